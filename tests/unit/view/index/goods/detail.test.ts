/*
 * Mounts the goods detail page against a faked request function and checks how it is entered,
 * priced, shown as sold out and retried, along with a few pure display helpers. A test puts its
 * answers in `replies` by URL, opens the page with openDetail, and then reads the requests kept in
 * `sent`, the redirectTo mock or the instance's own fields. Both holders and the storage start
 * afresh before each test, so replies that the load needs must be set before openDetail. The last
 * two groups mount the store list popup on its own.
 */
import { beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { formattedDineTableLabel, goodsTitle, skuImages, stripHtml } from '@/view/index/goods/detailPage';
import { firePageHook, loadTexts, stubPages } from '../../../components/support';
import { createTestStore } from '../../../support/store';

const redirectTo = vi.fn();
/**
 * Both variables get new values before each test; the fake sender reads them at call time, so it
 * follows the replacement.
 */
let sent: Array<{ url: string; data: Record<string, unknown> }> = [];
let replies: Record<string, unknown> = {};

/**
 * One optional group whose default item adds 5: the page opens at 30.00 + 5 = 35.00, and the price
 * tests count from there.
 */
const GOODS = {
  goods_id: 18,
  sku_id: 1801,
  goods_name: '特濃咖啡',
  goods_state: 1,
  price: '30.00',
  discount_price: '30.00',
  member_price: '27.00',
  goods_option_groups: [
    {
      group_id: 1,
      group_name: '加配',
      select_type: 'multi',
      is_required: 0,
      items: [
        { option_id: 11, option_name: '加濃', price_markup: 5, is_default: 1 },
        { option_id: 12, option_name: '燕麥奶', price_markup: 6 },
      ],
    },
  ],
};

const api = {
  sendRequest: vi.fn((o: { url: string; data: Record<string, unknown> }) => {
    // Recorded before the reply is chosen, so a request that is going to fail still counts as
    // asked.
    sent.push({ url: o.url, data: o.data });
    const reply = replies[o.url];
    // An Error set as a reply stands for a request that got no answer and rejects. A URL without
    // an entry answers code 0 with an empty list, so requests a test does not care about go
    // through.
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply ?? { code: 0, data: [] });
  }),
};

beforeAll(async () => {
  await loadTexts();
  // Loads the page's module ahead of the tests; openDetail's import then gets the cached module,
  // and the first test does not spend its own time limit on it.
  await import('@/view/index/goods/detail.vue');
});

beforeEach(() => {
  // The goods go in as a deep copy, here and in the retry test, so a page that writes into its
  // record cannot change GOODS for the tests after it.
  sent = [];
  replies = {
    '/api/goodssku/detail': { code: 0, data: { goods_sku_detail: structuredClone(GOODS) }, timestamp: 100 },
    '/api/store/info': { code: 0, data: { store_id: 1, store_name: 'MIRELO 尖沙咀店' } },
  };
  redirectTo.mockReset();
  platform.clearStorageSync();
  platform.setStorageSync('lang', 'zh-hk');
  stubPages({ route: 'view/index/goods/detail' });
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
});

afterEach(() => {
  // Some tests switch to fake timers and leave the switch back to this hook, which runs even when
  // their assertions fail.
  vi.useRealTimers();
});
// Each test's page goes with it: one left mounted keeps its timers, and a render they cause after the
// file's last test would log once the test environment is gone.
enableAutoUnmount(afterEach);

/**
 * Opens the page as an address would, with string values in the query, and returns the wrapper
 * once the load's promises have settled. The store in use is empty unless one is passed. Only
 * onLoad is fired: a test about coming back to the page fires onShow itself.
 */
async function openDetail(query: Record<string, string>, globalStoreInfo: Record<string, unknown> = {}) {
  const { default: Detail } = await import('@/view/index/goods/detail.vue');
  const w = mount(Detail, {
    global: {
      plugins: [createTestStore({ globalStoreInfo })],
      mocks: {
        $util: { redirectTo },
        $api: api,
        themeColor: '',
        storeToken: '',
        addonIsExist: {},
      },
      stubs: { MireloLayout: { template: '<div><slot /></div>' }, VanSwipe: true, VanSwipeItem: true },
    },
  });
  firePageHook(w.vm, 'onLoad', query);
  await flushPromises();
  return w;
}

