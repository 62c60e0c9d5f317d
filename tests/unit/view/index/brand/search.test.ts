/*
 * Drives one store's search page from typed words and history through popular words and table
 * sessions to the cart and checkout. The `api` object records requests in `sent`; callback-style
 * ones are answered through `success` or `fail`, promise-style ones through `resolve` or `reject`.
 * Timers are faked before each case, so typing pauses, held cart steps and delayed navigation move
 * when a test advances them. The earlier groups mount over a test store, while the checkout group
 * uses the app's own store, which outlives a case and is emptied by `openWithCart`. The usual
 * order is storage, mount, hook, answer, flush, then check.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import { platform } from '@/platform';
import { findPageTable, lang } from '@/common/js/lang';
import { pageTableExists } from '@/lang/registry';
import type { RequestOptions } from '@/common/js/request/types';
import appStore from '@/store';
import { runSending } from '@/common/js/sendOnce';
import { forgetCartChanges, trackCartChange } from '@/view/services/cart/heldChanges';
import BrandSearchPage from '@/view/index/brand/search.vue';
import { clearMemberStorage } from '@/common/js/storageOwners';
import { historyKey, readHistory, shouldShowCartBar, withSearched } from '@/view/index/brand/brandSearch';
import { firePageHook, loadTexts, stubPages, stubRouter } from '../../../components/support';
import { createTestStore } from '../../../support/store';
import { closeTestPage, openTestPage } from '../../../support/routerPages';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { CLEAR_ANSWERS } from '../../../support/clearAnswers';

/**
 * A recorded request. The two settling functions exist for promise-style calls alone, which is why
 * the cases reach them with optional chaining.
 */
interface Sent extends RequestOptions {
  resolve?: (reply: unknown) => void;
  reject?: (failure: unknown) => void;
}

/**
 * Kept in sending order. Some checkout cases replace the array midway, so that their indexes count
 * from that point on.
 */
let sent: Sent[] = [];
/**
 * Filters the current array on each call, so a result taken earlier does not grow with later
 * requests; call it again to see them.
 */
const calls = (url: string) => sent.filter((o) => o.url === url);
const searches = () => calls('/api/goodssku/pageByCategory');
const popular = () => calls('/api/goodssku/smartRecommend');
/**
 * The flag reads backwards at first sight: `async: false` is the call that gets a promise. With
 * the flag true or left out the request is recorded and undefined returned, and its answer comes
 * through the callbacks in its options.
 */
const api = {
  sendRequest(options: Sent & { async?: boolean }) {
    if (options.async !== false) {
      sent.push(options);
      return undefined;
    }
    return new Promise((resolve, reject) => sent.push({ ...options, resolve, reject }));
  },
};

/**
 * Lives outside the component so a case can see what the page handed to the popup. It is shared by
 * the whole file, so the case that reads it clears it first.
 */
const popupShow = vi.fn();
/**
 * Draws nothing and offers the `show` method the page calls, passing the goods record on to the
 * spy.
 */
const PopupStub = defineComponent({
  methods: {
    show(goods: unknown) {
      popupShow(goods);
    },
  },
  render: () => null,
});

/**
 * The page members reached by cast. Later groups add the ones they need by intersection, none of
 * which the compiler checks against the page itself.
 */
type PageVm = {
  keyword: string;
  historyList: string[];
  hotKeywords: string[];
  searchList: Array<{ name: string }>;
  isSearching: boolean;
  hasTriggeredFirstSearch: boolean;
  shouldShowCartBar: boolean;
  searchWord(word: string): void;
  onSearchConfirm(): void;
  onKeywordInput(): void;
  refreshHotKeywords(): void;
};

/**
 * The default store is built anew on each call, since default arguments are evaluated per call.
 * The query holds text, as an address does, while the requests checked below carry the store id as
 * the number 12.
 */
function open(query: Record<string, string> = { store_id: '12' }, store = createTestStore()) {
  const wrapper = mount(BrandSearchPage, {
    global: {
      plugins: [store],
      mocks: { $api: api, $lang: lang },
      stubs: { VyCopyright: true, BrandCartBar: true, VyGoodsSkuMireloPopup: PopupStub, MireloLoading: true },
    },
  });
  firePageHook(wrapper.vm, 'onLoad', query);
  return { wrapper, vm: wrapper.vm as unknown as PageVm };
}

const goods = (name: string) => ({ goods_id: 1, sku_id: 101, goods_name: name, price: '10.00' });
/**
 * For callback-style records. One without a `success` callback is passed over in silence, so
 * answering a promise-style request this way shows up only as a result that never arrives.
 */
function answer(call: Sent, reply: unknown) {
  call.success?.(reply as never);
}

beforeAll(loadTexts);
enableAutoUnmount(afterEach);
// Timers are faked before any page is mounted, so the page's own timers are under the tests'
// control. Storage is cleared before the language is written, or the clear would take the language
// with it. The stubbed stack has the store page beneath the search page.
beforeEach(() => {
  vi.useFakeTimers();
  // A change an earlier test's page sent, and no test answered, is no part of this one's cart.
  forgetCartChanges();
  sent = [];
  platform.clearStorageSync();
  platform.setStorageSync('lang', 'zh-hk');
  stubPages({ route: 'view/index/brand/brand' }, { route: 'view/index/brand/search' });
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
});
// Clock and spies go back after each case, including when one that switched timers itself has
// failed halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the search history', () => {
  it('keeps trimmed words, newest first, without repeats, ten at most, per store', () => {
    const { vm } = open({ store_id: '12' });
    vm.searchWord(' tea ');
    expect(vm.keyword).toBe('tea');
    expect(platform.getStorageSync('hk_brand_search_history_12')).toEqual(['tea']);
    vm.searchWord('coffee');
    // A repeated word moves to the front: after tea, coffee, tea the list is tea, coffee.
    vm.searchWord('tea');
    expect(vm.historyList).toEqual(['tea', 'coffee']);
    // Ten new words on top of the two kept make twelve, so the two oldest, coffee among them, fall
    // off the end.
    for (let n = 1; n <= 10; n++) vm.searchWord('w' + n);
    expect(vm.historyList).toHaveLength(10);
    expect(vm.historyList[0]).toBe('w10');
    expect(vm.historyList).not.toContain('coffee');
    expect(readHistory(34)).toEqual([]);
    // Without a store id the key ends in 0, and a blank word leaves a list as it was.
    expect(historyKey(undefined)).toBe('hk_brand_search_history_0');
    expect(withSearched(['a', 'b'], '  ')).toEqual(['a', 'b']);
  });

  it('a search once the member the page read it for has gone keeps none of their words', () => {
    platform.setStorageSync('hk_brand_search_history_12', ['tea', 'coffee']);
    const { vm } = open({ store_id: '12' });
    expect(vm.historyList).toEqual(['tea', 'coffee']);
    // Their sign-in ended (an expiry) with the page open: their keys went with them.
    clearMemberStorage();
    // The search has to build on what storage holds now, not on the words still in the page's
    // memory; otherwise tea and coffee would be written back behind milk.
    vm.searchWord('milk');
    expect(platform.getStorageSync('hk_brand_search_history_12')).toEqual(['milk']);
    expect(vm.historyList).toEqual(['milk']);
  });

  it("takes the member's words off the screen once their sign-in ends with the page open", async () => {
    platform.setStorageSync('token', 'member-a');
    platform.setStorageSync('hk_brand_search_history_12', ['tea', 'coffee']);
    // The token is given to the store too, because it is the store's change of token that the page
    // reacts to here, with no search in between.
    const store = createTestStore({ token: 'member-a' });
    const { vm } = open({ store_id: '12' }, store);
    expect(vm.historyList).toEqual(['tea', 'coffee']);
    // Signed out elsewhere, or refused for an expired token on another request.
    store.commit('setToken', '');
    await flushPromises();
    expect(vm.historyList).toEqual([]);
  });

  // Text in place of a list reads as no history, and a member that is not text, like the 7, is
  // skipped while its neighbours stay.
  it('reads only a non-empty list of words', () => {
    platform.setStorageSync('hk_brand_search_history_34', 'tea');
    expect(readHistory(34)).toEqual([]);
    platform.setStorageSync('hk_brand_search_history_34', ['tea', 7, 'milk']);
    expect(readHistory(34)).toEqual(['tea', 'milk']);
  });

  // Three spaces count as blank: a message is shown and no request leaves.
  it('asks for a word when the box is blank', () => {
    const { vm } = open();
    vm.keyword = '   ';
    vm.onSearchConfirm();
    expect(searches()).toHaveLength(0);
    expect(platform.showToast).toHaveBeenCalledWith({ title: '請輸入搜尋關鍵詞', icon: 'none' });
  });
});

