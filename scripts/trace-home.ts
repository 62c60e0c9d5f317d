// A cold start of the home page at 4× CPU, traced: prints the first paint, the largest paint, and every
// main-thread task over 50 ms after the first paint with what started it and the functions it spent its
// time in (from a CPU profile taken beside the trace). Not a test: a reading aid for the start-up work.
// `npx tsx scripts/trace-home.ts [runs]`; BENCH_APP_DIR with BENCH_HTTP_PORT and BENCH_WS_PORT reuses a
// build (one built with BENCH_NO_MINIFY keeps the functions' names). The CPU profile lengthens the tasks it
// samples: TRACE_PROFILE=0 leaves it out, for the tasks' own lengths. TRACE_PATH traces another page's
// cold start (`TRACE_PATH='/h5/view/index/brand/brand?store_id=1&order_method=takeaway'`, the store page;
// `TRACE_PATH='/h5/view/order/bridge?store_id=1&table_id=12&token=T12&scene=index_scan'`, a table's code,
// whose store page comes after the bridge has checked the table).
import { median, pause, round, startBench } from './bench-support';
import { engineWork, short, starterOf, traced } from './trace-support';

const RATE = 4;
/** Tasks longer than this are named; TRACE_LONG_MS names shorter ones too, to see how close they come. */
const LONG_MS = Number(process.env.TRACE_LONG_MS) || 50;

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

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 1);
  const bench = await startBench();
  const fcps: number[] = [];
  const lcps: number[] = [];
  const longAfter: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const { context, page, cdp } = await bench.phonePage(RATE);
      const profiling = process.env.TRACE_PROFILE !== '0';
      if (profiling) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      const events = await traced(cdp, async () => {
        await page.goto(`${bench.origin}${process.env.TRACE_PATH || '/h5/'}`, { waitUntil: 'load' });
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
      const at = (ts: number) => `${round((ts - origin) / 1000)} ms`;
      const tasks = events.filter(
        (e) =>
          e.name === 'RunTask' &&
          e.pid === mainThread.pid &&
          e.tid === mainThread.tid &&
          (e.dur ?? 0) > LONG_MS * 1000,
      );
      const lcpData = (lcp?.args?.data ?? {}) as Record<string, unknown>;
      console.log(
        `[trace] run ${run + 1}: first paint at ${at(fcp.ts)}, largest paint at ${lcp ? at(lcp.ts) : 'none'}` +
          `${lcpData.type ? ` (${String(lcpData.type)}, ${String(lcpData.size)} px²)` : ''}`,
      );
      let after = 0;
      for (const task of tasks) {
        const end = task.ts + task.dur!;
        const side = task.ts >= fcp.ts ? 'after' : 'before';
        if (side === 'after') after++;
        console.log(
          `[trace]   ${side} paint: task at ${at(task.ts)}, ${round(task.dur! / 1000)} ms: ${starterOf(task, events)}`,
        );
        console.log(`[trace]     engine: ${engineWork(task, events)}`);
        if (!profile) continue;
        console.log(`[trace]     script: ${hotFunctions(profile, task.ts, end)}`);
        if (process.env.TRACE_CALLERS)
          console.log(
            `[trace]     with callees: ${hotFunctions(profile, task.ts, end, Number(process.env.TRACE_CALLERS) || 30, true)}`,
          );
      }
      fcps.push((fcp.ts - origin) / 1000);
      if (lcp) lcps.push((lcp.ts - origin) / 1000);
      longAfter.push(after);
    }
    console.log(
      `[trace] medians of ${runs}: first paint ${round(median(fcps))} ms, largest paint ${round(median(lcps))} ms, ` +
        `${median(longAfter)} tasks over ${LONG_MS} ms after the first paint (at ${RATE}× CPU)`,
    );
  } finally {
    await bench.close();
  }
}

await main();
