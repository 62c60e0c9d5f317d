// The queue of a restaurant store: the five requests the app sends, the records that come back, the
// ticket status table and the small readers every queue screen shares (party bounds, calling number,
// estimate, store position). The store page's queue check reads the same records and entry rule.
import api from '@/common/js/request';
import type { ApiResponse } from '@/common/js/request';
import { textOf } from '@/common/js/serverFields';

// Types

/** The store as the hall and the ticket detail give it. */
export interface QueueStoreInfo {
  store_name?: string;
  store_image?: string;
  /** 1 open, anything else closed. */
  status?: number;
  open_date?: string;
  address?: string;
  full_address?: string;
  latitude?: number | string;
  longitude?: number | string;
  telphone?: string;
  [field: string]: unknown;
}

/** One table type of a hall, with its own queue. */
export interface QueueTableType {
  queue_id?: number;
  queue_prefix?: string;
  queue_name?: string;
  min_people?: number | string;
  max_people?: number | string;
  /** 1 open, 2 paused, 3 closing soon, 4 ended. */
  state_code?: number;
  can_take?: number;
  status?: number;
  wait_count?: number;
  estimated_minutes?: number;
  estimated_wait_time?: number;
  current_calling_no?: string | number | null;
  state_btn_text?: string;
  [field: string]: unknown;
}

/** One ticket. */
export interface QueueRecord {
  record_id?: number;
  status?: number;
  queue_no?: string;
  queue_name?: string;
  queue_prefix?: string;
  people_num?: number;
  wait_count?: number;
  estimated_minutes?: number;
  current_calling_no?: string | number | null;
  store_id?: number;
  store_info?: QueueStoreInfo | null;
  store_name?: string;
  time_str?: string;
  [field: string]: unknown;
}

/** A store's queue hall. */
export interface QueueHall {
  store_info?: QueueStoreInfo | null;
  queue_list?: QueueTableType[] | null;
  my_active_record?: QueueRecord | null;
  is_store_closed?: number;
  is_all_closed?: number;
}

export interface QueueRecordsPage {
  list?: QueueRecord[] | null;
  count?: number;
}

export type QueueCategory = 'all' | 'active' | 'finished';

export interface TakeQueueForm {
  store_id: number;
  queue_id: number | undefined;
  people_num: number;
  mobile: string;
  nickname: string;
  remark: string;
}

/** A reply the server gave: `ok` when it counts as success, with its data. */
export interface QueueOutcome<T> {
  ok: boolean;
  data: T | null;
  code: number;
  message: string;
}

// Requests

const QUEUE_ROOT = '/app_modules/queue/api/queue/';

export const QUEUE_PATHS = {
  hall: QUEUE_ROOT + 'hall',
  take: QUEUE_ROOT + 'take',
  detail: QUEUE_ROOT + 'detail',
  cancel: QUEUE_ROOT + 'cancel',
  records: QUEUE_ROOT + 'records',
} as const;

export const QUEUE_RECORDS_PAGE_SIZE = 15;

function messageOf(reply: ApiResponse<unknown> | null | undefined): string {
  const message = reply?.message;
  return typeof message === 'string' ? message.trim() : '';
}

/**
 * Sends one queue request as a POST. Resolves with the reply (ok only for `code` 0, and with `data`, as
 * `read` gives it, unless `dataOptional`), rejects on a transport failure; when the request layer answers neither way
 * (no server configured) it stays pending, and the caller does nothing.
 */
function send<T>(
  url: string,
  data: Record<string, string | number>,
  dataOptional = false,
  read: (body: unknown) => T | null = (body) => body as T,
): Promise<QueueOutcome<T>> {
  return new Promise((resolve, reject) => {
    api.sendRequest<T>({
      url,
      data,
      success: (reply) => {
        const code = Number(reply?.code);
        const given = reply?.data ?? null;
        const body = given === null ? null : read(given);
        const ok = code === 0 && (dataOptional || (body !== null && body !== undefined));
        resolve({ ok, data: ok ? (body as T) : null, code, message: messageOf(reply) });
      },
      fail: (error) => reject(error),
    });
  });
}

