// Keeps the browser's history in step with the page stack. Each entry this app writes carries its
// position (`index`), the run of the app that wrote it and the page's secret query values in
// `history.state`; the address bar shows the page under the base without those secrets. While the app
// is idle, the stack's depth d sits at history position rootIndex + d - 1.
//
// A page that takes the current one's place has its entry written once the frame that shows it has been
// drawn: the engine makes each write a navigation of its own, done at once, and in the tap's task it
// would hold that frame back. Until then the write waits; any other change to the history writes it
// first, so entries stay in order, and a move of the member's through the history drops it, since the
// entry it was for is no longer the current one.
import { visibleAddress, type QueryPair } from './url';
import type { PageTarget } from './stack';

export const HISTORY_STATE_KEY = '__page';

export interface PageHistoryState {
  index: number;
  run: string;
  secrets: QueryPair[];
}

/** A traversal we started; its popstate is ours, not the member's. */
interface ExpectedTraversal {
  index: number;
  /** Where the browser stood as it was asked for. */
  from: number;
  done: () => void;
  timer: ReturnType<typeof setTimeout>;
  /** How many times it was asked again after a move of the member's overtook it. */
  retries: number;
}

// Browsers answer history.go() with a popstate a moment later; if one never comes, stop waiting.
const TRAVERSAL_TIMEOUT_MS = 1000;
// A traversal overtaken by the member's own back is asked again, so often at most: each try answers with
// one popstate, and a browser that kept an overtaken one for later must not set them chasing each other.
const TRAVERSAL_RETRIES = 3;

let base = '/';
// Entries written before a reload carry another run: the stack they belonged to is gone.
let run = '';
let rootIndex = 0;
let browserIndex = 0;
let expected: ExpectedTraversal | null = null;
let pendingReplace: { state: Record<string, PageHistoryState>; address: string } | null = null;
/** The entry under the first page's is a copy of it, written so an overlay there has a back to take. */
let copyBelow = false;

// A frame is not waited for longer than this: a page in the background draws none.
const DRAWN_WAIT_MS = 100;

export function readHistoryState(state: unknown): PageHistoryState | null {
  if (!state || typeof state !== 'object') return null;
  const own = (state as Record<string, unknown>)[HISTORY_STATE_KEY];
  if (!own || typeof own !== 'object') return null;
  const { index, secrets, run: writer } = own as Partial<PageHistoryState>;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
  const pairs = Array.isArray(secrets)
    ? secrets.filter((p): p is QueryPair => !!p && typeof p.key === 'string' && typeof p.value === 'string')
    : [];
  return { index, run: typeof writer === 'string' ? writer : '', secrets: pairs };
}

function stateFor(entry: PageTarget, index: number): Record<string, PageHistoryState> {
  return { [HISTORY_STATE_KEY]: { index, run, secrets: entry.secrets } };
}

function newRunId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function addressOf(entry: PageTarget): string {
  return visibleAddress(base, entry.route, entry.visibleSearch);
}

/** Takes over the entry the app was opened on; answers the secrets it held (after a reload). */
export function startHistory(appBase: string): PageHistoryState | null {
  base = appBase;
  run = newRunId();
  pendingReplace = null;
  cancelExpected();
  const current = readHistoryState(window.history.state);
  rootIndex = current?.index ?? 0;
  browserIndex = rootIndex;
  copyBelow = false;
  return current;
}

/** Shows `entry` in the current history entry. */
export function replaceEntry(entry: PageTarget): void {
  pendingReplace = null;
  window.history.replaceState(stateFor(entry, browserIndex), '', addressOf(entry));
}

/** Shows `entry` in the current history entry once the frame that draws its page is drawn. */
export function replaceEntryOnceDrawn(entry: PageTarget): void {
  const write = { state: stateFor(entry, browserIndex), address: addressOf(entry) };
  pendingReplace = write;
  const done = () => {
    if (pendingReplace === write) writePendingReplace();
  };
  afterFrameDrawn(done);
  setTimeout(done, DRAWN_WAIT_MS);
}

/** Writes a replace still waiting for its frame, ahead of any other change to the history. */
function writePendingReplace(): void {
  if (!pendingReplace) return;
  const { state, address } = pendingReplace;
  pendingReplace = null;
  window.history.replaceState(state, '', address);
}

/** Calls `done` once the next frame has been drawn: a message posted as the frame starts comes after it. */
function afterFrameDrawn(done: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => {
    if (typeof MessageChannel !== 'function') return void setTimeout(done, 0);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });
}

