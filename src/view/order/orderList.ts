// The order tab's model: its five tabs, the tab a query or the task centre asks for, and the display
// record that each server order becomes for its card.
import { joinList } from '@/common/js/lang';
import { timeStampTurnTime } from '@/common/js/util';
import { isPresent, isSet, textOf } from '@/common/js/serverFields';
import { buildPageUrl } from '@/view/services/order/orderContext';
import { extractPickupDateYmd } from './orderStatus';
import { decodeStoreInfo, type OrderRecord } from './orderRecord';

export const ORDER_DETAIL_PATH = '/view/order/detail';
export const ORDER_EVALUATE_PATH = '/view/order/evaluate';
export const ORDER_DEFAULT_TAB_KEY = 'order_default_tab';
export const ORDER_PAGE_SIZE = 15;
/** How long after a pull-down its indicator stops, whether or not the reply has come. */
export const ORDER_PULL_DOWN_STOP_DELAY = 1000;
export const DEFAULT_ORDER_TAB = 4;

export interface OrderTab {
  key: 'all' | 'progress' | 'ready' | 'waitrate' | 'past';
  label: string;
  emptyTitle: string;
  emptySubtitle: string;
}

// Keys of the common table, without their "common." prefix.
export const ORDER_TABS: readonly OrderTab[] = [
  { key: 'all', label: 'all', emptyTitle: 'noOrdersYet', emptySubtitle: 'orderStatusWillShowHereAfterOrder' },
  {
    key: 'progress',
    label: 'inProgress',
    emptyTitle: 'noInProgressOrders',
    emptySubtitle: 'orderStatusWillShowHereAfterOrder',
  },
  {
    key: 'ready',
    label: 'canPickupOrder',
    emptyTitle: 'noReadyOrders',
    emptySubtitle: 'orderStatusWillShowHereAfterOrder',
  },
  {
    key: 'waitrate',
    label: 'waitEvaluate',
    emptyTitle: 'noWaitEvaluateOrders',
    emptySubtitle: 'waitEvaluateEmptySubText',
  },
  {
    key: 'past',
    label: 'pastOrders',
    emptyTitle: 'noPastOrders',
    emptySubtitle: 'orderStatusWillShowHereAfterOrder',
  },
];

const TAB_ALIASES: Record<string, number> = {
  evaluate: 3,
  wait_rate: 3,
  waitrate: 3,
  waitpay: 1,
  waitdeliver: 1,
  waitconfirm: 1,
  progress: 1,
  ready: 2,
  complete: 4,
  closed: 4,
  close: 4,
  past: 4,
};

const QUERY_FIELDS = ['status', 'tab', 'order_status', 'status_index'] as const;

/** The tab a query (or a stored value) asks for; `current` when it asks for none the page knows. */
export function initTabFromQuery(source: unknown, current: number): number {
  let value: unknown = source;
  if (source && typeof source === 'object') {
    const record = source as Record<string, unknown>;
    // 0 is a tab of its own: the first field given (not blank) decides, even when it is 0.
    value = QUERY_FIELDS.map((name) => record[name]).find((field) => isPresent(field) && field !== '');
  }
  if (value === undefined || value === null || value === '') return current;
  const text = String(value).trim().toLowerCase();
  const digits = /^\d+/.exec(text);
  if (digits) {
    const index = parseInt(digits[0], 10);
    if (index >= 0 && index <= 4) return index;
  }
  const byKey = ORDER_TABS.findIndex((tab) => tab.key === text);
  if (byKey >= 0) return byKey;
  return Object.hasOwn(TAB_ALIASES, text) ? TAB_ALIASES[text] : current;
}

/** A base-10 integer of a number or numeric text (its leading digits); `fallback` when it has none. */
export function wholeOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value !== 'string') return fallback;
  const parsed = parseInt(value.trim(), 10);
  return Number.isNaN(parsed) ? fallback : parsed;
}

/** One order as its card draws it. */
export interface OrderListItem {
  raw: OrderRecord;
  orderId: number | string;
  storeName: string;
  storeId: number;
  statusText: string;
  dateText: string;
  pickupDateText: string;
  goodsTitle: string;
  totalCount: number;
  isClosedUnpaid: boolean;
  actualPay: string;
  refundStatus: string;
  orderNo: string;
  orderStatus: number;
  isEvaluate: number;
  evaluateStatus: number;
  /** Key of the common table (with its prefix) of the footer action. */
  actionText: string;
  evaluateLink: string;
  points: number;
  orderType: number;
  orderScene: string;
  productionStatus: number;
  productionProgress: number;
  goodsList: string[];
  link: string;
}

function firstText(...values: unknown[]): string {
  for (const value of values) {
    const text = isSet(value) ? textOf(value) : '';
    if (text) return text;
  }
  return '';
}

function storeNameOf(order: OrderRecord): string {
  const delivery = decodeStoreInfo(order.delivery_store_info);
  const store = order.store_info && typeof order.store_info === 'object' ? order.store_info : undefined;
  return firstText(order.delivery_store_name, order.store_name, delivery?.store_name, store?.store_name);
}

