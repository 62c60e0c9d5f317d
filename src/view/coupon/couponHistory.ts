// The coupon history page's rules that need no screen: its tabs, the year and month wheels from the
// member's registration to now, the month picker's positions and the texts of a timeline entry.
import { shopTime } from '@/common/js/shopTime';
import { lang } from '@/common/js/lang';
import { discountFigure } from '@/common/js/discount';
import { centsText, toCents, toNumber } from '@/common/js/serverFields';
import { timeStampTurnTime } from '@/common/js/util';

export const HISTORY_PAGE_SIZE = 10;

/** One entry of the member's coupon history. */
export interface CouponHistoryEntry {
  coupon_id?: number | string;
  coupon_code?: string;
  coupon_name?: string;
  action_name?: string;
  action_type?: string;
  icon_type?: string;
  type?: string;
  at_least?: number | string;
  money?: number | string;
  discount?: number | string;
  end_time?: number | string;
  action_time?: string;
  [field: string]: unknown;
}

export interface HistoryTab {
  type: 'all' | 'receive' | 'transfer' | 'used';
  nameKey: string;
}

export const HISTORY_TABS: readonly HistoryTab[] = [
  { type: 'all', nameKey: 'common.all' },
  { type: 'receive', nameKey: 'common.receiveOrRedeem' },
  { type: 'transfer', nameKey: 'common.transferHistory' },
  { type: 'used', nameKey: 'common.verificationOrUsed' },
];

export interface WheelOption {
  value: string;
  text: string;
}

export interface YearMonth {
  year: number;
  month: number;
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** The shop's year and month at a moment. */
export function yearMonthOf(date: Date): YearMonth {
  const { year, month } = shopTime(date.getTime());
  return { year, month };
}

/** "2025-03": the chosen month as the page keeps it. */
export function selectedDateOf({ year, month }: YearMonth): string {
  return `${year}-${pad(month)}`;
}

/** The year and month of a kept "2025-03"; the current month when it is none. */
export function parseSelectedDate(value: string, now: Date): YearMonth {
  const match = /^(\d{4})-(\d{2})$/.exec(value);
  if (!match) return yearMonthOf(now);
  return { year: Number(match[1]), month: Number(match[2]) };
}

/** The member's registration month; January of this year when the time is missing or no date. */
export function memberRegYearMonth(regTime: number, now: Date): YearMonth {
  const date = regTime > 0 ? new Date(regTime * 1000) : null;
  if (!date || Number.isNaN(date.getTime())) return { year: yearMonthOf(now).year, month: 1 };
  return yearMonthOf(date);
}

/** A registration time as the page keeps it: a whole number of seconds above 0, else 0. */
export function regTimeOf(value: unknown): number {
  const n = Math.trunc(toNumber(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function yearList(regTime: number, now: Date, language: string): WheelOption[] {
  const current = yearMonthOf(now).year;
  const first = Math.min(memberRegYearMonth(regTime, now).year, current);
  const years: WheelOption[] = [];
  for (let year = first; year <= current; year += 1) {
    years.push({ value: String(year), text: language === 'en-us' ? String(year) : `${year}年` });
  }
  return years;
}

export function monthList(
  year: number | undefined,
  regTime: number,
  now: Date,
  language: string,
): WheelOption[] {
  const reg = memberRegYearMonth(regTime, now);
  const current = yearMonthOf(now);
  const shown = year ?? current.year;
  const last = shown === current.year ? current.month : 12;
  const first = Math.min(shown === reg.year ? reg.month : 1, last);
  const label = (month: number) =>
    language === 'en-us' ? `${MONTH_NAMES[month - 1]} (${pad(month)})` : `${pad(month)}月`;
  const months: WheelOption[] = [];
  for (let month = first; month <= last; month += 1) months.push({ value: pad(month), text: label(month) });
  return months.length ? months : [{ value: pad(current.month), text: label(current.month) }];
}

export interface WheelSource {
  years: WheelOption[];
  monthsOf: (yearIndex: number) => WheelOption[];
}

const within = (index: number, length: number) => Math.max(0, Math.min(index, length - 1));

/** The wheel positions of a chosen month; a month not offered falls to the last one offered. */
export function openPickerIndexes(selected: YearMonth, wheels: WheelSource): [number, number] {
  let yearIndex = wheels.years.findIndex((y) => Number(y.value) === selected.year);
  if (yearIndex < 0) yearIndex = wheels.years.length - 1;
  const months = wheels.monthsOf(yearIndex);
  let monthIndex = months.findIndex((m) => Number(m.value) === selected.month);
  if (monthIndex < 0) monthIndex = months.length - 1;
  return [yearIndex, monthIndex];
}

/**
 * The positions after a turn of the wheels: a new year keeps the month position (within the new year's
 * months); a turn of the month wheel alone takes the new month position.
 */
export function turnPicker(
  held: [number, number],
  turned: [number, number],
  wheels: WheelSource,
): [number, number] {
  const yearIndex = within(turned[0], wheels.years.length);
  const months = wheels.monthsOf(yearIndex);
  if (yearIndex !== held[0]) return [yearIndex, within(held[1], months.length)];
  return [yearIndex, within(turned[1], months.length)];
}

/** The month the positions name; out-of-range positions take the last year or month. */
export function pickedMonth(indexes: [number, number], wheels: WheelSource): YearMonth {
  const yearIndex = within(indexes[0], wheels.years.length);
  const months = wheels.monthsOf(yearIndex);
  const month = months[within(indexes[1], months.length)];
  return { year: Number(wheels.years[yearIndex].value), month: Number(month.value) };
}

export function dateDisplayLabel({ year, month }: YearMonth): string {
  return lang('common.yearMonthFormat', String(year), pad(month));
}

/** An amount or rate without trailing zeros: 20.00 gives 20, 12.50 gives 12.5. */
export function formatMoneyNumber(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  const n = toNumber(value);
  if (Number.isNaN(n)) return String(value);
  const textValue = centsText(toCents(n));
  return textValue.replace(/\.?0+$/, '');
}

export function nodeIcon(iconType: unknown): string {
  if (iconType === 'cart') return 'icon-system-cart-one';
  if (iconType === 'share') return 'icon-share';
  return 'icon-system-gift';
}

export function benefitLine(entry: CouponHistoryEntry): string {
  if (entry.type === 'reward') {
    return lang(
      'common.fullMinDiscountFormat',
      formatMoneyNumber(entry.at_least),
      formatMoneyNumber(entry.money),
    );
  }
  if (entry.type === 'discount') {
    // English reads the percentage off (8.5 is 15 % off), Chinese the 折 figure.
    const rate = formatMoneyNumber(entry.discount);
    return lang('common.discountOffFormat', discountFigure(rate) || rate);
  }
  return lang('common.surpriseGiftCoupon');
}

export function getExpiryText(entry: CouponHistoryEntry): string {
  const end = toNumber(entry.end_time);
  if (end > 0) return lang('common.validUntil') + ' ' + timeStampTurnTime(end, 'Y-m-d H:i');
  return lang('common.longTermValid');
}
