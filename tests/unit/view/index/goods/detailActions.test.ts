/*
 * Opens the goods page on made-up goods and drives it through its instance: the main button, the
 * stepper of the cart line, the popups' callbacks and the heart. A reply may be a value or a
 * function run at send time, which lets a test refuse a request, lose it or keep it open.
 * openDetail sets the goods reply and empties `sent` after the load, so a cart the page should
 * start with is set before it and counts begin after it. Tracked cart changes and running sends
 * outlive a page, so tests that depend on them clear them first or release them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { resetSendingActions, runSending } from '@/common/js/sendOnce';
import { makeGoodsOptionsHash } from '@/components/vy-goods-sku/goodsOptionHelpers';
import { unitPriceCents } from '@/components/vy-goods-sku/skuPopupRules';
import { cartOwnerOf } from '@/store/cartOwnerKey';
import { forgetCartChanges, settleCartChanges, trackCartChange } from '@/view/services/cart/heldChanges';
import { centsText, toCents } from '@/common/js/money';
import { maskedName, evaluatePreview } from '@/view/index/goods/detailReviews';
import { firePageHook, loadTexts, stubPages } from '../../../components/support';
import { createTestStore } from '../../../support/store';
import { expectHeld } from '../../../common/support/heldPress';

// The goods detail page's cart actions, pickers and favourites, with the shop and the popups faked.

// A server address, for the case that sends through the request layer itself.
vi.mock('@/common/js/config', async (original) => {
  // Only baseUrl is replaced; the other settings stay those of the real module.
  const config = ((await original()) as { default: Record<string, unknown> }).default;
  return { default: { ...config, baseUrl: 'http://shop.test' } };
});

/**
 * The one required group has a default that costs nothing, so the choice is complete as the page
 * opens and the price stays 32.00.
 */
const OPTIONS_GOODS = {
  goods_id: 18,
  sku_id: 1801,
  goods_name: '特濃咖啡',
  goods_state: 1,
  stock: 30,
  price: '32.00',
  discount_price: '32.00',
  goods_option_groups: [
    {
      group_id: 61,
      group_name: '糖度',
      select_type: 'single',
      is_required: 1,
      items: [
        { option_id: 611, option_name: '正常糖', price_markup: 0, is_default: 1 },
        { option_id: 612, option_name: '少糖', price_markup: 0 },
      ],
    },
  ],
};
/**
 * No options, sizes or pools: nothing has to be chosen before an add.
 */
const PLAIN_GOODS = {
  goods_id: 31,
  sku_id: 3101,
  goods_name: '蛋撻',
  goods_state: 1,
  stock: 30,
  price: '12.00',
};
/**
 * The record is that of SKU 3501, yet the size remains open until the member picks one, as the
 * address names no SKU. With stock 5 and max_buy 3, the lower of the two limits the quantity.
 */
const THREE_SIZES = {
  goods_id: 35,
  sku_id: 3501,
  goods_name: '手打檸檬茶',
  goods_state: 1,
  stock: 5,
  max_buy: 3,
  price: '24.00',
  goods_spec_format: [
    {
      spec_id: 1,
      spec_name: '杯型',
      value: [
        { spec_id: 1, spec_value_id: 101, spec_value_name: '細', sku_id: 3501 },
        { spec_id: 1, spec_value_id: 102, spec_value_name: '中', sku_id: 3502 },
      ],
    },
  ],
  sku_spec_format: [{ spec_id: 1, spec_value_id: 101 }],
};
/**
 * A package with one required pool and nothing picked from it, so it cannot be added as opened.
 */
const PACKAGE_GOODS = {
  goods_id: 15,
  sku_id: 1501,
  goods_name: '西多士套餐',
  goods_state: 1,
  stock: 30,
  goods_class: 7,
  price: '48.00',
  package_pools: [
    { pool_id: 7, pool_name: '飲品', is_required: 1, min_select: 1, max_select: 1, options: [] },
  ],
};

let sent: Array<{ url: string; data: Record<string, unknown> }> = [];
let replies: Record<string, unknown> = {};
const loginOpen = vi.fn();
const redirectTo = vi.fn();
const popupShow = vi.fn();
const api = {
  sendRequest: vi.fn((o: { url: string; data: Record<string, unknown> }) => {
    sent.push({ url: o.url, data: o.data });
    const reply = replies[o.url];
    // A function gets the request's data and may return a value, a rejection or a promise that
    // never settles; the page sees a promise in each case. Without an entry the answer is code 0
    // with an empty list, which is also an empty cart.
    return Promise.resolve(typeof reply === 'function' ? reply(o.data) : (reply ?? { code: 0, data: [] }));
  }),
};

beforeAll(async () => {
  await loadTexts();
  await import('@/view/index/goods/detail.vue');
});

beforeEach(() => {
  sent = [];
  replies = { '/api/store/info': { code: 0, data: { store_id: 1, store_name: 'MIRELO 尖沙咀店' } } };
  // mockReset drops the implementation along with the calls, so the redirectTo of one test that
  // also reports a pending page change does not carry over.
  loginOpen.mockReset();
  redirectTo.mockReset();
  popupShow.mockReset();
  platform.clearStorageSync();
  platform.setStorageSync('lang', 'zh-hk');
  stubPages({ route: 'view/index/goods/detail' });
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
});

type Vm = Record<string, any>;

