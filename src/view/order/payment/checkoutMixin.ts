// The confirm-order page from the pay button on: the table check of a shared bill, order creation, the
// payment drawer and what follows it, the other diners' paying, paid and unlocked events, unlocking the
// table to add dishes, the table's members, and the back rules.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { api, isMemberGone, memberLeftSince, sendRequest, type ApiResponse } from '@/common/js/request';
import util from '@/common/js/util';
import { runSending } from '@/common/js/sendOnce';
import { dineSocket } from '@/common/js/dineSocket';
import {
  DINE_LOCK_KEY_PREFIX,
  DINE_SESSION_KEYS,
  DINE_STORAGE_KEYS,
  OrderContextManager,
  buildPageUrl,
  isNonEmpty,
  leadingInteger,
  readStoredText,
} from '@/view/services/order/orderContext';
import type { SessionMember } from '@/view/services/order/strategies/dineInSessionManager';
import { amountCents } from '@/common/js/serverFields';
import { paymentRemarks } from './remarksMixin';
import { BRAND_PAGE, storedCheckoutText } from './preparationMixin';
import { MADE_ORDER_FIELD, ORDER_CREATE_KEY, ORDER_SENT_FIELD } from './orderCreate';
import { isRecord } from '@/common/js/persist';
import { resolvePaymentBackAction } from './backAction';
import { commitOrderedLines } from '@/store/cartWriter';
import type { PayDrawerClose } from '@/components/vy-payment';

export const CHECK_SESSION_URL = '/api/table/checkTableSession';
export const CREATE_URL = '/api/ordercreate/create';
export const CANCEL_PAYING_URL = '/api/table/cancelPayingLock';
export const UNLOCK_URL = '/api/table/unlockSession';
export const MEMBERS_URL = '/api/table/sessionMembers';
export const LAST_ORDER_KEY = 'last_created_dine_order_id';
/** The table session the remembered order belongs to: the order counts only at that table. */
export const LAST_ORDER_SESSION_KEY = 'last_created_dine_order_session';
export const DINE_EVENTS = [
  'dine_session_unlocked',
  'dine_session_paying',
  'dine_session_paying_canceled',
  'dine_session_paid',
] as const;

const ORDER_DETAIL = '/view/order/detail';
const ORDER_LIST = '/view/order/index';
/** How long Pay waits for a pricing still out before it gives up and lets the member try again. */
const PRICING_WAIT_MS = 15_000;
const PAY_RESULT = '/view/pay/result';
const HOME = '/view/index/index';
/**
 * How long a create's mark on the record (ORDER_SENT_FIELD) holds another page's Pay: a request with no
 * answer for a minute is failed by the platform, so an older mark is one whose page went with its create
 * out (its tab closed), and holding Pay on it would leave the checkout with no way to pay.
 */
const SENT_MARK_HOLD_MS = 60_000;
const REDIRECT_DELAY = 800;
const RELAUNCH_DELAY = 1200;

interface PayDrawer {
  getPayInfo?: (outTradeNo: string) => Promise<boolean> | unknown;
  pageShow?: () => unknown;
  payInfo?: { order_id?: number | string } | null;
}

interface SessionEvent {
  session_id?: number | string;
  payer_member_id?: number | string;
  payer_nickname?: string;
  order_id?: number | string;
  reason?: string;
}

type Check = Record<string, unknown> & { active_session?: Record<string, unknown> | null };

function toast(title: string, duration?: number): void {
  util.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) });
}

function remove(key: string): void {
  try {
    platform.removeStorageSync(key);
  } catch (e) {
    console.warn('[payment] could not remove a stored value:', e instanceof Error ? e.message : e);
  }
}

function store(key: string, value: unknown): void {
  try {
    platform.setStorageSync(key, value);
  } catch (e) {
    console.warn('[payment] could not store a value:', e instanceof Error ? e.message : e);
  }
}

function storedRecord(): Record<string, unknown> | null {
  try {
    const record = platform.getStorageSync(ORDER_CREATE_KEY);
    return isRecord(record) ? record : null;
  } catch {
    return null;
  }
}

/** The record as text without the marks of its order (so one record, sent or made, reads as itself). */
function unmarked(record: Record<string, unknown>): string {
  const rest = { ...record };
  delete rest[MADE_ORDER_FIELD];
  delete rest[ORDER_SENT_FIELD];
  return JSON.stringify(rest);
}

/** The record an order create is sent from, unmarked, and the stored text of it marked as sent. */
interface SentRecord {
  record: Record<string, unknown>;
  text: string;
}

