import { beforeAll, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { loadScriptConverter, translateText } from '@/common/js/translate';
import GoodsItem from '@/components/brand-store/goods-item.vue';
import {
  hasMultipleSpecs,
  isSoldOut,
  makeDisplayText,
  minBuyTagText,
  pointRewardText,
  saleNumVal,
  subInfoList,
  tapPosition,
} from '@/components/brand-store/goodsItemRules';
import { loadTexts } from '../support';

/**
 * Gives back the key and its arguments instead of a text: common.estimatedMinsFormat with 2
 * becomes estimatedMinsFormat(2), so the rules are tested apart from any language.
 */
const t = (key: string, ...args: unknown[]) => `${key.replace('common.', '')}(${args.join(',')})`;
/**
 * A dimension with n values; with 0 it has an empty list, not a missing one.
 */
const dim = (n: number) => ({ spec_name: 'd', value: Array.from({ length: n }, (_, i) => ({ id: i })) });

describe('menu card rules', () => {
  // The format is asked first, and the SKU count or list only when it holds no dimension. Values
  // may stand under value, values or spec_value_list. An empty dimension beside one of two values
  // still leaves a choice of two.
  it.each([
    [
      'one dimension of one value decides alone, whatever the SKU count',
      { goods_spec_format: [dim(1)], sku_count: 3 },
      false,
    ],
    ['no format: the SKU count', { sku_count: 3 }, true],
    ['no format: a list of two SKUs', { goods_spec_format: '[]', sku_list: [{}, {}] }, true],
    ['two dimensions of one value each', { goods_spec_format: [dim(1), dim(1)] }, false],
    ['two dimensions of one and two values', { goods_spec_format: JSON.stringify([dim(1), dim(2)]) }, true],
    ['a dimension without values counts 1', { goods_spec_format: [dim(0), { values: [1, 2] }] }, true],
    [
      'one dimension of two values under spec_value_list',
      { goods_spec_format: [{ spec_value_list: [1, 2] }] },
      true,
    ],
    ['text that is not JSON counts as no format', { goods_spec_format: '{oops', sku_count: 1 }, false],
  ])('hasMultipleSpecs: %s', (_name, goods, expected) => {
    expect(hasMultipleSpecs(goods)).toBe(expected);
  });

  // Sold out means less stock than the smallest purchase allowed: 2 in stock with a minimum of 3
  // can't be bought, 3 can. The minimum is 1 when none is given, and a goods with no stock field
  // counts as having none.
  it.each([
    [{ min_buy: 3, stock: 2 }, true],
    [{ min_buy: 3, stock: 3 }, false],
    [{ min_buy: 1, stock: 0 }, true],
    [{ min_buy: 1, stock: 1 }, false],
    [{ stock: '0' }, true],
    [{ goods_stock: 4 }, false],
    [{}, true],
    [{ min_buy_info: { min_buy: 2 }, stock: 1 }, true],
  ])('isSoldOut %j: %s', (goods, expected) => {
    expect(isSoldOut(goods)).toBe(expected);
  });

  // A minimum above 1 is used directly; otherwise the number is read from the tag text, so '5件起'
  // gives 5. A 1 from either place is no minimum worth a tag.
  it.each([
    [{ min_buy: 3 }, 'minBuyCountStartFormat(3)'],
    [{ min_buy: 1, min_buy_tag_text: '5件起' }, 'minBuyCountStartFormat(5)'],
    [{ min_buy: 0, min_buy_info: { tag_text: 'from 2' } }, 'minBuyCountStartFormat(2)'],
    [{ min_buy: 1, min_buy_tag_text: '1件起' }, ''],
    [{ min_buy: 1 }, ''],
  ])('minBuyTagText %j: %s', (goods, text) => {
    expect(minBuyTagText(goods, t)).toBe(text);
  });

  // Minutes are rounded up: 61 s is 2 minutes, and 3599 s is 60 minutes, not yet an hour. Hours
  // keep their fraction, 5400 / 3600 = 1.5, and a time of 0 or below counts as freshly made.
  it.each([
    [0, 'freshlyMade()'],
    [-5, 'freshlyMade()'],
    [59, 'estimatedSecondsFormat(59)'],
    [60, 'estimatedMinsFormat(1)'],
    [61, 'estimatedMinsFormat(2)'],
    [3599, 'estimatedMinsFormat(60)'],
    [3600, 'estimatedHoursFormat(1)'],
    [5400, 'estimatedHoursFormat(1.5)'],
    [7200, 'estimatedHoursFormat(2)'],
  ])('makeDisplayText %s s: %s', (seconds, text) => {
    expect(makeDisplayText(seconds, t)).toBe(text);
  });

  // In each row the result is the largest sales figure the goods carries, at the top level or in
  // sale_info, and 0 when it has none.
  it.each([
    [{ last_month_sale: 0, virtual_sale: 50, sale_num: 80 }, 80],
    [{ last_month_sale: 30, virtual_sale: 50 }, 50],
    [{ last_month_sale: 30, virtual_sale: 0 }, 30],
    [{ sale_info: { last_month_sale: 12 } }, 12],
    [{ sale_num: 7 }, 7],
    [{}, 0],
  ])('saleNumVal %j: %s', (goods, sales) => {
    expect(saleNumVal(goods)).toBe(sales);
  });

  it('keeps three sub-information entries, and points only from a number', () => {
    const goods = { evaluate_score: 4.8, last_month_sale: 1500, reward_point: 3, is_ready_to_make: 1 };
    // All four entries would apply, so the fourth, being ready to make, is cut off.
    expect(subInfoList(goods, t).map((e) => e.type)).toEqual(['score', 'sale', 'point']);
    expect(subInfoList(goods, t)[1].text).toBe('monthlySalesOverFormat(1500)');
    const tagOnly = { point_info: { tag_text: 'earn 2.5 pts' } };
    expect(pointRewardText(tagOnly, t)).toBe('estimatedPointsFormat(2.5)');
    // A reward known only from its tag has a text of its own but takes no place in the list, which
    // wants reward_point as a number.
    expect(subInfoList(tagOnly, t)).toEqual([]);
    // With no number to take from the tag, its words are passed on as they are.
    expect(pointRewardText({ point_info: { tag_text: 'double points' } }, t)).toBe('double points');
  });

  // The places are tried in this order: touches, changed touches, a detail record, the event
  // itself. Each axis is looked up on its own, so x may come from one field name and y from
  // another. Nothing at all gives 0 and 0.
  it.each([
    [
      'the first touch',
      { touches: [{ clientX: 10, clientY: 20 }], changedTouches: [{ clientX: 1, clientY: 2 }] },
      [10, 20],
    ],
    ['the first changed touch', { changedTouches: [{ x: 5, y: 6 }] }, [5, 6]],
    ['a detail record', { detail: { pageX: 7, pageY: 8 } }, [7, 8]],
    ['the event, the first non-zero of its fields', { clientX: 0, x: 3, clientY: 0, pageY: 4 }, [3, 4]],
    ['a click: detail is its count, the event counts', { detail: 1, clientX: 30, clientY: 40 }, [30, 40]],
    ['nothing', undefined, [0, 0]],
  ])('tap position from %s', (_name, event, [x, y]) => {
    expect(tapPosition(event)).toEqual({ clientX: x, clientY: y });
  });
});

describe('GoodsItem', () => {
  beforeAll(async () => {
    await loadTexts();
    platform.setStorageSync('lang', 'zh-hk');
  });

  // A goods in stock with no extras; each test adds only the fields it is about, and these win
  // over the defaults.
  const card = (goods: Record<string, unknown>, props: Record<string, unknown> = {}) =>
    mount(GoodsItem, {
      props: { goods: { id: 1, sku_id: 11, name: '奶茶', stock: 5, price: 28, ...goods }, ...props },
    });

  // A long menu keeps hundreds of cards: a part a goods does not show leaves nothing in the page.
  it('puts in only the parts its goods shows, with no empty marker for the others', async () => {
    // Vue leaves a comment node where a v-if shows nothing. The walker visits comments only, so
    // the count is the number of such leftovers inside the card.
    const markers = (root: Node) => {
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_COMMENT);
      let count = 0;
      while (walk.nextNode()) count += 1;
      return count;
    };
    const plain = card({ stock: 50 });
    expect(markers(plain.element)).toBe(0);
    expect(plain.get('[data-testid="goods-price"]').text()).toBe('HK$28');

    const full = card(
      {
        stock: 50,
        image: 'a.png',
        goods_class: 7,
        evaluate_score: 4.8,
        original_price: 30,
        badge: { show: 1, type: 'new', text: '新品' },
      },
      { cartNum: 2 },
    );
    expect(full.get('[data-testid="goods-badge"]').classes()).toContain('is-new');
    expect(full.get('[data-testid="goods-combo"]').text()).toBe('套餐');
    expect(full.get('[data-testid="goods-sub"]').text()).toMatch(/^★4\.8/);
    expect(full.get('.goods-item__strike').text()).toBe('HK$30');
    expect(full.find('.goods-item__tag').exists()).toBe(true);
    expect(full.get('[data-testid="goods-count"]').text()).toBe('2');
    // A part that goes away later must not leave a marker behind either, which the first drawing
    // alone would not show.
    await full.setProps({ cartNum: 0 });
    expect(full.find('[data-testid="goods-count"]').exists()).toBe(false);
    expect(markers(full.element)).toBe(0);
  });

  it('raises click for a card tap, and only the cart event for a cart tap', async () => {
    const w = card({});
    await w.get('[data-testid="goods-plus"]').trigger('click', { clientX: 12, clientY: 34 });
    // The goods comes with the position of the tap, from which the host can start an animation.
    expect(w.emitted('increase')).toEqual([
      [expect.objectContaining({ id: 1 }), { clientX: 12, clientY: 34 }],
    ]);
    // The button lies inside the card, so its tap must not go on to count as a tap on the card,
    // which is an event of its own.
    expect(w.emitted('click')).toBeUndefined();
    await w.trigger('click');
    expect(w.emitted('click')).toHaveLength(1);

    // With needSpec the same button asks for a choice instead; raising both events would add the
    // goods before anything was chosen.
    const spec = card({}, { needSpec: true });
    await spec.get('[data-testid="goods-plus"]').trigger('click');
    expect(spec.emitted('select-spec')).toHaveLength(1);
    expect(spec.emitted('increase')).toBeUndefined();
  });

  it('shows the minimum button until the goods is in the cart, and no button when sold out', async () => {
    const w = card({ min_buy: 2 });
    expect(w.get('[data-testid="goods-min-buy"]').text()).toBe('2件起售');
    // Once the goods is in the cart its count takes the place of the minimum button.
    await w.setProps({ cartNum: 2 });
    expect(w.find('[data-testid="goods-min-buy"]').exists()).toBe(false);
    expect(w.get('[data-testid="goods-count"]').text()).toBe('2');

    const soldOut = card({ stock: 0, image: 'x.png' });
    // The selector covers each button with a goods- test id, so no way into the cart is left.
    expect(soldOut.find('button[data-testid^="goods-"]').exists()).toBe(false);
    expect(soldOut.get('[data-testid="goods-sold-out"]').text()).toBe('SOLD OUT · 已售罄');
    // The card itself still answers a tap, so a sold-out goods can be looked at.
    await soldOut.trigger('click');
    expect(soldOut.emitted('click')).toHaveLength(1);
  });

  it('shows the name for a picture that failed, and the picture again for a new address', async () => {
    const w = card({ image: 'a.png', goods_class: 7 });
    expect(w.get('[data-testid="goods-combo"]').text()).toBe('套餐');
    // Test pages load no pictures, so the error a browser would report is raised by hand.
    await w.get('img').trigger('error');
    expect(w.find('img').exists()).toBe(false);
    expect(w.get('.goods-item__placeholder').text()).toBe('奶茶');
    // The failure belongs to the old address. If it stuck to the card, a corrected picture would
    // never be tried.
    await w.setProps({ goods: { id: 1, sku_id: 11, name: '奶茶', stock: 5, image: 'b.png' } });
    expect(w.get('img').attributes('src')).toBe('b.png');
  });
});