describe('searching', () => {
  it('types without searching until an explicit search, then searches 300 ms after each pause', () => {
    const { vm } = open();
    // No explicit search has been made yet, so even a full second after typing nothing is sent.
    vm.keyword = 'te';
    vm.onKeywordInput();
    vi.advanceTimersByTime(1000);
    expect(searches()).toHaveLength(0);

    vm.searchWord('tea');
    expect(searches()[0].data).toEqual({ page: 1, page_size: 30, store_id: 12, keyword: 'tea' });
    // Each keystroke restarts the wait. The first text is 200 ms old when the second replaces it,
    // so nothing goes out for it; the second is sent at 300 ms and not at 299.
    vm.keyword = 'tea l';
    vm.onKeywordInput();
    vi.advanceTimersByTime(200);
    vm.keyword = 'tea la ';
    vm.onKeywordInput();
    vi.advanceTimersByTime(299);
    expect(searches()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(searches()).toHaveLength(2);
    // The trailing space is trimmed before sending. A search started by typing leaves no trace in
    // the history, which still holds only the explicit "tea".
    expect(searches()[1].data?.keyword).toBe('tea la');
    expect(vm.historyList).toEqual(['tea']);
  });

  // Both rows answer "tea" while the box reads "tea la". Goods or an empty result would each
  // belong to the old text, so the reply is dropped and the page keeps searching until the new
  // text's own answer.
  it.each([
    ['its goods', [goods('檸檬茶')]],
    ['its "no match"', []],
  ])(
    'a search answered once the member has typed on shows neither %s under the new text',
    async (_, list) => {
      const { vm, wrapper } = open();
      vm.searchWord('tea');
      vm.keyword = 'tea la';
      vm.onKeywordInput();
      answer(searches()[0], { code: 0, data: { list } });
      await nextTick();
      // `isSearching` staying true is what keeps the "no match" block away while the result list
      // is empty.
      expect([vm.searchList, vm.isSearching]).toEqual([[], true]);
      expect(wrapper.find('[data-testid="brand-search-empty"]').exists()).toBe(false);
      vi.advanceTimersByTime(300);
      answer(searches()[1], { code: 0, data: { list: [goods('檸檬茶拿鐵')] } });
      expect(vm.searchList.map((g) => g.name)).toEqual(['檸檬茶拿鐵']);
      expect(vm.isSearching).toBe(false);
    },
  );

  it('shows only the latest search, and nothing once the box is emptied', async () => {
    const { vm } = open();
    vm.searchWord('tea');
    vm.searchWord('milk');
    // Answered in reverse order: the later search fills the list first, and the earlier one's two
    // goods must not replace it afterwards.
    answer(searches()[1], { code: 0, data: { list: [goods('奶茶')] } });
    answer(searches()[0], { code: 0, data: { list: [goods('檸檬茶'), goods('茶')] } });
    expect(vm.searchList.map((g) => g.name)).toEqual(['奶茶']);
    expect(vm.isSearching).toBe(false);

    vm.searchWord('coffee');
    // Emptying the box also takes back the first-search mark, so typing alone sends nothing again
    // until the next explicit search. The reply still on its way is ignored.
    vm.keyword = '';
    vm.onKeywordInput();
    answer(searches()[2], { code: 0, data: { list: [goods('咖啡')] } });
    expect(vm.searchList).toEqual([]);
    expect(vm.hasTriggeredFirstSearch).toBe(false);
  });

  // Each of the first four rows breaks one condition of the last one, so together they show that
  // the bar needs a search made, a box that is not blank, no search running and at least one
  // result.
  it.each([
    [
      'before a search',
      { hasTriggeredFirstSearch: false, keyword: 'tea', isSearching: false, resultCount: 3 },
      false,
    ],
    [
      'with a blank box',
      { hasTriggeredFirstSearch: true, keyword: ' ', isSearching: false, resultCount: 3 },
      false,
    ],
    [
      'while searching',
      { hasTriggeredFirstSearch: true, keyword: 'tea', isSearching: true, resultCount: 3 },
      false,
    ],
    [
      'with nothing found',
      { hasTriggeredFirstSearch: true, keyword: 'tea', isSearching: false, resultCount: 0 },
      false,
    ],
    [
      'with results',
      { hasTriggeredFirstSearch: true, keyword: 'tea', isSearching: false, resultCount: 3 },
      true,
    ],
  ])('the cart bar %s', (_name, state, shown) => {
    expect(shouldShowCartBar(state)).toBe(shown);
  });
});

describe('popular words', () => {
  it('keep the words shown when a refreshed page has none; the page only grows', () => {
    const { vm } = open();
    expect(popular()[0].data).toEqual({ scene: 'cart_drawer', store_id: 12, page: 1, page_size: 8 });
    // Ten entries for a page of eight: the last two are cut. Entry 3 has a blank goods name, so
    // its sku name s3 takes the place.
    const names = Array.from({ length: 10 }, (_, i) => ({
      goods_name: i === 3 ? '' : 'w' + i,
      sku_name: 's' + i,
    }));
    answer(popular()[0], { code: 0, data: { list: names } });
    expect(vm.hotKeywords).toEqual(['w0', 'w1', 'w2', 's3', 'w4', 'w5', 'w6', 'w7']);

    vm.refreshHotKeywords();
    vm.refreshHotKeywords(); // the mark still turns
    expect(popular()).toHaveLength(2);
    expect(popular()[1].data?.page).toBe(2);
    // An empty page leaves the words alone but still uses up its number: the refresh after it asks
    // for page 3.
    answer(popular()[1], { code: 0, data: { list: [] } });
    expect(vm.hotKeywords[0]).toBe('w0');
    // A further refresh is taken once the mark has stopped turning; half a second is enough for
    // that.
    vi.advanceTimersByTime(500);
    vm.refreshHotKeywords();
    expect(popular()[2].data?.page).toBe(3);
    // The list may also arrive as `data` itself, without a `list` inside.
    answer(popular()[2], { code: 0, data: [{ goods_name: 'direct' }] });
    expect(vm.hotKeywords).toEqual(['direct']);
  });
});

describe('the page at a table', () => {
  it('goes to the locked bill without history, words or cart when its session is locked', () => {
    const router = stubRouter();
    // Locks are stored under the session's own id. This one must be there before the page opens,
    // because the page then skips history, popular words and cart and sends no request at all.
    platform.setStorageSync('dinein_session_locked_S9', 1);
    platform.setStorageSync('hk_brand_search_history_1', ['tea']);
    const { vm } = open({ store_id: '1', table_id: '12', session_id: 'S9', session_token: 'tok' });
    expect(vm.historyList).toEqual([]);
    expect(sent).toHaveLength(0);
    expect(platform.showToast).toHaveBeenCalledWith({
      title: '訂單已被鎖定結賬中',
      icon: 'none',
      duration: 2000,
    });
    // The bill opens 800 ms after the message, while the message itself is set to last 2000 ms.
    // Both sides of the moment are checked.
    vi.advanceTimersByTime(799);
    expect(router.navigateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    const url = String(router.navigateTo.mock.calls[0][0].url);
    expect(url).toMatch(/^\/view\/order\/payment\?/);
    expect(url).toContain('cart_scene=dine_in');
    expect(url).toContain('is_locked=1');
  });

  // Lock events are broadcast to whoever listens, so the page has to compare the session id: S8
  // leads nowhere, S9 to the bill after 800 ms.
  it('hears a lock only for its own session', () => {
    const router = stubRouter();
    open({ store_id: '1', table_id: '12', session_id: 'S9', session_token: 'tok' });
    platform.$emit('dine_session_locked', { session_id: 'S8' });
    vi.advanceTimersByTime(1000);
    expect(router.navigateTo).not.toHaveBeenCalled();
    platform.$emit('dine_session_locked', { session_id: 'S9' });
    vi.advanceTimersByTime(800);
    expect(router.navigateTo).toHaveBeenCalledTimes(1);
  });
});

describe("the page at a table whose check joins a table mate's running session", () => {
  // The address names session 60, ended since (the table was cleared, and a table mate opened it again):
  // the check finds 70 running and stores it.
  it('reads and changes the running session’s cart, and opens the goods page under it', async () => {
    const router = stubRouter();
    const { vm, wrapper } = open({
      store_id: '1',
      table_id: '12',
      order_method: 'dinein',
      dine_mode: 'team',
      session_id: '60',
      session_sign: 'OLD',
      session_token: 'DEAD',
    });
    // Showing the page sends the session check, still with the token from the address.
    firePageHook(wrapper.vm, 'onShow');
    const [check] = calls('/api/table/checkTableSession');
    expect(check.data).toMatchObject({ session_token: 'DEAD' });
    // The reply says the page's session is over and another runs, and brings that one's id, token
    // and sign for the page to take over.
    check.resolve?.({
      code: 0,
      data: {
        is_current_session_valid: 0,
        has_active_session: 1,
        dine_mode_config: { enable_dine_team: 1 },
        active_session: { session_id: 70, session_token: 'TOK', session_sign: 'SG', dine_mode: 'team' },
      },
    });
    await flushPromises();
    const token = (o: Sent) => (o.data as Record<string, unknown>).session_token;
    const lists = calls('/api/cart/lists');
    // The latest cart read must already carry the running session's token. Earlier reads may still
    // be out under the old one.
    expect(token(lists.at(-1)!)).toBe('TOK');
    // Answers each read by its token: the old session's cart is empty and the running one's holds
    // two units. A count of 3 further down can therefore come only from the running session's
    // line.
    for (const list of lists)
      list.resolve?.({
        code: 0,
        data: token(list) === 'TOK' ? [{ cart_id: 31, goods_id: 13, sku_id: 1301, num: 2 }] : [],
      });
    await flushPromises();
    const page = vm as unknown as {
      increaseCart(goods: unknown): void;
      goGoodsDetail(goods: unknown): void;
    };
    page.increaseCart({ id: 13, goods_id: 13, sku_id: 1301 });
    await vi.advanceTimersByTimeAsync(300);
    expect(calls('/api/cart/edit').map((o) => o.data)).toMatchObject([
      { cart_id: 31, num: 3, session_token: 'TOK', session_id: '70' },
    ]);
    page.goGoodsDetail({ goods_id: 13, sku_id: 1301 });
    const url = String(router.navigateTo.mock.calls[0][0].url);
    expect(url).toMatch(/^\/view\/index\/goods\/detail\?/);
    expect(url).toContain('session_token=TOK');
  });
});

describe('a table lock heard while the page is covered', () => {
  afterEach(() => {
    // The page its last event was heard as is held until the task ends; the next case is no part of it.
    endReplyOwner();
    // Page lifecycle state belongs to the module rather than the mounted page, so it is reset here
    // for the next case.
    resetLifecycle(true);
  });

  // The goods detail opened from the results is on top: the lock is the detail's to show and follow,
  // and this page reads the stored lock when it shows again.
  it('shows and opens nothing over the page on top, and opens the bill when shown again', async () => {
    const router = stubRouter();
    // Messages and navigations go into one array, so the last check also proves their order.
    const shown: string[] = [];
    // Counts a message only while the page that asked for it still has the screen. A call made for
    // a covered page passes through here but leaves no entry.
    vi.mocked(platform.showToast).mockImplementation(((options: { title: string }) => {
      if (!platform.ownerGone()) shown.push(options.title);
      return Promise.resolve({ errMsg: 'ok' });
    }) as never);
    router.navigateTo.mockImplementation(((options: { url: string }) => {
      if (!platform.ownerGone()) shown.push(options.url);
      return Promise.resolve({ errMsg: 'ok' });
    }) as never);
    const query = { store_id: '1', table_id: '12', session_id: 'S9', session_token: 'tok' };
    const { wrapper } = open(query);
    // Registers the search page as page 1, so the page opened as 2 below really covers it and
    // calls can be traced to their owner.
    openTestPage(1, null, wrapper.vm);
    // The router loads the page it opens: with the page's own query.
    firePageHook(wrapper.vm, 'onLoad', query);
    openTestPage(2, 1, { $: {}, $options: {} });
    platform.$emit('dine_session_locked', { session_id: 'S9' });
    // A full second is longer than the 800 ms before the bill opens, so an empty array means
    // nothing is merely late.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([]);

    // The covered page ignored the event, so the stored lock is what it goes by when shown. It is
    // written before page 2 closes and onShow fires.
    platform.setStorageSync('dinein_session_locked_S9', 1);
    closeTestPage(2, 1);
    firePageHook(wrapper.vm, 'onShow');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([
      '訂單已被鎖定結賬中',
      expect.stringMatching(/^\/view\/order\/payment\?.*is_locked=1/),
    ]);
  });
});

describe('goods that need a choice', () => {
  type PopupVm = PageVm & {
    cartDrawerVisible: boolean;
    openGoodsSkuPopup(goods: unknown): void;
    drawerChange(line: unknown, step: number): void;
  };

  it('open the popup with the shop\'s record: a missing unit is "件", an unreadable variant text stays', async () => {
    const { vm } = open();
    const page = vm as unknown as PopupVm;
    // Calls that earlier cases made on the shared spy would otherwise satisfy the check below.
    popupShow.mockClear();
    page.cartDrawerVisible = true;
    // A sku id of 0 is refused with a message before any request; the first request belongs to sku
    // 1701.
    page.openGoodsSkuPopup({ sku_id: 0 });
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '商品規格異常', icon: 'none' });
    page.openGoodsSkuPopup({ id: 17, sku_id: 1701 });
    // The drawer closes as soon as the goods record is asked for, before its answer.
    expect(page.cartDrawerVisible).toBe(false);
    const [info] = calls('/api/goodssku/getInfoForCategory');
    expect(info.data).toEqual({ sku_id: 1701, store_id: 12 });
    answer(info, {
      code: 0,
      data: { sku_id: 1701, goods_spec_format: '[{"spec_name"', sku_spec_format: '[]' },
    });
    await flushPromises();
    // The two variant texts part ways: "[]" is parsed into an empty array, while the broken text
    // is passed on as it came. The record has no unit, so the default is filled in.
    expect(popupShow).toHaveBeenCalledWith(
      expect.objectContaining({ unit: '件', goods_spec_format: '[{"spec_name"', sku_spec_format: [] }),
    );

    // A refusal without words and a request that fails outright end in the same message.
    page.openGoodsSkuPopup({ id: 18, sku_id: 1801 });
    answer(calls('/api/goodssku/getInfoForCategory')[1], { code: -1, message: '' });
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '加載規格失敗', icon: 'none' });
    page.openGoodsSkuPopup({ id: 18, sku_id: 1801 });
    calls('/api/goodssku/getInfoForCategory')[2].fail?.({ errMsg: 'request:fail' } as never);
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '加載規格失敗', icon: 'none' });
  });

  it('send a drawer step at once, one per line at a time, and a line at 0 as a removal', async () => {
    const { vm } = open();
    const page = vm as unknown as PopupVm;
    const line = { cart_id: 101, sku_id: 1101, num: 2 };
    // The second tap on the same line comes while the first is out and sends nothing. The request
    // carries the new total, 2 + 1 = 3, not the step.
    page.drawerChange(line, 1);
    page.drawerChange(line, 1);
    expect(calls('/api/cart/edit')).toHaveLength(1);
    expect(calls('/api/cart/edit')[0].data).toMatchObject({
      cart_id: 101,
      sku_id: 1101,
      num: 3,
      store_id: 12,
    });
    // The caller's line is not changed by the step; its count moves when a cart is read. After the
    // refusal the line is free again.
    expect(line.num).toBe(2);
    calls('/api/cart/edit')[0].resolve?.({ code: -1, message: 'no' });
    await flushPromises();
    // 1 − 1 = 0 goes to the delete address instead of sending an edit with 0.
    page.drawerChange({ ...line, num: 1 }, -1);
    expect(calls('/api/cart/delete')[0].data).toMatchObject({ cart_id: 101, store_id: 12 });
    // A line without a cart id cannot be addressed, so nothing is sent and the edits stay at one.
    page.drawerChange({ sku_id: 1, num: 1 }, 1);
    expect(calls('/api/cart/edit')).toHaveLength(1);
  });

  it('take no further step of a line until the cart its step led to is read: the line still shows the count before', async () => {
    const { vm } = open();
    const page = vm as unknown as PopupVm;
    const line = { cart_id: 101, sku_id: 1101, num: 2 };
    page.drawerChange(line, 1);
    calls('/api/cart/edit')[0].resolve?.({ code: 0, data: 101 });
    await flushPromises();
    // The last list request is the one the accepted step led to; the read from opening the page
    // also stands in the records.
    const reload = calls('/api/cart/lists').at(-1)!;
    // The old line still says 2, so a step from it would send 3 a second time. It is blocked until
    // the read brings 3, and the next step then sends 4.
    page.drawerChange(line, 1);
    expect(calls('/api/cart/edit')).toHaveLength(1);
    reload.resolve?.({ code: 0, data: [{ ...line, goods_id: 11, num: 3 }] });
    await flushPromises();
    page.drawerChange({ ...line, num: 3 }, 1);
    expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([3, 4]);
  });
});

