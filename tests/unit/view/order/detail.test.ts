/*
 * Runs the order detail page at two levels: its loading rules are called directly, then the
 * mounted page is driven from outside. The request layer is replaced, so requests pile up in
 * `sent` and a test answers them by hand, in the order it wants to study. Lifecycle hooks are
 * fired by hand or through a test page stack, and fake timers carry the refresh, the poll and the
 * delayed moves. `sent` is shared by the whole module, so the page suites empty it before each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type GlobalMountOptions } from '@vue/test-utils';
import { platform } from '@/platform';
import { firePageHook, loadTexts, stubRouter } from '../../components/support';
import type { RequestOptions } from '@/common/js/request';
import {
  detailBackUrl,
  detailRequestFields,
  hasDineSession,
  isActiveLifecycle,
  prepareOrder,
  tableClearedApplies,
  type StoredDineSession,
} from '@/view/order/detail/loading';
import { DINE_CONTEXT_KEYS } from '@/view/services/order/orderContext';
import { readStoredDine } from '@/view/order/detail/dineStorage';
import type { OrderRecord } from '@/view/order/orderRecord';
import { registerPorts } from '@/common/js/startup/ports';
import { isSendingUnderWay } from '@/common/js/sendOnce';
import { globalMixin } from '@/common/js/globalMixin';
import { createTestStore } from '../../support/store';
import { expectHeld } from '../../common/support/heldPress';
import { expectClosedFormSettled } from '../../common/support/closedForm';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { closeTestPage, openTestPage } from '../../support/routerPages';
import { registerPageWatchers } from '@/platform/router/pageWatchers';
import { EmptyStub, SlotStub } from '../../support/slotStubs';

// The app registers what the request layer and the helpers ask of it at start; so do these tests.
registerPorts();

const sent: RequestOptions[] = [];
// Vitest lifts this call above the imports, so the factory may not read `sent` while it runs.
// `sendRequest` touches the array when a page calls it, and by then it exists.
vi.mock('@/common/js/request', () => {
  const sendRequest = (options: RequestOptions) => {
    sent.push(options);
  };
  // Both ways of reaching the request layer record into the same array, so a count in `sent` holds
  // whichever one the code under test uses.
  return { sendRequest, api: { sendRequest } };
});

const NO_SESSION: StoredDineSession = {
  sessionToken: '',
  sessionId: '',
  guestMemberId: '',
  dineMode: '',
  tableId: '',
};

describe('the detail page rules', () => {
  it('reads a table session only from texts and numbers: a record or a flag stored there is none', () => {
    // Read as "[object Object]", a visitor opening an order was taken for a guest of a table, and the
    // order asked for with that as the session.
    platform.setStorageSync('dinein_sessionToken', { token: 'sess' });
    // A flag is dropped like the record above, while the number 7 in the next line is kept and
    // turned into the text '7'.
    platform.setStorageSync('dinein_sessionId', true);
    platform.setStorageSync('dinein_tableId', 7);
    platform.setStorageSync('dinein_mode', 'team');
    expect(readStoredDine()).toEqual({
      sessionToken: '',
      sessionId: '',
      guestMemberId: '',
      dineMode: 'team',
      tableId: '7',
    });
    // The mode and the table id were read, yet without a session token or id they do not make a
    // table session.
    expect(hasDineSession(false, readStoredDine())).toBe(false);
  });

  // Statuses 0 to 3 are active, as number or as text. Status 4 depends on the production status: 5
  // and 40 are still under way, 100 or none at all is finished. The cancelled -1, the completed 10
  // and a missing order are not active, which is what ends the page's refresh.
  it.each([
    [{ order_status: 0 }, true],
    [{ order_status: 1, production_status: 20 }, true],
    [{ order_status: '2' }, true],
    [{ order_status: 3 }, true],
    [{ order_status: 4, production_status: 40 }, true],
    [{ order_status: 4, production_status: 5 }, true],
    [{ order_status: 4, production_status: 100 }, false],
    [{ order_status: 4 }, false],
    [{ order_status: -1 }, false],
    [{ order_status: 10 }, false],
    [{}, false],
    [null, false],
  ])('active lifecycle of %j: %s', (order, active) => {
    expect(isActiveLifecycle(order as OrderRecord)).toBe(active);
  });

  it('sends the ids always and the table session only for a table', () => {
    const query = { orderId: '1004', merchantTradeNo: '', fromDine: false };
    // A guest member id alone adds nothing: the table fields hang on the session, not on the
    // guest.
    expect(detailRequestFields(query, { ...NO_SESSION, guestMemberId: '77' })).toEqual({
      order_id: '1004',
      merchant_trade_no: '',
    });
    // An order id of 0 goes out as it is, unlike in the way back built by `detailBackUrl`, which
    // leaves it out.
    expect(detailRequestFields({ ...query, orderId: 0 }, NO_SESSION)).toEqual({
      order_id: 0,
      merchant_trade_no: '',
    });
    // With a session token the table fields join in, and the empty `dineMode` is sent as 'team'.
    expect(detailRequestFields(query, { ...NO_SESSION, sessionToken: 'sess', guestMemberId: '77' })).toEqual({
      order_id: '1004',
      merchant_trade_no: '',
      session_token: 'sess',
      cart_scene: 'dine_in',
      dine_mode: 'team',
      dinein_guest_member_id: '77',
    });
    // Coming from the table is not enough either: without a stored session no table field is sent,
    // not even the stored mode.
    expect(detailRequestFields({ ...query, fromDine: true }, { ...NO_SESSION, dineMode: 'alone' })).toEqual({
      order_id: '1004',
      merchant_trade_no: '',
    });
  });

  // The order's own table is compared first, under either field name, and the stored one stands in
  // when the order has none: 5 against '5' applies although '9' is stored. Numbers and texts
  // compare as equal. If either side names no table, the event applies, so a mismatch has to be
  // certain before it is ignored.
  it.each([
    [{ dine_table_id: 12 }, { table_id: 12 }, '', true],
    [{ dine_table_id: '12' }, { table_id: 13 }, '', false],
    [{ table_id: 5 }, { table_id: '5' }, '9', true],
    [{}, { table_id: 13 }, '12', false],
    [{}, { table_id: 13 }, '', true],
    [{ dine_table_id: 12 }, {}, '', true],
    [{ dine_table_id: 12 }, undefined, '', true],
  ])('table cleared for order %j, event %j, stored %j: %s', (order, event, stored, applies) => {
    expect(tableClearedApplies(order as OrderRecord, event, stored)).toBe(applies);
  });

  it('prepares the page copy of a found order', () => {
    const now = Date.UTC(2026, 11, 28, 2, 0, 0);
    // `create_time` is in seconds while `now` is in milliseconds. Created 60 s ago, the order has
    // 14 minutes left below, so the time to pay is 15 minutes: 900 - 60 = 840 s.
    const created = now / 1000 - 60;
    const order = prepareOrder(
      {
        order_status: 0,
        create_time: created,
        delivery_store_info: 'not json',
        order_goods: [{ sku_spec_format: '' }, { sku_spec_format: '[{"spec_value_name":"大"}]' }],
      },
      now,
    );
    expect(order.closeTimeMachine).toEqual({ d: '00', h: '00', i: '14', s: '00' });
    // An empty specification becomes an empty list and a JSON text becomes its parsed list, so a
    // line's specification can be looped over in both cases.
    expect(order.order_goods!.map((l) => l.sku_spec_format)).toEqual([[], [{ spec_value_name: '大' }]]);
    // A text that is not JSON ends as an empty text instead of throwing and losing the whole
    // order.
    expect(order.delivery_store_info).toBe('');
    // Long past its time the countdown stops at zero and does not turn negative.
    expect(prepareOrder({ order_status: 0, create_time: 1 }, now).closeTimeMachine).toEqual({
      d: '00',
      h: '00',
      i: '00',
      s: '00',
    });
    // A paid order gets no countdown, a missing goods list becomes an empty one, and valid store
    // JSON is parsed.
    const paid = prepareOrder({ order_status: 1, delivery_store_info: '{"store_name":"店"}' }, now);
    expect(paid.closeTimeMachine).toBeUndefined();
    expect(paid.order_goods).toEqual([]);
    expect(paid.delivery_store_info).toEqual({ store_name: '店' });
  });

  it('keeps only the goods lines that are records', () => {
    // The third entry is a list holding a record. It is an object to `typeof` as well, so the
    // filter has to tell lists from records for 'B' alone to remain.
    const order = prepareOrder(
      { order_status: 1, order_goods: [null, 'x', [{ sku_name: 'A' }], { sku_name: 'B' }] } as never,
      Date.UTC(2026, 11, 28),
    );
    expect(order.order_goods!.map((l) => l.sku_name)).toEqual(['B']);
  });

  it('encodes the way back once and leaves empty ids out', () => {
    expect(detailBackUrl('1004', '')).toBe('/view/order/detail?order_id=1004');
    // An id of 0 counts as empty here. The trade number is encoded a single time: encoded twice,
    // its space would read `%2520`.
    expect(detailBackUrl(0, 'MT 1&x')).toBe('/view/order/detail?merchant_trade_no=MT%201%26x');
  });
});

// The page, with the request layer answered by the test.
const Payment = defineComponent({ methods: { pageShow: vi.fn() }, render: () => h('div') });

// The page and everything it imports are transformed once, before the timed tests.
beforeAll(async () => {
  await import('@/view/order/detail.vue');
});

/** The page with its parts stubbed; `global` gives it the token, or the store and what start-up installs. */
async function mountDetail(global: Pick<GlobalMountOptions, 'plugins' | 'mixins' | 'mocks'>) {
  const { default: Detail } = await import('@/view/order/detail.vue');
  // The caller's mocks are spread after the default `themeColor` and can replace it. The children
  // are stubbed, so what a test sees comes from the page itself.
  return mount(Detail, {
    global: {
      ...global,
      mocks: { themeColor: '', ...global.mocks },
      stubs: {
        MireloLayout: SlotStub,
        VyCopyright: EmptyStub,
        VyPayment: Payment,
        OrderStatusCard: EmptyStub,
        'mirelo-loading': EmptyStub,
      },
    },
  });
}

