// The brand page's reading of its query and its lock rule: a member who comes back to a table whose bill
// is locked for checkout goes to the confirm-order page instead of the menu.
import { platform } from '@/platform';
import {
  buildPageUrl,
  DINE_STORAGE_KEYS,
  isNonEmpty,
  leadingInteger,
  OrderContextManager,
  readStoredText,
  safeDecode,
  type OrderContext,
  type OrderContextLike,
} from '@/view/services/order/orderContext';
import { CONFIRM_ORDER_PAGE, lockMarkerKey } from '@/view/services/order/strategies';

export const MISSING_STORE_BACK_DELAY_MS = 1500;
export const PULL_DOWN_FALLBACK_MS = 500;

export interface BrandQuery {
  context: OrderContext;
  targetGoodsId: number;
  initialTimeMode: string;
  location: { latitude: number; longitude: number } | null;
  fromPaymentBack: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function decimal(value: unknown): number {
  const n = parseFloat(text(value));
  return Number.isFinite(n) ? n : NaN;
}

/** Names whose values the context parser decodes itself. */
const SELF_DECODED = ['table_name', 'tableName'];

/**
 * The query's values as they were meant: the address carries them encoded, and a table token or session
 * field with "&" stored in its encoded form would no longer match the server's.
 */
export function decodeQuery(query: Record<string, unknown>): Record<string, unknown> {
  const decoded: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(query))
    decoded[key] = typeof value === 'string' && !SELF_DECODED.includes(key) ? safeDecode(value) : value;
  return decoded;
}

export function parseBrandQuery(query: Record<string, unknown> | null | undefined): BrandQuery {
  const source = decodeQuery(query && typeof query === 'object' ? query : {});
  const context = OrderContextManager.parseContext(source);
  const goods = isNonEmpty(source.goods_id) ? source.goods_id : source.sku_id;
  const latitude = decimal(source.latitude);
  const longitude = decimal(source.longitude);
  return {
    context,
    targetGoodsId: Math.max(0, leadingInteger(goods)),
    initialTimeMode: text(source.time_mode) || text(source.timeMode),
    location:
      isNonEmpty(source.latitude) && isNonEmpty(source.longitude) && !isNaN(latitude) && !isNaN(longitude)
        ? { latitude, longitude }
        : null,
    fromPaymentBack: text(source.from_payment_back) === '1',
  };
}

/** The session the lock rule speaks of: the page's, else the stored one. */
export function lockSessionId(pageSessionId: unknown): string {
  return text(pageSessionId) || readStoredText(DINE_STORAGE_KEYS.sessionId);
}

export function isSessionLocked(sessionId: string): boolean {
  if (!sessionId) return false;
  const flag = readStoredText(lockMarkerKey(sessionId));
  return flag !== '' && flag !== '0';
}

export function clearSessionLock(sessionId: string): void {
  if (sessionId) platform.removeStorageSync(lockMarkerKey(sessionId));
}

/** The confirm-order page in its locked mode, every key and value encoded. */
export function lockedCheckoutUrl(context: OrderContextLike): string {
  const query = OrderContextManager.buildJumpQuery(context, { cart_scene: 'dine_in', is_locked: 1 });
  return buildPageUrl(CONFIRM_ORDER_PAGE, query);
}

export interface ShowFields {
  storeId: number;
  tableId: string;
  tableName: string;
  sessionId: string;
  sessionSign: string;
  sessionToken: string;
  tableToken: string;
}

/** The dine-in context of a show, the page's fields first and the stored table after them. */
export function showLockContext(fields: ShowFields): OrderContextLike {
  const or = (value: string, key: string) => value || readStoredText(key);
  return {
    storeId: fields.storeId,
    orderMethod: 'dinein',
    isDineIn: true,
    tableId: or(fields.tableId, DINE_STORAGE_KEYS.tableId),
    tableName: or(fields.tableName, DINE_STORAGE_KEYS.tableName),
    sessionId: fields.sessionId,
    sessionSign: or(fields.sessionSign, DINE_STORAGE_KEYS.sessionSign),
    sessionToken: or(fields.sessionToken, DINE_STORAGE_KEYS.sessionToken),
    tableToken: or(fields.tableToken, DINE_STORAGE_KEYS.tableToken),
    dineMode: readStoredText(DINE_STORAGE_KEYS.mode) || 'team',
    siteId: readStoredText('site_id') || '1',
  };
}

/** The query of a timeline share: the store and the order method, nothing of a table. */
export function timelineShareQuery(storeId: number, orderMethod: string, timeMode: string): string {
  return (
    'store_id=' +
    encodeURIComponent(String(storeId)) +
    '&order_method=' +
    encodeURIComponent(orderMethod) +
    '&time_mode=' +
    encodeURIComponent(timeMode)
  );
}
