/* eslint-disable vue/one-component-per-file -- a host page and its payment drawer stand-in */
// The order actions, ordering again and the detail page's footer rules.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { preparePageTexts } from '@/common/js/lang';
import type { ApiResponse, RequestOptions } from '@/common/js/request';
import { loadTexts, stubPages } from '../../components/support';
import { createTestStore, type TestStore } from '../../support/store';
import {
  OrderActionsMixin,
  displayStatusName,
  isZeroAdjustMoney,
  payRequestFields,
} from '@/view/order/orderActions';
import {
  cartHasGoods,
  readReorderReply,
  reorderOrderToBrand,
  type ReorderScreen,
} from '@/view/order/reorder';
import { isSendingUnderWay } from '@/common/js/sendOnce';
import {
  cartChangesOut,
  forgetCartChanges,
  holdCartChange,
  trackCartChange,
} from '@/view/services/cart/heldChanges';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { closeTestPage, openTestPage } from '../../support/routerPages';
import { expectHeld } from '../../common/support/heldPress';
import {
  dineCancelQuery,
  dineReorderQuery,
  footerMainAction,
  isOrderInProgress,
  refundTarget,
  showEvaluateAction,
  storePhone,
  type StoredDineContext,
} from '@/view/order/detail/footer';
import { isReadyToTake } from '@/view/order/detail/pickup';
import { isDineOrder } from '@/view/order/detail/loading';
import { buildPageUrl } from '@/view/services/order/orderContext';
import type { OrderRecord } from '@/view/order/orderRecord';

const sent: RequestOptions[] = [];
vi.mock('@/common/js/request', async (original) => ({
  ...(await original<typeof import('@/common/js/request')>()),
  sendRequest: (options: RequestOptions) => {
    sent.push(options);
  },
}));

function reply(options: RequestOptions | undefined, body: Partial<ApiResponse>) {
  const envelope = { code: 0, message: '', data: null, ...body } as ApiResponse;
  options?.success?.(envelope);
  options?.complete?.(envelope);
}

const NO_DINE: StoredDineContext = {
  storeId: '',
  tableId: '',
  tableName: '',
  sessionId: '',
  sessionToken: '',
  tableToken: '',
  dineMode: '',
};

describe('the order rules', () => {
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['', true],
    [undefined, false],
    [null, false],
    ['5.00', false],
    [5, false],
    ['abc', false],
  ])('adjust_money %j counts as zero: %s', (value, zero) => {
    expect(isZeroAdjustMoney(value)).toBe(zero);
  });

  it.each([
    [{ order_status: -1, order_status_name: '已關閉', production_status: 40 }, '已關閉'],
    [{ order_status: 10, order_status_name: '已完成', production_status: 40 }, '已完成'],
    [{ order_status: 4 }, ''],
    [{ order_status: 1, production_status: '20', order_status_name: '製作中' }, 'productionStatus20'],
    [
      { order_status: 1, order_type: 2, order_status_name: ' 待提貨 ', production_status: 0 },
      'productionStatus40',
    ],
    [{ order_status: 1, order_type: 2, order_status_name: '待提货' }, 'productionStatus40'],
    [{ order_status: 1, order_type: 1, order_status_name: '待提貨' }, '待提貨'],
    [{ order_status: 1, order_status_name: '已付款', production_status: 5 }, '已付款'],
  ])('display status name of %j is %j', (order, name) => {
    expect(displayStatusName(order as OrderRecord, (key) => key)).toBe(name);
  });
  it('gives no status name without an order', () => {
    expect(displayStatusName(null)).toBe('');
  });

  it('pays with the table session only from a table with a stored session', () => {
    expect(payRequestFields(1018, false)).toEqual({ order_ids: 1018 });
    expect(payRequestFields(1018, true)).toEqual({ order_ids: 1018 });
    platform.setStorageSync('dinein_sessionToken', 'sess-1');
    expect(payRequestFields(1018, false)).toEqual({ order_ids: 1018 });
    expect(payRequestFields(1018, true)).toEqual({
      order_ids: 1018,
      cart_scene: 'dine_in',
      session_token: 'sess-1',
      dine_mode: 'team',
    });
    platform.setStorageSync('dinein_mode', 'alone');
    expect(payRequestFields(1018, true)).toMatchObject({ dine_mode: 'alone' });
  });
});

