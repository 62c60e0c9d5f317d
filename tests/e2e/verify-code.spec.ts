// The second step of a code sign-in: the code typed on the app's keyboard signs the member in, and a
// first sign-in goes through the complete-profile page.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import {
  openApp,
  recorded,
  settled,
  shown,
  storeCooldown,
  storeToken,
  typeOnNumberKeyboard,
  useLanguage,
} from './support/signin';
import { animationsDone } from './support/motion';

/**
 * The shape of a version 4 UUID in lower case: the third group starts with 4 and the fourth with
 * 8, 9, a or b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Holds the same scene, kind, area code and number as the address from `verifyPath`: 91234567
 * gives `verify_code_cooldown_v1_login_mobile_852_91234567`. Change the two together, or the
 * stored cooldown and the opened page no longer speak of the same number.
 */
const cooldownKey = (mobile: string) => `verify_code_cooldown_v1_login_mobile_852_${mobile}`;
/**
 * `key=k-1` and `ttl=20` repeat the `codeKey` and `seconds` that `openVerifyPage` stores, and the
 * first test expects `k-1` back in the sign-in form.
 */
const verifyPath = (mobile: string) =>
  `/view/login/verify_code?scene=login&kind=mobile&mobile=${mobile}&area_code=852&key=k-1&ttl=20&unified=1&marketing_agree=0`;

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/**
 * Stores the cooldown before the page opens, so the page starts with its wait already running.
 * Returns once the keyboard is on screen, because the tests type on it next.
 */
async function openVerifyPage(page: Page, mobile: string): Promise<void> {
  await storeCooldown(page, cooldownKey(mobile), { seconds: 20, codeKey: 'k-1' });
  await openApp(page, verifyPath(mobile));
  await expect(page.getByTestId('number-keyboard')).toBeVisible();
}

test('the code typed on the keyboard signs the member in and lands home', async ({ page, request }) => {
  await openVerifyPage(page, '91234567');
  await expect(shown(page).getByTestId('verify-target')).toHaveText('+852 9XXX 4567');
  await expect(shown(page).getByRole('heading', { name: '驗證你的手提電話' })).toBeVisible();
  // The wait starts at 20, and up to two seconds may pass before the text is read, so 19 and 18
  // are accepted too.
  await expect(shown(page).getByTestId('resend-wait')).toHaveText(/^(20|19|18) 秒後可重新發送$/);
  const before = await shown(page).getByTestId('resend-wait').textContent();
  // A wait counted in seconds changes its text well within 2.5 s; a text that stands still fails
  // here.
  await expect(shown(page).getByTestId('resend-wait')).not.toHaveText(before!, { timeout: 2500 });
  await settled(page);
  await page.screenshot({ path: 'test-results/verify-code-zh.png' });
  await expectAccessible(page);

  await typeOnNumberKeyboard(page, '123456');

  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  expect(await storeToken(page)).toBe('sample-member-token');
  // The member's record is read as the home page opens, not before it: the sequence is waited for.
  const sequence = async () =>
    (await recorded(request))
      .map((r) => r.path)
      .filter((p) =>
        [
          '/api/login/mobile',
          '/api/login/emailMarketingAgree',
          '/api/member/modifyemailmarketingagree',
          '/api/member/info',
        ].includes(p),
      )
      .slice(0, 4);
  // The list is cut to its first four matches, so a later repeat of one of these paths does no
  // harm, while another order or an early repeat fails.
  await expect
    .poll(sequence)
    .toEqual([
      '/api/login/mobile',
      '/api/login/emailMarketingAgree',
      '/api/member/modifyemailmarketingagree',
      '/api/member/info',
    ]);
  // An empty list proves something only when no request is still on its way, so the check for
  // `/api/login/mobileCode` waits for this.
  await requestsSettled(page);
  expect((await recorded(request)).filter((r) => r.path.startsWith('/api/login/mobileCode'))).toEqual([]);
  const [verify] = await recorded(request, '/api/login/mobile');
  expect(verify.form).toMatchObject({
    key: 'k-1',
    code: '123456',
    area_code: '852',
    unified: '1',
    mobile: '91234567',
  });
  // The key can't be known beforehand, so its form is checked rather than its value.
  expect(verify.form.idempotency_key).toMatch(V4);
  expect((await recorded(request, '/api/login/mobile')).length).toBe(1);
});

test('a used-up code clears the key and offers a new code at once', async ({ page, request }) => {
  await openVerifyPage(page, '91234567');
  // `000000` is answered as a used-up code, where the other tests' `123456` is taken.
  await typeOnNumberKeyboard(page, '000000');
  await expect(page.getByText('驗證碼已失效，請重新獲取')).toBeVisible();
  // The resend button stands in place of the wait, although 20 s were stored at opening: the
  // refusal ends the cooldown early.
  await expect(shown(page).getByTestId('resend')).toHaveText('重新發送');
  await expect(page.getByTestId('number-keyboard')).toBeVisible();
  await expect(shown(page).getByTestId('code-cells')).toHaveText('');
  expect(await recorded(request, '/api/login/mobile')).toHaveLength(1);
});

