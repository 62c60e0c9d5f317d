// The page-opening calls. Each call is checked, its page loaded, and only then applied to the stack, so
// a failure leaves everything as it was. Calls run one at a time in the order they were made; a call
// made from inside a hook simply runs after the current one.
import { nextTick } from 'vue';
import { failMessage, invoke, type AsyncCallbacks, type PlatformResult } from '../callbacks';
import { closeOverlaysOfLeftPages, hasBackClaims, takeBackClaim } from './backClaims';
import { createEventChannel, type ChannelListener, type EventChannel } from './channel';
import {
  guardFirstEntry,
  makeCurrentRoot,
  notePopState,
  pushEntry,
  replaceEntry,
  replaceEntryOnceDrawn,
  rewindToRoot,
  startHistory,
  traverse,
} from './history';
import { notifyInterceptors, runInvokeInterceptors, type InterceptedCall } from './interceptors';
import { applyTransition, backPressKept, pageInstanceOf, type PageInstance } from './lifecycle';
import { currentPageOwner, endReplyOwner, freshTask, isMemberActing } from './pageOwner';
import { leftOutlivedPages } from './keptPages';
import { appWide, callbacksAsPage, NOT_SHOWN_REASON, ownerGone, pageForNewWork } from './pageScope';
import { FIRST_PAGE_MESSAGE, type PageTarget, type StackTransition } from './stack';
import {
  backRepeatRefusal,
  beginMove,
  isMoveUnderWay,
  moveRefusal,
  noteBackShown,
  whileIntercepting,
  type PageMove,
} from './tapGuard';
import { findRoute, isConfigured, loadComponent, refreshFrames, routerState } from './state';
import {
  formatQuery,
  isWebAddress,
  parsePageUrl,
  parseQueryPairs,
  queryFromPairs,
  routeFromPathname,
  splitSecrets,
  type QueryPair,
} from './url';

export interface RouteOptions extends AsyncCallbacks {
  /** "/view/order/detail?id=5"; a path without the leading "/" is taken relative to the current page. */
  url: string;
}

export interface NavigateToResult extends PlatformResult {
  eventChannel: EventChannel;
}

export interface NavigateToOptions extends AsyncCallbacks<NavigateToResult> {
  url: string;
  /** Listeners for events that the opened page emits on its opener channel. */
  events?: Record<string, ChannelListener>;
}

export interface NavigateBackOptions extends AsyncCallbacks {
  /** Pages to go back; more than the stack holds goes back to the first page. Default 1. */
  delta?: number;
}

type Nothing = Record<never, never>;

let queue: Promise<unknown> = Promise.resolve();
let running = 0;
/** Moves queued or running whose page is not on screen yet. */
let unshown = 0;

/**
 * Queues `op`; it may call `shown` once its page is on screen and what is left is the history's own
 * bookkeeping (a back waiting for the browser to arrive), else it counts as unshown until it ends.
 */
function enqueue<T>(op: (shown: () => void) => Promise<T>): Promise<T> {
  running += 1;
  unshown += 1;
  let counted = true;
  const shown = () => {
    if (!counted) return;
    counted = false;
    unshown -= 1;
  };
  const result = queue
    .then(() => op(shown))
    .finally(() => {
      running -= 1;
      shown();
    });
  queue = result.catch(() => undefined);
  return result;
}

export function isNavigating(): boolean {
  return running > 0;
}

/**
 * Whether the page on screen is about to change: a move has not shown its page yet. A move that has
 * (a back whose page is shown while the browser's history catches up) no longer counts: a tap on the
 * page it showed is a tap on the page the member sees.
 */
export function isPageChangePending(): boolean {
  return unshown > 0;
}

/** Settles once every move asked for so far has shown its page, or ended. */
export async function pageMovesShown(): Promise<void> {
  while (unshown > 0) await queue;
}

/** Whether a page move asked for by the page on top (or by the running work's page) is under way. */
export function isPageMoveUnderWay(): boolean {
  return isMoveUnderWay(pageForNewWork());
}

function targetOf(route: string, isTab: boolean, pairs: QueryPair[]): PageTarget {
  const { visible, secrets } = splitSecrets(pairs);
  return { route, isTab, query: queryFromPairs(pairs), visibleSearch: formatQuery(visible), secrets };
}

