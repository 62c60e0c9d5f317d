// The store page in full and its own actions: the header's buttons, the favourite, the queue check, the
// promotion capsules and the share sheet.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';
import { animationsDone } from './support/motion';

const SAMPLE_TOKEN = 'sample-member-token';

// The fixed position and its permission hold for each test in the file, so a page that asks for
// the location gets an answer without a browser prompt.
test.use({ geolocation: { latitude: 22.2975, longitude: 114.1795 }, permissions: ['geolocation'] });

/**
 * Call it before the first goto. An init script runs ahead of the page's own scripts on each
 * document load, so the token is already there when the app starts and is written again on the
 * later loads of a test.
 */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    // The value is a JSON wrapper naming its type, not the bare token, and the key carries the
    // mirelo: prefix.
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/** The member's cart of store 1 holds lines that cannot be bought: the bar's dialog says so first. */
async function dismissInvalidLines(page: Page): Promise<void> {
  const later = shown(page).getByTestId('invalid-later');
  // Both outcomes of the wait go on: the button appears and is clicked, or five seconds pass and
  // the timeout is swallowed. The second handler covers the wait alone, so a click that fails
  // still fails the test.
  await later.waitFor({ timeout: 5000 }).then(
    () => later.click(),
    () => undefined,
  );
}

/**
 * Looked up on the whole page, not inside the shown page frame. The locator is resolved anew at
 * each use, so one helper serves successive notices.
 */
const toast = (page: Page) => page.locator('.platform-toast');

// The tests change and count server state: the favourite test needs store 4 back at 0 saves and
// expects exactly one recorded add.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const language of ['zh-hk', 'en-us'] as const) {
  test(`store 1 in full (${language})`, async ({ page }) => {
    await useLanguage(page, language);
    await signIn(page);
    await page.goto('/h5/view/index/brand/brand?store_id=1');
    await expect(shown(page).getByTestId('goods-item')).toHaveCount(10);
    // Done after the ten goods have come and before the checks below, since the dialog would
    // otherwise end up in the screenshot and the accessibility check.
    await dismissInvalidLines(page);
    for (const id of [
      'store-back',
      'store-search',
      'store-share',
      'store-cart',
      'store-queue',
      'store-favorite',
    ])
      await expect(shown(page).getByTestId(id)).toBeVisible();
    await expect(shown(page).getByTestId('store-method-bar')).toBeVisible();
    await expect(shown(page).getByTestId('store-adv')).toBeVisible();
    await expect(shown(page).getByTestId('store-promo')).toHaveCount(4);
    await expect(shown(page).getByTestId('cart-bar-checkout')).toBeVisible();
    await settled(page);
    await expectAccessible(page);
    // The language is part of the name, so the second run does not overwrite the first one's
    // picture.
    await page.screenshot({ path: `test-results/store-page-${language}.png` });
  });
}

test('signed in, the heart adds the store: the request, one more in the count and the notice', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto('/h5/view/index/brand/brand?store_id=4');
  const meta = shown(page).getByTestId('store-meta');
  await expect(meta).toContainText('0收藏');
  const heart = shown(page).getByTestId('store-favorite');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // Two clicks in quick succession are the point here: the second must neither send another add
  // nor take the favourite back. The count therefore goes from 0 to 1, and the add list below
  // holds one entry.
  await heart.dblclick();
  await expect(toast(page)).toContainText('已收藏該門店');
  await expect(meta).toContainText('1收藏');
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  const added = await recorded(request, '/api/storecollect/add');
  expect(added).toHaveLength(1);
  // Recorded form values are strings, so the ids are compared as '4' and '1'.
  expect(added[0].form).toMatchObject({ store_id: '4', site_id: '1' });
  // An absence can only be checked once traffic has stopped; a delete still on its way would
  // otherwise be missed and the zero below would pass too early.
  await requestsSettled(page);
  expect(await recorded(request, '/api/storecollect/delete')).toHaveLength(0);
});

test('signed out, the heart opens the sign-in page', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await expect(shown(page).getByTestId('goods-item')).toHaveCount(10);
  await shown(page).getByTestId('store-favorite').click();
  await expect(page).toHaveURL(/\/h5\/view\/login\/login/);
});

test('the queue button: store 2 is closed until its opening time; store 1 opens its queue hall', async ({
  page,
}) => {
  // No sign-in in this test: the three answers of the queue button are those a signed-out visitor
  // gets.
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/brand/brand?store_id=2');
  await expect(shown(page).getByTestId('store-name')).toHaveText('翠園點心 中環店');
  await shown(page).getByTestId('store-queue').click();
  await expect(toast(page)).toContainText('門店非營業時間 (10:00-22:00)，暫未開放排號');

  // Store 3 is the case between the two in the title: it has no queue service set up. The goto
  // loads a new document, so the notice of store 2 cannot satisfy the check that follows.
  await page.goto('/h5/view/index/brand/brand?store_id=3');
  await expect(shown(page).getByTestId('store-name')).toHaveText('海港燒味 旺角店');
  await shown(page).getByTestId('store-queue').click();
  await expect(toast(page)).toContainText('該門店暫未配置排號服務');

  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await expect(shown(page).getByTestId('goods-item')).toHaveCount(10);
  await shown(page).getByTestId('store-queue').click();
  // The end anchor makes this strict: the queue address carries store_id and site_id in this order
  // and nothing after them.
  await expect(page).toHaveURL(/\/h5\/view\/queue\/index\?store_id=1&site_id=1$/);
});

test('the capsules: the coupon page, the enterprise drawer and another store', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await expect(shown(page).getByTestId('goods-item')).toHaveCount(10);
  // Capsules are picked by their text, not by position, so a change in their order does not break
  // the steps below.
  const promos = shown(page).getByTestId('store-promo');

  await promos.filter({ hasText: '企業優惠' }).click();
  const drawer = page.getByTestId('enterprise-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByTestId('enterprise-name')).toHaveText('港灣科技有限公司');
  await expect(drawer).toContainText('打 9 折');
  await expect(drawer).toContainText('享 2 倍專屬積分');
  // The drawer counts as visible while it is still moving; the accessibility check and the picture
  // need it at rest.
  await animationsDone(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/store-enterprise-drawer-zh-hk.png' });
  await drawer.getByTestId('enterprise-ok').click();
  await expect(drawer).toBeHidden();

  await promos.filter({ hasText: '更改配送店' }).click();
  await expect(page.getByTestId('order-method-popup')).toBeVisible();
  await page.keyboard.press('Escape');

  // The store is loaded afresh, so the coupon step does not depend on how the order-method popup
  // closed.
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await shown(page).getByTestId('store-promo').filter({ hasText: '可用優惠券' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/coupon\/index$/);
});

test('share on a takeaway page: the share sheet copies the store link', async ({ page, context }) => {
  // The test reads the clipboard back from inside the page, which needs the read permission as
  // well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await expect(shown(page).getByTestId('goods-item')).toHaveCount(10);
  await shown(page).getByTestId('store-share').click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('share-sheet-item')).toHaveText('MIRELO 尖沙咀店');
  await animationsDone(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/store-share-sheet-zh-hk.png' });
  await sheet.locator('[data-channel="copy_link"]').click();
  // The notice is awaited before the clipboard is read; reading straight after the click could
  // come before the copy has finished.
  await expect(toast(page)).toContainText('連結已複製到剪貼板');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // Only the path and the store id are fixed. The host may be any, and further parameters after
  // store_id=1 would pass.
  expect(link).toMatch(/\/h5\/view\/index\/brand\/brand\?store_id=1/);
});
