// The cold starts of the home page and of the takeaway store page, this tree against another (an earlier
// commit's worktree, say), side by side in one run: Lighthouse mobile on both pages of both builds,
// interleaved, five runs each, served over HTTP/1.1 and over HTTPS with HTTP/2; prints the medians of each
// and this tree's total blocking time as a share of the other's, page by page. On a busy machine each
// figure moves, but both move alike, so the share holds.
// `BENCH_BASE_DIR=<other tree> npx tsx scripts/bench-home.ts [runs]`: the other tree needs its
// node_modules; both are built here for the run's own ports (the server's address is part of a build)
// and served by this tree's sample server. BENCH_PAGES=home or BENCH_PAGES=store measures one page only,
// BENCH_PAGES=table a table code's store page (after the bridge), measured only when named;
// BENCH_HTTP1_ONLY skips the HTTP/2 serving; BENCH_DETAIL lists each run's long tasks.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { runCertificate } from '../sample-server/http/certificate';
import { startSampleServer, type SampleServer } from '../sample-server/server';
import { measure, type Figures } from './bench-lighthouse';
import { buildTree } from './bench-support';
import { chromiumPath } from './chromium';
import { freePort } from './free-ports.mjs';

const HOST = '127.0.0.1';
const RUNS = Number(process.argv[2] ?? 5);

/** The pages measured, each a cold start, with the share of the other tree's TBT each must come under. */
const PAGES = [
  { name: 'home', path: '/h5/', goal: 0.4 },
  { name: 'store', path: '/h5/view/index/brand/brand?store_id=1&order_method=takeaway', goal: 0.5 },
  // A table's code: the dine-in store page after the bridge has checked the table. Not measured unless
  // named (BENCH_PAGES=table), and with no share of the other's TBT to come under.
  { name: 'table', path: '/h5/view/order/bridge?store_id=1&table_id=12&token=T12&scene=index_scan', goal: 0 },
].filter((page) =>
  process.env.BENCH_PAGES ? process.env.BENCH_PAGES.split(',').includes(page.name) : page.goal > 0,
);

type PageName = (typeof PAGES)[number]['name'];

interface Serving {
  name: string;
  server: SampleServer;
  runs: Map<PageName, Figures[]>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function benchProtocol(
  label: string,
  base: string,
  dir: string,
  tls: ReturnType<typeof runCertificate>,
) {
  const servings: Serving[] = [];
  for (const [name, root] of [
    ['earlier', base],
    ['this tree', resolve('.')],
  ] as const) {
    const [httpPort, wsPort] = [await freePort(HOST), await freePort(HOST)];
    const appDir = join(dir, `${name.replace(' ', '-')}-${tls ? 'h2' : 'h1'}`, 'h5');
    console.log(`[bench] ${label}: building ${name} (${root}) …`);
    buildTree(root, appDir, httpPort, wsPort, !!tls);
    const server = await startSampleServer({ host: HOST, httpPort, wsPort, appDir, ...(tls ? { tls } : {}) });
    servings.push({ name, server, runs: new Map(PAGES.map((page) => [page.name, []])) });
  }
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--no-sandbox',
      ...(tls ? ['--ignore-certificate-errors'] : []),
    ],
  });
  try {
    for (let run = 0; run < RUNS; run++) {
      // Each run starts with the other build, so neither always meets a warmer machine.
      const order = run % 2 ? [...servings].reverse() : servings;
      for (const serving of order) {
        const origin = serving.server.url.slice(0, -'/h5/'.length);
        for (const page of PAGES) {
          const figures = await measure(origin + page.path, chrome.port, false);
          serving.runs.get(page.name)!.push(figures);
          if (process.env.BENCH_DETAIL)
            console.log(
              `[bench]   ${serving.name}, ${page.name}, run ${run + 1}: TBT ${Math.round(figures.tbtMs)} ms; ` +
                `long tasks: ${figures.longTasks.join(', ') || 'none'}`,
            );
        }
      }
    }
  } finally {
    chrome.kill();
    for (const serving of servings) await serving.server.close();
  }
  for (const page of PAGES) {
    const m = (serving: Serving, key: 'fcpMs' | 'lcpMs' | 'tbtMs' | 'requests') =>
      median(serving.runs.get(page.name)!.map((r) => r[key]));
    for (const serving of servings) {
      console.log(
        `[bench] ${label}, ${page.name}, ${serving.name}: FCP ${(m(serving, 'fcpMs') / 1000).toFixed(2)} s, ` +
          `LCP ${(m(serving, 'lcpMs') / 1000).toFixed(2)} s (${Math.round(m(serving, 'lcpMs') - m(serving, 'fcpMs'))} ms after FCP), ` +
          `TBT ${Math.round(m(serving, 'tbtMs'))} ms, ${m(serving, 'requests')} requests (medians of ${RUNS})`,
      );
    }
    if (!page.goal) continue;
    const [earlier, now] = servings.map((serving) => m(serving, 'tbtMs'));
    // Neither tree blocking at all is no share, but it meets any goal.
    const share = earlier > 0 ? now / earlier : now > 0 ? Infinity : 0;
    const shown =
      earlier > 0
        ? `${share.toFixed(2)}× the earlier tree's`
        : `${Math.round(now)} ms, the earlier tree's 0 ms`;
    console.log(
      `[bench] ${label}, ${page.name}: TBT ${shown} ` +
        `(goal at most ${page.goal.toFixed(2)}×: ${share <= page.goal ? 'met' : 'not met'})`,
    );
  }
}

async function main(): Promise<void> {
  if (!PAGES.length) throw new Error('[bench] BENCH_PAGES names no page: home, store or both');
  const base = process.env.BENCH_BASE_DIR;
  if (!base || !existsSync(join(base, 'package.json')) || !existsSync(join(base, 'node_modules')))
    throw new Error('[bench] BENCH_BASE_DIR must name another tree of the app, with its node_modules');
  process.env.CHROME_PATH ||= chromiumPath();
  const dir = mkdtempSync(join(tmpdir(), 'bench-home-'));
  try {
    await benchProtocol('HTTP/1.1', resolve(base), dir, null);
    if (process.env.BENCH_HTTP1_ONLY) return;
    const tls = runCertificate(dir, HOST);
    if (!tls) console.log('[bench] HTTPS with HTTP/2: skipped, openssl is not installed');
    else await benchProtocol('HTTPS with HTTP/2', resolve(base), dir, tls);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
