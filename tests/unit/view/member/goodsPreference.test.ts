/*
 * Checks the functions that turn a goods record of the favourites list into what is shown of it:
 * state, making time, sales, tags, minimum purchase and the detail page's query. Each test hands
 * over a partial record, since a field may be absent, a number, a numeric string or nested in an
 * info object. The display functions take lang as their translator, so the texts must be loaded
 * and English stored before they run. The functions that only decide yes or no take the record
 * alone.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import type { PriceTag } from '@/common/js/goodsPrice';
import {
  allTags,
  goodsDetailQuery,
  hasMinBuy,
  hasMultipleSpecs,
  isSoldOut,
  makeDisplayText,
  minBuyTagText,
  saleDisplayText,
  saleNumVal,
  showFromPriceSuffix,
  soldOutDisplayText,
  subInfoList,
  type PreferenceGoods,
} from '@/view/member/goodsPreference';
import { loadTexts } from '../../components/support';

beforeAll(loadTexts);
beforeEach(() => platform.setStorageSync('lang', 'en-us'));

describe('sold out', () => {
  it.each<[string, PreferenceGoods, boolean, string]>([
    ['min buy 3 with stock 2', { min_buy: 3, stock: 2 }, true, 'Invalid'],
    ['min buy 3 with stock 3', { min_buy: 3, stock: '3' }, false, 'Invalid'],
    ['off sale, whatever its stock', { goods_state: 0, stock: 40 }, true, 'Delisted'],
    ['expired with stock', { status: 'invalid', stock: 5 }, true, 'Invalid'],
    ['no stock', { stock: 0 }, true, 'Sold Out'],
    ['stock under min_buy_info', { goods_stock: 1, min_buy_info: { min_buy: 2 } }, true, 'Invalid'],
    ['stock and no minimum', { stock: 1 }, false, 'Invalid'],
  ])('%s', (_name, goods, soldOut, text) => {
    // Stock under the minimum purchase counts as sold out: 2 against 3 does, 3 against 3 does not.
    // The stock may be text or stand in goods_stock, and the minimum may stand in min_buy_info.
    expect(isSoldOut(goods)).toBe(soldOut);
    // The text is compared only for sold-out goods, so the one given in the two false rows has no
    // effect. Being off sale beats any stock left, and "Sold Out" is for a stock of 0; too little
    // for the minimum reads "Invalid".
    if (soldOut) expect(soldOutDisplayText(goods, lang)).toBe(text);
  });
});

describe('making time in English', () => {
  it.each<[unknown, string]>([
    [0, 'Fresh'],
    [45, 'Est. 45s'],
    [90, 'Est. 2min'],
    [90 * 60, 'Est. 1.5h'],
    [7200, 'Est. 2h'],
    ['90', 'Est. 2min'],
  ])('%s s reads %s', (seconds, text) => {
    // Under a minute the seconds stay. 90 / 60 = 1.5 is rounded up to 2 min, whereas hours keep
    // their half: 5400 / 3600 = 1.5 h. A duration of 0 has a word of its own.
    expect(makeDisplayText({ make_duration: seconds }, lang)).toBe(text);
  });

  it('reads the making info when the goods gives no duration of its own', () => {
    // Inside make_info the field with seconds in its name is read first, so 45 wins over 900;
    // alone, 900 / 60 gives 15 min.
    expect(makeDisplayText({ make_info: { make_duration_seconds: 45, make_duration: 900 } }, lang)).toBe(
      'Est. 45s',
    );
    expect(makeDisplayText({ make_info: { make_duration: 900 } }, lang)).toBe('Est. 15min');
  });
});

describe('sales', () => {
  it.each<[string, PreferenceGoods, number, string]>([
    [
      'shown figure over the total',
      { last_month_sale: 0, virtual_sale: 1500, sale_num: 800 },
      1500,
      'Monthly Sales 1500+',
    ],
    ['last month alone', { last_month_sale: 40, virtual_sale: 0 }, 40, 'Monthly Sales 40'],
    [
      'last month over the shown figure',
      { last_month_sale: 300, virtual_sale: 120, sale_num: 9000 },
      300,
      'Monthly Sales 300',
    ],
    ['from the sales info', { sale_info: { sale_num: '1000' } }, 1000, 'Monthly Sales 1000+'],
  ])('%s', (_name, goods, figure, text) => {
    // The larger of last_month_sale and virtual_sale is taken, and sale_num does not compete with
    // them: 300 stands although the total is 9000. The total from sale_info serves when the other
    // two are missing.
    expect(saleNumVal(goods)).toBe(figure);
    // The plus sign comes with 1000 and 1500, not with 40 or 300.
    expect(saleDisplayText(goods, lang)).toBe(text);
  });

  it('the sub line: rating, sales and making time, each only when the goods has it', () => {
    // The entries come in a fixed order, and a rating or sales figure of 0 is left out like a
    // missing one.
    expect(
      subInfoList(
        { evaluate_score: 4.8, last_month_sale: 40, is_ready_to_make: 1, make_duration: 90 },
        lang,
      ).map((entry) => entry.text),
    ).toEqual(['Rating 4.8', 'Monthly Sales 40', 'Est. 2min']);
    expect(subInfoList({ evaluate_score: 0, sale_num: 0, make_info: { is_ready_to_make: 0 } }, lang)).toEqual(
      [],
    );
  });
});

describe('several specifications', () => {
  // Builds one specification with n values under "value"; the cases below also use "values" and
  // "spec_value_list" for the same list.
  const dimension = (n: number) => ({
    spec_name: 'size',
    value: Array.from({ length: n }, (_, i) => ({ id: i })),
  });
  it.each<[string, PreferenceGoods, boolean]>([
    ['two dimensions of two and one values', { goods_spec_format: [dimension(2), dimension(1)] }, true],
    ['two dimensions of one value each', { goods_spec_format: [dimension(1), { values: [] }] }, false],
    ['one value, whatever the SKU count', { goods_spec_format: [dimension(1)], sku_count: 3 }, false],
    ['"[]" with two SKUs', { goods_spec_format: '[]', sku_list: [{}, {}] }, true],
    [
      'JSON text of three values',
      { goods_spec_format: JSON.stringify([{ spec_value_list: [1, 2, 3] }]) },
      true,
    ],
    ['broken JSON text, SKU count 2', { goods_spec_format: '[{', sku_count: '2' }, true],
    ['nothing at all', {}, false],
  ])('%s', (_name, goods, multiple) => {
    // One dimension with two values is enough: two and one is true, one and none is false. A
    // dimension list that can be read outweighs the SKU count, so one value with sku_count 3 is
    // false. Only an empty list or broken JSON leaves the decision to the SKUs, two of which make
    // it true.
    expect(hasMultipleSpecs(goods)).toBe(multiple);
  });

  it('"from" follows a package, several specifications or priced add-ons', () => {
    // Each of the first three records sets a single ground, which shows that every one suffices
    // alone, also as text such as '7'.
    expect(showFromPriceSuffix({ goods_class: '7' })).toBe(true);
    expect(showFromPriceSuffix({ is_combo: 1 })).toBe(true);
    expect(showFromPriceSuffix({ has_priced_goods_options: '1' })).toBe(true);
    expect(showFromPriceSuffix({ goods_class: 1, sku_count: 1, has_priced_goods_options: 0 })).toBe(false);
  });
});

describe('tags', () => {
  const tag = (text: string, styleClass = 'tag-red'): PriceTag => ({ text, styleClass, type: 'x' });

  it('three price tags leave no room for the status or the server tags', () => {
    // Tags are filled in the order price tags, status, server tags, up to three, so "Price down"
    // and "Hot" find no place here. A price tag with an empty class gets tag-gold, and its type is
    // not passed on.
    const tags = allTags(
      { status: 'discount', status_name: 'Price down', tags: ['Hot'] },
      { tagList: [tag('Special'), tag('Few Left', 'tag-stock-alarm'), tag('Limit 2', '')] },
    );
    expect(tags).toEqual([
      { text: 'Special', styleClass: 'tag-red' },
      { text: 'Few Left', styleClass: 'tag-stock-alarm' },
      { text: 'Limit 2', styleClass: 'tag-gold' },
    ]);
  });

  it('a server tag that a price tag shows already is not repeated; the status only on a price drop', () => {
    const goods = { status: 'discount', status_name: 'Price down', tags: ['Special', 'Hot', 'Hot'] };
    // "Special" comes from the price tag, so the server's copy is skipped, and the two "Hot"
    // become one. That leaves exactly three with the status name.
    expect(allTags(goods, { tagList: [tag('Special')] }).map((t) => t.text)).toEqual([
      'Special',
      'Price down',
      'Hot',
    ]);
    expect(allTags({ ...goods, status: 'normal' }, { tagList: [] })).toEqual([
      { text: 'Special', styleClass: 'normal' },
      { text: 'Hot', styleClass: 'normal' },
    ]);
  });
});

describe('minimum purchase', () => {
  it.each<[string, PreferenceGoods, boolean, string]>([
    ['a minimum of 2', { min_buy: 2, stock: 50 }, true, 'Min 2 items'],
    ['the minimum under min_buy_info', { min_buy_info: { min_buy: '4' } }, true, 'Min 4 items'],
    [
      'no minimum, the number of the ready text',
      { min_buy: 0, min_buy_tag_text: 'from 3 pcs' },
      false,
      'Min 3 items',
    ],
    ['a minimum of 1', { min_buy: 1, min_buy_info: { tag_text: 'one each' } }, false, ''],
  ])('%s', (_name, goods, button, text) => {
    // Button and text are decided apart: a minimum of 0 shows no button, yet the 3 in "from 3 pcs"
    // still makes a text. A ready text without a number gives none.
    expect(hasMinBuy(goods)).toBe(button);
    expect(minBuyTagText(goods, lang)).toBe(text);
  });
});

it('the goods detail query: store 0 and an empty SKU when the row has none', () => {
  // Numbers come out as text, and all four keys are present even when the row lacks the values.
  expect(goodsDetailQuery({ goods_id: 35, sku_id: 3502, store_id: 4 })).toEqual({
    goods_id: '35',
    store_id: '4',
    detail_scene: 'brand',
    sku_id: '3502',
  });
  expect(goodsDetailQuery({ goods_id: 7 })).toEqual({
    goods_id: '7',
    store_id: '0',
    detail_scene: 'brand',
    sku_id: '',
  });
});
