// The four tab pages with the bottom navigation, switching between them, and the language page
// switching the whole app to English and back, at a phone viewport.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { shown, signedIn } from './support/signin';

const TABS = [
  { route: '/view/index/index', zh: '首頁', en: 'Home', shot: 'home' },
  { route: '/view/order/index', zh: '訂單', en: 'Orders', shot: 'order' },
  { route: '/view/activity/index', zh: '活動', en: 'Events', shot: 'activity' },
  { route: '/view/member/index', zh: '我的', en: 'Account', shot: 'member', enTitle: 'Me' },
];

const CJK = /[\u3400-\u9fff]/;
// The server texts keep their own words: the member's name and level (home greeting, member centre),
// brand names, menu titles and the orders on the board.
const SERVER_TEXTS =
  '[data-testid="member-nickname"], [data-testid="membership-card"], .vy-trans, [data-testid="order-board"], [data-testid="home-greeting"], [data-testid="home-often-brand"]';

/** The page's own texts: everything shown on the top page but what came from the server. */
async function ownTexts(page: Page): Promise<string> {
  return shown(page).evaluate((frame, selector) => {
    const hidden = [...frame.querySelectorAll<HTMLElement>(selector)];
    const before = hidden.map((el) => el.style.display);
    hidden.forEach((el) => (el.style.display = 'none'));
    const text = (frame as HTMLElement).innerText;
    hidden.forEach((el, i) => (el.style.display = before[i]));
    return text;
  }, SERVER_TEXTS);
}

const languageEntry = (page: Page) =>
  shown(page)
    .getByTestId('member-menu-row')
    .filter({ has: page.locator('.mirelo_icon-caidan_o') });
const LATIN = /[A-Za-z]/;

const headerTitle = (page: Page) => shown(page).locator('.mirelo-header__title');
const tabItems = (page: Page) => shown(page).getByTestId('tab-item');

async function expectTab(page: Page, tab: (typeof TABS)[number], label: 'zh' | 'en'): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/h5${tab.route}$`));
  // The member tab's header reads "Me" in English, while its tab item says "Account".
  const title = (label === 'en' && 'enTitle' in tab && tab.enTitle) || tab[label];
  // The home page draws its own header; its page is known by its mark.
  if (tab.route === '/view/index/index') await expect(shown(page).getByTestId('home-page')).toBeVisible();
  else await expect(headerTitle(page)).toHaveText(title);
  await expect(tabItems(page)).toHaveText(TABS.map((t) => t[label]));
  const active = shown(page).locator('[data-testid="tab-item"][data-active="true"]');
  await expect(active).toHaveCount(1);
  await expect(active).toHaveText(tab[label]);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the tab pages show the bottom navigation and switch by its items', async ({ page }) => {
  await page.goto('/h5/view/index/index');
  await expectTab(page, TABS[0], 'zh');
  const nav = shown(page).getByTestId('diy-bottom-nav');
  await expect(nav).toBeVisible();
  await expect(shown(page).getByTestId('tab-centre')).toBeVisible();
  // The bar lies on the bottom edge of the screen.
  const box = await nav.boundingBox();
  expect(Math.round(box!.y + box!.height)).toBe(page.viewportSize()!.height);
  await page.screenshot({ path: 'test-results/layout-tab-home.png' });
  await expectAccessible(page);

  for (const tab of TABS.slice(1)) {
    await tabItems(page).filter({ hasText: tab.zh }).click();
    await expectTab(page, tab, 'zh');
    await page.screenshot({ path: `test-results/layout-tab-${tab.shot}.png` });
    await expectAccessible(page);
  }

  // Back to a tab opened before: it shows its own item again.
  await tabItems(page).filter({ hasText: '首頁' }).click();
  await expectTab(page, TABS[0], 'zh');
  await tabItems(page).filter({ hasText: '首頁' }).click();
  await expectTab(page, TABS[0], 'zh');
});

test('the language page switches every text to English and back', async ({ page }) => {
  await signedIn(page);
  await page.goto('/h5/view/member/index');
  await expectTab(page, TABS[3], 'zh');
  await languageEntry(page).click();

  await expect(page).toHaveURL(/\/h5\/view\/setting\/language\/language$/);
  await expect(headerTitle(page)).toHaveText('語言設定');
  await expect(shown(page).getByTestId('language-tip')).toHaveText(
    '請選擇你想使用的語言，系統將會立即更新。',
  );
  await expect(shown(page).locator('[data-code="zh-hk"] [data-testid="language-check"]')).toBeVisible();
  await page.screenshot({ path: 'test-results/layout-language-zh.png' });
  await expectAccessible(page);

  await shown(page).locator('[data-code="en-us"]').click();
  await expectTab(page, TABS[3], 'en');
  await expect(languageEntry(page)).toHaveText('Language Settings');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  expect(await ownTexts(page)).not.toMatch(CJK);
  await expect(page.locator('.platform-loading')).toBeHidden();
  await page.screenshot({ path: 'test-results/layout-member-en.png' });

  for (const tab of TABS) {
    await tabItems(page).filter({ hasText: tab.en }).click();
    await expectTab(page, tab, 'en');
    expect(await ownTexts(page)).not.toMatch(CJK);
  }
  await page.screenshot({ path: 'test-results/layout-tab-member-en.png' });

  await languageEntry(page).click();
  await expect(headerTitle(page)).toHaveText('Language Settings');
  await expect(shown(page).getByTestId('language-tip')).toHaveText(
    'Please select your preferred language. The system will update immediately.',
  );
  // The language names stay in their own language; everything else is English.
  const rest = (await shown(page).innerText()).replace(/繁體中文（香港）|繁/g, '');
  expect(rest).not.toMatch(CJK);
  await page.screenshot({ path: 'test-results/layout-language-en.png' });
  await expectAccessible(page);

  await shown(page).locator('[data-code="zh-hk"]').click();
  await expectTab(page, TABS[3], 'zh');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
  expect(await ownTexts(page)).not.toMatch(LATIN);
  await expect(page.locator('.platform-loading')).toBeHidden();
  await page.screenshot({ path: 'test-results/layout-member-zh.png' });
});
