// What a reward of the points catalogue shows, worked out from the record alone: its picture, limit
// pills, validity, market price, need and affordability. Pure, so the catalogue card and the redemption
// page agree.
import { countText, lang } from '@/common/js/lang';
import { formatNum } from '@/common/js/numberFormat';

/**
 * The key of a shared text of the reward card. The card is drawn only by pages, which name the text
 * groups it reads, so its keys are built here rather than written out (written out, the app shell would
 * carry these texts from the first screen on).
 */
export function rk(name: string): string {
  return 'common.' + name;
}

export type ValidType = 'A' | 'B' | 'C' | string;

/** How long a redeemed reward can be used. */
export interface RewardValidity {
  valid_type?: ValidType;
  valid_days?: number | string;
  start_date?: string;
  end_date?: string;
  specific_days?: string;
}

/** One reward as "/api/promotionexchange/page" lists it and "/api/promotionexchange/info" returns it. */
export interface RewardInfo {
  id?: number | string;
  title?: string;
  name?: string;
  image?: string;
  category?: string;
  /** 2 coupon reward, 1 physical gift. */
  type?: number | string;
  brand_logo?: string;
  brandLogo?: string;
  logo?: string;
  brand_name?: string;
  brandName?: string;
  need_points?: number | string;
  needPoints?: number | string;
  can_afford?: boolean | number | string;
  gap_points?: number | string;
  user_points?: number | string | null;
  point_unit?: string;
  pointUnit?: string;
  market_price?: number | string;
  marketPrice?: number | string;
  price?: number | string;
  valid_info?: RewardValidity | null;
  validType?: ValidType;
  validDays?: number | string;
  startDate?: string;
  endDate?: string;
  specificDays?: string;
  at_least?: number | string;
  atLeast?: number | string;
  discount_limit?: number | string;
  goods_type?: number | string;
  use_channel?: string;
  condition_text?: string;
  conditionText?: string;
  content?: string;
  rule_content?: string;
  type_id?: number | string;
  sku_id?: number | string;
  [field: string]: unknown;
}

