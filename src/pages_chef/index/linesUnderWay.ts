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
//
// Once the request has ended, a copy whose list was asked for before the shop took the change still draws
// the line as it was, and its press sent the change again (a finished line returned on one copy and then
// on another went back twice, or the shop refused the second and the chef was told of a failure over a
// change that had been made). So the changes the shop takes are counted by line as well, and a press
// tells when the list it was made on was asked for: a line changed since then, by any of its actions, is
// not sent, and the page reads its list again instead. A change taken is the shop's, not the member's, so
// it holds whoever is signed in; a press it holds costs only a read.
//
// A request whose answer was lost (a time-out, a dropped connection) may have reached the shop, and the
// board that sent it still draws the line as it was: a return pressed again there went back twice (a
// finished line to cooking, and on to pending). Such a change counts as taken: the next press of that
// line, on any copy, reads the list first, and what it then shows is the shop's.
import { askerNow, askerStillHere } from '@/platform/asker';
import type { LineAction } from './kitchen-model';

interface UnderWay {
  /** The member signed in as the action was pressed. */
  member: string;
}

/** The line actions whose request is still out, by line and action. */
const underWay = new Map<string, UnderWay>();

/** One more with every line action the shop has taken. */
let changesTaken = 0;
/** When each line was last changed: the count of changes taken once the shop took it. */
const changedAt = new Map<string, number>();

/** The mark of a list read asked for now: kept with the list it gives, and told with a press on it. */
export function lineChangesMark(): number {
  return changesTaken;
}

const keyOf = (line: string, action: LineAction) => line + ' ' + action;

/**
 * How a line action's request ended: the shop took the change, refused it, or its answer was lost (the
 * shop may have taken it).
 */
export type LineAnswer = 'taken' | 'refused' | 'lost';

/** Whether the action `action` of line `line` is out for the member signed in now. */
function isLineActionUnderWay(line: string, action: LineAction): boolean {
  const key = keyOf(line, action);
  const record = underWay.get(key);
  if (!record) return false;
  if (askerStillHere(record.member)) return true;
  underWay.delete(key);
  return false;
}

/**
 * Runs the line action `run` unless the same action of the same line is out (see above), answered
 * 'underWay', or the line has changed since the list it was pressed on was asked for (`listMark`, from
 * `lineChangesMark`), answered 'changed': that list draws the line as it was. Answers 'ran' once it ran.
 * It ends when `run` calls the `end` it is given (as its request has ended, telling how: see LineAnswer)
 * or when the promise it returns settles, whichever comes first; an error it throws ends it too.
 */
export function runLineAction(
  line: string,
  action: LineAction,
  listMark: number,
  run: (end: (answer: LineAnswer) => void) => PromiseLike<unknown> | void,
): 'ran' | 'underWay' | 'changed' {
  if (isLineActionUnderWay(line, action)) return 'underWay';
  if ((changedAt.get(line) ?? 0) > listMark) return 'changed';
  const key = keyOf(line, action);
  const record: UnderWay = { member: askerNow() };
  underWay.set(key, record);
  let ended = false;
  const end = (answer: LineAnswer = 'refused') => {
    if (ended) return;
    ended = true;
    if (answer !== 'refused') changedAt.set(line, ++changesTaken);
    // A record forgotten for a member gone may have been taken over by the next member's own press.
    if (underWay.get(key) === record) underWay.delete(key);
  };
  try {
    const outcome = run(end);
    // Settled, the promise tells nothing of whether the shop took the change (or a request left at
    // all: a return answered no sends none): only `end` is told that.
    const settled = () => end();
    if (outcome && typeof outcome.then === 'function') outcome.then(settled, settled);
    else end();
  } catch (error) {
    end();
    throw error;
  }
  return 'ran';
}

/** Forgets every line action under way and every change taken; for tests that start from a fresh app. */
export function resetLinesUnderWay(): void {
  underWay.clear();
  changedAt.clear();
  changesTaken = 0;
}
