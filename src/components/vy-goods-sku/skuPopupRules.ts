// The figures of the SKU and option popup: unit price with markups and the member price, the footer
// total, the stepper's limit and steps, the quantity clamp before a submission, and the cart scene
// fields sent with the popup's cart requests. Pure functions, no requests, no messages.
import { centsText, milliToCents, toCents as moneyCents, toMilli } from '@/common/js/serverFields';
import { proportionalSumCents } from '@/common/js/money';
import { platform } from '@/platform';
import { readAmount, readWholeNumber, type GoodsOptionGroup } from './goodsOptionHelpers';

// Types

export interface SpecValue {
  spec_id?: number | string;
  spec_value_name?: string;
  sku_id?: number | string;
  selected?: boolean | number | string;
  stock?: number | string;
  disabled?: boolean | number | string;
  [field: string]: unknown;
}

export interface SpecDimension {
  spec_name?: string;
  value?: SpecValue[];
  [field: string]: unknown;
}

/** The goods record the popup is shown with (variant dimensions already lists). */
export interface SkuPopupGoods {
  goods_id?: number | string;
  sku_id?: number | string;
  goods_name?: string;
  sku_name?: string;
  sku_image?: string;
  goods_image?: string | string[];
  store_id?: number | string;
  goods_class?: number | string;
  goods_state?: number | string;
  stock?: number | string;
  min_buy?: number | string;
  max_buy?: number | string;
  is_limit?: number | string;
  price?: number | string;
  discount_price?: number | string;
  member_price?: number | string;
  goods_spec_format?: SpecDimension[] | string | null;
  sku_spec_format?: SpecValue[] | string | null;
  goods_option_groups?: GoodsOptionGroup[] | null;
  [field: string]: unknown;
}

export interface QuantityRules {
  stock: unknown;
  minBuy: number;
  maxBuy: number;
  isLimit: unknown;
  limitNumber: number;
}

// Constants

export const PACKAGE_GOODS_CLASS = 7;

// Money

/** A decimal amount in cents, halves upward, read on its decimal text. */
export function toCents(amount: number): number {
  return Number.isFinite(amount) ? moneyCents(amount) : 0;
}

/** Cents written with two decimals. */
export { centsText };

