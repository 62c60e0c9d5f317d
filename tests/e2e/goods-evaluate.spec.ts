// The goods detail screen of a goods with pictures, a long description and reviews, and its reviews page.
import { expect, requestsSettled, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';

const MIXED_TEA = 17;

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the detail screen: three pictures, the description sheet without its script, the review card to the reviews page', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await page.goto(`/h5/view/index/goods/detail?goods_id=${MIXED_TEA}&store_id=1`);
  const detail = shown(page).getByTestId('goods-detail-page');
  await expect(detail.getByTestId('goods-detail-indicator')).toHaveText('1 / 3');
  const description = detail.getByTestId('goods-detail-description');
  await expect(description).toContainText('查看詳情 >');
  // The patterns allow any space, or none, between the name and the value, so the layout between
  // them may change. The order of the two attributes may not.
  await expect(detail.getByTestId('goods-detail-attr')).toHaveText([/產地\s*香港/, /咖啡因\s*含咖啡因/]);
  const reviews = detail.getByTestId('goods-detail-reviews');
  await expect(reviews.getByTestId('goods-detail-reviews-head')).toHaveText('評價 (25)查看全部 >');
  // A single text on this locator also requires a single match: the detail page previews one
  // review, with its two pictures.
  await expect(reviews.getByTestId('goods-detail-review-name')).toHaveText('陳***呀');
  await expect(reviews.getByTestId('goods-detail-review-image')).toHaveCount(2);
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/goods-detail-screen-zh-hk.png' });
  await reviews.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/goods-detail-reviews-zh-hk.png' });

  await description.getByRole('button').click();
  const sheet = page.getByTestId('description-popup');
  await expect(sheet.getByRole('dialog')).toHaveAccessibleName('商品描述');
  await expect(sheet.getByTestId('description-popup-content')).toContainText('錫蘭紅茶撞入即磨咖啡');
  await expect(sheet.getByTestId('description-popup-content').locator('script')).toHaveCount(0);
  // Counting script elements is not enough, since a script could run and then be taken out. The
  // flag on the window would stay set in that case, so it must still be undefined.
  expect(
    await page.evaluate(() => (window as { __descriptionScriptRan?: boolean }).__descriptionScriptRan),
  ).toBe(undefined);
  // A click on the text must leave the sheet open. Only the next click, near the top left corner
  // and outside the content, closes it.
  await sheet.getByTestId('description-popup-content').click();
  await expect(sheet).toBeVisible();
  await sheet.click({ position: { x: 10, y: 10 } });
  await expect(sheet).toBeHidden();

  await reviews.getByTestId('goods-detail-reviews-head').click();
  const list = shown(page).getByTestId('goods-evaluate-page');
  // The three ratings add up to the total: 20 + 3 + 2 = 25, the number also shown in the heading
  // on the detail page.
  await expect(list.getByTestId('goods-evaluate-tab')).toHaveText([
    '全部(25)',
    '好評(20)',
    '中評(3)',
    '差評(2)',
  ]);
  // A page holds 10 reviews, so 10 of the 25 are there before any scrolling.
  await expect(list.getByTestId('goods-evaluate-card')).toHaveCount(10);
  const first = list.getByTestId('goods-evaluate-card').first();
  await expect(first.getByTestId('goods-evaluate-name')).toHaveText('陳***呀');
  await expect(first.getByTestId('goods-evaluate-reply')).toContainText('商家回覆：多謝支持');
  await expect(first.getByTestId('goods-evaluate-again')).toContainText('追加評價');
  // The second review's follow-up waits for the shop's approval.
  await expect(list.getByTestId('goods-evaluate-card').nth(1).getByTestId('goods-evaluate-name')).toHaveText(
    '阿明',
  );
  await expect(
    list.getByTestId('goods-evaluate-card').nth(1).getByTestId('goods-evaluate-again'),
  ).toHaveCount(0);
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/goods-evaluate-zh-hk.png' });

  const scroller = list.getByTestId('goods-evaluate-list');
  // Each scroll to the end loads one more page: 10 become 20, then the last 5 make 25. Waiting for
  // the count before scrolling again keeps one scroll to one request, which the page numbers
  // checked below rely on.
  for (const count of [20, 25]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByTestId('goods-evaluate-card')).toHaveCount(count);
  }
  await expect(list.getByTestId('goods-evaluate-footer')).toHaveText('沒有更多了');
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // The scroll past the end asks for nothing more.
  await requestsSettled(page);
  const asked = await recorded(request, '/api/goodsevaluate/page');
  // Three pages cover the 25 reviews. A fourth entry would mean that the list went on asking after
  // its end, and a repeated number that a page was loaded twice.
  expect(asked.map((r) => r.form.page)).toEqual(['1', '2', '3']);
  expect(asked[0].form).toMatchObject({ goods_id: String(MIXED_TEA), page_size: '10', explain_type: '' });

  await list.getByTestId('goods-evaluate-tab').filter({ hasText: '差評' }).click();
  await expect(list.getByTestId('goods-evaluate-card')).toHaveCount(2);
  await expect(list.getByTestId('goods-evaluate-tab').filter({ hasText: '差評' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Changing the tab starts again from page 1 with the rating as a filter, so the newest request
  // is the one to look at. The first load sent this field empty, for all ratings.
  expect((await recorded(request, '/api/goodsevaluate/page')).at(-1)?.form).toMatchObject({
    page: '1',
    explain_type: '3',
  });
  // Checked at the very end, so it covers the whole journey: neither opening the reviews page nor
  // changing the tab may ask for this a second time.
  expect(await recorded(request, '/api/goodsevaluate/getgoodsevaluate')).toHaveLength(1);
});

test('the reviews page in English, and a goods without reviews', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await page.goto(`/h5/view/index/goods/detail?goods_id=${MIXED_TEA}&store_id=1`);
  const reviews = shown(page).getByTestId('goods-detail-reviews');
  await expect(reviews.getByTestId('goods-detail-reviews-head')).toHaveText('Reviews (25)View all >');
  await reviews.scrollIntoViewIfNeeded();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/goods-detail-reviews-en-us.png' });

  // Opened by its address this time, not through the heading, so the page must load its tabs and
  // first 10 reviews from the goods id alone.
  await page.goto(`/h5/view/index/goods/evaluate?goods_id=${MIXED_TEA}`);
  const list = shown(page).getByTestId('goods-evaluate-page');
  await expect(list.getByTestId('goods-evaluate-tab')).toHaveText([
    'All(25)',
    'Good(20)',
    'Average(3)',
    'Poor(2)',
  ]);
  await expect(list.getByTestId('goods-evaluate-card')).toHaveCount(10);
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/goods-evaluate-en-us.png' });

  // This goods has no reviews, so the page shows an invitation to write the first one in place of
  // a list.
  await page.goto('/h5/view/index/goods/evaluate?goods_id=12');
  const empty = shown(page).getByTestId('goods-evaluate-empty');
  await expect(empty).toContainText('Place an order and leave the first review!');
  await settled(page);
  await expectAccessible(page);
});
