// The order tab: the tab a query asks for, the display record of an order, the card's rules and the
// page's loading, paging and stale replies.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { createTestStore } from '../../support/store';
import type { RequestOptions } from '@/common/js/request';
import { firePageHook, loadTexts, stubRouter } from '../../components/support';
import { dealOrderData, initTabFromQuery, type OrderListItem } from '@/view/order/orderList';
import {
  hasEvaluationEntry,
  orderNumberText,
  orderProgress,
  statusTextOf,
  withoutSeconds,
} from '@/components/mirelo-order-item';
import type { OrderRecord } from '@/view/order/orderRecord';

const sent: RequestOptions[] = [];
/** Past the next frame (the page's tests run on fake timers, frames included). */
const drawn = () => vi.advanceTimersByTime(20);
vi.mock('@/common/js/request', async (original) => ({
  ...(await original<typeof import('@/common/js/request')>()),
  sendRequest: (options: RequestOptions) => {
    sent.push(options);
  },
}));

describe('the tab a query asks for', () => {
  it.each([
    [{ status: 2 }, 4, 2],
    [{ tab: ' READY ' }, 4, 2],
    [{ order_status: 'waitpay' }, 4, 1],
    [{ status_index: '3abc' }, 4, 3],
    [{ status: 9 }, 1, 1],
    [{ status: 'xyz' }, 1, 1],
    [{ status: '', tab: 'past' }, 0, 4],
    [{}, 4, 4],
    ['ready', 4, 2],
    ['Evaluate', 0, 3],
    ['closed', 0, 4],
    ['0', 4, 0],
    [{ status: '0' }, 4, 0],
    [{ status: 0, tab: 'past' }, 4, 0],
  ])('%j on tab %d gives %d', (source, current, tab) => {
    expect(initTabFromQuery(source, current)).toBe(tab);
  });
});

const line = (name: string, num: number | string, extra: Record<string, unknown> = {}) => ({
  sku_name: name,
  num,
  ...extra,
});

describe('the display record of an order', () => {
  it('shows what the server sent for a closed unpaid order, and nothing for an amount that is no number', () => {
    const closed = dealOrderData({
      order_id: 7,
      order_status: -1,
      pay_status: 0,
      order_money: 20,
      pay_money: 0,
    });
    expect(closed).toMatchObject({
      isClosedUnpaid: true,
      actualPay: 'HK$20',
      actionText: 'common.viewDetail',
    });
    expect(dealOrderData({ order_status: 1, pay_status: 1, pay_money: 'abc' }).actualPay).toBe('');
    expect(dealOrderData({ order_status: 1, pay_money: '-1.00' }).actualPay).toBe('');
    expect(dealOrderData({ order_status: 1, pay_money: '58.50' }).actualPay).toBe('HK$58.50');
    expect(
      dealOrderData({ order_status: -1, pay_status: 1, order_money: 20, pay_money: '18.00' }).actualPay,
    ).toBe('HK$18.00');
  });

  it.each([
    ['M1027', 'M1027'],
    [20270101001, '20270101001'],
    [undefined, ''],
  ])('reads the order number %j as its text', (order_no, shown) => {
    expect(dealOrderData({ order_status: 1, order_no }).orderNo).toBe(shown);
  });

  it('builds the goods title, store name, points, progress, thumbnails and the encoded link', () => {
    const item = dealOrderData({
      order_id: '12&x',
      order_status: 1,
      pay_money: '58.90',
      store_info: { store_name: 'B' },
      delivery_store_info: '{"store_name":"A"}',
      production_estimate: { production_progress: '70' },
      goods_num: '3',
      order_goods: [
        line('拿鐵', '2', { sku_image: 'a.png', refund_status_name: '退款中' }),
        line('可頌', 'x', { image: 'b.png' }),
        line('茶', 0),
      ],
    } as OrderRecord);
    expect(item).toMatchObject({
      goodsTitle: '拿鐵×2、可頌、茶',
      storeName: 'A',
      points: 58,
      productionProgress: 70,
      totalCount: 3,
      goodsList: ['a.png', 'b.png', ''],
      refundStatus: '退款中',
      link: '/view/order/detail?order_id=12%26x',
      actionText: 'common.viewDetail',
    });
    expect(
      dealOrderData({ delivery_store_info: 'not json', store_info: { store_name: 'B' } }).storeName,
    ).toBe('B');
    expect(dealOrderData({ delivery_store_name: 'C', store_name: 'D' }).storeName).toBe('C');
    expect(dealOrderData({ point: '12', pay_money: '99' }).points).toBe(12);
    expect(dealOrderData({ point: 0, pay_money: 'abc' }).points).toBe(0);
    expect(dealOrderData({ order_goods: [] }).goodsTitle).toBe('');
    // A line given as a list is no goods: no empty name in the title, no picture place.
    const odd = dealOrderData({ order_goods: [[line('拿鐵', 1)], line('茶', 1)] } as never);
    expect([odd.goodsTitle, odd.goodsList]).toEqual(['茶', ['']]);
    expect(dealOrderData({ order_status: 0 }).actionText).toBe('common.viewBill');
  });

  it.each([
    [
      { order_id: 5, order_status: 4, is_evaluate: 1, evaluate_status: 0 },
      'common.toEvaluate',
      '/view/order/evaluate?order_id=5',
    ],
    [
      { order_id: 5, order_status: '10', is_evaluate: 1, evaluate_status: 1 },
      'common.additionalEvaluate',
      '/view/order/evaluate?order_id=5',
    ],
    [{ order_id: 5, order_status: 10, is_evaluate: 1, evaluate_status: 2 }, 'common.viewDetail', ''],
    [{ order_id: 5, order_status: 10, is_evaluate: 0, evaluate_status: 0 }, 'common.viewDetail', ''],
    [{ order_id: 5, order_status: 2, is_evaluate: 1, evaluate_status: 0 }, 'common.viewDetail', ''],
  ])('evaluation of %j', (order, actionText, evaluateLink) => {
    expect(dealOrderData(order)).toMatchObject({ actionText, evaluateLink });
  });
});

