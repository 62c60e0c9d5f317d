/*
 * Drives checkOpenUrl on a fake clock, from the launch arguments to the page it relaunches. The
 * platform spies share three variables: args is the text being read and emptied, relaunches
 * collects the requests, and answer decides whether they succeed. A link is followed after a delay
 * that depends on its kind, then removed from the arguments and remembered by a mark in storage.
 * The handled mark and the link module's own state outlast a single check, so resetDeepLinks must
 * run before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import {
  LAST_HANDLED_ARGS_KEY,
  handledMarker,
  checkOpenUrl,
  forgetHandledLink,
  linkKey,
  resetDeepLinks,
} from '@/common/js/startup/deepLink';

type RelaunchOptions = {
  url: string;
  success?: (res: { errMsg: string }) => void;
  fail?: (e: { errMsg: string }) => void;
};

/**
 * The code and token values here are the ones the logging test searches for in the output.
 */
const PAY_LINK = 'tamsel://view/pay/result?code=PAY88&token=member-secret';

/**
 * Typed unknown because one test passes a record instead of a text.
 */
let args: unknown = '';
let relaunches: RelaunchOptions[] = [];
/**
 * Read at the moment of each relaunch, so a test can switch from 'fail' to 'ok' between checks.
 */
let answer: 'ok' | 'fail' = 'ok';

