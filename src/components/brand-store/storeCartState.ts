// The store page's cart as the shared cart holds it: the cart map of a list of its lines, by goods and
// SKU, with its count, amount and line ids. Apart from the page, so what reads a store's cart elsewhere
// (an order put in the cart again) writes the same map without the page's code.
import { cartLinesMilli, lineUnitMilli, milliToMoney } from '@/store/cart';
import type { CartItemRecord } from '@/components/cart-item-card/types';

// Here, not with the menu's rules (which use it too), so that what reads a store's cart away from the
// store page takes no more of the page's code than this.

/** A whole number of the leading digits; 0 when none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** One SKU of the cart map. */
export interface StoreCartSkuEntry {
  cart_id: number | string;
  goods_id: number | string;
  sku_id: number | string;
  num: number;
  discount_price: number | string;
  /** The list price, the unit price where `discount_price` is no price ("0.00"). */
  price?: unknown;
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

/** The cart map and totals of the store's cart lines; lines of one SKU share one entry. */
export function buildStoreCartState(lines: CartItemRecord[]): StoreCartState {
  const list: StoreCartMap = {};
  const ids: Array<number | string> = [];
  let count = 0;
  const valid = lines.filter((line) => !!line && typeof line === 'object');
  for (const line of valid) {
    const n = wholeNumber(line.num);
    count += n;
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
        price: line.price,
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
    let milli = 0;
    for (const [key, entry] of Object.entries(goods)) {
      if (!key.startsWith('sku_') || !entry || typeof entry !== 'object') continue;
      const sku = entry as StoreCartSkuEntry;
      num += sku.num;
      milli += lineUnitMilli(sku) * sku.num;
    }
    goods.num = num;
    goods.total_money = milliToMoney(milli);
  }
  // Exact: the one rounding is the formatter's, or the sum's that this figure goes into.
  return { list, ids, count, money: milliToMoney(cartLinesMilli(valid, (line) => wholeNumber(line.num))) };
}
