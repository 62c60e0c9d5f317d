// System information, layout units, element measuring and the platform locale.
import { invoke, type AsyncCallbacks, type PlatformResult } from '../callbacks';
import { applyPlatformWords } from '../words';
import { topPageElement } from '../router/scroll';

// Types

export type DevicePlatform = 'ios' | 'android' | 'web';
export type OsName = 'ios' | 'android' | 'windows' | 'macos' | 'linux' | 'unknown';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SafeArea extends Insets {
  width: number;
  height: number;
}

export interface WindowInfo {
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  /** The app column's width: the viewport's, capped at APP_COLUMN_MAX_WIDTH. */
  windowWidth: number;
  windowHeight: number;
  /** The top safe-area inset in px (0 where the screen has none). */
  statusBarHeight: number;
  /** The usable rectangle of the app column, in its own coordinates. */
  safeArea: SafeArea;
  safeAreaInsets: Insets;
}

export interface DeviceInfo {
  platform: DevicePlatform;
  brand: string;
  model: string;
  deviceBrand: string;
  deviceModel: string;
  deviceType: 'phone' | 'pad' | 'pc';
  /** A random id made once for this browser and kept in local storage. */
  deviceId: string;
  /** Readable system, e.g. "iOS 17.2", "Android 13", "Windows 10". */
  system: string;
  osName: OsName;
  osVersion: string;
  pixelRatio: number;
}

export interface SystemInfo extends WindowInfo, DeviceInfo {
  language: string;
  /** Placeholders: the runtime module knows the app's name and version. */
  appName: string;
  appVersion: string;
  appVersionCode: string;
}

export interface ElementRect {
  top: number;
  left: number;
  width: number;
  height: number;
  bottom: number;
  right: number;
}

// The app column

export const APP_COLUMN_MAX_WIDTH = 480;
const RPX_PER_COLUMN = 750;

// Reading the window's size makes the browser lay out a page that changed there and then: a start that
// converts lengths while it builds its first page would lay it out half-built, again and again. The size
// only changes with a resize (a turn included), so it is read once and again after one.
let viewport: { width: number; height: number } | null = null;
let forgetsOnResize = false;

function viewportSize(): { width: number; height: number } {
  if (viewport) return viewport;
  const size = { width: window.innerWidth || 0, height: window.innerHeight || 0 };
  if (!forgetsOnResize) {
    forgetsOnResize = true;
    const forget = () => {
      viewport = null;
      measuredInsets = null;
    };
    window.addEventListener('resize', forget);
    window.addEventListener('orientationchange', forget);
  }
  viewport = size;
  return size;
}

function columnWidth(): number {
  return Math.min(viewportSize().width || APP_COLUMN_MAX_WIDTH, APP_COLUMN_MAX_WIDTH);
}

// User agent

interface AgentInfo {
  platform: DevicePlatform;
  osName: OsName;
  osVersion: string;
  brand: string;
  model: string;
  deviceType: DeviceInfo['deviceType'];
}

const ANDROID_BRANDS: [RegExp, string][] = [
  [/^(SM-|GT-|Galaxy)/i, 'samsung'],
  [/^Pixel/i, 'google'],
  [/^(Redmi|Mi |MI |POCO|M\d{4}[A-Z])/i, 'xiaomi'],
  [/^(HUAWEI|HONOR)/i, 'huawei'],
  [/^(OPPO|CPH\d)/i, 'oppo'],
  [/^vivo/i, 'vivo'],
  [/^(OnePlus|ONEPLUS)/, 'oneplus'],
];

// Tokens inside the Android part of a user agent that are not a model name.
const NOT_A_MODEL = /^(wv|U|K|Mobile|[a-z]{2}[-_][a-z]{2})$/i;

function androidModel(ua: string): string {
  const group = /\(([^)]*Android[^)]*)\)/i.exec(ua)?.[1] ?? '';
  const parts = group.split(';').map((p) => p.trim());
  const afterVersion = parts.slice(parts.findIndex((p) => /Android/i.test(p)) + 1);
  const candidates = afterVersion
    .map((p) => p.replace(/\s*Build\/.*$/i, '').trim())
    .filter((p) => p && !NOT_A_MODEL.test(p));
  return candidates.at(-1) ?? '';
}

function androidBrand(model: string): string {
  return ANDROID_BRANDS.find(([pattern]) => pattern.test(model))?.[1] ?? '';
}

function dotted(version: string | undefined): string {
  return (version ?? '').replace(/_/g, '.');
}

