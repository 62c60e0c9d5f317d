/*
 * Checks the device location service: the shift between WGS-84 and GCJ-02, the browser's position
 * answer, and the map window. The conversion cases come first, since later ones reuse their
 * figures for the same Hong Kong point. Each getLocation case puts a fake geolocation on a stubbed
 * navigator before it calls, and the last such case holds the answer back to see which page the
 * late callbacks belong to. The openLocation cases replace window.open and read the address it was
 * given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  chooseLocation,
  gcj02ToWgs84,
  getLocation,
  openLocation,
  outOfChina,
  wgs84ToGcj02,
} from '@/platform/device/location';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { endReplyOwner, runAsPage } from '@/platform/router/pageOwner';
import { ownerGone } from '@/platform/router/pageScope';
import { openTestPage } from '../../support/routerPages';

const CENTRAL_HK = { latitude: 22.2783, longitude: 114.1747 };

/**
 * Treats the ground as flat, which is close enough over short distances. A degree of longitude
 * narrows with latitude, hence the cosine. For the Hong Kong shift, 0.00275° of latitude is about
 * 306 m and 0.00495° of longitude about 509 m, so the result is about 594 m.
 */
function metres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad * Math.cos(a.latitude * rad);
  return 6371000 * Math.hypot(dLat, dLng);
}

/**
 * The spread copies own properties, so what navigator inherits from its prototype is absent from
 * the stub. Call this before the service, which must find the fake when it asks.
 */
function fakeGeolocation(impl: Geolocation['getCurrentPosition']): void {
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition: impl } });
}

/**
 * Altitude and speed are null, as on a device that cannot measure them, so the service has to put
 * its own numbers in their place.
 */
function position(latitude: number, longitude: number): GeolocationPosition {
  return {
    coords: {
      latitude,
      longitude,
      accuracy: 12,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: 0,
  } as unknown as GeolocationPosition;
}

afterEach(() => {
  // The page a case's answer came for is held to the end of its task: the next case is no part of it.
  endReplyOwner();
  resetLifecycle(true);
  vi.unstubAllGlobals();
  // The timeout case leaves fake timers on; a later case waiting on a real timer would hang
  // without this.
  vi.useRealTimers();
});

describe('WGS-84 / GCJ-02', () => {
  it('shifts a Hong Kong point by the transform (a few hundred metres)', () => {
    const gcj = wgs84ToGcj02(CENTRAL_HK);
    // Four digits here means a difference under 0.00005°, about 5.5 m of latitude.
    expect(gcj.latitude).toBeCloseTo(22.27555, 4);
    expect(gcj.longitude).toBeCloseTo(114.17965, 4);
    const shift = metres(CENTRAL_HK, gcj);
    expect(shift).toBeGreaterThan(300);
    expect(shift).toBeLessThan(800);
  });

  it('maps Beijing as the published transform does', () => {
    const gcj = wgs84ToGcj02({ latitude: 39.908, longitude: 116.397 });
    expect(gcj.latitude).toBeCloseTo(39.9094, 4);
    expect(gcj.longitude).toBeCloseTo(116.4032, 4);
  });

  it.each([
    ['London', 51.5074, -0.1278],
    ['Tokyo', 35.6762, 139.6503],
    ['Sydney', -33.8688, 151.2093],
  ])('leaves %s unchanged', (_name, latitude, longitude) => {
    expect(outOfChina(latitude, longitude)).toBe(true);
    // Compared exactly: outside the shifted area both directions must hand back the same digits,
    // with no rounding.
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude });
    expect(gcj02ToWgs84({ latitude, longitude })).toEqual({ latitude, longitude });
  });

  it('inverts back to the original point within a metre', () => {
    // The round trip is judged by distance, since an inverse worked out in floating point need not
    // return the very same digits.
    const back = gcj02ToWgs84(wgs84ToGcj02(CENTRAL_HK));
    expect(metres(back, CENTRAL_HK)).toBeLessThan(1);
  });
});

