/*
 * Mounts the cart bar with a request api that only records, so a test plays the server by calling
 * the success handler of a recorded coupon request. The bar reads its choice of coupon from
 * storage when it opens and writes it back as answers, confirmations and emptied carts change it,
 * which is why several tests seed that key first. Line changes reach the bar through its props,
 * and most waits run on a fake clock put in before mounting. Requests, storage and the toast spy
 * are shared by the tests, so the recorded requests are emptied before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { RequestOptions } from '@/common/js/request/types';
import { calculateCart } from '@/store/cart';
import { loadTexts } from '../support';
import { mountCartBar } from '../../support/cartBar';
import { loadCartBarDialogs } from '@/components/brand-store/brand-cart-bar.vue';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { openTestPage } from '../../support/routerPages';

/**
 * Nothing answers by itself: a request stays out until a test calls its success, which lets a test
 * change the lines in between.
 */
const sent: RequestOptions[] = [];
const api = { sendRequest: (options: RequestOptions) => sent.push(options) };
/**
 * Filtered afresh at each call, in sending order. Indexes run through the whole test, so the first
 * request of a second bar is number 1.
 */
const couponCalls = () => sent.filter((o) => o.url === '/coupon/api/coupon/cartcoupons');
/**
 * Two teas at 28.00 make 56.00, which reaches the 50.00 this coupon needs; one tea at 28.00 does
 * not.
 */
const A = {
  coupon_id: 9101,
  coupon_name: '滿50減10',
  money: '10.00',
  at_least: '50.00',
  discount_amount: '10.00',
};
/**
 * The shortage fits the same two teas: 100.00 - 56.00 = 44.00.
 */
const B = { coupon_id: 9102, coupon_name: '8折', type: 'discount', at_least: '100.00', shortage: '44.00' };
const TEA = {
  cart_id: 1,
  goods_id: 11,
  sku_id: 1101,
  num: 2,
  discount_price: '28.00',
  stock: 50,
  goods_state: 1,
};

beforeAll(loadTexts);
// The dialogs' code is in, as after their first opening (the bar's own test sees it come later).
beforeAll(() => loadCartBarDialogs());
beforeEach(() => {
  // Emptied in place, since the api and the filter hold on to this very array.
  sent.length = 0;
  platform.setStorageSync('lang', 'zh-hk');
  vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' } as never);
});
afterEach(() => vi.useRealTimers());
// Each test's cart bar goes with it: one left mounted keeps its timers, and a late cart-coupon or
// cart request of an earlier test's cart bar would be counted as this one's. After-hooks run in
// reverse order, so it goes while the test's fake clock, which its timers may be on, is still in.
enableAutoUnmount(afterEach);

function openBar(props: Record<string, unknown> = {}) {
  return mountCartBar(api, TEA, props);
}

describe('the cart bar', () => {
  it('offers the coupons of the cart in its notice', async () => {
    // Before mounting, so that the timers the bar starts are on the fake clock too.
    vi.useFakeTimers();
    const w = openBar();
    // The first request goes out on mounting, without any wait.
    expect(couponCalls()).toHaveLength(1);
    couponCalls()[0].success?.({ code: 0, data: { usable_coupons: [A], unusable_coupons: [B] } } as never);
    await w.vm.$nextTick();
    expect(w.find('[data-testid="cart-notice"]').exists()).toBe(true);
  });
});

describe('a total beyond any bill', () => {
  // As JavaScript numbers the first prints as 100000000000000000000 and the second as 1e+21, so
  // both the long and the exponent form are covered.
  it.each(['99999999999999999999.99', '1e21'])(
    'a line priced %s beside one of 36 dollars: the bar shows no figure, the cart its count',
    (huge) => {
      const cart = {
        goods_11: { sku_1101: { ...TEA, num: 1, discount_price: huge } },
        goods_12: {
          sku_1201: { ...TEA, cart_id: 2, goods_id: 12, sku_id: 1201, num: 1, discount_price: '36.00' },
        },
      };
      const { cartMoney } = calculateCart(cart as never);
      const w = openBar({ cartPrice: cartMoney, cartPriceDisplay: String(cartMoney) });
      expect(w.find('[data-testid="cart-bar-price"]').exists()).toBe(false);
      // Neither a currency sign nor five digits in a row may be left anywhere in the summary,
      // while the count of the two single items still stands.
      expect(w.get('[data-testid="cart-bar-summary"]').text()).not.toMatch(/HK\$|\d{5}/);
      expect(w.get('[data-testid="cart-bar-summary"]').text()).toContain('2');
    },
  );

  it('the largest total a bill may reach is still shown to the cent', () => {
    // The limit itself is included: 1e12 still has its price drawn.
    const w = openBar({ cartPrice: 1e12, cartPriceDisplay: '1000000000000' });
    expect(w.get('[data-testid="cart-bar-price"]').text()).toBe('HK$1000000000000');
  });
});

