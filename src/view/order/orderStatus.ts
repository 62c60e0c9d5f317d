// The order status model: turns a server order into what the order displays show (title, subtitle, icon,
// banners, milestones) and extracts the pickup deadline, pickup date and table label. Stateless: it sends
// no request and reads only the stored language.
import { formatShopTime, parseShopTime, sameShopDay, shopTime } from '@/common/js/shopTime';
import { currentLang } from '@/common/js/lang';
import { getLangTable, type LangTable } from '@/lang/registry';
import {
  amountCents,
  amountText,
  firstSet,
  isPresent,
  isSet,
  textOf,
  toNumber,
} from '@/common/js/serverFields';
import { orderStoreRecord, type OrderGoodsRecord, type OrderRecord } from './orderRecord';
import { isRecord } from '@/common/js/persist';

/**
 * Compared with `order_type` after conversion to a number, so 2 and "2" both mean STORE. A missing
 * type reads as 0, which matches none of these.
 */
export const ORDER_TYPES = {
  EXPRESS: 1,
  STORE: 2,
  LOCAL: 3,
  VIRTUAL: 4,
  CASHIER: 5,
  DINE_IN: 6,
} as const;

/**
 * WAIT_PAY is 0, and `resolveOrderStatus` also falls back to 0, so an order without a readable
 * `order_status` resolves as unpaid.
 */
export const ORDER_STATUS = {
  CLOSE: -1,
  WAIT_PAY: 0,
  PAID: 1,
  WAIT_TAKE: 2,
  DELIVERING: 3,
  DELIVERED: 4,
  COMPLETE: 10,
} as const;

/**
 * DEFAULT is also what a missing or unreadable `production_status` becomes, so the rules that test
 * for it cover orders that carry no production status.
 */
export const PRODUCTION_STATUS = {
  DEFAULT: 0,
  CONFIRMING: 5,
  WAIT_MAKE: 10,
  MAKING: 20,
  FINISHED: 30,
  OUT: 40,
  COMPLETED: 100,
} as const;

/**
 * One key per outcome of `resolveOrderStatus`; the store and dine-in variants differ by what
 * `isDineIn` finds, not by a separate server status.
 */
export type OrderStatusKey =
  | 'empty'
  | 'refund_complete'
  | 'order_closed'
  | 'pending_payment'
  | 'order_completed_evaluated'
  | 'order_completed_pending_evaluate'
  | 'dine_in_served'
  | 'store_picked_up'
  | 'pending_production'
  | 'in_production'
  | 'production_finished'
  | 'dine_in_ready_to_serve'
  | 'store_ready_for_pickup'
  | 'pending_confirmation'
  | 'general_paid';

/**
 * `baseState` fills in all of these fields and one rule then overrides some, so a display can read
 * any field without checking that it exists.
 */
export interface OrderStatusState {
  statusKey: OrderStatusKey;
  title: string;
  subtitle: string;
  iconClass: string;
  showCountdown: boolean;
  showBanner: boolean;
  bannerPrefix: string;
  bannerHighlight: string;
  bannerSuffix: string;
  showRatingBanner: boolean;
  isEvaluated: boolean;
  ratingLabel: string;
  ratingActionText: string;
  /**
   * Stays 0 until the order is evaluated; after that `ratingScoreOf` supplies a value above 0.
   */
  ratingScore: number;
  showReorderBanner: boolean;
  reorderPromptText: string;
  reorderBtnText: string;
  showRefundBanner: boolean;
  refundPromptText: string;
  refundBtnText: string;
  showMilestone: boolean;
  /**
   * Zero-based index into `stepsList`; meaningful only while `showMilestone` is true, since the
   * base state also holds 0.
   */
  currentStep: number;
  /**
   * Set to 0 while production waits to start and to 1 once it has finished but the order is not
   * yet ready; null means no dashed line.
   */
  dashedLineIndex: number | null;
  stepsList: string[];
}

export interface ResolveOptions {
  /**
   * Changes just the wording of the ready step, both in the milestones and in the title of a store
   * order ready for pickup.
   */
  forDetailPage?: boolean;
}