describe('a drawer step the shop refuses, or whose answer never comes', () => {
  // What the member is told when the outcome is unknown, as opposed to a refusal.
  const NETWORK = '網絡異常，請重試';
  // Each row holds how the request settles, the answer, the message expected and whether the cart
  // is read. A refusal changed nothing, so no read follows, and its text is shown only if it is
  // text and not blank. A lost or unreadable answer may hide a change that was made, so the cart
  // is read. Two rows stay silent: the lock, which has its own dialog, and the departed member.
  it.each([
    ['refused in its words', 'resolve', { code: -1, message: '庫存不足' }, '庫存不足', false],
    ['refused with blank words', 'resolve', { code: -1, message: '  ' }, '操作失敗', false],
    [
      'refused with words that are no text',
      'resolve',
      { code: -1, message: { text: 'x' } },
      '操作失敗',
      false,
    ],
    ['lost on the way', 'reject', { errMsg: 'request:fail timeout' }, NETWORK, true],
    ["answered by a gateway's page", 'resolve', '<html><body>502 Bad Gateway</body></html>', NETWORK, true],
    ['answered by nothing', 'resolve', '', NETWORK, true],
    [
      "answered by the layer's lock dialog",
      'resolve',
      { code: -1, message: 'DINE_ORDER_LOCKED_88' },
      null,
      false,
    ],
    ['dropped for a member who has gone', 'reject', { reason: 'member_changed' }, null, false],
  ] as const)(
    '%s: tells the member so, and reads the cart when it may have changed',
    async (_, how, answer, told, read) => {
      const { vm } = open();
      const page = vm as unknown as { drawerChange(line: unknown, step: number): void };
      const lists = () => calls('/api/cart/lists').length;
      const line = { cart_id: 101, sku_id: 1101, num: 2 };
      page.drawerChange(line, -1);
      // Counted after the step is sent, so the difference holds only the reads that its answer
      // causes.
      const before = lists();
      // `how` names the settling function, so one line serves rows that resolve and rows that
      // reject.
      calls('/api/cart/edit')[0][how]?.(answer);
      await flushPromises();
      if (told) expect(platform.showToast).toHaveBeenCalledExactlyOnceWith({ title: told, icon: 'none' });
      else expect(platform.showToast).not.toHaveBeenCalled();
      expect(lists() - before).toBe(read ? 1 : 0);
      if (read)
        calls('/api/cart/lists')
          .at(-1)!
          .resolve?.({ code: 0, data: [{ ...line, goods_id: 11 }] });
      await flushPromises();
      // The line takes steps again once its answer (and the read it asked for) is in.
      page.drawerChange(line, 1);
      expect(calls('/api/cart/edit')).toHaveLength(2);
    },
  );
});

