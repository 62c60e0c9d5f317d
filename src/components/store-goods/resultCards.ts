// What the search result cards show of a store and of its matched goods: opening state, rating, saves,
// tags, the goods' badge, starting price, stock and the sub-line. Pure, so the cards only draw.
import { countText } from '@/common/js/lang';

export type StoreSummary = Record<string, any>;
export type GoodsRecord = Record<string, any>;
export type Translate = (key: string, ...args: unknown[]) => string;

/** A shared key named without writing it out: the cards are not on the first screen. */
export function ck(name: string): string {
  return 'common.' + name;
}

export const MAX_MATCHED_GOODS = 5;
export const DEFAULT_BOX_COLOUR = '#F7F6F2';

const present = (v: unknown) => v !== undefined && v !== null;
/**
 * The text "0" is unset just like the number, but other texts such as "0.00" or "false" count as
 * set.
 */
const isSet = (v: unknown) => present(v) && v !== '' && v !== 0 && v !== false && v !== '0';

/** The first value that is set (not missing, empty, 0 or false). */
function firstSet(...values: unknown[]): unknown {
  return values.find(isSet);
}

/** The first value that is present (0 counts). */
function firstPresent(...values: unknown[]): unknown {
  return values.find(present);
}

/**
 * `parseFloat` reads a leading number, so "4.8 pts" gives 4.8. The fallback stands in for missing,
 * empty and unreadable values, so callers can choose what absence means.
 */
