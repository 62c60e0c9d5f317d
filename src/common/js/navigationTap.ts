// One tap, one navigation. The router itself drops a second page move asked for by a page while one it
// asked for is under way, so no page has to remember it. This guard stays for the taps whose work starts
// before the move (a check or a request first): wrapped in `guardNavigationTap`, further taps are dropped
// while that work is under way, or the router is still moving pages.
import { platform } from '@/platform';

/** How long a tap whose navigation gives no promise to wait for holds the guard. */
export const NAVIGATION_TAP_HOLD_MS = 500;

let busy = false;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/** Whether a guarded tap's navigation (or any navigation of the router) is under way. */
export function isNavigationTapBusy(): boolean {
  return busy || platform.isNavigating();
}

/**
 * Runs `open` (the navigation a tap asks for) unless another guarded tap or a navigation is under way.
 * The guard holds until the promise `open` returns settles, else for `NAVIGATION_TAP_HOLD_MS`. Answers
 * whether `open` ran.
 */
export function guardNavigationTap(open: () => unknown): boolean {
  if (isNavigationTapBusy()) return false;
  busy = true;
  const release = () => {
    busy = false;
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

/** Lets the next tap through at once; for tests that start from a fresh app. */
export function resetNavigationTapGuard(): void {
  busy = false;
}
