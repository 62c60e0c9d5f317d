import { beforeEach, describe, expect, it } from 'vitest';
import { exchangeOrderPage, memberAccountDetail } from '../../../sample-server/api/point-pages';
import { exchangeCreate, exchangePayment, pointExpireTimeline } from '../../../sample-server/api/rewards';
import { SAMPLE_MEMBER_TOKEN } from '../../../sample-server/api/member';
import { resetSampleMemory } from '../../../sample-server/api/memory';
import type { ApiHandler, ApiRequest } from '../../../sample-server/api/types';

function req(fields: Record<string, string>): ApiRequest {
  const all = { token: SAMPLE_MEMBER_TOKEN, ...fields };
  return { method: 'POST', path: '', query: {}, form: all, fields: all };
}
const call = (handler: ApiHandler, fields: Record<string, string> = {}) =>
  Promise.resolve(handler(req(fields))) as Promise<{ code: number; data: any }>;

beforeEach(() => resetSampleMemory());

describe('sample shop: the points pages', () => {
  it('lists the exchange orders by type with their count, this run’s redemptions first', async () => {
    const all = await call(exchangeOrderPage, { type: 'all', page: '3', page_size: '10' });
    expect([all.data.count, all.data.list.length]).toEqual([25, 5]);
    const coupons = await call(exchangeOrderPage, { type: '2', page: '1', page_size: '10' });
    expect(coupons.data.count).toBe(15);
    expect(coupons.data.list.every((o: { type: number }) => o.type === 2)).toBe(true);

    const { data } = await call(exchangePayment, { id: '104', num: '1', sku_id: '5104' });
    await call(exchangeCreate, { order_key: data.order_key });
    const gifts = await call(exchangeOrderPage, { type: '1', page: '1', page_size: '10' });
    expect(gifts.data.count).toBe(9);
    expect(gifts.data.list[0]).toMatchObject({
      order_no: data.order_key,
      type: 1,
      exchange_name: 'MIRELO 環保購物袋',
      pay_point_amount: 960,
    });
  });

  it('gives a record with what lies behind it, and refuses an unknown one', async () => {
    expect((await call(memberAccountDetail, { id: '9011' })).data).toMatchObject({
      id: 9011,
      order_info: { order_no: 'EX2026080' },
      exchange_info: { point: 800 },
    });
    expect(await call(memberAccountDetail, { id: '1' })).toMatchObject({ code: -1 });
  });

  it('keeps the next expiry the catalogue reads beside the timeline', async () => {
    const { data } = await call(pointExpireTimeline);
    expect(data).toMatchObject({ next_expire_total: 120, point_name: 'Zumi Points' });
    expect(data.next_expire_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(data.timeline[0]).toMatchObject({ expire_date_str: data.next_expire_date, expire_point: 120 });
    expect(data.timeline[1]).toMatchObject({ expire_timestamp: 0, expire_date_str: '2026-3-5' });
  });
});
