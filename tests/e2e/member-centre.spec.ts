// The member tab of a signed-in member: greeting, membership card, level progress, the configured menu,
// the active-order polling and signing out through the menu; and the sign-in prompt of a visitor.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';

/**
 * The init script runs on every document load, before the page's own scripts, so the token is
 * already there when the app starts. The mark in sessionStorage makes it seed once per tab.
 * Without it, any later load would put the token back, and the sign-out test could find a token
 * that the app had removed.
 */
async function signedIn(page: Page): Promise<void> {
  // The function is serialised and run in the browser, where the constants of this module do not
  // exist. The token therefore goes in as an argument.
  await page.addInitScript((token) => {
    if (window.sessionStorage.getItem('journey-seeded:token')) return;
    window.sessionStorage.setItem('journey-seeded:token', '1');
    window.localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/**
 * A count of zero also holds before anything is drawn, so the missing skeleton alone proves
 * little. The filled level name shows that the member's data has arrived, and the hidden loading
 * layer leaves the card free to be tapped.
 */
async function cardReady(page: Page): Promise<void> {
  await expect(shown(page).getByTestId('member-index-skeleton')).toHaveCount(0);
  await expect(shown(page).getByTestId('membership-card-level-name')).not.toHaveText('');
  await expect(page.locator('.platform-loading')).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

/**
 * Growth 2,450 of 5,000 leaves 2550, which the upgrade text writes without a thousands separator.
 * The level names stay Chinese in both languages. A null `logout` skips the check of the last menu
 * row for that language.
 */
const CASES = [
  {
    code: 'zh-hk' as const,
    title: '我的',
    points: 'Zumi Points : 960',
    level: '銀卡會員 Silver',
    growth: '目前成長值 2,450/5,000',
    upgrade: /距離升級至\s*金卡會員，還需\s*2550\s*成長值/,
    logout: '登出',
  },
  {
    code: 'en-us' as const,
    title: 'Me',
    points: 'Zumi Points : 960',
    level: '銀卡會員 Silver',
    growth: 'Current growth 2,450/5,000',
    upgrade: /Distance to upgrade to\s+金卡會員, still need\s+2550\s+Growth/,
    logout: null,
  },
];

for (const c of CASES) {
  test(`a signed-in member sees the card, the level and the menu (${c.code})`, async ({ page, request }) => {
    // The clock is installed before the page loads, so the timers the app sets belong to it. It
    // keeps running by itself until it is paused further down.
    await page.clock.install();
    await useLanguage(page, c.code);
    await signedIn(page);
    await page.goto('/h5/view/member/index');
    await cardReady(page);
    // One ask as the page opens, read before the ten seconds of its poll can have passed.
    await expect.poll(async () => (await recorded(request, '/api/order/activeLists')).length).toBe(1);
    const view = shown(page);
    await expect(view.locator('.mirelo-header__title')).toHaveText(c.title);
    await expect(view.getByTestId('member-greeting')).toContainText('陳小明');
    await expect(view.getByTestId('membership-card-points')).toHaveText(c.points);
    await expect(view.getByTestId('membership-card-level-name')).toHaveText(c.level);
    await expect(view.getByTestId('membership-card-growth')).toHaveText(c.growth);
    // A regular expression is matched against the raw text, while a string has its white space
    // normalised first. Hence the `\s` parts in the patterns.
    await expect(view.getByTestId('membership-card-upgrade')).toHaveText(c.upgrade);
    await expect(view.getByTestId('member-quick-action')).toHaveCount(3);
    await expect(view.getByTestId('member-menu-row')).toHaveCount(4);
    if (c.logout) await expect(view.getByTestId('member-menu-row').last()).toHaveText(c.logout);
    await page.screenshot({ path: `test-results/member-centre-${c.code}.png` });
    await expectAccessible(page);

    const first = (await recorded(request, '/api/order/activeLists'))[0];
    expect(first.method).toBe('POST');
    // The checks above let the page's time run on, as long as they take on a slow machine; from here it
    // is held, so the next ask can come only from the ten seconds run below.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    // Counted only once the clock is held: a slow run may already have polled more than once, so
    // the later comparison is with this number and not with one.
    const before = (await recorded(request, '/api/order/activeLists')).length;
    await page.clock.runFor(10000);
    // The timer fires inside `runFor`, but its request reaches the server a little later, so the
    // count is asked for repeatedly.
    await expect
      .poll(async () => (await recorded(request, '/api/order/activeLists')).length)
      .toBeGreaterThan(before);
  });
}

test('signing out through the menu asks first, then relaunches the home page without a token', async ({
  page,
  request,
}) => {
  await signedIn(page);
  // This record is JSON inside JSON: the wrapper's `data` is itself a string holding the Google
  // sign-in. It has its own mark, so a load after signing out does not bring it back either.
  await page.addInitScript(() => {
    if (window.sessionStorage.getItem('journey-seeded:auth')) return;
    window.sessionStorage.setItem('journey-seeded:auth', '1');
    const auth = JSON.stringify({ type: 'google', access_token: 'google-access' });
    window.localStorage.setItem('mirelo:login_auth_data', JSON.stringify({ type: 'string', data: auth }));
  });
  await page.goto('/h5/view/member/index');
  await cardReady(page);
  await shown(page).getByTestId('member-menu-row').filter({ hasText: '登出' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('確定要退出登入嗎');
  await dialog.getByRole('button', { name: '確定' }).click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('mirelo:token'),
    auth: localStorage.getItem('mirelo:login_auth_data'),
  }));
  // `getItem` gives null only for a key that is absent, so both entries must be removed, not just
  // emptied.
  expect(stored).toEqual({ token: null, auth: null });
  await expect.poll(async () => (await recorded(request, '/api/login/googleLogout')).length).toBe(1);
  const [logout] = await recorded(request, '/api/login/googleLogout');
  // The value posted is the one seeded inside the nested record, which shows that the app read it
  // before clearing the storage.
  expect(logout.form.access_token).toBe('google-access');
});

test('a visitor sees the sign-in prompt and no menu, and nothing is polled', async ({ page, request }) => {
  await page.clock.install();
  await page.goto('/h5/view/member/index');
  const view = shown(page);
  await expect(view.getByTestId('member-login-prompt')).toBeVisible();
  await expect(view.getByTestId('member-greeting')).toHaveCount(0);
  await expect(view.getByTestId('member-quick-action')).toHaveCount(0);
  await expect(view.getByTestId('vy-copyright')).toBeVisible();
  // Twenty seconds is twice the poll interval run in the signed-in test, so a poll started by
  // mistake would have fired.
  await page.clock.runFor(20000);
  // An empty list means something only after requests under way have had time to be recorded.
  await requestsSettled(page);
  expect(await recorded(request, '/api/order/activeLists')).toHaveLength(0);
  await page.screenshot({ path: 'test-results/member-centre-visitor.png' });
  await expectAccessible(page);
  await view.getByTestId('member-login-prompt').getByRole('button').first().click();
  await expect(page).toHaveURL(/\/h5\/view\/login\/login/);
});
