/*
 * Checks the cart's rules as plain functions, with no page mounted: records and clock times go in,
 * and message keys, amounts and display texts come out. Most line cases start from one sellable
 * line and change only the fields under test, so a failure points at a single rule. Line validity
 * feeds the money checks, because an invalid line must not be charged. The store cart and the
 * all-stores list are tested apart, as the list applies fewer rules to the same line. Coupon ids
 * are followed into the address of the confirm-order page.
 */
import { describe, expect, it } from 'vitest';
import type { CartItemRecord } from '@/components/cart-item-card/types';
import { shopInstant } from '@/common/js/shopTime';
import {
  cartLineTag,
  estimatePickupTime,
  groupTotals,
  isCartLineInvalid,
  listLineReason,
  payableCents,
  payableText,
  storeAddress,
  tableLabel,
} from '@/view/goods/cartRules';
import { normalizeCouponId, hasCoupon } from '@/view/services/order/strategies';
import { buildPageUrl } from '@/view/services/order/orderContext';

/**
 * Joins the key and its arguments with a bar, so an expected text such as
 * common.limitBuyFormat|5|杯 proves both the message chosen and the values given to it.
 */
const t = (key: string, ...args: unknown[]) => [key, ...args].join('|');
/**
 * Passes every line rule as it stands. Cases spread it and override fields, so it must stay valid
 * or the whole table loses its meaning.
 */
const good: CartItemRecord = { cart_id: 1, sku_id: 1, num: 1, stock: 50, goods_state: 1, price: '28' };

describe('store cart lines', () => {
  // The third column says whether the cart is a dine-in one, and a null in the last column marks a
  // valid line.
  it.each<[string, CartItemRecord, boolean, string | null]>([
    ['off shelf', { ...good, goods_state: 0 }, false, 'common.goodsOffShelf'],
    ['off shelf in the store', { ...good, store_goods_status: '0' }, false, 'common.goodsOffShelf'],
    ['sold out', { ...good, stock: 0 }, false, 'common.soldOut'],
    [
      'under the minimum',
      { ...good, num: 2, min_buy: 3, unit: '份' },
      false,
      'common.underMinBuyFormat|3|份',
    ],
    [
      'minimum without a unit',
      { ...good, num: 1, min_buy_info: { min_buy: 2 } },
      false,
      'common.underMinBuyFormat|2|common.unitItemPiece',
    ],
    ['over the limit', { ...good, num: 6, limit_num: 5, unit: '杯' }, false, 'common.limitBuyFormat|5|杯'],
    ['a present max_buy 0 means no limit', { ...good, num: 6, max_buy: 0, limit_num: 5 }, false, null],
    ['over the stock', { ...good, num: 5, stock: 3 }, false, 'common.insufficientStock'],
    ['not for dine-in, at a table', { ...good, is_support_dine_in: 0 }, true, 'common.notSupportDineIn'],
    ['not for dine-in, takeaway', { ...good, is_support_dine_in: 0 }, false, null],
    [
      'a dine-in line in takeaway',
      { ...good, is_dinein: '0', cart_scene: 'dine_in' },
      false,
      'common.notSupportDineIn',
    ],
    ['a good line', good, false, null],
  ])('%s', (_name, item, dine, tag) => {
    expect(isCartLineInvalid(item, dine)).toBe(tag !== null);
    // A valid line still gets a text, the fallback common.itemExpired. The tag alone therefore
    // cannot tell whether a line is valid; isCartLineInvalid has to be asked.
    expect(cartLineTag(item, dine, t)).toBe(tag ?? 'common.itemExpired');
  });

  it('tags in order: off shelf before sold out before the minimum', () => {
    // This line breaks three rules at once: off shelf, no stock, and 1 wanted under a minimum of
    // 3. The next check puts it back on the shelf, and sold out takes over.
    expect(cartLineTag({ ...good, goods_state: 0, stock: 0, num: 1, min_buy: 3 }, false, t)).toBe(
      'common.goodsOffShelf',
    );
    expect(cartLineTag({ ...good, stock: 0, num: 1, min_buy: 3 }, false, t)).toBe('common.soldOut');
    expect(isCartLineInvalid(null, false)).toBe(false);
  });

  it('pays real_goods_money as given and leaves invalid lines out', () => {
    const lines: CartItemRecord[] = [
      { ...good, num: 2, real_goods_money: '36.50' },
      { ...good, num: 2, price: '18' },
      { ...good, goods_state: 0, price: '99' },
      { ...good, price: 'n/a' },
      { ...good, real_goods_money: '-1', price: '10.10', num: 3 },
    ];
    // In cents: 36.50 is already the line's total and is not doubled for its 2 pieces; 18 times 2
    // gives 3600; the off-shelf line is left out and the unreadable price adds 0; a negative
    // real_goods_money is passed over for 10.10 times 3, or 3030. The sum is 10280.
    expect(payableCents(lines, false)).toBe(3650 + 3600 + 0 + 3030);
    // Whole dollars show without decimals, while 36.5 is padded to two places.
    expect(payableText([{ ...good, num: 1, price: 36 }], false)).toBe('36');
    expect(payableText([{ ...good, real_goods_money: '36.5' }], false)).toBe('36.50');
    expect(payableText([], false)).toBe('0');
  });

  it.each(['99999999999999999999.99', '1e21'])(
    'a line priced %s beside 36 dollars comes to no figure, on the cart and in the store group',
    (huge) => {
      const lines: CartItemRecord[] = [
        { ...good, num: 1, price: huge, discount_price: huge },
        { ...good, num: 1, price: '36.00', discount_price: '36.00' },
      ];
      // In cents both prices lie far beyond 9007199254740991, up to which a JavaScript number
      // counts whole numbers exactly. The total turns blank instead of showing 36, which would
      // hide a line, while the piece count stays 2.
      expect(payableText(lines, false)).toBe('');
      expect(groupTotals(lines)).toEqual({ total_count: 2, total_money: '' });
    },
  );
});

