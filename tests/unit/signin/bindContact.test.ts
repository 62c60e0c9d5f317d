/*
 * Runs tables of member records through `nextStepRecord` and then `resolveLoginNextStep`, and
 * tables of addresses through `isValidEmail`. No page is mounted and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { resolveLoginNextStep } from '@/common/js/bindContactGuard';
import { isValidEmail, nextStepRecord } from '@/view/login/bind-contact';

describe('the step after binding a contact', () => {
  // An empty step means the sign-in ends. Once a contact is present, a leftover bind flag or
  // status no longer counts; a mobile of one space is no contact.
  it.each([
    ['a contact and the bind flag still set: the sign-in ends', { mobile: '9123', need_bind_contact: 1 }, ''],
    [
      'a contact and the bind status still set: the sign-in ends',
      { email: 'a@b.hk', account_status: 'NEED_BIND_CONTACT' },
      '',
    ],
    [
      'a contact and a profile owed: the profile page',
      { mobile: '9123', need_bind_contact: 1, need_complete_profile: 1 },
      'completeProfile',
    ],
    [
      'a contact and a new member: the profile page',
      { email: 'a@b.hk', account_status: 'NEW_USER' },
      'completeProfile',
    ],
    ['still no contact: the bind-contact page again', { mobile: ' ', need_bind_contact: 1 }, 'bindContact'],
  ])('%s', (_name, record, step) => {
    expect(resolveLoginNextStep(nextStepRecord(record))).toBe(step);
  });
});

describe('isValidEmail', () => {
  // Spaces around an address are tolerated, a space inside is not.
  it.each([
    ['a@b.hk', true],
    [' a@b.hk ', true],
    ['a@b', false],
    ['a b@c.hk', false],
    ['@b.hk', false],
    ['a@@b.hk', false],
    ['', false],
  ])('%j → %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});
