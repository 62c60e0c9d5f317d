// What the goods detail page makes of its query, its store and its record for the screen: the images, the
// store line, the description, the table label, the title, the share query, the way back to the store page
// and the locked-bill target. Pure except for reading storage.

// Utils
import type { ApiResponse, RequestOptions } from '@/common/js/request/types';
import {
  DINE_STORAGE_KEYS,
  leadingInteger,
  OrderContextManager,
  readStoredText,
  type JumpQuery,
  type OrderContext,
} from '@/view/services/order/orderContext';
export { decodeQuery, isSessionLocked, lockedCheckoutUrl } from '@/view/index/brand/brandPage';
import { normalizeSpecFormat, type GoodsSkuDetail } from './detailSelection';

export const GOODS_DETAIL_ROUTE = '/view/index/goods/detail';
export const BRAND_PAGE = '/view/index/brand/brand';
export const TITLE_MAX_CHARS = 9;
export const LOCK_TOAST_MS = 2000;
export const LOCK_REDIRECT_DELAY_MS = 800;
export const SESSION_NOTICE_MS = 2500;
export const SESSION_REDIRECT_DELAY_MS = 1200;
export const HEADER_BAR_PX = 44;
export const BOTTOM_BAR_RPX = 64 + 176;
export const BOTTOM_BAR_SOLD_OUT_RPX = 64 + 188;

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A non-zero integer read from a query value ("0", "", "abc" give 0). */
export function queryInteger(value: unknown): number {
  const n = parseInt(text(value).trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The images of the carousel: SKU images, else the SKU image, else the goods images. */
export function skuImages(goods: GoodsSkuDetail): string[] {
  const clean = (list: unknown[]) => list.map((v) => text(v).trim()).filter((v) => v !== '');
  if (Array.isArray(goods?.sku_images)) {
    const list = clean(goods.sku_images);
    if (list.length) return list;
  }
  if (goods?.sku_image) return [text(goods.sku_image)];
  const images = goods?.goods_image;
  if (Array.isArray(images)) return clean(images);
  if (typeof images === 'string') return clean(images.split(','));
  return [];
}

export function storeSubtitle(goods: GoodsSkuDetail, storeName: unknown): string {
  const info = goods?.brand_info && typeof goods.brand_info === 'object' ? goods.brand_info : null;
  const shown =
    goods?.brand_is_visible !== undefined && goods?.brand_is_visible !== null
      ? String(goods.brand_is_visible) === '1'
      : !info || String(info.is_visible) === '1';
  const brand = text(goods?.brand_name || info?.brand_name).trim();
  const store = text(storeName).trim();
  if (shown && brand) return store ? `${brand} | ${store}` : brand;
  return store;
}

/** The words of a description: tags go, and so do the code and styling of script and style blocks. */
export function stripHtml(html: unknown): string {
  return text(html)
    .replace(/<(script|style)\b[^>]*>[\s\S]*?(<\/\1\s*>|$)/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();
}

export function descriptionPlainText(goods: GoodsSkuDetail): string {
  return text(goods?.introduction) || stripHtml(goods?.goods_content);
}

export function descriptionHtmlContent(goods: GoodsSkuDetail): string {
  return text(goods?.goods_content) || text(goods?.introduction);
}

export function goodsAttrList(goods: GoodsSkuDetail): { name: string; value: string }[] {
  return normalizeSpecFormat(goods?.goods_attr_format)
    .map((a: Record<string, unknown>) => ({
      name: text(a?.attr_name ?? a?.name),
      value: text(a?.attr_value_name ?? a?.value),
    }))
    .filter((a) => a.name !== '' && a.value !== '');
}

/** A label that already names a table stays as it is; else the language's table suffix follows it. */
export function formattedDineTableLabel(label: unknown, suffix: string): string {
  const value = text(label).trim();
  if (!value) return '';
  if (/[桌枱號号]/.test(value) || /table/i.test(value)) return value;
  return value + suffix;
}

export function goodsTitle(name: unknown): string {
  const chars = Array.from(text(name));
  return chars.length > TITLE_MAX_CHARS ? chars.slice(0, TITLE_MAX_CHARS).join('') + '...' : chars.join('');
}

export function shareQuery(goodsId: number, storeId: number, dineIn: boolean): string {
  const parts = ['goods_id=' + goodsId];
  if (storeId) parts.push('store_id=' + storeId);
  parts.push('detail_scene=' + (dineIn ? 'dine' : 'brand'));
  return parts.join('&');
}

/** The store page this page goes back to, dine-in while a table session is stored. */
export function resolveReturnRoute(storeId: number, isDineIn: boolean): { url: string; params: JumpQuery } {
  const id = storeId || leadingInteger(readStoredText(DINE_STORAGE_KEYS.storeId)) || 0;
  const dine = isDineIn && readStoredText(DINE_STORAGE_KEYS.sessionToken) !== '';
  const params = OrderContextManager.buildJumpQuery({
    storeId: id,
    isDineIn: dine,
    orderMethod: dine ? 'dinein' : 'takeaway',
    tableId: readStoredText(DINE_STORAGE_KEYS.tableId),
    tableName: readStoredText(DINE_STORAGE_KEYS.tableName),
    sessionId: readStoredText(DINE_STORAGE_KEYS.sessionId),
    sessionSign: readStoredText(DINE_STORAGE_KEYS.sessionSign),
    sessionToken: readStoredText(DINE_STORAGE_KEYS.sessionToken),
    dineMode: readStoredText(DINE_STORAGE_KEYS.mode),
    siteId: readStoredText(DINE_STORAGE_KEYS.siteId),
  });
  return { url: BRAND_PAGE, params };
}

export function sessionIdOf(context: OrderContext | null | undefined): string {
  return text(context?.sessionId) || readStoredText(DINE_STORAGE_KEYS.sessionId);
}

/** The bottom bar height in px before it can be measured. */
export function fallbackBarHeight(soldOut: boolean, windowWidth: number, safeBottom: number): number {
  const rpx = (windowWidth > 0 ? windowWidth : 375) / 750;
  return (soldOut ? BOTTOM_BAR_SOLD_OUT_RPX : BOTTOM_BAR_RPX) * rpx + Math.max(safeBottom, 0);
}

export const GOODS_DETAIL_URL = '/api/goodssku/detail';
export const STORE_INFO_URL = '/api/store/info';
export const COLLECT_ADD_URL = '/api/goodscollect/add';
export const COLLECT_DELETE_URL = '/api/goodscollect/delete';
export const COLLECT_STATUS_URL = '/api/goodscollect/iscollect';
export const EVALUATE_PAGE = '/view/index/goods/evaluate';
/** The review card shows this many of the review's pictures. */
export const REVIEW_IMAGES_SHOWN = 4;

/** Where the package picker scrolls to: "pkg-" ids as given, pool ids and pool records as "pkg-pool-" ids. */
export function packageTargetId(target: unknown): string {
  if (typeof target === 'string' || typeof target === 'number') {
    const id = String(target);
    if (!id) return '';
    return id.startsWith('pkg-') ? id : 'pkg-pool-' + id;
  }
  const pool = target && typeof target === 'object' ? (target as { pool_id?: unknown }).pool_id : undefined;
  return pool !== undefined && pool !== null && String(pool) !== '' ? 'pkg-pool-' + String(pool) : '';
}

export type PromiseApi = { sendRequest(o: RequestOptions & { async: false }): Promise<ApiResponse> };
