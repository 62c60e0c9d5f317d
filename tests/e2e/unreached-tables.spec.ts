// The tables no page reads, in the built app: a language switch fetches none of them, yet the app
// carries them, all of a language in one chunk that comes only when asked for. Told apart by a text
// that only an unreached table holds.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

const MARKER = 'Under renovation from May 29, 2025. We apologize for the inconvenience.';

/** Every script the page fetches from now on, with its text. */
function recordScripts(page: Page): Array<Promise<{ file: string; text: string }>> {
  const scripts: Array<Promise<{ file: string; text: string }>> = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const file = new URL(response.url()).pathname;
    scripts.push(response.text().then((text) => ({ file, text })));
  });
  return scripts;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a language switch fetches no unreached table, which then load in one chunk', async ({ page }) => {
  const scripts = recordScripts(page);
  await page.goto('/h5/view/setting/language/language');
  const shown = page.locator('.page-frame:visible');
  await expect(shown.getByTestId('language-tip')).toHaveText('請選擇你想使用的語言，系統將會立即更新。');

  await shown.locator('[data-code="en-us"]').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('.platform-loading')).toBeHidden();
  await page.waitForLoadState('networkidle');
  const beforeAsking = (await Promise.all(scripts)).length;
  expect(beforeAsking).toBeGreaterThan(0);
  expect((await Promise.all(scripts)).filter(({ text }) => text.includes(MARKER))).toEqual([]);

  const loaded = await page.evaluate(() => {
    const host = document.querySelector('#app') as unknown as {
      __vue_app__: {
        config: {
          globalProperties: { $langConfig: { loadUnreachedTables(code: string): Promise<boolean> } };
        };
      };
    };
    return host.__vue_app__.config.globalProperties.$langConfig.loadUnreachedTables('en-us');
  });
  expect(loaded).toBe(true);
  const asked = (await Promise.all(scripts)).slice(beforeAsking);
  expect(asked).toHaveLength(1);
  expect(asked[0].text).toContain(MARKER);
});
