/*
 * Tests the cart of the store page: card and drawer steps, the requests they lead to, and
 * checkout. A step changes the shown count at once, is held for 400 ms and goes out as an add,
 * edit or delete carrying the resulting count; its answer leads to a read of the cart list, which
 * then sets the counts. `openCart` mounts a page, loads its cart and empties `sent`, so a test's
 * indexes start at its own first request. The store and the held changes outlive a page, so they
 * are cleared before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { endStartScreen } from '@/common/js/startup/startScreen';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { closeTestPage, openTestPage } from '../../support/routerPages';
import store from '@/store';
import type { RequestOptions } from '@/common/js/request/types';
import {
  buildStoreCartState,
  checkoutCouponId,
  nextCartCount,
} from '@/components/brand-store/storeCartMixin';
import { forgetCartChanges, holdCartChange, trackCartChange } from '@/view/services/cart/heldChanges';
import { cartOwnerOf } from '@/store/cartOwnerKey';
import { loadTexts } from '../support';
import { mountStorePage } from '../../support/storePage';
import { expectHeld } from '../../common/support/heldPress';

// Opened after the start screen has gone, as a page a member opens later: it mounts whole.
beforeAll(() => endStartScreen());

const sent: RequestOptions[] = [];
const api = { sendRequest: (options: RequestOptions) => sent.push(options) };
const util = { getLocation: vi.fn(), img: (p: string) => p, getDistance: () => 1, redirectTo: vi.fn() };
const calls = (url: string) => sent.filter((o) => o.url === url);
/**
 * Plays an answer from the shop. A refusal is still a `success` call, with a negative code; a lost
 * request is played with `fail`, and one the request layer dealt with itself with `complete`
 * alone. The code under test has to let go of its guards on all three ways out.
 */
const reply = (o: RequestOptions, data: unknown, code = 0, message = '') =>
  o.success?.({ code, message, data } as never);

/**
 * Not in the cart unless a test puts it there, so a first tap on it leads to an add and not an
 * edit. Its stock of 50 and `min_buy` of 0 keep the limits out of tests that are not about them.
 */
const TEA = {
  id: 11,
  sku_id: 1101,
  goods_id: 11,
  stock: 50,
  min_buy: 0,
  discount_price: '28.00',
  unit: '杯',
};

beforeAll(async () => {
  await loadTexts();
  await import('@/components/brand-store/brand-store-page.vue');
});

beforeEach(() => {
  // A change an earlier test's page sent, and no test answered, is no part of this one's cart.
  forgetCartChanges();
  // The list is emptied in place, since the fake `api` and `calls` both hold this same array. The
  // store is one object for the whole file too: without `emptyCart` the lines of the previous test
  // would still count.
  sent.length = 0;
  store.dispatch('emptyCart');
  platform.setStorageSync('lang', 'zh-hk');
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
});

// Gives the real clock back even when a test fails halfway. Some later tests wait 450 ms on a real
// `setTimeout`, which would never end on a fake clock nobody advances.
afterEach(() => {
  vi.useRealTimers();
});
// Each test's page goes with it: one left mounted keeps its timers, and a late cart-coupon or
// cart request of an earlier test's page would be counted as this one's. After-hooks run in
// reverse order, so it goes while the test's fake clock, which its timers may be on, is still in.
enableAutoUnmount(afterEach);

type CartVm = {
  increaseCart(goods: unknown, point?: unknown): void;
  getGoodsCartNum(goods: unknown): number;
  goCheckout(payload?: unknown): Promise<void>;
  cartEditRepeat: boolean;
  $emit: (...a: unknown[]) => void;
};

/**
 * The store page of store 1 (or the one given), loaded, with the member's cart as given (null: its list
 * not answered yet).
 */
async function openCart(lines: unknown[] | null = [], token = 'member-token', storeId = 1) {
  const w = await mountStorePage(
    { initialStoreId: storeId },
    { api, util },
    { mocks: { storeToken: token } },
  );
  // Index 0 is right for a second page as well, because the `openCart` before it emptied `sent`.
  // Tests that collect further requests before opening another page have to empty the list
  // themselves first.
  reply(calls('/api/store/info')[0], { store_id: storeId, site_id: 1, status: 1 });
  await flushPromises();
  const list = calls('/api/cart/lists')[0];
  // With no token or with null lines the list stays unanswered. It is read from `sent` before that
  // is emptied and returned as `list`, so a test can still answer it later, even after its page
  // has gone.
  if (token && lines) reply(list, lines);
  sent.length = 0;
  return { w, vm: w.vm as unknown as CartVm, list };
}

describe('the next count of a menu add', () => {
  // The next count is the larger of count + 1 and `min_buy`. With a minimum of 3, a count of 0 or
  // 1 jumps to 3, and 3 goes to 4. A minimum that is missing or no number sets no floor, so 'x'
  // with 2 gives 3.
  it.each([
    [0, 0, 1],
    [0, 1, 2],
    [0, 3, 4],
    [1, 0, 1],
    [1, 1, 2],
    [1, 3, 4],
    [3, 0, 3],
    [3, 1, 3],
    [3, 3, 4],
    [3, 4, 5],
    [undefined, 0, 1],
    ['x', 2, 3],
  ])('min_buy %s, count %s: %s', (minBuy, count, next) => {
    expect(nextCartCount(count, minBuy)).toBe(next);
  });
});

describe('the store cart map', () => {
  // The entry's total is 5 × 28.00 = 140, at the first line's price, while the cart's money is
  // added line by line: 2 × 28 + 3 × 30 = 146. The count arrives once as a number and once as text
  // and must be added, not joined. The line whose count is 'x' adds 0 to the count and the money
  // but keeps its id. A limit that only the second line has is still taken over.
  it('gives two lines of one SKU one entry with their counts summed', () => {
    const state = buildStoreCartState([
      {
        cart_id: 1,
        goods_id: 11,
        sku_id: 1101,
        num: 2,
        discount_price: '28.00',
        goods_options_summary: '少甜',
      },
      { cart_id: 2, goods_id: 11, sku_id: 1101, num: '3', discount_price: '30.00', max_buy: 9 },
      { cart_id: 3, goods_id: 12, sku_id: 1201, num: 'x', discount_price: '18' },
    ]);
    expect(state.list.goods_11).toMatchObject({ num: 5, max_buy: 9, total_money: 140 });
    expect(state.list.goods_11.sku_1101).toMatchObject({ cart_id: 1, num: 5, goods_options_summary: '少甜' });
    expect(state).toMatchObject({ ids: [1, 2, 3], count: 5, money: 146 });
  });
});

