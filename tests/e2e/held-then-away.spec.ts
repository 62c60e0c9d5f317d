// A count changed a moment before the member leaves the page it was changed on (a store page, a store
// cart, a goods page) is what the page they go to reads: the change goes first, and its answer is in
// before that page reads the cart.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { openApp, recorded, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';

async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/** Requests to `path` reach the shop 1.5 s late, as on a slow line; a page must wait for them. */
async function slowToTheShop(page: Page, path: string): Promise<void> {
  await page.route(`**${path}*`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
}

/** The member's takeaway cart of store 1 made of these lines, as the shop holds it. */
async function store1Cart(request: APIRequestContext, lines: Array<[sku: number, num: number]>) {
  await request.post('/api/cart/clear', { form: { token: SAMPLE_TOKEN, store_id: '1' } });
  for (const [sku, num] of lines)
    await request.post('/api/cart/add', {
      form: { token: SAMPLE_TOKEN, store_id: '1', sku_id: String(sku), num: String(num) },
    });
}

const card = (page: Page, name: string) =>
  shown(page).getByTestId('goods-item').filter({ hasText: name }).first();
const summary = (page: Page) => shown(page).getByTestId('brand-cart-bar').getByTestId('cart-bar-summary');

/**
 * The goods page's reads of the cart (those after its goods were asked for): how many reached the shop
 * before the store page's edit, and whether one came after it.
 */
async function readsAfterTheEdit(request: APIRequestContext) {
  const all = (await recorded(request)).map((r) => r.path);
  const opened = all.indexOf('/api/goodssku/detail');
  const edit = all.indexOf('/api/cart/edit');
  const reads = all
    .map((path, i) => (path === '/api/cart/lists' && i > opened ? i : -1))
    .filter((i) => i >= 0);
  return {
    early: reads.filter((i) => edit < 0 || i < edit).length,
    after: edit >= 0 && reads.some((i) => i > edit),
  };
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test("a count raised on the store page and its goods opened at once is the goods page's count", async ({
  page,
  request,
}) => {
  await store1Cart(request, [[1101, 1]]);
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/index/brand/brand?store_id=1');
  await expect(summary(page)).toHaveText(/1\s*件/);
  await slowToTheShop(page, '/api/cart/edit');
  await card(page, '港式奶茶').getByTestId('goods-plus').click();
  await card(page, '港式奶茶').locator('.goods-item__name-button').click();
  const inCart = shown(page).getByTestId('goods-detail-page').getByTestId('goods-detail-in-cart');
  // The goods page reads the cart only once the shop has the raised count.
  await expect.poll(() => readsAfterTheEdit(request)).toEqual({ early: 0, after: true });
  await expect(inCart.getByTestId('goods-detail-cart-num')).toHaveText('2');
  await requestsSettled(page);
  await expect(inCart.getByTestId('goods-detail-cart-num')).toHaveText('2');
});

test('a count raised on the store cart and left at once is what the cart list shows again', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/goods/cart_list');
  const store = shown(page).getByTestId('store-card').filter({ hasText: '翠園點心 中環店' });
  await expect(store.getByTestId('store-subtotal')).toHaveText('HK$38.00');
  await store.getByRole('button', { name: '去結算' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/goods\/cart\?store_id=2/);
  await expect(shown(page).getByTestId('cart-line')).toHaveCount(1);
  await slowToTheShop(page, '/api/cart/edit');
  await shown(page).getByTestId('cart-line').getByTestId('cart-item-plus').click();
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/goods\/cart_list$/);
  await expect.poll(async () => (await recorded(request, '/api/cart/edit')).length).toBe(1);
  await requestsSettled(page);
  await expect(store.getByTestId('store-subtotal')).toHaveText('HK$76.00');
});

test("a count raised on a store page's card and its bar's checkout tapped twice at once bills the count once", async ({
  page,
  request,
}) => {
  await store1Cart(request, [[1101, 1]]);
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/index/brand/brand?store_id=1');
  await expect(summary(page)).toHaveText(/1\s*件/);
  await slowToTheShop(page, '/api/cart/edit');
  await card(page, '港式奶茶').getByTestId('goods-plus').click();
  await shown(page).getByTestId('brand-cart-bar').getByTestId('cart-bar-checkout').dblclick();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  const milkTea = shown(page).getByTestId('confirm-order').getByTestId('order-goods-item');
  await expect(milkTea.filter({ hasText: '港式奶茶' })).toContainText('2');
  const all = (await recorded(request)).map((r) => r.path);
  expect(all.indexOf('/api/cart/edit')).toBeGreaterThan(-1);
  expect(all.indexOf('/api/ordercreate/payment')).toBeGreaterThan(all.indexOf('/api/cart/edit'));
  await requestsSettled(page);
  await expect(page.locator('.page-frame')).toHaveCount(2);
  expect(await recorded(request, '/api/ordercreate/payment')).toHaveLength(1);
});

test('a count raised on the goods page and left at once is what the search below shows again', async ({
  page,
  request,
}) => {
  await store1Cart(request, [[1201, 1]]);
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/index/brand/search?store_id=1');
  const search = shown(page).getByTestId('brand-search-page');
  await search.getByTestId('brand-search-input').fill('菠蘿');
  await search.getByTestId('brand-search-submit').click();
  const bun = search.getByTestId('goods-item').filter({ hasText: '菠蘿包' });
  await expect(bun.getByTestId('goods-count')).toHaveText('1');
  await bun.locator('.goods-item__name-button').click();
  const inCart = shown(page).getByTestId('goods-detail-page').getByTestId('goods-detail-in-cart');
  await expect(inCart.getByTestId('goods-detail-cart-num')).toHaveText('1');
  await slowToTheShop(page, '/api/cart/edit');
  await inCart.getByTestId('goods-detail-cart-plus').click();
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/search\?/);
  await expect.poll(async () => (await recorded(request, '/api/cart/edit')).length).toBe(1);
  await requestsSettled(page);
  await expect(bun.getByTestId('goods-count')).toHaveText('2');
});
