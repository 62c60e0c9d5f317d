/*
 * Calls the cart and checkout handlers directly, without a server, to hold them to two rules: a
 * checkout takes cart lines of one store, and a discount price of zero is ignored. Requests carry
 * the sample member's token, so the handlers work on that member's cart. The cart lives in shared
 * in-memory state, which is reset before each test because one test edits a line in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cartAllLists, cartOf } from '../../../sample-server/api/cart';
import { SAMPLE_MEMBER_TOKEN } from '../../../sample-server/api/member';
import { resetSampleMemory } from '../../../sample-server/api/memory';
import {
  orderCreateCalculate,
  orderCreateCouponList,
  orderCreateCreate,
  orderCreatePayment,
} from '../../../sample-server/api/ordercreate';
import type { ApiHandler, ApiRequest } from '../../../sample-server/api/types';

function req(fields: Record<string, string>): ApiRequest {
  // The caller's fields are spread last, so a test could replace the token by passing its own.
  const all = { token: SAMPLE_MEMBER_TOKEN, ...fields };
  return { method: 'POST', path: '', query: {}, form: all, fields: all };
}
const call = (handler: ApiHandler, fields: Record<string, string> = {}) =>
  Promise.resolve(handler(req(fields)));

beforeEach(() => resetSampleMemory());

describe('sample shop: a checkout is one store’s', () => {
  // The member's takeaway cart holds lines 101-105 of store 1 and line 201 of store 2.
  it.each([
    ['a preparation', orderCreatePayment],
    ['a coupon list', orderCreateCouponList],
    ['a pricing', orderCreateCalculate],
    ['an order creation', orderCreateCreate],
  ])('refuses %s whose cart ids are another store’s', async (_name, handler) => {
    const order_key = 'sample-order-key';
    const foreign = await call(handler, { cart_ids: '101,102', store_id: '2', order_key });
    expect(foreign).toMatchObject({ code: -1, data: null });
    expect(foreign.message).toMatch(/門店/);
    // One line of the right store does not rescue the request: 201 belongs to store 2, 101 does
    // not, and the whole list is refused.
    const mixed = await call(handler, { cart_ids: '201,101', store_id: '2', order_key });
    expect(mixed).toMatchObject({ code: -1 });
    expect(await call(handler, { cart_ids: '201', store_id: '2', order_key })).toMatchObject({ code: 0 });
  });

  it('makes no order of another store’s lines', async () => {
    await call(orderCreateCreate, { cart_ids: '101', store_id: '2', order_key: 'k' });
    const made = await call(orderCreateCreate, { cart_ids: '201', store_id: '2', order_key: 'k' });
    // The refused call used the same key 'k', and the fixed number shows that it left no order
    // behind.
    expect(made.data).toBe('T202612283001');
  });
});

describe('sample shop: a zero discount price is no price', () => {
  it('counts the line at its price in the cart list and the checkout alike', async () => {
    const line = cartOf(req({}))!.find((l) => l.cart_id === 201)!;
    // This edits the object cartOf returned, and the later calls have to see the change. '0.00' is
    // a non-empty string and therefore truthy, so a plain "discount or price" test would charge
    // nothing.
    Object.assign(line, { discount_price: '0.00', num: 2 });
    const list = await call(cartAllLists, { cart_scene: 'default' });
    const group = (list.data as { list: Array<{ store_id: number; total_money: string }> }).list.find(
      (g) => g.store_id === 2,
    );
    // Two units at 38.00 make 76.00; using the discount would give 0.00.
    expect(group?.total_money).toBe('76.00');
    const priced = await call(orderCreateCalculate, { cart_ids: '201', store_id: '2' });
    expect(priced.data).toMatchObject({ goods_money: '76.00', pay_money: '76.00' });
  });
});
