// The home header against the sample shop: a signed-in member's greeting with level and points, the
// sign-in and task badges, the bell's dot, the search bar pinning as the page scrolls, and a brand of the
// often-bought card opening its store; a visitor's greeting and the login pill.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, shown, useLanguage } from './support/signin';

const MORNING = new Date('2026-12-28T09:00:00+08:00');

/** A member signed in earlier: the token and the member record a sign-in leaves stored. */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.sessionStorage.getItem('journey-seeded:token')) return;
    window.sessionStorage.setItem('journey-seeded:token', '1');
    const put = (key: string, type: string, data: unknown) =>
      window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type, data }));
    put('token', 'string', 'sample-member-token');
    put('memberInfo', 'object', {
      member_id: 10001,
      nickname: '陳小明',
      realname: '陳小明',
      member_level: 2,
      member_level_name: '銀卡會員',
      point: 960,
      universal_point: 960,
    });
  });
}

const header = (page: Page) => shown(page).getByTestId('home-header');
const search = (page: Page) => shown(page).getByTestId('home-search');
const mask = (page: Page) => shown(page).getByTestId('mirelo-loading');

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a member is greeted with level, points, badges and the bell, and a brand opens its store', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.clock.install({ time: MORNING });
  await page.goto('/h5/view/index/index');
  await expect(header(page).getByTestId('home-greeting-title')).toHaveText('早安，陳小明');
  await expect(header(page).getByTestId('home-greeting-subtitle')).toHaveText(
    '銀卡會員 · 現有 960 Zumi Points',
  );
  await expect(header(page).getByTestId('home-sign-badge')).toContainText('今日簽到');
  await expect(header(page).getByTestId('home-sign-badge')).toContainText('+10');
  // A daily task waits for its reward to be claimed.
  await expect(header(page).getByTestId('home-task-badge')).toContainText(/任務獎勵\s*可領取/);
  await expect(header(page).getByTestId('home-bell-dot')).toBeVisible();
  await expect(header(page).getByRole('button', { name: '訊息（有未讀）' })).toBeVisible();
  await expect(header(page).getByTestId('home-login-pill')).toHaveCount(0);
  const brands = shown(page).getByTestId('home-often-brand');
  await expect(brands.first()).toBeVisible();
  await expect(mask(page)).toBeHidden();
  await expect(search(page)).not.toHaveClass(/is-sticky/);
  await page.screenshot({ path: 'test-results/home-header-zh-hk.png' });
  await expectAccessible(page);

  // The bar scrolls up to the status bar and stays there with its pinned look.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 900);
  await expect(search(page)).toHaveClass(/is-sticky/);
  await expect.poll(async () => Math.round((await search(page).boundingBox())!.y)).toBe(0);
  await page.screenshot({ path: 'test-results/home-header-pinned-zh-hk.png' });
  await page.mouse.wheel(0, -2000);
  await expect(search(page)).not.toHaveClass(/is-sticky/);

  // The first brand's most ordered store is asked for, made the store in use, and opened.
  // The loading box can come and go between two looks of a poll when the reply is quick: the page
  // notes it as it is put in.
  await page.evaluate(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('.platform-loading')) return;
      document.documentElement.dataset.loadingSeen = 'yes';
      seen.disconnect();
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await brands.first().click();
  await expect(page.locator('html')).toHaveAttribute('data-loading-seen', 'yes');
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?store_id=\d+$/);
  const storeId = new URL(page.url()).searchParams.get('store_id');
  await expect
    .poll(async () => (await recorded(request, '/api/store/info')).at(-1)?.form)
    .toMatchObject({ store_id: storeId! });
  const stored = await page.evaluate(() => localStorage.getItem('mirelo:globalStoreInfo'));
  expect(JSON.parse(stored ?? '{}').data?.store_id).toBe(Number(storeId));
});

test('in English the member reads the same header', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await signIn(page);
  await page.clock.install({ time: MORNING });
  await page.goto('/h5/view/index/index');
  await expect(header(page).getByTestId('home-greeting-title')).toHaveText('Good morning, 陳小明');
  await expect(header(page).getByTestId('home-task-badge')).toContainText(/Task Reward\s*Claimable/);
  await expect(shown(page).getByTestId('home-often-brand').first()).toBeVisible();
  await expect(mask(page)).toBeHidden();
  await page.screenshot({ path: 'test-results/home-header-en-us.png' });
  await expectAccessible(page);
});

for (const code of ['zh-hk', 'en-us'] as const) {
  test(`a visitor is asked to sign in, and the pill opens sign-in (${code})`, async ({ page }) => {
    await useLanguage(page, code);
    await page.goto('/h5/view/index/index');
    const title = code === 'zh-hk' ? '您好，請先登入' : 'Hello, please login';
    await expect(header(page).getByTestId('home-greeting-title')).toHaveText(title);
    await expect(header(page).getByTestId('home-sign-badge')).toHaveCount(0);
    await expect(header(page).getByTestId('home-bell-dot')).toHaveCount(0);
    await expect(shown(page).getByTestId('home-often-brands')).toHaveCount(0);
    await expect(mask(page)).toBeHidden();
    await page.screenshot({ path: `test-results/home-header-visitor-${code}.png` });
    await expectAccessible(page);
    await header(page).getByTestId('home-login-pill').click();
    await expect(page).toHaveURL(/\/h5\/view\/login\/login$/);
  });
}
