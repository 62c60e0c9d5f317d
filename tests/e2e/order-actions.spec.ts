// The order detail page's actions: a member pays an unpaid order whose amount the merchant changed and
// then cancels it; orders a finished takeaway order again into a store cart that has goods; and takes a
// closed table order back to the table's menu without its secrets in the address.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { arrived, recorded, shown } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';
/**
 * The same constant is stored before the app starts and searched for in the final address, so the
 * check looks for exactly the value the page was given.
 */
const TABLE_QR_TOKEN = 'sample-table-qr-token';

/**
 * Must be called before `goto`: an init script runs ahead of the page's own scripts on documents
 * loaded after it is added. The function is run inside the page and cannot see this module's
 * constants, so the language and the extra values are handed over as an argument.
 */
async function start(page: Page, lang: 'zh-hk' | 'en-us', extra: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ({ lang, extra }) => {
      // The init script runs again on every load in the tab. Without this mark a reload would
      // write the starting values over whatever the app had stored since.
      if (sessionStorage.getItem('journey-seeded')) return;
      const put = (key: string, data: string) =>
        localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
      put('token', 'sample-member-token');
      put('lang', lang);
      put('user_selected_lang', lang);
      put('lang_select_type', 'user');
      // Written last, so an extra value replaces one set above under the same key.
      for (const [key, value] of Object.entries(extra)) put(key, value);
      sessionStorage.setItem('journey-seeded', '1');
    },
    { lang, extra: { token: SAMPLE_TOKEN, ...extra } },
  );
}

const footer = (page: Page) => shown(page).getByTestId('order-detail-footer');
const dialog = (page: Page) => page.locator('.platform-modal');

// The first two journeys both cancel order 1018, so the second needs it unpaid again.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('an adjusted unpaid order asks before paying, opens the drawer, and can be cancelled', async ({
  page,
  request,
}) => {
  await start(page, 'zh-hk');
  await page.goto('/h5/view/order/detail?order_id=1018');
  await expect(footer(page).getByRole('button', { name: '取消訂單' })).toBeVisible();
  await expect(shown(page).getByRole('button', { name: '訂單問題' })).toBeVisible();
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-actions-unpaid.png' });

  await footer(page).getByRole('button', { name: '立即付款' }).click();
  await expect(dialog(page)).toContainText('63.00');
  // A count of zero means something only once requests under way have ended; read at once, it
  // could miss a payment sent together with the question.
  await requestsSettled(page);
  expect(await recorded(request, '/api/order/pay')).toHaveLength(0);
  await dialog(page).getByRole('button', { name: '確定' }).click();
  const drawer = shown(page).getByTestId('vy-payment');
  await expect(drawer.getByTestId('vy-payment-method').first()).toBeVisible();
  // The methods may be drawn before the trade's own read has gone out: it is waited for.
  await arrived(request, '/api/pay/info');
  // One snapshot serves both searches, so the two positions can be compared as the order of
  // arrival.
  const all = await recorded(request);
  const payAt = all.findIndex((r) => r.path === '/api/order/pay');
  const infoAt = all.findIndex((r) => r.path === '/api/pay/info');
  // This also guards the comparison below: with no payment recorded `payAt` is -1 and this line
  // throws, whereas an `infoAt` of 4 would pass as greater than -1.
  expect(all[payAt].form).toMatchObject({ order_ids: '1018' });
  expect(infoAt).toBeGreaterThan(payAt);
  expect(all[infoAt].form).toMatchObject({ out_trade_no: 'T20261228001018' });

  await drawer.getByTestId('vy-payment-close').click();
  await expect(drawer).toBeHidden();
  await footer(page).getByRole('button', { name: '取消訂單' }).click();
  await expect(dialog(page)).toContainText('您確定要關閉該訂單嗎？');
  await dialog(page).getByRole('button', { name: '確定' }).click();
  await expect(footer(page).getByRole('button', { name: '重新點餐' })).toBeVisible();
  await expect(shown(page).getByTestId('status-title')).toHaveText('已取消');
  const close = await recorded(request, '/api/order/close');
  expect(close).toHaveLength(1);
  expect(close[0].form).toMatchObject({ order_id: '1018' });
  await expect(dialog(page)).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-actions-closed.png' });
});

