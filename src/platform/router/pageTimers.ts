// The app's timers. A timer belongs to the page whose work starts it (the running work's page, else the
// page on top) unless it says otherwise: when it fires it runs as that page, so what it would show or
// open is dropped once that page is closed or covered. Its other work still runs (a page stops its own
// timers when it unloads): work done for one page in another's task, such as a search page refreshing
// the results page below it, is counted to the wrong page, and must still hide its loading cover. A
// timer meant for wherever the member is by then (start-up, an app-wide notice) is an app timer and
// belongs to no page.
//
// A page's one-off timer is also the member's who was signed in as it was set, as a page's dialog is
// (../asker): one that fires once that member has gone (a sign-out in another tab, a token the shop
// refused, another member's sign-in) runs as work of no page shown, so a move or a notice a reply or a
// tap of theirs left for later is not made for whoever is here now. A visitor's timer is nobody's. A
// page's interval is its page's poll, which goes on for whoever is signed in (a table's, a queue's);
// its requests are held to their member by the request layer.
import { toRaw } from 'vue';
import { askerNow, askerStillHere } from '../asker';
import { deliverAsPage } from './pageOwner';
import { deliverUnshown, ownerGone, pageForNewWork } from './pageScope';

export type PlatformTimer = ReturnType<typeof globalThis.setTimeout>;

type Kind = 'timeout' | 'interval';
/** What a timer runs; it is called with nothing (a promise's `resolve` will do). */
type TimerWork = (...args: never[]) => unknown;

// Every timer still to fire (or to tick), so clearing one stops it as the kind it is.
const kinds = new Map<PlatformTimer, Kind>();

function stop(timer: PlatformTimer, kind: Kind): void {
  if (kind === 'interval') globalThis.clearInterval(timer);
  else globalThis.clearTimeout(timer);
}

function remember(timer: PlatformTimer, kind: Kind): PlatformTimer {
  kinds.set(timer, kind);
  return timer;
}

/** `work`, to run as `page` while the member signed in now is still the one signed in. */
function memberWork(page: number, work: TimerWork): () => void {
  const asker = askerNow();
  return () => {
    if (!asker || askerStillHere(asker)) deliverAsPage(page, () => void work());
    else deliverUnshown(() => void work(), page);
  };
}

/** Runs `work` once after `ms`, as the page whose work set it. */
export function setPageTimeout(work: TimerWork, ms = 0): PlatformTimer {
  const page = pageForNewWork();
  if (page === null) return setAppTimeout(work, ms);
  const fire = memberWork(page, work);
  const timer: PlatformTimer = globalThis.setTimeout(() => {
    kinds.delete(timer);
    fire();
  }, ms);
  return remember(timer, 'timeout');
}

/** Runs `work` every `ms`, as the page whose work set it, until cleared. */
export function setPageInterval(work: TimerWork, ms: number): PlatformTimer {
  const page = pageForNewWork();
  if (page === null) return setAppInterval(work, ms);
  const timer: PlatformTimer = globalThis.setInterval(() => deliverAsPage(page, () => void work()), ms);
  return remember(timer, 'interval');
}

/** Runs `work` once after `ms` as no page: what it shows or opens is meant for wherever the member is. */
export function setAppTimeout(work: TimerWork, ms = 0): PlatformTimer {
  const timer: PlatformTimer = globalThis.setTimeout(() => {
    kinds.delete(timer);
    deliverAsPage(null, () => void work());
  }, ms);
  return remember(timer, 'timeout');
}

/** Runs `work` every `ms` as no page, until cleared. */
export function setAppInterval(work: TimerWork, ms: number): PlatformTimer {
  const timer: PlatformTimer = globalThis.setInterval(() => deliverAsPage(null, () => void work()), ms);
  return remember(timer, 'interval');
}

/**
 * The end of a page's countdown (a deadline passed, after which the page asks the shop again), run from
 * its page timer. A page's timers tick on while another page covers it; ending there, the countdown does
 * nothing: nothing is asked and nothing shows for a page the member does not see, and the page reads
 * again as it is shown again. Returns whether `work` ran.
 */
export function endCountdown(work: () => void): boolean {
  if (ownerGone()) return false;
  work();
  return true;
}

/** Cancels a timer of any kind (a null or spent one is no fault). */
export function clearTimer(given: PlatformTimer | null | undefined): void {
  if (given === null || given === undefined) return;
  // A handle kept in a component's data comes back wrapped where handles are objects.
  const timer = toRaw(given);
  const kind = kinds.get(timer);
  kinds.delete(timer);
  // A timer that has fired already needs nothing.
  if (kind) stop(timer, kind);
}

/**
 * `waiting`, settled as the page of the work that asks (or as `page`, the one the wait belongs to): a
 * handler that awaits something the platform does not deliver (a lazy chunk, a browser promise, a
 * dialog's answer) resumes as its page all the same. `asHeard`, given, turns the value into what its
 * caller hears at the moment it is handed over, or throws to have the caller hear a failure instead.
 */
export function resumeAsPage<T>(
  waiting: PromiseLike<T>,
  page: number | null = pageForNewWork(),
  asHeard?: (value: T) => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    waiting.then(
      (value) =>
        deliverAsPage(page, () => {
          // What the value is as its caller hears it, decided as it is handed over (it may throw).
          let heard: T;
          try {
            heard = asHeard ? asHeard(value) : value;
          } catch (reason) {
            reject(reason);
            return;
          }
          resolve(heard);
        }),
      (reason) => deliverAsPage(page, () => reject(reason)),
    );
  });
}
