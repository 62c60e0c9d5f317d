// A queue ticket from the take to its end: the ticket page after a number is taken, the store calling
// it, the cancel and the way back to the hall; then the member's tickets by category, page by page.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, recorded, shown, signedInOnEveryLoad, useLanguage } from './support/signin';

// The ticket is expected to be C009 with record id 1, which holds only if no earlier take is left
// on the server.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/** The loading mask and any toast have gone. */
async function settledPage(page: Page): Promise<void> {
  // Both waits come before an accessibility check or a screenshot, so that neither includes a mask
  // or a passing toast.
  await expect(shown(page).getByTestId('mirelo-loading')).toHaveCount(0, { timeout: 10000 });
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 6000 });
}

test('a taken number is followed until it is called, then cancelled, and the way back leads to the hall', async ({
  page,
  request,
}) => {
  // With the member signed in from the start, the take button opens the sheet at once instead of
  // leading through sign-in.
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/queue/index?store_id=1');
  const hall = shown(page).getByTestId('queue-hall-page');
  await hall.getByTestId('queue-card').nth(2).getByTestId('queue-card-take').click();
  const sheet = page.getByTestId('queue-take-sheet');
  await sheet.getByTestId('queue-take-mobile').fill('91234567');
  // Only the phone number is filled in; the nickname and the remark may stay empty.
  await sheet.getByTestId('queue-take-submit').click();
  await expect(page).toHaveURL(/\/h5\/view\/queue\/detail\?record_id=1$/);

  const ticket = shown(page).getByTestId('queue-detail-page');
  // C008 is the last number called, so C009 is next in line. With no table ahead, the page shows
  // words for the first place instead of a count, and an estimate under one minute.
  await expect(ticket.getByTestId('queue-detail-no')).toHaveText('C009');
  await expect(ticket.getByTestId('queue-detail-status')).toHaveText('排隊中');
  await expect(ticket.getByTestId('queue-detail-figures')).toContainText('前方等待');
  await expect(ticket.getByTestId('queue-detail-ahead')).toHaveText('首位排號');
  await expect(ticket.getByTestId('queue-detail-estimate')).toHaveText('< 1 分鐘');
  await expect(ticket.getByTestId('queue-detail-calling')).toHaveText('C008');
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/queue-ticket-zh-hk.png', fullPage: true });

  // The store calls the ticket: the next poll, within 5 s, alerts once.
  await request.post('/__sample/queue/status', { data: { record_id: 1, status: 2 } });
  const alert = page.getByRole('dialog');
  // The limit is longer than the 5 s between polls, which leaves 2 s for the answer to arrive and
  // the dialog to be drawn.
  await expect(alert).toContainText('叫號提醒', { timeout: 7000 });
  await expect(alert).toContainText('C009');
  // The same poll also changes the ticket behind the dialog, where the place in the queue gives
  // way to the called state.
  await expect(ticket.getByTestId('queue-detail-ahead')).toHaveText('叫號中');
  await page.screenshot({ path: 'test-results/queue-ticket-calling-zh-hk.png' });
  await alert.getByRole('button', { name: '瞭解' }).click();
  // The alert and the confirmation further down are found by the same role. The first must be gone
  // before the second is looked for, or the lookup could meet the old dialog.
  await expect(alert).toBeHidden();

  // The ticket has been called by now, and a called ticket can still be cancelled.
  await ticket.getByTestId('queue-detail-cancel').click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('確定要取消當前排號【C009】嗎？取消後需重新取號。');
  await confirm.getByRole('button', { name: '確認取消' }).click();
  await expect(page.locator('.van-toast')).toContainText('已取消排隊');
  // The page is not loaded again: the status changes in place, and the cancel button goes with it.
  await expect(ticket.getByTestId('queue-detail-status')).toHaveText('已取消');
  await expect(ticket.getByTestId('queue-detail-cancel')).toHaveCount(0);
  const cancels = await recorded(request, '/app_modules/queue/api/queue/cancel');
  // Comparing the whole list shows that confirming sent one cancel, for this ticket and no other.
  expect(cancels.map((r) => r.form.record_id)).toEqual(['1']);
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/queue-ticket-cancelled-zh-hk.png', fullPage: true });

  // An ended ticket is not polled.
  const reads = (await recorded(request, '/app_modules/queue/api/queue/detail')).length;
  // A fixed wait is needed because the absence of a poll gives nothing to wait for. 5.6 s is a
  // little more than one 5 s interval, so a poll that was still running would fall within it.
  await page.waitForTimeout(5600);
  // A read begun at the end of the wait is given time to finish, so that it would be counted too.
  await requestsSettled(page);
  expect(await recorded(request, '/app_modules/queue/api/queue/detail')).toHaveLength(reads);

  await ticket.getByTestId('queue-detail-back-hall').click();
  await expect(page).toHaveURL(/\/h5\/view\/queue\/index\?store_id=1$/);
  // The ticket page was replaced: the hall below it and the new hall, nothing else.
  await expect(page.locator('.page-frame')).toHaveCount(2);
  // The cancelled ticket is no longer active, so the hall shows no banner for it.
  await expect(shown(page).getByTestId('queue-hall-ticket')).toHaveCount(0);
});

