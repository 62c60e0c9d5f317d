// Route keys: the pages of the sign-in and account area named by stable keys ("login.login"), and the
// way from a key and its parameters to a page address or a navigation. Also the one table of page
// paths of the older page layout that have an obvious page in this app.
import { platform } from '@/platform';
import type { AsyncCallbacks } from '@/platform';

export interface PageRouteEntry {
  path: string;
  /** Where the page lived in the older page layout (the same path when it never moved). */
  legacy: string;
}

export interface PagePathOptions {
  legacy?: boolean;
}

export interface NavigateToPageOptions extends PagePathOptions, AsyncCallbacks {
  /** Close every page and open the target; wins over `redirect`. */
  reLaunch?: boolean;
  /** Replace the current page. */
  redirect?: boolean;
  [option: string]: unknown;
}

export type PageParams = Record<string, unknown>;

/** Storage key of the page to return to once the member has signed in. */
export const INITIATE_LOGIN_KEY = 'initiateLogin';

/** The first page of the app, where a member lands when nothing else fits. */
export const DEFAULT_HOME_PAGE = '/view/index/index';

export const PAGE_ROUTES: Readonly<Record<string, PageRouteEntry>> = {
  'login.verifyCode': { path: '/view/login/verify_code', legacy: '/pages_tool/login/verify_code' },
  'login.login': { path: '/view/login/login', legacy: '/pages_tool/login/login' },
  'login.register': { path: '/view/login/register', legacy: '/pages_tool/login/register' },
  'login.completeProfile': { path: '/view/login/complete_profile', legacy: '/view/login/complete_profile' },
  'login.bindContact': { path: '/view/login/bind_contact', legacy: '/view/login/bind_contact' },
  'login.fbOAuthCallback': {
    path: '/view/login/fb_oauth_callback',
    legacy: '/pages_tool/login/fbOAuth2Callback',
  },
  'login.googleOAuthCallback': {
    path: '/view/login/google_oauth_callback',
    legacy: '/pages_tool/login/oauth2callback',
  },
  'member.info': { path: '/view/member/info', legacy: '/pages_tool/member/info' },
  'member.password': { path: '/view/member/password', legacy: '/pages_tool/member/info_edit' },
  'member.mobile': { path: '/view/member/mobile', legacy: '/pages_tool/member/info_edit' },
  // Login history and log-out-all are both handled on the device-management page.
  'member.loginHistory': { path: '/view/member/device_manage', legacy: '/view/member/device_manage' },
  'member.logoutAll': { path: '/view/member/device_manage', legacy: '/view/member/device_manage' },
  'member.deviceManage': { path: '/view/member/device_manage', legacy: '/view/member/device_manage' },
  'member.thirdParty': { path: '/view/member/third_party', legacy: '/view/member/third_party' },
  'member.cancelAccount': { path: '/view/member/cancel_account', legacy: '/pages_tool/member/cancellation' },
  'member.cancelStatus': { path: '/view/member/cancel_status', legacy: '/pages_tool/member/cancelstatus' },
  'home.default': { path: '/view/home/default', legacy: '/view/home/default' },
};

/**
 * Old-layout page paths that still arrive from server data, push payloads and callers, and that have
 * an obvious page here. Every other path under "/pages/", "/pages_tool/" or "/pages_promotion/" stays
 * unmapped, and the route interceptor turns it into the page-moved notice and the home page.
 * ("/pages_tool/member/info_edit" served two pages, so it has no single counterpart.)
 */
