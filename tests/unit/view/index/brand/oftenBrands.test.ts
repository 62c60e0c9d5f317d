/*
 * Checks the rules behind the often-bought brands page as plain functions, without mounting it. A
 * fixed NOW and a translator that returns its key keep the results free of the clock and the
 * language. The tables put neighbouring values side by side to show where one answer gives way to
 * the next.
 */
import { describe, expect, it } from 'vitest';
import {
  formatOrderTime,
  pageHasMore,
  statisticsKind,
  storedRecord,
  usablePosition,
} from '@/view/index/brand/oftenBrands';

/**
 * Drops the "common." prefix and joins the arguments with colons, so a result shows both key and
 * number, as in minsAgoFormat:59.
 */
const t = (key: string, ...args: unknown[]) => [key.replace('common.', ''), ...args].join(':');
const NOW = Date.UTC(2026, 2, 10, 4, 0, 0) / 1000;

describe('often-bought brands rules', () => {
  // Units round down: 3599 seconds are 59 minutes, 3600 one hour. A time ahead of NOW reads as
  // just now.
  it.each([
    [NOW - 59, 'justNow'],
    [NOW - 60, 'minsAgoFormatOne:1'],
    [NOW - 3599, 'minsAgoFormat:59'],
    [NOW - 3600, 'hoursAgoFormatOne:1'],
    [NOW - 86400, 'daysAgoFormatOne:1'],
    [NOW - 29 * 86400, 'daysAgoFormat:29'],
    [NOW + 120, 'justNow'],
    [0, 'noOrderRecord'],
    [-5, 'noOrderRecord'],
    [undefined, 'noOrderRecord'],
    ['', 'noOrderRecord'],
  ])('an order at %s reads %s', (at, text) => {
    expect(formatOrderTime(at, t, NOW)).toBe(text);
  });

  it('an order 31 days ago reads as its local date', () => {
    // Hong Kong time for the test run: 31 days before 10 March 12:00 is 7 February.
    expect(formatOrderTime(NOW - 31 * 86400, t, NOW)).toBe('2026/02/07');
    expect(formatOrderTime(String(NOW - 31 * 86400), t, NOW)).toBe('2026/02/07');
  });

  it('chooses the statistics line by ordering, alternating by position in "distance"', () => {
    expect([0, 1, 2, 3].map((i) => statisticsKind('distance', i))).toEqual([
      'count',
      'last',
      'count',
      'last',
    ]);
    expect([0, 1].map((i) => statisticsKind('recent', i))).toEqual(['last', 'last']);
    expect([0, 1].map((i) => statisticsKind('most_frequent', i))).toEqual(['count', 'count']);
  });

  it.each([
    [10, true],
    [0, false],
    [3, false],
  ])('a page of %i may be followed by another: %s', (received, more) => {
    expect(pageHasMore(received, 10)).toBe(more);
  });

  // Numeric text is converted; latitude 0 spoils the pair even beside a valid longitude.
  it.each([
    [
      { latitude: 22.3, longitude: 114.1 },
      { latitude: 22.3, longitude: 114.1 },
    ],
    [
      { latitude: '22.3', longitude: '114.1' },
      { latitude: 22.3, longitude: 114.1 },
    ],
    [{ latitude: 0, longitude: 114.1 }, null],
    [{ latitude: '', longitude: '' }, null],
    [{ latitude: 'x', longitude: 114.1 }, null],
    [null, null],
  ])('position %j is usable as %j', (record, position) => {
    expect(usablePosition(record)).toEqual(position);
  });

  it('reads a stored position kept as JSON text, and nothing from broken text', () => {
    expect(storedRecord('{"latitude":22.3,"longitude":114.1}')).toEqual({ latitude: 22.3, longitude: 114.1 });
    expect(storedRecord('{broken')).toBeNull();
    expect(storedRecord('')).toBeNull();
  });
});
