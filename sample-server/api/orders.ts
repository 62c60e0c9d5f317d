import { firstField } from './brand';
import { failure, success } from './envelope';
import { NEW_MEMBER_TOKEN, NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { hasMemberToken } from './signin-gate';
import type { ApiHandler } from './types';
import { shopState } from '../shop-state';
import { copyIntoMemberCart } from './cart';
import { evaluateConfig } from './evaluate';
import { serverSeconds } from '../clock';

export const ORDER_NOT_FOUND_CODE = -1;

function findOrder(orderId: string, merchantTradeNo: string): Record<string, unknown> | undefined {
  const { orders } = shopState();
  const id = Number(orderId);
  if (Number.isInteger(id) && id > 0 && orders.has(id)) return orders.get(id);
  if (!merchantTradeNo) return undefined;
  return [...orders.values()].find((order) => order.merchant_trade_no === merchantTradeNo);
}

/**
 * One order with its lines: the sample member reads any sample order; a guest at a table reads the
 * table's order with that table session's token. Anyone else learns nothing about the order.
 */
export const orderDetail: ApiHandler = (req) => {
  const token = firstField(req.fields, 'token');
  if (token && token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const order = findOrder(firstField(req.fields, 'order_id'), firstField(req.fields, 'merchant_trade_no'));
  if (!order) return failure(ORDER_NOT_FOUND_CODE, '訂單不存在');
  if (!token) {
    const session = firstField(req.fields, 'session_token');
    if (!session || session !== order.session_token) return failure(ORDER_NOT_FOUND_CODE, '訂單不存在');
  }
  const { detailReads, codeIssues } = shopState();
  const id = Number(order.order_id);
  const reads = (detailReads.get(id) ?? 0) + 1;
  detailReads.set(id, reads);
  const issue = codeIssues.get(id);
  if (issue && reads >= issue.after_reads) {
    // The code arrives a moment after payment, always on the same request of the order.
    Object.assign(order, {
      delivery_code: issue.delivery_code,
      pickup: issue.pickup,
      pickup_barcode: issue.pickup_barcode,
    });
    codeIssues.delete(id);
  }
  return success(structuredClone(order));
};

/** The shop's evaluation settings. */
export const goodsevaluateConfig: ApiHandler = () => success(evaluateConfig());

/** The pay information of an unpaid order's trade number. */
export const payInfo: ApiHandler = (req) => {
  const outTradeNo = firstField(req.fields, 'out_trade_no');
  const order = [...shopState().orders.values()].find((o) => outTradeNo && o.out_trade_no === outTradeNo);
  if (!order || Number(order.pay_status) !== 0) return failure(-1, '支付信息不存在');
  // A table's guest learns only of their own table's orders.
  if (!hasMemberToken(req) && order.session_token !== firstField(req.fields, 'session_token'))
    return failure(-1, '支付信息不存在');
  return success({
    out_trade_no: order.out_trade_no,
    pay_money: order.pay_money,
    pay_status: 0,
    store_id: order.store_id,
    order_id: order.order_id,
  });
};

/** A journey's control: moves an order to another status and production status. */
export function setOrderState(body: Record<string, unknown>): boolean {
  const order = shopState().orders.get(Number(body.order_id));
  if (!order) return false;
  for (const field of ['order_status', 'production_status', 'pay_status'] as const) {
    if (body[field] !== undefined) order[field] = Number(body[field]);
  }
  for (const field of ['order_status_name', 'delivery_code'] as const) {
    if (typeof body[field] === 'string') order[field] = body[field];
  }
  return true;
}

/** The member's own order (the sample member owns every sample order); undefined for anyone else. */
function memberOrder(req: Parameters<ApiHandler>[0], field: string): Record<string, unknown> | undefined {
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN) return undefined;
  const id = Number(firstField(req.fields, field));
  return Number.isInteger(id) && id > 0 ? shopState().orders.get(id) : undefined;
}

/** Starts paying an unpaid order: `data` is the out-trade number the pay information is asked with. */
export const orderPay: ApiHandler = (req) => {
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const order = memberOrder(req, 'order_ids');
  if (!order) return failure(ORDER_NOT_FOUND_CODE, '訂單不存在');
  if (Number(order.order_status) === -1) return failure(-1, '訂單已關閉，無法支付');
  if (Number(order.pay_status) !== 0) return failure(-1, '訂單已支付');
  return success(order.out_trade_no);
};

/** Closes an unpaid order by the member; a table's cart stays as it is, so the diners go on ordering. */
export const orderClose: ApiHandler = (req) => {
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const order = memberOrder(req, 'order_id');
  if (!order) return failure(ORDER_NOT_FOUND_CODE, '訂單不存在');
  if (Number(order.order_status) !== 0) return failure(-1, '訂單狀態已變更');
  Object.assign(order, {
    order_status: -1,
    order_status_name: '已關閉',
    close_cause: '會員取消',
    close_time: serverSeconds(),
  });
  return success(1);
};

/** Copies an order's lines into its store's takeaway cart; a table's order is ordered again at the table. */
export const orderReorder: ApiHandler = (req) => {
  const token = firstField(req.fields, 'token');
  if (token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const order = memberOrder(req, 'order_id');
  if (!order) return failure(ORDER_NOT_FOUND_CODE, '訂單不存在');
  const storeId = Number(order.delivery_store_id) || Number(order.store_id) || 0;
  if (Number(order.order_type) === 6 || order.order_scene === 'dine_in') {
    return failure(-1, 'DINE_ORDER_REORDER_UNSUPPORTED', { store_id: storeId });
  }
  const answer = shopState().reorders.get(Number(order.order_id));
  if (answer?.code !== undefined && answer.code < 0) {
    return failure(answer.code, answer.message ?? '', { store_id: storeId, success_count: 0, fail_count: 0 });
  }
  const lines = (Array.isArray(order.order_goods) ? order.order_goods : []) as Array<Record<string, unknown>>;
  const failed = Math.min(answer?.fail_count ?? 0, lines.length);
  const copied = lines.slice(0, lines.length - failed);
  copyIntoMemberCart(token, storeId, copied, firstField(req.fields, 'clear_cart') === '1');
  return success({ store_id: storeId, success_count: copied.length, fail_count: failed });
};

type ListTab = 'all' | 'progress' | 'ready' | 'waitrate' | 'past';

function n(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Whether an order belongs to an order-list tab, by the tab key the list is asked with. */
export function inListTab(order: Record<string, unknown>, tab: string): boolean {
  const status = n(order.order_status);
  const production = n(order.production_status);
  const moving = [1, 2, 3].includes(status) && n(order.pay_status) > 0;
  const ready = moving && (production === 30 || production === 40 || status === 2 || status === 3);
  switch (tab as ListTab) {
    case 'progress':
      return moving && !ready;
    case 'ready':
      return ready;
    case 'waitrate':
      return (status === 4 || status === 10) && n(order.is_evaluate) === 1 && n(order.evaluate_status) === 0;
    case 'past':
      return status === -1 || status === 4 || status === 10;
    default:
      return true;
  }
}

/** The member's orders of a tab, newest first, a page at a time; a guest at a table sees the table's. */
export const orderLists: ApiHandler = (req) => {
  const token = firstField(req.fields, 'token');
  const session = firstField(req.fields, 'session_token');
  // The member who signed in for the first time has ordered nothing yet.
  if (token === NEW_MEMBER_TOKEN) return success({ list: [], count: 0, page_count: 0 });
  if (token && token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  if (!token && !session) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const page = Math.max(1, Math.trunc(n(firstField(req.fields, 'page'))) || 1);
  const size = Math.max(1, Math.trunc(n(firstField(req.fields, 'page_size'))) || 10);
  const tab = firstField(req.fields, 'order_status') || 'all';
  const all = [...shopState().orders.values()]
    .filter((order) => (token ? true : order.session_token === session))
    .filter((order) => inListTab(order, tab))
    .sort((a, b) => n(b.create_time) - n(a.create_time) || n(b.order_id) - n(a.order_id));
  return success({
    list: structuredClone(all.slice((page - 1) * size, page * size)),
    count: all.length,
    page_count: Math.ceil(all.length / size),
  });
};
