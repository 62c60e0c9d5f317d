// Cart sums. Money is counted in whole cents, so HK$ amounts add up exactly (0.1 + 0.2 is 0.30, not
// 0.30000000000000004), and every amount handed out is a number of dollars to the cent.
import { isBlank, isRecord } from './persist';
import type { CartList } from './types';

export interface CartTotals {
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

/** A price (number or decimal text) in cents; anything unreadable counts 0. */
export function toCents(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

export function centsToMoney(cents: number): number {
  return cents / 100;
}

/**
 * Adds up every goods entry of the cart: writes each entry's `num` and `total_money` into it and
 * gives the cart's item count, amount and line ids in the order met.
 */
export function calculateCart(cartList: CartList): CartTotals {
  let cartNumber = 0;
  let cartCents = 0;
  const cartIds: Array<number | string> = [];
  for (const entry of Object.values(cartList ?? {})) {
    if (!isRecord(entry)) continue;
    let quantity = 0;
    let cents = 0;
    for (const [key, line] of Object.entries(entry)) {
      if (!key.startsWith(SKU_PREFIX) || !isRecord(line)) continue;
      const num = quantityOf(line.num);
      quantity += num;
      cents += toCents(line.discount_price) * num;
      if (!isBlank(line.cart_id)) cartIds.push(line.cart_id as number | string);
    }
    entry.num = quantity;
    entry.total_money = centsToMoney(cents);
    cartNumber += quantity;
    cartCents += cents;
  }
  return { cartNumber, cartMoney: centsToMoney(cartCents), cartIds };
}
