// The sample shop's mutable state, in one place: journeys change it through /__sample controls and
// POST /__sample/reset puts it back as the data files give it.
import { loadData } from './data';
import { onSampleReset } from './api/memory';
import { serverSeconds } from './clock';

/** A pickup code the shop issues a moment after payment: on the n-th detail request of the order. */
export interface CodeIssue {
  after_reads: number;
  delivery_code: string;
  pickup: string;
  pickup_barcode: string;
}

/** A repeat the shop cannot fully make: some lines off the menu, or a refusal with a code. */
export interface ReorderAnswer {
  success_count?: number;
  fail_count?: number;
  code?: number;
  message?: string;
}

interface SampleOrderEntry {
  /** Times given relative to the moment the state is set up, in seconds (create_time: -120); a dotted name reaches into a record. */
  offsets?: Record<string, number>;
  issue_code?: CodeIssue;
  /** The order's receipt was issued and its file is gone (the download answers 404). */
  receipt_file_missing?: boolean;
  /** How the shop answers ordering it again, when not every line can simply be copied. */
  reorder?: ReorderAnswer;
  order: Record<string, unknown> & { order_id: number };
}

/** The receipt service's state of one order. */
export interface SampleReceipt {
  orderId: number;
  mode: 'none' | 'apply' | 'complete' | 'download';
  buyerDefaults: Record<string, string>;
  receipt: {
    id: number;
    status: string;
    receipt_no: string;
    issued_at: number;
    /** Path of the PDF under the shop's files; the reply gives its full address. */
    pdf_path: string;
    image_url: string;
    buyer: Record<string, string> | null;
  } | null;
}

const RECEIPT_BUYER_DEFAULTS = {
  company_name: '',
  contact_person: '陳小明',
  contact_no: '91234567',
  billing_address: '',
  email: 'sample.member@mirelo.example',
};

/** A completed order may ask for a receipt; one of them was issued already and its file is gone. */
function freshReceipt(order: Record<string, unknown>, fileMissing: boolean): SampleReceipt {
  const orderId = Number(order.order_id);
  const receipt: SampleReceipt = {
    orderId,
    mode: Number(order.order_status) === 10 ? 'apply' : 'none',
    buyerDefaults: { ...RECEIPT_BUYER_DEFAULTS },
    receipt: null,
  };
  if (fileMissing) {
    receipt.mode = 'download';
    receipt.receipt = {
      id: orderId,
      status: 'issued',
      receipt_no: `R2026-${String(orderId).padStart(6, '0')}`,
      issued_at: Number(order.pay_time) || 0,
      pdf_path: 'upload/receipt/not-there.pdf',
      image_url: '',
      buyer: { ...RECEIPT_BUYER_DEFAULTS },
    };
  }
  return receipt;
}

export interface ShopState {
  /** The sample orders by id, with their times set from the server's clock. */
  orders: Map<number, Record<string, unknown>>;
  /** How many detail requests each order has had since the last reset. */
  detailReads: Map<number, number>;
  /** Codes still to be issued, by order id. */
  codeIssues: Map<number, CodeIssue>;
  /** Receipt state by order id. */
  receipts: Map<number, SampleReceipt>;
  /** Reorder answers by order id. */
  reorders: Map<number, ReorderAnswer>;
}

/** Sets a time field; "production_estimate.committed_finish_time" names a field of a record inside. */
function setTime(order: Record<string, unknown>, path: string, seconds: number): void {
  const parts = path.split('.');
  let record = order;
  for (const part of parts.slice(0, -1)) {
    const inner = record[part];
    if (!inner || typeof inner !== 'object') return;
    record = inner as Record<string, unknown>;
  }
  record[parts[parts.length - 1]] = seconds;
}

function freshState(): ShopState {
  const nowSeconds = serverSeconds();
  const state: ShopState = {
    orders: new Map(),
    detailReads: new Map(),
    codeIssues: new Map(),
    receipts: new Map(),
    reorders: new Map(),
  };
  for (const entry of loadData<SampleOrderEntry[]>('orders')) {
    const order = { ...entry.order };
    for (const [field, offset] of Object.entries(entry.offsets ?? {}))
      setTime(order, field, nowSeconds + offset);
    state.orders.set(entry.order.order_id, order);
    if (entry.issue_code) state.codeIssues.set(entry.order.order_id, entry.issue_code);
    if (entry.reorder) state.reorders.set(entry.order.order_id, entry.reorder);
    state.receipts.set(entry.order.order_id, freshReceipt(order, entry.receipt_file_missing === true));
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