const TABLE_CODES = ['zh-hk', 'en-us', 'zh-cn'];
const FALLBACK_CODE = 'zh-hk';

/**
 * A stored language outside the three codes reads the zh-hk table. The result may be undefined,
 * which `lookUp` turns into an empty text.
 */
function commonSection(): LangTable | undefined {
  const stored = currentLang();
  const code = TABLE_CODES.includes(stored) ? stored : FALLBACK_CODE;
  const section = getLangTable(code, 'common')?.common;
  return typeof section === 'object' ? section : undefined;
}

/**
 * Walks a dotted key one part at a time. Checking own properties keeps a key such as "constructor"
 * from finding something inherited, and a key that ends on a section rather than a text gives "".
 */
function lookUp(table: LangTable | undefined, key: string): string {
  let value: unknown = table;
  for (const part of key.split('.')) {
    if (typeof value !== 'object' || value === null || !Object.hasOwn(value, part)) return '';
    value = (value as LangTable)[part];
  }
  return typeof value === 'string' ? value : '';
}

/** A text of the common section of the stored language's common table; the key itself when it is missing. */
export function commonText(key: string, ...args: unknown[]): string {
  let text: string;
  try {
    // An empty text counts as missing too, so the key is shown instead of a blank.
    text = lookUp(commonSection(), key) || key;
  } catch {
    // A failure while reading the language or its table must not stop the order from being drawn;
    // the key stands in for the text.
    text = key;
  }
  // Splitting and joining replaces all occurrences of a placeholder and inserts the argument
  // literally, whereas a string `replace` would treat "$&" in a server text as a pattern. A null
  // or undefined argument becomes an empty text.
  args.forEach((arg, index) => {
    text = text.split(`{${index}}`).join(arg === undefined || arg === null ? '' : String(arg));
  });
  return text;
}

// Reading the order

function num(value: unknown, fallback: number): number {
  const n = toNumber(value);
  return Number.isNaN(n) ? fallback : n;
}

function positive(value: unknown): number {
  // NaN > 0 is false, so missing, unreadable, zero and negative values all come back as 0, and
  // callers can use the result as a yes or no.
  const n = toNumber(value);
  return n > 0 ? n : 0;
}

function linesOf(order: OrderRecord): OrderGoodsRecord[] {
  return Array.isArray(order.order_goods) ? order.order_goods : [];
}

/**
 * One signal is enough: the order type, a table id or name, or the caller's `fromDine` mark. The
 * result picks the step labels and several titles in `resolveOrderStatus`.
 */
