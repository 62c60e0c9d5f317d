// The goods favourites' rules: the tabs and orders of the list, and what a goods card shows of a liked
// goods (from-price, minimum purchase, making time, sales, tags, sold out).
import type { PriceInfo } from '@/common/js/goodsPrice';
import { isRecord } from '@/common/js/persist';

export type TextLookup = (key: string, ...args: unknown[]) => string;

/** A liked goods as "/api/goodscollect/page" gives it in `data.list` (and "goodsDetailWithStore" for a store). */
export interface PreferenceGoods {
  goods_id?: number | string;
  sku_id?: number | string;
  store_id?: number | string;
  store_name?: string;
  store_info?: { store_name?: string } | null;
  goods_name?: string;
  name?: string;
  sku_image?: string;
  goods_image?: string;
  image?: string;
  goods_class?: unknown;
  is_combo?: unknown;
  is_package?: unknown;
  goods_spec_format?: unknown;
  sku_list?: unknown;
  sku_count?: unknown;
  has_priced_goods_options?: unknown;
  min_buy?: unknown;
  min_buy_info?: { min_buy?: unknown; tag_text?: unknown } | null;
  min_buy_tag_text?: unknown;
  is_ready_to_make?: unknown;
  make_duration?: unknown;
  make_info?: { is_ready_to_make?: unknown; make_duration_seconds?: unknown; make_duration?: unknown } | null;
  evaluate_score?: unknown;
  last_month_sale?: unknown;
  virtual_sale?: unknown;
  sale_num?: unknown;
  sale_info?: { last_month_sale?: unknown; virtual_sale?: unknown; sale_num?: unknown } | null;
  status?: string;
  status_name?: string;
  tags?: unknown;
  stock?: unknown;
  goods_stock?: unknown;
  goods_state?: unknown;
  /** Added by the page to every row. */
  selected?: boolean;
  [field: string]: unknown;
}

/** A store of the store drawer, from "/api/goodscollect/goodsStores". */
export interface GoodsStoreOption {
  store_id?: number | string;
  store_name?: string;
  has_stock?: unknown;
  stock?: unknown;
  full_address?: string;
  address?: string;
  open_date?: string;
}

/** The row with each of the fields left out whose value is no text or number (a record, a list, a flag). */
function withTextsOnly<T>(row: Record<string, unknown>, fields: readonly string[]): T {
  const read: Record<string, unknown> = { ...row };
  for (const field of fields) {
    const value = read[field];
    if (value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number')
      delete read[field];
  }
  return read as T;
}

// Sent back to the shop and put in the goods page's address: a record there went as '[object Object]'.
const GOODS_IDS = ['goods_id', 'sku_id', 'store_id'] as const;
const STORE_FIELDS = ['store_id', 'store_name', 'stock', 'full_address', 'address', 'open_date'] as const;

/** A liked goods as a reply gives it, its ids only as texts or numbers. */
export function preferenceRow(row: Record<string, unknown>): PreferenceGoods {
  return withTextsOnly<PreferenceGoods>(row, GOODS_IDS);
}

/**
 * The liked goods of a page's `data.list` that are records (a null, a text or a list is no goods); `came`
 * counts every row given, as the shop paged them.
 */
export function preferenceRows(list: unknown): { rows: PreferenceGoods[]; came: number } {
  if (!Array.isArray(list)) return { rows: [], came: 0 };
  return { rows: list.filter(isRecord).map(preferenceRow), came: list.length };
}

/** The drawer's stores that are records, with their id, name, stock, address and hours as texts. */
export function storeOptionsOf(list: unknown): GoodsStoreOption[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((row) => withTextsOnly<GoodsStoreOption>(row, STORE_FIELDS));
}

export const PREFERENCE_TABS = [
  { type: 'all', labelKey: 'common.all' },
  { type: 'selling', labelKey: 'common.selling' },
  { type: 'discount', labelKey: 'common.priceDropDiscount' },
  { type: 'invalid', labelKey: 'common.itemExpired' },
] as const;

export const PREFERENCE_SORTS = [
  { labelKey: 'common.sortByLikeTime', order: 'create_time_desc' },
  { labelKey: 'common.sortByScore', order: 'score_desc' },
  { labelKey: 'common.sortBySales', order: 'sale_desc' },
  { labelKey: 'common.sortByPriceAsc', order: 'price_asc' },
  { labelKey: 'common.sortByPriceDesc', order: 'price_desc' },
] as const;

/** The sort popup's title: the same words in every language. */
export const SORT_PICKER_TITLE = 'Select Sort';

export interface CardTag {
  text: string;
  styleClass: string;
}

export interface SubInfo {
  kind: 'score' | 'sales' | 'make';
  text: string;
}

const MAX_TAGS = 3;
const MAX_SUB_INFO = 3;

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The first value that is present and not null. */
function firstOf(...values: unknown[]): unknown {
  return values.find(isSet);
}

/** A number, also from text; 0 when it reads as none. */
function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || !value.trim()) return 0;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

