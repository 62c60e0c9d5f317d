// What the queue hall says before the queue page opens. It comes with its own module, with the queue's
// requests, at the first tap on the store page's queue button: the store page does not carry them.
import { isQueueTypeOpen, type QueueHall, type QueueTableType } from '@/view/queue/queue';
import { text } from './storeActions';
import { isRecord } from '@/common/js/persist';

export { queueApi } from '@/view/queue/queue';

export type QueueVerdict =
  { kind: 'closed'; openDate: string } | { kind: 'no_service' } | { kind: 'paused' } | { kind: 'open' };

/**
 * The hall's answer, tested in this order: a closed store (a hall without store info counts as closed),
 * no queue at all, no table type taking numbers or every queue paused, else open.
 */
export function queueVerdict(hall: QueueHall | null | undefined): QueueVerdict {
  const record = (isRecord(hall) ? hall : {}) as QueueHall & Record<string, unknown>;
  const info = isRecord(record.store_info) ? record.store_info : {};
  if (Number(record.is_store_closed) === 1 || Number(info.status) !== 1)
    return { kind: 'closed', openDate: text(info.open_date) };
  const list = Array.isArray(record.queue_list) ? (record.queue_list as QueueTableType[]) : [];
  if (!list.length) return { kind: 'no_service' };
  if (!list.some((type) => isQueueTypeOpen(type)) || Number(record.is_all_closed) === 1)
    return { kind: 'paused' };
  return { kind: 'open' };
}

/** The argument of the closed notice: " (11:00-21:30)", or nothing without an opening time. */
export function openDateArgument(openDate: string): string {
  return openDate ? ' (' + openDate + ')' : '';
}
