// The package selector's choice: the defaults, and the taps that pick, count and untick an item.
import { showToast } from '@/common/js/util';
import { readWholeNumber } from './goodsOptionHelpers';
import {
  blankPortion,
  cloneValue,
  countOf,
  ensureItemCopies,
  hasItemCustomOptions,
  isOnOffAddonPool,
  isPoolMultiSelect,
  isPoolOptionSoldOut,
  newChosenOption,
  poolOptionsOf,
  poolRuleBounds,
  readWholeNumberOrNull,
  recomputeMultiCopyState,
  sameId,
  stockOf,
  sumCounts,
} from './packageSelection';
import VyPackageItemOptionDialog from './vy-package-item-option-dialog.vue';
import type {
  PackageChosenOption,
  PackagePool,
  PackagePoolOption,
  PackageSelectionPool,
} from './packageSelection';
import { STOCK_LIMIT_REACHED, POOL_LIMIT_REACHED, keyOf } from './pkgSelectorSupport';
import type { PkgSelectorVm } from './pkgSelectorTypes';

/**
 * Works out which items each pool starts with and how a tap changes them. The functions run with
 * the selector component as `this` and write to its `selectedMap`, where a pool's list sits under
 * its id as a string. At the start the whole map is built aside and set at once; after that each
 * tap builds a list for one pool and hands it to `storeList`, which saves it and then notifies the
 * host. A row tap is routed by the kind of pool: counted, on/off add-on, or single choice. The
 * open editors and the shown portion are kept in step with the choice along the way.
 */
