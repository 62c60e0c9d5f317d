import { firstField } from './brand';
import { failure, success } from './envelope';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { onSampleReset } from './memory';
import type { ApiHandler, ApiRequest } from './types';
import { shopState } from '../shop-state';

type Line = Record<string, unknown>;

/** One refund application of an order line, as the shop keeps it. */
export interface SampleRefund {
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
onSampleReset(() => sampleRefunds.clear());

const REFUND_REASONS = [
  { text: '商品質量問題', require_image: 1 },
  { text: '商品與描述不符', require_image: 1 },
  { text: '未能成功取餐', require_image: 0 },
  { text: '不想要了', require_image: 0 },
];

/** The refund types the shop allows per order; any other order allows refunds only. */
const REFUND_TYPES: Record<number, number[]> = { 1031: [1, 2], 1017: [2] };

function n(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

function cents(value: unknown): number {
  return Math.round(n(value) * 100);
}

/** The order line with that id, with its order. */
export function findLine(id: number): { order: Record<string, unknown>; line: Line } | undefined {
  for (const order of shopState().orders.values()) {
    const lines = (Array.isArray(order.order_goods) ? order.order_goods : []) as Line[];
    const line = lines.find((l) => n(l.order_goods_id) === id);
    if (line) return { order, line };
  }
  return undefined;
}

function lineIds(req: ApiRequest): number[] {
  return firstField(req.fields, 'order_goods_ids')
    .split(',')
    .map((part) => Math.trunc(n(part.trim())))
    .filter((id) => id > 0);
}

/** The lines of one member order that the ids name; undefined when an id names nothing or two orders. */
function linesOf(req: ApiRequest): { order: Record<string, unknown>; lines: Line[] } | undefined {
  const found = lineIds(req).map(findLine);
  if (!found.length || found.some((f) => !f)) return undefined;
  const order = found[0]!.order;
  if (found.some((f) => f!.order !== order)) return undefined;
  return { order, lines: found.map((f) => f!.line) };
}

/** What a line refunds: a free gift nothing, any other line what was paid for it. */
function lineCents(line: Line): number {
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
  const allowed = REFUND_TYPES[n(found.order.order_id)] ?? [1];
  if (!allowed.includes(type)) return failure(-1, '不支持該退款方式');
  const now = Math.floor(Date.now() / 1000);
  for (const line of found.lines) {
    if (n(line.refund_status) !== 0 && n(line.refund_status) !== -1 && line.package_role !== 'child') {
      return failure(-1, '該商品已在退款中');
    }
  }
  for (const line of found.lines) {
    line.refund_status = 1;
    line.refund_status_name = '申請退款';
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
