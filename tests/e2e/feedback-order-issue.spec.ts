// The feedback page signed out and signed in: the sign-in cards, a send that leads to sign-in, feedback
// sent trimmed and the member's records ten at a time; then the order questions, the same with or
// without an order, several open together.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, recorded, shown, useLanguage } from './support/signin';

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

async function signedIn(page: Page): Promise<void> {
  // Runs before the page's scripts on each load, so it must be called before openApp. It sets no
  // language; useLanguage does that where a test needs English.
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
  });
}

async function settledPage(page: Page): Promise<void> {
  // A loading mark or a lingering toast would end up in the screenshot and the accessibility
  // check, so both have to be gone first; the limits of 10 and 6 seconds give them time to go by
  // themselves.
  await expect(shown(page).getByTestId('mirelo-loading')).toHaveCount(0, { timeout: 10000 });
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 6000 });
}

test('signed out the feedback page asks to sign in, and its send opens the sign-in page', async ({
  page,
  request,
}) => {
  await openApp(page, '/view/setting/feedback/feedback');
  const feedback = shown(page).getByTestId('feedback-page');
  await expect(feedback.getByTestId('feedback-login-card')).toContainText('登入後可提交回饋');
  await expect(feedback.getByTestId('feedback-records-login')).toHaveText('登入後可查看你的回饋處理進度');
  await expect(feedback.getByTestId('feedback-type')).toHaveCount(5);
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/feedback-signed-out-zh-hk.png', fullPage: true });
  // Pressed with no type chosen and no text typed, so reaching the sign-in page does not depend on
  // a filled-in form.
  await feedback.getByTestId('feedback-submit').click();
  await expect(page).toHaveURL(/\/h5\/view\/login\/login/);
  await requestsSettled(page);
  // Signed out, the page asks for no records either. Both counts are read after the requests
  // settle, since recorded does not retry.
  expect(await recorded(request, '/api/feedback/page')).toHaveLength(0);
  expect(await recorded(request, '/api/feedback/add')).toHaveLength(0);
});

test('signed in: feedback sent trimmed, the records ten at a time', async ({ page, request }) => {
  await signedIn(page);
  await openApp(page, '/view/setting/feedback/feedback');
  const feedback = shown(page).getByTestId('feedback-page');
  const records = feedback.getByTestId('feedback-record');
  await expect(records).toHaveCount(10);
  await expect(feedback.getByTestId('feedback-login-card')).toHaveCount(0);
  await expect(records.nth(1).getByTestId('feedback-record-reply')).toContainText('感謝你的意見');
  await expect(records.nth(2)).toContainText('其他');
  await expect(records.nth(3).getByTestId('feedback-record-status')).toHaveText('未知');
  await expect(records.nth(4).getByTestId('feedback-record-status')).toHaveText('跟進中');

  await feedback.locator('[data-testid="feedback-type"][data-value="USER_EXPERIENCE"]').click();
  // Two spaces at either end are typed on purpose: the request below must carry '建議' without them.
  await feedback.getByTestId('feedback-text').fill('  建議  ');
  await feedback.getByTestId('feedback-submit').click();
  await expect(page.locator('.platform-toast')).toContainText('多謝你的寶貴意見！');
  await expect(feedback.getByTestId('feedback-text')).toHaveValue('');
  const sent = await recorded(request, '/api/feedback/add');
  // Comparing the whole list checks the number of sends as well as their contents: one entry, with
  // the type's data-value and the trimmed text.
  expect(sent.map((r) => [r.form.feedback_type, r.form.content])).toEqual([['USER_EXPERIENCE', '建議']]);

  // The refreshed list starts with what was just sent.
  await expect(records.first()).toContainText('建議');
  await expect(records.first().getByTestId('feedback-record-status')).toHaveText('待處理');
  // Still 10 and not 11: the refreshed first page replaces the old list instead of adding to it.
  await expect(records).toHaveCount(10);
  const more = feedback.getByTestId('feedback-load-more');
  await expect(more).toHaveText('載入更多');
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/feedback-zh-hk.png', fullPage: true });
  await more.click();
  await expect(records).toHaveCount(20);
  const pages = await recorded(request, '/api/feedback/page');
  // The first page is asked for on opening and again after the send, the second by the load-more
  // button. Form values are recorded as strings.
  expect(pages.map((r) => [r.form.page, r.form.page_size])).toEqual([
    ['1', '10'],
    ['1', '10'],
    ['2', '10'],
  ]);
});