/**
 * Returns the page's instance once the load has settled. It is signed in unless token is '', and
 * no store is in use unless a test passes its own. The sign-in and the SKU popup are stubs whose
 * open and show are the mocks above, so a test sees what the page hands them without either being
 * shown.
 */
async function openDetail(
  goods: Record<string, unknown>,
  {
    token = 'T',
    query = {} as Record<string, string>,
    store = createTestStore({ globalStoreInfo: {} }),
  } = {},
): Promise<Vm> {
  // Set here for each opening, so a goods reply that a test sets beforehand would be overwritten.
  // The copy keeps the shared constants free of what the page writes into its record.
  replies['/api/goodssku/detail'] = { code: 0, data: { goods_sku_detail: structuredClone(goods) } };
  const { default: Detail } = await import('@/view/index/goods/detail.vue');
  const w = mount(Detail, {
    global: {
      plugins: [store],
      mocks: {
        $util: { redirectTo },
        $api: api,
        storeToken: token,
        themeColor: '',
        addonIsExist: {},
      },
      stubs: {
        MireloLayout: { template: '<div><slot /><slot name="header-right" /></div>' },
        VanSwipe: true,
        VanSwipeItem: true,
        PickupTimePopup: true,
        GoodsStoreSelectPopup: true,
        VyLogin: { template: '<i />', methods: { open: loginOpen } },
        VyGoodsSkuMireloPopup: { template: '<i />', methods: { show: popupShow } },
      },
    },
  });
  // The test's query is spread last and may override the store: store_id '' opens the page without
  // one.
  firePageHook(w.vm, 'onLoad', { goods_id: String(goods.goods_id), store_id: '1', ...query });
  await flushPromises();
  // Drops the requests of the load, so a test's first add, edit or cart read is also the first in
  // the list.
  sent = [];
  return w.vm as Vm;
}

/**
 * Holds the title of each toast since the mock was last cleared. A test that needs only those of
 * its own action clears the mock after opening the page.
 */
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => (o as { title: string }).title);
/**
 * Cart reads are left out, as they follow many actions; an empty result therefore means that
 * nothing was changed or asked besides the cart.
 */
const urls = () => sent.map((r) => r.url).filter((u) => u !== '/api/cart/lists');

