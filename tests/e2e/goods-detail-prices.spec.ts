// The goods detail page and its option popup show the same price: after a choice is confirmed in the
// popup, the page shows the goods' own price with the choice's markup, and the popup, opened again with
// the same choice, shows that price too (the markup in force is not added to it a second time).
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { settled, shown, useLanguage } from './support/signin';

const popup = (page: Page) => page.getByTestId('sku-popup');
const detail = (page: Page) => shown(page).getByTestId('goods-detail-page');
const pagePrice = (page: Page) => detail(page).getByTestId('goods-detail-price');
const popupPrice = (page: Page) => popup(page).getByTestId('sku-popup-price');
/** The sheet is checked on its own: the page behind it lies under the mask. */
const checkSheet = (page: Page) => expectAccessible(page, { exclude: ['[data-testid="goods-detail-page"]'] });

async function openGoods(page: Page, goodsId: number, lang: 'zh-hk' | 'en-us' = 'zh-hk'): Promise<void> {
  await useLanguage(page, lang);
  await page.goto(`/h5/view/index/goods/detail?goods_id=${goodsId}&store_id=1`);
  await expect(pagePrice(page)).toBeVisible();
}

async function confirmPopup(page: Page): Promise<void> {
  await popup(page).getByTestId('sku-submit').click();
  await expect(popup(page)).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the set: its page and its popup show the set with its mains markup, opened and opened again', async ({
  page,
}) => {
  await openGoods(page, 15);
  await expect(pagePrice(page)).toHaveText('HK$42起');
  await detail(page).getByTestId('goods-detail-package-card').getByRole('button').first().click();
  await expect(popupPrice(page)).toHaveText('基本售價：HK$54.00');
  // The main's sauce is required: confirming asks for it and opens its editor.
  await popup(page).getByTestId('sku-submit').click();
  const main = popup(page).locator('#pkg-opt-1-11');
  await main
    .getByTestId('pkg-editor')
    .getByRole('button', { name: /黑椒汁/ })
    .click();
  await expect(popupPrice(page)).toHaveText('基本售價：HK$54.00');
  await confirmPopup(page);
  await expect(pagePrice(page)).toHaveText('HK$54');
  await expect(detail(page).getByTestId('goods-detail-main')).toHaveText('加入購物車 | HK$54');

  // Opened again from the chosen rows, with the same choice: the same price, twice over.
  for (let round = 0; round < 2; round += 1) {
    await detail(page).getByTestId('goods-detail-package-rows').click();
    await expect(popupPrice(page)).toHaveText('基本售價：HK$54.00');
    if (round === 0) {
      await settled(page);
      await checkSheet(page);
    }
    await confirmPopup(page);
    await expect(pagePrice(page)).toHaveText('HK$54');
  }
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/goods-detail-prices-set-zh-hk.png' });
});

test('the coffee: a member price with an add-on, opened and opened again, in English', async ({ page }) => {
  await openGoods(page, 18, 'en-us');
  // The member price 32 of 38: an add-on of 2 costs the member 2 × 32 ÷ 38 more, 33.68.
  await expect(pagePrice(page)).toHaveText('HK$32');
  await detail(page).getByTestId('goods-detail-spec-card').getByRole('button').click();
  await expect(popupPrice(page)).toHaveText('Base Price: HK$32.00');
  await popup(page)
    .getByTestId('sku-option-item')
    .filter({ hasText: /Extra shot|加濃/ })
    .click();
  await expect(popupPrice(page)).toHaveText('Base Price: HK$33.68');
  await confirmPopup(page);
  await expect(pagePrice(page)).toHaveText('HK$33');

  for (let round = 0; round < 2; round += 1) {
    await detail(page).getByTestId('goods-detail-spec-card').getByRole('button').click();
    await expect(popupPrice(page)).toHaveText('Base Price: HK$33.68');
    await confirmPopup(page);
    await expect(pagePrice(page)).toHaveText('HK$33');
  }
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/goods-detail-prices-coffee-en-us.png' });
});

test('a goods of three sizes: the size chosen in the popup is the price on the page, opened again', async ({
  page,
}) => {
  await openGoods(page, 35);
  await detail(page).getByTestId('goods-detail-spec-card').getByRole('button').click();
  await popup(page).getByTestId('sku-spec-value').filter({ hasText: '大' }).click();
  const chosen = (await popupPrice(page).textContent())?.replace('基本售價：', '') ?? '';
  expect(chosen).toMatch(/^HK\$\d+\.\d\d$/);
  await confirmPopup(page);
  await expect(pagePrice(page)).toHaveText(chosen.replace(/\.\d\d$/, ''));
  await detail(page).getByTestId('goods-detail-spec-card').getByRole('button').click();
  await expect(popupPrice(page)).toHaveText('基本售價：' + chosen);
});
