/*
 * Runs the same cart lines through the store cart builder, the cart facade and the cart rules, and
 * expects them to agree on the total. The shared lines mix buyable and unbuyable ones: the totals
 * count them all, while the payable text leaves the unbuyable out. Single lines with zero, empty
 * or non-numeric prices then go through the same three total functions.
 */
import { describe, expect, it } from 'vitest';
import type { CartItemRecord } from '@/components/cart-item-card/types';
import { buildStoreCartState } from '@/components/brand-store/storeCartMixin';
import { buildCartState } from '@/view/services/cart/cartFacadeMixin';
import { groupTotals, payableText } from '@/view/goods/cartRules';

// One store's cart: a delisted line, a line under its minimum, a line without a discount price and a
// line whose payable amount is below its price.
const lines: CartItemRecord[] = [
  { cart_id: 1, goods_id: 1, sku_id: 11, num: 1, price: '28.00', discount_price: '28.00' },
  { cart_id: 2, goods_id: 2, sku_id: 21, num: 1, price: '32.00', discount_price: '32.00', goods_state: 0 },
  { cart_id: 3, goods_id: 3, sku_id: 31, num: 2, price: '15.00', discount_price: '15.00', min_buy: 3 },
  { cart_id: 4, goods_id: 4, sku_id: 41, num: 2, price: '9.90' },
  {
    cart_id: 5,
    goods_id: 5,
    sku_id: 51,
    num: 1,
    price: '42.00',
    discount_price: '36.50',
    real_goods_money: '36.50',
  },
];

describe("a cart's total before any coupon", () => {
  it('reads the same on the store page, the search and detail pages and the cart list: every line counts', () => {
    // 28 + 32 + 15 × 2 + 9.90 × 2 + 36.50
    expect(buildStoreCartState(lines).money).toBe(146.3);
    expect(buildCartState(lines).money).toBe(146.3);
    // The count adds up pieces, 1 + 1 + 2 + 2 + 1, not the five lines, and the money is
    // two-decimal text where the builders give a number.
    expect(groupTotals(lines)).toEqual({ total_count: 7, total_money: '146.30' });
  });

  it('the store cart asks to pay only for the lines that can be bought', () => {
    // 28 + 9.90 × 2 + 36.50
    expect(payableText(lines, false)).toBe('84.30');
  });

  it.each([
    // A zero discount price is no price: the line counts at its price.
    [{ discount_price: '0', price: '10' }, 10],
    [{ discount_price: '0.00', price: '38.00' }, 38],
    [{ discount_price: 0, price: 0 }, 0],
    [{ discount_price: '', price: '10' }, 10],
    [{ discount_price: 'none', price: '10' }, 10],
    [{ price: 'none' }, 0],
  ])('a line priced %j counts %d a piece', (prices, each) => {
    // Two pieces show that the fallback price is still multiplied: 10 a piece must total 20.
    const line = { cart_id: 9, goods_id: 9, sku_id: 91, num: 2, ...prices } as CartItemRecord;
    expect([buildStoreCartState([line]).money, buildCartState([line]).money]).toEqual([each * 2, each * 2]);
    expect(groupTotals([line]).total_money).toBe((each * 2).toFixed(2));
  });
});
