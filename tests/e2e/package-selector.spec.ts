// The package selector on the goods detail page's route (a host page of the journey build stands there
// until the SKU popup and the goods detail page are built): the sample shop's set of a main course with its
// own options, two drinks and an add-on pool whose item opens the item option dialog.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { useJourneyBuild } from './support/harness';

/**
 * Fills a set on the host page and follows the choices through tags, prices and the confirmed
 * selection. The open helper seeds the language before it navigates and waits for pool 3, so the
 * tests begin with that pool on screen. The first test is one chain: the sauce has to be chosen
 * before the second confirm can succeed, and the add-on's options are picked before its dialog is
 * confirmed. Prices are running sums, so an earlier choice changes the later figures.
 */
const PACKAGE_PAGE = '/h5/view/index/goods/detail?goods_id=301&sku_id=3011';

const shown = (page: Page) => page.locator('.page-frame:visible');
const pool = (page: Page, id: number) => shown(page).locator(`#pkg-pool-${id}`);
const item = (page: Page, poolId: number, optionId: number) =>
  shown(page).locator(`#pkg-opt-${poolId}-${optionId}`);

/**
 * Without a language nothing is seeded and the pools read in Chinese. With one, the three language
 * keys are stored together before the app starts.
 */
async function open(page: Page, lang?: 'en-us'): Promise<void> {
  await useJourneyBuild(page);
  if (lang) {
    await page.addInitScript((code) => {
      for (const [key, value] of [
        ['lang', code],
        ['user_selected_lang', code],
        ['lang_select_type', 'user'],
      ]) {
        window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data: value }));
      }
    }, lang);
  }
  await page.goto(PACKAGE_PAGE);
  await expect(pool(page, 3)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a member fills the set: the required sauce is asked for, the drinks come by default, the add-on opens its dialog', async ({
  page,
}) => {
  await open(page);
  // Defaults: the main course's default item, the first drink at the pool's two.
  await expect(pool(page, 1).getByTestId('pkg-pool-tag')).toHaveText('（必選 1/1）');
  // Two of the first drink fill the pool, which is why its tag reads 2/2 without a tap.
  await expect(item(page, 2, 21).getByTestId('pkg-opt-num')).toHaveText('2');
  await expect(pool(page, 2).getByTestId('pkg-pool-tag')).toHaveText('（必選 2/2）');
  await expect(item(page, 1, 13)).toContainText('已售罄');
  await expect(shown(page).getByTestId('host-markup')).toHaveText('+HK$12');

  // The sauce is required: confirming now says so and opens the steak's editor.
  await shown(page).getByTestId('host-confirm').click();
  await expect(page.locator('.platform-toast')).toHaveText('「西冷牛扒」請選擇「醬汁」');
  const editor = item(page, 1, 11).getByTestId('pkg-editor');
  await expect(editor).toBeVisible();
  await editor.getByRole('button', { name: /蘑菇汁/ }).click();
  // The item's own HK$12 and the sauce's HK$3 make 15.
  await expect(item(page, 1, 11).getByTestId('pkg-opt-price')).toHaveText('+HK$15');
  await editor.getByRole('textbox').fill('少鹽多汁');
  // The doneness group has no choice yet, so the card shows the group's name in the middle; the
  // confirmed summary below leaves it out.
  await expect(item(page, 1, 11).getByTestId('pkg-opt-summary')).toContainText('蘑菇汁 / 熟度 / 少鹽多汁');

  // Ticking the add-on with options opens its dialog on the next render.
  await item(page, 3, 31).getByRole('checkbox').click();
  const dialog = page.getByTestId('pkg-item-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('請選擇單品規格及口味');
  await expect(dialog.getByRole('button', { name: /辣醬/ })).toContainText('已售罄');
  await dialog.getByRole('button', { name: /蜜糖/ }).click();
  await dialog.getByRole('button', { name: /蛋黃醬/ }).click();
  await expect(dialog.getByTestId('pkg-item-dialog-markup')).toHaveText('選項加價HK$3');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/package-dialog-zh-hk.png' });
  await dialog.getByTestId('pkg-item-dialog-confirm').click();
  await expect(dialog).toBeHidden();
  await expect(item(page, 3, 31).getByTestId('pkg-opt-price')).toHaveText('+HK$21');
  await expect(pool(page, 3).getByTestId('pkg-pool-addon-count')).toHaveText('已選 1 項');
  // The steak's HK$15 and the add-on's HK$21 make 36.
  await expect(shown(page).getByTestId('host-markup')).toHaveText('+HK$36');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/package-selector-zh-hk.png', fullPage: true });

  await shown(page).getByTestId('host-confirm').click();
  // The confirmed selection is left on window as JSON text. It is read once, without a retry, and
  // with nothing there JSON.parse would throw.
  const selection = JSON.parse(await page.evaluate(() => (window as any).__packageSelection));
  expect(selection.map((p: { pool_id: number }) => p.pool_id)).toEqual([1, 2, 3]);
  // The option markup counts the sauce alone, 3, while the card's 15 also holds the item's own 12.
  expect(selection[0].options[0]).toMatchObject({
    option_id: 11,
    num: 1,
    goods_options_summary: '蘑菇汁 / 少鹽多汁',
    goods_options_price_markup: 3,
  });
  // This drink carries its count of 2 and null in place of choices per copy, and the drink left at
  // zero is not listed.
  expect(selection[1].options).toEqual([
    expect.objectContaining({ option_id: 21, num: 2, copies_custom: null }),
  ]);
  // Choices are keyed by group id, and JSON makes that key the string '61' though group_id itself
  // stays a number.
  expect(selection[2].options[0].copies_custom[0].custom_selection['61']).toEqual({
    group_id: 61,
    option_ids: [612],
    text: '',
    markup: 0,
  });
});

