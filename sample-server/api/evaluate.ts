// Goods evaluations of completed orders: the lines to evaluate, a first evaluation with stars and a
// follow-up with text and photos, and the merchant's switch for evaluations.
import { firstField } from './brand';
import { failure, success } from './envelope';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import { onSampleReset } from './memory';
import type { ApiHandler, ApiRequest } from './types';
import { shopState } from '../shop-state';

type Line = Record<string, unknown>;
type Entry = Record<string, unknown>;

/** One order's evaluation as the shop keeps it. */
export interface SampleEvaluation {
  order_id: number;
  order_no: string;
  member_name: string;
  member_headimg: string;
  is_anonymous: number;
  goods: Entry[];
  again: Entry[];
}

/** Evaluations since the last reset, by order id. */
export const sampleEvaluations = new Map<number, SampleEvaluation>();

/** The merchant's switch: 0 turns goods evaluations off. */
let evaluateStatus = 1;

onSampleReset(() => {
  sampleEvaluations.clear();
  evaluateStatus = 1;
});

const LINE_FIELDS = [
  'order_goods_id',
  'goods_id',
  'sku_id',
  'sku_name',
  'sku_image',
  'price',
  'order_no',
  'package_role',
] as const;

function n(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The shop's evaluation settings. */
export function evaluateConfig(): Record<string, number> {
  return { evaluate_audit: 1, evaluate_show: 1, evaluate_status: evaluateStatus };
}

/** A journey's control: {"evaluate_status": 0} switches evaluations off, 1 on again. */
export function setEvaluateConfig(body: Record<string, unknown>): boolean {
  const status = Number(body.evaluate_status);
  if (status !== 0 && status !== 1) return false;
  evaluateStatus = status;
  return true;
}

/** The member's completed order that the shop lets be evaluated. */
function evaluableOrder(req: ApiRequest): { order?: Record<string, unknown>; refused: string } {
  const id = Number(firstField(req.fields, 'order_id'));
  const order = Number.isInteger(id) && id > 0 ? shopState().orders.get(id) : undefined;
  if (!order) return { refused: '訂單不存在' };
  const done = [4, 10].includes(n(order.order_status));
  if (!done || n(order.is_evaluate) !== 1) return { refused: '該訂單不可評價' };
  return { order, refused: '' };
}

function linesOf(order: Record<string, unknown>): Line[] {
  return (Array.isArray(order.order_goods) ? order.order_goods : []) as Line[];
}

function signedIn(req: ApiRequest): boolean {
  return firstField(req.fields, 'token') === SAMPLE_MEMBER_TOKEN;
}

/** The entries of `goods_evaluate`: one per main line of the order, each line once. */
function readEntries(req: ApiRequest, order: Record<string, unknown>): Entry[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(firstField(req.fields, 'goods_evaluate'));
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed) || !parsed.length) return undefined;
  const mains = new Set(
    linesOf(order)
      .filter((line) => line.package_role !== 'child')
      .map((line) => n(line.order_goods_id)),
  );
  const seen = new Set<number>();
  for (const entry of parsed) {
    if (!entry || typeof entry !== 'object') return undefined;
    const id = n((entry as Entry).order_goods_id);
    if (!mains.has(id) || seen.has(id)) return undefined;
    seen.add(id);
  }
  return parsed as Entry[];
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The grade the shop files a star count under: 1 good, 2 medium, 3 bad. */
function gradeOf(scores: number): number {
  if (scores >= 4) return 1;
  return scores > 1 ? 2 : 3;
}

/** The lines of an order to evaluate, and whether it was evaluated already. */
export const orderEvaluateInfo: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  const { order, refused } = evaluableOrder(req);
  if (!order) return failure(-1, refused);
  const list = linesOf(order).map((line) =>
    Object.fromEntries(LINE_FIELDS.map((field) => [field, line[field] ?? ''])),
  );
  return success({ evaluate_status: n(order.evaluate_status), list });
};

/** The first evaluation of an order: stars, text and photos per line. */
export const goodsEvaluateAdd: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  if (evaluateStatus === 0) return failure(-1, '商家未開啓商品評價功能');
  const { order, refused } = evaluableOrder(req);
  if (!order) return failure(-1, refused);
  if (n(order.evaluate_status) !== 0) return failure(-1, '該訂單已評價');
  const entries = readEntries(req, order);
  const sound = entries?.every((entry) => {
    const scores = n(entry.scores);
    return (
      filled(entry.content) &&
      Number.isInteger(scores) &&
      scores >= 1 &&
      scores <= 5 &&
      n(entry.explain_type) === gradeOf(scores)
    );
  });
  if (!entries || !sound) return failure(-1, '評價內容有誤');
  if (firstField(req.fields, 'order_no') !== order.order_no) return failure(-1, '訂單號有誤');
  sampleEvaluations.set(n(order.order_id), {
    order_id: n(order.order_id),
    order_no: String(order.order_no),
    member_name: firstField(req.fields, 'member_name'),
    member_headimg: firstField(req.fields, 'member_headimg'),
    is_anonymous: n(firstField(req.fields, 'is_anonymous')) === 1 ? 1 : 0,
    goods: entries,
    again: [],
  });
  order.evaluate_status = 1;
  return success(1);
};

/** The follow-up evaluation of an evaluated order: text and photos per line; after it nothing more. */
export const goodsEvaluateAgain: ApiHandler = (req) => {
  if (!signedIn(req)) return failure(NOT_SIGNED_IN_CODE, '請先登入');
  if (evaluateStatus === 0) return failure(-1, '商家未開啓商品評價功能');
  const { order, refused } = evaluableOrder(req);
  if (!order) return failure(-1, refused);
  if (n(order.evaluate_status) !== 1) {
    return failure(-1, n(order.evaluate_status) === 0 ? '該訂單尚未評價' : '該訂單已追加評價');
  }
  const entries = readEntries(req, order);
  if (!entries || !entries.every((entry) => filled(entry.again_content))) {
    return failure(-1, '評價內容有誤');
  }
  const kept = sampleEvaluations.get(n(order.order_id));
  if (kept) kept.again = entries;
  order.evaluate_status = 2;
  return success(1);
};
