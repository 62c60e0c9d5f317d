import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import {
  NAVIGATION_TAP_HOLD_MS,
  guardNavigationTap,
  resetNavigationTapGuard,
} from '@/common/js/navigationTap';
import MireloHeader from '@/components/mirelo-layout/mirelo-header.vue';
import MemberIndex from '@/view/member/index.vue';
import { loadTexts, stubPages, stubRouter } from '../components/support';

beforeEach(() => resetNavigationTapGuard());
afterEach(() => vi.useRealTimers());

describe('guardNavigationTap', () => {
  it('drops taps while the navigation of the first is under way, then lets the next through', async () => {
    let arrive!: () => void;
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
    vi.advanceTimersByTime(NAVIGATION_TAP_HOLD_MS - 1);
    expect(guardNavigationTap(open)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(guardNavigationTap(open)).toBe(true);
    vi.advanceTimersByTime(NAVIGATION_TAP_HOLD_MS);

    const failing = vi.fn(() => Promise.reject(new Error('navigateTo:fail')));
    guardNavigationTap(failing);
    await flushPromises();
    expect(guardNavigationTap(failing)).toBe(true);
    await flushPromises();
    expect(() =>
      guardNavigationTap(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    await flushPromises();
    expect(guardNavigationTap(open)).toBe(true);
  });

  it('drops a tap while the router is still moving pages', () => {
    vi.spyOn(platform, 'isNavigating').mockReturnValue(true);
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
    arrive();
    await flushPromises();
    await wrapper.find('.mirelo-header__back').trigger('click');
    expect(router.navigateBack).toHaveBeenCalledTimes(2);
  });
});
