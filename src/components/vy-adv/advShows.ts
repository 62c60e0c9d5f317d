// Which popup or splash advert may show (its frequency limit) and the record of each show, apart from
// the screen. Only positions of those types need them, so they load with the layers that draw them.
import { sameShopDay } from '@/common/js/shopTime';
import type { AdvItem } from './advRules';

export const SHOW_RECORD_PREFIX = 'adv_show_record_';

export interface FrequencyStore {
  /** The stored time of the advert's last show (ms), or undefined without a record. */
  read(key: string): unknown;
  write(key: string, value: number): void;
  /** The adverts shown since the app started, shared by every instance. */
  shownThisRun: Set<string>;
}

function limitOf(item: { frequency_limit?: unknown }): number {
  const n = Number(item.frequency_limit ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function hasRecord(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function sameLocalDay(a: number, b: number): boolean {
  return sameShopDay(a, b);
}

/** Whether a popup or splash advert may show now under its `frequency_limit`. */
export function passesFrequency(
  item: { adv_id?: unknown; frequency_limit?: unknown },
  now: number,
  store: FrequencyStore,
): boolean {
  const id = String(item.adv_id ?? '');
  const record = store.read(SHOW_RECORD_PREFIX + id);
  switch (limitOf(item)) {
    case 1:
      return !hasRecord(record);
    case 2:
      return !hasRecord(record) || !sameLocalDay(Number(record), now);
    case 3:
      return !hasRecord(record) || !store.shownThisRun.has(id);
    default:
      return true;
  }
}

/** Records a show when the advert goes up, for a limit that is set. */
export function recordShow(
  item: { adv_id?: unknown; frequency_limit?: unknown },
  now: number,
  store: FrequencyStore,
): void {
  const limit = limitOf(item);
  if (!limit) return;
  const id = String(item.adv_id ?? '');
  store.write(SHOW_RECORD_PREFIX + id, now);
  if (limit === 3) store.shownThisRun.add(id);
}

/** The first advert, in list order, that may show now under its frequency limit. */
export function firstShowable(list: readonly AdvItem[], now: number, store: FrequencyStore): AdvItem | null {
  return list.find((item) => passesFrequency(item, now, store)) ?? null;
}

/** The splash's skip button: a space, the seconds, "s", a space, the skip word and a space. */
export function splashButtonText(seconds: number, skip: string): string {
  return ' ' + seconds + 's ' + skip + ' ';
}
