// The task centre's readings of the server's records: the sign-in detail, the day row, the sign-in
// button, a task row's progress, reward and action, and where a task's Go button leads. Pure functions;
// the page and the row only wire them to data and screens.
import { countText } from '@/common/js/lang';
import { amountText, isPresent, textOf, toNumber, wholeNumber } from '@/common/js/serverFields';
import { ORDER_DEFAULT_TAB_KEY } from '@/view/order/orderList';
import { safeDecode } from '@/view/services/order/orderContext';

export { ORDER_DEFAULT_TAB_KEY };

// Types

export type Lookup = (key: string, ...args: unknown[]) => string;

export interface SignInAward {
  point?: unknown;
  growth?: unknown;
  [field: string]: unknown;
}

/** One day of the current sign-in cycle. */
export interface SignInDay {
  day?: unknown;
  title?: unknown;
  is_today?: unknown;
  is_signed?: unknown;
  has_extra?: unknown;
  coupon?: unknown;
  points?: unknown;
  growth?: unknown;
  [field: string]: unknown;
}

/** The member's sign-in state: the `data` of "/api/membersignin/detail". */
export interface SignInDetail {
  is_sign?: unknown;
  sign_days_series?: unknown;
  today_award?: SignInAward | null;
  cycle_desc?: unknown;
  sign_days_list?: SignInDay[] | null;
  [field: string]: unknown;
}

export interface TaskReward {
  type?: unknown;
  num?: unknown;
  [field: string]: unknown;
}

/** One task of "/app_modules/taskcenter/api/task/lists". */
export interface TaskRecord {
  task_id?: unknown;
  task_name?: unknown;
  task_desc?: unknown;
  task_icon?: unknown;
  task_type?: unknown;
  task_status?: unknown;
  status_code?: unknown;
  trigger_driver?: unknown;
  trigger_params?: Record<string, unknown> | null;
  jump_url?: unknown;
  current_progress?: unknown;
  current_count?: unknown;
  target_count?: unknown;
  progress_percent?: unknown;
  reward_text?: unknown;
  reward_config?: TaskReward[] | null;
  claim_type?: unknown;
  [field: string]: unknown;
}

export type TaskAction = 'claim' | 'completed' | 'expired' | 'go';

export interface TaskProgress {
  current: number;
  target: number;
  percent: number;
  /** The bar and "current/target" show only for an ongoing task with a target above 1. */
  showBar: boolean;
}

export interface GoTarget {
  /** The whole target, as navigated to when it is not a tab. */
  url: string;
  path: string;
  query: string;
  /** The tab route the path names, when it names one. */
  tab: string;
  /** For the order tab: the tab to open it on; null when the target names none. */
  orderTab: string | null;
}

// Constants

export const HOME_TAB = '/view/index/index';
export const ORDER_TAB = '/view/order/index';
export const TAB_ROUTES = [HOME_TAB, ORDER_TAB, '/view/activity/index', '/view/member/index'] as const;
/** Width of one column of the day row. */
export const DAY_COLUMN_RPX = 100;
const ORDER_TAB_PARAMS = ['status', 'tab', 'order_status'];

// The sign-in detail

export interface SignInState {
  hasSignedToday: boolean;
  streakDays: number;
  todayAward: SignInAward;
  cycleDesc: string;
  signDaysList: SignInDay[];
}

/**
 * The page state a detail reply gives: today's sign-in, the streak, today's award (replaced whole), the
 * cycle text (kept when the reply has none, the app's own description when nothing is kept) and the day
 * list (kept when the reply's is empty).
 */
export function applySignInDetail(state: SignInState, detail: SignInDetail, t: Lookup): SignInState {
  const next: SignInState = {
    ...state,
    hasSignedToday: wholeNumber(detail.is_sign, 0) === 1,
    streakDays: wholeNumber(detail.sign_days_series, 0),
  };
  const award = detail.today_award;
  if (award && typeof award === 'object') next.todayAward = award;
  const cycle = textOf(detail.cycle_desc);
  if (cycle) next.cycleDesc = cycle;
  else if (!next.cycleDesc) next.cycleDesc = t('common.defaultCycleDesc');
  const days = detail.sign_days_list;
  if (Array.isArray(days) && days.length) {
    next.signDaysList = days.filter((day) => day && typeof day === 'object');
  }
  return next;
}

