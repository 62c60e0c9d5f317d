/*
 * Drives the coupon history page against a request layer that only records. Each request lands in
 * `sent` and stays unanswered until the test calls its `success` or `fail`, so a test decides what
 * is still out when the member pulls, scrolls or changes tab. `open` mounts the page and fires its
 * load hook, which sends the first page's request at index 0 of `history()`. The order of sending
 * is therefore what the cases read and assert.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import store from '@/store';
import type { RequestOptions } from '@/common/js/request';
import CouponHistory from '@/view/coupon/list.vue';
import { firePageHook, loadTexts } from '../../components/support';
import { LayoutStub } from '../../support/slotStubs';

/**
 * The mock factory is hoisted above the imports, yet it may use this array: it is read only when a
 * request is sent, by which time it exists.
 */
const sent: RequestOptions[] = [];
vi.mock('@/common/js/request', () => ({
  sendRequest: (options: RequestOptions) => {
    sent.push(options);
  },
}));

/**
 * Ids run on from `from`, so `entries(3, 90)` gives 90, 91 and 92, and a test can tell which reply
 * a row came from.
 */
const entries = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ coupon_id: from + i }));
const history = () => sent.filter((o) => o.url === '/coupon/api/coupon/history');

function open() {
  const w = mount(CouponHistory, {
    global: {
      plugins: [store],
      stubs: {
        'mirelo-layout': LayoutStub,
        'van-pull-refresh': LayoutStub,
        MonthWheel: true,
        DialogFrame: true,
      },
    },
  });
  firePageHook(w.vm, 'onLoad');
  return w.vm as InstanceType<typeof CouponHistory>;
}

beforeAll(loadTexts);
beforeEach(() => {
  // Emptied in place, since the mock and `history` hold this same array.
  sent.length = 0;
  platform.setStorageSync('lang', 'en-us');
  platform.setStorageSync('memberInfo', { reg_time: 1700000000 });
  platform.setStorageSync('token', 'member-token');
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('coupon history paging', () => {
  // The request layer answers an HTTP 4xx through `success` only and a transport failure through `fail`
  // only: neither brings the completion.
  it.each<[string, (o: RequestOptions) => void]>([
    ['a transport failure', (o) => o.fail?.({ errMsg: 'request:fail timeout' })],
    ['an HTTP 4xx', (o) => o.success?.({ code: 401, message: 'unauthorised' } as never)],
  ])('a pull-down refresh ending in %s lowers the refresh head; the next pull asks again', async (_, end) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const vm = open();
    history()[0].success?.({ code: 0, data: { list: entries(10) } } as never);
    vm.onRefresh();
    expect(vm.isRefreshing).toBe(true);
    end(history()[1]);
    await nextTick();
    // The refresh head may be lowered by a timer, so the fake clock is moved on before the flags
    // are read.
    vi.advanceTimersByTime(200);
    expect([vm.isRefreshing, vm.loading]).toEqual([false, false]);
    vm.onRefresh();
    // First load, failed refresh, second pull: a flag left raised would have stopped the third
    // request.
    expect(history().map((o) => o.data?.page)).toEqual([1, 1, 1]);
  });

  it('a pull-down while the next page is out starts the list again once that page is in, and sets it aside', () => {
    const vm = open();
    history()[0].success?.({ code: 0, data: { list: entries(10) } } as never);
    vm.onReachBottom();
    vm.onRefresh();
    history()[1].success?.({ code: 0, data: { list: entries(3, 90) } } as never);
    expect(history().map((o) => o.data?.page)).toEqual([1, 2, 1]);
    history()[2].success?.({ code: 0, data: { list: entries(4, 100) } } as never);
    expect(vm.recordList.map((e) => e.coupon_id)).toEqual([100, 101, 102, 103]);
  });

  it('a later page lost in transport is asked again, the entries kept', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const vm = open();
    history()[0].success?.({ code: 0, data: { list: entries(10) } } as never);
    vm.onReachBottom();
    // Sends nothing, as page 2 is still out; otherwise the list below would hold four pages.
    vm.onReachBottom();
    history()[1].fail?.({ errMsg: 'request:fail' });
    vm.onReachBottom();
    expect(history().map((o) => o.data?.page)).toEqual([1, 2, 2]);
    expect(vm.recordList).toHaveLength(10);
  });

  it('a tab chosen while a page is out is asked once it is answered; the old reply is dropped', () => {
    const vm = open();
    vm.switchTab(1);
    expect(history()).toHaveLength(1);
    history()[0].success?.({ code: 0, data: { list: entries(3) } } as never);
    // The three entries answer the tab that was left, so none may show under the new one.
    expect(vm.recordList).toEqual([]);
    expect(history()[1].data).toMatchObject({ page: 1, type: vm.tabs[1].type });
  });
});
