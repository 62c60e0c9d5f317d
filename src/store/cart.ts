// Cart sums. Money is counted in whole thousandths of a dollar, so amounts add up exactly (0.1 + 0.2 is
// 0.3, not 0.30000000000000004) and a unit price of three decimals is not rounded before it is
// multiplied (3 × 0.125 is 0.375, not 0.39). A goods entry keeps its exact amount; the cart's total is
// rounded to the cent once, at the end.
import { milliToCents, toCents, toMilli } from '@/common/js/money';
import { firstSetPrice } from '@/common/js/setPrice';
import { isBlank, isRecord } from './persist';
import type { CartList } from './types';

export interface CartTotals {
  /** The cart's goods entries again, each with its `num` and `total_money`. */
  cartList: CartList;
  cartNumber: number;
  cartMoney: number;
  cartIds: Array<number | string>;
}

const SKU_PREFIX = 'sku_';

/** A quantity read as a base-10 integer; anything without one counts 0. */
function quantityOf(value: unknown): number {
  const n = parseInt(String(value), 10);
  return Number.isNaN(n) ? 0 : n;
}

export { toCents, toMilli };

/**
 * A cart line's unit price in thousandths: its `discount_price`, else its `price`, else 0 ("0.00" is no
 * price).
 */
export function lineUnitMilli(line: { discount_price?: unknown; price?: unknown }): number {
  return toMilli(firstSetPrice(line.discount_price, line.price) ?? 0);
}

/**
 * What a store's cart lines come to before any coupon: every line, those that cannot be bought as well,
 * at its unit price times its count. The cart bars and the cart list's store cards show this one figure,
 * so it reads the same wherever the member looks; the store cart's payable price counts only the lines
 * that can be bought.
 */
export function cartLinesCents<Line extends { discount_price?: unknown; price?: unknown }>(
  lines: readonly Line[],
  countOf: (line: Line) => number,
): number {
  return milliToCents(cartLinesMilli(lines, countOf));
}

/** The same figure unrounded, in thousandths: what a sum of further amounts starts from. */
export function cartLinesMilli<Line extends { discount_price?: unknown; price?: unknown }>(
  lines: readonly Line[],
  countOf: (line: Line) => number,
): number {
  return lines.reduce((sum, line) => sum + lineUnitMilli(line) * countOf(line), 0);
}

export function milliToMoney(milli: number): number {
  return milli / 1000;
}

/** Thousandths as dollars to the cent, rounded half up (0.375 → 0.38). */
export function milliToCentMoney(milli: number): number {
  return milliToCents(milli) / 100;
}

/**
 * Adds up every goods entry of the cart: gives the entries again, each with its `num` and
 * `total_money`, and the cart's item count, amount and line ids in the order met. The list given is
 * left as it is (it is the store's, changed only by its setters). A line's unit price is its
 * `discount_price`, else its `price` ("0.00" is no price), as the bars and the drawer read it.
 */
export function calculateCart(cartList: CartList): CartTotals {
  let cartNumber = 0;
  let cartMilli = 0;
  const cartIds: Array<number | string> = [];
  const counted: CartList = {};
  for (const [goodsKey, entry] of Object.entries(cartList ?? {})) {
    if (!isRecord(entry)) {
      counted[goodsKey] = entry;
      continue;
    }
    let quantity = 0;
    let milli = 0;
    for (const [key, line] of Object.entries(entry)) {
      if (!key.startsWith(SKU_PREFIX) || !isRecord(line)) continue;
      const num = quantityOf(line.num);
      quantity += num;
      milli += lineUnitMilli(line) * num;
      if (!isBlank(line.cart_id)) cartIds.push(line.cart_id as number | string);
    }
    counted[goodsKey] = { ...entry, num: quantity, total_money: milliToMoney(milli) };
    cartNumber += quantity;
    cartMilli += milli;
  }
  return { cartList: counted, cartNumber, cartMoney: milliToCentMoney(cartMilli), cartIds };
}
