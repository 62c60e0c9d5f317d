// Searching one store's goods: the member's recent searches and the shop's popular words, results with
// the cart bar, adding from a result and checking out through the order strategy; at a table the search
// keeps the table, and a locked bill sends the diner to it.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, requestsSettled, resetShopAfter, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';

async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

async function storeHistory(page: Page, storeId: number, words: string[]): Promise<void> {
  await page.addInitScript(
    ({ key, words }) => {
      if (sessionStorage.getItem('history-stored')) return;
      sessionStorage.setItem('history-stored', '1');
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'array', data: words }));
    },
    { key: 'hk_brand_search_history_' + storeId, words },
  );
}

async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem('mirelo:' + name);
    return raw ? JSON.parse(raw).data : null;
  }, key);
}

/** The member's takeaway cart of store 1 emptied on the shop (created on first sight). */
async function emptyShopCart(request: APIRequestContext): Promise<void> {
  await request.post('/api/cart/clear', { form: { token: SAMPLE_TOKEN, store_id: '1' } });
}

const searchPage = (page: Page) => shown(page).getByTestId('brand-search-page');
const input = (page: Page) => searchPage(page).getByTestId('brand-search-input');
const results = (page: Page) => searchPage(page).getByTestId('goods-item');
const searched = async (request: APIRequestContext) =>
  (await recorded(request, '/api/goodssku/pageByCategory')).map((r) => r.form.keyword);

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('history and popular words, a word tapped, typing on, adding and checking out', async ({
  page,
  request,
}) => {
  await emptyShopCart(request);
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await storeHistory(page, 1, ['菠蘿油', '凍檸茶']);
  await page.goto('/h5/view/index/brand/search?store_id=1');
  const history = searchPage(page).getByTestId('brand-search-history-item');
  await expect(history).toHaveText(['菠蘿油', '凍檸茶']);
  const words = searchPage(page).getByTestId('brand-search-hot-item');
  await expect(words).toHaveCount(8);
  await expect(words.first()).toHaveText('港式奶茶');
  expect((await recorded(request, '/api/goodssku/smartRecommend'))[0].form).toMatchObject({
    scene: 'cart_drawer',
    store_id: '1',
    page: '1',
    page_size: '8',
  });
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/brand-search-zh-hk.png' });

  await words.first().click();
  await expect(input(page)).toHaveValue('港式奶茶');
  await expect(results(page)).toHaveCount(1);
  expect(await searched(request)).toEqual(['港式奶茶']);
  expect(await storedValue(page, 'hk_brand_search_history_1')).toEqual(['港式奶茶', '菠蘿油', '凍檸茶']);

  // Emptied, the box starts over: typing searches nothing until the next explicit search; after it,
  // typing on searches once, 300 ms after the last key.
  await input(page).fill('');
  await expect(history.first()).toHaveText('港式奶茶');
  await input(page).pressSequentially('奶茶', { delay: 50 });
  await page.waitForTimeout(400);
  expect(await searched(request)).toEqual(['港式奶茶']);
  await searchPage(page).getByTestId('brand-search-submit').click();
  await input(page).press('End');
  await input(page).pressSequentially(' 熱', { delay: 60 });
  await expect.poll(() => searched(request)).toEqual(['港式奶茶', '奶茶', '奶茶 熱']);
  await expect(searchPage(page).getByTestId('brand-search-empty')).toContainText(
    '未找到與「奶茶 熱」相關的商品',
  );
  await expect(shown(page).getByTestId('brand-cart-bar')).toHaveCount(0);

  await input(page).fill('茶');
  await expect.poll(() => searched(request)).toContain('茶');
  await expect(results(page).first()).toBeVisible();
  const lemonTea = results(page).filter({ hasText: '凍檸茶' });
  await lemonTea.getByTestId('goods-plus').click();
  await expect(lemonTea.getByTestId('goods-count')).toHaveText('1');
  await expect.poll(async () => (await recorded(request, '/api/cart/add')).length).toBe(1);
  expect((await recorded(request, '/api/cart/add'))[0].form).toMatchObject({
    sku_id: '1601',
    num: '1',
    cart_scene: 'default',
    store_id: '1',
  });
  const bar = shown(page).getByTestId('brand-cart-bar');
  await expect(bar.getByTestId('cart-bar-summary')).toContainText('1');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/brand-search-results-zh-hk.png' });

  await bar.getByTestId('cart-bar-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  const record = (await storedValue(page, 'orderCreateData')) as Record<string, unknown>;
  expect(record).toMatchObject({ order_method: 'takeaway', store_id: 1, pickup_time_mode: 'immediate' });
  expect(record).toHaveProperty('pickup_selection');
  expect(String(record.cart_ids).split(',')).toHaveLength(1);
});

test('+ on a line and on new goods, then checkout at once, bills the new count and the new line', async ({
  page,
  request,
}) => {
  await emptyShopCart(request);
  await request.post('/api/cart/add', {
    form: { token: SAMPLE_TOKEN, store_id: '1', sku_id: '1201', num: '1', cart_scene: 'default' },
  });
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto('/h5/view/index/brand/search?store_id=1');
  await input(page).fill('菠蘿');
  await searchPage(page).getByTestId('brand-search-submit').click();
  const bun = results(page).filter({ hasText: '菠蘿包' });
  const buttered = results(page).filter({ hasText: '菠蘿油' });
  await expect(bun.getByTestId('goods-count')).toHaveText('1');
  const bar = shown(page).getByTestId('brand-cart-bar');

  // Both changes are still held when checkout is pressed.
  await bun.getByTestId('goods-plus').click();
  await buttered.getByTestId('goods-plus').click();
  await bar.getByTestId('cart-bar-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  await expect(shown(page).getByTestId('pay-button')).toBeVisible();

  const sent = await recorded(request);
  const at = (path: string) => sent.findIndex((r) => r.path === path);
  expect(sent.filter((r) => r.path === '/api/cart/edit').map((r) => r.form.num)).toEqual(['2']);
  expect(sent.filter((r) => r.path === '/api/cart/add').map((r) => r.form.sku_id)).toEqual(['1201', '2401']);
  expect(at('/api/cart/edit')).toBeLessThan(at('/api/ordercreate/payment'));
  const record = (await storedValue(page, 'orderCreateData')) as Record<string, unknown>;
  const ids = String(record.cart_ids).split(',');
  expect(ids).toHaveLength(2);
  const prepared = sent.find((r) => r.path === '/api/ordercreate/payment')!;
  expect(prepared.form.cart_ids.split(',').sort()).toEqual([...ids].sort());
  const lines = (await (
    await request.post('/api/cart/lists', { form: { token: SAMPLE_TOKEN, store_id: '1' } })
  ).json()) as { data: Array<{ sku_id: number; num: number }> };
  expect(lines.data.map((line) => [line.sku_id, line.num]).sort()).toEqual([
    [1201, 2],
    [2401, 1],
  ]);
});

test('emptying the box returns to history and words and hides the cart bar, in English', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'en-us');
  await signIn(page);
  await page.goto('/h5/view/index/brand/search?store_id=1');
  await expect(searchPage(page).getByTestId('brand-search-history')).toHaveCount(0);
  await input(page).fill('咖喱');
  await input(page).press('Enter');
  await expect(results(page)).toHaveCount(1);
  await expect(shown(page).getByTestId('cart-bar-summary')).toBeVisible();
  // The member's cart holds lines that cannot be bought: the bar says so when it shows.
  await shown(page).getByTestId('invalid-later').click();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/brand-search-results-en-us.png' });

  await input(page).fill('');
  await expect(shown(page).getByTestId('brand-cart-bar')).toHaveCount(0);
  await expect(searchPage(page).getByTestId('brand-search-history-item')).toHaveText(['咖喱']);
  await expect(searchPage(page).getByTestId('brand-search-hot')).toContainText('Popular');
  await searchPage(page).getByTestId('brand-search-hot-refresh').click();
  await expect
    .poll(async () => (await recorded(request, '/api/goodssku/smartRecommend')).map((r) => r.form.page))
    .toEqual(['1', '2']);
  await expect(searchPage(page).getByTestId('brand-search-hot-item').first()).toHaveText('菠蘿油');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/brand-search-en-us.png' });
});

