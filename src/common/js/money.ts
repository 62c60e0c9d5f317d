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

// Products of amounts. A price times a coefficient, or an amount taking a markup in its own proportion, is
// counted on the decimal texts as whole numbers (1.15 × 100 is 115, where binary doubles give 114.99…),
// then rounded or cut once.

interface Exact {
  /** The digits as a whole number. */
  units: bigint;
  /** The power of ten the digits are divided by. */
  scale: number;
}

const EXACT_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** The value as whole units of a power of ten, read on its decimal text; null when it is no number. */
function exact(value: unknown): Exact | null {
  const n = toNumber(value);
  if (Number.isNaN(n)) return null;
  const text = typeof value === 'string' ? value.trim() : String(n);
  const parts = EXACT_TEXT.exec(text) ?? EXACT_TEXT.exec(String(n));
  if (!parts || (!parts[2] && !parts[3])) return null;
  const fraction = parts[3] ?? '';
  let scale = fraction.length - Number(parts[4] ?? 0);
  let digits = (parts[2] || '0') + fraction;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits);
  return { units: parts[1] === '-' ? -units : units, scale };
}

const TEN = BigInt(10);
const pow10 = (power: number): bigint => TEN ** BigInt(power);

const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);

/** numerator ÷ denominator (above 0) cut down to a whole number, towards minus infinity. */
function floorDiv(numerator: bigint, denominator: bigint): bigint {
  const q = numerator / denominator;
  return numerator < ZERO && q * denominator !== numerator ? q - ONE : q;
}

/** numerator ÷ denominator (above 0) as a whole number, halves away from zero. */
function roundDiv(numerator: bigint, denominator: bigint): bigint {
  const n = numerator < ZERO ? -numerator : numerator;
  const whole = TWO * (n % denominator) >= denominator ? n / denominator + ONE : n / denominator;
  return numerator < ZERO ? -whole : whole;
}

/** ⌊amount × factor⌋, exact on the decimal texts; 0 when either is no number. */
export function floorProduct(amount: unknown, factor: unknown): number {
  const a = exact(amount);
  const b = exact(factor);
  if (!a || !b) return 0;
  return Number(floorDiv(a.units * b.units, pow10(a.scale + b.scale)));
}

/** amount × factor as a whole number, halves away from zero, exact; 0 when either is no number. */
export function roundProduct(amount: unknown, factor: unknown): number {
  const a = exact(amount);
  const b = exact(factor);
  if (!a || !b) return 0;
  return Number(roundDiv(a.units * b.units, pow10(a.scale + b.scale)));
}

/**
 * The cents of `amount` + `extra` × `amount` ÷ `whole`: an amount that takes an extra in its own proportion
 * (a member price taking a markup as the price does), exact and rounded once, half away from zero. With a
 * `whole` of 0 or no number, the amount's own cents.
 */
export function proportionalSumCents(amount: unknown, extra: unknown, whole: unknown): number {
  const a = exact(amount);
  const e = exact(extra) ?? { units: ZERO, scale: 0 };
  const w = exact(whole);
  if (!a) return 0;
  if (!w || w.units <= ZERO) return toCents(amount);
  const scale = Math.max(e.scale, w.scale);
  const wUnits = w.units * pow10(scale - w.scale);
  const eUnits = e.units * pow10(scale - e.scale);
  return Number(roundDiv(a.units * (wUnits + eUnits) * BigInt(100), pow10(a.scale) * wUnits));
}
