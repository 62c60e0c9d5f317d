/*
 * Checks how an order record becomes what the order pages show: a status key with its title, steps
 * and banner, the pickup time and date, the table label, the refund verdict and the cancel cause.
 * Most tests are tables of partial records, each row giving only the fields its rule reads, so the
 * order of the rules shows in which field wins. The readers work from the clock, the stored
 * language and the loaded texts. The hooks therefore load the texts once, then pin the time and
 * set the language back to zh-hk before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopInstant } from '@/common/js/shopTime';
import { platform } from '@/platform';
import { loadTexts } from '../../components/support';
import {
  commonText,
  extractPickupDateYmd,
  extractPickupTimeText,
  extractTableName,
  isOrderFullyRefunded,
  normalizeCancelReason,
  resolveOrderStatus,
} from '@/view/order/orderStatus';
import type { OrderRecord } from '@/view/order/orderRecord';

// A fixed day: 2026-12-28 10:00 in Hong Kong, whatever the machine's zone.
const NOW = new Date(shopInstant(2026, 12, 28, 10, 0, 0));
/**
 * Unix seconds, the unit of the record's create_time. The countdown tests subtract an age from it,
 * so nowSeconds - 900 is an order made fifteen minutes before NOW.
 */
const nowSeconds = Math.floor(NOW.getTime() / 1000);
/**
 * Shop-clock time to Unix seconds. The offset is added to day 28: at(8, 7, 1) is 12-29 08:07 and
 * at(9, 0, 2) is 12-30 09:00. Going through shopInstant keeps the expected hours the same on a
 * machine in any zone.
 */
const at = (h: number, m: number, dayOffset = 0) =>
  Math.floor(shopInstant(2026, 12, 28 + dayOffset, h, m, 0) / 1000);

beforeAll(loadTexts);
// The language is set again for each test because some tests end in en-us. Without the reset, the
// next test's Chinese titles would be compared with English ones. The pinned clock is what makes
// "today" and the countdown ages fixed.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  platform.setStorageSync('lang', 'zh-hk');
});
afterEach(() => vi.useRealTimers());

