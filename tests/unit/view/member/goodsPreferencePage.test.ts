/*
 * Drives the goods favourites page and its card through whole exchanges with a request layer that
 * only records. What the page sends is collected in one list; a test picks a request by its URL
 * and answers it when it chooses, which lets it place presses, failures and late replies in any
 * order. Most page tests open the page, answer page 1 to fill the list, then act and read the
 * page's state, its further requests and its toasts. The list of requests, the store's token and
 * the platform spies are shared, so they are set up before each test and undone after it. The card
 * is mounted by itself and judged by its markup and events.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import store from '@/store';
import util from '@/common/js/util';
import type { RequestOptions } from '@/common/js/request';
import MyPreference from '@/view/member/my_preference.vue';
import GoodsPreferenceItem from '@/view/member/components/GoodsPreferenceItem.vue';
import { firePageHook, loadTexts } from '../../components/support';
import { registerHookMergeStrategies } from '@/platform/router/hooks';
import { isSendingUnderWay } from '@/common/js/sendOnce';
import { expectHeld } from '../../common/support/heldPress';
import { LayoutStub } from '../../support/slotStubs';

/**
 * Holds the requests in the order of sending. Nothing answers them by itself: each stays out until
 * a test calls its success, fail or complete.
 */
const sent: RequestOptions[] = [];
vi.mock('@/common/js/request', () => ({
  // Vitest hoists vi.mock above the imports, so the factory must not touch the list while it runs;
  // this function reads it only when a request is made.
  sendRequest: (options: RequestOptions) => {
    sent.push(options);
  },
}));

/**
 * The card is a bare stub within the page, so the list tests call the page's methods directly; the
 * card's own markup is tested with mountCard.
 */
const stubs = {
  'mirelo-layout': LayoutStub,
  'van-pull-refresh': LayoutStub,
  MonthWheel: true,
  'mirelo-loading': true,
  'dialog-frame': LayoutStub,
  GoodsPreferenceItem: true,
};

const PAGE_URL = '/api/goodscollect/page';
const DELETE_URL = '/api/goodscollect/delete';
/**
 * Filtered anew on each call, so an index counts the requests to one URL only: calls(PAGE_URL)[1]
 * is the second page request, whatever was sent in between.
 */
