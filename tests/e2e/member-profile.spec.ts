// The signed-in sample member edits the profile, replaces the login e-mail after the identity step and
// replaces the mobile number, which ends the sign-in.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import {
  arrived,
  openApp,
  openPage,
  recorded,
  settled,
  shown,
  signedIn,
  useLanguage,
} from './support/signin';
import { animationsDone } from './support/motion';

// The tests change the nickname, the e-mail and the mobile number of one sample member, while
// `openProfile` expects the nickname 陳小明. Each test therefore has to start from the reset record.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/** The home page, with the profile page pushed on top of it (as the member centre opens it). */
async function openProfile(page: Page): Promise<void> {
  // The home page must lie underneath: after a save or a step back, the tests expect to arrive
  // there.
  await openApp(page, '/view/index/index');
  await openPage(page, '/view/member/info');
  await expect(page).toHaveURL(/\/h5\/view\/member\/info$/);
  // The filled nickname shows that the member's record has reached the form, so a test does not
  // start typing into fields that are still empty.
  await expect(shown(page).getByTestId('info-nickname')).toHaveValue('陳小明');
  await settled(page);
}

/** Types the sample captcha into the popup and confirms it. */
async function passCaptcha(page: Page): Promise<void> {
  // Looked up on the whole page rather than in a card, so the same helper serves the identity
  // step, the new e-mail and the new mobile number.
  const popup = page.getByTestId('captcha-popup');
  await expect(popup.getByRole('dialog')).toBeVisible();
  await expect(popup.getByTestId('captcha-code')).toBeFocused();
  await popup.getByTestId('captcha-code').fill('1234');
  await popup.getByTestId('captcha-confirm').click();
  // Callers go on to fields behind the popup, so the helper returns only when it no longer covers
  // them.
  await expect(popup).toBeHidden();
}

/** The identity step through the channel on show: the captcha, the code 123456, Next. */
async function passIdentityStep(page: Page): Promise<void> {
  const card = shown(page).getByTestId('identity-card');
  await card.getByTestId('identity-send').click();
  await passCaptcha(page);
  // The button goes disabled once the code has been sent, so the code is typed only after the
  // captcha has been taken.
  await expect(card.getByTestId('identity-send')).toBeDisabled();
  await card.getByTestId('identity-code').fill('123456');
  await card.getByTestId('identity-next').click();
  // On return the identity card is gone and the caller can work with the card for the new value.
  await expect(card).toBeHidden();
}

