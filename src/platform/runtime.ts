// The app runtime as far as a browser has one: version, launch address and deep-link arguments,
// new-intent events, opening other addresses, cache figures. What only an installed app can do
// (install a package, quit, open its settings, look for other apps) fails through `fail`.
import { invoke, type AsyncCallbacks } from './callbacks';
import { getStorageInfoSync } from './storage';
import { clickLink, invokeAsPage, noteOpened, openedJustNow } from './device/shared';
import { droppedCall, ownerGone, pageForNewWork } from './router/pageScope';

export { OPEN_URL_REPEAT_MS } from './device/shared';

export const APP_NAME = 'MIRELO';
export const DEFAULT_APP_VERSION_NAME = '2.0.34.20261015';
export const DEFAULT_APP_VERSION_CODE = '128';
/** Cache Storage entries whose names start with this are ours to measure and clear. */
export const CACHE_NAME_PREFIX = 'mirelo-';
/** The app's own URL scheme; a link in it may come in the address or through a new intent. */
export const APP_SCHEME = 'tamsel://';
const ARGS_PARAM = '__args';
const NOT_IN_BROWSER = 'not supported in a browser';

export interface AppBaseInfo {
  appName: string;
  appVersion: string;
  /** A text of digits, as build settings give it. */
  appVersionCode: string;
}

export interface LaunchOptions {
  /** The page path under the app's base, without a leading "/" ("" for the entry address). */
  path: string;
  /** The address's query fields as they stand in it (not decoded), launch arguments excluded. */
  query: Record<string, string>;
  /** Deep-link arguments, decoded, when the address carried any. */
  args?: string;
}

export interface NewIntentResult {
  args: string;
}

export type NewIntentListener = (res: NewIntentResult) => void;

export type AuthorizeState = 'authorized' | 'denied' | 'not determined';

/** Who answered a permission read: a native shell on Android or iOS, or the browser's Permissions API. */
export type AuthorizeSource = 'android' | 'ios' | 'browser';

export interface AppAuthorizeSetting {
  source: AuthorizeSource;
  cameraAuthorized: AuthorizeState;
  /** Android: "authorized" when precise or approximate location is granted. */
  locationAuthorized: AuthorizeState;
  microphoneAuthorized: AuthorizeState;
  notificationAuthorized: AuthorizeState;
  albumAuthorized: AuthorizeState;
  /** iOS: false when the phone's location services are switched off altogether. */
  locationEnabled?: boolean;
  /** iOS: how far a location grant reaches, always or only while the app is in use. */
  locationScope?: 'always' | 'whenInUse';
  /** Android: "reduced" when only approximate location is granted. */
  locationAccuracy?: 'full' | 'reduced';
}

export interface CacheSizeResult {
  /** Bytes. */
  size: number;
  /** "estimate": the browser's storage estimate; "storage": our local storage only. */
  source: 'estimate' | 'storage';
}

function envText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback;
}

export function getAppBaseInfo(): AppBaseInfo {
  return {
    appName: APP_NAME,
    appVersion: envText(import.meta.env.VITE_APP_VERSION_NAME, DEFAULT_APP_VERSION_NAME),
    appVersionCode: envText(import.meta.env.VITE_APP_VERSION_CODE, DEFAULT_APP_VERSION_CODE),
  };
}

export function getAppVersion(): AppBaseInfo {
  return getAppBaseInfo();
}

// ---- launch address and arguments ----

function decodeText(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function splitPair(part: string): [string, string] {
  const at = part.indexOf('=');
  return at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)];
}

/**
 * Arguments carried by a query or fragment text (without "?" / "#"): an `__args` field (encoded),
 * else a "tamsel://" link, written out (everything from it to the end) or encoded in one field.
 */
export function argsFromQueryText(text: string): string | undefined {
  const parts = text.split('&').filter(Boolean);
  for (const part of parts) {
    const [name, value] = splitPair(part);
    if (decodeText(name) === ARGS_PARAM) {
      const args = decodeText(value).trim();
      if (args) return args;
    }
  }
  const literal = text.indexOf(APP_SCHEME);
  if (literal >= 0) return text.slice(literal);
  for (const part of parts) {
    const value = decodeText(splitPair(part)[1]).trim();
    if (value.startsWith(APP_SCHEME)) return value;
  }
  const whole = decodeText(text).trim();
  return whole.startsWith(APP_SCHEME) ? whole : undefined;
}

function pagePath(pathname: string, base: string): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  let path = pathname;
  if (path.startsWith(root)) path = path.slice(root.length);
  else if (path === root.slice(0, -1)) path = '';
  return path.replace(/^\/+/, '');
}

