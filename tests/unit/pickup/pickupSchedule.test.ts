/*
 * Pins down the rules that turn a store's raw pickup settings into bookable days, time slots,
 * immediate pickup and an estimated ready time. Raw settings are normalised first;
 * buildPickupDayData then returns the days together with the normalised record and the current
 * time of day, which buildPickupTimeSlots takes to cut the windows of one day into slots.
 * Summaries and availability checks rest on the same data. Results depend on the faked clock, so a
 * test calls at before building anything, and a row's expected times follow from that moment plus
 * the make time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopInstant, shopTime } from '@/common/js/shopTime';
import {
  buildPickupDayData,
  buildPickupTimeSlots,
  checkDineInAvailable,
  checkImmediateAvailable,
  checkPickupTotalAvailable,
  getEarliestPickupSummary,
  getEstimatedPickupTimeText,
  normalizeStoreDeliveryTime,
  parseDeliveryTime,
  toDateOptions,
} from '@/view/services/pickup/pickupSchedule';
import { loadTexts } from '../components/support';
import { appText, at, lunchAndDinner, speak, win } from './support';

/**
 * Times of day are counted in seconds from midnight, while intervals and make times are in
 * minutes. 10 * H + 15 * M is 36900, or 10:15.
 */
const M = 60;
const H = 3600;

beforeAll(loadTexts);

// English is the starting language for each test; those that need Chinese switch it themselves.
beforeEach(() => {
  vi.useFakeTimers();
  speak('en-us');
});

afterEach(() => {
  vi.useRealTimers();
});

const labels = (slots: Array<{ fullLabel: string }>) => slots.map((s) => s.fullLabel);

