// The journeys' `test` and `expect`: every spec imports them from here, never from '@playwright/test'
// itself, so that what a run sets for every journey is set in one place. With TEST_CPU_THROTTLE set
// (support/cpu.ts), every page of every browser context runs that many times slower: the page a journey
// is given, the pages and contexts it opens itself, and the popups its pages open. The page it is given
// has its requests followed (support/network.ts), so a journey can wait for what it has sent.
import {
  test as base,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { CPU_THROTTLE, scaledLimit } from './cpu';
import { trackRequests } from './network';
import { expectNoStoreFaults } from './axe';

export { expect } from '@playwright/test';
export { CPU_THROTTLE } from './cpu';
export { requestsSettled, resetShopAfter } from './network';

/** Each page's own DevTools session, kept open: the throttling lasts only as long as its session. */
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * Runs the page's CPU `rate` times slower than the machine (1: at its own speed), and never faster than
 * the run's switch, so a journey that slows one page for a while and then lets it go returns it to the
 * run's pace rather than to full speed.
 */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await sessionOf(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: Math.max(rate, CPU_THROTTLE) });
}

const throttled = new WeakMap<Page, Promise<void>>();

/** Throttles a page to the run's rate once; a page closed before it could be throttled is let go. */
function throttleOnce(page: Page): Promise<void> {
  let done = throttled.get(page);
  if (!done) {
    done = throttleCpu(page, CPU_THROTTLE).catch((error: unknown) => {
      if (!page.isClosed()) throw error;
    });
    throttled.set(page, done);
  }
  return done;
}

const watched = new WeakSet<BrowserContext>();

/**
 * Every page of the context is throttled: a page it opens is throttled before `newPage` hands it over;
 * a popup, which no call hands over, as soon as the context reports it.
 */
function watchContext(context: BrowserContext): void {
  if (watched.has(context)) return;
  watched.add(context);
  context.on('page', (page) => void throttleOnce(page).catch(() => {}));
  for (const page of context.pages()) void throttleOnce(page).catch(() => {});
  const newPage = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await newPage();
    await throttleOnce(page);
    return page;
  };
}

/** The contexts and pages a journey opens on the browser itself are watched as the given one is. */
function watchBrowser(browser: Browser): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    watchContext(context);
    return context;
  };
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (options) => {
    const page = await newPage(options);
    watchContext(page.context());
    await throttleOnce(page);
    return page;
  };
}

const throttling = CPU_THROTTLE > 1;

/** The page's store faults read at the journey's end; a page no longer there to ask has none to tell. */
async function expectNoStoreFaultsLeft(page: Page): Promise<void> {
  const open = await page.evaluate(() => true).catch(() => false);
  if (open) await expectNoStoreFaults(page);
}

export const test = base.extend<{ cpuLimits: void }, { throttledBrowser: void }>({
  throttledBrowser: [
    async ({ browser }, use) => {
      if (throttling) watchBrowser(browser);
      await use();
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context }, use) => {
    if (throttling) watchContext(context);
    await use(context);
  },
  page: async ({ page }, use, testInfo) => {
    trackRequests(page);
    if (throttling) await throttleOnce(page);
    await use(page);
    // A change of the store made outside a setter fails the journey even where no check came after it.
    if (testInfo.status === 'passed' && !page.isClosed()) await expectNoStoreFaultsLeft(page);
  },
  // The test's time limit, as the configuration set it or as the journey sets its own, grows with the
  // slow-down (the configuration scales the limits of each step and each expectation).
  cpuLimits: [
    // Playwright reads a fixture's needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, testInfo) => {
      if (throttling) {
        const setTimeout = testInfo.setTimeout.bind(testInfo);
        testInfo.setTimeout = (timeout: number) => setTimeout(scaledLimit(timeout));
        testInfo.setTimeout(testInfo.timeout);
      }
      await use();
    },
    { auto: true },
  ],
});
