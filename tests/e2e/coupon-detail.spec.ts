// A signed-in member opens a coupon from my coupons, gifts it to a friend (the QR code is drawn in the
// page, nothing leaves for an outside service), copies the passcode text and revokes the gift; a coupon
// already being gifted reopens its sheet without a request; the coupon history picks last month and opens
// an entry's detail.
import type { Page } from '@playwright/test';
import { expect, SHOP_NOW, test } from './support/clock';
import { requestsSettled } from './support/network';
import { shopInstant, shopTime } from '../../src/common/js/shopTime';
import { expectAccessible } from './support/axe';
import { SAMPLE_ORIGIN } from './support/sample';
import { openApp, recorded, settled, shown, signedInOnEveryLoad, useLanguage } from './support/signin';
import { animationsDone } from './support/motion';

/** No spinner, toast or loading mask over a screenshot. */
async function quiet(page: Page): Promise<void> {
  await settled(page);
  // toBeHidden also passes when the element is not in the page at all, so pages that never show
  // the loading mask get through here too.
  await expect(page.getByTestId('mirelo-loading')).toBeHidden();
}

/** Every address the page asks for that is not the sample shop (or the page's own data). */
function outsideRequests(page: Page): string[] {
  // The array is handed back while still empty and the listener keeps adding to it, so callers
  // read it at the end of a journey. Requests made before this call are missed, hence it goes
  // before openApp.
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(SAMPLE_ORIGIN) && !url.startsWith('data:') && !url.startsWith('blob:'))
      outside.push(url);
  });
  return outside;
}

/**
 * A locator is looked up afresh at each use, so one `detail` goes on working after the page is
 * opened again at another address, as the English test does.
 */
const detailPage = (page: Page) => shown(page).getByTestId('coupon-detail');

test.beforeEach(async ({ request }) => {
  // The tests change coupons on the sample server and look at the requests recorded there, so each
  // one has to begin from the same state rather than from what the last one left.
  await request.post('/__sample/reset');
});