describe('adding from the menu', () => {
  // Each tap starts the 400 ms again: taps at 0, 0 and 399 ms send nothing until 799 ms. The add
  // carries the total of 3, so the taps are merged into one request rather than queued.
  it('shows three quick taps at once and sends one add of 3 after 400 ms', async () => {
    const { vm } = await openCart();
    vi.useFakeTimers();
    vm.increaseCart(TEA);
    vm.increaseCart(TEA);
    vi.advanceTimersByTime(399);
    vm.increaseCart(TEA);
    expect(vm.getGoodsCartNum(TEA)).toBe(3);
    vi.advanceTimersByTime(399);
    expect(calls('/api/cart/add')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls('/api/cart/add').map((o) => o.data)).toEqual([{ sku_id: 1101, num: 3, store_id: 1 }]);

    // While that request is under way a tap changes nothing.
    vm.increaseCart(TEA);
    expect(vm.getGoodsCartNum(TEA)).toBe(3);
    reply(calls('/api/cart/add')[0], 5001);
    expect(vm.cartEditRepeat).toBe(false);
    reply(calls('/api/cart/lists')[0], [
      { cart_id: 5001, goods_id: 11, sku_id: 1101, num: 3, discount_price: '28' },
    ]);
    // The list has now given the line a cart id, so the same tap becomes an edit. An edit sets the
    // count and does not add to it: 3 + 1 goes out as 4. Sending 1 here would shrink the cart.
    vm.increaseCart(TEA);
    vi.advanceTimersByTime(400);
    expect(calls('/api/cart/edit').map((o) => o.data)).toEqual([
      { cart_id: 5001, sku_id: 1101, num: 4, store_id: 1 },
    ]);
  });

  // The member and discount prices are both the text 0.00, which is not empty and so would pass a
  // plain truth test. They have to be read as amounts and skipped, leaving the 38.00 of `price`.
  it('counts a menu add at its price, not at a discount price of 0.00, until the list answers', async () => {
    const { vm } = await openCart();
    vm.increaseCart({ ...TEA, member_price: '0.00', discount_price: '0.00', price: '38.00' });
    expect(store.state.cartList.goods_11.sku_1101).toMatchObject({ num: 1, discount_price: '38.00' });
  });

  // The line starts at 1. With a stock of 1 the next count, 2, is too many. A stock that is no
  // number sets no limit, so the second tap is stopped by `max_buy` instead, and the third passes
  // because `is_limit` is 0 and `max_buy` then does not apply. A refused tap holds nothing, which
  // is why a single edit follows.
  it('refuses above the stock and the limit, keeping the count', async () => {
    const { vm } = await openCart([{ cart_id: 7, goods_id: 16, sku_id: 1601, num: 1, discount_price: '26' }]);
    vi.useFakeTimers();
    vm.increaseCart({ id: 16, sku_id: 1601, stock: 1, min_buy: 0 });
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '商品剩餘不足', icon: 'none' });
    vm.increaseCart({ id: 16, sku_id: 1601, stock: 'many', is_limit: 1, max_buy: 1, unit: '杯' });
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '該商品每人限購1杯', icon: 'none' });
    vm.increaseCart({ id: 16, sku_id: 1601, stock: 'many', is_limit: 0, max_buy: 1 });
    expect(vm.getGoodsCartNum({ id: 16, sku_id: 1601 })).toBe(2);
    vi.advanceTimersByTime(400);
    expect(calls('/api/cart/edit')).toHaveLength(1);
  });

  // The count shown after a tap is a guess until the shop confirms it. After a refusal or a loss
  // it has to come from the list again, here from 1 back to 0. The guard is down as soon as the
  // request has ended, before that list is in.
  it('reads the server counts back after a refused reply and after a lost request', async () => {
    const { vm } = await openCart();
    vi.useFakeTimers();
    vm.increaseCart(TEA);
    vi.advanceTimersByTime(400);
    reply(calls('/api/cart/add')[0], null, -1, '庫存不足');
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '庫存不足', icon: 'none' });
    reply(calls('/api/cart/lists')[0], []);
    expect(vm.getGoodsCartNum(TEA)).toBe(0);

    vm.increaseCart(TEA);
    vi.advanceTimersByTime(400);
    calls('/api/cart/add')[1].fail?.({ errMsg: 'request:fail' });
    expect(vm.cartEditRepeat).toBe(false);
    expect(calls('/api/cart/lists')).toHaveLength(2);
    reply(calls('/api/cart/lists')[1], []);
    expect(vm.getGoodsCartNum(TEA)).toBe(0);
  });

  it.each([
    ['on the menu', 'menu'],
    ['in the drawer', 'drawer'],
  ] as const)(
    'keeps a count changed %s, still held, over a list read meanwhile (a table mate’s change), so a further tap counts from it',
    async (_, where) => {
      const BUN = { cart_id: 31, goods_id: 13, sku_id: 1301, num: 2, stock: 99, discount_price: '18' };
      const bun = { ...BUN, id: 13 };
      const { vm } = await openCart([BUN]);
      const page = vm as unknown as {
        fetchStoreCartList(): void;
        openCartDrawer(): void;
        drawerIncrease(line: unknown): void;
        cartDrawerList: Array<{ num: number }>;
      };
      vi.useFakeTimers();
      const tap = () =>
        where === 'menu' ? vm.increaseCart(bun) : page.drawerIncrease(page.cartDrawerList[0]);
      // Opening the drawer asks for the list too. That request is answered and cleared away, so
      // that index 0 below is the read made while the tap is held.
      if (where === 'drawer') {
        page.openCartDrawer();
        reply(calls('/api/cart/lists')[0], [BUN]);
        sent.length = 0;
      }
      // The count goes 2 to 3 with this tap; the list read meanwhile still says 2. The held 3 must
      // win, so the second tap makes 4. Had the list replaced it, the edit would carry 3 and one
      // tap would be lost.
      tap();
      page.fetchStoreCartList();
      reply(calls('/api/cart/lists')[0], [BUN]);
      tap();
      vi.advanceTimersByTime(400);
      expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([4]);
    },
  );

  it('keeps the cart the reload after an add read when a list asked for before it answers last', async () => {
    const { vm } = await openCart();
    vi.useFakeTimers();
    (vm as unknown as { fetchStoreCartList(): void }).fetchStoreCartList(); // a poll
    vm.increaseCart(TEA);
    vi.advanceTimersByTime(400);
    reply(calls('/api/cart/add')[0], 5001);
    // The two names follow the order of sending: the poll went out before the add, the reload
    // after it. They are then answered the other way round. Lists are ranked by when they were
    // asked, so the poll's empty one is ignored and the tea stays at 1.
    const [poll, reload] = calls('/api/cart/lists');
    reply(reload, [{ cart_id: 5001, goods_id: 11, sku_id: 1101, num: 1, discount_price: '28' }]);
    reply(poll, []);
    expect(vm.getGoodsCartNum(TEA)).toBe(1);
  });

  it('asks a signed-out member to sign in, and opens the popup for goods that need a choice', async () => {
    const { vm } = await openCart([], '');
    vm.increaseCart(TEA);
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '請先登入', icon: 'none' });
    const signedIn = await openCart();
    // The spy is set after the page has loaded and counts over both taps below. The goods with an
    // empty SKU end in a toast and must not reach the popup; the goods with a `goods_class` of 7
    // do, which makes one call.
    const popup = vi.spyOn(
      signedIn.w.vm as unknown as { openGoodsSkuPopup: () => void },
      'openGoodsSkuPopup',
    );
    signedIn.vm.increaseCart({ ...TEA, sku_id: '' });
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '商品規格異常', icon: 'none' });
    signedIn.vm.increaseCart({ ...TEA, goods_class: 7 });
    expect(popup).toHaveBeenCalledTimes(1);
  });
});

describe('the cart drawer', () => {
  type DrawerVm = CartVm & {
    cartDrawerVisible: boolean;
    cartDrawerList: Array<{ cart_id: number; num: number }>;
    openCartDrawer(): void;
    drawerIncrease(line: unknown): void;
    drawerDecrease(line: unknown): void;
    clearInvalidCartItems(ids: unknown): void;
    openGoodsSkuPopup(goods: unknown): void;
  };
  // One piece with a stock of 1 puts both ends in reach: a + is refused by the stock, and a −
  // brings the count to 0, which is sent as a delete instead of an edit.
  const LINE = { cart_id: 9, goods_id: 11, sku_id: 1101, num: 1, stock: 1, discount_price: '28' };

  // The table is locked for checkout: the request layer answers the change with its own dialog, and
  // its caller hears only `complete`. The menu's and the drawer's steppers take taps again after it.
  it('takes taps again after a change the request layer answered itself, and reads the counts back', async () => {
    const { vm } = await openCart([LINE]);
    const drawer = vm as unknown as DrawerVm;
    vi.useFakeTimers();
    vm.increaseCart(TEA);
    vi.advanceTimersByTime(400);
    // No `success` and no `fail` is called here. A guard released in those two alone would stay
    // up, and the steppers would ignore the member from then on.
    calls('/api/cart/edit')[0].complete?.({ code: -1, message: 'DINE_SESSION_LOCKED' } as never);
    expect(vm.cartEditRepeat).toBe(false);
    reply(calls('/api/cart/lists').at(-1)!, [LINE]);
    vm.increaseCart(TEA);
    vi.advanceTimersByTime(400);
    expect(calls('/api/cart/edit')).toHaveLength(2);
    reply(calls('/api/cart/edit')[1], 1);
    for (const list of calls('/api/cart/lists')) reply(list, [LINE]);
    await flushPromises();

    drawer.openCartDrawer();
    reply(calls('/api/cart/lists').at(-1)!, [LINE]);
    drawer.drawerDecrease(LINE);
    vi.advanceTimersByTime(400);
    // The line held one piece, so the − makes it 0 and the newest request is a delete. It ends
    // with `complete` alone as well: the release has to work for a delete as it does for an edit.
    const change = sent.at(-1)!;
    expect(change.url).toBe('/api/cart/delete');
    change.complete?.({ code: -1, message: 'DINE_SESSION_LOCKED' } as never);
    expect(vm.cartEditRepeat).toBe(false);
  });

  it('deletes the last line 400 ms later and closes once the list comes back empty', async () => {
    const { vm } = await openCart([LINE]);
    const drawer = vm as unknown as DrawerVm;
    vi.useFakeTimers();
    drawer.openCartDrawer();
    reply(calls('/api/cart/lists')[0], [LINE]);
    drawer.drawerIncrease(LINE);
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '庫存不足', icon: 'none' });
    drawer.drawerDecrease(LINE);
    // The line leaves the drawer at once, though the delete is still held for 400 ms. The drawer
    // itself stays open past the delete's answer and closes on the empty list, since until then
    // another line might still turn up in it.
    expect(drawer.cartDrawerList).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(calls('/api/cart/delete').map((o) => o.data)).toEqual([{ cart_id: 9, store_id: 1 }]);
    reply(calls('/api/cart/delete')[0], 1);
    expect(drawer.cartDrawerVisible).toBe(true);
    for (const list of calls('/api/cart/lists').slice(1)) reply(list, []);
    expect(drawer.cartDrawerVisible).toBe(false);

    const popup = vi.spyOn(drawer, 'openGoodsSkuPopup');
    // A line of this class cannot be stepped in place. The popup wants goods rather than a cart
    // line, so the line's `goods_id` is handed over as `id`.
    drawer.drawerIncrease({ ...LINE, goods_class: 7 });
    expect(popup).toHaveBeenCalledWith({ sku_id: 1101, id: 11, goods_class: 7 });
  });

  it('skips cart lines that are no records: the drawer, the counts and the coupon request keep the rest', async () => {
    vi.useFakeTimers();
    const { w, vm } = await openCart([null, LINE, 'x', 7, [1]]);
    // The coupon request goes out on a timer after the cart is in. The async advance also runs the
    // promise callbacks in between, so by 300 ms it has been sent, and once only. Its `goods_list`
    // is JSON text and has to be parsed before it can be compared.
    await vi.advanceTimersByTimeAsync(300);
    const drawer = vm as unknown as DrawerVm;
    expect(drawer.cartDrawerList).toEqual([LINE]);
    expect(vm.getGoodsCartNum({ id: 11, sku_id: 1101 })).toBe(1);
    const coupons = calls('/coupon/api/coupon/cartcoupons');
    expect(coupons).toHaveLength(1);
    expect(JSON.parse(String(coupons[0].data?.goods_list)).map((g: { sku_id: number }) => g.sku_id)).toEqual([
      1101,
    ]);
    expect(w.text()).toContain('HK$28');
  });

  it('removes invalid lines in one request, without waiting for another change, until the cart is read again', async () => {
    const { vm } = await openCart([LINE]);
    const drawer = vm as unknown as DrawerVm;
    // Set by hand to look like a step still on its way: removing invalid lines does not wait for
    // that guard. An empty list of ids sends nothing, and several ids go out in one request,
    // joined as the text 3,4.
    drawer.cartEditRepeat = true;
    drawer.clearInvalidCartItems([]);
    drawer.clearInvalidCartItems([3, 4]);
    expect(calls('/api/cart/delete').map((o) => o.data)).toEqual([{ cart_id: '3,4', store_id: 1 }]);
    reply(calls('/api/cart/delete')[0], 2);
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '已移除失效商品', icon: 'none' });
    // The removed lines stay on screen until the cart's reload answers: a second press deletes nothing.
    await expectHeld(sent, ['/api/cart/delete'], [() => drawer.clearInvalidCartItems([3, 4])]);
    reply(calls('/api/cart/lists').at(-1)!, [LINE]);
    // A single id is accepted as well as a list. That its request is found at index 1 also shows
    // that the press held above sent nothing.
    drawer.clearInvalidCartItems(5);
    calls('/api/cart/delete')[1].fail?.({ errMsg: 'request:fail' });
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '網絡異常，請重試', icon: 'none' });
  });
});

