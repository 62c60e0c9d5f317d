// The one cart the store pages share: it holds the cart of the store on screen, whatever late reply
// another store's page still gets, and a count changed a moment ago is what checkout bills.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, openPage, recorded, settled, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';

async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/** Holds the replies to `path` until `release`; `sent` settles once one was asked for. */
async function holdReplies(page: Page, path: string) {
  let open!: () => void;
  const gate = new Promise<void>((done) => (open = done));
  let asked!: () => void;
  const sent = new Promise<void>((done) => (asked = done));
  await page.route(`**${path}*`, async (route) => {
    asked();
    await gate;
    await route.continue();
  });
  return { sent, release: () => open() };
}

/** Replaces the page on top, as a tap on a link to it does. */
/** Requests to `path` reach the shop 1.5 s late, as on a slow line; a page must wait for them. */
async function slowToTheShop(page: Page, path: string): Promise<void> {
  await page.route(`**${path}*`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
}

/** The recorded cart edit, which the shop had before the confirm page asked for the order's prices. */
async function editBeforePayment(request: APIRequestContext) {
  const all = await recorded(request);
  const edit = all.findIndex((r) => r.path === '/api/cart/edit');
  expect(edit).toBeGreaterThan(-1);
  expect(all.findIndex((r) => r.path === '/api/ordercreate/payment')).toBeGreaterThan(edit);
  return all[edit];
}

/** Waits for the confirm page's request for its prices, and checks it names `count` cart lines. */
async function expectOrderOfLines(request: APIRequestContext, count: number): Promise<void> {
  await expect
    .poll(async () => {
      const [payment] = (await recorded(request, '/api/ordercreate/payment')).slice(-1);
      return payment?.form.cart_ids.split(',').length;
    })
    .toBe(count);
}

function replaceWith(page: Page, url: string): Promise<void> {
  return openPage(page, url);
}

async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem('mirelo:' + name);
    return raw ? JSON.parse(raw).data : null;
  }, key);
}

/** The member's takeaway cart of store 1 made of these lines, as the shop holds it. */
async function store1Cart(request: APIRequestContext, lines: Array<[sku: number, num: number]>) {
  await request.post('/api/cart/clear', { form: { token: SAMPLE_TOKEN, store_id: '1' } });
  for (const [sku, num] of lines)
    await request.post('/api/cart/add', {
      form: { token: SAMPLE_TOKEN, store_id: '1', sku_id: String(sku), num: String(num) },
    });
}

