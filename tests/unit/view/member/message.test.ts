/*
 * Checks the message centre in two layers: the plain rules for query, target path and unread
 * counts, then the mounted page. Requests are captured in sent instead of being answered, and a
 * test finds one by its url and completes it by hand, so it decides the order in which overlapping
 * pages, reads and summaries answer. A page opened here has fired onLoad and then onShow, and so
 * starts with one list request and two summary requests outstanding. The captured list is shared
 * by every page opened within a test and emptied before the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, type Plugin } from 'vue';
import { mount } from '@vue/test-utils';
import store from '@/store';
import { registerHookMergeStrategies } from '@/platform/router/hooks';
import { platform } from '@/platform';
import type { RequestOptions } from '@/common/js/request';
import { messageTarget, tabFromQuery, unreadCounts } from '@/view/member/messageCentre';
import MessagePage from '@/view/member/message.vue';
import { firePageHook, loadTexts, stubRouter } from '../../components/support';
import { LayoutStub } from '../../support/slotStubs';

const sent: RequestOptions[] = [];
// The factory runs while the imports load, before sent is initialised. That works because sent is
// touched only once a request is made.
vi.mock('@/common/js/request', () => ({
  sendRequest: (options: RequestOptions) => {
    sent.push(options);
  },
}));

/**
 * Ids count up from the given start, so rows(4, 100) holds 100 to 103, all unread. Distinct ranges
 * show which reply filled a list.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, is_read: 0 }));
const calls = (url: string) => sent.filter((o) => o.url === url);
/**
 * Without a group this counts the list requests of both tabs, and of every page opened in the
 * test.
 */
const pageCalls = (group?: string) =>
  calls('/api/memberinbox/page').filter((o) => group === undefined || o.data?.type_group === group);
/**
 * Any answer from the server takes this route, including one whose code reports an error. A
 * transport failure is played by calling fail directly.
 */
const reply = (options: RequestOptions, body: unknown) => {
  options.success?.(body as never);
  options.complete?.(body as never);
};

type PageVm = InstanceType<typeof MessagePage>;

/**
 * The layout and pull-to-refresh are stubbed, and each message is drawn as message-item-stub,
 * which the tests count. Plugins are passed in because only the sign-in tests need the store or
 * the hook merging.
 */
function open(query: Record<string, string> = {}, plugins: Plugin[] = []) {
  const w = mount(MessagePage, {
    global: {
      plugins,
      stubs: { 'mirelo-layout': LayoutStub, 'van-pull-refresh': LayoutStub, MessageItem: true },
    },
  });
  firePageHook(w.vm, 'onLoad', query);
  firePageHook(w.vm, 'onShow');
  return { w, vm: w.vm as PageVm };
}

let router: ReturnType<typeof stubRouter>;

