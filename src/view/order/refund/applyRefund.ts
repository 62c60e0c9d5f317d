// The refund application's rules: the order's lines in set-meal order and folded, which lines are chosen
// at first, the ids an application covers, what a refund data reply offers, and the submit checks.
import { amountCents, amountText, isPresent, toNumber } from '@/common/js/serverFields';
import type { OrderGoodsRecord } from '../orderRecord';

export const MAX_REFUND_IMAGES = 5;
export const MAX_REFUND_REMARK = 200;
/** The pauses before the page goes back: after a query without ids, and after an application. */
export const MISSING_IDS_BACK_DELAY = 1000;
export const APPLIED_BACK_DELAY = 800;

export interface RefundTypeEntry {
  type: 1 | 2;
  name: string;
}

export interface RefundReason {
  text: string;
  require_image: number | boolean | string;
}

export interface RefundApplyInfo {
  refund_money?: number | string;
  refund_delivery_money?: number | string;
  refund_type?: unknown;
  refund_reason_list?: unknown;
  refund_reason_type?: unknown;
}

function n(value: unknown): number {
  const number = toNumber(value);
  return Number.isNaN(number) ? 0 : number;
}

/** A positive whole-number id, else 0. */
export function lineId(value: unknown): number {
  const number = toNumber(value);
  return Number.isInteger(number) && number > 0 ? number : 0;
}

/** A line may be refunded while no refund runs for it: state 0, or -1 (a refusal). A missing state may not. */
export function isRefundable(line: OrderGoodsRecord | null | undefined): boolean {
  const state = line?.refund_status;
  if (!isPresent(state) || state === '') return false;
  const number = toNumber(state);
  return number === 0 || number === -1;
}

/**
 * Each main line followed by the children whose parent id is its id (0 standing for a missing one),
 * then the children of parents that are not among the lines, by rising parent id.
 */
export function sortRefundLines(lines: readonly OrderGoodsRecord[] | null | undefined): OrderGoodsRecord[] {
  if (!Array.isArray(lines) || !lines.length) return [];
  const mains: OrderGoodsRecord[] = [];
  const groups = new Map<number, OrderGoodsRecord[]>();
  for (const line of lines) {
    if (!line || typeof line !== 'object') continue;
    if (line.package_role !== 'child') {
      mains.push(line);
      continue;
    }
    const parent = Math.trunc(n(line.package_parent_order_goods_id));
    if (!groups.has(parent)) groups.set(parent, []);
    groups.get(parent)!.push(line);
  }
  const sorted: OrderGoodsRecord[] = [];
  for (const main of mains) {
    sorted.push(main);
    const key = Math.trunc(n(main.order_goods_id));
    const group = groups.get(key);
    if (group) {
      sorted.push(...group);
      groups.delete(key);
    }
  }
  for (const key of [...groups.keys()].sort((a, b) => a - b)) sorted.push(...groups.get(key)!);
  return sorted;
}

/** Main lines, each with its children in `package_child_list`; a child before any main line is dropped. */
export function foldRefundLines(sorted: readonly OrderGoodsRecord[]): OrderGoodsRecord[] {
  const mains: OrderGoodsRecord[] = [];
  for (const line of sorted) {
    if (line.package_role !== 'child') {
      const own = Array.isArray(line.package_child_list) ? [...line.package_child_list] : [];
      mains.push({ ...line, package_child_list: own });
    } else if (mains.length) {
      mains[mains.length - 1].package_child_list!.push(line);
    }
  }
  return mains;
}

/** The lines chosen when the page opens. */
export function firstChoice(
  mains: readonly OrderGoodsRecord[],
  query: { lineId: number; lineIds: string },
): number[] {
  const refundable = mains.filter(isRefundable);
  if (query.lineId > 0) {
    const line = refundable.find((l) => lineId(l.order_goods_id) === query.lineId);
    return line ? [query.lineId] : [];
  }
  const listed = query.lineIds
    .split(',')
    .map((part) => lineId(part.trim()))
    .filter((id) => id > 0);
  const pool = listed.length
    ? refundable.filter((l) => listed.includes(lineId(l.order_goods_id)))
    : refundable;
  return pool.map((l) => lineId(l.order_goods_id)).filter((id) => id > 0);
}

