/*
 * Mounts the advert component in the document and answers its requests by hand, to check what it
 * asks for, which replies it accepts and what it draws for each type of position. `mountAdv` gives
 * it an `$api` that collects requests in `sent`; `answer` replies to one by index and waits until
 * the result is drawn. The index runs on across the instances of a test, so a second mount is
 * answered with the next number. Show records and drawn layers outlast an instance, so storage and
 * the document body are cleared between tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import type { RequestOptions } from '@/common/js/request/types';
import VyAdv from '@/components/vy-adv/vy-adv.vue';
import { loadTexts } from '../support';
import { createTestStore, type TestStoreFields } from '../../support/store';
import { closeTestPage, openTestPage } from '../../support/routerPages';
import { resetLifecycle } from '@/platform/router/lifecycle';

/**
 * Emptied in place before each test, never replaced.
 */
const sent: RequestOptions[] = [];
const api = { sendRequest: (options: RequestOptions) => sent.push(options) };

/**
 * The link is JSON text that the component must parse. It holds just a `wap_url`, so a tap goes
 * through `diyRedirectTo`.
 */
const advert = (id: number, extra: Record<string, unknown> = {}) => ({
  adv_id: id,
  adv_title: 'Advert ' + id,
  adv_image: 'upload/adv/' + id + '.png',
  adv_url: JSON.stringify({ wap_url: '/view/index/brand/brand?store_id=' + id }),
  ...extra,
});

/**
 * The type given here decides what is drawn: a carousel, popup, splash or float.
 */
function reply(type: string, list: unknown[]) {
  return { code: 0, data: { adv_position: { ap_type: type, width: 702, height: 320 }, adv_list: list } };
}

/**
 * `page` ties the component to a page of the test router; left out, nothing is provided. Attaching
 * to the body lets tests find the layers through `document`.
 */
function mountAdv(props: Record<string, unknown> = {}, state: TestStoreFields = {}, page?: number) {
  return mount(VyAdv, {
    props: { keyword: 'INDEX_HOME_SWIPER', ...props },
    global: {
      plugins: [createTestStore(state)],
      mocks: { $api: api },
      provide: page === undefined ? {} : { [platform.FRAME_PAGE_KEY as symbol]: page },
    },
    attachTo: document.body,
  });
}

/**
 * Calls `success` directly, so a refused reply is a body with a negative code. The first flush
 * lets the component take the reply and start loading a layer's chunk; the last one draws what the
 * chunk brought.
 */
async function answer(index: number, body: unknown) {
  sent[index].success?.(body as never);
  await flushPromises();
  // The popup, splash and float come with their own chunk.
  await vi.dynamicImportSettled();
  await flushPromises();
}

beforeAll(loadTexts);
beforeEach(() => {
  sent.length = 0;
  platform.clearStorageSync();
  // Has to follow the clearing, which would wipe it. The splash test reads the English button
  // text.
  platform.setStorageSync('lang', 'en-us');
});
afterEach(() => {
  vi.useRealTimers();
  // Many tests leave their instance mounted, and a popup left in the body would be found by the
  // next test's query.
  document.body.innerHTML = '';
});

