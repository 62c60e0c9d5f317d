/*
 * Checks what the app reads about its device: fields taken from the user agent, the window with
 * its safe area, the stored device id, element sizes and the locale. Cases replace the browser's
 * getters and then call the service. The service keeps its window measurements until a resize
 * event, so both the viewport helper and the cleanup send one. The device id and the locale are
 * kept in memory as well, and those cases are written in an order that shows which copy wins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEVICE_ID_STORAGE_KEY,
  getDeviceInfo,
  getLocale,
  getSystemInfo,
  getSystemInfoSync,
  measureElement,
  setLocale,
  upx2px,
} from '@/platform/device/system';

/**
 * Two of these are hard to tell by their text. The reduced Android one has the placeholder K where
 * a model would stand, and the iPad one names a Mac, as Safari does when it asks for desktop
 * sites.
 */
const UA = {
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  samsung:
    'Mozilla/5.0 (Linux; Android 13; SM-S908B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  reducedAndroid:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  webview:
    'Mozilla/5.0 (Linux; Android 12; Pixel 6 Build/SD1A.210817.036; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/96.0 Mobile Safari/537.36',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  ipadDesktop:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
};

/**
 * The touch points go with the agent because they alone separate an iPad from a Mac: the same
 * string is read as iOS with 5 and as macOS with 0.
 */
function withAgent(userAgent: string, maxTouchPoints = 0): void {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(maxTouchPoints);
}

/**
 * The event comes after both getters are replaced; sent earlier, it could have the old size
 * measured and kept.
 */
function withViewport(width: number, height: number): void {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  document.body.innerHTML = '';
  // a resize makes the next read measure the insets again
  window.dispatchEvent(new Event('resize'));
});

describe('device fields from the user agent', () => {
  // Just the listed fields are compared. Underscores in a version become dots, so 17_2_1 gives
  // 17.2.1. The iPad's 17.1 comes from the Version part of its agent, since the system part claims
  // a Mac's 10_15_7.
  it.each([
    [
      'iphone',
      0,
      { platform: 'ios', brand: 'Apple', model: 'iPhone', system: 'iOS 17.2.1', deviceType: 'phone' },
    ],
    [
      'samsung',
      0,
      { platform: 'android', brand: 'samsung', model: 'SM-S908B', system: 'Android 13', osVersion: '13' },
    ],
    ['reducedAndroid', 0, { platform: 'android', brand: '', model: '', system: 'Android 10' }],
    ['webview', 0, { platform: 'android', brand: 'google', model: 'Pixel 6', system: 'Android 12' }],
    [
      'windows',
      0,
      { platform: 'web', brand: '', model: '', system: 'Windows 10', osName: 'windows', deviceType: 'pc' },
    ],
    ['ipadDesktop', 5, { platform: 'ios', model: 'iPad', system: 'iOS 17.1', deviceType: 'pad' }],
    ['ipadDesktop', 0, { platform: 'web', osName: 'macos', system: 'macOS 10.15.7' }],
  ] as const)('%s (touch points %i)', (agent, touch, expected) => {
    withAgent(UA[agent], touch);
    expect(getDeviceInfo()).toMatchObject(expected);
  });
});

