// The search page's rules: the stored history, the windows of hot searches, badges, and reading the
// keyword of the address. Pure, so the page only wires them to data and screens.

import { commonKey as ck } from '@/common/js/lang';

// The page is not on the first screen: its shared keys are named, not written out.
export { ck };

export const HISTORY_STORAGE_KEY = 'hk_app_search_history_list';
export const HISTORY_LIMIT = 15;
export const HOT_PAGE_SIZE = 10;
export const SUGGEST_DELAY_MS = 200;
export const SKELETON_HOLD_MS = 400;
export const REFRESH_LOCK_MS = 600;
/** Suggestions are asked around a fixed point, not the member's position. */
export const SUGGEST_LAT = 22.28;
export const SUGGEST_LNG = 114.15;

export const HOT_SEARCH_URL = '/api/search/hotSearchList';
export const SUGGEST_URL = '/api/search/suggest';
export const RECORD_SEARCH_URL = '/api/search/recordSearch';
export const RESULT_PAGE = '/view/index/result';
export const RESULT_ROUTE_MARK = 'view/index/result';
export const BRAND_PAGE = '/view/index/brand/brand';
export const HOME_PAGE = '/view/index/index';

export type SearchBadge = 'HOT' | 'NEW' | 'REC' | 'NONE' | string;

export interface HotSearchItem {
  keyword?: string;
  keyword_zh_hk?: string;
  title?: string;
  badge?: SearchBadge | null;
}

export interface SearchSuggestItem {
  type?: string;
  id?: number | string;
  title?: string;
  subtitle?: string;
  badge?: SearchBadge | null;
  tag?: string;
}

export interface ShownSuggestItem extends SearchSuggestItem {
  icon: string;
}

// History

/** The stored history: a list, or the JSON text of one; anything else is an empty history. */
export function parseHistory(stored: unknown): string[] {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/** The history after a search for `keyword` (trimmed): at the front, once, at most fifteen entries. */
export function addToHistory(history: readonly string[], keyword: string): string[] {
  const text = keyword.trim();
  if (!text) return [...history];
  const list = [...history];
  const at = list.indexOf(text);
  if (at >= 0) list.splice(at, 1);
  list.unshift(text);
  if (list.length > HISTORY_LIMIT) list.length = HISTORY_LIMIT;
  return list;
}

// Hot searches

export function hotWindowCount(poolSize: number): number {
  return Math.ceil(poolSize / HOT_PAGE_SIZE);
}

/** The ten entries of window `index`, wrapping round the end of the pool; a small pool shows whole. */
export function hotWindow<T>(pool: readonly T[], index: number): T[] {
  const n = pool.length;
  if (n === 0) return [];
  if (n <= HOT_PAGE_SIZE) return [...pool];
  const start = (index * HOT_PAGE_SIZE) % n;
  return Array.from({ length: HOT_PAGE_SIZE }, (_, i) => pool[(start + i) % n]);
}

export function nextHotIndex(index: number, poolSize: number): number {
  return (index + 1) % hotWindowCount(poolSize);
}

/** A uniform Fisher-Yates shuffle, in place. */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

export function hotItemText(item: HotSearchItem | null | undefined): string {
  return textOf(item?.keyword_zh_hk) || textOf(item?.keyword) || textOf(item?.title);
}

// Badges and rows

export function badgeShown(badge: unknown): badge is string {
  return typeof badge === 'string' && badge !== '' && badge !== 'NONE';
}

/** The icon before a badge's text: a flame, a pre-sale mark, a gift, or none. */
export function badgeIcon(badge: unknown): string {
  if (badge === 'HOT') return 'huo';
  if (badge === 'NEW') return 'yushou';
  if (badge === 'REC') return 'liwu_o';
  return '';
}

export function suggestIcon(type: unknown): string {
  if (type === 'brand') return 'pinpai';
  if (type === 'store') return 'shangjia_o';
  return 'sousuo';
}

export function withRowIcons(list: readonly SearchSuggestItem[]): ShownSuggestItem[] {
  return list
    .filter((item) => item && typeof item === 'object')
    .map((item) => ({ ...item, icon: suggestIcon(item.type) }));
}

// Keyword

/** The address's keyword, decoded once; text that does not decode (a stray "%") stays as it came. */
export function decodeKeyword(raw: unknown): string {
  if (typeof raw !== 'string' || raw === '') return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** The keyword of a search: the given text, else the input, else the default keyword; trimmed. */
export function searchKeyword(given: unknown, input: string, fallback: string): string {
  const chosen = textOf(given) !== '' ? String(given) : input !== '' ? input : fallback;
  return chosen.trim();
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