beforeAll(loadTexts);
beforeEach(() => {
  sent.length = 0;
  // The expected texts below are the Traditional Chinese ones, so the language must be set before
  // a page mounts.
  platform.setStorageSync('lang', 'zh-hk');
  // The stored token is what makes the page load messages; without one it shows the sign-in
  // prompt.
  platform.setStorageSync('token', 'member-token');
  router = stubRouter();
  // These three are replaced so that nothing is drawn and the tests can count and inspect the
  // calls.
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('message centre rules', () => {
  // Either parameter may choose the tab, by index or by group name. An unknown value such as
  // 'offers' falls back to tab 0.
  it.each<[Record<string, unknown> | undefined, 0 | 1]>([
    [{ tab: 'promotion' }, 1],
    [{ tab: '1' }, 1],
    [{ type_group: 'promotion' }, 1],
    [{ tab: '0' }, 0],
    [{ tab: 'order_account' }, 0],
    [{ type_group: 'order_account' }, 0],
    [{ tab: 'offers' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('the query %j opens tab %i', (query, tab) => {
    expect(tabFromQuery(query)).toBe(tab);
  });

  // An id in the path wins over the related id: order_id=5 is kept although 77 is given. A related
  // id that is not a plain number is left out, so its text cannot add a parameter to the address.
  it.each<[string, unknown, string]>([
    ['/pages/order/detail?id=88', undefined, '/view/order/detail?order_id=88'],
    ['/pages/order/detail?from=inbox&order_id=5', 77, '/view/order/detail?order_id=5'],
    ['/pages/order/detail', 77, '/view/order/detail?order_id=77'],
    ['/pages/order/detail', 'x&token=1', '/view/order/detail?order_id='],
    ['/pages/coupon/index', undefined, '/view/coupon/index'],
    ['/view/member/index', undefined, '/view/member/index'],
    ['  ', 77, ''],
  ])('the path %s (related id %s) opens %s', (page_path, relate_id, target) => {
    expect(messageTarget({ page_path, relate_id: relate_id as string })).toBe(target);
  });

  // The tabs figures win over categories when both are present. Otherwise trade, asset and service
  // are added up, 1 + 2 + 3 = 6, with marketing as the second count. Null means that the summary
  // holds no counts, which differs from two zeros.
  it.each<[unknown, [number, number] | null]>([
    [{ tabs: { order_account: 3, promotion: '2' }, categories: { marketing: 9 } }, [3, 2]],
    [{ tabs: {} }, [0, 0]],
    [{ categories: { trade: 1, asset: '2', service: 3, marketing: 4 } }, [6, 4]],
    [{ total_unread: 5 }, null],
    [null, null],
  ])('the summary %j counts %j', (data, counts) => {
    expect(unreadCounts(data)).toEqual(counts);
  });
});

describe('message centre page', () => {
  it('loads the tab of the query and the summary on load, the summary again on the first show', () => {
    open({ tab: 'promotion' });
    expect(pageCalls().map((o) => o.data)).toEqual([{ page: 1, page_size: 10, type_group: 'promotion' }]);
    expect(calls('/api/memberinbox/summary')).toHaveLength(2);
  });

  it('an empty tab shows nothing while its page loads, then the empty state', async () => {
    const { w } = open();
    const list = () => w.find('.message-page__list');
    await nextTick();
    // Neither rows nor the empty state may show yet, as an empty state here would flash before the
    // messages arrive.
    expect(list().element.children).toHaveLength(0);
    reply(pageCalls()[0], { code: 0, data: { list: [] } });
    await nextTick();
    expect(list().find('[data-testid="message-empty"]').text()).toContain('暫無訊息內容');
  });

  it('pages by ten: an empty next page ends the tab and shows the all-loaded line; nine rows show none', async () => {
    const { w, vm } = open();
    // A full page of ten cannot tell whether more follow, so the tab stays open and the next
    // scroll asks for page 2.
    reply(pageCalls()[0], { code: 0, data: { list: rows(10) } });
    vm.onScrollToLower();
    expect(pageCalls()[1].data).toMatchObject({ page: 2, type_group: 'order_account' });
    vm.onScrollToLower(); // in flight: nothing more is asked
    expect(pageCalls()).toHaveLength(2);
    reply(pageCalls()[1], { code: 0, data: { list: [] } });
    await nextTick();
    expect(vm.tabs[0]).toMatchObject({ finished: true, page: 2 });
    expect(w.find('[data-testid="message-all-loaded"]').text()).toBe('—— 已加載全部訊息 ——');

    // A second page mounted in the same test adds its own request to the shared list, so its first
    // request is the last one captured.
    const other = open();
    reply(pageCalls().at(-1)!, { code: 0, data: { list: rows(9) } });
    await nextTick();
    expect(other.vm.tabs[0].finished).toBe(true);
    expect(other.w.find('[data-testid="message-all-loaded"]').exists()).toBe(false);
    other.vm.onScrollToLower();
    // Nine rows are fewer than a page, so the tab has ended and the scroll asks for nothing. The
    // total stays at the three requests already sent.
    expect(pageCalls()).toHaveLength(3);
  });

  it('loads the offers tab once; switching back does not reload the first; an empty tab loads again', () => {
    const { vm } = open();
    reply(pageCalls('order_account')[0], { code: 0, data: { list: rows(3) } });
    vm.switchTab(1);
    // Choosing the tab that is already open must not send a second request while the first is out.
    vm.switchTab(1);
    expect(pageCalls('promotion')).toHaveLength(1);
    reply(pageCalls('promotion')[0], { code: 0, data: { list: [] } });
    vm.switchTab(0);
    // Tab 0 holds rows, so coming back to it asks for nothing. Tab 1 was answered with an empty
    // list, so the next switch to it asks again.
    expect(pageCalls('order_account')).toHaveLength(1);
    vm.switchTab(1);
    expect(pageCalls('promotion')).toHaveLength(2);
    firePageHook(vm, 'onShow');
    expect(pageCalls('promotion')).toHaveLength(2); // still in flight
    // A refused reply without data must still end the loading state, or the following show would
    // be held back as if a request were out.
    reply(pageCalls('promotion')[1], { code: -1, message: 'x', data: null });
    firePageHook(vm, 'onShow');
    expect(pageCalls('promotion')).toHaveLength(3);
    expect(pageCalls('order_account')).toHaveLength(1);
  });

  it('a refresh while the next page is out: the refresh reply replaces the list, the older reply is dropped', async () => {
    // The refreshing flag is lowered with a delay, which the test steps through at the end.
    vi.useFakeTimers();
    const { vm } = open();
    reply(pageCalls()[0], { code: 0, data: { list: rows(10) } });
    vm.onScrollToLower();
    vm.onRefresherRefresh();
    expect(vm.isRefreshing).toBe(true);
    const [, pageTwo, refresh] = pageCalls();
    expect(refresh.data).toMatchObject({ page: 1 });
    // This reply belongs to the list from before the refresh. It must neither add its rows nor
    // clear the loading flag, which the refresh now owns.
    reply(pageTwo, { code: 0, data: { list: rows(10, 50) } });
    expect(vm.tabs[0].loading).toBe(true);
    // The rows replace the ten already shown instead of joining them, and four being fewer than
    // ten ends the tab.
    reply(refresh, { code: 0, data: { list: rows(4, 100) } });
    expect(vm.tabs[0].list.map((m) => m.id)).toEqual([100, 101, 102, 103]);
    expect(vm.tabs[0]).toMatchObject({ loading: false, finished: true });
    vm.isRefreshing = true; // the refresher may set it again before the next screen update
    await nextTick();
    vm.isRefreshing = true;
    // The flag was raised again both before and after the screen update, so lowering it only once
    // at the reply would leave the refresher spinning.
    vi.advanceTimersByTime(200);
    expect(vm.isRefreshing).toBe(false);
  });

  it.each<[string, unknown[]]>([
    ['a null', [null, { id: 7, is_read: 0 }]],
    ['a text and a number', ['x', 3, { id: 7, is_read: 0 }]],
    ['a list', [[1, 2], { id: 7, is_read: 0 }]],
  ])('a page whose rows hold %s draws the messages it holds and pages on by its length', async (_, list) => {
    const { w, vm } = open();
    // The reply is filled up to ten entries, odd ones included. With one odd entry nine messages
    // are drawn, with two odd entries eight; in both cases that is 11 - list.length.
    reply(pageCalls()[0], { code: 0, data: { list: [...list, ...rows(10 - list.length, 20)] } });
    await nextTick();
    expect(w.findAll('message-item-stub')).toHaveLength(11 - list.length);
    // The end of the tab is judged by the ten entries received, not by the messages drawn.
    // Counting only those drawn would end the tab early.
    expect(vm.tabs[0].finished).toBe(false);
    vm.onMessageClick(vm.tabs[0].list[0]);
    expect(calls('/api/memberinbox/read')[0].data).toEqual({ ids: [7] });
  });

  it.each<[string, unknown]>([
    ['a record', { id: 7 }],
    ['a list', [7]],
  ])('a message whose id is given as %s opens its page and sends no read', (_, id) => {
    const { vm } = open();
    // An id that is neither text nor number cannot be reported as read, but the message's path is
    // still usable.
    reply(pageCalls()[0], { code: 0, data: { list: [{ id, is_read: 0, page_path: '/view/coupon/list' }] } });
    vm.onMessageClick(vm.tabs[0].list[0]);
    expect(calls('/api/memberinbox/read')).toHaveLength(0);
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/view/coupon/list' });
  });

  it('keeps the list on a transport failure and asks the same page again', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { vm } = open();
    reply(pageCalls()[0], { code: 0, data: { list: rows(10) } });
    vm.onScrollToLower();
    // Only fail is called, without complete, so the failure handler has to clear the loading flag
    // itself.
    pageCalls()[1].fail?.({ errMsg: 'request:fail' } as never);
    expect(vm.tabs[0]).toMatchObject({ loading: false, finished: false });
    expect(vm.tabs[0].list).toHaveLength(10);
    expect(error).toHaveBeenCalledWith('Failed to fetch message list:', { errMsg: 'request:fail' });
    vm.onScrollToLower();
    // The page number moves on only with a successful reply; otherwise the failed page's messages
    // would be skipped.
    expect(pageCalls()[2].data).toMatchObject({ page: 2 });
  });

  it('a tap marks an unread message read, tells the server, asks the summary and opens the page', async () => {
    const { vm } = open();
    const message = { id: 3012, is_read: 0, page_path: '/pages/order/detail?id=88' };
    reply(pageCalls()[0], { code: 0, data: { list: [message, { id: 2, is_read: 1, page_path: '' }] } });
    // Opening the page has already asked for summaries, so later checks compare against this
    // count.
    const summaries = calls('/api/memberinbox/summary').length;
    vm.onMessageClick(vm.tabs[0].list[0]);
    // The row is marked at the tap, before the server has answered.
    expect(vm.tabs[0].list[0].is_read).toBe(1);
    const [read] = calls('/api/memberinbox/read');
    expect(read.data).toEqual({ ids: [3012] });
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/view/order/detail?order_id=88' });
    expect(calls('/api/memberinbox/summary')).toHaveLength(summaries);
    // The counts are asked for again once the read has answered, even with an error code, and the
    // row is not put back to unread.
    reply(read, { code: -1, message: 'x', data: null });
    expect(calls('/api/memberinbox/summary')).toHaveLength(summaries + 1);
    expect(vm.tabs[0].list[0].is_read).toBe(1);

    // This row is already read and has no path, so the tap sends nothing and opens nothing.
    vm.onMessageClick(vm.tabs[0].list[1]);
    expect(calls('/api/memberinbox/read')).toHaveLength(1);
    expect(router.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('a row tapped while the page another row opened is still coming sends no read and opens nothing', () => {
    const { vm } = open();
    const unread = (id: number) => ({ id, is_read: 0, page_path: '/pages/order/detail?id=' + id });
    reply(pageCalls()[0], { code: 0, data: { list: [unread(1), unread(2)] } });
    const coming = vi.spyOn(platform, 'isPageChangePending').mockReturnValue(false);
    // Navigation marks a page change as pending and never settles, which holds the page in the
    // moment between the tap and the new page's arrival.
    router.navigateTo.mockImplementation((() => {
      coming.mockReturnValue(true);
      return new Promise(() => {});
    }) as never);
    vm.onMessageClick(vm.tabs[0].list[0]);
    vm.onMessageClick(vm.tabs[0].list[1]);
    expect(calls('/api/memberinbox/read').map((o) => o.data)).toEqual([{ ids: [1] }]);
    // The second tap is ignored before it marks anything, so row 2 stays unread and can still be
    // tapped later.
    expect(vm.tabs[0].list.map((m) => m.is_read)).toEqual([1, 0]);
    expect(router.navigateTo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answers before the read', true],
    ['is still out when the read answers', false],
  ])('a tapped message stays read when a pull-down page read before the tap %s', (_, before) => {
    const { vm } = open();
    // A new object for each reply, so marking the tapped row read cannot carry over into a reply
    // delivered later.
    const unread = () => ({ id: 7, is_read: 0, page_path: '/pages/order/detail?id=88' });
    reply(pageCalls()[0], { code: 0, data: { list: [unread()] } });
    vm.onRefresherRefresh();
    const pulled = pageCalls().at(-1)!;
    vm.onMessageClick(vm.tabs[0].list[0]);
    const [read] = calls('/api/memberinbox/read');
    // The pulled page was read before the tap and still says unread. Arriving while the read is
    // out, it must not undo the local mark.
    if (before) reply(pulled, { code: 0, data: { list: [unread()] } });
    reply(read, { code: 0, data: null });
    if (!before) {
      // When the read answers first, the tab asks for page 1 again, and the late reply of the
      // earlier pull is dropped in favour of this one.
      const again = pageCalls().at(-1)!;
      expect(again).not.toBe(pulled);
      reply(pulled, { code: 0, data: { list: [unread()] } });
      reply(again, { code: 0, data: { list: [{ ...unread(), is_read: 1 }] } });
    }
    expect(vm.tabs[0].list.map((m) => [m.id, m.is_read])).toEqual([[7, 1]]);
  });

  it('opens a tab page by switching tabs, and logs when that fails too', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Tab pages cannot be opened by navigateTo, so the page answers this rejection by trying
    // switchTab with the same address.
    router.navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail can not navigateTo a tab page' });
    const { vm } = open();
    vm.onMessageClick({ id: 1, is_read: 1, page_path: '/pages/member/index' });
    await vi.waitFor(() => expect(router.switchTab).toHaveBeenCalledWith({ url: '/view/member/index' }));
    // With both ways failing, the error logged is the one from switchTab, the last attempt.
    router.switchTab.mockRejectedValue({ errMsg: 'switchTab:fail' });
    vm.onMessageClick({ id: 1, is_read: 1, page_path: '/view/nowhere' });
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('Failed to navigate to target page:', { errMsg: 'switchTab:fail' }),
    );
  });

  it('marks all read once per tap: counts to 0 and every loaded row read; failures toast', () => {
    const { vm } = open();
    reply(pageCalls()[0], { code: 0, data: { list: rows(2) } });
    vm.switchTab(1);
    reply(pageCalls('promotion')[0], { code: 0, data: { list: rows(1, 9) } });
    // This summary was asked for before everything was marked read. Its counts of 4 and 2 are out
    // of date when it answers below, so the zeros must stand.
    const staleSummary = calls('/api/memberinbox/summary').at(-1)!;
    vm.markAllAsRead();
    // The second tap falls while the first request is out and must not send another.
    vm.markAllAsRead();
    expect(calls('/api/memberinbox/readall')).toHaveLength(1);
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '處理中', mask: true });
    reply(calls('/api/memberinbox/readall')[0], { code: 0, message: 'ok', data: null });
    expect(platform.hideLoading).toHaveBeenCalledTimes(1);
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '已全部標為已讀' }));
    reply(staleSummary, { code: 0, data: { tabs: { order_account: 4, promotion: 2 } } });
    expect(vm.tabs.map((t) => t.unreadCount)).toEqual([0, 0]);
    // Two rows in the first tab and one in the second: the marking reaches the tab that is not
    // showing as well.
    expect(vm.tabs.flatMap((t) => t.list.map((m) => m.is_read))).toEqual([1, 1, 1]);

    // A page out when all are marked read (a pull-down's) was read before: the tab asks page 1 again,
    // and the older reply is dropped.
    vm.onRefresherRefresh();
    const before = pageCalls('promotion').at(-1)!;
    vm.markAllAsRead();
    reply(calls('/api/memberinbox/readall')[1], { code: 0, message: 'ok', data: null });
    const after = pageCalls('promotion').at(-1)!;
    expect(after).not.toBe(before);
    expect(after.data).toMatchObject({ page: 1 });
    reply(before, { code: 0, data: { list: rows(1, 9) } });
    reply(after, { code: 0, data: { list: [{ id: 9, is_read: 1 }] } });
    expect(vm.tabs[1].list.map((m) => [m.id, m.is_read])).toEqual([[9, 1]]);

    vm.markAllAsRead();
    // With an empty message from the server, the toast falls back to the page's own failure text.
    reply(calls('/api/memberinbox/readall')[2], { code: -1, message: '', data: null });
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '操作失敗' }));
    vm.markAllAsRead();
    calls('/api/memberinbox/readall')[3].fail?.({ errMsg: 'request:fail' } as never);
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '網絡請求失敗' }));
    // One hide for each of the four requests, refused and failed ones included; a missed one would
    // leave the masked loading layer over the page.
    expect(platform.hideLoading).toHaveBeenCalledTimes(4);
  });
});

