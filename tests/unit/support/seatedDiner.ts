// A diner seated at table A 12 of store 1, as the storage holds their table: its session, its name and
// the token it is checked with. What the shop refuses for the table must leave this as it is.
import { platform } from '@/platform';

export const SEATED: Readonly<Record<string, unknown>> = {
  dinein_storeId: '1',
  dinein_siteId: '1',
  dinein_tableId: '12',
  dinein_realTableId: '12',
  dinein_tableName: 'A 12',
  dinein_tableToken: 'GOOD',
  dinein_sessionToken: 'S1',
  dinein_sessionId: 70,
  dinein_sessionSign: 'SG',
  dinein_mode: 'team',
};

/** Stores the seated diner's table. */
export function seatDiner(): void {
  for (const [key, value] of Object.entries(SEATED)) platform.setStorageSync(key, value);
}

/** The storage's value of each key of the seated diner's table. */
export function storedTable(): Record<string, unknown> {
  return Object.fromEntries(Object.keys(SEATED).map((key) => [key, platform.getStorageSync(key)]));
}
