// The store cart and the all-stores cart list: a member looks over the takeaway cart, changes a count,
// checks out the lines that can be bought; a diner at a table checks out the table's cart after the bill
// lock; and the list of every store's cart clears one store.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, settled, shown, useLanguage } from './support/signin';

/**
 * The pages get this token through signIn, and the cart/delete requests further down send it as a
 * form field, so the browser and those direct requests act for the same member.
 */
const SAMPLE_TOKEN = 'sample-member-token';

/**
 * Registers a script that the browser runs before the page's own scripts on every document load,
 * so it has to be called before page.goto, and the sign-in then holds through later gotos and
 * reloads. The token is passed as an argument because the function runs in the browser, where this
 * module's constants don't exist.
 */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript((token) => {
    // The prefix and the type/data wrapper must agree with storedValue below, which reads the same
    // prefix and unwraps data.
    localStorage.setItem('mirelo:token', JSON.stringify({ type: 'string', data: token }));
  }, SAMPLE_TOKEN);
}

/**
 * Reads one entry of the page's localStorage and unwraps it. A key that was not written gives null
 * rather than an error, so a caller can poll until the value appears; text that is not JSON makes
 * the call throw.
 */
async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem('mirelo:' + name);
    return raw ? JSON.parse(raw).data : null;
  }, key);
}

/**
 * Gives a locator, not a snapshot: it looks the lines up again at every use, so it stays right
 * after lines are added, changed or removed.
 */
const lines = (page: Page) => shown(page).getByTestId('cart-line');

// The tests edit, clear and delete cart lines and expect exact numbers of recorded requests, so
// each starts from a reset instead of from what the test before it left.
test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the takeaway cart: invalid lines marked, one edit for two taps, checkout of the valid lines', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto('/h5/view/goods/cart?store_id=1');

  // The count takes in the two lines that can't be bought: they stay on the page with their reason
  // and are left out of the total.
  await expect(lines(page)).toHaveCount(5);
  const offShelf = lines(page).filter({ hasText: '芒果西米露' });
  await expect(offShelf).toContainText('已下架');
  await expect(lines(page).filter({ hasText: '咖喱魚蛋' })).toContainText('未達起售(3份)');
  // 28 + 18 × 2 + 36.50; the off-shelf line and the line under its minimum are left out.
  await expect(shown(page).getByTestId('cart-checkout')).toHaveText(/HK\$100\.50/);
  await expect(shown(page).getByTestId('cart-scene')).toContainText('外賣自取');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/cart-takeaway-zh-hk.png' });

  const milkTea = lines(page).filter({ hasText: '港式奶茶' });
  const plus = milkTea.getByTestId('cart-item-plus');
  // No wait stands between the two taps, so both fall before the edit is sent. The count goes from
  // 1 to 3, and the request carries the final count, not a step of one.
  await plus.click();
  await plus.click();
  await expect(milkTea).toContainText('3');
  // The new count shows on the page before the shop has the edit, so the request is polled for
  // instead of being read once.
  await expect
    .poll(async () => (await recorded(request, '/api/cart/edit')).length, { timeout: 3000 })
    .toBe(1);
  const edits = await recorded(request, '/api/cart/edit');
  expect(edits[0].form).toMatchObject({ cart_id: '101', num: '3' });
  // 28 × 3 + 18 × 2 + 36.50 = 156.50, the earlier 100.50 plus two more milk teas.
  await expect(shown(page).getByTestId('cart-checkout')).toHaveText(/HK\$156\.50/);

  await shown(page).getByTestId('cart-checkout').click();
  await expect(shown(page).getByTestId('confirm-order')).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment(\?|$)/);
  // The takeaway checkout puts nothing in the query, so what is being bought has to be read from
  // the stored record.
  expect(new URL(page.url()).search).toBe('');
  const record = (await storedValue(page, 'orderCreateData')) as Record<string, unknown>;
  expect(record).toMatchObject({ store_id: 1, cart_ids: '101,102,105', order_method: 'takeaway' });
  expect(record.pickup_time_mode).toBe('immediate');
});

test('the cart in English', async ({ page }) => {
  await useLanguage(page, 'en-us');
  await signIn(page);
  await page.goto('/h5/view/goods/cart?store_id=1');
  await expect(lines(page)).toHaveCount(5);
  // The dish keeps its Chinese name on the English page, so the filter still finds the line and
  // the status label is what changes.
  await expect(lines(page).filter({ hasText: '芒果西米露' })).toContainText('Off Shelf');
  await settled(page);
  await page.screenshot({ path: 'test-results/cart-takeaway-en-us.png' });
});

