// The page on top as reactive data, for app code that follows route changes (the App's route watcher)
// without hooking every page-opening call and the browser's back button one by one.
import { computed, watch, type WatchStopHandle } from 'vue';
import { frames } from './state';

/** The top page's route (no leading "/") and its stack id; a new page on the same route has a new id. */
export interface CurrentRoute {
  id: number;
  route: string;
}

const top = computed<CurrentRoute | null>(() => {
  // A frame still waiting for its page is not a page yet.
  const frame = frames.value.find((f) => f.visible && !f.pageHeld);
  return frame ? { id: frame.id, route: frame.route } : null;
});

/** The page on top now, or null before the first page has opened. */
export function getCurrentRoute(): CurrentRoute | null {
  return top.value;
}

/**
 * Calls `listener` whenever another page comes to the top (a new page, a page uncovered by going back, a
 * tab shown). With `immediate`, also once at once, with null when no page has opened yet.
 */
export function watchCurrentRoute(
  listener: (current: CurrentRoute | null) => void,
  options: { immediate?: boolean } = {},
): WatchStopHandle {
  return watch(
    () => (top.value ? `${top.value.id}:${top.value.route}` : ''),
    () => listener(top.value),
    { immediate: !!options.immediate },
  );
}