describe('the main button', () => {
  // A table and its session token are enough to add without a sign-in, which the signed-out cases
  // below rely on.
  const DINE = { detail_scene: 'dine', table_id: 'T1', session_token: 'ST' };
  it.each([
    ['options goods, defaults complete, signed in: added with its options', OPTIONS_GOODS, {}, 'add'],
    ['options goods, signed out: sign in first', OPTIONS_GOODS, { token: '' }, 'login'],
    [
      'options goods at a table, signed out: added to the table',
      OPTIONS_GOODS,
      { token: '', query: DINE },
      'add',
    ],
    ['plain goods, signed in: added', PLAIN_GOODS, {}, 'add'],
    ['plain goods, signed out: sign in first', PLAIN_GOODS, { token: '' }, 'login'],
    ['plain goods at a table, signed out: added', PLAIN_GOODS, { token: '', query: DINE }, 'add'],
    ['plain goods with no stock: nothing', { ...PLAIN_GOODS, stock: 0 }, {}, 'nothing'],
    ['a size not chosen: asked for in the picker', THREE_SIZES, {}, 'picker'],
    ['a package not chosen: asked for in the picker', PACKAGE_GOODS, {}, 'picker'],
  ])('%s', async (_name, goods, options, outcome) => {
    replies['/api/cart/add'] = { code: 0, data: 501 };
    const vm = await openDetail(goods, options);
    vm.handleMainAction();
    await flushPromises();
    const adds = sent.filter((r) => r.url === '/api/cart/add');
    // Each outcome is held against all three ways out, so 'add' also means no sign-in and no
    // picker, and 'nothing' means none of the three.
    expect(adds).toHaveLength(outcome === 'add' ? 1 : 0);
    expect(loginOpen).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0);
    expect(popupShow).toHaveBeenCalledTimes(outcome === 'picker' ? 1 : 0);
    // The picker opens in select mode: it hands back a choice and leaves the add to the page.
    if (outcome === 'picker') expect(popupShow.mock.calls[0][1]).toMatchObject({ mode: 'select' });
    if (outcome === 'login') expect(loginOpen).toHaveBeenCalledWith(expect.stringContaining('goods_id='));
  });

  it('sends the default option rows with the store, then goes back', async () => {
    replies['/api/cart/add'] = { code: 0, data: 501 };
    const vm = await openDetail(OPTIONS_GOODS);
    // The button drops the empty cents: 32.00 reads HK$32.
    expect(vm.mainActionText).toBe('加入購物車 | HK$32');
    vm.handleMainAction();
    await flushPromises();
    const [add] = sent.filter((r) => r.url === '/api/cart/add');
    expect(add.data).toMatchObject({ sku_id: 1801, num: 1, store_id: 1 });
    // The options travel as JSON text. Choice 611 is in them though nobody tapped it, because a
    // default counts as chosen.
    expect(JSON.parse(String(add.data.goods_options))).toEqual([
      expect.objectContaining({ group_id: 61, option_ids: [611] }),
    ]);
    expect(toasts()).toContain('加入購物車成功');
    // Opened straight, the page has nothing under it: it goes to the store page.
    expect(redirectTo).toHaveBeenCalledWith('/view/index/brand/brand', { store_id: 1 });
  });

  it('adds goods sold from a minimum at that minimum, as the menu card does', async () => {
    replies['/api/cart/add'] = { code: 0, data: 501 };
    const vm = await openDetail({ ...PLAIN_GOODS, min_buy: 3 });
    vm.handleMainAction();
    await flushPromises();
    const [add] = sent.filter((r) => r.url === '/api/cart/add');
    // Nobody touched the quantity, so the 3 can only come from min_buy.
    expect(add.data).toMatchObject({ sku_id: 3101, num: 3 });
  });

  it('adds once from the press until the move back is asked for, and none while the store page loads', async () => {
    // Keeps the add open, so that the second press falls between the request and its answer.
    let answer!: (reply: unknown) => void;
    replies['/api/cart/add'] = () => new Promise((done) => (answer = done));
    // The router: from the move asked for until the store page is shown, a page change is pending.
    redirectTo.mockImplementation(() => vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true));
    const vm = await openDetail(PLAIN_GOODS);
    vm.handleMainAction();
    await expectHeld(sent, ['/api/cart/add'], [() => vm.handleMainAction()]);
    answer({ code: 0, data: 501 });
    await flushPromises();
    expect(redirectTo).toHaveBeenCalledWith('/view/index/brand/brand', { store_id: 1 });
    // The add is answered now, but the move to the store page is still pending. Neither the main
    // button nor the picker opened for the cart may start another add in that gap.
    await expectHeld(
      sent,
      ['/api/cart/add'],
      [() => vm.handleMainAction(), () => vm.openSpecPicker('join_cart')],
    );
    // One add for the whole run: the presses held back were dropped, not queued for later.
    expect(sent.filter((r) => r.url === '/api/cart/add')).toHaveLength(1);
  });

  it('after an add whose answer was lost, says so and reads the cart before the next add goes', async () => {
    // The shop made the add, but its answer never came back (a time-out, or a gateway's page).
    const ways: [string, () => unknown][] = [
      ['lost on the way', () => Promise.reject(new Error('request:fail timeout'))],
      ["a gateway's page", () => '<html>502 Bad Gateway</html>'],
    ];
    // Each goods comes with the cart line its lost add made. The line of the options goods carries
    // the hash of choice 611, by which the page knows it from lines with other options.
    for (const [goods, line] of [
      [PLAIN_GOODS, { cart_id: 7, goods_id: 31, sku_id: 3101, num: 1 }],
      [
        OPTIONS_GOODS,
        {
          cart_id: 8,
          goods_id: 18,
          sku_id: 1801,
          num: 1,
          goods_options_hash: makeGoodsOptionsHash([{ group_id: 61, option_ids: [611], text: '' }]),
        },
      ],
    ] as const) {
      for (const [way, lost] of ways) {
        const label = `${goods.goods_name}, ${way}`;
        // The cart is empty at the load, so a count seen later can only come from the read after
        // the lost answer.
        replies['/api/cart/lists'] = { code: 0, data: [] };
        const vm = await openDetail(goods);
        vi.mocked(platform.showToast).mockClear();
        redirectTo.mockReset();
        replies['/api/cart/add'] = lost;
        // Keeps that cart read open, so the second press comes while the page does not yet know
        // whether the add was made.
        let answerList!: () => void;
        replies['/api/cart/lists'] = () =>
          new Promise((done) => (answerList = () => done({ code: 0, data: [line] })));
        vm.handleMainAction();
        await flushPromises();
        // Exactly one toast, and no word of success, though the shop did make the add.
        expect(toasts(), label).toEqual(['網絡異常，請重試']);
        vm.handleMainAction();
        await flushPromises();
        expect(
          sent.filter((r) => r.url === '/api/cart/add'),
          label + ': pressed while the cart is read',
        ).toHaveLength(1);
        answerList();
        await flushPromises();
        // The read shows the 1 that the lost add put in the cart. The page stays where it is, as
        // only an answered add leads back.
        expect(vm.currentCartItemNum, label).toBe(1);
        expect(redirectTo, label).not.toHaveBeenCalled();
        replies['/api/cart/add'] = { code: 0, data: 7 };
        replies['/api/cart/lists'] = { code: 0, data: [{ ...line, num: 2 }] };
        vm.handleMainAction();
        await flushPromises();
        // Two and not three: the press during the read was dropped, and the one after it went out.
        // The label names the goods and the way of losing the answer when a case fails.
        expect(
          sent.filter((r) => r.url === '/api/cart/add'),
          label + ': pressed after it',
        ).toHaveLength(2);
      }
    }
  });

  it('says nothing of an add the request layer answered with the site-closed page, and reads nothing', async () => {
    replies['/api/cart/lists'] = { code: 0, data: [] };
    const vm = await openDetail(PLAIN_GOODS);
    vi.mocked(platform.showToast).mockClear();
    // The later count is compared with this one, so what is checked is that the press itself leads
    // to no further read.
    const read = sent.filter((r) => r.url === '/api/cart/lists').length;
    // Unlike a lost answer, this rejection carries a code of its own. The member already sees the
    // site-closed page, so a toast or a new read would add nothing.
    replies['/api/cart/add'] = () => Promise.reject({ code: -3, message: '站點已關閉' });
    vm.handleMainAction();
    await flushPromises();
    expect(sent.filter((r) => r.url === '/api/cart/add')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(sent.filter((r) => r.url === '/api/cart/lists')).toHaveLength(read);
  });

  it("toasts no table lock's code: the request layer tells a locked table with its own dialog", async () => {
    for (const message of ['DINE_ORDER_LOCKED_88', 'DINE_SESSION_LOCKED']) {
      // The cart holds a line of these goods, so that the + further down has something to step and
      // its edit can be refused as well.
      replies['/api/cart/lists'] = { code: 0, data: [{ cart_id: 7, goods_id: 31, sku_id: 3101, num: 1 }] };
      const vm = await openDetail(PLAIN_GOODS);
      vi.mocked(platform.showToast).mockClear();
      replies['/api/cart/add'] = { code: -1, message };
      replies['/api/cart/edit'] = { code: -1, message };
      vm.handleMainAction();
      await flushPromises();
      vm.detailCartIncrease();
      await flushPromises();
      // Both requests went out and were refused. Without this check, the missing toasts could also
      // mean that nothing had been sent.
      expect(
        sent.filter((r) => /\/api\/cart\/(add|edit)$/.test(r.url)),
        message,
      ).toHaveLength(2);
      expect(toasts(), message).toEqual([]);
    }
  });

  it('continues an add interrupted by a missing size once the size is chosen, but not after a popup add', async () => {
    replies['/api/cart/add'] = { code: 0, data: 501 };
    const vm = await openDetail(THREE_SIZES);
    vm.handleMainAction();
    // The press that found no size is remembered here, and the choice made in the popup takes it
    // up.
    expect(vm.pendingSpecActionIntent).toBe('main_action');
    // The add uses what the popup hands back, SKU 3502 and number 2, and not the SKU and quantity
    // the page opened with.
    vm.onMireloPopupSelect({ skuId: 3502, goodsDetail: { ...THREE_SIZES, sku_id: 3502 }, number: 2 });
    await flushPromises();
    const [add] = sent.filter((r) => r.url === '/api/cart/add');
    expect(add.data).toMatchObject({ sku_id: 3502, num: 2 });

    sent = [];
    // The intent is set by hand to give the same start. fromAddCart says the popup has made the
    // add itself, so going on would put the goods in twice. The intent is emptied all the same, or
    // the next plain choice of a size would add.
    vm.pendingSpecActionIntent = 'main_action';
    vm.onMireloPopupSelect({ skuId: 3502, fromAddCart: true });
    await flushPromises();
    expect(urls()).not.toContain('/api/cart/add');
    expect(vm.pendingSpecActionIntent).toBe('');
  });
});

