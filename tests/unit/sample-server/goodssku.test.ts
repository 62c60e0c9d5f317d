/*
 * Checks that option choices behave the same in the sample server as in the app, from the hash of
 * a choice to the cart line it produces. Cart calls share the sample memory, so adding the same
 * choice twice can be seen as one line with a summed quantity. The last test covers the shape of
 * the SKU list and the goods form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cartAdd, cartEditPackage, cartLists } from '../../../sample-server/api/cart';
import { goodsForm, goodsSkuByCategory, optionsHash } from '../../../sample-server/api/goodssku';
import { SAMPLE_MEMBER_TOKEN } from '../../../sample-server/api/member';
import { resetSampleMemory } from '../../../sample-server/api/memory';
import type { ApiRequest } from '../../../sample-server/api/types';
import { makeGoodsOptionsHash } from '@/components/vy-goods-sku/goodsOptionHelpers';

/**
 * Each value is wrapped in a one-element list, so num '1' arrives as ['1']. The handlers called
 * here have to accept that shape, and the cast is there because it differs from the declared type.
 */
function req(fields: Record<string, string>): ApiRequest {
  const all = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, [v]]));
  return { method: 'POST', path: '/', query: {}, form: all, fields: all } as unknown as ApiRequest;
}

beforeEach(() => resetSampleMemory());

describe('sample shop: goods SKUs and option lines', () => {
  it('hashes an option choice exactly as the app does', () => {
    // The inputs are the ones where two implementations could drift apart: repeated and unsorted
    // ids (5, 3, 5), groups out of order, text with ordinary or full-width spaces and a newline
    // around it, group id 0, and no rows at all.
    const cases = [
      [
        { group_id: 7, option_ids: [5, 3, 5], text: ' no ice ' },
        { group_id: 2, option_ids: [], text: '' },
      ],
      [
        { group_id: 73, option_ids: [], text: '\u3000走冰 少甜\n' },
        { group_id: 71, option_ids: [711], text: '' },
      ],
      [{ group_id: 0, option_ids: [1], text: '' }],
      [],
    ];
    // The expected value comes from the app's own function, not from a stored hash, so a change on
    // either side alone breaks this test.
    for (const rows of cases) expect(optionsHash(rows)).toBe(makeGoodsOptionsHash(rows));
  });

  it('keeps one line per option combination and brings the choice back on the lines', async () => {
    const base = { token: SAMPLE_MEMBER_TOKEN, store_id: '1', sku_id: '1801', cart_scene: 'default' };
    const sweet = JSON.stringify([
      { group_id: 71, option_ids: [712], text: '' },
      { group_id: 72, option_ids: [721], text: '' },
    ]);
    const plain = JSON.stringify([{ group_id: 71, option_ids: [711], text: '' }]);
    const first = await cartAdd(req({ ...base, num: '1', goods_options: sweet }));
    const again = await cartAdd(req({ ...base, num: '2', goods_options: sweet }));
    const other = await cartAdd(req({ ...base, num: '1', goods_options: plain }));
    // cartAdd answers with the cart line's id, so equal data means the same line was reused and
    // different data means a new one was made.
    expect(again.data).toBe(first.data);
    expect(other.data).not.toBe(first.data);
    const lines = (await cartLists(req({ token: SAMPLE_MEMBER_TOKEN, store_id: '1' }))).data as Array<
      Record<string, unknown>
    >;
    const line = lines.find((entry) => entry.cart_id === first.data)!;
    // The quantity is 1 + 2 = 3 from the two adds of the sweet choice; the plain one stays on its
    // own line. Prices are compared as two-decimal strings, so a number 37 would not match.
    expect(line).toMatchObject({
      num: 3,
      goods_options_summary: '少甜 | 燕麥奶',
      goods_options_price_markup: '3.00',
      discount_price: '37.00',
      goods_options_hash: makeGoodsOptionsHash(JSON.parse(sweet)),
    });
    expect(
      await cartEditPackage(req({ token: SAMPLE_MEMBER_TOKEN, cart_id: '999', package_selection: '[]' })),
    ).toMatchObject({ code: -1 });
  });

  it('answers the SKU list with JSON text formats and a form only for goods that have one', async () => {
    const list = (await goodsSkuByCategory(req({ goods_id: '17' }))).data as Array<Record<string, unknown>>;
    expect(list).toHaveLength(4);
    expect(typeof list[0].goods_spec_format).toBe('string');
    expect((await goodsForm(req({ goods_id: '28' }))).data).toMatchObject({ form_name: '取餐資料' });
    // Goods without a form are a normal answer, code 0 with null data, so callers must test the
    // data and not the code.
    expect(await goodsForm(req({ goods_id: '18' }))).toMatchObject({ code: 0, data: null });
  });
});
