// The confirm-order page from loading to a priced order: the order context, the completed order-create
// record (or one rebuilt from a table's cart), the preparation request with its delivery record, the
// coupon list and choice, pricing, the pickup-time texts and the change of pickup method or store.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { isMemberGone, sendRequest, type ApiResponse, type RequestOptions } from '@/common/js/request';
import { isSendingUnderWay } from '@/common/js/sendOnce';
import util from '@/common/js/util';
import { DEFAULT_HOME_PAGE, type PageParams } from '@/common/js/appRoutes';
import type { MemberCoupon } from '@/components/el-coupon';
import type { CouponSelection } from '@/components/coupon-selector';
import type { OrderMethodChoice } from '@/components/order-method-popup';
import {
  DINE_LOCK_KEY_PREFIX,
  DINE_SESSION_KEYS,
  DINE_STORAGE_KEYS,
  OrderContextManager,
  isNonEmpty,
  leadingInteger,
  readStoredText,
  type OrderContext,
} from '@/view/services/order/orderContext';
import { getEstimatedPickupTimeText, type StoreRecord } from '@/view/services/pickup/pickupSchedule';
import { usableStoredSelection } from '@/components/brand-store/storeOrderMethod';
import type { PickupSelection } from '@/view/services/pickup/types';
import type { SessionMember } from '@/view/services/order/strategies/dineInSessionManager';
import { cartChangeMark, cartChangesOut, settleCartChanges } from '@/view/services/cart/heldChanges';
import { cartOwnerOf } from '@/store/cartOwnerKey';
import {
  CART_COUPON_KEY,
  MADE_ORDER_FIELD,
  NO_USE,
  ORDER_CREATE_KEY,
  ORDER_SENT_FIELD,
  readableCheckoutRecord,
  buildRequestForm,
  buyerAskDeliveryTime,
  chooseDelivery,
  choiceFromSelection,
  formatPickupTimeDisplayText,
  initialOrderCreateData,
  isCouponActive,
  recordFitsTable,
  safeMemberId,
  seedCouponChoice,
  selectedCouponOf,
  settleCouponChoice,
  type CalculateData,
  type PaymentData,
  type PaymentOrderCreateData,
  type RemarkSettlement,
} from './orderCreate';
import { isRecord } from '@/common/js/persist';
import { getCurrentPageUrl, isLoggedIn, requireAuth } from '@/view/services/authGuard';
import { createLatestGate } from './latestRequest';

export const PAYMENT_URL = '/api/ordercreate/payment';
export const COUPON_LIST_URL = '/api/ordercreate/getcouponlist';
export const CALCULATE_URL = '/api/ordercreate/calculate';
export const CART_LISTS_URL = '/api/cart/lists';

/** Pauses between a notice and leaving the page. */
export const LEAVE_DELAY = 2000;
export const NO_GOODS_LEAVE_DELAY = 1500;

const SESSION_GONE_MESSAGES = ['DINE_SESSION_EXPIRED', 'DINE_SESSION_INVALID'];

type Timer = ReturnType<typeof setTimeout>;

/** A read of the bill, sent through `readBill`. */
interface BillRead<T> extends Omit<RequestOptions<T>, 'url' | 'data'> {
  /** The form, built as the read goes (after the wait). */
  form: () => Record<string, unknown>;
  /** Whether the read is still wanted once the wait ends (a newer one has not replaced it). */
  wanted: () => boolean;
  /** Runs in place of the read when it is not sent after all. */
  dropped?: () => void;
  /** The cart it reads; the one the page bills when not named. */
  cart?: string;
}

/**
 * Where the amounts stand against the order as it is now: a pricing is "out"; the last one was "priced",
 * "refused" by the shop or "lost" on the way (then the amounts shown are an earlier choice's).
 */
export type PricingState = 'out' | 'priced' | 'refused' | 'lost';

interface OrderMethodPopupApi {
  open: (options: Record<string, unknown>) => void;
}

function readStored(key: string): unknown {
  try {
    return platform.getStorageSync(key);
  } catch {
    return undefined;
  }
}

