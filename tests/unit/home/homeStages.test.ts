import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import { sendRequest } from '@/common/js/request';
import { createTestStore } from '../support/store';
import HomePage from '@/view/index/index.vue';
import { registerHookMergeStrategies } from '@/platform/router/hooks';
import {
  START_SCREEN_HOLD_LIMIT_MS,
  endStartScreen,
  holdStartScreen,
  resetStartScreen,
  startScreenHeld,
} from '@/common/js/startup/startScreen';
import { firePageHook, loadTexts, stubPages } from '../components/support';

vi.mock('@/common/js/request', () => ({ sendRequest: vi.fn() }));
vi.mock('@/components/vy-adv/vy-adv.vue', () => ({ default: { render: () => null } }));

const listReply = {
  code: 0,
  data: {
    list: Array.from({ length: 6 }, (_, i) => ({
      store_id: i + 1,
      store_name: `Store ${i + 1}`,
      business_status: 1,
    })),
    count: 6,
  },
};

function open() {
  const wrapper = mount(HomePage, {
    global: {
      plugins: [{ install: registerHookMergeStrategies }, createTestStore()],
      stubs: { teleport: true, DiyBottomNav: true, VyAdv: true, VyCopyright: true },
    },
  });
  firePageHook(wrapper.vm, 'onLoad', {});
  return wrapper;
}

const has = (w: ReturnType<typeof open>, id: string) => w.find(`[data-testid="${id}"]`).exists();

// The frames are drawn when the test says, so each stage can be seen to wait for its own.
let frames: FrameRequestCallback[] = [];
async function frame() {
  const due = frames;
  frames = [];
  for (const draw of due) draw(performance.now());
  // a stage comes in the task after its frame
  await new Promise((resolve) => setTimeout(resolve, 0));
  await flushPromises();
}

beforeAll(loadTexts);
enableAutoUnmount(afterEach);

beforeEach(() => {
  frames = [];
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
  platform.setStorageSync('lang', 'en-us');
  stubPages({ route: 'view/index/index' });
  vi.mocked(sendRequest).mockImplementation(((options: { url: string }) =>
    Promise.resolve(
      options.url.startsWith('/api/store/indexList') ? listReply : { code: 0, data: [] },
    )) as never);
  vi.spyOn(util, 'getLocation').mockImplementation(() => undefined);
  vi.spyOn(platform, 'hideTabBar').mockResolvedValue({ errMsg: 'ok' } as never);
});

// Both cases in one test: only the app's first home page mounts in stages.
describe('home page stages', () => {
  it('mounts the first screen in pieces under the start screen, then the sorts, the advert and the list; a later home page mounts whole', async () => {
    const first = open();
    const sentUrls = () => vi.mocked(sendRequest).mock.calls.map(([o]) => String(o.url));
    const listCalls = () => sentUrls().filter((url) => url.includes('indexList'));
    // the page's own task mounts only its shell: its first requests wait until the first screen is seen
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises();
    expect(has(first, 'home-header')).toBe(false);
    expect(startScreenHeld()).toBe(true);

    await frame();
    expect(has(first, 'home-search')).toBe(true);
    expect(has(first, 'home-category')).toBe(false);
    await frame();
    expect(has(first, 'home-banner-reserve')).toBe(true);
    expect(has(first, 'home-store-skeleton')).toBe(false);
    await frame();
    expect(has(first, 'home-store-skeleton')).toBe(true);
    expect(first.find('diy-bottom-nav-stub').exists()).toBe(false);
    expect(startScreenHeld()).toBe(true);
    await frame();
    // the first screen is whole: the start screen goes, and the root ends it
    expect(first.find('diy-bottom-nav-stub').exists()).toBe(true);
    expect(startScreenHeld()).toBe(false);
    expect(has(first, 'home-sort')).toBe(false);
    expect(sentUrls()).toEqual([]);
    endStartScreen();
    await frame();
    // once the frame that shows it is drawn, the page asks for its categories, list and brands
    expect(sentUrls()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('indexList'),
        expect.stringContaining('categories'),
        expect.stringContaining('oftenBuyList'),
      ]),
    );
    await flushPromises(); // the list reply is in, but its stage is not
    // the end of a list not drawn yet asks for no further page
    firePageHook(first.vm, 'onReachBottom');
    expect(listCalls()).toHaveLength(1);
    expect(first.findAll('[data-testid="home-sort"]')).toHaveLength(5);
    // the banner's box still shows its picture for a frame at least: it is the largest paint
    expect(has(first, 'home-banner-reserve')).toBe(true);
    await frame();
    expect(first.find('vy-adv-stub').exists()).toBe(true);
    expect(has(first, 'store-card')).toBe(false);

    await frame();
    // the list stage starts with its first cards and draws the rest a few a task
    expect(first.findAll('[data-testid="store-card"]').length).toBeLessThan(6);
    for (let n = 0; n < 20 && first.findAll('[data-testid="store-card"]').length < 6; n++)
      await flushPromises();
    expect(first.findAll('[data-testid="store-card"]')).toHaveLength(6);
    first.unmount();

    const later = open();
    expect(has(later, 'home-header')).toBe(true);
    expect(later.findAll('[data-testid="home-sort"]')).toHaveLength(5);
    await flushPromises();
    expect(has(later, 'home-store-list')).toBe(true);
  });
});

describe('the start screen', () => {
  it('stays up while held, at most for its limit, and not again once it has gone', () => {
    vi.useFakeTimers();
    try {
      resetStartScreen();
      const release = holdStartScreen()!;
      holdStartScreen();
      release();
      release();
      expect(startScreenHeld()).toBe(true);
      vi.advanceTimersByTime(START_SCREEN_HOLD_LIMIT_MS);
      expect(startScreenHeld()).toBe(false);
      endStartScreen();
      expect(holdStartScreen()).toBeNull();
      expect(startScreenHeld()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
