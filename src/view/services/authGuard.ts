// The sign-in guard: whether a member is signed in, which routes need one, and the way to the sign-in
// page with a way back. Pages opt in through `authGuardMixin`; it is never installed globally.
import { defineComponent, type ComponentPublicInstance } from 'vue';
import { platform } from '@/platform';
import { isSecretKey, type PageInstance } from '@/platform/router';
import store from '@/store';
import { INITIATE_LOGIN_KEY } from '@/common/js/appRoutes';
import { asToken, readStoredToken } from '@/store/persist';

export type AuthNavType = 'navigateTo' | 'redirectTo' | 'reLaunch';

export interface RedirectLoginOptions {
  loginPath?: string;
  extraParams?: Record<string, unknown>;
}

export interface RequireAuthOptions extends RedirectLoginOptions {
  /** The page to come back to; the current page's address when not given. */
  backUrl?: string;
  navType?: AuthNavType | string;
  /** Remember the way back under "initiateLogin" (default true). */
  syncStorage?: boolean;
}

export interface CheckPageAuthOptions extends RequireAuthOptions {
  protectedRoutes?: readonly string[];
}

export const DEFAULT_LOGIN_PATH = '/view/login/login';

export { INITIATE_LOGIN_KEY };

export const PROTECTED_ROUTES: readonly string[] = [
  '/view/member/*',
  '/view/order/*',
  '/view/coupon/*',
  '/pages_tool/member/*',
  '/pages_tool/order/*',
  '/pages/member/*',
  '/pages/order/*',
];

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The held token as text: the store's, else the stored one, else "" (a token that is no text counts as none). */
export function getToken(): string {
  return asToken((store.state as { token?: unknown }).token) || readStoredToken();
}

export function isLoggedIn(): boolean {
  return getToken().trim() !== '';
}

/** "/view/order/detail" for "view/order/detail?order_id=5"; "" for a missing route. */
export function normalizeRoute(route: unknown): string {
  if (typeof route !== 'string' || !route) return '';
  const path = route.split('?')[0].trim();
  if (!path) return '';
  return path.startsWith('/') ? path : '/' + path;
}

function matchesPattern(route: string, pattern: string): boolean {
  if (pattern.endsWith('/*')) {
    const base = pattern.slice(0, -2);
    return route === base || route.startsWith(base + '/');
  }
  return route === pattern;
}

export function isProtectedRoute(route: unknown, patterns: readonly string[] = PROTECTED_ROUTES): boolean {
  const path = normalizeRoute(route);
  if (!path) return false;
  return patterns.some((pattern) => {
    const normalized = normalizeRoute(pattern);
    return !!normalized && matchesPattern(path, normalized);
  });
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// Page options hold values as they stood in the address: decoded first so they are encoded once only.
// Secrets (tokens, signatures, passwords) never go into a way back, which is shown and stored.
function queryOf(options: Record<string, unknown> | undefined): string {
  if (!options || typeof options !== 'object') return '';
  return Object.entries(options)
    .filter(([name, value]) => !isMissing(value) && !isSecretKey(name))
    .map(([name, value]) => name + '=' + encodeURIComponent(safeDecode(String(value))))
    .join('&');
}

function isPageRecord(page: unknown): page is Pick<PageInstance, 'route' | 'options'> {
  return !!page && typeof page === 'object' && typeof (page as { route?: unknown }).route === 'string';
}

function pageOf(page: unknown): Pick<PageInstance, 'route' | 'options'> | undefined {
  if (isPageRecord(page)) return page;
  const pages = platform.getCurrentPages();
  if (page) {
    const own = pages.find((entry) => entry.$vm === page);
    if (own) return own;
  }
  return pages[pages.length - 1];
}

/** The address of the given page (or of the page on top): "/view/order/detail?order_id=5". */
export function getCurrentPageUrl(page?: unknown): string {
  try {
    const target = pageOf(page);
    if (!target) return '';
    const route = normalizeRoute(target.route);
    if (!route) return '';
    const query = queryOf(target.options);
    return query ? route + '?' + query : route;
  } catch (error) {
    console.warn('[authGuard] failed to get current page url:', error);
    return '';
  }
}

/** The sign-in address with `back` = the encoded target (the current page when none is given). */
export function buildRedirectLoginUrl(backUrl?: string, options: RedirectLoginOptions = {}): string {
  const loginPath = options.loginPath || DEFAULT_LOGIN_PATH;
  const target = backUrl || getCurrentPageUrl();
  const params: Record<string, unknown> = { ...(options.extraParams ?? {}) };
  if (target) params.back = encodeURIComponent(target);
  const query = Object.entries(params)
    .filter(([, value]) => !isMissing(value))
    .map(([name, value]) => name + '=' + String(value))
    .join('&');
  return query ? loginPath + '?' + query : loginPath;
}

/** Keeps the page the sign-in returns to; false when the storage would not keep it. */
export function rememberWayBack(target: string): boolean {
  try {
    platform.setStorageSync(INITIATE_LOGIN_KEY, target);
    return true;
  } catch (error) {
    console.warn('[authGuard] could not remember the page to return to:', error);
    return false;
  }
}

function openLogin(url: string, navType: string): void {
  const fail = (err: { errMsg: string }) =>
    console.warn('[authGuard] the sign-in page did not open:', err.errMsg);
  if (navType === 'navigateTo') void platform.navigateTo({ url, fail });
  else if (navType === 'reLaunch') void platform.reLaunch({ url, fail });
  else void platform.redirectTo({ url, fail });
}

/** True for a signed-in member; otherwise opens the sign-in page with a way back and answers false. */
export function requireAuth(options: RequireAuthOptions = {}): boolean {
  if (isLoggedIn()) return true;
  const { backUrl, loginPath = DEFAULT_LOGIN_PATH, navType = 'redirectTo', extraParams = {} } = options;
  const syncStorage = options.syncStorage !== false;
  const target = backUrl || getCurrentPageUrl();
  if (syncStorage && target) rememberWayBack(target);
  openLogin(buildRedirectLoginUrl(target, { loginPath, extraParams }), navType);
  return false;
}

/** True when the target (default: the current page) needs no sign-in; else `requireAuth` for it. */
export function checkPageAuth(route?: string, options: CheckPageAuthOptions = {}): boolean {
  const target = route || getCurrentPageUrl();
  const { protectedRoutes = PROTECTED_ROUTES, ...rest } = options;
  if (!isProtectedRoute(target, protectedRoutes)) return true;
  return requireAuth({ backUrl: target, ...rest });
}

declare module '@vue/runtime-core' {
  interface ComponentCustomOptions {
    /** true: the page always needs a signed-in member; false: never guarded; unset: by its route. */
    authRequired?: boolean;
  }
}

/** Page mixin: every time the page shows, a signed-out member is sent to sign in when the page needs it. */
export const authGuardMixin = defineComponent({
  onShow() {
    const self = this as ComponentPublicInstance;
    const required = (self.$options as { authRequired?: unknown }).authRequired;
    if (required === false) return;
    const url = getCurrentPageUrl(self);
    if (required === true) requireAuth({ backUrl: url });
    else if (isProtectedRoute(url)) requireAuth({ backUrl: url });
  },
});

export default {
  DEFAULT_LOGIN_PATH,
  PROTECTED_ROUTES,
  getToken,
  isLoggedIn,
  normalizeRoute,
  isProtectedRoute,
  getCurrentPageUrl,
  buildRedirectLoginUrl,
  requireAuth,
  checkPageAuth,
  authGuardMixin,
};
