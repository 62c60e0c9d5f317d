import { loadData } from '../data';
import { onSampleReset } from './memory';
import { serverNow } from '../clock';
import { formatShopTime, shopDaysBetween, shopInstant, shopTime } from '../../src/common/js/shopTime';

// The sample member's zumi points in one place: the balance every page reads, and when its points expire.
// Points expire a year after they were earned and the oldest are spent first, so what the member holds is
// made of their latest earnings; the dates follow the member's point records and the server's clock.

/** Zumi points the sample member spent in this run (rewards redeemed); the member record shows the rest. */
let spent = 0;
/** The timeline with date texts only, which a journey asks for; the member's own schedule otherwise. */
let dateTextFixture = false;

onSampleReset(() => {
  spent = 0;
  dateTextFixture = false;
});

export function spendUniversalPoints(points: number): void {
  spent += points;
}

/** `true`: the expiry timeline of data/point-expiry-date-texts.json; `false`: the member's own. */
export function useDateTextExpiry(on: boolean): void {
  dateTextFixture = on;
}

const DAY_MS = 86400000;
const VALID_DAYS = 365;

interface PointRecord {
  brand_id: number;
  account_data: number;
  age_days: number;
}

export interface ExpiryEntry {
  expire_timestamp: number;
  expire_date_str: string;
  expire_point: number;
  type_label: string;
}

function dayText(at: number): string {
  return formatShopTime(at, 'Y-m-d');
}

/** The end of the shop's day `days` calendar days from today (Hong Kong days, as the shop keeps them). */
function endOfDayFrom(now: number, days: number): number {
  const today = shopTime(now);
  return shopInstant(today.year, today.month, today.day + days, 23, 59, 59);
}

function entryAt(end: number, points: number): ExpiryEntry {
  return {
    expire_timestamp: Math.floor(end / 1000),
    expire_date_str: dayText(end),
    expire_point: points,
    type_label: 'Zumi Points',
  };
}

function runBalance(): number {
  const base = Number(loadData<Record<string, unknown>>('member-info').universal_point) || 0;
  return Math.max(0, base - spent);
}

/** The member's coming expiries, soonest first: the balance, laid on their latest earnings. */
export function expirySchedule(now = serverNow()): ExpiryEntry[] {
  if (dateTextFixture) {
    const fixture = loadData<{ next: { points: number; days: number }; later: ExpiryEntry[] }>(
      'point-expiry-date-texts',
    );
    return [entryAt(endOfDayFrom(now, fixture.next.days), fixture.next.points), ...fixture.later];
  }
  const earnings = loadData<{ records: PointRecord[] }>('point-records')
    .records.filter((r) => r.brand_id === 0 && r.account_data > 0)
    .sort((a, b) => a.age_days - b.age_days);
  const byDay = new Map<string, ExpiryEntry>();
  let left = runBalance();
  for (const record of earnings) {
    if (left <= 0) break;
    const points = Math.min(left, record.account_data);
    left -= points;
    const end = endOfDayFrom(now - record.age_days * DAY_MS, VALID_DAYS);
    if (end <= now) continue;
    const entry = byDay.get(dayText(end)) ?? entryAt(end, 0);
    entry.expire_point += points;
    byDay.set(entry.expire_date_str, entry);
  }
  return [...byDay.values()].sort((a, b) => a.expire_timestamp - b.expire_timestamp);
}

/** Whole calendar days from today to the day of an expiry. */
function daysUntil(entry: ExpiryEntry, now: number): number {
  return shopDaysBetween(now, entry.expire_timestamp * 1000);
}

/**
 * The sample member's record with this run's zumi balance (`point` and `universal_point` alike) and its
 * next expiry.
 */
export function withRunBalance<T extends Record<string, unknown>>(member: T, now = serverNow()): T {
  const next = expirySchedule(now)[0];
  const balance = runBalance();
  return {
    ...member,
    point: balance,
    universal_point: balance,
    universal_expire_count: next ? next.expire_point : 0,
    universal_expire_days: next ? daysUntil(next, now) : 0,
  };
}
