// A fresh key for each code request and code verification, so the server can recognise a repeat.
import { platform } from '@/platform';

function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(count);
  try {
    return platform.getRandomValues(bytes);
  } catch {
    // The key only tells repeats apart; it guards nothing, so a weaker source still serves.
    for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
    return bytes;
  }
}

/** 36 lower-case characters in the shape of a version-4 UUID ("4" and one of 8, 9, a, b at their places). */
export function createIdempotencyKey(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

export default createIdempotencyKey;
