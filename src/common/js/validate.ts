// The form validator: rules checked in order, the first failing rule's message kept in `error`.

// Types

export interface AreaPhoneRule {
  min_length?: unknown;
  max_length?: unknown;
  pattern?: unknown;
}

export type CheckType = 'required' | 'email' | 'areaPhoneno';

export interface ValidationRule {
  /** The field of the data record to check. */
  name: string;
  checkType: CheckType | string;
  errorMsg: string;
  /** "areaPhoneno": the area's number rule. */
  areaMeta?: AreaPhoneRule | null;
}

// Kinds

const EMAIL_PATTERN =
  /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function isEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  return textOf(value).trim() === '';
}

export function isEmail(value: unknown): boolean {
  const text = textOf(value).trim();
  return text.length <= 254 && EMAIL_PATTERN.test(text);
}

// The area patterns come from the server: each text is compiled once, and one that does not compile
// counts as absent (the length rule alone decides), so a bad pattern never throws on a keystroke.
const compiledPatterns = new Map<string, RegExp | null>();

export function compileAreaPattern(pattern: unknown): RegExp | null {
  const source = textOf(pattern);
  if (!source) return null;
  if (compiledPatterns.has(source)) return compiledPatterns.get(source) ?? null;
  let compiled: RegExp | null = null;
  try {
    compiled = new RegExp(source);
  } catch {
    console.warn('[validate] the area number pattern does not compile; checking the length only');
  }
  compiledPatterns.set(source, compiled);
  return compiled;
}

function positiveWhole(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** Digits only, as many as the area allows, and matching its pattern when it has a usable one. */
export function isAreaPhoneNumber(value: unknown, meta: AreaPhoneRule | null | undefined): boolean {
  const text = textOf(value);
  if (!/^\d+$/.test(text)) return false;
  const rule = meta && typeof meta === 'object' ? meta : {};
  const min = positiveWhole(rule.min_length);
  const max = positiveWhole(rule.max_length);
  if (min && text.length < min) return false;
  if (max && text.length > max) return false;
  const pattern = compileAreaPattern(rule.pattern);
  return pattern ? pattern.test(text) : true;
}

function passes(rule: ValidationRule, value: unknown): boolean {
  switch (rule.checkType) {
    case 'required':
      return !isEmpty(value);
    case 'email':
      return isEmail(value);
    case 'areaPhoneno':
      return isAreaPhoneNumber(value, rule.areaMeta);
    default:
      console.warn('[validate] unknown check type: ' + String(rule.checkType));
      return true;
  }
}

// The validator

export const validate = {
  error: '',
  /** True when every rule passes; else false, with `error` holding the first failing rule's message. */
  check(data: Record<string, unknown> | null | undefined, rules: readonly ValidationRule[]): boolean {
    const record = data && typeof data === 'object' ? data : {};
    for (const rule of rules ?? []) {
      if (!rule || typeof rule !== 'object') continue;
      if (!passes(rule, record[rule.name])) {
        validate.error = textOf(rule.errorMsg);
        return false;
      }
    }
    validate.error = '';
    return true;
  },
};

export const check = validate.check;

export default validate;
