/*
 * Tests the shared helpers for opening pages, returning from sign-in, dates, picture addresses,
 * uploads and small platform services. The page groups run on the fixture's app with the real
 * interceptors, so a helper's result is read from the page stack it leaves; the other groups
 * replace single platform calls and look at what was passed on. The store and the upload module
 * are replaced for the whole file, and the lists recording uploads are shared between tests, so
 * the upload tests empty what they rely on before they start. The store is reset before each test,
 * while the interceptors, ports and language are set up once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import appConfig from '@/common/js/config';
import { loadLanguage } from '@/lang/registry';
import { installRouteInterceptors } from '@/common/js/routeInterceptor';
import util from '@/common/js/util';
import { isSendingUnderWay, runSending } from '@/common/js/sendOnce';
import { noteMemberHeld, pagesRenewed } from '@/common/js/memberPages';
import { fakeStore, settle, spyFeedback, stackRoutes, startTestApp, type TestApp } from './fixture';
import { registerPorts } from '@/common/js/startup/ports';

// The app registers what the request layer and the helpers ask of it at start; so do these tests.
registerPorts();

vi.mock('@/store', async () => ({ default: (await import('./fixture')).fakeStore }));

/**
 * Created with vi.hoisted because the mock factory below is lifted above ordinary declarations and
 * could not reach a plain constant. Each upload takes the next entry of replies, and calls and
 * memberLeft grow side by side, so equal indexes belong to the same upload.
 */
const uploads = vi.hoisted(() => ({
  replies: [] as Array<(options: any) => void>,
  calls: [] as any[],
  memberLeft: [] as Array<(() => boolean) | undefined>,
}));
// An upload that finds no reply queued is recorded and stays unanswered, which lets a test hold it
// open. The check for a member gone is the real one, so the failure texts in these tests are
// judged as they are in the app.
vi.mock('@/common/js/request/upload', async () => ({
  upload: (options: any, memberLeft?: () => boolean) => {
    uploads.calls.push(options);
    uploads.memberLeft.push(memberLeft);
    uploads.replies.shift()?.(options);
  },
  isMemberGone: (
    await vi.importActual<typeof import('@/common/js/request/standing')>('@/common/js/request/standing')
  ).isMemberGone,
}));

beforeAll(async () => {
  await loadLanguage('zh-hk');
  installRouteInterceptors();
});

beforeEach(() => fakeStore.reset());

/** Pages of the stack after the call has been carried out. */
async function after(call: () => void): Promise<string[]> {
  // The helpers under test hand back nothing to wait for, so the call is made and the app given
  // time to settle before the stack is read.
  call();
  await settle();
  return stackRoutes();
}

