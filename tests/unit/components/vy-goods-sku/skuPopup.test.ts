/*
 * Mounts the SKU popup against a faked `sendRequest` and checks what it lets a buyer choose, what
 * it sends, and what an answer does to the cart store. A typical case registers answers by URL,
 * opens the popup with `vm.show`, acts through the component's own methods, then reads its state,
 * the store, the toasts or the emitted events. An answer can be given at once or parked in
 * `pending`, which lets a case change the cart, the page or the goods on show before it arrives.
 * Handlers, parked requests and the toast spy are rebuilt before each test. The noted cart changes
 * live in an imported module, so the suites that wait on them clear them first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { platform } from '@/platform';
import type { ApiResponse, RequestOptions } from '@/common/js/request/types';
import type { GoodsOptionGroup } from '@/components/vy-goods-sku/goodsOptionHelpers';
import type { SkuPopupGoods } from '@/components/vy-goods-sku/skuPopupRules';
import { cartOwnerOf } from '@/store/cartOwnerKey';
import { forgetCartChanges, settleCartChanges, trackCartChange } from '@/view/services/cart/heldChanges';
import { loadTexts } from '../support';
import { createTestStore, type TestStore, type TestStoreFields } from '../../support/store';

/**
 * `vi.mock` is lifted above the imports, so its factory can run before an ordinary constant here
 * has a value. `vi.hoisted` creates the spy early enough for both the factory and the tests to
 * share it.
 */
const hoisted = vi.hoisted(() => ({ sendRequest: vi.fn() }));
// The factory replaces the whole module, so `sendRequest` is the one export importers get. Code
// under test that starts using another export of it needs that export added here.
vi.mock('@/common/js/request', () => ({ sendRequest: hoisted.sendRequest }));

import VyGoodsSkuMireloPopup from '@/components/vy-goods-sku/vy-goods-sku-mirelo-popup.vue';
import { DialogFrame } from '@/components/dialog-frame';
import { isSendingUnderWay } from '@/common/js/sendOnce';
import { MEMBER_GONE_FAILURE } from '@/common/js/request/standing';

beforeAll(loadTexts);

/**
 * What a faked URL answers: a response goes to the `success` callback, 'fail' to the `fail`
 * callback, and 'pending' calls neither, leaving the test to answer later.
 */
type Handler = (options: RequestOptions) => ApiResponse | 'pending' | 'fail';
let handlers: Record<string, Handler>;
/**
 * Parked requests in the order they were sent. Answered ones are not removed, so indexes stay
 * stable: `pending[1]` is still the second parked request after the first was answered.
 */
let pending: RequestOptions[];
let toast: MockInstance<typeof platform.showToast>;

