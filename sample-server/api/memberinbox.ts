/*
 * Serves the member's messages page by page and tracks which have been read. Messages are loaded
 * once and kept as they are; reads go into a separate set of ids, and the two are combined
 * whenever a message is listed or counted. All three handlers accept any of the member tokens, but
 * only the sample member has messages or changes the read set. A reset drops both the loaded
 * messages and the read ids.
 */
import { loadData } from '../data';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { KITCHEN_MEMBER_TOKEN, NEW_MEMBER_TOKEN, NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler } from './types';
import { serverSeconds } from '../clock';

// The member's inbox: order and account messages and offers, ten a page. Creation times are offsets from
// the server's clock, so the sample never ages; what the member reads stays read until POST /__sample/reset.

type TypeGroup = 'order_account' | 'promotion';

/**
 * created_ago is an age in seconds, turned into create_time on reply and not sent itself.
 */
type SampleMessage = Record<string, unknown> & { id: number; is_read: number; created_ago: number };

type Inbox = Record<TypeGroup, SampleMessage[]>;

const TYPE_GROUPS: readonly TypeGroup[] = ['order_account', 'promotion'];
const MEMBER_TOKENS: readonly unknown[] = [SAMPLE_MEMBER_TOKEN, NEW_MEMBER_TOKEN, KITCHEN_MEMBER_TOKEN];

let inbox: Inbox | null = null;
const readIds = new Set<number>();

onSampleReset(() => {
  inbox = null;
  readIds.clear();
});

function sampleInbox(): Inbox {
  inbox ??= loadData<Inbox>('inbox-messages');
  return inbox;
}

function isRead(message: SampleMessage): boolean {
  // A message may be read from the start in the sample data or become read during this run.
  return message.is_read === 1 || readIds.has(message.id);
}

/**
 * The cast is sound because isRead looks only at id and is_read, not at the created_ago removed
 * here.
 */
function asRecord({ created_ago, ...message }: SampleMessage, now: number): Record<string, unknown> {
  return { ...message, is_read: isRead(message as SampleMessage) ? 1 : 0, create_time: now - created_ago };
}

function wholeNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The ids of a read request: a JSON list, a comma-separated text or repeated fields. */
function idsOf(value: unknown): number[] {
  const parts = Array.isArray(value) ? value : [value];
  const ids: number[] = [];
  for (const part of parts) {
    if (typeof part !== 'string') continue;
    let items: unknown[];
    // "[3,5]" parses to a list and "3" to a single number; "3,5" is not valid JSON, so it throws
    // and is split at the comma instead.
    try {
      const parsed: unknown = JSON.parse(part);
      items = Array.isArray(parsed) ? parsed : [parsed];
    } catch {
      items = part.split(',');
    }
    for (const item of items) {
      const id = Number(item);
      // Drops blanks and junk: "3,,x" leaves only 3, as an empty item converts to 0 and "x" to
      // NaN.
      if (Number.isInteger(id) && id > 0) ids.push(id);
    }
  }
  return ids;
}

const signedIn = (fields: Record<string, unknown>) => MEMBER_TOKENS.includes(fields.token);
const sampleMember = (fields: Record<string, unknown>) => fields.token === SAMPLE_MEMBER_TOKEN;

export const inboxPage: ApiHandler = (req) => {
  if (!signedIn(req.fields)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const group = req.fields.type_group;
  const page = wholeNumber(req.fields.page, 1);
  const size = Math.min(wholeNumber(req.fields.page_size, 10), 50);
  // A missing or unknown type_group means both groups, order and account messages first.
  const groups = TYPE_GROUPS.includes(group as TypeGroup) ? [group as TypeGroup] : TYPE_GROUPS;
  const all = sampleMember(req.fields) ? groups.flatMap((g) => sampleInbox()[g]) : [];
  const now = serverSeconds();
  // With 12 messages and a size of 10, page 2 slices from 10 to 20 and holds the last two; a page
  // past the end is an empty list.
  const list = all.slice((page - 1) * size, page * size).map((m) => asRecord(m, now));
  return success({ list, count: all.length, page_count: Math.ceil(all.length / size) });
};

export const inboxRead: ApiHandler = (req) => {
  if (!signedIn(req.fields)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const ids = idsOf(req.fields.ids);
  if (!ids.length) return failure(-1, '請選擇訊息');
  // Ids are not matched against the inbox, and repeats are harmless in a set. Other members get
  // the same success without touching the sample member's read state.
  if (sampleMember(req.fields)) for (const id of ids) readIds.add(id);
  return success(null);
};

export const inboxReadAll: ApiHandler = (req) => {
  if (!signedIn(req.fields)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  if (sampleMember(req.fields)) {
    for (const group of TYPE_GROUPS) for (const message of sampleInbox()[group]) readIds.add(message.id);
  }
  return success(null);
};

/** The sample member's unread messages in this run, per tab and in all. */
export function inboxUnread(): { total_unread: number; tabs: Record<TypeGroup, number> } {
  const unread = (group: TypeGroup) => sampleInbox()[group].filter((m) => !isRead(m)).length;
  const tabs = { order_account: unread('order_account'), promotion: unread('promotion') };
  return { total_unread: tabs.order_account + tabs.promotion, tabs };
}
