// Order preparation and pricing: the cart lines a checkout names (`cart_ids`), the store's delivery types,
// the coupons the order can use, and the amounts after the chosen coupon (`coupon` JSON).
import { loadData } from '../data';
import { firstField } from './brand';
import { cartOf, type SampleCartLine } from './cart';
import { failure, success, type Envelope } from './envelope';
import type { ApiHandler, ApiRequest } from './types';
import { onSampleReset } from './memory';
import { shopState } from '../shop-state';
import { serverSeconds } from '../clock';

/**
 * `money` and `at_least` are decimal amounts as text and go through `cents` before they are
 * compared or subtracted. An optional `store_id` among the other fields ties a coupon to one
 * store; without it the coupon fits every store.
 */
interface SampleCoupon {
  coupon_id: number;
  coupon_name: string;
  money: string;
  at_least: string;
  [field: string]: unknown;
}

/**
 * The records are looked up by the text form of an id: `stores` and `special_remark` by store id,
 * `package_children` by the `sku_id` of the set meal.
 */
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
const NOT_THIS_STORE = '購物車商品不屬於此門店，請重新下單';

const seed = () => loadData<OrderCreateSeed>('ordercreate');

/**
 * Orders created since the last reset. Order ids derive from it, so clearing it on reset makes a
 * repeated run number its orders from 3001 again.
 */
let createdOrders = 0;
onSampleReset(() => {
  createdOrders = 0;
});

/**
 * Amounts are added and compared as whole cents, which keeps floating-point remainders out of the
 * totals: "19.9" becomes 1990. Missing or non-numeric input counts as 0.
 */
function cents(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/**
 * The way back from `cents`, with two decimals for the reply: 1990 becomes "19.90".
 */
function money(centsValue: number): string {
  return (centsValue / 100).toFixed(2);
}

/**
 * A missing or non-numeric `store_id` gives 0, which `storeCheckout` takes as no store named and
 * so skips its store comparison.
 */
function storeIdOf(req: ApiRequest): number {
  return Number(firstField(req.fields, 'store_id')) || 0;
}

/** The checkout's lines, in the order of `cart_ids`; null when the request names no cart the shop knows. */
function checkoutLines(req: ApiRequest): SampleCartLine[] | null {
  const cart = cartOf(req);
  if (!cart) return null;
  // An empty `cart_ids` splits into one empty text, which turns into 0 and is filtered out. The
  // result is then an empty list, distinct from the null of an unknown cart.
  const ids = firstField(req.fields, 'cart_ids')
    .split(',')
    .map((id) => Number(id.trim()))
    .filter((id) => id > 0);
  // Ids that match no cart line drop out silently, so the list can be shorter than `cart_ids` or
  // empty.
  return ids.map((id) => cart.find((line) => line.cart_id === id)).filter((l): l is SampleCartLine => !!l);
}

/**
 * The checkout's lines, or the refusal to send: no cart the shop knows, or a line of another store than
 * the one the checkout names (an order is billed and made by one store).
 */
function storeCheckout(req: ApiRequest): SampleCartLine[] | Envelope {
  const lines = checkoutLines(req);
  if (!lines) return failure(-1, NOT_SIGNED_IN);
  const storeId = storeIdOf(req);
  if (storeId && lines.some((line) => Number(line.store_id) !== storeId)) return failure(-1, NOT_THIS_STORE);
  return lines;
}

/** A line's unit price in cents: its discount price, else its price; a zero price is no price. */
function unitCents(line: SampleCartLine): number {
  // `||` rather than `??` matters here: a discount price of "0.00" is 0 cents and has to fall
  // through to `price`.
  return cents(line.discount_price) || cents(line.price);
}

/**
 * `real_goods_money` is already the total of the whole line, so it is not multiplied by `num`.
 * Without it, two items at 18.00 give 3600 cents.
 */
function lineCents(line: SampleCartLine): number {
  if (line.real_goods_money !== undefined) return cents(line.real_goods_money);
  return unitCents(line) * line.num;
}

/**
 * The key depends on the request alone, so the same store and ids give the same key: store 3 with
 * "12, 15" ends in `3-12-15`.
 */
function orderKey(req: ApiRequest): string {
  const ids = firstField(req.fields, 'cart_ids')
    .replace(/[^0-9,]/g, '')
    .split(',')
    .join('-');
  return `sample-order-key-${storeIdOf(req)}-${ids}`;
}

/**
 * Address fields from the seed override those of the store. An unknown store gives an empty
 * object, so callers can read its fields without a null check.
 */
function storeInfo(storeId: number): Record<string, unknown> {
  const store = loadData<SampleStore[]>('stores').find((s) => s.store_id === storeId);
  const address = seed().stores[String(storeId)];
  return store ? { ...store, ...(address ?? {}) } : {};
}

/** The coupons of an order of this amount: usable when it reaches their threshold. */
function couponsFor(
  goodsCents: number,
  storeId: number,
): { usable: SampleCoupon[]; unusable: SampleCoupon[] } {
  // Both seed lists are pooled and divided again by amount, so the list a coupon is stored in does
  // not decide whether it can be used.
  const all = [...seed().coupons.usable, ...seed().coupons.unusable].filter(
    (c) => c.store_id === undefined || c.store_id === storeId,
  );
  const usable = all.filter((c) => cents(c.at_least) <= goodsCents);
  // `shortage` is what the order still lacks: a threshold of 50.00 against goods of 42.00 gives
  // "8.00".
  const unusable = all
    .filter((c) => cents(c.at_least) > goodsCents)
    .map((c) => ({ ...c, shortage: money(cents(c.at_least) - goodsCents) }));
  return { usable, unusable };
}

/**
 * Returns 0 for no choice. Malformed JSON ends there too, so a bad `coupon` field prices the order
 * without a coupon instead of failing the request.
 */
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
  // Later spreads win: the store's remark fields override the line's own, and both money fields
  // are rewritten last as two-decimal text.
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
    // Content lines get zero ids, so they cannot be taken for cart lines of their own.
    return [goodsLine(line), ...children.map((child) => ({ ...child, sku_id: 0, cart_id: 0 }))];
  });
}

