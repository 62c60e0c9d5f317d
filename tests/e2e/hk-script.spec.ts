// A cold start straight onto a store page (the road of a table QR code) whose menu the merchant typed in
// mainland script: the names read in full Hong Kong script within a second of the menu showing, though
// the phrases they need arrive only after the first drawing.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { shown, useLanguage } from './support/signin';

const STORE_PAGE = '/h5/view/index/brand/brand?store_id=2';

// As the sample store's menu has them, and as Hong Kong readers expect them.
const NAMES: ReadonlyArray<readonly [string, string]> = [
  ['干烧伊面', '乾燒伊麪'],
  ['白切鸡（半只）', '白切雞（半隻）'],
  ['松饼', '鬆餅'],
  ['肉松面包', '肉鬆麪包'],
  ['店长特制萝卜糕', '店長特製蘿蔔糕'],
  ['冲绳黑糖糕', '沖繩黑糖糕'],
];
// What the converter's core alone writes for some of them: none of it may stay.
const INCOMPLETE = ['幹燒', '半只', '松餅', '肉松', '特制', '衝繩'];

/** The script files the page fetches whose names match (buckets of phrases, their loaders). */
function fetchedScripts(page: Page, pattern: RegExp): string[] {
  const files: string[] = [];
  page.on('response', (response) => {
    const file = new URL(response.url()).pathname;
    if (pattern.test(file)) files.push(file);
  });
  return files;
}

test.beforeEach(async ({ request }) => {
  await request.post('/__sample/reset');
});

test('a cold start onto a mainland-script menu shows the full Hong Kong forms within 1 s', async ({
  page,
}) => {
  const bucketFetches = fetchedScripts(page, /\/assets\/\d+-[\w-]+\.js$/);
  await useLanguage(page, 'zh-hk');
  // When the first name is drawn and when all of them read in Hong Kong script, as the page itself sees
  // them: timed from the test's side, the same second would also count the test's own polling, which a
  // busy machine delays.
  await page.addInitScript(
    (wanted) => {
      const seen = window as unknown as { firstName?: number; allHongKong?: number };
      new MutationObserver(() => {
        if (seen.allHongKong !== undefined) return;
        const names = [...document.querySelectorAll('.goods-item__name')].map((n) => n.textContent ?? '');
        if (!names.length) return;
        seen.firstName ??= performance.now();
        if (wanted.every((name) => names.filter((n) => n.includes(name)).length === 1))
          seen.allHongKong = performance.now();
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    NAMES.map(([, hongKong]) => hongKong),
  );
  await page.goto(STORE_PAGE);
  const names = shown(page).locator('.goods-item__name');
  await expect(names.first()).toBeVisible({ timeout: 10_000 });
  for (const [, hongKong] of NAMES) await expect(names.filter({ hasText: hongKong })).toHaveCount(1);
  const drawn = await page.evaluate(() => {
    const { firstName, allHongKong } = window as unknown as { firstName?: number; allHongKong?: number };
    return { firstName: firstName ?? NaN, allHongKong: allHongKong ?? NaN };
  });
  expect(drawn.allHongKong - drawn.firstName).toBeLessThanOrEqual(1000);
  const menu = (await names.allTextContents()).join('|');
  for (const wrong of INCOMPLETE) expect(menu).not.toContain(wrong);
  for (const [simplified] of NAMES) expect(menu).not.toContain(simplified);
  // Only the buckets of phrases these names call for were fetched, not all of them.
  expect(bucketFetches.length).toBeGreaterThan(0);
  expect(bucketFetches.length).toBeLessThan(32);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/hk-script-store-menu-zh-hk.png' });

  // Later on, the menu reads the same.
  await page.waitForTimeout(3000);
  expect((await names.allTextContents()).join('|')).toBe(menu);
});

test('in English the same menu shows the merchant names as they came, no bucket fetched', async ({
  page,
}) => {
  const bucketFetches = fetchedScripts(page, /\/assets\/(\d+|loaders|partner-loaders)-[\w-]+\.js$/);
  await useLanguage(page, 'en-us');
  await page.goto(STORE_PAGE);
  const names = shown(page).locator('.goods-item__name');
  await expect(names.filter({ hasText: NAMES[0][0] })).toHaveCount(1, { timeout: 10_000 });
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/e2e/hk-script-store-menu-en-us.png' });
  expect(bucketFetches).toEqual([]);
});
