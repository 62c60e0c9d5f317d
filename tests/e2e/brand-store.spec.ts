// The brand page and the store menu: the store card, the category tabs, the paged goods grid, the goods
// the page was opened for, and a table whose bill is locked for checkout.
import type { Page } from '@playwright/test';
import { expect, resetShopAfter, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';

// Tsim Sha Tsui, about a kilometre and a half from the sample store 1.
test.use({ geolocation: { latitude: 22.2975, longitude: 114.1795 }, permissions: ['geolocation'] });

const cards = (page: Page) => shown(page).getByTestId('goods-item');
/** Every goods on the grid: a card, or the place of one drawn as it comes near the screen. */
const goodsOnGrid = (page: Page) => shown(page).getByTestId('store-goods').locator('[id^="goods_item_"]');
const scroller = (page: Page) => shown(page).locator('.page-frame__scroll');

/** Scrolls down the way a finger does: away from the end first, then to it. */
async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 600)));
  await page.waitForTimeout(100);
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

async function store(page: Page, values: Record<string, string | number>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, data] of Object.entries(entries))
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: typeof data, data }));
  }, values);
}

const goodsPages = async (request: Parameters<typeof recorded>[0]) =>
  (await recorded(request, '/api/goodssku/pageByCategory')).map((r) => r.form);

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the store card, the tabs, three pages of goods and a category', async ({ page, request }) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await expect(shown(page).getByTestId('store-name')).toHaveText('MIRELO 尖沙咀店');
  await expect(shown(page).getByTestId('store-title')).toHaveText('MIRELO');
  await expect(shown(page).getByTestId('store-meta')).toHaveText(
    /^港式茶餐廳\s*\|\s*1\.\dkm\s*\|\s*營業中\s*\|\s*★ 4\.3\s*\|\s*1\.2w\+收藏$/,
  );
  await expect(shown(page).getByTestId('store-tab')).toHaveText([
    '全部',
    '奶茶咖啡',
    '特飲',
    '港式小食',
    '套餐',
    '甜品',
  ]);
  await expect(cards(page)).toHaveCount(10);
  await expect(shown(page).getByTestId('store-adv')).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/brand-store-zh-hk.png' });

  // The sold-out dessert, the curry fish balls sold from three and the set meal are on the first page.
  const soldOut = cards(page).filter({ hasText: '楊枝甘露' });
  await expect(soldOut.getByTestId('goods-sold-out')).toHaveText('SOLD OUT · 已售罄');
  await expect(cards(page).filter({ hasText: '咖喱魚蛋' }).getByTestId('goods-min-buy')).toHaveText(
    '3件起售',
  );
  await expect(cards(page).filter({ hasText: '西多士套餐' }).getByTestId('goods-combo')).toHaveText('套餐');
  await cards(page).filter({ hasText: '咖喱魚蛋' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/brand-store-grid-zh-hk.png' });

  await scrollToEnd(page);
  await expect(goodsOnGrid(page)).toHaveCount(20);
  // Page 2's cards are drawn as they come near the screen; the second scroll goes past them all.
  await scrollToEnd(page);
  await expect(goodsOnGrid(page)).toHaveCount(23);
  // Page 3 comes below the screen: its last card is drawn once a scroll brings it near.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(23);
  await expect(shown(page).getByTestId('store-footer-line')).toHaveText('沒有更多了');
  expect((await goodsPages(request)).map((form) => form.page)).toEqual(['1', '2', '3']);

  await resetShopAfter(page, request);
  await shown(page).getByTestId('store-tab').filter({ hasText: '港式小食' }).click();
  await expect(cards(page)).toHaveCount(7);
  await expect(shown(page).getByTestId('store-tab').filter({ hasText: '港式小食' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(await goodsPages(request)).toEqual([
    expect.objectContaining({ store_id: '1', page: '1', page_size: '10', category_id: '201' }),
  ]);
});

test('the menu in English', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await expect(cards(page)).toHaveCount(10);
  await expect(shown(page).getByTestId('store-meta')).toContainText('Open');
  await expect(cards(page).filter({ hasText: '咖喱魚蛋' }).getByTestId('goods-min-buy')).toHaveText(
    'Min 3 items',
  );
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/brand-store-en-us.png' });
});

test('the goods the page was opened for is scrolled into view', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/brand/brand?store_id=1&goods_id=20');
  await expect(cards(page)).toHaveCount(10);
  const card = shown(page).locator('#goods_item_20');
  await expect(card).toBeInViewport();
  await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
});

test('a table whose bill is locked opens the bill, with no token in the address bar', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  await store(page, { dinein_session_locked_S77: 1 });
  await page.goto(
    '/h5/view/index/brand/brand?store_id=1&table_id=T1&table_name=A%2012&session_id=S77&session_token=SECRET-S&token=SECRET-T',
  );
  await expect(shown(page).getByTestId('confirm-order')).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment(\?|$)/);
  const url = new URL(page.url());
  expect(url.pathname).toBe('/h5/view/order/payment');
  expect(url.searchParams.get('is_locked')).toBe('1');
  expect(url.searchParams.get('cart_scene')).toBe('dine_in');
  expect(url.searchParams.get('table_name')).toBe('A 12');
  expect(page.url()).not.toContain('SECRET');
  // Opened once: the brand page lies under one confirm-order page.
  await expect(page.locator('.page-frame')).toHaveCount(2);
});

