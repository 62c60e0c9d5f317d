// A long store menu at 4× CPU slow-down: the sample store 1 made 230 goods long, scrolled to its end and
// back up, printing long tasks, frames over 100 ms and missed frames; then the main-thread work of each
// appended page of 10 goods, page by page, beside that of the same scroll where nothing loads, and the
// browser's own part of it (the request alone, a run of blank places appended, the footer's line, two
// photos coming). A report for people, not a test (its figures are goals):
// `npx tsx scripts/bench-menu.ts [runs]` (default 3 runs; medians are printed).
// `BENCH_BASE_DIR=<other tree> npx tsx scripts/bench-menu.ts [rounds]` builds this tree and the other (an
// earlier commit's worktree, with its node_modules) and measures the appended pages of both, interleaved,
// each round starting with the other tree, so that both meet the same machine: each tree's median page
// and each visit's first append (page 2), and this tree's median as a share of the other's.
import type { CDPSession, Page } from '@playwright/test';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  buildOtherTree,
  describeFrames,
  FRAME_RECORDER,
  median,
  pause,
  readFrameRecord,
  round,
  startBench,
  taskMs,
  type Bench,
  type FrameRecord,
} from './bench-support';
import {
  GOODS,
  GOODS_COUNT,
  NEAR_BOTTOM,
  openLongMenu,
  PAGE_SIZE,
  RATE,
  SCROLLER,
  SETTLE_MS,
  STEP_PX,
  toBottomFor,
} from './menu-support';

const GOODS_REQUEST = /\/api\/goodssku\/pageByCategory/;
/** Headers a page's own request may not set; the browser adds them itself. */
const UNSENDABLE_HEADER = /^(:|referer$|user-agent$|content-length$)/i;

/** The menu's first goods request, as the page sent it: asked again alone, it is the price of a request. */
interface GoodsRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

interface OpenMenu {
  page: Page;
  cdp: CDPSession;
  goodsRequest: () => GoodsRequest | undefined;
  close: () => Promise<void>;
}

async function openMenu(bench: Bench): Promise<OpenMenu> {
  let goodsRequest: GoodsRequest | undefined;
  const { context, page, cdp } = await openLongMenu(bench, (page) =>
    page.on('request', (request) => {
      if (goodsRequest || !GOODS_REQUEST.test(request.url())) return;
      const headers = Object.entries(request.headers()).filter(([name]) => !UNSENDABLE_HEADER.test(name));
      const body = request.postData();
      goodsRequest = {
        url: request.url(),
        method: request.method(),
        headers: Object.fromEntries(headers),
        body,
      };
    }),
  );
  return { page, cdp, goodsRequest: () => goodsRequest, close: () => context.close() };
}

/** Marks in the page the moment each page of goods is on the grid. */
const ARRIVAL_MARKS = `(() => {
  let seen = ${GOODS_COUNT};
  new MutationObserver(() => {
    const now = ${GOODS_COUNT};
    if (now > seen) { seen = now; window.__bench.marks.push(performance.now()); }
  }).observe(window.__menu.grid, { childList: true });
})()`;

interface ScrollFigures {
  down: FrameRecord;
  up: FrameRecord;
  seconds: number;
  nearArrival: number;
}

