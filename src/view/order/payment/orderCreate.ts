// The confirm-order page's order-create record and the rules that complete it: the starting record, the
// delivery record chosen from the preparation reply, the coupon choice, the pickup-time texts, the
// request form every order-create request sends, and the member and scene values.
import { parseShopTime, shopDaysBetween, shopInstant, shopTime } from '@/common/js/shopTime';
import type { PickupDay, PickupSelection, PickupTextFunction } from '@/view/services/pickup/types';
import { isNonEmpty, leadingInteger } from '@/view/services/order/orderContext';
import type { MemberCoupon } from '@/components/el-coupon';
import { isRecord } from '@/common/js/persist';

// Types

export type CouponChoiceValue = number | string;

export interface BuyerAskDeliveryTime {
  start_date: string;
  end_date: string;
  start_time: number | string;
  end_time: number | string;
  time: string;
  remark: string;
}

export interface DeliveryRecord {
  delivery_type?: string;
  delivery_type_name?: string;
  store_id?: number | string;
  buyer_ask_delivery_time?: BuyerAskDeliveryTime;
  [field: string]: unknown;
}

export interface PaymentOrderCreateData {
  is_balance: number;
  is_point: number;
  is_invoice: number;
  coupon: { coupon_id: CouponChoiceValue };
  delivery: DeliveryRecord;
  buyer_message: string;
  buyer_special_remark: string;
  goods_special_remark: Record<string, string>;
  client_type: string;
  return_scene: string;
  order_key: string;
  cart_ids?: string;
  store_id?: number | string;
  coupon_id?: CouponChoiceValue;
  order_method?: string;
  pickup_time_mode?: string;
  pickup_selection?: PickupSelection | null;
  cart_scene?: string;
  table_id?: string;
  dine_mode?: string;
  session_token?: string;
  session_id?: string;
  [field: string]: unknown;
}

/** One goods line of the preparation or pricing reply. */
export interface CheckoutGoodsRecord {
  cart_id?: number | string;
  sku_id?: number | string;
  id?: number | string;
  goods_name?: string;
  sku_name?: string;
  package_role?: string;
  package_child_list?: CheckoutGoodsRecord[];
  total_reward_point?: number | string | null;
  reward_point?: number | string | null;
  real_goods_money?: number | string;
  goods_money?: number | string;
  point_coefficient?: number | string;
  point_name?: string;
  [field: string]: unknown;
}

export interface ExpressType {
  name?: string;
  title?: string;
  store_list?: Array<{ store_id?: number | string }>;
}