describe('the card', () => {
  beforeAll(loadTexts);
  const item = (fields: Partial<OrderListItem>) => fields;

  it.each([
    [
      { productionStatus: 20, productionProgress: 70, orderStatus: 1 },
      true,
      70,
      'common.makingFood',
      'center',
    ],
    [{ productionStatus: 20, orderStatus: 1 }, true, 55, 'common.makingFood', 'center'],
    [{ productionStatus: 10, orderStatus: 1 }, true, 20, 'common.queueStatusQueueing', 'start'],
    [{ productionStatus: 30, orderStatus: 2 }, true, 90, 'common.makeFoodDone', 'end'],
    [{ productionStatus: 5, orderStatus: 1 }, false, 0, 'common.inProgress', 'start'],
    [{ productionStatus: 40, orderStatus: 12 }, false, 100, 'common.pleasePickMeal', 'end'],
    [{ productionStatus: 100, orderStatus: 2 }, true, 0, 'common.inProgress', 'start'],
  ])('progress of %j', (fields, shown, percent, labelKey, align) => {
    expect(orderProgress(item(fields))).toEqual({ shown, percent, labelKey, align });
  });

  it('says closed for any closed order, also a refunded one', () => {
    const raw = { order_status: -1, order_goods: [{ refund_status: 3 }], is_all_refund: 1 };
    expect(statusTextOf({ orderStatus: -1, raw }, (key) => key).text).toBe('common.orderClosed');
    expect(
      statusTextOf({ orderStatus: 1, raw: { order_status: 1, production_status: 20 } }, (key) => key).text,
    ).not.toBe('common.orderClosed');
  });

  it.each([
    ['#A12', '#A12'],
    ['M2026', '#M2026'],
    ['', '#'],
    [undefined, '#'],
  ])('order number %j reads %j', (no, text) => {
    expect(orderNumberText(no)).toBe(text);
  });

  it('cuts the seconds from a date and knows its evaluation entry', () => {
    expect(withoutSeconds('2026/12/28 10:30:15')).toBe('2026/12/28 10:30');
    expect(withoutSeconds('2026/12/28 10:30')).toBe('2026/12/28 10:30');
    expect(hasEvaluationEntry({ orderStatus: 10, isEvaluate: 1, evaluateStatus: 1 })).toBe(true);
    expect(hasEvaluationEntry({ orderStatus: 10, isEvaluate: 1, evaluateStatus: 2 })).toBe(false);
  });

  it('replaces a failed thumbnail by the default picture without touching its record', async () => {
    const { MireloOrderItem } = await import('@/components/mirelo-order-item');
    const order = dealOrderData({
      order_id: 1,
      order_status: 10,
      order_goods: [line('a', 1, { sku_image: 'x.png' })],
    });
    const w = mount(MireloOrderItem, { props: { order }, global: { stubs: { VyTrans: true } } });
    await w.find('img.mirelo-order-item__thumb').trigger('error');
    expect(w.find('img.mirelo-order-item__thumb').attributes('src')).toContain('goods');
    expect(order.goodsList).toEqual(['x.png']);
    w.unmount();
  });

  it("opens a dine-in order's store with a toast instead of a reorder", async () => {
    const router = stubRouter();
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
    const { MireloOrderItem } = await import('@/components/mirelo-order-item');
    const order = dealOrderData({ order_id: 1014, order_type: 6, store_id: 1, order_status: 1 });
    const w = mount(MireloOrderItem, { props: { order }, global: { stubs: { VyTrans: true } } });
    sent.length = 0;
    await w.find('[data-testid="card-reorder"]').trigger('click');
    expect(router.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/index/brand/brand?store_id=1' }),
    );
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '堂食訂單請到店掃碼繼續點餐' }));
    expect(sent).toHaveLength(0);
    expect(w.emitted('click')).toBeUndefined();
    w.unmount();
    vi.restoreAllMocks();
  });
});