function removeStored(key: string): void {
  try {
    platform.removeStorageSync(key);
  } catch (e) {
    console.warn('[payment] could not remove a stored value:', e instanceof Error ? e.message : e);
  }
}

function writeStored(key: string, value: unknown): void {
  try {
    platform.setStorageSync(key, value);
  } catch (e) {
    console.warn('[payment] could not store a value:', e instanceof Error ? e.message : e);
  }
}

/**
 * The stored checkout record as text, to tell later whether it is still the same record: the one key is
 * every checkout's, and another checkout handed off since (in another tab, or on a page opened over this
 * one) has put its own record there.
 */
export function storedCheckoutText(): string {
  try {
    return JSON.stringify(platform.getStorageSync(ORDER_CREATE_KEY) ?? null);
  } catch {
    return '';
  }
}

function toast(title: string, duration?: number): void {
  util.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) });
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function recordsOf<T>(value: unknown): T[] {
  return listOf<unknown>(value).filter(isRecord) as T[];
}

/**
 * A pricing as the page reads it: its goods lines a list of records. A line that is no record (a null, a
 * text) and lines given as a record would stop the page drawing its bill and its pay button.
 */
function readPricing(data: Record<string, unknown>): CalculateData {
  if (!('goods_list' in data)) return data as CalculateData;
  return { ...data, goods_list: recordsOf(data.goods_list) } as CalculateData;
}

