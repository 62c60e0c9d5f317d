// The store cart page against a change of its cart still out: a count the member changed on the store
// page a moment before opening it, or the page's own clear when checkout is pressed.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import appStore from '@/store';
import { mountStoreCart } from '../../support/storeCartPage';
import { forgetCartChanges, holdCartChange } from '@/view/services/cart/heldChanges';
import { firePageHook, loadTexts } from '../../components/support';

beforeAll(loadTexts);
// Held changes are kept outside the page that made them, so one left by an earlier case would hold
// back the next page's list read.
beforeEach(forgetCartChanges);
enableAutoUnmount(afterEach);
afterEach(() => vi.restoreAllMocks());
// A refusal's toast hides itself on a timer of real time: closed with its case, it does not fire
// in a later case, or once the file's document is gone, where its hide would throw.
afterEach(() => platform.hideToast());

/**
 * The cart_id values are what a checkout joins into cart_ids, so these two lines bill as '31,41'.
 * Both start at num 1, which the counts expected below build on.
 */
const BUN = { cart_id: 31, goods_id: 13, sku_id: 1301, num: 1, discount_price: '18', goods_name: '叉燒包' };
const TEA = { cart_id: 41, goods_id: 11, sku_id: 1101, num: 1, discount_price: '28', goods_name: '奶茶' };

/**
 * One request as the page sent it, with the two ends of its promise. Nothing answers by itself: a
 * case calls resolve for a reply, including a refusal with code -1, or reject for a request that
 * was lost.
 */
type Sent = {
  url: string;
  data?: Record<string, unknown>;
  resolve(reply: unknown): void;
  reject(failure: unknown): void;
};

/** The cart page of store 2 for a signed-in member, loaded and shown; its requests wait to be answered. */
async function openStoreCart() {
  // Checkout would leave the page through this call. Stubbed, the cart stays mounted after a
  // checkout, and a case can also check that no move was made.
  vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined as never);
  // The store is shared by the cases here, and one of them signs the member out, so the token is
  // set again at each opening.
  appStore.commit('setToken', 'member-token');
  const sent: Sent[] = [];
  // The options are copied into the entry as the request goes out, in sending order, so a case can
  // pick the first or second request to an address by its index.
  const sendRequest = vi.fn(
    (o: { url: string }) => new Promise((resolve, reject) => sent.push({ ...o, resolve, reject })),
  );
  const wrapper = mountStoreCart(sendRequest);
  firePageHook(wrapper.vm, 'onLoad', { store_id: '2', cart_scene: 'default' });
  firePageHook(wrapper.vm, 'onShow');
  // Lets the page get as far as its list request. When a change of this cart is still out, the
  // page waits for it first and no list request exists yet.
  await flushPromises();
  const page = wrapper.vm as unknown as { clearCart(): void; checkout(): Promise<void> };
  // Filters anew at each call, so lists()[1] is the second read of the cart once the page has made
  // one. Reaching for it earlier would give undefined.
  return { sent, page, lists: () => sent.filter((o) => o.url === '/api/cart/lists') };
}

