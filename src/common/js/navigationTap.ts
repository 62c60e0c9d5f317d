// One tap, one navigation. A quick second tap on an entry or a back button would otherwise push the
// page twice (and send its first request twice) or pop two pages. Pages wrap the navigation a tap
// starts in `guardNavigationTap`: while one is under way, or the router is still moving pages, further
// taps are dropped.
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
  else setTimeout(release, NAVIGATION_TAP_HOLD_MS);
  return true;
}

/** Lets the next tap through at once; for tests that start from a fresh app. */
export function resetNavigationTapGuard(): void {
  busy = false;
}