describe('reading a reorder', () => {
  it.each([
    [
      { code: 0, data: { store_id: 5, success_count: 2, fail_count: 0 } },
      3,
      true,
      5,
      'common.reorderSuccess',
      '',
    ],
    [
      { code: '0', data: { store_id: '0', success_count: '1', fail_count: '2' } },
      3,
      true,
      3,
      'common.reorderPartialSuccess',
      '',
    ],
    [{ code: 0, data: { success_count: 0 }, message: '商品已下架' }, 3, false, 3, '', '商品已下架'],
    [{ code: 0, data: { success_count: 0 }, message: '' }, 0, false, 0, 'common.reorderFailed', ''],
    [
      { code: -1, message: 'ORDER_GOODS_OFF_SHELF', data: { store_id: 4 } },
      3,
      false,
      4,
      'common.reorderFailed',
      '',
    ],
    [
      { code: -1, message: 'DINE_ORDER_REORDER_UNSUPPORTED' },
      3,
      false,
      3,
      'common.reorderDineUnsupported',
      '',
    ],
    [{ code: -1, message: 'Store closed today', data: 'x' }, 0, false, 0, '', 'Store closed today'],
    [{ code: 5, data: { store_id: 'abc', success_count: 'x' } }, 2, false, 2, 'common.reorderFailed', ''],
  ])('%j with store %d', (body, storeId, success, target, key, message) => {
    const outcome = readReorderReply(body as ApiResponse, storeId);
    expect(outcome).toMatchObject({ success, storeId: target, textKey: key, message });
  });

  it.each([
    [{ code: 0, data: [{ num: 0 }, { num: '2' }] }, true],
    [{ code: 0, data: [{ num: 0 }, { num: '0' }] }, false],
    [{ code: 0, data: [] }, false],
    [{ code: -1, data: [{ num: 3 }] }, false],
    [{ code: 0, data: { num: 3 } }, false],
    [null, false],
  ])('cart %j has goods: %s', (body, goods) => {
    expect(cartHasGoods(body as ApiResponse)).toBe(goods);
  });
});

