// The goods detail page: a goods of three sizes opened without a size, a table whose bill is locked, and
// goods the shop no longer has.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { arrived, recorded, settled, shown, useLanguage } from './support/signin';

const THREE_SIZES = 35;

/**
 * Seeds the app's stored values before its own scripts run, so it has to be called before the page
 * is opened. Each value is wrapped with its type under a prefixed key: the number 1 is stored as
 * {"type":"number","data":1}. The values travel as an argument because the browser function cannot
 * see variables of the test. They are written again on each load.
 */
async function store(page: Page, values: Record<string, string | number>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, data] of Object.entries(entries))
      localStorage.setItem('mirelo:' + key, JSON.stringify({ type: typeof data, data }));
  }, values);
}

// The tests below change the cart and the favourites and count recorded requests exactly, so each
// one begins with a reset.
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
  // The button gives the starting amount without the 起 that the price line carries.
  await expect(detail.getByTestId('goods-detail-main')).toHaveText('加入購物車 | HK$24');
  await expect(detail.getByTestId('goods-detail-indicator')).toHaveCount(0);

  const asked = await recorded(request, '/api/goodssku/detail');
  // Opening the page must cost exactly one detail request; a second one would fail here.
  expect(asked).toHaveLength(1);
  // Form fields arrive as text, hence the strings. With no size in the address, sku_id goes out as
  // 0. Only the listed fields are compared, so others may be present.
  expect(asked[0].form).toMatchObject({
    goods_id: String(THREE_SIZES),
    store_id: '1',
    is_dine_in: '0',
    sku_id: '0',
  });

  // The add asks for the missing size first.
  await detail.getByTestId('goods-detail-main').click();
  await expect(page.getByRole('status').filter({ hasText: '請先選擇杯型，再加入購物車' })).toBeVisible();
  // The message has to be gone before the accessibility check and the screenshot, or both would
  // depend on how long it stays.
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
  // The key ends in the session id, so it must match the session_id=S88 of the address below;
  // otherwise the page would open as for a bill that is not locked.
  await store(page, { dinein_session_locked_S88: 1 });
  await page.goto(
    `/h5/view/index/goods/detail?goods_id=${THREE_SIZES}&store_id=1&detail_scene=dine&table_id=T1&table_name=A12&session_id=S88&session_token=SECRET-S`,
  );
  // The message is looked for first because it goes away by itself, while the bill page stays.
  await expect(page.getByRole('status').filter({ hasText: '訂單已被鎖定結賬中' })).toBeVisible();
  await expect(shown(page).getByTestId('confirm-order')).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment(\?|$)/);
  const url = new URL(page.url());
  expect(url.searchParams.get('is_locked')).toBe('1');
  expect(url.searchParams.get('cart_scene')).toBe('dine_in');
  // The session token came in with the first address and must not be carried on into the address
  // of the bill.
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
  // The pattern ends right after store_id=1, so any further parameter carried back to the store
  // fails the test.
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?store_id=1$/);
});

