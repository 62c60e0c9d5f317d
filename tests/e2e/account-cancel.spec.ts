// The signed-in sample member applies to delete the account from the profile page: the agreement (whose
// script must not run), the summary of what would be lost, the identity code sent with the application
// itself, the status page under review and the withdrawal. A completed deletion signs the member out.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, openPage, recorded, settled, shown, signedIn, useLanguage } from './support/signin';

// The tests below leave state on the sample server, such as an application or a refused or
// completed status, and that state decides which page opens, so the reset runs before each test.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/** The home page, with the profile page pushed on top of it (as the member centre opens it). */
async function openProfile(page: Page): Promise<void> {
  await openApp(page, '/view/index/index');
  await openPage(page, '/view/member/info');
  await expect(page).toHaveURL(/\/h5\/view\/member\/info$/);
  await settled(page);
}

/** From the profile's cancellation row to step 2, the agreement ticked. */
async function reachStepTwo(page: Page) {
  await openProfile(page);
  await shown(page).getByTestId('info-row-cancel').click();
  await expect(page).toHaveURL(/\/h5\/view\/member\/cancel_account$/);
  const screen = shown(page).getByTestId('cancel-account-page');
  const agreement = screen.getByTestId('cancel-agreement');
  await expect(agreement.getByRole('heading', { name: /註銷協議$/ })).toBeVisible();
  // Waiting for a paragraph of the body as well as the heading means the agreement's text is drawn
  // before a caller counts elements in it; a count of zero on an empty container would prove
  // nothing.
  await expect(agreement.getByText('審核期間您可隨時撤銷申請。')).toBeVisible();
  // The box is still unticked and the page still shows the agreement at this point, so the caller
  // can press next too early first, then tick and go on.
  return { screen, agreement };
}

// Registers one test per language. The code in the title keeps the two names distinct, as
// Playwright refuses duplicate titles in a file.
for (const look of [
  { code: 'zh-hk' as const, assets: '帳户資產', points: 'Zumi Points', cash: 'HK$ 35.50', apply: '確認申請' },
  {
    code: 'en-us' as const,
    assets: 'Account Assets',
    points: 'Zumi Points',
    cash: 'HK$ 35.50',
    apply: 'Confirm',
  },
]) {
  test(`step 2 shows what the member would lose and the identity check (${look.code})`, async ({ page }) => {
    await useLanguage(page, look.code);
    await signedIn(page);
    await openApp(page, '/view/member/cancel_account');
    const screen = shown(page).getByTestId('cancel-account-page');
    // The accessibility scan that follows must cover the drawn agreement, so its markup has to be
    // visible first. A second scan at the end covers step 2, whose content is not on show yet.
    await expect(screen.getByTestId('cancel-agreement').locator('.vy-mp-html')).toBeVisible();
    await settled(page);
    await expectAccessible(page);
    await screen.getByTestId('cancel-agree').click();
    await screen.getByTestId('cancel-next').click();
    const assets = screen.getByTestId('cancel-assets');
    await expect(assets.getByRole('heading', { name: look.assets })).toBeVisible();
    await expect(assets.getByTestId('cancel-points')).toContainText(look.points);
    await expect(assets.getByTestId('cancel-points')).toContainText('960');
    await expect(assets.getByTestId('cancel-cash')).toContainText(look.cash);
    await expect(screen.getByTestId('cancel-fenxiao').getByTestId('cancel-withdrawable')).toContainText(
      'HK$ 88.00',
    );
    // toHaveText compares the whole label, unlike the toContainText checks above, so a button
    // reading "Confirm application" would fail for en-us.
    await expect(screen.getByTestId('cancel-apply')).toHaveText(look.apply);
    await settled(page);
    await page.screenshot({ path: `test-results/account-cancel-step2-${look.code}.png`, fullPage: true });
    await expectAccessible(page);
  });
}

