// Sending a signed-out member to the sign-in page with the page to come back to, as the app's login
// component does: the page is remembered under "initiateLogin" and passed, encoded, as `back`.
import { platform } from '@/platform';
import { getPagePath } from '@/common/js/appRoutes';
import util, { INITIATE_LOGIN_KEY } from '@/common/js/util';

/** The part of the login component the bar uses. */
export interface LoginOpener {
  open(url?: string): void;
}

export function openSignIn(back: string): void {
  if (back) {
    try {
      platform.setStorageSync(INITIATE_LOGIN_KEY, back);
    } catch (e) {
      console.warn('[vy-navbar] could not remember the page to return to', e);
    }
  }
  util.redirectTo(getPagePath('login.login'), back ? { back: encodeURIComponent(back) } : null);
}

/** The login component on the page when it has one, else the same steps here. */
export function loginOpener(candidate: unknown): LoginOpener {
  const login = candidate as Partial<LoginOpener> | null | undefined;
  if (login && typeof login.open === 'function') return login as LoginOpener;
  return { open: (url?: string) => openSignIn(url ?? '') };
}
