// How the store page orders: takeaway (now or at a chosen slot) or at a table, decided at every store
// load from the entry query, the store's settings and the member's last choice; and the texts of the
// order-method bar. Pure functions over the store record and a text lookup (the page's `$lang`).
import { shopInstant, shopTime } from '@/common/js/shopTime';
import { commonKey as ck } from '@/common/js/lang';
import {
  buildPickupDayData,
  buildPickupTimeSlots,
  checkDineInAvailable,
  checkImmediateAvailable,
  checkPickupTotalAvailable,
} from '@/view/services/pickup/pickupSchedule';
import type {
  PickupDay,
  PickupSelection,
  PickupTextFunction,
  StoreRecord,
} from '@/view/services/pickup/pickupSchedule';
import { isRecord } from '@/common/js/persist';

// Types

export type StorePickupMode = '' | 'immediate' | 'scheduled';

export interface OrderMethodEntry {
  initialOrderMethod?: string;
  initialTimeMode?: string;
  /** The page has a table: its `tableId`, `tableName` or `sessionId` is set. */
  hasTableContext: boolean;
  storedTimeMode?: unknown;
  storedSelection?: unknown;
}

export interface OrderMethodDecision {
  orderMethod: string;
  /** null: leave the pickup mode and selection as they are (a method word the store cannot serve). */
  pickupTimeMode: StorePickupMode | null;
  pickupSelection: PickupSelection | null;
  /** Whether "order-method-change" is raised: for "dinein" and "takeaway" only. */
  notify: boolean;
}

// Constants

export const SHOPPING_BAG_ICON = '/static/images/mirelo/order-borad-shopping-bag.png';
export const CUTLERY_ICON = '/static/images/mirelo/order-borad-cutlery.png';

const TOMORROW_TITLES = ['明天', 'Tomorrow', '明日'];
const WEEKDAY_WORDS: ReadonlyArray<readonly string[]> = [0, 1, 2, 3, 4, 5, 6].map((d) => [
  '週' + '日一二三四五六'[d],
  '周' + '日一二三四五六'[d],
  '星期' + '日一二三四五六'[d],
]);