function isDineIn(order: OrderRecord): boolean {
  return (
    num(order.order_type, 0) === ORDER_TYPES.DINE_IN ||
    isSet(order.table_id) ||
    isSet(order.table_name) ||
    order.fromDine === true
  );
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The date on the shop's calendar, not the device's time zone, in the same dashed form as the
 * asked dates it is compared with.
 */
function todayYmd(): string {
  return formatShopTime(Date.now(), 'Y-m-d');
}

// Milestones

function readyStepLabel(forDetailPage: boolean): string {
  return commonText(forDetailPage ? 'canPickupOrder' : 'orderStatusCanTake');
}

/**
 * Both variants give four labels in the same order: paid, making, ready, handed over.
 * `resolveOrderStatus` passes fixed indices 0 to 3 to `milestone`, so adding or moving a step
 * means changing those numbers too.
 */
function stepsFor(dineIn: boolean, forDetailPage: boolean): string[] {
  if (dineIn) {
    return ['orderStatusPaid', 'orderStatusMaking', 'orderStatusWaitTake', 'orderStatusServed'].map((key) =>
      commonText(key),
    );
  }
  return [
    commonText('orderStatusPaid'),
    commonText('orderStatusMaking'),
    readyStepLabel(forDetailPage),
    commonText('orderStatusPickedUp'),
  ];
}

/**
 * Builds a new object on each call, which matters because `resolveOrderStatus` writes into it; a
 * shared constant would carry one order's fields into the next.
 */
function baseState(stepsList: string[]): OrderStatusState {
  return {
    statusKey: 'empty',
    title: '',
    subtitle: '',
    iconClass: '',
    showCountdown: false,
    showBanner: false,
    bannerPrefix: '',
    bannerHighlight: '',
    bannerSuffix: '',
    showRatingBanner: false,
    isEvaluated: false,
    ratingLabel: '',
    ratingActionText: '',
    ratingScore: 0,
    showReorderBanner: false,
    reorderPromptText: '',
    reorderBtnText: '',
    showRefundBanner: false,
    refundPromptText: '',
    refundBtnText: '',
    showMilestone: false,
    currentStep: 0,
    dashedLineIndex: null,
    stepsList,
  };
}

// Rules

function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

/**
 * Sources run from the most direct to the least: the order's own star, its average, then the mean
 * of its line scores. Lines scored 4 and 5 average 4.5, which rounds up to 5.
 */
function ratingScoreOf(order: OrderRecord): number {
  const star = toNumber(order.evaluate_star);
  if (star > 0) return star;
  const avg = toNumber(order.evaluate_avg_score);
  if (avg > 0) return roundHalfUp(avg);
  // Lines without a score above 0 are dropped, so they do not pull the mean down.
  const scores = linesOf(order)
    .map((line) => toNumber(firstSet(line.scores, line.evaluate_scores)))
    .filter((score) => score > 0);
  // An order marked evaluated but carrying no score shows 5; returning here also avoids dividing
  // by zero below.
  if (!scores.length) return 5;
  return roundHalfUp(scores.reduce((sum, score) => sum + score, 0) / scores.length);
}

function refundAmountText(order: OrderRecord): string {
  // An amount that is no number of 0 or more is a broken field, passed over as a missing one is: the
  // banner never reads "HK$ -12.50".
  const amount = [order.refund_money, order.pay_money, order.order_money].find(
    (value) => isPresent(value) && value !== '' && value !== 0 && amountCents(value) !== null,
  );
  // With no usable amount in the three fields, the prompt still gets a formatted zero.
  return amountText(amount ?? 0);
}

/**
 * Seconds left to pay, negative once the time is over. Created at 1000 with `auto_close` 600 and a
 * clock at 1500, 100 remain; without a positive `auto_close` the window is 900 seconds. The
 * present comes from the device clock.
 */
function remainingPaySeconds(order: OrderRecord): number {
  const autoClose = positive(order.auto_close) || 900;
  return num(order.create_time, 0) + autoClose - nowSeconds();
}

/**
 * `close_cause` goes before `close_reason`, and timeout wordings are unified before the cause is
 * put into the sentence. An empty cause takes the default subtitle.
 */
function causeSubtitle(order: OrderRecord): string {
  const raw = firstSet(order.close_cause, order.close_reason);
  const cause = normalizeCancelReason(typeof raw === 'string' ? raw : textOf(raw));
  return cause ? commonText('orderClosedCausePrefix', cause) : commonText('orderClosedSubtitleDefault');
}

/** What the order displays show for an order. */
export function resolveOrderStatus(
  order?: OrderRecord | null,
  options: ResolveOptions = {},
): OrderStatusState {
  const forDetailPage = options?.forDetailPage === true;
  if (!order || typeof order !== 'object') {
    return {
      ...baseState(stepsFor(false, forDetailPage)),
      statusKey: 'empty',
      title: commonText('orderDetail'),
      subtitle: '',
      iconClass: 'mirelo_icon-jiazai_shuaxin_o',
    };
  }
  // From here on the rules are tested in order and the first match returns. Closed, unpaid and
  // complete come first, so a leftover production status cannot override them.
  const S = num(order.order_status, 0);
  const P = num(order.production_status, 0);
  const N = typeof order.order_status_name === 'string' ? order.order_status_name : '';
  const D = isDineIn(order);
  const state = baseState(stepsFor(D, forDetailPage));
  // Writes into `state` and returns that same object. This is sound because a rule returns
  // straight after calling it, so fields of two rules never mix.
  const set = (fields: Partial<OrderStatusState>): OrderStatusState => Object.assign(state, fields);
  const milestone = (currentStep: number, dashedLineIndex: number | null = null) => ({
    showMilestone: true,
    currentStep,
    dashedLineIndex,
  });

  if (S === ORDER_STATUS.CLOSE) {
    // Asked only for closed orders. A full refund replaces the reorder prompt with the refund
    // banner.
    if (isOrderFullyRefunded(order)) {
      return set({
        statusKey: 'refund_complete',
        title: commonText('orderStatusRefunded'),
        subtitle: commonText('orderStatusRefundedSubtitle'),
        iconClass: 'mirelo_icon-duihao_o',
        showRefundBanner: true,
        refundPromptText: commonText('refundReturnedPromptFormat', refundAmountText(order)),
        refundBtnText: commonText('viewDetail'),
      });
    }
    return set({
      statusKey: 'order_closed',
      title: commonText('orderClosed'),
      subtitle: causeSubtitle(order),
      iconClass: 'mirelo_icon-guanbi_o',
      showReorderBanner: true,
      reorderPromptText: commonText('reorderPromptText'),
      reorderBtnText: commonText('reorderBtnText'),
    });
  }
  if (S === ORDER_STATUS.WAIT_PAY) {
    // The countdown flag is worked out once, at the time of the call. A `closeTimeMachine` added
    // by the detail page keeps it on even when the seconds computed here have run out.
    return set({
      statusKey: 'pending_payment',
      title: commonText('orderStatusWaitPay'),
      subtitle: commonText('pendingPaymentSubtitle'),
      iconClass: 'mirelo_icon-shijian_o',
      showCountdown: remainingPaySeconds(order) > 0 || isPresent(order.closeTimeMachine),
    });
  }
  // Tested before the handed-over rule, so a complete order whose production status is also
  // COMPLETED shows the rating banner and no milestones.
  if (S === ORDER_STATUS.COMPLETE) {
    const evaluated = toNumber(order.evaluate_status) > 0;
    return set({
      statusKey: evaluated ? 'order_completed_evaluated' : 'order_completed_pending_evaluate',
      title: commonText('orderStatusCompleted'),
      subtitle: commonText(
        evaluated ? 'orderCompletedEvaluatedSubtitle' : 'orderCompletedPendingEvaluateSubtitle',
      ),
      iconClass: 'mirelo_icon-anniu-zan_o',
      showRatingBanner: true,
      isEvaluated: evaluated,
      ratingLabel: commonText(evaluated ? 'myRatingLabel' : 'rateThisExperience'),
      ratingScore: evaluated ? ratingScoreOf(order) : 0,
      ratingActionText: commonText(evaluated ? 'viewEvaluation' : 'toEvaluate'),
    });
  }
  // Either status is enough: an order still at WAIT_TAKE (2) with production at COMPLETED (100)
  // already shows as picked up or served, at the last step.
  if (S === ORDER_STATUS.DELIVERED || P === PRODUCTION_STATUS.COMPLETED) {
    return set({
      statusKey: D ? 'dine_in_served' : 'store_picked_up',
      title: commonText(D ? 'orderStatusServed' : 'orderStatusPickedUp'),
      subtitle: commonText(D ? 'dineInServedSubtitle' : 'storePickedUpSubtitle'),
      iconClass: 'mirelo_icon-duihao',
      ...milestone(3),
    });
  }
  // The server's status name can stand in for the production status, here and in the rules below.
  // It is compared exactly with the Chinese text, so a translated name would not match.
  if (P === PRODUCTION_STATUS.WAIT_MAKE || N === '待製作') {
    return set({
      statusKey: 'pending_production',
      title: commonText('pendingProductionTitle'),
      subtitle: commonText('pendingProductionSubtitle'),
      iconClass: 'mirelo_icon-daibanrenwu_o',
      ...milestone(0, 0),
    });
  }
  if (P === PRODUCTION_STATUS.MAKING || N === '製作中') {
    return set({
      statusKey: 'in_production',
      title: commonText('orderStatusMaking'),
      subtitle: commonText('inProductionSubtitle'),
      iconClass: 'mirelo_icon-gongzuoliu_o',
      ...milestone(1),
    });
  }
  // Finished but not yet ready to collect: the current step stays at making (1), and the dashed
  // line at index 1 sets it apart from the MAKING rule.
  if (P === PRODUCTION_STATUS.FINISHED || N === '製作完成') {
    return set({
      statusKey: 'production_finished',
      title: commonText('productionFinishedTitle'),
      subtitle: commonText(D ? 'productionFinishedDineInSubtitle' : 'productionFinishedStoreSubtitle'),
      iconClass: 'mirelo_icon-baoguo_o',
      ...milestone(1, 1),
    });
  }
  // WAIT_TAKE means ready only when there is no production status; with WAIT_MAKE, MAKING or
  // FINISHED a rule above has already returned.
  const readyNow = S === ORDER_STATUS.WAIT_TAKE && P === PRODUCTION_STATUS.DEFAULT;
  // DELIVERING counts as ready to serve for dine-in alone. A store order at DELIVERING needs
  // production at OUT or the ready name, otherwise it drops to the last rule.
  if (D && (P === PRODUCTION_STATUS.OUT || N === '待上餐' || S === ORDER_STATUS.DELIVERING || readyNow)) {
    return set({
      statusKey: 'dine_in_ready_to_serve',
      title: commonText('orderStatusWaitTake'),
      subtitle: commonText('dineInReadyToServeSubtitle'),
      iconClass: 'mirelo_icon-biaoqing_xiao_o',
      showBanner: true,
      bannerPrefix: commonText('tableNumberPrefix'),
      bannerHighlight: extractTableName(order),
      bannerSuffix: commonText('foodArrivingSoonSuffix'),
      ...milestone(2),
    });
  }
  if (!D && (P === PRODUCTION_STATUS.OUT || N === '可取餐' || readyNow)) {
    return set({
      statusKey: 'store_ready_for_pickup',
      title: readyStepLabel(forDetailPage),
      subtitle: commonText('storeReadyForPickupSubtitle'),
      iconClass: 'mirelo_icon-gouwudai_o',
      showBanner: true,
      bannerPrefix: commonText('pleaseAtPrefix'),
      bannerHighlight: beforeInReadingOrder(extractPickupTimeText(order)),
      bannerSuffix: commonText('toStorePickupSuffix'),
      ...milestone(2),
    });
  }
  // Requires PAID with production at CONFIRMING or without a status; other combinations fall
  // through to the general state.
  if (S === ORDER_STATUS.PAID && (P === PRODUCTION_STATUS.CONFIRMING || P === PRODUCTION_STATUS.DEFAULT)) {
    return set({
      statusKey: 'pending_confirmation',
      title: commonText('pendingConfirmationTitle'),
      subtitle: commonText('pendingConfirmationSubtitle'),
      iconClass: 'mirelo_icon-jiazai_shuaxin_o',
      ...milestone(0),
    });
  }
  // Catches whatever no rule above recognised, such as a non-dine-in order at DELIVERING without a
  // production status. The server's own status name, when set, serves as the title.
  return set({
    statusKey: 'general_paid',
    title: isSet(N) ? N : commonText('orderStatusPaid'),
    subtitle: commonText('generalPaidSubtitle'),
    iconClass: 'mirelo_icon-jiazai_shuaxin_o',
    ...milestone(0),
  });
}

// Pickup time

function suffix(): string {
  return commonText('pickupBeforeSuffix');
}

/**
 * The pickup time as the banner's sentence reads it: Chinese puts its word after the time ("09:30 前"),
 * English before it ("before 09:30").
 */
function beforeInReadingOrder(time: string): string {
  const word = suffix();
  // A space followed by a Latin letter marks the English word. Times that do not end with the
  // word, such as a text that already had its own wording, pass through unchanged.
  if (!/^\s[A-Za-z]/.test(word) || !time.endsWith(word)) return time;
  // With the word " before", "09:30 before" loses its last seven characters and becomes "before
  // 09:30".
  return word.trim() + ' ' + time.slice(0, -word.length);
}

/** A time value as the pickup clock: "HH:MM 前" today, "M-D HH:MM 前" another day; "" for no time. */
export function formatPickupClock(value: unknown): string {
  const n = toNumber(value);
  if (!(n > 0)) return '';
  const text = typeof value === 'string' ? value.trim() : String(n);
  // Ten digits are read as seconds and other lengths as milliseconds: 1700000000 is multiplied by
  // 1000, while 1700000000000 is used as it is.
  const ms = text.length === 10 ? n * 1000 : n;
  if (!Number.isFinite(ms)) return '';
  const date = shopTime(ms);
  const clock = `${two(date.hour)}:${two(date.minute)}`;
  // Today is judged by the shop's day. Month and day are not padded although the clock is, as in
  // "3-5 09:05".
  const day = sameShopDay(ms, Date.now()) ? '' : `${date.month}-${date.day} `;
  return day + clock + suffix();
}

/**
 * Only text that starts like an object or a list is parsed. Broken JSON comes back as the original
 * text, so the callers still try to read it as plain wording.
 */
function parseJsonLooking(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = value.trim();
  if (!text.startsWith('{') && !text.startsWith('[')) return value;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return value;
  }
}

