// The store page's menu rules as plain functions: what the store card shows of a store record, how the
// category tree becomes tabs, whether another goods page follows and how a server goods becomes a card.
import { commonKey as ck, countText } from '@/common/js/lang';
import { firstSetPrice } from '@/common/js/setPrice';
import { needSelectSpec } from '@/view/services/cart/goodsChoice';
import type { StoreRecord } from '@/store/types';
import { STORE_BANNER_KEYWORD } from '@/components/vy-adv/earlyAdverts';
import { wholeNumber } from './storeCartState';

export { wholeNumber };

export { needSelectSpec };

// Types

export interface MenuCategoryTab {
  category_id: number;
  category_name: string;
}

/** A node of the store's category tree, as "/api/goodscategory/storeTree" gives it. */
export interface CategoryNode {
  category_id?: number | string;
  category_name?: string;
  short_name?: string;
  child_list?: CategoryNode[] | null;
}

/** One goods of the menu: the server's fields, kept, overlaid by the card's own. */
export interface MenuGoodsRecord {
  id: number | string;
  sku_id: number | string;
  name: string;
  price: number | string;
  original_price?: number | string;
  min_buy: number;
  tag: string;
  image: string;
  bgColor: string;
  goods_id?: number | string;
  goods_class?: number | string;
  goods_spec_format?: unknown;
  stock?: number | string | null;
  [field: string]: unknown;
}

export interface StorePromoTag {
  type: string;
  title: string;
  icon: string;
  action: string;
  enterprise_info?: Record<string, unknown>;
}

export type TextLookup = (key: string, ...args: unknown[]) => string;

// Constants

export const GOODS_PAGE_SIZE = 10;
// The banner's position; the launch asks for the same one when the app opens on a store's page.
export const ADVERT_KEYWORD = STORE_BANNER_KEYWORD;
export const GOODS_ELEMENT_PREFIX = 'goods_item_';
/** The card colours behind a picture that is missing or still loading, by position. */
export const GOODS_BG_COLORS: readonly string[] = [
  '#BACAC6',
  '#E2D3B8',
  '#DFCDBC',
  '#C5B5A5',
  '#C2D1BA',
  '#B19F95',
];
/** Shown before the tree arrives; a fixed text of the shop's. */
export const INITIAL_TAB: MenuCategoryTab = { category_id: 0, category_name: '全部' };

export const DEFAULT_PROMO_TAGS: readonly StorePromoTag[] = [
  { type: 'enterprise', title: '企業優惠', icon: '/static/images/mirelo/nav-home.png', action: 'enterprise' },
  { type: 'point', title: '更多積分', icon: '/static/images/mirelo/nav-points.png', action: 'point' },
  { type: 'coupon', title: '可用優惠券', icon: '/static/images/mirelo/nav-coupon.png', action: 'coupon' },
];

export { ck };

// Reading values

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function firstPresent(...values: unknown[]): unknown {
  return values.find(present);
}

/** A real number, or NaN for absent, empty and unreadable values. */
export function realNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  return Number(value.trim());
}

/** A text or a finite number as shown; anything else (a record, a list, true) counts as absent. */
export function trimmedText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

// The store card

export function brandDisplayName(store: StoreRecord | null | undefined): string {
  const record = store ?? {};
  const brand = record.brand_info as { brand_name?: unknown; is_visible?: unknown } | null | undefined;
  const brandName = brand && typeof brand === 'object' ? trimmedText(brand.brand_name) : '';
  const visible = brand && present(brand.is_visible) ? wholeNumber(brand.is_visible) : 1;
  if (wholeNumber(record.brand_id) > 0 && brandName && visible === 1) return brandName;
  return trimmedText(record.store_name);
}

export function metaCategoryText(store: StoreRecord | null | undefined): string {
  const record = store ?? {};
  return trimmedText(record.join_category_name) || trimmedText(record.category_name);
}

/** The distance in km a store record gives itself; NaN when it gives none. */
export function recordDistance(store: StoreRecord | null | undefined): number {
  const value = store?.distance;
  if (!present(value) || value === '') return NaN;
  return realNumber(value);
}

/** "1m" … "999m" below one kilometre, else the kilometres with one decimal; empty without a number. */
export function distanceText(km: unknown): string {
  const value = realNumber(km);
  if (!Number.isFinite(value)) return '';
  // eslint-disable-next-line no-restricted-syntax -- a distance, no money
  if (value < 1) return Math.max(1, Math.round(1000 * value)) + 'm';
  // eslint-disable-next-line no-restricted-syntax -- a distance, no money
  return value.toFixed(1) + 'km';
}

export function ratingDisplay(store: StoreRecord | null | undefined): string {
  const record = store ?? {};
  const given = [record.rating, record.score, record.display_score].find(
    (value) => present(value) && value !== '',
  );
  const value = realNumber(given);
  // eslint-disable-next-line no-restricted-syntax -- a rating, no money
  return Number.isFinite(value) && value > 0 ? value.toFixed(1) : '5.0';
}

