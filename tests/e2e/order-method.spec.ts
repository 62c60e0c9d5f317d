// The order-method sheet on the store page's route (a host page of the journey build stands there until
// the store page is built): the member picks another store of the brand and a slot, and the choice is kept
// for the next pages; dine-in leads to the table scan. The device clock is fixed.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { useJourneyBuild } from './support/harness';
import { animationsDone } from './support/motion';

/**
 * Opens the store page at a set time with chosen storage, works the order-method sheet as a member
 * would, and checks the result on the page, in the address, in storage and in the sample server's
 * list of requests. openStore navigates, so any other init script must be added before it is
 * called. The locators look inside the visible page frame, so a frame kept hidden cannot match.
 * The server is reset before each test because request lists are compared whole.
 */
const shown = (page: Page) => page.locator('.page-frame:visible');
const sheet = (page: Page) => shown(page).getByTestId('order-method-popup');
const storeList = (page: Page) => shown(page).getByTestId('store-select-popup');
const pickup = (page: Page) => shown(page).getByTestId('pickup-time-popup');

/** Starts the app with values already in its storage. */
async function seed(page: Page, values: Record<string, unknown>): Promise<void> {
  // An init script runs before the app's own scripts on every load, so a full reload would put
  // these values back over what the app has stored since.
  await page.addInitScript((entries) => {
    for (const [key, data] of Object.entries(entries)) {
      // typeof answers 'object' for arrays and null, so those two are named by hand; a language
      // code gets 'string' and the location 'object'.
      const type = Array.isArray(data) ? 'array' : data === null ? 'null' : typeof data;
      window.localStorage.setItem('mirelo:' + key, JSON.stringify({ type, data }));
    }
  }, values);
}

/**
 * Unwraps the data from the stored { type, data } record. A missing key and a stored null both
 * give null, so a caller cannot tell a removed value from an emptied one.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => {
    const raw = window.localStorage.getItem('mirelo:' + name);
    return raw ? JSON.parse(raw).data : null;
  }, key);
}

/**
 * The phone's camera looks at a printed table code: the browser's camera is a canvas stream showing the
 * code ("?table_id=8&token=T8%26X", no store), read by the app's own scanner.
 */
async function cameraShowing(page: Page, png: string): Promise<void> {
  const image = 'data:image/png;base64,' + readFileSync(png).toString('base64');
  await page.addInitScript((src) => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 480;
      const ctx = canvas.getContext('2d')!;
      const code = new Image();
      code.src = src;
      // Drawing before the image is decoded would leave the canvas without the code.
      await code.decode();
      const draw = () => {
        // White goes down first to give the code a light margin, 76 pixels at the left and top.
        // The picture is repainted on each animation frame because captureStream delivers a new
        // frame only after the canvas has been painted.
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, 480, 480);
        ctx.drawImage(code, 76, 76);
        requestAnimationFrame(draw);
      };
      draw();
      return canvas.captureStream(10);
    };
  }, image);
}

/**
 * Build, clock and storage are in place before the navigation so that the app starts with them.
 * The given values are spread after the default location, so a test may replace it.
 */
