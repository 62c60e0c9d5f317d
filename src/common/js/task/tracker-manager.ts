// The browse-task tracker: the task centre hands over its task list, and the page tracker asks it
// whether the page that just showed has a browse task open. Completions are remembered for the rest of
// the app run and told to the listeners (the task centre reloads its list on each).

import { onMemberForgotten } from '../storageOwners';
import { isRecord } from '@/common/js/persist';

// Types

export interface BrowseTask {
  task_id: number;
  task_name: string;
  task_type: string;
  /** Normalised route of the page to browse ("/view/…", no query). */
  target_url: string;
  /** Seconds to browse in all, at least 1. */
  target_count: number;
  /** Seconds the server has already counted. */
  current_progress: number;
  remaining_seconds: number;
  claim_type: number;
  reward_config: unknown[];
}

/** A task-list item as the task centre receives it from the server (the fields read here). */
export interface TaskListItem {
  task_id?: unknown;
  trigger_driver?: unknown;
  task_status?: unknown;
  status_code?: unknown;
  trigger_params?: unknown;
  jump_url?: unknown;
  target_count?: unknown;
  current_progress?: unknown;
  current_count?: unknown;
  task_name?: unknown;
  task_type?: unknown;
  claim_type?: unknown;
  reward_config?: unknown;
  [field: string]: unknown;
}

export interface TaskCompletedEvent {
  type: 'task_completed';
  task_id: number;
  data: unknown;
}

export type TaskEventListener = (event: TaskCompletedEvent) => void;

export const BROWSE_TRIGGER = 'browse_duration';
const COMPLETED_STATUS = 'completed';
const CLOSED_STATUS_CODE = 2;

// Readings

/** The whole-number reading of a server value ("12", 12.7 → 12); `fallback` for anything else. */
export function wholeNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === 'string') {
    const parsed = Number.parseInt(value.trim(), 10);
    return Number.isNaN(parsed) ? fallback : parsed;
  }
  return fallback;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function textOf(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value || fallback;
  if (typeof value === 'number') return String(value);
  return fallback;
}

function pageAddressOf(item: TaskListItem): unknown {
  const params = item.trigger_params;
  if (isRecord(params) && isSet(params.target_url)) return params.target_url;
  return isSet(item.jump_url) ? item.jump_url : '';
}

function progressOf(item: TaskListItem): number {
  const raw = isSet(item.current_progress) ? item.current_progress : item.current_count;
  return Math.max(0, wholeNumber(raw, 0));
}

// The tracker

export class TaskTrackerManager {
  _activeBrowseTasks = new Map<string, BrowseTask>();
  _completedTaskIds = new Set<number>();
  _listeners: TaskEventListener[] = [];

  /** Trimmed, without query and fragment, with a leading "/"; "" for anything that is not text. */
  normalizeRoute(url: unknown): string {
    if (typeof url !== 'string') return '';
    let route = url.trim();
    const query = route.indexOf('?');
    if (query >= 0) route = route.slice(0, query);
    const fragment = route.indexOf('#');
    if (fragment >= 0) route = route.slice(0, fragment);
    if (!route) return '';
    return route.startsWith('/') ? route : '/' + route;
  }

  /** Replaces the open tasks by the browse tasks of the list; completed ones are never reopened. */
  syncActiveTasks(list: unknown): void {
    this._activeBrowseTasks.clear();
    if (!Array.isArray(list) || list.length === 0) return;
    for (const item of list) {
      if (!isRecord(item)) continue;
      const task = this._browseTaskOf(item as TaskListItem);
      if (task) this._activeBrowseTasks.set(task.target_url, task);
    }
  }

  _browseTaskOf(item: TaskListItem): BrowseTask | null {
    const id = wholeNumber(item.task_id, 0);
    if (id <= 0 || this._completedTaskIds.has(id)) return null;
    if (item.trigger_driver !== BROWSE_TRIGGER) return null;
    if (item.task_status === COMPLETED_STATUS) return null;
    if (wholeNumber(item.status_code, 0) === CLOSED_STATUS_CODE) return null;
    const route = this.normalizeRoute(pageAddressOf(item));
    if (!route) return null;
    const target = Math.max(1, wholeNumber(item.target_count, 1));
    const progress = progressOf(item);
    return {
      task_id: id,
      task_name: textOf(item.task_name, ''),
      task_type: textOf(item.task_type, 'daily'),
      target_url: route,
      target_count: target,
      current_progress: progress,
      remaining_seconds: Math.max(0, target - progress),
      claim_type: wholeNumber(item.claim_type, 1),
      reward_config: Array.isArray(item.reward_config) ? item.reward_config : [],
    };
  }

  getMatchedTask(route: unknown): BrowseTask | null {
    if (this._activeBrowseTasks.size === 0) return null;
    const key = this.normalizeRoute(route);
    if (!key) return null;
    const task = this._activeBrowseTasks.get(key);
    if (!task) return null;
    if (this._completedTaskIds.has(task.task_id)) {
      this._activeBrowseTasks.delete(key);
      return null;
    }
    return task;
  }

  markTaskCompleted(taskId: unknown, data?: unknown): void {
    const id = wholeNumber(taskId, 0);
    if (id <= 0) return;
    this._completedTaskIds.add(id);
    for (const [route, task] of this._activeBrowseTasks) {
      if (task.task_id === id) {
        this._activeBrowseTasks.delete(route);
        break;
      }
    }
    const event: TaskCompletedEvent = { type: 'task_completed', task_id: id, data };
    for (const listener of [...this._listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error('[TaskTrackerManager] Listener callback error:', error);
      }
    }
  }

  /** Subscribes; the returned function removes every entry of this callback. */
  onTaskEvent(callback: unknown): () => void {
    if (typeof callback === 'function') this._listeners.push(callback as TaskEventListener);
    return () => {
      this._listeners = this._listeners.filter((listener) => listener !== callback);
    };
  }

  getActiveTasksCount(): number {
    return this._activeBrowseTasks.size;
  }

  /** The member's tasks go (at sign-out, or another member signing in); the listeners stay. */
  forgetTasks(): void {
    this._activeBrowseTasks.clear();
    this._completedTaskIds.clear();
  }

  reset(): void {
    this.forgetTasks();
    this._listeners = [];
  }
}

export const taskTracker = new TaskTrackerManager();
onMemberForgotten(() => taskTracker.forgetTasks());

export default taskTracker;
