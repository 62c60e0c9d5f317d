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
