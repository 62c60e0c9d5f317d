/*
 * Checks the page stack through the router's public calls: what opens, closes, hides or fails, and
 * how interceptors step in. Each case starts a fresh app, makes calls, then compares three views
 * of the outcome: the hook lines in the app's log, the stack from getCurrentPages and the pages
 * drawn in the DOM. The stack and the DOM can differ, because tab pages left behind stay drawn
 * without being on the stack. A failed call rejects when it was given no callbacks, while one
 * given a fail callback reports there and resolves, which is why some cases await failures without
 * catching them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addInterceptor,
  getCurrentPages,
  isNavigationRefusal,
  navigateBack,
  navigateTo,
  PAGE_STACK_LIMIT,
  reLaunch,
  redirectTo,
  removeInterceptor,
  switchTab,
  type InterceptedCall,
} from '@/platform/router';
import { BACK_REPEAT_MS } from '@/platform/router/tapGuard';
import { drawnPages, loggingPage, startTestApp, type TestApp } from './fixture';

let t: TestApp;

// Interceptors are registered by call name and not on an app, so unmounting would leave them in
// force for the next case. Real timers are restored because one case replaces Date.
afterEach(() => {
  for (const name of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as InterceptedCall[])
    removeInterceptor(name);
  t?.unmount();
  vi.useRealTimers();
});

const routes = () => getCurrentPages().map((p) => p.route);

/** The log from the moment of the call on. */
async function logOf(call: () => Promise<unknown>): Promise<string[]> {
  // The log already holds the launch and earlier moves, so its length is noted before the call and
  // only later lines are returned. A rejected call passes its error on to the test.
  const from = t.log.length;
  await call();
  return t.log.slice(from);
}