describe('quantity bounds', () => {
  // With no size chosen, the stock of 5 is not used and the top is 99. Once SKU 3501 is chosen,
  // the lower of stock 5 and max_buy 3 gives 3. Stock 0 still leaves a top of 1, so the range
  // never turns upside down. A min_buy of 2 with stock 30 and no max_buy gives 2 to 30.
  it.each([
    ['a size not chosen and no limit', { ...THREE_SIZES, max_buy: 0 }, null, 1, 99],
    ['stock 5 and max_buy 3', THREE_SIZES, 3501, 1, 3],
    ['stock 0 and max_buy 0', { ...PLAIN_GOODS, stock: 0, max_buy: 0 }, null, 1, 1],
    ['a minimum of 2', { ...PLAIN_GOODS, min_buy: 2 }, null, 2, 30],
  ])('%s', async (_name, goods, chosenSku, min, max) => {
    const vm = await openDetail(goods);
    // The choice goes in through the popup's own callback, after which the stock and limit of that
    // SKU count.
    if (chosenSku) vm.onMireloPopupSelect({ skuId: chosenSku, goodsDetail: { ...goods, sku_id: chosenSku } });
    expect([vm.minQuantity, vm.maxQuantity]).toEqual([min, max]);
    // As opened, before any step: within the bounds too.
    expect(vm.quantity).toBe(min);
    // A text that is no number falls back to the minimum, while 500 is cut to the maximum.
    vm.syncSkuQuantity('abc');
    expect(vm.quantity).toBe(min);
    vm.syncSkuQuantity(500);
    expect(vm.quantity).toBe(max);
  });
});

describe('pickers', () => {
  // A pool may be named by number, by digits or by an object with pool_id, and each becomes
  // 'pkg-pool-7'; an id that has its prefix is kept. An object without pool_id, such as the event
  // of a tap, names no pool and gives an empty target.
  it.each([
    [7, 'pkg-pool-7'],
    ['7', 'pkg-pool-7'],
    ['pkg-extra', 'pkg-extra'],
    [{ pool_id: 7 }, 'pkg-pool-7'],
    [{ type: 'click' }, ''],
  ])('the package picker opened at %s scrolls to "%s"', async (target, id) => {
    const vm = await openDetail(PACKAGE_GOODS);
    vm.openPackagePicker(target);
    expect(popupShow.mock.calls[0][1]).toMatchObject({ mode: 'select', targetId: id, initialSelection: [] });
  });
});

