// The goods detail page: a goods of three sizes opened without a size, a table whose bill is locked, and
// goods the shop no longer has.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';

const THREE_SIZES = 35;

async function store(page: Page, values: Record<string, string | number>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, data] of Object.entries(entries))
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: typeof data, data }));
  }, values);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('three sizes without a size chosen: a starting price and the size asked for', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await page.goto(`/h5/view/index/goods/detail?goods_id=${THREE_SIZES}&store_id=1`);
  const detail = shown(page);
  await expect(detail.getByTestId('goods-detail-price')).toHaveText('HK$24起');
  await expect(detail.getByTestId('goods-detail-hint')).toHaveText('請選擇規格');
  await expect(detail.getByTestId('goods-detail-points')).toHaveText('選擇規格後顯示預計積分');
  await expect(detail.getByTestId('goods-detail-spec-card')).toContainText('杯型');
  await expect(detail.getByTestId('goods-detail-main')).toHaveText('加入購物車 | HK$24');
  await expect(detail.getByTestId('goods-detail-indicator')).toHaveCount(0);

  const asked = await recorded(request, '/api/goodssku/detail');
  expect(asked).toHaveLength(1);
  expect(asked[0].form).toMatchObject({
    goods_id: String(THREE_SIZES),
    store_id: '1',
    is_dine_in: '0',
    sku_id: '0',
  });

  // The add asks for the missing size first.
  await detail.getByTestId('goods-detail-main').click();
  await expect(page.getByRole('status').filter({ hasText: '請先選擇杯型，再加入購物車' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/goods-detail-zh-hk.png' });
});

test('the same page in English', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await page.goto(`/h5/view/index/goods/detail?goods_id=${THREE_SIZES}&store_id=1`);
  const detail = shown(page);
  await expect(detail.getByTestId('goods-detail-hint')).toHaveText('Please select specification');
  await expect(detail.getByTestId('goods-detail-main')).toHaveText('Add to Cart | HK$24');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/goods-detail-en-us.png' });
});

test('a table whose bill is locked opens the bill with is_locked', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  await store(page, { dinein_session_locked_S88: 1 });
  await page.goto(
    `/h5/view/index/goods/detail?goods_id=${THREE_SIZES}&store_id=1&detail_scene=dine&table_id=T1&table_name=A12&session_id=S88&session_token=SECRET-S`,
  );
  await expect(page.getByRole('status').filter({ hasText: '訂單已被鎖定結賬中' })).toBeVisible();
  await expect(shown(page).getByTestId('confirm-order')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/h5/view/order/payment');
  const url = new URL(page.url());
  expect(url.searchParams.get('is_locked')).toBe('1');
  expect(url.searchParams.get('cart_scene')).toBe('dine_in');
  expect(page.url()).not.toContain('SECRET');
});

test('an unknown goods shows the page own empty state with the way back', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/goods/detail?goods_id=999&store_id=1');
  const empty = shown(page).getByTestId('goods-detail-empty');
  await expect(empty).toContainText('此商品暫時未能供應');
  await expect(empty.getByTestId('goods-detail-empty-back')).toHaveText('返回門店');
  await settled(page);
  await expectAccessible(page);
  await empty.getByTestId('goods-detail-empty-back').click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?store_id=1$/);
});
