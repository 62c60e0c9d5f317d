import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import themeTable from '@/common/js/themeTable';
import {
  NETWORK_DOWN,
  SHOP,
  fakeShop,
  holdShop,
  loadStore,
  sentTo,
  type RouteHandler,
  type StoreModule,
} from './support';

const { saveBackendConfig } = vi.hoisted(() => ({ saveBackendConfig: vi.fn() }));

vi.mock('@/common/js/config', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/common/js/config')>();
  return { ...original, default: { ...original.default, baseUrl: SHOP, imgDomain: SHOP + '/' } };
});
vi.mock('@/common/js/lang', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/js/lang')>()),
  saveBackendConfig,
}));

// The sample shop's own configuration: every part that init applies.
const FULL_CONFIG = JSON.parse(readFileSync('sample-server/data/config-init.json', 'utf8'));
const SAMPLE_MEMBER = JSON.parse(readFileSync('sample-server/data/member-info.json', 'utf8'));

const ok = (data: unknown) => ({ code: 0, message: 'success', data });
const BRAND = { brand_id: 1, logo: 'upload/brand/icon.png', image_url: 'https://cdn.test/logo.png' };

let mod: StoreModule;

function shop(routes: Record<string, RouteHandler>) {
  return fakeShop({ '/api/goodsbrand/info': () => ok(BRAND), ...routes });
}

