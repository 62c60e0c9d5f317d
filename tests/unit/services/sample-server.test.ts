/*
 * Checks the sample server's answers for push binding, app upgrades and browse-task reports. The
 * tests take handlers straight from the route table and call them with ready-made fields, so no
 * server has to run. In the replies, code 0 means accepted and -1 refused.
 */
import { describe, expect, it } from 'vitest';
import { API_ROUTES } from '../../../sample-server/api/routes';
import { SAMPLE_MEMBER_TOKEN } from '../../../sample-server/api/member';

/**
 * A missing route throws with its path, which is clearer than a failed call on undefined. The same
 * fields are passed both as form and as merged fields.
 */
function call(path: string, fields: Record<string, string>) {
  const handler = API_ROUTES[path];
  if (!handler) throw new Error('no handler for ' + path);
  return handler({ method: 'POST', path, query: {}, form: fields, fields });
}

describe('sample shop: push, upgrade and task endpoints', () => {
  it('binds a client id for the signed-in sample member only, and unbinds by client id', async () => {
    expect(await call('/api/push/bind', { cid: 'c1', token: SAMPLE_MEMBER_TOKEN })).toMatchObject({
      code: 0,
    });
    // Binding needs the sample member's token and a client id, and is refused when either is wrong
    // or absent. Unbinding asks for the client id alone, so it also works once the token is gone.
    expect((await call('/api/push/bind', { cid: 'c1', token: 'other' })).code).toBe(-1);
    expect((await call('/api/push/bind', { token: SAMPLE_MEMBER_TOKEN })).code).toBe(-1);
    expect(await call('/api/push/unbind', { cid: 'c1' })).toMatchObject({ code: 0 });
  });

  // With the app at 128 and its resources at 120, only a resource update ('wgt') is offered. An
  // app at 120 gets a full package that may be put off, while one at 90 is forced to update. The
  // platform decides between a package file and a store page.
  it.each([
    ['the latest versions', { version_code: '128', wgt_version_code: '128' }, { has_update: false }],
    [
      'an older resource version',
      { version_code: '128', wgt_version_code: '120' },
      { has_update: true, upgrade_type: 'wgt', wgt_version_code: 128 },
    ],
    [
      'an older app on Android',
      { version_code: '120', platform: 'android' },
      { upgrade_type: 'pkg', is_force: false, download_url: 'upload/app/mirelo-2.1.0.apk' },
    ],
    [
      'an app below the minimum on iOS',
      { version_code: '90', platform: 'ios' },
      { upgrade_type: 'pkg', is_force: true, download_url: 'https://apps.apple.com/app/id0000000000' },
    ],
  ])('answers the upgrade check for %s', async (_name, fields, data) => {
    const reply = await call('/api/appupgrade/check', fields);
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject(data);
  });

  it('refuses a check without a version code', async () => {
    expect((await call('/api/appupgrade/check', {})).code).toBe(-1);
  });

  // For task 301, 12 steps are accepted but leave it open with status 1, and 30 steps reward it
  // with status 2. An unknown task or a missing step count is refused.
  it.each([
    [{ task_id: '301', step_count: '12' }, 0, { is_rewarded: false, status: 1 }],
    [{ task_id: '301', step_count: '30' }, 0, { is_rewarded: true, status: 2 }],
    [{ task_id: '999', step_count: '30' }, -1, null],
    [{ task_id: '301' }, -1, null],
  ])('answers the browse report %o', async (fields, code, data) => {
    const reply = await call('/app_modules/taskcenter/api/task/report', fields);
    expect(reply.code).toBe(code);
    // The refused cases give null as data, so only their code is checked.
    if (data) expect(reply.data).toMatchObject(data);
  });
});