async function scrollThrough(bench: Bench): Promise<ScrollFigures> {
  const { page, close } = await openMenu(bench);
  await page.evaluate(FRAME_RECORDER);
  await page.evaluate(ARRIVAL_MARKS);
  await page.mouse.move(195, 500);
  const start = Date.now();
  for (;;) {
    await page.mouse.wheel(0, 160);
    await pause(60);
    const done = await page.evaluate(
      `${GOODS_COUNT} >= ${GOODS} && (() => { const el = ${SCROLLER}; return el.scrollHeight - el.scrollTop - el.clientHeight < 4; })()`,
    );
    if (done || Date.now() - start > 90_000) break;
  }
  const seconds = (Date.now() - start) / 1000;
  await pause(1000);
  const down = await readFrameRecord(page);
  const nearArrival = down.longTasks.filter((task) =>
    down.marks.some((mark) => task.start >= mark - 400 && task.start <= mark + 400),
  ).length;
  for (let i = 0; i < 400; i += 1) {
    await page.mouse.wheel(0, -400);
    await pause(60);
    if (await page.evaluate(`${SCROLLER}.scrollTop <= 0`)) break;
  }
  await pause(500);
  const up = await readFrameRecord(page);
  const shown = Number(await page.evaluate(GOODS_COUNT));
  if (shown < GOODS) console.log(`[bench] warning: only ${shown} goods came`);
  await close();
  return { down, up, seconds, nearArrival };
}

/** Each page's cost at its place (page 2 first); a page that came before its measured scroll has none. */
type PageCosts = (number | undefined)[];

/** The page's main-thread work from `act` until it has settled, less the page's work when idle. */
async function workOf(cdp: CDPSession, idlePerMs: number, act: () => Promise<unknown>): Promise<number> {
  const before = await taskMs(cdp);
  const t0 = Date.now();
  await act();
  await pause(SETTLE_MS);
  return (await taskMs(cdp)) - before - idlePerMs * (Date.now() - t0);
}

/** Main-thread work of each appended page: from the jump to the bottom until the new cards have settled. */
async function appendCosts(
  bench: Bench,
  pagesOnly = false,
): Promise<{ costs: PageCosts; idlePerMs: number; scrollAlone?: number; floor?: Floor }> {
  const { page, cdp, goodsRequest, close } = await openMenu(bench);
  const idleStart = await taskMs(cdp);
  const idleT0 = Date.now();
  await pause(2000);
  const idlePerMs = ((await taskMs(cdp)) - idleStart) / (Date.now() - idleT0);
  const costs: PageCosts = [];
  for (let pageNo = 2; pageNo * PAGE_SIZE <= GOODS + PAGE_SIZE - 1; pageNo += 1) {
    // Close above the bottom first, so the measured part is the page's arrival, not a screen of scrolling.
    // The jump draws the goods it passes near, which moves the bottom; the second jump is to where it is.
    await page.evaluate(NEAR_BOTTOM);
    await pause(SETTLE_MS);
    await page.evaluate(NEAR_BOTTOM);
    await pause(SETTLE_MS);
    const target = Math.min(GOODS, pageNo * PAGE_SIZE);
    const had = Number(await page.evaluate(GOODS_COUNT));
    if (had >= target) {
      // A jump that draws goods shorter than their places brings the bottom up to the screen.
      console.log(`[bench] page ${pageNo} came before the measured scroll (${had} goods), not counted`);
      costs[pageNo - 2] = undefined;
      continue;
    }
    costs[pageNo - 2] = await workOf(cdp, idlePerMs, async () => {
      if (!(await page.evaluate(toBottomFor(target))))
        throw new Error(`[bench] page ${pageNo} of goods did not come`);
    });
  }
  if (pagesOnly) {
    await close();
    return { costs, idlePerMs };
  }
  const scrollAlone = await plainScrollCost(page, cdp, idlePerMs);
  const floor = await floorCosts(page, cdp, idlePerMs, goodsRequest());
  await close();
  return { costs, idlePerMs, scrollAlone, floor };
}

/** Where the plain scrolls are measured: screens above the menu's end, all of whose goods came. */
const SCREENS_UP = [2, 3, 4, 5, 6, 7];

/**
 * The same step of a scroll as a page's, where nothing is asked for and no goods is drawn: the part of
 * an appended page's cost that is the scroll itself. Before each, the screen and the step under it are
 * visited, so that the blank places there are drawn first and the measured scroll draws none.
 */
