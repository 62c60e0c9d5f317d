// The store page's actions as plain functions: where a promotion capsule leads, how a favourite changes
// the store record, and what a store share sends (what the queue hall says is in ./storeQueueCheck).
import type { StoreRecord } from '@/store/types';
import { ck, collectCount, collectCountDisplay, type StorePromoTag, type TextLookup } from './storeMenu';
import { isRecord } from '@/common/js/persist';

export const PROMOTIONS_URL = '/api/store/promotions';
export const COLLECT_ADD_URL = '/api/storecollect/add';
export const COLLECT_DELETE_URL = '/api/storecollect/delete';
export const SEARCH_PAGE = '/view/index/brand/search';
export const CART_PAGE = '/view/goods/cart';
export const COUPON_PAGE = '/view/coupon/index';
export const POINT_PAGE = '/view/point/index';
export const QUEUE_PAGE = '/view/queue/index';
export const LOGIN_PAGE = '/view/login/login';
export const QUEUE_BUTTON_IMAGE = '/static/images/mirelo/reservation.png';
export const FAVORITE_TOAST_MS = 1500;
/** Reply codes of a sign-in that is missing or over. */
export const SIGN_IN_CODES: readonly number[] = [-10009, -10008];
const SIGN_IN_MESSAGE = 'TOKEN_NOT_EXIST';
const CHANGE_STORE_TITLES = ['更改配送店', 'change_store'];
const MEMBERS_DRAWER_TITLE = 'open_members_drawer';

export function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// Promotions

export type PromoAction =
  | { kind: 'enterprise'; info: Record<string, unknown> }
  | { kind: 'page'; url: string }
  | { kind: 'change_store' }
  | { kind: 'members' }
  | { kind: 'toast'; title: string }
  | { kind: 'none' };

/** A capsule goes by its action, else its type; an unknown one is a named action by its title. */
export function promoAction(tag: Partial<StorePromoTag> | null | undefined): PromoAction {
  if (!isRecord(tag)) return { kind: 'none' };
  const action = text(tag.action) || text(tag.type);
  if (action === 'enterprise_drawer' || action === 'enterprise')
    return { kind: 'enterprise', info: isRecord(tag.enterprise_info) ? tag.enterprise_info : {} };
  if (action === 'coupon') return { kind: 'page', url: COUPON_PAGE };
  if (action === 'point') return { kind: 'page', url: POINT_PAGE };
  const title = text(tag.title);
  if (!title) return { kind: 'none' };
  if (CHANGE_STORE_TITLES.includes(title)) return { kind: 'change_store' };
  if (title === MEMBERS_DRAWER_TITLE) return { kind: 'members' };
  return { kind: 'toast', title };
}

/** The tags of a promotions reply, or null when the reply keeps the tags shown. */
export function promoTagsOf(
  reply: { code?: unknown; data?: unknown } | null | undefined,
): StorePromoTag[] | null {
  if (Number(reply?.code) !== 0 || !isRecord(reply?.data)) return null;
  const list = reply.data.promo_list;
  return Array.isArray(list) ? (list.filter(isRecord) as unknown as StorePromoTag[]) : null;
}

// The store favourite

export interface FavoriteChange {
  collect_count: number;
  is_collect: number;
  collect_count_text: string;
}

/** The record's fields after a favourite the server took; the count never goes below 0. */
export function favoriteChange(
  store: StoreRecord | null | undefined,
  wanted: boolean,
  t: TextLookup,
): FavoriteChange {
  const count = Math.max(0, collectCount(store) + (wanted ? 1 : -1));
  return {
    collect_count: count,
    is_collect: wanted ? 1 : 0,
    collect_count_text: collectCountDisplay(count, t),
  };
}

export function needsSignIn(reply: { code?: unknown; message?: unknown } | null | undefined): boolean {
  return SIGN_IN_CODES.includes(Number(reply?.code)) || reply?.message === SIGN_IN_MESSAGE;
}

// Sharing

export interface StoreShareRequest {
  type: 'store';
  data: { store_id: number | string; store_name: string; full_address: string; store_image: string };
  extra: { title: string; summary: string };
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const found = text(value).trim();
    if (found) return found;
  }
  return '';
}

/** What the share button of a takeaway page hands the share facade. */
export function storeShareRequest(
  store: StoreRecord | null | undefined,
  storeId: number,
  navTitle: string,
  t: TextLookup,
): StoreShareRequest {
  const record = (store ?? {}) as Record<string, unknown>;
  const name = firstText(record.store_name, navTitle) || t(ck('featuredStore'));
  const address = firstText(record.full_address, record.address_detail, record.address);
  const image = firstText(record.store_image, record.image_url, record.image);
  const summary = address ? t(ck('storeAddress')) + ': ' + address : t(ck('storeWelcomeSummary'));
  return {
    type: 'store',
    data: {
      store_id: storeId || firstText(record.store_id) || 0,
      store_name: name,
      full_address: address,
      store_image: image,
    },
    extra: { title: name, summary },
  };
}