describe('the advert request', () => {
  it.each([
    ['12', { store_id: 5 }, 12],
    [0, { store_id: 5 }, 5],
    [0, null, 0],
  ])('storeId %o with the store in use %o asks for store %i', (storeId, store, id) => {
    mountAdv({ storeId }, { globalStoreInfo: store, memberInfo: { member_level: 3 } });
    expect(sent[0].url).toBe('/api/adv/detail');
    expect(sent[0].data).toEqual({
      keyword: 'INDEX_HOME_SWIPER',
      store_id: id,
      member_level: 3,
      client: 'app',
    });
  });

  it('keeps the reply of the latest keyword, reloads on a new store, not on an empty keyword', async () => {
    const w = mountAdv();
    await w.setProps({ keyword: 'OTHER' });
    // The newer request is answered first, so the older reply arrives late and must neither
    // replace the slide nor raise a second `load`.
    await answer(1, reply('swiper', [advert(2)]));
    await answer(0, reply('swiper', [advert(1), advert(9)]));
    expect(w.findAll('[data-testid="vy-adv-slide"]').map((b) => b.attributes('aria-label'))).toEqual([
      'Advert 2',
    ]);
    expect(w.emitted('load')).toHaveLength(1);
    await w.setProps({ storeId: 4 });
    expect(sent).toHaveLength(3);
    await w.setProps({ keyword: '' });
    expect(sent).toHaveLength(3);
  });

  it('raises load with an empty list and draws nothing; a failed reply changes nothing', async () => {
    const w = mountAdv();
    await answer(0, reply('swiper', [advert(1)]));
    await w.setProps({ storeId: 2 });
    // A refusal also arrives through `success`. The slide of store 1 stays, and the events
    // compared below show that no `load` was raised for it.
    await answer(1, { code: -1, message: 'busy' });
    expect(w.findAll('[data-testid="vy-adv-slide"]')).toHaveLength(1);
    await w.setProps({ storeId: 3 });
    await answer(2, reply('swiper', []));
    expect(w.emitted('load')?.map((e) => e[0])).toEqual([[expect.objectContaining({ adv_id: 1 })], []]);
    expect(w.find('[data-testid="vy-adv"]').exists()).toBe(false);
  });
});

