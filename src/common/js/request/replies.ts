// The app-wide reply codes, applied to every reply before its caller sees it.
import { platform } from '@/platform';
import { asToken } from '@/common/js/persist';
import { translateTextSync } from '@/common/js/translate';
import { openDineLockDialog } from './lockDialog';
import { requestHost } from './host';
import { heldToken, memberStillHeld, noteTokenRefreshed } from './standing';
import type { ApiResponse } from './types';
import { NEED_BIND_CONTACT_CODE } from '@/common/js/bindContactGuard';

export { NEED_BIND_CONTACT_CODE };

export const SITE_CLOSED_CODE = -3;
export const TOKEN_EXPIRED_CODES = [-10009, -10010];

/**
 * The code a reply carries on to its caller when its own is no whole number (missing, null, "", true, a
 * record, a word): a broken reply, refused. Read as a number, null, "", false and [] are 0 and true is 1,
 * which every page takes for an accepted reply, so a refused save would be toasted as saved.
 */
export const BROKEN_REPLY_CODE = -90000;

const CODE_TEXT = /^\s*[+-]?\d+\s*$/;

function readableCode(code: unknown): boolean {
  if (typeof code === 'number') return Number.isInteger(code);
  return typeof code === 'string' && CODE_TEXT.test(code);
}

const ORDER_LOCKED_MARK = 'DINE_ORDER_LOCKED_';
const SESSION_LOCKED_MARK = 'DINE_SESSION_LOCKED';
const SITE_CLOSED_PAGE = '/pages_tool/storeclose/storeclose';

/** locked: the table-lock dialog took over; siteClosed: the member was led away; delivered: for the caller. */
export type ReplyOutcome = 'locked' | 'siteClosed' | 'delivered';

/**
 * The layer answers this reply itself, with a dialog or a move of its own. The loading the page showed
 * for its request is hidden first: the page hears no answer to hide it on, and its mask takes every tap
 * on the screen, the dialog's own button too.
 */
function takeOver(): void {
  try {
    void platform.hideLoading()?.catch?.(() => undefined);
  } catch (e) {
    console.warn('[request] the loading could not be hidden', e);
  }
}

export function isReplyRecord(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/**
 * A reply's words as a text: a number as its digits, anything else (a record, a list, a flag) as none, so
 * a page shows its own text where it would have toasted '[object Object]' or the JSON of a list.
 */
function messageText(value: unknown): unknown {
  if (value === undefined || value === null || typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function translateMessages(reply: ApiResponse): void {
  if ('message' in reply) reply.message = messageText(reply.message) as string | undefined;
  if ('msg' in reply) reply.msg = messageText(reply.msg) as string | undefined;
  if (typeof reply.message === 'string') reply.message = translateTextSync(reply.message);
  if (typeof reply.msg === 'string') reply.msg = translateTextSync(reply.msg);
}

/**
 * A reply the layer answered with its table-lock dialog (see `applyReply`). A caller that hears it (a
 * promise is settled with it) shows nothing of its own: its words are the lock's code, not a message.
 */
export function answeredByLockDialog(reply: unknown): boolean {
  const message = isReplyRecord(reply) && typeof reply.message === 'string' ? reply.message : '';
  return message.includes(ORDER_LOCKED_MARK) || message.includes(SESSION_LOCKED_MARK);
}

/**
 * A failure the layer told the member of itself: the site closed (its page opened, the reply the
 * rejection), or no allowed server domain (its notice shown). A caller that hears it says nothing more,
 * or its words replace the layer's.
 */
export function failureToldByLayer(failure: unknown): boolean {
  if (isReplyRecord(failure) && Number(failure.code) === SITE_CLOSED_CODE) return true;
  const reason = (failure as { reason?: unknown } | null)?.reason;
  return reason === 'domain_not_in_whitelist' || reason === 'domain_not_configured';
}

function lockedOrderId(message: string): string {
  return message.replace(ORDER_LOCKED_MARK, '').trim();
}

function closeSite(): void {
  const host = requestHost();
  host.siteClosed(SITE_CLOSED_CODE);
  host.redirectTo(SITE_CLOSED_PAGE, {}, 'reLaunch');
}

/**
 * Translates the reply's messages and applies the app-wide codes. The lock messages end the handling
 * before any token change; a refreshed token and an expiry code in one reply leave the member signed out.
 * `sentToken` is the member token held when the request left: a refreshed token and the bind-contact
 * move speak of that member, so they act only while that member is still the one signed in (a visitor's
 * request: while nobody is). An expiry speaks of the token the request carried (`carriedToken`, which a
 * caller may give itself): it signs out only while that token is held. A reply for a member who has gone
 * never comes here (./standing.ts). A code that is no whole number is replaced by BROKEN_REPLY_CODE.
 */
export function applyReply(
  reply: ApiResponse,
  sentToken: string = heldToken(),
  carriedToken: string = sentToken,
): ReplyOutcome {
  translateMessages(reply);
  if (!readableCode(reply.code)) reply.code = BROKEN_REPLY_CODE;
  const message = typeof reply.message === 'string' ? reply.message : '';
  if (message.includes(ORDER_LOCKED_MARK)) {
    takeOver();
    openDineLockDialog(lockedOrderId(message));
    return 'locked';
  }
  if (message.includes(SESSION_LOCKED_MARK)) {
    takeOver();
    openDineLockDialog();
    return 'locked';
  }
  const code = Number(reply.code);
  if (code === SITE_CLOSED_CODE && requestHost().siteState() > 0) {
    takeOver();
    closeSite();
    return 'siteClosed';
  }
  if (!memberStillHeld(sentToken)) return 'delivered';
  const host = requestHost();
  const carriedHeld = heldToken() === carriedToken;
  // Only a non-empty text replaces the token: an object, a number, `true` or blanks are no token.
  const refreshed = asToken(reply.refreshtoken);
  if (refreshed) {
    noteTokenRefreshed(heldToken(), refreshed);
    host.tokenRefreshed(refreshed);
  }
  if (TOKEN_EXPIRED_CODES.includes(code) && carriedHeld) host.signedOut();
  if (code === NEED_BIND_CONTACT_CODE) host.bindContactRequired();
  return 'delivered';
}