test('gift a coupon: confirm, QR code and countdown in the sheet, copy, revoke', async ({
  page,
  context,
  request,
}) => {
  // The clipboard is read back further down with navigator.clipboard.readText, which is refused
  // without the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedInOnEveryLoad(page);
  const outside = outsideRequests(page);
  await openApp(page, '/view/coupon/index');
  const card = shown(page)
    .getByTestId('coupon-list-1')
    .getByTestId('el-coupon')
    .filter({ hasText: '新會員迎新券' });
  // A click needs exactly one match: a second coupon with this title in the usable list would make
  // the step fail instead of opening either.
  await card.getByTestId('coupon-title').click();
  await expect(page).toHaveURL(/\/h5\/view\/coupon\/detail\?coupon_id=5001&coupon_code=CP5001$/);

  const detail = detailPage(page);
  await expect(detail.getByTestId('coupon-status')).toHaveText('可用');
  await expect(detail.getByTestId('coupon-offer')).toContainText('抵扣金額：直接抵扣 HK$20');
  await expect(detail.getByTestId('coupon-rules')).toContainText('全渠道可用：線上商城、門店自取');
  await expect(detail.getByTestId('coupon-origin')).toHaveText('訂單滿額贈送');
  await expect(detail.getByTestId('coupon-use')).toHaveText('去使用');
  await quiet(page);
  // The screenshot is only written to disk and compared with nothing. What the page must show is
  // held by the expectations around it.
  await page.screenshot({ path: 'test-results/coupon-detail.png' });
  await expectAccessible(page);
  await detail.getByTestId('coupon-stores-toggle').click();
  // Given a list, toHaveText checks the number and the order too: exactly these three stores must
  // appear. The `\s*` allows any white space, or none, between name and address.
  await expect(detail.getByTestId('coupon-store')).toHaveText([
    /MIRELO 旺角店\s*旺角彌敦道 688 號地舖/,
    /MIRELO 銅鑼灣店\s*銅鑼灣軒尼詩道 500 號 2 樓/,
    /MIRELO 沙田店\s*沙田正街 18 號/,
  ]);

  await detail.page().getByTestId('coupon-transfer').click();
  await page.getByRole('button', { name: '確定轉贈' }).click();
  const sheet = page.getByTestId('transfer-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('transfer-qr')).toBeVisible();
  // The path has to start with a one-unit square, such as `M4 4h1v1h-1z`: move, one right, one
  // down, one left, close. Only the start is matched, so the rest of the code's pattern is not
  // checked.
  await expect(sheet.getByTestId('transfer-qr').locator('path')).toHaveAttribute('d', /^M\d+ \d+h1v1h-1z/);
  await expect(sheet.getByTestId('transfer-passcode')).toHaveText('GF500101');
  // The server names the link's end (a day): the countdown follows it once the detail has arrived.
  await expect(sheet.getByTestId('transfer-countdown')).toHaveText(/^23:59:[0-5]\d$/);
  // This reads the record once, without retrying. That is enough because the passcode is already
  // in the sheet. With nothing recorded `transfer` would be undefined and the next line would
  // throw.
  const [transfer] = await recorded(request, '/coupon/api/transfer/transfer');
  expect(transfer.form.coupon_id).toBe('5001');
  await expect(detail.getByTestId('coupon-status')).toHaveText('轉贈中');
  await expect(sheet.getByTestId('transfer-revoke')).toBeVisible();
  await quiet(page);
  await animationsDone(page); // the sheet has slid in
  await page.screenshot({ path: 'test-results/coupon-transfer-sheet.png' });
  await expectAccessible(page);

  await sheet.getByTestId('transfer-copy').click();
  await expect(page.getByText('轉贈口令已複製')).toBeVisible();
  // The clipboard is read once, so the wait for the toast has to come first. The text must match
  // exactly, with the same passcode the sheet shows.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '【驚喜優惠券】送你一張 新會員迎新券！口令碼：GF500101',
  );

  await sheet.getByTestId('transfer-revoke').click();
  await page.getByRole('button', { name: '確定撤銷' }).click();
  await expect(page.getByText('已成功撤銷轉贈')).toBeVisible();
  await expect(sheet).toBeHidden();
  const [cancel] = await recorded(request, '/coupon/api/transfer/cancel');
  // toMatchObject looks at the named fields only, so the form may carry others. Form values are
  // compared as strings.
  expect(cancel.form).toMatchObject({ transfer_id: '8001', coupon_id: '5001' });
  await expect(detail.getByTestId('coupon-status')).toHaveText('可用');
  await expect(detail.getByTestId('coupon-use')).toHaveText('去使用');
  // Covers all that was asked from the first load to the revoke; what the home tab loads
  // afterwards is not part of it.
  expect(outside).toEqual([]);

  // The use button goes to the home tab.
  await detail.getByTestId('coupon-use').click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index/);
});