function whole(value: unknown): number {
  return Math.trunc(num(value));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function flag(value: unknown): boolean {
  return !!value && value !== '0' && value !== 0;
}

export function storeName(goods: PreferenceGoods): string {
  return text(firstOf(goods.store_name, goods.store_info?.store_name));
}

export function goodsName(goods: PreferenceGoods): string {
  return text(firstOf(goods.goods_name, goods.name));
}

export function imagePath(goods: PreferenceGoods): string {
  return text(firstOf(goods.sku_image, goods.goods_image, goods.image));
}

export function isPackageGoods(goods: PreferenceGoods): boolean {
  return whole(goods.goods_class) === 7 || flag(goods.is_combo) || flag(goods.is_package);
}

/** The goods' option dimensions (size, sweetness …): a list, or a JSON text of one; null for none. */
function specDimensions(format: unknown): unknown[] | null {
  let value = format;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!trimmed || trimmed === '[]') return null;
    try {
      value = JSON.parse(trimmed);
    } catch {
      return null;
    }
  }
  return Array.isArray(value) && value.length ? value : null;
}

function valueCount(dimension: unknown): number {
  if (!dimension || typeof dimension !== 'object') return 1;
  const d = dimension as Record<string, unknown>;
  const values = firstOf(d.value, d.values, d.spec_value_list);
  return Array.isArray(values) && values.length ? values.length : 1;
}

/** More than one choice among the specifications; the SKU fields count only without a specification list. */
export function hasMultipleSpecs(goods: PreferenceGoods): boolean {
  const dimensions = specDimensions(goods.goods_spec_format);
  if (dimensions) return dimensions.reduce((product: number, d) => product * valueCount(d), 1) > 1;
  return (Array.isArray(goods.sku_list) && goods.sku_list.length > 1) || num(goods.sku_count) > 1;
}

export function hasPricedGoodsOptions(goods: PreferenceGoods): boolean {
  return whole(goods.has_priced_goods_options) === 1;
}

/** "from" after the price: a package, several specifications, or add-ons that cost extra. */
export function showFromPriceSuffix(goods: PreferenceGoods): boolean {
  return isPackageGoods(goods) || hasMultipleSpecs(goods) || hasPricedGoodsOptions(goods);
}

function minimumPurchase(goods: PreferenceGoods): number {
  return num(firstOf(goods.min_buy, goods.min_buy_info?.min_buy) ?? 0);
}

export function hasMinBuy(goods: PreferenceGoods): boolean {
  return minimumPurchase(goods) > 1;
}

/** "Min 3 items"; the number from the ready text when the goods gives no minimum; "" without one. */
export function minBuyTagText(goods: PreferenceGoods, t: TextLookup): string {
  let m = minimumPurchase(goods);
  if (m <= 1) {
    const ready = text(firstOf(goods.min_buy_tag_text, goods.min_buy_info?.tag_text));
    const digits = /\d+/.exec(ready);
    if (digits) m = Number(digits[0]);
  }
  return m > 1 ? t('common.minBuyCountStartFormat', m) : '';
}

export function isReadyToMake(goods: PreferenceGoods): boolean {
  return num(firstOf(goods.is_ready_to_make, goods.make_info?.is_ready_to_make)) === 1;
}

