// Registration with e-mail and a password: the code is sent from the registration page, typed on the
// verification page, and the new member is sent to sign in. And the return page of a web Google sign-in.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import {
  openApp,
  recorded,
  settled,
  shown,
  storeToken,
  typeOnNumberKeyboard,
  useLanguage,
} from './support/signin';

// The tests below take the first record at a path as their own, which needs a server without
// records from earlier tests.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('e-mail registration sends the code, keeps the password out of the address and leads to sign-in', async ({
  page,
  request,
}) => {
  await openApp(page, '/view/login/register');
  await expect(shown(page).getByRole('heading', { level: 2 })).toHaveText('歡迎使用 Mirelo');
  // Mobile first: the sample shop's setting lists both.
  await expect(shown(page).getByLabel('手提電話號碼', { exact: true })).toBeVisible();
  await expect(shown(page).getByText('我們將透過WhatsApp發送6位數驗證碼至此號碼')).toBeVisible();
  // The loading layer has to be gone and the page at rest before the picture is taken and the
  // accessibility rules are run.
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/register-zh.png' });
  await expectAccessible(page);

  await shown(page).getByRole('button', { name: '以電郵註冊 >' }).click();
  await expect(shown(page).getByRole('button', { name: '以手提號碼註冊 >' })).toBeVisible();
  // The page puts the caret in the new field a moment after the switch; typing starts after that.
  await expect(shown(page).getByLabel('電郵地址')).toBeFocused();
  await shown(page).getByLabel('電郵地址').fill('new.member@mirelo.example');
  // A password without a digit is refused under its field on leaving it.
  await shown(page).getByTestId('register-password').fill('abcdefgh');
  // Filling this field also takes the focus from the password, and that is what sets off the
  // check. 'abcdefgh' has the required eight characters, so the missing digit is the only reason
  // for the error.
  await shown(page).getByTestId('register-repassword').fill('abcdefgh');
  await expect(shown(page).getByTestId('password-error')).toHaveText('密碼需為8-16位字母及數字組合');
  // The two values differ only in their last digit. 'abcd1234' meets the rule, so the first
  // field's error has to disappear while the second field reports the mismatch.
  await shown(page).getByTestId('register-repassword').fill('abcd1235');
  await shown(page).getByTestId('register-password').fill('abcd1234');
  // Moving to another field makes the password lose the focus, so that its new value is checked.
  await shown(page).getByLabel('電郵地址').focus();
  await expect(shown(page).getByTestId('password-error')).toHaveCount(0);
  await expect(shown(page).getByTestId('repassword-error')).toHaveText('密碼與上述不符，請重新輸入');
  await shown(page).getByTestId('terms-tick').click();
  await shown(page).getByTestId('register-primary').click();
  // The same sentence already stands under the field, so a plain text search would match more than
  // one element once the submit repeats it; `last()` picks one of them.
  await expect(page.getByText('密碼與上述不符，請重新輸入').last()).toBeVisible();
  // The toast must be gone before the screenshot, or it would cover part of the page in some runs
  // and not in others.
  await expect(page.locator('.van-toast')).toBeHidden();
  await page.screenshot({ path: 'test-results/register-error-zh.png' });
  await shown(page).getByTestId('register-repassword').fill('abcd1234');
  await shown(page).getByTestId('marketing-tick').click();

  // With matching passwords and the terms ticked, the button still sends no code at once: it opens
  // the captcha dialog, and the e-mail request follows when that is confirmed.
  await shown(page).getByTestId('register-primary').click();
  const dialog = page.getByTestId('captcha-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('captcha-input')).toBeFocused();
  await expectAccessible(page);
  await dialog.getByTestId('captcha-input').fill('1234');
  await dialog.getByTestId('captcha-confirm').click();

  await expect(page).toHaveURL(/\/h5\/view\/login\/verify_code\?/);
  // Checks both the parameter's name and its value, so the password can't slip into the address
  // under another name either.
  expect(page.url()).not.toContain('password');
  expect(page.url()).not.toContain('abcd1234');
  const [send] = await recorded(request, '/api/register/emailCode');
  expect(send.form).toMatchObject({ email: 'new.member@mirelo.example', captcha_code: '1234' });
  // `toMatchObject` ignores extra fields, so the absence of this one needs a check of its own.
  expect(send.form).not.toHaveProperty('idempotency_key');
  // The captcha's number may differ from run to run, so only its form is fixed: 'cap-' and digits.
  expect(send.form.captcha_id).toMatch(/^cap-\d+$/);

  await typeOnNumberKeyboard(page, '123456');
  await expect(page.getByText('註冊成功')).toBeVisible();
  const [done] = await recorded(request, '/api/register/email');
  // The password from the first page and the code from the second meet in this one request,
  // although the address between the two pages carried no password. The marketing tick arrives as
  // the string '1'.
  expect(done.form).toMatchObject({
    email: 'new.member@mirelo.example',
    password: 'abcd1234',
    is_email_marketing_agree: '1',
    code: '123456',
    key: 'k-1',
  });
  // The member lands on the e-mail tab, matching the way they registered, and the `loginMode`
  // parameter carries that choice.
  await expect(page).toHaveURL(/\/h5\/view\/login\/login\?loginMode=email$/);
  await expect(shown(page).getByRole('tab', { name: '電郵' })).toHaveAttribute('aria-selected', 'true');
  expect(await storeToken(page)).toBeFalsy(); // registering signs nobody in
});

