// The store cart page of a team table left while the lock for its checkout is out.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import { mountStoreCart, TEAM_TABLE } from '../../support/storeCartPage';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { openTestPage } from '../../support/routerPages';
import { firePageHook, loadTexts } from '../../components/support';

beforeAll(loadTexts);
enableAutoUnmount(afterEach);
afterEach(() => {
  endReplyOwner();
  resetLifecycle(true);
  vi.restoreAllMocks();
});

describe('a team cart page left while its checkout lock is out', () => {
  // The lock granted after the member went back has no confirm page to go with: it is released once.
  it('releases the lock the shop granted, and opens nothing', async () => {
    const redirect = vi.spyOn(util, 'redirectTo').mockImplementation((() => {}) as never);
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    // Does nothing until the lock request goes out and puts its own resolve here.
    let grant: (reply: unknown) => void = () => {};
    // The lock waits for grant, the release succeeds at once, and other requests never settle, so
    // no further reply can change the page during the case.
    const sendRequest = vi.fn((o: { url: string }): Promise<unknown> => {
      if (o.url === '/api/table/lockSession') return new Promise((resolve) => (grant = resolve));
      if (o.url === '/api/table/unlockSession') return Promise.resolve({ code: 0, message: '' });
      return new Promise(() => {});
    });
    const wrapper = mountStoreCart(sendRequest);
    openTestPage(1, null, wrapper.vm);
    firePageHook(wrapper.vm, 'onLoad', TEAM_TABLE);
    await flushPromises();
    const vm = wrapper.vm as unknown as {
      localCartList: unknown[];
      listLoad: unknown;
      checkout(): Promise<void>;
    };
    // No cart list can arrive, as its request would never settle. The pending load is cleared and
    // one sellable line (1 wanted, 9 in stock) put in by hand, so that checkout has something to
    // order.
    vm.listLoad = null;
    vm.localCartList = [{ cart_id: 9, goods_id: 1, num: 1, status: 1, goods_status: 1, stock: 9 }];
    // Not awaited yet: checkout cannot finish before the lock is granted further down.
    const done = vm.checkout();
    // The lock request must be out before grant is called. Otherwise grant is still the empty
    // function, the reply is lost and awaiting done would hang.
    await vi.waitFor(() =>
      expect(sendRequest.mock.calls.some(([o]) => o.url === '/api/table/lockSession')).toBe(true),
    );
    // The other page opens before the grant, so the lock comes back to a cart page that is no
    // longer on top.
    openTestPage(2, 1, { $: {}, $options: {} });
    grant({ code: 0, message: 'ok' });
    await done;
    await flushPromises();
    const unlocks = sendRequest.mock.calls.filter(([o]) => o.url === '/api/table/unlockSession');
    // Exactly one release: none would leave the table locked with nobody checking out.
    expect(unlocks).toHaveLength(1);
    expect(redirect).not.toHaveBeenCalled();
  });
});
