// The stored side of the machine-translation cache ("trans_" + source + "_en"). It is capped: by the
// number of entries and by their size, the oldest dropped first, and it never grows into the room the
// app's own keys (the token, the member, the language) need, so a page of new names cannot fill the
// storage and make the next sign-in fail to be kept.
import { platform } from '@/platform';

// Types

/** [storage key, characters it takes], oldest first. */
type OrderEntry = [string, number];

// Constants

export const TRANSLATION_CACHE_PREFIX = 'trans_';
export const TRANSLATION_CACHE_SUFFIX = '_en';
/** Where the order of the stored translations is kept; cleared with them (it begins "trans_"). */
export const TRANSLATION_ORDER_KEY = 'trans_cache_order';
export const TRANSLATION_CACHE_MAX_ENTRIES = 400;
/** Characters of keys and values together (storage counts two bytes a character). */
export const TRANSLATION_CACHE_MAX_CHARS = 120_000;
export interface TranslationCacheLimits {
  maxEntries: number;
  maxChars: number;
}

const DEFAULT_LIMITS: TranslationCacheLimits = {
  maxEntries: TRANSLATION_CACHE_MAX_ENTRIES,
  maxChars: TRANSLATION_CACHE_MAX_CHARS,
};

/** Storage room (KB) kept free for the app's own keys: translations are dropped before they take it. */
export const APP_KEYS_RESERVE_KB = 512;
/** What the storage's wrapping adds to an entry, roughly. */
const ENTRY_OVERHEAD = 40;

// State for this run of the app

let order: OrderEntry[] | null = null;

// Helpers

export function isTranslationKey(key: unknown): key is string {
  return (
    typeof key === 'string' &&
    key.startsWith(TRANSLATION_CACHE_PREFIX) &&
    key.endsWith(TRANSLATION_CACHE_SUFFIX) &&
    key !== TRANSLATION_ORDER_KEY
  );
}

function sizeOf(key: string, value: string): number {
  return key.length + value.length + ENTRY_OVERHEAD;
}

function storedKeys(): string[] {
  try {
    const keys = platform.getStorageInfoSync()?.keys;
    return Array.isArray(keys) ? keys : [];
  } catch {
    return [];
  }
}

function isOrderEntry(value: unknown): value is OrderEntry {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    isTranslationKey(value[0]) &&
    typeof value[1] === 'number' &&
    Number.isFinite(value[1])
  );
}

/**
 * The stored order, read once per run. Entries the order does not know (written before the cache was
 * capped, or the order was lost) count as the oldest, so they go first.
 */
function loadOrder(): OrderEntry[] {
  if (order) return order;
  let saved: unknown;
  try {
    saved = platform.getStorageSync(TRANSLATION_ORDER_KEY);
  } catch {
    saved = '';
  }
  const known = Array.isArray(saved) ? saved.filter(isOrderEntry) : [];
  const present = new Set(storedKeys().filter(isTranslationKey));
  const kept = known.filter(([key]) => present.has(key));
  const keptKeys = new Set(kept.map(([key]) => key));
  const strays: OrderEntry[] = [...present]
    .filter((key) => !keptKeys.has(key))
    .map((key) => {
      const value: unknown = platform.getStorageSync(key);
      return [key, sizeOf(key, typeof value === 'string' ? value : '')];
    });
  order = [...strays, ...kept];
  return order;
}

function saveOrder(list: OrderEntry[]): void {
  try {
    platform.setStorageSync(TRANSLATION_ORDER_KEY, list);
  } catch {
    // Without the order the next run adopts the entries as the oldest: nothing is lost but the age.
  }
}

function totalChars(list: OrderEntry[]): number {
  return list.reduce((sum, [, chars]) => sum + chars, 0);
}

function dropOldest(list: OrderEntry[]): void {
  const oldest = list.shift();
  if (oldest) platform.removeStorageSync(oldest[0]);
}

/** KB still free in storage before the room kept for the app's own keys. */
function roomBeforeReserve(): number {
  try {
    const info = platform.getStorageInfoSync();
    return info.limitSize - APP_KEYS_RESERVE_KB - info.currentSize;
  } catch {
    return 0;
  }
}

// Operations

/**
 * Stores one translation within the caps, dropping the oldest ones to make room. Answers whether it was
 * stored; a translation that would eat into the app's reserve is not stored (it stays in memory).
 */
export function storeTranslation(
  key: string,
  value: string,
  limits: TranslationCacheLimits = DEFAULT_LIMITS,
): boolean {
  const list = loadOrder().filter(([known]) => known !== key);
  const chars = sizeOf(key, value);
  if (chars > limits.maxChars) return false;
  let total = totalChars(list);
  while (list.length && (list.length >= limits.maxEntries || total + chars > limits.maxChars)) {
    total -= list[0][1];
    dropOldest(list);
  }
  // Storage counts two bytes a character; what is dropped frees what it took.
  const neededKb = Math.ceil((chars * 2) / 1024) + 1;
  let room = roomBeforeReserve();
  while (list.length && room < neededKb) {
    room += (list[0][1] * 2) / 1024;
    dropOldest(list);
  }
  let stored = false;
  if (room >= neededKb) {
    try {
      platform.setStorageSync(key, value);
      stored = true;
      list.push([key, chars]);
    } catch {
      stored = false;
    }
  }
  order = list;
  saveOrder(list);
  return stored;
}

/**
 * Drops the oldest stored translations until about `chars` characters are freed, for a write of the
 * app's own that found the storage full. Answers how many were dropped (0: none were left).
 */
export function dropOldestTranslations(chars: number): number {
  let list = loadOrder();
  if (!list.length) {
    // Entries written behind the order's back (another tab) are adopted as the oldest.
    order = null;
    list = loadOrder();
  }
  let freed = 0;
  let dropped = 0;
  while (list.length && freed < chars) {
    freed += list[0][1];
    dropOldest(list);
    dropped += 1;
  }
  if (dropped) saveOrder(list);
  return dropped;
}

/** Forgets the order held for this run, after the stored translations were cleared. */
export function forgetTranslationOrder(): void {
  order = null;
}
