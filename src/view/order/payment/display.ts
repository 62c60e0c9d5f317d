// What the confirm-order screen shows that the page derives from its state: the coupon row's texts, the
// points to be earned, a readable store address, the pickup method label, the member discount and the
// goods lines with set-meal contents under their set meal.
import { foldPackageLines } from '@/components/order-goods-item';
import type { OrderGoodsRecord } from '@/view/order/orderRecord';
import type { MemberCoupon } from '@/components/el-coupon';
import { leadingInteger } from '@/view/services/order/orderContext';
import { amountCents, centsText, textOf, toCents } from '@/common/js/serverFields';
import { roundProduct } from '@/common/js/money';
import type { CalculateData, CheckoutGoodsRecord, DeliveryRecord } from './orderCreate';

export type TextLookup = (key: string, ...args: unknown[]) => string;

export const COLLAPSED_GOODS = 3;
const DEFAULT_POINT_NAME = 'Zumi Points';
const HK_SAR_NAMES = ['香港特别行政区', '香港特別行政區'];
const SELF_PICKUP_NAMES = ['門店自提', '自提'];

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function decimal(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

function isGiftCoupon(coupon: MemberCoupon): boolean {
  return coupon.type === 'gift' || coupon.coupon_category === 'gift';
}

function isDiscountCoupon(coupon: MemberCoupon): boolean {
  return coupon.type === 'discount' || coupon.coupon_category === 'discount';
}

/** The middle text of the coupon row: the applied coupon's name, else a generic word. */
export function couponMiddleText(active: boolean, coupon: MemberCoupon | null, t: TextLookup): string {
  if (!active) return t('common.couponNotApplicable');
  // A name given as a record or a list is none, not its raw form.
  if (coupon) return textOf(coupon.coupon_name);
  return t('common.couponApplied');
}

/** The right text of the coupon row: what the applied coupon gives. */
export function couponRightStrategyText(
  coupon: MemberCoupon | null,
  calculate: CalculateData | null,
  t: TextLookup,
): string {
  if (!coupon) return t('common.modify');
  if (isGiftCoupon(coupon)) return t('common.gift');
  const rate = decimal(coupon.discount);
  if (isDiscountCoupon(coupon) && rate > 0 && rate < 10) return `${rate}${t('common.discountUnit')}`;
  const fromOrder = decimal(calculate?.coupon_money);
  const own = isPresent(coupon.discount_amount) ? coupon.discount_amount : coupon.money;
  const saving = fromOrder !== 0 ? fromOrder : decimal(own);
  const cents = toCents(saving);
  if (cents > 0) return '-HK$' + centsText(cents);
  return t('common.applied');
}

function wholeOrZero(value: unknown): number {
  return leadingInteger(value);
}

/** The points the order is expected to earn. */
export function estimatedZumiPoints(calculate: CalculateData | null | undefined): number {
  if (!calculate) return 0;
  if (isPresent(calculate.total_reward_point)) return wholeOrZero(calculate.total_reward_point);
  const info = calculate.order_point_info;
  if (info && info.total_reward_point !== undefined) return wholeOrZero(info.total_reward_point);
  const lines = Array.isArray(calculate.goods_list) ? calculate.goods_list : [];
  if (lines.length) {
    let sum = 0;
    for (const line of lines) {
      if (isPresent(line.total_reward_point)) sum += wholeOrZero(line.total_reward_point);
      else if (isPresent(line.reward_point)) sum += wholeOrZero(line.reward_point);
      else {
        const money = decimal(isPresent(line.real_goods_money) ? line.real_goods_money : line.goods_money);
        const factor = decimal(line.point_coefficient) || 1;
        sum += roundProduct(money, factor);
      }
    }
    return sum;
  }
  const amount = isPresent(calculate.pay_money) ? calculate.pay_money : calculate.order_money;
  return Math.floor(decimal(amount));
}

export function pointNameText(calculate: CalculateData | null | undefined): string {
  const own = calculate?.order_point_info?.point_name;
  if (own) return own;
  const line = (calculate?.goods_list ?? []).find((l) => l && l.point_name);
  return line?.point_name || DEFAULT_POINT_NAME;
}

function lastPart(text: string): string {
  const pieces = text
    .split(/[,，]/)
    .map((p) => p.trim())
    .filter((p) => p !== '' && !HK_SAR_NAMES.includes(p));
  return pieces.length ? pieces[pieces.length - 1] : '';
}

/** The store's address as one readable line, without the region's name. */
export function storeDisplayAddress(store: Record<string, unknown> | null | undefined): string {
  if (!store || typeof store !== 'object') return '';
  const a = textOf(store.address);
  const f = textOf(store.full_address);
  const hasComma = (s: string) => /[,，]/.test(s);
  if (hasComma(a)) return (lastPart(a) || a) + f;
  if (hasComma(f)) return (lastPart(f) || f) + a;
  if (a && f) {
    if (f.includes(a)) return f;
    if (a.includes(f)) return a;
    return a + f;
  }
  return a || f;
}

/** The pickup line's method word: the server's own name of the delivery, else the word of its type. */
export function deliveryMethodLabel(delivery: DeliveryRecord | null | undefined, t: TextLookup): string {
  const name = delivery?.delivery_type_name;
  if (name && !SELF_PICKUP_NAMES.includes(name)) return name;
  switch (delivery?.delivery_type ?? 'store') {
    case 'express':
      return t('common.expressDelivery');
    case 'local':
      return t('common.cityDelivery');
    default:
      return t('common.takeoutPickup');
  }
}

/** The member-level discount in cents; 0 when the reply shows none, or either of its amounts is broken. */
export function memberDiscountCents(calculate: CalculateData | null | undefined): number {
  if (!calculate) return 0;
  const original = amountCents(calculate.original_goods_money);
  const after = amountCents(calculate.goods_money);
  if (original === null || after === null) return 0;
  return Math.max(0, original - after);
}

/** The goods subtotal with two decimals (0.00 when the reply names none); "" for a broken one, not shown. */
export function subtotalAmount(calculate: CalculateData | null | undefined): string {
  const cents = amountCents(calculate?.original_goods_money ?? 0);
  return cents === null ? '' : centsText(cents);
}

/** An amount above 0 with two decimals; "" for none (or a broken one), so the row is left out. */
export function positiveAmount(value: unknown): string {
  const cents = amountCents(value);
  return cents ? centsText(cents) : '';
}

/** The goods lines of the pricing reply, each set meal with its contents. */
export function mainGoodsList(calculate: CalculateData | null | undefined): CheckoutGoodsRecord[] {
  const lines = Array.isArray(calculate?.goods_list) ? calculate.goods_list : [];
  return foldPackageLines(lines as OrderGoodsRecord[]) as CheckoutGoodsRecord[];
}

export function displayedGoodsList(lines: CheckoutGoodsRecord[], expanded: boolean): CheckoutGoodsRecord[] {
  return !expanded && lines.length > COLLAPSED_GOODS ? lines.slice(0, COLLAPSED_GOODS) : lines;
}

export function goodsKey(line: CheckoutGoodsRecord, index: number): string {
  const key = [line.cart_id, line.id, line.sku_id].find((v) => v !== undefined && v !== null && v !== '');
  return key === undefined ? 'line-' + index : String(key);
}