describe('a step the shop refuses, or whose answer never comes', () => {
  const LINE = { cart_id: 9, goods_id: 11, sku_id: 1101, num: 2, stock: 9, discount_price: '28' };
  const NETWORK = '網絡異常，請重試';
  type Answer = (o: RequestOptions) => void;
  // The third value is the toast expected, or null for none. A gateway's page arrives through
  // `success` as plain text, so it has to be told from a real answer by its shape and handled like
  // a lost request. Refusal words that are blank fall back to a general text. Nothing is said when
  // the layer has shown its own dialog or the member has gone.
  const answers: Array<[string, Answer, string | null]> = [
    ['refused with blank words', (o) => reply(o, null, -1, ' '), '操作失敗'],
    ['lost on the way', (o) => o.fail?.({ errMsg: 'request:fail timeout' }), NETWORK],
    ["answered by a gateway's page", (o) => o.success?.('<html>502 Bad Gateway</html>' as never), NETWORK],
    ["answered by the layer's lock dialog", (o) => o.complete?.({} as never), null],
    [
      'dropped for a member who has gone',
      (o) => o.fail?.({ errMsg: 'request:fail the member it was sent for is no longer signed in' }),
      null,
    ],
  ];
  // Each of the five ways to fail is run for both steppers, ten cases in all, so the card and the
  // drawer cannot drift apart in how they recover.
  it.each(
    answers.flatMap(([how, answer, told]) => [
      ['a card', how, answer, told],
      ['a drawer line', how, answer, told],
    ]),
  )('%s step %s tells the member so, and reads the counts back', async (where, _, answer, told) => {
    const { vm } = await openCart([LINE]);
    const page = vm as unknown as {
      openCartDrawer(): void;
      drawerIncrease(line: unknown): void;
      cartDrawerList: unknown[];
    };
    vi.useFakeTimers();
    if (where === 'a card') vm.increaseCart({ ...TEA, stock: 9 });
    else {
      page.openCartDrawer();
      reply(calls('/api/cart/lists').at(-1)!, [LINE]);
      page.drawerIncrease(page.cartDrawerList[0]);
    }
    vi.advanceTimersByTime(400);
    // Counted just before the answer, because the drawer case has already sent a list of its own.
    // The toast spy is cleared for the same reason: what follows looks at the effect of the answer
    // alone.
    const lists = calls('/api/cart/lists').length;
    vi.mocked(platform.showToast).mockClear();
    answer(calls('/api/cart/edit')[0]);
    if (told) expect(platform.showToast).toHaveBeenCalledExactlyOnceWith({ title: told, icon: 'none' });
    else expect(platform.showToast).not.toHaveBeenCalled();
    expect(calls('/api/cart/lists').length).toBe(lists + 1);
    reply(calls('/api/cart/lists').at(-1)!, [LINE]);
    // The step had shown 3. The count is back at the shop's 2 in each case, including the two
    // where the member is told nothing.
    expect(vm.getGoodsCartNum(TEA)).toBe(2);
  });
});

describe('checkout', () => {
  // A choice in the payload is used before the stored one; an empty payload falls back to what is
  // stored. NO_USE and an empty choice both mean 0, no coupon. Digits become a number, '12' to 12,
  // while an id that is no number is passed on unchanged.
  it.each([
    [{ coupon_id: 'NO_USE' }, '', 0],
    [{ coupon_id: '' }, '', 0],
    [{ couponId: '12' }, '', 12],
    [{ coupon_id: 12 }, '', 12],
    [{ coupon_id: 'abc' }, '', 'abc'],
    [{}, '31', 31],
    [{}, 'NO_USE', 0],
    [null, '', 0],
  ])('payload %j with stored "%s" gives coupon %s', (payload, stored, coupon) => {
    expect(checkoutCouponId(payload, stored)).toBe(coupon);
  });

  // The storage can hold any kind of value, so its kind is looked at before it is converted. A
  // plain `Number()` would turn [31] into 31 and true into 1, and the member would check out with
  // a coupon never chosen; both have to give 0.
  it.each([
    ['a record', { coupon_id: 31 }, 0],
    ['a list', [31], 0],
    ['a flag', true, 0],
    ['a number', 31, 31],
  ])(
    'a coupon choice stored as %s checks out with the coupon it names, or none',
    async (_name, stored, coupon) => {
      const { w, vm } = await openCart([
        { cart_id: 9, goods_id: 11, sku_id: 1101, num: 1, discount_price: '28' },
      ]);
      const strategy = (w.vm as unknown as { currentStrategy: { prepareCheckout: () => Promise<unknown> } })
        .currentStrategy;
      const execute = vi.spyOn(strategy, 'prepareCheckout').mockResolvedValue(null);
      platform.setStorageSync('cart_selected_coupon_id', stored);
      await vm.goCheckout({});
      expect(execute).toHaveBeenCalledWith({ cartIds: [9], couponId: coupon });
    },
  );

  it('checks out once at a time with the cart ids, and logs a thrown error', async () => {
    const { w, vm } = await openCart([
      { cart_id: 9, goods_id: 11, sku_id: 1101, num: 2, discount_price: '28' },
    ]);
    const strategy = (w.vm as unknown as { currentStrategy: { prepareCheckout: () => Promise<unknown> } })
      .currentStrategy;
    // The two one-time behaviours are used in order: the first call hangs until `finish` is
    // called, the second rejects. Awaiting the second press while the first still hangs shows that
    // it returns at once instead of queueing behind it.
    let finish: (v: unknown) => void = () => {};
    const execute = vi
      .spyOn(strategy, 'prepareCheckout')
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
      .mockRejectedValueOnce(new Error('boom'));
    platform.setStorageSync('cart_selected_coupon_id', '31');
    const first = vm.goCheckout({});
    await vm.goCheckout({});
    expect(execute).toHaveBeenCalledTimes(1);
    expect(execute).toHaveBeenCalledWith({ cartIds: [9], couponId: 31 });
    finish(null);
    await first;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // NO_USE in the payload beats the 31 still stored, hence coupon 0. The error ends in the log:
    // `goCheckout` itself resolves, or this await would throw.
    await vm.goCheckout({ coupon_id: 'NO_USE' });
    expect(execute).toHaveBeenLastCalledWith({ cartIds: [9], couponId: 0 });
    expect(error).toHaveBeenCalledWith('[BrandStorePage] executeCheckout error:', 'boom');
  });
});