/**
 * Load and show are fired in the order the platform fires them; the load brings the query, and by
 * the end of the show one detail request is out, unanswered. An empty `token` opens the page as a
 * signed-out visitor.
 */
async function openPage(query: Record<string, string>, token = 'member-token') {
  const wrapper = await mountDetail({ mocks: { storeToken: token } });
  firePageHook(wrapper.vm, 'onLoad', query);
  firePageHook(wrapper.vm, 'onShow');
  return wrapper;
}

/**
 * The first load, the timed refresh and the pickup-code poll share this address, so a count covers
 * all three and a test has to tell them apart by time.
 */
const detailCalls = () => sent.filter((s) => s.url === '/api/order/detail');
/**
 * Answers the newest detail request, with `success` before `complete`. It does not check whether
 * that request was answered before: called with no new one out, it replies to the same request
 * again. Tests that answer an older request hold on to it themselves.
 */
function answer(data: unknown, code = 0) {
  const last = detailCalls().at(-1)!;
  last.success?.({ code, message: '', data } as never);
  last.complete?.({ code } as never);
}

describe('the detail page refresh', () => {
  beforeAll(loadTexts);
  beforeEach(() => {
    sent.length = 0;
    // Put in place before the page is mounted, so that the timers the page sets are fake ones from
    // the start.
    vi.useFakeTimers();
    stubRouter();
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  });
  afterEach(() => vi.useRealTimers());

  it('loads on show with the evaluation settings, then every 12000 ms after each success', async () => {
    const w = await openPage({ order_id: '1004' });
    expect(sent.map((s) => s.url)).toEqual(['/api/goodsevaluate/config', '/api/order/detail']);
    answer({ order_id: 1004, order_status: 1, production_status: 20 });
    await vi.advanceTimersByTimeAsync(11999);
    expect(detailCalls()).toHaveLength(1);
    // 11999 + 1 = 12000 ms after the reply: checked one millisecond before and at the moment
    // itself, the delay is pinned exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(detailCalls()).toHaveLength(2);
    // The timer starts again from this reply: 5 s later, 12 s after it.
    await vi.advanceTimersByTimeAsync(5000);
    answer({ order_id: 1004, order_status: 1, production_status: 30 });
    // The second request left at 12000 and was answered at 17000, so the third is due at 29000. A
    // timer running from the request would have fired at 24000, inside this wait.
    await vi.advanceTimersByTimeAsync(11999);
    expect(detailCalls()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(detailCalls()).toHaveLength(3);
    // A completed order stops the timer.
    answer({ order_id: 1004, order_status: 10, production_status: 100 });
    // Five refresh periods pass, so a timer left running would show up in the count.
    await vi.advanceTimersByTimeAsync(60000);
    expect(detailCalls()).toHaveLength(3);
    w.unmount();
  });

  it('stops refreshing on hide and on unload, and a late reply starts nothing', async () => {
    const w = await openPage({ order_id: '1004' });
    answer({ order_id: 1004, order_status: 1, production_status: 20 });
    firePageHook(w.vm, 'onHide');
    // Two periods of 12000 ms fit in here, so a timer that outlived the hide would have sent a
    // request.
    await vi.advanceTimersByTimeAsync(30000);
    expect(detailCalls()).toHaveLength(1);
    firePageHook(w.vm, 'onShow');
    // Shown again, the page asks at once and does not wait for the next period.
    expect(detailCalls()).toHaveLength(2);
    firePageHook(w.vm, 'onUnload');
    // This reply belongs to the request sent on show and arrives after the unload. Its order is
    // still active, so handled as usual it would start the timer again for a page that is gone.
    answer({ order_id: 1004, order_status: 1, production_status: 20 });
    await vi.advanceTimersByTimeAsync(30000);
    expect(detailCalls()).toHaveLength(2);
    w.unmount();
  });

  it('sends no second request for a pull-down during a running one, and ends the indicator after 50 ms', async () => {
    const stop = vi.spyOn(platform, 'stopPullDownRefresh').mockResolvedValue({ errMsg: 'ok' } as never);
    const w = await openPage({ order_id: '1004' });
    firePageHook(w.vm, 'onPullDownRefresh');
    expect(detailCalls()).toHaveLength(1);
    // The first load is still unanswered, so the end of the indicator hangs on the 50 ms and not
    // on a reply.
    await vi.advanceTimersByTimeAsync(49);
    expect(stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(stop).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  it('shows a not-found order the toast and leaves after 1500 ms, unless the member left first', async () => {
    const router = stubRouter();
    const w = await openPage({ order_id: '999', from: 'dine' });
    answer(null, -1);
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '訂單不存在' }));
    await vi.advanceTimersByTimeAsync(1500);
    // The way out is one step back, to the page the member came from.
    expect(router.navigateBack).toHaveBeenCalledWith({ delta: 1 });

    const again = await openPage({ order_id: '999' });
    // A success code without an order counts as not found too.
    answer(null, 0);
    // The count includes the first page's toast, so two means one for each page.
    expect(platform.showToast).toHaveBeenCalledTimes(2);
    firePageHook(again.vm, 'onUnload');
    // Twice the 1500 ms delay: the pending move has to be dropped on unload, or it would carry the
    // member away from wherever they went.
    await vi.advanceTimersByTimeAsync(3000);
    expect(router.switchTab).not.toHaveBeenCalled();
    expect(router.redirectTo).not.toHaveBeenCalled();
    w.unmount();
    again.unmount();
  });

  it('keeps the shown order after a transport failure and starts no timer', async () => {
    const w = await openPage({ order_id: '1004' });
    // `fail` stands for a request that got no answer from the shop. It hits the first load, so
    // there is no order to show and the page puts up its failure block instead.
    detailCalls()[0].fail?.({ errMsg: 'request:fail' });
    await flushPromises();
    expect(w.find('[data-testid="order-detail-failed"]').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(30000);
    expect(detailCalls()).toHaveLength(1);
    w.unmount();
  });

  it('sends a signed-out member without a table session to sign in, replacing the page', async () => {
    const router = stubRouter();
    const w = await openPage({ order_id: '1004', merchant_trade_no: 'MT9' }, '');
    // The check of the sign-in comes before the load: without a token or a table session the shop
    // is not asked at all.
    expect(detailCalls()).toHaveLength(0);
    // The address of this page is encoded as a whole. Otherwise its `&merchant_trade_no=` would
    // end the `back` value and become a parameter of the sign-in page.
    expect(router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({
        url:
          '/view/login/login?back=' +
          encodeURIComponent('/view/order/detail?order_id=1004&merchant_trade_no=MT9'),
      }),
    );
    // The same way back is also stored, here without the encoding, since it is not part of another
    // address.
    expect(platform.getStorageSync('initiateLogin')).toBe(
      '/view/order/detail?order_id=1004&merchant_trade_no=MT9',
    );
    w.unmount();
  });

  // Signed out on another device, or the token run out: the shop refuses the token of a refresh.
  it.each([
    ['the refresh that ended it answers', true],
    ['another page ended it before the next refresh', false],
  ])('sends a member whose sign-in ended to sign in once %s, and asks nothing more', async (_, answered) => {
    const router = stubRouter();
    const w = await openPage({ order_id: '1004' });
    // `storeToken` is a mock on the page in this suite, so the end of the sign-in is played by
    // writing to it.
    const props = w.vm as unknown as { storeToken: string };
    answer({ order_id: 1004, order_status: 1, production_status: 20 });
    if (answered) {
      await vi.advanceTimersByTimeAsync(12000);
      expect(detailCalls()).toHaveLength(2);
      // The token is gone before the refusal arrives, so the page finds itself signed out when it
      // handles the reply.
      props.storeToken = '';
      answer(null, -10009);
    } else {
      // Here nothing is in flight: the refresh falls due, finds no token, and has to lead to
      // sign-in instead of asking.
      props.storeToken = '';
      await vi.advanceTimersByTimeAsync(12000);
    }
    // The refusal carries no order, just as a not-found reply does. Read as one, it would show the
    // wrong notice and start the delayed way out.
    expect(platform.showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '訂單不存在' }));
    expect(router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/view/login/login?back=' + encodeURIComponent('/view/order/detail?order_id=1004'),
      }),
    );
    // Read at this point and not written as a number, as the answered case has already sent its
    // refresh.
    const asked = detailCalls().length;
    await vi.advanceTimersByTimeAsync(60000);
    expect(detailCalls()).toHaveLength(asked);
    expect(router.switchTab).not.toHaveBeenCalled();
    w.unmount();
  });

  it.each([
    ['over a finished order, by another request', false],
    ['by the refresh of an order under way', true],
  ])('sends a member to sign in as soon as their sign-in ends %s, once', async (_, refreshed) => {
    const router = stubRouter();
    // A real store with the app's mixin takes the place of the mocked token, so a commit reaches
    // the page as it would in the app.
    const store = createTestStore({ token: 'member-token' });
    const w = await mountDetail({ plugins: [store], mixins: [globalMixin] });
    firePageHook(w.vm, 'onLoad', { order_id: '1004' });
    firePageHook(w.vm, 'onShow');
    // A finished order is never refreshed: no read of the page's own would meet the end of the sign-in.
    answer({ order_id: 1004, order_status: refreshed ? 1 : 10, production_status: refreshed ? 20 : 100 });
    await flushPromises();
    if (refreshed) await vi.advanceTimersByTimeAsync(12000);
    // Signed out on another device: a receipt's or another page's request meets the shop's refusal.
    store.commit('setToken', '');
    store.commit('setMemberInfo', null);
    // With a refresh out, the page hears of the same end twice: from the store's commit and from
    // the refused reply. One move is expected for both.
    if (refreshed) answer(null, -10009);
    await flushPromises();
    expect(router.redirectTo).toHaveBeenCalledOnce();
    expect(router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/view/login/login?back=' + encodeURIComponent('/view/order/detail?order_id=1004'),
      }),
    );
    w.unmount();
  });

  it('lets a guest at a table see the order, and forgets the table when it is cleared', async () => {
    platform.setStorageSync('dinein_sessionToken', 'sess');
    platform.setStorageSync('dinein_sessionId', '501');
    platform.setStorageSync('dinein_tableId', '12');
    // The dialog closes within the call, so the page's step after it has run by the time `$emit`
    // returns and can be checked directly.
    const modal = vi.spyOn(platform, 'showModal').mockImplementation(((opts: { complete?: () => void }) => {
      opts.complete?.();
      return Promise.resolve({ confirm: true, cancel: false, errMsg: 'ok' });
    }) as never);
    const router = stubRouter();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const w = await openPage({ order_id: '1014', from: 'dine' }, '');
    expect(detailCalls()[0].data).toMatchObject({
      session_token: 'sess',
      cart_scene: 'dine_in',
      dine_mode: 'team',
    });
    answer({ order_id: 1014, order_type: 6, dine_table_id: 12, order_status: 1, production_status: 20 });
    // The order is at table 12, so the clearing of table 13 is none of its business.
    platform.$emit('dine_table_cleared', { table_id: 13 });
    expect(modal).not.toHaveBeenCalled();
    // An event naming no table is taken as meant for this one.
    platform.$emit('dine_table_cleared', {});
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', showCancel: false, confirmText: '確定' }),
    );
    // The whole list of stored table keys is gone through, so a key added to it later is covered
    // too. A missing key may read as an empty text, hence falsy.
    for (const key of DINE_CONTEXT_KEYS) expect(platform.getStorageSync(key)).toBeFalsy();
    expect(router.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/index/index' }));
    // Unloading removes this page's listener only.
    const other = vi.fn();
    // A second listener on the same event: if the page took off every listener on unload and not
    // just its own, this one would stay silent below.
    platform.$on('dine_table_cleared', other);
    firePageHook(w.vm, 'onUnload');
    modal.mockClear();
    platform.$emit('dine_table_cleared', {});
    expect(modal).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    // The event bus is shared, so the test takes its own listener off again.
    platform.$off('dine_table_cleared', other);
    w.unmount();
  });
});

