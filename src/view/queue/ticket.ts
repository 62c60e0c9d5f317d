// How a ticket reads on the ticket page and in the member's list: the three figures, the progress line,
// the time label, and whether the list has further pages.
import { countText } from '@/common/js/lang';
import { textOf } from '@/common/js/serverFields';
import { callingNumber, QUEUE_STATUS, type QueueRecord } from './queue';

/** The text of a language key with its placeholders filled. */
export type TextLookup = (key: string, ...args: unknown[]) => string;

export interface TicketFigures {
  ahead: string;
  estimate: string;
  calling: string;
}

/** Minutes per waiting table when the server gives no estimate. */
export const MINUTES_PER_TABLE = 15;

function count(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? Math.trunc(number) : 0;
}

/** The ticket's wait in minutes: the server's estimate, else 15 minutes per table ahead. */
export function ticketEstimate(record: QueueRecord | null | undefined): number {
  const given = count(record?.estimated_minutes);
  return given || count(record?.wait_count) * MINUTES_PER_TABLE;
}

/** The ticket page's three figures: tables ahead, estimated wait and the number being called. */
export function ticketFigures(record: QueueRecord | null | undefined, t: TextLookup): TicketFigures {
  const status = Number(record?.status);
  const waiting = count(record?.wait_count);
  let ahead: string;
  let estimate: string;
  if (status === QUEUE_STATUS.WAITING) {
    ahead = waiting > 0 ? `${waiting} ${t('common.tableUnit')}` : t('common.firstInQueue');
    estimate =
      waiting > 0
        ? `${t('common.approx')} ${ticketEstimate(record)} ${t('common.minuteUnit')}`
        : `< 1 ${t('common.minuteUnit')}`;
  } else if (status === QUEUE_STATUS.CALLING) {
    ahead = t('common.callingNow');
    estimate = t('common.pleaseGoToFrontCounter');
  } else if (status === QUEUE_STATUS.SEATED) {
    ahead = t('common.seated');
    estimate = t('common.enjoyMeal');
  } else {
    ahead = t('common.queueCompleted');
    estimate = '-';
  }
  return { ahead, estimate, calling: callingNumber(record?.current_calling_no, record?.queue_prefix) };
}

/**
 * The list row's progress line; the calling number is shown as the server gives it, "-" included, and a
 * number sent as a number reads as its text.
 */
export function getSubStatusText(record: QueueRecord | null | undefined, t: TextLookup): string {
  switch (Number(record?.status)) {
    case QUEUE_STATUS.WAITING: {
      const waiting = count(record?.wait_count);
      return waiting > 0 ? countText(t, 'common.aheadWaitTablesFormat', waiting) : t('common.firstInQueue');
    }
    case QUEUE_STATUS.CALLING: {
      const given = record?.current_calling_no;
      const calling = typeof given === 'string' ? given : textOf(given);
      return calling ? t('common.calledToFormat', calling) : t('common.pleaseArriveAtStoreAsap');
    }
    case QUEUE_STATUS.SEATED:
      return t('common.seated');
    case QUEUE_STATUS.MISSED:
      return t('common.invalidated');
    case QUEUE_STATUS.CANCELLED:
      return t('common.cancelled');
    default:
      return '';
  }
}

/** The key of the row's time label by status. */
export function getTimeLabel(status: unknown): string {
  switch (Number(status)) {
    case QUEUE_STATUS.SEATED:
      return 'common.seatingTime';
    case QUEUE_STATUS.MISSED:
      return 'common.missedTime';
    case QUEUE_STATUS.CANCELLED:
      return 'common.cancellationTime';
    default:
      return 'common.queueTime';
  }
}

/** More pages exist while the pages loaded hold fewer tickets than the category's count. */
export function hasMorePages(page: number, pageSize: number, total: unknown): boolean {
  const all = Number(total);
  return Number.isFinite(all) && page * pageSize < all;
}