describe('resolveOrderStatus: the table rows in order', () => {
  // Each row holds a name, the record, the expected key and the expected title. The number in a
  // name is the rule's place in the resolver's table. Several rows share a title (準備中 stands for
  // three keys), so the key is what tells the rules apart. One production_status is the text '10',
  // which must read the same as the number.
  const rows: Array<[string, OrderRecord | null, string, string]> = [
    ['0 no order', null, 'empty', '訂單詳情'],
    ['1a closed and wholly refunded', { order_status: -1, is_all_refund: 1 }, 'refund_complete', '已退款'],
    ['1b closed', { order_status: -1 }, 'order_closed', '已取消'],
    ['2 unpaid', { order_status: 0 }, 'pending_payment', '待付款'],
    [
      '3a completed, evaluated',
      { order_status: 10, evaluate_status: 1 },
      'order_completed_evaluated',
      '已完成',
    ],
    ['3b completed', { order_status: 10, evaluate_status: 0 }, 'order_completed_pending_evaluate', '已完成'],
    ['4 delivered', { order_status: 4, production_status: 40 }, 'store_picked_up', '已取'],
    ['4 dine-in served', { order_status: 4, order_type: 6 }, 'dine_in_served', '已上餐'],
    ['5 waiting to be made', { order_status: 1, production_status: '10' }, 'pending_production', '準備中'],
    [
      '5 by name',
      { order_status: 1, production_status: 5, order_status_name: '待製作' },
      'pending_production',
      '準備中',
    ],
    ['6 making', { order_status: 1, production_status: 20 }, 'in_production', '準備中'],
    // Made but not yet handed over: still "preparing" in Chinese, as the two rows before it.
    ['7 made', { order_status: 1, production_status: 30 }, 'production_finished', '準備中'],
    [
      '8 dine-in out',
      { order_status: 1, production_status: 40, table_id: 3 },
      'dine_in_ready_to_serve',
      '待上餐',
    ],
    [
      '9 takeaway out',
      { order_status: 2, production_status: 40, order_type: 2 },
      'store_ready_for_pickup',
      '查看取貨碼',
    ],
    ['10 paid, confirming', { order_status: 1, production_status: 5 }, 'pending_confirmation', '待確認'],
    [
      '11 otherwise',
      { order_status: 11, production_status: 0, order_status_name: '待收貨' },
      'general_paid',
      '待收貨',
    ],
  ];
  // The whole tuple is passed to the callback, while the single %s takes just the name for the
  // test title. The length check holds for each row, the null order included, so a page can draw
  // four steps without testing for an order first.
  it.each(rows)('%s', (_name, order, key, title) => {
    const state = resolveOrderStatus(order);
    expect(state.statusKey).toBe(key);
    expect(state.title).toBe(title);
    expect(state.stepsList).toHaveLength(4);
  });

  it('draws milestones only for orders in production, with their step and dashed line', () => {
    // Reduces a state to three values: whether milestones show, the current step's index, and the
    // index of the dashed line or null. Production 20 and 30 both stand on step 1, and only the
    // dashed line after it (null against 1) tells them apart.
    const steps = (order: OrderRecord) => {
      const s = resolveOrderStatus(order);
      return [s.showMilestone, s.currentStep, s.dashedLineIndex];
    };
    expect(steps({ order_status: 0 })).toEqual([false, 0, null]);
    expect(steps({ order_status: 1, production_status: 10 })).toEqual([true, 0, 0]);
    expect(steps({ order_status: 1, production_status: 20 })).toEqual([true, 1, null]);
    expect(steps({ order_status: 1, production_status: 30 })).toEqual([true, 1, 1]);
    expect(steps({ order_status: 2, production_status: 40 })).toEqual([true, 2, null]);
    expect(steps({ order_status: 4, production_status: 100 })).toEqual([true, 3, null]);
  });
});

