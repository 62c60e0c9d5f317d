/*
 * Checks the price, quantity and cart-field rules of the goods popup as plain functions, with no
 * component mounted. Prices are worked out in cents first and formatted afterwards, so the price
 * cases run the calculation and both formatters in a row. Quantity cases start from one shared set
 * of rules and override a field or two. The cart cases read platform storage, so a hook writes the
 * store and the session again before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import {
  activeDiscountRatio,
  buildDineCartExtra,
  cartCountStoreId,
  isTableBound,
  centsText,
  centsTextShort,
  clampQuantity,
  specListOf,
  stepQuantity,
  stepperLimit,
  unitPriceCents,
  type QuantityRules,
} from '@/components/vy-goods-sku/skuPopupRules';

/**
 * A 0 in minBuy, maxBuy or limitNumber sets no bound, so with these defaults only the stock of 10
 * limits a quantity.
 */
const rules = (extra: Partial<QuantityRules> = {}): QuantityRules => ({
  stock: 10,
  minBuy: 0,
  maxBuy: 0,
  isLimit: 0,
  limitNumber: 0,
  ...extra,
});

// First row traced: member price 32 over price 40 is 0.8, so the markup of 4 counts as 3.20 and
// the unit is 35.20; two of them make 70.40.
describe('unit price and footer total', () => {
  it.each([
    // price, discount, member, markup, quantity → unit, footer
    ['member price discounts the markup too', 40, 36, 32, 4, 2, '35.20', '70.40'],
    ['no member price', 40, 36, undefined, 0, 1, '36.00', '36'],
    ['discount price unreadable falls back to the price', 40, '', undefined, 2.5, 1, '42.50', '42.50'],
    ['member candidate not lower keeps D + M', 40, 30, 35, 0, 3, '30.00', '90'],
    ['markup brought to the cent', 10, 10, undefined, 0.125, 1, '10.13', '10.13'],
    // 0.7 + 0.15 × 0.7 ÷ 1 is 0.805 exactly, a half cent that doubles count as just below it.
    ['the member share counted exactly', 1, 1, 0.7, 0.15, 1, '0.81', '0.81'],
  ])('%s', (_name, price, discount, member, markup, quantity, unit, footer) => {
    const cents = unitPriceCents({ price, discount_price: discount, member_price: member }, markup);
    expect(centsText(cents)).toBe(unit);
    // The quantity multiplies whole cents, so nothing is rounded a second time. The short form
    // leaves out the decimals only for whole amounts: 3600 gives 36, but 4250 keeps 42.50.
    expect(centsTextShort(cents * quantity)).toBe(footer);
  });

  it('hands the package selector the member ratio only when the member price is below the discount price', () => {
    expect(activeDiscountRatio(null)).toBe(1);
    // A price of 0 cannot serve as the divisor of the ratio, so the answer is 1, meaning no
    // reduction.
    expect(activeDiscountRatio({ price: 0, member_price: 5 })).toBe(1);
    expect(activeDiscountRatio({ price: 40, discount_price: 36, member_price: 32 })).toBe(0.8);
    // 32 is below the price of 40 but not below the discount price of 30, so the member ratio
    // stays out.
    expect(activeDiscountRatio({ price: 40, discount_price: 30, member_price: 32 })).toBe(1);
  });
});