describe('the invalid-line dialog', () => {
  const SOLD_OUT = { ...TEA, cart_id: 2, stock: 0 };

  it('stays dismissed for the same lines for 30 minutes, and shows for a changed line', async () => {
    // The dismissal is timed, so the clock must be fake before the bar opens; advancing it moves
    // the current time as well as the timers.
    vi.useFakeTimers({ now: 1_000_000 });
    const w = openBar({ cartDrawerList: [TEA, SOLD_OUT] });
    const dialog = () => w.find('[data-testid="invalid-dialog"]');
    await w.vm.$nextTick();
    expect(dialog().exists()).toBe(true);
    await w.get('[data-testid="invalid-later"]').trigger('click');
    expect(dialog().exists()).toBe(false);

    vi.advanceTimersByTime(29 * 60_000);
    // Fresh objects with the same values: the dismissal goes by what the lines hold, not by which
    // objects they are.
    await w.setProps({ cartDrawerList: [{ ...TEA }, { ...SOLD_OUT }] });
    expect(dialog().exists()).toBe(false);
    // Stock -1 is just as invalid as 0, but it makes the line a different one, so the dialog
    // returns inside the 30 minutes.
    await w.setProps({ cartDrawerList: [{ ...TEA }, { ...SOLD_OUT, stock: -1 }] });
    expect(dialog().exists()).toBe(true);
    await w.get('[data-testid="invalid-later"]').trigger('click');
    // Counted from the second dismissal. At exactly 30 minutes the unchanged line is shown again,
    // so the limit itself is already outside the quiet time.
    vi.advanceTimersByTime(30 * 60_000);
    await w.setProps({ cartDrawerList: [{ ...TEA }, { ...SOLD_OUT, stock: -1 }] });
    expect(dialog().exists()).toBe(true);

    await w.get('[data-testid="invalid-later"]').trigger('click');
    // A checkout overrides a dismissal made a moment ago: the dialog comes back with a toast and
    // the host is not told to go on.
    await w.get('[data-testid="cart-bar-checkout"]').trigger('click');
    expect(dialog().exists()).toBe(true);
    expect(platform.showToast).toHaveBeenLastCalledWith({
      title: '購物車包含失效商品，請清理後再結帳',
      icon: 'none',
    });
    expect(w.emitted('go-checkout')).toBeUndefined();
    await w.get('[data-testid="invalid-clear"]').trigger('click');
    // From the outside in: the events raised, the arguments of one event, and the list of cart
    // ids, here the sold-out line's 2.
    expect(w.emitted('clear-invalid-cart-items')).toEqual([[[2]]]);
  });
});

