// The often-bought brands page's rules: its orderings, the statistics line of a card, how long ago the
// last order was, when another page may follow, and which position the list is asked for. Pure.
import { countText } from '@/common/js/lang';
import { formatShopTime } from '@/common/js/shopTime';
import type { OftenBuyOrdering } from '@/view/services/brand/oftenBuyBrands';

export const OFTEN_PAGE = '/view/index/brand/often';
export const HOME_PAGE = '/view/index/index';
/** Where the list is asked around when the device gives no position (not stored). */
export const FALLBACK_POSITION = { latitude: 22.3193, longitude: 114.1694 } as const;

export const ORDERINGS: ReadonlyArray<{ id: OftenBuyOrdering; labelKey: string }> = [
  { id: 'most_frequent', labelKey: 'common.mostFrequent' },
  { id: 'recent', labelKey: 'common.recentPurchase' },
  { id: 'distance', labelKey: 'common.distanceSort' },
];

export type Translate = (key: string, ...args: unknown[]) => string;

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const MONTH = 30 * DAY;

/** How long ago an order of `seconds` (Unix) was: just now, minutes, hours, days, then its local date. */
export function formatOrderTime(seconds: unknown, t: Translate, nowSeconds = Date.now() / 1000): string {
  const at = Number(seconds);
  if (seconds === null || seconds === '' || !Number.isFinite(at) || at <= 0) return t('common.noOrderRecord');
  const elapsed = Math.max(0, Math.floor(nowSeconds) - at);
  if (elapsed < MINUTE) return t('common.justNow');
  if (elapsed < HOUR) return countText(t, 'common.minsAgoFormat', Math.max(1, Math.floor(elapsed / MINUTE)));
  if (elapsed < DAY) return countText(t, 'common.hoursAgoFormat', Math.floor(elapsed / HOUR));
  if (elapsed < MONTH) return countText(t, 'common.daysAgoFormat', Math.floor(elapsed / DAY));
  return formatShopTime(at * 1000, 'Y/m/d');
}

/** A card's statistics: the order count or the last order; "distance" alternates them by position. */
export function statisticsKind(ordering: OftenBuyOrdering | string, index: number): 'count' | 'last' {
  if (ordering === 'recent') return 'last';
  if (ordering === 'distance') return index % 2 === 0 ? 'count' : 'last';
  return 'count';
}

export function orderCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A full page may be followed by another; a short one is the last. */
export function pageHasMore(received: number, pageSize: number): boolean {
  return received === pageSize;
}

/** A record's position when both coordinates are numbers other than 0. */
export function usablePosition(record: unknown): { latitude: number; longitude: number } | null {
  if (!record || typeof record !== 'object') return null;
  const { latitude, longitude } = record as Record<string, unknown>;
  if (latitude === null || latitude === '' || longitude === null || longitude === '') return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) && lat !== 0 && lng !== 0
    ? { latitude: lat, longitude: lng }
    : null;
}

/** A stored record that may have been kept as JSON text. */
export function storedRecord(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (!text.startsWith('{')) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
