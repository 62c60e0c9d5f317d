// A count or an id as the shop writes it, a number or a text of digits: a module of its own, so what reads
// a store's cart away from the store page (an order put in the cart again) takes it without the menu's code.

/** A whole number of the leading digits; 0 when none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}
