// The store cart page of a team table opened at an address naming a session that has ended: the table
// was cleared, and a table mate opened it again.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import { mountStoreCart } from '../../support/storeCartPage';
import { firePageHook, loadTexts } from '../../components/support';

// Texts are loaded once, before the first page is mounted.
beforeAll(loadTexts);
enableAutoUnmount(afterEach);
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the cart page at a table whose check joins a table mate's running session", () => {
  it("lists that session's cart and names its lock by it", async () => {
    platform.clearStorageSync();
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    // Kept with its data, because the case is decided by which session the list request names.
    const sent: Array<{ url: string; data: Record<string, unknown> }> = [];
    const sendRequest = vi.fn((o: { url: string; data: Record<string, unknown> }) => {
      sent.push(o);
      // Every other request stays pending, so nothing but the table check can move the page on.
      if (o.url !== '/api/table/checkTableSession') return new Promise(() => {});
      // The check says the session in the address is not valid and names the running one: 60 with
      // `DEAD` gives way to 70 with `TOK`.
      return Promise.resolve({
        code: 0,
        data: {
          is_current_session_valid: 0,
          has_active_session: 1,
          dine_mode_config: { enable_dine_team: 1 },
          active_session: { session_id: 70, session_token: 'TOK', session_sign: 'SG', dine_mode: 'team' },
        },
      });
    });
    const wrapper = mountStoreCart(sendRequest);
    firePageHook(wrapper.vm, 'onLoad', {
      store_id: '2',
      cart_scene: 'dine_in',
      table_id: 'T5',
      session_id: '60',
      session_token: 'DEAD',
      dine_mode: 'team',
    });
    firePageHook(wrapper.vm, 'onShow');
    await flushPromises();
    const lists = sent.filter((o) => o.url === '/api/cart/lists');
    // The last list request is the one that counts. The check gives the id as the number 70, while
    // the page sends and keeps it as the string `70`, like an id from an address.
    expect(lists.at(-1)?.data).toMatchObject({ session_token: 'TOK', session_id: '70' });
    expect((wrapper.vm as unknown as { sessionId: string }).sessionId).toBe('70');
  });
});
