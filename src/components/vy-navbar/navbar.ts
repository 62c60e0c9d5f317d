// The configurable top bar's rules apart from its drawing: the configuration record, the unread dot,
// the height of the space kept under the bar, and the debug lines that never carry a secret.
import { platform } from '@/platform';
import { isRecord } from '@/store/persist';

// Types

export type NavStyle = 1 | 2 | 3 | 4;

export interface NavbarLink {
  wap_url?: string;
  [field: string]: unknown;
}

/** The bar's configuration record. */
export interface NavbarData {
  navStyle?: NavStyle | number | string;
  title?: string;
  textImgPosLink?: string;
  moreLink?: NavbarLink | null;
  textNavColor?: string;
  [field: string]: unknown;
}

export interface UnreadReply {
  code?: number | string;
  data?: { list?: unknown } | null;
  [field: string]: unknown;
}

// Constants

export const ORDER_MSG_UNREAD_EVENT = 'order-msg-unread-refresh';
export const UNREAD_DEBUG_KEY = 'debug_unread_dot';
export const ORDER_MSG_LIST_PATH = '/api/order/listOrderMsg';
/** One unread message is enough to know whether there are any. */
export const UNREAD_REQUEST_FIELDS: Readonly<Record<string, number>> = Object.freeze({
  page: 1,
  page_size: 1,
  read_status: 0,
});
export const UNREAD_LOG_TAG = '[unread-dot][vy-navbar]';

export const MEASURE_INTERVAL_MS = 50;
/** The part of the bar's height that the page content may run under. */
export const PLACEHOLDER_OVERLAP_PX = 25;

export const SEARCH_PAGE = '/pages_tool/goods/search';
export const STORE_LIST_PAGE = '/pages_tool/store/list';
export const STORE_DETAIL_PAGE = '/pages_tool/store/detail';
export const MESSAGE_PAGE = '/pages_tool/article/list';

export const NAVBAR_PICTURES = Object.freeze({
  search: '/static/images/navbar/search.svg',
  position: '/static/images/navbar/position.svg',
  language: '/static/images/navbar/language.svg',
  mail: '/static/images/navbar/mail.svg',
  brand: '/static/images/navbar/brand.svg',
});

// Utils

/** The style the record asks for; anything but 2, 3 or 4 draws the plain title. */
export function navStyleOf(data: NavbarData | null | undefined): NavStyle {
  const style = Number(data?.navStyle);
  return style === 2 || style === 3 || style === 4 ? style : 1;
}

/** Whether a reply lists at least one unread message; any reply but a code-0 list counts as none. */
export function hasUnreadInReply(reply: UnreadReply | null | undefined): boolean {
  if (!reply || Number(reply.code) !== 0) return false;
  const list = reply.data?.list;
  return Array.isArray(list) && list.length > 0;
}

/** The dot a refresh event's payload sets, or null when the payload asks for a fetch. */
export function unreadFromPayload(payload: unknown): boolean | null {
  if (payload === undefined) return null;
  if (isRecord(payload) && 'has_unread' in payload) return !!payload.has_unread;
  return !!payload;
}

/** Space under the bar for the page content, in px. */
export function placeholderSpace(measuredHeight: number): number {
  return Math.max(measuredHeight - PLACEHOLDER_OVERLAP_PX, 0);
}

export function isUnreadDebugOn(): boolean {
  try {
    return !!platform.getStorageSync(UNREAD_DEBUG_KEY);
  } catch {
    return false;
  }
}

// Field names whose values never reach a log line.
const SECRET_FIELD = /token|password|passwd|secret|sign|session|cookie|authorization|captcha|code_key/i;
const REDACTED = '***';
const MAX_DEPTH = 6;

/** A copy that is safe to log: values of secret-looking fields replaced, deep structures cut. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) {
    return depth >= MAX_DEPTH ? '[…]' : value.map((item) => redactForLog(item, depth + 1));
  }
  if (!isRecord(value)) return value;
  if (depth >= MAX_DEPTH) return '{…}';
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    copy[name] = SECRET_FIELD.test(name) ? REDACTED : redactForLog(field, depth + 1);
  }
  return copy;
}

/** A debug line of the unread dot; the details pass through `redactForLog`. */
export function logUnread(
  step: 'request' | 'response' | 'fail' | 'hasOrderMsgUnread',
  detail: unknown,
): void {
  console.log(UNREAD_LOG_TAG + ' ' + step, redactForLog(detail));
}
