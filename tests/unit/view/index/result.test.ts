/*
 * Mounts the search result page with the request function mocked, and settles each request by hand
 * so that the tests fix the order in which answers arrive. `open` mounts the page and fires
 * `onLoad`; the requests gather in `pending`, and `searches` picks those for the list. The device
 * position is held back in the same way: `locate` keeps the page's callbacks until a test delivers
 * a position. The checks cover the list, its paging, the trading area and the way to a store.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import { sendRequest } from '@/common/js/request';
import { resetNavigationTapGuard } from '@/common/js/navigationTap';
import { createGlobalStore } from '@/store';
import ResultPage from '@/view/index/result.vue';
import { firePageHook, loadTexts, stubPages } from '../../components/support';

// Vitest lifts this call above the imports, so the page and this test get the same mocked
// `sendRequest`.
vi.mock('@/common/js/request', () => ({ sendRequest: vi.fn() }));

interface Pending {
  url: string;
  data: Record<string, unknown>;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}
let pending: Pending[] = [];
/**
 * Filters anew on each call, so `searches()[1]` finds a request sent since the last look.
 */
const searches = () => pending.filter((p) => p.url === '/api/search/globalSearch');
/**
 * The ids run on from `from`, which lets a test tell one reply from another. All the stores share
 * one point, so their distances are equal.
 */
const stores = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    store_id: from + i,
    store_name: `S${from + i}`,
    latitude: '22.29',
    longitude: '114.17',
  }));
/**
 * `more` is set apart from the number of rows: whether another page exists is told by the reply,
 * not by how full the list is.
 */
const page = (list: unknown[], more: boolean) => ({
  code: 0,
  data: { store_list: list, recommendation_list: [], pagination: { has_more: more } },
});

type ResultVm = {
  storeResults: Array<{ store_id: number; distance_text?: string }>;
  hasMore: boolean;
  selectSort(id: string): void;
  loadMore(): void;
  goToStore(store: unknown): void;
  goToGoodsDetail(payload: unknown): void;
};
/**
 * The options of the latest position request. Until a test calls `success`, the page works from
 * its own starting centre, the 22.2819 and 114.1581 seen in the first search.
 */
let locate: { success?: (r: unknown) => void } = {};

function open(query: Record<string, string> = { keyword: '%E5%A5%B6%E8%8C%B6' }) {
  const $store = createGlobalStore();
  const wrapper = mount(ResultPage, {
    global: {
      mocks: { $store },
      stubs: { VyCopyright: true, TradingAreaPicker: true, SearchFilterDrawer: true },
    },
  });
  firePageHook(wrapper.vm, 'onLoad', query);
  return { wrapper, vm: wrapper.vm as unknown as ResultVm, $store };
}

