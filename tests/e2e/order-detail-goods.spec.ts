// The order detail page's pickup card and goods: a paid takeaway order receives its pickup code a moment
// after payment, and an order of several lines folds them, shows a line's remark and leads to a refund.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { moveClockUntil } from './support/held-clock';

const SAMPLE_TOKEN = 'sample-member-token';

const shown = (page: Page) => page.locator('.page-frame:visible');
const pickupCard = (page: Page) => shown(page).getByTestId('pickup-card');
const goodsCard = (page: Page) => shown(page).getByTestId('goods-card');

async function storeBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('journey-seeded')) return;
    for (const [name, data] of Object.entries(entries)) {
      window.localStorage.setItem('mirelo:' + name, JSON.stringify({ type: typeof data, data }));
    }
    window.sessionStorage.setItem('journey-seeded', '1');
  }, values);
}

async function detailRequests(request: APIRequestContext): Promise<number> {
  const all = (await (await request.get('/__sample/requests')).json()) as Array<{ path: string }>;
  return all.filter((entry) => entry.path === '/api/order/detail').length;
}

/**
 * Moves the held clock on in short steps until the shop has had `reads` reads of the order: the page asks
 * again a while after each answer, a timer it sets only once the answer has come.
 */
function clockUntilReads(page: Page, request: APIRequestContext, reads: number): Promise<void> {
  const done = async () => (await detailRequests(request)) >= reads;
  return moveClockUntil(page, done, { stepMs: 100, limitMs: 3000, pauseMs: 20 });
}

const signedIn = (code: string) => ({
  token: SAMPLE_TOKEN,
  lang: code,
  lang_select_type: 'user',
  user_selected_lang: code,
});

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a paid takeaway order shows its code once the shop has issued it, and the poll ends', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await storeBeforeStart(page, signedIn('zh-hk'));
  await page.goto('/h5/view/order/detail?order_id=1016');

  await expect(pickupCard(page).getByTestId('pickup-code-generating')).toHaveText('正在生成取餐碼...');
  await expect(pickupCard(page).getByTestId('qrcode-placeholder')).toBeVisible();
  await expect(pickupCard(page).getByTestId('barcode-placeholder')).toBeVisible();
  await expect(pickupCard(page).getByTestId('pickup-store')).toHaveText('MIRELO 尖沙咀店');
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await page.screenshot({ path: 'test-results/order-detail-code-generating.png' });

  // From here the page's time moves only when the journey moves it.
  await page.clock.pauseAt(Date.now() + 200);
  await clockUntilReads(page, request, 3);
  await expect(pickupCard(page).getByTestId('pickup-code')).toHaveText('B018');
  for (const id of ['qrcode-image', 'barcode-image']) {
    const image = pickupCard(page).getByTestId(id);
    await expect(image).toBeVisible();
    await expect
      .poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  await expect(pickupCard(page).getByTestId('qrcode-placeholder')).toHaveCount(0);
  // With the code shown the page asks no more, however long it stays.
  await page.clock.runFor(5000);
  await requestsSettled(page);
  expect(await detailRequests(request)).toBe(3);
  // Time flows again for the rest (the accessibility check waits on timers of its own).
  await page.clock.resume();

  const toggle = pickupCard(page).getByTestId('pickup-code-toggle');
  await expect(toggle).toHaveText('收起取餐碼');
  await toggle.click();
  await expect(pickupCard(page).getByTestId('pickup-code-section')).toHaveCount(0);
  await expect(toggle).toHaveText('展開取餐碼');
  await toggle.click();
  await expect(pickupCard(page).getByTestId('pickup-code')).toBeVisible();
  await expectAccessible(page);
  await pickupCard(page).screenshot({ path: 'test-results/order-detail-pickup-card.png' });
});

test('four lines fold to three, a remark opens its sheet, and the refund entry opens the application', async ({
  page,
}) => {
  await storeBeforeStart(page, signedIn('zh-hk'));
  await page.goto('/h5/view/order/detail?order_id=1015');

  const lines = goodsCard(page).getByTestId('order-goods-item');
  await expect(lines).toHaveCount(3);
  // The set meal's children came before it in the reply; they show under it.
  await expect(lines.first().getByTestId('package-child')).toHaveCount(2);
  await expect(lines.first().getByTestId('package-child').first()).toContainText('+HK$5');
  const toggle = goodsCard(page).getByTestId('goods-toggle');
  await expect(toggle).toHaveText('展開查看更多（剩餘 1 件）');
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-detail-goods-zh-hk-top.png' });
  await goodsCard(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/order-detail-goods-zh-hk.png' });
  await toggle.click();
  await expect(lines).toHaveCount(4);
  await expect(toggle).toHaveText('收起');
  await expect(lines.nth(2).getByTestId('unit-price')).toContainText('× 1');
  await expect(lines.nth(2).getByTestId('line-total')).toHaveText('HK$0.00');

  // The latte's remark is "無": its row opens nothing; the burger's remark opens the sheet.
  await lines.nth(1).getByTestId('remark-row').click();
  await expect(page.getByTestId('special-remark-sheet')).toBeHidden();
  await lines.first().getByTestId('remark-row').click();
  const sheet = page.getByTestId('special-remark-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('special-remark-text')).toHaveText('漢堡不要洋蔥');
  await expectAccessible(page);
  await sheet.getByTestId('special-remark-confirm').click();
  await expect(sheet).toBeHidden();

  await goodsCard(page).getByTestId('apply-refund').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/apply_refund\?order_id=1015$/);
});

test('the whole order in English: pickup, goods, benefits, amounts and order information', async ({
  page,
}) => {
  await storeBeforeStart(page, signedIn('en-us'));
  await page.goto('/h5/view/order/detail?order_id=1015');
  await expect(pickupCard(page).getByTestId('pickup-code')).toHaveText('A015');
  await expect(pickupCard(page).getByTestId('pickup-address')).toContainText('九龍尖沙咀');
  await expect(shown(page).getByTestId('coupon-right')).toHaveText('-HK$10.00');
  await expect(shown(page).getByTestId('points-middle')).toHaveText('Est. earn 126 MIRELO Points');
  await expect(shown(page).getByTestId('amount-payable')).toHaveText('HK$126.00');
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-detail-goods-en-us-top.png' });
  await goodsCard(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/order-detail-goods-en-us.png' });
  await shown(page).getByTestId('order-info-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/order-detail-summary-en-us.png' });
});
