/*
 * Exercises the code that takes an order to its confirm page: a takeaway strategy, a dine-in
 * strategy, the helpers they share and the function that picks between them. Tests seed platform
 * storage and a fake host, call a strategy method, then check the result, the stored records, the
 * toast and the page opened. Storage is the shared state: the dine-in strategy reads its table,
 * session and mode from the `dinein_` keys, and checkout leaves `orderCreateData` for the next
 * page. Session work comes before that record: takeaway forgets the table first, and a team table
 * must win its lock first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { dineSocket } from '@/common/js/dineSocket';
import {
  BaseOrderStrategy,
  DineInOrderStrategy,
  getOrderStrategy,
  joinCartIds,
  normalizeCouponId,
  TakeawayOrderStrategy,
  type OrderStrategyHost,
} from '@/view/services/order/strategies';
import { flushPromises, mount } from '@vue/test-utils';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { createTestStore } from '../../../../support/store';
import { openTestPage } from '../../../../support/routerPages';

/**
 * A key that holds nothing reads as an empty string, so `toBe('')` in the tests below means "not
 * stored".
 */
const stored = (key: string) => platform.getStorageSync(key);
/**
 * Writes only the keys it is given, so a second call in the same test adds to the first or
 * overwrites single entries.
 */
const store = (entries: Record<string, unknown>) => {
  for (const [key, value] of Object.entries(entries)) platform.setStorageSync(key, value);
};
/**
 * Returns the key itself behind a prefix, so an expected text proves which key was looked up,
 * whatever its wording in a language.
 */
const texts = (key: string) => 'T:' + key;

/**
 * The defaults describe a signed-in member at an open store, enough for a takeaway checkout to
 * pass. Overrides are laid over shallowly: passing `storeInfo: { status: 0 }` replaces the whole
 * object, so `is_pickup` is then absent rather than 1.
 */
function hostWith(overrides: Partial<OrderStrategyHost> = {}) {
  const util = { redirectTo: vi.fn(), clearDineinLocalCache: vi.fn() };
  return {
    storeId: 3,
    storeToken: 'member-token',
    storeInfo: { is_pickup: 1, status: 1, is_dine_in: 1 },
    $lang: texts,
    pickupTimeMode: 'immediate',
    pickupSelection: null,
    $util: util,
    ...overrides,
  } as OrderStrategyHost & { $util: typeof util };
}

let toast: ReturnType<typeof vi.spyOn>;
// The toast is replaced before each test, so both its text and its absence can be checked.
beforeEach(() => {
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' });
});
// Some tests switch to fake timers in their body; restoring here also covers a test that fails
// halfway, which would otherwise leave a frozen clock to the next one.
afterEach(() => vi.useRealTimers());

describe('shared helpers', () => {
  // `couponId` wins over `coupon_id` as soon as it is present, even when it is 0: the pair 0 and 7
  // gives 0, not 7. Numeric text becomes a number, other text such as 'SPRING' stays as it is, and
  // 'NO_USE', an empty value and no value give 0.
  it.each([
    [{ couponId: 'NO_USE' }, 0],
    [{ coupon_id: '' }, 0],
    [{ couponId: 0, coupon_id: 7 }, 0],
    [{}, 0],
    [{ coupon_id: '12' }, 12],
    [{ couponId: 'SPRING' }, 'SPRING'],
  ])('normalises the coupon %j to %j', (options, expected) => {
    expect(normalizeCouponId(options as never)).toBe(expected);
  });

  // Text that is already joined passes through unchanged, so callers may hand over either form; a
  // missing cart gives an empty string rather than the word "undefined".
  it('joins cart ids', () => {
    expect(joinCartIds([3, 5])).toBe('3,5');
    expect(joinCartIds('3,5')).toBe('3,5');
    expect(joinCartIds(undefined)).toBe('');
  });

  it('names the operation a subclass lacks', () => {
    // The base class can be extended and constructed without its operations; the gap shows only
    // when one is called.
    class Bare extends BaseOrderStrategy {}
    expect(() => new Bare().getOrderMethodName()).toThrow(
      '[BaseOrderStrategy] getOrderMethodName() must be implemented by subclass.',
    );
  });

  it('returns a field the host defines even when null or empty', () => {
    // The fallback is for a field the host does not define, which here is `storeId` alone.
    // Choosing it by truthiness would turn the empty table id into 'x' and a cleared pickup
    // selection into a made-up one.
    const strategy = new TakeawayOrderStrategy({ tableId: '', pickupSelection: null } as OrderStrategyHost);
    expect(strategy.getContextValue('tableId', 'x')).toBe('');
    expect(strategy.getContextValue('pickupSelection', { time: 'x' } as never)).toBeNull();
    expect(strategy.getContextValue('storeId', 9)).toBe(9);
  });
});