export interface PaymentData {
  goods_list?: CheckoutGoodsRecord[];
  order_key?: string;
  delivery?: { express_type?: ExpressType[]; store_id?: number | string; [field: string]: unknown };
  modules?: string[];
  store_info?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface CalculateData {
  goods_list?: CheckoutGoodsRecord[];
  pay_money?: number | string;
  order_money?: number | string;
  original_goods_money?: number | string;
  goods_money?: number | string;
  delivery_money?: number | string;
  promotion_money?: number | string;
  coupon_money?: number | string;
  point_money?: number | string;
  member_card_money?: number | string;
  total_reward_point?: number | string | null;
  order_point_info?: { total_reward_point?: number | string | null; point_name?: string } | null;
  [field: string]: unknown;
}

// Constants

export const ORDER_CREATE_KEY = 'orderCreateData';
/**
 * The stored checkout record's mark of the order it has made (its out-trade number). The record stays as
 * the order is made, and a page opened on it again (the browser's reload while the payment drawer is
 * open, a phone's browser reloading the tab the member comes back to) would make the same lines into a
 * second order; it opens the payment of the order made instead. Kept out of the request form.
 */
export const MADE_ORDER_FIELD = 'made_out_trade_no';
/**
 * The stored checkout record's mark of an order create out for it: when it was sent. Another page on the
 * record (another tab, or the page opened again by another way) holds its Pay until that create has
 * answered, and then opens the order made (MADE_ORDER_FIELD) or, refused or never heard, makes it. A
 * mark older than a request may wait for its answer is one whose sender went with its create out.
 */
export const ORDER_SENT_FIELD = 'order_sent_at';
export const CART_COUPON_KEY = 'cart_selected_coupon_id';
export const NO_USE = 'NO_USE';
/** The dine-in delivery record's name when the server offers no delivery types. */
export const DINE_PICKUP_NAME = '門店自提';

export function initialOrderCreateData(): PaymentOrderCreateData {
  return {
    is_balance: 0,
    is_point: 1,
    is_invoice: 0,
    coupon: { coupon_id: 0 },
    delivery: { delivery_type: 'store', store_id: 0 },
    buyer_message: '',
    buyer_special_remark: '',
    goods_special_remark: {},
    client_type: '',
    return_scene: 'pay_result',
    order_key: '',
  };
}

/**
 * The fields of the checkout record its writers keep as one text or number each (an id, a mode, a
 * session). Merged over the page's own, a record, a list or a flag under one of them (another version's
 * record, a hand edit) went out with every order request as its JSON text or as "[object Object]", and
 * the choice of coupon as "[object Object]" with it.
 */
const PLAIN_RECORD_FIELDS: readonly string[] = [
  'cart_ids',
  'store_id',
  'coupon_id',
  'order_method',
  'pickup_time_mode',
  'cart_scene',
  'table_id',
  'dine_mode',
  'session_token',
  'session_id',
];

function isPlainField(value: unknown): boolean {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * The stored checkout record as the page may merge it: null when it is no record or names its cart lines
 * otherwise than as a text of ids (a number for one line); a field that should hold one text or number
 * and holds something else is left out, so the page's own value or the next source stands in for it.
 */
export function readableCheckoutRecord(stored: unknown): Record<string, unknown> | null {
  if (!isRecord(stored)) return null;
  if (!isPlainField(stored.cart_ids)) return null;
  const record: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(stored)) {
    if (PLAIN_RECORD_FIELDS.includes(field) && value !== null && !isPlainField(value)) continue;
    record[field] = value;
  }
  return record;
}

/**
 * Whether a stored checkout record is the one a table's confirm page is for. The record outlives its
 * page (an order made and paid, the app closed on the page), so a table's locked bill opened later must
 * not price another store's or another session's cart as its own: for a table page, the record is a
 * table record of the page's store and session wherever both name one. Any record fits a page of no
 * table, as its store may have been changed on the page itself.
 */
export function recordFitsTable(
  record: Record<string, unknown>,
  page: { isDineIn: boolean; storeId: number; sessionId: string },
): boolean {
  if (!page.isDineIn) return true;
  if (record.cart_scene !== 'dine_in') return false;
  const store = leadingInteger(record.store_id);
  if (page.storeId && store && store !== page.storeId) return false;
  const session = isNonEmpty(record.session_id) ? String(record.session_id) : '';
  return !page.sessionId || !session || session === page.sessionId;
}

// Delivery record

export interface DeliveryChoiceInput {
  reply: PaymentData;
  /** `orderCreateData.store_id` */
  recordStoreId: unknown;
  /** the stored "dinein_storeId" */
  storedDineStoreId: unknown;
  isDineScene: boolean;
}

/** The delivery record the preparation reply gives; null leaves the record's own one. */
export function chooseDelivery({
  reply,
  recordStoreId,
  storedDineStoreId,
  isDineScene,
}: DeliveryChoiceInput): DeliveryRecord | null {
  const known = isNonEmpty(recordStoreId)
    ? recordStoreId
    : isNonEmpty(storedDineStoreId)
      ? storedDineStoreId
      : 0;
  const hasKnown = isNonEmpty(known) && known !== '0';
  const types = Array.isArray(reply.delivery?.express_type) ? reply.delivery.express_type : [];
  if (types.length) {
    const entry = types.find((t) => t && t.name === 'store') ?? types[0] ?? {};
    const record: DeliveryRecord = { delivery_type: entry.name, delivery_type_name: entry.title };
    if (entry.name === 'store' || entry.name === 'local') {
      const list = Array.isArray(entry.store_list) ? entry.store_list : [];
      let storeId: unknown;
      if (isDineScene && hasKnown) storeId = known;
      else if (list.length)
        storeId = (list.find((s) => String(s?.store_id) === String(known)) ?? list[0])?.store_id;
      else if (isNonEmpty(reply.delivery?.store_id)) storeId = reply.delivery?.store_id;
      else if (hasKnown) storeId = known;
      if (storeId !== undefined) record.store_id = storeId as number | string;
    }
    return record;
  }
  if (isDineScene)
    return {
      delivery_type: 'store',
      delivery_type_name: DINE_PICKUP_NAME,
      store_id: known as number | string,
    };
  return null;
}

// Coupons

function isUnset(choice: unknown): boolean {
  return choice === undefined || choice === null || choice === '' || choice === 0 || choice === '0';
}

/** The coupon the page applies after a coupon list: a usable chosen one stays, else the first usable. */
export function settleCouponChoice(choice: unknown, usable: readonly MemberCoupon[]): CouponChoiceValue {
  const first = usable[0]?.coupon_id;
  if (choice === NO_USE) return NO_USE;
  if (isUnset(choice)) return first ?? 0;
  if (usable.some((c) => String(c?.coupon_id) === String(choice))) return choice as CouponChoiceValue;
  return first ?? 0;
}

/** The page's first choice: the cart's coupon, or "do not use" when the member chose none in the cart. */
export function seedCouponChoice(recordCouponId: unknown, storedCartChoice: unknown): CouponChoiceValue {
  if (!isUnset(recordCouponId) && recordCouponId !== NO_USE) return asCouponId(recordCouponId);
  if (storedCartChoice === NO_USE) return NO_USE;
  return 0;
}

/** A numeric text becomes its number; other values stay as they are. */
export function asCouponId(value: unknown): CouponChoiceValue {
  if (typeof value === 'number') return value;
  const text = String(value ?? '');
  const n = Number(text);
  return text.trim() !== '' && Number.isFinite(n) ? n : text;
}

/** The coupon selector's confirmed id as the page's choice: a set id, else 0. */
export function choiceFromSelection(couponId: unknown): CouponChoiceValue {
  if (isUnset(couponId) || couponId === NO_USE) return 0;
  return asCouponId(couponId);
}

export function isCouponActive(choice: unknown): boolean {
  return !isUnset(choice) && choice !== NO_USE;
}

export function selectedCouponOf(choice: unknown, usable: readonly MemberCoupon[]): MemberCoupon | null {
  if (!isCouponActive(choice)) return null;
  return usable.find((c) => String(c?.coupon_id) === String(choice)) ?? null;
}

// The request form

export interface RemarkSettlement {
  goods_special_remark: Record<string, string>;
  buyer_special_remark: string;
}

/**
 * The fields every order-create request sends: a copy of the record with the settled remarks, the flat
 * `coupon_id` equal to the applied coupon, and each record or list field as its JSON text.
 */
export function buildRequestForm(
  record: PaymentOrderCreateData,
  remarks: RemarkSettlement = { goods_special_remark: {}, buyer_special_remark: '' },
): Record<string, unknown> {
  const copy = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
  copy.goods_special_remark = { ...remarks.goods_special_remark };
  copy.buyer_special_remark = remarks.buyer_special_remark;
  const choice = isRecord(copy.coupon) ? copy.coupon.coupon_id : 0;
  copy.coupon_id = isCouponActive(choice) ? choice : 0;
  for (const [key, value] of Object.entries(copy)) {
    if (value !== null && typeof value === 'object') copy[key] = JSON.stringify(value);
  }
  return copy;
}

// Pickup time

const TOMORROW_TITLES = ['明天', 'Tomorrow', '明日'];
const WEEKDAY_WORDS: readonly string[][] = [
  ['週日', '周日', '星期日'],
  ['週一', '周一', '星期一'],
  ['週二', '周二', '星期二'],
  ['週三', '周三', '星期三'],
  ['週四', '周四', '星期四'],
  ['週五', '周五', '星期五'],
  ['週六', '周六', '星期六'],
];

function textOf(t: PickupTextFunction, key: string, ...args: unknown[]): string {
  const text = t(key, ...args);
  return typeof text === 'string' && text !== key ? text : '';
}

function monthDay(t: PickupTextFunction, month: number, day: number): string {
  return textOf(t, 'common.monthDayFormat', month, day);
}

function todayForm(t: PickupTextFunction, md: string): string {
  return `${textOf(t, 'common.today') || 'Today'} (${md})`;
}

function tomorrowForm(t: PickupTextFunction, md: string): string {
  return `${textOf(t, 'common.tomorrow') || 'Tomorrow'} (${md})`;
}

function weekdayForm(md: string, weekday: string): string {
  return weekday ? `${md} (${weekday})` : md;
}

function datePartOfDay(day: Partial<PickupDay>, t: PickupTextFunction): string {
  const md = monthDay(t, Number(day.monthNum), Number(day.day));
  if (day.isToday) return todayForm(t, md);
  if (day.title && TOMORROW_TITLES.includes(day.title)) return tomorrowForm(t, md);
  let weekday = '';
  if (day.dayOfWeek !== undefined && day.dayOfWeek !== null) {
    weekday = textOf(t, 'common.week' + day.dayOfWeek) || (day.weekDay ?? '');
  } else weekday = day.weekDay ?? '';
  return weekdayForm(md, weekday);
}

function datePartOfStart(startDate: string, t: PickupTextFunction, now: Date): string {
  const pieces = startDate
    .split(' ')[0]
    .split('-')
    .map((p) => Number(p));
  if (pieces.length < 3 || pieces.slice(0, 3).some((n) => !Number.isInteger(n))) return '';
  const [year, month, day] = pieces;
  const date = shopInstant(year, month, day);
  const md = monthDay(t, month, day);
  const days = shopDaysBetween(now.getTime(), date);
  if (days === 0) return todayForm(t, md);
  if (days === 1) return tomorrowForm(t, md);
  return weekdayForm(md, textOf(t, 'common.week' + shopTime(date).weekday));
}

function datePartOfLabel(label: string, t: PickupTextFunction): string {
  const isToday = /今日|今天|today/i.test(label);
  const isTomorrow = /明日|明天|tomorrow/i.test(label);
  const match = /(\d+)\s*[月/-]\s*(\d+)/.exec(label);
  if (!match) return label;
  const md = monthDay(t, Number(match[1]), Number(match[2]));
  if (isToday) return todayForm(t, md);
  if (isTomorrow) return tomorrowForm(t, md);
  let weekday = '';
  for (const words of WEEKDAY_WORDS) {
    if (words.some((w) => label.includes(w))) {
      weekday = textOf(t, 'common.week' + WEEKDAY_WORDS.indexOf(words));
      break;
    }
  }
  return weekdayForm(md, weekday);
}

/** The chosen pickup day and time as one line ("今天 (6月 3日) 12:00-12:30"). */
export function formatPickupTimeDisplayText(
  selection: PickupSelection | null | undefined,
  t: PickupTextFunction,
  now: Date = new Date(),
): string {
  if (!selection || typeof selection !== 'object') return '';
  const timePart = selection.timeLabel || selection.time || '';
  const day = selection.date;
  let datePart = '';
  if (day && (isNonEmpty(day.monthNum) || isNonEmpty(day.day))) datePart = datePartOfDay(day, t);
  else if (selection.start_date) datePart = datePartOfStart(String(selection.start_date), t, now);
  else if (selection.dateLabel) datePart = datePartOfLabel(String(selection.dateLabel), t);
  const text = `${datePart} ${timePart}`.trim();
  return text || textOf(t, 'common.reservationPickup');
}

/**
 * Whole seconds of a shop's date-time text ("2026-06-03 12:00"), read in the shop's time whatever zone
 * the phone is in; null when it reads as no time.
 */
function localSeconds(text: string): number | null {
  const ms = text ? parseShopTime(text) : null;
  return ms === null ? null : Math.floor(ms / 1000);
}

/** The requested pickup time sent with a scheduled order; null when the selection names no time. */
export function buyerAskDeliveryTime(
  selection: PickupSelection | null | undefined,
  remark: string,
): BuyerAskDeliveryTime | null {
  if (!selection || !(selection.start_date || selection.time)) return null;
  const extra = selection as PickupSelection & { startTimestamp?: number; endTimestamp?: number };
  const time = selection.time ?? '';
  const [before, after] = time.includes('-') ? [time.split('-')[0], time.split('-')[1]] : [time, ''];
  const dateString = selection.date?.dateString ?? '';
  const startDate =
    selection.start_date || (dateString ? `${dateString} ${time ? before.trim() : '00:00'}` : '');
  const endDate =
    selection.end_date || (dateString ? `${dateString} ${time ? (after || before).trim() : '23:59'}` : '');
  const startTime = extra.startTimestamp ?? localSeconds(startDate) ?? selection.start_time ?? '';
  const endTime = extra.endTimestamp ?? localSeconds(endDate) ?? selection.end_time ?? '';
  return { start_date: startDate, end_date: endDate, start_time: startTime, end_time: endTime, time, remark };
}

// Member and scene

export type StorageReader = (key: string) => unknown;

/** The signed-in member's id, else the stored ones, else the guest id of the table (negative); 0 when none. */
export function safeMemberId(storeMemberId: unknown, read: StorageReader): number {
  const candidates: unknown[] = [storeMemberId];
  const record = ['memberInfo', 'userInfo', 'user_info'].map(read).find((v) => isRecord(v));
  if (isRecord(record)) candidates.push(record.member_id || record.id || record.uid);
  candidates.push(read('member_id'), read('dinein_guestMemberId'));
  for (const value of candidates) {
    const n = Number(value);
    if (isNonEmpty(value) && Number.isFinite(n) && n !== 0) return n;
  }
  return 0;
}

export { leadingInteger };
