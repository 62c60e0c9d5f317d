// What the package selector tells its host: the summary rows, the markup, and the final check of the
// pools before the package is added.
import { countTextAt, lang } from '@/common/js/lang';
import { showToast } from '@/common/js/util';
import { readAmount, trimUnicode } from './goodsOptionHelpers';
import {
  choiceOf,
  countOf,
  ensureItemCopies,
  hasItemCustomOptions,
  isChoiceIn,
  isGroupFilled,
  isItemCustomRequired,
  itemGroupsOf,
  poolFinalBounds,
  poolOptionsOf,
  sameId,
  selectionOption,
  sumCounts,
} from './packageSelection';
import type {
  PackagePoolOption,
  PackageSelection,
  PackageSummaryRow,
  PortionRow,
  PortionSegment,
} from './packageSelection';
import { type PackageUnfulfilled, keyOf } from './pkgSelectorSupport';
import type { PkgSelectorVm } from './pkgSelectorTypes';

/** Between the chosen add-on names of a portion: the same mark in every language. */
const NAME_JOIN = '、';

/**
 * Turns the stored choice into what others read: text per portion, summary rows for the host, and
 * the checked selection. `notifyParent` runs after each stored change and sends the total markup
 * with one row per chosen item, without checking any rule. The rules are applied in
 * `getFinalSelection`, which goes through the pools in order and stops at the first problem. It
 * then shows the reason, reports where it lies and returns null; otherwise it returns the
 * selection.
 */