describe('normalising the pickup settings', () => {
  // Zero means different things by field. For time_interval and default_make_duration a 0 counts
  // as unset and gives the default 30 or 15, while negatives are raised to the minimum, 5 or 0.
  // For most_day a 0 is a real value, and only undefined, null or an empty text give 7; unreadable
  // text gives 0. A time_week text is split at commas, trimmed and stripped of empty parts, and a
  // bare number is not accepted as a list.
  it.each([
    ['time_interval', '3', 5],
    ['time_interval', -2, 5],
    ['time_interval', '0', 30],
    ['time_interval', 'x', 30],
    ['time_interval', undefined, 30],
    ['time_interval', '45', 45],
    ['default_make_duration', '0', 15],
    ['default_make_duration', undefined, 15],
    ['default_make_duration', '-5', 0],
    ['default_make_duration', '20.7', 20],
    ['most_day', 0, 0],
    ['most_day', undefined, 7],
    ['most_day', null, 7],
    ['most_day', '', 7],
    ['most_day', 'x', 0],
    ['most_day', '-3', 0],
    ['advance_day', '2', 2],
    ['advance_day', -1, 0],
    ['advance_day', 'soon', 0],
    ['time_type', '1', 1],
    ['time_type', 'x', 0],
    ['time_week', '1, 2,,6', ['1', '2', '6']],
    ['time_week', [1, ' 3 '], ['1', '3']],
    ['time_week', '', []],
    ['time_week', 5, []],
  ])('%s %j gives %j', (field, input, expected) => {
    expect(parseDeliveryTime({ [field]: input })[field]).toEqual(expected);
  });

  // A raw 0 means the default of 15, so normalising the 0 made from -5 again would turn it into 15
  // unless the record is recognised as already normalised.
  it('keeps a normalised record final: a negative make time stays 0 however often it is normalised', () => {
    const once = parseDeliveryTime({ default_make_duration: '-5' });
    expect(normalizeStoreDeliveryTime(normalizeStoreDeliveryTime(once)).default_make_duration).toBe(0);
    // The day list, the slots and the immediate check agree: ready at once, so 10:30 can be booked at 10:30.
    at('10:30');
    const store = { ...lunchAndDinner, delivery_time: [win(10, 12)], default_make_duration: -5 };
    const { dayData, dataTime, dayTime } = buildPickupDayData(store);
    // With no make time the ready moment is 10:30 itself. If the 0 had become 15, the order would
    // be ready at 10:45 and the first slot would be 11:00.
    expect(buildPickupTimeSlots(dataTime, dayData, 0, dayTime)[0].label).toBe('10:30');
    expect(checkImmediateAvailable(dataTime).available).toBe(true);
    // Feeds the normalised record back in as if it were raw, the path on which a second conversion
    // would show.
    expect(buildPickupTimeSlots(buildPickupDayData(dataTime).dataTime, dayData, 0)[0].label).toBe('10:30');
  });

  it('carries every other field unchanged and never throws on garbage', () => {
    expect(parseDeliveryTime({ store_id: 7, status: '0', note: { a: 1 } })).toMatchObject({
      store_id: 7,
      status: '0',
      note: { a: 1 },
    });
    // Store data may be missing or malformed, so the builders must cope with any shape. The last
    // entry holds a window list that is broken JSON.
    for (const junk of [undefined, null, 'text', 42, [], { delivery_time: '{oops' }]) {
      expect(() => buildPickupDayData(junk as never)).not.toThrow();
      expect(() => getEstimatedPickupTimeText(junk as never)).not.toThrow();
      expect(() => buildPickupTimeSlots(junk as never, junk as never, 3)).not.toThrow();
    }
    // With no record at all, the defaults describe a store open all day, 0 to 86400 seconds.
    expect(parseDeliveryTime(undefined)).toMatchObject({
      delivery_time: [{ start_time: 0, end_time: 86400 }],
      most_day: 7,
      time_interval: 30,
      default_make_duration: 15,
    });
  });

  // An empty list and a list of only invalid windows differ. The empty one falls back to the
  // record's own start and end, kept even if the end comes first. The invalid one stays empty and
  // ignores those times, so the store has no slots. Text that fails to parse is treated like the
  // empty list. Valid windows keep their given order, which later decides whether today is
  // offered.
  it.each([
    [
      'a JSON text, order kept',
      { delivery_time: JSON.stringify([win(17, 21), win(11, 14)]) },
      [win(17, 21), win(11, 14)],
    ],
    [
      'a missing or 0 end as midnight',
      { delivery_time: [{ start_time: 3600 }, { start_time: '7200', end_time: 0 }] },
      [win(1, 24), win(2, 24)],
    ],
    [
      'a list of only invalid windows as no windows',
      { delivery_time: [win(5, 5), win(9, 8)], start_time: 0, end_time: 100 },
      [],
    ],
    [
      'text that does not parse as the record own times',
      { delivery_time: '[{', start_time: '39600', end_time: 79200 },
      [win(11, 22)],
    ],
    [
      'an empty list as the record own times, kept even when inverted',
      { delivery_time: [], start_time: 50000, end_time: 40000 },
      [{ start_time: 50000, end_time: 40000 }],
    ],
    ['nothing as the whole day', { delivery_time: {} }, [win(0, 24)]],
  ])('reads %s', (_case, record, windows) => {
    expect(parseDeliveryTime(record).delivery_time).toEqual(windows);
  });
});