describe('opening pages on the running app', () => {
  let app: TestApp;

  // Each case starts with the order detail on top of the home tab. Two pages are needed to tell
  // the modes apart: a push makes three, a replacement keeps two, a relaunch leaves one.
  beforeEach(async () => {
    spyFeedback();
    app = await startTestApp();
    await platform.navigateTo({ url: '/view/order/detail?order_id=1' });
    await settle();
  });

  afterEach(() => app.unmount());

  // The kind of page can overrule the mode: a tab asked for with "redirectTo" ends as the only
  // page, where an ordinary page would replace just the top one. The old-layout address is
  // translated first and then treated as the tab it stands for, so it too leaves one page.
  it.each([
    [
      'no mode pushes',
      '/view/member/info',
      undefined,
      ['view/index/index', 'view/order/detail', 'view/member/info'],
    ],
    ['"redirectTo" replaces', '/view/member/info', 'redirectTo', ['view/index/index', 'view/member/info']],
    ['"reLaunch" leaves one page', '/view/member/info', 'reLaunch', ['view/member/info']],
    ['a tab with "redirectTo" switches tab', '/view/order/index', 'redirectTo', ['view/order/index']],
    ['a tab without mode switches tab', '/view/member/index?from=x', undefined, ['view/member/index']],
    ['a tab with "reLaunch" relaunches on it', '/view/index/index', 'reLaunch', ['view/index/index']],
    [
      'an old-layout page with a page here opens it',
      '/pages/member/index/index',
      undefined,
      ['view/member/index'],
    ],
  ] as const)('%s', async (_name, url, mode, stack) => {
    expect(await after(() => util.redirectTo(url, undefined, mode))).toEqual([...stack]);
  });

  it('puts the parameters in the query as given, and passes none to a tab', async () => {
    // The back value is already encoded and has to arrive unchanged, neither encoded twice nor
    // decoded. The number 3 arrives as the text "3", and an undefined value leaves no key at all.
    await after(() => util.redirectTo('/view/member/info', { back: '%2Fview%2Fx', id: 3, gone: undefined }));
    expect(platform.getCurrentPages().at(-1)?.options).toEqual({ back: '%2Fview%2Fx', id: '3' });
    const switchTab = vi.spyOn(platform, 'switchTab');
    await after(() => util.redirectTo('/view/order/index', { tab: 2 }, 'redirectTo'));
    // The parameter { tab: 2 } is dropped, so the address has no "?tab=2".
    expect(switchTab.mock.calls[0][0].url).toBe('/view/order/index');
  });

  it('opens web addresses through the platform only, and no other scheme', () => {
    const openURL = vi.spyOn(platform, 'openURL').mockResolvedValue({});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Parameters are added to a web address as to a page, giving "?a=1". The three ways in, a
    // plain address, a wap_url and a link of type "url", must each end in the platform's openURL.
    util.redirectTo('https://shop.example/promo', { a: 1 });
    util.diyRedirectTo({ wap_url: 'http://shop.example/menu' });
    util.jumpByLinkType('url', { url: 'https://shop.example/adv' });
    // Only http and https may be opened. The address starting with "//" names no scheme, so it is
    // refused like the rest.
    for (const url of [
      'javascript:alert(1)',
      'tel:12345',
      'tamsel://pay',
      '//evil.example/x',
      'data:text/html,x',
    ])
      util.redirectTo(url);
    // Written in mixed case, since the scheme check must not depend on letter case.
    util.diyRedirectTo({ wap_url: 'JavaScript:alert(1)' });
    // The exact list proves two things: the accepted addresses were opened in order, and none of
    // the refused ones reached the platform.
    expect(openURL.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      'https://shop.example/promo?a=1',
      'http://shop.example/menu',
      'https://shop.example/adv',
    ]);
    expect(warn).toHaveBeenCalled();
  });

  it('logs a refused address by its scheme and host only, never its user, password or path', () => {
    vi.spyOn(platform, 'openURL').mockResolvedValue({});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    util.redirectTo('ftp://user:PW@files.example/a');
    util.redirectTo('myapp://pay/token/T0KEN');
    const logged = warn.mock.calls.map((call) => call.join(' '));
    expect(logged).toEqual([
      '[util] refused to open an address that is not a web address: ftp://files.example',
      '[util] refused to open an address that is not a web address: myapp://pay',
    ]);
  });

  // The last column is the query expected on the opened page. Where it is undefined the test
  // routes lack the page, so the navigation is replaced and only the path compared.
  it.each([
    ['goods', { sku_id: 9, store_id: 3 }, 'view/index/goods/detail', undefined],
    ['activity', { card_id: 7 }, 'view/activity/detail', undefined],
    ['page', { url: '/view/member/info?x=1' }, 'view/member/info', { x: '1' }],
  ])('a link of type %s opens its page', async (type, params, route, query) => {
    const push = vi.spyOn(platform, 'navigateTo');
    // Only the address is checked where the test app has no such page.
    if (!query) push.mockResolvedValue({ errMsg: 'navigateTo:ok' } as never);
    util.jumpByLinkType(type, params);
    const url = (push.mock.calls[0][0] as { url: string }).url;
    expect(url.split('?')[0]).toBe('/' + route);
    if (query) {
      await settle();
      expect(platform.getCurrentPages().at(-1)?.options).toEqual(query);
    }
  });

  it('opens an activity by its typed link first, else its plain link', async () => {
    const push = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never);
    // Both links are present here and the typed one wins, with its parameters as the query. Type
    // "none" in the next call counts as no typed link, so the plain link is used.
    util.jumpActivityItem({ link_type: 'coupon', link_params: { coupon_id: 4 }, link: '/view/member/info' });
    util.jumpActivityItem({ link_type: 'none', link: '/view/member/info' });
    expect(push.mock.calls.map(([o]) => (o as { url: string }).url)).toEqual([
      '/view/coupon/detail?coupon_id=4',
      '/view/member/info',
    ]);
  });

  it('gives the current route with a leading "/"', () => {
    // The platform's stack lists routes without the slash, so the helper adds it. The query is
    // that of the page opened before each test.
    expect(util.getCurrentRoute()).toEqual({ path: '/view/order/detail', query: { order_id: '1' } });
  });
});