describe('the popup shows the price the page shows', () => {
  // The popup adds the markup of its own choice to the record it is handed, as its footer does.
  const popupPrice = (call: number, markup: number) =>
    centsText(unitPriceCents(popupShow.mock.calls[call][0], markup));
  const COFFEE = {
    ...OPTIONS_GOODS,
    price: '38.00',
    discount_price: '34.00',
    member_price: '32.00',
    goods_option_groups: [
      {
        group_id: 72,
        group_name: '加配',
        select_type: 'multi',
        is_required: 0,
        items: [{ option_id: 722, option_name: '加濃', price_markup: '2.00' }],
      },
    ],
  };

  it.each([
    ['options chosen in the popup', COFFEE, 2, '33.68'],
    [
      'a package chosen in the popup',
      { ...PACKAGE_GOODS, price: '42.00', discount_price: '42.00' },
      12,
      '54.00',
    ],
  ])('%s, opened and opened again', async (_name, goods, markup, price) => {
    const vm = await openDetail(goods);
    // The two kinds of goods open different pickers and hand back differently named fields, but
    // the price rule checked is the same.
    const isPackage = 'goods_class' in goods && goods.goods_class === 7;
    const open = () => (isPackage ? vm.openPackagePicker() : vm.openSpecPicker());
    open();
    const choice = isPackage
      ? { packageSelection: [{ pool_id: 7, options: [] }], packageSummary: [], packageMarkup: markup }
      : { goodsOptions: [{ group_id: 72, option_ids: [722], text: '' }], optionMarkup: markup };
    expect(popupPrice(0, markup)).toBe(price);
    // The record goes back as it was handed over, together with the choice, as the popup does on
    // confirm. From here on the page has to hold the markup itself.
    vm.onMireloPopupSelect({
      goodsDetail: { ...popupShow.mock.calls[0][0] },
      skuId: goods.sku_id,
      ...choice,
    });
    await flushPromises();
    // The page now shows the same price as the popup did: for the package, 42.00 + 12 = 54.00.
    expect(centsText(toCents(vm.displayPrice))).toBe(price);
    // Opened twice more, with the choice already stored. Were the markup baked into the record,
    // the package would read 54 + 12 = 66.00 at the first reopening.
    open();
    open();
    expect(popupPrice(1, markup)).toBe(price);
    expect(popupPrice(2, markup)).toBe(price);
  });
});