describe('ordering again', () => {
  const toast = vi.fn();
  const redirect = vi.fn();
  let store: TestStore;
  let screen: ReorderScreen;

  beforeEach(() => {
    sent.length = 0;
    forgetCartChanges();
    toast.mockReset();
    redirect.mockReset();
    store = createTestStore();
    screen = {
      $lang: (key) => key,
      $api: { sendRequest: (options) => void sent.push(options) },
      $util: { showToast: ({ title }) => toast(title), redirectTo: (url) => redirect(url) },
      $store: store,
    };
    vi.useFakeTimers();
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    platform.setStorageSync('token', 'member-token');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function sheetAnswers(tapIndex: number | null) {
    return vi.spyOn(platform, 'showActionSheet').mockImplementation((opts) => {
      if (tapIndex === null) opts.fail?.({ errMsg: 'showActionSheet:fail cancel' });
      else opts.success?.({ errMsg: 'ok', tapIndex });
      return Promise.resolve({ errMsg: 'ok', tapIndex: tapIndex ?? -1 });
    });
  }
  function modalAnswers(confirm: boolean) {
    return vi.spyOn(platform, 'showModal').mockImplementation((opts) => {
      opts?.success?.({ errMsg: 'ok', confirm, cancel: !confirm });
      return Promise.resolve({ errMsg: 'ok', confirm, cancel: !confirm });
    });
  }

  it('refuses a missing order and a signed-out member before sending anything', () => {
    reorderOrderToBrand(screen, { orderId: 'abc', storeId: 1 });
    expect(toast).toHaveBeenLastCalledWith('common.operationFailed');
    platform.setStorageSync('token', '');
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 1 });
    expect(toast).toHaveBeenLastCalledWith('common.pleaseLoginFirst');
    const onNeedLogin = vi.fn();
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 1, onNeedLogin });
    expect(onNeedLogin).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(sent).toHaveLength(0);
  });

  it('asks how to add to a cart with goods, appends, and opens the store 300 ms after success', () => {
    const sheet = sheetAnswers(1);
    reorderOrderToBrand(screen, { orderId: '1010', storeId: '1' });
    expect(sent[0]).toMatchObject({ url: '/api/cart/lists', data: { store_id: 1 } });
    reply(sent[0], { data: [{ num: 2 }] });
    expect(sheet.mock.calls[0][0].itemList).toEqual(['common.reorderClearAndAdd', 'common.reorderAppend']);
    expect(sent[1]).toMatchObject({ url: '/api/order/reorder', data: { order_id: 1010, clear_cart: 0 } });
    reply(sent[1], { data: { store_id: 2, success_count: 2, fail_count: 0 } });
    expect(store.dispatch).toHaveBeenCalledWith('getCartNumber');
    expect(toast).toHaveBeenLastCalledWith('common.reorderSuccess');
    vi.advanceTimersByTime(299);
    expect(redirect).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(redirect).toHaveBeenCalledWith('/view/index/brand/brand?store_id=2');
  });

  it('clears first on the first entry, and a dismissed sheet sends nothing', async () => {
    sheetAnswers(0);
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 1 });
    reply(sent[0], { data: [{ num: 1 }] });
    expect(sent[1].data).toEqual({ order_id: 1010, clear_cart: 1 });
    reply(sent[1], { data: { success_count: 1 } });
    await vi.advanceTimersByTimeAsync(300);
    sent.length = 0;
    sheetAnswers(null);
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 1 });
    reply(sent[0], { data: [{ num: 1 }] });
    expect(sent).toHaveLength(1);
  });

  it('skips the cart with store 0, asks with the dialog, and opens the store without a query', () => {
    const modal = modalAnswers(true);
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 0 });
    expect(modal.mock.calls[0][0]).toMatchObject({
      title: 'common.reorder',
      content: 'common.reorderConfirmEmpty',
      confirmText: 'common.confirm',
    });
    expect(sent[0]).toMatchObject({ url: '/api/order/reorder', data: { clear_cart: 0 } });
    reply(sent[0], { data: { success_count: 1 } });
    vi.advanceTimersByTime(300);
    expect(redirect).toHaveBeenCalledWith('/view/index/brand/brand');
  });

  it('takes a failed cart look for an empty cart; a cancelled dialog sends nothing', () => {
    modalAnswers(false);
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 1 });
    sent[0].fail?.({ errMsg: 'request:fail' } as never);
    expect(platform.showModal).toHaveBeenCalledOnce();
    expect(sent).toHaveLength(1);
  });

  it('shows a refusal and opens the store after 500 ms; a transport failure only toasts', async () => {
    modalAnswers(true);
    reorderOrderToBrand(screen, { orderId: 1023, storeId: 0 });
    reply(sent[0], { code: -1, message: 'ORDER_GOODS_OFF_SHELF', data: { store_id: 1 } });
    expect(toast).toHaveBeenLastCalledWith('common.reorderFailed');
    expect(store.dispatch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(redirect).toHaveBeenCalledWith('/view/index/brand/brand?store_id=1');

    redirect.mockReset();
    reorderOrderToBrand(screen, { orderId: 1023, storeId: 0 });
    sent[1].fail?.({ errMsg: 'request:fail' } as never);
    expect(toast).toHaveBeenLastCalledWith('common.reorderFailed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(redirect).not.toHaveBeenCalled();
  });

  it('one reorder at a time: presses while one is under way do nothing, and every end frees the next', async () => {
    const press = (storeId: number) => reorderOrderToBrand(screen, { orderId: 1010, storeId });
    const sheet = sheetAnswers(1);
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 1 });
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 1 });
    reorderOrderToBrand(screen, { orderId: 1011, storeId: 1 });
    expect(sent).toHaveLength(1);
    reply(sent[0], { data: [{ num: 2 }] });
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 1 });
    expect(sheet).toHaveBeenCalledOnce();
    expect(sent.map((options) => options.url)).toEqual(['/api/cart/lists', '/api/order/reorder']);
    reply(sent[1], { data: { success_count: 1 } });
    await vi.advanceTimersByTimeAsync(300);

    // Every way a reorder ends lets the next press through.
    const withGoods = { data: [{ num: 1 }] };
    const ends: [string, () => void][] = [
      ['a cancelled sheet', () => (sheetAnswers(null), press(1), reply(sent[0], withGoods))],
      ['a cart look the request layer handled', () => (press(1), sent[0].complete?.({} as never))],
      ['a declined dialog', () => (modalAnswers(false), press(0))],
      ['a refusal', () => (press(1), reply(sent[0], withGoods), reply(sent[1], { code: -1 }))],
      [
        'a lost reply',
        () => (press(1), reply(sent[0], withGoods), sent[1].fail?.({ errMsg: 'request:fail' } as never)),
      ],
    ];
    for (const [way, end] of ends) {
      sent.length = 0;
      sheetAnswers(0);
      end();
      await vi.advanceTimersByTimeAsync(500);
      expect(isSendingUnderWay(), way).toBe(false);
    }
  });

  it("asks about the store's cart, and fills it, only once a change of it still out is answered", async () => {
    sheetAnswers(0);
    let answered!: () => void;
    const change = vi.fn(() => new Promise<void>((resolve) => (answered = resolve)));
    holdCartChange('store-page:1:menu:1201', 400, change, '1|default|');
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 1 });
    // The change goes now, not after its pause; the cart is not asked about while it is out.
    expect(change).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(0);
    answered();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((options) => options.url)).toEqual(['/api/cart/lists']);
    reply(sent[0], { data: [{ num: 1 }] });
    expect(sent[1].data).toEqual({ order_id: 1010, clear_cart: 1 });
  });

  // The loading box closes with the page: a member who went back, and on to the store, while the
  // reorder was out had its cart read without the goods it put in (or with those it emptied).
  it.each([
    ["the order's store", 1, '1|default|'],
    ['no store known, so every cart', 0, '5|default|'],
  ])('is a change of the cart it fills until it is answered: %s', async (_, storeId, cart) => {
    modalAnswers(true);
    sheetAnswers(0);
    reorderOrderToBrand(screen, { orderId: 1010, storeId });
    if (storeId) reply(sent[0], { data: [] });
    expect(sent.at(-1)?.url).toBe('/api/order/reorder');
    expect(cartChangesOut(cart)).toBe(true);
    reply(sent.at(-1), { data: { store_id: 5, success_count: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(cartChangesOut(cart)).toBe(false);
  });

  // The store page sends its held change as it closes (the Orders tab shown in its place), and the
  // change is answered for that gone page: the reorder goes on as the tab's, not as the gone page's,
  // whose question and notices are dropped, so the press ended with nothing asked.
  it("asks about the cart as the page that pressed when the change it waited for was a closed page's", async () => {
    sheetAnswers(0);
    const gone: boolean[] = [];
    screen.$api = { sendRequest: (options) => void (gone.push(platform.ownerGone()), sent.push(options)) };
    openTestPage(1, null, mount({ render: () => null }).vm);
    openTestPage(2, 1, mount({ render: () => null }).vm);
    let answered!: () => void;
    trackCartChange('1|default|', new Promise<void>((resolve) => (answered = resolve)));
    closeTestPage(2, 1);
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 1 });
    platform.deliverAsPage(2, answered);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((options) => options.url)).toEqual(['/api/cart/lists']);
    expect(gone).toEqual([false]);
    resetLifecycle(true);
  });

  // The store page reads the cart only once it opens, after the pause: a member who left the order in
  // that pause had the tab bar's badge count the cart from before the adds.
  it.each([
    ["the order's store's cart held, the order left in the pause", '1|default|', true, 5],
    ["another store's cart held, the order left in the pause", '9|default|', true, 4],
    ["another store's cart held, the order still on screen", '9|default|', false, 5],
  ])('reads the cart it filled as the adds are answered: %s', (_, held, left, count) => {
    sheetAnswers(1);
    const order = mount({ render: () => null });
    openTestPage(1, null, mount({ render: () => null }).vm);
    openTestPage(2, 1, order.vm);
    screen.$ = order.vm.$;
    store.commit('setStoreCart', { owner: held, list: {}, ids: [], count: 4, money: 0, hostGone: false });
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 1 });
    reply(sent[0], { data: [{ num: 4 }] });
    reply(sent[1], { data: { store_id: 1, success_count: 2 } });
    expect(sent[2]).toMatchObject({ url: '/api/cart/lists', data: { store_id: 1 } });
    if (left) closeTestPage(2, 1);
    reply(sent[2], {
      data: [
        { cart_id: 31, goods_id: 7, sku_id: 70, num: 2, discount_price: '10.00' },
        { cart_id: 32, goods_id: 8, sku_id: 80, num: 3, discount_price: '5.00' },
      ],
    });
    expect(store.state.cartNumber).toBe(count);
    if (count === 5) expect([store.state.cartOwner, store.state.cartIds]).toEqual(['1|default|', [31, 32]]);
    resetLifecycle(true);
  });

  it('runs from the press to the store page: a press in the pause before it opens starts nothing', () => {
    sheetAnswers(1);
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 1 });
    reply(sent[0], { data: [{ num: 2 }] });
    reply(sent[1], { data: { store_id: 1, success_count: 1 } });
    vi.advanceTimersByTime(299);
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 1 });
    // No second reorder: only the filled cart's read follows the first.
    expect(sent.map((options) => options.url)).toEqual([
      '/api/cart/lists',
      '/api/order/reorder',
      '/api/cart/lists',
    ]);
    vi.advanceTimersByTime(1);
    expect(redirect).toHaveBeenCalledOnce();
    expect(isSendingUnderWay()).toBe(false);
  });

  it('does not carry the member off a page they opened before the store was due', () => {
    modalAnswers(true);
    const pages = stubPages({ route: 'view/order/detail' });
    reorderOrderToBrand(screen, { orderId: 1010, storeId: 0 });
    reply(sent[0], { data: { store_id: 1, success_count: 1 } });
    pages.mockReturnValue([...pages.getMockImplementation()!(), { route: 'view/member/index' } as never]);
    vi.advanceTimersByTime(300);
    expect(redirect).not.toHaveBeenCalled();
  });
});