function resolveTarget(kind: InterceptedCall, url: unknown): PageTarget {
  if (typeof url !== 'string' || !url.trim()) throw new Error('parameter url is required');
  const text = url.trim();
  if (isWebAddress(text)) throw new Error('can not open a web address');
  const parsed = parsePageUrl(text, routerState().stack.top()?.route);
  const known = parsed && findRoute(parsed.route);
  if (!parsed || !known) throw new Error(`page not found: ${text.split('?')[0]}`);
  if (known.isTab && (kind === 'navigateTo' || kind === 'redirectTo')) {
    throw new Error(`can not ${kind} a tab page, use switchTab`);
  }
  if (!known.isTab && kind === 'switchTab')
    throw new Error('can not switchTab to a page that is not a tab page');
  return targetOf(known.route, known.isTab, parsed.pairs);
}

async function loadFor(route: string): Promise<void> {
  try {
    await loadComponent(route);
  } catch (error) {
    console.error(`[router] failed to load page "${route}"`, error);
    throw new Error(`failed to load page "${route}"`);
  }
}

/**
 * Whether the focus shows as a keyboard's (the browser's own judgement) on what has it now; a focus the
 * last move placed quietly stays quiet, whatever the browser makes of it.
 */
function keyboardFocus(): boolean {
  try {
    const active = document.activeElement;
    return (
      !!active &&
      active !== document.body &&
      !active.hasAttribute('data-focus-quiet') &&
      active.matches(':focus-visible')
    );
  } catch {
    return false;
  }
}

function commit(transition: StackTransition, channel: EventChannel | null = null, launch = false): void {
  endReplyOwner();
  // Read before the move takes the focus away: the new page's focus shows only if this one did.
  const keyboard = !launch && keyboardFocus();
  applyTransition(transition, channel);
  closeOverlaysOfLeftPages(transition.top.id);
  refreshFrames();
  // The first page keeps the document's own start: nothing had the focus before it.
  // Its code comes with the first move, after the first screen.
  if (!launch)
    void import('./focusAfterMove').then((m) => m.placeFocusAfterMove(transition.top.id, keyboard));
}

async function open(kind: InterceptedCall, target: PageTarget, channel: EventChannel | null): Promise<void> {
  const { stack } = routerState();
  if (kind === 'navigateTo') {
    const refusal = stack.pushRefusal();
    if (refusal) throw new Error(refusal);
  }
  await loadFor(target.route);
  switch (kind) {
    case 'navigateTo':
      commit(stack.push(target), channel);
      pushEntry(stack.top()!);
      break;
    case 'redirectTo':
      commit(stack.replaceTop(target));
      replaceEntryOnceDrawn(stack.top()!);
      break;
    case 'reLaunch':
    case 'switchTab':
      // Back to the first entry first, so the browser's back cannot walk into pages that are closed.
      await rewindToRoot();
      commit(kind === 'reLaunch' ? stack.reLaunch(target) : stack.switchTab(target));
      replaceEntryOnceDrawn(stack.top()!);
      break;
  }
  await nextTick();
}

const CANCELLED = 'interceptor cancelled';

/** What a promise of a refused call rejects with: told apart from a failure, so nothing retries it. */
export interface NavigationRefusal {
  errMsg: string;
  cancelled: true;
}

export function isNavigationRefusal(value: unknown): value is NavigationRefusal {
  return typeof value === 'object' && value !== null && (value as NavigationRefusal).cancelled === true;
}

function hasCallbacks(options: AsyncCallbacks<any>): boolean {
  return ['success', 'fail', 'complete'].some(
    (name) => typeof (options as Record<string, unknown>)[name] === 'function',
  );
}

/**
 * A call an interceptor refused. The interceptor has taken over (it shows its own notice), so the
 * caller hears nothing: not `fail`, which callers answer by retrying or by opening another page. A
 * caller that only awaits the promise sees a rejection marked `cancelled`.
 */
function refused<S>(kind: InterceptedCall, given: AsyncCallbacks<any>): Promise<S & PlatformResult> {
  if (hasCallbacks(given)) return Promise.resolve(undefined as unknown as S & PlatformResult);
  return refusalOf<S>(`${kind}:fail ${CANCELLED}`);
}

function refusalOf<S>(errMsg: string): Promise<S & PlatformResult> {
  const refusal: NavigationRefusal = { errMsg, cancelled: true };
  const promise = Promise.reject<S & PlatformResult>(refusal);
  promise.catch(() => undefined);
  return promise;
}