describe('opening and closing pages', () => {
  it('covers the current page on navigateTo and uncovers it on navigateBack; covered pages stay drawn', async () => {
    t = await startTestApp();
    expect(await logOf(() => navigateTo({ url: '/view/order/detail?id=5' }))).toEqual([
      'index/index:hide',
      'order/detail:load {"id":"5"}',
      'order/detail:show',
      'order/detail:ready',
    ]);
    expect(drawnPages(t.root)).toEqual({
      routes: ['view/index/index', 'view/order/detail'],
      visible: ['view/order/detail'],
    });

    // The stack is listed from the bottom up, so the page on top is the last entry.
    const [home, detail] = getCurrentPages();
    expect(home.route).toBe('view/index/index');
    expect(detail).toMatchObject({ route: 'view/order/detail', options: { id: '5' } });
    expect(detail.$page.fullPath).toBe('/view/order/detail?id=5');
    expect(detail.$vm?.$options.name).toBe('Page_order_detail');

    // The closed page unloads before the one below is shown. The index page gets show but no load,
    // since it was never closed.
    expect(await logOf(() => navigateBack())).toEqual(['order/detail:unload', 'index/index:show']);
    expect(drawnPages(t.root)).toEqual({ routes: ['view/index/index'], visible: ['view/index/index'] });
  });

  it('unloads the replaced page on redirectTo and every page on reLaunch, tab pages included', async () => {
    t = await startTestApp();
    await navigateTo({ url: '/view/order/detail?id=1' });
    // The index page below has no lines: it stays covered while the page above it is exchanged.
    expect(await logOf(() => redirectTo({ url: '/view/goods/detail?goods_id=9' }))).toEqual([
      'order/detail:unload',
      'goods/detail:load {"goods_id":"9"}',
      'goods/detail:show',
      'goods/detail:ready',
    ]);
    expect(routes()).toEqual(['view/index/index', 'view/goods/detail']);

    // Leaves a mixed state for reLaunch: the index tab kept alive off the stack, the order tab
    // covered, and a result page on top.
    await switchTab({ url: '/view/order/index' });
    await navigateTo({ url: '/view/pay/result' });
    const relaunchLog = await logOf(() => reLaunch({ url: '/view/index/index' }));
    // Sorted, so the case does not depend on the order in which the pages close. The index page is
    // in this list and in the next check too: its old instance is unloaded and a new one loaded.
    expect(relaunchLog.filter((l) => l.endsWith('unload')).sort()).toEqual([
      'index/index:unload',
      'order/index:unload',
      'pay/result:unload',
    ]);
    expect(relaunchLog.slice(-3)).toEqual(['index/index:load {}', 'index/index:show', 'index/index:ready']);
    expect(drawnPages(t.root).routes).toEqual(['view/index/index']);
  });

  it('switchTab closes every non-tab page and keeps tab pages alive (shown again, not loaded again)', async () => {
    t = await startTestApp();
    await navigateTo({ url: '/view/order/detail' });
    await navigateTo({ url: '/view/goods/detail' });
    // Pages close from the top down. The index page has no hide line because the first navigateTo
    // had already hidden it.
    expect(await logOf(() => switchTab({ url: '/view/member/index' }))).toEqual([
      'goods/detail:unload',
      'order/detail:unload',
      'member/index:load {}',
      'member/index:show',
      'member/index:ready',
    ]);
    expect(await logOf(() => switchTab({ url: '/view/index/index' }))).toEqual([
      'member/index:hide',
      'index/index:show',
    ]);
    expect(routes()).toEqual(['view/index/index']);
    // Both tabs are still drawn, though the stack lists only the one being shown.
    expect(drawnPages(t.root)).toEqual({
      routes: ['view/index/index', 'view/member/index'],
      visible: ['view/index/index'],
    });
  });

  it('navigateBack beyond the stack goes to the first page; at the first page it fails', async () => {
    // Only Date is faked, so timers and promises go on working for the router while the case moves
    // the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    t = await startTestApp();
    await navigateTo({ url: '/view/order/detail' });
    await navigateTo({ url: '/view/goods/detail' });
    // Three pages are open, so at most two can close. A delta of 5 is cut to that and still counts
    // as a success.
    const res = await navigateBack({ delta: 5 });
    expect(res.errMsg).toBe('navigateBack:ok');
    expect(routes()).toEqual(['view/index/index']);

    // Pressed again at once, it would be the first press's second (see the one-tap rules).
    vi.advanceTimersByTime(BACK_REPEAT_MS);
    const fail = vi.fn();
    await navigateBack({ fail });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateBack:fail cannot navigate back at first page' });
    await expect(navigateBack()).rejects.toMatchObject({
      errMsg: expect.stringContaining('navigateBack:fail'),
    });
  });

  it.each([
    ['navigateTo', '/view/order/index', 'can not navigateTo a tab page'],
    ['redirectTo', '/view/member/index', 'can not redirectTo a tab page'],
    ['switchTab', '/view/order/detail', 'not a tab page'],
    ['navigateTo', '/view/nowhere', 'page not found'],
    ['navigateTo', '/view/setting/help', 'page not found'],
    ['reLaunch', 'https://shop.example/view/index/index', 'web address'],
    ['navigateTo', '//shop.example/view/order/detail', 'web address'],
    ['navigateTo', '', 'url is required'],
  ] as const)('%s to %j fails (%s) and changes nothing', async (call, url, reason) => {
    t = await startTestApp();
    const calls = { navigateTo, redirectTo, reLaunch, switchTab };
    const fail = vi.fn();
    const success = vi.fn();
    await calls[call]({ url, fail, success });
    expect(success).not.toHaveBeenCalled();
    // Each message has to begin with the name of the call that was made, followed by the reason
    // from the table. An address starting with two slashes counts as a web address, although its
    // first character is the one app paths start with.
    expect(fail.mock.calls[0][0].errMsg).toMatch(new RegExp(`^${call}:fail .*${reason}`));
    expect(routes()).toEqual(['view/index/index']);
    expect(location.pathname).toBe('/h5/view/index/index');
  });

  it('opens a url without the leading "/" relative to the current page folder', async () => {
    t = await startTestApp({ url: '/h5/view/order/detail' });
    // The current folder is view/order, so going one level up and into goods gives
    // view/goods/detail. The redirect replaces the only page, which is why it is looked up at
    // index 0.
    await redirectTo({ url: '../goods/detail?x=1' });
    expect(getCurrentPages()[0]).toMatchObject({ route: 'view/goods/detail', options: { x: '1' } });
  });

  it('refuses to push beyond the stack limit', async () => {
    t = await startTestApp();
    // Counting starts at 1 because the index page already takes one place: PAGE_STACK_LIMIT - 1
    // pushes fill the stack exactly.
    for (let i = 1; i < PAGE_STACK_LIMIT; i++) await navigateTo({ url: `/view/order/detail?n=${i}` });
    expect(getCurrentPages()).toHaveLength(PAGE_STACK_LIMIT);
    await expect(navigateTo({ url: '/view/goods/detail' })).rejects.toEqual({
      errMsg: 'navigateTo:fail webview count limit exceed',
    });
    expect(getCurrentPages()).toHaveLength(PAGE_STACK_LIMIT);
    // Replacing the top does not grow the stack.
    await redirectTo({ url: '/view/goods/detail' });
    expect(routes().at(-1)).toBe('view/goods/detail');
  });

  it('hands query values to onLoad and options exactly as they stand in the address', async () => {
    t = await startTestApp();
    const url = '/view/order/detail?name=%E4%B8%AD%E6%96%87&q=a+b&back=%2Fview%2Fx%3Fy%3D1&empty=';
    await navigateTo({ url });
    // Nothing is decoded: percent codes stay, and the plus sign does not become a space. A page
    // that wants the readable text has to decode the value itself, and only once.
    const expected = { name: '%E4%B8%AD%E6%96%87', q: 'a+b', back: '%2Fview%2Fx%3Fy%3D1', empty: '' };
    expect(t.log).toContain(`order/detail:load ${JSON.stringify(expected)}`);
    expect(getCurrentPages()[1].options).toEqual(expected);
  });

  it('fails the navigation when the page cannot be loaded, leaving the stack as it was', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    t = await startTestApp({
      // Stands in for page code that fails to load. The caller gets a message naming the page,
      // while the underlying error goes to the console.
      loadPage: async (route) => {
        if (route === 'view/pay/result') throw new Error('chunk failed');
        return loggingPage(route, []);
      },
    });
    await expect(navigateTo({ url: '/view/pay/result' })).rejects.toEqual({
      errMsg: 'navigateTo:fail failed to load page "view/pay/result"',
    });
    expect(routes()).toEqual(['view/index/index']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[router]'), expect.any(Error));
  });

  it('passes events between the opener and the opened page', async () => {
    t = await startTestApp();
    const fromPage = vi.fn();
    const res = await navigateTo({ url: '/view/order/detail', events: { picked: fromPage } });
    // Sent before the page has any listener for it. The channel holds the event, and the on call
    // below still receives it.
    res.eventChannel.emit('init', { id: 3 });
    const channel = getCurrentPages()[1].$vm!.getOpenerEventChannel();
    const received = vi.fn();
    channel.on('init', received);
    // The other direction: the page's emit reaches the handler that the opener passed in events.
    channel.emit('picked', 'A');
    expect(received).toHaveBeenCalledWith({ id: 3 });
    expect(fromPage).toHaveBeenCalledWith('A');
  });
});

