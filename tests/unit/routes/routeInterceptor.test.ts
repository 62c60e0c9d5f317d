/*
 * Exercises the guard that keeps navigation inside the app's own pages, from the bare path check
 * up to a running app whose refused calls end on the home page. The main group mounts the
 * fixture's app with the interceptors installed on the platform, then moves a faked clock to
 * follow one interception: notice and mask at once, relaunch at 2500 ms, everything cleared 400 ms
 * later. The last two groups mount no app and replace the platform calls that the launch check and
 * the current-page check make. An interception leaves timers and a busy state behind it, so the
 * groups that start one run the clock out before real timers return.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { loadLanguage } from '@/lang/registry';
import {
  checkCurrentPageRoute,
  checkLaunchAddress,
  handleRouteInterception,
  installRouteInterceptors,
  isAllowedRoute,
  isIntercepting,
} from '@/common/js/routeInterceptor';
import { fakeStore, settle, spyFeedback, stackRoutes, startTestApp, type TestApp } from './fixture';

// Vitest lifts this call above the imports, so the factory imports the fixture itself instead of
// using the binding above. Both lead to the same module, so the interceptor commits to the very
// object the tests inspect.
vi.mock('@/store', async () => ({ default: (await import('./fixture')).fakeStore }));

const TIP = '該功能/頁面已升級遷移，正在為您跳轉至首頁...';

describe('isAllowedRoute', () => {
  // Only the start of the path decides, and case counts. "/view/x?y=/pages/z" passes because the
  // old-layout part sits in the query, while "/view" and "/pages_chef" fail for want of the slash
  // and page after the folder. An empty or absent address passes, which leaves the platform to
  // report it.
  it.each([
    ['view/member/index', true],
    ['/view/member/index?x=1', true],
    ['/pages_chef/index/index?store_id=3', true],
    ['https://shop.example/a', true],
    ['http://shop.example/a', true],
    ['/view/x?y=/pages/z', true],
    ['/view/x#/pages/z', true],
    ['', true],
    [undefined, true],
    ['/pages/index/index', false],
    ['/pages_tool/store/list', false],
    ['/pages_promotion/giftcard/member', false],
    ['/view', false],
    ['//view/index/index', false],
    ['VIEW/index/index', false],
    ['/pages_chef', false],
    ['tel:12345', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedRoute(url)).toBe(allowed);
  });
});

describe('the interceptor on the page-opening calls', () => {
  let app: TestApp;
  let feedback: ReturnType<typeof spyFeedback>;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeAll(async () => {
    await loadLanguage('zh-hk');
    // Installed once for the whole group, since the interceptors belong to the platform and not to
    // the app each test mounts.
    installRouteInterceptors();
    installRouteInterceptors(); // a second install adds nothing
  });

  // Order matters: the store is emptied and the feedback silenced before the app starts, and the
  // clock is faked only after the start, which needs its timers to run by themselves.
  beforeEach(async () => {
    fakeStore.reset();
    feedback = spyFeedback();
    // every refusal is logged with its path (never its query)
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    app = await startTestApp();
    // Only the two timeout functions are faked, so whatever else the engine offers for waiting,
    // which settle() relies on, stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  // An interception lasts 2500 + 400 = 2900 ms, so 5000 ms finishes even one begun in a test's
  // last step. The clock must move before real timers return, or the pending steps would be lost
  // and the busy state would stay.
  afterEach(async () => {
    // every interception runs to its end, so the next test starts idle
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
    app.unmount();
  });

  it('turns an old-layout target into the notice, a mask and the home page, then clears everything', async () => {
    await platform.navigateTo({ url: '/view/order/detail?order_id=1' });
    await settle();
    const fail = vi.fn();
    // The await also shows that a cancelled call with a fail callback does not reject its promise;
    // the relaunch test below covers the call without one.
    await platform.navigateTo({ url: '/pages_tool/store/list', fail });
    // Cancelled, and nothing else is reported to the caller (a `fail` would invite a retry).
    expect(fail).not.toHaveBeenCalled();
    expect(feedback.toast).toHaveBeenCalledWith({ title: TIP, icon: 'none', duration: 2500 });
    expect(feedback.loading).toHaveBeenCalledWith({ title: '加載中...', mask: true });
    expect(feedback.hideTabBar).toHaveBeenCalled();
    expect(fakeStore.state.globalPageLoading).toBe(true);
    expect(isIntercepting()).toBe(true);

    // Stops one millisecond short of the notice's 2500 ms to prove the old stack is still there,
    // then takes the last millisecond to set off the relaunch.
    await vi.advanceTimersByTimeAsync(2499);
    expect(stackRoutes()).toEqual(['view/index/index', 'view/order/detail']);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(stackRoutes()).toEqual(['view/index/index']);
    // still masked for a moment after the relaunch
    expect(fakeStore.state.globalPageLoading).toBe(true);
    expect(feedback.hideLoading).not.toHaveBeenCalled();

    // The mask outlives the relaunch by 400 ms, so the whole interception ends at 2900 ms.
    await vi.advanceTimersByTimeAsync(400);
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
    expect(fakeStore.state.globalPageLoading).toBe(false);
    expect(isIntercepting()).toBe(false);
    expect(warn.mock.calls).toEqual([
      ['[routeInterceptor] refused a target outside the app pages:', '/pages_tool/store/list'],
    ]);
  });

  it('gives one notice and one relaunch for two refused targets, and cancels both', async () => {
    // Spied on without a replacement, so the real relaunch still runs and the stack can be checked
    // as well.
    const relaunch = vi.spyOn(platform, 'reLaunch');
    const first = vi.fn();
    const second = vi.fn();
    await platform.redirectTo({ url: '/pages/index/index', fail: first });
    // The second target comes 1000 ms into the first interception. Had it restarted the wait, the
    // relaunch would fall at 3500 ms; the clock stops at 3000 ms, so the single relaunch seen
    // belongs to the first.
    await vi.advanceTimersByTimeAsync(1000);
    await platform.switchTab({ url: '/pages/member/index', fail: second });
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    expect(stackRoutes()).toEqual(['view/index/index']);
    expect(feedback.toast).toHaveBeenCalledTimes(1);
    expect(relaunch.mock.calls.map(([o]) => o?.url)).toEqual(['/view/index/index']);
    expect(warn.mock.calls).toEqual([
      ['[routeInterceptor] refused a target outside the app pages:', '/pages/index/index'],
    ]);
  });

  it('refuses a refused target opened by the relaunch call itself', async () => {
    // Without a fail callback the cancelled call rejects, and the catch turns the rejection into a
    // value to compare.
    const refusal = await platform.reLaunch({ url: '/pages_promotion/giftcard/member' }).catch((e) => e);
    expect(refusal).toMatchObject({ cancelled: true });
    expect(feedback.toast).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      '[routeInterceptor] refused a target outside the app pages:',
      '/pages_promotion/giftcard/member',
    );
  });

  it('sets the page-loading flag for an allowed navigation and clears it once the page has shown', async () => {
    // Left without await on purpose: the flag has to be set during the call itself, so it is read
    // on the next line, before the page can load.
    const done = platform.navigateTo({ url: '/view/order/detail?order_id=5' });
    const flagWhileLoading = fakeStore.state.globalPageLoading;
    await done;
    await settle();
    expect(flagWhileLoading).toBe(true);
    expect(stackRoutes()).toEqual(['view/index/index', 'view/order/detail']);
    expect(fakeStore.state.globalPageLoading).toBe(false);
    // The store was reset before the app started, so the exact list also shows that showing the
    // first page commits nothing.
    expect(fakeStore.commits).toEqual([
      ['setGlobalPageLoading', true],
      ['setGlobalPageLoading', false],
    ]);
    expect(feedback.toast).not.toHaveBeenCalled();
  });

  it('clears the flag after a navigation that fails, too', async () => {
    // The path starts with "/view/", so the interceptor lets it through; the platform fails it
    // because the test routes hold no such page.
    await platform.navigateTo({ url: '/view/no/such_page', fail: () => undefined });
    await settle();
    expect(fakeStore.state.globalPageLoading).toBe(false);
  });

  it('lets a call without a url through untouched, to fail in the platform', async () => {
    const fail = vi.fn();
    await platform.navigateTo({ fail } as never);
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ errMsg: expect.stringContaining('url') }));
    expect(feedback.toast).not.toHaveBeenCalled();
    expect(fakeStore.commits).toEqual([]);
  });

  it('keeps going when the mask, the tab bar and the store flag fail', async () => {
    // Three kinds of failure at once: a throw during the call, a rejected promise and a store that
    // throws. None may stop the relaunch or leave the interceptor busy.
    feedback.loading.mockImplementation(() => {
      throw new Error('no loading');
    });
    feedback.hideTabBar.mockRejectedValue(new Error('no tab bar'));
    vi.spyOn(fakeStore, 'commit').mockImplementation(() => {
      throw new Error('store gone');
    });
    handleRouteInterception('/pages/index/index');
    expect(feedback.toast).toHaveBeenCalledTimes(1);
    // 2500 ms to the relaunch plus 400 ms to the clearing, the full length of one interception.
    await vi.advanceTimersByTimeAsync(2900);
    await settle();
    expect(stackRoutes()).toEqual(['view/index/index']);
    expect(isIntercepting()).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      '[routeInterceptor] refused a target outside the app pages:',
      '/pages/index/index',
    );
  });
});

describe('checkLaunchAddress', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    spyFeedback();
    // No app is mounted in this group, so the relaunch is replaced by one that reports completion
    // at once through its callback.
    vi.spyOn(platform, 'reLaunch').mockImplementation(((options: { complete?: () => void }) => {
      options.complete?.();
      return Promise.resolve({ errMsg: 'reLaunch:ok' });
    }) as never);
  });

  afterEach(async () => {
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
  });

  // Launch paths come without a leading slash. Only an old-layout folder counts as moved:
  // "index.html" and an empty path say nothing about a page, and "pages_chef" is a folder the app
  // still has.
  it.each([
    ['pages/index/index', true],
    ['pages_tool/member/level', true],
    ['pages_promotion/bargain/detail', true],
    ['view/member/index', false],
    ['pages_chef/index/index', false],
    ['', false],
    ['index.html', false],
  ])('an app opened at "%s" says the page moved: %s', async (path, moved) => {
    vi.spyOn(platform, 'getLaunchOptionsSync').mockReturnValue({ path, query: {} });
    checkLaunchAddress();
    expect(platform.showToast).toHaveBeenCalledTimes(moved ? 1 : 0);
    if (!moved) return;
    expect(platform.showToast).toHaveBeenCalledWith({ title: TIP, icon: 'none', duration: 2500 });
    await vi.advanceTimersByTimeAsync(2500);
    expect(platform.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/index/index' }));
  });
});

describe('checkCurrentPageRoute', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    spyFeedback();
    vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' });
  });

  afterEach(async () => {
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
  });

  it('intercepts an old-layout page on top of the stack and shows the given page its loading cover', () => {
    // The last entry is the top of the stack. The allowed page beneath it shows that the top one
    // decides.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([
      { route: 'view/index/index', options: {}, $vm: null, $page: { fullPath: '' } },
      { route: 'pages_tool/store/list', options: {}, $vm: null, $page: { fullPath: '' } },
    ]);
    const cover = { show: vi.fn() };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    checkCurrentPageRoute({ $refs: { loadingCover: cover } });
    expect(warn).toHaveBeenCalledWith(
      '[routeInterceptor] refused a target outside the app pages:',
      'pages_tool/store/list',
    );
    expect(cover.show).toHaveBeenCalled();
    expect(platform.showToast).toHaveBeenCalledTimes(1);
  });

  // A page can be on the stack with an empty route, and the stack itself can be empty; neither may
  // be taken for an old-layout page.
  it.each([
    ['an app page', [{ route: 'view/member/index' }]],
    ['an empty stack', []],
    ['a page without a route', [{ route: '' }]],
  ])('does nothing for %s', (_name, pages) => {
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue(pages as never);
    checkCurrentPageRoute();
    expect(platform.showToast).not.toHaveBeenCalled();
  });

  it('does nothing when the stack cannot be read', () => {
    vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => {
      throw new Error('no router');
    });
    expect(() => checkCurrentPageRoute()).not.toThrow();
    expect(platform.showToast).not.toHaveBeenCalled();
  });
});