describe('the order tab page', () => {
  beforeAll(async () => {
    await loadTexts();
    await import('@/view/order/index.vue');
  });
  beforeEach(() => {
    sent.length = 0;
    vi.useFakeTimers();
    platform.setStorageSync('token', 'member-token');
    stubRouter();
    vi.spyOn(platform, 'hideTabBar').mockResolvedValue({ errMsg: 'ok' } as never);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function openPage(query: Record<string, string> = {}) {
    const { default: Page } = await import('@/view/order/index.vue');
    const w = mount(Page, {
      global: {
        mocks: { themeColor: '' },
        stubs: {
          MireloLayout: false,
          DiyBottomNav: true,
          VyCopyright: true,
          MireloOrderItem: true,
          MireloLoading: true,
        },
      },
    });
    firePageHook(w.vm, 'onLoad', query);
    firePageHook(w.vm, 'onShow');
    return w;
  }
  const lists = () => sent.filter((s) => s.url === '/api/order/lists');
  const orders = (count: number, from = 1) =>
    Array.from({ length: count }, (_, k) => ({ order_id: from + k, order_status: 10 }));
  function answer(options: RequestOptions | undefined, list: unknown[], code = 0) {
    options?.success?.({ code, message: '', data: { list } } as never);
    options?.complete?.({ code } as never);
  }
  type PageVm = {
    activeTab: number;
    orders: OrderListItem[];
    activeOrders: OrderListItem[];
    isMore: boolean;
  };

  it.each([
    ['a visitor is asked to sign in and nothing is asked for', {}, true],
    ['a guest at a table follows its orders unsigned', { dinein_sessionToken: 'S1' }, false],
  ])('%s; the tab checks again each time it shows', async (_, stored, prompt) => {
    platform.removeStorageSync('token');
    for (const [key, value] of Object.entries(stored)) platform.setStorageSync(key, value);
    const w = await openPage();
    expect(w.find('[data-testid="login-prompt"]').exists()).toBe(prompt);
    expect(lists()).toHaveLength(prompt ? 0 : 1);
    firePageHook(w.vm, 'onReachBottom');
    firePageHook(w.vm, 'onPullDownRefresh');
    expect(lists()).toHaveLength(prompt ? 0 : 2);

    platform.setStorageSync('token', 'member-token');
    firePageHook(w.vm, 'onShow');
    await w.vm.$nextTick();
    expect(w.find('[data-testid="login-prompt"]').exists()).toBe(false);
    expect(lists().length).toBeGreaterThan(0);
    platform.removeStorageSync('dinein_sessionToken');
    w.unmount();
  });

  it("puts the prompt in place of the member's orders once an order's action meets the end of the sign-in", async () => {
    const { default: Page } = await import('@/view/order/index.vue');
    const store = createTestStore({ token: 'member-token' });
    const w = mount(Page, {
      global: {
        plugins: [store],
        mocks: { themeColor: '' },
        stubs: { DiyBottomNav: true, VyCopyright: true, MireloOrderItem: true, MireloLoading: true },
      },
    });
    firePageHook(w.vm, 'onLoad', {});
    firePageHook(w.vm, 'onShow');
    answer(lists()[0], orders(3));
    await w.vm.$nextTick();
    expect(w.find('[data-testid="order-list"]').exists()).toBe(true);
    // Signed out on another device: a cancel is refused and the request layer ends the sign-in.
    platform.removeStorageSync('token');
    store.commit('setToken', '');
    store.commit('setMemberInfo', null);
    await w.vm.$nextTick();
    expect(w.find('[data-testid="login-prompt"]').exists()).toBe(true);
    expect(w.find('[data-testid="order-list"]').exists()).toBe(false);
    w.unmount();
  });

  it("seated at a table, drops the member's orders once their sign-in ends and reads the table's", async () => {
    platform.setStorageSync('dinein_sessionToken', 'S1');
    const { default: Page } = await import('@/view/order/index.vue');
    const store = createTestStore({ token: 'member-token' });
    const w = mount(Page, {
      global: {
        plugins: [store],
        mocks: { themeColor: '' },
        stubs: { DiyBottomNav: true, VyCopyright: true, MireloOrderItem: true, MireloLoading: true },
      },
    });
    const vm = w.vm as unknown as PageVm;
    firePageHook(w.vm, 'onLoad', { status: 'all' });
    firePageHook(w.vm, 'onShow');
    answer(lists()[0], orders(3));
    sent
      .find((s) => s.url === '/api/order/activeLists')!
      .success?.({ code: 0, data: { list: orders(1, 50) } } as never);
    expect([vm.orders.length, vm.activeOrders.length]).toEqual([3, 1]);
    // Signed out in another tab, or the token refused: the table's guest holds the phone now.
    platform.removeStorageSync('token');
    store.commit('setToken', '');
    store.commit('setMemberInfo', null);
    await w.vm.$nextTick();
    expect(w.find('[data-testid="login-prompt"]').exists()).toBe(false);
    expect([vm.orders.length, vm.activeOrders.length]).toEqual([0, 0]);
    expect(lists()).toHaveLength(2);
    answer(lists()[1], orders(1, 90));
    expect(vm.orders.map((o) => o.orderId)).toEqual([90]);
    // Shown again for the same guest, the table's list is kept while page 1 comes again.
    firePageHook(w.vm, 'onShow');
    expect(vm.orders.map((o) => o.orderId)).toEqual([90]);
    platform.removeStorageSync('dinein_sessionToken');
    w.unmount();
  });

  it('opens on "past", pages on at the bottom and stops after a short page', async () => {
    const w = await openPage();
    const vm = w.vm as unknown as PageVm;
    expect(vm.activeTab).toBe(4);
    expect(lists()[0].data).toEqual({ page: 1, page_size: 15, order_status: 'past' });
    answer(lists()[0], orders(15));
    expect(vm.isMore).toBe(true);
    firePageHook(w.vm, 'onReachBottom');
    firePageHook(w.vm, 'onReachBottom');
    expect(lists()).toHaveLength(2);
    expect(lists()[1].data).toMatchObject({ page: 2 });
    answer(lists()[1], []);
    expect(vm.orders).toHaveLength(15);
    expect(vm.isMore).toBe(false);
    firePageHook(w.vm, 'onReachBottom');
    expect(lists()).toHaveLength(2);
    w.unmount();
  });

  it('asks a refused or lost later page again instead of skipping it', async () => {
    const w = await openPage();
    const vm = w.vm as unknown as PageVm;
    answer(lists()[0], orders(15));
    firePageHook(w.vm, 'onReachBottom');
    answer(lists()[1], orders(15, 16), -1);
    firePageHook(w.vm, 'onReachBottom');
    lists()[2].fail?.({ errMsg: 'request:fail timeout' } as never);
    firePageHook(w.vm, 'onReachBottom');
    expect(lists().map((s) => s.data?.page)).toEqual([1, 2, 2, 2]);
    answer(lists()[3], orders(3, 16));
    expect(vm.orders).toHaveLength(18);
    expect(vm.isMore).toBe(false);
    w.unmount();
  });

  it('drops a late reply of an earlier tab, and empties the active section when its request fails', async () => {
    const w = await openPage({ status: 'all' });
    const vm = w.vm as unknown as PageVm;
    const active = sent.find((s) => s.url === '/api/order/activeLists')!;
    const firstTab = lists()[0];
    (w.vm as unknown as { changeTab: (i: number) => void }).changeTab(2);
    answer(firstTab, orders(3, 100));
    expect(vm.orders).toHaveLength(0);
    answer(lists()[1], orders(2, 200));
    expect(vm.orders.map((o) => o.orderId)).toEqual([200, 201]);
    active.success?.({ code: 0, data: { list: orders(1) } } as never);
    expect(vm.activeOrders).toHaveLength(0);

    (w.vm as unknown as { changeTab: (i: number) => void }).changeTab(0);
    const again = sent.filter((s) => s.url === '/api/order/activeLists').at(-1)!;
    again.fail?.({ errMsg: 'request:fail' } as never);
    expect(vm.activeOrders).toHaveLength(0);
    w.unmount();
  });

  it('shown again on the same tab, keeps its list while page 1 comes and keeps the unchanged orders', async () => {
    const w = await openPage({ status: 'all' });
    const vm = w.vm as unknown as PageVm & { firstPageLoading: boolean };
    answer(lists()[0], orders(3));
    sent
      .find((s) => s.url === '/api/order/activeLists')!
      .success?.({
        code: 0,
        data: { list: orders(1, 50) },
      } as never);
    const [first, second] = vm.orders;
    const active = vm.activeOrders[0];

    firePageHook(w.vm, 'onShow');
    // Asked once the page is on screen, not in the frame that shows it.
    expect(lists()).toHaveLength(1);
    drawn();
    expect(lists()).toHaveLength(2);
    expect(lists()[1].data).toMatchObject({ page: 1, order_status: 'all' });
    // Nothing emptied and no loading mask while the reply is out.
    expect(vm.firstPageLoading).toBe(false);
    expect(vm.orders).toHaveLength(3);
    expect(vm.activeOrders).toHaveLength(1);
    const moved = { ...orders(1, 2)[0], order_status: 40 };
    answer(lists()[1], [orders(1)[0], moved]);
    sent
      .filter((s) => s.url === '/api/order/activeLists')[1]
      .success?.({
        code: 0,
        data: { list: orders(1, 50) },
      } as never);
    expect(vm.orders[0] === first).toBe(true);
    expect(vm.orders[1] === second).toBe(false);
    expect(vm.orders.map((o) => o.orderId)).toEqual([1, 2]);
    expect(vm.activeOrders[0] === active).toBe(true);

    // Two shows before a frame ask once; a failed reload leaves the list as it was.
    firePageHook(w.vm, 'onShow');
    firePageHook(w.vm, 'onShow');
    drawn();
    expect(lists()).toHaveLength(3);
    lists()[2].fail?.({ errMsg: 'request:fail' } as never);
    lists()[2].complete?.({ errMsg: 'request:fail' } as never);
    expect(vm.orders.map((o) => o.orderId)).toEqual([1, 2]);

    // Another tab asked through storage starts afresh, with the mask.
    platform.setStorageSync('order_default_tab', 'ready');
    firePageHook(w.vm, 'onShow');
    expect(vm.orders).toHaveLength(0);
    expect(vm.firstPageLoading).toBe(true);
    w.unmount();
  });

  it.each([
    ['shown signed out in between', true],
    ['not shown in between', false],
  ])(
    "shown again for another member (%s), shows none of the last member's orders, even when theirs fail",
    async (_, shownSignedOut) => {
      const w = await openPage({ status: 'all' });
      const vm = w.vm as unknown as PageVm & { firstPageLoading: boolean };
      answer(lists()[0], orders(3));
      sent
        .find((s) => s.url === '/api/order/activeLists')!
        .success?.({ code: 0, data: { list: orders(1, 50) } } as never);
      expect(vm.orders).toHaveLength(3);

      // The member's sign-in ended (an expiry leaves the tab page alive) and another member signed in.
      platform.removeStorageSync('token');
      if (shownSignedOut) firePageHook(w.vm, 'onShow');
      platform.setStorageSync('token', 'another-member-token');
      firePageHook(w.vm, 'onShow');
      await w.vm.$nextTick();
      expect(vm.orders).toHaveLength(0);
      expect(vm.activeOrders).toHaveLength(0);
      expect(vm.firstPageLoading).toBe(true);
      expect(w.find('[data-testid="order-main-list"]').exists()).toBe(false);
      const reload = lists().at(-1)!;
      reload.fail?.({ errMsg: 'request:fail' } as never);
      expect(vm.orders).toHaveLength(0);
      w.unmount();
    },
  );

  it('takes the stored tab once, and a pull-down reloads and stops its indicator after 1000 ms', async () => {
    platform.setStorageSync('order_default_tab', 'ready');
    const stop = vi.spyOn(platform, 'stopPullDownRefresh').mockResolvedValue({ errMsg: 'ok' } as never);
    const w = await openPage();
    const vm = w.vm as unknown as PageVm;
    expect(vm.activeTab).toBe(2);
    expect(platform.getStorageSync('order_default_tab')).toBeFalsy();
    firePageHook(w.vm, 'onPullDownRefresh');
    expect(lists().at(-1)?.data).toMatchObject({ page: 1, order_status: 'ready' });
    vi.advanceTimersByTime(999);
    expect(stop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(stop).toHaveBeenCalledOnce();
    w.unmount();
  });
});
