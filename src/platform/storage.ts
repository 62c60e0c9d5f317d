// Key-value storage over window.localStorage. Our keys live under one prefix so that whatever else
// shares the origin is never read, listed or cleared, and every value is kept with a type tag so a
// number stays a number and a record a record across reloads.
import { invoke, type AsyncCallbacks } from './callbacks';

/** Prefix of every key we write in window.localStorage. */
export const STORAGE_KEY_PREFIX = 'mirelo:';

/** Browsers give an origin at least 5 MB of local storage; we report that floor rather than guess more. */
export const STORAGE_LIMIT_KB = 5120;

type TypeTag = 'string' | 'number' | 'boolean' | 'null' | 'object' | 'array';

interface StoredEnvelope {
  type: TypeTag;
  data: unknown;
}

export interface StorageInfo {
  keys: string[];
  /** KB used by our entries (key and value, two bytes a character), rounded up. */
  currentSize: number;
  limitSize: number;
}

// Broken entries are reported once per key and per run, not on every read.
const reportedBroken = new Set<string>();

/**
 * Frees room when a write found the storage full: `chars` is what the write takes. Answers whether it
 * freed anything worth another try.
 */
export type StorageFullHandler = (key: string, chars: number) => boolean;

/** A write that keeps finding the storage full gives up after this many rounds of freed room. */
const MAX_FREE_ROUNDS = 20;

let onStorageFull: StorageFullHandler | null = null;

/**
 * Lets the app free room when a write finds the storage full (its caches are the app's to drop); the
 * write is tried again after each round that freed something. One handler; a new one replaces it, null
 * removes it.
 */
export function setStorageFullHandler(handler: StorageFullHandler | null): void {
  onStorageFull = handler;
}

function roomFreedFor(key: string, chars: number): boolean {
  if (!onStorageFull) return false;
  try {
    return onStorageFull(key, chars);
  } catch (e) {
    console.warn(`[storage] freeing room failed: ${describe(e)}`);
    return false;
  }
}

function backend(): Storage {
  let store: Storage | null | undefined;
  try {
    store = typeof window === 'undefined' ? undefined : window.localStorage;
  } catch (e) {
    throw new Error(`storage unavailable (${describe(e)})`);
  }
  if (!store) throw new Error('storage unavailable');
  return store;
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.name && e.name !== 'Error' ? e.name : e.message;
  return String(e);
}

function isQuotaError(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false;
  const { name, code } = e as { name?: string; code?: number };
  return (
    name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22 || code === 1014
  );
}

function tagOf(value: unknown): TypeTag {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
    case 'object':
      return typeof value as TypeTag;
    default:
      throw new Error(`a value of type ${typeof value} cannot be stored`);
  }
}

function serialize(value: unknown): string {
  // undefined stores the empty text, which is what reading a missing key gives anyway.
  const data = value === undefined ? '' : value;
  const type = tagOf(data);
  if (type === 'number' && !Number.isFinite(data))
    throw new Error(`the number ${String(data)} cannot be stored`);
  try {
    return JSON.stringify({ type, data } satisfies StoredEnvelope);
  } catch (e) {
    throw new Error(`the value cannot be stored (${describe(e)})`);
  }
}

function matchesTag(type: unknown, data: unknown): boolean {
  switch (type) {
    case 'null':
      return data === null;
    case 'array':
      return Array.isArray(data);
    case 'object':
      return typeof data === 'object' && data !== null && !Array.isArray(data);
    case 'string':
    case 'number':
    case 'boolean':
      return typeof data === type;
    default:
      return false;
  }
}

/** Gives the stored value, or undefined when the entry is not one of ours in a readable form. */
function deserialize(raw: string): { value: unknown } | undefined {
  try {
    const parsed = JSON.parse(raw) as Partial<StoredEnvelope> | null;
    if (parsed && typeof parsed === 'object' && matchesTag(parsed.type, parsed.data))
      return { value: parsed.data };
  } catch {
    // falls through: not JSON at all
  }
  return undefined;
}