function dayLabel(ymd: string): string {
  return ymd === todayYmd() ? commonText('pickupToday') : ymd;
}

function askedTimeFromRecord(record: Record<string, unknown>): string {
  // The end of the slot comes first because the result is worded as a deadline; the start is a
  // last resort.
  const time = firstSet(record.end_time, record.time, record.start_time);
  if (!isSet(time)) return '';
  // Timestamps go to `formatPickupClock`, which adds its own day and suffix; anything else is
  // treated as clock text below.
  if (typeof time === 'number' || (typeof time === 'string' && /^\d{10}$/.test(time.trim()))) {
    return formatPickupClock(time);
  }
  const startDate = typeof record.start_date === 'string' ? record.start_date.trim() : '';
  // A prefix test, so a `start_date` that also carries a time of day is still recognised as today.
  const day = startDate.startsWith(todayYmd()) ? commonText('pickupToday') : startDate;
  // Cuts the seconds off: with `start_date` "2030-01-02" and `end_time` "18:30:00", the clock is
  // "18:30" and the result starts "2030-01-02 18:30".
  const clock = String(time).slice(0, 5);
  return ((day ? day + ' ' : '') + clock + suffix()).trim();
}

const DATE_AND_TIME = /^(\d{4}-\d{2}-\d{2})\s+(\d{1,2}:\d{2})/;
/**
 * The lazy gap lets a weekday or other words stand between the date and the first clock time after
 * it.
 */