test('a member record lost after the code was taken leaves the page answering: Confirm signs in again', async ({
  page,
  request,
}) => {
  // The first read of the member's record is lost on the way, as on a phone whose network drops.
  let lost = 0;
  // The counter is compared before it goes up: the first read sees 0 and is aborted, the second
  // sees 1 and goes through. The route is set before the page opens, so no read slips past it.
  await page.route('**/api/member/info*', (route) => (lost++ === 0 ? route.abort() : route.continue()));
  await openVerifyPage(page, '91234567');
  await typeOnNumberKeyboard(page, '123456');
  // Waits for the lost read itself first; settling alone could end before that read had begun.
  await expect.poll(() => lost).toBe(1);
  await requestsSettled(page);
  await expect(page).toHaveURL(/\/view\/login\/verify_code/);
  expect(await recorded(request, '/api/login/mobile')).toHaveLength(1);

  await shown(page).getByTestId('verify-submit').click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  // The count goes from 1 to 2: Confirm sends the sign-in again, not just the read of the member's
  // record that failed.
  expect(await recorded(request, '/api/login/mobile')).toHaveLength(2);
});

test("a new account signed in over the sample member's sign-in completes a profile of its own", async ({
  page,
}) => {
  await openVerifyPage(page, '91234567');
  await typeOnNumberKeyboard(page, '123456');
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  // Lets the first member's requests finish before the page is replaced, so that what is stored
  // for that member is complete when the second sign-in starts.
  await requestsSettled(page);

  // The sign-in opened by its address while the sample member is still signed in.
  await openVerifyPage(page, '98765432');
  await typeOnNumberKeyboard(page, '123456');
  await expect(page).toHaveURL(/\/h5\/view\/login\/complete_profile\?from=NEW_USER$/);
  await expect(shown(page).getByTestId('nickname-input')).toBeFocused();
  // Not the last member's name offered as this account's.
  await expect(shown(page).getByTestId('nickname-input')).toHaveValue('');
  expect(await storeToken(page)).not.toBe('sample-member-token');
  // The first member's record must be gone as well as the token, or the new account would carry
  // another member's details.
  expect(await page.evaluate(() => localStorage.getItem('mirelo:memberInfo'))).toBeNull();
  await expectAccessible(page);
});

test('in English, a first sign-in completes the profile and lands home', async ({ page, request }) => {
  await useLanguage(page, 'en-us');
  await openVerifyPage(page, '98765432');
  await expect(shown(page).getByRole('heading', { name: 'Verify your mobile phone' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/verify-code-en.png' });
  await typeOnNumberKeyboard(page, '123456');

  await expect(page).toHaveURL(/\/h5\/view\/login\/complete_profile\?from=NEW_USER$/);
  const nickname = shown(page).getByTestId('nickname-input');
  await expect(nickname).toBeFocused();

  // Leaving the empty name for the birthday field shows no error.
  await shown(page).getByTestId('birthday-field').click();
  // A locator is looked up afresh at each use, so this one also serves the second opening of the
  // picker further down.
  const picker = page.locator('.van-picker');
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  // A count of 0 passes at once, so the check waits until the picker has finished closing; an
  // error drawn during the closing would otherwise be missed.
  await animationsDone(page);
  await expect(shown(page).getByTestId('nickname-error')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/complete-profile-en.png' });
  await expectAccessible(page);

  // Submitting blank is refused on the page.
  await shown(page).getByTestId('profile-submit').click();
  await expect(shown(page).getByTestId('nickname-error')).toHaveText('Please enter a display name');
  // Gives a wrongly sent profile time to be recorded before the list is expected to be empty.
  await requestsSettled(page);
  expect(await recorded(request, '/api/member/completeprofile')).toEqual([]);
  await page.screenshot({ path: 'test-results/complete-profile-en-error.png' });

  // The spaces around the name are deliberate: the saved form below must hold it without them.
  await nickname.fill(' 小明 ');
  await shown(page).getByTestId('birthday-field').click();
  await expect(picker).toBeVisible();
  // Sets the year alone. Month and day stay where the picker has them, so the test reads the
  // chosen date back from the field instead of assuming one.
  await picker.locator('.van-picker-column').first().getByText('2024', { exact: true }).click();
  await animationsDone(page);
  await picker.getByRole('button', { name: 'Confirm' }).click();
  // The field shows the chosen day once the picker has closed: read it then, not at the tap.
  await expect(shown(page).getByTestId('birthday-value')).toHaveText(/^\s*2024-\d{2}-\d{2}\s*$/);
  const chosen = (await shown(page).getByTestId('birthday-value').textContent())!.trim();
  await shown(page).getByTestId('profile-submit').click();

  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  const [saved] = await recorded(request, '/api/member/completeprofile');
  const [y, m, d] = chosen.split('-').map(Number);
  // The birthday is sent as text, in seconds, for midnight at UTC+8 of the chosen day. For
  // 2024-01-01, `Date.UTC` gives 1704067200 s, and taking off 8 × 3600 = 28800 leaves 1704038400.
  // Months count from 0 in `Date.UTC`, hence `m - 1`.
  expect(saved.form).toMatchObject({
    nickname: '小明',
    is_email_marketing_agree: '0',
    birthday: String(Date.UTC(y, m - 1, d) / 1000 - 8 * 3600),
  });
  expect(await storeToken(page)).toBe('sample-new-member-token');
});
