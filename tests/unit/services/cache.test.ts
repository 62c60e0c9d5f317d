/*
 * Checks how byte counts are formatted, which storage keys may be purged, how the app's caches are
 * cleared and measured, and how writes behave once storage is full. The tests work on the shared
 * platform storage: they seed keys, run the cache manager, then read back what is left. The
 * full-storage tests replace the browser's setItem with one that enforces a quota, so a write
 * through the platform fails as it would at a real limit and sets off the installed purge. That
 * purge handler lives on the platform, so it has to be removed after each of those tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { translateTextSync } from '@/common/js/translate';
import {
  AppCacheStrategy,
  CacheManager,
  PROTECTED_STORAGE_KEYS,
  cacheManager,
  formatSize,
  isPurgeableKey,
} from '@/common/js/cacheManager';

describe('formatSize', () => {
  // Input that is not a positive number reads as '0.0 MB'. The unit changes from KB to MB at a
  // tenth of a megabyte, not at a whole one: 104,857 bytes is just under 0.1 MB and stays '102.4
  // KB', while 104,858 becomes '0.1 MB'. GB starts at exactly 1,073,741,824, so one byte less
  // still prints '1024.0 MB'. Numeric strings are accepted.
  it.each([
    [0, '0.0 MB'],
    [-5, '0.0 MB'],
    ['abc', '0.0 MB'],
    [NaN, '0.0 MB'],
    [256, '0.3 KB'],
    [1024, '1.0 KB'],
    [104_857, '102.4 KB'],
    [104_858, '0.1 MB'],
    [5 * 1024 * 1024, '5.0 MB'],
    [1_073_741_823, '1024.0 MB'],
    [1_073_741_824, '1.00 GB'],
    ['2147483648', '2.00 GB'],
  ])('%s bytes → %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('the storage-key policy', () => {
  // A name must fit a cache pattern to be purgeable, and unknown names are kept.
  // 'search_history_goods' goes, but the same words behind an 'hk_app_' or 'hk_brand_' prefix do
  // not match. Values that are not strings, and the empty string, are refused instead of throwing.
  it.each([
    ['trans_你好_en', true],
    ['search_history_goods', true],
    ['goods_browse_history_3', true],
    ['order_note_draft', true],
    ['home_temp_cache', true],
    ['coupon_popwindow_count', true],
    ['token', false],
    ['', false],
    [42, false],
    [null, false],
    ['hk_app_search_history_list', false],
    ['hk_brand_search_history_5', false],
    ['lang', false],
  ])('%s purgeable: %s', (key, expected) => {
    expect(isPurgeableKey(key)).toBe(expected);
  });

  it('protects every listed key, even one that would match a pattern', () => {
    // Protection has to win over the patterns, so a key added to the list later is covered here
    // without a new case.
    for (const key of PROTECTED_STORAGE_KEYS) expect(isPurgeableKey(key)).toBe(false);
  });
});

describe('the cache manager', () => {
  // Seeds exactly three purgeable keys: two translations and a draft. The rest must survive: the
  // protected keys and one history list that matches no pattern. The counts of removed keys in the
  // tests below depend on this mix.
  function fillStorage() {
    // Each value contains its own key, so a later read proves that the entry was left untouched
    // and not merely that something is there.
    for (const key of PROTECTED_STORAGE_KEYS) platform.setStorageSync(key, 'kept-' + key);
    platform.setStorageSync('trans_hello_en', 'Hello');
    platform.setStorageSync('trans_bye_en', 'Bye');
    platform.setStorageSync('order_draft', { note: 'x' });
    platform.setStorageSync('hk_app_search_history_list', ['noodles']);
  }

  it('always uses the app strategy', () => {
    expect(new CacheManager().strategy).toBeInstanceOf(AppCacheStrategy);
  });

  it('purges only purgeable keys, keeps every protected one, and reports success', async () => {
    fillStorage();
    // Spied on without a replacement, so the platform's own clearCache still runs.
    const clear = vi.spyOn(platform, 'clearCache');
    const result = await cacheManager.clearAppCache();
    expect(result).toEqual({ success: true, removed: 3 });
    expect(clear).toHaveBeenCalled();
    for (const key of PROTECTED_STORAGE_KEYS) expect(platform.getStorageSync(key)).toBe('kept-' + key);
    expect(platform.getStorageSync('hk_app_search_history_list')).toEqual(['noodles']);
    expect(platform.getStorageInfoSync().keys).not.toContain('trans_hello_en');
  });

  it('forgets the translations held for this run together with their stored copies', async () => {
    platform.setStorageSync('trans_招牌叉燒飯_en', 'Signature BBQ Pork Rice');
    // The stored entry is found under the short language code 'en' although 'en-us' is asked for.
    // This read also gives the translator the chance to hold the text in memory, which the clear
    // must undo as well.
    expect(translateTextSync('招牌叉燒飯', 'en-us')).toBe('Signature BBQ Pork Rice');
    await cacheManager.clearAppCache();
    // With neither copy left, the translator falls back to the source text. Had only the storage
    // been purged, a copy held in memory would still answer in English.
    expect(translateTextSync('招牌叉燒飯', 'en-us')).toBe('招牌叉燒飯');
  });

  it('reports a failed runtime clear and a key that would not go as a failure, after purging the rest', async () => {
    fillStorage();
    const error = { errMsg: 'clearCache:fail denied' };
    vi.spyOn(platform, 'clearCache').mockRejectedValue(error);
    // Taken before the spy is installed. Calling platform.removeStorageSync from inside the mock
    // would call the mock again without end.
    const remove = platform.removeStorageSync;
    vi.spyOn(platform, 'removeStorageSync').mockImplementation((key: string) => {
      if (key === 'trans_bye_en') throw new Error('locked');
      remove(key);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await cacheManager.clearAppCache();
    // Of the three purgeable keys, 'trans_bye_en' throws and the other two go, hence removed: 2.
    // Neither the rejected clearCache nor the locked key stops the purge, and the original error
    // object is handed back.
    expect(result).toEqual({ success: false, removed: 2, failedKeys: ['trans_bye_en'], error });
    expect(platform.getStorageSync('order_draft')).toBe('');
  });

  it('measures the storage and the runtime cache without counting the storage twice', async () => {
    // currentSize is in kilobytes, so 3 counts as 3 * 1024 = 3072 bytes. Adding the 2048 native
    // bytes gives 5120, shown as '5.0 KB'.
    vi.spyOn(platform, 'getStorageInfoSync').mockReturnValue({ keys: [], currentSize: 3, limitSize: 5120 });
    vi.spyOn(platform, 'getCacheSize').mockResolvedValueOnce({
      size: 2048,
      source: 'estimate',
      errMsg: 'ok',
    });
    expect(await cacheManager.getCacheSize()).toEqual({
      bytes: 5120,
      formatted: '5.0 KB',
      detail: { nativeBytes: 2048, storageBytes: 3072 },
    });
    // A source of 'storage' means the reported size is the storage itself, so the total stays 3072
    // and does not become 6144.
    vi.spyOn(platform, 'getCacheSize').mockResolvedValueOnce({ size: 3072, source: 'storage', errMsg: 'ok' });
    expect((await cacheManager.getCacheSize()).bytes).toBe(3072);
    // When the runtime cannot tell its size, that part counts as 0 and the storage is still
    // reported.
    vi.spyOn(platform, 'getCacheSize').mockRejectedValueOnce({ errMsg: 'getCacheSize:fail' });
    expect((await cacheManager.getCacheSize()).detail).toEqual({ nativeBytes: 0, storageBytes: 3072 });
  });
});

describe('a full storage', () => {
  // The purge handler would otherwise stay installed on the shared platform and act on writes in
  // other tests.
  afterEach(() => platform.setStorageFullHandler(null));

  /** A storage that refuses writes beyond `limit` characters, as a browser does at its quota. */
  function quotaOf(limit: number) {
    const storage = window.localStorage;
    // Bound because setItem needs its Storage object as receiver, and taken before the spy so that
    // accepted writes reach the real method.
    const real = storage.setItem.bind(storage);
    const used = () => {
      let total = 0;
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        total += key.length + (localStorage.getItem(key)?.length ?? 0);
      }
      return total;
    };
    return vi.spyOn(storage, 'setItem').mockImplementation((key: string, value: string) => {
      // The value about to be replaced is deducted, so overwriting an entry is not charged for
      // both the old and the new text.
      const before = storage.getItem(key)?.length ?? 0;
      if (used() - before + key.length + value.length > limit) {
        // The name 'QuotaExceededError' is the one browsers use for a full storage.
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      real(key, value);
    });
  }

  function fillWithTranslations(): void {
    // Each value has 144 characters, so 10,000 of them far exceed the quota in use; the loop ends
    // at the first refused write, leaving the storage practically full.
    for (let i = 0; i < 10_000; i++) {
      try {
        platform.setStorageSync(`trans_菜式${i}_en`, 'A cached translation of a dish name '.repeat(4));
      } catch {
        return;
      }
    }
  }

  it('drops the oldest cached translations to keep the token, and keeps the rest and the histories', async () => {
    const { installStoragePurge } = await import('@/common/js/cacheManager');
    const { storeTranslation, forgetTranslationOrder } = await import('@/common/js/translationCache');
    platform.clearStorageSync();
    // The order in which translations were stored is remembered outside the storage, so clearing
    // the storage alone would leave entries of earlier tests in it.
    forgetTranslationOrder();
    installStoragePurge();
    quotaOf(40_000);
    platform.setStorageSync('lang', 'en-us');
    platform.setStorageSync('search_history_1', ['奶茶']);
    let written = 0;
    // storeTranslation returns a falsy result once the quota refuses an entry. written is then the
    // number stored, and written - 1 is the index of the newest one.
    while (storeTranslation(`trans_菜式${written}_en`, 'A cached translation of a dish name '.repeat(4)))
      written += 1;
    expect(written).toBeGreaterThan(50);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    // A signed token is longer than what the last translation left free.
    const token = 'member-token.' + 'x'.repeat(400);
    // The token has 413 characters and each translation takes over 150 with its key, so dropping a
    // few is enough. That is why more than half must remain, with number 0 gone and the newest
    // still there.
    platform.setStorageSync('token', token);
    expect(platform.getStorageSync('token')).toBe(token);
    expect(platform.getStorageSync('lang')).toBe('en-us');
    expect(platform.getStorageSync('search_history_1')).toEqual(['奶茶']);
    const left = platform.getStorageInfoSync().keys.filter((k) => /^trans_菜式\d+_en$/.test(k));
    expect(left.length).toBeGreaterThan(written / 2);
    expect(left).not.toContain('trans_菜式0_en');
    expect(left).toContain(`trans_菜式${written - 1}_en`);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('cached translations dropped to keep "token"'));
    // The warning may name the key that needed room, but must not carry the value written under
    // it.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('member-token');

    // A write larger than every translation together: they all go, then the other caches, then it is refused.
    expect(() => platform.setStorageSync('memberInfo', { nickname: 'x'.repeat(60_000) })).toThrow(
      /storage is full/,
    );
    expect(platform.getStorageInfoSync().keys.filter((k) => k.startsWith('trans_菜式'))).toEqual([]);
    expect(platform.getStorageSync('token')).toBe(token);
  });

  it('never drops the other cached entries for a cached entry of its own', async () => {
    const { installStoragePurge } = await import('@/common/js/cacheManager');
    platform.clearStorageSync();
    installStoragePurge();
    quotaOf(20_000);
    fillWithTranslations();
    const before = platform.getStorageInfoSync().keys.length;
    // The 400 characters do not fit into what the filling left. Since the key is itself purgeable,
    // the write is refused and nothing is dropped for it; otherwise cached entries would keep
    // pushing each other out.
    expect(() => platform.setStorageSync('trans_新菜_en', 'New dish'.repeat(50))).toThrow(/storage is full/);
    expect(platform.getStorageInfoSync().keys).toHaveLength(before);
  });
});
