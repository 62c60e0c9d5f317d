import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { createGlobalStore } from '@/store';
import { cartOwnerOf } from '@/store/cartOwnerKey';
import { askCartRead } from '@/store/cartOwner';

type Store = ReturnType<typeof createGlobalStore>;

afterEach(() => vi.restoreAllMocks());

const cartOf = (owner: string, count: number, extra: { hostGone?: boolean } = {}) => ({
  owner,
  list: { goods_1: { num: count } },
  ids: Array.from({ length: count }, (_, i) => i + 1),
  count,
  money: count * 10,
  ...extra,
});

describe('whose cart the shared cart holds', () => {
  it.each([
    [{ store_id: 1 }, { store_id: '1', cart_scene: 'default' }, true],
    [{ store_id: 1 }, { store_id: 2 }, false],
    [{ store_id: 1 }, { store_id: 1, cart_scene: 'dine_in', session_token: 'a' }, false],
    [
      { store_id: 1, cart_scene: 'dine_in', session_token: 'a', dine_mode: 'team' },
      { store_id: 1, cart_scene: 'dine_in', session_token: 'a' },
      true,
    ],
    [
      { store_id: 1, cart_scene: 'dine_in', session_token: 'a' },
      { store_id: 1, cart_scene: 'dine_in', session_token: 'b' },
      false,
    ],
    // A takeaway cart has no table, whatever else the fields carry.
    [{ store_id: 1, session_token: 'a' }, { store_id: 1 }, true],
  ])('%j and %j are one cart: %s', (a, b, same) => {
    expect(cartOwnerOf(a) === cartOwnerOf(b)).toBe(same);
  });

  it('drops a write for another cart from a page no longer on screen, and lets every other stand', () => {
    const store = createGlobalStore();
    const one = cartOwnerOf({ store_id: 1 });
    const two = cartOwnerOf({ store_id: 2 });
    store.commit('setStoreCart', cartOf(two, 1));
    const gone = vi.spyOn(platform, 'ownerGone').mockReturnValue(true);

    // The store on screen holds the cart: a late write of a gone page for store 1 is dropped.
    store.commit('setStoreCart', cartOf(one, 5));
    expect(store.state).toMatchObject({ cartOwner: two, cartNumber: 1, cartIds: [1], cartMoney: 10 });
    // A late write for the store held stands, from whatever visit to it.
    store.commit('setStoreCart', cartOf(two, 2));
    expect(store.state).toMatchObject({ cartOwner: two, cartNumber: 2 });

    // A host that has unmounted counts as gone even where the page is still shown.
    gone.mockReturnValue(false);
    store.commit('setStoreCart', cartOf(one, 5, { hostGone: true }));
    expect(store.state.cartNumber).toBe(2);
    // The page on screen hands the cart to its own store.
    store.commit('setStoreCart', cartOf(one, 3));
    expect(store.state).toMatchObject({ cartOwner: one, cartNumber: 3, cartIds: [1, 2, 3], cartMoney: 30 });
  });

  it("writes one line into the cart held, drops a gone page's line, and lets a page on screen start its own", () => {
    const store = createGlobalStore();
    const one = cartOwnerOf({ store_id: 1 });
    const two = cartOwnerOf({ store_id: 2 });
    const line = (cart_id: number, num: number) => ({
      cart_id,
      goods_id: 5,
      sku_id: 50,
      num,
      discount_price: 6,
    });
    store.commit('setStoreCart', {
      ...cartOf(two, 1),
      list: { goods_5: { sku_50: line(201, 1) } },
      ids: [201],
    });
    const held = store.state.cartList;

    store.commit('setCartLine', { owner: two, goodsId: 5, skuId: 50, line: line(201, 2) });
    expect(store.state.cartList.goods_5).toEqual({ sku_50: line(201, 2) });
    // A new record each time: what a page read before stays as it was.
    expect(held.goods_5).toEqual({ sku_50: line(201, 1) });

    const gone = vi.spyOn(platform, 'ownerGone').mockReturnValue(true);
    store.commit('setCartLine', { owner: one, goodsId: 9, skuId: 90, line: line(177, 1) });
    store.commit('releaseCart', { owner: one });
    // A gone page's line is nobody's count to show, not even in the cart held.
    store.commit('setCartLine', { owner: two, goodsId: 5, skuId: 50, line: line(201, 3) });
    expect(store.state).toMatchObject({ cartOwner: two, cartIds: [201] });
    expect(store.state.cartList).toEqual({ goods_5: { sku_50: line(201, 2) } });

    gone.mockReturnValue(false);
    store.commit('setCartLine', { owner: one, goodsId: 9, skuId: 90, line: line(177, 1) });
    expect(store.state).toMatchObject({ cartOwner: one, cartIds: [], cartNumber: 0 });
    expect(Object.keys(store.state.cartList)).toEqual(['goods_9']);
    store.commit('setCartLine', { owner: one, goodsId: 9, skuId: 90, line: null });
    expect(store.state.cartList).toEqual({ goods_9: {} });
  });

  it('keeps the newest list of the cart held, whichever page asked, and starts another cart afresh', () => {
    const store = createGlobalStore();
    const one = cartOwnerOf({ store_id: 1 });
    const two = cartOwnerOf({ store_id: 2 });
    const [first, second, third] = [askCartRead(), askCartRead(), askCartRead()];
    store.commit('setStoreCart', { ...cartOf(one, 2), read: second });
    // Asked before the lines held: the cart as it was before them.
    store.commit('setStoreCart', { ...cartOf(one, 1), read: first });
    expect(store.state).toMatchObject({ cartNumber: 2, cartReadAt: second });
    store.commit('setStoreCart', { ...cartOf(one, 3), read: third });
    expect(store.state).toMatchObject({ cartNumber: 3, cartReadAt: third });
    // A recount of the lines held is no read: it stands, and the mark stays.
    store.commit('setStoreCart', cartOf(one, 4));
    expect(store.state).toMatchObject({ cartNumber: 4, cartReadAt: third });
    // Another cart taken over by the page on screen is read from its own lists only.
    store.commit('setStoreCart', { ...cartOf(two, 1), read: first });
    expect(store.state).toMatchObject({ cartOwner: two, cartNumber: 1, cartReadAt: first });
    store.commit('releaseCart', { owner: two });
    expect(store.state.cartReadAt).toBe(0);
  });

  // A table cleared or paid empties its cart while a list of it is out (a table mate's dish read it
  // again): the list brings the lines from before, which the page on screen would take back.
  it.each([
    ['written empty', (store: Store, owner: string) => store.commit('setStoreCart', { ...cartOf(owner, 0) })],
    ['released', (store: Store, owner: string) => store.commit('releaseCart', { owner })],
  ])('takes no list asked for before the cart was %s, and the next list read', (_, empty) => {
    const store = createGlobalStore();
    const table = cartOwnerOf({ store_id: 1, cart_scene: 'dine_in', session_token: 'a' });
    store.commit('setStoreCart', { ...cartOf(table, 2), read: askCartRead() });
    const out = askCartRead();
    empty(store, table);
    store.commit('setStoreCart', { ...cartOf(table, 2), read: out });
    expect(store.state.cartNumber).toBe(0);
    store.commit('setStoreCart', { ...cartOf(table, 1), read: askCartRead() });
    expect(store.state).toMatchObject({ cartOwner: table, cartNumber: 1 });
  });

  // A page on screen hands the cart to another of its own naming (its table's session forgotten as the
  // table is cleared): a list of the cart it left, asked for before, would hand it back.
  it.each([
    [
      'an emptied cart',
      (store: Store, owner: string) => store.commit('setStoreCart', { ...cartOf(owner, 0) }),
    ],
    [
      "a tap's line",
      (store: Store, owner: string) =>
        store.commit('setCartLine', { owner, goodsId: 5, skuId: 50, line: { num: 1 } }),
    ],
  ])('takes no list of the cart left for %s, asked for before, and the next list read', (_, takeOver) => {
    const store = createGlobalStore();
    const table = cartOwnerOf({ store_id: 1, cart_scene: 'dine_in', session_token: 'a' });
    const forgotten = cartOwnerOf({ store_id: 1, cart_scene: 'dine_in' });
    store.commit('setStoreCart', { ...cartOf(table, 2), read: askCartRead() });
    const out = askCartRead();
    takeOver(store, forgotten);
    store.commit('setStoreCart', { ...cartOf(table, 2), read: out });
    expect(store.state.cartOwner).toBe(forgotten);
    store.commit('setStoreCart', { ...cartOf(table, 3), read: askCartRead() });
    expect(store.state).toMatchObject({ cartOwner: table, cartNumber: 3 });
  });

  // Emptying with no cart named means the one held, which belongs to the page on screen.
  it.each([
    ['a writer no longer on screen leaves it', { hostGone: true }, false, 1],
    ['work of a page gone leaves it', {}, true, 1],
    ['a writer on screen empties it', { hostGone: false }, false, 0],
  ])('empties the cart held only for a writer on screen: %s', async (_, options, pageGone, left) => {
    const store = createGlobalStore();
    store.commit('setStoreCart', cartOf(cartOwnerOf({ store_id: 2 }), 1));
    vi.spyOn(platform, 'ownerGone').mockReturnValue(pageGone);
    await store.dispatch('emptyCart', options);
    expect(store.state.cartNumber).toBe(left);
  });

  it('leaves the cart held when a page on screen empties another, which a list asked before cannot fill', async () => {
    // Store 1's cart page, opened from the cart list over store 2's menu, cleared store 1's cart: store
    // 2's dishes are still in its cart, and the tab bar's badge counts them.
    const store = createGlobalStore();
    const one = cartOwnerOf({ store_id: 1 });
    const two = cartOwnerOf({ store_id: 2 });
    store.commit('setStoreCart', cartOf(two, 2));
    const out = askCartRead();
    await store.dispatch('emptyCart', { owner: one, hostGone: false });
    expect(store.state).toMatchObject({ cartOwner: two, cartNumber: 2, cartIds: [1, 2] });
    store.commit('setStoreCart', { ...cartOf(one, 3), read: out });
    expect(store.state).toMatchObject({ cartOwner: two, cartNumber: 2 });
  });

  it('lets a writer gone empty the cart it names while that cart is still held', async () => {
    const store = createGlobalStore();
    const two = cartOwnerOf({ store_id: 2 });
    store.commit('setStoreCart', cartOf(two, 1));
    await store.dispatch('emptyCart', { owner: two, hostGone: true });
    expect(store.state.cartNumber).toBe(0);
  });
});

