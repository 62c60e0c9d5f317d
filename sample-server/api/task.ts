import { loadData } from '../data';
import { failure, success } from './envelope';
import { completeSampleTask, sampleTask } from './taskcentre';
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

// A report of at least the task's target (seconds of a browse task, one tap of a tap task) completes it
// and is rewarded; a shorter one is counted only. A task of the sample member's list stays completed
// there for the rest of the run.
export const taskReport: ApiHandler = (req) => {
  const taskId = wholeField(req, 'task_id');
  const steps = wholeField(req, 'step_count');
  if (!taskId || !steps) return failure(-1, 'task_id and step_count are required');
  const listed = sampleTask(taskId);
  const task = listed ?? loadData<BrowseTask[]>('browse-tasks').find((t) => t.task_id === taskId);
  if (!task) return failure(-1, 'task not found');
  const rewarded = steps >= task.target_count;
  if (rewarded && listed) completeSampleTask(taskId);
  return success({ task_id: taskId, step_count: steps, is_rewarded: rewarded, status: rewarded ? 2 : 1 });
};
