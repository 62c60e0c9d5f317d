// A page's countdown ticks on while another page covers it. Its end asks the shop again (an unpaid order
// has run out of time), so on a covered page it raises nothing: that page reads again as it is shown
// again. On the page shown it raises its end once, as before.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { OrderBoard } from '@/components/order-board';
import { UniCountDown } from '@/components/uni-count-down';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { endReplyOwner } from '@/platform/router/pageOwner';
import { closeTestPage, openTestPage } from '../support/routerPages';
import { loadTexts } from './support';

/** A page as the lifecycle keeps it: its hooks are not what these cases are about. */
const page = () => ({ $: {}, $options: {} });
// Any instant: an order's time left is counted from its own time, in seconds.
const NOW = new Date(Date.UTC(2026, 11, 28, 2));

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  platform.setStorageSync('lang', 'zh-hk');
});
afterEach(() => {
  endReplyOwner();
  resetLifecycle(true);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Each countdown with two seconds left, and the event its end raises. */
const COUNTDOWNS = [
  ['the order status card’s countdown', () => mount(UniCountDown, { props: { second: 2 } }), 'timeup'],
  [
    'the member centre’s order board',
    () =>
      mount(OrderBoard, {
        props: {
          orders: [{ order_id: 1, order_status: 0, create_time: Math.floor(NOW.getTime() / 1000) - 898 }],
        },
      }),
    'refresh',
  ],
] as const;

describe.each(COUNTDOWNS)('%s', (_name, start, end) => {
  it.each([
    ['raises its end once on the page shown', false, 1],
    ['asks nothing when it ends on a covered page, nor once that page is shown again', true, 0],
  ])('%s', async (_case, covered, raised) => {
    openTestPage(1, null, page());
    const countdown = start();
    if (covered) openTestPage(2, 1, page());
    await vi.advanceTimersByTimeAsync(3000);
    if (covered) closeTestPage(2, 1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(countdown.emitted(end)?.length ?? 0).toBe(raised);
    countdown.unmount();
  });
});
