// The app's pages configuration, with host pages on the routes whose real pages are not built yet.
import type { Component } from 'vue';
import { loadPage as loadAppPage } from '@/pages';
import { preparePageTexts } from '@/common/js/lang';

export * from '@/pages';

const HOSTS: Record<string, () => Promise<{ default: Component }>> = {
  'view/index/brand/brand': () => import('./store-page-host.vue'),
  'view/index/goods/detail': () => import('./goods-detail-host.vue'),
  'view/order/payment': () => import('./confirm-order-host.vue'),
  'view/activity/detail': () => import('./top-bar-host.vue'),
  'view/member/my_preference': () => import('./recommend-cards-host.vue'),
};

export async function loadPage(pagePath: string): Promise<Component> {
  const host = HOSTS[pagePath];
  if (!host) return loadAppPage(pagePath);
  // A host page names no groups of shared texts, so it gets them all, as any such page does.
  const [module] = await Promise.all([host(), preparePageTexts(pagePath)]);
  return module.default;
}
