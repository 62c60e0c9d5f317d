/*
 * Mounts small host components that mix in the cart facade and checks what they send, what they
 * show and what ends up in the shared store. The store is real, the request layer is a mock fed
 * from a table of replies, and timers are fake, so a test decides when the pause before a change
 * ends and when an answer arrives. Taps change the count at once, the request follows after 300
 * ms, and a list read then replaces the lines. Later groups put several hosts on one store, where
 * the owner of the cart, the order of the reads and the page on top decide whose lines stand.
 */
import { cartOwnerOf } from '@/store/cartOwnerKey';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { openTestPage } from '../../../support/routerPages';
import { deliverAsPage, runAsPage } from '@/platform/router/pageScope';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { createGlobalStore } from '@/store';
import { cartFacadeMixin, needSelectSpec } from '@/view/services/cart/cartFacadeMixin';
import { forgetCartChanges } from '@/view/services/cart/heldChanges';
import { loadTexts } from '../../../components/support';
import { RequestError } from '@/common/js/request/types';

/**
 * The part of the facade the tests call. The mounted instance is cast to it through `unknown`, so
 * the compiler does not check it against the mixin: a member renamed there fails here only when
 * the test runs.
 */
interface Host {
  increaseCart(goods: object, callback?: (reply: unknown) => void): void;
  reduceCart(goods: object): void;
  refreshStoreCart(storeId?: number, callback?: (lines: unknown[]) => void): void;
  getGoodsCartNum(goods: object): number;
  cartCount: number;
}

/** A host page with the facade, a real global store and a request layer whose replies the test gives. */
function mountHost(
  props: { storeId?: number; isDinePage?: boolean } = {},
  replies: Record<string, unknown> = {},
  store = createGlobalStore(),
  extra: object[] = [],
) {
  // Replies are looked up by exact url. A function is called anew for each send, so it can return
  // a promise that rejects or stays open; any other value is resolved as it is. A url without an
  // entry succeeds with code 0, and its data is an empty array for the cart list and null for the
  // rest.
  const sendRequest = vi.fn((options: { url: string; data: Record<string, unknown> }) => {
    const reply = replies[options.url] ?? { code: 0, data: options.url === '/api/cart/lists' ? [] : null };
    return typeof reply === 'function' ? reply(options) : Promise.resolve(reply);
  });
  // The template calls getGoodsCartNum, so the rendered text follows the store and shows what a
  // card would show. Mixins in `extra` come after the facade and can therefore use its methods.
  const Host = defineComponent({
    mixins: [cartFacadeMixin, ...extra],
    props: { storeId: { type: Number, default: 0 }, isDinePage: { type: Boolean, default: false } },
    // Same goods and SKU ids as GOODS below: the rendered number is the count of the line the
    // tests tap.
    data: () => ({ goods: { id: 1, sku_id: 11, discount_price: 10 } }),
    template: '<div>{{ getGoodsCartNum(goods) }}</div>',
  });
  const wrapper = mount(Host, { props, global: { plugins: [store], mocks: { $api: { sendRequest } } } });
  // Reads the calls made so far each time it is asked, and returns only their data, in sending
  // order. Each host has its own mock, so two hosts on one store can be told apart by what they
  // sent.
  const sent = (url: string) => sendRequest.mock.calls.filter(([o]) => o.url === url).map(([o]) => o.data);
  return { vm: wrapper.vm as unknown as Host, wrapper, store, sendRequest, sent };
}

const GOODS = { id: 1, sku_id: 11, discount_price: 10 };

