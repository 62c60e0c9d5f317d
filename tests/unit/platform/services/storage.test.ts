/*
 * Checks that values come back from local storage with the type they had, that only keys under our
 * prefix are touched, and that failures are reported in a settled way. Writing throws or calls
 * `fail`, whereas a synchronous read gives an empty text for whatever it cannot use. Tests reach
 * under the module by writing raw entries to `localStorage` or by replacing the window's
 * `localStorage` getter, which is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  STORAGE_KEY_PREFIX,
  clearStorageSync,
  getStorage,
  getStorageInfoSync,
  getStorageSync,
  removeStorageSync,
  setStorage,
  setStorageSync,
} from '@/platform/storage';

/**
 * Values whose type is easily lost in plain text storage: '123' must not become a number, and 0,
 * false, '' and null must stay apart from one another.
 */
const SAMPLES: Array<[string, unknown]> = [
  ['record', { member_id: 7, nickname: '陳大文', tags: ['vip'], address: null }],
  ['list', [1, 'two', { three: 3 }]],
  ['number', 42.5],
  ['zero', 0],
  ['boolean', false],
  ['text', 'hello 世界 😀'],
  ['numeric text', '123'],
  ['empty text', ''],
  ['null', null],
];

/**
 * A new copy of the module has nothing in memory while local storage stays, which is what a page
 * reload amounts to.
 */
async function freshStorageModule() {
  vi.resetModules();
  return import('@/platform/storage');
}

/** Local storage that refuses every write as a full one would; reads still work. */
function fillStorage() {
  // Taken before the getter is replaced; looked up later, it would be the replacement itself, and
  // each read would call itself without end.
  const real = window.localStorage;
  const full = {
    get length() {
      return real.length;
    },
    key: (i: number) => real.key(i),
    getItem: (key: string) => real.getItem(key),
    removeItem: (key: string) => real.removeItem(key),
    clear: () => real.clear(),
    setItem: () => {
      throw new DOMException('exceeded', 'QuotaExceededError');
    },
  } as Storage;
  // Replaces the getter on `window`, so it affects code that looks up `localStorage` from now on,
  // until the mocks are restored.
  vi.spyOn(window, 'localStorage', 'get').mockReturnValue(full);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('storage values', () => {
  it('keeps the type of what was stored, also after a reload', async () => {
    for (const [key, value] of SAMPLES) setStorageSync(key, value);
    const reloaded = await freshStorageModule();
    // The strict comparison also tells a missing field from one that is `undefined`.
    for (const [key, value] of SAMPLES) expect(reloaded.getStorageSync(key)).toStrictEqual(value);
  });

  it('gives "" for a missing key and for a value broken in storage, leaving other keys alone', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setStorageSync('token', 'abc');
    // One entry for each way to be unusable: not JSON, data that does not match its named type, no
    // type at all, and valid JSON that is no record.
    const broken = ['not json', '{"type":"number","data":"7"}', '{"data":1}', '42', 'null'];
    broken.forEach((raw, i) => localStorage.setItem(STORAGE_KEY_PREFIX + 'bad' + i, raw));

    expect(getStorageSync('missing')).toBe('');
    broken.forEach((_raw, i) => expect(getStorageSync('bad' + i)).toBe(''));
    expect(getStorageSync('token')).toBe('abc');
    // The broken entries are not discarded behind the caller's back.
    expect(localStorage.getItem(STORAGE_KEY_PREFIX + 'bad0')).toBe('not json');
  });

  it('reads anew what another tab or a hand wrote, and gives each reader its own record', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setStorageSync('lang', 'zh-hk');
    expect(getStorageSync('lang')).toBe('zh-hk');
    // Written in the stored form, a record of type and data, but past the module. The next read
    // must show it, so a value remembered from the read before may not be served unchecked.
    localStorage.setItem(STORAGE_KEY_PREFIX + 'lang', JSON.stringify({ type: 'string', data: 'en-us' }));
    expect(getStorageSync('lang')).toBe('en-us');
    localStorage.setItem(STORAGE_KEY_PREFIX + 'lang', 'broken');
    expect(getStorageSync('lang')).toBe('');
    localStorage.removeItem(STORAGE_KEY_PREFIX + 'lang');
    expect(getStorageSync('lang')).toBe('');

    setStorageSync('member', { nickname: 'Ann' });
    // The change is made on the record one read returned. The next read still gives 'Ann', so no
    // two readers share an object.
    getStorageSync('member').nickname = 'changed by one reader';
    expect(getStorageSync('member')).toEqual({ nickname: 'Ann' });
  });

  it('stores undefined as the empty text and refuses what cannot be stored, keeping the old value', () => {
    setStorageSync('u', undefined);
    expect(getStorageSync('u')).toBe('');
    setStorageSync('kept', 1);
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // Three different cases: `JSON.stringify` throws on a circular record, but gives `undefined`
    // for a function and the text null for NaN. The last two therefore need a check of their own,
    // or they would be lost silently.
    expect(() => setStorageSync('kept', circular)).toThrow(/^setStorageSync:fail/);
    expect(() => setStorageSync('kept', () => 1)).toThrow(/cannot be stored/);
    expect(() => setStorageSync('kept', Number.NaN)).toThrow(/cannot be stored/);
    expect(getStorageSync('kept')).toBe(1);
  });
});