test('a guest sees the empty cart with the sign-in button, in both languages', async ({ page }) => {
  // There is no signIn here, so the page starts without a stored token and has to offer the login
  // button.
  await useLanguage(page, 'en-us');
  await page.goto('/h5/view/goods/cart?store_id=1');
  await expect(shown(page).getByTestId('cart-empty')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'Log In Now' })).toBeVisible();
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/cart-empty-en-us.png' });

  await page.goto('/h5/view/goods/cart_list');
  await expect(shown(page).getByTestId('cart-list-empty')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'Log In Now' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/cart-list-empty-en-us.png' });
});

test('the table cart locks the bill once and checks out; the cart list clears one store', async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  await page.goto('/h5/view/order/bridge?store_id=1&table_id=12&token=T12&scene=index_scan');
  await expect(shown(page).getByTestId('brand-store')).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?/);
  // The cart page reads the table from storage: leave the store page once the bridge has kept it.
  await expect.poll(() => storedValue(page, 'dinein_sessionToken')).toBeTruthy();
  // slice(1) drops the leading question mark, so the store page's parameters can be joined to
  // cart_scene in the next address.
  const query = new URL(page.url()).search.slice(1);

  await page.goto('/h5/view/goods/cart?' + query + '&cart_scene=dine_in');
  // The table has a cart of its own with two lines, apart from the five of the takeaway cart in
  // the same store.
  await expect(lines(page)).toHaveCount(2);
  await expect(shown(page).getByTestId('cart-scene')).toContainText('堂食');
  await expect(shown(page).getByTestId('cart-scene')).toContainText('A 12桌');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/cart-dine-in-zh-hk.png' });

  await shown(page).getByTestId('cart-checkout').click();
  await expect(shown(page).getByTestId('confirm-order')).toBeVisible();
  await expect(page).toHaveURL(/\/h5\/view\/order\/payment(\?|$)/);
  // By now the confirm page is showing, so the lock request has gone out; a length of one also
  // rules out a second lock from the same checkout.
  expect(await recorded(request, '/api/table/lockSession')).toHaveLength(1);
  // Unlike the takeaway checkout, which leaves the query empty, the table's checkout keeps its
  // scene in the address.
  expect(new URL(page.url()).searchParams.get('cart_scene')).toBe('dine_in');
  expect(await storedValue(page, 'dinein_session_locked_7001')).toBeTruthy();

  await page.goto('/h5/view/goods/cart_list');
  const cards = shown(page).getByTestId('store-card');
  await expect(cards).toHaveCount(2);
  const first = cards.filter({ hasText: 'MIRELO 尖沙咀店' });
  await expect(first.getByTestId('cart-line')).toHaveCount(3);
  // The store has five lines and its card shows three at first, so the button offers the other 5 −
  // 3 = 2.
  await expect(first.getByTestId('store-expand')).toHaveText('展開其餘 2 件');
  await expect(shown(page).getByTestId('cart-list-clear')).toHaveText('全部清除');
  await settled(page);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/cart-list-zh-hk.png' });

  const second = cards.filter({ hasText: '翠園點心 中環店' });
  // Ticking a store narrows the header button from clearing everything to clearing the ticked
  // store, which its shorter label shows.
  await second.getByTestId('store-tick').click();
  await expect(shown(page).getByTestId('cart-list-clear')).toHaveText('清除');
  await shown(page).getByTestId('cart-list-clear').click();
  await page.getByRole('dialog').getByRole('button', { name: '確定' }).click();
  await expect(cards).toHaveCount(1);
  const clears = await recorded(request, '/api/cart/clear');
  expect(clears).toHaveLength(1);
  // The request names the ticked store and the default scene; the clear for all stores, tested at
  // the end, is expected without a store.
  expect(clears[0].form).toMatchObject({ store_id: '2', cart_scene: 'default' });
});