beforeAll(loadTexts);
enableAutoUnmount(afterEach);
beforeEach(() => {
  pending = [];
  locate = {};
  platform.setStorageSync('lang', 'zh-hk');
  stubPages({ route: 'view/index/result' });
  // Each promise stays open, with its resolve and reject stored beside the request's own options,
  // so a test can look at the data before it answers.
  vi.mocked(sendRequest).mockImplementation(
    ((options: Pending) =>
      new Promise((resolve, reject) => pending.push({ ...options, resolve, reject }))) as never,
  );
  vi.spyOn(util, 'getLocation').mockImplementation((options) => {
    locate = options as typeof locate;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('search result page', () => {
  it('runs one request at a time and shows only the answer to the latest criteria', async () => {
    const { vm } = open();
    expect(searches()).toHaveLength(1);
    expect(searches()[0].data).toMatchObject({
      keyword: '奶茶',
      lat: 22.2819,
      lng: 114.1581,
      sort_type: 'smart',
      page: 1,
    });
    // The first search is still open, so the new sort order sends nothing yet; it has to wait for
    // that answer.
    vm.selectSort('distance');
    expect(searches()).toHaveLength(1);
    searches()[0].resolve(page(stores(1, 10), true));
    await flushPromises();
    // The ten stores were found under the old sort order, so they are thrown away. Their arrival
    // still matters: it frees the page to send the waiting search, which starts again from page 1.
    expect(vm.storeResults).toEqual([]);
    expect(searches()).toHaveLength(2);
    expect(searches()[1].data).toMatchObject({ sort_type: 'distance', page: 1 });
    searches()[1].resolve(page(stores(20, 10), true));
    await flushPromises();
    expect(vm.storeResults.map((s) => s.store_id)[0]).toBe(20);
  });

  it('keeps page 1 when page 2 fails and stops paging; a fresh position recomputes the distances', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper, vm, $store } = open();
    searches()[0].resolve(page(stores(1, 10), true));
    await flushPromises();
    vm.loadMore();
    // The second call finds page 2 already on its way and sends nothing, which leaves two searches
    // in all.
    vm.loadMore();
    expect(searches()).toHaveLength(2);
    searches()[1].reject(new Error('offline'));
    await flushPromises();
    expect(vm.storeResults).toHaveLength(10);
    // Page 1 had promised more, yet the failure ends the paging, so scrolling on does not repeat
    // the failing request.
    expect(vm.hasMore).toBe(false);
    expect(warn).toHaveBeenCalledWith('[result] search failed:', 'offline');
    expect(wrapper.find('[data-testid="result-end"]').exists()).toBe(true);
    // 0.0041° from the centre: the distances change, the centre and the list request do not.
    locate.success?.({ latitude: 22.286, longitude: 114.1581 });
    await flushPromises();
    expect($store.state.location).toMatchObject({ latitude: 22.286, longitude: 114.1581 });
    // From the new position the store lies about 0.44 km north and 1.22 km east, which makes 1.30
    // km. From the starting centre it would be about 1.5 km, so the text shows which point was
    // used.
    expect(vm.storeResults[0].distance_text).toBe('1.3km');
    // A shift this small looks up no trading area. The 0.0371° of latitude in the test of the
    // picked area does.
    expect(pending.filter((p) => p.url === '/api/search/locateCircle')).toHaveLength(0);
  });

  it("goes on with the list's own keyword once the clear mark has emptied the box", async () => {
    const navigateTo = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'ok' } as never);
    const { vm } = open();
    searches()[0].resolve(page(stores(1, 10), true));
    await flushPromises();
    // The mark opens the search page over this one; the member comes back from it without a search.
    (vm as unknown as { clearSearch(): void }).clearSearch();
    expect(navigateTo).toHaveBeenCalledWith({ url: '/view/index/search' });
    vm.loadMore();
    // The keyword comes from the search that filled the list, not from the emptied box; otherwise
    // page 2 would belong to another search than page 1.
    expect(searches()[1].data).toMatchObject({ keyword: '奶茶', page: 2 });
    searches()[1].resolve(page(stores(11, 5), false));
    await flushPromises();
    // The five stores of page 2 are added behind the ten of page 1, giving the ids 1 to 15 in
    // order.
    expect(vm.storeResults.map((s) => s.store_id)).toEqual(stores(1, 15).map((s) => s.store_id));
  });

  it('keeps the trading area the member picked when the lookup of the position answers after it', async () => {
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const { vm } = open();
    locate.success?.({ latitude: 22.319, longitude: 114.169 });
    await flushPromises();
    const lookup = pending.find((p) => p.url === '/api/search/locateCircle')!;
    const picked = { area_id: 3, area_name: '銅鑼灣', latitude: 22.28, longitude: 114.18 };
    (vm as unknown as { onTradingAreaSelected(area: unknown): void }).onTradingAreaSelected(picked);
    // Counted after the pick, so that a search the pick itself may start is included and only one
    // caused by the late lookup would change the number.
    const asked = searches().length;
    lookup.resolve({
      code: 0,
      data: { area_id: 7, area_name: '旺角', latitude: 22.319, longitude: 114.169 },
    });
    await flushPromises();
    const shown = vm as unknown as { currentLocation: string; currentAreaId: unknown };
    // The lookup was asked before the pick and answers after it, so its area 7 must replace
    // neither the name nor the id, and must not start a search.
    expect(shown.currentLocation).toBe('銅鑼灣');
    expect(shown.currentAreaId).toBe(3);
    expect(searches()).toHaveLength(asked);
  });

  it('opens the store page for a goods, and nothing for a store without an id', () => {
    const redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined as never);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { vm } = open();
    vm.goToGoodsDetail({ goods: { id: 7 }, store: { store_id: 3 } });
    expect(redirect).toHaveBeenCalledWith('/view/index/brand/brand?store_id=3&goods_id=7');
    // The first visit is wiped from the spy and the tap guard is reset, so that neither can
    // explain the result below: nothing opens because the store has no id.
    redirect.mockClear();
    resetNavigationTapGuard();
    vm.goToStore({ store_name: 'no id' });
    expect(redirect).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[result]'));
  });
});
