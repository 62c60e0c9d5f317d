// Location through the browser's geolocation, coordinate conversion and opening a place in a web map.
// Browsers report WGS-84; maps of mainland China (and the store coordinates the app keeps) use GCJ-02.
import { invoke, type AsyncCallbacks, type PlatformResult } from '../callbacks';
import { resumeAsPage } from '../router/pageTimers';
import { pageForNewWork } from '../router/pageScope';
import { noteOpened, notSupported, openedJustNow, openInNewTab } from './shared';

// Types

export type CoordinateSystem = 'wgs84' | 'gcj02';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LocationResult extends LatLng, PlatformResult {
  /** Metres; 0 when unknown. */
  accuracy: number;
  horizontalAccuracy: number;
  verticalAccuracy: number;
  /** Metres; 0 when unknown. */
  altitude: number;
  /** Metres per second; -1 when unknown. */
  speed: number;
}

export interface GetLocationOptions extends AsyncCallbacks<LocationResult> {
  /** Default 'wgs84'. */
  type?: CoordinateSystem;
  isHighAccuracy?: boolean;
  /** Milliseconds the device may take for a fix once allowed; default DEFAULT_LOCATION_TIMEOUT. */
  timeout?: number;
}

export interface OpenLocationOptions extends AsyncCallbacks, LatLng {
  name?: string;
  address?: string;
  /** Map zoom, 5 to 18; default 16. */
  scale?: number;
}

// WGS-84 ↔ GCJ-02 (the published transform)

const KRASOVSKY_A = 6378245.0;
const KRASOVSKY_EE = 0.006693421622965943;

/** The bounding box the standard transform uses for mainland China; outside it nothing shifts. */
export function outOfChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function transformLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function transformLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

export function wgs84ToGcj02(point: LatLng): LatLng {
  const { latitude, longitude } = point;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || outOfChina(latitude, longitude)) {
    return { latitude, longitude };
  }
  const radLat = (latitude / 180) * Math.PI;
  const magic = 1 - KRASOVSKY_EE * Math.sin(radLat) * Math.sin(radLat);
  const sqrtMagic = Math.sqrt(magic);
  const dLat =
    (transformLat(longitude - 105, latitude - 35) * 180) /
    (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLng =
    (transformLng(longitude - 105, latitude - 35) * 180) /
    ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLng };
}

/** The inverse, refined by a few rounds so the result maps back to the given point within millimetres. */
export function gcj02ToWgs84(point: LatLng): LatLng {
  let guess = { ...point };
  for (let round = 0; round < 5; round++) {
    const mapped = wgs84ToGcj02(guess);
    guess = {
      latitude: guess.latitude - (mapped.latitude - point.latitude),
      longitude: guess.longitude - (mapped.longitude - point.longitude),
    };
  }
  return guess;
}

// getLocation

export const DEFAULT_LOCATION_TIMEOUT = 10000;
// The browser's own time-out starts only once the member has answered the permission prompt; this
// guard ends a call that the browser never answers at all.
const PROMPT_GRACE_MS = 30000;
const CACHED_FIX_MAX_AGE_MS = 30000;

const POSITION_ERRORS: Record<number, string> = {
  1: 'auth deny',
  2: 'position unavailable',
  3: 'timeout',
};

function positionError(e: GeolocationPositionError): Error {
  return new Error(POSITION_ERRORS[e?.code] ?? (e?.message || 'position unavailable'));
}

function toResult(position: GeolocationPosition, type: CoordinateSystem): Omit<LocationResult, 'errMsg'> {
  const c = position.coords;
  const wgs = { latitude: c.latitude, longitude: c.longitude };
  const point = type === 'gcj02' ? wgs84ToGcj02(wgs) : wgs;
  return {
    ...point,
    accuracy: c.accuracy ?? 0,
    horizontalAccuracy: c.accuracy ?? 0,
    verticalAccuracy: c.altitudeAccuracy ?? 0,
    altitude: c.altitude ?? 0,
    speed: c.speed ?? -1,
  };
}

function locate(opts: GetLocationOptions): Promise<Omit<LocationResult, 'errMsg'>> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.reject(new Error('geolocation not available in this browser'));
  const type: CoordinateSystem = opts.type === 'gcj02' ? 'gcj02' : 'wgs84';
  const timeout = opts.timeout && opts.timeout > 0 ? opts.timeout : DEFAULT_LOCATION_TIMEOUT;
  return new Promise((resolve, reject) => {
    let done = false;
    const guard = setTimeout(() => finish(() => reject(new Error('timeout'))), timeout + PROMPT_GRACE_MS);
    function finish(settle: () => void): void {
      if (done) return;
      done = true;
      clearTimeout(guard);
      settle();
    }
    geolocation.getCurrentPosition(
      (position) => finish(() => resolve(toResult(position, type))),
      (e) => finish(() => reject(positionError(e))),
      { enableHighAccuracy: !!opts.isHighAccuracy, timeout, maximumAge: CACHED_FIX_MAX_AGE_MS },
    );
  });
}

/**
 * The device position. It can take seconds to come while the member goes on, so it is heard as the
 * page that asked: what that page does with it (reading its store, reloading its list) shows or opens
 * nothing once the page is covered or closed.
 */
export function getLocation(opts: GetLocationOptions = {}): Promise<LocationResult> {
  const position = resumeAsPage(locate(opts));
  return invoke('getLocation', opts, () => position);
}

// Opening a place

export const WEB_MAP_BASE = 'https://www.openstreetmap.org/';

function validPoint(latitude: number, longitude: number): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The web map address of a GCJ-02 point (the web map itself is WGS-84). */
export function webMapAddress(point: LatLng, zoom = 16): string {
  const wgs = gcj02ToWgs84(point);
  // eslint-disable-next-line no-restricted-syntax -- coordinates, no money
  const lat = wgs.latitude.toFixed(6);
  // eslint-disable-next-line no-restricted-syntax -- coordinates, no money
  const lng = wgs.longitude.toFixed(6);
  // eslint-disable-next-line no-restricted-syntax -- a map zoom level, no money
  const z = Math.min(18, Math.max(5, Math.round(zoom)));
  return `${WEB_MAP_BASE}?mlat=${lat}&mlon=${lng}#map=${z}/${lat}/${lng}`;
}

/** Shows a GCJ-02 point (as the app's store coordinates are) in a web map in a new tab. */
export function openLocation(opts: OpenLocationOptions): Promise<PlatformResult> {
  const latitude = Number(opts?.latitude);
  const longitude = Number(opts?.longitude);
  const address = validPoint(latitude, longitude)
    ? webMapAddress({ latitude, longitude }, opts.scale ?? 16)
    : '';
  const page = pageForNewWork();
  // The first press of a double tap on a store's map has opened it: the caller hears no failure, so it
  // shows no dialog and opens no other way in its place.
  if (address && openedJustNow(address, page))
    return Promise.resolve({ errMsg: 'openLocation:fail opened a moment ago' });
  return invoke('openLocation', opts, () => {
    if (!address) throw new Error('invalid coordinates');
    openInNewTab(address);
    noteOpened(address, page);
    return {};
  });
}

export function chooseLocation(opts: AsyncCallbacks = {}): Promise<PlatformResult> {
  return notSupported('chooseLocation', opts);
}
