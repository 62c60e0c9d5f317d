// The rules of the order-method sheet, apart from its screen: which method a store allows, the time row's
// label, the default slot, and reading a scanned table code.
import { shopInstant, shopTime } from '@/common/js/shopTime';
import { lang } from '@/common/js/lang';
import { buildPageUrl } from '@/view/services/order/orderContext';
import {
  buildPickupDayData,
  buildPickupTimeSlots,
  monthDayText,
  type PickupSelection,
  type PickupTextFunction,
  type StoreRecord,
} from '@/view/services/pickup/pickupSchedule';
import { storePageText } from '@/components/pickup-time-popup/texts';

export type OrderMethod = 'takeaway' | 'dinein';
export type PickupTimeMode = 'immediate' | 'scheduled';

/** The record of the sheet's `confirm` event. */
export interface OrderMethodChoice {
  method: 'takeaway';
  timeMode: PickupTimeMode;
  timeLabel: string;
  pickupSelection: PickupSelection | null;
  storeId: number;
  storeName: string;
  pickupDate: string;
  startDate: string;
  endDate: string;
}

/** What a host passes to `open`; each field optional. */
export interface OrderMethodOpenOptions {
  method?: string;
  timeMode?: string;
  pickupSelection?: PickupSelection | null;
  storeId?: number | string;
  storeName?: string;
  storeDelivery?: StoreRecord | null;
}

export interface MethodUsability {
  pickupConfigured: boolean;
  pickupAvailable: boolean;
  dineInConfigured: boolean;
  dineInAvailable: boolean;
}

export const BRIDGE_PAGE = '/view/order/bridge';
export const BRIDGE_SCENE = 'brand_entry';

