// Lighthouse's estimate of a cold start taken apart: Lighthouse does not slow the page down, it loads it at
// full speed and replays the requests on a slow phone's line (its simulation). Its first paint counts the
// requests that had ended by the page's real first paint, its largest paint those that had ended by the
// real largest paint, each request a share of the line while it is in flight and a round trip on one of
// six connections (over HTTP/1.1). This prints, run by run, both estimates and the gap between them, and
// what they would be with some files joined into one or some requests not made before the paint, from
// the same runs: a way to see which change could move the gap before building it. Not a test, and its
// what-ifs are the simulation's, not a build's.
// `npx tsx scripts/bench-lantern.ts [runs]`: builds this tree for free ports (BENCH_APP_DIR with
// BENCH_HTTP_PORT and BENCH_WS_PORT reuses a build) and measures a table code's store page, 5 runs by
// default; BENCH_PATH measures another page. LANTERN_TRY is a JSON list of what-ifs, each with a name and
// `join` (a pattern of files joined into the first of them that the estimate counts) or `drop` (a
// pattern of requests left out), e.g.
// LANTERN_TRY='[{"name":"one store file","join":"assets/(brand|storeOrderMethod)-[^/]*\\.js"}]'.
// LANTERN_SHOW=1 prints the first run's simulated timeline of the largest paint.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { getComputationDataParams } from 'lighthouse/core/computed/metrics/lantern-metric.js';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { startSampleServer } from '../sample-server/server';
import { buildTree } from './bench-support';
import { chromiumPath } from './chromium';
import { freePort } from './free-ports.mjs';

const HOST = '127.0.0.1';
const RUNS = Number(process.argv[2] ?? 5);
const TABLE_PATH = '/h5/view/order/bridge?store_id=1&table_id=12&token=T12&scene=index_scan';
const PATH = process.env.BENCH_PATH || TABLE_PATH;

interface WhatIf {
  name: string;
  join?: RegExp;
  drop?: RegExp;
}

// The simulation's graph, as far as this script reads it.
interface GraphNode {
  type: 'network' | 'cpu';
  request: { url: string; transferSize: number; resourceType: string };
  _request: GraphNode['request'];
  duration: number;
  traverse(visit: (node: GraphNode) => void): void;
  getDependencies(): GraphNode[];
  getDependents(): GraphNode[];
  addDependency(node: GraphNode): void;
  removeDependency(node: GraphNode): void;
  cloneWithRelationships(keep?: (node: GraphNode) => boolean): GraphNode;
}

interface Simulation {
  nodeTimings: Map<GraphNode, { startTime: number; endTime: number }>;
}

interface MetricClass {
  getOptimisticGraph(graph: GraphNode, navigation: unknown): GraphNode;
  getPessimisticGraph(graph: GraphNode, navigation: unknown): GraphNode;
  getEstimateFromSimulation(simulation: Simulation, extras: object): { timeInMs: number };
}

const metrics = (Lantern as unknown as { Metrics: Record<string, MetricClass> }).Metrics;
const FCP = metrics.FirstContentfulPaint;
const LCP = metrics.LargestContentfulPaint;

function whatIfs(): WhatIf[] {
  const listed = JSON.parse(process.env.LANTERN_TRY || '[]') as Array<Record<string, string>>;
  return [
    { name: 'as it is' },
    ...listed.map((entry) => ({
      name: entry.name,
      join: entry.join ? new RegExp(entry.join) : undefined,
      drop: entry.drop ? new RegExp(entry.drop) : undefined,
    })),
  ];
}

/** The graph with the what-if applied: the files joined hand their bytes and dependents to the first. */
function applied(graph: GraphNode, change: WhatIf): GraphNode {
  const { drop, join: joined } = change;
  const kept = graph.cloneWithRelationships(
    (node) => !(drop && node.type === 'network' && drop.test(node.request.url)),
  );
  if (!joined) return kept;
  const files: GraphNode[] = [];
  kept.traverse((node) => {
    if (node.type === 'network' && joined.test(node.request.url)) files.push(node);
  });
  const [into, ...rest] = files;
  if (!into) return kept;
  let bytes = into.request.transferSize;
  for (const file of rest) {
    bytes += file.request.transferSize;
    for (const dependent of file.getDependents()) {
      dependent.removeDependency(file);
      if (!dependent.getDependencies().includes(into)) dependent.addDependency(into);
    }
    for (const dependency of file.getDependencies()) file.removeDependency(dependency);
  }
  into._request = { ...into._request, transferSize: bytes };
  return kept;
}

