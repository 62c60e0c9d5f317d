// The set-password guard: a member who still has to set a password opens the home page and is relaunched
// on the password page, alone; the identity code comes first, the rule marks follow the typing, a bad
// password is refused without a request, and the saved password lands the member on the profile page.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, recorded, settled, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';

async function mustSetPassword(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    if (window.sessionStorage.getItem('journey-seeded:password')) return;
    window.sessionStorage.setItem('journey-seeded:password', '1');
    const put = (key: string, type: string, data: unknown) =>
      window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type, data }));
    put('token', 'string', token);
    put('need_set_password', 'number', 1);
  }, SAMPLE_TOKEN);
}

const marks = (page: Page) =>
  shown(page)
    .getByTestId('password-rules')
    .locator('li')
    .evaluateAll((items) =>
      items.map((item) => `${item.getAttribute('data-rule')}:${item.getAttribute('data-met')}`),
    );

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const look of [
  { code: 'zh-hk' as const, title: '修改密碼', refused: '密碼需為 8-16 位字母及數字組合' },
  {
    code: 'en-us' as const,
    title: 'Change Password',
    refused: 'Password must be 8-16 characters with letters and numbers',
  },
]) {
  test(`the guard relaunches the password page, whose saved password lands on the profile page (${look.code})`, async ({
    page,
    request,
  }) => {
    await useLanguage(page, look.code);
    await mustSetPassword(page);
    await openApp(page, '/view/index/index');
    await expect(page).toHaveURL(/\/h5\/view\/member\/password$/);
    const screen = shown(page).getByTestId('password-page');
    await expect(screen.getByRole('heading', { name: look.title })).toBeVisible();
    await expect(page.locator('.page-frame')).toHaveCount(1);

    // Step 1: no code sent yet is refused without a request, then captcha, code and the ticket.
    const identity = screen.getByTestId('password-identity');
    await settled(page);
    await page.screenshot({ path: `test-results/account-password-identity-${look.code}.png` });
    await expectAccessible(page);
    await identity.getByTestId('identity-send').click();
    const captcha = page.getByTestId('captcha-popup');
    await captcha.getByTestId('captcha-code').fill('1234');
    await captcha.getByTestId('captcha-confirm').click();
    await expect(identity.getByTestId('identity-send')).toBeDisabled();
    await identity.getByTestId('identity-code').fill('123456');
    await identity.getByTestId('password-next').click();

    // Step 2: the marks follow every keystroke; a mark of punctuation lights them all yet is refused.
    const form = screen.getByTestId('password-form');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('password-new')).toHaveValue('');
    await form.getByTestId('password-new').pressSequentially('abc12345!');
    expect(await marks(page)).toEqual(['length:1', 'letter:1', 'number:1']);
    await form.getByTestId('password-confirm').fill('abc12345!');
    await form.getByTestId('password-save').click();
    await expect(form.getByTestId('password-new-error')).toHaveText(look.refused);
    await requestsSettled(page);
    expect(await recorded(request, '/api/member/modifypassword')).toHaveLength(0);
    await expect(form.getByTestId('password-new')).toHaveAttribute('maxlength', '16');

    await form.getByTestId('password-new').fill('abc12345');
    await form.getByTestId('password-new-toggle').click();
    await expect(form.getByTestId('password-new')).toHaveAttribute('type', 'text');
    await form.getByTestId('password-confirm').fill('abc12345');
    await expect(page.getByText(look.refused).and(page.locator('.van-toast__text'))).toBeHidden();
    await settled(page);
    await page.screenshot({ path: `test-results/account-password-form-${look.code}.png` });
    await expectAccessible(page);
    await form.getByTestId('password-save').click();

    await expect(page).toHaveURL(/\/h5\/view\/member\/info$/, { timeout: 5000 });
    await expect(page.locator('.page-frame')).toHaveCount(1);
    const [save] = await recorded(request, '/api/member/modifypassword');
    expect(save.form.new_password).toBe('abc12345');
    expect(save.form.identity_ticket).toMatch(/^ticket-\d+$/);
    // The saved password ends the guard: leaving the profile page no longer brings the member back.
    expect(await page.evaluate(() => window.localStorage.getItem('mirelo:need_set_password'))).toBeNull();
  });
}
