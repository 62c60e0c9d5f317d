/*
 * Checks the plain functions that turn server records into what the points pages show, with no
 * page mounted and no request sent. Detail rows go through `buildRecordData` and then
 * `buildDetailRows`; expiry data goes through `mapExpireInfo` before `heroExpireDateText` words
 * its date; redemption orders become cards in one step. Many table cases give values as text, as 0
 * or not at all. English is stored as the language before each test, and the texts are loaded once
 * before them.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import { buildDetailRows, buildRecordData, isLongRemark } from '@/view/point/pointDetail';
import { formatTimelineDate, heroExpireDateText, mapExpireInfo } from '@/view/point/pointExpire';
import { exchangeOrderCard, isListFinished, totalOf } from '@/view/point/exchangeOrders';
import type { PointAccountRecord } from '@/view/point/pointRecord';
import { loadTexts } from '../../components/support';

beforeAll(loadTexts);
beforeEach(() => platform.setStorageSync('lang', 'en-us'));

/** The card's rows as "key: value". */
function rowsOf(record: PointAccountRecord): string[] {
  return buildDetailRows(buildRecordData(record, lang), lang).map((row) => `${row.key}: ${row.value}`);
}

// Hong Kong time (the unit run's zone): 2026-03-05 10:30.
const MAR_5 = Date.UTC(2026, 2, 5, 2, 30) / 1000;

/**
 * The amounts are text: "0.00" is a real amount for an order and keeps its row, whereas
 * `pay_money` 0 in the exchange below leaves the extra cash row out.
 */
const ORDER = {
  order_no: 'A1',
  order_name: '奶茶',
  goods_num: 2,
  order_money: '0.00',
  pay_money: '0.00',
  order_status_name: '已完成',
};
const EXCHANGE = { exchange_name: '現金券', order_no: 'R1', point: 300, pay_money: 0, type_name: '優惠券' };

describe('record detail rows', () => {
  // Order info is used first, then a redemption's, then the record's own numbers, and the brand
  // and point type rows open each list. Brand id 3 gives Brand Points; no brand gives Mirelo and
  // Zumi Points; brand 12 without a name gets its id in the wording. A `type_tag` that is a number
  // does not serve as the sub tip, so the taskcenter text is used.
  it.each<[string, PointAccountRecord, string[]]>([
    [
      'an order: "0.00" amounts are present',
      { from_type: 'order', account_data: 5, order_info: ORDER },
      [
        'brand: Mirelo',
        'pointType: Zumi Points',
        'orderNo: #A1',
        'orderGoods: 奶茶',
        'goodsNum: 2 pcs',
        'orderMoney: HK$ 0.00',
        'payMoney: HK$ 0.00',
        'orderStatus: 已完成',
      ],
    ],
    [
      'a redemption: extra cash 0 leaves its row out',
      { from_type: 'pointexchange', target_name: '券', exchange_info: EXCHANGE },
      [
        'brand: Mirelo',
        'pointType: Zumi Points',
        'subTip: 券',
        'exchangeName: 現金券',
        'exchangeNo: #R1',
        'pointsSpent: 300 Points',
        'exchangeType: 優惠券',
      ],
    ],
    [
      'extra cash "0.00" is no extra cash; a brand by its name',
      { exchange_info: { pay_money: '0.00' }, brand_id: 3, brand_name: 'Café' },
      ['brand: Café', 'pointType: Brand Points'],
    ],
    [
      'both: only the order rows',
      { order_info: { order_no: 'A2' }, exchange_info: EXCHANGE },
      ['brand: Mirelo', 'pointType: Zumi Points', 'orderNo: #A2'],
    ],
    [
      'neither: the record numbers with their words; `order_no` without `order_info`',
      { target_name: 'Mug', order_no: 123, exchange_code: 'X9', conversion_no: 'C7' },
      [
        'brand: Mirelo',
        'pointType: Zumi Points',
        'target: Mug',
        'recordOrderNo: Order #123',
        'exchangeCode: Redeem No. #X9',
        'conversionNo: Conversion No. #C7',
      ],
    ],
    [
      'brand 12 without a name',
      { brand_id: '12', type_tag: 'Welcome' },
      ['brand: Brand Merchant #12', 'pointType: Brand Points', 'subTip: Welcome'],
    ],
    [
      'a taskcenter record whose tag is a number',
      { from_type: 'taskcenter', type_tag: 123 },
      ['brand: Mirelo', 'pointType: Zumi Points', 'subTip: Complete Exclusive Task'],
    ],
    [
      'an expiry: the date part of the time',
      { from_type: 'point_expire', create_time: MAR_5 },
      [
        'brand: Mirelo',
        'pointType: Zumi Points',
        'subTip: Expiry date: 2026.03.05',
        'time: 2026.03.05 10:30',
      ],
    ],
  ])('%s', (_name, record, rows) => {
    expect(rowsOf(record)).toEqual(rows);
  });

  it('cash that is no amount is left out, extra cash above 0 shows as written', () => {
    expect(rowsOf({ order_info: { order_money: 'abc', pay_money: '-1' } })).toEqual([
      'brand: Mirelo',
      'pointType: Zumi Points',
    ]);
    expect(rowsOf({ exchange_info: { pay_money: '12.5' } })).toContain('extraCash: HK$ 12.5');
  });

  it('cuts a remark of more than 15 characters', () => {
    // The limit is 15 inclusive: 15 characters stay whole and 16 are cut. The 15 emoji below take
    // 30 UTF-16 units, so counting with `length` would call them long.
    expect(isLongRemark('一二三四五六七八九十一二三四五')).toBe(false);
    expect(isLongRemark('一二三四五六七八九十一二三四五六')).toBe(true);
    // Characters as the member sees them: an emoji is one.
    expect(isLongRemark('😀😀😀😀😀😀😀😀😀😀😀😀😀😀😀')).toBe(false);
  });

  it('builds the title, the points and the time from what the server gives', () => {
    // The points become a number with sign and fraction kept, a ready-made time text is passed on
    // as it is, and a record without a type gets the general title. Points that are no number
    // become 0.
    const data = buildRecordData({ account_data: '-12.5', display_time: '2026.01.01 08:00' }, lang);
    expect([data.title, data.points, data.timeStr]).toEqual(['Point Activity', -12.5, '2026.01.01 08:00']);
    expect(buildRecordData({ account_data: 'x' }, lang).points).toBe(0);
  });
});

