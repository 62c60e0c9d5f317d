/*
 * Checks what a coupon saves and how a choice travels through the coupon sheet. The host's
 * selectedCouponId sets a draft, tempSelectedId; picking a coupon changes that draft and raises
 * change, and confirming sends it out with its coupon and saving. The draft lasts only until the
 * host hands over a new usable list.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { loadTexts } from '../support';
import { CouponSelector, getCouponSavedAmount } from '@/components/coupon-selector';
import type { MemberCoupon } from '@/components/el-coupon';

/**
 * Carries both amounts, so a saving of 12.50 shows that discount_amount goes before money.
 */
const A: MemberCoupon = {
  coupon_id: 11,
  coupon_name: 'A',
  type: 'reward',
  money: '10.00',
  discount_amount: 12.5,
};
const B: MemberCoupon = { coupon_id: 12, coupon_name: 'B', type: 'reward', money: '20.00' };
const G: MemberCoupon = { coupon_id: 13, coupon_name: 'G', type: 'gift' };

beforeAll(loadTexts);

/**
 * The popup stub draws its slot in place, which lets the wrapper find the sheet's content. The id
 * is loosely typed so that cases can pass ids of the wrong kind.
 */
function open(selectedCouponId: unknown, usable = [A, B, G]) {
  return mount(CouponSelector, {
    props: {
      visible: true,
      usableCoupons: usable,
      unusableCoupons: [],
      selectedCouponId: selectedCouponId as never,
    },
    global: { stubs: { VanPopup: { template: '<div><slot /></div>' }, teleport: true } },
    attachTo: document.body,
  });
}

type Vm = {
  tempSelectedId: unknown;
  handleSelectCoupon: (c: MemberCoupon | null) => void;
  handleConfirm: () => void;
};

describe('CouponSelector', () => {
  it.each([
    [null, '0.00'],
    [A, '12.50'],
    [B, '20.00'],
    [G, '0.00'],
    [{ coupon_id: 1 }, '0.00'],
    [{ coupon_id: 1, discount_amount: '12.345' }, '12.35'],
    [{ coupon_id: 1, discount_amount: '-5' }, ''],
    [{ coupon_id: 1, discount_amount: '5abc' }, ''],
    [{ coupon_id: 1, money: 'NaN' }, ''],
  ])('saves %j as %s', (coupon, amount) => {
    // No amount at all reads "0.00", while a negative or unreadable one reads as empty. Half a
    // cent goes up: 12.345 gives 12.35.
    expect(getCouponSavedAmount(coupon)).toBe(amount);
  });

  it.each([
    [A, 'HK$12.50'],
    [{ ...B, coupon_id: 14, money: '-5' }, ''],
  ])(
    'the summary of %j reads its saving %j through the formatter, none for a broken amount',
    (coupon, shown) => {
      const w = open(coupon.coupon_id, [A, B, coupon]);
      const summary = w.get('[data-testid="coupon-selector-summary"]').text();
      expect(summary.match(/HK\$\S*/)?.[0] ?? '').toBe(shown);
      (w.vm as unknown as Vm).handleConfirm();
      // The event carries a number, and a broken amount must arrive as 0.
      expect((w.emitted('confirm')![0][0] as { discountAmount: number }).discountAmount).toBe(
        shown ? 12.5 : 0,
      );
      w.unmount();
    },
  );

  it.each([0, '', 'NO_USE', null])('treats %j from the host as the do-not-use choice', (id) => {
    const w = open(id);
    expect((w.vm as unknown as Vm).tempSelectedId).toBeNull();
    expect(w.get('[data-testid="coupon-do-not-use"]').attributes('aria-pressed')).toBe('true');
    w.unmount();
  });

  it('an id that only matches as text marks nothing and confirms it back with no coupon', () => {
    // Ids are compared without conversion, so the text "11" does not find coupon 11. The unknown
    // id is kept, not turned into the do-not-use choice.
    const w = open('11');
    expect(w.get('[data-testid="coupon-do-not-use"]').attributes('aria-pressed')).toBe('false');
    (w.vm as unknown as Vm).handleConfirm();
    expect(w.emitted('confirm')![0]).toEqual([{ couponId: '11', coupon: null, discountAmount: 0 }]);
    expect(w.emitted('update:visible')![0]).toEqual([false]);
    expect(w.emitted('close')).toHaveLength(1);
    w.unmount();
  });

  it('a choice is dropped when the host replaces the usable list; a gift confirms 0', async () => {
    const w = open(11);
    const vm = w.vm as unknown as Vm;
    vm.handleSelectCoupon(G);
    expect(w.emitted('change')![0]).toEqual([13, G]);
    // The same coupons in a new array are enough to reset the draft to the host's 11.
    await w.setProps({ usableCoupons: [A, B, G] });
    expect(vm.tempSelectedId).toBe(11);
    vm.handleSelectCoupon(G);
    vm.handleConfirm();
    expect(w.emitted('confirm')![0]).toEqual([{ couponId: 13, coupon: G, discountAmount: 0 }]);
    w.unmount();
  });
});