test('my tickets: three tabs, 15 rows a page, the next page at the end, and the finished tab', async ({
  page,
  request,
}) => {
  await signedInOnEveryLoad(page);
  await openApp(page, '/view/queue/index?store_id=1');
  await shown(page).getByTestId('queue-hall-my').click();
  await expect(page).toHaveURL(/\/h5\/view\/queue\/my_list$/);
  const list = shown(page).getByTestId('queue-list-page');
  // An array of texts checks the number of tabs and their order as well as their words.
  await expect(list.getByRole('tab')).toHaveText(['全部', '進行中', '已完結']);
  await expect(list.getByTestId('queue-list-row')).toHaveCount(15);
  const first = list.getByTestId('queue-list-row').first();
  await expect(first.getByTestId('queue-list-status')).toHaveText('叫號中');
  await expect(first.getByTestId('queue-list-progress')).toHaveText('叫至 A020');
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/queue-list-zh-hk.png' });

  // Bringing the last row into view may stop short of the list's end, so the wheel then scrolls
  // well past it to set off the next page.
  await list.getByTestId('queue-list-row').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  // The second page is full as well: 15 rows and 15 more. The first page's rows stay in place.
  await expect(list.getByTestId('queue-list-row')).toHaveCount(30);
  const pages = (await recorded(request, '/app_modules/queue/api/queue/records')).map((r) => [
    r.form.status_type,
    r.form.page,
    r.form.page_size,
  ]);
  // Only the request for page 2 is looked for, so the check does not depend on how many other
  // requests the list has made.
  expect(pages).toContainEqual(['all', '2', '15']);

  await list.getByTestId('queue-list-tab-finished').click();
  await expect(list.getByTestId('queue-list-tab-finished')).toHaveAttribute('aria-selected', 'true');
  // The list held 30 rows before the tab was changed. Falling back to 15 shows that it was
  // replaced by the first finished page, so the statuses below are not read from the old rows.
  await expect(list.getByTestId('queue-list-row')).toHaveCount(15);
  // The texts are read once, without retrying. Each must be one of the three ways a ticket ends:
  // seated, passed over or cancelled.
  for (const status of await list.getByTestId('queue-list-status').allTextContents())
    expect(['已就座', '已過號', '已取消']).toContain(status.trim());
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/queue-list-finished-zh-hk.png' });

  await list.getByTestId('queue-list-row').first().click();
  // Which ticket comes first is not fixed here, so any numeric record id will do.
  await expect(page).toHaveURL(/\/h5\/view\/queue\/detail\?record_id=\d+$/);
});

test('in English the ticket and the list read in English', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await signedInOnEveryLoad(page);
  // This ticket is among the sample records after a reset, so the page opens directly, without a
  // take.
  await openApp(page, '/view/queue/detail?record_id=9002');
  const ticket = shown(page).getByTestId('queue-detail-page');
  await expect(ticket.getByTestId('queue-detail-status')).toHaveText('Queueing');
  await expect(ticket.getByTestId('queue-detail-ahead')).toHaveText('2 tables');
  await expect(ticket.getByTestId('queue-detail-estimate')).toHaveText('Approx. 30 mins');
  await expect(ticket.getByTestId('queue-detail-store')).toContainText('Store Address');
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/queue-ticket-en-us.png', fullPage: true });

  // This opens the app a second time, so the language and the sign-in must hold for this load as
  // well as for the first.
  await openApp(page, '/view/queue/my_list');
  const list = shown(page).getByTestId('queue-list-page');
  await expect(list.getByRole('tab')).toHaveText(['All', 'In Progress', 'Finished']);
  await list.getByTestId('queue-list-tab-active').click();
  await expect(list.getByTestId('queue-list-row')).toHaveCount(2);
  // Of the two tickets in progress the second is still waiting, with the same kind of count as on
  // the ticket page but with the word ahead added.
  await expect(list.getByTestId('queue-list-progress').nth(1)).toHaveText('2 tables ahead');
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/queue-list-en-us.png' });
});