const CHINESE_MONTH_DAY = /(\d{1,2})月(\d{1,2})(?:日|號)?.*?(\d{1,2}:\d{2})/;
const LEADING_TIME = /^\d{1,2}:\d{2}/;

function askedTimeFromText(raw: string): string {
  let text = raw.trim();
  if (!text) return '';
  // In a range the part after the tilde is the deadline: "12:00~12:30" keeps "12:30". If nothing
  // follows the tilde, the start is used.
  const tilde = text.indexOf('~');
  if (tilde >= 0) {
    const after = text.slice(tilde + 1).trim();
    text = after || text.slice(0, tilde).trim();
  }
  const dated = DATE_AND_TIME.exec(text);
  if (dated) return `${dayLabel(dated[1])} ${dated[2].slice(0, 5)}${suffix()}`;
  // Converting to numbers drops leading zeros, so "05月06日 12:30" reads "5-6 12:30", the same
  // unpadded form `formatPickupClock` uses.
  const chinese = CHINESE_MONTH_DAY.exec(text);
  if (chinese) return `${Number(chinese[1])}-${Number(chinese[2])} ${chinese[3]}${suffix()}`;
  const leading = LEADING_TIME.exec(text);
  if (leading) return leading[0].slice(0, 5) + suffix();
  // Wording that already says "before" in either language is kept whole, so the suffix is not
  // added twice.
  if (text.includes('前') || text.includes('before')) return text;
  return text + suffix();
}

