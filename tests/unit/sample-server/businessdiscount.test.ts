/*
 * Checks how a member is tied to a business partner: an invitation is looked up, a code is sent to
 * a company address, and that code binds the member. The handlers are called directly through the
 * route table and keep their progress in the sample memory, so the order of calls within a test
 * matters. The result is read back through memberInfo as enterprise_id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BUSINESS_DISCOUNT_ROUTES } from '../../../sample-server/api/businessdiscount';
import { SAMPLE_MEMBER_TOKEN, memberInfo } from '../../../sample-server/api/member';
import { resetSampleMemory } from '../../../sample-server/api/memory';
import type { ApiRequest } from '../../../sample-server/api/types';

const BASE = '/app_modules/businessdiscount/api/identity/';

/**
 * No token is filled in here, because the cases need to send the member token, the invitation or
 * nothing at all in that field.
 */
function req(fields: Record<string, string>): ApiRequest {
  return { method: 'POST', path: '', query: {}, form: fields, fields };
}

const call = (name: string, fields: Record<string, string>) =>
  Promise.resolve(BUSINESS_DISCOUNT_ROUTES[BASE + name](req(fields)));

const member = { token: SAMPLE_MEMBER_TOKEN, partner_token: 'INVITE-ACME' };
const code = { ...member, email: 'Li@acme.com.hk', captcha_id: 'cap-1', captcha_code: '1234' };

beforeEach(() => resetSampleMemory());

describe('sample shop: business authentication', () => {
  it('the invitation, sent as the token, names partner 7; anything else is refused with a message', async () => {
    const partner = await call('getPartnerByToken', { token: 'INVITE-ACME' });
    expect(partner).toMatchObject({ code: 0, data: { id: 7, email_suffixes: ['@Acme.com.hk'] } });
    expect(String((partner.data as { credit_code: string }).credit_code)).toHaveLength(18);
    const refused = await call('getPartnerByToken', { token: SAMPLE_MEMBER_TOKEN });
    expect(refused.code).toBeLessThan(0);
    expect(refused.message).not.toBe('');
  });

  it.each([
    ['a wrong captcha', { captcha_code: '9999' }],
    ['no captcha', { captcha_id: '' }],
    ['another domain', { email: 'li@acme.com.hk.evil.com' }],
    ['two at signs', { email: 'li@x@acme.com.hk' }],
    ['a visitor', { token: '' }],
    ['another invitation', { partner_token: 'INVITE-OTHER' }],
  ])('refuses a code for %s', async (_name, change) => {
    expect((await call('sendCode', { ...code, ...change })).code).toBeLessThan(0);
  });

  it('123456 binds the sample member after a code went to the address', async () => {
    const bind = { ...member, email: 'li@acme.com.hk', code: '123456' };
    // The right code is refused while no code has been sent, so 123456 has no effect without a
    // prior sendCode.
    expect((await call('verifyAndBind', bind)).code).toBeLessThan(0);
    expect(await call('sendCode', code)).toMatchObject({ code: 0 });
    // A wrong code must not use up the one that was sent, because the next call still binds with
    // it.
    expect((await call('verifyAndBind', { ...bind, code: '654321' })).code).toBeLessThan(0);
    expect(await call('verifyAndBind', bind)).toMatchObject({ code: 0 });
    const info = await memberInfo(req({ token: SAMPLE_MEMBER_TOKEN }));
    expect(info.data).toMatchObject({ enterprise_id: 7 });
    // The binding lives in the sample memory: a reset takes enterprise_id from 7 back to 0, which
    // is what keeps the tests independent.
    resetSampleMemory();
    expect((await memberInfo(req({ token: SAMPLE_MEMBER_TOKEN }))).data).toMatchObject({ enterprise_id: 0 });
  });
});
