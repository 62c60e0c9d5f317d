/*
 * Drives the package selector through its whole life: building the starting choice from the pools,
 * changing counts and add-ons, pricing the rows, and producing or refusing the final selection. A
 * test mounts it with mountSelector, acts by method calls or clicks, and then reads selectedMap,
 * the emitted events and the recorded toasts. Add-on edits go to the portion that is active, so
 * setActiveCustomTab has to come before an edit meant for another portion. The last group of tests
 * skips the component and calls the pricing helpers directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import VyGoodsPackageSelector, {
  type PackageMarkupChange,
  type PackageUnfulfilled,
} from '@/components/vy-goods-sku/vy-goods-package-selector.vue';
import type {
  PackagePool,
  PackagePoolOption,
  PackageSelection,
  PackageChosenOption,
} from '@/components/vy-goods-sku/packageSelection';
import {
  entryMarkup,
  newChosenOption,
  recomputeMultiCopyState,
  recomputeSingleCopyState,
  rowDisplayMarkup,
} from '@/components/vy-goods-sku/packageSelection';
import type { GoodsOptionGroup } from '@/components/vy-goods-sku/goodsOptionHelpers';
import { loadTexts } from '../support';

beforeAll(loadTexts);

let toast: MockInstance<typeof platform.showToast>;
// Runs before every mount, since the expected labels and toasts are Chinese and one test leaves
// en-us in storage. The spy keeps real toasts from showing and records their order.
beforeEach(() => {
  platform.setStorageSync('lang', 'zh-hk');
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Lists the titles in call order, so comparing the whole list also proves that no further toast
 * was shown.
 */
const toastTitles = () => toast.mock.calls.map(([options]) => options?.title);

// Fixtures

const opt = (id: number | string, extra: Partial<PackagePoolOption> = {}): PackagePoolOption => ({
  option_id: id,
  sku_name: `Item ${id}`,
  sku_image: `upload/item_${id}.png`,
  item_sku_id: 900 + Number(id),
  price_markup: 0,
  current_stock: 10,
  ...extra,
});

/**
 * Required but without a default: a new portion in the selector starts with no sauce and is not
 * ready until one is picked. The dialog differs, as it picks the first item, 黑椒, by itself.
 */
const sauce: GoodsOptionGroup = {
  group_id: 51,
  group_name: '醬汁',
  select_type: 'single',
  is_required: 1,
  items: [
    { option_id: 1, option_name: '黑椒', price_markup: 3 },
    { option_id: 2, option_name: '蘑菇', price_markup: 0 },
  ],
};
const extras: GoodsOptionGroup = {
  group_id: 52,
  group_name: '加料',
  select_type: 'multi',
  items: [
    { option_id: 3, option_name: '芝士', price_markup: 2 },
    { option_id: 4, option_name: '煙肉', price_markup: 1, is_sold_out: 1 },
  ],
};
const note: GoodsOptionGroup = { group_id: 53, group_name: '備註', select_type: 'text', remark: '少鹽' };

/**
 * The base price of 5 and the three groups are what the worked prices below build on. The option
 * is new on each call, but the group objects are shared between calls.
 */
const steak = (extra: Partial<PackagePoolOption> = {}) =>
  opt(7, { sku_name: '牛扒', price_markup: 5, goods_option_groups: [sauce, extras, note], ...extra });

/**
 * Adds state that the tests read straight from the instance. It exists for the type checker alone,
 * which is why mountSelector has to cast to it.
 */
type Vm = InstanceType<typeof VyGoodsPackageSelector> & {
  selectedMap: Record<string, PackageChosenOption[]>;
  activeCustomTabMap: Record<string, number>;
  calculatedMarkup: number;
};

function mountSelector(pools: PackagePool[], props: Record<string, unknown> = {}) {
  const wrapper = mount(VyGoodsPackageSelector, { props: { packagePools: pools, ...props } });
  return { wrapper, vm: wrapper.vm as unknown as Vm };
}

/**
 * Keys of selectedMap are strings, hence the conversion. A pool without an entry gives an empty
 * list too, so this helper cannot tell it from a pool with nothing chosen.
 */
const counts = (vm: Vm, poolId: number | string) =>
  (vm.selectedMap[String(poolId)] ?? []).map((entry) => [entry.option_id, entry.num]);

/**
 * Needs at least one markup-change to have been sent; with none, emitted() gives undefined and
 * this throws.
 */
function lastChange(wrapper: VueWrapper): PackageMarkupChange {
  const events = wrapper.emitted('markup-change') as PackageMarkupChange[][];
  return events[events.length - 1][0];
}

// Tests