describe('formatTimelineDate', () => {
  // A timestamp in seconds gives the day in Hong Kong time; with 0 or none the date is searched
  // for in the text, so 'until 2027年12月1日' gives 2027/12/01. Text without a date, or with an
  // impossible one such as month 13, is shown unchanged, and no text gives ''. The language only
  // sets the format.
  it.each<[string, unknown, string | undefined, string]>([
    ['en-us', MAR_5, '', 'Mar 05, 2026'],
    ['zh-hk', MAR_5, '', '2026年3月5日'],
    ['zh-cn', MAR_5, '', '2026年3月5日'],
    ['ja-jp', MAR_5, '', '2026/03/05'],
    ['en-us', 0, '2026-3-5', 'Mar 05, 2026'],
    ['zh-hk', 0, '2026-3-5', '2026年3月5日'],
    ['ja-jp', undefined, 'until 2027年12月1日', '2027/12/01'],
    ['en-us', 0, '2026/3/5 23:59', 'Mar 05, 2026'],
    ['en-us', 0, 'end of year', 'end of year'],
    ['zh-hk', 0, '2026-13-40', '2026-13-40'],
    // 00:30 in Hong Kong is still the day before in UTC: the shop's day counts.
    ['zh-hk', Date.UTC(2027, 10, 26, 16, 30) / 1000, '', '2027年11月27日'],
    ['en-us', 0, undefined, ''],
  ])('%s, %s, %s', (language, timestamp, text, shown) => {
    expect(formatTimelineDate(timestamp, text, language)).toBe(shown);
  });
});

