// The cart facade: what a screen needs to show one store's cart and to add or remove goods straight
// from a goods card. Counts change on screen at once; one request per SKU goes 300 ms after the last tap.
import { defineComponent, type ComponentOptions } from 'vue';
import { cartLines } from './cartLines';
import { needSelectSpec } from './goodsChoice';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import type { ApiResponse, RequestOptions } from '@/common/js/request/types';
import { shortCentsText, toCents } from '@/common/js/money';
import { addedLinePrice } from '@/common/js/setPrice';
import { cartLinesMilli, milliToMoney } from '@/store/cart';
import {
  askCartRead,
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
  dropHeldCartChange,
  holdCartChange,
  isCartChangeHeld,
  sendHeldCartChanges,
  settleCartChanges,
  trackCartChange,
} from './heldChanges';
import { cartReadWait, waitForCartRead } from './cartReadWait';
import { stepLost, stepReplied } from './stepAnswer';
import type { CartItemRecord } from '@/components/cart-item-card/types';
import { getCartStrategy, type BaseCartSceneStrategy } from './strategies';

// Types

/** A goods record of a goods card, as the host maps it. */
export interface FacadeGoods {
  id?: number | string;
  sku_id?: number | string;
  min_buy?: number | string;
  stock?: number | string | null;
  discount_price?: number | string;
  member_price?: number | string;
  goods_class?: number | string;
  has_goods_options?: number | string;
  goods_option_groups?: unknown[] | null;
  goods_spec_format?: unknown;
  [field: string]: unknown;
}

export interface CartSkuEntry {
  cart_id: number | string;
  goods_id: number | string;
  sku_id: number | string;
  num: number;
  discount_price: number | string;
  goods_options_hash?: string;
  goods_options?: unknown;
  goods_options_summary?: string;
  goods_options_price_markup?: number | string;
}

/** "goods_" + goods id → its total `num` and, per "sku_" + SKU id, a SKU entry. */
export type FacadeCartList = Record<string, Record<string, unknown> & { num?: number }>;

export type CartReplyCallback = (reply: ApiResponse) => void;

interface FacadeHost {
  storeId?: number | string;
  globalStore?: { store_id?: number | string } | null;
  isDinePage?: boolean;
  isDineIn?: boolean;
  openGoodsSkuPopup?: (goods: FacadeGoods) => void;
}

// Constants

export const CART_DEBOUNCE_MS = 300;
export const CART_LIST_URL = '/api/cart/lists';
export const CART_ADD_URL = '/api/cart/add';
export const CART_EDIT_URL = '/api/cart/edit';
export const CART_DELETE_URL = '/api/cart/delete';

// Helpers

export { needSelectSpec };

