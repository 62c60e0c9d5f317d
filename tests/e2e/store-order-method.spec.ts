// The order-method bar of the store page, with the device clock fixed on a Wednesday evening: the
// Causeway Bay store has closed for today and opens with tomorrow's first slot; the member picks a slot,
// then moves to the Tsim Sha Tsui store, still open, which replaces the page.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';

/**
 * Pages underneath stay in the document hidden, so a test id looked up without this scope could
 * match an earlier page's copy.
 */
const shown = (page: Page) => page.locator('.page-frame:visible');
const bar = (page: Page) => shown(page).getByTestId('store-method-bar');
/**
 * Looked up on the whole page, because popups are teleported to the body, outside any page frame.
 */
const sheet = (page: Page) => page.getByTestId('order-method-popup');
const pickup = (page: Page) => page.getByTestId('pickup-time-popup');

/**
 * The init script runs before the app's own scripts at each document load, so a reload writes
 * these values over whatever the app has stored since.
 */
async function seed(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, data] of Object.entries(entries)) {
      // typeof gives 'object' for arrays and null alike, so both are tagged by hand: [] becomes
      // 'array', null becomes 'null', '22.279000' becomes 'string'.
      const type = Array.isArray(data) ? 'array' : data === null ? 'null' : typeof data;
      window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type, data }));
    }
  }, values);
}

/**
 * Reads once, without retrying, so call it after an expectation that waits for the change. A
 * missing key and a stored null both come back as null.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem('mirelo:' + name);
    return raw ? JSON.parse(raw).data : null;
  }, key);
}

/**
 * Clock and storage are set before goto, since the page reads both as it starts. `values` is
 * spread last, so a test can replace the default location.
 */
async function openStore(page: Page, query: string, values: Record<string, unknown> = {}): Promise<void> {
  // The +08:00 offset fixes the same instant (12:30 UTC) whatever zone the machine runs in.
  await page.clock.install({ time: new Date('2026-06-03T20:30:00+08:00') });
  await seed(page, { location: { latitude: '22.279000', longitude: '114.165000' }, ...values });
  await page.goto('/h5/view/index/brand/brand?' + query);
  const grid = shown(page).getByTestId('goods-item').first();
  // Either goods or the empty notice counts as loaded, so the wait does not depend on the store
  // having goods.
  await expect(grid.or(shown(page).getByTestId('store-empty'))).toBeVisible();
  await expect(page.locator('.mirelo-loading__tip')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a closed store opens scheduled with its first slot; a slot and another store are chosen in the sheet', async ({
  page,
}) => {
  await openStore(page, 'store_id=4');
  await expect(shown(page).getByTestId('store-name')).toHaveText('MIRELO 銅鑼灣店');
  await expect(bar(page)).toContainText('外賣自取');
  await expect(bar(page).getByTestId('store-method-time')).toHaveText('明天 (6月 4日) 10:00');
  await expect(bar(page)).toContainText('MIRELO 銅鑼灣店');
  await expectAccessible(page);
  await bar(page).screenshot({ path: 'test-results/store-method-bar-zh-hk.png' });

  await bar(page).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('time-value')).toHaveText('明天 (6月 4日) 10:00');
  await sheet(page).getByTestId('time-row-open').click();
  await expect(pickup(page)).toBeVisible();
  await pickup(page).getByTestId('pickup-time').filter({ hasText: '12:00' }).click();
  await pickup(page).getByTestId('pickup-confirm').click();
  await expect(pickup(page)).toBeHidden();
  await sheet(page).getByTestId('order-method-confirm').click();
  await expect(sheet(page)).toBeHidden();
  // This waits for the bar to change, so the single storage reads below come after the choice has
  // been applied.
  await expect(bar(page).getByTestId('store-method-time')).toHaveText('明天 (6月 4日) 12:00');
  expect(await stored(page, 'pickup_order_method')).toBe('takeaway');
  expect(await stored(page, 'pickup_time_mode')).toBe('scheduled');
  expect(await stored(page, 'pickup_selection')).toMatchObject({
    time: '12:00-12:30',
    start_date: '2026-06-04 12:00',
  });
  // The closing $ proves that a new slot for the same store adds nothing to the address.
  await expect(page).toHaveURL(/\/brand\/brand\?store_id=4$/);

  await bar(page).click();
  await sheet(page).getByTestId('store-row-open').click();
  const rows = page.getByTestId('store-select-popup').getByTestId('store-row');
  await expect(rows.first()).toContainText('MIRELO 尖沙咀店');
  await rows.first().click();
  // Tsim Sha Tsui serves until 21:00: pickup now.
  await expect(sheet(page).getByTestId('time-value')).toHaveText('立即（約15分鐘）');
  // Picking the row changed the sheet; the move to the other store is checked after this confirm.
  // The coordinates keep their trailing zeros because they were seeded as strings: the number
  // 22.279000 would print as 22.279.
  await sheet(page).getByTestId('order-method-confirm').click();
  await expect(page).toHaveURL(
    /\/h5\/view\/index\/brand\/brand\?store_id=1&order_method=takeaway&time_mode=immediate&latitude=22\.279000&longitude=114\.165000$/,
  );
  await expect(shown(page).getByTestId('store-name')).toHaveText('MIRELO 尖沙咀店');
  await expect(bar(page).getByTestId('store-method-time')).toHaveText('立即（約15分鐘）');
  expect(await stored(page, 'manual_store_info')).toEqual({ store_id: 1, store_name: 'MIRELO 尖沙咀店' });
});

test('a stored slot of another store is not taken; in English the bar reads in English', async ({ page }) => {
  // The seeded slot, 20:45 today, is still ahead of the 20:30 clock, so it has not simply expired:
  // what rules it out is that it belongs to store 1 while store 4 is opened.
  await openStore(page, 'store_id=4', {
    lang: 'en-us',
    user_selected_lang: 'en-us',
    lang_select_type: 'user',
    pickup_time_mode: 'scheduled',
    pickup_selection: {
      store: { store_id: 1, store_name: 'MIRELO 尖沙咀店' },
      timeLabel: '20:45',
      start_date: '2026-06-03 20:45',
      end_date: '2026-06-03 21:00',
    },
  });
  await expect(bar(page)).toContainText('Store Pickup');
  await expect(bar(page).getByTestId('store-method-time')).toHaveText('Tomorrow (6/4) 10:00');
  await expect(bar(page)).toContainText('Change');
  await expectAccessible(page);
  await bar(page).screenshot({ path: 'test-results/store-method-bar-en-us.png' });
});
