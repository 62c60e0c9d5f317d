import { afterEach, beforeAll, beforeEach, vi } from 'vitest';

// A wait for something to happen catches a hang, not a slow machine: its default second is soon spent
// on a busy one by a reply of the sample server, a socket's greeting or a module loaded on first use.
// A test that gives its own limit keeps it.
const WAIT_MS = 30_000;
const { waitFor, waitUntil } = vi;
const withLimit = <T extends object>(options: number | T | undefined) =>
  typeof options === 'number' ? options : { timeout: WAIT_MS, ...options };
vi.waitFor = (callback, options) => waitFor(callback, withLimit(options));
vi.waitUntil = (callback, options) => waitUntil(callback, withLimit(options));

// The machine translation's signing comes with its own module on the first request to the service; it
// is ready here, as after a first request, so a test's few ticks of waiting see the request go out.
beforeAll(() => import('@/common/js/translateQuery'));

beforeEach(() => {
  // Tests of the build run in Node, without a browser's storage.
  if (typeof localStorage === 'undefined') return;
  localStorage.clear();
  sessionStorage.clear();
});

// A sending action a test left under way (a question never answered) must not hold the next test's press.
beforeEach(async () => {
  if (typeof localStorage === 'undefined') return;
  (await import('@/common/js/sendOnce')).resetSendingActions();
});

// Every store a test makes is strict, as the app's is in development: a change of state outside a
// setter throws, so a test finds a write that goes around the setters. A write made inside a reply's
// callback, an event's listener or a socket message throws into a catch that only logs it, and strict
// mode has let the value in by then; so each store also lists every such write, and a test that leaves
// one listed fails after it, wherever the write was caught.
const storeFaults: string[] = [];
(globalThis as { __unitStoreFaults?: string[] }).__unitStoreFaults = storeFaults;

vi.mock('vuex', async (importOriginal) => {
  const vuex = await importOriginal<typeof import('vuex')>();
  const { watch } = await import('vue');
  const listWritesOutsideSetters = (store: import('vuex').Store<unknown>) => {
    watch(
      () => store.state,
      () => {
        if ((store as unknown as { _committing?: boolean })._committing) return;
        storeFaults.push(String(new Error('store state changed outside a setter').stack));
      },
      { deep: true, flush: 'sync' },
    );
  };
  return {
    ...vuex,
    createStore: <S>(options: import('vuex').StoreOptions<S>) =>
      vuex.createStore({
        ...options,
        strict: true,
        plugins: [...(options.plugins ?? []), listWritesOutsideSetters],
      }),
  };
});

afterEach(() => {
  const faults = storeFaults.splice(0);
  if (faults.length)
    throw new Error(`the test changed store state outside a setter ${faults.length} time(s):\n${faults[0]}`);
});
