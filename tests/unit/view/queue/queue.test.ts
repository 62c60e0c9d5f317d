/*
 * Checks the queue module's small readers with tables of input and expected result, then its
 * requests against a stubbed `api.sendRequest`. The readers turn loosely typed shop data, such as
 * numbers sent as text or missing fields, into values a page can show, and the tables fix their
 * fallbacks. The request tests look at the path and fields sent and at how a reply becomes a
 * result with `ok`, `data`, `code` and `message`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import api from '@/common/js/request';
import {
  callingNumber,
  getTakeBtnText,
  hallEstimate,
  hallPollDelay,
  isAllQueuesClosed,
  isQueueTypeOpen,
  peopleOptions,
  queueApi,
  queueCardState,
  queueStatusInfo,
  readQueryId,
  storeAddress,
  storeImage,
  storeOpenDate,
  storePosition,
  type QueueRecord,
  type QueueTableType,
} from '@/view/queue/queue';

// Puts `sendRequest` back after each test, so one test's canned reply cannot reach the next.
afterEach(() => vi.restoreAllMocks());

describe('queue readers', () => {
  // A minimum without a maximum is a single size: 2 gives [2]. With a maximum the sizes run from
  // the minimum, or from 1 if it is 0 or missing. A maximum below the minimum is ignored, so 4 and
  // 2 give [4], and unreadable bounds give [1].
  it.each([
    [{ min_people: 2 }, [2]],
    [{ min_people: '2' }, [2]],
    [{ min_people: 0, max_people: 6 }, [1, 2, 3, 4, 5, 6]],
    [{ max_people: 3 }, [1, 2, 3]],
    [{ min_people: '3', max_people: '6' }, [3, 4, 5, 6]],
    [{ min_people: 4, max_people: 2 }, [4]],
    [{ min_people: 'many', max_people: 'x' }, [1]],
  ])('party bounds of %j give %j', (type, expected) => {
    expect(peopleOptions(type as QueueTableType)).toEqual(expected);
  });

  it('offers 1 and 2 with no type chosen', () => {
    expect(peopleOptions(null)).toEqual([1, 2]);
  });

  // A positive `estimated_minutes` wins, so 8 stays 8. When it is 0 or missing, the estimate is
  // the parties waiting times the minutes for each: 3 × 5 = 15. If either factor is missing the
  // result is 0.
  it.each([
    [{ wait_count: 3, estimated_wait_time: 5 }, 15],
    [{ wait_count: 3, estimated_minutes: 0, estimated_wait_time: 5 }, 15],
    [{ wait_count: 3, estimated_minutes: 8, estimated_wait_time: 5 }, 8],
    [{ wait_count: 3, estimated_minutes: 0 }, 0],
    [{ wait_count: 0, estimated_wait_time: 5 }, 0],
    [{}, 0],
  ])('estimate of %j is %d', (type, minutes) => {
    expect(hallEstimate(type as QueueTableType)).toBe(minutes);
  });

  // A dash, an empty text and a missing number all mean that nobody has been called yet, and read
  // as the prefix followed by 001.
  it.each([
    ['-', 'B', 'B001'],
    ['', 'A', 'A001'],
    [undefined, 'C', 'C001'],
    ['A012', 'A', 'A012'],
  ])('calling number %j with prefix %s reads %s', (current, prefix, expected) => {
    expect(callingNumber(current, prefix)).toBe(expected);
  });

  // Wording that names a pause or an end comes before the flags: 已結束 reads as ended although
  // `state_code` and `can_take` are both 1. Plain 取號 leaves it to the flags, where `can_take` 0 or
  // state 2 means paused and state 4 ended. Simplified and traditional spellings both count.
  it.each([
    [{ state_btn_text: ' 暫停取號 ', state_code: 1, can_take: 1 }, 'common.takeNumberNow'],
    [{ state_btn_text: '立即取号', state_code: 1, can_take: 1 }, 'common.takeNumberNow'],
    [{ state_btn_text: '暂停中', state_code: 1, can_take: 1 }, 'common.queuePaused'],
    [{ state_btn_text: '暫停', state_code: 3, can_take: 1 }, 'common.queuePaused'],
    [{ state_btn_text: '已結束', state_code: 1, can_take: 1 }, 'common.queueEnded'],
    [{ state_btn_text: '关闭', state_code: 1, can_take: 1 }, 'common.queueEnded'],
    [{ state_btn_text: '關閉', state_code: 1, can_take: 1 }, 'common.queueEnded'],
    [{ state_btn_text: '取號', state_code: 1, can_take: 0 }, 'common.queuePaused'],
    [{ state_btn_text: '取號', state_code: 2, can_take: 1 }, 'common.queuePaused'],
    [{ state_btn_text: '取號', state_code: 4, can_take: 1 }, 'common.queueEnded'],
    [{ state_btn_text: '   ', state_code: 3, can_take: 1 }, 'common.takeNumberNow'],
    [{ state_btn_text: 'Go', state_code: 1, can_take: 1 }, 'common.takeNumberNow'],
    [null, 'common.takeNumberNow'],
  ])('take button of %j reads %s', (type, key) => {
    expect(getTakeBtnText(type as QueueTableType | null)).toBe(key);
  });

  // The nearer the member's turn, the shorter the wait: 3 s once called, 6 s while waiting, 10 s
  // otherwise or with no ticket. A status sent as text counts like the number.
  it.each([
    [null, 10000],
    [{ status: 1 }, 6000],
    [{ status: 2 }, 3000],
    [{ status: 3 }, 10000],
    [{ status: '2' }, 3000],
  ])('the hall polls after a ticket %j in %d ms', (record, delay) => {
    expect(hallPollDelay(record as QueueRecord | null)).toBe(delay);
  });

  it('counts the hall closed when no type takes numbers', () => {
    expect(isAllQueuesClosed([])).toBe(true);
    expect(isAllQueuesClosed(undefined)).toBe(true);
    // Each entry fails on one field alone, so dropping any of these conditions would make the hall
    // look open.
    expect(
      isAllQueuesClosed([
        { can_take: 0, status: 1, state_code: 1 },
        { can_take: 1, status: 0, state_code: 1 },
        { can_take: 1, status: 1, state_code: 2 },
        { can_take: 1, status: 1, state_code: 4 },
      ]),
    ).toBe(true);
    // State 3 still takes numbers, unlike states 2 and 4.
    expect(isAllQueuesClosed([{ can_take: 1, status: 1, state_code: 3 }])).toBe(false);
    // The store page's entry rule is looser: taking numbers or an active queue.
    expect([
      isQueueTypeOpen({ can_take: 0, status: 1 }),
      isQueueTypeOpen({ can_take: 0, status: 0 }),
    ]).toEqual([true, false]);
  });

  // Leading digits are enough, so '12abc' reads 12. Anything without a positive number reads 0,
  // which callers can treat as no id.
  it.each([
    ['', 0],
    ['0', 0],
    ['abc', 0],
    ['12abc', 12],
    [' 7', 7],
    ['-3', 0],
    [undefined, 0],
  ])('store id %j reads %d', (value, id) => {
    expect(readQueryId(value)).toBe(id);
  });

  it('reads status names, card states and store fallbacks', () => {
    // Statuses outside 1 to 5, and a missing one, share the unknown entry.
    expect([1, 2, 3, 4, 5, 9, undefined].map((s) => queueStatusInfo(s))).toEqual([
      { nameKey: 'common.inQueue', badge: 'waiting' },
      { nameKey: 'common.calling', badge: 'calling' },
      { nameKey: 'common.seated', badge: 'seated' },
      { nameKey: 'common.missedQueue', badge: 'expired' },
      { nameKey: 'common.cancelled', badge: 'cancelled' },
      { nameKey: 'common.unknown', badge: 'unknown' },
      { nameKey: 'common.unknown', badge: 'unknown' },
    ]);
    // `map` also passes the index as a second argument, so a second parameter added to
    // `queueCardState` would be filled by accident here.
    expect([1, 2, 3, 4, 0, 7].map(queueCardState)).toEqual([
      'open',
      'paused',
      'closing',
      'ended',
      'ended',
      'ended',
    ]);
    expect(storePosition({ latitude: '22.3', longitude: 114.1 })).toEqual({
      latitude: 22.3,
      longitude: 114.1,
    });
    // A zero or empty coordinate counts as missing, and one bad half discards the whole position.
    for (const info of [{ latitude: 0, longitude: 114 }, { latitude: '22.3', longitude: '' }, {}, null])
      expect(storePosition(info)).toBeNull();
    expect(storeOpenDate({ open_date: '' })).toBe('10:00-22:00');
    expect(storeImage({})).toBe('/static/images/default_store.png');
    expect(storeAddress({ address: '', full_address: 'Full' })).toBe('Full');
    expect(storeAddress(null)).toBe('');
  });
});

describe('queue requests', () => {
  // Calls the success callback at once with the given reply and returns the spy, so a test can
  // read back what was sent.
  function answer(reply: unknown) {
    return vi
      .spyOn(api, 'sendRequest')
      .mockImplementation(((options: { success?: (r: unknown) => void }) =>
        options.success?.(reply)) as never);
  }

  it('sends each request as a POST with its fields under the queue path', async () => {
    const send = answer({ code: 0, data: {} });
    await queueApi.hall(12);
    await queueApi.take({
      store_id: 12,
      queue_id: 3,
      people_num: 4,
      mobile: '91234567',
      nickname: '',
      remark: '',
    });
    await queueApi.detail(5);
    await queueApi.cancel(5);
    await queueApi.records(2, 'finished');
    // Compares path and fields in sending order. The page size of 15 is added by `records` itself,
    // as the caller gives only page and tab.
    expect(send.mock.calls.map(([o]) => [(o as { url: string }).url, (o as { data: unknown }).data])).toEqual(
      [
        ['/app_modules/queue/api/queue/hall', { store_id: 12 }],
        [
          '/app_modules/queue/api/queue/take',
          { store_id: 12, queue_id: 3, people_num: 4, mobile: '91234567', nickname: '', remark: '' },
        ],
        ['/app_modules/queue/api/queue/detail', { record_id: 5 }],
        ['/app_modules/queue/api/queue/cancel', { record_id: 5 }],
        ['/app_modules/queue/api/queue/records', { page: 2, page_size: 15, status_type: 'finished' }],
      ],
    );
  });

  it('counts code 0 with data as success; a cancel needs no data', async () => {
    answer({ code: 0, message: 'ok' });
    // Code 0 is not enough for `take`, which needs data too; `cancel` succeeds with the same
    // reply.
    expect((await queueApi.take({} as never)).ok).toBe(false);
    expect((await queueApi.cancel(1)).ok).toBe(true);
    answer({ code: 1, message: ' 已有排號 ', data: {} });
    // On a refusal the data is dropped even if the shop sent some, and the message is trimmed.
    expect(await queueApi.hall(1)).toEqual({ ok: false, data: null, code: 1, message: '已有排號' });
    vi.spyOn(api, 'sendRequest').mockImplementation(((options: { fail?: (e: unknown) => void }) =>
      options.fail?.({ errMsg: 'request:fail' })) as never);
    // A transport failure rejects with the original error and is not turned into a result with
    // `ok` false.
    await expect(queueApi.detail(1)).rejects.toEqual({ errMsg: 'request:fail' });
  });
});
