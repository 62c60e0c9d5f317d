/*
 * Checks the paging of the recommendation handler and the particular goods its first page must
 * hold for a store. The handler is called directly and its reply is read without awaiting it, so
 * it has to answer synchronously.
 */
import { describe, expect, it } from 'vitest';
import { smartRecommend } from '../../../sample-server/api/recommend';
import type { ApiRequest } from '../../../sample-server/api/types';

function ask(fields: Record<string, string>) {
  // Wraps each value in an array, '1' as ['1'], so the handler must also read fields that arrive
  // as lists.
  const all = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, [v]]));
  const req = { method: 'POST', path: '/', query: {}, form: all, fields: all } as unknown as ApiRequest;
  return smartRecommend(req) as { code: number; data: { list: Array<Record<string, unknown>> } };
}

describe('sample shop: recommendations', () => {
  it('gives a store two pages of six, then an empty page', () => {
    const page = (n: number) => ask({ scope: 'store', store_id: '1', page: String(n), page_size: '6' });
    const [first, second, third] = [page(1), page(2), page(3)];
    expect(first.code).toBe(0);
    expect(first.data.list).toHaveLength(6);
    expect(second.data.list).toHaveLength(6);
    // Two pages of six use up the twelve goods, and a page past the end is an empty list.
    expect(third.data.list).toEqual([]);
    // The drawer's cases: a goods sold from three, a two-value first dimension, the gift coupon's goods.
    expect(first.data.list).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ goods_id: 14, min_buy: 3 }),
        expect.objectContaining({ goods_id: 17, goods_spec_format: expect.stringContaining('"凍"') }),
        expect.objectContaining({ goods_id: 31, sku_id: 3101 }),
      ]),
    );
    // An unknown store gets an empty list too, here with no page size sent.
    expect(ask({ scope: 'store', store_id: '99', page: '1' }).data.list).toEqual([]);
  });
});
