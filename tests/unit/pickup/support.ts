// Shared set-up of the pickup tests: a fixed clock of the shop's, the stored language, and a text function over
// the real language tables.
import { vi } from 'vitest';
import { shopInstant } from '@/common/js/shopTime';
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import type { PickupTextFunction } from '@/view/services/pickup/pickupSchedule';

/** Wednesday 3 June 2026 at the given time (HH:mm) in Hong Kong, whatever the tests' zone. */
export function at(clock: string, day = 3): Date {
  const [h, m] = clock.split(':').map(Number);
  const now = new Date(shopInstant(2026, 6, day, h, m, 0));
  vi.setSystemTime(now);
  return now;
}

export function speak(code: 'zh-hk' | 'en-us'): void {
  platform.setStorageSync('lang', code);
}

/** The app's lookup as a page passes it on. */
export const appText: PickupTextFunction = (key, ...args) => lang(key, ...args);

const HOUR = 3600;
export const win = (from: number, to: number) => ({ start_time: from * HOUR, end_time: to * HOUR });

/** Store 1 of the sample shop: two windows, 30-minute slots, 15 minutes to make. */
export const lunchAndDinner = {
  store_id: 1,
  store_name: 'MIRELO 尖沙咀店',
  status: 1,
  is_pickup: 1,
  is_dine_in: 1,
  delivery_time: JSON.stringify([win(11, 14), win(17, 21)]),
  time_interval: 30,
  default_make_duration: 15,
};
