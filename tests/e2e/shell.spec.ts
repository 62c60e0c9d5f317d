// The app shell in a phone browser: opening pages inside the app and by address, the browser's back and
// forward buttons, switching tabs, the page's own back button and reloading on a deep path. Every page of
// the app is built, so the journey build's route without a page stands in for one that is not.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { useJourneyBuild } from './support/harness';

/** The page on top: pages under it and tab pages opened before stay in the document, hidden. */
const shown = (page: Page) => page.locator('.page-frame:visible');
const placeholderTitle = (page: Page) => shown(page).getByTestId('placeholder-page');
const headerTitle = (page: Page) => shown(page).locator('.mirelo-header__title');

async function expectAddress(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/h5${route}(\\?|$)`));
}

async function expectPlaceholder(page: Page, route: string): Promise<void> {
  await expectAddress(page, route);
  await expect(placeholderTitle(page)).toHaveAttribute('data-route', route);
}

async function expectTab(page: Page, route: string, title: string): Promise<void> {
  await expectAddress(page, route);
  // The home page draws its own header; its page is known by its mark.
  if (route === '/view/index/index') await expect(shown(page).getByTestId('home-page')).toBeVisible();
  else await expect(headerTitle(page)).toHaveText(title);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('navigates inside the app, goes back with the browser, switches tabs and survives a reload', async ({
  page,
}) => {
  await useJourneyBuild(page);
  await page.goto('/h5/view/index/index');
  await expectTab(page, '/view/index/index', '首頁');

  // The bottom navigation's centre button opens the pay code page on top of the home page, which sends
  // a visitor on to sign in.
  await shown(page).getByTestId('tab-centre').click();
  await expectAddress(page, '/view/login/login');

  await page.goBack();
  await expectTab(page, '/view/index/index', '首頁');
  // Forward would reopen a closed page: the app stays where it is.
  await page.goForward();
  await expectTab(page, '/view/index/index', '首頁');

  await shown(page).getByTestId('tab-item').filter({ hasText: '訂單' }).click();
  await expectTab(page, '/view/order/index', '訂單');
  await shown(page).getByTestId('tab-item').filter({ hasText: '我的' }).click();
  await expectTab(page, '/view/member/index', '我的');

  await page.goto('/h5/view/harness/not_built?id=7');
  await expectPlaceholder(page, '/view/harness/not_built');
  await page.reload();
  await expectPlaceholder(page, '/view/harness/not_built');
  await expect(shown(page).getByTestId('placeholder-query')).toHaveText('id = 7');
  await page.screenshot({ path: 'test-results/shell.png' });
});

test('a finger on a tab opens its page as it lifts, once, and no click lands on the page it opens', async ({
  page,
}) => {
  await useJourneyBuild(page);
  await page.goto('/h5/view/index/index');
  await expectTab(page, '/view/index/index', '首頁');
  await page.evaluate(() => {
    const w = window as unknown as { clicks: number };
    w.clicks = 0;
    document.addEventListener('click', () => (w.clicks += 1), true);
  });
  await shown(page).getByTestId('tab-item').filter({ hasText: '訂單' }).tap();
  await expectTab(page, '/view/order/index', '訂單');
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as unknown as { clicks: number }).clicks)).toBe(0);
  await expectTab(page, '/view/order/index', '訂單');
});

test('the first page has nothing to go back to: its back button starts again at the home page', async ({
  page,
}) => {
  await useJourneyBuild(page);
  await page.goto('/h5/view/harness/not_built?id=7');
  await expectPlaceholder(page, '/view/harness/not_built');
  await shown(page).getByTestId('placeholder-back').click();
  await expectTab(page, '/view/index/index', '首頁');
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
});

test('secrets in a deep link leave the address bar but reach the page', async ({ page }) => {
  await useJourneyBuild(page);
  await page.goto('/h5/view/harness/not_built?id=7&token=abc');
  await expectPlaceholder(page, '/view/harness/not_built');
  await expect(page).toHaveURL(/\/h5\/view\/harness\/not_built\?id=7$/);
  // The placeholder never draws a secret, so only the visible value shows.
  await expect(shown(page).getByTestId('placeholder-query')).toHaveText('id = 7');
  const held = await page.evaluate(() => JSON.stringify(history.state));
  expect(held).toContain('abc');
});

test('the app root and addresses that name no page open the home page', async ({ page }) => {
  await page.goto('/');
  await expectTab(page, '/view/index/index', '首頁');

  await page.goto('/h5/view/setting/help');
  await expect(shown(page).getByTestId('home-page')).toBeVisible();

  await useJourneyBuild(page);
  await page.goto('/h5/view/harness/not_built');
  await expectPlaceholder(page, '/view/harness/not_built');

  // The kitchen display's address opens it; signed out, it hands over to sign-in.
  await page.goto('/h5/pages_chef/index/index');
  await expectAddress(page, '/view/login/login');
});
