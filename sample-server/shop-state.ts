// The sample shop's mutable state, in one place: journeys change it through /__sample controls and
// POST /__sample/reset puts it back as the data files give it.
import { loadData } from './data';
import { onSampleReset } from './api/memory';

interface SampleOrderEntry {
  /** Times given relative to the moment the state is set up, in seconds (create_time: -120). */
  offsets?: Record<string, number>;
  order: Record<string, unknown> & { order_id: number };
}

export interface ShopState {
  /** The sample orders by id, with their times set from the server's clock. */
  orders: Map<number, Record<string, unknown>>;
  /** How many detail requests each order has had since the last reset. */
  detailReads: Map<number, number>;
}

function freshOrders(nowSeconds: number): Map<number, Record<string, unknown>> {
  const orders = new Map<number, Record<string, unknown>>();
  for (const entry of loadData<SampleOrderEntry[]>('orders')) {
    const order = { ...entry.order };
    for (const [field, offset] of Object.entries(entry.offsets ?? {})) order[field] = nowSeconds + offset;
    orders.set(entry.order.order_id, order);
  }
  return orders;
}

function freshState(): ShopState {
  return { orders: freshOrders(Math.floor(Date.now() / 1000)), detailReads: new Map() };
}

let state: ShopState | null = null;

export function shopState(): ShopState {
  if (!state) state = freshState();
  return state;
}

export function resetShopState(): void {
  state = null;
}

onSampleReset(resetShopState);
