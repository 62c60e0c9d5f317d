// The order detail page's loading: who may open it, the detail request, the refresh timer while the
// order moves, pull-down, a cleared table and the way back.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { sendRequest, type ApiResponse } from '@/common/js/request';
import { createNewestLoad } from '@/common/js/replyGate';
import { recordReadAs } from '@/common/js/sendOnce';
import util from '@/common/js/util';
import { requireAuth } from '@/view/services/authGuard';
import type { OrderGoodsRecord, OrderRecord } from '../orderRecord';
import { OrderContextManager } from '@/view/services/order/orderContext';
import { readStoredDine } from './dineStorage';
import {
  HOME_PATH,
  NOT_FOUND_LEAVE_DELAY,
  ORDER_SYNC_INTERVAL,
  ORDER_TAB_PATH,
  PULL_DOWN_STOP_DELAY,
  detailBackUrl,
  detailRequestFields,
  foundOrder,
  hasDineSession,
  isActiveLifecycle,
  isDineOrder,
  prepareOrder,
  tableClearedApplies,
} from './loading';

export const TABLE_CLEARED_EVENT = 'dine_table_cleared';
const GIFTCARD_BACK_PATH = '/pages_promotion/giftcard/member';

type Timer = ReturnType<typeof setTimeout>;

export interface EvaluateConfig {
  evaluate_audit: number | string;
  evaluate_show: number | string;
  evaluate_status: number | string;
  [field: string]: unknown;
}

