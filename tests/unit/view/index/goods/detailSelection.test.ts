/*
 * Checks the functions that work out what is chosen, what is still missing and what price and
 * points to show for goods on the detail page. They take plain goods or a SelectionState, so no
 * page is mounted; several of them, such as applyMarkup and syncSpecFormatSelectedFlags, change
 * the goods they are given. The state holds the goods by reference, and some cases rely on that:
 * they build a state, alter the goods and then ask the state. The deferred helper runs its steps
 * in a fixed order: normalize the specification, decide on deferral, strip the required values,
 * then set the selected flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { prepareLanguage } from '@/common/js/lang';
import * as sel from '@/view/index/goods/detailSelection';
import { stubPages } from '../../../components/support';

/**
 * Returns the text unchanged, so the expected names can be written as they stand in the goods.
 */
const tr = (t: string) => t;
const page = (key: string, ...args: unknown[]) =>
  ({ pleaseSelectSpecGeneric: '請選擇規格', specOptionRow: '選項' })[key] ?? `${key}${args.join(',')}`;

const SIZES = [
  { spec_id: 1, spec_name: '杯型', spec_value_id: 101, spec_value_name: '細', sku_id: 3501 },
  { spec_id: 1, spec_name: '杯型', spec_value_id: 102, spec_value_name: '中', sku_id: 3502 },
  { spec_id: 1, spec_name: '杯型', spec_value_id: 103, spec_value_name: '大', sku_id: 3503 },
];

/**
 * A fresh object per call, since deferred writes into it. The specification is given as JSON text,
 * which sends these goods through the parsing in normalizeSpecFormat.
 */
function threeSizes(): sel.GoodsSkuDetail {
  return {
    goods_id: 35,
    sku_id: 3501,
    price: '24.00',
    discount_price: '24.00',
    goods_spec_format: JSON.stringify([{ spec_id: 1, spec_name: '杯型', is_required: 1, value: SIZES }]),
    sku_spec_format: [{ spec_id: 1, spec_name: '杯型', spec_value_id: 101, spec_value_name: '細' }],
  };
}

function state(goods: sel.GoodsSkuDetail, over: Partial<sel.SelectionState> = {}): sel.SelectionState {
  return {
    goods,
    skuId: 0,
    userConfirmedSpec: false,
    goodsOptionsSelection: null,
    packageSelection: null,
    packageSelectionSummary: [],
    packageConfirmed: false,
    ...over,
  };
}

/** The load's deferral as the page applies it. */
function deferred(goods: sel.GoodsSkuDetail, enteredWithSkuId: boolean): sel.SelectionState {
  // Parsing comes before the state is built, because the deferral check and the stripping work on
  // the dimensions of these same goods.
  goods.goods_spec_format = sel.normalizeSpecFormat(goods.goods_spec_format);
  const s = state(goods, {
    skuId: enteredWithSkuId ? Number(goods.sku_id) : 0,
    userConfirmedSpec: enteredWithSkuId,
  });
  if (sel.shouldDeferRequiredSpecSelection({ ...s, enteredWithSkuId })) {
    goods.sku_spec_format = sel.stripRequiredSpecs(goods, goods.sku_spec_format);
    goods.sku_id = 0;
    // The flags follow the list just shortened; set before the stripping, they would still mark
    // the withheld value.
    sel.syncSpecFormatSelectedFlags(goods, goods.sku_spec_format);
  }
  return s;
}