export const queueApi = {
  hall(storeId: number): Promise<QueueOutcome<QueueHall>> {
    return send<QueueHall>(QUEUE_PATHS.hall, { store_id: storeId }, false, readHall);
  },
  take(form: TakeQueueForm): Promise<QueueOutcome<{ record_id?: number }>> {
    return send(QUEUE_PATHS.take, {
      store_id: form.store_id,
      queue_id: form.queue_id ?? '',
      people_num: form.people_num,
      mobile: form.mobile,
      nickname: form.nickname,
      remark: form.remark,
    });
  },
  detail(recordId: number): Promise<QueueOutcome<QueueRecord>> {
    return send<QueueRecord>(QUEUE_PATHS.detail, { record_id: recordId }, false, readQueueRecord);
  },
  cancel(recordId: number): Promise<QueueOutcome<unknown>> {
    return send(QUEUE_PATHS.cancel, { record_id: recordId }, true);
  },
  records(page: number, category: QueueCategory): Promise<QueueOutcome<QueueRecordsPage>> {
    return send<QueueRecordsPage>(
      QUEUE_PATHS.records,
      { page, page_size: QUEUE_RECORDS_PAGE_SIZE, status_type: category },
      false,
      readRecordsPage,
    );
  },
};

// Ticket status

export type QueueBadge = 'waiting' | 'calling' | 'seated' | 'expired' | 'cancelled' | 'unknown';

export const QUEUE_STATUS = {
  WAITING: 1,
  CALLING: 2,
  SEATED: 3,
  MISSED: 4,
  CANCELLED: 5,
} as const;

const STATUS_TABLE: Readonly<Record<number, { nameKey: string; badge: QueueBadge }>> = {
  1: { nameKey: 'common.inQueue', badge: 'waiting' },
  2: { nameKey: 'common.calling', badge: 'calling' },
  3: { nameKey: 'common.seated', badge: 'seated' },
  4: { nameKey: 'common.missedQueue', badge: 'expired' },
  5: { nameKey: 'common.cancelled', badge: 'cancelled' },
};

/** The status's name key and badge kind; any status outside the table is unknown. */
export function queueStatusInfo(status: unknown): { nameKey: string; badge: QueueBadge } {
  const entry =
    typeof status === 'number' || typeof status === 'string' ? STATUS_TABLE[Number(status)] : null;
  return entry ?? { nameKey: 'common.unknown', badge: 'unknown' };
}

/** Waiting or being called: the statuses that are polled and can be cancelled. */
export function isLiveStatus(status: unknown): boolean {
  const value = Number(status);
  return value === QUEUE_STATUS.WAITING || value === QUEUE_STATUS.CALLING;
}

// Readers

/** A whole number from a number or a numeric text; NaN for anything else. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? Math.trunc(parsed) : NaN;
  }
  return NaN;
}

/** A record of a reply's field (an object that is no list), else none. */
export function recordOrNone<T>(value: unknown): T | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

/** The party of a ticket: a whole number of 1 or more, else none. */
function partySize(value: unknown): number | undefined {
  const size = wholeNumber(value);
  return size >= 1 ? size : undefined;
}

/**
 * A ticket as a screen shows it: a record whose shown texts are texts (a number as its digits, a record
 * or a list as none) and whose party is a whole number, else left out; null for a ticket that is no record.
 */
export function readQueueRecord(value: unknown): QueueRecord | null {
  const record = recordOrNone<QueueRecord>(value);
  if (!record) return null;
  const shown: QueueRecord = { ...record, people_num: partySize(record.people_num) };
  for (const field of ['queue_no', 'queue_name', 'queue_prefix', 'store_name', 'time_str'] as const) {
    if (field in record) shown[field] = textOf(record[field]);
  }
  const store = recordOrNone<QueueStoreInfo>(record.store_info);
  if (store) shown.store_info = readQueueStore(store);
  return shown;
}