function whole(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

function say(t: PickupTextFunction, key: string, ...args: unknown[]): string {
  try {
    const text = t(key, ...args);
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

// The schedule fallback

/** Scheduled mode with the first slot of the first bookable day; later days are not tried. */
export function fallbackToSchedule(
  store: StoreRecord | null | undefined,
  t: PickupTextFunction,
): { pickupTimeMode: 'scheduled'; pickupSelection: PickupSelection | null } {
  const none = { pickupTimeMode: 'scheduled' as const, pickupSelection: null };
  if (!store) return none;
  const { dayData, dataTime, dayTime } = buildPickupDayData(store, t);
  const day = dayData[0];
  if (!day) return none;
  const slot = buildPickupTimeSlots(dataTime, dayData, 0, dayTime)[0];
  if (!slot) return none;
  const dateLabel = day.title
    ? say(t, ck('monthDayFormatWithTitle'), day.title, day.monthNum, day.day)
    : say(t, ck('monthDayFormatWithWeek'), day.monthNum, day.day, day.weekDay);
  return {
    pickupTimeMode: 'scheduled',
    pickupSelection: {
      store,
      date: day,
      dateLabel,
      time: slot.value,
      timeLabel: slot.label,
      start_date: slot.start_date,
      end_date: slot.end_date,
      start_time: slot.start_time,
      end_time: slot.end_time,
    },
  };
}

// The stored selection

/** When a selection's slot ends (ms), from its end timestamp or its end date text; null when unknown. */
export function selectionEndsAt(selection: PickupSelection): number | null {
  const stamp = Number((selection as { endTimestamp?: unknown }).endTimestamp);
  if (Number.isFinite(stamp) && stamp > 0) return stamp < 1e12 ? stamp * 1000 : stamp;
  const found = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(
    String(selection.end_date ?? '').trim(),
  );
  if (!found) return null;
  const [, y, mo, d, h = '23', mi = '59', s = '59'] = found;
  return shopInstant(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s));
}

/**
 * A stored selection the member can still be served with: it belongs to this store and its slot has
 * not ended. Anything else (another store's slot, a past day, a broken record) is not taken.
 */
export function usableStoredSelection(
  stored: unknown,
  store: StoreRecord,
  now: number = Date.now(),
): PickupSelection | null {
  if (!isRecord(stored)) return null;
  const selection = stored as PickupSelection;
  const owner = isRecord(selection.store) ? whole(selection.store.store_id) : 0;
  if (owner === 0 || owner !== whole(store.store_id)) return null;
  const end = selectionEndsAt(selection);
  return end !== null && end > now ? selection : null;
}

// Deciding

/** The order method and pickup time at a store load. */
export function decideOrderMethod(
  store: StoreRecord,
  entry: OrderMethodEntry,
  t: PickupTextFunction,
  now: number = Date.now(),
): OrderMethodDecision {
  const pickup = checkPickupTotalAvailable(store, t).available;
  const dine = checkDineInAvailable(store, t).available || whole(store.is_dine_in) === 1;
  const initial = entry.initialOrderMethod || '';
  let method: string;
  if (dine && (initial === 'dinein' || entry.hasTableContext)) method = 'dinein';
  else if (pickup) method = 'takeaway';
  else if (dine) method = 'dinein';
  else method = initial || 'takeaway';

  if (method === 'dinein') {
    return { orderMethod: 'dinein', pickupTimeMode: '', pickupSelection: null, notify: true };
  }
  if (method !== 'takeaway') {
    return { orderMethod: method, pickupTimeMode: null, pickupSelection: null, notify: false };
  }
  const wanted =
    entry.initialTimeMode || (typeof entry.storedTimeMode === 'string' ? entry.storedTimeMode : '');
  const immediateOr = () =>
    checkImmediateAvailable(store, t).available
      ? { pickupTimeMode: 'immediate' as const, pickupSelection: null }
      : fallbackToSchedule(store, t);
  let choice: { pickupTimeMode: StorePickupMode; pickupSelection: PickupSelection | null };
  if (wanted === 'scheduled') {
    const stored = usableStoredSelection(entry.storedSelection, store, now);
    choice = stored ? { pickupTimeMode: 'scheduled', pickupSelection: stored } : fallbackToSchedule(store, t);
  } else {
    choice = immediateOr();
  }
  return { orderMethod: 'takeaway', ...choice, notify: true };
}

// Texts of the bar

function isTodayDate(year: number, month: number, day: number, now: Date): boolean {
  const today = shopTime(now.getTime());
  return year === today.year && month === today.month && day === today.day;
}

function monthDay(t: PickupTextFunction, month: unknown, day: unknown): string {
  return say(t, ck('monthDayFormat'), month, day);
}

function todayForm(t: PickupTextFunction, monthText: string): string {
  return `${say(t, ck('today')) || 'Today'} (${monthText})`;
}

function datePartOf(selection: PickupSelection, t: PickupTextFunction, now: Date): string {
  const date = (isRecord(selection.date) ? selection.date : null) as Partial<PickupDay> | null;
  if (date && (date.monthNum || date.day)) {
    const monthText = monthDay(t, date.monthNum, date.day);
    if (date.isToday) return todayForm(t, monthText);
    if (TOMORROW_TITLES.includes(String(date.title ?? ''))) {
      return `${say(t, ck('tomorrow')) || 'Tomorrow'} (${monthText})`;
    }
    const hasWeekday =
      date.dayOfWeek !== undefined && date.dayOfWeek !== null && String(date.dayOfWeek) !== '';
    const weekday = hasWeekday
      ? say(t, ck('week') + String(date.dayOfWeek)) || String(date.weekDay ?? '')
      : String(date.weekDay ?? '');
    return `${monthText} (${weekday})`;
  }
  if (selection.start_date) {
    const parts = String(selection.start_date).split(' ')[0].split('-');
    if (parts.length >= 3) {
      const [year, month, day] = parts.map((part) => parseInt(part, 10));
      if ([year, month, day].every(Number.isFinite)) {
        const monthText = monthDay(t, month, day);
        if (isTodayDate(year, month, day, now)) return todayForm(t, monthText);
        const weekday = say(t, ck('week') + shopTime(shopInstant(year, month, day)).weekday);
        return `${monthText} (${weekday})`;
      }
    }
  }
  const label = String(selection.dateLabel ?? '');
  const found = /(\d+)\s*月\s*(\d+)\s*日/.exec(label);
  if (found) {
    const monthText = monthDay(t, Number(found[1]), Number(found[2]));
    for (let digit = 0; digit < 7; digit += 1) {
      if (WEEKDAY_WORDS[digit].some((word) => label.includes(word))) {
        return `${monthText} (${say(t, ck('week') + digit)})`;
      }
    }
    return monthText;
  }
  return label;
}

/** The chosen day and the slot's start, as the bar shows them; empty without a selection. */
export function formatPickupSelectionText(
  selection: PickupSelection | null | undefined,
  t: PickupTextFunction,
  now: Date = new Date(),
): string {
  if (!isRecord(selection)) return '';
  return `${datePartOf(selection, t, now)} ${selection.timeLabel ?? ''}`.trim();
}

/** The pickup time of the bar: nothing before a store or without pickup, else now or the slot. */
export function pickupTimeText(
  store: StoreRecord | null | undefined,
  mode: string,
  selection: PickupSelection | null | undefined,
  t: PickupTextFunction,
): string {
  if (!store) return '';
  const isPickup = store.is_pickup;
  if (isPickup !== undefined && isPickup !== null && isPickup !== '' && whole(isPickup) === 0) return '';
  const immediate = say(t, ck('immediatePickup'));
  if (mode === 'immediate') return immediate;
  return formatPickupSelectionText(selection, t) || immediate;
}

export function orderMethodTagKey(method: string): string {
  return method === 'takeaway' ? ck('orderBoard.takeawayPickup') : ck('orderBoard.storeDineIn');
}

export function orderMethodIcon(method: string): string {
  return method === 'takeaway' ? SHOPPING_BAG_ICON : CUTLERY_ICON;
}
