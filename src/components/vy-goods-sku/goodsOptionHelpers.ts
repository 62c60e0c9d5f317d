// Add-on options of a goods: the records goods carry, the chosen-option rows sent with cart additions,
// and the canonical hash the server also computes to tell cart lines with equal choices apart.
// Every function is pure and never throws: what is not a list counts as an empty list, what cannot be
// read as a number counts as 0.
import SparkMD5 from 'spark-md5';
import { toMilli } from '@/common/js/money';

// Types

export type OptionSelectType = 'single' | 'multi' | 'text' | (string & {});
export type OptionTextMode = 'none' | 'optional' | 'required' | (string & {});

/** Limit settings of a text field, carried by a group or by an item. */
export interface OptionTextSettings {
  text_hint?: string;
  text_count_mode?: string;
  text_max_chars?: number | string;
  text_max_zh?: number | string;
  text_max_en?: number | string;
}

export interface GoodsOptionItem extends OptionTextSettings {
  option_id: number | string;
  option_name?: string;
  price_markup?: number | string | null;
  is_default?: number | string;
  is_sold_out?: number | string;
  stock_mode?: 'own' | 'none' | (string & {});
  stock?: number | string;
  text_mode?: OptionTextMode;
}

export interface GoodsOptionGroup extends OptionTextSettings {
  group_id: number | string;
  group_name?: string;
  select_type?: OptionSelectType;
  is_required?: number | string;
  min_select?: number | string;
  max_select?: number | string;
  /** Placeholder of the text input in the package components. */
  remark?: string;
  items?: GoodsOptionItem[];
}

/** The choice made in one group; a list of them, in group order, is a selection. */
export interface GoodsOptionSelection {
  group_id: number;
  option_ids: number[];
  text: string;
}

/** A group's row as `getSelectionRow` answers it. */
export interface SelectionRow {
  option_ids: number[];
  text: string;
}

type Loose = Record<string, unknown>;

// Reading

/** A base-10 whole number read from the start of the value's text (fractions dropped), else 0. */
export function readWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const parsed = parseInt(value, 10);
    return Number.isNaN(parsed) ? 0 : parsed;
  }
  return 0;
}

/** Like `readWholeNumber`, but null when nothing can be read (0 is a readable value). */
function readWholeNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const parsed = parseInt(value, 10);
    return Number.isNaN(parsed) ? null : parsed;
  }
  return null;
}

/** A decimal amount, 0 when unreadable. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const parsed = parseFloat(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function recordOf(value: unknown): Loose {
  return value !== null && typeof value === 'object' ? (value as Loose) : {};
}

function isLooseRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The option groups of a goods as the popup reads them: records only, each one's items a list of
 * records. A group or an item that is none (null, a text) or items given as a record stopped the option
 * popup (or a set meal item's option dialog) from opening at all, the tap doing nothing, as every
 * reading of the groups walks them.
 */
