// The cart drawer of the store page: the lines with their steppers, the shop's recommendations with their
// own add and refresh, the discounts and services, clearing the cart; and, at a team table, what the
// other diners just did to the shared cart.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { firstAnswerLost } from './support/network';
import { recorded, settled, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';

async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

const drawer = (page: Page) => shown(page).getByTestId('cart-drawer');
const line = (page: Page, name: string) =>
  drawer(page).getByTestId('cart-item-card').filter({ hasText: name });
const recommendPages = async (request: APIRequestContext) =>
  (await recorded(request, '/api/goodssku/smartRecommend')).map((r) => Number(r.form.page));

/** The member's store 1 menu with the drawer open (the cart's invalid lines are put off first). */
async function openDrawer(page: Page): Promise<void> {
  await signIn(page);
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await expect(shown(page).getByTestId('goods-item').first()).toBeVisible();
  await shown(page).getByTestId('invalid-later').click();
  await shown(page).getByTestId('cart-bar-summary').click();
  await expect(drawer(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the drawer: a stepper, the recommendations, their add and refresh, and clearing', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await openDrawer(page);
  await expect(drawer(page).getByTestId('cart-drawer-title')).toHaveText('購物車 (7)');
  await expect(line(page, '港式奶茶').getByTestId('cart-item-plus')).toBeVisible();
  await expect(line(page, '芒果西米露').getByTestId('cart-item-invalid')).toHaveText('已下架');
  const strip = drawer(page).getByTestId('cart-recommend');
  await expect(strip.getByTestId('cart-recommend-card')).toHaveCount(6);
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/cart-drawer-zh-hk.png' });

  // The line's change reaches the shop after the pause the store page keeps for every SKU.
  await line(page, '港式奶茶').getByTestId('cart-item-plus').click();
  const tapped = Date.now();
  await expect.poll(async () => (await recorded(request, '/api/cart/edit')).length).toBe(1);
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(350);
  expect((await recorded(request, '/api/cart/edit'))[0].form).toMatchObject({ cart_id: '101', num: '2' });

  // The curry fish balls are sold from three: the add takes three at once.
  const listsBefore = (await recorded(request, '/api/cart/lists')).length;
  await strip
    .getByTestId('cart-recommend-card')
    .filter({ hasText: '咖喱魚蛋' })
    .getByTestId('cart-recommend-add')
    .click();
  await expect(page.locator('.platform-toast')).toHaveText('已按起售量添加 3件');
  const [add] = await recorded(request, '/api/cart/add');
  expect(add.form).toMatchObject({ sku_id: '1401', num: '3', store_id: '1', cart_scene: 'default' });
  await expect
    .poll(async () => (await recorded(request, '/api/cart/lists')).length)
    .toBeGreaterThan(listsBefore);
  await expect(line(page, '咖喱魚蛋').getByTestId('cart-item-num')).toHaveText('5');
  // Up to its minimum, the line is no longer invalid: the changed set of invalid lines is shown again.
  await shown(page).getByTestId('invalid-later').click();

  // The reloaded lines ask for page 1 again once they settle; then three refreshes: page 2, page 3
  // (empty, so page 1 at once), and page 2 again.
  await expect
    .poll(async () => {
      const paths = (await recorded(request)).map((r) => r.path);
      return paths.lastIndexOf('/api/goodssku/smartRecommend') > paths.lastIndexOf('/api/cart/lists');
    })
    .toBe(true);
  const before = (await recommendPages(request)).length;
  const refresh = strip.getByTestId('cart-recommend-refresh');
  for (let tap = 0; tap < 3; tap++) {
    await expect(refresh.locator('.is-spinning')).toHaveCount(0);
    await refresh.click();
    await expect(refresh).toHaveAttribute('aria-busy', 'true');
  }
  await expect.poll(async () => (await recommendPages(request)).slice(before)).toEqual([2, 3, 1, 2]);
  await expect(strip.getByTestId('cart-recommend-card').first()).toContainText('雞翼');

  await drawer(page).getByTestId('cart-drawer-clear').click();
  const confirm = shown(page).getByTestId('clear-confirm');
  await expect(confirm).toContainText('確定要清空購物車嗎？');
  await confirm.getByTestId('clear-confirm-ok').click();
  await expect.poll(async () => (await recorded(request, '/api/cart/clear')).length).toBe(1);
  expect((await recorded(request, '/api/cart/clear'))[0].form).toMatchObject({ store_id: '1' });
  await expect(drawer(page)).toBeHidden();
  await expect(shown(page).getByTestId('cart-bar-summary')).toContainText('0');
});

test('the drawer in English, and a recommendation that needs a choice opens the choice', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await openDrawer(page);
  await expect(drawer(page).getByTestId('cart-drawer-title')).toHaveText('Shopping Cart (7)');
  await expect(drawer(page)).toContainText('Discounts & Services');
  await expect(drawer(page).getByTestId('cart-recommend')).toContainText('You May Like');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/cart-drawer-en-us.png' });
  await drawer(page).getByTestId('cart-drawer-points').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/cart-drawer-services-en-us.png' });

  await drawer(page)
    .getByTestId('cart-recommend-card')
    .filter({ hasText: /鴛鴦|Yuen/ })
    .getByTestId('cart-recommend-add')
    .click();
  await expect(drawer(page)).toBeHidden();
  await expect(page.getByTestId('sku-popup')).toBeVisible();
});

test('two lines of one SKU: a tap on each within the pause sends both changes', async ({ page, request }) => {
  for (const option of [711, 712]) {
    await request.post('/api/cart/add', {
      form: {
        token: SAMPLE_TOKEN,
        store_id: '1',
        sku_id: '1801',
        num: '1',
        goods_options: JSON.stringify([{ group_id: 71, option_ids: [option], text: '' }]),
      },
    });
  }
  expect(await recorded(request, '/api/cart/add')).toHaveLength(2);
  await useLanguage(page, 'zh-hk');
  await openDrawer(page);
  const coffee = line(page, '特濃咖啡');
  await expect(coffee).toHaveCount(2);
  await coffee.nth(0).getByTestId('cart-item-plus').click();
  await coffee.nth(1).getByTestId('cart-item-plus').click();
  await expect.poll(async () => (await recorded(request, '/api/cart/edit')).length).toBe(2);
  const edits = (await recorded(request, '/api/cart/edit')).map((r) => r.form);
  expect(new Set(edits.map((form) => form.cart_id)).size).toBe(2);
  for (const form of edits) expect(form).toMatchObject({ sku_id: '1801', num: '2' });
  // After the reload both lines keep the count the member chose.
  await expect(coffee.nth(0).getByTestId('cart-item-num')).toHaveText('2');
  await expect(coffee.nth(1).getByTestId('cart-item-num')).toHaveText('2');
});

test('team table: another diner adding to the shared cart shows a bubble with their name', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  // The table's socket stays open from the checkout the diner steps back from.
  await page.goto('/h5/view/order/bridge?store_id=1&table_id=12&token=T12&scene=index_scan');
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?/);
  // The cart page reads the table from storage: it opens once the store's bar shows the team's cart.
  await expect(shown(page).getByTestId('cart-bar-summary')).toContainText('3');
  const query = new URL(page.url()).search.slice(1);
  await page.goto('/h5/view/goods/cart?' + query + '&cart_scene=dine_in');
  await shown(page).getByTestId('cart-checkout').click();
  await expect(shown(page).getByTestId('pay-button')).toBeVisible();
  await page.goBack();
  await page.locator('.platform-modal').getByRole('button', { name: '確認返回加菜' }).click();
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  await expect(page.locator('.platform-toast')).toBeHidden({ timeout: 6000 });
  await settled(page);

  const bubble = shown(page).getByTestId('cart-activity-toast');
  const message = {
    type: 'dine_cart_sync',
    data: {
      session_id: 7001,
      table_id: '12',
      change_type: 'add',
      operator_member_id: -5,
      operator_nickname: '阿明',
      goods_name: '菠蘿包',
      delta_num: 2,
    },
  };
  // The socket may still be binding: the shop plays the message until the bubble shows.
  await expect(async () => {
    await request.post('/__sample/socket-send', { data: { message: JSON.stringify(message) } });
    await expect(bubble.first()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10000 });
  await expect(bubble.first()).toHaveText(/阿明\s*添加了\s*菠蘿包\s*x2/);
  await expect(bubble.first()).not.toHaveClass(/is-entering/);
  await page.screenshot({ path: 'test-results/cart-activity-zh-hk.png' });
  await expect(bubble).toHaveCount(0, { timeout: 6000 });
});

test("a recommended dish the shop added but whose answer was lost is told, and the drawer shows the shop's count before the next add", async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await openDrawer(page);
  // Two in the cart, short of the three the dish is sold from: the line cannot be bought yet.
  await expect(line(page, '咖喱魚蛋').getByTestId('cart-item-num')).toHaveCount(0);
  // The first add reaches the shop, which adds the three the dish is sold from; its answer never comes.
  await firstAnswerLost(page, '**/api/cart/add');
  const add = drawer(page)
    .getByTestId('cart-recommend-card')
    .filter({ hasText: '咖喱魚蛋' })
    .getByTestId('cart-recommend-add');
  await add.click();
  await expect(page.locator('.platform-toast')).toHaveText('網絡異常，請重試');
  // Pressed again, it goes over what the shop holds.
  await expect(line(page, '咖喱魚蛋').getByTestId('cart-item-num')).toHaveText('5');
  await shown(page).getByTestId('invalid-later').click();
  await add.click();
  await expect(line(page, '咖喱魚蛋').getByTestId('cart-item-num')).toHaveText('8');
  expect(await recorded(request, '/api/cart/add')).toHaveLength(2);
});
