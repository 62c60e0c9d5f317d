/*
 * Mounts the home page with its requests, location and navigation replaced, and drives it through
 * page hooks, taps and replies. A request the page sends lands in a shared queue; a test picks it
 * out by URL or by its place in the sending order and answers it, then checks the drawn cards or
 * the next request. The queue and the location callbacks are renewed before each test, while the
 * last opened page is kept so that answering a request can wait for that page to finish drawing. A
 * test therefore opens the page first, and only then answers, scrolls or taps.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import { sendRequest } from '@/common/js/request';
import { createGlobalStore } from '@/store';
import HomePage from '@/view/index/index.vue';
import { registerHookMergeStrategies } from '@/platform/router/hooks';
import { endStartScreen } from '@/common/js/startup/startScreen';
import { firePageHook, loadTexts, stubPages } from '../components/support';

// Vitest lifts vi.mock above the imports, so the page and this file get the same mocked
// sendRequest. It has no behaviour until beforeEach gives it one.
vi.mock('@/common/js/request', () => ({ sendRequest: vi.fn() }));
vi.mock('@/components/vy-adv/vy-adv.vue', () => ({ default: { render: () => null } }));

/**
 * An Error stands for a request that never got an answer and rejects the promise. An object is a
 * server reply: code 0 is accepted, and the tests use -1 for a refusal.
 */
type Reply = { code: number; data?: unknown } | Error;
interface Pending {
  url: string;
  resolve(reply: Reply): void;
}

/** Every request waits until the test answers it, so replies can arrive in any order. */
let pending: Pending[] = [];
/**
 * Filters afresh on each call, so it also sees requests sent since the last one. The queue only
 * grows within a test, so listCalls()[1] stays the second list request.
 */
const listCalls = () => pending.filter((p) => p.url.startsWith('/api/store/indexList'));
/**
 * The URLs are relative, which new URL() would reject without a base, so the query is cut off by
 * hand.
 */
const queryOf = (p: Pending) => new URLSearchParams(p.url.split('?')[1]);

function store(id: number) {
  return { store_id: id, store_name: `Store ${id}`, store_image: '', business_status: 1 };
}
/**
 * Ids run on from the first: stores(11, 2) gives stores 11 and 12.
 */
const stores = (from: number, n: number) => Array.from({ length: n }, (_, i) => store(from + i));

/** The rest of a reply's own task: its promises and the drawing they cause, no timer. */
async function replyTask() {
  // Each await lets queued promise callbacks run but no timer, so cards that wait for a timer are
  // still missing afterwards.
  for (let step = 0; step < 20; step++) await Promise.resolve();
}

/**
 * Answers a request and waits for what it drew: the page's later stages (each waits for a frame) and
 * the store cards (drawn a few a task).
 */
async function answer(p: Pending, reply: Reply) {
  p.resolve(reply);
  await flushPromises();
  // Read after the first flush, so the fields already reflect the reply. With no page opened this
  // is undefined and both loops are skipped.
  const page = shown?.vm as unknown as
    { storesShown: number; storeList: unknown[]; listMounted: boolean } | undefined;
  // The list stage must be in place before cards can be counted, so it is waited for first. The
  // caps on both loops end the wait if the page never gets there, and the test then fails on its
  // own expectation instead of hanging.
  for (let task = 0; page && !page.listMounted && task < 20; task++)
    await new Promise((resolve) => setTimeout(resolve, 0)).then(flushPromises);
  // each card waits for a timer: so does each turn here, however fast the promises settle
  for (let task = 0; page && page.storesShown < page.storeList.length && task < 100; task++)
    await new Promise((resolve) => setTimeout(resolve, 0)).then(flushPromises);
  await flushPromises(); // the last cards' drawing
}

/** The page last opened. */
let shown: ReturnType<typeof mount> | undefined;

/**
 * The callbacks the page last handed to getLocation. A test calls one to play a fix or a refusal;
 * until the page has asked, the object is empty and the optional call does nothing.
 */
let locate: { success?: (r: unknown) => void; fail?: (e: unknown) => void } = {};

/**
 * Each call gets its own store, so committed tokens and positions are not shared through it. On
 * return the first list request is already in the queue, unanswered.
 */