describe('the variant choice', () => {
  // With sku_id 0 and no value left, the hint asks for a size, the price gets its starting-price
  // suffix, and the card row falls back from the value name to the dimension name 杯型.
  it('withholds the size of three sizes opened without a SKU, and asks for it', () => {
    const s = deferred(threeSizes(), false);
    expect(s.goods.sku_id).toBe(0);
    expect(s.goods.sku_spec_format).toEqual([]);
    expect(sel.isSpecComplete(s)).toBe(false);
    expect(sel.rightHintText(s, tr, page)).toBe('請選擇規格');
    expect(sel.showPriceFromSuffix(s)).toBe(true);
    expect(sel.incompleteSelectionNames(s, tr)).toBe('杯型');
    expect(sel.specCardRows(s, tr, page)).toEqual([{ label: '杯型' }]);
    expect(sel.showEstimatedPoints(s)).toBe(false);
  });

  it('takes the size of a visit entered with a SKU as chosen at once', () => {
    const s = deferred(threeSizes(), true);
    expect(s.goods.sku_id).toBe(3501);
    expect(sel.isSpecComplete(s)).toBe(true);
    expect(sel.showPriceFromSuffix(s)).toBe(false);
    expect(sel.rightHintText(s, tr, page)).toBe('細');
    expect(sel.specCardRows(s, tr, page)).toEqual([{ label: '細' }]);
  });

  it('never defers goods whose every dimension has one value, and marks those values', () => {
    const goods: sel.GoodsSkuDetail = {
      goods_id: 1,
      sku_id: 5,
      goods_spec_format: [
        { spec_id: 1, spec_name: 'A', value: [{ spec_value_id: 1, spec_value_name: 'a' }] },
        { spec_id: 2, spec_name: 'B', value: [{ spec_value_id: 2, spec_value_name: 'b' }] },
      ],
      sku_spec_format: [],
    };
    const s = state(goods);
    // The list of chosen values is empty here, yet nothing is left to ask: one value per dimension
    // means no decision. Labels a and b therefore have to come from the dimensions' own values.
    expect(sel.shouldDeferRequiredSpecSelection({ ...s, enteredWithSkuId: false })).toBe(false);
    sel.markSingleValuesSelected(goods);
    expect(goods.goods_spec_format.map((d: sel.SpecDimension) => d.value![0].selected)).toEqual([true, true]);
    expect(sel.isSpecComplete(s)).toBe(true);
    expect(sel.specCardRows(s, tr, page).map((r) => r.label)).toEqual(['a', 'b']);
  });

  it('keeps the value of a second, non-required dimension while the first is withheld', () => {
    const goods: sel.GoodsSkuDetail = {
      goods_id: 17,
      sku_id: 1701,
      goods_spec_format: [
        {
          spec_id: 1,
          spec_name: '溫度',
          is_required: 1,
          value: [
            { spec_value_id: 11, spec_value_name: '熱' },
            { spec_value_id: 12, spec_value_name: '凍' },
          ],
        },
        {
          spec_id: 2,
          spec_name: '甜度',
          is_required: 0,
          value: [
            { spec_value_id: 21, spec_value_name: '正常' },
            { spec_value_id: 22, spec_value_name: '少甜' },
          ],
        },
      ],
      sku_spec_format: [
        { spec_id: 1, spec_name: '溫度', spec_value_id: 11, spec_value_name: '熱' },
        { spec_id: 2, spec_name: '甜度', spec_value_id: 21, spec_value_name: '正常' },
      ],
    };
    // 溫度 is required, so its value 11 is taken out, while 甜度 keeps 21. The flags become false,
    // false for the first and true, false for the second, and the card shows a dimension name
    // beside a value name.
    const s = deferred(goods, false);
    expect(goods.sku_spec_format).toEqual([
      { spec_id: 2, spec_name: '甜度', spec_value_id: 21, spec_value_name: '正常' },
    ]);
    expect(goods.goods_spec_format[1].value.map((v: sel.SpecValue) => v.selected)).toEqual([true, false]);
    expect(goods.goods_spec_format[0].value.map((v: sel.SpecValue) => v.selected)).toEqual([false, false]);
    expect(sel.incompleteSpecs(s).map((d) => d.spec_name)).toEqual(['溫度']);
    expect(sel.specCardRows(s, tr, page).map((r) => r.label)).toEqual(['溫度', '正常']);
  });

  // Position counts before the flag: index 0 is required even with is_required 0, while index 1
  // with the same flag is not.
  it.each([
    ['a first dimension marked not required', 0, true],
    ['a second dimension marked not required', 1, false],
  ])('%s: required is %s', (_name, index, required) => {
    expect(sel.isRequiredSpecDimension({ is_required: 0, value: [] }, index)).toBe(required);
  });

  it('reads unparsable specification text as no dimensions', () => {
    expect(sel.normalizeSpecFormat('[{')).toEqual([]);
    expect(sel.hasMultiSpecFromRaw({ goods_spec_format: 'nope' })).toBe(false);
  });
});

