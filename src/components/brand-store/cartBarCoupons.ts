// The cart bar's coupon: the usable and unusable coupons for the cart as it changes, the one chosen and
// what it takes off.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import type { ApiResponse } from '@/common/js/request/types';
import type { CouponSelection } from '@/components/coupon-selector';
import { couponGoodsList, invalidDialogAllowed, invalidKey, NO_USE } from './cartBarRules';
import { ck } from './storeMenu';
import {
  CART_COUPONS_URL,
  SELECTED_COUPON_KEY,
  COUPON_REFRESH_DELAY_MS,
  GOOD_COUPON_CODES,
  toast,
  sameOrNew,
  storedText,
} from './cartBarSupport';
import type { CartBarVm } from './cartBarTypes';
import { writerOffScreen, type PageWriter } from '@/store/writerPage';
import { choiceKept } from '@/common/js/replyGate';

/**
 * One stored choice serves every store's bar and the confirm page: a bar whose page is covered or closed
 * forgets its own choice only, or a "no coupon" the member chose on the page on top would be lost there.
 */
function forgetStoredChoice(vm: CartBarVm): void {
  if (!writerOffScreen(vm as unknown as PageWriter)) platform.removeStorageSync(SELECTED_COUPON_KEY);
}

export const cartBarCoupons = {
  onLinesChange(this: CartBarVm): void {
    this.scheduleCouponRefresh();
    this.scheduleRecommendRefresh();
    if (!this.cartDrawerList.length) {
      this.invalidModalVisible = false;
      this.forgetCouponChoice();
      this.usableCoupons = [];
      this.unusableCoupons = [];
      forgetStoredChoice(this);
      return;
    }
    if (!this.invalidItems.length) {
      this.invalidModalVisible = false;
      return;
    }
    if (this.invalidModalVisible) return;
    const key = invalidKey(this.invalidItems);
    if (invalidDialogAllowed(key, this.dismissedInvalidKey, this.lastDismissTime, Date.now()))
      this.showInvalidModal();
  },
  forgetCouponChoice(this: CartBarVm): void {
    this.selectedCouponId = null;
    this.selectedCoupon = null;
    this.manualDiscountMoney = null;
    this.isManualCouponSelected = false;
  },
  scheduleCouponRefresh(this: CartBarVm): void {
    if (this.couponDebounceTimer) platform.clearTimer(this.couponDebounceTimer);
    this.couponDebounceTimer = platform.setPageTimeout(() => {
      this.couponDebounceTimer = null;
      this.fetchCartCoupons();
    }, COUPON_REFRESH_DELAY_MS);
  },
  couponStoreId(this: CartBarVm): number | string {
    if (this.storeId && String(this.storeId) !== '0') return this.storeId;
    return storedText('store_id') || storedText('dinein_storeId') || 0;
  },
  fetchCartCoupons(this: CartBarVm): void {
    if (this.destroyed || !this.cartDrawerList.length) return;
    if (this.isCouponLoading) {
      // Asked again while a request is out: once it ends, the coupons of the lines now shown are asked.
      this.couponRefreshMissed = true;
      return;
    }
    this.isCouponLoading = true;
    this.couponRefreshMissed = false;
    // The coupons answer for the lines asked about: once the lines have changed (a count stepped back,
    // a line added) the coupons of the lines now shown are asked for next, and these are not applied, or
    // a coupon chosen for the lines on screen would be dropped, with a toast, for lines no longer there.
    const linesKept = choiceKept(() => this.couponStoreId() + '|' + couponGoodsList(this.cartDrawerList));
    const end = () => {
      this.isCouponLoading = false;
      if (this.couponRefreshMissed) {
        this.couponRefreshMissed = false;
        this.fetchCartCoupons();
      }
    };
    this.$api.sendRequest({
      url: CART_COUPONS_URL,
      data: {
        site_id: storedText('site_id') || 1,
        store_id: this.couponStoreId(),
        goods_list: couponGoodsList(this.cartDrawerList),
      },
      success: (reply: ApiResponse) => {
        if (!this.destroyed && linesKept()) this.applyCouponReply(reply);
        end();
      },
      fail: () => end(),
    });
  },
  applyCouponReply(this: CartBarVm, reply: ApiResponse): void {
    const good = GOOD_COUPON_CODES.includes(Number(reply?.code)) && !!reply?.data;
    if (!good) {
      this.usableCoupons = [];
      this.unusableCoupons = [];
      return;
    }
    const data = reply.data as { usable_coupons?: unknown; unusable_coupons?: unknown };
    // The same offers again keep their lists, so a choice the member is making in the open selector stays.
    this.usableCoupons = sameOrNew(this.usableCoupons, data.usable_coupons);
    this.unusableCoupons = sameOrNew(this.unusableCoupons, data.unusable_coupons);
    const own = this.selectedCouponId;
    const wanted = own !== null && own !== undefined && own !== '' ? own : storedText(SELECTED_COUPON_KEY);
    if (wanted === '' || wanted === null || wanted === undefined) return;
    if (wanted === NO_USE) {
      this.selectedCouponId = null;
      this.selectedCoupon = null;
      this.isManualCouponSelected = true;
      return;
    }
    const usable = this.usableCoupons.find((coupon) => String(coupon.coupon_id) === String(wanted));
    if (usable) {
      this.selectedCouponId = usable.coupon_id ?? null;
      this.selectedCoupon = usable;
      this.isManualCouponSelected = true;
      return;
    }
    const wasChoice = own !== null && own !== undefined && own !== '';
    this.forgetCouponChoice();
    forgetStoredChoice(this);
    if (wasChoice) toast(lang(ck('selectedCouponInvalidPrompt')));
  },
  handleConfirmCouponSelect(this: CartBarVm, selection: CouponSelection): void {
    const id = selection?.couponId ?? null;
    this.isManualCouponSelected = true;
    this.selectedCouponId = id;
    this.selectedCoupon = selection?.coupon ?? null;
    this.manualDiscountMoney = id !== null && id !== '' ? Number(selection?.discountAmount) || 0 : 0;
    try {
      platform.setStorageSync(SELECTED_COUPON_KEY, id !== null && id !== '' ? id : NO_USE);
    } catch (e) {
      console.warn(
        '[BrandCartBar] the coupon choice could not be stored:',
        e instanceof Error ? e.message : e,
      );
    }
    this.$emit('coupon-change', {
      couponId: this.selectedCouponId,
      coupon: this.selectedCoupon,
      discountAmount: this.manualDiscountMoney,
    });
  },
  openCouponSelector(this: CartBarVm): void {
    this.couponSelectorVisible = true;
    this.couponSelectorShown = true;
  },
};
