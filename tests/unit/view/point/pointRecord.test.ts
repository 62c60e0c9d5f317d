/*
 * Checks how point records from the backend become display rows and how those rows are grouped by
 * month. Partial records run through two separate row mappers, one for the full record list and
 * one for the recent list of the points centre, and the two follow different rules for the same
 * fields. Both take a lookup built here over the real language tables, so the expected strings are
 * actual wording rather than keys. The month cases pass records through appendBackendRecords,
 * whose result can be handed back in as the starting groups for a later page.
 */
import { describe, expect, it } from 'vitest';
import { texts as enTexts } from '@/lang/en-us/common-texts/profile-points';
import { texts as zhTexts } from '@/lang/zh-hk/common-texts/profile-points';
import {
  appendBackendRecords,
  getPointRecordIconConfig,
  mapBackendItemToUI,
  type Lookup,
  type PointAccountRecord,
} from '@/view/point/pointRecord';
import { mapBackendItemToUI as mapRecentItem } from '@/view/point/pointCenterRows';
import { pointChange } from '@/components/point-item';

/**
 * Turns a language table into the translate function the mappers take. A leading "common." is cut
 * from the key because the lookup is made on the bare name. A key whose entry is not a string
 * gives an empty text, so a wrong key shows up as a failed comparison and not as an exception.
 */
function lookupOf(table: Record<string, unknown>): Lookup {
  return (key, ...args) => {
    const text = table[key.replace(/^common\./, '')];
    if (typeof text !== 'string') return '';
    // Argument i fills {i}: "A {0} B {1}" with 5 and 6 reads "A 5 B 6". A placeholder that occurs
    // twice is filled once, as replace with a text pattern stops at the first match.
    return args.reduce<string>((out, arg, i) => out.replace(`{${i}}`, String(arg)), text);
  };
}
const en = lookupOf(enTexts);
const zh = lookupOf(zhTexts);

// Local time of Hong Kong (the unit run's zone): 2026-01-02 09:05.
const JAN_2 = Date.UTC(2026, 0, 2, 1, 5) / 1000;
/**
 * 12:00 on 30 December 2025 in Hong Kong, in seconds. Date.UTC counts months from 0, so 11 is
 * December.
 */
const DEC_30 = Date.UTC(2025, 11, 30, 4, 0) / 1000;

describe('getPointRecordIconConfig', () => {
  // For adjust the amount decides: the text "0" and no amount at all give jinbi, while -3 and
  // "n/a", which is no number, give tuihuochuzhan. A refund keeps its own icon even at -5. The
  // kind is read from from_type or fromType, and the amount from account_data or points, so
  // records of either spelling have to work.
  it.each<[PointAccountRecord, string, string]>([
    [{ from_type: 'order' }, 'gouwudai', 'bg-yellow-green'],
    [{ from_type: 'memberconsume' }, 'gouwudai', 'bg-yellow-green'],
    [{ from_type: 'pointexchange' }, 'zhangdan_xinzeng', 'bg-cream-yellow'],
    [{ from_type: 'pointcash' }, 'renminbi', 'bg-yellow-green'],
    [{ from_type: 'point_set_zero' }, 'shijian', 'bg-light-gray'],
    [{ from_type: 'point_hub_out' }, 'zijinxunhuan', 'bg-light-blue'],
    [{ from_type: 'refund', account_data: -5 }, 'chexiao_o', 'bg-light-blue'],
    [{ fromType: 'order' }, 'gouwudai', 'bg-yellow-green'],
    [{ from_type: 'adjust', account_data: '0' }, 'jinbi', 'bg-yellow-green'],
    [{ from_type: 'adjust' }, 'jinbi', 'bg-yellow-green'],
    [{ from_type: 'adjust', points: -3 }, 'tuihuochuzhan', 'bg-light-gray'],
    [{ from_type: 'adjust', account_data: 'n/a' }, 'tuihuochuzhan', 'bg-light-gray'],
  ])('%j', (record, glyph, background) => {
    // Compares the whole config, so a further field with a value would fail here as well.
    expect(getPointRecordIconConfig(record)).toEqual({
      iconClass: 'mirelo_icon-' + glyph,
      iconBgClass: background,
    });
  });
});

