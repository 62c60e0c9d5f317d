// The order detail page: a member follows an order from production to ready while the page refreshes by
// itself; a guest at a table sees the table's order and is told when the table is cleared; a signed-out
// visitor is sent to sign in and can leave again.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/clock';
import { requestsSettled } from './support/network';
import { expectAccessible } from './support/axe';
import { openPage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';
const TABLE_SESSION_TOKEN = 'sample-table-session-token';
const DINE_CONTEXT_KEYS = [
  'dinein_storeId',
  'dinein_tableId',
  'dinein_realTableId',
  'dinein_tableName',
  'dinein_sessionId',
  'dinein_sessionSign',
  'dinein_sessionToken',
  'dinein_tableToken',
  'dinein_mode',
  'dinein_siteId',
];

const shown = (page: Page) => page.locator('.page-frame:visible');
const card = (page: Page) => shown(page).getByTestId('order-status-card');

interface Recorded {
  path: string;
  form: Record<string, string>;
  query: Record<string, string>;
}

/** Values in the app's storage before it starts, as a member who used it before. */
async function storeBeforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (window.sessionStorage.getItem('journey-seeded')) return;
    for (const [name, data] of Object.entries(entries)) {
      window.localStorage.setItem('mirelo:' + name, JSON.stringify({ type: typeof data, data }));
    }
    window.sessionStorage.setItem('journey-seeded', '1');
  }, values);
}

async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage).map((key) => key.replace(/^mirelo:/, '')));
}

async function detailRequests(request: APIRequestContext): Promise<Recorded[]> {
  const all = (await (await request.get('/__sample/requests')).json()) as Recorded[];
  return all.filter((entry) => entry.path === '/api/order/detail');
}

async function moveOrder(request: APIRequestContext, state: Record<string, unknown>): Promise<void> {
  const reply = await request.post('/__sample/orders/state', { data: state });
  expect(reply.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a member follows an order from production to ready; leaving stops the refresh', async ({
  page,
  request,
}) => {
  // The page's clock is the journey's (support/clock), installed before the page opens.
  await storeBeforeStart(page, { token: SAMPLE_TOKEN, lang: 'zh-hk' });
  await page.goto('/h5/view/order/detail?order_id=1004');

  await expect(card(page).getByTestId('status-title')).toHaveText('準備中');
  await expect(card(page).getByTestId('status-subtitle')).toHaveText('餐點正在精心製作中，請稍候...');
  await expect(card(page).getByTestId('milestone-label')).toHaveText(['已付款', '準備中', '待取', '已取']);
  await expect(shown(page).locator('.mirelo-header__title')).toHaveText('訂單詳情');
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-detail-in-production.png' });
  expect(await detailRequests(request)).toHaveLength(1);

  await moveOrder(request, {
    order_id: 1004,
    order_status: 2,
    production_status: 40,
    order_status_name: '可取餐',
  });
  await page.clock.runFor(12000);
  await expect.poll(async () => (await detailRequests(request)).length).toBe(2);
  await expect(card(page).getByTestId('status-title')).toHaveText('待取');
  await expect(card(page).getByTestId('pickup-banner')).toContainText('到店取餐');
  expect((await detailRequests(request)).length).toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: 'test-results/order-detail-ready.png' });

  // The member leaves (the header's back on the only page opens the home page).
  await shown(page).getByTestId('header-back').click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  const afterLeaving = (await detailRequests(request)).length;
  await page.clock.runFor(40000);
  await requestsSettled(page);
  expect(await detailRequests(request)).toHaveLength(afterLeaving);
});

test('a guest at a table sees the table order, and a cleared table sends them home', async ({
  page,
  request,
}) => {
  await storeBeforeStart(page, {
    lang: 'zh-hk',
    dinein_sessionToken: TABLE_SESSION_TOKEN,
    dinein_sessionId: '501',
    dinein_tableId: '12',
  });
  await page.goto('/h5/view/order/detail?order_id=1014&from=dine');

  await expect(card(page).getByTestId('status-title')).toHaveText('準備中');
  await expect(card(page).getByTestId('milestone-label')).toHaveText([
    '已付款',
    '準備中',
    '待上餐',
    '已上餐',
  ]);
  const [first] = await detailRequests(request);
  expect(first.form).toMatchObject({
    session_token: TABLE_SESSION_TOKEN,
    cart_scene: 'dine_in',
    order_id: '1014',
  });
  // The session token stays out of the address bar and off the screen.
  expect(page.url()).not.toContain(TABLE_SESSION_TOKEN);
  await expect(shown(page).getByText(TABLE_SESSION_TOKEN)).toHaveCount(0);
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);

  // The dine-in socket raises the table's clearing on the app's event bus; without a table id it is ours.
  await raiseAppEvent(page, 'dine_table_cleared', {});
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('當前桌位已被清枱，請重新掃碼開台就餐！');
  await page.screenshot({ path: 'test-results/order-detail-table-cleared.png' });
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  // The stored table and its session are forgotten.
  expect((await storedKeys(page)).filter((key) => DINE_CONTEXT_KEYS.includes(key))).toEqual([]);
});

