// The member's often-bought brands: the shop's list of them, the store each one leads to under an
// ordering, the initials that stand in for a missing logo, and choosing one to order from again. Used by
// the home page's brands card and by the often-bought brands page.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import { guardNavigationTap } from '@/common/js/navigationTap';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { buildPageUrl } from '@/view/services/order/orderContext';
import type { StoreRecord } from '@/store/types';

export const OFTEN_BUY_LIST_URL = '/api/goodsbrand/oftenBuyList';
export const STORE_INFO_URL = '/api/store/info';
export const BRAND_STORE_PAGE = '/view/index/brand/brand';
export const OFTEN_BUY_PAGE_SIZE = 10;

export type OftenBuyOrdering = 'most_frequent' | 'recent' | 'distance';

/** One of a brand's candidate stores. */
export interface OftenBuyStore {
  store_id?: number | string;
  /** The store is open now. */
  is_open?: unknown;
  /** Shown as it comes. */
  distance_text?: string;
  [field: string]: unknown;
}

export interface OftenBuyBrand {
  brand_id?: number | string;
  brand_name?: string;
  logo?: string;
  image_url?: string;
  category_name?: string;
  order_count?: number | string;
  /** Unix seconds of the member's last order of the brand; missing or 0 or less: none. */
  last_order_time?: number | string;
  most_ordered_store?: OftenBuyStore | null;
  recent_ordered_store?: OftenBuyStore | null;
  nearest_store?: OftenBuyStore | null;
  [field: string]: unknown;
}

export interface OftenBuyListData {
  list?: OftenBuyBrand[];
}

type StoreField = 'most_ordered_store' | 'recent_ordered_store' | 'nearest_store';

/** Which candidate store a brand opens, in order of preference, per ordering. */
const TARGET_ORDER: Record<OftenBuyOrdering, readonly StoreField[]> = {
  recent: ['recent_ordered_store', 'nearest_store', 'most_ordered_store'],
  most_frequent: ['most_ordered_store', 'nearest_store', 'recent_ordered_store'],
  distance: ['nearest_store', 'recent_ordered_store', 'most_ordered_store'],
};

/** The store a brand leads to under the ordering (the home card uses "most_frequent"); null for none. */
export function getTargetStore(
  brand: OftenBuyBrand | null | undefined,
  ordering: OftenBuyOrdering | string = 'most_frequent',
): OftenBuyStore | null {
  if (!brand || typeof brand !== 'object') return null;
  const order = TARGET_ORDER[ordering as OftenBuyOrdering] ?? TARGET_ORDER.most_frequent;
  for (const field of order) {
    const store = brand[field];
    if (store && typeof store === 'object') return store;
  }
  return null;
}

/** The store id a target store opens, as text; "" when it names none. */
export function targetStoreId(store: OftenBuyStore | null | undefined): string {
  const id = store?.store_id;
  const text = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '';
  return text && text !== '0' ? text : '';
}

const LATIN_START = /^[A-Za-z]/;

/** Two letters standing in for a brand's logo: "Tea Time Cafe" TT, "burger" BU, a Chinese name as it starts. */
export function getInitials(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  if (!text) return '';
  if (!LATIN_START.test(text)) return Array.from(text).slice(0, 2).join('');
  const words = text.split(/\s+/);
  if (words.length >= 2) return (words[0][0] + words[1][0]).toUpperCase();
  return Array.from(text).slice(0, 2).join('').toUpperCase();
}

export interface OftenBuyQuery {
  filterType: OftenBuyOrdering | string;
  lat: number;
  lng: number;
  page: number;
  pageSize?: number;
}

/** One page of the member's often-bought brands. */
export function requestOftenBuyBrands(query: OftenBuyQuery): Promise<ApiResponse<OftenBuyListData>> {
  return sendRequest<OftenBuyListData>({
    url: OFTEN_BUY_LIST_URL,
    data: {
      filter_type: query.filterType,
      lat: query.lat,
      lng: query.lng,
      page: query.page,
      page_size: query.pageSize ?? OFTEN_BUY_PAGE_SIZE,
    },
    async: false,
  });
}

/** The brands of a reply, when it is a success (code 0 with data); null otherwise. */
export function oftenBuyListOf(
  reply: ApiResponse<OftenBuyListData> | null | undefined,
): OftenBuyBrand[] | null {
  if (!reply || Number(reply.code) !== 0 || !reply.data || typeof reply.data !== 'object') return null;
  const list = reply.data.list as unknown;
  // Brands that are no list are a broken reply, not the end of the member's history.
  if (list !== undefined && list !== null && !Array.isArray(list)) return null;
  return Array.isArray(list)
    ? (list as OftenBuyBrand[]).filter((item) => !!item && typeof item === 'object')
    : [];
}

export function requestStoreInfo(
  storeId: string,
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): Promise<ApiResponse<StoreRecord>> {
  return sendRequest<StoreRecord>({
    url: STORE_INFO_URL,
    data: { store_id: storeId, latitude: latitude ?? undefined, longitude: longitude ?? undefined },
    async: false,
  });
}

/** What choosing a brand needs of the screen it is chosen on. */
export interface BrandChoiceHost {
  $store: { commit(type: string, payload?: unknown): void };
  changeStore(store: StoreRecord | null, flag?: boolean): void;
}

export interface BrandChoice {
  ordering: OftenBuyOrdering | string;
  latitude: number | null;
  longitude: number | null;
  /** The logo committed as the selected brand's logo and icon. */
  logo: string;
}

/**
 * Makes the brand the selected one and opens the store its ordering leads to, after making that store the
 * one in use when the shop knows it. A brand with no store to open keeps the store in use and says so.
 * One choice at a time, through the tap guard: a second tap while the store is asked for, or while its
 * page is still coming, does nothing. Let through once the first had opened its page, it would make its
 * brand the selected one and its store the one in use, and open nothing: back home, the member found
 * the brand and the store they had not opened.
 */
export function openOftenBuyBrand(
  host: BrandChoiceHost,
  brand: OftenBuyBrand,
  choice: BrandChoice,
): Promise<void> {
  let work: Promise<void> = Promise.resolve();
  guardNavigationTap(() => (work = chooseBrand(host, brand, choice)));
  return work;
}

async function chooseBrand(host: BrandChoiceHost, brand: OftenBuyBrand, choice: BrandChoice): Promise<void> {
  host.$store.commit('setSelectedBrandId', brand.brand_id);
  host.$store.commit('setSelectedBrandLogo', choice.logo);
  host.$store.commit('setSelectedBrandIcon', choice.logo);
  const storeId = targetStoreId(getTargetStore(brand, choice.ordering));
  if (!storeId) {
    void platform.showToast({ title: lang('common.noStoreDataTitle'), icon: 'none' });
    return;
  }
  void platform.showLoading({ title: lang('common.jumping'), mask: true });
  let left = false;
  try {
    const reply = await requestStoreInfo(storeId, choice.latitude, choice.longitude);
    // The member left the page that chose while the store was asked for: the choice is over.
    left = platform.ownerGone();
    if (!left && Number(reply?.code) === 0 && reply.data && typeof reply.data === 'object') {
      host.changeStore(reply.data, false);
    }
  } catch (error) {
    left = platform.ownerGone();
    console.warn('[oftenBuy] store details failed:', error instanceof Error ? error.message : String(error));
  } finally {
    void platform.hideLoading();
  }
  if (!left) util.redirectTo(buildPageUrl(BRAND_STORE_PAGE, { store_id: storeId }));
}
