import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importGraph } from '../../../scripts/import-graph';

const SRC = resolve(import.meta.dirname, '../../../src');

/** Every own module the files load before anything runs: their static value imports, followed through. */
function reachedFrom(...starts: string[]): Set<string> {
  const graph = importGraph(SRC);
  const reached = new Set<string>();
  const work = [...starts];
  while (work.length) {
    const file = work.pop()!;
    if (reached.has(file)) continue;
    reached.add(file);
    work.push(...(graph.get(file) ?? []));
  }
  return reached;
}

// Code that no first screen runs comes with its own module, so every start (home, a table's QR code, a
// takeaway link) carries none of it.
describe('what the entry loads', () => {
  const reached = reachedFrom('main.ts');

  it.each([
    ['the push client (in a browser there is no client id to bind)', 'common/js/pushClient.ts'],
    ['the browse-task tracker (its tasks come from the task centre)', 'common/js/task/tracker-manager.ts'],
    ['the page timing of browse tasks', 'common/js/task/page-tracker-mixin.ts'],
    ['vibration, the screen brightness and its wake lock', 'platform/device/screen.ts'],
    ['the English rules and dictionaries (a Chinese start never reads them)', 'common/js/englishTexts.ts'],
  ])('leaves out %s', (_what, file) => {
    expect(reached.has('main.ts')).toBe(true);
    expect(reached.has(file)).toBe(false);
  });

  it('places no pull-down refresh in a component it loads (the kit would import it into the entry)', () => {
    const placing = [...reached].filter(
      (file) => file.endsWith('.vue') && /<van-pull-refresh\b/.test(readFileSync(join(SRC, file), 'utf8')),
    );
    expect(placing).toEqual([]);
  });

  // The toast and the loading box are the platform's own, in the kit's look: the kit's toast would bring
  // its popup, overlay, icon, badge and loading code to every start. Its styles and small helpers may come.
  it('imports no kit component code', () => {
    const kitCode = /^\s*import\s+(?!type\b)[^;]*?from\s+'vant(?:\/es\/(?:[\w-]+)(?:\/index)?)?'/m;
    const importing = [...reached].filter((file) => {
      const source = readFileSync(join(SRC, file), 'utf8');
      return kitCode.test(source);
    });
    expect(importing).toEqual([]);
  });
});

// A table's QR code opens the bridge page and then the store page; a takeaway link the store page. What
// only a tap opens comes with the part it opens.
describe('what the store page loads', () => {
  const reached = reachedFrom('view/order/bridge.vue', 'view/index/brand/brand.vue');

  it.each([
    ["the order-method sheet's rules", 'components/order-method-popup/orderMethod.ts'],
    ["the pickup sheets' texts", 'components/pickup-time-popup/texts.ts'],
  ])('leaves out %s', (_what, file) => {
    expect(reached.has('components/brand-store/storeOrderMethodMixin.ts')).toBe(true);
    expect(reached.has(file)).toBe(false);
  });
});