describe('starting choice', () => {
  // A required pool is filled up to its minimum: two defaults at 1 each already make 2, while a
  // lone default has to carry all 3. The minimum may be a string, and stock is not compared with
  // the count, so stock 1 still gets 2. Options with no stock or no stock field are passed over,
  // and pools that are not required start empty even when an option is marked as default.
  it.each<[string, PackagePool, Array<[number, number]>]>([
    [
      'three defaults, min 2 max 2: the first two at 1 each',
      {
        pool_id: 1,
        pool_type: 'required',
        min_select: 2,
        max_select: 2,
        options: [opt(1, { is_default: 1 }), opt(2, { is_default: 1 }), opt(3, { is_default: 1 })],
      },
      [
        [1, 1],
        [2, 1],
      ],
    ],
    [
      'one default, min 3: that default at 3',
      { pool_id: 1, pool_type: 'required', min_select: '3', options: [opt(1), opt(2, { is_default: 1 })] },
      [[2, 3]],
    ],
    [
      'no defaults, min 2: the first in-stock option at 2, even with stock 1',
      {
        pool_id: 1,
        pool_type: 'required',
        min_select: 2,
        options: [opt(1, { current_stock: 0 }), opt(2, { current_stock: 1 }), opt(3)],
      },
      [[2, 2]],
    ],
    [
      'all sold out: empty',
      { pool_id: 1, pool_type: 'required', options: [opt(1, { current_stock: 0, is_default: 1 })] },
      [],
    ],
    [
      'an option without current_stock never becomes a default',
      {
        pool_id: 1,
        pool_type: 'required',
        options: [opt(1, { current_stock: undefined, is_default: 1 }), opt(2)],
      },
      [[2, 1]],
    ],
    ['an optional pool starts empty', { pool_id: 1, options: [opt(1, { is_default: 1 })] }, []],
  ])('%s', (_name, pool, expected) => {
    expect(counts(mountSelector([pool]).vm, 1)).toEqual(expected);
  });

  // Option 2 is sold out, 3 has no stock field and 9 is not in the pool, so nothing is left.
  // Option 1 is a default and available, yet it is not put in, because a saved choice for the pool
  // replaces the defaults. The pool id '12' matches the saved number 12.
  it('restores a choice, dropping options now sold out or gone and adding no default in their place', () => {
    const pool: PackagePool = {
      pool_id: '12',
      pool_name: '主食',
      pool_type: 'required',
      min_select: 2,
      options: [
        opt(1, { is_default: 1 }),
        opt(2, { current_stock: 0 }),
        opt(3, { current_stock: undefined }),
      ],
    };
    const initialSelection: PackageSelection = [
      { pool_id: 12, options: [2, 3, 9].map((id) => ({ option_id: id, num: 2 }) as never) },
    ];
    const { vm, wrapper } = mountSelector([pool], { initialSelection });
    expect(counts(vm, 12)).toEqual([]);
    expect(vm.getFinalSelection()).toBeNull();
    expect(toastTitles()).toEqual(['[主食] 至少需選 2 件 (目前 0)']);
    expect(wrapper.emitted('unfulfilled')?.[0][0]).toMatchObject({ targetId: 'pkg-pool-12' });
  });

  it('rebuilds on every change of the pools, reading initialSelection only then', async () => {
    const pools: PackagePool[] = [{ pool_id: 1, options: [opt(1), opt(2)] }];
    const { vm, wrapper } = mountSelector(pools, {
      initialSelection: [{ pool_id: 1, options: [{ option_id: 2, num: 1 } as never] }],
    });
    expect(counts(vm, 1)).toEqual([[2, 1]]);
    // A new initialSelection alone must not overwrite what is chosen on screen, so the count stays
    // on option 2 until the pools change.
    await wrapper.setProps({
      initialSelection: [{ pool_id: 1, options: [{ option_id: 1, num: 1 } as never] }],
    });
    expect(counts(vm, 1)).toEqual([[2, 1]]);
    // The pools are emptied first because handing over the same array again would not be a change.
    // Emptying also clears the map and reports a markup of 0, so a parent does not keep an old
    // price.
    await wrapper.setProps({ packagePools: [] });
    expect(vm.selectedMap).toEqual({});
    expect(lastChange(wrapper)).toEqual({ markup: 0, summary: [] });
    await wrapper.setProps({ packagePools: pools });
    expect(counts(vm, 1)).toEqual([[1, 1]]);
  });
});

describe('a pools reply with holes', () => {
  it('draws one block per pool record and passes over a null among them', () => {
    // The null and the string are both passed over, so they get neither a block nor a key in
    // selectedMap.
    const pools = [null, { pool_id: 1, pool_name: '飲品', options: [opt(1)] }, 'x'] as never as PackagePool[];
    const { wrapper, vm } = mountSelector(pools);
    expect(wrapper.findAll('[data-testid="pkg-pool"]').map((block) => block.attributes('id'))).toEqual([
      'pkg-pool-1',
    ]);
    expect(Object.keys(vm.selectedMap)).toEqual(['1']);
  });
});

