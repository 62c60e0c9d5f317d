// Business authentication: the invitation in the query names the partner and never shows in the address
// bar; a corporate address of the partner's domain and the captcha send a code, the code binds the member,
// and the member centre then shows the enterprise badge. A visitor signs in first and comes back to the
// partner, the invitation carried outside the way back.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import {
  openApp,
  reachVerifyCode,
  recorded,
  settled,
  shown,
  typeOnNumberKeyboard,
  useLanguage,
} from './support/signin';

/**
 * signIn stores this token in the page, and the sendCode request is later expected to carry the
 * same value as its `token` field, apart from the invitation in `partner_token`.
 */
const SAMPLE_TOKEN = 'sample-member-token';
const INVITED = '/view/member/business_auth?token=INVITE-ACME';

/**
 * Must be called before openApp: an init script runs ahead of the page's own scripts, and again on
 * later loads, so the app finds the token as it starts. The callback runs in the browser and
 * cannot see this module's constants, which is why the token is passed as an argument. The value
 * is wrapped as { type, data } under the `mirelo:` prefix.
 */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/**
 * A locator is looked up again at each use, so a test may keep it in `auth` while the page redraws
 * from step 1 to step 2.
 */
const screen = (page: Page) => shown(page).getByTestId('business-auth-page');

// The tests take the first recorded request of a path and count captcha requests, so records left
// by an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

// One test per language. `code` also goes into the screenshot names, so the two runs do not
// overwrite each other's pictures. `resend` is a pattern because the seconds fall while the test
// runs: "42s 後重發" and "41s 後重發" both match.
for (const look of [
  {
    code: 'zh-hk' as const,
    code7: '企業編號: MIRELO-HK-07',
    mismatch: '該郵箱後綴 (@gmail.com) 與【Acme Trading (HK) Limited】授權後綴不符',
    sentTo: '驗證碼已發送至您的郵箱 li@acme.com.hk，請查收郵件',
    resend: /^\d+s 後重發$/,
  },
  {
    code: 'en-us' as const,
    code7: 'Company ID: MIRELO-HK-07',
    mismatch: 'Email suffix (@gmail.com) does not match authorized suffix of [Acme Trading (HK) Limited]',
    sentTo: 'Verification code sent to li@acme.com.hk, please check your inbox',
    resend: /^Resend in \d+s$/,
  },
]) {
  test(`the partner card, the e-mail check and step 2 (${look.code})`, async ({ page, request }) => {
    await useLanguage(page, look.code);
    await signIn(page);
    await openApp(page, INVITED);
    const auth = screen(page);
    await expect(auth.getByTestId('partner-code')).toHaveText(look.code7);
    // The router keeps the invitation in the history entry, out of the address bar.
    await expect(page).toHaveURL(/\/h5\/view\/member\/business_auth$/);
    // A plain string is matched literally, so the ten asterisks must really be on screen: only the
    // first and last four characters are shown.
    await expect(auth.getByTestId('partner-credit')).toContainText('9144**********E7X2');
    // Read once, without polling: the partner code is already on screen by now, so its request has
    // been recorded.
    const [partner] = await recorded(request, '/app_modules/businessdiscount/api/identity/getPartnerByToken');
    expect(partner.form.token).toBe('INVITE-ACME');
    await expect(auth.getByTestId('auth-captcha-image')).toBeVisible();
    await expect(auth.getByTestId('mirelo-loading')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `test-results/business-auth-${look.code}.png`, fullPage: true });
    await expectAccessible(page);

    await auth.getByTestId('auth-email').fill('li@gmail.com');
    // fill() leaves the focus in the e-mail field; moving it to the captcha makes the member leave
    // the field, and the mismatch is expected from then on, before anything is sent.
    await auth.getByTestId('auth-captcha').focus();
    await expect(auth.getByTestId('auth-email-error')).toHaveText(look.mismatch);

    await auth.getByTestId('auth-email').fill('li@acme.com.hk');
    await auth.getByTestId('auth-captcha').fill('1234');
    await expect(auth.getByTestId('auth-email-error')).toHaveCount(0);
    await auth.getByTestId('auth-send').click();
    await expect(auth.getByTestId('auth-step-2')).toBeVisible();
    await expect(auth.getByTestId('auth-sent-to')).toHaveText(look.sentTo);
    await expect(auth.getByTestId('auth-otp')).toBeFocused();
    // The button that sent the code now shows the countdown. Its disabled state is read from
    // `aria-disabled`, not from the native attribute.
    await expect(auth.getByTestId('auth-send')).toHaveText(look.resend);
    await expect(auth.getByTestId('auth-send')).toHaveAttribute('aria-disabled', 'true');
    const [sent] = await recorded(request, '/app_modules/businessdiscount/api/identity/sendCode');
    expect(sent.form).toMatchObject({
      partner_token: 'INVITE-ACME',
      email: 'li@acme.com.hk',
      captcha_code: '1234',
      token: SAMPLE_TOKEN,
    });
    // Three digits leave the code unfinished, so step 2 is pictured and checked for accessibility
    // part-way through typing.
    await auth.getByTestId('auth-otp').pressSequentially('123');
    // A toast still on screen would be in the picture and in the accessibility check.
    await expect(page.locator('.van-toast')).toBeHidden({ timeout: 6000 });
    await settled(page);
    await page.screenshot({ path: `test-results/business-auth-step2-${look.code}.png`, fullPage: true });
    await expectAccessible(page);
  });
}

