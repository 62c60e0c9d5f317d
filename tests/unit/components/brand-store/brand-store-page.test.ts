/*
 * Drives the mounted store page through a fake request layer that records what is sent and answers
 * nothing by itself. `openStore` mounts the page and answers the store request, after which the
 * tab and goods requests wait in `sent` for each case to settle. A case picks a request by its
 * address and order of sending, then calls its `success`, `fail` or `complete`, so late, refused
 * and lost replies can be put in any order. `sent` is shared by the whole file and emptied before
 * each case, which keeps the indexes counted from that case's page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { endStartScreen } from '@/common/js/startup/startScreen';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import type { RequestOptions } from '@/common/js/request/types';
import { loadScriptConverter } from '@/common/js/translate';
import { loadTexts } from '../support';
import { mountStorePage } from '../../support/storePage';

// Opened after the start screen has gone, as a page a member opens later: it mounts whole.
beforeAll(() => endStartScreen());

const sent: RequestOptions[] = [];
const api = { sendRequest: (options: RequestOptions) => sent.push(options) };
const util = {
  getLocation: vi.fn(),
  img: (path: string) => 'img/' + path,
  getDistance: () => 1.5,
  redirectTo: vi.fn(),
};

const calls = (url: string) => sent.filter((o) => o.url === url);
const goodsCalls = () => calls('/api/goodssku/pageByCategory');
/**
 * A refusal also arrives through `success`, with a code below 0; a request lost on the way is
 * played by calling `fail` instead.
 */
const answer = (options: RequestOptions, data: unknown, code = 0) =>
  options.success?.({ code, message: code < 0 ? 'refused' : '', data } as never);
/**
 * Consecutive goods: `goods(11, 10)` gives ids 11 to 20 with sku ids 110 to 200, so pages that
 * follow on do not share an id.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    sku_id: (from + i) * 10,
    goods_name: 'g' + (from + i),
  }));

beforeAll(async () => {
  await loadTexts();
  // Loaded ahead, so the time the component's module takes does not count against the first case.
  await import('@/components/brand-store/brand-store-page.vue');
});

beforeEach(() => {
  // Emptied in place, since `api` pushes to this very array.
  sent.length = 0;
  util.redirectTo.mockReset();
  // The toasts and names below are compared in this language.
  platform.setStorageSync('lang', 'zh-hk');
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
});

// Each test's page goes with it: one left mounted keeps its timers, and a late request of an earlier
// test's page would be counted as this one's.
enableAutoUnmount(afterEach);

/**
 * Returns with the store answered and the requests that follow it still open. Passing `props` can
 * replace the store id, but the answer is that of store 1.
 */
async function openStore(props: Record<string, unknown> = {}) {
  const w = await mountStorePage(
    { initialStoreId: 1, ...props },
    { api, util },
    { mocks: { locationStorage: null } },
  );
  // Tabs and goods are asked only after this answer; the `site_id` 3 in it is what their requests
  // carry.
  answer(calls('/api/store/info')[0], { store_id: 1, site_id: 3, store_name: 'S', status: 1 });
  await flushPromises();
  return w;
}

type StoreVm = {
  products: Array<{ id: number }>;
  goodsPage: number;
  goodsHasMore: boolean;
  activeTab: number;
  loadMoreGoods(): void;
  selectTab(i: number): void;
  goGoodsDetail(g: unknown): void;
};

