// The field record of a request: the common fields in their order, the caller's over them, then the
// dine-in fields a table request lacks.
import { platform } from '@/platform';
import { asToken } from '@/common/js/persist';
import { requestHost } from './host';
import { getDeviceId, getDeviceName, getDevicePlatform } from '@/common/js/device';
import { completeDineFields, isDinePath, type DineContext } from './dineFields';
import type { CommonRequestFields, RequestFields } from './types';

export const LAST_SESSION_TOKEN_KEY = 'dinein_last_sessionToken';

/** A stored value; the empty text when nothing is stored or the storage cannot be read. */
export function storedValue(key: string): unknown {
  try {
    const value = platform.getStorageSync(key);
    return value === undefined || value === null ? '' : value;
  } catch {
    return '';
  }
}

function storedText(key: string): string {
  const value = storedValue(key);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A stored id as it was stored, a text or a number; "" for anything else, which a request would carry
 * as its JSON text or as "true".
 */
function storedId(key: string): string | number {
  const value = storedValue(key);
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  return typeof value === 'string' ? value : '';
}

export function heldToken(): string {
  return asToken(requestHost().token());
}

function heldStoreId(): number | string | undefined {
  const id = requestHost().storeId();
  return id === undefined || id === null || id === '' ? undefined : id;
}

export function commonFields(): CommonRequestFields {
  const fields: CommonRequestFields = {
    app_type: 'app',
    app_type_name: 'APP',
    lang: storedText('lang') || 'zh-hk',
    device_id: getDeviceId(),
    device_platform: getDevicePlatform('app'),
    device_name: getDeviceName('app'),
    supports_bind_contact: 1,
    token: heldToken(),
  };
  const storeId = heldStoreId();
  if (storeId !== undefined) fields.store_id = storeId;
  return fields;
}

function dineContext(): DineContext {
  return {
    storedSessionToken: storedText('dinein_sessionToken'),
    lastSessionToken: storedText(LAST_SESSION_TOKEN_KEY),
    guestMemberId: storedId('dinein_guestMemberId'),
    storedDineMode: storedText('dinein_mode'),
    memberSignedIn: heldToken() !== '',
  };
}

function rememberSessionToken(token: string): void {
  try {
    platform.setStorageSync(LAST_SESSION_TOKEN_KEY, token);
  } catch (e) {
    console.warn('[request] could not remember the table session', e);
  }
}

export function requestFields(url: string, data: RequestFields | null | undefined): RequestFields {
  const merged: RequestFields = { ...commonFields(), ...(data ?? {}) };
  if (!isDinePath(url)) return merged;
  const { fields, lastSessionToken } = completeDineFields(url, merged, dineContext());
  if (lastSessionToken) rememberSessionToken(lastSessionToken);
  return fields;
}
