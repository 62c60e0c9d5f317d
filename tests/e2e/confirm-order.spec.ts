// The confirm-order page: a member checks out the takeaway cart, sees the store, the pickup time, the
// goods, the applied coupon and the amounts, and changes the coupon; a checkout whose lines are gone
// leaves for the store again.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';

/**
 * Used both in the page's storage and in the direct cart edit, so that the edit changes the cart
 * the page will show.
 */
const SAMPLE_TOKEN = 'sample-member-token';

/**
 * The token must be in storage before the app starts, so this is called ahead of page.goto; the
 * script then runs again on each document load.
 */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/**
 * Puts a checkout record in place so that a test can open the confirm page without passing through
 * the cart. Like signIn it must come before page.goto, and it writes the record anew on each
 * document load, replacing whatever the page had made of it.
 */
async function storeRecord(page: Page, key: string, data: unknown): Promise<void> {
  await page.addInitScript(
    ({ key, data }) => {
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'object', data }));
    },
    { key, data },
  );
}

/**
 * Null means that the key is absent, which is how the test of the vanished lines checks that the
 * record was removed.
 */
async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem('mirelo:' + name);
    return raw ? JSON.parse(raw).data : null;
  }, key);
}

const confirm = (page: Page) => shown(page).getByTestId('confirm-order');

// The tests rely on fixed cart ids and count prepare and calculate requests from zero, so the shop
// is reset before each one.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('checkout from the cart: store, pickup, goods, coupon and amounts; another coupon reprices', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  // The curry fish balls reach their minimum of 3, so four lines can be bought.
  await request.post('/api/cart/edit', { form: { token: SAMPLE_TOKEN, cart_id: '104', num: '3' } });
  await page.goto('/h5/view/goods/cart?store_id=1');
  // 28 + 18 × 2 + 15 × 3 + 36.50 = 145.50, now with the fish balls included.
  await expect(shown(page).getByTestId('cart-checkout')).toHaveText(/HK\$145\.50/);
  await shown(page).getByTestId('cart-checkout').click();

  const view = confirm(page);
  await expect(view.getByTestId('confirm-order-body')).toBeVisible();
  await expect(view.getByTestId('store-name')).toHaveText('MIRELO 尖沙咀店');
  await expect(view.getByTestId('store-address')).toHaveText('廣東道 30 號地下G12 號舖');
  // The pickup time depends on when the test runs and may fall on the next day, so the pattern
  // fixes the wording and leaves the day and time open.
  await expect(view.getByTestId('pickup-line')).toHaveText(/^外賣自取 \| 預計(今日|明日) \d\d:\d\d 可取$/);
  await expect(view.getByTestId('order-goods-item')).toHaveCount(3);
  // Four lines are bought and three are shown, which leaves 4 − 3 = 1 behind the button.
  await expect(view.getByTestId('goods-expand')).toHaveText('展開查看更多（剩餘 1 件）');
  await expect(view.getByTestId('coupon-middle')).toHaveText('滿 $50 減 $10');
  await expect(view.getByTestId('coupon-right')).toHaveText('-HK$10.00');
  // The amounts follow from one another: 151.00 − 5.50 for the member price gives the cart's
  // 145.50, and − 10.00 for the coupon gives 135.50 to pay.
  await expect(view.getByTestId('summary-subtotal')).toContainText('HK$151.00');
  await expect(view.getByTestId('summary-member')).toContainText('-HK$5.50');
  await expect(view.getByTestId('summary-coupon')).toContainText('-HK$10.00');
  await expect(view.getByTestId('summary-payable')).toContainText('HK$135.50');
  await expect(view.getByTestId('pay-button')).toHaveText('前往付款 | HK$135.50');

  const prepared = await recorded(request, '/api/ordercreate/payment');
  expect(prepared).toHaveLength(1);
  expect(prepared[0].form).toMatchObject({ cart_ids: '101,102,104,105', store_id: '1' });
  const first = (await recorded(request, '/api/ordercreate/calculate'))[0];
  // Nobody has chosen a coupon yet, so the page put 7101 on the very first calculation by itself.
  expect(JSON.parse(first.form.coupon)).toEqual({ coupon_id: 7101 });
  expect(first.form.order_key).toBe('sample-order-key-1-101-102-104-105');
  // Delivery is JSON text inside the form, so store_id comes back as the number 1 here, while the
  // plain form field above is the string.
  expect(JSON.parse(first.form.delivery)).toEqual({
    delivery_type: 'store',
    delivery_type_name: '門店自提',
    store_id: 1,
  });

  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/confirm-order-zh-hk.png' });

  await view.getByTestId('goods-expand').click();
  await expect(view.getByTestId('order-goods-item')).toHaveCount(4);
  // The parts of a package are counted after the list has been opened, when all four lines are on
  // the page.
  await expect(view.getByTestId('package-child')).toHaveCount(2);
  await expect(view.getByTestId('goods-expand')).toHaveText('收起');

  await view.getByTestId('coupon-row').click();
  const sheet = page.getByTestId('coupon-selector');
  await expect(sheet.getByTestId('coupon-usable')).toHaveCount(2);
  await expect(sheet.getByTestId('coupon-usable').first()).toHaveAttribute('data-state', /.*/);
  await sheet.getByTestId('coupon-usable').nth(1).click();
  await expect(sheet.getByTestId('coupon-selector-summary')).toContainText('HK$20.00');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/confirm-order-coupons-zh-hk.png' });
  await sheet.getByTestId('coupon-selector-confirm').click();

  // 145.50 − 20.00 = 125.50; the second coupon takes the place of the first and is not added to
  // it.
  await expect(view.getByTestId('pay-button')).toHaveText('前往付款 | HK$125.50');
  await expect(view.getByTestId('coupon-middle')).toHaveText('滿 $100 減 $20');
  const calculations = await recorded(request, '/api/ordercreate/calculate');
  // One calculation came from opening the page and one from confirming the sheet, so ticking a
  // coupon in the sheet sends no calculation of its own.
  expect(calculations).toHaveLength(2);
  expect(JSON.parse(calculations[1].form.coupon)).toEqual({ coupon_id: 7102 });
  expect(calculations[1].form.coupon_id).toBe('7102');
  // The choice is stored as a number, while the same id went to the shop as the string 7102.
  expect(await storedValue(page, 'cart_selected_coupon_id')).toBe(7102);
});

