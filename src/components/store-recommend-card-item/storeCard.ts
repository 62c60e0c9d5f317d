// What one store card of the home list shows, worked out from the server's store summary. A value the
// server does not give (distance, rating, saves) is left out rather than made up; a real 0 still shows.
import { countText } from '@/common/js/lang';
import type { StoreRecord } from '@/store/types';

/** A store as the store lists return it; the card reads the fields below. */
export interface StoreSummary extends StoreRecord {
  store_name?: string;
  store_images?: string | string[];
  store_image?: string;
  image?: string;
  logo?: string;
  category_name?: string;
  category?: string;
  price_tier?: string;
  avg_price?: number | string;
  price?: number | string;
  distance_text?: string;
  distance?: number | string;
  status?: number | string;
  is_open?: number | string;
  rating?: number | string;
  score?: number | string;
  real_score?: number | string;
  virtual_score?: number | string;
  favorites?: number | string;
  collect_count?: number | string;
  real_collect_num?: number | string;
  has_business_discount?: number | boolean | string;
  is_business_discount_hit?: boolean;
  marketing_tags?: MarketingTag[];
  enterprise_points_ratio?: number | string;
  brand_name?: string;
  label_list?: unknown[];
  label_name?: string;
  tags?: unknown;
}

/** A marketing tag of a store; the recommendation card shows the first as its badge. */
export interface MarketingTag {
  type?: string;
  icon?: string;
  text?: string;
}

export type TextLookup = (key: string, ...args: unknown[]) => string;

/** Present (the field exists and is not null) and not an empty text, 0 or false. */
export function isSet(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== '' && value !== 0 && value !== false && value !== '0'
  );
}

/** A number, or a numeric text read as one; NaN for anything else. */
export function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The first picture the server names, or the empty text. */
export function storeImagePath(store: StoreSummary): string {
  const images = store.store_images;
  const list = Array.isArray(images) ? images : typeof images === 'string' ? images.split(',') : [];
  const first = trimmedText(list[0]);
  if (first) return first;
  for (const field of ['store_image', 'image', 'logo'] as const) {
    const path = trimmedText(store[field]);
    if (path) return path;
  }
  return '';
}

export function displayCategory(store: StoreSummary, t: TextLookup): string {
  return trimmedText(store.category_name) || trimmedText(store.category) || t('common.catering');
}

export function displayPriceTier(store: StoreSummary): string {
  if (isSet(store.price_tier)) return String(store.price_tier);
  const raw = isSet(store.avg_price) ? store.avg_price : isSet(store.price) ? store.price : 0;
  const spend = decimal(raw);
  if (!(spend > 0)) return '$$';
  if (spend < 50) return '$';
  if (spend < 150) return '$$';
  if (spend < 300) return '$$$';
  return '$$$$';
}

/** "350m", "1.0km", "2.3km"; the server's own text wins; nothing when no distance is known. */
export function displayDistance(store: StoreSummary): string {
  if (isSet(store.distance_text)) return String(store.distance_text);
  const km = decimal(store.distance);
  if (!Number.isFinite(km) || km < 0) return '';
  // eslint-disable-next-line no-restricted-syntax -- a distance, no money
  if (km >= 1) return `${km.toFixed(1)}km`;
  // eslint-disable-next-line no-restricted-syntax -- a distance, no money
  return `${Math.round(km * 1000)}m`;
}

export function isStoreOpen(store: StoreSummary): boolean {
  return store.status === 1 || store.is_open === 1;
}

/** One decimal of the first rating given; nothing when the server gives none. */
export function displayRating(store: StoreSummary): string {
  const fields = [store.rating, store.score, store.real_score, store.virtual_score];
  const given = fields.find(isSet);
  const chosen = given ?? fields.find((v) => v !== undefined && v !== null && v !== '');
  const value = decimal(chosen);
  if (!Number.isFinite(value)) return '';
  // eslint-disable-next-line no-restricted-syntax -- a rating, no money
  return (Math.round(Math.max(0, value) * 10) / 10).toFixed(1);
}

/** Ten-thousands of a count, cut down to tenths and written with "w": 10000 gives 1w, 12345 gives 1.2w. */
export function tenThousandsText(count: number): string {
  const tenths = Math.trunc(count / 1000) / 10;
  // eslint-disable-next-line no-restricted-syntax -- a count in ten thousands, no money
  return (Number.isInteger(tenths) ? String(tenths) : tenths.toFixed(1)) + 'w';
}

/** "99 Saves", "100+ Saves", "1.2w+ Saves": the collect-count rule. */
export function formatCollectCount(count: number, t: TextLookup): string {
  const n = Math.trunc(Number.isFinite(count) ? count : 0);
  if (n <= 0) return t('common.collectCountFormat', 0);
  if (n < 100) return countText(t, 'common.collectCountFormat', n);
  if (n >= 10000) return t('common.collectCountOverFormat', tenThousandsText(n));
  return t('common.collectCountOverFormat', Math.trunc(n / 100) * 100);
}

/** The saves text of the first non-zero count; nothing when the server gives no count at all. */
export function displayFavorites(store: StoreSummary, t: TextLookup): string {
  const fields = [store.favorites, store.collect_count, store.real_collect_num];
  const given = fields.find(isSet) ?? fields.find((v) => v !== undefined && v !== null && v !== '');
  if (given === undefined) return '';
  const count = decimal(given);
  return Number.isFinite(count) ? formatCollectCount(count, t) : '';
}

export function hasEnterpriseDiscount(store: StoreSummary): boolean {
  const flag = store.has_business_discount;
  if (flag === 1 || flag === true || flag === '1') return true;
  if (store.is_business_discount_hit === true) return true;
  return (
    Array.isArray(store.marketing_tags) &&
    store.marketing_tags.some((tag) => tag?.type === 'business_discount')
  );
}

export function pointsRatio(store: StoreSummary): string {
  return isSet(store.enterprise_points_ratio) ? String(store.enterprise_points_ratio) : '2';
}
