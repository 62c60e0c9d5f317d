// The PKCE pair (RFC 7636, method S256) of a Google authorisation-code exchange.
import { platform } from '@/platform';

const VERIFIER_BYTES = 56;

/** 56 secure random bytes as 112 lower-case hexadecimal digits. */
export function generateCodeVerifier(): string {
  const words = new Uint32Array(VERIFIER_BYTES);
  platform.getRandomValues(new Uint8Array(words.buffer));
  let text = '';
  for (const word of words) text += (word & 0xff).toString(16).padStart(2, '0');
  return text;
}

/** SHA-256 of the verifier's UTF-8 text in URL-safe Base64 without "=": 43 characters. */
export async function generateCodeChallenge(verifier: string): Promise<string> {
  const digest = await platform.sha256(verifier);
  return platform.base64Encode(digest).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
