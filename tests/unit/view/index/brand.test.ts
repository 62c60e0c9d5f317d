/*
 * Checks how the brand page turns its query into a store page, a move to the bill of a locked
 * table, or a way out when no store is given. openBrand mounts the page with a stub for the store
 * page inside it, then fires onLoad and onShow by hand in that order. What the page did is read
 * from the mocked redirectTo, the stubbed router, the test store's dispatch and commit, and
 * platform storage. The table lock is a storage key ending in the session id, which the cases set
 * and remove between page shows. The query parser and the share builder are also called directly.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { parseBrandQuery } from '@/view/index/brand/brandPage';
import { buildMiniProgramShare } from '@/view/services/share';
import { firePageHook, loadTexts, stubPages, stubRouter } from '../../components/support';
import { createTestStore, type TestStore } from '../../support/store';

const pageShow = vi.fn();
const pageUnload = vi.fn();
/**
 * Stands in for the store page with just what the brand page uses of it: the methods it calls on
 * show and unload, and storeInfo, whose store_name becomes the share title.
 */
const StoreStub = defineComponent({
  props: { initialStoreId: { type: [Number, String], default: 0 } },
  data: () => ({ storeInfo: { store_id: 1, store_name: 'MIRELO 尖沙咀店', address: 'Canton Rd' } }),
  methods: { pageShow, pageUnload, loadMoreGoods: vi.fn() },
  render: () => h('div'),
});

const redirectTo = vi.fn();
let store: TestStore;
let dispatch: TestStore['dispatch'];
let commit: TestStore['commit'];

// Loads the page's module once ahead of the cases; the later imports of the same path then come
// from the module cache.
beforeAll(async () => {
  await loadTexts();
  await import('@/view/index/brand/brand.vue');
});

beforeEach(() => {
  redirectTo.mockReset();
  store = createTestStore();
  ({ dispatch, commit } = store);
  pageShow.mockReset();
  pageUnload.mockReset();
  platform.setStorageSync('lang', 'zh-hk');
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
});

async function openBrand(query: Record<string, string>) {
  const { default: Brand } = await import('@/view/index/brand/brand.vue');
  const w = mount(Brand, {
    global: {
      plugins: [store],
      mocks: { $util: { redirectTo }, themeColor: '' },
      stubs: { BrandStorePage: StoreStub },
    },
  });
  firePageHook(w.vm, 'onLoad', query);
  // Lets the store page render after onLoad, so that it is there to be called when onShow fires.
  await w.vm.$nextTick();
  firePageHook(w.vm, 'onShow');
  return w;
}

const DINE_QUERY = {
  store_id: '1',
  table_id: 'T1',
  table_name: 'A%2012',
  session_id: 'S9',
  session_token: 'st',
  token: 'tt',
  latitude: '22.3',
  longitude: '114.1',
};

