/*
 * Checks that each builder returns a plain description of a request, its address and fields, and
 * that two sets of state codes agree. Nothing is sent, so no server or mock is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  getKitchenList,
  kitchenCook,
  kitchenFinish,
  kitchenWithdraw,
  KITCHEN_STATUS,
} from '@/common/js/kitchenApi';
import { exchangeCashierToken, getWorkplaceStores } from '@/common/js/staffApi';
import { PRODUCTION_STATUS } from '@/view/order/orderStatus';

describe('kitchen and staff request builders', () => {
  // Calls without fields must still give an empty object as data. The cashier token builder adds
  // the waiter role itself, from the store number alone.
  it.each([
    ['the list without fields', getKitchenList(), '/api/kitchen/lists', {}],
    [
      'the list with its fields',
      getKitchenList({ status: 20, channel: 'dinein', scope: 'mine', store_id: 1 }),
      '/api/kitchen/lists',
      { status: 20, channel: 'dinein', scope: 'mine', store_id: 1 },
    ],
    ['cook', kitchenCook({ order_goods_id: 5 }), '/api/kitchen/cook', { order_goods_id: 5 }],
    ['finish', kitchenFinish({ order_goods_id: 5 }), '/api/kitchen/finish', { order_goods_id: 5 }],
    ['withdraw', kitchenWithdraw(), '/api/kitchen/withdraw', {}],
    ['workplace stores', getWorkplaceStores('chef'), '/api/staff/workplaceStores', { role: 'chef' }],
    [
      'the cashier token',
      exchangeCashierToken(12),
      '/api/staff/exchangeCashierToken',
      { store_id: 12, role: 'waiter' },
    ],
  ])('%s', (_name, description, url, data) => {
    expect(description).toEqual({ url, data });
  });

  it('passes the caller’s fields on unchanged', () => {
    const fields = { order_goods_id: 9, store_id: 2, extra: 'x' };
    // Compares identity, not content: a builder that copied or filtered the fields would fail.
    expect(kitchenCook(fields).data).toBe(fields);
  });

  it('keeps the kitchen states in step with the production states, with "cancelled" added', () => {
    // Names found on one side only are taken out first, so the final comparison fails when either
    // side gains or renumbers a state.
    const { COMPLETED, ...production } = PRODUCTION_STATUS;
    const { CANCELLED, NONE, ...kitchen } = KITCHEN_STATUS;
    expect(COMPLETED).toBe(100);
    // NONE and DEFAULT share a value under different names.
    expect([CANCELLED, NONE]).toEqual([-1, production.DEFAULT]);
    const { DEFAULT: _default, ...rest } = production;
    expect(kitchen).toEqual(rest);
  });
});
