// The sample shop's mutable state, in one place: journeys change it through /__sample controls and
// POST /__sample/reset puts it back as the data files give it.
import { loadData } from './data';
import { onSampleReset } from './api/memory';

/** A pickup code the shop issues a moment after payment: on the n-th detail request of the order. */
export interface CodeIssue {
  after_reads: number;
  delivery_code: string;
  pickup: string;
  pickup_barcode: string;
}

interface SampleOrderEntry {
  /** Times given relative to the moment the state is set up, in seconds (create_time: -120). */
  offsets?: Record<string, number>;
  issue_code?: CodeIssue;
  order: Record<string, unknown> & { order_id: number };
}

export interface ShopState {
  /** The sample orders by id, with their times set from the server's clock. */
  orders: Map<number, Record<string, unknown>>;
  /** How many detail requests each order has had since the last reset. */
  detailReads: Map<number, number>;
  /** Codes still to be issued, by order id. */
  codeIssues: Map<number, CodeIssue>;
}

function freshState(): ShopState {
  const nowSeconds = Math.floor(Date.now() / 1000);
  const state: ShopState = { orders: new Map(), detailReads: new Map(), codeIssues: new Map() };
  for (const entry of loadData<SampleOrderEntry[]>('orders')) {
    const order = { ...entry.order };
    for (const [field, offset] of Object.entries(entry.offsets ?? {})) order[field] = nowSeconds + offset;
    state.orders.set(entry.order.order_id, order);
    if (entry.issue_code) state.codeIssues.set(entry.order.order_id, entry.issue_code);
  }
  return state;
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