describe('getOrderStrategy', () => {
  // The name is matched without regard to case or surrounding blanks. A given name beats the
  // table, so 'pickup' stays takeaway at table 8; an empty name lets the table decide, and with
  // neither the result is takeaway.
  it.each([
    [' DineIn ', {}, DineInOrderStrategy],
    ['', { tableId: '8' }, DineInOrderStrategy],
    ['pickup', { tableId: '8' }, TakeawayOrderStrategy],
    [undefined, {}, TakeawayOrderStrategy],
  ])('%j with %j', (name, context, kind) => {
    expect(getOrderStrategy(name, context as OrderStrategyHost)).toBeInstanceOf(kind);
  });

  it('reads a stored table for an empty name', () => {
    // No context is passed here, so the table can only come from storage.
    store({ dinein_tableId: '12' });
    expect(getOrderStrategy('')).toBeInstanceOf(DineInOrderStrategy);
  });
});

describe('takeaway', () => {
  // Pickup is tested before the store status, so with both at 0 the pickup message is the one
  // returned. Text '0' counts like the number, while a missing field blocks nothing. A scheduled
  // order needs a day and a time, in either of the two shapes shown.
  it.each([
    ['pickup off wins over closed', { is_pickup: 0, status: 0 }, {}, 'T:common.pickupUnavailable'],
    ['closed store', { is_pickup: '1', status: '0' }, {}, 'T:common.pickupReasonStoreClosed'],
    ['no fields: not tested', {}, {}, ''],
    [
      'scheduled with date and time',
      {},
      { pickupTimeMode: 'scheduled', pickupSelection: { date: { day: 1 }, time: '12:00-12:30' } },
      '',
    ],
    [
      'scheduled with start fields',
      {},
      { pickupTimeMode: 'scheduled', pickupSelection: { start_date: '2026-12-28', start_time: 1 } },
      '',
    ],
    [
      'scheduled with a date only',
      {},
      { pickupTimeMode: 'scheduled', pickupSelection: { date: { day: 1 } } },
      'T:common.pleaseSelectPickupTime',
    ],
  ])('validates: %s', (_name, storeInfo, extra, message) => {
    // The expected message doubles as the verdict: an empty one means valid.
    const strategy = new TakeawayOrderStrategy(hostWith({ storeInfo, ...(extra as object) }));
    expect(strategy.validateBeforeCheckout()).toEqual({ valid: !message, message });
  });

  it('checks out: forgets the table first, stores the record and pushes the confirm page', async () => {
    store({ delivery: { x: 1 } });
    const host = hostWith();
    // The check sits inside the mock because the order of the two steps can be seen only at the
    // moment of the call; after checkout both have happened whichever came first.
    host.$util.clearDineinLocalCache.mockImplementation(() => {
      // the record is not stored yet when the session is forgotten
      expect(stored('orderCreateData')).toBe('');
    });
    await expect(
      new TakeawayOrderStrategy(host).executeCheckout({ cartIds: [3, 5], couponId: '12' }),
    ).resolves.toBe(true);
    expect(host.$util.clearDineinLocalCache).toHaveBeenCalledTimes(1);
    // The record holds normalised values: cart ids 3 and 5 become '3,5' and coupon '12' becomes
    // the number 12.
    expect(stored('orderCreateData')).toEqual({
      cart_ids: '3,5',
      store_id: 3,
      coupon_id: 12,
      order_method: 'takeaway',
      pickup_time_mode: 'immediate',
      pickup_selection: null,
    });
    // The delivery entry seeded above is dropped too, so it does not outlive a takeaway checkout.
    expect(stored('delivery')).toBe('');
    expect(host.$util.redirectTo).toHaveBeenCalledWith('/view/order/payment?coupon_id=12&store_id=3');
  });

  it('removes the six session keys itself for a host without the utility, and replaces the page', async () => {
    // `dinein_storeId` is seeded to show that removal goes by a list of keys and not by the
    // `dinein_` prefix: it is still there afterwards.
    store({ dinein_sessionId: '1', dinein_tableName: 'A', dinein_storeId: '1', token: 't' });
    const redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' });
    await new TakeawayOrderStrategy({ storeId: 3 }).executeCheckout({ cartIds: '9' });
    expect(stored('dinein_sessionId')).toBe('');
    expect(stored('dinein_tableName')).toBe('');
    expect(stored('dinein_storeId')).toBe('1');
    // Without a coupon the address leaves `coupon_id` out instead of sending 0.
    expect(redirect.mock.calls[0][0].url).toBe('/view/order/payment?store_id=3');
  });

  it('stops with the validation toast, and silently without a login', async () => {
    const strategy = new TakeawayOrderStrategy(hostWith({ storeInfo: { status: 0 } }));
    await expect(strategy.executeCheckout({ cartIds: [1] })).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith({ title: 'T:common.pickupReasonStoreClosed', icon: 'none' });
    // Forgets the toast of the first half, so the last check speaks for the login case alone.
    toast.mockClear();
    // The empty token is the only change from a host that can check out, so the login is what
    // stops it.
    await expect(new TakeawayOrderStrategy(hostWith({ storeToken: '' })).executeCheckout()).resolves.toBe(
      false,
    );
    expect(toast).not.toHaveBeenCalled();
  });

  it('logs a storage failure and still opens the confirm page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Makes each storage write throw from here on, so the order record cannot be saved.
    vi.spyOn(platform, 'setStorageSync').mockImplementation(() => {
      throw new Error('setStorageSync:fail full');
    });
    const host = hostWith();
    // The result stays true: a failed write is logged by its message and does not hold the member
    // back.
    await expect(new TakeawayOrderStrategy(host).executeCheckout({ cartIds: [1] })).resolves.toBe(true);
    expect(error).toHaveBeenCalledWith(
      '[BaseOrderStrategy] setStorageSync orderCreateData error:',
      'setStorageSync:fail full',
    );
    expect(host.$util.redirectTo).toHaveBeenCalled();
  });
});

