/*
 * Checks the helpers behind the sign-in forms without mounting a page: the resend cooldown kept in
 * storage, the idempotency key, the masked phone number and the form validator. For the cooldown,
 * a key is built from the scene and address, a record is saved or marked under it, and loading or
 * peeking reads it back against a pinned clock. The validator returns true or false and leaves its
 * message on the shared `validate` object, so the message must be read right after the check it
 * belongs to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import {
  buildVerifyCodeCooldownStorageKey as keyOf,
  getVerifyCodeResendCooldownSeconds,
  loadVerifyCodeCooldownState,
  markVerifyCodeCooldownAfterSend,
  peekVerifyCodeCooldownState,
  saveVerifyCodeCooldownState,
} from '@/common/js/verifyCodeCooldown';
import { createIdempotencyKey } from '@/common/js/idempotencyKey';
import { formatMaskedMobileDisplay } from '@/common/js/maskedMobile';
import { validate, type ValidationRule } from '@/common/js/validate';

const NOW = Date.UTC(2026, 0, 5, 2, 0, 0);
const KEY = 'verify_code_cooldown_v1_login_mobile_852_91234567';

describe('cooldown keys', () => {
  // Missing parts default to the login scene, the mobile kind and area code 852. An e-mail is put
  // in lower case, whereas a number is kept as typed: '9123 4567' keeps its space in the key.
  it.each([
    [
      { kind: 'email', email: 'Sample.Member@Mirelo.EXAMPLE' },
      'verify_code_cooldown_v1_login_email_sample.member@mirelo.example',
    ],
    [{ mobile: '91234567' }, KEY],
    [{ mobile: '91234567', area_code: '853' }, 'verify_code_cooldown_v1_login_mobile_853_91234567'],
    [{ scene: 'register', mobile: '9123 4567' }, 'verify_code_cooldown_v1_register_mobile_852_9123 4567'],
  ])('%o gives %s', (params, key) => {
    expect(keyOf(params)).toBe(key);
  });

  it('one address in two letter cases shares a key; one number under 852 and 853 does not', () => {
    expect(keyOf({ kind: 'email', email: 'A@B.HK' })).toBe(keyOf({ kind: 'email', email: 'a@b.hk' }));
    expect(keyOf({ mobile: '61234567', area_code: '852' })).not.toBe(
      keyOf({ mobile: '61234567', area_code: '853' }),
    );
  });
});

describe('stored cooldown', () => {
  // The records hold an absolute end time in milliseconds, so the clock is fixed to make sums such
  // as NOW + 20000 exact.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('is stored as JSON text and read back from text or a record', () => {
    // Saving normalises the fields: the text '5' becomes the number 5, the unreadable count 'x'
    // becomes 0 and the missing key becomes ''.
    saveVerifyCodeCooldownState(KEY, { endsAt: '5', successSendCount: 'x' });
    expect(platform.getStorageSync(KEY)).toBe('{"endsAt":5,"successSendCount":0,"codeKey":""}');
    platform.setStorageSync(KEY, { endsAt: 7, successSendCount: 2, codeKey: 'k' });
    expect(peekVerifyCodeCooldownState(KEY)).toEqual({ endsAt: 7, successSendCount: 2, codeKey: 'k' });
    // Text that does not parse reads as no record instead of throwing.
    platform.setStorageSync(KEY, '{broken');
    expect(peekVerifyCodeCooldownState(KEY)).toBeNull();
  });

  it('1 ms left loads as 1 s; an elapsed one loads as none and is rewritten with endsAt 0', () => {
    // What is left is rounded up to whole seconds, so 1 ms still shows as 1 and the wait never
    // reads 0 while it is running.
    saveVerifyCodeCooldownState(KEY, { endsAt: NOW + 1, successSendCount: 2, codeKey: 'k-1' });
    expect(loadVerifyCodeCooldownState(KEY)).toEqual({
      remaining: 1,
      endsAt: NOW + 1,
      successSendCount: 2,
      codeKey: 'k-1',
    });
    // At exactly `endsAt` the wait is over. The load has to come before the peek, since it is the
    // load that rewrites the record; the count and the key survive, and only the end becomes 0.
    vi.setSystemTime(NOW + 1);
    expect(loadVerifyCodeCooldownState(KEY)).toBeNull();
    expect(peekVerifyCodeCooldownState(KEY)).toEqual({ endsAt: 0, successSendCount: 2, codeKey: 'k-1' });
  });

  // Only a positive number starts a wait; zero, a negative, a text that is no number and a missing
  // ttl leave storage untouched.
  it.each([0, -1, 'x', undefined])('a send with ttl %o stores nothing', (ttl) => {
    markVerifyCodeCooldownAfterSend(KEY, { ttl, codeKey: 'k-1' });
    expect(peekVerifyCodeCooldownState(KEY)).toBeNull();
  });

  it('ttl 20.9 stores 20 s; the count follows the stored one and a missing key keeps the stored key', () => {
    saveVerifyCodeCooldownState(KEY, { endsAt: 0, successSendCount: 2, codeKey: 'k-old' });
    // The ttl is cut to whole seconds, 20.9 to 20, so the end is NOW + 20000. With no count given,
    // the stored 2 becomes 3.
    markVerifyCodeCooldownAfterSend(KEY, { ttl: 20.9 });
    expect(peekVerifyCodeCooldownState(KEY)).toEqual({
      endsAt: NOW + 20000,
      successSendCount: 3,
      codeKey: 'k-old',
    });
    // A count that is passed in replaces the stored 3 rather than adding to it, and a given key
    // replaces the old one.
    markVerifyCodeCooldownAfterSend(KEY, { ttl: 20, successSendCount: 1, codeKey: 'k-new' });
    expect(peekVerifyCodeCooldownState(KEY)).toEqual({
      endsAt: NOW + 20000,
      successSendCount: 1,
      codeKey: 'k-new',
    });
  });

  it('a broken storage is swallowed', () => {
    // Writing can throw, for instance when the quota is used up; the code has been sent by then,
    // so the failure must not reach the caller.
    vi.spyOn(platform, 'setStorageSync').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => markVerifyCodeCooldownAfterSend(KEY, { ttl: 20 })).not.toThrow();
  });

  // The wait grows with the sends, 20 s up to one, 30 s after two and 60 s from three on, where it
  // stays.
  it.each([
    [0, 20],
    [1, 20],
    [2, 30],
    [3, 60],
    [10, 60],
  ])('after %i sends the fallback wait is %i s', (count, seconds) => {
    expect(getVerifyCodeResendCooldownSeconds(count)).toBe(seconds);
  });
});

describe('idempotency key', () => {
  it('is v4-shaped and new on every draw', () => {
    // Four variant digits are possible, so 500 draws make it practically certain that each
    // appears; a much smaller number could fail by chance.
    const keys = Array.from({ length: 500 }, () => createIdempotencyKey());
    for (const key of keys)
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(keys).size).toBe(keys.length);
    // every variant digit shows up over many draws
    expect(new Set(keys.map((k) => k[19]))).toEqual(new Set(['8', '9', 'a', 'b']));
  });

  it('draws from the platform random source', () => {
    // The spy still calls the real source, so this only counts: one key takes all its random bytes
    // in a single draw.
    const source = vi.spyOn(platform, 'getRandomValues');
    createIdempotencyKey();
    expect(source).toHaveBeenCalledOnce();
  });
});

describe('masked mobile', () => {
  // Non-digits go first, then a leading area code if digits remain after it: '852 9123 4567'
  // becomes 91234567, but '852' alone stays. Five to eight digits show the first and the last
  // four, as 9XXX 4567; nine or more show three and four, as 123****6789; four or fewer are shown
  // whole. An empty area code counts as 852.
  it.each([
    ['9123 4567', '852', undefined, '+852 9XXX 4567'],
    ['852 9123 4567', '852', undefined, '+852 9XXX 4567'],
    ['123 456 789', '852', undefined, '+852 123****6789'],
    ['138 1234 5678', '86', { max_length: 11 }, '+86 138****5678'],
    ['1234', '852', undefined, '+852 1234'],
    ['abc', '852', undefined, '+852'],
    ['12345', '852', undefined, '+852 1XXX 2345'],
    ['852', '852', undefined, '+852 852'],
    ['12345', '1', undefined, '+1 2345'],
    ['12345', '+852', undefined, '+852 1XXX 2345'],
    ['   ', '852', undefined, ''],
    ['91234567', '', undefined, '+852 9XXX 4567'],
  ])('%s with %s gives %s', (mobile, area, meta, shown) => {
    expect(formatMaskedMobileDisplay(mobile, area, meta)).toBe(shown);
  });
});

describe('form validator', () => {
  const HK = { min_length: 8, max_length: 8, pattern: '^[23569]\\d{7}$' };
  // The order matters: `required` comes first, so a blank number is reported as 'empty' and not as
  // a bad number.
  const rules = (areaMeta: object): ValidationRule[] => [
    { name: 'mobile', checkType: 'required', errorMsg: 'empty' },
    { name: 'mobile', checkType: 'areaPhoneno', errorMsg: 'bad number', areaMeta },
  ];

  // Spaces inside are not stripped, so '9123 4567' fails although its digits would pass; the
  // starting digits 1 and 4 fail by the pattern.
  it.each([
    ['', 'empty'],
    ['  ', 'empty'],
    ['91234567', ''],
    ['61234567', ''],
    ['11234567', 'bad number'],
    ['41234567', 'bad number'],
    ['9123456', 'bad number'],
    ['912345678', 'bad number'],
    ['9123 4567', 'bad number'],
    ['9123456a', 'bad number'],
  ])('852 number %o: %o', (mobile, error) => {
    // The expected message also gives the expected result: an empty one means that the check must
    // pass.
    expect(validate.check({ mobile }, rules(HK))).toBe(!error);
    expect(validate.error).toBe(error);
  });

  it('an invalid server pattern falls back to the length rule, compiled once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The bracket opened after ^ is never closed, so compiling this pattern throws.
    const meta = { min_length: 8, max_length: 8, pattern: '^[2-9(\\d{7}$' };
    // Passing a number that starts with 1 shows that only the length of 8 is still checked.
    expect(validate.check({ mobile: '11234567' }, rules(meta))).toBe(true);
    expect(validate.check({ mobile: '1123456' }, rules(meta))).toBe(false);
    expect(validate.check({ mobile: '21234567' }, rules(meta))).toBe(true);
    // Three checks give one warning, so the failed compilation is remembered and not tried again.
    expect(warn).toHaveBeenCalledOnce();
  });

  it('a rule without lengths or pattern needs digits only', () => {
    expect(validate.check({ mobile: '123' }, rules({}))).toBe(true);
    expect(validate.check({ mobile: '12-3' }, rules({}))).toBe(false);
  });

  it.each([
    ['sample.member@mirelo.example', true],
    ['a+b@c.hk', true],
    ['a@b', false],
    ['a@@b.hk', false],
    ['a b@c.hk', false],
    ['@c.hk', false],
    ['a@c..hk', false],
    ['', false],
  ])('e-mail %o passes: %o', (email, ok) => {
    expect(validate.check({ email }, [{ name: 'email', checkType: 'email', errorMsg: 'bad e-mail' }])).toBe(
      ok,
    );
    expect(validate.error).toBe(ok ? '' : 'bad e-mail');
  });

  it('stops at the first failing rule', () => {
    const ok = validate.check({ a: '', b: '' }, [
      { name: 'a', checkType: 'required', errorMsg: 'first' },
      { name: 'b', checkType: 'required', errorMsg: 'second' },
    ]);
    // Rule b would fail too, but its message must not overwrite that of a.
    expect([ok, validate.error]).toEqual([false, 'first']);
  });
});
