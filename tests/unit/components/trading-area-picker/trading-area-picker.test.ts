/*
 * Mounts the picker against a mocked request function, so that the tests play the server by hand.
 * A request the component sends is stored in `pending` together with its resolve function, and
 * stays open until a test answers it. `openPicker` mounts and opens the picker; a test then finds
 * requests by path through `calls`, answers them by index in the order it wants to try, and
 * flushes promises before it looks at the result. The list is emptied before each test, so the
 * indexes count from that test's own first request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { sendRequest } from '@/common/js/request';
import { TradingAreaPicker } from '@/components/trading-area-picker';
import { loadTexts } from '../support';

// Vitest hoists this above the imports, so the picker gets the mock when it loads. The mock has no
// behaviour of its own until `beforeEach` gives it one.
vi.mock('@/common/js/request', () => ({ sendRequest: vi.fn() }));

interface Pending {
  url: string;
  data?: Record<string, unknown>;
  resolve(reply: unknown): void;
}
/**
 * Replaced by a new array before each test; `calls` reads the variable when it runs, so it sees
 * the current one.
 */
let pending: Pending[] = [];
/**
 * Keeps the order of sending. Answered requests are not removed, so index 1 is the second request
 * to a path even after the first was answered.
 */
const calls = (path: string) => pending.filter((p) => p.url === path);
const CENTRAL = {
  area_id: 1,
  area_name: '中環',
  area_name_en: 'Central',
  region_name: '香港島',
  static_map_url: 'upload/map/static-map.svg',
};
/**
 * The same area stands in the hot list and in a region, so a search that took both lists would
 * find it twice.
 */
const AREAS = { hot_list: [CENTRAL], regions: [{ region_name: '香港島', list: [CENTRAL] }] };

type PickerVm = { open(): void; visible: boolean; isLocating: boolean; mapLoadError: boolean };

