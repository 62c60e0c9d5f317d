/*
 * Holds one rule across the cart, drawer, coupon and menu code: a zero price, even as the text
 * '0.00', is no price and gives way to the next field. The first block checks the shared readers
 * alone; the second sends similar goods records through the callers. A plain truthiness test would
 * stop at '0.00', since a non-empty string is truthy.
 */
import { describe, expect, it } from 'vitest';
import { addedLinePrice, firstSetPrice, setPrice } from '@/common/js/setPrice';
import { couponGoodsList } from '@/components/brand-store/cartBarRules';
import { recommendPrice } from '@/components/brand-store/cartDrawerRules';
import { mapGoodsItem } from '@/components/brand-store/storeMenu';
import { parseGoodsPrice } from '@/common/js/goodsPrice';
import { groupTotals, lineMilli } from '@/view/goods/cartRules';

describe('a price field that holds no price', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['  ', null],
    [false, null],
    ['abc', null],
    [0, null],
    ['0', null],
    ['0.00', null],
    ['38.00', 38],
    [0.5, 0.5],
  ])('%j reads as %j', (value, expected) => {
    expect(setPrice(value)).toBe(expected);
  });

  // The winning value comes back untouched, so '28.00' stays a string and keeps its two decimals.
  it('gives way to the next price, and keeps the text of the one it finds', () => {
    expect(firstSetPrice<unknown>('0.00', 0, '', '28.00')).toBe('28.00');
    expect(firstSetPrice('0.00', null)).toBeUndefined();
  });
});

describe('wherever one price falls back to another, a zero price text gives way', () => {
  // Both reduced prices are zero texts, so the expected results below rest on the fallback
  // reaching 38.00.
  const zeroFirst = { member_price: '0.00', discount_price: '0.00', price: '38.00' };
  const line = { cart_id: 1, goods_id: 1, sku_id: 11, num: 2, ...zeroFirst };

  it('the drawer recommendation card', () => {
    expect(recommendPrice(zeroFirst)).toBe(38);
    // Zero in every field gives 0, whereas the table below expects null when no price is sent or
    // none can be read.
    expect(recommendPrice({ member_price: '0.00', discount_price: '0.00', price: '0.00' })).toBe(0);
  });

  it.each([
    ['a price with letters after it', { price: '12abc' }, null],
    ['a negative price', { price: -5 }, null],
    ['no price sent', {}, null],
    ['a broken member price before a readable one', { member_price: '-1', price: '38.50' }, 38.5],
    ['a price as a record', { price: { value: 3 } }, null],
  ])('the drawer recommendation card with %s', (_name, goods, price) => {
    expect(recommendPrice(goods as Record<string, unknown>)).toBe(price);
  });

  it('the cart list store subtotal', () => {
    expect(groupTotals([line])).toEqual({ total_count: 2, total_money: '76.00' });
  });

  it('the store cart payable price, and the goods sent for the coupon list', () => {
    // The amount is in thousandths: 38.00 is 38000, times a quantity of 2 makes 76000.
    expect(lineMilli({ ...line, price: '0.00', discount_price: '38.00' })).toBe(76000);
    expect(JSON.parse(couponGoodsList([line] as never))[0]).toMatchObject({ price: 38, goods_money: 76 });
  });

  // The member price wins when it is below the ordinary price, so 30.00 beats 38.00 but 40.00 does
  // not. With an ordinary price of zero, a member price of 30.00 alone still gives 0.
  it.each([
    [{ discount_price: '0.00', price: '38.00' }, '38.00'],
    [{ member_price: '0.00', discount_price: '0.00', price: '38.00' }, '38.00'],
    [{ member_price: '30.00', discount_price: '0.00', price: '38.00' }, '30.00'],
    [{ member_price: '40.00', discount_price: '0', price: '38.00' }, '38.00'],
    [{ member_price: '28.00', discount_price: '28.00', price: '38.00' }, '28.00'],
    [{ member_price: '30.00', discount_price: '0.00', price: '0.00' }, 0],
    [{}, 0],
  ])('the unit price of a line added on a page before the list answers: %j → %j', (goods, expected) => {
    expect(addedLinePrice(goods)).toBe(expected);
  });

  it('the menu goods card', () => {
    const goods = {
      goods_id: 5,
      sku_id: 51,
      goods_name: '叉燒包',
      price: '0.00',
      member_price: '0',
      discount_price: '24.00',
    };
    expect(mapGoodsItem(goods, 0, (path) => path).price).toBe('24.00');
    // The price display does not fall back: a present price is the one it shows, its zero included.
    expect(parseGoodsPrice(goods).displayPrice).toBe('0');
  });
});
