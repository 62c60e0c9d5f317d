// Accessibility check of what the member sees: axe-core runs on the document, whose hidden pages (under
// the one on top) it skips as hidden, and on anything the page opened above it (popups, sheets and
// dialogs are teleported to the body); the journey fails on a serious or critical violation, and on
// content outside the landmarks or a viewport that stops zooming.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const BLOCKING = new Set(['serious', 'critical']);
// Rules that fail a journey whatever impact axe gives them: content outside the page's landmarks, and a
// viewport that stops the member from zooming.
const ALWAYS_CHECKED = new Set(['region', 'meta-viewport']);

export interface AxeOptions {
  /** CSS selectors left out of the check (a third-party frame, say); say why where it is used */
  exclude?: string[];
  /**
   * Runs the whole check inside the page rather than finishing it in a blank page of the same context:
   * for a journey that holds the page's clock, where a page opened mid-check would start under it
   */
  inPage?: boolean;
}

/** How often a check that found violations is made again, and how long it waits before each. */
const SETTLE_TRIES = 3;
const SETTLE_WAIT_MS = 700;

async function blockingViolations(page: Page, options: AxeOptions) {
  let builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'wcag22a',
    'wcag22aa',
    'best-practice',
  ]);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.inPage) builder = builder.setLegacyMode(true);
  const results = await builder.analyze();
  return results.violations.filter((v) => BLOCKING.has(v.impact ?? '') || ALWAYS_CHECKED.has(v.id));
}

export async function expectAccessible(page: Page, options: AxeOptions = {}): Promise<void> {
  // A mask or sheet still fading in or out blends its colours into the text below it, which axe reads as
  // low contrast for that moment: a violation has to stand in checks a little apart to count.
  let blocking = await blockingViolations(page, options);
  for (let tries = 1; blocking.length && tries < SETTLE_TRIES; tries += 1) {
    await page.waitForTimeout(SETTLE_WAIT_MS);
    blocking = await blockingViolations(page, options);
  }
  const report = blocking.map((v) => ({
    rule: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
  }));
  expect(report, `accessibility violations on ${page.url()}`).toEqual([]);
  await expectNoStoreFaults(page);
}

/**
 * The journeys' builds run the store strict: a change of state made outside a setter is listed on the
 * window (src/store/index.ts), and fails the journey at its next check or at its end.
 */
export async function expectNoStoreFaults(page: Page): Promise<void> {
  const faults = await page.evaluate(
    () => (window as unknown as { __storeFaults?: string[] }).__storeFaults ?? [],
  );
  expect(faults, `state changed outside a setter on ${page.url()}`).toEqual([]);
}
