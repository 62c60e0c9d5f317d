// What the store needs from its neighbours: the selected brand's id rule and sync. Kept small and in
// one place so each can forward to its owning module.
import appConfig from '@/common/js/config';
import { sendRequest } from '@/common/js/request';
import { isBlank, isRecord } from './persist';
import type { StoreRecord } from './types';

export type Commit = (name: string, value?: unknown) => void;

/** A brand as "/api/goodsbrand/info" returns it. */
export interface BrandInfo {
  brand_id?: number | string;
  logo?: string;
  brand_icon?: string;
  image_url?: string;
  brand_logo?: string;
  [field: string]: unknown;
}

/** A brand id as a number: 0 for nothing, the leading whole number of a text, the `data` of a record. */
export function normalizeBrandId(value: unknown): number {
  if (isBlank(value)) return 0;
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return parseInt(value, 10);
  if (isRecord(value) && 'data' in value) return normalizeBrandId(value.data);
  const leading = /^\s*([+-]?\d+)/.exec(String(value));
  return leading ? parseInt(leading[1], 10) : 0;
}

function brandImage(value: unknown): string {
  if (isBlank(value)) return '';
  const text = String(value);
  if (text.includes('http://') || text.includes('https://')) return text;
  return appConfig.imgDomain + text.replace(/^\/+/, '');
}

/** Makes the brand the selected one; an image the brand lacks keeps the one shown. */
export function applyBrandToStore(commit: Commit, brand: BrandInfo | null | undefined): void {
  if (!brand) return;
  const id = normalizeBrandId(brand.brand_id);
  if (id > 0) commit('setSelectedBrandId', id);
  const iconSource = brand.logo || brand.brand_icon || '';
  const logoSource = brand.image_url || brand.brand_logo || '';
  const icon = brandImage(iconSource || logoSource);
  const logo = brandImage(logoSource || iconSource);
  if (icon) commit('setSelectedBrandIcon', icon);
  if (logo) commit('setSelectedBrandLogo', logo);
}

/** Selects the brand of a store; answers whether a brand was applied, never rejects. */
export async function syncBrandFromStoreInfo(
  commit: Commit,
  store: StoreRecord | null | undefined,
): Promise<boolean> {
  if (!store) return false;
  const brandId = normalizeBrandId(store.brand_id);
  if (brandId <= 0) return false;
  try {
    const reply = await sendRequest<BrandInfo>({
      url: '/api/goodsbrand/info',
      data: { brand_id: brandId },
      async: false,
    });
    if (Number(reply?.code) >= 0 && reply.data) {
      applyBrandToStore(commit, reply.data);
      return true;
    }
  } catch (e) {
    console.warn('[store] brand of the store not fetched', e);
  }
  return false;
}
