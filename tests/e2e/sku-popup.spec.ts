// The SKU and option popup on the store page: a menu "+" on goods that need a choice opens it; add-on
// options with their text rules, a set whose pools are checked, a goods form, and a two-dimension goods.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { firstAnswerLost } from './support/network';
import { recorded } from './support/signin';

/**
 * Put straight into storage by `open`, so these tests start as a signed-in member without going
 * through the sign-in pages.
 */
const SAMPLE_TOKEN = 'sample-member-token';
const STORE_PAGE = '/h5/view/index/brand/brand?store_id=1';

const shown = (page: Page) => page.locator('.page-frame:visible');
/**
 * Looked up on the whole page, unlike `card`, which searches only the page frame on show.
 */
const popup = (page: Page) => page.getByTestId('sku-popup');
const toast = (page: Page) => page.locator('.platform-toast');
/** The sheet is checked on its own: the menu behind it lies under the mask (its own journey checks it). */
const checkSheet = (page: Page) => expectAccessible(page, { exclude: ['[data-testid="brand-store"]'] });
/**
 * hasText matches part of the card's text, so the name given must occur in a single card or a
 * click on it fails as ambiguous. The goods names are Chinese in the English test too.
 */
const card = (page: Page, name: string) => shown(page).getByTestId('goods-item').filter({ hasText: name });

/**
 * Leaves the store page ready for a tap on a goods card: member and language stored, goods loaded,
 * the cart's dialog closed and, when `tab` is given, that menu tab chosen.
 */
async function open(page: Page, lang: 'zh-hk' | 'en-us' = 'zh-hk', tab?: string): Promise<void> {
  // Must be registered before goto, as it runs ahead of the app's own scripts. The function runs
  // in the browser and cannot see the test's variables, so token and language are handed over as
  // its argument.
  await page.addInitScript(
    ({ token, code }) => {
      // Values are stored wrapped with their type: `lang` becomes mirelo:lang holding
      // {"type":"string","data":"zh-hk"}.
      const put = (key: string, data: string) =>
        localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
      put('token', token);
      put('lang', code);
      put('user_selected_lang', code);
      put('lang_select_type', 'user');
    },
    { token: SAMPLE_TOKEN, code: lang },
  );
  await page.goto(STORE_PAGE);
  await expect(shown(page).getByTestId('goods-item').first()).toBeVisible();
  // The member's cart holds lines that cannot be bought: the bar's dialog says so first.
  const later = shown(page).getByTestId('invalid-later');
  // Waits up to five seconds and goes on quietly if the dialog never comes. The second handler
  // covers the wait only: a click that fails still fails the test.
  await later.waitFor({ timeout: 5000 }).then(
    () => later.click(),
    () => undefined,
  );
  if (tab) await shown(page).getByTestId('store-tab').filter({ hasText: tab }).click();
}

