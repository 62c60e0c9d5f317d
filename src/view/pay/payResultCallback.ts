// Settles, for one out-trade number, whether a payment has gone through: each check reads the order of
// the number and, unless that order already counts as paid, asks the payment status; unpaid checks repeat
// after a pause until they run out. On success the order's detail page path is looked up too.
import { platform } from '@/platform';
import { isMemberGone } from '@/common/js/request';

// Types

export const PAY_RESULT_STATE = Object.freeze({
  IDLE: 'idle',
  CHECKING: 'checking',
  SUCCESS: 'success',
  PENDING: 'pending',
  /** No check ends here: an unpaid payment always ends in PENDING. */
  FAILED: 'failed',
  MISSING_CODE: 'missing_code',
} as const);

export type PayResultState = (typeof PAY_RESULT_STATE)[keyof typeof PAY_RESULT_STATE];

export type PayResultMessage =
  | ''
  | 'missing_out_trade_no'
  | 'local_order_paid'
  | 'pay_status_paid'
  | 'pay_status_pending'
  | 'pay_status_unknown'
  | 'pay_status_query_failed';

export type PayRecord = Record<string, unknown>;

export interface PayResultShortSnapshot {
  code: string;
  state: PayResultState;
  /**
   * Unpaid checks finished since the last start() or retryNow(); a check that finds the payment
   * settled does not add to it.
   */
  retryCount: number;
  /**
   * The record that last told about the payment: the status reply's data, or the order itself when
   * the order already counted as paid.
   */
  payInfo: PayRecord | null;
  orderData: PayRecord | null;
  detailPath: string;
  message: PayResultMessage;
}

/**
 * What the callbacks other than onStateChange receive, and what getState() returns; `current`
 * repeats `state`.
 */
export interface PayResultSnapshot extends PayResultShortSnapshot {
  current: PayResultState;
  timer: ReturnType<typeof setTimeout> | null;
  stopped: boolean;
}

interface Reply {
  code?: unknown;
  data?: unknown;
}

export interface PayResultApi {
  sendRequest?: (options: { url: string; data: Record<string, unknown>; async: false }) => Promise<Reply>;
}

type Callback = (snapshot: PayResultSnapshot) => void;

export interface PayResultOptions {
  api?: PayResultApi | null;
  code?: unknown;
  outTradeNo?: unknown;
  maxRetryCount?: unknown;
  retryDelay?: unknown;
  onStateChange?: (snapshot: PayResultShortSnapshot) => void;
  onLocalOrderResolved?: Callback;
  onPaidSuccess?: Callback;
  onDetailPathResolved?: Callback;
  onDetailPathFailed?: Callback;
  onSuccess?: Callback;
  onPending?: Callback;
  onMissingCode?: Callback;
  /** Accepted and never called. */
  onFailed?: Callback;
}

export interface PayResultCallback {
  /**
   * Resolves after the first check, not after the last: the snapshot may still say CHECKING with a
   * retry waiting, and later results come only through the callbacks and getState().
   */
  start(): Promise<PayResultSnapshot>;
  retryNow(): Promise<PayResultSnapshot>;
  stop(): void;
  getState(): PayResultSnapshot;
  PAY_RESULT_STATE: typeof PAY_RESULT_STATE;
}

// Constants

export const DEFAULT_MAX_RETRY_COUNT = 8;
export const DEFAULT_RETRY_DELAY = 2000;
export const PAY_PATHS = {
  orderDetail: '/api/order/detail',
  payStatus: '/api/pay/status',
  detailPath: '/api/pay/outTradeNoToOrderDetailPath',
} as const;

// Reading

