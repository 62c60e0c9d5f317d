// Timers and replies of a page act only while that page is shown, for as long as their work runs.
import { afterEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import {
  clearTimer,
  deliverAsPage,
  deliverUnshown,
  navigateBack,
  navigateTo,
  pageForNewWork,
  resumeAsPage,
  setAppTimeout,
  setPageInterval,
  setPageTimeout,
} from '@/platform/router';
import { currentPageOwner } from '@/platform/router/pageOwner';
import { setAskerPort } from '@/platform/asker';
import { hideToast, showToast } from '@/platform/feedback';
import { getCurrentPages } from '@/platform/router';
import { settle, startTestApp, type TestApp } from './fixture';

let t: TestApp;

afterEach(() => t?.unmount());
// A toast hides itself on a timer of real time: closed with its case, it does not fire in a later
// case, or once the file's document is gone, where its hide would throw.
afterEach(() => hideToast());

const routes = () => getCurrentPages().map((p) => p.route.replace(/^view\//, ''));
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
const toastShown = () => document.querySelector('.van-toast') !== null;

/** What a page's late work tried: the answers of the calls it made. */
function lateWork(answers: string[]) {
  return () => {
    void navigateTo({ url: '/view/pay/result', fail: (e) => answers.push(e.errMsg) });
    void showToast({ title: 'late', fail: (e) => answers.push(e.errMsg) });
  };
}

describe('page timers', () => {
  it.each(['covered', 'closed'] as const)(
    'fire as their page: once it is %s, what they show or open is dropped, the rest still runs',
    async (how) => {
      t = await startTestApp();
      await navigateTo({ url: '/view/goods/detail' });
      const answers: string[] = [];
      let fired!: () => void;
      const late = lateWork(answers);
      const firing = new Promise<void>((done) => (fired = done));
      // Long enough for the member to have left first, however busy the machine.
      setPageTimeout(() => (late(), fired()), 150);
      if (how === 'covered') await navigateTo({ url: '/view/order/detail' });
      else await navigateBack();
      await firing;
      await wait(1);
      await settle();
      expect(routes()).toEqual(
        how === 'covered' ? ['index/index', 'goods/detail', 'order/detail'] : ['index/index'],
      );
      expect(answers.sort()).toEqual([
        'navigateTo:fail the page that asked is no longer shown',
        'showToast:fail the page that asked is no longer shown',
      ]);
      expect(toastShown()).toBe(false);
    },
  );

  it('act again once their page is shown again, and an app timer acts wherever the member is', async () => {
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    const moved: string[] = [];
    setPageTimeout(() => moved.push(currentPageOwner() === null ? 'no page' : 'goods'), 150);
    setAppTimeout(() => void navigateTo({ url: '/view/pay/result' }), 200);
    await navigateTo({ url: '/view/order/detail' });
    await navigateBack();
    await wait(250);
    await settle();
    expect(moved).toEqual(['goods']);
    expect(routes()).toEqual(['index/index', 'goods/detail', 'pay/result']);
  });

  it('a cleared timer of either kind never fires, even by a handle that came back wrapped', async () => {
    t = await startTestApp();
    let fired = 0;
    const timers = [
      setPageTimeout(() => (fired += 1), 5),
      reactive({ timer: setPageInterval(() => (fired += 1), 5) }).timer,
      setAppTimeout(() => (fired += 1), 5),
    ];
    for (const timer of timers) clearTimer(timer);
    clearTimer(null);
    await wait(30);
    expect(fired).toBe(0);
  });
});

// A reply or a tap of the member's leaves a move or a notice for later (back after a saved password, the
// order tab after a review, the store's menu after a reorder): the member signs out in another tab, or
// the shop refuses their token to another request, in the pause, and the page stays on screen with its
// sign-in prompt; the timer then moved the page or toasted for whoever holds the phone now.
describe('page timers set for a member who has gone by the time they fire', () => {
  const held = { value: '' };
  const marks = (next: string) => (held.value = next);
  afterEach(() => setAskerPort(null));

  it.each([
    ['signed out', 'A1', ''],
    ['replaced by B', 'A1', 'B1'],
    ['still held', 'A1', 'A1'],
    ["a visitor's, after a sign-in", '', 'A1'],
  ])(
    'show and open nothing once their member is gone (%s), and their other work runs; a poll goes on',
    async (_case, from, to) => {
      setAskerPort({ current: () => held.value, stillHeld: (mark) => mark === held.value });
      t = await startTestApp();
      await navigateTo({ url: '/view/goods/detail' });
      marks(from);
      const answers: string[] = [];
      const ran: string[] = [];
      let fired!: () => void;
      const firing = new Promise<void>((done) => (fired = done));
      const late = lateWork(answers);
      setPageTimeout(() => (late(), ran.push('timeout'), fired()), 50);
      let ticks = 0;
      const interval = setPageInterval(() => {
        if (++ticks > 1) return;
        void showToast({ title: 'tick', fail: (e) => answers.push(e.errMsg) });
        ran.push('interval');
      }, 20);
      marks(to);
      await firing;
      await new Promise<void>((done) => {
        const poll = () => (ticks > 0 ? done() : void setTimeout(poll, 5));
        poll();
      });
      clearTimer(interval);
      await wait(1);
      await settle();
      expect(ran.sort()).toEqual(['interval', 'timeout']);
      const gone = from !== '' && from !== to;
      const dropped = 'the page that asked is no longer shown';
      expect(answers.filter((answer) => answer.endsWith(dropped))).toHaveLength(gone ? 2 : 0);
      expect(routes().at(-1)).toBe(gone ? 'goods/detail' : 'pay/result');
    },
  );
});

describe('a reply keeps its page for as long as its handler runs', () => {
  async function handlerOf(page: number | null, steps: (then: () => void) => Promise<void>) {
    const answers: string[] = [];
    let done!: () => void;
    const finished = new Promise<void>((resolve) => (done = resolve));
    const reply = new Promise<string>((resolve) => deliverAsPage(page, () => resolve('ok')));
    void (async () => {
      await reply;
      await steps(lateWork(answers));
      done();
    })();
    await finished;
    await wait(1);
    await settle();
    return answers;
  }

  const CASES: Array<[string, (late: () => void) => Promise<void>]> = [
    [
      'through a hundred awaits',
      async (late) => {
        for (let i = 0; i < 100; i++) await Promise.resolve();
        late();
      },
    ],
    [
      'through a page timer',
      async (late) => {
        await new Promise((done) => setPageTimeout(done, 10));
        late();
      },
    ],
    [
      'through a wait the platform does not deliver',
      async (late) => {
        await resumeAsPage(wait(10));
        late();
      },
    ],
  ];

  it.each(CASES)('%s', async (_name, steps) => {
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    const goods = pageForNewWork();
    await navigateTo({ url: '/view/order/detail' });
    const answers = await handlerOf(goods, steps);
    expect(routes()).toEqual(['index/index', 'goods/detail', 'order/detail']);
    expect(answers.sort()).toEqual([
      'navigateTo:fail the page that asked is no longer shown',
      'showToast:fail the page that asked is no longer shown',
    ]);
  });

  it("though the shown page's reply comes in the same task, each in turn and as its own page", async () => {
    t = await startTestApp();
    await navigateTo({ url: '/view/goods/detail' });
    const goods = pageForNewWork();
    await navigateTo({ url: '/view/order/detail' });
    const order = pageForNewWork();
    const answers: string[] = [];
    const owners: Array<number | null> = [];
    const handler = async (reply: Promise<void>, late: () => void) => {
      await reply;
      for (let i = 0; i < 3; i++) await Promise.resolve();
      owners.push(currentPageOwner());
      late();
    };
    const resolvers: Array<() => void> = [];
    const replies = [0, 1, 2].map(() => new Promise<void>((resolve) => resolvers.push(resolve)));
    const handled = [
      handler(replies[0], lateWork(answers)),
      handler(replies[1], () => owners.push(-1)),
      handler(replies[2], () => undefined),
    ];
    // The covered page's reply first, then the shown page's, then the covered page's again: one task.
    deliverAsPage(goods, resolvers[0]);
    deliverAsPage(order, resolvers[1]);
    deliverAsPage(goods, resolvers[2]);
    await Promise.all(handled);
    await wait(1);
    await settle();
    expect(owners).toEqual([goods, order, -1, goods]);
    expect(routes()).toEqual(['index/index', 'goods/detail', 'order/detail']);
    expect(answers.sort()).toEqual([
      'navigateTo:fail the page that asked is no longer shown',
      'showToast:fail the page that asked is no longer shown',
    ]);
  });

  it('work delivered as no page shown shows and opens nothing, on any page', async () => {
    t = await startTestApp();
    const answers: string[] = [];
    deliverUnshown(lateWork(answers));
    await wait(1);
    await settle();
    expect(routes()).toEqual(['index/index']);
    expect(answers.sort()).toEqual([
      'navigateTo:fail the page that asked is no longer shown',
      'showToast:fail the page that asked is no longer shown',
    ]);
  });

  it('lets go at the end of its task and when the member acts', async () => {
    t = await startTestApp();
    const home = pageForNewWork();
    deliverAsPage(home, () => undefined);
    await Promise.resolve();
    expect(currentPageOwner()).toBe(home);
    await wait(0);
    expect(currentPageOwner()).toBeNull();

    for (const outside of ['pointerdown', 'popstate', 'hashchange', 'message']) {
      deliverAsPage(home, () => undefined);
      window.dispatchEvent(new Event(outside));
      expect(currentPageOwner(), outside).toBeNull();
    }
  });

  it('opens a link the shell hands over at once, though a hidden page had a reply just before', async () => {
    t = await startTestApp();
    const home = pageForNewWork();
    await navigateTo({ url: '/view/pay/result' });
    await settle();
    const answers: string[] = [];
    // The page under the one shown hears a late reply; in the same moment, before the task that would
    // let go of it, the shell's link arrives as a message, and its handler opens a page.
    deliverAsPage(home, () => undefined);
    window.addEventListener(
      'message',
      () => void navigateTo({ url: '/view/goods/detail', fail: (e) => answers.push(e.errMsg) }),
      { once: true },
    );
    window.dispatchEvent(new MessageEvent('message', { data: null }));
    await settle();
    expect(answers).toEqual([]);
    expect(routes()).toEqual(['index/index', 'pay/result', 'goods/detail']);
  });
});