function reportBroken(key: string): void {
  if (reportedBroken.has(key)) return;
  reportedBroken.add(key);
  // The entry is left as it is: it may be someone's hand edit worth looking at, and it costs nothing.
  console.warn(`[storage] value under "${key}" is not readable; treated as empty`);
}

function ownKeys(store: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const full = store.key(i);
    if (full !== null && full.startsWith(STORAGE_KEY_PREFIX))
      keys.push(full.slice(STORAGE_KEY_PREFIX.length));
  }
  return keys;
}

/**
 * The last short text read under each key with the plain value it gave. Some values are read for every
 * text drawn (the language above all); when the stored text is the very same, its value is given without
 * parsing it again. Only texts, numbers, booleans and null are kept: a record or list is parsed afresh,
 * so a caller that changes one it was given changes nobody else's.
 */
const plainReads = new Map<string, { raw: string; value: string | number | boolean | null }>();
const PLAIN_READ_MAX_CHARS = 256;

function readRaw(key: string): string | null {
  return backend().getItem(STORAGE_KEY_PREFIX + key);
}

/** Reads what was stored under `key` with its type; "" when nothing (readable) is stored. Never throws. */
export function getStorageSync(key: string): any {
  if (typeof key !== 'string') return '';
  let raw: string | null;
  try {
    raw = readRaw(key);
  } catch (e) {
    console.warn(`[storage] read of "${key}" failed: ${describe(e)}`);
    return '';
  }
  if (raw === null) return '';
  const known = plainReads.get(key);
  if (known && known.raw === raw) return known.value;
  const parsed = deserialize(raw);
  if (!parsed) {
    reportBroken(key);
    return '';
  }
  const { value } = parsed;
  if (raw.length <= PLAIN_READ_MAX_CHARS && (value === null || typeof value !== 'object'))
    plainReads.set(key, { raw, value: value as string | number | boolean | null });
  return value;
}

/**
 * Stores `value` (text, number, boolean, null, record or list) under `key`. Throws an Error when the
 * storage is full or unusable, or the value cannot be stored; what was stored before stays as it was.
 */
export function setStorageSync(key: string, value: unknown): void {
  if (typeof key !== 'string') throw new Error('setStorageSync:fail the key must be a text');
  let text: string;
  try {
    text = serialize(value);
  } catch (e) {
    throw new Error(`setStorageSync:fail ${describe(e)}`);
  }
  let store: Storage;
  try {
    store = backend();
  } catch (e) {
    throw new Error(`setStorageSync:fail ${describe(e)}`);
  }
  try {
    store.setItem(STORAGE_KEY_PREFIX + key, text);
  } catch (e) {
    if (!isQuotaError(e)) throw new Error(`setStorageSync:fail storage unavailable (${describe(e)})`);
    const chars = STORAGE_KEY_PREFIX.length + key.length + text.length;
    let stored = false;
    for (let round = 0; !stored && round < MAX_FREE_ROUNDS && roomFreedFor(key, chars); round++) {
      try {
        store.setItem(STORAGE_KEY_PREFIX + key, text);
        stored = true;
      } catch {
        // still full: the next round frees more, or the refusal is reported below
      }
    }
    if (!stored) throw new Error(`setStorageSync:fail storage is full (writing "${key}")`);
  }
  reportedBroken.delete(key);
}

export function removeStorageSync(key: string): void {
  if (typeof key !== 'string') return;
  try {
    backend().removeItem(STORAGE_KEY_PREFIX + key);
  } catch (e) {
    console.warn(`[storage] removal of "${key}" failed: ${describe(e)}`);
  }
}

/** Removes our keys only; other entries of the origin stay. */
export function clearStorageSync(): void {
  try {
    const store = backend();
    for (const key of ownKeys(store)) store.removeItem(STORAGE_KEY_PREFIX + key);
  } catch (e) {
    console.warn(`[storage] clear failed: ${describe(e)}`);
  }
}

