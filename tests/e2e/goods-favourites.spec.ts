// The member's liked goods: 25 in pages of 10, the sort popup, a store switched through the drawer, a
// goods removed with both its liked SKUs, a card opening the goods detail page, and the empty state.
import type { Page } from '@playwright/test';
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';

const SAMPLE_TOKEN = 'sample-member-token';
const PAGE = '/h5/view/member/my_preference';

/**
 * Puts the token into local storage ahead of the page's own scripts, so it has to be called before
 * page.goto. The init script runs again on later loads too, which keeps the member signed in
 * across the reload in the removal test. The token travels as an argument because the callback
 * runs in the browser, where this file's constants are out of reach.
 */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/**
 * A locator is looked up anew whenever it is used, so the same call counts 10, 20 or 25 rows as
 * pages of the list arrive.
 */
const cards = (page: Page) => shown(page).getByTestId('preference-list').getByTestId('goods-preference-item');
/**
 * Both ids are needed: goods 35 has a row for SKU 3501 and one for 3502, and a click on a locator
 * that matches two elements fails.
 */
const card = (page: Page, goodsId: number, skuId: number) =>
  shown(page).locator(
    `[data-testid="goods-preference-item"][data-goods-id="${goodsId}"][data-sku-id="${skuId}"]`,
  );