describe('the footer', () => {
  const on = { evaluate_status: 1 };
  const footer = (order: OrderRecord, config = on, fromDine = false) => ({
    inProgress: isOrderInProgress(order),
    main: footerMainAction(order, {
      readyToTake: isReadyToTake(order, fromDine),
      evaluate: showEvaluateAction(order, config),
      dineIn: isDineOrder(order, fromDine),
    }),
  });

  it.each([
    [
      'made takeaway',
      { order_type: 2, order_status: 1, pay_status: 1, production_status: 20 },
      on,
      true,
      'anotherOrder',
    ],
    [
      'ready with its code',
      { order_type: 2, order_status: 2, pay_status: 1, production_status: 40, delivery_code: '8888' },
      on,
      true,
      'showCode',
    ],
    [
      'dine-in in progress',
      { order_type: 6, order_status: 1, pay_status: 1, production_status: 20, dine_session_id: 501 },
      on,
      true,
      'contact',
    ],
    ['closed takeaway', { order_type: 2, order_status: -1, pay_status: 0 }, on, false, 'orderAgainFood'],
    ['closed dine-in', { order_type: 6, order_status: -1, dine_table_id: 12 }, on, false, 'contact'],
    [
      'evaluated once, evaluation on',
      { order_status: 10, pay_status: 1, is_evaluate: 1, evaluate_status: 1 },
      on,
      false,
      'appendEvaluate',
    ],
    [
      'not yet evaluated',
      { order_status: 4, pay_status: 1, is_evaluate: 1, evaluate_status: 0 },
      on,
      false,
      'evaluate',
    ],
    [
      'evaluation off',
      { order_status: 10, pay_status: 1, is_evaluate: 1, evaluate_status: 1 },
      { evaluate_status: 0 },
      false,
      'anotherOrder',
    ],
    [
      'evaluated twice',
      { order_status: 10, pay_status: 1, is_evaluate: 1, evaluate_status: 2 },
      on,
      false,
      'anotherOrder',
    ],
    ['no status', { pay_status: 1, is_evaluate: 1, evaluate_status: 0 }, on, false, 'anotherOrder'],
  ])('%s', (_name, order, config, inProgress, main) => {
    expect(footer(order as OrderRecord, config)).toEqual({ inProgress, main });
  });

  it.each([
    [{ store_info: { telphone: ' 2345 6789 ', telephone: '1' }, store_tel: '2' }, '2345 6789'],
    [{ store_info: { telphone: ' ', telephone: '3456' } }, '3456'],
    [{ store_info: { tel: '4567' }, store_tel: '2' }, '4567'],
    [{ store_info: null, delivery_store_info: '{"telphone":"5678"}', store_tel: '2' }, '5678'],
    [{ store_info: {}, store_tel: '6789', telphone: '1', mobile: '2' }, '6789'],
    [{ telphone: '7890', mobile: '2' }, '7890'],
    [{ mobile: ' 98765432 ' }, '98765432'],
    [{ store_info: { telphone: '' } }, ''],
  ])('store phone of %j is %j', (order, phone) => {
    expect(storePhone(order as OrderRecord)).toBe(phone);
  });

  it.each([
    [
      {
        order_id: 9,
        order_goods: [
          { order_goods_id: 1, refund_status: 0 },
          { order_goods_id: 2, refund_status: 3 },
        ],
      },
      '/view/order/detail_refund?order_goods_id=2',
    ],
    [
      { order_id: 9, order_goods: [{ order_goods_id: 1, refund_status: 0 }, { order_goods_id: 2 }] },
      '/view/order/detail_refund?order_goods_id=1',
    ],
    [
      { order_id: 9, order_goods_id: 7, order_goods: [{ refund_status: 3 }] },
      '/view/order/detail_refund?order_goods_id=7',
    ],
    [{ order_id: 9, order_goods: [] }, '/view/order/apply_refund?order_id=9'],
    [{ order_goods: [] }, null],
  ])('refund banner of %j opens %s', (order, url) => {
    const target = refundTarget(order as OrderRecord);
    expect(target ? buildPageUrl(target.path, target.query) : null).toBe(url);
  });

  it('takes a dine-in order back to its table with the table query, each value encoded', () => {
    const stored = { ...NO_DINE, tableToken: 'qr-token', sessionToken: 'stored-session', dineMode: '' };
    const query = dineReorderQuery(
      {
        order_type: 6,
        store_id: 1,
        dine_table_id: 12,
        dine_table_no: 'A 12 & 窗邊',
        dine_session_id: 502,
        site_id: 1,
      },
      stored,
    );
    expect(query).toMatchObject({
      store_id: 1,
      order_method: 'dinein',
      detail_scene: 'dine',
      isDineIn: 'true',
      tableId: '12',
      table_id: '12',
      table_name: 'A 12 & 窗邊',
      session_id: '502',
      session_token: 'stored-session',
      token: 'qr-token',
      table_token: 'qr-token',
      dine_mode: 'team',
      site_id: '1',
    });
    const url = buildPageUrl('/view/index/brand/brand', query);
    expect(url).toContain('table_name=A%2012%20%26%20%E7%AA%97%E9%82%8A');
    expect(new URLSearchParams(url.split('?')[1]).get('tableName')).toBe('A 12 & 窗邊');
  });

  it('goes on at the table after a cancelled table order, from the order else storage', () => {
    expect(dineCancelQuery({ delivery_store_id: 0, store_id: 3, dine_table_id: 12 }, NO_DINE)).toEqual({
      storeId: 3,
      tableId: '12',
      isDineIn: true,
      orderMethod: 'dinein',
    });
    expect(dineCancelQuery({}, { ...NO_DINE, storeId: '4', tableId: '8' })).toMatchObject({
      storeId: 4,
      tableId: '8',
    });
    expect(dineCancelQuery({}, NO_DINE)).toMatchObject({ storeId: 0, tableId: 0 });
  });
});

