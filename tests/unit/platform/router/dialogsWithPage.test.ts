/* eslint-disable vue/one-component-per-file -- small pages for the cases, local to this file */
// A dialog lives and dies with the page on top when it was asked: a move that takes that page away
// cancels it, shown or waiting; a frame left open on a covered page takes no key and no back; and an
// overlay on the app's first history entry still has a back to take.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { setDialogHost } from '@/platform/dialogHost';
import { appDialogHost, loadDialogDrawing } from '@/common/js/startup/dialogHost';
import { DialogFrame } from '@/components/dialog-frame';
import { topFrame } from '@/components/dialog-frame/frame-stack';
import {
  appWide,
  deliverAsPage,
  deliverUnshown,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageForNewWork,
  reLaunch,
  redirectTo,
  switchTab,
} from '@/platform/router';
import {
  hideLoading,
  hideToast,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from '@/platform/feedback';
import { loggingPage, settle, startTestApp, type TestApp } from './fixture';

beforeAll(async () => {
  setDialogHost(appDialogHost);
  await loadDialogDrawing();
});
afterAll(() => setDialogHost(null));

let t: TestApp;
afterEach(async () => {
  t?.unmount();
  await settle();
  document.querySelectorAll('.platform-modal, .platform-action-sheet').forEach((el) => el.remove());
});

const routes = () => getCurrentPages().map((p) => p.route.replace(/^view\//, ''));
const modalsOnScreen = () =>
  [...document.querySelectorAll<HTMLElement>('.platform-modal')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent ?? '');

/** The browser answers a back in a task of its own, a busy one later than a few turns or a short sleep. */
async function browserBack() {
  const heard = new Promise<void>((done) =>
    window.addEventListener('popstate', () => done(), { once: true }),
  );
  history.back();
  await heard;
  await settle();
}

describe('a dialog on screen closes with its page', () => {
  const moves: [string, () => Promise<unknown>, string[]][] = [
    ['a back from code', () => navigateBack(), ['index/index']],
    ['a redirect', () => redirectTo({ url: '/view/pay/result' }), ['index/index', 'pay/result']],
    ['a relaunch', () => reLaunch({ url: '/view/pay/result' }), ['pay/result']],
    ['a switch of tab', () => switchTab({ url: '/view/order/index' }), ['order/index']],
    [
      'a page opened over it',
      () => navigateTo({ url: '/view/order/detail' }),
      ['index/index', 'goods/detail', 'order/detail'],
    ],
    // A reply's app-wide reaction (a bind-contact or site-closed code) moves as no page.
    [
      'a move of a reply code',
      () => appWide(() => redirectTo({ url: '/view/pay/result' })),
      ['index/index', 'pay/result'],
    ],
  ];

  it.each(moves)('%s cancels the question and the sheet it asked', async (_, move, stack) => {
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    const heard: string[] = [];
    // Asked from a tap: no work's page is running, the page on top owns it.
    const question = showModal({
      content: 'gift?',
      success: (res) => heard.push(`modal cancel ${res.cancel}`),
    });
    await settle();
    expect(modalsOnScreen()).toEqual([expect.stringContaining('gift?')]);
    const sheet = showActionSheet({ itemList: ['a'], fail: (err) => heard.push(err.errMsg) });

    await move();
    await question;
    await sheet;
    await vi.waitFor(() => expect(heard).toEqual(['modal cancel true', 'showActionSheet:fail cancel']));
    await settle();
    expect(routes()).toEqual(stack);
    await vi.waitFor(() => expect(modalsOnScreen()).toEqual([]));
    expect(document.querySelector('.platform-action-sheet')).toBeNull();
  });

  it.each(moves)('%s closes the loading box it showed, its reply still to come', async (_, move) => {
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    const loadingsOnScreen = () =>
      [...document.querySelectorAll<HTMLElement>('.platform-loading')].filter(
        (el) => el.style.display !== 'none',
      );
    await showLoading({ title: 'Saving', mask: true });
    await settle();
    expect(loadingsOnScreen()).toHaveLength(1);
    await move();
    await vi.waitFor(() => expect(loadingsOnScreen()).toEqual([]));
    // The page on top now shows a box of its own.
    await showLoading({ title: 'Next' });
    await settle();
    expect(loadingsOnScreen().map((el) => el.textContent)).toEqual(['Next']);
    await hideLoading();
    await settle();
  });

  it('stays through a move that does not happen', async () => {
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    void showModal({ content: 'gift?' });
    await settle();
    await navigateTo({ url: '/view/none/such' }).catch(() => undefined);
    await settle();
    expect(modalsOnScreen()).toEqual([expect.stringContaining('gift?')]);
    (document.querySelector('.platform-modal__cancel') as HTMLElement).click();
    await settle();
  });
});

describe('what an answer leads to once its page is gone', () => {
  // The cancel a move gives a question is heard as the page that asked: its caller's toast, move or
  // next question (a cleared table's way home, a sheet's fallback) goes nowhere on the page shown now.
  const moves: [string, () => Promise<unknown>, string[]][] = [
    [
      'a relaunch of a reply code',
      () => appWide(() => reLaunch({ url: '/view/pay/result' })),
      ['pay/result'],
    ],
    [
      'a page a link opens over it',
      () => appWide(() => navigateTo({ url: '/view/order/detail' })),
      ['index/index', 'goods/detail', 'order/detail'],
    ],
  ];

  it.each(moves)('%s: no toast, no move, no further question', async (_, move, stack) => {
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    const shown: string[] = [];
    const toast = (title: string) => void showToast({ title, success: () => shown.push(title) });
    void showModal({
      content: 'table cleared',
      showCancel: false,
      complete: () => {
        toast('cleared');
        void switchTab({ url: '/view/index/index' });
      },
    });
    void showActionSheet({
      itemList: ['a'],
      fail: () => {
        toast('sheet');
        void redirectTo({ url: '/view/goods/detail' });
      },
    });
    const awaited = (async () => {
      const answer = await showModal({ content: 'bound' });
      if (!answer.confirm) void showModal({ content: 'again?', success: () => shown.push('asked again') });
      toast('awaited');
    })();
    await settle();
    await move();
    await awaited;
    await settle();
    await new Promise((done) => setTimeout(done, 20));
    await settle();
    expect(shown).toEqual([]);
    expect(routes()).toEqual(stack);
    expect(modalsOnScreen()).toEqual([]);
  });
});

describe('a question waiting its turn', () => {
  it('asked from a tap, is cancelled unseen once its page is left', async () => {
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    const first = showModal({ content: 'first' });
    const heard: string[] = [];
    const waiting = showModal({ content: 'second', success: (res) => heard.push(`cancel ${res.cancel}`) });
    await settle();
    await redirectTo({ url: '/view/order/detail' });
    await first;
    await waiting;
    expect(heard).toEqual(['cancel true']);
    await vi.waitFor(() => expect(modalsOnScreen()).toEqual([]));
  });

  it("whose turn comes while the first one's confirm is moving the page never shows over the next page", async () => {
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    const pages: Record<string, Component> = {};
    t = await startTestApp({
      loadPage: async (route) => {
        if (route === 'view/pay/result') await held;
        return pages[route] ?? loggingPage(route, []);
      },
    });
    await navigateTo({ url: '/view/goods/detail' });
    const goods = pageForNewWork();
    const heard: string[] = [];
    deliverAsPage(goods, () => {
      void showModal({
        content: 'pay now?',
        success: (res) => {
          if (res.confirm) void redirectTo({ url: '/view/pay/result' });
        },
      });
      void showModal({ content: 'and this?', success: (res) => heard.push(`cancel ${res.cancel}`) });
    });
    await settle();
    (document.querySelector('.platform-modal__confirm') as HTMLElement).click();
    try {
      // A busy engine: the answer and the next turn are both queued, and the timer is due before the
      // engine gets back to its line of tasks.
      for (let i = 0; i < 50; i += 1) await Promise.resolve();
      const busyUntil = performance.now() + 10;
      while (performance.now() < busyUntil);
      // The page's code is still on its way: the second question waits for the move, not over the page.
      await new Promise((done) => setTimeout(done, 20));
      await settle();
      expect(modalsOnScreen().filter((text) => text.includes('and this?'))).toEqual([]);
    } finally {
      // Held or failed, the move ends here, not in the cases after this one.
      release();
      await vi.waitFor(() => expect(routes()).toContain('pay/result'));
    }
    await vi.waitFor(() => expect(heard).toEqual(['cancel true']));
    expect(routes()).toEqual(['index/index', 'pay/result']);
    await vi.waitFor(() => expect(modalsOnScreen()).toEqual([]));
  });
});

// A page with a drawer, open from its first screen.
const framePage = (teleport: string) =>
  defineComponent({
    name: 'FramePage',
    data: () => ({ open: true, closes: 0 }),
    render() {
      return h('div', { class: 'test-page' }, [
        h(
          DialogFrame,
          {
            show: this.open,
            label: 'drawer',
            teleport,
            'onUpdate:show': (shown: boolean) => (this.open = shown),
            onClose: () => (this.closes += 1),
          },
          () => h('button', { class: 'drawer-button' }, 'pay'),
        ),
      ]);
    },
  });

describe('a frame left open on a covered page', () => {
  it.each([
    ['drawn in its page', ''],
    ['drawn on the body', 'body'],
  ])(
    '%s, is out of reach and takes neither the back, Escape nor Tab of the page on top',
    async (_, teleport) => {
      const page = framePage(teleport);
      t = await startTestApp({ pages: { 'view/order/detail': page } });
      await navigateTo({ url: '/view/order/detail' });
      await settle();
      expect(topFrame()).toBeDefined();
      await navigateTo({ url: '/view/pay/result' });
      await settle();
      expect(topFrame()).toBeUndefined();
      // Out of sight and out of reach, wherever it is drawn.
      const drawerButton = () => document.querySelector('.drawer-button')!;
      expect(drawerButton().closest('[inert]')).not.toBeNull();
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

      await browserBack();
      expect(routes()).toEqual(['index/index', 'order/detail']);
      const detail = getCurrentPages()[1].$vm as unknown as { open: boolean; closes: number };
      // Back on its page, the drawer is still open, and the keyboard is its own again.
      expect(detail.open).toBe(true);
      expect(detail.closes).toBe(0);
      expect(topFrame()).toBeDefined();
      expect(drawerButton().closest('[inert]')).toBeNull();
    },
  );
});

// A page whose popup is asked for by its own work later (a reply, a timer, code come late): either the
// flag is set, or the popup's component arrives drawn open.
const latePopupPage = defineComponent({
  name: 'LatePopupPage',
  data: () => ({ open: false, arrived: false }),
  render() {
    const frame = h(
      DialogFrame,
      { show: this.open, label: 'late', 'onUpdate:show': (shown: boolean) => (this.open = shown) },
      () => h('button', { class: 'late-button' }, 'ok'),
    );
    return h('div', { class: 'test-page' }, this.arrived || this.open ? [frame] : []);
  },
});

describe('a popup asked for while its page is covered', () => {
  type Late = { open: boolean; arrived: boolean };
  const ask: [string, (page: Late) => void][] = [
    ['its flag set by a reply', (page) => (page.open = true)],
    ['its code come late, drawn open', (page) => Object.assign(page, { open: true, arrived: true })],
  ];

  it.each(ask)('%s: refused, the flag set back; the same ask on the shown page opens it', async (_, open) => {
    t = await startTestApp({ pages: { 'view/order/detail': latePopupPage } });
    await navigateTo({ url: '/view/order/detail' });
    await settle();
    const page = getCurrentPages()[1].$vm as unknown as Late;
    await navigateTo({ url: '/view/pay/result' });
    await settle();
    open(page);
    await settle();
    expect(page.open).toBe(false);
    expect(topFrame()).toBeUndefined();

    await browserBack();
    expect(routes()).toEqual(['index/index', 'order/detail']);
    expect(page.open).toBe(false);
    expect(document.querySelector('.late-button')).toBeNull();
    // The flag is false again, so the member's own open is a change the frame hears.
    page.arrived = false;
    await settle();
    open(page);
    await settle();
    expect(page.open).toBe(true);
    expect(topFrame()).toBeDefined();
    expect(document.querySelector('.late-button')?.closest('[inert]')).toBeNull();
  });
});

describe("an overlay on the app's first history entry", () => {
  it('takes the back: the question closes and the app stays on its page', async () => {
    t = await startTestApp({ url: '/h5/view/goods/detail?id=5' });
    expect(routes()).toEqual(['goods/detail']);
    const heard: string[] = [];
    const question = showModal({ content: 'gift?', success: (res) => heard.push(`cancel ${res.cancel}`) });
    await settle();
    await browserBack();
    await question;
    expect(heard).toEqual(['cancel true']);
    expect(routes()).toEqual(['goods/detail']);
    expect(`${location.pathname}${location.search}`).toBe('/h5/view/goods/detail?id=5');
    await vi.waitFor(() => expect(modalsOnScreen()).toEqual([]));
  });

  it("takes the back for a page's own drawer open from the start, and the next back for one opened later", async () => {
    t = await startTestApp({
      url: '/h5/view/order/detail?id=5',
      pages: { 'view/order/detail': framePage('') },
    });
    const page = getCurrentPages()[0].$vm as unknown as { open: boolean; closes: number };
    expect(topFrame()).toBeDefined();
    await browserBack();
    expect(page).toMatchObject({ open: false, closes: 1 });
    expect(routes()).toEqual(['order/detail']);
    page.open = true;
    await settle();
    await browserBack();
    expect(page).toMatchObject({ open: false, closes: 2 });
    expect(routes()).toEqual(['order/detail']);
    expect(`${location.pathname}${location.search}`).toBe('/h5/view/order/detail?id=5');
  });
});

describe('a toast or loading box with a mask', () => {
  const boxes = () =>
    [...document.querySelectorAll('.platform-loading, .platform-toast')].map((el) => el.textContent);
  const taps = () => !document.body.classList.contains('van-toast--unclickable');
  afterEach(async () => {
    await hideLoading();
    await hideToast();
  });

  const cases: [string, () => Promise<unknown>, () => Promise<unknown>, string[]][] = [
    [
      'a loading mask, left by the back',
      () => showLoading({ title: 'Sending', mask: true }),
      browserBack,
      [],
    ],
    [
      'a loading mask, covered by a page a link opens',
      () => showLoading({ title: 'Sending', mask: true }),
      () => appWide(() => navigateTo({ url: '/view/order/detail' })),
      [],
    ],
    ['a masked toast, left by the back', () => showToast({ title: 'Wait', mask: true }), browserBack, []],
    // A notice may outlive its page ("saved", then back).
    ['a toast without a mask', () => showToast({ title: 'Saved' }), browserBack, ['Saved']],
    [
      'a loading mask, through a move that does not happen',
      () => showLoading({ title: 'Sending', mask: true }),
      () => navigateTo({ url: '/view/none/such' }).catch(() => undefined),
      ['Sending'],
    ],
  ];

  it.each(cases)('%s', async (_, show, move, left) => {
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    await show();
    expect(boxes()).toHaveLength(1);
    await move();
    await settle();
    expect(boxes()).toEqual(left);
    // Nothing left over the page takes its taps, unless a box with a mask is still meant to be there.
    expect(taps()).toBe(!left.length || !/Sending/.test(left[0] ?? ''));
  });
});

describe('a loading mask the opened page asks for as it loads', () => {
  it('stays over that page', async () => {
    const page = defineComponent({
      name: 'LoadingPage',
      onLoad() {
        void showLoading({ title: 'Reading', mask: true });
      },
      render: () => h('div', { class: 'test-page' }),
    });
    t = await startTestApp({ pages: { 'view/order/detail': page } });
    await navigateTo({ url: '/view/goods/detail' });
    await navigateTo({ url: '/view/order/detail' });
    await settle();
    expect([...document.querySelectorAll('.platform-loading')].map((el) => el.textContent)).toEqual([
      'Reading',
    ]);
    await hideLoading();
  });
});

describe('a hide of the loading box', () => {
  const boxes = () =>
    [...document.querySelectorAll<HTMLElement>('.platform-loading')]
      .filter((el) => el.style.display !== 'none')
      .map((el) => el.textContent);
  const asPage = (id: number | null) => () =>
    new Promise<void>((done) => deliverAsPage(id, () => void hideLoading().then(() => done())));
  const unshownFor = (id: number | null) => () =>
    new Promise<void>((done) => deliverUnshown(() => void hideLoading().then(() => done()), id));
  afterEach(async () => {
    await appWide(() => hideLoading());
  });

  // The member was on the goods page (`left`), whose box showed for its work; they went back, and the
  // page shown now (`shown`) shows a box of its own while its work is under way.
  const cases: [string, (pages: { left: number; shown: number }) => () => Promise<unknown>, string[]][] = [
    ['a late reply of the page left', ({ left }) => asPage(left), ['Shown']],
    ['a dropped answer of the page left (its member gone)', ({ left }) => unshownFor(left), ['Shown']],
    ['a reply of the page shown', ({ shown }) => asPage(shown), []],
    ['a dropped answer of the page shown', ({ shown }) => unshownFor(shown), []],
    ['work of no page (a tap, a reply code taken over)', () => () => appWide(() => hideLoading()), []],
  ];

  it.each(cases)('%s', async (_, hideFrom, left) => {
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    const goods = pageForNewWork()!;
    await showLoading({ title: 'Left', mask: true });
    await navigateBack();
    await settle();
    await vi.waitFor(() => expect(boxes()).toEqual([]));
    await showLoading({ title: 'Shown', mask: true });
    await hideFrom({ left: goods, shown: pageForNewWork()! })();
    await settle();
    expect(boxes()).toEqual(left);
  });

  it('of a page covered leaves the box of the page over it', async () => {
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    const goods = pageForNewWork()!;
    await showLoading({ title: 'Goods', mask: true });
    await navigateTo({ url: '/view/order/detail' });
    await showLoading({ title: 'Order', mask: true });
    await asPage(goods)();
    await settle();
    expect(boxes()).toEqual(['Order']);
  });
});