beforeAll(loadTexts);
enableAutoUnmount(afterEach);
beforeEach(() => {
  vi.useFakeTimers();
  pending = [];
  platform.setStorageSync('lang', 'zh-hk');
  // The promise can be resolved but not rejected from a test, so a failed load is written as a
  // reply with a code of -1.
  vi.mocked(sendRequest).mockImplementation(
    ((options: Pending) => new Promise((resolve) => pending.push({ ...options, resolve }))) as never,
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Returns with the opening's requests sent but unanswered: the area list and the lookup of the
 * default centre.
 */
async function openPicker() {
  const wrapper = mount(TradingAreaPicker, { props: { currentLocation: '中環' } });
  const vm = wrapper.vm as unknown as PickerVm;
  vm.open();
  await flushPromises();
  return { wrapper, vm };
}

describe('trading-area picker', () => {
  it('loads the areas until a load succeeds, and looks up the default centre while it has no map', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const { wrapper, vm } = await openPicker();
    expect(calls('/api/search/locateCircle')[0].data).toEqual({ lat: 22.2819, lng: 114.1581 });
    // Before the lookup answers the badge names the page's label, and a tap on it does nothing.
    expect(wrapper.find('[data-testid="trading-area-current"]').text()).toContain('中環');
    await wrapper.find('[data-testid="trading-area-current"]').trigger('click');
    expect(wrapper.emitted('select')).toBeUndefined();
    // The two replies differ on purpose. The list fails, so the next opening must ask for it
    // again, while the lookup brings a map and must not be repeated: the counts after that opening
    // are 2 and 1. Once the second list request succeeds, a third opening sends nothing.
    calls('/api/search/tradingAreaList')[0].resolve({ code: -1 });
    calls('/api/search/locateCircle')[0].resolve({ code: 0, data: CENTRAL });
    await flushPromises();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '定位到: 中環' }));

    vm.open();
    await flushPromises();
    expect(calls('/api/search/tradingAreaList')).toHaveLength(2);
    expect(calls('/api/search/locateCircle')).toHaveLength(1);
    calls('/api/search/tradingAreaList')[1].resolve({ code: 0, data: AREAS });
    await flushPromises();
    vm.open();
    await flushPromises();
    expect(calls('/api/search/tradingAreaList')).toHaveLength(2);
    await wrapper.find('[data-testid="trading-area-hot-item"]').trigger('click');
    expect(wrapper.emitted('select')).toEqual([[CENTRAL]]);
    // The choice is emitted at once, but the picker is required to be closed only when 260 ms have
    // passed on the fake clock.
    vi.advanceTimersByTime(260);
    expect(vm.visible).toBe(false);
  });

  it('ignores a second relocation while one runs, and falls back to the default centre', async () => {
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    let fail: (() => void) | undefined;
    // Keeps the `fail` callback instead of calling it, so the relocation runs on until the test
    // ends it. The returned promise resolves at once and tells nothing of the outcome.
    const locate = vi.spyOn(platform, 'getLocation').mockImplementation(((options: {
      type: string;
      fail(): void;
    }) => {
      expect(options.type).toBe('gcj02');
      fail = options.fail;
      return Promise.resolve();
    }) as never);
    const { wrapper, vm } = await openPicker();
    await wrapper.find('[data-testid="trading-area-relocate"]').trigger('click');
    await wrapper.find('[data-testid="trading-area-relocate"]').trigger('click');
    expect(locate).toHaveBeenCalledTimes(1);
    expect(wrapper.find('[data-testid="trading-area-relocate"]').text()).toBe('定位中...');
    fail?.();
    await flushPromises();
    // The first lookup is the opening's, the second the fallback after the position failed. Even
    // when that one is refused too, the running state has to end, or the button would stay
    // blocked.
    expect(calls('/api/search/locateCircle')).toHaveLength(2);
    calls('/api/search/locateCircle')[1].resolve({ code: -1 });
    await flushPromises();
    expect(vm.isLocating).toBe(false);
  });

  it("keeps a relocation's area and its running state when the opening's lookup answers late", async () => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const MONG_KOK = { ...CENTRAL, area_id: 7, area_name: '旺角', area_name_en: 'Mong Kok' };
    let located: ((position: { latitude: number; longitude: number }) => void) | undefined;
    vi.spyOn(platform, 'getLocation').mockImplementation(((options: { success: typeof located }) => {
      located = options.success;
      return Promise.resolve();
    }) as never);
    const { wrapper, vm } = await openPicker();
    // Taken before the relocation, while it is the one lookup sent.
    const opening = calls('/api/search/locateCircle')[0];
    await wrapper.find('[data-testid="trading-area-relocate"]').trigger('click');
    // The opening's lookup answering while the relocation still asks for the position changes nothing.
    opening.resolve({ code: 0, data: CENTRAL });
    await flushPromises();
    expect(vm.isLocating).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    located?.({ latitude: 22.319, longitude: 114.169 });
    await flushPromises();
    calls('/api/search/locateCircle')[1].resolve({ code: 0, data: MONG_KOK });
    await flushPromises();
    expect(vm.isLocating).toBe(false);
    // Compares the titles as a whole, so a toast from the opening's late lookup would show up here
    // as an extra entry.
    expect(toast.mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['定位到: 旺角']);
    expect(wrapper.find('[data-testid="trading-area-current"]').text()).toContain('旺角');
  });

  it("drops the opening's lookup that answers after a relocation's", async () => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const MONG_KOK = { ...CENTRAL, area_id: 7, area_name: '旺角', area_name_en: 'Mong Kok' };
    vi.spyOn(platform, 'getLocation').mockImplementation(((options: {
      success(position: { latitude: number; longitude: number }): void;
    }) => {
      // Succeeds inside the call itself, so the relocation's lookup goes out while the opening's
      // is still unanswered.
      options.success({ latitude: 22.319, longitude: 114.169 });
      return Promise.resolve();
    }) as never);
    const { wrapper } = await openPicker();
    await wrapper.find('[data-testid="trading-area-relocate"]').trigger('click');
    await flushPromises();
    // In order of sending. Answering the second first makes the opening's reply the stale one,
    // which must change neither the badge nor the number of toasts.
    const [opening, relocation] = calls('/api/search/locateCircle');
    relocation.resolve({ code: 0, data: MONG_KOK });
    await flushPromises();
    opening.resolve({ code: 0, data: CENTRAL });
    await flushPromises();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(wrapper.find('[data-testid="trading-area-current"]').text()).toContain('旺角');
  });

  it('a relocation answered once an area was chosen and the picker closed tells nothing over the page', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    let located: ((position: { latitude: number; longitude: number }) => void) | undefined;
    vi.spyOn(platform, 'getLocation').mockImplementation(((options: { success: typeof located }) => {
      located = options.success;
      return Promise.resolve();
    }) as never);
    const { wrapper, vm } = await openPicker();
    calls('/api/search/tradingAreaList')[0].resolve({ code: 0, data: AREAS });
    calls('/api/search/locateCircle')[0].resolve({ code: 0, data: CENTRAL });
    await flushPromises();
    // Forgets the toast of the opening's lookup, so the check at the end sees just what the
    // relocation does.
    toast.mockClear();
    await wrapper.find('[data-testid="trading-area-relocate"]').trigger('click');
    await wrapper.find('[data-testid="trading-area-hot-item"]').trigger('click');
    // Lets the closing finish before the position arrives, so both the position and its lookup's
    // reply reach a closed picker.
    vi.advanceTimersByTime(260);
    located?.({ latitude: 22.319, longitude: 114.169 });
    await flushPromises();
    calls('/api/search/locateCircle')[1].resolve({ code: 0, data: { ...CENTRAL, area_name: '旺角' } });
    await flushPromises();
    expect(toast).not.toHaveBeenCalled();
    // The reply is silent but still has to end the running state, otherwise the next opening would
    // start with a blocked button.
    expect(vm.isLocating).toBe(false);
  });

  it('hides the map card after an image error until the next opening', async () => {
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const { wrapper, vm } = await openPicker();
    calls('/api/search/locateCircle')[0].resolve({ code: 0, data: CENTRAL });
    await flushPromises();
    expect(wrapper.find('[data-testid="trading-area-map"]').text()).toContain('Google Maps');
    await wrapper.find('[data-testid="trading-area-map"] img').trigger('error');
    expect(wrapper.find('[data-testid="trading-area-map"]').exists()).toBe(false);
    // The opening itself clears the image error; no further lookup is answered here, so the card
    // comes back from the map already held.
    vm.open();
    await flushPromises();
    expect(wrapper.find('[data-testid="trading-area-map"]').exists()).toBe(true);
  });

  it('replaces the lists by the hits while the search text is not empty, spaces included', async () => {
    const { wrapper } = await openPicker();
    calls('/api/search/tradingAreaList')[0].resolve({ code: 0, data: AREAS });
    await flushPromises();
    // Two spaces count as search text, so the lists give way, yet they match no area: the result
    // is a count of 0 with the empty notice.
    await wrapper.find('[data-testid="trading-area-search"]').setValue('  ');
    expect(wrapper.find('[data-testid="trading-area-hot"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="trading-area-results"]').text()).toContain('搜尋結果 (共 0 個商圈)');
    expect(wrapper.find('[data-testid="trading-area-empty"]').exists()).toBe(true);
    // Lower case finds "Central" through its English name, and just once although the area is in
    // both lists.
    await wrapper.find('[data-testid="trading-area-search"]').setValue('central');
    expect(wrapper.findAll('[data-testid="trading-area-hit"]')).toHaveLength(1);
  });
});
