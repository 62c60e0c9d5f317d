// Where else the goods can be had: the stores of the same brand that sell the goods in the chosen SKU, as
// the server lists them, and the way to the store page of one of them.
import type { ApiResponse, RequestOptions } from '@/common/js/request/types';
import { textOf } from '@/common/js/serverFields';

export const STORE_AVAILABILITY_URL = '/api/goodssku/storeAvailability';
export const BRAND_PAGE = '/view/index/brand/brand';
export const CARD_LIMIT = 3;
export const POPUP_LIMIT = 200;

export interface StoreAvailability {
  store_id: number;
  store_name: string;
  available: boolean;
}

export interface AvailabilityHost {
  $store?: { state?: { globalStoreInfo?: Record<string, unknown> | null } } | null;
  $api?: unknown;
  $util?: { redirectTo(url: string, params?: Record<string, unknown> | null, mode?: string): void } | null;
  goodsSkuDetail?: Record<string, unknown> | null;
}

export interface AvailabilityOptions {
  goodsId?: unknown;
  skuId?: unknown;
  limit?: number;
  currentStoreId?: unknown;
  brandId?: unknown;
  goodsDetail?: Record<string, unknown> | null;
}

function integer(value: unknown): number {
  const n = parseInt(value === undefined || value === null ? '' : String(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The server's `available` counts only when it reads as the integer 1. */
export function isAvailable(value: unknown): boolean {
  return integer(value) === 1;
}

export function resolveGoodsBrandId(host: AvailabilityHost, options: AvailabilityOptions = {}): number {
  const detail = options.goodsDetail !== undefined ? options.goodsDetail : host?.goodsSkuDetail;
  const candidates = [options.brandId, host?.$store?.state?.globalStoreInfo?.brand_id, detail?.brand_id];
  return candidates.map(integer).find((id) => id > 0) ?? 0;
}

/** The stores' rows; every failure gives an empty list, so the promise always resolves. */
export async function fetchGoodsStoreAvailability(
  host: AvailabilityHost,
  options: AvailabilityOptions = {},
): Promise<StoreAvailability[]> {
  const goods = integer(options.goodsId);
  if (!goods) return [];
  const data: Record<string, number> = {
    goods_id: goods,
    sku_id: integer(options.skuId),
    limit: options.limit ?? CARD_LIMIT,
    current_store_id:
      integer(options.currentStoreId) || integer(host?.$store?.state?.globalStoreInfo?.store_id) || 0,
  };
  const brand = resolveGoodsBrandId(host, options);
  if (brand > 0) data.brand_id = brand;
  const api = host?.$api as
    { sendRequest(o: RequestOptions & { async: false }): Promise<ApiResponse> } | undefined;
  if (!api) return [];
  try {
    const reply = await api.sendRequest({ url: STORE_AVAILABILITY_URL, data, async: false });
    const list = (reply?.data as { list?: unknown } | null | undefined)?.list;
    if (!(Number(reply?.code) >= 0) || !Array.isArray(list)) return [];
    return list
      .filter((row) => row && typeof row === 'object' && !Array.isArray(row))
      .map((row: Record<string, unknown>) => ({
        store_id: integer(row.store_id),
        // A name given as a record or a list is none, not its raw form.
        store_name: textOf(row.store_name),
        available: isAvailable(row.available),
      }));
  } catch {
    return [];
  }
}

export function goStoreAvailabilityBrand(
  host: AvailabilityHost,
  store: StoreAvailability | null | undefined,
): void {
  if (!store || !store.available) return;
  host?.$util?.redirectTo(BRAND_PAGE, { store_id: store.store_id });
}
