// When a takeaway order can be collected: a store's pickup settings turned into bookable days, time slots,
// the immediate-pickup check and the estimated ready time. Stateless; "now" is the device's local clock,
// read on every call, and window times are seconds after local midnight, so the device is taken to run in
// the store's time zone. No function throws on missing or malformed input.
import { formatShopTime, sameShopDay, shopInstant, shopTime } from '@/common/js/shopTime';
import { countText, lang } from '@/common/js/lang';
import type {
  PickupAvailability,
  PickupDateOption,
  PickupDay,
  PickupDayData,
  PickupTextFunction,
  PickupTimeSlot,
  PickupWindow,
  StoreDeliverySettings,
  StoreRecord,
} from './types';
import { isRecord } from '@/common/js/persist';

export type * from './types';

// Constants

export const DAY_SECONDS = 86400;
const DAY_MS = DAY_SECONDS * 1000;
/** A window's tail shorter than this yields no slot of its own. */
const MIN_TAIL_SECONDS = 300;
const DEFAULT_MOST_DAY = 7;
const DEFAULT_INTERVAL = 30;
const MIN_INTERVAL = 5;
const DEFAULT_MAKE_MINUTES = 15;
const MIN_CANDIDATE_DAYS = 30;
const BUILTIN_WEEKDAYS = ['週日', '週一', '週二', '週三', '週四', '週五', '週六'];

/**
 * Marks a record this module has already normalised. Normalising is not idempotent on raw input (a
 * negative make time becomes 0, and a raw 0 means "use the default of 15"), so a marked record is taken
 * as final instead of being normalised again.
 */
const NORMALISED = Symbol.for('mirelo.pickup.normalised');

// Reading values

function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function wholeOf(value: unknown): number {
  const n = Math.trunc(numberOf(value));
  return n === 0 ? 0 : n; // no -0
}

/** Present and numerically 0: the text "0", the empty text and null count as 0. */
function isPresentZero(record: Record<string, unknown>, field: string): boolean {
  if (!Object.hasOwn(record, field)) return false;
  const value = record[field];
  if (value === undefined) return false;
  return value === null || Number(value) === 0;
}

// Normalising

function windowFrom(entry: unknown): PickupWindow {
  const fields = isRecord(entry) ? entry : {};
  const start = wholeOf(fields.start_time);
  const end = wholeOf(fields.end_time);
  return {
    start_time: Number.isNaN(start) ? 0 : start,
    end_time: Number.isNaN(end) || end === 0 ? DAY_SECONDS : end,
  };
}

function windowsOf(record: Record<string, unknown>): PickupWindow[] {
  let raw = record.delivery_time;
  if (typeof raw === 'string') {
    try {
      raw = raw.trim() === '' ? undefined : JSON.parse(raw);
    } catch {
      raw = undefined;
    }
  }
  if (Array.isArray(raw) && raw.length > 0) {
    return raw.map(windowFrom).filter((w) => w.end_time > w.start_time);
  }
  const has = (field: string) => record[field] !== undefined && record[field] !== null;
  if (has('start_time') && has('end_time')) return [windowFrom(record)];
  return [{ start_time: 0, end_time: DAY_SECONDS }];
}

function weekDaysOf(value: unknown): string[] {
  let list: unknown[];
  if (Array.isArray(value)) list = value;
  else if (typeof value === 'string') list = value.split(',');
  else return [];
  return list.map((entry) => String(entry ?? '').trim()).filter((entry) => entry !== '');
}

function mostDayOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return DEFAULT_MOST_DAY;
  const n = wholeOf(value);
  return Number.isNaN(n) ? 0 : Math.max(0, n);
}

function intervalOf(value: unknown): number {
  const n = wholeOf(value);
  if (Number.isNaN(n) || n === 0) return DEFAULT_INTERVAL;
  return Math.max(MIN_INTERVAL, n);
}

function makeMinutesOf(value: unknown): number {
  const n = wholeOf(value);
  if (Number.isNaN(n) || n === 0) return DEFAULT_MAKE_MINUTES;
  return Math.max(0, n);
}

export function isNormalisedDeliverySettings(record: unknown): record is StoreDeliverySettings {
  return isRecord(record) && (record as { [NORMALISED]?: unknown })[NORMALISED] === true;
}

/** The store record with its pickup fields normalised; an absent record gives all defaults. */
export function parseDeliveryTime(store?: StoreRecord | null): StoreDeliverySettings {
  if (isNormalisedDeliverySettings(store)) return { ...store };
  const record: Record<string, unknown> = isRecord(store) ? store : {};
  const advance = wholeOf(record.advance_day);
  const timeType = wholeOf(record.time_type);
  const settings: StoreDeliverySettings = {
    ...record,
    delivery_time: windowsOf(record),
    time_week: weekDaysOf(record.time_week),
    advance_day: Number.isNaN(advance) ? 0 : Math.max(0, advance),
    most_day: mostDayOf(record.most_day),
    time_interval: intervalOf(record.time_interval),
    time_type: Number.isNaN(timeType) ? 0 : timeType,
    default_make_duration: makeMinutesOf(record.default_make_duration),
  };
  Object.assign(settings, { [NORMALISED]: true });
  return settings;
}

