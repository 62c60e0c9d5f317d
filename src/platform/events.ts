// The app-wide event bus: pages and services talk by event name without holding each other.
import type { ComponentInternalInstance } from 'vue';
import { pageOf } from './router/lifecycle';
import { runAsPage } from './router/pageOwner';
import { pageForNewWork } from './router/pageScope';

export type EventListener = (...args: any[]) => void;

interface Registration {
  fn: EventListener;
  /** The caller's function, which `$off` matches; for `$once` it differs from `fn`. */
  original: EventListener;
}

const registry = new Map<string, Registration[]>();

function listFor(name: string): Registration[] {
  let list = registry.get(name);
  if (!list) {
    list = [];
    registry.set(name, list);
  }
  return list;
}

export function $on(name: string, fn: EventListener): void {
  if (typeof fn !== 'function') return;
  listFor(name).push({ fn, original: fn });
}

/** A component as the bus meets it: what tells which page it is drawn in. */
export interface DrawnComponent {
  $: ComponentInternalInstance;
}

/**
 * `fn`, called as work of the page the component `vm` is drawn in. News for no page (a socket message, an
 * event another page raised) reaches a page that may be covered: that page must not toast, open a dialog
 * or move the member from under the page on top, and what it starts (a request, a timer) is its own
 * page's work.
 */
export function heardAsPage<A extends unknown[]>(vm: DrawnComponent, fn: (...args: A) => void) {
  // A component drawn apart from its page (a sheet mounted on its own) is found by nothing above it:
  // it hears as the page it was set up for, as new work is.
  const settingUp = pageForNewWork();
  return (...args: A): void => {
    const page = pageOf(vm.$) ?? settingUp;
    if (page === null) fn(...args);
    else runAsPage(page, () => fn(...args));
  };
}

/** `$on` for a page or a component inside one: `fn` is heard as that page's work. `$off(name, fn)` removes it. */
export function $onAsPage(name: string, fn: EventListener, vm: DrawnComponent): void {
  if (typeof fn !== 'function') return;
  listFor(name).push({ fn: heardAsPage(vm, fn), original: fn });
}

export function $once(name: string, fn: EventListener): void {
  if (typeof fn !== 'function') return;
  let fired = false;
  const registration: Registration = {
    original: fn,
    fn: (...args) => {
      // An emit from inside another listener of the same round must not run it twice.
      if (fired) return;
      fired = true;
      removeRegistration(name, registration);
      fn(...args);
    },
  };
  listFor(name).push(registration);
}

function removeRegistration(name: string, registration: Registration): void {
  const list = registry.get(name);
  if (!list) return;
  const index = list.indexOf(registration);
  if (index >= 0) list.splice(index, 1);
  if (list.length === 0) registry.delete(name);
}

/** No name: every listener of every event. A name only: all of that name. Both: that function only. */
export function $off(name?: string, fn?: EventListener): void {
  if (name === undefined) {
    registry.clear();
    return;
  }
  if (fn === undefined) {
    registry.delete(name);
    return;
  }
  const list = registry.get(name);
  if (!list) return;
  const kept = list.filter((r) => r.original !== fn);
  if (kept.length) registry.set(name, kept);
  else registry.delete(name);
}

/** Calls every listener of `name` in the order they were added; one that throws does not stop the rest. */
export function $emit(name: string, ...args: unknown[]): void {
  const list = registry.get(name);
  if (!list) return;
  // A copy, so listeners that add or remove listeners do not change this round.
  for (const registration of [...list]) {
    try {
      registration.fn(...args);
    } catch (e) {
      console.error(`[events] listener of "${name}" threw`, e);
    }
  }
}
