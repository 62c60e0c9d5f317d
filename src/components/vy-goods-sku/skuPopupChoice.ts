// The member's choice in the option popup: the variant, the add-on options with their texts, the quantity
// and the package's contents.
import { nextTick } from 'vue';
import { showToast } from '@/common/js/util';
import {
  optionGroupsOf,
  readAmount,
  readWholeNumber,
  trimUnicode,
  type GoodsOptionGroup,
  type GoodsOptionItem,
  type GoodsOptionSelection,
} from './goodsOptionHelpers';
import { type PackageSelection } from './packageSelection';
import { clampQuantity, stepQuantity } from './skuPopupRules';
import { type PackageMarkupChange, type PackageUnfulfilled } from './vy-goods-package-selector.vue';
import {
  type OptionChoice,
  type SelectorApi,
  type FormApi,
  MULTI_TAG_FALLBACK,
  OPTIONAL_TAG_FALLBACK,
  recordOf,
  idsOf,
  isOn,
  labelOf,
} from './skuPopupSupport';
import type { SkuPopupVm } from './skuPopupTypes';

/**
 * Turns taps and typing in the popup into changes of the component's state, and reads that state
 * back as checks and request data. The methods run with the popup as `this` and share the goods
 * record, the option groups, the selection and the quantity with the opening code and the computed
 * values. `initOptionGroups` has to run first for a goods record, because toggling, validation and
 * the payload read the groups and choices it fills. The payload is built without any check, so
 * validation is a separate step for the caller.
 */
