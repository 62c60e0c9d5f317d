/*
 * Checks how the checkout record becomes what the server is sent and what the pickup row shows.
 * Delivery and coupon choices are settled from the server's reply and the earlier choice, then the
 * request form flattens the record into form fields. Pickup slots are read in the shop's time zone
 * whatever zone the phone is in. Most cases pin which source wins when several disagree, and
 * whether ids keep their type.
 */
import { describe, expect, it } from 'vitest';
import { shopInstant } from '@/common/js/shopTime';
import {
  buildRequestForm,
  buyerAskDeliveryTime,
  chooseDelivery,
  formatPickupTimeDisplayText,
  initialOrderCreateData,
  safeMemberId,
  seedCouponChoice,
  settleCouponChoice,
  type PaymentData,
} from '@/view/order/payment/orderCreate';
import type { PickupSelection } from '@/view/services/pickup/types';

const TEXTS: Record<string, string> = {
  'common.today': '今天',
  'common.tomorrow': '明天',
  'common.reservationPickup': '預約取餐',
  'common.week4': '週四',
  'common.week6': '週六',
};
/**
 * A key without a text gives an empty string, so a wrong key shows up as a gap in the expected
 * line. The space between month and day in '6月 3日' comes from this format.
 */
const t = (key: string, ...args: unknown[]) =>
  key === 'common.monthDayFormat' ? `${args[0]}月 ${args[1]}日` : (TEXTS[key] ?? '');

describe('the delivery record chosen from the preparation reply', () => {
  // The city delivery is listed first, yet each row below expects the store entry, so list order
  // alone does not decide.
  const reply: PaymentData = {
    delivery: {
      express_type: [
        { name: 'local', title: '同城配送' },
        { name: 'store', title: '門店自提', store_list: [{ store_id: 7 }, { store_id: 9 }] },
      ],
    },
  };
  // A store id that is not listed gives way to the first listed one, except at a table: there 5
  // stays although the list holds only 7 and 9. In the last row the text '9' finds the store, and
  // the listed number 9 is what comes back.
  it.each([
    ['the listed store equal to the record', 9, false, 9],
    ['the first listed store otherwise', 5, false, 7],
    ['the known store in a dine-in scene', 5, true, 5],
    ['the record store compared as text', '9', false, 9],
  ])('%s', (_name, recordStoreId, isDineScene, expected) => {
    expect(chooseDelivery({ reply, recordStoreId, storedDineStoreId: '', isDineScene })).toEqual({
      delivery_type: 'store',
      delivery_type_name: '門店自提',
      store_id: expected,
    });
  });

  it('dine-in without delivery types picks up at the store; takeaway keeps its own record', () => {
    const none: PaymentData = { delivery: { express_type: [] } };
    // With nothing in the record, the stored table store '4' is used, and it stays text.
    expect(
      chooseDelivery({ reply: none, recordStoreId: '', storedDineStoreId: '4', isDineScene: true }),
    ).toEqual({
      delivery_type: 'store',
      delivery_type_name: '門店自提',
      store_id: '4',
    });
    // Null means no choice was made here, so the caller must keep what it has and not overwrite
    // it.
    expect(
      chooseDelivery({ reply: none, recordStoreId: 3, storedDineStoreId: '', isDineScene: false }),
    ).toBeNull();
  });
});

describe('the coupon choice', () => {
  const usable = [{ coupon_id: 11 }, { coupon_id: 12 }];
  // A kept choice is returned as it was given: '12' matches coupon 12 but stays text. 0 stands for
  // no choice yet and may be filled with the first usable coupon, whereas 'NO_USE' is a decision
  // and is never replaced in these rows.
  it.each([
    ['no choice takes the first usable', 0, usable, 11],
    ['"do not use" stays', 'NO_USE', usable, 'NO_USE'],
    ['a usable choice stays (compared as text)', '12', usable, '12'],
    ['a stale choice takes the first usable', 99, usable, 11],
    ['a stale choice with no usable coupons is none', 99, [], 0],
    ['no choice and no coupons is none', 0, [], 0],
  ])('%s', (_name, choice, list, expected) => {
    expect(settleCouponChoice(choice, list)).toBe(expected);
  });

  // The record's own coupon wins. From the stored cart choice only 'NO_USE' is taken over: a
  // stored coupon id such as 7 seeds nothing, and the result stays 0.
  it.each([
    [12, '', 12],
    ['12', '', 12],
    [0, 'NO_USE', 'NO_USE'],
    [0, '', 0],
    [0, 7, 0],
  ])('the cart coupon %j with the stored cart choice %j seeds %j', (recordId, stored, expected) => {
    expect(seedCouponChoice(recordId, stored)).toBe(expected);
  });
});