describe('resolveOrderStatus: edge cases', () => {
  // An absent order_status falls in with 0. The countdown stays off all the same, since a record
  // with neither a creation time nor a countdown value gives nothing to count from.
  it('takes an order without a status as unpaid', () => {
    expect(resolveOrderStatus({}).statusKey).toBe('pending_payment');
    expect(resolveOrderStatus({}).showCountdown).toBe(false);
  });

  it('shows the refunded amount with two decimals, 0.00 without any', () => {
    // One line carries the text '3' and the other the number 3. Both must count as refunded,
    // because the closed order becomes refund_complete only when every line is.
    const lines = [{ refund_status: '3' }, { refund_status: 3 }];
    const refunded = resolveOrderStatus({ order_status: -1, order_goods: lines, refund_money: 12.5 });
    expect(refunded.statusKey).toBe('refund_complete');
    expect(refunded.refundPromptText).toBe('退款已原路退回 HK$ 12.50');
    expect(refunded.showRefundBanner).toBe(true);
    expect(resolveOrderStatus({ order_status: -1, order_goods: lines }).refundPromptText).toBe(
      '退款已原路退回 HK$ 0.00',
    );
    // The number 0 is skipped, a "0.00" text is taken.
    expect(
      resolveOrderStatus({
        order_status: -1,
        is_all_refund: true,
        refund_money: 0,
        pay_money: '0.00',
        order_money: '8',
      }).refundPromptText,
    ).toBe('退款已原路退回 HK$ 0.00');
  });

  // The amounts are tried in the order refund_money, pay_money, order_money, and one that is
  // negative or does not parse is passed over. So '-12.5' with a paid '30' shows 30.00, 'abc' with
  // an order amount of 8 shows 8.00, and when none can be used the banner still gives 0.00.
  it.each([
    ['a sub-cent part rounded once', { refund_money: '12.345' }, '12.35'],
    [
      'a negative refund passed over for the paid amount',
      { refund_money: '-12.5', pay_money: '30' },
      '30.00',
    ],
    ['a refund that is no number passed over', { refund_money: 'abc', order_money: 8 }, '8.00'],
    ['no amount that reads', { refund_money: '-1', pay_money: 'NaN' }, '0.00'],
  ])('the refund banner: %s', (_name, amounts, shown) => {
    const order = { order_status: -1, is_all_refund: true, ...amounts };
    expect(resolveOrderStatus(order).refundPromptText).toBe(`退款已原路退回 HK$ ${shown}`);
  });

  // close_cause and close_reason are both read for the cause. Known unpaid-timeout wordings are
  // replaced by one fixed sentence, other text is trimmed and kept after the 取消原因 label, and with
  // no cause at all the whole default sentence stands without that label.
  it('rewrites an unpaid-timeout cause, and says the default without a cause', () => {
    expect(resolveOrderStatus({ order_status: -1, close_cause: '超時未支付' }).subtitle).toBe(
      '取消原因：付款逾時，訂單已自動取消',
    );
    expect(resolveOrderStatus({ order_status: -1, close_reason: ' 不想要了 ' }).subtitle).toBe(
      '取消原因：不想要了',
    );
    expect(resolveOrderStatus({ order_status: -1 }).subtitle).toBe(
      '訂單逾期未付款或已取消，如有需要請重新下單',
    );
    expect(resolveOrderStatus({ order_status: -1 }).showReorderBanner).toBe(true);
  });

  // Scores are rounded to whole stars: 3.5 gives 4 and 3.4 gives 3. In the line-score row the 0
  // counts as not rated: 4 and 5 average 4.5, which rounds to 5, while counting the 0 would give 9
  // / 3 = 3. An evaluated order with no score to read gets 5.
  it.each([
    ['no scores at all', {}, 5],
    ['stars', { evaluate_star: '4' }, 4],
    ['an average of 3.5', { evaluate_avg_score: 3.5 }, 4],
    ['an average of 3.4', { evaluate_avg_score: '3.4' }, 3],
    ['line scores', { order_goods: [{ scores: 4 }, { evaluate_scores: '5' }, { scores: 0 }] }, 5],
    ['lines without scores', { order_goods: [{}, {}] }, 5],
  ])('rates an evaluated order with %s', (_name, fields, score) => {
    const state = resolveOrderStatus({ order_status: 10, evaluate_status: 1, ...fields });
    expect(state.ratingScore).toBe(score);
    expect(state.isEvaluated).toBe(true);
  });

  it('takes production 100 as picked up for every status but -1, 0 and 10', () => {
    // Production 100 outranks each of these statuses, and fromDine alone turns the same record
    // from picked up into served. The three calls after the loop show the limit: closed, unpaid
    // and completed are decided before production is looked at.
    for (const status of [1, 2, 3, 4, 11, 12]) {
      expect(resolveOrderStatus({ order_status: status, production_status: 100 }).statusKey).toBe(
        'store_picked_up',
      );
      expect(
        resolveOrderStatus({ order_status: status, production_status: 100, fromDine: true }).statusKey,
      ).toBe('dine_in_served');
    }
    expect(resolveOrderStatus({ order_status: -1, production_status: 100 }).statusKey).toBe('order_closed');
    expect(resolveOrderStatus({ order_status: 0, production_status: 100 }).statusKey).toBe('pending_payment');
    expect(resolveOrderStatus({ order_status: 10, production_status: 100 }).statusKey).toBe(
      'order_completed_pending_evaluate',
    );
  });

  it('takes status 2 with production 0 as ready: for pickup, or to serve at a named table', () => {
    // The pickup limit comes from the pay time plus thirty minutes when the record has no better
    // time, so 09:00 gives 09:30. The banner comes in three parts so that the middle one can be
    // highlighted, and the spaces around it belong to the prefix and suffix.
    const takeaway = resolveOrderStatus({
      order_status: 2,
      production_status: 0,
      order_type: 2,
      pay_time: at(9, 0),
    });
    expect(takeaway.statusKey).toBe('store_ready_for_pickup');
    expect([takeaway.bannerPrefix, takeaway.bannerHighlight, takeaway.bannerSuffix]).toEqual([
      '請於 ',
      '09:30 前',
      ' 到店取餐',
    ]);
    platform.setStorageSync('lang', 'en-us');
    const english = resolveOrderStatus({
      order_status: 2,
      production_status: 0,
      order_type: 2,
      pay_time: at(9, 0),
    });
    expect(english.bannerPrefix + english.bannerHighlight + english.bannerSuffix).toBe(
      'Please pick up before 09:30 at the store',
    );
    platform.setStorageSync('lang', 'zh-hk');
    // A table name is enough to make this a dine-in order, with no order_type given. The third and
    // fourth steps then read 待上餐 and 已上餐, and the highlighted part of the banner is the table
    // instead of a time.
    const table = resolveOrderStatus({ order_status: 2, production_status: 0, table_name: 'A12' });
    expect(table.statusKey).toBe('dine_in_ready_to_serve');
    expect([table.bannerPrefix, table.bannerHighlight, table.bannerSuffix]).toEqual([
      '桌號 ',
      'A12',
      '，餐點即將送達',
    ]);
    expect(table.stepsList).toEqual(['已付款', '準備中', '待上餐', '已上餐']);
  });

  it('tells a meal made from one ready to take in English, where both read ready otherwise', () => {
    platform.setStorageSync('lang', 'en-us');
    const made = resolveOrderStatus({ order_status: 1, production_status: 30 });
    const ready = resolveOrderStatus({ order_status: 2, production_status: 40 });
    expect([made.title, ready.title]).toEqual(['Preparation Finished', 'Ready']);
  });

  it('ends status 3 without production as paid, titled with the server name', () => {
    const state = resolveOrderStatus({ order_status: 3, production_status: 0, order_status_name: '配送中' });
    expect([state.statusKey, state.title]).toEqual(['general_paid', '配送中']);
    expect(resolveOrderStatus({ order_status: 3 }).title).toBe('已付款');
  });

  // forDetailPage changes the Chinese label and leaves the English one alone. The third step must
  // carry the same label as the title, so both are checked for each pair.
  it.each([
    ['zh-hk', false, '查看取貨碼'],
    ['zh-hk', true, '待取'],
    ['en-us', false, 'Ready'],
    ['en-us', true, 'Ready'],
  ])('ready label in %s (for the detail page: %s)', (code, forDetailPage, label) => {
    platform.setStorageSync('lang', code);
    const state = resolveOrderStatus({ order_status: 2, production_status: 40 }, { forDetailPage });
    expect(state.title).toBe(label);
    expect(state.stepsList[2]).toBe(label);
  });

  // An unpaid order 100 seconds old still has time left and one of 900 seconds has none, unless
  // auto_close gives it 1800, which leaves 900. A closeTimeMachine on the record turns the
  // countdown on by being there: all its parts are zero here and the order is 1000 seconds old.
  it('turns the countdown on by time left or by a countdown value on the record', () => {
    const pending = (fields: OrderRecord) => resolveOrderStatus({ order_status: 0, ...fields }).showCountdown;
    expect(pending({ create_time: nowSeconds - 100 })).toBe(true);
    expect(pending({ create_time: nowSeconds - 900 })).toBe(false);
    expect(pending({ create_time: nowSeconds - 900, auto_close: 1800 })).toBe(true);
    expect(
      pending({ create_time: nowSeconds - 1000, closeTimeMachine: { d: '00', h: '00', i: '00', s: '00' } }),
    ).toBe(true);
  });
});

