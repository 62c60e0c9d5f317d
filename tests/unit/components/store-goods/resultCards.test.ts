import { describe, expect, it } from 'vitest';
import {
  isSoldOut,
  isStartingPrice,
  keptLabels,
  matchedGoods,
  minBuy,
  savesText,
  showBrandTag,
  storeIsOpen,
  storeRating,
  subLine,
} from '@/components/store-goods/resultCards';

const t = (key: string, ...args: unknown[]) => `${key.replace('common.', '')}(${args.join(',')})`;

describe('result store card', () => {
  // Below 100 the number is exact. From 100 it is cut down to full hundreds, so 250 gives 200 and
  // 9999 gives 9900. From 10000 it is divided by 10000 and shown with at most one decimal, so
  // 123456 gives 12.3w and 20000 gives 2w rather than 2.0w.
  it.each([
    [0, 'collectCountFormat(0)'],
    [99, 'collectCountFormat(99)'],
    [100, 'collectCountOverFormat(100)'],
    [250, 'collectCountOverFormat(200)'],
    [9999, 'collectCountOverFormat(9900)'],
    [10000, 'collectCountOverFormat(1w)'],
    [15500, 'collectCountOverFormat(1.5w)'],
    [20000, 'collectCountOverFormat(2w)'],
    [123456, 'collectCountOverFormat(12.3w)'],
  ])('shows %s saves as %s', (n, text) => {
    expect(savesText(n, t)).toBe(text);
  });

  // The fields are asked in the order is_operating, is_open, business_status, status. The first
  // one present settles it, even against the later ones, and an empty record counts as open.
  it.each([
    ['the first present field decides', { is_operating: 0, is_open: 1 }, false],
    ['is_open', { is_open: 1, business_status: 'closed' }, true],
    ['business_status', { business_status: 'open', status: 0 }, true],
    ['a missing status counts as 1', {}, true],
    ['status 0', { status: 0 }, false],
  ])('open state: %s', (_name, store, open) => {
    expect(storeIsOpen(store)).toBe(open);
  });

  it('rates 5.0 by default, takes the first rating above 0 and keeps five goods', () => {
    expect(storeRating({})).toBe('5.0');
    // A rating of 0 means "not rated" and is passed over; 4.25 is then rounded to one decimal.
    expect(storeRating({ rating: 0, score: '4.25' })).toBe('4.3');
    const goods = Array.from({ length: 7 }, (_, i) => ({ goods_id: i }));
    expect(matchedGoods({ matched_goods: goods }).map((g) => g.goods_id)).toEqual([0, 1, 2, 3, 4]);
    expect(matchedGoods({})).toEqual([]);
  });

  it('tags a brand missing from the store name, and drops labels that repeat brand or category', () => {
    // The brand differs from the store name in case and has a trailing space, yet counts as
    // contained, so the comparison must trim and ignore case.
    const store = { store_name: 'Mirelo Tea 中環店', brand_name: 'MIRELO TEA ', category_name: '茶飲' };
    expect(showBrandTag(store)).toBe(false);
    expect(showBrandTag({ ...store, brand_name: '翠園' })).toBe(true);
    expect(keptLabels({ ...store, label_list: ['MIRELO TEA', ' ', '茶飲', '人氣'] })).toEqual(['人氣']);
  });
});

describe('matched goods card', () => {
  // Sold out means fewer in stock than one order needs: 2 is too few for a minimum of 3. The
  // minimum defaults to 1 and a missing stock counts as 0.
  it.each([
    ['stock 2 below a minimum of 3', { stock: 2, min_buy: 3 }, true],
    ['stock 5 over a minimum of 3', { stock: 5, min_buy: 3 }, false],
    ['stock 0 without a minimum', { goods_stock: 0 }, true],
    ['no stock field at all', {}, true],
    ['real stock 1', { real_stock: 1 }, false],
  ])('sold out with %s', (_name, goods, soldOut) => {
    expect(isSoldOut(goods)).toBe(soldOut);
  });

  it('reads the minimum from min_buy_info and counts a starting price for sets, specs and priced options', () => {
    expect(minBuy({ min_buy_info: { min_buy: 3 } })).toBe(3);
    expect(minBuy({})).toBe(1);
    expect(isStartingPrice({ goods_class: '7' })).toBe(true);
    expect(isStartingPrice({ goods_spec_format: '[{"value":[1,2]}]' })).toBe(true);
    // It takes two values within one spec; two specs with one value or none leave a single price.
    expect(isStartingPrice({ goods_spec_format: '[{"value":[1]},{"values":[]}]' })).toBe(false);
    expect(isStartingPrice({ goods_spec_format: '[{"value":[1,2]},{"value":[1]}]' })).toBe(true);
    // Text that cannot be parsed must not throw; the decision passes on to sku_count.
    expect(isStartingPrice({ goods_spec_format: 'not json', sku_count: '2' })).toBe(true);
    expect(isStartingPrice({ has_priced_goods_options: '1' })).toBe(true);
    expect(isStartingPrice({ sku_list: [1] })).toBe(false);
  });

  // The parts fall back in turn: score and sales joined by a dot, then made to order only if both
  // are missing, then the unit, then the general item word. A monthly sale of 0 passes on to
  // sale_num.
  it.each([
    [
      'score and sales, made to order dropped',
      { evaluate_score: 4.5, last_month_sale: 12, is_ready_to_make: 1 },
      '★4.5·monthlySalesShortFormat(12)',
    ],
    ['sales from sale_num', { last_month_sale: 0, sale_num: 3 }, 'monthlySalesShortFormat(3)'],
    ['made to order from make_info', { make_info: { is_ready_to_make: 1 } }, 'freshlyMade()'],
    ['the unit after 1', { unit: '杯' }, '1杯'],
    ['the item word with no space', {}, '1itemUnit()'],
  ])('sub-line: %s', (_name, goods, line) => {
    expect(subLine(goods, t)).toBe(line);
  });
});
