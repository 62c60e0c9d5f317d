/*
 * Checks how the store page settles between dine-in and takeaway, and between immediate and
 * scheduled pickup, when a store loads and when the member confirms a choice. The decision and
 * text functions are called directly with a store record, the entry's wishes and the text lookup.
 * The mixin's methods run on plain objects that stand in for the page. Results depend on the time
 * of day, so timers are faked before each test and the clock is set inside it. The sample day is 3
 * June 2026.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  decideOrderMethod,
  fallbackToSchedule,
  formatPickupSelectionText,
  pickupTimeText,
  type OrderMethodEntry,
} from '@/components/brand-store/storeOrderMethod';
import type { PickupSelection, StoreRecord } from '@/view/services/pickup/pickupSchedule';
import { platform } from '@/platform';
import { storeOrderMethodMixin } from '@/components/brand-store/storeOrderMethodMixin';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { openTestPage } from '../support/routerPages';
import { loadTexts } from '../components/support';
import { appText, at, lunchAndDinner, speak, win } from '../pickup/support';

beforeAll(loadTexts);
// Fake timers and the language are set anew for each test, because single tests move the clock or
// switch to English.
beforeEach(() => {
  vi.useFakeTimers();
  speak('zh-hk');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const entry = (extra: Partial<OrderMethodEntry> = {}): OrderMethodEntry => ({
  hasTableContext: false,
  ...extra,
});
/**
 * Spreads the given fields over a store with lunch and dinner pickup, so a case names just the
 * fields that matter to it.
 */
const storeOf = (extra: Record<string, unknown> = {}): StoreRecord => ({ ...lunchAndDinner, ...extra });
/**
 * A slot on the day after the sample day, for store 1. Tests below alter one field at a time to
 * make it unusable.
 */
const tomorrowSlot: PickupSelection = {
  store: { store_id: 1 },
  timeLabel: '12:00',
  start_date: '2026-06-04 12:00',
  end_date: '2026-06-04 12:30',
};

describe('deciding the order method at a store load', () => {
  // The columns after the name are the clock, the store's fields, the entry's fields, and then the
  // expected method, pickup mode and notify flag.
  it.each<[string, string, Record<string, unknown>, Partial<OrderMethodEntry>, string, string, boolean]>([
    [
      'dine-in entry with a table at a dine-in store',
      '12:00',
      {},
      { initialOrderMethod: 'dinein', hasTableContext: true },
      'dinein',
      '',
      true,
    ],
    [
      'dine-in entry at a store without dine-in',
      '12:00',
      { is_dine_in: 0 },
      { initialOrderMethod: 'dinein' },
      'takeaway',
      'immediate',
      true,
    ],
    ['a table context alone makes it dine-in', '12:00', {}, { hasTableContext: true }, 'dinein', '', true],
    ['pickup closed now, no stored mode', '15:00', {}, {}, 'takeaway', 'scheduled', true],
    [
      'no pickup at a dine-in store turns the page to dine-in',
      '12:00',
      { is_pickup: 0 },
      {},
      'dinein',
      '',
      true,
    ],
    [
      'another word and neither offered: no event',
      '12:00',
      { is_pickup: 0, is_dine_in: 0 },
      { initialOrderMethod: 'delivery' },
      'delivery',
      '',
      false,
    ],
  ])('%s', (_name, clock, store, given, method, mode, notify) => {
    at(clock);
    const decision = decideOrderMethod(storeOf(store), entry(given), appText);
    expect(decision.orderMethod).toBe(method);
    // Dine-in has an empty pickup mode, whereas a method that is neither dine-in nor takeaway
    // leaves it null. The mode column is therefore not read for the delivery row.
    if (method !== 'delivery') expect(decision.pickupTimeMode).toBe(mode);
    else expect(decision.pickupTimeMode).toBeNull();
    expect(decision.notify).toBe(notify);
  });

  it('takes a stored slot only for this store and while it has not ended', () => {
    at('12:00');
    const scheduled = entry({ storedTimeMode: 'scheduled' });
    const ours = decideOrderMethod(storeOf(), { ...scheduled, storedSelection: tomorrowSlot }, appText);
    // Identity matters here: the stored slot is taken over as it is, not rebuilt from the
    // schedule.
    expect(ours.pickupSelection).toBe(tomorrowSlot);
    // Each variant breaks one condition: another store, an end on the day before, an end given
    // just as a timestamp one minute ago, and a value that is no record. Date.now() counts
    // milliseconds and endTimestamp seconds, hence the division by 1000.
    for (const stale of [
      { ...tomorrowSlot, store: { store_id: 2 } },
      { ...tomorrowSlot, end_date: '2026-06-02 12:30' },
      { ...tomorrowSlot, end_date: '', endTimestamp: Date.now() / 1000 - 60 },
      'not a record',
    ]) {
      const decided = decideOrderMethod(storeOf(), { ...scheduled, storedSelection: stale }, appText);
      expect(decided.pickupTimeMode).toBe('scheduled');
      expect(decided.pickupSelection).not.toBe(stale);
      // A rejected slot does not change the mode. The schedule fallback supplies its first slot
      // instead, which at 12:00 is 12:30.
      expect(decided.pickupSelection?.timeLabel).toBe('12:30');
    }
    // The entry's mode wins over the stored one.
    const immediate = decideOrderMethod(storeOf(), { ...scheduled, initialTimeMode: 'immediate' }, appText);
    expect(immediate.pickupTimeMode).toBe('immediate');
  });
});

