// Adding from the store menu: the count shows at once and the shop hears one request per goods after the
// last tap; the minimum and the stock are kept on the page.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';

async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/** The store's menu as the signed-in member opens it, past the bar's word on lines that cannot be bought. */
async function openMenu(page: Page): Promise<void> {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await expect(shown(page).getByTestId('goods-item')).toHaveCount(10);
  await shown(page).getByTestId('invalid-later').click();
}

const card = (page: Page, name: string) => shown(page).getByTestId('goods-item').filter({ hasText: name });

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('three quick taps make one add of three; the minimum and the stock hold', async ({ page, request }) => {
  // The member's cart holds lines that cannot be bought: the bar says so first.
  await openMenu(page);
  // The member's cart already holds two of the curry fish balls, sold from three.
  await expect(card(page, '咖喱魚蛋').getByTestId('goods-count')).toHaveText('2');

  // Three taps in one go: taps spread over the change delay would be separate changes, as the page means.
  await card(page, '椰汁西米糕').getByTestId('goods-plus').click({ clickCount: 3 });
  await expect(card(page, '椰汁西米糕').getByTestId('goods-count')).toHaveText('3');
  await expect.poll(async () => (await recorded(request, '/api/cart/add')).length).toBe(1);
  const [add] = await recorded(request, '/api/cart/add');
  expect(add.form).toMatchObject({ sku_id: '2001', num: '3', store_id: '1' });
  await expect(card(page, '椰汁西米糕').getByTestId('goods-count')).toHaveText('3');

  await card(page, '咖喱魚蛋').getByTestId('goods-plus').click();
  await expect(card(page, '咖喱魚蛋').getByTestId('goods-count')).toHaveText('3');
  await expect.poll(async () => (await recorded(request, '/api/cart/edit')).length).toBe(1);
  expect((await recorded(request, '/api/cart/edit'))[0].form).toMatchObject({ cart_id: '104', num: '3' });
  // Up to its minimum the line is no longer invalid: the changed set of invalid lines is shown again.
  await shown(page).getByTestId('invalid-later').click();

  const lemonTea = card(page, '凍檸茶').getByTestId('goods-plus');
  await lemonTea.click();
  await expect(card(page, '凍檸茶').getByTestId('goods-count')).toHaveText('1');
  await lemonTea.click();
  await expect(page.getByText('商品剩餘不足')).toBeVisible();
  await expect(card(page, '凍檸茶').getByTestId('goods-count')).toHaveText('1');
  await expect(page.getByText('商品剩餘不足')).toBeHidden();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/store-cart-zh-hk.png' });
});

test('a signed-out member is asked to sign in and nothing is sent', async ({ page, request }) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await expect(shown(page).getByTestId('goods-item')).toHaveCount(10);
  await card(page, '椰汁西米糕').getByTestId('goods-plus').click();
  await expect(page.getByText('請先登入')).toBeVisible();
  await requestsSettled(page);
  expect(await recorded(request, '/api/cart/lists')).toHaveLength(0);
  expect(await recorded(request, '/api/cart/add')).toHaveLength(0);
});

test('a card of a page appended adds from its + and opens its goods from a tap elsewhere', async ({
  page,
  request,
}) => {
  await openMenu(page);
  const scroller = shown(page).locator('.page-frame__scroll');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // 檸檬蜜 and 紅豆冰 open the second page: the first row drawn as it arrives.
  await card(page, '檸檬蜜').getByTestId('goods-plus').click();
  await expect(card(page, '檸檬蜜').getByTestId('goods-count')).toHaveText('1');
  await expect.poll(async () => (await recorded(request, '/api/cart/add')).length).toBe(1);
  expect((await recorded(request, '/api/cart/add'))[0].form).toMatchObject({ sku_id: '3401', num: '1' });
  await settled(page);
  await expectAccessible(page);

  await card(page, '紅豆冰').getByTestId('goods-price').click();
  await expect(page).toHaveURL(/goods_id=22(&|$)/);
});
