/*
 * Checks vibration, brightness, the wake lock and network reports against a stubbed `navigator`. A
 * feature the browser lacks and one it refuses give different messages, so tests both remove
 * functions and make them return false. Network listeners are kept in the module and called on the
 * window's offline and online events, with `navigator.onLine` read at that time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange } from '@/platform/device/hardware';
import {
  getScreenBrightness,
  setKeepScreenOn,
  setScreenBrightness,
  vibrateLong,
  vibrateShort,
} from '@/platform/device/screenFront';

afterEach(() => {
  // Without an argument it removes all listeners, which would otherwise still be called by events
  // sent in later tests.
  offNetworkStatusChange();
  vi.unstubAllGlobals();
});

function withNavigator(extra: Record<string, unknown>): void {
  // `extra` comes last so that a case can override `onLine`; the default is needed because the
  // spread does not copy the browser's inherited `onLine`.
  vi.stubGlobal('navigator', { ...navigator, onLine: true, ...extra });
}

describe('vibration and screen', () => {
  it('vibrates where the browser can, and fails clearly where it cannot', async () => {
    const vibrate = vi.fn(() => true);
    withNavigator({ vibrate });
    await expect(vibrateLong()).resolves.toEqual({ errMsg: 'vibrateLong:ok' });
    await vibrateShort();
    // Durations in milliseconds: 400 for the long buzz, 15 for the short one.
    expect(vibrate.mock.calls).toEqual([[400], [15]]);

    withNavigator({ vibrate: () => false });
    await expect(vibrateShort()).rejects.toEqual({
      errMsg: 'vibrateShort:fail the browser refused to vibrate',
    });
    withNavigator({ vibrate: undefined });
    await expect(vibrateLong()).rejects.toEqual({ errMsg: 'vibrateLong:fail not supported in a browser' });
  });

  it('fails brightness calls, and keeps the screen on through the wake lock', async () => {
    await expect(getScreenBrightness()).rejects.toEqual({
      errMsg: 'getScreenBrightness:fail not supported in a browser',
    });
    await expect(setScreenBrightness({ value: 1 })).rejects.toEqual({
      errMsg: 'setScreenBrightness:fail not supported in a browser',
    });

    const release = vi.fn(() => Promise.resolve());
    const request = vi.fn(() => Promise.resolve({ release, released: false }));
    withNavigator({ wakeLock: { request } });
    await setKeepScreenOn({ keepScreenOn: true });
    await setKeepScreenOn({ keepScreenOn: true });
    // The first lock is still held (`released: false`), so asking again takes no second one, and a
    // single release is then enough.
    expect(request).toHaveBeenCalledTimes(1);
    await setKeepScreenOn({ keepScreenOn: false });
    expect(release).toHaveBeenCalledTimes(1);

    withNavigator({ wakeLock: undefined });
    await expect(setKeepScreenOn({ keepScreenOn: true })).rejects.toEqual({
      errMsg: 'setKeepScreenOn:fail not supported in a browser',
    });
  });
});

describe('network', () => {
  it.each([
    [{ onLine: false }, 'none'],
    [{ connection: { type: 'wifi' } }, 'wifi'],
    [{ connection: { type: 'cellular', effectiveType: '4g' } }, '4g'],
    [{ connection: { type: 'cellular', effectiveType: 'slow-2g' } }, '2g'],
    [{ connection: { effectiveType: '4g' } }, 'unknown'],
    [{}, 'unknown'],
  ])('%j → %s', async (nav, networkType) => {
    // `effectiveType` tells speed, not the kind of link, and wifi can report '4g' too. It
    // therefore counts only with type 'cellular', where 'slow-2g' is folded into '2g'; alone it
    // gives 'unknown'.
    withNavigator(nav);
    await expect(getNetworkType()).resolves.toEqual({ errMsg: 'getNetworkType:ok', networkType });
  });

  it('reports changes from offline and online events until the listener is removed', () => {
    // The getter reads this object, so the test can change the state between events without
    // stubbing again.
    const state = { onLine: true };
    vi.stubGlobal('navigator', {
      get onLine() {
        return state.onLine;
      },
    });
    const listener = vi.fn();
    onNetworkStatusChange(listener);

    state.onLine = false;
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline')); // the same state again is not a change
    state.onLine = true;
    window.dispatchEvent(new Event('online'));
    expect(listener.mock.calls).toEqual([
      [{ isConnected: false, networkType: 'none' }],
      [{ isConnected: true, networkType: 'unknown' }],
    ]);

    offNetworkStatusChange(listener);
    // A real change of state, so the count staying at two is due to the removal and not to an
    // unchanged value.
    state.onLine = false;
    window.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps calling the other listeners when one throws', () => {
    const state = { onLine: true };
    vi.stubGlobal('navigator', {
      get onLine() {
        return state.onLine;
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const good = vi.fn();
    onNetworkStatusChange(() => {
      throw new Error('boom');
    });
    // Registered after the throwing one, so an exception that ended the round would leave it
    // uncalled.
    onNetworkStatusChange(good);
    state.onLine = false;
    window.dispatchEvent(new Event('offline'));
    expect(good).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' });
  });
});
