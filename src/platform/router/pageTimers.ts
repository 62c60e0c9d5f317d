// The app's timers. A timer belongs to the page whose work starts it (the running work's page, else the
// page on top) unless it says otherwise: when it fires it runs as that page, so what it would show or
// open is dropped while that page is not shown, and closing the page cancels it. A timer meant for
// wherever the member is by then (start-up, an app-wide notice) is an app timer and belongs to no page.
import { toRaw } from 'vue';
import { isPageOpen, onPageClosed } from './lifecycle';
import { deliverAsPage } from './pageOwner';
import { pageForNewWork } from './pageScope';

export type PlatformTimer = ReturnType<typeof globalThis.setTimeout>;

type Kind = 'timeout' | 'interval';
/** What a timer runs; it is called with nothing (a promise's `resolve` will do). */
type TimerWork = (...args: never[]) => unknown;

const byPage = new Map<number, Set<PlatformTimer>>();
const pageOf = new Map<PlatformTimer, number>();
// Every timer still to fire (or to tick), so clearing one stops it as the kind it is.
const kinds = new Map<PlatformTimer, Kind>();

function stop(timer: PlatformTimer, kind: Kind): void {
  if (kind === 'interval') globalThis.clearInterval(timer);
  else globalThis.clearTimeout(timer);
}

function forget(timer: PlatformTimer): void {
  kinds.delete(timer);
  const page = pageOf.get(timer);
  if (page === undefined) return;
  pageOf.delete(timer);
  const timers = byPage.get(page);
  timers?.delete(timer);
  if (timers?.size === 0) byPage.delete(page);
}

function remember(page: number | null, timer: PlatformTimer, kind: Kind): PlatformTimer {
  kinds.set(timer, kind);
  if (page === null) return timer;
  let timers = byPage.get(page);
  if (!timers) byPage.set(page, (timers = new Set()));
  timers.add(timer);
  pageOf.set(timer, page);
  return timer;
}

onPageClosed((page) => {
  const timers = byPage.get(page);
  if (!timers) return;
  byPage.delete(page);
  for (const timer of timers) {
    const kind = kinds.get(timer) ?? 'timeout';
    forget(timer);
    stop(timer, kind);
  }
});

// Work of a page already closed (a late reply's handler) starts nothing: it gets a timer that is done.
function spent(): PlatformTimer {
  const timer = globalThis.setTimeout(() => undefined, 0);
  globalThis.clearTimeout(timer);
  return timer;
}

/** Runs `work` once after `ms`, as the page whose work set it; closing that page cancels it. */
export function setPageTimeout(work: TimerWork, ms = 0): PlatformTimer {
  const page = pageForNewWork();
  if (page === null) return setAppTimeout(work, ms);
  if (!isPageOpen(page)) return spent();
  const timer: PlatformTimer = globalThis.setTimeout(() => {
    forget(timer);
    deliverAsPage(page, () => void work());
  }, ms);
  return remember(page, timer, 'timeout');
}

/** Runs `work` every `ms`, as the page whose work set it, until cleared or that page closes. */
export function setPageInterval(work: TimerWork, ms: number): PlatformTimer {
  const page = pageForNewWork();
  if (page === null) return setAppInterval(work, ms);
  if (!isPageOpen(page)) return spent();
  const timer: PlatformTimer = globalThis.setInterval(() => deliverAsPage(page, () => void work()), ms);
  return remember(page, timer, 'interval');
}

/** Runs `work` once after `ms` as no page: what it shows or opens is meant for wherever the member is. */
export function setAppTimeout(work: TimerWork, ms = 0): PlatformTimer {
  const timer: PlatformTimer = globalThis.setTimeout(() => {
    forget(timer);
    deliverAsPage(null, () => void work());
  }, ms);
  return remember(null, timer, 'timeout');
}

/** Runs `work` every `ms` as no page, until cleared. */
export function setAppInterval(work: TimerWork, ms: number): PlatformTimer {
  const timer: PlatformTimer = globalThis.setInterval(() => deliverAsPage(null, () => void work()), ms);
  return remember(null, timer, 'interval');
}

/** Cancels a timer of any kind (a null or spent one is no fault). */
export function clearTimer(given: PlatformTimer | null | undefined): void {
  if (given === null || given === undefined) return;
  // A handle kept in a component's data comes back wrapped where handles are objects.
  const timer = toRaw(given);
  const kind = kinds.get(timer);
  forget(timer);
  // A timer that has fired already needs nothing.
  if (kind) stop(timer, kind);
}

/**
 * `waiting`, settled as the page of the work that asks: a handler that awaits something the platform
 * does not deliver (a lazy chunk, a browser promise) resumes as its page all the same.
 */
export function resumeAsPage<T>(waiting: PromiseLike<T>): Promise<T> {
  const page = pageForNewWork();
  return new Promise<T>((resolve, reject) => {
    waiting.then(
      (value) => deliverAsPage(page, () => resolve(value)),
      (reason) => deliverAsPage(page, () => reject(reason)),
    );
  });
}

/** How many timers a page still holds (a test's view). */
export function pageTimerCount(page: number): number {
  return byPage.get(page)?.size ?? 0;
}