interface Estimate {
  fcp: number;
  lcp: number;
}

function estimate(
  params: { simulator: any; graph: GraphNode; processedNavigation: unknown },
  change: WhatIf,
) {
  const { simulator, graph, processedNavigation } = params;
  const run = (metric: MetricClass, which: 'getOptimisticGraph' | 'getPessimisticGraph') =>
    metric.getEstimateFromSimulation(
      simulator.simulate(applied(metric[which](graph, processedNavigation), change), { label: which }),
      {},
    ).timeInMs;
  // Each estimate is the mean of its optimistic and pessimistic graphs', the largest paint never before
  // the first, as Lighthouse reckons them.
  const fcp = (run(FCP, 'getOptimisticGraph') + run(FCP, 'getPessimisticGraph')) / 2;
  const lcp = Math.max(fcp, (run(LCP, 'getOptimisticGraph') + run(LCP, 'getPessimisticGraph')) / 2);
  return { fcp, lcp } satisfies Estimate;
}

function printTimeline(params: { simulator: any; graph: GraphNode; processedNavigation: unknown }): void {
  const graph = LCP.getOptimisticGraph(params.graph, params.processedNavigation);
  const simulation = params.simulator.simulate(graph, { label: 'timeline' }) as Simulation;
  const rows = [...simulation.nodeTimings.entries()].sort((a, b) => a[1].startTime - b[1].startTime);
  console.log('[lantern] the largest paint as simulated (optimistic graph), first run:');
  for (const [node, time] of rows) {
    const what =
      node.type === 'network'
        ? `${node.request.resourceType} ${(node.request.transferSize / 1024).toFixed(1)} KB ` +
          node.request.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)
        : `main thread, ${Math.round(node.duration / 1000)} ms as run`;
    console.log(`[lantern]   ${Math.round(time.startTime)}–${Math.round(time.endTime)} ms ${what}`);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  process.env.CHROME_PATH ||= chromiumPath();
  const dir = mkdtempSync(join(tmpdir(), 'bench-lantern-'));
  let appDir = process.env.BENCH_APP_DIR;
  let httpPort = Number(process.env.BENCH_HTTP_PORT);
  let wsPort = Number(process.env.BENCH_WS_PORT);
  if (!appDir) {
    [httpPort, wsPort] = [await freePort(HOST), await freePort(HOST)];
    appDir = join(dir, 'h5');
    console.log('[lantern] building this tree …');
    buildTree('.', appDir, httpPort, wsPort);
  }
  const server = await startSampleServer({ host: HOST, httpPort, wsPort, appDir });
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'],
  });
  const changes = whatIfs();
  const results = new Map<string, Estimate[]>(changes.map((change) => [change.name, []]));
  try {
    const url = server.url.slice(0, -'/h5/'.length) + PATH;
    for (let run = 0; run < RUNS; run++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (!result) throw new Error(`[lantern] Lighthouse gave no result for ${url}`);
      const { artifacts } = result;
      const data = {
        trace: artifacts.Trace,
        devtoolsLog: artifacts.DevtoolsLog,
        gatherContext: artifacts.GatherContext,
        settings: artifacts.settings,
        simulator: null,
        URL: artifacts.URL,
      };
      const params = (await getComputationDataParams(
        data as never,
        {
          computedCache: new Map(),
        } as never,
      )) as unknown as { simulator: any; graph: GraphNode; processedNavigation: unknown };
      if (run === 0 && process.env.LANTERN_SHOW) printTimeline(params);
      const line: string[] = [];
      for (const change of changes) {
        const figures = estimate(params, change);
        results.get(change.name)!.push(figures);
        line.push(`${change.name} ${Math.round(figures.lcp - figures.fcp)}`);
      }
      console.log(`[lantern] run ${run + 1}, largest paint after the first (ms): ${line.join(', ')}`);
    }
  } finally {
    chrome.kill();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
  for (const change of changes) {
    const runs = results.get(change.name)!;
    const m = (pick: (e: Estimate) => number) => Math.round(median(runs.map(pick)));
    console.log(
      `[lantern] ${change.name}: FCP ${m((e) => e.fcp)} ms, LCP ${m((e) => e.lcp)} ms, ` +
        `LCP − FCP ${m((e) => e.lcp - e.fcp)} ms (medians of ${runs.length})`,
    );
  }
}

await main();
