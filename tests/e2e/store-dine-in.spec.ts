// The store page at a dine-in table: opening the table from the people picker, a team table's diners in
// the order-method bar, and what the table's broadcasts do (cleared, locked for paying), with the tables
// whose bill is already locked.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';
import { animationsDone } from './support/motion';

const SAMPLE_TOKEN = 'sample-member-token';

/** The sample member as sign-in leaves them: the token and the member record. */
async function signIn(page: Page): Promise<void> {
  // Only the test of the member's own order calls this; the others sit at the table as guests.
  // Like any init script it has to be added before goto.
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
    // The record is wrapped like the token, but with the type 'object' and the data left as an
    // object.
    localStorage.setItem(
      'mirelo:memberInfo',
      JSON.stringify({ type: 'object', data: { member_id: 10001, nickname: '陳小明' } }),
    );
  }, SAMPLE_TOKEN);
}

/** The app's stored keys, without the storage prefix. */
async function storedKeys(page: Page): Promise<string[]> {
  // Gives names only, not values: 'mirelo:dinein_sessionToken' comes back as
  // 'dinein_sessionToken'. Keys without the prefix are dropped.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('mirelo:'))
      .map((key) => key.slice('mirelo:'.length)),
  );
}

/** Waits until the page's socket is bound to the table session, so a broadcast reaches it. */
async function boundToSession(request: APIRequestContext): Promise<void> {
  // A bind without a session token does not count, so this goes on polling until one with a token
  // is recorded, for up to ten seconds. A broadcast sent earlier could find no listener, and the
  // test would then wait for a reaction that never comes.
  await expect
    .poll(async () => (await recorded(request, '/api/websocket/bind')).some((r) => !!r.form.session_token), {
      timeout: 10000,
    })
    .toBe(true);
}

async function broadcast(request: APIRequestContext, message: unknown): Promise<void> {
  // The message is turned into text first and travels as a string inside the JSON body, so the
  // sample server receives it as one string field.
  await request.post('/__sample/socket-send', { data: { message: JSON.stringify(message) } });
}

const toast = (page: Page) => page.locator('.platform-toast');

// The tests open tables and expect exact numbers of recorded requests, so neither may carry over
// from the test before.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a table without a session: the people picker opens it; a clear-table broadcast leads home', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/brand/brand?store_id=1&table_id=T1&token=T1-QR');
  const picker = page.getByTestId('people-picker');
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('people-picker-table')).toHaveText('5');
  await expect(picker.getByTestId('people-option')).toHaveCount(6);
  // Options count from zero: nth(1) is the second one, which the request below reports as
  // people_num '2'.
  await picker.getByTestId('people-option').nth(1).click();
  await picker.getByTestId('people-confirm').click();

  await expect(toast(page)).toContainText('開台成功');
  await expect(picker).toBeHidden();
  const opened = await recorded(request, '/api/table/resolve');
  // One entry proves that confirming opens the table once, and that loading the page did not open
  // it beforehand.
  expect(opened).toHaveLength(1);
  expect(opened[0].form).toMatchObject({
    store_id: '1',
    table_id: 'T1',
    table_token: 'T1-QR',
    people_num: '2',
  });
  // The table token has gone to the server in the form above and must no longer stand in the page
  // address.
  expect(page.url()).not.toContain('T1-QR');

  const bar = shown(page).getByTestId('store-dine-bar');
  await expect(bar).toContainText('堂食');
  await expect(bar.getByTestId('store-dine-table')).toHaveText('5桌');
  await expect(bar).toContainText('MIRELO 尖沙咀店');
  // One avatar although two people were picked: the bar does not draw the picked number as diners.
  await expect(bar.getByTestId('store-avatar')).toHaveCount(1);
  await expect(shown(page).getByTestId('store-title')).toHaveText('5桌');
  // The opening notice has to be gone before the picture and the accessibility check, which would
  // otherwise include it.
  await expect(toast(page)).toBeHidden();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/store-dine-in-opened-zh-hk.png' });

  await boundToSession(request);
  await broadcast(request, {
    type: 'dine_table_sync',
    data: { action: 'clear_table', store_id: 1, table_id: 'T1' },
  });
  const dialog = page.getByRole('dialog').filter({ hasText: '當前桌位已被清枱' });
  await expect(dialog).toBeVisible();
  // With a single button the diner can only acknowledge; there is no way to stay at a cleared
  // table.
  await expect(dialog.getByRole('button')).toHaveCount(1);
  // Checked while the dialog is still open: the session is dropped when the broadcast arrives, not
  // when the diner confirms.
  expect(await storedKeys(page)).not.toContain('dinein_sessionToken');
  await page.screenshot({ path: 'test-results/store-dine-in-cleared-zh-hk.png' });
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index/);
  // Back home, the guest's member id is the one dine-in key allowed to remain. Comparing with an
  // empty list makes a failure print the names of the keys left behind.
  expect(
    (await storedKeys(page)).filter((key) => key.startsWith('dinein_') && key !== 'dinein_guestMemberId'),
  ).toEqual([]);
});

