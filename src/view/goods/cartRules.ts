// The reading rules of the cart pages: which lines can be bought and why not, what the button asks to
// pay, the store's short address, the table's name and the estimated pickup time. Pure, so they are tested
// without a page.
import { firstSetPrice } from '@/common/js/setPrice';
import { formatShopTime } from '@/common/js/shopTime';
import type { CartItemRecord } from '@/components/cart-item-card/types';
import { centsText, milliToCents, toMilli } from '@/common/js/money';
import { countableCents } from '@/common/js/serverFields';
import { cartLinesCents } from '@/store/cart';
import { shortMoney } from '@/view/services/cart/strategies/baseCartStrategy';

export type TextLookup = (key: string, ...args: unknown[]) => string;

/** The first value that is neither null nor absent; a present 0 ends the search. */
function firstPresent(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null);
}

/** A whole number from a number or a decimal text; null when it reads as none. */
function wholeNumber(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return null;
  const n = typeof value === 'number' ? value : parseInt(String(value), 10);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

function isNumberZero(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) === 0;
}

function isOffShelf(item: CartItemRecord): boolean {
  return isNumberZero(item.goods_state) || isNumberZero(item.store_goods_status);
}

/** The count of a line: 1 when it is not a number or 0. */
export function lineCount(item: CartItemRecord): number {
  const n = wholeNumber(item.num);
  return n === null || n === 0 ? 1 : n;
}

function minimumOf(item: CartItemRecord): number {
  return wholeNumber(firstPresent(item.min_buy, item.min_buy_info?.min_buy)) ?? 0;
}

function limitOf(item: CartItemRecord): number {
  return (
    wholeNumber(firstPresent(item.max_buy, item.limit_num, item.max_buy_num, item.max_buy_info?.max_buy)) ?? 0
  );
}

function isDineInCapable(item: CartItemRecord): boolean {
  return ![item.is_dine_in, item.is_dinein, item.is_support_dine_in].some((flag) =>
    typeof flag === 'number' ? flag === 0 : flag === '0',
  );
}

function isDineInLine(item: CartItemRecord, dineCart: boolean): boolean {
  return dineCart || item.cart_scene === 'dine_in';
}

/** Why a line of the store cart cannot be bought, as the key and its arguments; null for a good line. */
export function invalidReason(
  item: CartItemRecord | null | undefined,
  dineCart: boolean,
): { key: string; args: unknown[] } | null {
  if (!item) return null;
  const count = lineCount(item);
  const stock = wholeNumber(item.stock);
  const minimum = minimumOf(item);
  const limit = limitOf(item);
  if (isOffShelf(item)) return { key: 'common.goodsOffShelf', args: [] };
  if (stock !== null && stock <= 0) return { key: 'common.soldOut', args: [] };
  const unit = () => (typeof item.unit === 'string' && item.unit.trim()) || '';
  if (minimum > 1 && count < minimum) return { key: 'common.underMinBuyFormat', args: [minimum, unit()] };
  if (limit > 0 && count > limit) return { key: 'common.limitBuyFormat', args: [limit, unit()] };
  if (stock !== null && stock > 0 && count > stock) return { key: 'common.insufficientStock', args: [] };
  if (isDineInLine(item, dineCart) && !isDineInCapable(item))
    return { key: 'common.notSupportDineIn', args: [] };
  return null;
}

export function isCartLineInvalid(item: CartItemRecord | null | undefined, dineCart: boolean): boolean {
  return invalidReason(item, dineCart) !== null;
}

/** The tag of a line (shown on invalid lines); a line without a unit takes `common.unitItemPiece`. */
export function cartLineTag(
  item: CartItemRecord | null | undefined,
  dineCart: boolean,
  t: TextLookup,
): string {
  const reason = invalidReason(item, dineCart);
  if (!reason) return t('common.itemExpired');
  if (reason.args.length === 2 && !reason.args[1]) {
    return t(reason.key, reason.args[0], t('common.unitItemPiece').trim());
  }
  return t(reason.key, ...reason.args);
}

/** The takeaway list's shorter test: off shelf, sold out or over the stock. */
export function listLineReason(item: CartItemRecord | null | undefined): string | null {
  if (!item) return 'common.itemExpired';
  if (isOffShelf(item)) return 'common.goodsOffShelf';
  const stock = wholeNumber(item.stock);
  const count = wholeNumber(item.num) || 1;
  if (stock !== null && stock <= 0) return 'common.soldOut';
  if (stock !== null && stock > 0 && count > stock) return 'common.insufficientStock';
  return null;
}