async function plainScrollCost(page: Page, cdp: CDPSession, idlePerMs: number): Promise<number> {
  const spent: number[] = [];
  for (const screens of SCREENS_UP) {
    const to = `(() => { const el = ${SCROLLER}; return el.scrollHeight - el.clientHeight * ${screens + 1}; })()`;
    const top = Number(await page.evaluate(to));
    for (const y of [top + STEP_PX, top]) {
      await page.evaluate(`${SCROLLER}.scrollTop = ${y}`);
      await pause(SETTLE_MS);
    }
    spent.push(await workOf(cdp, idlePerMs, () => page.evaluate(`${SCROLLER}.scrollBy(0, ${STEP_PX})`)));
  }
  return median(spent);
}

/** What the browser itself asks for the steps of an appended page, with none of the menu's own code. */
interface Floor {
  /** The goods request sent again and its reply read, as a page of goods is asked for. */
  request: number;
  /** A run of ten blank places put at the menu's end, as a page of goods is. */
  run: number;
  /** The footer's line put in anew at the same size, as its loading words are. */
  footer: number;
  /** Two photos on the screen loaded anew from addresses not seen yet, as a first row's photos arrive. */
  photos: number;
}

const FLOOR_REPEATS = 6;
const AT_END = `(() => { const el = ${SCROLLER}; el.scrollTop = el.scrollHeight; })()`;
const GRID = `window.__menu.grid`;
const FOOTER = `document.querySelector('[data-testid="store-footer"]')`;
/** In the page: an element styled as the menu's own, carrying the scoped style marks of `like`. */
const LIKE = `(tag, like, className) => {
  const el = document.createElement(tag);
  for (const name of like.getAttributeNames()) if (name.startsWith('data-v-')) el.setAttribute(name, '');
  el.className = className;
  return el;
}`;
const BLANK_RUN = `(() => {
  const like = ${LIKE};
  const last = ${GRID}.lastElementChild;
  const run = like('div', last, last.className);
  run.dataset.benchFloor = '';
  for (let i = 0; i < ${PAGE_SIZE}; i += 1) run.appendChild(like('div', last, 'goods-chunk__place'));
  ${GRID}.appendChild(run);
})()`;
const BLANK_RUN_GONE = `${GRID}.querySelector('[data-bench-floor]')?.remove()`;
const FOOTER_ANEW = `(() => {
  const line = ${FOOTER}.firstElementChild;
  window.__benchLine = line;
  line.replaceWith(line.cloneNode(true));
})()`;
/**
 * The first two photos on the screen, found before the measured part, so that its walk of the grid is
 * not counted; the measured part asks for them at addresses not loaded yet (a copy number of their own,
 * answered with the same photo) and has settled once both have come.
 */
const PHOTOS_FOUND = `(() => {
  window.__benchPhotos = [...${GRID}.querySelectorAll('.goods-item__image')]
    .filter((img) => { const box = img.getBoundingClientRect(); return box.bottom > 0 && box.top < innerHeight; })
    .slice(0, 2);
})()`;
const PHOTOS_ANEW = (copy: number) => `(() => {
  const shown = window.__benchPhotos;
  const came = shown.map((img) => new Promise((done) => {
    img.addEventListener('load', done, { once: true });
    img.addEventListener('error', done, { once: true });
  }));
  for (const img of shown) img.src = img.src.replace(/\\?.*$/, '') + '?copy=${copy}';
  return Promise.all(came);
})()`;
/** Copy numbers of the floor's photos, above those of the long menu's goods. */
const FLOOR_COPY = 100_000;
/** The footer's own line back, which the page's code still holds and updates. */
const FOOTER_BACK = `${FOOTER}.firstElementChild.replaceWith(window.__benchLine)`;

/**
 * At the menu's end, the browser's own price of what an appended page does: its request alone, a run
 * appended at the end of a long page, the footer's line changed, and the first row's two photos coming.
 * Each is measured as a page is, from one call into the page until it has settled. What is left of a
 * page's cost is the menu's own code and the drawing of the first row's cards.
 */
