// The home page's banner on a cold start: asked for by the page itself before the app's code has loaded,
// with the very fields the app's request layer sends, so the app takes that reply instead of asking
// again, and the shop's first picture is on the first screen.
import type { Page } from '@playwright/test';
import { expect, resetShopAfter, test } from './support/test';
import { expectAccessible } from './support/axe';
import { recorded, shown, useLanguage, type Recorded } from './support/signin';

const COMMON_FIELDS = [
  'app_type',
  'app_type_name',
  'lang',
  'device_id',
  'device_platform',
  'device_name',
  'supports_bind_contact',
  'token',
];

const banner = (page: Page) => shown(page).getByTestId('vy-adv');

function pick(fields: Record<string, string>, names: string[]): Record<string, string> {
  return Object.fromEntries(names.map((name) => [name, fields[name]]));
}

/** The banner's request of this start: one, before the app's first (the server configuration). */
async function bannerRequestOfTheStart(page: Page): Promise<Recorded> {
  await expect(banner(page)).toBeVisible();
  const all = await recorded(page.request);
  const adverts = all.filter((r) => r.path === '/api/adv/detail');
  expect(adverts).toHaveLength(1);
  const init = all.find((r) => r.path === '/api/config/init');
  expect(init).toBeDefined();
  expect(all.indexOf(adverts[0])).toBeLessThan(all.indexOf(init!));
  // The app's own fields, as every other request of the app carries them.
  const sent = { ...init!.query, ...init!.form };
  expect(pick(adverts[0].form, COMMON_FIELDS)).toEqual(pick(sent, COMMON_FIELDS));
  return adverts[0];
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

for (const code of ['zh-hk', 'en-us'] as const) {
  test(`a first visit asks for the home banner once, before the app has loaded, and shows it (${code})`, async ({
    page,
  }) => {
    await useLanguage(page, code);
    await page.goto('/h5/');
    const sent = await bannerRequestOfTheStart(page);
    expect(sent.method).toBe('POST');
    expect(sent.form).toMatchObject({
      keyword: 'INDEX_HOME_SWIPER',
      store_id: '0',
      member_level: '0',
      client: 'app',
      lang: code,
      token: '',
    });
    await expect(banner(page).locator('.vy-adv__image.is-loaded').first()).toBeVisible();
    await page.screenshot({ path: `test-results/home-banner-early-${code}.png` });
    await expectAccessible(page);
  });
}

test('a returning visitor, with the default store kept, is asked for in the same way', async ({ page }) => {
  await page.goto('/h5/');
  await bannerRequestOfTheStart(page);
  await resetShopAfter(page, page.request);
  await page.goto('/h5/');
  const sent = await bannerRequestOfTheStart(page);
  expect(sent.form).toMatchObject({ keyword: 'INDEX_HOME_SWIPER', store_id: '0' });
});

test('a store page leaves its banner to the app', async ({ page }) => {
  await page.goto('/h5/view/index/brand/brand?store_id=1');
  await expect(shown(page).getByTestId('vy-adv')).toBeVisible();
  const adverts = await recorded(page.request, '/api/adv/detail');
  expect(adverts.map((r) => r.form.keyword)).not.toContain('INDEX_HOME_SWIPER');
});

test('the first screen is drawn with the banner before the app asks for its configuration and the page for its data', async ({
  page,
}) => {
  // When the start screen leaves the page, and the largest paint, as the page itself sees them.
  await page.addInitScript(() => {
    const seen = window as unknown as {
      startScreenGone?: number;
      largest?: { at: number; src: string };
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEntry[] & { url?: string }[])
        seen.largest = { at: entry.startTime, src: (entry as { url?: string }).url ?? '' };
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    let up = false;
    new MutationObserver(() => {
      const cover = !!document.querySelector('.mirelo-loading.is-solid');
      if (up && !cover && seen.startScreenGone === undefined) seen.startScreenGone = performance.now();
      up ||= cover;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/h5/');
  await expect(shown(page).getByTestId('store-card').first()).toBeVisible();
  // The banner's picture is painted once it has loaded, which on a busy machine may come after the
  // first store card: its own largest-paint entry is waited for, not whatever was largest so far. A
  // larger paint than the picture would stay the last entry, and the wait would not be met.
  const first = await banner(page).getByTestId('vy-adv-slide').first().locator('img').getAttribute('src');
  const picture = new URL(first!, page.url()).href;
  await expect
    .poll(() => page.evaluate(() => (window as { largest?: { src: string } }).largest?.src ?? ''))
    .toBe(picture);
  const seen = await page.evaluate(() => {
    const w = window as unknown as {
      startScreenGone?: number;
      largest?: { at: number; src: string };
    };
    const started = (part: string) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(part))
        .map((entry) => entry.startTime);
    return {
      gone: w.startScreenGone ?? NaN,
      largest: w.largest,
      asked: ['/api/config/init', '/merchant/api/shopjoin/categories', '/api/store/indexList'].map(started),
    };
  });
  // The largest paint is the shop's own first banner picture of this visit.
  expect(seen.largest?.src).toBe(picture);
  for (const times of seen.asked) {
    expect(times.length).toBeGreaterThan(0);
    for (const at of times) expect(at).toBeGreaterThan(seen.gone);
  }
});

test('the early banner request sends the origin only as Referer, never the page address and its query', async ({
  page,
}) => {
  await page.goto('/h5/view/index/index?code=WXCODE77&token=QTOK1');
  await expect(banner(page)).toBeVisible();
  const all = await recorded(page.request);
  const adverts = all.filter((r) => r.path === '/api/adv/detail');
  // The page's own early request comes first, before the app's server configuration.
  expect(all.indexOf(adverts[0])).toBeLessThan(all.findIndex((r) => r.path === '/api/config/init'));
  const origin = new URL(page.url()).origin;
  for (const sent of all) expect(sent.referer, sent.path).toBe(origin + '/');
});
