/*
 * Mounts the order board with hand-made order records and checks its payment countdown, amounts,
 * hints, taps and paging marks. The clock is frozen at a fixed shop time, and the records' times
 * are derived from that same instant, so the remaining seconds are exact. New lists arrive through
 * setProps, as a host's reload would deliver them, and the board answers with a refresh event when
 * a payment time runs out. Language, page and router stubs have to be set before the board is
 * mounted.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopInstant } from '@/common/js/shopTime';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { OrderBoard } from '@/components/order-board';
import type { OrderRecord } from '@/view/order/orderRecord';
import { loadTexts, stubPages, stubRouter } from '../support';

const NOW = new Date(shopInstant(2026, 12, 28, 10, 0, 0));
/**
 * The records carry times in whole seconds while Date counts milliseconds.
 */
const nowSeconds = Math.floor(NOW.getTime() / 1000);

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  // Has to follow useFakeTimers, so that the date and the intervals run on the same fake clock.
  vi.setSystemTime(NOW);
  platform.setStorageSync('lang', 'zh-hk');
  stubPages({ route: 'view/member/index' });
});
afterEach(() => {
  vi.useRealTimers();
  // The interval and preview spies sit on shared objects and would carry their calls into later
  // tests.
  vi.restoreAllMocks();
});

/**
 * Builds an unpaid order with a chosen time left, relying on the 900 seconds that apply when the
 * record has no auto_close. With secondsLeft 2 the order was created 898 seconds ago; a negative
 * value makes it already late. The extra fields are spread last, so they override the defaults,
 * even with undefined.
 */
function unpaid(id: number, secondsLeft: number, extra: OrderRecord = {}): OrderRecord {
  return {
    order_id: id,
    order_status: 0,
    create_time: nowSeconds - 900 + secondsLeft,
    pay_money: '76.00',
    ...extra,
  };
}

function board(orders: OrderRecord[]) {
  return mount(OrderBoard, { props: { orders } });
}

/**
 * Reads the component's own timer field, as a running interval leaves no mark in the DOM. Null
 * stands for no interval.
 */
const ticking = (w: ReturnType<typeof board>) => (w.vm as unknown as { timer: unknown }).timer !== null;
const CLOSED_TITLE = '訂單已取消';
const countdown = (w: ReturnType<typeof board>) => w.find('[data-testid="order-board-countdown"]').text();

describe('the payment countdown', () => {
  it('asks for one reload when the time runs out, and none for the reloaded list still holding the order', async () => {
    const w = board([unpaid(1, 2), { order_id: 2, order_status: 1, production_status: 20 }]);
    expect(countdown(w)).toBe('00:02');
    // The async form also lets pending promises run, so the new countdown text is rendered before
    // it is read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown(w)).toBe('00:01');
    expect(w.emitted('refresh')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.emitted('refresh')).toHaveLength(1);
    expect(ticking(w)).toBe(false);
    // Until the reload answers, the card can no longer be paid: it reads as closed, with no pay button.
    expect(w.find('[data-testid="order-board-pay"]').exists()).toBe(false);
    expect(w.find('[data-testid="order-board-to-pay"]').exists()).toBe(false);
    expect(w.find('[data-testid="order-board-title"]').text()).toContain(CLOSED_TITLE);

    // NOW is a constant while the clock has moved on two seconds, so this order is two seconds
    // late when it arrives. Asking again here would make the host reload in a loop for as long as
    // the server still lists the order.
    await w.setProps({ orders: [unpaid(1, 0), { order_id: 2, order_status: 1, production_status: 20 }] });
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.emitted('refresh')).toHaveLength(1);
  });

  it('asks once when two orders run out in the same tick', async () => {
    const w = board([unpaid(1, 1), unpaid(2, 1)]);
    // Both orders end after one second; the two further seconds would reveal a request repeated on
    // a later tick.
    await vi.advanceTimersByTimeAsync(3000);
    expect(w.emitted('refresh')).toHaveLength(1);
  });

  it('asks nothing for an order that arrives out of time, and runs no interval for it', async () => {
    // Created 1000 seconds ago. The auto_close key is present but undefined, and the 900 seconds
    // still apply.
    const w = board([unpaid(1, -100, { auto_close: undefined })]);
    expect(w.find('[data-testid="order-board-to-pay"]').exists()).toBe(false);
    expect(w.find('[data-testid="order-board-title"]').text()).toContain(CLOSED_TITLE);
    expect(ticking(w)).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.emitted('refresh')).toBeUndefined();
  });

  it('keeps one interval across reloads, stops it when no order has time left and on removal', async () => {
    // The fake timers are already installed by beforeEach, so the spies wrap the fake functions
    // and the clock still drives the interval.
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const clearInterval = vi.spyOn(globalThis, 'clearInterval');
    const w = board([unpaid(1, 30)]);
    await w.setProps({ orders: [unpaid(1, 30), unpaid(2, 60)] });
    await w.setProps({ orders: [unpaid(1, 30)] });
    // Every rebuild stops the interval it replaces.
    expect(setInterval).toHaveBeenCalledTimes(3);
    expect(clearInterval).toHaveBeenCalledTimes(2);
    // A closed order has nothing to count down, so the third stop comes with no new start.
    await w.setProps({ orders: [{ order_id: 1, order_status: -1 }] });
    expect(ticking(w)).toBe(false);
    await w.setProps({ orders: [unpaid(3, 30)] });
    expect(ticking(w)).toBe(true);
    w.unmount();
    // Two stops came from the rebuilds, one from the closed order and one from the unmount. The
    // list set while no interval ran added none.
    expect(clearInterval).toHaveBeenCalledTimes(4);
  });

  it('never changes the host’s items', async () => {
    const item = unpaid(1, 10);
    board([item]);
    await vi.advanceTimersByTimeAsync(2000);
    // Two ticks have passed by now, so a countdown written onto the host's record would show.
    expect(item).not.toHaveProperty('payTimeMachine');
  });
});

