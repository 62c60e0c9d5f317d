// The feedback page's records: their status words and colours, their time, and how a page reply is read.
import util from '@/common/js/util';
import { asText, isSuccess, type Reply } from '@/view/setting/help/helpCentre';
import { isRecord } from '@/common/js/persist';

export interface FeedbackRecord {
  id?: unknown;
  feedback_type_name?: unknown;
  content?: unknown;
  create_time?: unknown;
  status?: unknown;
  status_name?: unknown;
  reply_content?: unknown;
  [field: string]: unknown;
}

export const FEEDBACK_PAGE_PATH = '/api/feedback/page';
export const FEEDBACK_PAGE_SIZE = 10;

export type StatusTone = 'pending' | 'processed' | 'unknown';

export function statusTone(status: unknown): StatusTone {
  const value = Number(status);
  if (status !== '' && status !== null && value === 0) return 'pending';
  if (value === 1) return 'processed';
  return 'unknown';
}

const STATUS_KEYS: Record<StatusTone, string> = {
  pending: 'common.pendingProcessing',
  processed: 'common.processed',
  unknown: 'common.unknown',
};

/** The key of the page's own status word. */
export function getStatusName(status: unknown): string {
  return STATUS_KEYS[statusTone(status)];
}

/** The server's status word when it names one, else the page's own, read through `lookup`. */
export function statusLabel(record: FeedbackRecord, lookup: (key: string) => string): string {
  return asText(record.status_name).trim() || lookup(getStatusName(record.status));
}

/** Date and time of a Unix time in seconds; nothing for 0 or a missing time. */
export function formatTime(seconds: unknown): string {
  if (!seconds || Number(seconds) === 0) return '';
  return util.timeStampTurnTime(seconds);
}

export type PageOutcome =
  { ok: true; rows: FeedbackRecord[]; total: number } | { ok: false; message: string };

/** The rows and total of a successful page reply, or the message of a refused one. */
export function readRecordsPage(reply: Reply): PageOutcome {
  if (isSuccess(reply) && reply.data) {
    const data: Record<string, unknown> = isRecord(reply.data) ? reply.data : {};
    const rows = Array.isArray(data.list) ? data.list.filter(isRecord) : [];
    const total = Math.trunc(Number(data.count));
    return { ok: true, rows, total: Number.isFinite(total) && total > 0 ? total : 0 };
  }
  const message =
    reply && typeof reply === 'object' && typeof reply.message === 'string' ? reply.message.trim() : '';
  return { ok: false, message };
}