describe('bookable days', () => {
  // The count is most_day plus one, because today comes on top of the days ahead: the default 7
  // gives 8, and unreadable text counts as 0 and leaves one day.
  it.each([
    [0, 1],
    [undefined, 8],
    ['x', 1],
    [15, 16],
  ])('most_day %j lists %i days', (mostDay, count) => {
    at('09:00');
    expect(buildPickupDayData({ ...lunchAndDinner, most_day: mostDay }).dayData).toHaveLength(count);
  });

  it('words and numbers each day: today, tomorrow, then weekday labels', () => {
    const now = at('09:00');
    const { dayData, dayTime } = buildPickupDayData(lunchAndDinner, appText);
    // dayTime is the current time of day in seconds, 32400 at 09:00.
    expect(dayTime).toBe(9 * H);
    expect(dayData.slice(0, 3)).toMatchObject([
      {
        title: 'Today',
        type: 'special',
        month: '6/3',
        day: 3,
        monthNum: 6,
        year: 2026,
        dateString: '2026-06-03',
        weekDay: 'Wed',
        dayOfWeek: 3,
        isToday: true,
      },
      { title: 'Tomorrow', type: '', month: '6/4', dateString: '2026-06-04', isToday: false },
      { title: '', month: '6/5', weekDay: 'Fri', dayOfWeek: 5 },
    ]);
    // The shop's own clock agrees that the day is a Wednesday, so the weekday expected above does
    // not hang on the time zone of the machine.
    expect(shopTime(now.getTime()).weekday).toBe(3);
    expect(
      toDateOptions(dayData, appText)
        .slice(0, 3)
        .map((o) => o.label),
    ).toEqual(['Today (6/3)', 'Tomorrow (6/4)', '6/5 (Fri)']);
    expect(toDateOptions(dayData)[2]).toMatchObject({ disabled: false, index: 2, raw: dayData[2] });
  });

  it('tries the page word before the common one, and has its own forms without a text function', () => {
    at('09:00');
    const page: Record<string, string> = { today: '今日', 'common.today': '今天', 'common.tomorrow': '明天' };
    // An echoed key has to count as missing. "today" is found in the page table, "tomorrow" is
    // echoed and so leads to "common.tomorrow", and the month and weekday words are in neither,
    // which brings out the built-in Chinese forms.
    const t = (key: string) => page[key] ?? key; // a lookup that echoes missing keys
    const [today, tomorrow, later] = buildPickupDayData(lunchAndDinner, t).dayData;
    expect([today.title, tomorrow.title]).toEqual(['今日', '明天']);
    expect([later.month, later.weekDay]).toEqual(['6月 5日', '週五']);
  });

  // Titles belong to the real today and tomorrow, not to the first two entries, so none appears
  // here. dayTime is 0 because the first day offered is not today and no part of it has passed.
  it('advance_day 2: starts the day after tomorrow without titles, and pickup now is refused with the 2', () => {
    at('09:00');
    const store = { ...lunchAndDinner, advance_day: 2 };
    const { dayData, dayTime } = buildPickupDayData(store, appText);
    expect(dayData[0].dateString).toBe('2026-06-05');
    expect(dayData.every((d) => d.title === '')).toBe(true);
    expect(dayTime).toBe(0);
    expect(checkImmediateAvailable(store, appText)).toEqual({
      available: false,
      reason: 'Advance booking of 2 days required',
    });
  });

  // With chosen weekdays the search covers 30 days instead of most_day, so that a single weekday
  // still gives several dates. From 3 June the Saturdays run to 27 June; the next one, 4 July, is
  // out of range. An empty time_week drops the filter and returns to the usual 8 days.
  it.each([
    [
      'an empty time_week offers every day',
      '',
      ['06-03', '06-04', '06-05', '06-06', '06-07', '06-08', '06-09', '06-10'],
    ],
    ['time_week "6" lists the Saturdays of 30 days', '6', ['06-06', '06-13', '06-20', '06-27']],
  ])('time_type 1: %s', (_case, week, dates) => {
    at('09:00');
    const { dayData } = buildPickupDayData({ ...lunchAndDinner, time_type: 1, time_week: week });
    expect(dayData.map((d) => d.dateString.slice(5))).toEqual(dates);
  });

  // Ready at 21:55 is before the 22:00 close, so the day counts as open, but the next half-hour
  // start is 22:00 and leaves no room. Callers must therefore accept a listed day with an empty
  // slot list, for which the summary is an empty text.
  it('lists today with no slot when the ready moment is just inside the last window', () => {
    at('21:40');
    const store = { ...lunchAndDinner, delivery_time: [win(11, 22)] };
    const { dayData, dataTime, dayTime } = buildPickupDayData(store);
    expect(dayData[0].isToday).toBe(true);
    const slots = buildPickupTimeSlots(dataTime, dayData, 0, dayTime);
    expect(slots).toEqual([]);
    expect(getEarliestPickupSummary(dayData, slots)).toBe('');
  });

  it('decides on today by the last window in the list, not the latest closing one', () => {
    at('15:00');
    // At 15:00 the order is ready at 15:15. In this order the last entry ends at 14:00, so the
    // list begins tomorrow; with dinner last, ending at 21:00, today stays.
    const descending = { ...lunchAndDinner, delivery_time: [win(17, 21), win(11, 14)] };
    expect(buildPickupDayData(descending).dayData[0].dateString).toBe('2026-06-04');
    expect(buildPickupDayData(lunchAndDinner).dayData[0].dateString).toBe('2026-06-03');
  });
});