describe('a clear the shop refuses, or whose answer never comes', () => {
  // One that may have been made leaves lines the shop no longer has: the cart is read before a step.
  it.each(CLEAR_ANSWERS)(
    '%s: tells the member so, and reads the cart when it may have changed',
    async (_, how, answer, told, read) => {
      // Clearing needs a signed-in member; without the token no request would leave.
      platform.setStorageSync('token', 'member-token');
      const { vm } = open();
      const page = vm as unknown as { clearCart(): void; cartReadWait: { waiting: boolean } };
      const lists = () => calls('/api/cart/lists').length;
      const before = lists();
      page.clearCart();
      calls('/api/cart/clear')[0][how]?.(answer);
      await flushPromises();
      if (told) expect(platform.showToast).toHaveBeenCalledExactlyOnceWith({ title: told, icon: 'none' });
      else expect(platform.showToast).not.toHaveBeenCalled();
      expect(lists() - before).toBe(read ? 1 : 0);
      // The wait flag follows the same rule as the read: raised when the clear may have been made,
      // so steps hold until the real cart is in.
      expect(page.cartReadWait.waiting).toBe(read);
    },
  );
});

describe('clearing the cart', () => {
  it("sends one clear at a time, through the page's one guard", async () => {
    platform.setStorageSync('token', 'member-token');
    const { vm } = open();
    const page = vm as unknown as { clearCart(): void };
    // Takes the guard as some other sender would and keeps the function that frees it. While it is
    // held, the page's clear sends nothing.
    let otherEnds = () => {};
    runSending((end) => (otherEnds = end));
    page.clearCart();
    expect(calls('/api/cart/clear')).toHaveLength(0);
    otherEnds();
    // Two presses in a row with the guard free: the first takes it and the second is ignored.
    page.clearCart();
    page.clearCart();
    expect(calls('/api/cart/clear').map((o) => o.data)).toMatchObject([{ store_id: 12 }]);
    calls('/api/cart/clear')[0].resolve?.({ code: 0 });
    await flushPromises();
    // Held until the emptied cart is read again, which a checkout pressed meanwhile waits for too.
    page.clearCart();
    expect(calls('/api/cart/clear')).toHaveLength(1);
    // Answers every cart read still out, the one from opening the page included, since the guard
    // is freed only after the emptied cart has been read.
    for (const list of calls('/api/cart/lists')) list.resolve?.({ code: 0, data: [] });
    await flushPromises();
    page.clearCart();
    expect(calls('/api/cart/clear')).toHaveLength(2);
  });

  it('clears nothing from a question answered once the sign-in has ended under it', () => {
    // Signed out in another tab while the question stood: the cart went with the member, and the
    // confirm sent a clear without a token, to toast the shop's refusal as the clear's failure.
    platform.setStorageSync('token', 'member-token');
    const { vm } = open();
    const page = vm as unknown as {
      openClearConfirm(): void;
      clearCart(): void;
      clearConfirmVisible: boolean;
    };
    page.openClearConfirm();
    platform.removeStorageSync('token');
    // The confirm still closes its question although it sends nothing; left open, it would go on
    // offering a clear that no member stands behind.
    page.clearCart();
    expect(page.clearConfirmVisible).toBe(false);
    expect(calls('/api/cart/clear')).toHaveLength(0);
  });
});

