import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { orderDetail as shopOrderDetail } from './orders';
import { hasMemberToken } from './signin-gate';
import type { ApiHandler, ApiRequest } from './types';
import { shopState } from '../shop-state';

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

function isPaidNow(tradeNo: string, payment: SamplePayment): boolean {
  if (markedPaid.has(tradeNo)) return true;
  const at = payment.paid_at_status_request;
  if (at === undefined) return Number(payment.order?.pay_status) === 1;
  return (statusRequests.get(tradeNo) ?? 0) >= at;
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
  if (!payment.order) return failure(PAY_NOT_FOUND_CODE, '訂單不存在');
  return success(isPaidNow(tradeNo, payment) && payment.paid_order ? payment.paid_order : payment.order);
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
  if (!payment.order) return failure(PAY_NOT_FOUND_CODE, '支付記錄不存在');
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
  const [, payment] = paymentOf(req, 'out_trade_no');
  return payment?.detail_path ? success(payment.detail_path) : failure(PAY_NOT_FOUND_CODE, '訂單不存在');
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
