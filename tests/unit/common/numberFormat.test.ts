/*
 * Pins the digit grouping of two formatters by tables of values and texts; unusable input gives
 * '0' in both.
 */
import { describe, expect, it } from 'vitest';
import { formatNum, formatNumber } from '@/common/js/numberFormat';

describe('formatNum', () => {
  // Arrays, objects and booleans give '0', even where `Number()` would make 1500 of [1500].
  it.each([
    [12345, '12,345'],
    [-1234, '-1,234'],
    [999, '999'],
    [1234567, '1,234,567'],
    ['12.5', '12.5'],
    [1234.56, '1,234.56'],
    // Every run of digits is grouped by itself, the fraction too.
    ['1234.5678', '1,234.5,678'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    [false, '0'],
    ['', '0'],
    [{ value: 1500 }, '0'],
    [[1500], '0'],
    [true, '0'],
    [Number.NaN, '0'],
  ])('%j gives %s', (value, text) => {
    expect(formatNum(value)).toBe(text);
  });
});

describe('formatNumber', () => {
  // The fraction is cut toward zero, not rounded: −0.5 gives '0' without a minus sign.
  it.each([
    [12345, '12,345'],
    [-1234, '-1,234'],
    ['12.9', '12'],
    [1500.99, '1,500'],
    ['1500', '1,500'],
    [-0.5, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['abc', '0'],
    [Number.NaN, '0'],
  ])('%j gives %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