describe('window and safe area', () => {
  it('caps the window width at the app column and reads the safe-area insets', () => {
    withViewport(1280, 800);
    // The insets are read as the paddings of a probe element, so this stands in for a phone with a
    // notch and a home bar.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      paddingTop: '44px',
      paddingBottom: '34px',
      paddingLeft: '10px',
      paddingRight: '10px',
    } as CSSStyleDeclaration);
    const wide = getSystemInfoSync();
    // The window is 1280 wide, but the app's column stops at 480.
    expect(wide).toMatchObject({ windowWidth: 480, windowHeight: 800, statusBarHeight: 44 });
    // the centred column does not reach the side edges
    expect(wide.safeArea).toEqual({ top: 44, left: 0, right: 480, bottom: 766, width: 480, height: 722 });

    withViewport(390, 844);
    const phone = getSystemInfoSync();
    expect(phone.windowWidth).toBe(390);
    expect(phone.safeAreaInsets).toEqual({ top: 44, bottom: 34, left: 10, right: 10 });
    // At 390 the column fills the screen and the side insets count: right is 390 - 10 = 380, width
    // 370, bottom 844 - 34 = 810, height 810 - 44 = 766.
    expect(phone.safeArea).toMatchObject({ left: 10, right: 380, width: 370, bottom: 810, height: 766 });
    expect(document.body.children).toHaveLength(0); // the probe is gone
  });

  it('gives 0 where the screen has no insets', async () => {
    withViewport(390, 844);
    const info = await getSystemInfo();
    expect(info.errMsg).toBe('getSystemInfo:ok');
    // With no padding given to the probe, the insets must come out as the number 0, not as NaN.
    expect(info.statusBarHeight).toBe(0);
    expect(info.safeArea).toEqual({ top: 0, left: 0, right: 390, bottom: 844, width: 390, height: 844 });
    expect(info).toHaveProperty('appVersion');
    expect(typeof info.language).toBe('string');
  });

  it('lays the page out for the window and its insets once, and again after a resize', () => {
    withViewport(390, 844);
    const insets = vi.spyOn(window, 'getComputedStyle');
    const width = vi.spyOn(window, 'innerWidth', 'get');
    // Counts style reads and width reads, the two costs that the kept measurements are meant to
    // save.
    const reads = () => [insets.mock.calls.length, width.mock.calls.length];
    getSystemInfoSync();
    const first = reads();
    expect(first[0]).toBe(1);
    for (let i = 0; i < 5; i += 1) {
      getSystemInfoSync();
      upx2px(100);
    }
    // Ten more calls add no read of either kind. The width count is compared with itself, since
    // the first layout may read it more than once.
    expect(reads()).toEqual(first);
    withViewport(844, 390); // turned
    // Turned, the window is 844 wide, so the cap of 480 applies, and 750 rpx, the full column, is
    // 480 too.
    expect(getSystemInfoSync().windowWidth).toBe(480);
    expect(upx2px(750)).toBe(480);
    expect(reads()[0]).toBe(2);
  });

  it('converts rpx against the column width', () => {
    withViewport(375, 800);
    // Pinned so that the result for 1 rpx does not depend on the screen of the test environment.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(1);
    // On a 375 px column 100 rpx is 100 * 375 / 750 = 50. One rpx would be half a pixel and is
    // given as 1, so a hairline does not vanish, while 0 stays 0.
    expect([upx2px(750), upx2px(100), upx2px(-100), upx2px(1), upx2px(0)]).toEqual([375, 50, -50, 1, 0]);
    withViewport(1024, 800);
    expect(upx2px(750)).toBe(480);
  });
});

describe('device id', () => {
  it('is made once, stored under our key and kept', () => {
    const first = getDeviceInfo().deviceId;
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(localStorage.getItem(DEVICE_ID_STORAGE_KEY)).toBe(first);
    expect(getDeviceInfo().deviceId).toBe(first);
    // Storage is emptied while the module still holds the id, so the next call must return the
    // same one and store it again.
    localStorage.clear();
    expect(getDeviceInfo().deviceId).toBe(first); // written back from memory
    expect(localStorage.getItem(DEVICE_ID_STORAGE_KEY)).toBe(first);
    localStorage.setItem(DEVICE_ID_STORAGE_KEY, 'abcdef0123456789abcdef0123456789');
    // A stored id wins over the one in memory, so storage is read at each call and not just at the
    // first.
    expect(getDeviceInfo().deviceId).toBe('abcdef0123456789abcdef0123456789');
  });

  it('stays stable when storage throws', () => {
    // Asked for while storage still works, so the id is in memory before both reading and writing
    // start to throw.
    const before = getDeviceInfo().deviceId;
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('broken');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getDeviceInfo().deviceId).toBe(before);
  });
});

describe('measureElement and locale', () => {
  it('measures an element or a selector, null when absent or invalid', async () => {
    const box = document.createElement('div');
    box.id = 'box';
    document.body.appendChild(box);
    // The test DOM does no layout and would measure zeros.
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({
      top: 10,
      left: 5,
      width: 100,
      height: 40,
      bottom: 50,
      right: 105,
    } as DOMRect);
    const rect = { top: 10, left: 5, width: 100, height: 40, bottom: 50, right: 105 };
    await expect(measureElement('#box')).resolves.toEqual(rect);
    await expect(measureElement(box)).resolves.toEqual(rect);
    await expect(measureElement('#missing')).resolves.toBeNull();
    // The selector is malformed, so the browser's query throws; the caller gets null, as for an
    // element that is not there.
    await expect(measureElement('##bad[')).resolves.toBeNull();
  });

  it('keeps the locale and sets the document language', () => {
    setLocale('zh-Hant');
    expect(getLocale()).toBe('zh-Hant');
    expect(document.documentElement.lang).toBe('zh-Hant');
    // An empty locale is ignored and the last one stays.
    setLocale('');
    expect(getLocale()).toBe('zh-Hant');
  });
});