export const normalizeStoreDeliveryTime = parseDeliveryTime;

// Clock and formats

// Days and clock times are the shop's: a store's slots are Hong Kong hours whatever the phone's zone.
function secondsOfDay(date: Date): number {
  const { hour, minute, second } = shopTime(date.getTime());
  return hour * 3600 + minute * 60 + second;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** HH:mm of seconds after midnight, hours not wrapped (86400 gives 24:00). */
export function formatClock(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 3600))}:${twoDigits(Math.floor((seconds % 3600) / 60))}`;
}

function wrappedClock(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 3600) % 24)}:${twoDigits(Math.floor((seconds % 3600) / 60))}`;
}

function dateStringOf(date: Date): string {
  return formatShopTime(date.getTime(), 'Y-m-d');
}

/** The start of the shop's day `offset` days after the one `date` falls on. */
function startOfDay(date: Date, offset = 0): Date {
  const { year, month, day } = shopTime(date.getTime());
  return new Date(shopInstant(year, month, day + offset));
}

function weekdayOf(date: Date): number {
  return shopTime(date.getTime()).weekday;
}

// Texts

/** A lookup counts only when it gives a non-empty text other than the key it asked for. */
function lookup(t: PickupTextFunction | undefined, key: string, args: unknown[] = []): string {
  let text: unknown;
  try {
    text = t ? t(key, ...args) : lang(key, ...args);
  } catch {
    return '';
  }
  return typeof text === 'string' && text !== '' && text !== key ? text : '';
}

function firstText(t: PickupTextFunction | undefined, keys: string[], args: unknown[] = []): string {
  for (const key of keys) {
    const text = lookup(t, key, args);
    if (text) return text;
  }
  return '';
}

/** The un-prefixed key first (a page table may word it), then the common table's. */
function wordOf(t: PickupTextFunction | undefined, key: string): string {
  return firstText(t, [key, 'common.' + key]);
}

export function monthDayText(t: PickupTextFunction | undefined, month: number, day: number): string {
  return lookup(t, 'common.monthDayFormat', [month, day]) || `${month}月 ${day}日`;
}

export function weekDayText(t: PickupTextFunction | undefined, dayOfWeek: number): string {
  return lookup(t, 'common.week' + dayOfWeek) || BUILTIN_WEEKDAYS[dayOfWeek] || '';
}

function reason(t: PickupTextFunction | undefined, key: string, ...args: unknown[]): PickupAvailability {
  return { available: false, reason: lookup(t, key, args) };
}

const AVAILABLE: PickupAvailability = { available: true, reason: '' };

// Days and slots

function pickupDayOf(date: Date, now: Date, t: PickupTextFunction | undefined): PickupDay {
  const isToday = dateStringOf(date) === dateStringOf(now);
  const isTomorrow = dateStringOf(date) === dateStringOf(new Date(now.getTime() + DAY_MS));
  const { year, month, day } = shopTime(date.getTime());
  const monthText = monthDayText(t, month, day);
  let title = '';
  if (isToday) title = wordOf(t, 'today');
  else if (isTomorrow) title = wordOf(t, 'tomorrow');
  return {
    title,
    type: isToday ? 'special' : '',
    month: monthText,
    displayMonth: monthText,
    day,
    monthNum: month,
    year,
    dateString: dateStringOf(date),
    weekDay: weekDayText(t, weekdayOf(date)),
    dayOfWeek: weekdayOf(date),
    isToday,
  };
}

function offersWeekday(settings: StoreDeliverySettings, dayOfWeek: number): boolean {
  if (settings.time_type !== 1 || settings.time_week.length === 0) return true;
  return settings.time_week.includes(String(dayOfWeek));
}

/**
 * The dates of the bookable days, from the first allowed one on, at most `most_day` + 1 of them, one at a
 * time: a check that needs only the first days reads no more.
 */
function* bookableDates(settings: StoreDeliverySettings, now: Date): Generator<Date> {
  const makeSeconds = settings.default_make_duration * 60;
  const nowSeconds = secondsOfDay(now);
  const today = dateStringOf(now);
  const first = startOfDay(new Date(now.getTime() + settings.advance_day * DAY_MS));
  const wanted = settings.most_day > 0 ? settings.most_day + 1 : 1;
  const candidates = Math.max(MIN_CANDIDATE_DAYS, 3 * wanted);
  const closing = settings.delivery_time[settings.delivery_time.length - 1];
  let given = 0;
  for (let i = 0; i < candidates && given < wanted; i++) {
    const date = startOfDay(first, i);
    if (!offersWeekday(settings, weekdayOf(date))) continue;
    const isToday = dateStringOf(date) === today;
    if (isToday && closing && nowSeconds + makeSeconds > closing.end_time) continue;
    given++;
    yield date;
  }
}

