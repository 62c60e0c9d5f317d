// One press, one send, for a kitchen line. The kitchen display does not take the page-wide send guard
// (a chef works many lines at once, and one line's slow request must not stop the others), so each
// line's action is held here instead: from the press (its question included) until its request has
// ended, a press of the same line's same action does nothing, on every copy of the page. A flag on the
// page instance held only the copy that pressed: the board closed and opened again, or opened once more
// over itself, while a line's request was out still offered that line's button, and its press sent the
// action a second time (a finished line returned twice went back to pending).
//
// A record is the member's who pressed: once another member, or nobody, is signed in it holds nothing,
// as the line's buttons they see are theirs to press.
import { askerNow, askerStillHere } from '@/platform/asker';
import type { LineAction } from './kitchen-model';

interface UnderWay {
  /** The member signed in as the action was pressed. */
  member: string;
}

/** The line actions whose request is still out, by line and action. */
const underWay = new Map<string, UnderWay>();

const keyOf = (line: string, action: LineAction) => line + ' ' + action;

/** Whether the action `action` of line `line` is out for the member signed in now. */
export function isLineActionUnderWay(line: string, action: LineAction): boolean {
  const key = keyOf(line, action);
  const record = underWay.get(key);
  if (!record) return false;
  if (askerStillHere(record.member)) return true;
  underWay.delete(key);
  return false;
}

/**
 * Runs the line action `run` unless the same action of the same line is out (see above). Answers whether
 * it ran. It ends when `run` calls the `end` it is given (as its request has ended) or when the promise
 * it returns settles, whichever comes first; an error it throws ends it too.
 */
export function runLineAction(
  line: string,
  action: LineAction,
  run: (end: () => void) => PromiseLike<unknown> | void,
): boolean {
  if (isLineActionUnderWay(line, action)) return false;
  const key = keyOf(line, action);
  const record: UnderWay = { member: askerNow() };
  underWay.set(key, record);
  // A record forgotten for a member gone may have been taken over by the next member's own press.
  const end = () => {
    if (underWay.get(key) === record) underWay.delete(key);
  };
  try {
    const outcome = run(end);
    if (outcome && typeof outcome.then === 'function') outcome.then(end, end);
    else end();
  } catch (error) {
    end();
    throw error;
  }
  return true;
}

/** Forgets every line action under way; for tests that start from a fresh app. */
export function resetLinesUnderWay(): void {
  underWay.clear();
}
