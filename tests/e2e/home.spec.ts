// The home page's stores nearby against the sample shop: the list by the member's position, paging, the
// filter sheet, the sort tabs, a store card opening the store page, a moved position reloading the list,
// and the loading, empty and failed states in both languages.
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';

const LIST_PATH = '/api/store/indexList';
const shown = (page: Page) => page.locator('.page-frame:visible');
const cards = (page: Page) => shown(page).getByTestId('store-card');
const mask = (page: Page) => shown(page).getByTestId('mirelo-loading');

async function useLanguage(page: Page, code: string): Promise<void> {
  await page.addInitScript((lang) => {
    const put = (key: string, data: string) =>
      window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type: 'string', data }));
    put('lang', lang);
    put('user_selected_lang', lang);
    put('lang_select_type', 'user');
  }, code);
}

/** The addresses of the list requests as the app sent them, encoding and order included. */
function listAddresses(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === LIST_PATH) sent.push(url.search.slice(1));
  });
  return sent;
}

const params = (search: string | undefined) => new URLSearchParams(search ?? '');

/** Holds the list replies until `release` is called, so the loading state can be seen. */
async function holdList(page: Page): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${LIST_PATH}**`, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** Nothing over the page: the loading mask has gone (it stays up for its least time). */
async function settled(page: Page): Promise<void> {
  await expect(mask(page)).toBeHidden();
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 20000);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('stores near the member: ten a page, filters, sorts, and a card opening its store', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 22.2975, longitude: 114.1722 });
  const sent = listAddresses(page);
  const release = await holdList(page);
  await page.goto('/h5/view/index/index');
  await expect(mask(page)).toBeVisible();
  await expect(shown(page).getByTestId('home-empty')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/home-loading-zh-hk.png' });
  release();

  await expect(cards(page)).toHaveCount(10);
  await expect(shown(page).getByTestId('home-category').first()).toHaveText('全部');
  await expect(shown(page).getByTestId('home-category')).toHaveCount(5);
  await expect(shown(page).getByTestId('home-list-footer')).toHaveText('— 上拉載入更多 —');
  // The position (in the map datum the app asks for, a little off the raw one) travels under both names.
  await expect
    .poll(() => sent.some((q) => Math.abs(Number(params(q).get('device_lat')) - 22.2975) < 0.01))
    .toBe(true);
  await expect(cards(page).first()).toContainText('MIRELO 尖沙咀店');
  await settled(page);
  await page.screenshot({ path: 'test-results/home-list-zh-hk.png' });
  await expectAccessible(page);

  // Reaching the bottom asks for page 2.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(20);
  expect(params(sent.at(-1)).get('page')).toBe('2');

  // Filters: "$$" and 4.1-5.0 travel encoded, from page 1, and the button shows its dot.
  const before = sent.length;
  await shown(page).getByRole('button', { name: '篩選' }).click();
  const sheet = page.getByRole('dialog', { name: '進階篩選' });
  await expect(sheet).toBeVisible();
  // The page holds still under the open sheet.
  await expect(shown(page).locator('.page-frame__scroll')).toHaveCSS('overflow-y', 'hidden');
  await sheet.getByRole('button', { name: '$$', exact: true }).click();
  await sheet.getByRole('button', { name: '4.1-5.0' }).click();
  await page.screenshot({ path: 'test-results/home-filter-zh-hk.png' });
  await expectAccessible(page);
  await sheet.getByRole('button', { name: '確定篩選' }).click();
  await expect(sheet).toBeHidden();
  await expect(shown(page).locator('.page-frame__scroll')).toHaveCSS('overflow-y', 'auto');
  await expect.poll(() => sent.length).toBe(before + 1);
  const filtered = sent.at(-1)!;
  expect(filtered).toMatch(/^page=1&pageSize=10&category_id=0&sort_type=nearby&latitude=/);
  expect(filtered).toContain('price_tier=%24%24&score_range=4.1-5.0');
  await expect(shown(page).getByTestId('filter-dot')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();

  // The sort tab reloads with its sort type.
  await shown(page).getByRole('tab', { name: '評分最高' }).click();
  await expect.poll(() => params(sent.at(-1)).get('sort_type')).toBe('rating');
  expect(params(sent.at(-1)).get('page')).toBe('1');
  await expect(cards(page).first()).toBeVisible();

  // A card opens the store page with its store.
  const storeId = await cards(page).first().getAttribute('data-store-id');
  await cards(page).first().click();
  await expect(page).toHaveURL(new RegExp(`/h5/view/index/brand/brand\\?store_id=${storeId}$`));
});

test('paging runs to the end, and a position that moved reloads the list', async ({ page, context }) => {
  // The member's last position is stored; the device now reports one 0.0002° further north.
  await page.addInitScript(() => {
    if (window.sessionStorage.getItem('journey-seeded:location')) return;
    window.sessionStorage.setItem('journey-seeded:location', '1');
    const location = { latitude: 22.3, longitude: 114.17 };
    window.localStorage.setItem('mirelo:location', JSON.stringify({ type: 'object', data: location }));
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 22.3002, longitude: 114.17 });
  const sent = listAddresses(page);
  await page.goto('/h5/view/index/index');
  await expect(cards(page)).toHaveCount(10);
  expect(params(sent[0]).get('latitude')).toBe('22.3');
  await expect.poll(() => sent.filter((q) => params(q).get('page') === '1').length).toBe(2);
  expect(Number(params(sent[1]).get('latitude'))).not.toBe(22.3);

  // Page by page to the last store, each page asked once.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(24, { timeout: 1000 });
  }).toPass();
  await expect(shown(page).getByTestId('home-list-footer')).toHaveText('— 已顯示所有店鋪 —');
  expect(sent.slice(2).map((q) => params(q).get('page'))).toEqual(['2', '3']);
});

test('the list loading, then no stores and a failed list, in English', async ({ page }) => {
  await useLanguage(page, 'en-us');
  const sent = listAddresses(page);
  const release = await holdList(page);
  // No position (the browser refuses it): the list goes without coordinates.
  await page.goto('/h5/view/index/index');
  await expect(mask(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/home-loading-en-us.png' });
  release();
  await expect(cards(page)).toHaveCount(10);
  expect(params(sent[0]).has('latitude')).toBe(false);
  await settled(page);
  await page.screenshot({ path: 'test-results/home-list-en-us.png' });
  await expectAccessible(page);

  // Without a position no store is within 3 km.
  await shown(page).getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByRole('dialog', { name: 'Advanced Filters' });
  await sheet.getByRole('button', { name: '3km' }).click();
  await sheet.getByRole('button', { name: 'Confirm Filter' }).click();
  await expect(shown(page).getByTestId('home-empty')).toContainText('No matching stores found');
  await expect(shown(page).getByTestId('home-empty')).toContainText('Try adjusting or resetting');
  await settled(page);
  await page.screenshot({ path: 'test-results/home-empty-en-us.png' });
  await expectAccessible(page);

  // The network drops: the chosen category's list fails, and nothing claims success.
  await page.unrouteAll();
  await page.route(`**${LIST_PATH}**`, (route) => route.abort());
  await shown(page).getByTestId('home-category').nth(1).click();
  await expect(shown(page).getByTestId('home-empty')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/home-error-en-us.png' });
  await expectAccessible(page);
});
