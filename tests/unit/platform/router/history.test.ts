/* eslint-disable vue/one-component-per-file -- small page fixtures, one per case */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setDialogHost } from '@/platform/dialogHost';
import { appDialogHost, loadDialogDrawing } from '@/common/js/startup/dialogHost';
import { defineComponent, h } from 'vue';
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  type BackPressEvent,
} from '@/platform/router';
import { showActionSheet } from '@/platform/feedback';
import { loggingPage, settle, startTestApp, type TestApp } from './fixture';

// The app draws the platform's dialogs; their code loads on the first one, so have it ready.
beforeAll(async () => {
  setDialogHost(appDialogHost);
  await loadDialogDrawing();
});

let t: TestApp;
afterEach(() => t?.unmount());

const routes = () => getCurrentPages().map((p) => p.route);
const address = () => `${location.pathname}${location.search}`;
/** A page that took another's place has its address written with the frame that draws it. */
const addressWritten = (shown: string) => vi.waitFor(() => expect(address()).toBe(shown), { timeout: 5000 });

/** The browser answers a step of its history in a task of its own, a busy one later than a few turns. */
function heardFromBrowser(): Promise<void> {
  return new Promise((done) => window.addEventListener('popstate', () => done(), { once: true }));
}

async function browserBack() {
  const heard = heardFromBrowser();
  history.back();
  await heard;
  await settle();
}

/** A step forward may have nowhere to go, and then the browser does not answer at all. */
async function browserForward() {
  history.forward();
  await settle();
}

describe('the address the app opens on', () => {
  it.each([
    ['/h5/view/pay/result?code=1', 'view/pay/result', { code: '1' }, '/h5/view/pay/result?code=1'],
    ['/h5/view/order/index', 'view/order/index', {}, '/h5/view/order/index'],
    ['/h5/', 'view/index/index', {}, '/h5/view/index/index'],
    ['/h5/view/nowhere?x=1', 'view/index/index', {}, '/h5/view/index/index'],
    ['/elsewhere/view/pay/result', 'view/index/index', {}, '/h5/view/index/index'],
  ])('%s opens %s as the only page', async (url, route, options, shown) => {
    t = await startTestApp({ url });
    expect(getCurrentPages()).toMatchObject([{ route, options }]);
    expect(address()).toBe(shown);
  });

  it('a tab page address opens that tab, and the other tabs open next to it', async () => {
    t = await startTestApp({ url: '/h5/view/member/index' });
    await switchTab({ url: '/view/index/index' });
    expect(routes()).toEqual(['view/index/index']);
    expect(t.root.querySelectorAll('.test-page')).toHaveLength(2);
  });
});

