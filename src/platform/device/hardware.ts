// The network status. Vibration, the screen's brightness and its wake lock are `./screen`'s.
import type { AsyncCallbacks, PlatformResult } from '../callbacks';
import { invokeNow } from './shared';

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

// The Network Information API is not in every browser nor in the DOM types.
interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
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
