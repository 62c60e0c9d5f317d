// The journey build (tests/e2e/harness/vite.config.ts) served in place of the app for one page of the
// browser: its files answer every address under /h5/ (deep paths with its index page, as the sample server
// does for the app), while the shop's API stays with the sample server.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { harnessBuildDir } from '../../../build/out-dir';
import { SAMPLE_ORIGIN } from './sample';

const ROOT = harnessBuildDir();

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function fileFor(pathname: string): string {
  const relative = decodeURIComponent(pathname.replace(/^\/h5\/?/, ''));
  const file = resolve(ROOT, relative);
  if (file.startsWith(ROOT + '/') && existsSync(file) && statSync(file).isFile()) return file;
  return join(ROOT, 'index.html');
}

export async function useJourneyBuild(page: Page): Promise<void> {
  if (!existsSync(join(ROOT, 'index.html'))) {
    throw new Error(
      '[harness] no journey build: run vite build --mode sample --config tests/e2e/harness/vite.config.ts',
    );
  }
  await page.route(`${SAMPLE_ORIGIN}/h5/**`, async (route) => {
    const file = fileFor(new URL(route.request().url()).pathname);
    await route.fulfill({
      status: 200,
      headers: { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' },
      body: readFileSync(file),
    });
  });
}
