// The app's pages configuration, with host pages on the routes whose real pages are not built yet.
import type { Component } from 'vue';
import { loadPage as loadAppPage } from '@/pages';

export * from '@/pages';

const HOSTS: Record<string, () => Promise<{ default: Component }>> = {
  'view/index/brand/brand': () => import('./store-page-host.vue'),
};

export async function loadPage(pagePath: string): Promise<Component> {
  const host = HOSTS[pagePath];
  return host ? (await host()).default : loadAppPage(pagePath);
}
