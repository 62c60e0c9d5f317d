// The store page's advert banner takes no place until the shop's adverts report one: a store without
// adverts has no gap under its order-method bar, and one with adverts comes to rest without the menu
// moving under the member. Layout shift is a score, so it holds on a loaded machine.
import type { Page } from '@playwright/test';
import { expect, test, throttleCpu } from './support/test';
import { expectAccessible } from './support/axe';

/**
 * Limits each lookup to the page frame on display, so a frame that is hidden but still in the
 * document does not match.
 */
const shown = (page: Page) => page.locator('.page-frame:visible');
const STORE = '/h5/view/index/brand/brand?store_id=1&order_method=takeaway';

/** Sums every layout shift of the page's life that no input caused. */
async function recordShifts(page: Page): Promise<void> {
  // Must be called before goto. Each new document starts a record at zero, so the home-page test
  // can compare two readings only as long as the tap on a card stays within the same document.
  await page.addInitScript(() => {
    const record = { score: 0, shifts: [] as Array<{ value: number; at: number }> };
    (window as unknown as { __shifts: typeof record }).__shifts = record;
    // The buffered option also hands over shifts that happened before the observer began, so the
    // earliest part of the load is counted.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<
        PerformanceEntry & { value: number; hadRecentInput: boolean }
      >) {
        // The browser sets this flag on shifts within half a second of a tap or key press. After
        // the card is tapped in the last test, shifts in that short span are left out.
        if (entry.hadRecentInput) continue;
        // A plain sum over the page's life, stricter than the usual CLS figure, which takes the
        // worst burst. Shifts of 0.03 and 0.04 ten seconds apart give 0.07 here and fail the 0.05
        // limit, while CLS would be 0.04.
        record.score += entry.value;
        record.shifts.push({ value: entry.value, at: Math.round(entry.startTime) });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

async function openStore(page: Page): Promise<{ score: number; shifts: unknown[] }> {
  // The setting of 4 spans the whole load and the second after it, and goes back to 1 before the
  // caller's own checks. The two waits for content get 20 seconds to allow for it.
  await throttleCpu(page, 4);
  await recordShifts(page);
  await page.goto(STORE);
  await expect(shown(page).getByTestId('store-card')).toBeVisible({ timeout: 20_000 });
  await expect(shown(page).locator('[id^="goods_item_"]').first()).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // Content can still be drawn after the last response, so one more second is given for late
  // shifts to be recorded.
  await page.waitForTimeout(1000);
  await throttleCpu(page, 1);
  // The record comes back as a copy, so shifts after this moment do not change the returned score.
  return page.evaluate(() => (window as unknown as { __shifts: { score: number; shifts: [] } }).__shifts);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a store with adverts shows its banner and its menu does not move as the page loads', async ({
  page,
}) => {
  const { score, shifts } = await openStore(page);
  // Without this check a banner that never came would also give a low score.
  await expect(shown(page).getByTestId('store-adv')).toBeVisible();
  await expect(shown(page).getByTestId('vy-adv-slide').first()).toBeVisible();
  expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.05);
});

test('a store without adverts keeps no place for a banner', async ({ page, request }) => {
  // Sent after the reset and before the page opens, so the store's first load already finds no
  // adverts.
  await request.post('/__sample/adv-position', {
    data: { keyword: 'INDEX_BRAND_SWIPER', ap_type: 'swiper', count: 0 },
  });
  const { score, shifts } = await openStore(page);
  // Passes whether the banner is in the document but hidden or not there at all.
  await expect(shown(page).getByTestId('store-adv')).toBeHidden();
  expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.05);
  await page.screenshot({ path: 'test-results/store-no-banner.png' });
  await expectAccessible(page);
});

test('a store opened from the home page does not move as its banner comes', async ({ page }) => {
  await recordShifts(page);
  await page.goto('/h5/view/index/index');
  const card = shown(page).getByTestId('store-card').first();
  await expect(card).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The home page's own shifts are read first and taken off at the end: 0.02 here and 0.05 at the
  // end count as 0.03. The message on failure still lists them all, with the time of each.
  const before = await page.evaluate(
    () => (window as unknown as { __shifts: { score: number } }).__shifts.score,
  );
  await card.click();
  await expect(shown(page).getByTestId('store-adv')).toBeVisible();
  await expect(shown(page).locator('[id^="goods_item_"]').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const { score, shifts } = await page.evaluate(
    () => (window as unknown as { __shifts: { score: number; shifts: [] } }).__shifts,
  );
  expect(score - before, JSON.stringify(shifts)).toBeLessThanOrEqual(0.05);
});