describe('the table cleared while the detail page is covered', () => {
  beforeAll(loadTexts);
  beforeEach(() => {
    sent.length = 0;
    vi.useFakeTimers();
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  });
  afterEach(() => {
    // Clears the page stack the test built, so that the next one does not start underneath its
    // pages.
    resetLifecycle(true);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('forgets the table but asks nothing over the page on top; heard on screen, it asks and leads home', async () => {
    platform.setStorageSync('dinein_sessionToken', 'sess');
    platform.setStorageSync('dinein_tableId', '12');
    // The dialog as the platform shows it: never for work of a page that is no longer on top.
    const shown: unknown[] = [];
    // Records the dialog only if the page it is asked for is still on top, but closes it either
    // way. The step after the dialog therefore runs in both halves of the test, and the
    // `switchTab` below has to hold back on its own.
    vi.spyOn(platform, 'showModal').mockImplementation(((opts: { complete?: () => void }) => {
      if (!platform.ownerGone()) shown.push(opts);
      opts.complete?.();
      return Promise.resolve({ confirm: true, cancel: false, errMsg: 'ok' });
    }) as never);
    const moves: string[] = [];
    vi.spyOn(platform, 'switchTab').mockImplementation(((opts: { url: string }) => {
      if (!platform.ownerGone()) moves.push(opts.url);
      return Promise.resolve({ errMsg: 'ok' });
    }) as never);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    openTestPage(1, null, mount({ render: () => null }).vm);
    // Mounted while test page 1 is on top, the order page does its work as page 1 and counts as
    // covered once page 2 opens.
    const w = await openPage({ order_id: '1014', from: 'dine' }, '');
    answer({ order_id: 1014, order_type: 6, dine_table_id: 12, order_status: 1, production_status: 20 });
    // The evaluation page, say, over the order.
    openTestPage(2, 1, mount({ render: () => null }).vm);
    platform.$emit('dine_table_cleared', {});
    expect(shown).toHaveLength(0);
    expect(moves).toHaveLength(0);
    // Forgetting the table does not wait for the page to be seen: a covered page still clears the
    // storage.
    for (const key of DINE_CONTEXT_KEYS) expect(platform.getStorageSync(key)).toBeFalsy();

    closeTestPage(2, 1);
    // The same event again, with the page back on top. The stored table is already gone, but an
    // event without a table id still applies, so the dialog and the move home come now, once each.
    platform.$emit('dine_table_cleared', {});
    expect(shown).toHaveLength(1);
    expect(moves).toEqual(['/view/index/index']);
    firePageHook(w.vm, 'onUnload');
    w.unmount();
  });
});

describe('the pickup-code poll', () => {
  // A paid order whose pickup code has not come yet. The empty `delivery_code` is what keeps the
  // poll going; the test that fills it in sees the poll end.
  const waiting = {
    order_id: 1016,
    order_type: 2,
    pay_status: 1,
    order_status: 1,
    production_status: 10,
    delivery_code: '',
  };

  beforeAll(loadTexts);
  beforeEach(() => {
    sent.length = 0;
    vi.useFakeTimers();
    stubRouter();
  });
  afterEach(() => vi.useRealTimers());

  it('asks 1000 ms after the load, chains on replies, and stops once the window of 5000 ms is over', async () => {
    const w = await openPage({ order_id: '1016' });
    answer(waiting);
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms the load is still the only request; the first poll leaves at 1000.
    expect(detailCalls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(detailCalls()).toHaveLength(2);
    // No reply yet: no next step.
    await vi.advanceTimersByTimeAsync(500);
    expect(detailCalls()).toHaveLength(2);
    // This reply comes at 1500 ms, 500 after its request, and the next step counts from here.
    answer(waiting);
    // Six steps run from 1500 to 7500 ms, past the end of the window. In the later rounds no new
    // request is out, so `answer` repeats the last reply, and that must not set the poll going
    // again.
    for (let step = 0; step < 6; step += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      answer(waiting);
    }
    // The late first reply moved the chain: steps at 1000, 2500, 3500 and 4500 ms; at 5500 the window is over.
    expect(detailCalls()).toHaveLength(5);
    // Up to 11500 ms, just short of the refresh at 12000, so silence here belongs to the poll
    // alone.
    await vi.advanceTimersByTimeAsync(4000);
    expect(detailCalls()).toHaveLength(5);
    // The refresh 12000 ms after the load opens a new window.
    await vi.advanceTimersByTimeAsync(1500);
    // Now at 13000 ms. The sixth request is the refresh of 12000, not a poll, and its reply brings
    // the first poll of a new window 1000 ms later.
    expect(detailCalls()).toHaveLength(6);
    answer(waiting);
    await vi.advanceTimersByTimeAsync(1000);
    expect(detailCalls()).toHaveLength(7);
    w.unmount();
  });

  it('sends at most five requests in a window when every reply comes at once', async () => {
    const w = await openPage({ order_id: '1016' });
    answer(waiting);
    // With replies at once the polls leave at 1000, 2000, 3000, 4000 and 5000 ms. Eight rounds go
    // on to 8000, so a sixth poll would be seen.
    for (let step = 0; step < 8; step += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      answer(waiting);
    }
    // One load and five polls.
    expect(detailCalls()).toHaveLength(6);
    w.unmount();
  });

  it('takes the code from a poll reply, keeps the rest of the order and stops', async () => {
    const w = await openPage({ order_id: '1016' });
    answer({ ...waiting, buyer_message: '少冰' });
    await vi.advanceTimersByTimeAsync(1000);
    answer({
      ...waiting,
      order_status: 2,
      delivery_code: 'B018',
      pickup: 'upload/order/qr.svg',
      buyer_message: '改了',
    });
    const vm = w.vm as unknown as { orderData: Record<string, unknown>; isPickupCodeExpanded: boolean };
    // The code and its picture are taken over; the status stays 1 and the buyer's message stays as
    // loaded, although the poll reply has other values for both.
    expect(vm.orderData).toMatchObject({
      delivery_code: 'B018',
      pickup: 'upload/order/qr.svg',
      order_status: 1,
      buyer_message: '少冰',
    });
    // This reaches 6000 ms: time enough for more polls, yet before the refresh at 12000 could blur
    // the count.
    await vi.advanceTimersByTimeAsync(5000);
    expect(detailCalls()).toHaveLength(2);
    w.unmount();
  });

  it('stops on hide', async () => {
    const w = await openPage({ order_id: '1016' });
    answer(waiting);
    firePageHook(w.vm, 'onHide');
    // 6000 ms is longer than the poll's window and shorter than the refresh period, so this is
    // about the poll.
    await vi.advanceTimersByTimeAsync(6000);
    expect(detailCalls()).toHaveLength(1);
    w.unmount();
  });
});

describe('the goods and the store of the page', () => {
  beforeAll(loadTexts);
  beforeEach(() => {
    sent.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  type PageVm = {
    openGoodsDetail: (line: unknown) => void;
    openRefundDetail: (line: unknown) => void;
    openApplyRefund: () => void;
    openStoreLocation: () => void;
    openRemarkSheet: (line: unknown) => void;
    isRemarkSheetShown: boolean;
  };

  it('opens goods, refund detail and refund application with whole-number ids, encoded', async () => {
    const router = stubRouter();
    const w = await openPage({ order_id: '1015' });
    // The delivery store id is empty, so the goods address below falls back to `store_id` 3.
    answer({ order_id: 1015, order_status: 2, delivery_store_id: '', store_id: '3', order_goods: [] });
    const vm = w.vm as unknown as PageVm;
    vm.openGoodsDetail({ goods_id: '201' });
    // Not a whole number, so no page is opened. Cut down to 201 it would open the goods a second
    // time, and passed on as it is it could add a parameter to the address.
    vm.openGoodsDetail({ goods_id: '201&x=1' });
    vm.openRefundDetail({ order_goods_id: 1151 });
    vm.openRefundDetail({ order_goods_id: 'abc' });
    vm.openApplyRefund();
    const urls = router.navigateTo.mock.calls.map(([options]) => (options as { url: string }).url);
    // Five presses, three addresses: the two with malformed ids leave no trace in the list.
    expect(urls).toEqual([
      '/view/index/goods/detail?goods_id=201&store_id=3',
      '/view/order/detail_refund?order_goods_id=1151',
      '/view/order/apply_refund?order_id=1015',
    ]);
    w.unmount();
  });

  it('shows a notice for a store without coordinates, and no sheet for a remark of none', async () => {
    stubRouter();
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const w = await openPage({ order_id: '1017' });
    // Coordinates of '0' arrive as texts, which are truthy in JavaScript. They have to be read as
    // numbers to count as missing.
    answer({
      order_id: 1017,
      order_status: 4,
      store_info: { latitude: '0', longitude: '0' },
      order_goods: [],
    });
    const vm = w.vm as unknown as PageVm;
    vm.openStoreLocation();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '門店暫無精確位置坐標' }));
    // The remark is a word for "none" with spaces around it, so it is trimmed before it is
    // compared.
    vm.openRemarkSheet({ buyer_special_remark: ' 無 ' });
    expect(vm.isRemarkSheetShown).toBe(false);
    vm.openRemarkSheet({ buyer_special_remark: '走蔥' });
    expect(vm.isRemarkSheetShown).toBe(true);
    w.unmount();
  });
});

/** A cancel's answer (`settle`), then the end of its request. */
const cancelAnswered = (settle: (close: RequestOptions) => void) => (close: RequestOptions) => {
  // The answer comes before the end of the request, the order in which `answer` replies too.
  settle(close);
  close.complete?.({ code: 0 } as never);
};
/**
 * Each outcome is a label, the way the cancel is answered, and the notice expected of the page
 * opened again. `null` stands for no such notice, as the shop did not confirm the first cancel.
 */
const CANCEL_TAKEN = [
  'taken',
  cancelAnswered((c) => c.success?.({ code: 0, message: '', data: 1 } as never)),
  '訂單已取消',
] as const;
/**
 * A refusal is still an answer: it arrives through `success` with a negative code, unlike the lost
 * request below, which arrives through `fail`.
 */
const CANCEL_REFUSED = [
  'refused',
  cancelAnswered((c) => c.success?.({ code: -1, message: '已發貨', data: null } as never)),
  null,
] as const;
const CANCEL_LOST = [
  'lost',
  cancelAnswered((c) => c.fail?.({ errMsg: 'request:fail' } as never)),
  null,
] as const;

type DetailPage = Awaited<ReturnType<typeof openPage>>;

/** The order page's cancel, pressed on a page mounted by `openPage`, as a closed form's cases press it. */
const cancelPressed = () => ({
  // Built by a function and not kept as a constant: the toast and dialog spies are set up anew
  // before each test, so they have to be looked up while the test runs.
  vmOf: (w: DetailPage) => w.vm,
  unmount: (w: DetailPage) => w.unmount(),
  press: (w: DetailPage) => (w.vm as unknown as { footerCancel: () => void }).footerCancel(),
  sent: () => sent.filter((s) => s.url === '/api/order/close'),
  // Timers are fake here, so a real wait would not end. Advancing by 0 ms runs what is due now
  // together with the pending promises.
  settled: () => vi.advanceTimersByTimeAsync(0),
  toasts: vi.mocked(platform.showToast),
  dialogs: vi.mocked(platform.showModal),
});

describe('the footer actions of the page', () => {
  beforeAll(loadTexts);
  beforeEach(() => {
    sent.length = 0;
    vi.useFakeTimers();
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    // The member agrees at once, through the callback as well as the promise, so the cancel
    // request is out by the time `footerCancel` returns.
    vi.spyOn(platform, 'showModal').mockImplementation((opts) => {
      opts?.success?.({ errMsg: 'ok', confirm: true, cancel: false });
      return Promise.resolve({ errMsg: 'ok', confirm: true, cancel: false });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  type FooterVm = {
    footerCancel: () => void;
    footerPay: () => void;
    footerMain: () => void;
    showPickupCode: () => void;
    isPickupCodeExpanded: boolean;
  };
  // Finds the first cancel in `sent`, so a test with two pages has to empty the array in between.
  const closeCall = () => sent.find((s) => s.url === '/api/order/close')!;
  // The store and table ids of this order are what the address of the way back to the table is
  // made of.
  const unpaidTableOrder = {
    order_id: 1021,
    order_status: 0,
    order_scene: 'dine_in',
    store_id: 1,
    dine_table_id: 12,
  };

  it('goes on at the table 800 ms after a cancelled table order, with the query encoded', async () => {
    const router = stubRouter();
    const w = await openPage({ order_id: '1021', from: 'dine' });
    answer(unpaidTableOrder);
    (w.vm as unknown as FooterVm).footerCancel();
    closeCall().success?.({ code: 0, message: '', data: 1 } as never);
    expect(platform.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '訂單已取消，菜品已為您保留在購物車', icon: 'none', duration: 2000 }),
    );
    // Up to the last millisecond before the move, the member is still on the order page.
    vi.advanceTimersByTime(799);
    expect(router.navigateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(router.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/view/index/brand/brand?storeId=1&tableId=12&isDineIn=true&orderMethod=dinein',
      }),
    );
    w.unmount();
  });

  it('keeps the cancel under way until the move to the table, or the reload, so the old footer sends nothing', async () => {
    stubRouter();
    type Footer = FooterVm & { footerPay: () => void };
    // Both footer actions change an unpaid order. They are kept as functions so that `expectHeld`
    // can press them when it chooses.
    const presses = (vm: Footer) => [() => vm.footerCancel(), () => vm.footerPay()];
    const urls = ['/api/order/close', '/api/order/pay'];

    const table = await openPage({ order_id: '1021', from: 'dine' });
    answer(unpaidTableOrder);
    const tableVm = table.vm as unknown as Footer;
    tableVm.footerCancel();
    closeCall().success?.({ code: 0, message: '', data: 1 } as never);
    vi.advanceTimersByTime(799);
    // The shop has taken the cancel, but the unpaid footer is still on screen for the last
    // millisecond before the move. Neither press may send anything.
    await expectHeld(sent, urls, presses(tableVm));
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.navigateTo).toHaveBeenCalledOnce();
    table.unmount();

    // Emptied so that `closeCall` below finds this page's cancel and not the table order's.
    sent.length = 0;
    const takeaway = await openPage({ order_id: '1018' });
    answer({ order_id: 1018, order_status: 0, order_scene: 'online', store_id: 1 });
    const takeawayVm = takeaway.vm as unknown as Footer;
    takeawayVm.footerCancel();
    closeCall().success?.({ code: 0, message: '', data: 1 } as never);
    closeCall().complete?.({ code: 0 } as never);
    // The cancel request itself has ended. What is still out is the reload, and the hold has to
    // last until that brings the closed order.
    await expectHeld(sent, urls, presses(takeawayVm));
    answer({ order_id: 1018, order_status: -1, order_scene: 'online', store_id: 1 });
    await vi.advanceTimersByTimeAsync(0);
    // Once the closed order is in, the hold is let go; left standing, it would block later sends.
    expect(isSendingUnderWay()).toBe(false);
    takeaway.unmount();
  });

  it('an order opened again over a cancel sent as it closed sends no second cancel once the shop took it', async () => {
    stubRouter();
    const unpaid = { order_id: 1018, order_status: 0, order_scene: 'online', store_id: 1 };
    await expectClosedFormSettled({
      below: 'view/order/list',
      route: 'view/order/detail',
      query: { order_id: '1018' },
      ids: 801,
      forget: () => void (sent.length = 0),
      // Used for opening the page again: it loads the order as still unpaid, so its footer would
      // offer the cancel a second time.
      open: async () => {
        const w = await openPage({ order_id: '1018' });
        answer(unpaid);
        return w;
      },
      ...cancelPressed(),
      afterMade: async (w, label, told) => {
        const vm = w.vm as unknown as FooterVm;
        // Its pay is a change of the unpaid order too; once read as cancelled, its buy-again is not.
        vm.footerPay();
        await vi.advanceTimersByTimeAsync(0);
        // One notice from the cancel pressed again and one from the pay: both are answered with
        // the same words instead of a request.
        expect(
          vi.mocked(platform.showToast).mock.calls.map((c) => c[0]?.title),
          label,
        ).toEqual([told, told]);
        expect(sent.filter((s) => s.url === '/api/order/pay')).toHaveLength(0);
        // The show loads the order afresh, and this time the reply has it cancelled.
        firePageHook(w.vm, 'onShow');
        answer({ ...unpaid, order_status: -1 });
        await vi.advanceTimersByTimeAsync(0);
        // The token given to `openPage` is a mock on the page and is not in storage. It is stored
        // for this one press and taken out again, so the next outcome starts without it.
        platform.setStorageSync('token', 'member-token');
        vm.footerMain();
        await vi.advanceTimersByTimeAsync(0);
        platform.removeStorageSync('token');
        // The buy-again got as far as asking for the cart, so the earlier cancel no longer holds
        // back an action that does not touch the order.
        expect(
          sent.filter((s) => s.url === '/api/cart/lists'),
          label + ', buy-again',
        ).toHaveLength(1);
      },
      outcomes: [CANCEL_TAKEN, CANCEL_REFUSED, CANCEL_LOST],
    });
  });

  it('an order opened by its trade number over its cancel sent from its page opened by id sends no second cancel', async () => {
    stubRouter();
    // The way back from sign-in of a page opened by a link names the trade number alone.
    const unpaid = {
      order_id: 1018,
      out_trade_no: 'T1018',
      order_status: 0,
      order_scene: 'online',
      store_id: 1,
    };
    // Returns an opener for a given query. Both pages get the same reply, with the order id and
    // the trade number in it, which is what lets the two be recognised as one order.
    const opened = (query: Record<string, string>) => async () => {
      const w = await openPage(query);
      answer(unpaid);
      return w;
    };
    // `closed` describes the page that sent the cancel, opened by id; the outer `query` and `open`
    // are for the page opened after it, by trade number. Matching on the query alone would miss
    // that they show the same order.
    await expectClosedFormSettled({
      below: 'view/order/list',
      route: 'view/order/detail',
      closed: { query: { order_id: '1018' }, open: opened({ order_id: '1018' }) },
      query: { merchant_trade_no: 'T1018' },
      ids: 821,
      forget: () => void (sent.length = 0),
      open: opened({ merchant_trade_no: 'T1018' }),
      ...cancelPressed(),
      outcomes: [CANCEL_TAKEN, CANCEL_LOST],
    });
  });

  it('never leaves for the table once the member has left the page', async () => {
    const router = stubRouter();
    const w = await openPage({ order_id: '1021', from: 'dine' });
    answer(unpaidTableOrder);
    (w.vm as unknown as FooterVm).footerCancel();
    closeCall().success?.({ code: 0, message: '', data: 1 } as never);
    // The member leaves within the 800 ms between the cancel and the move; the 2000 ms below go
    // well past it.
    firePageHook(w.vm, 'onUnload');
    vi.advanceTimersByTime(2000);
    expect(router.navigateTo).not.toHaveBeenCalled();
    w.unmount();
  });

  it('a cancel that succeeds while the refresh is out loads again, and the refresh it overtook is not shown', async () => {
    stubRouter();
    const w = await openPage({ order_id: '1018' });
    const unpaid = { order_id: 1018, order_status: 0, order_scene: 'online', store_id: 1 };
    answer(unpaid);
    await vi.advanceTimersByTimeAsync(12000);
    // Kept by hand because `answer` reaches only the newest request, and this one is to be
    // answered last.
    const refresh = detailCalls().at(-1)!;
    (w.vm as unknown as FooterVm).footerCancel();
    closeCall().success?.({ code: 0, message: '', data: 1 } as never);
    const reload = detailCalls().at(-1)!;
    // The reload is a request of its own. Joining the refresh already out would not do, since that
    // one left before the cancel and may still bring the unpaid order.
    expect(reload).not.toBe(refresh);
    const vm = w.vm as unknown as { orderData: { order_status: number } };
    reload.success?.({ code: 0, message: '', data: { ...unpaid, order_status: -1 } } as never);
    reload.complete?.({ code: 0 } as never);
    // The older refresh answers last and says unpaid. Taken in order of arrival, it would bring
    // the unpaid footer back over a cancelled order.
    refresh.success?.({ code: 0, message: '', data: unpaid } as never);
    refresh.complete?.({ code: 0 } as never);
    expect(vm.orderData.order_status).toBe(-1);
    // The closed order stops the refresh.
    await vi.advanceTimersByTimeAsync(60000);
    expect(detailCalls().at(-1)).toBe(reload);
    w.unmount();
  });

  // The page shown again while the reload after a cancel is out (the app back from the background)
  // loads once more: the reload it overtook is not shown, and the cancel stays under way until the
  // newer load shows the closed order, as the footer of the unpaid order is still on screen until then.
  it('a cancel whose reload is overtaken by a show stays under way until the newer load is in', async () => {
    stubRouter();
    type Footer = FooterVm & { footerPay: () => void };
    const w = await openPage({ order_id: '1018' });
    const unpaid = { order_id: 1018, order_status: 0, order_scene: 'online', store_id: 1 };
    answer(unpaid);
    const vm = w.vm as unknown as Footer & { orderData: { order_status: number } };
    vm.footerCancel();
    closeCall().success?.({ code: 0, message: '', data: 1 } as never);
    closeCall().complete?.({ code: 0 } as never);
    // Three detail requests matter here: the first load, this reload after the cancel, and the one
    // the show sends below.
    const reload = detailCalls().at(-1)!;
    firePageHook(w.vm, 'onHide');
    firePageHook(w.vm, 'onShow');
    const shown = detailCalls().at(-1)!;
    expect(shown).not.toBe(reload);
    // Even though this reply has the order closed, it belongs to an overtaken load and is not
    // shown, so the hold may not end with it.
    reload.success?.({ code: 0, message: '', data: { ...unpaid, order_status: -1 } } as never);
    reload.complete?.({ code: 0 } as never);
    await expectHeld(
      sent,
      ['/api/order/close', '/api/order/pay'],
      [() => vm.footerCancel(), () => vm.footerPay()],
    );
    // The reply of the newest load is the one that updates the order and ends the hold.
    shown.success?.({ code: 0, message: '', data: { ...unpaid, order_status: -1 } } as never);
    shown.complete?.({ code: 0 } as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.orderData.order_status).toBe(-1);
    expect(isSendingUnderWay()).toBe(false);
    w.unmount();
  });

  it('reloads a cancelled takeaway order quietly, and opens the code section on "show code"', async () => {
    stubRouter();
    const scroll = vi.spyOn(platform, 'pageScrollTo').mockResolvedValue({ errMsg: 'ok' } as never);
    const w = await openPage({ order_id: '1018' });
    answer({ order_id: 1018, order_status: 0, order_scene: 'online', store_id: 1 });
    const before = detailCalls().length;
    (w.vm as unknown as FooterVm).footerCancel();
    closeCall().success?.({ code: 0, message: '', data: 1 } as never);
    // The reload goes out at once, with no 800 ms wait as before the move to a table, and there is
    // exactly one.
    expect(detailCalls()).toHaveLength(before + 1);
    const vm = w.vm as unknown as FooterVm;
    // Folded first, so that the next check proves that `showPickupCode` opens it.
    vm.isPickupCodeExpanded = false;
    vm.showPickupCode();
    expect(vm.isPickupCodeExpanded).toBe(true);
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 300 });
    w.unmount();
  });
});

