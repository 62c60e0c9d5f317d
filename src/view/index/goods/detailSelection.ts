// How the goods detail page judges the member's choice: which variant dimensions must be chosen,
// when variants, add-on options and package contents are complete, what is still missing, how the
// choice is summed up, which price is shown with its markups and how many points it is estimated to earn.
// Every function is pure (the base-price steps write into the record they are given) and never throws.

// Utils
import { centsText, milliToCents, shortCentsText, toCents, toMilli } from '@/common/js/serverFields';
import { floorProduct, proportionalSumCents } from '@/common/js/money';
import { firstSetPrice, setPrice } from '@/common/js/setPrice';
import {
  areGoodsOptionsComplete,
  buildDefaultGoodsOptions,
  buildGoodsOptionsSummaryParts,
  calcGoodsOptionsMarkup,
  type GoodsOptionGroup,
  type GoodsOptionSelection,
} from '@/components/vy-goods-sku/goodsOptionHelpers';

// Types

export type GoodsSkuDetail = Record<string, any>;

/**
 * The same shape serves two places: a value offered inside a dimension, and an entry of the
 * record's sku_spec_format, which says what was chosen. Matching therefore works on whichever ids
 * or names are present.
 */
export interface SpecValue {
  spec_id?: number | string;
  spec_name?: string;
  spec_value_id?: number | string;
  spec_value_name?: string;
  sku_id?: number | string;
  selected?: boolean | number;
  [field: string]: unknown;
}

/**
 * A dimension counts as required by either flag or by being first in the list, see
 * isRequiredSpecDimension.
 */
export interface SpecDimension {
  spec_id?: number | string;
  spec_name?: string;
  is_required?: number | string | boolean;
  spec_required?: number | string;
  value?: SpecValue[];
  [field: string]: unknown;
}

/** What the rules read of the page. */
export interface SelectionState {
  goods: GoodsSkuDetail;
  /**
   * 0 means no SKU picked by the page; currentSkuId then falls back to the record's own sku_id.
   */
  skuId: number;
  userConfirmedSpec: boolean;
  /**
   * null means the member has not chosen yet and the groups' defaults stand in. An empty list is a
   * choice of nothing and is kept as such.
   */
  goodsOptionsSelection: GoodsOptionSelection[] | null;
  packageSelection: unknown[] | null;
  packageSelectionSummary: unknown[];
  /**
   * Package contents count only once this is true; until then a held packageSelection is ignored
   * by the completeness rules.
   */
  packageConfirmed: boolean;
  currSpec?: Record<string, any> | null;
}

/** Translation of a server text for display. */
export type Translate = (text: string) => string;
/** The page's own texts by key. */
export type PageText = (key: string, ...args: unknown[]) => string;

export interface PackageCardRow {
  raw: Record<string, any>;
  name: string;
  optionSummary: string;
  count: number;
  hasMarkup: boolean;
  markupText: string;
}

export const DEFAULT_POINT_UNIT = 'Zumi Points';
export const PACKAGE_GOODS_CLASS = 7;
/** Between the shop's names listed on the page (missing choices, chosen options): the same in every language. */
const NAME_JOIN = '、';

// Reading values

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function text(value: unknown): string {
  return present(value) ? String(value) : '';
}

/**
 * parseInt reads the leading digits, so "3.9" gives 3 and an absent or wordy value gives 0. Ids,
 * counts and flags go through this, which makes 0 the common sign for "none".
 */