const asked = (url: string) => sent.filter((r) => r.url === url);

describe('entering the goods detail page', () => {
  it('sends a dine-in visit without any session token to the store page with its table fields', async () => {
    // A table without session_token or session_id. The store id arrives as the text '1' and is
    // passed on as the number 1.
    await openDetail({ goods_id: '18', store_id: '1', detail_scene: 'dine', table_id: 'T1' });
    expect(redirectTo).toHaveBeenCalledWith(
      '/view/index/brand/brand',
      expect.objectContaining({ store_id: 1, table_id: 'T1', detail_scene: 'dine' }),
      'redirectTo',
    );
    // The move happens before any request: neither the store nor the goods are asked for.
    expect(sent).toEqual([]);
  });

  it('asks no store when the global store is the one named, and marks a dine-in request', async () => {
    // Store 1 is already the one in use, so its details are at hand. With a table and a token the
    // page stays, and the goods request carries is_dine_in 1.
    await openDetail(
      { goods_id: '18', store_id: '1', detail_scene: 'dine', table_id: 'T1', session_token: 'ST' },
      { store_id: 1, store_name: 'MIRELO' },
    );
    expect(asked('/api/store/info')).toEqual([]);
    expect(asked('/api/goodssku/detail')[0].data).toMatchObject({ goods_id: 18, store_id: 1, is_dine_in: 1 });
  });

  it('does not count sku_id "0" as entered with a SKU', async () => {
    const w = await openDetail({ goods_id: '18', sku_id: '0', store_id: '1' });
    // '0' is a non-empty string and so truthy in JavaScript: a plain truth test on the query value
    // would count it as a chosen SKU.
    expect((w.vm as unknown as { enteredWithSkuId: boolean }).enteredWithSkuId).toBe(false);
    // The store before the goods, then its pickup settings for the pickup card.
    expect(sent.map((r) => r.url).filter((u) => u !== '/api/cart/lists')).toEqual([
      '/api/store/info',
      '/api/goodssku/detail',
      '/api/store/info',
    ]);
  });

  it('ignores a lock event of another session and follows its own', async () => {
    // Set before the page opens, so that the timers it starts are the fake ones too.
    vi.useFakeTimers();
    const w = await openDetail({
      goods_id: '18',
      store_id: '1',
      detail_scene: 'dine',
      session_id: 'S1',
      session_token: 'ST',
    });
    const vm = w.vm as unknown as { onDineSessionLocked(e: unknown): void };
    // The wait of 1000 ms is longer than the 800 ms that are enough for the page's own session
    // below, so the missing move means the event was ignored and not merely that it is still to
    // come.
    vm.onDineSessionLocked({ session_id: 'S2' });
    vi.advanceTimersByTime(1000);
    expect(redirectTo).not.toHaveBeenCalled();
    vm.onDineSessionLocked({ session_id: 'S1' });
    vi.advanceTimersByTime(800);
    // The payment address is one string with its query inside, so is_locked=1 is looked for
    // anywhere after the question mark.
    expect(redirectTo.mock.calls[0][0]).toMatch(/^\/view\/order\/payment\?.*is_locked=1/);
  });

  it("at a table whose check joins a table mate's running session, reads that session's cart and hears its lock", async () => {
    vi.useFakeTimers();
    // The address names session 60, ended since: a table mate opened the table again, as 70.
    replies['/api/table/checkTableSession'] = {
      code: 0,
      data: {
        is_current_session_valid: 0,
        has_active_session: 1,
        dine_mode_config: { enable_dine_team: 1 },
        active_session: { session_id: 70, session_token: 'TOK', session_sign: 'SG', dine_mode: 'team' },
      },
    };
    const query = { goods_id: '18', store_id: '1', detail_scene: 'dine', table_id: 'T1' };
    const w = await openDetail({ ...query, dine_mode: 'team', session_id: '60', session_token: 'DEAD' });
    firePageHook(w.vm, 'onShow');
    await flushPromises();
    // The first check goes out with the token of the address, since the page knows no other until
    // the reply names the running session.
    expect(asked('/api/table/checkTableSession')[0].data).toMatchObject({ session_token: 'DEAD' });
    // The last cart read is the one that counts, as an earlier one may have gone out before the
    // check was answered. It carries the reply's token, and its session 70 as the text '70'.
    expect(asked('/api/cart/lists').at(-1)?.data).toMatchObject({ session_token: 'TOK', session_id: '70' });
    // The event names 70, not the 60 of the address: a page still comparing with the address would
    // take this for another table's lock and stay.
    (w.vm as unknown as { onDineSessionLocked(e: unknown): void }).onDineSessionLocked({ session_id: '70' });
    vi.advanceTimersByTime(800);
    expect(redirectTo.mock.calls[0][0]).toMatch(/^\/view\/order\/payment\?.*is_locked=1/);
  });

  it('leaves the loading mask for the way back when the request gets no reply, and tries again on show', async () => {
    // The rejection must end the loading state as well as a reply does, or the mask would cover
    // the empty state and its way back.
    replies['/api/goodssku/detail'] = new Error('request:fail');
    const w = await openDetail({ goods_id: '18' });
    const vm = w.vm as unknown as { pageLoading: boolean };
    expect(vm.pageLoading).toBe(false);
    expect(w.find('[data-testid="goods-detail-empty"]').exists()).toBe(true);
    replies['/api/goodssku/detail'] = { code: 0, data: { goods_sku_detail: structuredClone(GOODS) } };
    firePageHook(w.vm, 'onShow');
    await flushPromises();
    // Two in all, the failed one and the one made on show; the goods then take the place of the
    // empty state.
    expect(asked('/api/goodssku/detail')).toHaveLength(2);
    expect(w.find('[data-testid="goods-detail-info"]').exists()).toBe(true);
  });

  // A refused request and goods that were found but belong to a presale end in the same empty
  // state. For the second the page has a full record in hand and must still neither sell it nor
  // move elsewhere.
  it.each([
    ['missing goods', { code: -1, data: null }],
    [
      'presale goods',
      { code: 0, data: { goods_sku_detail: { ...GOODS, promotion_type: 'presale', presale_id: 9 } } },
    ],
  ])('shows its own empty state for %s and leaves for no other page', async (_name, reply) => {
    replies['/api/goodssku/detail'] = reply;
    const w = await openDetail({ goods_id: '18', store_id: '1' });
    expect(w.find('[data-testid="goods-detail-empty"]').text()).toContain('此商品暫時未能供應');
    expect(redirectTo).not.toHaveBeenCalled();
  });
});

