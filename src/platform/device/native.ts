// What only a native shell can do: payment, native sign-in, push and the system share sheet.
// In a browser each call keeps its shape and fails through its fail path, except share where the
// browser has a share sheet; a native shell can deliver push messages through deliverPushMessage.
import type { AsyncCallbacks, PlatformResult } from '../callbacks';
import { invokeAsPage, NOT_SUPPORTED, notSupported } from './shared';

// Types

export interface RequestPaymentOptions extends AsyncCallbacks {
  provider: string;
  /** The order as the payment provider's SDK wants it (a text or a record). */
  orderInfo: string | Record<string, unknown>;
  [field: string]: unknown;
}

export type NativeSignInProvider = 'google' | 'facebook';

export interface NativeSignInResult extends PlatformResult {
  provider: NativeSignInProvider;
  /** Google: the ID token; Facebook: the access token. */
  token: string;
  userId?: string;
  name?: string;
  picture?: string;
}

export interface NativeSignInOptions extends AsyncCallbacks<NativeSignInResult> {
  provider: NativeSignInProvider;
  /** Google: the web and server client ids; Facebook: permissions and profile fields. */
  clientId?: string;
  serverClientId?: string;
  permissions?: string[];
  fields?: string[];
}

export interface PushClientIdResult extends PlatformResult {
  cid: string;
}

export interface PushMessage {
  /** 'receive' when it arrives, 'click' when the member taps the notification. */
  type: 'receive' | 'click';
  title?: string;
  content?: string;
  /** The sender's data (a target path, a record …). */
  payload?: unknown;
}

export type PushMessageListener = (message: PushMessage) => void;

export interface ShareOptions extends AsyncCallbacks {
  /** 'system' for the browser's share sheet; app channels ('weixin' …) need the native shell. */
  provider?: string;
  /** The app channel's scene (WeChat: "WXSceneSession" a chat, "WXSceneTimeline" Moments). */
  scene?: string;
  /** 0 a link with text and image, 1 text, 2 image … (only what the browser share sheet can carry is sent). */
  type?: number;
  href?: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
}

// Payment and sign-in

export function requestPayment(opts: RequestPaymentOptions) {
  return notSupported('requestPayment', opts);
}

/** Whether the app carries the provider's native sign-in plugin; never in a browser. */
export function hasNativeSignIn(provider: NativeSignInProvider): boolean {
  void provider;
  return false;
}

export function nativeSignIn(opts: NativeSignInOptions): Promise<NativeSignInResult> {
  return notSupported<Omit<NativeSignInResult, 'errMsg'>>('nativeSignIn', opts);
}

export function nativeSignOut(opts: AsyncCallbacks & { provider: NativeSignInProvider }) {
  return notSupported('nativeSignOut', opts);
}

// Push

export function getPushClientId(opts: AsyncCallbacks<PushClientIdResult> = {}): Promise<PushClientIdResult> {
  return notSupported<Omit<PushClientIdResult, 'errMsg'>>(
    'getPushClientId',
    opts,
    'no push client in a browser',
  );
}

const pushListeners = new Set<PushMessageListener>();

export function onPushMessage(listener: PushMessageListener): void {
  if (typeof listener === 'function') pushListeners.add(listener);
}

/** Removes one listener, or all of them when none is named. */
export function offPushMessage(listener?: PushMessageListener): void {
  if (listener) pushListeners.delete(listener);
  else pushListeners.clear();
}

/** For a native shell: hands a push message to every listener. */
export function deliverPushMessage(message: PushMessage): void {
  for (const listener of [...pushListeners]) {
    try {
      listener(message);
    } catch (e) {
      console.error('[push] listener threw', e);
    }
  }
}

// Share

function shareData(opts: ShareOptions): ShareData {
  const data: ShareData = {};
  if (opts.title) data.title = String(opts.title);
  if (opts.summary) data.text = String(opts.summary);
  if (opts.href) data.url = String(opts.href);
  return data;
}

/**
 * Whether `share` can reach the provider here: in a browser only the system share sheet, and only where
 * the browser has one (Web Share); app channels such as WeChat need the native shell.
 */
export function hasShareProvider(provider = 'system'): boolean {
  return provider === 'system' && typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

export function share(opts: ShareOptions = {}): Promise<PlatformResult> {
  return invokeAsPage('share', opts, async () => {
    const provider = opts.provider ?? 'system';
    if (provider !== 'system') throw new Error(`${provider} is not available in a browser`);
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function')
      throw new Error(NOT_SUPPORTED);
    try {
      await navigator.share(shareData(opts));
    } catch (e) {
      if ((e as { name?: string })?.name === 'AbortError') throw new Error('cancel');
      throw new Error((e as Error)?.message || 'share failed');
    }
    return {};
  });
}
