// The member level page's rules: the texts of a level's benefits and of its expanded details.
import { discountFigure } from '@/common/js/discount';
import { countText } from '@/common/js/lang';
import { textOf } from '@/common/js/serverFields';
import { decimal, groupDigits, levelName, type MemberLevelEntry } from './memberCard';

export type TextLookup = (key: string, ...args: unknown[]) => string;

/** The 折 figure of a level's price share: 90 → "9", 95 → "95"; "" when it is no discount (0, 100, …). */
export function formatDiscount(value: unknown): string {
  const v = decimal(value);
  if (!(v > 0 && v < 100)) return '';
  return String(v % 10 === 0 ? v / 10 : v);
}

/** A points multiple without trailing zeros: 2 → "2", 1.5 → "1.5", 1.256 → "1.26"; "" for none. */
export function formatFeedback(value: unknown): string {
  const m = decimal(value);
  if (!(m > 0)) return '';
  // eslint-disable-next-line no-restricted-syntax -- a points multiple, no money
  return Number.isInteger(m) ? String(m) : String(Number(m.toFixed(2)));
}

/** Coupons given on reaching a level: a list's length, a text's non-empty comma parts, else 0. */
export function couponCount(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  if (typeof value === 'string') return value.split(',').filter((part) => part.trim() !== '').length;
  return 0;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function hasDiscount(level: MemberLevelEntry): boolean {
  return present(level.consume_discount) && formatDiscount(level.consume_discount) !== '';
}

export function hasFeedback(level: MemberLevelEntry): boolean {
  return present(level.point_feedback) && decimal(level.point_feedback) > 0;
}

export function hasGift(level: MemberLevelEntry): boolean {
  return (
    decimal(level.send_point) > 0 || decimal(level.send_balance) > 0 || couponCount(level.send_coupon) > 0
  );
}

/**
 * The discount text in the language: "9折" in Chinese, "10% Off" in English (the percentage off, not the
 * share paid); "" without a discount.
 */
export function discountText(level: MemberLevelEntry, t: TextLookup, lang?: string): string {
  const figure = discountFigure(formatDiscount(level.consume_discount), lang);
  return figure ? t('common.discountFold', figure) : '';
}

export function feedbackText(level: MemberLevelEntry, t: TextLookup): string {
  const figure = formatFeedback(level.point_feedback);
  return figure ? t('common.multipleTimes', figure) : '';
}

/** The gift lines of a level, points, balance and coupons, each only when above 0. */
export function giftParts(level: MemberLevelEntry, t: TextLookup): string[] {
  const parts: string[] = [];
  if (decimal(level.send_point) > 0) parts.push(t('common.sendZumiPointsFormat', level.send_point));
  if (decimal(level.send_balance) > 0) parts.push(t('common.sendBalanceFormat', decimal(level.send_balance)));
  const coupons = couponCount(level.send_coupon);
  if (coupons > 0) parts.push(countText(t, 'common.sendCouponsCountFormat', coupons));
  return parts;
}

export type BenefitKind = 'discount' | 'feedback' | 'gift';

export interface LevelBenefit {
  kind: BenefitKind;
  /** The figure: the discount or multiple text; the gift's lines for a gift. */
  lines: string[];
  labelKey: string;
}

/** Up to three benefit items: discount, points multiple, upgrade gift. */
export function levelBenefits(level: MemberLevelEntry, t: TextLookup, lang?: string): LevelBenefit[] {
  const benefits: LevelBenefit[] = [];
  if (hasDiscount(level))
    benefits.push({
      kind: 'discount',
      lines: [discountText(level, t, lang)],
      labelKey: 'common.exclusiveDiscount',
    });
  if (hasFeedback(level))
    benefits.push({ kind: 'feedback', lines: [feedbackText(level, t)], labelKey: 'common.pointSpeedUpText' });
  if (hasGift(level))
    benefits.push({ kind: 'gift', lines: giftParts(level, t), labelKey: 'common.levelUpgradeGiftText' });
  return benefits;
}

/** The five lines of a level's expanded details: threshold, discount, points, gift, validity. */
export function levelDetailLines(
  level: MemberLevelEntry,
  name: string,
  t: TextLookup,
  lang?: string,
): string[] {
  const threshold = decimal(level.growth);
  const gifts = giftParts(level, t);
  return [
    threshold <= 0
      ? t('common.levelThresholdDescBase', name)
      : t('common.levelThresholdDescUpgrade', groupDigits(threshold), name),
    hasDiscount(level)
      ? t('common.levelDiscountDesc', discountText(level, t, lang))
      : t('common.levelDiscountDescNone'),
    hasFeedback(level)
      ? t('common.levelFeedbackDesc', feedbackText(level, t))
      : t('common.levelFeedbackDescNone'),
    gifts.length
      ? t('common.levelGiftDescPrefix') + gifts.join(t('common.delimiterPunctuation') || ', ')
      : t('common.levelGiftDescNone'),
    t('common.levelDescValidity'),
  ];
}

/**
 * The levels of a list reply that are records, in the shop's order. A null, a text or a list among them is
 * no level: taken as one, it stood as a level reached at no growth, so the member was placed on a card of no
 * name. A reply that is no list holds none.
 */
export function levelsOf(data: unknown): MemberLevelEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (level): level is MemberLevelEntry => !!level && typeof level === 'object' && !Array.isArray(level),
  );
}

/** The box shown instead of benefits: the alias, else the level name. */
export function levelBadge(level: MemberLevelEntry): string {
  const alias = textOf(level.alias);
  return alias !== '' ? alias : levelName(level);
}
