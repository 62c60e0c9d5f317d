/*
 * Runs the points handlers in one process and checks that pages which show the same facts agree:
 * redemptions, account records, the cancellation summary, the member's balance and the expiry
 * schedule. A redemption takes two calls, exchangePayment for an order key and then exchangeCreate
 * with that key. Balance, coupons, orders and the date-text switch are shared state, so memory is
 * reset before each test. The server clock is set separately and has to be put back by the test
 * that moves it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { exchangeOrderPage, memberAccountDetail } from '../../../sample-server/api/point-pages';
import { exchangeCreate, exchangePayment, pointExpireTimeline } from '../../../sample-server/api/rewards';
import { memberInfo, SAMPLE_MEMBER_TOKEN } from '../../../sample-server/api/member';
import { cancelAccountInfo } from '../../../sample-server/api/membercancel';
import { couponExchange, couponMemberPage } from '../../../sample-server/api/coupon';
import { orderLists } from '../../../sample-server/api/orders';
import { useDateTextExpiry } from '../../../sample-server/api/point-balance';
import { resetSampleMemory } from '../../../sample-server/api/memory';
import { setServerClock } from '../../../sample-server/clock';
import { formatShopTime } from '../../../src/common/js/shopTime';
import type { ApiHandler, ApiRequest } from '../../../sample-server/api/types';

function req(fields: Record<string, string>): ApiRequest {
  const all = { token: SAMPLE_MEMBER_TOKEN, ...fields };
  return { method: 'POST', path: '', query: {}, form: all, fields: all };
}
/**
 * Promise.resolve lets handlers that answer at once and handlers that return a promise be awaited
 * alike.
 */
const call = (handler: ApiHandler, fields: Record<string, string> = {}) =>
  Promise.resolve(handler(req(fields))) as Promise<{ code: number; data: any }>;

beforeEach(() => resetSampleMemory());

