// The advert component's rules, apart from the screen: which popup or splash advert may show (its
// frequency limit), the banner's height, the carousel's autoplay and its first ready slide.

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
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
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

const SIDE_MARGIN = 32;

/** The banner height: the position's proportions over the window width less 32, else 320 / 702; 160 unread. */
export function bannerHeight(
  windowWidth: number | null,
  position?: { width?: unknown; height?: unknown } | null,
): number {
  if (windowWidth === null) return 160;
  const w = Number(position?.width);
  const h = Number(position?.height);
  const ratio =
    w > 0 && Number.isFinite(h) && position?.height !== undefined && position?.height !== null
      ? h / w
      : 320 / 702;
  return Math.round((windowWidth - SIDE_MARGIN) * ratio);
}

/** The carousel plays by itself with two or more adverts while the current and the next slide are settled. */
export function canAutoplay(count: number, current: number, settled: ReadonlySet<number>): boolean {
  if (count < 2) return false;
  return settled.has(current) && settled.has((current + 1) % count);
}

/**
 * The first ready slide, judged at each image load while not yet settled: 'stay' when slide 0 is loaded
 * and current, 'move' to the slide that just loaded when the current one is not loaded, else 'wait'.
 */
export function firstReady(current: number, loaded: ReadonlySet<number>): 'stay' | 'move' | 'wait' {
  if (!loaded.has(current)) return 'move';
  return current === 0 ? 'stay' : 'wait';
}