function parseUserAgent(ua: string, maxTouchPoints = 0): AgentInfo {
  const android = /Android\s*([\d.]+)?/i.exec(ua);
  if (android) {
    const model = androidModel(ua);
    const deviceType = /Mobile/i.test(ua) ? 'phone' : 'pad';
    return {
      platform: 'android',
      osName: 'android',
      osVersion: android[1] ?? '',
      brand: androidBrand(model),
      model,
      deviceType,
    };
  }
  const ios = /(iPhone|iPad|iPod)[^)]*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) {
    const model = ios[1] === 'iPod' ? 'iPod touch' : ios[1];
    return {
      platform: 'ios',
      osName: 'ios',
      osVersion: dotted(ios[2]),
      brand: 'Apple',
      model,
      deviceType: ios[1] === 'iPad' ? 'pad' : 'phone',
    };
  }
  if (/Macintosh/.test(ua) && maxTouchPoints > 1) {
    // iPadOS asks for desktop pages with a Mac user agent; only the touch screen gives it away
    const version = /Version\/([\d.]+)/.exec(ua)?.[1] ?? '';
    return {
      platform: 'ios',
      osName: 'ios',
      osVersion: version,
      brand: 'Apple',
      model: 'iPad',
      deviceType: 'pad',
    };
  }
  const web = (osName: OsName, osVersion = ''): AgentInfo => ({
    platform: 'web',
    osName,
    osVersion,
    brand: '',
    model: '',
    deviceType: 'pc',
  });
  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows) return web('windows', windows[1] === '10.0' ? '10' : windows[1]);
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(ua);
  if (mac) return web('macos', dotted(mac[1]));
  if (/Linux|CrOS/.test(ua)) return web('linux');
  return web('unknown');
}

const OS_LABELS: Record<OsName, string> = {
  ios: 'iOS',
  android: 'Android',
  windows: 'Windows',
  macos: 'macOS',
  linux: 'Linux',
  unknown: 'Unknown',
};

function systemLabel(agent: AgentInfo): string {
  return agent.osVersion ? `${OS_LABELS[agent.osName]} ${agent.osVersion}` : OS_LABELS[agent.osName];
}

// Safe area

function pxValue(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The CSS safe-area insets, read from a probe whose padding is env(safe-area-inset-*). */
function probeInsets(): Insets {
  if (!document.body) return { top: 0, bottom: 0, left: 0, right: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: pxValue(style.paddingTop),
    bottom: pxValue(style.paddingBottom),
    left: pxValue(style.paddingLeft),
    right: pxValue(style.paddingRight),
  };
  probe.remove();
  return insets;
}

// Reading the probe lays the page out too: the insets only change with the viewport, so they are
// measured once, and again after a resize.
let measuredInsets: Insets | null = null;

function measureInsets(): Insets {
  viewportSize();
  if (measuredInsets) return { ...measuredInsets };
  const insets = probeInsets();
  // nothing to measure against before the body exists: measure again once it does
  if (!document.body) return insets;
  measuredInsets = insets;
  return { ...insets };
}

/**
 * Reads the window's measures at the start of the next frame, where the browser lays the page out for
 * that frame anyway: the first page that asks for them finds them read, and its own task lays out
 * nothing for them. A document that draws no frames (hidden) reads them when they are first asked for.
 */
export function measureWindowInNextFrame(): void {
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => void measureInsets());
}

// Device id

export const DEVICE_ID_STORAGE_KEY = 'platform_device_id';
const DEVICE_ID_PATTERN = /^[0-9a-f]{32}$/;
let rememberedDeviceId = '';

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(values);
  else for (let i = 0; i < bytes; i++) values[i] = Math.floor(Math.random() * 256);
  return [...values].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function readStoredId(): string {
  try {
    const stored = localStorage.getItem(DEVICE_ID_STORAGE_KEY);
    return stored && DEVICE_ID_PATTERN.test(stored) ? stored : '';
  } catch {
    return '';
  }
}

/** Stable for this browser; a storage that cannot be written keeps it stable for this run. */
function deviceId(): string {
  const stored = readStoredId();
  if (stored) return (rememberedDeviceId = stored);
  rememberedDeviceId ||= randomHex(16);
  try {
    localStorage.setItem(DEVICE_ID_STORAGE_KEY, rememberedDeviceId);
  } catch {
    console.warn('[system] the device id could not be stored');
  }
  return rememberedDeviceId;
}

// Information

