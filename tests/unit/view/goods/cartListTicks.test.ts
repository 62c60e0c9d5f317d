// The cart list's ticks decide what the header's clear does: only the stores still on the list count.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import CartList from '@/view/goods/cart_list.vue';
import { firePageHook, loadTexts } from '../../components/support';
import { createTestStore } from '../../support/store';

beforeAll(loadTexts);
enableAutoUnmount(afterEach);
afterEach(() => vi.restoreAllMocks());

const line = (cart_id: number) => ({ cart_id, goods_id: cart_id, sku_id: cart_id, num: 1, price: '38.00' });
/**
 * Each store holds a single line, so deleting that line empties the store.
 */
const store = (store_id: number, cart_id: number) => ({
  store_id,
  store_name: `門店${store_id}`,
  cart_list: [line(cart_id)],
});

/**
 * Kept at file level so that clearFromHeader can read the question asked and a case can replace
 * the answer.
 */
let modal: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Confirms at once unless a case says otherwise, so a delete or clear runs through to its
  // request.
  modal = vi
    .spyOn(platform, 'showModal')
    .mockResolvedValue({ confirm: true, cancel: false, errMsg: 'ok' } as never) as never;
  vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
  vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
});

/**
 * Each entry of lists answers one list load in turn, and the last one repeats. With two entries,
 * loads 1, 2 and 3 get the first, second and second.
 */
function open(lists: unknown[][]) {
  const sent: Array<{ url: string; data: Record<string, unknown> }> = [];
  let load = 0;
  const sendRequest = vi.fn(async (o: { url: string; data: Record<string, unknown> }) => {
    sent.push({ url: o.url, data: o.data });
    // Deletes and clears succeed with no data. They are recorded above this line, so sent holds
    // them beside the list loads.
    if (o.url !== '/api/cart/allLists') return { code: 0, data: null };
    const list = lists[Math.min(load++, lists.length - 1)];
    return { code: 0, data: { list, count: list.length, page_count: 1 } };
  });
  const wrapper = mount(CartList, {
    global: {
      plugins: [createTestStore({ token: 'tok' })],
      mocks: { $api: { sendRequest }, themeColor: '' },
      stubs: {
        MireloLayout: { template: '<div><slot name="header-right" /><slot /></div>' },
        PullRefreshList: { template: '<div><slot /></div>' },
        VyLogin: true,
        CartItemCard: true,
      },
    },
  });
  const clears = () => sent.filter((s) => s.url === '/api/cart/clear').map((s) => s.data);
  return { wrapper, sent, clears };
}

/**
 * Presses the header button and returns the text of the latest question. It throws if no question
 * was ever asked, so a press that does nothing fails the case.
 */
async function clearFromHeader(wrapper: ReturnType<typeof open>['wrapper']) {
  await wrapper.get('[data-testid="cart-list-clear"]').trigger('click');
  await flushPromises();
  return (modal.mock.calls.at(-1)?.[0] as { content: string }).content;
}

describe('cart list ticks', () => {
  it('a store whose only line is deleted takes its tick with it: the header clears every store', async () => {
    const { wrapper, clears } = open([[store(1, 101), store(2, 201)]]);
    firePageHook(wrapper.vm, 'onLoad');
    await flushPromises();
    await wrapper.findAll('[data-testid="store-tick"]')[0].trigger('click');
    // The label follows the ticks: 清除 while a store is ticked, 全部清除 once none is.
    expect(wrapper.get('[data-testid="cart-list-clear"]').text()).toBe('清除');

    const vm = wrapper.vm as unknown as {
      storeCartGroups: Array<{ cart_list: unknown[] }>;
      handleDelete(group: unknown, item: unknown): void;
    };
    // The page's own group and line objects are handed back, not the fixtures they were built
    // from.
    const first = vm.storeCartGroups[0];
    vm.handleDelete(first, first.cart_list[0]);
    await flushPromises();
    // open() was given a single list, so a reload would bring store 1 back. One card left means
    // the page dropped the emptied store itself.
    expect(wrapper.findAll('[data-testid="store-card"]')).toHaveLength(1);
    expect(wrapper.get('[data-testid="cart-list-clear"]').text()).toBe('全部清除');

    expect(await clearFromHeader(wrapper)).toBe('確定要清空全部門店的購物車商品嗎？');
    // A null store_id asks for every store. A tick left over from store 1 would have narrowed the
    // clear to a store no longer listed.
    expect(clears()).toEqual([{ cart_scene: 'default', store_id: null }]);
  });

  it('a ticked store that does not come back with a reload is not cleared; one that does is', async () => {
    const { wrapper, clears } = open([
      [store(1, 101), store(2, 201), store(3, 301)],
      [store(2, 201), store(3, 301)],
    ]);
    firePageHook(wrapper.vm, 'onLoad');
    await flushPromises();
    const ticks = wrapper.findAll('[data-testid="store-tick"]');
    // Ticks stores 1 and 3, by their places 0 and 2 in the first list.
    await ticks[0].trigger('click');
    await ticks[2].trigger('click');
    // Showing the page again loads the second list, which lacks store 1.
    firePageHook(wrapper.vm, 'onShow');
    await flushPromises();
    // The rows are now stores 2 and 3. Ticks follow the store and not the row: kept by place, the
    // tick at 0 would have landed on store 2.
    expect(wrapper.findAll('[data-testid="store-tick"]').map((t) => t.attributes('aria-checked'))).toEqual([
      'false',
      'true',
    ]);
    expect(await clearFromHeader(wrapper)).toBe('確定要清除已選中門店的購物車商品嗎？');
    // Only store 3 is both ticked and still listed. Its id goes out as text.
    expect(clears()).toEqual([{ store_id: '3', cart_scene: 'default' }]);
  });
});

