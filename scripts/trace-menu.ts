// The long store menu's appended pages at 4× CPU, traced one by one as `scripts/bench-menu.ts` scrolls to
// them: for each page, its main-thread work split into the frames the engine drew (style, layout, paint,
// handing the layers over), script outside them (the reply, the page's code, observers, timers), garbage
// collection, and the rest (loading, the trace's own messages); with TRACE_TASKS, every task over 1.5 ms
// with what started it and the engine's work inside it; and each collection of 10 ms or more, with why it
// came and how much of its pause was the engine's own heap (the elements, their styles and boxes, and the
// rest of the engine's objects), which grows with the cards kept on the page. Not a test: a reading aid for
// what an append costs. The trace itself lengthens each page by about a tenth.
// `npx tsx scripts/trace-menu.ts` (every page) or `TRACE_PAGES=2,3,14 npx tsx scripts/trace-menu.ts`;
// BENCH_APP_DIR with BENCH_HTTP_PORT and BENCH_WS_PORT reuses a build.
import { median, pause, round, startBench, taskMs } from './bench-support';
import {
  GOODS,
  GOODS_COUNT,
  NEAR_BOTTOM,
  openLongMenu,
  PAGE_SIZE,
  SETTLE_MS,
  toBottomFor,
} from './menu-support';
import { engineWork, starterOf, traced, type TraceEvent } from './trace-support';

const SHOWN_TASK_MS = 1.5;
const FRAME_WORK = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit']);
const SCRIPT = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'FireIdleCallback',
  'EvaluateScript',
]);
const GC = new Set(['MajorGC', 'MinorGC']);
/** A collection shown on its own, with the part of its pause spent on the engine's own heap. */
const COLLECTION_SHOWN_MS = 10;
const ENGINE_HEAP = 'V8.GC_HEAP_EMBEDDER_TRACING_EPILOGUE';

interface PageWork {
  total: number;
  frames: number;
  frameMs: number;
  script: number;
  gc: number;
  /** Each collection of 10 ms or more: why it came, its pause, and the engine's heap's part of it. */
  collections: string[];
}

/** The renderer's main thread: the one named so with the most events (the page's, not a worker's). */
function mainThreadEvents(events: TraceEvent[]): TraceEvent[] {
  const threads = events.filter(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain',
  );
  let best: TraceEvent[] = [];
  for (const thread of threads) {
    const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');
    if (own.length > best.length) best = own;
  }
  return best;
}

/** Sums the outermost events of a kind: a layout forced inside a script is the script's. */
function outermost(events: TraceEvent[], kinds: Set<string>, outside: Set<string>): number {
  const sorted = events
    .filter((e) => kinds.has(e.name) || outside.has(e.name))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  let sum = 0;
  let coveredUntil = -Infinity;
  for (const e of sorted) {
    const end = e.ts + (e.dur ?? 0);
    if (e.ts < coveredUntil) continue;
    if (kinds.has(e.name)) sum += e.dur ?? 0;
    coveredUntil = end;
  }
  return sum / 1000;
}

function pageWork(main: TraceEvent[]): PageWork {
  const tasks = main.filter((e) => e.name === 'RunTask');
  const frameTasks = tasks.filter((task) =>
    main.some((e) => e.name === 'PrePaint' && e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0)),
  );
  return {
    total: tasks.reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000,
    frames: frameTasks.length,
    frameMs: outermost(main, FRAME_WORK, SCRIPT),
    script: outermost(main, SCRIPT, new Set()),
    gc: main.filter((e) => GC.has(e.name)).reduce((sum, e) => sum + (e.dur ?? 0), 0) / 1000,
    collections: main
      .filter((e) => GC.has(e.name) && (e.dur ?? 0) >= COLLECTION_SHOWN_MS * 1000)
      .map((gc) => {
        const end = gc.ts + (gc.dur ?? 0);
        const engine = main
          .filter((e) => e.name === ENGINE_HEAP && e.ts >= gc.ts && e.ts < end)
          .reduce((sum, e) => sum + (e.dur ?? 0), 0);
        const type = String((gc.args as { type?: string } | undefined)?.type ?? gc.name);
        return `${type}, ${round((gc.dur ?? 0) / 1000)} ms (the engine's own heap ${round(engine / 1000)} ms)`;
      }),
  };
}

const describe = (work: PageWork) =>
  `${round(work.total)} ms: ${work.frames} frames ${round(work.frameMs)} ms, script ${round(work.script)} ms, ` +
  `collection ${round(work.gc)} ms, the rest ${round(work.total - work.frameMs - work.script - work.gc)} ms`;

async function main(): Promise<void> {
  const only = process.env.TRACE_PAGES?.split(',').map(Number);
  const bench = await startBench();
  try {
    const { context, page, cdp } = await openLongMenu(bench);
    const works: PageWork[] = [];
    for (let pageNo = 2; (pageNo - 1) * PAGE_SIZE < GOODS; pageNo += 1) {
      await page.evaluate(NEAR_BOTTOM);
      await pause(SETTLE_MS);
      await page.evaluate(NEAR_BOTTOM);
      await pause(SETTLE_MS);
      const target = Math.min(GOODS, pageNo * PAGE_SIZE);
      if (Number(await page.evaluate(GOODS_COUNT)) >= target) {
        console.log(`[trace] page ${pageNo} came before the measured scroll, not traced`);
        continue;
      }
      const arrive = async () => {
        if (!(await page.evaluate(toBottomFor(target))))
          throw new Error(`[trace] page ${pageNo} of goods did not come`);
        await pause(SETTLE_MS);
      };
      if (only && !only.includes(pageNo)) {
        await arrive();
        continue;
      }
      const before = await taskMs(cdp);
      const events = await traced(cdp, arrive, ['v8.execute', 'disabled-by-default-v8.gc']);
      const counted = (await taskMs(cdp)) - before;
      const mainThread = mainThreadEvents(events);
      const work = pageWork(mainThread);
      works.push(work);
      console.log(`[trace] page ${pageNo}: ${describe(work)} (the renderer counted ${round(counted)} ms)`);
      for (const collection of work.collections) console.log(`[trace]   a collection: ${collection}`);
      if (!process.env.TRACE_TASKS) continue;
      const tasks = mainThread.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > SHOWN_TASK_MS * 1000);
      const start = tasks[0]?.ts ?? 0;
      for (const task of tasks)
        console.log(
          `[trace]   at ${round((task.ts - start) / 1000)} ms, ${round((task.dur ?? 0) / 1000, 1)} ms: ` +
            `${starterOf(task, events)}; engine: ${engineWork(task, events)}`,
        );
    }
    await context.close();
    if (!works.length) return;
    const m = (pick: (work: PageWork) => number) => round(median(works.map(pick)));
    console.log(
      `[trace] medians of ${works.length} pages at 4× CPU: ${m((w) => w.total)} ms: ${m((w) => w.frames)} frames ` +
        `${m((w) => w.frameMs)} ms, script ${m((w) => w.script)} ms, collection ${m((w) => w.gc)} ms ` +
        `(${works.filter((w) => w.collections.length).length} pages with a collection of ${COLLECTION_SHOWN_MS} ms or more)`,
    );
  } finally {
    await bench.close();
  }
}

await main();
