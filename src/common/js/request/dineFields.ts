// Completion of the dine-in fields of table requests: the cart, checkout, payment, order and goods-SKU
// requests of a diner at a table carry the table session, whichever page sends them.
import { isFlagOn } from '@/common/js/serverFields';
import type { RequestFields } from './types';

export const DINE_PATH_MARKERS = [
  '/api/cart/',
  '/api/ordercreate/',
  '/api/pay/',
  '/api/order/lists',
  '/api/order/detail',
  '/api/order/pay',
  '/api/order/close',
  '/api/goodssku/',
] as const;

const GOODS_SKU_MARKER = '/api/goodssku/';
const DINE_IN = 'dine_in';
const DEFAULT_DINE_MODE = 'alone';

/** What storage and the store say about the table session at the time of the request. */
export interface DineContext {
  /** "dinein_sessionToken" */
  storedSessionToken: string;
  /** "dinein_last_sessionToken" */
  lastSessionToken: string;
  /** "dinein_guestMemberId" */
  guestMemberId: unknown;
  /** "dinein_mode" */
  storedDineMode: string;
  /** whether the store holds a member token */
  memberSignedIn: boolean;
}

export interface DineCompletion {
  fields: RequestFields;
  /** the session token to remember as the last one sent, when this was a table request with a session */
  lastSessionToken?: string;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function text(value: unknown): string {
  return isBlank(value) ? '' : String(value);
}

export function isDinePath(url: string): boolean {
  const path = url.toLowerCase();
  return DINE_PATH_MARKERS.some((marker) => path.includes(marker));
}

/** The session token of the request: the stored one, else the caller's, else the last one sent. */
function sessionTokenFor(fields: RequestFields, ctx: DineContext): string {
  if (ctx.storedSessionToken) return ctx.storedSessionToken;
  if (fields.cart_scene !== DINE_IN) return '';
  return text(fields.session_token) || ctx.lastSessionToken;
}

function isTableRequest(path: string, fields: RequestFields, ctx: DineContext, token: string): boolean {
  if (fields.cart_scene === DINE_IN) return true;
  if (path.includes(GOODS_SKU_MARKER) && isFlagOn(fields.is_dine_in)) return true;
  const guestOrder = path.includes('/api/pay/') || path.includes('/api/order/');
  return guestOrder && !ctx.memberSignedIn && token !== '';
}

function addGuestId(fields: RequestFields, ctx: DineContext): void {
  if (ctx.memberSignedIn || isBlank(ctx.guestMemberId)) return;
  if (isBlank(fields.dinein_guest_member_id)) fields.dinein_guest_member_id = ctx.guestMemberId;
}

function addDineMode(fields: RequestFields, ctx: DineContext): void {
  if (isBlank(fields.dine_mode)) fields.dine_mode = ctx.storedDineMode || DEFAULT_DINE_MODE;
}

/**
 * Returns the request fields with the dine-in fields a table request lacks. The caller's values are kept,
 * except `cart_scene` of a guest's payment or order request at a table. Goods-SKU requests get only
 * `dine_mode`.
 */
export function completeDineFields(url: string, input: RequestFields, ctx: DineContext): DineCompletion {
  if (!isDinePath(url)) return { fields: input };
  const path = url.toLowerCase();
  const fields: RequestFields = { ...input };
  const token = sessionTokenFor(fields, ctx);

  if (token && isTableRequest(path, fields, ctx, token)) {
    let lastSessionToken: string | undefined;
    if (!path.includes(GOODS_SKU_MARKER)) {
      fields.cart_scene = DINE_IN;
      if (isBlank(fields.session_token)) fields.session_token = token;
      lastSessionToken = text(fields.session_token);
      addGuestId(fields, ctx);
    }
    addDineMode(fields, ctx);
    return { fields, lastSessionToken };
  }

  // A table request without any session token: the guest id and the dine mode, nothing else.
  if (fields.cart_scene === DINE_IN) {
    if (!path.includes(GOODS_SKU_MARKER)) addGuestId(fields, ctx);
    addDineMode(fields, ctx);
  }
  return { fields };
}
