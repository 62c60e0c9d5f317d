// The sample shop's kitchen endpoints, called as the server calls them.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  kitchenCook,
  kitchenFinish,
  kitchenLists,
  kitchenWithdraw,
} from '../../../sample-server/api/kitchen';
import { resetSampleMemory } from '../../../sample-server/api/memory';
import type { ApiHandler, ApiRequest } from '../../../sample-server/api/types';

/**
 * The lines cooked with this token are recorded under chef uid 8, the number the state checks
 * below expect.
 */
const CHEF = 'sample-kitchen-token';

/**
 * Values are turned into strings, as a posted form would carry them. The reply is cast without
 * awaiting, so these handlers must answer synchronously; a promise would have no code to read.
 */
function ask(handler: ApiHandler, fields: Record<string, string | number>, token = CHEF) {
  const form = Object.fromEntries(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)]));
  const req: ApiRequest = { method: 'POST', path: '/', query: {}, form, fields: form };
  return handler(req) as { code: number; message: string; data: any };
}

/**
 * Sorting drops the server's order, so these tests check which lines are listed and not their
 * sequence. The default sort compares as text, which gives numeric order here because the ids all
 * have five digits.
 */
const ids = (reply: { data: Array<{ order_goods_id: number }> }) =>
  reply.data.map((line) => line.order_goods_id).sort();

beforeEach(() => resetSampleMemory());

describe('the kitchen list', () => {
  it('answers only the kitchen member, for a workplace store', () => {
    // A member who is not kitchen staff gets the same -10009 as a request with no token. Store 3
    // below differs: the chef is recognised but the store is refused, hence -1.
    expect(ask(kitchenLists, { status: 10, store_id: 1 }, 'sample-member-token').code).toBe(-10009);
    expect(ask(kitchenLists, { status: 10, store_id: 1 }, '').code).toBe(-10009);
    expect(ask(kitchenLists, { status: 10, store_id: 3 }).code).toBe(-1);
  });

  // Each row's fields are laid over channel 'all', scope 'all' and store 1, so a row states just
  // what it narrows. For status 20, the POS row (45001, 45002) and the delivery row (48001)
  // together give the full cooking list.
  it.each([
    [
      'pending with the ready-made lines of its orders',
      { status: 10 },
      [47001, 47002, 47003, 49001, 52001, 52002],
    ],
    ['cooking', { status: 20 }, [45001, 45002, 48001]],
    ['done', { status: 30 }, [40001, 40002]],
    ['cooking, mine', { status: 20, scope: 'mine' }, [45002]],
    ['pending, pickup', { status: 10, channel: 'store' }, [49001]],
    ['cooking, POS', { status: 20, channel: 'cashier' }, [45001, 45002]],
    ['cooking, delivery', { status: 20, channel: 'local' }, [48001]],
    ['done, dine-in', { status: 30, channel: 'dinein' }, [40001, 40002]],
  ])('%s', (_name, fields, expected) => {
    expect(ids(ask(kitchenLists, { channel: 'all', scope: 'all', store_id: 1, ...fields }))).toEqual(
      expected,
    );
  });

  it('keeps each store to its own lines', () => {
    expect(ids(ask(kitchenLists, { status: 10, store_id: 2 }))).toEqual([61001]);
  });
});

describe('the line actions', () => {
  // Finds where a line stands by searching the three status lists in turn, and returns its own
  // status with the chef's uid. A line without a chef reads as 0, so a fresh pending line gives
  // [10, 0]; one found in no list gives null.
  const state = (id: number) => {
    for (const status of [10, 20, 30]) {
      const line = ask(kitchenLists, { status, store_id: 1 }).data.find((l: any) => l.order_goods_id === id);
      if (line) return [line.kitchen_status, line.kitchen_chef_uid ?? 0];
    }
    return null;
  };

  it('moves a line 10 → 20 → 30 → 20 → 10 and takes the chef along', () => {
    expect(ask(kitchenCook, { order_goods_id: 47001, store_id: 1 }).code).toBe(0);
    expect(state(47001)).toEqual([20, 8]);
    expect(ask(kitchenFinish, { order_goods_id: 47001, store_id: 1 }).code).toBe(0);
    expect(state(47001)).toEqual([30, 8]);
    // The first withdrawal, from done to cooking, keeps chef 8; only the second, back to pending,
    // releases the line and returns the uid to 0.
    expect(ask(kitchenWithdraw, { order_goods_id: 47001, store_id: 1 }).code).toBe(0);
    expect(state(47001)).toEqual([20, 8]);
    expect(ask(kitchenWithdraw, { order_goods_id: 47001, store_id: 1 }).code).toBe(0);
    expect(state(47001)).toEqual([10, 0]);
  });

  it('claims an unassigned cooking line; refuses other moves with a message', () => {
    expect(ask(kitchenCook, { order_goods_id: 48001, store_id: 1 }).code).toBe(0);
    expect(state(48001)).toEqual([20, 8]);
    // 47001 is still pending and cannot be finished. 45001 is cooking but missing from the chef's
    // 'mine' list above, and unlike 48001 it cannot be claimed, finished or withdrawn. 40002 is
    // done yet may not be withdrawn by this chef, and 99999 does not exist. `as const` keeps each
    // pair typed as handler and id.
    for (const [handler, id] of [
      [kitchenFinish, 47001],
      [kitchenFinish, 45001],
      [kitchenCook, 45001],
      [kitchenWithdraw, 45001],
      [kitchenWithdraw, 40002],
      [kitchenCook, 99999],
    ] as const) {
      const reply = ask(handler, { order_goods_id: id, store_id: 1 });
      expect(reply.code).toBeLessThan(0);
      expect(reply.message).toBeTruthy();
    }
  });
});
