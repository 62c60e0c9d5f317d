/*
 * Mounts the store popup against a request stub that leaves each reply in the test's hands, then
 * checks what is asked for, which rows are drawn and what is emitted. A call to the stubbed
 * `sendRequest` lands in the shared `calls` array with its promise's resolve and reject, so a test
 * decides when and in what order replies arrive. A position can come from platform storage or from
 * the test store's `location`, and storage has to be written before the popup is mounted and
 * opened.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { StoreSelectPopup } from '@/components/store-select-popup';
import { loadTexts } from '../components/support';
import { createTestStore } from '../support/store';
import { speak } from './support';

/**
 * `vi.mock` is moved above the imports, so what its factory reads must come from `vi.hoisted`; a
 * plain `const` would not be initialised yet.
 */
const hoisted = vi.hoisted(() => {
  const calls: Array<{
    url: string;
    data: Record<string, unknown>;
    answer: (reply: unknown) => void;
    fail: (e: Error) => void;
  }> = [];
  return {
    calls,
    sendRequest: (options: { url: string; data: Record<string, unknown> }) =>
      new Promise((resolve, reject) => calls.push({ ...options, answer: resolve, fail: reject })),
  };
});
vi.mock('@/common/js/request', () => ({ sendRequest: hoisted.sendRequest }));

const LIST = [
  { store_id: 1, store_name: 'MIRELO 尖沙咀店', distance: 0.25 },
  { store_id: 12, store_name: 'MIRELO 銅鑼灣店', distance: '12.34' },
  { store_name: 'no id' },
];

beforeAll(loadTexts);

beforeEach(() => {
  // Emptied in place because the stub pushes to this same array; a new array on `hoisted` would
  // never receive a call.
  hoisted.calls.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

function mountPopup(props: Record<string, unknown>, location: unknown = null) {
  const store = createTestStore({ location });
  const wrapper = mount(StoreSelectPopup, { props, global: { plugins: [store] }, attachTo: document.body });
  (wrapper.vm as unknown as { open: () => void }).open();
  return wrapper;
}

const rows = (wrapper: ReturnType<typeof mountPopup>) => wrapper.findAll('[data-testid="store-row"]');

describe('store-select popup', () => {
  it('loads open stores of the brand near the stored position, with distances and the chosen row marked', async () => {
    // Storage wins over the test store: the request carries '22.29', not the 22.3 passed as
    // `location`.
    platform.setStorageSync('location', { latitude: 22.29, longitude: 114.17 });
    const wrapper = mountPopup({ brandId: '1', selectedStoreId: '12' }, { latitude: 22.3 });
    await flushPromises();
    expect(wrapper.find('[data-testid="store-loading"]').text()).toBe('加載中...');
    expect(hoisted.calls[0]).toMatchObject({
      url: '/api/store/page',
      data: { status: 1, is_frozen: 0, brand_id: 1, latitude: '22.29', longitude: '114.17' },
    });
    // Distances are in kilometres: 0.25 becomes 250m, the text '12.34' is rounded to 12.3km, and a
    // row without one shows its name alone.
    hoisted.calls[0].answer({ code: 0, data: { list: LIST } });
    await flushPromises();
    expect(rows(wrapper).map((row) => row.text())).toEqual([
      'MIRELO 尖沙咀店250m',
      'MIRELO 銅鑼灣店12.3km',
      'no id',
    ]);
    // "12" against 12: compared as whole numbers.
    expect(rows(wrapper).map((row) => row.attributes('aria-pressed'))).toEqual(['false', 'true', 'false']);

    // A row with no `store_id` cannot be chosen. It is clicked first because a valid choice closes
    // the popup.
    await rows(wrapper)[2].trigger('click');
    expect(wrapper.emitted('select')).toBeUndefined();
    await rows(wrapper)[0].trigger('click');
    expect(wrapper.emitted('select')).toEqual([[{ ...LIST[0], distanceText: '250m' }]]);
    expect(wrapper.find('[data-testid="store-select-popup"]').exists()).toBe(false);
  });

  it.each([
    ['words', { latitude: 'abc', longitude: 'def' }, {}],
    ['a record and a list', { latitude: { lat: 22.3 }, longitude: [114.17] }, {}],
    ['numeric texts', { latitude: '22.29', longitude: '114.17' }, { latitude: '22.29', longitude: '114.17' }],
  ])('asks for the stores near a position stored as %s only when it is one', async (_name, stored, near) => {
    platform.setStorageSync('location', stored);
    mountPopup({ brandId: '1' });
    await flushPromises();
    expect(hoisted.calls[0].data).toEqual({ status: 1, is_frozen: 0, brand_id: 1, ...near });
  });

  it.each([
    [
      'a refused reply',
      (call: (typeof hoisted.calls)[number]) => call.answer({ code: -1, message: 'x', data: null }),
    ],
    ['no reply', (call: (typeof hoisted.calls)[number]) => call.fail(new Error('request:fail'))],
  ])('shows the empty text after %s, and only the latest opening fills the list', async (_case, settle) => {
    speak('en-us');
    const wrapper = mountPopup({ brandId: 0 });
    // `mountPopup` has already opened it once, so this makes a second request. That one is settled
    // first, and the late good list of `calls[0]` must then be ignored.
    (wrapper.vm as unknown as { open: () => void }).open();
    // A brand of 0 means no brand filter, so `brand_id` is left out.
    expect(hoisted.calls[0].data).toEqual({ status: 1, is_frozen: 0 });
    settle(hoisted.calls[1]);
    await flushPromises();
    hoisted.calls[0].answer({ code: 0, data: { list: LIST } });
    await flushPromises();
    expect(wrapper.find('[data-testid="store-empty"]').text()).toBe('No pickup branches available');
    expect(rows(wrapper)).toHaveLength(0);
  });
});