export function pushEntry(entry: PageTarget): void {
  writePendingReplace();
  browserIndex += 1;
  window.history.pushState(stateFor(entry, browserIndex), '', addressOf(entry));
}

function cancelExpected(): void {
  if (!expected) return;
  clearTimeout(expected.timer);
  const { done } = expected;
  expected = null;
  done();
}

/** Moves the browser by `delta` entries and waits until it got there. */
export function traverse(delta: number): Promise<void> {
  if (!delta) return Promise.resolve();
  writePendingReplace();
  cancelExpected();
  const target = browserIndex + delta;
  return new Promise<void>((resolve) => {
    expected = { index: target, from: browserIndex, done: resolve, timer: arrivalLimit(target), retries: 0 };
    window.history.go(delta);
  });
}

/** Stops waiting for the traversal to `target` once its popstate is overdue, taking it as arrived. */
function arrivalLimit(target: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    if (expected?.timer !== timer) return;
    const { done } = expected;
    expected = null;
    browserIndex = target;
    done();
  }, TRAVERSAL_TIMEOUT_MS);
  return timer;
}

/**
 * The member's own back (or forward) reached the browser before a traversal of ours, which the browser
 * then drops: a busy phone, mounting a page, hears two quick backs only after both have been made, and
 * the step forward that undoes the first comes too late. The browser stands on another entry than the
 * stack, so the traversal is asked again from there; the member's press is undone as the first was.
 */
function retryOvertaken(expecting: ExpectedTraversal, landed: number): boolean {
  // An entry on the way there is where a traversal of ours asked for before this one came out; one
  // farther away than the browser stood is the member's own move.
  const { index, from } = expecting;
  if (Math.abs(index - landed) <= Math.abs(index - from)) return false;
  if (expecting.retries >= TRAVERSAL_RETRIES) return false;
  expecting.from = landed;
  browserIndex = landed;
  expecting.retries += 1;
  clearTimeout(expecting.timer);
  expecting.timer = arrivalLimit(expecting.index);
  window.history.go(expecting.index - landed);
  return true;
}

/** Goes back to the first entry of this app's stack, so the browser's back cannot reach closed pages. */
export function rewindToRoot(): Promise<void> {
  return traverse(rootIndex - browserIndex);
}

/**
 * On the very first entry of the app a back leaves it, with nothing to tell the app. While an overlay
 * shows there, the entry is written again on top of itself and becomes the first page's: a back lands
 * on the copy below, where the overlay takes it.
 */
export function guardFirstEntry(): void {
  if (!run || browserIndex !== 0 || rootIndex !== 0 || expected) return;
  writePendingReplace();
  const own = readHistoryState(window.history.state);
  if (own?.run !== run) return;
  const { pathname, search, hash } = window.location;
  rootIndex = 1;
  browserIndex = 1;
  copyBelow = true;
  window.history.pushState(
    { ...window.history.state, [HISTORY_STATE_KEY]: { ...own, index: 1 } },
    '',
    pathname + search + hash,
  );
}

export interface HistoryMove {
  from: number;
  to: number;
  /** The entry was written by an earlier run of the app (before a reload): its page is not on the stack. */
  earlier: boolean;
  /** A back onto the copy under the first page's entry; it is now the first page's own. */
  copy?: boolean;
  secrets: QueryPair[];
}

/**
 * Notes where a popstate took the browser. Answers the move, or null when the popstate was a
 * traversal of our own or reached an entry the app did not write (a fragment link), which is left alone.
 */
export function notePopState(state: unknown): HistoryMove | null {
  // The browser has left the entry a waiting replace was for.
  pendingReplace = null;
  const entry = readHistoryState(state);
  if (expected) {
    const { index } = expected;
    if (entry?.run === run && entry.index !== index && retryOvertaken(expected, entry.index)) return null;
    if (entry?.run !== run || entry.index !== index)
      console.warn('[router] history landed on an unexpected entry');
    browserIndex = entry?.index ?? index;
    cancelExpected();
    return null;
  }
  if (!entry) return null;
  const from = browserIndex;
  browserIndex = entry.index;
  const earlier = entry.run !== run;
  if (copyBelow && !earlier && entry.index < rootIndex) {
    copyBelow = false;
    rootIndex = entry.index;
    return { from, to: entry.index, earlier, copy: true, secrets: entry.secrets };
  }
  return { from, to: entry.index, earlier, secrets: entry.secrets };
}

/** The current entry becomes the first of the stack (the app reopens on an earlier entry). */
export function makeCurrentRoot(): void {
  rootIndex = browserIndex;
  copyBelow = false;
}

export function stopHistory(): void {
  pendingReplace = null;
  cancelExpected();
}
