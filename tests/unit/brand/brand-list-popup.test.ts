/*
 * Mounts the brand popup with a new store for each test and checks how it loads, closes and passes
 * on a chosen brand. `shop` answers the requests, with replies a test may replace by path, and
 * gives back the list of what was sent. Brands arrive after mounting, so a test must `settle`
 * before it looks at the cells or taps one. Closing is read from the emitted events, and a choice
 * from the store and the `redirect` spy.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import { createGlobalStore, type GlobalStore } from '@/store';
import BrandListPopup from '@/components/brand-list-popup/brand-list-popup.vue';
import { flattenBrands } from '@/components/brand-list-popup';
import { loadTexts } from '../components/support';
import { NETWORK_DOWN, SHOP, ok, sentTo, settle, shop, silenceConsole } from './support';
import { registerPorts } from '@/common/js/startup/ports';

// The app registers what the request layer and the helpers ask of it at start; so do these tests.
registerPorts();

// Vitest lifts this call above the imports, so the factory loads `./support` itself instead of
// using the names imported at the top.
vi.mock('@/common/js/config', async (importOriginal) =>
  (await import('./support')).shopConfig(importOriginal),
);

let store: GlobalStore;
let redirect: ReturnType<typeof vi.spyOn>;

beforeAll(loadTexts);

// A new store each time keeps one test's selected brand and store out of the next. `redirectTo` is
// replaced by an empty function, so a choice is recorded without any page change.
beforeEach(() => {
  silenceConsole();
  store = createGlobalStore();
  redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => {});
});

/**
 * No parent answers `update:visible` here, so the popup stays visible after a close until a test
 * calls `setProps`.
 */
function mountPopup(visible = true) {
  return mount(BrandListPopup, { props: { visible }, global: { plugins: [store] } });
}

const cells = (wrapper: ReturnType<typeof mountPopup>) => wrapper.findAll('[data-testid="brand-cell"]');