describe('the order actions on a page', () => {
  beforeAll(async () => {
    await loadTexts();
    platform.setStorageSync('lang', 'zh-hk');
    await preparePageTexts('view/order/detail');
  });
  const getPayInfo = vi.fn();
  const Host = defineComponent({
    mixins: [OrderActionsMixin],
    data: () => ({
      orderData: { order_id: 1018, adjust_money: '5.00', pay_money: '63.00' },
      fromDine: false,
    }),
    render() {
      return h('div', [
        h(defineComponent({ methods: { getPayInfo }, render: () => h('i') }), { ref: 'choosePaymentPopup' }),
      ]);
    },
  });
  type HostVm = InstanceType<typeof Host>;
  let modal: ReturnType<typeof vi.spyOn>;
  let confirm = true;
  const toast = () => vi.mocked(platform.showToast);

  beforeEach(() => {
    stubPages({ route: 'view/order/detail' });
    platform.setStorageSync('lang', 'zh-hk');
    sent.length = 0;
    confirm = true;
    getPayInfo.mockReset();
    modal = vi.spyOn(platform, 'showModal').mockImplementation((opts) => {
      opts?.success?.({ errMsg: 'ok', confirm, cancel: !confirm });
      return Promise.resolve({ errMsg: 'ok', confirm, cancel: !confirm });
    });
    vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks before paying an adjusted amount, quoting it, and hands the trade number to the drawer', () => {
    const vm = mount(Host).vm as HostVm;
    vm.orderPay(vm.orderData);
    expect(modal.mock.calls[0][0]).toMatchObject({ title: '提示' });
    expect(String(modal.mock.calls[0][0].content)).toContain('63.00');
    expect(sent[0]).toMatchObject({ url: '/api/order/pay', data: { order_ids: 1018 } });
    reply(sent[0], { data: 'T20261228001018' });
    expect(getPayInfo).toHaveBeenCalledWith('T20261228001018');
  });

  it('pays an unadjusted order at once, sends one request for two taps, and shows a refusal', () => {
    const vm = mount(Host).vm as HostVm;
    vm.orderPay({ order_id: 1018, adjust_money: '0.00' });
    vm.orderPay({ order_id: 1018, adjust_money: '0.00' });
    expect(modal).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
    reply(sent[0], { code: -1, message: '訂單已關閉，無法支付' });
    expect(toast()).toHaveBeenLastCalledWith(expect.objectContaining({ title: '訂單已關閉，無法支付' }));
    expect(getPayInfo).not.toHaveBeenCalled();
    vm.orderPay({ order_id: 1018, adjust_money: 0 });
    expect(sent).toHaveLength(2);
  });

  it('stays under way from the pay press until the drawer is open or its pay record failed', async () => {
    const vm = mount(Host).vm as HostVm;
    for (const drawerOutcome of [true, false]) {
      let drawerDone!: (opened: boolean) => void;
      getPayInfo.mockReturnValueOnce(new Promise((done) => (drawerDone = done)));
      const before = sent.length;
      vm.orderPay({ order_id: 1018, adjust_money: '0.00' });
      reply(sent[before], { data: 'T1018' });
      // The drawer is loading its pay record and the pay types: a press would start a second payment.
      await expectHeld(
        sent,
        ['/api/order/pay'],
        [() => vm.orderPay({ order_id: 1018, adjust_money: '0.00' })],
      );
      drawerDone(drawerOutcome);
      await flushPromises();
      expect(isSendingUnderWay()).toBe(false);
    }
    expect(getPayInfo).toHaveBeenCalledTimes(2);
  });

  it('closes after a confirmation, runs only a function callback, and shows a refusal for 2000 ms', () => {
    const vm = mount(Host).vm as HostVm;
    const done = vi.fn();
    confirm = false;
    vm.orderClose(1018, done);
    expect(sent).toHaveLength(0);
    confirm = true;
    vm.orderClose(1018, done);
    reply(sent[0], { code: 0 });
    expect(done).toHaveBeenCalledOnce();
    vm.orderClose(1018, 'not a function');
    expect(() => reply(sent[1], { code: 0 })).not.toThrow();
    vm.orderClose(1018, done);
    reply(sent[2], { code: -1, message: '訂單狀態已變更' });
    expect(toast()).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 2000 }));
    expect(String(toast().mock.lastCall?.[0]?.title)).toContain('訂單狀態已變更');
    expect(done).toHaveBeenCalledOnce();
  });

  it('deletes and confirms receipt through the same confirmation; a transport failure stays silent', () => {
    const vm = mount(Host).vm as HostVm;
    const done = vi.fn();
    vm.orderDelete(1018, done);
    expect(sent[0]).toMatchObject({ url: '/api/order/delete', data: { order_id: 1018 } });
    reply(sent[0], { code: -1, message: 'no' });
    expect(done).not.toHaveBeenCalled();
    vm.orderDelivery({ order_id: 1018 }, done);
    expect(sent[1]).toMatchObject({ url: '/api/order/takedelivery' });
    reply(sent[1], { code: -1, message: '收貨失敗' });
    expect(done).toHaveBeenCalledOnce();
    vm.orderVirtualDelivery({ order_id: 1018 }, done);
    expect(sent[2]).toMatchObject({ url: '/api/order/membervirtualtakedelivery' });
    const toasts = toast().mock.calls.length;
    sent[2].fail?.({ errMsg: 'request:fail' } as never);
    expect(toast().mock.calls.length).toBe(toasts);
    expect(done).toHaveBeenCalledOnce();
    // The failure ended the action: the next tap asks again.
    vm.orderVirtualDelivery({ order_id: 1018 }, done);
    expect(sent).toHaveLength(4);
  });
});
