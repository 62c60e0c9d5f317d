/*
 * Runs the member page's mixin without mounting a component: its methods and hooks are bound to a
 * plain object, and fake timers step through the member-info throttle, the order polling and the
 * first skeleton. Two channels answer that object. Order requests go through the mocked
 * sendRequest, and the member record comes from the store's getMemberInfo action through
 * memberReply. Deferred promises let a test choose the order in which overlapping replies land.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';

const sendRequest = vi.fn();
// Vitest hoists this call above the constant, so the factory hands out a wrapper that reads
// sendRequest only when a request is made.
vi.mock('@/common/js/request', () => ({ sendRequest: (...args: unknown[]) => sendRequest(...args) }));

const { memberIndexMixin } = await import('@/view/member/memberIndexMixin');
const { createTestStore } = await import('../../support/store');
const { openTestPage } = await import('../../support/routerPages');
const { runAsPage } = await import('@/platform/router/pageOwner');

// What the member record's request answers.
let memberReply: Mock<() => unknown>;

type Host = Record<string, any>;

// The mixin's methods and hooks on a plain host that holds its data and the page's store values.
function host(token = 'tok'): Host {
  // data runs with an empty this, so the mixin's initial values must not depend on an instance.
  const data = (memberIndexMixin as any).data.call({});
  const $store = createTestStore({ token }, { actions: { getMemberInfo: () => memberReply() } });
  // storeToken is a plain copy here, not a computed value: a test that changes it must also call
  // the watcher itself.
  const self: Host = { ...data, storeToken: token, $store };
  // Everything is bound to the same object, so a method that a test replaces on the host later,
  // such as getDiyInfo, is the one the hooks call.
  for (const [name, fn] of Object.entries((memberIndexMixin as any).methods))
    self[name] = (fn as any).bind(self);
  for (const hook of ['onShow', 'onHide', 'onUnload'])
    self[hook] = (memberIndexMixin as any)[hook].bind(self);
  return self;
}

function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // The fake clock also drives Date, so advancing the timers moves the time that the throttle
  // compares.
  vi.useFakeTimers();
  sendRequest.mockReset();
  memberReply = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe('member-info throttle', () => {
  it('drops a show 1 s after the last fetch settled, sends one 2 s after; a forced fetch may overlap', async () => {
    const page = host();
    memberReply.mockResolvedValue({ code: 0 });
    await page.fetchLatestMemberInfo(true);
    vi.advanceTimersByTime(1000);
    await page.fetchLatestMemberInfo(false);
    expect(page.$store.dispatch).toHaveBeenCalledTimes(1);
    // 2000 ms have now passed since the first fetch settled. The call at 1000 ms was dropped and
    // must not have restarted the wait.
    vi.advanceTimersByTime(1000);
    await page.fetchLatestMemberInfo(false);
    expect(page.$store.dispatch).toHaveBeenCalledTimes(2);

    const slow = deferred();
    memberReply.mockReturnValue(slow.promise);
    // The wait is over, so the unforced fetch goes out and stays pending. The forced one goes out
    // beside it, which brings the count from 2 to 4.
    vi.advanceTimersByTime(2000);
    void page.fetchLatestMemberInfo(false);
    void page.fetchLatestMemberInfo(true);
    expect(page.$store.dispatch).toHaveBeenCalledTimes(4);
    slow.resolve({ code: 0 });
  });

  it('a failed fetch rejects and still records when it settled', async () => {
    const page = host();
    memberReply.mockRejectedValue(new Error('offline'));
    await expect(page.fetchLatestMemberInfo(true)).rejects.toThrow('offline');
    expect(page.isMemberInfoLoading).toBe(false);
    // The time is recorded on failure too, so a failed fetch holds back the next unforced one just
    // as a successful one does.
    expect(page.lastMemberInfoFetchTime).toBeGreaterThan(0);
  });
});

describe('active-order polling', () => {
  it('keeps one request in flight, drops a board refresh meanwhile, and stops on hide', async () => {
    const page = host();
    const reply = deferred();
    sendRequest.mockReturnValue(reply.promise);
    page.startActiveOrderPolling();
    expect(sendRequest).toHaveBeenCalledTimes(1);
    expect(sendRequest.mock.calls[0][0]).toMatchObject({ url: '/api/order/activeLists', data: {} });
    void page.getActiveOrders(); // the board's refresh
    vi.advanceTimersByTime(10000); // a tick
    expect(sendRequest).toHaveBeenCalledTimes(1);
    reply.resolve({ code: 0, data: { list: [{ order_id: 1 }] } });
    // Advancing by 0 ms fires no interval tick; it only lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.activeOrders).toEqual([{ order_id: 1 }]);

    // A reply with a code other than 0 empties the list, even though it carries order 2.
    sendRequest.mockResolvedValue({ code: 1, data: { list: [{ order_id: 2 }] } });
    await vi.advanceTimersByTimeAsync(10000);
    expect(sendRequest).toHaveBeenCalledTimes(2);
    expect(page.activeOrders).toEqual([]);

    page.onHide();
    // Three polling intervals pass without a request, so hiding has cleared the timer.
    await vi.advanceTimersByTimeAsync(30000);
    expect(sendRequest).toHaveBeenCalledTimes(2);
  });

  it('a show while a tick is out asks at once, and the tick from before it is not shown', async () => {
    const page = host();
    const tick = deferred();
    sendRequest.mockReturnValue(tick.promise);
    page.startActiveOrderPolling();
    page.onHide();
    const shown = deferred();
    sendRequest.mockReturnValue(shown.promise);
    // The request from before the hide is still unanswered, yet it must not block the new show:
    // the in-flight guard covers only the current run of polling.
    page.startActiveOrderPolling();
    expect(sendRequest).toHaveBeenCalledTimes(2);
    shown.resolve({ code: 0, data: { list: [] } });
    await vi.advanceTimersByTimeAsync(0);
    // The older reply lands last and carries an order. Accepting it would overwrite the newer,
    // empty list.
    tick.resolve({ code: 0, data: { list: [{ order_id: 1, order_status: 0 }] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.activeOrders).toEqual([]);
    expect(page.isActiveOrdersLoading).toBe(false);
    page.onUnload();
  });

  it('a sign-in heard under another page polls once the page shows, one heard on top at once', async () => {
    // The member centre (a tab page, 701) under another tab's page (702), as a sign-in is made there.
    openTestPage(701, null, { $: {}, $options: {} });
    openTestPage(702, 701, { $: {}, $options: {} });
    sendRequest.mockResolvedValue({ code: 0, data: { list: [] } });
    const signedIn = (page: Host, id: number) =>
      runAsPage(id, () => (memberIndexMixin as any).watch.storeToken.call(page, 'tok'));
    const covered = host('');
    covered.storeToken = 'tok';
    signedIn(covered, 701);
    await vi.advanceTimersByTimeAsync(30000);
    expect(sendRequest).not.toHaveBeenCalled();
    covered.onShow();
    expect(sendRequest).toHaveBeenCalledTimes(1);
    // Without this the first host's timer would go on ticking and add to the count checked below.
    covered.onUnload();

    const shown = host('');
    shown.storeToken = 'tok';
    signedIn(shown, 702);
    await vi.advanceTimersByTimeAsync(10000);
    // One request came from the first host's show, one from this sign-in at once and one from its
    // tick at 10 s.
    expect(sendRequest).toHaveBeenCalledTimes(3);
    shown.onUnload();
  });

  it('signed out, its ticks only empty the list', async () => {
    const page = host('');
    // An order left over from an earlier sign-in, so the test can see the list being cleared.
    page.activeOrders = [{ order_id: 1 }];
    page.onShow();
    await vi.advanceTimersByTimeAsync(20000);
    expect(sendRequest).not.toHaveBeenCalled();
    expect(page.activeOrders).toEqual([]);
    page.onUnload();
  });
});

describe('skeleton', () => {
  it('stays at least 350 ms even when everything answered at once', async () => {
    const page = host();
    memberReply.mockResolvedValue({ code: 0 });
    page.getDiyInfo = vi.fn().mockResolvedValue(undefined);
    sendRequest.mockResolvedValue({ code: 0, data: { list: [] } });
    page.onShow();
    // One millisecond short of the minimum; the next step reaches 350 exactly.
    await vi.advanceTimersByTimeAsync(349);
    expect(page.isSkeletonLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.isSkeletonLoading).toBe(false);
    expect(page.hasShownInitialSkeleton).toBe(true);
    page.onHide();
  });

  it('waits for a slow menu, and goes when it fails', async () => {
    const page = host();
    memberReply.mockResolvedValue({ code: 0 });
    const menu = deferred<void>();
    let fail!: (reason: unknown) => void;
    page.getDiyInfo = vi.fn(() => new Promise<void>((_r, reject) => (fail = reject)));
    sendRequest.mockResolvedValue({ code: 0, data: { list: [] } });
    page.onShow();
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.isSkeletonLoading).toBe(true);
    fail(new Error('menu'));
    // The minimum passed long ago, so the failure alone takes the skeleton down, with no further
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.isSkeletonLoading).toBe(false);
    menu.resolve();
    page.onHide();
  });
});
