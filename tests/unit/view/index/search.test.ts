/*
 * Mounts the search page on a fake clock with the request function mocked, so that delays are
 * stepped through to the millisecond and replies arrive when a test sends them. `open` mounts the
 * page and fires `onLoad`; the requests gather in `pending`, and `calls` picks them by path. The
 * history lives in platform storage as JSON text, so a test writes it before opening the page and
 * reads it back afterwards. Where a search leads is read from the stubbed router and the faked
 * page stack.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { sendRequest } from '@/common/js/request';
import SearchPage from '@/view/index/search.vue';
import { HISTORY_STORAGE_KEY } from '@/view/index/searchPage';
import { clearMemberStorage } from '@/common/js/storageOwners';
import { firePageHook, loadTexts, stubPages, stubRouter } from '../../components/support';
import { expectHeld } from '../../common/support/heldPress';
import { createTestStore } from '../../support/store';

vi.mock('@/common/js/request', () => ({ sendRequest: vi.fn() }));

interface Pending {
  url: string;
  data?: Record<string, unknown>;
  resolve(reply: unknown): void;
}

let pending: Pending[] = [];
const calls = (path: string) => pending.filter((p) => p.url === path);
/**
 * The keywords are numbered from k1, so the first one on screen tells which batch of ten is shown:
 * k1, k11 or k21.
 */
const hot = (n: number) => Array.from({ length: n }, (_, i) => ({ keyword: `k${i + 1}`, badge: 'NONE' }));

type SearchVm = {
  inputValue: string;
  suggestList: unknown[];
  historyList: string[];
  isLoading: boolean;
  isRotating: boolean;
  displayHotSearchList: Array<{ keyword: string }>;
  refreshHotList(): void;
  doSearch(keyword?: string): void;
  deleteHistoryItem(index: number): void;
};

/**
 * The default store is created anew on each call, so two pages opened in one test share the
 * platform storage but not the store.
 */
function open(query: Record<string, string> = {}, store = createTestStore()) {
  const wrapper = mount(SearchPage, { global: { plugins: [store], stubs: { VyCopyright: true } } });
  firePageHook(wrapper.vm, 'onLoad', query);
  return { wrapper, vm: wrapper.vm as unknown as SearchVm };
}

beforeAll(loadTexts);
enableAutoUnmount(afterEach);