describe('extractPickupTimeText', () => {
  // The rows follow the sources from the most exact to the least: delivery times, the time asked
  // for, the kitchen's estimate, the store's closing time, then pay time plus thirty minutes
  // (09:45 gives 10:15). A stamp for today shows the hour alone and one for another day adds
  // 12-29. The word 前 is added unless the text already ends with it, and a record without a usable
  // hour falls through to the next source.
  const cases: Array<[string, OrderRecord | null, string]> = [
    ['no order', null, '門店營業結束前'],
    ['delivery end time', { delivery_end_time: at(12, 5), delivery_start_time: at(11, 0) }, '12:05 前'],
    ['delivery start time', { delivery_start_time: at(11, 0) }, '11:00 前'],
    ['another day in milliseconds', { delivery_start_time: at(8, 7, 1) * 1000 }, '12-29 08:07 前'],
    [
      'a date and time range',
      { buyer_ask_delivery_time: '2026-12-29 12:00~2026-12-29 12:30' },
      '2026-12-29 12:30 前',
    ],
    [
      'a range for today',
      { buyer_ask_delivery_time: '2026-12-28 12:00 ~ 2026-12-28 12:30' },
      '今日 12:30 前',
    ],
    ['a range with an empty end', { buyer_ask_delivery_time: '13:15~' }, '13:15 前'],
    [
      'a JSON record for today',
      { buyer_ask_delivery_time: JSON.stringify({ start_date: '2026-12-28', end_time: '14:30:00' }) },
      '今日 14:30 前',
    ],
    ['a record with a stamp', { buyer_ask_delivery_time: { time: at(15, 0) } }, '15:00 前'],
    [
      'a record without time',
      { buyer_ask_delivery_time: { start_date: '2026-12-28' }, pay_time: at(9, 0) },
      '09:30 前',
    ],
    ['broken JSON kept as text', { buyer_ask_delivery_time: '{oops' }, '{oops 前'],
    ['a Chinese date', { buyer_ask_delivery_time: '12月29號 下午 3:30' }, '12-29 3:30 前'],
    ['a text with before', { buyer_ask_delivery_time: '盡快，30分鐘前' }, '盡快，30分鐘前'],
    ['asked seconds', { buyer_ask_delivery_time: at(16, 45) }, '16:45 前'],
    ['estimate text', { production_estimate: { committed_finish_time_text: ' 約10分鐘 ' } }, '約10分鐘 前'],
    ['estimate time', { production_estimate: { committed_finish_time: at(10, 20) } }, '10:20 前'],
    ['predicted time', { predict_delivery_time: at(10, 40) }, '10:40 前'],
    ['et as a date text', { et: '2026-12-28 11:11:00' }, '11:11 前'],
    ['take time', { take_time: at(13, 0) }, '13:00 前'],
    ['store closing time', { store_info: { end_time: '22:00:00' } }, '今日 22:00 前'],
    ['decoded store text', { delivery_store_info: '{"end_time":"21:30"}' }, '今日 21:30 前'],
    ['pay time only', { pay_time: at(9, 45) }, '10:15 前'],
    ['nothing at all', {}, '門店營業結束前'],
  ];
  it.each(cases)('%s', (_name, order, text) => {
    expect(extractPickupTimeText(order)).toBe(text);
  });
});

