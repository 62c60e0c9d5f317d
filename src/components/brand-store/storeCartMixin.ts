// The store page's cart: the store's cart lines read into the global store's cart map, the counts the
// menu cards show, adds from the menu with the count changed at once and one request per SKU 400 ms
// after the last tap, the cart drawer's changes, clearing, and checkout through the order strategy.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { isSendingUnderWay, runSending } from '@/common/js/sendOnce';
import { shortCentsText, toCents } from '@/common/js/money';
import { addedLinePrice } from '@/common/js/setPrice';
import {
  askCartRead,
  cartHeldForAnother,
  commitCartLine,
  commitStoreCart,
  shownCart,
  writerMayWriteCart,
  type ShownCart,
} from '@/store/cartWriter';
import { cartOwnerOf } from '@/store/cartOwnerKey';
import {
  cartChangedSinceList,
  cartChangeMark,
  cartChangesOut,
  holdCartChange,
  sendHeldCartChanges,
  settleCartChanges,
  trackCartChange,
} from '@/view/services/cart/heldChanges';
import { cartReadWait, waitForCartRead } from '@/view/services/cart/cartReadWait';
import { stepLost, stepReplied, type StepAnswer } from '@/view/services/cart/stepAnswer';
import type { ApiResponse } from '@/common/js/request/types';
import type { CartItemRecord } from '@/components/cart-item-card/types';
import { dineSocket } from '@/common/js/dineSocket';
import { DINE_STORAGE_KEYS, readStoredText } from '@/view/services/order/orderContext';
import { storeOrderMethodMixin } from './storeOrderMethodMixin';
import { ck, needSelectSpec, wholeNumber, type MenuGoodsRecord } from './storeMenu';
import { cartLines } from './cartBarRules';
import {
  buildStoreCartState,
  type StoreCartMap,
  type StoreCartSkuEntry,
  type StoreCartState,
} from './storeCartState';

export { buildStoreCartState, type StoreCartMap, type StoreCartSkuEntry, type StoreCartState };

export const CART_LIST_URL = '/api/cart/lists';
export const CART_ADD_URL = '/api/cart/add';
export const CART_EDIT_URL = '/api/cart/edit';
export const CART_DELETE_URL = '/api/cart/delete';
export const CART_CLEAR_URL = '/api/cart/clear';
/** A change goes to the server this long after the last tap on its SKU. */
export const CART_CHANGE_DELAY_MS = 400;
export const DRAWER_POLL_MS = 5000;
export const SELECTED_COUPON_KEY = 'cart_selected_coupon_id';
export const DINE_CART_REFRESH_EVENT = 'dine_cart_refresh';
/** Where the fly-to-cart animation starts when the tap gave no position. */
export const FLY_FROM_DEFAULT = { x: 180, y: 350 } as const;

export interface TapPoint {
  clientX?: number;
  clientY?: number;
}

export interface CheckoutPayload {
  coupon_id?: unknown;
  couponId?: unknown;
  coupon?: unknown;
}

interface CartBarHandle {
  startFlyAnimation?: (image: string, x: number, y: number) => unknown;
}

function real(value: unknown): number {
  const n = parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

function toast(title: string): void {
  if (title) platform.showToast({ title, icon: 'none' }).catch(() => {});
}

function replyMessage(reply: ApiResponse | null | undefined): string {
  return typeof reply?.message === 'string' ? reply.message : '';
}

/** A whole stock, or null when the stock is not a number and so is not compared. */
function stockLimit(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) ? n : null;
}

/** The count after one more tap: up to the minimum on the first, one more after it. */
export function nextCartCount(current: number, minBuy: unknown): number {
  const minimum = Math.max(0, wholeNumber(minBuy));
  return (current >= minimum ? current : Math.max(minimum - 1, 0)) + 1;
}

/** The coupon of a checkout: "NO_USE" and empty are none (0), a numeric text its number. */
export function checkoutCouponId(payload: CheckoutPayload | null | undefined, stored: unknown): unknown {
  const source = payload && typeof payload === 'object' ? payload : {};
  const pick = [source.coupon_id, source.couponId, stored].find(
    (value) => value !== undefined && value !== null && value !== '',
  );
  if (pick === undefined || pick === 'NO_USE') return 0;
  if (typeof pick === 'number') return pick;
  const text = String(pick).trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : pick;
}

