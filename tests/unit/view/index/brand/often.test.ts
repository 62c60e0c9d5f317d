/*
 * Mounts the often-bought brands page over a request function whose answers the tests hold back. A
 * request the page sends becomes a record in the shared `pending` array; a test settles that
 * record by hand and flushes promises so the page can take the answer. `open` builds a new store,
 * mounts the page and fires onLoad, after which the checks read the view model, the drawn cards
 * and the router and toast spies. The hooks start each case with empty records and a signed-in
 * member, so an index such as `lists()[1]` counts the requests of one case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import { sendRequest } from '@/common/js/request';
import { createGlobalStore } from '@/store';
import OftenPage from '@/view/index/brand/often.vue';
import { firePageHook, loadTexts, stubPages, stubRouter } from '../../../components/support';

// Vitest hoists this call above the imports, so the page and this file share one mocked
// sendRequest. It returns undefined until beforeEach gives it an implementation.
vi.mock('@/common/js/request', () => ({ sendRequest: vi.fn() }));

/**
 * One request as the page sent it, joined to the two functions that settle its promise. Holding
 * them lets a test choose when a reply arrives and what happens in between.
 */
interface Pending {
  url: string;
  data: Record<string, unknown>;
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}
/**
 * Kept in sending order. The request mock pushes through this variable, not a captured array, so
 * assigning a new array before a case is enough to start from zero.
 */
let pending: Pending[] = [];
/**
 * Filters afresh on each call, so it sees requests sent since the last look, and requests to other
 * addresses do not shift the indexes.
 */
const lists = () => pending.filter((p) => p.url === '/api/goodsbrand/oftenBuyList');
/**
 * Ids run upward from `from`: brands(11, 1) is the single brand 11, named B11.
 */
const brands = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ brand_id: from + i, brand_name: `B${from + i}` }));
/**
 * Code 0 marks an accepted reply. The refusals below carry a negative code and a message instead.
 */
const reply = (list: unknown[]) => ({ code: 0, data: { list } });

/**
 * The members of the page these cases touch. The cast to it goes through unknown, so the compiler
 * does not compare it with the page: a renamed member shows up when the tests run.
 */
type OftenVm = {
  brandList: Array<{ brand_id: number }>;
  hasMore: boolean;
  page: number;
  latitude: number;
  longitude: number;
  changeTab(tab: string): void;
  onRefresherRefresh(): void;
};
/**
 * The callbacks the page last handed to getLocation. Empty until the page asks the device, hence
 * the optional calls further down.
 */
let locate: { success?: (r: unknown) => void; fail?: (e: unknown) => void } = {};

/**
 * A given position is committed before mounting, so the page finds it in onLoad. Without one the
 * store is left as created. Storage a case depends on has to be filled before this call, because
 * store and page both start here.
 */
function open(location?: unknown) {
  const $store = createGlobalStore();
  if (location !== undefined) $store.commit('setLocation', location);
  const wrapper = mount(OftenPage, {
    global: {
      mocks: { $store, changeStore: vi.fn() },
      stubs: {
        MireloLayout: { template: '<div><slot /></div>' },
        LoadingCover: { template: '<div />', methods: { show() {}, hide() {} } },
        VyTrans: true,
      },
    },
  });
  // Mounting does not run the platform's page hooks, so onLoad is fired by hand. The first list
  // request comes out of it when a position is at hand.
  firePageHook(wrapper.vm, 'onLoad', {});
  return { wrapper, vm: wrapper.vm as unknown as OftenVm, $store };
}

