/*
 * Mounts the mirelo loading mask and the page loading cover under a fake clock and checks when the
 * mask enters and leaves the DOM. The timing tests step to one millisecond before a limit, look,
 * then step onto it, so both sides of the limit are pinned. After a clock step or a direct call on
 * the component, a nextTick has to pass before the DOM is read, because Vue renders later than the
 * state changes. The last group adds a second condition: inside a page, the mask also depends on
 * work held for that page, which is module state and is reset after those tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import MireloLoading from '@/components/mirelo-loading/mirelo-loading.vue';
import LoadingCover from '@/components/loading-cover/loading-cover.vue';
import { FRAME_PAGE_KEY, holdPageWork, resetPageWork } from '@/platform/router/pageWork';
import { loadTexts } from './support';

/**
 * Searches again on every call, since the mask element comes and goes and an earlier result would
 * not follow it.
 */
const mask = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-testid="mirelo-loading"]');

beforeAll(loadTexts);

// The fake clock must be in place before a mount, because a mask created shown starts counting at
// once.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loading mask minimum duration', () => {
  it('a mask hidden 100 ms after it showed stays up for 450 ms in all', async () => {
    const wrapper = mount(MireloLoading, { props: { show: false } });
    expect(mask(wrapper).exists()).toBe(false);
    await wrapper.setProps({ show: true });
    expect(mask(wrapper).exists()).toBe(true);
    vi.advanceTimersByTime(100);
    await wrapper.setProps({ show: false });
    // 100 + 349 = 449 ms since the show, one short of the 450 ms that hold when no minDuration is
    // passed.
    vi.advanceTimersByTime(349);
    await nextTick();
    expect(mask(wrapper).exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(mask(wrapper).exists()).toBe(false);
  });

  it('a mask hidden after its minimum goes at once', async () => {
    const wrapper = mount(MireloLoading, { props: { show: true } });
    vi.advanceTimersByTime(500);
    await wrapper.setProps({ show: false });
    expect(mask(wrapper).exists()).toBe(false);
  });

  it('created shown, it counts from its creation', async () => {
    const wrapper = mount(MireloLoading, { props: { show: true, minDuration: 200 } });
    expect(mask(wrapper).exists()).toBe(true);
    vi.advanceTimersByTime(150);
    await wrapper.setProps({ show: false });
    // 150 + 50 reaches the 200 ms given as minDuration, counted from the mount because no later
    // show happened.
    vi.advanceTimersByTime(50);
    await nextTick();
    expect(mask(wrapper).exists()).toBe(false);
  });

  it('a show during the pending hide keeps it up and counts again from that show', async () => {
    const wrapper = mount(MireloLoading, { props: { show: true } });
    vi.advanceTimersByTime(100);
    await wrapper.setProps({ show: false });
    vi.advanceTimersByTime(200);
    await wrapper.setProps({ show: true });
    // The first hide's timer would have ended here.
    vi.advanceTimersByTime(200);
    await nextTick();
    expect(mask(wrapper).exists()).toBe(true);
    // Shown again at 300 ms and hidden at 500 ms: 250 ms to go.
    await wrapper.setProps({ show: false });
    // The clock stands at 500 ms here, so this step ends at 749 and the next one at 750, which is
    // 450 ms after the second show at 300.
    vi.advanceTimersByTime(249);
    await nextTick();
    expect(mask(wrapper).exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(mask(wrapper).exists()).toBe(false);
  });

  it('a mask shown again after it went counts afresh', async () => {
    const wrapper = mount(MireloLoading, { props: { show: true } });
    vi.advanceTimersByTime(1000);
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    vi.advanceTimersByTime(100);
    await wrapper.setProps({ show: false });
    // The second show came at 1000 ms and the hide at 1100, so the mask is due to go at 1450. The
    // long first showing earns no credit.
    vi.advanceTimersByTime(349);
    await nextTick();
    expect(mask(wrapper).exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(mask(wrapper).exists()).toBe(false);
  });

  it('hiding a mask that never showed does nothing, and unmounting cancels a pending hide', async () => {
    const hidden = mount(MireloLoading, { props: { show: false } });
    await hidden.setProps({ show: false });
    // Counting timers shows that no hide was scheduled at all, which a look at the DOM could not
    // tell.
    expect(vi.getTimerCount()).toBe(0);
    const wrapper = mount(MireloLoading, { props: { show: true } });
    await wrapper.setProps({ show: false });
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    // A timer left over would fire into a component that is already gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows its tip, or the loading text', () => {
    expect(mount(MireloLoading, { props: { show: true } }).text()).toContain('加載中...');
    expect(mount(MireloLoading, { props: { show: true, tip: 'Wait' } }).text()).toContain('Wait');
  });
});

describe('page loading cover', () => {
  it('covers from its creation and leaves 300 ms after the show when hidden at once', async () => {
    const wrapper = mount(LoadingCover);
    expect(mask(wrapper).exists()).toBe(true);
    wrapper.vm.hide();
    // Lets the change made by hide() reach the mask before the clock moves, so that the 300 ms are
    // counted from this moment.
    await nextTick();
    vi.advanceTimersByTime(299);
    await nextTick();
    expect(mask(wrapper).exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await nextTick();
    expect(mask(wrapper).exists()).toBe(false);
    wrapper.vm.show();
    await nextTick();
    expect(mask(wrapper).exists()).toBe(true);
  });

  it('with initShow false starts uncovered', () => {
    expect(mask(mount(LoadingCover, { props: { initShow: false } })).exists()).toBe(false);
  });
});

describe('a cover in a page ends with the page’s work', () => {
  const PAGE = 7;
  // A minDuration of 0 takes the minimum display time out of play, so what remains visible depends
  // on the flag and the page's work alone.
  const inPage = (show: boolean) =>
    mount(MireloLoading, {
      props: { show, minDuration: 0 },
      global: { provide: { [FRAME_PAGE_KEY as symbol]: PAGE } },
    });

  // Holds live outside the components, so one left by a test would count as work in the next.
  afterEach(resetPageWork);

  it('raised with nothing out (a visitor’s page that sent nothing) never covers', async () => {
    expect(mask(inPage(true)).exists()).toBe(false);
  });

  it('left up by its page, it goes when the work it covered ends, and comes back only when raised anew', async () => {
    // The hold has to come before the mount: as the test above shows, a cover raised while no work
    // is out does not appear.
    const release = holdPageWork(PAGE);
    const wrapper = inPage(true);
    expect(mask(wrapper).exists()).toBe(true);
    release();
    await nextTick();
    expect(mask(wrapper).exists()).toBe(false);
    // Later work of the page (a poll) does not bring back a cover its page forgot.
    const poll = holdPageWork(PAGE);
    await nextTick();
    expect(mask(wrapper).exists()).toBe(false);
    // The prop is still true from the mount, so it must drop to false first for the next true to
    // count as a new raise. The poll is still held, which gives that raise something to cover.
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    expect(mask(wrapper).exists()).toBe(true);
    poll();
    await nextTick();
    expect(mask(wrapper).exists()).toBe(false);
  });

  // Without the provided page key the mask does not ask for held work, so it shows although
  // nothing is held.
  it('outside a page (the app shell) only its flag counts', () => {
    expect(mask(mount(MireloLoading, { props: { show: true } })).exists()).toBe(true);
  });
});
