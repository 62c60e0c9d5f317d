/*
 * Checks the pure helpers behind the order-method and store-select popups: choosing a usable order
 * method, wording the pickup time, reading table codes and building store queries. Expected values
 * sit in tables, so a case is one row passed straight to a helper. The clock is faked before a
 * time is set, because the time labels word a date relative to the current day, here 3 June 2026.
 * Language is switched inside a test through speak, after the texts have been loaded once for the
 * file.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  adaptOrderMethod,
  bridgeAddress,
  currentTimeLabel,
  parseTableQr,
  type MethodUsability,
} from '@/components/order-method-popup/orderMethod';
import { formatDistance, isSameStore, storePageFields } from '@/components/store-select-popup/storeSelect';
import { loadTexts } from '../components/support';
import { at, speak } from './support';

beforeAll(loadTexts);

beforeEach(() => {
  vi.useFakeTimers();
  at('10:00');
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns the two-word shorthand of the table into four flags. "-" clears both flags of a method,
 * "off" sets only the configured one and "ok" sets both, so available without configured cannot be
 * expressed.
 */
const usable = (pickup: string, dineIn: string): MethodUsability => ({
  pickupConfigured: pickup !== '-',
  pickupAvailable: pickup === 'ok',
  dineInConfigured: dineIn !== '-',
  dineInAvailable: dineIn === 'ok',
});

describe('choosing the method a store allows', () => {
  // pickup / dine-in: "ok" configured and available, "off" configured only, "-" not configured
  it.each([
    ['takeaway', 'ok', 'ok', 'takeaway'],
    ['dinein', 'ok', 'ok', 'dinein'],
    ['dinein', 'ok', 'off', 'takeaway'],
    ['takeaway', 'off', 'ok', 'dinein'],
    ['takeaway', 'off', 'off', 'takeaway'],
    ['dinein', '-', 'off', 'dinein'],
    ['dinein', '-', '-', 'takeaway'],
  ])('wanted %s, pickup %s, dine-in %s: %s', (wanted, pickup, dineIn, method) => {
    // An available wanted method stays. Otherwise the other one is taken if available: takeaway
    // "off" with dine-in "ok" gives dinein. With neither available, a configured wanted method
    // stays, and with nothing configured the answer is takeaway.
    expect(adaptOrderMethod(wanted, usable(pickup, dineIn))).toBe(method);
  });
});

describe('the time row', () => {
  // The title is Chinese on purpose: the English expectation "Today (6/3)" holds only if the title
  // is translated, not copied.
  const today = { monthNum: 6, day: 3, year: 2026, title: '今天', dayOfWeek: 3, weekDay: '週三' };
  // A selection may carry a date object, a start_date or only a dateLabel. The label is taken as
  // text: "6月 3日 (週二)" comes out as Tue and without "Today", although 3 June 2026 is a Wednesday.
  // A time is shown only from timeLabel, so a start_date of 11:00 alone yields just the day.
  it.each([
    ['immediate mode', 'immediate', null, '立即（約15分鐘）', 'Immediate (~15 mins)'],
    ['today', 'scheduled', { date: today, timeLabel: '11:30' }, '今天 (6月 3日) 11:30', 'Today (6/3) 11:30'],
    [
      'a store-page "明日"',
      'scheduled',
      { date: { monthNum: 6, day: 4, title: '明日' }, timeLabel: '12:00' },
      '明天 (6月 4日) 12:00',
      'Tomorrow (6/4) 12:00',
    ],
    [
      'a later day',
      'scheduled',
      { date: { monthNum: 6, day: 5, dayOfWeek: 5, weekDay: '週五' }, timeLabel: '17:00' },
      '6月 5日 (週五) 17:00',
      '6/5 (Fri) 17:00',
    ],
    [
      'a start date only',
      'scheduled',
      { start_date: '2026-06-06 11:00', timeLabel: '11:00' },
      '6月 6日 (週六) 11:00',
      '6/6 (Sat) 11:00',
    ],
    [
      'a start date of today',
      'scheduled',
      { start_date: '2026-06-03 11:00' },
      '今天 (6月 3日)',
      'Today (6/3)',
    ],
    [
      'a date label with a weekday',
      'scheduled',
      { dateLabel: '6月 3日 (週二)', timeLabel: '11:00' },
      '6月 3日 (週二) 11:00',
      '6/3 (Tue) 11:00',
    ],
    [
      'a date label without one',
      'scheduled',
      { dateLabel: ' 7 月 1 日', timeLabel: '11:00' },
      '7月 1日 11:00',
      '7/1 11:00',
    ],
    ['a free date label', 'scheduled', { dateLabel: 'Someday', timeLabel: '' }, 'Someday', 'Someday'],
    ['an empty selection', 'scheduled', {}, '選擇預約取餐時間', 'Select scheduled pickup time'],
    ['no selection', 'scheduled', null, '選擇預約取餐時間', 'Select scheduled pickup time'],
  ])('%s', (_case, mode, selection, zh, en) => {
    // The same selection is worded twice, so a stored choice must follow a language change made
    // after it was saved.
    speak('zh-hk');
    expect(currentTimeLabel(mode, selection)).toBe(zh);
    speak('en-us');
    expect(currentTimeLabel(mode, selection)).toBe(en);
  });
});

