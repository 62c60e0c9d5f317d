// Shared parts of the two pages where a web Google or Facebook authorisation returns.
import { platform } from '@/platform';
import { generateCodeChallenge, generateCodeVerifier } from '@/common/js/pkceHelpers';

export const CODE_VERIFIER_KEY = 'google_code_verifier';
export const REDIRECT_URI_KEY = 'google_oauth_redirect_uri';
/** The random `state` sent with the authorisation; the return must bring the same one back. */
export const OAUTH_STATE_KEY = 'google_oauth_state';
const STATE_BYTES = 16;
export const FB_INFO_KEY = 'fb_info';
export const MEMBER_INDEX_PATH = '/pages/member/index';
export const SUCCESS_EXIT_MS = 1500;
export const FAILURE_EXIT_MS = 2000;

/** The six letters of the Google word mark in their brand colours. */
export const GOOGLE_LOGO: ReadonlyArray<{ text: string; color: string }> = [
  { text: 'G', color: '#4285F4' },
  { text: 'o', color: '#EA4335' },
  { text: 'o', color: '#FBBC05' },
  { text: 'g', color: '#4285F4' },
  { text: 'l', color: '#34A853' },
  { text: 'e', color: '#EA4335' },
];

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function readStored(key: string): unknown {
  try {
    return platform.getStorageSync(key);
  } catch {
    return '';
  }
}

function removeStored(key: string): void {
  try {
    platform.removeStorageSync(key);
  } catch {
    // nothing to do: the value is read only once by this page
  }
}

/** Reads a stored text and removes it (only when it was there). */
export function takeStored(key: string): string {
  const value = textOf(readStored(key));
  if (value) removeStored(key);
  return value;
}

/** 16 secure random bytes as 32 lower-case hexadecimal digits. */
export function generateOAuthState(): string {
  const bytes = platform.getRandomValues(new Uint8Array(STATE_BYTES));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface GoogleWebAuthorisation {
  state: string;
  code_challenge: string;
  code_challenge_method: 'S256';
}

/**
 * Starts a web Google authorisation: a new PKCE verifier and a random `state` are kept, with the return
 * address, for the one return that follows; the values to send with the authorisation are given back.
 */
export async function prepareGoogleWebAuthorisation(redirectUri: string): Promise<GoogleWebAuthorisation> {
  const verifier = generateCodeVerifier();
  const state = generateOAuthState();
  const challenge = await generateCodeChallenge(verifier);
  platform.setStorageSync(CODE_VERIFIER_KEY, verifier);
  platform.setStorageSync(OAUTH_STATE_KEY, state);
  platform.setStorageSync(REDIRECT_URI_KEY, redirectUri);
  return { state, code_challenge: challenge, code_challenge_method: 'S256' };
}

/**
 * A return belongs to the authorisation this app started only when it brings back the `state` kept for
 * it and that authorisation's verifier is still there; anything else (a crafted or replayed return) is
 * refused before the code goes anywhere.
 */
export function isExpectedGoogleReturn(returnedState: string, keptState: string, verifier: string): boolean {
  return !!verifier && !!keptState && returnedState === keptState;
}

export interface FacebookProfile {
  openid: string;
  access_token: string;
  username: string;
  email: string;
  avatarUrl: string;
}

/** The stored Facebook profile as a sign-in record, or null when it lacks the id or the access token. */
export function readFacebookProfile(raw: unknown): FacebookProfile | null {
  let record: unknown = raw;
  if (typeof raw === 'string') {
    try {
      record = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const r = record as Record<string, unknown>;
  const id = textOf(r.id);
  const token = textOf(r.access_token);
  if (!id || !token) return null;
  const picture = r.picture as { data?: { url?: unknown } } | undefined;
  return {
    openid: id,
    access_token: token,
    username: textOf(r.name),
    email: textOf(r.email),
    avatarUrl: textOf(picture?.data?.url),
  };
}

/** Takes the stored Facebook profile; it is removed only when usable. */
export function takeFacebookProfile(): FacebookProfile | null {
  const profile = readFacebookProfile(readStored(FB_INFO_KEY));
  if (profile) removeStored(FB_INFO_KEY);
  return profile;
}