test("the same lines: one total on the store page's bar and the cart list, the buyable ones on the store cart", async ({
  page,
  request,
}) => {
  await useLanguage(page, 'zh-hk');
  await signIn(page);
  // Seven pieces: 28 + 18 × 2 + 32 (off shelf) + 15 × 2 (under its minimum) + 36.50.
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  // The pieces are 1 + 2 + 1 + 2 + 1 = 7. The pattern accepts any spacing around the separator,
  // and its end anchor lets nothing follow the amount.
  await expect(shown(page).getByTestId('cart-bar-summary')).toHaveText(/已選\s*7\s*件\s*\|\s*HK\$162\.50$/);
  await expectAccessible(page);

  await page.goto('/h5/view/goods/cart_list');
  const store = shown(page).getByTestId('store-card').filter({ hasText: 'MIRELO 尖沙咀店' });
  await expect(store.getByTestId('store-subtotal')).toHaveText('HK$162.50');
  await expectAccessible(page);
  // A change on the list counts by the same rule as the shop's own total.
  await store.getByTestId('cart-line').filter({ hasText: '港式奶茶' }).getByTestId('cart-item-plus').click();
  // One more milk tea adds 28: 162.50 + 28 = 190.50. The off-shelf line and the line under its
  // minimum still count here.
  await expect(store.getByTestId('store-subtotal')).toHaveText('HK$190.50');
  // The shop must have the edit before the reload below; reloading earlier could lose it and bring
  // back the old total.
  await expect.poll(async () => (await recorded(request, '/api/cart/edit')).length).toBe(1);
  await page.reload();
  // After the reload the page has no memory of the tap, so the same figure now comes from the
  // shop's data.
  await expect(store.getByTestId('store-subtotal')).toHaveText('HK$190.50');

  // The store cart asks only for what can be bought: 28 × 2 + 18 × 2 + 36.50.
  await page.goto('/h5/view/goods/cart?store_id=1');
  // This is the list's 190.50 without the 32 off the shelf and the 30 under the minimum.
  await expect(shown(page).getByTestId('cart-checkout')).toHaveText(/HK\$128\.50/);
  await expectAccessible(page);
});

test.describe('the cart list: a ticked store whose last line is deleted takes its tick with it', () => {
  // The const assertion keeps each entry a pair of a language and its words; without it TypeScript
  // would mix the two types and the destructuring would not type-check.
  for (const [language, words] of [
    ['zh-hk', { clear: '清除', clearAll: '全部清除', ok: '確定', all: '確定要清空全部門店的購物車商品嗎？' }],
    [
      'en-us',
      {
        clear: 'Clear',
        clearAll: 'Clear All',
        ok: 'Confirm',
        all: 'Are you sure you want to clear all cart items across all stores?',
      },
    ],
  ] as const) {
    // The language is part of the title because Playwright refuses two tests with the same title
    // in one file.
    test(`and the header then clears every store (${language})`, async ({ page, request }) => {
      await useLanguage(page, language);
      await signIn(page);
      // Store 1 keeps one line of its five; store 2 has its one.
      for (const id of ['102', '103', '104', '105'])
        await request.post('/api/cart/delete', { form: { token: SAMPLE_TOKEN, cart_id: id } });
      // The deletes were awaited one after another, so the list opens with the shorter cart and
      // needs no refresh.
      await page.goto('/h5/view/goods/cart_list');
      const cards = shown(page).getByTestId('store-card');
      await expect(cards).toHaveCount(2);
      const first = cards.filter({ hasText: 'MIRELO 尖沙咀店' });
      await first.getByTestId('store-tick').click();
      await expect(shown(page).getByTestId('cart-list-clear')).toHaveText(words.clear);

      await first.getByTestId('cart-item-delete').click();
      await page.getByRole('dialog').getByRole('button', { name: words.ok }).click();
      await expect(cards).toHaveCount(1);
      // A tick left behind by the removed card would keep the shorter label here, and the next
      // clear would aim at a store that is no longer listed.
      await expect(shown(page).getByTestId('cart-list-clear')).toHaveText(words.clearAll);
      await settled(page);
      await expectAccessible(page);
      await page.screenshot({ path: `test-results/cart-list-after-delete-${language}.png` });

      await shown(page).getByTestId('cart-list-clear').click();
      // The question in the dialog tells this clear from that of a ticked store, before it is
      // confirmed.
      await expect(page.getByRole('dialog')).toContainText(words.all);
      await page.getByRole('dialog').getByRole('button', { name: words.ok }).click();
      await expect(shown(page).getByTestId('cart-list-empty')).toBeVisible();
      const clears = await recorded(request, '/api/cart/clear');
      // The map gives one entry for each clear request, so the comparison checks the number of
      // requests and their store together.
      expect(clears.map((c) => c.form.store_id ?? '')).toEqual(['']);
    });
  }
});
