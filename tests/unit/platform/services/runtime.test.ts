/*
 * Checks what the app takes from the browser around it: the launch address and later intents, the
 * version, opening addresses, the cache and the permissions. Tests that depend on the address or
 * on untouched state load their own copy of the runtime through `openAppAt`, which sets the
 * address before importing. Browser features are replaced by stubs whose recorded calls or fixed
 * answers are then compared. The address, environment and stubbed globals are put back after each
 * test.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import * as loadedRuntime from '@/platform/runtime';

const { parseLaunchAddress } = loadedRuntime;
import { setStorageSync } from '@/platform/storage';

/**
 * The address has to be set before the import, so that the new copy finds it as its launch
 * address. Resetting the module registry gives that copy state of its own; copies loaded earlier
 * live on, along with listeners they have put on the window.
 */
async function openAppAt(address: string) {
  window.history.replaceState(null, '', address);
  vi.resetModules();
  return import('@/platform/runtime');
}

afterEach(() => {
  window.history.replaceState(null, '', '/');
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('launch address', () => {
  const payLink = 'tamsel://view/pay/result?code=P1&out_trade_no=9';

  // The second argument of the parser is the base, `/h5/`. In form text a plus reads as a space. A
  // link written out in the query keeps its own `&out_trade_no=9`, whereas an encoded one ends
  // with its field, so `&x=1` is not part of it. A `__args` that cannot be percent-decoded is
  // given as it stands instead of throwing.
  it.each([
    ['no arguments', '/h5/view/index/index?store_id=3', undefined],
    ['encoded __args', `/h5/?__args=${encodeURIComponent(payLink)}`, payLink],
    ['__args as form text', '/h5/?__args=hello+world%21', 'hello world!'],
    ['a link written out in the query', `/h5/?from=push&link=${payLink}`, payLink],
    ['a link encoded in one field', `/h5/?link=${encodeURIComponent(payLink)}&x=1`, payLink],
    ['a link in the fragment', `/h5/#${payLink}`, payLink],
    ['a malformed __args', '/h5/?__args=%E0%A4%A', '%E0%A4%A'],
  ])('reads %s', (_case, address, args) => {
    expect(parseLaunchAddress(`https://app.test${address}`, '/h5/').args).toBe(args);
  });

  it('gives the page path under the base and the query as it stands, without the arguments field', () => {
    // Query values stay encoded, as `a%20b` shows, so whoever uses one has to decode it. The
    // arguments field is taken out of the query and given decoded as `args`.
    expect(parseLaunchAddress('https://app.test/h5/view/pay/result?code=a%20b&__args=x', '/h5/')).toEqual({
      path: 'view/pay/result',
      query: { code: 'a%20b' },
      args: 'x',
    });
    // The base without its closing slash still counts as the base and gives an empty page path.
    expect(parseLaunchAddress('https://app.test/h5', '/h5/')).toEqual({ path: '', query: {} });
  });

  it('keeps the launch arguments until the app empties them, and takes new intents', async () => {
    const runtime = await openAppAt(
      '/view/index/index?__args=' + encodeURIComponent('tamsel://view/pay/result?code=1'),
    );
    expect(runtime.getLaunchOptionsSync()).toMatchObject({
      path: 'view/index/index',
      args: 'tamsel://view/pay/result?code=1',
    });
    expect(runtime.getLaunchArgs()).toBe('tamsel://view/pay/result?code=1');
    // The app empties the arguments once it has used them; after that the launch address must not
    // bring them back.
    runtime.setLaunchArgs('');
    expect(runtime.getLaunchArgs()).toBe('');

    const listener = vi.fn();
    runtime.onAppNewIntent(listener);
    // The surrounding spaces are trimmed before the listener hears the link, and the link also
    // becomes the current launch arguments.
    runtime.deliverNewIntent(' tamsel://view/pay/result?code=2 ');
    expect(listener).toHaveBeenCalledWith({ args: 'tamsel://view/pay/result?code=2' });
    expect(runtime.getLaunchArgs()).toBe('tamsel://view/pay/result?code=2');
    runtime.offAppNewIntent(listener);
    runtime.deliverNewIntent('tamsel://x');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('hears new intents from a hash change and from a message of this page only', () => {
    // The module loaded first listens first: it takes the link out of the address before the
    // copies that other tests load see it.
    const runtime = loadedRuntime;
    const listener = vi.fn();
    runtime.onAppNewIntent(listener);

    // The browser raises its own `hashchange` later, as a separate task. Dispatching one by hand
    // lets the listener run before the next line, and since the link is then removed from the
    // address, the later event finds nothing to deliver.
    window.location.hash = '#__args=' + encodeURIComponent('tamsel://view/pay/result?code=3');
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect(listener).toHaveBeenLastCalledWith({ args: 'tamsel://view/pay/result?code=3' });
    expect(window.location.hash).toBe('');

    window.dispatchEvent(
      new MessageEvent('message', { data: { type: 'newIntent', args: 'from-self' }, source: window }),
    );
    expect(listener).toHaveBeenLastCalledWith({ args: 'from-self' });

    // Differs from the accepted message in both source and origin. The count stays at two: the
    // hash link and the window's own message.
    const stranger = new MessageEvent('message', {
      data: { type: 'newIntent', args: 'tamsel://evil' },
      origin: 'https://evil.test',
      source: null,
    });
    window.dispatchEvent(stranger);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('app version', () => {
  it('comes from build settings, with defaults', async () => {
    const runtime = await openAppAt('/');
    expect(runtime.getAppBaseInfo()).toEqual({
      appName: 'MIRELO',
      appVersion: '2.0.34.20261015',
      appVersionCode: '128',
    });
    // The settings change after the module was loaded and still show, so the version is read at
    // each call and not kept from the import.
    vi.stubEnv('VITE_APP_VERSION_NAME', '3.1.0');
    vi.stubEnv('VITE_APP_VERSION_CODE', '140');
    expect(runtime.getAppVersion()).toEqual({
      appName: 'MIRELO',
      appVersion: '3.1.0',
      appVersionCode: '140',
    });
  });
});

describe('opening addresses', () => {
  it('opens web addresses in a new window and fails when the browser blocks it', async () => {
    const runtime = await openAppAt('/');
    // Starts with an `opener`, so the check below proves that the link back to this window is cut
    // after opening.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await runtime.openURL('https://maps.test/?q=1');
    expect(open).toHaveBeenCalledWith('https://maps.test/?q=1', '_blank');
    expect(opened.opener).toBeNull();

    // `window.open` gives `null` when the browser blocks the window; that is the only sign of it,
    // and it turns into a rejection.
    open.mockReturnValue(null);
    await expect(runtime.openURL({ url: 'https://maps.test/' })).rejects.toEqual({
      errMsg: 'openURL:fail blocked by the browser',
    });
  });

  it('opens an address a second press of a double tap asks for again once, and again once seen', async () => {
    // Only `Date` is faked: the repeat interval is measured by the clock, while promises and
    // timers go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Passed or failed, the cases after this one read the real clock.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const runtime = await openAppAt('/');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const fail = vi.fn();
    // A blocked window opened nothing: the next press tries again.
    await runtime.openURL({ url: 'https://ad.test/', fail }).catch(() => undefined);
    open.mockReturnValue({} as Window);
    await runtime.openURL({ url: 'https://ad.test/', fail });
    // The second press of an advert's double tap opens no second window, and its caller hears no failure.
    await runtime.openURL({ url: 'https://ad.test/', fail });
    // Another address is not a repeat, even within the interval. The calls so far are the blocked
    // one, the opened one and this one; the swallowed press is missing.
    await runtime.openURL({ url: 'https://ad.test/other', fail });
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://ad.test/',
      'https://ad.test/',
      'https://ad.test/other',
    ]);
    expect(fail).toHaveBeenCalledTimes(1);
    // Once the full interval has passed, the same address opens again, which makes the fourth
    // call.
    vi.advanceTimersByTime(runtime.OPEN_URL_REPEAT_MS);
    await runtime.openURL('https://ad.test/');
    expect(open).toHaveBeenCalledTimes(4);
  });

  it('hands other schemes to the system through a link and refuses script and local addresses', async () => {
    const runtime = await openAppAt('/');
    const clicked: string[] = [];
    // Records the address instead of following it, since the test has no system to hand the link
    // to.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    await runtime.openURL('whatsapp://send?phone=85291234567');
    await runtime.openURL('tel:+85221234567');
    expect(clicked).toEqual(['whatsapp://send?phone=85291234567', 'tel:+85221234567']);
    // The link element used for the hand-over does not stay in the document.
    expect(document.querySelectorAll('a')).toHaveLength(0);

    for (const url of ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd']) {
      await expect(runtime.openURL(url)).rejects.toEqual({ errMsg: 'openURL:fail unsupported address' });
    }
    // Text without a scheme gets a message of its own, apart from that of a refused scheme.
    // Neither kind reaches a link, so the clicks stay at two.
    await expect(runtime.openURL('no scheme')).rejects.toEqual({ errMsg: 'openURL:fail invalid address' });
    expect(clicked).toHaveLength(2);
  });
});

describe('what needs an installed app', () => {
  it('fails with a clear message', async () => {
    const runtime = await openAppAt('/');
    const fail = vi.fn();
    expect(runtime.canOpenApp({ scheme: 'whatsapp://', fail })).toBe(false);
    // With `fail` given, these calls report through it and their promises do not reject; otherwise
    // the test would stop before comparing the messages.
    await runtime.installPackage({ filePath: 'blob:x', fail });
    await runtime.quitApp({ fail });
    await runtime.openAppSettings({ fail });
    expect(fail.mock.calls.map(([e]) => e.errMsg)).toEqual([
      'canOpenApp:fail cannot check installed apps in a browser',
      'installPackage:fail not supported in a browser',
      'quitApp:fail not supported in a browser',
      'openAppSettings:fail not supported in a browser',
    ]);
  });
});

describe('cache and permissions', () => {
  it('measures with the storage estimate, else with our local storage', async () => {
    const runtime = await openAppAt('/');
    // When the browser offers an estimate, its usage is passed on unrounded.
    vi.stubGlobal('navigator', { storage: { estimate: async () => ({ usage: 123456, quota: 1e9 }) } });
    await expect(runtime.getCacheSize()).resolves.toMatchObject({ size: 123456, source: 'estimate' });

    // Without an estimate the size is worked out from our stored text. The 2000 characters count
    // two bytes each, 4000 in all; the key and the stored wrapper come on top, and the total is
    // given in whole kilobytes, here 4096.
    vi.stubGlobal('navigator', {});
    setStorageSync('big', 'x'.repeat(2000));
    await expect(runtime.getCacheSize()).resolves.toMatchObject({ size: 4096, source: 'storage' });
  });

  it('clears only our Cache Storage entries and leaves local storage alone', async () => {
    const runtime = await openAppAt('/');
    const deleted: string[] = [];
    vi.stubGlobal('caches', {
      keys: async () => ['mirelo-images', 'other-app', 'mirelo-api'],
      // `push` returns the new length, which is above zero, so this records the name and answers
      // `true` as a successful deletion does.
      delete: async (name: string) => deleted.push(name) > 0,
    });
    setStorageSync('token', 't');
    await expect(runtime.clearCache()).resolves.toMatchObject({ errMsg: 'clearCache:ok', deleted: 2 });
    expect(deleted).toEqual(['mirelo-images', 'mirelo-api']);
    // Imported here to read through the storage copy of the current registry; the token itself
    // lies in local storage, which all copies share.
    const { getStorageSync } = await import('@/platform/storage');
    expect(getStorageSync('token')).toBe('t');
  });

  it('reports permission states the browser knows and "not determined" for the rest', async () => {
    const runtime = await openAppAt('/');
    const states: Record<string, string> = { geolocation: 'granted', camera: 'denied' };
    vi.stubGlobal('navigator', {
      permissions: {
        query: async ({ name }: { name: string }) => {
          // A browser rejects a permission name it does not know. The microphone takes this path
          // and has to end as "not determined" without spoiling the other answers.
          if (!(name in states)) throw new TypeError('unknown permission');
          return { state: states[name] };
        },
      },
    });
    // Notifications are answered from here: the stubbed query knows no such name, yet the result
    // below is "authorized".
    vi.stubGlobal('Notification', { permission: 'granted' });
    await expect(runtime.getAppAuthorizeSetting()).resolves.toEqual({
      errMsg: 'getAppAuthorizeSetting:ok',
      source: 'browser',
      cameraAuthorized: 'denied',
      locationAuthorized: 'authorized',
      microphoneAuthorized: 'not determined',
      notificationAuthorized: 'authorized',
      albumAuthorized: 'not determined',
    });
  });
});