export function collectCount(store: StoreRecord | null | undefined): number {
  const record = store ?? {};
  return wholeNumber(firstPresent(record.collect_count, record.collection_count, record.real_collect_num));
}

export function collectCountDisplay(count: number, t: TextLookup): string {
  const n = Number.isFinite(count) ? count : 0;
  if (n <= 0) return t(ck('collectCountFormat'), 0);
  if (n < 100) return countText(t, ck('collectCountFormat'), n);
  if (n >= 10000) {
    const tenThousands = Math.floor(n / 1000) / 10;
    // eslint-disable-next-line no-restricted-syntax -- a count in ten thousands, no money
    const shown = Number.isInteger(tenThousands) ? String(tenThousands) : tenThousands.toFixed(1);
    return t(ck('collectCountOverFormat'), shown + 'w');
  }
  return t(ck('collectCountOverFormat'), Math.floor(n / 100) * 100);
}

/** The meta row's items in order; a separator stands only between items that show. */
export function metaRowItems(parts: {
  category: string;
  distance: string;
  status: string;
  rating: string;
  collect: string;
}): Array<{ kind: string; text: string }> {
  const items: Array<{ kind: string; text: string }> = [];
  for (const kind of ['category', 'distance', 'status'] as const) {
    if (parts[kind]) items.push({ kind, text: parts[kind] });
  }
  items.push({ kind: 'rating', text: '★ ' + parts.rating });
  items.push({ kind: 'collect', text: parts.collect });
  return items;
}

// Category tabs

/** Leaves of the tree, depth first in reply order; a node with children stands only for them, id 0 never. */
export function flattenCategoryTree(nodes: unknown): MenuCategoryTab[] {
  if (!Array.isArray(nodes)) return [];
  const tabs: MenuCategoryTab[] = [];
  for (const node of nodes as CategoryNode[]) {
    if (!node || typeof node !== 'object') continue;
    if (Array.isArray(node.child_list) && node.child_list.length > 0) {
      tabs.push(...flattenCategoryTree(node.child_list));
      continue;
    }
    const id = wholeNumber(node.category_id);
    if (id === 0) continue;
    tabs.push({
      category_id: id,
      category_name: trimmedText(node.category_name) || trimmedText(node.short_name),
    });
  }
  return tabs;
}

export function buildCategoryTabs(nodes: unknown, allText: string): MenuCategoryTab[] {
  return [{ category_id: 0, category_name: allText }, ...flattenCategoryTree(nodes)];
}

// Goods paging

export interface PageState {
  page: number;
  pageCount: number;
  count: number;
  shown: number;
  received: number;
}

/** Another page follows: by the page count when given; else by the goods count; else when the page came back full. */
export function goodsHasMore({ page, pageCount, count, shown, received }: PageState): boolean {
  if (pageCount > 0) return page < pageCount;
  if (count > 0) return shown < count;
  return received >= GOODS_PAGE_SIZE;
}

/** The name a goods record shows: its goods name, or its SKU's where it has none. */
function goodsNameOf(item: Record<string, unknown>): string {
  return trimmedText(item.goods_name) || trimmedText(item.sku_name);
}

/** The names the goods of a goods page reply show. */
export function replyGoodsNames(body: unknown): string[] {
  const data = (body as { data?: { list?: unknown } } | null | undefined)?.data;
  const list = data && typeof data === 'object' && Array.isArray(data.list) ? data.list : [];
  const names: string[] = [];
  for (const item of list as Array<Record<string, unknown> | null>) {
    if (!item || typeof item !== 'object') continue;
    const name = goodsNameOf(item);
    if (name) names.push(name);
  }
  return names;
}

export function mapGoodsItem(
  item: Record<string, unknown>,
  index: number,
  img: (path: string) => string,
): MenuGoodsRecord {
  const source = item && typeof item === 'object' ? item : {};
  const picture = trimmedText(source.sku_image) || trimmedText(source.goods_image);
  const originalPrice = firstSetPrice(source.original_price, source.discount_price, source.price);
  const record: MenuGoodsRecord = {
    ...source,
    id: source.goods_id as number | string,
    sku_id: source.sku_id as number | string,
    name: goodsNameOf(source),
    price: (firstSetPrice(source.price, source.member_price, source.discount_price) ?? 0) as number | string,
    // An absent or unreadable minimum is no minimum: the add rule counts on a number.
    min_buy: Math.max(0, wholeNumber(source.min_buy)),
    tag: trimmedText(source.label_name),
    image: picture ? img(picture) : '',
    bgColor: GOODS_BG_COLORS[((index % 6) + 6) % 6],
  };
  if (present(originalPrice)) record.original_price = originalPrice as number | string;
  else delete record.original_price;
  return record;
}
