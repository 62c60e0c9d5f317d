/*
 * Mounts the pickup-time popup and drives it as a customer would: open it, tap a day, confirm or
 * close, then read the rendered entries and the emitted selection. Helpers find elements by test
 * id and read the chosen entry from aria-selected, so the tests depend on rendered output rather
 * than internal state. The clock must be set before opening, because it decides which days, slots
 * and immediate entry are offered. Toasts are caught by a spy shared by the tests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import util from '@/common/js/util';
import { PickupTimePopup, type PickupSelection } from '@/components/pickup-time-popup';
import { loadTexts, stubPages } from '../components/support';
import { at, lunchAndDinner, speak, win } from './support';

beforeAll(loadTexts);

let toast: ReturnType<typeof vi.spyOn>;

// The spy replaces showToast on the shared util object, so a toast is seen only if the popup calls
// it through that object. The empty implementation keeps a real toast from being shown.
beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(util, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

type Store = Record<string, unknown>;

/**
 * Extra props are spread last and can therefore override the defaults. The storeInfo given here
 * comes back as the store of a confirmed selection.
 */
function mountPopup(storeDelivery: Store | null, props: Record<string, unknown> = {}) {
  return mount(PickupTimePopup, {
    props: { storeDelivery, storeInfo: { store_id: 1, store_name: 'MIRELO 尖沙咀店' }, ...props },
    attachTo: document.body,
  });
}

type Popup = ReturnType<typeof mountPopup>;

/**
 * Opens the popup through the method it exposes, then waits one tick so that the sheet is rendered
 * before a test reads it. The cast is needed to name open on the instance type.
 */
async function openWith(wrapper: Popup, selection?: PickupSelection) {
  (wrapper.vm as unknown as { open: (s?: PickupSelection) => void }).open(selection);
  await wrapper.vm.$nextTick();
}

const texts = (wrapper: Popup, id: string) => wrapper.findAll(`[data-testid="${id}"]`).map((n) => n.text());
/**
 * Gives undefined when no entry is selected, which keeps "nothing chosen" distinct from an entry
 * with empty text.
 */
const chosen = (wrapper: Popup, id: string) =>
  wrapper
    .findAll(`[data-testid="${id}"]`)
    .find((n) => n.attributes('aria-selected') === 'true')
    ?.text();
/**
 * Takes the first argument of each confirm event. Without any event emitted() has no entry, so the
 * fallback gives an empty list that tests can compare directly.
 */
const confirmed = (wrapper: Popup) => wrapper.emitted('confirm')?.map(([s]) => s as PickupSelection) ?? [];