/**
 * Marks the stored checkout record as having its order's create out (ORDER_SENT_FIELD), while it is still
 * the one the page holds as its own (`own`): another checkout's is not this order's.
 */
function markOrderSent(own: string): SentRecord | null {
  const stored = storedRecord();
  if (!stored || storedCheckoutText() !== own) return null;
  const record = JSON.parse(unmarked(stored)) as Record<string, unknown>;
  store(ORDER_CREATE_KEY, { ...record, [ORDER_SENT_FIELD]: Date.now() });
  return { record, text: storedCheckoutText() };
}

/**
 * Settles the mark of a create once it has answered: the order made (`outTradeNo`) is marked on the
 * record (see MADE_ORDER_FIELD), one refused or never heard leaves it as it was. Only while the stored
 * record is still the one the create was sent from: a checkout handed off since is another order's, its
 * own to make. Answers whether it wrote.
 */
function settleOrderSent(sent: SentRecord, outTradeNo: string): boolean {
  if (storedCheckoutText() !== sent.text) return false;
  store(ORDER_CREATE_KEY, outTradeNo ? { ...sent.record, [MADE_ORDER_FIELD]: outTradeNo } : sent.record);
  return true;
}

/**
 * The order of the record this page was opened on (`own`, its text then) as the stored record marks it:
 * made (its out-trade number), or 'out' while a create of it is out (and could still answer); null when
 * neither, or the stored record is another checkout's.
 */