test('in English: the feedback records and the order questions, the same with an order, two open together', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'en-us');
  await signedIn(page);
  await openApp(page, '/view/setting/feedback/feedback');
  const feedback = shown(page).getByTestId('feedback-page');
  await expect(feedback.getByTestId('feedback-record')).toHaveCount(10);
  await expect(feedback.getByTestId('feedback-load-more')).toHaveText('Load More');
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/feedback-en-us.png', fullPage: true });

  await openApp(page, '/view/setting/order_issue/order_issue');
  const plain = shown(page).getByTestId('order-issue-page');
  await expect(plain.getByTestId('order-issue-question')).toHaveCount(4);
  // allInnerTexts reads at once without waiting, so the question count above has to be met first.
  // The result is plain strings, which outlive the page they came from and can be compared after
  // the next openApp.
  const withoutOrder = await plain.getByTestId('order-issue-category').allInnerTexts();

  await openApp(page, '/view/setting/order_issue/order_issue?order_id=5');
  const issue = shown(page).getByTestId('order-issue-page');
  await expect(issue.getByTestId('order-issue-question')).toHaveCount(4);
  expect(await issue.getByTestId('order-issue-category').allInnerTexts()).toEqual(withoutOrder);
  await expect(issue.getByRole('heading', { name: 'Order Issues' })).toBeVisible();

  const questions = issue.getByTestId('order-issue-question');
  await questions.nth(0).click();
  await questions.nth(2).click();
  const answers = issue.getByTestId('order-issue-answer');
  // Opening the third question leaves the first open; one at a time would give 1 here.
  await expect(answers).toHaveCount(2);
  await expect(answers.first().locator('p')).toHaveCount(2);
  await expect(questions.nth(0)).toHaveAttribute('aria-expanded', 'true');
  await expect(questions.nth(2)).toHaveAttribute('aria-expanded', 'true');
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-issue-en-us.png', fullPage: true });
  await questions.nth(0).click();
  await expect(answers).toHaveCount(1);
  // One fetch for the page without an order and one for the page with it.
  await expect.poll(async () => (await recorded(request, '/api/orderissue/config')).length).toBe(2);
});

test('the order questions in Chinese', async ({ page }) => {
  await openApp(page, '/view/setting/order_issue/order_issue');
  const issue = shown(page).getByTestId('order-issue-page');
  const questions = issue.getByTestId('order-issue-question');
  await expect(questions).toHaveCount(4);
  await questions.nth(0).click();
  await questions.nth(3).click();
  const answers = issue.getByTestId('order-issue-answer');
  // Given an array, toHaveText checks the number of paragraphs and their order too. The first
  // answer in page order belongs to the first question.
  await expect(answers.first().locator('p')).toHaveText([
    '請先返回訂單頁查看。',
    '如仍未顯示，請聯絡客服並提供付款記錄。',
  ]);
  await expect(answers).toHaveCount(2);
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-issue-zh-hk.png', fullPage: true });
});

test('a broken category in the reply is left out and the rest of the page shows', async ({ page }) => {
  // The shop's reply as it comes, with a null category and broken questions spliced in.
  await page.route('**/api/orderissue/config', async (route) => {
    // route.fetch gets the shop's own reply, so the spoiled one differs from it just in what is
    // spliced in. The route is set before openApp because the page asks for the config as it
    // opens.
    const reply = await (await route.fetch()).json();
    const [first, ...rest] = reply.data.value.categories;
    // With categories [A, B] this gives [null, A, 7, B], and A's items [a, b] become [null, a, b,
    // 'x'], so good entries stand right beside bad ones at both levels.
    reply.data.value.categories = [null, { ...first, items: [null, ...first.items, 'x'] }, 7, ...rest];
    await route.fulfill({ json: reply });
  });
  await openApp(page, '/view/setting/order_issue/order_issue');
  const issue = shown(page).getByTestId('order-issue-page');
  await expect(issue.getByRole('heading', { name: '訂單問題' })).toBeVisible();
  // The same four questions as with the unspoiled reply: the bad entries are dropped one by one,
  // and the good questions of the category that held them stay.
  await expect(issue.getByTestId('order-issue-question')).toHaveCount(4);
  await expect(issue.getByTestId('navbar-left')).toBeVisible();
  await settledPage(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/order-issue-broken-zh-hk.png', fullPage: true });
});