function askedTime(value: unknown): string {
  const parsed = parseJsonLooking(value);
  if (isRecord(parsed)) return askedTimeFromRecord(parsed);
  if (typeof parsed === 'string') return askedTimeFromText(parsed);
  if (typeof parsed === 'number' && parsed > 0) return formatPickupClock(parsed);
  return '';
}

function estimateTime(order: OrderRecord): string {
  const estimate = order.production_estimate;
  if (!isRecord(estimate)) return '';
  const text = textOf(estimate.committed_finish_time_text);
  // The server's ready-made text wins over the timestamp, and gets the suffix unless it already
  // contains one of the two words.
  if (text) return text.includes('前') || text.includes('before') ? text : text + suffix();
  return positive(estimate.committed_finish_time) ? formatPickupClock(estimate.committed_finish_time) : '';
}

function estimatedFinish(value: unknown): string {
  if (positive(value)) return formatPickupClock(value);
  if (typeof value !== 'string' || !value.trim()) return '';
  const time = parseShopTime(value);
  // `formatPickupClock` takes seconds or milliseconds; whole seconds are passed here, and it
  // scales them back up.
  return time === null ? '' : formatPickupClock(Math.floor(time / 1000));
}

/**
 * Assumes the order is collected today, so it stands near the end of the sources, after those that
 * give an actual time.
 */
