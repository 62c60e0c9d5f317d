// The payment drawer on the confirm-order page's route (a host page of the journey build opens it there,
// as the confirm-order page will once it has created the order): the store's methods, and a hosted method
// leading to the payment web view with the sample hosted checkout.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { useJourneyBuild } from './support/harness';
import { recorded } from './support/signin';
import { animationsDone } from './support/motion';

// The sample member's unpaid order 1001.
const TRADE_NO = 'T20261228001001';

const shown = (page: Page) => page.locator('.page-frame:visible');

async function seed(page: Page, lang: 'zh-hk' | 'en-us'): Promise<void> {
  await useJourneyBuild(page);
  await page.addInitScript((code) => {
    const put = (key: string, data: string) =>
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('token', 'sample-member-token');
    put('lang', code);
    put('user_selected_lang', code);
    put('lang_select_type', 'user');
  }, lang);
}

async function open(page: Page, lang: 'zh-hk' | 'en-us'): Promise<void> {
  await seed(page, lang);
  await page.goto(`/h5/view/order/payment?out_trade_no=${TRADE_NO}`);
}

/** Where the keyboard focus is: the test id of the focused element, or of the element it sits in. */
const focusedIn = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');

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
  await animationsDone(page); // the drawer's slide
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
  await animationsDone(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/payment-drawer-en-us.png' });
});

test('by keyboard alone the drawer takes the focus, keeps Tab inside, closes on Escape and gives it back', async ({
  page,
}) => {
  await seed(page, 'zh-hk');
  await page.goto('/h5/view/order/detail?order_id=1001');
  const pay = shown(page).getByRole('button', { name: '立即付款' });
  await pay.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByTestId('vy-payment');
  await expect(drawer.getByTestId('vy-payment-method').first()).toBeVisible();
  const panel = drawer.getByRole('dialog', { name: '付款方式' });
  await expect.poll(() => panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);

  // Round the drawer both ways: every stop is inside it.
  for (const key of [...Array(9).fill('Tab'), ...Array(9).fill('Shift+Tab')]) {
    await page.keyboard.press(key);
    expect(await panel.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  expect(await focusedIn(page)).not.toBe('');
  await animationsDone(page); // the drawer's slide
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/payment-drawer-keyboard.png' });

  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(pay).toBeFocused();
});

test('Escape closes the drawer as its close button does', async ({ page }) => {
  await open(page, 'en-us');
  const drawer = shown(page).getByTestId('vy-payment');
  await expect(drawer.getByTestId('vy-payment-method').first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expectAccessible(page);
});
