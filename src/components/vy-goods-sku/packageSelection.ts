// Records and rules of a package goods' contents: pools of items, the items chosen per pool with their
// counts, each unit's ("portion's") own add-on choice, and the selection sent with the cart request.
// Pure functions; the package selector component keeps the state and wires them to the screen.
import { milliToCents, shortCentsText, toCents, toMilli } from '@/common/js/serverFields';
import { roundProduct } from '@/common/js/money';
import {
  readAmount,
  readWholeNumber,
  trimUnicode,
  type GoodsOptionGroup,
  type GoodsOptionItem,
} from './goodsOptionHelpers';

// Types

export type PackageId = number | string;

export interface PackagePoolOption {
  option_id: PackageId;
  sku_name?: string;
  goods_name?: string;
  sku_image?: string;
  item_sku_id?: PackageId;
  price_markup?: number | string | null;
  current_stock?: number | string | null;
  is_default?: number | string;
  goods_option_groups?: GoodsOptionGroup[];
}

export interface PackagePool {
  pool_id: PackageId;
  pool_name?: string;
  pool_type?: 'required' | 'addon' | (string & {});
  min_select?: number | string;
  max_select?: number | string;
  options?: PackagePoolOption[];
}

/** One add-on group's choice inside an item's choice map. */
export interface ItemOptionChoice {
  group_id?: PackageId;
  option_ids: PackageId[];
  text: string;
  markup?: number;
}

/** An item's add-on choice, keyed by add-on group id. */
export type ItemOptionChoiceMap = Record<string, ItemOptionChoice>;

export interface PortionCustom {
  custom_selection: ItemOptionChoiceMap | null;
  custom_markup: number;
  custom_summary: string;
}

export interface PackageChosenOption {
  option_id: PackageId;
  price_markup: number | string | null | undefined;
  sku_name: string | undefined;
  sku_image: string | undefined;
  item_sku_id: PackageId | undefined;
  num: number;
  custom_selection: ItemOptionChoiceMap | null;
  custom_markup: number;
  custom_summary: string;
  copies_custom: PortionCustom[];
}

export interface PackageSelectionOption {
  option_id: PackageId;
  num: number;
  goods_options: ItemOptionChoiceMap | null;
  goods_options_summary: string;
  goods_options_price_markup: number;
  custom_selection: ItemOptionChoiceMap | null;
  custom_markup: number;
  custom_summary: string;
  copies_custom: PortionCustom[] | null;
}

export interface PackageSelectionPool {
  pool_id: PackageId;
  options: PackageSelectionOption[];
}

export type PackageSelection = PackageSelectionPool[];

export interface PackageSummaryRow {
  pool_id: string;
  option_id: PackageId;
  name: string;
  num: number;
  option_summary: string;
  markup: number;
}

export interface PortionSegment {
  selected: boolean;
  text: string;
}

export interface PortionRow {
  portionLabel: string;
  segments: PortionSegment[];
}

// Numbers

// Markups are counted in whole thousandths (a ratio's product in millionths) so that three-decimal amounts
// add exactly, and each figure shown is rounded once to the cent.

/**
 * A markup times a ratio (1 when 0 or absent), in whole millionths: the product is taken on the decimal
 * texts, so a member's share such as 32 ÷ 38 counts in full rather than cut to three decimals.
 */
function markupMicro(amount: unknown, ratio: number): number {
  return roundProduct(toMilli(amount) * 1000, ratio || 1);
}

/** Millionths in whole cents, rounded half up. */
function microToCents(micro: number): number {
  return milliToCents(micro / 1000);
}

/** The markups of an entry's first `count` portions, in thousandths. */
function portionsMilli(entry: PackageChosenOption, count: number): number {
  return (entry.copies_custom ?? [])
    .slice(0, Math.max(count, 0))
    .reduce((sum, portion) => sum + toMilli(portion?.custom_markup), 0);
}