// The tests count what they add, such as a drink going from no count to 2, so the cart must not
// keep lines from an earlier test.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a member chooses the options of a drink: emoji and over-long text are cleaned, the choice goes into the cart', async ({
  page,
  request,
}) => {
  await open(page);
  // With none in the cart the card has no count at all, so the 2 seen at the end comes from this
  // test alone.
  await expect(card(page, '特濃咖啡').getByTestId('goods-count')).toHaveCount(0);
  await card(page, '特濃咖啡').getByTestId('goods-plus').click();
  await expect(popup(page)).toBeVisible();
  await expect(popup(page).getByTestId('sku-popup-price')).toHaveText('基本售價：HK$32.00');

  const note = popup(page).locator('[id^="opt-txt-73-"]');
  await note.fill('少冰😀');
  await expect(toast(page)).toHaveText('不支援表情符號');
  await expect(note).toHaveValue('少冰');
  // Each message is waited out before the next step, so that a later check cannot be met by a
  // toast still on show.
  await expect(toast(page)).toBeHidden();

  // Thirteen Chinese characters are typed: the first ten are kept and the last three, 加芝士, are cut
  // off.
  await note.fill('少冰少甜多珍珠去椰果加芝士');
  await expect(toast(page)).toHaveText('中文不能超過10個字');
  await expect(toast(page)).toHaveCount(1);
  await expect(popup(page).locator('[id^="opt-txt-73-"]')).toHaveValue('少冰少甜多珍珠去椰果');
  // Chinese and English text have separate limits, so ten Chinese characters fill the first count
  // and leave the second at 0.
  await expect(popup(page).getByTestId('sku-option-count').last()).toHaveText('中文 10/10 · 英文 0/20');
  await expect(toast(page)).toBeHidden();

  await popup(page).getByRole('button', { name: '少甜' }).click();
  await popup(page)
    .getByRole('button', { name: /燕麥奶/ })
    .click();
  await popup(page).getByRole('button', { name: /加濃/ }).click();
  await popup(page)
    .getByRole('button', { name: /杯面寫字/ })
    .click();
  await expect(toast(page)).toHaveText('加配最多選擇2項');
  // The refused third extra leaves the two chosen before it in place.
  await expect(popup(page).getByTestId('sku-popup-summary')).toHaveText('已選：少甜 | 燕麥奶 | 加濃');
  // 34 + 5 = 39 at the list price, the member's 32 + 5 × 32 ÷ 38 = 36.21 is lower.
  await expect(popup(page).getByTestId('sku-popup-price')).toHaveText('基本售價：HK$36.21');
  await popup(page).getByTestId('sku-increase').click();
  // The button carries the total for the quantity: 2 × 36.21 = 72.42.
  await expect(popup(page).getByTestId('sku-submit')).toHaveText(/加入購物車\s*\|\s*HK\$72\.42/);
  await expect(toast(page)).toBeHidden();
  await checkSheet(page);
  await page.screenshot({ path: 'test-results/sku-popup-options-zh-hk.png' });

  await popup(page).getByTestId('sku-submit').click();
  await expect(toast(page)).toHaveText('商品添加購物車成功');
  await expect(popup(page)).toBeHidden();
  const [add] = await recorded(request, '/api/cart/add');
  expect(add.form).toMatchObject({ sku_id: '1801', num: '2', store_id: '1', cart_scene: 'default' });
  // The options travel as a JSON string inside the form. The text group sends no option ids, only
  // its text, and that is the shortened text, not the one typed.
  expect(JSON.parse(add.form.goods_options)).toEqual([
    { group_id: 71, option_ids: [712], text: '' },
    { group_id: 72, option_ids: [721, 722], text: '' },
    { group_id: 73, option_ids: [], text: '少冰少甜多珍珠去椰果' },
  ]);
  await expect(card(page, '特濃咖啡').getByTestId('goods-count')).toHaveText('2');
});

test('an add the shop made but whose answer was lost is told, the cart read again, and the next add counted on it', async ({
  page,
  request,
}) => {
  await open(page);
  await expect(card(page, '特濃咖啡').getByTestId('goods-count')).toHaveCount(0);
  // The first add reaches the shop, which adds the drink; its answer never comes back.
  await firstAnswerLost(page, '**/api/cart/add');
  await card(page, '特濃咖啡').getByTestId('goods-plus').click();
  await expect(popup(page)).toBeVisible();
  await popup(page).getByTestId('sku-submit').click();
  await expect(toast(page)).toHaveText('網絡異常，請重試');
  // The sheet stays open after the failure, so the member can press again without choosing anew.
  await expect(popup(page)).toBeVisible();
  // The menu under the sheet shows what the shop holds before the member presses again.
  await expect(card(page, '特濃咖啡').getByTestId('goods-count')).toHaveText('1');
  await popup(page).getByTestId('sku-submit').click();
  await expect(toast(page)).toHaveText('商品添加購物車成功');
  await expect(popup(page)).toBeHidden();
  // Exactly two, one for each press: the app does not repeat a lost add by itself. As the shop
  // carried out both, the count goes from 1 to 2.
  expect(await recorded(request, '/api/cart/add')).toHaveLength(2);
  await expect(card(page, '特濃咖啡').getByTestId('goods-count')).toHaveText('2');
});