test('in English: a coupon being gifted reopens its sheet without a request; goods excluded; no query', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'en-us');
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/coupon/detail?coupon_id=5011&coupon_code=CP5011');
  const detail = detailPage(page);
  await expect(detail.getByTestId('coupon-status')).toHaveText('Gifting');
  await expect(detail.getByTestId('coupon-use')).toHaveText('Gifting');
  await expect(detail.getByTestId('coupon-use')).toHaveAttribute('aria-disabled', 'true');
  await expect(detail.getByTestId('coupon-origin')).toHaveText('Friend Gift');
  await quiet(page);
  await page.screenshot({ path: 'test-results/coupon-detail-pending-en.png' });

  await page.getByTestId('coupon-transfer').click();
  const sheet = page.getByTestId('transfer-sheet');
  await expect(sheet.getByTestId('transfer-passcode')).toHaveText('GIFT5011');
  // With exactly an hour left the sheet shows 01:00:00 and a second later 00:59:59; both are
  // accepted, down to 00:59:00.
  await expect(sheet.getByTestId('transfer-countdown')).toHaveText(/^(01:00:00|00:59:[0-5]\d)$/);
  await expect(sheet.getByTestId('transfer-qr')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/coupon-transfer-sheet-en.png' });
  await expectAccessible(page);
  // The next line expects no request, which would hold too early if one were still on its way, so
  // the traffic has to come to rest first.
  await requestsSettled(page);
  expect(await recorded(request, '/coupon/api/transfer/transfer')).toEqual([]);
  await sheet.getByTestId('transfer-close').click();
  await expect(sheet).toBeHidden();

  // Listed goods excluded, with their prices.
  await openApp(page, '/view/coupon/detail?coupon_id=5006&coupon_code=CP5006');
  await expect(detail.getByTestId('coupon-rule-goods')).toContainText('2 designated items excluded');
  await detail.getByTestId('coupon-goods-toggle').click();
  const goods = detail.getByTestId('coupon-goods');
  await expect(goods).toHaveCount(2);
  await expect(goods.first()).toContainText('HK$38.00');
  // A negative expectation passes at once on a page not yet filled. The count of two and the first
  // item's price, checked before it, show that the goods are there.
  await expect(goods.last()).not.toContainText('HK$');
  await expect(detail.getByTestId('coupon-transfer')).toHaveCount(0);
  await quiet(page);
  await page.screenshot({ path: 'test-results/coupon-detail-goods-en.png' });
  await expectAccessible(page);

  // Without a query nothing is asked and the bottom bar stays.
  const before = (await recorded(request, '/coupon/api/coupon/detail')).length;
  await openApp(page, '/view/coupon/detail');
  await expect(detail.getByTestId('coupon-detail-empty')).toHaveText('No coupon information found');
  await expect(detail.getByTestId('coupon-contact')).toBeVisible();
  await requestsSettled(page);
  // Compared with the count taken before this opening, not with zero, because the coupons opened
  // earlier in the test may be on record too.
  expect(await recorded(request, '/coupon/api/coupon/detail')).toHaveLength(before);
  await expectAccessible(page);
  await detail.getByTestId('coupon-contact').click();
  await expect(page).toHaveURL(/\/h5\/view\/setting\/contact\/contact$/);
});