// Signed out on another device: the first reply to meet the shop's refusal of the token may be one the
// page below asked for (the order list's reload, out as the member opened this order), and the page on
// screen reacts to the end of the sign-in inside that reply's work.
describe('the end of the sign-in heard under the page below', () => {
  beforeAll(loadTexts);
  beforeEach(() => {
    sent.length = 0;
    vi.useFakeTimers();
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  });
  afterEach(() => {
    resetLifecycle(true);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('leads to sign-in from the order on screen', async () => {
    // The move as the router takes it: never for work of a page that is no longer on top.
    const moves: string[] = [];
    // Keeps an address only if the page the move is made for is on top. A move made as page 1's
    // work would be missing from the list.
    vi.spyOn(platform, 'redirectTo').mockImplementation(((opts: { url: string }) => {
      if (!platform.ownerGone()) moves.push(opts.url);
      return Promise.resolve({ errMsg: 'ok' });
    }) as never);
    const store = createTestStore({ token: 'member-token' });
    const w = await mountDetail({
      plugins: [store, { install: registerPageWatchers }],
      mixins: [globalMixin],
    });
    openTestPage(1, null, mount({ render: () => null }).vm, 'view/order/index');
    // Going on the stack loads and shows the page, so no hook is fired by hand here.
    openTestPage(2, 1, w.vm, 'view/order/detail', { order_id: '1004' });
    // A finished order is not refreshed, so the page has no request of its own that could meet the
    // refusal.
    answer({ order_id: 1004, order_status: 10, production_status: 100 });
    await flushPromises();

    // The commits run as work of page 1, which the order covers. The order's reaction starts
    // inside that work but has to count as its own page's, or the move would be dropped as one for
    // a covered page.
    platform.deliverAsPage(1, () => {
      store.commit('setToken', '');
      store.commit('setMemberInfo', null);
    });
    await flushPromises();
    // Compared as a whole list: the move is made, and the two commits together cause just one.
    expect(moves).toEqual([
      '/view/login/login?back=' + encodeURIComponent('/view/order/detail?order_id=1004'),
    ]);
    w.unmount();
  });
});
