import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopInstant } from '@/common/js/shopTime';
import { platform } from '@/platform';
import type { OrderRecord } from '@/view/order/orderRecord';

const translate = vi.hoisted(() => ({ calls: [] as Array<[unknown, unknown]> }));
vi.mock('@/common/js/translate', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/js/translate')>();
  return {
    ...real,
    translateTextSync: (text: unknown, lang?: string) => {
      translate.calls.push([text, lang]);
      return real.translateTextSync(text as string, lang);
    },
  };
});

import {
  countdownText,
  followIndex,
  getETTimeOnly,
  getOrderState,
  getOrderStatusName,
  getProgressPercent,
  getStatusIcon,
  isOvertime,
  payCountdown,
  type OrderBoardState,
} from '@/components/order-board';

const NOW = new Date(shopInstant(2026, 12, 28, 10, 0, 0));
const nowSeconds = Math.floor(NOW.getTime() / 1000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  translate.calls = [];
});
afterEach(() => vi.useRealTimers());

describe('getOrderState', () => {
  const cases: Array<[string, OrderRecord, OrderBoardState]> = [
    ['closed order', { order_status: -1, production_status: 20 }, 'CLOSED'],
    ['production -1 wins over a paid status', { order_status: 1, production_status: -1 }, 'CLOSED'],
    ['"4" given as text', { order_status: '4' }, 'COMPLETED'],
    ['status 12', { order_status: 12, production_status: 20 }, 'COMPLETED'],
    ['unpaid', { order_status: 0 }, 'WAIT_PAY'],
    ['merchant confirming', { order_status: 1, production_status: 5 }, 'MERCHANT_CONFIRM'],
    ['waiting to be made', { order_status: 1, production_status: '10' }, 'WAIT_MAKE'],
    ['cooking', { order_status: 2, production_status: 20 }, 'COOKING'],
    ['ready', { order_status: 1, production_status: 30 }, 'READY'],
    ['waiting for pickup', { order_status: 1, production_status: 40 }, 'WAIT_PICKUP'],
    ['status 1, production 0', { order_status: 1, production_status: 0, delivery_type: 'store' }, 'UNKNOWN'],
    ['status 1, production 100', { order_status: 1, production_status: 100 }, 'UNKNOWN'],
    [
      'status 2, production 100, store',
      { order_status: 2, production_status: 100, delivery_type: 'store' },
      'WAIT_PICKUP',
    ],
    [
      'status 2, production 100, delivered',
      { order_status: 2, production_status: 100, delivery_type: 'local' },
      'WAIT_RECEIVE',
    ],
    ['status 3 reads no production', { order_status: 3, production_status: 20 }, 'WAIT_RECEIVE'],
    [
      'status 3 for store pickup',
      { order_status: 3, production_status: 20, delivery_type: 'store' },
      'UNKNOWN',
    ],
    ['status 11 counts as on its way', { order_status: 11 }, 'WAIT_RECEIVE'],
    ['the second field names', { orderStatus: '1', productionStatus: '30', deliveryType: 'store' }, 'READY'],
    ['the first status wins when present', { order_status: 0, orderStatus: 4 }, 'WAIT_PAY'],
    ['no status at all', {}, 'UNKNOWN'],
    ['hostile status text', { order_status: '1; drop', production_status: 'x' }, 'UNKNOWN'],
  ];
  it.each(cases)('%s', (_name, order, state) => {
    expect(getOrderState(order)).toBe(state);
  });

  it('picks the icon of the state', () => {
    expect(getStatusIcon({ order_status: 0 })).toBe('/static/images/mirelo/order-borad-clock.png');
    expect(getStatusIcon({})).toBe('/static/images/mirelo/order-borad-shopping-cart.png');
  });
});