// The checks compare displayed Chinese texts, so the language tables must be in before the first
// page is drawn.
beforeAll(loadTexts);
// Unmounts each case's page, so one left over cannot react to what a later case does.
enableAutoUnmount(afterEach);
// The token matters to nearly the whole file: without it the page goes to sign-in and asks for no
// list.
beforeEach(() => {
  pending = [];
  locate = {};
  platform.setStorageSync('lang', 'zh-hk');
  platform.setStorageSync('token', 'member-token');
  stubPages({ route: 'view/index/brand/often' });
  // The executor stores resolve and reject instead of calling them, which leaves the page waiting
  // until a test settles the record.
  vi.mocked(sendRequest).mockImplementation(
    ((options: Pending) =>
      new Promise((resolve, reject) => pending.push({ ...options, resolve, reject }))) as never,
  );
  // Notes the options and calls neither callback, so the device stays silent until a test uses
  // `locate`. Installed per case because the spies are restored after each.
  vi.spyOn(util, 'getLocation').mockImplementation((options) => {
    locate = options as typeof locate;
  });
});
// The stored position is removed too, or the latitude 0 one saved by a case below would reach the
// next case.
afterEach(() => {
  vi.restoreAllMocks();
  platform.removeStorageSync('token');
  platform.removeStorageSync('location');
});