/** A server value as a number: 0 for anything that is not a finite number. */
export function readNumber(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Either field is enough: pay_status 1 or 2, or an order_status above 0. For example, pay_status 0
 * with order_status "3" counts as paid, while order_status -1 alone does not.
 */
export function isLocalOrderPaid(order: unknown): boolean {
  if (order === null || typeof order !== 'object') return false;
  const record = order as PayRecord;
  const payStatus = readNumber(record.pay_status);
  return payStatus === 1 || payStatus === 2 || readNumber(record.order_status) > 0;
}

/**
 * Zero, a missing value and text that is no number all give the default, so a single check is
 * asked for with 1 or any negative number.
 */
function maxRetryCountOf(value: unknown): number {
  const number = Number(value);
  if (value === undefined || value === null || !Number.isFinite(number) || number === 0) {
    return DEFAULT_MAX_RETRY_COUNT;
  }
  return number < 0 ? 1 : number;
}

/**
 * Milliseconds between checks. Zero counts as not given and becomes 2000; a negative value is what
 * yields no pause.
 */
function retryDelayOf(value: unknown): number {
  const number = Number(value);
  if (value === undefined || value === null || !Number.isFinite(number) || number === 0)
    return DEFAULT_RETRY_DELAY;
  return number < 0 ? 0 : number;
}

/**
 * outTradeNo is used only when code is null or undefined. Blank text ends as "", which check()
 * reports as MISSING_CODE without sending a request.
 */
function codeOf(options: PayResultOptions): string {
  const raw = options.code ?? options.outTradeNo;
  return raw === undefined || raw === null ? '' : String(raw).trim();
}

/**
 * A missing or non-numeric code becomes NaN and fails the comparison, so such a reply is refused
 * along with negative codes and empty data.
 */
function isUsable(reply: Reply | null | undefined): reply is Reply & { data: unknown } {
  return !!reply && Number(reply.code) >= 0 && reply.data !== undefined && reply.data !== null;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Machine

export function createPayResultCallback(options: PayResultOptions = {}): PayResultCallback {
  // The default parameter covers only undefined; this also lets a null argument through as empty
  // options.
  const settings = options && typeof options === 'object' ? options : {};
  const code = codeOf(settings);
  const maxRetryCount = maxRetryCountOf(settings.maxRetryCount);
  const retryDelay = retryDelayOf(settings.retryDelay);
  const record = {
    state: PAY_RESULT_STATE.IDLE as PayResultState,
    retryCount: 0,
    timer: null as ReturnType<typeof setTimeout> | null,
    stopped: false,
    payInfo: null as PayRecord | null,
    orderData: null as PayRecord | null,
    detailPath: '',
    message: '' as PayResultMessage,
  };

  // A new object each time, but payInfo and orderData are the held records themselves, so a
  // listener that changes them changes what later snapshots show.
  const shortSnapshot = (): PayResultShortSnapshot => ({
    code,
    state: record.state,
    retryCount: record.retryCount,
    payInfo: record.payInfo,
    orderData: record.orderData,
    detailPath: record.detailPath,
    message: record.message,
  });
  const snapshot = (): PayResultSnapshot => ({
    ...shortSnapshot(),
    current: record.state,
    timer: record.timer,
    stopped: record.stopped,
  });

  // An exception in a callback is logged and goes no further, so a faulty screen cannot break off
  // the check. Callbacks are not awaited.
  function call(name: keyof PayResultOptions, value: unknown): void {
    const callback = settings[name];
    if (typeof callback !== 'function') return;
    try {
      (callback as (value: unknown) => void)(value);
    } catch (error) {
      console.error(`[payResult] ${name} failed: ${describe(error)}`);
    }
  }

  function setState(state: PayResultState): void {
    record.state = state;
    call('onStateChange', shortSnapshot());
  }

  // Drops only a retry that is still waiting. A request already out is not cancelled; check()
  // notices the stop by testing `stopped` after each await.
  function cancelScheduled(): void {
    if (record.timer !== null) platform.clearTimer(record.timer);
    record.timer = null;
  }

  function stop(): void {
    record.stopped = true;
    cancelScheduled();
  }

  // A reply dropped because the member it was asked for has gone ends the check: what it would show
  // next (paid, the order's page) is that member's, not whoever is signed in now.
  function stopIfMemberGone(error: unknown): boolean {
    if (!isMemberGone(error)) return false;
    stop();
    return true;
  }

  // Every failure, even a missing api, reaches the callers as a rejection. They turn it into null,
  // so it counts as an unpaid check and is retried like one.
  function request(url: string, data: Record<string, unknown>): Promise<Reply> {
    const api = settings.api;
    if (!api || typeof api.sendRequest !== 'function') {
      return Promise.reject(new Error('api.sendRequest is not available'));
    }
    try {
      return Promise.resolve(api.sendRequest({ url, data, async: false }));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  async function readOrder(): Promise<PayRecord | null> {
    try {
      const reply = await request(PAY_PATHS.orderDetail, { merchant_trade_no: code });
      if (!isUsable(reply) || typeof reply.data !== 'object') return null;
      record.orderData = reply.data as PayRecord;
      // Fires for every order read, paid or not, before check() judges it.
      call('onLocalOrderResolved', snapshot());
      return record.orderData;
    } catch (error) {
      stopIfMemberGone(error);
      return null;
    }
  }

  async function readStatus(): Promise<PayRecord | null> {
    try {
      const reply = await request(PAY_PATHS.payStatus, { out_trade_no: code });
      if (!isUsable(reply) || typeof reply.data !== 'object') return null;
      record.payInfo = reply.data as PayRecord;
      return record.payInfo;
    } catch (error) {
      stopIfMemberGone(error);
      record.message = 'pay_status_query_failed';
      return null;
    }
  }

  async function lookupDetailPath(): Promise<string> {
    try {
      const reply = await request(PAY_PATHS.detailPath, { out_trade_no: code });
      if (isUsable(reply) && typeof reply.data === 'string' && reply.data !== '') {
        record.detailPath = reply.data;
        call('onDetailPathResolved', snapshot());
        return record.detailPath;
      }
    } catch (error) {
      // Counted as not found, below, unless the member it was asked for has gone.
      if (stopIfMemberGone(error)) return '';
    }
    call('onDetailPathFailed', snapshot());
    return '';
  }

  // The order of the calls is fixed: state change, onPaidSuccess, the path's result, then
  // onSuccess. A path that is not found does not undo the success; onSuccess then gets the
  // detailPath held so far.
  async function succeed(): Promise<void> {
    setState(PAY_RESULT_STATE.SUCCESS);
    call('onPaidSuccess', snapshot());
    await lookupDetailPath();
    if (record.stopped) return;
    call('onSuccess', snapshot());
    stop();
  }

  // One round, which schedules the next itself. With the defaults, a payment that stays unpaid
  // takes 8 checks with 7 pauses of 2000 ms, so 14 seconds plus the requests' own time, and then
  // ends in PENDING.
  async function check(): Promise<void> {
    if (record.stopped) return;
    if (!code) {
      record.message = 'missing_out_trade_no';
      setState(PAY_RESULT_STATE.MISSING_CODE);
      call('onMissingCode', snapshot());
      return;
    }
    setState(PAY_RESULT_STATE.CHECKING);
    const order = await readOrder();
    if (record.stopped) return;
    if (isLocalOrderPaid(order)) {
      record.payInfo = order;
      record.message = 'local_order_paid';
      await succeed();
      return;
    }
    const status = await readStatus();
    if (record.stopped) return;
    // Stricter than the order's test: here only 2 means paid, and 1 leads to another check.
    if (status && readNumber(status.pay_status) === 2) {
      record.message = 'pay_status_paid';
      // The order read above was still unpaid, so it is read again to give the success callbacks a
      // fresher one. The status has already decided: a failed second read does not hold up the
      // success.
      if (!isLocalOrderPaid(record.orderData)) await readOrder();
      if (record.stopped) return;
      await succeed();
      return;
    }
    record.retryCount += 1;
    // "Pending" means the server answered with a record that is not paid; "unknown" means there
    // was no usable answer.
    record.message = status ? 'pay_status_pending' : 'pay_status_unknown';
    if (record.retryCount >= maxRetryCount) {
      setState(PAY_RESULT_STATE.PENDING);
      call('onPending', snapshot());
      stop();
      return;
    }
    // The state is the same as before, but listeners hear of the new retryCount and message.
    setState(PAY_RESULT_STATE.CHECKING);
    cancelScheduled();
    record.timer = platform.setPageTimeout(() => {
      // Cleared first, so snapshots taken during the check do not show a timer that has already
      // fired.
      record.timer = null;
      void check();
    }, retryDelay);
  }

  // Lifts an earlier stop() and grants the full number of checks again. The order, payment record
  // and path already held are kept; retryNow() also keeps the last message until the check sets
  // another.
  async function run(resetMessage: boolean): Promise<PayResultSnapshot> {
    record.stopped = false;
    record.retryCount = 0;
    if (resetMessage) record.message = '';
    cancelScheduled();
    await check();
    return snapshot();
  }

  return {
    start: () => run(true),
    retryNow: () => run(false),
    stop,
    getState: snapshot,
    PAY_RESULT_STATE,
  };
}