test('a cancel that succeeds while the refresh is out shows the cancelled order, not the refresh it overtook', async ({
  page,
}) => {
  await start(page, 'zh-hk');
  await page.goto('/h5/view/order/detail?order_id=1018');
  await expect(footer(page).getByRole('button', { name: '取消訂單' })).toBeVisible();
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  // The next refresh is answered by the server at once (the order still unpaid), and that answer held.
  let release!: () => void;
  // Two promises steer the race: `refreshOut` tells the journey that the old answer has been
  // fetched, and `gate` keeps that answer from the page until `release` is called.
  const gate = new Promise<void>((done) => (release = done));
  let asked!: () => void;
  const refreshOut = new Promise<void>((done) => (asked = done));
  let first = true;
  // Added only after the page has loaded, so the opening read passes freely and the next one is
  // the one held.
  await page.route('**/api/order/detail*', async (route) => {
    // Only one read is held. Those after it go straight to the server, so a read following the
    // cancel can bring the new state.
    if (!first) return route.continue();
    first = false;
    // Fetched before the wait, so the answer is fixed while the order is unpaid. Waiting first
    // would fetch it after the cancel, and there would be no outdated reply to test.
    const answer = await route.fetch();
    asked();
    await gate;
    await route.fulfill({ response: answer });
  });
  // Nothing here triggers the refresh; the page asks again by itself, and the cancel must not
  // start before that answer is in hand.
  await refreshOut;
  await footer(page).getByRole('button', { name: '取消訂單' }).click();
  await dialog(page).getByRole('button', { name: '確定' }).click();
  await expect(footer(page).getByRole('button', { name: '重新點餐' })).toBeVisible();
  release();
  // The title already reads as cancelled, so the next check would pass at once. The pause gives
  // the late reply time to reach the page and do its damage, if it can.
  await page.waitForTimeout(1000);
  await expect(shown(page).getByTestId('status-title')).toHaveText('已取消');
  await expect(footer(page).getByRole('button', { name: '立即付款' })).toHaveCount(0);
});

test('a finished takeaway order goes again into the store cart that has goods', async ({ page, request }) => {
  await start(page, 'zh-hk');
  await page.goto('/h5/view/order/detail?order_id=1009');
  await footer(page).getByRole('button', { name: '再次落單' }).click();
  await page.getByRole('button', { name: '追加到現有購物車' }).click();
  await expect(page.getByRole('status').filter({ hasText: '已加入購物車' })).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?store_id=1$/);
  const reorder = await recorded(request, '/api/order/reorder');
  expect(reorder).toHaveLength(1);
  // Choosing to add to the existing cart is what must arrive as `clear_cart` 0.
  expect(reorder[0].form).toMatchObject({ order_id: '1009', clear_cart: '0' });
  // The address can change before the store page has read its cart, so that request is waited for.
  expect((await arrived(request, '/api/cart/lists'))[0].form).toMatchObject({ store_id: '1' });
});

test('a closed table order goes back to the table menu, its tokens kept out of the address', async ({
  page,
}) => {
  await start(page, 'zh-hk', { dinein_tableToken: TABLE_QR_TOKEN, dinein_mode: 'team' });
  await page.goto('/h5/view/order/detail?order_id=1020');
  await expect(footer(page).getByRole('button', { name: '聯絡門店' })).toBeVisible();
  await shown(page).getByTestId('reorder-banner').click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?/);
  const url = new URL(page.url());
  // The name holds an ampersand and spaces, so this proves it was escaped: unescaped, the value
  // would end at the ampersand and read as "A 12 " alone.
  expect(url.searchParams.get('table_name')).toBe('A 12 & 窗邊');
  expect(url.searchParams.get('store_id')).toBe('1');
  expect(url.searchParams.get('order_method')).toBe('dinein');
  expect(url.searchParams.get('tableId')).toBe('12');
  expect(url.searchParams.has('token')).toBe(false);
  expect(url.searchParams.has('table_token')).toBe(false);
  expect(url.searchParams.has('session_token')).toBe(false);
  // The checks above look for parameter names; this one searches the whole address, so the token
  // is also found under another name or after a hash.
  expect(page.url()).not.toContain(TABLE_QR_TOKEN);
});

test('in English the footer and the header read in English; a store without a phone says so', async ({
  page,
}) => {
  await start(page, 'en-us');
  await page.goto('/h5/view/order/detail?order_id=1019');
  await expect(footer(page).getByRole('button', { name: 'Contact Store' })).toBeVisible();
  await expect(footer(page).getByRole('button', { name: 'Place Again' })).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'Order Issue' })).toBeVisible();
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-actions-en-us.png' });
  await footer(page).getByRole('button', { name: 'Contact Store' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Store contact phone not configured' }),
  ).toBeVisible();

  await shown(page).getByRole('button', { name: 'Order Issue' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/setting\/order_issue\/order_issue$/);
});