test('a member fills a set: an unfilled pool is pointed out, the filled set is added once', async ({
  page,
  request,
}) => {
  await open(page);
  await card(page, '西多士套餐').getByTestId('goods-plus').click();
  await expect(popup(page).locator('#pkg-pool-2')).toBeVisible();
  await expect(popup(page).getByTestId('sku-quantity')).toHaveCount(0);

  await popup(page).locator('#pkg-opt-1-12 [data-testid="pkg-opt-row"]').click();
  // Leaves the second pool one short: it needs 2 and now holds 1, the numbers the message below
  // gives.
  await popup(page).locator('#pkg-opt-2-21 [data-testid="pkg-opt-minus"]').click();
  await popup(page).getByTestId('sku-submit').click();
  await expect(toast(page)).toHaveText('[飲品] 至少需選 2 件 (目前 1)');
  // An element scrolled out of sight still counts as visible, so this checks that the sheet has
  // moved to the pool at fault.
  await expect(popup(page).locator('#pkg-pool-2')).toBeInViewport();
  // Lets a request still on its way arrive, so that finding no add means none was sent.
  await requestsSettled(page);
  expect(await recorded(request, '/api/cart/add')).toHaveLength(0);

  // The gap is filled with another option: one of 21 and one of 22 make the 2 the pool asks for.
  await popup(page).locator('#pkg-opt-2-22 [data-testid="pkg-opt-plus"]').click();
  await expect(toast(page)).toBeHidden();
  await checkSheet(page);
  await page.screenshot({ path: 'test-results/sku-popup-package-zh-hk.png' });
  await popup(page).getByTestId('sku-submit').click();
  await expect(toast(page)).toHaveText('商品添加購物車成功');
  const [add] = await recorded(request, '/api/cart/add');
  expect(add.form).toMatchObject({ sku_id: '1501', num: '1', cart_scene: 'default' });
  const selection = JSON.parse(add.form.package_selection);
  // Pool 3 is sent as well, though the test never touches it. The order checked here is what makes
  // selection[1] below the second pool.
  expect(selection.map((pool: { pool_id: number }) => pool.pool_id)).toEqual([1, 2, 3]);
  expect(selection[1].options.map((o: { option_id: number; num: number }) => [o.option_id, o.num])).toEqual([
    [21, 1],
    [22, 1],
  ]);
});

test('in English the popup of a two-dimension goods shows the chosen SKU and its stock', async ({ page }) => {
  await open(page, 'en-us');
  await card(page, '鴛鴦').getByTestId('goods-plus').click();
  await expect(popup(page)).toBeVisible();
  await expect(popup(page).getByTestId('sku-popup-price')).toHaveText('Base Price: HK$28.00');
  // nth counts through the values of both dimensions as one list, starting at 0, so this is the
  // second value shown.
  await popup(page).getByTestId('sku-spec-value').nth(1).click();
  await popup(page).getByTestId('sku-spec-value').nth(3).click();
  // A sold-out value can still be chosen; it is the add button that is held back, marked through
  // aria-disabled.
  await expect(popup(page).getByTestId('sku-spec-value').nth(3)).toContainText('Sold Out');
  await expect(popup(page).getByTestId('sku-submit')).toHaveAttribute('aria-disabled', 'true');
  // Moving to a value in stock changes the SKU, and with it the price from the HK$28.00 shown at
  // first to HK$30.00.
  await popup(page).getByTestId('sku-spec-value').nth(2).click();
  await expect(popup(page).getByTestId('sku-popup-price')).toHaveText('Base Price: HK$30.00');
  await expect(popup(page).getByTestId('sku-submit')).toHaveText(/Add to Cart\s*\|\s*HK\$30/);
  await checkSheet(page);
  await page.screenshot({ path: 'test-results/sku-popup-spec-en-us.png' });
});

test('a set with a goods form asks for its entries first, then for its pools, then adds', async ({
  page,
  request,
}) => {
  await open(page, 'zh-hk', '套餐');
  await card(page, '餐蛋麵套餐').getByTestId('goods-plus').click();
  const form = popup(page).getByTestId('vy-form');
  await expect(form).toBeVisible();
  // Pressed with both the form and the pool unfilled: the message names the form's first entry,
  // which shows that the form is checked before the pools.
  await popup(page).getByTestId('sku-submit').click();
  await expect(toast(page)).toHaveText('請填寫取貨人');
  await form.getByRole('textbox', { name: '取貨人' }).fill('陳大文');
  // The number is entered with a space in it and accepted, as the next message is already about
  // the pool.
  await form.getByRole('textbox', { name: '聯絡電話' }).fill('6123 4567');
  await expect(toast(page)).toBeHidden();
  await popup(page).getByTestId('sku-submit').click();
  await expect(toast(page)).toHaveText('「餐蛋麵」請選擇「湯底」');
  await popup(page).locator('#pkg-opt-1-12 [data-testid="pkg-opt-row"]').click();
  await expect(toast(page)).toBeHidden();
  await checkSheet(page);
  await popup(page).getByTestId('sku-submit').click();
  await expect(toast(page)).toHaveText('商品添加購物車成功');
  const [add] = await recorded(request, '/api/cart/add');
  expect(add.form).toMatchObject({ sku_id: '2801', num: '1' });
  // toMatchObject compares only the fields named here, so the option may carry others.
  expect(JSON.parse(add.form.package_selection)[0].options[0]).toMatchObject({ option_id: 12, num: 1 });
});
