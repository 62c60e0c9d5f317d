// The cart bar's rules: which cart lines cannot be bought and why, the dismissal memory of the dialog
// about them, the coupon request's goods, the amounts after the coupon, the gift lines of a gift coupon,
// the estimated points and the coupon a checkout carries.
import { firstSetPrice } from '@/common/js/setPrice';
import { amountCents } from '@/common/js/serverFields';
import type { CartItemRecord } from '@/components/cart-item-card/types';
import type { MemberCoupon } from '@/components/el-coupon';
import { milliToCents, roundProduct, shortCentsText, toCents, toMilli } from '@/common/js/money';
import { ck, type TextLookup } from './storeMenu';
import { cartLines } from '@/view/services/cart/cartLines';

export const INVALID_DISMISS_MS = 1800000;
export const NO_USE = 'NO_USE';
export const DEFAULT_POINT_NAME = 'Zumi Points';

type Line = CartItemRecord & Record<string, unknown>;

function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function first(...values: unknown[]): unknown {
  return values.find(given);
}

/** The integer a value's text begins with (3.7 gives 3); NaN when it begins with none. */
export function leadingWhole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? parseInt(match[1], 10) : NaN;
}

function wholeOr(value: unknown, fallback: number): number {
  const n = leadingWhole(value);
  return Number.isNaN(n) ? fallback : n;
}

interface LineFigures {
  q: number;
  s: number;
  m: number;
  x: number;
  limited: boolean;
  delisted: boolean;
  noDineIn: boolean;
}

function figures(line: Line, isDinePage: boolean): LineFigures {
  const q0 = leadingWhole(line.num);
  const q = Number.isNaN(q0) || q0 === 0 ? 1 : q0;
  const s = leadingWhole(line.stock);
  const m = wholeOr(first(line.min_buy, line.min_buy_info?.min_buy, 0), 0);
  const x = wholeOr(first(line.max_buy, line.limit_num, line.max_buy_num, line.max_buy_info?.max_buy, 0), 0);
  const limitFlag = line.is_limit;
  const limited = limitFlag === 1 || limitFlag === '1' || (limitFlag as unknown) === true || x > 0;
  // Only the number 0 says delisted: a text "0" is not the server's word for it.
  const delisted = line.goods_state === 0 || line.store_goods_status === 0;
  const dineContext = isDinePage || line.cart_scene === 'dine_in';
  const noDineIn =
    dineContext && [line.is_dine_in, line.is_dinein, line.is_support_dine_in].some((flag) => flag === 0);
  return { q, s, m, x, limited, delisted, noDineIn };
}

export function isItemInvalid(line: Line | null | undefined, isDinePage = false): boolean {
  if (!line || typeof line !== 'object') return false;
  const { q, s, m, x, limited, delisted, noDineIn } = figures(line, isDinePage);
  const stockKnown = !Number.isNaN(s);
  return (
    delisted ||
    (stockKnown && s <= 0) ||
    (stockKnown && s > 0 && s < q) ||
    (m > 1 && q < m) ||
    (limited && x > 0 && q > x) ||
    noDineIn
  );
}

export function getInvalidTagText(line: Line | null | undefined, isDinePage: boolean, t: TextLookup): string {
  if (!line || typeof line !== 'object') return t(ck('tagInvalid'));
  const { q, s, m, x, limited, delisted, noDineIn } = figures(line, isDinePage);
  const unit = (typeof line.unit === 'string' && line.unit.trim()) || t(ck('itemUnit')).trim();
  const stockKnown = !Number.isNaN(s);
  if (delisted) return t(ck('tagDelisted'));
  if (stockKnown && s <= 0) return t(ck('tagSoldOut'));
  if (m > 1 && q < m) return t(ck('minBuyNotReachedFormat'), m, unit);
  if (limited && x > 0 && q > x) return t(ck('maxBuyExceededFormat'), x, unit);
  if (noDineIn) return t(ck('notSupportDineIn'));
  if (stockKnown && s > 0 && s < q) return t(ck('insufficientStock'));
  return t(ck('tagInvalid'));
}

