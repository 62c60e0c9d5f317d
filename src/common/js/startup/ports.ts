// The app's answers to what the lower layers ask of it: the request layer's host (the member's token and
// store, the reactions to the app-wide reply codes), the platform's dialog host (its confirm dialog,
// action sheet and picture viewer drawn in the app's dialog frame), who the platform's questions are
// asked of (the member whose token is held, as the request layer tells it), whether the pages kept alive
// may be shown again to the member held, and the shared helpers' port (the page table, the configured
// pictures). Registered first thing at start, before any request can leave.
import { setRequestHost, type RequestHost } from '@/common/js/request/host';
import { heldToken, memberStillHeld } from '@/common/js/request/standing';
import { setShellPort } from '@/common/js/shellPort';
import { platform } from '@/platform';
import { setDialogHost } from '@/platform/dialogHost';
import { setAskerPort, type AskerPort } from '@/platform/asker';
import { setKeptPagesPort, type KeptPagesPort } from '@/platform/router/keptPages';
import { pagesOfAnotherMember } from '@/common/js/memberPages';
import { appDialogHost } from './dialogHost';
import { enforceBindContactRoute } from '@/common/js/bindContactGuard';
import { HOME_PAGE, redirectTo, type OpenMode } from '@/common/js/util';
import { isPagePath, PAGE_CONFIG } from '@/pages';
import store from '@/store';

/**
 * The store every request names: the store in use, else the default one. Only an id counts, a text or a
 * number: the records are restored from storage at start, and a record, a list or a flag in their id
 * (another version's, a hand edit) would go with every request as its JSON text or as "true".
 */
function heldStoreId(): number | string | undefined {
  for (const record of [store.state.globalStoreInfo, store.state.defaultStoreInfo]) {
    const id: unknown = record?.store_id;
    if (typeof id === 'string' && id.trim() !== '') return id;
    if (typeof id === 'number' && Number.isFinite(id)) return id;
  }
  return undefined;
}

export const appRequestHost: RequestHost = {
  token: () => (typeof store.state.token === 'string' ? store.state.token : ''),
  storeId: heldStoreId,
  siteState: () => store.state.siteState,
  siteClosed: (code) => store.commit('setSiteState', code),
  tokenRefreshed: (token) => store.commit('setToken', token),
  signedOut: () => {
    store.commit('setToken', '');
    store.commit('setMemberInfo', null);
  },
  // An app-wide reaction to a reply code, so it goes wherever the member is: the page whose request was
  // answered may be covered by now, and no later request need come to ask again.
  bindContactRequired: () => platform.appWide(() => enforceBindContactRoute()),
  redirectTo: (url, params, mode?: OpenMode) => redirectTo(url, params, mode),
};

// A question is the member's whose token was held as it was asked, a token refreshed for them included.
export const appAskerPort: AskerPort = { current: heldToken, stillHeld: memberStillHeld };

// A signed-in member is shown no page kept for another: such pages close, and the page asked for opens
// afresh for this member. A visitor whose sign-in ended by expiry may still go back to them.
export const appKeptPagesPort: KeptPagesPort = {
  outlived: () => !!heldToken() && pagesOfAnotherMember(),
  leave: (url) => redirectTo(url || HOME_PAGE, null, 'reLaunch'),
};

export function registerPorts(): void {
  setRequestHost(appRequestHost);
  setDialogHost(appDialogHost);
  setAskerPort(appAskerPort);
  setKeptPagesPort(appKeptPagesPort);
  setShellPort({
    isPagePath,
    tabPagePaths: () => PAGE_CONFIG.tabBar.list.map((item) => '/' + item.pagePath),
    defaultImages: () =>
      (store.state as unknown as { defaultImg?: Partial<Record<string, unknown>> | null }).defaultImg,
  });
}