// One long run, because the stages feed each other: the captcha releases the identity code, the
// code goes into the application, and the withdrawal needs that application under review.
test('applying from the profile page: the agreement is drawn without its script, the code goes with the application, and the withdrawal leads back', async ({
  page,
  request,
}) => {
  await signedIn(page);
  const { screen, agreement } = await reachStepTwo(page);
  await expect(agreement.locator('script')).toHaveCount(0);
  await expect(agreement.locator('[onclick]')).toHaveCount(0);
  // The counts above cover the markup, this click the behaviour: it would fire a handler on the
  // paragraph or, by bubbling, on an element around it. Both globals must still be undefined
  // afterwards.
  await agreement.getByText('審核期間您可隨時撤銷申請。').click();
  expect(
    await page.evaluate(() => [
      (window as any).__cancelAgreementScript,
      (window as any).__cancelAgreementClicked,
    ]),
  ).toEqual([undefined, undefined]);

  // Pressing next with the box unticked must bring the notice; the same button is pressed again
  // once the box is ticked.
  await screen.getByTestId('cancel-next').click();
  await expect(page.getByText('請先閲讀並勾選同意協議')).toBeVisible();
  await screen.getByTestId('cancel-agree').click();
  await screen.getByTestId('cancel-next').click();
  // The usable coupons My Coupons lists.
  await expect(screen.getByTestId('cancel-assets').getByTestId('cancel-coupons')).toContainText('12');
  // The two orders of the member's list with a refund under way.
  await expect(screen.getByTestId('cancel-orders').getByTestId('cancel-refunding')).toContainText('2');

  const identity = screen.getByTestId('cancel-identity');
  // Sending opens the captcha popup first. Once that is confirmed the popup closes and the send
  // button is disabled, so a second code cannot be requested straight away.
  await identity.getByTestId('identity-send').click();
  const popup = page.getByTestId('captcha-popup');
  await expect(popup.getByRole('heading', { name: '請輸入圖形驗證碼' })).toBeVisible();
  await expect(popup.getByTestId('captcha-code')).toHaveAttribute('placeholder', '驗證碼');
  await expectAccessible(page);
  await popup.getByTestId('captcha-code').fill('1234');
  await popup.getByTestId('captcha-confirm').click();
  await expect(popup).toBeHidden();
  await expect(identity.getByTestId('identity-send')).toBeDisabled();
  await identity.getByTestId('identity-code').fill('123456');
  await screen.getByTestId('cancel-apply').click();

  const dialog = page.getByRole('dialog').filter({ hasText: '確認提交註銷申請' });
  // toHaveCSS reads the computed style, which browsers report in rgb() form, so the colour is
  // written that way rather than as hex.
  await expect(dialog.getByRole('button', { name: '確定' })).toHaveCSS('color', 'rgb(192, 57, 43)');
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect(page.getByText('註銷申請已提交')).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/member\/cancel_status$/);

  // Takes the first recorded request to each path. With none recorded the variable is undefined,
  // which is what the toBeTruthy check on the code request catches.
  const [code] = await recorded(request, '/api/member/identityMobileCode');
  const [apply] = await recorded(request, '/membercancel/api/membercancel/apply');
  expect(apply.method).toBe('POST');
  // toMatchObject ignores further form fields. The key must be "b-" followed by digits alone, so
  // "b-17" passes and "b-" does not, while the code must be the one typed above.
  expect(apply.form).toMatchObject({
    verify_type: 'mobile',
    verify_key: expect.stringMatching(/^b-\d+$/),
    verify_code: '123456',
  });
  expect(code).toBeTruthy();
  // The absence of a separate verification request counts only once traffic has ended; checked
  // earlier, a late request would go unnoticed.
  await requestsSettled(page);
  expect(await recorded(request, '/api/member/verifyIdentity')).toHaveLength(0);

  const status = shown(page).getByTestId('cancel-status-page');
  const review = status.getByTestId('cancel-status-review');
  await expect(review.getByTestId('cancel-step-audit')).toContainText('等待審核');
  await expect(review.getByTestId('cancel-step-audit')).toHaveAttribute('aria-current', 'step');
  // The notice of the submission has to go first, or it would be part of the screenshot and the
  // accessibility scan.
  await expect(page.getByText('註銷申請已提交')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/account-cancel-status-zh-hk.png' });
  await expectAccessible(page);

  await status.getByTestId('cancel-status-withdraw').click();
  const withdraw = page.getByRole('dialog').filter({ hasText: '確定要撤銷註銷申請嗎？' });
  await expect(withdraw.getByRole('button', { name: '確定' })).toHaveCSS('color', 'rgb(192, 57, 43)');
  await withdraw.getByRole('button', { name: '確定' }).click();
  await expect(page.getByText('已撤銷註銷申請')).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/member\/info$/);
  expect(await recorded(request, '/membercancel/api/membercancel/cancelApply')).toHaveLength(1);
});

test('a refused application shows its reason; applying again stays on the agreement', async ({
  page,
  request,
}) => {
  // The refusal is set before the page opens, since the test expects the cancellation address to
  // end on the status page because of it.
  await request.post('/__sample/membercancel/status', { data: { status: -1, reason: '賬戶尚有未完成訂單' } });
  await useLanguage(page, 'en-us');
  await signedIn(page);
  await openApp(page, '/view/member/cancel_account');
  await expect(page).toHaveURL(/\/h5\/view\/member\/cancel_status$/);
  const refused = shown(page).getByTestId('cancel-status-refused');
  await expect(refused.getByRole('heading', { name: 'Your deletion request was rejected' })).toBeVisible();
  // The reason is expected in Chinese on an English page: it is the server's text, shown as sent.
  await expect(refused.getByTestId('cancel-status-reason')).toContainText('賬戶尚有未完成訂單');
  await settled(page);
  await page.screenshot({ path: 'test-results/account-cancel-refused-en-us.png' });
  await expectAccessible(page);

  await refused.getByTestId('cancel-status-reapply').click();
  await expect(page).toHaveURL(/\/h5\/view\/member\/cancel_account\?reapply=1$/);
  await expect(shown(page).getByTestId('cancel-agreement')).toBeVisible();
  // toHaveURL passes as soon as the address matches, so a redirect back to the status page could
  // still follow. The pause gives it time to happen before the address is checked again.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/h5\/view\/member\/cancel_account\?reapply=1$/);
});

test('without an application the status page says so and leads back to the profile', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await signedIn(page);
  await openApp(page, '/view/member/cancel_status');
  const none = shown(page).getByTestId('cancel-status-none');
  await expect(none.getByRole('heading', { name: 'No deletion request' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/account-cancel-none-en-us.png' });
  await expectAccessible(page);
  await none.getByTestId('cancel-status-back').click();
  await expect(page).toHaveURL(/\/h5\/view\/member\/info$/);
});

test('a completed deletion signs the member out and relaunches the home page', async ({ page, request }) => {
  await request.post('/__sample/membercancel/status', { data: { status: 1 } });
  await signedIn(page);
  await openApp(page, '/view/member/cancel_status');
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  // getItem gives null only for a missing key, so both entries must be removed; one left as an
  // empty string would fail.
  const stored = await page.evaluate(() => [
    localStorage.getItem('mirelo:token'),
    localStorage.getItem('mirelo:memberInfo'),
  ]);
  expect(stored).toEqual([null, null]);

  // Opening a member page again shows that the session is really over: it leads to the login page.
  // The pattern has no end anchor because the return address follows "back=".
  await openPage(page, '/view/member/cancel_status');
  await expect(page).toHaveURL(/\/h5\/view\/login\/login\?back=/);
});
