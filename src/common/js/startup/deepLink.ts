// Deep links: the runtime's launch arguments (a "tamsel://" link, or an address of the app's own pages)
// name a payment result, a dine-in table or an enterprise verification. Each kind the text names is
// opened by relaunching its page with the link's query, tried up to three times, and remembered under
// "last_handled_args" once it opened, so the same link arriving again is not followed twice. Links carry
// tokens and signatures, so what is remembered is a random mark standing for the link, never the link.
import { platform } from '@/platform';
import { APP_SCHEME } from '@/platform/runtime';

export type DeepLinkKind = 'enterpriseVerify' | 'dineMenu' | 'payResult';

export interface DeepLinkRule {
  kind: DeepLinkKind;
  /** The text names this kind when it contains one of these. */
  markers: readonly string[];
  /** The page relaunched, followed by the link's query. */
  target: string;
  firstDelayMs: number;
  retryDelayMs: number;
}

export const LAST_HANDLED_ARGS_KEY = 'last_handled_args';
export const MAX_DEEP_LINK_ATTEMPTS = 3;

/** In the order the kinds are tested; a text that names two kinds starts both. */
export const DEEP_LINK_RULES: readonly DeepLinkRule[] = [
  {
    kind: 'enterpriseVerify',
    markers: ['enterprise/verify'],
    // The business authentication page takes the partner's invitation from its query.
    target: '/view/member/business_auth',
    firstDelayMs: 1500,
    retryDelayMs: 1500,
  },
  {
    kind: 'dineMenu',
    markers: ['pages_tool/dine/index', 'pages_tool/dine/menu'],
    // The table-QR bridge page resolves the table from the link's store, table and token.
    target: '/view/order/bridge',
    firstDelayMs: 1000,
    retryDelayMs: 1500,
  },
  {
    kind: 'payResult',
    markers: ['view/pay/result'],
    target: '/view/pay/result',
    firstDelayMs: 500,
    retryDelayMs: 1000,
  },
];

// The mark is only compared within one run (it is removed at every launch), so a random mark per link,
// known only to this run, tells the same link again and says nothing of it.
const marks = new Map<string, string>();

// Keys whose attempts are scheduled or running, with the number of kinds still trying. A second call
// for the same link (the show hook and the launch timer both ask at a cold start) adds no attempts.
const inFlight = new Map<string, number>();

// Helpers

/** The launch arguments as one trimmed text: a text as it is, anything else as its JSON. */
export function argumentsText(args: unknown): string {
  if (args === undefined || args === null) return '';
  if (typeof args === 'string') return args.trim();
  try {
    return (JSON.stringify(args) ?? '').trim();
  } catch {
    return '';
  }
}

export function linkKinds(text: string): DeepLinkRule[] {
  return DEEP_LINK_RULES.filter((rule) => rule.markers.some((marker) => text.includes(marker)));
}

/** From the first "tamsel://" to the end when the text has one, else the whole text. */
export function linkKey(text: string): string {
  const at = text.indexOf(APP_SCHEME);
  return at >= 0 ? text.slice(at) : text;
}

/** From the first "?" to the end, "?" included; "" without one. */
export function linkQuery(text: string): string {
  const at = text.indexOf('?');
  return at >= 0 ? text.slice(at) : '';
}

function randomHex(length: number): string {
  const bytes = new Uint8Array(length / 2);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** What is stored for a handled link: the same mark for the same link in this run, and nothing of its values. */
export function handledMarker(key: string): string {
  let mark = marks.get(key);
  if (!mark) {
    mark = 'link:' + randomHex(32);
    marks.set(key, mark);
  }
  return mark;
}

function readLastHandled(): unknown {
  try {
    return platform.getStorageSync(LAST_HANDLED_ARGS_KEY);
  } catch {
    return undefined;
  }
}

function markHandled(key: string): void {
  try {
    platform.setStorageSync(LAST_HANDLED_ARGS_KEY, handledMarker(key));
  } catch (error) {
    console.warn('[checkOpenUrl] could not remember the handled link', error);
  }
  platform.setLaunchArgs('');
}

function kindsLabel(rules: readonly DeepLinkRule[]): string {
  return rules.length ? rules.map((rule) => rule.kind).join(', ') : 'no link kind';
}

function finishKind(key: string): void {
  const left = (inFlight.get(key) ?? 1) - 1;
  if (left > 0) inFlight.set(key, left);
  else inFlight.delete(key);
}

function attempt(rule: DeepLinkRule, key: string, url: string, count: number): void {
  const failed = (errMsg: string) => {
    console.warn(`[checkOpenUrl] ${rule.kind} link, attempt ${count} failed: ${errMsg}`);
    if (count < MAX_DEEP_LINK_ATTEMPTS) {
      platform.setAppTimeout(() => attempt(rule, key, url, count + 1), rule.retryDelayMs);
    } else {
      finishKind(key);
    }
  };
  try {
    const call = platform.reLaunch({
      url,
      success: () => {
        markHandled(key);
        finishKind(key);
      },
      fail: (error) => failed(error?.errMsg ?? 'unknown failure'),
    });
    call?.catch?.(() => undefined);
  } catch (error) {
    failed(error instanceof Error ? error.message : String(error));
  }
}

// Operations

/** Follows the deep link in the runtime's launch arguments, if any. */
export function checkOpenUrl(): void {
  const text = argumentsText(platform.getLaunchArgs());
  if (!text) return;
  const rules = linkKinds(text);
  // The arguments may carry tokens and order numbers: only the kind of link is logged.
  console.log('[checkOpenUrl] launch arguments received:', kindsLabel(rules));
  if (!rules.length) return;
  const key = linkKey(text);
  if (readLastHandled() === handledMarker(key)) {
    console.log('[checkOpenUrl] this ' + kindsLabel(rules) + ' link was already handled');
    return;
  }
  if (inFlight.has(key)) return;
  inFlight.set(key, rules.length);
  const query = linkQuery(text);
  for (const rule of rules) {
    platform.setAppTimeout(() => attempt(rule, key, rule.target + query, 1), rule.firstDelayMs);
  }
}

/** Forgets the link handled before; each launch starts without one. */
export function forgetHandledLink(): void {
  try {
    platform.removeStorageSync(LAST_HANDLED_ARGS_KEY);
  } catch (error) {
    console.warn('[checkOpenUrl] could not forget the handled link', error);
  }
}

/** Drops the record of links being tried; for tests that start from a fresh app. */
export function resetDeepLinks(): void {
  inFlight.clear();
}
