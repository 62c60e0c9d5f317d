// The configurable top bar in its shop style (on the host page of the journey build, on a route of that
// build's own): the unread dot of a signed-in member, its menu, and the brand list that the menu
// opens, choosing a brand as a member would.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { SAMPLE_ORIGIN } from './support/sample';
import { expectAccessible } from './support/axe';
import { useJourneyBuild } from './support/harness';
import { openPage } from './support/signin';

const HOST = '/h5/view/harness/top_bar';

const SAMPLE_TOKEN = 'sample-member-token';
const PAGE_MOVED_TIP = '該功能/頁面已升級遷移，正在為您跳轉至首頁...';

/** The page on top: tab pages opened before stay in the document, hidden. */
const shown = (page: Page) => page.locator('.page-frame:visible');
const bar = (page: Page) => shown(page).getByTestId('vy-navbar');

/** Starts the app with a value already in its storage, as a member who signed in earlier. */
async function storeBeforeStart(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(
    ([name, data]) => {
      if (!window.sessionStorage.getItem('journey-seeded:' + name)) {
        window.localStorage.setItem('mirelo:' + name, JSON.stringify({ type: typeof data, data }));
        window.sessionStorage.setItem('journey-seeded:' + name, '1');
      }
    },
    [key, value] as const,
  );
}

async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem('mirelo:' + name);
    return raw ? JSON.parse(raw).data : null;
  }, key);
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__sample/reset');
  await useJourneyBuild(page);
});

test('a signed-in member sees the unread dot, opens the brand list from the menu and picks a brand', async ({
  page,
}) => {
  // The member signs in on another tab (the sign-in pages stand in as the store's token), then opens the
  // page with the bar.
  await page.goto('/h5/view/member/index');
  await page.waitForFunction(
    () => !!(document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$store,
  );
  await page.evaluate((token) => {
    (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.commit(
      'setToken',
      token,
    );
  }, SAMPLE_TOKEN);
  // Opened anew, so the bar has no page to go back to, as on a first page.
  await page.goto(HOST);
  await expect(page).toHaveURL(/\/h5\/view\/harness\/top_bar$/);

  await expect(bar(page)).toBeVisible();
  await expect(bar(page)).toHaveClass(/style-2/);
  await expect(bar(page).getByTestId('vy-navbar-unread-dot')).toBeVisible();
  // The bar sits on the top edge, and the page keeps a space under it.
  const box = await bar(page).getByTestId('vy-navbar-fixed').boundingBox();
  expect(Math.round(box!.y)).toBe(0);

  await bar(page).getByTestId('menu-button-icon').click();
  const entries = bar(page).getByTestId('menu-entry');
  await expect(entries).toHaveCount(9);
  await expect(entries.first()).toHaveText('所有品牌');
  await page.screenshot({ path: 'test-results/navbar-menu.png' });
  await expectAccessible(page);

  await entries.filter({ hasText: '所有品牌' }).click();
  await expect(bar(page).getByTestId('menu-list')).toBeHidden();
  const popup = page.getByTestId('brand-list-popup');
  await expect(popup).toBeVisible();
  const cells = popup.getByTestId('brand-cell');
  await expect(cells).toHaveCount(6);
  // Every logo has loaded from the shop's image root.
  await expect
    .poll(() =>
      cells
        .locator('img')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await page.screenshot({ path: 'test-results/navbar-brand-popup.png' });
  await expectAccessible(page);

  // A new brand: the store in use is dropped and the store list is asked for, which has moved.
  await cells.nth(1).click();
  await expect(popup).toBeHidden();
  await expect(page.getByText(PAGE_MOVED_TIP)).toBeVisible();
  expect(await storedValue(page, 'selectedBrandId')).toBe(2);
  expect(await storedValue(page, 'selectedBrandLogo')).toBe(`${SAMPLE_ORIGIN}/upload/brand/brand-2.svg`);

  // The moved page lands on the home page; back on a page with the bar, it shows the chosen brand.
  await expect(page.getByText(PAGE_MOVED_TIP)).toBeHidden({ timeout: 6000 });
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  await openPage(page, HOST.slice('/h5'.length));
  await expect(page).toHaveURL(/\/h5\/view\/harness\/top_bar$/);
  await expect(bar(page).getByTestId('vy-navbar-brand')).toHaveAttribute(
    'src',
    `${SAMPLE_ORIGIN}/upload/brand/brand-2-icon.svg`,
  );
  await expect(page.getByRole('status').getByText('加載中...')).toBeHidden();
  await page.screenshot({ path: 'test-results/navbar-brand-chosen.png' });
});

test('choosing the brand already selected goes home; a visitor has no dot and is asked to sign in for messages', async ({
  page,
}) => {
  await storeBeforeStart(page, 'selectedBrandId', 1);
  await page.goto(HOST);
  await expect(bar(page)).toBeVisible();
  await expect(bar(page).getByTestId('vy-navbar-unread-dot')).toHaveCount(0);

  await bar(page).getByTestId('menu-button-icon').click();
  await bar(page).getByTestId('menu-entry').filter({ hasText: '所有品牌' }).click();
  const popup = page.getByTestId('brand-list-popup');
  await popup.getByTestId('brand-cell').first().click();
  await expect(popup).toBeHidden();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
  await expect(page.getByText(PAGE_MOVED_TIP)).toBeHidden();
  await page.goto(HOST);

  // The language popup over the page.
  await bar(page).getByTestId('vy-navbar-language').click();
  const languages = page.getByTestId('lang-select');
  await expect(languages.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: 'test-results/navbar-language-popup.png' });
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(languages).toBeHidden();

  // The messages' old path comes back as the message page, which sign-in can return to.
  await bar(page).getByTestId('vy-navbar-mail').click();
  await expect(page).toHaveURL(/\/h5\/view\/login\/login\?back=%2Fview%2Fmember%2Fmessage$/);
  await expect(shown(page).locator('.mirelo-loading')).toBeHidden(); // the sign-in page's loading cover
  await expectAccessible(page);
});
