// The store cart page's checkout and the pickup slot stored by the last order-method choice, which may
// have been made at another store.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import appStore from '@/store';
import { mountStoreCart } from '../../support/storeCartPage';
import { loadTexts } from '../../components/support';
import { firePageHook } from '../../components/support';

beforeAll(loadTexts);
enableAutoUnmount(afterEach);
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  for (const key of ['pickup_time_mode', 'pickup_selection', 'orderCreateData'])
    platform.removeStorageSync(key);
});

const TEA = { cart_id: 41, goods_id: 11, sku_id: 1101, num: 1, discount_price: '28', goods_name: '奶茶' };

/** A slot of 10 March 2027 at store `storeId`, from `start` to `end` (Hong Kong time). */
const slotAt = (storeId: number, start: string, end: string) => ({
  store: { store_id: storeId, store_name: 'Store ' + storeId },
  date: '2027-03-10',
  time: start + '-' + end,
  start_date: '2027-03-10 ' + start + ':00',
  end_date: '2027-03-10 ' + end + ':00',
});

/** Store 2's cart page with the tea in it, checked out; the record it stored. */
async function checkOutStore2(): Promise<Record<string, unknown>> {
  vi.spyOn(util, 'redirectTo').mockImplementation(() => undefined as never);
  appStore.commit('setToken', 'member-token');
  const sendRequest = vi.fn((o: { url: string }) =>
    Promise.resolve(o.url === '/api/cart/lists' ? { code: 0, data: [TEA] } : { code: -1, data: null }),
  );
  const wrapper = mountStoreCart(sendRequest);
  firePageHook(wrapper.vm, 'onLoad', { store_id: '2', cart_scene: 'default' });
  firePageHook(wrapper.vm, 'onShow');
  await flushPromises();
  await (wrapper.vm as unknown as { checkout(): Promise<void> }).checkout();
  return platform.getStorageSync('orderCreateData') as Record<string, unknown>;
}

describe("the store cart's checkout with a scheduled pickup stored", () => {
  it.each([
    ["this store's slot still to come", 'scheduled', slotAt(2, '14:00', '15:00'), true],
    // Chosen at store 1 against its own hours: no pickup time at store 2.
    ["another store's slot", 'immediate', slotAt(1, '14:00', '15:00'), false],
    ['a slot that has ended', 'immediate', slotAt(2, '10:00', '11:00'), false],
  ])('%s: the order is for %s', async (_, mode, slot, kept) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-03-10T04:00:00Z'));
    platform.setStorageSync('pickup_time_mode', 'scheduled');
    platform.setStorageSync('pickup_selection', slot);

    const record = await checkOutStore2();
    expect(record).toMatchObject({ cart_ids: '41', store_id: 2, pickup_time_mode: mode });
    expect(record.pickup_selection).toEqual(kept ? slot : undefined);
  });
});
