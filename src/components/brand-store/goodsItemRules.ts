// What a menu card shows of a goods record: whether it has several variants (sizes, temperatures), is a set meal or sold
// out, its minimum purchase, making time, points and sales, and the one line of sub-information. Other
// goods cards of the app reuse these rules.
import { parseGoodsPrice, type PriceInfo } from '@/common/js/goodsPrice';
import { ck, type TextLookup } from './storeMenu';

export type GoodsFields = Record<string, any>;

export interface SubInfoEntry {
  type: 'score' | 'sale' | 'point' | 'make';
  isScore: boolean;
  text: string;
}

export interface GoodsBadge {
  show?: unknown;
  type?: string;
  text?: string;
  bg_color?: string;
  color?: string;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function first(...values: unknown[]): unknown {
  return values.find(present);
}

/** A numeric conversion; absent or unreadable values count as the default. */
function num(value: unknown, fallback = 0): number {
  if (!present(value) || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

function whole(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The variant dimensions as a list; text that is empty, "[]" or not JSON counts as none. */
export function specFormatList(format: unknown): unknown[] {
  if (Array.isArray(format)) return format;
  if (typeof format !== 'string') return [];
  const text = format.trim();
  if (!text || text === '[]') return [];
  try {
    const parsed = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

function valueCount(dimension: unknown): number {
  if (!dimension || typeof dimension !== 'object') return 0;
  const d = dimension as Record<string, unknown>;
  const values = first(d.value, d.values, d.spec_value_list);
  return Array.isArray(values) ? values.length : 0;
}

export function hasMultipleSpecs(goods: GoodsFields): boolean {
  const list = specFormatList(goods.goods_spec_format);
  if (list.length >= 2) return list.reduce<number>((product, d) => product * (valueCount(d) || 1), 1) > 1;
  if (list.length === 1) return valueCount(list[0]) > 1;
  if (Array.isArray(goods.sku_list) && goods.sku_list.length > 1) return true;
  return num(goods.sku_count) > 1;
}

export function isPackageGoods(goods: GoodsFields): boolean {
  return whole(goods.goods_class) === 7 || !!goods.is_combo || !!goods.is_package;
}

export function hasPricedGoodsOptions(goods: GoodsFields): boolean {
  return whole(goods.has_priced_goods_options) === 1;
}

export function showFromPriceSuffix(goods: GoodsFields): boolean {
  return isPackageGoods(goods) || hasMultipleSpecs(goods) || hasPricedGoodsOptions(goods);
}

export function minBuyOf(goods: GoodsFields, fallback = 0): number {
  return num(first(goods.min_buy, goods.min_buy_info?.min_buy), fallback);
}

export function hasMinBuy(goods: GoodsFields): boolean {
  return minBuyOf(goods) > 1;
}

export function minBuyTagText(goods: GoodsFields, t: TextLookup): string {
  let minimum = minBuyOf(goods);
  if (minimum <= 1) {
    const tagText = goods.min_buy_tag_text || goods.min_buy_info?.tag_text || '';
    const digits = /\d+/.exec(String(tagText));
    if (digits) minimum = Number(digits[0]);
  }
  return minimum > 1 ? t(ck('minBuyCountStartFormat'), minimum) : '';
}

export function isReadyToMake(goods: GoodsFields): boolean {
  return num(first(goods.is_ready_to_make, goods.make_info?.is_ready_to_make)) === 1;
}

export function makeDurationOf(goods: GoodsFields): number {
  const info = goods.make_info ?? {};
  return num(first(goods.make_duration, info.make_duration_seconds, info.make_duration));
}

export function makeDisplayText(seconds: number, t: TextLookup): string {
  const n = Number.isFinite(seconds) ? seconds : 0;
  if (n <= 0) return t(ck('freshlyMade'));
  if (n < 60) return t(ck('estimatedSecondsFormat'), n);
  if (n >= 3600) {
    // eslint-disable-next-line no-restricted-syntax -- a duration in hours, no money
    const hours = Math.round((n / 3600) * 10) / 10;
    return t(ck('estimatedHoursFormat'), String(hours).replace(/\.0$/, ''));
  }
  return t(ck('estimatedMinsFormat'), Math.ceil(n / 60));
}

export function evaluateScore(goods: GoodsFields): number {
  return num(goods.evaluate_score);
}

export function rewardPoint(goods: GoodsFields): number {
  return num(first(goods.reward_point, goods.point_info?.reward_point));
}

export function pointRewardText(goods: GoodsFields, t: TextLookup): string {
  const points = rewardPoint(goods);
  if (points > 0) return t(ck('estimatedPointsFormat'), points);
  const tagText = goods.point_info?.tag_text;
  if (!tagText) return '';
  const match = /\d+(?:\.\d+)?/.exec(String(tagText));
  return match ? t(ck('estimatedPointsFormat'), match[0]) : String(tagText);
}

function saleField(goods: GoodsFields, name: string): number {
  return num(first(goods[name], goods.sale_info?.[name]));
}

export function saleNumVal(goods: GoodsFields): number {
  const m = saleField(goods, 'last_month_sale');
  const v = saleField(goods, 'virtual_sale');
  const s = saleField(goods, 'sale_num');
  if (m > 0) return v > 0 ? Math.max(m, v) : m;
  if (v > 0) return Math.max(s, v);
  return s;
}

export function saleDisplayText(sales: number, t: TextLookup): string {
  return sales >= 1000 ? t(ck('monthlySalesOverFormat'), sales) : t(ck('monthlySalesFormat'), sales);
}

export function subInfoList(goods: GoodsFields, t: TextLookup): SubInfoEntry[] {
  const entries: SubInfoEntry[] = [];
  const score = evaluateScore(goods);
  if (score > 0) entries.push({ type: 'score', isScore: true, text: String(goods.evaluate_score) });
  const sales = saleNumVal(goods);
  if (sales > 0) entries.push({ type: 'sale', isScore: false, text: saleDisplayText(sales, t) });
  if (rewardPoint(goods) > 0)
    entries.push({ type: 'point', isScore: false, text: pointRewardText(goods, t) });
  if (isReadyToMake(goods))
    entries.push({ type: 'make', isScore: false, text: makeDisplayText(makeDurationOf(goods), t) });
  return entries.slice(0, 3);
}

export function goodsIntro(goods: GoodsFields): string {
  const intro = typeof goods.introduction === 'string' ? goods.introduction : '';
  const sub = typeof goods.sub_title === 'string' ? goods.sub_title : '';
  return (intro || sub).trim();
}

export function defaultSubText(goods: GoodsFields, t: TextLookup): string {
  const format = goods.goods_spec_format;
  const length = Array.isArray(format) ? format.length : typeof format === 'string' ? format.length : 0;
  if (length > 2 && format !== '[]') return t(ck('multiSpecSelect'));
  const unit = (typeof goods.unit === 'string' && goods.unit.trim()) || t(ck('itemUnit'));
  return '1' + unit.trim();
}

export function isSoldOut(goods: GoodsFields): boolean {
  const stock = num(first(goods.stock, goods.goods_stock));
  const minimum = minBuyOf(goods, 1);
  if (minimum > 1) return stock < minimum;
  return stock <= 0;
}

export function badgeInfo(goods: GoodsFields): GoodsBadge | null {
  const badge = goods.badge;
  return badge && typeof badge === 'object' && badge.show ? (badge as GoodsBadge) : null;
}

const BADGE_COLORS: Record<string, string> = {
  hot: '#D93A2B',
  new: '#1F7A4D',
  gold: '#8A6100',
  purple: '#6B3FA0',
  blue: '#1E5AA8',
};

/** The badge's colours: its own, else those of its type, else the "hot" ones. */
export function badgeStyle(badge: GoodsBadge | null): Record<string, string> {
  if (!badge) return {};
  return {
    backgroundColor: badge.bg_color || BADGE_COLORS[badge.type || 'hot'] || BADGE_COLORS.hot,
    color: badge.color || '#FFFFFF',
  };
}

interface PointLike {
  clientX?: number;
  x?: number;
  pageX?: number;
  clientY?: number;
  y?: number;
  pageY?: number;
}

/** Where a tap happened: its first touch, else its first changed touch, else its detail, else the event. */
export function tapPosition(event: unknown): { clientX: number; clientY: number } {
  const e = (event ?? {}) as Record<string, any>;
  const point: PointLike =
    e.touches?.[0] ??
    e.changedTouches?.[0] ??
    (e.detail && typeof e.detail === 'object' ? e.detail : null) ??
    e;
  const pick = (...values: Array<number | undefined>) => values.find((v) => !!v && Number.isFinite(v)) ?? 0;
  return {
    clientX: pick(point.clientX, point.x, point.pageX),
    clientY: pick(point.clientY, point.y, point.pageY),
  };
}

const CARD_BACKGROUND = '#F7F6F2';

/** All a menu card shows of its goods, worked out in one pass; a text the card does not show is empty. */
export interface GoodsCard {
  soldOut: boolean;
  soldOutText: string;
  badge: GoodsBadge | null;
  badgeStyle: Record<string, string>;
  background: string;
  price: PriceInfo;
  comboText: string;
  fromText: string;
  minBuyShown: boolean;
  minBuyText: string;
  addText: string;
  /** The score of the line under the name, drawn starred before the rest; '' for none. */
  scoreText: string;
  /**
   * The rest of that line: the other entries joined by dots, or with none at all the introduction, else
   * the unit or a choice.
   */
  subText: string;
}

/**
 * The line under the name as drawn: the score (starred, in its own colour) and the other entries as one
 * text, or the goods' introduction when there are none.
 */
function subLine(
  entries: SubInfoEntry[],
  goods: GoodsFields,
  t: TextLookup,
): Pick<GoodsCard, 'scoreText' | 'subText'> {
  if (!entries.length) return { scoreText: '', subText: goodsIntro(goods) || defaultSubText(goods, t) };
  const score = entries[0].isScore ? entries[0].text : '';
  const rest = entries.filter((entry) => !entry.isScore).map((entry) => entry.text);
  return { scoreText: score, subText: (score && rest.length ? ' · ' : '') + rest.join(' · ') };
}

export function goodsCard(goods: GoodsFields, t: TextLookup): GoodsCard {
  const soldOut = isSoldOut(goods);
  const badge = badgeInfo(goods);
  const minBuyShown = hasMinBuy(goods);
  const subInfo = subInfoList(goods, t);
  return {
    soldOut,
    soldOutText: soldOut ? t(ck('tagSoldOut')) : '',
    badge,
    badgeStyle: badgeStyle(badge),
    background: typeof goods.bgColor === 'string' && goods.bgColor ? goods.bgColor : CARD_BACKGROUND,
    price: parseGoodsPrice(goods),
    comboText: isPackageGoods(goods) ? t(ck('comboPackage')) : '',
    fromText: showFromPriceSuffix(goods) ? t(ck('fromPriceSuffix')) : '',
    minBuyShown,
    minBuyText: minBuyShown ? minBuyTagText(goods, t) : '',
    addText: t(ck('skuMireloAddToOrder')),
    ...subLine(subInfo, goods, t),
  };
}