test('counts and portions: the plus stops at the pool limit, a second portion gets its own choice', async ({
  page,
}) => {
  await open(page);
  // The pool already holds 2 of 2, so this plus is refused. Taking one of the first drink away
  // makes room, and 1 + 1 fills the pool again.
  await item(page, 2, 22).getByTestId('pkg-opt-plus').click();
  await expect(page.locator('.platform-toast')).toHaveText('已達到該組可選上限');
  await item(page, 2, 21).getByTestId('pkg-opt-minus').click();
  await item(page, 2, 22).getByTestId('pkg-opt-plus').click();
  await expect(item(page, 2, 22).getByTestId('pkg-opt-num')).toHaveText('1');
  await expect(pool(page, 2).getByTestId('pkg-pool-tag')).toHaveClass(/is-fulfilled/);
  await item(page, 1, 12).getByRole('radio').click();
  await expect(item(page, 1, 12).getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await expect(item(page, 1, 11).getByRole('radio')).toHaveAttribute('aria-checked', 'false');
});

test('in English the pools, tags and the dialog read in English', async ({ page }) => {
  await open(page, 'en-us');
  await expect(pool(page, 1).getByTestId('pkg-pool-tag')).toHaveText('(Required 1/1)');
  // The add-on pool's tag is a bare word, with no count to reach as in the required pools.
  await expect(pool(page, 3).getByTestId('pkg-pool-tag')).toHaveText('Add-on');
  // A tap on the summary opens the editor as well, without a refused confirm.
  await item(page, 1, 11).getByTestId('pkg-opt-summary').click();
  await expect(item(page, 1, 11).getByTestId('pkg-editor')).toContainText('Required');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/package-selector-en-us.png', fullPage: true });
  await item(page, 3, 31).getByRole('checkbox').click();
  await expect(page.getByTestId('pkg-item-dialog')).toContainText('Confirm');
  await page.screenshot({ path: 'test-results/package-dialog-en-us.png' });
});
