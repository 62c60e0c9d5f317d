// Which page a piece of work belongs to. A reply, a page hook or a timer a page started runs "as" its
// page; while it does, what it would do to the screen (open or close pages, toasts, dialogs, leaving the
// app for an address) is dropped once that page is no longer shown: closed, or covered by another page.
// A relaunch is never dropped: it leaves the app in a known state wherever the member is (a sign-out,
// an account closed, a mobile number changed).
//
// Work that belongs to no page (start-up, app-wide reactions to reply codes) is never dropped.
import type { AsyncCallbacks, PlatformError } from '../callbacks';
import { topPageId } from './lifecycle';
import { currentPageOwner, deliverAsPage, runAsPage } from './pageOwner';

export { currentPageOwner, deliverAsPage, runAsPage } from './pageOwner';

/** The page work started now belongs to: the running work's page, else the page on top. */
export function pageForNewWork(): number | null {
  const owner = currentPageOwner();
  if (owner !== null) return owner;
  const top = topPageId();
  return top > 0 ? top : null;
}

/** Whether that page is the one on top now. */
export function isPageShown(id: number): boolean {
  return id === topPageId();
}

/** Whether the running work belongs to a page that is no longer shown. */
export function ownerGone(): boolean {
  const owner = currentPageOwner();
  return owner !== null && !isPageShown(owner);
}

/**
 * `work` bound to the page it is bound on (the running work's page, else the page on top), for a timer
 * that shows something or moves on a while after a reply: it runs as that page when it fires.
 */
export function bindToPage<A extends unknown[], R>(work: (...args: A) => R): (...args: A) => R {
  const id = pageForNewWork();
  return (...args: A) => runAsPage(id, () => work(...args));
}

/** Runs `work` as no page: what it shows or opens is meant for wherever the member is now. */
export function appWide<T>(work: () => T): T {
  return runAsPage(null, work);
}

/**
 * The callbacks of a page move asked for by page `id`. A failure (the move did not happen) is that
 * page's to handle, so it runs as that page; after a success the move has happened, and what the
 * callbacks do next is a chain of its own, asked for by no page that is gone.
 */
export function callbacksAsPage<O extends AsyncCallbacks<any>>(options: O, id: number | null): O {
  if (id === null) return options;
  const failed = (value: unknown) => /:fail/.test(String((value as { errMsg?: unknown })?.errMsg ?? ''));
  const bound = { ...options };
  for (const name of ['success', 'fail', 'complete'] as const) {
    const callback = options[name] as ((value: unknown) => void) | undefined;
    if (typeof callback !== 'function') continue;
    (bound as Record<string, unknown>)[name] = (value: unknown) =>
      runAsPage(name === 'fail' || (name === 'complete' && failed(value)) ? id : null, () => callback(value));
  }
  return bound;
}

// No page has these ids (pages are numbered from 1): work run as one counts as work of a page that is
// gone. Work heard so for page `p` runs as -(p + 1), so that what it lets go of is still known to be
// that page's (its loading box); work heard so for no page runs as -1.
const NO_PAGE_SHOWN = -1;

function unshownOwner(page: number | null): number {
  if (page === null) return NO_PAGE_SHOWN;
  // Already work of a page that is gone (a request sent from such work): it stays for the same page.
  return page > 0 ? -(page + 1) : page;
}

/**
 * Runs `deliver` as work whose page is gone whatever is on screen: what it would show or open is dropped
 * (a relaunch aside), the rest of it runs. For the answer of a request the app no longer stands by (its
 * member has signed out, or its choice was made otherwise), which must still let go what waited on it;
 * `page` is the page that asked, whose own waiting it may end (null: none).
 */
export function deliverUnshown(deliver: () => void, page: number | null = null): void {
  deliverAsPage(unshownOwner(page), deliver);
}

/**
 * The page the running work is for (the running work's page, else the page on top), including the page
 * a piece of work heard as no page shown was asked by; null when it is for none.
 */
export function pageWorkIsFor(): number | null {
  const id = pageForNewWork();
  if (id === null || id > 0) return id;
  return id < NO_PAGE_SHOWN ? -id - 1 : null;
}

export const NOT_SHOWN_REASON = 'the page that asked is no longer shown';

/**
 * The answer of a call dropped because its page is gone: `fail` and `complete` hear it, and the promise
 * resolves to it, so a caller that only awaits (or never looks) sees no rejection.
 */
export function droppedCall<R extends object>(
  name: string,
  options: AsyncCallbacks<any> | undefined,
  extra: R = {} as R,
): Promise<PlatformError & R> {
  const err = { errMsg: `${name}:fail ${NOT_SHOWN_REASON}`, ...extra };
  for (const callback of [options?.fail, options?.complete]) {
    if (typeof callback !== 'function') continue;
    try {
      callback(err);
    } catch (error) {
      console.error('[platform] callback threw', error);
    }
  }
  return Promise.resolve(err);
}