async function floorCosts(
  page: Page,
  cdp: CDPSession,
  idlePerMs: number,
  request: GoodsRequest | undefined,
): Promise<Floor> {
  if (!request) throw new Error('[bench] the menu sent no goods request');
  const init = { method: request.method, headers: request.headers, body: request.body ?? undefined };
  const ask = `fetch(${JSON.stringify(request.url)}, ${JSON.stringify(init)}).then((reply) => reply.json()).then(() => true)`;
  await page.evaluate(AT_END);
  await pause(SETTLE_MS);
  const spent: Floor[] = [];
  for (let i = 0; i < FLOOR_REPEATS; i += 1) {
    const request = await workOf(cdp, idlePerMs, () => page.evaluate(ask));
    const run = await workOf(cdp, idlePerMs, () => page.evaluate(BLANK_RUN));
    await page.evaluate(BLANK_RUN_GONE);
    await pause(SETTLE_MS);
    const footer = await workOf(cdp, idlePerMs, () => page.evaluate(FOOTER_ANEW));
    await page.evaluate(FOOTER_BACK);
    await pause(SETTLE_MS);
    await page.evaluate(PHOTOS_FOUND);
    const photos = await workOf(cdp, idlePerMs, () => page.evaluate(PHOTOS_ANEW(FLOOR_COPY + i)));
    spent.push({ request, run, footer, photos });
  }
  return medianFloor(spent);
}

const medianFloor = (floors: Floor[]): Floor => ({
  request: median(floors.map((f) => f.request)),
  run: median(floors.map((f) => f.run)),
  footer: median(floors.map((f) => f.footer)),
  photos: median(floors.map((f) => f.photos)),
});

const describeFloor = (floor: Floor) =>
  `the goods request alone ${round(floor.request)} ms, a run of blank places appended ${round(floor.run)} ms, ` +
  `the footer's line put in anew ${round(floor.footer)} ms, two photos coming ${round(floor.photos)} ms`;

async function main(): Promise<void> {
  const runs = Math.max(1, Number(process.argv[2]) || 3);
  const bench = await startBench();
  try {
    const scrolls: ScrollFigures[] = [];
    const appends: PageCosts[] = [];
    const scrollCosts: number[] = [];
    const floors: Floor[] = [];
    for (let run = 0; run < runs; run += 1) {
      const scroll = await scrollThrough(bench);
      scrolls.push(scroll);
      console.log(
        `[bench] run ${run + 1}: down to ${GOODS} goods in ${round(scroll.seconds, 1)} s: ${describeFrames(scroll.down)}; ` +
          `${scroll.nearArrival} long tasks within 400 ms of a page arriving`,
      );
      console.log(`[bench] run ${run + 1}: back up, nothing loading: ${describeFrames(scroll.up)}`);
      const { costs, idlePerMs, scrollAlone, floor } = await appendCosts(bench);
      appends.push(costs);
      scrollCosts.push(scrollAlone!);
      floors.push(floor!);
      console.log(
        `[bench] run ${run + 1}: appended pages 2…${costs.length + 1} (ms of main-thread work, idle ` +
          `${round(idlePerMs * 1000)} ms/s taken off): ${costs.map((c) => (c === undefined ? '–' : round(c))).join(' ')}; ` +
          `the same scroll with nothing to load: ${round(scrollAlone!)} ms`,
      );
      console.log(
        `[bench] run ${run + 1}: the browser's own part, at the menu's end: ${describeFloor(floor!)}`,
      );
    }
    const m = (pick: (s: ScrollFigures) => number) => round(median(scrolls.map(pick)));
    const tasks = (r: FrameRecord) => r.longTasks.length;
    const slow = (r: FrameRecord) => r.frames.filter((gap) => gap > 100).length;
    const missed = (r: FrameRecord) =>
      r.frames.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / (1000 / 60)) - 1), 0);
    console.log(
      `[bench] medians of ${runs} at ${RATE}× CPU: down: ${m((s) => tasks(s.down))} long tasks, ` +
        `${m((s) => slow(s.down))} frames over 100 ms, ${m((s) => missed(s.down))} missed frames; ` +
        `up: ${m((s) => tasks(s.up))} long tasks, ${m((s) => slow(s.up))} frames over 100 ms`,
    );
    const at = (index: number) => round(median(counted(appends.map((costs) => costs[index]))));
    const all = counted(appends.flat());
    console.log(
      `[bench] appended page cost: page 2 ${at(0)} ms, page 10 ${at(8)} ms, page 20 ${at(18)} ms, ` +
        `median of all pages ${round(median(all))} ms, worst ${round(Math.max(...all))} ms`,
    );
    // What the append itself adds: each run's pages less that run's cost of the scroll alone.
    const own = appends.flatMap((costs, run) => counted(costs).map((cost) => cost - scrollCosts[run]));
    console.log(
      `[bench] the scroll alone, nothing to load: ${round(median(scrollCosts))} ms; appended page cost less ` +
        `the scroll: median ${round(median(own))} ms, worst ${round(Math.max(...own))} ms`,
    );
    console.log(
      `[bench] of which the browser's own part, with none of the menu's code: ${describeFloor(medianFloor(floors))}`,
    );
  } finally {
    await bench.close();
  }
}