describe('prices after popup selections', () => {
  it('shows the SKU price plus only the confirmed options, selection after selection', async () => {
    const w = await openDetail({ goods_id: '18', store_id: '1' });
    await flushPromises();
    const vm = w.vm as unknown as {
      goodsSkuDetail: Record<string, unknown>;
      displayPrice: number;
      refreshGoodsSkuDetail(r: unknown): void;
      persistGoodsOptionsFromPopup(s: unknown): void;
    };
    expect(vm.goodsSkuDetail.price).toBe('35.00'); // the default option's markup
    // The sums start from the SKU's own 30.00: 30 + 6 = 36.00, then 30 + 11 = 41.00. Laid on the
    // price already shown, the first round would give 35 + 6 = 41.00, and the second would build
    // on the first.
    for (const [ids, markup, price] of [
      [[12], 6, '36.00'],
      [[11, 12], 11, '41.00'],
    ] as const) {
      // The record handed back holds the shown price, markup included, so the refresh must not
      // make it the new base. The choice is stored after it, in this order in both rounds.
      vm.refreshGoodsSkuDetail({ ...vm.goodsSkuDetail });
      vm.persistGoodsOptionsFromPopup({
        goodsOptions: [{ group_id: 1, option_ids: ids, text: '' }],
        optionMarkup: markup,
      });
      expect(vm.goodsSkuDetail.price).toBe(price);
    }
  });
});

