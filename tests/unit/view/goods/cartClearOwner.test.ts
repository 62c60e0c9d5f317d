// The store cart page's clear, answered: once the member holds another cart, the cart it cleared is the
// one it was asked for, not the one the page would name now; refused or lost, it is answered as a step
// is (the shop's words, or the network told and the list read again before a step, as it may have been
// made).
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import appStore from '@/store';
import { mountStoreCart } from '../../support/storeCartPage';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { forgetCartChanges } from '@/view/services/cart/heldChanges';
import { openTestPage } from '../../support/routerPages';
import { firePageHook, loadTexts } from '../../components/support';
import { CLEAR_ANSWERS } from '../../support/clearAnswers';

beforeAll(loadTexts);
enableAutoUnmount(afterEach);
afterEach(() => {
  resetLifecycle(true);
  forgetCartChanges();
  vi.restoreAllMocks();
});

type Sent = { url: string; resolve(reply: unknown): void; reject(failure: unknown): void };
const TEA = { cart_id: 41, goods_id: 11, sku_id: 1101, num: 1, discount_price: '28' };
const OTHER_LINES = { goods_12: { sku_1201: { cart_id: 77, goods_id: 12, sku_id: 1201, num: 2 } } };

describe('a clear of the store cart page answered once another cart is held', () => {
  // The page names its cart from the store in use (opened without a store) or the stored table
  // session (opened without one); the member went on to another store's menu, or another table's,
  // which read its own cart, while the clear was out.
  it.each([
    {
      name: 'another store in use',
      query: { cart_scene: 'default' },
      before: () => appStore.commit('setGlobalStoreInfo', { store_id: 2, store_name: 'A' }),
      after: () => appStore.commit('setGlobalStoreInfo', { store_id: 3, store_name: 'B' }),
      other: '3|default|',
    },
    {
      name: 'another table session stored',
      query: { store_id: '2', cart_scene: 'dine_in' },
      before: () => platform.setStorageSync('dinein_sessionToken', 'sess-x'),
      after: () => platform.setStorageSync('dinein_sessionToken', 'sess-y'),
      other: '2|dine_in|sess-y',
    },
  ])('leaves the cart held alone with $name', async ({ query, before, after, other }) => {
    platform.clearStorageSync();
    vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined as never);
    vi.spyOn(platform, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never);
    appStore.commit('setToken', 'member-token');
    before();
    const sent: Sent[] = [];
    const sendRequest = vi.fn(
      (o: { url: string }) => new Promise((resolve, reject) => sent.push({ ...o, resolve, reject })),
    );
    const wrapper = mountStoreCart(sendRequest);
    openTestPage(1, null, wrapper.vm);
    firePageHook(wrapper.vm, 'onLoad', query);
    firePageHook(wrapper.vm, 'onShow');
    await flushPromises();
    sent.find((o) => o.url === '/api/cart/lists')!.resolve({ code: 0, data: [TEA] });
    await flushPromises();
    (wrapper.vm as unknown as { clearCart(): void }).clearCart();
    await flushPromises();

    // The other menu covers the cart page and reads its own cart.
    openTestPage(2, 1, { $: {}, $options: {} });
    after();
    appStore.commit('setStoreCart', { owner: other, list: OTHER_LINES, ids: [77], count: 2, money: 20 });
    sent.find((o) => o.url === '/api/cart/clear')!.resolve({ code: 0 });
    await flushPromises();

    expect(appStore.state).toMatchObject({ cartOwner: other, cartIds: [77], cartNumber: 2 });
  });
});

describe('a clear of the store cart page the shop refuses, or whose answer never comes', () => {
  it.each(CLEAR_ANSWERS)(
    '%s: tells the member so, and reads the list when it may have changed',
    async (_, how, answer, told, read) => {
      platform.clearStorageSync();
      vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined as never);
      const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
      appStore.commit('setToken', 'member-token');
      appStore.commit('setGlobalStoreInfo', { store_id: 2, store_name: 'A' });
      const sent: Sent[] = [];
      const sendRequest = vi.fn(
        (o: { url: string }) => new Promise((resolve, reject) => sent.push({ ...o, resolve, reject })),
      );
      const wrapper = mountStoreCart(sendRequest);
      openTestPage(1, null, wrapper.vm);
      firePageHook(wrapper.vm, 'onLoad', { store_id: '2', cart_scene: 'default' });
      firePageHook(wrapper.vm, 'onShow');
      await flushPromises();
      sent.find((o) => o.url === '/api/cart/lists')!.resolve({ code: 0, data: [TEA] });
      await flushPromises();
      const page = wrapper.vm as unknown as { clearCart(): void; cartReadWait: { waiting: boolean } };
      const lists = () => sent.filter((o) => o.url === '/api/cart/lists').length;
      const before = lists();
      toast.mockClear();
      page.clearCart();
      sent.find((o) => o.url === '/api/cart/clear')![how](answer);
      await flushPromises();
      if (told) expect(toast).toHaveBeenCalledExactlyOnceWith({ title: told, icon: 'none' });
      else expect(toast).not.toHaveBeenCalled();
      expect(lists() - before).toBe(read ? 1 : 0);
      expect(page.cartReadWait.waiting).toBe(read);
    },
  );
});
