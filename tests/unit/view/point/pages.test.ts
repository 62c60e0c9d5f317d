/*
 * Mounts the point records page and the points centre page with the request layer replaced, and
 * checks what they send and how they take replies that come late, out of order or not at all. Each
 * test reads the queued requests by their place in sending order and settles them by hand, so it
 * decides which reply arrives first. Promises are flushed before the outcome is read, since the
 * page updates only after its own handlers have run. Navigation is a spy that does nothing, so
 * only the requested address is checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import api from '@/common/js/request';
import util from '@/common/js/util';
import PointRecord, { queryBrandId } from '@/view/point/record.vue';
import PointCenter, { brandInitials, brandRecordUrl } from '@/view/point/index.vue';
import { firePageHook, loadTexts } from '../../components/support';

beforeAll(loadTexts);

let redirect: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  platform.setStorageSync('lang', 'en-us');
  platform.setStorageSync('token', 'tok');
  redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined);
});
afterEach(() => {
  platform.removeStorageSync('token');
  vi.restoreAllMocks();
});

/**
 * One request the page is waiting on. `resolve` and `reject` settle the very promise the page got,
 * so a test can answer it late or answer a newer one first.
 */
type Pending = {
  data: Record<string, unknown>;
  url: string;
  resolve: (reply: unknown) => void;
  reject: (e: unknown) => void;
};

/** Holds every request until the test answers it. */
function held() {
  // The array is returned at once and keeps filling as the page sends more, so index 0 is the
  // first request since this call. Calling `held` again in the same test directs further requests
  // into a new array.
  const calls: Pending[] = [];
  vi.spyOn(api, 'sendRequest').mockImplementation(
    ((options: { url: string; data: Record<string, unknown> }) =>
      new Promise((resolve, reject) =>
        calls.push({ url: options.url, data: options.data, resolve, reject }),
      )) as never,
  );
  return calls;
}