/** Two decimals with a final ".00" dropped: 5, 5.50, 0.50. */
export function formatMarkup(amount: unknown): string {
  return shortCentsText(toCents(readAmount(amount)));
}

/** A whole number when the value reads as one, else null (so defaults can step in). */
export function readWholeNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const parsed = parseInt(value, 10);
    return Number.isNaN(parsed) ? null : parsed;
  }
  return null;
}

/** A count as held: a whole number, 1 when it is not a number. */
export function countOf(entry: { num?: unknown } | null | undefined): number {
  return readWholeNumberOrNull(entry?.num) ?? 1;
}

/** The units of an item left; absent counts as 0. */
export function stockOf(option: PackagePoolOption | null | undefined): number {
  return readAmount(option?.current_stock);
}

/** Drawn and treated as sold out: a stock that is there and is 0 or less (an absent stock is not). */
export function isPoolOptionSoldOut(option: PackagePoolOption | null | undefined): boolean {
  const stock = option?.current_stock;
  if (stock === undefined || stock === null || stock === '') return false;
  const value = Number(stock);
  return !Number.isNaN(value) && value <= 0;
}

/** Ids match by value: 12 and "12" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

export function cloneValue<T>(value: T): T {
  if (value === undefined || value === null) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

// Pools

const ADDON_NAME_MARKS = ['加配', '加購'];

export function isAddonPool(pool: PackagePool | null | undefined): boolean {
  if (!pool) return false;
  const name = typeof pool.pool_name === 'string' ? pool.pool_name : '';
  return pool.pool_type === 'addon' || ADDON_NAME_MARKS.some((mark) => name.includes(mark));
}

export function isPoolMultiSelect(pool: PackagePool | null | undefined): boolean {
  if (!pool) return false;
  const max = readWholeNumberOrNull(pool.max_select);
  const min = readWholeNumberOrNull(pool.min_select);
  if (isAddonPool(pool)) return max === null || max === 0 || max > 1;
  return (max !== null && max > 1) || (min !== null && min > 1);
}

export function isOnOffAddonPool(pool: PackagePool | null | undefined): boolean {
  return isAddonPool(pool) && !isPoolMultiSelect(pool);
}

function limitOrNull(value: unknown): number | null {
  const read = readWholeNumberOrNull(value);
  return read === null || read === 0 ? null : read;
}

/** The bounds of the rule tag, the marks and the defaults: minimum 1, maximum the minimum, when unset. */
export function poolRuleBounds(pool: PackagePool): { min: number; max: number } {
  const min = limitOrNull(pool.min_select) ?? 1;
  const max = limitOrNull(pool.max_select) ?? min;
  return { min, max };
}

/** The bounds of the final check: no minimum and no maximum (0) when unset. */
export function poolFinalBounds(pool: PackagePool): { min: number; max: number } {
  return { min: limitOrNull(pool.min_select) ?? 0, max: limitOrNull(pool.max_select) ?? 0 };
}

export function poolOptionsOf(pool: PackagePool | null | undefined): PackagePoolOption[] {
  return Array.isArray(pool?.options) ? pool.options.filter((o) => o !== null && typeof o === 'object') : [];
}

export function sumCounts(list: readonly PackageChosenOption[] | undefined): number {
  return (list ?? []).reduce((sum, entry) => {
    const value = Number(entry.num);
    return sum + (Number.isFinite(value) ? value : 0);
  }, 0);
}

// Items and their add-on groups

export function itemGroupsOf(option: PackagePoolOption | null | undefined): GoodsOptionGroup[] {
  return Array.isArray(option?.goods_option_groups) ? option.goods_option_groups : [];
}

export function hasItemCustomOptions(option: PackagePoolOption | null | undefined): boolean {
  return itemGroupsOf(option).length > 0;
}

export function isItemCustomRequired(option: PackagePoolOption | null | undefined): boolean {
  return itemGroupsOf(option).some((group) => readWholeNumber(group?.is_required) === 1);
}

