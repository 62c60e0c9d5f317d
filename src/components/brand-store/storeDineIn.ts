// The store page's dine-in rules as plain functions: the table's label, who the member at the table is,
// whether the table's unpaid order is the member's own, which table events concern this page, what a
// table-opened broadcast stores, and the address of the locked bill.
import {
  buildPageUrl,
  DINE_STORAGE_KEYS,
  isNonEmpty,
  OrderContextManager,
  type OrderContextLike,
} from '@/view/services/order/orderContext';
import { CONFIRM_ORDER_PAGE } from '@/view/services/order/strategies';
import type { TableSession } from '@/view/services/order/strategies/dineInSessionManager';
import { isRecord } from '@/common/js/persist';

export const ORDER_DETAIL_PAGE = '/view/order/detail';
export const HOME_PAGE = '/view/index/index';
/** Bursts of member-sync events give one members request this long after the last. */
export const MEMBER_SYNC_DELAY_MS = 300;
/** The table check's notices stay this long before their page opens. */
export const CHECK_REDIRECT_DELAY_MS = 600;
export const LOCK_EVENT_REDIRECT_DELAY_MS = 800;
export const LOCKED_TOAST_MS = 2000;
export const EXPIRED_TOAST_MS = 2500;
export const TABLE_OPENED_TOAST_MS = 2500;
export const LAST_DINE_ORDER_KEY = 'last_created_dine_order_id';

/** The five table events a dine-in store page hears. */
export const DINE_PAGE_EVENTS = [
  'dine_cart_refresh',
  'dine_member_sync',
  'dine_session_locked',
  'dine_table_opened',
  'dine_table_cleared',
] as const;

const TABLE_WORDS = ['桌', '号', '號', '枱'];

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function positive(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The table's label as shown: a label that already names a table (桌, 号, 號, 枱) or starts with a
 * letter ("A12") stays; a bare number gets the table unit ("8" → "8桌").
 */
export function tableDisplayName(label: unknown, tableUnit: string): string {
  const trimmed = text(label).trim();
  if (!trimmed) return '';
  if (TABLE_WORDS.some((word) => trimmed.includes(word)) || /^[A-Za-z]/.test(trimmed)) return trimmed;
  return trimmed + tableUnit;
}

export interface MemberSources {
  storeMember?: unknown;
  storedRecord?: unknown;
  storedMemberId?: unknown;
  guestMemberId?: unknown;
}

/** The member at the table: the signed-in member, else the stored record's id, else the guest id. */
export function dineMemberId(sources: MemberSources): number {
  const storeMember = isRecord(sources.storeMember) ? sources.storeMember : {};
  const record = isRecord(sources.storedRecord) ? sources.storedRecord : {};
  const candidates = [
    storeMember.member_id,
    record.member_id,
    record.id,
    record.uid,
    sources.storedMemberId,
    sources.guestMemberId,
  ];
  const found = candidates.find(isNonEmpty);
  const n = Number(found);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Whether the locked table's unpaid order is the member's own: bought by the member (both ids real), or
 * the order created last on this device while this member was signed in.
 */
export function isOwnUnpaidOrder(
  active: TableSession,
  memberId: number,
  lastCreatedOrderId: unknown,
): boolean {
  const buyer = Number(active.unpaid_order_buyer_id);
  if (memberId > 0 && buyer > 0 && buyer === memberId) return true;
  const orderId = positive(active.unpaid_order_id);
  return orderId > 0 && orderId === positive(lastCreatedOrderId);
}

/** True when the table's unpaid order is shown instead of its bill. */
export function opensOwnUnpaidOrder(
  active: TableSession,
  memberId: number,
  lastCreatedOrderId: unknown,
): boolean {
  return (
    Number(active.has_unpaid_order) === 1 &&
    positive(active.unpaid_order_id) > 0 &&
    isOwnUnpaidOrder(active, memberId, lastCreatedOrderId)
  );
}

export interface LockEventTest {
  eventSession: unknown;
  eventTable: unknown;
  pageSession: unknown;
  pageTable: unknown;
}

/**
 * A lock concerns the page when it names the page's session or table; a lock that cannot be told apart
 * (either session id missing) is taken as the page's, since a missed lock lets a diner change a bill
 * that is being paid.
 */
export function lockEventApplies(test: LockEventTest): boolean {
  const eventSession = text(test.eventSession);
  const pageSession = text(test.pageSession);
  if (!eventSession || !pageSession) return true;
  if (eventSession === pageSession) return true;
  const eventTable = text(test.eventTable);
  const pageTable = text(test.pageTable);
  return !!eventTable && !!pageTable && eventTable === pageTable;
}

/** An open or clear broadcast concerns the page unless both name a table and the tables differ. */
export function tableEventApplies(pageTable: unknown, eventTable: unknown): boolean {
  const page = text(pageTable);
  const event = text(eventTable);
  return !page || !event || page === event;
}

const OPENED_FIELDS: ReadonlyArray<[string, string]> = [
  ['session_id', DINE_STORAGE_KEYS.sessionId],
  ['session_token', DINE_STORAGE_KEYS.sessionToken],
  ['session_sign', DINE_STORAGE_KEYS.sessionSign],
  ['dine_mode', DINE_STORAGE_KEYS.mode],
  ['table_name', DINE_STORAGE_KEYS.tableName],
];

/** The storage writes of a table-opened broadcast: each session field it carries, under its key. */
export function openedSessionWrites(data: Record<string, unknown>): Array<[string, unknown]> {
  return OPENED_FIELDS.filter(([field]) => isNonEmpty(data[field])).map(([field, key]) => [key, data[field]]);
}

/** What the page hands its host after a table opened: the session it may pass back as properties. */
export function openedSessionPayload(data: Record<string, unknown>): Record<string, unknown> {
  const { session_id, session_token, session_sign, table_id, table_name, dine_mode } = data;
  return { session_id, session_token, session_sign, table_id, table_name, dine_mode };
}

/** The confirm-order page in its locked mode; every key and value of the query encoded. */
export function lockedCheckoutUrl(context: OrderContextLike): string {
  const query = OrderContextManager.buildJumpQuery(
    { ...context, isDineIn: true, orderMethod: 'dinein' },
    { cart_scene: 'dine_in', is_locked: 1 },
  );
  return buildPageUrl(CONFIRM_ORDER_PAGE, query);
}

export function unpaidOrderUrl(orderId: unknown): string {
  return buildPageUrl(ORDER_DETAIL_PAGE, { order_id: text(orderId), from: 'dine' });
}
