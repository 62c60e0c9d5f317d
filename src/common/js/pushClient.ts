// The push client: binds this installation's push client id to the signed-in member on the shop server
// and handles the notifications that arrive. A browser has no push client id, so there it binds
// nothing; a native shell supplies the id and the messages through the platform. The app reaches it
// through `pushFront`, which fetches this module only where there is a client id or a notification.
import type { Store } from 'vuex';
import { platform } from '@/platform';
import api from '@/common/js/request';
import { mapLegacyPath } from '@/common/js/appRoutes';
import { isTabPage } from '@/common/js/util';
import { findRoute } from '@/pages';
import { pageRouteOf } from '@/platform/router/url';
import { readStoredToken, isRecord } from '@/store/persist';
import { PUSH_BOUND_TOKEN_KEY, PUSH_CLIENT_ID_KEY, pushIdOf } from './pushFront';

// Types

/** A received notification's data after normalising; `target_path` is the page a tap opens. */
export type PushPayload = Record<string, unknown> & { target_path?: unknown };

/** What the platform's push service hands over: `type` "click" for a tap; the data as text or record. */
export interface IncomingPushMessage {
  type?: unknown;
  data?: unknown;
  /** The platform's name for `data`, used when `data` is absent. */
  payload?: unknown;
  [field: string]: unknown;
}

export type ClientIdCallback = (cid: string) => void;

// Constants

export { PUSH_BOUND_TOKEN_KEY, PUSH_CLIENT_ID_KEY };
export const PUSH_MESSAGE_EVENT = 'appPushMessage';
export const PUSH_BIND_URL = '/api/push/bind';
export const PUSH_UNBIND_URL = '/api/push/unbind';
/** The language the bind names when none is stored (the server's own default, not the app's). */
export const PUSH_DEFAULT_LANGUAGE = 'zh-cn';
const APP_PAGE_PREFIXES = ['/view/', '/pages_chef/'];
const OLD_LAYOUT_PREFIXES = ['/pages/', '/pages_tool/', '/pages_promotion/'];

// Helpers

function storedText(key: string): string {
  try {
    const value = platform.getStorageSync(key);
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  } catch {
    return '';
  }
}

function store(key: string, value: string): void {
  try {
    platform.setStorageSync(key, value);
  } catch (error) {
    console.warn(`[push] could not store ${key}`, error);
  }
}

function forget(key: string): void {
  try {
    platform.removeStorageSync(key);
  } catch (error) {
    console.warn(`[push] could not remove ${key}`, error);
  }
}

function quietly(call: Promise<unknown> | undefined | void): void {
  if (call && typeof call.catch === 'function') call.catch(() => undefined);
}

function deviceFields(): { platform: string; device_model: string; system_version: string } {
  try {
    const info = platform.getSystemInfoSync();
    const os = info.osName && info.osName !== 'unknown' ? info.osName : '';
    return { platform: os, device_model: info.model || '', system_version: info.osVersion || '' };
  } catch {
    return { platform: '', device_model: '', system_version: '' };
  }
}

function appVersion(): string {
  try {
    return platform.getAppBaseInfo().appVersion || '';
  } catch {
    return '';
  }
}

export function bindFields(cid: string): Record<string, string> {
  return {
    cid,
    language: storedText('lang') || PUSH_DEFAULT_LANGUAGE,
    ...deviceFields(),
    app_version: appVersion(),
  };
}

