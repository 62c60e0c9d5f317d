// The route interceptor: it stands in front of the four page-opening calls and keeps navigation inside
// the app's own pages. Every page lives under "view/" (and the kitchen display under "pages_chef/");
// paths of the older page layout still arrive from server data, push payloads and callers, and each of
// them becomes the page-moved notice and a relaunch of the home page.
import type { ComponentPublicInstance } from 'vue';
import { platform } from '@/platform';
import type { InterceptedCall } from '@/platform/router';
import { addressForLog } from '@/platform/router/url';
import { lang } from '@/common/js/lang';
import { DEFAULT_HOME_PAGE } from '@/common/js/appRoutes';
import store from '@/store';

export { DEFAULT_HOME_PAGE };
export const ALLOWED_ROUTE_PREFIX = 'view/';
export const ALLOWED_SUBPACKAGE_PREFIXES: readonly string[] = ['pages_chef/'];

/** How long the notice shows before the home page opens, and how long the mask stays after that. */
export const INTERCEPTION_NOTICE_MS = 2500;
export const INTERCEPTION_SETTLE_MS = 400;

const INTERCEPTED_CALLS: readonly InterceptedCall[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'];

let intercepting = false;
let installed = false;
/** Allowed navigations under way; the page-loading flag goes off when the last of them has finished. */
let pendingNavigations = 0;

type PageLike = Partial<ComponentPublicInstance> | null | undefined;

/** Whether a page-opening target stays inside the app's own pages. Case-sensitive; existence is not asked. */
export function isAllowedRoute(url: unknown): boolean {
  if (url === undefined || url === null || url === '') return true;
  let path = String(url).split('?')[0].split('#')[0].trim();
  if (path.startsWith('/')) path = path.slice(1);
  if (path.startsWith('http://') || path.startsWith('https://')) return true;
  if (path.startsWith(ALLOWED_ROUTE_PREFIX)) return true;
  return ALLOWED_SUBPACKAGE_PREFIXES.some((prefix) => path.startsWith(prefix));
}

function quietly(step: () => unknown): void {
  try {
    const result = step();
    // Platform calls answer promises; a failure of one of them must not surface as unhandled.
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // failures of the mask, the tab bar, the store flag and the cover do not stop an interception
  }
}

function setPageLoading(value: boolean): void {
  quietly(() => store.commit('setGlobalPageLoading', value));
}

function loadingLabel(): string {
  const text = lang('common.loading');
  return (text || 'Loading') + '...';
}

function showLoadingCover(page: PageLike): void {
  const cover = (page?.$refs as Record<string, unknown> | undefined)?.loadingCover as
    { show?: () => void } | undefined;
  if (cover && typeof cover.show === 'function') cover.show();
}

function finishInterception(): void {
  quietly(() => platform.hideLoading());
  setPageLoading(false);
  pendingNavigations = 0;
  intercepting = false;
}

function relaunchHome(): void {
  let completed = false;
  const settle = () => {
    if (completed) return;
    completed = true;
    platform.setAppTimeout(finishInterception, INTERCEPTION_SETTLE_MS);
  };
  try {
    const call = platform.reLaunch({ url: DEFAULT_HOME_PAGE, complete: settle });
    call?.catch?.(() => undefined);
  } catch (error) {
    console.error('[routeInterceptor] relaunch of the home page failed', error);
    settle();
  }
}

/**
 * One interception: the page-moved notice, a loading mask, then the home page. `url` is the refused
 * target; `page`, when given, has its loading cover shown. While one runs, further ones are dropped.
 */
export function handleRouteInterception(url?: unknown, page?: PageLike): void {
  if (intercepting) return;
  intercepting = true;
  // The path, or the scheme and host: a query, a path or a user part may carry a token.
  console.warn('[routeInterceptor] refused a target outside the app pages:', addressForLog(url));
  const tip = lang('common.pageDeprecatedTip');
  quietly(() => platform.showLoading({ title: loadingLabel(), mask: true }));
  quietly(() => platform.hideTabBar({ animation: false }));
  setPageLoading(true);
  quietly(() => showLoadingCover(page));
  quietly(() => platform.showToast({ title: tip, icon: 'none', duration: INTERCEPTION_NOTICE_MS }));
  platform.setAppTimeout(relaunchHome, INTERCEPTION_NOTICE_MS);
}

/** True while an interception is under way. */
export function isIntercepting(): boolean {
  return intercepting;
}

function onNavigationInvoke(args: { url?: unknown } | undefined): boolean {
  if (!args || args.url === undefined || args.url === null) return true;
  if (!isAllowedRoute(args.url)) {
    handleRouteInterception(args.url);
    return false;
  }
  pendingNavigations += 1;
  setPageLoading(true);
  return true;
}

// The flag set for an allowed navigation goes off again once that page has shown (or the call failed),
// so it never stays on. During an interception it stays on until the interception itself ends.
function onNavigationDone(): void {
  if (pendingNavigations === 0) return;
  pendingNavigations -= 1;
  if (pendingNavigations === 0 && !intercepting) setPageLoading(false);
}

/** Puts one interceptor on each of the four page-opening calls; going back is not intercepted. */
export function initRouteInterceptors(): void {
  if (installed) return;
  installed = true;
  for (const name of INTERCEPTED_CALLS) {
    platform.addInterceptor(name, { invoke: onNavigationInvoke, complete: onNavigationDone });
  }
}

/** What start-up calls, before anything navigates. Installing twice adds nothing. */
export const installRouteInterceptors = initRouteInterceptors;

/** Tests the page on top of the stack and intercepts when it lies outside the app pages. */
export function checkCurrentPageRoute(page?: PageLike): void {
  let route = '';
  try {
    const pages = platform.getCurrentPages();
    if (!pages || !pages.length) return;
    route = String(pages[pages.length - 1]?.route ?? '').replace(/^\//, '');
  } catch {
    return;
  }
  if (route && !isAllowedRoute(route)) handleRouteInterception(route, page);
}

/**
 * The app was opened at an address of the old layout (a bookmark, an old share): the home page opened in
 * its place, and the member is told the page moved, as for a link followed inside the app.
 */
export function checkLaunchAddress(): void {
  let path = '';
  try {
    path = platform.getLaunchOptionsSync().path;
  } catch {
    return;
  }
  if (path && path !== 'index.html' && !isAllowedRoute(path)) handleRouteInterception('/' + path);
}

export default {
  DEFAULT_HOME_PAGE,
  ALLOWED_ROUTE_PREFIX,
  ALLOWED_SUBPACKAGE_PREFIXES,
  initRouteInterceptors,
  installRouteInterceptors,
  isAllowedRoute,
  handleRouteInterception,
  checkCurrentPageRoute,
};