function wholeNumber(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

function decimal(value: unknown): number {
  const n = parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

function toast(title: string): void {
  platform.showToast({ title, icon: 'none' }).catch(() => {});
}

/** The cart map, count, money (in cents, then dollars) and line ids of a list of cart lines. */
export function buildCartState(lines: CartItemRecord[]): {
  list: FacadeCartList;
  count: number;
  money: number;
  ids: Array<number | string>;
} {
  const list: FacadeCartList = {};
  let count = 0;
  const ids: Array<number | string> = [];
  for (const line of lines) {
    const n = wholeNumber(line.num);
    const goodsKey = 'goods_' + line.goods_id;
    const skuKey = 'sku_' + line.sku_id;
    const goods = (list[goodsKey] ??= { num: 0 });
    const existing = goods[skuKey] as CartSkuEntry | undefined;
    if (existing) existing.num += n;
    else {
      goods[skuKey] = {
        cart_id: line.cart_id ?? 0,
        goods_id: line.goods_id ?? 0,
        sku_id: line.sku_id ?? 0,
        num: n,
        discount_price: line.discount_price ?? 0,
        goods_options_hash: line.goods_options_hash ?? '',
        goods_options: line.goods_options ?? '',
        goods_options_summary: line.goods_options_summary ?? '',
        goods_options_price_markup: line.goods_options_price_markup ?? 0,
      } satisfies CartSkuEntry;
    }
    goods.num = (goods.num ?? 0) + n;
    count += n;
    if (line.cart_id !== undefined) ids.push(line.cart_id);
  }
  // Exact: the one rounding is the formatter's, or the sum's that this figure goes into.
  return { list, count, money: milliToMoney(cartLinesMilli(lines, (line) => wholeNumber(line.num))), ids };
}

// The mixin

const definition = defineComponent({
  data() {
    return {
      /** The drawer's lines, and the cart they were read for (see `cartDrawerList`). */
      cartDrawerLines: { owner: '', lines: [] as CartItemRecord[] },
      /** The held change per SKU id (its timer; the change itself waits in the table of held changes). */
      cartTimeouts: {} as Record<string, ReturnType<typeof setTimeout>>,
      cartEditRepeat: false,
      /**
       * The host reads its cart once a change of it still out is answered: until that read is in, the
       * cards show the count from before the change, and take no step.
       */
      cartReadWait: cartReadWait(),
      /** The newest cart read: an older one's reply is not applied. */
      cartReadSeq: 0,
      /** Who waits for the cart read (a reload's caller): called when the newest read is applied. */
      cartReadWaiters: [] as Array<(lines: CartItemRecord[]) => void>,
      /** When the host last asked for its cart's lines (see the cart writer); none before its first. */
      cartListAsked: undefined as number | undefined,
      /** The mark of its cart's newest change made on this device as that list was asked for. */
      cartListMark: 0,
    };
  },
  computed: {
    /** The shared cart as this host shows it: none of another store's, held until this one's is read. */
    shownCart(): ShownCart {
      return shownCart(this, this.hostCartOwner());
    },
    /**
     * The drawer's lines, while the host still shows the cart they were read for. A host that follows
     * the store in use (a goods page opened without a store) becomes another store's as a page over it
     * changes that store: the lines read before are the other store's, and a step on one changed that
     * store's cart under this one's name, until this one's list came (or for good, once it was lost).
     */
    cartDrawerList(): CartItemRecord[] {
      const drawer = this.cartDrawerLines;
      return drawer.owner === this.hostCartOwner() ? drawer.lines : [];
    },
    cartList(): FacadeCartList {
      return this.shownCart.list as FacadeCartList;
    },
    cartCount(): number {
      return wholeNumber(this.shownCart.count);
    },
    cartPrice(): number {
      return decimal(this.shownCart.money);
    },
    cartPriceDisplay(): string {
      return shortCentsText(toCents(this.cartPrice));
    },
    currentCartStrategy(): BaseCartSceneStrategy {
      const host = this as unknown as FacadeHost;
      return getCartStrategy(host.isDinePage || host.isDineIn ? 'dinein' : 'takeaway', this as never);
    },
  },
  beforeUnmount() {
    // Leaving the page: what the member changed goes now rather than after the pause.
    sendHeldCartChanges(this.heldCartKey(''));
  },
  methods: {
    heldCartKey(skuId: string): string {
      return `cart-facade:${this.$.uid}:${skuId}`;
    },
    /** The cart a request with these fields reads or changes: its store's, in its scene, at its table. */
    cartOwnerFor(fields: Record<string, unknown>): string {
      return cartOwnerOf(this.currentCartStrategy.buildCartApiParams(fields));
    },
    /** The cart this host shows now: its store's (the store in use, for a host that names none). */
    hostCartOwner(): string {
      const host = this as unknown as FacadeHost;
      return this.cartOwnerFor({ store_id: host.storeId || host.globalStore?.store_id || 0 });
    },
    /** Whether a reply for `owner` may still change the shared cart (see the store's cart owner). */
    ownsCart(owner: string): boolean {
      return writerMayWriteCart(this, owner);
    },
    needSelectSpec(goods: FacadeGoods): boolean {
      return needSelectSpec(goods);
    },
    getGoodsCartNum(goods: FacadeGoods): number {
      if (!goods || isBlank(goods.id)) return 0;
      const entry = this.cartList['goods_' + goods.id];
      if (!entry) return 0;
      if (needSelectSpec(goods)) return wholeNumber(entry.num);
      const sku = entry['sku_' + goods.sku_id] as CartSkuEntry | undefined;
      return sku ? wholeNumber(sku.num) : 0;
    },
    /** The lines of a list (asked for at `read`, see the cart writer) as this host's cart and drawer. */
    syncStoreCartState(lines: CartItemRecord[] = [], owner?: string, read?: number): void {
      const list = cartLines(lines);
      const state = buildCartState(list);
      const cart = owner ?? this.hostCartOwner();
      this.showDrawerLines(list, cart);
      if (!this.$store) return;
      commitStoreCart(this, { owner: cart, ...state, read });
    },
    /** The drawer's lines, of the cart `owner` (none: the cart shown now). */
    showDrawerLines(lines: CartItemRecord[], owner?: string): void {
      this.cartDrawerLines = { owner: owner ?? this.hostCartOwner(), lines };
    },
    isDineHost(): boolean {
      const host = this as unknown as FacadeHost;
      return !!(host.isDinePage || host.isDineIn);
    },
    sendCart(url: string, fields: Record<string, unknown>): Promise<ApiResponse> {
      const data = this.currentCartStrategy.buildCartApiParams(fields);
      const api = this.$api as unknown as {
        sendRequest(o: RequestOptions & { async: false }): Promise<ApiResponse>;
      };
      return api.sendRequest({ url, data, async: false });
    },
    refreshStoreCart(storeId?: number | string, callback?: (lines: CartItemRecord[]) => void): void {
      const host = this as unknown as FacadeHost;
      const id = storeId || host.storeId || host.globalStore?.store_id || 0;
      if (!id && !this.isDineHost()) return;
      const owner = this.cartOwnerFor({ store_id: id });
      // The newest read's reply alone is applied: one asked before a change (a show's read, then an add)
      // may answer after the read the change asked for, and would put back the cart from before it.
      // Whoever waits on an older read waits for the newest.
      const seq = ++this.cartReadSeq;
      const read = askCartRead();
      this.cartListAsked = read;
      this.cartListMark = cartChangeMark(owner);
      if (callback) this.cartReadWaiters.push(callback);
      const settle = (lines: CartItemRecord[], apply: boolean) => {
        if (seq !== this.cartReadSeq) return;
        // A list asked for while a count is held, or before the last was sent, is dropped by the store.
        if (apply) this.syncStoreCartState(lines, owner, read);
        for (const waiter of this.cartReadWaiters.splice(0)) waiter(lines);
      };
      this.sendCart(CART_LIST_URL, { store_id: id }).then(
        (reply) => settle(Number(reply?.code) === 0 ? cartLines(reply?.data) : [], true),
        () => settle([], false),
      );
    },
    /**
     * Reads the cart as the page comes on screen. A change of it still out (the store page's stepper,
     * sent as the member opened this page from it) is read with the cart, not before it: a list asked
     * for while it is out shows the count from before it, and a step taken from that count sends it
     * again.
     */
    refreshShownCart(): void {
      const host = this as unknown as FacadeHost;
      const id = host.storeId || host.globalStore?.store_id || 0;
      if (!id && !this.isDineHost()) return;
      const owner = this.cartOwnerFor({ store_id: id });
      if (!cartChangesOut(owner)) {
        // A change another page made and had answered while this one was covered (a goods page opened
        // from the drawer's recommendations) is in no list this host has read: its drawer's lines are
        // from before it until the read now made is in, and a step counted from one would send that
        // count plus one over the member's.
        if (!cartChangedSinceList(owner, this.cartListAsked, this.cartListMark))
          return this.refreshStoreCart();
        void waitForCartRead(
          this.cartReadWait,
          trackCartChange(owner, new Promise<void>((read) => this.refreshStoreCart(undefined, () => read()))),
        );
        return;
      }
      // A step counted from the card's count meanwhile would send the count from before that change
      // (the goods page's 5 shown as 2, sent as 3): the cards wait for the read.
      void waitForCartRead(
        this.cartReadWait,
        settleCartChanges(owner).then(() => {
          if (this.$.isUnmounted) return;
          return new Promise<void>((read) => this.refreshStoreCart(undefined, () => read()));
        }),
      );
    },
    /** One SKU's line of this host's cart (or of `owner`'s), before the cart's list answers; null takes it out. */
    writeCartLine(
      goodsId: number | string,
      skuId: number | string,
      line: CartSkuEntry | null,
      owner?: string,
    ): void {
      commitCartLine(this, { owner: owner ?? this.hostCartOwner(), goodsId, skuId, line });
    },
    skuEntry(goods: FacadeGoods): CartSkuEntry | undefined {
      return this.cartList['goods_' + goods.id]?.['sku_' + goods.sku_id] as CartSkuEntry | undefined;
    },
    cancelCartTimer(skuId: string): boolean {
      delete this.cartTimeouts[skuId];
      return dropHeldCartChange(this.heldCartKey(skuId));
    },
    /** Reads the cart again; settles once its reply is applied (or there was nothing to ask). */
    reloadCart(): Promise<void> {
      return new Promise((resolve) => {
        const host = this as unknown as FacadeHost;
        if (!host.storeId && !host.globalStore?.store_id && !this.isDineHost()) return resolve();
        this.refreshStoreCart(undefined, () => resolve());
      });
    },
    /**
     * Holds the change of `skuId` in place of the one held for it; false when the table refuses it (the
     * page's checkout or a page move under way, see holdCartChange), and the card then keeps its count.
     */
    scheduleCart(
      skuId: string,
      url: string,
      fields: Record<string, unknown>,
      callback?: CartReplyCallback,
      added?: CartSkuEntry,
    ): boolean {
      // The cart the change is made in: a reply that comes once the member holds another store's cart,
      // from a host that is gone, leaves that cart alone and asks for nothing.
      const owner = this.cartOwnerFor(fields);
      // Settles with false when the change did not take (refused, locked out, lost on the way), which
      // stops a checkout waiting for it.
      const send = (): Promise<boolean> => {
        delete this.cartTimeouts[skuId];
        this.cartEditRepeat = true;
        const refused = () => this.reloadCart().then(() => false);
        return this.sendCart(url, fields).then(
          (reply) => {
            this.cartEditRepeat = false;
            if (!this.ownsCart(owner)) return Number(reply?.code) >= 0;
            // Refused, lost or answered by the table-lock dialog: the cart is read again as it stands.
            if (stepReplied(reply) !== 'took') return refused();
            // The added line takes its id, while it is still the line waiting for one in this cart.
            const waiting = added && this.skuEntry({ id: added.goods_id, sku_id: added.sku_id });
            if (added && waiting && !wholeNumber(waiting.cart_id) && !isBlank(reply.data)) {
              this.writeCartLine(
                added.goods_id,
                added.sku_id,
                { ...waiting, cart_id: reply.data as number },
                owner,
              );
            }
            const reloaded = this.reloadCart().then(() => true);
            if (this.isDineHost()) platform.$emit('dine_cart_refresh');
            callback?.(reply);
            return reloaded;
          },
          (failure: unknown) => {
            this.cartEditRepeat = false;
            if (!this.ownsCart(owner)) return false;
            stepLost(failure);
            return refused();
          },
        );
      };
      const held = holdCartChange(this.heldCartKey(skuId), CART_DEBOUNCE_MS, send, owner);
      if (held) this.cartTimeouts[skuId] = held;
      return !!held;
    },
    increaseCart(goods: FacadeGoods, callback?: CartReplyCallback): void {
      if (!goods || isBlank(goods.sku_id)) return;
      if (needSelectSpec(goods)) {
        const host = this as unknown as FacadeHost;
        if (typeof host.openGoodsSkuPopup === 'function') host.openGoodsSkuPopup(goods);
        return;
      }
      if (this.cartEditRepeat || this.cartReadWait.waiting) return;
      const skuId = String(goods.sku_id);
      let entry = this.skuEntry(goods);
      const current = entry ? wholeNumber(entry.num) : 0;
      const cartId = entry && !isBlank(entry.cart_id) ? entry.cart_id : 0;
      const minimum = wholeNumber(goods.min_buy);
      const next = current >= minimum ? current + 1 : minimum;
      if (goods.stock !== undefined && goods.stock !== null && goods.stock !== '') {
        const stock = parseInt(String(goods.stock), 10);
        if (Number.isFinite(stock) && next > stock) return toast(lang('common.outOfStock'));
      }
      entry = entry
        ? { ...entry, num: next }
        : {
            cart_id: 0,
            goods_id: goods.id ?? 0,
            sku_id: goods.sku_id!,
            num: next,
            discount_price: addedLinePrice(goods),
          };
      const held = cartId
        ? this.scheduleCart(
            skuId,
            CART_EDIT_URL,
            { cart_id: cartId, sku_id: goods.sku_id, num: next },
            callback,
          )
        : this.scheduleCart(skuId, CART_ADD_URL, { sku_id: goods.sku_id, num: next }, callback, entry);
      // The cards follow the store's line at once; the server's list replaces it once the change is sent.
      if (held) this.writeCartLine(entry.goods_id, goods.sku_id!, entry);
    },
    reduceCart(goods: FacadeGoods, callback?: CartReplyCallback): void {
      if (!goods || isBlank(goods.sku_id)) return;
      const entry = this.skuEntry(goods);
      if (!entry || wholeNumber(entry.num) <= 0) return;
      if (this.cartEditRepeat || this.cartReadWait.waiting) return;
      const skuId = String(goods.sku_id);
      const minimum = wholeNumber(goods.min_buy);
      const floor = minimum > 0 ? minimum : 1;
      let next = wholeNumber(entry.num) - 1;
      if (next < floor) next = 0;
      const cartId = !isBlank(entry.cart_id) ? entry.cart_id : 0;
      const line = next > 0 ? { ...entry, num: next } : null;
      // A line whose add is still waiting never reached the server: only that add changes, and a − to
      // none withdraws it, which sends nothing and so is no change behind a checkout or a move.
      const addPending = !cartId && isCartChangeHeld(this.heldCartKey(skuId));
      let held: boolean;
      if (addPending && next <= 0) held = this.cancelCartTimer(skuId);
      else if (addPending)
        held = this.scheduleCart(skuId, CART_ADD_URL, { sku_id: goods.sku_id, num: next }, callback, entry);
      else if (next > 0)
        held = this.scheduleCart(
          skuId,
          CART_EDIT_URL,
          { cart_id: cartId, sku_id: goods.sku_id, num: next },
          callback,
        );
      else held = this.scheduleCart(skuId, CART_DELETE_URL, { cart_id: cartId }, callback);
      if (held) this.writeCartLine(goods.id ?? 0, goods.sku_id!, line);
    },
  },
});

/** Merged into a page or component; its own fields and methods of the same names win. */
export const cartFacadeMixin = definition as ComponentOptions;

/** The same mixin with its members typed, for a host that redefines none of them. */
export const typedCartFacadeMixin = definition;

export default cartFacadeMixin;
