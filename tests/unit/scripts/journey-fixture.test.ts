// Every journey goes through the one test fixture (tests/e2e/support/test.ts): a spec that takes `test`
// from '@playwright/test' itself would play outside what the run sets for every journey (the CPU
// slow-down of TEST_CPU_THROTTLE), and one that sets the page's CPU rate itself would undo it. A journey
// that sets the sample shop back while its page is open does it through the one helper that lets the
// page's requests land first. A journey opens a page through the app's opener only by `openPage`,
// which starts the move as a member's tap would.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const E2E = 'tests/e2e';
const FIXTURE = join(E2E, 'support/test.ts');
const OPENER = join(E2E, 'support/signin.ts');

/** The places (1-based lines) where a file calls the app's page opener itself. */
export function openerCalls(source: string): number[] {
  return [...source.matchAll(/\$util\s*\.\s*redirectTo\s*\(/g)].map(
    (call) => source.slice(0, call.index).split('\n').length,
  );
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The names a file takes as values (not `type` ones) from '@playwright/test'. */
export function playwrightValues(source: string): string[] {
  const names: string[] = [];
  for (const match of source.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*'@playwright\/test'/g)) {
    if (match[1]) continue;
    for (const name of match[2].split(',').map((n) => n.trim()))
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]);
  }
  for (const match of source.matchAll(/import\s+(\w+|\*\s+as\s+\w+)\s*(,|from\s*'@playwright\/test')/g))
    if (match[2] !== ',') names.push('default');
  return names;
}

/**
 * The places (1-based lines) where a file sets the sample shop back other than before its tests start:
 * the nearest test call above each reset is not a `beforeEach` or `beforeAll`.
 */
export function resetsInsideTests(source: string): number[] {
  const lines: number[] = [];
  for (const reset of source.matchAll(/__sample\/reset/g)) {
    const above = source.slice(0, reset.index);
    const calls = [...above.matchAll(/\btest(\.\w+)?\(/g)];
    const nearest = calls[calls.length - 1];
    if (nearest && !/^\.(beforeEach|beforeAll)$/.test(nearest[1] ?? '')) lines.push(above.split('\n').length);
  }
  return lines;
}

describe('the journeys’ one fixture', () => {
  it('reads the names a file imports from Playwright as values', () => {
    expect(
      playwrightValues(
        "import { expect, test as base, type Page } from '@playwright/test';\n" +
          "import type { Locator } from '@playwright/test';\nimport pw from '@playwright/test';",
      ),
    ).toEqual(['expect', 'test', 'default']);
  });

  it('is where every journey file takes its test from, and the only one that sets the CPU rate', () => {
    const offending = sources(E2E)
      .filter((path) => path !== FIXTURE)
      .flatMap((path) => {
        const source = readFileSync(path, 'utf8');
        const found: string[] = [];
        const values = playwrightValues(source);
        if (values.includes('test') || values.includes('default'))
          found.push(`${relative(E2E, path)} takes test from '@playwright/test'`);
        if (/setCPUThrottlingRate/.test(source))
          found.push(`${relative(E2E, path)} sets the CPU rate itself (use throttleCpu)`);
        return found;
      });
    expect(offending).toEqual([]);
    const specs = sources(E2E).filter((path) => path.endsWith('.spec.ts'));
    expect(specs.length).toBeGreaterThan(0);
    for (const path of specs)
      expect(readFileSync(path, 'utf8'), path).toMatch(/from '\.\/support\/(test|clock)'/);
  });

  it('finds a reset made inside a test, not one made before the tests', () => {
    const source = [
      "test.beforeEach(async ({ request }) => { await request.post('/__sample/reset'); });",
      "test('one', async ({ request }) => {",
      "  await request.post('/__sample/reset');",
      '});',
      "test.describe('more', () => {",
      "  test.beforeAll(async ({ request }) => request.post('/__sample/reset'));",
      '});',
    ].join('\n');
    expect(resetsInsideTests(source)).toEqual([3]);
  });

  it('is the only way a journey sets the shop back while its page is open', () => {
    const offending = sources(E2E)
      .filter((path) => path.endsWith('.spec.ts'))
      .flatMap((path) =>
        resetsInsideTests(readFileSync(path, 'utf8')).map(
          (line) => `${relative(E2E, path)}:${line} resets the shop mid-test (use resetShopAfter)`,
        ),
      );
    expect(offending).toEqual([]);
  });

  it('is the only way a journey opens a page through the app’s opener', () => {
    expect(openerCalls("a;\nawait page.evaluate(() => app.$util.redirectTo('/view/x'));")).toEqual([2]);
    const offending = sources(E2E)
      .filter((path) => path !== OPENER)
      .flatMap((path) =>
        openerCalls(readFileSync(path, 'utf8')).map(
          (line) => `${relative(E2E, path)}:${line} calls the app's opener itself (use openPage)`,
        ),
      );
    expect(offending).toEqual([]);
  });
});
