// The order detail's goods, benefits and amounts: set-meal order, points, coupon texts and the refund entry.
import { decimalNumber, deduction, isPresent, isSet, textOf, toNumber } from '@/common/js/serverFields';
import { roundProduct } from '@/common/js/money';
import type { OrderGoodsRecord, OrderRecord } from '../orderRecord';

/** Main lines shown before the member unfolds the list. */
export const GOODS_FOLDED_COUNT = 3;
export const DEFAULT_POINTS_NAME = 'Zumi Points';

function n(value: unknown): number {
  const number = toNumber(value);
  return Number.isNaN(number) ? 0 : number;
}

function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * Set-meal lines in place: each main line followed by its children; then the children without a
 * parent id, then the groups whose parent is not among the lines, by rising parent id.
 */
export function sortPackageLines(lines: readonly OrderGoodsRecord[]): OrderGoodsRecord[] {
  const mains: OrderGoodsRecord[] = [];
  const loose: OrderGoodsRecord[] = [];
  const groups = new Map<number, OrderGoodsRecord[]>();
  for (const line of lines) {
    if (line?.package_role !== 'child') {
      mains.push(line);
      continue;
    }
    const parent = n(line.package_parent_order_goods_id);
    if (parent > 0) {
      if (!groups.has(parent)) groups.set(parent, []);
      groups.get(parent)!.push(line);
    } else {
      loose.push(line);
    }
  }
  const sorted: OrderGoodsRecord[] = [];
  for (const main of mains) {
    sorted.push(main);
    const id = n(main.order_goods_id);
    if (id > 0 && groups.has(id)) {
      sorted.push(...groups.get(id)!);
      groups.delete(id);
    }
  }
  sorted.push(...loose);
  for (const parent of [...groups.keys()].sort((x, y) => x - y)) sorted.push(...groups.get(parent)!);
  return sorted;
}

function wholeOrZero(value: unknown): number {
  return Math.trunc(n(value));
}

function linePoints(line: OrderGoodsRecord): number {
  if (isPresent(line.total_reward_point)) return wholeOrZero(line.total_reward_point);
  if (isPresent(line.reward_point)) return wholeOrZero(line.reward_point);
  const money = decimalNumber(isPresent(line.real_goods_money) ? line.real_goods_money : line.goods_money, 0);
  const coefficient = n(line.point_coefficient) || 1;
  return roundProduct(money, coefficient);
}

/** The points the order earns. */
export function orderPoints(order: OrderRecord): number {
  if (isPresent(order.total_reward_point)) return wholeOrZero(order.total_reward_point);
  const info = order.order_point_info;
  if (info && typeof info === 'object' && isPresent(info.total_reward_point)) {
    return wholeOrZero(info.total_reward_point);
  }
  const lines = Array.isArray(order.order_goods) ? order.order_goods : [];
  if (lines.length) {
    let sum = 0;
    for (const line of lines) {
      sum += linePoints(line);
      for (const child of Array.isArray(line.package_child_list) ? line.package_child_list : []) {
        sum += linePoints(child as OrderGoodsRecord);
      }
    }
    return sum;
  }
  return roundHalfUp(decimalNumber(isPresent(order.order_money) ? order.order_money : order.pay_money, 0));
}

/** The name of the points currency. */
export function pointsName(order: OrderRecord): string {
  const own = textOf(order.order_point_info?.point_name);
  if (own) return own;
  const lines = Array.isArray(order.order_goods) ? order.order_goods : [];
  const line = lines.find((l) => textOf(l?.point_name));
  return line ? textOf(line.point_name) : DEFAULT_POINTS_NAME;
}

export interface CouponTexts {
  used: boolean;
  /** A common-table key, or "" when `middleName` is the coupon's own name. */
  middleKey: string;
  middleName: string;
  /** The deduction ("-HK$5.00"), else a common-table key in `rightKey`. */
  rightMoney: string;
  rightKey: string;
}

export function couponTexts(order: OrderRecord): CouponTexts {
  const money = decimalNumber(order.coupon_money, 0);
  const used = money > 0 || n(order.coupon_id) > 0;
  const name = textOf(order.coupon_name);
  return {
    used,
    middleKey: name ? '' : money > 0 ? 'common.brandCouponApplied' : 'common.noCouponUsed',
    middleName: name,
    rightMoney: money > 0 ? deduction(order.coupon_money) : '',
    rightKey: money > 0 ? '' : order.coupon_type === 'gift' ? 'common.gift' : 'common.none',
  };
}

/** Whether the member may apply for a refund of this order. */
export function canApplyOrderRefund(order: OrderRecord | null | undefined): boolean {
  if (!order || n(order.pay_status) <= 0) return false;
  const enable: unknown = order.is_enable_refund;
  if (isPresent(enable) && (enable === false || enable === '' || n(enable) === 0)) return false;
  if ((isSet(order.order_scene) ? order.order_scene : 'online') !== 'online') return false;
  if (order.promotion_type === 'blindbox') return false;
  const lines = Array.isArray(order.order_goods) ? order.order_goods : [];
  return lines.some((line) => {
    const state = n(line?.refund_status);
    return state === 0 || state === -1;
  });
}

/** A whole number id, or null for anything else (a path is never built from it). */
export function wholeId(value: unknown): number | null {
  const number = toNumber(value);
  return Number.isInteger(number) && number > 0 ? number : null;
}

/** A remark worth opening the sheet for: not empty and not a word for "none". */
export function viewableRemark(remark: unknown, noneWord: string): string {
  const text = textOf(remark);
  return text && text !== noneWord && text !== '無' && text !== '无' ? text : '';
}
