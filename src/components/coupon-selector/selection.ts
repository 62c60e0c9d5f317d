// The coupon selector's own rules: which coupon a host id names, what a coupon saves, what confirm hands back.
import { amountCents, centsText } from '@/common/js/serverFields';
import type { MemberCoupon } from '@/components/el-coupon';

export type CouponId = number | string | null;

export interface CouponSelection {
  couponId: CouponId;
  coupon: MemberCoupon | null;
  discountAmount: number;
}

/** What hosts pass for "no coupon": nothing, 0, "" or "NO_USE". */
export function isDoNotUse(id: unknown): boolean {
  return id === undefined || id === null || id === 0 || id === '' || id === 'NO_USE';
}

/** The usable coupon with exactly this id (the number 12 and the text "12" differ); null for none. */
export function couponWithId(id: CouponId, usable: readonly MemberCoupon[]): MemberCoupon | null {
  if (isDoNotUse(id)) return null;
  return usable.find((coupon) => coupon?.coupon_id === id) ?? null;
}

export function isGiftCoupon(coupon: MemberCoupon | null | undefined): boolean {
  return !!coupon && (coupon.type === 'gift' || coupon.coupon_category === 'gift');
}

function firstSet(...values: unknown[]): unknown {
  return values.find((v) => v !== undefined && v !== null && v !== '');
}

/**
 * What the coupon saves, with two decimals; "0.00" for none and for a gift coupon, and "" when its amount
 * is no number of 0 or more: a broken reply, neither shown nor taken off the total.
 */
export function getCouponSavedAmount(coupon: MemberCoupon | null | undefined): string {
  if (!coupon || isGiftCoupon(coupon)) return '0.00';
  const cents = amountCents(firstSet(coupon.discount_amount, coupon.money, 0));
  return cents === null ? '' : centsText(cents);
}

export function selectionOf(id: CouponId, coupon: MemberCoupon | null): CouponSelection {
  return { couponId: id, coupon, discountAmount: coupon ? Number(getCouponSavedAmount(coupon)) : 0 };
}
