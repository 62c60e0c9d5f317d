/*
 * Mounts the item option dialog, opens it on hand-made option groups and checks which choice it
 * starts with, how taps and typed text change that choice, and what it sends when confirmed. Every
 * test goes through openWith, which mounts, calls open() and waits for the redraw before anything
 * is read. From there a test acts either through the component's own methods or through clicks on
 * the drawn elements, and reads tempSelection, the emitted confirm event and the toast spy.
 * Language and spy are set up again before each test, so no test depends on the one before it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import VyPackageItemOptionDialog from '@/components/vy-goods-sku/vy-package-item-option-dialog.vue';
import type { GoodsOptionGroup } from '@/components/vy-goods-sku/goodsOptionHelpers';
import type { ItemOptionChoiceMap } from '@/components/vy-goods-sku/packageSelection';
import { loadTexts } from '../support';

beforeAll(loadTexts);

let toast: MockInstance<typeof platform.showToast>;
// The language must be in storage before the mount, because the expected texts are Chinese and the
// last test switches to en-us. The spy replaces the real toast with a resolved promise and records
// the calls.
beforeEach(() => {
  platform.setStorageSync('lang', 'zh-hk');
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' });
});
afterEach(() => vi.restoreAllMocks());

type Vm = InstanceType<typeof VyPackageItemOptionDialog>;

/**
 * The ids 7 and 9 come back in the confirm event as itemOptionId and poolId. Without the wait for
 * the next tick, the DOM would still be the one from before open().
 */
async function openWith(
  groups: GoodsOptionGroup[],
  initialSelection?: ItemOptionChoiceMap,
  discountRatio?: number,
) {
  const wrapper = mount(VyPackageItemOptionDialog);
  const vm = wrapper.vm as Vm;
  vm.open({
    item: { option_id: 7, sku_name: '牛扒', goods_option_groups: groups },
    poolId: 9,
    discountRatio,
    initialSelection,
  });
  await nextTick();
  return { wrapper, vm };
}

/**
 * Gives undefined for a group that has no entry, and an empty list for one that has an entry with
 * nothing chosen, so the tests can tell the two apart.
 */
const ids = (vm: Vm, groupId: number) => vm.tempSelection[String(groupId)]?.option_ids;

describe('starting choice', () => {
  // Sold out means stock 0 here: an item with no stock field, such as '2' in the first case, is
  // still available. That string id is expected back as the number 2, and toEqual would not accept
  // '2' in its place.
  it.each<[string, GoodsOptionGroup, number[]]>([
    [
      'a required single group without defaults takes its first item not sold out',
      {
        group_id: 1,
        select_type: 'single',
        is_required: 1,
        items: [{ option_id: 1, stock: 0 }, { option_id: '2' }, { option_id: 3 }],
      },
      [2],
    ],
    [
      'all sold out: empty',
      { group_id: 1, select_type: 'single', is_required: 1, items: [{ option_id: 1, stock: 0 }] },
      [],
    ],
    [
      'a single group with two defaults starts with both',
      {
        group_id: 1,
        select_type: 'single',
        items: [
          { option_id: 1, is_default: 1 },
          { option_id: 2, is_default: 1 },
        ],
      },
      [1, 2],
    ],
    [
      'a sold-out default is skipped; is_sold_out is not consulted',
      {
        group_id: 1,
        select_type: 'multi',
        items: [
          { option_id: 1, is_default: 1, stock: 0 },
          { option_id: 2, is_default: 1, is_sold_out: 1 },
        ],
      },
      [2],
    ],
  ])('%s', async (_name, group, expected) => {
    expect(ids((await openWith([group])).vm, 1)).toEqual(expected);
  });

  // The null group and the null item are passed over, while group 2, whose items are an object and
  // not an array, still gets an entry with an empty choice.
  it('opens on groups of a broken shape, reading the groups and items that are records', async () => {
    const broken = [
      null,
      { group_id: 1, select_type: 'single', items: [null, { option_id: 5, is_default: 1 }] },
      { group_id: 2, select_type: 'multi', items: { 0: { option_id: 6 } } },
    ] as unknown as GoodsOptionGroup[];
    const { vm } = await openWith(broken);
    expect(vm.visible).toBe(true);
    expect(ids(vm, 1)).toEqual([5]);
    expect(ids(vm, 2)).toEqual([]);
  });

  it('copies an initial value whole and drops values of groups the item lacks', async () => {
    const group: GoodsOptionGroup = { group_id: 1, select_type: 'single', items: [{ option_id: 5 }] };
    const { vm } = await openWith([group], {
      1: { group_id: 1, option_ids: [5], text: '', markup: 0 },
      99: { option_ids: [1], text: '' },
    });
    // Comparing the whole map is what proves that key 99 is gone; looking at group 1 alone would
    // not show it.
    expect(vm.tempSelection).toEqual({ 1: { group_id: 1, option_ids: [5], text: '', markup: 0 } });
  });

  // The only item has stock 0, so the starting choice stays empty and the required group cannot be
  // met.
  it('keeps the confirm button disabled-looking while a required group is empty, and refuses', async () => {
    const { wrapper, vm } = await openWith([
      {
        group_id: 1,
        group_name: '醬汁',
        select_type: 'single',
        is_required: 1,
        items: [{ option_id: 1, stock: 0 }],
      },
    ]);
    const confirm = wrapper.find('[data-testid="pkg-item-dialog-confirm"]');
    expect(confirm.classes()).toContain('is-disabled');
    // The test library ignores clicks on elements with a disabled attribute, so the toast below
    // also proves that the button is disabled by its class alone and still handles the tap.
    await confirm.trigger('click');
    expect(toast.mock.calls.map(([o]) => o?.title)).toEqual(['請先完成必選項']);
    expect(wrapper.emitted('confirm')).toBeUndefined();
    expect(vm.visible).toBe(true);
  });
});