describe('the line in the cart', () => {
  const defaults = [{ group_id: 61, option_ids: [611], text: '' }];
  // Two lines of one SKU that differ only in their options. The first carries the options as JSON
  // text without a `text` field, the second only their hash, and the page has to match either
  // form.
  const lines = [
    {
      cart_id: 1,
      goods_id: 18,
      sku_id: 1801,
      num: 4,
      goods_options: JSON.stringify([{ group_id: 61, option_ids: [612] }]),
    },
    { cart_id: 2, goods_id: 18, sku_id: 1801, num: 1, goods_options_hash: makeGoodsOptionsHash(defaults) },
  ];

  it('is the line of the chosen options only', async () => {
    replies['/api/cart/lists'] = { code: 0, data: lines };
    const vm = await openDetail(OPTIONS_GOODS);
    // The default 611 is the choice at opening, so the second line is the page's, though the first
    // has the same SKU and comes earlier.
    expect(vm.currentCartItem?.cart_id).toBe(2);
    vm.persistGoodsOptionsFromPopup({ goodsOptions: [{ group_id: 61, option_ids: [612], text: '' }] });
    expect(vm.currentCartItem?.cart_id).toBe(1);
    expect(vm.currentCartItemNum).toBe(4);
  });

  it('sends one edit for two quick taps, and deletes the line at 0', async () => {
    replies['/api/cart/lists'] = { code: 0, data: lines };
    const vm = await openDetail(OPTIONS_GOODS);
    replies['/api/cart/edit'] = { code: 0, data: 1 };
    // Set before the taps, as the page reads the cart again after the edit and takes the count
    // from that reply.
    replies['/api/cart/lists'] = { code: 0, data: [lines[0], { ...lines[1], num: 2 }] };
    // The second tap comes before the first is answered and is dropped. The edit carries the new
    // total, 1 + 1 = 2, and not a difference.
    vm.detailCartIncrease();
    vm.detailCartIncrease();
    await flushPromises();
    expect(sent.filter((r) => r.url === '/api/cart/edit').map((r) => r.data.num)).toEqual([2]);
    expect(vm.currentCartItemNum).toBe(2);

    replies['/api/cart/delete'] = { code: 0, data: 1 };
    replies['/api/cart/lists'] = { code: 0, data: [lines[0], { ...lines[1], num: 1 }] };
    // From 2 the minus is an edit to 1. From 1 it would reach 0, which goes out as a delete of the
    // line instead.
    vm.detailCartDecrease();
    await flushPromises();
    replies['/api/cart/lists'] = { code: 0, data: [lines[0]] };
    vm.detailCartDecrease();
    await flushPromises();
    expect(urls()).toEqual(['/api/cart/edit', '/api/cart/edit', '/api/cart/delete']);
    expect(sent.find((r) => r.url === '/api/cart/delete')?.data).toMatchObject({ cart_id: 2, store_id: 1 });
    expect(vm.currentCartItem).toBeNull();
  });

  it('holds a checkout of its cart until a + and the cart it leads to are answered', async () => {
    // Changes left by earlier tests would be waited for as well, so the tracker is emptied first.
    forgetCartChanges();
    replies['/api/cart/lists'] = { code: 0, data: lines };
    const vm = await openDetail(OPTIONS_GOODS);
    let answerEdit = () => {};
    let answerList = () => {};
    // Edit and list are held apart, so the test can look at the moment between the two answers.
    replies['/api/cart/edit'] = () => new Promise((r) => (answerEdit = () => r({ code: 0, data: 1 })));
    replies['/api/cart/lists'] = () =>
      new Promise((r) => (answerList = () => r({ code: 0, data: [lines[0], { ...lines[1], num: 2 }] })));
    vm.detailCartIncrease();
    let settled = false;
    // The wait is for changes of store 1's cart, the owner under which the page has to register
    // its edit.
    void settleCartChanges(cartOwnerOf({ store_id: 1 })).then(() => (settled = true));
    await flushPromises();
    expect(settled).toBe(false);
    answerEdit();
    await flushPromises();
    // The edit is answered, but the cart it led to is still being read. A checkout let through now
    // would go by the old count.
    expect(settled).toBe(false);
    answerList();
    await flushPromises();
    expect(settled).toBe(true);
    expect(vm.currentCartItemNum).toBe(2);
  });

  it("reads the cart on the option popup's refresh as a change of it, which the popup's next add waits for", async () => {
    forgetCartChanges();
    replies['/api/cart/lists'] = { code: 0, data: lines };
    const vm = await openDetail(OPTIONS_GOODS);
    let answerList = () => {};
    replies['/api/cart/lists'] = () =>
      new Promise((r) => (answerList = () => r({ code: 0, data: [lines[0], { ...lines[1], num: 3 }] })));
    // The popup's add lost its answer: it asks the page to read the cart, and waits for that read.
    vm.onAddonPopupRefresh();
    let settled = false;
    // No edit is sent in this case. The read alone has to be registered as a change, or this wait
    // would end at once.
    void settleCartChanges(cartOwnerOf({ store_id: 1 })).then(() => (settled = true));
    await flushPromises();
    expect(settled).toBe(false);
    answerList();
    await flushPromises();
    expect(settled).toBe(true);
    expect(vm.currentCartItemNum).toBe(3);
  });

  it("steps the line only from the cart read on the option popup's refresh", async () => {
    // The popup's add of these options counted on top of the line's 1, and the line showed the 1 until
    // the cart was read: a + counted from there sent 2, taking the add back.
    replies['/api/cart/lists'] = { code: 0, data: lines };
    const vm = await openDetail(OPTIONS_GOODS);
    let answerList = () => {};
    replies['/api/cart/lists'] = () =>
      new Promise((r) => (answerList = () => r({ code: 0, data: [lines[0], { ...lines[1], num: 2 }] })));
    replies['/api/cart/edit'] = { code: 0, data: 1 };
    vm.onAddonPopupRefresh();
    // Tapped while the read is out, the + is dropped and not kept for later: nothing is sent, even
    // once the cart has arrived.
    vm.detailCartIncrease();
    await flushPromises();
    expect(urls()).toEqual([]);
    answerList();
    await flushPromises();
    replies['/api/cart/lists'] = { code: 0, data: [lines[0], { ...lines[1], num: 3 }] };
    vm.detailCartIncrease();
    await flushPromises();
    // Counted from the fresh 2, so 3 goes out.
    expect(sent.filter((r) => r.url === '/api/cart/edit').map((r) => r.data.num)).toEqual([3]);
  });

  it('shown again while a change of its cart is out, steps the line only from the cart read after it', async () => {
    // The store page's count of 4, sent as a back came here, is still out: the line shows the 1 from
    // before it, and a + counted from there sent 2, undoing the member's change.
    forgetCartChanges();
    replies['/api/cart/lists'] = { code: 0, data: lines };
    const vm = await openDetail(OPTIONS_GOODS);
    let answer!: () => void;
    // Stands in for the other page's request: a change of the same cart that this page did not
    // send and that ends only when the test says so.
    trackCartChange(cartOwnerOf({ store_id: 1 }), new Promise<void>((done) => (answer = done)));
    replies['/api/cart/edit'] = { code: 0, data: 1 };
    replies['/api/cart/lists'] = { code: 0, data: [lines[0], { ...lines[1], num: 4 }] };
    // The page has to find the open change on show. From then until the change and the cart read
    // after it are done, the line cannot be stepped.
    firePageHook(vm as never, 'onShow');
    vm.detailCartIncrease();
    await flushPromises();
    expect(urls()).toEqual([]);
    // Its stepper says it takes no tap until then.
    const plusHeld = () =>
      (vm as unknown as { $el: Element }).$el
        .querySelector('[data-testid="goods-detail-cart-plus"]')
        ?.getAttribute('aria-disabled');
    expect(plusHeld()).toBe('true');
    answer();
    await flushPromises();
    // The count is the 4 of the cart read after the change, and the attribute is gone again, so
    // the next + sends 4 + 1 = 5.
    expect(vm.currentCartItemNum).toBe(4);
    expect(plusHeld()).toBeNull();
    vm.detailCartIncrease();
    await flushPromises();
    expect(sent.filter((r) => r.url === '/api/cart/edit').map((r) => r.data.num)).toEqual([5]);
  });

  it('opened without a store, shows and steps no line of the store it followed before', async () => {
    // The page follows the store in use: another store's page opened over it made that store the one
    // in use, and shown again it is that store's goods page. The line it read for the store before is
    // no line of this one: its + changed that store's cart, under this store's name.
    forgetCartChanges();
    const store = createTestStore({ globalStoreInfo: { store_id: 1, store_name: 'MIRELO 尖沙咀店' } });
    // Store 1 answers with its lines, while the read for another store never ends. The old line
    // must therefore go when the store changes, not when the new cart arrives.
    replies['/api/cart/lists'] = (data: Record<string, unknown>) =>
      Number(data.store_id) === 1 ? { code: 0, data: lines } : new Promise(() => {});
    // The empty store_id overrides openDetail's '1', so the page takes store 1 from the state and
    // will follow it when it changes.
    const vm = await openDetail(OPTIONS_GOODS, { query: { store_id: '' }, store });
    expect(vm.currentCartItem?.cart_id).toBe(2);
    store.commit('setGlobalStoreInfo', { store_id: 2, store_name: 'MIRELO 旺角店' });
    firePageHook(vm as never, 'onShow');
    await flushPromises();
    expect(sent.filter((r) => r.url === '/api/cart/lists').map((r) => r.data.store_id)).toEqual([2]);
    expect(vm.currentCartItem).toBeNull();
    replies['/api/cart/edit'] = { code: 0, data: 1 };
    // With no line there is nothing to count from, so the + sends nothing, neither for the new
    // store nor for the old one.
    vm.detailCartIncrease();
    await flushPromises();
    expect(urls()).toEqual([]);
  });

  // The columns after the name are the edit's answer, the toasts expected, and whether the cart is
  // read again. A refusal is certain and needs no read, and without words it falls back to a
  // general text. A lost answer or a gateway's page leaves the change in doubt, so the cart is
  // read. For a member who has gone or a closed site the page stays silent.
  it.each([
    ['refused with no words', () => ({ code: -1, message: '' }), ['操作失敗'], false],
    ['lost on the way', () => Promise.reject({ errMsg: 'request:fail timeout' }), ['網絡異常，請重試'], true],
    ["answered by a gateway's page", () => '<html>502 Bad Gateway</html>', ['網絡異常，請重試'], true],
    ['dropped for a member who has gone', () => Promise.reject({ reason: 'member_changed' }), [], false],
    // The request layer opened the site-closed page in its place.
    ['answered by the site closing', () => Promise.reject({ code: -3, message: '站點已關閉' }), [], false],
  ])(
    'says a change %s, reads the cart when it may have been made, and lets the next tap through',
    async (_, edit, told, read) => {
      replies['/api/cart/lists'] = { code: 0, data: lines };
      const vm = await openDetail(OPTIONS_GOODS);
      vi.mocked(platform.showToast).mockClear();
      replies['/api/cart/edit'] = edit;
      vm.detailCartIncrease();
      await flushPromises();
      expect(toasts()).toEqual(told);
      expect(sent.filter((r) => r.url === '/api/cart/lists')).toHaveLength(read ? 1 : 0);
      // The first change is over, however it ended, and must have released the line, so this tap
      // sends the second edit.
      vm.detailCartIncrease();
      await flushPromises();
      expect(sent.filter((r) => r.url === '/api/cart/edit')).toHaveLength(2);
    },
  );

  it('changes nothing from a tap while the page is going or a send of it is under way', async () => {
    // The back (or the store page opening in its place) is still under way as the bar stays on screen:
    // a −, a + or the bin tapped then changed the cart behind the page the member was sent to.
    replies['/api/cart/lists'] = { code: 0, data: lines };
    const vm = await openDetail(OPTIONS_GOODS);
    replies['/api/cart/edit'] = { code: 0, data: 1 };
    replies['/api/cart/delete'] = { code: 0, data: 1 };
    // First half of the case: no send is running, but a page change is pending, and that alone has
    // to stop all three ways of changing the line.
    const going = vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true);
    vm.detailCartIncrease();
    vm.detailCartDecrease();
    await vm.detailCartRemove();
    going.mockRestore();
    // Second half: a send that never settles holds the page's actions until resetSendingActions
    // lets go of it.
    runSending(() => new Promise(() => {}));
    vm.detailCartIncrease();
    await vm.detailCartRemove();
    resetSendingActions();
    await flushPromises();
    expect(urls()).toEqual([]);
    // A tap that is turned away must leave no mark of a running change behind, or the + below
    // would be dropped as well.
    expect(vm.lineBusy).toBe(false);
    vm.detailCartIncrease();
    await flushPromises();
    expect(sent.filter((r) => r.url === '/api/cart/edit').map((r) => r.data.num)).toEqual([2]);
  });
});

