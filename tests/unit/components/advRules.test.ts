/*
 * Checks when an advert may be shown again and how the banner and its carousel behave. The
 * frequency rules take the time and the store as arguments, so the cases move through days and
 * years with no fake clock. `recordShow` writes what `passesFrequency` later reads, either in the
 * lasting data or in the set of the current run, so the order of the two calls matters. The banner
 * and carousel rules are plain functions of their arguments.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerHeight,
  canAutoplay,
  firstReady,
  passesFrequency,
  recordShow,
  type FrequencyStore,
} from '@/components/vy-adv/advRules';

/**
 * `data` stands for what outlives a run and `run` for what does not. Each call makes its own map,
 * and its own set unless one is passed, so stores do not share records.
 */
function memoryStore(run = new Set<string>()): FrequencyStore & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return { data, read: (k) => data.get(k), write: (k, v) => void data.set(k, v), shownThisRun: run };
}

/**
 * A date and time without a zone is read as local time, so the midnight cases hold in whichever
 * zone the tests run.
 */
const at = (text: string) => new Date(text).getTime();

describe('advert frequency', () => {
  it('limit 2 shows again after local midnight; limit 1 never again; limit 3 again in a new run', () => {
    const store = memoryStore();
    const daily = { adv_id: 1, frequency_limit: '2' };
    expect(passesFrequency(daily, at('2026-12-28T23:59:00'), store)).toBe(true);
    recordShow(daily, at('2026-12-28T23:59:00'), store);
    expect(passesFrequency(daily, at('2026-12-28T23:59:30'), store)).toBe(false);
    // Forty seconds after the refusal above, but on the next local date: the day counts, not 24
    // hours passed.
    expect(passesFrequency(daily, at('2026-12-29T00:00:10'), store)).toBe(true);

    const once = { adv_id: 2, frequency_limit: 1 };
    recordShow(once, at('2026-01-01T10:00:00'), store);
    expect(passesFrequency(once, at('2027-06-01T10:00:00'), store)).toBe(false);

    const perRun = { adv_id: 3, frequency_limit: 3 };
    recordShow(perRun, 1, store);
    expect(passesFrequency(perRun, 2, store)).toBe(false);
    // The copied `read` and `write` still work on the same map; the run's set alone is new, as
    // after a restart.
    const nextRun = { ...store, shownThisRun: new Set<string>() };
    expect(passesFrequency(perRun, 3, nextRun)).toBe(true);

    for (const limit of [undefined, '', 0, 7]) {
      const item = { adv_id: 9, frequency_limit: limit };
      recordShow(item, 1, store);
      expect(passesFrequency(item, 2, store)).toBe(true);
    }
    expect(store.data.has('adv_show_record_9')).toBe(true); // limit 7 is set, so it is recorded
  });
});

describe('banner and carousel', () => {
  // A picture width of 0 gives no ratio to scale by, so it gets a height of its own, 156 instead
  // of 117.
  it.each([
    [375, { width: 702, height: 240 }, 117],
    [375, { width: 0, height: 240 }, 156],
    [390, null, 163],
    [null, { width: 702, height: 240 }, 160],
  ])('window %s with %o gives %i px', (width, position, height) => {
    expect(bannerHeight(width, position)).toBe(height);
  });

  it('autoplays only with two adverts whose current and next slides are settled', () => {
    expect(canAutoplay(1, 0, new Set([0]))).toBe(false);
    expect(canAutoplay(3, 0, new Set([0]))).toBe(false);
    // The slide after the last is the first: from slide 2 of 3 the next is 0, and both are
    // settled.
    expect(canAutoplay(3, 2, new Set([2, 0]))).toBe(true);
  });

  it('settles the first ready slide', () => {
    expect(firstReady(0, new Set([0]))).toBe('stay');
    expect(firstReady(0, new Set([2]))).toBe('move');
    expect(firstReady(1, new Set([1]))).toBe('wait');
  });
});