beforeEach(() => {
  // Set before anything mounts, because the assertions compare literal Traditional Chinese texts.
  platform.setStorageSync('lang', 'zh-hk');
  toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' });
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  handlers = {};
  pending = [];
  hoisted.sendRequest.mockReset();
  // Callbacks run inside the call itself. With an immediate handler the answer has already been
  // handed over when `vm.confirm()` returns, so many cases assert without waiting.
  hoisted.sendRequest.mockImplementation((options: RequestOptions) => {
    const handler = handlers[options.url];
    // A URL without a handler gets an ordinary refusal instead of an exception. Requests a case
    // does not care about, such as the one for the goods form, then need no setup.
    const answer = handler ? handler(options) : { code: -1, message: 'none' };
    // Any value other than these two words goes to `success`, even a plain string. The case of a
    // gateway's page relies on that to deliver HTML as if it were a response.
    if (answer === 'pending') pending.push(options);
    else if (answer === 'fail') options.fail?.({ errMsg: 'request:fail' });
    else options.success?.(answer);
  });
});
afterEach(() => {
  // Also puts back `platform.ownerGone`, which two cases force to true. Left in place, it would
  // make the pages of later tests look gone.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const toastTitles = () => toast.mock.calls.map(([options]) => options?.title);
/**
 * Counting by URL keeps unrelated requests of the same opening out of the assertions. Parked and
 * answered requests both count, in sending order.
 */
const sent = (url: string) =>
  hoisted.sendRequest.mock.calls.map(([o]) => o as RequestOptions).filter((o) => o.url === url);

// Fixtures

const size: GoodsOptionGroup = {
  group_id: 1,
  group_name: ' 杯型 ',
  select_type: 'single',
  is_required: 1,
  items: [
    { option_id: 11, option_name: '中杯', is_default: 1 },
    { option_id: 12, option_name: '大杯', price_markup: 4, text_mode: 'optional' },
    { option_id: 13, option_name: '特大', stock_mode: 'own', stock: 0, is_default: 1 },
  ],
};
/**
 * Required but without a minimum, so validation has to supply one itself. The cap of 2 against
 * three available items allows an over-the-limit tap, and item 24 is there to be sold out.
 */
const toppings: GoodsOptionGroup = {
  group_id: 2,
  group_name: '加料',
  select_type: 'multi',
  is_required: 1,
  max_select: 2,
  items: [
    { option_id: 21, option_name: '珍珠', price_markup: 3 },
    { option_id: 22, option_name: '椰果', price_markup: 2 },
    { option_id: 23, option_name: '布甸', price_markup: 5 },
    { option_id: 24, option_name: '芋圓', is_sold_out: 1 },
  ],
};
/**
 * Optional, since `is_required` is absent. Chinese and English have separate limits, 4 and 6,
 * which the screen shows as two counters.
 */
const note: GoodsOptionGroup = {
  group_id: 3,
  group_name: '備註',
  select_type: 'text',
  text_count_mode: 'zh_en',
  text_max_zh: 4,
  text_max_en: 6,
};

/**
 * The three prices differ so that an assertion can tell which one was used. `extra` is spread last
 * and therefore overrides any default, including setting a field to undefined.
 */
const drink = (extra: Partial<SkuPopupGoods> = {}): SkuPopupGoods => ({
  goods_id: 5,
  sku_id: 501,
  goods_name: '珍珠奶茶',
  store_id: 1,
  goods_state: 1,
  stock: 20,
  price: 40,
  discount_price: 36,
  member_price: 32,
  goods_option_groups: [size, toppings, note],
  ...extra,
});

/**
 * Satisfies the required topping group. Without it, `confirm` on the default drink would stop at
 * validation and send nothing.
 */
const withTopping = [{ group_id: 2, option_ids: [21], text: '' }];

type Popup = InstanceType<typeof VyGoodsSkuMireloPopup>;

function mountPopup(
  state: TestStoreFields | TestStore = { token: 'member-token' },
  props: Record<string, unknown> = {},
) {
  // Accepts either plain state fields or a ready store; the presence of `commit` tells them apart.
  // Cases that inspect the cart afterwards pass their own store and keep the reference.
  const $store = 'commit' in state ? state : createTestStore(state);
  // With teleport stubbed, the popup's content renders inside the wrapper's own tree, where
  // `wrapper.find` can reach it.
  const wrapper = mount(VyGoodsSkuMireloPopup, {
    props,
    global: { plugins: [$store], stubs: { teleport: true } },
  });
  return { wrapper: wrapper as VueWrapper<Popup>, vm: wrapper.vm as Popup, dispatch: $store.dispatch };
}

/** A real store (strict in the tests), signed in, holding `owner`'s cart. */
function storeHolding(owner: string, list: Record<string, Record<string, unknown>>, ids: number[] = []) {
  const store = createTestStore();
  store.commit('setToken', 't');
  // `count` and `money` start at 0 whatever the list holds. Totals expected after an add can
  // therefore come out right only if they are worked out from the lines.
  store.commit('setStoreCart', { owner, list, ids, count: 0, money: 0 });
  return store;
}

describe('option taps', () => {
  it('keeps a required single group chosen, clears the text with an item without one, caps a multi group', async () => {
    const { vm } = mountPopup();
    vm.show(drink());
    // The default of own stock 0 is not taken, so the earlier default stays.
    expect(vm.optionSelection[1].option_ids).toEqual([11]);
    // Tapping the chosen item of a required single group again must not empty the group.
    vm.toggleOption(size, size.items![0]);
    expect(vm.optionSelection[1].option_ids).toEqual([11]);

    vm.toggleOption(size, size.items![1]);
    vm.onOptionTextInput(size, { target: { value: '少冰' } });
    // A second tap on 大杯 keeps both the choice and the text already typed, so a stray tap costs
    // the buyer nothing.
    vm.toggleOption(size, size.items![1]);
    expect(vm.optionSelection[1]).toEqual({ option_ids: [12], text: '少冰' });
    // 中杯 has no `text_mode`, so moving to it drops 少冰. Otherwise a text would be sent with an item
    // that cannot carry one.
    vm.toggleOption(size, size.items![0]);
    expect(vm.optionSelection[1]).toEqual({ option_ids: [11], text: '' });

    vm.toggleOption(toppings, toppings.items![0]);
    vm.toggleOption(toppings, toppings.items![1]);
    // The third tap meets `max_select` 2: the selection stays as it was and a toast explains why,
    // rather than the oldest choice being pushed out.
    vm.toggleOption(toppings, toppings.items![2]);
    expect(vm.optionSelection[2].option_ids).toEqual([21, 22]);
    expect(toastTitles()).toEqual(['加料最多選擇2項']);
    vm.toggleOption(toppings, toppings.items![3]);
    expect(vm.optionSelection[2].option_ids).toEqual([21, 22]);
    await nextTick();
    // 珍珠 adds 3 and 椰果 adds 2; 中杯 has no markup, which leaves 5.
    expect(vm.optionMarkup).toBe(5);
    expect(vm.totalDisplayPrice).toBe('36.00');
  });

  // Rounding must happen once, on the sum. In the second row 10.005 + 0.005 is exactly 10.01,
  // while rounding both parts first would give 10.01 + 0.01 = 10.02. The first row sums to 11.205,
  // which rounds up to 11.21.
  it.each([
    ['two markups with a sub-cent part', '10', ['1.005', '0.2'], '11.21'],
    ['a sub-cent markup on a sub-cent price', '10.005', ['0.005'], '10.01'],
    ['tenths that binary doubles miss', '19.99', ['0.1', '0.2'], '20.29'],
  ])('the unit price with %s is rounded once: %s + %j is HK$%s', (_name, price, markups, shown) => {
    const { vm } = mountPopup();
    const extras: GoodsOptionGroup = {
      group_id: 9,
      group_name: '加配',
      select_type: 'multi',
      items: markups.map((markup, i) => ({
        option_id: 91 + i,
        option_name: `配${i}`,
        is_default: 1,
        price_markup: markup,
      })),
    };
    // The markups are chosen by their `is_default`, so no taps are needed. A member price of 0
    // must count as no member price, or the total would consist of the markups alone.
    vm.show(drink({ price, discount_price: price, member_price: 0, goods_option_groups: [extras] }));
    expect(vm.totalDisplayPrice).toBe(shown);
  });

  it('opens on groups of a broken shape, reading the groups and items that are records', () => {
    const { vm } = mountPopup();
    // The null and the string are dropped as groups. Group 4 survives with no items, because its
    // `items` is an object and not an array, and group 5 loses its null item. That gives the
    // lengths 0 and 1.
    const broken = [
      null,
      '加料',
      { group_id: 4, group_name: '甜度', select_type: 'multi', items: { 0: { option_id: 41 } } },
      {
        group_id: 5,
        group_name: '溫度',
        select_type: 'single',
        items: [null, { option_id: 51, option_name: '凍', is_default: 1, price_markup: 2 }],
      },
    ];
    vm.show(drink({ goods_option_groups: broken as unknown as GoodsOptionGroup[] }));
    expect(vm.visible).toBe(true);
    expect(vm.optionGroups.map((group) => group.items?.length)).toEqual([0, 1]);
    expect(vm.optionSelection[5].option_ids).toEqual([51]);
    expect(vm.selectedSummaryText).toBe('凍');
    // Group 4 has nothing to choose from but is not required, so it does not block the order. A
    // required group with no items does, as the validation table shows.
    expect(vm.validateOptionSelection()).toBe(true);
  });

  it('lets an optional single group be emptied, text and all', () => {
    const { vm } = mountPopup();
    // The same copy goes to `show` and to `toggleOption`, so both see the group as optional.
    const optional = { ...size, is_required: 0 };
    vm.show(drink({ goods_option_groups: [optional] }), {
      initialGoodsOptions: [{ group_id: 1, option_ids: [12], text: '走甜' }],
    });
    vm.toggleOption(optional, optional.items![1]);
    expect(vm.optionSelection[1]).toEqual({ option_ids: [], text: '' });
  });
});

describe('validation', () => {
  // Each row gives the groups, the initial selection and the one toast expected. Initial ids are
  // not trimmed to the cap that taps obey: three ids over a maximum of 2 reach validation and are
  // refused there. A text of blanks counts as missing.
  it.each<
    [string, GoodsOptionGroup[], Array<{ group_id: number; option_ids: number[]; text?: string }>, string]
  >([
    ['a required multi group with min 0 needs one', [toppings], [], '加料至少選擇1項'],
    [
      'three initial ids over max 2',
      [toppings],
      [{ group_id: 2, option_ids: [21, 22, 23] }],
      '加料最多選擇2項',
    ],
    ['a sold-out initial item', [toppings], [{ group_id: 2, option_ids: [24] }], '芋圓已售罄'],
    ['a required text group, trimmed label', [{ ...note, is_required: 1 }], [], '備註為必填項'],
    [
      'a required item text',
      [{ ...size, items: [{ option_id: 12, option_name: '刻字', text_mode: 'required' }] }],
      [{ group_id: 1, option_ids: [12], text: '  ' }],
      '請填寫刻字文字',
    ],
    ['the first failing group in order wins', [{ ...size, items: [] }, toppings], [], '請選擇杯型'],
  ])('%s', (_name, groups, initial, message) => {
    const { vm } = mountPopup();
    vm.show(drink({ goods_option_groups: groups }), { initialGoodsOptions: initial });
    expect(vm.validateOptionSelection()).toBe(false);
    // Exactly one toast, even in the last row where both groups are invalid: checking stops at the
    // first failure, so the buyer gets one thing to put right.
    expect(toastTitles()).toEqual([message]);
  });

  it('sends every group in order with the text as typed', async () => {
    handlers['/api/cart/add'] = () => ({ code: 0, data: 9001 });
    const { vm, dispatch } = mountPopup();
    vm.show(drink(), {
      initialGoodsOptions: [
        { group_id: 2, option_ids: [22, 21] },
        { group_id: 3, option_ids: [], text: ' 少甜 ' },
      ],
    });
    vm.confirm();
    const [request] = sent('/api/cart/add');
    // Comparing the full key list also proves that nothing else is sent, for example no package
    // selection for ordinary goods.
    expect(Object.keys(request.data!)).toEqual(['sku_id', 'num', 'goods_options', 'store_id', 'cart_scene']);
    // Groups follow the order of the goods, not of the initial selection, while ids inside a group
    // keep the order they were chosen in, here 22 before 21. The size group was not in the initial
    // selection and falls back to its default. The blanks around 少甜 are kept.
    expect(JSON.parse(String(request.data!.goods_options))).toEqual([
      { group_id: 1, option_ids: [11], text: '' },
      { group_id: 2, option_ids: [22, 21], text: '' },
      { group_id: 3, option_ids: [], text: ' 少甜 ' },
    ]);
    expect(request.data!.cart_scene).toBe('default');
    expect(dispatch).toHaveBeenCalledWith('cartCalculate', { owner: cartOwnerOf({ store_id: 1 }) });
    expect(dispatch).toHaveBeenCalledWith('getCartNumber', { store_id: 1 });
    expect(toastTitles()).toEqual(['商品添加購物車成功']);
    expect(vm.visible).toBe(false);
  });
});

describe('adding', () => {
  it('opens with the quantity in the cart, sends it and adds it to the line', async () => {
    // The shop answers with the line id as a string, while the cart holds the number 77. The add
    // must still land on that line and leave `cart_id` a number.
    handlers['/api/cart/add'] = () => ({ code: 0, data: '77' });
    const owner = cartOwnerOf({ store_id: 1 });
    const cartList = { goods_9: { num: 2, sku_901: { cart_id: 77, goods_id: 9, sku_id: 901, num: 2 } } };
    const store = storeHolding(owner, cartList, [77]);
    const { vm, wrapper } = mountPopup(store);
    const plain = {
      goods_id: 9,
      store_id: 1,
      sku_id: 901,
      stock: 10,
      goods_state: 1,
      price: 10,
      discount_price: 9,
      member_price: 8,
    };
    vm.show(plain);
    // The stepper starts from the held line, whose quantity is 2.
    expect(vm.number).toBe(2);
    vm.confirm();
    // The quantity sent is an addition, not a new total: 2 held plus 2 sent make the 4 expected on
    // the line below.
    expect(sent('/api/cart/add')[0].data).toMatchObject({ sku_id: 901, num: 2 });
    expect(sent('/api/cart/add')[0].data).not.toHaveProperty('goods_options');
    await nextTick();
    expect(store.state.cartList.goods_9.sku_901).toEqual({
      cart_id: 77,
      goods_id: 9,
      sku_id: 901,
      num: 4,
      discount_price: 8,
    });
    // Totals come from the list: 4 pieces at the member price of 8 make 32. Adding 2 to the stored
    // count of 0 would have given 2.
    expect(store.state).toMatchObject({ cartOwner: owner, cartNumber: 4, cartMoney: 32, cartIds: [77] });
    const events = wrapper.emitted();
    // Event names are listed in the order they were first emitted, so this also fixes `select`
    // before `refresh`.
    expect(Object.keys(events).filter((name) => ['select', 'refresh'].includes(name))).toEqual([
      'select',
      'refresh',
    ]);
    expect((events.select as unknown[][])[0][0]).toMatchObject({ fromAddCart: true, number: 2, skuId: 901 });
  });

  it("opens with no quantity of another store's line of the goods (a brand's stores sell the same goods)", () => {
    const cartList = { goods_9: { num: 2, sku_901: { cart_id: 77, goods_id: 9, sku_id: 901, num: 2 } } };
    // The list is the same as in the case above but is held for store 2. The popup is opened for
    // store 1, so the line must not count and the number falls back to 1.
    const { vm } = mountPopup(storeHolding(cartOwnerOf({ store_id: 2 }), cartList, [77]));
    vm.show({ goods_id: 9, store_id: 1, sku_id: 901, stock: 10, goods_state: 1, price: 10 });
    expect(vm.number).toBe(1);
  });

  // Zero as text, zero as a number and an empty text all mean that there is no discount price. The
  // line then takes `price` in the type it was given, while the cart's money is the number 28 in
  // all three rows.
  it.each([
    ['0.00', 28],
    [0, '28'],
    ['', '28.00'],
  ])('counts a line whose discount price is %j at its price %j', async (discount, price) => {
    handlers['/api/cart/add'] = () => ({ code: 0, data: 5 });
    const store = storeHolding(cartOwnerOf({ store_id: 1 }), {});
    const { vm } = mountPopup(store);
    vm.show({
      goods_id: 3,
      store_id: 1,
      sku_id: 30,
      stock: 5,
      goods_state: 1,
      price,
      discount_price: discount,
    });
    vm.confirm();
    await nextTick();
    expect(store.state.cartList.goods_3.sku_30).toMatchObject({ num: 1, discount_price: price });
    expect(store.state).toMatchObject({ cartNumber: 1, cartMoney: 28 });
  });

  it("leaves another store's cart alone when an add of a page no longer shown answers late", async () => {
    handlers['/api/cart/add'] = () => 'pending';
    const one = cartOwnerOf({ store_id: 1 });
    const store = storeHolding(one, {});
    const { vm } = mountPopup(store);
    vm.show({ goods_id: 9, store_id: 1, sku_id: 901, stock: 10, goods_state: 1, price: 10 });
    vm.confirm();
    // The member opens store 2, whose list answers: one line, 201.
    const two = cartOwnerOf({ store_id: 2 });
    const list = {
      goods_5: { num: 1, sku_50: { cart_id: 201, goods_id: 5, sku_id: 50, num: 1, discount_price: 6 } },
    };
    store.commit('setStoreCart', { owner: two, list, ids: [201], count: 1, money: 6 });
    // Set after `confirm`, so the add leaves from a page still on screen and only its answer finds
    // the page gone.
    vi.spyOn(platform, 'ownerGone').mockReturnValue(true);

    pending[0].success?.({ code: 0, data: 177 });
    await nextTick();
    expect(store.state).toMatchObject({ cartOwner: two, cartNumber: 1, cartIds: [201], cartMoney: 6 });
    expect(Object.keys(store.state.cartList)).toEqual(['goods_5']);
  });

  it("adds to the line of the add's own cart when the popup shows another store's goods by its answer", async () => {
    handlers['/api/cart/add'] = () => 'pending';
    const one = cartOwnerOf({ store_id: 1 });
    const line = { cart_id: 77, goods_id: 9, sku_id: 901, num: 2, discount_price: 10 };
    const store = storeHolding(one, { goods_9: { num: 2, sku_901: line } }, [77]);
    const { vm } = mountPopup(store);
    vm.show({ goods_id: 9, store_id: 1, sku_id: 901, stock: 10, goods_state: 1, price: 10 });
    vm.confirm();
    // Closed under the add and opened again for store 2's goods: store 1's cart is still held.
    vm.show({ goods_id: 5, store_id: 2, sku_id: 50, stock: 10, goods_state: 1, price: 6 });

    // By now the popup holds goods 5 with its own quantity. The answer has to be applied with the
    // goods, quantity and owner of the moment the add was sent, giving 2 + 2 = 4 on store 1's
    // line.
    pending[0].success?.({ code: 0, data: 77 });
    await nextTick();
    expect(store.state.cartList.goods_9.sku_901).toMatchObject({ cart_id: 77, num: 4 });
    expect(store.state).toMatchObject({ cartOwner: one, cartNumber: 4, cartIds: [77] });
  });

  it('adds nothing to the cart held when an add of a page no longer shown answers late', async () => {
    handlers['/api/cart/add'] = () => 'pending';
    const one = cartOwnerOf({ store_id: 1 });
    const store = storeHolding(one, {});
    const { vm } = mountPopup(store);
    vm.show({ goods_id: 9, store_id: 1, sku_id: 901, stock: 10, goods_state: 1, price: 10 });
    vm.confirm();
    // The member left the store and opened it again: that visit's list has the line the add made.
    const line = { cart_id: 177, goods_id: 9, sku_id: 901, num: 1, discount_price: 10 };
    const list = { goods_9: { num: 1, sku_901: line } };
    // The cart held now has the same owner as the add, so comparing owners cannot stop the late
    // answer. The page being gone has to, or the piece already in this list would be counted
    // twice.
    store.commit('setStoreCart', { owner: one, list, ids: [177], count: 1, money: 10 });
    vi.spyOn(platform, 'ownerGone').mockReturnValue(true);

    pending[0].success?.({ code: 0, data: 177 });
    await nextTick();
    expect(store.state.cartList.goods_9.sku_901).toEqual(line);
    expect(store.state).toMatchObject({ cartOwner: one, cartNumber: 1, cartIds: [177], cartMoney: 10 });
  });

  it('puts no line in a cart emptied while the add was out (the table cleared meanwhile)', async () => {
    handlers['/api/cart/add'] = () => 'pending';
    const table = cartOwnerOf({ store_id: 1, cart_scene: 'dine_in', session_token: 'T' });
    // The popup works out the table's cart owner from this stored session, so it must match the
    // token used for `table` above.
    platform.setStorageSync('dinein_sessionToken', 'T');
    const line = { cart_id: 31, goods_id: 13, sku_id: 1301, num: 2, discount_price: 18 };
    const store = storeHolding(table, { goods_13: { num: 2, sku_1301: line } }, [31]);
    const { vm } = mountPopup(store, { cartScene: 'dine_in' });
    vm.show({ goods_id: 9, store_id: 1, sku_id: 901, stock: 10, goods_state: 1, price: 10 });
    vm.confirm();
    // The table's clearing empties its cart on the page on screen.
    store.commit('setStoreCart', { owner: table, list: {}, ids: [], count: 0, money: 0 });

    // The owner is the same and the page is still shown, so neither of those checks applies. What
    // has to stop the line is that the cart was replaced after the add was sent.
    pending[0].success?.({ code: 0, data: 177 });
    await flushPromises();
    expect(store.state).toMatchObject({ cartOwner: table, cartList: {}, cartNumber: 0, cartIds: [] });
    // A storage write is not a mock, so `restoreAllMocks` in `afterEach` does not take it back.
    platform.removeStorageSync('dinein_sessionToken');
  });

  it("is the page's one sending action until a refusal, or until the popup a done add closed has slid out", async () => {
    handlers['/api/cart/add'] = () => 'pending';
    const { wrapper, vm } = mountPopup();
    vm.show(drink(), { initialGoodsOptions: withTopping });
    vm.confirm();
    // The second press comes while the first request is out and must send nothing, or the buyer
    // would get the goods twice.
    vm.confirm();
    expect(sent('/api/cart/add')).toHaveLength(1);
    expect(isSendingUnderWay()).toBe(true);
    // A refusal leaves the popup open and frees the page at once, so the buyer can correct the
    // order and press again.
    pending[0].success?.({ code: -1, message: '庫存不足' });
    expect(toastTitles()).toEqual(['庫存不足']);
    expect(vm.visible).toBe(true);
    expect(isSendingUnderWay()).toBe(false);
    vm.confirm();
    expect(sent('/api/cart/add')).toHaveLength(2);
    // An add that went through closes the popup: a tap while it slides away adds nothing more.
    pending[1].success?.({ code: 0, data: 9 });
    expect(vm.visible).toBe(false);
    expect(isSendingUnderWay()).toBe(true);
    vm.confirm();
    expect(sent('/api/cart/add')).toHaveLength(2);
    // Emitted by hand to mark the end of the slide-out. It is this event, not `visible` turning
    // false, that ends the sending action.
    wrapper.findComponent(DialogFrame).vm.$emit('closed');
    expect(isSendingUnderWay()).toBe(false);
    // Opened again while it slides away, it takes taps at once; a failure lets go too.
    vm.show(drink(), { initialGoodsOptions: withTopping });
    vm.confirm();
    pending[2].success?.({ code: 0, data: 9 });
    // Opening again releases the hold left by the add just done, without waiting for `closed`. The
    // press after it is therefore the fourth request.
    vm.show(drink(), { initialGoodsOptions: withTopping });
    vm.confirm();
    expect(sent('/api/cart/add')).toHaveLength(4);
    pending[3].fail?.({ errMsg: 'request:fail' });
    await flushPromises();
    expect(isSendingUnderWay()).toBe(false);
  });

  it('lets a diner at a bound table add without signing in; otherwise asks for sign-in', async () => {
    handlers['/api/cart/add'] = () => ({ code: 0, data: 1 });
    const { vm } = mountPopup({ token: '' });
    const open = vi.fn();
    vm.show(drink(), { initialGoodsOptions: withTopping });
    // The login component's ref exists once the opened popup has rendered; only then can its
    // `open` be swapped for a spy.
    await nextTick();
    (vm.$refs.login as { open: () => void }).open = open;
    vm.confirm();
    expect(open).toHaveBeenCalledWith();
    expect(sent('/api/cart/add')).toHaveLength(0);

    // The table is looked up at the press, not at opening or mounting: the same popup, still
    // without a token, now sends.
    platform.setStorageSync('dinein_tableId', '12');
    vm.confirm();
    expect(sent('/api/cart/add')).toHaveLength(1);
  });

  it('refuses goods off the shelf and goods without stock', () => {
    const { vm } = mountPopup();
    vm.show(drink({ goods_state: 0 }));
    vm.confirm();
    vm.show(drink({ stock: 0 }));
    // The button is only marked as disabled. A press still reaches `confirm`, which answers with a
    // toast instead of silence.
    expect(vm.submitDisabled).toBe(true);
    vm.confirm();
    expect(toastTitles()).toEqual(['該商品已下架', '庫存不足']);
  });
});

describe('a checkout while an add is out', () => {
  const owner = cartOwnerOf({ store_id: 1 });
  // Changes noted by earlier tests may belong to requests that were parked and not answered.
  // Waiting for the cart would then hang on them.
  beforeEach(forgetCartChanges);

  it.each([
    ['goods with options', 'success', true],
    ['a set meal', 'success', true],
    ['goods with options', 'fail', true],
  ] as const)(
    'waits for the add of %s (%s) and the reload its host asks for',
    async (what, outcome, reloads) => {
      handlers['/api/goodssku/getPackageConfig'] = () => ({ code: 0, data: { pools: [] } });
      handlers['/api/cart/add'] = () => 'pending';
      let reloaded = () => {};
      // Passed as a prop, `onRefresh` listens to the popup's `refresh` event. The host notes its
      // reload while that event is being handled, so one wait can run on from the add to the
      // reload.
      const onRefresh = () =>
        void trackCartChange(owner, new Promise<void>((resolve) => (reloaded = resolve)));
      const { vm } = mountPopup({ token: 'member-token' }, { onRefresh });
      if (what === 'a set meal') {
        vm.show({
          goods_id: 30,
          store_id: 1,
          sku_id: 3011,
          goods_class: 7,
          goods_state: 1,
          stock: 5,
          price: 88,
        });
        await nextTick();
      } else vm.show(drink(), { initialGoodsOptions: withTopping });
      vm.confirm();
      let settled = false;
      void settleCartChanges(owner).then(() => (settled = true));
      await flushPromises();
      // The add itself is already noted as a change of this cart, so a checkout cannot go ahead
      // with a list that lacks the goods.
      expect(settled).toBe(false);
      if (outcome === 'success') pending[0].success?.({ code: 0, data: 7 });
      else pending[0].fail?.({ errMsg: 'request:fail' });
      await flushPromises();
      expect(settled).toBe(!reloads);
      // Ends the host's reload. With the add answered as well, nothing holds the cart any more and
      // the wait resolves.
      reloaded();
      await flushPromises();
      expect(settled).toBe(true);
    },
  );
});

describe('an add that fails, or whose answer never comes', () => {
  const owner = cartOwnerOf({ store_id: 1 });
  const plain = { goods_id: 9, store_id: 1, sku_id: 901, stock: 10, goods_state: 1, price: 10 };
  const set = {
    goods_id: 30,
    store_id: 1,
    sku_id: 3011,
    goods_class: 7,
    goods_state: 1,
    stock: 5,
    price: 88,
  };
  beforeEach(forgetCartChanges);

  // The last two columns are the toast and whether the cart is read again. A coded refusal is a
  // definite no, even without words. A failed delivery or a body that is no API response leaves it
  // unknown whether the shop took the goods.
  it.each([
    ['goods', 'refused without words', { code: -1, message: '' }, '操作失敗', false],
    ['goods', 'not delivered', 'fail', '網絡異常，請重試', true],
    ['goods', "answered with a gateway's page", '<html>502</html>', '網絡異常，請重試', true],
    ['a set meal', 'not delivered', 'fail', '網絡異常，請重試', true],
  ] as const)('tells the member of an add of %s %s', async (what, _how, answer, title, reread) => {
    handlers['/api/goodssku/getPackageConfig'] = () => ({ code: 0, data: { pools: [] } });
    handlers['/api/cart/add'] = () => answer as ApiResponse | 'fail';
    const { vm, wrapper } = mountPopup(storeHolding(owner, {}));
    vm.show(what === 'goods' ? plain : set);
    await nextTick();
    vm.confirm();
    await flushPromises();
    expect(toastTitles()).toEqual([title]);
    expect(vm.visible).toBe(true);
    // Only an add that may have reached the shop has the cart read again.
    expect(wrapper.emitted('refresh')?.length ?? 0).toBe(reread ? 1 : 0);
    expect(isSendingUnderWay()).toBe(false);
  });

  it('takes no second add until the cart is read again, then counts on top of what the shop holds', async () => {
    handlers['/api/cart/add'] = () => 'pending';
    const line = { cart_id: 77, goods_id: 9, sku_id: 901, num: 2, discount_price: 10 };
    const store = storeHolding(owner, { goods_9: { num: 2, sku_901: line } }, [77]);
    // The host's own read of its cart, noted as a change of it out until its list is in.
    let listed = () => {};
    // The list is committed before the promise resolves, so whoever waits for the change finds the
    // new quantities in the store.
    const onRefresh = () =>
      void trackCartChange(
        owner,
        new Promise<void>((resolve) => {
          listed = () => {
            const held = { ...line, num: 4 };
            store.commit('setStoreCart', { owner, list: { goods_9: { num: 4, sku_901: held } }, ids: [77] });
            resolve();
          };
        }),
      );
    const { vm } = mountPopup(store, { onRefresh });
    vm.show(plain);
    vm.confirm();
    // The shop added the 2 but its answer was lost on the way.
    pending[0].fail?.({ errMsg: 'request:fail timeout' });
    expect(toastTitles()).toEqual(['網絡異常，請重試']);
    // One press straight after the failure and one after the queues have run: both must be ignored
    // while the reload is out, since the shop may already hold the first 2 pieces.
    vm.confirm();
    await flushPromises();
    vm.confirm();
    expect(sent('/api/cart/add')).toHaveLength(1);
    listed();
    await flushPromises();
    expect(store.state.cartList.goods_9.sku_901).toMatchObject({ num: 4 });
    // The number is still 2. The shop's list says 4, so the answer brings the line to 6; counting
    // from the old 2 would have shown 4.
    vm.confirm();
    expect(sent('/api/cart/add')).toHaveLength(2);
    pending[1].success?.({ code: 0, data: 77 });
    await nextTick();
    expect(store.state.cartList.goods_9.sku_901).toMatchObject({ cart_id: 77, num: 6 });
  });

  it('shows and reads nothing for a member who signed out while the add was out', async () => {
    handlers['/api/cart/add'] = () => 'pending';
    const { vm, wrapper } = mountPopup(storeHolding(owner, {}));
    vm.show(plain);
    vm.confirm();
    // This failure message marks a member who is gone, unlike the plain 'request:fail'. It calls
    // for no toast and no reload, but the sending action must still end.
    pending[0].fail?.({ errMsg: MEMBER_GONE_FAILURE });
    await flushPromises();
    expect(toastTitles()).toEqual([]);
    expect(wrapper.emitted('refresh')).toBeUndefined();
    expect(isSendingUnderWay()).toBe(false);
  });
});

describe('replies of an earlier opening', () => {
  // Both rows send from the first opening and are answered during the second. The edit names an
  // existing line by `cart_id` and so goes to its own URL.
  it.each([
    ['an add', drink(), { initialGoodsOptions: withTopping }, '/api/cart/add'],
    [
      'a set meal edit',
      { goods_id: 7, sku_id: 701, goods_class: 7, stock: 5 },
      { mode: 'edit', cart_id: 88 },
      '/api/cart/editcartpackage',
    ],
  ])(
    'leaves the popup opened for other goods as %s the closed one sent is answered',
    async (_case, first, options, url) => {
      handlers['/api/goodssku/getPackageConfig'] = () => ({ code: 0, data: { pools: [] } });
      handlers[url] = () => 'pending';
      const { wrapper, vm } = mountPopup(storeHolding(cartOwnerOf({ store_id: 1 }), {}));
      vm.show(first, options);
      await nextTick();
      vm.confirm();
      expect(sent(url)).toHaveLength(1);
      // The member closes the popup while the request is out, and opens it for other goods.
      vm.hide();
      wrapper.findComponent(DialogFrame).vm.$emit('closed');
      vm.show({ goods_id: 9, store_id: 1, sku_id: 901, stock: 10, goods_state: 1, price: 10 });
      // The answer concerns the cart, so the host is asked to refresh. `select` must not fire,
      // because the host would take it as a choice made for the goods now on screen.
      pending[0].success?.({ code: 0, data: 77 });
      await nextTick();
      expect(vm.visible).toBe(true);
      expect(vm.goodsId).toBe(9);
      expect(wrapper.emitted('select')).toBeUndefined();
      expect(wrapper.emitted('refresh')).toHaveLength(1);
      // The request's action is over: the goods on screen take their own press.
      expect(isSendingUnderWay()).toBe(false);
    },
  );

  it('drops the form and package configuration that arrive after the popup opened other goods', () => {
    handlers['/form/api/form/goodsform'] = () => 'pending';
    handlers['/api/goodssku/getPackageConfig'] = () => 'pending';
    const { vm } = mountPopup();
    vm.show({ goods_id: 7, sku_id: 701, goods_class: 7, stock: 5 });
    vm.show(drink());
    // Relies on the order of sending: `show` asks for the form before the package configuration,
    // and the drink asks for a form alone.
    const [oldForm, oldPackage, newForm] = pending;
    // If this late answer were taken, its `aggregated_stock` 0 would overwrite the drink's 20 and
    // block the add.
    oldPackage.success?.({ code: 0, data: { pools: [{ pool_id: 1 }], aggregated_stock: 0 } });
    oldForm.success?.({ code: 0, data: { json_data: [] } });
    expect(vm.packagePools).toEqual([]);
    expect(vm.goodsForm).toBeNull();
    expect(vm.goodsDetail.stock).toBe(20);
    newForm.success?.({ code: 0, data: { json_data: [] } });
    expect(vm.goodsForm).toEqual({ json_data: [] });
  });
});

describe('package goods', () => {
  const set = (extra: Partial<SkuPopupGoods> = {}): SkuPopupGoods => ({
    goods_id: 30,
    sku_id: 3011,
    goods_class: 7,
    goods_state: 1,
    stock: 5,
    price: 88,
    discount_price: 80,
    ...extra,
  });

  it('emits number 1 in select mode and shows no stepper in any mode', async () => {
    handlers['/api/goodssku/getPackageConfig'] = () => ({
      code: 0,
      data: { pools: [], aggregated_stock: 0 },
    });
    const { vm, wrapper } = mountPopup();
    // The requested number 3 is ignored, as a set meal counts as one. Select mode also disregards
    // the aggregated stock of 0 and leaves the button enabled.
    vm.show(set(), { mode: 'select', number: 3 });
    await nextTick();
    expect(wrapper.find('[data-testid="sku-quantity"]').exists()).toBe(false);
    expect(vm.submitDisabled).toBe(false);
    vm.confirm();
    expect(wrapper.emitted('select')![0][0]).toMatchObject({ number: 1, skuId: 3011, packageSelection: [] });

    vm.show(set(), { number: 3 });
    await nextTick();
    expect(wrapper.find('[data-testid="sku-quantity"]').exists()).toBe(false);
    // aggregated_stock 0 replaced the stock: the button looks disabled and an add is refused.
    expect(vm.submitDisabled).toBe(true);
    // One set at the discount price of 80; with the requested 3 it would read 240.
    expect(vm.footerTotalPrice).toBe('80');
    vm.confirm();
    expect(toastTitles()).toEqual(['庫存不足']);
  });

  it('adds with num 1 and the selection as JSON, or edits the line in edit mode', () => {
    handlers['/api/goodssku/getPackageConfig'] = () => ({ code: 0, data: { pools: [] } });
    handlers['/api/cart/add'] = () => ({ code: 0, data: 1 });
    handlers['/api/cart/editcartpackage'] = () => ({ code: 0 });
    const { vm, wrapper } = mountPopup();
    vm.show(set(), { number: 4 });
    // The chain is returned so that the runner waits for it. Without the return, the test would
    // end before these assertions ran.
    return nextTick().then(async () => {
      vm.confirm();
      expect(sent('/api/cart/add')[0].data).toMatchObject({ sku_id: 3011, num: 1, package_selection: '[]' });
      vm.show(set(), { mode: 'edit', cart_id: 55 });
      await nextTick();
      vm.confirm();
      expect(sent('/api/cart/editcartpackage')[0].data).toMatchObject({
        cart_id: 55,
        package_selection: '[]',
      });
      expect(wrapper.emitted('editSuccess')).toHaveLength(1);
      expect(toastTitles()).toEqual(['商品添加購物車成功', '更新成功']);
    });
  });
});

describe('screen', () => {
  it('shows the group tags, the markup texts and the add button with its total', async () => {
    const { vm, wrapper } = mountPopup();
    // Without a member price the discount price applies, and the button shows 36 × 3 = 108.
    vm.show(drink({ member_price: undefined }), { number: 3 });
    await nextTick();
    // The tags follow the order of the groups. Toppings are required too, yet show 可選多項: for a
    // multi group that tag takes precedence over 必填.
    const tags = wrapper.findAll('[data-testid="sku-group-tag"]').map((tag) => tag.text());
    expect(tags).toEqual(['必填', '可選多項', '選填']);
    // The items of all groups form one flat list, so index 1 is 大杯, the second item of the first
    // group.
    expect(wrapper.findAll('[data-testid="sku-option-item"]')[1].text()).toContain('+HK$4');
    expect(wrapper.find('[data-testid="sku-submit"]').text().replace(/\s+/g, '')).toBe('加入購物車|HK$108');
    expect(wrapper.find('[data-testid="sku-popup-summary"]').text()).toBe('已選：中杯');
    expect(wrapper.find('[data-testid="sku-option-count"]').text()).toBe('中文 0/4 · 英文 0/6');
  });
});

describe('specification', () => {
  // Builds the specification as the JSON text an SKU carries, with the chosen SKU marked. The
  // opening call passes the parsed form instead, so the popup has to read both.
  const format = (chosen: number) =>
    JSON.stringify([
      {
        spec_name: '溫度',
        value: [
          { spec_id: 1, spec_value_name: '凍', sku_id: 601, selected: chosen === 601 },
          { spec_id: 1, spec_value_name: '熱', sku_id: 602, selected: chosen === 602 },
        ],
      },
    ]);
  // Each SKU carries a specification in which it is itself the selected one, so taking over
  // another SKU's data also moves the mark on the tiles.
  const skus = [
    { sku_id: 601, stock: 9, price: 30, discount_price: 28, sku_spec_format: '[{"spec_value_name":"凍"}]' },
    { sku_id: 602, stock: 0, price: 32, discount_price: 30, sku_spec_format: '[{"spec_value_name":"熱"}]' },
  ].map((sku) => ({ ...sku, goods_id: 6, goods_spec_format: format(sku.sku_id) }));

  it('asks the SKU list, shows the chosen SKU price and stock, and marks a sold-out SKU', async () => {
    handlers['/api/goodssku/goodsSkuByCategory'] = () => ({ code: 0, data: skus });
    const { vm, wrapper } = mountPopup({ token: 't' }, { cartScene: 'dine_in' });
    vm.show({
      goods_id: 6,
      sku_id: 601,
      goods_state: 1,
      stock: 9,
      price: 30,
      discount_price: 28,
      goods_spec_format: JSON.parse(format(601)),
      sku_spec_format: [{ spec_value_name: '凍' }],
    });
    expect(sent('/api/goodssku/goodsSkuByCategory')[0].data).toEqual({ goods_id: 6, is_dine_in: 1 });
    await nextTick();
    expect(wrapper.find('[data-testid="sku-popup-summary"]').text()).toBe('已選：凍');

    vm.change(602, 1);
    await nextTick();
    expect(vm.skuId).toBe(602);
    // 30.00 is the discount price of SKU 602, not its list price of 32 and not the list price of
    // 601, which is also 30 but comes with a discount price of 28.
    expect(vm.totalDisplayPrice).toBe('30.00');
    expect(vm.btnSwitch).toBe(true);
    expect(wrapper.find('[data-testid="sku-popup-summary"]').text()).toBe('已選：熱');
    const tiles = wrapper.findAll('[data-testid="sku-spec-value"]');
    // A chosen value without stock gets a class of its own in place of `is-chosen`, so it does not
    // look like a valid choice.
    expect(tiles[1].classes()).toEqual(expect.arrayContaining(['is-sold-out', 'is-chosen-sold-out']));
    expect(tiles[1].classes()).not.toContain('is-chosen');
    expect(tiles[1].text()).toContain('售罄');
    // With stock 0 the plus step has no room, and the number stays at 1 instead of dropping to 0.
    vm.changeNum('+');
    expect(vm.number).toBe(1);

    // Going back to 601 brings its own stock of 9 again and lifts the block, so nothing of the
    // sold-out SKU lingers.
    vm.change(601, 1);
    expect(vm.btnSwitch).toBe(false);
    expect(vm.goodsDetail.stock).toBe(9);
  });
});