describe('the record list row', () => {
  const time = '2026.01.02 09:05';
  // Each case states only the fields it is about. Words already in the record's text are removed
  // before the label of the current language is added: "#兑换编号 R1" is cut to "R1" and then reads
  // "Redeem No. #R1", and "原因：每日簽到" gives "Reason: 每日簽到" without naming the reason twice. A refund
  // changes with its reference: with related_id it takes the order label, without one it shows
  // conversion_no as the refund number.
  it.each<[string, PointAccountRecord, Partial<ReturnType<typeof mapBackendItemToUI>>]>([
    [
      'a redemption code with its words stripped',
      {
        from_type: 'pointexchange',
        exchange_code: '#兑换编号 R1',
        account_data: -2500,
        target_name: 'Coupon',
      },
      {
        subTip: 'Coupon',
        codeNo: 'Redeem No. #R1',
        iconClass: 'mirelo_icon-zhangdan_xinzeng',
        points: -2500,
      },
    ],
    [
      'a refund with a reference reads as an order',
      { from_type: 'refund', related_id: '訂單 202612150008', account_data: -45 },
      {
        subTip: 'Credited after staff scan of pickup QR Code',
        codeNo: 'Order #202612150008',
        iconClass: 'mirelo_icon-tuihuochuzhan',
        iconBgClass: 'bg-light-gray',
      },
    ],
    [
      'a refund without a reference shows its document number and reason',
      { from_type: 'refund', conversion_no: '單號RF1', type_tag: '原因：訂單取消', account_data: 120 },
      { subTip: 'Reason: 訂單取消', codeNo: 'Refund #RF1', iconClass: 'mirelo_icon-chexiao_o' },
    ],
    [
      'an expiry without a date shows the date of its own time',
      { from_type: 'point_expire', account_data: -200 },
      { subTip: 'Expiry date: 2026.01.02', codeNo: '' },
    ],
    [
      'an expiry with its date',
      { from_type: 'point_set_zero', expire_date: '2025-12-31' },
      { subTip: 'Expiry date: 2025-12-31', iconClass: 'mirelo_icon-shijian' },
    ],
    [
      'a task whose tag is a number',
      { from_type: 'taskcenter', type_tag: 123, account_data: 30 },
      { subTip: 'Reason: Complete Exclusive Task', codeNo: 'Task No. #123' },
    ],
    [
      'a task with a name',
      { from_type: 'taskcenter', task_name: '原因：每日簽到', task_id: 55 },
      { subTip: 'Reason: 每日簽到', codeNo: 'Task No. #55' },
    ],
    [
      'a correction of 0',
      { from_type: 'adjust', account_data: 0, conversion_no: '更正編號 ADJ77', remark: '系統更正' },
      {
        subTip: 'Reason: 系統更正',
        codeNo: 'Adjustment #ADJ77',
        points: 0,
        iconClass: 'mirelo_icon-jisuanqi',
      },
    ],
    [
      'a brand record names its brand',
      { from_type: 'order', brand_id: '2', brand_name: 'Dim Sum', order_no: '88', type_tag: 'Lunch' },
      { pointTypeName: 'Dim Sum Points', subTip: 'Lunch', codeNo: 'Order #88' },
    ],
    [
      'a brand record without a name',
      { from_type: 'register', brand_id: 3, related_id: 10001 },
      { pointTypeName: 'Brand Points', codeNo: 'Account #10001', iconClass: 'mirelo_icon-gerentouxiang' },
    ],
    [
      'an unknown kind without anything',
      { from_type: 'mystery' },
      { title: 'Point Activity', subTip: '', codeNo: '', pointTypeName: 'Zumi Points', points: 0 },
    ],
  ])('%s', (_name, record, expected) => {
    // The time goes in as finished text. An expiry without expire_date takes its day from it, so
    // "2026.01.02 09:05" gives "2026.01.02".
    expect(mapBackendItemToUI(record, time, en)).toMatchObject(expected);
  });

  // The recent list prefers these the other way round: its brand record has both and shows
  // type_name. Sharing one title rule between the two mappers would break one of the tables.
  it('prefers the record title, then the type name', () => {
    expect(mapBackendItemToUI({ title: 'A', type_name: 'B' }, time, en).title).toBe('A');
    expect(mapBackendItemToUI({ type_name: 'B' }, time, en).title).toBe('B');
  });
});

