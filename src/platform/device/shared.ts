// Helpers shared by the device and feedback modules; not part of the platform object.
import { invoke, type AsyncCallbacks, type PlatformResult } from '../callbacks';
import { pageForNewWork } from '../router/pageScope';
import { resumeAsPage } from '../router/pageTimers';

export const NOT_SUPPORTED = 'not supported in a browser';

/**
 * Does the work at once (so a toast or a title change is visible as soon as the call returns) and
 * reports the outcome through the usual callbacks and promise.
 */
export function invokeNow<S extends object>(
  name: string,
  opts: AsyncCallbacks<S & PlatformResult> | undefined,
  run: () => S,
): Promise<S & PlatformResult> {
  let value: S;
  try {
    value = run();
  } catch (e) {
    return invoke<S>(name, opts, () => {
      throw e;
    });
  }
  return invoke<S>(name, opts, () => value);
}

/**
 * `invoke` for a call whose answer comes in a later task (a picker closed, a picture drawn, the
 * clipboard or the share sheet done, a dialog answered): it is heard as the page that asked (by default
 * the page of the work asking now), so what its callbacks and its awaiting caller then show or open is
 * dropped once that page is no longer shown, as with a reply. `asHeard`: see `resumeAsPage`.
 */
export function invokeAsPage<S extends object>(
  name: string,
  opts: AsyncCallbacks<S & PlatformResult> | undefined,
  run: () => Promise<S> | S,
  page: number | null = pageForNewWork(),
  asHeard?: (value: S) => S,
): Promise<S & PlatformResult> {
  return invoke<S>(name, opts, () => resumeAsPage(new Promise<S>((done) => done(run())), page, asHeard));
}

/** A call the browser cannot serve: present with its shape, always failing with a clear message. */
export function notSupported<S extends object = object>(
  name: string,
  opts: AsyncCallbacks<S & PlatformResult> | undefined,
  reason = NOT_SUPPORTED,
): Promise<S & PlatformResult> {
  return invoke<S>(name, opts, () => {
    throw new Error(reason);
  });
}

/** Text of an outside value, for places that show it as text. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** How long an address just left for by a page is not left for again by that page. */
export const OPEN_URL_REPEAT_MS = 800;

/** The address a page left the app for last (a web window, a map's tab, a number handed to the phone), and when. */
let lastOpened: { page: number | null; address: string; at: number } | null = null;

/**
 * Whether page `page` left the app for `address` a moment ago: the second press of a double tap on a
 * link, a store's map or its phone number, which would open a second window of the same address or
 * hand it over twice. Every way out of the app asks here, so a tap leaves once whichever way it takes.
 */
export function openedJustNow(address: string, page: number | null = pageForNewWork()): boolean {
  if (!lastOpened || lastOpened.page !== page || lastOpened.address !== address) return false;
  const since = Date.now() - lastOpened.at;
  return since >= 0 && since < OPEN_URL_REPEAT_MS;
}

/** Page `page` has left the app for `address` now (the browser took it). */
export function noteOpened(address: string, page: number | null = pageForNewWork()): void {
  lastOpened = { page, address, at: Date.now() };
}

/**
 * Opens an address in a new tab without giving it a handle on this page. Throws when the browser
 * refused (a blocked pop-up), since window.open then returns nothing.
 */
export function openInNewTab(url: string): void {
  const win = window.open(url, '_blank');
  if (!win) throw new Error('the browser blocked the new window');
  try {
    win.opener = null;
  } catch {
    // a cross-origin window may refuse the write; it was opened all the same
  }
}

/**
 * Follows an address through a hidden link: hands tel:, mailto: and app schemes to the system, or saves
 * a file with `download`, without unloading the page.
 */
export function clickLink(href: string, attrs: { download?: string; rel?: string } = {}): void {
  const link = document.createElement('a');
  link.href = href;
  if (attrs.download !== undefined) link.download = attrs.download;
  if (attrs.rel) link.rel = attrs.rel;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

/** Only addresses a browser can safely show in a tab: http(s) and object URLs. */
export function isOpenableAddress(url: string): boolean {
  try {
    const parsed = new URL(url, window.location.href);
    return ['http:', 'https:', 'blob:'].includes(parsed.protocol);
  } catch {
    return false;
  }
}
