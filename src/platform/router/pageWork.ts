// What each page is waiting for: its requests out and its hooks still running (an async hook that has
// not settled). A loading cover asks this, so it can never outlast the work it covers: once a page waits
// for nothing, whatever its own flags say, nothing of it is still loading.
import { reactive, type InjectionKey } from 'vue';

const outstanding = reactive(new Map<number, number>());

/** The page a component is drawn in, given by its frame (absent outside a page, as in the app shell). */
export const FRAME_PAGE_KEY: InjectionKey<number> = Symbol('framePage');

/** Counts one piece of work for page `id` (null: for no page) until the answer is called. */
export function holdPageWork(id: number | null): () => void {
  if (id === null) return () => undefined;
  outstanding.set(id, (outstanding.get(id) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (outstanding.get(id) ?? 1) - 1;
    if (left > 0) outstanding.set(id, left);
    else outstanding.delete(id);
  };
}

/** Whether page `id` still waits for anything it started. Reactive: a render or watcher that reads it follows it. */
export function pageWorkOutstanding(id: number): boolean {
  return (outstanding.get(id) ?? 0) > 0;
}

/** Holds page `id`'s work until `result` settles, when a hook answered a promise. */
export function holdUntilSettled(id: number, result: unknown): void {
  if (!(result instanceof Promise)) return;
  const release = holdPageWork(id);
  result.then(release, release);
}

export function resetPageWork(): void {
  outstanding.clear();
}