describe('time slots', () => {
  const window1015 = { start_time: 10 * H + 15 * M, end_time: 14 * H + 10 * M };
  const window1348 = { start_time: 10 * H + 15 * M, end_time: 13 * H + 48 * M };
  // Slots step from the window start, while today's earliest start is the ready moment rounded up
  // to the half hour. At 10:20 the order is ready at 10:35, rounded to 11:00; the 10:45 slot is
  // too early, so 11:15 comes first. A start exactly at that limit is kept, as the 10:40 row
  // shows. The rest of a window becomes a shorter slot, such as 13:45-14:10, but a 3 minute rest
  // is dropped.
  it.each([
    [
      'another day follows the window start, shortening the tail',
      '09:00',
      1,
      window1015,
      '10:15-10:45',
      '13:45-14:10',
      8,
    ],
    ['a tail of 3 minutes gives no slot', '09:00', 1, window1348, '10:15-10:45', '13:15-13:45', 7],
    ['today at 10:20 starts at the grid 11:00', '10:20', 0, window1015, '11:15-11:45', '13:45-14:10', 6],
    ['today at 10:45 likewise', '10:45', 0, window1015, '11:15-11:45', '13:45-14:10', 6],
    ['a slot at the earliest start is kept', '10:40', 0, win(10, 14), '11:00-11:30', '13:30-14:00', 6],
    ['a window to midnight ends at 24:00', '09:00', 1, win(22, 24), '22:00-22:30', '23:30-24:00', 4],
  ])('%s', (_case, clock, dayIndex, window, first, last, count) => {
    at(clock);
    const store = { ...lunchAndDinner, delivery_time: [window] };
    const { dayData, dataTime, dayTime } = buildPickupDayData(store);
    const slots = buildPickupTimeSlots(dataTime, dayData, dayIndex, dayTime, {});
    expect([slots[0].fullLabel, slots[slots.length - 1].fullLabel, slots.length]).toEqual([
      first,
      last,
      count,
    ]);
  });

  // The texts keep the window's day and write its end as 24:00, while endTimestamp is the real
  // instant, 00:00 on 5 June. start_time and end_time are seconds within the day, and the
  // timestamps are Unix seconds, hence the division by 1000.
  it('gives each slot its dates and Unix times; midnight ends on the next day', () => {
    at('09:00');
    const { dayData, dataTime } = buildPickupDayData({ ...lunchAndDinner, delivery_time: [win(23, 24)] });
    const last = buildPickupTimeSlots(dataTime, dayData, 1).at(-1)!;
    expect(last).toEqual({
      label: '23:30',
      fullLabel: '23:30-24:00',
      value: '23:30-24:00',
      start_date: '2026-06-04 23:30',
      end_date: '2026-06-04 24:00',
      start_time: 23.5 * H,
      end_time: 24 * H,
      startTimestamp: shopInstant(2026, 6, 4, 23, 30) / 1000,
      endTimestamp: shopInstant(2026, 6, 5, 0, 0) / 1000,
      full: false,
    });
  });

  it('slots two windows in list order and gives nothing for a missing day', () => {
    at('09:00');
    const { dayData, dataTime } = buildPickupDayData(lunchAndDinner);
    const slots = buildPickupTimeSlots(dataTime, dayData, 1);
    // Lunch gives 6 slots and dinner 8. Positions 5 and 6 are where one window ends and the next
    // begins, so no slot spans the gap.
    expect(labels(slots)).toHaveLength(14);
    expect(labels(slots).slice(5, 7)).toEqual(['13:30-14:00', '17:00-17:30']);
    expect(buildPickupTimeSlots(dataTime, dayData, 99)).toEqual([]);
    expect(buildPickupTimeSlots(dataTime, null, 0)).toEqual([]);
  });
});