/** A whole number from a number or numeric text; 0 for anything else. */
export function wholeNumber(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The sheet's own text of a key: the store page's table in the stored language, or the empty text. */
export function ownText(key: string): string {
  return storePageText(key);
}

/**
 * The text function of the availability checks: the sheet's own wording of the key without its
 * "common." (arguments not filled), else the app's lookup of the full key.
 */
export const checksText: PickupTextFunction = (key, ...args) =>
  ownText(key.replace('common.', '')) || lang(key, ...args);

/** The app's lookup, counting only a text that is not the key itself. */
const appText: PickupTextFunction = (key, ...args) => {
  const text = lang(key, ...args);
  return text && text !== key ? text : '';
};

export function adaptOrderMethod(wanted: string | undefined, usable: MethodUsability): OrderMethod {
  const pickup = usable.pickupConfigured && usable.pickupAvailable;
  const dineIn = usable.dineInConfigured && usable.dineInAvailable;
  if (wanted === 'takeaway' && pickup) return 'takeaway';
  if (wanted === 'dinein' && dineIn) return 'dinein';
  if (pickup) return 'takeaway';
  if (dineIn) return 'dinein';
  if (usable.pickupConfigured) return 'takeaway';
  if (usable.dineInConfigured) return 'dinein';
  return 'takeaway';
}

/** The first slot of the first bookable day as a scheduled selection, or null when that day has none. */
export function defaultScheduleSelection(
  store: StoreRecord | null | undefined,
  storeInfo: StoreRecord,
): PickupSelection | null {
  if (!store) return null;
  const { dayData, dataTime, dayTime } = buildPickupDayData(store, appText);
  const day = dayData[0];
  const slot = day && buildPickupTimeSlots(dataTime, dayData, 0, dayTime)[0];
  if (!day || !slot) return null;
  const monthText = monthDayText(appText, day.monthNum, day.day);
  return {
    store: storeInfo,
    date: day,
    dateLabel: day.title ? `${day.title} (${monthText})` : `${monthText} (${day.weekDay})`,
    time: slot.value,
    timeLabel: slot.label,
    start_date: slot.start_date,
    end_date: slot.end_date,
    start_time: slot.start_time,
    end_time: slot.end_time,
  };
}

// The time row's label

const TOMORROW_TITLES = ['明天', 'Tomorrow', '明日'];
const WEEKDAY_WORDS = [0, 1, 2, 3, 4, 5, 6].map((d) => [
  '週' + '日一二三四五六'[d],
  '周' + '日一二三四五六'[d],
  '星期' + '日一二三四五六'[d],
]);

function isTodayDate(year: number | undefined, month: number, day: number): boolean {
  const now = shopTime();
  if (year !== undefined && Number.isInteger(year) && year !== now.year) return false;
  return month === now.month && day === now.day;
}

function todayForm(monthText: string): string {
  return `${appText('common.today') || 'Today'} (${monthText})`;
}

function weekdayWord(digit: number): string {
  return appText('common.week' + digit);
}

function dateTextOf(selection: PickupSelection): string {
  const date = selection.date;
  if (date && (date.monthNum !== undefined || date.day !== undefined)) {
    const month = wholeNumber(date.monthNum);
    const day = wholeNumber(date.day);
    const monthText = monthDayText(appText, month, day);
    const year = date.year === undefined ? undefined : wholeNumber(date.year);
    if (isTodayDate(year, month, day)) return todayForm(monthText);
    if (TOMORROW_TITLES.includes(String(date.title ?? ''))) {
      return `${appText('common.tomorrow') || 'Tomorrow'} (${monthText})`;
    }
    const weekday =
      date.dayOfWeek !== undefined && date.dayOfWeek !== null
        ? weekdayWord(wholeNumber(date.dayOfWeek)) || String(date.weekDay ?? '')
        : String(date.weekDay ?? '');
    return `${monthText} (${weekday})`.trim();
  }
  if (selection.start_date) {
    const parts = String(selection.start_date).split(' ')[0].split('-').map(Number);
    if (parts.length >= 3 && parts.slice(0, 3).every(Number.isInteger)) {
      const [year, month, day] = parts;
      const monthText = monthDayText(appText, month, day);
      if (isTodayDate(year, month, day)) return todayForm(monthText);
      return `${monthText} (${weekdayWord(shopTime(shopInstant(year, month, day)).weekday)})`;
    }
  }
  const label = String(selection.dateLabel ?? '');
  const found = /(\d+)\s*月\s*(\d+)\s*日/.exec(label);
  if (found) {
    const monthText = monthDayText(appText, Number(found[1]), Number(found[2]));
    const digit = WEEKDAY_WORDS.findIndex((words) => words.some((word) => label.includes(word)));
    return digit >= 0 ? `${monthText} (${weekdayWord(digit) || WEEKDAY_WORDS[digit][0]})` : monthText;
  }
  return label;
}

/** The time row: the immediate text, or the scheduled day and slot start, or the "select" hint. */
export function currentTimeLabel(mode: string, selection: PickupSelection | null | undefined): string {
  if (mode === 'immediate') return ownText('immediatePickup');
  if (!selection) return ownText('selectScheduledPickup');
  const label = `${dateTextOf(selection)} ${selection.timeLabel ?? ''}`.trim();
  return label || ownText('selectScheduledPickup');
}

// Table QR codes

/** The query pairs of a scanned address; a piece that cannot be decoded ends the reading. */
export function parseTableQr(text: string): Record<string, string> {
  const pairs: Record<string, string> = {};
  const start = text.indexOf('?');
  if (start < 0) return pairs;
  const end = text.indexOf('?', start + 1);
  const query = text.slice(start + 1, end < 0 ? undefined : end);
  for (const piece of query.split('&')) {
    const [rawName, rawValue = ''] = piece.split('=');
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName);
      value = decodeURIComponent(rawValue);
    } catch {
      break;
    }
    if (name) pairs[name] = value;
  }
  return pairs;
}

/** The bridge page's address for a scanned table; every value goes through the one query serialiser. */
export function bridgeAddress(storeId: string, tableId: string, token: string): string {
  return buildPageUrl(BRIDGE_PAGE, { store_id: storeId, table_id: tableId, token, scene: BRIDGE_SCENE });
}
