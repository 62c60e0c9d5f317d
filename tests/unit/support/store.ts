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

/** The name a commit or dispatch asks for, given as a text or as an object with a `type`. */
function nameOf(type: unknown): string {
  return String(type !== null && typeof type === 'object' ? (type as { type?: unknown }).type : type);
}

/**
 * Listed with the writes outside a setter (see the test setup), so the test fails after it: the app's
 * store only logs a setter or an action it does not have, and a page asking for one changes nothing.
 */
function listUnknown(kind: string, name: string): void {
  const faults = (globalThis as { __unitStoreFaults?: string[] }).__unitStoreFaults;
  faults?.push(String(new Error(`${kind} "${name}" asked of the store, which has none of that name`).stack));
}

export function createTestStore(fields: TestStoreFields = {}, options: TestStoreOptions = {}): TestStore {
  const actionTree = { ...actions, ...options.actions };
  const store = createStore<GlobalState>({
    state: () => ({ ...initialState(), ...(fields as Partial<GlobalState>) }),
    mutations,
    actions: actionTree,
  });
  const { commit, dispatch } = store;
  vi.spyOn(store, 'commit').mockImplementation(((type: unknown, ...rest: unknown[]) => {
    if (!Object.hasOwn(mutations, nameOf(type))) listUnknown('a setter', nameOf(type));
    return (commit as (...args: unknown[]) => void)(type, ...rest);
  }) as GlobalStore['commit']);
  vi.spyOn(store, 'dispatch').mockImplementation(((type: unknown, ...rest: unknown[]) => {
    if (!Object.hasOwn(actionTree, nameOf(type))) listUnknown('an action', nameOf(type));
    return (dispatch as (...args: unknown[]) => Promise<unknown>)(type, ...rest);
  }) as GlobalStore['dispatch']);
  return store as TestStore;
}
