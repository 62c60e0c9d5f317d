// What the cart bar's files share: its addresses, the shapes of its lines and balls, and small helpers.
import { platform } from '@/platform';
import type { CartItemRecord } from '@/components/cart-item-card';
import type { MemberCoupon } from '@/components/el-coupon';
import { readStoredText } from '@/view/services/order/orderContext';

export const CART_COUPONS_URL = '/coupon/api/coupon/cartcoupons';
export const SELECTED_COUPON_KEY = 'cart_selected_coupon_id';
export const COUPON_REFRESH_DELAY_MS = 300;
export const DINE_CART_REFRESH_EVENT = 'dine_cart_refresh';
export const GOOD_COUPON_CODES = [0, 1, 200];

export type Line = CartItemRecord & Record<string, unknown>;
export type Timer = ReturnType<typeof setTimeout>;

export interface FlyingBall {
  id: string;
  image: string;
  x: number;
  y: number;
  dx: number;
  dy: number;
  flying: boolean;
}

export function toast(title: string): void {
  if (title) platform.showToast({ title, icon: 'none' }).catch(() => {});
}

/** The new list, or the current one when the server sent the same coupons again. */
export function sameOrNew(current: MemberCoupon[], next: unknown): MemberCoupon[] {
  const list = Array.isArray(next) ? (next as MemberCoupon[]) : [];
  return JSON.stringify(list) === JSON.stringify(current) ? current : list;
}

export function storedText(key: string): string {
  return readStoredText(key);
}