test('a team table: three avatars and "+1", the members drawer, and a lock broadcast opens the bill', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/brand/brand?store_id=1&table_id=T2&token=T2-QR');
  const bar = shown(page).getByTestId('store-dine-bar');
  // At most three avatars are drawn and the rest become a number, so "+1" beside three stands for
  // four diners.
  await expect(bar.getByTestId('store-avatar')).toHaveCount(3);
  await expect(bar.getByTestId('store-avatar-more')).toHaveText('+1');
  await expect(bar.getByTestId('store-dine-table')).toHaveText('A 6');
  await expect(page.getByTestId('people-picker')).toBeHidden();
  await requestsSettled(page);
  // This table already has a session, so joining it must not send the opening request. The wait
  // above lets a late one show up first.
  expect(await recorded(request, '/api/table/resolve')).toHaveLength(0);
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/store-dine-in-team-zh-hk.png' });

  await bar.getByTestId('store-members-link').click();
  const drawer = page.getByTestId('members-drawer');
  await expect(drawer).toBeVisible();
  await expect(drawer).toContainText('阿明');
  await expect(drawer).toContainText('Karen');
  await drawer.getByRole('button', { name: '關閉' }).click();
  await expect(drawer).toBeHidden();

  await boundToSession(request);
  // The session id returns in the stored key checked below: 7501 gives dinein_session_locked_7501.
  await broadcast(request, { type: 'dine_session_locked', data: { session_id: 7501, table_id: 'T2' } });
  await expect(toast(page)).toContainText('訂單已被鎖定結賬中');
  expect(await storedKeys(page)).toContain('dinein_session_locked_7501');
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?/);
  // Parsed so that each parameter is checked by name, whatever their order in the address.
  const url = new URL(page.url());
  expect(url.searchParams.get('is_locked')).toBe('1');
  expect(url.searchParams.get('cart_scene')).toBe('dine_in');
  expect(url.searchParams.get('table_id')).toBe('T2');
  // Neither the table token nor the session's may be carried over to the payment address.
  expect(page.url()).not.toContain('T2-QR');
  expect(page.url()).not.toContain('sample-session');
});

test('a team table in English', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await page.goto('/h5/view/index/brand/brand?store_id=1&table_id=T2&token=T2-QR');
  const bar = shown(page).getByTestId('store-dine-bar');
  await expect(bar.getByTestId('store-avatar-more')).toHaveText('+1');
  await expect(bar).toContainText('Dine-in');
  await expect(bar.getByTestId('store-members-link')).toContainText('View');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/store-dine-in-team-en-us.png' });
});

test('the people picker in English', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await page.goto('/h5/view/index/brand/brand?store_id=1&table_id=T1&token=T1-QR');
  await expect(page.getByTestId('people-picker')).toBeVisible();
  await settled(page);
  // The picker slides into view after the page has loaded, so its own animation is waited for as
  // well before the check and the picture.
  await animationsDone(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/store-dine-in-picker-en-us.png' });
});

test("a table locked by another diner's unpaid order opens the bill", async ({ page, request }) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/brand/brand?store_id=1&table_id=T3&token=T3-QR');
  await expect(toast(page)).toContainText('訂單已被鎖定結賬中');
  // Other parameters may stand before is_locked. No broadcast is needed here: the lock is found as
  // the page opens.
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment\?.*is_locked=1/);
  expect(page.url()).not.toContain('T3-QR');
  // Takes the first recorded check. The redirect has already happened by now, so the request that
  // led to it is in the record.
  const [check] = await recorded(request, '/api/table/checkTableSession');
  expect(check.form).toMatchObject({ table_id: 'T3', table_token: 'T3-QR', session_token: '' });
});

test("a locked table with the member's own unpaid order opens that order", async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  // Being signed in is what sets this case apart from the one above: the member is led to the
  // unpaid order itself instead of the locked bill.
  await signIn(page);
  await page.goto('/h5/view/index/brand/brand?store_id=1&table_id=T4&token=T4-QR');
  await expect(toast(page)).toContainText('您有已提交的待付款訂單');
  await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=1001&from=dine/);
});
