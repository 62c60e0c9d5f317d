// The splash page: the logo and welcome line on the colour of the shop's home design, then the home page
// as the only page, in both languages.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { moveClockUntil } from './support/held-clock';

const SPLASH = '/h5/view/home/default';
const DESIGN_COLOR = 'rgb(212, 235, 196)';
/** One millisecond a step: the two held waits of a test stay short of the splash's 1500 ms together. */
const HELD_STEPS = 600;

interface Recorded {
  path: string;
  form: Record<string, string>;
}

const shown = (page: Page) => page.locator('.page-frame:visible');
const splash = (page: Page) => shown(page).getByTestId('splash');

async function useLanguage(page: Page, code: string): Promise<void> {
  await page.addInitScript((lang) => {
    const put = (key: string, data: string) =>
      window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('lang', lang);
    put('user_selected_lang', lang);
    put('lang_select_type', 'user');
  }, code);
}

/**
 * Opens the splash with the page's clock held from the start, so that however slow the machine is, the
 * welcome screen's timer cannot run out before the test has looked at it: the clock moves only in the
 * test's own small steps.
 */
async function openHeld(page: Page): Promise<void> {
  // A minute on from now: no page is open yet, so the jump fires nothing.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.goto(SPLASH);
  await whileHeld(page, () => splash(page).isVisible());
}

/**
 * Moves the held clock on a millisecond at a time until `done` holds, so that the page's own timers and
 * those of whatever the test runs in it (the accessibility checker's) still run, while the clock stays
 * well short of the splash's 1500 ms.
 */
function whileHeld(page: Page, done: () => Promise<boolean> | boolean): Promise<void> {
  return moveClockUntil(page, done, { stepMs: 1, limitMs: HELD_STEPS, pauseMs: 10 });
}

async function expectAccessibleWhileHeld(page: Page): Promise<void> {
  let done = false;
  const check = expectAccessible(page, { inPage: true }).finally(() => (done = true));
  await whileHeld(page, () => done);
  await check;
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__sample/reset');
  await page.clock.install();
});

for (const [code, welcome, shot] of [
  ['zh-hk', '歡迎使用 Mirelo', 'splash-zh-hk'],
  ['en-us', 'Welcome to Mirelo', 'splash-en-us'],
] as const) {
  test(`welcomes in ${code} on the design's colour, then opens the home page for good`, async ({
    page,
    request,
  }) => {
    await useLanguage(page, code);
    await openHeld(page);

    await expect(splash(page)).toHaveCSS('background-color', DESIGN_COLOR);
    await expect(splash(page).getByRole('heading')).toHaveText(welcome);
    await expect(page).toHaveTitle('Mirelo');
    const sent = (await (await request.get('/__sample/requests')).json()) as Recorded[];
    const design = sent.filter((r) => r.path === '/api/diyview/info');
    expect(design.map((r) => r.form.name)).toEqual(['DIY_VIEW_INDEX']);
    await page.screenshot({ path: `test-results/${shot}.png` });
    await expectAccessibleWhileHeld(page);
    await expect(splash(page)).toBeVisible();

    await page.clock.resume();
    await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
    await expect(shown(page).getByTestId('store-card').first()).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);

    // The home page is the only page: back leaves the app rather than showing the splash again.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/view\/home\/default/);
  });
}

test('without the design the default colour shows, and the home page still opens', async ({ page }) => {
  await page.route('**/api/diyview/info**', (route) => route.abort());
  await openHeld(page);
  await expect(splash(page)).toHaveCSS('background-color', 'rgb(224, 228, 123)');
  await page.clock.resume();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
});