/** The bookable days from the first allowed one on, at most `most_day` + 1 of them. */
export function buildPickupDayData(store?: StoreRecord | null, t?: PickupTextFunction): PickupDayData {
  const settings = parseDeliveryTime(store);
  const now = new Date();
  const dayData = Array.from(bookableDates(settings, now), (date) => pickupDayOf(date, now, t));
  return { dayData, dataTime: settings, dayTime: settings.advance_day > 0 ? 0 : secondsOfDay(now) };
}

function calendarDateOf(day: Partial<PickupDay>): Date | null {
  const year = Number(day.year);
  const month = Number(day.monthNum);
  const date = Number(day.day);
  if ([year, month, date].every(Number.isInteger)) return new Date(shopInstant(year, month, date));
  const parts = typeof day.dateString === 'string' ? day.dateString.split('-').map(Number) : [];
  if (parts.length === 3 && parts.every(Number.isInteger))
    return new Date(shopInstant(parts[0], parts[1], parts[2]));
  return null;
}

/**
 * The slots of one listed day. Slot starts follow each window's own start; today's slots begin at the
 * first multiple of the interval (counted from midnight) at or after the moment an order could be ready.
 * `dayTime` and the utility object are accepted for the callers' sake; the clock is read here.
 */
export function buildPickupTimeSlots(
  settingsInput?: StoreRecord | null,
  dayData?: Partial<PickupDay>[] | null,
  index = 0,
  _dayTime?: number,
  _util?: unknown,
): PickupTimeSlot[] {
  const settings = parseDeliveryTime(settingsInput);
  if (!Array.isArray(dayData)) return [];
  const day = dayData[index];
  if (!isRecord(day)) return [];
  const date = calendarDateOf(day);
  if (!date) return [];
  const step = settings.time_interval * 60;
  const makeSeconds = settings.default_make_duration * 60;
  const now = new Date();
  const isToday = dateStringOf(date) === dateStringOf(now);
  const earliest = isToday ? Math.ceil((secondsOfDay(now) + makeSeconds) / step) * step : -Infinity;
  const dateString = dateStringOf(date);
  const midnight = startOfDay(date).getTime();
  const unix = (seconds: number) => Math.floor(midnight / 1000) + seconds;
  const slots: PickupTimeSlot[] = [];
  for (const window of settings.delivery_time) {
    if (!(window.end_time > window.start_time)) continue;
    let cursor = window.start_time;
    while (cursor < window.end_time) {
      let end = cursor + step;
      if (end > window.end_time) {
        if (window.end_time - cursor < MIN_TAIL_SECONDS) break;
        end = window.end_time;
      }
      if (cursor >= earliest) {
        const fullLabel = `${formatClock(cursor)}-${formatClock(end)}`;
        slots.push({
          label: formatClock(cursor),
          fullLabel,
          value: fullLabel,
          start_date: `${dateString} ${formatClock(cursor)}`,
          end_date: `${dateString} ${formatClock(end)}`,
          start_time: cursor,
          end_time: end,
          startTimestamp: unix(cursor),
          endTimestamp: unix(end),
          full: false,
        });
      }
      cursor = end;
    }
  }
  return slots;
}

// Availability

/** Whether an order can be collected now: the store is open, takes pickup today, and now is in a window. */
export function checkImmediateAvailable(
  store?: StoreRecord | null,
  t?: PickupTextFunction,
): PickupAvailability {
  if (!isRecord(store)) return reason(t, 'common.pickupReasonStoreMissing');
  if (isPresentZero(store, 'status')) return reason(t, 'common.pickupReasonStoreClosed');
  if (isPresentZero(store, 'is_pickup')) return reason(t, 'common.pickupReasonStorePickupDisabled');
  const settings = parseDeliveryTime(store);
  if (settings.advance_day > 0) {
    const text = (key: string, ...args: unknown[]) => lookup(t, key, args);
    return {
      available: false,
      reason: countText(text, 'common.pickupReasonAdvanceBooking', settings.advance_day),
    };
  }
  const now = new Date();
  if (!offersWeekday(settings, weekdayOf(now))) return reason(t, 'common.pickupReasonNotPickupDay');
  const nowSeconds = secondsOfDay(now);
  const ready = nowSeconds + settings.default_make_duration * 60;
  const open = settings.delivery_time.some((w) => w.start_time <= nowSeconds && ready <= w.end_time);
  return open ? { ...AVAILABLE } : reason(t, 'common.pickupReasonNotInTimeSlot');
}

