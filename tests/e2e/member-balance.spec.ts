// The sample member is one account: the same zumi balance on every page that reads it, from the home
// page's greeting to what an account cancellation would give up.
import { expect, test } from './support/test';
import { openApp, shown } from './support/signin';

test.beforeEach(async ({ request, page }) => {
  await request.post('/__sample/reset');
  await page.addInitScript(() => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: 'sample-member-token' }));
  });
});

test('home, member centre, points centre and cancellation show one balance', async ({ page }) => {
  const balance = /(^|\D)960(\D|$)/;
  await openApp(page, '/view/member/index');
  await expect(shown(page).getByTestId('membership-card-points')).toHaveText('Zumi Points : 960');

  await openApp(page, '/view/point/index');
  await expect(shown(page).getByTestId('point-center-balance')).toHaveText('960 Points');

  await openApp(page, '/view/member/cancel_account');
  const screen = shown(page).getByTestId('cancel-account-page');
  await expect(screen.getByTestId('cancel-agreement').locator('.vy-mp-html')).toBeVisible();
  await screen.getByTestId('cancel-agree').click();
  await screen.getByTestId('cancel-next').click();
  await expect(screen.getByTestId('cancel-points')).toHaveText(balance);

  // The home page greets the member from the record the member centre stored.
  await openApp(page, '/view/index/index');
  await expect(shown(page).getByTestId('home-greeting-subtitle')).toHaveText(
    '銀卡會員 · 現有 960 Zumi Points',
  );
});
