/*
 * Drives the reward catalogue and the redemption page through their mixins, without rendering a
 * component. A single mock takes the place of the request function: a test prepares the shop's
 * replies, calls hooks and methods on a plain object built from the mixin, then checks what was
 * sent and what state the page ended in. Replies queued for one use are handed out in call order,
 * so each must be queued just before the step that asks for it. Timers are fake, so delays such as
 * the typing pause and the return after Done pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Shared by all tests. Its recorded calls serve as the log of what the pages asked the shop for,
 * in order.
 */
const sendRequest = vi.fn();
// vi.mock is lifted to the top of the file, but its factory runs when the module is first
// imported. The arrow function reads sendRequest at each call, so replies set up later by a test
// still take effect.
vi.mock('@/common/js/request', () => ({ sendRequest: (...args: unknown[]) => sendRequest(...args) }));

/**
 * Imported in place with await: a static import would be evaluated before sendRequest has been
 * set.
 */
const { platform } = await import('@/platform');
const { default: util } = await import('@/common/js/util');
const { isListFinished, keywordFromQuery, tagFromQuery } = await import('@/view/point/rewardCatalogue');
const { rewardCatalogueMixin } = await import('@/view/point/rewardCatalogueMixin');
const { confirmRedeemMixin, exchangeIdOf, rewardFromQuery } = await import('@/view/point/confirmRedeemMixin');
const { createTestStore } = await import('../../support/store');
const { expectClosedFormSettled } = await import('../../common/support/closedForm');
const { loadTexts } = await import('../../components/support');

type Host = Record<string, any>;

// A mixin's data, computed values, methods and hooks on a plain host.
function host(mixin: any, extra: Host = {}): Host {
  // The extra fields are spread last, so they can add $store or override a value from the mixin's
  // data.
  const self: Host = { ...mixin.data.call({}), ...extra };
  for (const [name, fn] of Object.entries(mixin.methods ?? {})) self[name] = (fn as any).bind(self);
  // Computed values become getters worked out at every read, so an expectation sees the current
  // state without waiting for an update. Only the plain function form works here, not a get and
  // set pair, and watchers are not connected at all.
  for (const [name, get] of Object.entries(mixin.computed ?? {}))
    Object.defineProperty(self, name, { get: () => (get as any).call(self), configurable: true });
  // The hooks are bound but not run. A test calls onLoad, onHide and the others itself, in the
  // order the platform would.
  for (const hook of ['onLoad', 'onShow', 'onHide', 'onUnload', 'onReachBottom'])
    if (mixin[hook]) self[hook] = mixin[hook].bind(self);
  return self;
}

/**
 * Gives a promise together with the function that settles it, so a test can look at the page while
 * a request is still out. The executor runs at once, so resolve is set before the return, which
 * the "!" relies on.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Ids run on from the given start: rows(2, 50) gives 50 and 51, so the ids tell which reply filled
 * the list.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, need_points: 100 }));
/**
 * Opening the catalogue also asks for the member record and the expiry timeline, so list requests
 * are counted by address and not by the total of calls.
 */
const listCalls = () => sendRequest.mock.calls.filter(([o]) => o.url === '/api/promotionexchange/page');