/**
 * Pages whose move was dropped in this task, with why: a move the same page asks for later in the task is
 * that move's fallback (a relaunch once its `catch` hears the back failed), dropped for the same reason.
 */
const droppedInTask = new Map<number, string>();

function noteDropped(source: number | null, reason: string): void {
  if (source === null) return;
  if (!droppedInTask.size) freshTask(() => droppedInTask.clear());
  if (!droppedInTask.has(source)) droppedInTask.set(source, reason);
}

/** Callbacks of a dropped move running now: a move they ask for is dropped as well. */
let droppedCallbacks = 0;
let droppedReason = '';

/** `callback` run as the callback of a move dropped for `reason`. */
function asDroppedCallback(callback: unknown, reason: string): ((value: unknown) => void) | undefined {
  if (typeof callback !== 'function') return undefined;
  return (value: unknown) => {
    droppedCallbacks += 1;
    const outer = droppedReason;
    droppedReason = reason;
    try {
      (callback as (value: unknown) => void)(value);
    } finally {
      droppedCallbacks -= 1;
      droppedReason = outer;
    }
  };
}

/**
 * A move dropped before it began: a second tap's while one is under way, or one asked for by a page that
 * is no longer shown. `fail` and `complete` hear why; a promise without callbacks rejects marked
 * `cancelled`, so a caller that falls back to another move on failure leaves it at that. A move the
 * callbacks ask for (a fallback meant for a page that could not open, such as a relaunch) is dropped
 * too, for the same reason: the second tap of a double tap would otherwise close every page.
 */
function dropped<S extends object>(
  kind: PageMove,
  given: AsyncCallbacks<any>,
  reason: string,
): Promise<S & PlatformResult> {
  if (hasCallbacks(given)) {
    const callbacks = {
      success: asDroppedCallback(given.success, reason),
      fail: asDroppedCallback(given.fail, reason),
      complete: asDroppedCallback(given.complete, reason),
    } as AsyncCallbacks<S & PlatformResult>;
    return invoke<S>(kind, callbacks, () => {
      throw new Error(reason);
    });
  }
  return refusalOf<S>(`${kind}:fail ${reason}`);
}

/** Why a move asked for now is dropped, or null. A relaunch goes wherever the member is. */
function dropReason(kind: PageMove, source: number | null, url?: unknown): string | null {
  if (droppedCallbacks > 0) return droppedReason;
  const earlier = source === null ? undefined : droppedInTask.get(source);
  if (earlier) return earlier;
  if (kind !== 'reLaunch' && ownerGone()) return NOT_SHOWN_REASON;
  return moveRefusal(source, kind, url) ?? backRepeat(kind, source);
}

/**
 * A back the member presses again on the page a back has just shown, or the relaunch of the home page a
 * back button asks for in its place when that page is the first (nothing beneath to go back to).
 */
function backRepeat(kind: PageMove, source: number | null): string | null {
  const memberAct = currentPageOwner() === null;
  if (kind === 'navigateBack') return backRepeatRefusal(source, memberAct);
  // Only a press of the member's: a relaunch of the app's own (a sign-out) goes wherever they are.
  if (kind === 'reLaunch' && routerState().stack.pages().length <= 1)
    return backRepeatRefusal(source, memberAct && isMemberActing());
  return null;
}

const OUTLIVED_PAGES_REASON = "the pages kept are another member's";

/**
 * A back or a tab would show a kept page again: once those pages may be another member's, every page is
 * closed instead and the move does not happen (./keptPages). The relaunch is that move's answer, so the
 * way out its page keeps for a move that fails (a back's home page or member centre) is dropped: the
 * relaunch waits for the task its failure is heard in to end, and the page asking it meanwhile is still
 * the one the move came from. The relaunch is asked before the drop is noted, so it is not dropped too.
 */
function outlivedPagesReason(kind: PageMove, source: number | null, url?: unknown): string | null {
  if (kind !== 'navigateBack' && kind !== 'switchTab') return null;
  const target = kind === 'switchTab' && typeof url === 'string' ? url : undefined;
  const wait = () => void enqueue(() => new Promise<void>((done) => freshTask(done)));
  if (!appWide(() => leftOutlivedPages(target, wait))) return null;
  noteDropped(source, OUTLIVED_PAGES_REASON);
  return OUTLIVED_PAGES_REASON;
}

