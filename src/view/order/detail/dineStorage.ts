// The table session as the order detail page reads it from storage.
import { readStoredText as storedText } from '@/common/js/persist';
import type { StoredDineSession } from './loading';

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