describe('checkout', () => {
  // The one line the checkout cases start from: a single unit, cart id 501. Cases spread it and
  // change the count or the ids to describe later carts.
  const LINE = { cart_id: 501, goods_id: 11, sku_id: 1101, num: 1, discount_price: '20' };
  type CheckoutVm = {
    increaseCart(goods: unknown): void;
    goCheckout(payload?: unknown): Promise<void>;
  };

  // Holds the wrapper that `openWithCart` does not return, for cases that fire hooks, emit from
  // the cart bar or unmount the page.
  let opened: ReturnType<typeof mount> | null = null;

  /** The search page drawn over the app's own store. */
  const mountPage = () =>
    mount(BrandSearchPage, {
      global: {
        plugins: [appStore],
        mocks: { $api: api, $lang: lang },
        stubs: {
          VyCopyright: true,
          BrandCartBar: true,
          VyGoodsSkuMireloPopup: PopupStub,
          MireloLoading: true,
        },
      },
    });

  /** The page of store 12 with the member's cart of line 501, read through the app's own store. */
  async function openWithCart() {
    // The app's store and the list of changes still out are shared by all cases, so both are
    // emptied before the page is mounted. The token must also be in place by then.
    forgetCartChanges();
    await appStore.dispatch('emptyCart');
    platform.setStorageSync('token', 'member-token');
    const wrapper = mountPage();
    firePageHook(wrapper.vm, 'onLoad', { store_id: '12' });
    opened = wrapper;
    calls('/api/cart/lists')[0].resolve?.({ code: 0, data: [LINE] });
    await flushPromises();
    // Forgets the requests of the opening, so index 0 in a case is the first request after it.
    sent = [];
    return wrapper.vm as unknown as CheckoutVm;
  }

  it("takes no card step while a drawer step's cart is read, then counts from that cart", async () => {
    // Counted from the cart as read before the drawer's −, the card's + sent its count plus one: the
    // member's − was lost, and the order billed one more.
    const vm = (await openWithCart()) as CheckoutVm & {
      cartDrawerList: Array<{ cart_id: number; num: number }>;
      openCartDrawer(): void;
      drawerChange(line: unknown, step: number): void;
    };
    const card = { id: 11, goods_id: 11, sku_id: 1101 };
    vi.useFakeTimers();
    vm.openCartDrawer();
    // The drawer's own read raises the count to 3, so the − that follows sends 2.
    calls('/api/cart/lists')[0].resolve?.({ code: 0, data: [{ ...LINE, num: 3 }] });
    await flushPromises();
    vm.drawerChange(vm.cartDrawerList[0], -1);
    // Tapped while the − is unanswered, and once more below while its cart is being read; both
    // taps are dropped. The third, after the read has brought 2, sends 3, which gives the edits 2
    // and 3.
    vm.increaseCart(card);
    calls('/api/cart/edit')[0].resolve?.({ code: 0, data: 1 });
    await flushPromises();
    vm.increaseCart(card);
    calls('/api/cart/lists')[1].resolve?.({ code: 0, data: [{ ...LINE, num: 2 }] });
    await flushPromises();
    vm.increaseCart(card);
    await vi.advanceTimersByTimeAsync(400);
    vi.useRealTimers();
    expect(calls('/api/cart/edit').map((o) => (o.data as { num: number }).num)).toEqual([2, 3]);
  });

  // An add whose answer never came may have been made: the cart is read again as for one that took.
  it.each([
    ['answered', 'cart-change-success', true],
    ['lost', 'cart-change-lost', false],
  ] as const)("takes no card step while a recommended dish's add is %s and read", async (_, event, took) => {
    const vm = (await openWithCart()) as CheckoutVm & PageVm;
    // The cart bar is drawn only with results on the page, so a search has to succeed before the
    // bar can be found.
    vm.searchWord('奶茶');
    answer(searches()[0], { code: 0, data: { list: [goods('港式奶茶')] } });
    await flushPromises();
    const bar = opened!.findComponent({ name: 'BrandCartBar' });
    let added!: (took: boolean) => void;
    // The bar announces its add with a promise that settles when the outcome is known. The page
    // blocks card steps from here on, not from the later event.
    bar.vm.$emit('cart-change-sent', new Promise<boolean>((resolve) => (added = resolve)));
    const card = { id: 11, goods_id: 11, sku_id: 1101 };
    vm.increaseCart(card);
    bar.vm.$emit(event);
    added(took);
    await flushPromises();
    // The add is settled but its cart is not in, so this tap is dropped like the first. Only the
    // one after the read counts: 2 + 1 = 3, the single edit expected.
    vm.increaseCart(card);
    calls('/api/cart/lists')[0].resolve?.({ code: 0, data: [{ ...LINE, num: 2 }] });
    await flushPromises();
    vm.increaseCart(card);
    await vi.advanceTimersByTimeAsync(400);
    expect(calls('/api/cart/edit').map((o) => (o.data as { num: number }).num)).toEqual([3]);
  });

  it("sends a card's held count as the drawer opens, and the drawer steps from it", async () => {
    const vm = (await openWithCart()) as CheckoutVm & {
      cartDrawerList: Array<{ cart_id: number; num: number }>;
      openCartDrawer(): void;
      drawerChange(line: unknown, step: number): void;
    };
    vi.useFakeTimers();
    // The card's + raises 1 to 2 and would wait 300 ms. Opening the drawer sends it at once,
    // because the drawer must not count from an older number.
    vm.increaseCart({ id: 11, goods_id: 11, sku_id: 1101 });
    vm.openCartDrawer();
    // Dropped, as the line's edit is still out; the list of edits stays at one.
    vm.drawerChange(vm.cartDrawerList[0], 1);
    const edits = () => calls('/api/cart/edit').map((o) => (o.data as { num: number }).num);
    expect(edits()).toEqual([2]);
    calls('/api/cart/edit')[0].resolve?.({ code: 0, data: 1 });
    await flushPromises();
    for (const list of calls('/api/cart/lists')) list.resolve?.({ code: 0, data: [{ ...LINE, num: 2 }] });
    await flushPromises();
    vm.drawerChange(vm.cartDrawerList[0], 1);
    await vi.advanceTimersByTimeAsync(400);
    vi.useRealTimers();
    expect(edits()).toEqual([2, 3]);
  });

  it('bills a + on a line and on new goods tapped just before, once their answers and the cart are in', async () => {
    const vm = await openWithCart();
    const redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'ok' } as never);
    vm.increaseCart({ id: 11, goods_id: 11, sku_id: 1101 });
    vm.increaseCart({ id: 12, goods_id: 12, sku_id: 1201, discount_price: '8' });
    // Not awaited here: the promise settles only after the answers given below, so waiting at this
    // point would hang the case.
    const checkout = vm.goCheckout({});
    // Both held changes go at once, not 300 ms later; nothing is stored until they are answered.
    expect(calls('/api/cart/edit').map((o) => o.data)).toMatchObject([{ cart_id: 501, num: 2 }]);
    expect(calls('/api/cart/add').map((o) => o.data)).toMatchObject([{ sku_id: 1201, num: 1 }]);
    calls('/api/cart/edit')[0].resolve?.({ code: 0, data: 1 });
    calls('/api/cart/add')[0].resolve?.({ code: 0, data: 502 });
    await flushPromises();
    expect(platform.getStorageSync('orderCreateData')).toBe('');
    for (const list of calls('/api/cart/lists'))
      list.resolve?.({
        code: 0,
        data: [
          { ...LINE, num: 2 },
          { ...LINE, cart_id: 502, goods_id: 12, sku_id: 1201 },
        ],
      });
    await checkout;
    // The order takes its ids from the cart read last, so the new goods appear as 502 beside 501.
    expect(platform.getStorageSync('orderCreateData')).toMatchObject({ cart_ids: '501,502', store_id: 12 });
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(redirect.mock.calls[0][0].url).toMatch(/^\/view\/order\/payment/);
  });

  it('takes no card or drawer tap once its cart is read, until the confirm page is shown', async () => {
    // Held, a + on goods not in the cart went as the page was covered: in the cart, not in the order.
    const vm = (await openWithCart()) as CheckoutVm &
      PageVm & {
        drawerChange(line: unknown, step: number): void;
        getGoodsCartNum(goods: unknown): number;
        clearConfirmVisible: boolean;
        clearCart(): void;
      };
    vm.searchWord('奶茶');
    answer(searches()[0], { code: 0, data: { list: [goods('港式奶茶')] } });
    await flushPromises();
    vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'ok' } as never);
    // Spied on without changing it, so the checkout runs normally. From the switch to true below,
    // the page believes its move to the confirm page is still under way.
    const moving = vi.spyOn(platform, 'isPageChangePending');
    await vm.goCheckout({});
    expect(platform.getStorageSync('orderCreateData')).toMatchObject({ cart_ids: '501' });
    moving.mockReturnValue(true);
    const bread = { id: 12, goods_id: 12, sku_id: 1201, discount_price: '8' };
    vi.useFakeTimers();
    vm.increaseCart(bread);
    vm.drawerChange(LINE, 1);
    // Nor the drawer's clear: its question does not open, and one shown already empties nothing.
    const bar = opened!.findComponent({ name: 'BrandCartBar' });
    bar.vm.$emit('confirm-clear-cart');
    expect(vm.clearConfirmVisible).toBe(false);
    // Opens the question by hand, as though it had been shown before the checkout, to prove that
    // its confirm is stopped as well.
    vm.clearConfirmVisible = true;
    bar.vm.$emit('handle-clear-confirm');
    await vi.advanceTimersByTimeAsync(400);
    vi.useRealTimers();
    expect(sent.filter((o) => /\/api\/cart\/(add|edit|clear)/.test(o.url))).toEqual([]);
    // The dropped tap must not show on the card either, or the member would see goods the order
    // does not contain.
    expect(vm.getGoodsCartNum(bread)).toBe(0);
  });

  // Each row has the count before the −, the address it must use, the cart read afterwards and the
  // ids billed. From 2 the line survives as an edit to 1; from 1 it is deleted and the order holds
  // 502 alone.
  it.each([
    [
      'a − to 1',
      2,
      '/api/cart/edit',
      [
        { ...LINE, num: 1 },
        { ...LINE, cart_id: 502, sku_id: 1102 },
      ],
      '501,502',
    ],
    ['a − to 0', 1, '/api/cart/delete', [{ ...LINE, cart_id: 502, sku_id: 1102 }], '502'],
  ])(
    'bills %s in the drawer pressed just before, once its answer and the cart it leads to are in',
    async (_name, count, url, after, ids) => {
      const vm = (await openWithCart()) as CheckoutVm & { drawerChange(line: unknown, step: number): void };
      const redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'ok' } as never);
      vm.drawerChange({ ...LINE, num: count }, -1);
      const checkout = vm.goCheckout({});
      await flushPromises();
      expect(calls(url)).toHaveLength(1);
      // Checkout was pressed, but with the step unanswered nothing may be stored for the confirm
      // page yet.
      expect(platform.getStorageSync('orderCreateData')).toBe('');
      calls(url)[0].resolve?.({ code: 0, data: 1 });
      await flushPromises();
      // Answered, but the cart that follows is not in yet.
      expect(platform.getStorageSync('orderCreateData')).toBe('');
      expect(calls('/api/cart/lists')).toHaveLength(1);
      calls('/api/cart/lists')[0].resolve?.({ code: 0, data: after });
      await checkout;
      expect(platform.getStorageSync('orderCreateData')).toMatchObject({ cart_ids: ids, store_id: 12 });
      expect(redirect).toHaveBeenCalledTimes(1);
    },
  );
  it('keeps a card count changed a moment ago, still held, over a list read meanwhile, so a further + counts from it', async () => {
    const vm = (await openWithCart()) as CheckoutVm & { onTableCartChange(): void };
    vi.useFakeTimers();
    try {
      vm.increaseCart({ id: 11, goods_id: 11, sku_id: 1101 });
      // Makes the page read its cart while the card's 2 is still held. The shop's list says 1, not
      // knowing of the change.
      vm.onTableCartChange();
      calls('/api/cart/lists')[0].resolve?.({ code: 0, data: [LINE] });
      // Advancing by 0 lets the promises settle without using any of the 300 ms the held change
      // waits.
      await vi.advanceTimersByTimeAsync(0);
      vm.increaseCart({ id: 11, goods_id: 11, sku_id: 1101 });
      await vi.advanceTimersByTimeAsync(300);
      // One edit with 3: the list's 1 did not overwrite the held 2, and both taps went out as a
      // single change. Had the list won, the number would be 2.
      expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([3]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the drawer on a card + held a moment ago once it is answered, and a drawer step counts from it', async () => {
    const vm = (await openWithCart()) as CheckoutVm & {
      drawerChange(line: unknown, step: number): void;
      openCartDrawer(): void;
      cartDrawerList: unknown[];
    };
    vm.increaseCart({ id: 11, goods_id: 11, sku_id: 1101 });
    vm.openCartDrawer();
    // The edit is the only request so far: the cart is not read for the drawer until the card's
    // change has been answered.
    expect(sent.map((o) => [o.url, o.data?.num])).toEqual([['/api/cart/edit', 2]]);
    vm.drawerChange(LINE, 1);
    expect(calls('/api/cart/edit')).toHaveLength(1);
    calls('/api/cart/edit')[0].resolve?.({ code: 0, data: 1 });
    await flushPromises();
    calls('/api/cart/lists')[0].resolve?.({ code: 0, data: [{ ...LINE, num: 2 }] });
    await flushPromises();
    // A second read has followed by now. Both bring a count of 2, so the result does not depend on
    // which of them the page keeps.
    calls('/api/cart/lists')[1].resolve?.({ code: 0, data: [{ ...LINE, num: 2 }] });
    await flushPromises();
    vm.drawerChange(vm.cartDrawerList[0], 1);
    expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([2, 3]);
  });

  // A null answer stands for a request that rejects. The card rows start from a held tap that the
  // checkout sends, the drawer row from a step already out.
  it.each([
    ['a card + the shop refused', 'card', { code: -1, message: '庫存不足' }],
    ['a card + lost on the way', 'card', null],
    ['a drawer + the shop refused', 'drawer', { code: -1, message: '庫存不足' }],
  ] as const)('stops at %s, and bills the cart as it stands at the next press', async (_, where, refusal) => {
    const vm = (await openWithCart()) as CheckoutVm & { drawerChange(line: unknown, step: number): void };
    const redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'ok' } as never);
    if (where === 'card') vm.increaseCart({ id: 11, goods_id: 11, sku_id: 1101 });
    else vm.drawerChange(LINE, 1);
    const checkout = vm.goCheckout({});
    await flushPromises();
    const edit = calls('/api/cart/edit')[0];
    if (refusal) edit.resolve?.(refusal);
    else edit.reject?.(new Error('request:fail'));
    await flushPromises();
    for (const list of calls('/api/cart/lists')) list.resolve?.({ code: 0, data: [LINE] });
    await checkout;
    // After a failed change the press ends without an order record or a redirect, because the cart
    // is not the one the member meant to buy.
    expect(platform.getStorageSync('orderCreateData')).toBe('');
    expect(redirect).not.toHaveBeenCalled();
    // The next press has nothing left to wait for and bills the unchanged cart.
    await vm.goCheckout({});
    expect(platform.getStorageSync('orderCreateData')).toMatchObject({ cart_ids: '501', store_id: 12 });
  });

  it('shown again, reads its cart only once a change of it still out has been answered', async () => {
    // The goods page opened from a result sends its change and is left by the back at once: a list
    // asked for before its answer showed the count from before it, and a card's + counted from that.
    const vm = (await openWithCart()) as CheckoutVm & {
      cartOwnerKey(): string;
      reduceCart(goods: unknown): void;
      drawerChange(line: unknown, step: number): void;
    };
    const card = { id: 11, goods_id: 11, sku_id: 1101 };
    let answer!: () => void;
    // Notes a change under this cart's owner key, as another page would. It counts as out until
    // `answer` is called.
    trackCartChange(vm.cartOwnerKey(), new Promise<void>((done) => (answer = done)));
    firePageHook(opened!.vm, 'onShow');
    await flushPromises();
    // Shown again, but with the change unanswered no list may be asked for.
    expect(calls('/api/cart/lists')).toHaveLength(0);
    // The card still shows the 1 from before the goods page's 5: a step counted from it takes none.
    vm.increaseCart(card);
    answer();
    await flushPromises();
    expect(calls('/api/cart/lists')).toHaveLength(1);
    // The list is now out but not in. Card and drawer still show 1, so the −, the drawer's + and
    // the earlier + are all dropped rather than kept for later.
    vm.reduceCart(card);
    // The drawer left open under the goods page shows the 1 as well.
    vm.drawerChange(LINE, 1);
    await vi.advanceTimersByTimeAsync(300);
    expect(calls('/api/cart/edit')).toEqual([]);
    calls('/api/cart/lists')[0].resolve?.({ code: 0, data: [{ ...LINE, num: 5 }] });
    await flushPromises();
    vm.increaseCart(card);
    await vi.advanceTimersByTimeAsync(300);
    // Counted from the 5 just read; a step taken from the old number would have sent 2.
    expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([6]);
  });

  it("shown again after a goods page's change answered over it, takes no drawer step until its cart is read", async () => {
    // The goods page opened from the drawer's recommendations set the line to 5, had it answered and
    // was left by a back: the drawer showed the 1 until the list came, and a + sent 2.
    const vm = (await openWithCart()) as CheckoutVm & {
      cartOwnerKey(): string;
      drawerChange(line: unknown, step: number): void;
      cartDrawerList: unknown[];
    };
    // Here the change is fully answered before the page shows again, so nothing is out any more.
    // The page still has to know that its count is older than that change.
    await trackCartChange(vm.cartOwnerKey(), Promise.resolve(true));
    await flushPromises();
    firePageHook(opened!.vm, 'onShow');
    vm.drawerChange(vm.cartDrawerList[0], 1);
    await vi.advanceTimersByTimeAsync(300);
    expect(calls('/api/cart/edit')).toEqual([]);
    calls('/api/cart/lists')
      .at(-1)!
      .resolve?.({ code: 0, data: [{ ...LINE, num: 5 }] });
    await flushPromises();
    vm.drawerChange(vm.cartDrawerList[0], 1);
    await vi.advanceTimersByTimeAsync(300);
    expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([6]);
  });

  it('opened while a change of its cart is still out, reads the cart only once it has been answered', async () => {
    // The store page sends its held + as the search covers it: a list asked for at once could answer
    // before it and show the count from before it, and a card's + counted from that.
    forgetCartChanges();
    platform.setStorageSync('token', 'member-token');
    let answer!: () => void;
    // The owner key is written out because no page exists yet to ask for it. It has to match the
    // key the page forms for store 12, or the page would not wait.
    trackCartChange('12|default|', new Promise<void>((done) => (answer = done)));
    opened = mountPage();
    firePageHook(opened.vm, 'onLoad', { store_id: '12' });
    await flushPromises();
    expect(calls('/api/cart/lists')).toHaveLength(0);
    answer();
    await flushPromises();
    expect(calls('/api/cart/lists')).toHaveLength(1);
  });

  it("shown again over another store's cart (its page was on top), bills its own cart once it is read", async () => {
    const vm = await openWithCart();
    // Replaces the shared store's cart with one owned by store 2. Billing before the page's own
    // read would send 201, so the checkout waits for the list and takes 501.
    appStore.commit('setStoreCart', { owner: '2|default|', list: {}, ids: [201], count: 1, money: 38 });
    firePageHook(opened!.vm, 'onShow');
    const checkout = vm.goCheckout({});
    await flushPromises();
    expect(platform.getStorageSync('orderCreateData')).toBe('');
    calls('/api/cart/lists')
      .at(-1)!
      .resolve?.({ code: 0, data: [LINE] });
    await checkout;
    expect(platform.getStorageSync('orderCreateData')).toMatchObject({ cart_ids: '501', store_id: 12 });
  });

  it("checks out with the stored later pickup only when it is this store's and still to come, else for now", async () => {
    // 09:00 in Hong Kong on the day of the slots. A slot ending 12:30 is still to come, one ending
    // 08:30 is past, whatever its start says.
    vi.setSystemTime(new Date('2027-03-10T09:00:00+08:00'));
    const slotAt = (storeId: number, end: string) => ({
      store: { store_id: storeId },
      date: '2027-03-10',
      time: '12:00-' + end,
      start_date: '2027-03-10 12:00:00',
      end_date: '2027-03-10 ' + end + ':00',
    });
    const cases = [
      ["this store's slot", slotAt(12, '12:30'), 'scheduled'],
      ["another store's slot", slotAt(2, '12:30'), 'immediate'],
      ['a slot that has ended', slotAt(12, '08:30'), 'immediate'],
    ] as const;
    const billed: Array<[string, unknown]> = [];
    // One case runs three checkouts, so the previous page is unmounted and the previous order
    // record removed; a leftover record would pass for the next result.
    for (const [name, slot] of cases) {
      opened?.unmount();
      platform.removeStorageSync('orderCreateData');
      platform.setStorageSync('pickup_time_mode', 'scheduled');
      platform.setStorageSync('pickup_selection', slot);
      const vm = await openWithCart();
      vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'ok' } as never);
      await vm.goCheckout({});
      const record = platform.getStorageSync('orderCreateData') as Record<string, unknown> | '';
      // Results are gathered with their names and compared at the end, so a failure shows which of
      // the three is wrong. A missing record appears as "no checkout".
      billed.push([name, record ? record.pickup_time_mode : 'no checkout']);
    }
    expect(billed).toEqual(cases.map(([name, , mode]) => [name, mode]));
  });

  it("bills a dish added from the drawer's recommendations just before, once the cart with it is in", async () => {
    const vm = (await openWithCart()) as CheckoutVm & PageVm & { cartOwnerKey(): string };
    vm.searchWord('奶茶');
    answer(searches()[0], { code: 0, data: { list: [goods('港式奶茶')] } });
    await flushPromises();
    const bar = opened!.findComponent({ name: 'BrandCartBar' });
    expect(bar.exists()).toBe(true);
    // Drops the search and opening requests, so the first cart read below is the one the add leads
    // to.
    sent = [];
    // The bar sends the add itself and notes it as out until its reply is handled.
    let answered!: () => void;
    void trackCartChange(vm.cartOwnerKey(), new Promise<void>((resolve) => (answered = resolve)));
    // The add is noted as out before checkout is pressed; noted later, the order could be built
    // without the dish.
    const checkout = vm.goCheckout({});
    bar.vm.$emit('cart-change-success');
    answered();
    await flushPromises();
    // The add is answered, but the cart that includes it has not been read, so there is still
    // nothing to bill.
    expect(platform.getStorageSync('orderCreateData')).toBe('');
    calls('/api/cart/lists')[0].resolve?.({
      code: 0,
      data: [LINE, { ...LINE, cart_id: 502, goods_id: 12, sku_id: 1201 }],
    });
    await checkout;
    expect(platform.getStorageSync('orderCreateData')).toMatchObject({ cart_ids: '501,502', store_id: 12 });
  });
});

describe('texts', () => {
  // Looks up the search route in all three languages against the registry. The page's texts must
  // not depend on a table of its own, so each lookup has to come back undefined.
  it('reach no page table from the search route', () => {
    for (const code of ['zh-hk', 'en-us', 'zh-cn'])
      expect(findPageTable('view/index/brand/search', (path) => pageTableExists(code, path))).toBeUndefined();
  });
});