describe('display values', () => {
  // The limit is nine characters: a name of nine stays whole, one of ten keeps its first nine and
  // gets three dots.
  it.each([
    ['九個字的商品名稱呀', '九個字的商品名稱呀'],
    ['十個字的商品名稱呀呀', '十個字的商品名稱呀...'],
  ])('title of %s', (name, title) => {
    expect(goodsTitle(name)).toBe(title);
  });

  // The suffix goes only on a label such as A12. '12號' and 'Table 5' stay as they are, and a label
  // of spaces gives an empty text, not a bare suffix.
  it.each([
    ['A12', '號枱', 'A12號枱'],
    ['A12', '', 'A12'],
    ['12號', '號枱', '12號'],
    ['Table 5', '號枱', 'Table 5'],
    ['  ', '號枱', ''],
  ])('table label %s with suffix "%s"', (label, suffix, shown) => {
    expect(formattedDineTableLabel(label, suffix)).toBe(shown);
  });

  it('keeps only the words of a description, not the code of its scripts and styles', () => {
    // Script and style elements go together with what is between their tags, while other tags lose
    // only the tags. The &nbsp; becomes the space between the two words.
    expect(stripHtml('<p>好味</p><script>alert(1)</script><style>p{}</style>&nbsp;<b>凍飲</b>')).toBe(
      '好味 凍飲',
    );
    // A script that is never closed takes the rest of the text with it, so its code cannot show up
    // as words.
    expect(stripHtml('<p>好味</p><script>never closed')).toBe('好味');
  });

  it('drops the empty entry of a goods image text', () => {
    // The text is split at its commas and the gap between two of them is dropped. In the second
    // case the SKU's own list wins over goods_image and loses its empty entry too.
    expect(skuImages({ goods_image: 'a.png,,b.png' })).toEqual(['a.png', 'b.png']);
    expect(skuImages({ sku_images: ['', 'c.png'], goods_image: 'a.png' })).toEqual(['c.png']);
  });
});

describe('sold out here, available elsewhere', () => {
  type Vm = {
    isCurrentSoldOut: boolean;
    storeAvailabilityList: unknown[];
    fetchStoreAvailability(): void;
  };
  // Must run before openDetail, which asks for the goods. The option groups are emptied so that
  // the fields passed in `over` alone decide the outcome.
  const soldOut = (over: Record<string, unknown>) => {
    replies['/api/goodssku/detail'] = {
      code: 0,
      data: { goods_sku_detail: { ...GOODS, goods_option_groups: [], ...over } },
    };
  };

  // The last column tells whether other stores are asked. Goods off in this store or out of stock
  // may be sold elsewhere, but goods_state 0 takes them off everywhere, so nobody is asked. An
  // empty stock text must not count as 0, though Number('') gives 0.
  it.each([
    ['off in this store', { store_goods_status: 0 }, true, 1],
    ['off the shelf: sold out, no other store asked', { goods_state: 0 }, true, 0],
    ['stock 0', { stock: 0 }, true, 1],
    ['stock "0"', { stock: '0' }, true, 1],
    ['an unreadable stock', { stock: '' }, false, 0],
  ])('%s', async (_name, over, sold, asks) => {
    soldOut(over);
    replies['/api/goodssku/storeAvailability'] = {
      code: 0,
      data: { list: [{ store_id: 2, store_name: 'B', available: '1' }] },
    };
    const w = await openDetail({ goods_id: '18', store_id: '1' });
    await flushPromises();
    expect((w.vm as unknown as Vm).isCurrentSoldOut).toBe(sold);
    // Compared as yes or no: the column does not promise how many requests are made.
    expect(asked('/api/goodssku/storeAvailability').length > 0).toBe(asks > 0);
  });

  it('holds a withheld required size with stock 0 as not sold out', async () => {
    // The address names no SKU and the spec has two values, so no size is chosen yet. The stock of
    // 0 belongs to the SKU the record happens to carry, and the other size may still be there.
    soldOut({
      stock: 0,
      goods_spec_format: [
        { spec_id: 1, spec_name: '杯型', value: [{ spec_value_id: 1 }, { spec_value_id: 2 }] },
      ],
      sku_spec_format: [{ spec_id: 1, spec_value_id: 1 }],
    });
    const w = await openDetail({ goods_id: '18', store_id: '1' });
    expect((w.vm as unknown as Vm).isCurrentSoldOut).toBe(false);
  });

  it('lets only the latest availability reply set the list', async () => {
    soldOut({ store_goods_status: 0 });
    const w = await openDetail({ goods_id: '18', store_id: '1' });
    await flushPromises();
    const resolvers: Array<(v: unknown) => void> = [];
    // Replaced only after the load has settled, so the two resolvers belong to the two calls
    // below, in their order.
    api.sendRequest.mockImplementation(() => new Promise((resolve) => resolvers.push(resolve)) as never);
    const vm = w.vm as unknown as Vm;
    vm.fetchStoreAvailability();
    vm.fetchStoreAvailability();
    // The second request is answered first and the first one last. A page that took each reply as
    // it came would end with the 'old' store. The reply's available 1 is stored as true.
    resolvers[1]({ code: 0, data: { list: [{ store_id: 4, store_name: 'new', available: 1 }] } });
    await flushPromises();
    resolvers[0]({ code: 0, data: { list: [{ store_id: 2, store_name: 'old', available: 1 }] } });
    await flushPromises();
    expect(vm.storeAvailabilityList).toEqual([{ store_id: 4, store_name: 'new', available: true }]);
    api.sendRequest.mockRestore?.();
  });
});

