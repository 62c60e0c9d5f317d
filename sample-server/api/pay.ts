import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { orderDetail as shopOrderDetail } from './orders';
import { hasMemberToken } from './signin-gate';
import type { ApiHandler, ApiRequest } from './types';
import { shopState } from '../shop-state';
import { serverSeconds } from '../clock';

// A payment names one of the sample member's orders (orders.json): the pay result, the order detail and the
// order lists all read that one order, which takes the payment's `paid` fields once it has gone through.
interface SamplePayment {
  /** The shop order this payment pays; absent: a trade number the shop has no record of. */
  order_id?: number;
  /** The fields the order takes once paid (it is paid from the start when they are absent). */
  paid?: Record<string, unknown>;
  /** The status request (1 = the first) from which the payment reads as paid; absent: paid from the start when the order is. */
  paid_at_status_request?: number;
  payment_result?: Record<string, unknown>;
}

export const PAY_NOT_FOUND_CODE = -1;

const payments = () => loadData<Record<string, SamplePayment>>('pay-results');

// Status requests seen per out-trade number since the last reset, so "paid at the third" repeats run to run.
const statusRequests = new Map<string, number>();

// Payments the sample hosted checkout page has paid since the last reset.
const markedPaid = new Set<string>();

onSampleReset(() => {
  statusRequests.clear();
  markedPaid.clear();
});

/** The sample hosted checkout's pay button: the payment of this out-trade number has gone through. */
export function markPaid(tradeNo: string): boolean {
  if (!tradeNo) return false;
  markedPaid.add(tradeNo);
  return true;
}

// The payments above are the sample member's: a table's guest learns nothing of them.
function paymentOf(req: ApiRequest, name: string): [string, SamplePayment | undefined] {
  const tradeNo = firstField(req.fields, name).trim();
  const all = payments();
  const found = Object.hasOwn(all, tradeNo) ? all[tradeNo] : undefined;
  return [tradeNo, found && hasMemberToken(req) ? found : undefined];
}

/** The shop's order of a payment, as it stands now. */
function paymentOrder(payment: SamplePayment): Record<string, unknown> | undefined {
  return payment.order_id === undefined ? undefined : shopState().orders.get(payment.order_id);
}

/** Whether the payment has gone through; the first time it has, its order takes the paid fields. */
function isPaidNow(tradeNo: string, payment: SamplePayment, order: Record<string, unknown>): boolean {
  const at = payment.paid_at_status_request;
  const paid =
    markedPaid.has(tradeNo) ||
    (at === undefined ? Number(order.pay_status) === 1 : (statusRequests.get(tradeNo) ?? 0) >= at);
  if (paid && payment.paid && Number(order.pay_status) !== 1) {
    Object.assign(order, payment.paid, { pay_time: serverSeconds() });
  }
  return paid;
}

/**
 * The order of an out-trade number (`merchant_trade_no`) of the payments above, paid once its payment has
 * gone through; any other order is the shop's (by `order_id` or trade number, for its member or table).
 */
export const orderDetail: ApiHandler = (req) => {
  const [tradeNo, payment] = paymentOf(req, 'merchant_trade_no');
  if (!payment) {
    createdOrder(tradeNo);
    return shopOrderDetail(req);
  }
  const order = paymentOrder(payment);
  if (!order) return failure(PAY_NOT_FOUND_CODE, '訂單不存在');
  isPaidNow(tradeNo, payment, order);
  return success(order);
};

/** The payment status of an out-trade number: `pay_status` 2 once paid, with the payment's result. */
/** An order created at checkout, by its trade number; paid once the hosted page has paid it. */
function createdOrder(tradeNo: string): Record<string, unknown> | undefined {
  const order = [...shopState().orders.values()].find((o) => tradeNo && o.out_trade_no === tradeNo);
  if (order && markedPaid.has(tradeNo) && Number(order.pay_status) === 0) {
    Object.assign(order, {
      pay_status: 1,
      order_status: 1,
      order_status_name: '待取餐',
      pay_type_name: '轉數快',
    });
  }
  return order;
}

export const payStatus: ApiHandler = (req) => {
  const [tradeNo, payment] = paymentOf(req, 'out_trade_no');
  if (!payment) {
    const order = createdOrder(tradeNo);
    if (!order) return failure(PAY_NOT_FOUND_CODE, '支付記錄不存在');
    if (Number(order.pay_status) !== 1) return success({ out_trade_no: tradeNo, pay_status: 0 });
    return success({
      out_trade_no: tradeNo,
      pay_status: 2,
      event: 'OrderPayNotify',
      relate_id: order.order_id,
    });
  }
  const order = paymentOrder(payment);
  if (!order) return failure(PAY_NOT_FOUND_CODE, '支付記錄不存在');
  statusRequests.set(tradeNo, (statusRequests.get(tradeNo) ?? 0) + 1);
  const orderId = order.order_id;
  if (!isPaidNow(tradeNo, payment, order)) return success({ out_trade_no: tradeNo, pay_status: 0 });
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
  const [, payment] = paymentOf(req, 'out_trade_no');
  const order = payment && paymentOrder(payment);
  return order
    ? success(`/view/order/detail?order_id=${String(order.order_id)}`)
    : failure(PAY_NOT_FOUND_CODE, '訂單不存在');
};

// The payment drawer's endpoints

interface SampleScheme {
  scheme: string;
  [field: string]: unknown;
}

const PAY_SCHEMES: SampleScheme[] = [
  { scheme: 'BALANCE', name: '餘額' },
  { scheme: 'CARD', name: '信用卡', sub_name: 'Visa / Mastercard', logo: '/static/images/payment/card.png' },
  { scheme: 'FPS', name: '轉數快' },
  { scheme: 'yedpay', name: 'Yedpay' },
  { scheme: 'octopus', name: '八達通' },
  { scheme: 'cash', name: '現金' },
];

/** Whether the shop shows the member's balance at payment (it does not). */
export const getBalanceConfig: ApiHandler = () => success({ balance_show: 0 });

export const usableBalance: ApiHandler = () => success({ usable_balance: '0.00' });

/** The store's payment methods. */
export const payType: ApiHandler = () =>
  success({ schemes: PAY_SCHEMES, pay_type: PAY_SCHEMES.map((s) => s.scheme) });

/** A sample checkout address on this server, carrying the trade number and the amount for the hosted page. */
function checkoutAddress(tradeNo: string): string {
  return `/__sample/checkout?out_trade_no=${encodeURIComponent(tradeNo)}&amount=68.50`;
}

/** Starts a payment: hosted methods get a checkout address, cash is paid at once, octopus goes native. */
export const payPay: ApiHandler = (req) => {
  const tradeNo = firstField(req.fields, 'out_trade_no').trim();
  const type = firstField(req.fields, 'pay_type');
  if (!tradeNo) return failure(PAY_NOT_FOUND_CODE, '支付信息不存在');
  if (type === 'cash' || type === '') return success({ pay_success: true });
  if (type === 'octopus') return success({ data: { provider: 'octopus', orderInfo: tradeNo } });
  return success({ url: checkoutAddress(tradeNo) });
};

/** A cancelled payment gets a new out-trade number. */
export const resetPay: ApiHandler = (req) => {
  const tradeNo = firstField(req.fields, 'out_trade_no').trim();
  return tradeNo ? success(`${tradeNo}R`) : failure(PAY_NOT_FOUND_CODE, '支付信息不存在');
};