export function isCustomSubOptSoldOut(item: GoodsOptionItem | null | undefined): boolean {
  if (!item) return false;
  if (readWholeNumber(item.is_sold_out) === 1) return true;
  const mode = item.stock_mode;
  const tracked = mode !== undefined && mode !== null && mode !== '' && mode !== 'none';
  return tracked && readWholeNumber(item.stock) <= 0;
}

export function choiceOf(
  selection: ItemOptionChoiceMap | null | undefined,
  groupId: unknown,
): ItemOptionChoice | undefined {
  if (!selection || typeof selection !== 'object') return undefined;
  const value = selection[String(groupId)];
  return value && typeof value === 'object' ? value : undefined;
}

function idsOf(choice: ItemOptionChoice | undefined): PackageId[] {
  return Array.isArray(choice?.option_ids) ? choice.option_ids : [];
}

function textOfChoice(choice: ItemOptionChoice | undefined): string {
  return typeof choice?.text === 'string' ? choice.text : '';
}

export function isChoiceIn(choice: ItemOptionChoice | undefined, itemId: unknown): boolean {
  return idsOf(choice).some((id) => sameId(id, itemId));
}

/** Whether a group's value fills it: non-blank text for a text group, a chosen id for any other. */
export function isGroupFilled(group: GoodsOptionGroup, choice: ItemOptionChoice | undefined): boolean {
  if (group.select_type === 'text') return trimUnicode(textOfChoice(choice)) !== '';
  return idsOf(choice).length > 0;
}

export function blankPortion(): PortionCustom {
  return { custom_selection: null, custom_markup: 0, custom_summary: '' };
}

/** A portion's markup (each chosen add-on markup × ratio, to the cent) and its " / " summary, in place. */
export function recomputeSingleCopyState(
  portion: PortionCustom,
  option: PackagePoolOption,
  ratio: number,
): PortionCustom {
  const factor = ratio || 1;
  const parts: string[] = [];
  let cents = 0;
  for (const group of itemGroupsOf(option)) {
    const choice = choiceOf(portion.custom_selection, group.group_id);
    if (group.select_type === 'text') {
      const text = trimUnicode(textOfChoice(choice));
      if (text) parts.push(text);
      continue;
    }
    for (const item of Array.isArray(group.items) ? group.items : []) {
      if (!isChoiceIn(choice, item.option_id)) continue;
      if (typeof item.option_name === 'string' && item.option_name !== '') parts.push(item.option_name);
      const markup = readAmount(item.price_markup);
      if (markup > 0) cents += microToCents(markupMicro(markup, factor));
    }
  }
  portion.custom_markup = cents / 100;
  portion.custom_summary = parts.join(' / ');
  return portion;
}

/** Completes an entry's portion list to its count (never shortens it), in place. */
export function ensureItemCopies(entry: PackageChosenOption): PortionCustom[] {
  const n = countOf(entry);
  if (!Array.isArray(entry.copies_custom) || entry.copies_custom.length === 0) {
    entry.copies_custom = Array.from({ length: Math.max(n, 0) }, () => ({
      custom_selection: cloneValue(entry.custom_selection) ?? null,
      custom_markup: entry.custom_markup || 0,
      custom_summary: entry.custom_summary || '',
    }));
    return entry.copies_custom;
  }
  while (entry.copies_custom.length < n) {
    const last = entry.copies_custom[entry.copies_custom.length - 1];
    entry.copies_custom.push(last ? cloneValue(last) : blankPortion());
  }
  return entry.copies_custom;
}

