/*
 * Follows a coupon through being offered as a gift and taken back, then checks lookup by code and
 * the monthly history. The handlers are called directly as the sample member and share the sample
 * memory, so a transfer made by one call shows in the detail and list calls after it. The history
 * part works from today's date, so its expected ids hold in whichever month the tests run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  couponDetail,
  couponHistory,
  couponMemberPage,
  couponTransfer,
  couponTransferCancel,
} from '../../../sample-server/api/coupon';
import { SAMPLE_MEMBER_TOKEN } from '../../../sample-server/api/member';
import { resetSampleMemory } from '../../../sample-server/api/memory';
import type { ApiHandler, ApiRequest } from '../../../sample-server/api/types';

function req(fields: Record<string, string>): ApiRequest {
  const all = { token: SAMPLE_MEMBER_TOKEN, ...fields };
  return { method: 'POST', path: '', query: {}, form: all, fields: all };
}
const call = (handler: ApiHandler, fields: Record<string, string> = {}) =>
  Promise.resolve(handler(req(fields)));
/**
 * The history is asked for with a two-digit month, so March goes out as '03'; a bare '3' is
 * refused at the end of this file.
 */
const two = (n: number) => String(n).padStart(2, '0');

beforeEach(() => resetSampleMemory());

describe('sample shop: coupon transfer and history', () => {
  it('holds a transfer in the run until it is revoked, and refuses what cannot be gifted', async () => {
    // The literal transfer id 8001 is expected of the first transfer after a reset, so another
    // transfer placed before this one could change it.
    const made = await call(couponTransfer, { coupon_id: '5001' });
    expect(made).toMatchObject({ code: 0, data: { transfer_code: 'GF500101', transfer_id: 8001 } });
    expect(await call(couponTransfer, { coupon_id: '5001' })).toMatchObject({ code: -1 });
    expect(await call(couponDetail, { coupon_id: '5001' })).toMatchObject({
      data: { state: 5, transfer_code: 'GF500101', transfer_id: 8001 },
    });
    // A held coupon has state 5 in its detail yet must still appear in the list asked for with
    // state '1'. The page size of 50 keeps it from falling onto a later page.
    const usable = await call(couponMemberPage, { state: '1', page_size: '50' });
    expect((usable.data as { list: Array<{ coupon_id: number }> }).list.map((c) => c.coupon_id)).toContain(
      5001,
    );

    // Cancelling with a wrong transfer id must leave the hold in place, since the next call still
    // cancels it with 8001.
    expect(await call(couponTransferCancel, { coupon_id: '5001', transfer_id: '1' })).toMatchObject({
      code: -1,
    });
    expect(await call(couponTransferCancel, { coupon_id: '5001', transfer_id: '8001' })).toMatchObject({
      code: 0,
    });
    const after = await call(couponDetail, { coupon_id: '5001' });
    expect(after.data).toMatchObject({ state: 1 });
    // After the cancel the field has to be gone altogether; an empty transfer_code would fail
    // here.
    expect(after.data).not.toHaveProperty('transfer_code');

    expect(await call(couponTransfer, { coupon_id: '5002' })).toMatchObject({ code: -1 });
    expect(await call(couponTransfer, { coupon_id: '4001' })).toMatchObject({ code: -1 });
  });

  it('finds a coupon by its code, and answers the history by kind and month', async () => {
    // The code holds a space, an ampersand and a hash, and must be matched whole. The coupon_id of
    // '0' does not stop the lookup by code.
    expect(await call(couponDetail, { coupon_id: '0', coupon_code: 'CP 5012&#1' })).toMatchObject({
      data: { coupon_id: 5012 },
    });
    const now = new Date();
    // Day 1 avoids overflow: on 31 March, keeping the day would give 31 February, which rolls back
    // into March. In January the month index becomes -1, which Date turns into December of the
    // year before.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    const month = (d: Date, type = 'all') =>
      call(couponHistory, { type, year: String(d.getFullYear()), month: two(d.getMonth() + 1) });
    const ids = (reply: { data: unknown }) =>
      (reply.data as { list: Array<{ coupon_id: number }> }).list.map((e) => e.coupon_id);
    // toEqual compares the order as well, so these ids must come back in exactly this sequence.
    expect(ids(await month(now))).toEqual([5011, 4001, 5001]);
    expect(ids(await month(last))).toEqual([5012, 5006, 4002]);
    expect(ids(await month(last, 'used'))).toEqual([4002]);
    expect(await call(couponHistory, { type: 'all', year: '2026', month: '3' })).toMatchObject({ code: -1 });
  });
});
