// The page tracker, a global mixin: when a page shows it looks up a browse task for the page's route,
// times the remaining seconds and reports the time spent when the timer fires or the member leaves.
// Page hooks reach pages only, so components inside a page never time anything.
import type { ComponentOptions } from 'vue';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import type { ApiResponse, RequestOptions } from '@/common/js/request/types';
import { taskTracker, type BrowseTask } from './tracker-manager';

export const TASK_REPORT_URL = '/app_modules/taskcenter/api/task/report';
/** A visit shorter than this reports nothing. */
export const MIN_REPORT_SECONDS = 2;
const REWARDED_STATUS = 2;
const COMPLETED_TOAST_FALLBACK = '🎉 任務已完成！';

interface ReportApi {
  sendRequest(options: RequestOptions & { async: false }): Promise<ApiResponse>;
}

/** What the mixin keeps on each page instance (plain fields: nothing here is drawn). */
export interface PageTrackerHost {
  _trackerActiveTask: BrowseTask | null;
  _trackerEnterTimestamp: number;
  _trackerTimer: ReturnType<typeof setTimeout> | null;
  _trackerIsFlushed: boolean;
  $api?: ReportApi;
  _getTrackerCurrentRoute(): string;
  _initPageTracker(): void;
  _flushPageTracker(): void;
  _triggerTrackerComplete(task: BrowseTask, seconds: number): void;
  _sendTrackerReport(taskId: number, seconds: number, timerCompleted: boolean): void;
}

function stopTimer(vm: PageTrackerHost): void {
  if (vm._trackerTimer) platform.clearTimer(vm._trackerTimer);
  vm._trackerTimer = null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

const methods = {
  _getTrackerCurrentRoute(): string {
    try {
      const pages = platform.getCurrentPages();
      const route = pages?.[pages.length - 1]?.route;
      if (typeof route !== 'string' || !route) return '';
      return route.startsWith('/') ? route : '/' + route;
    } catch {
      return '';
    }
  },

  _initPageTracker(this: PageTrackerHost): void {
    const route = this._getTrackerCurrentRoute();
    if (!route) return;
    const task = taskTracker.getMatchedTask(route);
    if (!task) {
      this._trackerActiveTask = null;
      return;
    }
    this._trackerActiveTask = task;
    this._trackerEnterTimestamp = Date.now();
    this._trackerIsFlushed = false;
    const target = task.remaining_seconds > 0 ? task.remaining_seconds : task.target_count;
    stopTimer(this);
    this._trackerTimer = platform.setPageTimeout(
      () => this._triggerTrackerComplete(task, target),
      target * 1000,
    );
  },

  _triggerTrackerComplete(this: PageTrackerHost, task: BrowseTask, seconds: number): void {
    if (this._trackerIsFlushed) return;
    this._trackerIsFlushed = true;
    stopTimer(this);
    this._sendTrackerReport(task.task_id, seconds, true);
  },

  _flushPageTracker(this: PageTrackerHost): void {
    stopTimer(this);
    const task = this._trackerActiveTask;
    const enteredAt = this._trackerEnterTimestamp || 0;
    if (this._trackerIsFlushed || !task || enteredAt <= 0) return;
    const elapsed = Math.floor((Date.now() - enteredAt) / 1000);
    this._trackerEnterTimestamp = 0;
    if (elapsed < MIN_REPORT_SECONDS) return;
    this._trackerIsFlushed = true;
    const limit = task.remaining_seconds > 0 ? task.remaining_seconds : task.target_count;
    this._sendTrackerReport(task.task_id, Math.min(elapsed, limit), false);
  },

  _sendTrackerReport(this: PageTrackerHost, taskId: number, seconds: number, timerCompleted: boolean): void {
    const api = this.$api;
    if (!api || typeof api.sendRequest !== 'function') return;
    const data = { task_id: taskId, step_count: seconds, page_url: this._getTrackerCurrentRoute() };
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
  },
};

// No `name`: as a global mixin it would become the name of every component without one.
const definition = {
  onShow(this: PageTrackerHost) {
    this._initPageTracker();
  },
  onHide(this: PageTrackerHost) {
    this._flushPageTracker();
  },
  onUnload(this: PageTrackerHost) {
    this._flushPageTracker();
  },
  methods,
};

export const PageTrackerMixin = definition as unknown as ComponentOptions;

export default PageTrackerMixin;
