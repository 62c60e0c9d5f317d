// Switching language when the new language's tables cannot be fetched (offline, or a deploy that
// renamed the chunks): the app keeps speaking the language it has, says so, and stores nothing.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { shown, signedIn } from './support/signin';

const headerTitle = (page: Page) => shown(page).locator('.mirelo-header__title');
/**
 * Matches the English chunk whatever suffix its name carries, with or without a query:
 * /assets/en-us-abc.js and /assets/en-us.js?v=1 both match, /assets/en-us.js.map does not.
 */
const LANGUAGE_CHUNK = /\/assets\/en-us[^/]*\.js(\?|$)/;

/**
 * Found by the row's icon rather than its label, since the label itself changes with the language.
 */
const languageEntry = (page: Page) =>
  shown(page)
    .getByTestId('member-menu-row')
    .filter({ has: page.locator('.mirelo_icon-caidan_o') });

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('with the English tables blocked, choosing English leaves the app readable in Chinese with a notice', async ({
  page,
}) => {
  await signedIn(page);
  // The block has to stand before the page loads, so the tables cannot already be in memory when
  // English is chosen.
  await page.route(LANGUAGE_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.goto('/h5/view/member/index');
  await expect(headerTitle(page)).toHaveText('我的');
  await languageEntry(page).click();
  await expect(headerTitle(page)).toHaveText('語言設定');

  await shown(page).locator('[data-code="en-us"]').click();
  await expect(page.locator('.platform-toast')).toHaveText('未能切換語言，請檢查網絡後再試');
  await expect(page.locator('.platform-loading')).toBeHidden();
  await page.screenshot({ path: 'test-results/language-blocked.png' });
  // A switch that succeeds moves on to the member page, so still being here with zh-hk ticked
  // shows the choice was refused.
  await expect(page).toHaveURL(/\/h5\/view\/setting\/language\/language$/);
  await expect(headerTitle(page)).toHaveText('語言設定');
  await expect(shown(page).locator('[data-code="zh-hk"] [data-testid="language-check"]')).toBeVisible();
  await expect(page.locator('.platform-toast')).toBeHidden({ timeout: 5000 });
  await expectAccessible(page);
  const stored = await page.evaluate(() => localStorage.getItem('mirelo:lang'));
  // Either nothing was ever stored, or what is stored still names zh-hk; en-us fails in both
  // cases.
  expect(stored === null || stored.includes('zh-hk')).toBe(true);

  // A reload still speaks Chinese: nothing of the refused choice was kept.
  await page.reload();
  await expect(headerTitle(page)).toHaveText('語言設定');
  await expect(shown(page).getByTestId('language-tip')).toHaveText(
    '請選擇你想使用的語言，系統將會立即更新。',
  );
});

test('a stored English whose tables cannot load starts in Chinese, never in keys', async ({ page }) => {
  await signedIn(page);
  await page.goto('/h5/view/member/index');
  // Storage belongs to the origin, so a page of the app must be open before the entry can be
  // written. The reload below is the first start that reads it.
  await page.evaluate(() =>
    localStorage.setItem('mirelo:lang', JSON.stringify({ type: 'string', data: 'en-us' })),
  );
  await page.route(LANGUAGE_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(headerTitle(page)).toHaveText('我的');
  const text = await shown(page).innerText();
  // Catches translation keys shown raw: a text such as tabBar.home would match.
  expect(text).not.toMatch(/\b(common|tabBar)\.[A-Za-z]+/);
  await expect(languageEntry(page)).toHaveText('語言設定');
});
