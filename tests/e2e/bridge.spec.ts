// A scanned table QR code: the bridge page resolves the table with the shop, stores the table and its
// session, and replaces itself with the store page in dine-in; a refused table shows the error card.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';

const shown = (page: Page) => page.locator('.page-frame:visible');

interface RecordedRequest {
  path: string;
  form: Record<string, string>;
}

async function resolveRequests(page: Page): Promise<RecordedRequest[]> {
  const reply = await page.request.get('/__sample/requests');
  const all = (await reply.json()) as RecordedRequest[];
  return all.filter((r) => r.path === '/api/table/resolve');
}

/** A stored value as text: the store page's table check stores the session again as the shop sent it. */
async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem('mirelo:' + name);
    return raw ? String(JSON.parse(raw).data) : null;
  }, key);
}

/** The page on top and its query as the page received it (secrets included, which the address hides). */
async function currentRoute(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  return page.evaluate(() =>
    (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$util.getCurrentRoute(),
  );
}

async function useLanguage(page: Page, code: string): Promise<void> {
  // As chosen by the member on the language page, so the server's default does not override it.
  await page.addInitScript((lang) => {
    const put = (key: string, data: string) =>
      window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('lang', lang);
    put('user_selected_lang', lang);
    put('lang_select_type', 'user');
  }, code);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a scanned table opens the store page in dine-in with the table and its session', async ({ page }) => {
  await page.goto('/h5/view/order/bridge?store_id=1&table_id=12&token=T12&scene=index_scan');

  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?/);
  const url = new URL(page.url());
  expect(url.pathname).toBe('/h5/view/index/brand/brand');
  expect(url.search).toBe(
    '?store_id=1&order_method=dinein&table_id=12&table_name=A%2012&site_id=1&session_id=7001',
  );
  for (const secret of ['token', 'session_token', 'session_sign'])
    expect(url.searchParams.has(secret)).toBe(false);
  expect(decodeURIComponent(url.searchParams.get('table_name')!)).toBe('A 12');

  const route = await currentRoute(page);
  expect(route.query).toMatchObject({
    token: 'T12',
    session_sign: 'sample-sign-1',
    session_token: 'sample-session-1-12-1',
  });
  // The bridge replaced itself: going back does not land on it again.
  await expect(page.locator('.page-frame')).toHaveCount(1);

  const [resolve] = await resolveRequests(page);
  expect(resolve.form).toMatchObject({ store_id: '1', table_id: '12', table_token: 'T12', people_num: '1' });

  expect(await storedValue(page, 'dinein_storeId')).toBe('1');
  expect(await storedValue(page, 'dinein_tableId')).toBe('12');
  expect(await storedValue(page, 'dinein_realTableId')).toBe('12');
  expect(await storedValue(page, 'dinein_tableName')).toBe('A 12');
  expect(await storedValue(page, 'dinein_tableToken')).toBe('T12');
  expect(await storedValue(page, 'dinein_siteId')).toBe('1');
  expect(await storedValue(page, 'dinein_sessionId')).toBe('7001');
  expect(await storedValue(page, 'dinein_sessionSign')).toBe('sample-sign-1');
  expect(await storedValue(page, 'dinein_sessionToken')).toBe('sample-session-1-12-1');
  expect(await storedValue(page, 'pickup_order_method')).toBe('dinein');

  // Then another table, whose token holds an "&": it reaches the shop and the store page whole, and the
  // first table's session is not carried over.
  await page.goto('/h5/view/order/bridge?store_id=1&table_id=8&token=T8%26X');
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  const second = (await resolveRequests(page))[1];
  expect(second.form).toMatchObject({ table_id: '8', table_token: 'T8&X' });
  const next = await currentRoute(page);
  expect(next.query).toMatchObject({
    table_id: '8',
    table_name: 'B%208',
    token: 'T8%26X',
    session_id: '7002',
  });
  expect(await storedValue(page, 'dinein_sessionToken')).toBe('sample-session-1-8-2');
  expect(await storedValue(page, 'dinein_tableToken')).toBe('T8&X');
});

test('a table code asks for its store banner beside the table check, and the store page takes that reply', async ({
  page,
}) => {
  await page.goto('/h5/view/order/bridge?store_id=1&table_id=12&token=T12&scene=index_scan');
  await expect(shown(page).getByTestId('vy-adv-slide').first()).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const all = (await (await page.request.get('/__sample/requests')).json()) as RecordedRequest[];
  const order = all.map((r) => (r.path === '/api/adv/detail' ? 'adv:' + r.form.keyword : r.path));
  const banners = order.flatMap((name, at) => (name === 'adv:INDEX_BRAND_SWIPER' ? [at] : []));
  // Once only, and sent by the page's start script before the app's first request (its configuration),
  // so before the table check too, not after the store page has mounted.
  expect(banners, order.join(' ')).toHaveLength(1);
  expect(banners[0], order.join(' ')).toBeLessThan(order.indexOf('/api/config/init'));
  expect(banners[0], order.join(' ')).toBeLessThan(order.indexOf('/api/table/resolve'));
  expect(all[banners[0]].form).toMatchObject({ store_id: '1' });
});