describe('getOrderStatusName', () => {
  it.each([
    ['en-us', ' 待取 ', 'Pending Pickup'],
    ['zh-hk', '製作中', '準備中'],
    ['zh-cn', '已關閉', '已关闭'],
    ['en-us', '待付款...', 'Pending Payment'],
  ])('in %s reads %j as %j from the table', (lang, name, shown) => {
    platform.setStorageSync('lang', lang);
    expect(getOrderStatusName({ order_status_name: name })).toBe(shown);
    expect(translate.calls).toEqual([]);
  });

  it('sends a name the table lacks through the translation of the stored language', () => {
    platform.setStorageSync('lang', 'en-us');
    getOrderStatusName({ order_status_name: '已退款' });
    expect(translate.calls).toEqual([['已退款', 'en-us']]);
  });

  it('falls back to `status` and gives nothing for an empty name', () => {
    platform.setStorageSync('lang', 'zh-hk');
    expect(getOrderStatusName({ order_status_name: '', status: '已完成' })).toBe('已完成');
    expect(getOrderStatusName({ order_status_name: '  ' })).toBe('');
  });
});

describe('progress and times', () => {
  it.each([
    [
      'completed is full whatever it carries',
      { order_status: 10, production_estimate: { production_progress: 20 } },
      100,
    ],
    [
      'production progress, 0 included',
      { order_status: 1, production_estimate: { production_progress: 0 }, rate: 0.5 },
      0,
    ],
    ['rate when there is no production progress', { order_status: 1, rate: '0.35' }, 35],
    ['nothing known', { order_status: 1 }, 0],
    ['above 100 is held at 100', { order_status: 1, production_estimate: { production_progress: 140 } }, 100],
    ['below 0 is held at 0', { order_status: 1, rate: -0.2 }, 0],
  ])('%s', (_name, order, percent) => {
    expect(getProgressPercent(order as OrderRecord)).toBe(percent);
  });

  it('reads the estimate from the committed finish time, else from `et` as a local time', () => {
    const committed = shopInstant(2026, 12, 28, 9, 5, 0) / 1000;
    const both = { production_estimate: { committed_finish_time: committed }, et: '2026-12-28 11:30:00' };
    expect(getETTimeOnly(both)).toBe('09:05');
    expect(getETTimeOnly({ et: '2026-12-28 11:30:00' })).toBe('11:30');
    expect(getETTimeOnly({ et: 'soon' })).toBe('');
    expect(getETTimeOnly({ production_estimate: { committed_finish_time: 0 } })).toBe('');
  });

  it('is overtime only past a committed finish time', () => {
    expect(isOvertime({ production_estimate: { committed_finish_time: nowSeconds - 1 } })).toBe(true);
    expect(isOvertime({ production_estimate: { committed_finish_time: nowSeconds } })).toBe(false);
    expect(isOvertime({ et: '2026-12-28 09:00:00' })).toBe(false);
  });

  it('shows the hours of a long payment time instead of dropping them', () => {
    const order = { order_status: 0, create_time: nowSeconds, auto_close: 3900 };
    expect(countdownText(payCountdown(order))).toBe('01:05:00');
    expect(countdownText(payCountdown({ order_status: 0, create_time: nowSeconds - 60 }))).toBe('14:00');
    expect(countdownText(payCountdown({ order_status: 0, create_time: nowSeconds - 1000 }))).toBe('00:00');
    expect(countdownText(undefined)).toBe('00:00');
  });
});

describe('followIndex', () => {
  const order = (id: number, production: number): OrderRecord => ({
    order_id: id,
    order_status: 1,
    production_status: production,
  });
  const four = [order(1, 20), order(2, 20), order(3, 20), order(4, 20)];

  it('moves to the order whose state changed, the later one when two changed', () => {
    const third = four.map((o, i) => (i === 2 ? order(3, 30) : o));
    expect(followIndex(four, third, 0)).toBe(2);
    const two = four.map((o, i) => (i === 1 || i === 3 ? order(Number(o.order_id), 30) : o));
    expect(followIndex(four, two, 0)).toBe(3);
  });

  it('keeps the card in view, or the nearest place left when it is gone', () => {
    expect(followIndex(four, [order(4, 20), order(1, 20)], 0)).toBe(1);
    expect(followIndex(four, four.slice(0, 3), 3)).toBe(2);
  });

  it('does not count an order new to the list as changed, and leaves the place alone around an empty list', () => {
    expect(followIndex(four.slice(0, 2), [order(1, 20), order(2, 20), order(9, 40)], 1)).toBe(1);
    expect(followIndex([], four, 3)).toBe(3);
    expect(followIndex(four, [], 3)).toBe(3);
  });
});
