// Storage reads and writes of app state. A setter's write must never undo its state change: a full or
// broken storage is logged and the state keeps the new value.
import { platform } from '@/platform';

/** A value that counts as nothing stored: missing, null or the empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A member token: only a text with something in it counts. A number, a record, `true` or blanks from a
 * server reply or a damaged storage would count the member as signed in while requests carry no token.
 */
export function asToken(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

/** The stored member token as text, "" when none (or nothing usable) is stored. */
export function readStoredToken(): string {
  return asToken(readStored('token'));
}

/** What is stored under `key`, or undefined when nothing is. */
export function readStored(key: string): unknown {
  try {
    const value = platform.getStorageSync(key);
    return isBlank(value) ? undefined : value;
  } catch (e) {
    console.warn('[store] could not read "' + key + '"', e);
    return undefined;
  }
}

/**
 * What is stored under `key` as text: a text, or a number written as one; "" for anything else. A record
 * or a flag a damaged or older storage holds there would otherwise be read as "[object Object]" or
 * "true", a table session or an id that requests then carry.
 */
export function readStoredText(key: string): string {
  const value = readStored(key);
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function readStoredRecord<T>(key: string): T | null {
  const value = readStored(key);
  return isRecord(value) ? (value as T) : null;
}

export function writeStored(key: string, value: unknown): void {
  try {
    platform.setStorageSync(key, value);
  } catch (e) {
    console.warn('[store] could not store "' + key + '"', e);
  }
}

export function removeStored(key: string): void {
  try {
    platform.removeStorageSync(key);
  } catch (e) {
    console.warn('[store] could not remove "' + key + '"', e);
  }
}

/** Stores a non-empty value, removes the key for an empty one. */
export function writeOrRemove(key: string, value: unknown): void {
  if (isBlank(value)) removeStored(key);
  else writeStored(key, value);
}

/**
 * A position: each coordinate a number, or a numeric text kept as it was stored ("22.279000"), so that
 * it goes out with a request as the device gave it.
 */
export interface StoredPosition {
  latitude: number | string;
  longitude: number | string;
}

function coordinate(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  return Number.isFinite(Number(value)) ? value.trim() : null;
}

/**
 * A position with both coordinates readable as numbers (a number or a numeric text), else null: a
 * record missing one, or holding a word, a record or a list there, would be sent with a store list as
 * "abc" or "[object Object]".
 */
export function asPosition(value: unknown): StoredPosition | null {
  if (!isRecord(value)) return null;
  const latitude = coordinate(value.latitude);
  const longitude = coordinate(value.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The position stored under `key` (a record, or the JSON text of one as an older app kept it), else null. */
export function readStoredPosition(key: string): StoredPosition | null {
  let value = readStored(key);
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  return asPosition(value);
}
