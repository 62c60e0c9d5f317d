// The cart bar's taps: the notice line, the lines that cannot be bought (their dialog and their removal),
// the checkout, and the drawer's mode tag and line delete.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { checkoutCoupon, invalidKey } from './cartBarRules';
import { ck } from './storeMenu';
import { SELECTED_COUPON_KEY, type Line, toast, storedText } from './cartBarSupport';
import type { CartBarVm } from './cartBarTypes';

/**
 * Each handler runs with the cart bar as `this`, reads its state, and either sets a dialog flag or
 * emits an event; the cart lines are not changed here. A checkout passes two gates in order,
 * invalid lines first and then the team dine-in drawer, before `go-checkout` is emitted.
 */
export const cartBarCheckout = {
  handleNoticeTap(this: CartBarVm): void {
    const notice = this.barNoticeInfo;
    if (!notice.show) return;
    if (notice.type === 'empty_recommend') {
      this.$emit('go-shopping');
      platform.pageScrollTo({ scrollTop: 0, duration: 200 }).catch(() => {});
      return;
    }
    // With the drawer already open, these two types fall through to the coupon selector.
    if ((notice.type === 'shortage' || notice.type === 'upgrade') && !this.cartDrawerVisible) {
      this.$emit('open-cart-drawer');
      return;
    }
    this.openCouponSelector();
  },
  showInvalidModal(this: CartBarVm): void {
    this.invalidModalVisible = true;
  },
  hideInvalidModal(this: CartBarVm): void {
    this.invalidModalVisible = false;
  },
  dismissInvalidModal(this: CartBarVm): void {
    // `onLinesChange` compares this key and time, so the same lines stay quiet for 1800000 ms (30
    // minutes), while a changed stock makes a new key and may reopen the dialog.
    this.dismissedInvalidKey = invalidKey(this.invalidItems);
    this.lastDismissTime = Date.now();
    this.hideInvalidModal();
  },
  clearInvalidItems(this: CartBarVm): void {
    const ids = this.invalidItems
      .map((line) => line.cart_id)
      .filter((id) => id !== undefined && id !== null && id !== 0 && id !== '');
    this.hideInvalidModal();
    this.$emit('clear-invalid-cart-items', ids);
  },
  removeInvalidLine(this: CartBarVm, line: Line): void {
    this.$emit('clear-invalid-cart-items', [line.cart_id]);
  },
  handleGoCheckout(this: CartBarVm): void {
    if (this.invalidItems.length) {
      this.showInvalidModal();
      toast(lang(ck('cartContainsInvalidPrompt')));
      return;
    }
    if (this.isDinePage && this.isTeamDineMode && !this.cartDrawerVisible) {
      this.$emit('open-cart-drawer');
      return;
    }
    // The bar's choice wins over the stored one: null with "12" stored gives 12, null with
    // `NO_USE` stored gives 0. An id taken from storage can go out with a null `coupon`.
    const couponId = checkoutCoupon(this.selectedCouponId, storedText(SELECTED_COUPON_KEY));
    this.$emit('go-checkout', { coupon_id: couponId, couponId, coupon: this.selectedCoupon });
  },
  onModeTagTap(this: CartBarVm): void {
    if (this.modeTagTappable) this.$emit('show-members-modal');
  },
  /** The waste bin of a line: an invalid line is removed by its id, a valid one goes to quantity 0. */
  onCardDelete(this: CartBarVm, line: Line): void {
    if (!line || line.cart_id === undefined || line.cart_id === null || line.cart_id === '') return;
    // The count of 0 is set on a copy, so the line shown keeps its own.
    if (this.isInvalid(line)) this.$emit('clear-invalid-cart-items', [line.cart_id]);
    else this.$emit('drawer-decrease', { ...line, num: 0 });
  },
};