describe('reading rules', () => {
  // The suffix is added only where the name does not already end in a table word such as 桌, 號 or
  // 枱. An empty name stays empty and does not become a bare 桌.
  it.each([
    ['12', '12桌'],
    ['A12桌', 'A12桌'],
    ['8號', '8號'],
    ['大枱', '大枱'],
    ['', ''],
  ])('table %s shows as %s', (name, shown) => expect(tableLabel(name, '桌')).toBe(shown));

  // Region names in front are dropped, in traditional or simplified characters and with either
  // width of comma. The two fields are joined only when neither holds the other, so 廣東道 30 號 is
  // not shown twice. show_address serves when address is empty.
  it.each<[Record<string, unknown>, string]>([
    [{ address: '香港特別行政區，九龍，彌敦道100號', full_address: '' }, '彌敦道100號'],
    [{ address: '彌敦道100號', full_address: '香港特别行政区,九龍' }, '九龍彌敦道100號'],
    [{ address: '廣東道 30 號', full_address: '九龍廣東道 30 號' }, '九龍廣東道 30 號'],
    [{ address: '廣東道 30 號地下', full_address: '廣東道 30 號' }, '廣東道 30 號地下'],
    [{ address: '', show_address: '中環' }, '中環'],
    [{ address: '香港特別行政區', full_address: 'X' }, '香港特別行政區X'],
  ])('address of %o', (record, shown) => expect(storeAddress(record)).toBe(shown));

  // The rows fit half an hour added and then rounded up to ten minutes: 10:52 gives 11:22 and so
  // 11:30, and 23:45 runs past midnight to 00:15 and so 00:20.
  it.each([
    ['10:52', '11:30'],
    ['11:35', '12:10'],
    ['13:41', '14:20'],
    ['13:55', '14:30'],
    ['13:21', '14:00'],
    ['23:45', '00:20'],
  ])('estimate at %s is %s', (time, estimate) => {
    const [h, m] = time.split(':').map(Number);
    // The instant comes from shopInstant, since a Date built from local parts would depend on the
    // time zone of the machine running the tests.
    expect(estimatePickupTime(new Date(shopInstant(2026, 1, 5, h, m, 30)))).toBe(estimate);
  });

  it('falls back to 14:30 on a broken clock', () => {
    expect(estimatePickupTime(new Date(NaN))).toBe('14:30');
  });

  it('"NO_USE" is no coupon and leaves the confirm-order address bare', () => {
    const coupon = normalizeCouponId({ couponId: 'NO_USE' });
    expect(coupon).toBe(0);
    // The id 0 counts as no coupon, so no parameter is passed and the address ends without a
    // question mark.
    expect(buildPageUrl('/view/order/payment', hasCoupon(coupon) ? { coupon_id: coupon } : {})).toBe(
      '/view/order/payment',
    );
    expect(normalizeCouponId({ couponId: '42' })).toBe(42);
  });
});

describe('all-stores list', () => {
  it('checks off shelf and stock only', () => {
    // Two pieces under a minimum of 3 give no reason here, though the store cart's rules reject
    // such a line.
    expect(listLineReason({ ...good, num: 2, min_buy: 3 })).toBeNull();
    expect(listLineReason({ ...good, num: 3, stock: 2 })).toBe('common.insufficientStock');
    expect(listLineReason({ ...good, stock: 0 })).toBe('common.soldOut');
    expect(listLineReason({ ...good, goods_state: '0' })).toBe('common.goodsOffShelf');
  });

  it('recomputes a group subtotal in cents', () => {
    // 3 times 10 cents is 30, with discount_price taken over price; an empty num counts as one
    // piece, 20; 2 times 1835 is 3670. Together that is 3720 cents for 6 pieces. In dollars, 3
    // times 0.1 would already be slightly off.
    expect(
      groupTotals([
        { num: 3, discount_price: '0.10', price: '9' },
        { num: '', price: '0.20' },
        { num: 2, price: '18.35' },
      ]),
    ).toEqual({ total_count: 6, total_money: '37.20' });
  });
});