describe('the request form', () => {
  it('sends record and list fields as JSON text and the flat coupon id equal to the applied one', () => {
    // The flat `coupon_id` of 5 and the applied coupon 7102 disagree on purpose, to show that the
    // applied one decides both fields sent.
    const record = {
      ...initialOrderCreateData(),
      cart_ids: '101,102',
      store_id: 1,
      coupon_id: 5,
      coupon: { coupon_id: 7102 },
      delivery: { delivery_type: 'store', store_id: 1 },
      pickup_selection: { time: '12:00-12:30' } as PickupSelection,
    };
    const form = buildRequestForm(record, {
      goods_special_remark: { '101': '走冰' },
      buyer_special_remark: '走冰',
    });
    expect(form).toMatchObject({
      cart_ids: '101,102',
      store_id: 1,
      is_point: 1,
      coupon_id: 7102,
      coupon: '{"coupon_id":7102}',
      delivery: '{"delivery_type":"store","store_id":1}',
      goods_special_remark: '{"101":"走冰"}',
      buyer_special_remark: '走冰',
      pickup_selection: '{"time":"12:00-12:30"}',
    });
    // Building the form must leave the record alone: its own 5 is still there after 7102 was sent.
    expect(record.coupon_id).toBe(5);
    // The flat field falls back to 0 for a declined coupon, as 'NO_USE' is no id.
    expect(buildRequestForm({ ...record, coupon: { coupon_id: 'NO_USE' } }).coupon_id).toBe(0);
  });
});