describe('the banner', () => {
  it('draws a carousel with circular copies, dots after the first image, and opens a slide link', async () => {
    const redirect = vi.spyOn(util, 'diyRedirectTo').mockImplementation(() => undefined);
    const w = mountAdv();
    expect(w.find('[data-testid="vy-adv"]').exists()).toBe(true); // its box is held while it loads
    await answer(0, reply('swiper', [advert(1), advert(2), advert(3)]));
    // Three adverts make five cells: a copy of the last stands before the first and a copy of the
    // first after the last. The copies do not carry the slide's test id, so that count stays at 3.
    expect(w.findAll('.vy-adv__cell')).toHaveLength(5);
    expect(w.findAll('[data-testid="vy-adv-slide"]')).toHaveLength(3);
    expect(w.find('[data-testid="vy-adv-dots"]').exists()).toBe(false);
    // Index 0 is the copy of the last advert, so index 1 is the first advert's own image.
    await w.findAll('.vy-adv__image')[1].trigger('load');
    expect(w.find('[data-testid="vy-adv-dots"]').exists()).toBe(true);
    await w.findAll('[data-testid="vy-adv-slide"]')[1].trigger('click');
    expect(redirect).toHaveBeenCalledWith({ wap_url: '/view/index/brand/brand?store_id=2' });
  });

  it('plays only once the current and next images are settled, the slow ones failed after 8 s', async () => {
    vi.useFakeTimers();
    const w = mountAdv();
    await answer(0, reply('swiper', [advert(1), advert(2), advert(3)]));
    const vm = w.vm as unknown as { autoplayOn: boolean };
    await w.findAll('.vy-adv__image')[1].trigger('load'); // the first advert's own slide
    expect(vm.autoplayOn).toBe(false);
    // Slide 1 is settled by its load event, but the next one never loads. After 8 seconds it
    // counts as failed, which also settles it, and playing may start.
    vi.advanceTimersByTime(8000);
    await w.vm.$nextTick();
    expect(vm.autoplayOn).toBe(true);
  });

  it('shows the first advert without measuring the page, and puts the copy of the last before it after that frame', async () => {
    vi.useFakeTimers();
    const scrollTo = vi.fn();
    // Configurable, because the `delete` in the `finally` block would otherwise throw and the stub
    // would reach later tests.
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true });
    // Serves both as a check that the width is not read too early and as the slide width of 300
    // expected in the scroll.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    try {
      const w = mountAdv();
      await answer(0, reply('swiper', [advert(1), advert(2), advert(3)]));
      await w.vm.$nextTick();
      const cells = () => w.findAll('.vy-adv__cell');
      // While the copy in front is held, the first advert is in view without any scrolling. Once
      // released, the copy takes up 300 px before it, so the carousel has to jump by 300 at once,
      // without animation, for the same advert to stay in view.
      expect(cells()[0].classes()).toContain('is-held');
      expect(width).not.toHaveBeenCalled();
      expect(scrollTo).not.toHaveBeenCalled();
      vi.advanceTimersByTime(50);
      await flushPromises();
      expect(cells()[0].classes()).not.toContain('is-held');
      expect(scrollTo).toHaveBeenCalledWith({ left: 300, behavior: 'instant' });
    } finally {
      width.mockRestore();
      delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
    }
  });

  it('draws one advert as a single slide without dots or autoplay', async () => {
    const w = mountAdv();
    await answer(0, reply('banner', [advert(1)]));
    await w.find('.vy-adv__image').trigger('load');
    expect(w.findAll('.vy-adv__cell')).toHaveLength(1);
    expect(w.find('[data-testid="vy-adv-dots"]').exists()).toBe(false);
    expect((w.vm as unknown as { autoplayOn: boolean }).autoplayOn).toBe(false);
  });

  it("fetches a first-screen banner's first image at once and draws it unfaded; others wait for the view", async () => {
    const image = (w: ReturnType<typeof mountAdv>) => w.find('.vy-adv__image');
    const lead = mountAdv({ priority: true });
    await answer(0, reply('banner', [advert(1)]));
    expect(image(lead).attributes('loading')).toBeUndefined();
    expect(image(lead).attributes('fetchpriority')).toBe('high');
    expect(image(lead).classes()).toContain('is-instant');
    // The first instance stays mounted, so this one's request has index 1.
    const below = mountAdv();
    await answer(1, reply('banner', [advert(1)]));
    expect(image(below).attributes('loading')).toBe('lazy');
    expect(image(below).attributes('fetchpriority')).toBeUndefined();
    expect(image(below).classes()).not.toContain('is-instant');
  });

  it('sets aside a reply with a link that is not JSON: the adverts shown stay and no load is told', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const w = mountAdv({ storeId: 1 });
    await answer(0, reply('swiper', [advert(1), advert(2)]));
    await w.setProps({ storeId: 2 });
    // Advert 4 has a good link but is lost with the rest, since the reply is taken whole or not at
    // all.
    await answer(1, reply('swiper', [advert(3, { adv_url: '{oops' }), advert(4)]));
    expect(w.findAll('[data-testid="vy-adv-slide"]').map((b) => b.attributes('aria-label'))).toEqual([
      'Advert 1',
      'Advert 2',
    ]);
    expect(w.emitted('load')).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('advert 3'));
  });
});

