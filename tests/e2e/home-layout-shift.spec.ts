// The home page comes to rest without moving under the member: with a banner and against a shop whose home
// has none, on a phone four times slower than this machine; and its first screen is never seen half
// drawn. Layout shift is a score and the frames are counted, not timed, so both hold on a loaded machine.
import type { Page } from '@playwright/test';
import { expect, test, throttleCpu } from './support/test';
import { expectAccessible } from './support/axe';

const shown = (page: Page) => page.locator('.page-frame:visible');

/** Sums every layout shift of the page's life that no input caused, from its first paint on. */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = { score: 0, shifts: [] as Array<{ value: number; at: number }> };
    const add = (entries: PerformanceEntryList) => {
      for (const entry of entries as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
        if (entry.hadRecentInput) continue;
        record.score += entry.value;
        record.shifts.push({ value: entry.value, at: Math.round(entry.startTime) });
      }
    };
    const observer = new PerformanceObserver((list) => add(list.getEntries()));
    observer.observe({ type: 'layout-shift', buffered: true });
    // The shifts already painted but not yet handed to the observer, which a busy page hands on late.
    Object.assign(window, { __takeShifts: () => add(observer.takeRecords()), __shifts: record });
  });
}

async function shiftScore(
  page: Page,
): Promise<{ score: number; shifts: Array<{ value: number; at: number }> }> {
  // One more frame is painted, so that every shift of what is on screen has been reported, then read.
  const record = await page.evaluate(async () => {
    await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
    const w = window as unknown as { __takeShifts: () => void; __shifts: { score: number; shifts: [] } };
    w.__takeShifts();
    return w.__shifts;
  });
  console.log(`[layout shift] ${test.info().title}: ${record.score.toFixed(3)}`);
  return record;
}

async function openSlowHome(page: Page): Promise<void> {
  await throttleCpu(page, 4);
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

test('the first screen comes whole: no frame shows the home without its header, categories or tab bar', async ({
  page,
}) => {
  // What each frame draws, read as it starts: the start screen, or else the parts of the first screen.
  await page.addInitScript(() => {
    const frames: Array<Record<string, boolean>> = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const has = (id: string) => !!document.querySelector(`[data-testid="${id}"]`);
    const look = () => {
      if (!document.querySelector('.mirelo-loading.is-solid') && has('home-page'))
        frames.push({
          header: has('home-header'),
          search: has('home-search'),
          categories: has('home-category'),
          tabBar: has('diy-bottom-nav'),
        });
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openSlowHome(page);
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: Array<Record<string, boolean>> }).__frames,
  );
  expect(frames.length).toBeGreaterThan(0);
  const halfDrawn = frames.filter((frame) => Object.values(frame).includes(false));
  expect(halfDrawn, JSON.stringify(halfDrawn.slice(0, 3))).toEqual([]);
});
