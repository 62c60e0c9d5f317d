// The cold-start budget, measured where it matters: Chromium opens /h5/ with an empty cache against the
// built app and the sample shop server, once per language, and everything it fetches in the first
// seconds (scripts, styles, fonts) is summed gzip-compressed. Reading the import graph would miss what
// loads at run time. The store page is a front door too (a scanned table QR code, a takeaway link): its
// roads are measured the same way over a longer window, and what stands between the first paint and its
// menu's first goods is counted in rounds of requests (below). Run after the build:
// `npx tsx scripts/check-budget.ts`.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page, type Request, type Response, type Route } from '@playwright/test';
import { startSampleServer } from '../sample-server/server';
import { chromiumPath } from './chromium';

interface StoreRoad {
  name: string;
  path: string;
  lang: string;
  gzipKB: number;
  /** Rounds of requests from the first paint to the first goods card on screen. */
  goodsRoundsAfterPaint: number;
}

interface Budget {
  coldStartWindowMs: number;
  coldStartGzipKB: Record<string, number>;
  /** Requests of the cold first page (every kind, the document included) within its window. */
  coldStartRequests: number;
  storeWindowMs: number;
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
  /** What the page asked the network for within the window, by kind. */
  requests: string[];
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

/** A fresh browser context (empty cache) in the given language, watching for the first goods on a menu. */
async function openContext(browser: Browser, lang: string, menu: boolean) {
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
  if (menu) await context.addInitScript({ content: WATCH_FIRST_GOODS });
  return context;
}

async function coldStart(
  browser: Browser,
  origin: string,
  lang: string,
  path = '/h5/',
  windowMs = budget.coldStartWindowMs,
): Promise<ColdStart> {
  const menu = path !== '/h5/';
  const context = await openContext(browser, lang, menu);
  const page = await context.newPage();
  const jobs: Array<Promise<Fetched | null>> = [];
  const requests: string[] = [];
  const started = Date.now();
  // Each is a round trip on a phone's network, whatever its size; what the page carries in itself is none.
  page.on('request', (request) => {
    if (/^https?:/.test(request.url()) && Date.now() - started <= windowMs)
      requests.push(`${request.resourceType()} ${new URL(request.url()).pathname}`);
  });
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
  return { fetched, firstGoodsMs, requests };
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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Rounds {
  /** The paths asked for, round by round. */
  rounds: string[][];
  /** How many rounds had been answered when the page had first painted, and when the goods showed. */
  paintedAfter: number | null;
  goodsAfter: number | null;
}

/** Quiet: nothing answered still on its way and nothing new asked for this long. */
const QUIET_MS = 250;
const ROUNDS_TIMEOUT_MS = 60_000;

// Whether the page has painted and shows its first goods, once a frame could be drawn and the tasks it
// queued have run (as text, like the watch above). No frame comes while a style sheet the document waits
// for is held, hence the timer beside it.
const PAGE_STATE = `new Promise((resolve) => {
  const answer = () => setTimeout(() => resolve({
    painted: performance.getEntriesByName('first-contentful-paint').length > 0,
    goods: 'firstGoodsAt' in window,
  }));
  const noFrame = setTimeout(answer, 200);
  requestAnimationFrame(() => { clearTimeout(noFrame); answer(); });
})`;

async function pageState(page: Page): Promise<{ painted: boolean; goods: boolean }> {
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      const state = await Promise.race([
        page.evaluate<{ painted: boolean; goods: boolean }>(PAGE_STATE),
        sleep(5_000).then(() => null),
      ]);
      if (state) return state;
    } catch {
      // The document changed while it was asked; ask the new one.
    }
    await sleep(50);
  }
  return { painted: false, goods: false };
}

/**
 * The rounds of requests a cold start of the road makes before its first goods show. Every request is
 * held until the page has gone quiet (all it was answered is taken in, its main thread has run what it
 * queued, nothing new asked for a moment); then everything it asked for is answered at once: one round.
 * A request that needs another's answer falls in a later round, so this counts requests in sequence,
 * which the app decides, the same on a fast machine and a busy one (only the rounds take longer).
 */
