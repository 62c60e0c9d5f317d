/*
 * Pins how raw goods fields become the prices and tags shown on a goods card. The table passes
 * each goods object through the parser twice, once for the price fields and once, through the tags
 * helper, for the tag texts alone. Expected texts are Chinese until the last test stores another
 * language, so the order of the tests matters. Loading the texts comes before everything else
 * because the labels are compared word for word.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { formatPrice, parseGoodsPrice } from '@/common/js/goodsPrice';
import { loadTexts } from '../components/support';

beforeAll(loadTexts);

const tags = (goods: Record<string, unknown>) => parseGoodsPrice(goods).tagList.map((tag) => tag.text);

describe('formatPrice', () => {
  // With no decimals the value is rounded down, not towards zero: 12.9 gives 12 but -1.5 gives -2.
  // With two decimals it goes to the nearest cent, so 3.456 gives 3.46.
  it.each([
    [12.9, 0, '12'],
    [-1.5, 0, '-2'],
    ['abc', 0, '0'],
    [3.456, 2, '3.46'],
  ])('%j with %s decimals', (value, decimals, text) => expect(formatPrice(value, decimals)).toBe(text));
});

describe('parseGoodsPrice', () => {
  it.each([
    [
      'price with a market price',
      { price: 38, market_price: 48 },
      { displayPrice: '38', strikePrice: '48', hasDiscount: true },
      ['特惠'],
    ],
    [
      'a member price',
      { price: 50, member_price: 45, is_consume_discount: 1 },
      { displayPrice: '50', strikePrice: '0', hasDiscount: false },
      ['會員價'],
    ],
    ['cents are shown, never cut away', { price: 12.9 }, { displayPrice: '12.90' }, []],
    [
      'whole dollars stay whole',
      { price: '12.00', market_price: 15.5 },
      { displayPrice: '12', strikePrice: '15.50' },
      ['特惠'],
    ],
    [
      'a present zero price is the price shown, a member price beside it or not',
      { price: 0, member_price: 45, is_consume_discount: 1 },
      { displayPrice: '0', displayNum: 0, isVipDiscount: false },
      [],
    ],
    [
      'a zero price text is the price shown too, its discount price struck',
      { price: '0.00', member_price: '0.00', discount_price: '28.00' },
      { displayPrice: '0', strikePrice: '28' },
      ['特惠'],
    ],
    [
      'an absent price gives way to the member price',
      { price: null, member_price: 30 },
      { displayPrice: '30' },
      [],
    ],
    [
      'a price that is no number strikes nothing beside its market price',
      { price: 'abc', market_price: 48 },
      { displayPrice: '0', displayNum: NaN, strikePrice: '0', strikeNum: 0, hasDiscount: false },
      [],
    ],
    ...[-5, '-12.5', '0x10', { value: 1 }, true].map(
      (price): [string, Record<string, unknown>, Record<string, unknown>, string[]] => [
        `a broken price ${JSON.stringify(price)}`,
        { price, market_price: 48 },
        { displayPrice: '0', strikePrice: '0', strikeNum: 0, hasDiscount: false },
        [],
      ],
    ),
    ['stock 5 in 份', { price: 1, stock: 5, unit: '份' }, {}, ['僅剩5份']],
    ['stock 5 without a unit', { price: 1, goods_stock: 5, unit: ' ' }, {}, ['即將售空']],
    ['stock 10', { price: 1, stock: 10 }, {}, []],
    ['stock 0', { price: 1, stock: 0 }, {}, []],
    ['limit per order', { price: 1, is_limit: 1, max_buy: 2 }, {}, ['限單2件']],
    [
      'limit per person',
      { price: 1, limit_info: { is_limit: 1, limit_type: 2, max_buy: 2 } },
      {},
      ['限人2件'],
    ],
    [
      'a ready-made limit text',
      { price: 1, is_limit: 1, max_buy: 2, limit_tag_text: '每日限2' },
      {},
      ['每日限2'],
    ],
    [
      'corporate wins over the member price',
      { price: 50, member_price: 45, is_consume_discount: 1, is_business_discount_hit: 1 },
      {},
      ['企業專享'],
    ],
    [
      'five tags keep three',
      {
        price: 38,
        market_price: 48,
        stock: 3,
        unit: '件',
        is_limit: 1,
        max_buy: 2,
        corporate_rate_tag: '企業積分',
        label_name: '新品',
      },
      {},
      ['特惠', '僅剩3件', '限單2件'],
    ],
    ['six characters stay whole', { price: 1, label_name: '六個字的標籤' }, {}, ['六個字的標籤']],
    ['seven become five and an ellipsis', { price: 1, label_name: '七個字的長標籤' }, {}, ['七個字的長…']],
  ])('%s', (_name, goods, expected, texts) => {
    // Only the fields a row names are compared here, so a row with an empty object checks nothing
    // but its tags. The next line is strict: an extra, missing or reordered tag fails.
    expect(parseGoodsPrice(goods)).toMatchObject(expected);
    expect(tags(goods)).toEqual(texts);
  });

  it('marks the styles and kinds of the limit tag', () => {
    // No price is given, so the limit tag stands first in the list and can be read at index 0.
    expect(parseGoodsPrice({ is_limit: 1, max_buy: 2 }).tagList[0]).toMatchObject({
      type: 'limit',
      styleClass: 'tag-orange',
    });
    expect(parseGoodsPrice({ is_limit: 1, limit_type: 2, max_buy: 2 }).tagList[0].styleClass).toBe(
      'tag-amber',
    );
    expect(parseGoodsPrice().tagInfo).toBeNull();
  });

  it('cuts long English tags', () => {
    // The stored language is not put back in this file, so a case expecting Chinese text would
    // have to run before this one.
    platform.setStorageSync('lang', 'en-us');
    // The cut counts characters whatever the script: five are kept and an ellipsis follows, as in
    // the seven-character Chinese label above.
    expect(tags({ price: 1, is_business_discount_hit: 1 })).toEqual(['Corpo…']);
    expect(tags({ price: 38, market_price: 48 })).toEqual(['Speci…']);
  });
});
