// Business authentication: the partner card's company code and masked credit code, the corporate e-mail
// check against the partner's allowed domains, and the invitation kept while the member signs in.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';

export const BUSINESS_AUTH_PAGE = '/view/member/business_auth';
export const MEMBER_CENTRE_PAGE = '/view/member/index';

export const BUSINESS_AUTH_URLS = {
  partner: '/app_modules/businessdiscount/api/identity/getPartnerByToken',
  captcha: '/api/captcha/captcha',
  sendCode: '/app_modules/businessdiscount/api/identity/sendCode',
  bind: '/app_modules/businessdiscount/api/identity/verifyAndBind',
} as const;

export const OTP_LENGTH = 6;
/** Seconds before another code may be sent; the countdown's resting value. */
export const RESEND_SECONDS = 60;

/**
 * The invitation kept while the member signs in. A way back is shown in the address bar and stored in the
 * clear, so the invitation never goes into it: it waits here and the page takes it (once) on its return.
 */
export const INVITATION_KEY = 'business_auth_invitation';

/** The partner company as "getPartnerByToken" returns it. */
export interface PartnerInfo {
  id?: number | string;
  name?: string;
  short_name?: string;
  industry?: string;
  credit_code?: string;
  email_suffixes?: unknown;
  [field: string]: unknown;
}

type Lookup = (key: string, ...args: unknown[]) => string;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/** The number in the company code: 7 → "07", 12 → "12", a missing or 0 id → "01". */
export function companyCodeNumber(id: unknown): string {
  const value = Number(text(id));
  if (!Number.isInteger(value) || value <= 0) return '01';
  return value > 9 ? String(value) : '0' + value;
}

/** Up to 8 characters: the first 2, "****" and the last 2; longer: the first 4, ten asterisks, the last 4. */
export function maskCreditCode(code: unknown): string {
  const value = text(code);
  if (!value) return '';
  if (value.length <= 8) return value.slice(0, 2) + '****' + value.slice(-2);
  return value.slice(0, 4) + '**********' + value.slice(-4);
}

function allowedSuffixes(partner: PartnerInfo): string[] {
  const list = Array.isArray(partner.email_suffixes) ? partner.email_suffixes : [];
  return list
    .filter((entry): entry is string => typeof entry === 'string')
    .map((entry) => entry.trim().toLowerCase().replace(/^@/, '').trim());
}

/**
 * The e-mail error for an address (outer blanks already removed): the invalid-format text unless it has
 * exactly one at sign with something on both sides, the mismatch text when the partner lists domains and
 * the domain is none of them exactly (a subdomain is not its parent), else the empty text. Null when there
 * is nothing to check yet (no address or no partner): the error shown stays as it was.
 */
export function emailSuffixError(
  email: string,
  partner: PartnerInfo | null | undefined,
  t: Lookup = lang,
): string | null {
  if (!email || !partner) return null;
  const parts = email.toLowerCase().split('@');
  // A second at sign makes no address: "a@acme.com.hk@other.com" must not pass as acme.com.hk.
  if (parts.length !== 2 || !parts[0] || !parts[1]) return t('common.inputValidEmailFormat');
  const domain = parts[1].trim();
  const allowed = allowedSuffixes(partner);
  if (allowed.length && !allowed.includes(domain))
    return t('common.emailSuffixMismatchFormat', '@' + domain, text(partner.name));
  return '';
}

/**
 * Keeps the invitation for the page's return from the sign-in; false when the storage would not keep it
 * (a full storage first gives up cached translations and the other caches for it).
 */
export function stashInvitation(token: string): boolean {
  try {
    platform.setStorageSync(INVITATION_KEY, token);
    return true;
  } catch (e) {
    console.warn('[businessAuth] could not keep the invitation for the return from the sign-in', e);
    return false;
  }
}

/** The kept invitation, removed as it is taken; the empty text when none is kept. */
export function takeInvitation(): string {
  try {
    const value = platform.getStorageSync(INVITATION_KEY);
    platform.removeStorageSync(INVITATION_KEY);
    return typeof value === 'string' ? value.trim() : '';
  } catch {
    return '';
  }
}

export function dropInvitation(): void {
  try {
    platform.removeStorageSync(INVITATION_KEY);
  } catch {
    // Nothing kept, or nothing to do about it.
  }
}
