/*
 * Handles refunds of order lines: it quotes an amount, takes applications, shows one refund record
 * and lets the member cancel it or report a return shipment. Applications and later changes live
 * in two maps that a sample reset clears, while the current state is also written onto the order
 * line in the shop state. `recordOf` puts a record together from the line, then the application or
 * a fixed seed, then any later change. Cancelling and shipping read that combined record first to
 * decide whether the step is allowed. The request handlers all start by checking the member's
 * token.
 */
import { firstField } from './brand';
import { failure, success } from './envelope';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { onSampleReset } from './memory';
import type { ApiHandler, ApiRequest } from './types';
import { shopState } from '../shop-state';
import { serverSeconds } from '../clock';

type Line = Record<string, unknown>;

/** One refund application of an order line, as the shop keeps it. */
export interface SampleRefund {
  /**
   * Also the key of `sampleRefunds`, so a line holds one application at a time.
   */
  order_goods_id: number;
  order_id: number;
  refund_type: number;
  refund_reason: string;
  refund_remark: string;
  refund_images: string;
  refund_apply_money: string;
  create_time: number;
}

/** Applications since the last reset, by order line. */
export const sampleRefunds = new Map<number, SampleRefund>();
// Clears the applications only; the status written on the order lines belongs to the shop state.
onSampleReset(() => sampleRefunds.clear());

const REFUND_REASONS = [
  { text: '商品質量問題', require_image: 1 },
  { text: '商品與描述不符', require_image: 1 },
  { text: '未能成功取餐', require_image: 0 },
  { text: '不想要了', require_image: 0 },
];

/** The refund types the shop allows per order; any other order allows refunds only. */
const REFUND_TYPES: Record<number, number[]> = { 1031: [1, 2], 1017: [2] };

/**
 * Missing, unreadable and infinite values all count as 0, which lets the checks below compare
 * statuses and ids without testing for them.
 */
