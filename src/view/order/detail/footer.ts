// What the order detail page offers below and above the order: which main button the footer shows, the
// store's phone, where the refund banner leads, and the store page queries for ordering again at a table
// or going on after a cancelled table order.
import { firstSet, isSet, textOf, toNumber } from '@/common/js/serverFields';
import { OrderContextManager, type JumpQuery, type OrderContext } from '@/view/services/order/orderContext';
import { orderStoreRecord, type OrderRecord } from '../orderRecord';
import { wholeId } from './goods';

export const REFUND_DETAIL_PATH = '/view/order/detail_refund';
export const APPLY_REFUND_PATH = '/view/order/apply_refund';
/** How long after a cancelled table order the table's menu opens. */
export const DINE_CANCEL_REDIRECT_DELAY = 800;

export type FooterMainAction =
  'showCode' | 'evaluate' | 'appendEvaluate' | 'orderAgainFood' | 'anotherOrder' | 'contact';

/** The dine-in context as storage holds it, read by the store page queries. */
export interface StoredDineContext {
  storeId: string;
  tableId: string;
  tableName: string;
  sessionId: string;
  sessionToken: string;
  tableToken: string;
  dineMode: string;
}

function n(value: unknown): number {
  const number = toNumber(value);
  return Number.isNaN(number) ? 0 : number;
}

function text(value: unknown): string {
  return isSet(value) ? textOf(value) : '';
}

/** Paid and still being made or waiting to be taken. */
export function isOrderInProgress(order: OrderRecord | null | undefined): boolean {
  if (!order) return false;
  const status = n(order.order_status);
  if ([0, -1, 4, 10].includes(status)) return false;
  if (!(n(order.pay_status) > 0)) return false;
  return [0, 10, 20, 30, 40].includes(n(order.production_status)) || [1, 2, 3].includes(status);
}

/** Whether the footer offers evaluation: switched on, allowed for the order, the order done. */
export function showEvaluateAction(
  order: OrderRecord | null | undefined,
  config: { evaluate_status?: unknown } | null | undefined,
): boolean {
  if (!order || n(config?.evaluate_status) !== 1 || n(order.is_evaluate) !== 1) return false;
  const status = toNumber(order.order_status);
  if (status !== 4 && status !== 10) return false;
  const evaluated = n(order.evaluate_status);
  return evaluated === 0 || evaluated === 1;
}

export function isAppendEvaluate(order: OrderRecord | null | undefined): boolean {
  return n(order?.evaluate_status) === 1;
}

/** The footer's one main button for an order that is not unpaid, by precedence. */
export function footerMainAction(
  order: OrderRecord | null | undefined,
  facts: { readyToTake: boolean; evaluate: boolean; dineIn: boolean },
): FooterMainAction {
  if (facts.readyToTake) return 'showCode';
  if (facts.evaluate) return isAppendEvaluate(order) ? 'appendEvaluate' : 'evaluate';
  if (!facts.dineIn) return toNumber(order?.order_status) === -1 ? 'orderAgainFood' : 'anotherOrder';
  return 'contact';
}

/** The store's phone: the store record's numbers first, then the order's own; "" when none. */
export function storePhone(order: OrderRecord | null | undefined): string {
  if (!order) return '';
  const store = orderStoreRecord(order);
  const candidates = [
    store.telphone,
    store.telephone,
    store.tel,
    order.store_tel,
    order.telphone,
    order.mobile,
  ];
  for (const value of candidates) {
    const phone = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
    if (phone) return phone;
  }
  return '';
}

/** Where the status header's refund banner leads: a line's refund detail, else the refund application. */
export function refundTarget(order: OrderRecord | null | undefined): {
  path: string;
  query: Record<string, number>;
} | null {
  if (!order) return null;
  const lines = Array.isArray(order.order_goods)
    ? order.order_goods.filter((l) => l && typeof l === 'object')
    : [];
  const line = lines.find((l) => n(l.refund_status) !== 0) ?? lines[0];
  const lineId = wholeId(line?.order_goods_id);
  if (lineId !== null) return { path: REFUND_DETAIL_PATH, query: { order_goods_id: lineId } };
  const orderLineId = wholeId(order.order_goods_id);
  if (orderLineId !== null) return { path: REFUND_DETAIL_PATH, query: { order_goods_id: orderLineId } };
  const orderId = wholeId(order.order_id);
  return orderId !== null ? { path: APPLY_REFUND_PATH, query: { order_id: orderId } } : null;
}

/** An order of a table session: its scene, or its session id. */
export function isDineSessionOrder(order: OrderRecord | null | undefined): boolean {
  return order?.order_scene === 'dine_in' || n(order?.dine_session_id) > 0;
}

/** The store of an order to order again from. */
export function reorderStoreId(order: OrderRecord | null | undefined, stored: StoredDineContext): number {
  const store = order?.store_info && typeof order.store_info === 'object' ? order.store_info : null;
  return wholeId(firstSet(order?.delivery_store_id, order?.store_id, store?.store_id, stored.storeId)) ?? 0;
}

/** The table's menu after a cancelled table order, where the kept cart waits. */
export function dineCancelQuery(
  order: OrderRecord | null | undefined,
  stored: StoredDineContext,
): Record<string, string | number | boolean> {
  return {
    storeId: wholeId(firstSet(order?.delivery_store_id, order?.store_id, stored.storeId)) ?? 0,
    tableId: text(firstSet(order?.dine_table_id, stored.tableId)) || 0,
    isDineIn: true,
    orderMethod: 'dinein',
  };
}

/** The order context of ordering again at a dine-in order's table. */
export function dineReorderContext(order: OrderRecord, stored: StoredDineContext): OrderContext {
  return {
    storeId: reorderStoreId(order, stored),
    isDineIn: true,
    orderMethod: 'dinein',
    tableId: text(firstSet(order.dine_table_id, order.table_id, stored.tableId)),
    tableName: text(firstSet(order.dine_table_no, order.table_name, order.dine_no, stored.tableName)),
    sessionId: text(firstSet(order.dine_session_id, stored.sessionId)),
    sessionSign: '',
    sessionToken: text(firstSet(order.session_token, stored.sessionToken)),
    tableToken: stored.tableToken,
    dineMode: stored.dineMode || 'team',
    siteId: text(order.site_id),
    rawOptions: {},
  };
}

/** The store page query of ordering again at a dine-in order's table. */
export function dineReorderQuery(order: OrderRecord, stored: StoredDineContext): JumpQuery {
  const context = dineReorderContext(order, stored);
  const extra: Record<string, string | number> = { isDineIn: 'true' };
  const pairs: Array<[string, string]> = [
    ['tableId', context.tableId],
    ['tableName', context.tableName],
    ['table_id', context.tableId],
    ['table_name', context.tableName],
    ['token', context.tableToken],
    ['table_token', context.tableToken],
  ];
  for (const [name, value] of pairs) if (value) extra[name] = value;
  return OrderContextManager.buildJumpQuery(context, extra);
}