describe('rules', () => {
  // Neither pool has a type, so both may stay empty even though one asks for 2. The tag and the
  // unfulfilled mark speak of the limits alone; whether an empty pool is let through is decided in
  // getFinalSelection.
  it('an optional pool shows (0/1) as unfulfilled yet passes empty; once chosen its limits apply', () => {
    const pool: PackagePool = {
      pool_id: 3,
      pool_name: '飲品',
      min_select: 2,
      max_select: 2,
      options: [opt(1), opt(2)],
    };
    const optional: PackagePool = { pool_id: 4, pool_name: '小食', options: [opt(5)] };
    const { vm } = mountSelector([optional, pool]);
    expect(vm.getPoolRuleText(optional)).toBe('（必選 0/1）');
    expect(vm.isPoolUnfulfilled(optional)).toBe(true);
    // The result follows the order of the pools prop, 4 before 3, unlike the markup-change
    // summary, which is sorted by pool id.
    expect(vm.getFinalSelection()).toEqual([
      { pool_id: 4, options: [] },
      { pool_id: 3, options: [] },
    ]);
    // With one unit the pool is no longer empty, so its minimum counts: 1 is below 2 and the
    // result is null.
    vm.changeOptNum(pool, pool.options![0], 1);
    expect(vm.getFinalSelection()).toBeNull();
    expect(toastTitles()).toEqual(['[飲品] 至少需選 2 件 (目前 1)']);
  });

  // The pool starts at its minimum of 2, and one plus makes 3. Fulfilled and unfulfilled are not
  // opposites: at 3 both are false, and the final check still passes because no maximum is set.
  it('min 2 without max: the tag says 2, the plus allows more, above 2 the fulfilled mark goes', () => {
    const pool: PackagePool = {
      pool_id: 1,
      pool_name: 'P',
      pool_type: 'required',
      min_select: 2,
      options: [opt(1)],
    };
    const { vm } = mountSelector([pool]);
    expect(vm.getPoolRuleText(pool)).toBe('（必選 2/2）');
    expect(vm.isPoolFulfilled(pool)).toBe(true);
    vm.changeOptNum(pool, pool.options![0], 1);
    expect(counts(vm, 1)).toEqual([[1, 3]]);
    expect(vm.isPoolFulfilled(pool)).toBe(false);
    expect(vm.isPoolUnfulfilled(pool)).toBe(false);
    expect(vm.getFinalSelection()).not.toBeNull();
  });

  // Ticking does not look at max_select, so two rows can be on while the limit is 1. The limit is
  // applied in getFinalSelection, where 2 is above 1, and the unfulfilled event carries the same
  // text as the toast.
  it('an on/off add-on pool with max 1 ticks two rows; the final check refuses (1, 2)', () => {
    const pool: PackagePool = { pool_id: 8, pool_name: '加購飲品', max_select: 1, options: [opt(1), opt(2)] };
    const { vm, wrapper } = mountSelector([pool]);
    expect(vm.isOnOffAddonPool(pool)).toBe(true);
    vm.handleRowClick(pool, pool.options![0]);
    vm.toggleAddonRow(pool, pool.options![1]);
    expect(counts(vm, 8)).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(vm.getAddonSelectedCountText(pool)).toBe('已選 2 項');
    expect(vm.getPoolRuleText(pool)).toBe('加購');
    expect(vm.getFinalSelection()).toBeNull();
    expect(toastTitles()).toEqual(['[加購飲品] 最多可選 1 件 (目前 2)']);
    expect((wrapper.emitted('unfulfilled')?.[0][0] as PackageUnfulfilled).errorMsg).toBe(toastTitles()[0]);
  });

  // Nothing can be chosen in this pool. Without a min_select the empty choice is let through, but
  // a written minimum of 1 is held to even though no option can meet it.
  it('an all-sold-out required pool passes without a min_select and fails with min_select 1', () => {
    const base: PackagePool = {
      pool_id: 1,
      pool_name: '主食',
      pool_type: 'required',
      options: [opt(1, { current_stock: 0 })],
    };
    expect(mountSelector([base]).vm.getFinalSelection()).toEqual([{ pool_id: 1, options: [] }]);
    expect(mountSelector([{ ...base, min_select: 1 }]).vm.getFinalSelection()).toBeNull();
    expect(toastTitles()).toEqual(['[主食] 至少需選 1 件 (目前 0)']);
  });

  // Null stands for a refusal, so a caller has to test for null and must not take an empty list as
  // a failure.
  it('gives an empty list with no pools, not null', () => {
    expect(mountSelector([]).vm.getFinalSelection()).toEqual([]);
  });
});

