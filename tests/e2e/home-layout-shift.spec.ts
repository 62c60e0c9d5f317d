// The home page comes to rest without moving under the member: with a banner and against a shop whose home
// has none, on a phone four times slower than this machine. Layout shift is a score, not a time, so it
// holds on a loaded machine too.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';

const shown = (page: Page) => page.locator('.page-frame:visible');

/** Sums every layout shift of the page's life that no input caused, from its first paint on. */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = { score: 0, shifts: [] as Array<{ value: number; at: number }> };
    (window as unknown as { __shifts: typeof record }).__shifts = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<
        PerformanceEntry & { value: number; hadRecentInput: boolean }
      >) {
        if (entry.hadRecentInput) continue;
        record.score += entry.value;
        record.shifts.push({ value: entry.value, at: Math.round(entry.startTime) });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

async function shiftScore(
  page: Page,
): Promise<{ score: number; shifts: Array<{ value: number; at: number }> }> {
  const record = await page.evaluate(
    () => (window as unknown as { __shifts: { score: number; shifts: [] } }).__shifts,
  );
  console.log(`[layout shift] ${test.info().title}: ${record.score.toFixed(3)}`);
  return record;
}

async function openSlowHome(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await recordShifts(page);
  await page.goto('/h5/view/index/index');
  await expect(shown(page).getByTestId('store-card').first()).toBeVisible({ timeout: 20_000 });
  // Whatever was still on its way (pictures, the often-bought brands) has come.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('the home page with a banner does not move as it loads', async ({ page }) => {
  await openSlowHome(page);
  await expect(shown(page).getByTestId('vy-adv')).toBeVisible();
  const { score, shifts } = await shiftScore(page);
  expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.05);
});

test('the home page of a shop without a banner does not move as it loads', async ({ page, request }) => {
  await request.post('/__sample/adv-position', {
    data: { keyword: 'INDEX_HOME_SWIPER', ap_type: 'swiper', count: 0 },
  });
  await openSlowHome(page);
  await expect(shown(page).getByTestId('vy-adv')).toHaveCount(0);
  const { score, shifts } = await shiftScore(page);
  expect(score, JSON.stringify(shifts)).toBeLessThanOrEqual(0.05);
  await expectAccessible(page);
});
