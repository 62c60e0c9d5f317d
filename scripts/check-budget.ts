// The cold-start budget, measured where it matters: Chromium opens /h5/ with an empty cache against the
// built app and the sample shop server, once per language, and everything it fetches in the first
// seconds (scripts, styles, fonts) is summed gzip-compressed. Reading the import graph would miss what
// loads at run time. The store page is a front door too (a scanned table QR code, a takeaway link): its
// roads are measured the same way over a longer window, and its menu's first goods must show soon after
// the first paint. Run after the build: `npx tsx scripts/check-budget.ts`.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Page, type Response } from '@playwright/test';
import { startSampleServer } from '../sample-server/server';
import { chromiumPath } from './chromium';

interface StoreRoad {
  name: string;
  path: string;
  lang: string;
  gzipKB: number;
}

interface Budget {
  coldStartWindowMs: number;
  coldStartGzipKB: Record<string, number>;
  storeWindowMs: number;
  /** From the first paint to the first goods card of the menu on screen. */
  storeFirstGoodsMs: number;
  storeRoads: StoreRoad[];
}

interface Fetched {
  file: string;
  type: string;
  gzipBytes: number;
}

interface ColdStart {
  fetched: Fetched[];
  /** Milliseconds from the first paint to the first goods card, when the road shows a menu. */
  firstGoodsMs: number | null;
}

const MEASURED_TYPES = new Set(['script', 'stylesheet', 'font']);
const budget = JSON.parse(readFileSync('budget.json', 'utf8')) as Budget;

function portFrom(value: string | undefined, fallback: number): number {
  return value ? Number(value) : fallback;
}

async function bodySize(response: Response): Promise<number | null> {
  try {
    return gzipSync(await response.body()).length;
  } catch {
    return null;
  }
}

async function coldStart(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  origin: string,
  lang: string,
  path = '/h5/',
  windowMs = budget.coldStartWindowMs,
): Promise<ColdStart> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-HK',
  });
  // The member chose the language, so the server's default does not switch it at start.
  // (No helper functions inside: the page receives this function's source as it stands.)
  await context.addInitScript((code) => {
    if (localStorage.getItem('mirelo:lang')) return;
    const chosen = JSON.stringify({ type: 'string', data: code });
    localStorage.setItem('mirelo:lang', chosen);
    localStorage.setItem('mirelo:user_selected_lang', chosen);
    localStorage.setItem('mirelo:lang_select_type', JSON.stringify({ type: 'string', data: 'user' }));
  }, lang);
  const menu = path !== '/h5/';
  if (menu) await context.addInitScript({ content: WATCH_FIRST_GOODS });
  const page = await context.newPage();
  const jobs: Array<Promise<Fetched | null>> = [];
  const started = Date.now();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (!MEASURED_TYPES.has(type) || Date.now() - started > windowMs) return;
    jobs.push(
      bodySize(response).then((size) =>
        size === null ? null : { file: new URL(response.url()).pathname, type, gzipBytes: size },
      ),
    );
  });
  await page.goto(`${origin}${path}`);
  const firstGoodsMs = menu ? await firstGoodsAfterPaint(page) : null;
  await page.waitForTimeout(Math.max(0, windowMs - (Date.now() - started)));
  const fetched = (await Promise.all(jobs)).filter((f): f is Fetched => f !== null);
  await context.close();
  return { fetched, firstGoodsMs };
}

// Notes, frame by frame from the start, when the first goods card of the menu is drawn on screen. As
// text, so that nothing the script runner adds to functions reaches the page.
const WATCH_FIRST_GOODS = `(() => {
  const look = () => {
    const card = document.querySelector('[data-testid="goods-item"]');
    if (card && card.checkVisibility() && card.getBoundingClientRect().height > 0)
      window.firstGoodsAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** The time from the first contentful paint to the first goods card drawn on screen (∞ when none). */
async function firstGoodsAfterPaint(page: Page): Promise<number> {
  try {
    await page.waitForFunction(() => 'firstGoodsAt' in window, null, { timeout: 10_000 });
  } catch {
    return Infinity;
  }
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const drawn = (window as unknown as { firstGoodsAt: number }).firstGoodsAt;
    return drawn - (paint ? paint.startTime : 0);
  });
}

function report(label: string, fetched: Fetched[], limitKB: number, windowMs: number): boolean {
  const total = fetched.reduce((sum, f) => sum + f.gzipBytes, 0);
  const ok = total / 1024 <= limitKB;
  console.log(
    `[budget] ${label}: ${kb(total)} KB gzip in ${windowMs / 1000} s ` +
      `(limit ${limitKB}) ${ok ? 'ok' : 'OVER BUDGET'}`,
  );
  for (const f of [...fetched].sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 8))
    console.log(`[budget]   ${kb(f.gzipBytes).padStart(6)} KB  ${f.type.padEnd(10)} ${f.file}`);
  return ok;
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function main(): Promise<number> {
  const server = await startSampleServer({
    host: '127.0.0.1',
    httpPort: portFrom(process.env.SAMPLE_HTTP_PORT, 8989),
    wsPort: portFrom(process.env.SAMPLE_WS_PORT, 8283),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  let over = false;
  try {
    const origin = `http://127.0.0.1:${server.httpPort}`;
    for (const [lang, limitKB] of Object.entries(budget.coldStartGzipKB)) {
      const { fetched } = await coldStart(browser, origin, lang);
      const ok = report(`cold start in ${lang}`, fetched, limitKB, budget.coldStartWindowMs);
      over ||= !ok;
    }
    for (const road of budget.storeRoads) {
      const { fetched, firstGoodsMs } = await coldStart(
        browser,
        origin,
        road.lang,
        road.path,
        budget.storeWindowMs,
      );
      const ok = report(`${road.name} in ${road.lang}`, fetched, road.gzipKB, budget.storeWindowMs);
      const quick = firstGoodsMs !== null && firstGoodsMs <= budget.storeFirstGoodsMs;
      over ||= !ok || !quick;
      console.log(
        `[budget]   first goods ${Math.round(firstGoodsMs ?? Infinity)} ms after the first paint ` +
          `(limit ${budget.storeFirstGoodsMs}) ${quick ? 'ok' : 'TOO SLOW'}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return over ? 1 : 0;
}

process.exit(await main());
