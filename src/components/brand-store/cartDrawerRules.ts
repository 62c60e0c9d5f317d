// The cart drawer's rules: the recommendation request and its page cycle, which recommendations show,
// how many of one are added and when it needs a choice first, the tapped point and the path of the
// fly-to-cart ball, and the role tag of a table member.
import type { ApiResponse } from '@/common/js/request/types';
import { isRecord } from '@/common/js/persist';
import { amountCents, textOf } from '@/common/js/serverFields';
import type { GoodsBadge } from './goodsItemRules';
import { ck, type TextLookup } from './storeMenu';

export const RECOMMEND_URL = '/api/goodssku/smartRecommend';
export const RECOMMEND_ADD_URL = '/api/cart/add';
export const RECOMMEND_PAGE_SIZE = 6;
/** Pages of the refresh cycle: 1, 2, 3, then 1 again. */
export const RECOMMEND_PAGES = 3;
export const RECOMMEND_REFRESH_DELAY_MS = 300;
/** How long the refresh arrow keeps turning after a reply. */
export const RECOMMEND_SPIN_MS = 400;
export const SIGN_IN_PAGE = '/view/login/login';
export const GOODS_DETAIL_PAGE = '/view/index/goods/detail';
export const NOT_SIGNED_IN_CODES: readonly number[] = [-10009, -10001];

export const FLY_DURATION_MS = 500;
export const FLY_START_DELAY_MS = 20;
export const FLY_END_LEFT = 40;
export const FLY_END_ABOVE_BOTTOM = 45;
export const DEFAULT_WINDOW_HEIGHT = 667;
export const CART_BOUNCE_MS = 350;

export const TOAST_LIMIT = 3;
export const TOAST_ENTER_MS = 200;
export const TOAST_SHOWN_MS = 3200;
export const TOAST_LEAVE_MS = 250;

/** An entry of the recommendation reply. */
export interface RecommendGoods {
  sku_id?: number | string;
  goods_id?: number | string;
  goods_name?: string;
  goods_image?: string;
  sku_image?: string;
  member_price?: number | string;
  discount_price?: number | string;
  price?: number | string;
  badge?: GoodsBadge | null;
  goods_spec_format?: unknown;
  min_buy?: number | string | null;
  min_buy_info?: { min_buy?: number | string | null } | null;
  unit?: string;
  [field: string]: unknown;
}

/** Absent, null, 0, false and empty all give way to the next value. */
function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}

function whole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  const match = /^\s*([+-]?\d+)/.exec(String(value ?? ''));
  return match ? parseInt(match[1], 10) : NaN;
}

export interface RecommendRequest {
  storeId: number | string;
  isDinePage: boolean;
  lines: ReadonlyArray<{ goods_id?: unknown }>;
  page: number;
}

export function recommendRequestData(request: RecommendRequest): Record<string, unknown> {
  const goodsIds = request.lines
    .map((line) => line?.goods_id)
    .filter(filled)
    .join(',');
  return {
    scope: 'store',
    store_id: request.storeId,
    is_dine_in: request.isDinePage ? 1 : 0,
    cart_scene: request.isDinePage ? 'dine_in' : 'default',
    cart_goods_ids: goodsIds,
    page: request.page,
    page_size: RECOMMEND_PAGE_SIZE,
  };
}

/** The list of a good reply (code 0 and a non-empty list), else null. */
export function recommendReplyList(reply: ApiResponse | null | undefined): RecommendGoods[] | null {
  if (!reply || Number(reply.code) !== 0) return null;
  const list = (reply.data as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) return null;
  // A goods that is no record (a null, a text, a list) has no card to draw and would stop the strip
  // drawing at all; a name that is no text is none.
  const goods = (list as unknown[])
    .filter((item): item is Record<string, unknown> => isRecord(item))
    .map((item) => ('goods_name' in item ? { ...item, goods_name: textOf(item.goods_name) } : item));
  return goods.length ? (goods as RecommendGoods[]) : null;
}

export function nextRecommendPage(page: number): number {
  return (page % RECOMMEND_PAGES) + 1;
}