describe('scanned table codes', () => {
  // Malformed codes must not throw. "%E0%A4%A" is an incomplete escape, so table_id, read before
  // it, is kept while store_id after it is lost.
  it.each([
    ['no "?"', 'https://shop/table/12', {}],
    [
      'pairs decoded, an empty name skipped',
      'x?store_id=1&=skip&table_id=12&token=T8%26X&flag',
      { store_id: '1', table_id: '12', token: 'T8&X', flag: '' },
    ],
    [
      'a second "=" and a second "?" ignored',
      'x?table_id=1=2&token=a?store_id=9',
      { table_id: '1', token: 'a' },
    ],
    ['a bad "%" stops the reading', 'x?table_id=5&token=%E0%A4%A&store_id=3', { table_id: '5' }],
  ])('%s', (_case, text, pairs) => {
    expect(parseTableQr(text)).toEqual(pairs);
  });

  it('puts every value into the bridge address encoded, so "&", "#" and "=" arrive whole', () => {
    expect(bridgeAddress('1', 'A 12', 'T8&X#=1')).toBe(
      '/view/order/bridge?store_id=1&table_id=A%2012&token=T8%26X%23%3D1&scene=brand_entry',
    );
  });
});

describe('the store list', () => {
  // The unit is picked before rounding: 0.9996 is below 1 km, so it reads 1000m and not 1.0km. A
  // tiny positive distance such as 0.4 m still shows 1m, while zero, negative and non-numeric
  // input give an empty text.
  it.each([
    [12.34, '12.3km'],
    [1, '1.0km'],
    ['0.25', '250m'],
    [0.0004, '1m'],
    [0.9996, '1000m'],
    ['0', ''],
    [-2, ''],
    ['far', ''],
    [undefined, ''],
  ])('distance %j reads %j', (distance, text) => {
    expect(formatDistance(distance)).toBe(text);
  });

  // The first position with both coordinates wins, and coordinates go out as text. Only a positive
  // numeric brand is sent, as a number. Since toEqual ignores undefined properties, these rows do
  // not tell an absent key from an undefined one.
  it.each([
    ['brand 0, no position', 0, [null, null], { status: 1, is_frozen: 0 }],
    ['brand "abc"', 'abc', [], { status: 1, is_frozen: 0 }],
    [
      'brand "3", the store position',
      '3',
      [{ latitude: 22.3, longitude: 114.1 }],
      { status: 1, is_frozen: 0, brand_id: 3, latitude: '22.3', longitude: '114.1' },
    ],
    [
      'a store position without longitude: the stored one',
      2,
      [{ latitude: 22.3 }, { latitude: '22.2', longitude: '114.2' }],
      { status: 1, is_frozen: 0, brand_id: 2, latitude: '22.2', longitude: '114.2' },
    ],
  ])('asks with %s', (_case, brandId, positions, fields) => {
    expect(storePageFields(brandId, ...positions)).toEqual(fields);
  });

  // An id of 0 matches nothing, not even another 0, so two unset ids are never taken for the same
  // store.
  it('compares store ids as whole numbers', () => {
    expect(isSameStore('12', 12)).toBe(true);
    expect(isSameStore(12, 13)).toBe(false);
    expect(isSameStore(0, '0')).toBe(false);
  });
});
