// What the App does when the app starts, when it comes back to the foreground and when another page
// comes to the top. The App component only calls these, so their order can be followed in one place.
import { nextTick, type ComponentPublicInstance } from 'vue';
import { platform } from '@/platform';
import type { NetworkStatus } from '@/platform/device/hardware';
import { lang, platformLocaleOf } from '@/common/js/lang';
import { checkCurrentPageRoute, checkLaunchAddress } from '@/common/js/routeInterceptor';
import { enforceSetPasswordRoute, syncNeedSetPasswordFromMemberInfo } from '@/common/js/setPasswordGuard';
import { isWeiXin } from '@/common/js/util';
import pushFront from '@/common/js/pushFront';
import upgradeManager from '@/common/js/upgradeManager';
import store, { restorePersistedState } from '@/store';
import { readStoredToken, isRecord } from '@/store/persist';
import { forgetHandledLink } from './deepLink';
import { afterStartScreen } from './startScreen';
import { askBannerEarly, opensOnHome } from '@/components/vy-adv/earlyAdverts';

/** The App as these steps use it: a component with its own deep-link and share methods. */
export type LaunchHost = Partial<ComponentPublicInstance> & {
  checkOpenUrl(): void;
  shareConfig(): void;
};

export const GUEST_MEMBER_ID_KEY = 'dinein_guestMemberId';
export const DEEP_LINK_DELAY_MS = 500;
export const TAB_BAR_REHIDE_MS = 200;

function readStored(key: string): unknown {
  try {
    const value = platform.getStorageSync(key);
    return value === '' || value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

function quietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // each of these steps may fail alone without stopping the launch
  }
}

// Steps

/** "en-us" → "en", "zh-cn" → "zh-Hans", anything else → "zh-Hant". */
export function platformLocaleFor(code: unknown): string {
  return platformLocaleOf(typeof code === 'string' ? code : '');
}

export function setPlatformLocale(): void {
  const code = readStored('lang') ?? readStored('user_selected_lang') ?? 'zh-hk';
  quietly(() => platform.setLocale(platformLocaleFor(code)));
}

/** Minus (100000000 + a whole number below 900000000): always nine digits, always negative. */
export function makeGuestMemberId(random: () => number = Math.random): number {
  return -(100000000 + Math.floor(random() * 900000000));
}

/** A guest id as stored: a whole number, or a text of one (as an older app may keep it). */
function isGuestId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim());
}

/**
 * Keeps the device's guest id, or makes one when none is stored or what is stored is no id (a record, a
 * flag, a word): a table's requests for a visitor carry it.
 */
export function ensureGuestMemberId(): void {
  if (isGuestId(readStored(GUEST_MEMBER_ID_KEY))) return;
  quietly(() => platform.setStorageSync(GUEST_MEMBER_ID_KEY, makeGuestMemberId()));
}

function hideTabBar(): void {
  quietly(() => platform.hideTabBar({ animation: false }));
  platform.setAppTimeout(() => quietly(() => platform.hideTabBar({ animation: false })), TAB_BAR_REHIDE_MS);
}

/** The name of the network-loss dialog, so it can be closed when the network is back. */
export const NETWORK_DIALOG_ID = 'network-disconnected';
let networkDialogUp = false;

/**
 * One network-loss dialog at a time: further drops while it is up add none, and it closes by itself
 * once the network is back.
 */
export function onNetworkStatus(status: NetworkStatus): void {
  if (status?.isConnected) {
    if (networkDialogUp) quietly(() => platform.hideModal({ modalId: NETWORK_DIALOG_ID }));
    return;
  }
  if (networkDialogUp) return;
  networkDialogUp = true;
  const closed = () => {
    networkDialogUp = false;
  };
  try {
    Promise.resolve(
      platform.showModal({
        title: lang('common.networkDisconnectedTitle'),
        content: lang('common.networkDisconnectedContent'),
        showCancel: false,
        modalId: NETWORK_DIALOG_ID,
      }),
    ).then(closed, closed);
  } catch {
    closed();
  }
}

function launchedOnHome(): boolean {
  try {
    return opensOnHome(platform.getLaunchOptionsSync());
  } catch {
    return false;
  }
}

function loadServerConfiguration(): void {
  store.dispatch('init').catch((error: unknown) => {
    // The restored values stay in place until a later start gets an answer.
    console.warn('[App] the server configuration did not load', error instanceof Error ? error.message : '');
  });
}

/** The stored state back in the store, then what a restored token and member record ask for. */
function restoreStore(app: LaunchHost): void {
  const token = readStoredToken();
  const member = readStored('memberInfo');
  restorePersistedState(store);
  if (token) void nextTick(() => enforceSetPasswordRoute(app));
  if (token && isRecord(member)) {
    syncNeedSetPasswordFromMemberInfo(member);
    quietly(() => store.dispatch('getCartNumber'));
  }
}

// Hooks

export function launchApp(app: LaunchHost): void {
  setPlatformLocale();
  ensureGuestMemberId();
  forgetHandledLink();
  platform.onAppNewIntent(() => app.checkOpenUrl());
  platform.setAppTimeout(() => {
    app.checkOpenUrl();
    quietly(() => upgradeManager.checkUpgrade(false));
  }, DEEP_LINK_DELAY_MS);
  hideTabBar();
  checkLaunchAddress();
  platform.onNetworkStatusChange(onNetworkStatus);
  // The home page opened cold draws its first screen under the start screen with the stored
  // configuration (its banner asked for on its own): asked at once, the configuration's answer came in
  // while that screen was drawn and held it back. Any other first page may read it on loading.
  if (launchedOnHome()) afterStartScreen(loadServerConfiguration);
  else loadServerConfiguration();
  restoreStore(app);
  // With the member's level and the store in use restored: an app opened on the home page or a store's
  // page asks for its banner now.
  quietly(() =>
    askBannerEarly(
      platform.getLaunchOptionsSync(),
      (store.state.memberInfo as { member_level?: unknown } | null)?.member_level,
      store.state.globalStoreInfo as { store_id?: unknown } | null,
    ),
  );
  quietly(() => pushFront.init());
}

export function showApp(app: LaunchHost): void {
  enforceSetPasswordRoute(app);
  app.checkOpenUrl();
  quietly(() => pushFront.bindClient());
}

export function onRouteChange(app: LaunchHost): void {
  checkCurrentPageRoute(app);
  enforceSetPasswordRoute(app);
  if (isWeiXin()) app.shareConfig();
}
