// The result page's rules: reading its query, the request fields, distances measured on the device, when
// a fresh position moves the search centre, and which store a tap opens. Pure.
import {
  copyFilterForm,
  defaultFilterForm,
  filterFields,
  type FilterForm,
} from '@/components/search-filter-drawer/filterForm';

export const GLOBAL_SEARCH_URL = '/api/search/globalSearch';
export const LOCATE_CIRCLE_URL = '/api/search/locateCircle';
export const SEARCH_PAGE = '/view/index/search';
export const SEARCH_ROUTE_MARK = 'view/index/search';
export const BRAND_PAGE = '/view/index/brand/brand';
export const HOME_PAGE = '/view/index/index';
export const RESULT_PAGE_SIZE = 10;
export const DEFAULT_CENTRE = { latitude: 22.2819, longitude: 114.1581 } as const;
export const EARTH_RADIUS_KM = 6378.137;
/** A fresh position this far (degrees) from the centre moves it, while no area is chosen. */
export const CENTRE_MOVE_DEGREES = 0.005;

export type SortId = 'smart' | 'distance' | 'sales' | 'rating' | string;

export const SORT_OPTIONS: ReadonlyArray<{ id: SortId; labelKey: string }> = [
  { id: 'smart', labelKey: 'comprehensiveSort' },
  { id: 'distance', labelKey: 'nearestDistance' },
  { id: 'sales', labelKey: 'highestSales' },
  { id: 'rating', labelKey: 'highestRating' },
];

export type Query = Record<string, unknown>;

export interface ResultQuery {
  keyword: string;
  sort: SortId;
  areaId: number | null;
  filterForm: FilterForm;
}

function decodeOnce(raw: unknown): string {
  if (typeof raw !== 'string') return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function firstOf(query: Query, a: string, b: string): unknown {
  return query[a] !== undefined && query[a] !== null ? query[a] : query[b];
}

/** Comma text or a list; empty items dropped. */
export function queryList(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? decodeOnce(value).split(',') : [];
  return items.map((item) => String(item ?? '').trim()).filter((item) => item !== '');
}

/** Whole-number ids; items that are not numbers dropped. */
export function queryIds(value: unknown): number[] {
  return queryList(value)
    .map((item) => (/^-?\d+$/.test(item) ? Number(item) : NaN))
    .filter((n) => Number.isInteger(n));
}

export function parseResultQuery(query: Query | null | undefined): ResultQuery {
  const q = query ?? {};
  const form = defaultFilterForm();
  const status = firstOf(q, 'business_status', 'businessStatus');
  if (typeof status === 'string' && status) form.businessStatus = decodeOnce(status);
  form.serviceTypes = queryList(firstOf(q, 'service_types', 'serviceTypes'));
  form.discountTypes = queryList(firstOf(q, 'discount_types', 'discountTypes'));
  const price = firstOf(q, 'price_range', 'priceRange');
  if (typeof price === 'string' && price) form.priceRange = decodeOnce(price);
  form.categoryIds = queryIds(firstOf(q, 'category_ids', 'categoryIds'));
  const sort = firstOf(q, 'sort_type', 'sort');
  const area = parseInt(decodeOnce(q.area_id), 10);
  return {
    keyword: decodeOnce(q.keyword),
    sort: typeof sort === 'string' && sort ? decodeOnce(sort) : 'smart',
    areaId: Number.isFinite(area) ? area : null,
    filterForm: form,
  };
}

export interface SearchCriteria {
  keyword: string;
  lat: number;
  lng: number;
  deviceLat: number | null;
  deviceLng: number | null;
  areaId: number | string | null;
  sort: SortId;
  page: number;
  filterForm: FilterForm;
}

export function searchFields(c: SearchCriteria): Record<string, unknown> {
  return {
    keyword: c.keyword || '',
    lat: c.lat,
    lng: c.lng,
    device_lat: c.deviceLat ?? c.lat,
    device_lng: c.deviceLng ?? c.lng,
    area_id: c.areaId ?? undefined,
    sort_type: c.sort,
    page: c.page,
    page_size: RESULT_PAGE_SIZE,
    ...filterFields(copyFilterForm(c.filterForm)),
  };
}

// Distances

function coordinate(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function distanceText(km: number): string {
  if (km < 0.1) return '<100m';
  // eslint-disable-next-line no-restricted-syntax -- a distance, no money
  if (km < 1) return Math.round(km * 1000) + 'm';
  // eslint-disable-next-line no-restricted-syntax -- a distance, no money
  return km.toFixed(1) + 'km';
}

/** Writes `distance` and `distance_text` from the origin; a store without coordinates keeps its own. */
export function withDistance<T extends Record<string, any>>(
  store: T,
  originLat: unknown,
  originLng: unknown,
): T {
  const [a, b, c, d] = [originLat, originLng, store?.latitude, store?.longitude].map(coordinate);
  if (a === null || b === null || c === null || d === null) return store;
  const km = distanceKm(a, b, c, d);
  // eslint-disable-next-line no-restricted-syntax -- a distance, no money
  return { ...store, distance: Math.round(km * 100) / 100, distance_text: distanceText(km) };
}

/** Whether a fresh position moves the centre: never while an area is chosen. */
export function centreMoves(
  areaId: unknown,
  centre: { lat: number | null; lng: number | null },
  position: { lat: number; lng: number },
): boolean {
  if (areaId !== null && areaId !== undefined && areaId !== '') return false;
  if (centre.lat === null || centre.lng === null) return true;
  return (
    Math.abs(position.lat - centre.lat) > CENTRE_MOVE_DEGREES ||
    Math.abs(position.lng - centre.lng) > CENTRE_MOVE_DEGREES
  );
}

// Taps

function idText(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return text && text !== '0' ? text : '';
}

/** The store a tap opens, or "" when the record names none (no stand-in store is opened). */
export function storeIdOf(store: Record<string, unknown> | null | undefined): string {
  if (!store) return '';
  return idText(store.store_id) || idText(store.site_id) || idText(store.id);
}

export function goodsIdOf(goods: Record<string, unknown> | null | undefined): string {
  if (!goods) return '';
  return idText(goods.goods_id) || idText(goods.id) || idText(goods.sku_id);
}