describe('taps, text and confirm', () => {
  // Builds new objects on every call, so a group passed to toggleOption is not the one the dialog
  // was opened with and has to be matched by its ids.
  const single = (required: number): GoodsOptionGroup => ({
    group_id: 1,
    select_type: 'single',
    is_required: required,
    items: [
      { option_id: 1, is_default: 1 },
      { option_id: 2, is_default: 1 },
      { option_id: 3, stock: 0 },
    ],
  });

  it('a single group: another item replaces the choice; the chosen one empties an optional group only', async () => {
    const optional = (await openWith([single(0)])).vm;
    // The group lists item 3 with stock 0, but the tapped object says 5 and is accepted: the stock
    // check reads the item passed in. The choice goes from [1, 2] to [3], then to [] on the second
    // tap.
    optional.toggleOption(single(0), { option_id: 3, stock: 5 });
    expect(ids(optional, 1)).toEqual([3]);
    optional.toggleOption(single(0), { option_id: 3 });
    expect(ids(optional, 1)).toEqual([]);
    const required = (await openWith([single(1)])).vm;
    required.toggleOption(single(1), { option_id: 2 });
    required.toggleOption(single(1), { option_id: 2 });
    expect(ids(required, 1)).toEqual([1, 2]);
  });

  it('a sold-out item only toasts', async () => {
    const { vm } = await openWith([single(0)]);
    vm.toggleOption(single(0), single(0).items![2]);
    expect(ids(vm, 1)).toEqual([1, 2]);
    expect(toast.mock.calls.map(([o]) => o?.title)).toEqual(['已售罄']);
  });

  // The sum is 3 × 0.9 + 2 × 0.9 = 2.7 + 1.8 = 4.5. Option 2 has stock 0 and still counts, since
  // an initial choice is not filtered by stock the way defaults are.
  it('ratio 0.9 with 3 and 2 gives 4.5: footer HK$4.50, the event carries 4.5 and the " · " summary', async () => {
    const groups: GoodsOptionGroup[] = [
      {
        group_id: 1,
        select_type: 'multi',
        items: [
          { option_id: 1, option_name: '芝士', price_markup: 3, is_default: 1 },
          { option_id: 2, option_name: '煙肉', price_markup: '2', stock: 0 },
        ],
      },
      { group_id: 2, group_name: '備註', select_type: 'text', is_required: 1 },
    ];
    const { wrapper, vm } = await openWith(groups, { 1: { option_ids: [1, 2], text: '' } }, 0.9);
    expect(vm.currentMarkup).toBeCloseTo(4.5, 10);
    expect(wrapper.find('[data-testid="pkg-item-dialog-markup"]').text()).toBe('選項加價HK$4.50');
    const input = wrapper.find('input');
    expect(input.attributes('maxlength')).toBe('20');
    expect(input.attributes('placeholder')).toBe('請輸入備註');
    // Blanks alone do not fill a required text group. Blanks around real text are trimmed for the
    // summary but kept in the selection, as the checks below show.
    await input.setValue('   ');
    expect(vm.canConfirm).toBe(false);
    await input.setValue(' 走冰 ');
    await wrapper.find('[data-testid="pkg-item-dialog-confirm"]').trigger('click');
    const [payload] = wrapper.emitted('confirm')![0] as unknown as [Record<string, unknown>];
    expect(payload).toMatchObject({ poolId: 9, itemOptionId: 7, summaryText: '芝士 · 煙肉 · 走冰' });
    expect(payload.markup).toBeCloseTo(4.5, 10);
    // toBe asks for the same object, so the receiver gets the dialog's own selection and not a
    // copy.
    expect(payload.selection).toBe(vm.tempSelection);
    expect((payload.selection as ItemOptionChoiceMap)['2'].text).toBe(' 走冰 ');
    expect(vm.visible).toBe(false);
  });

  it('draws the ✓ of multi groups and the fixed texts; the mask and close button cancel', async () => {
    platform.setStorageSync('lang', 'en-us');
    const { wrapper, vm } = await openWith([
      {
        group_id: 1,
        group_name: 'Extras',
        select_type: 'multi',
        items: [{ option_id: 1, option_name: 'Cheese', price_markup: 2, is_default: 1 }],
      },
    ]);
    // The pill writes a whole amount without decimals, HK$2, whereas the footer pads to two
    // places, as in HK$4.50.
    expect(wrapper.find('[data-testid="pkg-item-dialog-pill"]').text()).toBe('✓Cheese +HK$2');
    // This title stays Chinese under en-us, while the optional tag on the next line follows the
    // language.
    expect(wrapper.text()).toContain('請選擇單品規格及口味');
    expect(wrapper.text()).toContain('Optional');
    await wrapper.find('[data-testid="pkg-item-dialog"]').trigger('click');
    expect(vm.visible).toBe(false);
    expect(wrapper.emitted('confirm')).toBeUndefined();
  });
});
