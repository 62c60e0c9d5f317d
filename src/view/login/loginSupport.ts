// The sign-in page's pure parts: the server's sign-in settings, the mode, the captcha switch and the
// outside-account buttons.

export type LoginMode = 'mobile' | 'email';
export type ThirdPartyMethod = 'apple' | 'google' | 'facebook';

/** The `value` of "/api/register/config". */
export interface RegisterConfig {
  login?: string;
  register?: string | string[];
  third_party?: number | string;
  third_party_methods?: string | string[];
  agreement_show?: unknown;
  bind_mobile?: number | string;
  pwd_len?: number;
  pwd_complexity?: string;
}

export interface CaptchaImage {
  id: string;
  img: string;
}

export const EMAIL_MAX_LENGTH = 100;
/** The cooldown a send reply without `ttl` gets, in seconds. */
export const DEFAULT_SEND_TTL = 20;
/** Focus and keyboard changes wait for the next render and this long. */
export const FOCUS_DELAY_MS = 50;

export function readLoginModeQuery(value: unknown): LoginMode | '' {
  return value === 'mobile' || value === 'email' ? value : '';
}

/** The query's mode when it gave one; else mobile when offered, else e-mail when offered, else mobile. */
export function chooseLoginMode(
  current: LoginMode | '',
  config: RegisterConfig | null | undefined,
): LoginMode {
  if (current) return current;
  const methods = String(config?.login ?? '');
  if (methods.includes('mobile')) return 'mobile';
  if (methods.includes('email')) return 'email';
  return 'mobile';
}

/** The `back` query, decoded once; a malformed "%" sequence leaves it as it came. */
export function decodeBack(value: unknown): string {
  if (typeof value !== 'string' || !value) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function isCaptchaOn(config: unknown): boolean {
  return config === 1 || config === '1';
}

export function isCaptchaOff(config: unknown): boolean {
  return config === 0 || config === '0';
}

/** Every CR LF pair removed (the server's data URLs may carry them). */
export function stripCrLf(img: unknown): string {
  return typeof img === 'string' ? img.replace(/\r\n/g, '') : '';
}

/** Offered when `third_party` is not the number 0 and the method is a whole item of the list. */
export function isThirdPartyEnabled(
  config: RegisterConfig | null | undefined,
  method: ThirdPartyMethod,
): boolean {
  if (!config || config.third_party === undefined || config.third_party === null) return false;
  if (Number(config.third_party) === 0) return false;
  const methods = config.third_party_methods;
  if (!methods || (Array.isArray(methods) && !methods.length)) return false;
  const list = Array.isArray(methods) ? methods : String(methods).split(',');
  return list.includes(method);
}
