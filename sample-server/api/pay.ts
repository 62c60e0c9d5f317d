import { loadData } from '../data';
import type { Fields } from '../http/body';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { orderDetail as shopOrderDetail } from './orders';
import type { ApiHandler } from './types';

interface SamplePayment {
  /** The order of the out-trade number, as it stands before the payment goes through. */
  order?: Record<string, unknown>;
  /** The same order once paid. */
  paid_order?: Record<string, unknown>;
  /** The status request (1 = the first) from which the payment reads as paid; absent: paid from the start when the order is. */
  paid_at_status_request?: number;
  payment_result?: Record<string, unknown>;
  detail_path?: string;
}

export const PAY_NOT_FOUND_CODE = -1;

const payments = () => loadData<Record<string, SamplePayment>>('pay-results');

// Status requests seen per out-trade number since the last reset, so "paid at the third" repeats run to run.
const statusRequests = new Map<string, number>();

onSampleReset(() => statusRequests.clear());

function paymentOf(fields: Fields, name: string): [string, SamplePayment | undefined] {
  const tradeNo = firstField(fields, name).trim();
  const all = payments();
  return [tradeNo, Object.hasOwn(all, tradeNo) ? all[tradeNo] : undefined];
}

function isPaidNow(tradeNo: string, payment: SamplePayment): boolean {
  const at = payment.paid_at_status_request;
  if (at === undefined) return Number(payment.order?.pay_status) === 1;
  return (statusRequests.get(tradeNo) ?? 0) >= at;
}

/**
 * The order of an out-trade number (`merchant_trade_no`) of the payments above, paid once its payment has
 * gone through; any other order is the shop's (by `order_id` or trade number, for its member or table).
 */
export const orderDetail: ApiHandler = (req) => {
  const [tradeNo, payment] = paymentOf(req.fields, 'merchant_trade_no');
  if (!payment) return shopOrderDetail(req);
  if (!payment.order) return failure(PAY_NOT_FOUND_CODE, '訂單不存在');
  return success(isPaidNow(tradeNo, payment) && payment.paid_order ? payment.paid_order : payment.order);
};

/** The payment status of an out-trade number: `pay_status` 2 once paid, with the payment's result. */
export const payStatus: ApiHandler = (req) => {
  const [tradeNo, payment] = paymentOf(req.fields, 'out_trade_no');
  if (!payment?.order) return failure(PAY_NOT_FOUND_CODE, '支付記錄不存在');
  statusRequests.set(tradeNo, (statusRequests.get(tradeNo) ?? 0) + 1);
  const orderId = payment.order.order_id;
  if (!isPaidNow(tradeNo, payment)) return success({ out_trade_no: tradeNo, pay_status: 0 });
  return success({
    out_trade_no: tradeNo,
    pay_status: 2,
    event: 'OrderPayNotify',
    relate_id: orderId,
    payment_result: payment.payment_result ?? null,
  });
};

/** The page path of the order detail of an out-trade number. */
export const outTradeNoToOrderDetailPath: ApiHandler = (req) => {
  const [, payment] = paymentOf(req.fields, 'out_trade_no');
  return payment?.detail_path ? success(payment.detail_path) : failure(PAY_NOT_FOUND_CODE, '訂單不存在');
};