describe('extractPickupDateYmd', () => {
  // The date is answered for order_type 2, as number or text, while the dine-in row gives an empty
  // string despite having a time. Seconds, milliseconds and digits held as text name the same kind
  // of moment, and written dates are padded, so 2027-1-3 becomes 2027/01/03. The creation time is
  // used when nothing else gives a day.
  it.each([
    ['seconds', { order_type: 2, delivery_start_time: at(9, 0, 1) }, '2026/12/29'],
    [
      'the same moment in milliseconds',
      { order_type: 2, delivery_start_time: at(9, 0, 1) * 1000 },
      '2026/12/29',
    ],
    ['a dine-in order', { order_type: 6, delivery_start_time: at(9, 0) }, ''],
    [
      'an asked text range',
      { order_type: '2', buyer_ask_delivery_time: '2027-1-3 12:00~2027-1-3 12:30' },
      '2027/01/03',
    ],
    [
      'an asked record',
      { order_type: 2, buyer_ask_delivery_time: '{"end_date":"2027/02/05"}' },
      '2027/02/05',
    ],
    ['asked digits', { order_type: 2, buyer_ask_delivery_time: String(at(9, 0, 2)) }, '2026/12/30'],
    ['creation time last', { order_type: 2, create_time: at(8, 0) }, '2026/12/28'],
    ['no time', { order_type: 2 }, ''],
    ['no order', null, ''],
  ])('%s', (_name, order, ymd) => {
    expect(extractPickupDateYmd(order as OrderRecord)).toBe(ymd);
  });
});

