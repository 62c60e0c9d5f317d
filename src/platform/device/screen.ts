// Vibration, the screen's brightness and its wake lock: what a few pages ask for on a tap or while they
// show (a queue number called, a payment code), none of it on the way to a first screen. The app reaches
// it through `./screenFront`, which fetches this module on the first call.
import type { AsyncCallbacks, PlatformResult } from '../callbacks';
import { invokeAsPage, invokeNow, notSupported, NOT_SUPPORTED } from './shared';

export interface ScreenBrightnessResult extends PlatformResult {
  /** 0 to 1. */
  value: number;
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
  return invokeAsPage('setKeepScreenOn', opts, async () => {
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
