/*
 * Presses are run through the send guard on test pages; its return value, the number of times the
 * action ran and the toasts shown tell whether a press was taken or dropped. The first cases press
 * on a page that stays open. The later ones start a send on a page, close or cover that page, and
 * press on another page of the same route. A case plays the reply itself through `request` or
 * `answer`, so the order of opening, closing and answering is its own. What the guard remembers
 * outlives a case, so the cases that close or cover pages are followed by `resetSendingActions`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import { holdPageWork } from '@/platform/router/pageWork';
import {
  changeNoLongerStands,
  isSendingUnderWay,
  madeChangesMark,
  recordReadAs,
  resetSendingActions,
  runRepeatable,
  runSending,
} from '@/common/js/sendOnce';
import { closeTestPage, openTestPage } from '../support/routerPages';
import { appAskerPort, appRequestHost } from '@/common/js/startup/ports';
import { setAskerPort } from '@/platform/asker';
import { setRequestHost } from '@/common/js/request/host';
import { noteTokenRefreshed } from '@/common/js/request/standing';
import store from '@/store';
import { parseQueryPairs, queryFromPairs } from '@/platform/router/url';
import { dealOrderData } from '@/view/order/orderList';
import { detailBackUrl } from '@/view/order/detail/loading';

afterEach(() => vi.restoreAllMocks());
// A toast hides itself on a timer of real time: closed with its case, it does not fire in a later
// case, or once the file's document is gone, where its hide would throw.
afterEach(() => platform.hideToast());

describe('runSending', () => {
  it('drops presses while one is under way, whichever way it ends, then lets the next through', async () => {
    let settle!: () => void;
    let end!: () => void;
    // Each row is a name, a start and a finish. `end` and `settle` are filled in by the start, so
    // the finish reads them only when it is called. `void` makes the first action return
    // undefined: it then stays under way until its end is called, where a returned promise would
    // end it by settling.
    const ways: [string, () => unknown, () => unknown][] = [
      ['its end called', () => runSending((done) => void (end = done)), () => end()],
      [
        'its promise settled',
        () => runSending(() => new Promise<void>((done) => (settle = done))),
        async () => (settle(), await flushPromises()),
      ],
    ];
    for (const [way, start, finish] of ways) {
      start();
      const second = vi.fn();
      expect(runSending(second), way).toBe(false);
      expect(second, way).not.toHaveBeenCalled();
      await finish();
      expect(isSendingUnderWay(), way).toBe(false);
    }
    // A throw reaches the caller and also frees the guard: the next `runSending` returns true only
    // because the broken action no longer counts as under way.
    expect(() =>
      runSending(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    // True means the press was taken, not that its send succeeded. The rejected promise ends the
    // action just as a resolved one does.
    expect(runSending(() => Promise.reject(new Error('refused')))).toBe(true);
    await flushPromises();
    expect(isSendingUnderWay()).toBe(false);
  });

  it('holds its own page only, and drops a press while the page on screen is about to change', () => {
    // The guard files an action under the page `pageForNewWork` names. Page 1's action never ends
    // here, so the press taken on page 2 shows that the hold is by page.
    const page = vi.spyOn(platform, 'pageForNewWork').mockReturnValue(1);
    runSending(() => undefined);
    expect(runSending(() => undefined)).toBe(false);
    page.mockReturnValue(2);
    const other = vi.fn();
    expect(runSending(other)).toBe(true);
    expect(other).toHaveBeenCalledOnce();

    // Page 3 has no action of its own, so only the pending page change can be what drops this
    // press.
    page.mockReturnValue(3);
    vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true);
    expect(runSending(other)).toBe(false);
    expect(other).toHaveBeenCalledOnce();
  });
});

describe('a page closed while its send is out', () => {
  const frame = () => ({ $: {}, $options: {} });
  // Several actions here never end, and a made change is remembered after its page is closed;
  // either would hold the same route in the next case.
  afterEach(() => resetSendingActions());

  it('holds the presses of a page of its route opened again until its requests are answered', async () => {
    openTestPage(1, null, frame(), 'view/order/detail');
    openTestPage(2, 1, frame(), 'view/order/evaluate');
    // The save leaves, and its request is out as the back closes the page.
    runSending(() => new Promise(() => undefined));
    // `holdPageWork` counts a request as out for page 2 and returns the function that lets it go.
    // The action's own promise never settles, so calling `request` is the only thing that can free
    // the page opened again.
    const request = holdPageWork(2);
    closeTestPage(2, 1);
    expect(isSendingUnderWay(), 'the page below').toBe(false);

    openTestPage(3, 1, frame(), 'view/order/evaluate');
    const again = vi.fn();
    expect(runSending(again)).toBe(false);
    expect(runRepeatable(again)).toBe(false);
    closeTestPage(3, 1);
    // Same parent page but another route: the hold follows the route of the closed page, not
    // whatever is opened next.
    openTestPage(4, 1, frame(), 'view/order/apply_refund');
    expect(isSendingUnderWay(), 'another form').toBe(false);
    closeTestPage(4, 1);

    // Opened while the request is still out and pressed after it is answered: the hold is lifted
    // on a page already open, not just for pages opened later.
    openTestPage(5, 1, frame(), 'view/order/evaluate');
    request();
    expect(runSending(again)).toBe(true);
    expect(again).toHaveBeenCalledOnce();
  });

  it("holds none of a page of its route opened for another record: another order's form, another store's menu", () => {
    openTestPage(1, null, frame(), 'view/order/detail');
    openTestPage(2, 1, frame(), 'view/order/evaluate', { order_id: '8' });
    runSending(() => new Promise(() => undefined));
    const request = holdPageWork(2);
    closeTestPage(2, 1);

    openTestPage(3, 1, frame(), 'view/order/evaluate', { order_id: '9' });
    // The action ends itself at once, so the second press is not dropped because of the first.
    // `end` is optional because the same function is also handed to `runRepeatable`.
    const other = vi.fn((end?: () => void) => end?.());
    expect(runSending(other)).toBe(true);
    expect(runRepeatable(other)).toBe(true);
    expect(other).toHaveBeenCalledTimes(2);
    closeTestPage(3, 1);
    // Order 8 is still held after order 9 was sent from: a press taken on another record leaves
    // the closed page's hold in place.
    openTestPage(4, 1, frame(), 'view/order/evaluate', { order_id: '8' });
    expect(isSendingUnderWay(), 'the same order again').toBe(true);
    request();
    expect(isSendingUnderWay()).toBe(false);
  });

  it('sends nothing from the form opened again once the shop accepted the change, and tells the member so', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never);
    // What the closed form's send came to: accepted (it says so), refused or lost (it ends, says nothing).
    for (const accepted of [true, false]) {
      resetSendingActions();
      toast.mockClear();
      openTestPage(1, null, frame(), 'view/order/detail');
      openTestPage(2, 1, frame(), 'view/order/evaluate', { order_id: '8' });
      let answer!: () => void;
      // `made` carries the text to tell the member, `end` carries nothing. The outcome is told
      // before `request` lets go, because letting go is what ends the hold on the page opened
      // again, and by then the guard must know whether a change was made.
      runSending((end, made) => {
        const request = holdPageWork(2);
        answer = () => {
          if (accepted) made('評價成功');
          else end();
          request();
        };
      });
      closeTestPage(2, 1);
      openTestPage(3, 1, frame(), 'view/order/evaluate', { order_id: '8' });
      const again = vi.fn();
      expect(runSending(again), 'while it is out').toBe(false);
      answer();
      await flushPromises();
      // Accepted: the press returns false, `again` has run 0 times and the toast repeats the text
      // given to `made`. Not accepted: the press returns true, `again` has run once and no toast
      // is shown.
      expect(runSending(again), String(accepted)).toBe(!accepted);
      expect(again).toHaveBeenCalledTimes(accepted ? 0 : 1);
      // The press dropped while the send was out shows nothing, so the single title comes from the
      // press made after the answer.
      expect(toast.mock.calls.map((c) => c[0]?.title)).toEqual(accepted ? ['評價成功'] : []);
      if (!accepted) continue;
      // Its page's other presses and moves are still taken, and a form opened after the change is free.
      expect(isSendingUnderWay()).toBe(false);
      // Only a press that would send the change again is refused; `runRepeatable` is taken on the
      // same page that `runSending` was refused on.
      expect(runRepeatable(again)).toBe(true);
      closeTestPage(3, 1);
      openTestPage(4, 1, frame(), 'view/order/evaluate', { order_id: '8' });
      expect(runSending(again), 'opened after the change').toBe(true);
    }
  });

  /** A closed page's action made its change `made`, and page 3 was opened as it was meanwhile. */
  async function madeBehind(made: string | undefined) {
    // Page 3 is opened between the send and its answer, so what it shows was read before the
    // change. It is left open for the caller to press on and to close. `made` goes in as the
    // second argument of `runSending`, the name of the change; undefined leaves the change
    // unnamed.
    resetSendingActions();
    openTestPage(1, null, frame(), 'view/order/detail');
    openTestPage(2, 1, frame(), 'view/queue/index', { store_id: '12' });
    let answer!: () => void;
    runSending((_end, done) => {
      const request = holdPageWork(2);
      answer = () => (done('已提交'), request());
    }, made);
    closeTestPage(2, 1);
    openTestPage(3, 1, frame(), 'view/queue/index', { store_id: '12' });
    answer();
    await flushPromises();
  }

  it('holds only the presses of the change made when its action named one', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never);
    // The change the closed page made, the change the press on the page opened again sends, and
    // whether that press is held with the made one's text.
    const cases: [string | undefined, string | undefined, boolean][] = [
      ['apply', 'apply', true],
      ['apply', 'void', false],
      ['apply', undefined, false],
      [undefined, 'apply', true],
      [undefined, undefined, true],
    ];
    // A change made without a name holds a press of any name, since nothing tells them apart. A
    // named one holds only a press of the same name: after 'apply', a press of 'void' or an
    // unnamed press is sent.
    for (const [made, pressed, held] of cases) {
      const label = `${made} made, ${pressed} pressed`;
      await madeBehind(made);
      toast.mockClear();
      const press = vi.fn((end: () => void) => end());
      expect(runSending(press, pressed), label).toBe(!held);
      expect(press, label).toHaveBeenCalledTimes(held ? 0 : 1);
      expect(
        toast.mock.calls.map((c) => c[0]?.title),
        label,
      ).toEqual(held ? ['已提交'] : []);
      // `madeBehind` opens page 3 anew in the next round, so this one has to be closed first.
      closeTestPage(3, 1);
    }
  });

  it('lets a made change go once a read sent after it finds it no longer stands', async () => {
    // Put in place only after `madeBehind` has run: set earlier, it would file the closed page's
    // action under page 3 instead of page 2.
    const page = () => vi.spyOn(platform, 'pageForNewWork').mockReturnValue(3);
    const press = () => runSending((end) => end(), 'take');
    // A read sent before the change was made may not know of it: it forgets nothing.
    const before = madeChangesMark();
    await madeBehind('take');
    page();
    // Both calls must leave the change standing: the first has the right name but a mark taken
    // before the change was made, the second a fresh mark but the name of another change.
    changeNoLongerStands('take', before);
    changeNoLongerStands('cancel', madeChangesMark());
    expect(press(), 'an older read, or another change').toBe(false);
    // Right name and a mark taken after the change: now it is forgotten, and the same press on the
    // same page is sent.
    changeNoLongerStands('take', madeChangesMark());
    expect(press(), 'read after it').toBe(true);
    vi.restoreAllMocks();
    closeTestPage(3, 1);
  });

  it('holds a made change for the member who made it only, a token refreshed for them included', async () => {
    // With the app's own host and asker port in place, the guard can tell who is signed in from
    // the token in the store. Both are taken out again in `finally`, even when an expectation
    // fails, so later cases run without a member.
    setRequestHost(appRequestHost);
    setAskerPort(appAskerPort);
    const signIn = (token: string) => store.commit('setToken', token);
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never);
    // What happens after the change was made, and whether the press on the page opened again is held.
    const cases: [string, (made: string, next: string) => void, boolean][] = [
      ['nothing', () => undefined, true],
      ['a sign-out', () => signIn(''), false],
      ["another member's sign-in", (_, next) => signIn(next), false],
      ['a sign-out, then another member', (_, next) => (signIn(''), signIn(next)), false],
      ['a token refreshed', (made, next) => (noteTokenRefreshed(made, next), signIn(next)), true],
    ];
    try {
      for (const [index, [label, after, held]] of cases.entries()) {
        // The index gives each row its own pair, such as tok-A0 and tok-B0, so a refresh noted in
        // one row cannot link the tokens of another.
        const made = `tok-A${index}`;
        // Signed in before the change is made, so that the change belongs to this token. `after`
        // then changes the member while page 3 is already open.
        signIn(made);
        await madeBehind('take');
        after(made, `tok-B${index}`);
        const press = vi.fn((end: () => void) => end());
        expect(runSending(press, 'take'), label).toBe(!held);
        expect(press, label).toHaveBeenCalledTimes(held ? 0 : 1);
        closeTestPage(3, 1);
      }
    } finally {
      signIn('');
      setAskerPort(null);
      setRequestHost(null);
    }
  });

  // An id decides when both addresses have one, and '0' or an empty text counts as having none.
  // Sent from id 5 with code AB12, id 6 with AB12 is free, while id 0 with AB12 is held by its
  // code. Sent from id 0 with AB12, id 5 alone is free, because the two addresses share nothing to
  // compare.
  it('holds a record opened again by another way: its address differs, its record does not', async () => {
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never);
    // The page that sent, the ways the record is opened again, and whether each is held.
    const cases: [string, Record<string, string>, [Record<string, string>, boolean][]][] = [
      [
        'view/coupon/detail',
        { coupon_id: '5', coupon_code: 'AB12' },
        [
          [{ coupon_id: '5' }, true],
          [{ coupon_id: '5', coupon_code: '' }, true],
          [{ coupon_id: '6', coupon_code: 'AB12' }, false],
          [{ coupon_id: '0', coupon_code: 'CD34' }, false],
          [{ coupon_code: 'AB12' }, true],
          [{ coupon_id: '0', coupon_code: 'AB12' }, true],
        ],
      ],
      [
        'view/coupon/detail',
        { coupon_id: '0', coupon_code: 'AB12' },
        [
          [{ coupon_id: '5', coupon_code: 'AB12' }, true],
          [{ coupon_id: '5' }, false],
          [{ coupon_code: 'CD34' }, false],
        ],
      ],
      [
        'view/order/detail',
        { order_id: '8', from: 'dine' },
        [
          [{ order_id: '8' }, true],
          [{ order_id: '9', from: 'dine' }, false],
        ],
      ],
      [
        'view/queue/index',
        { store_id: '12', site_id: '3' },
        [
          [{ store_id: '12' }, true],
          [{ store_id: '13', site_id: '3' }, false],
        ],
      ],
    ];
    for (const [route, sent, again] of cases) {
      for (const accepted of [false, true]) {
        resetSendingActions();
        openTestPage(1, null, frame(), 'view/member/index');
        openTestPage(2, 1, frame(), route, sent);
        let answer!: () => void;
        runSending((end, made) => {
          const request = holdPageWork(2);
          // The outcome is told first and the request let go last, in one expression, so nothing
          // runs between the two.
          answer = () => (accepted ? made('已完成') : end(), request());
        });
        closeTestPage(2, 1);
        let id = 3;
        // Opens the record, presses once, closes the page and returns true when the press was
        // dropped. The action ends itself, so a press that was taken leaves nothing under way for
        // the next address. `id++` gives each opened page a new number.
        const pressOn = (query: Record<string, string>) => {
          openTestPage(id, 1, frame(), route, query);
          const press = vi.fn((end: () => void) => end());
          runSending(press);
          closeTestPage(id++, 1);
          return press.mock.calls.length === 0;
        };
        const label = (query: Record<string, string>) => `${route} ${JSON.stringify(query)} ${accepted}`;
        // Run while the send is still out, so the expected answers are the same in both rounds;
        // `accepted` matters only after `answer`.
        for (const [query, held] of again) expect(pressOn(query), label(query)).toBe(held);
        // Opened by the other way while the send is out, and pressed once it is answered: a made change
        // holds it, a refused one does not.
        openTestPage(id, 1, frame(), route, again[0][0]);
        // The first address of each list is one marked as held, so a press taken here can only be
        // due to the refusal.
        answer();
        await flushPromises();
        const press = vi.fn((end: () => void) => end());
        runSending(press);
        expect(press.mock.calls.length, label(again[0][0]) + ' answered').toBe(accepted ? 0 : 1);
        closeTestPage(id, 1);
      }
    }
  });

  it("holds an order's page opened by its trade number alone and by its id alone as one, once each has read it", async () => {
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never);
    type Opened = [string, Record<string, string>];
    // Splits an address into the route, without its leading slash, and its query: '/a/b?x=1' gives
    // 'a/b' and { x: '1' }. The addresses come from the app's own link builders, so the case
    // follows them if they change.
    const at = (url: string): Opened => {
      const [path, search = ''] = url.split('?');
      return [path.slice(1), queryFromPairs(parseQueryPairs(search))];
    };
    // The order list's row opens it by its id; a link, and the way back from sign-in of the page it
    // opened, by its trade number.
    const byId = at(dealOrderData({ order_id: 5 }).link);
    const byTradeNo = at(detailBackUrl('', 'T202612285'));
    // Neither address names both keys. The record read does, and `recordReadAs` hands it to the
    // guard for the page on top; without that, an id and a trade number could not be matched.
    const order = { order_id: 5, merchant_trade_no: 'T202612285' };
    // The page that sent, the page opened again and the order it read, and whether that one is held.
    const cases: [string, Opened, Opened, Record<string, unknown>, boolean][] = [
      ['by id, then by trade number', byId, byTradeNo, order, true],
      ['by trade number, then by id', byTradeNo, byId, order, true],
      [
        'another order by its trade number',
        byId,
        at(detailBackUrl('', 'T202612286')),
        { order_id: 6 },
        false,
      ],
    ];
    for (const [label, [route, sent], [againRoute, again], read, held] of cases) {
      for (const accepted of [false, true]) {
        resetSendingActions();
        openTestPage(1, null, frame(), 'view/order/list');
        openTestPage(2, 1, frame(), route, sent);
        // Told before the send, while page 2 is still open, so the closed page is known by both
        // keys.
        recordReadAs(order);
        let answer!: () => void;
        runSending((end, made) => {
          const request = holdPageWork(2);
          answer = () => (accepted ? made('訂單已取消') : end(), request());
        });
        closeTestPage(2, 1);
        openTestPage(3, 1, frame(), againRoute, again);
        // The page opened again tells what it read as well. In the last row that is order 6, so
        // its press is free although the route is the same.
        recordReadAs(read);
        const press = vi.fn((end: () => void) => end());
        runSending(press);
        expect(press.mock.calls.length, `${label}, while it is out`).toBe(held ? 0 : 1);
        answer();
        await flushPromises();
        runSending(press);
        // One `press` is used before and after the answer, so its calls add up. Held: 0 while the
        // send is out, then 0 if the change was made or 1 if it was refused. Not held: 1, then 2.
        expect(press.mock.calls.length, `${label}, ${accepted ? 'made' : 'refused'}`).toBe(
          held ? (accepted ? 0 : 1) : 2,
        );
        closeTestPage(3, 1);
      }
    }
  });

  it('holds nothing once its action had ended or sent nothing before it closed', () => {
    openTestPage(1, null, frame(), 'view/order/detail');
    openTestPage(2, 1, frame(), 'view/order/evaluate');
    runSending((end) => end());
    // This work starts after the action has ended, so it is not the action's. It is still out when
    // the page closes, and yet it holds nothing.
    const read = holdPageWork(2);
    closeTestPage(2, 1);
    openTestPage(3, 1, frame(), 'view/order/evaluate');
    expect(isSendingUnderWay(), 'ended before the close').toBe(false);
    read();
    closeTestPage(3, 1);

    openTestPage(4, 1, frame(), 'view/order/evaluate');
    // The reverse: the action is still open at the close, but no request is out for its page, so
    // there is no answer to wait for.
    runSending(() => new Promise(() => undefined));
    closeTestPage(4, 1);
    openTestPage(5, 1, frame(), 'view/order/evaluate');
    expect(isSendingUnderWay(), 'nothing out at the close').toBe(false);
  });
});