test('the profile: a new nickname, a date of birth and both areas are saved, and the page goes back', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openProfile(page);
  const info = shown(page).getByTestId('member-info-page');
  await expect(info.getByTestId('info-email')).toHaveText('sample.member@mirelo.example');
  await expect(info.getByTestId('info-aux-email')).toHaveText('未設定');
  await expect(info.getByTestId('info-row-cancel')).toBeVisible();
  await expect(info.getByTestId('info-required-notice')).toBeVisible();
  await page.screenshot({ path: 'test-results/member-profile-zh-hk.png' });
  await expectAccessible(page);

  // Errors show after a save tap: under each field, the first one as the toast; nothing is sent.
  await info.getByTestId('info-nickname').fill(' ');
  // O12 has three characters where the rule asks for four. The nickname above is a single blank,
  // which must count as empty.
  await info.getByTestId('info-passport').fill('O12');
  await info.getByTestId('info-save').click();
  // The same sentence stands in the toast and under the field. Without `first()` the locator would
  // match two elements and the strict check would fail.
  await expect(page.getByText('請輸入用户暱稱').first()).toBeVisible();
  await expect(info.getByTestId('info-error-nickname')).toHaveText('請輸入用户暱稱');
  await expect(info.getByTestId('info-error-birthday')).toHaveText('請選擇出生年-月-日');
  await expect(info.getByTestId('info-error-passport')).toHaveText('香港身份證須填寫首4位字符');
  // Requests get time to finish first, because an empty list read too early would prove nothing.
  await requestsSettled(page);
  expect(await recorded(request, '/api/member/modifyforminfo')).toEqual([]);
  await page.screenshot({ path: 'test-results/member-profile-errors-zh-hk.png' });
  await info.getByTestId('info-passport').fill('a123');
  // The error goes as soon as four characters are typed, with no second tap on save.
  await expect(info.getByTestId('info-error-passport')).toHaveCount(0);

  await info.getByTestId('info-nickname').fill('陳大文');
  await info.getByTestId('info-birthday').click();
  const datePicker = page.locator('.van-picker').first();
  await expect(datePicker).toBeVisible();
  // Only the year is chosen. Month and day stay as the picker offers them, so the test must read
  // them back later instead of assuming them.
  await datePicker.locator('.van-picker-column').first().getByText('2024', { exact: true }).click();
  // The column is still moving after the tap; confirming before it rests could take a different
  // value.
  await animationsDone(page);
  await datePicker.getByRole('button', { name: '確定' }).click();
  const boxes = info.getByTestId('info-birthday');
  await expect(boxes).toContainText('2024');
  // Takes the two-digit month and day from the boxes. If the text does not match, both are
  // undefined, the expected birthday becomes "NaN" and the comparison with the saved form fails,
  // so a changed format cannot pass unnoticed.
  const [, month, day] = ((await boxes.textContent()) ?? '').match(/2024\s*—\s*(\d{2})\s*—\s*(\d{2})/) ?? [];

  await info.getByTestId('info-residential_area').click();
  // The date picker was used before this one, so the search is limited to the popup that is
  // visible now.
  const areaPicker = page.locator('.van-popup:visible .van-picker');
  await areaPicker.locator('.van-picker-column').first().getByText('九龍', { exact: true }).click();
  await animationsDone(page);
  // 觀塘區 is a district of 九龍, so the first column has to be set and at rest before the second is
  // used.
  await areaPicker.locator('.van-picker-column').nth(1).getByText('觀塘區', { exact: true }).click();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/member-profile-area-zh-hk.png' });
  await areaPicker.getByRole('button', { name: '確定' }).click();
  await expect(info.getByTestId('info-residential_area')).toHaveText('九龍 - 觀塘區');
  await animationsDone(page);
  await info.getByTestId('info-work_area').click();
  // Confirmed without touching a column, so the picker's starting choice, 香港島 - 中西區, must be taken
  // as a real answer.
  await page.locator('.van-popup:visible .van-picker').getByRole('button', { name: '確定' }).click();
  await expect(info.getByTestId('info-work_area')).toHaveText('香港島 - 中西區');
  // This notice was visible when the page opened; it goes once the birthday and both areas are
  // filled.
  await expect(info.getByTestId('info-required-notice')).toBeHidden();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/member-profile-filled-zh-hk.png' });
  await expectAccessible(page);

  await info.getByTestId('info-save').click();
  // The success message comes after the server's answer, so the recorded request can be read
  // straight away.
  await expect(page.getByText('個人資料儲存成功')).toBeVisible();
  const [saved] = await recorded(request, '/api/member/modifyforminfo');
  // The birthday is sent in seconds, as midnight at UTC+8. For 2024-01-01, `Date.UTC` gives
  // 1704067200 seconds, and taking off 8 × 3600 = 28800 leaves 1704038400. Sex and the English
  // names were never touched here, so they must come along from the loaded record. The passport
  // value goes out in the lower case it was typed in.
  expect(saved.form).toMatchObject({
    nickName: '陳大文',
    sex: '1',
    last_en_name: 'Chan',
    first_en_name: 'Siu Ming',
    residential_area: '九龍 - 觀塘區',
    work_area: '香港島 - 中西區',
    passport: 'a123',
    birthday: String(Date.UTC(2024, Number(month) - 1, Number(day)) / 1000 - 8 * 3600),
  });
  // The account name may change, but the page offers no way to: nothing to send.
  await requestsSettled(page);
  expect(await recorded(request, '/api/member/modifyusername')).toEqual([]);
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  // Reads the store of the running Vue app through its root element. This shows that the pages
  // share the new values after the save, not only that the server received them.
  const member = await page.evaluate(
    () => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.memberInfo,
  );
  expect(member).toMatchObject({ nickname: '陳大文', residential_area: '九龍 - 觀塘區' });
});