describe('history entries', () => {
  it('navigateTo pushes an entry, redirectTo replaces it', async () => {
    t = await startTestApp();
    const start = history.length;
    await navigateTo({ url: '/view/order/detail?id=5' });
    expect(history.length).toBe(start + 1);
    expect(address()).toBe('/h5/view/order/detail?id=5');
    await redirectTo({ url: '/view/goods/detail?goods_id=2' });
    expect(history.length).toBe(start + 1);
    await addressWritten('/h5/view/goods/detail?goods_id=2');
    await navigateBack();
    expect(address()).toBe('/h5/view/index/index');
  });

  it("a page taking the current one's place gets its address once drawn, and ahead of any entry after it", async () => {
    t = await startTestApp();
    await redirectTo({ url: '/view/goods/detail?goods_id=2' });
    // Shown at once; its address follows the frame that draws it, which it would otherwise hold back.
    expect(routes()).toEqual(['view/goods/detail']);
    expect(address()).toBe('/h5/view/index/index');
    await addressWritten('/h5/view/goods/detail?goods_id=2');
    // A page opened before that frame is pushed after the replaced entry.
    await redirectTo({ url: '/view/order/detail?id=3' });
    await navigateTo({ url: '/view/pay/result' });
    expect(address()).toBe('/h5/view/pay/result');
    await browserBack();
    expect(routes()).toEqual(['view/order/detail']);
    expect(address()).toBe('/h5/view/order/detail?id=3');
  });

  it('keeps secrets out of the address bar while the page still receives them, also after a reload', async () => {
    t = await startTestApp({ url: '/h5/view/order/detail?id=1&session_token=st1' });
    expect(address()).toBe('/h5/view/order/detail?id=1');
    expect(t.log).toContain('order/detail:load {"id":"1","session_token":"st1"}');

    await navigateTo({ url: '/view/pay/result?code=9&token=abc&password=pw&sign=s1&session_sign=ss' });
    expect(address()).toBe('/h5/view/pay/result?code=9');
    expect(location.href).not.toMatch(/abc|pw|s1|ss|st1/);
    const query = { code: '9', token: 'abc', password: 'pw', sign: 's1', session_sign: 'ss' };
    expect(getCurrentPages()[1].options).toEqual(query);
    expect(getCurrentPages()[1].$page.fullPath).toBe('/view/pay/result?code=9');

    // A reload: the same history entry, a new app.
    t.unmount();
    t = await startTestApp({ reload: true });
    expect(getCurrentPages()).toMatchObject([{ route: 'view/pay/result', options: query }]);
    expect(t.log).toContain(`pay/result:load ${JSON.stringify(query)}`);
    expect(address()).toBe('/h5/view/pay/result?code=9');
  });

  it("the browser's back is navigateBack: onBackPress runs, then the top page closes", async () => {
    const backPresses: BackPressEvent[] = [];
    const Detail = defineComponent({
      onBackPress(e) {
        backPresses.push(e);
      },
      onUnload() {
        backPresses.push({ from: 'unloaded' } as unknown as BackPressEvent);
      },
      render: () => h('div'),
    });
    t = await startTestApp({ pages: { 'view/order/detail': Detail } });
    await navigateTo({ url: '/view/order/detail' });
    await browserBack();
    expect(backPresses).toEqual([{ from: 'backbutton' }, { from: 'unloaded' }]);
    expect(routes()).toEqual(['view/index/index']);
    expect(address()).toBe('/h5/view/index/index');
  });

  it('an onBackPress answering true swallows the back: the page stays and its address comes back', async () => {
    let keep = true;
    const Detail = defineComponent({ onBackPress: () => keep, render: () => h('div') });
    t = await startTestApp({ pages: { 'view/order/detail': Detail } });
    await navigateTo({ url: '/view/order/detail?id=3' });
    await browserBack();
    // The app steps the browser forward again: its own answer comes in a task of its own.
    await addressWritten('/h5/view/order/detail?id=3');
    expect(routes()).toEqual(['view/index/index', 'view/order/detail']);

    const fail = vi.fn();
    await navigateBack({ fail });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'navigateBack:fail cancelled by onBackPress' });

    // History and stack are still in step: the next back closes the page.
    keep = false;
    await browserBack();
    expect(routes()).toEqual(['view/index/index']);
    expect(address()).toBe('/h5/view/index/index');
  });

  it("the browser's back closes an overlay of the platform first, and only the next back the page", async () => {
    t = await startTestApp();
    await navigateTo({ url: '/view/order/detail?id=3' });
    const fail = vi.fn();
    const sheet = showActionSheet({ itemList: ['a', 'b'], fail });
    await settle();
    await browserBack();
    await sheet;
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' });
    await addressWritten('/h5/view/order/detail?id=3');
    expect(routes()).toEqual(['view/index/index', 'view/order/detail']);

    await browserBack();
    expect(routes()).toEqual(['view/index/index']);
  });

  it('the browser forward does not reopen closed pages', async () => {
    t = await startTestApp();
    await navigateTo({ url: '/view/order/detail' });
    await navigateTo({ url: '/view/goods/detail' });
    await navigateBack({ delta: 2 });
    const logged = t.log.length;
    await browserForward();
    await addressWritten('/h5/view/index/index');
    expect(routes()).toEqual(['view/index/index']);
    expect(t.log.slice(logged)).toEqual([]);
    // And the stack still works with history afterwards.
    await navigateTo({ url: '/view/pay/result' });
    await browserBack();
    expect(routes()).toEqual(['view/index/index']);
  });

  it.each([
    ['reLaunch', () => reLaunch({ url: '/view/pay/result' }), 'view/pay/result'],
    ['switchTab', () => switchTab({ url: '/view/order/index' }), 'view/order/index'],
  ])(
    '%s rewinds history, so the back button cannot walk into the closed pages',
    async (_name, call, route) => {
      t = await startTestApp();
      await navigateTo({ url: '/view/order/detail' });
      const twoDeep = history.length;
      await navigateTo({ url: '/view/goods/detail' });
      await call();
      await addressWritten(`/h5/${route}`);
      const logged = t.log.length;
      // The closed pages are forward of the current entry now; going there changes nothing.
      await browserForward();
      await addressWritten(`/h5/${route}`);
      expect(routes()).toEqual([route]);
      expect(t.log.slice(logged)).toEqual([]);
      // A new page pushes from the first entry again (dropping the closed ones) and comes back cleanly.
      await navigateTo({ url: '/view/order/detail' });
      expect(history.length).toBe(twoDeep);
      await browserBack();
      expect(routes()).toEqual([route]);
      expect(address()).toBe(`/h5/${route}`);
    },
  );

  it('a back pressed while a page is still loading is undone, and the navigation completes in step', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    const log: string[] = [];
    t = await startTestApp({
      loadPage: async (route) => {
        if (route === 'view/pay/result') await slow;
        return loggingPage(route, log);
      },
    });
    await navigateTo({ url: '/view/order/detail' });
    const opening = navigateTo({ url: '/view/pay/result' });
    await browserBack();
    await addressWritten('/h5/view/order/detail');
    release();
    await opening;
    expect(routes()).toEqual(['view/index/index', 'view/order/detail', 'view/pay/result']);
    await browserBack();
    await browserBack();
    expect(routes()).toEqual(['view/index/index']);
    expect(address()).toBe('/h5/view/index/index');
  });

  it('a second back that overtakes the step forward undoing the first is undone too, and the stack stays in step', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    t = await startTestApp({
      loadPage: async (route) => {
        if (route === 'view/pay/result') await slow;
        return loggingPage(route, []);
      },
    });
    await navigateTo({ url: '/view/order/detail' });
    await navigateTo({ url: '/view/goods/detail' });
    const opening = navigateTo({ url: '/view/pay/result' });
    // A busy phone hears both backs of a quick pair only after both were made: the browser drops the
    // step forward that undoes the first, as the second had already taken it a step further back.
    const go = history.go.bind(history);
    vi.spyOn(history, 'go')
      .mockImplementationOnce(() => undefined)
      .mockImplementation(go);
    await browserBack();
    await browserBack();
    vi.mocked(history.go).mockRestore();
    await addressWritten('/h5/view/goods/detail');
    release();
    await opening;
    expect(routes()).toEqual([
      'view/index/index',
      'view/order/detail',
      'view/goods/detail',
      'view/pay/result',
    ]);
    for (const [top, shown] of [
      ['view/goods/detail', '/h5/view/goods/detail'],
      ['view/order/detail', '/h5/view/order/detail'],
      ['view/index/index', '/h5/view/index/index'],
    ]) {
      await browserBack();
      await vi.waitFor(() => expect([routes().at(-1), address()]).toEqual([top, shown]), { timeout: 5000 });
    }
  });

  it('after a reload, the back button reopens the earlier pages one by one, as the only page each time', async () => {
    t = await startTestApp();
    await navigateTo({ url: '/view/order/detail?id=5&token=t5' });
    await navigateTo({ url: '/view/pay/result?code=1' });
    t.unmount();
    t = await startTestApp({ reload: true });
    expect(routes()).toEqual(['view/pay/result']);

    await browserBack();
    expect(getCurrentPages()).toMatchObject([
      { route: 'view/order/detail', options: { id: '5', token: 't5' } },
    ]);
    expect(address()).toBe('/h5/view/order/detail?id=5');
    expect(t.log).toContain('pay/result:unload');

    await browserBack();
    expect(routes()).toEqual(['view/index/index']);
    // The pages after it are closed: forward does not bring them back.
    await browserForward();
    expect(routes()).toEqual(['view/index/index']);
    expect(address()).toBe('/h5/view/index/index');
  });
});
