// What a card of the order board shows, worked out from the order record alone: its board state, icon,
// status name, progress, estimated time and payment countdown, and where the swiper goes on a new list.
// Pure, so the component only wires it to the screen and to its timers.
import { formatShopTime, isShopDate, shopInstant } from '@/common/js/shopTime';
import { currentLang } from '@/common/js/lang';
import { translateTextSync } from '@/common/js/translate';
import { countDown } from '@/common/js/util';
import { amountCents } from '@/common/js/serverFields';
import { extractPickupDateYmd } from '@/view/order/orderStatus';
import type { CountDownValue, OrderRecord } from '@/view/order/orderRecord';

export type OrderBoardState =
  | 'WAIT_PAY'
  | 'MERCHANT_CONFIRM'
  | 'WAIT_MAKE'
  | 'COOKING'
  | 'READY'
  | 'WAIT_PICKUP'
  | 'WAIT_RECEIVE'
  | 'COMPLETED'
  | 'CLOSED'
  | 'UNKNOWN';

/** A card's own copy of an order; an unpaid one carries its remaining payment time. */
export type BoardOrder = OrderRecord & { payTimeMachine?: CountDownValue };

/** Payment time allowed when the order names none, in seconds. */
export const DEFAULT_AUTO_CLOSE = 900;

const ICON_DIR = '/static/images/mirelo/';

const STATE_ICONS: Record<OrderBoardState, string> = {
  WAIT_PAY: 'order-borad-clock.png',
  MERCHANT_CONFIRM: 'order-borad-mobile-check.png',
  WAIT_MAKE: 'order-borad-step-mode.png',
  COOKING: 'order-borad-play-circle.png',
  READY: 'order-borad-check-circle.png',
  WAIT_PICKUP: 'order-borad-bell.png',
  WAIT_RECEIVE: 'order-borad-shopping-cart.png',
  COMPLETED: 'order-borad-check-circle.png',
  CLOSED: 'order-borad-ban.png',
  UNKNOWN: 'order-borad-shopping-cart.png',
};

export const PROGRESS_MARKER = ICON_DIR + 'order-borad-icon.png';
export const CLOSED_MARKER = ICON_DIR + 'order-borad-new-releases.png';

const PRODUCTION_STATES: Record<number, OrderBoardState> = {
  5: 'MERCHANT_CONFIRM',
  10: 'WAIT_MAKE',
  20: 'COOKING',
  30: 'READY',
  40: 'WAIT_PICKUP',
};

// Reading fields

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The first field when it is present, else the second. */
function presentOf(order: OrderRecord, first: string, second: string): unknown {
  return present(order[first]) ? order[first] : order[second];
}

/** The first field when it is present and not empty, else the second. */
function filledOf(order: OrderRecord, first: string, second: string): unknown {
  const value = order[first];
  return present(value) && value !== '' ? value : order[second];
}

/** An integer or its numeric text; anything else is not a number. */
function integer(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(value)) return Math.trunc(Number(value));
  return NaN;
}