export const paymentPreparation = defineComponent({
  data() {
    return {
      orderContext: null as OrderContext | null,
      pageQuery: {} as Record<string, unknown>,
      sessionMembers: [] as SessionMember[],
      membersDrawerVisible: false,
      orderCreateData: initialOrderCreateData(),
      paymentData: null as PaymentData | null,
      calculateData: null as CalculateData | null,
      usableCoupons: [] as MemberCoupon[],
      unusableCoupons: [] as MemberCoupon[],
      couponSelectorVisible: false,
      orderMethod: 'takeaway',
      pickupTimeMode: 'immediate',
      pickupSelection: null as PickupSelection | null,
      deliveryTime: '',
      isGoodsExpanded: false,
      outTradeNo: '',
      isPayPopupShow: false,
      isClosingPay: false,
      isPayingByOther: false,
      isUnpaidOrderByOther: false,
      unpaidOrderId: 0 as number | string,
      payingPayerNickname: '',
      isSubmittingPay: false,
      isUnlockingSession: false,
      pageUnloaded: false,
      leaveTimers: [] as Timer[],
      /** Why the page is about to leave; shown, with the way back, where the order would be. */
      leaveMessage: '',
      pricingGate: createLatestGate(),
      preparationGate: createLatestGate(),
      pricingState: 'out' as PricingState,
      /** The mark of the billed cart's newest change when the bill was prepared; -1 before that. */
      preparedCartMark: -1,
      /** Opened for a signed-in member: their sign-in's end takes their coupons and amounts off. */
      memberCheckout: false,
      /** Sign-in asked for since the page was last shown (a move asked while covered is dropped). */
      signInAsked: false,
      /** The stored checkout record as this page took it or last wrote it (see `storedCheckoutText`). */
      ownRecordText: '',
    };
  },
  computed: {
    isDineScene(): boolean {
      return (
        this.orderCreateData.cart_scene === 'dine_in' ||
        !!this.orderContext?.isDineIn ||
        this.orderMethod === 'dinein' ||
        readStoredText('pickup_order_method') === 'dinein'
      );
    },
    isTeamDineMode(): boolean {
      const mode =
        [
          this.orderCreateData.dine_mode,
          this.orderContext?.dineMode,
          readStoredText(DINE_STORAGE_KEYS.mode),
        ].find((v) => isNonEmpty(v)) ?? 'alone';
      return this.isDineScene && mode === 'team';
    },
    tableDisplayName(): string {
      const ctx = this.orderContext;
      return (
        ctx?.tableName ||
        readStoredText(DINE_STORAGE_KEYS.tableName) ||
        ctx?.tableId ||
        readStoredText(DINE_STORAGE_KEYS.tableId) ||
        ''
      );
    },
    dineTableName(): string {
      return this.tableDisplayName;
    },
    couponChoice(): number | string {
      return this.orderCreateData.coupon?.coupon_id ?? 0;
    },
    selectedCoupon(): MemberCoupon | null {
      return selectedCouponOf(this.couponChoice, this.usableCoupons);
    },
    isCouponActive(): boolean {
      return isCouponActive(this.couponChoice);
    },
    storeInfo(): Record<string, unknown> {
      return isRecord(this.paymentData?.store_info) ? this.paymentData.store_info : {};
    },
  },
  watch: {
    // The member's sign-in ended with the page open (signed out in another tab, their token refused to
    // another page's request): no reply of this page need come to say so, and the coupons, the points
    // and the amounts shown are theirs. See `memberLeft`.
    '$store.state.token'() {
      if (this.memberCheckout && !isLoggedIn()) this.memberLeft();
    },
  },
  onLoad(query?: Record<string, unknown>) {
    this.pageQuery = query ?? {};
    this.memberCheckout = isLoggedIn();
    this.initPayment(this.pageQuery);
  },
  onShow() {
    this.signInAsked = false;
    if (this.signInInstead()) return;
    // Shown again after the member changed the cart it bills on a page opened over it (a link, a push),
    // its bill is of the cart as it was, and Pay would order those lines at their new counts for the
    // amount shown before: it is prepared again once that change is answered. Once the order is made
    // the cart is the order's, and nothing is prepared again.
    if (this.preparedCartMark < 0 || this.outTradeNo || this.isSubmittingPay || this.isClosingPay) return;
    const cart = this.billedCart();
    if (cartChangeMark(cart) <= this.preparedCartMark) return;
    // Its preparation waits for that change (see `readBill`).
    this.getPaymentInfo();
  },
  onUnload() {
    this.stopPreparation();
  },
  beforeUnmount() {
    this.stopPreparation();
  },
  methods: {
    stopPreparation() {
      this.pageUnloaded = true;
      for (const timer of this.leaveTimers) platform.clearTimer(timer);
      this.leaveTimers = [];
    },
    later(run: () => void, delay: number) {
      const timer = platform.setPageTimeout(() => {
        this.leaveTimers = this.leaveTimers.filter((t) => t !== timer);
        if (!this.pageUnloaded) run();
      }, delay);
      this.leaveTimers.push(timer);
    },
    /** A notice, then the back action. */
    leaveWith(message: string, delay = LEAVE_DELAY, duration = LEAVE_DELAY) {
      this.leaveMessage = message;
      toast(message, duration);
      this.later(() => this.goBack(), delay);
    },
    text(key: string, ...args: unknown[]): string {
      return lang(key, ...args);
    },
    /** A table's bill: the table's guest holding the phone checks it out without a member too. */
    billsTable(): boolean {
      return this.orderCreateData.cart_scene === 'dine_in';
    },
    /**
     * The member the page was opened for has gone. Their coupons, their chosen coupon and the pricing
     * made with them (its coupon and points amounts, the points to earn) leave the page. A table's bill
     * stays for the guest holding the phone and is prepared again without the member; any other goes
     * to sign-in. An order made already is the pay drawer's, which closes for the gone member itself.
     */
    memberLeft() {
      if (this.outTradeNo) return;
      this.couponSelectorVisible = false;
      this.usableCoupons = [];
      this.unusableCoupons = [];
      this.orderCreateData.coupon = { coupon_id: 0 };
      this.pricingGate.next();
      this.calculateData = null;
      this.pricingState = 'lost';
      if (this.billsTable()) {
        if (this.preparedCartMark >= 0) this.getPaymentInfo();
        return;
      }
      this.signInInstead();
    },
    /**
     * Whether the member this checkout was opened for has gone; then sign-in takes the page's place, once
     * a show, so that coming back from sign-in does not land on it signed out again.
     */
    signInInstead(): boolean {
      if (!this.memberCheckout || isLoggedIn() || this.billsTable() || this.outTradeNo) return false;
      if (!this.signInAsked) {
        this.signInAsked = true;
        requireAuth({ backUrl: getCurrentPageUrl(this), navType: 'redirectTo' });
      }
      return true;
    },
    getClientType(): string {
      return 'app';
    },
    getSafeMemberId(): number {
      const member = this.$store?.state?.memberInfo as Record<string, unknown> | null | undefined;
      return safeMemberId(member?.member_id, readStored);
    },

    initPayment(query: Record<string, unknown>) {
      const context = OrderContextManager.parseContext(query);
      this.orderContext = context;
      OrderContextManager.persistContext(context);
      this.ownRecordText = storedCheckoutText();
      const stored = readableCheckoutRecord(readStored(ORDER_CREATE_KEY));
      const record = stored && recordFitsTable(stored, context) ? stored : null;
      if (isNonEmpty(record?.cart_ids) || isNonEmpty(query.cart_ids)) {
        this.completeRecord(record ?? {}, context);
        this.getPaymentInfo();
      } else if (context.isDineIn && context.sessionToken) {
        this.rebuildFromTableCart(query, context);
      } else {
        this.leaveWith(this.text('common.noSettlementDataDetected'));
      }
    },
    completeRecord(stored: Record<string, unknown>, context: OrderContext) {
      const data = this.orderCreateData as PaymentOrderCreateData;
      Object.assign(data, stored);
      // An order this record has made already: Pay opens its payment, as it does on the page that made it.
      const made = data[MADE_ORDER_FIELD];
      delete data[MADE_ORDER_FIELD];
      delete data[ORDER_SENT_FIELD];
      if (typeof made === 'string' && made.trim()) this.outTradeNo = made.trim();
      if (context.isDineIn) {
        data.cart_scene = 'dine_in';
        if (context.tableId) data.table_id = context.tableId;
        if (context.sessionToken) data.session_token = context.sessionToken;
        if (context.sessionId) data.session_id = context.sessionId;
        if (context.dineMode) data.dine_mode = context.dineMode;
      }
      if (context.storeId && !isNonEmpty(data.store_id)) data.store_id = context.storeId;
      data.client_type = this.getClientType();
      data.return_scene = 'pay_result';
      if (!isRecord(data.goods_special_remark)) data.goods_special_remark = {};
      if (!isRecord(data.delivery)) data.delivery = { delivery_type: 'store', store_id: 0 };
      // The coupon the member chose in the cart (or "none") is the page's first choice.
      if (!isRecord(data.coupon)) data.coupon = { coupon_id: 0 };
      data.coupon.coupon_id = seedCouponChoice(stored.coupon_id, readStored(CART_COUPON_KEY));
      this.orderMethod =
        context.orderMethod ||
        String(stored.order_method || '') ||
        readStoredText('pickup_order_method') ||
        'takeaway';
      // The stored pickup choice is the device's last, made against one store's hours: a record without
      // one of its own takes it only for a takeaway at that store while its slot is to come. A table's
      // order has no pickup time, and another store's or an ended slot would be sent as the time the
      // member asked for.
      const own = isRecord(stored.pickup_selection) ? (stored.pickup_selection as PickupSelection) : null;
      const kept =
        own ??
        (this.isDineScene
          ? null
          : usableStoredSelection(readStored('pickup_selection'), {
              store_id: data.store_id,
            } as StoreRecord));
      const mode =
        String(stored.pickup_time_mode || '') || (this.isDineScene ? '' : readStoredText('pickup_time_mode'));
      this.pickupTimeMode = mode === 'scheduled' && !own && !kept ? 'immediate' : mode || 'immediate';
      this.pickupSelection = kept;
      this.syncDeliveryTime();
      if (this.isDineScene) this.onDineRecordReady();
    },
    /** Hook for the table: the members of its session. */
    onDineRecordReady() {},

    rebuildFromTableCart(query: Record<string, unknown>, context: OrderContext) {
      const guest = readStoredText(DINE_STORAGE_KEYS.guestMemberId);
      const fields: Record<string, unknown> = {
        store_id: context.storeId || leadingInteger(readStoredText(DINE_STORAGE_KEYS.storeId)) || 0,
        cart_scene: 'dine_in',
        session_token: context.sessionToken,
        session_id: context.sessionId || readStoredText(DINE_STORAGE_KEYS.sessionId),
        table_id: context.tableId || readStoredText(DINE_STORAGE_KEYS.tableId),
        dine_mode: context.dineMode || readStoredText(DINE_STORAGE_KEYS.mode) || 'alone',
        ...(guest ? { dinein_guest_member_id: guest } : {}),
      };
      this.readBill(CART_LISTS_URL, {
        form: () => fields,
        wanted: () => true,
        cart: cartOwnerOf(fields),
        success: (reply: ApiResponse) => {
          if (this.pageUnloaded) return;
          if (SESSION_GONE_MESSAGES.includes(String(reply.message ?? ''))) {
            for (const key of DINE_SESSION_KEYS) removeStored(key);
            if (context.sessionId) removeStored(DINE_LOCK_KEY_PREFIX + context.sessionId);
            this.forgetOwnRecord();
            this.leaveWith(this.text('common.dineSessionExpired'));
            return;
          }
          const lines = Number(reply.code) === 0 ? listOf<Record<string, unknown>>(reply.data) : [];
          const ids = lines.map((line) => line?.cart_id).filter((id) => !!id);
          if (!ids.length) {
            this.leaveWith(this.text('common.noSettlementDataDetected'));
            return;
          }
          const { store_id, table_id, session_token, session_id, dine_mode } = fields;
          writeStored(ORDER_CREATE_KEY, {
            cart_ids: ids.join(','),
            cart_scene: 'dine_in',
            store_id,
            table_id,
            session_token,
            session_id,
            dine_mode,
          });
          this.initPayment(query);
        },
        fail: () => {
          if (!this.pageUnloaded) this.leaveWith(this.text('common.noSettlementDataDetected'));
        },
      });
    },

    /** Hook for the remarks: the remark record the request form sends. */
    remarkSettlement(): RemarkSettlement {
      return { goods_special_remark: {}, buyer_special_remark: '' };
    },
    handleRequestData(): Record<string, unknown> {
      return buildRequestForm(this.orderCreateData as PaymentOrderCreateData, this.remarkSettlement());
    },

    /** The cart this page bills (see the store's cart owner). */
    billedCart(): string {
      const data = this.orderCreateData as PaymentOrderCreateData;
      return cartOwnerOf({
        store_id: data.store_id,
        cart_scene: data.cart_scene,
        session_token: data.session_token,
      });
    },
    /**
     * The one way this page reads its bill: the order prepared, its coupons, its pricing, a table's cart.
     * A change of that cart may still be out as the page reads it: a + tapped on the store page while
     * this page was coming is sent as that page is covered, a moment before the first read here, and a
     * change made on a page opened over this one may still be unanswered as it is shown again. Read
     * then, the shop may answer with the cart before the change, and the page would show one amount
     * while Pay orders the lines at their new counts. Each read waits, as the cart pages do, until every
     * change of the cart out is answered, and goes only if it is still wanted then.
     */
    readBill<T>(url: string, read: BillRead<T>) {
      const { form, wanted, dropped, cart = this.billedCart(), ...callbacks } = read;
      const send = () => void sendRequest<T>({ ...callbacks, url, data: form() });
      if (!cartChangesOut(cart)) return send();
      void settleCartChanges(cart).then(() => {
        if (!this.pageUnloaded && wanted()) send();
        else dropped?.();
      });
    },
    getPaymentInfo() {
      this.preparedCartMark = cartChangeMark(this.billedCart());
      const ticket = this.preparationGate.next();
      // A new preparation ends in a pricing of its own: the amounts shown until then are the old order's,
      // and a pricing still out was asked for the old order, so its answer is not taken as this one's.
      this.pricingGate.next();
      this.pricingState = 'out';
      void platform.showLoading({ title: this.text('common.loadingOrder'), mask: true }).catch(() => {});
      const done = () => void platform.hideLoading().catch(() => {});
      this.readBill<PaymentData>(PAYMENT_URL, {
        form: () => this.handleRequestData(),
        wanted: () => this.preparationGate.isLatest(ticket) && !this.outTradeNo,
        dropped: done,
        success: (reply) => {
          done();
          if (this.pageUnloaded || !this.preparationGate.isLatest(ticket)) return;
          this.onPaymentReply(reply, ticket);
        },
        fail: () => {
          done();
          if (this.pageUnloaded || !this.preparationGate.isLatest(ticket)) return;
          this.forgetOwnRecord();
          this.leaveWith(this.text('common.networkRequestFailed'));
        },
        // A reply the request layer kept for its table-lock dialog reaches neither callback: the loading
        // must go all the same, or its mask takes every tap, the dialog's included.
        complete: done,
      });
    },
    onPaymentReply(reply: ApiResponse<PaymentData>, preparation: number) {
      const data = reply.data;
      if (Number(reply.code) !== 0 || !isRecord(data)) {
        this.forgetOwnRecord();
        this.leaveWith(String(reply.message || '') || this.text('common.orderLoadFailed'));
        return;
      }
      if (!listOf(data.goods_list).length) {
        this.forgetOwnRecord();
        this.leaveWith(this.text('common.cartNoGoods'), NO_GOODS_LEAVE_DELAY);
        return;
      }
      this.paymentData = data;
      this.orderCreateData.order_key = String(data.order_key ?? '');
      this.syncDeliveryTime();
      const delivery = chooseDelivery({
        reply: data,
        recordStoreId: this.orderCreateData.store_id,
        storedDineStoreId: readStoredText(DINE_STORAGE_KEYS.storeId),
        isDineScene: this.isDineScene,
      });
      if (delivery) {
        this.orderCreateData.delivery = delivery;
        // The new record must carry the requested pickup time of a scheduled order too.
        this.syncDeliveryTime();
      }
      if (listOf<string>(data.modules).includes('coupon')) this.getCoupons(preparation);
      else this.calculatePrice();
    },

    /**
     * Lists the coupons of the order `preparation` prepared. A list that answers once another preparation
     * has started (a store changed meanwhile) is neither shown nor priced: its pricing would pass for the
     * new store's, and Pay would make the order before that store's own coupons came.
     */
    getCoupons(preparation: number) {
      this.readBill<Record<string, unknown>>(COUPON_LIST_URL, {
        form: () => this.handleRequestData(),
        wanted: () => this.preparationGate.isLatest(preparation),
        success: (reply) => {
          if (this.pageUnloaded || !this.preparationGate.isLatest(preparation)) return;
          const data = reply.data;
          if (Number(reply.code) === 0 && isRecord(data)) {
            // A coupon that is no record (a null, a text, a list) is none: first in the list it took the
            // place of the best coupon, which then was not applied, and the coupon sheet could not draw it.
            this.usableCoupons = recordsOf<MemberCoupon>(data.usable_coupons ?? data.usable);
            this.unusableCoupons = recordsOf<MemberCoupon>(data.unusable_coupons ?? data.unusable);
            this.orderCreateData.coupon.coupon_id = settleCouponChoice(this.couponChoice, this.usableCoupons);
          }
          this.calculatePrice();
        },
        // A lost coupon list still prices the order without coupons; one dropped because the member
        // has gone prices nothing: the order is that member's, not the one signed in now.
        fail: (failure) => {
          if (this.pageUnloaded || !this.preparationGate.isLatest(preparation)) return;
          if (!isMemberGone(failure)) this.calculatePrice();
        },
      });
    },
    /** Prices the order; only the reply to the latest pricing request is applied. */
    calculatePrice() {
      const ticket = this.pricingGate.next();
      this.pricingState = 'out';
      this.readBill<CalculateData>(CALCULATE_URL, {
        form: () => this.handleRequestData(),
        wanted: () => this.pricingGate.isLatest(ticket),
        success: (reply) => {
          if (this.pageUnloaded || !this.pricingGate.isLatest(ticket)) return;
          if (Number(reply.code) === 0 && isRecord(reply.data)) {
            this.calculateData = readPricing(reply.data);
            this.pricingState = 'priced';
          } else {
            this.pricingState = 'refused';
            toast(String(reply.message || '') || this.text('common.calculatePriceFailed'));
          }
        },
        fail: () => {
          if (this.pricingGate.isLatest(ticket)) this.pricingState = 'lost';
        },
      });
    },

    /**
     * Whether the member may still change what the order is made of. Not while Pay is under way, nor
     * once this page's order is made (its payment did not open, or the page was opened again on its
     * record): the order has its coupon, pickup and remarks already, and Pay opens that order's
     * payment, so a choice made then would be priced and shown on the page, and be in no order.
     */
    choicesOpen(): boolean {
      return !this.outTradeNo && !isSendingUnderWay();
    },
    changeCoupon() {
      if (!this.choicesOpen()) return;
      this.couponSelectorVisible = true;
    },
    handleConfirmCouponSelect(selection: CouponSelection | null | undefined) {
      const choice = choiceFromSelection(selection?.couponId);
      this.orderCreateData.coupon.coupon_id = choice;
      writeStored(CART_COUPON_KEY, choice === 0 ? NO_USE : choice);
      this.couponSelectorVisible = false;
      this.calculatePrice();
    },

    syncDeliveryTime() {
      const data = this.orderCreateData;
      if (this.pickupTimeMode === 'scheduled' && this.pickupSelection) {
        this.deliveryTime = formatPickupTimeDisplayText(this.pickupSelection, lang);
        const ask = buyerAskDeliveryTime(this.pickupSelection, this.deliveryTime);
        if (ask) {
          if (!isRecord(data.delivery)) data.delivery = { delivery_type: 'store' };
          data.delivery.buyer_ask_delivery_time = ask;
        }
      } else if (this.pickupTimeMode === 'immediate') {
        this.deliveryTime = getEstimatedPickupTimeText(this.storeInfo, lang);
        if (isRecord(data.delivery)) delete data.delivery.buyer_ask_delivery_time;
      }
    },
    formatPickupTimeDisplayText(selection: PickupSelection | null | undefined): string {
      return formatPickupTimeDisplayText(selection, lang);
    },

    changePickup() {
      if (!this.choicesOpen()) return;
      if (this.isDineScene) {
        if (this.isTeamDineMode) this.openMembersDrawer();
        else toast(this.text('common.dineOrderCannotChangePickupMethod'));
        return;
      }
      const store = this.storeInfo;
      (this.$refs.orderMethodPopup as OrderMethodPopupApi | undefined)?.open({
        method: this.orderMethod,
        timeMode: this.pickupTimeMode,
        pickupSelection: this.pickupSelection,
        storeId: store.store_id || this.orderCreateData.store_id || 0,
        storeName: store.store_name || '',
      });
    },
    openMembersDrawer() {
      this.membersDrawerVisible = true;
    },
    /** Whether the stored checkout record is still the one this page was opened on. */
    recordIsOwn(): boolean {
      return storedCheckoutText() === this.ownRecordText;
    },
    /**
     * Removes the stored checkout record on the page's failure or leave, while it is this page's: one
     * another checkout has stored since (another tab) is that checkout's, whose page would find nothing.
     */
    forgetOwnRecord() {
      if (this.recordIsOwn()) removeStored(ORDER_CREATE_KEY);
    },
    /**
     * Stores the page's record as changed here, while the stored one is still this page's: written over
     * another checkout's, that checkout's page opened again (its tab reloaded) would bill its lines with
     * this page's store and pickup. The page's own copy has the change either way.
     */
    keepOwnRecord(record: Record<string, unknown>) {
      if (!this.recordIsOwn()) return;
      writeStored(ORDER_CREATE_KEY, record);
      this.ownRecordText = storedCheckoutText();
    },
    onOrderMethodConfirm(choice: OrderMethodChoice | null | undefined) {
      if (!choice) return;
      if (String(choice.method) === 'dinein') {
        toast(this.text('common.dineInScanTableQrCode'));
        return;
      }
      this.orderMethod = choice.method || 'takeaway';
      this.pickupTimeMode = choice.timeMode || 'immediate';
      this.pickupSelection = choice.pickupSelection ?? null;
      writeStored('pickup_order_method', this.orderMethod);
      writeStored('pickup_time_mode', this.pickupTimeMode);
      writeStored('pickup_selection', this.pickupSelection);
      const storedRecord = readStored(ORDER_CREATE_KEY);
      const record: Record<string, unknown> = isRecord(storedRecord) ? storedRecord : {};
      record.order_method = this.orderMethod;
      record.pickup_time_mode = this.pickupTimeMode;
      record.pickup_selection = this.pickupSelection;
      const storeId = leadingInteger(choice.storeId);
      const data = this.orderCreateData;
      // The record's own pickup fields go with every request, beside the delivery record's time: kept
      // as loaded, the order would name the pickup first chosen as well as this one.
      data.order_method = this.orderMethod;
      data.pickup_time_mode = this.pickupTimeMode;
      data.pickup_selection = this.pickupSelection;
      if (storeId !== 0 && String(storeId) !== String(data.store_id ?? '')) {
        data.store_id = storeId;
        if (isRecord(data.delivery)) data.delivery.store_id = storeId;
        record.store_id = storeId;
        this.keepOwnRecord(record);
        this.syncDeliveryTime();
        this.getPaymentInfo();
        return;
      }
      this.keepOwnRecord(record);
      this.syncDeliveryTime();
      this.calculatePrice();
    },

    /**
     * Opens the store's menu in place of this page. Left under the menu, the page would be shown again
     * by the menu's back with the bill it priced before, whatever the member changed in the cart
     * meanwhile, and its Pay would make the order of those lines and counts; at a table its show would
     * find the table open for adding and send the member to the menu again, round and round.
     */
    openMenu(query: PageParams) {
      util.redirectTo(BRAND_PAGE, query, 'redirectTo');
    },
    /** The back action: the store page again (the table's rules come with order creation). */
    goBack() {
      this.handleCustomBack();
    },
    handleCustomBack() {
      if (this.isSubmittingPay) return;
      this.executeNormalGoBack();
    },
    executeNormalGoBack() {
      const context = this.orderContext;
      const sessionId = context?.sessionId || readStoredText(DINE_STORAGE_KEYS.sessionId);
      this.forgetOwnRecord();
      if (sessionId) removeStored(DINE_LOCK_KEY_PREFIX + sessionId);
      const delivery = this.orderCreateData.delivery;
      const storeId =
        context?.storeId ||
        leadingInteger(isRecord(delivery) ? delivery.store_id : 0) ||
        leadingInteger(readStoredText(DINE_STORAGE_KEYS.storeId)) ||
        0;
      const dine = this.isDineScene || !!context?.isDineIn;
      const query = OrderContextManager.buildJumpQuery(
        { ...(context ?? {}), storeId, isDineIn: dine, orderMethod: dine ? 'dinein' : context?.orderMethod },
        { from_payment_back: 1 },
      );
      // With no store known there is no store page to return to (it would only send the member back here):
      // the home page instead.
      const openBrand = () =>
        storeId ? this.openMenu(query) : void platform.reLaunch({ url: DEFAULT_HOME_PAGE }).catch(() => {});
      if (this.isPayingByOther || platform.getCurrentPages().length <= 1) {
        openBrand();
        return;
      }
      platform.navigateBack({ delta: 1, fail: openBrand }).catch(() => {});
    },
  },
});

export const BRAND_PAGE = '/view/index/brand/brand';
