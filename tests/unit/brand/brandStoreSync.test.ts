/*
 * Checks the path a brand takes from a store record into the global store: an id is normalised,
 * the brand is fetched from a fake shop, and its id and pictures are committed. The pure helpers
 * are tested on plain values, the two sync functions against recorded requests, so a test can
 * prove that no request went out as well as what one contained. The sync functions answer a
 * boolean, and the failure cases expect false rather than a rejection. Console output is silenced
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import {
  applyBrandToStore,
  brandImageUrl,
  normalizeBrandId,
  pickCurrentStoreInfo,
  syncBrandFromNearestStore,
  syncBrandFromStoreInfo,
} from '@/common/js/brandStoreSync';
import { createGlobalStore } from '@/store';
import { NETWORK_DOWN, SHOP, ok, sentTo, shop, silenceConsole } from './support';

// Vitest lifts this call above the imports, so the factory loads the support module itself with a
// dynamic import instead of using the names imported above. It makes SHOP the server and image
// root, which the expected picture addresses rely on.
vi.mock('@/common/js/config', async (importOriginal) =>
  (await import('./support')).shopConfig(importOriginal),
);

beforeEach(silenceConsole);

// The rows fix the difference between numbers and texts. A number passes through, so 3.5 stays
// 3.5, while a text gives its leading whole number, so '3.5' becomes 3 and '12abc' becomes 12. A
// text has to start with the number: ' 8' gives 0, which a bare parseInt would read as 8. Records
// are unwrapped through data, also when nested, and whatever yields no number ends as 0.
describe('normalizeBrandId', () => {
  it.each([
    ['nothing', undefined, 0],
    ['null', null, 0],
    ['the empty text', '', 0],
    ['a text without a number', 'abc', 0],
    ['a text of digits', '12', 12],
    ['a number', 12, 12],
    ['a text that begins with digits', '12abc', 12],
    ['a record whose data is a text', { data: '7' }, 7],
    ['a nested record', { data: { data: 9 } }, 9],
    ['a negative text', '-5', -5],
    ['a fraction', 3.5, 3.5],
    ['a fraction as text: its whole part', '3.5', 3],
    ['NaN', Number.NaN, 0],
    ['a record without data', { id: 4 }, 0],
    ['a text with a leading blank', ' 8', 0],
  ])('%s gives the right id', (_case, value, id) => {
    expect(normalizeBrandId(value)).toBe(id);
  });
});

describe('brand pictures', () => {
  it.each([
    ['a server path', 'upload/brand/a.png', SHOP + '/upload/brand/a.png'],
    ['a server path with a leading slash', '/upload/brand/a.png', SHOP + '/upload/brand/a.png'],
    ['an https address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['an http address', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['nothing', null, ''],
    ['the empty text', '', ''],
  ])('%s', (_case, value, address) => {
    // A server path is joined to the root with exactly one slash, whether or not it brings its
    // own; a full address passes unchanged. Null and the empty text give '' and not the bare root,
    // which would look like a usable picture address.
    expect(brandImageUrl(value)).toBe(address);
  });
});

describe('applyBrandToStore', () => {
  it('writes id, icon and logo into the store and its storage', () => {
    const store = createGlobalStore();
    // The helper receives the commit function, not the store, which lets other tests pass a plain
    // mock. Here image_url becomes the logo and logo becomes the icon, so the two must not be
    // swapped.
    applyBrandToStore(store.commit, {
      brand_id: '3',
      logo: 'upload/b3-icon.png',
      image_url: 'upload/b3.png',
    });
    expect(store.state.selectedBrandId).toBe(3);
    expect(store.state.selectedBrandIcon).toBe(SHOP + '/upload/b3-icon.png');
    expect(store.state.selectedBrandLogo).toBe(SHOP + '/upload/b3.png');
    // The commits must reach storage too, with the number 3 and not the text '3' that came in.
    expect(platform.getStorageSync('selectedBrandId')).toBe(3);
    expect(platform.getStorageSync('selectedBrandLogo')).toBe(SHOP + '/upload/b3.png');
  });

  it('takes the older field names, and one picture serves as both when the other is missing', () => {
    const commit = vi.fn();
    applyBrandToStore(commit, { brand_id: 2, brand_icon: 'upload/icon.png' });
    // Compares the complete call list, so an extra commit or another order than id, icon, logo
    // fails as well.
    expect(commit.mock.calls).toEqual([
      ['setSelectedBrandId', 2],
      ['setSelectedBrandIcon', SHOP + '/upload/icon.png'],
      ['setSelectedBrandLogo', SHOP + '/upload/icon.png'],
    ]);
    // Empties the call list so that slice(1) below skips just the id commit of the second brand.
    commit.mockClear();
    applyBrandToStore(commit, { brand_id: 2, brand_logo: 'https://cdn.test/logo.png' });
    expect(commit.mock.calls.slice(1)).toEqual([
      ['setSelectedBrandIcon', 'https://cdn.test/logo.png'],
      ['setSelectedBrandLogo', 'https://cdn.test/logo.png'],
    ]);
  });

  it('leaves what the brand lacks as it was: no id above 0, no pictures, no brand', () => {
    const store = createGlobalStore();
    applyBrandToStore(store.commit, { brand_id: 5, logo: 'upload/5.png' });
    // The text '0' normalises to 0 and both pictures are empty, so this brand has nothing to
    // write. Brand 5 and its icon must survive it, and the null brand after it.
    applyBrandToStore(store.commit, { brand_id: '0', logo: '', image_url: null });
    applyBrandToStore(store.commit, null);
    expect(store.state.selectedBrandId).toBe(5);
    expect(store.state.selectedBrandIcon).toBe(SHOP + '/upload/5.png');
  });
});

describe('syncBrandFromStoreInfo', () => {
  it('fetches the brand of the store and applies it', async () => {
    const { sent } = shop();
    const store = createGlobalStore();
    await expect(syncBrandFromStoreInfo(store.commit, { store_id: 2, brand_id: '2' })).resolves.toBe(true);
    // Form fields travel as text, so the request carries '2' while the store below ends up with
    // the number 2.
    expect(sentTo(sent, '/api/goodsbrand/info')[0].fields.brand_id).toBe('2');
    expect(store.state.selectedBrandId).toBe(2);
    expect(store.state.selectedBrandIcon).toBe(SHOP + '/upload/brand/brand-2-icon.svg');
    expect(store.state.selectedBrandLogo).toBe(SHOP + '/upload/brand/brand-2.svg');
  });

  it.each([
    ['no record', null],
    ['a store without brand', { store_id: 1 }],
    ['brand "0"', { store_id: 1, brand_id: '0' }],
    ['a negative brand', { store_id: 1, brand_id: -2 }],
  ])('answers false without a request for %s', async (_case, record) => {
    const { sent } = shop();
    await expect(syncBrandFromStoreInfo(vi.fn(), record)).resolves.toBe(false);
    // An empty request list shows that the id is checked before the shop is asked; an id of 0 or
    // below counts as no brand.
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['an unknown brand (negative code)', () => ({ code: -1, message: 'no brand', data: null })],
    ['a reply without data', () => ok(null)],
    ['no reply at all', () => NETWORK_DOWN],
    ['a closed site', () => ({ code: -3, message: 'closed', data: null })],
  ])('answers false and keeps the brand on %s', async (_case, answer) => {
    shop({ '/api/goodsbrand/info': answer });
    // A closed site sends the member to its notice page.
    vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' } as never);
    const store = createGlobalStore();
    // Starts from brand 4, so a failed sync that cleared the id or wrote 9 would be noticed.
    store.commit('setSelectedBrandId', 4);
    await expect(syncBrandFromStoreInfo(store.commit, { brand_id: 9 })).resolves.toBe(false);
    expect(store.state.selectedBrandId).toBe(4);
  });

  it('the reply that arrives last wins when two syncs overlap', async () => {
    shop();
    // Keeps the fetch in force after shop() has run, so the stub below can delay a call and still
    // get the fake shop's answer.
    const answered = globalThis.fetch;
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let calls = 0;
    vi.stubGlobal('fetch', async (...args: Parameters<typeof fetch>) => {
      // The counter is 0 for the first call alone, which then waits until releaseFirst is called;
      // the second call goes straight through.
      if (calls++ === 0) await firstHeld;
      return answered(...args);
    });
    const store = createGlobalStore();
    const first = syncBrandFromStoreInfo(store.commit, { brand_id: 1 });
    // Brand 3 is fetched and applied while the request for brand 1 is still held. Releasing the
    // first afterwards moves the store from 3 back to 1: the order of the replies decides, not the
    // order of the calls.
    await syncBrandFromStoreInfo(store.commit, { brand_id: 3 });
    expect(store.state.selectedBrandId).toBe(3);
    releaseFirst();
    await first;
    expect(store.state.selectedBrandId).toBe(1);
  });
});

describe('syncBrandFromNearestStore', () => {
  it('sends the location and applies the brand of the nearest store', async () => {
    const { sent } = shop({ '/api/store/nearestStore': () => ok({ store_id: 3, brand_id: 3 }) });
    const store = createGlobalStore();
    const answer = await syncBrandFromNearestStore(store.commit, undefined, {
      latitude: 22.3,
      longitude: 114.17,
    });
    expect(answer).toBe(true);
    expect(sentTo(sent, '/api/store/nearestStore')[0].fields).toMatchObject({
      latitude: '22.3',
      longitude: '114.17',
    });
    expect(store.state.selectedBrandId).toBe(3);
  });

  it('sends no coordinates when one of them is missing', async () => {
    const { sent } = shop({ '/api/store/nearestStore': () => ok({ store_id: 1, brand_id: 1 }) });
    // A latitude without a longitude is no position, so both fields are left out of the request
    // instead of sending half a pair.
    await syncBrandFromNearestStore(vi.fn(), null, { latitude: 22.3 });
    const fields = sentTo(sent, '/api/store/nearestStore')[0].fields;
    expect(fields).not.toHaveProperty('latitude');
    expect(fields).not.toHaveProperty('longitude');
  });

  it.each([
    ['a positive code', () => ({ code: 1, message: 'ok?', data: { brand_id: 1 } })],
    ['a negative code', () => ({ code: -1, message: 'none', data: null })],
    ['no store', () => ok(null)],
    ['no reply', () => NETWORK_DOWN],
  ])('answers false on %s, without asking for a brand', async (_case, answer) => {
    const { sent } = shop({ '/api/store/nearestStore': answer });
    await expect(syncBrandFromNearestStore(vi.fn(), undefined, undefined)).resolves.toBe(false);
    // The fake shop could answer the brand request, so an empty list proves that it was not made.
    // The row with code 1 carries a valid brand_id and still fails: success means code 0 here.
    expect(sentTo(sent, '/api/goodsbrand/info')).toHaveLength(0);
  });
});

describe('pickCurrentStoreInfo', () => {
  const inUse = { store_id: 2 };
  const fallback = { store_id: 1 };
  it.each([
    ['the store in use', { globalStoreInfo: inUse, defaultStoreInfo: fallback }, inUse],
    [
      'the default store when none is in use',
      { globalStoreInfo: null, defaultStoreInfo: fallback },
      fallback,
    ],
    [
      'the default store when the one in use has no id',
      { globalStoreInfo: {}, defaultStoreInfo: fallback },
      fallback,
    ],
    ['null when neither has an id', { globalStoreInfo: { store_id: '' }, defaultStoreInfo: null }, null],
  ])('%s', (_case, state, expected) => {
    // toBe compares identity, so the record itself must come back, not a copy. A store counts when
    // it has an id; {} and an empty store_id are passed over, first for the default store and then
    // for null.
    expect(pickCurrentStoreInfo(state)).toBe(expected);
  });
});
