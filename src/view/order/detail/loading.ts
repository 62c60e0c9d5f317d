// How the order detail page loads its order: the request fields, what a reply becomes, which orders
// keep refreshing, and whether a cleared table is this order's table.
import { countDown } from '@/common/js/util';
import { isSet, toNumber } from '@/common/js/serverFields';
import { buildPageUrl } from '@/view/services/order/orderContext';
import { decodeStoreInfo, type OrderGoodsRecord, type OrderRecord } from '../orderRecord';

export const ORDER_DETAIL_PATH = '/view/order/detail';
export const ORDER_TAB_PATH = '/view/order/index';
export const HOME_PATH = '/view/index/index';

/** The refresh timer's period while an order still moves. */
export const ORDER_SYNC_INTERVAL = 12000;
/** How long the not-found toast shows before the page is left. */
export const NOT_FOUND_LEAVE_DELAY = 1500;
/** How long after a pull-down its indicator ends, whatever the reply. */
export const PULL_DOWN_STOP_DELAY = 50;

/** What storage says about a table session when the request is built. */
export interface StoredDineSession {
  sessionToken: string;
  sessionId: string;
  guestMemberId: string;
  dineMode: string;
  tableId: string;
}

export interface DetailQuery {
  orderId: string | number;
  merchantTradeNo: string;
  fromDine: boolean;
}

/** The fields of "/api/order/detail". */
export function detailRequestFields(query: DetailQuery, stored: StoredDineSession): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    order_id: isSet(query.orderId) ? query.orderId : 0,
    merchant_trade_no: query.merchantTradeNo || '',
  };
  if (query.fromDine || stored.sessionToken) {
    if (stored.sessionToken) {
      fields.session_token = stored.sessionToken;
      fields.cart_scene = 'dine_in';
      fields.dine_mode = stored.dineMode || 'team';
    }
    if (stored.guestMemberId) fields.dinein_guest_member_id = stored.guestMemberId;
  }
  return fields;
}

/** A dine-in session is present when the page comes from a table or a session is stored. */
export function hasDineSession(fromDine: boolean, stored: StoredDineSession): boolean {
  return fromDine || !!stored.sessionToken || !!stored.sessionId;
}

/** Orders that still move: not closed or complete, and not delivered with production done (100) or none (0). */
export function isActiveLifecycle(order: OrderRecord | null | undefined): boolean {
  if (!order) return false;
  const status = toNumber(order.order_status);
  const s = Number.isNaN(status) ? -1 : status;
  const production = toNumber(order.production_status);
  const p = Number.isNaN(production) ? 0 : production;
  if (s === -1 || s === 10) return false;
  return !(s === 4 && (p === 100 || p === 0));
}

function decodeSpecFormat(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  if (!value.trim()) return [];
  try {
    return JSON.parse(value) as unknown;
  } catch {
    // A text that is no JSON is kept: the goods line shows it as it stands.
    return value;
  }
}

/**
 * The page's copy of a found order: the payment countdown of an unpaid order, the lines with their
 * variant values decoded and the store record decoded. `sortLines` puts set-meal lines in place.
 */
export function prepareOrder(
  data: OrderRecord,
  nowMs: number,
  sortLines: (lines: OrderGoodsRecord[]) => OrderGoodsRecord[] = (lines) => lines,
): OrderRecord {
  const order: OrderRecord = { ...data };
  if (toNumber(order.order_status) === 0) {
    const autoClose = toNumber(order.auto_close) > 0 ? toNumber(order.auto_close) : 900;
    const created = toNumber(order.create_time);
    const remaining = (Number.isNaN(created) ? 0 : created) + autoClose - Math.floor(nowMs / 1000);
    order.closeTimeMachine = countDown(Math.max(0, remaining));
  }
  // A line given as a list is no goods: it would be drawn as a line of no name.
  let lines = Array.isArray(order.order_goods)
    ? order.order_goods.filter((l) => l && typeof l === 'object' && !Array.isArray(l))
    : [];
  if (lines.length) lines = sortLines(lines);
  order.order_goods = lines.map((line) => ({
    ...line,
    sku_spec_format: decodeSpecFormat(line.sku_spec_format),
  }));
  if (order.delivery_store_info !== '' && order.delivery_store_info !== undefined) {
    // A text that is not JSON is taken as no store record at all.
    order.delivery_store_info = decodeStoreInfo(order.delivery_store_info) ?? '';
  }
  return order;
}

/** A reply that found an order: code 0 or above with a record. */
export function foundOrder(reply: { code?: unknown; data?: unknown } | null | undefined): OrderRecord | null {
  if (!reply || typeof reply !== 'object') return null;
  const code = toNumber(reply.code);
  if (Number.isNaN(code) || code < 0) return null;
  const data = reply.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as OrderRecord) : null;
}

function idText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).trim();
}

/** Whether a "dine_table_cleared" event is about this order's table: either id unknown, or both equal. */
export function tableClearedApplies(
  order: OrderRecord | null | undefined,
  eventData: unknown,
  storedTableId: string,
): boolean {
  const orderTable =
    idText(isSet(order?.dine_table_id) ? order?.dine_table_id : '') ||
    idText(isSet(order?.table_id) ? order?.table_id : '') ||
    idText(storedTableId);
  const eventTable =
    eventData && typeof eventData === 'object' ? idText((eventData as { table_id?: unknown }).table_id) : '';
  return !orderTable || !eventTable || orderTable === eventTable;
}

/** Whether the loaded order is a dine-in order (or, before one is loaded, whether the page comes from a table). */
export function isDineOrder(order: OrderRecord | null | undefined, fromDine: boolean): boolean {
  if (!order) return fromDine;
  return (
    toNumber(order.order_type) === 6 || fromDine || isSet(order.dine_session_id) || isSet(order.dine_table_id)
  );
}

/** The way back from sign-in: this page with its non-empty ids. */
export function detailBackUrl(orderId: unknown, merchantTradeNo: unknown): string {
  return buildPageUrl(ORDER_DETAIL_PATH, {
    order_id: isSet(orderId) ? String(orderId) : undefined,
    merchant_trade_no: isSet(merchantTradeNo) ? String(merchantTradeNo) : undefined,
  });
}
