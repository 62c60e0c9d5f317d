// What the callers and deep links of a few pages hand them in their query, so the stand-in of a page
// not built yet can show that its query arrived as the page will read it. Secrets are never listed.
import { SECRET_QUERY_KEYS, type PageQuery } from '@/platform/router';

export interface ContractEntry {
  key: string;
  /** Decoded as the page reads it; empty when `missing`. */
  value: string;
  missing: boolean;
}

export type QueryContract = (query: PageQuery) => ContractEntry[];

function decoded(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return decodeURIComponent(value.replace(/\+/g, ' ')).trim();
  } catch {
    return value.trim();
  }
}

function entry(key: string, value: string, required = false): ContractEntry[] {
  if (!value && !required) return [];
  return [{ key, value, missing: !value }];
}

/** The dine-in context the table-lock dialog and the dine-in paths open the confirm-order page with. */
export const CONFIRM_ORDER_QUERY_KEYS: readonly string[] = [
  'cart_scene',
  'is_locked',
  'order_method',
  'is_dine_in',
  'session_id',
  'store_id',
  'table_id',
  'table_name',
  'session_token',
  'session_sign',
  'coupon_id',
];

const confirmOrder: QueryContract = (query) =>
  CONFIRM_ORDER_QUERY_KEYS.filter((key) => !SECRET_QUERY_KEYS.includes(key)).flatMap((key) =>
    entry(key, decoded(query[key])),
  );

export const PLACEHOLDER_QUERY_CONTRACTS: Readonly<Record<string, QueryContract>> = {
  'view/order/payment': confirmOrder,
};

export function readQueryContract(route: string, query: PageQuery): ContractEntry[] | null {
  const contract = Object.hasOwn(PLACEHOLDER_QUERY_CONTRACTS, route)
    ? PLACEHOLDER_QUERY_CONTRACTS[route]
    : null;
  return contract ? contract(query) : null;
}
