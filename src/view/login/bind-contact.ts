// What the bind-contact page decides without drawing anything: the e-mail check, and where a member whose
// record now holds a contact goes next.
import type { AuthResult } from '@/common/js/bindContactGuard';

export type BindKind = 'mobile' | 'email';

export const BIND_MOBILE_CODE_PATH = '/api/member/bindmobliecode';
export const BIND_EMAIL_CODE_PATH = '/api/register/emailCode';
export const SAVE_MOBILE_PATH = '/api/member/modifymobile';
export const SAVE_EMAIL_PATH = '/api/member/modifyemail';
export const MEMBER_INFO_PATH = '/api/member/info';
/** After "bound", the member moves on this much later. */
export const NEXT_STEP_DELAY_MS = 800;
/** Where the sign-in flow ends when no other step is owed. */
export const LOGIN_COMPLETE_FALLBACK = '/pages/index/index';

const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(email: unknown): boolean {
  return typeof email === 'string' && EMAIL_RULE.test(email.trim());
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export function hasContact(record: unknown): boolean {
  if (!record || typeof record !== 'object') return false;
  const { mobile, email } = record as { mobile?: unknown; email?: unknown };
  return textOf(mobile).trim() !== '' || textOf(email).trim() !== '';
}

/**
 * The record the next sign-in step is decided from. Once it holds a contact, a bind-contact request still
 * standing in it (a server flag not yet cleared) is dropped, so this page never opens itself again; a
 * profile still owed is kept.
 */
export function nextStepRecord(record: AuthResult): AuthResult {
  if (!hasContact(record)) return record;
  const status = textOf(record.account_status);
  return {
    ...record,
    need_bind_contact: 0,
    account_status: status === 'NEED_BIND_CONTACT' ? '' : status,
  };
}