describe('the store cart shown while a change of its cart is out', () => {
  it('reads its list, and checks out, only once the change is answered', async () => {
    // The store page's add of the tea, held, then sent as the page is covered; not answered yet.
    let answerAdd = () => {};
    // The promise runs its callback at once, so answerAdd is already the real resolver here,
    // whether or not the held change has been sent.
    const add = new Promise<void>((resolve) => (answerAdd = resolve));
    // The last argument names the cart the change belongs to. It has to match the page opened
    // next, store 2 with the scene default, or the page would have nothing to wait for.
    holdCartChange('store-page:x:menu:1101', 400, () => add, '2|default|');
    const { page, lists } = await openStoreCart();
    expect(lists()).toHaveLength(0);

    answerAdd();
    await flushPromises();
    expect(lists()).toHaveLength(1);
    // Pressed while the list request is still unanswered: checkout has to wait for that reply,
    // since the cart ids it stores come from the lines in it.
    const checkout = page.checkout();
    lists()[0].resolve({ code: 0, data: [BUN, TEA] });
    await checkout;
    expect(platform.getStorageSync('orderCreateData')).toMatchObject({ cart_ids: '31,41', store_id: 2 });
  });

  it('checks out after a clear still out only once it is answered, and then bills nothing', async () => {
    // Storage outlives a case. The order data stored by an earlier checkout would make the
    // toBeFalsy checks below fail.
    platform.removeStorageSync('orderCreateData');
    const { sent, page, lists } = await openStoreCart();
    lists()[0].resolve({ code: 0, data: [BUN, TEA] });
    await flushPromises();
    page.clearCart();
    const checkout = page.checkout();
    await flushPromises();
    // The clear is still unanswered. Order data stored at this moment would bill the bun and the
    // tea that the member has just removed.
    expect(platform.getStorageSync('orderCreateData')).toBeFalsy();
    sent.find((o) => o.url === '/api/cart/clear')!.resolve({ code: 0 });
    await checkout;
    // Once the clear has succeeded there are no lines left, so the waiting checkout ends without
    // storing an order.
    expect(platform.getStorageSync('orderCreateData')).toBeFalsy();
  });

  it('stops a checkout on its own + that the shop refused, and bills the lines read back at the next press', async () => {
    platform.removeStorageSync('orderCreateData');
    const { sent, page, lists } = await openStoreCart();
    // Copies go in because a line is stepped below. A page that writes the new count onto the
    // object it was given would otherwise leave BUN at 2 for the cases after this one.
    lists()[0].resolve({ code: 0, data: [{ ...BUN }, { ...TEA }] });
    await flushPromises();
    const vm = page as unknown as { increase(item: unknown): void; localCartList: unknown[] };
    vm.increase(vm.localCartList[0]);
    // No time is advanced after the +, so the edit found below has gone out because checkout sends
    // the held count rather than waiting for the pause to end.
    const checkout = page.checkout();
    await flushPromises();
    sent.find((o) => o.url === '/api/cart/edit')!.resolve({ code: -1, message: '庫存不足' });
    await flushPromises();
    // The refusal makes the page read its cart again. The reply still has the bun at 1, the count
    // the shop kept, and the checkout under way waits for it before it ends.
    lists()[1].resolve({ code: 0, data: [BUN, TEA] });
    await checkout;
    expect(platform.getStorageSync('orderCreateData')).toBeFalsy();
    expect(util.redirectTo).not.toHaveBeenCalled();
    // The stop applies to that one press. The lines now agree with the shop, so the second press
    // goes through with both of them.
    await page.checkout();
    expect(platform.getStorageSync('orderCreateData')).toMatchObject({ cart_ids: '31,41', store_id: 2 });
  });

  it('keeps a count changed a moment ago, still held, over a list read meanwhile, so a further + counts from it', async () => {
    const { sent, page, lists } = await openStoreCart();
    lists()[0].resolve({ code: 0, data: [{ ...BUN }, { ...TEA }] });
    await flushPromises();
    // Installed after the first load and before the first +, so the pause that holds the edit runs
    // on the fake clock and cannot end between the steps.
    vi.useFakeTimers();
    try {
      const vm = page as unknown as {
        increase(item: unknown): void;
        onCartRefresh(): void;
        localCartList: Array<{ num: number }>;
      };
      vm.increase(vm.localCartList[0]);
      // The table's refresh, a table mate's change heard over the socket.
      vm.onCartRefresh();
      // The shop has not heard of the + yet, so its list still says 1. Taking that count over the
      // held 2 would make the next + send 2 instead of 3.
      lists()[1].resolve({ code: 0, data: [{ ...BUN }, { ...TEA }] });
      await vi.advanceTimersByTimeAsync(0);
      vm.increase(vm.localCartList[0]);
      await vi.advanceTimersByTimeAsync(300);
      // 1 from the list, 2 after the first +, 3 after the second. One edit goes out, not two,
      // because the second tap replaces the count still held and starts the pause again.
      expect(
        sent
          .filter((o) => o.url === '/api/cart/edit')
          .map((o) => (o as { data?: { num?: number } }).data?.num),
      ).toEqual([3]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a line's step the shop refuses, or whose answer never comes", () => {
  const NETWORK = '網絡異常，請重試';
  // The third column is the toast expected, null for none. The shop's own message is shown as it
  // came, while a lost request or a reply that is no proper answer gets the general network text.
  // A locked table and a changed member are left without a toast.
  it.each([
    ['refused in its words', (o: Sent) => o.resolve({ code: -1, message: '庫存不足' }), '庫存不足'],
    ['lost on the way', (o: Sent) => o.reject({ errMsg: 'request:fail timeout' }), NETWORK],
    ["answered by a gateway's page", (o: Sent) => o.resolve('<html>502 Bad Gateway</html>'), NETWORK],
    [
      "answered by the layer's lock dialog",
      (o: Sent) => o.resolve({ code: -1, message: 'DINE_SESSION_LOCKED' }),
      null,
    ],
    ['dropped for a member who has gone', (o: Sent) => o.reject({ reason: 'member_changed' }), null],
  ])('%s: tells the member so, and shows the count read back', async (_, answer, told) => {
    vi.useFakeTimers();
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const { sent, page, lists } = await openStoreCart();
    lists()[0].resolve({ code: 0, data: [{ ...BUN }] });
    await flushPromises();
    const vm = page as unknown as { increase(item: unknown): void; localCartList: Array<{ num: number }> };
    vm.increase(vm.localCartList[0]);
    await vi.advanceTimersByTimeAsync(300);
    // Forgets toasts shown before the answer, so the count checked below is of those the answer
    // itself caused.
    toast.mockClear();
    answer(sent.find((o) => o.url === '/api/cart/edit')!);
    await flushPromises();
    if (told) expect(toast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: told }));
    else expect(toast).not.toHaveBeenCalled();
    // The list is read again after each of these failures, the silent ones included. Without a
    // second read lists()[1] would be undefined and the case would fail here.
    lists()[1].resolve({ code: 0, data: [{ ...BUN }] });
    await flushPromises();
    // The tap had put 2 on the line; the reply brings back 1, the count the shop really holds.
    expect(vm.localCartList.map((line) => line.num)).toEqual([1]);
    vi.useRealTimers();
  });
});

describe('the store cart shown again while a change of its cart is out', () => {
  it('takes no step on a line until the list read after it is in, then steps from it', async () => {
    // The menu opened in the confirm page's place set the bun to 3 and was left by a back: the line
    // still showed the 1 from before, and a + counted from it sent 2, undoing the member's change.
    const { sent, page, lists } = await openStoreCart();
    lists()[0].resolve({ code: 0, data: [{ ...BUN }] });
    await flushPromises();
    const vm = page as unknown as {
      increase(item: unknown): void;
      decrease(item: unknown): void;
      localCartList: Array<{ num: number }>;
    };
    // This stays an empty function until the held change is sent. Calling it earlier would answer
    // nothing, and the list read that waits for the change would not start.
    let answer = () => {};
    holdCartChange(
      'store-page:y:menu:1301',
      400,
      () => new Promise<void>((done) => (answer = done)),
      '2|default|',
    );
    // The line's stepper says it takes no tap until then.
    const plusHeld = () =>
      (page as unknown as { $el: Element }).$el
        .querySelector('[data-testid="cart-item-plus"]')
        ?.getAttribute('aria-disabled');
    vi.useFakeTimers();
    try {
      firePageHook(page as never, 'onShow');
      // Both steps come before the new list, so they must be dropped, not queued: a step kept for
      // later would show up as an edit in the checks below.
      vm.increase(vm.localCartList[0]);
      vm.decrease(vm.localCartList[0]);
      answer();
      // Well past the 300 ms a tapped count is held, so an edit wrongly accepted above would have
      // been sent by now. The change is answered too, which leaves the list request as the one
      // thing still out.
      await vi.advanceTimersByTimeAsync(1000);
      const edits = () => sent.filter((o) => o.url === '/api/cart/edit');
      expect(edits()).toEqual([]);
      expect(plusHeld()).toBe('true');
      lists()[1].resolve({ code: 0, data: [{ ...BUN, num: 3 }] });
      await vi.advanceTimersByTimeAsync(0);
      // The attribute is taken away, not set to 'false', so the free stepper reads as null.
      expect(plusHeld()).toBeNull();
      vm.increase(vm.localCartList[0]);
      await vi.advanceTimersByTimeAsync(1000);
      // Counted from the 3 just read: 3 + 1 = 4. A + counted from the old line would have sent 2.
      expect(edits().map((o) => o.data?.num)).toEqual([4]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the store cart shown again after a change of its cart made and answered on a page over it', () => {
  it('takes no step on a line until the list read as it is shown is in, then steps from it', async () => {
    // The menu its "go shopping" opened set the bun to 3, had it answered and was left by a back: the
    // line showed the 1 from before until the list came, and a + counted from it sent 2.
    const { sent, page, lists } = await openStoreCart();
    lists()[0].resolve({ code: 0, data: [{ ...BUN }] });
    await flushPromises();
    const vm = page as unknown as { increase(item: unknown): void; localCartList: Array<{ num: number }> };
    // With a pause of 0 and an answer at once, this change is over before the page is shown again.
    // No change is left to wait for, so what blocks the steps is the list read that onShow starts.
    holdCartChange('store-page:z:menu:1301', 0, () => Promise.resolve(true), '2|default|');
    await flushPromises();
    vi.useFakeTimers();
    try {
      firePageHook(page as never, 'onShow');
      vm.increase(vm.localCartList[0]);
      await vi.advanceTimersByTimeAsync(1000);
      const edits = () => sent.filter((o) => o.url === '/api/cart/edit');
      // Unlike the case above, no change is out here, yet the line still shows the old 1. The step
      // has to be refused on the ground of the unread list alone.
      expect(edits()).toEqual([]);
      lists()[1].resolve({ code: 0, data: [{ ...BUN, num: 3 }] });
      await vi.advanceTimersByTimeAsync(0);
      vm.increase(vm.localCartList[0]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(edits().map((o) => o.data?.num)).toEqual([4]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the store cart hearing a change of its cart while a count of its own is held', () => {
  it('keeps the count tapped, and the next tap counts from it', async () => {
    const { sent, page, lists } = await openStoreCart();
    lists()[0].resolve({ code: 0, data: [{ ...BUN }, { ...TEA, num: 1 }] });
    await flushPromises();
    const vm = page as unknown as {
      localCartList: Array<{ cart_id: number; num: number }>;
      increase(item: unknown): void;
      onCartRefresh(): void;
    };
    // Looked up by cart_id at each use, because a list read may replace the line objects and one
    // kept from before could be stale.
    const tea = () => vm.localCartList.find((line) => line.cart_id === 41)!;
    vi.useFakeTimers();
    try {
      vm.increase(tea());
      // Another diner's change (or a poll) reads the cart while the tea's new count is held.
      vm.onCartRefresh();
      // The reply mixes news and old state: the bun's 2 is another diner's change, while the tea's
      // 1 was read before the held count reached the shop.
      lists()[1].resolve({
        code: 0,
        data: [
          { ...BUN, num: 2 },
          { ...TEA, num: 1 },
        ],
      });
      await flushPromises();
      expect(tea().num).toBe(2);
      vm.increase(tea());
      vi.advanceTimersByTime(400);
      const edits = sent.filter((o) => o.url === '/api/cart/edit') as unknown as Array<{ data: unknown }>;
      // The tea went 1, 2, 3 and the list's 1 did not get in between. The 400 ms advanced covers
      // the pause, and the first held count was replaced, so a single edit carries 3.
      expect(edits.map((o) => o.data)).toEqual([expect.objectContaining({ cart_id: 41, num: 3 })]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a step on the store cart during its checkout', () => {
  it('is not taken as the confirm page comes; a − to none still asks, and removes, once the cart is shown again', async () => {
    const { sent, page, lists } = await openStoreCart();
    lists()[0].resolve({ code: 0, data: [{ ...BUN, num: 2 }, { ...TEA }] });
    await flushPromises();
    const vm = page as unknown as {
      increase(item: unknown): void;
      decrease(item: unknown): void;
      localCartList: Array<{ cart_id: number; num: number }>;
    };
    const changes = () => sent.filter((o) => /\/api\/cart\/(edit|delete)/.test(o.url)).map((o) => o.url);
    await page.checkout();
    expect(platform.getStorageSync('orderCreateData')).toMatchObject({ cart_ids: '31,41' });
    // The stubbed redirect moves nowhere, so the wait for the confirm page is simulated: the
    // platform reports a page change under way until the mock is restored.
    const moving = vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true);
    const modal = vi
      .spyOn(platform, 'showModal')
      .mockResolvedValue({ confirm: true, cancel: false } as never);
    vi.useFakeTimers();
    try {
      vm.increase(vm.localCartList[0]);
      vm.decrease(vm.localCartList[0]);
      // The tea is at 1, so this step would reach none and open the question. It has to be refused
      // before the modal, or the member would be asked over a page that is leaving.
      vm.decrease(vm.localCartList[1]);
      await vi.advanceTimersByTimeAsync(300);
      expect(changes()).toEqual([]);
      // The lines themselves must stay as billed too. A count that moved on screen without an edit
      // would differ from the order just stored.
      expect(vm.localCartList.map((line) => line.num)).toEqual([2, 1]);
      expect(modal).not.toHaveBeenCalled();
      // The confirm page closed, the cart shown again: the question is answered, the removal goes.
      moving.mockRestore();
      vm.decrease(vm.localCartList[1]);
      await vi.advanceTimersByTimeAsync(300);
      expect(modal).toHaveBeenCalledTimes(1);
      expect(changes()).toEqual(['/api/cart/delete']);
      // The delete request is still unanswered at this point: the line leaves the list as soon as
      // the removal is confirmed, not when the shop replies.
      expect(vm.localCartList.map((line) => line.cart_id)).toEqual([31]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the store cart with one dish in two lines (other options)', () => {
  it('sends each line its own count when both are stepped within the pause', async () => {
    // The + on the second line took the place of the first's held change: the first showed 2 and
    // stayed 1 in the cart.
    const { sent, page, lists } = await openStoreCart();
    const lessSugar = { ...TEA };
    // Same goods_id and sku_id as the other line, with cart_id the one difference. A held change
    // filed under the SKU would therefore mix the two up.
    const noIce = { ...TEA, cart_id: 42 };
    lists()[0].resolve({ code: 0, data: [lessSugar, noIce] });
    await flushPromises();
    const vm = page as unknown as { increase(item: unknown): void; localCartList: unknown[] };
    vi.useFakeTimers();
    try {
      vm.increase(vm.localCartList[0]);
      vm.increase(vm.localCartList[1]);
      await vi.advanceTimersByTimeAsync(300);
      const edits = sent.filter((o) => o.url === '/api/cart/edit').map((o) => o.data);
      // Each line goes from 1 to 2 in an edit of its own, in the order tapped. The second tap must
      // not replace the first, as a second tap on the same line does.
      expect(edits).toEqual([
        expect.objectContaining({ cart_id: 41, num: 2 }),
        expect.objectContaining({ cart_id: 42, num: 2 }),
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the store cart once the member's sign-in has ended", () => {
  it.each([
    ['its lines, with a list read still out, and offers the sign-in', 'shown'],
    ['the removal or the clear confirmed under its question', 'question'],
  ])('drops %s', async (_case, kind) => {
    // Signed out in another tab (or the token refused elsewhere), the page kept the member's lines,
    // and their steppers, bin and clear sent changes without a token, each refused and toasted.
    const { sent, page, lists } = await openStoreCart();
    lists()[0].resolve({ code: 0, data: [{ ...BUN }, { ...TEA }] });
    await flushPromises();
    const vm = page as unknown as {
      decrease(item: unknown): void;
      askClear(): void;
      reloadList(): void;
      localCartList: unknown[];
    };
    // Collects the open questions in order, so a case can leave one unanswered while the member is
    // signed out and confirm it afterwards.
    const answers: Array<(confirm: boolean) => void> = [];
    vi.spyOn(platform, 'showModal').mockImplementation(
      () =>
        new Promise((done) =>
          answers.push((confirm) => done({ confirm, cancel: !confirm, errMsg: 'showModal:ok' })),
        ),
    );
    // The bun is at 1, so the − opens the removal question. The other kind starts a second list
    // read instead, which is still out when the sign-in ends.
    if (kind === 'question') {
      vm.decrease(vm.localCartList[0]);
      await flushPromises();
    } else vm.reloadList();
    // The token is kept in storage and in the store, and both are emptied so that the page finds
    // no sign-in left in either.
    platform.removeStorageSync('token');
    appStore.commit('setToken', '');
    await flushPromises();
    if (kind === 'question') {
      answers.shift()!(true);
      await flushPromises();
      vm.askClear();
      await flushPromises();
      // With the lines gone, askClear may open no question at all, so the answer is given just if
      // there is one.
      answers.shift()?.(true);
    } else lists()[1].resolve({ code: 0, data: [{ ...BUN }] });
    vi.useFakeTimers();
    try {
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      vi.useRealTimers();
    }
    expect(sent.filter((o) => /\/api\/cart\/(edit|delete|clear)/.test(o.url))).toEqual([]);
    // In the first case a reply with the bun arrives after the sign-out. It belongs to the member
    // who has gone and must not put a line back.
    expect(vm.localCartList).toEqual([]);
  });
});
