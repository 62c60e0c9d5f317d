// Measures and clears the app's cache for the settings page. The app strategy adds the runtime's own
// cache to the local storage and, when clearing, removes only the purgeable storage keys before
// clearing the runtime's cache; protected keys (sign-in, language, table) are never touched.
import { platform } from '@/platform';
import { purgeStorage } from './storagePurge';
import {
  PROTECTED_STORAGE_KEYS,
  PURGEABLE_KEY_PREFIXES,
  PURGEABLE_KEY_SUFFIXES,
  isProtectedKey,
  isPurgeableKey,
} from './storageKeyPolicy';

// Types

export interface CacheSizeInfo {
  bytes: number;
  formatted: string;
  /** The app strategy only: the runtime's cache and the local storage, in bytes. */
  detail?: { nativeBytes: number; storageBytes: number };
}

export interface ClearCacheResult {
  /** True only when every purgeable key went and the runtime's cache (where there is one) was cleared. */
  success: boolean;
  /** How many purgeable keys were removed. */
  removed: number;
  /** Purgeable keys that are still there after the clear. */
  failedKeys?: string[];
  /** The runtime's error when clearing its cache failed. */
  error?: unknown;
}

export type ClearCacheOptions = Record<string, unknown>;

// Size text

const KB = 1024;
const MB = 1024 * 1024;

function roundedText(value: number, digits: number): string {
  const factor = 10 ** digits;
  // Halves go up (256 bytes are 0.25 KB, shown as 0.3 KB); the small nudge keeps 0.15 from being 0.1499….
  // eslint-disable-next-line no-restricted-syntax -- a cache size in KB/MB, no money
  return (Math.round(value * factor + 1e-9) / factor).toFixed(digits);
}

/** "0.0 MB" for nothing; KB below 0.1 MB, GB from 1024 MB on, MB between. */
export function formatSize(bytes: unknown): string {
  const value = typeof bytes === 'number' ? bytes : Number(bytes);
  if (!Number.isFinite(value) || value <= 0) return '0.0 MB';
  const megabytes = value / MB;
  if (megabytes < 0.1) return `${roundedText(value / KB, 1)} KB`;
  if (megabytes >= 1024) return `${roundedText(megabytes / 1024, 2)} GB`;
  return `${roundedText(megabytes, 1)} MB`;
}

// Storage helpers

function storageBytes(): number {
  try {
    const size = Number(platform.getStorageInfoSync()?.currentSize);
    return Number.isFinite(size) && size > 0 ? size * KB : 0;
  } catch {
    return 0;
  }
}

function purgeResult(purge: { removed: number; failedKeys: string[] }, error?: unknown): ClearCacheResult {
  const result: ClearCacheResult = { success: purge.failedKeys.length === 0, removed: purge.removed };
  if (purge.failedKeys.length) result.failedKeys = purge.failedKeys;
  if (error !== undefined) {
    result.success = false;
    result.error = error;
  }
  return result;
}

// Strategies

export class BaseCacheStrategy {
  formatSize(bytes: unknown): string {
    return formatSize(bytes);
  }

  calculateSize(): Promise<CacheSizeInfo> {
    return Promise.reject(new Error('calculateSize() must be implemented by concrete subclass'));
  }

  clearCache(_options: ClearCacheOptions = {}): Promise<ClearCacheResult> {
    return Promise.reject(new Error('clearCache() must be implemented by concrete subclass'));
  }
}

/** The app's own strategy: local storage plus the runtime's cache. Never rejects. */
export class AppCacheStrategy extends BaseCacheStrategy {
  override async calculateSize(): Promise<CacheSizeInfo> {
    const storage = storageBytes();
    const native = await nativeCacheBytes();
    const bytes = native + storage;
    return {
      bytes,
      formatted: this.formatSize(bytes),
      detail: { nativeBytes: native, storageBytes: storage },
    };
  }

  override async clearCache(): Promise<ClearCacheResult> {
    const purge = purgeStorage();
    try {
      await platform.clearCache();
    } catch (error) {
      console.warn('[cacheManager] the runtime cache could not be cleared', error);
      return purgeResult(purge, error);
    }
    return purgeResult(purge);
  }
}

async function nativeCacheBytes(): Promise<number> {
  try {
    const result = await platform.getCacheSize();
    // Without a runtime estimate the platform reports the local storage itself, already counted.
    if (result?.source !== 'estimate') return 0;
    const size = Number(result.size);
    return Number.isFinite(size) && size > 0 ? size : 0;
  } catch {
    return 0;
  }
}

/** For a plain web page: the local storage the app owns (read through the platform, which namespaces it). */
export class WebCacheStrategy extends BaseCacheStrategy {
  override async calculateSize(): Promise<CacheSizeInfo> {
    const bytes = storageBytes();
    return { bytes, formatted: this.formatSize(bytes) };
  }

  override async clearCache(): Promise<ClearCacheResult> {
    return purgeResult(purgeStorage());
  }
}

export class MiniProgramCacheStrategy extends BaseCacheStrategy {
  override async calculateSize(): Promise<CacheSizeInfo> {
    const bytes = storageBytes();
    return { bytes, formatted: this.formatSize(bytes) };
  }

  override async clearCache(): Promise<ClearCacheResult> {
    return purgeResult(purgeStorage());
  }
}

// Manager

export class CacheManager {
  readonly strategy: BaseCacheStrategy;

  constructor() {
    this.strategy = this._resolveStrategy();
  }

  /** The app always measures and clears as the app runtime does, whatever it runs in. */
  _resolveStrategy(): BaseCacheStrategy {
    return new AppCacheStrategy();
  }

  getCacheSize(): Promise<CacheSizeInfo> {
    return this.strategy.calculateSize();
  }

  clearAppCache(options: ClearCacheOptions = {}): Promise<ClearCacheResult> {
    return this.strategy.clearCache(options);
  }
}

export const cacheManager = new CacheManager();

export default cacheManager;

export { installStoragePurge, purgeForFullStorage } from './storagePurge';

export {
  PROTECTED_STORAGE_KEYS,
  PURGEABLE_KEY_PREFIXES,
  PURGEABLE_KEY_SUFFIXES,
  isProtectedKey,
  isPurgeableKey,
};
