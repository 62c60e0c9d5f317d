// A real global store for a test: the app's own setters and actions on the app's starting state, with
// the fields a test needs given as that state (never written into it from outside). The test setup makes
// it strict and lists every write outside a setter, so a component or mixin that writes the state itself,
// or the shared cart around its owner check, fails the test that mounts it.
import { vi, type Mock } from 'vitest';
import { createStore, type Action, type Store } from 'vuex';
import { actions } from '@/store/actions';
import { mutations } from '@/store/mutations';
import { initialState } from '@/store/state';
import type { ActionName } from '@/store/actions';
import type { GlobalState } from '@/store/types';

/** Fields of the starting state a test sets; the loose values are the shapes the test's pages read. */
export type TestStoreFields = { [Field in keyof GlobalState]?: unknown };

export interface TestStoreOptions {
  /** Actions of the app a test answers itself (one that would ask the server, say). */
  actions?: Partial<Record<ActionName, Action<GlobalState, GlobalState>>>;
}

type GlobalStore = Store<GlobalState>;

/** The store, with its `commit` and `dispatch` spied: each still runs the app's setter or action. */
export type TestStore = GlobalStore & {
  commit: Mock<GlobalStore['commit']>;
  dispatch: Mock<GlobalStore['dispatch']>;
};

export function createTestStore(fields: TestStoreFields = {}, options: TestStoreOptions = {}): TestStore {
  const store = createStore<GlobalState>({
    state: () => ({ ...initialState(), ...(fields as Partial<GlobalState>) }),
    mutations,
    actions: { ...actions, ...options.actions },
  });
  vi.spyOn(store, 'commit');
  vi.spyOn(store, 'dispatch');
  return store as TestStore;
}
