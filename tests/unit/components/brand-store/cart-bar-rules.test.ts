/*
 * Checks the cart bar's rules as plain functions: which lines cannot be bought and why, what the
 * coupon takes off, and which points and coupon go to the checkout. The lines and coupons are
 * given in the mixed forms the rules must accept, with numbers as text, missing fields and broken
 * JSON. Tables of cases hold one rule a row, and the amounts pass from `cartDiscount` through
 * `finalCartPrice` to the text shown. A translator that prints its key and arguments lets the
 * cases compare reasons without any language loaded.
 */
import { describe, expect, it } from 'vitest';
import {
  cartDiscount,
  checkoutCoupon,
  estimatedPoints,
  finalCartPrice,
  finalCartPriceText,
  getInvalidTagText,
  giftLines,
  invalidDialogAllowed,
  invalidKey,
  isItemInvalid,
  moneyText,
  specText,
} from '@/components/brand-store/cartBarRules';

/**
 * Makes the arguments visible: `common.maxBuyExceededFormat` with 4 and a unit comes out as
 * `maxBuyExceededFormat(4,itemUnit())`, the unit being itself a translated key when the line has
 * none.
 */
const t = (key: string, ...args: unknown[]) => `${key.replace('common.', '')}(${args.join(',')})`;

describe('invalid cart lines', () => {
  // The order of the reasons matters where several apply: 5 pieces break both a stock of 3 and a
  // `max_buy` of 4, and the purchase limit is the one named. A tag of null means the line can be
  // bought.
  it.each([
    ['quantity 5, stock 3', { num: 5, stock: 3 }, false, 'insufficientStock()'],
    [
      'the same with max_buy 4',
      { num: 5, stock: 3, max_buy: 4 },
      false,
      'maxBuyExceededFormat(4,itemUnit())',
    ],
    ['goods_state the text "0" is not delisted', { num: 1, stock: 9, goods_state: '0' }, false, null],
    ['goods_state the number 0 is', { num: 1, stock: 9, goods_state: 0 }, false, 'tagDelisted()'],
    ['num 0 counts as 1', { num: 0, stock: 1 }, false, null],
    ['stock 0', { num: 1, stock: '0' }, false, 'tagSoldOut()'],
    [
      'under the minimum',
      { num: 2, stock: 9, min_buy: 3, unit: '份' },
      false,
      'minBuyNotReachedFormat(3,份)',
    ],
    [
      'limited by the flag text',
      { num: 3, stock: 9, is_limit: '1', limit_num: 2 },
      false,
      'maxBuyExceededFormat(2,itemUnit())',
    ],
    ['no dine-in at a table', { num: 1, stock: 9, is_dine_in: 0 }, true, 'notSupportDineIn()'],
    ['no dine-in on a takeaway cart', { num: 1, stock: 9, is_dine_in: 0 }, false, null],
    [
      'a dine-in line on a takeaway page',
      { num: 1, stock: 9, is_support_dine_in: 0, cart_scene: 'dine_in' },
      false,
      'notSupportDineIn()',
    ],
    ['an unreadable stock is not compared', { num: 4, stock: 'lots' }, false, null],
  ])('%s', (_name, line, dine, tag) => {
    expect(isItemInvalid(line as never, dine)).toBe(tag !== null);
    if (tag) expect(getInvalidTagText(line as never, dine, t)).toBe(tag);
  });

  it('remembers a dismissal for 30 minutes and for the same lines only', () => {
    const lines = [
      { cart_id: 1, goods_state: 0, stock: 5 },
      { cart_id: 2, goods_state: 1, stock: 0 },
    ];
    const key = invalidKey(lines as never);
    // Each line gives its cart id, goods state and stock, so a change in any of them makes a new
    // key.
    expect(key).toBe('1_0_5|2_1_0');
    const at = 1_000_000;
    // One millisecond short of 30 minutes, which is 1,800,000 ms; at exactly that the dialog may
    // open again.
    expect(invalidDialogAllowed(key, key, at, at + 1_799_999)).toBe(false);
    // Just a minute has passed, but the second line's stock went from 0 to -1, so the key differs
    // and the dismissal does not count.
    expect(
      invalidDialogAllowed(invalidKey([lines[0], { ...lines[1], stock: -1 }] as never), key, at, at + 60_000),
    ).toBe(true);
    expect(invalidDialogAllowed(key, key, at, at + 1_800_000)).toBe(true);
    // With no key remembered, nothing has been dismissed.
    expect(invalidDialogAllowed(key, '', 0, at)).toBe(true);
  });

  it('writes the chosen variant of a line', () => {
    // `spec_value_name` is used where there is one, `spec_name` otherwise, and an entry with
    // neither leaves no stray separator.
    expect(specText({ sku_spec_format: '[{"spec_value_name":"凍"},{"spec_name":"大"},{}]' } as never)).toBe(
      '凍 / 大',
    );
    expect(specText({ sku_spec_format: 'not json' } as never)).toBe('not json');
    // Valid JSON that is not a list is shown as it came, like text that cannot be parsed.
    expect(specText({ sku_spec_format: '{"a":1}' } as never)).toBe('{"a":1}');
    expect(specText({} as never)).toBe('');
  });
});