describe('GoodsItem as phrases arrive', () => {
  beforeAll(async () => {
    await loadTexts();
    platform.setStorageSync('lang', 'zh-hk');
  });

  // Cards waiting for phrases read the translations' version; they must not all redraw at every arrival.
  it('draws again the cards whose texts an arrival changes, and no other', async () => {
    const drawn: string[] = [];
    // A global mixin reaches child components too, hence the check of the name. The updated hook
    // runs on redraws only, so the first drawing isn't counted.
    const countDraws = {
      updated(this: { $options: { name?: string }; goods: { name: string } }) {
        if (this.$options.name === 'GoodsItem') drawn.push(this.goods.name);
      },
    };
    const names = ['奶茶', '松饼', '白切鸡（半只）'];
    const cards = names.map((name, id) =>
      mount(GoodsItem, {
        props: { goods: { id, sku_id: id, name, stock: 5, price: 28 } },
        global: { mixins: [countDraws] },
      }),
    );
    // The converter is brought in and its effects settle first; the list is emptied after that, so
    // only redraws caused by the phrases are left to count.
    await loadScriptConverter('toHongKong');
    await flushPromises();
    drawn.length = 0;
    // The buckets of phrases these names call for arrive.
    await Promise.all(names.map((name) => translateText(name)));
    await flushPromises();
    expect(cards.map((card) => card.get('.goods-item__name-button').text())).toEqual([
      '奶茶',
      '鬆餅',
      '白切雞（半隻）',
    ]);
    // The first name reads the same in both scripts, so its card has nothing new to show and must
    // not redraw.
    expect(drawn).toEqual(['松饼', '白切鸡（半只）']);
  });
});
