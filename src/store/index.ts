// The global store: the state the whole app shares. For now it holds what the request layer reads and
// commits; the rest of the shared state joins it here.
import { createStore } from 'vuex';
import { platform } from '@/platform';

export interface StoreRecord {
  store_id?: number | string;
  [field: string]: unknown;
}

export interface GlobalState {
  token: string | null;
  memberInfo: Record<string, unknown> | null;
  siteState: number;
  globalStoreInfo: StoreRecord | null;
  defaultStoreInfo: StoreRecord | null;
}

function storedRecord(key: string): StoreRecord | null {
  try {
    const value = platform.getStorageSync(key);
    return value && typeof value === 'object' ? (value as StoreRecord) : null;
  } catch {
    return null;
  }
}

function writeStorage(key: string, value: unknown): void {
  try {
    if (value === null || value === undefined || value === '') platform.removeStorageSync(key);
    else platform.setStorageSync(key, value);
  } catch (e) {
    console.warn('[store] storage write failed for', key, e);
  }
}

function isNoMember(value: unknown): boolean {
  if (!value || typeof value !== 'object') return true;
  const status = (value as { status?: unknown }).status;
  return status === 0 || status === '0';
}

const store = createStore<GlobalState>({
  state: () => ({
    token: null,
    memberInfo: null,
    siteState: 1,
    globalStoreInfo: storedRecord('globalStoreInfo'),
    defaultStoreInfo: storedRecord('defaultStoreInfo'),
  }),
  mutations: {
    setSiteState(state, value: number) {
      state.siteState = value;
    },
    setToken(state, value: string | null) {
      state.token = value;
      writeStorage('token', value || '');
    },
    setMemberInfo(state, value: unknown) {
      if (isNoMember(value)) {
        state.memberInfo = null;
        writeStorage('memberInfo', null);
        state.token = '';
        writeStorage('token', '');
        return;
      }
      state.memberInfo = value as Record<string, unknown>;
      writeStorage('memberInfo', value);
    },
    setGlobalStoreInfo(state, value: StoreRecord | null) {
      state.globalStoreInfo = value;
      writeStorage('globalStoreInfo', value);
    },
    setDefaultStoreInfo(state, value: StoreRecord | null) {
      state.defaultStoreInfo = value;
      writeStorage('defaultStoreInfo', value);
    },
  },
});

export default store;