beforeEach(() => {
  // The fake clock is in place before a page is opened, so the delays the page starts run on the
  // time the tests move.
  vi.useFakeTimers();
  pending = [];
  platform.setStorageSync('lang', 'en-us');
  // No result page lies below the search page here, so a search replaces the page. The tests about
  // going back put a result page into the stack themselves.
  stubPages({ route: 'view/index/index' }, { route: 'view/index/search' });
  vi.mocked(sendRequest).mockImplementation(((options: Pending & { async?: boolean }) => {
    // Only a request with `async: false` gets a promise that a test can settle. Any other is
    // logged and returns nothing, and its `resolve` does nothing.
    if (options.async !== false) {
      pending.push({ ...options, resolve: () => undefined });
      return undefined;
    }
    return new Promise((resolve) => pending.push({ url: options.url, data: options.data, resolve }));
  }) as never);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('search page', () => {
  it('holds the skeleton until 400 ms after the hot searches answer, then shows ten', async () => {
    const { vm } = open();
    calls('/api/search/hotSearchList')[0].resolve({ code: 0, data: hot(23) });
    await flushPromises();
    // The clock has not moved before the answer, so the 400 ms run from there. Stopping at 399 and
    // adding 1 pins the exact end of the wait.
    vi.advanceTimersByTime(399);
    expect(vm.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vm.isLoading).toBe(false);
    expect(vm.displayHotSearchList.map((h) => h.keyword)).toEqual(hot(10).map((h) => h.keyword));
  });

  it('locks the refresh for 600 ms', async () => {
    const { vm } = open();
    calls('/api/search/hotSearchList')[0].resolve({ code: 0, data: hot(23) });
    await flushPromises();
    vm.refreshHotList();
    // The second call falls within the lock. Without it the list would turn twice and start at k21
    // instead of k11.
    vm.refreshHotList();
    expect(vm.displayHotSearchList[0].keyword).toBe('k11');
    vi.advanceTimersByTime(600);
    expect(vm.isRotating).toBe(false);
    // After the lock the third batch comes up, which has only the three keywords k21 to k23 out of
    // 23.
    vm.refreshHotList();
    expect(vm.displayHotSearchList[0].keyword).toBe('k21');
  });

  it('asks for suggestions once per 200 ms pause, never for blank input, and drops a stale reply', async () => {
    const { vm } = open();
    vm.inputValue = '奶';
    await flushPromises();
    vi.advanceTimersByTime(150);
    // The new text restarts the wait: 199 ms later the first text is 349 ms old, and still neither
    // has been asked for.
    vm.inputValue = '奶茶';
    await flushPromises();
    vi.advanceTimersByTime(199);
    expect(calls('/api/search/suggest')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls('/api/search/suggest').map((c) => c.data)).toEqual([
      { keyword: '奶茶', lat: 22.28, lng: 114.15 },
    ]);

    vm.inputValue = '   ';
    await flushPromises();
    // Well past the 200 ms pause; the one request counted below is still that for '奶茶'.
    vi.advanceTimersByTime(500);
    expect(calls('/api/search/suggest')).toHaveLength(1);

    // The member typed on before the reply came: it belongs to another text and is set aside.
    vm.inputValue = '咖啡';
    await flushPromises();
    calls('/api/search/suggest')[0].resolve({ code: 0, data: [{ type: 'keyword', title: '奶茶' }] });
    await flushPromises();
    expect(vm.suggestList).toEqual([]);
    vi.advanceTimersByTime(200);
    calls('/api/search/suggest')[1].resolve({ code: 0, data: [{ type: 'store', id: 1, title: '咖啡店' }] });
    await flushPromises();
    // The icon is not in the reply; the page adds it for a suggestion of type 'store'.
    expect(vm.suggestList).toEqual([{ type: 'store', id: 1, title: '咖啡店', icon: 'shangjia_o' }]);
  });

  it('starts from the decoded address keyword, a stray "%" kept as it came', async () => {
    expect(open({ keyword: '%E5%A5%B6%E8%8C%B6' }).vm.inputValue).toBe('奶茶');
    // decodeURIComponent throws on a lone "%", so the page has to catch that and keep the raw
    // text.
    expect(open({ keyword: '50%' }).vm.inputValue).toBe('50%');
    await flushPromises();
    vi.advanceTimersByTime(200);
    // A keyword from the address counts as typed text: each of the two pages asks for suggestions
    // once its own pause is over.
    expect(calls('/api/search/suggest').map((c) => c.data?.keyword)).toEqual(['奶茶', '50%']);
  });

  it('records a search, saves the history and replaces itself by the result page', () => {
    const router = stubRouter();
    platform.setStorageSync(HISTORY_STORAGE_KEY, JSON.stringify(['咖啡', '奶茶']));
    const { vm } = open();
    expect(vm.historyList).toEqual(['咖啡', '奶茶']);
    // The spaces are trimmed before the keyword is used. '奶茶' is already second in the history, so
    // it moves to the front and is not listed twice.
    vm.doSearch(' 奶茶 ');
    expect(calls('/api/search/recordSearch').map((c) => c.data)).toEqual([{ keyword: '奶茶' }]);
    expect(JSON.parse(platform.getStorageSync(HISTORY_STORAGE_KEY) as string)).toEqual(['奶茶', '咖啡']);
    expect(router.redirectTo).toHaveBeenCalledWith({ url: '/view/index/result?keyword=%E5%A5%B6%E8%8C%B6' });
  });

  it('a search or a removal once the member the page read the history for has gone keeps none of theirs', () => {
    stubRouter();
    platform.setStorageSync(HISTORY_STORAGE_KEY, JSON.stringify(['咖啡', '奶茶']));
    const { vm } = open();
    // Their sign-in ended (an expiry) with the page open: their keys went with them.
    clearMemberStorage();
    // The page was opened with the two old keywords. Building the new history on that copy would
    // write them back into the storage they had just been removed from.
    vm.doSearch('蛋糕');
    expect(JSON.parse(platform.getStorageSync(HISTORY_STORAGE_KEY) as string)).toEqual(['蛋糕']);
    expect(vm.historyList).toEqual(['蛋糕']);

    platform.setStorageSync(HISTORY_STORAGE_KEY, JSON.stringify(['咖啡', '奶茶']));
    const other = open().vm;
    clearMemberStorage();
    platform.setStorageSync(HISTORY_STORAGE_KEY, JSON.stringify(['蛋糕']));
    // Index 1 is '奶茶' in the list this page loaded, while the storage now holds one keyword of
    // someone else. Saving the page's copy after the removal would put '咖啡' in the place of '蛋糕'.
    other.deleteHistoryItem(1);
    expect(JSON.parse(platform.getStorageSync(HISTORY_STORAGE_KEY) as string)).toEqual(['蛋糕']);
  });

  it("takes the member's history off the screen once their sign-in ends with the page open", async () => {
    platform.setStorageSync('token', 'member-a');
    platform.setStorageSync(HISTORY_STORAGE_KEY, JSON.stringify(['咖啡', '奶茶']));
    const store = createTestStore({ token: 'member-a' });
    const { vm } = open({}, store);
    expect(vm.historyList).toEqual(['咖啡', '奶茶']);
    // Signed out elsewhere, or refused for an expired token on a suggestion's request.
    store.commit('setToken', '');
    await flushPromises();
    expect(vm.historyList).toEqual([]);
  });

  it.each([
    ['replacing itself by the result page', 'redirectTo', []],
    ['going back to the result page below', 'navigateBack', ['view/index/result', 'view/index/search']],
  ] as const)(
    'a second Enter records nothing while the search is %s, and the next search after it does',
    async (_way, move, routes) => {
      const router = stubRouter();
      // Only the second row brings its own stack, with a result page at index 0 that the search
      // can go back to. The first row keeps the stack set before each test.
      if (routes.length) {
        const result = { fetchSearchResults: vi.fn() };
        vi.mocked(platform.getCurrentPages).mockReturnValue(
          routes.map((route, i) => ({
            route,
            options: {},
            $vm: (i === 0 ? result : null) as never,
            $page: { fullPath: '' },
          })),
        );
      }
      // Filled in when the page starts to navigate. The move then stays open until the test calls
      // `shown`, which gives time for further presses in between.
      let shown!: () => void;
      router[move].mockImplementation(
        () => new Promise((done) => (shown = () => done({ errMsg: 'ok' }))) as never,
      );
      const { vm } = open();
      vm.inputValue = '奶茶';
      vm.doSearch();
      // Two presses are tried during the move, one with the same text and one with another
      // keyword: what holds them back is the open move, not a comparison of the keywords.
      await expectHeld(
        pending,
        ['/api/search/recordSearch'],
        [() => vm.doSearch(), () => vm.doSearch('咖啡')],
      );
      expect(router[move]).toHaveBeenCalledOnce();
      shown();
      await flushPromises();
      // The move has ended, so the same keyword that was held back a moment ago is now recorded as
      // the second search.
      vm.doSearch('咖啡');
      expect(calls('/api/search/recordSearch').map((c) => c.data?.keyword)).toEqual(['奶茶', '咖啡']);
    },
  );

  it('searches for the default keyword on an empty input, and for nothing on spaces', () => {
    const router = stubRouter();
    const { vm } = open();
    // The input is still empty, so the default keyword is taken. Spaces count as input that comes
    // to nothing and do not fall back to it.
    vm.doSearch();
    expect(router.redirectTo).toHaveBeenCalledWith({ url: '/view/index/result?keyword=Mooncake' });
    vm.inputValue = '   ';
    vm.doSearch();
    // Still the one call made for the default keyword.
    expect(router.redirectTo).toHaveBeenCalledTimes(1);
  });

  it('hands a new keyword to the result page below and goes back to it', () => {
    const router = stubRouter();
    // All four values differ from what a new search needs, so a reset that was left out would
    // show. Page 3 and `hasMore` false are what a list read to its end leaves behind.
    const result = {
      currentKeyword: 'old',
      page: 3,
      hasMore: false,
      storeResults: [1],
      fetchSearchResults: vi.fn(),
    };
    vi.mocked(platform.getCurrentPages).mockReturnValue([
      { route: 'view/index/result', options: {}, $vm: result as never, $page: { fullPath: '' } },
      { route: 'view/index/search', options: {}, $vm: null, $page: { fullPath: '' } },
    ]);
    const { vm } = open();
    vm.doSearch('檸檬茶');
    // The page below is prepared directly through its own fields and then told to fetch once, so
    // going back shows the new search without loading the page again.
    expect(result).toMatchObject({ currentKeyword: '檸檬茶', page: 1, hasMore: true, storeResults: [] });
    expect(result.fetchSearchResults).toHaveBeenCalledTimes(1);
    expect(router.navigateBack).toHaveBeenCalledWith({ delta: 1 });
    expect(router.redirectTo).not.toHaveBeenCalled();
  });

  it('clears the history only after the dialog is confirmed', async () => {
    platform.setStorageSync(HISTORY_STORAGE_KEY, JSON.stringify(['奶茶']));
    const modal = vi
      .spyOn(platform, 'showModal')
      .mockResolvedValue({ confirm: true, cancel: false } as never);
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const { wrapper, vm } = open();
    // The hot searches fail here, and the page still has to leave its skeleton: the clear button
    // is looked for only after the 400 ms wait.
    calls('/api/search/hotSearchList')[0].resolve({ code: -1 });
    await flushPromises();
    vi.advanceTimersByTime(400);
    await flushPromises();
    await wrapper.find('[data-testid="search-history-clear"]').trigger('click');
    await flushPromises();
    expect(modal.mock.calls[0][0]).toMatchObject({
      title: 'Notice',
      confirmText: 'Clear',
      // The red of a clearing word, dark enough to read on white.
      confirmColor: '#C0392B',
    });
    expect(vm.historyList).toEqual([]);
    // The stored history must go as well as the list on screen, or the next visit would bring it
    // back.
    expect(platform.getStorageSync(HISTORY_STORAGE_KEY)).toBeFalsy();
  });
});
