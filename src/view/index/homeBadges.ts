// The greeting row's badges: their values from the sign-in detail and the daily tasks, their faces and
// texts. Only a signed-in member sees them, so their texts' keys are built, and all this loads with them.
import { commonKey as ck, countText } from '@/common/js/lang';
import { sendRequest } from '@/common/js/request';
import { isFlagOn } from '@/common/js/serverFields';
import type { BadgeState, Lookup } from './homeHeader';

function whole(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

interface SignInDetail {
  is_sign?: unknown;
  sign_days_series?: unknown;
  today_award?: { point?: unknown } | null;
  sign_days_list?: unknown;
}

/** The badge values a sign-in detail gives; today's points keep their previous value when it has none. */
export function fromSignInDetail(previous: BadgeState, detail: SignInDetail): Partial<BadgeState> {
  const next: Partial<BadgeState> = {
    isSignedToday: whole(detail.is_sign) === 1,
    streakDays: whole(detail.sign_days_series),
  };
  const points = whole(detail.today_award?.point);
  next.todaySignPoints = points ? points : previous.todaySignPoints;
  if (Array.isArray(detail.sign_days_list)) {
    const today = (detail.sign_days_list as Array<{ is_today?: unknown; has_extra?: unknown }>).find(
      (day) => day && typeof day === 'object' && isFlagOn(day.is_today),
    );
    next.hasGrandRewardToday = isFlagOn(today?.has_extra);
  }
  return next;
}

/** The badge values of the daily task list. */
export function fromDailyTasks(list: unknown): Partial<BadgeState> {
  const tasks = Array.isArray(list) ? (list as Array<{ task_status?: unknown }>) : [];
  const statusOf = (task: { task_status?: unknown }) =>
    task && typeof task === 'object' ? task.task_status : '';
  return {
    totalDailyTasks: tasks.length,
    completedDailyTasks: tasks.filter((t) => ['completed', 'claimable'].includes(String(statusOf(t)))).length,
    hasClaimableTasks: tasks.some((t) => statusOf(t) === 'claimable'),
  };
}

export function taskRatioPercent(state: Pick<BadgeState, 'completedDailyTasks' | 'totalDailyTasks'>): number {
  if (!state.totalDailyTasks) return 0;
  // eslint-disable-next-line no-restricted-syntax -- a progress percentage, no money
  return Math.min(100, Math.round((state.completedDailyTasks * 100) / state.totalDailyTasks));
}

export type SignFace = 'signed' | 'grand' | 'plain';
export type TaskFace = 'claimable' | 'completed' | 'progress';

export function signBadgeFace(state: BadgeState): SignFace {
  if (state.isSignedToday) return 'signed';
  return state.hasGrandRewardToday ? 'grand' : 'plain';
}

export function taskBadgeFace(state: BadgeState): TaskFace {
  if (state.hasClaimableTasks) return 'claimable';
  const done = state.totalDailyTasks > 0 && state.completedDailyTasks >= state.totalDailyTasks;
  return done ? 'completed' : 'progress';
}

/** The badges' texts: their keys are built, as only a signed-in member sees them. */
export function signBadgeTexts(state: BadgeState, t: Lookup): { title: string; detail: string } {
  switch (signBadgeFace(state)) {
    case 'signed':
      return {
        title: t(ck('signed')),
        detail: countText(t, ck('continuousSignDaysFormat'), state.streakDays),
      };
    case 'grand':
      return { title: t(ck('grandRewardDay')), detail: '+' + state.todaySignPoints };
    default:
      return { title: t(ck('todaySignIn')), detail: '+' + state.todaySignPoints };
  }
}

export function taskBadgeTexts(state: BadgeState, t: Lookup): { title: string; detail: string } {
  switch (taskBadgeFace(state)) {
    case 'claimable':
      return { title: t(ck('taskReward')), detail: t(ck('claimable')) };
    case 'completed':
      return { title: t(ck('todayTask')), detail: '' };
    default:
      return { title: t(ck('task')), detail: state.completedDailyTasks + '/' + state.totalDailyTasks };
  }
}

function counted(reply: { code?: unknown; data?: unknown } | null | undefined): boolean {
  return !!reply && Number(reply.code) >= 0 && !!reply.data && typeof reply.data === 'object';
}

/**
 * Asks the sign-in detail and the daily tasks at once and hands on the badge values of each counted
 * reply; a failed or refused request keeps the values shown.
 */
export function askBadgeData(current: () => BadgeState, apply: (next: Partial<BadgeState>) => void): void {
  sendRequest({ url: '/api/membersignin/detail', data: {}, async: false }).then(
    (reply) => counted(reply) && apply(fromSignInDetail(current(), reply.data)),
    () => undefined,
  );
  sendRequest({
    url: '/app_modules/taskcenter/api/task/lists',
    data: { filter_type: 'daily' },
    async: false,
  }).then(
    (reply) => counted(reply) && apply(fromDailyTasks(reply.data.list)),
    () => undefined,
  );
}

/** The number of unread messages, or null when the inbox did not answer. */
export async function askUnreadCount(): Promise<number | null> {
  const reply = await sendRequest({ url: '/api/memberinbox/summary', data: {}, async: false });
  if (!counted(reply)) return null;
  return parseInt(String(reply.data.total_unread ?? 0), 10) || 0;
}