describe('the screen', () => {
  it('draws nothing for an empty list, no dots for one order, dots for 2 to 5 and a counter above', async () => {
    const paid = (id: number): OrderRecord => ({ order_id: id, order_status: 1, production_status: 20 });
    // The same board goes through lists of 0, 1, 3 and 6 orders, so the marks must also change on
    // an update and not only on the first draw.
    const w = board([]);
    expect(w.find('[data-testid="order-board"]').exists()).toBe(false);
    await w.setProps({ orders: [paid(1)] });
    expect(w.find('[data-testid="order-board-dots"]').exists()).toBe(false);
    expect(w.find('[data-testid="order-board-counter"]').exists()).toBe(false);
    await w.setProps({ orders: [1, 2, 3].map(paid) });
    expect(w.findAll('.order-board__dot')).toHaveLength(3);
    await w.setProps({ orders: [1, 2, 3, 4, 5, 6].map(paid) });
    expect(w.find('[data-testid="order-board-counter"]').text()).toBe('1 / 6');
  });

  it('leaves the amount label out in English and keeps HK$ and the amount', async () => {
    // Replaces the zh-hk set by beforeEach, and must come before the mount.
    platform.setStorageSync('lang', 'en-us');
    const w = board([unpaid(1, 600)]);
    const pay = w.find('[data-testid="order-board-pay"]');
    expect(pay.text()).toContain('HK$76.00');
    // The only label left is the one of the countdown; the amount stands without one.
    expect(pay.findAll('.order-board__label').map((l) => l.text())).toEqual(['Left']);
  });

  it.each([
    ['a sub-cent part rounded once, half up', { pay_money: '76.005' }, 'HK$76.01'],
    ['the order amount when no pay amount came', { pay_money: '', order_money: 12.5 }, 'HK$12.50'],
    ['a free order', { pay_money: 0 }, 'HK$0.00'],
    ['no figure for a negative amount', { pay_money: '-5' }, ''],
    ['no figure for an amount that is no number', { pay_money: 'abc' }, ''],
    ['no figure for an amount that is a record', { pay_money: { value: 76 } }, ''],
    ['no amount at all as 0', { pay_money: undefined }, 'HK$0.00'],
  ])('an unpaid card shows %s, and keeps its countdown', (_name, amounts, shown) => {
    // The amounts replace the default 76.00 of the helper. This also holds for the row with
    // pay_money undefined, where the key is present and wipes the default.
    const pay = board([unpaid(1, 600, amounts as unknown as OrderRecord)]).find(
      '[data-testid="order-board-pay"]',
    );
    const figure = pay.find('.order-board__money');
    // A refused amount draws no money element at all, which is read here as an empty text.
    expect(figure.exists() ? figure.text() : '').toBe(shown);
    // Searches the whole pay area, so a bad amount cannot slip through outside the money element.
    expect(pay.text()).not.toMatch(/NaN|-5/);
    expect(pay.find('[data-testid="order-board-countdown"]').text()).toBe('10:00');
  });

  it('opens the detail page once from the pay button, previews the pickup code alone, ignores a closed card', async () => {
    const router = stubRouter();
    const preview = vi.spyOn(platform, 'previewImage').mockResolvedValue({ errMsg: 'previewImage:ok' });
    const pickup: OrderRecord = {
      order_id: 'A&1',
      order_status: 2,
      production_status: 40,
      delivery_type: 'store',
      delivery_code: 'A039',
      pickup: 'https://img.example/qr.png',
    };
    const w = board([unpaid(7, 600), pickup, { order_id: 9, order_status: -1 }]);
    const cards = w.findAll('[data-testid="order-board-card"]');

    await cards[0].find('[data-testid="order-board-to-pay"]').trigger('click');
    // The button sits inside a card whose own tap opens the same page, so a count of one shows
    // that a single tap does not navigate twice.
    expect(router.navigateTo).toHaveBeenCalledTimes(1);
    expect(router.navigateTo.mock.calls[0][0]).toMatchObject({ url: '/view/order/detail?order_id=7' });
    await vi.advanceTimersByTimeAsync(1000);

    await cards[1].find('[data-testid="order-board-qr"]').trigger('click');
    expect(preview).toHaveBeenCalledWith({
      urls: ['https://img.example/qr.png'],
      current: 'https://img.example/qr.png',
    });
    // Still the one call from the pay button: the tap on the code stayed with the preview and did
    // not open the card.
    expect(router.navigateTo).toHaveBeenCalledTimes(1);
    await cards[1].trigger('click');
    // The & of the id arrives as %26; left bare it would end the order_id parameter after the A.
    expect(router.navigateTo.mock.calls[1][0]).toMatchObject({ url: '/view/order/detail?order_id=A%261' });
    await vi.advanceTimersByTimeAsync(1000);

    await cards[2].trigger('click');
    // The count stays at two, one for each of the first two cards, so the closed card's tap led
    // nowhere.
    expect(router.navigateTo).toHaveBeenCalledTimes(2);
    expect(cards[2].text()).toContain('Order');
    expect(cards[2].text()).toContain('Closed');
  });

  it('grows the bars from 0 once the first render has settled', async () => {
    const w = board([{ order_id: 1, order_status: 1, production_status: 20, rate: 0.6 }]);
    const fill = () => (w.find('.order-board__fill').element as HTMLElement).style.width;
    // The bar is drawn at zero first, so that there is a width to grow from; the rate of 0.6
    // becomes 60% only after the clock moves.
    expect(fill()).toBe('0%');
    await vi.advanceTimersByTimeAsync(100);
    expect(fill()).toBe('60%');
  });

  it('writes the hints from the order: the store and time of an estimate, the queue once overtime', async () => {
    // The estimate is in seconds and lies 20 minutes after the frozen time, which is why the hint
    // reads 10:20.
    const finish = shopInstant(2026, 12, 28, 10, 20, 0) / 1000;
    const making = {
      order_id: 1,
      order_status: 1,
      production_status: 10,
      delivery_store_name: 'MIRELO 尖沙咀店',
      production_estimate: { committed_finish_time: finish, queue_count: 3 },
    };
    const w = board([making]);
    expect(w.find('[data-testid="order-board-hint"]').text()).toBe('預計 10:20 可取 MIRELO 尖沙咀店');
    const late = {
      ...making,
      production_estimate: { committed_finish_time: nowSeconds - 60, queue_count: 3 },
    };
    // This finish time is 60 seconds past, so the hint drops the store and time and reports the
    // queue count of 3.
    await w.setProps({ orders: [late] });
    expect(w.find('[data-testid="order-board-hint"]').text()).toBe('抱歉，前面還有 3 單在排隊中，請耐心等候');
  });
});
