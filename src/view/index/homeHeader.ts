// The home header's rules, apart from the screen: the greeting by the hour, the member's name and
// subtitle, the sign-in and task badges from the shop's replies, and where the search bar pins. The
// texts only a member sees have their keys built: they come with the member's text groups.
import { commonKey as ck } from '@/common/js/lang';

/** The groups of shared texts of what only a member sees: the greeting, the level, points and badges. */
export const MEMBER_TEXT_GROUPS: readonly string[] = ['coupons-discovery', 'orders-member', 'member-payment'];
export type Lookup = (key: string, ...args: unknown[]) => string;

/** The member record fields the greeting reads. */
export interface GreetingMember {
  realname?: unknown;
  nickname?: unknown;
  username?: unknown;
  member_level_name?: unknown;
  level_name?: unknown;
  enterprise_id?: unknown;
  point?: unknown;
  universal_point?: unknown;
  point_unit?: unknown;
}

/** The greeting's key by the hour of the device clock. */
export function greetingKey(hour: number): string {
  if (hour >= 5 && hour < 12) return ck('goodMorning');
  if (hour >= 12 && hour < 14) return ck('goodNoon');
  if (hour >= 14 && hour < 18) return ck('goodAfternoon');
  if (hour >= 18 && hour < 21) return ck('goodEvening');
  return ck('goodNight');
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The greeting and the member's first set name; a member without any name is greeted alone. */
export function memberTitle(member: GreetingMember | null | undefined, greeting: string): string {
  if (!member) return '';
  const name = text(member.realname) || text(member.nickname) || text(member.username);
  return name ? greeting + name : greeting.replace(/[，,]\s*$/, '');
}

/** The points shown: `point` whenever the record has it (0 included), else `universal_point`, else 0. */
export function memberPoints(member: GreetingMember): number {
  const raw = 'point' in member ? member.point : (member.universal_point ?? 0);
  const value = parseFloat(String(raw ?? 0));
  return Number.isFinite(value) ? value : 0;
}

/** The subtitle under the greeting: the level and the points (or today's recommendation), or the sign-in call. */
export function memberSubtitle(
  member: GreetingMember | null | undefined,
  isLoggedIn: boolean,
  t: Lookup,
  locale?: string,
): string {
  if (!member || !isLoggedIn) return t('common.loginToUnlockPrivileges');
  const level =
    text(member.member_level_name) ||
    text(member.level_name) ||
    (member.enterprise_id && text(member.enterprise_id) !== '0'
      ? t(ck('enterpriseVerifiedMember'))
      : t(ck('ordinaryMember')));
  const points = memberPoints(member);
  if (points > 0) {
    const unit = text(member.point_unit) || t(ck('zumiPoints')) || t(ck('point_unit'));
    const figure = new Intl.NumberFormat(locale).format(points);
    return level + ' · ' + t(ck('currentHavePoints'), figure, unit);
  }
  return level + ' · ' + t(ck('todayRecommendStore'));
}

/** What the badges show, from the sign-in detail and the daily tasks. */
export interface BadgeState {
  isSignedToday: boolean;
  hasGrandRewardToday: boolean;
  streakDays: number;
  todaySignPoints: number;
  completedDailyTasks: number;
  totalDailyTasks: number;
  hasClaimableTasks: boolean;
}

export const INITIAL_BADGES: Readonly<BadgeState> = Object.freeze({
  isSignedToday: false,
  hasGrandRewardToday: false,
  streakDays: 0,
  todaySignPoints: 10,
  completedDailyTasks: 0,
  totalDailyTasks: 0,
  hasClaimableTasks: false,
});

/** The scroll offset from which the search bar is pinned: the header less the status bar less 2, at least 60. */
export function headerThreshold(measured: number | null | undefined, statusBarHeight: number): number | null {
  if (typeof measured !== 'number' || !(measured > 0)) return null;
  return Math.max(60, measured - statusBarHeight - 2);
}
