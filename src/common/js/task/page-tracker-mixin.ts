// The page tracker: when a page shows it looks up a browse task for the page's route, times the
// remaining seconds and reports the time spent when the timer fires or the member leaves. Every page
// reaches it through the global `PageTrackerGate`; this module (and the task list it reads) comes with
// the task centre, which hands the tasks over, and opens the gate as it loads.
import type { ComponentPublicInstance } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import type { ApiResponse, RequestOptions } from '@/common/js/request/types';
import { heldToken, memberStillHeld } from '@/common/js/request/standing';
import { taskTracker, type BrowseTask } from './tracker-manager';
import { openPageTracker } from './page-tracker-gate';
import { isRecord } from '@/common/js/persist';

export const TASK_REPORT_URL = '/app_modules/taskcenter/api/task/report';
/** A visit shorter than this reports nothing. */
export const MIN_REPORT_SECONDS = 2;
const REWARDED_STATUS = 2;
const COMPLETED_TOAST_FALLBACK = '🎉 任務已完成！';

interface ReportApi {
  sendRequest(options: RequestOptions & { async: false }): Promise<ApiResponse>;
}

/** What the tracker keeps on each page instance (plain fields: nothing here is drawn). */
export interface PageTrackerHost {
  _trackerActiveTask?: BrowseTask | null;
  _trackerEnterTimestamp?: number;
  _trackerTimer?: ReturnType<typeof setTimeout> | null;
  _trackerIsFlushed?: boolean;
  /** the member token held as the timing started: the time spent is that member's */
  _trackerMember?: string;
  $api?: ReportApi;
}

function stopTimer(vm: PageTrackerHost): void {
  if (vm._trackerTimer) platform.clearTimer(vm._trackerTimer);
  vm._trackerTimer = null;
}

function completesTask(data: unknown, timerCompleted: boolean): boolean {
  if (timerCompleted) return true;
  if (!isRecord(data)) return false;
  return !!data.is_rewarded || Number(data.status) === REWARDED_STATUS;
}

// A report is often sent as the member leaves the page (its hide or unload), so the toast shows wherever
// the member is when the reply comes, not only on the page that was timed.
function showCompletedToast(): void {
  const title = lang('common.taskCompletedToast') || COMPLETED_TOAST_FALLBACK;
  platform.appWide(() => void platform.showToast({ title, icon: 'success' })?.catch?.(() => undefined));
}

function currentRoute(): string {
  try {
    const pages = platform.getCurrentPages();
    const route = pages?.[pages.length - 1]?.route;
    if (typeof route !== 'string' || !route) return '';
    return route.startsWith('/') ? route : '/' + route;
  } catch {
    return '';
  }
}

function startTracking(vm: PageTrackerHost): void {
  const route = currentRoute();
  if (!route) return;
  const task = taskTracker.getMatchedTask(route);
  if (!task) {
    vm._trackerActiveTask = null;
    return;
  }
  vm._trackerActiveTask = task;
  vm._trackerMember = heldToken();
  vm._trackerEnterTimestamp = Date.now();
  vm._trackerIsFlushed = false;
  const target = task.remaining_seconds > 0 ? task.remaining_seconds : task.target_count;
  stopTimer(vm);
  vm._trackerTimer = platform.setPageTimeout(() => completeByTimer(vm, task, target), target * 1000);
}

function completeByTimer(vm: PageTrackerHost, task: BrowseTask, seconds: number): void {
  if (vm._trackerIsFlushed) return;
  vm._trackerIsFlushed = true;
  stopTimer(vm);
  sendReport(vm, task.task_id, seconds, true);
}

function flush(vm: PageTrackerHost): void {
  stopTimer(vm);
  const task = vm._trackerActiveTask;
  const enteredAt = vm._trackerEnterTimestamp || 0;
  if (vm._trackerIsFlushed || !task || enteredAt <= 0) return;
  const elapsed = Math.floor((Date.now() - enteredAt) / 1000);
  vm._trackerEnterTimestamp = 0;
  if (elapsed < MIN_REPORT_SECONDS) return;
  vm._trackerIsFlushed = true;
  const limit = task.remaining_seconds > 0 ? task.remaining_seconds : task.target_count;
  sendReport(vm, task.task_id, Math.min(elapsed, limit), false);
}

function sendReport(vm: PageTrackerHost, taskId: number, seconds: number, timerCompleted: boolean): void {
  const api = vm.$api;
  if (!api || typeof api.sendRequest !== 'function') return;
  // The seconds were spent by the member held as the page showed. Once that member has gone (expiry,
  // or another member signed in from this page's sign-in popup, whose relaunch unloads the page), they
  // are nobody's: sent then, they would count for whoever holds the token now, or for no one.
  if (!memberStillHeld(vm._trackerMember ?? '')) return;
  const data = { task_id: taskId, step_count: seconds, page_url: currentRoute() };
  let sent: Promise<ApiResponse>;
  try {
    sent = api.sendRequest({ url: TASK_REPORT_URL, data, async: false });
  } catch (error) {
    console.warn('[PageTrackerMixin] Report failed:', error);
    return;
  }
  sent.then(
    (reply) => {
      if (!isRecord(reply) || !(Number(reply.code) >= 0)) return;
      if (!completesTask(reply.data, timerCompleted)) return;
      taskTracker.markTaskCompleted(taskId, reply.data);
      showCompletedToast();
    },
    (error: unknown) => console.warn('[PageTrackerMixin] Report failed:', error),
  );
}

const host = (page: ComponentPublicInstance) => page as unknown as PageTrackerHost;

openPageTracker({
  show: (page) => startTracking(host(page)),
  leave: (page) => flush(host(page)),
});