/** A hall: its table types that are records, the member's ticket read as one; null for a hall that is no record. */
function readHall(value: unknown): QueueHall | null {
  const given = recordOrNone<QueueHall>(value);
  if (!given) return null;
  // The member's ticket shows as their tickets do.
  const hall =
    'my_active_record' in given
      ? { ...given, my_active_record: readQueueRecord(given.my_active_record) }
      : given;
  const store = recordOrNone<QueueStoreInfo>(hall.store_info);
  const read = store ? { ...hall, store_info: readQueueStore(store) } : hall;
  if (!Array.isArray(read.queue_list)) return read;
  const types: unknown[] = read.queue_list;
  return { ...read, queue_list: types.map(readTableType).filter((t): t is QueueTableType => t !== null) };
}

/** The texts a record shows, each a text (a number as its digits, a record or a list as none). */
function withTexts<T extends object>(record: T, fields: readonly (keyof T & string)[]): T {
  const shown = { ...record };
  for (const field of fields)
    if (field in record) (shown as Record<string, unknown>)[field] = textOf(record[field]);
  return shown;
}

/** The store of a hall or a ticket: its name, hours and address as texts. */
function readQueueStore(store: QueueStoreInfo): QueueStoreInfo {
  return withTexts(store, ['store_name', 'open_date', 'address', 'full_address']);
}

/**
 * A table type: a record whose shown texts are texts, and whose queue id is a number or a text, else
 * left out (one given as a record went to the shop with the take as '[object Object]').
 */
function readTableType(value: unknown): QueueTableType | null {
  const type = recordOrNone<QueueTableType>(value);
  if (!type) return null;
  const shown = withTexts(type, ['queue_prefix', 'queue_name', 'state_btn_text']);
  if (textOf(type.queue_id) === '') delete shown.queue_id;
  return shown;
}

/** A page of tickets: its tickets that are records; null for a page that is no record. */
function readRecordsPage(value: unknown): QueueRecordsPage | null {
  const page = recordOrNone<QueueRecordsPage>(value);
  if (!page) return null;
  const list = Array.isArray(page.list) ? page.list : [];
  return { ...page, list: list.map(readQueueRecord).filter((r): r is QueueRecord => r !== null) };
}