describe('getLocation', () => {
  it('answers WGS-84 by default and converts for gcj02', async () => {
    fakeGeolocation((ok) => ok(position(CENTRAL_HK.latitude, CENTRAL_HK.longitude)));
    const wgs = await getLocation();
    // The null speed comes out as -1 and the null altitude as 0.
    expect(wgs).toMatchObject({
      errMsg: 'getLocation:ok',
      ...CENTRAL_HK,
      accuracy: 12,
      speed: -1,
      altitude: 0,
    });
    const gcj = await getLocation({ type: 'gcj02' });
    expect(gcj.latitude).toBeCloseTo(22.27555, 4);
    expect(gcj.longitude).toBeCloseTo(114.17965, 4);
  });

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('reports geolocation error %i as "%s"', async (code, errMsg) => {
    fakeGeolocation((_ok, fail) => fail?.({ code, message: 'x' } as GeolocationPositionError));
    const failCb = vi.fn();
    // Given a fail callback the call does not reject, so this bare await gets through to the
    // check.
    await getLocation({ type: 'gcj02', fail: failCb });
    expect(failCb).toHaveBeenCalledWith({ errMsg });
  });

  it('fails without geolocation, and when the browser never answers', async () => {
    vi.stubGlobal('navigator', { ...navigator, geolocation: undefined });
    await expect(getLocation()).rejects.toEqual({
      errMsg: 'getLocation:fail geolocation not available in this browser',
    });

    vi.useFakeTimers();
    fakeGeolocation(() => undefined);
    const pending = getLocation({ timeout: 1000 });
    // The expectation is attached before the clock moves; otherwise the rejection would come with
    // nobody listening.
    const settled = expect(pending).rejects.toEqual({ errMsg: 'getLocation:fail timeout' });
    // The fake never answers, so a timer of the service's own must end the wait, at most 31 s
    // after a request for 1 s.
    await vi.advanceTimersByTimeAsync(31000);
    await settled;
  });
});

describe('a position that comes after the asking page was covered', () => {
  it("is that page's work, in its callbacks and after an await", async () => {
    // Holds the browser's answer until the case lets it go, after the second page has opened.
    let answer: (() => void) | null = null;
    fakeGeolocation((ok) => (answer = () => ok(position(CENTRAL_HK.latitude, CENTRAL_HK.longitude))));
    const heard: Record<string, boolean> = {};
    openTestPage(1, null, { $: {}, $options: {} });
    const asked = runAsPage(1, () =>
      getLocation({
        success: () => (heard.success = ownerGone()),
        complete: () => (heard.complete = ownerGone()),
      }),
    );
    const awaited = asked.then(() => (heard.awaited = ownerGone()));
    // The member opens another page while the phone looks for its position.
    openTestPage(2, 1, { $: {}, $options: {} });
    // Called outside any page, so the service itself must bring back page 1 as the owner, for the
    // callbacks and for the code after the await.
    answer!();
    await awaited;
    expect(heard).toEqual({ success: true, complete: true, awaited: true });
  });
});

describe('openLocation', () => {
  it('opens the web map at the WGS-84 position of a GCJ-02 point', async () => {
    const win = { opener: {} };
    const open = vi.spyOn(window, 'open').mockReturnValue(win as unknown as Window);
    const gcj = wgs84ToGcj02(CENTRAL_HK);
    await openLocation({ ...gcj, name: 'Store' });
    const url = new URL(open.mock.calls[0][0] as string);
    expect(url.host).toBe('www.openstreetmap.org');
    // The shifted point goes in and the unshifted one must come out, to within 0.000005°, about
    // half a metre.
    expect(Number(url.searchParams.get('mlat'))).toBeCloseTo(CENTRAL_HK.latitude, 5);
    expect(Number(url.searchParams.get('mlon'))).toBeCloseTo(CENTRAL_HK.longitude, 5);
    // With its opener cleared, the map's page has no handle on the app's window.
    expect(win.opener).toBeNull();
  });

  it('fails on bad coordinates and on a blocked window; chooseLocation is not offered', async () => {
    // Each window is refused here, so the first message also shows that coordinates are checked
    // before a window is asked for.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openLocation({ latitude: Number.NaN, longitude: 114 })).rejects.toEqual({
      errMsg: 'openLocation:fail invalid coordinates',
    });
    await expect(openLocation({ latitude: 22.3, longitude: 114.2 })).rejects.toEqual({
      errMsg: 'openLocation:fail the browser blocked the new window',
    });
    await expect(chooseLocation()).rejects.toEqual({
      errMsg: 'chooseLocation:fail not supported in a browser',
    });
  });
});