describe('pickup-time popup', () => {
  it('today without slots or pickup now: the time column says so and confirming toasts until another day is tapped', async () => {
    at('21:40');
    // The only window is 21:50 to 22:00. At 21:40 plus 15 minutes the order is ready at 21:55:
    // early enough to keep today listed, but too late for the slot starting at 21:50. Now is also
    // before the window, so there is no immediate entry either.
    const wrapper = mountPopup({
      ...lunchAndDinner,
      delivery_time: [{ start_time: 78600, end_time: 79200 }],
    });
    await openWith(wrapper);
    expect(chosen(wrapper, 'pickup-date')).toBe('今天 (6月 3日)');
    expect(wrapper.find('[data-testid="pickup-times-empty"]').text()).toBe('暫無可選取貨時間');
    await wrapper.find('[data-testid="pickup-confirm"]').trigger('click');
    // The confirm-order page's table and the common table hold no wording: the store page's stands in.
    expect(toast).toHaveBeenCalledWith({ title: '請選擇取貨日期及時間', icon: 'none' });
    expect(confirmed(wrapper)).toEqual([]);
    // Index 1 is tomorrow. Tapping a day also selects its earliest slot, so confirming works
    // without a second tap.
    await wrapper.findAll('[data-testid="pickup-date"]')[1].trigger('click');
    expect(chosen(wrapper, 'pickup-time')).toBe('21:50');
    await wrapper.find('[data-testid="pickup-confirm"]').trigger('click');
    // The window is shorter than the usual 30 minutes, so its single slot ends with it at 22:00.
    expect(confirmed(wrapper)).toEqual([
      {
        store: { store_id: 1, store_name: 'MIRELO 尖沙咀店' },
        date: expect.objectContaining({ dateString: '2026-06-04', title: '明天' }),
        dateLabel: '明天 (6月 4日)',
        is_immediate: false,
        timeMode: 'scheduled',
        time: '21:50-22:00',
        timeLabel: '21:50',
        start_date: '2026-06-04 21:50',
        end_date: '2026-06-04 22:00',
      },
    ]);
    expect(wrapper.find('[data-testid="pickup-time-popup"]').exists()).toBe(false);
  });

  it('today with only pickup now: the immediate entry alone, chosen, confirmed as immediate', async () => {
    at('21:40');
    // Here 21:40 lies inside the window and 21:55 is before its end, so immediate pickup is
    // possible. The next half-hour start would be 22:00, when the window closes, so no slot stands
    // beside it.
    const wrapper = mountPopup({ ...lunchAndDinner, delivery_time: [win(11, 22)] });
    await openWith(wrapper);
    expect(texts(wrapper, 'pickup-time')).toEqual(['立即（約15分鐘）']);
    expect(chosen(wrapper, 'pickup-time')).toBe('立即（約15分鐘）');
    await wrapper.find('[data-testid="pickup-confirm"]').trigger('click');
    const [selection] = confirmed(wrapper);
    expect(selection).toMatchObject({
      is_immediate: true,
      timeMode: 'immediate',
      time: 'immediate',
      timeLabel: '立即（約15分鐘）',
    });
    // An immediate order has no booked start, so the key itself must be missing; toMatchObject
    // above would not notice an extra one.
    expect(selection).not.toHaveProperty('start_date');
  });

  // 14:30 falls between lunch, ending at 14:00, and dinner, starting at 17:00. The saved immediate
  // choice cannot be honoured and must not leave the popup without a selection.
  it('an immediate selection whose moment has passed shows today with its earliest slot', async () => {
    at('14:30');
    const wrapper = mountPopup(lunchAndDinner);
    await openWith(wrapper, { is_immediate: true, time: 'immediate' });
    expect(chosen(wrapper, 'pickup-date')).toBe('今天 (6月 3日)');
    expect(texts(wrapper, 'pickup-time')[0]).toBe('17:00');
    expect(chosen(wrapper, 'pickup-time')).toBe('17:00');
  });

  // Saved selections differ in shape, so day and time are matched by whichever fields they carry.
  // "19:00-19:20" is no current slot, as slots here last 30 minutes, yet its 19:00 label still
  // finds the one starting then. A time with no match falls back within the saved day, not to
  // today.
  it.each([
    ['its month text', { date: { month: '6月 5日' }, time: '17:30-18:00' }, '17:30'],
    ['its month and day numbers', { date: { monthNum: 6, day: 5 }, timeLabel: '18:00' }, '18:00'],
    [
      'its date label and a time label prefix',
      { dateLabel: '6月 5日 (週五)', time: '19:00-19:20', timeLabel: '19:00' },
      '19:00',
    ],
    [
      'a slot that no longer exists: the earliest of that day',
      { date: { month: '6月 5日' }, time: '23:00-23:30' },
      '11:00',
    ],
  ])('restores a later day by %s', async (_case, selection, time) => {
    at('12:10');
    const wrapper = mountPopup(lunchAndDinner);
    await openWith(wrapper, selection);
    expect(chosen(wrapper, 'pickup-date')).toBe('6月 5日 (週五)');
    expect(chosen(wrapper, 'pickup-time')).toBe(time);
  });

  // Once the saved day is gone its time is dropped too: 12:00 is not carried over to today. At
  // 12:10 the earliest entry is the immediate one.
  it('a day no longer bookable keeps the first day and its earliest entry', async () => {
    at('12:10');
    const wrapper = mountPopup(lunchAndDinner);
    await openWith(wrapper, { date: { month: '5月 30日' }, time: '12:00-12:30' });
    expect(chosen(wrapper, 'pickup-date')).toBe('今天 (6月 3日)');
    expect(chosen(wrapper, 'pickup-time')).toBe('立即（約15分鐘）');
  });

  // At 12:10 the order is ready at 12:25, so the first slot is 12:30.
  it('allowImmediate false: no immediate entry even while pickup now is possible', async () => {
    at('12:10');
    const wrapper = mountPopup(lunchAndDinner, { allowImmediate: false });
    await openWith(wrapper);
    expect(texts(wrapper, 'pickup-time')[0]).toBe('12:30');
    expect(chosen(wrapper, 'pickup-time')).toBe('12:30');
  });

  it('without a store record: a toast, no sheet, and no default', async () => {
    at('12:10');
    const wrapper = mountPopup(null);
    await openWith(wrapper);
    expect(toast).toHaveBeenCalledWith({ title: '暫無可選取貨時間', icon: 'none' });
    expect(wrapper.find('[data-testid="pickup-time-popup"]').exists()).toBe(false);
    // Callers of getDefaultSelection must handle null, the answer when there is no store record.
    expect(
      (wrapper.vm as unknown as { getDefaultSelection: () => unknown }).getDefaultSelection(),
    ).toBeNull();
  });

  // At 09:00 the store is not yet in a window, so the default is the first lunch slot rather than
  // immediate pickup. Asking for it must have no side effect: no sheet and no confirm event.
  it('gives the default selection without showing or raising anything', async () => {
    at('09:00');
    const wrapper = mountPopup(lunchAndDinner);
    const selection = (
      wrapper.vm as unknown as { getDefaultSelection: () => PickupSelection }
    ).getDefaultSelection();
    expect(selection).toMatchObject({
      timeMode: 'scheduled',
      time: '11:00-11:30',
      dateLabel: '今天 (6月 3日)',
    });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('[data-testid="pickup-time-popup"]').exists()).toBe(false);
    expect(confirmed(wrapper)).toEqual([]);
  });

  it('on the store page speaks its table, shows the tip, and hides the no-delivery hint when delivery exists', async () => {
    at('09:00');
    speak('en-us');
    // The route decides which page's wording the popup uses, here the English button text "Confirm
    // Pickup Time".
    stubPages({ route: 'view/index/brand/brand' });
    const wrapper = mountPopup(lunchAndDinner, {
      tipText: 'Collect at the counter',
      deliveryAvailable: true,
    });
    await openWith(wrapper);
    expect(texts(wrapper, 'pickup-date').slice(0, 3)).toEqual(['Today (6/3)', 'Tomorrow (6/4)', '6/5 (Fri)']);
    expect(wrapper.find('[data-testid="pickup-tip"]').text()).toBe('Collect at the counter');
    expect(wrapper.find('.pickup-time-popup__hint').exists()).toBe(false);
    expect(wrapper.find('[data-testid="pickup-confirm"]').text()).toBe('Confirm Pickup Time');
    // Closing discards the choice: the sheet goes away and no confirm event is raised.
    await wrapper.find('[data-testid="pickup-time-close"]').trigger('click');
    expect(wrapper.find('[data-testid="pickup-time-popup"]').exists()).toBe(false);
    expect(confirmed(wrapper)).toEqual([]);
  });
});
