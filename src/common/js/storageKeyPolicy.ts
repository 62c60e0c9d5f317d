// Which local-storage keys a cache clear may remove. Sign-in, language, theme, store and table keys are
// never purged; only keys that match a purgeable pattern go (cached translations, histories, drafts).

export const PROTECTED_STORAGE_KEYS: readonly string[] = Object.freeze([
  'token',
  'storeToken',
  'member_id',
  'userInfo',
  'login_state',
  'lang',
  'current_language',
  'theme_mode',
  'app_wgt_version_code',
  'default_store_id',
  'dinein_tableId',
  'dinein_session_token',
  'dinein_sessionId',
  'cloudUploadDomain',
]);

export const PURGEABLE_KEY_PREFIXES: readonly string[] = Object.freeze([
  'trans_',
  'search_history_',
  'goods_browse_history_',
]);

export const PURGEABLE_KEY_SUFFIXES: readonly string[] = Object.freeze([
  '_popwindow_count',
  '_temp_cache',
  '_draft',
]);

/** An empty key or one that is not text counts as protected, so nothing unexpected is ever removed. */
export function isProtectedKey(key: unknown): boolean {
  if (typeof key !== 'string' || key === '') return true;
  return PROTECTED_STORAGE_KEYS.includes(key);
}

export function isPurgeableKey(key: unknown): boolean {
  if (isProtectedKey(key)) return false;
  const name = key as string;
  return (
    PURGEABLE_KEY_PREFIXES.some((prefix) => name.startsWith(prefix)) ||
    PURGEABLE_KEY_SUFFIXES.some((suffix) => name.endsWith(suffix))
  );
}

export const storageKeyPolicy = {
  PROTECTED_STORAGE_KEYS,
  PURGEABLE_KEY_PREFIXES,
  PURGEABLE_KEY_SUFFIXES,
  isProtectedKey,
  isPurgeableKey,
};

export default storageKeyPolicy;