function open() {
  const $store = createGlobalStore();
  // The hook merge strategies go in as a plugin, so they are on the app before the page is
  // created. The layout stub keeps the four slots: a plain stub would drop their content, and the
  // header, list and footer could not be found. Stubbing teleport draws its content in place,
  // within reach of the wrapper.
  const wrapper = mount(HomePage, {
    global: {
      plugins: [{ install: registerHookMergeStrategies }],
      mocks: { $store },
      stubs: {
        teleport: true,
        MireloLayout: {
          template:
            '<div><slot name="header-left" /><slot name="header-right" /><slot /><slot name="footer" /></div>',
        },
        DiyBottomNav: true,
        VyAdv: true,
        VyCopyright: true,
      },
    },
  });
  // Mounting alone does not fire page hooks, so the load is fired by hand, as are the show, scroll
  // and bottom hooks in the tests.
  firePageHook(wrapper.vm, 'onLoad', {});
  shown = wrapper;
  return { wrapper, $store, vm: wrapper.vm as unknown as { storeList: unknown[]; page: number } };
}

const cards = (w: ReturnType<typeof open>['wrapper']) => w.findAll('[data-testid="store-card"]');

beforeAll(loadTexts);
// The page as it opens once the app has started: no start screen to mount its first screen under.
beforeAll(endStartScreen);
// Unmounts each page after its test; otherwise its watchers would stay alive during the next one.
enableAutoUnmount(afterEach);

