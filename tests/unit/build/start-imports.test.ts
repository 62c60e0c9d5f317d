import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importGraph, valueImports } from '../../../scripts/import-graph';

const SRC = resolve(import.meta.dirname, '../../../src');

/** Every own module the entry loads before anything runs: its static value imports, followed through. */
function reachedFromEntry(): Set<string> {
  const graph = importGraph(SRC);
  const reached = new Set<string>();
  const work = ['main.ts'];
  while (work.length) {
    const file = work.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    work.push(...(graph.get(file) ?? []));
  }
  return reached;
}

function scriptOf(text: string, file: string): string {
  if (!file.endsWith('.vue')) return text;
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

// Code that no first screen runs comes with its own module, so every start (home, a table's QR code, a
// takeaway link) carries none of it.
describe('what the entry loads', () => {
  const reached = reachedFromEntry();
  const sources = [...reached].map((file) => [file, readFileSync(join(SRC, file), 'utf8')] as const);

  it.each([
    ['the push client (in a browser there is no client id to bind)', 'common/js/pushClient.ts'],
    ['the browse-task tracker (its tasks come from the task centre)', 'common/js/task/tracker-manager.ts'],
    ['the page timing of browse tasks', 'common/js/task/page-tracker-mixin.ts'],
  ])('leaves out %s', (_what, file) => {
    expect(reached.has('main.ts')).toBe(true);
    expect(reached.has(file)).toBe(false);
  });

  // A kit component in a template is imported where it is placed, and the toast, the pull-down refresh
  // and everything they stand on would come back into every start with it.
  it('takes nothing of the screen kit but its shared styles', () => {
    const kitImports = sources.flatMap(([file, text]) =>
      valueImports(scriptOf(text, file))
        .filter((spec) => /^vant(\/|$)/.test(spec) && spec !== 'vant/es/style/base.css')
        .map((spec) => `${file} → ${spec}`),
    );
    const kitTags = sources.flatMap(([file, text]) =>
      file.endsWith('.vue') ? [...text.matchAll(/<van-[a-z-]+/g)].map((m) => `${file} → ${m[0]}`) : [],
    );
    expect([...kitImports, ...kitTags]).toEqual([]);
  });
});
