import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { inboxUnread } from './memberinbox';
import { KITCHEN_MEMBER_TOKEN, NEW_MEMBER_TOKEN, NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { onSampleReset } from './memory';
import type { ApiHandler } from './types';

/** Every member the sample shop signs in; only the sample member has sign-ins, tasks and messages. */
const MEMBER_TOKENS: readonly unknown[] = [SAMPLE_MEMBER_TOKEN, NEW_MEMBER_TOKEN, KITCHEN_MEMBER_TOKEN];
const signedIn = (fields: Record<string, unknown>) => MEMBER_TOKENS.includes(fields.token);
const sampleMember = (fields: Record<string, unknown>) => fields.token === SAMPLE_MEMBER_TOKEN;

/** A text of the data files in the member's language: {"zh-hk", "en-us"} records, or a plain text. */
type Localised = string | Record<string, string>;

function localised(value: Localised | undefined, lang: string): string | undefined {
  if (value === undefined || typeof value === 'string') return value;
  return value[lang] ?? value['zh-hk'];
}

interface SampleTask {
  task_id: number;
  task_name: Localised;
  task_desc?: Localised;
  task_type: string;
  task_status: string;
  status_code: number;
  current_progress: number;
  target_count: number;
  [field: string]: unknown;
}

/** The sample member's day (the tasks claimed and those the reports completed) and who signed in today. */
const today = { signedIn: new Set<unknown>(), claimed: new Set<number>(), completed: new Set<number>() };
onSampleReset(() => {
  today.signedIn.clear();
  today.claimed.clear();
  today.completed.clear();
});

function languageOf(fields: Record<string, unknown>): string {
  return fields.lang === 'en-us' ? 'en-us' : 'zh-hk';
}

type SignInDetailSeed = Record<string, unknown> & {
  sign_days_series: number;
  cycle_desc: Localised;
  sign_days_list: Array<Record<string, unknown>>;
};

/**
 * The shop's one sign-in cycle as a member stands in it: the sample member three days into a streak,
 * every other member on day one of a fresh one. The cycle, its awards and its extra day are the same for all.
 */
function cycleOf(fields: Record<string, unknown>): SignInDetailSeed {
  const detail = loadData<SignInDetailSeed>('sign-in-detail');
  if (sampleMember(fields)) return detail;
  const days = detail.sign_days_list.map((day, index) => ({
    ...day,
    is_today: index === 0 ? 1 : 0,
    is_signed: 0,
  }));
  const first = detail.sign_days_list[0] ?? {};
  return {
    ...detail,
    sign_days_series: 0,
    today_award: { point: first.points, growth: first.growth },
    sign_days_list: days,
  };
}

/** The member's daily sign-in: signed today or not, the streak, today's award and the days of the round. */
export const signInDetail: ApiHandler = (req) => {
  if (!signedIn(req.fields)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const detail = cycleOf(req.fields);
  const result = { ...detail, cycle_desc: localised(detail.cycle_desc, languageOf(req.fields)) };
  if (!today.signedIn.has(req.fields.token)) return success(result);
  for (const day of detail.sign_days_list) if (day.is_today) day.is_signed = 1;
  return success({ ...result, is_sign: 1, sign_days_series: detail.sign_days_series + 1 });
};

/** Today's sign-in; a second one the same day is refused. */
export const signIn: ApiHandler = (req) => {
  if (!signedIn(req.fields)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  if (today.signedIn.has(req.fields.token)) return failure(-1, '今日已簽到');
  today.signedIn.add(req.fields.token);
  const award = cycleOf(req.fields).today_award as Record<string, unknown>;
  return success({ ...award, is_sign: 1 }, '簽到成功');
};

/** A task as the member's day left it: claimed, or completed by its report. */
function taskOfToday(task: SampleTask, lang: string): Record<string, unknown> {
  const shown: Record<string, unknown> = {
    ...task,
    task_name: localised(task.task_name, lang),
    task_desc: localised(task.task_desc, lang),
  };
  if (task.task_desc === undefined) delete shown.task_desc;
  if (today.claimed.has(task.task_id) || today.completed.has(task.task_id)) {
    Object.assign(shown, { task_status: 'completed', status_code: 2, current_progress: task.target_count });
    delete shown.progress_percent;
  }
  return shown;
}

/** The member's tasks: "daily" gives the daily ones, "all" (or none) every one. */
export const taskLists: ApiHandler = (req) => {
  if (!signedIn(req.fields)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const filter = firstField(req.fields, 'filter_type').trim() || 'all';
  const tasks = sampleMember(req.fields) ? loadData<SampleTask[]>('tasks') : [];
  const lang = languageOf(req.fields);
  const list = tasks
    .filter((task) => filter === 'all' || task.task_type === filter)
    .map((task) => taskOfToday(task, lang));
  return success({ list, count: list.length });
};

/** The task with this id that the sample member has, else undefined. */
export function sampleTask(taskId: number): SampleTask | undefined {
  return loadData<SampleTask[]>('tasks').find((task) => task.task_id === taskId);
}

/** A report that reached the task's target completes it for the rest of the day. */
export function completeSampleTask(taskId: number): void {
  today.completed.add(taskId);
}

/** Claims the reward of a task that waits for it. */
export const taskClaim: ApiHandler = (req) => {
  if (!signedIn(req.fields)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const taskId = Number(firstField(req.fields, 'task_id').trim());
  const task = sampleMember(req.fields) && Number.isInteger(taskId) ? sampleTask(taskId) : undefined;
  if (!task) return failure(-1, '任務不存在');
  if (task.task_status !== 'claimable' || today.claimed.has(taskId)) return failure(-1, '該任務暫不可領取');
  today.claimed.add(taskId);
  return success({ task_id: taskId, reward_config: task.reward_config }, '領取成功');
};

/** The member's inbox at a glance: how many messages are unread, in all and per tab of the inbox. */
export const inboxSummary: ApiHandler = (req) => {
  if (!signedIn(req.fields)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  if (!sampleMember(req.fields))
    return success({ total_unread: 0, tabs: { order_account: 0, promotion: 0 } });
  return success(inboxUnread());
};