describe('choosing', () => {
  // With a maximum of 3 the row is a counted one: the first tap sets it to 1 and later taps leave
  // the count to the plus and minus. A listener therefore has to cope with a repeated event that
  // carries the same markup of 2.
  it('a counted row tapped again changes nothing and sends markup-change again', () => {
    const pool: PackagePool = { pool_id: 2, max_select: 3, options: [opt(1, { price_markup: 2 })] };
    const { vm, wrapper } = mountSelector([pool]);
    vm.handleRowClick(pool, pool.options![0]);
    const before = (wrapper.emitted('markup-change') ?? []).length;
    vm.handleRowClick(pool, pool.options![0]);
    expect(counts(vm, 2)).toEqual([[1, 1]]);
    expect(wrapper.emitted('markup-change')).toHaveLength(before + 1);
    expect(lastChange(wrapper).markup).toBe(2);
  });

  // A missing stock is treated differently by each path: choosing a single row and ticking an
  // add-on let it pass, while the plus of the counted pool refuses it. That refusal is the one
  // toast expected.
  it('an option without current_stock can be chosen or ticked, but its plus says the stock is short', () => {
    const bare = opt(1, { current_stock: undefined });
    const single: PackagePool = { pool_id: 1, options: [bare] };
    const addon: PackagePool = { pool_id: 2, pool_type: 'addon', max_select: 1, options: [bare] };
    const counted: PackagePool = { pool_id: 3, max_select: 3, options: [bare] };
    const { vm } = mountSelector([single, addon, counted]);
    vm.selectSingleOpt(single, bare);
    vm.toggleAddonRow(addon, bare);
    vm.changeOptNum(counted, bare, 1);
    expect([counts(vm, 1), counts(vm, 2), counts(vm, 3)]).toEqual([[[1, 1]], [[1, 1]], []]);
    expect(toastTitles()).toEqual(['該商品庫存不足']);
  });

  // Option 1 has stock 1, so its second plus hits the stock. Option 2 then goes to 2, which brings
  // the pool to 1 + 2 = 3, and its third plus hits the pool limit although its own stock is 10.
  it('the plus stops at the stock, then at the pool limit, each with its own toast', () => {
    const pool: PackagePool = { pool_id: 1, max_select: 3, options: [opt(1, { current_stock: 1 }), opt(2)] };
    const { vm } = mountSelector([pool]);
    vm.changeOptNum(pool, pool.options![0], 1);
    vm.changeOptNum(pool, pool.options![0], 1);
    vm.changeOptNum(pool, pool.options![1], 1);
    vm.changeOptNum(pool, pool.options![1], 1);
    vm.changeOptNum(pool, pool.options![1], 1);
    expect(counts(vm, 1)).toEqual([
      [1, 1],
      [2, 2],
    ]);
    expect(toastTitles()).toEqual(['已達到該商品庫存上限', '已達到該組可選上限']);
  });

  // The second tap on option 2 leaves it chosen, so a single choice can be swapped but not cleared
  // this way. The other pool starts at its minimum of 2, and the minus is refused there because no
  // other option could make up the count.
  it('a single-choice pool replaces its choice; a required pool with one option keeps its floor', () => {
    const single: PackagePool = { pool_id: 1, options: [opt(1), opt(2)] };
    const only: PackagePool = {
      pool_id: 2,
      pool_type: 'required',
      min_select: 2,
      max_select: 4,
      options: [opt(3)],
    };
    const { vm } = mountSelector([single, only]);
    vm.selectSingleOpt(single, single.options![0]);
    vm.selectSingleOpt(single, single.options![1]);
    vm.selectSingleOpt(single, single.options![1]);
    expect(counts(vm, 1)).toEqual([[2, 1]]);
    expect(counts(vm, 2)).toEqual([[3, 2]]);
    vm.changeOptNum(only, only.options![0], -1);
    expect(counts(vm, 2)).toEqual([[3, 2]]);
  });
});

