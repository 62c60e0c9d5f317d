// The package selector's markups and an item's own options per portion, inline or in the item's dialog.
import { showToast } from '@/common/js/util';
import { readAmount } from './goodsOptionHelpers';
import {
  choiceOf,
  cloneValue,
  countOf,
  ensureItemCopies,
  entryMarkup,
  isChoiceIn,
  isCustomSubOptSoldOut,
  isGroupFilled,
  itemGroupsOf,
  poolOptionsOf,
  recomputeMultiCopyState,
  recomputeSingleCopyState,
  rowDisplayMarkup,
  sameId,
} from './packageSelection';
import { type ItemOptionDialogConfirm } from './vy-package-item-option-dialog.vue';
import type { GoodsOptionGroup, GoodsOptionItem } from './goodsOptionHelpers';
import type {
  ItemOptionChoice,
  ItemOptionChoiceMap,
  PackageChosenOption,
  PackageId,
  PackagePool,
  PackagePoolOption,
} from './packageSelection';
import { keyOf, inputValue } from './pkgSelectorSupport';
import type { PkgSelectorVm } from './pkgSelectorTypes';

/**
 * Prices a row and lets each unit of an item carry its own option choices. An inline edit goes
 * through `editPortion`: it finds the shown portion, changes that portion's choice, recomputes the
 * portion and then the entry, and stores the list, which notifies the host. The item's dialog
 * takes another path and gives one choice to every portion. Which portion is shown and which
 * editors are open live in two maps keyed by pool and option, apart from the choices themselves,
 * so switching tabs does not notify the host.
 */