describe("message centre once the member's sign-in has ended by expiry", () => {
  it.each([
    ['on the page (a reply of any page signed them out)', false],
    ['under a message opened from it, on the way back', true],
  ])("%s: the sign-in prompt replaces the member's messages", async (_, covered) => {
    store.commit('setToken', 'member-token');
    // Without the store installed on the page, only the show can tell.
    const hooks = { install: registerHookMergeStrategies };
    // With the store installed, the open page notices the lost token by itself. The covered case
    // gets only the hook merging, so its next show has to check the sign-in again.
    const { w, vm } = open({}, covered ? [hooks] : [store, hooks]);
    reply(pageCalls()[0], { code: 0, data: { list: rows(3) } });
    await nextTick();
    expect(w.find('[data-testid="login-prompt"]').exists()).toBe(false);
    expect(w.findAll('message-item-stub')).toHaveLength(3);
    if (covered) firePageHook(vm, 'onHide');
    // The token is held both in the store and in storage, and an ended sign-in clears the two
    // together.
    store.commit('setToken', '');
    platform.removeStorageSync('token');
    if (covered) firePageHook(vm, 'onShow');
    await nextTick();
    expect(w.find('[data-testid="login-prompt"]').exists()).toBe(true);
    // The rows themselves are gone, not merely covered by the prompt.
    expect(w.findAll('message-item-stub')).toHaveLength(0);
    w.unmount();
  });
});