describe('portions and summaries', () => {
  const pool = (): PackagePool => ({ pool_id: 5, pool_name: '主菜', max_select: 4, options: [steak()] });

  // 黑椒 is chosen at count 1, so both later portions begin as copies of it. Portion indexes start
  // at 0, which makes 2 the third portion.
  it('raising copies the last portion, lowering cuts it and moves the portion being edited', () => {
    const p = pool();
    const option = p.options![0];
    const { vm } = mountSelector([p]);
    vm.changeOptNum(p, option, 1);
    vm.toggleInlineCustomOption(p, option, sauce, sauce.items![0]);
    vm.changeOptNum(p, option, 1);
    vm.changeOptNum(p, option, 1);
    // Read through a function so that every check looks up the current entry in the map and not
    // one held from an earlier step.
    const entry = () => vm.selectedMap['5'][0];
    expect(entry().copies_custom.map((c) => c.custom_summary)).toEqual(['黑椒', '黑椒', '黑椒']);
    vm.setActiveCustomTab(5, 7, 2);
    vm.toggleInlineCustomOption(p, option, sauce, sauce.items![1]);
    expect(entry().copies_custom.map((c) => c.custom_summary)).toEqual(['黑椒', '黑椒', '蘑菇']);
    // The entry holds the average of its portions: (3 + 3 + 0) ÷ 3 = 2. Once the 蘑菇 portion is cut
    // it is (3 + 3) ÷ 2 = 3.
    expect(entry().custom_markup).toBe(2);
    // Lowering drops the last portion, which is also the one being edited, so the active index has
    // to fall from 2 to 1 or it would point past the end.
    vm.changeOptNum(p, option, -1);
    expect(entry().copies_custom.map((c) => c.custom_summary)).toEqual(['黑椒', '黑椒']);
    expect(vm.getActiveCustomTab(5, 7)).toBe(1);
    expect(entry().custom_markup).toBe(3);
  });

  // The sauce is set before the count goes up, so the second portion inherits it and both
  // summaries match. The same " / " joins the groups within a portion and the portions themselves;
  // the labels are what separates the portions.
  it('two portions with one summary report it alone; different ones are labelled and joined', () => {
    const p = pool();
    const option = p.options![0];
    const { vm } = mountSelector([p]);
    vm.changeOptNum(p, option, 1);
    vm.toggleInlineCustomOption(p, option, sauce, sauce.items![0]);
    vm.changeOptNum(p, option, 1);
    expect(vm.getItemOptionSummary(5, 7)).toBe('黑椒');
    vm.setActiveCustomTab(5, 7, 1);
    vm.toggleInlineCustomOption(p, option, extras, extras.items![0]);
    vm.onInlineCustomTextInput(p, option, note, { target: { value: ' 少鹽 ' } });
    expect(vm.getItemOptionSummary(5, 7)).toBe('第 1 份： 黑椒 / 第 2 份： 黑椒 / 芝士 / 少鹽');
    // Index 1 is the second portion. There is one segment per group, in group order, and the typed
    // text appears without its blanks.
    expect(vm.getCopyCustomSegments(5, option, 1)).toEqual([
      { selected: true, text: '黑椒' },
      { selected: true, text: '芝士' },
      { selected: true, text: '少鹽' },
    ]);
  });

  // Both add-ons belong to one group, so they share one segment. The separator is fixed and does
  // not follow the language, which is why one expectation serves both codes.
  it.each(['zh-hk', 'en-us'])('joins the chosen add-on names of a portion with "、" in %s', (code) => {
    platform.setStorageSync('lang', code);
    const toppings: GoodsOptionGroup = {
      group_id: 54,
      group_name: '配料',
      select_type: 'multi',
      items: [
        { option_id: 5, option_name: '芝士' },
        { option_id: 6, option_name: '煙肉' },
      ],
    };
    const p: PackagePool = {
      pool_id: 5,
      pool_name: '主菜',
      max_select: 4,
      options: [opt(7, { sku_name: '牛扒', goods_option_groups: [toppings] })],
    };
    const option = p.options![0];
    const { vm } = mountSelector([p]);
    vm.changeOptNum(p, option, 1);
    vm.toggleInlineCustomOption(p, option, toppings, toppings.items![0]);
    vm.toggleInlineCustomOption(p, option, toppings, toppings.items![1]);
    expect(vm.getCopyCustomSegments(5, option, 0)).toEqual([{ selected: true, text: '芝士、煙肉' }]);
  });

  // Neither portion has the required sauce at first, so the first call refuses and changes
  // nothing. After 蘑菇 is set on the active portion the copy succeeds, and equal portions then
  // report a single summary. Toasts number the portions from 1, while the indexes begin at 0.
  it('copying to all needs a ready portion', () => {
    const p = pool();
    const option = p.options![0];
    const { vm } = mountSelector([p]);
    vm.changeOptNum(p, option, 1);
    vm.changeOptNum(p, option, 1);
    vm.applyCurrentCopyToAll(p, option);
    vm.toggleInlineCustomOption(p, option, sauce, sauce.items![1]);
    vm.applyCurrentCopyToAll(p, option);
    expect(vm.getItemOptionSummary(5, 7)).toBe('蘑菇');
    expect(toastTitles()).toEqual(['請先完成「第 1 份」的規格選擇', '已將「第 1 份」套用到全部 2 份']);
  });

  it('a required add-on group left empty opens that portion and names it', () => {
    const p = pool();
    const option = p.options![0];
    const { vm, wrapper } = mountSelector([p]);
    vm.changeOptNum(p, option, 1);
    vm.toggleInlineCustomOption(p, option, sauce, sauce.items![0]);
    vm.changeOptNum(p, option, 1);
    vm.setActiveCustomTab(5, 7, 1);
    vm.toggleInlineCustomOption(p, option, sauce, sauce.items![0]); // required: stays chosen
    expect(vm.getFinalSelection()).not.toBeNull();
    // Written straight into the state because a tap cannot empty a required group. A null
    // selection counts as nothing chosen.
    vm.selectedMap['5'][0].copies_custom[1].custom_selection = null;
    // Going back to the first portion makes the jump visible: the refusal has to move the active
    // index from 0 to 1 and open the editor.
    vm.setActiveCustomTab(5, 7, 0);
    expect(vm.getFinalSelection()).toBeNull();
    expect(toastTitles()).toEqual(['「牛扒 (第 2 份)」請選擇「醬汁」']);
    expect(vm.getActiveCustomTab(5, 7)).toBe(1);
    expect(vm.isInlineCustomExpanded(5, 7)).toBe(true);
    expect(wrapper.emitted('unfulfilled')?.[0][0]).toMatchObject({ targetId: 'pkg-opt-5-7', opt: option });
  });
});

