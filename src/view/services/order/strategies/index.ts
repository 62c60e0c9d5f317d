// The order strategy of a store page, by order method.
import { DINE_STORAGE_KEYS, isNonEmpty, readStoredText } from '../orderContext';
import type { BaseOrderStrategy, OrderStrategyHost } from './baseStrategy';
import { DineInOrderStrategy } from './dineInStrategy';
import { TakeawayOrderStrategy } from './takeawayStrategy';

export * from './baseStrategy';
export { TakeawayOrderStrategy } from './takeawayStrategy';
export { DineInOrderStrategy, LOCK_SESSION_URL, lockMarkerKey, MEMBERS_POLL_MS } from './dineInStrategy';

/**
 * A new strategy for the method ("takeaway", "dinein"; case and blanks ignored) bound to the host. No
 * name means dine-in when the host or storage knows a table; any other name is takeaway.
 */
export function getOrderStrategy(name?: unknown, context: OrderStrategyHost = {}): BaseOrderStrategy {
  let key = name === undefined || name === null ? '' : String(name).toLowerCase().trim();
  if (!key) {
    const host = context ?? {};
    const knowsTable =
      isNonEmpty(host.tableId) || isNonEmpty(host.tableName) || !!readStoredText(DINE_STORAGE_KEYS.tableId);
    if (knowsTable) key = 'dinein';
  }
  return key === 'dinein' ? new DineInOrderStrategy(context) : new TakeawayOrderStrategy(context);
}