describe('amounts after the coupon', () => {
  // No coupon and no decision made; each case overrides just the fields it is about.
  const base = {
    hasLines: true,
    selectedCouponId: null,
    selectedCoupon: null,
    manualDiscountMoney: null,
    isManualCouponSelected: false,
  };

  it('never goes below 0, and falls back to the display total', () => {
    const coupon = { coupon_id: 1, money: '60' };
    const discount = cartDiscount({ ...base, selectedCouponId: 1, selectedCoupon: coupon });
    // 50 less 60 would be -10, which is held at 0.
    expect(moneyText(finalCartPrice(50, '50', discount))).toBe('0');
    // A computed total of 0 gives way to the display total, 12.5. Amounts with a fraction are
    // written with two decimals, whole ones with none, as the 46 below.
    expect(moneyText(finalCartPrice(0, '12.5', 0))).toBe('12.50');
    expect(moneyText(finalCartPrice(56, '56', 10))).toBe('46');
    // A coupon whose amount came negative takes nothing off and adds nothing either.
    const broken = cartDiscount({
      ...base,
      selectedCouponId: 2,
      selectedCoupon: { coupon_id: 2, money: '-5' },
    });
    expect(finalCartPriceText(50, '50', broken)).toBe('50');
  });

  it.each([
    ['no lines', { hasLines: false, selectedCouponId: 1, selectedCoupon: { discount_amount: 5 } }, 0],
    ['no coupon, decided', { isManualCouponSelected: true, manualDiscountMoney: 7 }, 0],
    ['a gift coupon', { selectedCouponId: 3, selectedCoupon: { type: 'gift', money: 9 } }, 0],
    [
      'discount_amount before money',
      { selectedCouponId: 2, selectedCoupon: { discount_amount: '4.5', money: 9 } },
      4.5,
    ],
    ['the selector amount without a record', { selectedCouponId: 2, manualDiscountMoney: 3 }, 3],
    [
      'a negative amount, which would raise the total',
      { selectedCouponId: 2, selectedCoupon: { money: '-5' } },
      0,
    ],
    [
      'an amount with trailing text',
      { selectedCouponId: 2, selectedCoupon: { discount_amount: '12abc' } },
      0,
    ],
  ])('discount: %s', (_name, state, amount) => {
    // Gift coupons, amounts below 0 and text that is not wholly a number all take off 0; "12abc"
    // is not read as 12.
    expect(cartDiscount({ ...base, ...state } as never)).toBe(amount);
  });

  it('turns a gift coupon into gift lines', () => {
    const gifts = giftLines(
      { type: 'gift', gift_items: '[{"goods_id":31,"sku_id":3101,"price":"12.00","sku_image":"a.svg"}]' },
      t,
    );
    // The gift's 12.00 moves to `original_price` while `price` becomes 0.00. The cart id is made
    // from the sku id, as a gift has no line in the cart, and a missing name falls back to a
    // translated one.
    expect(gifts).toEqual([
      expect.objectContaining({
        cart_id: 'gift_3101',
        goods_name: 'discountGifts()',
        price: '0.00',
        original_price: '12.00',
        num: 1,
        sku_image: 'a.svg',
        is_gift: true,
      }),
    ]);
    expect(giftLines({ type: 'gift', gift_items: 'oops' }, t)).toEqual([]);
    expect(giftLines({ type: 'reward', gift_items: '[{}]' }, t)).toEqual([]);
  });
});

describe('points and the checkout coupon', () => {
  it('adds the points of the valid lines only', () => {
    const lines = [
      { num: 2, stock: 9, reward_point: 3 },
      { num: 3, stock: 9, total_reward_point: 7 },
      { num: 1, stock: 9, price: '10.6' },
      { num: 1, stock: 0, reward_point: 50 },
    ];
    // 2 × 3 is 6, the line total of 7 is taken as it is and not times 3, and 10.6 rounds to 11: 24
    // together. The sold-out line's 50 is left out.
    expect(estimatedPoints(lines as never, false)).toBe(24);
    expect(estimatedPoints([{ num: 0, stock: 9, reward_point: 4 }] as never, false)).toBe(4);
    // 1.005 × 100 is 100.5 exactly, which doubles count as 100.49…
    const exact = [{ num: 2, stock: 9, price: '1.005', point_coefficient: 100 }];
    // Each piece is rounded before it is multiplied: 100.5 becomes 101, twice is 202. Rounding
    // 100.49… would give 100 and so 200, and rounding the sum would give 201.
    expect(estimatedPoints(exact as never, false)).toBe(202);
  });

  // A real choice wins over the stored one. NO_USE as the choice falls back to what is stored,
  // while NO_USE or nothing in the store gives 0. Stored digits come back as a number, but a
  // choice that is not numeric is kept as text.
  it.each([
    [9101, '', 9101],
    ['NO_USE', '9101', 9101],
    [null, 'NO_USE', 0],
    [null, '', 0],
    [null, '12', 12],
    ['abc', '', 'abc'],
  ])('choice %s, stored "%s": %s', (choice, stored, coupon) => {
    expect(checkoutCoupon(choice, stored)).toBe(coupon);
  });
});