interface PaymentDrawer {
  pageShow?: () => void;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export const orderDetailLoading = defineComponent({
  data() {
    return {
      orderId: 0 as number | string,
      merchantTradeNo: '',
      fromDine: false,
      fromGiftcardUse: false,
      orderData: null as OrderRecord | null,
      isPageLoading: true,
      isInitialLoaded: false,
      isSyncLoading: false,
      /** The latest load's number: only its reply is applied. */
      detailLoadTicket: 0,
      /** The order's loads: what waits for the order on screen waits on the newest. */
      newestDetailLoad: createNewestLoad(),
      loadFailed: false,
      receiptMode: '',
      evaluateConfig: { evaluate_audit: 1, evaluate_show: 0, evaluate_status: 1 } as EvaluateConfig,
      orderSyncTimer: null as ReturnType<typeof setInterval> | null,
      leaveTimer: null as Timer | null,
      pullDownTimer: null as Timer | null,
      pageShown: false,
      pageUnloaded: false,
      /** Sign-in asked for since the page was last shown (a move asked while covered is dropped). */
      signInAsked: false,
      tableClearedOpen: false,
    };
  },
  computed: {
    isDineOrder(): boolean {
      return isDineOrder(this.orderData, this.fromDine);
    },
  },
  onLoad(query?: Record<string, string | undefined>) {
    const options = query ?? {};
    if (options.order_id) this.orderId = options.order_id;
    if (options.merchant_trade_no) this.merchantTradeNo = safeDecode(options.merchant_trade_no);
    this.fromDine = options.from === 'dine';
    this.fromGiftcardUse = options.from === 'giftcard_use';
    if (this.fromDine) platform.$onAsPage(TABLE_CLEARED_EVENT, this.onTableCleared, this);
  },
  watch: {
    // The sign-in ended while the order is on screen (the shop refused the token to a request of this
    // page, a receipt's or an order action's, or of another page): the page leads to sign-in at once, as
    // a show without a token does, and not only at a refresh, which a finished order never has. A page
    // under another meets it at its next show.
    storeToken() {
      if (this.pageShown && (this.orderId || this.merchantTradeNo) && !this.mayReadOrder())
        this.sendToSignIn();
    },
  },
  onShow() {
    this.pageShown = true;
    this.signInAsked = false;
    if (this.orderId || this.merchantTradeNo) {
      if (this.mayReadOrder()) {
        this.loadEvaluateConfig();
        // A refresh sent before the member left (to pay, say) may answer with the order as it was then.
        this.getOrderData(this.isInitialLoaded, this.isInitialLoaded);
      } else {
        this.sendToSignIn();
      }
    } else if (!this.isInitialLoaded) {
      this.isInitialLoaded = true;
      this.orderNotFound();
    }
    (this.$refs.choosePaymentPopup as PaymentDrawer | undefined)?.pageShow?.();
  },
  onHide() {
    this.pageShown = false;
    this.stopOrderSync();
    this.stopPickupCodePoll();
  },
  onUnload() {
    this.leavePage();
  },
  beforeUnmount() {
    this.leavePage();
  },
  onPullDownRefresh() {
    this.getOrderData(true);
    if (this.pullDownTimer) platform.clearTimer(this.pullDownTimer);
    this.pullDownTimer = platform.setPageTimeout(() => {
      this.pullDownTimer = null;
      void platform.stopPullDownRefresh();
    }, PULL_DOWN_STOP_DELAY);
  },
  onBackPress() {
    if (!this.fromGiftcardUse) return false;
    util.redirectTo(GIFTCARD_BACK_PATH, null, 'redirectTo');
    return true;
  },
  methods: {
    leavePage() {
      if (this.pageUnloaded) return;
      this.pageUnloaded = true;
      this.pageShown = false;
      this.stopOrderSync();
      this.stopPickupCodePoll();
      if (this.leaveTimer) platform.clearTimer(this.leaveTimer);
      if (this.pullDownTimer) platform.clearTimer(this.pullDownTimer);
      this.leaveTimer = null;
      this.pullDownTimer = null;
      platform.$off(TABLE_CLEARED_EVENT, this.onTableCleared);
    },
    /** A member signed in, or a guest of the table the order was made at. */
    mayReadOrder(): boolean {
      return !!this.storeToken || hasDineSession(this.fromDine, readStoredDine());
    },
    /**
     * Replaces this page by sign-in: going back from sign-in must not land here to be sent there again.
     * The refresh stops, so nothing more is asked for the member whose order this is.
     */
    sendToSignIn() {
      this.stopOrderSync();
      this.stopPickupCodePoll();
      if (this.signInAsked) return;
      this.signInAsked = true;
      requireAuth({ backUrl: detailBackUrl(this.orderId, this.merchantTradeNo), navType: 'redirectTo' });
    },
    detailFields(): Record<string, unknown> {
      return detailRequestFields(
        { orderId: this.orderId, merchantTradeNo: this.merchantTradeNo, fromDine: this.fromDine },
        readStoredDine(),
      );
    },
    loadEvaluateConfig() {
      sendRequest<EvaluateConfig>({
        url: '/api/goodsevaluate/config',
        data: {},
        success: (reply) => {
          if (Number(reply?.code) === 0 && reply.data && typeof reply.data === 'object') {
            this.evaluateConfig = reply.data;
          }
        },
      });
    },
    /**
     * Loads the order. A refresh while a load is out is not sent; a `fresh` load (asked for after the order
     * changed: an action, a show, a deadline) goes at once, and the load it overtakes is not applied, as
     * its reply may show the order as it was.
     */
    getOrderData(silent = false, fresh = false): Promise<void> {
      if (this.pageUnloaded || (this.isSyncLoading && !fresh)) return Promise.resolve();
      if (!silent && !this.isInitialLoaded) this.isPageLoading = true;
      this.isSyncLoading = true;
      const ticket = ++this.detailLoadTicket;
      let settled = false;
      const settle = () => {
        if (settled || ticket !== this.detailLoadTicket) return false;
        settled = true;
        this.isInitialLoaded = true;
        this.isPageLoading = false;
        this.isSyncLoading = false;
        return true;
      };
      // Settles when this load has ended, its reply applied or not (an action waits for what it shows);
      // one overtaken by a newer load settles once that one has ended, as its reply is not applied and
      // the order on screen is still the one before until the newer reply is.
      const load = () =>
        new Promise<void>((resolve) => {
          sendRequest<OrderRecord>({
            url: '/api/order/detail',
            data: this.detailFields(),
            success: (reply) => {
              if (settle() && !this.pageUnloaded) this.onDetailReply(reply);
              resolve();
            },
            fail: () => {
              // The order shown, if any, stays; the member can pull down to try again.
              if (settle() && !this.orderData) this.loadFailed = true;
              resolve();
            },
            // A reply the request layer kept for itself (a table lock, a closed site) still ends the request.
            complete: () => {
              settle();
              resolve();
            },
          });
        });
      return this.newestDetailLoad(load);
    },
    onDetailReply(reply: ApiResponse<OrderRecord>) {
      const data = foundOrder(reply);
      if (!data) {
        // The shop refused the member's token (signed out on another device, or run out): the order is
        // still theirs, not missing, and the way on is signing in again.
        if (!this.mayReadOrder()) this.sendToSignIn();
        else this.orderNotFound();
        return;
      }
      this.loadFailed = false;
      this.orderData = prepareOrder(data, Date.now(), (lines) => this.sortPackageLines(lines));
      if (this.orderData.order_id !== undefined && this.orderData.order_id !== null) {
        this.orderId = this.orderData.order_id;
      }
      // Opened by its trade number alone, this is still the order's page opened by its id: a cancel out
      // from the order's page opened the other way holds this one's presses. (The record's own trade
      // number is its payment's, not always the one the page was opened by, so only its id is told.)
      recordReadAs({ order_id: data.order_id });
      // Timers run only for a page the member sees; the next show loads again and starts them.
      if (!this.pageShown) return;
      this.restartPickupCodePoll();
      this.startOrderSync();
      void this.loadReceiptInfo();
    },
    orderNotFound() {
      this.stopOrderSync();
      this.receiptMode = 'none';
      this.isPageLoading = false;
      util.showToast({ title: lang('common.orderNotFound') });
      if (this.leaveTimer) platform.clearTimer(this.leaveTimer);
      this.leaveTimer = platform.setPageTimeout(() => {
        this.leaveTimer = null;
        if (this.pageUnloaded || !this.isTopPage()) return;
        if (this.fromDine) void platform.navigateBack({ delta: 1 });
        else util.redirectTo(ORDER_TAB_PATH);
      }, NOT_FOUND_LEAVE_DELAY);
    },
    isTopPage(): boolean {
      const pages = platform.getCurrentPages();
      const top = pages[pages.length - 1];
      return !top || !top.$vm || top.$vm === this;
    },
    startOrderSync() {
      this.stopOrderSync();
      if (!isActiveLifecycle(this.orderData)) return;
      this.orderSyncTimer = platform.setPageInterval(() => {
        // The member's sign-in ended meanwhile (a reply of another page, or expiry): nothing is asked
        // without a token for an order that is theirs.
        if (!this.mayReadOrder()) this.sendToSignIn();
        else if (isActiveLifecycle(this.orderData)) this.getOrderData(true);
        else this.stopOrderSync();
      }, ORDER_SYNC_INTERVAL);
    },
    stopOrderSync() {
      if (this.orderSyncTimer) platform.clearTimer(this.orderSyncTimer);
      this.orderSyncTimer = null;
    },
    onStatusTimeup() {
      this.getOrderData(true, true);
    },
    onTableCleared(data?: unknown) {
      if (!this.isDineOrder && !this.fromDine) return;
      if (this.tableClearedOpen || this.pageUnloaded) return;
      if (!tableClearedApplies(this.orderData, data, readStoredDine().tableId)) return;
      const tableId =
        data && typeof data === 'object' ? (data as { table_id?: unknown }).table_id : undefined;
      console.log('[OrderDetail] table cleared:', { table_id: tableId ?? '' });
      OrderContextManager.clearDineStorage();
      this.tableClearedOpen = true;
      this.stopOrderSync();
      void platform.showModal({
        title: lang('clear_table_title') || lang('clearTableTitle') || lang('common.clear_table_title'),
        content:
          lang('clear_table_content') || lang('clearTableContent') || lang('common.clear_table_content'),
        confirmText: lang('confirm') || lang('common.confirm'),
        showCancel: false,
        complete: () => {
          this.tableClearedOpen = false;
          util.redirectTo(HOME_PATH);
        },
      });
    },
    headerBack() {
      if (this.fromGiftcardUse) {
        util.redirectTo(GIFTCARD_BACK_PATH, null, 'redirectTo');
        return;
      }
      if (platform.getCurrentPages().length > 1) void platform.navigateBack({ delta: 1 });
      else util.redirectTo(HOME_PATH);
    },
    /** Puts set-meal lines in place before they are folded for display. */
    sortPackageLines(lines: OrderGoodsRecord[]): OrderGoodsRecord[] {
      return lines;
    },
    /** Polls for the pickup code after a load, while the order waits for one. */
    restartPickupCodePoll() {},
    stopPickupCodePoll() {},
    /** Loads the order's electronic receipt state; settles once it is applied. */
    loadReceiptInfo(): Promise<void> {
      return Promise.resolve();
    },
  },
});