describe('an old-layout target without a page here', () => {
  let app: TestApp;

  beforeEach(async () => {
    app = await startTestApp();
    // Faked after the app has started, so that only the interception's waits are under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(async () => {
    await vi.advanceTimersByTimeAsync(5000);
    vi.useRealTimers();
    app.unmount();
  });

  it('ends on the home page with the page-moved notice', async () => {
    const { toast } = spyFeedback();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A second page is opened first, since otherwise the stack would hold only the home page
    // before the relaunch as well as after it.
    await platform.navigateTo({ url: '/view/member/info' });
    await settle();
    // The helper finds no page to translate this address to and passes it on as it is; the
    // interceptor then refuses it. That is why the log holds the old path.
    util.redirectTo('/pages_tool/store/list');
    await settle();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '該功能/頁面已升級遷移，正在為您跳轉至首頁...' }),
    );
    // The relaunch comes when the 2500 ms of the notice are over.
    await vi.advanceTimersByTimeAsync(2500);
    await settle();
    expect(stackRoutes()).toEqual(['view/index/index']);
    expect(warn.mock.calls).toEqual([
      ['[routeInterceptor] refused a target outside the app pages:', '/pages_tool/store/list'],
    ]);
  });
});

describe('loginComplete', () => {
  let app: TestApp;
  let redirect: ReturnType<typeof vi.spyOn>;

  // Sign-in sits on top of home, as when a page sends the member there. The spy is set after that,
  // so its first recorded call is the one loginComplete makes.
  beforeEach(async () => {
    app = await startTestApp();
    await platform.navigateTo({ url: '/view/login/login' });
    await settle();
    redirect = vi.spyOn(platform, 'redirectTo');
  });

  afterEach(() => app.unmount());

  // A remembered page goes before the one the caller gives. The mode may be the second argument or
  // come third after a parameter record, and without a mode the page replaces sign-in. A web
  // address or an old path with no page here falls back to home.
  it.each([
    [
      'the remembered page',
      '/view/order/detail?order_id=5',
      ['/view/member/info'],
      ['view/index/index', 'view/order/detail'],
    ],
    [
      'the given page, replacing sign-in',
      '',
      ['/view/member/info'],
      ['view/index/index', 'view/member/info'],
    ],
    ['the given page with the caller mode', '', ['/view/member/info', 'reLaunch'], ['view/member/info']],
    ['the mode after an empty record', '', ['/view/member/info', {}, 'reLaunch'], ['view/member/info']],
    ['an old-layout home as the home tab', '', ['/pages/member/index'], ['view/member/index']],
    ['home for a web address as the way back', '', ['https://evil.example/'], ['view/index/index']],
    // A way back the route interceptor would refuse never leads to the page-moved notice.
    ['home for an old-layout path without a page here', '/pages_tool/store/list', [], ['view/index/index']],
  ] as const)('opens %s', async (_name, remembered, args, stack) => {
    if (remembered) platform.setStorageSync('initiateLogin', remembered);
    const openURL = vi.spyOn(platform, 'openURL');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await after(() => (util.loginComplete as (...a: unknown[]) => void)(...args))).toEqual([...stack]);
    // The remembered page is good for one sign-in only. If it stayed in storage, a later sign-in
    // would lead to it again.
    expect(platform.getStorageSync('initiateLogin')).toBe('');
    expect(openURL).not.toHaveBeenCalled();
  });

  // The columns are the member the open pages belong to, the member now signed in and the stack
  // expected. An empty member means the record could not be read, and it is treated as a different
  // member.
  it.each([
    [
      'another member than the pages alive were opened for: relaunched onto it',
      '8',
      '9',
      ['view/member/info'],
    ],
    ['the same member again: replacing sign-in', '7', '7', ['view/index/index', 'view/member/info']],
    // Nothing tells the member is the same one: the last member's pages must not stay under it.
    ['a sign-in whose member record could not be read: relaunched onto it', '8', '', ['view/member/info']],
  ])('opens the page for %s', async (_name, pagesFor, signedIn, stack) => {
    // The order sets the scene: the first member is held, the pages are marked as renewed for that
    // member, and only then does the next member come in. With "8" then "9" the two differ, so
    // sign-in ends in a relaunch.
    noteMemberHeld(pagesFor);
    pagesRenewed();
    noteMemberHeld(signedIn);
    expect(await after(() => util.loginComplete('/view/member/info'))).toEqual(stack);
    // Once relaunched, every page is the member's.
    await after(() => void platform.navigateTo({ url: '/view/login/login' }));
    // A second sign-in by the same member must not relaunch again. After the "8" to "9" case the
    // stack is one page; sign-in goes on top and is replaced, which leaves that page twice.
    expect(await after(() => util.loginComplete('/view/member/info'))).toEqual([
      ...stack,
      'view/member/info',
    ]);
  });

  // The empty member is the sign-out, and the relaunch after it closes the pages opened for "5".
  // When "6" signs in, nothing of another member is left on the stack, so replacing sign-in is
  // enough.
  it("opens the page for another member after a sign-out, which closed the last one's pages, replacing sign-in", async () => {
    noteMemberHeld('5');
    noteMemberHeld('');
    await after(() => util.redirectTo('/view/index/index', null, 'reLaunch'));
    await after(() => void platform.navigateTo({ url: '/view/login/login' }));
    noteMemberHeld('6');
    expect(await after(() => util.loginComplete('/view/member/info'))).toEqual([
      'view/index/index',
      'view/member/info',
    ]);
  });

  it('returns to the page an old-layout way back has here', async () => {
    platform.setStorageSync('initiateLogin', '/pages_tool/article/list');
    // The test app has no message page, so the redirect is answered here and only its address is
    // compared.
    redirect.mockResolvedValue({ errMsg: 'redirectTo:ok' });
    util.loginComplete();
    expect(redirect.mock.calls[0][0].url).toBe('/view/member/message');
  });

  it('keeps the remembered page query as it was', async () => {
    platform.setStorageSync('initiateLogin', '/view/order/detail?order_id=5');
    // The remembered page also wins over a tab given by the caller, while its query goes through
    // unchanged.
    await after(() => util.loginComplete('/view/member/index', 'redirectTo'));
    expect(redirect.mock.calls[0][0].url).toBe('/view/order/detail?order_id=5');
    expect(platform.getCurrentPages().at(-1)?.options).toEqual({ order_id: '5' });
  });
});