const counted = (values: PageCosts) => values.filter((value): value is number => value !== undefined);

/** This tree and another, built for ports of their own, their appended pages measured in turn. */
async function sideBySide(base: string, rounds: number): Promise<void> {
  if (!existsSync(join(base, 'package.json')) || !existsSync(join(base, 'node_modules')))
    throw new Error('[bench] BENCH_BASE_DIR must name another tree of the app, with its node_modules');
  const dir = mkdtempSync(join(tmpdir(), 'bench-menu-'));
  const trees: Array<{ name: string; bench?: Bench; visits: PageCosts[] }> = [
    { name: 'earlier', visits: [] },
    { name: 'this tree', visits: [] },
  ];
  try {
    for (const [index, root] of [resolve(base), resolve('.')].entries()) {
      console.log(`[bench] building ${trees[index].name} (${root}) …`);
      trees[index].bench = await startBench(await buildOtherTree(root, join(dir, `tree-${index}`, 'h5')));
    }
    for (let round_ = 0; round_ < rounds; round_ += 1) {
      const order = round_ % 2 ? [...trees].reverse() : trees;
      for (const tree of order) {
        const { costs } = await appendCosts(tree.bench!, true);
        tree.visits.push(costs);
        console.log(
          `[bench] round ${round_ + 1}, ${tree.name}: appended pages 2…${costs.length + 1} (ms): ` +
            costs.map((c) => (c === undefined ? '–' : round(c))).join(' '),
        );
      }
    }
  } finally {
    for (const tree of trees) await tree.bench?.close();
    rmSync(dir, { recursive: true, force: true });
  }
  const medians = trees.map((tree) => {
    const all = counted(tree.visits.flat());
    const firsts = counted(tree.visits.map((costs) => costs[0]));
    const pageMedian = median(all);
    console.log(
      `[bench] ${tree.name}: median page ${round(pageMedian, 1)} ms, worst ${round(Math.max(...all))} ms, ` +
        `${all.filter((c) => c > 50).length} of ${all.length} over 50 ms; first appends ` +
        `${firsts.map((c) => round(c)).join(', ')} ms (median ${round(median(firsts), 1)}, ` +
        `${(median(firsts) / pageMedian).toFixed(2)}× its median page)`,
    );
    return pageMedian;
  });
  console.log(`[bench] this tree's median page: ${(medians[1] / medians[0]).toFixed(2)}× the earlier tree's`);
}

if (process.env.BENCH_BASE_DIR)
  await sideBySide(process.env.BENCH_BASE_DIR, Math.max(1, Number(process.argv[2]) || 3));
else await main();