/** Cents with two decimals, a trailing ".00" dropped (12.50, 12). */
export function centsTextShort(cents: number): string {
  const text = centsText(cents);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

export function isPackageGoods(goods: SkuPopupGoods | null | undefined): boolean {
  return readWholeNumber(goods?.goods_class) === PACKAGE_GOODS_CLASS;
}

/** P, D (P when it reads as 0 or not at all) and V of a goods record. */
function pricesOf(goods: SkuPopupGoods | null | undefined): { p: number; d: number; v: number } {
  const p = readAmount(goods?.price);
  const d = readAmount(goods?.discount_price) || p;
  return { p, d, v: readAmount(goods?.member_price) };
}

/**
 * The unit price in cents: D + M, or the member candidate V + M × V ÷ P when V and P are above 0 and it
 * is lower (the markup is discounted in the member's proportion too).
 */
export function unitPriceCents(goods: SkuPopupGoods | null | undefined, markup: number): number {
  const { p, d, v } = pricesOf(goods);
  const m = Number.isFinite(markup) ? markup : 0;
  const unit = milliToCents(toMilli(d) + toMilli(m));
  if (v > 0 && p > 0) return Math.min(unit, proportionalSumCents(v, m, p));
  return unit;
}

/** The ratio the package selector discounts its markups by: the member price over the price, at most 1. */
export function activeDiscountRatio(goods: SkuPopupGoods | null | undefined): number {
  if (!goods) return 1;
  const { p, d, v } = pricesOf(goods);
  if (p <= 0) return 1;
  if (v > 0 && v < d) return Math.min(v / p, 1);
  return 1;
}

// Quantity

/** The lowest quantity the minus step goes to. */
export function quantityFloor(minBuy: number): number {
  return minBuy > 1 ? minBuy : 1;
}

/** The stepper's limit: the stock, or `max_buy` when `is_limit` is 1 and it is lower. */
export function stepperLimit(rules: Pick<QuantityRules, 'stock' | 'maxBuy' | 'isLimit'>): number {
  const stock = readWholeNumber(rules.stock);
  if (readWholeNumber(rules.isLimit) === 1 && rules.maxBuy > 0 && rules.maxBuy < stock) return rules.maxBuy;
  return stock;
}

/** One step of the stepper; the same quantity when the step is not allowed. */
export function stepQuantity(number: number, direction: '+' | '-', rules: QuantityRules): number {
  let next = number;
  if (direction === '-') {
    if (number <= quantityFloor(rules.minBuy)) return number;
    next = number - 1;
  } else {
    const limit = stepperLimit(rules);
    if (limit <= 0 || number >= limit) return number;
    next = number + 1;
  }
  if (rules.limitNumber > 0 && next > rules.limitNumber) next = rules.limitNumber;
  return next;
}

/**
 * The quantity a submission sends, in this order: a whole number (1 for 0, less or nothing); raised to
 * `min_buy`; lowered to the point cap; lowered to `max_buy` whatever `is_limit` says; lowered to the stock
 * (1 when the stock reads as 0).
 */
export function clampQuantity(number: unknown, rules: QuantityRules): number {
  let n = readWholeNumber(number);
  if (n <= 0) n = 1;
  if (rules.minBuy > 1 && n < rules.minBuy) n = rules.minBuy;
  if (rules.limitNumber > 0 && n > rules.limitNumber) n = rules.limitNumber;
  if (rules.maxBuy > 0 && n > rules.maxBuy) n = rules.maxBuy;
  const stock = readWholeNumber(rules.stock);
  if (n > stock) n = stock > 0 ? stock : 1;
  return n;
}

// Cart requests

/**
 * A stored id or word as it was stored, a text or a number; "" for anything else: a record or a flag
 * under a store or table key would go with the cart request as its JSON text or as "true", and a table
 * id of either would count the visitor as seated at a table.
 */
function stored(key: string): string | number {
  try {
    const value: unknown = platform.getStorageSync(key);
    if (typeof value === 'number') return Number.isFinite(value) ? value : '';
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** The fields that place a cart request in the right cart, in the order the server reads them. */
export function buildDineCartExtra(
  goods: SkuPopupGoods | null | undefined,
  cartScene: string,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const storeId = [goods?.store_id, stored('store_id'), stored('dinein_storeId')].find(isSet);
  if (storeId !== undefined) fields.store_id = storeId;
  fields.cart_scene = cartScene || 'default';
  if (cartScene === 'dine_in') {
    const sessionToken = stored('dinein_sessionToken');
    const dineMode = stored('dinein_mode');
    fields.session_token = typeof sessionToken === 'string' ? sessionToken : '';
    fields.dine_mode = typeof dineMode === 'string' && dineMode ? dineMode : 'alone';
  }
  return fields;
}

/** The store id the cart count is refreshed for. */
export function cartCountStoreId(goods: SkuPopupGoods | null | undefined): unknown {
  return [goods?.store_id, stored('store_id'), stored('dinein_storeId')].find(isSet) ?? 0;
}

/** A table is bound when a dine-in table id is stored: a diner there may add without signing in. */
export function isTableBound(): boolean {
  return isSet(stored('dinein_tableId'));
}

// Variant dimensions

/** Variant dimensions as a list: lists as they are, JSON text parsed, anything unreadable empty. */
export function specListOf<T>(value: unknown): T[] {
  if (Array.isArray(value)) return value as T[];
  if (typeof value === 'string' && value.trim()) {
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? (parsed as T[]) : [];
    } catch {
      return [];
    }
  }
  return [];
}