beforeEach(() => {
  vi.useFakeTimers();
  resetDeepLinks();
  args = '';
  relaunches = [];
  answer = 'ok';
  vi.spyOn(platform, 'getLaunchArgs').mockImplementation(() => args as string);
  vi.spyOn(platform, 'setLaunchArgs').mockImplementation((next: string) => {
    args = next;
  });
  // Calls success or fail synchronously, before returning. The promise resolves with ok even when
  // answer is 'fail', so a failure is heard through the fail callback alone.
  vi.spyOn(platform, 'reLaunch').mockImplementation((options: RelaunchOptions) => {
    relaunches.push(options);
    if (answer === 'ok') options.success?.({ errMsg: 'reLaunch:ok' });
    else options.fail?.({ errMsg: 'reLaunch:fail page not ready' });
    return Promise.resolve({ errMsg: 'reLaunch:ok' });
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

function urls(): string[] {
  return relaunches.map((r) => r.url);
}

describe('checkOpenUrl', () => {
  // Each row gives a name, the link, the delay in ms and the expected address. Both dine-in forms
  // lead to the same bridge page, and the query is carried over unchanged.
  it.each([
    ['payment result', PAY_LINK, 500, '/view/pay/result?code=PAY88&token=member-secret'],
    [
      'dine-in menu',
      'tamsel://pages_tool/dine/menu?store_id=4&table_id=9&token=T1',
      1000,
      '/view/order/bridge?store_id=4&table_id=9&token=T1',
    ],
    ['dine-in index', 'tamsel://pages_tool/dine/index?table_id=9', 1000, '/view/order/bridge?table_id=9'],
    [
      'enterprise verification',
      'https://shop.example/h5/pages_tool/enterprise/verify?token=INV',
      1500,
      '/view/member/business_auth?token=INV',
    ],
  ])('a %s link relaunches its page with the query after its first delay', (_name, link, delay, target) => {
    args = link;
    checkOpenUrl();
    // Pins the delay from both sides: for the payment link nothing has happened at 499 ms, and the
    // relaunch comes at exactly 500.
    vi.advanceTimersByTime(delay - 1);
    expect(urls()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(urls()).toEqual([target]);
    expect(args).toBe('');
    expect(platform.getStorageSync(LAST_HANDLED_ARGS_KEY)).toBe(handledMarker(linkKey(link)));
  });

  it.each([
    'tamsel://view/pay/result?code=PAY88&token=member-secret&sign=S1GN',
    'tamsel://pages_tool/dine/menu?store_id=4&table_id=9&token=T1',
    'https://shop.example/h5/pages_tool/enterprise/verify?token=INV',
  ])('remembers %s by a mark that holds none of its values', (link) => {
    args = link;
    checkOpenUrl();
    // 1500 ms is the longest first delay of the three kinds, so whichever link is in args has been
    // handled by now.
    vi.advanceTimersByTime(1500);
    const stored = String(platform.getStorageSync(LAST_HANDLED_ARGS_KEY));
    expect(stored).toMatch(/^link:[0-9a-f]{32}$/);
    // Cuts the link into its names and values. Pieces of one or two characters are left out, since
    // a store_id of 4 or a table_id of 9 could turn up among the hex digits by chance.
    for (const value of link.split(/[?&=/:]/).filter((part) => part.length > 2)) {
      expect(stored).not.toContain(value);
    }
  });

  it('keys a link from its first "tamsel://" and opens nothing for a text without a link kind', () => {
    expect(linkKey('opened by tamsel://view/pay/result?code=1')).toBe('tamsel://view/pay/result?code=1');
    expect(linkKey('https://shop.example/h5/view/pay/result?code=1')).toBe(
      'https://shop.example/h5/view/pay/result?code=1',
    );
    args = 'tamsel://view/goods/detail?goods_id=3';
    checkOpenUrl();
    args = 'tamsel://login/google_oauth_callback?code=x';
    checkOpenUrl();
    vi.advanceTimersByTime(5000);
    expect(urls()).toEqual([]);
  });

  it('follows a handled link once: the same link again through a new intent is skipped', () => {
    // The prefix is not part of the key, so this text and the bare link below count as the same
    // link.
    args = 'prefix tamsel://view/pay/result?code=1';
    checkOpenUrl();
    vi.advanceTimersByTime(500);
    expect(platform.getStorageSync(LAST_HANDLED_ARGS_KEY)).toBe(
      handledMarker('tamsel://view/pay/result?code=1'),
    );
    args = 'tamsel://view/pay/result?code=1';
    checkOpenUrl();
    vi.advanceTimersByTime(5000);
    expect(urls()).toHaveLength(1);
    // A new launch forgets it, so a cold start follows the same link again.
    forgetHandledLink();
    // args is not set again before this check: skipping a handled link leaves it in the launch
    // arguments, and only the forgotten mark lets it through.
    checkOpenUrl();
    vi.advanceTimersByTime(500);
    expect(urls()).toHaveLength(2);
  });

  it('opens a payment-result link once when the show hook and the launch timer both ask at a cold start', () => {
    args = PAY_LINK;
    checkOpenUrl(); // show hook
    vi.advanceTimersByTime(500);
    // The clock stands at 500, so the first check's relaunch has succeeded and emptied args, which
    // leaves nothing here to open.
    checkOpenUrl(); // the launch hook's 500 ms timer, before the first attempt has run
    vi.advanceTimersByTime(3000);
    expect(urls()).toEqual(['/view/pay/result?code=PAY88&token=member-secret']);
  });

  it('tries a failing relaunch three times 1000 ms apart, keeps the link and tries again at the next show', () => {
    answer = 'fail';
    args = PAY_LINK;
    // The attempts fall at 500, 1500 and 2500 ms. The ten seconds further down show that no fourth
    // follows by itself.
    checkOpenUrl();
    vi.advanceTimersByTime(500);
    expect(relaunches).toHaveLength(1);
    vi.advanceTimersByTime(999);
    expect(relaunches).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(relaunches).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    expect(relaunches).toHaveLength(3);
    vi.advanceTimersByTime(10_000);
    expect(relaunches).toHaveLength(3);
    // After the last failure the link stays in the arguments and no mark is stored, which is what
    // lets a later check pick it up.
    expect(args).toBe(PAY_LINK);
    expect(platform.getStorageSync(LAST_HANDLED_ARGS_KEY)).toBe('');
    expect(vi.mocked(console.warn).mock.calls.map((c) => String(c[0]))).toEqual([
      '[checkOpenUrl] payResult link, attempt 1 failed: reLaunch:fail page not ready',
      '[checkOpenUrl] payResult link, attempt 2 failed: reLaunch:fail page not ready',
      '[checkOpenUrl] payResult link, attempt 3 failed: reLaunch:fail page not ready',
    ]);

    answer = 'ok';
    // A new check starts over with the first delay of 500 ms, making this the fourth relaunch in
    // all.
    checkOpenUrl();
    vi.advanceTimersByTime(500);
    expect(relaunches).toHaveLength(4);
    expect(args).toBe('');
  });

  it('starts every kind a text names, and reads a record argument as its JSON', () => {
    // As JSON this text names two kinds. The query is everything after the first "?", so the rest
    // of the JSON goes along to both pages. The payment relaunch at 500 ms does not cancel the
    // verification one at 1500.
    args = { link: 'tamsel://view/pay/result?x=1', also: 'enterprise/verify' };
    checkOpenUrl();
    vi.advanceTimersByTime(1500);
    expect(urls()).toEqual([
      '/view/pay/result?x=1","also":"enterprise/verify"}',
      '/view/member/business_auth?x=1","also":"enterprise/verify"}',
    ]);
  });

  it('logs the kind of link, never the arguments themselves', () => {
    args = PAY_LINK;
    checkOpenUrl();
    vi.advanceTimersByTime(500);
    // The second check runs with args already emptied, so the log covers both a followed link and
    // an empty start.
    checkOpenUrl();
    const logged = vi.mocked(console.log).mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('payResult');
    expect(logged).not.toContain('member-secret');
    expect(logged).not.toContain('PAY88');
  });
});
