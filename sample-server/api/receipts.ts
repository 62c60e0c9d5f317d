/*
 * Walks an order's receipt through its modes and answers the member's requests about it. The state
 * sits in `shopState().receipts`, and `mode` decides which step is allowed: "apply" takes the
 * buyer's details and leads to "complete", issuing leads to "download", and voiding goes back to
 * "apply". Member requests pass through `memberReceipt` first and, on success, answer with the
 * view built by `info`. Issuing is the one step that asks for no member token.
 */
import { firstField } from './brand';
import { failure, success } from './envelope';
import { NOT_SIGNED_IN_CODE, SAMPLE_MEMBER_TOKEN } from './member';
import type { ApiHandler, ApiRequest } from './types';
import { shopState, type SampleReceipt } from '../shop-state';
import { serverSeconds } from '../clock';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const BUYER_FIELDS = ['company_name', 'contact_person', 'contact_no', 'billing_address', 'email'] as const;

/** Where the sample shop serves its files, as the app reaches it. */
function fileAddress(path: string): string {
  const host = process.env.SAMPLE_HOST || '127.0.0.1';
  const port = process.env.SAMPLE_HTTP_PORT || '8989';
  return `http://${host}:${port}/${path}`;
}

/**
 * Returns the receipt itself or a reason as text; callers tell them apart with `typeof` and hand
 * the reason to `refuse`. The object is the stored one, so changes to it last.
 */
function memberReceipt(req: ApiRequest): SampleReceipt | string {
  if (firstField(req.fields, 'token') !== SAMPLE_MEMBER_TOKEN) return 'sign-in';
  const receipt = shopState().receipts.get(Number(firstField(req.fields, 'order_id')));
  return receipt ?? 'missing';
}

/**
 * Swaps the stored relative path for a full address. `pdf_path` is set to undefined after the
 * spread so that JSON output drops it, and a draft without a file gets an empty `pdf_url`.
 */
function info(receipt: SampleReceipt) {
  return {
    mode: receipt.mode,
    apply_hint: receipt.mode === 'none' ? 1 : 0,
    buyer_defaults: receipt.buyerDefaults,
    receipt: receipt.receipt
      ? {
          ...receipt.receipt,
          pdf_url: receipt.receipt.pdf_path ? fileAddress(receipt.receipt.pdf_path) : '',
          pdf_path: undefined,
        }
      : null,
  };
}

function refuse(reason: string) {
  return reason === 'sign-in' ? failure(NOT_SIGNED_IN_CODE, '請先登入') : failure(-1, '訂單不存在');
}

/**
 * Copies just the listed fields, so nothing else in a request reaches the receipt.
 */
function buyerFrom(req: ApiRequest): Record<string, string> {
  const buyer: Record<string, string> = {};
  for (const field of BUYER_FIELDS) buyer[field] = firstField(req.fields, field).trim();
  return buyer;
}

export const receiptOrderInfo: ApiHandler = (req) => {
  const receipt = memberReceipt(req);
  return typeof receipt === 'string' ? refuse(receipt) : success(info(receipt));
};

/**
 * `from` is the mode the receipt must be in, which is the one difference between applying and
 * updating.
 */
function submitBuyer(req: ApiRequest, from: SampleReceipt['mode']) {
  const receipt = memberReceipt(req);
  if (typeof receipt === 'string') return refuse(receipt);
  if (receipt.mode !== from) return failure(-1, '當前狀態不可提交');
  const buyer = buyerFrom(req);
  if (!buyer.contact_person) return failure(-1, '聯絡人不能為空');
  // Addresses under the reserved `.invalid` ending fit the pattern but are refused as well.
  if (!EMAIL.test(buyer.email) || buyer.email.endsWith('.invalid')) return failure(-1, '電郵地址無效');
  receipt.mode = 'complete';
  // Built anew on each submission, so an update replaces all buyer fields, including those now
  // left empty.
  receipt.receipt = {
    id: receipt.orderId,
    status: 'draft',
    receipt_no: '',
    issued_at: 0,
    pdf_path: '',
    image_url: '',
    buyer,
  };
  return success(info(receipt));
}

export const receiptApply: ApiHandler = (req) => submitBuyer(req, 'apply');
/**
 * Starts and ends in "complete", so details can be corrected repeatedly until the receipt is
 * issued.
 */
export const receiptUpdateBuyer: ApiHandler = (req) => submitBuyer(req, 'complete');

export const receiptVoid: ApiHandler = (req) => {
  const receipt = memberReceipt(req);
  if (typeof receipt === 'string') return refuse(receipt);
  if (receipt.mode !== 'download') return failure(-1, '收據未開具');
  if (!firstField(req.fields, 'remark').trim()) return failure(-1, '請填寫作廢原因');
  // The buyer's details must be copied before the receipt is dropped below; they come back as the
  // defaults for the next application.
  if (receipt.receipt?.buyer) receipt.buyerDefaults = { ...receipt.receipt.buyer };
  receipt.mode = 'apply';
  receipt.receipt = null;
  return success(info(receipt));
};

/** A journey's control: the merchant issues the receipt of an order being processed. */
export function issueReceipt(body: Record<string, unknown>): boolean {
  const receipt = shopState().receipts.get(Number(body.order_id));
  // A second call finds the mode at "download" and returns false, so an issued receipt keeps its
  // number and time.
  if (!receipt || receipt.mode !== 'complete' || !receipt.receipt) return false;
  receipt.mode = 'download';
  // Keeps the id and buyer of the draft. Order 1031 gets the number "R2026-001031".
  receipt.receipt = {
    ...receipt.receipt,
    status: 'issued',
    receipt_no: `R2026-${String(receipt.orderId).padStart(6, '0')}`,
    issued_at: serverSeconds(),
    pdf_path: body.missing_file ? 'upload/receipt/not-there.pdf' : 'upload/receipt/receipt-sample.pdf',
  };
  return true;
}