describe('heroExpireDateText', () => {
  const info = (data: Record<string, unknown>) => mapExpireInfo(data, lang);
  // The count decides first: at 0 or missing, the line is the no-expiry text even when a date came
  // along. With a count, a moment or a date text is formatted, and without either the line is
  // empty.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'no points to expire, a date given',
      { next_expire_total: 0, next_expire_date: '2026-3-5' },
      'No expiration alert',
    ],
    ['no count at all', {}, 'No expiration alert'],
    ['a moment', { next_expire_total: 5, next_expire_timestamp: MAR_5 }, 'Will expire on Mar 05, 2026'],
    [
      'a date text',
      { next_expire_total: '5', next_expire_date: '2026年3月5日' },
      'Will expire on Mar 05, 2026',
    ],
    ['a count without a date: only the count shows', { next_expire_total: 5 }, ''],
  ])('%s', (_name, data, line) => {
    expect(heroExpireDateText(info(data), 'en-us', lang)).toBe(line);
  });

  it('reads the reply with its defaults', () => {
    expect(info({ next_expire_total: 'x', point_name: '' })).toEqual({
      universal_expire_count: 0,
      universal_expire_date: 'No expiration alert',
      universal_expire_timestamp: 0,
      point_name: 'Zumi Points',
    });
  });
});

describe('exchange order card', () => {
  // The last argument replaces the translator with one that wraps text in «», so the results show
  // which server texts pass through it and which do not.
  const card = (order: Record<string, unknown>) => exchangeOrderCard(order, 0, lang, (t) => `«${t}»`);

  // Type 1 is a gift and type 2 a coupon. A coupon shows the default cover even with an image of
  // its own. Money appears only above 0, with two decimals: '12.5' gives + HK$12.50, while '0.00'
  // and '-3' give ''.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a gift without a picture: the default cover',
      { type: 1, order_no: 'G1', delivery_status_name: '待領取', delivery_type_name: '自取' },
      {
        picture: '/static/images/point/coupon_cover_default.png',
        kindText: 'Physical Gifts',
        statusText: '«待領取»',
        footText: '«自取»',
      },
    ],
    [
      'a gift with its picture',
      { type: '1', exchange_image: 'up/g.png' },
      { picture: 'up/g.png', statusText: 'Completed' },
    ],
    [
      'a coupon: never its own picture',
      { type: 2, image: 'up/c.png', price: '12.5', num: 3 },
      {
        picture: '/static/images/point/coupon_cover_default.png',
        isCoupon: true,
        statusText: 'Issued (Coupon)',
        moneyText: '+ HK$12.50',
        quantity: '3',
        footText: 'Saved to voucher wallet automatically',
      },
    ],
    [
      'another type without a name, price "0.00"',
      { type: 5, price: '0.00' },
      { kindText: 'Free Gift', moneyText: '' },
    ],
    [
      'another type with its name',
      { type: 5, type_name: '體驗', exchange_price: 3 },
      { kindText: '«體驗»', moneyText: '+ HK$3.00' },
    ],
    ['no order number', { order_id: 9 }, { orderNo: '--', canCopy: false, key: '9', name: 'Redeemed Item' }],
    [
      'points, their name and the time',
      { order_no: 'N1', point: 12345, pay_brand_name: 'Café Points', create_time: MAR_5, site_name: '中環' },
      {
        orderNo: 'N1',
        canCopy: true,
        pointsText: '12,345',
        pointName: 'Café Points',
        timeText: '2026-03-05 10:30',
        siteName: '«中環»',
      },
    ],
    [
      'a money amount that is no number',
      { price: '-3' },
      { moneyText: '', pointsText: '0', pointName: 'Zumi Points', timeText: '' },
    ],
  ])('%s', (_name, order, values) => {
    expect(card(order)).toMatchObject(values);
  });

  it('finishes by the total or a short page; the total from `count`, else `total`', () => {
    // Taking the arguments as rows loaded, total and rows in the last page: 10 of 25 after a full
    // page of 10 goes on; 25 of 25 ends; a total of 0 is already reached; 13 of 40 ends because
    // the last page brought only 3.
    expect(isListFinished(10, 25, 10)).toBe(false);
    expect(isListFinished(25, 25, 5)).toBe(true);
    expect(isListFinished(20, 0, 10)).toBe(true);
    expect(isListFinished(13, 40, 3)).toBe(true);
    // `count` goes before `total`, digits given as text are read as a number, and a value that is
    // no number gives 0.
    expect([totalOf({ count: 25, total: 3 }), totalOf({ total: '7' }), totalOf({ count: 'x' })]).toEqual([
      25, 7, 0,
    ]);
  });
});
