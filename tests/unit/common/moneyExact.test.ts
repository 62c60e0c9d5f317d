// Amounts of three decimals, as a shop may price a goods, through every page's total: each page reads the
// amount on its decimal text, multiplies and adds it exactly and rounds to cents once, half up, so the
// same cart reads the same figure on the store page, the cart list and the order pages.
import { beforeAll, describe, expect, it } from 'vitest';
import { lang } from '@/common/js/lang';
import { deduction, milliToCents, toCents, toMilli } from '@/common/js/serverFields';
import { floorProduct, proportionalSumCents, roundProduct } from '@/common/js/money';
import type { CartItemRecord } from '@/components/cart-item-card/types';
import { buildStoreCartState } from '@/components/brand-store/storeCartMixin';
import { couponGoodsList, finalCartPrice, moneyText } from '@/components/brand-store/cartBarRules';
import { parseCartItemPrice } from '@/components/cart-item-card/cartItemRules';
import { lineTotal } from '@/components/order-goods-item/goods-line';
import { calculateCart, cartLinesCents } from '@/store/cart';
import { buildCartState } from '@/view/services/cart/cartFacadeMixin';
import { TakeawayCartStrategy } from '@/view/services/cart/strategies';
import { groupTotals, payableText } from '@/view/goods/cartRules';
import { couponTexts } from '@/view/order/detail/goods';
import { applyMarkup } from '@/view/index/goods/detailSelection';
import type { OrderGoodsRecord, OrderRecord } from '@/view/order/orderRecord';
import { loadTexts } from '../components/support';

beforeAll(loadTexts);

// A unit price, a count, and the line's total to the cent: multiplied first, rounded once.
const LINES: Array<[string, number, string]> = [
  ['0.125', 3, '0.38'],
  ['0.333', 3, '1.00'],
  ['1.005', 10, '10.05'],
  ['1.005', 6, '6.03'],
  ['2.675', 1, '2.68'],
  ['0.1', 3, '0.30'],
];

/**
 * The one price fills both `price` and `discount_price`, so a total gives the same figure
 * whichever of the two it reads.
 */
const line = (price: string, num: number): CartItemRecord => ({
  cart_id: 1,
  goods_id: 1,
  sku_id: 11,
  num,
  price,
  discount_price: price,
});

describe('three-decimal unit prices times a count', () => {
  it.each(LINES)('%s × %d is %s on every cart page', (price, num, total) => {
    const lines = [line(price, num)];
    // Dropping the dot turns the two-decimal text into cents: '10.05' becomes 1005 and '0.38'
    // becomes '038', then 38. A total added to LINES must therefore keep exactly two decimals.
    const cents = Number(total.replace('.', ''));
    expect(cartLinesCents(lines, (l) => Number(l.num))).toBe(cents);
    // The store page and the other cart pages keep the exact figure; their formatter rounds it once.
    expect(moneyText(buildStoreCartState(lines).money)).toBe(moneyText(cents / 100));
    expect(moneyText(buildCartState(lines).money)).toBe(moneyText(cents / 100));
    expect(groupTotals(lines).total_money).toBe(total);
    expect(payableText(lines, false)).toBe(moneyText(cents / 100));
    // This total reads the cart as records nested by goods and sku key, not as a list of lines, so
    // the same price and count are put in that shape.
    expect(calculateCart({ goods_1: { sku_11: { num, discount_price: price } } } as never).cartMoney).toBe(
      cents / 100,
    );
    expect(lineTotal({ price, num } as OrderGoodsRecord)).toBe(total);
    expect(JSON.parse(couponGoodsList(lines))[0].goods_money).toBe(cents / 100);
  });

  // The three lines add up to 375 thousandths, which round to 38 cents; rounding each line first
  // would give 13 + 13 + 13 = 39.
  it('adds the lines exactly before the one rounding: 0.125 + 0.125 + 0.125 apart is 0.38, not 0.39', () => {
    // The third line repeats the ids of the first, and the sum of 38 holds only if both are
    // counted.
    const lines = [line('0.125', 1), { ...line('0.125', 1), cart_id: 2, sku_id: 12 }, line('0.125', 1)];
    expect(cartLinesCents(lines, () => 1)).toBe(38);
    expect(groupTotals(lines).total_money).toBe('0.38');
    expect(payableText(lines, false)).toBe('0.38');
  });
});

describe('the store cart bar after a coupon', () => {
  // 87.345 − 0.005 is exactly 87.34, so the discount has to come off before the price is rounded
  // to 87.35. A discount above the price pays 0, not −2.5.
  it.each([
    [87.345, 0.005, 87.34],
    [10.005, 0, 10.01],
    [5, 7.5, 0],
  ])('%s less %s pays %s', (price, discount, paid) => expect(finalCartPrice(price, '', discount)).toBe(paid));
});