function parseData(data: unknown): PushPayload {
  if (typeof data === 'string') {
    try {
      const parsed: unknown = JSON.parse(data);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return isRecord(data) ? data : {};
}

function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** Pages a notification never opens: the payment web view would load whatever address it was given. */
export const PUSH_REFUSED_ROUTES: readonly string[] = ['/view/pay/webview'];

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query written again with every name and value encoded once, whatever the payload put there. */
export function encodedQuery(search: string): string {
  return search
    .split('&')
    .filter(Boolean)
    .map((part) => {
      const eq = part.indexOf('=');
      const name = eq < 0 ? part : part.slice(0, eq);
      const value = eq < 0 ? '' : part.slice(eq + 1);
      return `${encodeURIComponent(decodeOnce(name))}=${encodeURIComponent(decodeOnce(value))}`;
    })
    .join('&');
}

/**
 * The page a tapped notification may open: a page of the app's page list (never the payment web view),
 * its query encoded, or an old-layout path (mapped where it has a page here, else left for the route
 * interceptor, which shows the page-moved notice and opens the home page).
 */
export function pushTarget(targetPath: unknown): string {
  if (typeof targetPath !== 'string') return '';
  const target = mapLegacyPath(targetPath.trim()).replace(/#.*$/, '');
  const path = pathOf(target);
  if (APP_PAGE_PREFIXES.some((prefix) => target.startsWith(prefix))) {
    // Checked by the route the router would open, so no detour ("/./", "//", "x/..") reaches a refused page.
    const route = `/${pageRouteOf(path)}`;
    if (!findRoute(route) || PUSH_REFUSED_ROUTES.includes(route)) return '';
    const query = encodedQuery(target.slice(path.length + 1));
    return query ? `${route}?${query}` : route;
  }
  return OLD_LAYOUT_PREFIXES.some((prefix) => target.startsWith(prefix)) ? target : '';
}

function openPage(url: string): void {
  if (isTabPage(url)) {
    quietly(platform.switchTab({ url: pathOf(url), fail: () => quietly(platform.reLaunch({ url })) }));
    return;
  }
  quietly(platform.navigateTo({ url, fail: () => quietly(platform.reLaunch({ url })) }));
}

// The client

function getClientId(done?: ClientIdCallback): Promise<string> {
  return new Promise<string>((resolve) => {
    const finish = (cid: string) => {
      if (cid) store(PUSH_CLIENT_ID_KEY, cid);
      if (done) {
        try {
          done(cid);
        } catch (error) {
          console.error('[push] client id callback threw', error);
        }
      }
      resolve(cid);
    };
    try {
      quietly(
        platform.getPushClientId({
          success: (reply) => finish(pushIdOf(reply)),
          fail: () => finish(''),
        }),
      );
    } catch {
      finish('');
    }
  });
}

async function sendBind(cid: string, token: string): Promise<void> {
  pushClient.binding = true;
  try {
    const reply = await api.sendRequest({ url: PUSH_BIND_URL, data: bindFields(cid), async: false });
    if (!isRecord(reply) || !(Number(reply.code) >= 0)) console.warn('[push] the server refused the binding');
    // A client id replaced meanwhile is not bound by this answer.
    else if (storedText(PUSH_CLIENT_ID_KEY) === cid) store(PUSH_BOUND_TOKEN_KEY, token);
  } catch (error) {
    console.warn('[push] bind failed', (error as { errMsg?: string })?.errMsg ?? error);
  } finally {
    pushClient.binding = false;
  }
}

/**
 * Binds the client id to the stored token, once per token, one request at a time. A sign-in (or a new
 * client id) that came while a bind was under way is bound right after it, not left for the next show.
 */
async function bindClient(): Promise<void> {
  let cid = storedText(PUSH_CLIENT_ID_KEY);
  if (!cid) {
    cid = await getClientId();
    if (!cid) return;
  }
  const token = readStoredToken();
  if (!token || pushClient.binding || storedText(PUSH_BOUND_TOKEN_KEY) === token) return;
  await sendBind(cid, token);
  const nowToken = readStoredToken();
  const nowCid = storedText(PUSH_CLIENT_ID_KEY);
  if ((nowToken && nowToken !== token) || (nowCid && nowCid !== cid)) await bindClient();
}

function unbindClient(done?: () => void): Promise<void> {
  const finish = () => {
    forget(PUSH_BOUND_TOKEN_KEY);
    if (done) {
      try {
        done();
      } catch (error) {
        console.error('[push] unbind callback threw', error);
      }
    }
  };
  const cid = storedText(PUSH_CLIENT_ID_KEY);
  if (!cid) {
    finish();
    return Promise.resolve();
  }
  return api
    .sendRequest({ url: PUSH_UNBIND_URL, data: { cid }, async: false })
    .then(
      () => undefined,
      (error: unknown) =>
        console.warn('[push] unbind failed', (error as { errMsg?: string })?.errMsg ?? error),
    )
    .finally(finish);
}

/** The notification's data as a record: JSON text parsed, a nested `payload` unwrapped once. */
function normalizePayload(message: unknown): PushPayload {
  if (!isRecord(message)) return {};
  const data = message.data !== undefined ? message.data : message.payload;
  if (data === undefined || data === null) return {};
  const result = parseData(data);
  return Object.hasOwn(result, 'payload') ? parseData(result.payload) : result;
}

/** A tap opens the target page when it is one of the app's pages; other targets are ignored. */
function openPayload(payload: PushPayload | null | undefined): void {
  const target = pushTarget(isRecord(payload) ? payload.target_path : undefined);
  if (target) openPage(target);
}

function handlePushMessage(message: unknown): void {
  const payload = normalizePayload(message);
  if (isRecord(message) && message.type === 'click') openPayload(payload);
  else platform.$emit(PUSH_MESSAGE_EVENT, payload);
}

function listen(): void {
  if (pushClient.messageListenerReady) return;
  platform.onPushMessage(handlePushMessage);
  pushClient.messageListenerReady = true;
}

/**
 * Registers the handler, asks the push service for the current client id, then binds. A binding is for
 * one client id: when the service hands out a new one, the member is bound again under it.
 */
async function init(): Promise<void> {
  listen();
  const previous = storedText(PUSH_CLIENT_ID_KEY);
  const cid = await getClientId();
  if (cid && previous && cid !== previous) forget(PUSH_BOUND_TOKEN_KEY);
  return bindClient();
}

interface TokenState {
  token: string | null;
}

/** Binds on every sign-in (a new non-empty token) and unbinds when the member signs out. */
function watchToken(target: Store<TokenState>): () => void {
  return target.watch(
    (state) => state.token,
    (token, previous) => {
      if (token) void bindClient();
      else if (previous) void unbindClient();
    },
  );
}

export const pushClient = {
  messageListenerReady: false,
  binding: false,
  init,
  watchToken,
  getClientId,
  bindClient,
  unbindClient,
  listen,
  handlePushMessage,
  normalizePayload,
  openPayload,
};

export type PushClient = typeof pushClient;

export default pushClient;
