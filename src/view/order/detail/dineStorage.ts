// The table session as the order detail page reads it from storage.
import { platform } from '@/platform';
import type { StoredDineSession } from './loading';

function storedText(key: string): string {
  try {
    const value: unknown = platform.getStorageSync(key);
    return value === undefined || value === null ? '' : String(value);
  } catch {
    return '';
  }
}

/** The table session as storage holds it now. */
export function readStoredDine(): StoredDineSession {
  return {
    sessionToken: storedText('dinein_sessionToken'),
    sessionId: storedText('dinein_sessionId'),
    guestMemberId: storedText('dinein_guestMemberId'),
    dineMode: storedText('dinein_mode'),
    tableId: storedText('dinein_tableId'),
  };
}
