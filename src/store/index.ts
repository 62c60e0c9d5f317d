// The global store: the token and member, the server configuration, the store and brand in use, the
// location, the cart counters and a few screen flags. Components read `state` and change it only by
// `commit` (setters) and `dispatch` (actions); there are no getters and no modules.
import { createStore, type Store } from 'vuex';
import { clearMemberStorage } from '@/common/js/storageOwners';
import { actions } from './actions';
import { mutations } from './mutations';
import { isRecord, readStored } from './persist';
import { initialState } from './state';
import type { GlobalState } from './types';

export type GlobalStore = Store<GlobalState>;

/** Storage keys the setters write, one per persisted field. */
export const PERSISTED_KEYS = [
  'token',
  'siteInfo',
  'memberInfo',
  'diy_bottom_nav',
  'themeStyle',
  'addonIsExist',
  'location',
  'defaultImg',
  'globalStoreConfig',
  'globalStoreInfo',
  'defaultStoreInfo',
  'servicerConfig',
  'mapConfig',
  'copyright',
  'selectedBrandId',
  'selectedBrandLogo',
  'selectedBrandIcon',
  'cloudUploadDomain',
] as const;

/** What the launch restores, in its order: stored key and the setter it goes through. */
const RESTORED_FIELDS: ReadonlyArray<[string, string]> = [
  ['themeStyle', 'setThemeStyle'],
  ['addonIsExist', 'setAddonIsExist'],
  ['defaultImg', 'setDefaultImg'],
  ['siteInfo', 'setSiteInfo'],
  ['globalStoreConfig', 'setGlobalStoreConfig'],
  ['globalStoreInfo', 'setGlobalStoreInfo'],
  ['defaultStoreInfo', 'setDefaultStoreInfo'],
  ['servicerConfig', 'setServicerConfig'],
  ['copyright', 'setCopyright'],
  ['mapConfig', 'setMapConfig'],
  ['selectedBrandId', 'setSelectedBrandId'],
  ['selectedBrandLogo', 'setSelectedBrandLogo'],
  ['selectedBrandIcon', 'setSelectedBrandIcon'],
];

// Restored through these only when the stored value is a record; a damaged entry is left unread.
const RECORD_KEYS = new Set([
  'themeStyle',
  'addonIsExist',
  'defaultImg',
  'siteInfo',
  'globalStoreConfig',
  'globalStoreInfo',
  'defaultStoreInfo',
  'servicerConfig',
  'copyright',
  'mapConfig',
]);

export function createGlobalStore(): GlobalStore {
  return createStore<GlobalState>({ state: initialState, mutations, actions });
}

const store = createGlobalStore();

/**
 * Puts the last known state back from storage, as the launch does before the server configuration
 * answers: the configuration fields, the brand, then the token and the member record. Each only when
 * something usable is stored. The launch itself follows the member record with its own steps
 * (set-password flag, cart number).
 */
export function restorePersistedState(target: GlobalStore = store): void {
  for (const [key, setter] of RESTORED_FIELDS) {
    const value = readStored(key);
    if (value === undefined || (RECORD_KEYS.has(key) && !isRecord(value))) continue;
    target.commit(setter, value);
  }
  const token = readStored('token');
  const member = readStored('memberInfo');
  if (typeof token === 'string') target.commit('setToken', token);
  // Without a token there is no member: what a member left (an older app kept some at sign-out, with
  // the member's record or id) goes. A visitor's own keys, such as the search history, stay.
  else if (member !== undefined || readStored('member_id') !== undefined) clearMemberStorage();
  if (isRecord(member)) target.commit('setMemberInfo', member);
}

export default store;

export { DEFAULT_TABBAR_CONFIG } from './state';
export { StoreReplyError } from './actions';
export { calculateCart, toCents } from './cart';
export { normalizeBrandId } from '@/common/js/brandId';
export type { ActionName } from './actions';
export type { MutationName } from './mutations';
export * from './types';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: GlobalStore;
  }
}
