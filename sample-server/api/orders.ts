import { firstField } from './brand';
import { failure, success } from './envelope';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler } from './types';
import { shopState } from '../shop-state';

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
export const goodsevaluateConfig: ApiHandler = () =>
  success({ evaluate_audit: 1, evaluate_show: 1, evaluate_status: 1 });

/** The pay information of an unpaid order's trade number. */
export const payInfo: ApiHandler = (req) => {
  const outTradeNo = firstField(req.fields, 'out_trade_no');
  const order = [...shopState().orders.values()].find((o) => outTradeNo && o.out_trade_no === outTradeNo);
  if (!order || Number(order.pay_status) !== 0) return failure(-1, '支付信息不存在');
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
