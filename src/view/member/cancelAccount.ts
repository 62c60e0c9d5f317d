// Account cancellation: the shop's replies as the cancellation page and the status page read them.
import { isPresent, toNumber } from '@/common/js/serverFields';
import type { ApiResponse } from '@/common/js/request';

export const CANCEL_ACCOUNT_PAGE = '/view/member/cancel_account';
export const CANCEL_STATUS_PAGE = '/view/member/cancel_status';
export const CANCEL_PATHS = Object.freeze({
  config: '/membercancel/api/membercancel/config',
  info: '/membercancel/api/membercancel/info',
  agreement: '/membercancel/api/membercancel/agreement',
  accountInfo: '/membercancel/api/membercancel/accountInfo',
  apply: '/membercancel/api/membercancel/apply',
  withdraw: '/membercancel/api/membercancel/cancelApply',
});

type Reply = ApiResponse<any> | null | undefined;
type Fields = Record<string, unknown>;

export interface CancelApplication {
  status: number;
  reason: string;
}

export interface MemberAssets extends Fields {
  point: unknown;
  balance_money: unknown;
  balance: unknown;
  is_fenxiao: unknown;
}

export interface FenxiaoInfo extends Fields {
  account: unknown;
  account_withdraw_apply: unknown;
}

export interface CancelSummary {
  accountInfo: Fields;
  memberAssets: MemberAssets;
  fenxiaoInfo: FenxiaoInfo;
}

function isRecord(value: unknown): value is Fields {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** `code` 0 or above with a `data` record. */
export function okData(reply: Reply): Fields | null {
  if (!reply || typeof reply !== 'object' || !(Number(reply.code) >= 0)) return null;
  return isRecord(reply.data) ? reply.data : null;
}

/** 1 as a number or a numeric text. */
export function isOne(value: unknown): boolean {
  return toNumber(value) === 1;
}

/** The query's `reapply`: 1 as a number or a text. */
export function isReapplyQuery(value: unknown): boolean {
  return value === 1 || value === '1';
}

/** The feature is open only on a good reply whose settings say so; any other outcome closes it. */
export function isCancelEnabled(reply: Reply): boolean {
  const data = okData(reply);
  return !!data && isOne(data.is_enable);
}

/** The application's status; NaN for a missing or unreadable one. */
export function applicationStatus(data: Fields): number {
  return isPresent(data.status) ? toNumber(data.status) : NaN;
}

/** A pending application always, a refused one unless the member came back to apply again. */
export function showsStatusPage(reply: Reply, reapplying: boolean): boolean {
  const data = okData(reply);
  if (!data) return false;
  const status = applicationStatus(data);
  return status === 0 || (status === -1 && !reapplying);
}

export function startSummary(): CancelSummary {
  return {
    accountInfo: {
      member_coupon_count: 0,
      order_pay_count: 0,
      order_delivery_count: 0,
      order_refund_count: 0,
      fenxiao_order_count: 0,
    },
    memberAssets: { point: 0, balance_money: '0.00', balance: '0.00', is_fenxiao: 0 },
    fenxiaoInfo: { account: '0.00', account_withdraw_apply: '0.00' },
  };
}

/**
 * The summary over what the page holds: the whole reply over the counts, its member record over the assets,
 * and the commissions only for a distributor.
 */
export function mergeSummary(current: CancelSummary, data: Fields): CancelSummary {
  const member = isRecord(data.member_info) ? data.member_info : null;
  const memberAssets = member ? { ...current.memberAssets, ...member } : current.memberAssets;
  const fenxiao =
    member && isOne(member.is_fenxiao) && isRecord(data.fenxiao_info) ? data.fenxiao_info : null;
  return {
    accountInfo: { ...current.accountInfo, ...data },
    memberAssets,
    fenxiaoInfo: fenxiao ? { ...current.fenxiaoInfo, ...fenxiao } : current.fenxiaoInfo,
  };
}

/**
 * A figure of the summary (points, a count, an amount after "HK$ ") as the server wrote it, so the member
 * sees exactly what would be lost ("1,234.50", "HK$5" stay as they came); a dash only when there is none:
 * absent, blank, or no text or number at all.
 */
export function summaryFigure(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '--';
  if (typeof value !== 'string') return '--';
  return value.trim() || '--';
}

// The status page

export interface StatusState {
  status: number;
  hasApply: boolean;
  loadError: string;
}

export type StatusCard = 'refused' | 'error' | 'none' | 'review';

/** Refused first (an earlier refusal stays in front of a load error), then the error, then none. */
export function statusCard(state: StatusState): StatusCard {
  if (state.status === -1) return 'refused';
  if (state.loadError) return 'error';
  if (!state.hasApply) return 'none';
  return 'review';
}