/** Whether the store takes pickup orders at all: open, pickup switched on, and some slot can be booked. */
export function checkPickupTotalAvailable(
  store?: StoreRecord | null,
  t?: PickupTextFunction,
): PickupAvailability {
  if (!isRecord(store) || isPresentZero(store, 'is_pickup')) return reason(t, 'common.pickupUnavailable');
  if (isPresentZero(store, 'status')) return reason(t, 'common.pickupNotInTimeSlot');
  // Day by day, without the days' texts, until one has a slot: a store load asks this before anything.
  const settings = parseDeliveryTime(store);
  let bookable = false;
  for (const date of bookableDates(settings, new Date())) {
    const { year, month, day } = shopTime(date.getTime());
    if (buildPickupTimeSlots(settings, [{ year, monthNum: month, day }], 0).length > 0) {
      bookable = true;
      break;
    }
  }
  return bookable ? { ...AVAILABLE } : reason(t, 'common.pickupNotInTimeSlot');
}

/** Whether the store takes dine-in orders: open and dine-in switched on. */
export function checkDineInAvailable(store?: StoreRecord | null, t?: PickupTextFunction): PickupAvailability {
  if (!isRecord(store) || Number(store.is_dine_in) !== 1) return reason(t, 'common.dineInUnavailable');
  if (isPresentZero(store, 'status')) return reason(t, 'common.dineInNotInTimeSlot');
  return { ...AVAILABLE };
}

// Texts for screens

/** "預計今天 11:05 可取" / "Estimated Today 11:05 ready": when an order placed now would be ready. */
export function getEstimatedPickupTimeText(store?: StoreRecord | null, t?: PickupTextFunction): string {
  const settings = parseDeliveryTime(store);
  const makeSeconds = (settings.default_make_duration || DEFAULT_MAKE_MINUTES) * 60;
  const now = new Date();
  const nowSeconds = secondsOfDay(now);
  const ready = nowSeconds + makeSeconds;
  const windows = settings.delivery_time.length
    ? settings.delivery_time
    : [{ start_time: 0, end_time: DAY_SECONDS }];
  const prefix = wordOf(t, 'estimatePickupPrefix');
  const today = wordOf(t, 'today');
  const tomorrow = wordOf(t, 'tomorrow');
  const suffix = wordOf(t, 'canPickup');
  const first = windows[0];
  let dayWord: string;
  let clock: string;
  if (windows.some((w) => w.start_time <= ready && w.end_time >= ready)) {
    const readyAt = new Date(now.getTime() + makeSeconds * 1000);
    dayWord = sameShopDay(readyAt.getTime(), now.getTime()) ? today : tomorrow;
    clock = wrappedClock(secondsOfDay(readyAt));
  } else if (ready < first.start_time) {
    dayWord = today;
    clock = wrappedClock(first.start_time + makeSeconds);
  } else {
    const later = windows.find((w) => w.start_time > nowSeconds);
    dayWord = later ? today : tomorrow;
    clock = wrappedClock((later ?? first).start_time + makeSeconds);
  }
  return `${prefix}${dayWord} ${clock} ${suffix}`;
}

function headOfDay(day: Partial<PickupDay>, t: PickupTextFunction | undefined): string {
  const monthNum = Number(day.monthNum);
  const date = Number(day.day);
  const monthText =
    Number.isInteger(monthNum) && Number.isInteger(date)
      ? monthDayText(t, monthNum, date)
      : (day.month ?? '');
  return day.title ? `${day.title} (${monthText})` : monthText;
}

/** The first day and first slot ("Today (6/3) 11:15"), or the empty text. */
export function getEarliestPickupSummary(
  dayData?: Partial<PickupDay>[] | null,
  slots?: Partial<PickupTimeSlot>[] | null,
  t?: PickupTextFunction,
): string {
  if (!Array.isArray(dayData) || !dayData.length || !Array.isArray(slots) || !slots.length) return '';
  const day = dayData[0];
  const slot = slots[0];
  if (!isRecord(day) || !isRecord(slot)) return '';
  return `${headOfDay(day, t)} ${slot.label ?? ''}`.trim();
}

/** Labels of a date picker: "Today (6/3)", "Tomorrow (6/4)", "6/5 (Thu)". */
export function toDateOptions(dayData?: PickupDay[] | null, t?: PickupTextFunction): PickupDateOption[] {
  if (!Array.isArray(dayData)) return [];
  return dayData.map((day, index) => {
    const head = headOfDay(day, t);
    return {
      label: day.title ? head : `${head} (${day.weekDay})`,
      raw: day,
      disabled: false,
      index,
    };
  });
}
