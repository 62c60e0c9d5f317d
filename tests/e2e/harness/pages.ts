// The app's pages configuration, with host pages on the routes whose real pages are not built yet, and
// routes of the journey build's own, which no page of the app will take: the top bar's and the
// recommendation cards' host pages, and a page that is not built, drawn by the app's stand-in for such pages.
import type { Component } from 'vue';
import { loadPage as loadAppPage, ROUTES as APP_ROUTES, type RouteRecord } from '@/pages';
import { preparePageTexts } from '@/common/js/lang';

export * from '@/pages';

/** The route of the top bar's host page; it exists in the journey build only. */
export const TOP_BAR_HOST = 'view/harness/top_bar';
/** A route without a page file, in the journey build only. */
export const NOT_BUILT_PAGE = 'view/harness/not_built';
/** The route of the recommendation cards' host page; it exists in the journey build only. */
export const RECOMMEND_CARDS_HOST = 'view/harness/recommend_cards';

export const ROUTES: RouteRecord[] = [
  ...APP_ROUTES,
  { path: '/' + TOP_BAR_HOST, window: { navigationStyle: 'custom' } },
  { path: '/' + NOT_BUILT_PAGE, window: { navigationStyle: 'custom' } },
  { path: '/' + RECOMMEND_CARDS_HOST, window: { navigationStyle: 'custom' } },
];

const HOSTS: Record<string, () => Promise<{ default: Component }>> = {
  'view/index/brand/brand': () => import('./store-page-host.vue'),
  'view/index/goods/detail': () => import('./goods-detail-host.vue'),
  'view/order/payment': () => import('./confirm-order-host.vue'),
  [TOP_BAR_HOST]: () => import('./top-bar-host.vue'),
  [RECOMMEND_CARDS_HOST]: () => import('./recommend-cards-host.vue'),
  [NOT_BUILT_PAGE]: () =>
    import('@/components/placeholder-page').then(({ createPlaceholderPage }) => ({
      default: createPlaceholderPage(NOT_BUILT_PAGE),
    })),
};

export async function loadPage(pagePath: string): Promise<Component> {
  const host = HOSTS[pagePath];
  if (!host) return loadAppPage(pagePath);
  // A host page names no groups of shared texts, so it gets them all, as any such page does.
  const [module] = await Promise.all([host(), preparePageTexts(pagePath)]);
  return module.default;
}