test('goods sold out at this store point to the other stores, and the popup reopens them at store 2', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await page.goto('/h5/view/index/goods/detail?goods_id=19&store_id=1');
  const detail = shown(page);
  await expect(detail.getByTestId('goods-detail-info')).toContainText('本店今日暫時售罄');
  await expect(detail.getByTestId('goods-detail-sold-out-badge')).toHaveText('暫時售罄');
  const card = detail.getByTestId('goods-detail-stores-card');
  // A list of patterns checks the number of rows and their order as well as their text: exactly
  // three, with the sold-out store last.
  await expect(card.getByTestId('goods-detail-store-row')).toHaveText([
    /翠園點心 中環店 \| 現正供應/,
    /MIRELO 銅鑼灣店 \| 現正供應/,
    /MIRELO 沙田店 \| 暫時售罄/,
  ]);
  await expect(detail.getByTestId('goods-detail-notify')).toHaveText('補貨時通知我');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/goods-detail-sold-out.png' });

  await card.getByTestId('goods-detail-other-stores').click();
  const popup = page.getByTestId('goods-store-popup');
  await expect(popup.getByRole('dialog')).toHaveAccessibleName('選擇分店');
  await expect(popup.getByTestId('goods-store-row')).toHaveCount(3);
  const asked = await recorded(request, '/api/goodssku/storeAvailability');
  // The card asks for 3 on each occasion of the load, the popup for 200.
  const limits = asked.map((r) => r.form.limit);
  expect(limits.at(-1)).toBe('200');
  // The set drops repeats, so the card may ask once or several times: limits of 3, 3, 200 leave 3,
  // 3 and then the single value 3. If the card had not asked at all, the set would be empty and
  // the check would fail.
  expect(new Set(limits.slice(0, -1))).toEqual(new Set(['3']));
  await popup.getByTestId('goods-store-row').filter({ hasText: '翠園點心' }).click();
  // The address has no end anchor here, so more parameters may follow detail_scene.
  await expect(page).toHaveURL(/\/h5\/view\/index\/goods\/detail\?goods_id=19&store_id=2&detail_scene=brand/);
  await expect(shown(page).getByTestId('goods-detail-main')).toHaveText('加入購物車 | HK$36');
  const stored = await page.evaluate(() => localStorage.getItem('mirelo:manual_store_info'));
  // The chosen store has to be remembered with exactly these two fields. When nothing is stored,
  // the fallback gives undefined and a readable mismatch instead of an error on null.
  expect(JSON.parse(stored ?? '{}').data).toEqual({ store_id: 2, store_name: '翠園點心 中環店' });
});

const SAMPLE_TOKEN = 'sample-member-token';

/**
 * Writes the token in the same wrapped form as the other stored values. It runs on each load, so
 * the member is still signed in after a reload; call it before the first page is opened.
 */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/**
 * Finds a card by part of its text on the store page. It is built anew for each use, as the test
 * leaves that page and comes back to it.
 */
const menuCard = (page: Page, name: string) =>
  shown(page).getByTestId('goods-item').filter({ hasText: name });

test('a member adds the options goods from its page, then changes and removes the line there', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  // The member's cart holds lines that cannot be bought: the bar's dialog says so first.
  await shown(page).getByTestId('invalid-later').click();
  // No count before the add, so the 1 expected on this card later can only come from the line
  // added here.
  await expect(menuCard(page, '特濃咖啡').getByTestId('goods-count')).toHaveCount(0);
  await menuCard(page, '特濃咖啡').locator('.goods-item__name-button').click();

  let detail = shown(page).getByTestId('goods-detail-page');
  const main = detail.getByTestId('goods-detail-main');
  await expect(main).toHaveText('加入購物車 | HK$32');
  await expect(detail.getByTestId('goods-detail-pickup-store')).toHaveText('門店自取 | MIRELO 尖沙咀店');
  await settled(page);
  await expectAccessible(page);
  await main.click();

  // The request leaves some time after the click, so the record is polled. Exactly one is
  // expected: a click that added twice would fail.
  await expect.poll(async () => (await recorded(request, '/api/cart/add')).length).toBe(1);
  const [add] = await recorded(request, '/api/cart/add');
  expect(add.form).toMatchObject({ sku_id: '1801', num: '1', store_id: '1' });
  // The options are JSON text inside a form field, so they are parsed first. No option was
  // clicked, so option 711 of group 71 must be the page's own preselection. Other groups may stand
  // beside it.
  expect(JSON.parse(add.form.goods_options)).toContainEqual(
    expect.objectContaining({ group_id: 71, option_ids: [711] }),
  );
  // Back on the store page, whose card counts the new line.
  await expect(menuCard(page, '特濃咖啡').getByTestId('goods-count')).toHaveText('1');

  await menuCard(page, '特濃咖啡').locator('.goods-item__name-button').click();
  detail = shown(page).getByTestId('goods-detail-page');
  const inCart = detail.getByTestId('goods-detail-in-cart');
  await expect(inCart).toContainText('已在購物車中');
  await expect(inCart.getByTestId('goods-detail-in-cart-sum')).toHaveText('共 1 份 · 小計 HK$32.00');
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/goods-detail-in-cart-zh-hk.png' });

  await inCart.getByTestId('goods-detail-cart-plus').click();
  await expect(inCart.getByTestId('goods-detail-cart-num')).toHaveText('2');
  // The edit carries the new total, 2, and not the step of one.
  const [edit] = await arrived(request, '/api/cart/edit');
  expect(edit.form).toMatchObject({ sku_id: '1801', num: '2', store_id: '1' });
  await inCart.getByTestId('goods-detail-cart-minus').click();
  await expect(inCart.getByTestId('goods-detail-cart-num')).toHaveText('1');
  // From 1, minus removes the line instead of setting it to 0: the add button returns and one
  // delete is sent.
  await inCart.getByTestId('goods-detail-cart-minus').click();
  await expect(detail.getByTestId('goods-detail-main')).toHaveText('加入購物車 | HK$32');
  await expect.poll(async () => (await recorded(request, '/api/cart/delete')).length).toBe(1);
  // Going up to 2 and down to 1 makes two edits. A third entry would mean that the removal was
  // also sent as an edit.
  expect((await recorded(request, '/api/cart/edit')).map((r) => r.form.num)).toEqual(['2', '1']);
});

