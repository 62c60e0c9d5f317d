/*
 * Checks how the availability helpers build their request, read the rows that come back, choose a
 * brand id and open a store. `host` supplies what they take from a page: a request function with
 * one fixed reply, a store holding the global store info, and a goods detail of brand 7. The tests
 * then look at the returned rows and at the data the request was called with.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  fetchGoodsStoreAvailability,
  goStoreAvailabilityBrand,
  resolveGoodsBrandId,
} from '@/view/index/goods/goodsStoreAvailability';
import { createTestStore } from '../../../support/store';

function host(reply: unknown, globalStoreInfo: Record<string, unknown> = {}) {
  const sendRequest = vi.fn((_o: { data: Record<string, unknown> }) =>
    reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
  );
  // `sendRequest` appears twice: under `$api`, where the helper calls it, and at the top, where a
  // test can read its calls.
  return {
    $api: { sendRequest },
    $store: createTestStore({ globalStoreInfo }),
    goodsSkuDetail: { brand_id: 7 },
    sendRequest,
  };
}

describe('store availability', () => {
  it('reads available 1 and "1" as available, anything else as sold out', async () => {
    const h = host({
      code: 0,
      data: {
        list: [
          { store_id: 2, store_name: 'A', available: 1 },
          { store_id: 3, available: '1' },
          { store_id: 4, available: 0 },
          { store_id: 5 },
        ],
      },
    });
    const rows = await fetchGoodsStoreAvailability(h, { goodsId: '19', skuId: 1901 });
    expect(rows.map((r) => r.available)).toEqual([true, true, false, false]);
    expect(rows[1].store_name).toBe('');
    // The goods id goes in as the text '19' and is sent as a number. The limit and the current
    // store are filled in by the helper, and brand 7 comes from the goods because the global store
    // info is empty here.
    expect(h.sendRequest.mock.calls[0][0].data).toEqual({
      goods_id: 19,
      sku_id: 1901,
      limit: 3,
      current_store_id: 0,
      brand_id: 7,
    });
  });

  // None of these rejects, so a caller needs no catch. The negative code carries a row for store 2
  // that is still ignored: the code decides before the list is read.
  it.each([
    ['a failed request', new Error('request:fail')],
    ['a negative code', { code: -1, data: { list: [{ store_id: 2 }] } }],
    ['no list', { code: 0, data: {} }],
  ])('gives an empty list for %s', async (_name, reply) => {
    expect(await fetchGoodsStoreAvailability(host(reply), { goodsId: 19 })).toEqual([]);
  });

  it('names a store by its name when that is a text or a number, else by none; a row that is a list is no store', async () => {
    const list = [
      { store_id: 2, store_name: { zh: 'A' } },
      { store_id: 3, store_name: ['B'] },
      { store_id: 4, store_name: 88 },
      { store_id: 5, store_name: ' C ' },
      [{ store_id: 6 }],
    ];
    const rows = await fetchGoodsStoreAvailability(host({ code: 0, data: { list } }), { goodsId: 19 });
    // Five rows go in and four come out. A name that cannot be used costs a store only its name,
    // not its place in the list.
    expect(rows.map((r) => [r.store_id, r.store_name])).toEqual([
      [2, ''],
      [3, ''],
      [4, '88'],
      [5, 'C'],
    ]);
  });

  it('asks nothing without a goods id', async () => {
    const h = host({ code: 0, data: { list: [] } });
    expect(await fetchGoodsStoreAvailability(h, { goodsId: 'x' })).toEqual([]);
    expect(h.sendRequest).not.toHaveBeenCalled();
  });

  // The order is option, global store, goods, and a 0 counts as not given. In the last row the
  // null `goodsDetail` also shuts out the host's own goods of brand 7, which leaves 0.
  it.each([
    ['the option', { brandId: 3 }, { brand_id: 5 }, 3],
    ['the global store', { brandId: 0 }, { brand_id: 5 }, 5],
    ['the goods', { brandId: 0 }, {}, 7],
    ['none', { brandId: 0, goodsDetail: null }, {}, 0],
  ])('takes the brand from %s', (_name, options, store, brand) => {
    expect(resolveGoodsBrandId(host(null, store), options)).toBe(brand);
  });

  it('sends no brand_id without a brand, and opens only available stores', async () => {
    const h = host({ code: 0, data: { list: [] } });
    // The global store info is empty too, so no source is left; the key is then left out instead
    // of being sent as 0.
    h.goodsSkuDetail = {} as never;
    await fetchGoodsStoreAvailability(h, { goodsId: 19 });
    expect(h.sendRequest.mock.calls[0][0].data).not.toHaveProperty('brand_id');
    const redirectTo = vi.fn();
    // The sold-out store is tried first. The exact list of calls below holds just store 2, so this
    // call opened nothing.
    goStoreAvailabilityBrand({ $util: { redirectTo } }, { store_id: 4, store_name: '', available: false });
    goStoreAvailabilityBrand({ $util: { redirectTo } }, { store_id: 2, store_name: '', available: true });
    expect(redirectTo.mock.calls).toEqual([['/view/index/brand/brand', { store_id: 2 }]]);
  });
});