describe('favourites', () => {
  it('asks for the size first when it is withheld, and sends nothing', async () => {
    const vm = await openDetail(THREE_SIZES);
    await vm.toggleCollection();
    // A favourite is kept for a SKU, so with the size open the page tells the member what is
    // missing and opens the picker instead of saving one nobody chose.
    expect(toasts()).toContain('請先選擇商品規格');
    expect(popupShow).toHaveBeenCalledTimes(1);
    expect(urls()).toEqual([]);
  });

  it('switches on a reply above 0 and stays on a reply of 0', async () => {
    replies['/api/goodscollect/add'] = { code: 0, data: 9 };
    // A delete answered with 0 removed nothing, so the heart has to stay on although the code is
    // 0.
    replies['/api/goodscollect/delete'] = { code: 0, data: 0 };
    const vm = await openDetail(PLAIN_GOODS);
    await vm.toggleCollection();
    expect(vm.whetherCollection).toBe(1);
    // The goods' name goes out as sku_name.
    expect(sent[0].data).toMatchObject({ sku_id: 3101, goods_id: 31, sku_name: '蛋撻' });
    await vm.toggleCollection();
    expect(vm.whetherCollection).toBe(1);
    expect(urls()).toEqual(['/api/goodscollect/add', '/api/goodscollect/delete']);
  });

  it('a heart tapped while the add to cart is under way, or the store page it leads to is coming, sends nothing', async () => {
    const vm = await openDetail(PLAIN_GOODS);
    // The two halves are tried one at a time, a running send and then a pending page change, so
    // each has to stop the heart on its own.
    runSending(() => new Promise(() => {}));
    await vm.toggleCollection();
    resetSendingActions();
    const coming = vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true);
    await vm.toggleCollection();
    coming.mockRestore();
    expect(urls()).toEqual([]);
  });

  it('follows the shop after a load with a SKU, and asks nothing signed out', async () => {
    // The status is asked for during the load, so this reply has to be in place before the page
    // opens.
    replies['/api/goodscollect/iscollect'] = { code: 0, data: 1 };
    const vm = await openDetail(PLAIN_GOODS);
    expect(vm.whetherCollection).toBe(1);
    const out = await openDetail(PLAIN_GOODS, { token: '' });
    // Signed out, the tap opens the sign-in and is not sent; that the list stays empty also shows
    // no status was asked for.
    await out.toggleCollection();
    expect(loginOpen).toHaveBeenCalledTimes(1);
    expect(urls()).toEqual([]);
  });
});

