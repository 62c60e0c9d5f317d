/*
 * Mounts the order-method sheet and drives it through its exposed methods and its buttons,
 * checking the choice it confirms, the store records it loads and the table codes it scans.
 * Requests go to a fake that records them and stays pending until answer() resolves one by its
 * index, so a test decides the order of replies. The recorded calls, the two spies and the fake
 * timers are shared and set up again before each test. Tests set the time with at() before
 * mounting and flush promises after each step whose effect arrives asynchronously.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import util from '@/common/js/util';
import { OrderMethodPopup, type OrderMethodChoice } from '@/components/order-method-popup';
import type { PickupSelection } from '@/view/services/pickup/pickupSchedule';
import { loadTexts } from '../components/support';
import { createTestStore } from '../support/store';
import { at, lunchAndDinner } from './support';

// A stand-in request layer: each call waits until the test answers it, so replies can come in any order.
const hoisted = vi.hoisted(() => {
  const calls: Array<{ url: string; data: Record<string, unknown>; answer: (reply: unknown) => void }> = [];
  return {
    calls,
    // The promise's own resolve is stored as answer, so a request nobody answers stays pending and
    // none is ever rejected.
    sendRequest: (options: { url: string; data: Record<string, unknown> }) =>
      new Promise((resolve) => calls.push({ url: options.url, data: options.data, answer: resolve })),
  };
});
// Vitest moves this call above the imports, so the factory can use only what vi.hoisted has
// already created.
vi.mock('@/common/js/request', () => ({ sendRequest: hoisted.sendRequest }));

/**
 * Records returned by answer(), keyed by store id. Store 2's window is in seconds from midnight:
 * 39600 is 11:00 and 75600 is 21:00. Store 4 has no time fields at all.
 */
const stores: Record<number, Record<string, unknown>> = {
  1: lunchAndDinner,
  2: {
    store_id: 2,
    store_name: '翠園點心 中環店',
    brand_id: 2,
    status: 1,
    is_pickup: 1,
    is_dine_in: 1,
    time_type: 1,
    time_week: '6',
    advance_day: 1,
    delivery_time: [{ start_time: 39600, end_time: 75600 }],
  },
  4: { store_id: 4, store_name: 'MIRELO 銅鑼灣店', brand_id: 1, status: 1, is_pickup: 1, is_dine_in: 0 },
};

/**
 * The index is the position in the order of sending, and the store is chosen by the test, not by
 * the request. The call must already have been made, or there is nothing to resolve.
 */
function answer(index: number, storeId: number) {
  hoisted.calls[index].answer({ code: 0, message: 'success', data: stores[storeId] });
}

let toast: ReturnType<typeof vi.spyOn>;
let redirect: ReturnType<typeof vi.spyOn>;

beforeAll(loadTexts);

