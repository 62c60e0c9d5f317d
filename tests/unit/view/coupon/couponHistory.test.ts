/*
 * Checks the helpers of the coupon history: the year and month wheels, the picker that turns them,
 * and the texts of a timeline entry. The wheels are built from a registration time and a fixed
 * "now" in March 2026, so their first and last months are known. The picker helpers work on pairs
 * of indexes, year first and month second, and ask the wheel source for the months of the chosen
 * year.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shopInstant } from '@/common/js/shopTime';
import { platform } from '@/platform';
import { loadTexts } from '../../components/support';
import {
  benefitLine,
  dateDisplayLabel,
  formatMoneyNumber,
  getExpiryText,
  monthList,
  openPickerIndexes,
  pickedMonth,
  turnPicker,
  yearList,
  type WheelSource,
} from '@/view/coupon/couponHistory';

beforeAll(loadTexts);
beforeEach(() => platform.setStorageSync('lang', 'zh-hk'));

/**
 * Noon on the 15th by default, far from either edge of the month, so a shift of some hours cannot
 * move it into a neighbouring month.
 */
const seconds = (y: number, m: number, d = 15) => Math.floor(shopInstant(y, m, d, 12) / 1000);
const MARCH_2026 = new Date(shopInstant(2026, 3, 20, 10));

/**
 * monthsOf takes an index on the year wheel, not a year. For an index outside the wheel the value
 * is undefined, Number makes it NaN, and the fallback hands monthList undefined instead of NaN.
 */
function wheels(regTime: number, now = MARCH_2026, language = 'zh-hk'): WheelSource {
  const years = yearList(regTime, now, language);
  return { years, monthsOf: (i) => monthList(Number(years[i]?.value) || undefined, regTime, now, language) };
}
const months = (w: WheelSource, i: number) => w.monthsOf(i).map((m) => m.value);

describe('history wheels', () => {
  // The first year starts at the registration month and the present year ends at the present
  // month; a year between them has all twelve. Without a registration time the wheel holds this
  // year from January. A registration later than now must not leave an empty wheel, so the present
  // month remains.
  it.each<[string, number, string[], string[][]]>([
    [
      'registered in November two years ago',
      seconds(2024, 11),
      ['2024', '2025', '2026'],
      [
        ['11', '12'],
        ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'],
        ['01', '02', '03'],
      ],
    ],
    ['registered this month', seconds(2026, 3, 2), ['2026'], [['03']]],
    ['no registration time', 0, ['2026'], [['01', '02', '03']]],
    ['registered in a later month of this year (a wrong clock)', seconds(2026, 7), ['2026'], [['03']]],
  ])('%s', (_name, regTime, years, monthsByYear) => {
    const w = wheels(regTime);
    expect(w.years.map((y) => y.value)).toEqual(years);
    expect(years.map((_y, i) => months(w, i))).toEqual(monthsByYear);
  });

  it('labels the wheels and the header in the language', () => {
    const zh = wheels(seconds(2025, 3));
    expect([zh.years[0].text, zh.monthsOf(0)[0].text]).toEqual(['2025年', '03月']);
    expect(dateDisplayLabel({ year: 2025, month: 3 })).toBe('2025年03月');
    platform.setStorageSync('lang', 'en-us');
    const en = wheels(seconds(2025, 3), MARCH_2026, 'en-us');
    expect([en.years[0].text, en.monthsOf(0)[0].text]).toEqual(['2025', 'Mar (03)']);
    expect(dateDisplayLabel({ year: 2025, month: 3 })).toBe('03/2025');
  });
});

describe('month picker', () => {
  const w = wheels(seconds(2024, 11));

  it('moving the year from last December to this year (in March) leaves the month on March', () => {
    const december = openPickerIndexes({ year: 2025, month: 12 }, w);
    // Index 1 is 2025 and index 11 its December.
    expect(december).toEqual([1, 11]);
    // 2026 has just three months, so month index 11 is pulled back to 2, which is March. Kept as
    // it was, it would point past the end of the wheel.
    const turned = turnPicker(december, [2, 11], w);
    expect(turned).toEqual([2, 2]);
    expect(pickedMonth(turned, w)).toEqual({ year: 2026, month: 3 });
  });

  it('takes a turn of the month wheel alone, within its months', () => {
    expect(turnPicker([1, 0], [1, 4], w)).toEqual([1, 4]);
    // 2024 offers November and December alone, so index 9 stops at 1.
    expect(turnPicker([0, 0], [0, 9], w)).toEqual([0, 1]);
  });

  it('falls to the last year and month offered for a month not on the wheels', () => {
    // Year and month are corrected separately: 2030 becomes 2026, whose January exists and stays
    // at index 0. February 2024 keeps its year and takes the last month there.
    expect(openPickerIndexes({ year: 2030, month: 1 }, w)).toEqual([2, 0]);
    expect(openPickerIndexes({ year: 2024, month: 2 }, w)).toEqual([0, 1]);
    expect(pickedMonth([9, 9], w)).toEqual({ year: 2026, month: 3 });
  });
});

describe('timeline entry', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the value has to be rounded before it
  // is printed. Empty and undefined read as 0, while text that is no number comes back untouched.
  it.each<[unknown, string]>([
    ['20.00', '20'],
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [0.1 + 0.2, '0.3'],
    ['', '0'],
    [undefined, '0'],
    ['abc', 'abc'],
  ])('formatMoneyNumber(%j) is %s', (value, wanted) => {
    expect(formatMoneyNumber(value)).toBe(wanted);
  });

  it('reads the benefit by the entry kind', () => {
    expect(benefitLine({ type: 'reward', at_least: '100.00', money: '20.00' })).toBe('滿 HK$ 100 減 HK$ 20');
    expect(benefitLine({ type: 'discount', discount: '8.50' })).toBe('打 8.5 折');
    expect(benefitLine({ type: 'gift' })).toBe('驚喜禮品券');
    platform.setStorageSync('lang', 'en-us');
    expect(benefitLine({ type: 'reward', at_least: '100.00', money: '12.50' })).toBe(
      'HK$ 12.5 OFF over HK$ 100',
    );
    // 8.50 折 leaves 85 percent to pay, hence 15% OFF.
    expect(benefitLine({ type: 'discount', discount: '8.50' })).toBe('15% OFF');
  });

  it('shows the end of validity, or long term without one', () => {
    expect(getExpiryText({ end_time: Math.floor(shopInstant(2026, 4, 1, 9, 30) / 1000) })).toBe(
      '有效期至 2026-04-01 09:30',
    );
    expect(getExpiryText({})).toBe('長期有效');
    // A zero end counts as no end; formatted as a time it would show a date in 1970.
    expect(getExpiryText({ end_time: 0 })).toBe('長期有效');
  });
});
