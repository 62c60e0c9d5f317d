// The selected brand follows the store in use: whenever a store record becomes known, the brand of that
// store is fetched and written into the global store (id, icon and logo). Every sync answers whether a
// brand was applied and never rejects, so callers can start one without waiting for it.
import appConfig from '@/common/js/config';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import type { GlobalState, StoreRecord } from '@/store/types';
import { isBlank, isRecord } from '@/common/js/persist';
import { normalizeBrandId } from '@/common/js/brandId';

export { normalizeBrandId };

// Types

/** The store's commit function, as actions and components hold it. */
export type Commit = (name: string, value?: unknown) => void;

/** A brand as "/api/goodsbrand/info" and the brand lists of "/api/goodsbrand/categoryList" return it. */
export interface BrandInfo {
  brand_id?: number | string;
  brand_name?: string;
  /** the small icon */
  logo?: string | null;
  brand_icon?: string | null;
  /** the larger logo picture */
  image_url?: string | null;
  brand_logo?: string | null;
  [field: string]: unknown;
}

export interface NearestStoreLocation {
  latitude?: number | string | null;
  longitude?: number | string | null;
}

// Constants

export const BRAND_INFO_PATH = '/api/goodsbrand/info';
export const NEAREST_STORE_PATH = '/api/store/nearestStore';

const WEB_ADDRESS_MARKS = ['http://', 'https://'];

// Utils

/** A brand picture's address: web addresses as they are, server paths under the image root. */
export function brandImageUrl(value: unknown): string {
  if (isBlank(value)) return '';
  const text = String(value);
  if (WEB_ADDRESS_MARKS.some((mark) => text.includes(mark))) return text;
  // The image root ends in "/": the path joins it with exactly one.
  return appConfig.imgDomain + text.replace(/^\/+/, '');
}

function firstText(...values: unknown[]): unknown {
  return values.find((value) => !isBlank(value)) ?? '';
}

/** Makes the brand the selected one. A picture the brand lacks is taken from its other picture. */
export function applyBrandToStore(commit: Commit, brand: BrandInfo | null | undefined): void {
  if (!brand) return;
  const id = normalizeBrandId(brand.brand_id);
  if (id > 0) commit('setSelectedBrandId', id);
  const iconSource = firstText(brand.logo, brand.brand_icon);
  const logoSource = firstText(brand.image_url, brand.brand_logo);
  const icon = brandImageUrl(isBlank(iconSource) ? logoSource : iconSource);
  const logo = brandImageUrl(isBlank(logoSource) ? iconSource : logoSource);
  if (icon) commit('setSelectedBrandIcon', icon);
  if (logo) commit('setSelectedBrandLogo', logo);
}

async function request<T>(url: string, data?: Record<string, unknown>): Promise<ApiResponse<T> | null> {
  try {
    return await sendRequest<T>({ url, data, async: false });
  } catch (e) {
    console.warn('[brandStoreSync] ' + url + ' failed:', describeFailure(e));
    return null;
  }
}

/**
 * A failure as a log line may show it. A failure can be a whole server reply, tokens and all, so only its
 * transport message, its message or its code is taken.
 */
export function describeFailure(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (isRecord(e)) {
    if (typeof e.errMsg === 'string' && e.errMsg) return e.errMsg;
    if (typeof e.message === 'string' && e.message) return e.message;
    if ('code' in e) return 'code ' + String(e.code);
  }
  return typeof e === 'string' ? e : 'unknown failure';
}

/** Selects the brand of a store record; answers whether a brand was applied. */
export async function syncBrandFromStoreInfo(
  commit: Commit,
  store: StoreRecord | null | undefined,
): Promise<boolean> {
  if (!store) return false;
  const brandId = normalizeBrandId(store.brand_id);
  if (brandId <= 0) return false;
  const reply = await request<BrandInfo>(BRAND_INFO_PATH, { brand_id: brandId });
  if (!reply || !(Number(reply.code) >= 0) || !reply.data) return false;
  applyBrandToStore(commit, reply.data);
  return true;
}

function locationFields(location: NearestStoreLocation | null | undefined): Record<string, unknown> {
  if (!location || isBlank(location.latitude) || isBlank(location.longitude)) return {};
  return { latitude: location.latitude, longitude: location.longitude };
}

/** Selects the brand of the store nearest to the location (or the server's choice without one). */
export async function syncBrandFromNearestStore(
  commit: Commit,
  _unused?: unknown,
  location?: NearestStoreLocation | null,
): Promise<boolean> {
  const reply = await request<StoreRecord>(NEAREST_STORE_PATH, locationFields(location));
  if (!reply || Number(reply.code) !== 0 || !reply.data) return false;
  return syncBrandFromStoreInfo(commit, reply.data);
}

function hasStoreId(record: StoreRecord | null | undefined): record is StoreRecord {
  return !!record && !isBlank(record.store_id);
}

/** The store in use, else the default store, each only when it has a `store_id`; else null. */
export function pickCurrentStoreInfo(
  state: Pick<GlobalState, 'globalStoreInfo' | 'defaultStoreInfo'> | null | undefined,
): StoreRecord | null {
  const current = state?.globalStoreInfo;
  if (hasStoreId(current)) return current;
  const fallback = state?.defaultStoreInfo;
  return hasStoreId(fallback) ? fallback : null;
}

export const brandStoreSync = {
  normalizeBrandId,
  applyBrandToStore,
  syncBrandFromStoreInfo,
  syncBrandFromNearestStore,
  pickCurrentStoreInfo,
};

export default brandStoreSync;