describe('dine-in', () => {
  // Leaves out `dinein_mode`, so each test states the mode it depends on. The guest id is a
  // negative number here and is expected as text in the cart fields.
  const TABLE = {
    dinein_storeId: '1',
    dinein_tableId: '12',
    dinein_sessionId: '7001',
    dinein_sessionSign: 'sign',
    dinein_sessionToken: 'S1',
    dinein_guestMemberId: -123456789,
  };

  it('builds the cart fields in order, with the stored mode and guest, extras winning', () => {
    // Storage says 'team' while the host says 'alone', and the stored mode wins. The caller's
    // `store_id` of 99 is laid on last and replaces the strategy's own.
    store({ ...TABLE, dinein_mode: 'team' });
    const params = new DineInOrderStrategy({ storeId: 0, dineMode: 'alone' }).buildCartParams({
      store_id: 99,
      num: 1,
    });
    expect(params).toEqual({
      cart_scene: 'dine_in',
      session_token: 'S1',
      dine_mode: 'team',
      dinein_guest_member_id: '-123456789',
      store_id: 99,
      num: 1,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(params)).toEqual([
      'cart_scene',
      'session_token',
      'dine_mode',
      'dinein_guest_member_id',
      'store_id',
      'num',
    ]);
  });

  it('may not change a locked bill, even signed in; a guest with a stored table may', () => {
    store({ dinein_tableId: '12' });
    expect(new DineInOrderStrategy({}).canOperateCart()).toBe(true);
    // The marker key ends in the session id, so it locks the bill of session 7001 only. Being
    // signed in does not lift it.
    store({ dinein_sessionId: '7001', dinein_session_locked_7001: 1 });
    expect(new DineInOrderStrategy({ storeToken: 'member-token' }).canOperateCart()).toBe(false);
    // The host's session 7002 takes precedence over the stored 7001, and no marker exists for it.
    expect(new DineInOrderStrategy({ sessionId: '7002', storeToken: 't' }).canOperateCart()).toBe(true);
  });

  // The switched-off flag refuses even with a table present. A missing flag does not block, so the
  // second row fails on the table alone.
  it.each([
    ['dine-in off (text 0)', { storeInfo: { is_dine_in: '0' }, tableId: '12' }, 'T:common.dineInUnavailable'],
    ['no table', { storeInfo: {} }, 'T:common.missingTableInfo'],
    ['a table', { storeInfo: {}, tableId: '12' }, ''],
  ])('validates: %s', (_name, host, message) => {
    expect(new DineInOrderStrategy({ $lang: texts, ...(host as object) }).validateBeforeCheckout()).toEqual({
      valid: !message,
      message,
    });
  });

  it('builds the record and the checkout address', () => {
    store({
      ...TABLE,
      dinein_mode: 'alone',
      dinein_tableName: 'A 12',
      dinein_siteId: '1',
      dinein_tableToken: 'T8&X',
    });
    // No cart ids are passed to the strategy, so they come from the store: 4 and 6 become '4,6'.
    const strategy = new DineInOrderStrategy({ storeId: 1, $store: createTestStore({ cartIds: [4, 6] }) });
    expect(strategy.buildOrderCreateData({ couponId: '5' })).toEqual({
      cart_ids: '4,6',
      cart_scene: 'dine_in',
      store_id: '1',
      table_id: '12',
      dine_mode: 'alone',
      session_token: 'S1',
      session_id: '7001',
      coupon_id: 5,
    });
    // The address is compared as one string, so the order of parameters counts. Values are
    // encoded: 'A 12' becomes `A%2012`, and the "&" in 'T8&X' becomes `%26`, without which the
    // token would be cut in two.
    expect(strategy.getCheckoutUrl({ couponId: 5 })).toBe(
      '/view/order/payment?cart_scene=dine_in&coupon_id=5&store_id=1&order_method=dinein&detail_scene=dine&table_id=12&table_name=A%2012&session_id=7001&session_sign=sign&session_token=S1&token=T8%26X&dine_mode=alone&site_id=1',
    );
  });

  describe('the team lock before checkout', () => {
    // `answer` is a function so that its promise is created when the request is made; a rejection
    // built earlier would have no handler yet.
    const lockHost = (answer: () => Promise<unknown>) => {
      const sendRequest = vi.fn(answer);
      const host = { ...hostWith({ storeId: 1, tableId: '12' }), $api: { sendRequest } } as OrderStrategyHost;
      return { host, sendRequest };
    };
    // Reads afresh on each call, with the session id from `TABLE` in the key.
    const marker = () => stored('dinein_session_locked_7001');

    it.each([
      ['alone mode', { dinein_mode: 'alone' }],
      ['no session', { dinein_mode: 'team', dinein_sessionId: '' }],
    ])('%s: no lock request, no marker, checkout goes on', async (_name, extra) => {
      store({ ...TABLE, ...extra });
      // The reply would grant a lock, so an absent marker means that none was asked for, not that
      // one was refused. Both team mode and a session id are needed before a request is sent.
      const { host, sendRequest } = lockHost(() => Promise.resolve({ code: 0 }));
      await expect(new DineInOrderStrategy(host).executeCheckout({ cartIds: [1] })).resolves.toBe(true);
      expect(sendRequest).not.toHaveBeenCalled();
      expect(marker()).toBe('');
    });

    it('locks, stores the marker and opens the confirm page on success', async () => {
      store({ ...TABLE, dinein_mode: 'team' });
      const { host, sendRequest } = lockHost(() => Promise.resolve({ code: 0, message: 'ok', data: null }));
      await expect(new DineInOrderStrategy(host).executeCheckout({ cartIds: [1] })).resolves.toBe(true);
      expect(sendRequest).toHaveBeenCalledWith({
        url: '/api/table/lockSession',
        data: {
          session_id: '7001',
          session_token: 'S1',
          session_sign: 'sign',
          store_id: '1',
          table_id: '12',
          dine_mode: 'team',
        },
        async: false,
      });
      // This is the same marker that makes `canOperateCart` refuse cart changes for the session.
      expect(marker()).toBe(1);
      expect(stored('orderCreateData')).toMatchObject({ cart_scene: 'dine_in' });
    });

    // `shown` is the expected toast, or null for none. Code 0 alone is not a grant: with the
    // message 'DINE_SESSION_LOCKED' it still stops checkout.
    it.each([
      [
        'a refusal shows the server message',
        () => Promise.resolve({ code: -1, message: '本枱賬單已由同桌鎖定' }),
        '本枱賬單已由同桌鎖定',
      ],
      [
        'a transport failure shows the request-failed text',
        () => Promise.reject({ errMsg: 'request:fail timeout' }),
        'T:common.requestFailed',
      ],
      [
        'the layer’s own lock dialog shows nothing more',
        () => Promise.resolve({ code: 0, message: 'DINE_SESSION_LOCKED' }),
        null,
      ],
      ['a site-closed reply shows nothing more', () => Promise.reject({ code: -3, message: 'closed' }), null],
    ])('%s and stops checkout without a marker', async (_name, answer, shown) => {
      vi.useFakeTimers();
      store({ ...TABLE, dinein_mode: 'team' });
      const { host } = lockHost(answer as () => Promise<unknown>);
      const done = new DineInOrderStrategy(host).executeCheckout({ cartIds: [1] });
      // Runs pending timers before the result is awaited; a delay inside checkout would otherwise
      // hang on the fake clock, and a late toast would escape the checks below.
      await vi.runAllTimersAsync();
      await expect(done).resolves.toBe(false);
      expect(marker()).toBe('');
      // A checkout that did not get its lock leaves no order record and opens no page.
      expect(stored('orderCreateData')).toBe('');
      expect(host.$util!.redirectTo).not.toHaveBeenCalled();
      if (shown) expect(toast).toHaveBeenCalledWith({ title: shown, icon: 'none' });
      else expect(toast).not.toHaveBeenCalled();
    });

    it('stores the marker without a request client', async () => {
      store({ ...TABLE, dinein_mode: 'team' });
      // With no `$api` on the host there is nobody to ask, so the lock counts as granted and the
      // marker is set locally.
      await expect(new DineInOrderStrategy({ tableId: '12' }).lockDineInSession()).resolves.toBe(true);
      expect(marker()).toBe(1);
    });

    // The member goes back while the lock is out: the step drops the confirm page, and the lock the shop
    // then grants is let go once, or the table mates cannot order for a checkout nobody is making. A
    // release refused is not sent again; a checkout whose page stays keeps its lock for its confirm page.
    it.each([
      ['left, the release taken', true, 0, ''],
      ['left, the release refused', true, -1, 1],
      ['still on its page', false, null, 1],
    ])('%s', async (_name, leave, unlockCode, markerAfter) => {
      store({ ...TABLE, dinein_mode: 'team', dinein_tableToken: 'TT', token: 'member-token' });
      // Holds the resolver of the lock request, so the test decides when the shop answers.
      let grant: (reply: unknown) => void = () => {};
      // A release is answered at once with the row's code; the lock request stays open until
      // `grant` is called.
      const sendRequest = vi.fn((o: { url: string; data: unknown }): Promise<unknown> =>
        o.url === '/api/table/unlockSession'
          ? Promise.resolve({ code: unlockCode, message: '' })
          : new Promise((resolve) => (grant = resolve)),
      );
      const host = { ...hostWith({ storeId: 1, tableId: '12' }), $api: { sendRequest } } as OrderStrategyHost;
      openTestPage(1, null, mount({ render: () => null }).vm);
      const done = new DineInOrderStrategy(host).executeCheckout({ cartIds: [1] });
      // The lock must be out before the page changes, or the test would cover leaving before the
      // request instead of during it.
      await vi.waitFor(() => expect(sendRequest).toHaveBeenCalledTimes(1));
      if (leave) openTestPage(2, 1, mount({ render: () => null }).vm);
      grant({ code: 0, message: 'ok', data: null });
      // Leaving turns the result to false even though the lock itself was granted.
      await expect(done).resolves.toBe(!leave);
      await flushPromises();
      const unlocks = sendRequest.mock.calls.filter(([o]) => o.url === '/api/table/unlockSession');
      // Comparing the whole list proves that one release is sent and no second one follows a
      // refusal.
      expect(unlocks.map(([o]) => o.data)).toEqual(
        leave
          ? [
              {
                store_id: '1',
                table_id: '12',
                session_id: '7001',
                session_sign: 'sign',
                table_token: 'TT',
                token: 'member-token',
              },
            ]
          : [],
      );
      expect(host.$util!.redirectTo).toHaveBeenCalledTimes(leave ? 0 : 1);
      // An accepted release clears the marker; a refused one leaves it at 1, as the bill is still
      // locked.
      expect(marker()).toBe(markerAfter);
      resetLifecycle(true);
    });
  });

  describe('the members-and-cart poll', () => {
    it('polls every 5 s in team mode, skipping ticks while the socket is bound', () => {
      // The fake clock must be in place before mounting, so that the poll is scheduled on it.
      vi.useFakeTimers();
      store({ dinein_mode: 'team' });
      const bound = vi.spyOn(dineSocket, 'isBound').mockReturnValue(true);
      const host = { fetchSessionMembers: vi.fn(), refreshStoreCart: vi.fn() };
      const strategy = new DineInOrderStrategy(host);
      strategy.onStrategyMount();
      // Ten seconds cover two ticks, both skipped. The timer itself keeps running, so the first
      // tick after the socket is no longer bound polls without a new mount.
      vi.advanceTimersByTime(10000);
      expect(host.fetchSessionMembers).not.toHaveBeenCalled();
      bound.mockReturnValue(false);
      vi.advanceTimersByTime(5000);
      expect(host.fetchSessionMembers).toHaveBeenCalledTimes(1);
      expect(host.refreshStoreCart).toHaveBeenCalledTimes(1);
      strategy.onStrategyUnmount();
      // Twenty seconds would be four more ticks; the count staying at one shows that unmounting
      // stopped the timer.
      vi.advanceTimersByTime(20000);
      expect(host.fetchSessionMembers).toHaveBeenCalledTimes(1);
    });

    it('reads the mode once: a table switched to team after mount is not polled', () => {
      vi.useFakeTimers();
      store({ dinein_mode: 'alone' });
      const host = { fetchSessionMembers: vi.fn() };
      new DineInOrderStrategy(host).onStrategyMount();
      // The mode changes only after mounting, and four tick lengths then pass without a call.
      store({ dinein_mode: 'team' });
      vi.advanceTimersByTime(20000);
      expect(host.fetchSessionMembers).not.toHaveBeenCalled();
    });
  });
});
