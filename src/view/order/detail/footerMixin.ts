// The order detail page's actions: the footer (pay, cancel, show the code, evaluate, order again, call
// the store), the status header's banners and the order-issue button.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import util from '@/common/js/util';
import { guardNavigationTap } from '@/common/js/navigationTap';
import { buildPageUrl, readStoredText } from '@/view/services/order/orderContext';
import { OrderActionsMixin } from '../orderActions';
import { BRAND_PAGE_PATH, reorderOrderToBrand, type ReorderScreen } from '../reorder';
import { wholeId } from './goods';
import { orderDetailReceipt } from './receiptMixin';
import {
  DINE_CANCEL_REDIRECT_DELAY,
  dineCancelQuery,
  dineReorderQuery,
  footerMainAction,
  isAppendEvaluate,
  isDineSessionOrder,
  isOrderInProgress,
  refundTarget,
  reorderStoreId,
  showEvaluateAction,
  storePhone,
  type FooterMainAction,
  type StoredDineContext,
} from './footer';

export const EVALUATE_PATH = '/view/order/evaluate';
export const ORDER_ISSUE_PATH = '/view/setting/order_issue/order_issue';

type Timer = ReturnType<typeof setTimeout>;

/**
 * Read afresh at every call, so a cancel or a reorder works from the table session stored at that
 * moment. The queries use these values only as fallbacks for fields the order itself lacks, except
 * the table token and the dine mode, which come from here alone.
 */
function storedDineContext(): StoredDineContext {
  return {
    storeId: readStoredText('dinein_storeId'),
    tableId: readStoredText('dinein_tableId'),
    tableName: readStoredText('dinein_tableName'),
    sessionId: readStoredText('dinein_sessionId'),
    sessionToken: readStoredText('dinein_sessionToken'),
    tableToken: readStoredText('dinein_tableToken'),
    dineMode: readStoredText('dinein_mode'),
  };
}

/**
 * Several computeds share a name with a function imported from './footer'. Inside their bodies the
 * bare name is the import and `this.` reaches the computed, so the calls do not recurse.
 */
