// A signed-in member opens the message centre from the home page's bell: localized rows, an unread order
// message that is marked read and opens its order, the second page of messages, "mark all as read" that
// takes every dot away (the bell's too), and the offers tab that loads once.
import type { Page } from '@playwright/test';
import { expect, test } from './support/clock';
import { expectAccessible } from './support/axe';
import { arrived, openApp, recorded, settled, shown, useLanguage } from './support/signin';

async function signIn(page: Page, token = 'sample-member-token'): Promise<void> {
  await page.addInitScript((value) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: value }));
    localStorage.setItem(
      'mirelo:memberInfo',
      JSON.stringify({ type: 'object', data: { member_id: 10001, nickname: '陳小明', point: 960 } }),
    );
  }, token);
}

const rows = (page: Page, group: string) =>
  shown(page).getByTestId(`message-list-${group}`).getByTestId('message-item');
const dots = (page: Page) => shown(page).getByTestId('message-dot');
const bell = (page: Page) => shown(page).getByTestId('home-header').getByTestId('home-bell-dot');

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the bell opens the messages; a tap reads and opens an order; all read clears every dot', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openApp(page, '/view/index/index');
  await expect(bell(page)).toBeVisible();
  await shown(page).getByRole('button', { name: '訊息（有未讀）' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/member\/message$/);

  const orders = rows(page, 'order_account');
  await expect(orders).toHaveCount(10);
  await expect(orders.first().getByTestId('message-title')).toHaveText('訂單付款成功');
  await expect(orders.first().getByTestId('message-body')).toHaveText(
    '你的訂單 2026122810000088 已成功付款 HK$ 88.50，門店正在為你準備。',
  );
  // A lower-case keyword, a JSON body and a message of the server's own words.
  await expect(orders.nth(1).getByTestId('message-title')).toHaveText('訂單已待取');
  await expect(orders.nth(1).getByTestId('message-body')).toHaveText(
    '你的訂單 2026122810000077 已準備好，請憑取餐碼到店領取。',
  );
  await expect(orders.nth(3).getByTestId('message-body')).toHaveText(
    '你已成功取得 銅鑼灣店 的排號 A018（2-4人），前方等待 0 桌。',
  );
  await expect(dots(page)).toHaveCount(4);
  await settled(page);
  await page.screenshot({ path: 'test-results/message-centre-zh-hk.png' });
  await expectAccessible(page);

  // The unread order message: read at once, told to the server, and its old path opens the order.
  await orders.first().click();
  await expect(page).toHaveURL(/\/h5\/view\/order\/detail\?order_id=88$/);
  const [read] = await arrived(request, '/api/memberinbox/read');
  expect(JSON.parse(read.form.ids)).toEqual([3012]);
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/member\/message$/);
  await expect(orders.first().getByTestId('message-dot')).toHaveCount(0);
  await expect(dots(page)).toHaveCount(3);

  // The end of the list asks for the second page: two more, and the list is complete.
  await shown(page)
    .getByTestId('message-list-order_account')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(orders).toHaveCount(12);
  await expect(shown(page).getByTestId('message-all-loaded')).toBeVisible();
  await expect(orders.last().getByTestId('message-body')).toHaveText(
    '您好，系統將於凌晨 02:00 至 04:00 進行維護。',
  );

  await shown(page).getByRole('button', { name: '全部標為已讀' }).click();
  await expect(page.getByText('已全部標為已讀')).toBeVisible();
  await expect(dots(page)).toHaveCount(0);
  expect(await recorded(request, '/api/memberinbox/readall')).toHaveLength(1);

  // The offers tab loads once, its rows are read too now; coming back does not reload the first tab.
  await shown(page).getByRole('tab', { name: '優惠' }).click();
  await expect(rows(page, 'promotion')).toHaveCount(3);
  await expect(rows(page, 'promotion').first().getByTestId('message-title')).toHaveText(
    '聖誕優惠：飲品買一送一',
  );
  await expect(dots(page)).toHaveCount(0);
  await shown(page).getByRole('tab', { name: '訂單及帳户' }).click();
  await expect(orders).toHaveCount(12);
  await shown(page).getByRole('tab', { name: '優惠' }).click();
  await expect(rows(page, 'promotion')).toHaveCount(3);
  const pages = await recorded(request, '/api/memberinbox/page');
  expect(pages.map((r) => [r.form.type_group, r.form.page, r.form.page_size])).toEqual([
    ['order_account', '1', '10'],
    ['order_account', '2', '10'],
    ['promotion', '1', '10'],
  ]);

  // Back on the home page the bell has nothing unread to show.
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  await expect(shown(page).getByRole('button', { name: '訊息', exact: true })).toBeVisible();
  await expect(bell(page)).toHaveCount(0);
  await expectAccessible(page);
});

