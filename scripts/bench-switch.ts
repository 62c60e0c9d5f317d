// Warm switches between the home and the orders tab at 4× CPU slow-down, for a signed-in member against
// the sample shop: the tab bar tapped 20 times (home → orders and back, after one round to warm up),
// each time from the tap to the end of the first frame that shows the other page; prints the medians of
// both ways. A report for people, not a test: `npx tsx scripts/bench-switch.ts [rounds]` (default 10
// rounds, so 20 taps). BENCH_TRACE=<path prefix> also writes a performance trace of one more switch each
// way (open it in the DevTools performance panel; BENCH_NO_MINIFY keeps the functions' names), and with
// BENCH_SHOTS=1 the screen of every frame in it, so a faster switch can be seen to draw the whole page.
import type { Page } from '@playwright/test';
import { median, pause, round, startBench } from './bench-support';

const RATE = 4;
const HOME = '[data-testid="home-page"]';
const ORDERS = '[data-testid="order-list"]';
const TAB_ITEMS = '.page-frame:visible [data-testid="tab-item"]';
/** What a trace of one switch each way (BENCH_TRACE=<path prefix>) records: the timeline and JS samples. */
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  ...(process.env.BENCH_SHOTS ? ['disabled-by-default-devtools.screenshot'] : []),
];

/** In the page: the time of the latest tap, and a watch that ends on the first frame showing `selector`. */
const SWITCH_WATCH = `(() => {
  const w = window;
  if (!w.__switchArmed) {
    w.__switchArmed = true;
    const mark = (e) => { if (w.__tapAt === null) w.__tapAt = e.timeStamp; };
    for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) window.addEventListener(type, mark, true);
  }
  w.__watch = (selector) => {
    w.__tapAt = null;
    w.__switchMs = null;
    // Shown, as a person sees it: not in a hidden or skipped frame (which keeps its boxes).
    const shown = () =>
      [...document.querySelectorAll(selector)].some((el) => el.checkVisibility({ visibilityProperty: true }));
    const frame = () => {
      if (w.__tapAt !== null && shown()) {
        // Runs once the frame that draws the page has been produced.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { w.__switchMs = performance.now() - w.__tapAt; };
        channel.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
})()`;

/**
 * In the page, before the app: the sample member signed in, as a sign-in leaves them (the token and the
 * member's record), in zh-hk. A text, not a function: the script runner's compiled helpers do not exist
 * in the page, so a passed function can fail there without a word.
 */
const SIGNED_IN = `(() => {
  if (sessionStorage.getItem('bench-seeded')) return;
  const put = (key, type, data) => localStorage.setItem('mirelo:' + key, JSON.stringify({ type, data }));
  put('token', 'string', 'sample-member-token');
  put('memberInfo', 'object', { member_id: 10001, nickname: '陳小明', headimg: 'upload/default/head.png' });
  put('lang', 'string', 'zh-hk');
  put('user_selected_lang', 'string', 'zh-hk');
  put('lang_select_type', 'string', 'user');
  sessionStorage.setItem('bench-seeded', '1');
})()`;

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await pause(800);
}

async function switchTo(page: Page, tabIndex: number, selector: string): Promise<number> {
  // The tab is found before the watch starts, and tapped as a finger taps: the runner's own tap first
  // checks in the page, inside the touch, that the tab is what the touch hits, and that would count.
  const box = await page.locator(TAB_ITEMS).nth(tabIndex).boundingBox();
  if (!box) throw new Error('the tab bar is not on the screen');
  await page.evaluate(SWITCH_WATCH);
  await page.evaluate(`window.__watch(${JSON.stringify(selector)})`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction('window.__switchMs !== null', undefined, { timeout: 20_000 });
  const ms = Number(await page.evaluate('window.__switchMs'));
  await settle(page);
  return ms;
}

async function main(): Promise<void> {
  const rounds = Math.max(1, Number(process.argv[2]) || 10);
  const bench = await startBench();
  try {
    await bench.sample('/__sample/reset', {});
    const { page, context } = await bench.phonePage(RATE);
    await page.addInitScript({ content: SIGNED_IN });
    await page.goto(bench.origin + '/h5/');
    await page.locator('.page-frame:visible [data-testid="store-card"]').first().waitFor({ timeout: 60_000 });
    await settle(page);
    // One round first: the orders page's code and its first list come once, on the cold switch.
    const cold = await switchTo(page, 1, ORDERS);
    await switchTo(page, 0, HOME);
    const toOrders: number[] = [];
    const toHome: number[] = [];
    for (let i = 0; i < rounds; i += 1) {
      toOrders.push(await switchTo(page, 1, ORDERS));
      toHome.push(await switchTo(page, 0, HOME));
    }
    console.log(`[bench] first (cold) home → orders: ${round(cold)} ms`);
    console.log(`[bench] home → orders at ${RATE}× CPU: ${toOrders.map((v) => round(v)).join(' ')}`);
    console.log(`[bench] orders → home at ${RATE}× CPU: ${toHome.map((v) => round(v)).join(' ')}`);
    console.log(
      `[bench] medians of ${rounds} each: home → orders ${round(median(toOrders))} ms, ` +
        `orders → home ${round(median(toHome))} ms (tap to the end of the first frame of the other page)`,
    );
    const tracePath = process.env.BENCH_TRACE;
    if (tracePath) {
      for (const [name, tab, selector] of [
        ['to-orders', 1, ORDERS],
        ['to-home', 0, HOME],
      ] as const) {
        const path = `${tracePath}-${name}.json`;
        await bench.browser.startTracing(page, { path, categories: TRACE_CATEGORIES });
        await switchTo(page, tab, selector);
        await bench.browser.stopTracing();
        console.log(`[bench] trace of one switch ${name.replace('-', ' ')}: ${path}`);
      }
    }
    await context.close();
  } finally {
    await bench.close();
  }
}

await main();
