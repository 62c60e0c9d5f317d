/*
 * Checks the pure helpers that turn server records into the store card, the category tabs and the
 * goods list, by comparing what they return with literal values. Nothing is mounted or requested,
 * and no state is shared between cases, so they can run in any order. Much of the input is
 * deliberately incomplete or of the wrong type, because the helpers are expected to return a
 * fallback rather than throw. Several results feed one another on the card: an empty distance or
 * category text is what makes the meta row leave that item out.
 */
import { describe, expect, it } from 'vitest';
import {
  brandDisplayName,
  buildCategoryTabs,
  collectCountDisplay,
  distanceText,
  goodsHasMore,
  mapGoodsItem,
  metaCategoryText,
  metaRowItems,
  needSelectSpec,
  ratingDisplay,
} from '@/components/brand-store/storeMenu';

/**
 * Puts the key and its arguments in the text, so a case checks both which message was picked and
 * the number given to it: 'common.collectCountFormat' with 99 becomes 'collectCountFormat(99)'.
 */
const t = (key: string, ...args: unknown[]) => `${key.replace('common.', '')}(${args.join(',')})`;

describe('the store card', () => {
  // Counts below zero show as 0. From 100 they round down to the hundred, so 9999 gives 9900 and
  // never claims more than there are. From 10000 they are given in units of w with at most one
  // decimal: 12345 gives 1.2w, while 10000 gives 1w and not 1.0w.
  it.each([
    [0, 'collectCountFormat(0)'],
    [-3, 'collectCountFormat(0)'],
    [99, 'collectCountFormat(99)'],
    [100, 'collectCountOverFormat(100)'],
    [150, 'collectCountOverFormat(100)'],
    [9999, 'collectCountOverFormat(9900)'],
    [10000, 'collectCountOverFormat(1w)'],
    [12345, 'collectCountOverFormat(1.2w)'],
  ])('shows %s favourites as %s', (count, text) => {
    expect(collectCountDisplay(count, t)).toBe(text);
  });

  // The input is in kilometres, as a number or numeric text. Under 1 km it shows whole metres with
  // a floor of 1, so 0.0004 km (0.4 m) reads 1m and not 0m.
  it.each([
    [0.0004, '1m'],
    [0.25, '250m'],
    [1.26, '1.3km'],
    ['2.04', '2.0km'],
    [undefined, ''],
    ['abc', ''],
  ])('shows a distance of %s km as "%s"', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  // A zero, empty or unreadable rating counts as not rated and shows 5.0, unless another score
  // field holds a number: an empty rating with score '3.94' gives 3.9.
  it.each([
    [{ rating: 0 }, '5.0'],
    [{ rating: '' }, '5.0'],
    [{ rating: 'abc' }, '5.0'],
    [{}, '5.0'],
    [{ rating: 4.26 }, '4.3'],
    [{ rating: '', score: '3.94' }, '3.9'],
    [{ display_score: 4 }, '4.0'],
  ])('rates %j as %s', (store, text) => {
    expect(ratingDisplay(store)).toBe(text);
  });

  it('titles the page with the visible brand, else the store', () => {
    const brand = { brand_name: 'MIRELO', is_visible: 1 };
    expect(brandDisplayName({ brand_id: 1, brand_info: brand, store_name: 'S' })).toBe('MIRELO');
    // A missing is_visible counts as visible; the explicit 0 below is what hides the brand.
    expect(brandDisplayName({ brand_id: 1, brand_info: { brand_name: 'MIRELO' }, store_name: 'S' })).toBe(
      'MIRELO',
    );
    expect(brandDisplayName({ brand_id: 1, brand_info: { ...brand, is_visible: 0 }, store_name: 'S' })).toBe(
      'S',
    );
    // Without a brand id the brand record is ignored, even when it is filled in and visible.
    expect(brandDisplayName({ brand_id: 0, brand_info: brand, store_name: 'S' })).toBe('S');
    expect(brandDisplayName({ brand_id: 2, store_name: 'S' })).toBe('S');
  });

  it.each([
    ['a record', { zh: 'MIRELO' }],
    ['a list', ['MIRELO']],
    ['true', true],
  ])('counts %s as no name or category', (_name, value) => {
    const brand = { brand_name: value, is_visible: 1 };
    expect(brandDisplayName({ brand_id: 1, brand_info: brand, store_name: 'S' })).toBe('S');
    // With no usable name left the title is empty, not the text form of the value, such as
    // '[object Object]'.
    expect(brandDisplayName({ brand_id: 1, brand_info: { is_visible: 1 }, store_name: value })).toBe('');
    expect(metaCategoryText({ join_category_name: value, category_name: '茶餐廳' })).toBe('茶餐廳');
    expect(metaCategoryText({ join_category_name: value, category_name: value })).toBe('');
  });

  it('shows a name or category given as a number', () => {
    expect(brandDisplayName({ brand_id: 1, brand_info: { brand_name: 7 }, store_name: 'S' })).toBe('7');
    expect(metaCategoryText({ join_category_name: 12 })).toBe('12');
  });

  it('puts separators only between the meta items that show', () => {
    // The bar comes from this join, so the expected strings show which items remain and in what
    // order.
    const texts = (parts: Parameters<typeof metaRowItems>[0]) =>
      metaRowItems(parts)
        .map((item) => item.text)
        .join('|');
    const rest = { rating: '4.3', collect: '9收藏' };
    expect(texts({ category: '茶餐廳', distance: '1.2km', status: '營業中', ...rest })).toBe(
      '茶餐廳|1.2km|營業中|★ 4.3|9收藏',
    );
    expect(texts({ category: '', distance: '', status: '', ...rest })).toBe('★ 4.3|9收藏');
    expect(texts({ category: '', distance: '300m', status: '', ...rest })).toBe('300m|★ 4.3|9收藏');
  });
});

describe('the category tabs', () => {
  // An empty child_list still makes a leaf, as with 12, which also takes its short_name. Parents
  // 1, 4 and 41 give no tab, and the text id '3' becomes a number.
  it('keeps the leaves in tree order, drops id 0 and puts "all" first', () => {
    const tree = [
      { category_id: 0, category_name: 'none' },
      {
        category_id: 1,
        category_name: 'drinks',
        child_list: [
          { category_id: 11, category_name: 'tea' },
          { category_id: 12, category_name: '', short_name: 'juice', child_list: [] },
        ],
      },
      { category_id: '3', category_name: 'sets' },
      {
        category_id: 4,
        child_list: [{ category_id: 41, child_list: [{ category_id: 411, category_name: 'deep' }] }],
      },
    ];
    expect(buildCategoryTabs(tree, 'All')).toEqual([
      { category_id: 0, category_name: 'All' },
      { category_id: 11, category_name: 'tea' },
      { category_id: 12, category_name: 'juice' },
      { category_id: 3, category_name: 'sets' },
      { category_id: 411, category_name: 'deep' },
    ]);
    expect(buildCategoryTabs(null, 'All')).toEqual([{ category_id: 0, category_name: 'All' }]);
  });
});

describe('goods paging', () => {
  // A page count or goods count of 0 means unknown, and the next rule decides.
  it.each([
    [
      'the page count decides, even after a full page',
      { page: 3, pageCount: 3, count: 0, shown: 30, received: 10 },
      false,
    ],
    ['pages remain by the page count', { page: 2, pageCount: 3, count: 0, shown: 20, received: 10 }, true],
    [
      'without a page count the goods count decides',
      { page: 2, pageCount: 0, count: 25, shown: 20, received: 10 },
      true,
    ],
    ['all of the goods count shown', { page: 3, pageCount: 0, count: 25, shown: 25, received: 5 }, false],
    [
      'with neither, a full page promises more',
      { page: 1, pageCount: 0, count: 0, shown: 10, received: 10 },
      true,
    ],
    [
      'with neither, a short page is the last',
      { page: 2, pageCount: 0, count: 0, shown: 19, received: 9 },
      false,
    ],
  ])('%s', (_name, state, more) => {
    expect(goodsHasMore(state)).toBe(more);
  });

  it('maps a server goods to a card record', () => {
    const img = (path: string) => 'https://img/' + path;
    const item = mapGoodsItem(
      {
        goods_id: 7,
        sku_id: 701,
        sku_name: 'Tea',
        discount_price: '12.00',
        label_name: ' new ',
        goods_image: 'g.png',
      },
      7,
      img,
    );
    expect(item).toMatchObject({
      id: 7,
      sku_id: 701,
      name: 'Tea',
      price: '12.00',
      original_price: '12.00',
      min_buy: 0,
      tag: 'new',
      image: 'https://img/g.png',
      bgColor: '#E2D3B8',
    });
    // An empty image stays empty instead of becoming the bare prefix that img would return.
    expect(mapGoodsItem({ goods_id: 1, min_buy: 'x' }, 0, img)).toMatchObject({
      min_buy: 0,
      image: '',
      price: 0,
    });
    expect(mapGoodsItem({ goods_id: 1, min_buy: '3', price: null, member_price: 9 }, 0, img)).toMatchObject({
      min_buy: 3,
      price: 9,
    });
    // Without any price the key itself must be absent, which a check for undefined would not
    // prove.
    expect('original_price' in mapGoodsItem({ goods_id: 1 }, 0, img)).toBe(false);
  });

  // Specs may come as a list or as JSON text, and the padded ' [] ' counts as empty just as []
  // does.
  it.each([
    [null, false],
    [{ goods_class: 7 }, true],
    [{ has_goods_options: 1 }, true],
    [{ goods_option_groups: [{}] }, true],
    [{ goods_option_groups: [] }, false],
    [{ goods_spec_format: ' [] ' }, false],
    [{ goods_spec_format: '' }, false],
    [{ goods_spec_format: '[{"spec_id":1}]' }, true],
    [{ goods_spec_format: [] }, false],
    [{ goods_spec_format: [{}] }, true],
  ])('needs a choice for %j: %s', (goods, needed) => {
    expect(needSelectSpec(goods as never)).toBe(needed);
  });
});
