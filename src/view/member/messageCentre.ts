// The message centre's rules that need no screen: its two tabs, the tab a query opens, the unread counts
// of a summary and the page a message's old-style path names.
import type { InboxMessage } from './components/messageItem';

export const MESSAGE_PAGE_SIZE = 10;

export interface MessageTab {
  nameKey: 'orderAndAccount' | 'promotions';
  /** Sent as `type_group`. */
  typeGroup: 'order_account' | 'promotion';
  labelKey: string;
  unreadCount: number;
  list: InboxMessage[];
  /** The page asked for, else the last one received. */
  page: number;
  pageSize: number;
  /** A list request of this tab is in flight. */
  loading: boolean;
  /** No further page. */
  finished: boolean;
}

export function createMessageTabs(): MessageTab[] {
  const tab = (
    nameKey: MessageTab['nameKey'],
    typeGroup: MessageTab['typeGroup'],
    labelKey: string,
  ): MessageTab => ({
    nameKey,
    typeGroup,
    labelKey,
    unreadCount: 0,
    list: [],
    page: 1,
    pageSize: MESSAGE_PAGE_SIZE,
    loading: false,
    finished: false,
  });
  return [
    tab('orderAndAccount', 'order_account', 'common.orderAndAccount'),
    tab('promotions', 'promotion', 'common.promotions'),
  ];
}

/** The tab a page query opens: the offers tab for `tab` "promotion" or "1", or `type_group` "promotion". */
export function tabFromQuery(query: Record<string, unknown> | null | undefined): 0 | 1 {
  const q = query ?? {};
  const tab = typeof q.tab === 'string' || typeof q.tab === 'number' ? String(q.tab) : '';
  if (tab === 'promotion' || tab === '1' || q.type_group === 'promotion') return 1;
  return 0;
}

function count(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

type Record_ = Record<string, unknown>;
const isRecord = (value: unknown): value is Record_ =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The tabs' unread counts of a summary's `data`: its `tabs`, else its `categories`; null when neither. */
export function unreadCounts(data: unknown): [number, number] | null {
  if (!isRecord(data)) return null;
  if (isRecord(data.tabs)) return [count(data.tabs.order_account), count(data.tabs.promotion)];
  const c = data.categories;
  if (isRecord(c)) return [count(c.trade) + count(c.asset) + count(c.service), count(c.marketing)];
  return null;
}

const ORDER_DETAIL_LEGACY = '/pages/order/detail';
const ORDER_ID = /(?:order_id|id)=(\d+)/;

function idText(value: unknown): string {
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  return /^\d+$/.test(text) ? text : '';
}

/**
 * The page a message opens: an old order-detail path becomes the order detail with the order id of the
 * path (else the message's related id), any other old "/pages/" path its "/view/" page.
 */
export function messageTarget(message: Pick<InboxMessage, 'page_path' | 'relate_id'>): string {
  const path = typeof message.page_path === 'string' ? message.page_path.trim() : '';
  if (!path) return '';
  if (path.startsWith(ORDER_DETAIL_LEGACY)) {
    const id = ORDER_ID.exec(path)?.[1] ?? idText(message.relate_id);
    return '/view/order/detail?order_id=' + id;
  }
  if (path.startsWith('/pages/')) return '/view/' + path.slice('/pages/'.length);
  return path;
}
