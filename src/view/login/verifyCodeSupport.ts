// The verification-code page's pure parts: reading its query, the request paths and bodies, the masked
// e-mail address and the test for a picture-captcha error.
import type { AreaCode } from '@/common/js/areaCodeMixin';

// Types

export type VerifyKind = 'mobile' | 'email';

/** The query the sign-in and registration pages open this page with (values as they stood in the address). */
export interface VerifyCodeQuery {
  scene?: string;
  kind?: string;
  mobile?: string;
  area_code?: string;
  area_meta?: string;
  email?: string;
  captcha_id?: string;
  captcha_code?: string;
  key?: string;
  ttl?: string;
  retry_after?: string;
  marketing_agree?: string;
  unified?: string;
  password?: string;
}

export interface VerifyPageQuery {
  scene: string;
  kind: VerifyKind;
  mobile: string;
  area_code: string;
  areaMeta: AreaCode | null;
  email: string;
  captcha_id: string;
  captcha_code: string;
  key: string;
  password: string;
  /** ttl, else retry_after, as given ("" when neither). */
  ttl: string;
  unified: number | string;
  marketingAgree: boolean;
}

export interface CodeTarget {
  kind: VerifyKind;
  mobile: string;
  area_code: string;
  email: string;
}

// Query

/** One decoding step; a malformed "%" sequence leaves the value as it came. */
export function decodeQueryValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The area entry, encoded once more than the other values by the sender; none when it does not parse. */
export function parseAreaMeta(raw: unknown): AreaCode | null {
  const text = decodeQueryValue(decodeQueryValue(raw));
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as AreaCode) : null;
  } catch {
    return null;
  }
}

function isOn(value: unknown): boolean {
  return value === 1 || value === '1';
}

export function parseVerifyCodeQuery(query: Record<string, unknown> | null | undefined): VerifyPageQuery {
  const q = query && typeof query === 'object' ? query : {};
  const text = (name: string) => decodeQueryValue(q[name]);
  const scene = text('scene');
  const givenUnified = text('unified');
  let unified: number | string;
  if (givenUnified === '0') unified = 0;
  else if (givenUnified !== '') unified = givenUnified;
  else unified = scene === 'login' ? 1 : 0;
  const ttl = text('ttl');
  return {
    scene,
    kind: text('kind') === 'email' ? 'email' : 'mobile',
    mobile: text('mobile'),
    area_code: text('area_code') || '852',
    areaMeta: parseAreaMeta(q.area_meta),
    email: text('email'),
    captcha_id: text('captcha_id'),
    captcha_code: text('captcha_code'),
    key: text('key'),
    password: text('password'),
    ttl: ttl !== '' ? ttl : text('retry_after'),
    unified,
    marketingAgree: isOn(text('marketing_agree')),
  };
}

export function isUnified(unified: unknown, scene: string): boolean {
  return isOn(unified) || scene === 'login';
}

// Requests

/** The send and verify paths: the register ones only for a registration that is not unified. */
export function codePaths(
  scene: string,
  kind: VerifyKind,
  unified: boolean,
): { send: string; verify: string } {
  const area = scene === 'register' && !unified ? 'register' : 'login';
  return kind === 'email'
    ? { send: `/api/${area}/emailCode`, verify: `/api/${area}/email` }
    : { send: `/api/${area}/mobileCode`, verify: `/api/${area}/mobile` };
}

export function targetFields(target: CodeTarget): Record<string, string> {
  return target.kind === 'email'
    ? { email: target.email }
    : { mobile: target.mobile, area_code: target.area_code };
}

export interface SendBodyInput extends CodeTarget {
  captcha_id: string;
  captcha_code: string;
  idempotency_key: string;
  unified: boolean;
}

export function buildSendBody(input: SendBodyInput): Record<string, unknown> {
  return {
    captcha_id: input.captcha_id,
    captcha_code: input.captcha_code,
    idempotency_key: input.idempotency_key,
    ...(input.unified ? { unified: 1 } : {}),
    ...targetFields(input),
  };
}

export interface VerifyBodyInput extends CodeTarget {
  key: string;
  code: string;
  idempotency_key: string;
  unified: boolean;
  scene: string;
  password: string;
  marketingAgree: boolean;
  captcha_id: string;
  captcha_code: string;
  /** The stored "authInfo" record of an outside sign-in provider. */
  authInfo?: unknown;
  /** The stored "source_member". */
  sourceMember?: unknown;
}

/**
 * The verification body. The stored provider record only adds fields the body lacks: a stale record
 * must never replace this verification's code, key, target or request key.
 */
export function buildVerifyBody(input: VerifyBodyInput): Record<string, unknown> {
  const classicRegistration = input.scene === 'register' && !input.unified;
  const body: Record<string, unknown> = {
    key: input.key,
    code: input.code,
    idempotency_key: input.idempotency_key,
    ...targetFields(input),
    ...(input.unified ? { unified: 1 } : {}),
    ...(classicRegistration && input.password ? { password: input.password } : {}),
    ...(classicRegistration ? { is_email_marketing_agree: input.marketingAgree ? 1 : 0 } : {}),
    ...(input.captcha_id ? { captcha_id: input.captcha_id, captcha_code: input.captcha_code } : {}),
  };
  if (input.authInfo && typeof input.authInfo === 'object' && !Array.isArray(input.authInfo)) {
    for (const [name, value] of Object.entries(input.authInfo as Record<string, unknown>)) {
      if (!Object.hasOwn(body, name)) body[name] = value;
    }
  }
  // The referrer is a member id: a record or a flag under its key (another version's, a hand edit)
  // would go with the sign-in as its JSON text or as "true", naming a referrer nobody is.
  const referrer = input.sourceMember;
  if (typeof referrer === 'string' ? referrer.trim() !== '' : Number.isFinite(referrer)) {
    body.source_member = referrer;
  }
  return body;
}

// Replies

const CAPTCHA_WORDS = ['失效', '過期', '过期', '圖形驗證', '图形验证', '圖形碼', '图形码', 'captcha'];

export function isGraphicCaptchaSessionError(
  reply: { code?: unknown; message?: unknown } | null | undefined,
): boolean {
  if (!reply) return false;
  if (Number(reply.code) === -1) return true;
  const message = typeof reply.message === 'string' ? reply.message.toLowerCase() : '';
  return !!message && CAPTCHA_WORDS.some((word) => message.includes(word));
}

/** `data.retry_after` in whole seconds when above 0, else 0. */
export function pickRetryAfter(reply: { data?: unknown } | null | undefined): number {
  const data = reply?.data;
  if (!data || typeof data !== 'object') return 0;
  const n = Number((data as { retry_after?: unknown }).retry_after);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

// Screen

/** "sa****@mirelo.example"; an address whose "@" is missing, first or second is shown whole. */
export function maskEmail(email: unknown): string {
  const text = typeof email === 'string' ? email : '';
  const at = text.indexOf('@');
  if (at < 2) return text;
  return text.slice(0, 2) + '****' + text.slice(at);
}
