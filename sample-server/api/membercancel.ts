import { loadData } from '../data';
import { failure, success } from './envelope';
import { withRunBalance } from './point-balance';
import { onSampleReset } from './memory';
import { NOT_SIGNED_IN_CODE } from './member';
import { isSampleMember } from './member-record';
import { verifyIdentity } from './security';
import type { ApiHandler, ApiRequest } from './types';
import { usableCouponCount } from './coupon';
import { shopState } from '../shop-state';

// The sample member's account cancellation: no application until one is sent with an identity code
// (checked as "/api/member/verifyIdentity" checks it), then under review until it is withdrawn. A journey
// plays the shop's review through POST /__sample/membercancel/status.

export type CancelStatus = -1 | 0 | 1;

interface CancelApplication {
  status: CancelStatus;
  reason: string;
}

const state: { application: CancelApplication | null } = { application: null };

onSampleReset(() => {
  state.application = null;
});

// The agreement carries a script and an inline handler: the app must draw it without running either.
const AGREEMENT = {
  title: '賬號註銷協議',
  content:
    '<h3>註銷前請閲讀</h3>' +
    '<p>申請註銷後，賬號內的積分、優惠券及餘額將於審核通過時清零，且無法恢復。</p>' +
    '<p onclick="window.__cancelAgreementClicked = true">審核期間您可隨時撤銷申請。</p>' +
    '<script>window.__cancelAgreementScript = true;</script>' +
    '<ul><li>未完成的訂單需先完成或退款</li><li>分銷傭金需先提現</li></ul>',
};

// What the member would lose, beside the points, coupons and orders of their own records.
const ACCOUNT_SUMMARY = {
  fenxiao_order_count: 2,
  member_info: { balance_money: '35.50', balance: '120.00', is_fenxiao: 1 },
  fenxiao_info: { account: '88.00', account_withdraw_apply: '12.40' },
};

const count = (orders: Record<string, unknown>[], test: (order: Record<string, unknown>) => boolean) =>
  orders.filter(test).length;

/** The member's open orders as the shop's order records stand: to ship, on the way, being refunded. */
function orderCounts() {
  const orders = [...shopState().orders.values()];
  const lines = (order: Record<string, unknown>) =>
    Array.isArray(order.order_goods) ? (order.order_goods as Record<string, unknown>[]) : [];
  return {
    order_pay_count: count(
      orders,
      (o) => Number(o.order_type) === 1 && Number(o.order_status) === 1 && Number(o.pay_status) === 1,
    ),
    order_delivery_count: count(orders, (o) => Number(o.order_status) === 3),
    // A refund applied for or agreed, not yet paid back (3) or refused (-1).
    order_refund_count: count(orders, (o) => lines(o).some((l) => [1, 2].includes(Number(l.refund_status)))),
  };
}

function accountSummary() {
  const member = withRunBalance(loadData<Record<string, unknown>>('member-info'));
  const summary = structuredClone(ACCOUNT_SUMMARY);
  return {
    ...summary,
    member_coupon_count: usableCouponCount(),
    ...orderCounts(),
    member_info: { point: member.point, ...summary.member_info },
  };
}

const NOT_SIGNED_IN = () => failure(NOT_SIGNED_IN_CODE, '請先登入');

function signedIn(req: ApiRequest): boolean {
  return isSampleMember(req);
}

export const cancelInfo: ApiHandler = (req) => {
  if (!signedIn(req)) return NOT_SIGNED_IN();
  return success(state.application ? { ...state.application } : null);
};

export const cancelAgreement: ApiHandler = (req) => {
  if (!signedIn(req)) return NOT_SIGNED_IN();
  return success({ ...AGREEMENT });
};

export const cancelAccountInfo: ApiHandler = (req) => {
  if (!signedIn(req)) return NOT_SIGNED_IN();
  return success(accountSummary());
};

export const cancelApply: ApiHandler = async (req) => {
  if (!signedIn(req)) return NOT_SIGNED_IN();
  if (state.application?.status === 0) return failure(-1, '註銷申請審核中，請勿重複提交');
  const proof = await verifyIdentity(req);
  if (proof.code < 0) return failure(-1, proof.message);
  state.application = { status: 0, reason: '' };
  return success(null, '申請已提交');
};

export const cancelWithdraw: ApiHandler = (req) => {
  if (!signedIn(req)) return NOT_SIGNED_IN();
  if (state.application?.status !== 0) return failure(-1, '沒有審核中的註銷申請');
  state.application = null;
  return success(null, '已撤銷');
};

/**
 * The shop's review, for the journeys: {"status": -1, "reason": "…"} refuses, {"status": 1} completes,
 * {"status": 0} puts an application under review, {"status": "none"} removes it.
 */
export function setCancelApplication(body: Record<string, unknown>): boolean {
  if (body.status === 'none') {
    state.application = null;
    return true;
  }
  const status = Number(body.status);
  if (status !== -1 && status !== 0 && status !== 1) return false;
  state.application = { status, reason: typeof body.reason === 'string' ? body.reason : '' };
  return true;
}

/** The endpoints of this module, by path. */
export const MEMBERCANCEL_ROUTES: Record<string, ApiHandler> = {
  '/membercancel/api/membercancel/info': cancelInfo,
  '/membercancel/api/membercancel/agreement': cancelAgreement,
  '/membercancel/api/membercancel/accountInfo': cancelAccountInfo,
  '/membercancel/api/membercancel/apply': cancelApply,
  '/membercancel/api/membercancel/cancelApply': cancelWithdraw,
};
