import { loadData } from '../data';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler } from './types';

// The member's coupons by state, ten a page, and codes exchanged for coupons. End times are offsets from
// the server's clock, so the sample never ages; exchanges live in memory until POST /__sample/reset.

type SampleCoupon = Record<string, unknown> & { coupon_id: number; state: number; end_offset: number };

interface CouponData {
  coupons: SampleCoupon[];
  exchange_codes: Record<string, SampleCoupon>;
  used_codes: string[];
}

let data: CouponData | null = null;
const granted: SampleCoupon[] = [];
const spentCodes = new Set<string>();

onSampleReset(() => {
  data = null;
  granted.length = 0;
  spentCodes.clear();
});

function couponData(): CouponData {
  data ??= loadData<CouponData>('coupons');
  return data;
}

function asRecord({ end_offset, ...coupon }: SampleCoupon, now: number): Record<string, unknown> {
  return { ...coupon, end_time: end_offset ? now + end_offset : 0 };
}

function wholeNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export const couponMemberPage: ApiHandler = (req) => {
  if (req.fields.token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const state = Number(req.fields.state);
  const page = wholeNumber(req.fields.page, 1);
  const size = Math.min(wholeNumber(req.fields.page_size, 10), 50);
  const all = [...granted, ...couponData().coupons].filter((c) => c.state === state);
  const now = Math.floor(Date.now() / 1000);
  const list = all.slice((page - 1) * size, page * size).map((c) => asRecord(c, now));
  return success({ list, count: all.length, page_count: Math.ceil(all.length / size) });
};

export const couponExchange: ApiHandler = (req) => {
  if (req.fields.token !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const code = typeof req.fields.code === 'string' ? req.fields.code.trim().toUpperCase() : '';
  const { exchange_codes: codes, used_codes: used } = couponData();
  if (used.includes(code) || spentCodes.has(code)) return failure(-1, '該兌換碼已被使用');
  const coupon = Object.hasOwn(codes, code) ? codes[code] : undefined;
  if (!coupon) return failure(-1, '兌換碼無效');
  spentCodes.add(code);
  granted.unshift(structuredClone(coupon));
  const now = Math.floor(Date.now() / 1000);
  return success({ coupon_id: coupon.coupon_id, coupon: asRecord(coupon, now) }, '兌換成功');
};

/** A coupon the member got elsewhere in this run (a redeemed reward): first among their coupons. */
export function grantMemberCoupon(coupon: SampleCoupon): void {
  granted.unshift(structuredClone(coupon));
}
