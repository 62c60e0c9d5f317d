// The expiry page's rules apart from its screen: the next expiry taken from the server's timeline, the
// date of an expiry in the language's form, and the hero's date line.
import { formatNumber } from '@/common/js/numberFormat';
import { isShopDate, shopInstant, shopTime, type ShopTime } from '@/common/js/shopTime';
import { ZUMI_POINTS, type Lookup } from './pointRecord';

/** One coming expiry of "/api/member/pointexpiretimeline". */
export interface PointExpireEntry {
  expire_timestamp?: number | string;
  expire_date_str?: string;
  expire_point?: number | string;
  type_label?: string;
  [field: string]: unknown;
}

/** The `data` of "/api/member/pointexpiretimeline". */
export interface PointExpireTimeline {
  next_expire_total?: number | string;
  next_expire_date?: string;
  next_expire_timestamp?: number | string;
  point_name?: string;
  timeline?: PointExpireEntry[];
}

export interface ExpireInfo {
  universal_expire_count: number;
  universal_expire_date: string;
  universal_expire_timestamp: number;
  point_name: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Four digits, 年 / "/" / "-", one or two digits, 月 / "/" / "-", one or two digits.
const DATE_IN_TEXT = /(\d{4})[年/-](\d{1,2})[月/-](\d{1,2})/;

export function defaultExpireInfo(): ExpireInfo {
  return {
    universal_expire_count: 0,
    universal_expire_date: '',
    universal_expire_timestamp: 0,
    point_name: ZUMI_POINTS,
  };
}

function numberOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The page's expiry record from the reply's `data`. */
export function mapExpireInfo(data: PointExpireTimeline, t: Lookup): ExpireInfo {
  return {
    universal_expire_count: numberOr(data.next_expire_total, 0),
    universal_expire_date: text(data.next_expire_date) || t('common.noExpireAlert'),
    universal_expire_timestamp: numberOr(data.next_expire_timestamp, 0),
    point_name: text(data.point_name) || ZUMI_POINTS,
  };
}

/** The timeline entries that are records, in the server's order. */
export function timelineOf(data: PointExpireTimeline): PointExpireEntry[] {
  return Array.isArray(data.timeline)
    ? data.timeline.filter((entry) => entry && typeof entry === 'object' && !Array.isArray(entry))
    : [];
}

/** The shop's day of an expiry: its timestamp's, else the first date written in its text. */
function dayOf(timestamp: unknown, dateText: string): ShopTime | null {
  const seconds = numberOr(timestamp, 0);
  if (seconds > 0) return shopTime(seconds * 1000);
  const m = DATE_IN_TEXT.exec(dateText);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // "2026-13-40" names no day.
  return isShopDate(year, month, day) ? shopTime(shopInstant(year, month, day)) : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The date of an expiry in the language's form: en-us "Mar 05, 2026", zh-hk and zh-cn "2026年3月5日",
 * any other year/month/day; the date text unchanged when it gives no date.
 */
export function formatTimelineDate(timestamp: unknown, dateText: unknown, language: string): string {
  const given = typeof dateText === 'string' ? dateText : '';
  const date = dayOf(timestamp, given);
  if (!date) return given;
  const { year, month, day } = date;
  if (language === 'en-us') return `${MONTHS[month - 1]} ${two(day)}, ${year}`;
  if (language === 'zh-hk' || language === 'zh-cn') return `${year}年${month}月${day}日`;
  return `${year}/${two(month)}/${two(day)}`;
}

/**
 * The hero's date line: no expiry alert without points to expire; "Will expire on …" with the date in
 * the language's form; only the count (an empty line) when points expire but the server gives no date.
 */
export function heroExpireDateText(info: ExpireInfo, language: string, t: Lookup): string {
  if (!(info.universal_expire_count > 0)) return t('common.noExpireAlert');
  const hasMoment = info.universal_expire_timestamp > 0;
  const dateGiven = info.universal_expire_date && info.universal_expire_date !== t('common.noExpireAlert');
  if (!hasMoment && !dateGiven) return '';
  const date = formatTimelineDate(info.universal_expire_timestamp, info.universal_expire_date, language);
  return t('common.willExpireOnFormat', date);
}

/** The toast of a tapped expiry: its date, its points and their kind. */
export function expireItemToast(entry: PointExpireEntry, language: string, t: Lookup): string {
  return t(
    'common.pointExpireItemToastFormat',
    formatTimelineDate(entry.expire_timestamp, entry.expire_date_str, language),
    formatNumber(entry.expire_point),
    text(entry.type_label),
  );
}
