// The components every page may place without importing them, registered in one order under their tags.
import { defineAsyncComponent, type App, type Component } from 'vue';
import { MireloLoading } from '@/components/mirelo-loading';
import { LoadingCover } from '@/components/loading-cover';
import { vyLogin } from '@/components/vy-login';
import { vyTrans } from '@/components/vy-trans';
import { DiyBottomNav } from '@/components/diy-components/diy-bottom-nav';

// Shown only once their content has loaded, so their code loads with the first page that uses them.
const VyMpHtml = defineAsyncComponent(() => import('@/components/vy-mp-html/vy-mp-html.vue'));
const PrivacyPopup = defineAsyncComponent(() => import('@/components/privacy-popup/privacy-popup.vue'));
const PullRefreshList = defineAsyncComponent(() =>
  import('@/components/pull-refresh-list').then((m) => m.PullRefreshList),
);
const PullRefreshBody = defineAsyncComponent(() =>
  import('@/components/pull-refresh-list').then((m) => m.PullRefreshBody),
);
// The pages with an empty state import it themselves; a start on another page (a store page from a table
// QR) does not wait for it.
const VyEmpty = defineAsyncComponent(() => import('@/components/vy-empty/vy-empty.vue'));

export const GLOBAL_COMPONENTS: ReadonlyArray<readonly [string, Component]> = [
  ['mirelo-loading', MireloLoading],
  ['loading-cover', LoadingCover],
  ['vy-mp-html', VyMpHtml],
  ['vy-empty', VyEmpty],
  ['pull-refresh-list', PullRefreshList],
  ['pull-refresh-body', PullRefreshBody],
  ['vy-login', vyLogin],
  ['privacy-popup', PrivacyPopup],
  ['vy-trans', vyTrans],
  ['diy-bottom-nav', DiyBottomNav],
];

export function registerGlobalComponents(app: App): void {
  for (const [tag, component] of GLOBAL_COMPONENTS) app.component(tag, component);
}
