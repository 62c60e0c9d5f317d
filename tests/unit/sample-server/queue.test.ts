/*
 * Follows a queue ticket through its life by calling the queue handlers directly: the hall, taking
 * a ticket, being called, cancelling, and the paged records. Tickets are held in memory that is
 * reset before each test, which is why record ids can be expected to start at 1. Steps within a
 * test build on each other, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSampleMemory } from '../../../sample-server/api/memory';
import {
  queueCancel,
  queueDetail,
  queueHall,
  queueRecords,
  queueTake,
  setQueueTicketStatus,
} from '../../../sample-server/api/queue';
import type { ApiRequest } from '../../../sample-server/api/types';

const TOKEN = 'sample-member-token';

function req(fields: Record<string, string>): ApiRequest {
  return { method: 'POST', path: '', query: {}, form: fields, fields };
}

/**
 * A token among the fields would win over the member's, as they are spread last.
 */
const member = (fields: Record<string, string>) => req({ token: TOKEN, ...fields });

beforeEach(() => resetSampleMemory());

describe('sample shop queues', () => {
  it('answers the hall signed out, every other request only for the sample member', async () => {
    const hall = (await queueHall(req({ store_id: '1', token: '' }))) as any;
    expect(hall.code).toBe(0);
    expect(hall.data.queue_list).toHaveLength(5);
    // A signed-out visitor gets the queues but no ticket field at all, not even a null one.
    expect(hall.data.my_active_record).toBeUndefined();
    for (const handler of [queueTake, queueDetail, queueCancel, queueRecords])
      expect((await handler(req({ store_id: '1', record_id: '1', token: 'other' }))).code).toBe(-10009);
  });

  it('keeps one live ticket per member and store, from id 1; cancelling frees the store', async () => {
    const take = { store_id: '1', queue_id: '13', people_num: '3', mobile: '91234567' };
    const first = (await queueTake(member(take))) as any;
    expect(first).toMatchObject({ code: 0, data: { record_id: 1 } });
    // Another queue of the same store is refused too, and the message names the ticket already
    // held.
    const second = await queueTake(member({ ...take, queue_id: '11' }));
    expect(second.code).not.toBe(0);
    expect(second.message).toContain('C009');
    const hall = (await queueHall(member({ store_id: '1' }))) as any;
    expect(hall.data.my_active_record).toMatchObject({ record_id: 1, status: 1, queue_no: 'C009' });
    // Changes the status directly, in place of the shop calling the number; the detail then shows
    // the ticket's own number as the one being called.
    expect(setQueueTicketStatus({ record_id: 1, status: 2 })).toBe(true);
    expect(((await queueDetail(member({ record_id: '1' }))) as any).data).toMatchObject({
      status: 2,
      current_calling_no: 'C009',
      store_id: 1,
      store_info: { store_name: 'MIRELO 尖沙咀店' },
    });
    // A called ticket can still be cancelled, but only once.
    expect((await queueCancel(member({ record_id: '1' }))).code).toBe(0);
    expect((await queueCancel(member({ record_id: '1' }))).code).not.toBe(0);
    // The next id is 2: the refused second take used none, and the cancelled ticket's id is not
    // given out again.
    expect(((await queueTake(member(take))) as any).data.record_id).toBe(2);
  });

  it('pages the member tickets by category with the whole count', async () => {
    const page = async (page: string, status_type: string) =>
      ((await queueRecords(member({ page, page_size: '15', status_type }))) as any).data;
    const all = [await page('1', 'all'), await page('2', 'all'), await page('3', 'all')];
    // 31 tickets at 15 a page give 15, 15 and 1, and count stays 31 whatever the page.
    expect(all.map((p) => p.list.length)).toEqual([15, 15, 1]);
    expect(all[0].count).toBe(31);
    const statuses = new Set(all.flatMap((p) => p.list.map((t: { status: number }) => t.status)));
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5]);
    const finished = await page('1', 'finished');
    expect(finished.list.every((t: { status: number }) => t.status >= 3)).toBe(true);
    // Exactly one waiting and one called ticket make up the active category; statuses 3 and above
    // count as finished.
    expect((await page('1', 'active')).list.map((t: { status: number }) => t.status).sort()).toEqual([1, 2]);
  });
});
