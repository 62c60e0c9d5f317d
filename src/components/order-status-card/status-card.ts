// The status header's own reading of the order: its countdown value and which banner it shows.
import { countDown, type CountDownParts } from '@/common/js/util';
import { isPresent, toNumber } from '@/common/js/serverFields';
import type { OrderRecord } from '@/view/order/orderRecord';
import type { OrderStatusState } from '@/view/order/orderStatus';

export type StatusBanner = 'countdown' | 'pickup' | 'rating' | 'reorder' | 'refund' | '';

/** The order's own countdown value, else for an unpaid order the time left to pay; null when none. */
export function countdownValue(
  order: OrderRecord | null | undefined,
  nowMs = Date.now(),
): CountDownParts | null {
  if (!order) return null;
  if (isPresent(order.closeTimeMachine)) return order.closeTimeMachine as CountDownParts;
  if (order.order_status !== 0 && order.order_status !== '0') return null;
  const autoClose = toNumber(order.auto_close) > 0 ? toNumber(order.auto_close) : 900;
  const created = toNumber(order.create_time);
  const remaining = (Number.isNaN(created) ? 0 : created) + autoClose - Math.floor(nowMs / 1000);
  return remaining > 0 ? countDown(remaining) : null;
}

/** The one banner the header shows, by precedence. */
export function bannerOf(state: OrderStatusState, countdown: CountDownParts | null): StatusBanner {
  if (state.showCountdown && countdown) return 'countdown';
  if (state.showBanner) return 'pickup';
  if (state.showRatingBanner) return 'rating';
  if (state.showReorderBanner) return 'reorder';
  if (state.showRefundBanner) return 'refund';
  return '';
}