/** The mirror rule: the entry carries portion 1's choice and summary and the average portion markup. */
export function recomputeMultiCopyState(entry: PackageChosenOption): void {
  const copies = ensureItemCopies(entry);
  const n = countOf(entry);
  const first = copies[0] ?? blankPortion();
  entry.custom_selection = cloneValue(first.custom_selection) ?? null;
  entry.custom_summary = first.custom_summary || '';
  const counted = Math.min(copies.length, Math.max(n, 0));
  entry.custom_markup = counted ? milliToCents(portionsMilli(entry, n) / counted) / 100 : 0;
}

/** The entry's term of the package markup: own markup × count plus its add-on markups, without the ratio. */
export function entryMarkup(entry: PackageChosenOption): number {
  return entryMarkupMilli(entry) / 1000;
}

/** The same term in whole thousandths, for sums over many entries. */
export function entryMarkupMilli(entry: PackageChosenOption): number {
  const count = countOf(entry);
  const own = toMilli(readAmount(entry.price_markup));
  if (Array.isArray(entry.copies_custom) && entry.copies_custom.length > 0) {
    return own * count + portionsMilli(entry, count);
  }
  return (own + toMilli(entry.custom_markup)) * count;
}

/**
 * The row price: the item's own markup carries the ratio once; the add-on markups (of the portions, or of
 * the entry) already carry it and are added as they stand.
 */
export function rowDisplayMarkup(
  entry: PackageChosenOption | undefined,
  option: PackagePoolOption,
  ratio: number,
): number {
  const factor = ratio || 1;
  if (!entry) return microToCents(markupMicro(readAmount(option.price_markup), factor)) / 100;
  const count = countOf(entry);
  const own = markupMicro(readAmount(entry.price_markup), factor) * count;
  const addOns =
    Array.isArray(entry.copies_custom) && entry.copies_custom.length > 0
      ? portionsMilli(entry, count)
      : toMilli(entry.custom_markup) * count;
  return microToCents(own + addOns * 1000) / 100;
}

export function newChosenOption(option: PackagePoolOption, num: number): PackageChosenOption {
  return {
    option_id: option.option_id,
    price_markup: option.price_markup,
    sku_name: option.sku_name,
    sku_image: option.sku_image,
    item_sku_id: option.item_sku_id,
    num,
    custom_selection: null,
    custom_markup: 0,
    custom_summary: '',
    copies_custom: [],
  };
}

// Writing the selection in the field order the server reads

function orderedChoiceMap(selection: ItemOptionChoiceMap | null | undefined): ItemOptionChoiceMap | null {
  if (!selection || typeof selection !== 'object') return null;
  const out: ItemOptionChoiceMap = {};
  for (const [key, value] of Object.entries(selection)) {
    const choice = value && typeof value === 'object' ? value : ({} as ItemOptionChoice);
    out[key] = {
      group_id: choice.group_id ?? readWholeNumberOrNull(key) ?? key,
      option_ids: idsOf(choice).slice(),
      text: textOfChoice(choice),
      markup: Number(choice.markup) || 0,
    };
  }
  return out;
}

export function orderedPortion(portion: PortionCustom | null | undefined): PortionCustom {
  return {
    custom_selection: orderedChoiceMap(portion?.custom_selection),
    custom_markup: Number(portion?.custom_markup) || 0,
    custom_summary: typeof portion?.custom_summary === 'string' ? portion.custom_summary : '',
  };
}

export function selectionOption(entry: PackageChosenOption, summary: string): PackageSelectionOption {
  const selection = orderedChoiceMap(entry.custom_selection);
  const markup = Number(entry.custom_markup) || 0;
  const copies =
    Array.isArray(entry.copies_custom) && entry.copies_custom.length > 0
      ? entry.copies_custom.slice(0, Math.max(countOf(entry), 0)).map(orderedPortion)
      : null;
  return {
    option_id: entry.option_id,
    num: entry.num,
    goods_options: selection,
    goods_options_summary: summary,
    goods_options_price_markup: markup,
    custom_selection: cloneValue(selection),
    custom_markup: markup,
    custom_summary: summary,
    copies_custom: copies,
  };
}
