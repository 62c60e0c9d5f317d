/*
 * Checks how loosely typed field values are read as present or set, as numbers, as money text and
 * as whole cents. Most tables feed one value to sibling readers side by side, so a row shows where
 * they part. Unreadable input turns into zero for the number and money readers, but into null for
 * the cents reader.
 */
import { describe, expect, it } from 'vitest';
import {
  amountCents,
  amountText,
  decimalNumber,
  deduction,
  firstPresent,
  firstSet,
  isPresent,
  isSet,
  money,
  wholeNumber,
} from '@/common/js/serverFields';

describe('server field readers', () => {
  // In these rows, zero counts as present but not set, even as the text '0.00', while a single
  // space and an empty array count as set.
  it.each([
    [undefined, false, false],
    [null, false, false],
    ['', true, false],
    [0, true, false],
    ['0', true, false],
    ['0.00', true, false],
    [false, true, false],
    [' ', true, true],
    ['a', true, true],
    [1, true, true],
    ['-1', true, true],
    [[], true, true],
  ])('%j: present %s, set %s', (value, present, set) => {
    expect(isPresent(value)).toBe(present);
    expect(isSet(value)).toBe(set);
  });

  it('takes the first set or the first present of several', () => {
    expect(firstSet(null, '', 0, 'x', 'y')).toBe('x');
    expect(firstSet(null, '')).toBeUndefined();
    expect(firstPresent(undefined, null, '', 'x')).toBe('');
  });

  // The whole number drops its fraction towards zero: '-3.5' gives -3, where rounding down would
  // give -4.
  it.each([
    ['12', 12, 12],
    [' 7.9 ', 7.9, 7],
    ['-3.5', -3.5, -3],
    ['abc', 0, 0],
    ['', 0, 0],
    [null, 0, 0],
    [4, 4, 4],
  ])('numbers from %j', (value, decimal, whole) => {
    expect(decimalNumber(value)).toBe(decimal);
    expect(wholeNumber(value)).toBe(whole);
  });

  it('falls back when there is no number', () => {
    expect(wholeNumber('x', -1)).toBe(-1);
    expect(decimalNumber(undefined, 1)).toBe(1);
  });

  // 1.005 is stored slightly below its written value, so a plain toFixed(2) would give 1.00.
  it.each([
    ['12.5', '12.50', 'HK$12.50', '-HK$12.50'],
    [1.005, '1.01', 'HK$1.01', '-HK$1.01'],
    ['0.00', '0.00', 'HK$0.00', '-HK$0.00'],
    ['bad', '0.00', 'HK$0.00', '-HK$0.00'],
    [-3, '-3.00', 'HK$-3.00', '-HK$3.00'],
    [1234, '1234.00', 'HK$1234.00', '-HK$1234.00'],
  ])('money %j', (value, text, shown, deducted) => {
    expect(amountText(value)).toBe(text);
    expect(money(value)).toBe(shown);
    expect(deduction(value)).toBe(deducted);
  });

  it.each([
    ['12.5', 1250],
    [1.005, 101],
    [0, 0],
    ['0.00', 0],
    ['1e2', 10000],
    [' 1E2 ', 10000],
    [1e-7, 0],
    ['999999999999.99', 99999999999999],
    ['1000000000000', 1e14],
    // Broken amounts: no finite number of 0 or more that counts exactly in cents.
    ['1e+21', null],
    [1e21, null],
    ['1e21', null],
    [1e16, null],
    ['1000000000000.01', null],
    [Infinity, null],
    ['Infinity', null],
    [NaN, null],
    ['NaN', null],
    [-1, null],
    ['-0.01', null],
    ['0x10', null],
    ['abc', null],
    ['', null],
    [null, null],
    [true, null],
    [{}, null],
  ])('amount in cents of %j', (value, cents) => {
    expect(amountCents(value)).toBe(cents);
  });
});