/** What identifies a set of invalid lines for the dismissal memory. */
export function invalidKey(lines: readonly Line[]): string {
  return lines.map((line) => `${line.cart_id}_${line.goods_state}_${line.stock}`).join('|');
}

/** Whether the dialog shows for these lines, given the last dismissal. */
export function invalidDialogAllowed(
  key: string,
  dismissedKey: string,
  lastDismissTime: number,
  now: number,
): boolean {
  return !(now - lastDismissTime < INVALID_DISMISS_MS && dismissedKey === key);
}

export function specText(line: Line): string {
  const format = line.sku_spec_format;
  if (format === undefined || format === null || format === '') return '';
  let list: unknown = format;
  if (typeof format === 'string') {
    try {
      list = JSON.parse(format);
    } catch {
      return format;
    }
    if (!Array.isArray(list)) return format;
  }
  if (!Array.isArray(list)) return '';
  return list
    .map((entry) => {
      const e = (entry ?? {}) as Record<string, unknown>;
      return String(e.spec_value_name || e.spec_name || '');
    })
    .filter(Boolean)
    .join(' / ');
}

function price(value: unknown): number {
  const n = parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/**
 * What a coupon takes off, in dollars: its discount amount, else its money; 0 when that is no number of 0
 * or more, a broken reply that must neither raise the total (a negative amount) nor count as it came.
 */
function couponSaving(coupon: MemberCoupon): number {
  const cents = amountCents(coupon.discount_amount || coupon.money || 0);
  return cents === null ? 0 : cents / 100;
}

/** Cents with two decimals, ".00" dropped: 15 → "15", 15.5 → "15.50". */
export function moneyText(amount: number): string {
  return shortCentsText(toCents(Number.isFinite(amount) ? amount : 0));
}

export { cartLines };

/** The coupon request's goods: every line, valid or not, in list order. */
export function couponGoodsList(lines: readonly Line[]): string {
  return JSON.stringify(
    (cartLines(lines) as Line[]).map((line) => {
      const unit = price(firstSetPrice(line.discount_price, line.price) ?? 0);
      const num = wholeOr(line.num || 1, 1);
      return {
        goods_id: line.goods_id,
        sku_id: line.sku_id,
        category_id: line.category_id || line.goods_category_id || 0,
        brand_id: line.brand_id || 0,
        price: unit,
        num,
        goods_money: milliToCents(toMilli(unit) * num) / 100,
      };
    }),
  );
}

export function isGiftCoupon(coupon: MemberCoupon | null | undefined): boolean {
  return !!coupon && (coupon.type === 'gift' || coupon.coupon_category === 'gift');
}

export interface DiscountState {
  hasLines: boolean;
  selectedCouponId: unknown;
  selectedCoupon: MemberCoupon | null;
  manualDiscountMoney: number | null;
  isManualCouponSelected: boolean;
}

/** The discount of the chosen coupon, in dollars. */
export function cartDiscount(state: DiscountState): number {
  if (!state.hasLines) return 0;
  const chosen = state.selectedCouponId !== undefined && state.selectedCouponId !== null;
  if (!chosen && state.isManualCouponSelected) return 0;
  const coupon = state.selectedCoupon;
  if (coupon) {
    if (isGiftCoupon(coupon)) return 0;
    return couponSaving(coupon);
  }
  if (state.manualDiscountMoney !== null && state.manualDiscountMoney !== undefined)
    return price(state.manualDiscountMoney);
  return 0;
}

/** The cart's own total: its amount, else the text shown for it, else 0. */
function cartTotal(cartPrice: unknown, cartPriceDisplay: unknown): number {
  const own = typeof cartPrice === 'number' ? cartPrice : Number(cartPrice);
  const display = Number(cartPriceDisplay);
  return Number.isFinite(own) && own !== 0 ? own : Number.isFinite(display) ? display : 0;
}

/** The total after the coupon, never below 0. */
export function finalCartPrice(cartPrice: unknown, cartPriceDisplay: unknown, discount: number): number {
  const total = cartTotal(cartPrice, cartPriceDisplay);
  return milliToCents(Math.max(0, toMilli(total) - toMilli(discount))) / 100;
}

/**
 * The total after the coupon as the bar shows it; empty when the cart's total is no amount the shop
 * could charge (a price beyond any bill, or none at all), which the confirm page refuses too: its
 * figure would have lost digits and made up cents, so the bar shows none.
 */
export function finalCartPriceText(cartPrice: unknown, cartPriceDisplay: unknown, discount: number): string {
  if (amountCents(cartTotal(cartPrice, cartPriceDisplay)) === null) return '';
  return moneyText(finalCartPrice(cartPrice, cartPriceDisplay, discount));
}

/** The gift lines of a gift coupon, shown in the drawer. */
export function giftLines(coupon: MemberCoupon | null | undefined, t: TextLookup): Line[] {
  if (!isGiftCoupon(coupon)) return [];
  let gifts: unknown = coupon!.gift_items_data || coupon!.gift_items;
  if (typeof gifts === 'string') {
    try {
      gifts = JSON.parse(gifts);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(gifts)) return [];
  return gifts.map((gift, index) => {
    const g = (gift ?? {}) as Record<string, any>;
    const picture = g.sku_image || g.goods_image || '';
    return {
      cart_id: 'gift_' + (g.sku_id || g.goods_id || index),
      goods_id: g.goods_id || 0,
      sku_id: g.sku_id || 0,
      goods_name: g.goods_name || g.sku_name || t(ck('discountGifts')),
      sku_name: g.sku_name || '',
      spec_name: g.spec_name || '',
      price: '0.00',
      discount_price: '0.00',
      original_price: g.price || '0.00',
      num: g.num || 1,
      goods_image: picture,
      sku_image: picture,
      is_gift: true,
      label_name: t(ck('discountGifts')),
    } as Line;
  });
}

/** Points the valid lines earn. */
export function estimatedPoints(lines: readonly Line[], isDinePage: boolean): number {
  let total = 0;
  for (const line of lines) {
    if (!line || isItemInvalid(line, isDinePage)) continue;
    const { q } = figures(line, isDinePage);
    if (given(line.reward_point)) total += wholeOr(line.reward_point, 0) * q;
    else if (given(line.total_reward_point)) total += wholeOr(line.total_reward_point, 0);
    else {
      const unit = price(firstSetPrice(line.price, line.discount_price) ?? 0);
      const coefficient = price(line.point_coefficient || 1) || 1;
      total += roundProduct(unit, coefficient) * q;
    }
  }
  return Math.max(0, total);
}

export function pointNameText(lines: readonly Line[]): string {
  const named = lines.find((line) => typeof line?.point_name === 'string' && line.point_name);
  return (named?.point_name as string) || DEFAULT_POINT_NAME;
}

/** The coupon a checkout carries: the bar's choice, else the stored one; "NO_USE" and empty are 0. */
export function checkoutCoupon(selectedCouponId: unknown, stored: unknown): unknown {
  const chosen =
    given(selectedCouponId) && selectedCouponId !== '' && selectedCouponId !== NO_USE
      ? selectedCouponId
      : stored !== NO_USE && given(stored)
        ? stored
        : '';
  if (chosen === '' || chosen === 0) return 0;
  const n = Number(chosen);
  return Number.isFinite(n) && n !== 0 ? n : chosen;
}

export interface CouponRowState {
  hasLines: boolean;
  selectedCouponId: unknown;
  selectedCoupon: MemberCoupon | null;
  usableCount: number;
}

/** The value of the drawer's coupon row: the chosen coupon's saving, else how many coupons can be used. */
export function couponRowText(state: CouponRowState, t: TextLookup): string {
  if (!state.hasLines) return t(ck('noAvailable'));
  const chosen = given(state.selectedCouponId) && state.selectedCouponId !== '';
  const coupon = state.selectedCoupon;
  if (chosen && coupon) {
    if (isGiftCoupon(coupon)) return t(ck('enjoyedGift'));
    const saving = couponSaving(coupon);
    if (saving > 0) return '-HK$' + moneyText(saving);
    return coupon.coupon_name || t(ck('selectedCoupon'));
  }
  return state.usableCount > 0 ? t(ck('couponsAvailableFormat'), state.usableCount) : t(ck('noAvailable'));
}