describe('countDown', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Days are padded to two digits but not cut,
  // so 8640000 seconds give "100". Text is read as a number and its fraction dropped, and a
  // negative or unreadable value gives zeros.
  it.each([
    [0, { d: '00', h: '00', i: '00', s: '00' }],
    [125, { d: '00', h: '00', i: '02', s: '05' }],
    [90061, { d: '01', h: '01', i: '01', s: '01' }],
    [8640000, { d: '100', h: '00', i: '00', s: '00' }],
    [-5, { d: '00', h: '00', i: '00', s: '00' }],
    ['61.9', { d: '00', h: '00', i: '01', s: '01' }],
    ['soon', { d: '00', h: '00', i: '00', s: '00' }],
  ])('%j → %j', (seconds, parts) => {
    expect(util.countDown(seconds)).toEqual(parts);
  });
});

describe('dates', () => {
  // The dates include a leap day and both ends of a year, where an error of one day or of the time
  // zone would change the month or year.
  it.each(['2024-02-29', '1990-01-01', '2023-12-31', '2000-06-15'])('%s survives the round trip', (date) => {
    expect(util.timeStampTurnTime(util.timeTurnTimeStamp(date), 'Y-m-d')).toBe(date);
  });

  it('reads the date as local midnight (Hong Kong, UTC+8)', () => {
    // Midnight in Hong Kong is 16:00 UTC on the day before. Date.UTC counts months from 0, so 11
    // is December, and the division turns milliseconds into the seconds the helper works in.
    expect(util.timeTurnTimeStamp('2024-01-01')).toBe(Date.UTC(2023, 11, 31, 16) / 1000);
  });

  // 1704067200 is midnight UTC on 1 January 2024, hence 08:00 local time; 65 seconds more give
  // 08:01:05, which also shows that the default format includes seconds. Zero counts as no date
  // and gives empty text, not a day in 1970.
  it.each([
    [1704067200, 'Y-m-d H:i', '2024-01-01 08:00'],
    [1704067200, 'Y/m/d H:i', '2024/01/01 08:00'],
    [1704067265, undefined, '2024-01-01 08:01:05'],
    ['1704067200', 'd.m.Y', '01.01.2024'],
    [0, 'Y-m-d', ''],
    ['', 'Y-m-d', ''],
    ['x', 'Y-m-d', ''],
  ])('timeStampTurnTime(%j, %j) → %j', (seconds, format, text) => {
    expect(util.timeStampTurnTime(seconds, format)).toBe(text);
  });

  // A plain Date would roll 30 February over into March, so the helper has to reject such a day
  // itself. The 0 it gives becomes empty text when passed to timeStampTurnTime.
  it.each(['2024-02-30', '2024-13-01', 'yesterday', ''])('timeTurnTimeStamp(%j) is 0', (text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(util.timeTurnTimeStamp(text)).toBe(0);
  });
});