/** The making time: "Fresh", seconds under a minute, minutes rounded up, hours to one decimal. */
export function makeDisplayText(goods: PreferenceGoods, t: TextLookup): string {
  const info = goods.make_info;
  const d = num(firstOf(goods.make_duration, info?.make_duration_seconds, info?.make_duration) ?? 0);
  if (d <= 0) return t('common.freshlyMade');
  if (d < 60) return t('common.estimatedSecondsFormat', d);
  // eslint-disable-next-line no-restricted-syntax -- a duration in hours, no money
  if (d >= 3600) return t('common.estimatedHoursFormat', String(Math.round(d / 360) / 10));
  return t('common.estimatedMinsFormat', Math.ceil(d / 60));
}

export function hasEvaluateScore(goods: PreferenceGoods): boolean {
  return num(goods.evaluate_score) > 0;
}

/** Last month's sales, else the total; the shown (virtual) figure wins when it is larger. */
export function saleNumVal(goods: PreferenceGoods): number {
  const info = goods.sale_info;
  const l = num(firstOf(goods.last_month_sale, info?.last_month_sale) ?? 0);
  const v = num(firstOf(goods.virtual_sale, info?.virtual_sale) ?? 0);
  const s = num(firstOf(goods.sale_num, info?.sale_num) ?? 0);
  const base = l > 0 ? l : s;
  return v > 0 ? Math.max(base, v) : base;
}

export function saleDisplayText(goods: PreferenceGoods, t: TextLookup): string {
  const n = saleNumVal(goods);
  return t(n >= 1000 ? 'common.monthlySalesOverFormat' : 'common.monthlySalesFormat', n);
}

/** Rating, sales and making time, as far as the goods has them. */
export function subInfoList(goods: PreferenceGoods, t: TextLookup): SubInfo[] {
  const list: SubInfo[] = [];
  if (hasEvaluateScore(goods))
    list.push({ kind: 'score', text: t('common.scoreFormat', text(goods.evaluate_score)) });
  if (saleNumVal(goods) > 0) list.push({ kind: 'sales', text: saleDisplayText(goods, t) });
  if (isReadyToMake(goods)) list.push({ kind: 'make', text: makeDisplayText(goods, t) });
  return list.slice(0, MAX_SUB_INFO);
}

/** The price tags, the price-drop status, then the server's tags not shown yet; the first three. */
export function allTags(goods: PreferenceGoods, priceInfo: Pick<PriceInfo, 'tagList'>): CardTag[] {
  const tags: CardTag[] = priceInfo.tagList
    .filter((tag) => !!tag.text)
    .map((tag) => ({ text: tag.text, styleClass: tag.styleClass || 'tag-gold' }));
  const statusName = text(goods.status_name);
  if (goods.status === 'discount' && statusName) tags.push({ text: statusName, styleClass: 'tag-red' });
  if (Array.isArray(goods.tags))
    for (const entry of goods.tags) {
      const label = text(entry);
      if (label && !tags.some((tag) => tag.text === label)) tags.push({ text: label, styleClass: 'normal' });
    }
  return tags.slice(0, MAX_TAGS);
}

function stockOf(goods: PreferenceGoods): number {
  return num(firstOf(goods.stock, goods.goods_stock) ?? 0);
}

function stateOf(goods: PreferenceGoods): number {
  return num(firstOf(goods.goods_state) ?? 1);
}

/** Expired, off sale, out of stock, or with less stock than its minimum purchase. */
export function isSoldOut(goods: PreferenceGoods): boolean {
  if (goods.status === 'invalid' || stateOf(goods) === 0) return true;
  const minimum = num(firstOf(goods.min_buy, goods.min_buy_info?.min_buy) ?? 1);
  const stock = stockOf(goods);
  return minimum > 1 ? stock < minimum : stock <= 0;
}

export function soldOutDisplayText(goods: PreferenceGoods, t: TextLookup): string {
  if (stateOf(goods) === 0) return t('common.tagDelisted');
  if (stockOf(goods) <= 0) return t('common.tagSoldOut');
  return t('common.tagInvalid');
}

/** The query of the goods detail page for a liked goods. */
export function goodsDetailQuery(goods: PreferenceGoods): Record<string, string> {
  const store = firstOf(goods.store_id);
  const sku = firstOf(goods.sku_id);
  return {
    goods_id: String(goods.goods_id),
    store_id: store === undefined || store === '' ? '0' : String(store),
    detail_scene: 'brand',
    sku_id: sku === undefined ? '' : String(sku),
  };
}