describe("a member's heart", () => {
  it.each([
    ['signed in', 'T', 'true'],
    ['once the sign-in has ended', '', 'false'],
  ])('shows %s', async (_, token, pressed) => {
    // The heart was read for the member; then the shop refused their token (signed out on another
    // device) and the request layer signed them out, which leaves no token.
    const vm = await openDetail(PLAIN_GOODS, { token });
    // The stored status is 1 in both cases, so the token alone decides what the heart shows. A
    // status read earlier must not outlive the sign-in.
    vm.whetherCollection = 1;
    await flushPromises();
    const heart = (vm.$el.parentElement as HTMLElement).querySelector('[data-testid="goods-detail-heart"]');
    expect(heart?.getAttribute('aria-pressed')).toBe(pressed);
  });
});

describe('favourites through the request layer', () => {
  it("shows the status of the SKU chosen last, though an earlier SKU's answers after it", async () => {
    const vm = await openDetail(THREE_SIZES);
    // The real request function is used here on top of a held platform.request, so its own
    // handling of overlapping requests takes part in the result.
    const { sendRequest } = await import('@/common/js/request');
    const held: Array<{ success: (reply: unknown) => void }> = [];
    // Remembered because the fake is shared by the whole file and has to be put back when this
    // test is done.
    const real = api.sendRequest.getMockImplementation()!;
    vi.spyOn(platform, 'request').mockImplementation(
      ((o: (typeof held)[number]) => void held.push(o)) as never,
    );
    api.sendRequest.mockImplementation(sendRequest as never);
    try {
      void vm.checkSkuCollectionStatus(3501);
      void vm.checkSkuCollectionStatus(3502);
      // The SKU asked last answers first, with 0. The answer for 3501 comes after it with 1, and
      // must not light the heart of 3502.
      held[1].success({ data: { code: 0, data: 0 }, statusCode: 200 });
      held[0].success({ data: { code: 0, data: 1 }, statusCode: 200 });
      await flushPromises();
      expect(vm.whetherCollection).toBe(0);
    } finally {
      // In a finally block, so a failed assertion does not leave later tests sending through the
      // real request layer.
      api.sendRequest.mockImplementation(real);
      vi.mocked(platform.request).mockRestore();
    }
  });
});

describe('the review preview', () => {
  // An anonymous name keeps its first and last character around three stars, however long it is:
  // Alexander reads A***r. A name of two characters is left whole. The flag counts as a number or
  // as text, and 0 leaves the name alone.
  it.each([
    ['陳大文', 1, '陳***文'],
    ['陳文', 1, '陳文'],
    ['陳大文', 0, '陳大文'],
    ['Alexander', '1', 'A***r'],
  ])('%s anonymous %s reads %s', (name, anonymous, shown) => {
    expect(maskedName(name, anonymous)).toBe(shown);
  });

  it('takes the first review with words, its pictures without empty parts and the default head', () => {
    // The first review has no words and is passed over. In the second, the gap in the image text
    // is dropped, the score '4' becomes a number and the empty head picture gives way to the
    // default. Pictures and default head come out without the '/img/' that the path function would
    // put before them.
    const preview = evaluatePreview(
      {
        evaluate_list: [
          { content: '', member_name: 'A' },
          { content: '好味', member_name: 'B', images: 'a.png,,b.png', scores: '4', member_headimg: '' },
        ],
      },
      (p) => '/img/' + p,
      'head.png',
    );
    expect(preview).toMatchObject({
      content: '好味',
      images: ['a.png', 'b.png'],
      avatar: 'head.png',
      scores: 4,
    });
    // With no words in any review there is nothing to preview, and the result is null instead of
    // an empty card.
    expect(evaluatePreview({ evaluate_list: [{ content: '' }] }, String, '')).toBeNull();
  });
});