describe('cart list presses', () => {
  it('a double press on the header clear or on deleting a line asks once', async () => {
    const { wrapper, sent } = open([[store(1, 101), store(2, 201)]]);
    firePageHook(wrapper.vm, 'onLoad');
    await flushPromises();
    const vm = wrapper.vm as unknown as {
      storeCartGroups: Array<{ cart_list: unknown[] }>;
      handleDelete(group: unknown, item: unknown): void;
      handleHeaderClear(): void;
    };
    const first = vm.storeCartGroups[0];
    // Nothing is awaited between these three calls, so the second delete and the header clear both
    // come while the first question is still open. They must be ignored, not queued.
    vm.handleDelete(first, first.cart_list[0]);
    vm.handleDelete(first, first.cart_list[0]);
    vm.handleHeaderClear();
    await flushPromises();
    expect(modal).toHaveBeenCalledOnce();
    expect(sent.filter((s) => s.url !== '/api/cart/allLists').map((s) => s.url)).toEqual([
      '/api/cart/delete',
    ]);
  });
});

describe("the cart list's questions", () => {
  it.each([
    ['a line removed', 'delete'],
    ['the header clear', 'clear'],
  ])('%s confirmed after the sign-in ended under the question sends nothing', async (_case, kind) => {
    // Signed out in another tab while the question stood: the list dropped the carts for the sign-in,
    // and the Confirm sent the change without a token, to toast the shop's refusal as its failure.
    const { wrapper, sent } = open([[store(1, 101)]]);
    firePageHook(wrapper.vm, 'onLoad');
    await flushPromises();
    let answer!: (confirm: boolean) => void;
    // Leaves the question open until the case calls answer, which is only assigned once showModal
    // has been called.
    modal.mockImplementation(
      () => new Promise((done) => (answer = (confirm) => done({ confirm, cancel: !confirm, errMsg: 'ok' }))),
    );
    const vm = wrapper.vm as unknown as {
      storeCartGroups: Array<{ cart_list: unknown[] }>;
      handleDelete(group: unknown, item: unknown): void;
      handleHeaderClear(): void;
      $store: { commit(name: string, value: unknown): void };
    };
    const first = vm.storeCartGroups[0];
    if (kind === 'delete') vm.handleDelete(first, first.cart_list[0]);
    else vm.handleHeaderClear();
    // Lets the question come up before the sign-in ends. Without this wait answer might still be
    // unset when it is called below.
    await flushPromises();
    // The token is removed from storage as well as from the store, so neither place still holds a
    // sign-in when the question is confirmed.
    platform.removeStorageSync('token');
    vm.$store.commit('setToken', '');
    await flushPromises();
    answer(true);
    await flushPromises();
    // List loads are left out of the check, since only a delete or a clear would change the cart.
    expect(sent.filter((s) => s.url !== '/api/cart/allLists')).toEqual([]);
    expect(wrapper.findAll('[data-testid="store-card"]')).toHaveLength(0);
  });
});