describe('the schedule fallback', () => {
  it('takes the first slot of the first day with its titled label', () => {
    at('15:00');
    // 15:00 lies between the lunch and dinner windows, so the first slot left today is 17:00. Its
    // start_time is in seconds from midnight: 17 * 3600 = 61200.
    const { pickupSelection } = fallbackToSchedule(storeOf(), appText);
    expect(pickupSelection).toMatchObject({
      dateLabel: '今天 (6月 3日)',
      timeLabel: '17:00',
      start_time: 17 * 3600,
    });
  });

  it('gives no selection without a day, or when the first day has no slot left; the bar then says now', () => {
    at('12:00');
    // A weekday list no day matches: no bookable day at all.
    expect(fallbackToSchedule(storeOf({ time_type: 1, time_week: '9' }), appText)).toEqual({
      pickupTimeMode: 'scheduled',
      pickupSelection: null,
    });
    at('20:40');
    // Today is still bookable by its last window's end, but its slots have all started.
    const late = storeOf({ delivery_time: JSON.stringify([win(11, 21)]) });
    const decided = fallbackToSchedule(late, appText);
    // The mode stays scheduled although no slot could be chosen, so callers must cope with a
    // scheduled mode and a null selection.
    expect(decided).toEqual({ pickupTimeMode: 'scheduled', pickupSelection: null });
    expect(pickupTimeText(late, 'scheduled', null, appText)).toBe('立即（約15分鐘）');
  });
});

describe('the selection text', () => {
  it.each<[string, 'zh-hk' | 'en-us', PickupSelection, string]>([
    [
      'today',
      'zh-hk',
      { date: { isToday: true, monthNum: 6, day: 3 }, timeLabel: '12:00' },
      '今天 (6月 3日) 12:00',
    ],
    [
      '明天',
      'zh-hk',
      { date: { title: '明天', monthNum: 6, day: 4 }, timeLabel: '12:00' },
      '明天 (6月 4日) 12:00',
    ],
    [
      'Tomorrow',
      'en-us',
      { date: { title: 'Tomorrow', monthNum: 6, day: 4 }, timeLabel: '12:00' },
      'Tomorrow (6/4) 12:00',
    ],
    ['明日', 'zh-hk', { date: { title: '明日', monthNum: 6, day: 4 } }, '明天 (6月 4日)'],
    [
      'a later day with its weekday',
      'zh-hk',
      { date: { monthNum: 6, day: 5, dayOfWeek: 5 }, timeLabel: '18:00' },
      '6月 5日 (週五) 18:00',
    ],
    [
      'the start date of today',
      'en-us',
      { start_date: '2026-06-03 17:00', timeLabel: '17:00' },
      'Today (6/3) 17:00',
    ],
    [
      'the start date of another day',
      'zh-hk',
      { start_date: '2026-06-04 11:00', timeLabel: '11:00' },
      '6月 4日 (週四) 11:00',
    ],
    [
      'a label with 月, 日 and 週四',
      'zh-hk',
      { dateLabel: '6 月 4 日 週四', timeLabel: '11:00' },
      '6月 4日 (週四) 11:00',
    ],
    ['nothing usable', 'zh-hk', { dateLabel: '稍後' }, '稍後'],
  ])('%s', (_name, code, selection, text) => {
    // The clock is fixed before formatting because the rows with a bare start_date are compared
    // with today: 2026-06-03 reads as today, 2026-06-04 gets its weekday.
    at('12:00');
    speak(code);
    // The rows run from the richest source to the poorest: a date record, a start_date, a label
    // that can be taken apart, and finally a label shown unchanged. A missing timeLabel must leave
    // no blank at the end, and 明日 is shown as 明天.
    expect(formatPickupSelectionText(selection, appText)).toBe(text);
  });

  it('shows no pickup time before a store or at a store without pickup', () => {
    expect(pickupTimeText(null, 'immediate', null, appText)).toBe('');
    expect(pickupTimeText(storeOf({ is_pickup: 0 }), 'immediate', null, appText)).toBe('');
    // The slot for tomorrow is passed on purpose: in immediate mode a selection must not influence
    // the text.
    expect(pickupTimeText(storeOf(), 'immediate', tomorrowSlot, appText)).toBe('立即（約15分鐘）');
  });
});