export const orderDetailFooter = defineComponent({
  mixins: [orderDetailReceipt, OrderActionsMixin],
  data() {
    // Null whenever no redirect is waiting.
    return { dineCancelTimer: null as Timer | null };
  },
  computed: {
    isUnpaidOrder(): boolean {
      // Strict comparison with both forms of zero: an order not yet loaded, or one whose status is
      // null or empty, does not count as unpaid, as it would if the status were first turned into
      // a number.
      return this.orderData?.order_status === 0 || this.orderData?.order_status === '0';
    },
    isOrderInProgress(): boolean {
      return isOrderInProgress(this.orderData);
    },
    showEvaluateAction(): boolean {
      return showEvaluateAction(this.orderData, this.evaluateConfig);
    },
    isAppendEvaluate(): boolean {
      return isAppendEvaluate(this.orderData);
    },
    storePhone(): string {
      return storePhone(this.orderData);
    },
    footerMainAction(): FooterMainAction {
      // The order of precedence lives in the imported function. A finished dine-in order that may
      // still be evaluated gets 'evaluate'; once it may not, and no code is to be shown, it gets
      // 'contact'.
      return footerMainAction(this.orderData, {
        readyToTake: this.isReadyToTake,
        evaluate: this.showEvaluateAction,
        dineIn: this.isDineOrder,
      });
    },
  },
  // The page's unload marks it left (`pageUnloaded`), which the timer reads before it acts.
  beforeUnmount() {
    this.stopDineCancelRedirect();
  },
  methods: {
    stopDineCancelRedirect() {
      if (this.dineCancelTimer) platform.clearTimer(this.dineCancelTimer);
      this.dineCancelTimer = null;
    },
    footerPay() {
      if (this.orderData) this.orderPay(this.orderData);
    },
    footerCancel() {
      const order = this.orderData;
      if (!order) return;
      // The arrow hands back the promise of `onOrderClosed`; with a braced body and no return, the
      // caller would have nothing to wait for.
      this.orderClose(order.order_id ?? this.orderId, () => this.onOrderClosed());
    },
    /**
     * What a closed order leads to: the order reloaded, or for a table order the table's menu after a
     * pause. The promise settles once that is on screen (the reload applied, the move asked for), and
     * the close is under way until then, so the footer of the order as it was sends nothing.
     */
    onOrderClosed(): Promise<void> {
      const order = this.orderData;
      if (!isDineSessionOrder(order)) return this.getOrderData(true, true);
      util.showToast({ title: lang('common.dineOrderCanceledCartKept'), icon: 'none', duration: 2000 });
      // Built before the pause, so a change to the order or to storage during those 800 ms does
      // not alter the address. An order of store 12 without a table id, with table 5 in storage,
      // leads to store 12, table 5.
      const query = dineCancelQuery(order, storedDineContext());
      // A redirect still waiting from an earlier close is dropped, so at most one is pending.
      this.stopDineCancelRedirect();
      return new Promise((resolve) => {
        this.dineCancelTimer = platform.setPageTimeout(() => {
          this.dineCancelTimer = null;
          // The member may have left or opened another page during the pause; redirecting then
          // would replace a page they chose.
          if (!this.pageUnloaded && this.isTopPage()) util.redirectTo(buildPageUrl(BRAND_PAGE_PATH, query));
          // Outside the condition, so the promise settles even when the move is skipped.
          resolve();
        }, DINE_CANCEL_REDIRECT_DELAY);
      });
    },
    footerMain() {
      switch (this.footerMainAction) {
        case 'showCode':
          this.showPickupCode();
          break;
        case 'evaluate':
        case 'appendEvaluate':
          this.openEvaluate();
          break;
        case 'orderAgainFood':
        case 'anotherOrder':
          this.orderAgain();
          break;
        default:
          this.contactStore();
      }
    },
    showPickupCode() {
      this.isPickupCodeExpanded = true;
      void platform.pageScrollTo({ scrollTop: 0, duration: 300 });
    },
    openEvaluate() {
      const id = wholeId(this.orderData?.order_id);
      // An id of 0, a negative or a fraction reads as null, and the tap then opens nothing.
      if (id === null) return;
      guardNavigationTap(() => util.redirectTo(buildPageUrl(EVALUATE_PATH, { order_id: id })));
    },
    openOrderIssue() {
      guardNavigationTap(() => util.redirectTo(ORDER_ISSUE_PATH));
    },
    orderAgain() {
      const order = this.orderData;
      if (!order) return;
      const stored = storedDineContext();
      // A dine-in order goes straight to its table's store page; any other goes through
      // `reorderOrderToBrand` with the order's id.
      if (this.isDineOrder) {
        const query = dineReorderQuery(order, stored);
        guardNavigationTap(() => util.redirectTo(buildPageUrl(BRAND_PAGE_PATH, query)));
        return;
      }
      guardNavigationTap(() =>
        reorderOrderToBrand(this as unknown as ReorderScreen, {
          orderId: wholeId(order.order_id) ?? this.orderId,
          storeId: reorderStoreId(order, stored),
          onNeedLogin: () => util.showToast({ title: lang('common.pleaseLoginFirst') }),
        }),
      );
    },
    handleCardRefundDetail() {
      const target = refundTarget(this.orderData);
      if (target) guardNavigationTap(() => util.redirectTo(buildPageUrl(target.path, target.query)));
    },
    contactStore() {
      const phone = this.storePhone;
      // The empty `fail` handler means a call that does not go through shows the member no
      // message.
      if (phone) void platform.makePhoneCall({ phoneNumber: phone, fail: () => undefined });
      else util.showToast({ title: lang('common.storeNoPhoneConfigured') });
    },
  },
});