beforeEach(() => {
  // a frame is the next task here, so the page's later stages come with the tasks the tests wait for
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(
    (draw) => setTimeout(() => draw(0), 0) as unknown as number,
  );
  pending = [];
  locate = {};
  platform.setStorageSync('lang', 'en-us');
  stubPages({ route: 'view/index/index' });
  vi.mocked(sendRequest).mockImplementation(
    (options: { url: string }) =>
      new Promise((resolve, reject) => {
        // The request is queued at the moment it is sent, and its promise stays open until a test
        // settles it.
        pending.push({ url: options.url, resolve: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
      }) as never,
  );
  // Only keeps the callbacks, so no position ever arrives unless a test delivers one.
  vi.spyOn(util, 'getLocation').mockImplementation((options) => {
    locate = options as typeof locate;
  });
  // Navigation is recorded and goes nowhere, so the page stays mounted after a tap and the target
  // can be checked.
  vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined as never);
  vi.spyOn(platform, 'hideTabBar').mockResolvedValue({ errMsg: 'ok' } as never);
});

describe('home page', () => {
  it('loads page 1 under the mask, then pages by ten until the count is reached', async () => {
    const { wrapper } = open();
    // Checked before any await: the request goes out during the load itself.
    expect(listCalls()).toHaveLength(1);
    expect(queryOf(listCalls()[0]).get('page')).toBe('1');
    // While the first page loads neither the empty card nor a list shows.
    await flushPromises();
    expect(wrapper.find('[data-testid="home-empty"]').exists()).toBe(false);

    // Ten of 12 stores are in, so the footer must offer more.
    await answer(listCalls()[0], { code: 0, data: { list: stores(1, 10), count: 12 } });
    expect(cards(wrapper)).toHaveLength(10);
    expect(wrapper.get('[data-testid="home-list-footer"]').text()).toBe('— Pull up to load more —');

    firePageHook(wrapper.vm, 'onReachBottom');
    firePageHook(wrapper.vm, 'onReachBottom'); // a second scroll while page 2 runs sends nothing
    expect(listCalls()).toHaveLength(2);
    expect(queryOf(listCalls()[1]).get('page')).toBe('2');
    // Page 2 holds only two stores, and 10 + 2 reaches the count of 12, which closes the list: the
    // next bottom event sends nothing.
    await answer(listCalls()[1], { code: 0, data: { list: stores(11, 2), count: 12 } });
    expect(cards(wrapper)).toHaveLength(12);
    expect(wrapper.get('[data-testid="home-list-footer"]').text()).toBe('— All stores displayed —');
    firePageHook(wrapper.vm, 'onReachBottom');
    expect(listCalls()).toHaveLength(2);

    // Index 11 is the last card of page 2, so a wrong offset when pages are joined would open
    // another store.
    await cards(wrapper)[11].trigger('click');
    expect(util.redirectTo).toHaveBeenCalledWith('/view/index/brand/brand?store_id=12');
  });

  it('draws the first card with the reply and the others one a task; the bottom waits for them', async () => {
    const { wrapper } = open();
    // Settled directly and not through answer(), which would wait until all ten cards are drawn
    // and hide the steps in between.
    listCalls()[0].resolve({ code: 0, data: { list: stores(1, 10), count: 20 } });
    await replyTask();
    const drawn = [cards(wrapper).length];
    while (drawn.at(-1)! < 10 && drawn.length < 20) {
      // the end of a list still being drawn asks for no next page
      firePageHook(wrapper.vm, 'onReachBottom');
      // Gives the page one more turn. A turn may pass without a new card, which is why the check
      // below allows growth of 0 or 1.
      await flushPromises();
      drawn.push(cards(wrapper).length);
    }
    expect(drawn[0]).toBe(1);
    // After slice(1), index i points at the entry before n: in [1, 2, 2, 3] the first n is 2 and
    // drawn[0] is 1. A jump of two or more means several cards were drawn in one task.
    expect(drawn.slice(1).every((n, i) => n - drawn[i] <= 1)).toBe(true);
    expect(drawn.at(-1)).toBe(10);
    // The bottom was reached on each turn of the loop, yet only the first request exists. Once all
    // ten cards are drawn, the same event sends page 2.
    expect(listCalls()).toHaveLength(1);
    firePageHook(wrapper.vm, 'onReachBottom');
    expect(listCalls()).toHaveLength(2);
    // a page added below goes on from what is drawn; a new first list starts again
    await answer(listCalls()[1], { code: 0, data: { list: stores(11, 10), count: 20 } });
    expect(cards(wrapper)).toHaveLength(20);
    await wrapper.findAll('[data-testid="home-sort"]')[1].trigger('click');
    // Again settled without waiting for the cards: after 20 drawn stores, the new first list must
    // begin with one card, not show all ten at once.
    listCalls()[2].resolve({ code: 0, data: { list: stores(31, 10), count: 10 } });
    await replyTask();
    expect(cards(wrapper).map((card) => card.text())).toEqual([expect.stringContaining('Store 31')]);
  });

  it('a category tapped while the first list runs ends with the list of that category only', async () => {
    const { wrapper } = open();
    // Looked up on each use, because the row changes when the categories arrive.
    const row = () => wrapper.find('.home-page__categories');
    // until the categories come the lone "all" tab keeps its own width: spread, it would shrink then
    await flushPromises();
    expect(row().classes()).not.toContain('is-even');
    const categories = pending.find((p) => p.url === '/merchant/api/shopjoin/categories')!;
    await answer(categories, {
      code: 0,
      data: [
        { category_id: 5, category_name: 'Cafe', level: 1, parent_id: 0 },
        { category_id: 6, category_name: 'Latte', level: 2, parent_id: 5 },
      ],
    });
    const tabs = wrapper.findAll('[data-testid="home-category"]');
    // Latte is a level 2 category under Cafe, so it gets no tab of its own.
    expect(tabs.map((t) => t.text())).toEqual(['All', 'Cafe']);
    expect(row().classes()).toContain('is-even'); // a row of up to four tabs shares the width

    await tabs[1].trigger('click');
    expect(listCalls()).toHaveLength(1); // one list request at a time
    // This request was sent for "all" before the tap. Its three stores must not be drawn under the
    // Cafe tab.
    await answer(listCalls()[0], { code: 0, data: { list: stores(1, 3), count: 3 } });
    // The stale reply of "all" is set aside, and the category's page 1 is asked for.
    expect(cards(wrapper)).toHaveLength(0);
    expect(listCalls()).toHaveLength(2);
    expect(queryOf(listCalls()[1]).get('category_id')).toBe('5');
    expect(queryOf(listCalls()[1]).get('page')).toBe('1');
    await answer(listCalls()[1], { code: 0, data: { list: [store(40)], count: 1 } });
    expect(cards(wrapper)).toHaveLength(1);
  });

  it('applied filters and a sort tab travel in the next request; the shown list stays until the reply', async () => {
    const { wrapper } = open();
    await answer(listCalls()[0], { code: 0, data: { list: stores(1, 4), count: 4 } });
    // Emits the popup's event directly, so the test covers what the page does with the filters and
    // not the popup's controls.
    wrapper.findComponent({ name: 'MireloFilterPopup' }).vm.$emit('change', {
      onlyOpen: true,
      distance: 3,
      priceTier: '$$$',
    });
    await flushPromises();
    // The filter request is still unanswered, so the four stores of the old list stay in place.
    expect(cards(wrapper)).toHaveLength(4);
    const sorts = wrapper.findAll('[data-testid="home-sort"]');
    await sorts[2].trigger('click'); // asked while the filter request runs
    // The sort tap sent nothing while this request ran. Its reply frees the way, and the request
    // that follows carries both the filters and the sort.
    await answer(listCalls()[1], { code: 0, data: { list: stores(1, 2), count: 2 } });
    const last = listCalls()[2];
    // The whole URL is compared, so names, order and encoding all count: onlyOpen travels as 1,
    // each "$" as %24, and the page starts at 1 again. No position is known here, so no
    // coordinates appear.
    expect(last.url).toBe(
      '/api/store/indexList?page=1&pageSize=10&category_id=0&sort_type=rating&only_open=1&distance=3&price_tier=%24%24%24',
    );
    await answer(last, { code: 0, data: { list: [], count: 0 } });
    expect(wrapper.find('[data-testid="home-empty"]').text()).toContain('No matching stores found');
    // Tapping the chosen tab again with an empty list asks again.
    await sorts[2].trigger('click');
    // Four in all: the load, the filters, the sort and the repeated tap.
    expect(listCalls()).toHaveLength(4);
  });

  it('an accepted list whose stores are no list keeps the stores shown, and its page is asked again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper } = open();
    await answer(listCalls()[0], { code: 0, data: { list: stores(1, 10), count: 20 } });
    firePageHook(wrapper.vm, 'onReachBottom');
    // The code says accepted, but the list is a text. The reply is treated as a failed page, so
    // neither the stores nor the page number may move on.
    await answer(listCalls()[1], { code: 0, data: { list: 'stores', count: 20 } });
    expect(cards(wrapper)).toHaveLength(10);
    firePageHook(wrapper.vm, 'onReachBottom');
    // Still 2: had the page number advanced with the broken reply, stores 11 to 20 would be
    // skipped for good.
    expect(queryOf(listCalls()[2]).get('page')).toBe('2');
    await answer(listCalls()[2], { code: 0, data: { list: stores(11, 10), count: 20 } });
    expect(cards(wrapper)).toHaveLength(20);
    // A filter's first page broken: the stores before it stay, not an empty card.
    wrapper.findComponent({ name: 'MireloFilterPopup' }).vm.$emit('change', { onlyOpen: true });
    await flushPromises();
    // An object with the key 0 can be read by index like a list but is not one, so it must not
    // replace the 20 stores shown.
    await answer(listCalls()[3], { code: 0, data: { list: { 0: stores(1, 1)[0] }, count: 1 } });
    expect(cards(wrapper)).toHaveLength(20);
    expect(wrapper.find('[data-testid="home-empty"]').exists()).toBe(false);
  });

  // The nested list is the subtle case: it is an object like a store, so a check for null and for
  // typeof alone would let it through.
  it.each<[string, unknown]>([
    ['a null', null],
    ['a text', 'store'],
    ['a list', [store(99)]],
  ])('a page whose stores hold %s draws the stores it holds and ends at the count', async (_, odd) => {
    const { wrapper } = open();
    // Ten entries arrive but only nine are stores, so nine cards are drawn.
    await answer(listCalls()[0], { code: 0, data: { list: [odd, ...stores(1, 9)], count: 12 } });
    expect(cards(wrapper)).toHaveLength(9);
    firePageHook(wrapper.vm, 'onReachBottom');
    await answer(listCalls()[1], { code: 0, data: { list: stores(10, 2), count: 12 } });
    expect(cards(wrapper)).toHaveLength(11);
    // Eleven cards stand against a count of 12. If the end were judged by the cards drawn, the
    // page would go on asking for a store that never comes.
    expect(wrapper.get('[data-testid="home-list-footer"]').text()).toBe('— All stores displayed —');
    firePageHook(wrapper.vm, 'onReachBottom');
    expect(listCalls()).toHaveLength(2);
  });

  it('a failed list or a transport error shows the empty card and nothing else; a refused position sends no coordinates', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper } = open();
    // The optional call would pass silently if the page had not asked for a position; the warning
    // checked below shows that it had.
    locate.fail?.({ errMsg: 'getLocation:fail auth deny' });
    expect(queryOf(listCalls()[0]).has('latitude')).toBe(false);
    // The Error rejects the request. With no earlier stores to keep, the empty card shows, and the
    // list footer must not show beside it.
    await answer(listCalls()[0], new Error('network down'));
    expect(wrapper.find('[data-testid="home-empty"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="home-list-footer"]').exists()).toBe(false);
    // The categories never came: the one tab there is still a named button.
    expect(wrapper.findAll('[data-testid="home-category"]').map((tab) => tab.text())).toEqual(['All']);
    expect(warn).toHaveBeenCalledWith('[index] no position:', 'getLocation:fail auth deny');
    expect(warn).toHaveBeenCalledWith('[index] store list not loaded:', 'network down');

    // A server refusal on page 2 keeps the stores shown and asks for page 2 again next time.
    await wrapper.findAll('[data-testid="home-sort"]')[1].trigger('click');
    // A sort tap after the failure loads a normal first page, so a failed request does not block
    // later ones.
    await answer(listCalls()[1], { code: 0, data: { list: stores(1, 10), count: 20 } });
    firePageHook(wrapper.vm, 'onReachBottom');
    // The reply has no data at all, only the refusing code.
    await answer(listCalls()[2], { code: -1 });
    expect(cards(wrapper)).toHaveLength(10);
    firePageHook(wrapper.vm, 'onReachBottom');
    expect(queryOf(listCalls()[3]).get('page')).toBe('2');
  });

  // A stored value counts as a position only when both coordinates are numbers or numeric texts. A
  // single latitude is dropped as a whole, since half a position is of no use to the server.
  it.each([
    ['words', { latitude: 'abc', longitude: 'def' }, null],
    ['a record and a list', { latitude: { lat: 22.3 }, longitude: [114.17] }, null],
    ['one coordinate', { latitude: 22.3 }, null],
    ['a number', 22.3, null],
    ['numeric texts', { latitude: '22.3', longitude: '114.17' }, ['22.3', '114.17']],
    ['numbers', { latitude: 22.3, longitude: 114.17 }, ['22.3', '114.17']],
  ])('a position stored as %s asks the first stores near it only when it is one', (_name, stored, sent) => {
    // Stored before the page opens, because the first list request already has to carry it.
    platform.setStorageSync('location', stored);
    open();
    const q = queryOf(listCalls()[0]);
    // Null stands for "no coordinates sent", so one comparison covers both outcomes.
    expect(q.has('latitude') ? [q.get('latitude'), q.get('longitude')] : null).toEqual(sent);
  });

  it('a first fix reloads with coordinates and is committed; a fix within 0.0001° does not reload', async () => {
    const { $store } = open();
    // The first list is answered before the fix arrives, since only one list request runs at a
    // time.
    await answer(listCalls()[0], { code: 0, data: { list: stores(1, 2), count: 2 } });
    locate.success?.({ latitude: 22.3, longitude: 114.17 });
    await flushPromises();
    expect($store.state.location).toMatchObject({ latitude: 22.3, longitude: 114.17 });
    const q = queryOf(listCalls()[1]);
    // The position also travels under a device_ name, so one value is taken from each naming.
    expect([q.get('latitude'), q.get('device_lng')]).toEqual(['22.3', '114.17']);
    await answer(listCalls()[1], { code: 0, data: { list: stores(1, 2), count: 2 } });
    // The latitude moves by 0.00005, half the limit, so the nearby stores are not asked for again.
    locate.success?.({ latitude: 22.30005, longitude: 114.17 });
    expect(listCalls()).toHaveLength(2);
  });

  it('the scanner: camera only, a table code opens the bridge, an empty code and a cancel', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const toast = vi.spyOn(util, 'showToast').mockImplementation(() => undefined);
    const scan = vi.spyOn(platform, 'scanCode');
    const { wrapper } = open();
    const button = wrapper.get('[data-testid="home-scan-button"]');

    // The token is scanned as t%2526x and has to leave as t%26x, with its "&" still escaped.
    // Unescaped, it would end the token and start a new parameter.
    scan.mockResolvedValueOnce({
      result: '/view/order/bridge?table_id=5&token=t%2526x',
      errMsg: 'ok',
    } as never);
    await button.trigger('click');
    await flushPromises();
    expect(scan).toHaveBeenCalledWith({ onlyFromCamera: true, scanType: ['qrCode', 'barCode'] });
    // The page may open the bridge later than one flush, so the call is waited for and not checked
    // at once.
    await vi.waitFor(() => expect(util.redirectTo).toHaveBeenCalled());
    expect(util.redirectTo).toHaveBeenLastCalledWith(
      '/view/order/bridge?site_id=&store_id=&table_id=5&token=t%26x&scene=index_scan',
    );

    scan.mockResolvedValueOnce({ result: '', errMsg: 'ok' } as never);
    await button.trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenLastCalledWith('Invalid QR code');

    // A cancelled scan rejects the promise. It is only logged, and the count below shows that
    // neither it nor the empty code opened a page.
    scan.mockRejectedValueOnce(new Error('scanCode:fail cancel'));
    await button.trigger('click');
    await flushPromises();
    expect(log).toHaveBeenCalledWith('[index] scan ended:', 'scanCode:fail cancel');
    expect(util.redirectTo).toHaveBeenCalledTimes(1);
  });
});

