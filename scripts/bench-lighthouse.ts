// Lighthouse (mobile) on the home page, a store page and one deep page, three runs each, against the built
// app and the sample shop server; prints the medians. Not part of `npm test`: its figures are goals, not checks.
// Build first (`npm run build:sample`), then: `npx tsx scripts/bench-lighthouse.ts`.
// Runs Debian's Chromium (CHROME_PATH, else the one on the PATH). BENCH_APP_DIR serves another build over
// HTTP/1.1 (made for SAMPLE_HTTP_PORT and SAMPLE_WS_PORT), BENCH_HTTP1_ONLY skips the HTTP/2 serving,
// BENCH_PAGES=home (names' beginnings, comma-separated) picks pages, and BENCH_DETAIL lists each run's
// requests (marking those that ended before the real largest paint), long tasks and script time.
//
// Two servings, both printed:
// - HTTP/1.1 without TLS, as `npm start` serves the app (the build in dist/h5, on SAMPLE_HTTP_PORT);
// - HTTPS with HTTP/2, as a shop's server serves it: a build of its own for https and wss in a temporary
//   folder, a certificate made for the run with openssl (skipped, with a note, where openssl is missing).
// Lighthouse's network model differs most between the two: over HTTP/1.1 a host gets six connections and
// every file waits its own round trip on one of them, so the many small files of a split build cost time
// that one HTTP/2 connection does not.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { runCertificate } from '../sample-server/http/certificate';
import { startSampleServer, type SampleServerOptions } from '../sample-server/server';
import { chromiumPath } from './chromium';
import { freePort } from './free-ports.mjs';

const RUNS = 3;
const HOST = '127.0.0.1';
const PAGES = [
  ['home', '/h5/'],
  ['store page (takeaway)', '/h5/view/index/brand/brand?store_id=1&order_method=takeaway'],
  ['deep page (language settings)', '/h5/view/setting/language/language'],
] as const;

/** What one Lighthouse run of a page gives: the figures printed here, and its long tasks for a reader. */
export interface Figures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  kb: number;
  requests: number;
  /** "120 ms at 850 ms file.js", one for each long task. */
  longTasks: string[];
}

type FigureName = Exclude<keyof Figures, 'longTasks'>;

interface Details {
  items?: Array<Record<string, unknown>>;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** With BENCH_DETAIL: what the page asked for, in order, and the long tasks behind the blocking time. */
function printDetail(audits: Record<string, { details?: unknown }>): void {
  const items = (id: string) => (audits[id]?.details as Details | undefined)?.items ?? [];
  // The largest paint as the page really made it: the simulated one replays every request that had
  // ended before it, so each is marked.
  const observed = items('metrics')[0] ?? {};
  const lcp = Number(observed.observedLargestContentfulPaint);
  console.log(
    `[bench]   observed: FCP ${Math.round(Number(observed.observedFirstContentfulPaint))} ms, ` +
      `LCP ${Math.round(lcp)} ms; * ended before the observed LCP`,
  );
  for (const r of items('network-requests')) {
    const url = String(r.url).replace(/^https?:\/\/[^/]+/, '');
    const end = Number(r.networkEndTime);
    console.log(
      `[bench]   ${end <= lcp ? '*' : ' '} ${Math.round(Number(r.networkRequestTime))}–${Math.round(end)} ms ` +
        `${r.resourceType} ${r.priority} ${(Number(r.transferSize) / 1024).toFixed(1)} KB ${url.slice(0, 110)}`,
    );
  }
  for (const t of items('long-tasks')) {
    console.log(
      `[bench]   long task at ${Math.round(Number(t.startTime))} ms: ${Math.round(Number(t.duration))} ms ${t.url}`,
    );
  }
  for (const t of items('bootup-time').slice(0, 8)) {
    console.log(
      `[bench]   script time ${Math.round(Number(t.total))} ms (scripting ${Math.round(Number(t.scripting))}) ${t.url}`,
    );
  }
}

/**
 * One Lighthouse (mobile, performance only) run of `url` in the Chromium listening on `port`. With
 * `detail` (BENCH_DETAIL by default) it also prints the run's requests, long tasks and script time.
 */
export async function measure(
  url: string,
  port: number,
  detail = !!process.env.BENCH_DETAIL,
): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`[bench] Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const items = (id: string) => (lhr.audits[id]?.details as Details | undefined)?.items ?? [];
  if (detail) printDetail(lhr.audits);
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    kb: audit('total-byte-weight') / 1024,
    requests: (lhr.audits['network-requests']?.details as Details | undefined)?.items?.length ?? NaN,
    longTasks: items('long-tasks').map(
      (t) =>
        `${Math.round(Number(t.duration))} ms at ${Math.round(Number(t.startTime))} ms ` +
        String(t.url).replace(/^.*\//, ''),
    ),
  };
}

async function benchServing(label: string, options: SampleServerOptions): Promise<void> {
  const server = await startSampleServer(options);
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    // No sandbox: the machines run as root, where Chromium starts only without it (as Playwright does).
    // The certificate of the HTTPS serving is made for the run, so no authority vouches for it.
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--no-sandbox',
      ...(options.tls ? ['--ignore-certificate-errors'] : []),
    ],
  });
  try {
    const origin = server.url.slice(0, -'/h5/'.length);
    const only = process.env.BENCH_PAGES?.split(',');
    for (const [name, path] of PAGES.filter(([name]) => !only || only.some((o) => name.startsWith(o)))) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await measure(origin + path, chrome.port));
      const m = (key: FigureName) => median(runs.map((r) => r[key]));
      console.log(
        `[bench] ${label}, ${name}: score ${m('score')}, FCP ${(m('fcpMs') / 1000).toFixed(2)} s, ` +
          `LCP ${(m('lcpMs') / 1000).toFixed(2)} s, TBT ${Math.round(m('tbtMs'))} ms, CLS ${m('cls').toFixed(3)}, ` +
          `${m('kb').toFixed(0)} KB transferred, ${m('requests')} requests (median of ${RUNS})`,
      );
    }
  } finally {
    chrome.kill();
    await server.close();
  }
}

async function main(): Promise<void> {
  process.env.CHROME_PATH ||= chromiumPath();
  await benchServing('HTTP/1.1', {
    host: HOST,
    httpPort: Number(process.env.SAMPLE_HTTP_PORT || 8989),
    wsPort: Number(process.env.SAMPLE_WS_PORT || 8283),
    ...(process.env.BENCH_APP_DIR ? { appDir: process.env.BENCH_APP_DIR } : {}),
  });
  if (process.env.BENCH_HTTP1_ONLY) return;

  const dir = mkdtempSync(join(tmpdir(), 'bench-h2-'));
  try {
    const tls = runCertificate(dir, HOST);
    if (!tls) {
      console.log('[bench] HTTPS with HTTP/2: skipped, openssl is not installed');
      return;
    }
    const [httpPort, wsPort] = [await freePort(HOST), await freePort(HOST)];
    // The server's address is part of the build: one of its own for this serving.
    Object.assign(process.env, {
      VITE_LOCAL_DOMAIN: `${HOST}:${httpPort}`,
      VITE_LOCAL_WS_PATH: `:${wsPort}`,
      VITE_LOCAL_HTTP_PROTOCOL: 'https://',
      VITE_LOCAL_WS_PROTOCOL: 'wss://',
    });
    const appDir = join(dir, 'h5');
    await build({ mode: 'sample', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
    await benchServing('HTTPS with HTTP/2', { host: HOST, httpPort, wsPort, appDir, tls });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Run, not imported: the home bench measures with this file's Lighthouse run.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