export const pkgSelectorSummaries = {
  // Gives one segment per option group, in the groups' order. A filled group shows what was
  // chosen; an unfilled one shows its own name, marked as not selected, so the row still tells
  // what is left to choose.
  getCopyCustomSegments(
    this: PkgSelectorVm,
    poolId: unknown,
    option: PackagePoolOption,
    index: number,
  ): PortionSegment[] {
    const entry = this.entryOf(poolId, option.option_id);
    if (!entry) return [];
    const choice = this.portionChoice(entry, index);
    return itemGroupsOf(option).map((group): PortionSegment => {
      const value = choiceOf(choice, group.group_id);
      if (group.select_type === 'text') {
        // The text is trimmed first, so a field holding only spaces counts as unfilled.
        const text = trimUnicode(typeof value?.text === 'string' ? value.text : '');
        if (text) return { selected: true, text };
      } else {
        // The names follow the order of the group's items, not the order in which they were
        // tapped.
        const names = (group.items ?? [])
          .filter((item) => isChoiceIn(value, item.option_id))
          .map((item) => this.translate(item.option_name));
        if (names.length > 0) return { selected: true, text: names.join(NAME_JOIN) };
      }
      return { selected: false, text: this.translate(group.group_name) };
    });
  },
  getItemOverallPortionRows(this: PkgSelectorVm, poolId: unknown, option: PackagePoolOption): PortionRow[] {
    const entry = this.entryOf(poolId, option.option_id);
    if (!entry) return [];
    // The portions are set up before the rows below read them by index. This works on the stored
    // entry, not on a copy.
    if (hasItemCustomOptions(option)) ensureItemCopies(entry);
    const count = countOf(entry);
    // A single portion gets a row without a label, as there is no other to tell it from.
    if (count <= 1) return [{ portionLabel: '', segments: this.getCopyCustomSegments(poolId, option, 0) }];
    return Array.from({ length: count }, (_, k) => ({
      portionLabel: this.text('common.theNthPortionLabel', '', k + 1),
      segments: this.getCopyCustomSegments(poolId, option, k),
    }));
  },
  // Sums up an item's choices in one line. Equal summaries on all portions are shown once;
  // otherwise each non-empty one is listed with its portion label. The entry's own summary is used
  // for a single unit, or when the portions have nothing to show.
  getItemOptionSummary(this: PkgSelectorVm, poolId: unknown, optionId: unknown): string {
    const entry = this.entryOf(poolId, optionId);
    if (!entry) return '';
    const own = entry.custom_summary || '';
    const count = countOf(entry);
    const copies = Array.isArray(entry.copies_custom) ? entry.copies_custom : [];
    if (count <= 1 || copies.length === 0) return own;
    // Portions beyond the count are ignored, so leftovers cannot get into the text.
    const counted = copies.slice(0, count);
    const first = counted[0]?.custom_summary || '';
    if (first && counted.every((portion) => (portion?.custom_summary || '') === first)) return first;
    // The index is taken before empty summaries are filtered out, so the numbers stay right: with
    // A, nothing and B the line names portions 1 and 3, not 1 and 2.
    const parts = counted
      .map((portion, k) => ({ summary: portion?.custom_summary || '', k }))
      .filter(({ summary }) => summary !== '')
      .map(({ summary, k }) => `${this.text('common.theNthPortionLabel', '', k + 1)} ${summary}`);
    return parts.length > 0 ? parts.join(' / ') : own;
  },
  // Sends the whole selection each time, not just what changed, so the host can replace what it
  // holds. `pool_id` is a string here because it comes from the map's keys.
  notifyParent(this: PkgSelectorVm): void {
    const summary: PackageSummaryRow[] = [];
    for (const [poolId, list] of Object.entries(this.selectedMap)) {
      for (const entry of list) {
        summary.push({
          pool_id: poolId,
          option_id: entry.option_id,
          name: entry.sku_name || '',
          num: countOf(entry),
          option_summary: this.getItemOptionSummary(poolId, entry.option_id),
          markup: readAmount(entry.price_markup) + (Number(entry.custom_markup) || 0),
        });
      }
    }
    this.$emit('markup-change', { markup: this.calculatedMarkup, summary });
  },
  // Returns null so that the final check can report and stop in one statement.
  refuse(this: PkgSelectorVm, payload: PackageUnfulfilled): null {
    showToast({ title: payload.errorMsg });
    this.$emit('unfulfilled', payload);
    return null;
  },
  // Returns null on a refusal and an array otherwise. An empty array is a valid result, given when
  // there are no pools, so callers must test for null and not for length.
  getFinalSelection(this: PkgSelectorVm): PackageSelection | null {
    const result: PackageSelection = [];
    for (const pool of Array.isArray(this.packagePools) ? this.packagePools : []) {
      if (!pool || typeof pool !== 'object') continue;
      const list = this.listOf(pool.pool_id);
      const count = sumCounts(list);
      const { min, max } = poolFinalBounds(pool);
      const name = typeof pool.pool_name === 'string' ? pool.pool_name : '';
      const poolTarget = `pkg-pool-${pool.pool_id}`;
      // An optional pool may be left empty, but once something is chosen its minimum applies: with
      // min 2, a count of 0 passes and a count of 1 is refused. A required pool is refused in both
      // cases.
      if ((pool.pool_type === 'required' || count > 0) && count < min) {
        const errorMsg =
          countTextAt(lang, 'common.poolMinSelectError', min, name, min, count) ||
          `「${name}」至少需要選擇 ${min} 件（目前已選 ${count} 件）`;
        return this.refuse({ targetId: poolTarget, errorMsg, pool });
      }
      // A maximum of 0 sets no upper limit.
      if (max > 0 && count > max) {
        const errorMsg =
          countTextAt(lang, 'common.poolMaxSelectError', max, name, max, count) ||
          `「${name}」最多只能選擇 ${max} 件（目前已選 ${count} 件）`;
        return this.refuse({ targetId: poolTarget, errorMsg, pool });
      }
      for (const entry of list) {
        const option = poolOptionsOf(pool).find((item) => sameId(item.option_id, entry.option_id));
        // Entries whose option the pool does not list, and items without required choices, need no
        // check per portion.
        if (!option || !isItemCustomRequired(option)) continue;
        const units = countOf(entry);
        // `k` counts from 1 for the customer's text, while portions and tabs count from 0. If the
        // second of three units is incomplete, `k` is 2, the portion read is 1 and tab 1 is shown.
        for (let k = 1; k <= units; k += 1) {
          const choice = this.portionChoice(entry, k - 1);
          const missing = itemGroupsOf(option).find(
            (group) => this.isRequiredGroup(group) && !isGroupFilled(group, choiceOf(choice, group.group_id)),
          );
          if (!missing) continue;
          const key = keyOf(pool.pool_id, option.option_id);
          // Opens the item's editor, and with several units the incomplete portion's tab, before
          // refusing, so the gap is on view when the host acts on `targetId`.
          this.expandedCustomMap[key] = true;
          if (units > 1) this.activeCustomTabMap[key] = k - 1;
          const portion = units > 1 ? ` (${this.text('common.theNthPortion', '', k)})` : '';
          const label = `「${this.translate(option.sku_name)}${portion}」`;
          const errorMsg = this.text(
            'common.pleaseSelectGroup',
            '',
            label,
            this.translate(missing.group_name),
          );
          return this.refuse({
            targetId: `pkg-opt-${pool.pool_id}-${option.option_id}`,
            errorMsg,
            pool,
            opt: option,
          });
        }
      }
      // A pool that passed with nothing chosen still gets a row, with an empty `options` list.
      result.push({
        pool_id: pool.pool_id,
        options: list.map((entry) =>
          selectionOption(entry, this.getItemOptionSummary(pool.pool_id, entry.option_id)),
        ),
      });
    }
    return result;
  },
};