beforeAll(loadTexts);
// Held changes live outside the hosts, so they are dropped before each test, or one left waiting
// could reach into the next. The fake clock has to be in place before a host is tapped, since the
// tests step through the 300 ms pause by hand.
beforeEach(() => {
  forgetCartChanges();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('needSelectSpec', () => {
  // A format counts as a choice only when it holds something: '[]' and a blank string do not, and
  // neither does an empty list of option groups. Missing goods give false instead of throwing. The
  // cast to `never` lets these partial objects past the parameter's type.
  it.each([
    [{ goods_spec_format: '[]' }, false],
    [{ goods_spec_format: ' ' }, false],
    [{ goods_spec_format: '[{"a":1}]' }, true],
    [{ goods_class: '7' }, true],
    [{ has_goods_options: 1 }, true],
    [{ goods_option_groups: [] }, false],
    [{ goods_option_groups: [{}] }, true],
    [null, false],
  ])('%j → %s', (goods, expected) => expect(needSelectSpec(goods as never)).toBe(expected));
});

describe('the cart facade', () => {
  it('sends one add with the final count for three quick taps, and keeps the new cart id', async () => {
    const host = mountHost({ storeId: 3 }, { '/api/cart/add': { code: 0, data: 512 } });
    host.vm.increaseCart(GOODS);
    host.vm.increaseCart(GOODS);
    host.vm.increaseCart(GOODS);
    await nextTick();
    expect(host.wrapper.text()).toBe('3');
    // All three taps fall at time 0, so 299 ms is the last moment before the send and the single
    // millisecond advanced further down completes the 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(host.sent('/api/cart/add')).toEqual([]);
    // the reload is held so the optimistic entry can be seen with its id
    let answerList: (reply: unknown) => void = () => {};
    // One-time replies are used up in the order they are queued and go before the table given to
    // mountHost. The first must answer the add and the second the list read that follows it;
    // swapped, the add would stay open and no id would come back.
    host.sendRequest.mockImplementationOnce((options) => {
      expect(options.data).toMatchObject({ cart_scene: 'default', store_id: 3, sku_id: 11, num: 3 });
      return Promise.resolve({ code: 0, data: 512 });
    });
    host.sendRequest.mockImplementationOnce(() => new Promise((resolve) => (answerList = resolve)));
    await vi.advanceTimersByTimeAsync(1);
    // The list is still unanswered here, so this entry is the one built by the taps (num 3), with
    // the id 512 filled in from the add's reply.
    expect(host.store.state.cartList.goods_1.sku_11).toMatchObject({ cart_id: 512, num: 3 });
    answerList({ code: 0, data: [] });
  });

  it('refuses more than the stock at once, sending nothing', async () => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' });
    const host = mountHost({ storeId: 3 });
    // With a minimum of 3, the first tap already asks for 3, which is over the stock of 2. Waiting
    // 1000 ms, well past the pause, shows that no change was held for later either.
    host.vm.increaseCart({ ...GOODS, min_buy: 3, stock: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(toast).toHaveBeenCalledWith({ title: '已售罄', icon: 'none' });
    expect(host.sendRequest).not.toHaveBeenCalled();
  });

  it('drops a line at its minimum straight to 0 and deletes it with only its cart id', async () => {
    const lines = [{ cart_id: 7, goods_id: 1, sku_id: 11, num: 3, discount_price: 10 }];
    const host = mountHost({ storeId: 3 }, { '/api/cart/lists': { code: 0, data: lines } });
    host.vm.refreshStoreCart();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.vm.cartCount).toBe(3);
    // One less than 3 would be 2, below the minimum of 3, so the count goes to 0 and the change
    // becomes a delete. The exact match on the data further down also proves that no SKU or count
    // is sent along with cart id 7.
    host.vm.reduceCart({ ...GOODS, min_buy: 3 });
    await nextTick();
    expect(host.wrapper.text()).toBe('0');
    await vi.advanceTimersByTimeAsync(300);
    expect(host.sent('/api/cart/delete')).toEqual([{ cart_scene: 'default', store_id: 3, cart_id: 7 }]);
  });

  it('sends nothing when a − takes back an add that has not gone yet', async () => {
    const host = mountHost({ storeId: 3 });
    // The + at 0 ms and the − at 100 ms both fall inside the pause, so the count is back at the 0
    // the server knows before anything is due, and there is nothing to tell it.
    host.vm.increaseCart(GOODS);
    await vi.advanceTimersByTimeAsync(100);
    host.vm.reduceCart(GOODS);
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.sendRequest).not.toHaveBeenCalled();
    expect(host.vm.getGoodsCartNum(GOODS)).toBe(0);
  });

  it('ignores taps while its request is on the way, and tells dine-in screens after a change', async () => {
    const emit = vi.spyOn(platform, '$emit');
    let answer: (reply: unknown) => void = () => {};
    const host = mountHost(
      { isDinePage: true },
      { '/api/cart/add': () => new Promise((resolve) => (answer = resolve)) },
    );
    host.vm.increaseCart(GOODS);
    await vi.advanceTimersByTimeAsync(300);
    // The first add is still unanswered, so this tap is dropped, not queued: another 300 ms brings
    // no second request, and the one that went carries num 1.
    host.vm.increaseCart(GOODS);
    await vi.advanceTimersByTimeAsync(300);
    expect(host.sent('/api/cart/add')).toHaveLength(1);
    expect(host.sent('/api/cart/add')[0]).toMatchObject({ cart_scene: 'dine_in', num: 1 });
    answer({ code: 0, data: 9 });
    await vi.advanceTimersByTimeAsync(0);
    expect(emit).toHaveBeenCalledWith('dine_cart_refresh');
    expect(host.sent('/api/cart/lists')).toHaveLength(1);
  });

  it('reloads nothing in takeaway without a store, and a failed list empties the cart', async () => {
    // Neither a store id (the default is 0) nor a dine-in page: there is no cart to ask for, so
    // the callback is not called either. A caller that waits on it has to allow for that.
    const host = mountHost({});
    const callback = vi.fn();
    host.vm.refreshStoreCart(undefined, callback);
    await vi.advanceTimersByTimeAsync(0);
    expect(host.sendRequest).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();

    const failing = mountHost(
      { storeId: 3 },
      { '/api/cart/lists': () => Promise.reject({ errMsg: 'request:fail' }) },
    );
    const owner = cartOwnerOf({ store_id: 3 });
    // The seeded cart must carry this host's own owner, because a host counts 0 for a cart that
    // belongs to another. After the failed read the callback gets an empty list while the store
    // keeps its count of 4, so the callback's lines are no sign of what is on screen.
    failing.store.commit('setStoreCart', { owner, list: {}, ids: [], count: 4, money: 0 });
    failing.vm.refreshStoreCart(undefined, callback);
    await vi.advanceTimersByTimeAsync(0);
    expect(callback).toHaveBeenCalledWith([]);
    // a transport failure leaves the shown cart as it was
    expect(failing.vm.cartCount).toBe(4);
  });

  it('shows the newest cart read: an older one answering after it is not applied, and its caller waits for the newest', async () => {
    const answers: Array<(reply: unknown) => void> = [];
    const host = mountHost(
      { storeId: 3 },
      { '/api/cart/lists': () => new Promise((answer) => answers.push(answer)) },
    );
    const line = (num: number) => ({ cart_id: 5, goods_id: 1, sku_id: 11, num, discount_price: '10' });
    const first = vi.fn();
    const second = vi.fn();
    // The read of a show, then the one an add asked for.
    host.vm.refreshStoreCart(undefined, first);
    host.vm.refreshStoreCart(undefined, second);
    // Answered in reverse: the second read brings 2, then the first brings 1. The late 1 is not
    // applied, and the first caller's callback still runs once, with the newer lines (num 2), so a
    // caller is neither left waiting nor handed stale lines.
    answers[1]({ code: 0, data: [line(2)] });
    await vi.advanceTimersByTimeAsync(0);
    answers[0]({ code: 0, data: [line(1)] });
    await vi.advanceTimersByTimeAsync(0);
    expect(host.vm.cartCount).toBe(2);
    expect(first).toHaveBeenCalledOnce();
    expect(first.mock.calls[0][0]).toEqual([expect.objectContaining({ num: 2 })]);
    expect(second).toHaveBeenCalledOnce();
  });

  it('counts an added line at its price until the list answers when its discount price is 0.00', async () => {
    const host = mountHost({ storeId: 3 });
    // '0.00' is a non-empty string and so truthy in JavaScript; a plain `||` between the prices
    // would stop at it and count the line as free. The check runs before any timer, so it sees the
    // entry made by the taps alone.
    host.vm.increaseCart({ id: 1, sku_id: 11, member_price: '0.00', discount_price: '0.00', price: '38.00' });
    host.vm.increaseCart({ id: 1, sku_id: 11, member_price: '0.00', discount_price: '0.00', price: '38.00' });
    expect(host.store.state.cartList.goods_1.sku_11).toMatchObject({ num: 2, discount_price: '38.00' });
  });

  it('adds the money of the lines in cents', async () => {
    const lines = [
      { cart_id: 1, goods_id: 1, sku_id: 11, num: 3, discount_price: '0.1' },
      { cart_id: 2, goods_id: 1, sku_id: 11, num: 1, price: '0.2' },
    ];
    // In cents: 3 × 10 + 1 × 20 = 50, shown as 0.5; the second line has no discount price, so its
    // price counts. Both lines are of one SKU, so they share one entry with num 3 + 1 = 4 and the
    // first line's cart id, while cartIds keeps both ids.
    const host = mountHost({ storeId: 3 }, { '/api/cart/lists': { code: 0, data: lines } });
    host.vm.refreshStoreCart();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.store.state.cartMoney).toBe(0.5);
    expect(host.store.state.cartIds).toEqual([1, 2]);
    expect(host.store.state.cartList.goods_1).toMatchObject({ num: 4, sku_11: { cart_id: 1, num: 4 } });
  });
});

