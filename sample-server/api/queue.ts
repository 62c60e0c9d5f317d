// The sample shop's queues: the hall of store 1 with one table type of each kind, numbers taken in
// memory (one live ticket per member and store), the ticket detail and cancel, and the member's tickets
// by category. A journey plays the store calling a ticket through POST /__sample/queue/status.
import { loadData } from '../data';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler, ApiRequest } from './types';
import { serverNow } from '../clock';
import { formatShopTime } from '../../src/common/js/shopTime';

interface SampleTableType {
  queue_id: number;
  queue_prefix: string;
  queue_name: string;
  wait_count: number;
  estimated_minutes: number;
  estimated_wait_time: number;
  /** The last number handed out for this type. */
  last_no: number;
  [field: string]: unknown;
}

interface SampleHall {
  store_info: Record<string, unknown> & { store_name: string };
  queue_list: SampleTableType[];
  is_store_closed: number;
}

interface SampleTicket {
  record_id: number;
  member_token: string;
  store_id: number;
  store_name: string;
  status: number;
  queue_no: string;
  queue_name: string;
  queue_prefix: string;
  people_num: number;
  wait_count: number;
  estimated_minutes: number;
  current_calling_no: string;
  time_str: string;
  queue_id?: number;
  mobile?: string;
  nickname?: string;
  remark?: string;
}

interface QueueData {
  halls: Record<string, SampleHall>;
  records: SampleTicket[];
}

/**
 * Status 1 is a ticket just taken and 2 one that was called. Both block a new number at the same
 * store and can still be cancelled.
 */
const LIVE = [1, 2];
/**
 * Cancelling sets 5, which moves a ticket from the active category to this one.
 */
const FINISHED = [3, 4, 5];
const MAX_PAGE_SIZE = 50;

/**
 * Keyed by store id as text. Taking and cancelling change the counters of these table types in
 * place.
 */
let halls: Record<string, SampleHall> = {};
let pastTickets: SampleTicket[] = [];
/** Tickets taken since the last reset, oldest first; ids from 1 up. */
let taken: SampleTicket[] = [];

/**
 * Replaces all three variables together, so that tickets and hall counters start from the same
 * data. Dropping the taken tickets also restarts their ids at 1.
 */
function reset(): void {
  const data = loadData<QueueData>('queue');
  halls = data.halls;
  pastTickets = data.records;
  taken = [];
}
// Runs once on load, because the handlers need the halls before any reset has been asked for.
reset();
onSampleReset(reset);

function signedIn(req: ApiRequest): boolean {
  return req.fields.token === SAMPLE_MEMBER_TOKEN;
}

/**
 * Anything that is not a whole number becomes 0, so "2.5", "abc" and a missing field all read as
 * 0, which callers then refuse or replace with a default.
 */
function whole(value: unknown): number {
  const number = Number(value);
  return Number.isInteger(number) ? number : 0;
}

/** The server's clock in Hong Kong time, as the tickets print it. */
function nowText(): string {
  return formatShopTime(serverNow(), 'Y-m-d H:i');
}

/**
 * Newest taken ticket first, then the past ones. The copy matters because `reverse` works in place
 * and would otherwise turn `taken` itself around. Callers that use `find` therefore meet this
 * run's tickets before past ones.
 */
function allTickets(): SampleTicket[] {
  return [...taken].reverse().concat(pastTickets);
}

/**
 * Keeps the member's token and contact details out of the answers; the stored ticket is not
 * changed.
 */
function ticketView(ticket: SampleTicket): Record<string, unknown> {
  const { member_token: _token, mobile: _mobile, nickname: _nickname, remark: _remark, ...view } = ticket;
  return view;
}

function liveTicketAt(token: string, storeId: number): SampleTicket | undefined {
  return allTickets().find(
    (t) => t.member_token === token && t.store_id === storeId && LIVE.includes(t.status),
  );
}

/**
 * Works without signing in; a signed-in member also gets their live ticket at this store, if there
 * is one.
 */
export const queueHall: ApiHandler = (req) => {
  const storeId = whole(req.fields.store_id);
  const hall = halls[String(storeId)];
  if (!hall) return failure(-1, '門店未開通排隊');
  const mine = signedIn(req) ? liveTicketAt(SAMPLE_MEMBER_TOKEN, storeId) : undefined;
  // The last number handed out is internal and is taken off before the types are sent.
  const queueList = hall.queue_list.map(({ last_no: _last, ...type }) => type);
  // One type that can still be taken makes this false. A hall with an empty list counts as all
  // closed, since `every` is true for no elements.
  const allClosed = hall.queue_list.every(
    (t) => t.can_take === 0 || t.state_code === 2 || t.state_code === 4,
  );
  return success({
    store_info: hall.store_info,
    queue_list: queueList,
    ...(mine ? { my_active_record: ticketView(mine) } : {}),
    is_store_closed: hall.is_store_closed,
    is_all_closed: allClosed ? 1 : 0,
  });
};

