/*
 * Checks the advert rules without mounting a component: how often an advert may be shown, how a
 * banner is sized and played, how links are parsed and opened, and which store is asked for. The
 * clock, the storage and the link openers are passed in as arguments, so the tests control them
 * directly. A show counts against an advert once `recordShow` has run, which is why the frequency
 * tests record first and then ask again.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bannerHeight,
  canAutoplay,
  firstReady,
  openAdvLink,
  parseAdverts,
  resolveStoreId,
  type AdvLink,
} from '@/components/vy-adv/advRules';
import {
  firstShowable,
  passesFrequency,
  recordShow,
  splashButtonText,
  type FrequencyStore,
} from '@/components/vy-adv/advShows';

/**
 * `data` plays the storage that outlives a run, while `shownThisRun` lives as long as one run of
 * the app.
 */
function memoryStore(run = new Set<string>()): FrequencyStore & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return { data, read: (k) => data.get(k), write: (k, v) => void data.set(k, v), shownThisRun: run };
}

/**
 * The offset written in each text fixes the instant, whatever zone the machine is in.
 */
const at = (text: string) => new Date(text).getTime();

describe('advert frequency', () => {
  it('limit 2 shows again after local midnight; limit 1 never again; limit 3 again in a new run', () => {
    const store = memoryStore();
    // The limit is text here and a number further down; both forms have to work.
    const daily = { adv_id: 1, frequency_limit: '2' };
    expect(passesFrequency(daily, at('2026-12-28T23:59:00+08:00'), store)).toBe(true);
    recordShow(daily, at('2026-12-28T23:59:00+08:00'), store);
    expect(store.data.get('adv_show_record_1')).toBe(at('2026-12-28T23:59:00+08:00'));
    expect(passesFrequency(daily, at('2026-12-28T23:59:30+08:00'), store)).toBe(false);
    // Just 40 seconds after the refusal above it passes, because the calendar day counts and not a
    // span of 24 hours.
    expect(passesFrequency(daily, at('2026-12-29T00:00:10+08:00'), store)).toBe(true);

    const once = { adv_id: 2, frequency_limit: 1 };
    recordShow(once, at('2026-01-01T10:00:00+08:00'), store);
    expect(passesFrequency(once, at('2027-06-01T10:00:00+08:00'), store)).toBe(false);

    const perRun = { adv_id: 3, frequency_limit: 3 };
    recordShow(perRun, 1, store);
    expect(passesFrequency(perRun, 2, store)).toBe(false);
    // The spread keeps the same stored data and replaces the set, as a restart of the app would.
    const nextRun = { ...store, shownThisRun: new Set<string>() };
    expect(passesFrequency(perRun, 3, nextRun)).toBe(true);

    for (const limit of [undefined, '', 0, 7]) {
      const item = { adv_id: 9, frequency_limit: limit };
      recordShow(item, 1, store);
      expect(passesFrequency(item, 2, store)).toBe(true);
    }
    expect(store.data.has('adv_show_record_9')).toBe(true); // limit 7 is set, so it is recorded
  });

  it('puts up the first advert in list order that passes, or none', () => {
    const store = memoryStore();
    const list = [
      { adv_id: 1, frequency_limit: 1 },
      { adv_id: 2, frequency_limit: 1 },
    ];
    // Limit 1 uses an advert up for good, so recording the first leaves the second, and recording
    // both leaves null.
    recordShow(list[0], 1, store);
    expect(firstShowable(list, 2, store)?.adv_id).toBe(2);
    recordShow(list[1], 2, store);
    expect(firstShowable(list, 3, store)).toBeNull();
  });

  it('writes the splash button as space, seconds, "s", space, skip, space', () => {
    expect(splashButtonText(5, 'Skip')).toBe(' 5s Skip ');
  });
});