async function roundsToFirstGoods(
  browser: Browser,
  origin: string,
  lang: string,
  path: string,
): Promise<Rounds> {
  const context = await openContext(browser, lang, true);
  const page = await context.newPage();
  let held: Route[] = [];
  const answering = new Set<Request>();
  let lastAsked = Date.now();
  await page.route('**/*', (route) => {
    held.push(route);
    lastAsked = Date.now();
  });
  const answered = (request: Request) => answering.delete(request);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  const isQuiet = () => answering.size === 0 && Date.now() - lastAsked >= QUIET_MS;
  const started = Date.now();
  const rounds: string[][] = [];
  let paintedAfter: number | null = null;
  void page.goto(`${origin}${path}`, { waitUntil: 'commit', timeout: ROUNDS_TIMEOUT_MS }).catch(() => {});
  try {
    while (Date.now() - started < ROUNDS_TIMEOUT_MS) {
      while (!isQuiet() && Date.now() - started < ROUNDS_TIMEOUT_MS) await sleep(25);
      // Until the document itself is answered there is no page to look at.
      const state = rounds.length ? await pageState(page) : { painted: false, goods: false };
      if (!isQuiet()) continue;
      if (state.painted && paintedAfter === null) paintedAfter = rounds.length;
      if (state.goods) return { rounds, paintedAfter, goodsAfter: rounds.length };
      if (held.length === 0) {
        await sleep(50);
        continue;
      }
      const round = held;
      held = [];
      rounds.push(round.map((route) => new URL(route.request().url()).pathname));
      for (const route of round) answering.add(route.request());
      await Promise.all(
        round.map((route) => route.continue().catch(() => answering.delete(route.request()))),
      );
    }
    return { rounds, paintedAfter, goodsAfter: null };
  } finally {
    await context.close();
  }
}

/**
 * One line per round after the first paint, naming what it asked for, numbered as the count above
 * counts them: the first round after the paint is round 1.
 */
function reportRounds({ rounds, paintedAfter, goodsAfter }: Rounds): void {
  const start = paintedAfter ?? 0;
  const end = goodsAfter ?? rounds.length;
  for (let i = start; i < end; i++) {
    const names = rounds[i].map((path) => path.replace(/^\/h5\/assets\//, ''));
    const more = names.length > 8 ? `, … (${names.length} in all)` : '';
    console.log(`[budget]     round ${i - start + 1}: ${names.slice(0, 8).join(', ')}${more}`);
  }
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
      const { fetched, requests } = await coldStart(browser, origin, lang);
      const ok = report(`cold start in ${lang}`, fetched, limitKB, budget.coldStartWindowMs);
      const few = requests.length <= budget.coldStartRequests;
      over ||= !ok || !few;
      const kinds = new Map<string, number>();
      for (const request of requests)
        kinds.set(request.split(' ')[0], (kinds.get(request.split(' ')[0]) ?? 0) + 1);
      console.log(
        `[budget]   ${requests.length} requests in ${budget.coldStartWindowMs / 1000} s ` +
          `(limit ${budget.coldStartRequests}) ${few ? 'ok' : 'TOO MANY'}: ` +
          [...kinds].map(([kind, count]) => `${count} ${kind}`).join(', '),
      );
      if (!few) for (const request of requests) console.log(`[budget]     ${request}`);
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
      // The time is this machine's figure; what passes or fails is the count of rounds in sequence.
      console.log(
        `[budget]   first goods ${Number.isFinite(firstGoodsMs) ? `${Math.round(firstGoodsMs!)} ms` : 'not within 10 s'} ` +
          'after the first paint (a figure, not a limit)',
      );
      const rounds = await roundsToFirstGoods(browser, origin, road.lang, road.path);
      const after =
        rounds.goodsAfter === null ? null : rounds.goodsAfter - (rounds.paintedAfter ?? rounds.goodsAfter);
      const few = after !== null && after <= road.goodsRoundsAfterPaint;
      over ||= !ok || !few;
      console.log(
        `[budget]   first goods ${after === null ? `not shown after ${rounds.rounds.length}` : after} ` +
          `rounds of requests after the first paint (limit ${road.goodsRoundsAfterPaint}) ` +
          (few ? 'ok' : 'TOO MANY'),
      );
      reportRounds(rounds);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return over ? 1 : 0;
}

process.exit(await main());