beforeEach(() => {
  // The array is emptied in place because sendRequest keeps pushing to this same one.
  hoisted.calls.length = 0;
  vi.useFakeTimers();
  // Both spies replace the real functions, so a test sees the toast or the address without
  // anything being shown or opened.
  toast = vi.spyOn(util, 'showToast').mockImplementation(() => {});
  redirect = vi.spyOn(util, 'redirectTo').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The cast in mountPopup goes through unknown, so the compiler does not compare this type with the
 * component. A renamed member would show up only when a test runs.
 */
type Api = {
  open: (options?: Record<string, unknown>) => void;
  onStoreSelected: (store: Record<string, unknown>) => void;
  pickupTimeMode: string;
  pickupSelection: PickupSelection | null;
  pendingStoreDelivery: Record<string, unknown> | null;
  orderMethod: string;
  openPickupTime: () => void;
  chooseMethod: (method: 'takeaway' | 'dinein') => void;
  close: () => void;
};

/**
 * The default props already carry store 1's full record, so opening the sheet needs no request.
 * Being attached to the document lets isVisible() give a true answer.
 */
function mountPopup(props: Record<string, unknown> = {}) {
  const store = createTestStore({ location: null });
  const wrapper = mount(OrderMethodPopup, {
    props: { selectedStoreId: 1, storeName: 'MIRELO 尖沙咀店', storeDelivery: lunchAndDinner, ...props },
    global: { plugins: [store] },
    attachTo: document.body,
  });
  return { wrapper, api: wrapper.vm as unknown as Api };
}

async function confirmChoice(
  wrapper: ReturnType<typeof mountPopup>['wrapper'],
): Promise<OrderMethodChoice[]> {
  await wrapper.find('[data-testid="order-method-confirm"]').trigger('click');
  // Returns every choice confirmed since mounting, oldest first, and an empty list if none was
  // emitted.
  return (wrapper.emitted('confirm') ?? []).map(([choice]) => choice as OrderMethodChoice);
}

const slotOf = (selection: PickupSelection | null) => [selection?.date?.dateString, selection?.time];

describe('order-method popup', () => {
  it('opened in the immediate mode before the first window: switches to scheduled with the first slot', async () => {
    // At 10:50 nothing can be picked up yet, so the requested immediate mode gives way to the
    // first slot, 11:30.
    at('10:50');
    const { wrapper, api } = mountPopup();
    api.open({ method: 'takeaway', timeMode: 'immediate' });
    await flushPromises();
    expect(hoisted.calls).toHaveLength(0); // the host's record is the pending store's
    expect(api.pickupTimeMode).toBe('scheduled');
    expect(wrapper.find('[data-testid="time-value"]').text()).toBe('今天 (6月 3日) 11:30');
    const [choice] = await confirmChoice(wrapper);
    expect(choice).toMatchObject({
      method: 'takeaway',
      timeMode: 'scheduled',
      timeLabel: '今天 (6月 3日) 11:30',
      storeId: 1,
      storeName: 'MIRELO 尖沙咀店',
      pickupDate: '2026-06-03',
      startDate: '2026-06-03 11:30',
      endDate: '2026-06-03 12:00',
    });
    // The slot carries its times in seconds from midnight as well: 41400 is 11:30 and 43200 is
    // 12:00.
    expect(choice.pickupSelection).toMatchObject({
      time: '11:30-12:00',
      start_time: 41400,
      end_time: 43200,
      store: { store_id: 1 },
    });
  });

  it('counts an absent is_pickup as configured and shows no dine-in card for an absent is_dine_in', async () => {
    at('12:10');
    // The record has neither method flag nor any opening times, so takeaway is offered at once and
    // the immediate mode holds.
    const { wrapper, api } = mountPopup({ storeDelivery: { store_id: 1, status: 1 } });
    api.open();
    await flushPromises();
    expect(wrapper.find('[data-testid="takeaway-card"]').exists()).toBe(true);
    expect(wrapper.find('[data-testid="dinein-card"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="time-value"]').text()).toBe('立即（約15分鐘）');
  });

  it('the same store keeps mode and slot; another store resets them and loads its record', async () => {
    at('12:10');
    const { wrapper, api } = mountPopup();
    const chosen = { date: { monthNum: 6, day: 4, title: '明天' }, time: '17:00-17:30', timeLabel: '17:00' };
    api.open({ timeMode: 'scheduled', pickupSelection: chosen });
    await flushPromises();
    // The id comes as the text '1' while the prop holds the number 1. They must count as the same
    // store, or the chosen slot would be lost.
    api.onStoreSelected({ store_id: '1', store_name: 'MIRELO 尖沙咀店' });
    await flushPromises();
    expect([api.pickupTimeMode, api.pickupSelection]).toEqual(['scheduled', chosen]);

    api.onStoreSelected({ store_id: 2, store_name: '翠園點心 中環店' });
    // The list holds a single request, which also proves that choosing the same store again sent
    // none.
    expect(hoisted.calls.map((c) => [c.url, c.data])).toEqual([['/api/store/info', { store_id: 2 }]]);
    answer(0, 2);
    await flushPromises();
    // Store 2 books a day ahead, on Saturdays only: no pickup now, so its first Saturday slot.
    expect(api.pickupTimeMode).toBe('scheduled');
    // From Wednesday 3 June, one day ahead is Thursday the 4th, and the first Saturday after that
    // is the 6th, when the window opens at 11:00.
    expect(slotOf(api.pickupSelection)).toEqual(['2026-06-06', '11:00-11:30']);
    expect(wrapper.find('[data-testid="store-value"]').text()).toBe('翠園點心 中環店');
    expect((await confirmChoice(wrapper))[0]).toMatchObject({ storeId: 2, storeName: '翠園點心 中環店' });
  });

  it('ignores a store reply that arrives after the member moved on to another store', async () => {
    at('12:10');
    const { api } = mountPopup();
    api.open();
    await flushPromises();
    api.onStoreSelected({ store_id: 2, store_name: '翠園點心 中環店' });
    api.onStoreSelected({ store_id: 4, store_name: 'MIRELO 銅鑼灣店' });
    // The second request is answered first and the older one last. Without a check against the
    // current store, the late reply would put store 2's record back.
    answer(1, 4);
    await flushPromises();
    answer(0, 2);
    await flushPromises();
    expect(api.pendingStoreDelivery?.store_id).toBe(4);
    // Store 4 opens all day: pickup now stays, no slot taken from store 2's rules.
    expect([api.pickupTimeMode, api.pickupSelection]).toEqual(['immediate', null]);
  });

  it.each([
    ['the sheet was closed', (api: Api) => api.close()],
    ['dine-in was chosen', (api: Api) => api.chooseMethod('dinein')],
  ])("the time row's picker stays shut when the store's record comes once %s", async (_, meanwhile) => {
    at('12:10');
    const { wrapper, api } = mountPopup();
    api.open();
    await flushPromises();
    api.onStoreSelected({ store_id: 2, store_name: '翠園點心 中環店' });
    // The picker is asked for while the store's record is still on its way, so its opening has to
    // wait. Two requests are outstanding by now, and both are answered below.
    api.openPickupTime();
    meanwhile(api);
    answer(0, 2);
    answer(1, 2);
    await flushPromises();
    const picker = wrapper.findComponent({ name: 'PickupTimePopup' });
    expect((picker.vm as unknown as { visible: boolean }).visible).toBe(false);
  });

  it('a store offering neither method shows no card and still confirms takeaway, immediate', async () => {
    at('12:10');
    // Both flags are an explicit 0, unlike the absent ones above. The requested dine-in falls back
    // to takeaway, so confirming still yields a usable choice.
    const { wrapper, api } = mountPopup({ storeDelivery: { store_id: 9, is_pickup: 0, is_dine_in: 0 } });
    api.open({ method: 'dinein' });
    await flushPromises();
    expect(wrapper.find('[data-testid="takeaway-card"]').exists()).toBe(false);
    expect(wrapper.find('[data-testid="dinein-card"]').exists()).toBe(false);
    expect((await confirmChoice(wrapper))[0]).toMatchObject({
      method: 'takeaway',
      timeMode: 'immediate',
      pickupSelection: null,
    });
  });

  it('a tap on an unavailable method toasts its reason in the sheet own words', async () => {
    at('12:10');
    // Status 0 shuts both methods although the windows are unchanged. The card shows its reason in
    // brackets, the toast gives it without, and the tap leaves takeaway selected.
    const { wrapper, api } = mountPopup({ storeDelivery: { ...lunchAndDinner, status: 0 } });
    api.open({ method: 'takeaway' });
    await flushPromises();
    expect(api.orderMethod).toBe('takeaway');
    expect(wrapper.find('[data-testid="takeaway-card"]').text()).toContain('(非自取營業時段)');
    await wrapper.find('[data-testid="dinein-method"]').trigger('click');
    expect(toast).toHaveBeenCalledWith({ title: '非堂食營業時段', icon: 'none' });
    expect(api.orderMethod).toBe('takeaway');
  });

  // The token must stay encoded: a decoded %26 would become an ampersand and cut the query in two.
  // The store comes from the code if it names one, otherwise from the sheet.
  it.each([
    [
      'a full code',
      'https://m.example/h5/view/order/bridge?store_id=1&table_id=8&token=T8%26X',
      '/view/order/bridge?store_id=1&table_id=8&token=T8%26X&scene=brand_entry',
    ],
    [
      'a code without store: the pending store',
      'https://m.example/t?table_id=12&token=T12',
      '/view/order/bridge?store_id=1&table_id=12&token=T12&scene=brand_entry',
    ],
  ])('a scanned table opens the bridge page: %s', async (_case, result, address) => {
    at('12:10');
    // The fake reports through the success callback and also resolves a promise, so it serves a
    // caller using either style.
    const scan = vi.spyOn(platform, 'scanCode').mockImplementation((opts) => {
      opts?.success?.({ result, scanType: 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' });
      return Promise.resolve({ result, scanType: 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' });
    });
    const { wrapper, api } = mountPopup();
    api.open({ method: 'dinein' });
    await flushPromises();
    expect(api.orderMethod).toBe('dinein');
    // With dine-in the confirm button is disabled, and scanning a table is the way on. It ends in
    // a redirect, so no confirm event follows.
    expect(wrapper.find('[data-testid="order-method-confirm"]').attributes('disabled')).toBeDefined();
    await wrapper.find('[data-testid="scan-table"]').trigger('click');
    await flushPromises();
    expect(scan.mock.calls[0][0]).toMatchObject({ onlyFromCamera: true, scanType: ['qrCode'] });
    expect(redirect).toHaveBeenCalledWith(address);
    expect(wrapper.emitted('confirm')).toBeUndefined();
  });

  // A table id is required: a code that names only the store is refused just like an empty one,
  // with no redirect and the sheet left open for another try.
  it.each([
    ['an empty scan', ''],
    ['a code without table', 'https://m.example/t?store_id=1'],
  ])('%s gives the invalid-code toast and keeps the sheet', async (_case, result) => {
    at('12:10');
    vi.spyOn(platform, 'scanCode').mockImplementation((opts) => {
      opts?.success?.({ result, scanType: 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' });
      return Promise.resolve({ result, scanType: 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' });
    });
    const { wrapper, api } = mountPopup();
    api.open({ method: 'dinein' });
    await flushPromises();
    await wrapper.find('[data-testid="scan-table"]').trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith({ title: '無效的桌台二維碼', icon: 'none' });
    expect(redirect).not.toHaveBeenCalled();
    expect(wrapper.find('[data-testid="order-method-popup"]').isVisible()).toBe(true);
  });
});
