// One press, one send. An action that sends a change (a request, or a question and then a request) runs
// once at a time on its page: from the press until it has ended, the page move it leads to included, a
// further press of any sending action on that page does nothing. Otherwise a quick second press asks
// twice, or sends twice: an order placed again twice, a refund withdrawn twice, a coupon given twice.
//
// Every sending action of the pages passes through `runSending`, so no page keeps a flag of its own.
// An action ends when it calls the `end` it is given, or when the promise it returns settles. One that
// leads to a page move ends as it asks for the move: until the new page is shown, the page on screen is
// about to change, and presses are dropped for that too. A move it makes after a pause (a toast first)
// is part of the action: it ends when the pause is over.
import { platform } from '@/platform';

/** Pages with a sending action under way (null: work of no page). */
const underWay = new Set<number | null>();

/** Whether a press of a sending action is dropped now: one is under way on this page, or a page move. */
export function isSendingUnderWay(): boolean {
  return underWay.has(platform.pageForNewWork()) || platform.isPageChangePending();
}

/**
 * Runs the sending action `action` unless another is under way on this page (or the page on screen is
 * about to change). Answers whether it ran. `action` ends by calling `end` (more calls do nothing) or
 * by the settling of the promise it returns; an error it throws ends it too.
 */
export function runSending(action: (end: () => void) => unknown): boolean {
  if (isSendingUnderWay()) return false;
  const page = platform.pageForNewWork();
  underWay.add(page);
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    underWay.delete(page);
  };
  try {
    const outcome = action(end);
    if (outcome && typeof (outcome as PromiseLike<unknown>).then === 'function') {
      (outcome as PromiseLike<unknown>).then(end, end);
    }
  } catch (error) {
    end();
    throw error;
  }
  return true;
}

/** Forgets every action under way; for tests that start from a fresh app. */
export function resetSendingActions(): void {
  underWay.clear();
}