export const LEGACY_PAGE_PATHS: Readonly<Record<string, string>> = {
  '/pages/index/index': '/view/index/index',
  '/pages/member/index': '/view/member/index',
  '/pages/member/index/index': '/view/member/index',
  '/pages/order/list': '/view/order/index',
  '/pages/order/detail': '/view/order/detail',
  '/pages/order/payment': '/view/order/payment',
  '/pages_tool/login/login': '/view/login/login',
  '/pages_tool/login/register': '/view/login/register',
  '/pages_tool/login/verify_code': '/view/login/verify_code',
  '/pages_tool/login/fbOAuth2Callback': '/view/login/fb_oauth_callback',
  '/pages_tool/login/oauth2callback': '/view/login/google_oauth_callback',
  '/pages_tool/member/info': '/view/member/info',
  '/pages_tool/member/cancellation': '/view/member/cancel_account',
  '/pages_tool/member/cancelstatus': '/view/member/cancel_status',
  '/pages_tool/help/list': '/view/setting/help/help',
  '/pages_tool/find_us/list': '/view/setting/contact/contact',
  '/pages_tool/notice/list': '/view/member/message',
  '/pages_tool/article/list': '/view/member/message',
  '/pages_tool/goods/search': '/view/index/search',
  '/pages_tool/member/point_detail': '/view/point/record',
  '/pages_tool/member/level': '/view/member/member_level',
  '/pages_tool/member/coupon': '/view/coupon/index',
  '/pages_tool/system/settings': '/view/setting/setting',
};

/**
 * The address with an old-layout page path replaced by its page here, query and fragment kept; any
 * other address unchanged. The path is compared with one leading "/" (so "pages/index/index" maps too).
 */
export function mapLegacyPath(url: string): string {
  if (typeof url !== 'string' || !url) return url;
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  const rest = cut < 0 ? '' : url.slice(cut);
  const key = path.startsWith('/') ? path : '/' + path;
  const mapped = Object.hasOwn(LEGACY_PAGE_PATHS, key) ? LEGACY_PAGE_PATHS[key] : undefined;
  return mapped ? mapped + rest : url;
}

/** The page path of a route key ("" and a warning for an unknown key). */
export function getPagePath(key: string, options: PagePathOptions = {}): string {
  const entry = typeof key === 'string' && Object.hasOwn(PAGE_ROUTES, key) ? PAGE_ROUTES[key] : undefined;
  if (!entry) {
    console.warn('[appRoutes] unknown route key: ' + String(key));
    return '';
  }
  return options?.legacy ? entry.legacy : entry.path;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** "a=0&d=x%20y": the record's pairs in order, empty values left out, values URI-component encoded. */
export function buildPageQuery(params: PageParams = {}): string {
  if (!params || typeof params !== 'object') return '';
  return Object.entries(params)
    .filter(([, value]) => !isMissing(value))
    .map(([name, value]) => name + '=' + encodeURIComponent(String(value)))
    .join('&');
}

export function buildPageUrl(key: string, params: PageParams = {}, options: PagePathOptions = {}): string {
  const path = getPagePath(key, options);
  const query = buildPageQuery(params);
  return query ? path + '?' + query : path;
}

/** Opens the page of a route key: relaunch, redirect or (by default) push. Other options go to the platform. */
export function navigateToPage(key: string, params: PageParams = {}, options: NavigateToPageOptions = {}) {
  const { reLaunch, redirect, legacy, ...rest } = options ?? {};
  const url = buildPageUrl(key, params, { legacy: !!legacy });
  if (reLaunch) return platform.reLaunch({ ...rest, url });
  if (redirect) return platform.redirectTo({ ...rest, url });
  return platform.navigateTo({ ...rest, url });
}

export const VERIFY_CODE_PAGE_PATH = getPagePath('login.verifyCode');
export const VERIFY_CODE_PAGE_PATH_LEGACY = getPagePath('login.verifyCode', { legacy: true });

export const buildVerifyCodeQuery = buildPageQuery;

export function buildVerifyCodeUrl(params: PageParams = {}): string {
  return buildPageUrl('login.verifyCode', params);
}

export function navigateToVerifyCode(params: PageParams = {}, options: NavigateToPageOptions = {}) {
  return navigateToPage('login.verifyCode', params, options);
}

export default {
  PAGE_ROUTES,
  LEGACY_PAGE_PATHS,
  VERIFY_CODE_PAGE_PATH,
  VERIFY_CODE_PAGE_PATH_LEGACY,
  getPagePath,
  buildPageQuery,
  buildPageUrl,
  navigateToPage,
  buildVerifyCodeQuery,
  buildVerifyCodeUrl,
  navigateToVerifyCode,
  mapLegacyPath,
};