/** Runs a move as the page that asked for it, noted as under way until it has ended. */
function underWay<T>(
  source: number | null,
  kind: PageMove,
  url: unknown,
  op: (shown: () => void) => Promise<T>,
): Promise<T> {
  const open = routerState().stack.pages();
  const end = beginMove(source, kind, url, open.length ? Math.max(...open.map((page) => page.id)) : 0);
  const task = enqueue(op).finally(end);
  task.catch(() => undefined);
  return task;
}

function runIntercepted<O extends RouteOptions | NavigateToOptions, S extends object>(
  kind: InterceptedCall,
  options: O | undefined,
  run: (args: O) => Promise<S>,
): Promise<S & PlatformResult> {
  const source = pageForNewWork();
  const given = callbacksAsPage(options ?? ({} as O), source);
  const reason = dropReason(kind, source, given.url) ?? outlivedPagesReason(kind, source, given.url);
  if (reason) {
    noteDropped(source, reason);
    return dropped<S>(kind, given, reason);
  }
  const outcome = whileIntercepting(() => runInvokeInterceptors(kind, given));
  if (outcome.cancelled) {
    // Interceptors that had let the call through hear that it ended.
    notifyInterceptors(kind, { errMsg: `${kind}:fail ${CANCELLED}` }, false, outcome.passed);
    return refused<S>(kind, given);
  }
  const accepted = outcome.args;
  // Queued at once, so the app counts as navigating from the moment of the call.
  const task = underWay(source, kind, given.url, () => run(accepted));
  return invoke<S>(kind, accepted as AsyncCallbacks<S & PlatformResult>, async () => {
    try {
      const value = await task;
      notifyInterceptors(kind, { errMsg: `${kind}:ok`, ...value }, true);
      return value;
    } catch (error) {
      notifyInterceptors(kind, failMessage(kind, error), false);
      throw error;
    }
  });
}

/** Opens a page on top of the current one. */
export function navigateTo(options: NavigateToOptions): Promise<NavigateToResult> {
  return runIntercepted<NavigateToOptions, { eventChannel: EventChannel }>(
    'navigateTo',
    options,
    async (args) => {
      const target = resolveTarget('navigateTo', args.url);
      const eventChannel = createEventChannel(args.events);
      await open('navigateTo', target, eventChannel);
      return { eventChannel };
    },
  );
}

/** Replaces the current page. */
export function redirectTo(options: RouteOptions): Promise<PlatformResult> {
  return runIntercepted<RouteOptions, Nothing>('redirectTo', options, async (args) => {
    await open('redirectTo', resolveTarget('redirectTo', args.url), null);
    return {};
  });
}

/** Closes every page, tab pages too, and opens the target (a tab page allowed). */
export function reLaunch(options: RouteOptions): Promise<PlatformResult> {
  return runIntercepted<RouteOptions, Nothing>('reLaunch', options, async (args) => {
    await open('reLaunch', resolveTarget('reLaunch', args.url), null);
    return {};
  });
}

/** Closes every page that is not a tab page and shows the tab (opening it the first time). */
export function switchTab(options: RouteOptions): Promise<PlatformResult> {
  return runIntercepted<RouteOptions, Nothing>('switchTab', options, async (args) => {
    await open('switchTab', resolveTarget('switchTab', args.url), null);
    return {};
  });
}

/** Closes the top `delta` pages (at most down to the first page). The top page's onBackPress may keep it. */
export function navigateBack(options?: NavigateBackOptions): Promise<PlatformResult> {
  const source = pageForNewWork();
  const given = callbacksAsPage(options ?? {}, source);
  const reason = dropReason('navigateBack', source);
  if (reason) {
    noteDropped(source, reason);
    return dropped<Nothing>('navigateBack', given, reason);
  }
  const task = underWay(source, 'navigateBack', '', async (shown): Promise<Nothing> => {
    const { stack } = routerState();
    if (stack.pages().length <= 1) throw new Error(FIRST_PAGE_MESSAGE);
    if (backPressKept('navigateBack')) throw new Error('cancelled by onBackPress');
    const outlived = outlivedPagesReason('navigateBack', source);
    if (outlived) throw new Error(outlived);
    const before = stack.pages().length;
    commit(stack.pop(options?.delta ?? 1));
    noteBackShown(stack.top()!.id);
    shown();
    await traverse(stack.pages().length - before);
    await nextTick();
    return {};
  });
  return invoke<Nothing>('navigateBack', given, () => task);
}

