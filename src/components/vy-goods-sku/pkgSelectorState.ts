// What the package selector holds (per pool the chosen items, the open editors, the shown portions) and
// the lookups and rule texts every concern beside it reads.
import { defineComponent, type PropType } from 'vue';
import { lang } from '@/common/js/lang';
import { translateTextSync } from '@/common/js/translate';
import { getDefaultImage, img } from '@/common/js/util';
import { readWholeNumber } from './goodsOptionHelpers';
import {
  countOf,
  entryMarkupMilli,
  hasItemCustomOptions,
  isAddonPool,
  isCustomSubOptSoldOut,
  isOnOffAddonPool,
  isPoolMultiSelect,
  isPoolOptionSoldOut,
  itemGroupsOf,
  poolOptionsOf,
  poolRuleBounds,
  sameId,
  stockOf,
  sumCounts,
} from './packageSelection';
import type { GoodsOptionGroup } from './goodsOptionHelpers';
import type {
  PackageChosenOption,
  PackagePool,
  PackagePoolOption,
  PackageSelection,
} from './packageSelection';
import { type PackageMarkupChange, type PackageUnfulfilled } from './pkgSelectorSupport';

/**
 * Holds the selector's state and answers questions about it. The chosen items sit in
 * `selectedMap`, one list per pool; the two other maps remember open editors and shown portions
 * per pool and option. All three start empty and are filled by the functions that handle taps,
 * portions and the final check. Lookups go through `listOf` and `entryOf`, and the counts, rule
 * texts and limits are worked out from them on each call, so nothing derived has to be kept in
 * step.
 */
export const pkgSelectorState = defineComponent({
  props: {
    packagePools: { type: Array as PropType<PackagePool[]>, default: () => [] },
    initialSelection: { type: Array as PropType<PackageSelection>, default: () => [] },
    discountRatio: { type: Number, default: 1 },
  },
  emits: {
    'markup-change': (_payload: PackageMarkupChange) => true,
    // Both events accept whatever payload they get; the entries serve to declare the event names
    // and payload types.
    unfulfilled: (_payload: PackageUnfulfilled) => true,
  },
  // `selectedMap` is keyed by pool id alone, the other two by `keyOf`, pool and option together.
  // The same option in two pools thus has its own editor and its own tab in each.
  data() {
    return {
      selectedMap: {} as Record<string, PackageChosenOption[]>,
      expandedCustomMap: {} as Record<string, boolean>,
      activeCustomTabMap: {} as Record<string, number>,
    };
  },
  computed: {
    ratio(): number {
      // A ratio of 0, or one that is not a number, counts as 1, meaning no discount.
      return Number(this.discountRatio) || 1;
    },
    /** The pools drawn: the records of the reply, anything else in its list passed over. */
    drawnPools(): PackagePool[] {
      const pools: unknown[] = Array.isArray(this.packagePools) ? this.packagePools : [];
      return pools.filter((pool): pool is PackagePool => !!pool && typeof pool === 'object');
    },
    // Adds up in thousandths and divides once at the end, so fractions don't drift: 0.1 + 0.2
    // gives 0.30000000000000004 in floating point, while 100 + 200 over 1000 gives 0.3.
    calculatedMarkup(): number {
      let milli = 0;
      for (const list of Object.values(this.selectedMap)) {
        for (const entry of list) milli += entryMarkupMilli(entry);
      }
      return milli / 1000;
    },
  },
  methods: {
    text(key: string, fallback = '', ...args: unknown[]): string {
      // An empty result from `lang` gives way to the fallback, which is itself empty unless the
      // caller passes one.
      return lang(key, ...args) || fallback;
    },
    translate(value: unknown): string {
      // Text without a translation is shown as it came; anything that is not a string becomes an
      // empty string.
      return typeof value === 'string' ? translateTextSync(value) || value : '';
    },
    imageOf(option: PackagePoolOption): string {
      return img(option.sku_image, { size: 'mid' }) || getDefaultImage().goods;
    },
    isAddonPool,
    isPoolMultiSelect,
    isOnOffAddonPool,
    poolOptionsOf,
    itemGroupsOf,
    hasItemCustomOptions,
    isCustomSubOptSoldOut,
    isSoldOut: isPoolOptionSoldOut,
    isRequiredGroup(group: GoodsOptionGroup): boolean {
      return readWholeNumber(group.is_required) === 1;
    },
    listOf(poolId: unknown): PackageChosenOption[] {
      // Gives the stored array itself, so callers copy it before adding or removing entries. For a
      // pool without a list the empty array is a new one that is not kept: an entry pushed into it
      // is lost unless `storeList` saves it.
      return this.selectedMap[String(poolId)] ?? [];
    },
    // Gives the stored entry, not a copy, so changing a field on the result changes the selection
    // without telling the host.
    entryOf(poolId: unknown, optionId: unknown): PackageChosenOption | undefined {
      return this.listOf(poolId).find((entry) => sameId(entry.option_id, optionId));
    },
    isSelected(poolId: unknown, optionId: unknown): boolean {
      return this.entryOf(poolId, optionId) !== undefined;
    },
    // Gives `num` as it is held, which may be a string; `getItemNum` is the one to use for
    // arithmetic.
    getOptItemNum(poolId: unknown, optionId: unknown): number | string {
      return this.entryOf(poolId, optionId)?.num ?? 0;
    },
    getItemNum(poolId: unknown, optionId: unknown): number {
      const entry = this.entryOf(poolId, optionId);
      return entry ? countOf(entry) : 0;
    },
    getPoolSelectedCount(pool: PackagePool): number {
      return sumCounts(this.listOf(pool.pool_id));
    },
    getPoolRuleText(pool: PackagePool): string {
      if (isAddonPool(pool)) return this.text('common.poolAddon');
      const count = this.getPoolSelectedCount(pool);
      const { min, max } = poolRuleBounds(pool);
      // A fixed number needs only one figure: min 2 and max 2 show the count against 2, while min
      // 1 and max 3 show the count with both bounds.
      if (min === max) return this.text('common.poolRequiredCountFormat', '', count, max);
      return this.text('common.poolRangeCountFormat', '', count, min, max);
    },
    isPoolUnfulfilled(pool: PackagePool): boolean {
      return !isAddonPool(pool) && this.getPoolSelectedCount(pool) < poolRuleBounds(pool).min;
    },
    // Not the plain opposite of `isPoolUnfulfilled`. With min 1 and max 3, a count of 4 is
    // neither, and an add-on pool is neither at any count. A maximum of 0 or less sets no upper
    // limit.
    isPoolFulfilled(pool: PackagePool): boolean {
      if (isAddonPool(pool)) return false;
      const count = this.getPoolSelectedCount(pool);
      const { min, max } = poolRuleBounds(pool);
      return count >= min && (max <= 0 || count <= max);
    },
    getAddonSelectedCountText(pool: PackagePool): string {
      const count = this.getPoolSelectedCount(pool);
      return count > 0 ? this.text('common.poolAddonSelectedCountFormat', '', count) : '';
    },
    // The plus is barred by the item's own stock or by the pool's maximum, which counts all its
    // items together: with a maximum of 3, two of one item and one of another bar the plus on
    // every row. A maximum of 0 sets no limit.
    isOptPlusDisabled(pool: PackagePool, option: PackagePoolOption): boolean {
      const count = Number(this.getOptItemNum(pool.pool_id, option.option_id)) || 0;
      if (count >= stockOf(option)) return true;
      const max = readWholeNumber(pool.max_select);
      return max > 0 && this.getPoolSelectedCount(pool) >= max;
    },
  },
});