function orderOfRecord(own: string): { made: string } | 'out' | null {
  const stored = storedRecord();
  let opened: unknown = null;
  try {
    opened = JSON.parse(own);
  } catch {
    return null;
  }
  if (!stored || !isRecord(opened) || unmarked(stored) !== unmarked(opened)) return null;
  const made = stored[MADE_ORDER_FIELD];
  if (typeof made === 'string' && made.trim()) return { made: made.trim() };
  const sentAt = Number(stored[ORDER_SENT_FIELD]);
  return Math.abs(Date.now() - sentAt) < SENT_MARK_HOLD_MS ? 'out' : null;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isOne(value: unknown): boolean {
  return Number(value) === 1 || value === true;
}

/** The answer of a request dropped because the member it was sent for has gone. */
export const MEMBER_GONE = Symbol('member gone');
/** The answer of a request the request layer kept for itself: its table-lock dialog leads on. */
export const TAKEN_OVER = Symbol('taken over');

type Answer = ApiResponse | null | typeof MEMBER_GONE | typeof TAKEN_OVER;

/**
 * A request as a promise of its reply; null when no reply came, MEMBER_GONE when the reply came for a
 * member no longer signed in, and TAKEN_OVER when the layer kept the reply for its own dialog: in both
 * of those what waited on it stops rather than going on as if it were lost.
 */
function ask(url: string, data: Record<string, unknown>): Promise<Answer> {
  return new Promise((resolve) => {
    sendRequest({
      url,
      data,
      success: resolve,
      fail: (failure) => resolve(isMemberGone(failure) ? MEMBER_GONE : null),
      // Heard after the success too, which has settled the promise by then.
      complete: () => resolve(TAKEN_OVER),
    });
  });
}

function loading(title: string): void {
  void platform.showLoading({ title, mask: true }).catch(() => {});
}

function loaded(): void {
  void platform.hideLoading().catch(() => {});
}

export const paymentCheckout = defineComponent({
  mixins: [paymentRemarks],
  data() {
    return { dineHandlers: null as Record<string, (d: SessionEvent) => void> | null };
  },
  computed: {
    /** The amount to pay in cents; null while the pricing reply holds no usable amount. */
    payMoneyCents(): number | null {
      return this.calculateData ? amountCents(this.calculateData.pay_money) : null;
    },
    pageSessionId(): string {
      return this.orderContext?.sessionId || readStoredText(DINE_STORAGE_KEYS.sessionId);
    },
  },
  onLoad() {
    this.startListening();
    if (this.orderContext?.isDineIn) {
      try {
        dineSocket.connect(null, api as never);
        dineSocket.rebind(true);
      } catch (e) {
        console.warn('[payment] the table socket did not start:', e instanceof Error ? e.message : e);
      }
    }
  },
  onShow() {
    this.payDrawer()?.pageShow?.();
    this.checkSessionLockOnShow();
  },
  onUnload() {
    this.stopListening();
  },
  beforeUnmount() {
    this.stopListening();
  },
  methods: {
    startListening() {
      const handlers: Record<string, (d: SessionEvent) => void> = {
        dine_session_unlocked: (d) => this.onDineSessionUnlocked(d ?? {}),
        dine_session_paying: (d) => this.onDineSessionPaying(d ?? {}),
        dine_session_paying_canceled: (d) => this.onDineSessionPayingCanceled(d ?? {}),
        dine_session_paid: (d) => this.onDineSessionPaid(d ?? {}),
      };
      this.stopListening();
      this.dineHandlers = handlers;
      for (const [name, handler] of Object.entries(handlers)) platform.$onAsPage(name, handler, this);
    },
    stopListening() {
      const handlers = this.dineHandlers;
      this.dineHandlers = null;
      if (handlers) for (const [name, handler] of Object.entries(handlers)) platform.$off(name, handler);
    },
    payDrawer(): PayDrawer | undefined {
      return this.$refs.choosePaymentPopup as PayDrawer | undefined;
    },
    tableIds() {
      const ctx = this.orderContext;
      return {
        tableId: ctx?.tableId || readStoredText(DINE_STORAGE_KEYS.tableId),
        storeId: ctx?.storeId || leadingInteger(readStoredText(DINE_STORAGE_KEYS.storeId)) || 0,
        sessionId: this.pageSessionId,
        sessionSign: ctx?.sessionSign || readStoredText(DINE_STORAGE_KEYS.sessionSign),
        sessionToken: ctx?.sessionToken || readStoredText(DINE_STORAGE_KEYS.sessionToken),
        tableToken: ctx?.tableToken || readStoredText(DINE_STORAGE_KEYS.tableToken),
      };
    },
    partnerName(...names: unknown[]): string {
      return (names.find((n) => isNonEmpty(n)) as string | undefined) || lang('common.tableFriend');
    },
    openPage(path: string, query: Record<string, string | number>) {
      util.redirectTo(buildPageUrl(path, query));
    },
    openOrderDetail(orderId: unknown, fromDine: boolean) {
      this.openPage(ORDER_DETAIL, { order_id: text(orderId), ...(fromDine ? { from: 'dine' } : {}) });
    },

    // The order remembered for the table

    lastCreatedOrderId(): string {
      const id = readStoredText(LAST_ORDER_KEY);
      if (!id) return '';
      return readStoredText(LAST_ORDER_SESSION_KEY) === this.pageSessionId ? id : '';
    },
    rememberCreatedOrder(orderId: unknown) {
      if (!isNonEmpty(orderId)) return;
      store(LAST_ORDER_KEY, orderId);
      store(LAST_ORDER_SESSION_KEY, this.pageSessionId);
    },
    forgetCreatedOrder() {
      remove(LAST_ORDER_KEY);
      remove(LAST_ORDER_SESSION_KEY);
    },
    isCurrentOrderBuyer(buyerId: unknown, orderId?: unknown): boolean {
      const buyer = Number(buyerId);
      if (Number.isFinite(buyer) && buyer > 0 && buyer === this.getSafeMemberId()) return true;
      return (
        isNonEmpty(orderId) && this.lastCreatedOrderId() !== '' && this.lastCreatedOrderId() === text(orderId)
      );
    },

    // Submitting

    checkTableSession(): Promise<Answer> {
      const ids = this.tableIds();
      return ask(CHECK_SESSION_URL, {
        store_id: ids.storeId,
        table_id: ids.tableId,
        table_token: ids.tableToken,
        token: readStoredText('token'),
        session_token: ids.sessionToken,
      });
    },
    isSessionOver(check: Check, tokenSent: boolean): boolean {
      return tokenSent && !check.is_current_session_valid && !check.active_session;
    },
    /** The table's session is over: a notice, then the store's takeaway menu; `left` as for the unlock. */
    leaveEndedSession(left?: () => void) {
      for (const key of DINE_SESSION_KEYS) remove(key);
      this.forgetCreatedOrder();
      toast(lang('common.dineSessionExpiredNotice'), 2500);
      const storeId = this.tableIds().storeId;
      this.later(() => {
        const url = storeId
          ? buildPageUrl(BRAND_PAGE, { store_id: storeId, order_method: 'takeaway' })
          : HOME;
        platform
          .reLaunch({ url, fail: () => void platform.redirectTo({ url }).catch(() => {}) })
          .catch(() => {});
        left?.();
      }, RELAUNCH_DELAY);
    },
    markPartnerPaying(name: string, unpaidOrderId?: unknown) {
      this.isPayingByOther = true;
      this.payingPayerNickname = name;
      if (unpaidOrderId !== undefined) {
        this.isUnpaidOrderByOther = true;
        this.unpaidOrderId = unpaidOrderId as number | string;
      }
    },
    /**
     * The table's unpaid order: this member's leads to its detail after a notice, another diner's marks
     * them paying. `left` runs once the move has been asked for, or at once when there is none.
     */
    onUnpaidOrder(active: Record<string, unknown>, toastPartner: boolean, left?: () => void) {
      const orderId = active.unpaid_order_id;
      if (this.isCurrentOrderBuyer(active.unpaid_order_buyer_id, orderId)) {
        toast(lang('common.youHaveUnpaidOrderNotice'), 2000);
        this.later(() => {
          this.openOrderDetail(orderId, true);
          left?.();
        }, REDIRECT_DELAY);
        return;
      }
      left?.();
      const name = this.partnerName(
        active.unpaid_order_buyer_name,
        active.paying_member_nickname,
        active.creator_nickname,
      );
      this.markPartnerPaying(name, orderId);
      if (toastPartner) toast(lang('common.partnerAlreadyCreatedOrderNotice'), 2500);
    },
    hasUnpaidOrder(active: Record<string, unknown> | null | undefined): boolean {
      return !!active && isOne(active.has_unpaid_order) && Number(active.unpaid_order_id) > 0;
    },
    /** The pay press: one order at a time, through the shared one-send guard, from the press to the reply. */
    submitPay(): Promise<void> {
      let work = Promise.resolve();
      if (this.isUnlockingSession) {
        toast(lang('common.unlockingTableSession'));
        return work;
      }
      if (this.isSubmittingPay) return work;
      runSending((end) => {
        work = this.startPay(end).catch((error: unknown) => {
          end();
          throw error;
        });
      });
      return work;
    },
    async startPay(end: () => void): Promise<void> {
      const stop = (then?: () => unknown) => {
        end();
        then?.();
      };
      if (this.orderSentElsewhere(end)) return;
      // This page's order is made already and its payment did not open (its pay record could not be
      // read): Pay opens that order's payment again. Making the order anew would bill the member twice.
      if (this.outTradeNo) return this.launchPay(this.outTradeNo).then(end, end);
      // The page is leaving on a failure (a store changed to one whose order could not be prepared):
      // there is no order here to make, and no pricing will come for it.
      if (this.leaveMessage) return stop(() => toast(this.leaveMessage));
      if (this.payMoneyCents === null) return stop(() => toast(lang('common.calculatePriceFailed')));
      if (this.isPayingByOther)
        return stop(() => toast(lang('common.partnerIsPayingNotice', this.payingPayerNickname), 2500));
      if (!this.validateAllGoodsSpecialRemarks()) return stop();
      this.isSubmittingPay = true;
      const memberLeft = memberLeftSince();
      if (this.pricingState !== 'priced') {
        // The order is made for the amount on the button: a pricing still out is waited for, and
        // amounts left from an earlier choice (its repricing refused or lost) are priced again first.
        if (this.pricingState !== 'out') this.calculatePrice();
        loading(lang('common.loading'));
        const priced = await this.pricingAnswered();
        loaded();
        if (this.pageUnloaded) return stop();
        // The member who pressed Pay has gone as it waited: the pricing asked for them is dropped, and
        // their order is no one's to make. Their page goes to sign-in, or a table's bill is priced again
        // for the guest holding the phone, who presses Pay for it themselves.
        if (memberLeft()) {
          this.isSubmittingPay = false;
          return stop();
        }
        if (!priced) {
          this.isSubmittingPay = false;
          // A refusal has said the shop's own message already, and a page leaving its failure.
          const said = this.pricingState === 'refused' || !!this.leaveMessage;
          return stop(() => said || toast(lang('common.calculatePriceFailed')));
        }
      }
      if (this.isDineScene && this.isTeamDineMode) {
        loading(lang('common.loading'));
        const tokenSent = !!this.tableIds().sessionToken;
        const reply = await this.checkTableSession();
        loaded();
        if (this.pageUnloaded) return stop();
        // The member who pressed Pay has gone: their order is not made for whoever is signed in now. A
        // table another diner has locked: the layer's dialog says so and leads on, without an order here.
        if (reply === MEMBER_GONE || reply === TAKEN_OVER) {
          this.isSubmittingPay = false;
          return stop();
        }
        const check =
          reply && Number(reply.code) === 0 && isRecord(reply.data) ? (reply.data as Check) : null;
        if (check) {
          const active = isRecord(check.active_session) ? check.active_session : null;
          // Each of these leads away after a notice: the press stays under way until the move is
          // asked for, so Pay meanwhile checks the table and toasts nothing a second time.
          if (this.isSessionOver(check, tokenSent)) {
            this.isSubmittingPay = false;
            return this.leaveEndedSession(end);
          }
          if (!isOne(check.is_locked) && !isOne(active?.is_locked)) {
            this.isSubmittingPay = false;
            toast(lang('common.dineSessionUnlockedCannotPay'), 2000);
            const session = { session_id: text(active?.session_id) || this.pageSessionId };
            return this.onDineSessionUnlocked(session, end);
          }
          if (this.hasUnpaidOrder(active)) {
            this.isSubmittingPay = false;
            return this.onUnpaidOrder(active!, true, end);
          }
        }
      }
      this.executeOrderCreate(end);
    },
    /**
     * Whether the amounts are the order's once the pricing out has answered (given up after a while). A
     * preparation that fails leaves the pricing it was to ask for unsent, and the page on its way out:
     * that ends the wait, or Pay held the page's own leave off until it gave up.
     */
    pricingAnswered(): Promise<boolean> {
      if (this.pricingState !== 'out') return Promise.resolve(this.pricingState === 'priced');
      return new Promise((resolve) => {
        let answered = false;
        const finish = (priced: boolean) => {
          if (answered) return;
          answered = true;
          stopPricing();
          stopLeaving();
          resolve(priced);
        };
        const stopPricing = this.$watch('pricingState', (state: string) => {
          if (state !== 'out') finish(state === 'priced');
        });
        const stopLeaving = this.$watch('leaveMessage', (message: string) => message && finish(false));
        this.later(() => finish(false), PRICING_WAIT_MS);
      });
    },
    /**
     * Pay over a record whose order another page has sent (another tab, or this page opened again by
     * another way, while its create was out): held, with the notice, while that create is out, as it
     * may make the order of these lines; once made, that order's payment opens, as on a page opened on
     * the record after. Answers whether it took the press; a create refused or never heard takes none.
     */
    orderSentElsewhere(end: () => void): boolean {
      const order = this.outTradeNo ? null : orderOfRecord(this.ownRecordText);
      if (!order) return false;
      this.isSubmittingPay = false;
      if (order === 'out') {
        end();
        toast(lang('common.creatingOrder'));
        return true;
      }
      this.ownRecordText = storedCheckoutText();
      void this.launchPay(order.made).then(end, end);
      return true;
    },
    executeOrderCreate(end: () => void = () => undefined) {
      if (this.orderSentElsewhere(end)) return;
      this.isSubmittingPay = true;
      loading(lang('common.creatingOrder'));
      let answered = false;
      // The order is of this page's record: one another checkout has stored since is not marked with it.
      const sent = markOrderSent(this.ownRecordText);
      if (sent) this.ownRecordText = sent.text;
      const settle = (outTradeNo = '') => {
        if (sent && settleOrderSent(sent, outTradeNo)) this.ownRecordText = storedCheckoutText();
      };
      sendRequest({
        url: CREATE_URL,
        data: this.handleRequestData(),
        success: (reply: ApiResponse) => {
          answered = true;
          loaded();
          this.isSubmittingPay = false;
          const made = Number(reply.code) === 0 && isNonEmpty(reply.data);
          // The shop made the order of the cart's lines and took them out of the cart: they leave the
          // cart held too, or its count stayed on the tab bar's badge and the cart bar after the order.
          // The record is marked even once the page has gone (closed, or replaced as the member
          // went elsewhere): opened again on it, the page would make the same lines a second order.
          // The layer hands on no answer for a member who has gone, so the mark is the maker's.
          if (made) this.takeOrderedLines();
          settle(made ? text(reply.data) : '');
          if (this.pageUnloaded) return end();
          if (!made) {
            end();
            toast(String(reply.message || '') || lang('common.orderCreateFailed'));
            return;
          }
          const outTradeNo = text(reply.data);
          if (this.payMoneyCents === 0) {
            void platform.redirectTo({ url: buildPageUrl(PAY_RESULT, { code: outTradeNo }) }).catch(() => {});
            return end();
          }
          // The press stays guarded until the drawer is on screen over the button: a tap while it
          // loads its pay record would make a second order.
          void this.launchPay(outTradeNo).then(end, end);
        },
        fail: () => {
          answered = true;
          settle();
          loaded();
          this.isSubmittingPay = false;
          end();
        },
        // A reply the request layer answered itself (a locked table) reaches neither callback: the
        // loading goes and the press ends, or the page stays behind the mask with Pay and back dead.
        complete: () => {
          if (answered) return;
          answered = true;
          settle();
          loaded();
          this.isSubmittingPay = false;
          end();
        },
      });
    },
    /** The lines this page billed leave the cart they were in, which the order has taken them out of. */
    takeOrderedLines() {
      const ids = text(this.orderCreateData.cart_ids)
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '');
      commitOrderedLines(this, { owner: this.billedCart(), cartIds: ids });
    },
    /** Opens the payment drawer for the order; settles once it is on screen, or could not open. */
    launchPay(outTradeNo: string): Promise<void> {
      this.outTradeNo = outTradeNo;
      this.isPayPopupShow = true;
      let opened: Promise<unknown> = Promise.resolve();
      try {
        const started = this.payDrawer()?.getPayInfo?.(outTradeNo);
        if (started instanceof Promise)
          opened = started.catch((e) => console.warn('[payment] pay drawer:', e));
      } catch (e) {
        console.warn('[payment] pay drawer:', e instanceof Error ? e.message : e);
      }
      void this.$nextTick(() => {
        const orderId = this.payDrawer()?.payInfo?.order_id;
        if (isNonEmpty(orderId)) this.rememberCreatedOrder(orderId);
      });
      return opened.then(() => this.$nextTick());
    },
    payClose(how?: PayDrawerClose) {
      // The back press while the drawer slides away, then the drawer's own close: one close.
      if (this.isClosingPay) return;
      this.isPayPopupShow = false;
      // The drawer closed as the member it opened for went (signed out in another tab, their token
      // refused): the order's page it leads to is theirs, not for whoever holds the phone now, and
      // opened, it would itself be replaced by the sign-in page with that order as its way back. The
      // page stays where it is, as it does for the rest of what the member leaves; the table's paying
      // lock still goes, or the table mates could not pay. Pay opens the order's payment again.
      this.releasePayingLock('user_closed_pay_popup');
      if (how?.memberGone) return;
      this.isClosingPay = true;
      void this.$store?.dispatch?.('getCartNumber');
      const orderId = this.payDrawer()?.payInfo?.order_id;
      if (isNonEmpty(orderId)) {
        this.rememberCreatedOrder(orderId);
        const query: Record<string, string> = { order_id: text(orderId) };
        if (this.isDineScene) query.from = 'dine';
        void platform.redirectTo({ url: buildPageUrl(ORDER_DETAIL, query) }).catch(() => {});
        return;
      }
      util.redirectTo(ORDER_LIST, null, 'redirectTo');
    },
    releasePayingLock(reason = 'user_canceled') {
      if (!(this.isDineScene && this.isTeamDineMode)) return;
      const ids = this.tableIds();
      if (!ids.sessionId || !ids.sessionSign) return;
      sendRequest({
        url: CANCEL_PAYING_URL,
        data: {
          session_id: ids.sessionId,
          session_sign: ids.sessionSign,
          store_id: ids.storeId,
          table_id: ids.tableId,
          reason,
        },
        success: () => {},
        fail: () => {},
      });
    },

    // The table while the page is open

    /**
     * On every show at a table. A solo table is never locked, so only a team table is sent back for not
     * being locked or marked by another diner's paying; any table acts on an ended session or an unpaid order.
     */
    async checkSessionLockOnShow() {
      if (!this.isDineScene || this.isClosingPay) return;
      const ids = this.tableIds();
      if (!ids.tableId || !ids.storeId) return;
      const tokenSent = !!ids.sessionToken;
      const reply = await this.checkTableSession();
      if (this.pageUnloaded || this.isClosingPay) return;
      if (typeof reply !== 'object' || !reply || Number(reply.code) !== 0 || !isRecord(reply.data)) return;
      const check = reply.data as Check;
      const active = isRecord(check.active_session) ? check.active_session : null;
      if (this.isSessionOver(check, tokenSent)) return this.leaveEndedSession();
      if (this.hasUnpaidOrder(active)) return this.onUnpaidOrder(active!, false);
      if (!this.isTeamDineMode) return;
      if (!isOne(check.is_locked) && !isOne(active?.is_locked)) {
        return this.onDineSessionUnlocked({ session_id: text(active?.session_id) || this.pageSessionId });
      }
      const payer = active?.paying_member_id;
      if (isNonEmpty(payer) && Number(payer) !== this.getSafeMemberId()) {
        this.markPartnerPaying(this.partnerName(active?.paying_member_nickname));
      } else {
        this.isPayingByOther = false;
        this.isUnpaidOrderByOther = false;
        this.payingPayerNickname = '';
      }
    },
    isThisSession(data: SessionEvent | null | undefined): boolean {
      const incoming = text(data?.session_id);
      return incoming !== '' && this.pageSessionId !== '' && incoming === this.pageSessionId;
    },
    onDineSessionPaying(data: SessionEvent) {
      if (!this.isThisSession(data) || this.isClosingPay || this.isCurrentOrderBuyer(data.payer_member_id))
        return;
      this.markPartnerPaying(this.partnerName(data.payer_nickname));
      this.couponSelectorVisible = false;
      this.closeBuyerMessagePopup();
    },
    onDineSessionPayingCanceled(data: SessionEvent) {
      if (!this.isThisSession(data) || this.isClosingPay || this.isCurrentOrderBuyer(data.payer_member_id))
        return;
      toast(lang('common.partnerPayingClosedNotice'), 2500);
      void this.checkSessionLockOnShow();
    },
    onDineSessionPaid(data: SessionEvent) {
      if (!this.isThisSession(data) || this.isClosingPay || !isNonEmpty(data.order_id)) return;
      remove(DINE_LOCK_KEY_PREFIX + this.pageSessionId);
      this.forgetOwnRecord();
      if (readStoredText(LAST_ORDER_KEY) === text(data.order_id)) this.forgetCreatedOrder();
      toast(lang('common.partnerPaidOrderAutoForward', this.partnerName(data.payer_nickname)), 2000);
      this.later(() => this.openOrderDetail(data.order_id, true), REDIRECT_DELAY);
    },
    /**
     * The table is open for adding again: back to its menu after a notice. `left` runs once the move has
     * been asked for (or at once, when the event is not this page's to act on).
     */
    onDineSessionUnlocked(data: SessionEvent, left?: () => void) {
      if (!this.isThisSession(data) || this.isClosingPay) return left?.();
      remove(DINE_LOCK_KEY_PREFIX + this.pageSessionId);
      this.forgetOwnRecord();
      const key =
        data.reason === 'order_canceled_cart_restored'
          ? 'common.dineOrderCanceledCartRestoredAutoReturn'
          : 'common.dineSessionUnlockedAutoReturn';
      toast(lang(key), 2000);
      const query = this.brandQuery(true);
      this.later(() => {
        if (!this.isClosingPay) this.openMenu(query);
        left?.();
      }, REDIRECT_DELAY);
    },
    brandQuery(dine: boolean, extra: Record<string, string | number> = {}) {
      const context = this.orderContext;
      const delivery = this.orderCreateData.delivery;
      const storeId =
        context?.storeId ||
        leadingInteger(isRecord(delivery) ? delivery.store_id : 0) ||
        leadingInteger(readStoredText(DINE_STORAGE_KEYS.storeId)) ||
        0;
      return OrderContextManager.buildJumpQuery(
        { ...(context ?? {}), storeId, isDineIn: dine, orderMethod: dine ? 'dinein' : context?.orderMethod },
        extra,
      );
    },
    /** The add-dishes press: unlocks the table and goes back to its menu. */
    handleUnlockAndAddMore() {
      runSending((end) => this.unlockAndAddMore(end));
    },
    /**
     * Unlocks the table for adding dishes; `end` runs once the move back to the menu has been asked for,
     * or on a refusal or failure. Until then the header's back asks nothing and Pay starts nothing: a
     * second unlock, or an order made on a table being unlocked.
     */
    unlockAndAddMore(end: () => void) {
      if (this.isPayingByOther) {
        end();
        if (this.isUnpaidOrderByOther) return toast(lang('common.partnerAlreadyCreatedOrderNotice'), 2500);
        return toast(lang('common.partnerIsPayingNotice', this.payingPayerNickname), 2500);
      }
      const ids = this.tableIds();
      // Without the table's ids there is nothing to unlock: leave as a plain return, not the prompt again.
      if (!ids.tableId || !ids.storeId || !ids.sessionId) {
        this.executeNormalGoBack();
        return end();
      }
      this.isUnlockingSession = true;
      loading(lang('common.unlocking'));
      const sessionId = ids.sessionId;
      let answered = false;
      const answer = () => {
        if (answered) return false;
        answered = true;
        loaded();
        this.isUnlockingSession = false;
        return true;
      };
      sendRequest({
        url: UNLOCK_URL,
        data: {
          store_id: ids.storeId,
          table_id: ids.tableId,
          session_id: sessionId,
          session_sign: ids.sessionSign,
          table_token: ids.tableToken,
          token: readStoredText('token'),
        },
        success: (reply: ApiResponse) => {
          if (!answer()) return;
          if (Number(reply.code) === 0) return this.onDineSessionUnlocked({ session_id: sessionId }, end);
          end();
          toast(String(reply.message || '') || lang('common.unlockFailed'));
        },
        fail: () => {
          if (!answer()) return;
          end();
          toast(lang('common.networkRequestFailed'));
        },
        // A reply the request layer kept for itself (a table lock dialog) still ends the unlock.
        complete: () => {
          if (answer()) end();
        },
      });
    },
    goToPartnerOrder() {
      if (isNonEmpty(this.unpaidOrderId)) this.openOrderDetail(this.unpaidOrderId, this.isDineScene);
    },

    // Members

    onDineRecordReady() {
      this.fetchSessionMembers();
    },
    fetchSessionMembers(callback?: (members: SessionMember[]) => void) {
      const ids = this.tableIds();
      if (!ids.sessionId || !ids.sessionSign) {
        callback?.([]);
        return;
      }
      sendRequest({
        url: MEMBERS_URL,
        data: {
          session_id: ids.sessionId,
          session_sign: ids.sessionSign,
          session_token: ids.sessionToken,
          dinein_guest_member_id: readStoredText(DINE_STORAGE_KEYS.guestMemberId),
          token: readStoredText('token'),
        },
        success: (reply: ApiResponse) => {
          if (Number(reply.code) === 0 && Array.isArray(reply.data))
            this.sessionMembers = reply.data as SessionMember[];
          callback?.(this.sessionMembers);
        },
        fail: () => callback?.(this.sessionMembers),
      });
    },
    openMembersDrawer() {
      this.fetchSessionMembers();
      this.membersDrawerVisible = true;
    },

    // Leaving

    handleCustomBack() {
      if (this.isSubmittingPay) return;
      if (this.isUnlockingSession) return toast(lang('common.unlockingTableSession'));
      const drawerOrder = this.payDrawer()?.payInfo?.order_id;
      const stored = this.lastCreatedOrderId();
      const hasCreatedOrder = [this.outTradeNo, this.unpaidOrderId, drawerOrder, stored].some(
        (v) => isNonEmpty(v) && v !== '0',
      );
      const unpaidOrderId = [this.unpaidOrderId, drawerOrder, stored].find((v) => isNonEmpty(v)) ?? 0;
      const action = resolvePaymentBackAction({
        isDineScene: this.isDineScene,
        hasCreatedOrder,
        isPayingByOther: this.isPayingByOther,
        isUnpaidOrderByOther: this.isUnpaidOrderByOther,
        unpaidOrderId,
      });
      if (action === 'ORDER_CREATED') return this.promptOrderCreatedReturnHome();
      if (action === 'BLOCKED_BY_PARTNER')
        return toast(lang('common.partnerIsPayingNotice', this.payingPayerNickname), 2500);
      if (action === 'DINE_ADD_DISHES') return this.promptDineUnlockAddDishes();
      this.executeNormalGoBack();
    },
    /** The back press at a team table: asks, then unlocks; one action from the press to the move. */
    promptDineUnlockAddDishes() {
      runSending((end) => {
        void platform
          .showModal({
            title: lang('common.dineReturnAddDishesTitle') || lang('common.tip'),
            content: lang('common.dineReturnAddDishesContent'),
            cancelText: lang('common.stayOnPaymentPage') || lang('common.cancel'),
            confirmText: lang('common.confirmReturnToOrder') || lang('common.confirm'),
            success: (result) => (result.confirm ? this.unlockAndAddMore(end) : end()),
            fail: end,
          })
          .catch(end);
      });
    },
    promptOrderCreatedReturnHome() {
      void platform
        .showModal({
          title: lang('common.dineOrderCreatedHomeTitle') || lang('common.tip'),
          content: lang('common.dineOrderCreatedHomeContent'),
          cancelText: lang('common.stayOnPaymentPage') || lang('common.cancel'),
          confirmText: lang('common.confirmReturnToHome') || lang('common.confirm'),
          success: (result) => {
            if (!result.confirm) return;
            this.forgetOwnRecord();
            if (this.pageSessionId) remove(DINE_LOCK_KEY_PREFIX + this.pageSessionId);
            platform
              .reLaunch({ url: HOME, fail: () => void platform.redirectTo({ url: HOME }).catch(() => {}) })
              .catch(() => {});
          },
        })
        .catch(() => {});
    },
  },
});
