// The store list of the store-select sheet: the request it sends and how a distance reads.
import type { StoreRecord } from '@/store/types';

export const STORE_PAGE_PATH = '/api/store/page';

export interface StoreEntry extends StoreRecord {
  store_name?: string;
  distance?: number | string;
  distanceText: string;
}

interface Position {
  latitude?: unknown;
  longitude?: unknown;
}

function hasCoordinates(position: unknown): position is Position {
  if (!position || typeof position !== 'object') return false;
  const { latitude, longitude } = position as Position;
  const present = (v: unknown) => v !== undefined && v !== null && v !== '';
  return present(latitude) && present(longitude);
}

/** "12.3km" from 1 km on, whole metres below ("250m", at least "1m"); nothing for no positive number. */
export function formatDistance(distance: unknown): string {
  const km = typeof distance === 'number' ? distance : typeof distance === 'string' ? Number(distance) : NaN;
  if (!Number.isFinite(km) || km <= 0) return '';
  // eslint-disable-next-line no-restricted-syntax -- a distance, no money
  if (km >= 1) return `${km.toFixed(1)}km`;
  // eslint-disable-next-line no-restricted-syntax -- a distance, no money
  return `${Math.max(1, Math.round(km * 1000))}m`;
}

/** Open, unfrozen stores of the brand, near the first position that has both coordinates. */
export function storePageFields(brandId: unknown, ...positions: unknown[]): Record<string, string | number> {
  const fields: Record<string, string | number> = { status: 1, is_frozen: 0 };
  const brand = Math.trunc(Number(brandId));
  if (Number.isFinite(brand) && brand > 0) fields.brand_id = brand;
  const position = positions.find(hasCoordinates);
  if (position) {
    fields.latitude = String(position.latitude);
    fields.longitude = String(position.longitude);
  }
  return fields;
}

/** Whole-number comparison, so a store id of "12" marks the row of store 12. */
export function isSameStore(a: unknown, b: unknown): boolean {
  const x = Math.trunc(Number(a));
  const y = Math.trunc(Number(b));
  return Number.isFinite(x) && x > 0 && x === y;
}
