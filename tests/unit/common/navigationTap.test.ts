/*
 * Checks that taps which move between pages are taken one at a time. The first cases call the
 * guard directly with spies and with promises the test resolves by hand, which decides when a move
 * is over. Then mounted components are clicked, and last whole apps are started and their page
 * stack is read. The guard's state outlives a case, so it is reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import {
  NAVIGATION_TAP_HOLD_MS,
  guardBackTap,
  guardNavigationTap,
  resetNavigationTapGuard,
} from '@/common/js/navigationTap';
import { resetSendingActions, runSending } from '@/common/js/sendOnce';
import { checkoutCart } from '@/view/services/order/checkoutStep';
import { forgetCartChanges, settleCartChanges, trackCartChange } from '@/view/services/cart/heldChanges';
import MireloHeader from '@/components/mirelo-layout/mirelo-header.vue';
import MemberIndex from '@/view/member/index.vue';
import { loadTexts, stubPages, stubRouter } from '../components/support';
import { settle, startTestApp, type TestApp } from '../platform/router/fixture';

beforeEach(() => resetNavigationTapGuard());
afterEach(() => vi.useRealTimers());

describe('guardNavigationTap', () => {
  it('drops taps while the navigation of the first is under way, then lets the next through', async () => {
    let arrive!: () => void;
    // The promise stays open until `arrive()` is called, so the second and third taps surely fall
    // within the first navigation.
    const open = vi.fn(() => new Promise<void>((done) => (arrive = done)));
    expect(guardNavigationTap(open)).toBe(true);
    expect(guardNavigationTap(open)).toBe(false);
    expect(guardNavigationTap(open)).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    arrive();
    await flushPromises();
    expect(guardNavigationTap(open)).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('a navigation that gives no promise holds the guard for a moment; a failed one releases it', async () => {
    vi.useFakeTimers();
    const open = vi.fn();
    guardNavigationTap(open);
    // One millisecond before the hold ends a tap is still dropped; on the last millisecond the
    // next one counts.
    vi.advanceTimersByTime(NAVIGATION_TAP_HOLD_MS - 1);
    expect(guardNavigationTap(open)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(guardNavigationTap(open)).toBe(true);
    // Lets the hold of the tap just taken run out, so the failing navigation below starts with a
    // free guard.
    vi.advanceTimersByTime(NAVIGATION_TAP_HOLD_MS);

    const failing = vi.fn(() => Promise.reject(new Error('navigateTo:fail')));
    guardNavigationTap(failing);
    await flushPromises();
    expect(guardNavigationTap(failing)).toBe(true);
    await flushPromises();
    // An error thrown at once reaches the caller, and the guard must not stay held because of it:
    // the tap after the flush goes through.
    expect(() =>
      guardNavigationTap(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    await flushPromises();
    expect(guardNavigationTap(open)).toBe(true);
  });

  it('drops a tap while a sending action of its page is under way, and takes a back', async () => {
    let done!: () => void;
    runSending(() => new Promise<void>((resolve) => (done = resolve)));
    const open = vi.fn();
    expect(guardNavigationTap(open)).toBe(false);
    const back = vi.fn();
    // A back is taken while the action is still out; the counts below show that its callback ran
    // and that of the dropped tap did not.
    expect(guardBackTap(back)).toBe(true);
    expect([open.mock.calls.length, back.mock.calls.length]).toEqual([0, 1]);
    done();
    await flushPromises();
    // Clears any hold the back left, since its callback gave no promise. The last tap then depends
    // only on the sending action having ended.
    resetNavigationTapGuard();
    expect(guardNavigationTap(open)).toBe(true);
  });

  it('drops a tap while the page on screen is about to change', () => {
    vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true);
    const open = vi.fn();
    expect(guardNavigationTap(open)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('navigation taps of the shell', () => {
  it("a double tap on the member centre's help link opens one help page", async () => {
    await loadTexts();
    const router = stubRouter();
    stubPages({ route: 'view/member/index' });
    // The layout is replaced by a bare slot, so the page's own content, with the help link, is
    // still rendered.
    const wrapper = mount(MemberIndex, {
      global: { stubs: { 'mirelo-layout': { template: '<div><slot /></div>' } } },
    });
    const entry = wrapper.find('[data-testid="member-help"]');
    await entry.trigger('click');
    await entry.trigger('click');
    expect(router.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('a double tap on a back button pops one page', async () => {
    const router = stubRouter();
    let arrive!: () => void;
    router.navigateBack.mockImplementation((() => new Promise((done) => (arrive = () => done({})))) as never);
    const wrapper = mount(MireloHeader, { props: { title: 'x' } });
    await wrapper.find('.mirelo-header__back').trigger('click');
    await wrapper.find('.mirelo-header__back').trigger('click');
    expect(router.navigateBack).toHaveBeenCalledTimes(1);
    // No timer is advanced here: the third click counts because the back's own promise has
    // resolved.
    arrive();
    await flushPromises();
    await wrapper.find('.mirelo-header__back').trigger('click');
    expect(router.navigateBack).toHaveBeenCalledTimes(2);
  });
});

describe('a tap while a checkout settles its cart', () => {
  let app: TestApp | undefined;
  // Tracked cart changes and sending actions are kept outside the app, so unmounting it would not
  // clear them for the next case.
  afterEach(() => {
    app?.unmount();
    forgetCartChanges();
    resetSendingActions();
  });

  it('opens the confirm page alone: the tapped page does not open over it or under it', async () => {
    // The store page's cart entry waits for the same answer as the checkout pressed before it; both
    // moved once it came, in one run of code, and the router took the two moves for one step.
    app = await startTestApp();
    let answer!: (taken: boolean) => void;
    // This cart change has no answer until `answer(true)`, and both the checkout and the tapped
    // entry wait for the same cart.
    void trackCartChange('takeaway:1', new Promise<boolean>((resolve) => (answer = resolve)));
    void checkoutCart({
      cart: 'takeaway:1',
      handOff: () => ({
        record: {},
        open: () => void platform.navigateTo({ url: '/view/order/detail?order_id=1' }),
      }),
    } as never);
    // The tap comes after the checkout has begun but before its page opens. The guard refuses it
    // on the spot, so its callback, which would wait for the cart and then move, does not run.
    const tapped = guardNavigationTap(() =>
      settleCartChanges('takeaway:1').then(
        () => void platform.navigateTo({ url: '/view/goods/detail?goods_id=2' }),
      ),
    );
    answer(true);
    await settle();
    expect(tapped).toBe(false);
    // The whole stack is compared, so a goods page above or below the order page would fail the
    // case.
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['view/index/index', 'view/order/detail']);
  });
});

describe('the first tap after coming back', () => {
  let app: TestApp | undefined;
  afterEach(() => {
    app?.unmount();
    vi.restoreAllMocks();
  });

  // Passes promise turns only and lets no timer or browser event run, which shows the state in the
  // middle of a back.
  const microtasks = async (turns: number) => {
    for (let i = 0; i < turns; i++) await Promise.resolve();
  };

  it('counts on the page shown again while the back still settles, and a second tap is still one too many', async () => {
    app = await startTestApp();
    // A tap on the list opens an order; its hold would last a while, as a move gives no promise here.
    guardNavigationTap(() => void platform.navigateTo({ url: '/view/order/detail?order_id=1' }));
    await settle();
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['view/index/index', 'view/order/detail']);

    // The header back on the order, then at once a tap on the list: the browser has not yet told that
    // it went back in its history.
    const go = window.history.go.bind(window.history);
    let arrive = () => undefined as void;
    // The browser's step back is kept until `arrive()`. The real `go` was bound before the spy
    // took its place; otherwise `arrive()` would call the spy again and the browser would not
    // move.
    vi.spyOn(window.history, 'go').mockImplementation((delta) => void (arrive = () => go(delta)));
    guardNavigationTap(() => void platform.navigateBack({ delta: 1 }));
    await microtasks(10);
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['view/index/index']);
    // The stack already shows the list while the router still counts the back as under way, and
    // the tap below falls in that gap.
    expect(platform.isNavigating()).toBe(true);

    const open = vi.fn(() => void platform.navigateTo({ url: '/view/goods/detail?goods_id=2' }));
    // The header back went through the same guard a moment before, yet this tap counts, because it
    // is the first on the page now shown. The next one is dropped for the move this one began.
    expect(guardNavigationTap(open)).toBe(true);
    expect(guardNavigationTap(open)).toBe(false);
    arrive();
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['view/index/index', 'view/goods/detail']);
  });

  it('a second press of a back button that lands on the page the first showed closes nothing more', async () => {
    app = await startTestApp();
    await platform.navigateTo({ url: '/view/order/detail?order_id=1' });
    await platform.navigateTo({ url: '/view/goods/detail?goods_id=2' });
    await settle();
    expect(guardBackTap(() => void platform.navigateBack({ delta: 1 }))).toBe(true);
    await settle();
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual(['view/index/index', 'view/order/detail']);
    // The first back has settled and the page has changed, yet a second back is refused. Taking it
    // would close the order page too and leave only the index.
    expect(guardBackTap(() => void platform.navigateBack({ delta: 1 }))).toBe(false);
    // Anything else the member taps there counts.
    const open = vi.fn(() => void platform.navigateTo({ url: '/view/pay/result' }));
    // The refusal holds for backs alone: an ordinary tap on the same page, right after it, is
    // taken and its page opens.
    expect(guardNavigationTap(open)).toBe(true);
    await settle();
    expect(platform.getCurrentPages().map((p) => p.route)).toEqual([
      'view/index/index',
      'view/order/detail',
      'view/pay/result',
    ]);
  });
});
