/*
 * Checks how the app's route keys become page paths, queries and navigation calls, and how old
 * page paths are mapped to the present ones. navigateToPage() joins these steps: the key gives the
 * path, the parameters give the query, and the options choose the platform call. Apart from the
 * spied navigation, the functions are plain text in, text out.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import {
  PAGE_ROUTES,
  VERIFY_CODE_PAGE_PATH,
  VERIFY_CODE_PAGE_PATH_LEGACY,
  buildPageQuery,
  buildPageUrl,
  getPagePath,
  mapLegacyPath,
  navigateToPage,
} from '@/common/js/appRoutes';

describe('getPagePath', () => {
  it.each([
    ['login.login', false, '/view/login/login'],
    ['login.register', false, '/view/login/register'],
    ['member.logoutAll', false, '/view/member/device_manage'],
    ['member.loginHistory', false, '/view/member/device_manage'],
    ['member.password', true, '/pages_tool/member/info_edit'],
    ['login.googleOAuthCallback', true, '/pages_tool/login/oauth2callback'],
    ['home.default', true, '/view/home/default'],
  ])('%s (legacy %s) → %s', (key, legacy, path) => {
    // Two keys may share one page, as logoutAll and loginHistory do. The legacy option picks the
    // old path where a key has one; home.default gives its /view path even with legacy set.
    expect(getPagePath(key, { legacy })).toBe(path);
  });

  it('gives the empty text and a warning for an unknown key', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getPagePath('login.nope')).toBe('');
    // Every plain object inherits toString, so a bare lookup would find a function here. Only the
    // table's own keys may count as routes.
    expect(getPagePath('toString')).toBe('');
    expect(warn).toHaveBeenCalledWith('[appRoutes] unknown route key: login.nope');
  });

  it('has seventeen keys and the verify-code paths', () => {
    // Adding or removing a route key means changing this number too.
    expect(Object.keys(PAGE_ROUTES)).toHaveLength(17);
    expect([VERIFY_CODE_PAGE_PATH, VERIFY_CODE_PAGE_PATH_LEGACY]).toEqual([
      '/view/login/verify_code',
      '/pages_tool/login/verify_code',
    ]);
  });
});

describe('buildPageQuery and buildPageUrl', () => {
  it.each([
    [{ a: 0, b: '', c: null, d: 'x y' }, 'a=0&d=x%20y'],
    [{ flag: false, e: undefined }, 'flag=false'],
    [{ back: '/view/order/detail?order_id=5' }, 'back=%2Fview%2Forder%2Fdetail%3Forder_id%3D5'],
    [{ z: 1, a: 2 }, 'z=1&a=2'],
    [{}, ''],
    [null, ''],
  ])('%j → %s', (params, query) => {
    // Null, undefined and the empty text are left out, while 0 and false are real values and stay:
    // { a: 0, b: '', c: null, d: 'x y' } gives a=0&d=x%20y. The parameters keep the order they
    // were given in and are not sorted.
    expect(buildPageQuery(params as never)).toBe(query);
  });

  it('puts the query behind the path only when there is one', () => {
    expect(buildPageUrl('login.login', { back: '/view/member/index' })).toBe(
      '/view/login/login?back=%2Fview%2Fmember%2Findex',
    );
    // The only parameter is empty, so the query is empty and no lone "?" is left at the end.
    expect(buildPageUrl('login.register', { x: '' })).toBe('/view/login/register');
    expect(buildPageUrl('member.info', {}, { legacy: true })).toBe('/pages_tool/member/info');
  });
});

describe('navigateToPage', () => {
  it.each([
    [{ reLaunch: true, redirect: true }, 'reLaunch'],
    [{ redirect: true }, 'redirectTo'],
    [{}, 'navigateTo'],
  ] as const)('%j opens with %s and hands the other options on', (options, call) => {
    // All three calls are replaced, so that nothing really opens and the two not chosen can be
    // checked as well.
    const spies = {
      reLaunch: vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'ok' }),
      redirectTo: vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'ok' }),
      navigateTo: vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'ok' } as never),
    };
    const success = vi.fn();
    navigateToPage('login.verifyCode', { mobile: '85212345678' }, { ...options, legacy: false, success });
    // When both flags are set, reLaunch wins over redirect. The flags and legacy are used up on
    // the way: the platform gets just the address and the caller's success.
    expect(spies[call]).toHaveBeenCalledWith({ url: '/view/login/verify_code?mobile=85212345678', success });
    for (const [name, spy] of Object.entries(spies)) if (name !== call) expect(spy).not.toHaveBeenCalled();
  });
});

describe('mapLegacyPath', () => {
  it.each([
    ['/pages/index/index', '/view/index/index'],
    ['pages/member/index', '/view/member/index'],
    ['/pages/member/index/index', '/view/member/index'],
    ['/pages/order/detail?order_id=3', '/view/order/detail?order_id=3'],
    ['/pages_tool/login/login?back=%2Fx', '/view/login/login?back=%2Fx'],
    // The top bar's menu and mail icon: the find-us, notice and message lists have pages here.
    ['/pages_tool/find_us/list', '/view/setting/contact/contact'],
    ['/pages_tool/notice/list', '/view/member/message'],
    ['/pages_tool/article/list', '/view/member/message'],
    ['/pages_tool/help/list', '/view/setting/help/help'],
    ['/pages_tool/store/list', '/pages_tool/store/list'],
    ['/pages/table_reserve/index', '/pages/table_reserve/index'],
    ['/pages_tool/member/info_edit', '/pages_tool/member/info_edit'],
    ['/pages_promotion/giftcard/member', '/pages_promotion/giftcard/member'],
    ['/view/member/index', '/view/member/index'],
  ])('%s → %s', (from, to) => {
    // A missing leading slash is added, a doubled /index/index becomes /index, and the query is
    // carried over untouched. A path with no counterpart comes back as it was, and so does one
    // that is already new, so mapping twice does no harm.
    expect(mapLegacyPath(from)).toBe(to);
  });
});