function goodsTitleOf(lines: OrderRecord['order_goods']): string {
  if (!Array.isArray(lines)) return '';
  return joinList(
    lines
      .filter((line) => line && typeof line === 'object')
      .map((line) => {
        const name = textOf(line.sku_name);
        const num = wholeOr(line.num, 1) || 1;
        return num > 1 ? `${name}×${num}` : name;
      }),
  );
}

/** "HK$" and the amount exactly as the server wrote it, when it is a number of at least 0. */
function amountShown(value: unknown): string {
  if (!isPresent(value) || value === '') return '';
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!text) return '';
  const number = Number(text);
  return Number.isFinite(number) && number >= 0 ? 'HK$' + text : '';
}

function pointsOf(order: OrderRecord): number {
  const point = wholeOr(order.point, 0);
  if (point) return point;
  const paid = Number(typeof order.pay_money === 'string' ? order.pay_money.trim() : order.pay_money);
  return Number.isFinite(paid) && Math.floor(paid) !== 0 ? Math.floor(paid) : 0;
}

function evaluationOf(
  order: OrderRecord,
  status: number,
): Pick<OrderListItem, 'actionText' | 'evaluateLink'> {
  const isEvaluate = wholeOr(order.is_evaluate, 0);
  const evaluated = wholeOr(order.evaluate_status, 0);
  if ((status === 4 || status === 10) && isEvaluate === 1 && (evaluated === 0 || evaluated === 1)) {
    return {
      actionText: evaluated === 0 ? 'common.toEvaluate' : 'common.additionalEvaluate',
      evaluateLink: buildPageUrl(ORDER_EVALUATE_PATH, { order_id: textOf(order.order_id) }),
    };
  }
  return { actionText: status === 0 ? 'common.viewBill' : 'common.viewDetail', evaluateLink: '' };
}

/** The display record of one server order. */
export function dealOrderData(order: OrderRecord): OrderListItem {
  // A line given as a list is no goods: it would put an empty name in the title and a blank picture.
  const lines = Array.isArray(order.order_goods)
    ? order.order_goods.filter((l) => l && typeof l === 'object' && !Array.isArray(l))
    : [];
  const status = wholeOr(order.order_status, 0);
  const isClosedUnpaid = status === -1 && wholeOr(order.pay_status, 0) <= 0;
  const amount = isClosedUnpaid && isSet(order.order_money) ? order.order_money : order.pay_money;
  const estimate =
    order.production_estimate && typeof order.production_estimate === 'object'
      ? order.production_estimate
      : null;
  return {
    raw: order,
    orderId: order.order_id ?? '',
    storeName: storeNameOf(order),
    storeId: wholeOr(order.store_id, 0) || wholeOr(order.delivery_store_id, 0) || 0,
    statusText: typeof order.order_status_name === 'string' ? order.order_status_name : '',
    dateText: timeStampTurnTime(order.create_time, 'Y/m/d H:i'),
    pickupDateText: extractPickupDateYmd(order),
    goodsTitle: goodsTitleOf(lines),
    totalCount: wholeOr(order.goods_num, 0),
    isClosedUnpaid,
    actualPay: amountShown(amount),
    refundStatus: typeof lines[0]?.refund_status_name === 'string' ? lines[0].refund_status_name : '',
    orderNo: textOf(order.order_no),
    orderStatus: status,
    isEvaluate: wholeOr(order.is_evaluate, 0),
    evaluateStatus: wholeOr(order.evaluate_status, 0),
    ...evaluationOf(order, status),
    points: pointsOf(order),
    orderType: wholeOr(order.order_type, 0),
    orderScene: typeof order.order_scene === 'string' ? order.order_scene : '',
    productionStatus: wholeOr(order.production_status, 0),
    productionProgress: estimate ? wholeOr(estimate.production_progress, 0) : 0,
    goodsList: lines.map((line) => firstText(line.sku_image, line.image)),
    link: buildPageUrl(ORDER_DETAIL_PATH, { order_id: textOf(order.order_id) }),
  };
}

/** The orders of a list reply: code 0 and a list, else none. */
export function replyOrders(
  reply: { code?: unknown; data?: unknown } | null | undefined,
): OrderRecord[] | null {
  if (!reply || Number(reply.code) !== 0) return null;
  const data = reply.data as { list?: unknown } | null | undefined;
  if (!data || typeof data !== 'object' || !Array.isArray(data.list)) return null;
  return data.list.filter((o): o is OrderRecord => !!o && typeof o === 'object' && !Array.isArray(o));
}

/**
 * A fresh list with every order that did not change kept as the record already shown, so that a list
 * loaded again draws again only the cards whose orders moved.
 */
export function keepUnchangedOrders(
  shown: readonly OrderListItem[],
  fresh: OrderListItem[],
): OrderListItem[] {
  if (!shown.length) return fresh;
  const before = new Map(shown.map((item) => [String(item.orderId), item]));
  return fresh.map((item) => {
    const old = before.get(String(item.orderId));
    return old && JSON.stringify(old) === JSON.stringify(item) ? old : item;
  });
}