const bar = (page: Page) => shown(page).getByTestId('brand-cart-bar');
const summary = (page: Page) => bar(page).getByTestId('cart-bar-summary');
const goods = (page: Page) => shown(page).getByTestId('goods-item');

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test("store 1's add answering once store 2 is on screen leaves store 2's cart, and its checkout", async ({
  page,
  request,
}) => {
  // Store 1's cart starts empty, so the tap there is an add.
  await store1Cart(request, []);
  await useLanguage(page, 'en-us');
  await signIn(page);
  await openApp(page, '/view/index/brand/brand?store_id=2');
  await expect(summary(page)).toHaveText(/1 items?\s*\|\s*HK\$38$/);

  const add = await holdReplies(page, '/api/cart/add');
  await replaceWith(page, '/view/index/brand/brand?store_id=1');
  await expect(goods(page).first()).toBeVisible();
  await goods(page).first().getByTestId('goods-plus').click();
  await add.sent;
  await page.waitForTimeout(300);
  await replaceWith(page, '/view/index/brand/brand?store_id=2');
  await expect(shown(page).getByTestId('goods-item').first()).toBeVisible();
  await expect(summary(page)).toHaveText(/1 items?\s*\|\s*HK\$38$/);

  const answered = page.waitForResponse((reply) => reply.url().includes('/api/cart/add'));
  add.release();
  await answered;
  await page.waitForTimeout(1000);
  await requestsSettled(page);
  // No list of store 1 went out after the add, and the bar still shows store 2's one line.
  const [sentAdd] = await recorded(request, '/api/cart/add');
  const lists = await recorded(request, '/api/cart/lists');
  expect(lists.filter((r) => r.time >= sentAdd.time && r.form.store_id === '1')).toEqual([]);
  await expect(summary(page)).toHaveText(/1 items?\s*\|\s*HK\$38$/);
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/shared-cart-en-us.png' });

  await bar(page).getByTestId('cart-bar-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  expect(await storedValue(page, 'orderCreateData')).toMatchObject({ cart_ids: '201', store_id: 2 });
  const view = shown(page).getByTestId('confirm-order');
  await expect(view.getByTestId('order-goods-item')).toHaveCount(1);
  await expect(view.getByTestId('order-goods-item')).toContainText('蝦餃皇');
  const [payment] = (await recorded(request, '/api/ordercreate/payment')).slice(-1);
  expect(payment.form).toMatchObject({ cart_ids: '201', store_id: '2' });
});

test("an add in store 1's option popup answering once store 2 is on screen leaves store 2's cart, and its checkout", async ({
  page,
  request,
}) => {
  await store1Cart(request, []);
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/index/brand/brand?store_id=2');
  await expect(summary(page)).toHaveText(/1\s*件\s*\|\s*HK\$38$/);

  await replaceWith(page, '/view/index/brand/brand?store_id=1');
  await goods(page).filter({ hasText: '鴛鴦' }).getByTestId('goods-plus').click();
  const popup = page.getByTestId('sku-popup');
  await expect(popup.getByTestId('sku-popup-price')).toContainText('HK$28.00');
  const add = await holdReplies(page, '/api/cart/add');
  await popup.getByTestId('sku-submit').click();
  await add.sent;
  await replaceWith(page, '/view/index/brand/brand?store_id=2');
  await expect(goods(page).first()).toBeVisible();
  await expect(summary(page)).toHaveText(/1\s*件\s*\|\s*HK\$38$/);

  const answered = page.waitForResponse((reply) => reply.url().includes('/api/cart/add'));
  add.release();
  await answered;
  await page.waitForTimeout(1000);
  // Store 1's line went into store 1's cart at the shop; store 2's bar still counts its own one line.
  await expect(summary(page)).toHaveText(/1\s*件\s*\|\s*HK\$38$/);
  await settled(page);
  await expectAccessible(page);

  await bar(page).getByTestId('cart-bar-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  expect(await storedValue(page, 'orderCreateData')).toMatchObject({ cart_ids: '201', store_id: 2 });
  const view = shown(page).getByTestId('confirm-order');
  await expect(view.getByTestId('order-goods-item')).toHaveCount(1);
  const [payment] = (await recorded(request, '/api/ordercreate/payment')).slice(-1);
  expect(payment.form).toMatchObject({ cart_ids: '201', store_id: '2' });
});

test("store 1's page shown again over store 2's cart bills store 1's cart, once it is read", async ({
  page,
  request,
}) => {
  await store1Cart(request, [[1101, 1]]);
  const own = await request.post('/api/cart/lists', { form: { token: SAMPLE_TOKEN, store_id: '1' } });
  const ownIds = ((await own.json()).data as Array<{ cart_id: number }>).map((line) => line.cart_id);
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/index/brand/brand?store_id=1');
  await expect(summary(page)).toHaveText(/1\s*件/);
  // Store 2's page opened over it (from a goods detail's other stores), then back to store 1.
  await openPage(page, '/view/index/brand/brand?store_id=2');
  await expect(summary(page)).toHaveText(/1\s*件\s*\|\s*HK\$38$/);
  const list = await holdReplies(page, '/api/cart/lists');
  await page.goBack();
  await expect(page).toHaveURL(/store_id=1/);
  await list.sent;
  // Until store 1's own lines are read, none of store 2's is counted here: the bar shows no count or
  // amount of store 2's line, and has nothing to check out.
  await expect(summary(page)).not.toHaveText(/HK\$38/);
  await expect(bar(page).getByTestId('cart-bar-checkout')).toHaveAttribute('aria-disabled', 'true');
  expect(await recorded(request, '/api/ordercreate/payment')).toEqual([]);
  list.release();
  await expect(summary(page)).toHaveText(/1\s*件\s*\|\s*HK\$28$/);
  await bar(page).getByTestId('cart-bar-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  expect(await storedValue(page, 'orderCreateData')).toMatchObject({
    cart_ids: ownIds.join(','),
    store_id: 1,
  });
  await expect(shown(page).getByTestId('confirm-order').getByTestId('order-goods-item')).toHaveCount(1);
  await settled(page);
  await expectAccessible(page);
});

test('a count changed in the drawer and checked out at once is the count billed', async ({
  page,
  request,
}) => {
  await store1Cart(request, [
    [1101, 1],
    [1201, 2],
  ]);
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/index/brand/brand?store_id=1');
  await expect(summary(page)).toHaveText(/3\s*件\s*\|\s*HK\$64$/);
  await summary(page).click();
  const drawer = shown(page).getByTestId('cart-drawer');
  const bun = drawer.getByTestId('cart-item-card').filter({ hasText: '菠蘿包' });
  await expect(bun.getByTestId('cart-item-num')).toHaveText('2');

  // The edit is slow to reach the shop: the confirm page must not ask for its prices before it has.
  await slowToTheShop(page, '/api/cart/edit');
  await bun.getByTestId('cart-item-minus').click();
  await bar(page).getByTestId('cart-drawer-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  const view = shown(page).getByTestId('confirm-order');
  await expect(view.getByTestId('summary-subtotal')).toContainText('HK$46.00');
  await expect(view.getByTestId('order-goods-item').filter({ hasText: '菠蘿包' })).toContainText('1');

  expect((await editBeforePayment(request)).form).toMatchObject({ cart_id: expect.any(String), num: '1' });
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/shared-cart-checkout-zh-hk.png' });
});

/** Store 1's cart of three items, its search page found for the pineapple buns, its cart drawer open. */
async function searchDrawerOpen(page: Page, request: APIRequestContext): Promise<void> {
  await store1Cart(request, [
    [1101, 1],
    [1201, 2],
  ]);
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/index/brand/search?store_id=1');
  const search = shown(page).getByTestId('brand-search-page');
  await search.getByTestId('brand-search-input').fill('菠蘿');
  await search.getByTestId('brand-search-submit').click();
  await expect(summary(page)).toHaveText(/3\s*件\s*\|\s*HK\$64$/);
  await summary(page).click();
}

test('a count changed in the search drawer and checked out at once is the count billed', async ({
  page,
  request,
}) => {
  await searchDrawerOpen(page, request);
  const bun = shown(page)
    .getByTestId('cart-drawer')
    .getByTestId('cart-item-card')
    .filter({ hasText: '菠蘿包' });
  await expect(bun.getByTestId('cart-item-num')).toHaveText('2');

  // The edit is slow to reach the shop: the confirm page must not ask for its prices before it has.
  await slowToTheShop(page, '/api/cart/edit');
  await bun.getByTestId('cart-item-minus').click();
  await bar(page).getByTestId('cart-drawer-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  const view = shown(page).getByTestId('confirm-order');
  await expect(view.getByTestId('summary-subtotal')).toContainText('HK$46.00');
  expect((await editBeforePayment(request)).form).toMatchObject({ num: '1' });
  await settled(page);
  await expectAccessible(page);
});

test("a dish added from the search drawer's recommendations and checked out at once is on the order", async ({
  page,
  request,
}) => {
  await searchDrawerOpen(page, request);
  const strip = shown(page).getByTestId('cart-drawer').getByTestId('cart-recommend');
  const fishBalls = strip.getByTestId('cart-recommend-card').filter({ hasText: '咖喱魚蛋' });
  await expect(fishBalls).toBeVisible();
  await requestsSettled(page);

  // The add is slow to reach the shop: the order must be made of the cart with the dish in it.
  await slowToTheShop(page, '/api/cart/add');
  await fishBalls.getByTestId('cart-recommend-add').click();
  await bar(page).getByTestId('cart-drawer-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  await expectOrderOfLines(request, 3);
  const view = shown(page).getByTestId('confirm-order');
  await expect(view.getByTestId('order-goods-item').filter({ hasText: '咖喱魚蛋' })).toHaveCount(1);
});

test('goods added on the store page and its cart opened at once are on the cart, and billed', async ({
  page,
  request,
}) => {
  await store1Cart(request, [[1101, 1]]);
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/index/brand/brand?store_id=1');
  await expect(summary(page)).toHaveText(/1\s*件/);
  // The add is slow to reach the shop: the store cart must not read the cart before it has.
  await slowToTheShop(page, '/api/cart/add');
  await goods(page).filter({ hasText: '菠蘿包' }).first().getByTestId('goods-plus').click();
  await shown(page).getByTestId('store-cart').click();
  await expect(page).toHaveURL(/\/h5\/view\/goods\/cart\?store_id=1/);
  await expect(shown(page).getByTestId('cart-line')).toHaveCount(2);
  await expect(shown(page).getByTestId('cart-line').filter({ hasText: '菠蘿包' })).toHaveCount(1);
  await settled(page);
  await expectAccessible(page);
  await shown(page).getByTestId('cart-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment(\?|$)/);
  // The confirm page asks for its prices once it is shown: the request is waited for, then read.
  await expectOrderOfLines(request, 2);
});

test('a count changed on the cart list is what the store cart opened at once shows', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/goods/cart_list');
  const store = shown(page).getByTestId('store-card').filter({ hasText: '翠園點心 中環店' });
  await expect(store.getByTestId('store-subtotal')).toHaveText('HK$38.00');
  // The edit is slow to reach the shop: the store cart must not read the cart before it has.
  await slowToTheShop(page, '/api/cart/edit');
  await store.getByTestId('cart-line').filter({ hasText: '蝦餃皇' }).getByTestId('cart-item-plus').click();
  await store.getByRole('button', { name: '去結算' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/goods\/cart\?store_id=2/);
  await expect(shown(page).getByTestId('cart-subtotal')).toHaveText(/^HK\$76(\.00)?$/);
  await expect(shown(page).getByTestId('cart-line').getByTestId('cart-item-num')).toHaveText('2');
  // The count on screen may be the held change itself: the list read after the edit is waited for.
  const editThenList = async () => {
    const all = await recorded(request);
    const edit = all.findIndex((r) => r.path === '/api/cart/edit');
    return {
      edit: all[edit]?.form,
      listed: all.some((r, i) => edit >= 0 && i > edit && r.path === '/api/cart/lists'),
    };
  };
  await expect
    .poll(editThenList)
    .toEqual({ edit: expect.objectContaining({ cart_id: '201', num: '2' }), listed: true });
  await settled(page);
  await expectAccessible(page);
});

test('a count changed on the store cart and checked out at once is the count billed', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/goods/cart?store_id=2');
  await expect(shown(page).getByTestId('cart-line')).toHaveCount(1);
  await slowToTheShop(page, '/api/cart/edit');
  await shown(page).getByTestId('cart-line').getByTestId('cart-item-plus').click();
  await shown(page).getByTestId('cart-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment(\?|$)/);
  const view = shown(page).getByTestId('confirm-order');
  await expect(view.getByTestId('summary-subtotal')).toContainText('HK$76.00');
  await editBeforePayment(request);
});

test("a table's cart change reaching the table page under store 2's leaves store 2's cart, and its checkout", async ({
  page,
  request,
}) => {
  await useLanguage(page, 'en-us');
  await signIn(page);
  await openApp(page, '/view/index/brand/brand?store_id=1&table_id=T2&token=T2-QR');
  await expect(shown(page).getByTestId('store-dine-table')).toHaveText('A 6');
  // The table starts with the dishes it ordered on arrival.
  await expect(summary(page)).toHaveText(/[1-9]\d* items?\s*\|/);
  await expect
    .poll(async () => (await recorded(request, '/api/websocket/bind')).some((r) => !!r.form.session_token))
    .toBe(true);
  await requestsSettled(page);

  // The table page stays under store 2's menu, its socket still open; store 2's menu is takeaway, so the
  // table page, told of a change, finds no table to read and empties its cart.
  await openPage(page, '/view/index/brand/brand?store_id=2');
  await expect(goods(page).first()).toBeVisible();
  await expect(summary(page)).toHaveText(/1 items?\s*\|\s*HK\$38$/);
  await requestsSettled(page);
  const told = await request.post('/__sample/socket-send', {
    data: { message: JSON.stringify({ type: 'dine_cart_sync', data: { session_id: 7501, table_id: 'T2' } }) },
  });
  expect((await told.json()).sent).toBeGreaterThan(0);
  await page.waitForTimeout(1000);
  await requestsSettled(page);
  await expect(summary(page)).toHaveText(/1 items?\s*\|\s*HK\$38$/);
  await settled(page);
  await expectAccessible(page);

  await bar(page).getByTestId('cart-bar-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  expect(await storedValue(page, 'orderCreateData')).toMatchObject({ cart_ids: '201', store_id: 2 });
});

test('a dish added at a team table and checked out at once is on the order', async ({ page, request }) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await openApp(page, '/view/index/brand/brand?store_id=1&table_id=T2&token=T2-QR');
  await expect(shown(page).getByTestId('store-dine-table')).toHaveText('A 6');
  // The table starts with the two dishes it ordered on arrival.
  await expect(summary(page)).toHaveText(/3\s*件/);
  await expect
    .poll(async () => (await recorded(request, '/api/websocket/bind')).some((r) => !!r.form.session_token))
    .toBe(true);
  await requestsSettled(page);

  // The add is slow to reach the shop; once it is in, the table's refresh it announces reads the cart a
  // second time. The order must be made of the cart with the new dish.
  await slowToTheShop(page, '/api/cart/add');
  await goods(page).filter({ hasText: '菠蘿包' }).first().getByTestId('goods-plus').click();
  // At a team table the bar's checkout opens the drawer, whose checkout goes on.
  await bar(page).getByTestId('cart-bar-checkout').click();
  await bar(page).getByTestId('cart-drawer-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  await expectOrderOfLines(request, 3);
  const view = shown(page).getByTestId('confirm-order');
  await expect(view.getByTestId('order-goods-item').filter({ hasText: '菠蘿包' })).toHaveCount(1);
  await settled(page);
  await expectAccessible(page);
});
