/*
 * Checks the plain functions behind the search page: the keyword history, the windows of hot
 * keywords and the choice of the keyword to search for. The functions take their state as
 * arguments, so the tests carry it themselves, feeding each returned history or window index into
 * the next call. The tables favour odd input such as broken JSON, broken escapes and blank text.
 */
import { describe, expect, it } from 'vitest';
import {
  addToHistory,
  decodeKeyword,
  hotWindow,
  hotWindowCount,
  nextHotIndex,
  parseHistory,
  searchKeyword,
  shuffleInPlace,
} from '@/view/index/searchPage';

const pool = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
const range = (from: number, to: number) => pool(to - from + 1).map((i) => i + from - 1);

describe('search history', () => {
  it.each([
    ['moves a repeated keyword to the front', ['a', 'tea', 'b'], 'tea', ['tea', 'a', 'b']],
    ['keeps letter case apart', ['Tea'], 'tea', ['tea', 'Tea']],
    ['trims before comparing', ['tea'], '  tea ', ['tea']],
    ['does nothing for spaces', ['tea'], '   ', ['tea']],
  ])('%s', (_name, before, keyword, after) => {
    expect(addToHistory(before, keyword)).toEqual(after);
  });

  it('drops the oldest entry for a sixteenth keyword', () => {
    let history: string[] = [];
    for (let i = 1; i <= 16; i++) history = addToHistory(history, `k${i}`);
    expect(history).toHaveLength(15);
    expect(history[0]).toBe('k16');
    expect(history).not.toContain('k1');
  });

  it.each([
    ['JSON text of a list', '["a","b"]', ['a', 'b']],
    ['a stored list', ['a', 'b'], ['a', 'b']],
    ['broken JSON', '["a"', []],
    ['a record', { a: 1 }, []],
    ['JSON of a number', '12', []],
    ['nothing', undefined, []],
  ])('reads %s', (_name, stored, expected) => {
    expect(parseHistory(stored)).toEqual(expected);
  });
});

describe('hot search windows', () => {
  it('walks a pool of 23 in three windows, wrapping round', () => {
    const hot = pool(23);
    expect(hotWindowCount(23)).toBe(3);
    let index = 0;
    expect(hotWindow(hot, index)).toEqual(range(1, 10));
    index = nextHotIndex(index, 23);
    expect(hotWindow(hot, index)).toEqual(range(11, 20));
    index = nextHotIndex(index, 23);
    // The third window starts at offset 20, where 3 entries are left, so 7 from the head fill it
    // up to ten. One more step returns the index to 0.
    expect(hotWindow(hot, index)).toEqual([21, 22, 23, ...range(1, 7)]);
    index = nextHotIndex(index, 23);
    expect(hotWindow(hot, index)).toEqual(range(1, 10));
  });

  it('shows a pool of 7 whole and shuffles it uniformly in place', () => {
    const hot = pool(7);
    expect(hotWindow(hot, 3)).toEqual(hot);
    expect(hotWindow([], 0)).toEqual([]);
    // Fisher-Yates with a random of 0 rotates: each step swaps the last with the first.
    const list = pool(4);
    expect(shuffleInPlace(list, () => 0)).toBe(list);
    expect(list).toEqual([2, 3, 4, 1]);
    // With 0.999 the picked position is the last one still open, for instance floor(0.999 * 4) =
    // 3, so each entry swaps with itself and the order stays.
    expect(shuffleInPlace(pool(4), () => 0.999)).toEqual([1, 2, 3, 4]);
  });
});

describe('keyword', () => {
  it.each([
    ['%E8%8C%B6', '茶'],
    ['100%', '100%'],
    ['a%2Fb', 'a/b'],
    [undefined, ''],
  ])('decodes %s once, safely', (raw, expected) => {
    expect(decodeKeyword(raw)).toBe(expected);
  });

  it.each([
    ['the given text', ' 奶茶 ', 'typed', '奶茶'],
    ['the input', '', ' typed ', 'typed'],
    ['the default keyword', undefined, '', 'Mooncake'],
    ['nothing for spaces only', '   ', 'typed', ''],
  ])('searches for %s', (_name, given, input, expected) => {
    // An empty given text falls through to the input, while one of spaces counts as given and
    // trims to nothing instead of searching for what was typed.
    expect(searchKeyword(given, input, 'Mooncake')).toBe(expected);
  });
});
