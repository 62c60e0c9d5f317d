// What the settings pages read off the platform and the managers: the permission words, the version
// label and the scroll indicator's thumb. Pure, so each rule is checked on its own.
import type { AppAuthorizeSetting } from '@/platform/runtime';

// Types

export type PermissionKind = 'location' | 'camera' | 'notification';

/** The words each permission row shows, as keys of the common tables. */
export interface PermissionKeys {
  location: string;
  camera: string;
  notification: string;
  notificationEnabled: boolean;
}

// Constants

export const OPENED = 'common.opened';
export const ONLY_WHEN_USING_APP = 'common.onlyWhenUsingApp';
export const GO_TO_SETTINGS = 'common.goToSettings';

export const DEFAULT_VERSION_LABEL = 'v1.0.0';
export const DEFAULT_CACHE_SIZE = '0.0 MB';

/** The row title of each kind, which also titles its go-to-settings dialog. */
export const PERMISSION_TITLES: Readonly<Record<PermissionKind, string>> = {
  location: 'common.locationPermission',
  camera: 'common.cameraPermission',
  notification: 'common.notificationPermission',
};

/** Nothing known yet, and what a failed read shows. */
export const UNKNOWN_PERMISSIONS: Readonly<PermissionKeys> = Object.freeze({
  location: GO_TO_SETTINGS,
  camera: GO_TO_SETTINGS,
  notification: GO_TO_SETTINGS,
  notificationEnabled: false,
});

/** The thumb's top ends at 85 % of the track, so the thumb itself stays inside it. */
export const THUMB_TRAVEL = 85;
/** The visible height assumed when a scroll event gives none. */
export const DEFAULT_VISIBLE_HEIGHT = 600;
/** The indicator fades this long after the last scroll. */
export const SCROLL_FADE_MS = 500;

// Permissions

function locationKey(setting: AppAuthorizeSetting): string {
  if (setting.source === 'ios') {
    if (setting.locationEnabled === false || setting.locationAuthorized !== 'authorized')
      return GO_TO_SETTINGS;
    return setting.locationScope === 'always' ? OPENED : ONLY_WHEN_USING_APP;
  }
  // Android grants location while the app is in use, and a web page has it only while it is open.
  return setting.locationAuthorized === 'authorized' ? ONLY_WHEN_USING_APP : GO_TO_SETTINGS;
}

/**
 * The words of the three rows from the platform's answer; null for an answer from a runtime the page
 * does not know, which leaves the rows as they are.
 */
export function permissionKeys(setting: AppAuthorizeSetting | null | undefined): PermissionKeys | null {
  if (!setting || !['android', 'ios', 'browser'].includes(setting.source)) return null;
  const notificationEnabled = setting.notificationAuthorized === 'authorized';
  return {
    location: locationKey(setting),
    camera: setting.cameraAuthorized === 'authorized' ? OPENED : GO_TO_SETTINGS,
    notification: notificationEnabled ? OPENED : GO_TO_SETTINGS,
    notificationEnabled,
  };
}

/** Whether the phone lets the app notify; a missing or failed answer counts as no. */
export function notificationsGranted(setting: AppAuthorizeSetting | null | undefined): boolean {
  return setting?.notificationAuthorized === 'authorized';
}

// Version

/** The version label, or null when the runtime gave no name (the label keeps what it shows). */
export function versionLabel(name: unknown): string | null {
  const text = typeof name === 'string' ? name.trim() : '';
  if (!text) return null;
  return /^v/i.test(text) ? text : `v${text}`;
}

// Scroll indicator

export interface ScrollReading {
  scrollTop?: number;
  scrollHeight?: number;
  clientHeight?: number;
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The thumb's top in per cent of its track: offset / (content − visible) × 85, kept within 0 … 85; the
 * current top when the content is no taller than what shows.
 */
export function thumbTop(reading: ScrollReading, current: number): number {
  const content = finite(reading.scrollHeight);
  const visible = finite(reading.clientHeight) || DEFAULT_VISIBLE_HEIGHT;
  if (content <= visible) return current;
  const top = (finite(reading.scrollTop) / (content - visible)) * THUMB_TRAVEL;
  return Math.min(THUMB_TRAVEL, Math.max(0, top));
}
