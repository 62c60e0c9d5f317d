// The shop's clock face. Every day, month, hour and "today" a member reads is the shop's, in Hong Kong,
// whatever zone the phone is set to: a coupon ending at 00:30 in Hong Kong ends on that Hong Kong day,
// not on the evening before as a phone in London would tell it. Hong Kong has kept UTC+8 all year since
// 1979, so the shop's wall time is the instant moved by eight hours and read in UTC.

export const SHOP_TIME_ZONE = 'Asia/Hong_Kong';

const OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 86400 * 1000;

/** An instant as the shop's calendar and clock read it. */
export interface ShopTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 for Sunday to 6 for Saturday. */
  weekday: number;
}

/** The shop's calendar and clock at an instant (milliseconds since the epoch; default now). */
export function shopTime(ms: number = Date.now()): ShopTime {
  const wall = new Date(ms + OFFSET_MS);
  return {
    year: wall.getUTCFullYear(),
    month: wall.getUTCMonth() + 1,
    day: wall.getUTCDate(),
    hour: wall.getUTCHours(),
    minute: wall.getUTCMinutes(),
    second: wall.getUTCSeconds(),
    weekday: wall.getUTCDay(),
  };
}

/**
 * The instant (milliseconds) at which the shop's clock reads the given wall time; out-of-range parts
 * roll over as `Date` does (day 32 is the next month's first).
 */
export function shopInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS;
}

/** Whether the wall time names a real day and time of the shop's calendar (no 30 February). */
export function isShopDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): boolean {
  const at = shopTime(shopInstant(year, month, day, hour, minute, second));
  return at.year === year && at.month === month && at.day === day && at.hour === hour && at.minute === minute;
}

/** The shop's day of an instant as a count of days since 1970-01-01, for telling days apart. */
export function shopDayNumber(ms: number = Date.now()): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS);
}

/** How many of the shop's calendar days lie from `from` to `to`: 0 on the same day, 1 for the next. */
export function shopDaysBetween(from: number, to: number): number {
  return shopDayNumber(to) - shopDayNumber(from);
}

/** Whether two instants fall on the same day of the shop. */
export function sameShopDay(a: number, b: number): boolean {
  return shopDayNumber(a) === shopDayNumber(b);
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * An instant in the shop's time by a pattern: Y year, m month, d day, H hour, i minute, s second (two
 * digits each but the year); anything else stands for itself.
 */
export function formatShopTime(ms: number, pattern = 'Y-m-d H:i:s'): string {
  const at = shopTime(ms);
  const parts: Record<string, string> = {
    Y: String(at.year),
    m: two(at.month),
    d: two(at.day),
    H: two(at.hour),
    i: two(at.minute),
    s: two(at.second),
  };
  return pattern.replace(/[YmdHis]/g, (letter) => parts[letter]);
}

const WALL_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * A wall time the shop writes ("2026-12-28 11:11:00", "2026/12/28", the time optional) as the instant
 * it names in the shop's time (milliseconds); null for a text that names no such day.
 */
export function parseShopTime(text: string): number | null {
  const match = WALL_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1).map((p) => Number(p ?? 0));
  if (!isShopDate(year, month, day)) return null;
  return shopInstant(year, month, day, hour, minute, second);
}
