// The stored flag that a signed-in member must still set a password, the guard that keeps such a member
// on the set-password page, and the common finish of a Google or Facebook sign-in.
import { platform } from '@/platform';
import { lang } from '@/common/js/lang';
import util, { type OpenMode } from '@/common/js/util';
import store from '@/store';
import { readStoredToken } from '@/common/js/persist';
import {
  markNeedSetPassword,
  NEED_SET_PASSWORD_KEY,
  passwordStateOf,
  syncNeedSetPasswordFromMemberInfo,
} from './setPasswordFlag';
import { routeAfterLogin, topRoute, type AuthResult } from './bindContactGuard';
import { takeSignIn } from './signIn';

export { markNeedSetPassword, NEED_SET_PASSWORD_KEY, syncNeedSetPasswordFromMemberInfo };

// Types

/** What the guard needs of the calling screen: its utility service, when it has one. */
export interface SetPasswordScreen {
  $util?: { redirectTo?: (url: string, params?: Record<string, unknown> | null, mode?: OpenMode) => void };
}

/** A page that completes sign-ins (the sign-in completion mixin gives it the method). */
export interface ThirdPartyLoginScreen {
  afterLoginSuccessWithMarketingCheck?: (
    reply: unknown,
    identity: { username: string },
    sentAs?: string,
  ) => unknown;
}

export interface ThirdPartyLoginOptions {
  back?: string;
  skipMarketing?: boolean;
  username?: string;
  mode?: OpenMode;
  /** who was held as the sign-in request left (`signInLeaving`) */
  sentAs?: string;
}

export interface ThirdPartyLoginReply {
  data?: AuthResult | null;
  [field: string]: unknown;
}

// Constants

export const SET_PASSWORD_PAGE = '/view/member/password';
/** How long after the relaunch further calls are still dropped. */
export const SET_PASSWORD_GUARD_MS = 300;

const SET_PASSWORD_ROUTE_MARKS = ['member/password', 'login/set_password'];

let relaunching = false;

// Helpers

function readStored(key: string): unknown {
  try {
    return platform.getStorageSync(key);
  } catch {
    return undefined;
  }
}

function releaseLater(): void {
  platform.setAppTimeout(() => {
    relaunching = false;
  }, SET_PASSWORD_GUARD_MS);
}

// The set-password page commits a record that says the password is set once it is saved; leaving that
// page must then end the flag, or the guard would bring the member straight back to it.
function passwordSetInStore(): boolean {
  return passwordStateOf((store.state as { memberInfo?: unknown }).memberInfo) === true;
}

// Operations

export function isSetPasswordPage(route: unknown): boolean {
  const path = typeof route === 'string' ? route.split('?')[0] : '';
  return path !== '' && SET_PASSWORD_ROUTE_MARKS.some((mark) => path.includes(mark));
}

export function isSetPasswordRequired(): boolean {
  return !!readStored(NEED_SET_PASSWORD_KEY) && !!readStoredToken();
}

/**
 * Relaunches the app on the set-password page while the flag and a token are stored, unless the member
 * record in the store says the password is set (the flag then goes); one relaunch at a time.
 */
export function enforceSetPasswordRoute(screen?: SetPasswordScreen | null): void {
  if (!isSetPasswordRequired()) return;
  if (passwordSetInStore()) return markNeedSetPassword(false);
  if (isSetPasswordPage(topRoute())) return;
  if (relaunching) return;
  relaunching = true;
  const redirectTo = screen?.$util?.redirectTo;
  if (typeof redirectTo === 'function') {
    try {
      redirectTo(SET_PASSWORD_PAGE, null, 'reLaunch');
    } catch (error) {
      console.warn('[setPasswordGuard] relaunch failed', error);
    }
    releaseLater();
    return;
  }
  try {
    const call = platform.reLaunch({ url: SET_PASSWORD_PAGE, complete: releaseLater });
    call?.catch?.(() => undefined);
  } catch (error) {
    console.warn('[setPasswordGuard] relaunch failed', error);
    releaseLater();
  }
}

/** Finishes a Google or Facebook sign-in for the host screen. */
export function handleThirdPartyLoginSuccess(
  screen: ThirdPartyLoginScreen | null | undefined,
  reply: ThirdPartyLoginReply | null | undefined,
  options: ThirdPartyLoginOptions = {},
): void {
  const {
    back = '/pages/index/index',
    skipMarketing = false,
    username = '',
    mode = 'redirectTo',
    sentAs = '',
  } = options;
  const data: AuthResult = reply?.data && typeof reply.data === 'object' ? reply.data : {};
  // A reply that comes once someone else is held (or nobody any more) signs nobody in.
  if (data.token && !takeSignIn(data.token, sentAs)) return;
  markNeedSetPassword(false);
  if (routeAfterLogin(screen, data)) return;
  if (typeof screen?.afterLoginSuccessWithMarketingCheck === 'function' && !skipMarketing) {
    screen.afterLoginSuccessWithMarketingCheck(reply, { username }, sentAs);
    return;
  }
  void store.dispatch('getCartNumber');
  util.showToast({ title: lang('common.loginSuccess'), icon: 'success' });
  util.loginComplete(back, mode);
}

/** Clears the in-progress mark; for tests that start from a fresh app. */
export function resetSetPasswordGuard(): void {
  relaunching = false;
}

export default {
  SET_PASSWORD_PAGE,
  isSetPasswordPage,
  isSetPasswordRequired,
  markNeedSetPassword,
  enforceSetPasswordRoute,
  syncNeedSetPasswordFromMemberInfo,
  handleThirdPartyLoginSuccess,
};