function whole(value: unknown): number {
  const n = parseInt(text(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** A number from a number or numeric text; 0 when unreadable. */
export function amount(value: unknown): number {
  if (!present(value) || value === '') return 0;
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Strict on purpose of the three listed forms: the text "true" or the number 2 is off.
 */
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function listOf<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

// Variant values

export function normalizeSpecFormat(value: unknown): any[] {
  // A list comes back as the same object, not a copy, which is how syncSpecFormatSelectedFlags and
  // markSingleValuesSelected reach the record. A text is parsed anew on each call, so writing into
  // that result leaves the record as it was.
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  try {
    const parsed = JSON.parse(value);
    // Valid JSON that is no list, such as "null" or "{}", also ends as an empty list, so callers
    // can loop without a check.
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

const isEntry = (value: unknown): boolean => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The goods' dimensions that are records: one given as a list is none (first in the list, it stood as a
 * required size with nothing to choose, which no choice could complete).
 */
function dimensionsOf(goods: GoodsSkuDetail): SpecDimension[] {
  return normalizeSpecFormat(goods?.goods_spec_format).filter(isEntry);
}

function valuesOf(dimension: SpecDimension): SpecValue[] {
  return listOf<SpecValue>(dimension?.value).filter(isEntry);
}

/**
 * Index 0 makes the first dimension required whatever its flags say. A goods record with
 * dimensions thus has at least one required choice.
 */
export function isRequiredSpecDimension(dimension: SpecDimension, index: number): boolean {
  if (!dimension) return false;
  const required = dimension.is_required;
  return (
    required === 1 || required === '1' || required === true || isOn(dimension.spec_required) || index === 0
  );
}

/**
 * The index is counted after the non-records are dropped, so the first real dimension is the one
 * required by position.
 */
export function getRequiredSpecDimensions(goods: GoodsSkuDetail): SpecDimension[] {
  return dimensionsOf(goods).filter((d, i) => isRequiredSpecDimension(d, i));
}

/**
 * Three tests in falling order of trust: dimension ids, dimension names, then the value's id among
 * the dimension's values. Ids are compared as text, so 5 matches "5".
 */
export function specEntryMatchesDimension(
  entry: SpecValue | null | undefined,
  dimension: SpecDimension | null | undefined,
): boolean {
  if (!entry || !dimension) return false;
  // When both sides carry an id it decides alone: differing ids end the match even if the names
  // are equal.
  if (
    present(entry.spec_id) &&
    entry.spec_id !== '' &&
    present(dimension.spec_id) &&
    dimension.spec_id !== ''
  )
    return String(entry.spec_id) === String(dimension.spec_id);
  if (entry.spec_name && dimension.spec_name) return entry.spec_name === dimension.spec_name;
  // Reached when the entry cannot be tied by dimension id or name, for example an entry with only
  // a spec_value_id.
  if (Array.isArray(dimension.value) && present(entry.spec_value_id))
    return valuesOf(dimension).some((v) => String(v.spec_value_id) === String(entry.spec_value_id));
  return false;
}

/**
 * Wider than specEntryMatchesDimension: an entry whose spec_id differs still counts as required
 * when its value id is offered by a required dimension. Stripping by this rule leaves no such
 * value behind.
 */
export function isRequiredSpecEntry(goods: GoodsSkuDetail, entry: SpecValue): boolean {
  return getRequiredSpecDimensions(goods).some(
    (d) =>
      specEntryMatchesDimension(entry, d) ||
      (present(entry?.spec_value_id) &&
        valuesOf(d).some((v) => String(v.spec_value_id) === String(entry.spec_value_id))),
  );
}

export function stripRequiredSpecs(goods: GoodsSkuDetail, value: unknown): SpecValue[] {
  return normalizeSpecFormat(value).filter((entry) => !isRequiredSpecEntry(goods, entry));
}

/**
 * Each required dimension needs one matching entry. With required Size and Cup, entries for Size
 * alone give false; optional dimensions are not looked at.
 */
export function areRequiredSpecsSatisfied(goods: GoodsSkuDetail, value: unknown): boolean {
  const entries = normalizeSpecFormat(value);
  return getRequiredSpecDimensions(goods).every((d) => entries.some((e) => specEntryMatchesDimension(e, d)));
}

// Flags

export function goodsOptionGroups(goods: GoodsSkuDetail): GoodsOptionGroup[] {
  return listOf<GoodsOptionGroup>(goods?.goods_option_groups);
}

export function hasGoodsOptions(goods: GoodsSkuDetail): boolean {
  return goodsOptionGroups(goods).length > 0;
}

export function hasRequiredOptionGroups(goods: GoodsSkuDetail): boolean {
  return goodsOptionGroups(goods).some((g) => whole(g.is_required) === 1);
}

/**
 * Add-on option groups count as a choice too, so goods without any variant dimension can still be
 * multi-spec.
 */
export function hasMultiSpec(goods: GoodsSkuDetail): boolean {
  return hasGoodsOptions(goods) || dimensionsOf(goods).length > 0;
}

/**
 * No dimensions at all also gives true, because nothing is left to choose. One dimension with two
 * values, or with none, makes it false.
 */
export function hasOnlyOneChoiceAcrossSpecs(goods: GoodsSkuDetail): boolean {
  const dims = normalizeSpecFormat(goods?.goods_spec_format);
  return dims.length === 0 || dims.every((d) => listOf(d?.value).length === 1);
}

/** A record that offers a real choice of variant (the deferral candidate test of a load). */
export function hasMultiSpecFromRaw(goods: GoodsSkuDetail): boolean {
  const dims = normalizeSpecFormat(goods?.goods_spec_format);
  return dims.length > 0 && !dims.every((d) => listOf(d?.value).length === 1);
}

export function isPackageGoods(goods: GoodsSkuDetail): boolean {
  return whole(goods?.goods_class) === PACKAGE_GOODS_CLASS;
}

export function packagePools(goods: GoodsSkuDetail): Record<string, any>[] {
  return listOf(goods?.package_pools);
}

export function hasRequiredPackagePools(goods: GoodsSkuDetail): boolean {
  return packagePools(goods).some((p) => p?.pool_type === 'required');
}

/**
 * Required package pools are not part of this answer; hasRequiredPackagePools tells about those.
 */
export function hasRequiredSpecs(goods: GoodsSkuDetail): boolean {
  return getRequiredSpecDimensions(goods).length > 0 || hasRequiredOptionGroups(goods);
}

// Completeness

function currentSkuId(state: SelectionState): number {
  return state.skuId || whole(state.goods?.sku_id);
}

/**
 * Goods without dimensions need just a SKU. Otherwise a confirmed choice or a lone combination
 * counts if a SKU is known, while entries covering the required dimensions are enough without one.
 */
export function isSkuSpecComplete(state: SelectionState): boolean {
  const skuPresent = currentSkuId(state) !== 0;
  if (dimensionsOf(state.goods).length === 0) return skuPresent;
  return (
    (state.userConfirmedSpec && skuPresent) ||
    (hasOnlyOneChoiceAcrossSpecs(state.goods) && skuPresent) ||
    areRequiredSpecsSatisfied(state.goods, state.goods?.sku_spec_format)
  );
}

/**
 * Read the selection through this function rather than from the state, so that completeness,
 * labels, summary and cart hash agree on what an untouched choice means.
 */
export function effectiveGoodsOptionsSelection(state: SelectionState): GoodsOptionSelection[] {
  if (Array.isArray(state.goodsOptionsSelection)) return state.goodsOptionsSelection;
  const groups = goodsOptionGroups(state.goods);
  return groups.length ? buildDefaultGoodsOptions(groups) : [];
}

export function isGoodsOptionsComplete(state: SelectionState): boolean {
  const groups = goodsOptionGroups(state.goods);
  return groups.length === 0 || areGoodsOptionsComplete(groups, effectiveGoodsOptionsSelection(state));
}

/**
 * Variants and options are judged together here, but package contents are not: a package without
 * dimensions or options is spec-complete even while its pools are empty. Callers ask
 * isPackageComplete as well.
 */
export function isSpecComplete(state: SelectionState): boolean {
  return !hasMultiSpec(state.goods) || (isSkuSpecComplete(state) && isGoodsOptionsComplete(state));
}

export function getPackagePoolSelectedCount(poolId: unknown, selection: unknown): number {
  if (!Array.isArray(selection)) return 0;
  const entry = selection.find((e) => e && String(e.pool_id) === String(poolId));
  // An option without a readable num counts as one portion. Options with num "2" and no num add up
  // to 3, and a pool missing from the selection gives 0.
  return listOf(entry?.options).reduce((sum: number, option: any) => sum + (whole(option?.num) || 1), 0);
}

export function isPackagePoolSatisfied(pool: Record<string, any>, selection: unknown): boolean {
  const count = getPackagePoolSelectedCount(pool?.pool_id, selection);
  const min = whole(pool?.min_select);
  // An optional pool may be left untouched, but once something is picked it must reach min_select.
  // With a minimum of 2, counts of 0 and 2 pass and 1 does not.
  if (pool?.pool_type !== 'required' && count === 0) return true;
  return count >= min;
}

/**
 * Needs the confirmation, a selection and all pools satisfied. An empty list is a selection, so a
 * confirmed package without pools is complete.
 */
export function isPackageComplete(state: SelectionState): boolean {
  if (!isPackageGoods(state.goods)) return true;
  const selection = state.packageSelection;
  return (
    state.packageConfirmed &&
    !!selection &&
    packagePools(state.goods).every((pool) => isPackagePoolSatisfied(pool, selection))
  );
}

// Missing choices

export function incompleteSpecs(state: SelectionState): SpecDimension[] {
  // Confirmation or a lone combination can complete the SKU while entries are absent, so that test
  // comes first; otherwise dimensions already settled would be named as missing.
  if (!hasMultiSpec(state.goods) || isSkuSpecComplete(state)) return [];
  const entries = normalizeSpecFormat(state.goods?.sku_spec_format);
  return getRequiredSpecDimensions(state.goods).filter(
    (d) => !entries.some((e) => specEntryMatchesDimension(e, d)),
  );
}

export function incompleteOptionGroupRows(state: SelectionState): GoodsOptionGroup[] {
  const groups = goodsOptionGroups(state.goods);
  if (groups.length === 0 || isPackageGoods(state.goods)) return [];
  const selection = effectiveGoodsOptionsSelection(state);
  // Each required group is tested on its own, which tells which one is missing rather than just
  // that something is.
  return groups.filter((g) => whole(g.is_required) === 1 && !areGoodsOptionsComplete([g], selection));
}

export function incompletePackagePools(state: SelectionState): Record<string, any>[] {
  if (!isPackageGoods(state.goods) || isPackageComplete(state)) return [];
  // Before confirmation the selection is treated as absent, so the required pools are all listed
  // and the optional ones are not. After it, a pool of either kind is listed when it falls short.
  const selection = state.packageConfirmed ? state.packageSelection : null;
  return packagePools(state.goods).filter((pool) =>
    pool?.pool_type === 'required'
      ? !selection || !isPackagePoolSatisfied(pool, selection)
      : !!selection && !isPackagePoolSatisfied(pool, selection),
  );
}

/**
 * Variant names come before option group names, and nameless ones are dropped. The result can
 * therefore be empty although the choice is incomplete.
 */
export function incompleteSpecLineText(state: SelectionState, tr: Translate): string {
  if (isSpecComplete(state)) return '';
  const names = [
    ...incompleteSpecs(state).map((d) => tr(text(d.spec_name))),
    ...incompleteOptionGroupRows(state).map((g) => tr(text(g.group_name))),
  ].filter((name) => name !== '');
  return names.join(' | ');
}

/**
 * The names the missing-choice toast lists, joined by "、" in every language (they are the shop's own
 * names); empty when nothing can be named.
 */
export function incompleteSelectionNames(state: SelectionState, tr: Translate): string {
  // While the package is incomplete only its pools are named; a missing variant of the same goods
  // is named once the contents are done.
  if (isPackageGoods(state.goods) && !isPackageComplete(state)) {
    return incompletePackagePools(state)
      .map((pool) => tr(text(pool.pool_name || pool.name)))
      .filter((name) => name !== '')
      .join(NAME_JOIN);
  }
  // Reuses the line text and swaps its separators, so "Size | Sugar" becomes "Size、Sugar".
  return incompleteSpecLineText(state, tr).replace(/\s*\|\s*/g, NAME_JOIN);
}

// Deferred required choice

export function shouldDeferRequiredSpecSelection(
  state: SelectionState & { enteredWithSkuId: boolean },
): boolean {
  // The choice is held back only when the member arrived without a SKU, has confirmed nothing and
  // really has something to pick. Goods with options but no dimensions are not deferred, since no
  // dimensions read as a single choice.
  return (
    !state.enteredWithSkuId &&
    !state.userConfirmedSpec &&
    hasMultiSpec(state.goods) &&
    !hasOnlyOneChoiceAcrossSpecs(state.goods)
  );
}

/** Marks the chosen values of the non-required dimensions; required dimensions stay unmarked. */
export function syncSpecFormatSelectedFlags(goods: GoodsSkuDetail, value: unknown): void {
  const entries = normalizeSpecFormat(value);
  const dims = normalizeSpecFormat(goods?.goods_spec_format);
  dims.forEach((d: SpecDimension, index: number) => {
    const required = isRequiredSpecDimension(d, index);
    for (const v of valuesOf(d)) {
      // The flag is assigned both ways, so marks from an earlier choice are cleared. Value ids
      // decide when both sides have one, and names are compared only otherwise.
      v.selected =
        !required &&
        entries.some((e) =>
          present(e.spec_value_id) && present(v.spec_value_id)
            ? String(e.spec_value_id) === String(v.spec_value_id)
            : !!e.spec_value_name && e.spec_value_name === v.spec_value_name,
        );
    }
  });
}

/**
 * Only sets marks, on required dimensions too. A later syncSpecFormatSelectedFlags clears those on
 * required dimensions again, so this has to come after it.
 */
export function markSingleValuesSelected(goods: GoodsSkuDetail): void {
  for (const d of dimensionsOf(goods)) {
    const values = valuesOf(d);
    if (values.length === 1) values[0].selected = true;
  }
}

export function sanitizeIncomingSkuDetail(
  goods: GoodsSkuDetail,
  record: GoodsSkuDetail | null | undefined,
  flags: { enteredWithSkuId: boolean; deferRequiredSpecSelection: boolean },
): GoodsSkuDetail | null | undefined {
  // Without deferral the very same record is returned; otherwise the caller gets a shallow copy
  // and the incoming record keeps its fields.
  if (!record || flags.enteredWithSkuId || !flags.deferRequiredSpecSelection) return record;
  const copy = { ...record };
  // The rules see the page's record overlaid with the new one, so a reply that carries no
  // goods_spec_format is still judged by the dimensions already held.
  const rules = { ...goods, ...record };
  // If the record does not settle all required dimensions, its partial required entries and its
  // SKU are dropped together. Keeping the sku_id would let currentSkuId find a SKU for a choice
  // nobody made.
  if (!areRequiredSpecsSatisfied(rules, copy.sku_spec_format)) {
    copy.sku_spec_format = stripRequiredSpecs(rules, copy.sku_spec_format);
    copy.sku_id = 0;
  }
  return copy;
}

// Showing the choice

function optionGroupLabel(group: GoodsOptionGroup, tr: Translate, page: PageText): string {
  return tr(text(group.group_name)) || page('specOptionRow');
}

/**
 * Gives one label per dimension, then one per option group. A dimension takes its label from the
 * chosen entry, else the marked or SKU-owned value, else its sole value, else its own name.
 */
export function specCardRows(state: SelectionState, tr: Translate, page: PageText): { label: string }[] {
  const goods = state.goods;
  const entries = normalizeSpecFormat(goods?.sku_spec_format);
  const onlyOne = hasOnlyOneChoiceAcrossSpecs(goods);
  const rows: { label: string }[] = dimensionsOf(goods).map((d) => {
    const entry = entries.find((e) => specEntryMatchesDimension(e, d));
    if (entry?.spec_value_name) return { label: tr(text(entry.spec_value_name)) };
    const values = valuesOf(d);
    // The test against 0 matters: a value without sku_id also reads as 0, so with no SKU picked
    // the first value would look chosen.
    const chosen = values.find(
      (v) => isOn(v.selected) || (state.skuId !== 0 && whole(v.sku_id) === state.skuId),
    );
    if (chosen) return { label: tr(text(chosen.spec_value_name)) };
    if (onlyOne && values.length === 1) return { label: tr(text(values[0].spec_value_name)) };
    return { label: tr(text(d.spec_name)) || page('specOptionRow') };
  });
  const selection = effectiveGoodsOptionsSelection(state);
  for (const group of goodsOptionGroups(goods)) {
    // A text group shows what the member wrote, trimmed and untranslated, and falls back to the
    // group's label when that is blank.
    if (group.select_type === 'text') {
      const row = selection.find((r) => String(r.group_id) === String(group.group_id));
      const written = text(row?.text).trim();
      rows.push({ label: written || optionGroupLabel(group, tr, page) });
      continue;
    }
    const names = buildGoodsOptionsSummaryParts([group], selection).map(tr).filter(Boolean);
    rows.push({ label: names.length ? names.join(NAME_JOIN) : optionGroupLabel(group, tr, page) });
  }
  return rows;
}

/**
 * Gives nothing for packages, whose contents are shown by packageCardRows, and nothing while a
 * choice is missing, so a half-made choice is never summed up.
 */
export function specSummaryParts(state: SelectionState, tr: Translate): string[] {
  const goods = state.goods;
  if (isPackageGoods(goods) || !isSpecComplete(state)) return [];
  let parts = normalizeSpecFormat(goods?.sku_spec_format)
    .map((e) => tr(text(e?.spec_value_name)))
    .filter(Boolean);
  // The marked values are consulted only when the record's own entries yield no name, which keeps
  // a value from being listed twice.
  if (parts.length === 0) {
    parts = dimensionsOf(goods)
      .map((d) =>
        valuesOf(d).find((v) => isOn(v.selected) || (state.skuId !== 0 && whole(v.sku_id) === state.skuId)),
      )
      .filter((v): v is SpecValue => !!v)
      .map((v) => tr(text(v.spec_value_name)))
      .filter(Boolean);
  }
  // Last resort for a record that names its variant only by spec_name. Option names are still
  // added after it.
  if (parts.length === 0 && goods?.spec_name) parts = [tr(text(goods.spec_name))].filter(Boolean);
  const groups = goodsOptionGroups(goods);
  if (groups.length) {
    parts = parts.concat(
      buildGoodsOptionsSummaryParts(groups, effectiveGoodsOptionsSelection(state)).map(tr).filter(Boolean),
    );
  }
  return parts;
}

export function specSummaryText(state: SelectionState, tr: Translate): string {
  return specSummaryParts(state, tr).join(' | ');
}

/**
 * True while the shown price may still change with the choice. The points hint and the hint at the
 * right follow the same test through selectionIncomplete and rightHintText.
 */
export function showPriceFromSuffix(state: SelectionState): boolean {
  return (
    (hasMultiSpec(state.goods) && !isSpecComplete(state)) ||
    (isPackageGoods(state.goods) && !isPackageComplete(state))
  );
}

export function rightHintText(state: SelectionState, tr: Translate, page: PageText): string {
  if (showPriceFromSuffix(state)) return page('pleaseSelectSpecGeneric');
  return isSpecComplete(state) ? specSummaryText(state, tr) : '';
}

/** A bracketed portion count such as "(共 2 份)" or "(3份)", with the blanks before it. */
const PORTION_COUNT = /\s*\((?:[共總合計\s])*\d+\s*份\)/g;

export function formatPackageMarkup(markup: number): string {
  // Written as a negated comparison so that NaN gives an empty text as well as zero and negative
  // markups.
  if (!(markup > 0)) return '';
  return '+HK$' + shortCentsText(toCents(markup));
}

export function packageCardRows(state: SelectionState, tr: Translate): PackageCardRow[] {
  if (!isPackageGoods(state.goods)) return [];
  return listOf<Record<string, any>>(state.packageSelectionSummary)
    .filter((row) => row && typeof row === 'object')
    .map((row) => {
      // The first filled summary field wins, and portion counts are then cut out because the row
      // carries its own count: "Hot (共 2 份)" becomes "Hot". An absent or empty num counts as 1,
      // while a given 0 stays 0.
      const summary = text(row.option_summary || row.goods_options_summary || row.custom_summary).trim();
      const markup = amount(row.markup);
      return {
        raw: row,
        name: tr(text(row.name)) || text(row.sku_name) || text(row.goods_name),
        optionSummary: summary.replace(PORTION_COUNT, '').trim(),
        count: present(row.num) && row.num !== '' ? whole(row.num) : 1,
        hasMarkup: markup > 0,
        markupText: formatPackageMarkup(markup),
      };
    });
}

// Prices

/** A member price counts when it is a price: absent, empty and zero ones ("0.00" too) are none. */
function hasMemberPrice(goods: GoodsSkuDetail): boolean {
  return setPrice(goods?.member_price) !== null;
}

/**
 * Without a business discount: discount 80 and member price 85 show 80, discount 80 and member
 * price 70 show 70, and no discount with member price 90 shows 90.
 */
export function displayPrice(goods: GoodsSkuDetail | null | undefined): number {
  if (!goods || typeof goods !== 'object') return 0;
  // The text "0" is truthy in JavaScript, so it is ruled out by hand. On a hit the member price
  // plays no part.
  if (goods.is_business_discount_hit && goods.is_business_discount_hit !== '0') {
    return amount(firstSetPrice(goods.price, goods.discount_price) ?? 0);
  }
  const discount = amount(goods.discount_price);
  const price = amount(goods.price);
  if (discount > 0) {
    if (hasMemberPrice(goods)) return Math.min(discount, amount(goods.member_price));
    // With no member price, a discount counts only when it is below the normal price.
    return discount < price ? discount : price;
  }
  return hasMemberPrice(goods) ? amount(goods.member_price) : price;
}

/**
 * Cents are cut off, not rounded: 12.99 is 1299 cents and shows as 12.
 */
export function displayPriceInt(price: number): number {
  return Number.isFinite(price) ? Math.trunc(toCents(price) / 100) : 0;
}

/** The SKU's own prices, taken once per SKU: a markup is always added to these. */
export function ensureBasePrices(goods: GoodsSkuDetail): void {
  const sameSku = present(goods.base_sku_id) && String(goods.base_sku_id) === text(goods.sku_id);
  // Bases are kept when they belong to the SKU now in the record, and bases without an owner are
  // assigned to it. For another SKU they are taken afresh from the current prices, so the new
  // SKU's unmarked prices must already be in the record.
  if (present(goods.base_price) && (sameSku || !present(goods.base_sku_id))) {
    if (!present(goods.base_sku_id)) goods.base_sku_id = text(goods.sku_id);
    return;
  }
  goods.base_price = amount(goods.price);
  goods.base_discount_price = amount(goods.discount_price);
  goods.base_member_price = amount(goods.member_price);
  goods.base_sku_id = text(goods.sku_id);
}

/**
 * A copy of the record whose prices are its SKU's own, before the markup in force: the popup adds the
 * markup of its choice itself, so it is handed the bases (a record whose bases belong to another SKU, or
 * that has none, already carries its SKU's own prices).
 */
export function withBasePrices(goods: GoodsSkuDetail): GoodsSkuDetail {
  const copy = { ...goods };
  const ownSku = !present(goods.base_sku_id) || String(goods.base_sku_id) === text(goods.sku_id);
  // Prices are left alone here when there are no bases or they belong to another SKU; using them
  // would hand the popup the prices of a different variant.
  if (!present(goods.base_price) || !ownSku) return copy;
  copy.price = goods.base_price;
  copy.discount_price = goods.base_discount_price;
  // The member price follows the markup only where both bases are prices (see applyMarkup).
  if (amount(goods.base_member_price) > 0 && amount(goods.base_price) > 0)
    copy.member_price = goods.base_member_price;
  return copy;
}

/**
 * Writes into the given record and can be called again for each change of options. With a base
 * price of 50, a markup of 5 gives 55 and a following markup of 8 gives 58, not 63.
 */
export function applyMarkup(goods: GoodsSkuDetail, markup: unknown): void {
  const m = amount(markup);
  ensureBasePrices(goods);
  goods.price = centsText(milliToCents(toMilli(amount(goods.base_price)) + toMilli(m)));
  goods.discount_price = centsText(milliToCents(toMilli(amount(goods.base_discount_price)) + toMilli(m)));
  // With base price 100, member price 80 and a markup of 10, the share of 80/100 carries over to
  // 110 and gives 88. If either base is zero the member price is left as it stands.
  const baseMember = amount(goods.base_member_price);
  const base = amount(goods.base_price);
  // The member price keeps its share of the base price: a quotient, rounded to cents once.
  if (baseMember > 0 && base > 0)
    goods.member_price = centsText(proportionalSumCents(goods.base_member_price, m, goods.base_price));
}

export { calcGoodsOptionsMarkup };

// Points

function pointSource(state: SelectionState): Record<string, any> {
  const spec = state.currSpec;
  // An empty currSpec counts as none, since the page starts with {} there; the goods record then
  // answers.
  if (hasMultiSpec(state.goods) && spec && typeof spec === 'object' && Object.keys(spec).length) return spec;
  return state.goods ?? {};
}

/**
 * The price part always comes from the goods record, while coefficient and fixed reward come from
 * the chosen variant first. Price 38.5 with coefficient 1 gives 38 points.
 */
export function estimatedPoints(state: SelectionState): number {
  const source = pointSource(state);
  const goods = state.goods ?? {};
  // A coefficient that is absent, unreadable or zero becomes 1.
  const coefficient =
    amount(present(source.point_coefficient) ? source.point_coefficient : goods.point_coefficient) || 1;
  const price = displayPrice(goods);
  const byPrice = floorProduct(price, coefficient);
  // Goods with options and packages earn by price alone; a fixed reward_point on the record is
  // ignored for them.
  if (hasGoodsOptions(goods) || isPackageGoods(goods)) return byPrice;
  const reward = present(source.reward_point) ? source.reward_point : source.point_info?.reward_point;
  const points = amount(reward);
  // A positive fixed reward replaces the price-based figure; it is not added to it.
  return present(reward) && points > 0 ? points : byPrice;
}

export function selectionIncomplete(state: SelectionState): boolean {
  return showPriceFromSuffix(state);
}

export function showEstimatedPoints(state: SelectionState): boolean {
  return estimatedPoints(state) > 0 && !selectionIncomplete(state);
}

export function pointUnitName(state: SelectionState): string {
  const source = pointSource(state);
  const goods = state.goods ?? {};
  // Ordered from the chosen variant to the goods and then the brand. The first text that is not
  // blank wins, so an empty name does not hide a later one.
  const names = [
    source.point_info?.point_name,
    source.point_name,
    source.point_info?.point_unit,
    goods.point_info?.point_name,
    goods.point_name,
    goods.brand_point_name,
  ];
  return (
    (names.find((n) => typeof n === 'string' && n.trim() !== '') as string | undefined) ?? DEFAULT_POINT_UNIT
  );
}

// The popup's copy of the record

export function normalizeSkuPopupGoods(
  record: GoodsSkuDetail,
  storeId: number,
  unitText: string,
): GoodsSkuDetail {
  // The round trip through JSON makes a deep copy, so what the popup changes in nested specs does
  // not reach the page's record. Fields that are undefined are lost on the way.
  const copy: GoodsSkuDetail = JSON.parse(JSON.stringify(record ?? {}));
  copy.unit = copy.unit || unitText;
  if (storeId && !copy.store_id) copy.store_id = storeId;
  const split = (value: unknown): string[] =>
    typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : [];
  copy.sku_images = split(copy.sku_images);
  // This test has to run before the formats are parsed below: an empty text would be [] by then
  // and would pass. The goods' own pictures go ahead of the SKU's.
  if (present(copy.goods_spec_format) && present(copy.goods_image) && copy.goods_spec_format !== '') {
    copy.goods_image = split(copy.goods_image);
    copy.sku_images = [...copy.goods_image, ...copy.sku_images];
  }
  if (typeof copy.sku_spec_format === 'string')
    copy.sku_spec_format = normalizeSpecFormat(copy.sku_spec_format);
  if (typeof copy.goods_spec_format === 'string')
    copy.goods_spec_format = normalizeSpecFormat(copy.goods_spec_format);
  const member = amount(copy.member_price);
  // Under promotion type 1 the member price is shown only if it is no higher than the discount:
  // member 70 and discount 75 show 70, member 80 shows 75. Otherwise a positive member price goes
  // before the normal price.
  if (whole(copy.promotion_type) === 1) {
    copy.show_price =
      member > 0 && member <= amount(copy.discount_price) ? copy.member_price : copy.discount_price;
  } else copy.show_price = member > 0 ? copy.member_price : copy.price;
  return copy;
}

export { buildDefaultGoodsOptions, areGoodsOptionsComplete };
