/*
 * Checks the form of generated PKCE verifiers and the challenges derived from them.
 */
import { describe, expect, it } from 'vitest';
import { generateCodeChallenge, generateCodeVerifier } from '@/common/js/pkceHelpers';

describe('PKCE values', () => {
  it('draws 112 hex digits every time, and they differ', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const verifier = generateCodeVerifier();
      expect(verifier).toMatch(/^[0-9a-f]{112}$/);
      seen.add(verifier);
    }
    expect(seen.size).toBe(200);
  });

  it('gives the RFC 7636 appendix challenge, and 43 URL-safe characters for any verifier', async () => {
    await expect(generateCodeChallenge('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).resolves.toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
    // SHA-256 yields 32 bytes, which take 43 base64url characters once the padding is dropped, so
    // the length does not depend on the verifier.
    for (let i = 0; i < 50; i++) {
      expect(await generateCodeChallenge(generateCodeVerifier())).toMatch(/^[A-Za-z0-9_-]{43}$/);
    }
  });
});
