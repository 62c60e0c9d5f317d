// The cart-scene strategy of a host, by scene key ("takeaway", "dinein").
import { DINE_STORAGE_KEYS, isNonEmpty, readStoredText } from '@/view/services/order/orderContext';
import { BaseCartSceneStrategy, type CartSceneHost } from './baseCartStrategy';
import { DineInCartStrategy } from './dineInCartStrategy';
import { TakeawayCartStrategy } from './takeawayCartStrategy';

export * from './baseCartStrategy';
export { TakeawayCartStrategy } from './takeawayCartStrategy';
export { DineInCartStrategy } from './dineInCartStrategy';

export type CartStrategyClass = new (context?: CartSceneHost | null) => BaseCartSceneStrategy;

/**
 * Shared by the whole module: a strategy registered later serves every lookup after it.
 */
const registry = new Map<string, CartStrategyClass>([
  ['takeaway', TakeawayCartStrategy],
  ['dinein', DineInCartStrategy],
]);

/**
 * " DineIn " and "dinein" name the same entry; null and undefined become "", which stands for no
 * key.
 */
function keyOf(key: unknown): string {
  return key === undefined || key === null ? '' : String(key).toLowerCase().trim();
}

/**
 * Stored ids count as well, so a table or session id still in storage makes a keyless host
 * dine-in.
 */
function isDineInHost(context: CartSceneHost): boolean {
  if (context.isDinePage === true || context.orderMethod === 'dinein') return true;
  if (['tableId', 'tableName', 'sessionId', 'sessionToken'].some((field) => isNonEmpty(context[field])))
    return true;
  return !!(readStoredText(DINE_STORAGE_KEYS.tableId) || readStoredText(DINE_STORAGE_KEYS.sessionId));
}

/** A new strategy for the key; without a key, dine-in when the host or storage knows a table. */
export function getCartStrategy(key?: unknown, context: CartSceneHost = {}): BaseCartSceneStrategy {
  // The default parameter covers undefined only; this covers null.
  const host = context ?? {};
  let name = keyOf(key);
  if (!name && isDineInHost(host)) name = 'dinein';
  // An unknown key falls back to takeaway, an entry that can be replaced here but not removed.
  const StrategyClass = registry.get(name) ?? registry.get('takeaway')!;
  return new StrategyClass(host);
}

/**
 * A blank key or a non-function is ignored without an error. An existing name, built-in ones
 * included, is overwritten.
 */
export function registerCartStrategy(key: unknown, strategyClass: unknown): void {
  const name = keyOf(key);
  if (!name || typeof strategyClass !== 'function') return;
  registry.set(name, strategyClass as CartStrategyClass);
}

export const cartStrategyRegistry = { getCartStrategy, registerCartStrategy };
