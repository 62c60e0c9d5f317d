// The app shell in a phone browser: deep links, the browser's back button, the page's own back button,
// reloading on a deep path. Pages that are not built yet show the placeholder page with their route.
import { expect, test, type Page } from '@playwright/test';

const title = (page: Page) => page.getByTestId('placeholder-title');

async function expectPage(page: Page, route: string): Promise<void> {
  await expect(title(page)).toHaveText(route);
  await expect(page).toHaveURL(new RegExp(`/h5${route}(\\?|$)`));
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('opens pages by address, goes back with the browser and stays on a deep path after a reload', async ({
  page,
}) => {
  await page.goto('/h5/view/index/index');
  await expectPage(page, '/view/index/index');

  await page.goto('/h5/view/order/detail?id=7');
  await expectPage(page, '/view/order/detail');
  await expect(page.getByTestId('placeholder-query')).toHaveText('id = 7');

  await page.goBack();
  await expectPage(page, '/view/index/index');

  await page.goForward();
  await expectPage(page, '/view/order/detail');

  await page.reload();
  await expectPage(page, '/view/order/detail');
  await expect(page.getByTestId('placeholder-query')).toHaveText('id = 7');
  await page.screenshot({ path: 'test-results/shell.png' });
});

test('the first page has nothing to go back to: its back button starts again at the home page', async ({
  page,
}) => {
  await page.goto('/h5/view/order/detail?id=7');
  await expectPage(page, '/view/order/detail');
  await page.getByTestId('placeholder-back').click();
  await expectPage(page, '/view/index/index');
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
});

test('each tab page opens by its address and leads back to the home page', async ({ page }) => {
  for (const route of ['/view/order/index', '/view/activity/index', '/view/member/index']) {
    await page.goto(`/h5${route}`);
    await expectPage(page, route);
    await page.getByTestId('placeholder-back').click();
    await expectPage(page, '/view/index/index');
  }
});

test('the app root and addresses that name no page open the home page', async ({ page }) => {
  await page.goto('/');
  await expectPage(page, '/view/index/index');

  await page.goto('/h5/view/setting/help');
  await expect(title(page)).toHaveText('/view/index/index');

  await page.goto('/h5/view/setting/help/help');
  await expectPage(page, '/view/setting/help/help');

  await page.goto('/h5/pages_chef/index/index');
  await expectPage(page, '/pages_chef/index/index');
});