describe("an unusable coupon's shortfall", () => {
  // 100 − 87.345 is 12.655, shown as 12.66; a cart price rounded to 87.35 first would give 12.65.
  // Likewise 99.995 rounded first would leave no shortfall at all.
  it.each([
    [100, 87.345, '12.66'],
    [100, 99.995, '0.01'],
    ['50.005', 20, '30.01'],
  ])('threshold %s, cart price %s: %s short', (atLeast, cartPrice, shortage) => {
    const strategy = new TakeawayCartStrategy({
      $lang: lang,
      unusableCoupons: [{ coupon_name: 'x', at_least: atLeast }],
      cartDrawerList: [{ cart_id: 1 }],
      cartCount: 1,
      cartPrice,
    });
    expect(strategy.getNoticeBarInfo()).toMatchObject({ type: 'shortage', shortage });
  });
});

describe('one rounding per amount on the order pages', () => {
  // The number 2.675 is held in binary slightly below its decimal value, so `toFixed(2)` gives
  // 2.67. Reading 2.68 for both the text and the number needs the decimal text to be rounded.
  it.each([
    ['2.675', '-HK$2.68'],
    [2.675, '-HK$2.68'],
    ['1.005', '-HK$1.01'],
    ['0.125', '-HK$0.13'],
  ])('a coupon of %j reads %s in the coupon row and the amount summary alike', (money, text) => {
    expect(couponTexts({ coupon_money: money } as OrderRecord).rightMoney).toBe(text);
    expect(deduction(money)).toBe(text);
  });

  it("a free gift's struck price and a saving are rounded once", () => {
    expect(parseCartItemPrice({ price: '2.675', num: 1 } as CartItemRecord, true).strikePrice).toBe('2.68');
    // 10.004 − 7.495 is 2.509, a saving of 2.51; each rounded first, 10.00 − 7.50 would save 2.50.
    const card = parseCartItemPrice(
      { price: '7.495', market_price: '10.004', num: 1 } as CartItemRecord,
      false,
    );
    // Card prices drop trailing zeros: 7.495 rounds to 7.50 and reads '7.5', 10.004 reads '10'.
    // The saving in the tag comes from the unrounded prices, so it may differ by a cent from the
    // two shown.
    expect(card).toMatchObject({ displayPrice: '7.5', strikePrice: '10' });
    expect(card.tagList[0].text).toContain('2.51');
  });

  it('a goods option markup is added to the base price exactly', () => {
    const goods = { price: '10.005', discount_price: '8.125' } as never as Record<string, unknown>;
    // The markup is written into the goods record itself, on both prices: 10.005 + 1.12 = 11.125
    // becomes '11.13', and 8.125 + 1.12 = 9.245 becomes '9.25'.
    applyMarkup(goods as never, '1.12');
    expect([goods.price, goods.discount_price]).toEqual(['11.13', '9.25']);
  });
});

describe('the money helpers', () => {
  // A fourth decimal rounds half up into thousandths, so '0.0005' is 1. Text that is no number
  // counts as 0, and 1e21 is there because its text form is '1e+21', with an exponent to read.
  it.each([
    ['1.005', 1005, 101],
    [1.005, 1005, 101],
    ['87.345', 87345, 8735],
    ['-2.675', -2675, -268],
    ['0.0005', 1, 0],
    ['abc', 0, 0],
    [1e21, 1e24, 1e23],
  ])('%j is %d thousandths and %d cents', (value, milli, cents) => {
    expect(toMilli(value)).toBe(milli);
    expect(toCents(value)).toBe(cents);
  });

  // A half goes away from zero on both sides: −375 gives −38, where `Math.round(-37.5)` would give
  // −37.
  it.each([
    [375, 38],
    [374, 37],
    [5, 1],
    [-375, -38],
    [0, 0],
  ])('%d thousandths round to %d cents', (milli, cents) => expect(milliToCents(milli)).toBe(cents));
});

describe('products of amounts, counted on the decimal texts', () => {
  // In floating point 1.15 × 100 is 114.99999999999999, which would be cut to 114. The cut goes
  // down, not toward zero, so −0.5 becomes −1.
  it.each([
    [1.15, 100, 115, 115],
    ['2.675', '100', 267, 268],
    [19.9, 1.5, 29, 30],
    ['1e2', '0.29', 29, 29],
    [-1.15, 100, -115, -115],
    [-0.5, 1, -1, -1],
    ['abc', 100, 0, 0],
  ])('%j × %j: cut %d, rounded %d', (amount, factor, floor, round) => {
    expect(floorProduct(amount, factor)).toBe(floor);
    expect(roundProduct(amount, factor)).toBe(round);
  });

  // The amount grows by its share of the extra: 32 + 2 × 32 / 38 = 33.684…, or 3368 cents. With a
  // whole of 0 there is no share, and the amount stays 2700.
  it.each([
    [32, 2, 38, 3368],
    [0.7, 0.15, 1, 81],
    ['27.00', '5', '30.00', 3150],
    [27, 5, 0, 2700],
  ])('%j taking %j in its share of %j is %d cents', (amount, extra, whole, cents) => {
    expect(proportionalSumCents(amount, extra, whole)).toBe(cents);
  });
});