test('names and a category the store reply gives as records are not shown', async ({ page }) => {
  // The shop's own reply with the brand's name and the store's category turned into records.
  await page.route('**/api/store/info**', async (route) => {
    const reply = await (await route.fetch()).json();
    reply.data.brand_info = { ...reply.data.brand_info, brand_name: { zh: 'MIRELO' } };
    reply.data.join_category_name = { name: '港式茶餐廳' };
    reply.data.category_name = ['餐飲'];
    await route.fulfill({ json: reply });
  });
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await expect(shown(page).getByTestId('store-name')).toHaveText('MIRELO 尖沙咀店');
  // No brand name to show: the title is the store's own.
  await expect(shown(page).getByTestId('store-title')).toHaveText('MIRELO 尖沙咀店');
  await expect(shown(page).getByTestId('store-meta')).toHaveText(/^1\.\dkm\s*\|\s*營業中\s*\|/);
  await expect(cards(page)).toHaveCount(10);
  await expect(shown(page)).not.toContainText('[object Object]');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/brand-store-record-names-zh-hk.png' });
});

test('a goods card keeps its size as its photo arrives, whatever the photo’s shape', async ({ page }) => {
  // The photos are held back until the cards are drawn, then come as tall pictures.
  const held: Array<() => void> = [];
  const tall =
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="400"><rect width="200" height="400" fill="#c08040"/></svg>';
  await page.route('**/upload/goods/*.webp', (route) =>
    held.push(() => void route.fulfill({ body: tall, contentType: 'image/svg+xml' })),
  );
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await expect(cards(page)).toHaveCount(10);
  const sizes = () =>
    cards(page).evaluateAll((all) =>
      all.map((card) => {
        const media = card.querySelector('.goods-item__media')!.getBoundingClientRect();
        return [Math.round(card.getBoundingClientRect().height), Math.round(media.width - media.height)];
      }),
    );
  const before = await sizes();
  // Each picture's place is square from the first drawing on.
  expect(before.map(([, wider]) => wider)).toEqual(before.map(() => 0));
  await expect.poll(() => held.length).toBeGreaterThanOrEqual(4);
  for (const release of held.splice(0)) release();
  await expect
    .poll(() =>
      cards(page).evaluateAll(
        (all) =>
          all.filter((card) => (card.querySelector('img') as HTMLImageElement | null)?.complete).length,
      ),
    )
    .toBeGreaterThanOrEqual(4);
  expect(await sizes()).toEqual(before);
});
