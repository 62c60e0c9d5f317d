/*
 * Checks the functions that turn an order record into what the order pages show: the store
 * address, the estimate line, the pickup card and its code, and the goods with their points,
 * coupon and refund entry. The records are small literals, often with numbers given as strings,
 * since the functions must accept both forms. Most groups are tables whose rows differ in a field
 * or two, which shows the field that decides the result. The package test chains two functions, as
 * folding relies on the order that sorting makes.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { loadTexts } from '../../components/support';
import { foldPackageLines } from '@/components/order-goods-item';
import { orderStoreAddress, orderStorePlace } from '@/view/order/storeAddress';
import {
  dineInEstimateText,
  isReadyToTake,
  mergePolledCode,
  needsVerifyCodePolling,
  pickupEstimateText,
  shouldShowPickupCard,
  shouldShowVerificationCode,
} from '@/view/order/detail/pickup';
import {
  canApplyOrderRefund,
  couponTexts,
  orderPoints,
  pointsName,
  sortPackageLines,
} from '@/view/order/detail/goods';
import type { OrderGoodsRecord, OrderRecord } from '@/view/order/orderRecord';

beforeAll(loadTexts);
// The expected estimate texts are Traditional Chinese, so the language is stored again before
// every test.
beforeEach(() => platform.setStorageSync('lang', 'zh-hk'));

describe('store address', () => {
  // When a comma-separated address is cut, its last part is kept: '香港特別行政區, 油尖旺區, 廣東道 30 號'
  // becomes '廣東道 30 號'. The short address normally leads, but when the full address has commas its
  // last part goes first, giving '尖沙咀廣東道'. If one text contains the other, the longer stands
  // alone, so no street is shown twice. An address made up of a region name is kept whole, since
  // cutting would leave nothing.
  it.each([
    [
      'the region name, a district and a street, with a full address without commas',
      { store_info: { address: '香港特別行政區, 油尖旺區, 廣東道 30 號', full_address: '九龍尖沙咀' } },
      '廣東道 30 號九龍尖沙咀',
    ],
    [
      'a short address of region names only',
      { store_info: { address: '香港特别行政区，', full_address: '尖沙咀' } },
      '香港特别行政区，尖沙咀',
    ],
    [
      'commas in the full address',
      { store_info: { address: '廣東道', full_address: '香港，九龍，尖沙咀' } },
      '尖沙咀廣東道',
    ],
    [
      'the full address holds the short one',
      { store_info: { address: '廣東道 30 號', full_address: '九龍廣東道 30 號' } },
      '九龍廣東道 30 號',
    ],
    [
      'the short address holds the full one',
      { store_info: { address: '九龍廣東道 30 號', full_address: '廣東道' } },
      '九龍廣東道 30 號',
    ],
    ['two different texts', { store_info: { address: ' 廣東道 ', full_address: '九龍' } }, '廣東道九龍'],
    ['only the order fields', { address: '', full_address: '彌敦道 610 號' }, '彌敦道 610 號'],
    ['nothing', {}, ''],
  ])('%s', (_name, order, address) => {
    expect(orderStoreAddress(order as OrderRecord)).toBe(address);
  });

  // The store's latitude '0' counts as missing, so the order's '22.3' is used and turned into a
  // number. Neither record has a longitude, so it stays 0. The second argument is the name used
  // when the store has none.
  it('finds the place to open, without coordinates when the store has none', () => {
    const place = orderStorePlace(
      { store_info: { latitude: '0', longitude: 0, store_name: '店' }, latitude: '22.3' },
      '門店位置',
    );
    expect(place).toMatchObject({ latitude: 22.3, longitude: 0, name: '店' });
    expect(orderStorePlace({}, '門店位置').name).toBe('門店位置');
  });
});

describe('estimate texts', () => {
  const t = lang;
  // The '[team]' mark in `dine_no` makes the order a shared one, and any other number makes it a
  // solo one. A table takes the place of the number after the bar, so 'A12' at table 'T3' shows
  // 'T3'. The payer is added when a paid order was paid by someone else: payer 8 against member 7
  // is named, while payer 7 is not.
  it.each([
    ['team', { dine_no: 'A12[team]' }, 0, '共享拼單 | A12[team]'],
    ['solo with a table', { dine_no: 'A12', dine_table_no: 'T3' }, 0, '獨立點餐 | T3'],
    ['no table', {}, 0, '堂食'],
    [
      'a payer who is the member',
      { dine_no: 'x', table_name: 'A1', pay_status: 1, payer_member_id: 7, payer_nickname: '阿明' },
      7,
      '獨立點餐 | A1',
    ],
    [
      'a payer who is someone else',
      {
        dine_no: '[team]',
        table_name: 'A1',
        pay_status: 1,
        payer_info: { payer_member_id: 8, payer_nickname: '阿芳' },
      },
      7,
      '共享拼單 | A1 | 買單人: 阿芳',
    ],
    [
      'a self-paid order',
      { table_name: 'A1', pay_status: 1, is_self_pay: true, nickname: '阿明' },
      0,
      '堂食 | A1',
    ],
  ])('dine-in: %s', (_name, order, memberId, text) => {
    expect(dineInEstimateText(order as OrderRecord, memberId, t)).toBe(text);
  });

  // A ready order shows that it can be taken and needs no time, so the third argument may be
  // empty.
  it('names the pickup method, now or the expected time', () => {
    expect(pickupEstimateText({ delivery_type_name: '門店自提' }, true, '', t)).toBe('外賣自取 | 現已待取');
    expect(pickupEstimateText({ delivery_type_name: '專人送餐' }, false, '12:30 前', t)).toBe(
      '專人送餐 | 預計 12:30 前',
    );
  });
});

describe('pickup card rules', () => {
  // The three flags after the order are the card, the code and the ready state. At production
  // status 10 the code is already shown although `delivery_code` has not arrived, while at 5 there
  // is just the card. A delivered order hides all three even though it still has its code.
  it.each([
    [
      'paid, waiting for the code',
      { order_type: 2, pay_status: 1, order_status: 1, production_status: 10 },
      true,
      true,
      false,
    ],
    [
      'confirming',
      { order_type: 2, pay_status: 1, order_status: 1, production_status: 5 },
      true,
      false,
      false,
    ],
    [
      'ready with a code',
      { order_type: 2, pay_status: 1, order_status: 1, production_status: 30, delivery_code: 'A1' },
      true,
      true,
      true,
    ],
    [
      'delivered',
      { order_type: 2, pay_status: 1, order_status: 4, delivery_code: 'A1' },
      false,
      false,
      false,
    ],
    ['closed', { order_type: 2, pay_status: 1, order_status: -1 }, false, false, false],
    ['unpaid', { order_type: 2, pay_status: 0, order_status: 0 }, false, false, false],
    ['express', { order_type: 1, pay_status: 1, order_status: 1 }, false, false, false],
  ])('%s', (_name, order, card, code, ready) => {
    expect(shouldShowPickupCard(order as OrderRecord, false)).toBe(card);
    expect(shouldShowVerificationCode(order as OrderRecord, false)).toBe(code);
    expect(isReadyToTake(order as OrderRecord, false)).toBe(ready);
  });

  // Polling is for a paid order whose code is still missing, so a `delivery_code` or
  // `virtual_code` ends it. Type 4 also needs a `virtual_goods` record, and type 1 has no code to
  // wait for. The order type may be a string, as '6' is here.
  it.each([
    [{ pay_status: 1, order_type: 2 }, true],
    [{ pay_status: 1, order_type: '6', delivery_code: 'A' }, false],
    [{ pay_status: 1, order_type: 5, order_status: 10 }, true],
    [{ pay_status: 0, order_type: 2 }, false],
    [{ pay_status: 1, order_type: 4, virtual_goods: { is_veirfy: 0 } }, true],
    [{ pay_status: 1, order_type: 4, virtual_goods: { is_veirfy: 0 }, virtual_code: 'V' }, false],
    [{ pay_status: 1, order_type: 4 }, false],
    [{ pay_status: 1, order_type: 1 }, false],
  ])('needs the code: %j', (order, needed) => {
    expect(needsVerifyCodePolling(order as OrderRecord)).toBe(needed);
  });

  // The reply's status 2 and message 'y' are ignored, so a poll cannot overwrite the rest of the
  // order. `pickup` is taken even though the order had no such field.
  it('merges only the code fields of a poll reply', () => {
    const order = { order_id: 1, order_status: 1, delivery_code: '', buyer_message: 'x' };
    const merged = mergePolledCode(order, {
      order_status: 2,
      delivery_code: 'B1',
      pickup: 'p.svg',
      buyer_message: 'y',
    });
    expect(merged).toEqual({
      order: { order_id: 1, order_status: 1, delivery_code: 'B1', pickup: 'p.svg', buyer_message: 'x' },
      newCode: true,
    });
    // Merging the same code again reports nothing new, so a repeated reply is not mistaken for a
    // fresh code.
    expect(mergePolledCode(merged.order, { delivery_code: 'B1' }).newCode).toBe(false);
  });
});

describe('goods of the order', () => {
  const ids = (lines: OrderGoodsRecord[]) => lines.map((line) => line.order_goods_id);

  it('puts children after their parent, then loose children, then groups of missing parents by id', () => {
    const lines: OrderGoodsRecord[] = [
      { order_goods_id: 11, package_role: 'child', package_parent_order_goods_id: 1 },
      { order_goods_id: 12, package_role: 'child', package_parent_order_goods_id: 0 },
      { order_goods_id: 1, package_role: 'main' },
      { order_goods_id: 13, package_role: 'child', package_parent_order_goods_id: 99 },
      { order_goods_id: 2 },
      { order_goods_id: 14, package_role: 'child', package_parent_order_goods_id: 50 },
      { order_goods_id: 15, package_role: 'child', package_parent_order_goods_id: 1 },
    ];
    const sorted = sortPackageLines(lines);
    expect(ids(sorted)).toEqual([1, 11, 15, 2, 12, 14, 13]);
    // Folding goes by position and not by parent id: a child joins the main line it follows. The
    // lines therefore have to be sorted first.
    const mains = foldPackageLines(sorted);
    expect(ids(mains)).toEqual([1, 2]);
    expect(ids(mains[0].package_child_list as OrderGoodsRecord[])).toEqual([11, 15]);
    // The parentless child and the children of missing parents end under the last main line.
    expect(ids(mains[1].package_child_list as OrderGoodsRecord[])).toEqual([12, 14, 13]);
  });

  // The sources are tried from the order's own total down to its money, and a total of 0 is a real
  // answer that hides the line's 5. A line's `total_reward_point` beats its `reward_point`, so 3 +
  // 10 × 1.5 = 18. Halves round up. In floating point 1.005 × 100 falls just under 100.5 and would
  // round to 100, so the product has to be exact to give 101.
  it.each([
    ['the order total 0', { total_reward_point: 0, order_goods: [{ reward_point: 5 }] }, 0],
    ['the point info', { order_point_info: { total_reward_point: '12' } }, 12],
    [
      'line money 10.40 + 5.50',
      { order_goods: [{ real_goods_money: '10.40' }, { real_goods_money: '5.50' }] },
      16,
    ],
    [
      'line fields and a coefficient',
      {
        order_goods: [
          { total_reward_point: '3', reward_point: 9 },
          { goods_money: '10', point_coefficient: '1.5' },
        ],
      },
      18,
    ],
    [
      'line money times its coefficient counted exactly (1.005 × 100 is 100.5)',
      { order_goods: [{ real_goods_money: '1.005', point_coefficient: 100 }] },
      101,
    ],
    ['the order money 12.50', { order_money: '12.50' }, 13],
    ['nothing', {}, 0],
  ])('points: %s', (_name, order, points) => {
    expect(orderPoints(order as OrderRecord)).toBe(points);
  });

  it('names the points by the order, a line, else Zumi Points', () => {
    expect(pointsName({ order_point_info: { point_name: 'A' }, order_goods: [{ point_name: 'B' }] })).toBe(
      'A',
    );
    expect(pointsName({ order_goods: [{}, { point_name: 'B' }] })).toBe('B');
    expect(pointsName({})).toBe('Zumi Points');
  });

  // The middle and right texts come either as a translation key or as finished text, so the checks
  // take whichever is set. Money is shown as a deduction with two decimals: '5.5' becomes
  // '-HK$5.50'.
  it.each([
    [{ coupon_money: '10', coupon_name: '新客券' }, true, '新客券', '-HK$10.00'],
    [{ coupon_money: '5.5' }, true, 'common.brandCouponApplied', '-HK$5.50'],
    [{ coupon_id: 3, coupon_type: 'gift' }, true, 'common.noCouponUsed', 'common.gift'],
    [{}, false, 'common.noCouponUsed', 'common.none'],
  ])('coupon texts of %j', (order, used, middle, right) => {
    const texts = couponTexts(order as OrderRecord);
    expect(texts.used).toBe(used);
    expect(texts.middleKey || texts.middleName).toBe(middle);
    expect(texts.rightMoney || texts.rightKey).toBe(right);
  });

  // Line status -1 may still be refunded and 3 may not, so this order shows that one open line is
  // enough. The rows that spread it change one field, and that field alone turns the entry off.
  const refundable = { pay_status: 1, order_goods: [{ refund_status: 3 }, { refund_status: -1 }] };
  it.each([
    ['a paid order with a line that may be refunded', refundable, true],
    ['a dine-in order', { ...refundable, order_scene: 'dine_in' }, false],
    ['a blind box', { ...refundable, promotion_type: 'blindbox' }, false],
    ['refunds switched off', { ...refundable, is_enable_refund: '0' }, false],
    [
      'every line refunded or under way',
      { pay_status: 1, order_goods: [{ refund_status: 3 }, { refund_status: 1 }] },
      false,
    ],
    ['no lines', { pay_status: 1, order_goods: [] }, false],
    ['unpaid', { ...refundable, pay_status: 0 }, false],
  ])('refund entry: %s', (_name, order, offered) => {
    expect(canApplyOrderRefund(order as OrderRecord)).toBe(offered);
  });
});