describe('the coupon choice', () => {
  // Replies to the coupon request with this index; a test must have let it go out first.
  const answer = (index: number, usable: unknown[], unusable: unknown[] = []) =>
    couponCalls()[index].success?.({
      code: 0,
      data: { usable_coupons: usable, unusable_coupons: unusable },
    } as never);

  it('keeps "no coupon", drops a stored coupon silently and the bar\'s own choice with a toast', async () => {
    vi.useFakeTimers();
    // This value records that the member declined coupons. It comes back as a null id with the
    // manual flag set, so the usable coupon in the answer is not picked for them.
    platform.setStorageSync('cart_selected_coupon_id', 'NO_USE');
    const w = openBar();
    const vm = w.vm as unknown as { selectedCouponId: unknown; isManualCouponSelected: boolean };
    answer(0, [A]);
    expect(vm).toMatchObject({ selectedCouponId: null, isManualCouponSelected: true });
    // Bars are otherwise unmounted only after the test, and this one would go on sharing the
    // storage and the request list with the next.
    w.unmount();

    // Id 77 is in neither list of the answer, so the stored value is cleared without a word to the
    // member.
    platform.setStorageSync('cart_selected_coupon_id', 77);
    const again = openBar();
    answer(1, [A]);
    expect(platform.getStorageSync('cart_selected_coupon_id')).toBe('');
    expect(platform.showToast).not.toHaveBeenCalled();
    again.unmount();

    // Stored as text while the coupon carries the number 9101: the two must still match.
    platform.setStorageSync('cart_selected_coupon_id', '9101');
    const third = openBar();
    answer(2, [A]);
    expect((third.vm as unknown as { selectedCoupon: unknown }).selectedCoupon).toEqual(A);
    await third.vm.$nextTick();
    // 2 x 28.00 - 10.00 = 46.00.
    expect(third.get('[data-testid="cart-bar-price"]').text()).toBe('HK$46');
    // One tea is 28.00, below the 50.00 needed. The coupon was accepted by the previous answer, so
    // losing it now is announced.
    await third.setProps({ cartDrawerList: [{ ...TEA, num: 1 }] });
    vi.advanceTimersByTime(300);
    couponCalls()
      .at(-1)
      ?.success?.({ code: 0, data: { usable_coupons: [], unusable_coupons: [A] } } as never);
    expect(platform.showToast).toHaveBeenCalledWith({
      title: '已選優惠券不滿足使用條件，已自動取消',
      icon: 'none',
    });
    expect(platform.getStorageSync('cart_selected_coupon_id')).toBe('');
  });

  it('asks again, once, for a refresh that came while a request was out', async () => {
    vi.useFakeTimers();
    const w = openBar();
    // Both changes fall due while request 0 is unanswered, so neither sends anything. The answer
    // then releases a single follow-up at once, with the latest quantity 4 and never the skipped
    // 3.
    await w.setProps({ cartDrawerList: [{ ...TEA, num: 3 }] });
    vi.advanceTimersByTime(300);
    await w.setProps({ cartDrawerList: [{ ...TEA, num: 4 }] });
    vi.advanceTimersByTime(300);
    expect(couponCalls()).toHaveLength(1);
    answer(0, [A]);
    expect(couponCalls()).toHaveLength(2);
    expect(JSON.parse(String(couponCalls()[1].data?.goods_list))[0]).toMatchObject({ num: 4 });
    // The waiting refresh was used up by the second request; another answer must not start a loop.
    answer(1, [A]);
    expect(couponCalls()).toHaveLength(2);
  });

  it('keeps the chosen coupon when the coupons of lines changed since answer', async () => {
    vi.useFakeTimers();
    platform.setStorageSync('cart_selected_coupon_id', '9101');
    const w = openBar();
    const vm = w.vm as unknown as { selectedCoupon: unknown };
    answer(0, [A]);
    // One tea less, and back again before the coupons of the single tea answer.
    await w.setProps({ cartDrawerList: [{ ...TEA, num: 1 }] });
    vi.advanceTimersByTime(300);
    await w.setProps({ cartDrawerList: [{ ...TEA }] });
    // This refusal is about one tea, but the lines hold two again, so it must not cost the member
    // the coupon.
    answer(1, [], [A]);
    expect(platform.showToast).not.toHaveBeenCalled();
    expect(vm.selectedCoupon).toEqual(A);
    // The change back was still in its 300 ms wait when the old answer came. Its own request
    // follows now and confirms the coupon for two teas.
    vi.advanceTimersByTime(300);
    expect(JSON.parse(String(couponCalls()[2].data?.goods_list))[0]).toMatchObject({ num: 2 });
    answer(2, [A]);
    expect(vm.selectedCoupon).toEqual(A);
    expect(platform.getStorageSync('cart_selected_coupon_id')).toBe('9101');
  });

  it('forgets the choice when the cart empties, and stores a confirmed one', async () => {
    const w = openBar();
    const vm = w.vm as unknown as { handleConfirmCouponSelect(s: unknown): void };
    // A null id is a decision and is stored as such, unlike the empty value, which leaves no
    // choice on record.
    vm.handleConfirmCouponSelect({ couponId: null, coupon: null, discountAmount: 0 });
    expect(platform.getStorageSync('cart_selected_coupon_id')).toBe('NO_USE');
    vm.handleConfirmCouponSelect({ couponId: 9101, coupon: A, discountAmount: 10 });
    expect(platform.getStorageSync('cart_selected_coupon_id')).toBe(9101);
    expect(w.emitted('coupon-change')?.at(-1)).toEqual([{ couponId: 9101, coupon: A, discountAmount: 10 }]);
    await w.setProps({ cartDrawerList: [] });
    expect(platform.getStorageSync('cart_selected_coupon_id')).toBe('');
    // The refilled cart is priced without the earlier coupon: 56, not 46.
    await w.setProps({ cartDrawerList: [TEA] });
    expect(w.get('[data-testid="cart-bar-price"]').text()).toBe('HK$56');
  });

  // One stored choice serves every store's bar and the confirm page: a covered page's bar forgets its own
  // choice only, or a "no coupon" the member chose on top would be billed with the best coupon instead.
  it.each([
    ['its cart empties', 'NO_USE', (w: ReturnType<typeof openBar>) => w.setProps({ cartDrawerList: [] })],
    ['the stored coupon is not one of its own', 9301, () => answer(0, [A])],
  ])('leaves the stored choice alone on a covered page when %s', async (_, stored, change) => {
    const w = openBar();
    // The second page opens on top of the one that holds the bar, which leaves the bar mounted but
    // covered.
    openTestPage(1, null, w.vm);
    openTestPage(2, 1, mount({ render: () => null }).vm);
    // Written after the bar has opened, as a page above it would, so the bar has not read this
    // value itself.
    platform.setStorageSync('cart_selected_coupon_id', stored);
    await change(w);
    expect(platform.getStorageSync('cart_selected_coupon_id')).toBe(stored);
    // The pages opened here are kept outside the component, so unmounting the bar would not take
    // them out of the next test.
    resetLifecycle(true);
  });
});
