// The home page's side menu against the sample shop: the drawer sliding in, an entry opening its page,
// the kitchen entry of a member with the kitchen role (a store chosen from the sheet), and the offered
// update opening the upgrade dialog.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';

const KITCHEN_TOKEN = 'sample-kitchen-token';
const shown = (page: Page) => page.locator('.page-frame:visible');
const drawer = (page: Page) => shown(page).getByTestId('side-menu-drawer');

async function signInAs(page: Page, token: string): Promise<void> {
  await page.addInitScript((value) => {
    if (window.sessionStorage.getItem('journey-seeded:token')) return;
    window.sessionStorage.setItem('journey-seeded:token', '1');
    window.localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: value }));
  }, token);
}

async function openMenu(page: Page): Promise<void> {
  await page.goto('/h5/view/index/index');
  await expect(shown(page).getByTestId('store-card').first()).toBeVisible();
  await expect(shown(page).getByTestId('mirelo-loading')).toBeHidden();
  await shown(page).getByRole('button', { name: '選單' }).click();
  await expect(drawer(page)).toBeVisible();
  // Slid all the way in from the left edge.
  await expect.poll(async () => Math.round((await drawer(page).boundingBox())!.x)).toBe(0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the menu slides in over the home page and its entries open their pages', async ({ page }) => {
  await openMenu(page);
  await expect(drawer(page).getByRole('heading', { name: '工作台' })).toHaveCount(0);
  await expect(drawer(page).getByTestId('side-menu-version')).toContainText('Version 2.0.34');
  await page.screenshot({ path: 'test-results/side-menu-zh-hk.png' });
  await expectAccessible(page);

  await drawer(page).getByRole('button', { name: '語言' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/setting\/language\/language$/);
});

test('a member with the kitchen role enters the kitchen of the store chosen from the sheet', async ({
  page,
}) => {
  await signInAs(page, KITCHEN_TOKEN);
  await openMenu(page);
  await drawer(page).getByRole('button', { name: '廚師端' }).click();
  await expect(drawer(page)).toHaveAttribute('aria-hidden', 'true');
  await expect.poll(async () => Math.round((await drawer(page).boundingBox())!.x)).toBeLessThan(-200);
  // Named by its title, not by its cancel button.
  const sheet = page.getByRole('dialog', { name: '選擇門店' });
  await expect(sheet.getByRole('button', { name: '翠園點心 中環店' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/side-menu-kitchen-sheet.png' });
  await sheet.getByRole('button', { name: '翠園點心 中環店' }).click();
  await expect(page).toHaveURL(/\/h5\/pages_chef\/index\/index\?store_id=2$/);
  const stored = await page.evaluate(() => localStorage.getItem('mirelo:chef_workplace_store_id'));
  expect(JSON.parse(stored!).data).toBe(2);
});

test('the offered update opens the upgrade dialog from the footer', async ({ page }) => {
  // An older resource package is installed, so the shop offers the newer one.
  await page.addInitScript(() =>
    window.localStorage.setItem('mirelo:app_wgt_version_code', JSON.stringify({ type: 'number', data: 100 })),
  );
  await openMenu(page);
  const upgrade = drawer(page).getByTestId('side-menu-upgrade');
  await expect(upgrade).toHaveText('發現新版本 V2.0.35');
  await upgrade.click();
  await expect(page.getByTestId('upgrade-modal')).toBeVisible();
  await expect(page.getByTestId('upgrade-version')).toContainText('V2.0.35');
  await page.screenshot({ path: 'test-results/side-menu-upgrade.png' });
});