function num(value: unknown, fallback = 0): number {
  if (!present(value) || value === '') return fallback;
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Cuts off decimals, so "7.9" gives 7; anything unreadable gives 0.
 */
function int(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// Store

export function storeIsOpen(store: StoreSummary | null | undefined): boolean {
  // The first field that is present decides, from `is_operating` down to `status`, and later ones
  // are not consulted: `is_operating` 0 means closed even when `is_open` is 1. No store at all
  // counts as open.
  if (!store) return true;
  if (present(store.is_operating)) return isSet(store.is_operating);
  if (present(store.is_open)) return isSet(store.is_open);
  if (typeof store.business_status === 'string' && store.business_status !== '')
    return store.business_status === 'open';
  // A missing status is taken as 1, so open; an empty or unreadable one falls back to -1, so
  // closed.
  return num(present(store.status) ? store.status : 1, -1) === 1;
}

export function storeRating(store: StoreSummary | null | undefined): string {
  // A rating of 0 is passed over for the next field: `rating` 0 with `score` "4.66" shows "4.7".
  // When no field gives a number above 0, "5.0" is shown.
  const value = num(firstSet(store?.rating, store?.score, store?.display_score));
  // eslint-disable-next-line no-restricted-syntax -- a rating, no money
  return value > 0 ? value.toFixed(1) : '5.0';
}

export function savesCount(store: StoreSummary | null | undefined): number {
  return int(firstSet(store?.collect_count, store?.collection_count, store?.real_collect_num));
}

export function savesText(count: number, t: Translate): string {
  if (count <= 0) return t(ck('collectCountFormat'), 0);
  if (count < 100) return countText(t, ck('collectCountFormat'), count);
  // Rounds down to whole hundreds, so 1234 is passed on as 1200.
  if (count < 10000) return t(ck('collectCountOverFormat'), Math.floor(count / 100) * 100);
  // From 10000 on, the count is given in units of ten thousand, cut to one decimal: 12345 becomes
  // 12, then 1.2, shown as "1.2w"; 20000 shows as "2w".
  const tens = Math.floor(count / 1000) / 10;
  return t(ck('collectCountOverFormat'), String(tens).replace(/\.0$/, '') + 'w');
}

export function corporateOfferText(store: StoreSummary | null | undefined, t: Translate): string {
  const offer = text(store?.enterprise_discount_text);
  if (offer) return offer;
  return isSet(store?.is_enterprise_discount) ? t(ck('enterpriseExclusiveOffer')) : '';
}

export function showBrandTag(store: StoreSummary | null | undefined): boolean {
  const brand = text(store?.brand_name).trim().toLowerCase();
  if (!brand) return false;
  // The tag is left out when the store's name already contains the brand, whatever the letter
  // case.
  return !text(store?.store_name).toLowerCase().includes(brand);
}

export function keptLabels(store: StoreSummary | null | undefined): string[] {
  const labels = Array.isArray(store?.label_list) ? store.label_list : [];
  const brand = text(store?.brand_name).trim();
  const category = text(store?.category_name);
  // Labels are trimmed just for the comparison and returned as received. Unlike `showBrandTag`,
  // the match with brand or category is exact, letter case included.
  return labels
    .map((label: unknown) => text(label))
    .filter((label: string) => label.trim() !== '' && label.trim() !== brand && label.trim() !== category);
}

export function matchedGoods(store: StoreSummary | null | undefined): GoodsRecord[] {
  const list = Array.isArray(store?.matched_goods) ? store.matched_goods : [];
  // Filtering comes before the cut, so unusable entries do not take up places among the five.
  return list.filter((g: unknown) => g && typeof g === 'object').slice(0, MAX_MATCHED_GOODS);
}

// Goods

export function goodsImage(goods: GoodsRecord): string {
  return text(firstSet(goods.image_url, goods.goods_image, goods.image, goods.sku_image));
}

export function goodsName(goods: GoodsRecord): string {
  return text(firstSet(goods.goods_name, goods.name));
}

export function boxColour(goods: GoodsRecord): string {
  return text(firstSet(goods.bgColor)) || DEFAULT_BOX_COLOUR;
}

export function isPackage(goods: GoodsRecord): boolean {
  return int(goods.goods_class) === 7 || isSet(goods.is_combo) || isSet(goods.is_package);
}

/**
 * A dimension without a filled value list counts as 1, which leaves the product in `hasManySpecs`
 * unchanged.
 */
function valueCount(dimension: unknown): number {
  const d = (dimension ?? {}) as Record<string, unknown>;
  const values = [d.value, d.values, d.spec_value_list].find(Array.isArray) as unknown[] | undefined;
  return values && values.length ? values.length : 1;
}

export function hasManySpecs(goods: GoodsRecord): boolean {
  let format: unknown = goods.goods_spec_format;
  if (typeof format === 'string') {
    const trimmed = format.trim();
    if (trimmed === '' || trimmed === '[]') format = null;
    else {
      // Text that does not parse is treated as no format, so the SKU fields at the end decide
      // instead of an exception reaching the card.
      try {
        format = JSON.parse(trimmed);
      } catch {
        format = null;
      }
    }
  }
  if (Array.isArray(format) && format.length) {
    // Counts the combinations: dimensions of 2 and 3 values give 6, so true; two dimensions of one
    // value each give 1, so false. A non-empty format settles the answer here, without a look at
    // the SKU fields.
    if (format.length >= 2) return format.reduce((product: number, d) => product * valueCount(d), 1) > 1;
    const d = (format[0] ?? {}) as Record<string, unknown>;
    const values = [d.value, d.values, d.spec_value_list].find(Array.isArray) as unknown[] | undefined;
    return !!values && values.length > 1;
  }
  return (Array.isArray(goods.sku_list) && goods.sku_list.length > 1) || num(goods.sku_count) > 1;
}

export function hasPricedOptions(goods: GoodsRecord): boolean {
  return int(goods.has_priced_goods_options) === 1;
}

export function isStartingPrice(goods: GoodsRecord): boolean {
  return isPackage(goods) || hasManySpecs(goods) || hasPricedOptions(goods);
}

export function madeToOrder(goods: GoodsRecord): boolean {
  return num(firstPresent(goods.is_ready_to_make, goods.make_info?.is_ready_to_make)) === 1;
}

export function minBuy(goods: GoodsRecord): number {
  // A missing or unreadable minimum counts as 1.
  return num(firstPresent(goods.min_buy, goods.min_buy_info?.min_buy), 1);
}

export function isSoldOut(goods: GoodsRecord): boolean {
  // `firstPresent` lets a `stock` of 0 stand rather than moving on to `goods_stock`. With no stock
  // field present the figure is 0, so the goods count as sold out.
  const stock = num(firstPresent(goods.stock, goods.goods_stock, goods.real_stock));
  const m = minBuy(goods);
  // Stock below the minimum purchase cannot be bought: a minimum of 3 with 2 left is sold out,
  // while a minimum of 1 with 1 left is not.
  return m > 1 ? stock < m : stock <= 0;
}

export function salesFigure(goods: GoodsRecord): number {
  // Last month's figure wins only when above 0; otherwise `sale_num` is used, even when it is 0,
  // and `sales` when that is missing.
  const lastMonth = num(goods.last_month_sale);
  if (lastMonth > 0) return lastMonth;
  return num(firstPresent(goods.sale_num, goods.sales));
}

/** The sub-line: score, monthly sales, made to order (at most two), else "1" and the unit. */
export function subLine(goods: GoodsRecord, t: Translate): string {
  const items: string[] = [];
  const score = num(goods.evaluate_score);
  if (score > 0) items.push('★' + score);
  const sales = salesFigure(goods);
  if (sales > 0) items.push(t(ck('monthlySalesShortFormat'), sales));
  if (madeToOrder(goods)) items.push(t(ck('freshlyMade')));
  // The order of the pushes is the priority: with both a score and sales, the made-to-order note
  // is the one dropped.
  if (items.length) return items.slice(0, 2).join('·');
  return ('1' + (text(firstSet(goods.unit)) || t(ck('itemUnit')))).trim();
}

export interface GoodsBadge {
  className: string;
  text: string;
  color: string;
  background: string;
}

export function goodsBadge(goods: GoodsRecord): GoodsBadge | null {
  const badge = goods.badge;
  // A badge needs `show` to be set, so "0" hides it. Type and text colour have defaults below,
  // while a missing text or background becomes an empty string.
  if (!badge || typeof badge !== 'object' || !isSet(badge.show)) return null;
  return {
    className: 'badge-' + (text(badge.type) || 'hot'),
    text: text(badge.text),
    color: text(badge.color) || '#FFFFFF',
    background: text(badge.bg_color),
  };
}