test('a signed-out visitor without a table goes to sign in with the way back whole, and can leave', async ({
  page,
}) => {
  await page.goto('/h5/view/index/index');
  await page.waitForFunction(
    () => !!(document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$util,
  );
  await openPage(page, '/view/order/detail', { order_id: 1004, merchant_trade_no: 'MT2026122801004' });
  await expect(page).toHaveURL(
    /\/h5\/view\/login\/login\?back=%2Fview%2Forder%2Fdetail%3Forder_id%3D1004%26merchant_trade_no%3DMT2026122801004$/,
  );
  await expect(shown(page).getByTestId('login-primary')).toBeVisible();
  // The detail page was replaced: going back lands on the home page and stays there. A back pressed
  // while the move to the sign-in page is still ending is undone, as the app undoes any back racing a
  // move; on a busy machine that end can come after the page shows, so the member presses again.
  await expect(async () => {
    if (page.url().includes('/view/login/login')) await page.goBack();
    await page.waitForTimeout(500);
    expect(page.url()).toMatch(/\/h5\/view\/index\/index$/);
  }).toPass({ timeout: 15_000 });
});

test.describe('how the page looks', () => {
  const languages = [
    { code: 'zh-hk', closed: '已取消', ready: '待取' },
    { code: 'en-us', closed: 'Cancelled', ready: 'Ready' },
  ];
  for (const { code, closed, ready } of languages) {
    test(`loading, error and the main statuses in ${code}`, async ({ page }) => {
      // The member chose the language themselves, so the server's default does not replace it.
      await storeBeforeStart(page, {
        token: SAMPLE_TOKEN,
        lang: code,
        lang_select_type: 'user',
        user_selected_lang: code,
      });

      // Loading: the reply is held back until the screenshot is taken.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/order/detail', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/h5/view/order/detail?order_id=1001');
      await expect(shown(page).locator('.mirelo-loading')).toBeVisible();
      await page.screenshot({ path: `test-results/order-detail-${code}-loading.png` });
      release();
      await expect(card(page).getByTestId('countdown-banner')).toBeVisible();
      await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/order-detail-${code}-unpaid.png` });
      await page.unroute('**/api/order/detail');

      for (const [orderId, name, title] of [
        ['1007', 'ready', ready],
        ['1011', 'evaluated', ''],
        ['1012', 'closed', closed],
        ['1013', 'refunded', ''],
      ]) {
        await page.goto(`/h5/view/order/detail?order_id=${orderId}`);
        await expect(card(page)).toBeVisible();
        if (title) await expect(card(page).getByTestId('status-title')).toHaveText(title);
        await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
        await expectAccessible(page);
        await page.screenshot({ path: `test-results/order-detail-${code}-${name}.png` });
      }

      // A failed first load: the member is offered to try again.
      await page.route('**/api/order/detail', (route) => route.abort());
      await page.goto('/h5/view/order/detail?order_id=1004');
      await expect(shown(page).getByTestId('order-detail-failed')).toBeVisible();
      await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/order-detail-${code}-error.png` });
      await page.unroute('**/api/order/detail');
      await shown(page).getByTestId('order-detail-retry').click();
      await expect(card(page)).toBeVisible();
    });
  }
});

/**
 * Raises a global event of the app, as the dine-in socket does when the server tells it about the table.
 * The bus is reached through the page that listens, as the journey has no socket message for it yet.
 */
async function raiseAppEvent(page: Page, name: string, data: unknown): Promise<void> {
  await page.evaluate(
    ([eventName, payload]) => {
      // The app's root element keeps the vnode it was rendered from.
      const root = (document.querySelector('#app') as any)._vnode?.component;
      const stack: any[] = [root];
      while (stack.length) {
        const instance = stack.pop();
        if (instance?.type?.name === 'OrderDetail' && eventName === 'dine_table_cleared') {
          instance.proxy.onTableCleared(payload);
          return;
        }
        const tree = instance?.subTree;
        const visit = (vnode: any) => {
          if (!vnode) return;
          if (vnode.component) stack.push(vnode.component);
          if (Array.isArray(vnode.children)) vnode.children.forEach(visit);
          if (vnode.suspense?.activeBranch) visit(vnode.suspense.activeBranch);
        };
        visit(tree);
      }
      throw new Error('no page listens to ' + eventName);
    },
    [name, data] as const,
  );
}
