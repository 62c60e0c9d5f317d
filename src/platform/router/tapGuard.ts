// One tap, one page. A quick second tap on an entry or a back button would push the page twice (and
// send its first request twice) or pop two pages. So while a page move (push, pop, replace, tab, relaunch)
// asked for by a page is under way (until the new page is shown, its code loaded), a further move asked
// for by that same page is dropped. Held here, where every page move passes, no page has to remember it.
//
// Deliberate sequences still run:
// - a move made from an earlier move's callbacks (that move has finished by then);
// - a move an interceptor makes while it looks at a call (it takes that call's place);
// - a different move made in the same run of code, before anything else could happen (a back and then
//   an open, written one after the other); the same move twice in one run is a double tap;
// - a relaunch other than the one under way (a sign-out or a relaunch after a save must happen; it
//   leaves one page whatever else was moving). So while one is under way, a move asked for by a page it
//   closes (a tap on the page shown while a covered page's relaunch loads) is dropped: it would run after
//   the relaunch and open its page over the one page left.
//
// A back shows the page below at once, and a back button sits in the same corner of every page: the
// second press of a double tap on it lands on the back of the page just shown and would close that one
// too, leaving the member a page under the one they went back to. So a back the member asks for on a page
// that a back has shown a moment ago is that second press, dropped; the page's own work (a hook, a reply,
// a timer) may still go back from it.
import type { InterceptedCall } from './interceptors';

export type PageMove = InterceptedCall | 'navigateBack';

interface MoveUnderWay {
  kind: PageMove;
  /** The page asked for, without its query ("" for a back). */
  target: string;
  run: object;
}

/** Moves under way, by the page that asked for them. */
const underWay = new Map<number, MoveUnderWay[]>();

let currentRun: object | null = null;
let intercepting = 0;

/** The run of code going on now: one token until the next microtask turn. */
function runNow(): object {
  if (!currentRun) {
    const run = {};
    currentRun = run;
    queueMicrotask(() => {
      if (currentRun === run) currentRun = null;
    });
  }
  return currentRun;
}

function targetOf(kind: PageMove, url: unknown): string {
  if (kind === 'navigateBack' || typeof url !== 'string') return '';
  return url.trim().split('?')[0].replace(/^\/+/, '');
}

export const MOVE_UNDER_WAY_REASON = 'another page move from this page is under way';

export const RELAUNCH_UNDER_WAY_REASON = 'a relaunch under way closes the page that asked';

/**
 * Relaunches under way, with the last page that was open when each was asked for: it closes that page
 * and every one before it, whichever page asked for the relaunch (a covered page's may go).
 */
const relaunches: Array<{ closesUpTo: number; run: object }> = [];

/** Why the move asked for by page `source` is dropped now, or null when it may go. */
export function moveRefusal(source: number | null, kind: PageMove, url?: unknown): string | null {
  if (source === null || intercepting > 0) return null;
  // A move a page the relaunch will close asks for would run after it, over the one page it leaves.
  const run = runNow();
  if (kind !== 'reLaunch' && relaunches.some((r) => source <= r.closesUpTo && r.run !== run))
    return RELAUNCH_UNDER_WAY_REASON;
  const moves = underWay.get(source);
  if (!moves?.length) return null;
  const target = targetOf(kind, url);
  const same = (m: MoveUnderWay) => m.kind === kind && m.target === target;
  if (moves.some(same)) return MOVE_UNDER_WAY_REASON;
  if (kind === 'reLaunch') return null;
  return moves.every((m) => m.run === run) ? null : MOVE_UNDER_WAY_REASON;
}

/**
 * Notes a move asked for by page `source` as under way; answers what ends it. `lastOpen` is the newest
 * page open as it is asked for: a relaunch closes it and every page before it.
 */
export function beginMove(source: number | null, kind: PageMove, url?: unknown, lastOpen = 0): () => void {
  const relaunch = kind === 'reLaunch' ? { closesUpTo: lastOpen, run: runNow() } : null;
  if (relaunch) relaunches.push(relaunch);
  const endRelaunch = () => {
    const at = relaunch ? relaunches.indexOf(relaunch) : -1;
    if (at >= 0) relaunches.splice(at, 1);
  };
  if (source === null) return endRelaunch;
  const move: MoveUnderWay = { kind, target: targetOf(kind, url), run: runNow() };
  underWay.set(source, [...(underWay.get(source) ?? []), move]);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    endRelaunch();
    const left = (underWay.get(source) ?? []).filter((m) => m !== move);
    if (left.length) underWay.set(source, left);
    else underWay.delete(source);
  };
}

/** Runs the interceptors of a call: a move they make takes the call's place instead of competing. */
export function whileIntercepting<T>(work: () => T): T {
  intercepting += 1;
  try {
    return work();
  } finally {
    intercepting -= 1;
  }
}

/** Whether a move asked for by page `source` is under way. */
export function isMoveUnderWay(source: number | null): boolean {
  return source !== null && !!underWay.get(source)?.length;
}

/** How soon after a back has shown its page a back asked for there counts as a second press. */
export const BACK_REPEAT_MS = 400;

export const BACK_REPEAT_REASON = 'a back pressed again as the page it went back to was shown';

let lastBack: { page: number; at: number } | null = null;

/** A back has shown page `page`. */
export function noteBackShown(page: number): void {
  lastBack = { page, at: Date.now() };
}

/**
 * Why a back asked for now from page `source` is dropped, or null. `memberAct` is whether it comes from
 * what the member did (no work of a page runs).
 */
export function backRepeatRefusal(source: number | null, memberAct: boolean): string | null {
  if (!memberAct || source === null || !lastBack || lastBack.page !== source) return null;
  const since = Date.now() - lastBack.at;
  return since >= 0 && since < BACK_REPEAT_MS ? BACK_REPEAT_REASON : null;
}

export function resetTapGuard(): void {
  lastBack = null;
  relaunches.length = 0;
  underWay.clear();
  currentRun = null;
  intercepting = 0;
}