describe('markups and price texts', () => {
  // The row text discounts the base: 5 × 0.9 × 2 + 2.7 = 11.7. getOptTotalMarkup and the event
  // keep the base undiscounted: 5 × 2 + 2.7 = 12.7. The add-on markup already contains the ratio,
  // so it must not be multiplied again. The summary row gives the markup per unit, 5 plus the
  // average of 2.7 and 0, which is 1.35.
  it('ratio 0.9: +HK$4.5 for an unchosen 5; the chosen row at count 2 carries the ratio once', () => {
    const p: PackagePool = { pool_id: 5, max_select: 4, options: [steak()] };
    const option = p.options![0];
    const { vm, wrapper } = mountSelector([p], { discountRatio: 0.9 });
    expect(vm.formatOptPrice(p, option)).toBe('+HK$4.5');
    vm.changeOptNum(p, option, 1);
    vm.toggleInlineCustomOption(p, option, sauce, sauce.items![0]); // 3 × 0.9 = 2.7
    vm.changeOptNum(p, option, 1);
    vm.setActiveCustomTab(5, 7, 1);
    vm.toggleInlineCustomOption(p, option, sauce, sauce.items![1]); // 0
    expect(vm.getOptTotalMarkup(p, option)).toBeCloseTo(12.7, 10);
    expect(vm.formatOptPrice(p, option)).toBe('+HK$11.7');
    expect(lastChange(wrapper).markup).toBeCloseTo(12.7, 10);
    expect(lastChange(wrapper).summary[0]).toMatchObject({ pool_id: '5', num: 2, markup: 5 + 1.35 });
  });

  it('a row without markup shows the currency and 0', () => {
    const p: PackagePool = { pool_id: 1, options: [opt(1)] };
    expect(mountSelector([p]).vm.formatOptPrice(p, p.options![0])).toBe('HK$0');
  });

  // This is the order in which JavaScript lists object keys, whatever the order of the pools: 'b',
  // 10, 2 is reported as 2, 10, b.
  it('reports rows in pool-id order: whole-number ids ascending, then the others', () => {
    const pools: PackagePool[] = ['b', 10, 2].map((id) => ({
      pool_id: id,
      pool_type: 'required',
      options: [opt(1, { sku_name: `in ${id}` })],
    }));
    const { wrapper } = mountSelector(pools);
    expect(lastChange(wrapper).summary.map((row) => row.pool_id)).toEqual(['2', '10', 'b']);
  });
});

describe('item option dialog on a ticked add-on row', () => {
  const addonPool = (): PackagePool => ({ pool_id: 9, pool_name: '加配', max_select: 1, options: [steak()] });

  it('opens on the next tick; its confirmed choice becomes the portions, so price and final check agree', async () => {
    const p = addonPool();
    const option = p.options![0];
    const { vm, wrapper } = mountSelector([p], { discountRatio: 0.9 });
    vm.toggleAddonRow(p, option);
    // Two waits are needed: the dialog is opened one tick after the row is ticked, and it then
    // takes another to be drawn.
    await nextTick();
    await nextTick();
    const dialog = wrapper.find('[data-testid="pkg-item-dialog"]');
    expect(dialog.exists()).toBe(true);
    const pills = wrapper.findAll('[data-testid="pkg-item-dialog-pill"]');
    // Pills 0 and 1 are the two sauces, so index 2 is the first of the extras. The sauce needs no
    // tap because the dialog has already chosen 黑椒 for the required group.
    await pills[2].trigger('click'); // 芝士 +2
    await wrapper.find('[data-testid="pkg-item-dialog-confirm"]').trigger('click');
    expect(wrapper.find('[data-testid="pkg-item-dialog"]').exists()).toBe(false);
    const entry = vm.selectedMap['9'][0];
    expect(entry.copies_custom).toHaveLength(1);
    expect(entry.custom_summary).toBe('黑椒 · 芝士');
    // The add-ons come to (3 + 2) × 0.9 = 4.5. The package markup adds the undiscounted base, 5 +
    // 4.5 = 9.5, whereas the row text adds the discounted one, 4.5 + 4.5 = 9.
    expect(entry.custom_markup).toBe(4.5);
    expect(vm.calculatedMarkup).toBe(9.5);
    expect(vm.formatOptPrice(p, option)).toBe('+HK$9');
    const result = vm.getFinalSelection();
    // The markup inside a group value stays 0 even though 黑椒 costs 3; the price of the add-ons is
    // held in custom_markup.
    expect(result?.[0].options[0].copies_custom?.[0].custom_selection?.['51']).toEqual({
      group_id: 51,
      option_ids: [1],
      text: '',
      markup: 0,
    });
  });
});

describe('the selection sent to the server', () => {
  // Compares strings because toEqual would ignore the order of the fields. The goods_options
  // fields repeat the custom ones, the pool id stays the string it came as, and groups with
  // nothing chosen are left out.
  it('is written with its fields in the server order', () => {
    const p: PackagePool = {
      pool_id: '3',
      pool_type: 'required',
      options: [steak({ is_default: 1, price_markup: '5' })],
    };
    const { vm } = mountSelector([p]);
    vm.toggleInlineCustomOption(p, p.options![0], sauce, sauce.items![0]);
    expect(JSON.stringify(vm.getFinalSelection())).toBe(
      '[{"pool_id":"3","options":[{"option_id":7,"num":1,' +
        '"goods_options":{"51":{"group_id":51,"option_ids":[1],"text":"","markup":0}},' +
        '"goods_options_summary":"黑椒","goods_options_price_markup":3,' +
        '"custom_selection":{"51":{"group_id":51,"option_ids":[1],"text":"","markup":0}},' +
        '"custom_markup":3,"custom_summary":"黑椒",' +
        '"copies_custom":[{"custom_selection":{"51":{"group_id":51,"option_ids":[1],"text":"","markup":0}},' +
        '"custom_markup":3,"custom_summary":"黑椒"}]}]}]',
    );
  });

  // The default gives count 1 and the plus makes it 2, with cheese on the second portion alone, so
  // a restore that fell back to the defaults or merged the portions would fail. The JSON round
  // trip makes sure the two instances share no objects.
  it('restores from its own result', () => {
    const p: PackagePool = {
      pool_id: 3,
      pool_type: 'required',
      max_select: 3,
      options: [steak({ is_default: 1 })],
    };
    const first = mountSelector([p]).vm;
    first.changeOptNum(p, p.options![0], 1);
    first.setActiveCustomTab(3, 7, 1);
    first.toggleInlineCustomOption(p, p.options![0], extras, extras.items![0]);
    const saved = first.getFinalSelection()!;
    const again = mountSelector([p], { initialSelection: JSON.parse(JSON.stringify(saved)) }).vm;
    expect(again.getFinalSelection()).toEqual(saved);
  });
});

