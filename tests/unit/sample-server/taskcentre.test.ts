/*
 * Drives the sign-in, task and activity handlers of the sample shop directly, as its sample member
 * unless a test passes another token. The handlers remember between calls what a member has done,
 * so the calls inside one test build on each other and their order matters. Resetting that memory
 * before each test gives every test the same starting state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_ROUTES as ROUTES } from '../../../sample-server/api/routes';
import { NEW_MEMBER_TOKEN, SAMPLE_MEMBER_TOKEN } from '../../../sample-server/api/member';
import { resetSampleMemory } from '../../../sample-server/api/memory';
import type { ApiRequest } from '../../../sample-server/api/types';

/**
 * The given fields are spread last, so a test can replace the token or the language. The path
 * stays empty because the handler is picked by its key in ROUTES.
 */
function req(fields: Record<string, string>): ApiRequest {
  const all = { token: SAMPLE_MEMBER_TOKEN, lang: 'zh-hk', ...fields };
  return { method: 'POST', path: '', query: {}, form: all, fields: all };
}

const call = async (path: string, fields: Record<string, string> = {}) =>
  (await ROUTES[path](req(fields))) as { code: number; message: string; data: any };

// Without the reset a sign-in or claim would carry over, and the first sign-in of a later test
// would be refused with -1.
beforeEach(() => resetSampleMemory());

describe('sample shop: sign-in and tasks', () => {
  it('signs in once a day and the detail follows', async () => {
    expect((await call('/api/membersignin/detail')).data).toMatchObject({ is_sign: 0, sign_days_series: 3 });
    expect(await call('/api/membersignin/signin')).toMatchObject({ code: 0 });
    expect(await call('/api/membersignin/signin')).toMatchObject({ code: -1, message: '今日已簽到' });
    const detail = (await call('/api/membersignin/detail')).data;
    // The member starts with a run of three days, so today's sign-in makes it four and marks the
    // fourth entry, index 3.
    expect([detail.is_sign, detail.sign_days_series, detail.sign_days_list[3].is_signed]).toEqual([1, 4, 1]);
    // A reset in the middle of the test shows that the sign-in lives only in this memory: is_sign
    // goes back to 0.
    resetSampleMemory();
    expect((await call('/api/membersignin/detail')).data.is_sign).toBe(0);
  });

  it("gives every member the shop's one cycle: a new member starts it on day one and signs in once", async () => {
    const mine = (await call('/api/membersignin/detail')).data;
    const fresh = (await call('/api/membersignin/detail', { token: NEW_MEMBER_TOKEN })).data;
    expect(fresh.cycle_desc).toBe(mine.cycle_desc);
    // Only the rewards are compared, since the signed and today marks follow each member's own
    // run.
    expect(fresh.sign_days_list.map((d: any) => [d.has_extra, d.points])).toEqual(
      mine.sign_days_list.map((d: any) => [d.has_extra, d.points]),
    );
    expect(fresh).toMatchObject({ is_sign: 0, sign_days_series: 0, today_award: { point: 10, growth: 0 } });
    expect(fresh.sign_days_list.map((d: any) => d.is_today)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(await call('/api/membersignin/signin', { token: NEW_MEMBER_TOKEN })).toMatchObject({ code: 0 });
    const signed = (await call('/api/membersignin/detail', { token: NEW_MEMBER_TOKEN })).data;
    expect([signed.is_sign, signed.sign_days_series, signed.sign_days_list[0].is_signed]).toEqual([1, 1, 1]);
    // Sign-ins are kept per member: the new member's leaves the sample member unsigned.
    expect((await call('/api/membersignin/detail')).data.is_sign).toBe(0);
  });

  it('lists the daily tasks for the home and every task for the task centre, in the asked language', async () => {
    const daily = (await call('/app_modules/taskcenter/api/task/lists', { filter_type: 'daily' })).data.list;
    const all = (await call('/app_modules/taskcenter/api/task/lists', { filter_type: 'all', lang: 'en-us' }))
      .data.list;
    expect(daily.map((t: any) => t.task_id)).toEqual([303, 304, 305, 306, 307]);
    expect(all).toHaveLength(7);
    // The default language is zh-hk, so an English name shows that the request's own lang is the
    // one used.
    expect(all[1].task_name).toBe('Check your unpaid orders');
  });

  it('claims only a task that waits for it, and a report that reaches the target completes its task', async () => {
    // Task 305 is not waiting for a claim and is refused. Task 306 is, but the first claim
    // completes it, so the second gets -1 as well.
    expect(await call('/app_modules/taskcenter/api/task/claim', { task_id: '305' })).toMatchObject({
      code: -1,
    });
    expect(await call('/app_modules/taskcenter/api/task/claim', { task_id: '306' })).toMatchObject({
      code: 0,
    });
    expect(await call('/app_modules/taskcenter/api/task/claim', { task_id: '306' })).toMatchObject({
      code: -1,
    });
    // Five steps fall short of the target of task 303, which stays ongoing, while a single step is
    // enough to complete 304.
    const short = await call('/app_modules/taskcenter/api/task/report', { task_id: '303', step_count: '5' });
    expect(short.data).toMatchObject({ is_rewarded: false });
    await call('/app_modules/taskcenter/api/task/report', { task_id: '304', step_count: '1' });
    const list = (await call('/app_modules/taskcenter/api/task/lists', { filter_type: 'all' })).data.list;
    // Keying by task id keeps the check independent of the order of the list.
    const status = Object.fromEntries(list.map((t: any) => [t.task_id, t.task_status]));
    expect(status).toMatchObject({ 303: 'ongoing', 304: 'completed', 306: 'completed' });
  });
});

describe('sample shop: activities', () => {
  it('lists by category id or code, and finds a detail by card or by source', async () => {
    const count = async (fields: Record<string, string>) =>
      (await call('/api/activity/lists', fields)).data.list.length;
    expect([
      await count({}),
      await count({ category_id: '2' }),
      await count({ category_code: 'dining' }),
    ]).toEqual([4, 2, 2]);
    expect(await count({ category_code: 'nothing' })).toBe(0);
    // Card ids and source ids are looked up separately: 21 finds activity 102 as a manjian source,
    // but as a card id it finds nothing.
    expect((await call('/api/activity/info', { card_id: '11' })).data.id).toBe(101);
    expect((await call('/api/activity/info', { source_type: 'manjian', source_id: '21' })).data.id).toBe(102);
    expect(await call('/api/activity/info', { card_id: '21' })).toMatchObject({ code: -1 });
  });
});
