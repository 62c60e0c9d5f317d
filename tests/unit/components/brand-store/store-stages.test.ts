import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import type { RequestOptions } from '@/common/js/request/types';
import { resetStartScreen, startScreenHeld } from '@/common/js/startup/startScreen';
import { resetStoreStages } from '@/components/brand-store/storeFirstMount';
import { loadTexts } from '../support';
import { mountStorePage } from '../../support/storePage';

const sent: RequestOptions[] = [];
const api = { sendRequest: (options: RequestOptions) => sent.push(options) };
const util = { getLocation: vi.fn(), img: (path: string) => 'img/' + path, getDistance: () => 1.5 };

// The page whole but for its adverts and its loading mark.
function open() {
  return mountStorePage(
    { initialStoreId: 1 },
    { api, util },
    {
      mocks: { locationStorage: null },
      stubs: { DineInPeoplePickerDrawer: false, DineInMembersDrawer: false },
    },
  );
}

type Page = Awaited<ReturnType<typeof open>>;
/** Which of the page's regions are on it, top to bottom (the goods section by its box). */
const regions = (page: Page) =>
  ['store-card', 'store-method-bar', 'store-adv', 'goods', 'brand-cart-bar'].filter((id) =>
    page.find(id === 'goods' ? '.brand-store__goods' : `[data-testid="${id}"]`).exists(),
  );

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

beforeAll(async () => {
  await loadTexts();
  await import('@/components/brand-store/brand-store-page.vue');
});

beforeEach(() => {
  sent.length = 0;
  frames = [];
  resetStartScreen();
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
  platform.setStorageSync('lang', 'zh-hk');
});

enableAutoUnmount(afterEach);

// In one test, in this order: only the app's first store page mounts in stages.
describe('the store page opened first', () => {
  it('sends its first request a task after its own, then mounts its frame with the banner, the tabs, the goods and the cart bar a frame apart under the start screen; a later one mounts whole', async () => {
    const first = await open();
    // the page's own task draws nothing and the task after it sends its first request: no stage holds
    // a reply back
    expect(regions(first)).toEqual([]);
    expect(sent).toHaveLength(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent.map((o) => o.url)).toEqual(['/api/store/info']);
    expect(regions(first)).toEqual([]);
    expect(startScreenHeld()).toBe(true);
    await frame();
    expect(regions(first)).toEqual(['store-card', 'store-method-bar', 'store-adv']);
    expect(first.find('[data-testid="store-tab"]').exists()).toBe(false);
    await frame();
    expect(first.find('[data-testid="store-tab"]').exists()).toBe(true);
    await frame();
    expect(regions(first)).toEqual(['store-card', 'store-method-bar', 'store-adv', 'goods']);
    expect(startScreenHeld()).toBe(true);
    await frame();
    // the page is whole: the start screen goes, and no further frame is waited for
    expect(regions(first)).toHaveLength(5);
    expect(startScreenHeld()).toBe(false);
    expect(frames).toHaveLength(0);
    first.unmount();

    // the start screen is up again (a test's own doing): a later store page still mounts whole
    const later = await open();
    expect(regions(later)).toHaveLength(5);
    expect(startScreenHeld()).toBe(false);
  });
});

describe('a store page left while it mounts', () => {
  it('lets the start screen go and mounts no further stage', async () => {
    resetStoreStages();
    const page = await open();
    expect(startScreenHeld()).toBe(true);
    page.unmount();
    expect(startScreenHeld()).toBe(false);
    await frame();
    expect(frames).toHaveLength(0);
  });
});

describe('a first page of goods', () => {
  it('draws its first rows in its reply task and the rest after a frame', async () => {
    const page = await open();
    for (let n = 0; n < 5; n++) await frame();
    const answer = (url: string, data: unknown) =>
      sent
        .filter((o) => o.url === url)
        .at(-1)!
        .success?.({ code: 0, message: '', data } as never);
    const goods = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({
        goods_id: from + i,
        sku_id: from + i,
        goods_name: 'g' + (from + i),
      }));
    const cards = () => page.findAll('[data-testid="goods-item"]').length;
    answer('/api/store/info', { store_id: 1, site_id: 3, store_name: 'S', status: 1 });
    await flushPromises();
    answer('/api/goodssku/pageByCategory', { list: goods(1, 10), page_count: 3 });
    await flushPromises();
    expect(cards()).toBe(4);
    await frame();
    expect(cards()).toBe(10);
  });
});
