// Rules of the member pay code that a store's till scans: the masked member code, the name shown above
// it and the screen brightness handed back when the page goes away.

/** The reply data of "/api/pay/memberpaycode". */
export interface MemberPayCode {
  /** The short code shown as the verification code. */
  dynamic_code?: string | number;
  /** Picture of the QR code, shown as it comes. */
  qrcode?: string;
  /** Picture of the bar code, shown as it comes. */
  barcode?: string;
  /** The member code, shown masked. */
  auth_code?: string | number;
  [field: string]: unknown;
}

export const PAY_CODE_PAGE = '/view/member/qrcode';
export const MEMBER_CENTRE_PAGE = '/view/member/index';
export const PAY_CODE_URL = '/api/pay/memberpaycode';
/** Seconds a code stays before a new one is asked. */
export const RENEWAL_SECONDS = 60;
/** Bad replies retried at once before the member is told. */
export const MAX_RETRIES = 5;
/** Kept when the screen's brightness cannot be read. */
export const FALLBACK_BRIGHTNESS = 0.5;
export const EMPTY_DYNAMIC_CODE = '000000';

const VISIBLE_CODE_LENGTH = 5;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The code of a good reply's `data`: a record, with its pictures only as texts; null for data that is no
 * record. A list taken for the code put a code of nothing on the screen the till scans ('000000', no
 * pictures) in place of the member's, and a picture given as a record was asked for as '[object Object]'.
 */
export function payCodeOf(data: unknown): MemberPayCode | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const code = { ...(data as MemberPayCode) };
  if (typeof code.qrcode !== 'string') delete code.qrcode;
  if (typeof code.barcode !== 'string') delete code.barcode;
  return code;
}

/** The member's level for the badge: a text or a number; one given as a record or a list is none. */
export function memberLevelName(member: { member_level_name?: unknown } | null | undefined): string {
  return textOf(member?.member_level_name).trim();
}

/** "••••••" for no code; up to five characters whole; a longer code's first five and "******". */
export function formatMemberCode(code: unknown): string {
  const text = textOf(code);
  if (!text) return '••••••';
  const characters = Array.from(text);
  if (characters.length <= VISIBLE_CODE_LENGTH) return text;
  return characters.slice(0, VISIBLE_CODE_LENGTH).join('') + '******';
}

/** The verification code, "000000" while the server gives none. */
export function dynamicCodeText(code: unknown): string {
  return textOf(code) || EMPTY_DYNAMIC_CODE;
}

interface NamedMember {
  realname?: unknown;
  nickname?: unknown;
  username?: unknown;
}

/**
 * The real name followed directly by the nickname, or the name once when both say the same (it would
 * otherwise read twice in a row); the username when both are empty or blank.
 */
export function memberDisplayName(member: NamedMember | null | undefined): string {
  if (!member) return '';
  const realname = textOf(member.realname);
  const nickname = textOf(member.nickname);
  const name = realname.trim() && realname.trim() === nickname.trim() ? realname : realname + nickname;
  return name.trim() ? name : textOf(member.username);
}

/** A saved brightness as the screen takes it back: within 0.01..1 (a black screen is never restored). */
export function clampBrightness(value: number): number {
  if (!Number.isFinite(value)) return FALLBACK_BRIGHTNESS;
  return Math.min(1, Math.max(0.01, value));
}

/** The level to save from a brightness read: its number, else the fallback. */
export function savedBrightnessOf(result: unknown): number {
  const value = (result as { value?: unknown } | null | undefined)?.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : FALLBACK_BRIGHTNESS;
}
