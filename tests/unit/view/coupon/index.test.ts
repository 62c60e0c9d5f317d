/*
 * Drives the member's coupons page through its tabs, paging, pull-down refresh and code drawer,
 * with a request layer that only records. `page` mounts it and fires load, then show, as the
 * platform would; requests pile up in `sent` until a test answers them through `reply`, or through
 * `success` or `fail` alone. Answering out of order is how the cases produce stale replies.
 * `listCalls` indexes count requests in the order sent within one state, so an added or dropped
 * request shifts the later indexes.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { firePageHook, loadTexts, stubRouter } from '../../components/support';
import type { RequestOptions } from '@/common/js/request';
import CouponIndex from '@/view/coupon/index.vue';
import { createTestStore } from '../../support/store';
import { SlotStub } from '../../support/slotStubs';

const sent: RequestOptions[] = [];
vi.mock('@/common/js/request', () => ({
  sendRequest: (options: RequestOptions) => {
    sent.push(options);
  },
}));

const coupons = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ coupon_id: from + i, state: 1 }));
/**
 * State 1 is asked by the first tab and state 2 by the second; without an argument the list
 * requests of both count.
 */
const listCalls = (state?: number) =>
  sent.filter(
    (o) => o.url === '/coupon/api/coupon/memberpage' && (state === undefined || o.data?.state === state),
  );
/**
 * Brings the completion after `success`, with the same body. Cases about a 4xx or a lost request
 * call the single callback themselves, because there no completion follows.
 */
const reply = (options: RequestOptions, body: unknown) => {
  options.success?.(body as never);
  options.complete?.(body as never);
};

function page(query: Record<string, string> = {}) {
  const w = mount(CouponIndex, {
    global: {
      stubs: {
        'mirelo-layout': SlotStub,
        'van-tabs': SlotStub,
        'van-tab': SlotStub,
        'van-pull-refresh': SlotStub,
        ElCoupon: true,
      },
    },
  });
  // Load comes first because it receives the link's query, which the show hook then acts on to
  // open the drawer.
  firePageHook(w.vm, 'onLoad', query);
  firePageHook(w.vm, 'onShow');
  return w;
}

type PageVm = InstanceType<typeof CouponIndex>;

beforeAll(loadTexts);
beforeEach(() => {
  sent.length = 0;
  // The toast titles asserted below are the Traditional Chinese texts, so they depend on this
  // language.
  platform.setStorageSync('lang', 'zh-hk');
  platform.setStorageSync('token', 'tok');
  stubRouter();
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
});

