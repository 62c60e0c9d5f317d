// The registration page's pure parts: the password and e-mail rules and the contact modes the shop's
// register setting offers.
import type { LoginMode } from './loginSupport';

/** 8 to 16 ASCII letters and digits, at least one of each. The shop's password settings are not used. */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/;
const EMAIL_RULE = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export const PASSWORD_MAX_LENGTH = 16;
export const CLOSED_REDIRECT_MS = 1000;

/** The message key a password earns, or empty: an empty password is left to the confirmation checks. */
export function passwordErrorKey(password: string): string {
  if (!password) return '';
  return PASSWORD_RULE.test(password) ? '' : 'common.passwordFormatError';
}

export function isValidRegisterEmail(email: string): boolean {
  return EMAIL_RULE.test(email);
}

/** An empty text or an empty list (or none at all) means registration is closed. */
export function isRegisterClosed(setting: unknown): boolean {
  if (setting === undefined || setting === null) return true;
  if (Array.isArray(setting)) return setting.length === 0;
  return String(setting) === '';
}

function settingText(setting: unknown): string {
  if (setting === undefined || setting === null) return '';
  return Array.isArray(setting) ? setting.join(',') : String(setting);
}

/** The first mode: the setting is compared lower-cased. */
export function chooseRegisterMode(setting: unknown): LoginMode {
  const text = settingText(setting).toLowerCase();
  if (text.includes('mobile') || text.includes('phone')) return 'mobile';
  if (text.includes('email')) return 'email';
  return 'mobile';
}

/** Whether the setting names a word: a substring of its text, or an element of its list, case kept. */
function names(setting: unknown, word: string): boolean {
  if (Array.isArray(setting)) return setting.includes(word);
  return typeof setting === 'string' && setting.includes(word);
}

/** The mode the link under the button switches to, if the setting offers it. */
export function otherModeLink(setting: unknown, current: LoginMode): LoginMode | '' {
  if (current === 'email') return names(setting, 'mobile') || names(setting, 'phone') ? 'mobile' : '';
  return names(setting, 'email') ? 'email' : '';
}