test('a table code that starts the app: the store page comes in stages under the start screen, whole when it goes', async ({
  page,
}) => {
  // What each frame draws, read as it starts: whether the start screen covers it, and the store page's parts.
  await page.addInitScript(() => {
    const frames: Array<Record<string, boolean>> = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const has = (selector: string) => !!document.querySelector(selector);
    const look = () => {
      if (has('[data-testid="brand-store"]'))
        frames.push({
          covered: has('.mirelo-loading.is-solid'),
          card: has('[data-testid="store-card"]'),
          table: has('[data-testid="store-dine-bar"]'),
          tabs: has('[data-testid="store-tab"]'),
          cartBar: has('[data-testid="brand-cart-bar"]'),
          banner: has('[data-testid="store-adv"]:not([style*="display: none"]) [data-testid="vy-adv-slide"]'),
        });
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.goto('/h5/view/order/bridge?store_id=1&table_id=12&token=T12&scene=index_scan');
  await expect(shown(page).getByTestId('store-tab').first()).toBeVisible();
  await expect(page.locator('.mirelo-loading.is-solid')).toHaveCount(0);
  // A frame drawn since the start screen went: a busy machine may not have drawn one yet.
  await page.waitForFunction(() =>
    (window as unknown as { __frames: Array<Record<string, boolean>> }).__frames.some(
      (frame) => !frame.covered,
    ),
  );
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: Array<Record<string, boolean>> }).__frames,
  );
  // Its stages are drawn while the start screen is still up: it was not mounted whole in one task.
  const covered = frames.filter((frame) => frame.covered);
  expect(covered.some((frame) => !frame.cartBar)).toBe(true);
  // The banner, asked for as the app started, comes with the page's first stage, not stages later.
  const firstDrawn = frames.find((frame) => frame.card);
  expect(firstDrawn, JSON.stringify(frames.slice(0, 4))).toMatchObject({ banner: true, tabs: false });
  // Once the start screen has gone, every frame shows the page whole.
  const uncovered = frames.filter((frame) => !frame.covered);
  expect(uncovered.length).toBeGreaterThan(0);
  const halfDrawn = uncovered.filter((frame) => !(frame.card && frame.table && frame.tabs && frame.cartBar));
  expect(halfDrawn, JSON.stringify(halfDrawn.slice(0, 3))).toEqual([]);
  // No loading words on screen (the menu's footer keeps its loading line laid out, hidden).
  await expect(page.getByText('加載中...').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/bridge-store-page-zh-hk.png' });
  await expectAccessible(page);
});

test('a wrong table token shows the error card; retry asks again and home opens the home tab', async ({
  page,
}) => {
  await page.goto('/h5/view/order/bridge?store_id=1&table_id=12&token=WRONG&scene=index_scan');

  const card = shown(page).getByTestId('bridge-error');
  await expect(card).toBeVisible();
  await expect(card.getByRole('heading')).toHaveText('⚠️ 桌位綁定未通過');
  await expect(card.getByTestId('bridge-error-desc')).toHaveText(
    '您的餐位安全秘鑰已過期，請聯絡服務員為您重新生成最新的餐位碼。',
  );
  await expect(card.getByTestId('bridge-error-code')).toHaveText('錯誤標識: INVALID_TABLE_TOKEN');
  await expect(page.getByText('加載中...')).toBeHidden();
  // The error toast is the platform's; the page is checked once it has gone.
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 6000 });
  await page.screenshot({ path: 'test-results/bridge-error-zh-hk.png' });
  await expectAccessible(page);

  await card.getByRole('button', { name: '呼叫現場服務' }).click();
  await expect(page.getByText('已為您提供店內指引，如需幫助請呼叫服務員')).toBeVisible();
  expect(await resolveRequests(page)).toHaveLength(1);

  await card.getByRole('button', { name: '重新嘗試校驗' }).click();
  await expect.poll(async () => (await resolveRequests(page)).length).toBe(2);
  await expect(card).toBeVisible();

  await card.getByRole('button', { name: '返回商城首頁' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
});

test('a scan without a table shows the invalid-parameters card without asking the shop', async ({ page }) => {
  await page.goto('/h5/view/order/bridge?store_id=1&token=T12');
  const card = shown(page).getByTestId('bridge-error');
  await expect(card.getByTestId('bridge-error-code')).toHaveText(
    '錯誤標識: 無效的掃碼餐枱參數 (missing store_id/table_id)',
  );
  await requestsSettled(page);
  expect(await resolveRequests(page)).toHaveLength(0);
  expect(await storedValue(page, 'dinein_tableToken')).toBe('T12');
  expect(await storedValue(page, 'dinein_siteId')).toBe('1');
});

test('in English: the unknown-table card and the check under way', async ({ page }) => {
  await useLanguage(page, 'en-us');
  // Hold the first check so the page can be seen while it resolves.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/table/resolve', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/h5/view/order/bridge?store_id=1&table_id=99&token=T99');
  // The start screen covers the check at first; a check that outlasts its limit shows the page itself.
  await expect(page.locator('.mirelo-loading.is-solid')).toHaveCount(0);
  await expect(shown(page).getByTestId('bridge-status')).toContainText(
    'Resolving your exclusive table securely...',
  );
  await page.screenshot({ path: 'test-results/bridge-resolving-en-us.png' });
  release();

  const card = shown(page).getByTestId('bridge-error');
  await expect(card.getByRole('heading')).toHaveText('⚠️ Table Binding Failed');
  await expect(card.getByTestId('bridge-error-desc')).toHaveText(
    'Sorry, this table does not exist or has been removed from the system.',
  );
  await expect(page.getByText('Loading...')).toBeHidden();
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 6000 });
  await page.screenshot({ path: 'test-results/bridge-error-en-us.png' });
  await expectAccessible(page);
});