const DAY = 86400;
const BASE = Date.UTC(2026, 5, 15) / 1000;
/**
 * Rows run back one day at a time with rising ids. `records(1, 15)` has ids 1 to 15 and goes from
 * 15 June back to 1 June, a full page for the page size of 15 without leaving the month.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    from_type: 'order',
    account_data: 5,
    display_time: BASE - i * DAY,
  }));

describe('point records page', () => {
  async function open(query: Record<string, string> = {}) {
    const calls = held();
    const wrapper = mount(PointRecord);
    firePageHook(wrapper.vm, 'onLoad', query);
    await flushPromises();
    return { wrapper, calls, vm: wrapper.vm as any };
  }

  it('asks by tab: zumi with brand 0, brand with the query brand or all brands', async () => {
    const zumi = await open({ tab: 'ZUMI' });
    expect(zumi.calls[0].data).toMatchObject({
      account_type: 'point',
      brand_id: 0,
      filter_type: 'all',
      page: 1,
      page_size: 15,
    });
    const brand = await open({ tab: 'Brand', brand_id: '2' });
    expect(brand.calls[0].data).toMatchObject({ brand_id: 2 });
    // An id of 0 on the brand tab means no single brand, so the request carries `brand_all`
    // instead of the 0 that the zumi tab sends.
    const all = await open({ tab: 'brand', brand_id: '0' });
    expect(all.calls[0].data).toMatchObject({ brand_id: 'brand_all' });
    // A fraction, a negative number and a word each fall back to 0, while a whole number is kept.
    expect([queryBrandId('3.5'), queryBrandId('-1'), queryBrandId('x'), queryBrandId(7)]).toEqual([
      0, 0, 0, 7,
    ]);
  });

  it('keeps paging open after a full page and ends it on an empty one, keeping the groups', async () => {
    const { wrapper, calls, vm } = await open();
    // 15 rows equal the `page_size` asked for, so there may be more and the list stays open.
    calls[0].resolve({ code: 0, data: { list: records(1, 15) } });
    await flushPromises();
    expect(vm.finished).toBe(false);
    vm.loadMore();
    vm.loadMore(); // one request at a time from scrolling
    expect(calls).toHaveLength(2);
    expect(calls[1].data.page).toBe(2);
    calls[1].resolve({ code: 0, data: { list: [] } });
    await flushPromises();
    expect(vm.finished).toBe(true);
    expect(wrapper.findAll('[data-testid="point-item"]')).toHaveLength(15);
    vm.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('drops a reply to a request sent before the last filter change', async () => {
    const { wrapper, calls } = await open();
    await wrapper.find('[data-testid="point-record-filter-redeem"]').trigger('click');
    expect(calls[1].data).toMatchObject({ filter_type: 'redeem', page: 1 });
    // The newer request is answered first with 2 rows, then the older one with 15. Finding 2 rows
    // afterwards shows that the late reply neither replaced the list nor was added to it.
    calls[1].resolve({ code: 0, data: { list: records(100, 2) } });
    await flushPromises();
    calls[0].resolve({ code: 0, data: { list: records(1, 15) } });
    await flushPromises();
    expect(wrapper.findAll('[data-testid="point-item"]')).toHaveLength(2);
    // The same chip again sends nothing.
    await wrapper.find('[data-testid="point-record-filter-redeem"]').trigger('click');
    expect(calls).toHaveLength(2);
  });

  it('empties on a failed first page, keeps the groups on a failed later page', async () => {
    const { wrapper, calls, vm } = await open();
    calls[0].resolve({ code: 0, data: { list: records(1, 15) } });
    await flushPromises();
    vm.loadMore();
    calls[1].reject(new Error('request:fail'));
    await flushPromises();
    expect(vm.finished).toBe(true);
    expect(wrapper.findAll('[data-testid="point-item"]')).toHaveLength(15);
    await wrapper.find('[data-testid="point-record-tab-brand"]').trigger('click');
    calls[2].resolve({ code: -1, message: 'no' });
    await flushPromises();
    expect(wrapper.find('[data-testid="point-record-empty"]').exists()).toBe(true);
  });

  it('opens the detail of a row', async () => {
    const { wrapper, calls } = await open();
    calls[0].resolve({ code: 0, data: { list: records(41, 1) } });
    await flushPromises();
    await wrapper.find('[data-testid="point-item"]').trigger('click');
    expect(redirect).toHaveBeenCalledWith('/view/point/record_detail?id=41');
  });
});

describe('points centre page', () => {
  it('drops the mask when all three requests of the first load have answered', async () => {
    const calls = held();
    const wrapper = mount(PointCenter);
    const vm = wrapper.vm as any;
    firePageHook(vm, 'onLoad', { tab: 'BRAND' });
    // `onLoad` and `onShow` each start a full load, so `calls` holds two sets of three: 0 to 2
    // from the first, 3 to 5 from the second.
    firePageHook(vm, 'onShow');
    expect(vm.currentTab).toBe('brand');
    expect(calls.map((c) => c.url)).toEqual([
      '/api/member/info',
      '/api/memberaccount/page',
      '/api/member/brandpointlist',
      '/api/member/info',
      '/api/memberaccount/page',
      '/api/member/brandpointlist',
    ]);
    expect(calls[1].data).toEqual({
      account_type: 'point',
      brand_id: 0,
      filter_type: 'all',
      page: 1,
      page_size: 20,
    });
    expect(vm.pageLoading).toBe(true);
    // While the brand list is under way and empty, neither cards nor the empty state show.
    expect(wrapper.find('[data-testid="point-center-brand-empty"]').exists()).toBe(false);
    calls[0].resolve({ code: 0, data: { universal_point: 1 } });
    // A rejected request counts as answered. With two of three in, the mask stays; the brand
    // list's reply at index 2 lifts it, although the second load is still open.
    calls[1].reject(new Error('request:fail'));
    await flushPromises();
    expect(vm.pageLoading).toBe(true);
    calls[2].resolve({ code: 0, data: [{ brand_id: 1, brand_name: 'Noodle' }] });
    await flushPromises();
    expect(vm.pageLoading).toBe(false);
    // The second load's replies are the newer ones and win: the first load's are dropped.
    expect(vm.brandPointsList).toEqual([]);
    calls[3].resolve({
      code: 0,
      data: { universal_point: 1500, universal_expire_count: 1500, universal_expire_days: 7 },
    });
    // The refused brand list leaves no cards, and now that its request is over the empty state may
    // show. Index 4 stays unanswered; nothing checked below depends on it.
    calls[5].resolve({ code: -1 });
    await flushPromises();
    expect(wrapper.find('[data-testid="point-center-brand-empty"]').exists()).toBe(true);
    await wrapper.find('[data-testid="point-center-tab-zumi"]').trigger('click');
    expect(wrapper.find('[data-testid="point-center-balance"]').text()).toBe('1,500 Points');
    expect(wrapper.find('[data-testid="point-center-expire-text"]').text()).toBe(
      '1,500 Points will expire within 7 days',
    );
    expect(calls).toHaveLength(6);
  });

  it('passes over a brand or a recent record given as a list: no card of no brand, no row of no points', async () => {
    const calls = held();
    const wrapper = mount(PointCenter);
    const vm = wrapper.vm as any;
    firePageHook(vm, 'onLoad', {});
    // Replies to superseded requests are dropped, so the newest request for an address is the one
    // to answer.
    const last = (url: string) => calls.filter((c) => c.url === url).at(-1)!;
    last('/api/memberaccount/page').resolve({
      code: 0,
      data: { list: [[{ id: 9 }], { id: 8, account_data: 5 }] },
    });
    last('/api/member/brandpointlist').resolve({
      code: 0,
      data: [[{ brand_id: 2 }], { brand_id: 1, brand_name: 'Noodle' }],
    });
    await flushPromises();
    expect(vm.recentRecords.map((r: { id: unknown }) => r.id)).toEqual([8]);
    expect(vm.brandPointsList).toEqual([{ brand_id: 1, brand_name: 'Noodle' }]);
  });

  it('badges and links of brand cards', () => {
    expect(brandInitials('點心工房茶餐廳', 'Brand')).toBe('點心工房');
    expect(brandInitials('', 'Brand')).toBe('Brand');
    expect(brandRecordUrl({ brand_id: 12 })).toBe('/view/point/record?tab=brand&brand_id=12');
    // A brand without an id links with `brand_id=0`, which the records page turns into a request
    // for `brand_all`.
    expect(brandRecordUrl({})).toBe('/view/point/record?tab=brand&brand_id=0');
  });
});