describe("an order's lines leaving the cart", () => {
  const takeaway = cartOwnerOf({ store_id: 1 });
  const table = cartOwnerOf({ store_id: 1, cart_scene: 'dine_in', session_token: 'a' });
  const sku = (cartId: number, num: number, price = '10.00') => ({
    cart_id: cartId,
    num,
    discount_price: price,
  });
  // Two goods, three lines: goods 1 in two sizes (cart lines 101 and 102), goods 2 in one (103).
  const held = (store: Store, owner: string) =>
    store.commit('setStoreCart', {
      owner,
      list: {
        goods_1: { num: 3, sku_11: sku(101, 1), sku_12: sku(102, 2, '5.50') },
        goods_2: { num: 1, sku_21: sku(103, 1) },
      },
      ids: [101, 102, 103],
      count: 4,
      money: 31,
      read: askCartRead(),
    });

  it.each([
    ['the whole takeaway cart', takeaway, takeaway, ['101', '102', '103'], 0, 0, []],
    ["the whole table's cart", table, table, ['101', '102', '103'], 0, 0, []],
    ['some of its lines', takeaway, takeaway, ['102', '103'], 1, 10, [101]],
    [
      "another store's order",
      cartOwnerOf({ store_id: 2 }),
      takeaway,
      ['101', '102', '103'],
      4,
      31,
      [101, 102, 103],
    ],
    ['a takeaway order over the table held', takeaway, table, ['101', '102', '103'], 4, 31, [101, 102, 103]],
  ])('%s: counts what is left', (_, ordered, owner, cartIds, count, money, ids) => {
    const store = createGlobalStore();
    held(store, owner);
    store.commit('takeOrderedLines', { owner: ordered, cartIds });
    expect(store.state).toMatchObject({
      cartOwner: owner,
      cartNumber: count,
      cartMoney: money,
      cartIds: ids,
    });
  });

  it('keeps a goods with a line left and drops one with none; a list asked before the order is older news', () => {
    const store = createGlobalStore();
    held(store, takeaway);
    const out = askCartRead();
    store.commit('takeOrderedLines', { owner: takeaway, cartIds: [101, 103] });
    expect(Object.keys(store.state.cartList)).toEqual(['goods_1']);
    expect(store.state.cartList.goods_1).toMatchObject({ num: 2, sku_12: { cart_id: 102 } });
    store.commit('setStoreCart', { ...cartOf(takeaway, 4), read: out });
    expect(store.state.cartNumber).toBe(2);
    store.commit('setStoreCart', { ...cartOf(takeaway, 1), read: askCartRead() });
    expect(store.state.cartNumber).toBe(1);
  });
});
