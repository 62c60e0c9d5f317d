// What a full storage gives up so that the app's own keys can still be written: the oldest cached
// translations first, then the other purgeable entries. Kept apart from the settings page's cache
// measures, so start-up, which installs it, does not carry those.
import { platform } from '@/platform';
import { clearTranslationMemory } from './translate';
import { dropOldestTranslations } from './translationCache';
import { isPurgeableKey } from './storageKeyPolicy';
import { storedKeys } from './storageOwners';

/** Removes every purgeable key; a key that cannot be removed is skipped and reported afterwards. */
export function purgeStorage(): { removed: number; failedKeys: string[] } {
  const purgeable = storedKeys().filter(isPurgeableKey);
  for (const key of purgeable) {
    try {
      platform.removeStorageSync(key);
    } catch (e) {
      console.warn('[cacheManager] could not remove a cached entry', e);
    }
  }
  // Translations held for this run go with their stored copies.
  clearTranslationMemory();
  // The platform's removal reports its own failures only on the console, so look at what is left.
  const left = new Set(storedKeys());
  const failedKeys = purgeable.filter((key) => left.has(key));
  return { removed: purgeable.length - failedKeys.length, failedKeys };
}

/** Room freed at least per round for a full storage, so a small write does not take many rounds. */
const MIN_FREED_CHARS = 8 * 1024;

/**
 * When a write of one of the app's own keys (the token above all) finds the storage full, the oldest
 * cached translations make room for it, a round at a time; only when none are left do the other
 * purgeable entries (histories, drafts) go. A purgeable write never purges the others.
 */
export function purgeForFullStorage(key: string, chars = 0): boolean {
  if (isPurgeableKey(key)) return false;
  const dropped = dropOldestTranslations(Math.max(chars, MIN_FREED_CHARS));
  if (dropped) {
    console.warn(`[cacheManager] storage was full: ${dropped} cached translations dropped to keep "${key}"`);
    return true;
  }
  const { removed } = purgeStorage();
  if (removed)
    console.warn(`[cacheManager] storage was full: ${removed} cached entries dropped to keep "${key}"`);
  return removed > 0;
}

/** Installs the purge above as the platform's answer to a full storage; once, at start. */
export function installStoragePurge(): void {
  platform.setStorageFullHandler(purgeForFullStorage);
}