/** `count` cart lines of a store, one SKU each, at HK$10. */
const linesOf = (count: number, firstId: number) =>
  Array.from({ length: count }, (_, i) => ({
    cart_id: firstId + i,
    goods_id: firstId + i,
    sku_id: firstId + i,
    num: 1,
    discount_price: '10',
  }));

describe("a card's step the shop refuses, or whose answer never comes", () => {
  const NETWORK = '網絡異常，請重試';
  // Each row gives the reply to the edit, the toast expected (null for none) and whether the cart
  // is read back. A reply with a code is a refusal, told in its own words or in a general phrase
  // when they are blank; a failed transport or a page of HTML counts as a lost answer. Rows with
  // null were already told elsewhere or concern nobody on screen, yet the cart is still read back.
  it.each([
    ['refused in its words', () => Promise.resolve({ code: -1, message: '庫存不足' }), '庫存不足', true],
    ['refused with blank words', () => Promise.resolve({ code: -1, message: '' }), '操作失敗', true],
    ['lost on the way', () => Promise.reject({ errMsg: 'request:fail timeout' }), NETWORK, true],
    ["answered by a gateway's page", () => Promise.resolve('<html>502 Bad Gateway</html>'), NETWORK, true],
    [
      "answered by the layer's lock dialog",
      () => Promise.resolve({ code: -1, message: 'DINE_SESSION_LOCKED' }),
      null,
      true,
    ],
    ['dropped for a member who has gone', () => Promise.reject({ reason: 'member_changed' }), null, true],
    // The layer opened the site-closed page, or showed its domain notice: a network toast would be a
    // second word on the step, and the wrong one.
    ['answered by the site closing', () => Promise.reject({ code: -3, message: '站點已關閉' }), null, true],
    [
      "refused by the layer's domain notice",
      () => Promise.reject(new RequestError('domain_not_in_whitelist', 'not an allowed domain')),
      null,
      true,
    ],
  ])(
    '%s: tells the member so, and reads the cart back when it is still theirs',
    async (_, edit, told, read) => {
      const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' });
      // The line is already in the cart with id 7, so a tap sends an edit to 3 and not an add.
      const lines = [{ cart_id: 7, goods_id: 1, sku_id: 11, num: 2, discount_price: 10 }];
      const host = mountHost(
        { storeId: 3 },
        { '/api/cart/lists': { code: 0, data: lines }, '/api/cart/edit': edit },
      );
      host.vm.refreshStoreCart();
      await vi.advanceTimersByTimeAsync(0);
      host.vm.increaseCart(GOODS);
      await vi.advanceTimersByTimeAsync(300);
      expect(host.sent('/api/cart/edit')).toEqual([expect.objectContaining({ cart_id: 7, num: 3 })]);
      if (told) expect(toast).toHaveBeenCalledExactlyOnceWith({ title: told, icon: 'none' });
      else expect(toast).not.toHaveBeenCalled();
      // One read from the load above and one after the failed step. The second takes the count
      // from the tap's 3 back to the 2 the shop holds, which matters for a lost answer as well,
      // since nobody knows whether that change was made.
      expect(host.sent('/api/cart/lists')).toHaveLength(read ? 2 : 1);
      if (read) expect(host.vm.getGoodsCartNum(GOODS)).toBe(2);
      toast.mockRestore();
    },
  );
});