/** The ids an application covers: chosen lines in page order, each with all its children, each id once. */
export function effectiveLineIds(mains: readonly OrderGoodsRecord[], selected: readonly number[]): number[] {
  const ids: number[] = [];
  const add = (id: number) => {
    if (id > 0 && !ids.includes(id)) ids.push(id);
  };
  for (const main of mains) {
    const id = lineId(main.order_goods_id);
    if (!id || !selected.includes(id) || !isRefundable(main)) continue;
    add(id);
    for (const child of main.package_child_list ?? [])
      add(lineId((child as OrderGoodsRecord).order_goods_id));
  }
  return ids;
}

export function requiresImage(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** A refund amount with two decimals; one that is no amount of 0 or more reads as nothing to refund. */
function refundAmount(value: unknown): string {
  return amountText(amountCents(value) === null ? 0 : value);
}

export interface RefundOffer {
  money: string;
  deliveryMoney: string;
  types: RefundTypeEntry[];
  refundType: 1 | 2;
  /** null: the reply named no reasons, the page keeps its own. */
  reasons: RefundReason[] | null;
}

/** What a refund data reply offers, given the type the member has now; `t` reads the page's texts. */
export function readRefundOffer(
  data: RefundApplyInfo,
  currentType: number,
  t: (key: string) => string,
): RefundOffer {
  const list = Array.isArray(data.refund_type) ? data.refund_type : [1];
  const types: RefundTypeEntry[] = [];
  if (list.includes(1)) types.push({ type: 1, name: t('refundOnly') });
  if (list.includes(2)) types.push({ type: 2, name: t('returnRefund') });
  if (!types.length) types.push({ type: 1, name: t('refundOnly') });
  const refundType = types.some((entry) => entry.type === currentType)
    ? (currentType as 1 | 2)
    : types[0].type;
  let reasons: RefundReason[] | null = null;
  if (Array.isArray(data.refund_reason_list)) {
    // A reason given as a list is none: it was offered as a reason of no words.
    reasons = data.refund_reason_list
      .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
      .map((r) => ({
        text: typeof r.text === 'string' ? r.text : '',
        require_image: (r.require_image as RefundReason['require_image']) ?? 0,
      }));
  } else if (Array.isArray(data.refund_reason_type)) {
    // Texts, a number as its digits: a null, a record or a list was offered as 'null' or
    // '[object Object]', and sent to the shop as the reason once chosen.
    const given: unknown[] = data.refund_reason_type;
    reasons = given
      .filter((text) => typeof text === 'string' || (typeof text === 'number' && Number.isFinite(text)))
      .map((text) => ({ text: String(text), require_image: 0 }));
  }
  return {
    money: refundAmount(data.refund_money),
    deliveryMoney: refundAmount(data.refund_delivery_money),
    types,
    refundType,
    reasons,
  };
}

/** Whether the chosen reason needs pictures, by the reasons offered now. */
export function reasonNeedsImages(reason: string, reasons: readonly RefundReason[]): boolean {
  if (!reason) return false;
  const entry = reasons.find((r) => r.text === reason);
  return !!entry && requiresImage(entry.require_image);
}

/** The page text of the first check a submission fails, else "". */
export function submitRefusal(state: {
  chosen: number;
  reason: string;
  needsImages: boolean;
  images: number;
}): string {
  if (state.chosen <= 0) return 'selectGoods';
  if (!state.reason) return 'selectRefundReason';
  if (state.needsImages && state.images <= 0) return 'refundReasonNeedImages';
  return '';
}

/** How many pictures the picker may still give. */
export function picturesStillFree(held: number): number {
  return Math.max(0, MAX_REFUND_IMAGES - held);
}

/** The held pictures with the uploaded ones added, never more than five. */
export function addPictures(held: readonly string[], uploaded: string | string[]): string[] {
  const added = Array.isArray(uploaded) ? uploaded : [uploaded];
  return [...held, ...added.filter((p) => typeof p === 'string' && p)].slice(0, MAX_REFUND_IMAGES);
}