test('in English the rows read the same notices, and the offers tab opens from the query', async ({
  page,
}) => {
  await useLanguage(page, 'en-us');
  await signIn(page);
  await openApp(page, '/view/member/message');
  const orders = rows(page, 'order_account');
  await expect(orders).toHaveCount(10);
  await expect(orders.first().getByTestId('message-title')).toHaveText('Payment Successful');
  await expect(orders.nth(2).getByTestId('message-body')).toHaveText(
    'Your order 2026122810001005 is pending payment. Please complete payment within 30 mins, otherwise the order will be cancelled.',
  );
  await expect(orders.nth(6).getByTestId('message-body')).toHaveText('Your 50 Zumi Points expired.');
  await settled(page);
  await page.screenshot({ path: 'test-results/message-centre-en-us.png' });
  await expectAccessible(page);

  await openApp(page, '/view/member/message?tab=promotion');
  await expect(rows(page, 'promotion')).toHaveCount(3);
  await expect(shown(page).getByRole('tab', { name: 'Offers' })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/message-centre-offers-en-us.png' });
});

for (const code of ['zh-hk', 'en-us'] as const) {
  test(`a member without messages sees the empty state (${code})`, async ({ page }) => {
    await useLanguage(page, code);
    await signIn(page, 'sample-new-member-token');
    await openApp(page, '/view/member/message');
    const empty = shown(page).getByTestId('message-empty');
    await expect(empty).toContainText(code === 'zh-hk' ? '暫無訊息內容' : 'No messages yet');
    await settled(page);
    await page.screenshot({ path: `test-results/message-centre-empty-${code}.png` });
    await expectAccessible(page);
  });
}

test('while the first page is on its way the list stays blank, and the rows come in without moving anything', async ({
  page,
}) => {
  await signIn(page);
  await page.addInitScript(() => {
    const record = { score: 0 };
    const add = (entries: PerformanceEntryList) => {
      for (const entry of entries as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>)
        if (!entry.hadRecentInput) record.score += entry.value;
    };
    const observer = new PerformanceObserver((list) => add(list.getEntries()));
    observer.observe({ type: 'layout-shift', buffered: true });
    // The shifts already painted but not yet handed to the observer, which a busy page hands on late.
    Object.assign(window, { __takeShifts: () => add(observer.takeRecords()), __shifts: record });
  });
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/memberinbox/page', async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page, '/view/member/message');
  const list = shown(page).getByTestId('message-list-order_account');
  await expect(shown(page).getByTestId('message-tab-order_account')).toBeVisible();
  await expect(list.locator('.message-page__list > *')).toHaveCount(0);
  await expectAccessible(page);
  release();
  await expect(rows(page, 'order_account')).toHaveCount(10);
  await settled(page);
  // One more frame is painted, so that the rows' own shifts, if any, have been reported, then read.
  const score = await page.evaluate(async () => {
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    const w = window as unknown as { __takeShifts: () => void; __shifts: { score: number } };
    w.__takeShifts();
    return w.__shifts.score;
  });
  expect(score).toBeLessThanOrEqual(0.05);
});