describe('the store page load and menu', () => {
  it('loads the store first with the position, then tabs and goods; a refused store loads nothing else', async () => {
    await openStore();
    expect(calls('/api/store/info')[0].data).toEqual({ store_id: 1, latitude: 22.3, longitude: 114.17 });
    expect(calls('/api/goodscategory/storeTree')[0].data).toEqual({ level: 2, store_id: 1, site_id: 3 });
    expect(goodsCalls()[0].data).toEqual({ store_id: 1, page: 1, page_size: 10, site_id: 3 });
    // Signed out: the cart is emptied without asking.
    expect(calls('/api/cart/lists')).toHaveLength(0);

    // The first page is still mounted here, as unmounting waits for the end of the case; clearing
    // the list leaves the second page's requests alone to be counted.
    sent.length = 0;
    await mountStorePage(
      { initialStoreId: 9 },
      { api, util },
      { mocks: { location: { latitude: 1, longitude: 2 } } },
    );
    calls('/api/store/info')[0].fail?.({ errMsg: 'request:fail' });
    expect(platform.showToast).toHaveBeenCalledWith({ title: '門店不存在或未開通', icon: 'none' });
    // The store request itself is the one sent: its failure stopped the tabs and goods from being
    // asked.
    expect(sent).toHaveLength(1);
  });

  it('keeps the advert area out of the layout until its adverts report one', async () => {
    const w = await openStore();
    const shown = () => (w.find('[data-testid="store-adv"]').element as HTMLElement).style.display !== 'none';
    const adverts = w.findComponent({ name: 'VyAdv' });
    // Placed from the start, so the adverts load, and hidden while they do.
    expect(adverts.exists()).toBe(true);
    expect(shown()).toBe(false);
    // An empty list is a report too, but of no adverts, so the area stays hidden.
    adverts.vm.$emit('load', []);
    await flushPromises();
    expect(shown()).toBe(false);
    adverts.vm.$emit('load', [{ adv_id: 1 }]);
    await flushPromises();
    expect(shown()).toBe(true);
  });

  it('asks a further page again after a refused reply, and steps back after a lost one', async () => {
    const w = await openStore();
    const vm = w.vm as unknown as StoreVm;
    answer(goodsCalls()[0], { list: goods(1, 10), page_count: 3 });
    vm.loadMoreGoods();
    expect(goodsCalls()[1].data).toMatchObject({ page: 2 });
    // A refused page 2 puts the page number back to 1 and keeps the ten goods. Without that the
    // next call would ask for page 3, and page 2 would be missing from the list.
    answer(goodsCalls()[1], null, -1);
    expect(vm.goodsPage).toBe(1);
    expect(vm.products).toHaveLength(10);
    vm.loadMoreGoods();
    expect(goodsCalls()[2].data).toMatchObject({ page: 2 });
    goodsCalls()[2].fail?.({ errMsg: 'request:fail' });
    expect(vm.goodsPage).toBe(1);
    vm.loadMoreGoods();
    answer(goodsCalls()[3], { list: goods(11, 10), page_count: 3 });
    // The last of page 1 next to the first of page 2: nothing was skipped or doubled by the two
    // failed tries.
    expect(vm.products.map((g) => g.id).slice(9, 11)).toEqual([10, 11]);
    expect(vm.goodsHasMore).toBe(true);
  });

  it('asks the selected tab once a page of another tab comes back', async () => {
    const w = await openStore();
    const vm = w.vm as unknown as StoreVm;
    // The two categories become tabs 1 and 2, behind a first tab of index 0, so tab 2 is category
    // 6.
    answer(calls('/api/goodscategory/storeTree')[0], [
      { category_id: 5, category_name: 'tea' },
      { category_id: 6, category_name: 'cake' },
    ]);
    vm.selectTab(2);
    expect(vm.activeTab).toBe(2);
    // The first tab's goods are still being asked, so choosing another tab sends nothing yet.
    expect(goodsCalls()).toHaveLength(1);
    answer(goodsCalls()[0], { list: goods(1, 10), count: 30 });
    // This reply belongs to the tab that was left. Its goods are dropped, as the empty list below
    // shows, and its arrival is what sends the request for tab 2.
    expect(goodsCalls()).toHaveLength(2);
    expect(goodsCalls()[1].data).toMatchObject({ page: 1, category_id: 6 });
    expect(vm.products).toHaveLength(0);
    answer(goodsCalls()[1], { list: goods(60, 2), count: 2 });
    expect(vm.products.map((g) => g.id)).toEqual([60, 61]);
    // Two goods of a count of 2 are everything there is.
    expect(vm.goodsHasMore).toBe(false);
    // Choosing the tab that is already active asks nothing again.
    vm.selectTab(2);
    expect(goodsCalls()).toHaveLength(2);
  });

  it('takes a further page once the phrases its names call for have come, and draws its cards once in them', async () => {
    // As at the app's start in Hong Kong script: the converter's core is in, no bucket of phrases yet.
    await loadScriptConverter('toHongKong');
    // The page waits a while at most for the phrases; on a busy machine their module can take longer to
    // come than that, and the page is then rightly drawn before them. This case is of the page that waits.
    const { GOODS_TEXTS_WAIT_MS } = await import('@/components/brand-store/storeMenuMixin');
    // Taken before the spy goes in; calling `platform.setPageTimeout` from inside the mock would
    // call the mock itself without end.
    const setPageTimeout = platform.setPageTimeout.bind(platform);
    // The wait's own timer still runs and returns a handle that can be cleared, but does nothing
    // when it fires. Timers of other lengths work as usual.
    vi.spyOn(platform, 'setPageTimeout').mockImplementation((run, ms) =>
      ms === GOODS_TEXTS_WAIT_MS ? setPageTimeout(() => {}, ms) : setPageTimeout(run, ms),
    );
    const w = await openStore();
    const vm = w.vm as unknown as StoreVm;
    answer(goodsCalls()[0], { list: goods(1, 10), page_count: 3 });
    await flushPromises();
    vm.loadMoreGoods();
    const further = goodsCalls()[1];
    // The request layer's complete follows its success at once: the page is not counted as lost.
    answer(further, { list: [{ goods_id: 11, sku_id: 110, goods_name: '干烧伊面' }], page_count: 3 });
    further.complete?.({} as never);
    // The reply is in but not yet drawn: the page still waits for the phrases. Had `complete` been
    // taken for a lost request, the page number would have stepped back.
    expect(vm.products).toHaveLength(10);
    await vi.waitFor(() => expect(vm.products).toHaveLength(11), { timeout: 30_000 });
    expect(vm.goodsPage).toBe(2);
    await flushPromises();
    expect(w.get('#goods_item_11 .goods-item__name').text()).toBe('乾燒伊麪');
  });

  it('opens the goods detail with every value of the table encoded', async () => {
    const w = await openStore({ tableId: 'T 1', tableName: 'A&B 1', sessionId: 'S1' });
    const vm = w.vm as unknown as StoreVm;
    vm.goGoodsDetail({ id: 0 });
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '商品信息異常', icon: 'none' });
    vm.goGoodsDetail({ id: 7 });
    // The first call recorded is the one for goods 7, so goods 0 opened nothing.
    const url = util.redirectTo.mock.calls[0][0] as string;
    expect(url.startsWith('/view/index/goods/detail?')).toBe(true);
    // Parsing undoes the encoding. Left bare, the "&" in "A&B 1" would have cut the table's name
    // short and begun another value.
    const query = new URLSearchParams(url.split('?')[1]);
    expect(Object.fromEntries(query)).toMatchObject({
      store_id: '1',
      order_method: 'dinein',
      table_id: 'T 1',
      table_name: 'A&B 1',
      session_id: 'S1',
      goods_id: '7',
    });
  });
});