export const orderCreatePayment: ApiHandler = (req) => {
  const lines = storeCheckout(req);
  // An array means lines to work with; anything else is the refusal envelope, passed on unchanged.
  if (!Array.isArray(lines)) return lines;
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
  const lines = storeCheckout(req);
  if (!Array.isArray(lines)) return lines;
  const goods = lines.reduce((sum, line) => sum + lineCents(line), 0);
  const { usable, unusable } = couponsFor(goods, storeIdOf(req));
  return success({ usable_coupons: usable, unusable_coupons: unusable });
};

/**
 * Two items at 30.00, discounted to 25.00 and without a line total, give an original 60.00 and
 * goods 50.00. A usable 10.00 coupon leaves 40.00 to pay and 40 points.
 */
function amounts(req: ApiRequest, lines: SampleCartLine[]) {
  const original = lines.reduce((sum, line) => sum + cents(line.price) * line.num, 0);
  const goods = lines.reduce((sum, line) => sum + lineCents(line), 0);
  const couponId = couponIdOf(req);
  // The choice is checked against the usable coupons for this amount and store, so an id outside
  // them takes nothing off.
  const coupon = couponsFor(goods, storeIdOf(req)).usable.find((c) => c.coupon_id === couponId);
  // Capped at the goods amount, so the sum to pay cannot drop below zero.
  const couponCents = coupon ? Math.min(cents(coupon.money), goods) : 0;
  const pay = goods - couponCents;
  return {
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
  };
}

export const orderCreateCalculate: ApiHandler = (req) => {
  const lines = storeCheckout(req);
  if (!Array.isArray(lines)) return lines;
  if (!lines.length) return failure(-1, '購物車內無商品');
  return success(amounts(req, lines));
};

/** Creates the order of the checkout: the reply's data is its out-trade number. */
export const orderCreateCreate: ApiHandler = (req) => {
  const lines = storeCheckout(req);
  if (!Array.isArray(lines)) return lines;
  if (!lines.length) return failure(-1, '購物車內無商品');
  if (!firstField(req.fields, 'order_key')) return failure(-1, '訂單已失效，請重新下單');
  // Priced by the same function as `orderCreateCalculate`, so equal requests on an unchanged cart
  // give equal amounts.
  const priced = amounts(req, lines);
  // Counted only after every refusal above, so a refused request uses up no order number.
  createdOrders += 1;
  const orderId = 3000 + createdOrders;
  const tradeNo = `T20261228${orderId}`;
  const storeId = storeIdOf(req);
  const store = storeInfo(storeId);
  // Stored under the numeric id that the order lookups use. Both status fields start at 0, the
  // state in which the order can be paid or closed.
  shopState().orders.set(orderId, {
    order_id: orderId,
    order_no: `M20261228${orderId}`,
    out_trade_no: tradeNo,
    merchant_trade_no: tradeNo,
    order_type: 2,
    order_status: 0,
    order_status_name: '待付款',
    production_status: 0,
    pay_status: 0,
    pay_money: priced.pay_money,
    order_money: priced.order_money,
    goods_money: priced.goods_money,
    coupon_money: priced.coupon_money,
    point_money: '0.00',
    balance_money: '0.00',
    adjust_money: '0.00',
    refund_money: '0.00',
    member_id: 10001,
    // A table's order: its guests reach it with the table session's token.
    ...(firstField(req.fields, 'session_token')
      ? { session_token: firstField(req.fields, 'session_token') }
      : {}),
    store_id: storeId,
    delivery_store_id: storeId,
    delivery_store_name: store.store_name ?? '',
    store_info: store,
    delivery_type: 'store',
    delivery_type_name: '門店自提',
    buyer_message: firstField(req.fields, 'buyer_message'),
    create_time: serverSeconds(),
    order_goods: lines.map((line) => ({
      order_goods_id: line.cart_id * 10,
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      sku_name: line.sku_name,
      goods_name: line.goods_name,
      sku_image: line.sku_image,
      num: String(line.num),
      price: line.price,
      goods_money: money(lineCents(line)),
      real_goods_money: money(lineCents(line)),
    })),
  });
  return success(tradeNo);
};
