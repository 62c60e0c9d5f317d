/*
 * Drives the confirm-order page as a member would, with the request layer replaced by a list of
 * what was sent, so that a reply comes only when a test gives it. A typical test stores a checkout
 * record, opens the page, answers its preparation and pricing, then presses Pay and answers the
 * create in whatever order the case needs. The outcome is read from the requests counted by
 * address, the toasts, the page moves and the stored record. The sent list, the mounted pages, the
 * storage and the drawer's mock are shared by the tests, so they are emptied or reset between
 * them. An answer can be given only after its request has gone out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { firePageHook, loadTexts, stubPages, stubRouter } from '../../../components/support';
import type { RequestOptions } from '@/common/js/request';
import { resolvePaymentBackAction } from '@/view/order/payment/backAction';
import { UNLOCK_URL } from '@/view/order/payment/checkoutMixin';
import { expectHeld } from '../../../common/support/heldPress';
import { isSendingUnderWay, resetSendingActions } from '@/common/js/sendOnce';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { closeTestPage, openTestPage } from '../../../support/routerPages';
import { forgetCartChanges, trackCartChange } from '@/view/services/cart/heldChanges';
import { cartOwnerOf } from '@/store/cartOwnerKey';
import type { Store } from 'vuex';
import type { GlobalState } from '@/store/types';
import { mountConfirmOrderPage, openedFromStorePage } from '../../../support/confirmOrderPage';

/**
 * Every request the page makes, oldest first. Tests empty it with length = 0 instead of assigning
 * a new array, because the mocked sendRequest and the calls helper both hold this one.
 */
const sent: RequestOptions[] = [];
// sendRequest stores the options and returns without calling back. A request therefore stays out
// until a test calls its success, fail or complete, which is how a second tap, a closed page or a
// changed store can be placed between a request and its reply.
vi.mock('@/common/js/request', async () => ({
  api: {},
  sendRequest: (options: RequestOptions) => {
    sent.push(options);
  },
  ...(await vi.importActual<typeof import('@/common/js/request/standing')>('@/common/js/request/standing')),
}));
// No socket is opened. The table's events are raised by the tests themselves through
// platform.$emit, at the moment each case needs them.
vi.mock('@/common/js/dineSocket', () => ({ dineSocket: { connect: vi.fn(), rebind: vi.fn() } }));

/**
 * Stands in for the payment drawer. Its getPayInfo is a single mock shared by every mounted page
 * and every test, so a test that gives it a lasting result clears the old calls first and resets
 * it at the end. Otherwise a later test would inherit its answer and its call count.
 */
const Drawer = defineComponent({
  data: () => ({ payInfo: null as null | { order_id: number } }),
  methods: { getPayInfo: vi.fn(), pageShow: vi.fn() },
  render: () => h('div'),
});

// The order-method popup, whose opening is what a pickup change asks of it.
const MethodPopup = { methods: { open: vi.fn() }, render: () => h('div') };

// The page module is loaded once here, so the time its import takes falls on this hook and not on
// whichever test happens to open the page first.
beforeAll(async () => {
  await loadTexts();
  await import('@/view/order/payment.vue');
});

/**
 * A shared table's query. The ids are text, as in an address, while replies and events carry
 * session_id as the number 7001, so the page has to match the two across types. A case that needs
 * a solo table overrides dine_mode with 'alone'.
 */
const TEAM = { store_id: '1', table_id: '12', session_id: '7001', order_method: 'dinein', dine_mode: 'team' };

/**
 * Pages still on screen. Clean-up and the tests that close a page midway both use splice(0), which
 * hands over the pages and empties the list in one step, so no page is unmounted twice.
 */
const mounted: Array<{ unmount: () => void }> = [];

/**
 * The default member 10001 is the "me" of these tests: an unpaid order or a payer with that id is
 * the member's own, and any other id belongs to somebody else at the table.
 */
async function openPage(query: Record<string, string>, memberId = 10001) {
  const wrapper = await mountConfirmOrderPage(query, { member_id: memberId }, Drawer, {
    OrderMethodPopup: MethodPopup,
  });
  mounted.push(wrapper);
  return wrapper;
}

/**
 * Matches the address exactly and keeps the sending order, so at(-1) is the newest request of its
 * kind and index 0 is the first.
 */
const calls = (url: string) => sent.filter((s) => s.url === url);
/**
 * Answers the newest request unless an index is given. A refusal travels the same way as a
 * success, through the success callback with a code other than 0, while a lost request has to be
 * made by calling fail. If no such request was sent the helper throws, so each use also proves
 * that the request is out.
 */
function answer(url: string, data: unknown, code = 0, index = -1) {
  calls(url)
    .at(index)!
    .success?.({ code, message: '', data } as never);
}
const LINES = [{ cart_id: 101, sku_name: 'A', num: 1 }];

/**
 * The part of the page instance these tests read or set directly. Setting a flag such as
 * isPayingByOther puts the page in a state without replaying the events that lead to it.
 */
type Vm = {
  submitPay: () => Promise<void>;
  isPayingByOther: boolean;
  isUnpaidOrderByOther: boolean;
  payingPayerNickname: string;
  unpaidOrderId: number | string;
  isUnlockingSession: boolean;
  isSubmittingPay: boolean;
  isClosingPay: boolean;
  orderCreateData: { goods_special_remark: Record<string, string> };
  checkSessionLockOnShow: () => Promise<void>;
  changeCoupon: () => void;
  changeRemark: () => void;
  couponSelectorVisible: boolean;
  buyerMessagePopupShown: boolean;
};

/**
 * Opens a checkout and brings it to the point where Pay can be pressed. The query goes both into
 * the stored record and to the page, and it is spread last, so a case can replace cart_ids with
 * '101,103'. Afterwards one preparation and one pricing have been sent, which is the starting
 * count of the later checks on those two.
 */
async function priced(query: Record<string, string>, pay = '10.00', lines: unknown[] = LINES) {
  // A table's checkout stores a table record, as the table's cart does.
  const scene = query.order_method === 'dinein' ? { cart_scene: 'dine_in' } : {};
  platform.setStorageSync('orderCreateData', { cart_ids: '101', store_id: 1, ...scene, ...query });
  const w = await openPage(query);
  // The preparation has to be answered first, because its reply is what makes the page ask for the
  // pricing. Answered the other way round, there would be no pricing request to answer yet.
  answer('/api/ordercreate/payment', { goods_list: lines, store_special_remark: { enable: 1 } });
  answer('/api/ordercreate/calculate', {
    pay_money: pay,
    goods_list: lines,
    store_special_remark: { enable: 1 },
  });
  await w.vm.$nextTick();
  return { w, vm: w.vm as unknown as Vm };
}

/** The page opened again on the stored record as it stands (the browser reloading it), priced. */
async function reopened() {
  // The empty query leaves the stored record as the page's one source, as after a reload. This
  // differs from priced, which writes a fresh record and so would wipe the mark of an order
  // already made.
  const w = await openPage({});
  answer('/api/ordercreate/payment', { goods_list: LINES, store_special_remark: { enable: 1 } });
  answer('/api/ordercreate/calculate', { pay_money: '10.00', goods_list: LINES });
  await w.vm.$nextTick();
  return w.vm as unknown as Vm;
}

