// The splash page: the logo and welcome line on the colour of the shop's home design, then the home page
// as the only page, in both languages.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';

const SPLASH = '/h5/view/home/default';
const DESIGN_COLOR = 'rgb(212, 235, 196)';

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

/** Stops the page's timers from now on, so the welcome screen can be looked at before it moves on. */
async function holdTimers(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

/**
 * Runs the accessibility check while the page's clock is held: the clock moves on in small steps, well
 * short of the splash's 1500 ms, so the checker's own timers run while the page stays where it is.
 */
async function expectAccessibleWhileHeld(page: Page): Promise<void> {
  let done = false;
  const check = expectAccessible(page).finally(() => (done = true));
  for (let spent = 0; !done && spent < 800; spent += 10) {
    await page.clock.runFor(10);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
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
    await page.goto(SPLASH);
    await expect(splash(page)).toBeVisible();
    await holdTimers(page);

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
  await page.goto(SPLASH);
  await expect(splash(page)).toBeVisible();
  await holdTimers(page);
  await expect(splash(page)).toHaveCSS('background-color', 'rgb(224, 228, 123)');
  await page.clock.resume();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
});
