// The devices page's reading of a signed-in device: its name, the line under it and its icon.
import { lang } from '@/common/js/lang';
import { isFlagOn } from '@/common/js/serverFields';
import { translateRegionSync } from '@/common/js/translate';

/** One row of "/api/member/devices". */
export interface LoginDevice {
  id?: string | number;
  device_id?: string;
  device_alias?: string;
  device_display_name?: string;
  device_name?: string;
  device_platform?: string;
  login_type?: string;
  is_current?: number | string;
  is_abnormal?: number | string;
  last_login_time_format?: string;
  login_region_label?: string;
  login_region?: string;
  login_ip?: string;
}

export type DeviceIconType = 'phone' | 'chat' | 'house';

export const DEVICE_ICON_SIZE = 22;
export const DEVICE_ICON_COLOR = { abnormal: '#B8821A', normal: '#356234' } as const;
/** The icon font's glyph of each icon type. */
export const DEVICE_ICON_GLYPH: Readonly<Record<DeviceIconType, string>> = {
  phone: 'shouji',
  chat: 'liaotian',
  house: 'zhuye',
};

export const META_JOIN = ' · ';

// A platform word names the device when no name is known; a key is looked up, other words are shown.
const PLATFORM_NAMES: Readonly<Record<string, { key?: string; text?: string }>> = {
  h5: { key: 'common.deviceBrowser' },
  wechat: { key: 'common.deviceWechat' },
  weapp: { key: 'common.deviceWeapp' },
  app: { text: 'App' },
  ios: { text: 'iPhone / iPad' },
  android: { key: 'common.deviceAndroid' },
};

const PHONE_NAME_WORDS = ['iphone', 'ipad', 'android', 'xiaomi', 'huawei', 'samsung', 'oppo', 'vivo'];

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** A flag of the server, read by the app's one reader of the shop's 0/1 fields. */
export const isFlagOne = isFlagOn;

function platformOf(device: LoginDevice): string {
  return textOf(device.device_platform) || textOf(device.login_type);
}

export function formatDeviceName(device: LoginDevice | null | undefined): string {
  if (!device) return '-';
  const named =
    textOf(device.device_alias) || textOf(device.device_display_name) || textOf(device.device_name);
  if (named) return named;
  const platform = platformOf(device);
  if (!platform) return '-';
  const entry = Object.hasOwn(PLATFORM_NAMES, platform) ? PLATFORM_NAMES[platform] : null;
  if (!entry) return platform;
  return entry.key ? lang(entry.key) || platform : (entry.text as string);
}

/** Time of the last sign-in, its place (in the member's language) and address, as far as known. */
export function formatMeta(device: LoginDevice | null | undefined, language?: string): string {
  if (!device) return '-';
  const place = textOf(device.login_region_label) || textOf(device.login_region);
  const parts = [
    textOf(device.last_login_time_format),
    place ? translateRegionSync(place, language) : '',
    textOf(device.login_ip),
  ].filter((part) => part !== '');
  return parts.length ? parts.join(META_JOIN) : '-';
}

export function deviceIconType(device: LoginDevice | null | undefined): DeviceIconType {
  const platform = device ? platformOf(device).toLowerCase() : '';
  const name = device ? textOf(device.device_name).toLowerCase() : '';
  if (platform === 'ios' || platform === 'android') return 'phone';
  if (PHONE_NAME_WORDS.some((word) => name.includes(word))) return 'phone';
  if (platform === 'weapp' || platform === 'wechat') return 'chat';
  return 'house';
}

export function deviceIconColor(device: LoginDevice | null | undefined): string {
  return isFlagOne(device?.is_abnormal) ? DEVICE_ICON_COLOR.abnormal : DEVICE_ICON_COLOR.normal;
}

/**
 * The devices of a list as the page keeps them: a device id that is no text or number (a record, a list)
 * is none, so the device offers no rename or removal, where it was sent to the shop as '[object Object]'.
 */
export function deviceRows(rows: readonly LoginDevice[]): LoginDevice[] {
  return rows.map((row) => (textOf(row.device_id) !== '' ? row : { ...row, device_id: undefined }));
}

/** The row's key on screen. */
export function deviceRowKey(device: LoginDevice, index: number): string {
  return textOf(device.id) || textOf(device.device_id) || 'row-' + index;
}

/** The name the rename popup starts from. */
export function renameStartText(device: LoginDevice): string {
  return (
    textOf(device.device_alias) ||
    textOf(device.device_display_name) ||
    textOf(device.device_name)
  ).trim();
}
