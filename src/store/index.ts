// The global store: the token and member, the server configuration, the store and brand in use, the
// location, the cart counters and a few screen flags. Components read `state` and change it only by
// `commit` (setters) and `dispatch` (actions); there are no getters and no modules.
import { watch } from 'vue';
import { createStore, type Store } from 'vuex';
import { platform } from '@/platform';
import { noteTokenRefreshed } from '@/common/js/request/standing';
import { clearMemberStorage } from '@/common/js/storageOwners';
import { noteMemberHeld } from '@/common/js/memberPages';
import { actions } from './actions';
import { memberIdOf, mutations } from './mutations';
import { asToken, isRecord, readStored, readStoredToken, removeStored } from './persist';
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

// Set by the builds the test run plays (the journeys' app and harness builds); see vite.config.ts.
declare const __STORE_STRICT__: boolean | undefined;

const STRICT_BUILD = typeof __STORE_STRICT__ === 'boolean' && __STORE_STRICT__;

/**
 * Strict in development, in the unit tests and in the builds the journeys play: a change of state
 * outside a setter is a fault there, so a write that goes around the setters (and the cart's owner
 * check) is found by the tests, not by a member. A shop's build skips strict mode's deep watcher.
 */
export const STORE_STRICT = !!import.meta.env?.DEV || STRICT_BUILD;

/**
 * Vuex checks strict mode only in its development build; a strict production build (the journeys')
 * checks it here: each change of state made outside a setter is logged and listed on the window.
 */
function reportWritesOutsideSetters(store: GlobalStore): void {
  watch(
    () => store.state,
    () => {
      if ((store as unknown as { _committing?: boolean })._committing) return;
      const fault = new Error('[store] state changed outside a setter');
      // Listed on the window for the journeys to read (tests/e2e/support/axe.ts).
      const host = globalThis as { __storeFaults?: string[] };
      const faults = (host.__storeFaults ??= []);
      faults.push(String(fault.stack || fault.message));
      console.error(fault);
    },
    { deep: true, flush: 'sync' },
  );
}

export function createGlobalStore(): GlobalStore {
  return createStore<GlobalState>({
    state: initialState,
    mutations,
    actions,
    strict: STORE_STRICT,
    plugins: STRICT_BUILD && !import.meta.env?.DEV ? [reportWritesOutsideSetters] : [],
  });
}

const store = createGlobalStore();

// Whose the pages alive are: the sign-in's way out asks (../common/js/memberPages.ts).
store.watch((state) => memberIdOf(state.memberInfo), noteMemberHeld, { immediate: true, flush: 'sync' });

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
  if (asToken(token)) {
    if (isRecord(member)) target.commit('setMemberInfo', member);
    return;
  }
  // Without a token there is no member: what a member left (an older app kept some at sign-out, with
  // the member's record or id) goes, the record too, which would greet whoever opens the app by the gone
  // member's name. A visitor's own keys, such as the search history, stay.
  if (member === undefined && readStored('member_id') === undefined) return;
  clearMemberStorage();
  removeStored('memberInfo');
}

/** The stored keys another tab's sign-in or sign-out writes. */
const MEMBER_HELD_KEYS: ReadonlySet<string> = new Set(['token', 'memberInfo']);

/**
 * A tab speaks for the member the storage it shares with the app's other tabs names: once another tab
 * has stored another token (a sign-out there, another member's sign-in), the member held here goes from
 * this tab's memory, so neither a late reply for them nor this tab's next write (their record over the
 * other member's, an expiry's removal of the token) reaches the storage, and the member the storage now
 * names (nobody, or the member signed in there) is held here too, in memory, as every page reads the
 * token, from the store or from the storage. A new token of the same member (a refresh there) is taken,
 * and requests out with the old one still speak for them. Returns whether another member is held now.
 */
export function followStoredMember(target: GlobalStore = store): boolean {
  const held = asToken(target.state.token);
  const stored = readStoredToken();
  const storedMember = readStored('memberInfo');
  const heldId = memberIdOf(target.state.memberInfo);
  const storedId = isRecord(storedMember) ? memberIdOf(storedMember) : '';
  if (stored === held) {
    // The record of the member signed in there, stored after their token.
    if (held && !heldId && storedId)
      target.commit('memberTakenFromAnotherTab', { token: held, member: storedMember });
    return false;
  }
  if (held && stored && heldId && storedId === heldId) {
    noteTokenRefreshed(held, stored);
    target.commit('tokenRefreshedInAnotherTab', stored);
    return false;
  }
  if (held) target.commit('memberLeftInAnotherTab');
  if (!stored) return false;
  target.commit('memberTakenFromAnotherTab', { token: stored, member: storedMember });
  return true;
}

/**
 * Follows the sign-ins and sign-outs of the app's other tabs, those made while this tab lay in the
 * browser's page cache as it comes back; once, at start. `signedIn` hears that
 * another member is held now, to close the pages opened for whoever was held before.
 */
export function followOtherTabs(target: GlobalStore = store, signedIn?: () => void): () => void {
  return platform.onStorageChangedElsewhere((key) => {
    if ((key === null || MEMBER_HELD_KEYS.has(key)) && followStoredMember(target)) signedIn?.();
  });
}

export default store;

export { DEFAULT_TABBAR_CONFIG } from './state';
export { StoreReplyError } from './actions';
export { calculateCart, toCents } from './cart';
export { memberIdOf } from './mutations';
export { normalizeBrandId } from '@/common/js/brandId';
export type { ActionName } from './actions';
export type { MutationName } from './mutations';
export * from './types';

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: GlobalStore;
  }
}
