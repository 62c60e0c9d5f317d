// Readers of server fields. A value is present when the field exists and is not null; it is set when it is
// present and is not "", 0 or false. Numbers may arrive as numeric texts and are converted before use.
import { centsText, decimalNumber, milliToCents, shortCentsText, toCents, toMilli, toNumber } from './money';

export { centsText, decimalNumber, milliToCents, shortCentsText, toCents, toMilli, toNumber };

/** The field exists and is not null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Present and not "", 0 (number or numeric text "0"), or false. */
export function isSet(value: unknown): boolean {
  if (!isPresent(value) || value === '' || value === false || value === 0) return false;
  if (typeof value === 'string' && value.trim() !== '' && Number(value) === 0 && /^[\s0.+-]+$/.test(value)) {
    return false;
  }
  return true;
}

/** The first value that is set, else undefined. */
export function firstSet(...values: unknown[]): unknown {
  return values.find(isSet);
}

/** The first value that is present, else undefined. */
export function firstPresent(...values: unknown[]): unknown {
  return values.find(isPresent);
}

/** A 0/1 flag of the shop: on only when it reads as the number 1, as a number or a numeric text ("1"). */
export function isFlagOn(value: unknown): boolean {
  return toNumber(value) === 1;
}

/** A whole number (cut towards zero) from a number or numeric text; the fallback when it is none. */
export function wholeNumber(value: unknown, fallback = 0): number {
  const n = toNumber(value);
  return Number.isNaN(n) ? fallback : Math.trunc(n);
}

/**
 * The largest amount taken as a price, HK$1,000,000,000,000: far above any bill, and low enough that every
 * two-decimal figure below it still reads back to the exact cent.
 */
const MAX_AMOUNT_CENTS = 1e14;

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/**
 * A server amount in whole cents when it is a finite number (or numeric text) of 0 or more that is small
 * enough to count in cents; null for anything else, which is a broken reply and must not be shown or
 * charged as it came.
 */
export function amountCents(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  // Only decimal texts: "0x10" or "0b1" would read as numbers but no server writes a price so.
  if (typeof value === 'string' && !DECIMAL_TEXT.test(value)) return null;
  const n = toNumber(value);
  if (Number.isNaN(n) || n < 0) return null;
  const cents = toCents(n);
  return cents <= MAX_AMOUNT_CENTS ? cents : null;
}

/**
 * Whole cents that a bill can hold: a sum of amounts counted in cents, when it is 0 or more and no larger
 * than the largest amount taken as a price; null for anything else (a sum of a price beyond any bill has
 * lost its digits and its cents), which must not be shown as a figure.
 */
export function countableCents(cents: number): number | null {
  return Number.isFinite(cents) && cents >= 0 && cents <= MAX_AMOUNT_CENTS ? cents : null;
}

/** An amount with two decimals ("12.5" → "12.50"); 0.00 for a value that is no number. */
export function amountText(value: unknown): string {
  return centsText(toCents(value));
}

/** An amount as shown: "HK$12.50". */
export function money(value: unknown): string {
  return 'HK$' + amountText(value);
}

/** A deduction as shown: "-HK$12.50" (the sign of the value is ignored). */
export function deduction(value: unknown): string {
  return '-HK$' + centsText(Math.abs(toCents(value)));
}

/** The value as a trimmed text; "" for anything that is not a text or a number. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
