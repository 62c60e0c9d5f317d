// The payment web view: the shop server's hosted checkout inside the app under the app's header, and the
// status poll that leads to the pay result page once the payment has gone through.
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { SAMPLE_ORIGIN } from './support/sample';
import { openApp, recorded, shown } from './support/signin';

// Unpaid until the sample hosted page's pay button pays it.
const UNPAID = 'PAY202612280042';

const hostedAddress = (origin: string) =>
  `${origin}/pay/pay/yedpayJump.html?url=${encodeURIComponent(
    `/__sample/checkout?out_trade_no=${UNPAID}&amount=63.00`,
  )}&lang=zh-hk`;

test.beforeEach(async ({ page, request }) => {
  await request.post('/__sample/reset');
  // The member who checked out pays: the payment's status is the member's to ask.
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
  });
});

test('the hosted checkout shows under the header; paying there leads to the pay result page', async ({
  page,
  request,
}) => {
  const src = encodeURIComponent(hostedAddress(SAMPLE_ORIGIN));
  await openApp(page, `/view/pay/webview?src=${src}&out_trade_no=${UNPAID}&order_id=42`);
  const view = shown(page).getByTestId('pay-webview-page');
  await expect(view.locator('.pay-webview__title')).toHaveText('支付訂單');
  const frame = page.frameLocator('[data-testid="platform-web-view"]');
  await expect(frame.locator('.amount')).toHaveText('HK$63.00');
  await expect(frame.locator('#trade')).toHaveText(UNPAID);
  // The frame starts right under the header.
  const header = await view.locator('.pay-webview__header').boundingBox();
  const framed = await view.getByTestId('platform-web-view').boundingBox();
  expect(Math.round(framed!.y)).toBe(Math.round(header!.y + header!.height));
  await expectAccessible(page, { exclude: ['[data-testid="platform-web-view"]'] });
  await page.screenshot({ path: 'test-results/pay-webview-zh-hk.png' });

  // Not paying keeps the poll going; paying ends it on the result page.
  await frame.getByRole('button', { name: /暫不付款/ }).click();
  await page.waitForTimeout(1700);
  await expect(page).toHaveURL(/\/view\/pay\/webview/);
  await frame.getByRole('button', { name: /^付款/ }).click();
  await expect(page).toHaveURL(new RegExp(`/h5/view/pay/result\\?code=${UNPAID}$`), { timeout: 5000 });
  await expect(shown(page).getByTestId('pay-result-title')).toHaveText('付款成功，訂單已確認！');
  const checks = await recorded(request, '/api/pay/status');
  expect(checks.length).toBeGreaterThanOrEqual(2);
  expect(checks.every((c) => c.form.out_trade_no === UNPAID)).toBe(true);
});

test('an address of another origin shows the header alone', async ({ page }) => {
  const src = encodeURIComponent(hostedAddress('https://evil.example'));
  await openApp(page, `/view/pay/webview?src=${src}&out_trade_no=${UNPAID}`);
  const view = shown(page).getByTestId('pay-webview-page');
  await expect(view.locator('.pay-webview__title')).toHaveText('支付訂單');
  await expect(view.getByTestId('platform-web-view')).toHaveCount(0);
  await expectAccessible(page);
});