function number(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The order's identity: `order_id`, else `id`. */
export function orderIdOf(order: OrderRecord | null | undefined): string {
  if (!order) return '';
  return text(filledOf(order, 'order_id', 'id'));
}

// State

export function getOrderState(order: OrderRecord): OrderBoardState {
  const status = integer(presentOf(order, 'order_status', 'orderStatus'));
  const production = integer(presentOf(order, 'production_status', 'productionStatus'));
  const deliveryType = text(filledOf(order, 'delivery_type', 'deliveryType'));
  if (status === -1 || production === -1) return 'CLOSED';
  if (status === 4 || status === 10 || status === 12) return 'COMPLETED';
  if (status === 0) return 'WAIT_PAY';
  if ((status === 1 || status === 2) && Object.hasOwn(PRODUCTION_STATES, production)) {
    return PRODUCTION_STATES[production];
  }
  if (deliveryType === 'store') return status === 2 ? 'WAIT_PICKUP' : 'UNKNOWN';
  return status === 2 || status === 3 || status === 11 ? 'WAIT_RECEIVE' : 'UNKNOWN';
}

export function getStatusIcon(order: OrderRecord): string {
  return stateIcon(getOrderState(order));
}

export function stateIcon(state: OrderBoardState): string {
  return ICON_DIR + STATE_ICONS[state];
}

export function isDineIn(order: OrderRecord): boolean {
  return integer(order.order_type) === 6 || order.order_scene === 'dine_in';
}

// Status name

type NameRow = { names: string[]; texts: Partial<Record<string, string>> };

const NAME_ROWS: NameRow[] = [
  {
    names: ['待付款', '待付款...', '待支付'],
    texts: { 'zh-hk': '待付款', 'zh-cn': '待付款', 'en-us': 'Pending Payment' },
  },
  {
    names: ['待確認', '待确认'],
    texts: { 'zh-hk': '待確認', 'zh-cn': '待确认', 'en-us': 'Pending Confirmation' },
  },
  { names: ['已接單', '已接单'], texts: { 'zh-hk': '已接單', 'zh-cn': '已接单', 'en-us': 'Accepted' } },
  {
    names: ['待製作', '待制作', '製作中', '制作中', '製作完成', '制作完成'],
    texts: { 'zh-hk': '準備中', 'zh-cn': '准备中', 'en-us': 'Preparing' },
  },
  {
    names: ['待自取', '待提貨', '待提货', '可取餐', '待取', '查看取貨碼', '查看取货码'],
    texts: { 'zh-hk': '待取', 'zh-cn': '待取', 'en-us': 'Pending Pickup' },
  },
  {
    names: ['待收貨', '待收货'],
    texts: { 'zh-hk': '待收貨', 'zh-cn': '待收货', 'en-us': 'Pending Delivery' },
  },
  { names: ['配送中'], texts: { 'zh-hk': '配送中', 'zh-cn': '配送中', 'en-us': 'Delivering' } },
  { names: ['已完成'], texts: { 'zh-hk': '已完成', 'zh-cn': '已完成', 'en-us': 'Completed' } },
  {
    names: ['已取餐', '已取', '已自提', '已提貨', '已提货'],
    texts: { 'zh-hk': '已取', 'zh-cn': '已取', 'en-us': 'Done' },
  },
  { names: ['已關閉', '已关闭'], texts: { 'zh-hk': '已關閉', 'zh-cn': '已关闭', 'en-us': 'Cancelled' } },
];

export function getOrderStatusName(order: OrderRecord): string {
  const name = text(filledOf(order, 'order_status_name', 'status')).trim();
  if (!name) return '';
  const language = currentLang() || 'zh-hk';
  const row = NAME_ROWS.find((r) => r.names.includes(name));
  const known = row?.texts[language];
  return known ?? translateTextSync(name, language);
}

// Progress and times

/**
 * The production progress in per cent, kept within 0 to 100: a value outside would draw the bar past
 * its track and the marker off the card.
 */
export function getProgressPercent(order: OrderRecord): number {
  if (getOrderState(order) === 'COMPLETED') return 100;
  const estimate = order.production_estimate;
  let value = 0;
  if (estimate && typeof estimate === 'object' && present(estimate.production_progress)) {
    value = number(estimate.production_progress);
  } else {
    const rate = number(order.rate);
    if (rate) value = rate * 100;
  }
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

function committedFinish(order: OrderRecord): number {
  const estimate = order.production_estimate;
  if (!estimate || typeof estimate !== 'object') return 0;
  const value = number(estimate.committed_finish_time);
  return Number.isFinite(value) && value !== 0 ? Math.floor(value) : 0;
}

const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/;

/** `et` as a local date and time, in whole seconds; 0 when it is no such text. */
function estimatedTime(order: OrderRecord): number {
  const match = typeof order.et === 'string' ? LOCAL_DATE_TIME.exec(order.et.trim()) : null;
  if (!match) return 0;
  const [year, month, day, hour, minute, second = 0] = match.slice(1).map((p) => Number(p ?? 0));
  if (!isShopDate(year, month, day)) return 0;
  return Math.floor(shopInstant(year, month, day, hour, minute, second) / 1000);
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

export function getETTimeOnly(order: OrderRecord): string {
  const moment = committedFinish(order) || estimatedTime(order);
  if (!moment) return '';
  return formatShopTime(moment * 1000, 'H:i');
}

export function isOvertime(order: OrderRecord): boolean {
  const finish = committedFinish(order);
  return finish > 0 && nowSeconds() > finish;
}

export function getPickupDateText(order: OrderRecord): string {
  return extractPickupDateYmd(order);
}

/**
 * The amount due of an unpaid order in whole cents; null when it is no number of 0 or more, a broken
 * record whose figure is not shown.
 */
export function payAmountCents(order: OrderRecord): number | null {
  return amountCents(filledOf(order, 'pay_money', 'order_money'));
}

// Payment countdown

/** Seconds of payment time left at `now` (whole seconds); negative once it has run out. */
export function remainingPaySeconds(order: OrderRecord, now = nowSeconds()): number {
  const created = number(order.create_time);
  const allowed = number(order.auto_close);
  const autoClose = Number.isFinite(allowed) && allowed !== 0 ? allowed : DEFAULT_AUTO_CLOSE;
  return (Number.isFinite(created) ? created : 0) + autoClose - now;
}

/**
 * The countdown as the card shows it: minutes and seconds, with the hours in front when there are any
 * (an hour and five minutes left reads "01:05:00", not "05:00").
 */
export function countdownText(value: CountDownValue | undefined | null): string {
  if (!value) return '00:00';
  const hours = Number(value.d) * 24 + Number(value.h);
  const rest = `${value.i}:${value.s}`;
  return Number.isFinite(hours) && hours > 0 ? `${two(hours)}:${rest}` : rest;
}

export function payCountdown(order: OrderRecord, now = nowSeconds()): CountDownValue {
  return countDown(Math.max(0, remainingPaySeconds(order, now)));
}

// Swiper follow

/**
 * Where the swiper goes when a new list arrives: to the last order whose board state changed, else to
 * the card that was in view (its new place, or the nearest place left when it is gone). With either list
 * empty it stays where it was.
 */
export function followIndex(
  current: readonly OrderRecord[],
  next: readonly OrderRecord[],
  index: number,
): number {
  if (!current.length || !next.length) return index;
  const inView = current[index];
  const byId = new Map(current.map((order) => [orderIdOf(order), order]));
  let changed = -1;
  next.forEach((order, position) => {
    const before = byId.get(orderIdOf(order));
    if (before && getOrderState(before) !== getOrderState(order)) changed = position;
  });
  if (changed >= 0) return changed;
  if (!inView) return index;
  const kept = next.findIndex((order) => orderIdOf(order) === orderIdOf(inView));
  return kept >= 0 ? kept : Math.min(index, next.length - 1);
}