describe('the store list popup', () => {
  it('reads the goods detail title over the store page text, in English', async () => {
    const { default: Popup } = await import('@/view/index/goods/goods-store-select-popup.vue');
    const { preparePageTexts } = await import('@/common/js/lang');
    platform.setStorageSync('lang', 'en-us');
    // The store page's texts are prepared first and the goods page's after them, each with its
    // route current. The popup is part of the goods page and has to read that page's wording for
    // selectStore.
    stubPages({ route: 'view/index/brand/brand' });
    await preparePageTexts('view/index/brand/brand');
    stubPages({ route: 'view/index/goods/detail' });
    await preparePageTexts('view/index/goods/detail');
    const w = mount(Popup, { props: { goodsId: 0 }, global: { plugins: [createTestStore()] } });
    const vm = w.vm as unknown as { t(key: string): string; open(): void; visible: boolean };
    expect(vm.t('selectStore')).toBe('Select Store');
    expect(vm.t('storeLoading')).toBe('Loading...');
    // With goodsId 0 there are no goods to find stores for, so open() toasts and leaves the popup
    // hidden.
    vm.open();
    expect(vm.visible).toBe(false);
    expect(platform.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'No pickup branches available' }),
    );
  });
});

describe('the store list popup, asked again for another SKU', () => {
  it("lists the latest opening's stores when an earlier opening answers last", async () => {
    const { default: Popup } = await import('@/view/index/goods/goods-store-select-popup.vue');
    // Each request stays open until the test calls its resolver, which makes the order of the
    // answers a matter of choice.
    const resolvers: Array<(v: unknown) => void> = [];
    const held = {
      sendRequest: vi.fn(() => new Promise((resolve) => resolvers.push(resolve))),
    };
    const w = mount(Popup, {
      props: { goodsId: 18, skuId: 1801, selectedStoreId: 1 },
      global: { plugins: [createTestStore()], mocks: { $api: held } },
    });
    type PopupVm = { open(): void; close(): void; loading: boolean; storeList: unknown[] };
    const vm = w.vm as unknown as PopupVm;
    // Closing does not call the first request back. Opened again for SKU 1802, the popup has two
    // requests out, and the late answer for 1801 must not fill the list.
    vm.open();
    vm.close();
    await w.setProps({ skuId: 1802 });
    vm.open();
    expect(held.sendRequest.mock.calls.map((c) => (c as any[])[0].data.sku_id)).toEqual([1801, 1802]);
    resolvers[1]({ code: 0, data: { list: [{ store_id: 5, store_name: 'SKU 2 store', available: 1 }] } });
    await flushPromises();
    resolvers[0]({ code: 0, data: { list: [{ store_id: 3, store_name: 'SKU 1 store', available: 1 }] } });
    await flushPromises();
    expect(vm.storeList).toEqual([expect.objectContaining({ store_id: 5, store_name: 'SKU 2 store' })]);
    // The latest answer ends the loading state, and the stale one after it does not bring it back.
    expect(vm.loading).toBe(false);
  });
});