describe('the cart of the store on screen', () => {
  const STORE_1 = [1, 2, 3, 4, 5].map((i) => ({
    cart_id: 100 + i,
    goods_id: 10 + i,
    sku_id: 1000 + i,
    num: 1,
    discount_price: '30.50',
  }));
  const STORE_2 = [{ cart_id: 201, goods_id: 21, sku_id: 2101, num: 1, discount_price: '38' }];

  it("keeps store 2's cart when store 1's add answers after the member has moved on", async () => {
    const first = await openCart([]);
    vi.useFakeTimers();
    first.vm.increaseCart(TEA);
    vi.advanceTimersByTime(400);
    const add = calls('/api/cart/add')[0];
    // The add is already out when the page goes, so its answer comes to a page that no longer
    // exists. The request is kept in `add` because `sent` is emptied for the next page.
    first.w.unmount();

    sent.length = 0;
    vi.useRealTimers();
    const second = await openCart(STORE_2, 'member-token', 2);
    expect(store.state).toMatchObject({ cartNumber: 1, cartIds: [201], cartMoney: 38 });
    reply(add, 105);
    // No list of store 1 goes out, so none can replace the cart, and checkout bills store 2's line.
    expect(calls('/api/cart/lists')).toEqual([]);
    expect(store.state).toMatchObject({ cartNumber: 1, cartIds: [201], cartMoney: 38 });
    const execute = vi
      .spyOn(
        (second.w.vm as unknown as { currentStrategy: { prepareCheckout: () => Promise<unknown> } })
          .currentStrategy,
        'prepareCheckout',
      )
      .mockResolvedValue(null);
    await second.vm.goCheckout({});
    expect(execute).toHaveBeenCalledWith({ cartIds: [201], couponId: 0 });
  });

  it("counts none of store 1's lines on store 2's page while its own list is out, and a tap adds to store 2", async () => {
    // The stores of a brand sell the same goods: store 1's line of the tea is no count of store 2's.
    const first = await openCart([{ cart_id: 9, goods_id: 11, sku_id: 1101, num: 2, discount_price: '28' }]);
    first.w.unmount();
    const second = await openCart(null, 'member-token', 2);
    // The cart held still belongs to store 1, as its owner says. The page of store 2 compares that
    // owner with its own and shows 0 for the tea, the count and the price, instead of the 2 held.
    expect(store.state).toMatchObject({ cartOwner: '1|default|', cartNumber: 2 });
    const bar = second.w.vm as unknown as { cartCount: number; cartPrice: number };
    expect([second.vm.getGoodsCartNum(TEA), bar.cartCount, bar.cartPrice]).toEqual([0, 0, 0]);

    vi.useFakeTimers();
    second.vm.increaseCart(TEA);
    vi.advanceTimersByTime(400);
    expect(calls('/api/cart/edit')).toEqual([]);
    expect(calls('/api/cart/add')[0].data).toMatchObject({ sku_id: 1101, num: 1, store_id: 2 });
    expect(store.state.cartOwner).toBe('2|default|');
    expect(second.vm.getGoodsCartNum(TEA)).toBe(1);
  });

  it("drops store 1's late list reply from a page that has gone, and keeps one of an earlier visit to store 2", async () => {
    const first = await openCart([]);
    first.vm.increaseCart(TEA);
    const list = () => calls('/api/cart/lists');
    (first.w.vm as unknown as { refreshStoreCart(): void }).refreshStoreCart();
    const late = list()[0];
    first.w.unmount();
    // `late` is taken out before the list is emptied, so it can still be answered. The emptying
    // lets `openCart` find store 2's list at index 0.
    sent.length = 0;
    const earlier = await openCart(STORE_2, 'member-token', 2);
    (earlier.w.vm as unknown as { refreshStoreCart(): void }).refreshStoreCart();
    const earlierList = list()[0];
    earlier.w.unmount();
    sent.length = 0;
    // The visit on screen has its own list out: the earlier visit's, asked after the cart held was read,
    // is the newest news of store 2's cart until that one comes.
    const shownList = (await openCart(null, 'member-token', 2)).list;

    // Three answers, three outcomes. Store 1's five lines are dropped because the owner differs.
    // The earlier visit's list is for the right store and newer than the cart held, so the count
    // goes from 1 to 2. The shown page's own list was asked last and settles it at 1 + 2 = 3.
    reply(late, STORE_1);
    expect(store.state).toMatchObject({ cartOwner: '2|default|', cartNumber: 1, cartIds: [201] });
    reply(earlierList, [...STORE_2, { ...STORE_2[0], cart_id: 202, sku_id: 2102 }]);
    expect(store.state).toMatchObject({ cartNumber: 2, cartIds: [201, 202] });
    reply(shownList, [...STORE_2, { ...STORE_2[0], cart_id: 202, sku_id: 2102, num: 2 }]);
    expect(store.state).toMatchObject({ cartNumber: 3, cartIds: [201, 202] });
  });

  it("keeps the cart a visit on screen read when a gone visit's list, asked before it, answers late", async () => {
    // Store 2's page shown, left while its list was out, and opened again: the new visit reads the cart
    // and the member adds the tea. The first visit's list, asked before all this, is older news.
    const first = await openCart(null, 'member-token', 2);
    const late = first.list;
    first.w.unmount();
    const again = await openCart(STORE_2, 'member-token', 2);
    const withTea = [...STORE_2, { cart_id: 202, goods_id: 11, sku_id: 1101, num: 1, discount_price: '28' }];
    (again.w.vm as unknown as { refreshStoreCart(): void }).refreshStoreCart();
    reply(calls('/api/cart/lists')[0], withTea);
    expect(store.state).toMatchObject({ cartOwner: '2|default|', cartNumber: 2, cartIds: [201, 202] });

    reply(late, STORE_2);
    expect(store.state).toMatchObject({ cartOwner: '2|default|', cartNumber: 2, cartIds: [201, 202] });
    expect(again.vm.getGoodsCartNum(TEA)).toBe(1);
  });
});

describe('a covered store page', () => {
  /** Puts page `id` on top of the one below, drawn as `w`'s store page. */
  const showAsPage = (id: number, below: number | null, w: { vm: object }) => openTestPage(id, below, w.vm);
  // The test pages are placed in the router's own record of shown and covered pages. It is reset
  // after each test, so that a page of one test does not cover a page of the next.
  afterEach(() => resetLifecycle(true));

  it("reads its own cart again as no page's work (a table's socket message) and leaves the shown store's cart alone", async () => {
    const first = await openCart([]);
    showAsPage(1, null, first.w);
    const second = await openCart(
      [{ cart_id: 201, goods_id: 21, sku_id: 2101, num: 1, discount_price: '38' }],
      'member-token',
      2,
    );
    showAsPage(2, 1, second.w);
    expect(store.state).toMatchObject({ cartOwner: '2|default|', cartIds: [201] });

    // The covered page asks for its own list, and the answer is for store 1. It must not reach the
    // shared cart while store 2 is on screen: the money stays at 38 and does not become 2 × 28 =
    // 56.
    (first.w.vm as unknown as { refreshStoreCart(): void }).refreshStoreCart();
    reply(calls('/api/cart/lists')[0], [
      { cart_id: 105, goods_id: 11, sku_id: 1101, num: 2, discount_price: '28.00' },
    ]);
    expect(store.state).toMatchObject({
      cartOwner: '2|default|',
      cartIds: [201],
      cartNumber: 1,
      cartMoney: 38,
    });
  });

  it("shown again over another store's cart, checks out its own cart once it is read, never the one held", async () => {
    const own = [{ cart_id: 9, goods_id: 11, sku_id: 1101, num: 2, discount_price: '28' }];
    const first = await openCart(own);
    showAsPage(1, null, first.w);
    const second = await openCart(
      [{ cart_id: 201, goods_id: 21, sku_id: 2101, num: 1, discount_price: '38' }],
      'member-token',
      2,
    );
    showAsPage(2, 1, second.w);
    // Back from store 2 (its page was opened over store 1's from a goods detail's other stores).
    closeTestPage(2, 1);
    const showAgain = () => (first.w.vm as unknown as { pageShow(): void }).pageShow();
    showAgain();
    expect(store.state).toMatchObject({ cartOwner: '2|default|', cartIds: [201] });
    const execute = vi
      .spyOn(
        (first.w.vm as unknown as { currentStrategy: { prepareCheckout: () => Promise<unknown> } })
          .currentStrategy,
        'prepareCheckout',
      )
      .mockResolvedValue(null);
    const checkout = first.vm.goCheckout({});
    await flushPromises();
    expect(execute).not.toHaveBeenCalled();
    reply(calls('/api/cart/lists').at(-1)!, own);
    await checkout;
    expect(execute).toHaveBeenCalledWith({ cartIds: [9], couponId: 0 });

    // Its list lost on the way: the cart held is still the other store's, and nothing is checked out.
    execute.mockClear();
    // Brings back the starting position: store 2 is shown over page 1 once more and reads its
    // cart, which takes the shared cart over from store 1 again. Without this the lost read below
    // would leave store 1's own cart in place and prove nothing.
    showAsPage(3, 1, second.w);
    (second.w.vm as unknown as { refreshStoreCart(): void }).refreshStoreCart();
    reply(calls('/api/cart/lists').at(-1)!, [{ cart_id: 201, goods_id: 21, sku_id: 2101, num: 1 }]);
    closeTestPage(3, 1);
    showAgain();
    const lost = first.vm.goCheckout({});
    // The checkout is waiting for this very list. When it fails, the wait has to end as well, so
    // `lost` resolves, but without billing the lines of the other store.
    calls('/api/cart/lists')
      .at(-1)!
      .fail?.({ errMsg: 'request:fail' } as never);
    await lost;
    expect(store.state).toMatchObject({ cartOwner: '2|default|' });
    expect(execute).not.toHaveBeenCalled();
  });

  it('keeps its own store when its store is read again late, and leaves the store in use the shown page’s', async () => {
    const first = await openCart([]);
    showAsPage(1, null, first.w);
    const second = await openCart([], 'member-token', 2);
    showAsPage(2, 1, second.w);
    expect(store.state.globalStoreInfo).toMatchObject({ store_id: 2 });

    // Read again as it was shown, answered once the member has gone on to store 2.
    (first.w.vm as unknown as { fetchStoreInfo(): void }).fetchStoreInfo();
    // The same answer has two readers. The page keeps the record for itself, so its own name
    // becomes One, while the store in use, shared by the whole app, follows the page on screen and
    // stays 2.
    reply(calls('/api/store/info')[0], { store_id: 1, site_id: 1, status: 1, store_name: 'One' });
    await flushPromises();
    expect((first.w.vm as unknown as { storeInfo: object }).storeInfo).toMatchObject({ store_name: 'One' });
    expect(store.state.globalStoreInfo).toMatchObject({ store_id: 2 });
    expect(store.state.defaultStoreInfo).toMatchObject({ store_id: 2 });
  });
});