/** The stack, bottom → top. */
export function getCurrentPages(): PageInstance[] {
  if (!isConfigured()) return [];
  return routerState()
    .stack.pages()
    .map((entry) => pageInstanceOf(entry))
    .filter((page): page is PageInstance => !!page);
}

/** The page that the browser's address names, with its secrets from the history entry; else the entry page. */
export function launchTargetFromAddress(secrets: QueryPair[]): PageTarget {
  const { base, entryPagePath } = routerState();
  const known = findRoute(routeFromPathname(window.location.pathname, base));
  if (known) {
    const pairs = parseQueryPairs(window.location.search);
    const held = secrets.filter((s) => !pairs.some((p) => p.key === s.key));
    return targetOf(known.route, known.isTab, [...pairs, ...held]);
  }
  return entryTarget(entryPagePath);
}

function entryTarget(entryPagePath: string): PageTarget {
  return targetOf(entryPagePath, !!findRoute(entryPagePath)?.isTab, []);
}

/** Takes over the browser's current entry and answers the page the app starts on. */
export function beginHistory(): PageTarget {
  const held = startHistory(routerState().base);
  const target = launchTargetFromAddress(held?.secrets ?? []);
  // Secrets that came in the address leave the address bar at once, not when the page has loaded.
  replaceEntry(target);
  return target;
}

/** Opens the first page (no interceptors: nothing called it). Falls back to the entry page if it cannot load. */
export function openLaunchPage(target: PageTarget): Promise<void> {
  return enqueue(async () => {
    const { stack, entryPagePath } = routerState();
    let page = target;
    try {
      await loadFor(page.route);
    } catch {
      if (page.route === entryPagePath) return;
      page = entryTarget(entryPagePath);
      await loadFor(page.route);
    }
    const state = routerState();
    const transition = stack.reLaunch(page);
    if (state.firstPageAfterFrame) state.heldPageId = transition.top.id;
    commit(transition, null, true);
    // As after any other move, the entry's record is written once the frame that draws the page is
    // drawn, not in the task that mounts it (the address has named the page since the launch).
    replaceEntryOnceDrawn(stack.top()!);
    await nextTick();
    if (!state.heldPageId) return;
    // The page comes into its frame in a task of its own; a move asked for meanwhile waits in the queue.
    await new Promise((resolve) => setTimeout(resolve, 0));
    state.heldPageId = 0;
    if (routerState() !== state) return;
    refreshFrames();
    await nextTick();
  });
}

/** The browser's back and forward buttons. */
export function handlePopState(event: PopStateEvent): void {
  if (!isConfigured()) return;
  const move = notePopState(event.state);
  if (!move || move.from === move.to) return;
  const restore = () => void traverse(move.from - move.to);
  const back = move.to < move.from;
  if (move.copy) return backOntoFirstEntryCopy();
  // An overlay of the platform closes instead of the page.
  if (back && takeBackClaim()) return restore();
  const { stack } = routerState();
  if (move.earlier) {
    // An entry from before a reload: its stack is gone, so its page opens as the only page.
    if (back && backPressKept('backbutton')) return restore();
    makeCurrentRoot();
    openLaunchPage(launchTargetFromAddress(move.secrets)).catch((error: unknown) => {
      console.error('[router] the page of that history entry did not open', error);
    });
    return;
  }
  // Forward would reopen closed pages, and a back during a navigation would race it: undo both.
  if (!back || isNavigating() || stack.pages().length <= 1) return restore();
  if (backPressKept('backbutton')) return restore();
  if (outlivedPagesReason('navigateBack', null)) return;
  commit(stack.pop(move.from - move.to));
}

/**
 * A back onto the copy of the first entry, written for an overlay: the overlay closes and the copy is the
 * first page's entry from now on; with none left open the back was the member's way out of the app.
 */
function backOntoFirstEntryCopy(): void {
  const { stack } = routerState();
  if (stack.pages().length > 1) {
    // The first page is kept as well: the relaunch writes its own page on this entry.
    if (outlivedPagesReason('navigateBack', null)) return;
    commit(stack.pop(stack.pages().length - 1));
  }
  replaceEntry(stack.top()!);
  if (!takeBackClaim()) return window.history.back();
  // The overlay closed lets go of its claim a moment later; one that stays keeps the back.
  setTimeout(() => {
    if (hasBackClaims()) guardFirstEntry();
  }, 0);
}
