// A cold start of the home page at 4× CPU, traced: prints the first paint, the largest paint, and every
// main-thread task over 50 ms after the first paint with what started it and the functions it spent its
// time in (from a CPU profile taken beside the trace). Not a test: a reading aid for the start-up work.
// `npx tsx scripts/trace-home.ts [runs]`; BENCH_APP_DIR with BENCH_HTTP_PORT and BENCH_WS_PORT reuses a
// build (one built with BENCH_NO_MINIFY keeps the functions' names). The CPU profile lengthens the tasks it
// samples: TRACE_PROFILE=0 leaves it out, for the tasks' own lengths. TRACE_PATH traces another page's
// cold start (`TRACE_PATH='/h5/view/index/brand/brand?store_id=1&order_method=takeaway'`, the store page;
// `TRACE_PATH=table`, a table's code, whose store page comes after the bridge has checked the table).
// `BENCH_BASE_DIR=<other tree> npx tsx scripts/trace-home.ts [runs]` builds this tree and the other (an
// earlier commit's worktree, with its node_modules) and traces their cold starts interleaved (20 runs
// each by default, without the profile unless TRACE_PROFILE=1): each tree's tasks over 50 ms after the
// first paint, counted over all its runs and named.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildOtherTree, median, pause, round, startBench, type Bench } from './bench-support';
import { engineWork, short, starterOf, traced } from './trace-support';

