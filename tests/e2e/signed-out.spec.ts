// Member pages opened by a visitor who is not signed in: each shows the sign-in prompt and asks the shop
// for nothing of a member's. The prompt brings the member back to the page, query and all, once signed in.
import { expect, test } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { openApp, recorded, settled, shown, typeOnNumberKeyboard, useLanguage } from './support/signin';

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

// Each page, and the member requests it would have sent when signed in.
const PAGES = [
  {
    name: 'queue-ticket',
    path: '/view/queue/detail?record_id=9002',
    member: ['/app_modules/queue/api/queue/detail'],
  },
  { name: 'apply-refund', path: '/view/order/apply_refund?order_id=1031', member: ['/api/order/detail'] },
  {
    name: 'confirm-redeem',
    path: '/view/point/confirm_redeem?id=101',
    member: ['/api/member/info', '/api/promotionexchange/info'],
  },
  { name: 'coupons', path: '/view/coupon/index', member: ['/coupon/api/coupon/memberpage'] },
  {
    name: 'points-centre',
    path: '/view/point/index',
    member: ['/api/member/info', '/api/memberaccount/page'],
  },
  { name: 'point-records', path: '/view/point/record', member: ['/api/memberaccount/page'] },
  { name: 'reward-catalogue', path: '/view/point/redeem', member: ['/api/promotionexchange/page'] },
];

for (const lang of ['zh-hk', 'en-us'] as const) {
  test(`signed out, the member pages show the sign-in prompt and send no member request (${lang})`, async ({
    page,
    request,
  }) => {
    await useLanguage(page, lang);
    const words =
      lang === 'zh-hk'
        ? { title: '歡迎登入 Mirelo', button: '立即登入 / 註冊' }
        : { title: 'Welcome to Mirelo', button: 'Login / Register' };
    for (const { name, path, member } of PAGES) {
      await request.post('/__sample/reset');
      await openApp(page, path);
      const prompt = shown(page).getByTestId('login-prompt');
      await expect(prompt.getByRole('heading')).toHaveText(words.title);
      await expect(prompt.getByRole('button', { name: words.button })).toBeVisible();
      await settled(page);
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/signed-out-${name}-${lang}.png` });
      const sent = (await recorded(request)).map((r) => r.path);
      for (const path of member) expect(sent, `${name} asked for ${path}`).not.toContain(path);
    }
  });
}

test('the prompt signs the member in and brings them back to the page with its query', async ({ page }) => {
  await openApp(page, '/view/queue/detail?record_id=9002');
  await shown(page).getByTestId('login-prompt-button').click();
  await expect(page).toHaveURL(/\/h5\/view\/login\/login\?back=%2Fview%2Fqueue%2Fdetail%3Frecord_id%3D9002$/);
  await typeOnNumberKeyboard(page, '91234567');
  await page.getByTestId('keyboard-done').click();
  await shown(page).getByTestId('terms-tick').click();
  await shown(page).getByTestId('login-primary').click();
  await page.getByTestId('captcha-dialog').getByTestId('captcha-input').fill('1234');
  await page.getByTestId('captcha-dialog').getByTestId('captcha-confirm').click();
  await expect(page).toHaveURL(/\/h5\/view\/login\/verify_code\?/);
  await typeOnNumberKeyboard(page, '123456');
  await expect(page).toHaveURL(/\/h5\/view\/queue\/detail\?record_id=9002$/);
  await expect(shown(page).getByTestId('queue-detail-ticket')).toBeVisible();
  await expect(shown(page).getByTestId('login-prompt')).toHaveCount(0);
});