describe('img', () => {
  // Full addresses and blobs stay as they are, "static/" paths belong to the app's own base and
  // other paths to the picture server. A size goes before the extension, as in "a_mid.jpg", but
  // only for files under "upload/".
  it.each([
    ['', undefined, ''],
    ['https://cdn.example/brand.png', undefined, 'https://cdn.example/brand.png'],
    ['http://cdn.example/brand.png', { size: 'mid' }, 'http://cdn.example/brand.png'],
    ['/static/images/default_store.png', undefined, '{base}static/images/default_store.png'],
    ['static/images/x.png', undefined, '{base}static/images/x.png'],
    ['blob:http://app/1', undefined, 'blob:http://app/1'],
    ['public/uniapp/common/default_headimg.png', undefined, '{img}public/uniapp/common/default_headimg.png'],
    ['/upload/goods/a.jpg', undefined, '{img}upload/goods/a.jpg'],
    ['upload/goods/a.jpg', { size: 'mid' }, '{img}upload/goods/a_mid.jpg'],
    ['upload/goods/a.png', { size: 'big' }, '{img}upload/goods/a_big.png'],
    ['public/uniapp/common/x.png', { size: 'mid' }, '{img}public/uniapp/common/x.png'],
  ])('%j %j → %j', (path, options, address) => {
    // {img} and {base} are filled in here because both values come from the configuration and the
    // build, and can differ between set-ups.
    const expected = address
      .replace('{img}', appConfig.imgDomain)
      .replace('{base}', import.meta.env.BASE_URL);
    expect(util.img(path, options)).toBe(expected);
  });

  it('gives ready default pictures, the server ones when configured', () => {
    const base = import.meta.env.BASE_URL;
    expect(util.getDefaultImage()).toEqual({
      goods: base + 'static/images/default_goods.png',
      head: appConfig.imgDomain + 'public/uniapp/common/default_headimg.png',
      store: base + 'static/images/default_store.png',
    });
    // Configured pictures go through the same address rules: the relative one gets the picture
    // server in front, the full one stays as it is.
    fakeStore.state.defaultImg = { goods: 'upload/g.png', head: '', store: 'https://cdn.example/s.png' };
    expect(util.getDefaultImage()).toMatchObject({
      goods: appConfig.imgDomain + 'upload/g.png',
      store: 'https://cdn.example/s.png',
    });
  });
});

