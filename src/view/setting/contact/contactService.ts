// The contact service page's rules: what the page was opened with, where an issue type leads, and the
// prepared WhatsApp messages, which stay in Traditional Chinese whatever the app's language so the agent
// reads every case the same way.
import { asText } from '@/view/setting/help/helpCentre';
import { isRecord } from '@/common/js/persist';

// Types

export interface ContactIssueType {
  key?: unknown;
  name?: unknown;
  route_to?: unknown;
  display_name?: string;
  [field: string]: unknown;
}

/** What the page was opened with. */
export interface ContactContext {
  order_no: string;
  store_id: string;
  store_name: string;
  telphone: string;
  whatsapp_number: string;
  preselect: string;
}

export interface ContactStoreEntry {
  store_id?: unknown;
  store_name?: unknown;
  address?: unknown;
  full_address?: unknown;
  telphone?: unknown;
  whatsapp_number?: unknown;
  [field: string]: unknown;
}

export interface ContactMember {
  member_id?: unknown;
  mobile?: unknown;
  [field: string]: unknown;
}

export type IssueRoute =
  'login' | 'none' | 'entryStore' | 'storePicker' | 'whatsapp' | 'offHoursConfirm' | 'notConfigured';

export interface RouteState {
  signedIn: boolean;
  hasEntryStoreContext: boolean;
  whatsappConfigured: boolean;
  whatsappNumber: string;
  isInServiceTime: boolean;
}

export type StoreContactAction = 'whatsapp' | 'phone' | 'none';

// Constants

export const CONTACT_PATHS = {
  config: '/api/helpcenter/config',
  storeInfo: '/api/store/info',
  stores: '/api/helpcenter/contactStores',
} as const;

export const STORE_PAGE_SIZE = 20;
export const EMPTY_VALUE = '無';

// Context

/** The text as sent, when it is not a valid encoding (a lone "%"), instead of failing the whole page. */
export function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function readContext(query: Record<string, unknown> | null | undefined): ContactContext {
  const field = (name: string) => asText(query?.[name]);
  return {
    order_no: field('order_no'),
    store_id: field('store_id').trim(),
    store_name: decodeOnce(field('store_name')),
    telphone: field('telphone').trim(),
    whatsapp_number: field('whatsapp_number').trim(),
    preselect: field('preselect'),
  };
}

/** The shop is asked for the entry store's numbers only when the page was opened with none of them. */
export function needsStoreContact(context: ContactContext): boolean {
  return context.store_id !== '' && context.telphone === '' && context.whatsapp_number === '';
}

/** Fills the context's empty phone, WhatsApp number and store name from the store the shop answered. */
export function withStoreContact(context: ContactContext, store: unknown): ContactContext {
  if (!isRecord(store)) return context;
  return {
    ...context,
    telphone: context.telphone || asText(store.telphone).trim(),
    whatsapp_number: context.whatsapp_number || asText(store.whatsapp_number).trim(),
    store_name: context.store_name || asText(store.store_name),
  };
}

// Routing

export function routeIssue(issue: ContactIssueType | null | undefined, state: RouteState): IssueRoute {
  if (!state.signedIn) return 'login';
  if (!asText(issue?.key)) return 'none';
  if (asText(issue?.route_to) === 'merchant')
    return state.hasEntryStoreContext ? 'entryStore' : 'storePicker';
  if (!state.whatsappConfigured || !state.whatsappNumber) return 'notConfigured';
  return state.isInServiceTime ? 'whatsapp' : 'offHoursConfirm';
}

/** Outside hours only for the boolean false: a missing field, 0 or a text all count as within. */
export function isInServiceTime(value: unknown): boolean {
  return value !== false;
}

export function storeContactAction(store: {
  whatsapp_number?: unknown;
  telphone?: unknown;
}): StoreContactAction {
  if (asText(store.whatsapp_number).trim()) return 'whatsapp';
  if (asText(store.telphone).trim()) return 'phone';
  return 'none';
}

// Messages

function orEmpty(value: unknown): string {
  return asText(value).trim() || EMPTY_VALUE;
}

/** The member id; else the mobile with its middle hidden once it has seven characters; else the fallback. */
export function getWhatsAppMemberLabel(
  member: ContactMember | null | undefined,
  fallback = EMPTY_VALUE,
): string {
  const id = asText(member?.member_id).trim();
  if (id && id !== '0') return id;
  const mobile = asText(member?.mobile).trim();
  if (!mobile) return fallback;
  if (mobile.length >= 7) return mobile.slice(0, 3) + '****' + mobile.slice(-4);
  return mobile;
}

export function buildWhatsAppMessage(
  issue: ContactIssueType,
  context: ContactContext,
  member: ContactMember | null | undefined,
): string {
  return [
    '【Mirelo 客服】',
    '問題類型：' + orEmpty(issue.name),
    '訂單號：' + orEmpty(context.order_no),
    '門店：' + orEmpty(context.store_name),
    '會員：' + orEmpty(getWhatsAppMemberLabel(member)),
  ].join('\n');
}

export function buildStoreWhatsAppMessage(
  issue: ContactIssueType,
  context: ContactContext,
  store: ContactStoreEntry | null | undefined,
  member: ContactMember | null | undefined,
): string {
  return [
    '【Mirelo 門店客服】',
    '問題類型：' + orEmpty(issue.name),
    '訂單號：' + orEmpty(context.order_no),
    '門店：' + orEmpty(asText(store?.store_name).trim() || context.store_name),
    '會員：' + orEmpty(getWhatsAppMemberLabel(member)),
  ].join('\n');
}

/** The address under a store's name: `address` first, then `full_address`. */
export function storeAddressLine(store: ContactStoreEntry): string {
  return asText(store.address).trim() || asText(store.full_address).trim();
}