describe('prices and markups', () => {
  it('adds an option markup to the bases: 30 / 30 / 27 with 5 gives 35 / 35 / 31.50, shown 31', () => {
    const goods: sel.GoodsSkuDetail = { sku_id: 1, price: 30, discount_price: 30, member_price: 27 };
    // List and discount price take the full 5. The member price takes 5 × 27 ÷ 30 = 4.50, giving
    // 31.50, and the whole-number part for display is cut to 31, not rounded to 32.
    sel.applyMarkup(goods, 5);
    expect([goods.price, goods.discount_price, goods.member_price]).toEqual(['35.00', '35.00', '31.50']);
    expect(sel.displayPrice(goods)).toBe(31.5);
    expect(sel.displayPriceInt(sel.displayPrice(goods))).toBe(31);
  });

  // The proportion is measured against the list price, not the discount price: 32 + 2 × 32 ÷ 38 is
  // 33.68, whereas dividing by 34 would give 33.88.
  it.each([
    ['the sample coffee: 32 of 38 with 2', { price: 38, discount_price: 34, member_price: 32 }, 2, '33.68'],
    // 0.7 + 0.15 × 0.7 ÷ 1 is 0.805 exactly; counted in doubles it falls just below the half cent.
    ['a half cent made exactly', { price: 1, discount_price: 1, member_price: 0.7 }, 0.15, '0.81'],
  ])('a member price takes the markup in its own proportion: %s', (_name, prices, markup, member) => {
    const goods: sel.GoodsSkuDetail = { sku_id: 1, ...prices };
    sel.applyMarkup(goods, markup);
    expect(goods.member_price).toBe(member);
  });

  it('replaces the former markup on each selection instead of stacking it', () => {
    const goods: sel.GoodsSkuDetail = {
      sku_id: 1,
      price: '30.00',
      discount_price: '30.00',
      member_price: '',
    };
    sel.applyMarkup(goods, 5); // the defaults on load
    // The popup hands back the page's own copy, prices marked up, bases carried along.
    const fromPopup = { ...goods };
    // Counting from the carried base of 30, a markup of 3 gives 33; added to the marked-up 35 it
    // would give 38.
    sel.applyMarkup(fromPopup, 3);
    expect(fromPopup.price).toBe('33.00');
    sel.applyMarkup(fromPopup, 6);
    expect(fromPopup.price).toBe('36.00');
    // Another SKU brings its own prices, which become the new bases.
    const otherSku = { ...fromPopup, sku_id: 2, price: '40.00', discount_price: '40.00' };
    // The copy still carries the bases of SKU 1; they must be dropped to reach 40 + 6 = 46, as the
    // old base of 30 would give 36.
    sel.applyMarkup(otherSku, 6);
    expect(otherSku.price).toBe('46.00');
  });

  // A price of zero, as number or text, counts as not set and the next one is used. With a
  // business discount the list price 25 wins over the lower 20, unless it is itself zero. Prices
  // that are no numbers end as 0 rather than NaN.
  it.each([
    ['a lower member price', { price: 30, discount_price: 30, member_price: 27 }, 27],
    ['a member price of "0.00" is none', { price: 30, discount_price: 30, member_price: '0.00' }, 30],
    ['nor is the number 0', { price: 30, discount_price: 28, member_price: 0 }, 28],
    ['nor "0" without a discount price', { price: 30, discount_price: 0, member_price: '0' }, 30],
    ['no discount price', { price: 30, discount_price: 0, member_price: '' }, 30],
    [
      'a business discount takes the list price',
      { is_business_discount_hit: 1, price: 25, discount_price: 20 },
      25,
    ],
    [
      'a business discount with a list price of "0.00" takes the discount price',
      { is_business_discount_hit: 1, price: '0.00', discount_price: 20 },
      20,
    ],
    ['unreadable prices', { price: 'x', discount_price: 'y' }, 0],
  ])('%s', (_name, goods, shown) => {
    expect(sel.displayPrice(goods)).toBe(shown);
  });

  it.each([
    [12.5, '+HK$12.50'],
    [12, '+HK$12'],
    [0, ''],
  ])('package markup %s reads %s', (markup, textOut) => {
    expect(sel.formatPackageMarkup(markup)).toBe(textOut);
  });
});

