/*
 * Checks how the confirm-order page turns pricing replies, coupons and stores into what it shows.
 * Table rows feed odd or partial records to one function at a time and compare the exact text or
 * number that comes back. The shared concern is money and names that arrive as text, numbers,
 * negatives or the wrong kind of value: none of them may reach the screen as a broken figure. The
 * last case covers the gate that tells the newest request from older ones.
 */
import { describe, expect, it } from 'vitest';
import {
  couponMiddleText,
  couponRightStrategyText,
  deliveryMethodLabel,
  displayedGoodsList,
  estimatedZumiPoints,
  mainGoodsList,
  memberDiscountCents,
  storeDisplayAddress,
  subtotalAmount,
} from '@/view/order/payment/display';
import { createLatestGate } from '@/view/order/payment/latestRequest';
import type { CalculateData } from '@/view/order/payment/orderCreate';

/**
 * Any key but the discount unit comes back as itself, so an expected 'common.gift' means that text
 * was asked for, whatever the language files say.
 */
const t = (key: string) => ({ 'common.discountUnit': '折' })[key] ?? key;

describe('the coupon row', () => {
  // The rows fix an order of preference: a gift first, then a rate below 10, then the order's
  // `coupon_money`, then the coupon's own amounts, and last the plain "applied" text. A figure
  // that is zero, negative or unreadable counts as absent, so the next source gets its turn. The
  // 1.005 and 0.285 rows guard the rounding: in floating point 1.005 * 100 is 100.49999999999999,
  // which would round to 1.00 instead of 1.01.
  it.each([
    ['no coupon', null, {}, 'common.modify'],
    [
      'a gift coupon whatever its amounts',
      { type: 'gift', money: '9' },
      { coupon_money: '9' },
      'common.gift',
    ],
    ['a discount rate', { type: 'discount', discount: '8.50' }, {}, '8.5折'],
    ['a rate of 10 falls to the saving', { type: 'discount', discount: 10, money: '3' }, {}, '-HK$3.00'],
    ['the order saving first', { money: '20.00' }, { coupon_money: '10' }, '-HK$10.00'],
    ['the coupon discount amount', { discount_amount: 12.5 }, {}, '-HK$12.50'],
    ['nothing to show', {}, { coupon_money: 0 }, 'common.applied'],
    ['a saving of 1.005 rounds to the cent above', { money: '9' }, { coupon_money: '1.005' }, '-HK$1.01'],
    ['a saving of 0.285', {}, { coupon_money: 0.285 }, '-HK$0.29'],
    ['an unreadable saving falls to the coupon', { money: '5' }, { coupon_money: 'abc' }, '-HK$5.00'],
    ['a negative saving is none', {}, { coupon_money: -50 }, 'common.applied'],
  ])('%s', (_name, coupon, calculate, expected) => {
    expect(couponRightStrategyText(coupon, calculate as CalculateData, t)).toBe(expected);
  });
});

describe('points to earn', () => {
  // A null total falls through to the lines, while a total of 0 is an answer and is kept. In the
  // second row the lines give 3 points plus 12.6 * 2 = 25.2, so 28.2 in all, shown as 28.
  it.each<[string, CalculateData | null, number]>([
    ['no pricing yet', null, 0],
    [
      'line points and money times coefficient',
      {
        total_reward_point: null,
        goods_list: [{ reward_point: 3 }, { real_goods_money: 12.6, point_coefficient: 2 }],
      },
      28,
    ],
    [
      'money times coefficient counted exactly: 1.005 × 100 is 100.5, a half that rounds up',
      { goods_list: [{ real_goods_money: '1.005', point_coefficient: 100 }] },
      101,
    ],
    ['the amount rounded down', { pay_money: 99.9 }, 99],
    ['a total of 0 stays 0', { total_reward_point: 0, goods_list: [{ reward_point: 3 }] }, 0],
    ['the order point record, leading integer', { order_point_info: { total_reward_point: '12.9' } }, 12],
  ])('%s', (_name, calculate, expected) => {
    expect(estimatedZumiPoints(calculate)).toBe(expected);
  });
});

describe('the store address', () => {
  // From an address with commas only the last piece is kept, so the district or region before the
  // street goes. The order of joining depends on which field had the commas: a split `address`
  // comes before the full address, a split full address before `address`. A field that is not text
  // is treated as missing.
  it.each([
    [
      'street after the district, then the full address',
      { address: '油尖旺區, 廣東道 30 號地下', full_address: 'G12 號舖' },
      '廣東道 30 號地下G12 號舖',
    ],
    [
      'an address the full one contains',
      { address: '廣東道 30 號', full_address: '九龍廣東道 30 號地下' },
      '九龍廣東道 30 號地下',
    ],
    [
      'pieces that are all the region name',
      { address: '香港特別行政區，', full_address: 'F' },
      '香港特別行政區，F',
    ],
    [
      'the full address with commas',
      { address: 'A', full_address: '香港特别行政区, 九龍, 彌敦道' },
      '彌敦道A',
    ],
    ['one of them', { full_address: ' F ' }, 'F'],
    ['no store', null, ''],
    ['an address given as a record', { address: { zh: 'A' }, full_address: 'F' }, 'F'],
    ['a full address given as a list', { address: 'A', full_address: ['F'] }, 'A'],
  ])('%s', (_name, store, expected) => {
    expect(storeDisplayAddress(store)).toBe(expected);
  });
});

