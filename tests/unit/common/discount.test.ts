/*
 * Checks how a fold figure is turned into a percentage off, and which figure a placeholder gets in
 * each language.
 */
import { describe, expect, it } from 'vitest';
import { discountFigure, foldToPercentOff } from '@/common/js/discount';

describe('foldToPercentOff', () => {
  // Figures up to 10 count as tenths and the larger ones here as hundredths: 8.5 means 85% is
  // paid, so 15 off, and 85 gives the same.
  it.each([
    [8.5, 15],
    [9, 10],
    [9.5, 5],
    [95, 5],
    [85, 15],
    [10, 0],
    [100, 0],
    [7.75, 22.5],
    [9.7, 3],
    ['8.5', 15],
    [' 95折 ', 5],
    ['8.8折', 12],
  ])('%j 折 is %j %% off', (fold, off) => {
    expect(foldToPercentOff(fold)).toBe(off);
  });

  it.each([
    [0],
    [-9],
    [101],
    [Number.NaN],
    [Infinity],
    [''],
    ['abc'],
    ['8.5%'],
    [null],
    [undefined],
    [{}],
    [[9]],
  ])('%j is no discount figure', (value) => {
    expect(foldToPercentOff(value)).toBeNull();
  });
});

describe('discountFigure', () => {
  it.each([
    [8.5, 'en-us', '15'],
    ['95', 'en-us', '5'],
    [8.5, 'zh-hk', '8.5'],
    ['95', 'zh-hk', '95'],
    ['bad', 'en-us', ''],
    ['bad', 'zh-hk', ''],
  ])('%j in %s fills the placeholder with %j', (value, lang, expected) => {
    expect(discountFigure(value, lang)).toBe(expected);
  });
});
