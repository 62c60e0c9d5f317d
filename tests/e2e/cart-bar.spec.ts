// The store page's cart bar: the count and the total after the coupon, the coupon notice and selector,
// checkout into the confirm-order page, and the dialog about lines that cannot be bought.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';

async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem('mirelo:' + name);
    return raw ? JSON.parse(raw).data : null;
  }, key);
}

/** The member's takeaway cart of store 1 as the shop holds it (created on first sight). */
async function shopCart(request: APIRequestContext, action: 'lists' | 'clear'): Promise<void> {
  await request.post('/api/cart/' + action, { form: { token: SAMPLE_TOKEN, store_id: '1' } });
}

const bar = (page: Page) => shown(page).getByTestId('brand-cart-bar');
const card = (page: Page, name: string) => shown(page).getByTestId('goods-item').filter({ hasText: name });

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('two milk teas, coupon A from the notice, and checkout with it', async ({ page, request }) => {
  await shopCart(request, 'clear');
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  const plus = card(page, '港式奶茶').getByTestId('goods-plus');
  await plus.click();
  await plus.click();
  await expect(bar(page).getByTestId('cart-bar-summary')).toHaveText(/已選\s*2\s*件\s*\|\s*HK\$56$/);
  const notice = bar(page).getByTestId('cart-notice');
  await expect(notice).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/cart-bar-zh-hk.png' });

  // Each tap asks for the cart's coupons again; the notice may be drawn from the first answer while the
  // second ask is still on its way, so the last one is waited for.
  const lastCoupons = async () => (await recorded(request, '/coupon/api/coupon/cartcoupons')).at(-1);
  await expect
    .poll(async () => JSON.parse((await lastCoupons())?.form.goods_list ?? '[]'))
    .toEqual([expect.objectContaining({ goods_id: 11, sku_id: 1101, price: 28, num: 2, goods_money: 56 })]);
  const coupons = (await lastCoupons())!;
  expect(coupons.form).toMatchObject({ site_id: '1', store_id: '1' });

  // Coupons of both kinds: the first tap shows the cart, the same notice in the drawer the coupons.
  await notice.click();
  await shown(page).getByTestId('cart-drawer').getByTestId('cart-drawer-notice').click();
  const selector = shown(page).getByTestId('coupon-selector');
  await expect(selector).toBeVisible();
  await selector.getByTestId('coupon-usable').filter({ hasText: '滿50減10' }).click();
  await expect(selector.getByTestId('coupon-selector-summary')).toContainText('HK$10.00');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/coupon-selector-zh-hk.png' });
  await selector.getByTestId('coupon-selector-confirm').click();
  await expect(selector).toBeHidden();
  // The focus is back on what opened the selector.
  await expect(shown(page).getByTestId('cart-drawer').getByTestId('cart-drawer-notice')).toBeFocused();
  await expect(bar(page).getByTestId('cart-drawer-price')).toHaveText('HK$46');
  await expect(bar(page).getByTestId('cart-drawer-discount')).toHaveText('已優惠 HK$10 ⓘ');
  expect(await storedValue(page, 'cart_selected_coupon_id')).toBe(9101);

  await bar(page).getByTestId('cart-drawer-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  const record = (await storedValue(page, 'orderCreateData')) as Record<string, unknown>;
  expect(record).toMatchObject({ coupon_id: 9101, order_method: 'takeaway', store_id: 1 });
  expect(String(record.cart_ids).split(',')).toHaveLength(1);
});

test('a line out of stock: the dialog on load, later on, and again at checkout', async ({
  page,
  request,
}) => {
  await shopCart(request, 'lists');
  await request.post('/__sample/cart/stock', { data: { sku_id: 1101, stock: 0 } });
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  const dialog = shown(page).getByTestId('invalid-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('部分商品不可購買');
  await expect(dialog.getByTestId('invalid-line').filter({ hasText: '港式奶茶' })).toContainText('◆ 已售罄');
  await expect(dialog.getByTestId('invalid-line').filter({ hasText: '芒果西米露' })).toContainText(
    '◆ 已下架',
  );
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/cart-invalid-dialog-zh-hk.png' });

  await dialog.getByTestId('invalid-later').click();
  await expect(dialog).toBeHidden();
  await bar(page).getByTestId('cart-bar-checkout').click();
  await expect(dialog).toBeVisible();
  await expect(page.getByText('購物車包含失效商品，請清理後再結帳')).toBeVisible();
  expect(await storedValue(page, 'orderCreateData')).toBeNull();
  // Escape puts the dialog away and gives the focus back to the checkout button that opened it.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(bar(page).getByTestId('cart-bar-checkout')).toBeFocused();
  await bar(page).getByTestId('cart-bar-checkout').click();
  await expect(dialog).toBeVisible();

  await dialog.getByTestId('invalid-clear').click();
  await expect(dialog).toBeHidden();
  await expect.poll(async () => (await recorded(request, '/api/cart/delete')).length).toBe(1);
  const [removal] = await recorded(request, '/api/cart/delete');
  expect(removal.form.cart_id.split(',').sort()).toEqual(['101', '103', '104']);
});
