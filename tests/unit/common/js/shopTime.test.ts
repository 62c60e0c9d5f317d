/*
 * Checks that times are shown and counted by the Hong Kong clock, eight hours ahead of UTC all
 * year, wherever the tests run. Formatting and parsing are tested as a pair, each undoing the
 * other.
 */
import { describe, expect, it } from 'vitest';
import {
  formatShopTime,
  isShopDate,
  parseShopTime,
  shopDaysBetween,
  shopInstant,
  shopTime,
} from '@/common/js/shopTime';

// Instants given in UTC, so the cases hold whatever zone the run is in.
const utc = (y: number, mo: number, d: number, h = 0, mi = 0) => Date.UTC(y, mo - 1, d, h, mi);

describe('the shop clock', () => {
  it.each([
    [
      'the evening in UTC is the next morning in Hong Kong',
      utc(2026, 12, 31, 17, 30),
      '2027-01-01 01:30:00',
      5,
    ],
    ['a month end', utc(2027, 2, 28, 16), '2027-03-01 00:00:00', 1],
    ['mid-year, no summer time', utc(2027, 7, 1, 3, 5), '2027-07-01 11:05:00', 4],
  ])('%s', (_, at, text, weekday) => {
    expect(formatShopTime(at)).toBe(text);
    // Weekdays follow the shop's date, not the UTC one: Monday is 1 and Friday is 5.
    expect(shopTime(at).weekday).toBe(weekday);
    expect(parseShopTime(text)).toBe(at);
  });

  it('counts calendar days of the shop, not 24-hour spans', () => {
    const lateEvening = shopInstant(2026, 12, 31, 23);
    expect(shopDaysBetween(lateEvening, shopInstant(2026, 12, 31, 23, 59))).toBe(0);
    // Only 61 minutes pass, but midnight lies between; the last case is 71 hours and still counts
    // as 3 days.
    expect(shopDaysBetween(lateEvening, shopInstant(2027, 1, 1, 0, 1))).toBe(1);
    expect(shopDaysBetween(lateEvening, shopInstant(2027, 1, 3, 22))).toBe(3);
  });

  it('rolls parts over as dates do, and knows days that do not exist', () => {
    expect(formatShopTime(shopInstant(2027, 12, 32), 'Y-m-d')).toBe('2028-01-01');
    expect(isShopDate(2028, 2, 29)).toBe(true);
    expect(isShopDate(2027, 2, 29)).toBe(false);
    expect(parseShopTime('2026/3/5')).toBe(shopInstant(2026, 3, 5));
    // Parsing refuses impossible parts, while shopInstant rolls day 32 over.
    expect(parseShopTime('2026-13-40')).toBeNull();
    expect(parseShopTime('soon')).toBeNull();
  });
});