// The month the journey is played in, and the one before, as the shop's calendar has them.
const now = shopTime(SHOP_NOW);
function lastMonth(): { year: number; month: number } {
  // Day 1 exists in every month, so stepping back from the 31st cannot spill into another month.
  // In January the month passed is 0, and the result relies on shopInstant taking that as December
  // of the year before.
  return shopTime(shopInstant(now.year, now.month - 1, 1));
}
/**
 * Pads to two digits, as the form and the labels have the month: 7 gives "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

test('coupon history: this month, last month picked on the wheels, an entry opens its coupon', async ({
  page,
  request,
}) => {
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/coupon/list');
  const history = shown(page).getByTestId('history-page');
  const entries = history.getByTestId('history-entry');
  // Waiting for the three entries means the history has been answered, so the single read of the
  // record below finds its request.
  await expect(entries).toHaveCount(3);
  const [first] = await recorded(request, '/coupon/api/coupon/history');
  expect(first.form).toMatchObject({
    type: 'all',
    page: '1',
    page_size: '10',
    year: String(now.year),
    month: two(now.month),
  });
  await expect(entries.first()).toContainText('轉贈中');
  await quiet(page);
  await page.screenshot({ path: 'test-results/coupon-history.png' });
  await expectAccessible(page);

  const { year, month } = lastMonth();
  await shown(page).getByTestId('history-month').click();
  const picker = page.getByTestId('history-picker');
  await expect(picker).toBeVisible();
  // The year wheel is touched only when last month lies in another year, that is in January: from
  // January 2030 the test picks 2030's predecessor, 2029, and then month 12.
  if (year !== now.year) await picker.getByRole('option', { name: `${year}年` }).click();
  await picker.getByRole('option', { name: `${two(month)}月` }).click();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/coupon-history-picker.png' });
  await expectAccessible(page);
  await picker.getByTestId('history-picker-confirm').click();
  await expect(picker).toBeHidden();
  await expect(shown(page).getByTestId('history-month')).toHaveText(`${year}年${two(month)}月`);
  // The month shows as it is picked and the list keeps its count, so the month's ask is waited for.
  await expect(entries).toHaveCount(3);
  await expect
    .poll(async () => (await recorded(request, '/coupon/api/coupon/history')).at(-1)?.form)
    .toMatchObject({ type: 'all', page: '1', year: String(year), month: two(month) });

  await history.getByTestId('history-tab-used').click();
  await expect(entries).toHaveCount(1);
  // Here one read is enough, unlike after the month change: the list goes from three entries to
  // one, so the wait above cannot pass on the old list.
  expect((await recorded(request, '/coupon/api/coupon/history')).at(-1)?.form).toMatchObject({
    type: 'used',
    year: String(year),
    month: two(month),
  });
  await history.getByTestId('history-tab-all').click();
  await entries.filter({ hasText: '週末現金券' }).getByRole('button').click();
  // The code is `CP 5012&#1`: the space becomes %20, `&` becomes %26 and `#` becomes %23. Left as
  // they are, `&` would end the value and `#` would start the fragment, cutting the code short.
  await expect(page).toHaveURL(/\/h5\/view\/coupon\/detail\?coupon_id=5012&coupon_code=CP%205012%26%231$/);
  await expect(detailPage(page).getByTestId('el-coupon')).toContainText('週末現金券');
  // slice(-1) keeps only the newest record. The coupon's text is awaited first, so its request has
  // been made by then.
  const [detail] = (await recorded(request, '/coupon/api/coupon/detail')).slice(-1);
  // The form holds the code decoded again, which shows that it survives the trip through the
  // address unchanged.
  expect(detail.form).toMatchObject({ coupon_id: '5012', coupon_code: 'CP 5012&#1' });
});

test('coupon history in English: the header and wheels in English, an empty month', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/coupon/list');
  // English puts the month first, as in 07/2030, where the Chinese header reads 2030年07月.
  await expect(shown(page).getByTestId('history-month')).toHaveText(`${two(now.month)}/${now.year}`);
  await expect(shown(page).getByTestId('history-entry')).toHaveCount(3);
  await quiet(page);
  await page.screenshot({ path: 'test-results/coupon-history-en.png' });
  await expectAccessible(page);

  await shown(page).getByTestId('history-tab-transfer').click();
  await expect(shown(page).getByTestId('history-entry')).toHaveCount(1);
  await shown(page).getByTestId('history-tab-receive').click();
  await expect(shown(page).getByTestId('history-entry')).toHaveCount(1);

  await shown(page).getByTestId('history-month').click();
  const picker = page.getByTestId('history-picker');
  await expect(picker.getByRole('option', { name: String(now.year) })).toBeVisible();
  await picker.getByTestId('history-picker-cancel').click();
  await expect(picker).toBeHidden();

  // The handler answers in the browser's place of the sample server, and only for requests made
  // after it is set, so it must come before the reload.
  await page.route('**/coupon/api/coupon/history', (route) =>
    route.fulfill({ json: { code: 0, message: 'success', data: { list: [] } } }),
  );
  // Loading the page anew makes it ask for the history again, this time getting the empty list.
  await page.reload();
  await expect(shown(page).getByTestId('history-empty')).toHaveText('No coupon claim records found');
  await page.screenshot({ path: 'test-results/coupon-history-empty-en.png' });
  await expectAccessible(page);
});
