// The sample shop's brand, store and order-message endpoints, which the journeys and `npm start` use.
import { describe, expect, it } from 'vitest';
import { goodsbrandCategoryList, goodsbrandInfo } from '../../../sample-server/api/brand';
import { SAMPLE_MEMBER_TOKEN } from '../../../sample-server/api/member';
import { listOrderMsg } from '../../../sample-server/api/order';
import { nearestStore } from '../../../sample-server/api/store';
import type { ApiRequest } from '../../../sample-server/api/types';

/**
 * Builds the request by hand so that the endpoint functions run without a server. The same record
 * serves as form and as merged fields, and its values are texts, as a posted form has them.
 */
function call(fields: Record<string, string>): ApiRequest {
  return { method: 'POST', path: '', query: {}, form: fields, fields };
}

describe('sample shop', () => {
  it('lists six brands in three categories and answers each by id', async () => {
    const list = (await goodsbrandCategoryList(call({}))).data as Array<{ brands: unknown[] }>;
    // Three, two and one brands make the six, and the order of the categories is checked with
    // them.
    expect(list.map((category) => category.brands.length)).toEqual([3, 2, 1]);
    expect((await goodsbrandInfo(call({ brand_id: '4' }))).data).toMatchObject({ brand_id: 4 });
    expect((await goodsbrandInfo(call({ brand_id: '99' }))).code).toBeLessThan(0);
  });

  it.each([
    ['near Central', { latitude: '22.2820', longitude: '114.1570' }, 2],
    ['near Mong Kok', { latitude: '22.3190', longitude: '114.1695' }, 3],
    ['without a location', {}, 1],
    ['with a broken location', { latitude: 'x', longitude: '114.1' }, 1],
  ])('answers the nearest store %s', async (_case, fields, storeId) => {
    const reply = await nearestStore(call(fields));
    // Unusable coordinates are no error: the reply keeps code 0 and falls back to store 1, as it
    // does without a location.
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ store_id: storeId });
  });

  it("lists the sample member's unread order messages, one page at a time", async () => {
    const unread = await listOrderMsg(
      call({ token: SAMPLE_MEMBER_TOKEN, read_status: '0', page: '1', page_size: '1' }),
    );
    expect(unread.data).toMatchObject({ count: 1, list: [{ id: 3, read_status: 0 }] });
    // Without read_status the read messages count too: three messages at two a page make two
    // pages, and page 2 holds the one left over, id 1.
    const all = await listOrderMsg(call({ token: SAMPLE_MEMBER_TOKEN, page: '2', page_size: '2' }));
    expect(all.data).toMatchObject({ count: 3, page_count: 2, list: [{ id: 1 }] });
    // An unknown token is refused with a code, whereas an empty token gets a normal but empty
    // list.
    expect((await listOrderMsg(call({ token: 'other' }))).code).toBe(-10009);
    expect((await listOrderMsg(call({ token: '' }))).data).toMatchObject({ count: 0, list: [] });
  });
});
