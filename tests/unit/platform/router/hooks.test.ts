/* eslint-disable vue/one-component-per-file -- small page fixtures, one per case */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getApp } from '@/platform/app';
import {
  navigateBack,
  navigateTo,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  watchCurrentRoute,
} from '@/platform/router';
import { measureElement } from '@/platform/device/system';
import { loggingPage, settle, startTestApp, type TestApp } from './fixture';

let t: TestApp;
afterEach(() => t?.unmount());

/**
 * An own property on document hides the built-in getter, and configurable lets the next call
 * define it again. Defining it fires nothing, so the event is sent by hand.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('app hooks', () => {
  it('start: App onLaunch, App onShow, then the first page loads, shows and is ready', async () => {
    t = await startTestApp({ url: '/h5/view/pay/result?code=1' });
    expect(t.log).toEqual([
      'app:launch view/pay/result {"code":"1"}',
      'app:show',
      'pay/result:load {"code":"1"}',
      'pay/result:show',
      'pay/result:ready',
    ]);
  });

  it('a launch after the mount runs in the task after it, in the usual order', async () => {
    // With launchAfterMount the App exists but is not launched when afterMount runs, so getApp()
    // has no answer there yet.
    t = await startTestApp({
      url: '/h5/view/pay/result?code=1',
      config: { launchAfterMount: true },
      afterMount: (_app, log) => {
        expect(getApp()).toBeUndefined();
        // A microtask runs when the current task's code has finished and before any later task.
        // Its line standing first in the log therefore shows that the launch waited for a new task
        // and did not just run at the end of the mount.
        queueMicrotask(() => log.push('the mount task ends'));
      },
    });
    // Gives the launch a task to run in; settle then lets the first page finish loading and
    // drawing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(t.log).toEqual([
      'the mount task ends',
      'app:launch view/pay/result {"code":"1"}',
      'app:show',
      'pay/result:load {"code":"1"}',
      'pay/result:show',
      'pay/result:ready',
    ]);
  });

  it('a first page after its frame: the frame is drawn a task before the page, on top once the page is in', async () => {
    const seen: string[] = [];
    // Counts frames and page contents in the document at the moment of the call, so each entry in
    // seen records how far the drawing had come.
    const drawn = () =>
      `frames ${document.querySelectorAll('.page-frame').length}, pages ${document.querySelectorAll('.test-page').length}`;
    t = await startTestApp({
      url: '/h5/view/pay/result?code=1',
      config: { firstPageAfterFrame: true },
      appOptions: {
        // Registered in the App's created hook, which runs before the first page goes on the
        // stack, so the watcher hears of that page too.
        created() {
          watchCurrentRoute((top) => seen.push(`on top: ${top?.route} (${drawn()})`));
        },
      },
      loadPage: async (route) => {
        // queued before the page's own task: runs between the frame's task and the page's
        setTimeout(() => seen.push(`between: ${drawn()}`), 0);
        return loggingPage(route, seen);
      },
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    // Only the App's lines are in t.log, because the pages made by loadPage above write to seen.
    expect(t.log).toEqual(['app:launch view/pay/result {"code":"1"}', 'app:show']);
    // The timer finds the frame without a page. The watcher then hears the route while the page's
    // content is still not in the document, and load, show and ready follow.
    expect(seen).toEqual([
      'between: frames 1, pages 0',
      'on top: view/pay/result (frames 1, pages 0)',
      'pay/result:load {"code":"1"}',
      'pay/result:show',
      'pay/result:ready',
    ]);
    expect(drawn()).toBe('frames 1, pages 1');
  });

  it('a root unmounted before its launch launches nothing', async () => {
    const gone = await startTestApp({
      config: { launchAfterMount: true },
      // Unmounts inside the mount's own task, before the postponed launch has had its turn.
      afterMount: (app) => app.unmount(),
    });
    // Leaves the postponed launch ample time to run, so an empty log means it was dropped and not
    // merely late.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(gone.log).toEqual([]);
    expect(getApp()).toBeUndefined();
    gone.root.remove();
  });

  it("the App runs its own mixins' hooks before its own, with the App as this", async () => {
    const calls: string[] = [];
    const appMixin = {
      // A regular function, not an arrow, because the hook has to receive the App instance as
      // this; the name it logs proves that it did.
      onLaunch(this: { $options: { name?: string } }) {
        calls.push(`mixin ${this.$options.name}`);
      },
    };
    t = await startTestApp({ appOptions: { mixins: [appMixin], onLaunch: () => calls.push('own') } });
    expect(calls).toEqual(['mixin TestApp', 'own']);
  });

  it('getApp() is the App instance with its globalData as a plain object', async () => {
    const globalData = { brand: 'MIRELO' };
    t = await startTestApp({ appOptions: { globalData } });
    const app = getApp()!;
    // The very same object is expected, not a reactive proxy or a copy, so what is written through
    // getApp() can be read from the original.
    expect(app.globalData).toBe(globalData);
    app.globalData.counter = 1;
    expect(globalData).toHaveProperty('counter', 1);
    t.unmount();
    t = await startTestApp();
    // The second app sets no globalData and gets an empty object: the counter written on the first
    // app does not carry over.
    expect(getApp()!.globalData).toEqual({});
  });

  it('the document being hidden and shown again hides and shows the App and the top page', async () => {
    t = await startTestApp();
    await navigateTo({ url: '/view/order/detail' });
    t.log.length = 0;
    try {
      // Sent twice to show that a repeated hidden causes one hide only. The visible in the finally
      // block is a repeat as well, and it also keeps a failure here from leaving the document
      // hidden for later cases.
      setVisibility('hidden');
      setVisibility('hidden');
      setVisibility('visible');
    } finally {
      setVisibility('visible');
    }
    // Hiding goes from the page to the App, showing from the App to the page. The covered index
    // page has no lines, as it was hidden already when the detail page opened.
    expect(t.log).toEqual(['order/detail:hide', 'app:hide', 'app:show', 'order/detail:show']);
  });
});

describe('page hooks as options', () => {
  it('global mixins, page mixins and the page all run, in that order; components inside get no page hooks', async () => {
    const log: string[] = [];
    // Makes the same pair of hooks under different names. One shared log then shows both who ran
    // and in what order.
    const hooks = (who: string) => ({
      onLoad() {
        log.push(`${who}:load`);
      },
      onShow() {
        log.push(`${who}:show`);
      },
    });
    // Has the same hooks as the page but sits inside it, so any child line in the log would mean
    // that page hooks leak into nested components.
    const Child = defineComponent({ ...hooks('child'), render: () => h('span') });
    const Page = defineComponent({
      mixins: [hooks('mixin')],
      ...hooks('page'),
      render: () => h('div', { class: 'test-page', 'data-route': 'view/order/detail' }, [h(Child)]),
    });
    t = await startTestApp({
      pages: { 'view/order/detail': Page, 'view/index/index': defineComponent({ render: () => h('div') }) },
      setup: (app) => app.mixin(hooks('global')),
    });
    // Only the first page: not the App, the page host, its frames or anything inside the page.
    expect(log).toEqual(['global:load', 'global:show']);
    // Emptied in place, since the hooks hold on to this array; a new array would not receive their
    // lines.
    log.length = 0;
    await navigateTo({ url: '/view/order/detail' });
    // The order is kept per hook: all three loads run before the first show.
    expect(log).toEqual(['global:load', 'mixin:load', 'page:load', 'global:show', 'mixin:show', 'page:show']);
  });

  it('a failing hook is reported and the other hooks still run', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    const Page = defineComponent({
      mixins: [{ onLoad: () => ran.push('mixin') }],
      onLoad() {
        throw new Error('boom');
      },
      onShow() {
        ran.push('show');
      },
      render: () => h('div'),
    });
    // The page's own onLoad throws after the mixin's has run. The error stays inside that one
    // hook: the app still starts, onShow runs, and the error goes to the console with the hook's
    // name.
    t = await startTestApp({ pages: { 'view/index/index': Page } });
    expect(ran).toEqual(['mixin', 'show']);
    expect(error).toHaveBeenCalledWith('[router] onLoad hook failed', expect.any(Error));
  });
});

describe('page frame', () => {
  function scrollFrame(
    root: HTMLElement,
    metrics: { scrollTop: number; scrollHeight: number; clientHeight: number },
  ) {
    const frames = root.querySelectorAll<HTMLElement>('.page-frame__scroll');
    // Frames stand in the document in stack order, so the last one belongs to the page opened
    // last.
    const el = frames[frames.length - 1];
    for (const [key, value] of Object.entries(metrics)) {
      // Fixed own properties replace what the element would measure itself; configurable allows
      // the next call to set new values.
      Object.defineProperty(el, key, { configurable: true, value });
    }
    el.dispatchEvent(new Event('scroll'));
  }

  it('reports page scrolling, and reaching the bottom once per arrival within 50 px', async () => {
    const log: string[] = [];
    const Page = defineComponent({
      onPageScroll(e) {
        log.push(`scroll ${e.scrollTop}`);
      },
      onReachBottom() {
        log.push('bottom');
      },
      render: () => h('div'),
    });
    t = await startTestApp({ pages: { 'view/index/index': Page } });
    // The distance left is scrollHeight minus clientHeight minus scrollTop. It is 300 here, then
    // 40, which is within 50 and reports the bottom, then 20, which is the same arrival and
    // reports nothing. Once the content grows to 2000 the distance is 1020, so the bottom can be
    // reached again, and at 1400 it is 0 and reported a second time.
    scrollFrame(t.root, { scrollTop: 100, scrollHeight: 1000, clientHeight: 600 });
    scrollFrame(t.root, { scrollTop: 360, scrollHeight: 1000, clientHeight: 600 });
    scrollFrame(t.root, { scrollTop: 380, scrollHeight: 1000, clientHeight: 600 });
    scrollFrame(t.root, { scrollTop: 380, scrollHeight: 2000, clientHeight: 600 });
    scrollFrame(t.root, { scrollTop: 1400, scrollHeight: 2000, clientHeight: 600 });
    expect(log).toEqual([
      'scroll 100',
      'scroll 360',
      'bottom',
      'scroll 380',
      'scroll 380',
      'scroll 1400',
      'bottom',
    ]);
  });

  it("keeps each page's scroll position while it is covered, even where the engine drops it", async () => {
    t = await startTestApp();
    const home = t.root.querySelector<HTMLElement>('.page-frame__scroll')!;
    home.scrollTop = 300;
    // A browser tells of every change of the offset; this test engine does not.
    home.dispatchEvent(new Event('scroll'));
    await navigateTo({ url: '/view/order/detail' });
    // Plays an engine that resets a covered element's offset and reports it as scrolling. That
    // event must not overwrite the remembered 300, or the way back would restore 0.
    home.scrollTop = 0;
    home.dispatchEvent(new Event('scroll'));
    await navigateBack();
    await settle();
    expect(home.scrollTop).toBe(300);
  });

  it('pull-down refresh runs onPullDownRefresh only on pages whose window enables it', async () => {
    const refreshed = vi.fn();
    const Member = defineComponent({ onPullDownRefresh: refreshed, render: () => h('div') });
    t = await startTestApp({ url: '/h5/view/member/index', pages: { 'view/member/index': Member } });
    // The refresh's code comes with the page's: the page is drawn inside it from the start.
    await vi.waitFor(() => expect(t.root.querySelector('.page-frame')).not.toBeNull());
    expect(t.root.querySelector('.van-pull-refresh')).not.toBeNull();
    await startPullDownRefresh();
    expect(refreshed).toHaveBeenCalledTimes(1);
    await expect(stopPullDownRefresh()).resolves.toEqual({ errMsg: 'stopPullDownRefresh:ok' });

    await navigateTo({ url: '/view/order/detail' });
    // The call acts on the page on top. The member page is still on the stack with refresh
    // enabled, yet it is covered, so the call fails and its hook is not run again.
    await expect(startPullDownRefresh()).rejects.toEqual({
      errMsg: 'startPullDownRefresh:fail pull-down refresh is not enabled on this page',
    });
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('measures by selector in the page on top, never in a page kept hidden under it', async () => {
    const Page = defineComponent({ render: () => h('div', [h('div', { id: 'header' })]) });
    t = await startTestApp({ pages: { 'view/order/detail': Page } });
    await navigateTo({ url: '/view/order/detail?n=1' });
    await navigateTo({ url: '/view/order/detail?n=2' });
    await settle();
    const headers = [...t.root.querySelectorAll<HTMLElement>('#header')];
    expect(headers).toHaveLength(2);
    headers.forEach((el, i) => {
      // Document order is stack order, so the lower page's header measures 10 and the upper one's
      // 20. A plain search of the whole document would find the lower one first and give 10; after
      // the step back 10 is the right answer.
      el.getBoundingClientRect = () => ({ top: 10 * (i + 1), left: 0, width: 1, height: 1 }) as DOMRect;
    });
    expect((await measureElement('#header'))?.top).toBe(20);
    await navigateBack();
    expect((await measureElement('#header'))?.top).toBe(10);
  });

  it('pageScrollTo scrolls the top page frame, to a number or to an element', async () => {
    const Page = defineComponent({ render: () => h('div', [h('div', { id: 'goods_item_7' })]) });
    t = await startTestApp({ pages: { 'view/order/detail': Page } });
    await navigateTo({ url: '/view/order/detail' });
    await settle();
    const frames = t.root.querySelectorAll<HTMLElement>('.page-frame__scroll');
    const top = frames[frames.length - 1];
    const scrollTo = vi.fn();
    top.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
    // A duration of 0 becomes an instant jump, behavior auto. The next call names no duration and
    // scrolls smoothly.
    await pageScrollTo({ scrollTop: 120, duration: 0 });
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 120, behavior: 'auto' });
    await pageScrollTo({ selector: '#goods_item_7', offsetTop: -10 });
    // The offset of -10 does not lead to a negative position: the expected top is 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' });
    await expect(pageScrollTo({ selector: '#none' })).rejects.toMatchObject({
      errMsg: 'pageScrollTo:fail no element matches "#none"',
    });
  });
});
