// What a sign-in answer still asks of the member (a contact to bind, a profile to complete), and the
// redirect to the bind-contact page that any reply with the bind-contact code triggers.
import { platform } from '@/platform';
import { buildPageUrl } from '@/common/js/appRoutes';
import { isFlagOn } from '@/common/js/serverFields';
import { pagesOfAnotherMember, pagesRenewed } from '@/common/js/memberPages';

export { isFlagOn };

// Types

/** The `data` of a successful sign-in or sign-up answer; every field may be missing. */
export interface AuthResult {
  token?: string;
  /** "NEW_USER", "PROFILE_INCOMPLETE", "NEED_BIND_CONTACT", "ACCOUNT_DISABLED", "ACCOUNT_MERGE_REQUIRED" or empty. */
  account_status?: string;
  need_bind_contact?: number | string;
  need_complete_profile?: number | string;
  need_set_password?: number | string;
  can_receive_registergift?: number | string;
  access_token?: string;
  [field: string]: unknown;
}

/** What a member still owes before the sign-in is over; "" for nothing. */
export type LoginNextStep = 'bindContact' | 'completeProfile' | '';

// Constants

/** The reply code that asks the member to bind a mobile number or an e-mail address first. */
export const NEED_BIND_CONTACT_CODE = -10011;

export const BIND_CONTACT_ROUTE_MARK = 'login/bind_contact';
/** How long after the redirect further calls are still dropped. */
export const BIND_CONTACT_GUARD_MS = 500;

const STEP_ROUTE_KEYS: Record<Exclude<LoginNextStep, ''>, string> = {
  bindContact: 'login.bindContact',
  completeProfile: 'login.completeProfile',
};

let redirecting = false;

// Helpers

function pathPart(route: unknown): string {
  return typeof route === 'string' ? route.split('?')[0] : '';
}

/** The route of the page on top (no leading "/"), "" when the stack cannot be read. */
export function topRoute(): string {
  try {
    const pages = platform.getCurrentPages();
    return String(pages[pages.length - 1]?.route ?? '');
  } catch {
    return '';
  }
}

function redirect(url: string, complete?: () => void): void {
  try {
    const call = platform.redirectTo({ url, complete });
    call?.catch?.(() => undefined);
  } catch (error) {
    console.warn('[bindContactGuard] redirect failed', error);
    complete?.();
  }
}

// A sign-in's next step over pages opened for another member opens alone: one back from it would show
// that member's pages to this one.
function openStep(url: string): void {
  if (!pagesOfAnotherMember()) return redirect(url);
  pagesRenewed();
  try {
    const call = platform.reLaunch({ url });
    call?.catch?.(() => undefined);
  } catch (error) {
    console.warn('[bindContactGuard] relaunch failed', error);
  }
}

// Operations

export function isBindContactPage(route: unknown): boolean {
  const path = pathPart(route);
  return path !== '' && path.includes(BIND_CONTACT_ROUTE_MARK);
}

/** Replaces the current page by the bind-contact page; one redirect at a time, none from that page. */
export function enforceBindContactRoute(): void {
  if (redirecting) return;
  if (isBindContactPage(topRoute())) return;
  redirecting = true;
  redirect(buildPageUrl(STEP_ROUTE_KEYS.bindContact, { from: 'NEED_BIND_CONTACT' }), () => {
    platform.setAppTimeout(() => {
      redirecting = false;
    }, BIND_CONTACT_GUARD_MS);
  });
}

/** Reads a sign-in answer (or a member record): the flags first, then the account status. */
export function resolveLoginNextStep(result: AuthResult | null | undefined): LoginNextStep {
  if (!result || typeof result !== 'object') return '';
  if (isFlagOn(result.need_bind_contact)) return 'bindContact';
  if (isFlagOn(result.need_complete_profile)) return 'completeProfile';
  const status = typeof result.account_status === 'string' ? result.account_status : '';
  if (status === 'NEED_BIND_CONTACT') return 'bindContact';
  if (status === 'NEW_USER' || status === 'PROFILE_INCOMPLETE') return 'completeProfile';
  return '';
}

/** Redirects to the page the answer still asks for and says whether it did. `screen` is not consulted. */
export function routeAfterLogin(screen: unknown, result: AuthResult | null | undefined): boolean {
  void screen;
  const step = resolveLoginNextStep(result);
  if (!step) return false;
  const status = result?.account_status;
  const from = typeof status === 'string' && status ? status : 'NEW_USER';
  openStep(buildPageUrl(STEP_ROUTE_KEYS[step], { from }));
  return true;
}

/** Clears the in-progress mark; for tests that start from a fresh app. */
export function resetBindContactGuard(): void {
  redirecting = false;
}

export default {
  NEED_BIND_CONTACT_CODE,
  isBindContactPage,
  enforceBindContactRoute,
  resolveLoginNextStep,
  routeAfterLogin,
};