describe('options and packages', () => {
  // Each group has a single item, yet it is not taken as chosen: unlike a dimension with one
  // value, a required group waits for an explicit selection.
  const groups = [
    {
      group_id: 1,
      group_name: '糖度',
      select_type: 'single',
      is_required: 1,
      items: [{ option_id: 11, option_name: '正常' }],
    },
    {
      group_id: 2,
      group_name: '冰量',
      select_type: 'single',
      is_required: 1,
      items: [{ option_id: 21, option_name: '少冰' }],
    },
  ];

  afterEach(() => vi.restoreAllMocks());

  // The names of the shop's goods, groups and pools are listed with 、 in either language.
  it.each(['zh-hk', 'en-us'])('lists names joined by "、" in %s', async (code) => {
    await prepareLanguage(code);
    platform.setStorageSync('lang', code);
    stubPages({ route: 'view/index/goods/detail' });

    const s = state({ goods_id: 1, sku_id: 9, goods_option_groups: groups });
    expect(sel.isSpecComplete(s)).toBe(false);
    expect(sel.incompleteSpecLineText(s, tr)).toBe('糖度 | 冰量');
    expect(sel.incompleteSelectionNames(s, tr)).toBe('糖度、冰量');

    const toppings = {
      group_id: 3,
      group_name: '配料',
      select_type: 'multi',
      items: [
        { option_id: 31, option_name: '珍珠' },
        { option_id: 32, option_name: '椰果' },
      ],
    };
    const chosen = state(
      { goods_id: 1, sku_id: 9, goods_option_groups: [toppings] },
      { goodsOptionsSelection: [{ group_id: 3, option_ids: [31, 32], text: '' }] },
    );
    expect(sel.specCardRows(chosen, tr, page).map((r) => r.label)).toEqual(['珍珠、椰果']);

    const pools = [
      { pool_id: 1, pool_name: '主食', pool_type: 'required', min_select: 1 },
      { pool_id: 2, pool_name: '飲品', pool_type: 'required', min_select: 1 },
    ];
    const pkg = state({ goods_id: 2, goods_class: 7, package_pools: pools });
    expect(sel.incompleteSelectionNames(pkg, tr)).toBe('主食、飲品');
  });

  it('shows a package row without its bracketed portion count', () => {
    // The 2 of the removed bracket is still shown through count, which comes from num.
    const s = state(
      { goods_id: 15, goods_class: 7, package_pools: [] },
      {
        packageSelectionSummary: [{ name: '凍檸茶', option_summary: '少冰 (共 2 份)', num: 2, markup: 12.5 }],
      },
    );
    expect(sel.packageCardRows(s, tr)).toMatchObject([
      { name: '凍檸茶', optionSummary: '少冰', count: 2, hasMarkup: true, markupText: '+HK$12.50' },
    ]);
  });

  it('satisfies a required pool whose minimum is 0 with any confirmed selection', () => {
    const goods = {
      goods_id: 15,
      goods_class: 7,
      package_pools: [{ pool_id: 1, pool_type: 'required', pool_name: '主菜' }],
    };
    // No min_select is given, so the number of picks cannot tell open from done: the pool is
    // missing until the selection is confirmed, then passes with an empty options list.
    expect(sel.isPackageComplete(state(goods))).toBe(false);
    expect(sel.incompleteSelectionNames(state(goods), tr)).toBe('主菜');
    const confirmed = state(goods, {
      packageConfirmed: true,
      packageSelection: [{ pool_id: 1, options: [] }],
    });
    expect(sel.isPackageComplete(confirmed)).toBe(true);
  });
});

describe('points and the popup copy', () => {
  it('falls back to "Zumi Points" and uses the reward of plain goods', () => {
    // Without a point_coefficient the fixed reward_point of 4 is the result, whatever the price of
    // 30.
    const s = state({ goods_id: 1, sku_id: 1, price: 30, discount_price: 30, reward_point: 4 });
    expect(sel.estimatedPoints(s)).toBe(4);
    expect(sel.pointUnitName(s)).toBe('Zumi Points');
    expect(sel.pointUnitName(state({ goods_id: 1, brand_point_name: 'M Points' }))).toBe('M Points');
  });

  // In doubles 1.15 × 100 is 114.99999999999999 and would be cut to 114, so the product must be
  // exact before it is rounded down; 19.9 × 1.5 is 29.85 and gives 29. A coefficient of 0 leaves
  // the price itself, 24, and one given as text is read as a number.
  it.each([
    [1.15, 100, 115],
    [0.29, 100, 29],
    [19.9, 1.5, 29],
    [4.35, '100', 435],
    [24, 0, 24],
  ])('points are ⌊%s × %s⌋ counted exactly: %s', (price, coefficient, points) => {
    const goods = { goods_id: 1, sku_id: 1, price, discount_price: price, point_coefficient: coefficient };
    expect(sel.estimatedPoints(state(goods))).toBe(points);
  });

  it('splits image texts, parses specification text and sets the unit and store', () => {
    // show_price is 10 because the member price of 0 does not count.
    const copy = sel.normalizeSkuPopupGoods(
      {
        goods_id: 1,
        goods_image: 'a.png,b.png',
        sku_images: 'c.png',
        goods_spec_format: '[]',
        price: 10,
        member_price: 0,
      },
      3,
      '件',
    );
    expect(copy).toMatchObject({
      unit: '件',
      store_id: 3,
      goods_image: ['a.png', 'b.png'],
      goods_spec_format: [],
      show_price: 10,
    });
    // The goods images come first and the SKU's own are appended.
    expect(copy.sku_images).toEqual(['a.png', 'b.png', 'c.png']);
  });
});

describe('a spec list of a broken shape', () => {
  it('takes a dimension given as a list for none: the size chosen completes the choice', () => {
    const goods = {
      ...threeSizes(),
      goods_spec_format: [[{ spec_id: 9 }], { spec_id: 1, spec_name: '杯型', is_required: 1, value: SIZES }],
    } as sel.GoodsSkuDetail;
    const chosen = [{ spec_id: 1, spec_name: '杯型', spec_value_id: 102, spec_value_name: '中' }];
    // Counted as a dimension, the list would stand at index 0 and so be required, and choosing
    // size 102 would not complete the choice.
    expect(sel.getRequiredSpecDimensions(goods).map((d) => d.spec_id)).toEqual([1]);
    expect(sel.areRequiredSpecsSatisfied(goods, chosen)).toBe(true);
  });
});
