/*
 * Checks the guard that sends visitors without a token to the sign-in page. The first groups call
 * its functions directly: whether a route is protected, whether a token is held, and which address
 * leads to sign-in and back. The last group mounts a small app with guarded pages and looks at the
 * page stack after navigating. The token comes from the fake store or from platform storage, and
 * the store is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { platform } from '@/platform';
import {
  authGuardMixin,
  buildRedirectLoginUrl,
  checkPageAuth,
  getCurrentPageUrl,
  getToken,
  isLoggedIn,
  isProtectedRoute,
  normalizeRoute,
  requireAuth,
} from '@/view/services/authGuard';
import { fakeStore, settle, stackRoutes, startTestApp, type TestApp } from './fixture';

// The factory runs before this file's imports are ready, so it loads the fixture itself. The guard
// then reads the same fakeStore that the tests change.
vi.mock('@/store', async () => ({ default: (await import('./fixture')).fakeStore }));

beforeEach(() => fakeStore.reset());

describe('routes that need a signed-in member', () => {
  it.each([
    ['view/member/index', true],
    ['/view/member', true],
    ['/view/order/detail?order_id=5', true],
    ['/view/coupon/list', true],
    ['/pages/member/index/index', true],
    ['/view/memberx', false],
    ['/view/index/index', false],
    ['/view/login/login', false],
    ['', false],
  ])('%s → %s', (route, expected) => {
    // Protection covers a section's root and everything below it, but stops at a whole path
    // segment: /view/member is in, /view/memberx is not. An old /pages path is judged as the page
    // it now stands for, and a query does not matter.
    expect(isProtectedRoute(route)).toBe(expected);
  });

  it('matches a pattern without "/*" only exactly', () => {
    // The pattern is given without its leading slash and still matches, so patterns are normalized
    // like routes.
    expect(isProtectedRoute('/view/goods/cart', ['view/goods/cart'])).toBe(true);
    expect(isProtectedRoute('/view/goods/cart/x', ['/view/goods/cart'])).toBe(false);
  });

  it.each([
    [' view/a?x=1 ', '/view/a'],
    ['/view/a#top', '/view/a#top'],
    [null, ''],
    [5, ''],
  ])('normalizeRoute(%j) → %s', (route, normalized) => {
    // Trims, adds the leading slash and cuts the query, but keeps a "#" part. Anything that is not
    // text gives the empty text instead of throwing.
    expect(normalizeRoute(route)).toBe(normalized);
  });
});

describe('who is signed in', () => {
  it.each([
    ['store token', 'abc', '', true],
    ['stored token only', null, 'stored', true],
    ['a token of spaces', '   ', '', false],
    ['no token', '', '', false],
    ['a stored number', null, 12345, false],
    ['a stored record', null, { token: 'x' }, false],
    ['a stored true', null, true, false],
    ['a stored token of blanks', null, '  ', false],
  ])('%s', (_name, held, stored, signedIn) => {
    fakeStore.state.token = held;
    if (stored) platform.setStorageSync('token', stored);
    expect(isLoggedIn()).toBe(signedIn);
    // With a null store token the expected value is the stored one. Only text with something other
    // than blanks counts as a token, so a stored number, record or true leaves the member signed
    // out.
    expect(getToken()).toBe(signedIn ? (held ?? stored) : '');
  });

  it('prefers the store token to the stored one', () => {
    fakeStore.state.token = 'held';
    platform.setStorageSync('token', 'stored');
    expect(getToken()).toBe('held');
  });
});

describe('the way to the sign-in page', () => {
  it('carries the target encoded as back, after the extra parameters', () => {
    // The target is encoded whole, so its own "?" and "=" cannot be taken for parameters of the
    // sign-in page.
    expect(buildRedirectLoginUrl('/view/order/detail?order_id=5')).toBe(
      '/view/login/login?back=%2Fview%2Forder%2Fdetail%3Forder_id%3D5',
    );
    expect(
      buildRedirectLoginUrl('/view/member/info', {
        loginPath: '/view/login/register',
        extraParams: { a: 1, b: '' },
      }),
    ).toBe('/view/login/register?a=1&back=%2Fview%2Fmember%2Finfo');
  });

  it('has no back parameter when there is no page to return to', () => {
    // Without a target the guard would use the current page, so an empty stack leaves it nothing
    // to return to.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([]);
    expect(buildRedirectLoginUrl()).toBe('/view/login/login');
  });

  it.each([
    ['navigateTo', 'navigateTo'],
    ['reLaunch', 'reLaunch'],
    [undefined, 'redirectTo'],
    ['something', 'redirectTo'],
  ] as const)('requireAuth with navType %s opens the sign-in page by %s', (navType, call) => {
    const spy = vi.spyOn(platform, call).mockResolvedValue({ errMsg: 'ok' } as never);
    // False tells the caller to stop, as the sign-in page is being opened. An unknown or absent
    // navType falls back to redirectTo, which replaces the page instead of stacking on it.
    expect(requireAuth({ backUrl: '/view/order/detail?order_id=5', navType })).toBe(false);
    expect(spy.mock.calls[0][0]).toMatchObject({
      url: '/view/login/login?back=%2Fview%2Forder%2Fdetail%3Forder_id%3D5',
    });
    // Storage keeps the target as it was given; only the copy in the address is encoded.
    expect(platform.getStorageSync('initiateLogin')).toBe('/view/order/detail?order_id=5');
  });

  it('lets a signed-in member through without opening anything', () => {
    fakeStore.state.token = 'abc';
    const spy = vi.spyOn(platform, 'redirectTo');
    expect(requireAuth({ backUrl: '/view/member/info' })).toBe(true);
    expect(checkPageAuth('/view/member/info')).toBe(true);
    expect(spy).not.toHaveBeenCalled();
  });

  it('leaves "initiateLogin" alone without syncStorage', () => {
    vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'ok' });
    requireAuth({ backUrl: '/view/member/info', syncStorage: false });
    // Storage gives the empty text for a key that was never set, so this shows nothing was
    // written.
    expect(platform.getStorageSync('initiateLogin')).toBe('');
  });

  it('checkPageAuth guards protected targets only, with the caller options over its own', () => {
    const redirect = vi.spyOn(platform, 'redirectTo').mockResolvedValue({ errMsg: 'ok' });
    const push = vi.spyOn(platform, 'navigateTo').mockResolvedValue({ errMsg: 'ok' } as never);
    // The cart is not protected by default. The next call protects it through the caller's own
    // list, and the caller's navType takes the place of the default redirect.
    expect(checkPageAuth('/view/goods/cart')).toBe(true);
    expect(
      checkPageAuth('/view/goods/cart', { protectedRoutes: ['/view/goods/*'], navType: 'navigateTo' }),
    ).toBe(false);
    expect(push.mock.calls[0][0].url).toBe('/view/login/login?back=%2Fview%2Fgoods%2Fcart');
    expect(checkPageAuth('/view/order/detail?order_id=1')).toBe(false);
    expect(redirect.mock.calls[0][0].url).toBe(
      '/view/login/login?back=%2Fview%2Forder%2Fdetail%3Forder_id%3D1',
    );
  });
});

describe('on the running app', () => {
  let app: TestApp;
  // Options are spread after the mixin list but before render, so a test can set authRequired
  // while the drawing stays the same.
  const guarded = (options: Record<string, unknown>) =>
    defineComponent({ mixins: [authGuardMixin], ...options, render: () => h('div', 'guarded') });

  // Runs after each test of this group, so each one has to assign app, even if it starts none.
  afterEach(() => app.unmount());

  it('gives the current page address with its query encoded once and without secrets', async () => {
    app = await startTestApp();
    await platform.navigateTo({ url: '/view/order/detail?order_id=5&name=a%20b&token=t0k&empty=' });
    await settle();
    // The name stays a%20b and does not become a%2520b. The token and the empty parameter are
    // dropped, so neither ends up in a return address.
    expect(getCurrentPageUrl()).toBe('/view/order/detail?order_id=5&name=a%20b');
  });

  it('warns and gives the empty text when the stack cannot be read', () => {
    // Stands in for a running app, only so that the unmount after the test has something to call.
    app = { unmount: () => undefined } as TestApp;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => {
      throw new Error('no router');
    });
    expect(getCurrentPageUrl()).toBe('');
    expect(warn.mock.calls[0][0]).toBe('[authGuard] failed to get current page url:');
  });

  it('replaces a page with authRequired by the sign-in page every time it shows', async () => {
    app = await startTestApp({ 'view/goods/cart': guarded({ authRequired: true }) });
    // The second round shows that the guard works again on a later visit and not just the first
    // time.
    for (let round = 0; round < 2; round++) {
      await platform.navigateTo({ url: '/view/goods/cart?store_id=3' });
      await settle();
      expect(stackRoutes().at(-1)).toBe('view/login/login');
      // Page options hold the value still encoded, so whoever reads back has to decode it.
      expect(platform.getCurrentPages().at(-1)?.options).toEqual({
        back: '%2Fview%2Fgoods%2Fcart%3Fstore_id%3D3',
      });
    }
    expect(platform.getStorageSync('initiateLogin')).toBe('/view/goods/cart?store_id=3');
  });

  it('never guards a page with authRequired false, whatever its route', async () => {
    // By its route this page would be protected, as it lies under /view/member; the option
    // outranks the route.
    app = await startTestApp({ 'view/member/info': guarded({ authRequired: false }) });
    await platform.navigateTo({ url: '/view/member/info' });
    await settle();
    expect(stackRoutes()).toEqual(['view/index/index', 'view/member/info']);
  });

  it('guards a page without the option by its route', async () => {
    app = await startTestApp({
      'view/member/my_preference': guarded({}),
      'view/goods/cart': guarded({}),
    });
    await platform.navigateTo({ url: '/view/goods/cart' });
    await settle();
    expect(stackRoutes().at(-1)).toBe('view/goods/cart');
    await platform.navigateTo({ url: '/view/member/my_preference' });
    await settle();
    // The cart stays in the stack because its route is open. The preference page is replaced, not
    // covered, so going back from sign-in leads to the cart and not into the guard again.
    expect(stackRoutes()).toEqual(['view/index/index', 'view/goods/cart', 'view/login/login']);
  });

  it('lets a signed-in member stay', async () => {
    // Set before the app starts, so the guard already finds the token when the page first shows.
    fakeStore.state.token = 'abc';
    app = await startTestApp({ 'view/member/my_preference': guarded({ authRequired: true }) });
    await platform.navigateTo({ url: '/view/member/my_preference' });
    await settle();
    expect(stackRoutes().at(-1)).toBe('view/member/my_preference');
  });
});