describe('the shared cart across hosts', () => {
  it("keeps the cart of the store on screen when a gone host's add for another store answers", async () => {
    const store = createGlobalStore();
    let answerAdd: (reply: unknown) => void = () => {};
    const gone = mountHost(
      { storeId: 9 },
      {
        '/api/cart/add': () => new Promise((resolve) => (answerAdd = resolve)),
        '/api/cart/lists': { code: 0, data: linesOf(1, 90) },
      },
      store,
    );
    gone.vm.increaseCart(GOODS);
    await vi.advanceTimersByTimeAsync(300);
    expect(gone.sent('/api/cart/add')).toHaveLength(1);
    // Leaves with the add already sent, so its answer arrives with no host on screen and after
    // store 10 has filled the shared cart.
    gone.wrapper.unmount();

    const shown = mountHost(
      { storeId: 10 },
      { '/api/cart/lists': { code: 0, data: linesOf(5, 100) } },
      store,
    );
    shown.vm.refreshStoreCart();
    await vi.advanceTimersByTimeAsync(0);
    answerAdd({ code: 0, data: 91 });
    await vi.advanceTimersByTimeAsync(0);

    // No list of store 9 is even asked, and store 10's five lines stay.
    expect(gone.sent('/api/cart/lists')).toEqual([]);
    // Five lines of one piece at 10 each make 50.
    expect(store.state).toMatchObject({ cartNumber: 5, cartIds: [100, 101, 102, 103, 104], cartMoney: 50 });
  });

  /** A host of store 10 whose lists answer when the test says, the latest first in `answers`. */
  const slowHost = (store: ReturnType<typeof createGlobalStore>) => {
    // New requests go in at the front and `answer` takes from the front, so it answers the latest
    // unanswered read of this host first. Each host has its own queue, which lets a test answer
    // two hosts' reads in the order it likes.
    const answers: Array<(reply: unknown) => void> = [];
    const host = mountHost(
      { storeId: 10 },
      { '/api/cart/lists': () => new Promise((resolve) => answers.unshift(resolve)) },
      store,
    );
    const answer = async (lines: number) => {
      answers.shift()?.({ code: 0, data: linesOf(lines, 100) });
      await vi.advanceTimersByTimeAsync(0);
    };
    return { ...host, answer };
  };

  it('lets a late list of the store on screen stand, even from a host that is gone, asked after the one it shows', async () => {
    const store = createGlobalStore();
    const shown = slowHost(store);
    shown.vm.refreshStoreCart();
    await shown.answer(1);
    const gone = slowHost(store);
    gone.vm.refreshStoreCart();
    gone.wrapper.unmount();

    // This read was asked after the one on show and is for the same store, so it is the newer
    // truth. The host being gone does not matter; the order of asking does, and the shown host
    // counts 2 without having read again.
    await gone.answer(2);
    expect(store.state).toMatchObject({ cartNumber: 2, cartIds: [100, 101] });
    expect(shown.vm.cartCount).toBe(2);
  });

  it('keeps the lines the visit on screen read when an earlier visit asked its list before it', async () => {
    // The earlier visit's list brings the cart from before the member's add on the visit after it.
    const store = createGlobalStore();
    const earlier = slowHost(store);
    earlier.vm.refreshStoreCart();
    earlier.wrapper.unmount();
    const again = slowHost(store);
    again.vm.refreshStoreCart();
    await again.answer(3);

    // Asked first but answered last: its two lines are older than the three on screen and are
    // dropped. Going by the time of arrival would bring back the cart from before the add.
    await earlier.answer(2);
    expect(store.state).toMatchObject({ cartNumber: 3, cartIds: [100, 101, 102] });
    expect(again.vm.cartCount).toBe(3);
  });

  it("counts none of another store's lines while its own list is out, and a tap adds to its own store", async () => {
    // A brand's stores sell the same goods: store 9's line of them is no count of store 10's.
    const store = createGlobalStore();
    const lines = [{ cart_id: 7, goods_id: 1, sku_id: 11, num: 2, discount_price: 10 }];
    const before = mountHost({ storeId: 9 }, { '/api/cart/lists': { code: 0, data: lines } }, store);
    before.vm.refreshStoreCart();
    await vi.advanceTimersByTimeAsync(0);
    before.wrapper.unmount();

    const shown = mountHost({ storeId: 10 }, { '/api/cart/lists': () => new Promise(() => {}) }, store);
    shown.vm.refreshStoreCart();
    expect(store.state).toMatchObject({ cartNumber: 2 });
    expect([shown.vm.getGoodsCartNum(GOODS), shown.vm.cartCount]).toEqual([0, 0]);
    shown.vm.increaseCart(GOODS);
    await vi.advanceTimersByTimeAsync(300);
    expect(shown.sent('/api/cart/edit')).toEqual([]);
    expect(shown.sent('/api/cart/add')).toEqual([
      expect.objectContaining({ store_id: 10, sku_id: 11, num: 1 }),
    ]);
  });

  it('sends a held change at once when its host goes', async () => {
    const host = mountHost({ storeId: 3 });
    host.vm.increaseCart(GOODS);
    await vi.advanceTimersByTimeAsync(100);
    host.wrapper.unmount();
    // Checked without moving the clock: the add goes during the unmount itself, 200 ms early. The
    // 1000 ms that follow show that the pause does not send it a second time.
    expect(host.sent('/api/cart/add')).toEqual([expect.objectContaining({ sku_id: 11, num: 1 })]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(host.sent('/api/cart/add')).toHaveLength(1);
  });
});

describe('a covered host', () => {
  // Like the goods detail and search pages: a table's cart change, wherever it is announced, reloads the cart.
  const listens = {
    // Vue binds a method once per instance, so `this.reload` here and in beforeUnmount are the
    // same function and the listener can be taken off again. A test using this mixin has to
    // unmount its host, or the host would go on reloading in later tests.
    created(this: Host) {
      platform.$on('dine_cart_refresh', (this as unknown as { reload: () => void }).reload);
    },
    beforeUnmount(this: Host) {
      platform.$off('dine_cart_refresh', (this as unknown as { reload: () => void }).reload);
    },
    methods: {
      reload(this: Host) {
        this.refreshStoreCart();
      },
    },
  };
  /** Opens page `id` over the one on top and draws `host` as it, as the router does. */
  const openPage = (id: number, below: number | null, host: { wrapper: { vm: object } }) =>
    openTestPage(id, below, host.wrapper.vm);
  // Open pages and the page a reply is counted for are kept outside the components, so unmounting
  // does not undo them. Without this, a later test would start with pages already open.
  afterEach(() => {
    endReplyOwner();
    resetLifecycle(true);
  });

  it.each([
    ['as no page (a socket message)', (emit: () => void) => emit()],
    ["inside the shown page's work", (emit: () => void) => runAsPage(2, emit)],
  ])(
    "leaves the shown page's cart alone when an app-wide reload of another store's cart runs %s",
    async (_, within) => {
      const store = createGlobalStore();
      const covered = mountHost(
        { storeId: 9 },
        { '/api/cart/lists': { code: 0, data: linesOf(2, 90) } },
        store,
        [listens],
      );
      openPage(1, null, covered);
      const shown = mountHost(
        { storeId: 10 },
        { '/api/cart/lists': { code: 0, data: linesOf(5, 100) } },
        store,
      );
      openPage(2, 1, shown);
      shown.vm.refreshStoreCart();
      await vi.advanceTimersByTimeAsync(0);

      within(() => platform.$emit('dine_cart_refresh'));
      await vi.advanceTimersByTimeAsync(0);

      // The covered host does ask for its list, but the reply is not put into the store: store 9
      // is not the cart on screen and its page is not on top. Both rows must end the same, whether
      // the event runs as no page or as page 2.
      expect(covered.sent('/api/cart/lists')).toHaveLength(1);
      expect(store.state).toMatchObject({
        cartOwner: '10|default|',
        cartIds: [100, 101, 102, 103, 104],
        cartNumber: 5,
      });
      covered.wrapper.unmount();
    },
  );

  it('takes the cart over when on top, even in work counted as the page it was opened from', async () => {
    // What a page starts as it mounts may run while a reply of the page under it is still delivered.
    const store = createGlobalStore();
    const under = mountHost({ storeId: 9 }, { '/api/cart/lists': { code: 0, data: linesOf(2, 90) } }, store);
    openPage(1, null, under);
    under.vm.refreshStoreCart();
    await vi.advanceTimersByTimeAsync(0);
    const reply = { code: 0, data: linesOf(1, 100) };
    // The reply is delivered as page 1's work although page 2 asked for it. Judging by the page
    // being worked for would refuse it as a covered page's reply; the host's own page, which is on
    // top, has to decide.
    const opened = mountHost(
      { storeId: 10 },
      { '/api/cart/lists': () => new Promise((resolve) => deliverAsPage(1, () => resolve(reply))) },
      store,
    );
    openPage(2, 1, opened);
    opened.vm.refreshStoreCart();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.state).toMatchObject({ cartOwner: '10|default|', cartIds: [100] });
  });

  it('still follows the cart it shares with the page on top, and a page just opened takes the cart over', async () => {
    const store = createGlobalStore();
    // The two hosts of store 10 get different lists on purpose: two lines for the covered one, one
    // for the shown. Ending with ids 100 and 101 proves that the covered host's read was applied,
    // which the shared owner allows.
    const lists: Record<string, unknown> = { '/api/cart/lists': { code: 0, data: linesOf(2, 100) } };
    const covered = mountHost({ storeId: 10 }, lists, store, [listens]);
    openPage(1, null, covered);
    const shown = mountHost(
      { storeId: 10 },
      { '/api/cart/lists': { code: 0, data: linesOf(1, 100) } },
      store,
    );
    openPage(2, 1, shown);
    shown.vm.refreshStoreCart();
    await vi.advanceTimersByTimeAsync(0);
    platform.$emit('dine_cart_refresh');
    await vi.advanceTimersByTimeAsync(0);
    expect(store.state).toMatchObject({ cartOwner: '10|default|', cartIds: [100, 101] });

    const opened = mountHost(
      { storeId: 11 },
      { '/api/cart/lists': { code: 0, data: linesOf(1, 110) } },
      store,
    );
    // Page 3 belongs to another store, but it is on top when it reads, so its cart replaces store
    // 10's, owner and lines together.
    openPage(3, 2, opened);
    opened.vm.refreshStoreCart();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.state).toMatchObject({ cartOwner: '11|default|', cartIds: [110] });
    covered.wrapper.unmount();
  });
});
