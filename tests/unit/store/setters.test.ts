/*
 * Drives the store's setters through commit and checks what lands in the state and, for persisted
 * fields, in platform storage. Each test loads a store of its own through loadStore, which resets
 * the modules, so whatever a test puts into storage first is what the fresh store finds when it is
 * created. A second load within one test stands for a page reload: the state starts over while
 * storage keeps its content. restorePersistedState then brings back fields that creation leaves
 * alone, so it has to follow the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import themeTable from '@/common/js/themeTable';
import { loadStore } from './support';

/**
 * One item makes this bar usable. Tests spread it with an empty list to get the unusable form.
 */
const TAB_BAR = {
  type: 1,
  theme: 'default',
  textColor: '#333333',
  textHoverColor: '#19C650',
  backgroundImage: '',
  list: [
    {
      id: 1,
      text: '首頁',
      link: { wap_url: '/view/index/index' },
      iconPath: 'a.png',
      selectedIconPath: 'b.png',
    },
  ],
};

// Every persisted field: the setter, the value given, and the state field it lands in.
const PERSISTED: Array<[setter: string, value: unknown, field: string]> = [
  ['setToken', 'tok-1', 'token'],
  ['setSiteInfo', { site_tel: '+852 2388 6600' }, 'siteInfo'],
  ['setMemberInfo', { member_id: 7, nickname: '陳小明', status: 1 }, 'memberInfo'],
  ['setTabBarList', TAB_BAR, 'tabBarList'],
  ['setThemeStyle', themeTable.green, 'themeStyle'],
  ['setAddonIsExist', { coupon: 1, memberregister: 1 }, 'addonIsExist'],
  ['setLocation', { latitude: 22.2968, longitude: 114.1689 }, 'location'],
  ['setDefaultImg', { goods: 'g.png', head: 'h.png', store: 's.png', article: 'a.png' }, 'defaultImg'],
  ['setGlobalStoreConfig', { is_allow_change: 1 }, 'globalStoreConfig'],
  ['setGlobalStoreInfo', { store_id: 5, brand_id: 2 }, 'globalStoreInfo'],
  ['setDefaultStoreInfo', { store_id: 1 }, 'defaultStoreInfo'],
  ['setServicerConfig', { h5: { type: 'none' } }, 'servicerConfig'],
  ['setMapConfig', { tencent_map_key: '', wap_is_open: 1, wap_valid_time: 5 }, 'mapConfig'],
  ['setCopyright', { icp: 'ICP-1', gov_record: 'GOV-1' }, 'copyright'],
  ['setSelectedBrandId', '12', 'selectedBrandId'],
  ['setSelectedBrandLogo', 'https://img.test/logo.png', 'selectedBrandLogo'],
  ['setSelectedBrandIcon', 'https://img.test/icon.png', 'selectedBrandIcon'],
  ['setCloudUploadDomain', 'https://img.test', 'cloudUploadDomain'],
];

