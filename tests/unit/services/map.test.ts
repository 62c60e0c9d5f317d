/*
 * Checks how a shop's position is handed to a map app, or to the built-in view when no app can
 * take it. Each test first fixes the device's system and its installed apps, then stubs the
 * platform's openers, calls openMap and inspects the link or view it asked for. Failures run along
 * a chain: the app link, then the built-in view, then a dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { bd09ToGcj02, decodeMapText, openMap } from '@/common/js/mapOpener';
import { loadTexts } from '../components/support';

/**
 * An app counts as installed when its package name, or its scheme if no package name is given, is
 * in the list. With the default empty list no app is found.
 */
function onDevice(system: string, installed: string[] = []) {
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ platform: system } as never);
  vi.spyOn(platform, 'canOpenApp').mockImplementation((o: { pname?: string; scheme?: string } = {}) =>
    installed.includes(o.pname ?? o.scheme ?? ''),
  );
}

/**
 * A failure is signalled through the fail callback only, while the returned promise still
 * resolves. The fallbacks therefore have to hang on the callback.
 */
function stubOpeners({ urlFails = false, viewFails = false } = {}) {
  const openURL = vi.spyOn(platform, 'openURL').mockImplementation(((o: any) => {
    if (urlFails) o.fail?.({ errMsg: 'openURL:fail' });
    return Promise.resolve();
  }) as never);
  const openLocation = vi.spyOn(platform, 'openLocation').mockImplementation(((o: any) => {
    if (viewFails) o.fail?.({ errMsg: 'openLocation:fail' });
    return Promise.resolve();
  }) as never);
  const showModal = vi.spyOn(platform, 'showModal').mockResolvedValue({} as never);
  return { openURL, openLocation, showModal };
}

const openedUrl = (spy: ReturnType<typeof stubOpeners>['openURL']) =>
  (spy.mock.calls[0][0] as { url: string }).url;

// The default destination name and the failure message come from the loaded texts.
beforeEach(loadTexts);

describe('map opening', () => {
  // Text that was encoded twice is decoded twice: 'Caf%25C3%25A9' becomes 'Caf%C3%A9', then
  // 'Café'. Decoding is all or nothing: a cut-off sequence such as '%E4%B8' leaves the whole text
  // as it came, including the parts that could be decoded. Values that are not text give an empty
  // string.
  it.each([
    ['Caf%25C3%25A9', 'Café'],
    ['%E4%B8', '%E4%B8'],
    ['%E5%BA%97%E8%88%96 %E4%B8', '%E5%BA%97%E8%88%96 %E4%B8'],
    ['50% off', '50% off'],
    ['  旺角店  ', '旺角店'],
    [undefined, ''],
    [12, ''],
  ])('decodes %s as %s', (text, expected) => {
    expect(decodeMapText(text)).toBe(expected);
  });

  it('on Android opens the first installed app of the list: Google Maps before Baidu Map', () => {
    // Baidu is listed first on purpose: the preference must come from openMap's own order, not
    // from the order of installation. The name is decoded first and encoded once for the link.
    onDevice('android', ['com.baidu.BaiduMap', 'com.google.android.apps.maps']);
    const { openURL } = stubOpeners();
    openMap(22.3, 114.17, 'Caf%25C3%25A9', 'Nathan Rd');
    expect(openedUrl(openURL)).toBe('geo:22.3,114.17?q=22.3,114.17(Caf%C3%A9)');
  });

  it('gives Baidu Map GCJ-02 coordinates, converted from BD-09 when they came so', () => {
    onDevice('android', ['com.baidu.BaiduMap']);
    const { openURL } = stubOpeners();
    openMap(22.3, 114.17, 'A', 'B', 'bd09');
    // The converter takes longitude first, whereas openMap takes latitude first.
    const [lng, lat] = bd09ToGcj02(114.17, 22.3);
    expect(openedUrl(openURL)).toBe(
      `baidumap://map/marker?location=${lat},${lng}&title=A&content=B&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
    );
    // Guards against a conversion that does nothing, which the comparison above would not notice:
    // 0.001 degrees of latitude is about 111 metres.
    expect(Math.abs(lat - 22.3)).toBeGreaterThan(0.001);
  });

  it('on iOS without a map app opens the Apple Maps web link', () => {
    onDevice('ios');
    const { openURL } = stubOpeners();
    openMap(22.3, 114.17, '旺角 店');
    expect(openedUrl(openURL)).toBe(
      'https://maps.apple.com/?q=%E6%97%BA%E8%A7%92%20%E5%BA%97&ll=22.3,114.17',
    );
  });

  it('in a browser, and when the chosen app fails, shows the built-in view; an empty name becomes the destination', () => {
    onDevice('web');
    const { openLocation } = stubOpeners();
    openMap(22.3, 114.17, '');
    expect(openLocation).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: 22.3, longitude: 114.17, name: '目的地', address: '' }),
    );

    // The second half switches to an iPhone whose only map app refuses the link, so both the
    // attempted link and the fallback view can be checked.
    onDevice('ios', ['qqmap://']);
    const next = stubOpeners({ urlFails: true });
    openMap(22.3, 114.17, 'Shop');
    expect(openedUrl(next.openURL)).toMatch(
      /^qqmap:\/\/map\/marker\?marker=coord:22\.3,114\.17;title:Shop;addr:&referer=hk_app$/,
    );
    expect(next.openLocation).toHaveBeenCalledWith(expect.objectContaining({ name: 'Shop' }));
  });

  it('shows the failure dialog, confirm only, when the built-in view cannot open', () => {
    onDevice('android');
    const { showModal } = stubOpeners({ viewFails: true });
    // No app is installed, so the built-in view is tried at once, and its failure leaves only the
    // dialog.
    openMap(22.3, 114.17, 'Shop');
    expect(showModal).toHaveBeenCalledWith({ content: '打開地圖失敗，請稍後重試', showCancel: false });
  });
});