export const pkgSelectorChoosing = {
  /** Keeps a pool's new list and tells the host. */
  storeList(this: PkgSelectorVm, poolId: unknown, list: PackageChosenOption[]): void {
    // The list must be in place before the host is told, because `notifyParent` reads
    // `selectedMap` afresh. The string key lets pool id 5 and "5" reach the same list.
    this.selectedMap[String(poolId)] = list;
    this.notifyParent();
  },
  // A pool named in `initialSelection` is restored and the others get their defaults. A saved pool
  // with no options therefore stays empty instead of falling back to defaults. The host gets one
  // notice for the whole map, not one per pool.
  initDefaultSelections(this: PkgSelectorVm): void {
    const initial = Array.isArray(this.initialSelection) ? this.initialSelection : [];
    const map: Record<string, PackageChosenOption[]> = {};
    for (const pool of Array.isArray(this.packagePools) ? this.packagePools : []) {
      if (!pool || typeof pool !== 'object') continue;
      const given = initial.find((element) => sameId(element?.pool_id, pool.pool_id));
      map[String(pool.pool_id)] = given ? this.restoredList(pool, given) : this.defaultList(pool);
    }
    this.selectedMap = map;
    this.notifyParent();
  },
  // Walks the pool's own options rather than the saved ones, so the result follows the pool's
  // order, saved items the pool no longer lists drop out, and of two saved rows for one option the
  // first is used. Options without stock are left out.
  restoredList(this: PkgSelectorVm, pool: PackagePool, given: PackageSelectionPool): PackageChosenOption[] {
    const listed = Array.isArray(given.options) ? given.options : [];
    const list: PackageChosenOption[] = [];
    for (const option of poolOptionsOf(pool)) {
      const saved = listed.find((item) => sameId(item?.option_id, option.option_id));
      if (!saved || !(stockOf(option) > 0)) continue;
      // A saved count that reads as null or 0 becomes 1, so a restored item counts at least one
      // portion.
      const entry = newChosenOption(option, readWholeNumberOrNull(saved.num) || 1);
      entry.custom_selection = cloneValue(saved.custom_selection) ?? null;
      entry.custom_markup = Number(saved.custom_markup) || 0;
      entry.custom_summary = typeof saved.custom_summary === 'string' ? saved.custom_summary : '';
      entry.copies_custom = Array.isArray(saved.copies_custom) ? cloneValue(saved.copies_custom) : [];
      // Comes after the fields above so that `ensureItemCopies` sees the restored `num` and
      // `copies_custom`, not the fresh ones from `newChosenOption`.
      if (hasItemCustomOptions(option)) ensureItemCopies(entry);
      list.push(entry);
    }
    return list;
  },
  // Only required pools start with something chosen, and only from options in stock. Options
  // flagged as default are taken at one each until the list has `max` entries; with no flagged
  // option the first one in stock carries the whole minimum.
  defaultList(this: PkgSelectorVm, pool: PackagePool): PackageChosenOption[] {
    if (pool.pool_type !== 'required') return [];
    const inStock = poolOptionsOf(pool).filter((option) => stockOf(option) > 0);
    if (inStock.length === 0) return [];
    const { min, max } = poolRuleBounds(pool);
    const defaults = inStock.filter((option) => readWholeNumber(option.is_default) === 1);
    const list: PackageChosenOption[] = [];
    if (defaults.length > 0) {
      for (const option of defaults) {
        if (list.length >= max) break;
        list.push(newChosenOption(option, 1));
      }
      const sum = sumCounts(list);
      // The first default makes up the shortfall. With min 3 and two defaults at one each, the sum
      // is 2, so the first goes to 2 and the second stays at 1.
      if (list.length > 0 && sum < min) list[0].num += min - sum;
    } else {
      list.push(newChosenOption(inStock[0], min));
    }
    // The portions are set up in a second pass because the top-up above may still have raised the
    // first entry's `num`.
    for (const entry of list) {
      const option = inStock.find((item) => sameId(item.option_id, entry.option_id));
      if (hasItemCustomOptions(option)) ensureItemCopies(entry);
    }
    return list;
  },
  handleRowClick(this: PkgSelectorVm, pool: PackagePool, option: PackagePoolOption): void {
    if (isPoolMultiSelect(pool))
      this.changeOptNum(pool, option, this.isSelected(pool.pool_id, option.option_id) ? 0 : 1);
    else if (isOnOffAddonPool(pool)) this.toggleAddonRow(pool, option);
    else this.selectSingleOpt(pool, option);
  },
  insufficientStockToast(this: PkgSelectorVm): void {
    showToast({ title: this.text('common.packageInsufficientStock', '庫存不足') });
  },
  // Replaces the pool's whole list with the tapped option, which is how the earlier choice goes.
  // Tapping the chosen option again does not untick it; it opens or closes its inline editor if it
  // has options of its own.
  selectSingleOpt(this: PkgSelectorVm, pool: PackagePool, option: PackagePoolOption): void {
    if (isPoolOptionSoldOut(option)) {
      this.insufficientStockToast();
      return;
    }
    if (this.isSelected(pool.pool_id, option.option_id)) {
      if (hasItemCustomOptions(option)) this.toggleInlineCustom(pool, option);
      return;
    }
    this.storeList(pool.pool_id, [newChosenOption(option, 1)]);
    if (hasItemCustomOptions(option)) this.expandedCustomMap[keyOf(pool.pool_id, option.option_id)] = true;
  },
  // Ticks or unticks one add-on and leaves the others in the pool alone. A new array is built
  // either way, so the stored one is not changed in place.
  toggleAddonRow(this: PkgSelectorVm, pool: PackagePool, option: PackagePoolOption): void {
    if (isPoolOptionSoldOut(option)) {
      this.insufficientStockToast();
      return;
    }
    const list = this.listOf(pool.pool_id);
    const ticked = !this.isSelected(pool.pool_id, option.option_id);
    this.storeList(
      pool.pool_id,
      ticked
        ? [...list, newChosenOption(option, 1)]
        : list.filter((entry) => !sameId(entry.option_id, option.option_id)),
    );
    if (ticked && hasItemCustomOptions(option)) {
      // The dialog opens after Vue has applied the new selection, and only on ticking.
      // `openItemOptionDialog` looks the entry up in the stored list, so `storeList` has to come
      // first.
      void this.$nextTick(() => this.openItemOptionDialog(pool, option));
    }
  },
  openItemOptionDialog(this: PkgSelectorVm, pool: PackagePool, option: PackagePoolOption): void {
    const entry = this.entryOf(pool.pool_id, option.option_id);
    const dialog = this.$refs.itemOptionDialog as InstanceType<typeof VyPackageItemOptionDialog> | undefined;
    // With no dialog mounted this does nothing. An item without a choice so far starts from an
    // empty map.
    dialog?.open({
      item: option,
      poolId: pool.pool_id,
      discountRatio: this.ratio,
      initialSelection: entry?.custom_selection ?? {},
    });
  },
  // Only the sign of `delta` matters: a call moves the count by one at most. The slice is shallow,
  // so `entry` is the stored object itself and its `num` changes at once, before `storeList` runs.
  changeOptNum(this: PkgSelectorVm, pool: PackagePool, option: PackagePoolOption, delta: number): void {
    const stock = stockOf(option);
    if (stock <= 0 && delta > 0) {
      this.insufficientStockToast();
      return;
    }
    const list = this.listOf(pool.pool_id).slice();
    const entry = list.find((item) => sameId(item.option_id, option.option_id));
    const custom = hasItemCustomOptions(option);
    if (delta > 0) {
      if (this.isOptPlusDisabled(pool, option)) {
        const count = Number(entry?.num) || 0;
        // The plus can be barred by the item's stock or by the pool's maximum, and the count tells
        // which. With stock 3 and count 3 the stock text shows; with stock 3 and count 1 in a full
        // pool the pool text shows.
        showToast({ title: count >= stock ? STOCK_LIMIT_REACHED : POOL_LIMIT_REACHED });
        return;
      }
      if (entry) {
        entry.num = countOf(entry) + 1;
        if (custom) {
          const copies = Array.isArray(entry.copies_custom) ? entry.copies_custom : [];
          const last = copies[copies.length - 1];
          // A new portion starts from the last one's choice, so the customer adjusts it rather
          // than starting over. With no portions yet it is built from the entry's own fields.
          copies.push(
            last
              ? cloneValue(last)
              : {
                  custom_selection: cloneValue(entry.custom_selection) ?? null,
                  custom_markup: entry.custom_markup || 0,
                  custom_summary: entry.custom_summary || '',
                },
          );
          entry.copies_custom = copies;
          recomputeMultiCopyState(entry);
        }
      } else {
        const added = newChosenOption(option, 1);
        if (custom) added.copies_custom = [blankPortion()];
        list.push(added);
      }
    } else if (delta < 0 && entry) {
      const onlyOption = pool.pool_type === 'required' && poolOptionsOf(pool).length === 1;
      // A required pool's only option cannot go below `min_select`, and not down at all if that
      // number can't be read. With `min_select` 2, a count of 3 drops to 2 and stays there. Any
      // other item can drop to 1, and the next minus removes it.
      const floor = onlyOption ? (readWholeNumberOrNull(pool.min_select) ?? Number.POSITIVE_INFINITY) : 1;
      const count = countOf(entry);
      if (count > floor) {
        entry.num = count - 1;
        const key = keyOf(pool.pool_id, option.option_id);
        if (Array.isArray(entry.copies_custom) && entry.copies_custom.length > entry.num) {
          // Portions are cut from the end, so the ones that remain keep their numbers.
          entry.copies_custom = entry.copies_custom.slice(0, entry.num);
        }
        // If the shown portion was the one removed, the last remaining one is shown. Going from 3
        // to 2 with tab 2 open gives tab 1. The raw tab is read because `num` is already lowered,
        // and `getActiveCustomTab` would turn the outdated tab into 0.
        if (this.getStoredTab(key) >= entry.num) this.activeCustomTabMap[key] = Math.max(entry.num - 1, 0);
        if (custom) recomputeMultiCopyState(entry);
      } else if (!onlyOption) {
        list.splice(list.indexOf(entry), 1);
      }
    }
    this.storeList(pool.pool_id, list);
  },
};