describe('my coupons page', () => {
  it("reopens the drawer with the link's code each time the member comes back", async () => {
    // The spaces around the code are deliberate: the drawer must be filled with the trimmed
    // `WELCOME50`.
    const w = page({ exchange_code: ' WELCOME50 ', action: 'exchange' });
    const vm = w.vm as PageVm;
    expect(vm.showExchangeModal).toBe(true);
    expect(vm.exchangeCode).toBe('WELCOME50');
    vm.closeExchange();
    // A code typed by hand does not outlive the next show, which puts the link's code back.
    vm.exchangeCode = 'OTHER';
    firePageHook(w.vm, 'onShow');
    expect(vm.showExchangeModal).toBe(true);
    expect(vm.exchangeCode).toBe('WELCOME50');
  });

  it.each<[string, unknown[]]>([
    ['a null', [null]],
    ['a text', ['coupon']],
    ['a list', [[1]]],
  ])('a page whose coupons hold %s draws the coupons it holds', async (_, broken) => {
    const w = page();
    // With `[null]` the list holds three items, of which the two real coupons are drawn; one bad
    // item must not cost the whole page.
    reply(listCalls()[0], { code: 0, data: { list: [...broken, ...coupons(2)] } });
    await flushPromises();
    expect(w.findAll('el-coupon-stub')).toHaveLength(2);
  });

  it('a page opened without a link keeps the drawer closed on every show', () => {
    const w = page();
    firePageHook(w.vm, 'onShow');
    expect((w.vm as PageVm).showExchangeModal).toBe(false);
  });

  it('drops a usable-list reply that a successful exchange made stale, and keeps the reload', async () => {
    const w = page();
    const vm = w.vm as PageVm;
    // Ten coupons fill a page of `page_size` 10, so the tab stays unfinished and reaching the
    // bottom asks for page 2.
    reply(listCalls(1)[0], { code: 0, data: { list: coupons(10) } });
    vm.onReachBottom();
    const pageTwo = listCalls(1)[1];
    expect(pageTwo.data).toMatchObject({ page: 2, state: 1, page_size: 10 });

    // Leaves the first tab, so that the later check of `currentTab` shows the exchange itself
    // brought the member back to it.
    vm.onTabChange(1);
    vm.exchangeCode = '  CODE1 ';
    vm.submitExchange();
    vm.submitExchange(); // a double tap sends one request
    const exchanges = sent.filter((o) => o.url === '/coupon/api/coupon/exchange');
    expect(exchanges).toHaveLength(1);
    expect(exchanges[0].data).toEqual({ code: 'CODE1' });
    reply(exchanges[0], { code: 0, message: 'ok', data: {} });
    expect(vm.currentTab).toBe(0);
    // Index 2 in state 1: the first page, the second page still out, then the reload made by the
    // exchange.
    const reload = listCalls(1)[2];
    expect(reload.data).toMatchObject({ page: 1, state: 1 });

    // The stale page is answered before the reload. Were it taken, ids 90 to 92 would be in the
    // list, or page 1 would count as already answered.
    reply(pageTwo, { code: 0, data: { list: coupons(3, 90) } });
    reply(reload, { code: 0, data: { list: coupons(4, 100) } });
    await flushPromises();
    expect(vm.tabs[0].list.map((c) => c.coupon_id)).toEqual([100, 101, 102, 103]);
    // Four coupons are fewer than the ten asked for, so there is no further page.
    expect(vm.tabs[0].finished).toBe(true);
    // Only the code sent was trimmed; the field keeps what the member typed, spaces included.
    expect(vm.exchangeCode).toBe('  CODE1 ');
  });

  it('a pull-down while the next page is out starts the tab again: that page is not added', async () => {
    const vm = page().vm as PageVm;
    reply(listCalls(1)[0], { code: 0, data: { list: coupons(10) } });
    vm.onReachBottom();
    vm.onRefresh();
    // The pull sends its request at once, while page 2 is still out, so both are held here and
    // answered in the order they were sent.
    const [, pageTwo, pulled] = listCalls(1);
    expect(pulled?.data).toMatchObject({ page: 1, state: 1 });
    reply(pageTwo, { code: 0, data: { list: coupons(3, 90) } });
    reply(pulled, { code: 0, data: { list: coupons(4, 100) } });
    await flushPromises();
    expect(vm.tabs[0].list.map((c) => c.coupon_id)).toEqual([100, 101, 102, 103]);
  });

  it('loads a tab once, empties it on a refused reply and keeps it on a transport failure', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const w = page();
    const vm = w.vm as PageVm;
    vm.onTabChange(1);
    vm.onTabChange(1);
    // The second choice of the tab falls while its first request is out and must not send another.
    expect(listCalls(2)).toHaveLength(1);
    // The first tab's request is still unanswered here: each tab loads on its own, and this
    // refusal touches the second tab alone.
    reply(listCalls(2)[0], { code: -1, message: 'x', data: null });
    expect(vm.tabs[1]).toMatchObject({ list: [], finished: true });

    reply(listCalls(1)[0], { code: 0, data: { list: coupons(10) } });
    vm.onTabChange(0);
    vm.onReachBottom();
    // Only `fail` is called, so lowering `loading` cannot be left to the completion.
    listCalls(1)[1].fail?.({ errMsg: 'request:fail' } as never);
    expect(vm.tabs[0].list).toHaveLength(10);
    expect(vm.tabs[0].loading).toBe(false);
    expect(error).toHaveBeenCalledWith('[coupon] list request failed', { errMsg: 'request:fail' });
  });

  it('a pull-down refresh lost in transport or answered with a 4xx ends the indicator; a lost page is asked again', async () => {
    vi.useFakeTimers();
    // Passed or failed, the cases after this one run on the real clock.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const vm = page().vm as PageVm;
    const fail = (i: number) => listCalls(1)[i].fail?.({ errMsg: 'request:fail' } as never);
    // Lets the promises settle, then moves the fake clock on, since the indicator may be lowered
    // by a timer.
    const ended = async () => {
      await flushPromises();
      vi.advanceTimersByTime(200);
      return vm.isRefreshing;
    };
    reply(listCalls(1)[0], { code: 0, data: { list: coupons(10) } });
    vm.onRefresh();
    fail(1);
    expect(await ended()).toBe(false);
    // The failed refresh left page 1 unread, so reaching the bottom asks for page 1 again, not
    // page 2.
    vm.onReachBottom();
    reply(listCalls(1)[2], { code: 0, data: { list: coupons(10) } });
    vm.onReachBottom();
    fail(3);
    // Page 2 was lost, so page 2 is asked again; the page number moves on only with an answer.
    vm.onReachBottom();
    expect(vm.tabs[0].list).toHaveLength(10);
    reply(listCalls(1)[4], { code: 0, data: { list: coupons(2, 11) } });
    vm.onRefresh();
    // The layer answers a 4xx through `success` only.
    listCalls(1)[5].success?.({ code: 401, message: 'no' } as never);
    expect(await ended()).toBe(false);
    // In order: first load, lost refresh, page 1 again, lost page 2, page 2 again, refused
    // refresh.
    expect(listCalls(1).map((o) => o.data?.page)).toEqual([1, 1, 1, 2, 2, 1]);
  });

  it("a pull-down answered by the expiry of the member's token shows the sign-in prompt, not an empty tab, and asks nothing more", async () => {
    const w = page();
    const vm = w.vm as PageVm;
    reply(listCalls(1)[0], { code: 0, data: { list: coupons(3) } });
    vm.onRefresh();
    // The shop refuses the expired token; the request layer signs the member out as it answers.
    platform.removeStorageSync('token');
    reply(listCalls(1)[1], { code: -10009, message: '請先登入', data: null });
    await flushPromises();
    expect(w.find('[data-testid="login-prompt"]').exists()).toBe(true);
    expect(w.find('[data-testid="coupon-page"]').exists()).toBe(false);
    expect(vm.isRefreshing).toBe(false);
    // Counted after the sign-out, so the tab change and the scroll below must add nothing to it.
    const asked = sent.length;
    vm.onTabChange(1);
    vm.onReachBottom();
    expect(sent).toHaveLength(asked);
  });

  it('closes the code drawer once a redemption is answered with the end of the sign-in', async () => {
    // Mounted here and not through `page`, because this case needs a store of its own whose token
    // it can empty.
    const store = createTestStore({ token: 'tok' });
    const w = mount(CouponIndex, {
      global: {
        plugins: [store],
        stubs: {
          'mirelo-layout': SlotStub,
          'van-tabs': SlotStub,
          'van-tab': SlotStub,
          'van-pull-refresh': SlotStub,
          ElCoupon: true,
        },
      },
    });
    firePageHook(w.vm, 'onLoad', { action: 'exchange' });
    firePageHook(w.vm, 'onShow');
    const vm = w.vm as PageVm;
    // Looked up afresh on each call, so it reads the prop after the latest render. The drawer must
    // stay rendered beside the sign-in prompt, as `props` throws when no component is found.
    const drawer = () => w.findComponent({ name: 'DialogFrame' }).props('show');
    await flushPromises();
    expect(drawer()).toBe(true);
    vm.exchangeCode = 'WELCOME50';
    vm.submitExchange();
    // Signed out on another device: the request layer ends the sign-in on the shop's refusal.
    platform.removeStorageSync('token');
    // The page has two places to learn of the sign-out, the storage and the store, and both are
    // emptied before the reply arrives.
    store.commit('setToken', '');
    reply(sent.at(-1)!, { code: -10009, message: '請先登入', data: null });
    await flushPromises();
    expect(w.find('[data-testid="login-prompt"]').exists()).toBe(true);
    expect(drawer()).toBe(false);
    w.unmount();
  });

  it('maps a refused exchange and keeps the drawer open; a blank code sends nothing', () => {
    const w = page({ action: 'exchange' });
    const vm = w.vm as PageVm;
    // Three spaces trim to nothing, so the member is asked for a code and no exchange is sent.
    vm.exchangeCode = '   ';
    vm.submitExchange();
    expect(sent.filter((o) => o.url === '/coupon/api/coupon/exchange')).toHaveLength(0);
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '請輸入兑換碼' }));
    vm.exchangeCode = 'USEDCODE';
    vm.submitExchange();
    reply(sent.at(-1)!, { code: -1, message: '該兌換碼已被使用', data: null });
    // The title differs from the shop's message in one character, 兑 for 兌, which shows that the
    // page's own text is used and not the raw message.
    expect(platform.showToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '該兑換碼已被使用' }),
    );
    expect(vm.showExchangeModal).toBe(true);
  });
});