describe('home header', () => {
  const urls = () => pending.map((p) => p.url);
  const brand = (id: number) => ({
    brand_id: id,
    brand_name: 'Brand ' + id,
    most_ordered_store: { store_id: 1 },
  });

  it('asks a visitor for no badges and counts no unread messages; the pill opens sign-in', async () => {
    const { wrapper } = open();
    // No token is stored, so the page is opened by a visitor. Load and show are fired in the order
    // a page gets them.
    firePageHook(wrapper.vm, 'onShow');
    expect(urls()).not.toContain('/api/membersignin/detail');
    expect(urls()).not.toContain('/api/memberinbox/summary');
    // the first show follows the load, which has asked already
    expect(urls().filter((u) => u === '/api/goodsbrand/oftenBuyList')).toHaveLength(1);
    firePageHook(wrapper.vm, 'onShow');
    expect(urls().filter((u) => u === '/api/goodsbrand/oftenBuyList')).toHaveLength(2);
    expect(wrapper.get('[data-testid="home-greeting-title"]').text()).toBe('Hello, please login');
    await wrapper.get('[data-testid="home-login-pill"]').trigger('click');
    expect(util.redirectTo).toHaveBeenCalledWith('/view/login/login');
  });

  it('with a token asks the sign-in detail and the tasks together, and the unread count on show', async () => {
    // Stored before open(), because the page sends the member requests while loading. The finally
    // block removes it even after a failed check, so later tests start as visitors again.
    platform.setStorageSync('token', 'member-token');
    try {
      const { wrapper } = open();
      // Waits for modules loaded by a dynamic import; read earlier, the queue could still lack the
      // requests sent from them.
      await vi.dynamicImportSettled();
      // Both are in the queue while neither has been answered, which shows that one does not wait
      // for the other.
      expect(urls()).toEqual(
        expect.arrayContaining(['/api/membersignin/detail', '/app_modules/taskcenter/api/task/lists']),
      );
      firePageHook(wrapper.vm, 'onShow');
      await vi.dynamicImportSettled();
      const inbox = pending.find((p) => p.url === '/api/memberinbox/summary')!;
      // The count comes as the text '2' and must still light the dot.
      await answer(inbox, { code: 0, data: { total_unread: '2' } });
      expect(wrapper.find('[data-testid="home-bell-dot"]').exists()).toBe(true);
      expect(wrapper.find('[data-testid="home-login-pill"]').exists()).toBe(false);
    } finally {
      platform.removeStorageSync('token');
    }
  });

  it('shows the brands card from four brands, and the latest reply wins; a failure empties it', async () => {
    const { wrapper } = open();
    // The first show after the load sends nothing, so two shows and the load make exactly two
    // brand requests.
    firePageHook(wrapper.vm, 'onShow');
    firePageHook(wrapper.vm, 'onShow');
    const [atLoad, atShow] = pending.filter((p) => p.url === '/api/goodsbrand/oftenBuyList');
    const vm = wrapper.vm as unknown as { oftenBrandsList: unknown[]; showBrandsCard: boolean };
    // The newer request is answered first, with three brands. The older reply then brings four,
    // enough for the card, and must be dropped: three stay and the card remains hidden.
    await answer(atShow, { code: 0, data: { list: [brand(1), brand(2), brand(3)] } });
    await answer(atLoad, { code: 0, data: { list: [brand(1), brand(2), brand(3), brand(4)] } });
    expect(vm.oftenBrandsList).toHaveLength(3);
    expect(vm.showBrandsCard).toBe(false);
    firePageHook(wrapper.vm, 'onShow');
    await answer(pending.filter((p) => p.url === '/api/goodsbrand/oftenBuyList')[2], {
      code: 0,
      data: { list: [brand(1), brand(2), brand(3), brand(4)] },
    });
    expect(vm.showBrandsCard).toBe(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    firePageHook(wrapper.vm, 'onShow');
    // The four brands shown before are cleared on failure, not kept, unlike the store list, which
    // keeps its stores.
    await answer(pending.filter((p) => p.url === '/api/goodsbrand/oftenBuyList')[3], new Error('offline'));
    expect(vm.oftenBrandsList).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it("shows another member none of the last member's unread dot, badges or brands, though the tab page stayed alive", async () => {
    platform.setStorageSync('token', 'member-token');
    try {
      const { wrapper, $store } = open();
      // The store holds the token it stored, as the app's does.
      $store.commit('setToken', 'member-token');
      const vm = wrapper.vm as unknown as { badges: Record<string, unknown>; showBrandsCard: boolean };
      // A copy, so that a later change made inside vm.badges cannot alter the values compared
      // against.
      const initialBadges = { ...vm.badges };
      await vi.dynamicImportSettled();
      firePageHook(wrapper.vm, 'onShow');
      await vi.dynamicImportSettled();
      await answer(
        pending.find((p) => p.url === '/api/memberinbox/summary')!,
        {
          code: 0,
          data: { total_unread: '2' },
        },
      );
      // The is_sign flag of 1 moves the badges away from their starting state; without that the
      // reset below would prove nothing.
      await answer(
        pending.find((p) => p.url === '/api/membersignin/detail')!,
        {
          code: 0,
          data: { is_sign: 1, days: 3, cycle: 7 },
        },
      );
      for (const p of pending.filter((p) => p.url === '/api/goodsbrand/oftenBuyList'))
        await answer(p, { code: 0, data: { list: [brand(1), brand(2), brand(3), brand(4)] } });
      // These three checks make sure the dot, badges and brands of the first member are really
      // there, or the later checks for their absence would pass on a page that never showed them.
      expect(wrapper.find('[data-testid="home-bell-dot"]').exists()).toBe(true);
      expect(vm.badges).not.toEqual(initialBadges);
      expect(vm.showBrandsCard).toBe(true);

      // The sign-in ends by expiry (the page stays alive) and another member signs in.
      $store.commit('setToken', '');
      await flushPromises();
      // The dot goes as soon as the token is emptied, without waiting for the next show.
      expect(wrapper.find('[data-testid="home-bell-dot"]').exists()).toBe(false);
      $store.commit('setToken', 'another-member-token');
      // Marks the end of the queue. The search below starts here, since the first member's
      // answered inbox request has the same URL and would be found first.
      const asked = pending.length;
      firePageHook(wrapper.vm, 'onShow');
      await vi.dynamicImportSettled();
      await flushPromises();
      // None of the new member's requests has been answered yet, so what shows now can only be
      // left over or reset.
      expect(wrapper.find('[data-testid="home-bell-dot"]').exists()).toBe(false);
      expect(vm.badges).toEqual(initialBadges);
      expect(vm.showBrandsCard).toBe(false);
      // Their own unread count failing leaves no dot of the last member's.
      await answer(
        pending.slice(asked).find((p) => p.url === '/api/memberinbox/summary')!,
        { code: -1 },
      );
      expect(wrapper.find('[data-testid="home-bell-dot"]').exists()).toBe(false);
    } finally {
      platform.removeStorageSync('token');
    }
  });

  it('pins the search bar from the threshold, applying only changes', async () => {
    const { wrapper } = open();
    const vm = wrapper.vm as unknown as { isSticky: boolean; headerThreshold: number };
    // The scrolls below lean on this value: 89 is one short of it and 90 is exactly on it, so the
    // bar pins at the threshold itself and not only past it.
    expect(vm.headerThreshold).toBe(90);
    firePageHook(wrapper.vm, 'onPageScroll', { scrollTop: 89 });
    expect(vm.isSticky).toBe(false);
    firePageHook(wrapper.vm, 'onPageScroll', { scrollTop: 90 });
    await flushPromises();
    expect(vm.isSticky).toBe(true);
    expect(wrapper.get('[data-testid="home-search"]').classes()).toContain('is-sticky');
    await wrapper.get('[data-testid="home-search"] button').trigger('click');
    expect(util.redirectTo).toHaveBeenCalledWith('/view/index/search');
  });
});
