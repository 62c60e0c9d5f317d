// The store page's cart: the store's cart lines read into the global store's cart map, and the counts
// the menu cards show.
import { defineComponent } from 'vue';
import { toCents } from '@/store/cart';
import type { ApiResponse } from '@/common/js/request/types';
import type { CartItemRecord } from '@/components/cart-item-card/types';
import { DINE_STORAGE_KEYS, readStoredText } from '@/view/services/order/orderContext';
import { storeOrderMethodMixin } from './storeOrderMethodMixin';
import { needSelectSpec, wholeNumber, type MenuGoodsRecord } from './storeMenu';

export const CART_LIST_URL = '/api/cart/lists';

/** One SKU of the cart map. */
export interface StoreCartSkuEntry {
  cart_id: number | string;
  goods_id: number | string;
  sku_id: number | string;
  num: number;
  discount_price: number | string;
  min_buy?: unknown;
  stock?: unknown;
  sku_name?: string;
  sku_image?: string;
  sku_spec_format?: unknown;
  goods_class?: unknown;
  package_selection_summary?: unknown;
  goods_options_summary?: string;
  goods_options_price_markup?: number | string;
}

/** "goods_" + goods id → `num`, `total_money`, `max_buy`, `goods_name` and "sku_" + SKU id entries. */
export type StoreCartMap = Record<string, Record<string, unknown> & { num?: number; total_money?: number }>;

export interface StoreCartState {
  list: StoreCartMap;
  ids: Array<number | string>;
  count: number;
  money: number;
}

function real(value: unknown): number {
  const n = parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** The cart map and totals of the store's cart lines; lines of one SKU share one entry. */
export function buildStoreCartState(lines: CartItemRecord[]): StoreCartState {
  const list: StoreCartMap = {};
  const ids: Array<number | string> = [];
  let count = 0;
  let cents = 0;
  for (const line of lines) {
    if (!line || typeof line !== 'object') continue;
    const n = wholeNumber(line.num);
    count += n;
    cents += toCents(real(line.discount_price)) * n;
    const goodsKey = 'goods_' + line.goods_id;
    const skuKey = 'sku_' + line.sku_id;
    const goods = (list[goodsKey] ??= {});
    goods.max_buy = line.max_buy;
    goods.goods_name = line.goods_name;
    const existing = goods[skuKey] as StoreCartSkuEntry | undefined;
    if (existing) existing.num += n;
    else
      goods[skuKey] = {
        cart_id: line.cart_id ?? 0,
        goods_id: line.goods_id ?? 0,
        sku_id: line.sku_id ?? 0,
        num: n,
        discount_price: line.discount_price ?? 0,
        min_buy: line.min_buy,
        stock: line.stock,
        sku_name: line.sku_name ?? '',
        sku_image: line.sku_image ?? '',
        sku_spec_format: line.sku_spec_format ?? '',
        goods_class: line.goods_class,
        package_selection_summary: line.package_selection_summary,
        goods_options_summary: line.goods_options_summary ?? '',
        goods_options_price_markup: line.goods_options_price_markup ?? 0,
      } satisfies StoreCartSkuEntry;
    ids.push(line.cart_id as number | string);
  }
  for (const goods of Object.values(list)) {
    let num = 0;
    let money = 0;
    for (const [key, entry] of Object.entries(goods)) {
      if (!key.startsWith('sku_') || !entry || typeof entry !== 'object') continue;
      const sku = entry as StoreCartSkuEntry;
      num += sku.num;
      money += toCents(real(sku.discount_price)) * sku.num;
    }
    goods.num = num;
    goods.total_money = money / 100;
  }
  return { list, ids, count, money: cents / 100 };
}

export const storeCartMixin = defineComponent({
  mixins: [storeOrderMethodMixin],
  data() {
    return {
      cartDrawerVisible: false,
      cartDrawerList: [] as CartItemRecord[],
      cartEditRepeat: false,
      cartTimeouts: {} as Record<string, ReturnType<typeof setTimeout>>,
      cartDrawerTimeouts: {} as Record<string, ReturnType<typeof setTimeout>>,
      clearConfirmVisible: false,
      checkoutSubmitting: false,
      cartDrawerPollTimer: null as ReturnType<typeof setInterval> | null,
    };
  },
  computed: {
    cartList(): StoreCartMap {
      return (this.$store.state.cartList as StoreCartMap | undefined) ?? {};
    },
    cartCount(): number {
      return wholeNumber(this.$store.state.cartNumber);
    },
    cartPrice(): number {
      return real(this.$store.state.cartMoney);
    },
    cartPriceDisplay(): string {
      const price = this.cartPrice;
      return Number.isInteger(price) ? String(price) : price.toFixed(2);
    },
  },
  methods: {
    emptyStoreCart(): void {
      this.$store.dispatch('emptyCart');
      this.cartDrawerList = [];
    },
    memberToken(): string {
      return readStoredText('token') || this.storeToken || '';
    },
    refreshStoreCart(_storeId?: number | string, callback?: (lines: unknown[]) => void): void {
      if (!this.storeId) {
        this.emptyStoreCart();
        return;
      }
      const allowed = this.isDinePage
        ? !!readStoredText(DINE_STORAGE_KEYS.sessionToken)
        : !!this.memberToken();
      if (!allowed) {
        this.emptyStoreCart();
        return;
      }
      this.fetchStoreCartList(callback as ((lines: CartItemRecord[]) => void) | undefined);
    },
    fetchStoreCartList(callback?: (lines: CartItemRecord[]) => void): void {
      if (this.isDinePage && !readStoredText(DINE_STORAGE_KEYS.sessionToken)) {
        this.cartDrawerList = [];
        callback?.([]);
        return;
      }
      const data = { store_id: this.storeId, ...this.currentStrategy.buildCartParams() };
      this.send({
        url: CART_LIST_URL,
        data,
        success: (reply: ApiResponse) => {
          const ok = Number(reply?.code) === 0 && Array.isArray(reply?.data);
          const lines = ok ? [...(reply.data as CartItemRecord[])] : [];
          this.syncStoreCartState(lines);
          callback?.(lines);
        },
        fail: () => callback?.([]),
      });
    },
    syncStoreCartState(lines: CartItemRecord[] = []): void {
      const list = Array.isArray(lines) ? lines : [];
      const state = buildStoreCartState(list);
      this.cartDrawerList = list;
      this.$store.commit('setCartList', state.list);
      this.$store.commit('setCartIds', state.ids);
      this.$store.commit('setCartNumber', state.count);
      this.$store.commit('setCartMoney', state.money);
    },
    getGoodsCartNum(goods: MenuGoodsRecord | null | undefined): number {
      if (!goods || goods.id === undefined || goods.id === null || goods.id === '') return 0;
      const entry = this.cartList['goods_' + goods.id];
      if (!entry) return 0;
      if (needSelectSpec(goods as never)) return wholeNumber(entry.num);
      const sku = entry['sku_' + goods.sku_id] as StoreCartSkuEntry | undefined;
      return sku ? wholeNumber(sku.num) : 0;
    },
    increaseCart(_goods: MenuGoodsRecord, _point?: { clientX: number; clientY: number }): void {},
  },
});

export default storeCartMixin;
