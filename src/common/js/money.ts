// Amounts as the shop sends them, counted exactly: a number or numeric text is read on its decimal text
// into whole cents or thousandths of a dollar, sums are made in those, and each figure is rounded once,
// half away from zero. The cart's store and the cart pages count with these; `serverFields` writes them.

/** The value as a finite number (a numeric text counts), else NaN. */
export function toNumber(value: unknown): number {
  const n =
    typeof value === 'number' || typeof value === 'boolean'
      ? Number(value)
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : NaN;
}

/** A decimal from a number or numeric text; the fallback when it is none. */
export function decimalNumber(value: unknown, fallback = 0): number {
  const n = toNumber(value);
  return Number.isNaN(n) ? fallback : n;
}

/**
 * The value in whole units of 10^-digits, rounded half away from zero. The shift is made on the decimal
 * text, so 1.005 is 1005 thousandths (and 101 cents), not the 1004.99… its binary double would give. A
 * number JavaScript writes with an exponent (1e+21, 1e-7) has no such text to shift, so it is scaled as
 * a number.
 */
function scaled(value: unknown, digits: number): number {
  const n = decimalNumber(value, 0);
  const abs = Math.abs(n);
  const text = String(abs);
  // eslint-disable-next-line no-restricted-syntax -- the one rounding of a shop amount, on its decimal text
  const units = text.includes('e') ? Math.round(abs * 10 ** digits) : Math.round(Number(`${text}e${digits}`));
  return n < 0 ? -units : units;
}

/** The amount in whole cents, rounded half away from zero; 0 for a value that is no number. */
export function toCents(value: unknown): number {
  return scaled(value, 2);
}

/**
 * The amount in whole thousandths of a dollar, so that amounts of up to three decimals multiply and add
 * exactly (3 × 0.125 is 375, 0.1 + 0.2 is 300) before the one rounding to cents; a finer part rounds half
 * away from zero. 0 for a value that is no number.
 */
export function toMilli(value: unknown): number {
  return scaled(value, 3);
}

/** Thousandths of a dollar in whole cents, rounded half away from zero (375 → 38): a sum's one rounding. */
export function milliToCents(milli: number): number {
  // A whole count of thousandths over ten is exact, its halves included.
  // eslint-disable-next-line no-restricted-syntax -- the one rounding of a sum, on whole thousandths
  const cents = Math.round(Math.abs(milli) / 10);
  return milli < 0 ? -cents : cents;
}

/** Cents as a text with two decimals ("12.50"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return sign + Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0');
}

/** Cents with two decimals and a final ".00" dropped: 1500 → "15", 1550 → "15.50". */
export function shortCentsText(cents: number): string {
  return cents % 100 ? centsText(cents) : String(cents / 100);
}
