// A dialog lives and dies with its page: a question is cancelled when the app leaves its page from code,
// a drawer left open under the payment web view does not take that page's back, and a question on the
// app's very first history entry still closes on a back, the app staying.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, openPage, recorded, settled, shown, useLanguage } from './support/signin';

const COUPON = '/view/coupon/detail?coupon_id=5001&coupon_code=CP5001';

async function signIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
  });
}

const question = (page: Page) => page.locator('.platform-modal:visible');

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const language of ['zh-hk', 'en-us'] as const) {
  test(`the gift question goes with its coupon when the app moves home from code (${language})`, async ({
    page,
    request,
  }) => {
    await useLanguage(page, language);
    await signIn(page);
    await openApp(page, COUPON);
    await shown(page).getByTestId('coupon-transfer').click();
    await expect(question(page)).toHaveCount(1);
    // What a reply's app-wide reaction does: a relaunch, wherever the member is.
    await openPage(page, '/view/index/index', null, 'reLaunch');
    await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
    await expect(question(page)).toHaveCount(0);
    // Home answers taps: no mask is left over it.
    await expect(shown(page).getByTestId('home-page')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/dialog-page-leave-home-${language}.png` });
    await expectAccessible(page);
    await requestsSettled(page);
    expect(await recorded(request, '/coupon/api/transfer/transfer')).toHaveLength(0);
  });
}

test('a reply that asks to bind a contact moves on from the coupon, and its gift question goes with it', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, COUPON);
  await shown(page).getByTestId('coupon-transfer').click();
  await expect(page.getByRole('button', { name: '確定轉贈' })).toBeVisible();
  // The member's token turns into one the shop answers with the bind-contact code, and a reply comes.
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as any).__vue_app__.config.globalProperties;
    app.$store.commit('setToken', 'sample-no-contact-token');
    app.$api.sendRequest({ url: '/api/member/info', data: {} });
  });
  await expect(page).toHaveURL(/\/h5\/view\/login\/bind_contact\?/);
  await expect(question(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '確定轉贈' })).toHaveCount(0);
  await requestsSettled(page);
  expect(await recorded(request, '/coupon/api/transfer/transfer')).toHaveLength(0);
});

test("a back over the gift question on the app's first entry closes it and the app stays", async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  // Opened by its address from another site: the coupon is the app's first history entry.
  await page.goto('/__sample/requests');
  await openApp(page, COUPON);
  await shown(page).getByTestId('coupon-transfer').click();
  await expect(page.getByRole('button', { name: '確定轉贈' })).toBeVisible();

  await page.goBack();
  await expect(question(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/h5${COUPON.replace(/[?]/g, '\\?')}$`));
  await expect(shown(page).getByTestId('coupon-detail')).toBeVisible();
  await requestsSettled(page);
  expect(await recorded(request, '/coupon/api/transfer/transfer')).toHaveLength(0);

  // The question asked again still works; with none open, the next back leaves the app.
  await shown(page).getByTestId('coupon-transfer').click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(question(page)).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/__sample\/requests$/);
});

async function openTeamCheckout(page: Page): Promise<void> {
  await page.goto('/h5/view/order/bridge?store_id=1&table_id=12&token=T12&scene=index_scan');
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  await expect(shown(page).getByTestId('cart-bar-summary')).toContainText('3');
  const query = new URL(page.url()).search.slice(1);
  await page.goto('/h5/view/goods/cart?' + query + '&cart_scene=dine_in');
  await shown(page).getByTestId('cart-checkout').click();
  await expect(shown(page).getByTestId('pay-button')).toBeVisible();
}

test("team table: the platform's back on the hosted payment page returns to the confirm-order page, its drawer still polling and the table still locked", async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openTeamCheckout(page);
  await shown(page).getByTestId('pay-button').click();
  const drawer = shown(page).getByTestId('vy-payment');
  await drawer.locator('[data-type="FPS"]').click();
  await drawer.getByTestId('vy-payment-confirm').click();
  await expect(page).toHaveURL(/\/h5\/view\/pay\/webview\?/);

  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  await expect(shown(page).getByTestId('vy-payment')).toBeVisible();
  // The drawer's own poll still runs from the page below.
  const polls = (await recorded(request, '/api/pay/status')).length;
  await expect
    .poll(async () => (await recorded(request, '/api/pay/status')).length, { timeout: 5000 })
    .toBeGreaterThan(polls);
  // The table stays locked for this payment: nothing released it.
  await requestsSettled(page);
  expect(await recorded(request, '/api/table/cancelPayingLock')).toHaveLength(0);
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  await page.screenshot({ path: 'test-results/dialog-page-leave-pay-back-zh-hk.png' });
  await expectAccessible(page);
});

test("a back over the home side menu on the app's first entry closes it and the app stays", async ({
  page,
}) => {
  await useLanguage(page, 'en-us');
  await page.goto('/__sample/requests');
  await openApp(page, '/view/index/index');
  await shown(page).getByTestId('home-menu-button').click();
  const menu = page.getByRole('dialog');
  await expect(menu).toBeVisible();

  await page.goBack();
  await expect(menu).toBeHidden();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  await expect(shown(page).getByTestId('home-menu-button')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/__sample\/requests$/);
});
