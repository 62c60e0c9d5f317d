/*
 * Uses the import graph helpers in two ways: on the real src tree, to hold it free of import
 * circles and of upward imports between layers, and on small samples, to show what the helpers
 * count as an import. The graph links a file to the files it imports, with paths relative to the
 * scanned root, which is why the layer patterns start at names such as store/.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCircles, importGraph, valueImports } from '../../../scripts/import-graph';

const SRC = resolve(import.meta.dirname, '../../../src');

describe('the app’s imports run one way', () => {
  const graph = importGraph(SRC);

  it('src/ holds no circle of static value imports', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  // The layers, lowest first: platform, configuration and language, the request layer, the store, then
  // services, components and pages. A lower file reaching a higher one would bring the circle back.
  it.each([
    [
      'the request layer',
      /^common\/js\/request\//,
      /^(store\/|pages\.ts|common\/js\/(util|routeInterceptor|startup\/))/,
    ],
    [
      'the shared helpers',
      /^common\/js\/util\.ts$/,
      /^(store\/|pages\.ts|common\/js\/(request\/|routeInterceptor))/,
    ],
    [
      'the store',
      /^store\//,
      /^(pages\.ts|view\/|components\/|common\/js\/(util|routeInterceptor|setPasswordGuard|startup\/))/,
    ],
    ['the platform', /^platform\//, /^(?!platform\/)/],
  ])('%s imports nothing above it', (_layer, from, above) => {
    const reached = [...graph].flatMap(([file, targets]) =>
      from.test(file) ? targets.filter((t) => above.test(t)).map((t) => `${file} → ${t}`) : [],
    );
    expect(reached).toEqual([]);
  });
});

describe('the import graph', () => {
  const root = mkdtempSync(join(tmpdir(), 'imports-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };

  it('reads value imports and re-exports, not types', () => {
    // ./e stays because f is a value beside the type E, while ./c brings in types alone; ./lazy is
    // left out, since import() loads it only when later is called.
    expect(
      valueImports(`
        import a from './a';
        import type { B } from './b';
        import { type C, type D } from './c';
        import { type E, f } from './e';
        import './side-effect';
        export { g } from './g';
        export type { H } from './h';
        export * from './i';
        const later = () => import('./lazy');
      `),
    ).toEqual(['./a', './e', './side-effect', './g', './i']);
  });

  it('finds a circle through the alias, an index file and a component, and nothing across a type', () => {
    write('a.ts', "import { b } from '@/lib';\nexport const a = 1;");
    write('lib/index.ts', "export { b } from './b';");
    write('lib/b.ts', "import Page from '../page.vue';\nexport const b = Page;");
    write(
      'page.vue',
      '<template><p /></template>\n<script setup lang="ts">\nimport { a } from \'./a\';\n</script>',
    );
    write('typed.ts', "import type { a } from './a';\nimport { b } from './lib/b';");
    const circles = importCircles(importGraph(root));
    // The imports run from a.ts to lib/index.ts, lib/b.ts, page.vue and back to a.ts, but the
    // members are expected in sorted order. typed.ts imports lib/b.ts yet nothing imports
    // typed.ts, so it is no part of the circle.
    expect(circles).toEqual([['a.ts', 'lib/b.ts', 'lib/index.ts', 'page.vue']]);
  });
});