describe('brand list', () => {
  it('loads when shown: placeholders first, then every brand of every category in order', async () => {
    const { sent } = shop();
    const wrapper = mountPopup();
    // Read before `settle`, while the brand list is still unanswered.
    expect(wrapper.findAll('[data-testid="brand-placeholder"]')).toHaveLength(6);
    await settle();
    expect(wrapper.findAll('[data-testid="brand-placeholder"]')).toHaveLength(0);
    expect(cells(wrapper).map((cell) => cell.attributes('data-brand-id'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    expect(cells(wrapper)[1].find('img').attributes('src')).toBe(SHOP + '/upload/brand/brand-2.svg');
    const request = sentTo(sent, '/api/goodsbrand/categoryList')[0];
    expect(request.method).toBe('GET');
  });

  it('draws nothing and asks nothing while hidden; loads again each time it is shown', async () => {
    const { sent } = shop();
    const wrapper = mountPopup(false);
    await settle();
    expect(wrapper.find('[data-testid="brand-list-popup"]').exists()).toBe(false);
    expect(sent).toHaveLength(0);
    await wrapper.setProps({ visible: true });
    await settle();
    // Each `setProps` is awaited so that the hiding reaches the component before the next showing.
    // Set back within one tick, the value would not appear to have changed and no second load
    // would start.
    await wrapper.setProps({ visible: false });
    await wrapper.setProps({ visible: true });
    await settle();
    expect(sentTo(sent, '/api/goodsbrand/categoryList')).toHaveLength(2);
  });

  it.each([
    ['a negative code', () => ({ code: -1, message: 'error', data: null })],
    ['no reply', () => NETWORK_DOWN],
  ])('keeps the list it had on %s', async (_case, answer) => {
    // Read at each request, not when the shop is set up: the first load gets brand 8, and the
    // second, after the flag turns, gets the failing answer.
    let fail = false;
    shop({ '/api/goodsbrand/categoryList': () => (fail ? answer() : ok([{ brands: [{ brand_id: 8 }] }])) });
    const wrapper = mountPopup();
    await settle();
    fail = true;
    await wrapper.setProps({ visible: false });
    await wrapper.setProps({ visible: true });
    await settle();
    expect(cells(wrapper).map((cell) => cell.attributes('data-brand-id'))).toEqual(['8']);
  });

  it('logs a refused list by its message only, never the reply with its tokens', async () => {
    shop({
      '/api/goodsbrand/categoryList': () => ({ code: -3, message: 'closed', data: { token: 'tk-secret' } }),
    });
    // A closed site sends the member to its notice page.
    vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' } as never);
    const wrapper = mountPopup();
    await settle();
    expect(cells(wrapper)).toHaveLength(0);
    // The whole of every `console.warn` call is turned into text, so a token nested inside a
    // logged object would be found too. This relies on `silenceConsole` having made `console.warn`
    // a mock.
    const printed = JSON.stringify(vi.mocked(console.warn).mock.calls);
    expect(printed).toContain('[brand-list-popup] brand list not loaded: closed');
    expect(printed).not.toContain('tk-secret');
  });

  it('turns the pictures into addresses and skips categories without a brand list', () => {
    // The `IMG:` prefix shows which values went through the path function: a full https address
    // does as well, and a missing picture becomes an empty string. The `null` list and the plain
    // string add no brand and don't stop the later category.
    const brands = flattenBrands(
      [
        { brands: [{ brand_id: 1, image_url: 'upload/a.png', logo: 'https://cdn.test/a.png' }] },
        { brands: null },
        'broken',
        { brands: [{ brand_id: 2 }] },
      ],
      (path) => (path ? 'IMG:' + path : ''),
    );
    expect(brands).toEqual([
      { brand_id: 1, image_url: 'IMG:upload/a.png', logo: 'IMG:https://cdn.test/a.png' },
      { brand_id: 2, image_url: '', logo: '' },
    ]);
    // A reply that is not an array gives an empty list rather than an error.
    expect(flattenBrands({ list: [] }, String)).toEqual([]);
  });
});

describe('closing and choosing', () => {
  it('a tap on the overlay closes it; a tap on the panel does not', async () => {
    shop();
    const wrapper = mountPopup();
    // The panel is tapped first, so the single close counted below can come from the overlay
    // alone.
    await wrapper.find('[data-testid="brand-list-panel"]').trigger('click');
    expect(wrapper.emitted()).not.toHaveProperty('close');
    await wrapper.find('[data-testid="brand-list-popup"]').trigger('click');
    expect(wrapper.emitted('update:visible')).toEqual([[false]]);
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('the close button closes it once', async () => {
    shop();
    const wrapper = mountPopup();
    await wrapper.find('[data-testid="brand-list-close"]').trigger('click');
    expect(wrapper.emitted('update:visible')).toEqual([[false]]);
    // One tap must give one event; the same click handled a second time, as by the overlay, would
    // make it two.
    expect(wrapper.emitted('close')).toHaveLength(1);
  });

  it('another brand becomes the selected one, the store in use is dropped and the store list opens', async () => {
    shop();
    store.commit('setSelectedBrandId', 1);
    store.commit('setGlobalStoreInfo', { store_id: 1, brand_id: 1 });
    const wrapper = mountPopup();
    await settle();
    // The third cell is brand 3, while brand 1 and a store of brand 1 are in use, so the choice is
    // a real change.
    await cells(wrapper)[2].trigger('click');
    expect(store.state.selectedBrandId).toBe(3);
    expect(store.state.selectedBrandLogo).toBe(SHOP + '/upload/brand/brand-3.svg');
    expect(store.state.selectedBrandIcon).toBe(SHOP + '/upload/brand/brand-3-icon.svg');
    expect(store.state.globalStoreInfo).toBeNull();
    expect(wrapper.emitted('update:visible')).toEqual([[false]]);
    expect(redirect).toHaveBeenCalledWith('/pages_tool/store/list');
  });

  it('the brand already selected (as text or number) keeps the store in use and leads home', async () => {
    shop({
      '/api/goodsbrand/categoryList': () => ok([{ brands: [{ brand_id: '1', image_url: 'upload/1.png' }] }]),
    });
    // The store holds the number 1 while the reply says `'1'`. A strict comparison would take them
    // for different brands, drop the store in use and open the store list instead of home.
    store.commit('setSelectedBrandId', 1);
    store.commit('setGlobalStoreInfo', { store_id: 1 });
    const wrapper = mountPopup();
    await settle();
    await cells(wrapper)[0].trigger('click');
    expect(store.state.globalStoreInfo).toEqual({ store_id: 1 });
    expect(redirect).toHaveBeenCalledWith('/pages/index/index');
  });
});
