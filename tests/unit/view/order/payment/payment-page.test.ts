/*
 * Drives the mounted confirm-order page through its requests, with the network replaced by a list
 * that records each one. A test stores a checkout record, opens the page and then answers the
 * requests by hand in the order the page makes them: preparation, coupon list where the coupon
 * module is on, then pricing. Since a reply comes only when a test gives it, tests can deliver
 * replies late, out of order or not at all. They then look at the next form sent, the screen, the
 * notices and the navigation.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import { firePageHook, loadTexts, stubPages, stubRouter } from '../../../components/support';
import type { RequestOptions } from '@/common/js/request';
import { MEMBER_GONE_FAILURE } from '@/common/js/request/standing';
import { SAFE_REQUEST_HOST, setRequestHost } from '@/common/js/request/host';
import { mountConfirmOrderPage, openedFromStorePage } from '../../../support/confirmOrderPage';

/**
 * Every request lands here in the order sent and stays unanswered until a test calls its
 * callbacks. The helpers below all read this one list.
 */
const sent: RequestOptions[] = [];
vi.mock('@/common/js/dineSocket', () => ({ dineSocket: { connect: vi.fn(), rebind: vi.fn() } }));
// Only the sending is replaced. The real exports of the standing module are spread in, so the page
// tells a reply dropped for a gone member from an ordinary failure by the real rules.
vi.mock('@/common/js/request', async () => ({
  api: {},
  // `sent` is read when a request is made, not when this factory runs, so the factory may be
  // lifted above its declaration.
  sendRequest: (options: RequestOptions) => {
    sent.push(options);
  },
  ...(await vi.importActual<typeof import('@/common/js/request/standing')>('@/common/js/request/standing')),
}));

beforeAll(async () => {
  // The tests compare Chinese notices, so the texts have to be loaded before any page is mounted.
  await loadTexts();
  await import('@/view/order/payment.vue');
});

/**
 * Opens the page with no member; the sign-in cases further down mount it themselves with one. The
 * stored checkout record must be written before this call.
 */
function openPage(query: Record<string, string> = { store_id: '1' }) {
  return mountConfirmOrderPage(query, null);
}

const calls = (url: string) => sent.filter((s) => s.url === url);
/**
 * Runs the success callback on the spot, by default of the newest request to that address. A
 * request never sent makes the `!` access throw, so each answer also proves that the page asked. A
 * code other than 0 stands for a refusal.
 */
function answer(url: string, data: unknown, code = 0, index = -1) {
  calls(url)
    .at(index)!
    .success?.({ code, message: '', data } as never);
}
/**
 * Record fields such as `coupon` and `delivery` are JSON text in this form, so tests parse them
 * before comparing.
 */
const form = (url: string, index = -1) => calls(url).at(index)!.data as Record<string, unknown>;

const LINES = [{ cart_id: 101, sku_name: 'A', num: 1 }];