test('123456 binds the member; the success dialog leads to the member centre with the enterprise badge', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openApp(page, INVITED);
  const auth = screen(page);
  await auth.getByTestId('auth-email').fill('li@acme.com.hk');
  await auth.getByTestId('auth-captcha').fill('1234');
  await auth.getByTestId('auth-send').click();
  await auth.getByTestId('auth-otp').pressSequentially('123456');
  await auth.getByTestId('auth-bind').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '認證成功' });
  await expect(dialog).toContainText('恭喜！您已成功激活【Acme Trading (HK) Limited】專屬企業會員身份！');
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/member\/index$/);
  await expect(shown(page).getByTestId('member-enterprise')).toBeVisible();
  // The move to the member centre follows the bind, so the request is on record without polling.
  // The e-mail address goes out again together with the code.
  const [bind] = await recorded(request, '/app_modules/businessdiscount/api/identity/verifyAndBind');
  expect(bind.form).toMatchObject({ partner_token: 'INVITE-ACME', email: 'li@acme.com.hk', code: '123456' });
});

test('a wrong captcha gets a new one and stays on step 1; a wrong invitation shows the empty state', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openApp(page, INVITED);
  const auth = screen(page);
  await auth.getByTestId('auth-email').fill('li@acme.com.hk');
  await auth.getByTestId('auth-captcha').fill('9999');
  await auth.getByTestId('auth-send').click();
  await expect(page.getByText('圖形驗證碼錯誤')).toBeVisible();
  // One captcha request from opening the page and one after the refusal make 2. It is polled
  // because the second may come after the message.
  await expect.poll(async () => (await recorded(request, '/api/captcha/captcha')).length).toBe(2);
  // A count of zero passes at once, so it is checked only after the new captcha has been
  // requested, when the refusal has been handled.
  await expect(auth.getByTestId('auth-step-2')).toHaveCount(0);

  await openApp(page, '/view/member/business_auth?token=INVITE-NOBODY');
  await expect(screen(page).getByTestId('vy-empty')).toContainText('專屬認證通道失效或已過期');
  await expect(screen(page).getByTestId('partner-card')).toHaveCount(0);
  await expect(screen(page).getByTestId('mirelo-loading')).toHaveCount(0);
  await expect(page.locator('.van-toast')).toBeHidden({ timeout: 6000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/business-auth-expired.png' });
  await expectAccessible(page);
});

test('signed out: the sign-in address holds no invitation, and the sign-in comes back to the partner', async ({
  page,
}) => {
  await openApp(page, INVITED);
  const notice = page.getByRole('dialog').filter({ hasText: '查看與激活企業專屬優惠需要先登入會員' });
  await notice.getByRole('button', { name: '確定' }).click();
  // Decoded, `back` is /view/member/business_auth; the closing `$` rules out a token after it.
  await expect(page).toHaveURL(/\/h5\/view\/login\/login\?back=%2Fview%2Fmember%2Fbusiness_auth$/);
  expect(page.url()).not.toContain('INVITE');
  const remembered = await page.evaluate(() => localStorage.getItem('mirelo:initiateLogin'));
  // toContain fails on null even when negated, so this also requires the `initiateLogin` entry to
  // exist.
  expect(remembered).not.toContain('INVITE');

  // Back without signing in: the sign-in prompt instead of a mask left up.
  await page.goBack();
  await expect(screen(page).getByTestId('login-prompt')).toBeVisible();
  await expect(screen(page).getByTestId('mirelo-loading')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/business-auth-signed-out.png' });
  await expectAccessible(page);

  await screen(page).getByTestId('login-prompt-button').click();
  await expect(page).toHaveURL(/\/h5\/view\/login\/login\?back=%2Fview%2Fmember%2Fbusiness_auth$/);
  await reachVerifyCode(page);
  await typeOnNumberKeyboard(page, '123456');
  await expect(page).toHaveURL(/\/h5\/view\/member\/business_auth$/);
  // The partner shows again although neither the address nor `initiateLogin` held the invitation,
  // so it was kept elsewhere through the sign-in.
  await expect(screen(page).getByTestId('partner-code')).toHaveText('企業編號: MIRELO-HK-07');
});
