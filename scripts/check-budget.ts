// The cold-start budget, measured where it matters: Chromium opens /h5/ with an empty cache against the
// built app and the sample shop server, once per language, and everything it fetches in the first
// seconds (scripts, styles, fonts) is summed gzip-compressed. Reading the import graph would miss what
// loads at run time. Run after the build: `npx tsx scripts/check-budget.ts`.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Response } from '@playwright/test';
import { startSampleServer } from '../sample-server/server';
import { chromiumPath } from './chromium';

interface Budget {
  coldStartWindowMs: number;
  coldStartGzipKB: Record<string, number>;
}

interface Fetched {
  file: string;
  type: string;
  gzipBytes: number;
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
): Promise<Fetched[]> {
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
  const page = await context.newPage();
  const jobs: Array<Promise<Fetched | null>> = [];
  const started = Date.now();
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (!MEASURED_TYPES.has(type) || Date.now() - started > budget.coldStartWindowMs) return;
    jobs.push(
      bodySize(response).then((size) =>
        size === null ? null : { file: new URL(response.url()).pathname, type, gzipBytes: size },
      ),
    );
  });
  await page.goto(`${origin}/h5/`);
  await page.waitForTimeout(Math.max(0, budget.coldStartWindowMs - (Date.now() - started)));
  const fetched = (await Promise.all(jobs)).filter((f): f is Fetched => f !== null);
  await context.close();
  return fetched;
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
    for (const [lang, limitKB] of Object.entries(budget.coldStartGzipKB)) {
      const fetched = await coldStart(browser, `http://127.0.0.1:${server.httpPort}`, lang);
      const total = fetched.reduce((sum, f) => sum + f.gzipBytes, 0);
      const ok = total / 1024 <= limitKB;
      over ||= !ok;
      console.log(
        `[budget] cold start in ${lang}: ${kb(total)} KB gzip in ${budget.coldStartWindowMs / 1000} s ` +
          `(limit ${limitKB}) ${ok ? 'ok' : 'OVER BUDGET'}`,
      );
      for (const f of [...fetched].sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 8))
        console.log(`[budget]   ${kb(f.gzipBytes).padStart(6)} KB  ${f.type.padEnd(10)} ${f.file}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return over ? 1 : 0;
}

process.exit(await main());