function n(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Amounts are added as whole cents. The rounding is needed because 0.29 * 100 gives slightly less
 * than 29 in floating point.
 */
function cents(value: unknown): number {
  return Math.round(n(value) * 100);
}

/** The order line with that id, with its order. */
export function findLine(id: number): { order: Record<string, unknown>; line: Line } | undefined {
  // Searches the orders one after another and returns the stored objects, not copies, so writing
  // to `line` changes the order itself.
  for (const order of shopState().orders.values()) {
    const lines = (Array.isArray(order.order_goods) ? order.order_goods : []) as Line[];
    const line = lines.find((l) => n(l.order_goods_id) === id);
    if (line) return { order, line };
  }
  return undefined;
}

/**
 * Turns "10321, 10322,abc" into 10321 and 10322; parts that are no positive number are dropped
 * without an error.
 */
function lineIds(req: ApiRequest): number[] {
  return firstField(req.fields, 'order_goods_ids')
    .split(',')
    .map((part) => Math.trunc(n(part.trim())))
    .filter((id) => id > 0);
}

/** The lines of one member order that the ids name; undefined when an id names nothing or two orders. */
function linesOf(req: ApiRequest): { order: Record<string, unknown>; lines: Line[] } | undefined {
  const found = lineIds(req).map(findLine);
  // An empty list is refused too, so the code below can rely on a first entry.
  if (!found.length || found.some((f) => !f)) return undefined;
  const order = found[0]!.order;
  // Compares the order objects themselves, which works because `findLine` hands out the stored
  // ones.
  if (found.some((f) => f!.order !== order)) return undefined;
  return { order, lines: found.map((f) => f!.line) };
}

/** What a line refunds: a free gift nothing, any other line what was paid for it. */
function lineCents(line: Line): number {
  // The fallback to `goods_money` applies only when the paid amount is null or undefined; a paid
  // amount of 0 stays 0.
  return n(line.is_gift) === 1 ? 0 : cents(line.real_goods_money ?? line.goods_money);
}

function money(value: number): string {
  return (value / 100).toFixed(2);
}

/** What the chosen lines refund, and the types and reasons the shop allows for them. */
export const refundDataBatch: ApiHandler = (req) => {
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const found = linesOf(req);
  if (!found) return failure(-1, '未獲取到該訂單項退款信息');
  // Summed in cents and formatted once at the end: lines of 5.00 and 2.50 are 500 + 250, shown as
  // "7.50".
  const total = found.lines.reduce((sum, line) => sum + lineCents(line), 0);
  return success({
    refund_money: money(total),
    refund_delivery_money: '0.00',
    refund_type: REFUND_TYPES[n(found.order.order_id)] ?? [1],
    refund_reason_list: REFUND_REASONS,
  });
};

/** Applies for a refund of the chosen lines: each becomes "refund applied" (state 1). */
export const refundApply: ApiHandler = (req) => {
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const found = linesOf(req);
  if (!found) return failure(-1, '未獲取到該訂單項退款信息');
  if (!firstField(req.fields, 'refund_reason').trim()) return failure(-1, '請選擇退款原因');
  const type = n(firstField(req.fields, 'refund_type'));
  // The same lookup as in the quote, so an application can only use a type that was offered. An
  // order without an entry allows type 1 alone.
  const allowed = REFUND_TYPES[n(found.order.order_id)] ?? [1];
  if (!allowed.includes(type)) return failure(-1, '不支持該退款方式');
  const now = serverSeconds();
  // All lines are checked before the next loop changes any, so a refusal leaves none of them half
  // applied. A line may apply when its status is 0, missing or -1. Lines with the package role
  // "child" skip this check.
  for (const line of found.lines) {
    if (n(line.refund_status) !== 0 && n(line.refund_status) !== -1 && line.package_role !== 'child') {
      return failure(-1, '該商品已在退款中');
    }
  }
  for (const line of found.lines) {
    // Written on the stored line, so the order shows the new state as well.
    line.refund_status = 1;
    line.refund_status_name = '申請退款';
    // The amount is fixed here as text, and a new application for the same line replaces the
    // earlier one.
    sampleRefunds.set(n(line.order_goods_id), {
      order_goods_id: n(line.order_goods_id),
      order_id: n(found.order.order_id),
      refund_type: type,
      refund_reason: firstField(req.fields, 'refund_reason'),
      refund_remark: firstField(req.fields, 'refund_remark'),
      refund_images: firstField(req.fields, 'refund_images'),
      refund_apply_money: money(lineCents(line)),
      create_time: now,
    });
  }
  return success(found.lines.length, '退款申請已提交');
};

// Refund records of the sample orders, as the shop's refund service would hold them.

interface RefundSeed {
  refund_status: number;
  refund_type: number;
  refund_reason: string;
  refund_remark?: string;
  refund_images?: string;
  refund_real_money?: string;
  refund_refuse_reason?: string;
  /**
   * Seconds relative to the server's clock, negative for the past: -3600 means the refund was paid
   * an hour ago, however late the sample runs.
   */
  refund_time_offset?: number;
  refund_action: Array<{ event: string; title: string }>;
  /**
   * When true, the record also carries the shop's return address.
   */
  shop?: boolean;
}

/**
 * One object shared by the seeds and by records built from applications, so it must not be changed
 * in place.
 */
const CANCEL = { event: 'orderRefundCancel', title: '撤銷申請' };
const RETURN_ADDRESS = {
  shop_contacts: '陳先生',
  shop_mobile: '2345 6789',
  shop_address: '九龍尖沙咀廣東道 30 號地下 G12 號舖',
};

/**
 * Keyed by order line id, not order id. `refund_action` lists the steps offered in that state: the
 * record in status 4 offers both the shipment and the cancel, matching what the two handlers
 * accept. A seed has no effect unless a line with its id exists in the orders.
 */
const REFUND_SEEDS: Record<number, RefundSeed> = {
  10321: {
    refund_status: 4,
    refund_type: 2,
    refund_reason: '商品與描述不符',
    refund_remark: '杯身有裂痕',
    refund_action: [{ event: 'orderRefundDelivery', title: '填寫物流' }, CANCEL],
    shop: true,
  },
  10322: { refund_status: 2, refund_type: 2, refund_reason: '商品質量問題', refund_action: [] },
  10323: {
    refund_status: 2,
    refund_type: 1,
    refund_reason: '未能成功取餐',
    refund_action: [{ event: 'orderRefundChat', title: '聯繫商家' }],
  },
  10324: { refund_status: 1, refund_type: 1, refund_reason: '不想要了', refund_action: [CANCEL] },
  10325: { refund_status: 0, refund_type: 1, refund_reason: '不想要了', refund_action: [] },
  13102: {
    refund_status: 3,
    refund_type: 1,
    refund_reason: '未能成功取餐',
    refund_real_money: '5.00',
    refund_time_offset: -3600,
    refund_action: [],
  },
  13103: {
    refund_status: 3,
    refund_type: 1,
    refund_reason: '未能成功取餐',
    refund_real_money: '2.50',
    refund_time_offset: -3600,
    refund_action: [],
  },
  13105: {
    refund_status: -1,
    refund_type: 1,
    refund_reason: '不想要了',
    refund_refuse_reason: '贈品不設退款',
    refund_action: [{ event: 'orderRefundApply', title: '重新申請' }],
  },
};

/** Changes of the seeded records since the last reset (cancels, return shipments). */
const refundStates = new Map<
  number,
  { refund_status: number; refund_action?: Array<{ event: string; title: string }> }
>();
// The seeds are never written to, so emptying this map is enough to bring back their first state.
onSampleReset(() => refundStates.clear());

/**
 * Returns undefined when the line does not exist or has neither an application nor a seed. An
 * application takes precedence over a seed for the same line.
 */
function recordOf(id: number): Record<string, unknown> | undefined {
  const found = findLine(id);
  if (!found) return undefined;
  const { order, line } = found;
  const now = serverSeconds();
  const applied = sampleRefunds.get(id);
  const seed = REFUND_SEEDS[id];
  if (!applied && !seed) return undefined;
  const base = {
    ...structuredClone(line),
    order_id: order.order_id,
    order_no: order.order_no,
    refund_no: `RF${String(id).padStart(8, '0')}`,
    refund_apply_money: money(lineCents(line)),
    refund_delivery_money: '0.00',
    refund_money_type_name: '原路退回',
    refund_action_time: now - 1800,
  };
  // In both branches `base` is spread first, so the refund fields override fields of the same name
  // from the order line. A seed without a time offset gets a `refund_time` of 0.
  const record: Record<string, unknown> = applied
    ? {
        ...base,
        refund_status: 1,
        refund_type: applied.refund_type,
        refund_reason: applied.refund_reason,
        refund_remark: applied.refund_remark,
        refund_images: applied.refund_images,
        refund_apply_money: applied.refund_apply_money,
        refund_action_time: applied.create_time,
        refund_action: [CANCEL],
      }
    : {
        ...base,
        refund_status: seed!.refund_status,
        refund_type: seed!.refund_type,
        refund_reason: seed!.refund_reason,
        refund_remark: seed!.refund_remark ?? '',
        refund_images: seed!.refund_images ?? '',
        refund_real_money: seed!.refund_real_money ?? '0.00',
        refund_refuse_reason: seed!.refund_refuse_reason ?? '',
        refund_time: seed!.refund_time_offset ? now + seed!.refund_time_offset : 0,
        refund_action: seed!.refund_action,
        ...(seed!.shop ? RETURN_ADDRESS : {}),
      };
  const changed = refundStates.get(id);
  // Goes on last, so that a cancel or shipment overrides the status and actions set above.
  if (changed) Object.assign(record, changed);
  return record;
}

/** The refund application of one order line. */
export const refundDetail: ApiHandler = (req) => {
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const record = recordOf(Math.trunc(n(firstField(req.fields, 'order_goods_id'))));
  return record ? success(record) : failure(-1, '退款資料不存在');
};

/**
 * Status and name change together, so the order does not show the text of an older state. A line
 * that is not found is passed over silently.
 */
function setLineState(id: number, state: number, name: string): void {
  const found = findLine(id);
  if (found) Object.assign(found.line, { refund_status: state, refund_status_name: name });
}

/** Cancels an application still under review or waiting for the return: no refund is left for the line. */
export const refundCancel: ApiHandler = (req) => {
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const id = Math.trunc(n(firstField(req.fields, 'order_goods_id')));
  const record = recordOf(id);
  if (!record) return failure(-1, '退款資料不存在');
  // Only 1 (applied) and 4 (waiting for the return) can be cancelled. The status comes from the
  // combined record, so a repeated cancel finds 0 or no record at all and is refused.
  if (![1, 4].includes(n(record.refund_status))) return failure(-1, '當前狀態不可撤銷');
  // The seed cannot be removed, so the cancel is recorded as a change over it. An application made
  // in this run is deleted in the next step, and the order line is set back to 0 with an empty
  // name.
  refundStates.set(id, { refund_status: 0, refund_action: [] });
  sampleRefunds.delete(id);
  setLineState(id, 0, '');
  return success(1, '撤銷成功');
};

/** The member's return shipment: the merchant now waits to receive the goods. */
export const refundDelivery: ApiHandler = (req) => {
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const id = Math.trunc(n(firstField(req.fields, 'order_goods_id')));
  const record = recordOf(id);
  if (!record) return failure(-1, '退款資料不存在');
  // Once the shipment is recorded the record stands at 5, so a second submission is refused here,
  // and a cancel is no longer possible either.
  if (n(record.refund_status) !== 4) return failure(-1, '當前狀態不可填寫物流');
  // Both the carrier and the tracking number are required; blanks alone do not count.
  if (
    !firstField(req.fields, 'refund_delivery_name').trim() ||
    !firstField(req.fields, 'refund_delivery_no').trim()
  ) {
    return failure(-1, '請填寫物流信息');
  }
  // The empty action list takes away the shipment and cancel steps that status 4 offered.
  refundStates.set(id, { refund_status: 5, refund_action: [] });
  setLineState(id, 5, '待賣家收貨');
  return success(1, '提交成功');
};
