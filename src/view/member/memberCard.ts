// The member centre's pure rules: the greeting, the shortened name, the level reached and its progress,
// the points value and the expiry line.
import { textOf } from '@/common/js/serverFields';

/** One membership level as "/api/memberlevel/lists" gives it, lowest first. Numbers may come as text. */
export interface MemberLevelEntry {
  level_id: number | string;
  level_name: string;
  alias?: string | null;
  growth: number | string;
  consume_discount?: number | string;
  point_feedback?: number | string;
  send_point?: number | string;
  send_balance?: number | string;
  send_coupon?: Array<number | string> | string | null;
  [field: string]: unknown;
}

export interface LevelProgress {
  currentOrdinaryLevelName: string;
  nextLevel: MemberLevelEntry | null;
  /** Two decimals as text, or the number 0 or 100. */
  progressRate: string | number;
  needGrowth: number;
  currentGrowth: number;
  targetGrowth: number;
}

/** A decimal read of a number or numeric text; anything unreadable is 0. */
export function decimal(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

export const NO_LEVEL: LevelProgress = {
  currentOrdinaryLevelName: '',
  nextLevel: null,
  progressRate: 0,
  needGrowth: 0,
  currentGrowth: 0,
  targetGrowth: 0,
};

/**
 * How a growth below every threshold is placed: the card shows no level then ("none"); the level page
 * counts the member on the first level ("first").
 */
export type BelowFirstLevel = 'none' | 'first';

/**
 * The level a growth has reached: the last entry whose threshold is at most the growth. Below every
 * threshold it is -1, or 0 with `belowFirst` "first" (also for an empty list).
 */
export function reachedLevelIndex(
  levels: readonly MemberLevelEntry[],
  growthValue: unknown,
  belowFirst: BelowFirstLevel = 'none',
): number {
  const g = decimal(growthValue);
  let index = -1;
  levels.forEach((level, i) => {
    if (decimal(level?.growth) <= g) index = i;
  });
  return belowFirst === 'first' ? Math.max(0, index) : index;
}

/** A level's name: a text or a number; one given as a record or a list is none, not its raw form. */
export function levelName(level: MemberLevelEntry): string {
  return textOf(level.level_name);
}

export function levelProgress(
  levels: readonly MemberLevelEntry[],
  growthValue: unknown,
  belowFirst: BelowFirstLevel = 'none',
): LevelProgress {
  const g = decimal(growthValue);
  const index = reachedLevelIndex(levels, growthValue, belowFirst);
  if (index < 0 || index >= levels.length) return { ...NO_LEVEL };
  const level = levels[index];
  // A name or an alias given as a record or a list is none, not its raw form.
  const alias = textOf(level.alias);
  const name = levelName(level) + (alias !== '' ? ' ' + alias : '');
  const next = index < levels.length - 1 ? levels[index + 1] : null;
  if (!next) {
    return {
      currentOrdinaryLevelName: name,
      nextLevel: null,
      progressRate: 100,
      needGrowth: 0,
      currentGrowth: g,
      targetGrowth: 0,
    };
  }
  const t = decimal(next.growth);
  const rate = t > 0 ? Math.min(100, Math.max(0, (g / t) * 100)) : 100;
  return {
    currentOrdinaryLevelName: name,
    nextLevel: next,
    // eslint-disable-next-line no-restricted-syntax -- a progress rate, no money
    progressRate: rate.toFixed(2),
    needGrowth: Math.max(0, Math.floor(t - g + 0.5)),
    currentGrowth: g,
    targetGrowth: t,
  };
}

/** Digits grouped by threes: 12345 → "12,345". */
export function groupDigits(value: number): string {
  const whole = Math.trunc(value);
  const sign = whole < 0 ? '-' : '';
  return sign + String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function groupDecimal(value: number): string {
  const [whole, fraction] = String(value).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : grouped + '.' + fraction;
}

type MemberRecord = Record<string, unknown> | null | undefined;

/** The points shown on the card: "--" without a record; zumi points when the record has them. */
export function pointsValue(member: MemberRecord): string {
  if (!member || typeof member !== 'object') return '--';
  const raw = 'universal_point' in member ? member.universal_point : member.point;
  return groupDecimal(decimal(raw));
}

export type ExpiryLine =
  | { key: 'common.pointsExpiringNotice'; count: string; days: number }
  | { key: 'common.noExpiringPoints' }
  | null;

function whole(value: unknown): number {
  return Math.trunc(decimal(value));
}

/** What the card says about points about to expire, or nothing. */
export function expiryLine(member: MemberRecord, storeChosen: boolean): ExpiryLine {
  if (!member || typeof member !== 'object') return null;
  const u = whole(member.universal_expire_count);
  const b = whole(member.brand_expire_count);
  if (u > 0)
    return {
      key: 'common.pointsExpiringNotice',
      count: groupDigits(u),
      days: whole(member.universal_expire_days),
    };
  if (storeChosen && b > 0) return { key: 'common.noExpiringPoints' };
  return null;
}

/** The greeting's key for an hour of the day. */
export function greetingKey(hour: number): string {
  if (hour >= 5 && hour < 12) return 'common.goodMorning';
  if (hour >= 12 && hour < 14) return 'common.goodNoon';
  if (hour >= 14 && hour < 18) return 'common.goodAfternoon';
  if (hour >= 18 && hour < 21) return 'common.goodEvening';
  return 'common.goodNight';
}

/**
 * The name beside the greeting. The limits count UTF-16 units, but the cut never splits a character
 * made of two units: such a character is left out whole.
 */
export function shortNickname(nickname: unknown, enterprise: boolean): string {
  // A name given as a record or a list is none, not its raw form.
  const text = typeof nickname === 'string' ? nickname : textOf(nickname);
  const limit = enterprise ? 5 : 12;
  if (text.length <= limit) return text;
  let cut = '';
  for (const ch of text) {
    if (cut.length + ch.length > limit) break;
    cut += ch;
  }
  return cut + '...';
}