beforeEach(async () => {
  saveBackendConfig.mockReset().mockResolvedValue(undefined);
  mod = await loadStore();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('init', () => {
  it('applies a full configuration and answers with it', async () => {
    const { sent } = shop({ '/api/config/init': () => ok(FULL_CONFIG) });
    const warn = vi.spyOn(console, 'warn');
    const store = mod.default;

    await expect(store.dispatch('init')).resolves.toEqual(FULL_CONFIG);

    expect(sentTo(sent, '/api/config/init')[0]).toMatchObject({ method: 'GET', fields: { app_type: 'app' } });
    expect(store.state).toMatchObject({
      themeStyle: themeTable.green,
      tabBarList: FULL_CONFIG.diy_bottom_nav,
      addonIsExist: FULL_CONFIG.addon_is_exist,
      defaultImg: FULL_CONFIG.default_img,
      siteInfo: FULL_CONFIG.site_info,
      servicerConfig: FULL_CONFIG.servicer,
      copyright: FULL_CONFIG.copyright,
      mapConfig: FULL_CONFIG.map_config,
      globalStoreConfig: FULL_CONFIG.store_config,
      wechatConfigStatus: FULL_CONFIG.wechat_config_status,
      cloudUploadDomain: FULL_CONFIG.cloud_upload_domain,
      defaultStoreInfo: FULL_CONFIG.store_info,
      siteId: 1,
      initStatus: true,
    });
    expect(platform.getStorageSync('themeStyle')).toEqual(themeTable.green);
    expect(saveBackendConfig).toHaveBeenCalledWith(FULL_CONFIG.app_language_config);
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('merchant site_id'));
    // The default store's brand becomes the selected one, without init waiting for it.
    await vi.waitFor(() => expect(store.state.selectedBrandId).toBe(1));
    expect(sentTo(sent, '/api/goodsbrand/info')[0].fields.brand_id).toBe('1');
    expect(store.state.selectedBrandIcon).toBe(SHOP + '/upload/brand/icon.png');
    expect(store.state.selectedBrandLogo).toBe('https://cdn.test/logo.png');
  });

  it('applies only the parts a partial configuration has and keeps the rest', async () => {
    const store = mod.default;
    store.commit('setThemeStyle', themeTable.blue);
    store.commit('setSiteInfo', { site_tel: 'kept' });
    store.commit('setAddonIsExist', { coupon: 1 });
    store.commit('setDefaultStoreInfo', { store_id: 4 });
    store.commit('setGlobalStoreInfo', { store_id: 4 });
    const partial = { site_id: '3', map_config: { tencent_map_key: '', wap_is_open: 0, wap_valid_time: 10 } };
    shop({ '/api/config/init': () => ok(partial) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    await expect(store.dispatch('init')).resolves.toEqual(partial);

    expect(store.state).toMatchObject({
      themeStyle: themeTable.blue,
      siteInfo: { site_tel: 'kept' },
      addonIsExist: { coupon: 1 },
      mapConfig: partial.map_config,
      siteId: 3,
      initStatus: true,
      // A configuration without a default store clears both stores.
      defaultStoreInfo: null,
      globalStoreInfo: null,
    });
    expect(warn).toHaveBeenCalledWith(
      '[init] Client API received merchant site_id (3). Verify if this client should bind to merchant site.',
    );
    expect(saveBackendConfig).not.toHaveBeenCalled();
  });

  it.each([
    ['a name the table lacks', { name: 'orange' }],
    ['no name', {}],
  ])('holds no theme for a style theme with %s', async (_case, styleTheme) => {
    mod.default.commit('setThemeStyle', themeTable.blue);
    shop({ '/api/config/init': () => ok({ style_theme: styleTheme }) });
    await mod.default.dispatch('init');
    expect(mod.default.state.themeStyle).toBe('');
  });

  it.each([
    ['a number', 3],
    ['a text', 'blue'],
    ['a list', [{ name: 'blue' }]],
  ])('keeps the held and stored theme when style_theme is %s', async (_case, styleTheme) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    mod.default.commit('setThemeStyle', themeTable.blue);
    shop({ '/api/config/init': () => ok({ style_theme: styleTheme }) });
    await mod.default.dispatch('init');
    expect(mod.default.state.themeStyle).toEqual(themeTable.blue);
    expect(platform.getStorageSync('themeStyle')).toEqual(themeTable.blue);
  });

  it.each([
    ['a list', [{ store_id: 1 }]],
    ['a text', 'none'],
    ['a number', 0],
  ])('keeps the held and stored stores when store_info is %s', async (_case, storeInfo) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = mod.default;
    store.commit('setDefaultStoreInfo', { store_id: 9, brand_id: 5 });
    store.commit('setGlobalStoreInfo', { store_id: 9, brand_id: 5 });
    shop({ '/api/config/init': () => ok({ store_info: storeInfo }) });
    await store.dispatch('init');
    expect(store.state.defaultStoreInfo).toEqual({ store_id: 9, brand_id: 5 });
    expect(store.state.globalStoreInfo).toEqual({ store_id: 9, brand_id: 5 });
    expect(platform.getStorageSync('defaultStoreInfo')).toEqual({ store_id: 9, brand_id: 5 });
  });

  it('keeps a held default store but still selects the brand of the server one', async () => {
    const store = mod.default;
    store.commit('setDefaultStoreInfo', { store_id: 9, brand_id: 5 });
    shop({ '/api/config/init': () => ok({ store_info: { store_id: 1, brand_id: 1 } }) });
    await store.dispatch('init');
    expect(store.state.defaultStoreInfo).toEqual({ store_id: 9, brand_id: 5 });
    await vi.waitFor(() => expect(store.state.selectedBrandId).toBe(1));
  });

  it('logs a failed language save or brand sync by its message, never the reply with its tokens', async () => {
    const secrets = { token: 'tk-secret', refreshtoken: 'rt-secret' };
    saveBackendConfig.mockRejectedValue({ code: -1, message: 'language refused', data: secrets });
    shop({
      '/api/config/init': () => ok({ store_info: { store_id: 1, brand_id: 1 }, app_language_config: {} }),
      '/api/goodsbrand/info': () => ({ code: -1, message: 'brand refused', data: secrets }),
    });
    const logged = (['log', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );

    await mod.default.dispatch('init');

    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        '[init] language configuration not applied: language refused',
      ),
    );
    const printed = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
    expect(printed).not.toContain('tk-secret');
    expect(printed).not.toContain('rt-secret');
  });

  it('leaves out parts of the wrong shape and applies the others', async () => {
    const store = mod.default;
    store.commit('setCopyright', { icp: 'kept' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    shop({
      '/api/config/init': () => ok({ copyright: 'broken', addon_is_exist: [1, 2], wechat_config_status: 1 }),
    });
    await store.dispatch('init');
    expect(store.state.copyright).toEqual({ icp: 'kept' });
    expect(store.state.addonIsExist.coupon).toBe(0);
    expect(store.state.wechatConfigStatus).toBe(1);
  });

  it.each([
    ['a reply without data', () => ({ code: -1, message: 'no', data: null })],
    ['a reply that is no JSON record', () => 'Bad gateway'],
    ['a closed site', () => ({ code: -3, message: 'closed', data: null })],
    ['no reply at all', () => NETWORK_DOWN],
  ])('rejects on %s and applies nothing', async (_case, answer) => {
    const store = mod.default;
    store.commit('setSiteInfo', { site_tel: 'kept' });
    shop({ '/api/config/init': answer as RouteHandler });
    // The closed site leads the member away through the platform the store was loaded with.
    const { platform: current } = await import('@/platform');
    vi.spyOn(current, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' });
    await expect(store.dispatch('init')).rejects.toBeDefined();
    expect(store.state.siteInfo).toEqual({ site_tel: 'kept' });
    expect(store.state.initStatus).toBe(false);
  });
});

describe('getMemberInfo', () => {
  function memberShop() {
    return shop({
      '/api/member/info': (fields) =>
        fields.token === 'sample-member-token'
          ? ok(SAMPLE_MEMBER)
          : { code: -10009, message: '請先登入', data: null },
    });
  }

  it('takes the member of a successful reply and clears the set-password flag', async () => {
    const { sent } = memberShop();
    const store = mod.default;
    platform.setStorageSync('need_set_password', 1);
    store.commit('setToken', 'sample-member-token');
    store.commit('setSelectedBrandId', 4);

    await expect(store.dispatch('getMemberInfo')).resolves.toMatchObject({ code: 0 });

    expect(sent[0]).toMatchObject({
      method: 'POST',
      fields: { brand_id: '4', token: 'sample-member-token' },
    });
    expect(store.state.memberInfo).toEqual(SAMPLE_MEMBER);
    expect(platform.getStorageSync('memberInfo')).toEqual(SAMPLE_MEMBER);
    expect(platform.getStorageSync('need_set_password')).toBe('');
  });

  it.each([
    ['a sign-out', '', null],
    ["B's sign-in", 'member-b-token', { member_id: 99, nickname: 'B' }],
  ])("puts A's record nowhere when it answers after %s", async (_case, token, record) => {
    memberShop();
    const store = mod.default;
    store.commit('setToken', 'sample-member-token');
    const late = holdShop();
    const asked = store.dispatch('getMemberInfo');
    store.commit('setMemberInfo', record);
    store.commit('setToken', token);
    late.answer();
    await expect(asked).rejects.toMatchObject({ reason: 'member_changed' });
    expect(store.state.memberInfo).toEqual(record);
    expect(store.state.token || '').toBe(token);
  });

  it('signs out on a member record of status 0', async () => {
    shop({ '/api/member/info': () => ok({ ...SAMPLE_MEMBER, status: 0 }) });
    const store = mod.default;
    store.commit('setToken', 'tok');
    store.commit('setStoreCart', { owner: '1|default|', list: {}, ids: [1], count: 3, money: 3 });
    await store.dispatch('getMemberInfo');
    expect(store.state).toMatchObject({ memberInfo: null, token: '', cartNumber: 0 });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [SAMPLE_MEMBER]],
    ['a text', 'member'],
    ['no data at all', undefined],
  ])(
    'keeps the member signed in, their record and cart as held, on an accepted reply whose record is %s',
    async (_, data) => {
      shop({ '/api/member/info': () => ({ code: 0, message: '', data }) });
      const store = mod.default;
      store.commit('setToken', 'tok');
      store.commit('setMemberInfo', SAMPLE_MEMBER);
      store.commit('setStoreCart', { owner: '1|default|', list: {}, ids: [1], count: 3, money: 3 });
      await expect(store.dispatch('getMemberInfo')).resolves.toMatchObject({ code: 0 });
      expect(store.state).toMatchObject({ memberInfo: SAMPLE_MEMBER, token: 'tok', cartNumber: 3 });
      expect(platform.getStorageSync('token')).toBe('tok');
    },
  );

  it('answers a signed-out reply as it came, sending brand 0 without a brand', async () => {
    const { sent } = memberShop();
    const store = mod.default;
    await expect(store.dispatch('getMemberInfo')).resolves.toMatchObject({ code: -10009 });
    expect(sent[0].fields.brand_id).toBe('0');
    expect(store.state.memberInfo).toBeNull();
  });

  it('keeps the member on a negative reply and rejects when no reply comes', async () => {
    const store = mod.default;
    store.commit('setMemberInfo', SAMPLE_MEMBER);
    shop({ '/api/member/info': () => ({ code: -1, message: 'busy', data: null }) });
    await expect(store.dispatch('getMemberInfo')).resolves.toMatchObject({ code: -1 });
    expect(store.state.memberInfo).toEqual(SAMPLE_MEMBER);

    shop({ '/api/member/info': () => NETWORK_DOWN });
    await expect(store.dispatch('getMemberInfo')).rejects.toMatchObject({
      errMsg: expect.stringContaining('request:fail'),
    });
    expect(store.state.memberInfo).toEqual(SAMPLE_MEMBER);
  });
});

describe('getMemberInfo with reads overlapping', () => {
  // Each read of the record waits for its own answer, given in the order the case chooses.
  function answeredInTurn() {
    const answers: Array<(body: unknown) => void> = [];
    vi.stubGlobal('fetch', async () => {
      const body = await new Promise<unknown>((answer) => answers.push(answer));
      if (body === NETWORK_DOWN) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
    });
    return answers;
  }
  const OLDER = { ...SAMPLE_MEMBER, point: 100, password: 'set' };
  const NEWER = { ...SAMPLE_MEMBER, point: 40, need_set_password: 1 };

  async function twoReads() {
    const answers = answeredInTurn();
    const store = mod.default;
    store.commit('setToken', 'sample-member-token');
    platform.setStorageSync('need_set_password', 1);
    const older = store.dispatch('getMemberInfo').catch((e: unknown) => e);
    const newer = store.dispatch('getMemberInfo').catch((e: unknown) => e);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    return { store, answers, older, newer };
  }

  it('keeps the newer record when the older read answers last, its set-password need included', async () => {
    const { store, answers, older, newer } = await twoReads();
    answers[1](ok(NEWER));
    await newer;
    answers[0](ok(OLDER));
    await expect(older).resolves.toMatchObject({ code: 0, data: OLDER });
    expect(store.state.memberInfo).toEqual(NEWER);
    expect(platform.getStorageSync('memberInfo')).toEqual(NEWER);
    expect(platform.getStorageSync('need_set_password')).toBe(1);
  });

  it.each([
    ['fails', NETWORK_DOWN],
    ['is refused', { code: -1, message: 'busy', data: null }],
  ])('keeps the older record, answered first, when the newer read %s', async (_case, failure) => {
    const { store, answers, older, newer } = await twoReads();
    answers[0](ok(OLDER));
    await older;
    expect(store.state.memberInfo).toEqual(OLDER);
    answers[1](failure);
    await newer;
    expect(store.state.memberInfo).toEqual(OLDER);
  });

  it('takes the older record when the newer read failed before it answered', async () => {
    const { store, answers, older, newer } = await twoReads();
    answers[1](NETWORK_DOWN);
    await newer;
    answers[0](ok(OLDER));
    await older;
    expect(store.state.memberInfo).toEqual(OLDER);
  });

  it('drops a read asked before the record was written from an edit saved', async () => {
    const answers = answeredInTurn();
    const store = mod.default;
    store.commit('setToken', 'sample-member-token');
    store.commit('setMemberInfo', SAMPLE_MEMBER);
    const asked = store.dispatch('getMemberInfo');
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const edited = { ...SAMPLE_MEMBER, nickname: 'Siu Ming Chan' };
    store.commit('setMemberInfo', edited);
    answers[0](ok(SAMPLE_MEMBER));
    await expect(asked).resolves.toMatchObject({ code: 0 });
    expect(store.state.memberInfo).toEqual(edited);
  });
});

describe('clearDineInCart', () => {
  function fillCart(store: StoreModule['default']) {
    const list = { goods_1: { sku_1: { cart_id: 1, num: 2, discount_price: 5 } } };
    store.commit('setStoreCart', { owner: '1|dine_in|sess-1', list, ids: [1], count: 2, money: 10 });
  }

  // A record or a flag under the key (a damaged or older storage) is no session: sent, it read as
  // "[object Object]" or "true".
  it.each([[undefined], [{ token: 'sess-1' }], [true]])(
    'only empties the counters when no table session is stored (%j)',
    async (stored) => {
      const { sent } = shop({});
      const store = mod.default;
      if (stored !== undefined) platform.setStorageSync('dinein_sessionToken', stored);
      fillCart(store);
      await expect(store.dispatch('clearDineInCart')).resolves.toBeUndefined();
      expect(store.state).toMatchObject({ cartList: {}, cartNumber: 0, cartMoney: 0, cartIds: [] });
      expect(sent).toEqual([]);
    },
  );

  it('clears the table cart with the stored session, leaving out the given order', async () => {
    const { sent } = shop({ '/api/cart/clear': () => ok(1) });
    platform.setStorageSync('dinein_sessionToken', 'sess-1');
    platform.setStorageSync('dinein_storeId', 8);
    const getCartNumber = vi.fn();
    mod.default.subscribeAction((action) => {
      if (action.type === 'getCartNumber') getCartNumber(action.payload);
    });

    await expect(mod.default.dispatch('clearDineInCart', { order_id: 55 })).resolves.toMatchObject({
      code: 0,
    });

    expect(sentTo(sent, '/api/cart/clear')[0].fields).toMatchObject({
      cart_scene: 'dine_in',
      session_token: 'sess-1',
      store_id: '8',
      dine_mode: 'alone',
      exclude_order_id: '55',
    });
    expect(getCartNumber).toHaveBeenCalledWith({ cart_scene: 'dine_in' });
  });

  it('rejects when the clearing gets no reply, with the counters already emptied', async () => {
    shop({ '/api/cart/clear': () => NETWORK_DOWN });
    platform.setStorageSync('dinein_sessionToken', 'sess-1');
    fillCart(mod.default);
    await expect(mod.default.dispatch('clearDineInCart')).rejects.toBeDefined();
    expect(mod.default.state.cartNumber).toBe(0);
  });

  it('sends nothing while a waiter edits the table', async () => {
    const { sent } = shop({});
    platform.setStorageSync('dinein_sessionToken', 'sess-1');
    platform.setStorageSync('waiter_open_table_edit_seq', 3);
    await mod.default.dispatch('clearDineInCart');
    expect(sent).toEqual([]);
  });
});

describe('cartCalculate', () => {
  it.each([
    [
      'the lines of one goods, prices as texts',
      {
        goods_1: {
          sku_1: { cart_id: 11, num: 2, discount_price: '10.5' },
          sku_2: { cart_id: 12, num: 3, discount_price: '4' },
        },
      },
      { cartNumber: 5, cartMoney: 33, cartIds: [11, 12] },
      { goods_1: { num: 5, total_money: 33 } },
    ],
    [
      'cents that floats would blur',
      {
        goods_1: {
          sku_1: { cart_id: 1, num: 1, discount_price: '0.1' },
          sku_2: { cart_id: 2, num: 1, discount_price: 0.2 },
        },
        goods_2: { sku_3: { cart_id: 3, num: 3, discount_price: '19.99' } },
      },
      { cartNumber: 5, cartMoney: 60.27, cartIds: [1, 2, 3] },
      { goods_1: { num: 2, total_money: 0.3 }, goods_2: { num: 3, total_money: 59.97 } },
    ],
    [
      'three-decimal unit prices, multiplied exactly and the total rounded once',
      {
        goods_1: { sku_1: { cart_id: 1, num: 3, discount_price: '0.125' } },
        goods_2: {
          sku_2: { cart_id: 2, num: 1, discount_price: 0.333 },
          sku_3: { cart_id: 3, num: 2, discount_price: '1.005' },
        },
      },
      // 0.375 + 0.333 + 2.010 = 2.718 → 2.72; rounding each price first would give 0.39 + 0.33 + 2.02.
      { cartNumber: 6, cartMoney: 2.72, cartIds: [1, 2, 3] },
      { goods_1: { num: 3, total_money: 0.375 }, goods_2: { num: 3, total_money: 2.343 } },
    ],
    [
      'keys that are no lines, and unreadable numbers',
      {
        goods_1: {
          name: 'tea',
          sku_1: 'not a line',
          sku_2: { cart_id: 5, num: '2', discount_price: 'free' },
          sku_3: { cart_id: 6, num: 'x', discount_price: 8 },
        },
      },
      { cartNumber: 2, cartMoney: 0, cartIds: [5, 6] },
      { goods_1: { num: 2, total_money: 0, name: 'tea' } },
    ],
    [
      // A price of 0 (as the shop writes a discount it has not set) is no price: the list price counts.
      'discount prices that read as 0 or not at all beside a price',
      {
        goods_1: {
          sku_1: { cart_id: 1, num: 1, discount_price: '0.00', price: 12 },
          sku_2: { cart_id: 2, num: 1, discount_price: 0, price: '12' },
          sku_3: { cart_id: 3, num: 1, discount_price: '', price: 12 },
          sku_4: { cart_id: 4, num: 1, price: '12.00' },
          sku_5: { cart_id: 5, num: 2, discount_price: '9', price: 12 },
        },
      },
      { cartNumber: 6, cartMoney: 66, cartIds: [1, 2, 3, 4, 5] },
      { goods_1: { num: 6, total_money: 66 } },
    ],
    ['an empty cart', {}, { cartNumber: 0, cartMoney: 0, cartIds: [] }, {}],
  ])('adds up %s', async (_case, cartList, totals, entries) => {
    const store = mod.default;
    store.commit('setStoreCart', { owner: '1|default|', list: cartList, ids: [], count: 0, money: 0 });
    await store.dispatch('cartCalculate');
    expect(store.state).toMatchObject(totals);
    expect(store.state.cartList).toMatchObject(entries);
  });
});

describe('the actions that do nothing', () => {
  it('answers the brand sync of the top bar with false and leaves the state as it was', async () => {
    const before = JSON.stringify(mod.default.state);
    await expect(mod.default.dispatch('syncNavbarBrandFromStore')).resolves.toBe(false);
    await expect(mod.default.dispatch('getCartNumber', { cart_scene: 'dine_in' })).resolves.toBeUndefined();
    expect(JSON.stringify(mod.default.state)).toBe(before);
  });
});