const calls = (url: string) => sent.filter((o) => o.url === url);
/** A reply as the request layer hands it on: the answer, then its completion. */
const answer = (options: RequestOptions | undefined, body: unknown) => {
  // A request that was never sent is passed over silently here and shows in the expectations that
  // follow. Tests about a lost or refused reply call fail or success themselves, without the
  // completion.
  options?.success?.(body as never);
  options?.complete?.(body as never);
};
/**
 * Ids run on from "from" and the SKU is a hundred times the id: rows(1, 90) is goods 90 with SKU
 * 9000.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, sku_id: (from + i) * 100, store_id: 1 }));

beforeAll(loadTexts);
beforeEach(() => {
  // Emptied in place, because the mocked sendRequest pushes into this very array.
  sent.length = 0;
  platform.setStorageSync('lang', 'en-us');
  // Without a token the page asks for nothing and leads to sign-in, as the visitor test shows.
  store.commit('setToken', 'member-token');
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  // Every confirmation is answered with yes, but through a promise; a removal must therefore be
  // awaited before its delete request can be read.
  vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never);
});
afterEach(() => {
  // Also takes back what single tests put on redirectTo and getCurrentPages, which would otherwise
  // steer the next test.
  vi.restoreAllMocks();
  store.commit('setToken', '');
});

function openPreferences() {
  const w = mount(MyPreference, { global: { stubs, plugins: [store] } });
  // Mounting alone does not run the page hooks. The show fired here sends the request for page 1,
  // which callers then find at calls(PAGE_URL)[0].
  firePageHook(w.vm, 'onShow');
  return w.vm as InstanceType<typeof MyPreference>;
}

const toasted = () => vi.mocked(platform.showToast).mock.calls.map(([options]) => options?.title);

describe('goods favourites list', () => {
  it('a show asks page 1 of the tab and sort; a failed first page empties the list and the total', () => {
    const vm = openPreferences();
    expect(calls(PAGE_URL)[0].data).toEqual({
      page: 1,
      page_size: 10,
      type: 'all',
      order: 'create_time_desc',
    });
    answer(calls(PAGE_URL)[0], { code: 0, data: { list: rows(10), count: 25 } });
    // 10 of 25 rows are in, so paging goes on.
    expect([vm.goodsList.length, vm.totalCount, vm.finished]).toEqual([10, 25, false]);
    firePageHook(vm, 'onShow');
    // The refusal carries ten rows on purpose: the code decides, so they must not be shown. The
    // list is also marked finished, or scrolling would go on asking.
    answer(calls(PAGE_URL)[1], { code: 1, message: 'busy', data: { list: rows(10) } });
    expect([vm.goodsList.length, vm.totalCount, vm.finished]).toEqual([0, 0, true]);
  });

  it('a later page lost in transport keeps the list and is asked again; a refused one ends paging', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const vm = openPreferences();
    answer(calls(PAGE_URL)[0], { code: 0, data: { list: rows(10), count: 30 } });
    vm.onScrollToLower();
    // Only fail is called. It has to end the loading state by itself and must not count page 2 as
    // read, so the next scroll asks for 2 once more.
    calls(PAGE_URL)[1].fail?.({ errMsg: 'request:fail timeout' });
    expect([vm.goodsList.length, vm.loading, vm.finished]).toEqual([10, false, false]);
    vm.onScrollToLower();
    expect(calls(PAGE_URL).map((o) => o.data?.page)).toEqual([1, 2, 2]);
    // A refusal is an answer, unlike a lost request: the rows stay, but no further page is asked.
    // The completion is left out, so success alone has to end the loading.
    calls(PAGE_URL)[2].success?.({ code: -1, message: 'busy' } as never);
    expect([vm.goodsList.length, vm.loading, vm.finished]).toEqual([10, false, true]);
  });

  it('a reply without a count takes its own rows as the total', () => {
    const vm = openPreferences();
    answer(calls(PAGE_URL)[0], { code: 0, data: { list: rows(4) } });
    // Four rows without a count make a total of 4, which the list has reached at once.
    expect([vm.totalCount, vm.finished]).toEqual([4, true]);
  });

  it('a tab chosen while a page is out loads once that reply is in, the old rows dropped', () => {
    const vm = openPreferences();
    vm.switchTab(3);
    // The choice waits, since a second request beside the first could have its rows mixed with
    // those of the old tab.
    expect(calls(PAGE_URL)).toHaveLength(1);
    answer(calls(PAGE_URL)[0], { code: 0, data: { list: rows(10), count: 25 } });
    // The ten rows belong to the tab that was left, so they are dropped, and the same reply sets
    // off the request for the chosen one.
    expect(vm.goodsList).toHaveLength(0);
    expect(calls(PAGE_URL)[1].data).toMatchObject({ page: 1, type: 'invalid', order: 'create_time_desc' });
    answer(calls(PAGE_URL)[1], { code: 0, data: { list: rows(1, 90), count: 1 } });
    expect(vm.goodsList.map((row) => row.goods_id)).toEqual([90]);
  });

  it('a sort confirmed while a lost page is out is asked once the failure is in; confirming it again reloads', () => {
    const vm = openPreferences();
    vm.openSortPicker();
    // Turning the wheel only marks index 9; the order changes to price_desc with the confirmation.
    vm.onSortPickerViewChange({ selectedIndexes: [9] });
    vm.confirmSortPicker();
    // The waiting choice must be taken up after a failure too, or the page would keep the new sort
    // without ever loading it.
    calls(PAGE_URL)[0].fail?.({ errMsg: 'request:fail' });
    expect(calls(PAGE_URL)[1].data).toMatchObject({ page: 1, order: 'price_desc' });
    answer(calls(PAGE_URL)[1], { code: 0, data: { list: rows(3), count: 3 } });
    vm.openSortPicker();
    // Confirming the order already in force still sends a third request.
    vm.confirmSortPicker();
    expect(calls(PAGE_URL)[2].data).toMatchObject({ page: 1, order: 'price_desc' });
  });

  it('removing one SKU drops every row of its goods and lowers the total by one', async () => {
    const vm = openPreferences();
    // Goods 2 stands in two rows, with different SKUs and stores.
    const list = [...rows(3), { goods_id: 2, sku_id: 201, store_id: 4 }];
    answer(calls(PAGE_URL)[0], { code: 0, data: { list, count: 9 } });
    await vm.removePreference(vm.goodsList[1]);
    // The request names the goods and no SKU, which is why both rows have to leave the screen.
    expect(calls(DELETE_URL)[0].data).toEqual({ goods_id: 2 });
    answer(calls(DELETE_URL)[0], { code: 0, data: 2 });
    expect(vm.goodsList.map((row) => row.goods_id)).toEqual([1, 3]);
    // The total goes from 9 to 8: neither the two rows dropped nor the 2 in the reply is
    // subtracted.
    expect(vm.totalCount).toBe(8);
    expect(toasted()).toContain('Unliked');
    expect(calls(PAGE_URL)).toHaveLength(1);
  });

  it('a page out as one goods is removed is not taken: page 1 is asked again after it', async () => {
    const vm = openPreferences();
    answer(calls(PAGE_URL)[0], { code: 0, data: { list: rows(3), count: 3 } });
    // A pull-down whose page is still out as the goods' removal goes through.
    vm.onRefresherRefresh();
    await vm.removePreference(vm.goodsList[1]);
    answer(calls(DELETE_URL)[0], { code: 0, data: 2 });
    // This reply still lists goods 2, as it was asked for before the removal. Taking it would
    // bring the removed row back, so it is discarded and page 1 is asked a third time.
    answer(calls(PAGE_URL)[1], { code: 0, data: { list: rows(3), count: 3 } });
    expect(vm.goodsList.map((row) => row.goods_id)).toEqual([1, 3]);
    expect(calls(PAGE_URL).map((o) => o.data?.page)).toEqual([1, 1, 1]);
    // Goods 1 and goods 3, the list as it is after the removal. Only with this reply does the
    // pull-down have to be over.
    answer(calls(PAGE_URL)[2], { code: 0, data: { list: [rows(1)[0], rows(1, 3)[0]], count: 2 } });
    await flushPromises();
    expect([vm.goodsList.map((row) => row.goods_id), vm.totalCount, vm.isRefreshing]).toEqual([
      [1, 3],
      2,
      false,
    ]);
  });

  it.each([
    ['one goods', (vm: InstanceType<typeof MyPreference>) => vm.removePreference(vm.goodsList[0])],
    ['the selected goods', (vm: InstanceType<typeof MyPreference>) => vm.batchRemovePreference()],
  ])('a double press on removing %s asks once and sends once', async (_case, press) => {
    const vm = openPreferences();
    answer(calls(PAGE_URL)[0], { code: 0, data: { list: rows(1), count: 1 } });
    // The batch removal needs a selected row; for the single removal the mark makes no difference.
    vm.goodsList[0].selected = true;
    // Not awaited, so the second press falls while the confirmation is still open. The third comes
    // when the delete request is out and unanswered; both must be dropped.
    void press(vm);
    await press(vm);
    await flushPromises();
    void press(vm);
    expect([vi.mocked(platform.showModal).mock.calls.length, calls(DELETE_URL).length]).toEqual([1, 1]);
  });

  it('a store switched for a row keeps its mark, overlaid by the reply', () => {
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    const vm = openPreferences();
    answer(calls(PAGE_URL)[0], { code: 0, data: { list: rows(2), count: 2 } });
    vm.goodsList[1].selected = true;
    vm.openStoreDrawer(vm.goodsList[1], 1);
    answer(calls('/api/goodscollect/goodsStores')[0], {
      code: 0,
      data: [{ store_id: 1 }, { store_id: 4, store_name: 'Causeway Bay' }],
    });
    // Store 1 is the one the row already has: the drawer just closes and nothing is asked.
    vm.onSelectStoreItem({ store_id: 1 });
    expect(vm.storeDrawerShown).toBe(false);
    expect(calls('/api/goodscollect/goodsDetailWithStore')).toHaveLength(0);
    // Opened again by hand, because the choice above closed it.
    vm.storeDrawerShown = true;
    vm.onSelectStoreItem({ store_id: 4, store_name: 'Causeway Bay' });
    expect(calls('/api/goodscollect/goodsDetailWithStore')[0].data).toEqual({
      goods_id: 2,
      sku_id: 200,
      store_id: 4,
    });
    answer(calls('/api/goodscollect/goodsDetailWithStore')[0], { code: 0, data: { store_id: 4, stock: 0 } });
    // The reply overlays only the fields it brings, store_id and stock. Ids and selection come
    // from the old row, so a switch in the middle of selecting loses no mark.
    expect(vm.goodsList[1]).toEqual({ goods_id: 2, sku_id: 200, store_id: 4, stock: 0, selected: true });
    expect(toasted()).toContain('Switched to "Causeway Bay"');
    expect(vm.storeDrawerShown).toBe(false);
  });

  it('a batch of three, one lost in transport and one refused, ends: the count 1, manage mode off, page 1 again', async () => {
    const vm = openPreferences();
    answer(calls(PAGE_URL)[0], { code: 0, data: { list: rows(10), count: 25 } });
    vm.toggleManageMode();
    for (const i of [0, 2, 4]) vm.toggleSelectItem(vm.goodsList[i]);
    // Moved off page 1 so that the last request shows the reset: without it, the reload would ask
    // for a later page.
    vm.page = 2;
    await vm.batchRemovePreference();
    expect(platform.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Batch Cancel', content: 'Unlike 3 selected items?' }),
    );
    const deletes = calls(DELETE_URL);
    expect(deletes.map((o) => o.data?.goods_id)).toEqual([1, 3, 5]);
    // The three requests end in three different ways, and each must be counted once as ended; a
    // batch that missed one would never leave manage mode.
    answer(deletes[0], { code: 0, data: 1 });
    deletes[1].fail?.({ errMsg: 'request:fail timeout' });
    // A 4xx status: the answer comes, the layer's completion does not.
    deletes[2].success?.({ code: -1, message: 'refused' } as never);
    await flushPromises();
    // The toast counts what was removed, 1 of the 3 that were asked for.
    expect(toasted()).toContain('Unliked 1 item');
    expect(vm.isManageMode).toBe(false);
    expect(calls(PAGE_URL).at(-1)?.data).toMatchObject({ page: 1 });
    expect(calls(PAGE_URL)).toHaveLength(2);
  });

  it('a batch removal that went through is one press until page 1 is read again', async () => {
    const vm = openPreferences();
    answer(calls(PAGE_URL)[0], { code: 0, data: { list: rows(3), count: 3 } });
    vm.toggleManageMode();
    for (const i of [0, 1]) vm.toggleSelectItem(vm.goodsList[i]);
    await vm.batchRemovePreference();
    // All deletions are through now, but the reload they set off is still unanswered, and the
    // press counts as under way until then.
    for (const request of calls(DELETE_URL)) answer(request, { code: 0, data: 1 });
    await flushPromises();
    // The removed goods are on screen until the reload: their hearts would remove them a second time.
    await expectHeld(sent, [DELETE_URL], [() => vm.removePreference(vm.goodsList[0])]);
    // The one dialog is the batch's own; the press on the heart did not even get as far as asking.
    expect(platform.showModal).toHaveBeenCalledOnce();
    answer(calls(PAGE_URL)[1], { code: 0, data: { list: rows(1, 3), count: 1 } });
    await flushPromises();
    expect(isSendingUnderWay()).toBe(false);
  });
});

describe('goods favourites list for a visitor', () => {
  it('a visitor is sent to the sign-in page once and nothing is asked; a pull-down after an expiry leads there too', () => {
    const redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'ok' } as never);
    store.commit('setToken', '');
    // Vue takes any object with an install method as a plugin and hands it the app, which is how
    // the hook merging gets registered for this mount.
    const w = mount(MyPreference, {
      global: { stubs, plugins: [store, { install: registerHookMergeStrategies }] },
    });
    const vm = w.vm as InstanceType<typeof MyPreference>;
    firePageHook(vm, 'onShow');
    // Nothing sent and a single redirect, although the page was both mounted and shown.
    expect([sent.length, redirect.mock.calls.length]).toEqual([0, 1]);

    store.commit('setToken', 'member-token');
    firePageHook(vm, 'onShow');
    answer(calls(PAGE_URL)[0], { code: 0, data: { list: rows(3), count: 3 } });
    // The token goes while the list is on screen. The pull-down must notice that before asking:
    // still one page request, a second redirect, and the three rows left in place.
    store.commit('setToken', '');
    vm.onRefresherRefresh();
    expect([calls(PAGE_URL).length, redirect.mock.calls.length, vm.goodsList.length]).toEqual([1, 2, 3]);
    expect(String(redirect.mock.calls[1][0]?.url)).toContain('/view/login/login');
    w.unmount();
  });
});

describe('goods favourites list once the sign-in ends', () => {
  // Signed out on another device, or the token run out: a removal is refused and the request layer ends
  // the sign-in.
  it('leads to sign-in at once while on top, and not from under another page', async () => {
    const redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'ok' } as never);
    const w = mount(MyPreference, { global: { stubs, plugins: [store] } });
    const vm = w.vm as InstanceType<typeof MyPreference>;
    // Sets a page stack of one entry whose $vm is the given page. With the page's own instance it
    // is on top; with null the top entry belongs to something else.
    const top = (page: unknown) =>
      vi
        .spyOn(platform, 'getCurrentPages')
        .mockReturnValue([
          { route: 'view/member/my_preference', options: {}, $vm: page, $page: { fullPath: '' } },
        ] as never);
    top(vm);
    firePageHook(vm, 'onShow');
    answer(calls(PAGE_URL)[0], { code: 0, data: { list: rows(3), count: 3 } });
    top(null);
    store.commit('setToken', '');
    await flushPromises();
    // Covered by another page, it must not redirect, since that would replace the page the user is
    // looking at.
    expect(redirect).not.toHaveBeenCalled();
    store.commit('setToken', 'member-token');
    // Lets the sign-in take effect before the next sign-out. Vue batches watchers, and a token set
    // and cleared in the same tick could pass as no change.
    await flushPromises();
    top(vm);
    store.commit('setToken', '');
    await flushPromises();
    expect(redirect).toHaveBeenCalledOnce();
    expect(String(redirect.mock.calls[0][0]?.url)).toContain('/view/login/login');
    w.unmount();
  });
});

describe('goods favourite card', () => {
  // Class 7 brings the "from" after the price, and a stock of 50 keeps the card on sale unless a
  // test overrides a field.
  const goods = {
    goods_id: 5,
    goods_name: 'Egg tart',
    store_name: 'Tsim Sha Tsui',
    price: '12.00',
    market_price: '15.00',
    goods_class: 7,
    stock: 50,
  };
  // A goods among the props replaces the default one entirely, so tests spread the default into
  // it. The VyTrans stub prints its text in a span, which makes it readable here.
  const mountCard = (props: Record<string, unknown>) =>
    mount(GoodsPreferenceItem, {
      props: { goods, ...props },
      global: { stubs: { VyTrans: { props: ['text'], template: '<span>{{ text }}</span>' } } },
    });

  it('the price line: HK$, the price, "from", and the struck reference price', () => {
    const price = mountCard({}).get('[data-testid="goods-fav-price"]');
    // The zeros after the point are dropped: '12.00' reads 12, and the struck '15.00' reads HK$
    // 15.
    expect(price.findAll('span').map((part) => part.text())).toEqual(['HK$', '12', 'from']);
    expect(price.get('s').text()).toBe('HK$ 15');
    // With class 1 there is no "from", and a reference price of '0' is not struck through but left
    // out.
    const plain = mountCard({ goods: { ...goods, goods_class: 1, market_price: '0' } });
    expect(plain.get('[data-testid="goods-fav-price"]').text()).toBe('HK$12');
  });

  it('the heart, the store line and the buttons send their own events, never a card tap; in manage mode too', async () => {
    for (const isManageMode of [false, true]) {
      const card = mountCard({ isManageMode, itemIndex: 3 });
      await card.get('[data-testid="goods-fav-heart"]').trigger('click');
      await card.get('[data-testid="goods-fav-store"]').trigger('click');
      await card.get('[data-testid="goods-fav-plus"]').trigger('click');
      // The three presses must bring four different events. The store row comes with its index, so
      // the parent knows which row to change.
      expect(Object.keys(card.emitted())).toEqual(
        expect.arrayContaining(['remove-fav', 'select-store', 'store-click', 'add-cart']),
      );
      expect(card.emitted('select-store')?.[0]).toEqual([goods, 3]);
      // The heart, store line and plus keep their clicks to themselves. If one bubbled up to the
      // card, it would open the goods as well, or select it in manage mode.
      expect(card.emitted('click')).toBeUndefined();
      expect(card.emitted('toggle-select')).toBeUndefined();
      // The opening area is the counterpart: one press on it sends click, or toggle-select in
      // manage mode.
      await card.get('[data-testid="goods-fav-open"]').trigger('click');
      expect(card.emitted(isManageMode ? 'toggle-select' : 'click')).toHaveLength(1);
    }
  });

  it('a minimum purchase of 2 shows its button instead of the plus; sold out shows neither', () => {
    const minimum = mountCard({ goods: { ...goods, min_buy: 2 } });
    expect(minimum.get('[data-testid="goods-fav-min-buy"]').text()).toBe('Min 2 items');
    expect(minimum.find('[data-testid="goods-fav-plus"]').exists()).toBe(false);
    // Off sale wins over the stock of 50, and with it both ways of buying disappear.
    const soldOut = mountCard({ goods: { ...goods, goods_state: 0 } });
    expect(soldOut.get('[data-testid="goods-fav-sold-out"]').text()).toBe('Delisted');
    expect(
      soldOut.find('button[data-testid^="goods-fav-min"], [data-testid="goods-fav-plus"]').exists(),
    ).toBe(false);
  });
});

it('a card tap opens the goods detail page with its query; in manage mode it selects the row', () => {
  const redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined as never);
  const vm = openPreferences();
  answer(calls(PAGE_URL)[0], { code: 0, data: { list: [{ goods_id: 35, sku_id: 3502 }], count: 1 } });
  vm.goGoodsDetail(vm.goodsList[0]);
  // The row has no store, so the query carries '0' for it.
  expect(redirect).toHaveBeenCalledWith('/view/index/goods/detail', {
    goods_id: '35',
    store_id: '0',
    detail_scene: 'brand',
    sku_id: '3502',
  });
  vm.toggleManageMode();
  // In manage mode the cart press selects the row too; the redirect count stays at the one from
  // before.
  vm.addToCart(vm.goodsList[0]);
  expect(vm.goodsList[0].selected).toBe(true);
  expect(redirect).toHaveBeenCalledTimes(1);
});

describe('goods favourites of a broken shape', () => {
  // Two shapes that are no id. The list is the trickier one, because String([3]) is '3' and would
  // pass for a real id after a plain conversion.
  const odd = [
    ['a record', { id: 3 }],
    ['a list', [3]],
  ] as const;

  it.each(odd)(
    'ids given as %s send nothing, and a page holding a list among its goods pages on',
    async (_, value) => {
      const redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined as never);
      const vm = openPreferences();
      // Ten entries: eight sound rows, a bare list that is no goods, and a goods whose ids are
      // broken.
      const page = [...rows(8), ['x'], { goods_id: value, sku_id: value, store_id: value }];
      answer(calls(PAGE_URL)[0], { code: 0, data: { list: page, count: 25 } });
      // The bare list is left out, so nine rows remain. That is fewer than the page size, yet it
      // must not be read as the last page while 25 are announced.
      expect([vm.goodsList.length, vm.finished]).toEqual([9, false]);
      const broken = vm.goodsList[8];
      // Broken ids become undefined and the row stays visible; opening or removing it then stops
      // before anything is sent.
      expect([broken.goods_id, broken.sku_id, broken.store_id]).toEqual([undefined, undefined, undefined]);
      vm.goGoodsDetail(broken);
      await vm.removePreference(broken);
      expect(redirect).not.toHaveBeenCalled();
      expect(calls(DELETE_URL)).toHaveLength(0);
    },
  );

  it.each(odd)('the store drawer reads a store field given as %s as none', async (_, value) => {
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    const vm = openPreferences();
    answer(calls(PAGE_URL)[0], { code: 0, data: { list: rows(1), count: 1 } });
    vm.openStoreDrawer(vm.goodsList[0], 0);
    const stores = [
      null,
      ['x'],
      { store_id: value, store_name: value, open_date: value, has_stock: 1, stock: value, address: value },
      { store_id: 4, store_name: 'Causeway Bay', open_date: '09:00-21:00' },
    ];
    answer(calls('/api/goodscollect/goodsStores')[0], { code: 0, data: stores });
    await flushPromises();
    // null and the bare list are skipped; the store with broken fields is kept as an entry without
    // values.
    expect(vm.storeList).toHaveLength(2);
    expect(vm.$el.textContent).toContain('09:00-21:00');
    // Catches a raw value put on screen, such as "[object Object]" or JSON text.
    expect(vm.$el.textContent).not.toMatch(/object|\[|\{/);
    // An entry without a usable store id cannot be chosen, so no request goes out.
    vm.onSelectStoreItem(vm.storeList[0]);
    expect(calls('/api/goodscollect/goodsDetailWithStore')).toHaveLength(0);
    vm.onSelectStoreItem(vm.storeList[1]);
    answer(calls('/api/goodscollect/goodsDetailWithStore')[0], {
      code: 0,
      data: { goods_id: value, store_id: 4 },
    });
    // The broken goods_id of the reply does not overwrite the row's 1, while the sound store_id 4
    // is taken over.
    expect(vm.goodsList[0]).toMatchObject({ goods_id: 1, sku_id: 100, store_id: 4 });
  });
});
