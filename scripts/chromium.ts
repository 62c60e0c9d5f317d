import { execFileSync } from 'node:child_process';

/** Debian's Chromium (or the one CHROMIUM_PATH names); no downloaded browser build is used. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('[chromium] no Chromium: install the "chromium" package or set CHROMIUM_PATH');
  }
}