describe('the pickup time', () => {
  // `shopInstant` counts months from 1, unlike the `Date.UTC` call further down. With the 3rd as
  // today, the 4th is tomorrow and a Thursday, and the 6th is a Saturday.
  const now = new Date(shopInstant(2026, 6, 3, 10, 0)); // a Wednesday in Hong Kong
  // Tomorrow is recognised by its title in several wordings or by comparing `start_date` with
  // `now`, and each road ends in the same translated word. The weekday 'Sat' is shown as 週六, so
  // the day number is used and not the given text. A date that cannot be read is left out while
  // the time still shows.
  it.each<[string, Partial<PickupSelection>, string]>([
    [
      'today',
      { date: { monthNum: 6, day: 3, isToday: true }, timeLabel: '12:00-12:30' },
      '今天 (6月 3日) 12:00-12:30',
    ],
    [
      'tomorrow titled 明天',
      { date: { monthNum: 6, day: 4, title: '明天' }, time: '12:00-12:30' },
      '明天 (6月 4日) 12:00-12:30',
    ],
    [
      'tomorrow titled 明日',
      { date: { monthNum: 6, day: 4, title: '明日' }, timeLabel: '12:00' },
      '明天 (6月 4日) 12:00',
    ],
    [
      'tomorrow titled Tomorrow',
      { date: { monthNum: 6, day: 4, title: 'Tomorrow' }, timeLabel: '12:00' },
      '明天 (6月 4日) 12:00',
    ],
    [
      'a later day with its weekday',
      { date: { monthNum: 6, day: 6, dayOfWeek: 6, weekDay: 'Sat' }, timeLabel: '12:00' },
      '6月 6日 (週六) 12:00',
    ],
    [
      'start_date on tomorrow',
      { start_date: '2026-06-04 12:00', timeLabel: '12:00-12:30' },
      '明天 (6月 4日) 12:00-12:30',
    ],
    ['start_date later', { start_date: '2026-06-06 12:00', timeLabel: '12:00' }, '6月 6日 (週六) 12:00'],
    ['a date of fewer than three pieces', { start_date: '2026-06', timeLabel: '12:00-12:30' }, '12:00-12:30'],
    ['a label with 月/日 and 週四', { dateLabel: '6月4日 週四', timeLabel: '15:00' }, '6月 4日 (週四) 15:00'],
    ['a label naming today', { dateLabel: '今日 6/3', timeLabel: '15:00' }, '今天 (6月 3日) 15:00'],
    ['a label without numbers', { dateLabel: '盡快', timeLabel: '' }, '盡快'],
    ['nothing at all', {}, '預約取餐'],
  ])('%s', (_name, selection, expected) => {
    expect(formatPickupTimeDisplayText(selection as PickupSelection, t, now)).toBe(expected);
  });

  // 12:00 in Hong Kong is 04:00 UTC, whatever zone the phone is set to.
  const NOON = Date.UTC(2026, 5, 4, 4, 0) / 1000;

  // The zones run from ten hours behind UTC to fourteen ahead, so at noon in the shop the phone's
  // own calendar date can differ from the shop's.
  it.each(['Asia/Hong_Kong', 'UTC', 'Pacific/Honolulu', 'Pacific/Kiritimati'])(
    "the requested time of a slot is the shop's 12:00 from a phone in %s",
    (zone) => {
      const phone = process.env.TZ;
      // Node applies a new TZ to the dates it handles from then on, so it has to be set before the
      // slot is read.
      process.env.TZ = zone;
      try {
        const selection = { date: { dateString: '2026-06-04' }, time: '12:00-12:30' } as PickupSelection;
        expect(buyerAskDeliveryTime(selection, 'R')).toEqual({
          start_date: '2026-06-04 12:00',
          end_date: '2026-06-04 12:30',
          start_time: NOON,
          end_time: NOON + 1800,
          time: '12:00-12:30',
          remark: 'R',
        });
        // A slot as the pickup pickers hand it on: its start and end texts, no timestamps.
        const slot = { start_date: '2026/06/04 23:30', end_date: '2026-06-05 00:00', time: '23:30-00:00' };
        // Slashes and dashes are both accepted in the date. 23:30 is 11.5 hours after noon, and
        // the slot ends on the next day at 00:00, exactly 12 hours after noon; an end taken from
        // the time text alone would fall before its start.
        expect(buyerAskDeliveryTime(slot as PickupSelection, '')).toMatchObject({
          start_time: NOON + 11.5 * 3600,
          end_time: NOON + 12 * 3600,
        });
      } finally {
        process.env.TZ = phone;
      }
    },
  );

  it('takes the timestamps given, else the texts, else the selection’s own seconds', () => {
    const selection = { date: { dateString: '2026-06-04' }, time: '12:00-12:30' } as PickupSelection;
    const stamped = { ...selection, startTimestamp: 1, endTimestamp: 2 } as PickupSelection;
    // The stamps 1 and 2 are far from the noon the date and time would give, so only the given
    // stamps can have produced them.
    expect(buyerAskDeliveryTime(stamped, '')).toMatchObject({ start_time: 1, end_time: 2 });
    // Neither text can be read as a date, the second being empty, so the selection's own 7 and 8
    // are used.
    const unreadable = { start_date: '6月4日 12:00', end_date: '', start_time: 7, end_time: 8, time: 'x' };
    expect(buyerAskDeliveryTime(unreadable as PickupSelection, '')).toMatchObject({
      start_time: 7,
      end_time: 8,
    });
    // A label alone names no moment, so there is no requested time at all, not a half-filled
    // record.
    expect(buyerAskDeliveryTime({ dateLabel: 'x' } as PickupSelection, '')).toBeNull();
  });
});

describe('the member id', () => {
  // The first source holding a non-zero id wins: the store, then the member record, then the user
  // record. Text ids become numbers. A table guest's id is negative, so a check for ids above zero
  // would lose it.
  it.each([
    [5, {}, 5],
    [0, { memberInfo: { member_id: 8 }, userInfo: { member_id: 9 } }, 8],
    [0, { userInfo: { uid: 9 } }, 9],
    [0, { member_id: '12' }, 12],
    [0, { dinein_guestMemberId: '-123456789' }, -123456789],
    [0, {}, 0],
  ])('store %j, storage %j gives %j', (storeId, stored, expected) => {
    // Storage is handed in as a reading function, so a plain object can take its place here.
    expect(safeMemberId(storeId, (key) => (stored as Record<string, unknown>)[key])).toBe(expected);
  });
});