describe('a held change before checkout', () => {
  type DrawerVm = CartVm & {
    openCartDrawer(): void;
    drawerIncrease(line: unknown): void;
    drawerDecrease(line: unknown): void;
    cartDrawerList: Array<{ cart_id: number; num: number }>;
    clearConfirmVisible: boolean;
    confirmClearCart(): void;
    handleClearConfirm(): void;
    clearInvalidCartItems(ids: unknown): void;
  };
  const BUN = { cart_id: 31, goods_id: 13, sku_id: 1301, num: 2, stock: 99, discount_price: '18' };

  // Replaces the last step of a checkout, so a test sees which cart ids and coupon reach it and no
  // order is prepared. It is put on the strategy the page holds at that moment, so the page has to
  // be loaded first.
  function spyCheckout(w: { vm: unknown }) {
    const strategy = (w.vm as { currentStrategy: { prepareCheckout: () => Promise<unknown> } })
      .currentStrategy;
    return vi.spyOn(strategy, 'prepareCheckout').mockResolvedValue(null);
  }

  it.each([
    ['−', 'drawerDecrease', 1],
    ['+ +', 'drawerIncrease', 4],
  ] as const)(
    'sends the drawer change %s and reads its answer before checking out',
    async (_, tap, count) => {
      const { w, vm } = await openCart([BUN]);
      const drawer = vm as unknown as DrawerVm;
      drawer.openCartDrawer();
      reply(calls('/api/cart/lists')[0], [BUN]);
      sent.length = 0;
      const execute = spyCheckout(w);
      // Each tap is given the line as the drawer shows it at that moment. From 2, one − makes 1,
      // and two + make 4; the two are sent as one edit.
      drawer[tap](drawer.cartDrawerList[0]);
      if (count === 4) drawer[tap](drawer.cartDrawerList[0]);

      const checkout = vm.goCheckout({});
      // The edit goes at once, not 400 ms later, and checkout waits for it.
      expect(sent.map((o) => [o.url, o.data?.num])).toEqual([['/api/cart/edit', count]]);
      await flushPromises();
      expect(execute).not.toHaveBeenCalled();
      reply(calls('/api/cart/edit')[0], 1);
      await flushPromises();
      // The edit's answer is not enough. Checkout takes its cart ids from the list read after it,
      // so it waits for both, in that order.
      expect(execute).not.toHaveBeenCalled();
      reply(calls('/api/cart/lists')[0], [{ ...BUN, num: count }]);
      await checkout;
      expect(execute).toHaveBeenCalledWith({ cartIds: [31], couponId: 0 });
      expect(store.state.cartNumber).toBe(count);
      // The change went once: its timer sends nothing more.
      await new Promise((resolve) => setTimeout(resolve, 450));
      expect(calls('/api/cart/edit')).toHaveLength(1);
    },
  );

  it.each([
    [
      'a recommended dish added in the drawer',
      (w: { findComponent(o: { name: string }): { vm: unknown } }) =>
        (
          w.findComponent({ name: 'BrandCartBar' }).vm as {
            handleRecommendAddCart(goods: unknown): void;
          }
        ).handleRecommendAddCart({ sku_id: 1101, goods_id: 11, goods_name: '奶茶' }),
    ],
    [
      'goods with options added in the popup',
      (w: { vm: unknown }) => (w.vm as { handleSkuPopupRefresh(): void }).handleSkuPopupRefresh(),
    ],
  ])('checks out %s a moment ago once the cart with its line is in', async (_, add) => {
    const { w, vm } = await openCart([BUN]);
    const execute = spyCheckout(w);
    // Neither way goes through the 400 ms hold. The recommended dish sends its own add; the popup
    // merely reports that the cart needs reading, so no add is out and the loop below finds
    // nothing to answer. In both cases checkout waits for the one list that follows.
    add(w as never);
    const checkout = vm.goCheckout({});
    await flushPromises();
    expect(execute).not.toHaveBeenCalled();
    for (const o of calls('/api/cart/add')) reply(o, 41);
    await flushPromises();
    expect(execute).not.toHaveBeenCalled();
    expect(calls('/api/cart/lists')).toHaveLength(1);
    reply(calls('/api/cart/lists')[0], [BUN, { ...TEA, cart_id: 41, num: 1 }]);
    await checkout;
    expect(execute).toHaveBeenCalledWith({ cartIds: [31, 41], couponId: 0 });
  });

  it.each([
    ['cleared', 1, false],
    ['refused to clear', -1, true],
  ] as const)(
    'waits for the drawer clear before checking out, and bills nothing once it has %s',
    async (_, code, bills) => {
      const { w, vm } = await openCart([BUN]);
      const execute = spyCheckout(w);
      (vm as unknown as { clearCartDrawer(): void }).clearCartDrawer();
      const checkout = vm.goCheckout({});
      await flushPromises();
      expect(execute).not.toHaveBeenCalled();
      reply(calls('/api/cart/clear')[0], null, code);
      await checkout;
      if (bills) expect(execute).toHaveBeenCalledWith({ cartIds: [31], couponId: 0 });
      else expect(execute).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['goCart', '/view/goods/cart?'],
    ['goSearch', '/view/index/brand/search?'],
  ] as const)('%s opens its page once a menu add held a moment ago is answered', async (go, page) => {
    const { vm } = await openCart([BUN]);
    util.redirectTo.mockClear();
    vm.increaseCart(TEA);
    (vm as unknown as Record<string, () => void>)[go]();
    // Leaving the page sends the held add at once, with no 400 ms to wait. The next page is opened
    // once that add and the list after it are answered, so it starts from a cart that has the tea.
    expect(calls('/api/cart/add')).toHaveLength(1);
    await flushPromises();
    expect(util.redirectTo).not.toHaveBeenCalled();
    reply(calls('/api/cart/add')[0], 41);
    reply(calls('/api/cart/lists')[0], [BUN, { ...TEA, cart_id: 41, num: 1 }]);
    await flushPromises();
    expect(util.redirectTo).toHaveBeenCalledTimes(1);
    expect(String(util.redirectTo.mock.calls[0][0]).startsWith(page)).toBe(true);
  });

  // The member pressed for a count the shop did not take: carried on to the confirm page, they would be
  // billed for the count from before their change, the refusal toasted over a page already leaving.
  it.each([
    ['refused for its stock', (o: RequestOptions) => reply(o, null, -1, '庫存不足'), '庫存不足'],
    ['lost on the way', (o: RequestOptions) => o.fail?.({ errMsg: 'request:fail' } as never), null],
    ['kept by the request layer (a table lock)', (o: RequestOptions) => o.complete?.({} as never), null],
  ] as const)('stops a checkout on a held change %s, on the counts read back', async (_, answer, said) => {
    const { w, vm } = await openCart([BUN]);
    const execute = spyCheckout(w);
    vm.increaseCart({ ...BUN, id: 13 });
    const checkout = vm.goCheckout({});
    // The step from 2 to 3 is sent by the press of checkout itself. It then fails, so this
    // checkout ends without billing although the cart still has a line to sell.
    expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([3]);
    answer(calls('/api/cart/edit')[0]);
    reply(calls('/api/cart/lists')[0], [BUN]);
    await checkout;
    expect(execute).not.toHaveBeenCalled();
    if (said) expect(platform.showToast).toHaveBeenLastCalledWith({ title: said, icon: 'none' });
    expect(vm.getGoodsCartNum({ ...BUN, id: 13 })).toBe(2);
    // Pressed again, it checks out what the shop holds.
    await vm.goCheckout({});
    expect(execute).toHaveBeenCalledWith({ cartIds: [31], couponId: 0 });
  });

  it('stops a checkout on a drawer change the shop refused, and goes on after one it took', async () => {
    const { w, vm } = await openCart([BUN]);
    const drawer = vm as unknown as DrawerVm;
    drawer.openCartDrawer();
    reply(calls('/api/cart/lists')[0], [BUN]);
    sent.length = 0;
    const execute = spyCheckout(w);
    drawer.drawerIncrease(drawer.cartDrawerList[0]);
    const refused = vm.goCheckout({});
    reply(calls('/api/cart/edit')[0], null, -1, '庫存不足');
    reply(calls('/api/cart/lists')[0], [BUN]);
    await refused;
    expect(execute).not.toHaveBeenCalled();
    // After the refusal the drawer is back at 2, so this step asks for 3 again. Checkout remembers
    // nothing of the earlier refusal: it judges the change it has just sent, and this one is
    // accepted.
    drawer.drawerIncrease(drawer.cartDrawerList[0]);
    const took = vm.goCheckout({});
    reply(calls('/api/cart/edit')[1], 1);
    reply(calls('/api/cart/lists')[1], [{ ...BUN, num: 3 }]);
    await took;
    expect(execute).toHaveBeenCalledWith({ cartIds: [31], couponId: 0 });
  });

  it('opens the drawer on a menu + held a moment ago once it is answered, and a drawer step counts from it', async () => {
    // Listed while the + was held, the drawer and the card showed the count from before it, and a
    // drawer + sent that count plus one: two taps, one more in the cart.
    const { vm } = await openCart([BUN]);
    const drawer = vm as unknown as DrawerVm;
    vi.useFakeTimers();
    vm.increaseCart({ ...BUN, id: 13 });
    drawer.openCartDrawer();
    // Opening the drawer sends the held edit within the same call and asks for no list yet. The
    // list waits for the edit's answer; sent together, the two could give the drawer the count
    // from before the tap.
    expect(sent.map((o) => [o.url, o.data?.num])).toEqual([['/api/cart/edit', 3]]);
    expect(vm.getGoodsCartNum({ ...BUN, id: 13 })).toBe(3);
    reply(calls('/api/cart/edit')[0], 1);
    // Tapped with the line as it was at 2, while the list is still out. It has to be dropped: it
    // would ask for 3, the count already there. Once the drawer shows 3 the next step sends 4, so
    // the two edits are 3 and 4.
    drawer.drawerIncrease({ ...BUN, num: 2 });
    reply(calls('/api/cart/lists')[0], [{ ...BUN, num: 3 }]);
    await flushPromises();
    reply(calls('/api/cart/lists')[1], [{ ...BUN, num: 3 }]);
    drawer.drawerIncrease(drawer.cartDrawerList[0]);
    vi.advanceTimersByTime(400);
    expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([3, 4]);
  });

  // The card counted from the cart as read before the drawer's step: a − in the drawer, then a + on the
  // card, sent the card's count plus one, and the cart billed one more than the member had left there.
  it.each([
    ['while the drawer step is held', 2, false, 'edit=1 edit=2'],
    ['once it is answered, its list still out', 2, true, 'edit=1 edit=2'],
    ['after a drawer removal', 1, false, 'delete add=1'],
  ] as const)(
    'counts a card step from the drawer step just before it, %s',
    async (_, num, answered, sends) => {
      const line = { ...BUN, num };
      const { vm } = await openCart([line]);
      const drawer = vm as unknown as DrawerVm & { closeCartDrawer(): void };
      drawer.openCartDrawer();
      reply(calls('/api/cart/lists')[0], [line]);
      sent.length = 0;
      vi.useFakeTimers();
      drawer.drawerDecrease(drawer.cartDrawerList[0]);
      if (answered) {
        vi.advanceTimersByTime(400);
        reply(calls('/api/cart/edit')[0], 1);
      }
      drawer.closeCartDrawer();
      expect(vm.getGoodsCartNum({ ...BUN, id: 13 })).toBe(num - 1);
      vm.increaseCart({ ...BUN, id: 13 });
      vi.advanceTimersByTime(400);
      const changes = sent.filter((o) => o.url !== '/api/cart/lists');
      // Shortens a request to its last word with the count it carries; a delete has no count and
      // stays bare. List reads are left out beforehand, as their number is not the point here.
      const named = changes.map(
        (o) => o.url.replace('/api/cart/', '') + (o.data?.num ? '=' + o.data.num : ''),
      );
      expect(named.join(' ')).toBe(sends);
    },
  );

  // The cart shows a recommended dish's add only once it is read again: a + on its card counted from the
  // count before it, and its edit took the add back.
  it('takes no card step while a recommended dish added in the drawer is answered and read', async () => {
    const { w, vm } = await openCart([BUN]);
    const bar = w.findComponent({ name: 'BrandCartBar' }).vm as {
      handleRecommendAddCart(goods: unknown): void;
    };
    vi.useFakeTimers();
    bar.handleRecommendAddCart({ sku_id: 1301, goods_id: 13, goods_name: '包' });
    // Tapped three times: with the add still out, with the list still out, and with the list in.
    // The first two are ignored, since the card still shows 2 and would send 3, the count the add
    // has already reached. The third counts from 3 and sends 4.
    vm.increaseCart({ ...BUN, id: 13 });
    reply(calls('/api/cart/add')[0], 31);
    await flushPromises();
    vm.increaseCart({ ...BUN, id: 13 });
    reply(calls('/api/cart/lists')[0], [{ ...BUN, num: 3 }]);
    await flushPromises();
    vm.increaseCart({ ...BUN, id: 13 });
    vi.advanceTimersByTime(400);
    expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([4]);
  });

  // A recommended dish's add whose answer never came may have been made: the cart was not read again,
  // the card went on showing the count from before it, and its + sent that count plus one, taking the
  // add back, and a second press of the strip, the member retrying, added the dish on top of the one
  // the shop had taken. A member gone meanwhile has nothing told nor read: the cart is no longer theirs.
  const GONE = 'request:fail the member it was sent for is no longer signed in';
  // The last value is the number of list reads expected, and also whether a toast is. When the
  // member has gone it is 0 and the test ends early, as there is no cart left to step.
  it.each([
    ['lost on the way', (o: RequestOptions) => o.fail?.({ errMsg: 'request:fail timeout' } as never), 1],
    ['answered by a gateway page', (o: RequestOptions) => o.success?.('<html>502</html>' as never), 1],
    ['dropped for a member who has gone', (o: RequestOptions) => o.fail?.({ errMsg: GONE } as never), 0],
  ] as const)(
    'reads the cart again after a recommended dish add %s before a card step or a further add',
    async (_, answer, reads) => {
      const { w, vm } = await openCart([BUN]);
      const bar = w.findComponent({ name: 'BrandCartBar' }).vm as {
        handleRecommendAddCart(goods: unknown): void;
      };
      const toasts = vi.mocked(platform.showToast);
      vi.useFakeTimers();
      bar.handleRecommendAddCart({ sku_id: 1301, goods_id: 13, goods_name: '包' });
      toasts.mockClear();
      answer(calls('/api/cart/add')[0]);
      await flushPromises();
      expect(calls('/api/cart/lists')).toHaveLength(reads);
      expect(toasts.mock.calls.map(([o]) => o?.title)).toEqual(reads ? ['網絡異常，請重試'] : []);
      if (!reads) return;
      vm.increaseCart({ ...BUN, id: 13 });
      // A second press of the same dish while the outcome of the first is being read. It is
      // ignored, so one add stays one. The list then says 3, which shows that the lost add had
      // been made after all.
      bar.handleRecommendAddCart({ sku_id: 1301, goods_id: 13, goods_name: '包' });
      expect(calls('/api/cart/add')).toHaveLength(1);
      reply(calls('/api/cart/lists')[0], [{ ...BUN, num: 3 }]);
      await flushPromises();
      vm.increaseCart({ ...BUN, id: 13 });
      vi.advanceTimersByTime(400);
      expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([4]);
      // Pressed over the counts read back, an add goes again.
      bar.handleRecommendAddCart({ sku_id: 1301, goods_id: 13, goods_name: '包' });
      expect(calls('/api/cart/add')).toHaveLength(2);
    },
  );

  // A + on goods not yet in the cart, tapped once the checkout had read the cart: held, it was sent as
  // the page was covered, the goods went into the cart and not into the order, and stayed in the cart
  // once the member had paid. A tap is dropped from the press of checkout until the confirm page shows.
  it.each([
    ['while its held changes settle', 'settling'],
    ['while its cart is read', 'reading'],
    ['once its record is stored, as the confirm page comes', 'moving'],
  ] as const)('takes no menu or drawer tap during a checkout %s', async (_, when) => {
    const { w, vm } = await openCart([BUN]);
    const drawer = vm as unknown as DrawerVm;
    drawer.openCartDrawer();
    reply(calls('/api/cart/lists')[0], [BUN]);
    sent.length = 0;
    const strategy = (w.vm as unknown as { currentStrategy: { prepareCheckout: (o: never) => unknown } })
      .currentStrategy;
    // Set when the checkout calls `prepareCheckout`, so `read` may be called only after that; the
    // check that it was called once stands before its use. Until then the checkout stays in its
    // reading stage for as long as the test needs.
    let read!: () => void;
    const moving = vi.spyOn(platform, 'isPageChangePending');
    const prepare = vi.spyOn(strategy, 'prepareCheckout').mockImplementation(
      (options: { cartIds: unknown[] }) =>
        new Promise((resolve) => {
          read = () =>
            resolve({
              record: { cart_ids: options.cartIds.join(',') },
              // Opening the confirm page makes the platform report a page change as pending. That
              // is what has to block taps in the last stage, when the checkout itself has already
              // ended.
              open: () => void moving.mockReturnValue(true),
            });
        }),
    );
    try {
      vm.increaseCart({ ...BUN, id: 13 });
      const checkout = vm.goCheckout({});
      // Settling: the change it sent is answered, the cart it leads to not yet read.
      reply(calls('/api/cart/edit')[0], 1);
      if (when !== 'settling') {
        reply(calls('/api/cart/lists')[0], [{ ...BUN, num: 3 }]);
        await flushPromises();
        expect(prepare).toHaveBeenCalledTimes(1);
      }
      if (when === 'moving') {
        read();
        await checkout;
        expect(platform.getStorageSync('orderCreateData')).toEqual({ cart_ids: '31' });
      }
      // Kept as text, so that a change made inside the same line objects would show as well as a
      // new list. The comparison comes after 450 ms on the real clock, longer than the hold, so a
      // tap wrongly held would have been sent by then.
      const lines = JSON.stringify(drawer.cartDrawerList);
      const count = store.state.cartNumber;
      vm.increaseCart(TEA);
      drawer.drawerIncrease(drawer.cartDrawerList[0]);
      drawer.drawerDecrease(drawer.cartDrawerList[0]);
      // Nor the drawer's clear: its question does not open, one shown already empties nothing, and
      // the bin of a line that cannot be bought removes nothing, behind the record read.
      drawer.confirmClearCart();
      expect(drawer.clearConfirmVisible).toBe(false);
      drawer.clearConfirmVisible = true;
      drawer.handleClearConfirm();
      drawer.clearInvalidCartItems([31]);
      await new Promise((resolve) => setTimeout(resolve, 450));
      expect(calls('/api/cart/add')).toHaveLength(0);
      expect(calls('/api/cart/edit')).toHaveLength(1);
      expect(calls('/api/cart/clear')).toHaveLength(0);
      expect(calls('/api/cart/delete')).toHaveLength(0);
      expect(vm.getGoodsCartNum(TEA)).toBe(0);
      expect(store.state.cartNumber).toBe(count);
      expect(JSON.stringify(drawer.cartDrawerList)).toBe(lines);
    } finally {
      // Put back even when an expectation fails. The hooks of this file restore no spies, and a
      // page change left pending would make the tests after this one lose their taps.
      moving.mockRestore();
      prepare.mockRestore();
    }
  });

  it('checks out a menu add held with the drawer open on the list that add leads to', async () => {
    const { w, vm } = await openCart([BUN]);
    (vm as unknown as DrawerVm).openCartDrawer();
    reply(calls('/api/cart/lists')[0], [BUN]);
    sent.length = 0;
    const execute = spyCheckout(w);
    vm.increaseCart(TEA);
    const checkout = vm.goCheckout({});
    reply(calls('/api/cart/add')[0], 41);
    // One answer serves both: the drawer is open, but the list that follows the add also feeds the
    // checkout. The id 41 of the new line comes in with it.
    reply(calls('/api/cart/lists')[0], [BUN, { ...TEA, cart_id: 41, num: 1 }]);
    await checkout;
    expect(execute).toHaveBeenCalledWith({ cartIds: [31, 41], couponId: 0 });
  });

  it("checks out a menu add held a moment ago with the new line's id", async () => {
    const { w, vm } = await openCart([BUN]);
    const execute = spyCheckout(w);
    vm.increaseCart(TEA);
    const checkout = vm.goCheckout({});
    expect(calls('/api/cart/add').map((o) => o.data)).toEqual([{ sku_id: 1101, num: 1, store_id: 1 }]);
    reply(calls('/api/cart/add')[0], 41);
    reply(calls('/api/cart/lists')[0], [BUN, { ...TEA, cart_id: 41, num: 1 }]);
    await checkout;
    expect(execute).toHaveBeenCalledWith({ cartIds: [31, 41], couponId: 0 });
  });

  it.each(['covered', 'gone'])('sends a held change at once when the page is %s', async (how) => {
    const { w, vm } = await openCart([BUN]);
    vm.increaseCart(TEA);
    if (how === 'gone') w.unmount();
    else (w.vm as unknown as { pageHide(): void }).pageHide();
    // No time has passed since the tap. A change left to its timer could go out after the next
    // page had read the cart, and that page would then show the old count.
    expect(calls('/api/cart/add')).toHaveLength(1);
  });

  it('opened while a change of its cart is still out (a goods page left for it), reads its cart once that is answered', async () => {
    let answer!: () => void;
    trackCartChange(cartOwnerOf({ store_id: 1 }), new Promise<void>((done) => (answer = done)));
    // Opened with null because the list has not been sent at all: with lines given, `openCart`
    // would try to answer a request that is not there. The tracked promise plays the change of the
    // other page, filed under store 1's owner.
    await openCart(null);
    await flushPromises();
    expect(calls('/api/cart/lists')).toHaveLength(0);
    answer();
    await flushPromises();
    expect(calls('/api/cart/lists')).toHaveLength(1);
  });

  it('clears nothing from a question answered once the sign-in has ended under it', async () => {
    // Signed out in another tab while the question stood: the cart went with the member, and the
    // confirm sent a clear without a token, to toast the shop's refusal as the clear's failure.
    const { w, vm } = await openCart([BUN]);
    const drawer = vm as unknown as DrawerVm;
    drawer.openCartDrawer();
    reply(calls('/api/cart/lists')[0], [BUN]);
    drawer.confirmClearCart();
    expect(drawer.clearConfirmVisible).toBe(true);
    // The token is removed from the storage and from the page, as both are read. The question
    // itself was opened while the member was signed in, so a check made at its opening is not
    // enough: the confirm has to look again.
    platform.removeStorageSync('token');
    (w.vm as unknown as { storeToken: string }).storeToken = '';
    drawer.handleClearConfirm();
    await flushPromises();
    expect(drawer.clearConfirmVisible).toBe(false);
    expect(calls('/api/cart/clear')).toHaveLength(0);
  });

  // One that may have been made leaves lines the shop no longer has: the cart is read before a step.
  it.each([
    [
      'refused in its words',
      (o: RequestOptions) => reply(o, null, -1, '購物車已鎖定'),
      '購物車已鎖定',
      false,
    ],
    ['refused with blank words', (o: RequestOptions) => reply(o, null, -1, ' '), '操作失敗', false],
    [
      'lost on the way',
      (o: RequestOptions) => o.fail?.({ errMsg: 'request:fail' } as never),
      '網絡異常，請重試',
      true,
    ],
    [
      "answered by a gateway's page",
      (o: RequestOptions) => o.success?.('<html>502</html>' as never),
      '網絡異常，請重試',
      true,
    ],
    [
      'dropped for a member who has gone',
      (o: RequestOptions) => o.fail?.({ reason: 'member_changed' } as never),
      null,
      false,
    ],
  ])(
    'a clear %s tells the member so, and reads the cart when it may have changed',
    async (_, answer, told, read) => {
      const { vm } = await openCart([BUN]);
      const drawer = vm as unknown as DrawerVm & { cartReadWait: { waiting: boolean } };
      drawer.openCartDrawer();
      reply(calls('/api/cart/lists')[0], [BUN]);
      await flushPromises();
      vi.mocked(platform.showToast).mockClear();
      const before = calls('/api/cart/lists').length;
      // The last two values of a row are the toast and whether the cart is read again. A refusal
      // leaves the cart as it was, so no read is needed; a lost or unreadable answer may hide a
      // clear that was made. The member who has gone is named here by `reason` instead of by the
      // message, and is just as quiet.
      drawer.handleClearConfirm();
      answer(calls('/api/cart/clear')[0]);
      await flushPromises();
      if (told) expect(platform.showToast).toHaveBeenCalledExactlyOnceWith({ title: told, icon: 'none' });
      else expect(platform.showToast).not.toHaveBeenCalled();
      expect(calls('/api/cart/lists').length - before).toBe(read ? 1 : 0);
      // While that read is out the page is marked as waiting, and a step has to hold off. After a
      // plain refusal the mark stays down and the member can go on at once.
      expect(drawer.cartReadWait.waiting).toBe(read);
    },
  );

  it('reads its cart again on coming back only once a change of it still out has been answered', async () => {
    const { w } = await openCart([BUN]);
    let answer!: () => void;
    trackCartChange(cartOwnerOf({ store_id: 1 }), new Promise<void>((done) => (answer = done)));
    (w.vm as unknown as { pageShow(): void }).pageShow();
    await flushPromises();
    expect(calls('/api/cart/lists')).toHaveLength(0);
    answer();
    await flushPromises();
    expect(calls('/api/cart/lists')).toHaveLength(1);
  });
});

