// Device identity sent with every request, so the server can list the devices a member is signed in on.
import { platform } from '@/platform';

const DEVICE_ID_KEY = 'device_id';
const MIN_ID_LENGTH = 8;
/**
 * The longest stored identifier kept. Ours are 36 characters at most (a UUID, or "d-" and a hardware id);
 * a longer text under the key (a hand edit, a damaged storage) would go with every request, in the
 * address of each read too, where a server refuses an address of some kilobytes.
 */
const MAX_ID_LENGTH = 128;
const UNKNOWN_DEVICE = '未知裝置';

const PLATFORM_LABELS: Record<string, string> = { ios: 'iOS App', android: 'Android App', app: 'App' };

// The identifier handed out in this run, so it stays stable when storage cannot be written.
let rememberedId = '';

interface SystemInfo {
  platform?: string;
  brand?: string;
  model?: string;
  deviceBrand?: string;
  deviceModel?: string;
  deviceId?: string;
}

// The device's own fields only: the whole system info also measures the window, which makes the browser
// lay the page out there and then, for nothing the identity needs.
function deviceFields(): SystemInfo {
  try {
    return (platform.getDeviceInfo() as SystemInfo) || {};
  } catch {
    return {};
  }
}

function readStoredId(): string {
  try {
    const value = platform.getStorageSync(DEVICE_ID_KEY);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

function storeId(id: string): void {
  try {
    platform.setStorageSync(DEVICE_ID_KEY, id);
  } catch {
    // A full or broken storage keeps the identifier for this run only.
  }
}

/** "d-" + the hardware id's letters and digits (before any comma), when at least 8 remain. */
export function hardwareCandidate(hardwareId: unknown): string {
  if (typeof hardwareId !== 'string' || !hardwareId) return '';
  const cleaned = hardwareId
    .split(',')[0]
    .replace(/[^A-Za-z0-9]/g, '')
    .toLowerCase();
  return cleaned.length >= MIN_ID_LENGTH ? 'd-' + cleaned : '';
}

function randomHexDigits(count: number): number[] {
  const bytes = new Uint8Array(count);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b & 0xf);
}

/** A random version-4 UUID in lower-case hexadecimal. */
export function randomUuid(): string {
  const digits = randomHexDigits(36);
  let out = '';
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += ((digits[i] & 0x3) | 0x8).toString(16);
    else out += digits[i].toString(16);
  }
  return out;
}

export function getDeviceId(): string {
  const stored = readStoredId();
  if (stored.length >= MIN_ID_LENGTH && stored.length <= MAX_ID_LENGTH) {
    rememberedId = stored;
    return stored;
  }
  const id = hardwareCandidate(deviceFields().deviceId) || rememberedId || randomUuid();
  rememberedId = id;
  storeId(id);
  return id;
}

export function getDevicePlatform(fallback?: unknown): string {
  const name = String(deviceFields().platform ?? '').toLowerCase();
  if (name === 'ios' || name === 'android') return name;
  return fallback === undefined || fallback === null ? 'unknown' : String(fallback);
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function getDeviceName(kind?: unknown): string {
  try {
    const info = deviceFields();
    const brand = trimmed(info.deviceBrand) || trimmed(info.brand);
    const model = trimmed(info.deviceModel) || trimmed(info.model);
    if (model && model !== 'unknown' && model !== 'devtools') {
      return brand && !model.toLowerCase().includes(brand.toLowerCase()) ? brand + ' ' + model : model;
    }
    if (brand && brand !== 'unknown') return brand;
    return PLATFORM_LABELS[getDevicePlatform(kind)] || UNKNOWN_DEVICE;
  } catch {
    return UNKNOWN_DEVICE;
  }
}

export const deviceIdentity = { getDeviceId, getDevicePlatform, getDeviceName };

export default deviceIdentity;
