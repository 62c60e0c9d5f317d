// The store cart page of a team table whose bill a table mate locks while the page is covered.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import { mountStoreCart, TEAM_TABLE } from '../../support/storeCartPage';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { closeTestPage, openTestPage } from '../../support/routerPages';
import { firePageHook, loadTexts } from '../../components/support';

beforeAll(loadTexts);
enableAutoUnmount(afterEach);
afterEach(() => {
  endReplyOwner();
  resetLifecycle(true);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a bill locked while the cart page is covered', () => {
  // Its move to the bill is dropped while another page is on top; shown again, the page still finds
  // the bill locked and must lead there, or every count, delete and clear it offers does nothing.
  it('is followed once the page is shown again', async () => {
    vi.useFakeTimers();
    const moves: string[] = [];
    vi.spyOn(util, 'redirectTo').mockImplementation(((url: string) => {
      if (!platform.ownerGone()) moves.push(url);
    }) as never);
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const sendRequest = vi.fn(() => new Promise(() => {}));
    const wrapper = mountStoreCart(sendRequest);
    openTestPage(1, null, wrapper.vm);
    firePageHook(wrapper.vm, 'onLoad', TEAM_TABLE);
    await flushPromises();
    openTestPage(2, 1, { $: {}, $options: {} });

    platform.setStorageSync('dinein_session_locked_S1', 1);
    platform.$emit('dine_session_locked', { session_id: 'S1' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(moves).toEqual([]);

    closeTestPage(2, 1);
    firePageHook(wrapper.vm, 'onShow');
    await vi.advanceTimersByTimeAsync(1000);
    expect(moves).toHaveLength(1);
    expect(moves[0]).toMatch(/^\/view\/order\/payment\?.*is_locked=1/);
  });
});