test('the heart keeps a favourite on the shop, in English', async ({ page, request }) => {
  // A Wednesday morning: late in the evening today's pickup slots are gone and the card shows no
  // earliest time, whenever the journey runs.
  await page.clock.install({ time: new Date('2026-06-03T10:00:00+08:00') });
  await useLanguage(page, 'en-us');
  await signIn(page);
  await page.goto('/h5/view/index/goods/detail?goods_id=12&store_id=1');
  const heart = shown(page).getByTestId('goods-detail-heart');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // The page asks the shop whether the goods is a favourite. Waiting for that request keeps the
  // click from running ahead of it.
  await expect.poll(async () => (await recorded(request, '/api/goodscollect/iscollect')).length).toBe(1);
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The address names only the goods; the page must add the sku itself.
  expect((await arrived(request, '/api/goodscollect/add'))[0].form).toMatchObject({
    goods_id: '12',
    sku_id: '1201',
  });
  await expect(shown(page).getByTestId('goods-detail-pickup-store')).toHaveText(/^Pickup \| MIRELO/);
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/goods-detail-pickup-en-us.png' });

  // The pickup card opens the pickup sheet with the goods' tip; the choice stays on this page.
  await shown(page).getByTestId('goods-detail-pickup-card').getByRole('button').click();
  const sheet = shown(page).getByTestId('pickup-time-popup');
  await expect(sheet.getByTestId('pickup-tip')).toContainText('requires preparation time');
  // Dates are counted from zero, so this takes the second day offered and then its first time,
  // which the card must show as 11:00 afterwards.
  await sheet.getByTestId('pickup-date').nth(1).click();
  await sheet.getByTestId('pickup-time').first().click();
  await sheet.getByTestId('pickup-confirm').click();
  await expect(shown(page).getByTestId('goods-detail-pickup-time')).toHaveText(
    /^Fastest pickup: from .*11:00/,
  );

  // A reload drops what the page held in memory, so a heart still pressed shows that the favourite
  // was kept beyond it. The second click then has to remove it with a single delete.
  await page.reload();
  await expect(shown(page).getByTestId('goods-detail-heart')).toHaveAttribute('aria-pressed', 'true');
  await shown(page).getByTestId('goods-detail-heart').click();
  await expect(shown(page).getByTestId('goods-detail-heart')).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(async () => (await recorded(request, '/api/goodscollect/delete')).length).toBe(1);
});