describe('a store page reading its cart after a change still out', () => {
  const BUN = { cart_id: 31, goods_id: 13, sku_id: 1301, num: 2, stock: 99, discount_price: '18' };
  // A card names its goods by `id`, a cart line by `goods_id`. This is the same bun in the card's
  // form, as `increaseCart` and `getGoodsCartNum` are given it.
  const bun = { ...BUN, id: 13 };

  it.each(['opened', 'shown again'])(
    '%s, takes no + on a card until that read is in, then counts from it',
    async (how) => {
      // The cart page's count of 5, sent as that page went, is still out: the card shows the 2 from
      // before it, and a + counted from there sent 3, undoing the member's change.
      let answer!: (took: boolean) => void;
      const start = () =>
        trackCartChange(cartOwnerOf({ store_id: 1 }), new Promise<boolean>((done) => (answer = done)));
      let vm: CartVm;
      if (how === 'opened') {
        // The store page the member left for the cart page, which sent them to a new one.
        (await openCart([BUN])).w.unmount();
        start();
        ({ vm } = await openCart(null));
      } else {
        const opened = await openCart([BUN]);
        vm = opened.vm;
        start();
        (opened.w.vm as unknown as { pageShow(): void }).pageShow();
      }
      vi.useFakeTimers();
      // Tapped once while the change is out and once, below, while the list is. Both are ignored
      // rather than held, so no edit has gone after 500 ms. Advancing by 0 moves no time but lets
      // the promise callbacks run, which is how the page hears of the answer.
      vm.increaseCart(bun);
      answer(true);
      await vi.advanceTimersByTimeAsync(0);
      vm.increaseCart(bun);
      await vi.advanceTimersByTimeAsync(500);
      expect(calls('/api/cart/edit')).toEqual([]);
      reply(calls('/api/cart/lists')[0], [{ ...BUN, num: 5 }]);
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.getGoodsCartNum(bun)).toBe(5);
      // The card now shows the 5 read back, so this tap sends 6. Had one of the two earlier taps
      // been kept, the count would already have been ahead here.
      vm.increaseCart(bun);
      await vi.advanceTimersByTimeAsync(500);
      expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([6]);
    },
  );

  it('shown again, checks out the lines that read brings, not those from before the change', async () => {
    // The cart page removed the tea and was left by a back: a checkout pressed at once billed the
    // tea's line too, as the store page's cart was still the one it read before.
    const TEA_LINE = { ...TEA, cart_id: 41, num: 1 };
    const { w, vm } = await openCart([BUN, TEA_LINE]);
    const execute = vi
      .spyOn(
        (w.vm as unknown as { currentStrategy: { prepareCheckout: () => Promise<unknown> } }).currentStrategy,
        'prepareCheckout',
      )
      .mockResolvedValue(null);
    let answer!: () => void;
    trackCartChange(cartOwnerOf({ store_id: 1 }), new Promise<void>((done) => (answer = done)));
    (w.vm as unknown as { pageShow(): void }).pageShow();
    // Pressed while the other page's change is still out, so it has two things to wait for: that
    // change, then the list asked for after it. The tea's id 41 is in the cart held up to that
    // point and must not be billed.
    const checkout = vm.goCheckout({});
    answer();
    await flushPromises();
    expect(execute).not.toHaveBeenCalled();
    reply(calls('/api/cart/lists')[0], [BUN]);
    await checkout;
    expect(execute).toHaveBeenCalledWith({ cartIds: [31], couponId: 0 });
  });

  describe('shown again after a page over it changed its cart and had the answer', () => {
    // The cart page keeps its lines to itself: its change, answered before its back, reached no list
    // of this page, whose cart is still the one it read before, until the read made as it is shown.
    const TEA_LINE = { ...TEA, cart_id: 41, num: 1 };
    // Makes a change of store 1's cart that has been answered by the time the flush ends. Nothing
    // is left out for the page to wait on: it has to notice that its cart was changed after its
    // own last read.
    const changeOnCartPage = async () => {
      holdCartChange('store-cart:other:41', 0, () => Promise.resolve(true), cartOwnerOf({ store_id: 1 }));
      await flushPromises();
    };

    it('checks out the lines that read brings, not the line the cart page removed', async () => {
      const { w, vm } = await openCart([BUN, TEA_LINE]);
      const execute = vi
        .spyOn(
          (w.vm as unknown as { currentStrategy: { prepareCheckout: () => Promise<unknown> } })
            .currentStrategy,
          'prepareCheckout',
        )
        .mockResolvedValue(null);
      await changeOnCartPage();
      (w.vm as unknown as { pageShow(): void }).pageShow();
      const checkout = vm.goCheckout({});
      await flushPromises();
      expect(execute).not.toHaveBeenCalled();
      reply(calls('/api/cart/lists')[0], [BUN]);
      await checkout;
      expect(execute).toHaveBeenCalledWith({ cartIds: [31], couponId: 0 });
    });

    it("takes no + on a card until that read is in, then counts from the cart page's count", async () => {
      const { w, vm } = await openCart([BUN]);
      await changeOnCartPage();
      (w.vm as unknown as { pageShow(): void }).pageShow();
      vi.useFakeTimers();
      vm.increaseCart(bun);
      await vi.advanceTimersByTimeAsync(500);
      expect(calls('/api/cart/edit')).toEqual([]);
      reply(calls('/api/cart/lists')[0], [{ ...BUN, num: 5 }]);
      await vi.advanceTimersByTimeAsync(0);
      // Sent on top of the 5 just read, so 6. The tap made before the list was dropped, not kept
      // for later, or the count would be off by one.
      vm.increaseCart(bun);
      await vi.advanceTimersByTimeAsync(500);
      expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([6]);
    });

    it("with its drawer open, takes no drawer step after a goods page's change answered over it", async () => {
      // A recommended dish's goods page, opened from the drawer, set the line to 5 at once, had it
      // answered and read, and was left by a back: the drawer's line showed 2 until the list came.
      const { w, vm } = await openCart([BUN]);
      const drawer = vm as unknown as {
        openCartDrawer(): void;
        drawerIncrease(line: unknown): void;
        cartDrawerList: Array<{ num: number }>;
      };
      drawer.openCartDrawer();
      reply(calls('/api/cart/lists')[0], [BUN]);
      sent.length = 0;
      // The promise is resolved before it is handed over, so the change is over once this is
      // awaited. It still has to count as a change made after the drawer's list was read.
      await trackCartChange(cartOwnerOf({ store_id: 1 }), Promise.resolve(true));
      await flushPromises();
      (w.vm as unknown as { pageShow(): void }).pageShow();
      vi.useFakeTimers();
      drawer.drawerIncrease(drawer.cartDrawerList[0]);
      await vi.advanceTimersByTimeAsync(500);
      expect(calls('/api/cart/edit')).toEqual([]);
      reply(calls('/api/cart/lists')[0], [{ ...BUN, num: 5 }]);
      await vi.advanceTimersByTimeAsync(0);
      drawer.drawerIncrease(drawer.cartDrawerList[0]);
      await vi.advanceTimersByTimeAsync(500);
      expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([6]);
    });

    it('reads at once, and takes a + at once, when nothing changed the cart since its own read', async () => {
      const { w, vm } = await openCart([BUN]);
      (w.vm as unknown as { pageShow(): void }).pageShow();
      expect(calls('/api/cart/lists')).toHaveLength(1);
      vi.useFakeTimers();
      // The counterpart of the tests above: a list is out here too, but no change came before it,
      // so the count of 2 can be trusted and the tap is taken, giving 3. Blocking taps on every
      // read would make the page feel dead each time it is shown.
      vm.increaseCart(bun);
      await vi.advanceTimersByTimeAsync(500);
      expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([3]);
    });
  });

  it('shown again with its drawer open, takes no drawer step until that read is in', async () => {
    // A recommended dish's goods page, opened from the drawer, changed the line and was left by a back.
    const { w, vm } = await openCart([BUN]);
    const drawer = vm as unknown as {
      openCartDrawer(): void;
      drawerIncrease(line: unknown): void;
      cartDrawerList: Array<{ num: number }>;
    };
    drawer.openCartDrawer();
    reply(calls('/api/cart/lists')[0], [BUN]);
    sent.length = 0;
    let answer!: () => void;
    trackCartChange(cartOwnerOf({ store_id: 1 }), new Promise<void>((done) => (answer = done)));
    (w.vm as unknown as { pageShow(): void }).pageShow();
    vi.useFakeTimers();
    // The drawer's line still shows 2, so this step would send 3. It falls while the change is out
    // and is ignored; the list asked for after the answer says 5, and the same step then sends 6.
    drawer.drawerIncrease(drawer.cartDrawerList[0]);
    answer();
    await vi.advanceTimersByTimeAsync(500);
    expect(calls('/api/cart/edit')).toEqual([]);
    reply(calls('/api/cart/lists')[0], [{ ...BUN, num: 5 }]);
    await vi.advanceTimersByTimeAsync(0);
    drawer.drawerIncrease(drawer.cartDrawerList[0]);
    await vi.advanceTimersByTimeAsync(500);
    expect(calls('/api/cart/edit').map((o) => o.data?.num)).toEqual([6]);
  });
});
