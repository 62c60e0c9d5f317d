// The sign-in road: a signed-out member sent to sign in by a page that needs a member types a mobile
// number on the app's keyboard, passes the picture captcha, types the code and is back where they were.
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import {
  openApp,
  reachVerifyCode,
  recorded,
  settled,
  shown,
  storeToken,
  typeOnNumberKeyboard,
  useLanguage,
} from './support/signin';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('signed out, the preference page sends the member through sign-in and back with its query', async ({
  page,
  request,
}) => {
  await openApp(page, '/view/member/my_preference?store_id=3');
  await expect(page).toHaveURL(
    /\/h5\/view\/login\/login\?back=%2Fview%2Fmember%2Fmy_preference%3Fstore_id%3D3$/,
  );
  await expect(shown(page).getByRole('heading', { level: 2 })).toHaveText('歡迎使用 Mirelo');
  // mobile mode, the number keyboard already up
  await expect(page.getByTestId('number-keyboard')).toBeVisible();
  await expect(shown(page).getByRole('tab', { name: '手提號碼' })).toHaveAttribute('aria-selected', 'true');
  // The page's start-up requests go out as it mounts, not before anything shows: they are waited for.
  await expect.poll(async () => (await recorded(request, '/api/captcha/captcha')).length).toBe(1);
  // sent in this order (the unit test holds it); they may arrive in any order
  await expect
    .poll(async () =>
      (await recorded(request))
        .map((r) => r.path)
        .filter((p) =>
          ['/api/register/config', '/api/config/getCaptchaConfig', '/api/config/areaCodeList'].includes(p),
        )
        .sort(),
    )
    .toEqual(['/api/config/areaCodeList', '/api/config/getCaptchaConfig', '/api/register/config']);

  await typeOnNumberKeyboard(page, '91234567');
  await expect(shown(page).getByTestId('mobile-display')).toHaveText('91234567');
  await page.getByTestId('keyboard-done').click();
  await expect(page.getByTestId('number-keyboard')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/login-zh.png' });
  await expectAccessible(page);

  // Without the terms ticked nothing is sent.
  await shown(page).getByTestId('login-primary').click();
  await expect(page.getByText('請先閲讀並同意協議')).toBeVisible();
  await shown(page).getByTestId('terms-tick').click();
  await expect(shown(page).getByTestId('terms-tick')).toHaveAttribute('aria-checked', 'true');

  await shown(page).getByTestId('login-primary').click();
  const dialog = page.getByTestId('captcha-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('captcha-image').locator('img')).toHaveAttribute(
    'src',
    /^data:image\/svg\+xml;base64,[^\r\n]+$/,
  );
  await expect(dialog.getByTestId('captcha-input')).toBeFocused();
  await expect(page.locator('.van-toast')).toBeHidden(); // the terms notice from before
  await page.screenshot({ path: 'test-results/login-captcha-zh.png' });
  await expectAccessible(page);
  await dialog.getByTestId('captcha-input').fill('1234');
  await dialog.getByTestId('captcha-confirm').click();

  await expect(page).toHaveURL(/\/h5\/view\/login\/verify_code\?/);
  const [send] = await recorded(request, '/api/login/mobileCode');
  expect(send.form).toMatchObject({
    mobile: '91234567',
    area_code: '852',
    unified: '1',
    captcha_code: '1234',
  });
  expect(send.form.captcha_id).toMatch(/^cap-\d+$/);
  expect(send.form.idempotency_key).toMatch(V4);
  await expect(shown(page).getByTestId('verify-target')).toHaveText('+852 9XXX 4567');
  await expect(shown(page).getByTestId('resend-wait')).toBeVisible();
  expect(await recorded(request, '/api/login/mobileCode')).toHaveLength(1);

  await typeOnNumberKeyboard(page, '123456');
  await expect(page).toHaveURL(/\/h5\/view\/member\/my_preference\?store_id=3$/);
  expect(await storeToken(page)).toBe('sample-member-token');
});

test('in English, the e-mail tab takes an address from the e-mail keyboard', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await openApp(page, '/view/login/login');
  await expect(shown(page).getByRole('heading', { level: 2 })).toHaveText('Welcome to Mirelo');
  await expect(page.getByTestId('number-keyboard')).toBeVisible();
  // The keyboard's mask lies over the page: a tap on it closes the keyboard first.
  await page.getByTestId('keyboard-mask').click();
  await shown(page).getByRole('tab', { name: 'Email' }).click();
  const keyboard = page.getByTestId('email-keyboard');
  await expect(keyboard).toBeVisible();
  for (const c of 'ab') await keyboard.getByRole('button', { name: c, exact: true }).click();
  await keyboard.getByRole('button', { name: '@', exact: true }).click();
  await keyboard.locator('[data-domain="gmail.com"]').click();
  await expect(shown(page).getByTestId('email-display')).toHaveText('ab@gmail.com');
  await settled(page);
  await page.screenshot({ path: 'test-results/login-email-keyboard-en.png' });
  await page.getByTestId('keyboard-mask').click();
  await expect(keyboard).toBeHidden();
  await expect(shown(page).getByTestId('email-error')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/login-en.png' });
  await expectAccessible(page);
});

test('with the terms ticked, Google sign-in in a browser says at once that it is not available', async ({
  page,
  request,
}) => {
  await openApp(page, '/view/login/login');
  await expect(shown(page).getByRole('button', { name: '使用 Google 登入' })).toBeVisible();
  await page.getByTestId('keyboard-mask').click();
  await shown(page).getByTestId('terms-tick').click();
  const before = (await recorded(request)).length;
  await shown(page).getByRole('button', { name: '使用 Google 登入' }).click();
  await expect(page.getByText('App端暫未接入Google原生插件')).toBeVisible({ timeout: 1000 });
  await requestsSettled(page);
  const after = (await recorded(request)).slice(before).map((r) => r.path);
  expect(after.filter((p) => p.startsWith('/api/login/') || p.startsWith('/api/member/bind'))).toEqual([]);
});

test('a storage full of cached translations still keeps the token of a sign-in', async ({ page }) => {
  await openApp(page, '/view/member/my_preference?store_id=3');
  await reachVerifyCode(page);

  // Translations fill the storage to the last character, as a long browse in English may.
  const cached = await page.evaluate(() => {
    const entry = (text: string) => JSON.stringify({ type: 'string', data: text });
    let count = 0;
    for (const size of [4000, 200, 10, 1]) {
      try {
        for (;;) {
          localStorage.setItem(`mirelo:trans_菜式${count}_en`, entry('x'.repeat(size)));
          count += 1;
        }
      } catch {
        // full at this size: go on with smaller ones
      }
    }
    return count;
  });
  expect(cached).toBeGreaterThan(100);

  await typeOnNumberKeyboard(page, '123456');
  await expect(page).toHaveURL(/\/h5\/view\/member\/my_preference\?store_id=3$/);
  expect(await storeToken(page)).toBe('sample-member-token');
  expect(await page.evaluate(() => localStorage.getItem('mirelo:token'))).toContain('sample-member-token');
  const left = await page.evaluate(
    () => Object.keys(localStorage).filter((key) => key.startsWith('mirelo:trans_菜式')).length,
  );
  // Only the oldest made room: most of the cache is still there.
  expect(left).toBeGreaterThan(cached / 2);
  expect(left).toBeLessThan(cached);
});