describe('a second copy of a page opened over the first while its send is out', () => {
  const frame = () => ({ $: {}, $options: {} });
  afterEach(() => resetSendingActions());

  it('holds the copy as the first would be held, and tells it a change the first made meanwhile', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never);
    // The review is pressed on the order's form, and the member goes on, from the form, to the same form.
    openTestPage(1, null, frame(), 'view/order/detail');
    openTestPage(2, 1, frame(), 'view/order/evaluate', { order_id: '8' });
    let answer!: (accepted: boolean) => void;
    // Page 2 stays open beneath the others, so the open action itself is the hold and no
    // `holdPageWork` is needed. `end` follows in both outcomes.
    runSending((end, made) => {
      answer = (accepted) => (accepted ? made('評價成功') : undefined, end());
    });
    openTestPage(3, 2, frame(), 'view/index/goods/detail', { sku_id: '5' });
    // The copy is not opened directly over the first: page 3, of another route, lies between them,
    // and the hold still reaches it.
    openTestPage(4, 3, frame(), 'view/order/evaluate', { order_id: '8' });
    const again = vi.fn((end?: () => void) => end?.());
    expect(runSending(again), 'while the first is out').toBe(false);
    expect(runRepeatable(again)).toBe(false);
    expect(again).not.toHaveBeenCalled();
    openTestPage(5, 4, frame(), 'view/order/evaluate', { order_id: '9' });
    expect(runSending(again), "another order's form").toBe(true);
    expect(again).toHaveBeenCalledOnce();
    closeTestPage(5, 4);

    // Made: the copy, which read the order before the review, sends nothing and says it is made.
    answer(true);
    await flushPromises();
    // Page 4 was opened before the change and is refused although nothing is under way any more;
    // page 6 below, opened after the change, sends from the same address.
    expect(runSending(again), 'made').toBe(false);
    expect(again).toHaveBeenCalledOnce();
    expect(toast.mock.calls.map((c) => c[0]?.title)).toEqual(['評價成功']);
    openTestPage(6, 4, frame(), 'view/order/evaluate', { order_id: '8' });
    expect(runSending(again), 'a copy opened after the change').toBe(true);
    expect(again).toHaveBeenCalledTimes(2);
    closeTestPage(6, 4);

    // Refused, or ended with nothing made: the copy sends.
    resetSendingActions();
    openTestPage(7, 4, frame(), 'view/order/evaluate', { order_id: '8' });
    runSending((end, made) => {
      answer = (accepted) => (accepted ? made('評價成功') : undefined, end());
    });
    openTestPage(8, 7, frame(), 'view/order/evaluate', { order_id: '8' });
    expect(isSendingUnderWay(), 'while the first is out').toBe(true);
    answer(false);
    await flushPromises();
    expect(runSending(again), 'refused').toBe(true);
    // The three runs are the form for order 9, the copy opened after the change and this copy
    // after the refusal.
    expect(again).toHaveBeenCalledTimes(3);
  });
});
