import { loadData } from '../data';
import { failure, success } from './envelope';
import type { ApiHandler, ApiRequest } from './types';

interface BrowseTask {
  task_id: number;
  target_count: number;
}

function wholeField(req: ApiRequest, name: string): number | undefined {
  const value = req.fields[name];
  if (typeof value !== 'string' || !/^\d+$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

// Stateless: a report of at least the task's seconds completes it and is rewarded; a shorter one is
// counted only.
export const taskReport: ApiHandler = (req) => {
  const taskId = wholeField(req, 'task_id');
  const steps = wholeField(req, 'step_count');
  if (!taskId || !steps) return failure(-1, 'task_id and step_count are required');
  const task = loadData<BrowseTask[]>('browse-tasks').find((t) => t.task_id === taskId);
  if (!task) return failure(-1, 'task not found');
  const rewarded = steps >= task.target_count;
  return success({ task_id: taskId, step_count: steps, is_rewarded: rewarded, status: rewarded ? 2 : 1 });
};
