// Order preparation and pricing: the cart lines a checkout names (`cart_ids`), the store's delivery types,
// the coupons the order can use, and the amounts after the chosen coupon (`coupon` JSON).
import { loadData } from '../data';
import { firstField } from './brand';
import { cartOf, type SampleCartLine } from './cart';
import { failure, success } from './envelope';
import type { ApiHandler, ApiRequest } from './types';

interface SampleCoupon {
  coupon_id: number;
  coupon_name: string;
  money: string;
  at_least: string;
  [field: string]: unknown;
}

interface OrderCreateSeed {
  stores: Record<string, { address: string; full_address: string }>;
  express_type: unknown[];
  coupons: { usable: SampleCoupon[]; unusable: SampleCoupon[] };
  package_children: Record<string, Array<Record<string, unknown>>>;
  special_remark: Record<string, { enable: number; line: Record<string, unknown> }>;
}

interface SampleStore {
  store_id: number;
  [field: string]: unknown;
}

const NOT_SIGNED_IN = '請先登入';

const seed = () => loadData<OrderCreateSeed>('ordercreate');

function cents(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

function money(centsValue: number): string {
  return (centsValue / 100).toFixed(2);
}

function storeIdOf(req: ApiRequest): number {
  return Number(firstField(req.fields, 'store_id')) || 0;
}

/** The checkout's lines, in the order of `cart_ids`; null when the request names no cart the shop knows. */
function checkoutLines(req: ApiRequest): SampleCartLine[] | null {
  const cart = cartOf(req);
  if (!cart) return null;
  const ids = firstField(req.fields, 'cart_ids')
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => id > 0);
  return ids.map((id) => cart.find((line) => line.cart_id === id)).filter((l): l is SampleCartLine => !!l);
}

function lineCents(line: SampleCartLine): number {
  if (line.real_goods_money !== undefined) return cents(line.real_goods_money);
  return cents(line.discount_price || line.price) * line.num;
}

function orderKey(req: ApiRequest): string {
  const ids = firstField(req.fields, 'cart_ids')
    .replace(/[^0-9,]/g, '')
    .split(',')
    .join('-');
  return `sample-order-key-${storeIdOf(req)}-${ids}`;
}

function storeInfo(storeId: number): Record<string, unknown> {
  const store = loadData<SampleStore[]>('stores').find((s) => s.store_id === storeId);
  const address = seed().stores[String(storeId)];
  return store ? { ...store, ...(address ?? {}) } : {};
}

/** The coupons of an order of this amount: usable when it reaches their threshold. */
function couponsFor(goodsCents: number): { usable: SampleCoupon[]; unusable: SampleCoupon[] } {
  const all = [...seed().coupons.usable, ...seed().coupons.unusable];
  const usable = all.filter((c) => cents(c.at_least) <= goodsCents);
  const unusable = all
    .filter((c) => cents(c.at_least) > goodsCents)
    .map((c) => ({ ...c, shortage: money(cents(c.at_least) - goodsCents) }));
  return { usable, unusable };
}

function couponIdOf(req: ApiRequest): number {
  try {
    const coupon = JSON.parse(firstField(req.fields, 'coupon') || '{}') as { coupon_id?: unknown };
    return Number(coupon?.coupon_id) || 0;
  } catch {
    return 0;
  }
}

/** The store's special-remark switch as both replies carry it. */
function remarkSwitch(storeId: number) {
  return { store_special_remark: { enable: seed().special_remark[String(storeId)]?.enable ?? 0 } };
}

function goodsLine(line: SampleCartLine): Record<string, unknown> {
  const children = seed().package_children[String(line.sku_id)];
  return {
    ...line,
    ...(seed().special_remark[String(line.store_id)]?.line ?? {}),
    goods_money: money(lineCents(line)),
    real_goods_money: money(lineCents(line)),
    ...(children ? { is_package: 1 } : {}),
  };
}

/** The lines of a reply: a set meal is followed by its content lines. */
function replyLines(lines: SampleCartLine[]): Array<Record<string, unknown>> {
  return lines.flatMap((line) => {
    const children = seed().package_children[String(line.sku_id)] ?? [];
    return [goodsLine(line), ...children.map((child) => ({ ...child, sku_id: 0, cart_id: 0 }))];
  });
}

export const orderCreatePayment: ApiHandler = (req) => {
  const lines = checkoutLines(req);
  if (!lines) return failure(-1, NOT_SIGNED_IN);
  const storeId = storeIdOf(req);
  return success({
    order_key: orderKey(req),
    goods_list: lines.length ? replyLines(lines) : [],
    delivery: { express_type: seed().express_type, store_id: storeId },
    modules: ['coupon'],
    store_info: storeInfo(storeId),
    ...remarkSwitch(storeId),
  });
};

export const orderCreateCouponList: ApiHandler = (req) => {
  const lines = checkoutLines(req);
  if (!lines) return failure(-1, NOT_SIGNED_IN);
  const goods = lines.reduce((sum, line) => sum + lineCents(line), 0);
  const { usable, unusable } = couponsFor(goods);
  return success({ usable_coupons: usable, unusable_coupons: unusable });
};

export const orderCreateCalculate: ApiHandler = (req) => {
  const lines = checkoutLines(req);
  if (!lines) return failure(-1, NOT_SIGNED_IN);
  if (!lines.length) return failure(-1, '購物車內無商品');
  const original = lines.reduce((sum, line) => sum + cents(line.price) * line.num, 0);
  const goods = lines.reduce((sum, line) => sum + lineCents(line), 0);
  const couponId = couponIdOf(req);
  const coupon = couponsFor(goods).usable.find((c) => c.coupon_id === couponId);
  const couponCents = coupon ? Math.min(cents(coupon.money), goods) : 0;
  const pay = goods - couponCents;
  return success({
    ...remarkSwitch(storeIdOf(req)),
    goods_list: replyLines(lines),
    original_goods_money: money(original),
    goods_money: money(goods),
    delivery_money: '0.00',
    promotion_money: '0.00',
    coupon_money: money(couponCents),
    point_money: '0.00',
    member_card_money: '0.00',
    order_money: money(pay),
    pay_money: money(pay),
    total_reward_point: null,
    order_point_info: { total_reward_point: Math.floor(pay / 100), point_name: 'Zumi Points' },
  });
};
