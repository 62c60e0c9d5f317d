// Shows a place (a store) in a map app of the phone: the first installed one of a fixed list per
// system, opened through its URL scheme with GCJ-02 coordinates; else the platform's own location
// view. In a browser no other app can be seen, so the place opens as a web map address.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import type { OpenUrlOptions } from '@/platform/runtime';

// Types

export type MapCoordinateSystem = 'gcj02' | 'bd09' | 'wgs84';

/** Longitude first, then latitude, as the published transforms are written. */
export type LngLat = [number, number];

interface MapPlace {
  lat: number;
  lng: number;
  name: string;
  address: string;
}

interface MapApp {
  /** Android package name or iOS URL scheme tested for being installed. */
  probe: string;
  address(place: MapPlace): string;
}

// Constants

export const APPLE_MAPS_WEB = 'https://maps.apple.com/';

const BD_X_PI = (Math.PI * 3000) / 180;

// Text

/** Decodes as long as the text holds "%" and decoding changes it; a broken escape keeps the last good text. */
export function decodeMapText(value: unknown): string {
  if (typeof value !== 'string') return '';
  let text = value;
  while (text.includes('%')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      break;
    }
    if (decoded === text) break;
    text = decoded;
  }
  return text.trim();
}

// Coordinates

export function bd09ToGcj02(lng: number, lat: number): LngLat {
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * BD_X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * BD_X_PI);
  return [z * Math.cos(theta), z * Math.sin(theta)];
}

export function wgs84ToGcj02(lng: number, lat: number): LngLat {
  const point = platform.wgs84ToGcj02({ latitude: lat, longitude: lng });
  return [point.longitude, point.latitude];
}

/** GCJ-02 latitude and longitude; "gcj02" and unknown systems are taken as they come. */
export function toGcj02(lat: number, lng: number, system: unknown): { lat: number; lng: number } {
  if (system === 'bd09') {
    const [gLng, gLat] = bd09ToGcj02(lng, lat);
    return { lat: gLat, lng: gLng };
  }
  if (system === 'wgs84') {
    const [gLng, gLat] = wgs84ToGcj02(lng, lat);
    return { lat: gLat, lng: gLng };
  }
  return { lat, lng };
}

// App lists

const enc = encodeURIComponent;

export const ANDROID_MAP_APPS: readonly MapApp[] = [
  {
    probe: 'com.google.android.apps.maps',
    address: (p) => `geo:${p.lat},${p.lng}?q=${p.lat},${p.lng}(${enc(p.name)})`,
  },
  {
    probe: 'com.autonavi.minimap',
    address: (p) =>
      `androidamap://viewMap?sourceApplication=hk_app&poiname=${enc(p.name)}&lat=${p.lat}&lon=${p.lng}&dev=0`,
  },
  {
    probe: 'com.baidu.BaiduMap',
    address: (p) =>
      `baidumap://map/marker?location=${p.lat},${p.lng}&title=${enc(p.name)}&content=${enc(p.address)}` +
      '&coord_type=gcj02&src=andr.baidu.openAPIdemo',
  },
  {
    probe: 'com.tencent.map',
    address: (p) =>
      `qqmap://map/marker?marker=coord:${p.lat},${p.lng};title:${enc(p.name)};addr:${enc(p.address)}&referer=hk_app`,
  },
];

export const IOS_MAP_APPS: readonly MapApp[] = [
  {
    probe: 'comgooglemaps://',
    address: (p) => `comgooglemaps://?q=${enc(p.name)}&center=${p.lat},${p.lng}&zoom=14&views=traffic`,
  },
  {
    probe: 'iosamap://',
    address: (p) =>
      `iosamap://viewMap?sourceApplication=hk_app&poiname=${enc(p.name)}&lat=${p.lat}&lon=${p.lng}&dev=0`,
  },
  {
    probe: 'baidumap://',
    address: (p) =>
      `baidumap://map/marker?location=${p.lat},${p.lng}&title=${enc(p.name)}&content=${enc(p.address)}` +
      '&src=ios.baidu.openAPIdemo&coord_type=gcj02',
  },
  {
    probe: 'qqmap://',
    address: (p) =>
      `qqmap://map/marker?marker=coord:${p.lat},${p.lng};title:${enc(p.name)};addr:${enc(p.address)}&referer=hk_app`,
  },
];

export function appleMapsWebAddress(place: MapPlace): string {
  return `${APPLE_MAPS_WEB}?q=${enc(place.name)}&ll=${place.lat},${place.lng}`;
}

// Opening

function quietly(call: Promise<unknown> | undefined | void): void {
  if (call && typeof call.catch === 'function') call.catch(() => undefined);
}

function isInstalled(app: MapApp, system: 'android' | 'ios'): boolean {
  try {
    const probe = system === 'android' ? { pname: app.probe } : { scheme: app.probe };
    return platform.canOpenApp(probe) === true;
  } catch {
    return false;
  }
}

function showFailure(): void {
  quietly(platform.showModal({ content: lang('common.openMapFailed'), showCancel: false }));
}

function openBuiltInView(place: MapPlace): void {
  try {
    quietly(
      platform.openLocation({
        latitude: Number(place.lat),
        longitude: Number(place.lng),
        name: place.name || lang('common.destination'),
        address: place.address,
        fail: showFailure,
      }),
    );
  } catch {
    showFailure();
  }
}

function openAddress(url: string, place: MapPlace, pname?: string): void {
  // A native shell opens the address in the named app; the browser ignores the package.
  const options: OpenUrlOptions & { pname?: string } = {
    url,
    fail: () => openBuiltInView(place),
  };
  if (pname) options.pname = pname;
  try {
    quietly(platform.openURL(options));
  } catch {
    openBuiltInView(place);
  }
}

function devicePlatform(): string {
  try {
    return String(platform.getSystemInfoSync().platform || '').toLowerCase();
  } catch {
    return '';
  }
}

/**
 * Opens the place in the first installed map app (Android by package, iOS by URL scheme), else in
 * the platform's location view; a failure falls back one step, down to a dialog.
 */
export function openMap(
  latitude: number,
  longitude: number,
  name?: unknown,
  address: unknown = '',
  coordinateSystem: MapCoordinateSystem | string = 'gcj02',
): void {
  const point = toGcj02(Number(latitude), Number(longitude), coordinateSystem);
  const place: MapPlace = { ...point, name: decodeMapText(name), address: decodeMapText(address) };
  const system = devicePlatform();
  if (system === 'android') {
    const app = ANDROID_MAP_APPS.find((candidate) => isInstalled(candidate, 'android'));
    if (app) openAddress(app.address(place), place, app.probe);
    else openBuiltInView(place);
    return;
  }
  if (system === 'ios') {
    const app = IOS_MAP_APPS.find((candidate) => isInstalled(candidate, 'ios'));
    openAddress(app ? app.address(place) : appleMapsWebAddress(place), place);
    return;
  }
  openBuiltInView(place);
}

export default openMap;
