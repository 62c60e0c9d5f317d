// The confirm-order page opened by its address with no checkout record and no store known says so and
// goes home, with the tab bar, instead of to a store page with no store that sends the member back.
import { expect, test } from './support/test';
import { shown, useLanguage } from './support/signin';

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('without a checkout record or a store, the confirm page goes home', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/order/payment');
  await expect(page.getByRole('status').filter({ hasText: '未檢測到結算數據' })).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/, { timeout: 10_000 });
  await expect(shown(page).locator('.diy-bottom-nav__item').first()).toBeVisible();
  await expect(page.getByText('缺少門店參數')).toHaveCount(0);
  await expect(page.locator('.page-frame')).toHaveCount(1);
});
