// The home page's store list: the query of "/api/store/indexList", the top-level categories, and when a
// new position calls for a reload.
import type { FilterParams } from '@/components/mirelo-filter-popup';

export const INDEX_LIST_PATH = '/api/store/indexList';
export const CATEGORIES_PATH = '/merchant/api/shopjoin/categories';
export const SORT_TYPES = ['nearby', 'hot', 'rating', 'discount', 'newest'] as const;
export const SORT_LABEL_KEYS = [
  'common.nearby',
  'common.hot',
  'common.highestRating',
  'common.latestPromotion',
  'common.newArrival',
] as const;
export const PAGE_SIZE = 10;
/** A position that moved by more than this (in degrees) reloads the list. */
export const POSITION_EPSILON = 0.0001;

export interface StoreCategory {
  category_id: number;
  category_name: string;
  level?: number | string;
  parent_id?: number | string;
}

export interface ListQuery {
  page: number;
  pageSize: number;
  categoryId: number;
  sortType: string;
  latitude?: number | string | null;
  longitude?: number | string | null;
  filters?: Partial<FilterParams> | null;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The list address's query, in the server's order; every value URI-encoded ("$$" as %24%24). */
export function buildIndexListQuery(q: ListQuery): string {
  const pairs: Array<[string, unknown]> = [
    ['page', q.page],
    ['pageSize', q.pageSize],
    ['category_id', q.categoryId],
    ['sort_type', q.sortType],
  ];
  if (hasValue(q.latitude) && hasValue(q.longitude)) {
    pairs.push(['latitude', q.latitude], ['longitude', q.longitude]);
    pairs.push(['device_lat', q.latitude], ['device_lng', q.longitude]);
  }
  const f = q.filters ?? {};
  if (f.onlyOpen === true) pairs.push(['only_open', 1]);
  if (Number(f.distance) > 0) pairs.push(['distance', f.distance]);
  if (f.priceTier) pairs.push(['price_tier', f.priceTier]);
  if (f.scoreRange) pairs.push(['score_range', f.scoreRange]);
  if (hasValue(f.hasQueue)) pairs.push(['has_queue', f.hasQueue]);
  if (f.hasCoupon === true) pairs.push(['has_coupon', 1]);
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
}

/** "All" first, then the top-level entries in server order. */
export function topLevelCategories(data: unknown, allText: string): StoreCategory[] {
  const entries = Array.isArray(data) ? (data as StoreCategory[]) : [];
  const kept = entries.filter((entry) => {
    if (!entry || typeof entry !== 'object') return false;
    const level = Number(entry.level);
    if (hasValue(entry.level) && Number.isFinite(level) && level > 0) return level === 1;
    return Number(entry.parent_id) === 0 && hasValue(entry.parent_id);
  });
  return [{ category_id: 0, category_name: allText }, ...kept];
}

/** Whether a fix calls for a reload: no position before, or a move of more than 0.0001°. */
export function positionMoved(
  before: { latitude?: unknown; longitude?: unknown },
  after: { latitude?: unknown; longitude?: unknown },
): boolean {
  if (!hasValue(before.latitude) || !hasValue(before.longitude)) return true;
  return (
    Math.abs(Number(after.latitude) - Number(before.latitude)) > POSITION_EPSILON ||
    Math.abs(Number(after.longitude) - Number(before.longitude)) > POSITION_EPSILON
  );
}
