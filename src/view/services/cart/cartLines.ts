import type { CartItemRecord } from '@/components/cart-item-card/types';

/**
 * The lines of a cart reply that are records, in server order. A null or text entry is no line: kept, it
 * would stop the drawer and the coupon request at the first field read.
 */
export function cartLines(lines: unknown): CartItemRecord[] {
  return Array.isArray(lines)
    ? lines.filter(
        (line): line is CartItemRecord => typeof line === 'object' && line !== null && !Array.isArray(line),
      )
    : [];
}