describe('sample shop: the points pages', () => {
  it('lists the exchange orders by type with their count, this run’s redemptions first', async () => {
    // Pages 1 and 2 take 20 of the 25 orders, which leaves 5 for page 3, while count still gives
    // the whole number.
    const all = await call(exchangeOrderPage, { type: 'all', page: '3', page_size: '10' });
    expect([all.data.count, all.data.list.length]).toEqual([25, 5]);
    const coupons = await call(exchangeOrderPage, { type: '2', page: '1', page_size: '10' });
    expect(coupons.data.count).toBe(15);
    expect(coupons.data.list.every((o: { type: number }) => o.type === 2)).toBe(true);

    const { data } = await call(exchangePayment, { id: '104', num: '1', sku_id: '5104' });
    // The key from the payment step becomes the number of the order, which is how the new entry is
    // recognised below.
    await call(exchangeCreate, { order_key: data.order_key });
    const gifts = await call(exchangeOrderPage, { type: '1', page: '1', page_size: '10' });
    // Nine includes the redemption just made, so eight gifts were there before it.
    expect(gifts.data.count).toBe(9);
    expect(gifts.data.list[0]).toMatchObject({
      order_no: data.order_key,
      type: 1,
      exchange_name: 'MIRELO 環保購物袋',
      pay_point_amount: 960,
    });
  });

  it('gives a record with what lies behind it, and refuses an unknown one', async () => {
    // The same record id brings back both the order and the exchange behind it, so the page needs
    // no further request.
    expect((await call(memberAccountDetail, { id: '9011' })).data).toMatchObject({
      id: 9011,
      order_info: { order_no: 'EX2026080' },
      exchange_info: { point: 800 },
    });
    expect(await call(memberAccountDetail, { id: '1' })).toMatchObject({ code: -1 });
  });

  it("counts the member's own coupons and orders on the cancellation summary", async () => {
    // Both helpers ask again on every use, so the comparison after the coupon exchange sees fresh
    // counts and not remembered ones.
    const usable = async () =>
      (await call(couponMemberPage, { state: '1', page: '1', page_size: '10' })).data;
    const summary = async () => (await call(cancelAccountInfo)).data;
    expect((await summary()).member_coupon_count).toBe((await usable()).count);
    expect((await usable()).count).toBeGreaterThan(10);
    await call(couponExchange, { code: 'WELCOME50' });
    expect((await summary()).member_coupon_count).toBe((await usable()).count);

    // A page of 100 is meant to bring the orders in one reply, since the counts below are taken
    // from this list.
    const orders = (await call(orderLists, { order_status: 'all', page: '1', page_size: '100' })).data.list;
    // Refund status sits on the order's lines, so an order counts once as soon as one line has
    // status 1 or 2, however many of its lines do.
    const refunding = orders.filter((o: { order_goods: { refund_status: number }[] }) =>
      o.order_goods.some((line) => line.refund_status === 1 || line.refund_status === 2),
    );
    expect(await summary()).toMatchObject({
      order_delivery_count: orders.filter((o: { order_status: number }) => o.order_status === 3).length,
      order_refund_count: refunding.length,
    });
    // Without this, a summary of zero refunds would match an empty list and prove nothing.
    expect(refunding.length).toBeGreaterThan(0);
  });

  it('shows one member: one balance on every record, an expiry schedule built from it', async () => {
    const member = (await call(memberInfo)).data;
    const cancel = (await call(cancelAccountInfo)).data;
    expect([member.point, member.universal_point, cancel.member_info.point]).toEqual([960, 960, 960]);

    const { data } = await call(pointExpireTimeline);
    const stamps = data.timeline.map((e: { expire_timestamp: number }) => e.expire_timestamp);
    // Timestamps are in seconds and Date.now() is in milliseconds, hence the factor of 1000.
    expect(stamps.every((t: number) => t * 1000 > Date.now())).toBe(true);
    // The copy matters: sort works in place, and sorting stamps itself would compare the array
    // with itself and always pass.
    expect([...stamps].sort((a, b) => a - b)).toEqual(stamps);
    const total = data.timeline.reduce((sum: number, e: { expire_point: number }) => sum + e.expire_point, 0);
    // The schedule has to add up to the balance of 960, with no points missing from it or counted
    // twice.
    expect(total).toBe(960);
    expect(data).toMatchObject({
      next_expire_total: member.universal_expire_count,
      next_expire_date: data.timeline[0].expire_date_str,
    });
    expect(data.next_expire_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(member.universal_expire_days).toBeGreaterThan(0);

    // What is spent leaves the schedule too.
    const { data: order } = await call(exchangePayment, { id: '104', num: '1', sku_id: '5104' });
    await call(exchangeCreate, { order_key: order.order_key });
    const after = (await call(pointExpireTimeline)).data;
    // The sum starts from 0, so an empty schedule still gives a number to compare with the
    // balance. The gift costs 960, as much as the member starts with.
    expect(after.timeline.reduce((sum: number, e: { expire_point: number }) => sum + e.expire_point, 0)).toBe(
      (await call(memberInfo)).data.universal_point,
    );
  });

  it("dates every expiry on the shop's day, whatever the server's zone", async () => {
    // 17:30 in UTC is 01:30 the next day in Hong Kong, where the day's last second is 15:59:59 UTC.
    setServerClock(Date.UTC(2026, 10, 26, 17, 30));
    try {
      const { data } = await call(pointExpireTimeline);
      for (const entry of data.timeline as { expire_timestamp: number; expire_date_str: string }[]) {
        // The stamp is formatted on the shop's clock and must land on the last second of the day
        // the text names. Working from the UTC day would put the two a day apart at this hour.
        expect(formatShopTime(entry.expire_timestamp * 1000, 'Y-m-d H:i:s')).toBe(
          `${entry.expire_date_str} 23:59:59`,
        );
      }
      // This also fails on an empty timeline, for which the loop above would pass without checking
      // anything.
      expect(data.timeline[0].expire_date_str).toMatch(/^2027-/);
    } finally {
      // In a finally block so that a failed expectation does not leave the moved clock to the
      // tests that follow.
      setServerClock(null);
    }
  });

  it('gives the timeline with date texts only when a journey asks for it', async () => {
    useDateTextExpiry(true);
    const { data } = await call(pointExpireTimeline);
    expect(data).toMatchObject({ next_expire_total: 120 });
    // In this form the stamp is 0 and the date has no leading zeros, so a page has to read the
    // text and cannot count on the stamp.
    expect(data.timeline[1]).toMatchObject({ expire_timestamp: 0, expire_date_str: '2026-3-5' });
    expect((await call(memberInfo)).data).toMatchObject({
      universal_expire_count: 120,
      universal_expire_days: 14,
    });
    // The reset also turns the date-text switch off, which keeps it from reaching other tests.
    resetSampleMemory();
    expect((await call(pointExpireTimeline)).data.timeline[1].expire_timestamp).toBeGreaterThan(0);
  });
});