test('the confirm-order page in English', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await signIn(page);
  // The record names the three lines that can be bought without any edit, so this test needs no
  // visit to the cart.
  await storeRecord(page, 'orderCreateData', {
    cart_ids: '101,102,105',
    store_id: 1,
    coupon_id: 0,
    order_method: 'takeaway',
    pickup_time_mode: 'immediate',
  });
  await page.goto('/h5/view/order/payment?store_id=1');
  const view = confirm(page);
  await expect(view.getByTestId('pickup-line')).toHaveText(/^Takeaway Pickup \| Estimated (Today|Tomorrow) /);
  await expect(view.getByTestId('order-goods-item')).toHaveCount(3);
  // Three lines fit into the short list, so there is nothing to expand and the button must be
  // absent.
  await expect(view.getByTestId('goods-expand')).toHaveCount(0);
  // 28 + 18 × 2 + 36.50 = 100.50, less the coupon's 10, is 90.50, although the stored record has 0
  // as its coupon_id.
  await expect(view.getByTestId('pay-button')).toHaveText('Pay Now | HK$90.50');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/confirm-order-en-us.png' });
});

test('a checkout whose cart lines are gone: the notice, then back to the store', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  // No cart line has the id 999, so the record points at nothing and the preparation finds no
  // goods.
  await storeRecord(page, 'orderCreateData', { cart_ids: '999', store_id: 1, order_method: 'takeaway' });
  await page.goto('/h5/view/order/payment?store_id=1');
  await expect(page.locator('.platform-toast')).toHaveText('購物車內無商品');
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?/);
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  const url = new URL(page.url());
  expect(url.searchParams.get('store_id')).toBe('1');
  expect(url.searchParams.get('from_payment_back')).toBe('1');
  // The script from storeRecord would write the record again on a document load, so null here also
  // depends on the page moving to the store without one.
  expect(await storedValue(page, 'orderCreateData')).toBeNull();
  await requestsSettled(page);
  // With no goods there is nothing to price, so the page must leave before it asks for a
  // calculation; the wait above lets a late one show up.
  expect(await recorded(request, '/api/ordercreate/calculate')).toHaveLength(0);
});

test('a line remark: the hint, typing clipped at the limit, mixed text refused, the saved remark priced', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await storeRecord(page, 'orderCreateData', { cart_ids: '101,102', store_id: 1, order_method: 'takeaway' });
  await page.goto('/h5/view/order/payment?store_id=1');
  const view = confirm(page);
  const milkTea = view.getByTestId('order-goods-item').filter({ hasText: '港式奶茶' });
  await expect(milkTea.getByTestId('remark-text')).toHaveText('無');
  await milkTea.getByTestId('remark-row').click();

  const sheet = page.getByTestId('special-remark-popup');
  const field = sheet.getByTestId('special-remark-input');
  await expect(field).toHaveAttribute('placeholder', '如：少冰、走蔥（中文最多 10 字）');
  await expect(sheet.getByTestId('special-remark-counter')).toHaveText('0/20');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/confirm-order-remark-zh-hk.png' });

  // Eleven characters are typed and ten remain: a Chinese character counts as two, so 10 × 2 = 20
  // reaches the limit.
  await field.fill('一二三四五六七八九十百');
  await expect(field).toHaveValue('一二三四五六七八九十');
  await expect(sheet.getByTestId('special-remark-counter')).toHaveText('20/20');

  // Typing mixed text is allowed; the refusal comes on confirming, and the sheet stays open so
  // that the remark can be corrected.
  await field.fill('加chili');
  await sheet.getByTestId('special-remark-confirm').click();
  await expect(page.locator('.platform-toast')).toHaveText('特別備註不可中英文混填');
  await expect(sheet).toBeVisible();

  await field.fill('走冰');
  await sheet.getByTestId('special-remark-confirm').click();
  await expect(sheet).toBeHidden();
  await expect(milkTea.getByTestId('remark-text')).toHaveText('走冰');
  // The first calculation came with opening the page and the second with the saved remark, so the
  // refused text caused none.
  await expect.poll(async () => (await recorded(request, '/api/ordercreate/calculate')).length).toBe(2);
  const priced = (await recorded(request, '/api/ordercreate/calculate'))[1];
  // The remarks are keyed by cart id, and the line without a remark has its entry too.
  expect(JSON.parse(priced.form.goods_special_remark)).toEqual({ '101': '走冰', '102': '' });
  expect(priced.form.buyer_special_remark).toBe('走冰');
});
