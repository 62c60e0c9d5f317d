/*
 * Calls the sample shop's account handlers in-process, finding each by its path in ACCOUNT_ROUTES
 * and passing it a hand-built request. The cases cover the device list, refusals with their exact
 * messages, unlinking a login account, and signed-out requests. Changes made by one call are
 * visible to the next through the sample memory, which is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNT_ROUTES } from '../../../sample-server/api/account';
import { SAMPLE_MEMBER_TOKEN } from '../../../sample-server/api/member';
import { resetSampleMemory } from '../../../sample-server/api/memory';
import { identityMobileCode } from '../../../sample-server/api/security';
import type { ApiRequest } from '../../../sample-server/api/types';

/**
 * The caller's fields are spread last, so a test can replace the defaults: passing device_id
 * 'web-5c1e22b0' keeps the member token but drops 'phone-1'.
 */
function req(fields: Record<string, string>): ApiRequest {
  const all = { token: SAMPLE_MEMBER_TOKEN, device_id: 'phone-1', ...fields };
  return { method: 'POST', path: '', query: {}, form: all, fields: all };
}

/**
 * Promise.resolve lets handlers that answer directly and handlers that answer with a promise be
 * awaited alike.
 */
const call = (path: string, fields: Record<string, string> = {}) =>
  Promise.resolve(ACCOUNT_ROUTES[path](req(fields)));

/**
 * Requests a mobile code first, because the verify_key must be the one in that reply. The three
 * returned fields are meant to be spread into a call that demands verification.
 */
async function sentCode(): Promise<Record<string, string>> {
  const sent = await identityMobileCode(req({}));
  return {
    verify_type: 'mobile',
    verify_key: String((sent.data as { key: string }).key),
    verify_code: '123456',
  };
}

beforeEach(() => resetSampleMemory());

describe('sample shop: password, devices and linked accounts', () => {
  it('marks the phone that lists the devices as this phone, and removing it says so', async () => {
    const list = await call('/api/member/devices');
    const rows = (list.data as { list: Array<Record<string, unknown>> }).list;
    expect(rows.map((r) => [r.device_id, r.is_current])).toEqual([
      ['phone-1', 1],
      ['d-7f3a91c2e4b5', 0],
      ['web-5c1e22b0', 0],
    ]);
    // The removal names the chosen device in `device_id`; the phone is still known as this phone.
    const removed = await call('/api/member/revokedevice', { device_id: 'phone-1', ...(await sentCode()) });
    expect(removed).toMatchObject({ code: 0, data: { is_current: 1 } });
  });

  // Each row is path, fields and expected message, which also fill the test title. 'abc 12345'
  // comes with a ticket so that the format message, not VERIFY_FAILED, is the answer; the
  // 129-character alias is checked on a device that exists, so its length is what gets refused.
  it.each([
    [
      '/api/member/revokedevice',
      { device_id: 'web-5c1e22b0', verify_type: 'mobile', verify_key: 'b-9', verify_code: '123456' },
      'VERIFY_FAILED',
    ],
    ['/api/member/logoutall', { verify_key: 'b-1', verify_code: '123456' }, 'VERIFY_TYPE_REQUIRED'],
    ['/api/member/modifypassword', { new_password: 'abc12345' }, 'VERIFY_FAILED'],
    [
      '/api/member/modifypassword',
      { new_password: 'abc 12345', identity_ticket: 'ticket-1' },
      '密碼格式不正確',
    ],
    ['/api/member/renamedevice', { device_id: 'nowhere', device_alias: 'x' }, 'DEVICE_NOT_FOUND'],
    [
      '/api/member/renamedevice',
      { device_id: 'web-5c1e22b0', device_alias: 'x'.repeat(129) },
      '設備名稱過長',
    ],
    ['/api/member/unbindGoogle', { identity_ticket: '' }, 'VERIFY_FAILED'],
    ['/api/member/unbindFacebook', { identity_ticket: 'ticket-1' }, 'THIRD_PARTY_NOT_BOUND'],
  ])('%s refuses %o with %s', async (path, fields, message) => {
    await call('/api/member/devices');
    expect(await call(path, fields)).toMatchObject({ code: -1, message });
  });

  it('unlinks Google once; the list then shows it not linked', async () => {
    expect(await call('/api/member/unbindGoogle', { identity_ticket: 'ticket-1' })).toMatchObject({
      code: 0,
    });
    // Repeating the identical request shows that the first unlink was stored: the second finds
    // nothing left to unlink.
    expect(await call('/api/member/unbindGoogle', { identity_ticket: 'ticket-1' })).toMatchObject({
      message: 'THIRD_PARTY_NOT_BOUND',
    });
    const list = await call('/api/member/thirdPartyList');
    expect((list.data as { list: unknown[] }).list[0]).toMatchObject({ platform: 'google', is_bound: 0 });
  });

  it('answers a signed-out request as the shop does', async () => {
    // Only `fields` is replaced here; `form` still carries the member token. A handler that read
    // its token from `form` would take this request as signed in and fail the test.
    const signedOut = { ...req({}), fields: { token: '' } } as ApiRequest;
    // Looping over the whole table means a handler added to ACCOUNT_ROUTES is covered at once. It
    // must check the sign-in before its other fields, since this request has none of them.
    for (const handler of Object.values(ACCOUNT_ROUTES))
      expect(await handler(signedOut)).toMatchObject({ code: -10009 });
  });
});