describe('the recent list row of the points centre', () => {
  // This mapper gets no time text and works it out from display_time or create_time, both in
  // seconds. Its rules differ from the full list: an expiry ignores expire_date, a task reason has
  // no "Reason:" in front, and a brand record reads "Brand Points" even when brand_name is filled.
  it.each<[string, PointAccountRecord, Record<string, unknown>]>([
    [
      'point_set_zero gets the date of its own time and no code',
      { from_type: 'point_set_zero', display_time: JAN_2, expire_date: '2025-12-31' },
      { subTip: 'Expiry date: 2026.01.02', codeNo: '', timeStr: '2026.01.02 09:05' },
    ],
    [
      'a task whose tag is 123',
      { from_type: 'taskcenter', type_tag: 123, create_time: JAN_2 },
      { subTip: 'Complete Exclusive Task', codeNo: 'Task No. #123' },
    ],
    [
      'a refund by its icon and tag',
      { from_type: 'refund', related_id: 'X1', account_data: 10, type_tag: '取消' },
      { subTip: '取消', iconClass: 'mirelo_icon-chexiao_o', iconBgClass: 'bg-light-blue' },
    ],
    [
      'a conversion',
      { from_type: 'point_hub_out', conversion_no: 'H1' },
      { iconClass: 'mirelo_icon-zijinxunhuan', iconBgClass: 'bg-light-purple' },
    ],
    [
      'a brand record',
      { from_type: 'order', brand_id: 4, brand_name: 'X', title: 'Own title', type_name: 'Type' },
      { pointTypeName: 'Brand Points', title: 'Type' },
    ],
  ])('%s', (_name, record, expected) => {
    expect(mapRecentItem(record, en)).toMatchObject(expected);
  });

  // The recent list's code line is its own: the first of the record's fields present decides, as sent.
  it.each<[PointAccountRecord, string, string]>([
    [{ from_type: 'pointexchange', exchange_code: 'R1', order_no: 'O1' }, 'Redeem No. #R1', '兑換單 #R1'],
    [{ from_type: 'pointexchange', order_no: 'O1' }, 'Order #O1', '訂單 #O1'],
    [
      { from_type: 'pointexchange', exchange_code: '兌換編號 R1' },
      'Redeem No. #兌換編號 R1',
      '兑換單 #兌換編號 R1',
    ],
    [{ from_type: 'pointexchange', related_id: 9 }, '', ''],
    [{ from_type: 'adjust', type_tag: 'Bonus', order_no: 77 }, 'Order #77', '訂單 #77'],
    [{ from_type: 'order', order_no: 'A1', conversion_no: 'C1' }, 'Order #A1', '訂單 #A1'],
    [{ from_type: 'adjust', conversion_no: 'C9', exchange_code: 'X5' }, 'Conversion No. #C9', '轉匯單 #C9'],
    [{ from_type: 'refund', conversion_no: 'RF1' }, 'Conversion No. #RF1', '轉匯單 #RF1'],
    [{ from_type: 'register', exchange_code: 'X5' }, 'No. #X5', '單號 #X5'],
    [{ from_type: 'register', related_id: 44, codeNo: 'B3' }, '', ''],
    [{ from_type: 'taskcenter', related_id: 44, type_tag: 3 }, 'Task No. #44', '任務編號 #44'],
    [{ from_type: 'point_expire', order_no: 'O1' }, '', ''],
  ])('the code line of %o', (record, english, chinese) => {
    // The same record runs in both languages, since the language may change the label but not
    // which field is chosen. The value is not stripped here, so "兌換編號 R1" keeps its words. An
    // empty result means that the kind uses none of the fields given, as for a register record
    // with only related_id and codeNo.
    expect(mapRecentItem(record, en).codeNo).toBe(english);
    expect(mapRecentItem(record, zh).codeNo).toBe(chinese);
  });
});

