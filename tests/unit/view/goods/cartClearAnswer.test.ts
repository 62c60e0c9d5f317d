// The store cart page's clear answered as a step is: a refusal in the shop's words, a lost answer told
// and the list read again before a step, as the clear may have been made.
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
// Registered once for the file, so a page mounted by one case is gone before the next reads the
// shared store.
enableAutoUnmount(afterEach);
// The page lifecycle and the held cart changes live in modules, outside the wrapper, so unmounting
// does not clear them.
afterEach(() => {
  resetLifecycle(true);
  forgetCartChanges();
  vi.restoreAllMocks();
});

/**
 * A recorded request together with the two ends of its promise, so the test settles it when it
 * chooses.
 */
type Sent = { url: string; resolve(reply: unknown): void; reject(failure: unknown): void };
const TEA = { cart_id: 41, goods_id: 11, sku_id: 1101, num: 1, discount_price: '28' };

describe('a clear of the store cart page the shop refuses, or whose answer never comes', () => {
  // Each row gives a name, which end of the promise to use, what to pass it, the toast expected if
  // there is one, and whether the list is read again.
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
      // Counted after the first list is in, so only reads caused by the clear are measured.
      const before = lists();
      // Drops toasts shown while loading, which would break the exact count below.
      toast.mockClear();
      page.clearCart();
      // No wait comes before this lookup, so `clearCart` must send its request in the same run of
      // code.
      sent.find((o) => o.url === '/api/cart/clear')![how](answer);
      await flushPromises();
      if (told) expect(toast).toHaveBeenCalledExactlyOnceWith({ title: told, icon: 'none' });
      else expect(toast).not.toHaveBeenCalled();
      expect(lists() - before).toBe(read ? 1 : 0);
      // The second list request is left unanswered, so a page that reads again is still waiting at
      // this point.
      expect(page.cartReadWait.waiting).toBe(read);
    },
  );
});