describe('interceptors', () => {
  it('an invoke answering false cancels the call: nothing opens, and the caller is not told to retry', async () => {
    t = await startTestApp();
    const invoke = vi.fn(() => false);
    addInterceptor('navigateTo', { invoke });
    const success = vi.fn();
    const fail = vi.fn();
    const complete = vi.fn();
    await navigateTo({ url: '/pages/index/index', success, fail, complete });
    // The interceptor gets the url as the caller wrote it, before the router looks for a page.
    expect(invoke).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/index/index' }));
    // The interceptor took over: a `fail` would send callers retrying or opening another page.
    expect([success, fail, complete].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    // The first call, given callbacks, resolved without calling any of them. The next one has
    // none, so it rejects, and the catch turns that error into a value to inspect.
    expect(routes()).toEqual(['view/index/index']);
    // A caller that only awaits sees a refusal it can tell apart from a failure.
    const refusal = await navigateTo({ url: '/pages/index/index' }).catch((e: unknown) => e);
    expect(refusal).toEqual({ errMsg: 'navigateTo:fail interceptor cancelled', cancelled: true });
    expect(isNavigationRefusal(refusal)).toBe(true);

    removeInterceptor('navigateTo');
    const failure = await navigateTo({ url: '/view/none' }).catch((e: unknown) => e);
    // A missing page is an ordinary failure without the cancelled mark, so callers may still react
    // to it with a retry or another page.
    expect(isNavigationRefusal(failure)).toBe(false);
    await navigateTo({ url: '/view/order/detail' });
    expect(routes()).toEqual(['view/index/index', 'view/order/detail']);
  });

  it('an invoke may rewrite the url; the result callbacks see the outcome', async () => {
    t = await startTestApp();
    const seen: string[] = [];
    addInterceptor('redirectTo', {
      invoke(args: { url: string }) {
        // Changing args in place is enough to redirect the call. This invoke returns nothing, and
        // only false cancels, so the call goes on with the new url.
        args.url = args.url.replace('/pages/', '/view/');
      },
      success: (res) => seen.push(`success ${res.errMsg}`),
      fail: (err) => seen.push(`fail ${err.errMsg}`),
      complete: (res) => seen.push(`complete ${res.errMsg}`),
    });
    await redirectTo({ url: '/pages/pay/result?code=1' });
    expect(getCurrentPages()[0]).toMatchObject({ route: 'view/pay/result', options: { code: '1' } });
    await redirectTo({ url: '/pages/none' }).catch(() => {});
    // For each call the success or fail callback comes before complete. The failure names
    // /view/none, the rewritten address, not the /pages/none that was asked for.
    expect(seen).toEqual([
      'success redirectTo:ok',
      'complete redirectTo:ok',
      'fail redirectTo:fail page not found: /view/none',
      'complete redirectTo:fail page not found: /view/none',
    ]);
  });

  it('when a later interceptor cancels, the earlier ones that let the call through hear that it ended', async () => {
    t = await startTestApp();
    const first = { invoke: vi.fn(() => true), complete: vi.fn() };
    const second = { invoke: vi.fn(() => false), complete: vi.fn() };
    const third = { invoke: vi.fn(), complete: vi.fn() };
    // Interceptors run in the order they were added. The first lets the call through, the second
    // stops it, and the third is not asked. Only the first hears complete, so one that starts
    // something in invoke, such as a loading sign, can end it there even when the call never
    // happens.
    addInterceptor('navigateTo', first);
    addInterceptor('navigateTo', second);
    addInterceptor('navigateTo', third);
    await navigateTo({ url: '/view/order/detail' }).catch(() => {});
    expect(first.complete).toHaveBeenCalledWith({ errMsg: 'navigateTo:fail interceptor cancelled' });
    expect(second.complete).not.toHaveBeenCalled();
    expect(third.invoke).not.toHaveBeenCalled();
    expect(routes()).toEqual(['view/index/index']);
  });

  it('each of the four calls has its own interceptors; navigateBack has none', async () => {
    t = await startTestApp();
    const cancel = { invoke: () => false };
    addInterceptor('switchTab', cancel);
    await switchTab({ url: '/view/order/index' }).catch(() => {});
    // The switchTab interceptor is still registered here, yet navigateTo opens its page, so a
    // cancel applies only to the call it was added for.
    await navigateTo({ url: '/view/order/detail' });
    expect(routes()).toEqual(['view/index/index', 'view/order/detail']);
    addInterceptor('reLaunch', cancel);
    await reLaunch({ url: '/view/order/index' }).catch(() => {});
    expect(routes()).toEqual(['view/index/index', 'view/order/detail']);
    // Goes through while interceptors that cancel both switchTab and reLaunch are still in place.
    await navigateBack();
    expect(routes()).toEqual(['view/index/index']);
  });
});