export const pkgSelectorPortions = {
  // Takes a pool or a bare pool id. A chosen item is priced from its entry, including what was
  // picked for it; an item not chosen shows its listed markup.
  getOptTotalMarkup(
    this: PkgSelectorVm,
    poolOrId: PackagePool | PackageId,
    option: PackagePoolOption,
  ): number {
    const poolId = typeof poolOrId === 'object' && poolOrId !== null ? poolOrId.pool_id : poolOrId;
    const entry = this.entryOf(poolId, option.option_id);
    return entry ? entryMarkup(entry) : readAmount(option.price_markup);
  },
  formatOptPrice(this: PkgSelectorVm, pool: PackagePool, option: PackagePoolOption): string {
    const m = rowDisplayMarkup(this.entryOf(pool.pool_id, option.option_id), option, this.ratio);
    const currency = this.text('common.currencySymbol', 'HK$');
    // Only a markup above zero gets the plus sign: 5 reads "+HK$5" with the fallback currency,
    // while 0 or less reads "HK$0".
    return m > 0 ? `+${currency}${m}` : `${currency}0`;
  },
  // Gives the tab as stored, without checking it against the count. `changeOptNum` depends on this
  // to notice a tab that now lies past the end.
  getStoredTab(this: PkgSelectorVm, key: string): number {
    const stored = this.activeCustomTabMap[key];
    return typeof stored === 'number' ? stored : 0;
  },
  // Gives a tab that fits the current count, else 0. A stored tab of 2 with two portions falls
  // back to 0, because the tabs are then 0 and 1. An item not chosen has count 0 and also gives 0.
  getActiveCustomTab(this: PkgSelectorVm, poolId: unknown, optionId: unknown): number {
    const stored = this.activeCustomTabMap[keyOf(poolId, optionId)];
    const count = this.getItemNum(poolId, optionId);
    return typeof stored === 'number' && Number.isInteger(stored) && stored >= 0 && stored < count
      ? stored
      : 0;
  },
  setActiveCustomTab(this: PkgSelectorVm, poolId: unknown, optionId: unknown, index: number): void {
    this.activeCustomTabMap[keyOf(poolId, optionId)] = index;
  },
  isInlineCustomExpanded(this: PkgSelectorVm, poolId: unknown, optionId: unknown): boolean {
    return this.expandedCustomMap[keyOf(poolId, optionId)] === true;
  },
  toggleInlineCustom(this: PkgSelectorVm, pool: PackagePool, option: PackagePoolOption): void {
    const key = keyOf(pool.pool_id, option.option_id);
    // A key not yet in the map counts as closed, so the first toggle opens the editor.
    this.expandedCustomMap[key] = !this.expandedCustomMap[key];
  },
  /** The choice of portion `index`, else the entry's own; null when neither. */
  portionChoice(this: PkgSelectorVm, entry: PackageChosenOption, index: number): ItemOptionChoiceMap | null {
    const portion = Array.isArray(entry.copies_custom) ? entry.copies_custom[index] : undefined;
    // The entry's own choice stands in only when the portion itself is absent. A portion that
    // exists with an empty choice gives null, so an unfilled portion does not borrow the entry's
    // choice.
    return (portion ? portion.custom_selection : entry.custom_selection) ?? null;
  },
  // The one path for inline edits. `edit` receives the shown portion's choice and changes it in
  // place; storing and recomputing are done here, so callers must not do either. Nothing happens
  // if the item is not chosen or the portion does not exist.
  editPortion(
    this: PkgSelectorVm,
    pool: PackagePool,
    option: PackagePoolOption,
    edit: (choice: ItemOptionChoiceMap) => void,
  ): void {
    const list = this.listOf(pool.pool_id).slice();
    const entry = list.find((item) => sameId(item.option_id, option.option_id));
    if (!entry) return;
    // The portions must be set up before one is picked by tab, since an entry may not have any
    // yet.
    const copies = ensureItemCopies(entry);
    const portion = copies[this.getActiveCustomTab(pool.pool_id, option.option_id)];
    if (!portion) return;
    const choice: ItemOptionChoiceMap = cloneValue(portion.custom_selection) ?? {};
    edit(choice);
    portion.custom_selection = choice;
    // The portion's own markup and summary state comes first and the entry that holds it second;
    // both must be done before `storeList`, because the host's summary is built from these fields.
    recomputeSingleCopyState(portion, option, this.ratio);
    recomputeMultiCopyState(entry);
    this.storeList(pool.pool_id, list);
  },
  onInlineCustomTextInput(
    this: PkgSelectorVm,
    pool: PackagePool,
    option: PackagePoolOption,
    group: GoodsOptionGroup,
    event: unknown,
  ): void {
    const text = inputValue(event);
    this.editPortion(pool, option, (choice) => {
      // Each input replaces the group's whole choice: a text group holds no option ids and adds no
      // markup. An emptied field is stored as empty text, not removed.
      choice[String(group.group_id)] = { group_id: group.group_id, option_ids: [], text, markup: 0 };
    });
  },
  toggleInlineCustomOption(
    this: PkgSelectorVm,
    pool: PackagePool,
    option: PackagePoolOption,
    group: GoodsOptionGroup,
    item: GoodsOptionItem,
  ): void {
    // A sold-out sub-option ignores taps altogether, so this also keeps one that is already chosen
    // from being unticked here.
    if (isCustomSubOptSoldOut(item)) return;
    this.editPortion(pool, option, (choice) => {
      const key = String(group.group_id);
      // Starts from the group's present choice, or a blank one on the first tap, so a multi group
      // keeps what was picked before.
      const value: ItemOptionChoice = cloneValue(choiceOf(choice, key)) ?? {
        group_id: group.group_id,
        option_ids: [],
        text: '',
        markup: 0,
      };
      const ids = Array.isArray(value.option_ids) ? value.option_ids : [];
      const present = isChoiceIn(value, item.option_id);
      if (group.select_type === 'multi') {
        // In a multi group a tap adds or removes just that id: with 4 and 7 chosen, tapping 7
        // leaves 4, and tapping 9 gives 4, 7 and 9.
        value.option_ids = present
          ? ids.filter((id) => !sameId(id, item.option_id))
          : [...ids, item.option_id];
      } else {
        // In a single-choice group the tapped id takes the place of the earlier one. Tapping the
        // chosen id again clears an optional group, but a required group keeps it, so it can be
        // changed but not emptied.
        value.option_ids = present && !this.isRequiredGroup(group) ? [] : [item.option_id];
      }
      choice[key] = value;
    });
  },
  // Tells whether a portion is complete enough to be copied to the others. Every required group
  // must be filled, and at least one group of any kind: an item with only optional groups, all
  // left blank, is not ready. An item without groups is ready as soon as it is chosen.
  isCopyCustomReady(this: PkgSelectorVm, poolId: unknown, option: PackagePoolOption, index: number): boolean {
    const entry = this.entryOf(poolId, option.option_id);
    if (!entry) return false;
    const groups = itemGroupsOf(option);
    if (groups.length === 0) return true;
    const choice = this.portionChoice(entry, index) ?? {};
    if (
      groups.some(
        (group) => this.isRequiredGroup(group) && !isGroupFilled(group, choiceOf(choice, group.group_id)),
      )
    ) {
      return false;
    }
    return groups.some((group) => isGroupFilled(group, choiceOf(choice, group.group_id)));
  },
  // Copies the shown portion's choice to all portions. With a single portion there is nothing to
  // copy, and an incomplete portion is refused with a toast naming it.
  applyCurrentCopyToAll(this: PkgSelectorVm, pool: PackagePool, option: PackagePoolOption): void {
    const entry = this.entryOf(pool.pool_id, option.option_id);
    const count = entry ? countOf(entry) : 0;
    if (!entry || count <= 1) return;
    const index = this.getActiveCustomTab(pool.pool_id, option.option_id);
    // Tabs count from 0 but the customer sees them from 1, so tab 1 is named as portion 2.
    const label = this.text('common.theNthPortion', '', index + 1);
    if (!this.isCopyCustomReady(pool.pool_id, option, index)) {
      showToast({ title: this.text('common.pleaseCompleteSpecBeforeCopy', '', label) });
      return;
    }
    const list = this.listOf(pool.pool_id).slice();
    const copies = ensureItemCopies(entry);
    const source = copies[index];
    // `cloneValue` runs once per portion instead of one object filling every slot: `editPortion`
    // changes a portion in place, so a shared object would carry a later edit to all of them.
    for (let i = 0; i < count; i += 1) copies[i] = cloneValue(source);
    // `entry` is the stored object and also sits in the sliced `list`, so these changes are part
    // of what is stored next.
    recomputeMultiCopyState(entry);
    this.storeList(pool.pool_id, list);
    showToast({ title: this.text('common.appliedAllPortions', '', label, count) });
  },
  getInlineCustomText(this: PkgSelectorVm, poolId: unknown, optionId: unknown, groupId: unknown): string {
    const entry = this.entryOf(poolId, optionId);
    if (!entry) return '';
    const value = choiceOf(this.portionChoice(entry, this.getActiveCustomTab(poolId, optionId)), groupId);
    return typeof value?.text === 'string' ? value.text : '';
  },
  // Reads the shown portion only, so the highlighted options change when the customer switches
  // tabs.
  isInlineCustomOptionActive(
    this: PkgSelectorVm,
    poolId: unknown,
    optionId: unknown,
    groupId: unknown,
    itemId: unknown,
  ): boolean {
    const entry = this.entryOf(poolId, optionId);
    if (!entry) return false;
    return isChoiceIn(
      choiceOf(this.portionChoice(entry, this.getActiveCustomTab(poolId, optionId)), groupId),
      itemId,
    );
  },
  // Takes over the dialog's result for one item. If the item has been unticked meanwhile, the
  // result is dropped, since there is no entry left to hold it.
  onItemOptionConfirm(this: PkgSelectorVm, payload: ItemOptionDialogConfirm): void {
    const list = this.listOf(payload?.poolId).slice();
    const index = list.findIndex((entry) => sameId(entry.option_id, payload.itemOptionId));
    if (index < 0) return;
    const pool = this.drawnPools.find((item) => sameId(item.pool_id, payload.poolId));
    const option = poolOptionsOf(pool).find((item) => sameId(item.option_id, payload.itemOptionId));
    const selection: ItemOptionChoiceMap = {};
    for (const [key, value] of Object.entries(payload.selection ?? {})) {
      const group = itemGroupsOf(option).find((item) => sameId(item.group_id, key));
      selection[key] = {
        group_id: value?.group_id ?? group?.group_id ?? key,
        option_ids: Array.isArray(value?.option_ids) ? value.option_ids.slice() : [],
        text: typeof value?.text === 'string' ? value.text : '',
        markup: Number(value?.markup) || 0,
      };
    }
    const markup = Number(payload.markup) || 0;
    const summary = typeof payload.summaryText === 'string' ? payload.summaryText : '';
    // A new entry replaces the stored one here, unlike the inline path, which changes the stored
    // entry in place. Fields the dialog does not set, such as `num`, carry over from the old
    // entry.
    const entry: PackageChosenOption = {
      ...list[index],
      custom_selection: selection,
      custom_markup: markup,
      custom_summary: summary,
    };
    // The dialog's choice becomes every portion, so the price, the summary and the final check read it.
    entry.copies_custom = Array.from({ length: Math.max(countOf(entry), 1) }, () => ({
      custom_selection: cloneValue(selection),
      custom_markup: markup,
      custom_summary: summary,
    }));
    // Runs once the new portions are in place, as it works on the entry that holds them.
    recomputeMultiCopyState(entry);
    list[index] = entry;
    this.storeList(payload.poolId, list);
  },
};
