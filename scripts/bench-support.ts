// What the browser benchmarks share: a sample build made for free ports, the sample shop server on them,
// Debian's Chromium at the journeys' phone viewport, CPU throttling through the DevTools protocol, and
// medians. Not a test: the benchmarks print figures for people.
//
// Each run builds the app into a temporary folder (the server's address is part of the build). To reuse
// a build, set BENCH_APP_DIR with the BENCH_HTTP_PORT and BENCH_WS_PORT it was built for.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { startSampleServer, type SampleServer } from '../sample-server/server';
import { chromiumPath } from './chromium';
import { freePort } from './free-ports.mjs';

const HOST = '127.0.0.1';

export interface Bench {
  server: SampleServer;
  browser: Browser;
  origin: string;
  /** A fresh phone-sized page of its own context, with the CPU slowed by `rate`. */
  phonePage(rate: number): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }>;
  sample(path: string, body: unknown): Promise<void>;
  close(): Promise<void>;
}

/**
 * Builds the tree at `root` into `outDir` for a sample server at `port`, its socket at `wsPort`, in a
 * process of its own (each tree with its own node_modules). Each build goes to a folder of its own, so
 * another build of the same tree (another run's) need not be waited for.
 */
export function buildTree(root: string, outDir: string, port: number, wsPort: number, tls = false): void {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'sample', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        VITE_LOCAL_DOMAIN: `${HOST}:${port}`,
        VITE_LOCAL_WS_PATH: `:${wsPort}`,
        ...(tls ? { VITE_LOCAL_HTTP_PROTOCOL: 'https://', VITE_LOCAL_WS_PROTOCOL: 'wss://' } : {}),
      },
    },
  );
  if (result.status !== 0) throw new Error(`[bench] the build of ${root} failed:\n${result.stderr}`);
}

/** A build made elsewhere (`buildTree`) and the ports it was made for. */
export interface BuiltApp {
  appDir: string;
  httpPort: number;
  wsPort: number;
}

/** Builds another tree of the app (an earlier commit's worktree, say) for free ports of its own. */
export async function buildOtherTree(root: string, outDir: string): Promise<BuiltApp> {
  const [httpPort, wsPort] = [await freePort(HOST), await freePort(HOST)];
  buildTree(root, outDir, httpPort, wsPort);
  return { appDir: outDir, httpPort, wsPort };
}

export async function startBench(built?: BuiltApp): Promise<Bench> {
  let appDir = built?.appDir ?? process.env.BENCH_APP_DIR;
  let httpPort = built?.httpPort ?? Number(process.env.BENCH_HTTP_PORT);
  let wsPort = built?.wsPort ?? Number(process.env.BENCH_WS_PORT);
  let tempDir = '';
  if (!appDir || !httpPort || !wsPort) {
    tempDir = mkdtempSync(join(tmpdir(), 'bench-app-'));
    appDir = join(tempDir, 'h5');
    [httpPort, wsPort] = [await freePort(HOST), await freePort(HOST)];
    Object.assign(process.env, {
      VITE_LOCAL_DOMAIN: `${HOST}:${httpPort}`,
      VITE_LOCAL_WS_PATH: `:${wsPort}`,
    });
    console.log(`[bench] building the sample app for ${HOST}:${httpPort} …`);
    await build({
      mode: 'sample',
      logLevel: 'warn',
      // BENCH_NO_MINIFY keeps the functions' names, for reading a profile.
      build: { outDir: appDir, emptyOutDir: true, minify: !process.env.BENCH_NO_MINIFY },
    });
  }
  const server = await startSampleServer({ host: HOST, httpPort, wsPort, appDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  const origin = server.url.slice(0, -'/h5/'.length);
  return {
    server,
    browser,
    origin,
    async phonePage(rate) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-HK',
        timezoneId: 'Asia/Hong_Kong',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await cdp.send('Performance.enable');
      return { context, page, cdp };
    },
    async sample(path, body) {
      const reply = await fetch(origin + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!reply.ok) throw new Error(`[bench] ${path} answered ${reply.status}`);
    },
    async close() {
      await browser.close();
      await server.close();
      if (tempDir) rmSync(tempDir, { recursive: true, force: true });
    },
  };
}

/** Main-thread task time so far, in ms (the renderer's own count, slowed by the throttling). */
export async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

export function median(values: number[]): number {
  if (!values.length) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const round = (value: number, digits = 0): string => value.toFixed(digits);

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** In the page: long tasks and frame gaps from now on, read back with `readFrameRecord`. */
export const FRAME_RECORDER = `(() => {
  const w = window;
  w.__bench = { longTasks: [], frames: [], marks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const tick = (now) => { w.__bench.frames.push(now - last); last = now; requestAnimationFrame(tick); };
  requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick); });
})()`;

export interface FrameRecord {
  longTasks: Array<{ start: number; duration: number }>;
  frames: number[];
  marks: number[];
}

export async function readFrameRecord(page: Page): Promise<FrameRecord> {
  const record = (await page.evaluate('window.__bench')) as FrameRecord;
  await page.evaluate('window.__bench.longTasks = []; window.__bench.frames = []; window.__bench.marks = []');
  return record;
}

const FRAME_MS = 1000 / 60;

export function describeFrames(record: FrameRecord): string {
  const tasks = record.longTasks;
  const total = tasks.reduce((sum, t) => sum + t.duration, 0);
  const longest = tasks.reduce((max, t) => Math.max(max, t.duration), 0);
  const slow = record.frames.filter((gap) => gap > 100).length;
  const missed = record.frames.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
  const worst = record.frames.reduce((max, gap) => Math.max(max, gap), 0);
  return (
    `${tasks.length} long tasks (${round(total)} ms, longest ${round(longest)} ms), ` +
    `${slow} frames over 100 ms (worst ${round(worst)} ms), ${missed} missed frames`
  );
}