export function optionGroupsOf(groups: unknown): GoodsOptionGroup[] {
  if (!Array.isArray(groups)) return [];
  return groups.filter(isLooseRecord).map((group) => {
    const items: unknown = group.items;
    if (items === undefined || items === null || (Array.isArray(items) && items.every(isLooseRecord)))
      return group as unknown as GoodsOptionGroup;
    return {
      ...group,
      items: Array.isArray(items) ? items.filter(isLooseRecord) : [],
    } as unknown as GoodsOptionGroup;
  });
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const EDGE_WHITE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;

/** Trims Unicode white space (line ends and the ideographic space included) from both ends. */
export function trimUnicode(text: string): string {
  return text.replace(EDGE_WHITE_SPACE, '');
}

function isOn(value: unknown): boolean {
  return readWholeNumber(value) === 1;
}

function itemsOf(group: Loose): Loose[] {
  return listOf(group.items).map(recordOf);
}

function isChosen(item: Loose, ids: readonly number[]): boolean {
  const id = readWholeNumberOrNull(item.option_id);
  return id !== null && ids.includes(id);
}

// Rows

/** The group's row: a copy of its ids and its text; an empty row when the selection has none. */
export function getSelectionRow(selection: unknown, groupId: unknown): SelectionRow {
  const wanted = readWholeNumber(groupId);
  for (const raw of listOf(selection)) {
    const row = recordOf(raw);
    if (readWholeNumber(row.group_id) !== wanted) continue;
    return {
      option_ids: listOf<number>(row.option_ids).slice(),
      text: textOf(row.text),
    };
  }
  return { option_ids: [], text: '' };
}

function readableIds(ids: readonly unknown[]): number[] {
  return ids.map(readWholeNumberOrNull).filter((id): id is number => id !== null);
}

function chosenIdsOf(selection: unknown, groupId: unknown): number[] {
  return readableIds(getSelectionRow(selection, groupId).option_ids);
}

/**
 * One row per group with its default items: a "single" group keeps only the last default, other groups
 * each default once. Only `is_sold_out` rules an item out here, not its own stock.
 */
export function buildDefaultGoodsOptions(groups: unknown): GoodsOptionSelection[] {
  return listOf(groups).map((raw) => {
    const group = recordOf(raw);
    const row: GoodsOptionSelection = { group_id: readWholeNumber(group.group_id), option_ids: [], text: '' };
    if (group.select_type === 'text') return row;
    for (const item of itemsOf(group)) {
      const id = readWholeNumber(item.option_id);
      if (!isOn(item.is_default) || isOn(item.is_sold_out) || id === 0) continue;
      if (group.select_type === 'single') row.option_ids = [id];
      else if (!row.option_ids.includes(id)) row.option_ids.push(id);
    }
    return row;
  });
}

/** Whether every group's required choice and required text is there (no maximum, stock or text limits). */
export function areGoodsOptionsComplete(groups: unknown, selection: unknown): boolean {
  return listOf(groups).every((raw) => {
    const group = recordOf(raw);
    const row = getSelectionRow(selection, group.group_id);
    const ids = readableIds(row.option_ids);
    const count = row.option_ids.length;
    const text = trimUnicode(row.text);
    const required = isOn(group.is_required);
    if (group.select_type === 'text') return !(required && text === '');
    if (group.select_type === 'single') {
      if (required && count === 0) return false;
    } else {
      const min = Math.max(readWholeNumber(group.min_select), 0);
      if (required && count < Math.max(min, 1)) return false;
      if (!required && count > 0 && count < min) return false;
    }
    const needsText = itemsOf(group).some((item) => isChosen(item, ids) && item.text_mode === 'required');
    return !(needsText && text === '');
  });
}

function chosenItemsInOrder(groups: unknown, selection: unknown): Loose[] {
  const chosen: Loose[] = [];
  for (const raw of listOf(groups)) {
    const group = recordOf(raw);
    if (group.select_type === 'text') continue;
    const ids = chosenIdsOf(selection, group.group_id);
    for (const item of itemsOf(group)) {
      if (isChosen(item, ids) && !isOn(item.is_sold_out)) chosen.push(item);
    }
  }
  return chosen;
}

/** The exact sum of the markups of chosen items that are not sold out; "text" groups add nothing. */
export function calcGoodsOptionsMarkup(groups: unknown, selection: unknown): number {
  // Added in thousandths, as binary doubles lose a sub-cent part (1.005 + 0.2 gives 1.2049999…).
  const milli = chosenItemsInOrder(groups, selection).reduce(
    (sum, item) => sum + toMilli(readAmount(item.price_markup)),
    0,
  );
  return milli / 1000;
}

/** The names of the chosen items, untranslated, in group and item order. */
export function buildGoodsOptionsSummaryParts(groups: unknown, selection: unknown): string[] {
  return chosenItemsInOrder(groups, selection)
    .map((item) => textOf(item.option_name))
    .filter((name) => name !== '');
}

// Hash

interface CanonicalRow {
  g: number;
  o: number[];
  t: string;
}

/** The canonical rows the hash digests, sorted by group (stable), ids unique and ascending. */
export function canonicalGoodsOptions(selection: unknown): CanonicalRow[] {
  const rows: CanonicalRow[] = [];
  for (const raw of listOf(selection)) {
    const row = recordOf(raw);
    const g = readWholeNumber(row.group_id);
    if (g <= 0) continue;
    const o = [...new Set(listOf(row.option_ids).map(readWholeNumber))].sort((a, b) => a - b);
    rows.push({ g, o, t: trimUnicode(textOf(row.text)) });
  }
  return rows.sort((a, b) => a.g - b.g);
}

/**
 * MD5 (32 lower-case hexadecimal digits) of the compact JSON of the canonical rows as UTF-8; the empty
 * text when no row with a group id above 0 is left.
 */
export function makeGoodsOptionsHash(selection: unknown): string {
  const rows = canonicalGoodsOptions(selection);
  if (rows.length === 0) return '';
  const bytes = new TextEncoder().encode(JSON.stringify(rows));
  const exact = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  return SparkMD5.ArrayBuffer.hash(exact);
}

// Cart lines

/** A cart line's `goods_options` as raw rows: a list as it is (not copied), JSON text of a list parsed. */
export function parseCartGoodsOptions(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** A cart line's rows as selection rows; ids may come as `option_ids` or as `options` entries. */
export function selectionFromCartSnapshot(value: unknown): GoodsOptionSelection[] {
  return parseCartGoodsOptions(value).map((raw) => {
    const row = recordOf(raw);
    let ids: unknown[] = [];
    if (Array.isArray(row.option_ids)) ids = row.option_ids;
    else if (Array.isArray(row.options)) {
      ids = row.options.map((entry) => readWholeNumber(recordOf(entry).option_id)).filter((id) => id !== 0);
    }
    return {
      group_id: readWholeNumber(row.group_id),
      option_ids: ids.map(readWholeNumber),
      text: textOf(row.text),
    };
  });
}
