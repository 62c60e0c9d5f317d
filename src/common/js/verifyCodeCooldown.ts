// The resend cooldown of a one-time code, kept per scene and target so that it survives page changes,
// and the fallback cooldown length by the number of successful sends.
import { platform } from '@/platform';
import { isRecord } from '@/common/js/persist';

// Types

export interface VerifyCodeCooldownState {
  /** Device time (ms) at which the cooldown ends; 0: none running. */
  endsAt: number;
  successSendCount: number;
  /** The server's key of the last code sent; empty when none. */
  codeKey: string;
}

export interface VerifyCodeCooldownView extends VerifyCodeCooldownState {
  /** Whole seconds still to wait, at least 1. */
  remaining: number;
}

export interface CooldownKeyParams {
  scene?: string;
  kind?: string;
  email?: string;
  mobile?: string;
  area_code?: string;
}

export interface CooldownSend {
  ttl?: unknown;
  successSendCount?: unknown;
  codeKey?: unknown;
}

const KEY_PREFIX = 'verify_code_cooldown_v1_';

// Helpers

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function numberOr0(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function normalise(state: Partial<Record<keyof VerifyCodeCooldownState, unknown>>): VerifyCodeCooldownState {
  return {
    endsAt: numberOr0(state.endsAt),
    successSendCount: numberOr0(state.successSendCount),
    codeKey: textOf(state.codeKey),
  };
}

// Storage

export function buildVerifyCodeCooldownStorageKey(params: CooldownKeyParams = {}): string {
  const scene = textOf(params?.scene) || 'login';
  const kind = textOf(params?.kind) || 'mobile';
  if (kind === 'email') return KEY_PREFIX + scene + '_email_' + textOf(params?.email).toLowerCase();
  const area = textOf(params?.area_code) || '852';
  return KEY_PREFIX + scene + '_mobile_' + area + '_' + textOf(params?.mobile);
}

export function peekVerifyCodeCooldownState(key: string): VerifyCodeCooldownState | null {
  if (!key) return null;
  try {
    let stored: unknown = platform.getStorageSync(key);
    if (typeof stored === 'string') {
      if (!stored) return null;
      stored = JSON.parse(stored);
    }
    return isRecord(stored) ? normalise(stored) : null;
  } catch {
    return null;
  }
}

export function saveVerifyCodeCooldownState(
  key: string,
  state: Partial<Record<keyof VerifyCodeCooldownState, unknown>> | null | undefined,
): void {
  if (!key || !isRecord(state)) return;
  try {
    platform.setStorageSync(key, JSON.stringify(normalise(state)));
  } catch {
    // a lost write only shortens the cooldown
  }
}

export function clearVerifyCodeCooldownState(key: string): void {
  if (!key) return;
  try {
    platform.removeStorageSync(key);
  } catch {
    // nothing to do
  }
}

// Cooldown

/** The running cooldown; an elapsed one is rewritten with `endsAt` 0 (count and key kept) and gives none. */
export function loadVerifyCodeCooldownState(key: string): VerifyCodeCooldownView | null {
  const state = peekVerifyCodeCooldownState(key);
  if (!state || !state.endsAt) return null;
  const remaining = Math.ceil((state.endsAt - Date.now()) / 1000);
  if (remaining <= 0) {
    saveVerifyCodeCooldownState(key, { ...state, endsAt: 0 });
    return null;
  }
  return { remaining, ...state };
}

/** Starts a stored cooldown of `ttl` whole seconds after a successful send; 0 or no seconds store nothing. */
export function markVerifyCodeCooldownAfterSend(key: string, send: CooldownSend = {}): void {
  const seconds = Math.max(0, Math.floor(numberOr0(send?.ttl)));
  if (!key || !seconds) return;
  const stored = peekVerifyCodeCooldownState(key);
  const given = Number(send?.successSendCount);
  const count = Number.isFinite(given) && given > 0 ? given : (stored?.successSendCount ?? 0) + 1;
  saveVerifyCodeCooldownState(key, {
    endsAt: Date.now() + seconds * 1000,
    successSendCount: count,
    codeKey: textOf(send?.codeKey) || stored?.codeKey || '',
  });
}

/** 20 s for the first send, 30 s for the second, 60 s for every later one. */
export function getVerifyCodeResendCooldownSeconds(count: unknown): number {
  const n = numberOr0(count);
  if (n <= 1) return 20;
  if (n === 2) return 30;
  return 60;
}

export default {
  buildVerifyCodeCooldownStorageKey,
  peekVerifyCodeCooldownState,
  saveVerifyCodeCooldownState,
  clearVerifyCodeCooldownState,
  loadVerifyCodeCooldownState,
  markVerifyCodeCooldownAfterSend,
  getVerifyCodeResendCooldownSeconds,
};
