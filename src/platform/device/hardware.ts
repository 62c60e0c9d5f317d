// Vibration, screen brightness and wake lock, and the network status.
import { invoke, type AsyncCallbacks, type PlatformResult } from '../callbacks';
import { invokeNow, notSupported, NOT_SUPPORTED } from './shared';

// Types

export type NetworkType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none';

export interface NetworkTypeResult extends PlatformResult {
  networkType: NetworkType;
}

export interface NetworkStatus {
  isConnected: boolean;
  networkType: NetworkType;
}

export type NetworkStatusListener = (status: NetworkStatus) => void;

export interface ScreenBrightnessResult extends PlatformResult {
  /** 0 to 1. */
  value: number;
}

// The Network Information API is not in every browser nor in the DOM types.
interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

// Vibration

const LONG_VIBRATION_MS = 400;
const SHORT_VIBRATION_MS = 15;

function vibrate(name: string, opts: AsyncCallbacks | undefined, ms: number): Promise<PlatformResult> {
  return invokeNow(name, opts, () => {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function')
      throw new Error(NOT_SUPPORTED);
    if (!navigator.vibrate(ms)) throw new Error('the browser refused to vibrate');
    return {};
  });
}

export function vibrateLong(opts: AsyncCallbacks = {}): Promise<PlatformResult> {
  return vibrate('vibrateLong', opts, LONG_VIBRATION_MS);
}

export function vibrateShort(
  opts: AsyncCallbacks & { type?: 'heavy' | 'medium' | 'light' } = {},
): Promise<PlatformResult> {
  return vibrate('vibrateShort', opts, SHORT_VIBRATION_MS);
}

// Screen

/** A web page cannot read the screen's brightness. */
export function getScreenBrightness(
  opts: AsyncCallbacks<ScreenBrightnessResult> = {},
): Promise<ScreenBrightnessResult> {
  return notSupported('getScreenBrightness', opts);
}

/** A web page cannot change the screen's brightness. */
export function setScreenBrightness(opts: AsyncCallbacks & { value: number }): Promise<PlatformResult> {
  return notSupported('setScreenBrightness', opts);
}

interface WakeLockLike {
  request(type: 'screen'): Promise<{ release(): Promise<void>; released?: boolean }>;
}

let wakeLock: { release(): Promise<void>; released?: boolean } | null = null;
let keepScreenOn = false;
let visibilityWatched = false;

function wakeLockApi(): WakeLockLike | undefined {
  return typeof navigator !== 'undefined'
    ? (navigator as unknown as { wakeLock?: WakeLockLike }).wakeLock
    : undefined;
}

async function acquireWakeLock(api: WakeLockLike): Promise<void> {
  if (wakeLock && !wakeLock.released) return;
  wakeLock = await api.request('screen');
}

// The browser drops a wake lock whenever the page is hidden; take it again on return.
function watchVisibility(api: WakeLockLike): void {
  if (visibilityWatched) return;
  visibilityWatched = true;
  document.addEventListener('visibilitychange', () => {
    if (keepScreenOn && document.visibilityState === 'visible') {
      acquireWakeLock(api).catch(() => console.warn('[hardware] the screen wake lock was not given back'));
    }
  });
}

export function setKeepScreenOn(opts: AsyncCallbacks & { keepScreenOn: boolean }): Promise<PlatformResult> {
  return invoke('setKeepScreenOn', opts, async () => {
    const api = wakeLockApi();
    if (!api) throw new Error(NOT_SUPPORTED);
    keepScreenOn = !!opts?.keepScreenOn;
    if (keepScreenOn) {
      watchVisibility(api);
      await acquireWakeLock(api);
    } else if (wakeLock) {
      const held = wakeLock;
      wakeLock = null;
      await held.release();
    }
    return {};
  });
}

// Network

const CELLULAR_TYPES: Record<string, NetworkType> = {
  'slow-2g': '2g',
  '2g': '2g',
  '3g': '3g',
  '4g': '4g',
  '5g': '5g',
};

function connection(): NetworkInformationLike | undefined {
  return typeof navigator !== 'undefined'
    ? (navigator as unknown as { connection?: NetworkInformationLike }).connection
    : undefined;
}

function currentNetworkType(): NetworkType {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
  const info = connection();
  switch (info?.type) {
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    case 'cellular':
      return CELLULAR_TYPES[info.effectiveType ?? ''] ?? 'unknown';
    default:
      // without the kind of link, the speed estimate says nothing about it being mobile data
      return 'unknown';
  }
}

function currentStatus(): NetworkStatus {
  const networkType = currentNetworkType();
  return { isConnected: networkType !== 'none', networkType };
}

export function getNetworkType(opts: AsyncCallbacks<NetworkTypeResult> = {}): Promise<NetworkTypeResult> {
  return invokeNow('getNetworkType', opts, () => ({ networkType: currentNetworkType() }));
}

const networkListeners = new Set<NetworkStatusListener>();
let lastReported = '';

function reportNetworkStatus(): void {
  const status = currentStatus();
  const key = statusKey(status);
  // online/offline and the connection's change event often fire together for one change
  if (key === lastReported) return;
  lastReported = key;
  for (const listener of [...networkListeners]) {
    try {
      listener(status);
    } catch (e) {
      console.error('[hardware] network listener threw', e);
    }
  }
}

function statusKey(status: NetworkStatus): string {
  return `${status.isConnected}:${status.networkType}`;
}

function watchNetwork(): void {
  lastReported = statusKey(currentStatus());
  window.addEventListener('online', reportNetworkStatus);
  window.addEventListener('offline', reportNetworkStatus);
  connection()?.addEventListener?.('change', reportNetworkStatus);
}

function unwatchNetwork(): void {
  window.removeEventListener('online', reportNetworkStatus);
  window.removeEventListener('offline', reportNetworkStatus);
  connection()?.removeEventListener?.('change', reportNetworkStatus);
}

export function onNetworkStatusChange(listener: NetworkStatusListener): void {
  if (typeof listener !== 'function') return;
  if (networkListeners.size === 0) watchNetwork();
  networkListeners.add(listener);
}

/** Removes one listener, or all of them when none is named. */
export function offNetworkStatusChange(listener?: NetworkStatusListener): void {
  if (listener) networkListeners.delete(listener);
  else networkListeners.clear();
  if (networkListeners.size === 0) unwatchNetwork();
}
