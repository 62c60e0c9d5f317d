// The cart list's held count changes against what reads the cart next: the store cart it opens.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import CartList from '@/view/goods/cart_list.vue';
import { resetNavigationTapGuard } from '@/common/js/navigationTap';
import {
  cartChangesOut,
  forgetCartChanges,
  holdCartChange,
  trackCartChange,
} from '@/view/services/cart/heldChanges';
import { firePageHook, loadTexts } from '../../components/support';
import { createTestStore } from '../../support/store';
import { CLEAR_ANSWERS } from '../../support/clearAnswers';

beforeAll(loadTexts);
beforeEach(forgetCartChanges);
beforeEach(resetNavigationTapGuard);
enableAutoUnmount(afterEach);
afterEach(() => vi.restoreAllMocks());

const SHRIMP = { cart_id: 71, goods_id: 7, sku_id: 701, num: 1, discount_price: '38', goods_name: '蝦餃皇' };
const GROUP = {
  store_id: 1,
  store_name: '旺角店',
  cart_list: [SHRIMP],
  total_count: 1,
  total_money: '38.00',
};

/** The cart list page loaded with `sendRequest` as its shop. */
async function mountList(sendRequest: (o: { url: string; data: Record<string, unknown> }) => unknown) {
  const wrapper = mount(CartList, {
    global: {
      plugins: [createTestStore({ token: 'tok' })],
      mocks: { $api: { sendRequest }, themeColor: '' },
      stubs: {
        MireloLayout: { template: '<div><slot /></div>' },
        PullRefreshList: { template: '<div><slot /></div>' },
        VyLogin: true,
      },
    },
  });
  firePageHook(wrapper.vm, 'onLoad');
  await flushPromises();
  const vm = wrapper.vm as unknown as {
    storeCartGroups: Array<typeof GROUP>;
    increase(group: unknown, item: unknown): void;
    toSettle(group: unknown): Promise<void>;
    openStore(group: unknown): Promise<void>;
  };
  return { wrapper, vm };
}

type Answer = {
  url: string;
  data: Record<string, unknown>;
  resolve(reply: unknown): void;
  reject(failure: unknown): void;
};

async function open() {
  const answers: Answer[] = [];
  const sendRequest = vi.fn(
    (o: { url: string; data: Record<string, unknown> }) =>
      new Promise((resolve, reject) => {
        if (o.url === '/api/cart/allLists')
          resolve({ code: 0, data: { list: [structuredClone(GROUP)], count: 1, page_count: 1 } });
        else answers.push({ ...o, resolve, reject });
      }),
  );
  const { wrapper, vm } = await mountList(sendRequest);
  return { wrapper, vm, answers };
}

describe('a count changed on the cart list', () => {
  it('is sent and answered before 去結算 opens the store cart', async () => {
    const redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined as never);
    const { vm, answers } = await open();
    const group = vm.storeCartGroups[0];
    vm.increase(group, group.cart_list[0]);
    const settling = vm.toSettle(group);
    expect(answers.map((a) => [a.url, a.data])).toEqual([['/api/cart/edit', { cart_id: 71, num: 2 }]]);
    await flushPromises();
    expect(redirect).not.toHaveBeenCalled();
    answers[0].resolve({ code: 0, data: 1 });
    await settling;
    expect(redirect).toHaveBeenCalledWith('/view/goods/cart?store_id=1&cart_scene=default');
    // The change went once: the pause sends nothing more.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(answers).toHaveLength(1);
  });

  it('takes one tap of its store while it is answered: the store name, then 去結算, open the store page alone', async () => {
    // Both waited for the one answer and moved at once after it: the router takes two moves made in
    // one run of code as one step, so the store page and its cart page opened, one over the other.
    const redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined as never);
    const { vm, answers } = await open();
    const group = vm.storeCartGroups[0];
    vm.increase(group, group.cart_list[0]);
    void vm.openStore(group);
    void vm.toSettle(group);
    void vm.openStore(group);
    answers[0].resolve({ code: 0, data: 1 });
    await flushPromises();
    expect(redirect.mock.calls).toEqual([['/view/index/brand/brand?store_id=1']]);
    // Once it has moved, a tap is a tap again.
    await vm.toSettle(group);
    expect(redirect).toHaveBeenLastCalledWith('/view/goods/cart?store_id=1&cart_scene=default');
  });

  it('is not taken while 去結算 opens the store cart, and the line keeps its count', async () => {
    // Taken, it changed the cart behind the page opened on it.
    vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined as never);
    const { vm, answers } = await open();
    const group = vm.storeCartGroups[0];
    await vm.toSettle(group);
    vi.spyOn(platform, 'isPageChangePending').mockReturnValue(true);
    vm.increase(group, group.cart_list[0]);
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(answers).toEqual([]);
    expect([group.cart_list[0].num, group.total_count]).toEqual([1, 1]);
  });

  it('is sent at once when the page is left', async () => {
    const { wrapper, vm, answers } = await open();
    const group = vm.storeCartGroups[0];
    vm.increase(group, group.cart_list[0]);
    firePageHook(wrapper.vm, 'onHide');
    expect(answers.map((a) => a.data)).toEqual([{ cart_id: 71, num: 2 }]);
  });
});