function storeClosing(order: OrderRecord): string {
  const end = orderStoreRecord(order).end_time;
  if (typeof end !== 'string' || !end.trim()) return '';
  return `${commonText('pickupToday')} ${end.trim().slice(0, 5)}${suffix()}`;
}

/** The pickup deadline text of an order; never empty. */
export function extractPickupTimeText(order?: OrderRecord | null): string {
  if (!order || typeof order !== 'object') return commonText('pickupBeforeStoreClose');
  // Functions rather than values, so a later source is worked out only when the earlier ones gave
  // nothing. The order is the priority: the delivery slot, then the member's wish, then estimates,
  // then store closing.
  const sources: Array<() => string> = [
    () =>
      positive(order.delivery_end_time)
        ? formatPickupClock(order.delivery_end_time)
        : positive(order.delivery_start_time)
          ? formatPickupClock(order.delivery_start_time)
          : '',
    () => askedTime(order.buyer_ask_delivery_time),
    () => estimateTime(order),
    () => (positive(order.predict_delivery_time) ? formatPickupClock(order.predict_delivery_time) : ''),
    () => estimatedFinish(order.et),
    () => {
      const value = firstSet(order.delivery_end_time, order.take_time, order.delivery_time);
      return positive(value) ? formatPickupClock(value) : '';
    },
    () => storeClosing(order),
    () => {
      const paid = positive(firstSet(order.pay_time, order.create_time));
      // Last computed guess: 1800 seconds, half an hour, after payment, or after creation when no
      // payment time is set.
      return paid ? formatPickupClock(paid + 1800) : '';
    },
  ];
  for (const source of sources) {
    const text = source();
    if (text) return text;
  }
  return commonText('pickupBeforeStoreClose');
}

// Pickup date

function ymdFromStamp(value: unknown): string {
  const n = typeof value === 'number' ? value : toNumber(value);
  if (!(n > 0)) return '';
  // Values above 1e12 are taken as milliseconds and cut to seconds; smaller ones are already
  // seconds. The test is on size, not on digit count as in `formatPickupClock`.
  const seconds = n > 1e12 ? Math.floor(n / 1000) : n;
  if (!Number.isFinite(seconds)) return '';
  return formatShopTime(seconds * 1000, 'Y/m/d');
}