describe('pickup now and the estimated ready time', () => {
  // A ready moment inside a window is used as it is: 10:50 plus 15 gives 11:05. Outside one, the
  // make time is counted from the next opening: 10:45 is before 11:00 and becomes 11:15, and 14:05
  // misses lunch and becomes 17:15. After the last window the same rule applies to tomorrow.
  it.each([
    ['10:30', 'Estimated Today 11:15 ready', '預計今天 11:15 可取'],
    ['10:50', 'Estimated Today 11:05 ready', '預計今天 11:05 可取'],
    ['13:50', 'Estimated Today 17:15 ready', '預計今天 17:15 可取'],
    ['21:50', 'Estimated Tomorrow 11:15 ready', '預計明天 11:15 可取'],
  ])('at %s with windows 11-14 and 17-21', (clock, en, zh) => {
    at(clock);
    expect(getEstimatedPickupTimeText(lunchAndDinner, appText)).toBe(en);
    speak('zh-hk');
    expect(getEstimatedPickupTimeText(lunchAndDinner)).toBe(zh);
  });

  // The end of a window still counts as inside. 23:45 plus 15 is exactly 24:00, worded as tomorrow
  // 00:00, while 23:50 runs past it and starts again from tomorrow's opening, giving 00:15.
  it.each([
    ['23:45', 'Estimated Tomorrow 00:00 ready'],
    ['23:50', 'Estimated Tomorrow 00:15 ready'],
  ])('at %s with the whole-day window', (clock, text) => {
    at(clock);
    expect(getEstimatedPickupTimeText({ store_id: 1 }, appText)).toBe(text);
  });

  // The two answers part here: the estimate always offers a time, replacing missing windows by the
  // whole day, while pickup now needs a real window and is refused.
  it('estimates with the whole day when no window is valid, and counts a make time of 0 as 15', () => {
    at('10:00');
    const store = { delivery_time: [win(9, 8)], default_make_duration: -3 };
    expect(getEstimatedPickupTimeText(store, appText)).toBe('Estimated Today 10:15 ready');
    expect(checkImmediateAvailable(store).available).toBe(false);
  });

  // Both ends matter for pickup now. The opening minute 11:00 is accepted, but at 13:46 the order
  // would be ready at 14:01, after lunch closes, so it is refused although the store is still in
  // its window.
  it('needs now inside a window for pickup now, while the estimate needs only the ready moment', () => {
    at('10:50');
    expect(checkImmediateAvailable(lunchAndDinner, appText)).toEqual({
      available: false,
      reason: 'Pickup time slot closed or expired',
    });
    expect(getEstimatedPickupTimeText(lunchAndDinner, appText)).toBe('Estimated Today 11:05 ready');
    at('11:00');
    expect(checkImmediateAvailable(lunchAndDinner)).toEqual({ available: true, reason: '' });
    at('13:46');
    expect(checkImmediateAvailable(lunchAndDinner).available).toBe(false);
  });

  // Status counts as closed when it is present but empty or null. The weekday row allows only
  // Sunday and Saturday, and the faked day is a Wednesday.
  it.each([
    ['no store', undefined, 'Failed to obtain store information'],
    ['a closed store ("")', { ...lunchAndDinner, status: '' }, 'Store is currently closed'],
    ['a closed store (null)', { ...lunchAndDinner, status: null }, 'Store is currently closed'],
    ['pickup switched off', { ...lunchAndDinner, is_pickup: '0' }, 'Store pickup is not enabled'],
    ['not a pickup day', { ...lunchAndDinner, time_type: 1, time_week: '0,6' }, 'Pickup unavailable today'],
  ])('refuses pickup now for %s', (_case, store, text) => {
    // Noon lies inside the lunch window, so a refusal can come only from the field the row
    // changes.
    at('12:00');
    expect(checkImmediateAvailable(store, appText)).toEqual({ available: false, reason: text });
  });
});

