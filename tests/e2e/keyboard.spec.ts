// The shell with the keyboard alone: Tab reaches the top bar (on the journey build's host page for it)
// and the bottom navigation (on the home page), the focus is always visible, the menu and the language
// popup open with Enter and close with Escape (the focus going back to where it was), and menu entries
// and tabs open their pages.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { useJourneyBuild } from './support/harness';

/** The host page of the journey build that draws the top bar, on a route of that build's own. */
const BAR_HOST = '/h5/view/harness/top_bar';

/** The page on top: tab pages opened before stay in the document, hidden. */
const shown = (page: Page) => page.locator('.page-frame:visible');
const bar = (page: Page) => shown(page).getByTestId('vy-navbar');
const tab = (page: Page, label: string) => shown(page).getByRole('button', { name: label, exact: true });

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 40 } = {}): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

/** The focused element draws an outline of at least 2 px. */
async function expectVisibleFocus(target: Locator): Promise<void> {
  const outline = await target.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(outline.style).not.toBe('none');
  expect(outline.width).toBeGreaterThanOrEqual(2);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the top bar and its menu work with the keyboard alone', async ({ page }) => {
  await useJourneyBuild(page);
  await page.goto(BAR_HOST);
  const menuToggle = bar(page).getByRole('button', { name: '選單' });
  await expect(menuToggle).toBeVisible();

  // Every control of the top bar is reached by Tab, in reading order.
  const stops = [
    menuToggle,
    bar(page).getByRole('button', { name: '搜尋' }),
    bar(page).getByRole('button', { name: '訊息' }),
    bar(page).getByRole('button', { name: '選擇門市' }),
    bar(page).getByRole('button', { name: '語言' }),
  ];
  for (const stop of stops) {
    await tabTo(page, stop, { limit: 6 });
    await expectVisibleFocus(stop);
  }

  // The menu: Enter opens it, Tab walks its entries, Escape closes it and gives the focus back.
  await tabTo(page, menuToggle, { back: true });
  await page.keyboard.press('Enter');
  await expect(menuToggle).toHaveAttribute('aria-expanded', 'true');
  const entries = bar(page).getByTestId('menu-entry');
  await expect(entries).toHaveCount(9);
  await page.keyboard.press('Tab');
  await expect(entries.first()).toBeFocused();
  await expectVisibleFocus(entries.first());
  await page.screenshot({ path: 'test-results/keyboard-menu.png' });
  await page.keyboard.press('Escape');
  await expect(bar(page).getByTestId('menu-list')).toBeHidden();
  await expect(menuToggle).toBeFocused();
  await expect(menuToggle).toHaveAttribute('aria-expanded', 'false');

  // An entry whose old page has a counterpart here opens it; the page's own back button returns.
  await page.keyboard.press('Enter');
  const contact = entries.filter({ hasText: '聯絡我們' });
  await tabTo(page, contact, { limit: 12 });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/h5\/view\/setting\/contact\/contact$/);
  await tabTo(page, shown(page).getByTestId('navbar-left'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/h5\/view\/harness\/top_bar$/);
});

test('the bottom navigation works with the keyboard alone', async ({ page }) => {
  await page.goto('/h5/view/index/index');
  await expect(shown(page).getByTestId('store-card').first()).toBeVisible();

  // Past the home page's own tabs, filter and store cards, every tab is reached in reading order.
  const stops = [
    tab(page, '首頁'),
    tab(page, '訂單'),
    tab(page, '會員碼'),
    tab(page, '活動'),
    tab(page, '我的'),
  ];
  for (const stop of stops) {
    await tabTo(page, stop, { limit: stop === stops[0] ? 60 : 6 });
    await expectVisibleFocus(stop);
  }
  await expect(tab(page, '首頁')).toHaveAttribute('aria-current', 'page');

  await tabTo(page, tab(page, '訂單'), { back: true });
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/h5\/view\/order\/index$/);
  await expect(tab(page, '訂單')).toHaveAttribute('aria-current', 'page');
  await tabTo(page, tab(page, '首頁'));
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
});

test('the language popup takes the focus, keeps Tab inside and gives the focus back on Escape', async ({
  page,
}) => {
  await useJourneyBuild(page);
  await page.goto(BAR_HOST);
  const language = bar(page).getByRole('button', { name: '語言' });
  await tabTo(page, language);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: '關閉' })).toBeFocused();
  await expectAccessible(page);

  // Tab goes round the popup's own controls and never reaches the page beneath.
  const controls = await dialog.getByRole('button').count();
  for (let i = 0; i < controls + 1; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(language).toBeFocused();
});
