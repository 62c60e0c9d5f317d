/*
 * Checks which query parameters a page declares and how their values are decoded for display. Each
 * result is flattened to key=value text, so one list covers the choice, the order and the decoding
 * together.
 */
import { describe, expect, it } from 'vitest';
import { readQueryContract } from '@/components/placeholder-page/query-contracts';

/**
 * Gives undefined for a page without a contract, because the optional call skips the map.
 */
const shown = (route: string, query: Record<string, string>) =>
  readQueryContract(route, query)?.map((e) => (e.missing ? e.key + ' missing' : e.key + '=' + e.value));

describe('query contracts of the pages callers and deep links open', () => {
  // The session token and signature are passed in but must not appear in the result, while A%201
  // is decoded to "A 1".
  it.each([
    [
      'view/order/payment',
      {
        cart_scene: 'dine_in',
        is_locked: '1',
        order_method: 'dinein',
        is_dine_in: '1',
        session_id: '31',
        table_name: 'A%201',
        session_token: 'S-SECRET',
        session_sign: 'SIGN',
      },
      [
        'cart_scene=dine_in',
        'is_locked=1',
        'order_method=dinein',
        'is_dine_in=1',
        'session_id=31',
        'table_name=A 1',
      ],
    ],
  ])('%s %j', (route, query, expected) => {
    expect(shown(route, query)).toEqual(expected);
  });

  it('other pages have none, and a malformed escape is shown as it came', () => {
    expect(readQueryContract('view/order/detail', { order_id: '1' })).toBeNull();
    // The last escape, %A, has one hex digit instead of two, so decodeURIComponent would throw on
    // it; the raw text has to come back.
    expect(shown('view/order/payment', { cart_scene: 'dine_in', table_name: '%E0%A4%A' })).toEqual([
      'cart_scene=dine_in',
      'table_name=%E0%A4%A',
    ]);
  });
});