describe('the brand page', () => {
  it('takes the goods id before the SKU id, and a location only with both halves', () => {
    expect(parseBrandQuery({ sku_id: '25' }).targetGoodsId).toBe(25);
    expect(parseBrandQuery({ goods_id: '7', sku_id: '25' }).targetGoodsId).toBe(7);
    // An id that is no number becomes 0, the same as no target at all.
    expect(parseBrandQuery({ goods_id: 'x' }).targetGoodsId).toBe(0);
    expect(parseBrandQuery({ latitude: '22.3' }).location).toBeNull();
    expect(parseBrandQuery({ latitude: '22.3', longitude: '114' }).location).toEqual({
      latitude: 22.3,
      longitude: 114,
    });
    // The flag is compared with '1', the value used further down, so 'true' does not count as a
    // return from the bill.
    expect(parseBrandQuery({ from_payment_back: 'true' }).fromPaymentBack).toBe(false);
    // An empty time_mode does not win over the other spelling; the value under timeMode is used
    // instead.
    expect(parseBrandQuery({ time_mode: '', timeMode: 'scheduled' }).initialTimeMode).toBe('scheduled');
  });

  it('reads the table token and session as meant, and the table name decoded once', () => {
    // '%25' is an encoded percent sign, so 'A%252012' decoded once is 'A%2012'. A second decoding
    // would give 'A 12' and damage names that really contain a percent sign.
    const { context } = parseBrandQuery({
      table_id: 'T%201',
      table_name: 'A%252012',
      token: 'T8%26X',
      session_token: 'st%3D1',
    });
    expect(context).toMatchObject({
      tableId: 'T 1',
      tableName: 'A%2012',
      tableToken: 'T8&X',
      sessionToken: 'st=1',
    });
  });

  it('sends a member of a locked table to the bill once, and runs nothing else', async () => {
    platform.setStorageSync('dinein_session_locked_S9', 1);
    const w = await openBrand(DINE_QUERY);
    // onLoad and onShow have both run by now and both meet the lock, yet the bill may be opened
    // just once.
    expect(redirectTo).toHaveBeenCalledTimes(1);
    const url = redirectTo.mock.calls[0][0] as string;
    expect(url.startsWith('/view/order/payment?')).toBe(true);
    expect(Object.fromEntries(new URLSearchParams(url.split('?')[1]))).toMatchObject({
      cart_scene: 'dine_in',
      is_locked: '1',
      store_id: '1',
      table_name: 'A 12',
      session_id: 'S9',
    });
    // The locked visit must leave no trace of the table in storage, in the store or on screen, so
    // the checks that follow cover all three.
    expect(platform.getStorageSync('dinein_tableId')).toBe('');
    expect(platform.getStorageSync('pickup_order_method')).toBe('');
    expect(dispatch).not.toHaveBeenCalled();
    expect(commit).not.toHaveBeenCalled();
    expect(w.findComponent(StoreStub).exists()).toBe(false);

    // Coming back while the bill is still locked opens it again; once unlocked the menu opens.
    firePageHook(w.vm, 'onShow');
    expect(redirectTo).toHaveBeenCalledTimes(2);
    // With the key gone the same mounted page, without a new onLoad, takes up its query after all:
    // the menu renders and the table is stored.
    platform.removeStorageSync('dinein_session_locked_S9');
    firePageHook(w.vm, 'onShow');
    await w.vm.$nextTick();
    expect(w.findComponent(StoreStub).exists()).toBe(true);
    expect(platform.getStorageSync('dinein_tableId')).toBe('T1');
    expect(dispatch).toHaveBeenCalledWith('emptyCart', { owner: undefined, hostGone: false });
  });

  it('clears the lock on the way back from the bill, on load and on the first show only', async () => {
    platform.setStorageSync('dinein_session_locked_S9', 1);
    const { default: Brand } = await import('@/view/index/brand/brand.vue');
    const w = mount(Brand, {
      global: {
        plugins: [store],
        mocks: { $util: { redirectTo }, themeColor: '' },
        stubs: { BrandStorePage: StoreStub },
      },
    });
    // The hooks are fired one by one here instead of through openBrand, because the lock has to be
    // looked at, and set again, between onLoad and onShow.
    firePageHook(w.vm, 'onLoad', { ...DINE_QUERY, from_payment_back: '1' });
    expect(platform.getStorageSync('dinein_session_locked_S9')).toBe('');
    expect(commit).toHaveBeenCalledWith('setLocation', { latitude: 22.3, longitude: 114.1 });
    // Puts the lock back after onLoad has cleared it, to show that the first onShow clears it once
    // more and opens the store page rather than the bill.
    platform.setStorageSync('dinein_session_locked_S9', 1);
    await w.vm.$nextTick();
    firePageHook(w.vm, 'onShow');
    expect(platform.getStorageSync('dinein_session_locked_S9')).toBe('');
    expect(pageShow).toHaveBeenCalledTimes(1);
    // The allowance is used up by the first show. A lock found now is a real one, so the page goes
    // to the bill.
    platform.setStorageSync('dinein_session_locked_S9', 1);
    firePageHook(w.vm, 'onShow');
    expect(redirectTo).toHaveBeenCalledTimes(1);
    expect(redirectTo.mock.calls[0][0]).toContain('is_locked=1');
  });

  it("ends the store page's table work as the page closes, before the page below it is shown", async () => {
    const w = await openBrand({ store_id: '1' });
    expect(pageUnload).not.toHaveBeenCalled();
    firePageHook(w.vm, 'onUnload');
    expect(pageUnload).toHaveBeenCalledTimes(1);
  });

  it('stores the context before leaving a query without a store', async () => {
    vi.useFakeTimers();
    try {
      const router = stubRouter();
      stubPages({ route: 'view/index/brand/brand' });
      // The query has an order method but no store. The method is stored at once, while the move
      // away waits 1500 ms so that the toast can be read.
      await openBrand({ order_method: 'takeaway' });
      expect(platform.showToast).toHaveBeenCalledWith({ title: '缺少門店參數', icon: 'none' });
      expect(platform.getStorageSync('pickup_order_method')).toBe('takeaway');
      vi.advanceTimersByTime(1499);
      expect(router.reLaunch).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(router.reLaunch).toHaveBeenCalledWith({ url: '/view/index/index' });
      expect(dispatch).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a page below goes back to it', 2, 'back'],
    ['nothing below relaunches the home page', 1, 'home'],
  ])('without a store, %s after 1500 ms', async (_case, depth, expected) => {
    vi.useFakeTimers();
    try {
      const router = stubRouter();
      const below = [{ route: 'view/order/payment' }, { route: 'view/index/brand/brand' }];
      // Depth 2 keeps both pages, with the brand page on top; depth 1 slices from index 1 and
      // leaves the brand page alone.
      stubPages(...below.slice(2 - depth));
      await openBrand({});
      vi.advanceTimersByTime(1499);
      expect(router.navigateBack).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      if (expected === 'back') {
        expect(router.navigateBack).toHaveBeenCalledWith({ delta: 1 });
        expect(router.reLaunch).not.toHaveBeenCalled();
      } else {
        expect(router.reLaunch).toHaveBeenCalledWith({ url: '/view/index/index' });
        expect(router.navigateBack).not.toHaveBeenCalled();
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('shares the store and its order method, never the table or session', async () => {
    const w = await openBrand(DINE_QUERY);
    // The page's own options hold the table, the session and both tokens, so a share that copied
    // them whole would hand them on. The exact paths compared below rule that out.
    stubPages({ route: 'view/index/brand/brand', options: { ...DINE_QUERY, order_method: 'dinein' } });
    const ask = () => firePageHookResult(w.vm, 'onShareAppMessage') as { title: string; path: string };
    // Before the share code has come, the store alone; then its link with the order method.
    expect(ask()).toEqual({
      title: 'MIRELO 尖沙咀店',
      path: '/view/index/brand/brand?store_id=1',
      imageUrl: '',
    });
    // The share code is loaded on demand, so the hook is asked again until the fuller path
    // appears.
    await vi.waitFor(() => expect(ask().path).toBe('/view/index/brand/brand?store_id=1&order_method=dinein'));
    expect(ask().title).toBe('MIRELO 尖沙咀店');
    const timeline = firePageHookResult(w.vm, 'onShareTimeline') as { query: string };
    expect(timeline.query).toBe('store_id=1&order_method=dinein&time_mode=immediate');
    // A signed-in member's id is added to the shared link as source_member. Storing it after the
    // earlier checks keeps it out of their paths.
    platform.setStorageSync('member_info', { member_id: 42 });
    expect(buildMiniProgramShare({ type: 'store', data: { store_id: 3 } })).toEqual({
      title: '精選門店',
      path: '/view/index/brand/brand?store_id=3&order_method=dinein&source_member=42',
      imageUrl: '',
    });
  });
});

/**
 * Calls a page hook for its return value. The options may hold one function or an array of them;
 * from an array the last is taken, and the page is passed as this.
 */
function firePageHookResult(vm: unknown, name: string): unknown {
  const options = (vm as { $options: Record<string, unknown> }).$options;
  const hook = options[name];
  const fn = (Array.isArray(hook) ? hook[hook.length - 1] : hook) as (...a: unknown[]) => unknown;
  return fn.call(vm);
}
