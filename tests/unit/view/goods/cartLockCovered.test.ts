// The table's cart page hearing the table locked for checkout while another page covers it.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import { mountStoreCart } from '../../support/storeCartPage';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { ownerGone } from '@/platform/router/pageScope';
import { closeTestPage, openTestPage } from '../../support/routerPages';
import { firePageHook, loadTexts } from '../../components/support';

beforeAll(loadTexts);
enableAutoUnmount(afterEach);
afterEach(() => {
  resetLifecycle(true);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A task of its own, which a fake clock does not hold back (the platform delivers timers' work so). */
const nextMessage = () =>
  new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(null);
    channel.port2.postMessage(null);
  });

describe('a lock heard while the cart page is covered', () => {
  it('opens nothing over the page on top, and opens the locked bill once the cart is shown again', async () => {
    platform.clearStorageSync();
    platform.setStorageSync('dinein_sessionId', '70');
    // What the page does to the screen, noted with whether the platform takes it as a covered page's.
    const asShown: string[] = [];
    const note = (what: string) => () => {
      if (!ownerGone()) asShown.push(what);
      return Promise.resolve({ errMsg: 'ok' }) as never;
    };
    vi.spyOn(platform, 'showToast').mockImplementation(note('toast'));
    const move = vi.spyOn(util, 'redirectTo').mockImplementation(note('move'));
    const sendRequest = vi.fn(() => new Promise(() => {}));
    const wrapper = mountStoreCart(sendRequest);
    firePageHook(wrapper.vm, 'onLoad', { store_id: '2', cart_scene: 'dine_in', session_id: '70' });
    await flushPromises();
    openTestPage(1, null, wrapper.vm);
    // Checkout pressed: the confirm page covers the cart, and a table mate locks the table.
    openTestPage(2, 1, { $: {}, $options: {} });
    vi.useFakeTimers();
    platform.$emit('dine_session_locked', { session_id: 70 });
    expect(platform.getStorageSync('dinein_session_locked_70')).toBe(1);
    vi.advanceTimersByTime(800);
    await nextMessage();
    expect(asShown).toEqual([]);

    closeTestPage(2, 1);
    vi.advanceTimersByTime(800);
    await nextMessage();
    expect(asShown).toEqual(['toast', 'move']);
    expect(String(move.mock.calls.at(-1)?.[0])).toContain('is_locked=1');
    vi.useRealTimers();
    await new Promise((done) => setTimeout(done, 0));
  });
});
