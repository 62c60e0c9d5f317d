// The stored flag that a member must still set a password, and what a member record says about it. The
// store follows the record with it; the set-password guard above reads it.
import { platform } from '@/platform';
import { isFlagOn } from './bindContactGuard';

export const NEED_SET_PASSWORD_KEY = 'need_set_password';

/** The member record's own word on the password: true set, false still to set, null when it says nothing. */
export function passwordStateOf(member: unknown): boolean | null {
  if (!member || typeof member !== 'object') return null;
  const record = member as Record<string, unknown>;
  if (isFlagOn(record.need_set_password)) return false;
  const password = record.password;
  if (password === undefined || password === null) return null;
  return password !== '' && password !== 0 && password !== '0' && password !== false;
}

export function markNeedSetPassword(flag: boolean): void {
  try {
    if (flag) platform.setStorageSync(NEED_SET_PASSWORD_KEY, 1);
    else platform.removeStorageSync(NEED_SET_PASSWORD_KEY);
  } catch (error) {
    console.warn('[setPasswordGuard] could not change the set-password flag', error);
  }
}

/**
 * Follows the member record: the flag goes only when the record says the password is set, and stays
 * when the record says it must still be set or says nothing about it.
 */
export function syncNeedSetPasswordFromMemberInfo(memberInfo: unknown): void {
  if (passwordStateOf(memberInfo) === true) markNeedSetPassword(false);
}
