// Electronic receipts of an order: the receipt service's state, the buyer form and its checks.
import { isSet, toNumber } from '@/common/js/serverFields';

export type ReceiptMode = 'none' | 'apply' | 'complete' | 'download' | string;

export interface ReceiptBuyer {
  company_name: string;
  contact_person: string;
  contact_no: string;
  billing_address: string;
  email: string;
}

export interface ReceiptRecord {
  id: number;
  status: string;
  receipt_no: string;
  issued_at: number;
  pdf_url: string;
  image_url: string;
  buyer: Partial<ReceiptBuyer> | null;
}

export interface ReceiptInfo {
  mode?: ReceiptMode;
  apply_hint?: unknown;
  buyer_defaults?: Partial<ReceiptBuyer> | null;
  receipt?: Partial<ReceiptRecord> | null;
}

/** The buyer fields in the form's order, with their length limits and whether they are required. */
export const RECEIPT_BUYER_FIELDS: ReadonlyArray<{
  name: keyof ReceiptBuyer;
  label: string;
  maxlength: number;
  required: boolean;
  multiline?: boolean;
}> = [
  { name: 'company_name', label: 'common.receiptBuyerCompany', maxlength: 120, required: false },
  { name: 'contact_person', label: 'common.receiptBuyerName', maxlength: 80, required: true },
  { name: 'contact_no', label: 'common.receiptBuyerPhone', maxlength: 30, required: false },
  {
    name: 'billing_address',
    label: 'common.receiptBuyerAddress',
    maxlength: 200,
    required: false,
    multiline: true,
  },
  { name: 'email', label: 'common.receiptBuyerEmail', maxlength: 100, required: true },
];

export const RECEIPT_VOID_REASON_MAX = 200;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function emptyBuyer(): ReceiptBuyer {
  return { company_name: '', contact_person: '', contact_no: '', billing_address: '', email: '' };
}

export function emptyReceipt(): ReceiptRecord {
  return { id: 0, status: '', receipt_no: '', issued_at: 0, pdf_url: '', image_url: '', buyer: null };
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The five fields of a buyer record, each a text ("" for a missing one). */
export function buyerOf(source: unknown, base: ReceiptBuyer = emptyBuyer()): ReceiptBuyer {
  const record = source && typeof source === 'object' ? (source as Record<string, unknown>) : {};
  const out = { ...base };
  for (const { name } of RECEIPT_BUYER_FIELDS) {
    if (record[name] !== undefined && record[name] !== null) out[name] = text(record[name]);
  }
  return out;
}

/** A receipt record over the empty one. */
export function receiptOf(source: unknown, base: ReceiptRecord = emptyReceipt()): ReceiptRecord {
  if (!source || typeof source !== 'object') return { ...base };
  const record = source as Record<string, unknown>;
  const out: ReceiptRecord = { ...base };
  if (record.id !== undefined) out.id = toNumber(record.id) || 0;
  for (const name of ['status', 'receipt_no', 'pdf_url', 'image_url'] as const) {
    if (record[name] !== undefined && record[name] !== null) out[name] = text(record[name]);
  }
  if (record.issued_at !== undefined) out.issued_at = toNumber(record.issued_at) || 0;
  if (record.buyer !== undefined)
    out.buyer = record.buyer && typeof record.buyer === 'object' ? buyerOf(record.buyer) : null;
  return out;
}

/** The hint shown when the member may request a receipt later: the fixed text, else the server's. */
export function receiptHint(info: ReceiptInfo, waitText: string): string {
  if (!isSet(info.apply_hint)) return '';
  return waitText || text(info.apply_hint);
}

/** The first failed check of the buyer form, as a text key; "" when the form may be sent. */
export function buyerFormError(form: ReceiptBuyer): string {
  if (!form.contact_person.trim()) return 'common.receiptBuyerNameRequired';
  if (!EMAIL.test(form.email.trim())) return 'common.receiptBuyerEmailInvalid';
  return '';
}

/** The request fields of a request or buyer update. */
export function buyerRequestFields(orderId: unknown, form: ReceiptBuyer): Record<string, unknown> {
  return {
    order_id: orderId,
    company_name: form.company_name.trim(),
    contact_person: form.contact_person.trim(),
    email: form.email.trim(),
    contact_no: form.contact_no.trim(),
    billing_address: form.billing_address.trim(),
  };
}

/** Only web addresses are downloaded. */
export function isDownloadAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url.trim());
}

/** The card shows for these modes, or for a hint alone. */
export function receiptCardShown(mode: ReceiptMode, hint: string): boolean {
  return mode === 'apply' || mode === 'complete' || mode === 'download' || hint !== '';
}
