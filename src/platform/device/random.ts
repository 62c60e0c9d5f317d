// A cryptographically secure random source: the browser's Web Crypto generator.
import { NOT_SUPPORTED } from './shared';

/** Fills the byte array with secure random values and returns it; throws where no secure source exists. */
export function getRandomValues(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const source = globalThis.crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('getRandomValues: ' + NOT_SUPPORTED);
  }
  return source.getRandomValues(bytes);
}

/**
 * The SHA-256 digest of a text's UTF-8 bytes. Web Crypto's digest exists only in secure contexts (https,
 * or the local host), so elsewhere this rejects with a clear message.
 */
export async function sha256(text: string): Promise<Uint8Array<ArrayBuffer>> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || typeof subtle.digest !== 'function') {
    throw new Error('sha256: ' + NOT_SUPPORTED + ' (needs a secure context)');
  }
  return new Uint8Array(await subtle.digest('SHA-256', new TextEncoder().encode(text)));
}

/** Standard Base64 of bytes. */
export function base64Encode(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return globalThis.btoa(binary);
}
