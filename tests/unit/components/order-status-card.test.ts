/*
 * Mounts the order card with small hand-made orders and checks what it draws and which events it
 * raises. Texts are loaded once, then the clock is frozen and the language stored before each
 * test, so both are in place when `card` mounts. Expiry is measured against that frozen time, and
 * the expected wording is in Traditional Chinese. Elements are found by `data-testid`, and state
 * is read from classes such as `is-active`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { loadTexts } from './support';
import { vyTrans } from '@/components/vy-trans';
import { OrderStatusCard } from '@/components/order-status-card';
import { UniCountDown } from '@/components/uni-count-down';
import type { OrderRecord } from '@/view/order/orderRecord';

/**
 * Months count from zero, so 11 is December: 28 December 2026, 10:00 local time.
 */
const NOW = new Date(2026, 11, 28, 10, 0, 0);
/**
 * `create_time` is in whole seconds while `getTime()` gives milliseconds, hence the division.
 */
const nowSeconds = Math.floor(NOW.getTime() / 1000);

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  platform.setStorageSync('lang', 'zh-hk');
});
// Without this the faked clock would carry on past the test that asked for it.
afterEach(() => vi.useRealTimers());

/**
 * With `undefined` the prop is left out altogether, so the card falls back on its own default
 * record.
 */
function card(orderData: OrderRecord | undefined) {
  return mount(OrderStatusCard, {
    props: orderData === undefined ? {} : { orderData },
    global: { components: { 'vy-trans': vyTrans } },
  });
}
const has = (w: ReturnType<typeof card>, id: string) => w.find(`[data-testid="${id}"]`).exists();

describe('OrderStatusCard', () => {
  it('shows the countdown banner for an all-zero countdown value from the page', () => {
    // The order is 5000 seconds old, well past expiry by age, yet the banner shows: a countdown
    // given by the page wins over one worked out from `create_time`, even at zero.
    const w = card({
      order_status: 0,
      create_time: nowSeconds - 5000,
      closeTimeMachine: { d: '00', h: '00', i: '00', s: '00' },
    });
    expect(has(w, 'countdown-banner')).toBe(true);
    expect(w.find('[data-testid="countdown-banner"]').text()).toContain('剩餘時間');
    // The time left to pay is drawn in the warning red, in white boxes with a pale yellow rim.
    expect(w.findComponent(UniCountDown).props()).toMatchObject({
      color: '#D63031',
      backgroundColor: '#FFFFFF',
      borderColor: '#DFE49B',
      splitorColor: '#D63031',
    });
  });

  it('computes the countdown of an unpaid order without one, and shows none once it has expired', async () => {
    // 60 seconds after creation 14 minutes remain, which fits a 15-minute window: 900 - 60 = 840
    // seconds. At 901 seconds the window is over. The status comes once as a string and once as a
    // number, and both must count as unpaid.
    const live = card({ order_status: '0', create_time: nowSeconds - 60 });
    expect(live.find('[data-testid="uni-count-down"]').text()).toContain('14');
    const expired = card({ order_status: 0, create_time: nowSeconds - 901 });
    expect(has(expired, 'countdown-banner')).toBe(false);
    expect(expired.find('.order-status-card__banner').exists()).toBe(false);
  });

  it('raises timeup when the countdown ends', async () => {
    const w = card({ order_status: 0, closeTimeMachine: { d: '00', h: '00', i: '00', s: '02' } });
    // The async form also lets promise callbacks run between timers. Two seconds use up the whole
    // countdown, and the event must come exactly once.
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.emitted('timeup')).toHaveLength(1);
  });

  it('takes a pending star tap as a rating and a tap elsewhere as evaluate', async () => {
    const w = card({ order_status: 10, evaluate_status: 0 });
    const stars = w.findAll('[data-testid="rating-star"]');
    expect(stars).toHaveLength(5);
    // Index 2 is the third star, so the rating is 3. In `emitted`, the outer array holds the calls
    // and the inner one the arguments of a call.
    await stars[2].trigger('click');
    expect(w.emitted('rate')).toEqual([[3]]);
    expect(w.emitted('evaluate')).toBeUndefined();
    await w.find('[data-testid="rating-label"]').trigger('click');
    // The payload tells whether the order is already evaluated: false here, true in the next test.
    expect(w.emitted('evaluate')).toEqual([[false]]);
  });

  it('fills the stars of an evaluated order up to its score; a star tap is evaluate', async () => {
    const w = card({ order_status: 10, evaluate_status: 1, evaluate_star: 4 });
    const stars = w.findAll('[data-testid="rating-star"]');
    expect(stars.map((s) => s.classes().includes('is-active'))).toEqual([true, true, true, true, false]);
    expect(stars[4].classes()).toContain('mirelo_icon-shoucang_o');
    await stars[0].trigger('click');
    expect(w.emitted('evaluate')).toEqual([[true]]);
    expect(w.emitted('rate')).toBeUndefined();
  });

  it('marks the production-finished step with a check and a dashed line after it', () => {
    // Four steps have three lines between them. The first two steps are reached, so the line
    // joining them is active, the one leaving the second is dashed, and the last is neither.
    const w = card({ order_status: 1, production_status: 30, order_type: 2 });
    const nodes = w.findAll('[data-testid="milestone-node"]');
    expect(nodes.map((n) => n.classes().includes('is-active'))).toEqual([true, true, false, false]);
    expect(nodes[1].find('[data-testid="milestone-check"]').exists()).toBe(true);
    expect(w.findAll('[data-testid="milestone-check"]')).toHaveLength(1);
    const lines = w.findAll('[data-testid="milestone-line"]');
    expect(lines.map((l) => l.classes().includes('is-dashed'))).toEqual([false, true, false]);
    expect(lines.map((l) => l.classes().includes('is-active'))).toEqual([true, false, false]);
    expect(w.classes()).toContain('is-production_finished');
  });

  it('shows the dine-in banner with the table label highlighted', () => {
    // The whole sentence is matched exactly, while the highlighted part must hold the table label
    // alone.
    const w = card({ order_status: 2, production_status: 40, order_type: 6, dine_table_no: 'A12' });
    expect(w.find('[data-testid="pickup-banner"]').text()).toBe('桌號 A12，餐點即將送達');
    expect(w.find('[data-testid="banner-highlight"]').text()).toBe('A12');
    expect(w.findAll('[data-testid="milestone-label"]').map((l) => l.text())).toEqual([
      '已付款',
      '準備中',
      '待上餐',
      '已上餐',
    ]);
  });

  it('draws the empty record as an unpaid order without a countdown', () => {
    const w = card(undefined);
    expect(w.attributes('data-status')).toBe('pending_payment');
    expect(has(w, 'countdown-banner')).toBe(false);
    expect(has(w, 'milestone')).toBe(false);
  });

  it('raises reorder and refund-detail with the order', async () => {
    const closed = { order_status: -1 };
    const w = card(closed);
    await w.find('[data-testid="reorder-banner"]').trigger('click');
    expect(w.emitted('reorder')).toEqual([[closed]]);
    // The status is the same -1 as the closed order above; the full-refund flag is what brings up
    // the refund banner.
    const refunded = { order_status: -1, is_all_refund: 1, refund_money: '58.00' };
    const r = card(refunded);
    expect(r.find('[data-testid="refund-banner"]').text()).toContain('HK$ 58.00');
    await r.find('[data-testid="refund-banner"]').trigger('click');
    expect(r.emitted('refund-detail')).toEqual([[refunded]]);
  });
});