// The standing reply refuses every request, so one that a test did not prepare cannot pass for a
// success. The reset comes first because it also drops replies queued but not used by an earlier
// test.
beforeEach(() => {
  vi.useFakeTimers();
  sendRequest.mockReset();
  sendRequest.mockResolvedValue({ code: -1 });
  // Without a token in storage the pages stop at the sign-in prompt, so the signed-in state is the
  // starting point for each test.
  platform.setStorageSync('token', 'tok');
});
// Restoring the spies does not touch storage, so the token is removed separately.
afterEach(() => {
  platform.removeStorageSync('token');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('signed out', () => {
  // Storage and store are both without a token. The redemption gets an id, so it is the sign-in
  // and not a missing reward that holds the requests back.
  it.each([
    ['the catalogue', rewardCatalogueMixin, {}],
    ['the redemption', confirmRedeemMixin, { id: '101' }],
  ])('%s asks the shop for nothing and shows the sign-in prompt', (_name, mixin, query) => {
    platform.removeStorageSync('token');
    const page = host(mixin, { $store: createTestStore({ token: '' }) });
    page.onLoad(query);
    expect(page.signedOut).toBe(true);
    expect(sendRequest).not.toHaveBeenCalled();
    // The member record is also fetched through a store action, so an unused sendRequest alone
    // would not show that nothing was asked.
    expect(page.$store.dispatch).not.toHaveBeenCalled();
  });
});

describe('catalogue rules', () => {
  // A list is finished when it holds the total, or when the last reply is shorter than a page of
  // 10. So 23 of 25 after a reply of 3 is finished although two rows never came, which ends the
  // paging when the total is too high. After a full reply, 20 of 25 goes on.
  it.each([
    [10, 10, 10, true],
    [10, 25, 10, false],
    [20, 25, 10, false],
    [23, 25, 3, true],
    [0, 0, 0, true],
  ])('%s rows of %s, the last reply with %s: finished %s', (length, total, last, finished) => {
    expect(isListFinished(length, total, last)).toBe(finished);
  });

  // The text is decoded first and trimmed after, so encoded spaces go too. "%E0%A4%A" breaks off
  // inside an encoded character, on which decodeURIComponent throws, and is kept as it came.
  it.each([
    ['%20%E5%92%96%E5%95%A1%20', '咖啡'],
    ['  tea ', 'tea'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('keyword %j reads %j', (raw, keyword) => {
    expect(keywordFromQuery(raw)).toBe(keyword);
  });

  // A tag that is not among the known ones selects "all" instead of being sent to the shop as it
  // came.
  it.each([
    ['can_afford', 'can_afford'],
    ['hot', 'hot'],
    ['vip', 'all'],
    ['', 'all'],
  ])('tag_key %j selects %j', (raw, tag) => {
    expect(tagFromQuery(raw)).toBe(tag);
  });
});

describe('the catalogue list', () => {
  it('sends the three requests at once, the query trimmed, and takes the last balance', async () => {
    const page = host(rewardCatalogueMixin);
    // Answers by address and not by order, since three different requests go out together.
    sendRequest.mockImplementation(async ({ url }: { url: string }) => {
      if (url === '/api/member/info') return { code: 0, data: { universal_point: 960, point: 5 } };
      if (url === '/api/member/pointexpiretimeline') return { code: 0, data: { next_expire_total: 120 } };
      return { code: 0, data: { list: rows(10), total: 12, user_points: 700 } };
    });
    page.onLoad({ keyword: '%20tea%20', tag_key: 'hot' });
    // Counted before the clock moves: none of the three may wait for the reply to another.
    expect(sendRequest).toHaveBeenCalledTimes(3);
    expect(listCalls()[0][0].data).toEqual({ page: 1, page_size: 10, tag_key: 'hot', keyword: 'tea' });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.rewardList).toHaveLength(10);
    expect(page.isFinished).toBe(false);
    expect(page.expireCount).toBe(120);
    expect(page.expireDate).not.toBe(''); // the no-alert text stands in for a missing date
    // The member reply holds 960 and the list reply 700. Which one lands last is left open, so
    // both are accepted, but 5 is not: universal_point goes before point.
    expect([700, 960]).toContain(page.userPoints);
  });

  it('debounces typing by 300 ms after the last key', async () => {
    const page = host(rewardCatalogueMixin);
    sendRequest.mockResolvedValue({ code: 0, data: { list: [], total: 0 } });
    page.onLoad({});
    await vi.advanceTimersByTimeAsync(0);
    // Keys come at 0, 200 and 400 ms, each within 300 ms of the one before, so the wait starts
    // anew every time. After the loop 200 ms have passed since "cof", and still only the opening
    // request has been sent; the next 100 ms complete the pause.
    for (const text of ['c', 'co', 'cof']) {
      page.searchKeyword = text;
      page.onSearchInput();
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(listCalls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(listCalls()).toHaveLength(2);
    expect(listCalls()[1][0].data).toMatchObject({ keyword: 'cof', page: 1 });
    page.searchKeyword = '  ';
    page.onSearchInput();
    // The page closes while a search is waiting. It must not be sent afterwards, so the count
    // stays at 2.
    page.onUnload();
    await vi.advanceTimersByTimeAsync(1000);
    expect(listCalls()).toHaveLength(2);
  });

  it('a tag tap while a list request runs loads that tag when the reply lands; a load-more is dropped', async () => {
    const page = host(rewardCatalogueMixin);
    const first = deferred();
    sendRequest.mockImplementation(({ url }: { url: string }) =>
      url === '/api/promotionexchange/page' ? first.promise : Promise.resolve({ code: -1 }),
    );
    page.onLoad({});
    // One list request runs at a time. The tag chosen meanwhile is remembered, since the member
    // expects its list, while the load-more would have continued a list that is about to be
    // replaced.
    page.selectFilter('coupon');
    page.loadMore();
    expect(listCalls()).toHaveLength(1);
    // Set before the first reply is released, because the request for the new tag goes out as soon
    // as that reply lands.
    sendRequest.mockResolvedValue({ code: 0, data: { list: rows(2, 50), total: 2 } });
    first.resolve({ code: 0, data: { list: rows(10), total: 30 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(listCalls()).toHaveLength(2);
    expect(listCalls()[1][0].data).toMatchObject({ tag_key: 'coupon', page: 1 });
    // Only the coupon rows remain. If the ten rows of the first reply were shown or joined with
    // these, the list would not match the selected tag.
    expect(page.rewardList.map((r: { id: number }) => r.id)).toEqual([50, 51]);
    expect(page.isFinished).toBe(true);
  });

  it.each([
    ['a further text', 'tea', 'teap'],
    ['the text cleared', 'tea', ''],
  ])(
    'a list asked for before %s is not shown while the typing has not paused: the list of the text now typed is',
    async (_, before, after) => {
      const page = host(rewardCatalogueMixin);
      const first = deferred();
      sendRequest.mockImplementation(({ url }: { url: string }) =>
        url === '/api/promotionexchange/page' ? first.promise : Promise.resolve({ code: -1 }),
      );
      page.onLoad({ keyword: before });
      page.searchKeyword = after;
      page.onSearchInput();
      sendRequest.mockResolvedValue({ code: 0, data: { list: rows(2, 50), total: 2 } });
      first.resolve({ code: 0, data: { list: [], total: 0 } });
      // The clock moves by 0 ms, so the typing pause of 300 ms has not ended. The second request
      // is set off by the first reply landing, and it carries the text as it now stands, an empty
      // one included.
      await vi.advanceTimersByTimeAsync(0);
      expect(page.rewardList.map((r: { id: number }) => r.id)).toEqual([50, 51]);
      expect(listCalls()[1][0].data).toMatchObject({ keyword: after, page: 1 });
    },
  );

  it('passes over a reward given as a list: no card of no reward', async () => {
    const page = host(rewardCatalogueMixin);
    // The first entry is a list around a reward. It is left out whole and not unpacked, so id 99
    // does not appear.
    sendRequest.mockResolvedValue({ code: 0, data: { list: [[{ id: 99 }], ...rows(2)], total: 2 } });
    page.onLoad({});
    await vi.advanceTimersByTimeAsync(0);
    expect(page.rewardList.map((r: { id: number }) => r.id)).toEqual([1, 2]);
  });

  it('pages on, and a failed page is asked again by the next load-more', async () => {
    const page = host(rewardCatalogueMixin);
    sendRequest.mockResolvedValue({ code: 0, data: { list: rows(10), total: 25 } });
    page.onLoad({});
    await vi.advanceTimersByTimeAsync(0);
    // Fails only the next request, the one for page 2.
    sendRequest.mockRejectedValueOnce({ errMsg: 'request:fail' });
    page.loadMore();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.rewardList).toHaveLength(10);
    sendRequest.mockResolvedValue({ code: 0, data: { list: rows(10, 11), total: 25 } });
    // The second try comes from reaching the bottom, so both ways of loading more continue from
    // the same page number.
    page.onReachBottom();
    await vi.advanceTimersByTimeAsync(0);
    // Page 2 is asked for twice. If the number moved on after a failure, rows 11 to 20 would be
    // skipped.
    expect(listCalls().map(([o]) => o.data.page)).toEqual([1, 2, 2]);
    expect(page.rewardList).toHaveLength(20);
  });
});

/**
 * The record as the info request returns it. The payment step later sends type_id as sku_id.
 */
const SERVER_REWARD = {
  id: 104,
  title: '環保購物袋',
  name: 'MIRELO 環保購物袋',
  type: 1,
  type_id: 5104,
  need_points: 960,
};

/**
 * The store's getMemberInfo action only answers with code 0 and leaves memberInfo alone, so a
 * balance read from the store is the one passed in here.
 */
function redeemPage(memberInfo: Record<string, unknown> | null = null): Host {
  const $store = createTestStore({ memberInfo }, { actions: { getMemberInfo: async () => ({ code: 0 }) } });
  return host(confirmRedeemMixin, { $store });
}

describe('the redemption page', () => {
  it('reads the id as a whole number and a data query only when it parses with an id', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Digits are read up to the first other character. A text that does not begin with a number
    // gives 0.
    expect(exchangeIdOf('104abc')).toBe(104);
    expect(exchangeIdOf('x')).toBe(0);
    expect(rewardFromQuery(encodeURIComponent('{"id":7,"title":"A"}'))).toMatchObject({ id: 7 });
    expect(rewardFromQuery(encodeURIComponent('{"title":"A"}'))).toBeNull();
    // This decodes to "{broken", which is not JSON. The error must end in null and a warning, not
    // in a page that fails to open.
    expect(rewardFromQuery('%7Bbroken')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Parse reward data failed'), expect.anything());
  });

  it("shows a link's reward only until the server's record arrives, and confirms with the server's", async () => {
    const info = deferred();
    // Held back so that the page can be looked at while it has nothing but the link's data.
    sendRequest.mockReturnValueOnce(info.promise);
    const page = redeemPage();
    // The link names a price of 1 for reward 104. Only the id may be relied on from it: confirming
    // with this price would show the member a cost that the shop does not ask.
    const fake = encodeURIComponent(JSON.stringify({ id: 104, title: 'Free iPhone', need_points: 1 }));
    page.onLoad({ data: fake });
    expect(sendRequest.mock.calls[0][0]).toMatchObject({
      url: '/api/promotionexchange/info',
      data: { id: 104 },
    });
    expect(page.shownReward.title).toBe('Free iPhone');
    page.submit(); // before the record: nothing
    expect(page.showConfirmModal).toBe(false);

    info.resolve({ code: 0, data: { ...SERVER_REWARD, user_points: 960 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.shownReward.title).toBe('環保購物袋');
    expect(page.need).toBe(960);
    // Exactly enough is enough: a balance of 960 against a price of 960 leaves 0.
    expect(page.canAfford).toBe(true);
    expect(page.remaining).toBe(0);
    page.submit();
    expect(page.showConfirmModal).toBe(true);
  });

  it.each([
    ['a transport failure', () => sendRequest.mockRejectedValueOnce({ errMsg: 'request:fail' })],
    ['a refused info request', () => sendRequest.mockResolvedValueOnce({ code: -1, message: 'x' })],
  ])("%s keeps the link's reward and a balance of 0: the gap shows and a tap toasts it", async (_n, fail) => {
    // Queued before onLoad, which sends the info request straight away. A transport failure and a
    // refusal must leave the page in the same state.
    fail();
    const toast = vi.spyOn(util, 'showToast').mockImplementation(() => {});
    const page = redeemPage();
    page.onLoad({ id: '104', data: encodeURIComponent('{"id":104,"need_points":1500}') });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.hasServerReward).toBe(false);
    expect(page.userPoints).toBe(0);
    expect(page.need).toBe(1500);
    // The link's price still serves to show the shortfall, 1500 - 0 = 1500, but without the shop's
    // record no dialog opens.
    expect(page.gap).toBe(1500);
    page.submit();
    expect(page.showConfirmModal).toBe(false);
    // The shortfall toast (its text is checked in the journey).
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('takes the balance from the member record when the info reply has none', async () => {
    sendRequest.mockResolvedValueOnce({ code: 0, data: { ...SERVER_REWARD } });
    // The info reply has no user_points, so the balance comes from the store, where
    // universal_point (1200) goes before point (5).
    const page = redeemPage({ universal_point: 1200, point: 5 });
    page.onLoad({ id: '104' });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.$store.dispatch).toHaveBeenCalledWith('getMemberInfo');
    expect(page.userPoints).toBe(1200);
    expect(page.canAfford).toBe(true);
  });

  it('without an id asks only for the balance', async () => {
    sendRequest.mockResolvedValueOnce({ code: 0, data: { point: 300 } });
    const page = redeemPage();
    page.onLoad({});
    await vi.advanceTimersByTimeAsync(0);
    expect(sendRequest).toHaveBeenCalledTimes(1);
    // The single request is the one for the member, as there is no reward to look up and the price
    // stays 0. The reply has no universal_point, so point gives the balance.
    expect(sendRequest.mock.calls[0][0].url).toBe('/api/member/info');
    expect(page.userPoints).toBe(300);
    expect(page.need).toBe(0);
  });

  // Opens reward 104 at a price of 500 with the given balance and waits for the info reply. It
  // uses one request and the first queued reply, so a test queues its own replies only after this
  // returns, and counts of requests include this one.
  async function loaded(balance: number): Promise<Host> {
    sendRequest.mockResolvedValueOnce({
      code: 0,
      data: { ...SERVER_REWARD, need_points: 500, user_points: balance },
    });
    const page = redeemPage();
    page.onLoad({ id: '104' });
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  it("a Confirm once the member's sign-in has ended by expiry sends nothing and shows the sign-in prompt", async () => {
    const toast = vi.spyOn(util, 'showToast').mockImplementation(() => {});
    const page = await loaded(1200);
    page.submit();
    // The token goes after the dialog has opened, so redeem has to check the sign-in again instead
    // of relying on what onLoad found.
    platform.removeStorageSync('token');
    await page.redeem();
    // The one request is the info request made by loaded.
    expect(sendRequest).toHaveBeenCalledTimes(1);
    expect([page.signedOut, toast.mock.calls.length]).toEqual([true, 0]);
  });

  it('redeems in two steps, the balance drops once, and Done goes back 1000 ms after its toast', async () => {
    const loading = vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
    // Two pages in the stack, so there is one below to go back to.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}, {}] as never);
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'ok' });
    const toast = vi.spyOn(util, 'showToast').mockImplementation(() => {});
    const page = await loaded(1200);
    // Replies in the order of the two steps: the payment step gives the order key, and the
    // creation step uses it up.
    sendRequest.mockResolvedValueOnce({ code: 0, data: { order_key: 'PX1' } });
    sendRequest.mockResolvedValueOnce({ code: 0, data: {} });
    page.submit();
    const run = page.redeem();
    // Called while the first is still out. If it were not ignored, the steps below would show a
    // second payment request and the member could pay twice.
    void page.redeem(); // a second Confirm meanwhile
    await run;
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ mask: true }));
    // The first call, the info request, is left out.
    const steps = sendRequest.mock.calls.slice(1).map(([o]) => [o.url, o.data]);
    expect(steps).toEqual([
      ['/pointexchange/api/ordercreate/payment', { id: 104, num: 1, sku_id: 5104 }],
      ['/pointexchange/api/ordercreate/create', { order_key: 'PX1', buyer_message: '' }],
    ]);
    expect(page.showSuccessModal).toBe(true);
    // The page takes the price off itself, since the creation reply holds no balance: 1200 - 500 =
    // 700. The remaining value is what one more of the same reward would leave, 700 - 500 = 200.
    expect(page.userPoints).toBe(700);
    expect(page.remaining).toBe(200);

    page.finishRedeem();
    // Done must not take the price off a second time, which would read 200.
    expect(page.userPoints).toBe(700);
    expect(toast).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(back).not.toHaveBeenCalled();
    // The redemption is under way until the page goes back: a Confirm meanwhile redeems nothing again,
    // and the button below asks nothing, whose Confirm would do nothing.
    await page.redeem();
    // Still three in all: info, payment and creation.
    expect(sendRequest).toHaveBeenCalledTimes(3);
    page.submit();
    expect(page.showConfirmModal).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
  });

  it('opened again over a redemption sent as it closed, redeems nothing more once the shop made the first', async () => {
    // The real texts and a fixed language are needed because the success toast is compared as
    // shown text and not as a key.
    await loadTexts();
    platform.setStorageSync('lang', 'zh-hk');
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(util, 'showToast').mockImplementation(() => {});
    // These are shared by the callbacks below. Each press on the form to be closed sets a new
    // creation reply and a new run, and the outcomes read created only when called, so they settle
    // the latest one.
    let created = deferred();
    let run = Promise.resolve();
    let asked = 0;
    await expectClosedFormSettled({
      below: 'view/point/redeem',
      route: 'view/point/confirm_redeem',
      query: { id: '104' },
      ids: 201,
      // Clearing drops the recorded calls but keeps the standing reply, which a reset would
      // remove.
      forget: () => sendRequest.mockClear(),
      open: async () => {
        const page = await loaded(1200);
        asked = sendRequest.mock.calls.length;
        return page;
      },
      // The host's own unload, as the back fires it.
      vmOf: (page) => ({ $options: { onUnload: page.onUnload } }),
      closed: {
        open: () => loaded(1200),
        // The payment step is answered at once and the creation is held back. The 0 ms step
        // carries the run as far as the creation request, so the page closes with its order sent
        // and its outcome unknown.
        press: (page) => {
          created = deferred();
          sendRequest.mockResolvedValueOnce({ code: 0, data: { order_key: 'PX1' } });
          sendRequest.mockReturnValueOnce(created.promise);
          page.submit();
          run = page.redeem();
          return vi.advanceTimersByTimeAsync(0);
        },
      },
      press: (page) => {
        page.submit();
        return page.redeem();
      },
      pressedWhileOut: false,
      // A new redemption starts with one payment request, so counting these tells how many were
      // started.
      sent: () => sendRequest.mock.calls.filter(([o]) => o.url === '/pointexchange/api/ordercreate/payment'),
      // The press sends nothing but the redemption's first step: what the page opened again sent since it
      // read the reward, with the closed form's one, is as many as the payments.
      alsoSent: [() => sendRequest.mock.calls.length - asked + 1],
      // Waits until the closed page has dealt with its reply, then lets whatever that set off
      // finish, before anything is compared.
      settled: async () => {
        await run;
        await vi.advanceTimersByTimeAsync(0);
      },
      toasts: vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never),
      outcomes: [
        ['made', () => created.resolve({ code: 0, data: {} }), '兑換成功！'],
        ['refused', () => created.resolve({ code: -1, message: '積分不足' }), null],
      ],
    });
    // The clean-up after each test removes only the token, so the language is cleared here to keep
    // it from reaching later tests.
    platform.removeStorageSync('lang');
  });

  it('a page opened over it after Done: no Confirm is taken, and it goes back once shown again', async () => {
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(util, 'showToast').mockImplementation(() => {});
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}, {}] as never);
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'ok' });
    const page = await loaded(1200);
    sendRequest.mockResolvedValueOnce({ code: 0, data: { order_key: 'PX1' } });
    sendRequest.mockResolvedValueOnce({ code: 0, data: {} });
    // redeem does the whole exchange by itself and does not depend on submit having opened the
    // dialog.
    await page.redeem();
    page.finishRedeem();
    page.onHide(); // the rules link, tapped within the second
    await vi.advanceTimersByTimeAsync(1000);
    // Asked now, the move would be dropped: the page is not shown.
    expect(back).not.toHaveBeenCalled();
    // Still under way: back on the page, a Confirm before it leaves redeems nothing again.
    await page.redeem();
    expect(sendRequest).toHaveBeenCalledTimes(3);
    // Being shown again carries out the move that was put off while the page was hidden, with no
    // further time to wait.
    page.onShow();
    expect(back).toHaveBeenCalledWith({ delta: 1 });
  });

  it('opened first, with no page below: Done puts the reward catalogue in its place', async () => {
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(util, 'showToast').mockImplementation(() => {});
    // A single page in the stack. Going back is made to fail here, but the page has to notice this
    // beforehand and not call it at all.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([{}] as never);
    const back = vi.spyOn(platform, 'navigateBack').mockRejectedValue(new Error('no page below'));
    const move = vi.spyOn(util, 'redirectTo').mockImplementation(() => {});
    const page = await loaded(1200);
    sendRequest.mockResolvedValueOnce({ code: 0, data: { order_key: 'PX1' } });
    sendRequest.mockResolvedValueOnce({ code: 0, data: {} });
    await page.redeem();
    page.finishRedeem();
    await vi.advanceTimersByTimeAsync(1000);
    // Left on the page, its Confirm would redeem the reward again.
    expect(back).not.toHaveBeenCalled();
    // A redirect replaces the current page, so the finished redemption does not stay below the
    // catalogue.
    expect(move).toHaveBeenCalledWith('/view/point/redeem', undefined, 'redirectTo');
  });

  // Each case lists the replies after the info one, the toast and the number of requests the
  // redemption sends. The shop's own message is shown when it has one, an empty message gives way
  // to the text of the step that failed, and no reply gives the network text. A payment reply with
  // code 0 but no order_key counts as a failure, since the creation step has nothing to send, so
  // it stops after one request.
  it.each([
    [
      'a pre-calculation without an order key',
      [{ code: 0, data: {}, message: '' }],
      'common.precalcFailedRetryLater',
      1,
    ],
    ['a refused pre-calculation', [{ code: -1, message: '積分不足' }], '積分不足', 1],
    [
      'a refused creation',
      [
        { code: 0, data: { order_key: 'k' } },
        { code: -1, message: '' },
      ],
      'common.redeemFailedRetryLater',
      2,
    ],
    ['no reply', ['fail'], 'common.networkRequestFailedRetryLater', 1],
  ])('%s: a toast, no success, a new try possible', async (_case, replies, title, sent) => {
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
    const toast = vi.spyOn(util, 'showToast').mockImplementation(() => {});
    const lang = await import('@/common/js/lang');
    // Returns the key itself, so the table can name keys and does not depend on the wording.
    vi.spyOn(lang, 'lang').mockImplementation((key: string) => key);
    const page = await loaded(1200);
    // Queued after loaded, whose info request would otherwise use up the first of them.
    for (const reply of replies)
      if (reply === 'fail') sendRequest.mockRejectedValueOnce({ errMsg: 'request:fail' });
      else sendRequest.mockResolvedValueOnce(reply);
    await page.redeem();
    expect(sendRequest).toHaveBeenCalledTimes(1 + sent);
    expect(toast).toHaveBeenCalledWith({ title, icon: 'none' });
    expect(page.showSuccessModal).toBe(false);
    // If this stayed true after a failure, the member could not try again without reopening the
    // page.
    expect(page.isSubmitting).toBe(false);
    expect(page.userPoints).toBe(1200);
  });

  it('a Confirm after an exchange order whose answer never came sends that order again, not a new one', async () => {
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
    const toast = vi.spyOn(util, 'showToast').mockImplementation(() => {});
    const { setAskerPort } = await import('@/platform/asker');
    const { RequestError } = await import('@/common/js/request/types');
    const token = () => String(platform.getStorageSync('token') ?? '');
    // The port marks who sent an order. Here the token is the mark, and it holds as long as the
    // same token is stored, so storing another one counts as a change of member.
    setAskerPort({ current: token, stillHeld: (mark) => mark === token() });
    // Reduces each request to the last part of its address and its order key. A payment request
    // has no key yet, so it shows undefined.
    const steps = (from: number) =>
      sendRequest.mock.calls.slice(from).map(([o]) => [o.url.split('/').pop(), o.data.order_key]);
    // How the first exchange order ended, what happens before the next Confirm, and the key that
    // Confirm creates with (a new one asked for first when none is kept).
    const cases: Array<[string, () => void, () => void, string]> = [
      [
        'timed out',
        () => sendRequest.mockRejectedValueOnce({ errMsg: 'request:fail timeout' }),
        () => {},
        'PX1',
      ],
      [
        'refused',
        () => sendRequest.mockResolvedValueOnce({ code: -1, message: '積分不足' }),
        () => {},
        'PX2',
      ],
      [
        'dropped for a member gone',
        () => sendRequest.mockRejectedValueOnce(new RequestError('member_changed', 'gone')),
        () => {},
        'PX2',
      ],
      [
        'timed out, then another member signed in',
        () => sendRequest.mockRejectedValueOnce({ errMsg: 'request:fail timeout' }),
        () => platform.setStorageSync('token', 'tok-other'),
        'PX2',
      ],
    ];
    try {
      for (const [label, firstEnds, meanwhile, key] of cases) {
        platform.setStorageSync('token', 'tok');
        const page = await loaded(1200);
        const from = sendRequest.mock.calls.length;
        sendRequest.mockResolvedValueOnce({ code: 0, data: { order_key: 'PX1' } });
        // Queued behind the payment reply, so it decides how the creation request ends.
        firstEnds();
        await page.redeem();
        meanwhile();
        const again = sendRequest.mock.calls.length;
        // Queued only where a new payment request is expected. On a resend this reply would go to
        // the creation request, and the one meant for it would be left over.
        if (key === 'PX2') sendRequest.mockResolvedValueOnce({ code: 0, data: { order_key: 'PX2' } });
        sendRequest.mockResolvedValueOnce({ code: 0, data: {} });
        await page.redeem();
        expect(steps(from).slice(0, 2), label).toEqual([
          ['payment', undefined],
          ['create', 'PX1'],
        ]);
        // The key is kept only when the outcome is unknown and the same member is still signed in.
        // After a timeout the shop may have made the order, so asking for a new key could redeem
        // the reward twice, while sending PX1 again cannot start a second order. A refusal or a
        // change of member gives PX1 up.
        expect(steps(again), label).toEqual(
          key === 'PX1'
            ? [['create', 'PX1']]
            : [
                ['payment', undefined],
                ['create', key],
              ],
        );
        expect(page.showSuccessModal, label).toBe(true);
        // Gone back: the redemption that went through ends with its page.
        page.onUnload();
      }

      // Sent again and refused (the shop had used the key: the first went through), the page reads the
      // balance as the shop now holds it, and the Confirm after that asks for a new key.
      platform.setStorageSync('token', 'tok');
      const page = await loaded(1200);
      sendRequest.mockResolvedValueOnce({ code: 0, data: { order_key: 'PX1' } });
      sendRequest.mockRejectedValueOnce({ errMsg: 'request:fail timeout' });
      await page.redeem();
      // The resent order is refused because the first had gone through. The info reply behind it
      // then holds the balance after that redemption, 1200 - 500 = 700.
      sendRequest.mockResolvedValueOnce({ code: -1, message: '訂單已失效，請重新兌換' });
      sendRequest.mockResolvedValueOnce({
        code: 0,
        data: { ...SERVER_REWARD, need_points: 500, user_points: 700 },
      });
      const from = sendRequest.mock.calls.length;
      await page.redeem();
      await vi.advanceTimersByTimeAsync(0);
      // The resend goes first, and only its refusal makes the page read the reward and balance
      // again.
      expect(steps(from).map(([url]) => url)).toEqual(['create', 'info']);
      expect(toast).toHaveBeenLastCalledWith({ title: '訂單已失效，請重新兌換', icon: 'none' });
      expect(page.userPoints).toBe(700);
      const next = sendRequest.mock.calls.length;
      sendRequest.mockResolvedValueOnce({ code: 0, data: { order_key: 'PX2' } });
      sendRequest.mockResolvedValueOnce({ code: 0, data: {} });
      await page.redeem();
      // The refusal also dropped PX1, so the next Confirm starts from the payment step.
      expect(steps(next).map(([url]) => url)).toEqual(['payment', 'create']);
      page.onUnload();
    } finally {
      // The port is set for the whole module and restoring the mocks does not undo it, so it is
      // cleared here even when an expectation fails.
      setAskerPort(null);
    }
  });

  it('an exchange order whose answer never came is sent again from the page opened again for its reward', async () => {
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' });
    vi.spyOn(util, 'showToast').mockImplementation(() => {});
    const { setAskerPort } = await import('@/platform/asker');
    const token = () => String(platform.getStorageSync('token') ?? '');
    setAskerPort({ current: token, stillHeld: (mark) => mark === token() });
    const steps = (from: number) =>
      sendRequest.mock.calls.slice(from).map(([o]) => [o.url.split('/').pop(), o.data.order_key]);
    try {
      const first = await loaded(1200);
      sendRequest.mockResolvedValueOnce({ code: 0, data: { order_key: 'PX1' } });
      sendRequest.mockRejectedValueOnce({ errMsg: 'request:fail timeout' });
      await first.redeem();
      // Told the network failed, the member goes back and later opens the reward again.
      first.onUnload();

      // Another reward's page has an order of its own to make.
      sendRequest.mockResolvedValueOnce({ code: 0, data: { ...SERVER_REWARD, id: 105, need_points: 500 } });
      // Opened by hand, as loaded is fixed to reward 104.
      const other = redeemPage();
      other.onLoad({ id: '105' });
      await vi.advanceTimersByTimeAsync(0);
      let from = sendRequest.mock.calls.length;
      sendRequest.mockResolvedValueOnce({ code: 0, data: { order_key: 'PX2' } });
      sendRequest.mockResolvedValueOnce({ code: 0, data: {} });
      await other.redeem();
      // PX1 belongs to reward 104. Sent from this page, it would redeem the wrong reward.
      expect(steps(from)).toEqual([
        ['payment', undefined],
        ['create', 'PX2'],
      ]);
      other.onUnload();

      const again = await loaded(1200);
      from = sendRequest.mock.calls.length;
      // Only a creation reply is queued, so the page has to find the kept key without asking for a
      // payment first.
      sendRequest.mockResolvedValueOnce({ code: 0, data: {} });
      await again.redeem();
      // The key outlived both the closing of its page and a complete redemption of reward 105, so
      // it is kept for its own reward and not just as the latest order.
      expect(steps(from)).toEqual([['create', 'PX1']]);
      expect(again.showSuccessModal).toBe(true);
      again.onUnload();
    } finally {
      setAskerPort(null);
    }
  });

  it('short of points: the toast and no dialog', async () => {
    const toast = vi.spyOn(util, 'showToast').mockImplementation(() => {});
    const page = await loaded(100);
    // The price of 500 less the balance of 100. Unlike the earlier shortfall case, the shop's
    // record is present here, so it is the balance alone that keeps the dialog closed.
    expect(page.gap).toBe(400);
    page.submit();
    expect(page.showConfirmModal).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
