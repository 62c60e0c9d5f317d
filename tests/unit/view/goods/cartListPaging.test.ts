// The cart list's pages of store carts behind the list component's end-of-list and pull-down callbacks.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import CartList from '@/view/goods/cart_list.vue';
import { firePageHook, loadTexts } from '../../components/support';
import { createTestStore } from '../../support/store';

/**
 * One captured list request. Its reply stays open until a case calls resolve or reject, so replies
 * can be made to arrive in an order other than the one they were asked in.
 */
interface Sent {
  data: { page: number };
  resolve(reply: unknown): void;
  reject(error: unknown): void;
}

beforeAll(loadTexts);
enableAutoUnmount(afterEach);
afterEach(() => vi.restoreAllMocks());

/**
 * With drawn off, the list component gets Vue Test Utils' automatic stub, which by default leaves
 * out slot content. A case that counts cards in the markup has to pass true.
 */
function open(drawn = false) {
  const sent: Sent[] = [];
  const sendRequest = vi.fn(
    (o: { url: string; data: { page: number } }) =>
      new Promise((resolve, reject) => {
        // Only list requests are recorded, so an index in sent is the order of list loads. A
        // request to another url gets a promise that never settles and cannot disturb the case.
        if (o.url === '/api/cart/allLists') sent.push({ data: o.data, resolve, reject });
      }),
  );
  const store = createTestStore({ token: 'tok' });
  const wrapper = mount(CartList, {
    global: {
      plugins: [store],
      mocks: { $api: { sendRequest }, themeColor: '' },
      stubs: {
        MireloLayout: { template: '<div><slot /></div>' },
        PullRefreshList: drawn ? { template: '<div><slot /></div>' } : true,
        VyLogin: true,
      },
    },
  });
  // Callers read sent[0] right after open() without waiting, so the first page has to be requested
  // synchronously by the time this hook returns.
  firePageHook(wrapper.vm, 'onLoad');
  const vm = wrapper.vm as unknown as {
    storeCartGroups: Array<{ store_id: number }>;
    loadingState: string;
    onReachBottom(done: { success(more?: boolean): void }): void;
    onPullDown(done: { success(more?: boolean): void }): Promise<void>;
  };
  return { sent, vm, store, wrapper };
}

const groups = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ store_id: from + i, goods_list: [] }));
/**
 * Three pages fit a count of 25 at ten stores a page (10, 10 and 5), so after page 1 there is
 * still more to ask for.
 */
const page = (list: unknown[], pageCount = 3) => ({
  code: 0,
  data: { list, count: 25, page_count: pageCount },
});

/** Page 1 received, and page 2 asked for by the list's end-of-list callback. */
async function askingPage2() {
  const opened = open();
  opened.sent[0].resolve(page(groups(1, 10)));
  await flushPromises();
  const load = { success: vi.fn() };
  // Page 1 must have landed before this call. The request it causes stays open as sent[1], for the
  // case to settle or leave hanging.
  opened.vm.onReachBottom(load);
  return { ...opened, load };
}

describe('cart list paging', () => {
  // The last column is spread into the expected request, so {} means neither coordinate may be
  // sent with a value. Numeric texts keep their trailing zeros instead of being turned into
  // numbers.
  it.each([
    ['words', { latitude: 'abc', longitude: 'def' }, {}],
    ['a record and a list', { latitude: { lat: 22.3 }, longitude: [114.17] }, {}],
    ['the JSON text of one', '{"latitude":22.3,"longitude":114.17}', { latitude: 22.3, longitude: 114.17 }],
    ['text that is not JSON', '{latitude', {}],
    [
      'numeric texts, sent as the device gave them',
      { latitude: '22.279000', longitude: '114.165000' },
      { latitude: '22.279000', longitude: '114.165000' },
    ],
  ])('asks for the carts near a position stored as %s only when it is one', (_name, stored, near) => {
    // Stored before open(), because the first request is already built and sent inside it.
    platform.setStorageSync('user_location', stored);
    const { sent } = open();
    expect(sent[0].data).toEqual({ cart_scene: 'default', page: 1, page_size: expect.any(Number), ...near });
  });

  it('a pull-down while a later page is out drops that page and answers both callbacks', async () => {
    const { sent, vm, load } = await askingPage2();
    expect(sent.map((s) => s.data.page)).toEqual([1, 2]);
    const pull = { success: vi.fn() };
    const pulled = vm.onPullDown(pull);
    expect(sent.map((s) => s.data.page)).toEqual([1, 2, 1]);
    // The outdated page answers first with stores 50 to 59, then the fresh page 1 with stores 1 to
    // 10. Had the late page been kept, ids from 50 up would show in the list.
    sent[1].resolve(page(groups(50, 10)));
    sent[2].resolve(page(groups(1, 10)));
    await pulled;
    expect(vm.storeCartGroups.map((g) => g.store_id)).toEqual(groups(1, 10).map((g) => g.store_id));
    // Page 1 of 3 leaves more to load, hence true for both callbacks, even the one whose own page
    // was dropped.
    expect(load.success).toHaveBeenCalledWith(true);
    expect(pull.success).toHaveBeenCalledWith(true);
  });

  it("empties once the member's sign-in ends, and a page of theirs still on its way adds nothing", async () => {
    const { sent, vm, store, load, wrapper } = await askingPage2();
    expect(vm.storeCartGroups).toHaveLength(10);
    // What the request layer does with the shop's refusal of the token (signed out on another device).
    store.commit('setToken', '');
    await flushPromises();
    expect(vm.storeCartGroups).toEqual([]);
    // The end-of-list callback is answered while sent[1] is still open: it must not depend on a
    // reply that no longer matters.
    expect(load.success).toHaveBeenCalledWith(false);
    sent[1].resolve(page(groups(50, 10)));
    await flushPromises();
    expect(vm.storeCartGroups).toEqual([]);
    expect(wrapper.text()).toContain('立即登入');
  });

  it('a lost later page ends paging and keeps the stores shown; the end callback is answered', async () => {
    const { sent, vm, load } = await askingPage2();
    sent[1].reject({ errMsg: 'request:fail' });
    await flushPromises();
    expect(vm.storeCartGroups).toHaveLength(10);
    // The reply to page 1 promised three pages, so it is the failure, not the page count, that
    // ends paging here.
    expect(vm.loadingState).toBe('noMore');
    expect(load.success).toHaveBeenCalledWith(false);
  });
});

describe('cart list of a broken shape', () => {
  const line = { cart_id: 5, goods_id: 9, goods_name: 'Tea', num: 1, price: '12.00', status: 1 };
  it.each<[string, unknown]>([
    ['a null', null],
    ['a text', 'cart'],
    ['a list', [line]],
  ])('a page whose stores or lines hold %s draws the stores and lines it holds', async (_, odd) => {
    const { sent, wrapper } = open(true);
    // The odd value stands at both levels, among the stores and among store 1's lines. In the list
    // case it wraps a good line, which must not be unwrapped and counted as a second one.
    sent[0].resolve(page([odd, { store_id: 1, store_name: 'One', cart_list: [odd, line] }], 1));
    await flushPromises();
    expect(wrapper.findAll('[data-testid="store-card"]')).toHaveLength(1);
    expect(wrapper.findAll('[data-testid="cart-line"]')).toHaveLength(1);
  });
});