export const ZUMI_POINTS = 'Zumi Points';
/** Shown under the title when the reward names no brand. */
export const PLATFORM_SELECTED = 'Platform Selected';
export const GIFT_FALLBACK_IMAGE = '/static/images/mirelo/mirelo_banner.png';
export const COUPON_COVER_IMAGE = '/static/images/point/coupon_cover_default.png';
/** Stock pictures of the catalogue: a coupon reward that has one of these has no picture of its own. */
export const PLACEHOLDER_PICTURES = ['calendar.png', 'banner.png', 'curry.png', 'hand3ag.png'] as const;
export const DEFAULT_VALID_DAYS = 30;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The first of the named fields that is present. */
function firstOf(item: RewardInfo, names: readonly string[]): unknown {
  for (const name of names) if (isPresent(item[name])) return item[name];
  return undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The value as a number; 0 when it is none. */
export function numberOf(value: unknown): number {
  if (typeof value === 'boolean') return 0;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export function isCouponReward(item: RewardInfo): boolean {
  return item.category === 'coupon' || numberOf(item.type) === 2;
}

export function needPointsOf(item: RewardInfo): number {
  return numberOf(firstOf(item, ['need_points', 'needPoints']));
}

export function pointUnitOf(item: RewardInfo): string {
  return textOf(firstOf(item, ['point_unit', 'pointUnit'])) || ZUMI_POINTS;
}

export function brandNameOf(item: RewardInfo): string {
  return textOf(firstOf(item, ['brand_name', 'brandName'])) || PLATFORM_SELECTED;
}

export function brandLogoOf(item: RewardInfo): string {
  return textOf(firstOf(item, ['brand_logo', 'brandLogo', 'logo']));
}

/** The path of the card's picture (before it becomes an address): rule 1 of the card. */
export function rewardImagePath(item: RewardInfo): string {
  const image = textOf(item.image);
  if (!isCouponReward(item)) return image || GIFT_FALLBACK_IMAGE;
  if (image && !PLACEHOLDER_PICTURES.some((name) => image.includes(name))) return image;
  return brandLogoOf(item) || COUPON_COVER_IMAGE;
}

/** The limit pills, in the card's order; empty when none applies. */
export function rewardPills(
  item: RewardInfo,
  t: (key: string, ...args: unknown[]) => string = lang,
): string[] {
  const pills: string[] = [];
  const coupon = isCouponReward(item);
  const atLeast = numberOf(firstOf(item, ['at_least', 'atLeast']));
  if (atLeast > 0) pills.push(t(rk('thresholdUsableFormat'), formatNum(atLeast)));
  const limit = numberOf(item.discount_limit);
  if (coupon && limit > 0) pills.push(t(rk('maxDiscountFormat'), formatNum(limit)));
  if (numberOf(item.goods_type) === 2) pills.push(t(rk('partGoodsUsable')));
  if (item.use_channel === 'offline') pills.push(t(rk('verificationOnly')));
  if (!pills.length) {
    const condition = textOf(firstOf(item, ['condition_text', 'conditionText'])).trim();
    if (condition) pills.push(condition);
    else if (coupon) pills.push(t(rk('allGoodsUsable')));
  }
  return pills;
}

function flatValidity(item: RewardInfo): RewardValidity {
  return {
    valid_type: item.validType,
    valid_days: item.validDays,
    start_date: item.startDate,
    end_date: item.endDate,
    specific_days: item.specificDays,
  };
}

function isRecord(value: unknown): value is RewardValidity {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The card's validity: `valid_info`, else for a coupon reward the flat fields with "A"/30 days by default. */
export function cardValidity(item: RewardInfo): RewardValidity | null {
  if (isRecord(item.valid_info)) return item.valid_info;
  if (!isCouponReward(item)) return null;
  const flat = flatValidity(item);
  return {
    ...flat,
    valid_type: isPresent(flat.valid_type) ? flat.valid_type : 'A',
    valid_days: isPresent(flat.valid_days) ? flat.valid_days : DEFAULT_VALID_DAYS,
  };
}

/** The redemption page's validity: `valid_info`, else the flat fields when `validType` is set; no defaults. */
export function redeemValidity(item: RewardInfo): RewardValidity | null {
  if (isRecord(item.valid_info)) return item.valid_info;
  return isPresent(item.validType) ? flatValidity(item) : null;
}

export interface ValidityLines {
  line: string;
  /** The chosen days of a "C" record, on a line of their own. */
  detail: string;
}

/** The card's validity lines; none for an unknown type or no record. */
export function cardValidityLines(
  validity: RewardValidity | null,
  t: (key: string, ...args: unknown[]) => string = lang,
): ValidityLines | null {
  if (!validity) return null;
  switch (validity.valid_type) {
    case 'A':
      return {
        line: countText(
          t,
          rk('validityAfterClaimDaysFormat'),
          textOf(validity.valid_days) || DEFAULT_VALID_DAYS,
        ),
        detail: '',
      };
    case 'B':
      return {
        line: t(rk('validityDateRangeFormat'), textOf(validity.start_date), textOf(validity.end_date)),
        detail: '',
      };
    case 'C':
      return { line: t(rk('validitySpecificDays')), detail: textOf(validity.specific_days) };
    default:
      return null;
  }
}

/** The market price to show (above 0), only for a gift without a validity record. */
export function marketPriceOf(item: RewardInfo, validity: RewardValidity | null): number {
  if (validity || isCouponReward(item)) return 0;
  const price = numberOf(firstOf(item, ['market_price', 'marketPrice', 'price']));
  return price > 0 ? price : 0;
}

function readFlag(value: unknown): boolean {
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return !!value;
}

/** The server's verdict when it gives one, else whether the balance covers the need. */
export function cardCanAfford(item: RewardInfo, userPoints: number): boolean {
  if (Object.prototype.hasOwnProperty.call(item, 'can_afford') && item.can_afford !== undefined)
    return readFlag(item.can_afford);
  return userPoints >= needPointsOf(item);
}

/** The server's gap when it gives one, else what the balance lacks. */
export function cardGap(item: RewardInfo, userPoints: number): number {
  if (isPresent(item.gap_points)) return numberOf(item.gap_points);
  return Math.max(0, needPointsOf(item) - userPoints);
}

/** The balance the card quotes: the reward's own `user_points` when present, else the page's. */
export function cardBalance(item: RewardInfo, userPoints: number): number {
  return isPresent(item.user_points) ? numberOf(item.user_points) : userPoints;
}

/** The SKU of a redemption: a physical gift's `type_id` (else `sku_id`, else 0); 0 for every other reward. */
export function skuIdOf(item: RewardInfo): number | string {
  if (numberOf(item.type) !== 1) return 0;
  const sku = firstOf(item, ['type_id', 'sku_id']);
  return typeof sku === 'number' || typeof sku === 'string' ? sku : 0;
}

/** What the balance leaves after the redemption, and what it lacks; both at least 0. */
export function redemptionFigures(need: number, userPoints: number): { remaining: number; gap: number } {
  return { remaining: Math.max(0, userPoints - need), gap: Math.max(0, need - userPoints) };
}

/** The reward's rule text, trimmed; empty when it is no text. */
export function ruleTextOf(item: RewardInfo): string {
  const content = typeof item.content === 'string' && item.content.trim() ? item.content : item.rule_content;
  return typeof content === 'string' ? content.trim() : '';
}
