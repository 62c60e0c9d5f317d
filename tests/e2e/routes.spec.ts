// Keeping navigation inside the app's pages: an old-layout target becomes the page-moved notice and the
// home page; a signed-out visit to a page that needs a member goes to the sign-in page with a way back.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { useJourneyBuild } from './support/harness';

const PAGE_MOVED_TIP = '該功能/頁面已升級遷移，正在為您跳轉至首頁...';

/** The page on top: pages under it and tab pages opened before stay in the document, hidden. */
const shown = (page: Page) => page.locator('.page-frame:visible');
/** The placeholder on top, known by the route it stands in for. */
const title = (page: Page) => shown(page).getByTestId('placeholder-page');

async function openApp(page: Page, path: string): Promise<void> {
  await page.goto('/h5' + path);
  await page.waitForFunction(
    () => !!(document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$api,
  );
}

/** Sends a request through the app's own request layer, without waiting for what it leads to. */
async function sendThroughApp(page: Page, url: string): Promise<void> {
  await page.evaluate((path) => {
    const api = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$api;
    api.sendRequest({ url: path, success: () => undefined, fail: () => undefined });
  }, url);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('an old-layout target shows the page-moved notice and lands on the home page', async ({ page }) => {
  // A page that is not built, which draws nothing of its own: the journey build keeps one.
  await useJourneyBuild(page);
  await openApp(page, '/view/harness/not_built?order_id=5');
  await expect(title(page)).toHaveAttribute('data-route', '/view/harness/not_built');

  // A site-closed reply sends the member to the store-closed page of the old layout, which has no page here.
  await page.route('**/api/config/language**', (route) =>
    route.fulfill({ json: { code: -3, message: 'site closed', data: null } }),
  );
  await sendThroughApp(page, '/api/config/language');

  await expect(page.getByText(PAGE_MOVED_TIP)).toBeVisible();
  // The loading indicator is up underneath (the tip takes its place on screen, as on a phone).
  await expect(page.getByText('加載中...')).toBeAttached();
  await page.screenshot({ path: 'test-results/routes-page-moved.png' });
  // still on the page while the notice shows
  await expect(title(page)).toHaveAttribute('data-route', '/view/harness/not_built');

  await expect(shown(page).getByTestId('home-page')).toBeVisible({ timeout: 6000 });
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  await expect(page.getByRole('status').getByText('加載中...')).toBeHidden();

  // Only the home page is left: the page it came from is closed.
  await expect(page.locator('.page-frame')).toHaveCount(1);
});

for (const path of ['/pages/index/index', '/pages_tool/member/level', '/pages_promotion/bargain/detail?id=3'])
  test(`the old-layout address ${path} opens the app, shows the page-moved notice, then the home page`, async ({
    page,
  }) => {
    await openApp(page, path);
    await expect(page.getByText(PAGE_MOVED_TIP)).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({
      path: `test-results/routes-old-address${path.split('?')[0].replace(/\//g, '-')}.png`,
    });
    await expect(page.getByText(PAGE_MOVED_TIP)).toBeHidden({ timeout: 6000 });
    await expect(shown(page).getByTestId('home-page')).toBeVisible();
    await expect(page.locator('.page-frame')).toHaveCount(1);
    await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
    await expect(page.getByRole('status').getByText('加載中...')).toBeHidden();
    await expectAccessible(page);
  });

test('a signed-out visit to a page that needs a member lands on the sign-in page with its way back', async ({
  page,
}) => {
  // The member's preference page is the page that opts in to the sign-in guard.
  await openApp(page, '/view/member/my_preference?store_id=3');

  await expect(page).toHaveURL(
    /\/h5\/view\/login\/login\?back=%2Fview%2Fmember%2Fmy_preference%3Fstore_id%3D3$/,
  );
  await expect(shown(page).getByTestId('login-primary')).toBeVisible();

  // Signing in ends where the member was going, not where the sign-in flow names.
  await page.evaluate(() => {
    const { $store, $util } = (document.querySelector('#app') as any).__vue_app__.config.globalProperties;
    $store.commit('setToken', 'sample-member-token');
    $util.loginComplete('/pages/index/index');
  });
  await expect(page).toHaveURL(/\/h5\/view\/member\/my_preference\?store_id=3$/);
  await expect(shown(page).getByTestId('preference-page')).toBeVisible();
});