describe('popup, splash and float', () => {
  it('shows a once-a-day popup once, again after midnight; a tap opens it and closes it', async () => {
    // Fakes `Date` alone, so real timers go on running. The faked clock stands still, which lets
    // the stored record be compared with `Date.now()` exactly.
    vi.useFakeTimers({ now: new Date('2026-12-28T23:58:00+08:00').getTime(), toFake: ['Date'] });
    const redirect = vi.spyOn(util, 'diyRedirectTo').mockImplementation(() => undefined);
    const list = [advert(7, { frequency_limit: 2 })];
    const first = mountAdv();
    await answer(0, reply('popup', list));
    const popup = () => document.querySelector('[data-testid="vy-adv-popup"]');
    expect(popup()).not.toBeNull();
    expect(platform.getStorageSync('adv_show_record_7')).toBe(Date.now());
    (popup()!.querySelector('button') as HTMLButtonElement).click();
    await flushPromises();
    expect(redirect).toHaveBeenCalledTimes(1);
    expect(popup()).toBeNull();
    first.unmount();

    const again = mountAdv();
    await answer(1, reply('popup', list));
    expect(popup()).toBeNull();
    // The advert is held back by its frequency, yet the reply was good, so `load` is still raised.
    expect(again.emitted('load')).toHaveLength(1);
    again.unmount();

    // Three minutes after the first show, but on the next calendar day.
    vi.setSystemTime(new Date('2026-12-29T00:01:00+08:00'));
    mountAdv();
    await answer(2, reply('popup', list));
    expect(popup()).not.toBeNull();
  });

  it('shows a once-a-run advert once in the run, again with the app started afresh', async () => {
    // The same object is returned on each call, so what was shown in this run is remembered
    // between mounts.
    const app = { globalData: {} as Record<string, unknown> };
    vi.spyOn(platform, 'getApp').mockImplementation(() => app as never);
    const list = [advert(8, { frequency_limit: 3 })];
    const shown = async (n: number) => {
      const w = mountAdv();
      await answer(n, reply('popup', list));
      const up = document.querySelector('[data-testid="vy-adv-popup"]') !== null;
      // Removes the popup, so that the next call does not find this one.
      w.unmount();
      return up;
    };
    expect(await shown(0)).toBe(true);
    expect(await shown(1)).toBe(false);
    // A new object stands for a fresh start. Storage is left as it is, so the memory of a
    // once-a-run advert cannot come from there.
    app.globalData = {};
    expect(await shown(2)).toBe(true);
  });

  it.each(['popup', 'splash'])(
    'puts up no %s whose adverts come once its page is covered, and counts no show of it',
    async (kind) => {
      const page = () => ({ $: {}, $options: {} });
      openTestPage(1, null, page());
      // Page 2 opens over page 1, and the component below is mounted on page 1, so it is covered
      // when its reply arrives.
      openTestPage(2, 1, page());
      try {
        const layer = () => document.querySelector(`[data-testid="vy-adv-${kind}"]`);
        const list = [advert(7, { frequency_limit: 2 })];
        mountAdv({}, {}, 1);
        await answer(0, reply(kind, list));
        expect(layer()).toBeNull();
        // A record written here would use up the day's show for an advert nobody saw, and the
        // second load below would stay empty.
        expect(platform.getStorageSync('adv_show_record_7')).toBeFalsy();
        // Its page shown again, the next load of the position shows the advert.
        closeTestPage(2, 1);
        mountAdv({}, {}, 1);
        await answer(1, reply(kind, list));
        expect(layer()).not.toBeNull();
      } finally {
        // The router's state is shared by the tests, so it is reset even when a check fails.
        resetLifecycle(true);
      }
    },
  );

  it('counts the splash down from 5 s and closes it by itself', async () => {
    vi.useFakeTimers();
    mountAdv();
    await answer(0, reply('splash', [advert(1)]));
    const skip = () => document.querySelector('[data-testid="vy-adv-skip"]');
    expect(skip()?.textContent).toBe(' 5s Skip ');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(skip()?.textContent).toBe(' 4s Skip ');
    // With 4 s left, four more seconds bring the count to zero and the layer closes without a tap.
    vi.advanceTimersByTime(4000);
    await flushPromises();
    expect(skip()).toBeNull();
  });

  it('floats the first advert only, until its "×" hides it for the life of the instance', async () => {
    const w = mountAdv();
    await answer(0, reply('float', [advert(1), advert(2), advert(3)]));
    const floats = () => document.querySelectorAll('[data-testid="vy-adv-float"]');
    expect(floats()).toHaveLength(1);
    expect(floats()[0].querySelector('button')?.getAttribute('aria-label')).toBe('Advert 1');
    (document.querySelector('[data-testid="vy-adv-float-close"]') as HTMLButtonElement).click();
    await flushPromises();
    expect(floats()).toHaveLength(0);
    // Loads again in the same instance. The reply is good and brings an advert, but the earlier
    // "×" still holds.
    await w.setProps({ storeId: 2 });
    await answer(1, reply('float', [advert(1)]));
    expect(floats()).toHaveLength(0);
  });
});