test('in English, the registration page and its checks', async ({ page }) => {
  await useLanguage(page, 'en-us');
  // The `back` value decodes to `/view/member/my_preference?store_id=3`. It is encoded so that its
  // own question mark and equals sign stay inside the one parameter.
  await openApp(page, '/view/login/register?back=%2Fview%2Fmember%2Fmy_preference%3Fstore_id%3D3');
  await expect(shown(page).getByRole('heading', { level: 2 })).toHaveText('Welcome to Mirelo');
  await expect(shown(page).getByRole('button', { name: 'Register with email >' })).toBeVisible();
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/register-en.png' });
  await expectAccessible(page);
  await shown(page).getByTestId('terms-tick').click();
  // 'abc123' mixes letters and digits but has six characters, so here the length fails, where the
  // Chinese journey fails on the missing digit.
  await shown(page).getByTestId('register-password').fill('abc123');
  await shown(page).getByTestId('register-primary').click();
  await expect(shown(page).getByTestId('password-error')).toHaveText(
    'Password must be 8-16 characters with letters and numbers',
  );
  await expect(page.locator('.van-toast')).toBeHidden();
  await page.screenshot({ path: 'test-results/register-error-en.png' });
  await shown(page).getByRole('button', { name: 'Log in now' }).click();
  // The return path must reach the sign-in page whole and encoded exactly once. A second encoding
  // would turn `%2F` into `%252F` and fail the pattern.
  await expect(page).toHaveURL(
    /\/h5\/view\/login\/login\?back=%2Fview%2Fmember%2Fmy_preference%3Fstore_id%3D3$/,
  );
});

/** What the start of a web Google authorisation keeps for its return, stored once before the app opens. */
async function keepGoogleAuthorisation(page: Page): Promise<void> {
  // Has to be registered before the app opens, since the return page reads these values as it
  // starts.
  await page.addInitScript(() => {
    // The script runs on each document load, but the page removes the verifier after the exchange.
    // Without this mark, a further load would put the used values back.
    if (sessionStorage.getItem('pkce-stored')) return;
    sessionStorage.setItem('pkce-stored', '1');
    const put = (key: string, data: string) =>
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    // The verifier comes to 112 characters, within the 43 to 128 that PKCE allows, and the state
    // to 32.
    put('google_code_verifier', 'a1'.repeat(56));
    put('google_oauth_state', '5e'.repeat(16));
    put('google_oauth_redirect_uri', 'https://shop.example/h5/view/login/google_oauth_callback');
  });
}

test('the Google return page exchanges the code once and leaves the sign-in flow', async ({
  page,
  request,
}) => {
  await keepGoogleAuthorisation(page);
  // The state in the address repeats the stored one exactly; the exchange depends on that match.
  await openApp(page, '/view/login/google_oauth_callback?code=g-ok&state=' + '5e'.repeat(16));
  await expect(shown(page).getByTestId('oauth-name')).toBeVisible();
  const [exchange] = await recorded(request, '/api/login/googleLogin');
  // The code comes from the address, while the verifier and the redirect address come from
  // storage. The redirect address has to be the one the authorisation began with, as OAuth
  // compares the two.
  expect(exchange.form).toMatchObject({
    code: 'g-ok',
    code_verifier: 'a1'.repeat(56),
    redirect_uri: 'https://shop.example/h5/view/login/google_oauth_callback',
    site_id: '1',
  });
  // Reads storage directly, past the app's own helpers, to show that the one-time values are gone
  // and the sign-in data has been kept.
  const stored = await page.evaluate(() => ({
    verifier: localStorage.getItem('mirelo:google_code_verifier'),
    redirect: localStorage.getItem('mirelo:google_oauth_redirect_uri'),
    auth: localStorage.getItem('mirelo:login_auth_data'),
  }));
  expect(stored.verifier).toBeNull();
  expect(stored.redirect).toBeNull();
  expect(stored.auth).toContain('google');
  await expect(shown(page).getByText('登入成功')).toBeVisible();
  await page.screenshot({ path: 'test-results/google-callback-zh.png' });
  await expectAccessible(page, { exclude: ['.oauth-card__logo'] }); // the brand's word mark keeps its colours
  // The page leaves by itself a while after the success text, hence the longer timeout. The token
  // is read only after that move.
  await expect(page).not.toHaveURL(/\/view\/login\//, { timeout: 5000 });
  expect(await storeToken(page)).toBe('sample-member-token');
});

// Each pair becomes a test of its own. The query is appended to the address as it stands, so the
// empty string leaves out the state parameter altogether.
for (const [name, query] of [
  ['a wrong state', '&state=' + 'ab'.repeat(16)],
  ['no state', ''],
] as const) {
  test(`a Google return with ${name} is refused and sends nothing`, async ({ page, request }) => {
    // The right state is in storage in both cases, so the refusal can come only from what the
    // address carries.
    await keepGoogleAuthorisation(page);
    await openApp(page, '/view/login/google_oauth_callback?code=g-crafted' + query);
    await expect(shown(page).getByTestId('oauth-error')).toBeVisible();
    await expect(page.getByText('登入失敗').first()).toBeVisible();
    // Lets requests under way finish first; otherwise the two zero counts could pass merely
    // because they were taken too early.
    await requestsSettled(page);
    expect(await recorded(request, '/api/login/googleLogin')).toHaveLength(0);
    expect(await recorded(request, '/api/member/bindGoogle')).toHaveLength(0);
    expect(await storeToken(page)).toBeFalsy();
    // Only the case without a state has an empty query, so the picture and the accessibility check
    // are done once and the file isn't written twice.
    if (!query) {
      await page.screenshot({ path: 'test-results/google-callback-refused-zh.png' });
      await expectAccessible(page, { exclude: ['.oauth-card__logo'] });
    }
  });
}
