/*
 * Exercises the changes a member makes to their own record: mobile number, e-mails, profile form
 * and account name. Requests go through the full route table, and results are read back with a
 * separate info call, so a reply of code 0 is not taken as proof that anything was saved. Changes
 * to a bound number or login e-mail first need an identity ticket, which is earned by confirming a
 * mobile code. Sample memory is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_ROUTES } from '../../../sample-server/api/routes';
import { SAMPLE_MEMBER_TOKEN } from '../../../sample-server/api/member';
import { resetSampleMemory } from '../../../sample-server/api/memory';

const token = SAMPLE_MEMBER_TOKEN;

async function call(path: string, fields: Record<string, string>) {
  const handler = API_ROUTES[path];
  // Fails with the missing path in the message; without this check an unknown path would surface
  // as a bare 'not a function' error.
  if (!handler) throw new Error('no handler for ' + path);
  return handler({ method: 'POST', path, query: {}, form: fields, fields });
}

async function member() {
  return (await call('/api/member/info', { token })).data as Record<string, unknown>;
}

/**
 * Runs the identity check in its required order: request a code, then confirm it with the key from
 * that reply. The ticket it returns is passed on as identity_ticket.
 */
async function ticket(): Promise<string> {
  const code = await call('/api/member/identityMobileCode', { token });
  const key = String((code.data as { key: string }).key);
  const reply = await call('/api/member/verifyIdentity', {
    token,
    verify_type: 'mobile',
    verify_key: key,
    verify_code: '123456',
  });
  return (reply.data as { identity_ticket: string }).identity_ticket;
}

beforeEach(() => {
  resetSampleMemory();
});

describe("sample shop: the member's own changes", () => {
  it('a bound number changes only with an identity ticket of this run, and the record shows it', async () => {
    const sendCode = await call('/api/member/bindmobliecode', {
      token,
      mobile: '61234567',
      area_code: '852',
    });
    const key = String((sendCode.data as { key: string }).key);
    // The code and key are already valid here and the ticket is left out, so the first refusal can
    // only be about the ticket.
    const change = { token, mobile: '61234567', code: '123456', key, area_code: '852' };
    expect(await call('/api/member/modifymobile', change)).toMatchObject({
      code: -1,
      message: 'VERIFY_FAILED',
    });
    // A ticket that merely looks right is not enough: 'ticket-99' was not issued in this run.
    expect(await call('/api/member/modifymobile', { ...change, identity_ticket: 'ticket-99' })).toMatchObject(
      {
        message: 'VERIFY_FAILED',
      },
    );
    // The two refusals above must not consume the code, because the same code and key succeed once
    // a real ticket is added.
    expect(
      (await call('/api/member/modifymobile', { ...change, identity_ticket: await ticket() })).code,
    ).toBe(0);
    expect(await member()).toMatchObject({ mobile: '61234567', mobile_area_code: '852' });
  });

  it('the login e-mail needs the ticket too; the recovery e-mail is added without one', async () => {
    const email = { token, email: 'new@mirelo.example', code: '123456', key: 'k-1' };
    expect(await call('/api/member/modifyemail', email)).toMatchObject({ message: 'VERIFY_FAILED' });
    // Only the added ticket differs from the refused call before it.
    expect((await call('/api/member/modifyemail', { ...email, identity_ticket: await ticket() })).code).toBe(
      0,
    );

    const code = await call('/api/register/auxiliaryemailCode', { token, email: 'aux@mirelo.example' });
    const key = String((code.data as { key: string }).key);
    const aux = { token, email: 'aux@mirelo.example', code: '123456', key };
    expect((await call('/api/member/modifyauxiliaryemail', aux)).code).toBe(0);
    // The recovery address is expected under two names, auxiliary_email and second_email, so a
    // change to one must keep the other in step.
    expect(await member()).toMatchObject({
      email: 'new@mirelo.example',
      auxiliary_email: 'aux@mirelo.example',
      second_email: 'aux@mirelo.example',
    });
  });

  it('saves the profile form with its birthday in seconds and the account name once', async () => {
    // The birthday is Unix time in seconds: 951753600 is 16:00 UTC on 28 February 2000, which is
    // midnight on the 29th at UTC+8. It is sent as text and comes back as a number, as does sex.
    const form = { token, nickName: '陳大文', sex: '2', birthday: '951753600', work_area: '九龍 - 觀塘區' };
    expect((await call('/api/member/modifyforminfo', form)).code).toBe(0);
    // A calendar date is refused, and the refusal must leave the saved birthday untouched, as the
    // record check below confirms.
    expect((await call('/api/member/modifyforminfo', { ...form, birthday: '2000-01-01' })).code).toBe(-1);
    expect((await call('/api/member/modifyusername', { token, username: 'chan_tai_man' })).code).toBe(0);
    // The account name can be set once per run; the second attempt fails and 'chan_tai_man' stays.
    expect((await call('/api/member/modifyusername', { token, username: 'again' })).code).toBe(-1);
    expect(await member()).toMatchObject({
      nickname: '陳大文',
      sex: 2,
      birthday: 951753600,
      work_area: '九龍 - 觀塘區',
      username: 'chan_tai_man',
    });
    // A reset brings back the sample's own nickname and account name, so the one permitted rename
    // does not carry over into other tests.
    resetSampleMemory();
    expect(await member()).toMatchObject({ nickname: '陳小明', username: 'mirelo_sample' });
  });
});
