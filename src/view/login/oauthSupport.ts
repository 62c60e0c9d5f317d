// Shared parts of the two pages where a web Google or Facebook authorisation returns.
import { platform } from '@/platform';

export const CODE_VERIFIER_KEY = 'google_code_verifier';
export const REDIRECT_URI_KEY = 'google_oauth_redirect_uri';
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
