// Lighthouse (mobile) on the home page, a store page and one deep page, three runs each, against the built
// app and the sample shop server; prints the medians. Not part of `npm test`: its figures are goals, not checks.
// Build first (`npm run build:sample`), then: `npx tsx scripts/bench-lighthouse.ts`.
// Runs Debian's Chromium (CHROME_PATH, else the one on the PATH).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startSampleServer } from '../sample-server/server';
import { chromiumPath } from './chromium';

const RUNS = 3;
const PAGES = [
  ['home', '/h5/'],
  ['store page (takeaway)', '/h5/view/index/brand/brand?store_id=1&order_method=takeaway'],
  ['deep page (language settings)', '/h5/view/setting/language/language'],
] as const;

interface Figures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  kb: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(url: string, port: number): Promise<Figures> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`[bench] Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    kb: audit('total-byte-weight') / 1024,
  };
}

async function main(): Promise<void> {
  process.env.CHROME_PATH ||= chromiumPath();
  const server = await startSampleServer({
    host: '127.0.0.1',
    httpPort: Number(process.env.SAMPLE_HTTP_PORT || 8989),
    wsPort: Number(process.env.SAMPLE_WS_PORT || 8283),
  });
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH,
    // No sandbox: the machines run as root, where Chromium starts only without it (as Playwright does).
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'],
  });
  try {
    for (const [name, path] of PAGES) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i += 1)
        runs.push(await measure(`http://127.0.0.1:${server.httpPort}${path}`, chrome.port));
      const m = (key: keyof Figures) => median(runs.map((r) => r[key]));
      console.log(
        `[bench] ${name}: score ${m('score')}, FCP ${(m('fcpMs') / 1000).toFixed(2)} s, ` +
          `LCP ${(m('lcpMs') / 1000).toFixed(2)} s, TBT ${Math.round(m('tbtMs'))} ms, CLS ${m('cls').toFixed(3)}, ` +
          `${m('kb').toFixed(0)} KB transferred (median of ${RUNS})`,
      );
    }
  } finally {
    chrome.kill();
    await server.close();
  }
}

await main();
