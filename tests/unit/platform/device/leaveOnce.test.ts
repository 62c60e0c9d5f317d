// A store's map and its phone number leave the app for the map's tab or the phone's dialer: the second
// press of a double tap on either must not leave it a second time, as a web link's does not.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openLocation } from '@/platform/device/location';
import { makePhoneCall } from '@/platform/device/phone';
import { OPEN_URL_REPEAT_MS, openURL } from '@/platform/runtime';
import { resetLifecycle } from '@/platform/router/lifecycle';
import { openTestPage } from '../../support/routerPages';

const STORE = { latitude: 22.3193, longitude: 114.1694 };
const OTHER_STORE = { latitude: 22.2783, longitude: 114.1747 };

let clock = Date.UTC(2026, 5, 1);
let left: string[];
/** The browser blocks the next window asked for. */
let blockNext: boolean;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Each case starts a while after the one before.
  clock += 60_000;
  vi.setSystemTime(clock);
  resetLifecycle(true);
  openTestPage(1, null, { $: {}, $options: {} });
  left = [];
  blockNext = false;
  vi.spyOn(window, 'open').mockImplementation((url) => {
    if (blockNext) {
      blockNext = false;
      return null;
    }
    left.push(String(url));
    return {} as Window;
  });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    left.push(this.href);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetLifecycle(true);
});

const roads = [
  ['the store map', () => openLocation({ ...STORE, fail: vi.fn() }), () => openLocation(OTHER_STORE)],
  [
    'the store phone',
    () => makePhoneCall({ phoneNumber: '2345 6789' }),
    () => makePhoneCall({ phoneNumber: '3456 7890' }),
  ],
] as const;

describe('leaving the app for a store', () => {
  it.each(roads)(
    '%s: a double tap leaves once, and again a moment later or for another store',
    async (_, press, other) => {
      await press();
      await press();
      expect(left).toHaveLength(1);
      // Another store's, pressed at once, is a press of its own.
      await other();
      expect(left).toHaveLength(2);
      vi.advanceTimersByTime(OPEN_URL_REPEAT_MS);
      await press();
      expect(left).toHaveLength(3);
    },
  );

  it('answers the second press with no failure, so the map opens no other way in its place', async () => {
    const fail = vi.fn();
    await openLocation({ ...STORE, fail });
    await openLocation({ ...STORE, fail });
    expect(fail).not.toHaveBeenCalled();
    expect(left).toHaveLength(1);
  });

  it('takes the next press of a map the browser blocked, and the phone handed over as a link counts as called', async () => {
    blockNext = true;
    await openLocation(STORE).catch(() => undefined);
    await openLocation(STORE);
    expect(left).toHaveLength(1);
    // A tel: link the shop's page hands over, then the phone's own button: one call.
    await openURL('tel:23456789');
    await makePhoneCall({ phoneNumber: '2345 6789' });
    expect(left.filter((address) => address === 'tel:23456789')).toHaveLength(1);
  });
});