/** The recommendations without the goods the member already gets as gifts. */
export function withoutGifts(
  list: readonly RecommendGoods[],
  gifts: ReadonlyArray<{ goods_id?: unknown; sku_id?: unknown }>,
): RecommendGoods[] {
  const goodsIds = new Set(
    gifts
      .map((g) => g.goods_id)
      .filter(filled)
      .map(String),
  );
  const skuIds = new Set(
    gifts
      .map((g) => g.sku_id)
      .filter(filled)
      .map(String),
  );
  if (!goodsIds.size && !skuIds.size) return [...list];
  return list.filter(
    (goods) =>
      !(filled(goods.goods_id) && goodsIds.has(String(goods.goods_id))) &&
      !(filled(goods.sku_id) && skuIds.has(String(goods.sku_id))),
  );
}

export function recommendKey(goods: RecommendGoods): string {
  return String(filled(goods.sku_id) ? goods.sku_id : goods.goods_id);
}

export function recommendImage(goods: RecommendGoods): string {
  return String(goods.goods_image || goods.sku_image || '');
}

/**
 * The price a recommended goods shows: its member price, else its discount price, else its price, the
 * first above 0 (a zero gives way); 0 when the only readable ones are 0; null when none is a number of 0
 * or more ("12abc", -5, none sent), a broken record whose price is not shown.
 */
export function recommendPrice(goods: RecommendGoods): number | null {
  const prices = [goods.member_price, goods.discount_price, goods.price].map(amountCents);
  const set = prices.find((cents) => cents !== null && cents > 0);
  if (set !== undefined && set !== null) return set / 100;
  return prices.includes(0) ? 0 : null;
}

/** Whether the goods' first specification dimension offers more than one value. */
export function needsSkuChoice(goods: RecommendGoods): boolean {
  let format: unknown = goods.goods_spec_format;
  if (typeof format === 'string') {
    try {
      format = JSON.parse(format);
    } catch {
      return false;
    }
  }
  if (!Array.isArray(format) || !format.length) return false;
  const values = (format[0] as { value?: unknown } | null)?.value;
  return Array.isArray(values) && values.length > 1;
}

/** The goods' minimum purchase when it is above 1, else 1. */
export function recommendAddQuantity(goods: RecommendGoods): number {
  const given = (value: unknown) => value !== undefined && value !== null;
  const min = given(goods.min_buy)
    ? goods.min_buy
    : given(goods.min_buy_info?.min_buy)
      ? goods.min_buy_info!.min_buy
      : 1;
  const n = whole(min);
  return Number.isNaN(n) || n <= 1 ? 1 : n;
}

export function addedToast(goods: RecommendGoods, quantity: number, t: TextLookup): string {
  if (quantity <= 1) return t(ck('addToCartSuccess'));
  const unit = typeof goods.unit === 'string' && goods.unit ? goods.unit : t(ck('itemUnit'));
  return t(ck('addedMinBuyQuantityFormat'), quantity, unit);
}

/** The point a tap carries: its detail's, else its own `x`/`clientX` and `y`/`clientY`. */
export function tapPoint(tap: unknown): { x: number; y: number } | null {
  if (!tap || typeof tap !== 'object') return null;
  const record = tap as Record<string, unknown>;
  const source = (record.detail && typeof record.detail === 'object' ? record.detail : record) as Record<
    string,
    unknown
  >;
  const has = (name: string) => typeof source[name] === 'number';
  if (!has('x') && !has('clientX')) return null;
  const x = Number(has('x') ? source.x : source.clientX);
  const y = Number(has('y') ? source.y : source.clientY);
  return { x, y };
}

/** How far a ball from (x, y) moves to end at the cart, 40 px from the left and 45 px above the bottom. */
export function flyDistance(x: number, y: number, windowHeight: unknown): { dx: number; dy: number } {
  const height = typeof windowHeight === 'number' && windowHeight > 0 ? windowHeight : DEFAULT_WINDOW_HEIGHT;
  return { dx: FLY_END_LEFT - x, dy: height - FLY_END_ABOVE_BOTTOM - y };
}

export type MemberRole = 'memberRoleCreator' | 'memberRoleGuest' | 'memberRoleMember';

export function memberRole(member: { is_creator?: unknown; member_id?: unknown }): MemberRole {
  if (member.is_creator === 1) return 'memberRoleCreator';
  return Number(member.member_id) < 0 ? 'memberRoleGuest' : 'memberRoleMember';
}