describe('the confirm-order page', () => {
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing to this same array.
    sent.length = 0;
    openedFromStorePage();
  });
  // Ends the fake clock after each test, so a date set by one does not reach the next.
  afterEach(() => vi.useRealTimers());

  it.each<[string, unknown]>([
    ['a null', null],
    ['a text', '7100'],
    ['a list', [{ coupon_id: 7100 }]],
  ])('a coupon list holding %s before the best coupon still applies that coupon', async (_, odd) => {
    platform.setStorageSync('orderCreateData', { cart_ids: '101', store_id: 1 });
    const w = await openPage();
    // The 'coupon' module makes the page fetch the coupon list first and hold its pricing until
    // that list is settled. Tests that leave the module out get a pricing straight after this
    // reply.
    answer('/api/ordercreate/payment', { goods_list: LINES, order_key: 'K', modules: ['coupon'] });
    answer('/api/ordercreate/getcouponlist', {
      usable_coupons: [odd, { coupon_id: 7101 }],
      unusable_coupons: [odd, { coupon_id: 7102 }],
    });
    // The odd entry comes first in the list, so picking the first usable coupon without filtering
    // would apply nothing or fail.
    expect(form('/api/ordercreate/calculate')).toMatchObject({ coupon_id: 7101 });
    // The coupon sheet draws a card per coupon: none for what is no coupon.
    const vm = w.vm as unknown as { usableCoupons: unknown[]; unusableCoupons: unknown[] };
    expect([vm.usableCoupons, vm.unusableCoupons]).toEqual([[{ coupon_id: 7101 }], [{ coupon_id: 7102 }]]);
  });

  it('seeds the cart coupon, shows only the latest pricing and keeps the flat coupon id in step', async () => {
    // 7102 is second in the list below, so seeing it applied proves that the cart's choice beat
    // the first usable coupon.
    platform.setStorageSync('orderCreateData', { cart_ids: '101', store_id: 1, coupon_id: 7102 });
    const w = await openPage();
    answer('/api/ordercreate/payment', { goods_list: LINES, order_key: 'K', modules: ['coupon'] });
    answer('/api/ordercreate/getcouponlist', { usable_coupons: [{ coupon_id: 7101 }, { coupon_id: 7102 }] });
    expect(JSON.parse(String(form('/api/ordercreate/calculate').coupon))).toEqual({ coupon_id: 7102 });
    expect(form('/api/ordercreate/calculate')).toMatchObject({ coupon_id: 7102, order_key: 'K' });

    // The first pricing is still unanswered here, so two are now under way.
    (w.vm as unknown as { handleConfirmCouponSelect: (s: unknown) => void }).handleConfirmCouponSelect({
      couponId: 7101,
    });
    expect(calls('/api/ordercreate/calculate')).toHaveLength(2);
    // The newer request is answered first with 90.00, then the older one with 80.00. Were the late
    // reply not dropped, the button would show the price for a coupon no longer chosen.
    answer('/api/ordercreate/calculate', { pay_money: '90.00', goods_list: LINES }, 0, 1);
    answer('/api/ordercreate/calculate', { pay_money: '80.00', goods_list: LINES }, 0, 0);
    await w.vm.$nextTick();
    expect(w.get('[data-testid="pay-button"]').text()).toContain('HK$90.00');
    // The new choice is written back under the cart's key as well, so the cart and the page agree
    // on it.
    expect(platform.getStorageSync('cart_selected_coupon_id')).toBe(7101);
  });

  it('a lost coupon list prices the order without coupons; one dropped because the member has gone prices nothing', async () => {
    // Both failures arrive through the same callback and only the message differs. After a timeout
    // the order can still be priced, but a price for a member who has left would be of no use.
    for (const [failure, pricings] of [
      [{ errMsg: 'request:fail timeout' }, 1],
      [{ errMsg: 'request:fail the member it was sent for is no longer signed in' }, 0],
    ] as const) {
      sent.length = 0;
      platform.setStorageSync('orderCreateData', { cart_ids: '101', store_id: 1 });
      await openPage();
      answer('/api/ordercreate/payment', { goods_list: LINES, modules: ['coupon'] });
      calls('/api/ordercreate/getcouponlist').at(-1)!.fail?.(failure);
      expect(calls('/api/ordercreate/calculate')).toHaveLength(pricings);
    }
  });

  it('a member who chose no coupon in the cart gets none applied', async () => {
    // The record's 0 alone would let the first usable coupon be applied; the stored 'NO_USE' is
    // what stops it, although the list offers 7101.
    platform.setStorageSync('orderCreateData', { cart_ids: '101', store_id: 1, coupon_id: 0 });
    platform.setStorageSync('cart_selected_coupon_id', 'NO_USE');
    await openPage();
    answer('/api/ordercreate/payment', { goods_list: LINES, modules: ['coupon'] });
    answer('/api/ordercreate/getcouponlist', { usable_coupons: [{ coupon_id: 7101 }] });
    // The two fields say it differently: the coupon record keeps the word 'NO_USE', the flat id is
    // 0.
    expect(JSON.parse(String(form('/api/ordercreate/calculate').coupon))).toEqual({ coupon_id: 'NO_USE' });
    expect(form('/api/ordercreate/calculate').coupon_id).toBe(0);
  });

  it('a scheduled order keeps its requested time on the delivery record the server chose', async () => {
    platform.setStorageSync('orderCreateData', {
      cart_ids: '101',
      store_id: 1,
      pickup_time_mode: 'scheduled',
      pickup_selection: { date: { dateString: '2026-06-04', monthNum: 6, day: 4 }, time: '12:00-12:30' },
    });
    await openPage();
    // The server's delivery entry carries no requested time, so taking it over as it stands would
    // turn the scheduled order into one without a slot.
    answer('/api/ordercreate/payment', {
      goods_list: LINES,
      delivery: { express_type: [{ name: 'store', title: '門店自提', store_list: [{ store_id: 1 }] }] },
    });
    const delivery = JSON.parse(String(form('/api/ordercreate/calculate').delivery));
    expect(delivery).toMatchObject({ delivery_type: 'store', store_id: 1 });
    expect(delivery.buyer_ask_delivery_time).toMatchObject({
      start_date: '2026-06-04 12:00',
      time: '12:00-12:30',
    });
  });

  // The record's own pickup fields go with every request beside the delivery record's time: left as the
  // store page stored them, the order said both the pickup first chosen and the one chosen here.
  it.each([
    ['a slot changed to as soon as possible', { timeMode: 'immediate' }, { pickup_time_mode: 'immediate' }],
    [
      'one slot changed to another',
      { timeMode: 'scheduled', pickupSelection: { time: '15:00-15:30', start_date: '2026-06-04 15:00' } },
      { pickup_time_mode: 'scheduled' },
    ],
  ])('%s is the pickup every later request sends', async (_name, choice, expected) => {
    // The record starts with a 12:00 slot; any trace of it in the last pricing means the old
    // choice was left behind.
    platform.setStorageSync('orderCreateData', {
      cart_ids: '101',
      store_id: 1,
      order_method: 'pickup',
      pickup_time_mode: 'scheduled',
      pickup_selection: { time: '12:00-12:30', start_date: '2026-06-04 12:00' },
    });
    const w = await openPage();
    answer('/api/ordercreate/payment', { goods_list: LINES });
    answer('/api/ordercreate/calculate', { pay_money: '10.00', goods_list: LINES });
    const picked = { method: 'takeaway', storeId: 1, ...choice };
    (w.vm as unknown as { onOrderMethodConfirm(c: unknown): void }).onOrderMethodConfirm(picked);
    // `form` takes the newest pricing, the one sent because of the new choice, not the one
    // answered above.
    const sentForm = form('/api/ordercreate/calculate');
    const sentTime = JSON.parse(String(sentForm.delivery)).buyer_ask_delivery_time;
    expect(sentForm).toMatchObject({ order_method: 'takeaway', ...expected });
    // Only the scheduled row carries a slot. For the immediate one both the selection and the
    // requested time must be gone.
    const selection = 'pickupSelection' in choice ? choice.pickupSelection : null;
    expect(sentForm.pickup_selection ? JSON.parse(String(sentForm.pickup_selection)) : null).toEqual(
      selection,
    );
    // The time inside the delivery record is compared with the same selection as the record's own
    // field, so the two cannot drift apart.
    expect(sentTime?.start_date ?? null).toBe(selection?.start_date ?? null);
  });

  it('a stored pickup slot is the fallback only of a takeaway at the store it was chosen at, while it is to come', async () => {
    // Nine in the morning in the shop: a slot ending at 12:30 is still to come, one ending at
    // 08:30 is over.
    vi.setSystemTime(new Date('2027-03-10T09:00:00+08:00'));
    // The start stays at 12:00 whatever end is passed, so for '08:30' it is the end alone that
    // makes the slot count as past.
    const slotAt = (storeId: number, end: string) => ({
      store: { store_id: storeId },
      date: { dateString: '2027-03-10', monthNum: 3, day: 10 },
      time: '12:00-' + end,
      start_date: '2027-03-10 12:00:00',
      end_date: '2027-03-10 ' + end + ':00',
    });
    const table = { cart_ids: '301', cart_scene: 'dine_in', store_id: 1, table_id: 'T1', session_id: 'S1' };
    const tableQuery = {
      cart_scene: 'dine_in',
      order_method: 'dinein',
      store_id: '1',
      table_id: 'T1',
      session_id: 'S1',
      session_token: 'tok',
    };
    const cases = [
      [
        'a takeaway at its store',
        { cart_ids: '101', store_id: 1 },
        { store_id: '1' },
        slotAt(1, '12:30'),
        true,
      ],
      [
        'a takeaway at another store',
        { cart_ids: '101', store_id: 1 },
        { store_id: '1' },
        slotAt(2, '12:30'),
        false,
      ],
      [
        'a slot that has ended',
        { cart_ids: '101', store_id: 1 },
        { store_id: '1' },
        slotAt(1, '08:30'),
        false,
      ],
      ["a table's order", table, tableQuery, slotAt(1, '12:30'), false],
    ] as const;
    // Outcomes are gathered by name and compared in one go at the end, so a failure shows which of
    // the cases went wrong.
    const asked: Array<[string, boolean]> = [];
    for (const [name, record, query, slot] of cases) {
      sent.length = 0;
      // The slot is put in the separate storage keys, not in the checkout record, since it is the
      // fallback that is being tried.
      platform.setStorageSync('pickup_time_mode', 'scheduled');
      platform.setStorageSync('pickup_selection', slot);
      platform.setStorageSync('orderCreateData', record);
      await openPage(query);
      answer('/api/ordercreate/payment', { goods_list: LINES });
      const delivery = JSON.parse(String(form('/api/ordercreate/calculate').delivery));
      asked.push([name, !!delivery.buyer_ask_delivery_time]);
    }
    expect(asked).toEqual(cases.map(([name, , , , wanted]) => [name, wanted]));
  });

  it('without checkout data: the notice, then back after 2000 ms; no goods: back after 1500 ms', async () => {
    const router = stubRouter();
    await openPage();
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '未檢測到結算數據' }));
    // One millisecond short, then one more: together they pin the delay to exactly 2000 ms, which
    // leaves the notice time to be read.
    await vi.advanceTimersByTimeAsync(1999);
    expect(router.navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(router.navigateBack).toHaveBeenCalledTimes(1);

    platform.setStorageSync('orderCreateData', { cart_ids: '9', store_id: 1 });
    await openPage();
    answer('/api/ordercreate/payment', { goods_list: [] });
    // The emptied checkout must not stay stored, or opening the page again would bring the same
    // dead order back.
    expect(platform.getStorageSync('orderCreateData')).toBe('');
    await vi.advanceTimersByTimeAsync(1500);
    // The count goes on from the first half of the test, so 2 means one more move back.
    expect(router.navigateBack).toHaveBeenCalledTimes(2);
  });

  // A null in the last column means the page cannot go on at all: without readable cart lines
  // there is no order. In the other rows only the bad field is dropped and the rest of the record
  // is still used; the store then matches the one in the page's address.
  it.each([
    ['its lines as a record', { cart_ids: { 101: 1 }, store_id: 1 }, null],
    ['its lines as a list', { cart_ids: [101], store_id: 1 }, null],
    ['its lines as a flag', { cart_ids: true, store_id: 1 }, null],
    ['a store as a record', { cart_ids: '101', store_id: { id: 2 } }, { store_id: 1 }],
    ['a coupon as a record', { cart_ids: '101', store_id: 1, coupon_id: { id: 7 } }, { coupon_id: 0 }],
    ['a method and a mode as a list', { cart_ids: '101', order_method: ['x'], pickup_time_mode: [1] }, {}],
  ])('a stored checkout record with %s sends no field from it', async (_name, stored, fields) => {
    platform.setStorageSync('orderCreateData', stored);
    await openPage();
    if (!fields) {
      expect(calls('/api/ordercreate/payment')).toHaveLength(0);
      expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '未檢測到結算數據' }));
      return;
    }
    const sentForm = form('/api/ordercreate/payment');
    expect(sentForm).toMatchObject({ cart_ids: '101', ...fields });
    // Looks for the traces a badly converted value leaves: the text of a stringified record, the
    // bracket of a list, or an `id` key inside nested JSON, whose quotes are escaped by the outer
    // `stringify`.
    expect(JSON.stringify(sentForm)).not.toMatch(/object Object|\[|\\"id\\"/);
    expect(JSON.parse(String(sentForm.coupon))).toEqual({ coupon_id: 0 });
  });

  it("a table's locked bill prices the table's cart, not a checkout record left by another store or session", async () => {
    const locked = {
      cart_scene: 'dine_in',
      is_locked: '1',
      order_method: 'dinein',
      store_id: '1',
      table_id: 'T1',
      session_id: 'S1',
      session_token: 'tok',
    };
    const table = { cart_ids: '301', cart_scene: 'dine_in', store_id: 1, table_id: 'T1', session_id: 'S1' };
    // The leftovers are a takeaway of another store, the same table id in another store, and an
    // earlier session at the same table. Only a record that agrees on store, table and session may
    // be priced.
    for (const [left, kept] of [
      [{ cart_ids: '101', store_id: 2 }, false],
      [{ ...table, store_id: 2 }, false],
      [{ ...table, session_id: 'S0' }, false],
      [table, true],
    ] as const) {
      sent.length = 0;
      platform.setStorageSync('orderCreateData', left);
      await openPage(locked);
      if (!kept) {
        // The cart is asked for by session, so the lines are those of the party now at the table.
        expect(form('/api/cart/lists')).toMatchObject({
          store_id: 1,
          session_id: 'S1',
          cart_scene: 'dine_in',
        });
        // The ids of the lines in this reply become the `cart_ids` of the preparation request,
        // here '301'.
        answer('/api/cart/lists', [{ cart_id: 301, num: 1 }]);
      } else expect(calls('/api/cart/lists')).toHaveLength(0);
      expect(form('/api/ordercreate/payment')).toMatchObject({ cart_ids: '301', store_id: 1 });
    }
  });

  it('opened by its address without checkout data or a store, it goes home, not to a store page', async () => {
    const router = stubRouter();
    // The page is alone in the stack, so there is nothing to go back to, and the empty query names
    // no store to open either.
    stubPages({ route: 'view/order/payment' });
    await openPage({});
    await vi.advanceTimersByTimeAsync(2000);
    expect(router.reLaunch).toHaveBeenCalledWith(expect.objectContaining({ url: '/view/index/index' }));
    expect(router.redirectTo).not.toHaveBeenCalled();
    expect(router.navigateTo).not.toHaveBeenCalled();
  });

  it('a refused pricing keeps the amounts shown and says why', async () => {
    platform.setStorageSync('orderCreateData', { cart_ids: '101', store_id: 1 });
    const w = await openPage();
    answer('/api/ordercreate/payment', { goods_list: LINES });
    answer('/api/ordercreate/calculate', { pay_money: '10.00', goods_list: LINES });
    // Asks for a second pricing with 10.00 already on screen, so the refusal that follows has
    // something it could wrongly wipe.
    (w.vm as unknown as { calculatePrice: () => void }).calculatePrice();
    answer('/api/ordercreate/calculate', null, -1);
    await w.vm.$nextTick();
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '計算價格失敗' }));
    expect(w.get('[data-testid="pay-button"]').text()).toContain('HK$10.00');
  });

  // A null in the last column means the amount must count as failed. Plain exponents are accepted,
  // so '1e2' is 100.00, but 1e21 is refused, as are negatives and figures too long to be a price.
  // Both 1.005 and 0.285 must round up to the next cent.
  it.each([
    ['1.005', '1.005', 'HK$1.01'],
    ['0.285', 0.285, 'HK$0.29'],
    ['a float sum', 0.30000000000000004, 'HK$0.30'],
    ['"abc"', 'abc', null],
    ['-50', -50, null],
    ['a coupon above the total', '-9949.00', null],
    ['1e2', '1e2', 'HK$100.00'],
    ['"1e+21"', '1e+21', null],
    ['1e21', 1e21, null],
    ['a huge figure', '12345678901234567890', null],
    ['Infinity', Infinity, null],
    ['NaN', NaN, null],
    ['no amount', undefined, null],
  ])('a pay_money of %s', async (_name, payMoney, shown) => {
    platform.setStorageSync('orderCreateData', { cart_ids: '101', store_id: 1 });
    const w = await openPage();
    answer('/api/ordercreate/payment', { goods_list: LINES });
    answer('/api/ordercreate/calculate', { pay_money: payMoney, coupon_money: 10000, goods_list: LINES });
    await w.vm.$nextTick();
    const button = w.get('[data-testid="pay-button"]');
    if (shown) {
      expect(w.get('[data-testid="summary-payable"]').text()).toContain(shown);
      expect(button.text()).toContain(shown);
      return;
    }
    expect(w.get('[data-testid="amount-failed"]').text()).toContain('載入失敗');
    expect(w.get('[data-testid="summary-payable"]').text()).not.toMatch(/HK\$/);
    // A set attribute reads as an empty string and a missing one as undefined, so this asks only
    // whether the button is disabled.
    expect(button.attributes('disabled')).toBeDefined();
    // Called directly, past the disabled button, so the method has to refuse an order without a
    // known amount by itself.
    (w.vm as unknown as { submitPay: () => Promise<void> }).submitPay();
    expect(calls('/api/ordercreate/create')).toHaveLength(0);

    // A good calculation brings the pay button back.
    await w.get('[data-testid="amount-retry"]').trigger('click');
    // Answers the pricing that the retry sent; it is the newest, so its amount replaces the
    // failure.
    answer('/api/ordercreate/calculate', { pay_money: '12.5', goods_list: LINES });
    await w.vm.$nextTick();
    expect(w.get('[data-testid="pay-button"]').text()).toContain('HK$12.50');
    expect(w.get('[data-testid="pay-button"]').attributes('disabled')).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['a null among them', [null, ...LINES]],
    ['a text and a list among them', ['A', [1], ...LINES]],
    ['a record for the list', { 0: LINES[0] }],
  ])('a pricing whose goods lines hold %s still shows the bill and its pay button', async (_, goods) => {
    platform.setStorageSync('orderCreateData', { cart_ids: '101', store_id: 1 });
    const w = await openPage();
    answer('/api/ordercreate/payment', { goods_list: LINES });
    answer('/api/ordercreate/calculate', { pay_money: '10.00', goods_list: goods });
    await w.vm.$nextTick();
    // The lines and the amounts come in one reply, so an entry that broke the drawing of the goods
    // would take the pay button away too.
    expect(w.get('[data-testid="pay-button"]').text()).toContain('HK$10.00');
    expect(w.get('[data-testid="summary-payable"]').text()).toContain('HK$10.00');
  });

  it('the buyer message is saved as typed and reprices; a closed popup saves nothing', async () => {
    platform.setStorageSync('orderCreateData', { cart_ids: '101', store_id: 1 });
    const w = await openPage();
    answer('/api/ordercreate/payment', { goods_list: LINES });
    const vm = w.vm as unknown as {
      changeRemark: () => void;
      saveBuyerMessage: () => void;
      closeBuyerMessagePopup: () => void;
      buyerMessageInputText: string;
    };
    vm.changeRemark();
    vm.buyerMessageInputText = ' 少辣 ';
    vm.closeBuyerMessagePopup();
    // The one pricing is that of opening the page; closing the popup must not add another.
    expect(calls('/api/ordercreate/calculate')).toHaveLength(1);
    vm.changeRemark();
    // Reopening starts from the saved message, still empty, and not from the text typed before
    // closing.
    expect(vm.buyerMessageInputText).toBe('');
    vm.buyerMessageInputText = ' 少辣 ';
    vm.saveBuyerMessage();
    // The spaces on both sides are kept: the message is sent without trimming.
    expect(form('/api/ordercreate/calculate').buyer_message).toBe(' 少辣 ');
  });

  // Signed out in another tab, or the token refused to another page's request: no reply of this page
  // comes to say so, and the coupons, the points and the amounts on screen were the member's.
  describe("as the member's sign-in ends with the page open", () => {
    // Serves both as the page's query and as fields of the stored record, so the two name the same
    // table and the record is accepted.
    const TABLE = { store_id: '1', table_id: '12', session_id: '7001', order_method: 'dinein' };

    // Brings the page to a fully priced state for a signed-in member. The token goes into storage
    // and into the page's store, and the three replies are given in the order the page needs them.
    async function pricedForMember(query: Record<string, string>, scene: Record<string, unknown> = {}) {
      platform.setStorageSync('token', 'member-token');
      platform.setStorageSync('orderCreateData', { cart_ids: '101', store_id: 1, ...scene });
      const router = stubRouter();
      const w = await mountConfirmOrderPage(query, { member_id: 10001 });
      w.vm.$store.commit('setToken', 'member-token');
      answer('/api/ordercreate/payment', { goods_list: LINES, order_key: 'K', modules: ['coupon'] });
      answer('/api/ordercreate/getcouponlist', { usable_coupons: [{ coupon_id: 7101 }] });
      answer('/api/ordercreate/calculate', {
        pay_money: '80.00',
        coupon_money: '20.00',
        point_money: '5.00',
        goods_list: LINES,
      });
      await w.vm.$nextTick();
      // Makes sure the coupon row was there to begin with; otherwise its absence later would prove
      // nothing.
      expect(w.find('[data-testid="coupon-row"]').exists()).toBe(true);
      // Signing out in another tab shows itself as a token gone from storage and a commit to the
      // store. The tick afterwards lets the page's watchers run before anything is checked.
      const leave = async () => {
        platform.removeStorageSync('token');
        w.vm.$store.commit('memberLeftInAnotherTab');
        await w.vm.$nextTick();
      };
      const vm = w.vm as unknown as { usableCoupons: unknown[]; couponChoice: unknown; outTradeNo: string };
      return { w, vm, router, leave };
    }

    it('a takeaway checkout drops them and gives its place to sign-in, asked again at the next show', async () => {
      const { w, vm, router, leave } = await pricedForMember({ store_id: '1' });
      await leave();
      expect(w.find('[data-testid="coupon-row"]').exists()).toBe(false);
      expect(w.find('[data-testid="pay-button"]').exists()).toBe(false);
      // Hiding the row is not enough: the member's coupons and the choice itself must be gone from
      // the page's data.
      expect([vm.usableCoupons, vm.couponChoice]).toEqual([[], 0]);
      expect(router.redirectTo).toHaveBeenCalledOnce();
      expect(router.redirectTo).toHaveBeenCalledWith(
        expect.objectContaining({
          url: expect.stringMatching(/^\/view\/login\/login\?back=%2Fview%2Forder%2Fpayment/),
        }),
      );
      // A move asked while the page was covered is dropped: its next show asks again, and nothing more.
      firePageHook(w.vm, 'onShow');
      // The second move is the repeated one. The request counts below stay at 1, so showing the
      // page again does not prepare or price the order for nobody.
      expect(router.redirectTo).toHaveBeenCalledTimes(2);
      expect(calls('/api/ordercreate/payment')).toHaveLength(1);
      expect(calls('/api/ordercreate/calculate')).toHaveLength(1);
    });

    it("a table's bill stays for the guest holding the phone and is prepared again without the member", async () => {
      const { w, vm, router, leave } = await pricedForMember(TABLE, { cart_scene: 'dine_in', ...TABLE });
      await leave();
      expect(vm.usableCoupons).toEqual([]);
      // One preparation was the member's, the second is the guest's, sent without waiting for
      // anyone to act.
      expect(calls('/api/ordercreate/payment')).toHaveLength(2);
      expect(form('/api/ordercreate/payment')).toMatchObject({ coupon_id: 0, cart_scene: 'dine_in' });
      firePageHook(w.vm, 'onShow');
      // All three ways of leaving are counted, also after the page is shown again: the party at
      // the table stays on its bill.
      expect(
        [router.redirectTo, router.reLaunch, router.navigateBack].map((m) => m.mock.calls.length),
      ).toEqual([0, 0, 0]);
    });

    // Pay waits on a repricing (a coupon chosen a moment before) as the sign-in ends: the watch of the
    // token may come first, or the pricing's answer, dropped by the request layer for the gone member.
    describe.each([
      ['the watch of the token', async (leave: () => Promise<void>) => leave()],
      [
        "the pricing's answer",
        async (leave: () => Promise<void>) => {
          // Here the failed pricing reaches the page while its store still holds the member;
          // `leave` then brings the commit that the other road starts with.
          platform.removeStorageSync('token');
          calls('/api/ordercreate/calculate').at(-1)!.fail?.({ errMsg: MEMBER_GONE_FAILURE });
          await leave();
        },
      ],
    ])('with Pay waiting on a pricing, heard first through %s', (_road, end) => {
      type Paying = { handleConfirmCouponSelect(s: { couponId: number }): void; submitPay(): Promise<void> };
      const toasts = () =>
        vi.mocked(platform.showToast).mock.calls.map((c) => (c[0] as { title: string }).title);

      async function payWhileRepricing(query: Record<string, string>, scene: Record<string, unknown> = {}) {
        // The page is already priced once, so the pricing that Pay waits on is a later one.
        const priced = await pricedForMember(query, scene);
        // The request layer reads the member the page's store holds, as the app's start-up tells it.
        const held = priced.w.vm.$store.state;
        // The token is read from the store at each call, so the request layer sees the member
        // leave as soon as the commit is made.
        setRequestHost({ ...SAFE_REQUEST_HOST, token: () => held.token ?? '' });
        // Registered at once, so the host is put back even if an expectation fails halfway.
        onTestFinished(() => setRequestHost(null));
        const vm = priced.w.vm as unknown as Paying;
        // Choosing a coupon sends a pricing that is left unanswered on purpose; Pay has to wait
        // for it.
        vm.handleConfirmCouponSelect({ couponId: 7101 });
        // Notices shown while the page was being set up are forgotten, so `toasts` lists only
        // those that come after the press.
        vi.mocked(platform.showToast).mockClear();
        // Not awaited here: the promise settles only once the pricing has ended, which the test
        // brings about later.
        const paying = vm.submitPay();
        await priced.w.vm.$nextTick();
        // The pending promise is returned inside an object. Returned bare from an async function
        // it would be waited for, and the test would hang.
        return { ...priced, paying, vm };
      }

      it('a takeaway checkout says nothing of the pricing as it goes to sign-in', async () => {
        const { router, leave, paying } = await payWhileRepricing({ store_id: '1' });
        await end(leave);
        await paying;
        // The pricing failed because the member left, not because the amount could not be had, so
        // a notice about it would mislead.
        expect(toasts()).toEqual([]);
        expect(calls('/api/ordercreate/create')).toHaveLength(0);
        expect(router.redirectTo).toHaveBeenCalledOnce();
      });

      it("a table's bill is priced again for the guest, and the gone member's press makes no order", async () => {
        const { leave, paying } = await payWhileRepricing(TABLE, { cart_scene: 'dine_in', ...TABLE });
        await end(leave);
        // The guest's reply names no coupon module, so the pricing follows directly and no coupon
        // list has to be answered.
        answer('/api/ordercreate/payment', { goods_list: LINES, order_key: 'K2' });
        answer('/api/ordercreate/calculate', { pay_money: '100.00', goods_list: LINES });
        // Gives the waiting press its chance to go on now that a fresh price is there; the checks
        // after it would pass too early otherwise.
        await flushPromises();
        expect(form('/api/ordercreate/calculate')).toMatchObject({ coupon_id: 0 });
        expect(toasts()).toEqual([]);
        // The press must end before even the table's session is checked. A new price for the guest
        // is no consent to pay it.
        expect(calls('/api/table/checkTableSession')).toHaveLength(0);
        await paying;
        expect(calls('/api/ordercreate/create')).toHaveLength(0);
      });
    });

    it('an order made already is left to its pay drawer, which closes for the gone member itself', async () => {
      const { w, vm, router, leave } = await pricedForMember({ store_id: '1' });
      // An order number on the page is what marks the order as made, so setting it is enough to
      // reach that state.
      vm.outTradeNo = 'T100';
      await leave();
      // The amounts now belong to an order that exists, so the page neither clears them nor moves
      // away.
      expect(w.find('[data-testid="coupon-row"]').exists()).toBe(true);
      expect(router.redirectTo).not.toHaveBeenCalled();
    });
  });
});