describe('confirming a choice on the store page', () => {
  // Takes the method out of the mixin and types its this, so it can run on a plain object without
  // mounting the page.
  const confirm = storeOrderMethodMixin.methods!.onOrderMethodConfirm as (
    this: Record<string, unknown>,
    choice: Record<string, unknown> | null,
  ) => void;
  // Holds the fields and functions the confirm tests need. The page is on store 4, so a choice for
  // store 4 stays here and one for another store leaves.
  const host = (extra: Record<string, unknown> = {}) => ({
    storeId: 4,
    orderMethod: 'takeaway',
    pickupTimeMode: 'immediate',
    pickupSelection: null,
    syncOrderMethodToUrl: vi.fn(),
    // The latitude contains a blank, & and = so that an unencoded value would break the query.
    // Encoded it must read 22.3%20N%26x%3D1.
    knownPosition: () => ({ latitude: '22.3 N&x=1', longitude: '114.1' }),
    ...extra,
  });

  it('keeps the choice for the same store, and replaces the page for another, its values encoded', () => {
    const redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' });
    const same = host();
    confirm.call(same, {
      method: 'takeaway',
      timeMode: 'scheduled',
      pickupSelection: tomorrowSlot,
      storeId: 4,
    });
    // For the same store the address is brought up to date once and the choice goes to storage,
    // without loading the page again.
    expect(same.syncOrderMethodToUrl).toHaveBeenCalledTimes(1);
    expect(platform.getStorageSync('pickup_time_mode')).toBe('scheduled');
    expect(platform.getStorageSync('pickup_selection')).toEqual(tomorrowSlot);
    expect(redirect).not.toHaveBeenCalled();

    const other = host();
    confirm.call(other, {
      method: 'takeaway',
      timeMode: 'immediate',
      storeId: '1',
      storeName: 'MIRELO 尖沙咀店',
    });
    // The first confirm left a slot in storage. An immediate choice without a selection has to
    // overwrite it, or the old slot would be found again later.
    expect(platform.getStorageSync('pickup_selection')).toBe('');
    // The store id arrives as the text '1' and is stored as a number, together with its name.
    expect(platform.getStorageSync('manual_store_info')).toEqual({
      store_id: 1,
      store_name: 'MIRELO 尖沙咀店',
    });
    expect(redirect.mock.calls[0][0].url).toBe(
      '/view/index/brand/brand?store_id=1&order_method=takeaway&time_mode=immediate&latitude=22.3%20N%26x%3D1&longitude=114.1',
    );
    // A null choice is ignored: the redirect count stays at the one from the store change.
    confirm.call(host(), null);
    expect(redirect).toHaveBeenCalledTimes(1);
  });
});

describe('the order method popup asked for before its code has come', () => {
  const openPopup = storeOrderMethodMixin.methods!.openOrderMethodPopup as (
    this: Record<string, unknown>,
  ) => Promise<void>;
  // These tests open pages in the shared router state, so the reply owner and the lifecycle are
  // reset to keep them out of the next test.
  afterEach(() => {
    endReplyOwner();
    resetLifecycle(true);
  });

  it.each([
    ['opens on the page still shown', false, 1],
    ['opens nothing once the member has left the page', true, 0],
  ])('%s', async (_, leaves, opened) => {
    // Undoes the fake timers that the outer beforeEach has just set, since this test waits on real
    // promises.
    vi.useRealTimers();
    let arrive!: () => void;
    const open = vi.fn();
    const host = {
      orderMethod: 'takeaway',
      storeId: 4,
      storeInfo: {},
      // The promise stays open until arrive is called. arrive is assigned when this function runs,
      // so openOrderMethodPopup has to call it before its first await; otherwise arrive() below
      // would find nothing to call.
      mountStorePart: () => new Promise<void>((done) => (arrive = done)),
      $refs: { orderMethodPopup: { open } },
    };
    openTestPage(1, null, { $: {}, $options: {} });
    // Not awaited yet: the promise can settle only after arrive() below, so awaiting here would
    // hang the test.
    const asked = openPopup.call(host);
    // The second page opens above the first while the popup's code is still on its way, which is
    // the moment the check is about.
    if (leaves) openTestPage(2, 1, { $: {}, $options: {} });
    // The code comes from no page's work, as a fetched module does.
    arrive();
    await asked;
    expect(open).toHaveBeenCalledTimes(opened);
  });
});