function flyImage(goods: MenuGoodsRecord): string {
  const first = (value: unknown) => (typeof value === 'string' && value ? value : '');
  const specs = goods.sku_spec_format;
  const spec = Array.isArray(specs) && specs[0] && typeof specs[0] === 'object' ? specs[0] : null;
  return (
    first(goods.sku_image) ||
    first(goods.goods_image) ||
    first((spec as Record<string, unknown> | null)?.sku_image) ||
    ''
  );
}

export const storeCartMixin = defineComponent({
  mixins: [storeOrderMethodMixin],
  data() {
    return {
      cartDrawerVisible: false,
      cartDrawerList: [] as CartItemRecord[],
      cartEditRepeat: false,
      /** The drawer opened while a change of its cart was out: its lines are older than that change. */
      cartDrawerWaiting: false,
      /**
       * The page reads its cart once a change of it still out is answered: until that read is in, the
       * cards show the count from before the change, and take no step.
       */
      cartReadWait: cartReadWait(),
      cartTimeouts: {} as Record<string, ReturnType<typeof setTimeout>>,
      cartDrawerTimeouts: {} as Record<string, ReturnType<typeof setTimeout>>,
      clearConfirmVisible: false,
      checkoutSubmitting: false,
      cartDrawerPollTimer: null as ReturnType<typeof setInterval> | null,
      cartListTicket: 0,
      /** The latest list asked for whose answer is in (the cart shows it, or it failed). */
      cartListAnswered: 0,
      /** What waits for the cart to show the latest list asked for. */
      cartListWaiters: [] as Array<() => void>,
      /** When this page last asked for its cart's lines (see the cart writer); none before its first. */
      cartListAsked: undefined as number | undefined,
      /** The mark of its cart's newest change made on this device as that list was asked for. */
      cartListMark: 0,
    };
  },
  computed: {
    /** The shared cart as this page shows it: none of another store's, held until this one's is read. */
    shownCart(): ShownCart {
      return shownCart(this, this.cartOwnerKey());
    },
    cartList(): StoreCartMap {
      return this.shownCart.list as StoreCartMap;
    },
    cartCount(): number {
      return wholeNumber(this.shownCart.count);
    },
    cartPrice(): number {
      return real(this.shownCart.money);
    },
    cartPriceDisplay(): string {
      return shortCentsText(toCents(this.cartPrice));
    },
  },
  beforeUnmount() {
    this.stopDrawerPoll();
    // Leaving the page: what the member changed goes now rather than after the pause.
    sendHeldCartChanges(this.heldKey(''));
    // No list answered from here on is shown: nothing waits for one.
    for (const run of this.cartListWaiters.splice(0)) run();
  },
  methods: {
    /** The page is covered: what the member changed goes now, before the page on top reads the cart. */
    pageHide(): void {
      sendHeldCartChanges(this.heldKey(''));
    },
    /** The cart this page shows: its store's, in its scene, at its table. */
    cartOwnerKey(): string {
      return cartOwnerOf({ store_id: this.storeId, ...this.currentStrategy.buildCartParams() });
    },
    /**
     * Whether a reply for `owner` may still change the shared cart (see the store's cart owner): one for
     * a cart this page no longer names changes only that cart, while it is held.
     */
    ownsCart(owner: string): boolean {
      return writerMayWriteCart(this, owner, this.cartOwnerKey());
    },
    heldKey(key: string): string {
      return `store-page:${this.$.uid}:${key}`;
    },
    emptyStoreCart(owner?: string): void {
      this.writeStoreCart(owner ?? this.cartOwnerKey(), buildStoreCartState([]));
      this.cartDrawerList = [];
    },
    /** One SKU's line of this page's cart (or of `owner`'s), before the cart's list answers. */
    writeCartLine(goods: MenuGoodsRecord, line: StoreCartSkuEntry, owner?: string): void {
      commitCartLine(this, {
        owner: owner ?? this.cartOwnerKey(),
        goodsId: goods.id,
        skuId: goods.sku_id,
        line,
      });
    },
    /** Whether the store took it (see the cart writer). */
    writeStoreCart(owner: string, state: StoreCartState, read?: number): boolean {
      return commitStoreCart(this, { owner, ...state, read });
    },
    /** Reads the store's cart again; settles once its reply is applied (or there was nothing to ask). */
    reloadStoreCart(): Promise<void> {
      return new Promise((resolve) => this.refreshStoreCart(undefined, () => resolve()));
    },
    memberToken(): string {
      return readStoredText('token') || this.storeToken || '';
    },
    /** What the strategy refuses: on a dine-in page the host is asked to sign in, else a toast. */
    refuseCart(): void {
      if (this.isDinePage) this.$emit('need-login');
      else toast(lang(ck('pleaseLoginFirst')));
    },
    announceCartChange(): void {
      if (this.isDinePage) platform.$emit(DINE_CART_REFRESH_EVENT);
    },
    /** The strategy's fields laid over the data: where both name a key, the fields win. */
    sendCartChange(
      url: string,
      data: Record<string, unknown>,
      handlers: {
        success: (reply: ApiResponse) => void;
        fail: (failure: unknown) => void;
        complete?: () => unknown;
      },
    ): void {
      this.send({ url, data: { ...data, ...this.currentStrategy.buildCartParams() }, ...handlers });
    },
    refreshStoreCart(_storeId?: number | string, callback?: (lines: unknown[]) => void): void {
      if (!this.storeId) {
        this.emptyStoreCart();
        callback?.([]);
        return;
      }
      const allowed = this.isDinePage
        ? !!readStoredText(DINE_STORAGE_KEYS.sessionToken)
        : !!this.memberToken();
      if (!allowed) {
        this.emptyStoreCart();
        callback?.([]);
        return;
      }
      if (!callback && cartHeldForAnother(this, this.cartOwnerKey())) {
        // A checkout pressed now waits for this store's own lines rather than reading the other one.
        void trackCartChange(this.cartOwnerKey(), this.reloadStoreCart());
        return;
      }
      this.fetchStoreCartList(callback as ((lines: CartItemRecord[]) => void) | undefined);
    },
    /**
     * Reads the store's cart as the page comes back on screen. A change of it still out (the cart page's
     * steppers, sent as that page went) is read with the cart, not before it: a list asked for while it
     * is out shows the count from before it for as long as nothing asks again.
     */
    refreshShownCart(): void {
      const owner = this.cartOwnerKey();
      if (!cartChangesOut(owner)) {
        // A change another page made and had answered while this one was covered (the cart page keeps
        // its lines to itself; a goods page's reaches the cards, not the drawer) is in no list this page
        // has read: its cards, its drawer and the ids a checkout bills are from before it until the read
        // now made is in. A checkout pressed meanwhile billed a line the cart page had removed, and a +
        // counted from a card or a drawer line sent the count from before it.
        if (!cartChangedSinceList(owner, this.cartListAsked, this.cartListMark))
          return this.refreshStoreCart();
        void waitForCartRead(this.cartReadWait, trackCartChange(owner, this.reloadStoreCart()));
        return;
      }
      // A + counted from the card's count meanwhile would send the count from before that change (the
      // cart page's 5 shown as 2, sent as 3): the cards wait for the read as the drawer does.
      void waitForCartRead(
        this.cartReadWait,
        settleCartChanges(owner).then(() => {
          if (this.$.isUnmounted) return;
          // The cart this page holds is still from before that change (the cart page keeps its lines
          // to itself): a checkout pressed meanwhile waits for this read, as for the change.
          return trackCartChange(owner, this.reloadStoreCart());
        }),
      );
    },
    fetchStoreCartList(callback?: (lines: CartItemRecord[]) => void): void {
      if (this.isDinePage && !readStoredText(DINE_STORAGE_KEYS.sessionToken)) {
        this.cartDrawerList = [];
        callback?.([]);
        return;
      }
      const data = { store_id: this.storeId, ...this.currentStrategy.buildCartParams() };
      // A poll sent before a change may answer after the reload the change asked for: only the latest
      // request's reply sets the cart.
      const ticket = ++this.cartListTicket;
      const owner = cartOwnerOf(data);
      const read = askCartRead();
      this.cartListAsked = read;
      this.cartListMark = cartChangeMark(owner);
      // What waits for this list (a change's answer, and a checkout after it) goes on once the cart
      // shows the latest list asked for: one asked for since (the table's refresh a change announces,
      // a socket message, a poll) keeps this one's lines out of the cart.
      let heard = false;
      const answered = (lines: CartItemRecord[]) => {
        if (heard) return;
        heard = true;
        if (ticket === this.cartListTicket) this.cartListAnswered = ticket;
        if (callback) this.cartListWaiters.push(() => callback(lines));
        if (this.cartListAnswered !== this.cartListTicket) return;
        for (const run of this.cartListWaiters.splice(0)) run();
      };
      this.send({
        url: CART_LIST_URL,
        data,
        success: (reply: ApiResponse) => {
          const lines = Number(reply?.code) === 0 ? cartLines(reply?.data) : [];
          // A list asked for while a count is held, or before the last was sent, is dropped by the store.
          if (ticket === this.cartListTicket) this.syncStoreCartState(lines, owner, read);
          answered(lines);
        },
        fail: () => answered([]),
        // A reply the request layer kept for itself (a table lock) is heard as no lines, so neither
        // this list's caller nor what waits for the lists asked for before it waits for ever.
        complete: () => answered([]),
      });
    },
    /** The lines of a list (asked for at `read`, see the cart writer) as this page's cart and drawer. */
    syncStoreCartState(lines: CartItemRecord[] = [], owner?: string, read?: number): void {
      const list = cartLines(lines);
      // The drawer shows what the cart shows: a list the store drops (asked for before the member's
      // last change) would take back a count held in the drawer too.
      if (this.writeStoreCart(owner ?? this.cartOwnerKey(), buildStoreCartState(list), read))
        this.cartDrawerList = list;
    },
    skuEntryOf(goods: MenuGoodsRecord): StoreCartSkuEntry | undefined {
      return this.cartList['goods_' + goods.id]?.['sku_' + goods.sku_id] as StoreCartSkuEntry | undefined;
    },
    getGoodsCartNum(goods: MenuGoodsRecord | null | undefined): number {
      if (!goods || goods.id === undefined || goods.id === null || goods.id === '') return 0;
      const entry = this.cartList['goods_' + goods.id];
      if (!entry) return 0;
      if (needSelectSpec(goods as never)) return wholeNumber(entry.num);
      const sku = entry['sku_' + goods.sku_id] as StoreCartSkuEntry | undefined;
      return sku ? wholeNumber(sku.num) : 0;
    },
    playFlyAnimation(goods: MenuGoodsRecord, point?: TapPoint): void {
      const bar = this.$refs.cartBar as CartBarHandle | undefined;
      const x = point?.clientX || FLY_FROM_DEFAULT.x;
      const y = point?.clientY || FLY_FROM_DEFAULT.y;
      try {
        const result = bar?.startFlyAnimation?.(flyImage(goods), x, y) as Promise<unknown> | undefined;
        if (result && typeof result.catch === 'function') result.catch(() => {});
      } catch {
        // The animation is decoration: a failure changes nothing of the add.
      }
    },
    increaseCart(goods: MenuGoodsRecord, point?: TapPoint): void {
      if (!this.currentStrategy.canOperateCart()) return this.refuseCart();
      if (!goods || isBlank(goods.sku_id)) return toast(lang(ck('goodsSpecAbnormal')));
      if (this.needSelectSpec(goods)) return this.openGoodsSkuPopup(goods);
      if (this.cartEditRepeat || this.cartReadWait.waiting) return;
      const entry = this.skuEntryOf(goods);
      const current = entry ? wholeNumber(entry.num) : 0;
      const cartId = entry && !isBlank(entry.cart_id) ? entry.cart_id : 0;
      const next = nextCartCount(current, goods.min_buy);
      const stock = stockLimit(goods.stock);
      if (stock !== null && next > stock) return toast(lang(ck('goodsStockInsufficient')));
      const maxBuy = wholeNumber(goods.max_buy);
      if (goods.is_limit && !isBlank(goods.is_limit) && maxBuy !== 0 && next > maxBuy) {
        const unit = typeof goods.unit === 'string' && goods.unit ? goods.unit : lang(ck('pieceUnit'));
        return toast(lang(ck('goodsLimitPurchase'), goods.max_buy, unit));
      }
      const skuKey = String(goods.sku_id);
      // In place of the change held for this SKU; refused while the page's checkout or a page move is
      // under way, and then the card keeps its count.
      const held = this.holdChange('menu:', skuKey, () => {
        delete this.cartTimeouts[skuKey];
        return this.sendMenuChange(goods, cartId, next);
      });
      if (!held) return;
      this.cartTimeouts[skuKey] = held;
      const line: StoreCartSkuEntry = entry
        ? { ...entry, num: next }
        : {
            cart_id: 0,
            goods_id: goods.id,
            sku_id: goods.sku_id,
            num: next,
            discount_price: addedLinePrice(goods),
          };
      this.writeCartLine(goods, line);
      this.playFlyAnimation(goods, point);
    },
    /**
     * Settles once the change's answer is applied, the reload it asks for included: with false when the
     * change did not take (refused, or lost on the way), which stops a checkout waiting for it.
     */
    sendMenuChange(goods: MenuGoodsRecord, cartId: number | string, next: number): Promise<boolean> {
      this.cartEditRepeat = true;
      const isAdd = !cartId;
      const url = isAdd ? CART_ADD_URL : CART_EDIT_URL;
      const data = isAdd
        ? { sku_id: goods.sku_id, num: next, store_id: this.storeId }
        : { cart_id: cartId, sku_id: goods.sku_id, num: next };
      // The cart the change was made in: a reply that comes once the member holds another store's
      // cart, from a page that is gone, leaves that cart alone and asks for nothing.
      const owner = this.cartOwnerKey();
      return new Promise((resolve) => {
        let heard = false;
        const answered = (reply: ApiResponse | null, told: () => StepAnswer) => {
          if (heard) return;
          heard = true;
          this.cartEditRepeat = false;
          if (!this.ownsCart(owner)) return resolve(!!reply && Number(reply.code) >= 0);
          if (told() === 'took' && reply) {
            const entry = this.$store.state.cartOwner === owner ? this.skuEntryOf(goods) : undefined;
            if (isAdd && entry && !isBlank(reply.data))
              this.writeCartLine(goods, { ...entry, cart_id: reply.data as number | string }, owner);
            // One list for the menu and an open drawer: a second one would win over the list the
            // change settles on, and a checkout would read the cart before it.
            void this.reloadStoreCart().then(() => resolve(true));
            this.announceCartChange();
            return;
          }
          // A change refused or lost on the way: the server's counts are read back rather than kept.
          void this.reloadStoreCart().then(() => resolve(false));
        };
        // A reply the request layer kept for itself (a table lock, a closed site) reaches `complete` alone,
        // told already: the steppers take taps again, and the counts are read back.
        this.sendCartChange(url, data, {
          success: (reply) => answered(reply, () => stepReplied(reply)),
          fail: (failure) => answered(null, () => stepLost(failure)),
          complete: () => answered(null, () => 'quiet'),
        });
      });
    },
    /**
     * Holds a change for the pause after the last tap, in the cart's one table of held changes, in place
     * of the one held under the same key; null when the table refuses it (see holdCartChange).
     */
    holdChange(
      kind: string,
      key: string,
      send: () => Promise<boolean>,
    ): ReturnType<typeof setTimeout> | null {
      return holdCartChange(this.heldKey(kind + key), CART_CHANGE_DELAY_MS, send, this.cartOwnerKey());
    },
    openCartDrawer(): void {
      if (!this.currentStrategy.canOperateCart()) return this.refuseCart();
      this.cartDrawerVisible = true;
      this.listShownCart();
      if (this.isTeamDineMode) this.startDrawerPoll();
    },
    /**
     * Lists the cart as the drawer opens. A count changed a moment ago goes at once and is listed with
     * the cart, not before it: a list asked for while it is still held shows, in the drawer and on the
     * cards, the count from before it, and a step taken from that count loses the member's tap. Until
     * then the drawer's lines are the older ones, and take no step.
     */
    listShownCart(): void {
      const owner = this.cartOwnerKey();
      if (!cartChangesOut(owner)) return this.fetchCartDrawerList();
      this.cartDrawerWaiting = true;
      void settleCartChanges(owner).then(() => {
        this.cartDrawerWaiting = false;
        if (!this.$.isUnmounted && this.cartDrawerVisible) this.fetchCartDrawerList();
      });
    },
    closeCartDrawer(): void {
      this.cartDrawerVisible = false;
      this.clearConfirmVisible = false;
      this.stopDrawerPoll();
    },
    startDrawerPoll(): void {
      this.stopDrawerPoll();
      this.cartDrawerPollTimer = platform.setPageInterval(() => {
        if (dineSocket.isBound()) return;
        this.fetchCartDrawerList();
        this.fetchSessionMembers();
      }, DRAWER_POLL_MS);
    },
    stopDrawerPoll(): void {
      if (this.cartDrawerPollTimer) platform.clearTimer(this.cartDrawerPollTimer);
      this.cartDrawerPollTimer = null;
    },
    fetchSessionMembers(callback?: (members: unknown[]) => void): void {
      callback?.([]);
    },
    fetchCartDrawerList(callback?: (lines: CartItemRecord[]) => void): void {
      if (!this.storeId) {
        this.cartDrawerList = [];
        callback?.([]);
        return;
      }
      this.fetchStoreCartList(callback);
    },
    drawerIncrease(line: CartItemRecord): void {
      if (this.cartEditRepeat || this.cartDrawerWaiting || this.cartReadWait.waiting || !line) return;
      if (wholeNumber(line.goods_class) === 7) {
        this.closeCartDrawer();
        this.openGoodsSkuPopup({ sku_id: line.sku_id, id: line.goods_id, goods_class: 7 } as never);
        return;
      }
      const next = wholeNumber(line.num) + 1;
      const stock = stockLimit(line.stock);
      if (stock !== null && next > stock) return toast(lang(ck('insufficientStock')));
      this.updateDrawerCartNum(line, next);
    },
    drawerDecrease(line: CartItemRecord): void {
      if (this.cartEditRepeat || this.cartDrawerWaiting || this.cartReadWait.waiting || !line) return;
      this.updateDrawerCartNum(line, Math.max(0, wholeNumber(line.num) - 1));
    },
    updateDrawerCartNum(line: CartItemRecord, count: number): void {
      if (!line || isBlank(line.cart_id)) return;
      // Keyed by cart line: two lines of one SKU (other options) each keep their own pending change.
      const lineKey = String(line.cart_id);
      if (this.cartDrawerList.every((entry) => String(entry.cart_id) !== lineKey)) return;
      const isDelete = count <= 0;
      const url = isDelete ? CART_DELETE_URL : CART_EDIT_URL;
      const data = isDelete
        ? { cart_id: line.cart_id }
        : { cart_id: line.cart_id, sku_id: line.sku_id, num: count };
      const fields = this.currentStrategy.buildCartParams();
      const owner = this.cartOwnerKey();
      // Refused while the page's checkout or a page move is under way: the line keeps its count.
      const held = this.holdChange('drawer:', lineKey, () => {
        delete this.cartDrawerTimeouts[lineKey];
        this.cartEditRepeat = true;
        // Settles with false when the change did not take, which stops a checkout waiting for it.
        return new Promise<boolean>((resolve) => {
          const reread = () => this.fetchCartDrawerList(() => resolve(false));
          let heard = false;
          const lost = (failure?: unknown) => {
            this.cartEditRepeat = false;
            if (!this.ownsCart(owner)) return resolve(false);
            if (failure) stepLost(failure);
            reread();
          };
          this.send({
            url,
            data: { ...data, ...fields },
            success: (reply: ApiResponse) => {
              heard = true;
              this.cartEditRepeat = false;
              if (!this.ownsCart(owner)) return resolve(Number(reply?.code) >= 0);
              if (stepReplied(reply) === 'took') {
                this.announceCartChange();
                if (!isDelete) return void this.reloadStoreCart().then(() => resolve(true));
                this.refreshStoreCart();
                this.fetchCartDrawerList((lines) => {
                  if (!lines.length) this.closeCartDrawer();
                  resolve(true);
                });
                return;
              }
              reread();
            },
            fail: (failure: unknown) => {
              heard = true;
              lost(failure);
            },
            // A reply the request layer kept for itself (a table lock, a closed site) ends it too.
            complete: () => {
              if (!heard) lost();
            },
          });
        });
      });
      if (!held) return;
      this.cartDrawerTimeouts[lineKey] = held;
      const index = this.cartDrawerList.findIndex((entry) => String(entry.cart_id) === lineKey);
      if (count > 0) this.cartDrawerList.splice(index, 1, { ...this.cartDrawerList[index], num: count });
      else this.cartDrawerList.splice(index, 1);
      // The card counts from the shared cart: kept from before this step until the cart is read again,
      // a + there right after a − here sent the card's count plus one, and the − was lost.
      const goodsId = line.goods_id ?? 0;
      const skuId = line.sku_id ?? 0;
      const sku = buildStoreCartState(this.cartDrawerList).list['goods_' + goodsId]?.['sku_' + skuId];
      commitCartLine(this, { owner, goodsId, skuId, line: (sku as object | undefined) ?? null });
    },
    /**
     * Removes invalid lines (the drawer's clear, the invalid dialog, a line's bin). It waits for no
     * held change, but it is one sending action from the press until the cart has been read again:
     * until then the lines are still on screen, and a second press would delete them again.
     */
    clearInvalidCartItems(ids: unknown): void {
      if (ids === undefined || ids === null || ids === '') return;
      if (Array.isArray(ids) && !ids.length) return;
      const cartId = Array.isArray(ids) ? ids.join(',') : String(ids);
      const owner = this.cartOwnerKey();
      runSending((end) => {
        let settled = false;
        const answer = () => !settled && (settled = true);
        // A checkout pressed meanwhile reads the cart the removal leads to.
        let answered: () => void = () => {};
        void trackCartChange(owner, new Promise<void>((resolve) => (answered = resolve)));
        const finish = () => {
          answered();
          end();
        };
        this.sendCartChange(
          CART_DELETE_URL,
          { cart_id: cartId },
          {
            success: (reply) => {
              if (!answer()) return;
              if (!this.ownsCart(owner)) return finish();
              if (Number(reply?.code) >= 0) {
                toast(lang(ck('invalidGoodsRemoved')));
                this.refreshStoreCart(undefined, finish);
                this.announceCartChange();
                return;
              }
              finish();
              toast(replyMessage(reply) || lang(ck('clearFailed')));
            },
            fail: () => {
              if (!answer()) return;
              finish();
              toast(lang(ck('networkErrorRetry')));
            },
            // A reply the request layer kept for itself (a table lock, a closed site) ends it too.
            complete: () => answer() && finish(),
          },
        );
      });
    },
    /**
     * The clear question opens only when the page takes a press: not while its checkout settles or
     * reads the cart, nor while a page move is under way. Its clear, taken as the confirm page comes,
     * would empty the cart behind the record the checkout read, and the confirm page would bill lines
     * no longer in it.
     */
    confirmClearCart(): void {
      if (isSendingUnderWay()) return;
      this.clearConfirmVisible = true;
    },
    closeClearConfirm(): void {
      this.clearConfirmVisible = false;
    },
    handleClearConfirm(): void {
      if (isSendingUnderWay()) return;
      this.clearConfirmVisible = false;
      // A takeaway cart is its member's: their sign-in ended under the question (another tab signed
      // out, or another request met the shop's refusal of the token), the cart went with them, and a
      // clear sent now, without a token, would only be refused, its sign-in message toasted as the
      // clear's failure.
      if (!this.isDinePage && !this.memberToken()) return;
      this.clearCartDrawer();
    },
    clearCartDrawer(): void {
      if (this.cartEditRepeat) return;
      this.cartEditRepeat = true;
      const owner = this.cartOwnerKey();
      // Its own flag is no sending guard a checkout waits behind: a checkout pressed while the clear is
      // out waits for its answer here, and reads the cart it leaves.
      let answered: () => void = () => {};
      void trackCartChange(owner, new Promise<void>((resolve) => (answered = resolve)));
      this.sendCartChange(
        CART_CLEAR_URL,
        {},
        {
          success: (reply) => {
            this.cartEditRepeat = false;
            const answer = this.ownsCart(owner) ? stepReplied(reply) : 'quiet';
            if (answer === 'took') {
              this.emptyStoreCart(owner);
              this.closeCartDrawer();
              this.announceCartChange();
            } else if (answer === 'lost') this.readCartAfterLostClear(owner);
            answered();
          },
          // A clear whose answer never came may have been made: the lines shown may be gone, and a +
          // counted from them would send their count again. The cart is read before the next step.
          fail: (failure) => {
            this.cartEditRepeat = false;
            if (this.ownsCart(owner) && stepLost(failure) === 'lost') this.readCartAfterLostClear(owner);
            answered();
          },
          // A reply the request layer kept for itself (a table lock, a closed site) ends it too.
          complete: () => {
            this.cartEditRepeat = false;
            answered();
          },
        },
      );
    },
    readCartAfterLostClear(owner: string): void {
      void waitForCartRead(this.cartReadWait, trackCartChange(owner, this.reloadStoreCart()));
    },
    /**
     * The popup added goods with options or a set meal, whose line only the cart's list brings: a
     * checkout pressed meanwhile waits for that list.
     */
    handleSkuPopupRefresh(): void {
      this.$forceUpdate();
      // One list for the menu and the drawer: a second one would win over the list the wait ends on.
      void trackCartChange(this.cartOwnerKey(), this.reloadStoreCart());
      this.announceCartChange();
    },
    /**
     * The drawer added a recommended dish, or heard nothing back of its add: a checkout pressed meanwhile
     * waits for the cart with it, and the steps count from that cart.
     */
    onRecommendAdded(): void {
      void trackCartChange(this.cartOwnerKey(), this.reloadStoreCart());
    },
    /**
     * The drawer sent a recommended dish's add, which the cart shows only once it is read again: a step
     * of its line counted meanwhile (on its card or in the drawer) sent the count from before the add plus
     * one, which took the add back. No step is taken until that read (noted on the add's success) is in.
     */
    holdStepsFor(answer: Promise<unknown>): void {
      const owner = this.cartOwnerKey();
      void waitForCartRead(
        this.cartReadWait,
        answer.then(() => settleCartChanges(owner)),
      );
    },
    async goCheckout(payload?: CheckoutPayload): Promise<void> {
      if (!this.currentStrategy.canOperateCart()) return this.refuseCart();
      if (this.checkoutSubmitting) return;
      this.checkoutSubmitting = true;
      try {
        // The cart is read once the checkout step has sent the counts still held and applied their
        // answers, so the order is for what the member sees.
        await this.currentStrategy.executeCheckout(() => {
          // Only this store's cart is billed here: one held for another store (its list lost) is not.
          if (this.$store.state.cartOwner !== this.cartOwnerKey()) return null;
          if (this.cartCount === 0) return null;
          const ids = this.$store.state.cartIds as Array<number | string> | null | undefined;
          if (!Array.isArray(ids) || !ids.length) {
            toast(lang(ck('cartEmpty')));
            return null;
          }
          // The choice as a text or a number: a record or a flag left under the key would be checked out
          // as the coupon, and sent and put in the confirm page's address as "[object Object]".
          const stored = readStoredText(SELECTED_COUPON_KEY);
          return { cartIds: [...ids], couponId: checkoutCouponId(payload, stored) as never };
        });
      } catch (e) {
        console.error('[BrandStorePage] executeCheckout error:', e instanceof Error ? e.message : e);
      } finally {
        this.checkoutSubmitting = false;
      }
    },
  },
});

export default storeCartMixin;
