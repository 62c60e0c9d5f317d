// One tap, one navigation. The router itself drops a second page move asked for by a page while one it
// asked for is under way, so no page has to remember it. This guard stays for the taps whose work starts
// before the move (a check or a request first): wrapped in `guardNavigationTap`, further taps on that page
// are dropped while that work is under way, or while the page on screen is about to change.
//
// Nor is such a tap taken while a sending action of its page is under way (a checkout settling its cart):
// both would wait for the same answer and move once it is in, in one run of code, which the router takes
// for one step, so the confirm page and the tapped page would open one over the other. A back is still
// taken then: it leaves the page, and what the action leads to is dropped with it.
import { platform } from '@/platform';
import { isSendingUnderWay } from '@/common/js/sendOnce';

/** How long a tap whose navigation gives no promise to wait for holds the guard. */
export const NAVIGATION_TAP_HOLD_MS = 500;

/**
 * The guarded tap whose navigation is under way: the page it was made on, and the page stack it saw. A
 * hold belongs to that page as it stood: once the stack has changed (the page it opened is shown, and
 * perhaps closed again), it no longer drops taps on the page on screen.
 */
interface Hold {
  page: number | null;
  stack: number;
}

let held: Hold | null = null;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

function holding(): boolean {
  return (
    held !== null && held.page === platform.pageForNewWork() && held.stack === platform.pageTransitionCount()
  );
}

/** A hold still running whose tap has already changed the pages: a back now is its second press. */
function outlived(): boolean {
  return held !== null && !holding();
}

/** Whether a guarded tap's navigation on this page is under way, or the page on screen is about to change. */
export function isNavigationTapBusy(): boolean {
  return holding() || platform.isPageChangePending();
}

/**
 * Runs `open` (the navigation a tap asks for) unless another guarded tap, a navigation or a sending
 * action of this page is under way. The guard holds until the promise `open` returns settles, else for
 * `NAVIGATION_TAP_HOLD_MS`, and only while the pages stay as they were. Answers whether `open` ran.
 */
export function guardNavigationTap(open: () => unknown): boolean {
  if (isSendingUnderWay()) return false;
  return holdTap(open);
}

function holdTap(open: () => unknown): boolean {
  if (isNavigationTapBusy()) return false;
  const hold: Hold = { page: platform.pageForNewWork(), stack: platform.pageTransitionCount() };
  held = hold;
  const release = () => {
    if (held === hold) held = null;
  };
  let outcome: unknown;
  try {
    outcome = open();
  } catch (error) {
    release();
    throw error;
  }
  if (isThenable(outcome)) outcome.then(release, release);
  else platform.setAppTimeout(release, NAVIGATION_TAP_HOLD_MS);
  return true;
}

/**
 * `guardNavigationTap` for a back button. Within a hold whose tap has already changed the pages, a tap on
 * a back button of the page that tap showed is its second press (a double tap on a back): dropped, so it
 * does not close the page the first press went back to.
 */
export function guardBackTap(back: () => unknown): boolean {
  if (outlived()) return false;
  return holdTap(back);
}

/** Lets the next tap through at once; for tests that start from a fresh app. */
export function resetNavigationTapGuard(): void {
  held = null;
}
