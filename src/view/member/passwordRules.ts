// The password page's live rule marks and its confirmation check; the rule a save enforces is the
// account-security mixin's `validatePasswordFormat`.
import { lang } from '@/common/js/lang';

export const PASSWORD_MAX_LENGTH = 16;
export const MODIFY_PASSWORD_PATH = '/api/member/modifypassword';

export interface PasswordRuleMarks {
  length: boolean;
  letter: boolean;
  number: boolean;
}

/** Which of the three rules the typed password meets; the marks say nothing about other characters. */
export function passwordRuleMarks(password: unknown): PasswordRuleMarks {
  const text = typeof password === 'string' ? password : '';
  return {
    length: text.length >= 8 && text.length <= PASSWORD_MAX_LENGTH,
    letter: /[A-Za-z]/.test(text),
    number: /\d/.test(text),
  };
}

/** "" when the confirmation matches, else the text that says what is wrong. */
export function confirmPasswordError(password: string, confirmation: string): string {
  if (!confirmation) return lang('common.inputNewPasswordAgainPlaceholder');
  if (confirmation !== password) return lang('common.passwordsDoNotMatch');
  return '';
}