describe('small services', () => {
  it('shows text-only toasts unless "success" is asked for', () => {
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' });
    util.showToast({ title: 'saved', icon: 'success', duration: 2000 });
    util.showToast({ title: 'plain' });
    util.showToast('text');
    // Anything but "success" becomes "none", also for a bare string. A duration is passed on when
    // given and not added when absent.
    expect(toast.mock.calls.map(([o]) => o)).toEqual([
      { title: 'saved', icon: 'success', duration: 2000 },
      { title: 'plain', icon: 'none' },
      { title: 'text', icon: 'none' },
    ]);
  });

  it('asks for a GCJ-02 position by default and reports through all three callbacks', async () => {
    const fix = { latitude: 22.3, longitude: 114.2, errMsg: 'getLocation:ok' };
    // Calls the callbacks itself, before the promise settles, so the expectations can follow
    // directly without waiting.
    const spy = vi.spyOn(platform, 'getLocation').mockImplementation((o) => {
      o?.success?.(fix as never);
      o?.complete?.(fix as never);
      return Promise.resolve(fix as never);
    });
    const success = vi.fn();
    const complete = vi.fn();
    util.getLocation({ success, complete });
    expect(spy.mock.calls[0][0]?.type).toBe('gcj02');
    expect(success).toHaveBeenCalledWith(fix);
    expect(complete).toHaveBeenCalledWith(fix);

    // The same spy gets a new behaviour and keeps its record, which is why the second request is
    // read from calls[1].
    spy.mockImplementation((o) => {
      o?.fail?.({ errMsg: 'getLocation:fail auth deny' });
      o?.complete?.({ errMsg: 'getLocation:fail auth deny' } as never);
      return Promise.resolve(undefined as never);
    });
    const fail = vi.fn();
    const after = vi.fn();
    util.getLocation({ type: 'wgs84', fail, complete: after });
    expect(spy.mock.calls[1][0]?.type).toBe('wgs84');
    expect(fail).toHaveBeenCalledWith({ errMsg: 'getLocation:fail auth deny' });
    expect(after).toHaveBeenCalledTimes(1);
  });

  // Latitude comes before longitude, and text is accepted. At latitude 22.28 a hundredth of a
  // degree of longitude is about 1.11 km × 0.925 = 1.03 km. The comparison allows 0.05 km either
  // way.
  it.each([
    [[22.3, 114.17, 22.3, 114.17], 0],
    [[22.28, 114.158, 22.3193, 114.1694], 4.531],
    [['22.28', '114.158', '22.28', '114.168'], 1.029],
  ])('getDistance(%j) is about %s km', (coords, km) => {
    expect(util.getDistance(...(coords as [number, number, number, number]))).toBeCloseTo(km, 1);
  });

  it('gives 0 for unreadable coordinates', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An empty string must count as unreadable here. Taken as the number 0, it would give a
    // distance of thousands of kilometres.
    expect(util.getDistance('', 1, 2, 3)).toBe(0);
  });

  it('uploads the chosen pictures and calls back with those that were uploaded', async () => {
    // The picker hands back three pictures although two were allowed, so the helper has to keep to
    // the limit itself.
    vi.spyOn(platform, 'chooseImage').mockImplementation((o) => {
      o?.success?.({ tempFilePaths: ['blob:1', 'blob:2', 'blob:3'], tempFiles: [], errMsg: 'ok' });
      return Promise.resolve(undefined as never);
    });
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' });
    uploads.calls.length = 0;
    // One reply for each picture offered. Only two uploads start, so the third reply stays in the
    // shared list, and later tests empty it before they queue their own.
    uploads.replies.push(
      (o) => o.success({ code: 0, data: { pic_path: 'upload/refund/1.jpg' } }),
      (o) => o.fail({ errMsg: 'uploadFile:fail' }),
      (o) => o.success({ code: -1, message: 'too big' }),
    );
    const callback = vi.fn();
    util.upload(2, { path: 'refundimg' }, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled(), { timeout: 30_000 });
    await settle();
    expect(uploads.calls.map((o) => [o.url, o.filePath])).toEqual([
      ['/api/upload/refundimg', 'blob:1'],
      ['/api/upload/refundimg', 'blob:2'],
    ]);
    // One failed picture does not spoil the batch: the form gets the one that went up, and the
    // toast reports the other.
    expect(callback).toHaveBeenCalledWith(['upload/refund/1.jpg']);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '上傳失敗' }));
  });

  it("holds the page's sending presses from the pictures' choice until they are on the form", async () => {
    // A review or a refund sent while its picture is still going up would be sent without it.
    const choose = vi.spyOn(platform, 'chooseImage').mockImplementation((o) => {
      o?.success?.({ tempFilePaths: ['blob:1'], tempFiles: [], errMsg: 'ok' });
      return Promise.resolve(undefined as never);
    });
    uploads.calls.length = 0;
    uploads.replies.length = 0;
    let answer!: () => void;
    // The reply is kept, not given, so the upload stays open until the test calls answer(). That
    // function exists only once the upload has started, which is why the test first waits for the
    // recorded call.
    uploads.replies.push(
      (o) => (answer = () => o.success({ code: 0, data: { pic_path: 'upload/r/1.jpg' } })),
    );
    const callback = vi.fn();
    util.upload(1, { path: 'refundimg' }, callback);
    await vi.waitFor(() => expect(uploads.calls).toHaveLength(1), { timeout: 30_000 });
    const submit = vi.fn();
    // While the picture is on its way, runSending turns the press down and returns false.
    expect(runSending(submit)).toBe(false);
    // A second tap on upload is held back as well, so the picker has been opened just once.
    util.upload(1, { path: 'refundimg' }, callback);
    expect(choose).toHaveBeenCalledOnce();
    answer();
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(['upload/r/1.jpg']));
    expect(isSendingUnderWay()).toBe(false);
  });

  it('puts no picture on the form once a picture of the batch was dropped for a member gone', async () => {
    vi.spyOn(platform, 'chooseImage').mockImplementation((o) => {
      o?.success?.({ tempFilePaths: ['blob:1', 'blob:2'], tempFiles: [], errMsg: 'ok' });
      return Promise.resolve(undefined as never);
    });
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' });
    uploads.calls.length = 0;
    uploads.replies.length = 0;
    // The first picture went up, but the second failed because its member had left. Unlike the
    // plain upload failure tested above, this drops the whole batch without a toast, since the
    // form may now be in front of someone else.
    uploads.replies.push(
      (o) => o.success({ code: 0, data: { pic_path: 'upload/refund/1.jpg' } }),
      (o) => o.fail({ errMsg: 'request:fail the member it was sent for is no longer signed in' }),
    );
    const callback = vi.fn();
    util.upload(2, { path: 'refundimg' }, callback);
    await vi.waitFor(() => expect(uploads.calls).toHaveLength(2), { timeout: 30_000 });
    // Waits again after the second upload, because a callback or toast that must not come could
    // otherwise arrive after the checks.
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // The picker stays open as long as the member likes, and the upload module comes a task later: the
  // member who asked may have gone by then, signed out in another tab or refused by the shop, and their
  // pictures went up under no token (or the next member's), a failure toasted over their form.
  describe('pictures chosen for a member who has gone since the tap', () => {
    // Signing out empties the token and another member's sign-in changes it, so a check for an
    // empty token alone would miss the second case.
    const leaving: Array<[string, string]> = [
      ['signed out', ''],
      ['B signed in', 'B1'],
    ];

    it.each(leaving)(
      'go up for nobody once the member %s while the picker was open',
      async (_when, token) => {
        fakeStore.state.token = 'A1';
        let pick!: () => void;
        vi.spyOn(platform, 'chooseImage').mockImplementation((o) => {
          // Keeps the picker open until the test calls pick(), which leaves room to change the
          // token between the tap and the choice.
          pick = () => o?.success?.({ tempFilePaths: ['blob:1'], tempFiles: [], errMsg: 'ok' });
          return Promise.resolve(undefined as never);
        });
        const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' });
        uploads.calls.length = 0;
        uploads.replies.length = 0;
        const callback = vi.fn();
        util.upload(1, { path: 'refundimg' }, callback);
        fakeStore.state.token = token;
        pick();
        await settle();
        // A short real wait on top of settle(): an upload begun late by the loading of its module
        // would still show up before the list is found empty.
        await new Promise((done) => setTimeout(done, 20));
        expect(uploads.calls).toEqual([]);
        expect(callback).not.toHaveBeenCalled();
        expect(toast).not.toHaveBeenCalled();
        expect(isSendingUnderWay()).toBe(false);
      },
    );

    it.each(leaving)('are held to the member who tapped once the module is in (%s)', async (_when, token) => {
      fakeStore.state.token = 'A1';
      vi.spyOn(platform, 'chooseImage').mockImplementation((o) => {
        o?.success?.({ tempFilePaths: ['blob:1'], tempFiles: [], errMsg: 'ok' });
        return Promise.resolve(undefined as never);
      });
      uploads.calls.length = 0;
      uploads.memberLeft.length = 0;
      uploads.replies.length = 0;
      util.upload(1, { path: 'refundimg' }, vi.fn());
      await vi.waitFor(() => expect(uploads.calls).toHaveLength(1), { timeout: 30_000 });
      // The check handed to the upload looks at the store each time it is called: false while
      // token A1 is held, true as soon as it changes. A value fixed at the start could not notice
      // a member leaving during the upload.
      expect(uploads.memberLeft[0]?.()).toBe(false);
      fakeStore.state.token = token;
      expect(uploads.memberLeft[0]?.()).toBe(true);
    });
  });

  it('refuses an upload folder that is not a plain name', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const choose = vi.spyOn(platform, 'chooseImage');
    // The folder becomes the end of the request address, as in "/api/upload/refundimg", so one
    // that would lead elsewhere is refused before the picker opens.
    util.upload(1, { path: '../admin' }, vi.fn());
    expect(choose).not.toHaveBeenCalled();
  });

  it('copies the text and confirms with its own toast', () => {
    const clip = vi.spyOn(platform, 'setClipboardData').mockImplementation((o) => {
      o.success?.({ errMsg: 'ok' });
      return Promise.resolve({ errMsg: 'ok' });
    });
    const toast = vi.spyOn(platform, 'showToast').mockResolvedValue({ errMsg: 'ok' });
    util.copy(12345);
    // The number is turned into text for the clipboard, and the platform's own message is switched
    // off so that the member sees one confirmation, not two.
    expect(clip.mock.calls[0][0]).toMatchObject({ data: '12345', showToast: false });
    expect(toast).toHaveBeenCalledWith({ title: '複製成功', icon: 'none' });
  });

  it('deep-copies records, lists, dates and cycles', () => {
    const order: Record<string, unknown> = { lines: [{ sku_id: 1, options: ['a'] }], at: new Date(5) };
    // The record points to itself. A copy that did not remember what it had already copied would
    // never end.
    order.self = order;
    const copy = util.deepClone(order);
    (copy.lines as Array<{ options: string[] }>)[0].options.push('b');
    expect((order.lines as Array<{ options: string[] }>)[0].options).toEqual(['a']);
    expect(copy.at).not.toBe(order.at);
    expect((copy.at as Date).getTime()).toBe(5);
    // The cycle must close on the copy; a reference back to the original would tie the two
    // together again.
    expect(copy.self).toBe(copy);
  });

  it('forgets the six keys of the dine-in table session', () => {
    const keys = [
      'dinein_sessionId',
      'dinein_sessionSign',
      'dinein_sessionToken',
      'dinein_tableId',
      'dinein_realTableId',
      'dinein_tableName',
    ];
    for (const key of keys) platform.setStorageSync(key, 'x');
    // An unrelated key shows that the helper removes just its own keys and does not empty the
    // storage. A key that is gone reads as an empty string.
    platform.setStorageSync('lang', 'en-us');
    util.clearDineinLocalCache();
    expect(keys.map((key) => platform.getStorageSync(key))).toEqual(keys.map(() => ''));
    expect(platform.getStorageSync('lang')).toBe('en-us');
  });

  it('gives the route key paths and the registration-gift path', () => {
    // The dot in a route key separates folder and page. Gift paths get a leading slash where it is
    // missing, keep their query, and are translated when they use the old layout.
    expect(util.getPagePath('login.login')).toBe('/view/login/login');
    expect(util.openRegisterRewardPath('view/member/index?x=1')).toBe('/view/member/index?x=1');
    expect(util.openRegisterRewardPath('/pages/member/index')).toBe('/view/member/index');
    expect(util.isWeiXin()).toBe(false);
  });
});