describe('persisted fields', () => {
  it('writes the eighteen fields through and gives them back after a reload', async () => {
    const { default: store, PERSISTED_KEYS } = await loadStore();
    // The rows run in table order on one store, so setLocation runs before setMapConfig and takes
    // its validity from the map configuration the store starts with.
    for (const [setter, value] of PERSISTED) store.commit(setter, value);
    // Later checks compare with the state as the setters left it, not with the values given,
    // because some setters convert: '12' becomes 12.
    const before = Object.fromEntries(PERSISTED.map(([, , field]) => [field, (store.state as any)[field]]));
    expect(before.selectedBrandId).toBe(12);
    // Only coupon and memberregister were given; addons left out are filled in as 0.
    expect(before.addonIsExist).toMatchObject({ coupon: 1, memberregister: 1, discount: 0, form: 0 });
    // A nineteenth persisted key fails here until the number is raised, and then fails on the next
    // line unless a table row writes it.
    expect(PERSISTED_KEYS).toHaveLength(18);
    // An emptied key reads as '', so this shows that each key was written. The second argument
    // names the failing key.
    for (const key of PERSISTED_KEYS) expect(platform.getStorageSync(key), key).not.toBe('');

    // A new store over the same storage. token and themeStyle still hold their starting values,
    // which shows that creation alone does not restore them.
    const reloaded = await loadStore();
    // Read when the store is created: the tab bar, both stores and the brand.
    expect(reloaded.default.state).toMatchObject({
      tabBarList: TAB_BAR,
      globalStoreInfo: before.globalStoreInfo,
      defaultStoreInfo: before.defaultStoreInfo,
      selectedBrandId: 12,
      selectedBrandLogo: before.selectedBrandLogo,
      selectedBrandIcon: before.selectedBrandIcon,
      token: null,
      themeStyle: '',
    });

    // Has to run on the reloaded store: it fills the fields that creation did not read.
    reloaded.restorePersistedState();
    const after = reloaded.default.state as any;
    for (const [, , field] of PERSISTED) {
      // The location and the upload domain stay in storage only; pages read the stored location.
      if (field === 'location' || field === 'cloudUploadDomain') continue;
      // Objects come back from storage as new ones, hence toEqual rather than toBe.
      expect(after[field], field).toEqual(before[field]);
    }
    expect(platform.getStorageSync('location')).toEqual(before.location);
    expect(platform.getStorageSync('cloudUploadDomain')).toBe('https://img.test');
  });

  it('reads the brand under the prefixed key first, then the plain key', async () => {
    // The prefixed '9' wins over the plain 3 and is turned into the number 9.
    platform.setStorageSync('h5_selectedBrandId', '9');
    platform.setStorageSync('selectedBrandId', 3);
    // An empty prefixed entry counts as none, so the logo falls through to the plain key. The icon
    // has neither key and ends as null.
    platform.setStorageSync('h5_selectedBrandLogo', '');
    platform.setStorageSync('selectedBrandLogo', 'plain-logo.png');
    const { default: store } = await loadStore();
    expect(store.state.selectedBrandId).toBe(9);
    expect(store.state.selectedBrandLogo).toBe('plain-logo.png');
    expect(store.state.selectedBrandIcon).toBeNull();
  });

  it('starts from the built-in values when what is stored is unusable', async () => {
    // Each entry is unusable in its own way: a bar without items, text where a record belongs, an
    // id that is no number, a theme given by name only, and brand images that are not text.
    platform.setStorageSync('diy_bottom_nav', { ...TAB_BAR, list: [] });
    platform.setStorageSync('globalStoreInfo', 'not a store');
    platform.setStorageSync('selectedBrandId', 'abc');
    platform.setStorageSync('themeStyle', 'green');
    platform.setStorageSync('selectedBrandLogo', { url: 'logo.png' });
    platform.setStorageSync('selectedBrandIcon', 7);
    const { default: store, DEFAULT_TABBAR_CONFIG, restorePersistedState } = await loadStore();
    // Both steps are needed: the bar, the store and the brand are read at creation, the theme only
    // here.
    restorePersistedState();
    expect(store.state.selectedBrandLogo).toBeNull();
    expect(store.state.selectedBrandIcon).toBeNull();
    expect(store.state.tabBarList).toEqual(DEFAULT_TABBAR_CONFIG);
    // The state gets an equal but separate object, so setting a field on the bar held leaves the
    // constant as it was.
    expect(store.state.tabBarList).not.toBe(DEFAULT_TABBAR_CONFIG);
    expect(store.state.globalStoreInfo).toBeNull();
    expect(store.state.selectedBrandId).toBeNull();
    expect(store.state.themeStyle).toBe('');
  });

  // it.each spreads an array row into arguments, so each value is wrapped in an array of its own.
  // Text of blanks alone counts as no token.
  it.each([[{ token: 'x' }], [42], [true], ['   ']])(
    'setToken(%j) signs the member out, never in',
    async (value) => {
      const { default: store } = await loadStore();
      // A good token goes in first, otherwise the null below could simply be the starting value.
      store.commit('setToken', 'tok-1');
      store.commit('setToken', value);
      // A refused token leaves null in the state, while signing out through setMemberInfo leaves
      // ''. Storage holds '' in both cases.
      expect(store.state.token).toBeNull();
      expect(platform.getStorageSync('token')).toBe('');
    },
  );

  it('keeps the new value in the state when storage is full', async () => {
    const { default: store } = await loadStore();
    // loadStore has reset the modules, so the platform imported at the top is another instance
    // than the one the fresh store uses. A spy on that one would not reach the store.
    const { platform: current } = await import('@/platform');
    vi.spyOn(current, 'setStorageSync').mockImplementation(() => {
      throw new Error('setStorageSync:fail storage is full');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.commit('setSiteInfo', { site_tel: '1' });
    store.commit('setToken', 'tok-2');
    expect(store.state.siteInfo).toEqual({ site_tel: '1' });
    expect(store.state.token).toBe('tok-2');
    expect(warn).toHaveBeenCalledWith('[store] could not store "siteInfo"', expect.any(Error));
    // The warning may name the field, but the token itself must not reach the console.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('tok-2');
  });
});

describe('setMemberInfo', () => {
  it.each([
    ['nothing', null],
    ['the empty text', ''],
    ['a record of status 0', { member_id: 7, status: 0 }],
    ['a record of status "0"', { member_id: 7, status: '0' }],
  ])('with %s signs the member out and empties the cart', async (_case, value) => {
    const { default: store } = await loadStore();
    // Token, member and cart are filled first, so that every empty value checked below results
    // from the last commit.
    store.commit('setToken', 'tok-1');
    store.commit('setMemberInfo', { member_id: 7, status: 1 });
    const list = { goods_1: { sku_1: { cart_id: 1, num: 1, discount_price: 1 } } };
    store.commit('setStoreCart', { owner: '1|default|', list, ids: [1], count: 1, money: 1 });

    store.commit('setMemberInfo', value);

    expect(store.state).toMatchObject({
      memberInfo: null,
      token: '',
      cartList: {},
      cartIds: [],
      cartNumber: 0,
      cartMoney: 0,
      cartOwner: '',
    });
    // The stored copies go too; otherwise a reload would bring the member back.
    expect(platform.getStorageSync('token')).toBe('');
    expect(platform.getStorageSync('memberInfo')).toBe('');
  });
});

describe('setters with rules of their own', () => {
  it.each([
    ['12', 12],
    [12, 12],
    [0, null],
    ['abc', null],
    [undefined, null],
  ])('setSelectedBrandId %j gives %j', async (value, expected) => {
    const { default: store } = await loadStore();
    // Starting from 5 shows that an invalid id clears the brand instead of keeping the previous
    // one.
    store.commit('setSelectedBrandId', 5);
    store.commit('setSelectedBrandId', value);
    expect(store.state.selectedBrandId).toBe(expected);
    // No brand is null in the state but an emptied key in storage, hence the ''.
    expect(platform.getStorageSync('selectedBrandId')).toBe(expected ?? '');
  });

  // Text that is no number and zero both fall back to 1. Fractions are cut, not rounded: 7.9 gives
  // 7.
  it.each([
    ['abc', 1],
    ['0', 1],
    ['3', 3],
    [7.9, 7],
  ])('setSiteId %j gives %j', async (value, expected) => {
    const { default: store } = await loadStore();
    store.commit('setSiteId', value);
    expect(store.state.siteId).toBe(expected);
  });

  it('keeps the tab bar shown when the new one has no items', async () => {
    const { default: store } = await loadStore();
    store.commit('setTabBarList', TAB_BAR);
    // Neither a bar without items nor null replaces the bar held, so the first commit still
    // stands.
    store.commit('setTabBarList', { ...TAB_BAR, list: [] });
    store.commit('setTabBarList', null);
    expect(store.state.tabBarList).toEqual(TAB_BAR);
  });

  it('stamps a location with its end of validity from the map configuration', async () => {
    // The frozen clock makes the setter and the expectation below read the same Date.now().
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00+08:00') });
    try {
      const { default: store } = await loadStore();
      // Has to come before setLocation, which works out the end of validity when it is committed.
      store.commit('setMapConfig', { tencent_map_key: '', wap_is_open: 1, wap_valid_time: '5' });
      const given = { latitude: 22.3, longitude: 114.2 };
      store.commit('setLocation', given);
      // The '5' is text and counts minutes: 5 × 60 = 300 seconds on top of the clock in seconds.
      expect(store.state.location).toEqual({ ...given, valid_time: Date.now() / 1000 + 300 });
      expect(platform.getStorageSync('location')).toEqual(store.state.location);
    } finally {
      // Runs even when a check fails, so that no later test inherits the frozen clock.
      vi.useRealTimers();
    }
  });

  it('merges top-bar group positions and counts the refresh counters up', async () => {
    const { default: store } = await loadStore();
    store.commit('setDiyGroupPositionObj', { a: 1, b: 2 });
    // Merged by key: b goes from 2 to 3 and a keeps its 1.
    store.commit('setDiyGroupPositionObj', { b: 3 });
    store.commit('setCartChange');
    store.commit('setComponentRefresh');
    store.commit('setComponentRefresh');
    store.commit('setGlobalPageLoading', 'yes');
    expect(store.state).toMatchObject({
      diyGroupPositionObj: { a: 1, b: 3 },
      cartChange: 1,
      componentRefresh: 2,
      globalPageLoading: true,
    });
  });

  it('clears a brand image key for an empty value and stores a null store', async () => {
    const { default: store } = await loadStore();
    store.commit('setSelectedBrandLogo', 'logo.png');
    store.commit('setSelectedBrandLogo', '');
    store.commit('setGlobalStoreInfo', null);
    expect(platform.getStorageSync('selectedBrandLogo')).toBe('');
    // A null store is stored as null itself, unlike the brand logo, whose key is emptied.
    expect(platform.getStorageSync('globalStoreInfo')).toBeNull();
  });
});
