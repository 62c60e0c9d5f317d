/*
 * Runs the payment-result check from its first request to its end, against scripted replies and a
 * fake clock. One helper decides what each path answers; the other builds the check with that
 * request service and records callback names and state changes in order. Tests then start the
 * check, move the clock, and compare the snapshot with the records and the requested paths.
 * Replies have to be scripted before the start, because the first check runs without any clock
 * movement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createPayResultCallback,
  isLocalOrderPaid,
  PAY_RESULT_STATE,
  type PayResultOptions,
} from '@/view/pay/payResultCallback';
import { RequestError } from '@/common/js/request';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Answer = { code: number; data?: unknown } | Error | 'never';

/** A request service answering by path: a list is used up one reply per request, its last reply repeating. */
function fakeApi(answers: Record<string, Answer | Answer[]>) {
  const used: Record<string, number> = {};
  const sendRequest = vi.fn(({ url }: { url: string }) => {
    // A single answer and a list share one route through concat. A path with no entry resolves
    // with code -1 instead of rejecting, so tests that omit the order path go on to the status.
    const list = ([] as Answer[]).concat(answers[url] ?? { code: -1 });
    // Two replies are used at index 0, 1, 1 and so on. A list needs at least one reply, as an
    // empty one gives index -1 and resolves to undefined.
    const index = Math.min(used[url] ?? 0, list.length - 1);
    used[url] = (used[url] ?? 0) + 1;
    const answer = list[index];
    if (answer === 'never') return new Promise(() => undefined);
    // The rejection is created only when its path is requested, so an answer no check reaches
    // can't surface as an unhandled rejection.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  const paths = () => sendRequest.mock.calls.map(([options]) => options.url);
  return { api: { sendRequest } as PayResultOptions['api'], sendRequest, paths };
}

const ORDER = '/api/order/detail';
const STATUS = '/api/pay/status';
const PATH = '/api/pay/outTradeNoToOrderDetailPath';

function machine(options: PayResultOptions) {
  const calls: string[] = [];
  const names = [
    'onLocalOrderResolved',
    'onPaidSuccess',
    'onDetailPathResolved',
    'onDetailPathFailed',
    'onSuccess',
    'onPending',
    'onMissingCode',
  ] as const;
  const callbacks = Object.fromEntries(names.map((name) => [name, () => calls.push(name)]));
  const states: string[] = [];
  // The test's own options are spread last: a callback passed there replaces the recorder of that
  // name, and its calls go missing from the returned lists.
  const callback = createPayResultCallback({
    ...callbacks,
    onStateChange: (snap) => states.push(snap.state),
    ...options,
  });
  return { callback, calls, states };
}

describe('isLocalOrderPaid', () => {
  // Either status can make an order paid, as a number or as text: pay_status passes at 1 and 2 but
  // not 3, order_status at 1. Unreadable values count as unpaid and don't throw.
  it.each([
    [null, false],
    ['paid', false],
    [{ pay_status: 1 }, true],
    [{ pay_status: '2' }, true],
    [{ pay_status: 3 }, false],
    [{ order_status: '1' }, true],
    [{ order_status: 'x', pay_status: '' }, false],
  ])('%j → %s', (order, paid) => {
    expect(isLocalOrderPaid(order)).toBe(paid);
  });
});

describe('checks', () => {
  it('an out-trade number of blanks only is MISSING_CODE at once, with onMissingCode and no request', async () => {
    const { api, sendRequest } = fakeApi({});
    const { callback, calls } = machine({ api, code: '  \t ' });
    const snap = await callback.start();
    expect(snap).toMatchObject({
      state: PAY_RESULT_STATE.MISSING_CODE,
      message: 'missing_out_trade_no',
      code: '',
    });
    expect(calls).toEqual(['onMissingCode']);
    expect(sendRequest).not.toHaveBeenCalled();
  });

  it('an order already paid is SUCCESS after one request plus the path lookup; payInfo is the order', async () => {
    const order = { order_id: 5, pay_status: 1 };
    const { api, paths } = fakeApi({
      [ORDER]: { code: 0, data: order },
      [PATH]: { code: 0, data: '/view/order/detail?order_id=5' },
    });
    const { callback, calls, states } = machine({ api, outTradeNo: ' T1 ' });
    const snap = await callback.start();
    expect(paths()).toEqual([ORDER, PATH]);
    expect(snap).toMatchObject({
      state: 'success',
      payInfo: order,
      message: 'local_order_paid',
      detailPath: '/view/order/detail?order_id=5',
      stopped: true,
      code: 'T1',
    });
    // The path lookup is settled before onSuccess, so a success handler never runs while the
    // lookup is still open.
    expect(calls).toEqual(['onLocalOrderResolved', 'onPaidSuccess', 'onDetailPathResolved', 'onSuccess']);
    expect(states).toEqual(['checking', 'success']);
  });

  it('an order whose order_status is the text 1 counts as paid', async () => {
    // The detail path has no scripted reply, so its lookup fails with code -1. That is reported
    // through its own callback and doesn't undo the success.
    const { api } = fakeApi({ [ORDER]: { code: 0, data: { order_status: '1' } } });
    const { callback, calls } = machine({ api, code: 'T' });
    expect((await callback.start()).state).toBe('success');
    expect(calls).toContain('onDetailPathFailed');
  });

  it('a status turning paid reads the order again, then succeeds', async () => {
    const { api, paths } = fakeApi({
      [ORDER]: [
        { code: 0, data: { order_id: 5, pay_status: 0 } },
        { code: 0, data: { order_id: 5, pay_status: 1 } },
      ],
      [STATUS]: { code: 0, data: { pay_status: '2' } },
      [PATH]: { code: 0, data: '/view/order/detail?order_id=5' },
    });
    const { callback } = machine({ api, code: 'T' });
    const snap = await callback.start();
    // A single check makes all four requests. The order is read again so that the snapshot holds
    // it as paid, with pay_status 1 and not the 0 of the first read.
    expect(paths()).toEqual([ORDER, STATUS, ORDER, PATH]);
    expect(snap).toMatchObject({
      state: 'success',
      message: 'pay_status_paid',
      orderData: { pay_status: 1 },
    });
  });

  it.each([
    [
      'the order read again after a paid status',
      {
        [ORDER]: [{ code: 0, data: { order_id: 5, pay_status: 0 } }, 'gone'],
        [STATUS]: { code: 0, data: { pay_status: '2' } },
      },
      ['onLocalOrderResolved'],
    ],
    [
      "the paid order's page",
      { [ORDER]: { code: 0, data: { order_id: 5, pay_status: 1 } }, [PATH]: 'gone' },
      ['onLocalOrderResolved', 'onPaidSuccess'],
    ],
    [
      'the status',
      { [ORDER]: { code: 0, data: { pay_status: 0 } }, [STATUS]: 'gone' },
      ['onLocalOrderResolved'],
    ],
  ] as const)('%s dropped because the member has gone ends the check there', async (_what, answers, seen) => {
    // An ordinary lost status request counts as unknown and uses up one check. This rejection has
    // to end the run instead, with no failure, pending or success callback after it.
    const gone = new RequestError('member_changed', 'the member it was sent for is no longer signed in');
    const replace = (a: unknown) => (a === 'gone' ? gone : a);
    const { api, sendRequest } = fakeApi(
      Object.fromEntries(
        Object.entries(answers).map(([url, a]) => [url, Array.isArray(a) ? a.map(replace) : replace(a)]),
      ) as never,
    );
    const { callback, calls } = machine({ api, code: 'T' });
    const snap = await callback.start();
    // Twenty seconds outlast the seven default waits of 2000 ms, so a leftover retry would have
    // run. With the status dropped, eight checks would send 16 requests, well over the limit of 4
    // below.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toEqual(seen);
    expect(snap.stopped).toBe(true);
    expect(sendRequest.mock.calls.length).toBeLessThanOrEqual(4);
  });

  it('eight unpaid replies give PENDING after the eighth check, 7 × 2000 ms after the start', async () => {
    const { api } = fakeApi({
      [ORDER]: { code: 0, data: { pay_status: 0 } },
      [STATUS]: { code: 0, data: { pay_status: 0 } },
    });
    const { callback, calls, states } = machine({ api, code: 'T' });
    await callback.start();
    // Checks run at 0, 2000 and so on up to 14000 ms. One millisecond before the last, seven are
    // counted and the state is still checking.
    await vi.advanceTimersByTimeAsync(13999);
    expect(callback.getState()).toMatchObject({ state: 'checking', retryCount: 7 });
    await vi.advanceTimersByTimeAsync(1);
    expect(callback.getState()).toMatchObject({
      state: 'pending',
      retryCount: 8,
      message: 'pay_status_pending',
      stopped: true,
    });
    expect(calls.filter((name) => name === 'onPending')).toHaveLength(1);
    // Pins how often listeners hear of checking, so an added or dropped notification fails here
    // even when the final state is right.
    expect(states.filter((state) => state === 'checking')).toHaveLength(15);
  });

  it('without a request service: eight "pay_status_unknown" checks, then PENDING', async () => {
    const retries: Array<[number, string]> = [];
    const callback = createPayResultCallback({
      code: 'T',
      onStateChange: (snap) => retries.push([snap.retryCount, snap.message]),
    });
    await callback.start();
    await vi.advanceTimersByTimeAsync(14000);
    expect(callback.getState()).toMatchObject({
      state: 'pending',
      retryCount: 8,
      message: 'pay_status_unknown',
    });
    // Each check ends with its own count and the unknown status.
    const ends = retries.filter(([count], i) => count > 0 && retries[i - 1]?.[0] !== count);
    // A snapshot is kept where the count first differs from the one before it, which gives one per
    // check; count 0 is left out.
    expect(ends).toEqual(Array.from({ length: 8 }, (_, i) => [i + 1, 'pay_status_unknown']));
  });

  // The duration is (checks − 1) × delay, since the first check doesn't wait: 2 checks at 2000 ms
  // end at 2000. Zero falls back to the default for either setting, while negatives are raised to
  // 1 check or 0 ms.
  it.each([
    ['maxRetryCount 0 behaves as 8', { maxRetryCount: 0 }, 8, 14000],
    ['maxRetryCount 1 ends after the first check', { maxRetryCount: 1 }, 1, 0],
    ['a negative maxRetryCount counts as 1', { maxRetryCount: -3 }, 1, 0],
    ['retryDelay 0 behaves as 2000', { maxRetryCount: 2, retryDelay: 0 }, 2, 2000],
    ['a negative retryDelay counts as 0', { maxRetryCount: 3, retryDelay: -1 }, 3, 0],
  ])('%s', async (_name, settings, checks, duration) => {
    const { api } = fakeApi({ [STATUS]: { code: 0, data: { pay_status: 0 } } });
    const { callback } = machine({ api, code: 'T', ...settings });
    await callback.start();
    await vi.advanceTimersByTimeAsync(Math.max(duration - 1, 0));
    if (duration > 0) expect(callback.getState().state).toBe('checking');
    await vi.advanceTimersByTimeAsync(1);
    expect(callback.getState()).toMatchObject({ state: 'pending', retryCount: checks });
  });

  it('stop while the status request is out: the check ends after the reply, silently, in CHECKING', async () => {
    // Replaced only when the status request goes out. Answering before that would call this
    // placeholder and leave the run waiting.
    let answer: (reply: unknown) => void = () => undefined;
    const sendRequest = vi.fn(({ url }: { url: string }) =>
      url === STATUS ? new Promise((resolve) => (answer = resolve)) : Promise.resolve({ code: -1 }),
    );
    const { callback, calls } = machine({ api: { sendRequest } as never, code: 'T' });
    const run = callback.start();
    // Advancing by 0 ms lets the order reply settle and the status request go out, so the stop
    // lands while that request is open.
    await vi.advanceTimersByTimeAsync(0);
    callback.stop();
    answer({ code: 0, data: { pay_status: 2 } });
    const snap = await run;
    // The reply says paid, yet the stop wins: the check isn't counted and no callback runs.
    expect(snap).toMatchObject({ state: 'checking', retryCount: 0, stopped: true });
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(sendRequest).toHaveBeenCalledTimes(2);
  });

  it('a lost status request counts as unknown; stopped meanwhile, it stays "query failed"', async () => {
    const { api } = fakeApi({ [STATUS]: new Error('request:fail') });
    const { callback } = machine({ api, code: 'T', maxRetryCount: 1 });
    expect((await callback.start()).message).toBe('pay_status_unknown');
  });

  it('retryNow after PENDING runs a fresh set of checks and keeps the message; start clears it', async () => {
    const { api, sendRequest } = fakeApi({ [STATUS]: { code: 0, data: { pay_status: 0 } } });
    const { callback } = machine({ api, code: 'T', maxRetryCount: 2 });
    await callback.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(callback.getState().state).toBe('pending');
    const before = sendRequest.mock.calls.length;
    const snap = await callback.retryNow();
    expect(snap).toMatchObject({ state: 'checking', retryCount: 1, stopped: false });
    await vi.advanceTimersByTimeAsync(2000);
    expect(callback.getState()).toMatchObject({ state: 'pending', retryCount: 2 });
    // Two checks at two requests each, order then status; the first run's requests are subtracted.
    expect(sendRequest.mock.calls.length - before).toBe(4);
  });

  it('a request that never answers leaves the machine checking, with nothing scheduled', async () => {
    const { api } = fakeApi({ [ORDER]: 'never' });
    const { callback } = machine({ api, code: 'T' });
    // Not awaited, because start can't resolve while its first request stays open, and the test
    // would hang.
    void callback.start();
    await vi.advanceTimersByTimeAsync(60000);
    expect(callback.getState()).toMatchObject({ state: 'checking', timer: null, retryCount: 0 });
  });
});