export const skuPopupChoice = {
  change(this: SkuPopupVm, skuId: unknown, specId: unknown): void {
    if (this.disabled || this.isPackage) return;
    this.skuId = readWholeNumber(skuId);
    for (const dimension of this.specFormat) {
      for (const value of dimension.value ?? []) {
        if (String(value.spec_id) === String(specId)) value.selected = false;
      }
    }
    // The variant reply fills this list under keys such as `sku_12`. Until it arrives the lookup
    // finds nothing, and the details stay those of the former variant although `skuId` has
    // changed.
    const sku = this.goodsSkuList['sku_' + this.skuId];
    if (sku) {
      // The SKU's fields override the former record's. The option groups go last, so a SKU record
      // with its own `goods_option_groups` can't replace the normalised list.
      this.goodsDetail = { ...this.goodsDetail, ...sku, goods_option_groups: this.optionGroups };
    }
    // `stockNumber` is computed from `goodsDetail`, so it must be read after the merge above to
    // give the new variant's stock. While `btnSwitch` is true, `changeNum` does nothing.
    this.btnSwitch = this.stockNumber <= 0;
    if (!this.optionGroups.length) {
      // Goods without options take over the quantity already in the cart: a line with 3 gives 3,
      // no line with `minBuy` 2 gives 2, otherwise 1. With option groups the quantity stays as it
      // was.
      const num = readWholeNumber(this.cartLineOf(this.skuId)?.num);
      this.number = num !== 0 ? num : this.minBuy > 1 ? this.minBuy : 1;
    }
    // The merge may have brought in another `goods_spec_format`, whose values need their stock
    // written again.
    this.calcSkuStock();
  },
  // Builds the whole selection anew. A group with a row in `initialRows` takes that row's ids and
  // text, even when both are empty; the other groups start from their default items.
  initOptionGroups(this: SkuPopupVm, groups: unknown, initialRows: unknown): void {
    this.optionGroups = optionGroupsOf(groups);
    const starts: Record<number, OptionChoice> = {};
    for (const raw of Array.isArray(initialRows) ? initialRows : []) {
      const row = recordOf<{ group_id?: unknown; option_ids?: unknown; text?: unknown }>(raw);
      const id = readWholeNumber(row.group_id);
      // A group id that reads as 0 can't be matched to a group, so the row is dropped.
      if (id === 0) continue;
      starts[id] = {
        option_ids: idsOf(row.option_ids),
        text: typeof row.text === 'string' ? row.text : '',
      };
    }
    const selection: Record<number, OptionChoice> = {};
    for (const group of this.optionGroups) {
      const id = readWholeNumber(group.group_id);
      if (starts[id]) {
        selection[id] = { option_ids: starts[id].option_ids.slice(), text: starts[id].text };
        continue;
      }
      const choice: OptionChoice = { option_ids: [], text: '' };
      if (group.select_type !== 'text') {
        for (const item of group.items ?? []) {
          // A sold-out default is not preselected, so a group may start empty despite having one.
          if (!isOn(item.is_default) || this.isOptionSoldOut(item)) continue;
          const itemId = readWholeNumber(item.option_id);
          // In a single group the last available default wins: defaults 4 and 7 leave [7]. Other
          // groups collect both, without duplicates.
          if (group.select_type === 'single') choice.option_ids = [itemId];
          else if (!choice.option_ids.includes(itemId)) choice.option_ids.push(itemId);
        }
      }
      selection[id] = choice;
    }
    this.optionSelection = selection;
    this.optionTextInputKeys = {};
    this.prefetchOptionTextHints(this.optionGroups);
  },
  // A selection restored from `initialRows` may still hold an item that has sold out. It is shown
  // as not chosen and adds no markup, but its id stays in the selection, where
  // `validateOptionSelection` reports it.
  isOptionShownChosen(this: SkuPopupVm, group: GoodsOptionGroup, item: GoodsOptionItem): boolean {
    return this.isOptionChosen(group, item) && !this.isOptionSoldOut(item);
  },
  optionTileClass(this: SkuPopupVm, group: GoodsOptionGroup, item: GoodsOptionItem): Record<string, boolean> {
    const shown = this.isOptionShownChosen(group, item);
    return {
      'is-chosen': shown,
      'is-sold-out': this.isOptionSoldOut(item),
      'is-multi-chosen': shown && group.select_type === 'multi',
    };
  },
  toggleOption(this: SkuPopupVm, group: GoodsOptionGroup, item: GoodsOptionItem): void {
    if (this.isOptionSoldOut(item)) return;
    const id = readWholeNumber(group.group_id);
    const current = this.choiceOf(group);
    // Works on a copy and stores a new choice at the end, so a refused tap leaves the selection
    // untouched.
    const ids = current.option_ids.slice();
    const itemId = readWholeNumber(item.option_id);
    if (group.select_type === 'single') {
      // A second tap on the chosen item clears the group together with its text, unless the group
      // is required; then the tap has no effect.
      if (ids.length === 1 && ids[0] === itemId) {
        if (isOn(group.is_required)) return;
        this.optionSelection[id] = { option_ids: [], text: '' };
        return;
      }
      const mode = item.text_mode ?? 'none';
      // Text already typed survives a switch to another item that accepts text, and is dropped
      // when the new item's mode is `none`.
      this.optionSelection[id] = { option_ids: [itemId], text: mode === 'none' ? '' : current.text };
      return;
    }
    const at = ids.indexOf(itemId);
    // Removal comes before the maximum is checked, so a full group can still be reduced.
    if (at >= 0) {
      ids.splice(at, 1);
    } else {
      const max = readWholeNumber(group.max_select);
      // A maximum of 0 means no limit. With a maximum of 2 and two items chosen, a third tap only
      // shows the message.
      if (max > 0 && ids.length >= max) {
        showToast({ title: this.text('skuMireloMaxSelect', group.group_name ?? '', max) });
        return;
      }
      ids.push(itemId);
    }
    this.optionSelection[id] = { option_ids: ids, text: current.text };
  },
  getOptionGroupTag(this: SkuPopupVm, group: GoodsOptionGroup | null | undefined): string {
    if (!group) return '';
    // The multi check comes first, so a required multi group carries the multi tag and not the
    // required one.
    if (group.select_type === 'multi') return this.text('skuMireloMultiSelect') || MULTI_TAG_FALLBACK;
    return isOn(group.is_required)
      ? this.text('skuMireloRequired')
      : this.text('skuMireloOptional') || OPTIONAL_TAG_FALLBACK;
  },
  onTextFieldInput(this: SkuPopupVm, group: GoodsOptionGroup, event: Event): void {
    this.onOptionTextInput(group, { target: event.target });
  },
  textFieldId(this: SkuPopupVm, group: GoodsOptionGroup): string {
    // The input key is part of the id, so the id changes whenever the group's key does.
    return `opt-txt-${readWholeNumber(group.group_id)}-${this.getOptionTextInputKey(group.group_id)}`;
  },
  /** The first broken rule, toasted; true when the choice passes. */
  validateOptionSelection(this: SkuPopupVm): boolean {
    // Returns false so that each rule can show its message and end the validation in one
    // statement.
    const fail = (title: string) => {
      showToast({ title });
      return false;
    };
    for (const group of this.optionGroups) {
      const { option_ids: ids, text } = this.choiceOf(group);
      const trimmed = trimUnicode(text);
      const label = labelOf(group.group_name);
      const required = isOn(group.is_required);
      if (group.select_type === 'text') {
        // Emptiness is judged on the trimmed text, so a required field holding only spaces fails,
        // while the length limits below get the text as typed.
        if (required && !trimmed) return fail(this.text('skuMireloFieldRequired', label));
        const error = this.validateTextAgainstLimits(text, group, label);
        if (error) return fail(error);
        continue;
      }
      if (group.select_type === 'single') {
        if (required && !ids.length) return fail(this.text('skuMireloPleaseSelect', label));
      } else {
        const min = readWholeNumber(group.min_select);
        const max = readWholeNumber(group.max_select);
        // A required group needs at least one item even when its minimum is 0. With a minimum of
        // 3, two chosen items fail.
        if (required && ids.length < (min > 0 ? min : 1)) {
          return fail(this.text('skuMireloMinSelect', label, min > 0 ? min : 1));
        }
        // An optional group may stay empty, but once started it has to reach its minimum: with 2,
        // no items pass, one fails and two pass.
        if (!required && ids.length > 0 && ids.length < min) {
          return fail(this.text('skuMireloMinSelect', label, min));
        }
        if (max > 0 && ids.length > max) return fail(this.text('skuMireloMaxSelect', label, max));
      }
      for (const item of group.items ?? []) {
        if (!ids.includes(readWholeNumber(item.option_id))) continue;
        const itemLabel = labelOf(item.option_name) || label;
        if (this.isOptionSoldOut(item)) return fail(this.text('skuMireloOptionSoldOut', itemLabel));
        const mode = item.text_mode ?? 'none';
        if (mode === 'required' && !trimmed) return fail(this.text('skuMireloPleaseFillText', itemLabel));
        // Blank text is skipped here because the `required` case has already failed above; for
        // other modes leaving it blank is allowed.
        if (mode !== 'none' && trimmed) {
          const error = this.validateTextAgainstLimits(text, item, itemLabel);
          if (error) return fail(error);
        }
      }
    }
    return true;
  },
  // Gives one row for each group, untouched ones included with no ids and an empty text, in the
  // shape `initOptionGroups` reads back. The id arrays are copied, so the payload doesn't change
  // with later taps.
  buildGoodsOptionsPayload(this: SkuPopupVm): GoodsOptionSelection[] {
    return this.optionGroups.map((group) => {
      const choice = this.choiceOf(group);
      return {
        group_id: readWholeNumber(group.group_id),
        option_ids: choice.option_ids.slice(),
        text: typeof choice.text === 'string' ? choice.text : '',
      };
    });
  },
  changeNum(this: SkuPopupVm, direction: '+' | '-'): void {
    if (this.btnSwitch) return;
    this.number = stepQuantity(this.number, direction, this.quantityRules);
  },
  blur(this: SkuPopupVm): void {
    // Brings the quantity field back into range: with `minBuy` 2, `maxBuy` 5, stock 4 and no point
    // cap, 9 becomes 5 and then 4.
    this.number = clampQuantity(this.number, this.quantityRules);
  },
  onPackageMarkupChange(this: SkuPopupVm, payload: PackageMarkupChange): void {
    this.packageMarkup = readAmount(payload?.markup);
    this.packageSelectionSummary = Array.isArray(payload?.summary) ? payload.summary : [];
  },
  onPackageUnfulfilled(this: SkuPopupVm, payload: PackageUnfulfilled): void {
    const targetId = payload?.targetId;
    if (!targetId) return;
    // Cleared first and set on the next tick, because writing the same target twice in a row would
    // be no change for Vue and would not scroll again.
    this.packageScrollIntoView = '';
    void nextTick(() => {
      this.packageScrollIntoView = targetId;
    });
  },
  finalPackageSelection(this: SkuPopupVm): PackageSelection | null {
    const selector = this.$refs.packageSelector as SelectorApi | undefined;
    // Null means the selector isn't mounted, which callers must tell apart from a selection that
    // is there.
    return selector ? selector.getFinalSelection() : null;
  },
  formPasses(this: SkuPopupVm): boolean {
    if (!this.goodsForm) return true;
    const form = this.$refs.form as FormApi | undefined;
    // Goods without a form pass, and so does a form whose component isn't mounted; otherwise the
    // form's own check decides.
    return !form || form.verify();
  },
};
