// App-wide events heard by a page. An event runs its listeners inside the work of whoever emitted it:
// a table socket's message is no page's work, so a covered page's listener would toast, ask a dialog or
// move as the page on top (a store page under the goods detail opened the locked bill in the detail's
// place, and a table cleared under another page asked its dialog there). A listener added here runs as
// the page its component is drawn in: what it shows or opens is dropped while that page is covered or
// gone, and what it sends or starts (a reload, a timer) is that page's.
import type { ComponentInternalInstance } from 'vue';
import { platform } from '@/platform';
import type { EventListener } from '@/platform/events';

/** A component that hears app-wide events: its instance. */
export interface PageListener {
  $?: ComponentInternalInstance | null;
}

const bound = new WeakMap<object, Map<string, Map<EventListener, EventListener>>>();

function listenersOf(component: PageListener, name: string): Map<EventListener, EventListener> {
  let byName = bound.get(component);
  if (!byName) bound.set(component, (byName = new Map()));
  let byListener = byName.get(name);
  if (!byListener) byName.set(name, (byListener = new Map()));
  return byListener;
}

/** `listener` run as the page `component` is drawn in, for a callback handed to an app-wide service. */
export function asPageOf<A extends unknown[]>(
  component: PageListener,
  listener: (...args: A) => void,
): (...args: A) => void {
  return (...args) => platform.deliverAsPage(platform.pageOf(component.$ ?? null), () => listener(...args));
}

/** Hears `name` with `listener`, run as the page `component` is drawn in. */
export function onPageEvent(component: PageListener, name: string, listener: EventListener): void {
  const listeners = listenersOf(component, name);
  if (listeners.has(listener)) return;
  const asPage = asPageOf(component, listener);
  listeners.set(listener, asPage);
  platform.$on(name, asPage);
}

/** Stops hearing `name` with `listener` (as added by `onPageEvent`). */
export function offPageEvent(component: PageListener, name: string, listener: EventListener): void {
  const listeners = listenersOf(component, name);
  const asPage = listeners.get(listener);
  if (!asPage) return;
  listeners.delete(listener);
  platform.$off(name, asPage);
}