/**
 * Thousandths a line adds to the payable price: its `real_goods_money` when it reads as 0 or more, else
 * price × count, unrounded: the payable price is rounded to cents once, over all its lines.
 */
export function lineMilli(item: CartItemRecord): number {
  const real = item.real_goods_money;
  if (real !== undefined && real !== null && String(real).trim() !== '') {
    const n = Number(real);
    if (Number.isFinite(n) && n >= 0) return toMilli(real);
  }
  const unit = Number(firstSetPrice(item.price, item.discount_price) ?? 0);
  const count = wholeNumber(item.num) ?? 0;
  return Number.isFinite(unit) ? toMilli(unit) * count : 0;
}

export function payableCents(lines: readonly CartItemRecord[], dineCart: boolean): number {
  return milliToCents(
    lines.reduce((sum, item) => (isCartLineInvalid(item, dineCart) ? sum : sum + lineMilli(item)), 0),
  );
}

/** The payable price as shown; empty when it is no amount a bill can hold (the page then shows no figure). */
export function payableText(lines: readonly CartItemRecord[], dineCart: boolean): string {
  if (!lines.length) return '0';
  const cents = countableCents(payableCents(lines, dineCart));
  return cents === null ? '' : shortMoney(cents);
}

/** Every line's count (0 when not a number), invalid lines included. */
export function itemCount(lines: readonly CartItemRecord[]): number {
  return lines.reduce((sum, item) => sum + (wholeNumber(item.num) ?? 0), 0);
}

const TABLE_MARKS = /[桌号號枱]/;

/** The table's name as shown: the unit appended unless the name already says it is a table. */
export function tableLabel(name: string, unit: string): string {
  if (!name) return '';
  return TABLE_MARKS.test(name) ? name : name + unit;
}

const REGION_PARTS = ['香港特别行政区', '香港特別行政區'];

function lastPart(text: string): string {
  const parts = text
    .split(/[,，]/)
    .map((part) => part.trim())
    .filter((part) => part && !REGION_PARTS.includes(part));
  return parts.length ? parts[parts.length - 1] : '';
}

function trimmed(value: unknown): string {
  return typeof value === 'string'
    ? value.trim()
    : value === undefined || value === null
      ? ''
      : String(value).trim();
}

/** The store's short address from a record with `address`, `full_address` and `show_address`. */
export function storeAddress(record: Record<string, unknown> | null | undefined): string {
  if (!record) return '';
  const a = trimmed(record.address);
  const f = trimmed(record.full_address) || trimmed(record.show_address);
  const hasComma = (text: string) => /[,，]/.test(text);
  if (hasComma(a)) {
    const p = lastPart(a);
    return (p || a) + f;
  }
  if (hasComma(f)) {
    const p = lastPart(f);
    return (p || f) + a;
  }
  if (a && f) {
    if (f.includes(a)) return f;
    if (a.includes(f)) return a;
    return a + f;
  }
  return a || f;
}

const FALLBACK_ESTIMATE = '14:30';

/** Now + 30 minutes, its minutes up to the next multiple of 10, as "HH:MM"; "14:30" when the clock fails. */
export function estimatePickupTime(now: Date = new Date()): string {
  try {
    const at = now.getTime() + 30 * 60_000;
    if (!Number.isFinite(at)) return FALLBACK_ESTIMATE;
    const tenMinutes = 10 * 60_000;
    return formatShopTime(Math.ceil(Math.floor(at / 60_000) / 10) * tenMinutes, 'H:i');
  } catch {
    return FALLBACK_ESTIMATE;
  }
}

/** The count of a line on the cart list: its whole number, 1 when `num` is empty. */
function listCount(item: CartItemRecord): number {
  if (item.num === '' || item.num === undefined || item.num === null) return 1;
  const n = parseInt(String(item.num), 10);
  return Number.isFinite(n) ? n : 0;
}

/** A store group's count and subtotal from its lines: the same figure the store page's cart bar shows. */
export function groupTotals(lines: readonly CartItemRecord[]): { total_count: number; total_money: string } {
  const count = lines.reduce((sum, item) => sum + listCount(item), 0);
  const cents = countableCents(cartLinesCents(lines, listCount));
  return { total_count: count, total_money: cents === null ? '' : centsText(cents) };
}