describe('the back rule', () => {
  // The rows show the precedence. Away from a table the back is plain even when an order exists.
  // At a table an order comes before a paying partner, but a partner's unpaid order counts only
  // with a usable id: '12' leads to the order, while 0 falls through to BLOCKED_BY_PARTNER.
  it.each([
    [{}, 'NORMAL_BACK'],
    [{ isDineScene: false, hasCreatedOrder: true }, 'NORMAL_BACK'],
    [{ isDineScene: true, hasCreatedOrder: true }, 'ORDER_CREATED'],
    [{ isDineScene: true, isUnpaidOrderByOther: true, unpaidOrderId: '12' }, 'ORDER_CREATED'],
    [
      { isDineScene: true, isUnpaidOrderByOther: true, unpaidOrderId: 0, isPayingByOther: true },
      'BLOCKED_BY_PARTNER',
    ],
    [{ isDineScene: true, isPayingByOther: true }, 'BLOCKED_BY_PARTNER'],
    [{ isDineScene: true }, 'DINE_ADD_DISHES'],
  ])('%j gives %s', (state, action) => {
    expect(resolvePaymentBackAction(state)).toBe(action);
  });
});

describe('submitting and the table', () => {
  beforeEach(() => {
    sent.length = 0;
    openedFromStorePage();
  });
  afterEach(() => {
    for (const w of mounted.splice(0)) w.unmount();
    vi.useRealTimers();
  });

  // The titles of all toasts so far, oldest first, so at(-1) is the latest notice and comparing
  // the length before and after shows whether a press added one.
  const toasted = () =>
    vi.mocked(platform.showToast).mock.calls.map((c) => (c[0] as { title: string }).title);

  it('refuses while unlocking, ignores a second tap, refuses while a partner pays or a remark breaks its rule', async () => {
    // Each obstacle is set and lifted in turn on an otherwise ready page, so a refusal can have
    // only that cause. The create count stays at 0 through all of them.
    const { vm } = await priced({});
    vm.isUnlockingSession = true;
    await vm.submitPay();
    vm.isUnlockingSession = false;
    vm.isPayingByOther = true;
    vm.payingPayerNickname = 'Ann';
    await vm.submitPay();
    vm.isPayingByOther = false;
    expect(toasted()).toEqual(['正在解鎖餐枱...', '同桌夥伴 (Ann) 正在付款中，請稍候']);
    vm.orderCreateData.goods_special_remark = { '101': '加chili' };
    const { vm: remarked } = await priced({}, '10.00', [{ ...LINES[0], special_remark_enable: 1 }]);
    // The remark is keyed by cart_id and mixes Chinese with Latin letters, which the rule forbids.
    // It is checked here because this page's line has special_remark_enable set.
    remarked.orderCreateData.goods_special_remark = { '101': '加chili' };
    await remarked.submitPay();
    expect(toasted().at(-1)).toBe('「A」特別備註不可中英文混填');
    expect(calls('/api/ordercreate/create')).toHaveLength(0);
    remarked.orderCreateData.goods_special_remark = {};
    // The first press sends the create and the test leaves it unanswered, so the second press
    // falls while the order is out and must add nothing: two presses, one create.
    await remarked.submitPay();
    await remarked.submitPay();
    expect(calls('/api/ordercreate/create')).toHaveLength(1);
  });

  const SESSION_OVER = { is_current_session_valid: false, active_session: null };
  const NOT_LOCKED = { is_locked: 0, active_session: { session_id: 7001, is_locked: 0 } };
  // Builds the reply for a locked table holding an unpaid order, number 42. The buyer fields
  // decide the case: buyer 10001 is the member, who is sent to the order, and buyer 7 is a table
  // mate, whose order has to be waited for.
  const unpaid = (buyer: Record<string, unknown>) => ({
    is_locked: 1,
    active_session: { session_id: 7001, is_locked: 1, has_unpaid_order: 1, unpaid_order_id: 42, ...buyer },
  });
  const OWN_UNPAID = unpaid({ unpaid_order_buyer_id: 10001 });
  const CHECK_URL = '/api/table/checkTableSession';

  it.each([
    ['session over', SESSION_OVER, '餐枱會話已結束或過期，請重新掃碼點餐', 0],
    ['not locked', NOT_LOCKED, '訂單已被解鎖加菜，正在為您返回選購頁...', 0],
    ['own unpaid order', OWN_UNPAID, '您有已提交的待付款訂單，正在為您前往訂單詳情...', 0],
    [
      "another's unpaid order",
      unpaid({ unpaid_order_buyer_id: 7, unpaid_order_buyer_name: 'Bo' }),
      '同桌夥伴已提交訂單（待付款中），請等待付款或取消訂單',
      0,
    ],
    ['locked: proceed', { is_locked: 1, active_session: { session_id: 7001, is_locked: 1 } }, '', 1],
  ])('team table, %s', async (_name, check, message, creates) => {
    platform.setStorageSync('dinein_sessionToken', 'S1');
    const { vm } = await priced(TEAM);
    // The press is not awaited yet, because submitPay stops at the table check until it is
    // answered. Awaiting it here would hang the test, since the answer comes on the next line.
    const submitting = vm.submitPay();
    answer(CHECK_URL, check);
    await submitting;
    if (message) expect(toasted()).toContain(message);
    expect(calls('/api/ordercreate/create')).toHaveLength(creates);
    // The flag stays up only in the case where a create went out and is still unanswered. In the
    // others the check itself ended the attempt, and no order may have been sent.
    expect(vm.isSubmittingPay).toBe(creates === 1);
  });

  it.each([
    ['session over', SESSION_OVER, 1200],
    ['not locked', NOT_LOCKED, 800],
    ['own unpaid order', OWN_UNPAID, 800],
  ])('team table, %s: Pay stays under way until the move after the notice', async (_name, check, delay) => {
    platform.setStorageSync('dinein_sessionToken', 'S1');
    const router = stubRouter();
    // Counts moves of every kind together, since the cases may leave by different routes and the
    // rule is the same for all: none before the delay is over, then exactly one.
    const moves = () => Object.values(router).reduce((n, move) => n + move.mock.calls.length, 0);
    const { vm } = await priced(TEAM);
    const submitting = vm.submitPay();
    answer(CHECK_URL, check);
    await submitting;
    const notices = toasted().length;
    // Stops one millisecond short of the delay (1199 of 1200, or 799 of 800), the last moment at
    // which the member can still tap Pay under the notice. The single millisecond further on then
    // brings the move, and with it the end of the guard.
    vi.advanceTimersByTime(delay - 1);
    await expectHeld(sent, [CHECK_URL, '/api/ordercreate/create'], [() => vm.submitPay()]);
    expect(toasted()).toHaveLength(notices);
    expect(moves()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(moves()).toBe(1);
    expect(isSendingUnderWay()).toBe(false);
  });

  it('keeps Pay guarded from the create reply until the drawer is on screen, and after a refusal no longer', async () => {
    const { vm } = await priced({});
    let opened: (shown: boolean) => void = () => {};
    const getPayInfo = vi.mocked(Drawer.methods!.getPayInfo as (...a: unknown[]) => unknown);
    // The promise's resolver is taken out so that the drawer stays loading until the test calls
    // opened(true). The once-only form leaves the shared mock as it was for later calls.
    getPayInfo.mockImplementationOnce(() => new Promise((resolve) => (opened = resolve)));
    await vm.submitPay();
    answer('/api/ordercreate/create', 'T202612283001');
    // The second tap of a double tap lands while the drawer loads its pay record.
    await vm.submitPay();
    expect(calls('/api/ordercreate/create')).toHaveLength(1);
    expect(getPayInfo).toHaveBeenLastCalledWith('T202612283001');
    // The order is made: a coupon or a remark chosen now would show on the page and be in no order.
    vm.changeCoupon();
    vm.changeRemark();
    expect([vm.couponSelectorVisible, vm.buyerMessagePopupShown]).toEqual([false, false]);
    opened(true);
    // Lets the chain of promises behind the opening run to its end. Ten turns is just more than
    // enough; the count has no meaning of its own. The same loop serves the tests below.
    for (let tick = 0; tick < 10; tick++) await nextTick();
    // The drawer is up: what the member does next is the drawer's.
    expect(isSendingUnderWay()).toBe(false);
  });

  it('a refused create lets Pay make the order again; a payment that did not open opens again, with no second order', async () => {
    const { vm } = await priced({});
    const getPayInfo = vi.mocked(Drawer.methods!.getPayInfo as (...a: unknown[]) => unknown);
    await vm.submitPay();
    // A refused create means there is no order, so the next press has to send a fresh create. That
    // makes two, and the number must not grow after the second one succeeds.
    answer('/api/ordercreate/create', null, -1);
    await vm.submitPay();
    expect(calls('/api/ordercreate/create')).toHaveLength(2);
    // Made, but its pay record could not be read: the drawer said so and stayed shut.
    getPayInfo.mockClear().mockResolvedValue(false);
    answer('/api/ordercreate/create', 'T202612283002');
    for (let tick = 0; tick < 10; tick++) await nextTick();
    expect(getPayInfo).toHaveBeenCalledTimes(1);
    // The order number is known now, so this press goes straight to the drawer with it: getPayInfo
    // has its second call and the creates stay at two. A third create would bill the same cart
    // twice.
    await vm.submitPay();
    for (let tick = 0; tick < 10; tick++) await nextTick();
    expect(calls('/api/ordercreate/create')).toHaveLength(2);
    expect(getPayInfo).toHaveBeenCalledTimes(2);
    expect(getPayInfo).toHaveBeenLastCalledWith('T202612283002');
    expect(isSendingUnderWay()).toBe(false);
    getPayInfo.mockReset();
  });

  it('once its order is made, a payment that did not open leaves the coupon, pickup and remarks as the order has them', async () => {
    const { vm } = await priced({}, '58.00', [{ ...LINES[0], special_remark_enable: 1 }]);
    const getPayInfo = vi.mocked(Drawer.methods!.getPayInfo as (...a: unknown[]) => unknown);
    const open = vi.mocked(MethodPopup.methods.open as (...a: unknown[]) => unknown);
    getPayInfo.mockClear().mockResolvedValue(false);
    open.mockClear();
    await vm.submitPay();
    answer('/api/ordercreate/create', 'T202612283004');
    for (let tick = 0; tick < 10; tick++) await nextTick();
    expect(isSendingUnderWay()).toBe(false);
    // A coupon taken now would be priced and shown on the button, and Pay would open the payment of
    // the order made without it.
    const page = vm as unknown as Vm & {
      changePickup(): void;
      openGoodsSpecialRemarkPopup(line: unknown): void;
      specialRemarkPopupShown: boolean;
    };
    // The guard on sending has already ended at this point, so what holds these four changes back
    // is the order having been made. The pricing count of 1 is the one from opening the page,
    // which shows that nothing was priced again either.
    page.changeCoupon();
    page.changeRemark();
    page.changePickup();
    page.openGoodsSpecialRemarkPopup({ ...LINES[0], special_remark_enable: 1 });
    expect([page.couponSelectorVisible, page.buyerMessagePopupShown, page.specialRemarkPopupShown]).toEqual([
      false,
      false,
      false,
    ]);
    expect(open).not.toHaveBeenCalled();
    expect(calls('/api/ordercreate/calculate')).toHaveLength(1);
    getPayInfo.mockReset();
  });

  it('a page opened again on the record of an order it made (a reload) opens that payment, with no second order', async () => {
    const { vm } = await priced({});
    const getPayInfo = vi.mocked(Drawer.methods!.getPayInfo as (...a: unknown[]) => unknown);
    getPayInfo.mockClear().mockResolvedValue(true);
    await vm.submitPay();
    answer('/api/ordercreate/create', 'T202612283003');
    for (let tick = 0; tick < 10; tick++) await nextTick();
    // The browser reloads the page with the drawer open: the page is made again on the stored record.
    for (const w of mounted.splice(0)) w.unmount();
    // The page instance that knew the order number is gone, so the number can reach the new page
    // only through the stored record. The mark kept there is for the app's own use, which is why
    // the preparation must not carry made_out_trade_no to the shop.
    const again = await reopened();
    expect(calls('/api/ordercreate/payment').at(-1)!.data).not.toHaveProperty('made_out_trade_no');
    await again.submitPay();
    for (let tick = 0; tick < 10; tick++) await nextTick();
    expect(calls('/api/ordercreate/create')).toHaveLength(1);
    expect(getPayInfo).toHaveBeenCalledTimes(2);
    expect(getPayInfo).toHaveBeenLastCalledWith('T202612283003');
    // A checkout of the cart afterwards stores a record of its own, which makes an order of its own.
    for (const w of mounted.splice(0)) w.unmount();
    // priced stores a new record without the mark, so the same cart checked out again is a new
    // purchase. The mark belongs to one record, not to the cart or the member.
    const next = await priced({});
    await next.vm.submitPay();
    expect(calls('/api/ordercreate/create')).toHaveLength(2);
    getPayInfo.mockReset();
  });

  it.each([
    ['opened again on its record opens that payment, with no second order', false, 1],
    ['leaves a checkout handed off since to make its own order', true, 2],
  ])('a page closed while its order is out, %s', async (_, handedOff, orders) => {
    const { vm } = await priced({});
    const getPayInfo = vi.mocked(Drawer.methods!.getPayInfo as (...a: unknown[]) => unknown);
    getPayInfo.mockClear().mockResolvedValue(true);
    // The press is not awaited and the page goes at once. The create is already out by then, since
    // submitPay reaches it without waiting when the pricing is in and there is no table to check.
    // Its reply therefore comes back to a page that no longer exists.
    void vm.submitPay();
    for (const w of mounted.splice(0)) w.unmount();
    // Replaces the record before the order's reply arrives. The late reply must not mark this new
    // checkout as paid for by the old order, or its Pay would open the wrong payment; hence two
    // creates in this case and one in the other.
    if (handedOff) platform.setStorageSync('orderCreateData', { cart_ids: '101,102', store_id: 1 });
    answer('/api/ordercreate/create', 'T202612283005');
    const again = await reopened();
    await again.submitPay();
    for (let tick = 0; tick < 10; tick++) await nextTick();
    expect(calls('/api/ordercreate/create')).toHaveLength(orders);
    if (!handedOff) expect(getPayInfo).toHaveBeenLastCalledWith('T202612283005');
    getPayInfo.mockReset();
  });

  it("writes nothing over a checkout stored since by another tab: neither its pickup change nor its order's mark", async () => {
    const { vm } = await priced({});
    const getPayInfo = vi.mocked(Drawer.methods!.getPayInfo as (...a: unknown[]) => unknown);
    getPayInfo.mockClear().mockResolvedValue(true);
    // The member checks out another store's cart in a second tab of the app, which shares the storage.
    const other = { cart_ids: '777', store_id: 2 };
    platform.setStorageSync('orderCreateData', other);
    const page = vm as unknown as Vm & { onOrderMethodConfirm: (choice: unknown) => void };
    // The choice keeps the same store, so the page only prices again and does not prepare anew.
    // Normally such a change is also written to the stored record, which by now belongs to the
    // other tab.
    page.onOrderMethodConfirm({ method: 'takeaway', timeMode: 'immediate', storeId: 1 });
    answer('/api/ordercreate/calculate', { pay_money: '10.00', goods_list: LINES });
    await vm.submitPay();
    answer('/api/ordercreate/create', 'T202612283007');
    for (let tick = 0; tick < 10; tick++) await nextTick();
    // The record must be equal as a whole, so neither the pickup choice nor the order number may
    // have been added to it. The two creates further down, for '101' and then '777', show that the
    // second checkout was left free to make its own order.
    expect(platform.getStorageSync('orderCreateData')).toEqual(other);
    // That tab's page, opened again on its record (a phone's browser reloading it), makes its own order.
    for (const w of mounted.splice(0)) w.unmount();
    const again = await reopened();
    await again.submitPay();
    for (let tick = 0; tick < 10; tick++) await nextTick();
    expect(calls('/api/ordercreate/create').map((c) => (c.data as { cart_ids?: string }).cart_ids)).toEqual([
      '101',
      '777',
    ]);
    expect(getPayInfo).toHaveBeenCalledTimes(1);
    getPayInfo.mockReset();
  });

  describe('a second page over the same record while the first has its order out', () => {
    // Another tab shares the storage and nothing else: its guard knows nothing of this tab's press.
    const inAnotherTab = () => resetSendingActions();
    const CREATE = '/api/ordercreate/create';
    const create = () => calls(CREATE);
    // Each row gives the moment the second page opens, how the first page's create ends, and the
    // total of creates expected. The replies name index 0, the first page's create. An order that
    // was made is shared by both pages, so the total stays 1; one refused or lost leaves the
    // second page to make it, so the total is 2.
    it.each([
      ['made: its Pay opens that payment', 'before', () => answer(CREATE, 'T202612283011', 0, 0), 1],
      ['made, opened while it was out', 'while out', () => answer(CREATE, 'T202612283011', 0, 0), 1],
      ['refused: its Pay makes the order', 'before', () => answer(CREATE, null, -1, 0), 2],
      ['never heard: its Pay makes the order', 'before', () => create()[0].fail?.({} as never), 2],
    ])('%s', async (_name, opened, settle, orders) => {
      const getPayInfo = vi.mocked(Drawer.methods!.getPayInfo as (...a: unknown[]) => unknown);
      getPayInfo.mockClear().mockResolvedValue(true);
      const { vm } = await priced({});
      // Opened before the press, the second page has read a record with no sign of an order, so it
      // must look at the storage again when Pay is pressed. Opened while the order is out, it
      // finds the sign at once, and its preparation must still not send order_sent_at to the shop.
      let second = opened === 'before' ? await reopened() : null;
      void vm.submitPay();
      inAnotherTab();
      second ??= await reopened();
      expect(calls('/api/ordercreate/payment').at(-1)!.data).not.toHaveProperty('order_sent_at');
      // The in-memory guard has been reset, so only the stored sign of an order under way can hold
      // this press. It ends with a notice and no request, and once the first create is settled the
      // same button works again.
      await second.submitPay();
      expect(create()).toHaveLength(1);
      expect(toasted().at(-1)).toBe('正在創建訂單...');
      settle();
      for (let tick = 0; tick < 10; tick++) await nextTick();
      getPayInfo.mockClear();
      await second.submitPay();
      for (let tick = 0; tick < 10; tick++) await nextTick();
      expect(create()).toHaveLength(orders);
      if (orders === 1) {
        expect(getPayInfo).toHaveBeenCalledWith('T202612283011');
        // The first page's record is its own still, marked as it is: its back takes it away as before.
        (vm as unknown as { handleCustomBack(): void }).handleCustomBack();
        expect(platform.getStorageSync('orderCreateData')).toBeFalsy();
      } else expect(getPayInfo).not.toHaveBeenCalled();
      getPayInfo.mockReset();
    });

    it('a Pay waiting on its pricing as the first page sends is held once the pricing is in', async () => {
      const { vm } = await priced({});
      const second = await reopened();
      (second as unknown as { calculatePrice(): void }).calculatePrice();
      // This press passes its first checks while no order is out and then waits for the pricing.
      // The first page sends in that gap, so the stored record has to be looked at again after the
      // wait, just before the create. Without that second look both pages would order.
      const paying = second.submitPay();
      inAnotherTab();
      void vm.submitPay();
      answer('/api/ordercreate/calculate', { pay_money: '10.00', goods_list: LINES });
      await paying;
      expect(create()).toHaveLength(1);
      expect(toasted().at(-1)).toBe('正在創建訂單...');
    });

    it('a first tab closed with its order out holds the record no longer than that answer could take', async () => {
      const { vm } = await priced({});
      void vm.submitPay();
      inAnotherTab();
      for (const w of mounted.splice(0)) w.unmount();
      const second = await reopened();
      await second.submitPay();
      expect(create()).toHaveLength(1);
      // Moves the clock without running any timers, so it is the age of the stored sign that lets
      // go. Before this the press is held; a minute later it makes the order, which keeps a closed
      // tab from blocking the checkout for good.
      vi.setSystemTime(Date.now() + 60_000);
      await second.submitPay();
      expect(create()).toHaveLength(2);
    });
  });

  describe('a failure or a back leaves a checkout another tab has stored since', () => {
    const OTHER = { cart_ids: '777', store_id: 2 };
    const back = (vm: Vm) => (vm as unknown as { handleCustomBack(): void }).handleCustomBack();
    // Four ways in which the page gives up its checkout and would clear the stored record: the
    // member's back, and a preparation refused, lost or empty. Each may remove the page's own
    // record, but not one that was stored in the meantime.
    it.each([
      ['the back', async (vm: Vm) => back(vm)],
      ['a preparation refused', async () => answer('/api/ordercreate/payment', null, -1)],
      [
        'a preparation lost',
        async () =>
          calls('/api/ordercreate/payment')
            .at(-1)!
            .fail?.({} as never),
      ],
      ['a preparation with no lines', async () => answer('/api/ordercreate/payment', { goods_list: [] })],
    ])('%s', async (_name, leave) => {
      const { vm } = await priced({});
      // The page prepares itself again (another store chosen) and meets its end there.
      (vm as unknown as { getPaymentInfo(): void }).getPaymentInfo();
      platform.setStorageSync('orderCreateData', OTHER);
      await leave(vm);
      expect(platform.getStorageSync('orderCreateData')).toEqual(OTHER);
    });
  });

  it('keeps an unlock for more dishes under way until the move to the menu, by the button or the back press', async () => {
    const router = stubRouter();
    // Confirms the dialog at once, both through the callback and through the returned promise, so
    // the page hears the answer whichever of the two it uses.
    const modal = vi.spyOn(platform, 'showModal').mockImplementation((opts) => {
      opts?.success?.({ errMsg: 'ok', confirm: true, cancel: false });
      return Promise.resolve({ errMsg: 'ok', confirm: true, cancel: false });
    });
    router.redirectTo.mockClear();
    type Unlocking = Vm & { handleUnlockAndAddMore: () => void; handleCustomBack: () => void };
    const urls = [UNLOCK_URL, '/api/ordercreate/create', '/api/table/checkTableSession'];
    // Both roads lead to the same unlock, but the back press asks first and the button does not,
    // which is the 1 against 0 in the dialog count. The request list and the mocks are emptied on
    // each pass because both passes run within one test.
    for (const press of ['handleUnlockAndAddMore', 'handleCustomBack'] as const) {
      sent.length = 0;
      modal.mockClear();
      router.redirectTo.mockClear();
      const { vm } = await priced(TEAM);
      const page = vm as unknown as Unlocking;
      page[press]();
      expect(modal).toHaveBeenCalledTimes(press === 'handleCustomBack' ? 1 : 0);
      answer(UNLOCK_URL, null);
      // The unlock has been answered and the move is due at 800 ms. Until then neither the button,
      // Pay nor the back may start anything; one more millisecond brings the single move.
      vi.advanceTimersByTime(799);
      await expectHeld(sent, urls, [
        () => page.handleUnlockAndAddMore(),
        () => page.submitPay(),
        () => page.handleCustomBack(),
      ]);
      // No second "return to add dishes?" either.
      expect(modal).toHaveBeenCalledTimes(press === 'handleCustomBack' ? 1 : 0);
      vi.advanceTimersByTime(1);
      expect(router.redirectTo).toHaveBeenCalledOnce();
    }
  });

  // Left under the menu, the page came back on its back with the bill priced before the member's
  // changes there, and Pay made the order of those lines; at a table its show found the table open
  // and sent the member to the menu again.
  it.each([
    ['the back of a takeaway page with nothing under it', 'alone'],
    ['a table mate opening the table for adding', 'unlocked'],
  ])('opens the menu in its own place: %s', async (_, road) => {
    const router = stubRouter();
    // Leaves the payment page alone in the page stack, as after opening it from a link, so a back
    // has nothing to return to and the menu must be opened instead.
    if (road === 'alone') stubPages({ route: 'view/order/payment' });
    const { vm } = await priced(road === 'alone' ? { store_id: '1' } : TEAM);
    if (road === 'alone') (vm as unknown as { handleCustomBack(): void }).handleCustomBack();
    else platform.$emit('dine_session_unlocked', { session_id: 7001 });
    vi.advanceTimersByTime(800);
    expect(router.navigateTo).not.toHaveBeenCalled();
    expect(router.redirectTo).toHaveBeenCalledOnce();
    expect(router.redirectTo.mock.calls[0][0]?.url).toMatch(/^\/view\/index\/brand\/brand\?/);
  });

  it('lets go of an unlock that was refused or lost, so the member can try again', async () => {
    const { vm } = await priced(TEAM);
    const page = vm as unknown as Vm & { handleUnlockAndAddMore: () => void };
    // Three attempts in a row: the first is refused, the second lost, and the third left out.
    // Three requests prove that both failures released the guard, and the flag is still true at
    // the end because of the third.
    page.handleUnlockAndAddMore();
    answer(UNLOCK_URL, null, -1);
    page.handleUnlockAndAddMore();
    calls(UNLOCK_URL)
      .at(-1)!
      .fail?.({ errMsg: 'request:fail' } as never);
    page.handleUnlockAndAddMore();
    expect(calls(UNLOCK_URL)).toHaveLength(3);
    expect(vm.isUnlockingSession).toBe(true);
  });

  it('a refused table check creates the order anyway; nothing to pay goes to the result page', async () => {
    const router = stubRouter();
    // The amount of 0.00 is what sends the order to the result page instead of the drawer. A check
    // that is refused tells nothing about the table, so it does not stop the order.
    const { vm } = await priced(TEAM, '0.00');
    const submitting = vm.submitPay();
    answer('/api/table/checkTableSession', null, -1);
    await submitting;
    answer('/api/ordercreate/create', 'T900');
    expect(router.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/view/pay/result?code=T900' }),
    );
  });

  // The shop takes the order's lines out of the cart as it makes the order: the tab bar's badge and the
  // cart bar count the shared cart, which must not go on counting them on the home tab after the order.
  describe("the order's lines and the cart held", () => {
    // A cart is known by its owner key. The takeaway cart and the table's cart of the same store
    // have different keys, so an order made from one must not take lines from the other.
    const takeaway = cartOwnerOf({ store_id: 1 });
    const table = cartOwnerOf({ store_id: 1, cart_scene: 'dine_in', session_token: 'S1' });
    const line = (cartId: number) => ({ cart_id: cartId, num: 1, discount_price: '10.00' });
    // Fills the shared cart with three lines of one item each: 101 and 104 under the first goods,
    // 103 under the second. The orders below bill 101 and 103, so only 104 should be left and the
    // count goes from 3 to 1.
    function hold(vm: unknown, owner: string) {
      (vm as { $store: Store<GlobalState> }).$store.commit('setStoreCart', {
        owner,
        list: {
          goods_1: { num: 2, sku_11: line(101), sku_12: line(104) },
          goods_2: { num: 1, sku_21: line(103) },
        },
        ids: [101, 104, 103],
        count: 3,
        money: 30,
      });
    }
    const cartCount = (vm: unknown) => (vm as { $store: Store<GlobalState> }).$store.state.cartNumber;

    // The last two columns are the create's code and the count expected after it. The count stays
    // at 3 when the order is refused and when the cart held belongs to another store, though its
    // line ids are the same.
    it.each([
      ['a takeaway order to pay', {}, '10.00', takeaway, 0, 1],
      ['a takeaway order with nothing to pay', {}, '0.00', takeaway, 0, 1],
      ["a table's order", { ...TEAM, session_token: 'S1', dine_mode: 'alone' }, '10.00', table, 0, 1],
      ['an order made once its page has gone', {}, '10.00', takeaway, 0, 1],
      ['a refused order', {}, '10.00', takeaway, -1, 3],
      ["another store's cart held", {}, '10.00', cartOwnerOf({ store_id: 2 }), 0, 3],
    ])('%s', async (name, query, pay, owner, code, left) => {
      const { vm } = await priced({ ...query, cart_ids: '101,103' }, pay);
      hold(vm, owner);
      // This can be awaited even in the table row, since with dine_mode 'alone' the press does not
      // stop to wait for a table check. The create is out when it returns.
      await vm.submitPay();
      // Closes the page between the create and its reply. The cart lives in the store and outlasts
      // the page, so the lines still have to come off; the count is read through the closed page's
      // reference to that store.
      if (name.includes('gone')) for (const w of mounted.splice(0)) w.unmount();
      answer('/api/ordercreate/create', code === 0 ? 'T901' : null, code);
      expect(cartCount(vm)).toBe(left);
    });
  });

  // The request layer answers a table locked by another diner with its own dialog: the create or the
  // table check hears only its end, and the page must not stay behind the loading mask, Pay and back dead.
  it.each([
    ['the create', {}, '/api/ordercreate/create'],
    ['the table check', TEAM, '/api/table/checkTableSession'],
  ])('%s answered by the table-lock dialog hides the loading and ends the press', async (_, query, url) => {
    const { vm } = await priced(query);
    const submitting = vm.submitPay();
    // Forgets the calls made while the page was being opened, so the check further down can be met
    // only by the end of this request. Just complete is then called, with neither success nor fail
    // before it.
    vi.mocked(platform.hideLoading).mockClear();
    calls(url)
      .at(-1)!
      .complete?.({ code: -1, message: 'DINE_SESSION_LOCKED' } as never);
    await submitting;
    for (let tick = 0; tick < 5; tick++) await nextTick();
    expect(platform.hideLoading).toHaveBeenCalled();
    expect(vm.isSubmittingPay).toBe(false);
    expect(isSendingUnderWay()).toBe(false);
    // The dialog leads on: no order is made behind it.
    expect(calls('/api/ordercreate/create')).toHaveLength(url === '/api/ordercreate/create' ? 1 : 0);
  });

  it("the order's preparation answered by the table-lock dialog hides its loading", async () => {
    // The record is stored by hand because priced would answer the preparation, and this case
    // needs it still out. The table-lock reply then ends it through complete alone.
    platform.setStorageSync('orderCreateData', { cart_ids: '101', cart_scene: 'dine_in', ...TEAM });
    await openPage(TEAM);
    vi.mocked(platform.hideLoading).mockClear();
    calls('/api/ordercreate/payment')
      .at(-1)!
      .complete?.({ code: -1, message: 'DINE_SESSION_LOCKED' } as never);
    expect(platform.hideLoading).toHaveBeenCalled();
  });

  it('a table check dropped because the member has gone ends the press without an order', async () => {
    platform.setStorageSync('dinein_sessionToken', 'S1');
    const { vm } = await priced(TEAM);
    const submitting = vm.submitPay();
    // A failure of this kind is not the refused check above, after which the order is created
    // anyway. The member the order was for is gone, so going on would send a create on nobody's
    // behalf; the press just ends.
    calls('/api/table/checkTableSession')
      .at(-1)!
      .fail?.({ errMsg: 'request:fail the member it was sent for is no longer signed in' });
    await submitting;
    expect(calls('/api/ordercreate/create')).toHaveLength(0);
    expect(vm.isSubmittingPay).toBe(false);
    // The press is over: a new one is sent (and checked) again.
    void vm.submitPay();
    expect(calls('/api/table/checkTableSession')).toHaveLength(2);
  });

  it('table events: another session, closing, own payer and a guest id; paid without an order', async () => {
    // The page takes each event only if it concerns this table and another person. Session 7002 is
    // passed over, so is a payment by member 10001, who is the member on this page, and a paid
    // event that names no order says nothing.
    const { w, vm } = await priced(TEAM);
    platform.$emit('dine_session_paying', { session_id: '7002', payer_member_id: 7 });
    expect(vm.isPayingByOther).toBe(false);
    platform.$emit('dine_session_paying', { session_id: 7001, payer_member_id: 10001 });
    expect(vm.isPayingByOther).toBe(false);
    platform.$emit('dine_session_paid', { session_id: 7001 });
    expect(toasted()).toEqual([]);
    // A guest's id is negative. It must still count as somebody else paying, so a check for a
    // positive id would lose the partner notice here.
    platform.$emit('dine_session_paying', {
      session_id: 7001,
      payer_member_id: -123456789,
      payer_nickname: 'Guest',
    });
    expect(vm.isPayingByOther).toBe(true);
    await w.vm.$nextTick();
    expect(w.find('[data-testid="partner-paying"]').exists()).toBe(true);
    // While the page is closing its own payment, the unlocked event is the echo of that close and
    // must bring no notice. After onUnload the same event must find no listener, even with the
    // flag lowered again.
    vm.isClosingPay = true;
    platform.$emit('dine_session_unlocked', { session_id: 7001 });
    expect(toasted()).toEqual([]);
    vm.isClosingPay = false;
    firePageHook(w.vm, 'onUnload');
    platform.$emit('dine_session_unlocked', { session_id: 7001 });
    expect(toasted()).toEqual([]);
  });

  // The drawer's close button, then the back press within its slide: the close the drawer announces
  // when it has slid away is the same close, and lets the table go and leaves once.
  it('a drawer closed twice lets the paying table go once and leaves once', async () => {
    platform.setStorageSync('dinein_sessionSign', 'sign');
    const { w } = await priced(TEAM);
    const vm = w.vm as unknown as { payClose: () => void };
    vm.payClose();
    vm.payClose();
    expect(calls('/api/table/cancelPayingLock')).toHaveLength(1);
    // Adds up the four ways of moving forward, since which one is used does not matter here. One
    // lock released and one move in total show that the second close found the first already done.
    const moves = (['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const).reduce(
      (count, name) => count + vi.mocked(platform[name]).mock.calls.length,
      0,
    );
    expect(moves).toBe(1);
  });

  // The drawer closed as its member went (signed out in another tab, a token refused): the order's
  // page it would lead to sends a visitor on to sign-in, its way back the gone member's order.
  it("a drawer closed as its member went lets the paying table go and opens no page; the member's own close then leaves", async () => {
    platform.setStorageSync('dinein_sessionSign', 'sign');
    const { w } = await priced(TEAM);
    const vm = w.vm as unknown as {
      payClose: (how?: { memberGone: boolean }) => void;
      isPayPopupShow: boolean;
    };
    // Counts navigateBack too, because with the member gone the page may not leave in any
    // direction.
    const moves = () =>
      (['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const).reduce(
        (count, name) => count + vi.mocked(platform[name]).mock.calls.length,
        0,
      );
    vm.isPayPopupShow = true;
    vm.payClose({ memberGone: true });
    // Gives a delayed move a full second to appear before zero is checked. The popup flag is down
    // by then and the lock released, so only the leaving is held back.
    await vi.advanceTimersByTimeAsync(1000);
    expect([moves(), vm.isPayPopupShow]).toEqual([0, false]);
    expect(calls('/api/table/cancelPayingLock')).toHaveLength(1);
    // The member's own close afterwards has to work as usual: the earlier close must not have left
    // the page marked as already closed, or the member would be stuck on it.
    vm.payClose({ memberGone: false });
    expect(moves()).toBe(1);
  });

  it('the show check clears the paying marks but keeps the unpaid order id', async () => {
    const { vm } = await priced(TEAM);
    // Puts the page in the state left by a partner who was paying. The reply shows a lock with no
    // unpaid order, so the marks and the name go, while the id 42 stays although the reply does
    // not repeat it.
    Object.assign(vm, {
      isPayingByOther: true,
      isUnpaidOrderByOther: true,
      payingPayerNickname: 'Bo',
      unpaidOrderId: 42,
    });
    const checking = vm.checkSessionLockOnShow();
    answer('/api/table/checkTableSession', {
      is_locked: 1,
      active_session: { session_id: 7001, is_locked: 1 },
    });
    await checking;
    expect(vm).toMatchObject({
      isPayingByOther: false,
      isUnpaidOrderByOther: false,
      payingPayerNickname: '',
      unpaidOrderId: 42,
    });
  });

  it('a solo table that is not locked stays on the page', async () => {
    // The same reply to a team table's Pay brings a notice and a move to the menu, as tested
    // above. A solo diner shares the table with no one, so a table that is not locked is no reason
    // to leave.
    const { vm } = await priced({ ...TEAM, dine_mode: 'alone' });
    const checking = vm.checkSessionLockOnShow();
    answer('/api/table/checkTableSession', {
      is_locked: 0,
      active_session: { session_id: 7001, is_locked: 0 },
    });
    await checking;
    expect(toasted()).toEqual([]);
  });

  // A page opened over it (a link, a push) led to the store, where the member changed the cart: the
  // bill shown again was of the cart before, and Pay ordered its lines at their new counts.
  it.each([
    ['the cart it bills', '1|default|', false, 2],
    ["another store's cart", '2|default|', false, 1],
    ['the cart it bills, once its order is made', '1|default|', true, 1],
  ])('shown again after a change of %s, prepares its bill again only for its own cart', async (...c) => {
    const [, cart, ordered, preparations] = c;
    forgetCartChanges();
    const { w, vm } = await priced({ store_id: '1' });
    if (ordered) (vm as unknown as { outTradeNo: string }).outTradeNo = 'T1';
    firePageHook(w.vm, 'onHide');
    let answered: () => void = () => {};
    // Registers a change that is still out. Promise executors run at once, so by the next line
    // answered already holds the resolver, and calling it later ends the change.
    void trackCartChange(cart, new Promise<void>((resolve) => (answered = resolve)));
    firePageHook(w.vm, 'onShow');
    await vi.advanceTimersByTimeAsync(0);
    // Not while the change is out: its answer is what the bill is made of.
    expect(calls('/api/ordercreate/payment')).toHaveLength(1);
    answered();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls('/api/ordercreate/payment')).toHaveLength(preparations);
    // A second show with no new change must not prepare again. The change was used up by the first
    // show, and repeating the work on every show would reset a bill the member is looking at.
    firePageHook(w.vm, 'onShow');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls('/api/ordercreate/payment')).toHaveLength(preparations);
  });

  // A + tapped on the store page while this page was coming is sent as that page is covered, a moment
  // before the first read here: read at once, the shop could answer with the cart before the +, and the
  // bill shown was not the order Pay made.
  describe('a change of the cart still out as the bill is read', () => {
    // Starts a change of the given cart and returns the function that ends it, so a test can place
    // its steps on either side of the shop's answer.
    const out = (cart: string) => {
      let answered: () => void = () => {};
      void trackCartChange(cart, new Promise<void>((resolve) => (answered = resolve)));
      return () => answered();
    };
    const CHECKOUT = { store_id: '1' };
    const LOCKED = { ...CHECKOUT, cart_scene: 'dine_in', is_locked: '1', order_method: 'dinein' };
    it.each([
      [
        'its first read waits for a change of its cart',
        CHECKOUT,
        '1|default|',
        '/api/ordercreate/payment',
        0,
      ],
      [
        'its first read does not wait for another cart',
        CHECKOUT,
        '2|default|',
        '/api/ordercreate/payment',
        1,
      ],
      [
        "a table's locked bill reads the table's cart once its change is answered",
        { ...LOCKED, table_id: 'T1', session_id: 'S1', session_token: 'tok' },
        '1|dine_in|tok',
        '/api/cart/lists',
        0,
      ],
    ])('%s', async (_name, query, cart, url, atOnce) => {
      forgetCartChanges();
      // The locked table bill is read from the table's cart, named by its query, so only the
      // takeaway cases get a stored record.
      if (!('is_locked' in query))
        platform.setStorageSync('orderCreateData', { cart_ids: '101', store_id: 1 });
      const answered = out(cart);
      // Opened without priced, whose first answer would throw: in the waiting cases no request has
      // been sent yet. Advancing by 0 ms lets pending promises settle without moving the clock.
      // Whatever the start, the end is one read, so a change that was waited for does not cause a
      // second.
      await openPage(query);
      await vi.advanceTimersByTimeAsync(0);
      expect(calls(url)).toHaveLength(atOnce);
      answered();
      await vi.advanceTimersByTimeAsync(0);
      expect(calls(url)).toHaveLength(1);
    });

    it('a coupon changed meanwhile is priced once it is answered, and Pay orders for that amount', async () => {
      forgetCartChanges();
      const { w, vm } = await priced({}, '58.00');
      const answered = out('1|default|');
      (
        vm as unknown as { handleConfirmCouponSelect(s: { couponId: number }): void }
      ).handleConfirmCouponSelect({
        couponId: 7101,
      });
      const paying = vm.submitPay();
      await vi.advanceTimersByTimeAsync(0);
      // The count is still the 1 from opening the page, so the coupon's own pricing is being held
      // back by the change of the cart. Only when that is answered does the second pricing go out,
      // and the create waits for its reply, so the 60 on the button is what is ordered.
      expect(calls('/api/ordercreate/calculate')).toHaveLength(1);
      answered();
      await vi.advanceTimersByTimeAsync(0);
      expect(calls('/api/ordercreate/calculate')).toHaveLength(2);
      expect(calls('/api/ordercreate/create')).toHaveLength(0);
      answer('/api/ordercreate/calculate', { pay_money: '60.00', goods_list: LINES });
      await paying;
      expect(w.get('[data-testid="pay-button"]').text()).toContain('60');
      expect(calls('/api/ordercreate/create')).toHaveLength(1);
    });
    it('shown again while a change of its cart is out, Pay waits for the bill prepared after it', async () => {
      forgetCartChanges();
      const { w, vm } = await priced({ store_id: '1' }, '58.00');
      firePageHook(w.vm, 'onHide');
      const answered = out('1|default|');
      firePageHook(w.vm, 'onShow');
      // Pay is pressed before the new preparation has even been sent. It has to wait through the
      // whole chain, the cart change, then the preparation, then the pricing, and not merely for a
      // request already out. Ending the wait early would order at the old 58.
      const paying = vm.submitPay();
      await vi.advanceTimersByTimeAsync(0);
      expect(calls('/api/ordercreate/create')).toHaveLength(0);
      answered();
      await vi.advanceTimersByTimeAsync(0);
      answer('/api/ordercreate/payment', { goods_list: LINES, store_special_remark: { enable: 1 } });
      answer('/api/ordercreate/calculate', { pay_money: '70.00', goods_list: LINES });
      await paying;
      expect(w.get('[data-testid="pay-button"]').text()).toContain('70');
      expect(calls('/api/ordercreate/create')).toHaveLength(1);
    });
  });

  describe('a coupon change while Pay is pressed', () => {
    const choose = (vm: Vm, couponId: number) =>
      (
        vm as unknown as { handleConfirmCouponSelect(s: { couponId: number }): void }
      ).handleConfirmCouponSelect({
        couponId,
      });
    // The create carries its coupon as JSON text inside the data, so it is parsed here before
    // being compared.
    const couponOf = (o: RequestOptions) => JSON.parse(String((o.data as { coupon: string }).coupon));
    const payText = (w: { get(s: string): { text(): string } }) => w.get('[data-testid="pay-button"]').text();

    it('waits for the repricing and creates the order for the amount the button then shows', async () => {
      const { w, vm } = await priced({}, '58.00');
      expect(payText(w)).toContain('58');
      choose(vm, 7101);
      const paying = vm.submitPay();
      await nextTick();
      expect(calls('/api/ordercreate/create')).toHaveLength(0);
      // A second tap while the first waits for the pricing. It can be awaited because it returns
      // at once; if it waited as well, the test would hang here, and two creates could follow the
      // one reply.
      await vm.submitPay();
      answer('/api/ordercreate/calculate', { pay_money: '48.00', goods_list: LINES });
      await paying;
      expect(payText(w)).toContain('48');
      expect(calls('/api/ordercreate/create')).toHaveLength(1);
      expect(couponOf(calls('/api/ordercreate/create')[0])).toEqual({ coupon_id: 7101 });
    });

    const lost = () =>
      calls('/api/ordercreate/calculate')
        .at(-1)!
        .fail?.({} as never);
    // The last column is the number of pricings once Pay is pressed again. Opening the page and
    // choosing the coupon make two. After a refusal or a loss the next Pay asks for a third, while
    // a pricing that is still out is waited for and the count stays at 2.
    it.each([
      ['refused', () => answer('/api/ordercreate/calculate', null, -1), 3],
      ['lost', lost, 3],
      // Still out: the next Pay waits for that same pricing.
      ['never answered', () => vi.advanceTimersByTime(15_000), 2],
    ])('a repricing %s creates no order; the next Pay waits for a pricing', async (_name, end, pricings) => {
      const { vm } = await priced({}, '58.00');
      choose(vm, 7101);
      const paying = vm.submitPay();
      await nextTick();
      // All three endings release the waiting press with the same notice and no order. For the one
      // never answered it is time that ends the wait, within 15 seconds, while the request itself
      // stays open and can still be answered below.
      end();
      await paying;
      expect(calls('/api/ordercreate/create')).toHaveLength(0);
      expect(toasted()).toEqual(['計算價格失敗']);
      const again = vm.submitPay();
      await nextTick();
      expect(calls('/api/ordercreate/calculate')).toHaveLength(pricings);
      answer('/api/ordercreate/calculate', { pay_money: '48.00', goods_list: LINES });
      await again;
      expect(calls('/api/ordercreate/create')).toHaveLength(1);
      expect(couponOf(calls('/api/ordercreate/create')[0])).toEqual({ coupon_id: 7101 });
    });
  });

  it("a store changed while the last store's repricing is out is billed at the new store's pricing only", async () => {
    const { w, vm } = await priced({}, '58.00');
    const confirm = (choice: Record<string, unknown>) =>
      (vm as unknown as { onOrderMethodConfirm(c: Record<string, unknown>): void }).onOrderMethodConfirm(
        choice,
      );
    // A pickup time, then another store, picked while the time's repricing is still out.
    confirm({ method: 'takeaway', timeMode: 'immediate' });
    confirm({ method: 'takeaway', timeMode: 'immediate', storeId: 2 });
    expect(calls('/api/ordercreate/payment')).toHaveLength(2);
    // The old store's pricing arrives late. Its 40.00 must neither reach the button nor count as
    // the pricing Pay waits for, or an order for store 2 would go out at store 1's price.
    answer('/api/ordercreate/calculate', { pay_money: '40.00', goods_list: LINES }, 0, 1);
    // With the coupon module listed, the page asks for the coupon list before it prices. Pay
    // pressed now has to wait for both replies, and the order must carry the key K2 that came with
    // this preparation.
    answer('/api/ordercreate/payment', { goods_list: LINES, order_key: 'K2', modules: ['coupon'] });
    const paying = vm.submitPay();
    await nextTick();
    expect(calls('/api/ordercreate/create')).toHaveLength(0);
    answer('/api/ordercreate/getcouponlist', { usable_coupons: [] });
    answer('/api/ordercreate/calculate', { pay_money: '62.00', goods_list: LINES });
    await paying;
    expect(w.get('[data-testid="pay-button"]').text()).toContain('62');
    expect(calls('/api/ordercreate/create')).toHaveLength(1);
    expect(calls('/api/ordercreate/create')[0].data).toMatchObject({ store_id: 2, order_key: 'K2' });
  });

  it("a store changed while the last store's coupon list is out is priced and billed with the new store's coupons only", async () => {
    const { w, vm } = await priced({}, '58.00');
    const confirm = (storeId: number) =>
      (vm as unknown as { onOrderMethodConfirm(c: Record<string, unknown>): void }).onOrderMethodConfirm({
        method: 'takeaway',
        timeMode: 'immediate',
        storeId,
      });
    const couponOf = (o: RequestOptions) => JSON.parse(String((o.data as { coupon: string }).coupon));
    // Store 2 is prepared and its coupons asked for; store 3 is picked before they come.
    confirm(2);
    answer('/api/ordercreate/payment', { goods_list: LINES, order_key: 'K2', modules: ['coupon'] });
    confirm(3);
    // This is store 2's list, as store 3 is not prepared yet and has asked for none. Its coupon
    // 7202 must not be taken over into store 3's bill.
    answer('/api/ordercreate/getcouponlist', { usable_coupons: [{ coupon_id: 7202 }] });
    // A pricing asked from store 2's list, answered now, would count as store 3's before its own coupons.
    for (const pricing of calls('/api/ordercreate/calculate').slice(1))
      pricing.success?.({ code: 0, message: '', data: { pay_money: '40.00', goods_list: LINES } } as never);
    answer('/api/ordercreate/payment', { goods_list: LINES, order_key: 'K3', modules: ['coupon'] });
    const paying = vm.submitPay();
    await nextTick();
    expect(calls('/api/ordercreate/create')).toHaveLength(0);
    // Store 3's own list. Its one usable coupon, 7303, ends up in the order without being picked
    // by the member, so the page chooses from the list itself, and that choice has to be made from
    // this store's list.
    answer('/api/ordercreate/getcouponlist', { usable_coupons: [{ coupon_id: 7303 }] });
    answer('/api/ordercreate/calculate', { pay_money: '52.00', goods_list: LINES });
    await paying;
    expect(w.get('[data-testid="pay-button"]').text()).toContain('52');
    const [created] = calls('/api/ordercreate/create');
    expect(created.data).toMatchObject({ store_id: 3, order_key: 'K3' });
    expect(couponOf(created)).toEqual({ coupon_id: 7303 });
  });

  it.each(['after', 'before'])(
    "a Pay pressed %s the new store's preparation fails is refused at once, and the page leaves as it meant to",
    async (when) => {
      const { vm } = await priced({}, '58.00');
      (vm as unknown as { onOrderMethodConfirm(c: Record<string, unknown>): void }).onOrderMethodConfirm({
        method: 'takeaway',
        timeMode: 'immediate',
        storeId: 2,
      });
      const fail = () => answer('/api/ordercreate/payment', null, -1);
      let settled = false;
      // Records that the press has come to its end. Awaiting it directly would hang the test if
      // the press were left waiting for a pricing that never comes, whereas the flag makes that a
      // plain failed check.
      const press = () => void vm.submitPay().then(() => (settled = true));
      if (when === 'after') fail();
      press();
      await nextTick();
      // Here the press is already waiting when the preparation fails. The failure has to wake it,
      // because no pricing will follow a refused preparation.
      if (when === 'before') fail();
      await flushPromises();
      expect(settled).toBe(true);
      expect(vm.isSubmittingPay).toBe(false);
      expect(toasted().at(-1)).toBe('訂單加載失敗');
      // Every later press is refused as well: no pricing is out to wait for.
      settled = false;
      press();
      await flushPromises();
      expect(settled).toBe(true);
      // The page's own leave comes after a delay. The presses made in the meantime must neither
      // cancel it nor add another, so navigateBack is called once, and the pricing count is still
      // the 1 from opening.
      await vi.advanceTimersByTimeAsync(2000);
      expect(platform.navigateBack).toHaveBeenCalledTimes(1);
      expect(calls('/api/ordercreate/create')).toHaveLength(0);
      expect(calls('/api/ordercreate/calculate')).toHaveLength(1);
    },
  );
});

describe('the table events while the page is covered', () => {
  // This group sets up its own clock and storage and uses the real notion of which page is on top,
  // because the case turns on whether the work belongs to a covered page. The clean-up resets the
  // page lifecycle as well, so the test pages opened here do not reach other tests.
  beforeEach(() => {
    sent.length = 0;
    platform.clearStorageSync();
    vi.useFakeTimers();
    vi.spyOn(platform, 'showLoading').mockResolvedValue({ errMsg: 'ok' } as never);
    vi.spyOn(platform, 'hideLoading').mockResolvedValue({ errMsg: 'ok' } as never);
  });
  afterEach(() => {
    for (const w of mounted.splice(0)) w.unmount();
    resetLifecycle(true);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('an order paid while the hosted checkout covers the page says nothing over it and opens no page', async () => {
    // Toasts and moves as the platform makes them: never for work of a page that is no longer on top.
    const seen: string[] = [];
    // Wraps a toast or move so that it is noted only if the page it is done for is still on top.
    // The question is asked when the call is made, so the same wrapper stays silent while the page
    // is covered and records once it is uncovered.
    const asShown = (what: (opts: Record<string, unknown>) => string) =>
      ((opts: Record<string, unknown>) => {
        if (!platform.ownerGone()) seen.push(what(opts));
        return Promise.resolve({ errMsg: 'ok' });
      }) as never;
    vi.spyOn(platform, 'showToast').mockImplementation(asShown((o) => 'toast ' + String(o.title)));
    for (const move of ['navigateTo', 'redirectTo'] as const)
      vi.spyOn(platform, move).mockImplementation(asShown((o) => move + ' ' + String(o.url)));
    openTestPage(1, null, mount({ render: () => null }).vm);
    await priced(TEAM);
    // Opens a second page over the checkout. The listener belongs to page 1, so what it does from
    // here on counts as the work of a covered page.
    openTestPage(2, 1, mount({ render: () => null }).vm);
    platform.$emit('dine_session_paid', { session_id: 7001, order_id: 55, payer_nickname: 'Ann' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([]);
    // Silence is not the same as ignoring the event: the order is paid, so the stored checkout
    // must still go, or coming back to it would offer the same lines for payment again.
    expect(platform.getStorageSync('orderCreateData')).toBeFalsy();

    closeTestPage(2, 1);
    platform.$emit('dine_session_paid', { session_id: 7001, order_id: 56, payer_nickname: 'Ann' });
    await vi.advanceTimersByTimeAsync(1000);
    // With the cover gone, the same kind of event brings both effects, first the toast and then
    // the move to order 56. This also shows that the silence before came from the cover and not
    // from a listener that had stopped hearing.
    expect(seen).toHaveLength(2);
    expect(seen[1]).toMatch(/^navigateTo \/view\/order\/detail\?order_id=56/);
  });
});