describe('whether a store takes pickup or dine-in at all', () => {
  // This check looks over the bookable days, not the present moment, so 10:50 passes although
  // lunch has not begun. A missing is_pickup counts as switched on.
  it.each([
    ['no record', undefined, false, 'Pickup not available'],
    ['pickup switched off', { ...lunchAndDinner, is_pickup: 0 }, false, 'Pickup not available'],
    ['a closed store', { ...lunchAndDinner, status: 0 }, false, 'Not in pickup hours'],
    ['no slot on any day', { ...lunchAndDinner, delivery_time: [win(9, 8)] }, false, 'Not in pickup hours'],
    ['an open store before its first window', lunchAndDinner, true, ''],
    ['an absent is_pickup', { store_id: 4 }, true, ''],
  ])('pickup with %s', (_case, store, available, reason) => {
    at('10:50');
    expect(checkPickupTotalAvailable(store, appText)).toEqual({ available, reason });
  });

  // At 20:50 the order would be ready at 21:05, after the last close, so only tomorrow, allowed by
  // most_day 1, can give the positive answer. The recorded calls prove that days are searched
  // without looking up their labels; the single key is the refusal reason.
  it('finds a bookable day without wording any day, a later one when today is over', () => {
    const text = vi.fn(appText);
    at('20:50');
    expect(checkPickupTotalAvailable({ ...lunchAndDinner, most_day: 1 }, text)).toEqual({
      available: true,
      reason: '',
    });
    // no day has a slot: the answer is worded, the days never were
    expect(checkPickupTotalAvailable({ ...lunchAndDinner, delivery_time: [win(9, 8)] }, text)).toEqual({
      available: false,
      reason: 'Not in pickup hours',
    });
    expect(text.mock.calls.map(([key]) => key)).toEqual(['common.pickupNotInTimeSlot']);
  });

  // Dine-in has to be switched on explicitly, unlike pickup, where an absent flag is enough. An
  // absent status does not close the store, as the last row shows.
  it.each([
    ['no record', undefined, false, 'Dine-in not available'],
    ['is_dine_in absent', { status: 1 }, false, 'Dine-in not available'],
    ['a closed store', { status: '0', is_dine_in: 1 }, false, 'Not in dine-in hours'],
    ['is_dine_in "1"', { is_dine_in: '1' }, true, ''],
  ])('dine-in with %s', (_case, store, available, reason) => {
    expect(checkDineInAvailable(store, appText)).toEqual({ available, reason });
  });
});

describe('earliest summary', () => {
  it('reads the first day and its first slot', () => {
    at('10:50');
    const { dayData, dataTime } = buildPickupDayData(lunchAndDinner, appText);
    // The slots are built without dayTime, yet the passed part of today is still left out: ready
    // at 11:05 rounds up to 11:30, not the 11:00 opening.
    const slots = buildPickupTimeSlots(dataTime, dayData, 0);
    expect(getEarliestPickupSummary(dayData, slots, appText)).toBe('Today (6/3) 11:30');
    const later = buildPickupDayData({ ...lunchAndDinner, advance_day: 2 }, appText);
    // A day without a title is summarised by its date alone; the weekday that toDateOptions adds
    // is not included.
    expect(getEarliestPickupSummary(later.dayData, [{ label: '11:00' }], appText)).toBe('6/5 11:00');
    expect(getEarliestPickupSummary([], slots)).toBe('');
  });
});
