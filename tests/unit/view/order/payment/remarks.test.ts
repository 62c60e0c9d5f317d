/*
 * Checks the remark rules of the checkout page, from measuring a text to settling the remarks for
 * the request. Weight is the shared measure: clipping and validation both count it after the
 * goods' exclude words are taken out, so a text that clipping lets through is not then refused for
 * its length. The later groups work on goods lines and on a map of remarks whose keys are cart
 * ids.
 */
import { describe, expect, it } from 'vitest';
import {
  applyExcludeWords,
  clipByWeightedMax,
  parseExcludeWords,
  remarkKey,
  remarkRule,
  settleRemarks,
  firstRemarkError,
  validateRemark,
  weightOf,
} from '@/view/order/payment/remarks';
import type { CheckoutGoodsRecord } from '@/view/order/payment/orderCreate';

const TEXTS: Record<string, string> = {
  'common.none': '無',
  'common.specialRemarkMixedError': 'mixed',
  'common.specialRemarkMaxError': 'max {0}',
};
/**
 * Stands in for the translator and fills `{0}` with the first argument. A key missing from `TEXTS`
 * gives an empty string, which `validateRemark` callers read as no error.
 */
const t = (key: string, ...args: unknown[]) => (TEXTS[key] ?? '').replace('{0}', String(args[0] ?? ''));
const TEN = '一二三四五六七八九十';

describe('remark weights and clipping', () => {
  // A Chinese character weighs 2 and a Latin letter, digit, space or full-width punctuation mark
  // weighs 1, so '加辣 2份' is 3 × 2 + 2 = 8. '𠀀' takes two UTF-16 units but counts as one character.
  it.each([
    [TEN, 20],
    ['NO ICE', 6],
    ['加辣 2份', 8],
    ['𠀀', 2],
    ['，。', 2],
  ])('%s weighs %i', (text, weight) => {
    expect(weightOf(text)).toBe(weight);
  });

  it.each([
    ['an eleventh Chinese character', TEN + '百', 20, TEN],
    ['a Latin letter after ten', TEN + 'a', 20, TEN],
    ['maximum 0 means 20', TEN + '百', 0, TEN],
    ['maximum absent means 20', TEN + '百', undefined, TEN],
    ['zero-width spaces dropped', '走\u200b冰', 2, '走'],
    ['an astral character whole or not at all', 'a𠀀', 2, 'a'],
  ])('clips %s', (_name, text, max, expected) => {
    expect(clipByWeightedMax(text, max)).toBe(expected);
  });

  // The four excluded characters weigh 0, so '辣' still fits the maximum of 2 and '甜' would bring
  // the weight to 4.
  it('clips typing by the measure the check uses: exclude words weigh nothing', () => {
    const rule = remarkRule({ special_remark_max_chars: 2, special_remark_exclude_words: '少冰,走蔥' });
    expect(clipByWeightedMax('少冰走蔥', 2, rule)).toBe('少冰走蔥');
    expect(clipByWeightedMax('少冰走蔥辣', 2, rule)).toBe('少冰走蔥辣');
    expect(clipByWeightedMax('少冰走蔥辣甜', 2, rule)).toBe('少冰走蔥辣');
  });
});

describe('exclude words', () => {
  // Words are trimmed, empty ones are dropped, and a duplicate that differs only in case keeps its
  // first spelling.
  it.each([
    ['少冰,走蔥', ['少冰', '走蔥']],
    ['No Ice；no ice', ['No Ice']],
    ['a;b\r\n c ，,', ['a', 'b', 'c']],
    ['', []],
  ])('%j', (text, words) => {
    expect(parseExcludeWords(text)).toEqual(words);
  });

  // The space before 'please' stays and is counted: 1 + 6 = 7.
  it('removes them case-blind', () => {
    const rest = applyExcludeWords('NO ICE please', parseExcludeWords('No Ice；no ice'));
    expect(rest).toBe(' please');
    expect(weightOf(rest)).toBe(7);
  });
});

describe('the check of one remark', () => {
  const line = (extra: CheckoutGoodsRecord = {}): CheckoutGoodsRecord => ({
    special_remark_enable: 1,
    ...extra,
  });
  // The limit is inclusive: '加辣 2份' weighs 8 and passes at 8. '加chili' weighs 7, well under 20, so
  // its error comes from mixing alone. '無' and 'None' weigh 2 and 4 but pass a maximum of 1,
  // because they count as no remark.
  it.each<[string, string, CheckoutGoodsRecord, string]>([
    ['empty', '  ', line(), ''],
    ['ten Chinese characters at 20', TEN, line(), ''],
    ['eleven over 20', TEN + '百', line(), 'max 20'],
    ['mixing refused', '加chili', line(), 'mixed'],
    ['digits are not English', '加辣 2份', line({ special_remark_max_chars: 8 }), ''],
    ['mixing allowed', '加chili', line({ special_remark_allow_mixed: '1' }), ''],
    [
      'excluded words weigh nothing',
      '少冰走蔥',
      line({ special_remark_max_chars: 2, special_remark_exclude_words: '少冰,走蔥' }),
      '',
    ],
    ['無 reads as none', '無', line({ special_remark_max_chars: 1 }), ''],
    ['none in any case', 'None', line({ special_remark_max_chars: 1 }), ''],
  ])('%s', (_name, text, rule, error) => {
    expect(validateRemark(text, rule, t)).toBe(error);
  });

  // A `cart_id` of 0 counts as absent, so the key falls back to `sku_id`.
  it.each([
    [{ cart_id: 0, sku_id: 88 }, '88'],
    [{ cart_id: 101, sku_id: 88 }, '101'],
    [{ cart_id: 0 }, ''],
    [{}, ''],
  ])('the key of %j is %j', (item, key) => {
    expect(remarkKey(item)).toBe(key);
  });
});

describe('remarks in the request form and before submission', () => {
  const lines: CheckoutGoodsRecord[] = [
    { cart_id: 1, goods_name: 'A', special_remark_enable: 1 },
    { cart_id: 2, goods_name: 'B', special_remark_enable: '1' },
    { cart_id: 3, goods_name: 'C', special_remark_enable: 0 },
  ];
  it('every enabled line gets its trimmed entry; the first non-empty one is the buyer remark', () => {
    expect(settleRemarks({ '2': ' 走冰 ', '9': 'old' }, lines, true)).toEqual({
      goods_special_remark: { '1': '', '2': '走冰', '9': 'old' },
      buyer_special_remark: '走冰',
    });
    expect(settleRemarks({ '2': '走冰' }, lines, false)).toEqual({
      goods_special_remark: {},
      buyer_special_remark: '',
    });
    expect(settleRemarks({ '2': '走冰' }, null, true)).toEqual({
      goods_special_remark: {},
      buyer_special_remark: '',
    });
  });

  it('the first broken remark is named with its goods', () => {
    expect(firstRemarkError(lines, { '1': '少冰', '2': '加chili', '3': 'x加' }, t)).toBe('「B」mixed');
    expect(firstRemarkError(lines, { '3': 'x加' }, t)).toBe('');
  });
});