describe('the change column', () => {
  // Zero has no sign and a tone of its own. Otherwise the sign picks both the leading character
  // and the tone, and thousands are grouped, so 1234 reads "+1,234".
  it.each([
    [0, '0', 'plain'],
    [-2500, '-2,500', 'debit'],
    [1234, '+1,234', 'credit'],
    [12.5, '+12.5', 'credit'],
  ])('%d reads %s', (points, text, tone) => {
    expect(pointChange(points)).toEqual({ text, tone });
  });
});

describe('month groups', () => {
  // The oldest record comes first, so the input order alone cannot give the expected groups.
  // Record 3 has a display_time of 0, which counts as absent: its create_time places it on 1
  // January 2026, in the same group as record 2.
  const records: PointAccountRecord[] = [
    { id: 1, from_type: 'order', display_time: DEC_30 },
    { id: 2, from_type: 'order', display_time: JAN_2 },
    { id: 3, from_type: 'order', display_time: 0, create_time: JAN_2 - 86400 },
  ];

  // The label follows the language but the order does not: January 2026 leads December 2025
  // although 1 is less than 12.
  it.each([
    ['en-us', en, ['1/2026', '12/2025']],
    ['zh-hk', zh, ['2026年1月', '2025年12月']],
  ])('the later month leads across a year in %s', (_code, t, labels) => {
    const groups = appendBackendRecords([], records, t);
    expect(groups.map((g) => g.month)).toEqual(labels);
    expect(groups[0].list.map((r) => r.id)).toEqual([2, 3]);
  });

  // The list holds an otherwise usable record with id 9, which must not be unpacked. The good
  // records behind the odd ones still get their rows: 2 and 3 in January, then 1 in December. The
  // cast is needed because the record type does not allow such input.
  it('passes over a record given as a list, a null or a text: no row of no points at no time', () => {
    const odd = [[{ id: 9, display_time: DEC_30 }], null, 'x'] as unknown as PointAccountRecord[];
    const groups = appendBackendRecords([], [...odd, ...records], en);
    expect(groups.flatMap((g) => g.list.map((r) => r.id))).toEqual([2, 3, 1]);
  });

  it('orders by year and month, not by label text', () => {
    // Month 9 counted from 0 is October, which gives the only label here with two digits in front
    // of an older month than "12/2025".
    const oct = Date.UTC(2025, 9, 10) / 1000;
    const groups = appendBackendRecords([], [{ id: 4, display_time: oct }, ...records], en);
    // "10/2025" sorts after "1/2026" as text; the months still lead newest first.
    expect(groups.map((g) => g.month)).toEqual(['1/2026', '12/2025', '10/2025']);
  });

  // The second page repeats record 2 and brings record 9. Record 9 joins the December group that
  // already holds record 1, so no second group with the same label appears.
  it('shows a record that a later page repeats once, and leaves the earlier groups as they were', () => {
    const first = appendBackendRecords([], records, en);
    const next = appendBackendRecords(
      first,
      [
        { id: 2, display_time: JAN_2 },
        { id: 9, display_time: DEC_30 },
      ],
      en,
    );
    expect(next.map((g) => g.list.map((r) => r.id))).toEqual([
      [2, 3],
      [1, 9],
    ]);
    // Read again after the second call: had appendBackendRecords pushed into the lists it was
    // given, this would be [1, 9].
    expect(first[1].list.map((r) => r.id)).toEqual([1]);
  });
});