describe('screen', () => {
  // Built anew on each call. Steak is the default of a required pool, so it starts at 1 and the
  // clicks below count up from there.
  const pools = (): PackagePool[] => [
    {
      pool_id: 1,
      pool_name: '主菜',
      pool_type: 'required',
      max_select: 3,
      options: [steak({ is_default: 1 }), opt(2, { current_stock: 0 })],
    },
    { pool_id: 2, pool_name: '飲品', options: [opt(3), opt(4)] },
  ];

  it('carries the anchors, and taps in the control box or on the summary never reach the row', async () => {
    const { wrapper, vm } = mountSelector(pools());
    expect(wrapper.find('#pkg-pool-1').exists()).toBe(true);
    expect(wrapper.find('#pkg-opt-1-7').exists()).toBe(true);
    const rowClick = vi.spyOn(vm, 'handleRowClick');
    await wrapper.find('#pkg-opt-1-7 [data-testid="pkg-opt-plus"]').trigger('click');
    await wrapper.find('#pkg-opt-1-7 [data-testid="pkg-opt-controls"]').trigger('click');
    await wrapper.find('#pkg-opt-1-7 [data-testid="pkg-opt-summary"]').trigger('click');
    expect(rowClick).not.toHaveBeenCalled();
    expect(counts(vm, 1)).toEqual([[7, 2]]);
    expect(wrapper.find('#pkg-opt-1-7 [data-testid="pkg-editor"]').exists()).toBe(true);
    // This click shows that the spy does see row taps from the template; without it, the check
    // above that the row was not called could pass for the wrong reason.
    await wrapper.find('#pkg-opt-2-3 [data-testid="pkg-opt-row"]').trigger('click');
    expect(rowClick).toHaveBeenCalledTimes(1);
    expect(counts(vm, 2)).toEqual([[3, 1]]);
  });

  it('opens the two-column editor from a count of 2 and lists one portion per unit', async () => {
    const { wrapper, vm } = mountSelector(pools());
    // The pool and option passed here are new objects, not the mounted ones, so the editor is
    // found by pool id and option id.
    vm.toggleInlineCustom(pools()[0], steak());
    await nextTick();
    expect(wrapper.find('.pkg-editor').classes()).not.toContain('is-split');
    // With nothing chosen yet the summary line shows the group names as a prompt. The count is 1
    // here, so the editor still has one column.
    expect(wrapper.find('[data-testid="pkg-opt-summary"]').text()).toBe('醬汁 / 加料 / 備註›');
    await wrapper.find('#pkg-opt-1-7 [data-testid="pkg-opt-plus"]').trigger('click');
    await wrapper.find('#pkg-opt-1-7 [data-testid="pkg-opt-plus"]').trigger('click');
    expect(wrapper.find('.pkg-editor').classes()).toContain('is-split');
    expect(wrapper.findAll('[data-testid="pkg-editor-tab"]').map((tab) => tab.text())).toEqual([
      '第 1 份',
      '第 2 份',
      '第 3 份',
    ]);
    expect(wrapper.find('[data-testid="pkg-opt-summary"]').text()).toContain('第 3 份：');
  });

  // The sold-out row and the plus are dimmed by class and still answer with a toast, while the
  // add-on pill carries a real disabled attribute. Steak starts at 1, so two pluses reach the
  // maximum of 3 and the third is refused.
  it('dims sold-out rows that still take taps; a sold-out add-on pill takes none; the dimmed plus still toasts', async () => {
    const { wrapper, vm } = mountSelector(pools());
    vm.toggleInlineCustom(pools()[0], steak());
    await nextTick();
    const soldRow = wrapper.find('#pkg-opt-1-2 [data-testid="pkg-opt-row"]');
    expect(soldRow.classes()).toContain('is-dimmed');
    expect(soldRow.text()).toContain('已售罄');
    await soldRow.trigger('click');
    const bacon = wrapper
      .findAll('[data-testid="pkg-editor-pill"]')
      .find((pill) => pill.text().includes('煙肉'))!;
    expect(bacon.attributes('disabled')).toBeDefined();
    await wrapper.find('#pkg-opt-1-7 [data-testid="pkg-opt-plus"]').trigger('click');
    await wrapper.find('#pkg-opt-1-7 [data-testid="pkg-opt-plus"]').trigger('click');
    const plus = wrapper.find('#pkg-opt-1-7 [data-testid="pkg-opt-plus"]');
    expect(plus.classes()).toContain('is-dimmed');
    await plus.trigger('click');
    expect(toastTitles()).toEqual(['該商品庫存不足', '已達到該組可選上限']);
    expect(wrapper.find('[data-testid="pkg-editor-input"]').attributes('maxlength')).toBe('20');
  });
});