describe('a count the shop refuses, or whose answer never comes', () => {
  const NETWORK = '網絡異常，請重試';
  it.each([
    ['refused with blank words', (a: Answer) => a.resolve({ code: -1, message: ' ' }), '操作失敗'],
    ['lost on the way', (a: Answer) => a.reject({ errMsg: 'request:fail timeout' }), NETWORK],
    ["answered by a gateway's page", (a: Answer) => a.resolve('<html>502 Bad Gateway</html>'), NETWORK],
    ['dropped for a member who has gone', (a: Answer) => a.reject({ reason: 'member_changed' }), null],
  ])('%s: is told so, and the carts are read again', async (_, answer, told) => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const { wrapper, vm, answers } = await open();
    const group = vm.storeCartGroups[0];
    vm.increase(group, group.cart_list[0]);
    firePageHook(wrapper.vm, 'onHide');
    answer(answers[0]);
    await flushPromises();
    if (told) expect(toast).toHaveBeenCalledExactlyOnceWith({ title: told, icon: 'none' });
    else expect(toast).not.toHaveBeenCalled();
    expect(vm.storeCartGroups[0].cart_list[0].num).toBe(1);
  });
});

describe('a clear of the cart list', () => {
  // The loading box closes with the page, so the member may go back (to a store page) while the clear
  // is out: the page shown reads its cart once the clear is answered, not the lines it removes.
  it.each([
    ['the ticked store', ['1'], '1|default|'],
    ['every store', [], '9|default|'],
  ])('of %s holds a read of the cart it empties until it is answered', async (_, ticked, cart) => {
    vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never);
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    const { vm, answers } = await open();
    (vm as unknown as { selectedStoreIds: string[] }).selectedStoreIds = ticked;
    (vm as unknown as { handleHeaderClear(): void }).handleHeaderClear();
    await flushPromises();
    expect(answers.map((a) => a.url)).toEqual(['/api/cart/clear']);
    expect(cartChangesOut(cart)).toBe(true);
    answers[0].resolve({ code: 0, data: 1 });
    await flushPromises();
    expect(cartChangesOut(cart)).toBe(false);
  });

  // The list is read again after every clear; the member is told of one refused or lost.
  it.each(CLEAR_ANSWERS)('%s is told', async (_, how, answer, told) => {
    vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never);
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const { vm, answers } = await open();
    (vm as unknown as { selectedStoreIds: string[] }).selectedStoreIds = ['1'];
    (vm as unknown as { handleHeaderClear(): void }).handleHeaderClear();
    await flushPromises();
    answers[0][how](answer);
    await flushPromises();
    if (told) expect(toast).toHaveBeenCalledExactlyOnceWith({ title: told, icon: 'none' });
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('a count changed on the page before', () => {
  // The store page's stepper sent its change as the member left for the cart list: the list shows
  // the count the member set, not the one from before, and does not ask before that change is in.
  it('is answered before the cart list reads the carts', async () => {
    let answer: () => void = () => {};
    void trackCartChange('1|default|', new Promise<void>((resolve) => (answer = resolve)));
    const { answers, lists } = await openCounting();
    expect(lists()).toBe(0);
    expect(answers).toEqual([]);
    answer();
    await flushPromises();
    expect(lists()).toBe(1);
  });

  it('takes no step on a line shown again until the carts read after it are in, then steps from them', async () => {
    // The line still shows the 1 from before the store page's 3: a + counted from it sent 2.
    let num = 1;
    const edits: Array<{ data: Record<string, unknown> }> = [];
    const sendRequest = vi.fn(
      (o: { url: string; data: Record<string, unknown> }) =>
        new Promise((resolve) => {
          if (o.url !== '/api/cart/allLists') return void edits.push(o);
          const group = { ...structuredClone(GROUP), cart_list: [{ ...SHRIMP, num }] };
          resolve({ code: 0, data: { list: [group], count: 1, page_count: 1 } });
        }),
    );
    const { wrapper, vm } = await mountList(sendRequest);
    const tap = () => vm.increase(vm.storeCartGroups[0], vm.storeCartGroups[0].cart_list[0]);
    let answer: () => void = () => {};
    void trackCartChange('1|default|', new Promise<void>((resolve) => (answer = resolve)));
    num = 3;
    vi.useFakeTimers();
    try {
      firePageHook(wrapper.vm, 'onShow');
      tap();
      await vi.advanceTimersByTimeAsync(400);
      expect(edits).toEqual([]);
      // The line's stepper says it takes no tap until then.
      const plus = () => wrapper.get('[data-testid="cart-item-plus"]').attributes('aria-disabled');
      expect(plus()).toBe('true');
      answer();
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.storeCartGroups[0].cart_list[0].num).toBe(3);
      expect(plus()).toBeUndefined();
      tap();
      await vi.advanceTimersByTimeAsync(400);
      expect(edits.map((o) => o.data.num)).toEqual([4]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a count changed, and answered, on the store cart 去結算 opened', () => {
  it('takes no step on a line shown again until the carts read as it is shown are in', async () => {
    // The cart page set the shrimp to 3 and was left by a back once it was answered: the line showed
    // the 1 from before until the list came, and a + counted from it sent 2, undoing the 3.
    let num = 1;
    let answerList: () => void = () => {};
    const edits: Array<{ data: Record<string, unknown> }> = [];
    const sendRequest = vi.fn(
      (o: { url: string; data: Record<string, unknown> }) =>
        new Promise((resolve) => {
          if (o.url !== '/api/cart/allLists') return void edits.push(o);
          const group = { ...structuredClone(GROUP), cart_list: [{ ...SHRIMP, num }] };
          const answer = () => resolve({ code: 0, data: { list: [group], count: 1, page_count: 1 } });
          if (num === 1) answer();
          else answerList = answer;
        }),
    );
    const { wrapper, vm } = await mountList(sendRequest);
    const tap = () => vm.increase(vm.storeCartGroups[0], vm.storeCartGroups[0].cart_list[0]);
    holdCartChange('store-cart:x:71', 0, () => Promise.resolve(true), '1|default|');
    await flushPromises();
    num = 3;
    vi.useFakeTimers();
    try {
      firePageHook(wrapper.vm, 'onShow');
      tap();
      await vi.advanceTimersByTimeAsync(400);
      expect(edits).toEqual([]);
      answerList();
      await vi.advanceTimersByTimeAsync(0);
      expect(vm.storeCartGroups[0].cart_list[0].num).toBe(3);
      tap();
      await vi.advanceTimersByTimeAsync(400);
      expect(edits.map((o) => o.data.num)).toEqual([4]);
    } finally {
      vi.useRealTimers();
    }
  });
});

async function openCounting() {
  const answers: unknown[] = [];
  let listed = 0;
  const sendRequest = vi.fn(
    (o: { url: string }) =>
      new Promise((resolve) => {
        if (o.url !== '/api/cart/allLists') return void answers.push(o);
        listed += 1;
        resolve({ code: 0, data: { list: [structuredClone(GROUP)], count: 1, page_count: 1 } });
      }),
  );
  const { wrapper } = await mountList(sendRequest);
  return { wrapper, answers, lists: () => listed };
}
