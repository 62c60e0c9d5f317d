// What the order list card shows of its display record: the status text, dates, the past and dine-in
// facts, the evaluation entry, the order number and the production progress bar.
import { resolveOrderStatus } from '@/view/order/orderStatus';
import type { OrderRecord } from '@/view/order/orderRecord';
import type { OrderListItem } from '@/view/order/orderList';

/**
 * The key of a shared text of the card. The card is drawn only by pages, which name the text groups it
 * reads, so its keys are built here rather than written out (written out, the app shell would carry them).
 */
export function ok(name: string): string {
  return 'common.' + name;
}

/** The layout widths the progress labels are placed by, in rpx. */
export const PROGRESS_MARKER_WIDTH = 28;
export const PROGRESS_LABEL_WIDTH = 100;

const PROGRESS_PERCENT: Record<number, number> = { 10: 20, 20: 55, 30: 90, 40: 100 };
const PROGRESS_LABEL: Record<number, string> = {
  10: 'queueStatusQueueing',
  20: 'makingFood',
  30: 'makeFoodDone',
  40: 'pleasePickMeal',
};

export interface OrderProgress {
  shown: boolean;
  percent: number;
  /** Key of the current label (with its prefix). */
  labelKey: string;
  align: 'start' | 'center' | 'end';
}

type Item = Partial<OrderListItem>;

export function isPastOrder(item: Item): boolean {
  return [-1, 4, 10].includes(Number(item.orderStatus));
}

export function isDineInItem(item: Item): boolean {
  return Number(item.orderType) === 6 || item.orderScene === 'dine_in';
}

export function canEvaluate(item: Item): boolean {
  return (
    [4, 10].includes(Number(item.orderStatus)) &&
    Number(item.isEvaluate) === 1 &&
    Number(item.evaluateStatus) === 0
  );
}

export function canAddEvaluation(item: Item): boolean {
  return (
    [4, 10].includes(Number(item.orderStatus)) &&
    Number(item.isEvaluate) === 1 &&
    Number(item.evaluateStatus) === 1
  );
}

export function hasEvaluationEntry(item: Item): boolean {
  return canEvaluate(item) || canAddEvaluation(item);
}

/** The status tag's text: closed orders always read closed, whatever else the model says. */
export function statusTextOf(item: Item, t: (key: string) => string): { text: string; icon: string } {
  const raw = item.raw ?? (item as unknown as OrderRecord);
  const state = resolveOrderStatus(raw);
  const closed = Number(item.orderStatus) === -1 || Number(item.raw?.order_status) === -1;
  const text = closed ? t(ok('orderClosed')) : state.title || item.statusText || '';
  return { text, icon: state.iconClass };
}

/** A date and time without its seconds ("2026/12/28 10:30:15" → "2026/12/28 10:30"). */
export function withoutSeconds(text: string | undefined): string {
  if (!text) return '';
  return text.replace(/(\d{1,2}:\d{2}):\d{2}$/, '$1');
}

/** "#" in front of the order number, unless it has one. */
export function orderNumberText(orderNo: string | undefined): string {
  const text = orderNo ?? '';
  return text.startsWith('#') ? text : '#' + text;
}

export function orderProgress(item: Item): OrderProgress {
  const production = Number(item.productionStatus) || 0;
  const status = Number(item.orderStatus);
  const shown = production > 5 && ![-1, 4, 10, 12].includes(status);
  const given = Number(item.productionProgress) || 0;
  const percent = Math.max(0, Math.min(100, given !== 0 ? given : (PROGRESS_PERCENT[production] ?? 0)));
  const labelKey = ok(PROGRESS_LABEL[production] ?? 'inProgress');
  const align = percent >= 90 ? 'end' : percent <= 25 ? 'start' : 'center';
  return { shown, percent, labelKey, align };
}

/** The left edge of a box `width` rpx wide at `percent` of a track, as a CSS length. */
export function progressLeft(percent: number, width: number): string {
  return `calc((100% - ${width} * var(--rpx)) * ${percent / 100})`;
}

/** The store a card opens: its own, else the raw order's. */
export function itemStoreId(item: Item): number {
  for (const value of [item.storeId, item.raw?.store_id, item.raw?.delivery_store_id]) {
    const id = Number(value);
    if (Number.isInteger(id) && id > 0) return id;
  }
  return 0;
}