describe('markups with three decimals, added exactly and rounded once', () => {
  const addOns: GoodsOptionGroup = {
    group_id: 61,
    group_name: '加料',
    select_type: 'multi',
    items: [
      { option_id: 1, option_name: 'a', price_markup: '0.35' },
      { option_id: 2, option_name: 'b', price_markup: '0.105' },
    ],
  };
  // The price is chosen to expose binary rounding: in floating point 1.005 × 100 is slightly below
  // 100.5, so a plain Math.round would give 1 and not 1.01.
  const item = opt(8, { price_markup: '1.005', goods_option_groups: [addOns] });
  // Starts with a markup of 0 and an empty summary, so the expected amounts can come only from the
  // option ids.
  const portion = (ids: number[]) =>
    ({
      custom_selection: { 61: { group_id: 61, option_ids: ids } },
      custom_markup: 0,
      custom_summary: '',
    }) as never;
  const entry = (extra: Partial<PackageChosenOption>) => ({ ...newChosenOption(item, 1), ...extra });

  // The amounts are 0.35 × 0.9 = 0.315, giving 0.32; 0.35 + 0.105 = 0.455, giving 0.46; and 0.105
  // × 0.5 = 0.0525, giving 0.05. Turning 0.105 into 0.11 beforehand would make the last one 0.055
  // and so 0.06.
  it.each([
    // each add-on to the cent, times the ratio, then summed
    ['0.35 at ratio 0.9', [1], 0.9, 0.32],
    ['0.35 + 0.105 at ratio 1', [1, 2], 1, 0.46],
    ['0.105 at ratio 0.5', [2], 0.5, 0.05],
  ])('a portion with %s', (_, ids, ratio, expected) => {
    expect(recomputeSingleCopyState(portion(ids), item, ratio).custom_markup).toBe(expected);
  });

  // Rounding comes last: 1.005 × 3 = 3.015 gives 3.02, where 1.01 × 3 would give 3.03. In the last
  // case 1.005 × 2 × 0.9 = 1.809, plus 0.1 + 0.2, is 2.109 and gives 2.11; the ratio is not
  // applied to the portion markups.
  it.each([
    ['an unchosen row, 1.005 at ratio 1', undefined, 1, 1.01],
    ['an unchosen row of 0.35 at ratio 0.9', 'plain', 0.9, 0.32],
    ['1.005 × 3', entry({ num: 3 }), 1, 3.02],
    [
      '1.005 × 2 at ratio 0.9 with add-ons 0.1 and 0.2',
      entry({ num: 2, copies_custom: [{ custom_markup: 0.1 }, { custom_markup: 0.2 }] as never }),
      0.9,
      2.11,
    ],
  ])('the row price of %s', (_, chosen, ratio, expected) => {
    // The word 'plain' is a marker for this table: it swaps in an option priced 0.35 and still
    // passes no entry, so the row counts as unchosen.
    const option = chosen === 'plain' ? opt(9, { price_markup: '0.35' }) : item;
    expect(
      rowDisplayMarkup(chosen === 'plain' ? undefined : (chosen as PackageChosenOption), option, ratio),
    ).toBe(expected);
  });

  // The ratio must not be shortened first: with 0.84 the result would be 10.08, and with 0.842 it
  // would be 10.10.
  it('a member share of many decimals counts in full: 12 at 32 ÷ 38 is 10.105…, shown 10.11', () => {
    expect(rowDisplayMarkup(undefined, opt(10, { price_markup: '12' }), 32 / 38)).toBe(10.11);
  });

  it('the package term of an entry is the exact sum, and the average portion markup rounds once', () => {
    // 3 × (0.1 + 0.2) is 0.9, but plain floating point gives 0.9000000000000001, which toBe would
    // refuse. The next case is 1.005 × 2 + 0.3 = 2.31, with no ratio on the base.
    expect(entryMarkup(entry({ num: 3, price_markup: '0.1', custom_markup: 0.2 }))).toBe(0.9);
    expect(
      entryMarkup(
        entry({ num: 2, copies_custom: [{ custom_markup: 0.1 }, { custom_markup: 0.2 }] as never }),
      ),
    ).toBe(2.31);
    const mirrored = entry({
      num: 2,
      copies_custom: [{ custom_markup: 0.01 }, { custom_markup: 0.02 }] as never,
    });
    // Changes the entry in place, so the result is read from the same object. The average is (0.01
    // + 0.02) ÷ 2 = 0.015, and the half cent goes up to 0.02.
    recomputeMultiCopyState(mirrored);
    expect(mirrored.custom_markup).toBe(0.02);
  });
});
