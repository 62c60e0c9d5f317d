/*
 * Gives the coupon card and its display rules one import path; helpers not listed here, such as
 * `namesText`, come from `./coupon` directly.
 */
import ElCoupon from './el-coupon.vue';

export { ElCoupon };
export {
  COUPON_STATE,
  couponState,
  couponCategory,
  stateConfig,
  benefitBox,
  typeBadgeInfo,
  displayTitle,
  subLimitList,
  limitRowVisibleList,
  scopeObj,
  tagObj,
  displayExpireObj,
  shortageText,
  stripTicketEmoji,
} from './coupon';
export type { MemberCoupon, CouponGiftLine, CouponState, CouponMode, CheckoutContext } from './coupon';
