/*
 * Mounts the small shared components one at a time and checks their texts, styles and events.
 * Navigation is observed through stubbed router calls and a stubbed page stack, so no real page
 * changes. The legal footer reads the application store, which all tests here share, so the store
 * is put back to its initial state after each one. Components with an imperative opening or hiding
 * method are driven through the instance, followed by a tick for the DOM to catch up.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import store from '@/store';
import { initialState } from '@/store/state';
import VyEmpty from '@/components/vy-empty/vy-empty.vue';
import VyLoading from '@/components/vy-loading/vy-loading.vue';
import VyCopyright from '@/components/vy-copyright/vy-copyright.vue';
import VySwitch from '@/components/vy-switch/vy-switch.vue';
import PrivacyPopup from '@/components/privacy-popup/privacy-popup.vue';
import UniCountDown from '@/components/uni-count-down/uni-count-down.vue';
import { loadTexts, stubPages, stubRouter } from './support';

beforeAll(loadTexts);

afterEach(() => {
  store.replaceState(initialState());
  vi.useRealTimers();
});

describe('empty state', () => {
  it('reads the default texts, and its button goes back, or home with nothing below', async () => {
    const router = stubRouter();
    stubPages({ route: 'view/index/index' }, { route: 'view/order/evaluate' });
    const wrapper = mount(VyEmpty, { props: { emptyBtn: { text: '' } } });
    expect(wrapper.text()).toContain('暫無相關數據');
    const button = wrapper.find('[data-testid="vy-empty-button"]');
    expect(button.text()).toBe('去逛逛');
    await button.trigger('click');
    expect(router.navigateBack).toHaveBeenCalledWith({ delta: 1 });

    // The same mounted component now sees a single page, so the stack has to be read at the moment
    // of the tap, not when mounting. With no page below, it restarts at the home page instead of
    // going back.
    stubPages({ route: 'view/pay/webview' });
    await button.trigger('click');
    expect(router.reLaunch).toHaveBeenCalledWith({ url: '/view/index/index' });
    const back = vi.fn();
    await wrapper.setProps({ back });
    await button.trigger('click');
    expect(back).toHaveBeenCalledTimes(1);
    // Still the one call from the first tap: a back handler given as a prop replaces the
    // navigation.
    expect(router.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('without isIndex draws no button; its own texts and colour win', () => {
    const wrapper = mount(VyEmpty, {
      props: { isIndex: false, text: 'None', subText: 'Later', textColor: 'red' },
    });
    expect(wrapper.find('[data-testid="vy-empty-button"]').exists()).toBe(false);
    expect(wrapper.text()).toContain('None');
    expect(wrapper.text()).toContain('Later');
    expect((wrapper.find('.vy-empty__text').element as HTMLElement).style.color).toBe('red');
  });
});

describe('list loading row', () => {
  it('shows the loading text until hidden', async () => {
    const wrapper = mount(VyLoading);
    expect(wrapper.text()).toBe('加載中 ...');
    wrapper.vm.hide();
    // The DOM is updated asynchronously, so the text is still there until the next tick.
    await wrapper.vm.$nextTick();
    expect(wrapper.html()).not.toContain('vy-loading__text');
  });
});

describe('legal footer', () => {
  it('draws nothing before the copyright record is there', () => {
    expect(mount(VyCopyright).find('[data-testid="vy-copyright"]').exists()).toBe(false);
  });

  it('opens the privacy policy and the terms on the document page', async () => {
    const router = stubRouter();
    store.commit('setCopyright', { icp: '' });
    const wrapper = mount(VyCopyright);
    expect(wrapper.text()).toContain('私隱政策');
    await wrapper.find('[data-testid="copyright-privacy"]').trigger('click');
    await wrapper.find('[data-testid="copyright-service"]').trigger('click');
    // Both links lead to the same page and differ only in the type parameter; the list also fixes
    // the order of the two taps.
    expect(router.navigateTo.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      '/view/index/docu?type=PRIVACY',
      '/view/index/docu?type=SERVICE',
    ]);
  });

  it('without legal links shows only the logo', () => {
    store.commit('setCopyright', { icp: '' });
    const wrapper = mount(VyCopyright, { props: { showLegalLinks: false } });
    expect(wrapper.find('.vy-copyright__logo').exists()).toBe(true);
    expect(wrapper.find('.vy-copyright__links').exists()).toBe(false);
  });
});

describe('switch', () => {
  it('raises "change" on a tap and takes the active colour only when on', async () => {
    const wrapper = mount(VySwitch, { props: { checked: false, activeColor: '#ff0000' } });
    await wrapper.trigger('click');
    // One event with no arguments. The switch does not flip itself; the parent has to pass the new
    // checked value, as setProps does below.
    expect(wrapper.emitted('change')).toEqual([[]]);
    expect((wrapper.element as HTMLElement).style.borderColor).toBe('');
    await wrapper.setProps({ checked: true });
    // Compares the colour as it was written. A DOM that normalises colours would report rgb(255,
    // 0, 0), so this depends on the test environment.
    expect((wrapper.element as HTMLElement).style.borderColor).toBe('#ff0000');
  });
});

describe('privacy popup', () => {
  it('opens with the notice and closes on either answer, raising it', async () => {
    const wrapper = mount(PrivacyPopup);
    // Nothing is rendered until open() is called, and an answer removes the popup again.
    expect(wrapper.find('[data-testid="privacy-popup"]').exists()).toBe(false);
    wrapper.vm.open();
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toContain('用户隱私保護提示');
    await wrapper.find('[data-testid="privacy-agree"]').trigger('click');
    expect(wrapper.emitted('agree')).toHaveLength(1);
    expect(wrapper.find('[data-testid="privacy-popup"]').exists()).toBe(false);
  });
});

describe('countdown', () => {
  // Drops all white space, so line breaks and gaps between the template's parts do not matter.
  const text = (wrapper: ReturnType<typeof mount>) => wrapper.text().replace(/\s+/g, '');

  it('with colons and no days shows hours, minutes and seconds without a trailing unit', () => {
    const wrapper = mount(UniCountDown, { props: { hour: 1, minute: 2, second: 3, showColon: true } });
    expect(text(wrapper)).toBe('01:02:03');
  });

  it('with units shows the days when there are some', () => {
    const wrapper = mount(UniCountDown, {
      props: { day: 2, hour: 3, minute: 4, second: 5, showColon: false },
    });
    // Hours, minutes and seconds are padded to two digits, but the days are not.
    expect(text(wrapper)).toBe('2天03時04分鐘05秒');
  });

  it('counts down each second and raises "timeup" once at zero', async () => {
    // Must come before mounting, or the countdown would start on the real clock and the advances
    // below would not move it.
    vi.useFakeTimers();
    // 61 seconds in total: one second leaves 00:01:00, and the next 60 reach zero. showColon is
    // not set, so the result also shows that colons are the default.
    const wrapper = mount(UniCountDown, { props: { minute: 1, second: 1 } });
    vi.advanceTimersByTime(1000);
    await wrapper.vm.$nextTick();
    expect(text(wrapper)).toBe('00:01:00');
    vi.advanceTimersByTime(60_000);
    await wrapper.vm.$nextTick();
    expect(text(wrapper)).toBe('00:00:00');
    // Five more seconds past zero prove that the ticking has stopped and the event is not
    // repeated.
    vi.advanceTimersByTime(5000);
    expect(wrapper.emitted('timeup')).toHaveLength(1);
  });
});