/** A whole amount above 0 from the server, else 0 (nothing to show). */
export function awardAmount(value: unknown): number {
  const n = wholeNumber(value, 0);
  return n > 0 ? n : 0;
}

/** The points of a sign-in award that names none (missing, or 0): the shop's standard award. */
export const DEFAULT_SIGN_IN_POINTS = 10;

/** The points today's sign-in gives: the award's own, else the standard award. */
export function awardPoints(award: SignInAward | null | undefined): number {
  return awardAmount(award?.point) || DEFAULT_SIGN_IN_POINTS;
}

/** The sign-in button's text: the award's points (the standard award when it names none) and its growth. */
export function signInButtonText(
  signedToday: boolean,
  award: SignInAward | null | undefined,
  t: Lookup,
): string {
  if (signedToday) return t('common.todayCompletedSignIn');
  const growth = awardAmount(award?.growth);
  let text = '+' + awardPoints(award) + ' Zumi Points';
  if (growth) text += ' ' + t('common.plusGrowthValFormat', growth);
  return t('common.signInImmediatelyFormat', text);
}

/** The toast after a sign-in, with the points known before it. */
export function signInToastText(award: SignInAward | null | undefined, t: Lookup): string {
  return t('common.signInSuccessPointsFormat', awardPoints(award));
}

/** The label of a day: its number, else the digits of its title, else the title itself. */
export function dayLabel(day: SignInDay, t: Lookup): string {
  let number = textOf(day.day);
  if (!number) number = textOf(day.title).replace(/\D/g, '');
  if (number) return t('common.signDayFormat', number);
  return textOf(day.title);
}

export function isFlag(value: unknown): boolean {
  return wholeNumber(value, 0) === 1 || value === true;
}

/**
 * Where the day row scrolls: the day before today (today itself when it is first), at (p − 1) columns;
 * null when no day is today. `columnPx` is one column's width in pixels.
 */
export function dayScroll(list: SignInDay[], columnPx: number): { id: string; left: number } | null {
  const position = list.findIndex((day) => !!day && isFlag(day.is_today));
  if (position < 0) return null;
  const target = list[position === 0 ? 0 : position - 1];
  const number = textOf(target?.day);
  return { id: number ? 'sign-day-' + number : '', left: Math.max(0, (position - 1) * columnPx) };
}

// Tasks

export function taskStatus(item: TaskRecord): string {
  return textOf(item.task_status) || 'ongoing';
}

export function isDailyTask(item: TaskRecord): boolean {
  return item.task_type === 'daily';
}

export function isDoneTask(item: TaskRecord): boolean {
  const status = taskStatus(item);
  return status === 'completed' || status === 'claimable';
}

export function taskProgress(item: TaskRecord): TaskProgress {
  const current = wholeNumber(
    isPresent(item.current_progress) ? item.current_progress : item.current_count,
    0,
  );
  const target = isPresent(item.target_count) ? wholeNumber(item.target_count, 1) : 1;
  let percent: number;
  const given = isPresent(item.progress_percent) ? toNumber(item.progress_percent) : NaN;
  if (Number.isFinite(given)) percent = Math.min(100, Math.max(0, given));
  else if (target <= 0) percent = 0;
  else percent = Math.min(100, Math.floor((current / target) * 100 + 0.5));
  return { current, target, percent, showBar: target > 1 && taskStatus(item) === 'ongoing' };
}

/**
 * The tasks of a list reply that are records (a null, a text or a list is no task: it was drawn as a task
 * of nothing), each with its id only when it is a text or a number: one given as a record went to the shop
 * with the claim and the step reports as '[object Object]'.
 */
export function readTasks(list: unknown): TaskRecord[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((task): task is TaskRecord => !!task && typeof task === 'object' && !Array.isArray(task))
    .map((task) => (textOf(task.task_id) ? task : { ...task, task_id: undefined }));
}

