// Whether a price field holds a price. A shop sends "0.00" (or 0) for a price it has not set, so where one
// price gives way to another a zero reads as no price, the same as an absent, empty or unreadable one.

/** A price from a number or a decimal text, or null when it is no price (absent, empty, unreadable or 0). */
export function setPrice(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = typeof value === 'number' ? value : parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The first of the values that is a price, as given (text stays text); undefined when none is. */
export function firstSetPrice<T>(...values: readonly T[]): T | undefined {
  return values.find((value) => setPrice(value) !== null);
}

/**
 * The unit price a line added on a page carries until the cart's list answers: the member price when it is
 * set and no higher than the line's own price (`discount_price`, else `price`), else that price, else 0.
 */
export function addedLinePrice(goods: {
  member_price?: unknown;
  discount_price?: unknown;
  price?: unknown;
}): number | string {
  const own = firstSetPrice(goods.discount_price, goods.price) as number | string | undefined;
  const member = setPrice(goods.member_price);
  if (own === undefined) return 0;
  return member !== null && member <= setPrice(own)! ? (goods.member_price as number | string) : own;
}