export const queueTake: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const storeId = whole(req.fields.store_id);
  const hall = halls[String(storeId)];
  // A missing hall leaves `type` undefined too, so the next line can refuse both cases with one
  // message.
  const type = hall?.queue_list.find((t) => t.queue_id === whole(req.fields.queue_id));
  if (!hall || !type) return failure(-1, '排隊桌型不存在');
  if (type.can_take !== 1) return failure(-1, '該桌型暫不開放取號');
  const mobile = String(req.fields.mobile ?? '').trim();
  // Digits only, 1 to 11 of them; a plus sign or an inner space is refused.
  if (!/^\d{1,11}$/.test(mobile)) return failure(-1, '請輸入正確的聯繫電話');
  const people = whole(req.fields.people_num);
  if (people < 1) return failure(-1, '請選擇就餐人數');
  // Checked before the counter moves, so a refused request uses up no number.
  const live = liveTicketAt(SAMPLE_MEMBER_TOKEN, storeId);
  if (live) return failure(-1, `您已有排號【${live.queue_no}】，不可重複取號`);
  type.last_no += 1;
  // `wait_count` is copied before the type's own count goes up, so it leaves out this ticket. With
  // prefix "A" and a last number of 7 before this request, the ticket reads "A008"; numbers above
  // 999 simply grow longer. If the type gives no estimate, 3 waiting at 5 minutes each make 15.
  // Ids stay unique because tickets are only ever added to `taken` until a reset, and a cancelled
  // one keeps its place.
  const ticket: SampleTicket = {
    record_id: taken.length + 1,
    member_token: SAMPLE_MEMBER_TOKEN,
    store_id: storeId,
    store_name: hall.store_info.store_name,
    status: 1,
    queue_no: type.queue_prefix + String(type.last_no).padStart(3, '0'),
    queue_name: type.queue_name,
    queue_prefix: type.queue_prefix,
    queue_id: type.queue_id,
    people_num: people,
    wait_count: type.wait_count,
    estimated_minutes: type.estimated_minutes || type.wait_count * type.estimated_wait_time,
    current_calling_no: String(type.current_calling_no ?? ''),
    time_str: nowText(),
    mobile,
    nickname: String(req.fields.nickname ?? '').slice(0, 20),
    remark: String(req.fields.remark ?? '').slice(0, 50),
  };
  taken.push(ticket);
  // The next ticket of this type has to count this one as waiting.
  type.wait_count += 1;
  return success({ record_id: ticket.record_id }, '取號成功');
};

/**
 * Finds a ticket by id only if it belongs to the sample member; another member's ticket looks the
 * same as one that does not exist.
 */
function memberTicket(req: ApiRequest): SampleTicket | undefined {
  const id = whole(req.fields.record_id);
  return allTickets().find((t) => t.record_id === id && t.member_token === SAMPLE_MEMBER_TOKEN);
}

export const queueDetail: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const ticket = memberTicket(req);
  if (!ticket) return failure(-1, '排號記錄不存在');
  // A past ticket may name a store without a hall here; the answer then carries just the store
  // name kept on the ticket.
  const hall = halls[String(ticket.store_id)];
  return success({
    ...ticketView(ticket),
    store_info: hall?.store_info ?? { store_name: ticket.store_name },
  });
};

export const queueCancel: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const ticket = memberTicket(req);
  if (!ticket) return failure(-1, '排號記錄不存在');
  // Also stops a second cancel, which would lower the type's waiting count twice.
  if (!LIVE.includes(ticket.status)) return failure(-1, '當前排號不可取消');
  ticket.status = 5;
  // The time shown on the ticket becomes the time of the cancel.
  ticket.time_str = nowText();
  // `queue_id` is optional on a ticket. Without a matching table type there is no count to lower,
  // and the cancel still succeeds.
  const type = halls[String(ticket.store_id)]?.queue_list.find((t) => t.queue_id === ticket.queue_id);
  if (type && type.wait_count > 0) type.wait_count -= 1;
  return success(null, '已取消排隊');
};

export const queueRecords: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const page = Math.max(1, whole(req.fields.page));
  // A missing or zero size becomes 15, a negative one 1, and 500 is cut to 50.
  const size = Math.min(Math.max(1, whole(req.fields.page_size) || 15), MAX_PAGE_SIZE);
  const category = String(req.fields.status_type ?? 'all');
  // `null` means no status filter, which is what "all" and any unknown category get.
  const statuses = category === 'active' ? LIVE : category === 'finished' ? FINISHED : null;
  const matching = allTickets().filter(
    (t) => t.member_token === SAMPLE_MEMBER_TOKEN && (!statuses || statuses.includes(t.status)),
  );
  const list = matching.slice((page - 1) * size, page * size).map(ticketView);
  return success({ list, count: matching.length });
};

/** Plays the store: moves a ticket to a status (2 calls it), optionally with the tables still ahead. */
export function setQueueTicketStatus(body: Record<string, unknown>): boolean {
  const id = whole(body.record_id);
  const ticket = allTickets().find((t) => t.record_id === id);
  const status = whole(body.status);
  // A status that is missing or not a whole number reads as 0 and is refused before the ticket is
  // touched.
  if (!ticket || status < 1) return false;
  ticket.status = status;
  // Left alone when the field is absent; a negative count is stored as 0.
  if (body.wait_count !== undefined) ticket.wait_count = Math.max(0, whole(body.wait_count));
  if (status === 2) ticket.current_calling_no = ticket.queue_no;
  return true;
}