export function getWindowInfo(): WindowInfo {
  const windowWidth = columnWidth();
  const windowHeight = viewportSize().height;
  const measured = measureInsets();
  // a column narrower than the viewport does not reach the screen's side edges
  const touchesSides = viewportSize().width <= APP_COLUMN_MAX_WIDTH;
  const insets: Insets = {
    top: measured.top,
    bottom: measured.bottom,
    left: touchesSides ? measured.left : 0,
    right: touchesSides ? measured.right : 0,
  };
  return {
    pixelRatio: window.devicePixelRatio || 1,
    screenWidth: window.screen?.width || windowWidth,
    screenHeight: window.screen?.height || windowHeight,
    windowWidth,
    windowHeight,
    statusBarHeight: insets.top,
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: windowWidth - insets.right,
      bottom: windowHeight - insets.bottom,
      width: Math.max(0, windowWidth - insets.left - insets.right),
      height: Math.max(0, windowHeight - insets.top - insets.bottom),
    },
    safeAreaInsets: insets,
  };
}

// The user agent does not change while the app runs; it is read once, and again only if it does.
let parsedAgent: { ua: string; touchPoints: number; agent: AgentInfo } | null = null;

function currentAgent(): AgentInfo {
  const ua = navigator.userAgent || '';
  const touchPoints = navigator.maxTouchPoints || 0;
  if (parsedAgent?.ua !== ua || parsedAgent.touchPoints !== touchPoints)
    parsedAgent = { ua, touchPoints, agent: parseUserAgent(ua, touchPoints) };
  return parsedAgent.agent;
}

export function getDeviceInfo(): DeviceInfo {
  const agent = currentAgent();
  return {
    platform: agent.platform,
    brand: agent.brand,
    model: agent.model,
    deviceBrand: agent.brand,
    deviceModel: agent.model,
    deviceType: agent.deviceType,
    deviceId: deviceId(),
    system: systemLabel(agent),
    osName: agent.osName,
    osVersion: agent.osVersion,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

export function getSystemInfoSync(): SystemInfo {
  return {
    ...getWindowInfo(),
    ...getDeviceInfo(),
    language: navigator.language || '',
    appName: '',
    appVersion: '',
    appVersionCode: '',
  };
}

export function getSystemInfo(
  opts: AsyncCallbacks<SystemInfo & PlatformResult> = {},
): Promise<SystemInfo & PlatformResult> {
  return invoke('getSystemInfo', opts, getSystemInfoSync);
}

/**
 * rpx to px for the app column (750 rpx = the column's width). Rounded down like the layout engine
 * of a phone platform, but a non-zero length never collapses to nothing.
 */
export function upx2px(rpx: number): number {
  const value = Number(rpx);
  if (!Number.isFinite(value) || value === 0) return 0;
  const px = Math.floor((Math.abs(value) * columnWidth()) / RPX_PER_COLUMN + 0.0001);
  const atLeast = px === 0 ? ((window.devicePixelRatio || 1) > 1 ? 0.5 : 1) : px;
  return value < 0 ? -atLeast : atLeast;
}

// Measuring

// Every page is drawn in a frame carrying its page id.
const PAGE_FRAME_SELECTOR = '[data-page-id]';

/**
 * The element a selector names for the page on top. Pages under it stay mounted (hidden) and may hold
 * elements of the same selector, which measure as nothing; those are never taken. Outside the pages
 * (a popup mounted on the body) the first match counts.
 */
function findBySelector(selector: string): Element | null {
  const page = topPageElement();
  try {
    const inPage = page?.querySelector(selector);
    if (inPage) return inPage;
    for (const el of document.querySelectorAll(selector)) {
      if (!page || !el.closest(PAGE_FRAME_SELECTOR)) return el;
    }
  } catch {
    // not a valid selector
  }
  return null;
}

function findElement(target: Element | string): Element | null {
  if (typeof target !== 'string') return target ?? null;
  return findBySelector(target);
}

/**
 * The element's rectangle relative to the viewport, read a microtask later so that a render queued by
 * the caller's own data change is in place; null when the element is not found or not in the page.
 */
export function measureElement(target: Element | string): Promise<ElementRect | null> {
  return Promise.resolve().then(() => {
    const el = findElement(target);
    if (!el || !el.isConnected) return null;
    const r = el.getBoundingClientRect();
    return { top: r.top, left: r.left, width: r.width, height: r.height, bottom: r.bottom, right: r.right };
  });
}

// Locale

let currentLocale = '';

export function getLocale(): string {
  return currentLocale || document.documentElement.lang || navigator.language || 'en';
}

/**
 * Sets the platform's locale (kept in memory and as the document's language) and with it the words of
 * the platform's dialogs and scanner; an empty value is ignored.
 */
export function setLocale(locale: string): void {
  if (typeof locale !== 'string' || !locale.trim()) return;
  currentLocale = locale.trim();
  document.documentElement.lang = currentLocale;
  applyPlatformWords(currentLocale);
}