describe('quantity', () => {
  it.each([
    ['nothing readable becomes 1', 'x', rules(), 1],
    ['raised to min_buy', 1, rules({ minBuy: 3 }), 3],
    ['the point cap before max_buy', 9, rules({ limitNumber: 4, maxBuy: 6 }), 4],
    ['max_buy whatever is_limit says', 9, rules({ maxBuy: 5, isLimit: 0 }), 5],
    ['lowered to the stock', 9, rules({ stock: 7 }), 7],
    ['a stock of 0 leaves 1', 3, rules({ stock: 0 }), 1],
    ['min_buy above the stock ends at the stock', 1, rules({ minBuy: 5, stock: 2 }), 2],
  ])('clamp: %s', (_name, number, given, expected) => {
    // The order of the steps shows in the last row: 1 is first raised to the minimum of 5, then
    // lowered to the stock of 2. A stock of 0 would leave nothing, yet the result never falls
    // below 1.
    expect(clampQuantity(number, given)).toBe(expected);
  });

  it('limits the stepper by max_buy only with is_limit 1', () => {
    expect(stepperLimit(rules({ stock: 10, maxBuy: 3, isLimit: 0 }))).toBe(10);
    expect(stepperLimit(rules({ stock: 10, maxBuy: 3, isLimit: 1 }))).toBe(3);
    expect(stepperLimit(rules({ stock: 2, maxBuy: 3, isLimit: 1 }))).toBe(2);
    // With is_limit 0 the stepper runs to the stock; the clamp then lowers to max_buy.
    let n = 1;
    // Twenty presses are more than the stock of 10 allows, so the result shows where the stepper
    // stops and not how often it was pressed.
    for (let i = 0; i < 20; i += 1) n = stepQuantity(n, '+', rules({ maxBuy: 3 }));
    expect(n).toBe(10);
    expect(clampQuantity(n, rules({ maxBuy: 3 }))).toBe(3);
    // At the limit the plus does nothing; the minus stops at min_buy.
    expect(stepQuantity(3, '+', rules({ maxBuy: 3, isLimit: 1 }))).toBe(3);
    expect(stepQuantity(3, '-', rules({ minBuy: 3 }))).toBe(3);
    // A number already above the limit is brought down even by a plus: 5 with a cap of 4 gives 4.
    expect(stepQuantity(5, '+', rules({ limitNumber: 4 }))).toBe(4);
  });
});

describe('cart scene fields', () => {
  beforeEach(() => {
    platform.setStorageSync('store_id', 8);
    platform.setStorageSync('dinein_sessionToken', 'sess-1');
  });

  it('names the store, the scene and, at a table, the session in that order', () => {
    // Entries are compared as a list because toEqual on plain objects ignores the order of keys.
    // The goods' own store 3 wins over the stored 8.
    expect(Object.entries(buildDineCartExtra({ store_id: 3 }, ''))).toEqual([
      ['store_id', 3],
      ['cart_scene', 'default'],
    ]);
    expect(Object.entries(buildDineCartExtra({}, 'dine_in'))).toEqual([
      ['store_id', 8],
      ['cart_scene', 'dine_in'],
      ['session_token', 'sess-1'],
      ['dine_mode', 'alone'],
    ]);
    platform.removeStorageSync('store_id');
    expect(buildDineCartExtra({}, '')).toEqual({ cart_scene: 'default' });
  });

  it.each([
    ['a record', { id: 8 }],
    ['a list', [8]],
    ['a flag', true],
  ])('a store or table kept as %s names no store and seats nobody', (_name, broken) => {
    // The broken value must count as absent, so that the lookup goes on to dinein_storeId and
    // finds 9. Once that key is removed too, no store is named at all.
    platform.setStorageSync('store_id', broken);
    platform.setStorageSync('dinein_storeId', 9);
    platform.setStorageSync('dinein_tableId', broken);
    expect(buildDineCartExtra({}, '')).toEqual({ store_id: 9, cart_scene: 'default' });
    expect(cartCountStoreId({})).toBe(9);
    expect(isTableBound()).toBe(false);
    platform.removeStorageSync('dinein_storeId');
    expect(buildDineCartExtra({}, '')).toEqual({ cart_scene: 'default' });
  });

  it('reads a specification format that is not valid JSON as an empty list', () => {
    expect(specListOf('[{"spec_name":"杯型"}]')).toEqual([{ spec_name: '杯型' }]);
    expect(specListOf('[{oops')).toEqual([]);
    // This text parses without an error but is no list, so it has to give the empty list as well.
    expect(specListOf('{"a":1}')).toEqual([]);
    expect(specListOf(null)).toEqual([]);
  });
});
