// The router's rule for page moves asked for while another from the same page is under way, and the
// rule for what work of a page that is no longer shown may still do.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import {
  addInterceptor,
  bindToPage,
  deliverAsPage,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageForNewWork,
  reLaunch,
  redirectTo,
  removeInterceptor,
  switchTab,
} from '@/platform/router';
import { BACK_REPEAT_MS, BACK_REPEAT_REASON, RELAUNCH_UNDER_WAY_REASON } from '@/platform/router/tapGuard';
import { hideModal, showActionSheet, showModal, showToast } from '@/platform/feedback';
import { setDialogHost } from '@/platform/dialogHost';
import { appDialogHost, loadDialogDrawing } from '@/common/js/startup/dialogHost';
import { loggingPage, settle, startTestApp, type TestApp } from './fixture';

let t: TestApp;

afterEach(() => {
  removeInterceptor('navigateTo');
  t?.unmount();
});

const routes = () => getCurrentPages().map((p) => p.route.replace(/^view\//, ''));

/** Page code that arrives only when the test lets it: a move stays under way until then. */
function slowPages(extra: Record<string, Component> = {}) {
  let release!: () => void;
  let held = new Promise<void>((done) => (release = done));
  return {
    release: () => release(),
    hold() {
      held = new Promise<void>((done) => (release = done));
    },
    loadPage: async (route: string) => {
      if (route !== 'view/index/index') await held;
      return extra[route] ?? loggingPage(route, []);
    },
  };
}

/** A later task: a second tap, not the same run of code as the first. */
const laterTap = () => new Promise((done) => setTimeout(done, 0));

interface Case {
  name: string;
  /** Pages opened before (their code at hand), from the home page; then the page code is held. */
  from?: string[];
  moves: (fails: string[]) => Promise<unknown>;
  stack: string[];
  dropped: number;
}

const failWith = (fails: string[]) => (err: { errMsg: string }) => fails.push(err.errMsg);

const CASES: Case[] = [
  {
    name: 'two pushes in one tick open one page',
    moves: async (fails) => {
      void navigateTo({ url: '/view/order/detail', fail: failWith(fails) });
      void navigateTo({ url: '/view/order/detail', fail: failWith(fails) });
    },
    stack: ['index/index', 'order/detail'],
    dropped: 1,
  },
  {
    name: 'a second tap while the page code loads opens nothing more, to that page or another',
    moves: async (fails) => {
      void navigateTo({ url: '/view/order/detail', fail: failWith(fails) });
      await laterTap();
      void navigateTo({ url: '/view/order/detail', fail: failWith(fails) });
      await laterTap();
      void navigateTo({ url: '/view/pay/result', fail: failWith(fails) });
    },
    stack: ['index/index', 'order/detail'],
    dropped: 2,
  },
  {
    // The fallback a caller keeps for a page that cannot open (a tapped notification, a back with
    // nothing beneath) is no way around the rule: it would close every page the member had.
    name: "a second tap's fallback relaunch from its failure opens nothing more",
    from: ['/view/goods/detail'],
    moves: async (fails) => {
      const open = () =>
        void navigateTo({
          url: '/view/order/detail',
          fail: (err) => {
            fails.push(err.errMsg);
            reLaunch({ url: '/view/order/detail' }).catch(() => undefined);
            void switchTab({ url: '/view/index/index', fail: failWith(fails) });
          },
        });
      open();
      await laterTap();
      open();
    },
    stack: ['index/index', 'goods/detail', 'order/detail'],
    dropped: 2,
  },
  {
    name: 'two backs in one tick pop one page',
    from: ['/view/goods/detail', '/view/pay/result'],
    moves: async (fails) => {
      void navigateBack({ fail: failWith(fails) });
      void navigateBack({ fail: failWith(fails) });
    },
    stack: ['index/index', 'goods/detail'],
    dropped: 1,
  },
  {
    name: 'a back tapped while the page a tap opens still loads is dropped',
    from: ['/view/goods/detail'],
    moves: async (fails) => {
      void navigateTo({ url: '/view/order/detail', fail: failWith(fails) });
      await laterTap();
      void navigateBack({ fail: failWith(fails) });
    },
    stack: ['index/index', 'goods/detail', 'order/detail'],
    dropped: 1,
  },
  {
    name: 'a relaunch a reply asks for while a tapped push loads still happens, after it',
    moves: async (fails) => {
      void navigateTo({ url: '/view/order/detail', fail: failWith(fails) });
      await laterTap();
      void reLaunch({ url: '/view/pay/result', fail: failWith(fails) });
    },
    stack: ['pay/result'],
    dropped: 0,
  },
  {
    name: 'a back and an open written one after the other both run',
    from: ['/view/goods/detail'],
    moves: async (fails) => {
      void navigateBack({ fail: failWith(fails) });
      void navigateTo({ url: '/view/order/detail', fail: failWith(fails) });
    },
    stack: ['index/index', 'order/detail'],
    dropped: 0,
  },
  {
    name: "a move from the previous move's success runs",
    moves: async (fails) => {
      void navigateTo({
        url: '/view/order/detail',
        success: () => void redirectTo({ url: '/view/pay/result', fail: failWith(fails) }),
      });
    },
    stack: ['index/index', 'pay/result'],
    dropped: 0,
  },
];

describe('one tap, one page move', () => {
  it.each(CASES)('$name', async ({ from, moves, stack, dropped }) => {
    const pages = slowPages();
    t = await startTestApp({ loadPage: pages.loadPage });
    if (from) {
      pages.release();
      for (const url of from) await navigateTo({ url });
      pages.hold();
    }
    const fails: string[] = [];
    await moves(fails);
    pages.release();
    for (let i = 0; i < 4; i++) {
      await laterTap();
      await settle();
    }
    expect(routes()).toEqual(stack);
    expect(fails).toHaveLength(dropped);
    for (const errMsg of fails)
      expect(errMsg).toMatch(/:fail another page move from this page is under way$/);
  });

  it('a relaunch a covered page asks for leaves one page: a tap on the page shown meanwhile opens nothing over it', async () => {
    const pages = slowPages();
    t = await startTestApp({ loadPage: pages.loadPage });
    pages.release();
    await navigateTo({ url: '/view/goods/detail' });
    const goods = pageForNewWork();
    await navigateTo({ url: '/view/order/detail' });
    pages.hold();
    // The goods page's reply relaunches (its member's sign-in has ended) while the order page covers it,
    // and the member taps on the order page as the relaunched page's code comes.
    deliverAsPage(goods, () => void reLaunch({ url: '/view/pay/result' }));
    await laterTap();
    const fails: string[] = [];
    void navigateTo({ url: '/view/goods/detail', fail: failWith(fails) });
    pages.release();
    for (let i = 0; i < 4; i++) {
      await laterTap();
      await settle();
    }
    expect(routes()).toEqual(['pay/result']);
    expect(fails).toEqual([`navigateTo:fail ${RELAUNCH_UNDER_WAY_REASON}`]);
    // The relaunched page may move on at once.
    await navigateTo({ url: '/view/order/detail' });
    expect(routes()).toEqual(['pay/result', 'order/detail']);
  });

  it("an interceptor's redirect takes the call's place; the opened page (another page) may move at once", async () => {
    // The opened page sends a visitor on at once, while the push that opened it is still under way.
    const guarded = defineComponent({
      onLoad() {
        void redirectTo({ url: '/view/pay/result' });
      },
      render: () => h('div', { class: 'test-page' }),
    });
    const pages = slowPages({ 'view/goods/detail': guarded });
    t = await startTestApp({ loadPage: pages.loadPage });
    addInterceptor('navigateTo', {
      invoke(args: { url: string }) {
        if (!args.url.includes('order/detail')) return true;
        void navigateTo({ url: '/view/goods/detail' });
        return false;
      },
    });
    void navigateTo({ url: '/view/order/detail' });
    pages.release();
    for (let i = 0; i < 4; i++) {
      await laterTap();
      await settle();
    }
    expect(routes()).toEqual(['index/index', 'pay/result']);
  });
});

describe('a back pressed again as the page it went back to is shown', () => {
  afterEach(() => vi.useRealTimers());

  /** Three pages deep, the clock in the test's hands (the browser's history answers on its own). */
  async function threeDeep() {
    vi.useFakeTimers({ toFake: ['Date'] });
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    await navigateTo({ url: '/view/order/detail' });
  }

  it("is the double tap's second press: it closes nothing more, even once the first has ended", async () => {
    await threeDeep();
    const fails: string[] = [];
    // A back button in the page's corner, tapped twice: the second tap lands on the back of the page the
    // first one showed.
    await navigateBack({ fail: failWith(fails) });
    vi.advanceTimersByTime(BACK_REPEAT_MS - 100);
    await navigateBack({
      fail: (err) => {
        fails.push(err.errMsg);
        reLaunch({ url: '/view/index/index' }).catch(() => undefined);
      },
    });
    await settle();
    expect(routes()).toEqual(['index/index', 'goods/detail']);
    expect(fails).toEqual([`navigateBack:fail ${BACK_REPEAT_REASON}`]);

    // A back pressed once the member has seen the page goes back.
    vi.advanceTimersByTime(100);
    await navigateBack();
    expect(routes()).toEqual(['index/index']);
  });

  it('on the first page, drops the relaunch of the home page the back button asks for in its place', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    // A back button: back when there is a page beneath, else the home page afresh.
    const button = document.createElement('button');
    button.addEventListener('click', () => {
      if (getCurrentPages().length > 1) void navigateBack();
      else reLaunch({ url: '/view/index/index' }).catch(() => undefined);
    });
    document.body.append(button);
    button.click();
    await settle();
    const home = pageForNewWork();
    button.click();
    await settle();
    expect(routes()).toEqual(['index/index']);
    expect(pageForNewWork()).toBe(home);

    // The app's own relaunch (a sign-out) goes at once, pressed by nobody.
    await laterTap();
    await reLaunch({ url: '/view/pay/result' });
    expect(routes()).toEqual(['pay/result']);
    button.remove();
  });

  /**
   * A back page `id` makes itself (its timer firing), awaited to its end. A delivery waits for a task of
   * its own while another page's delivery still counts as this task's, until a message ends that; a busy
   * machine runs the test's next timer before the message, so the back is awaited from within the
   * delivery, not by a promise read before it has run.
   */
  const ownBack = (id: number | null) =>
    new Promise<unknown>((done) => deliverAsPage(id, () => done(navigateBack())));

  it("drops a member's press after a back a page's own timer made; the page shown may still go back itself", async () => {
    await threeDeep();
    const order = pageForNewWork();
    // The order page goes back by itself (after a success toast), just as the member presses its back.
    // The browser answers a back in its own time, a busy one later than any count of turns: the press
    // comes once the page's back has ended.
    await ownBack(order);
    await navigateBack().catch(() => undefined);
    expect(routes()).toEqual(['index/index', 'goods/detail']);

    // The page shown goes back from its own hook or reply: that is no press of the member's.
    await laterTap();
    await ownBack(pageForNewWork());
    expect(routes()).toEqual(['index/index']);
  });
});

describe('work of a page that is no longer shown', () => {
  it('moves nothing and shows nothing, but a relaunch still happens', async () => {
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    const goods = pageForNewWork();
    const later = bindToPage(() => {
      void navigateBack();
      void showToast({ title: 'saved' });
    });
    await navigateBack();
    await navigateTo({ url: '/view/order/detail' });
    const fails: string[] = [];
    later();
    deliverAsPage(goods, () => {
      void redirectTo({ url: '/view/pay/result', fail: failWith(fails) });
      void showModal({ content: 'late', fail: failWith(fails) });
    });
    await settle();
    expect(routes()).toEqual(['index/index', 'order/detail']);
    expect(document.querySelector('.platform-modal, .van-toast')).toBeNull();
    expect(fails).toEqual([
      'showModal:fail the page that asked is no longer shown',
      'redirectTo:fail the page that asked is no longer shown',
    ]);

    deliverAsPage(goods, () => void reLaunch({ url: '/view/pay/result' }));
    await settle();
    expect(routes()).toEqual(['pay/result']);
  });

  it("a covered page's back, dropped, does not fall back to a relaunch", async () => {
    // A page that goes back by itself a moment after opening, and home when it has nothing below.
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    const goods = pageForNewWork();
    await navigateTo({ url: '/view/order/detail' });
    // Its timer fires as it (the way a page's timer does) while another page covers it.
    deliverAsPage(goods, () => {
      const home = () => reLaunch({ url: '/view/index/index' }).catch(() => undefined);
      navigateBack().catch(home);
    });
    await settle();
    expect(routes()).toEqual(['index/index', 'goods/detail', 'order/detail']);
  });

  it("a question that waits its turn is cancelled unseen once its page is left, another page's shows", async () => {
    setDialogHost(appDialogHost);
    await loadDialogDrawing();
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    const goods = pageForNewWork();
    const onScreen = showModal({ content: 'first', modalId: 'first' });
    const heard: string[] = [];
    deliverAsPage(goods, () => {
      void showActionSheet({ itemList: ['append'], fail: failWith(heard) });
      void showModal({ content: 'left', success: (res) => heard.push(`showModal cancel ${res.cancel}`) });
    });
    await settle();
    await navigateBack();
    const home = pageForNewWork();
    deliverAsPage(home, () => void showModal({ content: 'home' }));
    await hideModal({ modalId: 'first' });
    await onScreen;
    // Each waiting turn lets what the answer before it set off run first: a task each. The other page's
    // question then comes at its own turn's timer, which a busy machine runs later.
    const waitLong = { timeout: 5000 };
    const shown = () => document.querySelector('.platform-modal')?.textContent ?? '';
    await vi.waitFor(
      () => expect(heard).toEqual(['showActionSheet:fail cancel', 'showModal cancel true']),
      waitLong,
    );
    await vi.waitFor(() => expect(shown()).toContain('home'), waitLong);
    expect(document.querySelector('.platform-action-sheet')).toBeNull();
    (document.querySelector('.platform-modal__cancel') as HTMLElement).click();
    await settle();
    setDialogHost(null);
  });

  it('a page that is shown again may act again', async () => {
    t = await startTestApp();
    const home = pageForNewWork();
    await navigateTo({ url: '/view/goods/detail' });
    await navigateBack();
    deliverAsPage(home, () => void navigateTo({ url: '/view/order/detail' }));
    await settle();
    expect(routes()).toEqual(['index/index', 'order/detail']);
  });
});
