// A press held until its page's record is read again waits on the newest read, not on its own: a show, a
// pull-down, a poll or a socket message may send a newer read while it is out, and the older reply is
// then set aside, so a press that ended with it would take presses again before the newest state is on
// screen. Pages wait through the one newest-read helper beside the reply gate (`createNewestLoad`); one
// that keeps its own (a list of waiters drained by the newest reply, a promise chained to a newer read's,
// a loop over the newest) fails here, unless it is named below with why the helper does not fit.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { appSourceFiles, sourceName, SRC } from '../support/appSources';

/** The shapes of a page's own "wait for the newest read". */
const HAND_ROLLED: Array<[string, RegExp]> = [
  ['a list of waiters', /\b\w*[wW]aiters\b/],
  ['a promise chained to a newer read', /\blatest\w*\s*&&\s*latest\w*\.\w+\s*>|\bdone:\s*Promise</],
  ['a loop over the newest read', /while\s*\(\s*newest\b/],
];

/** Files that keep their own, and why. */
const EXEMPT: Record<string, string> = {
  'common/js/replyGate.ts': 'the newest-read helper itself',
  'components/brand-store/storeCartMixin.ts':
    "the cart list's waiters are handed the newest read's lines (a change's answer builds on them); the helper carries none",
  'view/services/cart/cartFacadeMixin.ts':
    "the cart read's waiters are handed the newest read's lines (a reload's caller builds on them); the helper carries none",
};

/** Fixtures the shapes must find, and ones they must not. */
const FOUND = [
  'for (const waiter of this.detailWaiters.splice(0)) waiter();',
  'return latest && latest.ticket > ticket ? latest.done : undefined;',
  'latestRead: null as { seq: number; done: Promise<void> } | null,',
  'while (newest !== load) {',
];
const PASSED = ['return this.newestRead(() => this.readRefund());', 'const seq = ++this.loadSeq;'];

const hits = (text: string) => HAND_ROLLED.filter(([, shape]) => shape.test(text)).map(([name]) => name);

describe('a press held until its reload waits through the one newest-read helper', () => {
  it.each(FOUND)('the scan finds %j', (line) => expect(hits(line)).not.toEqual([]));
  it.each(PASSED)('the scan passes %j', (line) => expect(hits(line)).toEqual([]));

  it('no file of the app keeps a wait for the newest read of its own', () => {
    const found = appSourceFiles()
      .map((path) => [sourceName(path), hits(readFileSync(path, 'utf8'))] as const)
      .filter(([name, shapes]) => shapes.length > 0 && !(name in EXEMPT))
      .map(([name, shapes]) => `${name}: ${shapes.join(', ')}`);
    expect(found).toEqual([]);
  });

  it('every file named as keeping its own still does', () => {
    const names = new Set(appSourceFiles().map(sourceName));
    for (const name of Object.keys(EXEMPT)) {
      expect(names.has(name), name).toBe(true);
      expect(hits(readFileSync(join(SRC, name), 'utf8')), name).not.toEqual([]);
    }
  });
});