/** The shop's own words of a reply, when they are a text; "" otherwise, for the page's own text. */
export function replyMessage(reply: { message?: unknown } | null | undefined): string {
  return textOf(reply?.message);
}

/** A task's reward when it names none, or one of a kind the row does not know: the standard points. */
export const DEFAULT_REWARD_TAG = '+10 Zumi Points';

/**
 * A reward's amount as the tag shows it: its text when it is a number of 0 or more, `fallback` when the
 * reward gives none, and null when it gives one that is no such number (a broken reply, shown as no tag).
 */
function rewardNum(reward: TaskReward, fallback: string): string | null {
  const raw = reward.num;
  if (!isPresent(raw) || (typeof raw === 'string' && raw.trim() === '')) return fallback;
  const n = toNumber(raw);
  return Number.isFinite(n) && n >= 0 ? textOf(raw) : null;
}

/**
 * The reward tag: the server's text, else its first reward, each kind with its standard amount when the
 * reward gives none (10 points, HK$0.00, 1 coupon, 50 growth); no reward, or a kind the row does not
 * know, reads as the standard 10 points.
 */
export function rewardTag(item: TaskRecord, t: Lookup): string {
  const text = textOf(item.reward_text);
  if (text) return text;
  const first = Array.isArray(item.reward_config) ? item.reward_config[0] : undefined;
  if (!first || typeof first !== 'object') return DEFAULT_REWARD_TAG;
  let num: string | null;
  switch (first.type) {
    case 'point':
      num = rewardNum(first, '10');
      return num === null ? '' : '+' + num + ' Zumi Points';
    case 'balance':
      num = rewardNum(first, '0.00');
      return num === null ? '' : '+HK$' + amountText(num);
    case 'coupon':
      num = rewardNum(first, '1');
      return num === null ? '' : countText(t, 'common.couponCountFormat', num);
    case 'growth':
      num = rewardNum(first, '50');
      return num === null ? '' : t('common.growthValueFormat', num);
    default:
      return DEFAULT_REWARD_TAG;
  }
}

export function taskAction(item: TaskRecord): TaskAction {
  switch (taskStatus(item)) {
    case 'claimable':
      return 'claim';
    case 'completed':
      return 'completed';
    case 'expired':
      return 'expired';
    default:
      return 'go';
  }
}

/** The row's symbol, by the words in its trigger. */
export function taskIconName(driver: unknown): string {
  const kind = typeof driver === 'string' ? driver.toLowerCase() : '';
  if (kind.includes('order') || kind.includes('pay')) return 'gouwuche';
  if (kind.includes('eval') || kind.includes('comment')) return 'liaotian';
  if (kind.includes('browse') || kind.includes('video')) return 'bofang';
  if (kind.includes('click')) return 'sousuo';
  if (kind.includes('share') || kind.includes('invite')) return 'fenxiang';
  return 'renwuzhongxin_o';
}

/** The value of the first query pair that names the order tab ("" when it has none), else null. */
function orderTabOf(query: string): string | null {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    if (ORDER_TAB_PARAMS.includes(name)) return at < 0 ? '' : safeDecode(pair.slice(at + 1));
  }
  return null;
}

/** Where a task's Go button leads: its `jump_url` (home when missing), split into path and query. */
export function goTarget(jumpUrl: unknown): GoTarget {
  const url = textOf(jumpUrl) || HOME_TAB;
  const mark = url.indexOf('?');
  let path = mark < 0 ? url : url.slice(0, mark);
  const hash = path.indexOf('#');
  if (hash >= 0) path = path.slice(0, hash);
  const query = mark < 0 ? '' : url.slice(mark + 1);
  // A page path without its leading "/" still names the same tab.
  const absolute = path.startsWith('/') ? path : '/' + path;
  const tab = TAB_ROUTES.find((route) => absolute === route || absolute.endsWith(route)) ?? '';
  const orderTab = tab && path.includes(ORDER_TAB) && query ? orderTabOf(query.split('#')[0]) : null;
  return { url, path, query, tab, orderTab };
}