describe('often-bought brands page', () => {
  // Ten brands equal the page size, so another page may follow; the empty second page ends the
  // list with the ten kept.
  it('pages on while a page is full: 10 then 0 ends the list; the bottom then asks for nothing', async () => {
    const { wrapper, vm } = open({ latitude: 22.3, longitude: 114.17 });
    expect(lists()[0].data).toEqual({
      filter_type: 'most_frequent',
      lat: 22.3,
      lng: 114.17,
      page: 1,
      page_size: 10,
    });
    lists()[0].resolve(reply(brands(1, 10)));
    await flushPromises();
    expect(vm.hasMore).toBe(true);
    // Fired twice with no reply in between: page 2 is already on its way, so the second call sends
    // nothing and the total is 2, not 3.
    firePageHook(wrapper.vm, 'onReachBottom');
    firePageHook(wrapper.vm, 'onReachBottom');
    expect(lists()).toHaveLength(2);
    expect(lists()[1].data).toMatchObject({ page: 2 });
    lists()[1].resolve(reply([]));
    await flushPromises();
    expect(vm.hasMore).toBe(false);
    expect(vm.brandList).toHaveLength(10);
    expect(wrapper.find('[data-testid="often-footer"]').text()).toBe('沒有更多了');
    firePageHook(wrapper.vm, 'onReachBottom');
    expect(lists()).toHaveLength(2);
  });

  it('a first page of 3 is the last; a refused page keeps the page number and says why', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const { wrapper, vm } = open({ latitude: 22.3, longitude: 114.17 });
    lists()[0].resolve({ code: -1, message: '系統繁忙' });
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '系統繁忙', icon: 'none' });
    // `page` is the number to ask for next. The refusal leaves it at 1; the three brands accepted
    // below move it to 2, and 3 being under 10 also ends the list.
    expect(vm.page).toBe(1);
    expect(wrapper.find('[data-testid="often-empty"]').exists()).toBe(true);
    vm.onRefresherRefresh();
    lists()[1].resolve(reply(brands(1, 3)));
    await flushPromises();
    expect(vm.hasMore).toBe(false);
    expect(vm.page).toBe(2);
    firePageHook(wrapper.vm, 'onReachBottom');
    expect(lists()).toHaveLength(2);
  });

  it('an accepted page whose brands are no list is a lost page: it says so and is asked again, the list not ended', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const { wrapper, vm } = open({ latitude: 22.3, longitude: 114.17 });
    lists()[0].resolve(reply(brands(1, 10)));
    await flushPromises();
    firePageHook(wrapper.vm, 'onReachBottom');
    // The list here is an object with key 0, not an array. Counted as an empty page it would end
    // the list, so `hasMore` must stay true and the next bottom asks for page 2 again.
    lists()[1].resolve({ code: 0, message: 'success', data: { list: { 0: brands(11, 1)[0] } } });
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '載入失敗', icon: 'none' });
    expect(vm.hasMore).toBe(true);
    expect(vm.brandList).toHaveLength(10);
    firePageHook(wrapper.vm, 'onReachBottom');
    expect(lists()[2].data).toMatchObject({ page: 2 });
  });

  it('an ordering change while a page is on its way drops that reply and asks again for the new ordering', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const { vm } = open({ latitude: 22.3, longitude: 114.17 });
    // Choosing the ordering already shown sends nothing. Choosing another while page 1 is out
    // sends nothing yet either: the new request leaves once the old reply has come in and been
    // dropped.
    vm.changeTab('most_frequent');
    expect(lists()).toHaveLength(1);
    vm.changeTab('recent');
    expect(lists()).toHaveLength(1);
    lists()[0].resolve(reply(brands(1, 10)));
    await flushPromises();
    expect(vm.brandList).toEqual([]);
    expect(lists()).toHaveLength(2);
    expect(lists()[1].data).toMatchObject({ filter_type: 'recent', page: 1 });
    // A rejected request is told as a network problem and logged with the error's message alone;
    // the page number stays at 1 for the next try.
    lists()[1].reject(new Error('offline'));
    await flushPromises();
    expect(warn).toHaveBeenCalledWith('[often] list failed:', 'offline');
    expect(toast).toHaveBeenCalledWith({ title: '網絡異常，請重試', icon: 'none' });
    expect(vm.page).toBe(1);
  });

  // Each row gives the device's answer, the position then asked around, and whether the store
  // keeps it. After a failure the default position serves the request and the page, but the store
  // stays null.
  it.each([
    ['a fix', { latitude: 22.31, longitude: 114.2 }, { latitude: 22.31, longitude: 114.2 }, true],
    ['a failure', null, { latitude: 22.3193, longitude: 114.1694 }, false],
  ])(
    'with a stored position of latitude 0 it asks the device; after %s it asks around %j',
    async (_n, fix, at, kept) => {
      // Latitude 0 makes the whole position unusable although its longitude is fine, so no list is
      // asked for until the device has answered.
      platform.setStorageSync('location', { latitude: 0, longitude: 114.1 });
      const { vm, $store } = open();
      expect(lists()).toHaveLength(0);
      expect(vi.mocked(util.getLocation).mock.calls[0][0]).toMatchObject({ type: 'wgs84' });
      if (fix) locate.success?.(fix);
      else locate.fail?.({ errMsg: 'getLocation:fail' });
      expect(lists()[0].data).toMatchObject({ lat: at.latitude, lng: at.longitude });
      expect([vm.latitude, vm.longitude]).toEqual([at.latitude, at.longitude]);
      const stored = ($store.state as { location: unknown }).location;
      if (kept) expect(stored).toMatchObject(fix as object);
      else expect(stored).toBeNull();
    },
  );

  it('the cards read by ordering; in "distance" the lines alternate; a brand without a store is closed', async () => {
    // The second brand's order is 120 seconds old, which reads as 2 minutes and keeps doing so
    // until 180, so a slow run does not change the text.
    const now = Math.floor(Date.now() / 1000);
    const { wrapper, vm, $store } = open({ latitude: 22.3, longitude: 114.17 });
    const list = [
      {
        brand_id: 1,
        brand_name: 'Tea Time Cafe',
        order_count: 5,
        last_order_time: now - 3 * 86400,
        nearest_store: { store_id: 3, is_open: true, distance_text: '1.2km' },
      },
      { brand_id: 2, brand_name: '點心皇', order_count: 2, last_order_time: now - 120 },
    ];
    // The ordering changes while the first request is out. That request has to be answered before
    // the "distance" one is sent, which is why an empty reply goes to index 0 first.
    vm.changeTab('distance');
    lists()[0].resolve(reply([]));
    await flushPromises();
    lists()[1].resolve(reply(list));
    await flushPromises();
    const cards = wrapper.findAll('[data-testid="often-card"]');
    expect(cards[0].find('[data-testid="often-stats"]').text()).toBe('已落單 5 次');
    expect(cards[1].find('[data-testid="often-stats"]').text()).toBe('上次落單 · 2 分鐘前');
    // Whitespace is stripped because the template's own spacing appears in the text.
    expect(cards[0].find('[data-testid="often-status"]').text().replace(/\s+/g, '')).toBe('營業中·1.2km');
    expect(cards[1].find('[data-testid="often-status"]').text()).toBe('休息中');
    expect(cards[0].text()).toContain('TT');

    // The order-again button is not also a tap on its card; the rest of the card chooses the brand too.
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const commit = vi.spyOn($store, 'commit');
    const chosen = () => commit.mock.calls.filter(([name]) => String(name) === 'setSelectedBrandId');
    await cards[1].find('[data-testid="often-again"]').trigger('click');
    // Exactly one commit: a click that also bubbled to the card would have chosen the brand twice.
    expect(chosen()).toEqual([['setSelectedBrandId', 2]]);
    await cards[1].find('.often__main').trigger('click');
    expect(chosen()).toHaveLength(2);
  });

  it('sends a signed-out member to sign in in place of the page, with the way back encoded', () => {
    platform.removeStorageSync('token');
    const router = stubRouter();
    const { wrapper } = open({ latitude: 22.3, longitude: 114.17 });
    // Both onLoad and onShow have now run without a token, yet the redirect is expected once.
    // Redirecting replaces this page, so going back does not land on it again.
    firePageHook(wrapper.vm, 'onShow');
    expect(router.redirectTo).toHaveBeenCalledOnce();
    expect(router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/login/login?back=%2Fview%2Findex%2Fbrand%2Foften' }),
    );
    expect(router.navigateTo).not.toHaveBeenCalled();
    expect(lists()).toHaveLength(0);
  });

  it('an ordering answered with the end of the sign-in leads to sign-in, not to an empty history', async () => {
    const router = stubRouter();
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const { wrapper, vm } = open({ latitude: 22.3, longitude: 114.17 });
    firePageHook(wrapper.vm, 'onShow');
    lists()[0].resolve(reply(brands(1, 3)));
    await flushPromises();
    vm.changeTab('distance');
    // Signed out on another device: the shop refuses the token and the request layer signs the member out.
    platform.removeStorageSync('token');
    lists()[1].resolve({ code: -10009, message: '請先登入' });
    await flushPromises();
    expect(toast).not.toHaveBeenCalled();
    expect(router.redirectTo).toHaveBeenCalledOnce();
    expect(router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/login/login?back=%2Fview%2Findex%2Fbrand%2Foften' }),
    );
    // With the member gone, neither another ordering nor a pull to refresh may send a request, so
    // the count stays at 2.
    vm.changeTab('most_frequent');
    vm.onRefresherRefresh();
    expect(lists()).toHaveLength(2);
  });

  it("takes the member's brands off and leads to sign-in as soon as their sign-in ends elsewhere", async () => {
    const router = stubRouter();
    const { wrapper, vm, $store } = open({ latitude: 22.3, longitude: 114.17 });
    // Puts the sign-in into the store as well as storage, so the commit below ends one that the
    // store holds.
    $store.commit('setToken', 'member-token');
    firePageHook(wrapper.vm, 'onShow');
    lists()[0].resolve(reply(brands(1, 3).map((brand) => ({ ...brand, order_count: 12 }))));
    await flushPromises();
    expect(wrapper.findAll('[data-testid="often-card"]')).toHaveLength(3);
    // Signed out in another tab: no reply of this page comes to tell it.
    platform.removeStorageSync('token');
    $store.commit('memberLeftInAnotherTab');
    await flushPromises();
    expect(vm.brandList).toHaveLength(0);
    expect(wrapper.findAll('[data-testid="often-card"]')).toHaveLength(0);
    // Nor does it claim the member has ordered from no brand while sign-in takes its place.
    expect(wrapper.find('[data-testid="often-empty"]').exists()).toBe(false);
    expect(router.redirectTo).toHaveBeenCalledOnce();
    expect(router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/login/login?back=%2Fview%2Findex%2Fbrand%2Foften' }),
    );
    // The emptied page must not ask for its list again; the one request is the first.
    expect(lists()).toHaveLength(1);
  });

  // The page stack stubbed in beforeEach holds this page alone, so goBack has nothing to return to
  // and takes its relaunch path.
  it('goes back, or relaunches home as the only page', () => {
    const router = stubRouter();
    const { wrapper } = open({ latitude: 22.3, longitude: 114.17 });
    (wrapper.vm as unknown as { goBack(): void }).goBack();
    expect(router.reLaunch).toHaveBeenCalledWith({ url: '/view/index/index' });
  });
});