/** Reads the launch options from an address; `base` is where the app is served ("/h5/"). */
export function parseLaunchAddress(
  href: string,
  base: string = import.meta.env.BASE_URL || '/',
): LaunchOptions {
  let url: URL;
  try {
    url = new URL(href, 'http://localhost/');
  } catch {
    return { path: '', query: {} };
  }
  const queryText = url.search.replace(/^\?/, '');
  const query: Record<string, string> = {};
  for (const part of queryText.split('&').filter(Boolean)) {
    const [name, value] = splitPair(part);
    if (decodeText(name) !== ARGS_PARAM) query[name] = value;
  }
  const args = argsFromQueryText(queryText) ?? argsFromQueryText(url.hash.replace(/^#/, ''));
  const options: LaunchOptions = { path: pagePath(url.pathname, base), query };
  if (args) options.args = args;
  return options;
}

const launchOptions: LaunchOptions =
  typeof window === 'undefined' ? { path: '', query: {} } : parseLaunchAddress(window.location.href);

// The runtime's current arguments: the launch ones until a new intent brings others or the app
// empties them once handled.
let runtimeArgs = launchOptions.args ?? '';
const newIntentListeners: NewIntentListener[] = [];

export function getLaunchOptionsSync(): LaunchOptions {
  return { ...launchOptions, query: { ...launchOptions.query } };
}

export function getLaunchArgs(): string {
  return runtimeArgs;
}

/** The app empties the arguments once it has followed them. */
export function setLaunchArgs(args: string): void {
  runtimeArgs = typeof args === 'string' ? args : '';
}

export function onAppNewIntent(listener: NewIntentListener): void {
  if (typeof listener === 'function') newIntentListeners.push(listener);
}

/** Without a listener: removes them all. */
export function offAppNewIntent(listener?: NewIntentListener): void {
  if (!listener) newIntentListeners.length = 0;
  else if (newIntentListeners.includes(listener))
    newIntentListeners.splice(newIntentListeners.indexOf(listener), 1);
}

/** A link reaching the running app: becomes the current arguments and is told to the listeners. */
export function deliverNewIntent(args: string): void {
  if (typeof args !== 'string' || !args.trim()) return;
  runtimeArgs = args.trim();
  for (const listener of [...newIntentListeners]) {
    try {
      listener({ args: runtimeArgs });
    } catch (e) {
      console.error('[runtime] new-intent listener threw', e);
    }
  }
}

function onHashChange(): void {
  const args = argsFromQueryText(window.location.hash.replace(/^#/, ''));
  if (!args) return;
  // Drop the fragment so the same link can arrive again; the history entry keeps its state.
  try {
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', pathname + search);
  } catch {
    // an address we cannot rewrite only means the fragment stays
  }
  deliverNewIntent(args);
}

function onShellMessage(event: MessageEvent): void {
  // Only this page (or a native shell injecting into it) may hand us a link; other windows and frames may not.
  if (event.source !== window && event.origin !== window.location.origin) return;
  const data = event.data as { type?: unknown; args?: unknown } | null;
  if (!data || typeof data !== 'object' || data.type !== 'newIntent') return;
  if (typeof data.args === 'string') deliverNewIntent(data.args);
  else if (data.args && typeof data.args === 'object') deliverNewIntent(JSON.stringify(data.args));
}

if (typeof window !== 'undefined') {
  window.addEventListener('hashchange', onHashChange);
  window.addEventListener('message', onShellMessage);
}

// ---- other addresses and apps ----

export interface OpenUrlOptions extends AsyncCallbacks {
  url: string;
}

const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:', 'about:']);

function handOver(url: string): void {
  // A link click hands a non-web scheme to the system; the page itself is not unloaded.
  clickLink(url, { rel: 'noopener' });
}

function openAddress(url: string): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('invalid address');
  }
  const scheme = parsed.protocol.toLowerCase();
  if (REFUSED_SCHEMES.has(scheme)) throw new Error('unsupported address');
  if (scheme === 'http:' || scheme === 'https:') {
    const opened = window.open(parsed.href, '_blank');
    if (!opened) throw new Error('blocked by the browser');
    try {
      opened.opener = null;
    } catch {
      // a window of another origin may refuse; it was opened all the same
    }
    return;
  }
  handOver(url);
}

/** Opens a web address in a new window, or hands tel:, mailto:, whatsapp: and other schemes to the system. */
export function openURL(target: string | OpenUrlOptions, callbacks?: AsyncCallbacks): Promise<unknown> {
  const options = typeof target === 'string' ? { ...callbacks, url: target } : target;
  // Leaving the app for an address a page asked for once it is no longer shown would be a surprise; the
  // promise still resolves, so no caller falls back to another way of opening it.
  if (ownerGone()) return droppedCall('openURL', options);
  const url = typeof options?.url === 'string' ? options.url.trim() : '';
  const page = pageForNewWork();
  // The first press has opened it: the caller hears nothing, so it opens no other way (a map's own
  // view, a web address for an app's) in its place.
  if (url && openedJustNow(url, page)) return Promise.resolve({ errMsg: 'openURL:fail opened a moment ago' });
  return settle(
    invoke('openURL', options, () => {
      openAddress(url);
      noteOpened(url, page);
      return {};
    }),
  );
}

export interface CanOpenAppOptions extends AsyncCallbacks {
  pname?: string;
  scheme?: string;
}

/** A browser cannot see other apps: always false, and `fail` says why. */
export function canOpenApp(options: CanOpenAppOptions = {}): boolean {
  settle(
    invoke('canOpenApp', options, () => {
      throw new Error('cannot check installed apps in a browser');
    }),
  );
  return false;
}

// ---- cache ----

async function estimateUsage(): Promise<number | undefined> {
  const estimate = typeof navigator !== 'undefined' ? navigator.storage?.estimate : undefined;
  if (typeof estimate !== 'function') return undefined;
  try {
    const { usage } = await estimate.call(navigator.storage);
    return typeof usage === 'number' && Number.isFinite(usage) ? usage : undefined;
  } catch {
    return undefined;
  }
}

/** The origin's usage from the browser's estimate; without one, the size of our local storage. */
export function getCacheSize(options?: AsyncCallbacks<CacheSizeResult & { errMsg: string }>) {
  return settle(
    invokeAsPage('getCacheSize', options, async (): Promise<CacheSizeResult> => {
      const usage = await estimateUsage();
      if (usage !== undefined) return { size: usage, source: 'estimate' };
      return { size: getStorageInfoSync().currentSize * 1024, source: 'storage' };
    }),
  );
}

/** Deletes our Cache Storage entries; local storage is never touched here. */
export function clearCache(options?: AsyncCallbacks<{ deleted: number; errMsg: string }>) {
  return settle(
    invokeAsPage('clearCache', options, async () => {
      if (typeof caches === 'undefined') return { deleted: 0 };
      const names = (await caches.keys()).filter((name) => name.startsWith(CACHE_NAME_PREFIX));
      await Promise.all(names.map((name) => caches.delete(name)));
      return { deleted: names.length };
    }),
  );
}

// ---- what needs an installed app ----

function unsupported(name: string, options?: AsyncCallbacks): Promise<unknown> {
  return settle(
    invoke(name, options, () => {
      throw new Error(NOT_IN_BROWSER);
    }),
  );
}

export interface InstallPackageOptions extends AsyncCallbacks {
  filePath: string;
  force?: boolean;
}

export function installPackage(options: InstallPackageOptions): Promise<unknown> {
  return unsupported('installPackage', options);
}

export function quitApp(options?: AsyncCallbacks): Promise<unknown> {
  return unsupported('quitApp', options);
}

/** The app's own page in the phone's settings; a browser has none to open. */
export function openAppSettings(options?: AsyncCallbacks): Promise<unknown> {
  return unsupported('openAppSettings', options);
}

// ---- permissions ----

function fromPermissionState(state: string | undefined): AuthorizeState {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'not determined';
}

async function queryPermission(name: string): Promise<AuthorizeState> {
  const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
  if (!permissions || typeof permissions.query !== 'function') return 'not determined';
  try {
    const status = await permissions.query({ name: name as PermissionName });
    return fromPermissionState(status.state);
  } catch {
    // a permission name the browser does not know
    return 'not determined';
  }
}

async function notificationState(): Promise<AuthorizeState> {
  const queried = await queryPermission('notifications');
  if (queried !== 'not determined' || typeof Notification === 'undefined') return queried;
  return fromPermissionState(Notification.permission);
}

/** What the browser tells of the app's permissions; "not determined" where it tells nothing. */
export function getAppAuthorizeSetting(options?: AsyncCallbacks<AppAuthorizeSetting & { errMsg: string }>) {
  return settle(
    invokeAsPage('getAppAuthorizeSetting', options, async (): Promise<AppAuthorizeSetting> => {
      const [camera, location, microphone, notification] = await Promise.all([
        queryPermission('camera'),
        queryPermission('geolocation'),
        queryPermission('microphone'),
        notificationState(),
      ]);
      return {
        source: 'browser',
        cameraAuthorized: camera,
        locationAuthorized: location,
        microphoneAuthorized: microphone,
        notificationAuthorized: notification,
        // Choosing pictures in a browser goes through its file picker, which asks no permission.
        albumAuthorized: 'not determined',
      };
    }),
  );
}

/** A promise for awaiting callers that does not count as unhandled when a caller ignores it. */
function settle<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/**
 * Runs `task` after `delayMs`, once the browser is idle (at the latest 2 s later), for work that must
 * not compete with the first screen. Where idle callbacks are missing it runs after the delay.
 */
export function runWhenIdle(task: () => void, delayMs = 0): void {
  setTimeout(() => {
    const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
      .requestIdleCallback;
    if (typeof idle === 'function') idle(task, { timeout: 2000 });
    else task();
  }, delayMs);
}
