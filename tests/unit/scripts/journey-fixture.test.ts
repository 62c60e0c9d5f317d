// Every journey goes through the one test fixture (tests/e2e/support/test.ts): a spec that takes `test`
// from '@playwright/test' itself would play outside what the run sets for every journey (the CPU
// slow-down of TEST_CPU_THROTTLE), and one that sets the page's CPU rate itself would undo it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const E2E = 'tests/e2e';
const FIXTURE = join(E2E, 'support/test.ts');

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
});
