// Whether a component may still write a field the page on top reads. A page that is covered or closed
// keeps its own view of what it shows, but what it writes into the fields every page shares (the cart,
// the store in use, the member's coupon choice) is read by whichever page is on top: its late reply
// would show there as that page's. The running work cannot tell it: a socket message is no page's
// work, an app-wide event runs a covered page's listener inside the work of the page on top, and work
// started as a page mounts may still be counted as the page it was opened from. What counts is the
// page the writer is drawn in.
import type { ComponentInternalInstance } from 'vue';
import type { Store } from 'vuex';
import { platform } from '@/platform';
import type { GlobalState } from './types';

/** A component that writes a shared field: its instance and the global store it reaches. */
export interface PageWriter {
  $?: ComponentInternalInstance | null;
  $store?: Store<GlobalState> | null;
}

/**
 * Whether `writer` has unmounted, or the page it is drawn in is closed or covered. A writer outside any
 * page is judged by the page of the work it runs in.
 */
export function writerOffScreen(writer: PageWriter): boolean {
  const instance = writer.$ ?? null;
  if (instance?.isUnmounted) return true;
  const page = instance ? platform.pageOf(instance) : null;
  return page === null ? platform.ownerGone() : !platform.isPageShown(page);
}

/**
 * Makes `record` the store in use (and, with `asDefault`, the default store) unless its writer's page is
 * no longer on screen; answers whether it did.
 */
export function commitStoreInUse(
  writer: PageWriter,
  record: GlobalState['globalStoreInfo'],
  asDefault = false,
): boolean {
  const store = writer.$store;
  if (!store || writerOffScreen(writer)) return false;
  store.commit('setGlobalStoreInfo', record);
  if (asDefault) store.commit('setDefaultStoreInfo', record);
  return true;
}