test('at a table: checkout keeps the table; a locked bill sends the diner to it at once', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/order/bridge?store_id=1&table_id=12&token=T12&scene=index_scan');
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?/);
  // The search page reads the table from storage: leave the store page only once the bridge has kept the
  // table session and the store's bar shows the team's cart.
  await expect.poll(() => storedValue(page, 'dinein_sessionToken')).toBeTruthy();
  await expect(shown(page).getByTestId('cart-bar-summary')).toContainText('3');
  const query = new URL(page.url()).search.slice(1);
  await page.goto('/h5/view/index/brand/search?' + query);
  await input(page).fill('凍檸茶');
  await input(page).press('Enter');
  await expect(results(page)).toHaveCount(1);
  const bar = shown(page).getByTestId('brand-cart-bar');
  await expect(bar.getByTestId('cart-bar-summary')).toContainText('3');
  // A team checks out from the shared cart: the first tap shows it.
  await bar.getByTestId('cart-bar-checkout').click();
  await bar.getByTestId('cart-drawer-checkout').click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  expect(new URL(page.url()).searchParams.get('cart_scene')).toBe('dine_in');
  expect(page.url()).not.toMatch(/session_token|[?&]token=/);
  expect(String(await storedValue(page, 'dinein_tableId'))).toBe('12');
  expect(await storedValue(page, 'dinein_sessionToken')).toBeTruthy();
  expect((await storedValue(page, 'orderCreateData')) as Record<string, unknown>).toMatchObject({
    cart_scene: 'dine_in',
    table_id: '12',
  });

  // The bill is locked now: opening the search again goes straight to it. The first visit's app goes
  // before the shop's log is cleared: its search page, covered by the bill, still has its drawer open,
  // and a recount of its lines asks for the drawer's recommendations a moment later, which on a loaded
  // machine could reach the cleared log and be counted against the second visit.
  await page.goto('about:blank');
  await resetShopAfter(page, request);
  await page.goto('/h5/view/index/brand/search?' + query);
  await expect(page.locator('.platform-toast')).toHaveText('訂單已被鎖定結賬中');
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?.*is_locked=1/);
  await requestsSettled(page);
  expect(await recorded(request, '/api/goodssku/smartRecommend')).toHaveLength(0);
  expect(await recorded(request, '/api/goodssku/pageByCategory')).toHaveLength(0);
});
