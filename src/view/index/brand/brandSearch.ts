// The store search page's rules: the per-store search history, the popular words of the shop's picks,
// the result cards and when the cart bar shows.
import { platform } from '@/platform';
import { mapGoodsItem, type MenuGoodsRecord } from '@/components/brand-store/storeMenu';

export const SEARCH_URL = '/api/goodssku/pageByCategory';
export const POPULAR_URL = '/api/goodssku/smartRecommend';
export const SEARCH_PAGE_SIZE = 30;
export const POPULAR_PAGE_SIZE = 8;
export const HISTORY_LIMIT = 10;
export const HISTORY_KEY_PREFIX = 'hk_brand_search_history_';
export const LIVE_SEARCH_MS = 300;
export const POPULAR_SPIN_MS = 500;
export const LOCK_TOAST_MS = 2000;
export const LOCK_REDIRECT_MS = 800;
export const SESSION_NOTICE_MS = 2500;
export const SESSION_REDIRECT_MS = 1200;
export const BRAND_PAGE = '/view/index/brand/brand';
export const HOME_PAGE = '/view/index/index';
export const GOODS_DETAIL_PAGE = '/view/index/goods/detail';
/** The result cards' backgrounds, by position. */
export const RESULT_TONES: readonly string[] = ['#F7F6F2', '#F4F7EF', '#FAF4F1', '#F5F6F8'];

export function historyKey(storeId: unknown): string {
  const id = parseInt(String(storeId ?? ''), 10);
  return HISTORY_KEY_PREFIX + (Number.isFinite(id) && id > 0 ? id : 0);
}

/** The stored history of a store: kept only when it is a non-empty list of texts. */
export function readHistory(storeId: unknown): string[] {
  let stored: unknown;
  try {
    stored = platform.getStorageSync(historyKey(storeId));
  } catch {
    return [];
  }
  if (!Array.isArray(stored) || !stored.length) return [];
  return stored.filter((word): word is string => typeof word === 'string' && !!word.trim());
}

/** The history after a search for `keyword`: first, without its earlier copy, at most ten. */
export function withSearched(list: readonly string[], keyword: string): string[] {
  const word = keyword.trim();
  if (!word) return [...list];
  return [word, ...list.filter((entry) => entry !== word)].slice(0, HISTORY_LIMIT);
}

export function saveHistory(storeId: unknown, list: readonly string[]): void {
  try {
    platform.setStorageSync(historyKey(storeId), [...list]);
  } catch (e) {
    console.warn(
      '[BrandSearchPage] the search history could not be stored:',
      e instanceof Error ? e.message : e,
    );
  }
}

export function clearHistory(storeId: unknown): void {
  platform.removeStorageSync(historyKey(storeId));
}

/** The popular words of a reply: each goods' name, the empty ones left out, the first eight; null when none. */
export function popularWords(reply: { code?: unknown; data?: unknown } | null | undefined): string[] | null {
  if (!reply || Number(reply.code) !== 0 || reply.data === undefined || reply.data === null) return null;
  const data = reply.data as { list?: unknown };
  const list = Array.isArray(data.list) ? data.list : Array.isArray(reply.data) ? reply.data : [];
  const words = (list as Array<Record<string, unknown>>)
    .map((goods) => String(goods?.goods_name || goods?.sku_name || '').trim())
    .filter(Boolean);
  return words.length ? words.slice(0, POPULAR_PAGE_SIZE) : null;
}

/** The result cards: the menu's goods record, with the search's own background tones. */
export function resultCards(list: unknown, img: (path: string) => string): MenuGoodsRecord[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item, index) => ({
      ...mapGoodsItem(item, index, img),
      bgColor: RESULT_TONES[index % RESULT_TONES.length],
    }));
}

export interface CartBarState {
  hasTriggeredFirstSearch: boolean;
  keyword: string;
  isSearching: boolean;
  resultCount: number;
}

export function shouldShowCartBar(state: CartBarState): boolean {
  return (
    state.hasTriggeredFirstSearch && !!state.keyword.trim() && !state.isSearching && state.resultCount > 0
  );
}