test('the login e-mail is replaced after the identity step, with its ticket, in English', async ({
  page,
  request,
}) => {
  // Language and sign-in are both set before `openProfile` loads the app.
  await useLanguage(page, 'en-us');
  await signedIn(page);
  await openProfile(page);
  const info = shown(page).getByTestId('member-info-page');
  await page.screenshot({ path: 'test-results/member-profile-en-us.png' });
  await expectAccessible(page);

  await info.getByRole('button', { name: 'Change Email' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/member\/email$/);
  const screen = shown(page).getByTestId('member-email-page');
  await expect(screen.getByRole('heading', { name: 'Change Login Email' })).toBeVisible();
  await expect(screen.getByTestId('identity-current')).toContainText('sa****@mirelo.example');
  // The phone channel is the one preselected, which is why the code request looked for below is
  // `identityMobileCode` although an e-mail is being changed.
  await expect(screen.getByRole('tab', { name: 'Phone' })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/member-email-identity-en-us.png' });
  await expectAccessible(page);

  await screen.getByTestId('identity-send').click();
  // Runs between the tap that asks for the captcha and the captcha being passed, so the popup is
  // covered by the check too.
  await expectAccessible(page);
  await passCaptcha(page);
  // The countdown starts at 20; 19 is allowed because a second may pass before the text is read.
  await expect(screen.getByTestId('identity-send')).toHaveText(/^Resend in (20|19)s$/);
  const [identitySend] = await arrived(request, '/api/member/identityMobileCode');
  expect(identitySend.form).toMatchObject({ captcha_code: '1234' });
  await screen.getByTestId('identity-code').fill('123456');
  await screen.getByTestId('identity-next').click();

  const card = screen.getByTestId('new-email-card');
  await expect(card.getByRole('heading', { name: 'Enter New Login Email' })).toBeVisible();
  await card.getByTestId('new-email').fill('chan.new@');
  // The address lacks its domain, so the tap must end in an error under the field. No captcha is
  // passed for this attempt.
  await card.getByTestId('new-email-send').click();
  await expect(card.getByTestId('new-email-error')).toHaveText('Please enter a valid email address');
  await expect(card.getByTestId('new-email')).toHaveAttribute('aria-invalid', 'true');
  await page.screenshot({ path: 'test-results/member-email-error-en-us.png' });
  // Blanks at the ends of the address are not part of it.
  await card.getByTestId('new-email').fill('  chan.new@mirelo.example ');
  // The chip masks the address after its first two letters, and already leaves out the blanks
  // typed around it.
  await expect(card.getByTestId('new-email-chip')).toHaveText('Will be sent to ch****@mirelo.example');
  await card.getByTestId('new-email-send').click();
  await passCaptcha(page);
  await expect(card.getByTestId('new-email-send')).toHaveText(/^Resend in \d+s$/);
  const [code] = await arrived(request, '/api/register/emailCode');
  // The trimmed address is sent, together with the captcha that the save will send again.
  expect(code.form).toMatchObject({ email: 'chan.new@mirelo.example', captcha_code: '1234' });
  await card.getByTestId('new-email-code').fill('123456');
  // The message has to be gone first, or it would lie over the page in the screenshot and the
  // accessibility check.
  await expect(page.getByText('Verification code sent')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/member-email-new-en-us.png' });
  await expectAccessible(page);

  // The captcha typed for the code goes with the save: no second popup.
  await card.getByTestId('new-email-save').click();
  await expect(page.getByText('Email updated successfully')).toBeVisible();
  const [save] = await recorded(request, '/api/member/modifyemail');
  // The ticket is what ties this save to the identity step passed before, and `ticket-1` is the
  // first one handed out in this test. The key is matched by its form only, as its number may
  // vary.
  expect(save.form).toMatchObject({
    email: 'chan.new@mirelo.example',
    code: '123456',
    key: expect.stringMatching(/^k-\d+$/),
    identity_ticket: 'ticket-1',
    captcha_code: '1234',
  });
  // `toMatchObject` ignores extra fields, so a field that must not be sent needs a check of its
  // own.
  expect(save.form).not.toHaveProperty('verify_code');

  await expect(page).toHaveURL(/\/h5\/view\/member\/info$/);
  await expect(shown(page).getByTestId('info-email')).toHaveText('chan.new@mirelo.example');

  // Without a recovery address, its page opens on the form to add one.
  await shown(page).getByRole('button', { name: 'Add Email' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/member\/auxiliary_email$/);
  const aux = shown(page).getByTestId('member-aux-email-page');
  await expect(aux.getByRole('heading', { name: 'Add Recovery Email' })).toBeVisible();
  await expect(aux.getByRole('heading', { name: 'Link Recovery Email' })).toBeVisible();
  // With no recovery address to replace, the page shows its form without the row of steps.
  await expect(aux.getByTestId('security-steps')).toHaveCount(0);
  await expect(page.getByText('Email updated successfully')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/member-aux-email-en-us.png' });
  await expectAccessible(page);
});

test('an offered update opens one dialog over the profile page, and none is left on the home page', async ({
  page,
}) => {
  await signedIn(page);
  // Stored in the same wrapper as the token, but with type number and a bare number as its data.
  // It has to be in place before the app loads, because the launch already checks for an update.
  await page.addInitScript(() =>
    window.localStorage.setItem('mirelo:app_wgt_version_code', JSON.stringify({ type: 'number', data: 100 })),
  );
  // The launch's own silent check finds the update too. It is answered before the side menu is opened:
  // a home page without the menu's dialog shows nothing for it, and the dialogs below are the taps' own.
  const launchCheck = page.waitForResponse((reply) => reply.url().includes('/api/appupgrade/check'));
  // The wait for the check's answer is set up before this load and not awaited there: awaited at
  // once it would never end, and set up afterwards it could miss the answer.
  await openApp(page, '/view/index/index');
  // The response is reported when its headers arrive; `finished` waits for the body as well.
  await (await launchCheck).finished();
  // The home page shows nothing for the answer, so there is no element to wait for. A short pause
  // lets the app deal with it before the menu opens.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 100)));
  // The home page's side menu, once opened, keeps a dialog of its own mounted under every page.
  await shown(page).getByRole('button', { name: '選單' }).click();
  await expect(shown(page).getByTestId('side-menu-upgrade')).toBeVisible();
  await page.keyboard.press('Escape');
  await openPage(page, '/view/member/info');
  const info = shown(page).getByTestId('member-info-page');
  await expect(info.getByTestId('info-version-badge')).toHaveText('發現新版本');
  await info.getByTestId('info-version').click();
  // Counted over the whole page, including the home page kept underneath with the menu's own
  // dialog. The next line then shows that the single open dialog belongs to the profile page.
  await expect(page.getByTestId('upgrade-modal')).toHaveCount(1);
  await expect(info.getByTestId('upgrade-modal')).toBeVisible();
  await expect(info.getByTestId('upgrade-version')).toContainText('V2.0.35');
  await page.screenshot({ path: 'test-results/member-profile-upgrade-zh-hk.png' });
  // Closed with the dialog's own button before going back, so a dialog found on the home page
  // afterwards could only be the menu's.
  await info.getByTestId('upgrade-later').click();
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  await expect(page.getByTestId('upgrade-modal')).toHaveCount(0);
});

test('a replaced mobile number ends the sign-in: the sign-in page alone, no token stored', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openProfile(page);
  await shown(page).getByTestId('info-row-mobile').click();
  await expect(page).toHaveURL(/\/h5\/view\/member\/mobile$/);
  const screen = shown(page).getByTestId('member-mobile-page');
  await expect(screen.getByRole('heading', { name: '更改手機號碼' })).toBeVisible();
  await expect(screen.getByTestId('identity-chip')).toHaveText('將發送至當前手機 +852 9XXX 4567');
  await settled(page);
  await expectAccessible(page);
  await passIdentityStep(page);

  const card = screen.getByTestId('new-mobile-card');
  // The field holds "0" while the save below sends area code 852, so the value of the choice is
  // not the code itself.
  await expect(card.getByTestId('new-mobile-area')).toHaveValue('0');
  await card.getByTestId('new-mobile').fill('61234567');
  await card.getByTestId('new-mobile-send').click();
  // The second captcha of this test; the first was passed inside the identity step.
  await passCaptcha(page);
  await card.getByTestId('new-mobile-code').fill('123456');
  await expect(page.getByText('驗證碼已發送', { exact: true })).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/member-mobile-new-zh-hk.png' });
  await expectAccessible(page);
  await card.getByTestId('new-mobile-save').click();
  // Looked for before the address, because the message announces the sign-out that then leads to
  // the sign-in page.
  await expect(page.getByText('手機號碼更新成功，請重新登入')).toBeVisible();
  const [save] = await recorded(request, '/api/member/modifymobile');
  expect(save.form).toMatchObject({ mobile: '61234567', code: '123456', area_code: '852' });
  // Only the form of the ticket is checked, not its number.
  expect(save.form.identity_ticket).toMatch(/^ticket-\d+$/);
  // The save of a new e-mail carries the captcha along; the save of a new mobile number must not.
  expect(save.form).not.toHaveProperty('captcha_code');

  await expect(page).toHaveURL(/\/h5\/view\/login\/login$/);
  // One page frame means that the home, profile and number pages opened earlier are gone from the
  // stack. Both stored entries must be absent, so neither the token nor the old member record
  // outlives the change.
  const after = await page.evaluate(() => ({
    pages: document.querySelectorAll('.page-frame').length,
    token: localStorage.getItem('mirelo:token'),
    member: localStorage.getItem('mirelo:memberInfo'),
  }));
  expect(after).toEqual({ pages: 1, token: null, member: null });
  await settled(page);
  await expectAccessible(page);
});