/**
 * Jumps to the end of the rows drawn so far. Wait for the new row count before calling it again,
 * otherwise the second jump may land on the same end and ask for nothing.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await shown(page)
    .getByTestId('preference-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

// The tests remove goods and read recorded requests by position or exact count, so what one of
// them did must not reach the next.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const language of ['zh-hk', 'en-us'] as const) {
  test(`25 liked goods in pages of 10 with their card values, and the sort popup (${language})`, async ({
    page,
    request,
  }) => {
    const en = language === 'en-us';
    await useLanguage(page, language);
    await signIn(page);
    await page.goto(PAGE);
    // Ten rows are drawn while the total below already reads 25, so the total cannot come from
    // counting rows.
    await expect(cards(page)).toHaveCount(10);
    await expect(shown(page).getByTestId('preference-total')).toHaveText(
      en ? '25 favorite items in total' : '共 25 件喜歡的商品',
    );
    // The goods of three sizes reads "from"; the made-to-order one its making time; the min-buy-3 goods
    // with 2 left is sold out.
    await expect(card(page, 35, 3501).getByTestId('goods-fav-price')).toContainText(en ? 'from' : '起');
    await expect(card(page, 19, 1901).getByTestId('goods-fav-sub')).toContainText(
      en ? 'Est. 2min' : '預計2min',
    );
    await expect(card(page, 31, 3101).getByTestId('goods-fav-sold-out')).toHaveText(
      en ? 'Invalid' : '已失效',
    );
    // The element checked here is the one that reads "Invalid" on goods 31. Its text, not its
    // presence, tells the two states apart.
    await expect(card(page, 20, 2001).getByTestId('goods-fav-sold-out')).toHaveText(
      en ? 'Delisted' : '已下架',
    );
    await expect(card(page, 18, 1801).getByTestId('goods-fav-strike')).toHaveText('HK$ 38');
    await expect(card(page, 11, 1101).getByTestId('goods-fav-min-buy')).toHaveText(
      en ? 'Min 2 items' : '2件起售',
    );
    // The screenshot and the accessibility scan take the page as it stands at that moment, so the
    // loading layer has to be gone first.
    await expect(page.locator('.mirelo-loading')).toBeHidden();
    await settled(page);
    await page.screenshot({ path: `test-results/goods-favourites-${language}.png` });
    await expectAccessible(page);

    // The first jump brings page 2 (10 + 10 = 20) and the second brings the last 5. Waiting for 20
    // in between makes sure the second jump starts from the longer list.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(25);
    await expect(shown(page).getByTestId('preference-all-loaded')).toBeVisible();

    // The popup's title is the same words in every language; confirming takes the wheel's choice.
    await shown(page).getByTestId('preference-sort').click();
    const picker = page.getByTestId('preference-sort-picker');
    await expect(picker.getByTestId('preference-sort-title')).toHaveText('Select Sort');
    await picker.getByText(en ? 'Price: Low to High' : '按價格從低到高').click();
    await settled(page);
    await page.screenshot({ path: `test-results/goods-favourites-sort-${language}.png` });
    await expectAccessible(page);
    await picker.getByTestId('preference-sort-confirm').click();
    await expect(shown(page).getByTestId('preference-sort')).toHaveText(
      en ? 'Price: Low to High' : '按價格從低到高',
    );
    // The label can change before the shop has recorded the new request, hence the poll. While
    // nothing is recorded, the optional chaining yields undefined and the poll goes on instead of
    // throwing.
    await expect
      .poll(async () => (await recorded(request, '/api/goodscollect/page')).at(-1)?.form.order)
      .toBe('price_asc');
    await expect(cards(page).first()).toHaveAttribute('data-goods-id', '31');
    // Read after the poll, so the request sent by the sort is included. The exact page list shows
    // three loads, then a restart at page 1 for the new order; a page asked twice, or a page 4
    // after the 25th row, would fail it. Form values arrive as strings.
    const asked = (await recorded(request, '/api/goodscollect/page')).map((entry) => entry.form);
    expect(asked[0]).toMatchObject({ page: '1', page_size: '10', type: 'all', order: 'create_time_desc' });
    expect(asked.map((form) => form.page)).toEqual(['1', '2', '3', '1']);
  });
}

test('a store switched through the drawer: the other store asked, the toast names it', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto(PAGE);
  // Keyed by goods and SKU but not by store, so the locator still finds this row after its store
  // has changed.
  const goods = card(page, 19, 1901);
  await expect(goods.getByTestId('goods-fav-store')).toContainText('MIRELO 尖沙咀店');
  await goods.getByTestId('goods-fav-store').click();
  const drawer = page.getByTestId('preference-store-drawer');
  await expect(drawer.getByTestId('preference-store-card')).toHaveCount(3);
  await expect(drawer).toContainText('楊枝甘露');
  // Store 1 is the one the row names at first, so it must be the checked entry. Stores 5 and 4
  // then cover the two stock texts, sold out and a number left.
  const liked = drawer.locator('[data-store-id="1"]');
  await expect(liked).toHaveAttribute('aria-checked', 'true');
  await expect(drawer.locator('[data-store-id="5"]').getByTestId('preference-store-stock')).toHaveText(
    '已售罄',
  );
  await expect(drawer.locator('[data-store-id="4"]').getByTestId('preference-store-stock')).toHaveText(
    '現貨 (剩20件)',
  );
  await expect(drawer.locator('[data-store-id="4"]')).toContainText('營業時間：10:00-20:00');
  await settled(page);
  await page.screenshot({ path: 'test-results/goods-favourites-stores-zh-hk.png' });
  await expectAccessible(page);

  // The store it has already only closes the drawer.
  await liked.click();
  await expect(drawer).toBeHidden();
  // A request that must not happen can be ruled out only once traffic has ended; checked straight
  // after the click, a late one would be missed.
  await requestsSettled(page);
  expect(await recorded(request, '/api/goodscollect/goodsDetailWithStore')).toHaveLength(0);

  await goods.getByTestId('goods-fav-store').click();
  await drawer.locator('[data-store-id="4"]').click();
  await expect(page.getByText('已切換至「MIRELO 銅鑼灣店」')).toBeVisible();
  // The record was empty a moment ago, so its first entry is the request made by choosing store 4.
  const [switched] = await recorded(request, '/api/goodscollect/goodsDetailWithStore');
  expect(switched.form).toMatchObject({ goods_id: '19', sku_id: '1901', store_id: '4' });
  expect((await recorded(request, '/api/goodscollect/goodsStores'))[0].form).toMatchObject({
    goods_id: '19',
    sku_id: '1901',
  });
  await expect(drawer).toBeHidden();
  await expect(goods.getByTestId('goods-fav-store')).toContainText('MIRELO 銅鑼灣店');
});

test('removing one liked SKU drops both rows of that goods', async ({ page, request }) => {
  await useLanguage(page, 'en-us');
  await signIn(page);
  await page.goto(PAGE);
  await expect(cards(page)).toHaveCount(10);
  await expect(shown(page).locator('[data-goods-id="35"]')).toHaveCount(2);
  // The heart of SKU 3502 is pressed, yet the row of 3501 has to go as well. That leaves 10 - 2 =
  // 8 rows, with none from page 2 filling the gap.
  await card(page, 35, 3502).getByTestId('goods-fav-heart').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Remove this item from preferences?');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  // Without exact, the text would match as a substring and also accept a message such as "Unliked
  // 2 items".
  await expect(page.getByText('Unliked', { exact: true })).toBeVisible();
  await expect(shown(page).locator('[data-goods-id="35"]')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(8);
  // The total counts one goods less, whatever number of its rows went with it.
  await expect(shown(page).getByTestId('preference-total')).toHaveText('24 favorite items in total');
  const [removed] = await recorded(request, '/api/goodscollect/delete');
  expect(removed.form.goods_id).toBe('35');
  // Gone on the shop too: the next show lists what is left, with the shop's own total.
  await page.reload();
  await expect(cards(page)).toHaveCount(10);
  // The shop's 23 is 25 less both rows, whereas the page had taken off one and shown 24 before the
  // reload.
  await expect(shown(page).getByTestId('preference-total')).toHaveText('23 favorite items in total');
});

test('a card opens the goods detail page with its query', async ({ page }) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto(PAGE);
  await card(page, 35, 3502).getByTestId('goods-fav-open').click();
  // The pattern is anchored at the end, so it fixes the order of the parameters and allows nothing
  // after them. The SKU is that of the row pressed, 3502, not the goods' other one.
  await expect(page).toHaveURL(
    /\/h5\/view\/index\/goods\/detail\?goods_id=35&store_id=1&detail_scene=brand&sku_id=3502$/,
  );
  await expect(shown(page).getByTestId('goods-detail-heart')).toHaveAttribute('aria-pressed', 'true');
});

test('manage mode: a batch removal ends with its count and the list again', async ({ page, request }) => {
  await useLanguage(page, 'en-us');
  await signIn(page);
  await page.goto(PAGE);
  await expect(cards(page)).toHaveCount(10);
  await shown(page).getByTestId('preference-manage').click();
  await expect(shown(page).getByTestId('preference-batch-remove')).toBeDisabled();
  // The store line does nothing in manage mode; the cart button and the card select.
  await card(page, 19, 1901).getByTestId('goods-fav-store').click();
  await expect(page.getByTestId('preference-store-drawer')).toBeHidden();
  await card(page, 19, 1901).getByTestId('goods-fav-plus').click();
  await card(page, 13, 1301).getByTestId('goods-fav-open').click();
  // The two are goods 19, chosen by its cart button, and goods 13, chosen by its card; the press
  // on the store line has added nothing.
  await expect(shown(page).getByTestId('preference-batch-remove')).toHaveText('Unlike (2)');
  await settled(page);
  await page.screenshot({ path: 'test-results/goods-favourites-manage-en-us.png' });
  await expectAccessible(page);
  await shown(page).getByTestId('preference-batch-remove').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Unlike 2 selected items?');
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Unliked 2 items')).toBeVisible();
  // The bar going away shows that manage mode has ended; the total then reads 25 - 2 = 23.
  await expect(shown(page).getByTestId('preference-bar')).toBeHidden();
  await expect(shown(page).getByTestId('preference-total')).toHaveText('23 favorite items in total');
  // One request is sent for each goods. They are sorted before comparing, so the order in which
  // they reached the shop does not matter.
  expect(
    (await recorded(request, '/api/goodscollect/delete')).map((entry) => entry.form.goods_id).sort(),
  ).toEqual(['13', '19']);
});

test('with nothing liked: the empty state, whose button leads home', async ({ page }) => {
  // Answers the list request inside the browser, leaving the sample shop's own liked goods
  // untouched. It must be in place before page.goto, or the first request would bring the real
  // list.
  await page.route('**/api/goodscollect/page', (route) =>
    route.fulfill({ json: { code: 0, message: 'success', data: { list: [], count: 0 } } }),
  );
  await useLanguage(page, 'en-us');
  await signIn(page);
  await page.goto(PAGE);
  const empty = shown(page).getByTestId('preference-empty');
  await expect(empty).toContainText('No favorite items yet');
  await expect(shown(page).getByTestId('preference-total')).toHaveText('0 favorite items in total');
  await expect(page.locator('.mirelo-loading')).toBeHidden();
  await settled(page);
  await page.screenshot({ path: 'test-results/goods-favourites-empty-en-us.png' });
  await expectAccessible(page);
  await empty.getByTestId('preference-explore').click();
  await expect(page).toHaveURL(/\/h5\/view\/index\/index$/);
});
