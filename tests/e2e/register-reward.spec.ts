// The registration gift: a sign-in that learns of a waiting gift leaves it for the member centre, whose
// popup shows it once and links to the member's own pages.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openApp, recorded, shown, useLanguage } from './support/signin';
import { animationsDone } from './support/motion';

const CONFIG = '/memberregister/api/Config/Config';

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/** Signs the sample member in and leaves the gift flag as the sign-in completion does. */
async function signInWithGift(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { $store, $util } = (document.querySelector('#app') as any).__vue_app__.config.globalProperties;
    $store.commit('setToken', 'sample-member-token');
    $store.commit('setCanReceiveRegistergiftInfo', {
      status: true,
      path: $util.openRegisterRewardPath('/pages/member/index'),
    });
  });
}

// The member centre is still a shell: its empty-state text (the shell's own component, grey on the page
// colour) is outside this popup and is left to the shell's accessibility work.
const SHELL_EMPTY_TEXT = { exclude: ['.vy-empty__text'] };

const tab = (page: Page, name: string) => shown(page).locator('.diy-bottom-nav__item', { hasText: name });

test('the member centre shows the waiting gift once, and its coupon link opens the coupon list', async ({
  page,
  request,
}) => {
  await openApp(page, '/view/index/index');
  await signInWithGift(page);
  await tab(page, '我的').click();

  const popup = page.getByTestId('register-reward');
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('Zumi Points獎勵');
  await expect(popup.locator('[data-kind="point"]')).toContainText('100');
  await expect(popup.locator('[data-kind="growth"]')).toContainText('成長值獎勵');
  await expect(popup.locator('[data-kind="growth"]')).toContainText('50');
  await expect(popup.getByTestId('coupon-line')).toHaveText(['滿100減20', '無門檻，打9折']);
  await expect(popup.locator('img')).toHaveCount(4);
  for (const img of await popup.locator('img').all()) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  }
  await animationsDone(page); // the popup's opening animation
  await page.screenshot({ path: 'test-results/register-reward-zh.png' });
  await expectAccessible(page, SHELL_EMPTY_TEXT);
  expect(await recorded(request, CONFIG)).toHaveLength(1);

  // The mask does nothing.
  await page.mouse.click(20, 20);
  await expect(popup).toBeVisible();

  await popup.locator('.register-reward__coupon').first().getByRole('button', { name: '立即查看' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/coupon\/index$/);
  await expect(shown(page).getByTestId('coupon-page')).toBeVisible();

  // Back on the member centre the gift does not open again.
  await page.goBack();
  await expect(page).toHaveURL(/\/h5\/view\/member\/index$/);
  await expect(popup).toBeHidden();
  expect(await recorded(request, CONFIG)).toHaveLength(1);
});

test('in English, a gift committed while the member centre is open shows there at once', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'en-us');
  await openApp(page, '/view/member/index');
  await signInWithGift(page);

  const popup = page.getByTestId('register-reward');
  await expect(popup).toBeVisible();
  await expect(popup.getByTestId('coupon-line')).toHaveText(['Spend 100, save 20', 'No minimum, 9% off']);
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/register-reward-en.png' });
  await expectAccessible(page, SHELL_EMPTY_TEXT);

  await page.getByTestId('register-reward-close').click();
  await expect(popup).toBeHidden();
  expect(await recorded(request, CONFIG)).toHaveLength(1);
});