describe('small readers', () => {
  // The candidates are tried in the order dine_table_no, table_name, table_id, dine_no. An object
  // or array is passed over instead of being printed, which is how the record with three such
  // values ends at 'T1'. A bare id becomes 7號桌, and a plain text that merely looks like a list,
  // '[team]', is kept.
  it.each([
    [{ dine_table_no: 'B3', table_name: 'x' }, 'B3'],
    [{ table_name: '窗邊' }, '窗邊'],
    [{ table_id: 7 }, '7號桌'],
    [{ dine_no: '[team]' }, '[team]'],
    [{}, '當前桌'],
    [null, '當前桌'],
    [{ dine_table_no: { no: 'B3' }, table_name: ['x'], table_id: { id: 7 }, dine_no: 'T1' }, 'T1'],
    [{ dine_table_no: ['B3'], table_id: 7 }, '7號桌'],
  ])('table label of %j', (order, label) => {
    expect(extractTableName(order as OrderRecord)).toBe(label);
  });

  // The order's own refund_status counts as the number 3 and not as the text '3', while on the
  // lines either form counts. An empty line list must give false, although a plain "every line is
  // refunded" test would be true of it, and one line still at 1 is enough to refuse.
  it.each([
    [null, false],
    [{ is_all_refund: true }, true],
    [{ is_all_refund: '1' }, true],
    [{ refund_status: 3 }, true],
    [{ refund_status: '3' }, false],
    [{ order_goods: [] }, false],
    [{ order_goods: [{ refund_status: 3 }, { refund_status: '3' }] }, true],
    [{ order_goods: [{ refund_status: 3 }, { refund_status: 1 }] }, false],
    [{ close_cause: '商家退款關閉' }, true],
  ])('wholly refunded: %j', (order, refunded) => {
    expect(isOrderFullyRefunded(order as OrderRecord)).toBe(refunded);
  });

  // Null, empty and blank causes all give an empty string, so the caller can test the result to
  // choose its default. The unpaid wordings are recognised in traditional and simplified
  // characters and with either comma, and they end in the same sentence.
  it.each([
    ['', ''],
    [null, ''],
    ['  ', ''],
    ['訂單長時間未支付', '付款逾時，訂單已自動取消'],
    ['未支付，訂單自動關閉', '付款逾時，訂單已自動取消'],
    ['未支付,订单自动关闭', '付款逾時，訂單已自動取消'],
    ['  改天再來 ', '改天再來'],
  ])('cancel cause %j', (cause, shown) => {
    expect(normalizeCancelReason(cause as string)).toBe(shown);
  });
});

describe('commonText', () => {
  // An unknown language code falls back to zh-hk, while an unknown key comes back as itself. The
  // second is what lets the placeholder test below pass a sentence in place of a key: no text is
  // stored under it, so the sentence itself is filled in.
  it('reads the stored language, zh-hk for an unknown code, the key for a missing text', () => {
    platform.setStorageSync('lang', 'en-us');
    expect(commonText('orderStatusWaitPay')).toBe('Unpaid');
    platform.setStorageSync('lang', 'fr');
    expect(commonText('orderStatusWaitPay')).toBe('待付款');
    expect(commonText('noSuchOrderText')).toBe('noSuchOrderText');
  });

  it('replaces every occurrence of each placeholder', () => {
    expect(commonText('{0} and {0} then {1}', 'a', 'b')).toBe('a and a then b');
  });
});