describe('storage namespace', () => {
  it('lists, sizes and clears only our keys', () => {
    // Lies outside our prefix, like a key of another app on the same origin.
    localStorage.setItem('foreign', 'x'.repeat(4000));
    setStorageSync('a', 'x'.repeat(600));
    setStorageSync('b', { n: 1 });

    const info = getStorageInfoSync();
    // Sorted because the order of keys in local storage is not fixed.
    expect(info.keys.sort()).toEqual(['a', 'b']);
    // Counted in whole kilobytes and rounded up: 600 characters at two bytes each are 1200 bytes,
    // and the rest brings it past one.
    expect(info.currentSize).toBe(2); // about 1.3 KB of ours; the foreign 8 KB is not counted
    expect(info.limitSize).toBeGreaterThan(0);

    expect(getStorageSync('foreign')).toBe('');
    removeStorageSync('a');
    expect(getStorageInfoSync().keys).toEqual(['b']);
    clearStorageSync();
    expect(getStorageInfoSync().keys).toEqual([]);
    expect(localStorage.getItem('foreign')).toHaveLength(4000);
  });
});

describe('storage failures', () => {
  it('throws a clear error when the storage is full and keeps what was stored', () => {
    // Has to be stored before `fillStorage`, after which no write succeeds.
    setStorageSync('cart', [1]);
    fillStorage();
    expect(() => setStorageSync('cart', [1, 2])).toThrow(
      'setStorageSync:fail storage is full (writing "cart")',
    );
    expect(getStorageSync('cart')).toEqual([1]);
  });

  it('throws from set and never from get when local storage is unusable', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Reaching for the storage object itself throws here, as in a browser that denies storage, so
    // no method on it can be called.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => setStorageSync('k', 1)).toThrow('setStorageSync:fail storage unavailable (SecurityError)');
    expect(getStorageSync('k')).toBe('');
    expect(() => removeStorageSync('k')).not.toThrow();
    // Even the listing does not throw; it reports that nothing is stored.
    expect(getStorageInfoSync()).toMatchObject({ keys: [], currentSize: 0 });
  });
});

describe('async storage calls', () => {
  it('answers through callbacks and the promise', async () => {
    const success = vi.fn();
    await setStorage({ key: 'n', data: 5, success });
    expect(success).toHaveBeenCalledWith({ errMsg: 'setStorage:ok' });
    await expect(getStorage({ key: 'n' })).resolves.toEqual({ errMsg: 'getStorage:ok', data: 5 });

    const fail = vi.fn();
    await getStorage({ key: 'none', fail });
    // The asynchronous read tells a missing key from an empty text, which the synchronous one
    // cannot: there both give ''.
    expect(fail).toHaveBeenCalledWith({ errMsg: 'getStorage:fail data not found' });
  });

  it('reports a full storage through setStorage fail', async () => {
    fillStorage();
    const fail = vi.fn();
    // The same condition that makes `setStorageSync` throw arrives here through `fail`, under the
    // name of the asynchronous call, and the await does not reject.
    await setStorage({ key: 'k', data: 'v', fail });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'setStorage:fail storage is full (writing "k")' });
  });
});