function ymdFromText(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  // Finds a date anywhere in the text, with dashes or slashes, and pads it: "2030-1-2 12:00" gives
  // "2030/01/02".
  const match = /(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(value);
  return match ? `${match[1]}/${two(Number(match[2]))}/${two(Number(match[3]))}` : '';
}

function askedDate(value: unknown): string {
  const parsed = parseJsonLooking(value);
  if (isRecord(parsed)) {
    // The start goes first here, unlike in `askedTimeFromRecord`: this names the day of the
    // pickup, not its deadline. Written dates are preferred to timestamps.
    return (
      ymdFromText(parsed.start_date) ||
      ymdFromText(parsed.end_date) ||
      ymdFromStamp(parsed.start_time) ||
      ymdFromStamp(parsed.end_time)
    );
  }
  if (typeof parsed === 'number') return ymdFromStamp(parsed);
  if (typeof parsed === 'string' && parsed.trim()) {
    let text = parsed.trim();
    const tilde = text.indexOf('~');
    // For a range the part before the tilde holds the date, as in "2030-01-02 12:00~12:30".
    if (tilde >= 0) text = text.slice(0, tilde).trim();
    return ymdFromText(text) || (/^\d{10,13}$/.test(text) ? ymdFromStamp(Number(text)) : '');
  }
  return '';
}

/** The pickup date (YYYY/MM/DD) of a store-pickup order; "" for any other order. */
export function extractPickupDateYmd(order?: OrderRecord | null): string {
  if (!order || typeof order !== 'object' || num(order.order_type, 0) !== ORDER_TYPES.STORE) return '';
  const asked = askedDate(order.buyer_ask_delivery_time);
  if (asked) return asked;
  // Creation and payment times close the list, so a store order without a delivery time still gets
  // a date.
  for (const value of [
    order.delivery_start_time,
    order.delivery_end_time,
    order.predict_delivery_time,
    order.create_time,
    order.pay_time,
  ]) {
    const ymd = ymdFromStamp(value);
    if (ymd) return ymd;
  }
  return '';
}

/** The table label of a dine-in order. */
export function extractTableName(order?: OrderRecord | null): string {
  if (!order || typeof order !== 'object') return commonText('currentTable');
  // A field given as a record or a list names no table: it read '[object Object]' on the banner.
  const named = (value: unknown) => (isSet(value) ? textOf(value) : '');
  // Names meant for reading come before the bare `table_id`, which alone is wrapped in the table
  // number format; `dine_no` is tried last.
  if (named(order.dine_table_no)) return named(order.dine_table_no);
  if (named(order.table_name)) return named(order.table_name);
  if (named(order.table_id)) return commonText('tableNumberFormat', named(order.table_id));
  if (named(order.dine_no)) return named(order.dine_no);
  return commonText('currentTable');
}

/** Whether a closed order was wholly refunded. */
export function isOrderFullyRefunded(order?: OrderRecord | null): boolean {
  // Does not check that the order is closed; `resolveOrderStatus` asks only after it has found
  // CLOSE, and another caller must do the same.
  if (!order || typeof order !== 'object') return false;
  if (order.is_all_refund === true || num(order.is_all_refund, 0) === 1) return true;
  if (order.refund_status === 3) return true;
  const lines = linesOf(order);
  // The length check is needed because `every` is true for an empty list, which would make an
  // order without lines count as refunded.
  if (lines.length && lines.every((line) => line?.refund_status === 3 || line?.refund_status === '3')) {
    return true;
  }
  // Last resort when no field says so: a closing cause that mentions a refund in Chinese.
  return typeof order.close_cause === 'string' && order.close_cause.includes('退款');
}

/**
 * Matched as parts of the cause, in simplified and traditional characters and with both comma
 * widths; a wording not covered here is shown as the server sent it.
 */
const TIMEOUT_PHRASES = [
  '长时间未支付',
  '長時間未支付',
  '超时未支付',
  '超時未支付',
  '逾期未支付',
  '逾期未付款',
  '未付款已自动关闭',
  '未付款已自動關閉',
  '未支付,订单自动关闭',
  '未支付，订单自动关闭',
  '未支付,訂單自動關閉',
  '未支付，訂單自動關閉',
];

/** The cancel cause to show: unpaid-timeout phrasings become one fixed text. */
export function normalizeCancelReason(cause?: string | null): string {
  if (typeof cause !== 'string') return '';
  const text = cause.trim();
  if (!text) return '';
  // One phrase anywhere replaces the whole cause, so words around it are dropped too; other causes
  // are returned trimmed.
  return TIMEOUT_PHRASES.some((phrase) => text.includes(phrase))
    ? commonText('paymentTimeoutAutoCancelled')
    : text;
}
