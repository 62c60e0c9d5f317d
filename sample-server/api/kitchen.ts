// The shop's kitchen display endpoints: the order lines of a workplace store by kitchen state, channel and
// chef, and the line actions that move a line between pending, cooking and finished. The lines live in
// memory from the data file (times relative to the server's clock) until the next reset.
import { loadData } from '../data';
import { firstField } from './brand';
import { failure, success } from './envelope';
import { onSampleReset } from './memory';
import { kitchenStaff, signInRefusal, type SampleStaff } from './staff';
import type { ApiHandler, ApiRequest } from './types';
import { serverSeconds } from '../clock';

type Line = Record<string, unknown> & { order_goods_id: number; kitchen_status: number };

interface KitchenEntry {
  store_id: number;
  /** times in seconds from the moment the lines are set up (pay_time: -300) */
  offsets?: Record<string, number>;
  line: Line;
}

interface StoredLine {
  storeId: number;
  line: Line;
}

let lines: StoredLine[] | null = null;
onSampleReset(() => {
  lines = null;
});

function now(): number {
  return serverSeconds();
}

function kitchenLines(): StoredLine[] {
  if (!lines) {
    const at = now();
    lines = loadData<KitchenEntry[]>('kitchen-lines').map((entry) => {
      const line = { ...entry.line };
      for (const [field, offset] of Object.entries(entry.offsets ?? {})) line[field] = at + offset;
      return { storeId: entry.store_id, line };
    });
  }
  return lines;
}

const WORKPLACE_STORES = new Set([1, 2]);

/** The kitchen member of the request and the store it asks about, or the refusal to answer. */
function kitchenRequest(
  req: ApiRequest,
): { staff: SampleStaff; storeId: number } | { refusal: ReturnType<typeof failure> } {
  const refusal = signInRefusal(req);
  const staff = kitchenStaff(req);
  if (refusal || !staff) return { refusal: refusal ?? failure(-10009, '請先登入') };
  const storeId = Number(firstField(req.fields, 'store_id'));
  if (!WORKPLACE_STORES.has(storeId)) return { refusal: failure(-1, '你不是此門店的員工') };
  return { staff, storeId };
}

function isReadyMade(line: Line): boolean {
  return Number(line.is_ready_to_make) !== 1 || line.kitchen_status === 0 || line.kitchen_status === 5;
}

const CHANNELS: Record<string, (line: Line) => boolean> = {
  dinein: (line) => Number(line.order_type) === 6,
  store: (line) => Number(line.order_type) === 2,
  local: (line) => Number(line.order_type) === 3,
  cashier: (line) => line.order_from === 'cashier' || Number(line.order_type) === 5,
};

/** Pending lists the lines to make with the ready-made lines of their orders; done lists finished and served ones. */
function inTab(status: number, line: Line, pendingOrders: Set<unknown>): boolean {
  if (status === 10)
    return line.kitchen_status === 10 || (isReadyMade(line) && pendingOrders.has(line.order_id));
  if (status === 20) return line.kitchen_status === 20;
  if (status === 30) return line.kitchen_status === 30 || line.kitchen_status === 40;
  return false;
}

export const kitchenLists: ApiHandler = (req) => {
  const who = kitchenRequest(req);
  if ('refusal' in who) return who.refusal;
  const status = Number(firstField(req.fields, 'status'));
  if (![10, 20, 30].includes(status)) return failure(-1, '參數錯誤');
  const channel = firstField(req.fields, 'channel') || 'all';
  const mine = firstField(req.fields, 'scope') === 'mine';
  const store = kitchenLines()
    .filter((entry) => entry.storeId === who.storeId)
    .map((entry) => entry.line);
  const pendingOrders = new Set(
    store.filter((line) => line.kitchen_status === 10).map((line) => line.order_id),
  );
  const list = store.filter(
    (line) =>
      inTab(status, line, pendingOrders) &&
      (channel === 'all' || (CHANNELS[channel]?.(line) ?? false)) &&
      (!mine || Number(line.kitchen_chef_uid) === who.staff.staff_uid),
  );
  return success(list.map((line) => ({ ...line })));
};

type Move = (line: Line, staff: SampleStaff) => string | null;

function chefOf(line: Line): number {
  return Number(line.kitchen_chef_uid) || 0;
}

function takeLine(line: Line, staff: SampleStaff): void {
  line.kitchen_chef_uid = staff.staff_uid;
  line.kitchen_chef_member_id = staff.member_id;
  line.kitchen_chef_name = staff.staff_display_name;
}

function dropChef(line: Line): void {
  line.kitchen_chef_uid = 0;
  line.kitchen_chef_member_id = 0;
  line.kitchen_chef_name = '';
}

const HELD_BY_OTHER = '其他廚師製作中，無法操作';
const STALE = '商品狀態已變更，請刷新';

/** Start a pending line, or claim a cooking line without a chef. */
const cook: Move = (line, staff) => {
  if (line.kitchen_status === 10) {
    line.kitchen_status = 20;
    line.kitchen_start_time = now();
    takeLine(line, staff);
    return null;
  }
  if (line.kitchen_status === 20 && chefOf(line) === 0) {
    takeLine(line, staff);
    return null;
  }
  return line.kitchen_status === 20 ? HELD_BY_OTHER : STALE;
};

const finish: Move = (line, staff) => {
  if (line.kitchen_status !== 20) return STALE;
  if (chefOf(line) !== staff.staff_uid) return HELD_BY_OTHER;
  line.kitchen_status = 30;
  line.kitchen_finish_time = now();
  return null;
};

/** A cooking line back to pending; a finished one back to cooking. */
const withdraw: Move = (line, staff) => {
  const chef = chefOf(line);
  if (line.kitchen_status === 20) {
    if (chef !== 0 && chef !== staff.staff_uid) return HELD_BY_OTHER;
    line.kitchen_status = 10;
    line.kitchen_start_time = 0;
    dropChef(line);
    return null;
  }
  if (line.kitchen_status === 30) {
    if (chef !== 0 && chef !== staff.staff_uid) return HELD_BY_OTHER;
    line.kitchen_status = 20;
    line.kitchen_finish_time = 0;
    return null;
  }
  return STALE;
};

function action(move: Move): ApiHandler {
  return (req) => {
    const who = kitchenRequest(req);
    if ('refusal' in who) return who.refusal;
    const id = Number(firstField(req.fields, 'order_goods_id'));
    const entry = kitchenLines().find((e) => e.storeId === who.storeId && e.line.order_goods_id === id);
    if (!entry) return failure(-1, '找不到該商品');
    const refused = move(entry.line, who.staff);
    return refused ? failure(-1, refused) : success(null);
  };
}

export const kitchenCook = action(cook);
export const kitchenFinish = action(finish);
export const kitchenWithdraw = action(withdraw);
