/*
 * Checks that stored translations stay within a count, a size and a share of the free space. Each
 * case starts from cleared storage and a newly loaded cache module, writes through
 * storeTranslation, then reads the result back from platform storage rather than from the module.
 * A restart midway shows what survives between runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';

type CacheModule = typeof import('@/common/js/translationCache');
let cache: CacheModule;

/** A new run of the app: the order is read again from storage. */
async function restart(): Promise<void> {
  // Drops the module's memory but leaves storage alone, so the reloaded cache knows only what it
  // can read back.
  vi.resetModules();
  cache = await import('@/common/js/translationCache');
}

const key = (i: number) => `trans_菜式${i}_en`;
const storedTranslations = () =>
  platform.getStorageInfoSync().keys.filter((k) => k.startsWith('trans_') && k.endsWith('_en'));

beforeEach(async () => {
  platform.clearStorageSync();
  await restart();
});

describe('the stored translation cache', () => {
  it('keeps at most its number of entries, dropping the oldest first, also across runs', async () => {
    const max = 40;
    const limits = { maxEntries: max, maxChars: cache.TRANSLATION_CACHE_MAX_CHARS };
    for (let i = 0; i < max - 10; i++) cache.storeTranslation(key(i), `Dish ${i}`, limits);
    await restart();
    // Entries 0 to 29 came before the restart and 30 to 89 come after it. Of these 90 the newest
    // 40 are 50 to 89, so 49 is gone and 50 is the oldest left.
    for (let i = max - 10; i < max + 50; i++) cache.storeTranslation(key(i), `Dish ${i}`, limits);
    expect(storedTranslations()).toHaveLength(max);
    expect(platform.getStorageSync(key(49))).toBe('');
    expect(platform.getStorageSync(key(50))).toBe('Dish 50');
    expect(platform.getStorageSync(key(max + 49))).toBe(`Dish ${max + 49}`);
  });

  it('keeps its size under the cap', () => {
    // This is 1,120 characters; with its key an entry takes about 1,133, so at most ten fit in
    // 12,000.
    const long = 'A long translated sentence. '.repeat(40);
    const limits = { maxEntries: cache.TRANSLATION_CACHE_MAX_ENTRIES, maxChars: 12_000 };
    for (let i = 0; i < 30; i++) cache.storeTranslation(key(i), long, limits);
    const chars = storedTranslations().reduce(
      (sum, k) => sum + k.length + String(platform.getStorageSync(k)).length,
      0,
    );
    expect(chars).toBeLessThanOrEqual(limits.maxChars);
    expect(storedTranslations().length).toBeGreaterThan(5);
    expect(platform.getStorageSync(key(29))).toBe(long);
  });

  it('adopts an unbounded cache of an earlier version as its oldest entries and trims it', async () => {
    // Written straight to storage, so the cache has no order recorded for them; 19 must remain
    // beside the new entry.
    for (let i = 0; i < 50; i++) platform.setStorageSync(key(i), `Old ${i}`);
    await restart();
    cache.storeTranslation('trans_新菜_en', 'New dish', { maxEntries: 20, maxChars: 100_000 });
    expect(storedTranslations()).toHaveLength(20);
    expect(platform.getStorageSync('trans_新菜_en')).toBe('New dish');
  });

  it('never takes the room kept for the app: a full storage drops translations, and the token still fits', () => {
    for (let i = 0; i < 20; i++) cache.storeTranslation(key(i), `Dish ${i}`);
    // Other data of the app leaves less than the reserve free.
    const { limitSize } = platform.getStorageInfoSync();
    // Sizes are in KB and a character counts as two bytes, so this leaves about 8 KB less than the
    // reserve.
    const filler = 'x'.repeat(((limitSize - cache.APP_KEYS_RESERVE_KB + 8) * 1024) / 2);
    platform.setStorageSync('goods_browse_history_1', filler);
    expect(cache.storeTranslation('trans_新菜_en', 'New dish')).toBe(false);
    expect(platform.getStorageSync('trans_新菜_en')).toBe('');
    expect(storedTranslations()).toHaveLength(0);
    const info = platform.getStorageInfoSync();
    expect(info.limitSize - info.currentSize).toBeGreaterThan(cache.APP_KEYS_RESERVE_KB - 16);
  });
});