describe('banner and carousel', () => {
  // The heights fit the window less 32 px, scaled by the position: 343 * 240 / 702 is about 117.
  // Without a usable position they fit a ratio of 320 to 702: 343 gives 156 and 358 gives 163.
  // Without a window width the result is 160, although a position is given.
  it.each([
    [375, { width: 702, height: 240 }, 117],
    [375, { width: 0, height: 240 }, 156],
    [390, null, 163],
    [null, { width: 702, height: 240 }, 160],
  ])('window %s with %o gives %i px', (width, position, height) => {
    expect(bannerHeight(width, position)).toBe(height);
  });

  it('autoplays only with two adverts whose current and next slides are settled', () => {
    expect(canAutoplay(1, 0, new Set([0]))).toBe(false);
    expect(canAutoplay(3, 0, new Set([0]))).toBe(false);
    // After the last slide, 2, comes slide 0 again, so those two have to be settled; slide 1 is
    // not needed.
    expect(canAutoplay(3, 2, new Set([2, 0]))).toBe(true);
  });

  it('settles the first ready slide', () => {
    expect(firstReady(0, new Set([0]))).toBe('stay');
    expect(firstReady(0, new Set([2]))).toBe('move');
    expect(firstReady(1, new Set([1]))).toBe('wait');
  });
});

describe('advert links', () => {
  // Each row holds the case name, the link, the opener that must be called and its exact
  // arguments.
  it.each<[string, AdvLink | null, string, unknown[]]>([
    ['type and params', { type: 'page', params: { url: '/a' } }, 'jump', ['page', { url: '/a' }]],
    [
      'type and params win over link_type',
      { type: 'goods', params: {}, link_type: 'page' },
      'jump',
      ['goods', {}],
    ],
    [
      'link_type with link_params',
      { link_type: 'goods', link_params: { goods_id: 1 } },
      'jump',
      ['goods', { goods_id: 1 }],
    ],
    [
      'link_type with params',
      { link_type: 'goods', params: { goods_id: 2 } },
      'jump',
      ['goods', { goods_id: 2 }],
    ],
    ['link_type alone', { link_type: 'page' }, 'jump', ['page', {}]],
    ['type without params', { type: 'page', wap_url: '/b' }, 'diy', [{ type: 'page', wap_url: '/b' }]],
    ['a page-design link', { wap_url: '/c' }, 'diy', [{ wap_url: '/c' }]],
    ['no link', null, 'none', []],
  ])('%s', (_, link, opener, args) => {
    const open = { jumpByLinkType: vi.fn(), diyRedirectTo: vi.fn() };
    openAdvLink(link, open);
    // Both openers are compared, so a link that reached the wrong one, or both, fails.
    expect(open.jumpByLinkType.mock.calls).toEqual(opener === 'jump' ? [args] : []);
    expect(open.diyRedirectTo.mock.calls).toEqual(opener === 'diy' ? [args] : []);
  });

  it('parses each link, leaves out entries that are no record, and sets a list aside for a link not JSON', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The text entry is dropped alone, and the entry without a link stays with null. A broken link
    // is treated harder: the whole result is null, even with a good advert before it.
    const list = parseAdverts([{ adv_id: 1, adv_url: '{"wap_url":"/a"}' }, 'not a record', { adv_id: 3 }]);
    expect(list?.map((item) => [item.adv_id, item.adv_url])).toEqual([
      [1, { wap_url: '/a' }],
      [3, null],
    ]);
    expect(
      parseAdverts([
        { adv_id: 1, adv_url: '{"wap_url":"/a"}' },
        { adv_id: 2, adv_url: '{broken' },
      ]),
    ).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('advert 2'));
  });

  // A usable prop wins over the store in use. 0 and "abc" fall through to that store, and with no
  // store the id is 0.
  it.each([
    ['12', { store_id: 5 }, 12],
    [0, { store_id: 5 }, 5],
    ['abc', { store_id: '7' }, 7],
    [0, null, 0],
  ])('storeId %o with the store in use %o asks for %i', (prop, store, id) => {
    expect(resolveStoreId(prop, store)).toBe(id);
  });
});
