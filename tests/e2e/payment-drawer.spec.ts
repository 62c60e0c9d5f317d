// The payment drawer on the confirm-order page's route (a host page of the journey build opens it there,
// as the confirm-order page will once it has created the order): the store's methods, and a hosted method
// leading to the payment web view with the sample hosted checkout.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { useJourneyBuild } from './support/harness';
import { recorded } from './support/signin';

// The sample member's unpaid order 1001.
const TRADE_NO = 'T20261228001001';

const shown = (page: Page) => page.locator('.page-frame:visible');

async function open(page: Page, lang: 'zh-hk' | 'en-us'): Promise<void> {
  await useJourneyBuild(page);
  await page.addInitScript((code) => {
    const put = (key: string, data: string) =>
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('token', 'sample-member-token');
    put('lang', code);
    put('user_selected_lang', code);
    put('lang_select_type', 'user');
  }, lang);
  await page.goto(`/h5/view/order/payment?out_trade_no=${TRADE_NO}`);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the drawer lists the store methods and a hosted method opens the payment web view', async ({
  page,
  request,
}) => {
  await open(page, 'zh-hk');
  const drawer = shown(page).getByTestId('vy-payment');
  await expect(drawer.getByTestId('vy-payment-method')).toHaveCount(5);
  await expect(drawer.getByTestId('vy-payment-method').first()).toHaveAttribute('aria-checked', 'true');
  await expect(drawer.getByTestId('vy-payment-amount')).toHaveText(/HK\$\d+\.\d{2}$/);
  await page.waitForTimeout(400); // the drawer's slide
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/payment-drawer-zh-hk.png' });

  await drawer.locator('[data-type="FPS"]').click();
  await drawer.getByTestId('vy-payment-confirm').click();
  await expect(page).toHaveURL(/\/h5\/view\/pay\/webview\?/);
  await expect(shown(page).getByTestId('platform-web-view')).toBeVisible();
  const pay = await recorded(request, '/api/pay/pay');
  expect(pay).toHaveLength(1);
  expect(pay[0].form).toMatchObject({
    out_trade_no: TRADE_NO,
    pay_type: 'FPS',
    client_type: 'app',
    is_balance: '0',
  });
});

test('in English the drawer reads in English', async ({ page }) => {
  await open(page, 'en-us');
  const drawer = shown(page).getByTestId('vy-payment');
  await expect(drawer.getByTestId('vy-payment-confirm')).toHaveText('Confirm Payment');
  await page.waitForTimeout(400);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/payment-drawer-en-us.png' });
});