async function openStore(page: Page, time: string, values: Record<string, unknown> = {}): Promise<void> {
  await useJourneyBuild(page);
  await page.clock.install({ time: new Date(time) });
  // The member stands near Admiralty; the sample stores of brand 1 are in Tsim Sha Tsui and Causeway Bay.
  await seed(page, { location: { latitude: '22.279000', longitude: '114.165000' }, ...values });
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await expect(shown(page).getByTestId('host-store-name')).toHaveText('MIRELO 尖沙咀店');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('before opening time a member moves to the Causeway Bay store for tomorrow at noon', async ({
  page,
  request,
}) => {
  await openStore(page, '2026-06-03T10:50:00+08:00');
  await shown(page).getByTestId('host-method-bar').click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText('請選擇落單方式');
  await expect(sheet(page).getByTestId('takeaway-card')).toContainText('外賣自取');
  await expect(sheet(page).getByTestId('dinein-card')).toContainText('堂食點餐');
  await expect(sheet(page).getByTestId('store-value')).toHaveText('MIRELO 尖沙咀店');
  // Not open yet: the sheet switches to a scheduled slot, the first of today.
  await expect(sheet(page).getByTestId('time-value')).toHaveText('今天 (6月 3日) 11:30');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/e2e/order-method-zh-hk.png' });
  await expectAccessible(page);

  await sheet(page).getByTestId('store-row-open').click();
  await expect(storeList(page)).toBeVisible();
  const rows = storeList(page).getByTestId('store-row');
  // The list must hold exactly these two rows in this order: the current store leads although it
  // is farther, 2.0 km against 1.9 km.
  await expect(rows).toHaveText([/MIRELO 尖沙咀店\s*2\.0km/, /MIRELO 銅鑼灣店\s*1\.9km/]);
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/e2e/store-select-zh-hk.png' });
  await expectAccessible(page);
  const asked = (await (await request.get('/__sample/requests')).json()) as Array<{
    path: string;
    form: Record<string, string>;
  }>;
  // Comparing the whole list proves that the stores were asked for once. The coordinates are the
  // seeded ones, and objectContaining lets the form carry further fields.
  expect(asked.filter((r) => r.path === '/api/store/page').map((r) => r.form)).toEqual([
    expect.objectContaining({
      status: '1',
      is_frozen: '0',
      brand_id: '1',
      latitude: '22.279000',
      longitude: '114.165000',
    }),
  ]);

  await rows.nth(1).click();
  await expect(storeList(page)).toBeHidden();
  await expect(sheet(page).getByTestId('store-value')).toHaveText('MIRELO 銅鑼灣店');
  // That store takes no dine-in and is open from 10:00: pickup now.
  await expect(sheet(page).getByTestId('dinein-card')).toHaveCount(0);
  // At 10:50 the first store is still closed but this one has been open for 50 minutes, so the
  // scheduled 11:30 slot gives way to immediate pickup.
  await expect(sheet(page).getByTestId('time-value')).toHaveText('立即（約15分鐘）');

  await sheet(page).getByTestId('time-row-open').click();
  await expect(pickup(page)).toBeVisible();
  await pickup(page).getByTestId('pickup-date').nth(1).click();
  // hasText matches part of a label and click needs a single match, so this holds only while no
  // other slot's label contains 12:00, as 11:30-12:00 would.
  await pickup(page).getByTestId('pickup-time').filter({ hasText: '12:00' }).click();
  await pickup(page).getByTestId('pickup-confirm').click();
  await expect(pickup(page)).toBeHidden();
  await expect(sheet(page).getByTestId('time-value')).toHaveText('明天 (6月 4日) 12:00');

  await sheet(page).getByTestId('order-method-confirm').click();
  await expect(shown(page).getByTestId('host-store-name')).toHaveText('MIRELO 銅鑼灣店');
  await expect(page).toHaveURL(
    /\/h5\/view\/index\/brand\/brand\?store_id=4&order_method=takeaway&time_mode=scheduled$/,
  );
  await expect(shown(page).getByTestId('host-method-label')).toHaveText('明天 (6月 4日) 12:00');
  // These reads do not retry, so they come after the URL and label checks, which wait for the
  // choice to be applied.
  expect(await stored(page, 'pickup_order_method')).toBe('takeaway');
  expect(await stored(page, 'pickup_time_mode')).toBe('scheduled');
  expect(await stored(page, 'pickup_selection')).toMatchObject({
    time: '12:00-12:30',
    start_date: '2026-06-04 12:00',
    end_date: '2026-06-04 12:30',
    store: { store_id: 4 },
  });
  expect(await stored(page, 'manual_store_info')).toEqual({ store_id: 4, store_name: 'MIRELO 銅鑼灣店' });
});

test('in English a member looks at dine-in, then keeps pickup now at the same store', async ({ page }) => {
  const english = { lang: 'en-us', user_selected_lang: 'en-us', lang_select_type: 'user' };
  // 12:10 lies within opening hours, so the sheet starts on immediate pickup. The old selection is
  // planted to show that confirming clears it.
  await openStore(page, '2026-06-03T12:10:00+08:00', { ...english, pickup_selection: { time: 'old' } });
  await shown(page).getByTestId('host-method-bar').click();
  await expect(sheet(page)).toContainText('Choose Ordering Method');
  await expect(sheet(page).getByTestId('time-value')).toHaveText('Immediate (~15 mins)');
  await sheet(page).getByTestId('dinein-method').click();
  await expect(sheet(page)).toContainText('Please scan the table QR code to start ordering');
  await expect(sheet(page).getByTestId('scan-table')).toHaveText('Open camera to scan');
  await expect(sheet(page).getByTestId('order-method-confirm')).toBeDisabled();
  await animationsDone(page);
  await page.screenshot({ path: 'test-results/e2e/order-method-en-us.png' });
  await expectAccessible(page);

  await sheet(page).getByTestId('takeaway-method').click();
  await sheet(page).getByTestId('order-method-confirm').click();
  await expect(sheet(page)).toBeHidden();
  await expect(page).toHaveURL(/store_id=1$/);
  expect(await stored(page, 'pickup_time_mode')).toBe('immediate');
  expect(await stored(page, 'pickup_selection')).toBeNull();
});

test('a scanned table code opens the bridge, which resolves the table of this store', async ({ page }) => {
  await cameraShowing(page, 'tests/e2e/fixtures/table-8-qr.png');
  await openStore(page, '2026-06-03T12:10:00+08:00');
  await shown(page).getByTestId('host-method-bar').click();
  await sheet(page).getByTestId('dinein-method').click();
  await expect(sheet(page)).toContainText('請掃描枱上 QR Code 開始點餐');
  await sheet(page).getByTestId('scan-table').click();
  // The bridge resolves the table with the token whole and then shows the store page in dine-in.
  await expect
    .poll(async () => {
      // The list is fetched anew on each try, because the scan and the request it leads to take an
      // unknown time. T8%26X must arrive decoded as T8&X; splitting the query after decoding would
      // leave only T8.
      const all = (await (await page.request.get('/__sample/requests')).json()) as Array<{
        path: string;
        form: Record<string, string>;
      }>;
      return all.filter((r) => r.path === '/api/table/resolve').map((r) => r.form);
    })
    .toEqual([expect.objectContaining({ store_id: '1', table_id: '8', table_token: 'T8&X' })]);
  await expect(page).toHaveURL(/\/h5\/view\/index\/brand\/brand\?/);
  // T8 begins both the plain and the encoded token, so neither form may remain in the address.
  expect(page.url()).not.toContain('T8');
  expect(await stored(page, 'pickup_order_method')).toBe('dinein');
});
