// The refund detail page: a line waiting for its return shows the shop's address, which copies whole;
// the return shipment is sent and the page moves on; a cancelled application hands over to its order
// without a way back into a loop.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { arrived, recorded, shown } from './support/signin';

/**
 * Call this before the first `goto`: an init script runs ahead of the page's own scripts, so the
 * app finds the token and the language in storage when it starts.
 */
async function start(page: Page, lang: 'zh-hk' | 'en-us'): Promise<void> {
  await page.addInitScript((code) => {
    // The init script runs again on each document load. The mark in sessionStorage lasts as long
    // as the tab, so a reload doesn't write the token and language over what the app has stored
    // since.
    if (sessionStorage.getItem('journey-seeded')) return;
    // Values are wrapped with their type under a prefixed key: `put('lang', 'en-us')` stores
    // `{"type":"string","data":"en-us"}` at `mirelo:lang`.
    const put = (key: string, data: string) =>
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('token', 'sample-member-token');
    put('lang', code);
    put('user_selected_lang', code);
    put('lang_select_type', 'user');
    sessionStorage.setItem('journey-seeded', '1');
  }, lang);
}

const detailPage = (page: Page) => shown(page).getByTestId('refund-detail');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/**
 * Finds the goods line by its name, not its position, so the order of the lines may change without
 * breaking the journey.
 */
const badgeOf = (page: Page, name: string) =>
  shown(page).getByTestId('order-goods-item').filter({ hasText: name }).getByTestId('refund-badge');

// The request counts and the `[0]` index below hold only if nothing recorded by an earlier test is
// left on the sample server.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a line waiting for its return: the address, the shipment, then a cancel that hands over to the order', async ({
  page,
  request,
  context,
}) => {
  // The test reads the clipboard back from inside the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The clock must be in place before the page opens, so that the page's timers are made on it. It
  // keeps ticking by itself, and `runFor` further down moves it on past the page's delays.
  await page.clock.install();
  await start(page, 'zh-hk');
  await page.goto('/h5/view/order/detail?order_id=1032');
  await badgeOf(page, '抹茶拿鐵').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/detail_refund\?order_goods_id=10321$/);
  await expect(detailPage(page).getByTestId('refund-title')).toHaveText('待買家退貨');
  await expect(detailPage(page).getByTestId('return-banner')).toContainText('去填寫');
  await expect(detailPage(page).getByTestId('return-address')).toContainText('陳先生');
  // Waits for the loading layer to go, so that neither the accessibility check nor the screenshot
  // takes it in.
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/refund-detail-return.png' });

  // The comparison is exact: name, telephone and address must arrive as one line joined by single
  // spaces, with no label or line break among them.
  await detailPage(page).getByTestId('copy-address').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '陳先生 2345 6789 九龍尖沙咀廣東道 30 號地下 G12 號舖',
  );

  await detailPage(page).getByTestId('return-banner').click();
  const sheet = page.getByTestId('delivery-sheet');
  // The first submit leaves the fields empty on purpose: it must end in the toast and send
  // nothing.
  await sheet.getByTestId('delivery-submit').click();
  await expect(toast(page, '請輸入物流公司名稱')).toBeVisible();
  // A count of zero proves something only once a request under way would have been recorded, so
  // the wait comes before it.
  await requestsSettled(page);
  expect(await recorded(request, '/api/orderrefund/delivery')).toHaveLength(0);
  await sheet.getByTestId('delivery-name').fill('順豐速運');
  await sheet.getByTestId('delivery-no').fill('SF1234567890');
  // Counted before the submit: the clock runs on, so the reload may come before the next line does.
  const before = (await recorded(request, '/api/orderrefund/detail')).length;
  await sheet.getByTestId('delivery-submit').click();
  await expect(sheet).toBeHidden();
  const shipments = await arrived(request, '/api/orderrefund/delivery');
  expect(shipments).toHaveLength(1);
  // Form values arrive as strings, hence '10321'. The remark was never filled in, yet it is sent
  // as an empty string.
  expect(shipments[0].form).toMatchObject({
    order_goods_id: '10321',
    refund_delivery_name: '順豐速運',
    refund_delivery_no: 'SF1234567890',
    refund_delivery_remark: '',
  });
  // Carries the clock past the delay before the page reloads its detail. One more detail request
  // than was counted before the submit shows that the new title comes from a fresh reply.
  await page.clock.runFor(800);
  await expect.poll(async () => (await recorded(request, '/api/orderrefund/detail')).length).toBe(before + 1);
  await expect(detailPage(page).getByTestId('refund-title')).toHaveText('待賣家收貨');

  // Another line of the order, under review: cancelling it leads to the order in this page's place.
  await shown(page).getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=1032$/);
  await shown(page).getByTestId('goods-toggle').click();
  await badgeOf(page, '伯爵茶').click();
  await expect(page).toHaveURL(/order_goods_id=10324$/);
  await expect(detailPage(page).getByTestId('refund-title')).toHaveText('退款處理中');
  await page.getByTestId('refund-detail-bar').locator('[data-event="orderRefundCancel"]').click();
  await page.locator('.platform-modal').getByRole('button', { name: '確定' }).click();
  await expect(toast(page, '撤銷成功')).toBeVisible();
  // No polling is needed here: the success toast is already visible, so the cancel request has
  // been answered and recorded.
  expect((await recorded(request, '/api/orderrefund/cancel'))[0].form).toMatchObject({
    order_goods_id: '10324',
  });
  // The move to the order also waits on a timer, which this step runs out.
  await page.clock.runFor(600);
  await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=1032$/);
  // Two history entries now carry the order's address: the one opened at the start and the one
  // that took the refund page's place. Going back therefore keeps the same address, while a
  // `detail_refund` address would mean that the cancelled page had stayed in the history.
  await shown(page).getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=1032$/);
  await expect(page).not.toHaveURL(/detail_refund/);
});

// Opens the refund page directly by its address, without passing through an order first.
test('in English the page reads in English; a refused line shows its reason', async ({ page }) => {
  await start(page, 'en-us');
  await page.goto('/h5/view/order/detail_refund?order_goods_id=13105');
  await expect(detailPage(page).getByTestId('refund-title')).toHaveText('Refund Rejected');
  await expect(detailPage(page).getByTestId('refuse-banner')).toContainText('Rejection Reason:');
  await expect(page.getByTestId('refund-detail-bar').getByTestId('view-order')).toHaveText(/View Order/);
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/refund-detail-en-us.png' });
});