const RATE = 4;
/** Tasks longer than this are named; TRACE_LONG_MS names shorter ones too, to see how close they come. */
const LONG_MS = Number(process.env.TRACE_LONG_MS) || 50;
/** A table's code, whose store page comes after the bridge has checked the table. */
const TABLE_PATH = '/h5/view/order/bridge?store_id=1&table_id=12&token=T12&scene=index_scan';
const PATH = process.env.TRACE_PATH === 'table' ? TABLE_PATH : process.env.TRACE_PATH || '/h5/';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** The functions with the most time between two moments of the profile: their own, or with their callees. */
function hotFunctions(profile: Profile, from: number, to: number, count = 8, inclusive = false): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const child of n.children ?? []) parent.set(child, n.id);
  const self = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t < from || t > to) continue;
    const node = byId.get(profile.samples[i])!;
    if (inclusive) {
      const seen = new Set<string>();
      for (let at: number | undefined = node.id; at !== undefined; at = parent.get(at)) {
        const { functionName, url, lineNumber } = byId.get(at)!.callFrame;
        if (!url || !functionName) continue;
        const key = `${functionName} ${short(url)}:${lineNumber + 1}`;
        if (seen.has(key)) continue;
        seen.add(key);
        self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i]);
      }
      continue;
    }
    const { functionName, url, lineNumber } = node.callFrame;
    if (!url && ['(idle)', '(program)', '(garbage collector)'].includes(functionName)) {
      self.set(functionName, (self.get(functionName) ?? 0) + profile.timeDeltas[i]);
      continue;
    }
    const key = `${functionName || '(anonymous)'} ${short(url)}:${lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[i]);
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => `${name} ${round(us / 1000)}ms`)
    .join('; ');
}

/** One traced cold start: its paints, and its main-thread tasks over LONG_MS, each named. */
interface TracedStart {
  fcpMs: number;
  lcpMs: number | null;
  lcpKind: string;
  tasks: Array<{
    atMs: number;
    ms: number;
    afterPaint: boolean;
    starter: string;
    engine: string;
    script: string;
  }>;
}

async function traceStart(bench: Bench, path: string, profiling: boolean): Promise<TracedStart> {
  const { context, page, cdp } = await bench.phonePage(RATE);
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const events = await traced(cdp, async () => {
    await page.goto(`${bench.origin}${path}`, { waitUntil: 'load' });
    await pause(6000);
  });
  const profile = profiling
    ? ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile
    : null;
  await context.close();

  const navigation = events.find((e) => e.name === 'navigationStart' || e.name === 'markAsMainFrame');
  const fcp = events.find((e) => e.name === 'firstContentfulPaint');
  const lcp = events.filter((e) => e.name === 'largestContentfulPaint::Candidate').at(-1);
  if (!fcp) throw new Error('[trace] no first contentful paint in the trace');
  const mainThread = { pid: fcp.pid, tid: fcp.tid };
  const origin = navigation && navigation.pid === fcp.pid ? navigation.ts : fcp.ts;
  const lcpData = (lcp?.args?.data ?? {}) as Record<string, unknown>;
  return {
    fcpMs: (fcp.ts - origin) / 1000,
    lcpMs: lcp ? (lcp.ts - origin) / 1000 : null,
    lcpKind: lcpData.type ? ` (${String(lcpData.type)}, ${String(lcpData.size)} px²)` : '',
    tasks: events
      .filter(
        (e) =>
          e.name === 'RunTask' &&
          e.pid === mainThread.pid &&
          e.tid === mainThread.tid &&
          (e.dur ?? 0) > LONG_MS * 1000,
      )
      .map((task) => ({
        atMs: (task.ts - origin) / 1000,
        ms: task.dur! / 1000,
        afterPaint: task.ts >= fcp.ts,
        starter: starterOf(task, events),
        engine: engineWork(task, events),
        script: !profile
          ? ''
          : hotFunctions(profile, task.ts, task.ts + task.dur!) +
            (process.env.TRACE_CALLERS
              ? `\n[trace]     with callees: ${hotFunctions(profile, task.ts, task.ts + task.dur!, Number(process.env.TRACE_CALLERS) || 30, true)}`
              : ''),
      })),
  };
}

function printStart(label: string, start: TracedStart): void {
  console.log(
    `[trace] ${label}: first paint at ${round(start.fcpMs)} ms, largest paint at ` +
      `${start.lcpMs === null ? 'none' : `${round(start.lcpMs)} ms`}${start.lcpKind}`,
  );
  for (const task of start.tasks) {
    console.log(
      `[trace]   ${task.afterPaint ? 'after' : 'before'} paint: task at ${round(task.atMs)} ms, ` +
        `${round(task.ms)} ms: ${task.starter}`,
    );
    console.log(`[trace]     engine: ${task.engine}`);
    if (task.script) console.log(`[trace]     script: ${task.script}`);
  }
}

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 1);
  const bench = await startBench();
  const fcps: number[] = [];
  const lcps: number[] = [];
  const longAfter: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const start = await traceStart(bench, PATH, process.env.TRACE_PROFILE !== '0');
      printStart(`run ${run + 1}`, start);
      fcps.push(start.fcpMs);
      if (start.lcpMs !== null) lcps.push(start.lcpMs);
      longAfter.push(start.tasks.filter((task) => task.afterPaint).length);
    }
    console.log(
      `[trace] medians of ${runs}: first paint ${round(median(fcps))} ms, largest paint ${round(median(lcps))} ms, ` +
        `${median(longAfter)} tasks over ${LONG_MS} ms after the first paint (at ${RATE}× CPU)`,
    );
  } finally {
    await bench.close();
  }
}

/**
 * This tree and another, built for ports of their own, their cold starts traced in turn (each run
 * starting with the other tree, so that neither always meets a warmer machine): for each, the tasks over
 * LONG_MS after the first paint, counted over all runs and named one by one.
 */
async function sideBySide(base: string, runs: number): Promise<void> {
  if (!existsSync(join(base, 'package.json')) || !existsSync(join(base, 'node_modules')))
    throw new Error('[trace] BENCH_BASE_DIR must name another tree of the app, with its node_modules');
  // Off unless asked: the profile lengthens the tasks it samples, and the count is of their own lengths.
  const profiling = process.env.TRACE_PROFILE === '1';
  const dir = mkdtempSync(join(tmpdir(), 'trace-home-'));
  const trees: Array<{ name: string; bench?: Bench; starts: TracedStart[] }> = [
    { name: 'earlier', starts: [] },
    { name: 'this tree', starts: [] },
  ];
  try {
    for (const [index, root] of [resolve(base), resolve('.')].entries()) {
      console.log(`[trace] building ${trees[index].name} (${root}) …`);
      trees[index].bench = await startBench(await buildOtherTree(root, join(dir, `tree-${index}`, 'h5')));
    }
    for (let run = 0; run < runs; run++) {
      const order = run % 2 ? [...trees].reverse() : trees;
      for (const tree of order) {
        const start = await traceStart(tree.bench!, PATH, profiling);
        tree.starts.push(start);
        printStart(`run ${run + 1}, ${tree.name}`, start);
      }
    }
  } finally {
    for (const tree of trees) await tree.bench?.close();
    rmSync(dir, { recursive: true, force: true });
  }
  for (const tree of trees) {
    const after = tree.starts.map((start) => start.tasks.filter((task) => task.afterPaint));
    const all = after.flat();
    console.log(
      `[trace] ${tree.name}: ${all.length} tasks over ${LONG_MS} ms after the first paint in ` +
        `${after.filter((tasks) => tasks.length).length} of ${runs} runs` +
        `${all.length ? ` (${all.map((task) => `${round(task.ms)} ms ${task.starter}`).join('; ')})` : ''}; ` +
        `medians: first paint ${round(median(tree.starts.map((s) => s.fcpMs)))} ms, largest paint ` +
        `${round(median(tree.starts.flatMap((s) => (s.lcpMs === null ? [] : [s.lcpMs]))))} ms (at ${RATE}× CPU)`,
    );
  }
}

if (process.env.BENCH_BASE_DIR)
  await sideBySide(process.env.BENCH_BASE_DIR, Math.max(1, Number(process.argv[2]) || 20));
else await main();
