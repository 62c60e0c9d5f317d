// The shop's door to a member's own records: these endpoints answer only a request with a member token the
// shop knows, and anyone else gets -10009 "請先登入", as the shop server answers a missing or expired
// token. Orders and payments also open to a table's guest, whose requests carry the table session's token
// instead (the handler then shows only that table's orders). Asked before every handler, so an endpoint
// cannot hand a visitor a member's data by leaving its own check out.
import { firstField } from './brand';
import { failure, type Envelope } from './envelope';
import {
  KITCHEN_MEMBER_TOKEN,
  NEW_MEMBER_TOKEN,
  NOT_SIGNED_IN_CODE,
  SAMPLE_MEMBER_TOKEN,
} from './member-record';
import { NO_CONTACT_MEMBER_TOKEN } from './security';
import type { ApiRequest } from './types';

const MEMBER_TOKENS = new Set([
  SAMPLE_MEMBER_TOKEN,
  NEW_MEMBER_TOKEN,
  KITCHEN_MEMBER_TOKEN,
  NO_CONTACT_MEMBER_TOKEN,
]);

/** Endpoints of the member's own records and actions. */
export const MEMBER_ENDPOINTS: ReadonlySet<string> = new Set([
  '/api/member/info',
  '/api/member/brandpointlist',
  '/api/member/pointexpiretimeline',
  '/api/memberaccount/page',
  '/api/pay/memberpaycode',
  '/api/order/activeLists',
  '/api/order/reorder',
  '/api/order/evluateinfo',
  '/api/goodsevaluate/add',
  '/api/goodsevaluate/again',
  '/api/orderrefund/refundDataBatch',
  '/api/orderrefund/refund',
  '/api/orderrefund/detail',
  '/api/orderrefund/cancel',
  '/api/orderrefund/delivery',
  '/coupon/api/coupon/memberpage',
  '/coupon/api/coupon/exchange',
  '/coupon/api/coupon/detail',
  '/coupon/api/coupon/history',
  '/coupon/api/transfer/transfer',
  '/coupon/api/transfer/cancel',
  '/api/storecollect/add',
  '/api/storecollect/delete',
  '/api/storecollect/page',
  '/app_modules/queue/api/queue/take',
  '/app_modules/queue/api/queue/detail',
  '/app_modules/queue/api/queue/cancel',
  '/app_modules/queue/api/queue/records',
  '/api/membersignin/detail',
  '/api/membersignin/signin',
  '/app_modules/taskcenter/api/task/lists',
  '/app_modules/taskcenter/api/task/claim',
  '/api/memberinbox/summary',
  '/api/memberinbox/page',
  '/api/memberinbox/read',
  '/api/memberinbox/readall',
]);

/** Endpoints of orders and payments: a member's, or a table's through its session token. */
export const MEMBER_OR_TABLE_ENDPOINTS: ReadonlySet<string> = new Set([
  '/api/order/lists',
  '/api/order/detail',
  '/api/order/pay',
  '/api/order/close',
  '/api/pay/info',
  '/api/pay/status',
  '/api/pay/outTradeNoToOrderDetailPath',
]);

export function hasMemberToken(req: ApiRequest): boolean {
  return MEMBER_TOKENS.has(firstField(req.fields, 'token'));
}

/** The shop's refusal of a request to `path` that lacks the member (or table) it needs; none when it may pass. */
export function memberGateRefusal(path: string, req: ApiRequest): Envelope | undefined {
  if (hasMemberToken(req)) return undefined;
  const tableMayPass = MEMBER_OR_TABLE_ENDPOINTS.has(path) && firstField(req.fields, 'session_token') !== '';
  if (tableMayPass || !(MEMBER_ENDPOINTS.has(path) || MEMBER_OR_TABLE_ENDPOINTS.has(path))) return undefined;
  return failure(NOT_SIGNED_IN_CODE, '請先登入');
}