export function getStorageInfoSync(): StorageInfo {
  try {
    const store = backend();
    const keys = ownKeys(store);
    let units = 0;
    for (const key of keys) {
      units +=
        STORAGE_KEY_PREFIX.length + key.length + (store.getItem(STORAGE_KEY_PREFIX + key)?.length ?? 0);
    }
    return { keys, currentSize: Math.ceil((units * 2) / 1024), limitSize: STORAGE_LIMIT_KB };
  } catch (e) {
    console.warn(`[storage] info failed: ${describe(e)}`);
    return { keys: [], currentSize: 0, limitSize: STORAGE_LIMIT_KB };
  }
}

export interface GetStorageOptions extends AsyncCallbacks<{ data: any; errMsg: string }> {
  key: string;
}

export interface SetStorageOptions extends AsyncCallbacks {
  key: string;
  data: unknown;
}

export interface RemoveStorageOptions extends AsyncCallbacks {
  key: string;
}

/** Like a phone platform: a missing key fails with "getStorage:fail data not found". */
export function getStorage(options: GetStorageOptions) {
  return settle(
    invoke('getStorage', options, () => {
      let raw: string | null;
      try {
        raw = readRaw(options.key);
      } catch (e) {
        throw new Error(describe(e));
      }
      if (raw === null) throw new Error('data not found');
      const parsed = deserialize(raw);
      if (!parsed) {
        reportBroken(options.key);
        throw new Error('data is not readable');
      }
      return { data: parsed.value as any };
    }),
  );
}

export function setStorage(options: SetStorageOptions) {
  return settle(
    invoke('setStorage', options, () => {
      try {
        setStorageSync(options.key, options.data);
      } catch (e) {
        throw new Error(String((e as Error).message).replace(/^setStorageSync:fail /, ''));
      }
      return {};
    }),
  );
}

export function removeStorage(options: RemoveStorageOptions) {
  return settle(
    invoke('removeStorage', options, () => {
      removeStorageSync(options.key);
      return {};
    }),
  );
}

export function clearStorage(options?: AsyncCallbacks) {
  return settle(
    invoke('clearStorage', options, () => {
      clearStorageSync();
      return {};
    }),
  );
}

export function getStorageInfo(options?: AsyncCallbacks<StorageInfo & { errMsg: string }>) {
  return settle(invoke('getStorageInfo', options, () => getStorageInfoSync()));
}

/** A promise for awaiting callers that does not count as unhandled when a caller ignores it. */
function settle<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * Another window of the app changed `key` of ours in the shared storage; null when it cleared it all,
 * or when any key may have changed unheard (the window restored from the browser's page cache).
 */
export type StorageChangedElsewhere = (key: string | null) => void;

const elsewhereListeners = new Set<StorageChangedElsewhere>();
let hearingElsewhere = false;

function heardElsewhere(event: StorageEvent): void {
  try {
    if (event.storageArea !== backend()) return;
  } catch {
    return;
  }
  let key: string | null = null;
  if (event.key !== null) {
    if (!event.key.startsWith(STORAGE_KEY_PREFIX)) return;
    key = event.key.slice(STORAGE_KEY_PREFIX.length);
  }
  tellElsewhere(key);
}

// A window kept frozen in the browser's page cache hears none of the writes made meanwhile, and is told
// of none on its return: whatever it holds from the storage is to be read again.
function restoredFromCache(event: PageTransitionEvent): void {
  if (event.persisted) tellElsewhere(null);
}

function tellElsewhere(key: string | null): void {
  for (const listener of [...elsewhereListeners]) {
    try {
      listener(key);
    } catch (e) {
      console.warn(`[storage] a listener of another window's change failed: ${describe(e)}`);
    }
  }
}

/**
 * Hears the writes another tab or window of the app makes in the storage this one shares (a browser
 * tells a window of the others' writes only, never of its own), and its return from the page cache.
 * Returns the way to stop hearing.
 */
export function onStorageChangedElsewhere(listener: StorageChangedElsewhere): () => void {
  elsewhereListeners.add(listener);
  if (!hearingElsewhere && typeof window !== 'undefined') {
    hearingElsewhere = true;
    window.addEventListener('storage', heardElsewhere);
    window.addEventListener('pageshow', restoredFromCache);
  }
  return () => {
    elsewhereListeners.delete(listener);
  };
}
