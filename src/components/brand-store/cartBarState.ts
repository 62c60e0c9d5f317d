// What the cart bar holds (coupons, recommendations, balls, bubbles, whether the invalid-lines dialog is
// open) and what it derives from the host's cart for the bar and the drawer; the concerns beside it act on
// this state.
import { defineComponent, type PropType } from 'vue';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import type { MemberCoupon } from '@/components/el-coupon';
import {
  getCartStrategy,
  type BaseCartSceneStrategy,
  type HeaderModeTag,
  type NoticeBarInfo,
} from '@/view/services/cart/strategies';
import { type ShownActivityToast } from './cart-activity-toasts.vue';
import {
  cartDiscount,
  couponRowText,
  estimatedPoints,
  finalCartPriceText,
  giftLines,
  isItemInvalid,
  moneyText,
  pointNameText,
} from './cartBarRules';
import { withoutGifts, type RecommendGoods } from './cartDrawerRules';
import { ck } from './storeMenu';
import type { CartDrawerView } from './cart-drawer.vue';
import { type Line, type Timer, type FlyingBall } from './cartBarSupport';

export const cartBarState = defineComponent({
  props: {
    cartCount: { type: Number, default: 0 },
    cartPrice: { type: Number, default: 0 },
    cartPriceDisplay: { type: String, default: '0' },
    cartDrawerVisible: { type: Boolean, default: false },
    cartDrawerList: { type: Array as PropType<Line[]>, default: () => [] },
    clearConfirmVisible: { type: Boolean, default: false },
    membersModalVisible: { type: Boolean, default: false },
    sessionMembers: { type: Array as PropType<Array<Record<string, unknown>>>, default: () => [] },
    isDinePage: { type: Boolean, default: false },
    isTeamDineMode: { type: Boolean, default: false },
    storeId: { type: [Number, String], default: 0 },
    /** The host's cart (its owner name): a checkout of it waits for the drawer's adds. */
    cartOwner: { type: String, default: '' },
    /** The host takes no step on the drawer's lines yet: their steppers say they take no tap. */
    stepsHeld: { type: Boolean, default: false },
  },
  data() {
    return {
      /** Whether the drawer was ever opened: until then it is not drawn, and its code not loaded. */
      drawerMounted: false,
      invalidModalVisible: false,
      lastDismissTime: 0,
      dismissedInvalidKey: '',
      usableCoupons: [] as MemberCoupon[],
      unusableCoupons: [] as MemberCoupon[],
      isCouponLoading: false,
      couponRefreshMissed: false,
      couponDebounceTimer: null as ReturnType<typeof setTimeout> | null,
      couponSelectorVisible: false,
      // Once opened the selector stays on the page, so it closes with its animation.
      couponSelectorShown: false,
      selectedCouponId: null as number | string | null,
      selectedCoupon: null as MemberCoupon | null,
      manualDiscountMoney: null as number | null,
      isManualCouponSelected: false,
      destroyed: false,
      recommendList: [] as RecommendGoods[],
      isRecommendLoading: false,
      /** The newest recommendation request: an older one's reply is dropped. */
      recommendSeq: 0,
      recommendDebounceTimer: null as Timer | null,
      recommendPage: 1,
      isRecommendRefreshing: false,
      /** A recommended add's answer was lost: no add goes until the cart read after it is in. */
      recommendReread: false,
      recommendSpinTimer: null as Timer | null,
      flyingBalls: [] as FlyingBall[],
      ballTimers: new Set<Timer>(),
      isCartBouncing: false,
      bounceTimer: null as Timer | null,
      activityToastList: [] as ShownActivityToast[],
      toastTimers: {} as Record<string, Timer[]>,
    };
  },
  computed: {
    k() {
      return {
        selected: ck('selected'),
        itemUnit: ck('itemUnit'),
        toCheckout: ck('toCheckout'),
      };
    },
    cartStrategy(): BaseCartSceneStrategy {
      return getCartStrategy(this.isDinePage ? 'dinein' : 'takeaway', this as never);
    },
    invalidItems(): Line[] {
      return this.cartDrawerList.filter((line) => isItemInvalid(line, this.isDinePage));
    },
    cartDiscountMoney(): string {
      return moneyText(this.discount);
    },
    discount(): number {
      return cartDiscount({
        hasLines: this.cartDrawerList.length > 0,
        selectedCouponId: this.selectedCouponId,
        selectedCoupon: this.selectedCoupon,
        manualDiscountMoney: this.manualDiscountMoney,
        isManualCouponSelected: this.isManualCouponSelected,
      });
    },
    finalCartPriceDisplay(): string {
      return finalCartPriceText(this.cartPrice, this.cartPriceDisplay, this.discount);
    },
    currentGiftItems(): Line[] {
      return giftLines(this.selectedCoupon, lang);
    },
    estimatedPoints(): number {
      return estimatedPoints(this.cartDrawerList, this.isDinePage);
    },
    pointNameText(): string {
      return pointNameText(this.cartDrawerList);
    },
    barNoticeInfo(): NoticeBarInfo {
      // Read here so that the notice follows the lines, the lists and the choice.
      void [this.cartDrawerList, this.usableCoupons, this.unusableCoupons, this.selectedCoupon];
      try {
        return this.cartStrategy.getNoticeBarInfo({ cartCount: this.cartCount, cartPrice: this.cartPrice });
      } catch {
        return { show: false };
      }
    },
    cartImage(): string {
      return util.img('/static/images/mirelo/nav-cart.png');
    },
    modeTag(): HeaderModeTag {
      void this.sessionMembers;
      try {
        return this.cartStrategy.getHeaderModeTag();
      } catch {
        return { show: false, label: '', type: 'takeaway', clickable: false };
      }
    },
    modeTagTappable(): boolean {
      return this.modeTag.clickable && this.modeTag.action === 'open_members_drawer';
    },
    couponRowDisplayText(): string {
      return couponRowText(
        {
          hasLines: this.cartDrawerList.length > 0,
          selectedCouponId: this.selectedCouponId,
          selectedCoupon: this.selectedCoupon,
          usableCount: this.usableCoupons.length,
        },
        lang,
      );
    },
    couponRowStressed(): boolean {
      const chosen = this.selectedCouponId !== null && this.selectedCouponId !== '';
      return chosen || this.usableCoupons.length > 0;
    },
    drawerView(): CartDrawerView {
      return {
        cartCount: this.cartCount,
        modeTag: this.modeTag,
        modeTagTappable: this.modeTagTappable,
        notice: this.barNoticeInfo,
        couponText: this.couponRowDisplayText,
        couponStressed: this.couponRowStressed,
        points: this.estimatedPoints,
        pointName: this.pointNameText,
        bouncing: this.isCartBouncing,
        priceDisplay: this.finalCartPriceDisplay,
        discount: this.discount,
        discountText: this.cartDiscountMoney,
      };
    },
    filteredRecommendList(): RecommendGoods[] {
      return withoutGifts(this.recommendList, this.currentGiftItems);
    },
    showRecommend(): boolean {
      let allowed = false;
      try {
        allowed = this.cartStrategy.shouldShowRecommend();
      } catch {
        allowed = false;
      }
      return allowed && this.filteredRecommendList.length >= 2;
    },
  },
  methods: {
    t(key: string, ...args: unknown[]): string {
      return lang(key, ...args);
    },
    isInvalid(line: Line): boolean {
      return isItemInvalid(line, this.isDinePage);
    },
  },
});
