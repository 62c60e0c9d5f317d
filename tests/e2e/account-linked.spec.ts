// Linked accounts of a signed-in member: Google is linked under a masked address, Facebook is not.
// Unlinking Google takes the picture captcha and an identity code, one tap verifies and asks the red
// confirmation, and the reloaded list shows it no longer linked; linking Facebook in a browser, where no
// native sign-in exists, tells so and stays.
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, recorded, settled, shown, signedIn, useLanguage } from './support/signin';

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const look of [
  { code: 'zh-hk' as const, title: '第三方帳號', google: '已綁定 · sa****@gmail.com', facebook: '未綁定' },
  {
    code: 'en-us' as const,
    title: 'Linked Accounts',
    google: 'Linked · sa****@gmail.com',
    facebook: 'Not linked',
  },
]) {
  test(`the linked accounts page shows each provider with its state (${look.code})`, async ({ page }) => {
    await useLanguage(page, look.code);
    await signedIn(page);
    await openApp(page, '/view/member/third_party');
    const screen = shown(page).getByTestId('third-party-page');
    await expect(screen.getByRole('heading', { name: look.title })).toBeVisible();
    const rows = screen.getByTestId('third-party-row');
    await expect(rows.getByTestId('third-party-meta')).toHaveText([look.google, look.facebook]);
    await settled(page);
    await page.screenshot({ path: `test-results/account-linked-${look.code}.png` });
    await expectAccessible(page);
  });
}

test('unlinking Google after the code reloads the list without it; linking Facebook in a browser stays', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openApp(page, '/view/member/third_party');
  const screen = shown(page).getByTestId('third-party-page');
  const google = screen.locator('[data-testid="third-party-row"][data-platform="google"]');
  const facebook = screen.locator('[data-testid="third-party-row"][data-platform="facebook"]');
  await google.getByRole('button', { name: '解綁 Google' }).click();

  const panel = screen.getByTestId('unbind-panel');
  await expect(panel.getByRole('heading', { name: '解綁 · Google' })).toBeVisible();
  await panel.getByTestId('identity-send').click();
  const captcha = page.getByTestId('captcha-popup');
  await captcha.getByTestId('captcha-code').fill('1234');
  await captcha.getByTestId('captcha-confirm').click();
  await expect(panel.getByTestId('identity-send')).toBeDisabled();
  await panel.getByTestId('identity-code').fill('123456');
  await expect(page.getByText(/^驗證碼已發送至/)).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/account-linked-unbind-panel.png' });
  await expectAccessible(page);

  // One tap verifies and asks; cancelling keeps the ticket, so the next tap asks again at once.
  await panel.getByTestId('unbind-confirm').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '解綁後將無法用它登入' });
  await expect(dialog.getByRole('button', { name: '確定' })).toHaveCSS('color', 'rgb(192, 57, 43)');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await panel.getByTestId('unbind-confirm').click();
  await expect(dialog).toBeVisible();
  expect(await recorded(request, '/api/member/verifyIdentity')).toHaveLength(1);
  await dialog.getByRole('button', { name: '確定' }).click();

  await expect(page.getByText('已解綁')).toBeVisible();
  await expect(panel).toBeHidden();
  await expect(google.getByTestId('third-party-meta')).toHaveText('未綁定');
  await expect(google.getByTestId('third-party-action')).toHaveText('綁定');
  const [unbind] = await recorded(request, '/api/member/unbindGoogle');
  expect(unbind.form.identity_ticket).toMatch(/^ticket-\d+$/);
  expect(unbind.form.verify_code).toBeUndefined();
  expect(await recorded(request, '/api/member/thirdPartyList')).toHaveLength(2);

  await facebook.getByRole('button', { name: '綁定 Facebook' }).click();
  await expect(page.getByText('App端暫未接入Facebook原生插件')).toBeVisible();
  // The page stays once the notice has gone, and sent nothing.
  await expect(page.getByText('App端暫未接入Facebook原生插件')).toBeHidden();
  await expect(page).toHaveURL(/\/h5\/view\/member\/third_party$/);
  await requestsSettled(page);
  expect(await recorded(request, '/api/member/bindFacebook')).toHaveLength(0);
  await expect(facebook.getByTestId('third-party-meta')).toHaveText('未綁定');
});
