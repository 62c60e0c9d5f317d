// The store favourites' rules: the sort choices, the paging end, and what a store card shows.
import { countText } from '@/common/js/lang';
import { isSet, textOf } from '@/common/js/serverFields';
export type TextLookup = (key: string, ...args: unknown[]) => string;

/** A store as "/api/storecollect/page" and "/api/storecollect/recommend" give it in `data.list`. */
export interface CollectedStore {
  store_id?: number | string;
  store_name?: string;
  store_image?: string;
  logo?: string;
  image?: string;
  display_address?: string;
  address?: string;
  full_address?: string;
  business_status_text?: string;
  is_open?: unknown;
  collect_count?: unknown;
  collect_count_text?: unknown;
  is_pickup?: unknown;
  is_dine_in?: unknown;
  is_o2o?: unknown;
  label_list?: unknown;
  distance_text?: string;
  rating?: unknown;
  is_collect?: unknown;
  /** Added by the page to every favourite. */
  selected?: boolean;
  [field: string]: unknown;
}

export const SORT_OPTIONS = [
  { labelKey: 'common.sortRecentCollected', sortType: 'recent' },
  { labelKey: 'common.sortDistanceNearest', sortType: 'distance' },
  { labelKey: 'common.sortPopularHighest', sortType: 'popular' },
  { labelKey: 'common.sortScoreHighest', sortType: 'score' },
] as const;

/** The picker's chosen index as a whole number, 0 when it reads as nothing. */
export function sortIndexOf(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n >= 0 && n < SORT_OPTIONS.length ? n : 0;
}

/**
 * The list's total and whether paging has ended: the reply's `total` (else the rows held when it reads
 * as 0 or no number); finished on the last page by the total, or when fewer rows came than a page holds.
 */
export function pagingState(
  page: number,
  pageSize: number,
  total: unknown,
  rowsCame: number,
  rowsHeld: number,
): { total: number; finished: boolean } {
  const read = Math.trunc(Number(total));
  const count = Number.isFinite(read) && read !== 0 ? read : rowsHeld;
  return { total: count, finished: page >= Math.ceil(count / pageSize) || rowsCame < pageSize };
}

// A field shown or sent as a text: a text or a number; one given as a record or a list is none, where its
// raw form read '[object Object]' on the card, or went to the shop as the store's id.
const trimmed = textOf;

/**
 * The stores of a page's `data.list` that are records, each with its id only when it is a text or a number
 * (a store without one is drawn, and opened, saved or removed by nobody); `came` counts every row given,
 * as the shop paged them.
 */
export function storeRows(list: unknown): { rows: CollectedStore[]; came: number } {
  if (!Array.isArray(list)) return { rows: [], came: 0 };
  const rows = list
    .filter((row): row is CollectedStore => !!row && typeof row === 'object' && !Array.isArray(row))
    .map((row) => {
      const id = trimmed(row.store_id);
      return { ...row, store_id: isSet(id) ? row.store_id : undefined };
    });
  return { rows, came: list.length };
}

/** The distance as the shop wrote it; "" for none. */
export function distanceText(store: CollectedStore): string {
  return trimmed(store.distance_text);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The image path: the first of `store_image`, `logo`, `image`; "" for none. */
export function storeImagePath(store: CollectedStore): string {
  for (const value of [store.store_image, store.logo, store.image]) if (trimmed(value)) return trimmed(value);
  return '';
}

/**
 * The address line: the ready `display_address`; else the street address with the district (the last
 * part of `full_address`) before it, unless it names the district already.
 */
export function storeAddress(store: CollectedStore): string {
  if (present(store.display_address)) return trimmed(store.display_address);
  const address = trimmed(store.address);
  const full = trimmed(store.full_address);
  const parts = full
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  const district = parts.length ? parts[parts.length - 1] : '';
  if (district && address) return address.includes(district) ? address : `${district} ${address}`;
  return address || full || district;
}

export function isOpen(store: CollectedStore): boolean {
  return store.is_open === 1;
}

/** Only the number 0 gives the card its closed look. */
export function isClosed(store: CollectedStore): boolean {
  return store.is_open === 0;
}

export function isSaved(store: CollectedStore): boolean {
  return store.is_collect !== 0;
}

export function statusText(store: CollectedStore, t: TextLookup): string {
  const ready = trimmed(store.business_status_text);
  if (ready) return ready;
  return t(isOpen(store) ? 'common.openStatus' : 'common.closedStatus');
}

/**
 * The save text: the count in the format; else the ready text in the format ("1.2w Saves"; digits alone
 * when the text is nothing but digits); else "Popular Store".
 */
export function saveText(store: CollectedStore, t: TextLookup): string {
  if (trimmed(store.collect_count)) return countText(t, 'common.collectCountFormat', store.collect_count);
  const ready = trimmed(store.collect_count_text);
  if (ready) return t('common.collectCountFormat', ready);
  return t('common.popularStore');
}

/** The score after the star, or "" when the store has none (missing, empty or 0). */
export function ratingText(store: CollectedStore): string {
  const n = Number(store.rating);
  return present(store.rating) && Number.isFinite(n) && n > 0 ? String(store.rating) : '';
}

function flagSet(value: unknown): boolean {
  return !!value && value !== '0';
}

/** Service tags then labels, without repeats; the first three. */
export function serviceTags(store: CollectedStore, t: TextLookup): string[] {
  const tags: string[] = [];
  if (flagSet(store.is_pickup)) tags.push(t('common.supportPickup'));
  if (flagSet(store.is_dine_in)) tags.push(t('common.supportDineIn'));
  if (flagSet(store.is_o2o)) tags.push(t('common.deliveryTakeout'));
  if (Array.isArray(store.label_list))
    for (const label of store.label_list) {
      const text = trimmed(label);
      if (text && !tags.includes(text)) tags.push(text);
    }
  return tags.slice(0, 3);
}

/** The ids of the selected rows joined by ",", in list order. */
export function selectedIds(list: readonly CollectedStore[]): string {
  return list
    .filter((row) => row.selected)
    .map((row) => trimmed(row.store_id))
    .filter(isSet)
    .join(',');
}