describe("the coupon row's name", () => {
  it.each<[string, unknown, string]>([
    ['a text', '滿100減10', '滿100減10'],
    ['a record', { zh: '滿100減10' }, ''],
    ['a list', ['滿100減10'], ''],
  ])('a coupon named by %s shows %j', (_name, name, shown) => {
    // The cast lets a name that is no text past the type, as a reply could carry one; the row then
    // shows nothing instead of a printed record.
    expect(couponMiddleText(true, { coupon_id: 1, coupon_name: name } as never, t)).toBe(shown);
  });
});

describe('the goods lines and labels', () => {
  it('nests child lines under the last kept line and drops a leading child', () => {
    // 'x' comes before any kept line, so it has no parent to go under and is lost. 'c1' and 'c2'
    // follow 'P' and are added after the 'c0' it already carries.
    const lines = mainGoodsList({
      goods_list: [
        { cart_id: 0, package_role: 'child', sku_name: 'x' },
        { cart_id: 1, sku_name: 'P', package_child_list: [{ sku_name: 'c0' }] },
        { cart_id: 0, package_role: 'child', sku_name: 'c1' },
        { cart_id: 0, package_role: 'child', sku_name: 'c2' },
        { cart_id: 2, sku_name: 'Q' },
      ],
    });
    expect(lines.map((l) => l.sku_name)).toEqual(['P', 'Q']);
    expect(lines[0].package_child_list!.map((c) => c.sku_name)).toEqual(['c0', 'c1', 'c2']);
    // A line without children gets an empty list, not undefined.
    expect(lines[1].package_child_list).toEqual([]);
    // Five lines show three while folded and all five once expanded.
    const five = Array.from({ length: 5 }, (_, i) => ({ cart_id: i + 1 }));
    expect(displayedGoodsList(five, false)).toHaveLength(3);
    expect(displayedGoodsList(five, true)).toHaveLength(5);
  });

  it('names the delivery by the server unless it is the store pickup word', () => {
    // Only the exact name '門店自提' is replaced by the page's own text; '門店取餐' below passes through
    // as the server wrote it. Without a name, the delivery type picks the text.
    expect(deliveryMethodLabel({ delivery_type: 'store', delivery_type_name: '門店自提' }, t)).toBe(
      'common.takeoutPickup',
    );
    expect(deliveryMethodLabel({ delivery_type: 'store', delivery_type_name: '門店取餐' }, t)).toBe(
      '門店取餐',
    );
    expect(deliveryMethodLabel({ delivery_type: 'local' }, t)).toBe('common.cityDelivery');
    // The amounts may mix text and numbers: 100.00 less 95.5 is 4.50, returned as 450 whole cents.
    expect(memberDiscountCents({ original_goods_money: '100.00', goods_money: 95.5 })).toBe(450);
    expect(memberDiscountCents({ original_goods_money: 10, goods_money: 10 })).toBe(0);
  });

  // Taking -100 at its word would make a discount of 150.00, and reading a missing amount as 0
  // would make one of 50.00, so both must give 0. An unreadable subtotal is left blank, but an
  // empty reply still reads 0.00.
  it.each([
    ['a negative subtotal', { original_goods_money: '-5', goods_money: '3' }, '', 0],
    ['a subtotal that is no number', { original_goods_money: 'abc', goods_money: '3' }, '', 0],
    ['a negative amount after the discount', { original_goods_money: 50, goods_money: -100 }, '50.00', 0],
    ['no amount after the discount', { original_goods_money: 50 }, '50.00', 0],
    ['no amounts at all', {}, '0.00', 0],
  ])('the summary of a reply with %s shows no broken figure', (_name, data, subtotal, discount) => {
    expect(subtotalAmount(data as CalculateData)).toBe(subtotal);
    expect(memberDiscountCents(data as CalculateData)).toBe(discount);
  });

  it('applies only the reply to the newest request', () => {
    const gate = createLatestGate();
    const first = gate.next();
    // Taking a second ticket makes the first stale at once, before either reply has come.
    const second = gate.next();
    expect(gate.isLatest(first)).toBe(false);
    expect(gate.isLatest(second)).toBe(true);
  });
});
