// Number formats of the points pages: digit grouping of amounts and prices (`formatNum`) and of whole
// balances and counts (`formatNumber`).

const GROUP = /\B(?=(\d{3})+(?!\d))/g;

function groupDigits(run: string): string {
  return run.replace(GROUP, ',');
}

/**
 * Puts a comma before every group of three digits that ends a run of digits; each run is grouped by
 * itself, so fraction digits keep their point (and a long fraction is grouped as well). Missing, false
 * or empty values give "0", and so does a value that is no text or number.
 */
export function formatNum(value: unknown): string {
  if (value === undefined || value === null || value === false || value === '' || value === 0) return '0';
  // A record or a list (a broken reply) counts as missing, as `formatNumber` reads one: its raw form read
  // '[object Object]' as the points an exchange spent, or as a reward's price.
  if (typeof value === 'number' ? !Number.isFinite(value) : typeof value !== 'string') return '0';
  return (typeof value === 'string' ? value : String(value)).replace(/\d+/g, groupDigits);
}

/** The value read as a whole number (a fraction is cut off), grouped by thousands; "0" when it is none. */
export function formatNumber(value: unknown): string {
  if (value === undefined || value === null) return '0';
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (!Number.isFinite(number)) return '0';
  const whole = Math.trunc(number);
  if (whole === 0) return '0';
  return (whole < 0 ? '-' : '') + groupDigits(String(Math.abs(whole)));
}
