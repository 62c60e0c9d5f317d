// The page router: the page stack, the page-opening calls and their interceptors, page scrolling and
// pull-down refresh. `installPlatform` (../app) wires it into the Vue app.
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  isNavigationRefusal,
  isNavigating,
  isPageChangePending,
  isPageMoveUnderWay,
  type NavigationRefusal,
  type RouteOptions,
  type NavigateToOptions,
  type NavigateToResult,
  type NavigateBackOptions,
} from './navigation';
export {
  addInterceptor,
  removeInterceptor,
  type InterceptedCall,
  type RouteInterceptor,
} from './interceptors';
export { watchCurrentRoute, type CurrentRoute } from './currentRoute';
export { pageScrollTo, startPullDownRefresh, stopPullDownRefresh, type PageScrollToOptions } from './scroll';
export { SECRET_QUERY_KEYS, addressForLog, isSecretKey, type PageQuery } from './url';
export { PAGE_STACK_LIMIT } from './stack';
export type { PageInstance } from './lifecycle';
export type { EventChannel } from './channel';
export type { RouteConfig, RouteWindow, RouterConfig } from './state';
export type {
  AppLaunchOptions,
  BackPressEvent,
  PageScrollEvent,
  PageResizeEvent,
  PageShareContent,
  PageShareEvent,
} from './hooks';
export { claimBackButton } from './backClaims';
export {
  appWide,
  bindToPage,
  deliverAsPage,
  deliverUnshown,
  isPageShown,
  ownerGone,
  pageForNewWork,
} from './pageScope';
export { FRAME_PAGE_KEY, holdPageWork, pageWorkOutstanding } from './pageWork';
export { pageAddressOf, pageOf, pageRouteOf, pageTransitionCount, topPageId } from './lifecycle';
export {
  clearTimer,
  endCountdown,
  resumeAsPage,
  setAppInterval,
  setAppTimeout,
  setPageInterval,
  setPageTimeout,
  type PlatformTimer,
} from './pageTimers';