/** An id from a page query: its leading decimal digits ("12abc" gives 12), else 0. */
export function readQueryId(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const match = /^\d+/.exec(text);
  if (!match) return 0;
  const parsed = parseInt(match[0], 10);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** The smallest and largest party a table type takes: at least 1, and the largest never below the smallest. */
export function partyBounds(type: QueueTableType | null | undefined): { min: number; max: number } {
  const low = wholeNumber(type?.min_people);
  const min = Number.isNaN(low) ? 1 : Math.max(1, low);
  const high = wholeNumber(type?.max_people);
  const max = Number.isNaN(high) ? min : Math.max(min, high);
  return { min, max };
}

/** The party sizes offered for a table type; 1 and 2 when none is chosen. */
export function peopleOptions(type: QueueTableType | null | undefined): number[] {
  if (!type) return [1, 2];
  const { min, max } = partyBounds(type);
  return Array.from({ length: max - min + 1 }, (_, i) => min + i);
}

function blankNumber(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '-';
}

/** The number being called: the server's, or the type's letter followed by "001" while none is called. */
export function callingNumber(current: unknown, prefix: unknown): string {
  const text =
    typeof current === 'number' ? String(current) : typeof current === 'string' ? current.trim() : '';
  if (!blankNumber(text)) return text;
  return (typeof prefix === 'string' ? prefix : '') + '001';
}

function nonZero(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 && value !== null && value !== '' ? number : 0;
}

/** A table type's wait in minutes: the server's estimate, else tables waiting × minutes per table, else 0. */
export function hallEstimate(type: QueueTableType | null | undefined): number {
  if (!type) return 0;
  const given = nonZero(type.estimated_minutes);
  if (given) return given;
  return nonZero(nonZero(type.wait_count) * nonZero(type.estimated_wait_time));
}

function coordinate(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(number) ? number : 0;
}

/** The store's GCJ-02 position, or null when either coordinate is missing, empty or 0. */
export function storePosition(
  info: QueueStoreInfo | null | undefined,
): { latitude: number; longitude: number } | null {
  const latitude = coordinate(info?.latitude);
  const longitude = coordinate(info?.longitude);
  return latitude && longitude ? { latitude, longitude } : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

export const DEFAULT_OPEN_DATE = '10:00-22:00';
export const DEFAULT_STORE_IMAGE = '/static/images/default_store.png';

export function storeOpenDate(info: QueueStoreInfo | null | undefined): string {
  return text(info?.open_date) || DEFAULT_OPEN_DATE;
}

export function storeImage(info: QueueStoreInfo | null | undefined): string {
  return text(info?.store_image) || DEFAULT_STORE_IMAGE;
}

/** The street address, else the full address, else "". */
export function storeAddress(info: QueueStoreInfo | null | undefined): string {
  return text(info?.address) || text(info?.full_address);
}

export function storePhone(info: QueueStoreInfo | null | undefined): string {
  return text(info?.telphone);
}

/** The store page's entry rule: a table type counts as open when it takes numbers or its queue is active. */
export function isQueueTypeOpen(type: QueueTableType | null | undefined): boolean {
  return Number(type?.can_take) === 1 || Number(type?.status) === 1;
}

/** True when no table type takes numbers: none at all, or each paused, ended, inactive or closed to takes. */
export function isAllQueuesClosed(list: readonly QueueTableType[] | null | undefined): boolean {
  if (!Array.isArray(list) || list.length === 0) return true;
  return list.every(
    (type) =>
      Number(type?.can_take) === 0 ||
      Number(type?.status) === 0 ||
      Number(type?.state_code) === 2 ||
      Number(type?.state_code) === 4,
  );
}

export type QueueCardState = 'open' | 'paused' | 'closing' | 'ended';

/** How a table type's card reads by its `state_code`; any value outside 1 to 3 counts as ended. */
export function queueCardState(stateCode: unknown): QueueCardState {
  switch (Number(stateCode)) {
    case 1:
      return 'open';
    case 2:
      return 'paused';
    case 3:
      return 'closing';
    default:
      return 'ended';
  }
}

/** The take button's text key, by the first rule that applies. */
export function getTakeBtnText(type: QueueTableType | null | undefined): string {
  if (!type) return 'common.takeNumberNow';
  if (Number(type.can_take) === 0 || Number(type.state_code) === 2) return 'common.queuePaused';
  if (Number(type.state_code) === 4) return 'common.queueEnded';
  const label = text(type.state_btn_text);
  if (label) {
    if (label.includes('取号') || label.includes('取號')) return 'common.takeNumberNow';
    if (label.includes('暂停') || label.includes('暫停')) return 'common.queuePaused';
    if (['结束', '結束', '关闭', '關閉'].some((word) => label.includes(word))) return 'common.queueEnded';
  }
  return 'common.takeNumberNow';
}

export const HALL_POLL_DELAYS = { calling: 3000, waiting: 6000, idle: 10000 } as const;

/** How long the hall waits before its next poll, by the member's ticket at this store. */
export function hallPollDelay(record: QueueRecord | null | undefined): number {
  const status = Number(record?.status);
  if (record && status === QUEUE_STATUS.CALLING) return HALL_POLL_DELAYS.calling;
  if (record && status === QUEUE_STATUS.WAITING) return HALL_POLL_DELAYS.waiting;
  return HALL_POLL_DELAYS.idle;
}

// Addresses

export const QUEUE_HALL_PAGE = '/view/queue/index';
export const QUEUE_DETAIL_PAGE = '/view/queue/detail';
export const QUEUE_LIST_PAGE = '/view/queue/my_list';
