// The pay result page: it confirms a payment with the shop server, shows the order's summary and moves
// on to the order; without an out-trade number it says so and leads home.
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, recorded, shown, signedInOnEveryLoad, useLanguage } from './support/signin';

// Turns paid at the third status request (the sample shop's pay-results data).
const TURNS_PAID = 'PAY202612280003';

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/** The sample member is signed in, as after a payment: the order pages it leads to need a member. */
test('a payment confirmed at the third check shows the summary, counts down and opens the order', async ({
  page,
  request,
}) => {
  await signedInOnEveryLoad(page);
  await openApp(page, `/view/pay/result?code=${TURNS_PAID}`);
  const result = shown(page).getByTestId('pay-result-page');
  await expect(result.getByTestId('pay-result-title')).toHaveText('正在安全處理你的付款');
  await expect(result.getByTestId('pay-result-action')).toHaveText('刷新結果');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/pay-result-waiting-zh-hk.png' });

  await expect(result.getByTestId('pay-result-title')).toHaveText('付款成功，訂單已確認！', {
    timeout: 10000,
  });
  const summary = result.getByTestId('pay-result-summary');
  await expect(summary.getByTestId('pay-result-order-no')).toHaveText('#M20261228001033');
  // The order the payment confirmed is confirmed, not waiting for the store.
  await expect(summary.getByTestId('pay-result-order-status')).not.toHaveText('');
  await expect(summary.getByTestId('pay-result-order-status')).not.toHaveText('待確認');
  await expect(summary.getByTestId('pay-result-method')).toHaveText('Mastercard');
  await expect(summary.getByTestId('pay-result-amount')).toHaveText('HK$76.00');
  await expect(result.getByTestId('pay-result-desc')).toHaveText(/分店已收到訂單，正在為你準備。 \([123]s\)/);
  await expect(result.getByTestId('pay-result-action')).toHaveText(/查看訂單詳情 \([123]s\)/);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/pay-result-success-zh-hk.png' });

  await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=1033$/, { timeout: 6000 });
  // The order is the member's own: its page shows it, paid.
  await expect(shown(page).getByTestId('order-detail')).toContainText('M20261228001033');
  await expect(shown(page).getByTestId('order-detail-failed')).toHaveCount(0);
  const statusChecks = await recorded(request, '/api/pay/status');
  expect(statusChecks).toHaveLength(3);
  expect(statusChecks.every((r) => r.form.out_trade_no === TURNS_PAID)).toBe(true);
  // The result page's reads by trade number (the order detail page then reads its order by id).
  const orderReads = (await recorded(request, '/api/order/detail')).filter((r) => r.form.merchant_trade_no);
  expect(orderReads.map((r) => r.form.merchant_trade_no)).toEqual(Array(4).fill(TURNS_PAID));
});

test('in English the paid order shows the same summary', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/pay/result?out_trade_no=PAY202612280001');
  const result = shown(page).getByTestId('pay-result-page');
  await expect(result.getByTestId('pay-result-title')).toHaveText('Payment successful, order confirmed!');
  await expect(result.getByTestId('pay-result-amount')).toHaveText('HK$58.00');
  await expect(result.getByTestId('pay-result-method')).toHaveText('信用卡');
  await expect(result.getByTestId('pay-result-action')).toHaveText(/View Order Details \([123]s\)/);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/pay-result-success-en-us.png' });
  // The button goes now, to the detail page the server named.
  await result.getByTestId('pay-result-action').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=1003$/);
  await expect(shown(page).getByTestId('order-detail')).toContainText('M20261228001003');
});

test('without an out-trade number the page says so and its button relaunches home', async ({
  page,
  request,
}) => {
  await openApp(page, '/view/pay/result?code=');
  const result = shown(page).getByTestId('pay-result-page');
  await expect(result.getByTestId('pay-result-title')).toHaveText('缺少支付流水號');
  await expect(result.getByTestId('pay-result-desc')).toHaveText('請返回後重新嘗試。');
  await expect(result.getByTestId('pay-result-action')).toHaveText('返回首頁');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/pay-result-missing-zh-hk.png' });
  await result.getByTestId('pay-result-action').click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  await requestsSettled(page);
  expect(await recorded(request, '/api/pay/status')).toHaveLength(0);
});

test('in English a missing number reads as such', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await openApp(page, '/view/pay/result');
  const result = shown(page).getByTestId('pay-result-page');
  await expect(result.getByTestId('pay-result-title')).toHaveText('Missing payment serial code');
  await expect(result.getByTestId('pay-result-action')).toHaveText('Return Home');
  await page.screenshot({ path: 'test-results/pay-result-missing-en-us.png' });
});
