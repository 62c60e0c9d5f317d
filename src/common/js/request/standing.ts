// Which replies the app still stands by. A reply belongs to the member whose token its request carried
// and, when the request names one, to the choice it was asked for on its page; once that member has gone
// (a sign-out, an expiry, another member's sign-in) or the page has asked the same thing again, the reply
// is applied nowhere: the layer hands its caller a failure instead, so whatever waited on it lets go.
import { asToken } from '@/common/js/persist';
import { requestHost } from './host';

/** What a request was sent for, taken as it leaves. */
export interface SentFor {
  /** the member token held when it left ("" for a visitor) */
  token: string;
  /** the token it carried: the held one, unless its caller gave its own */
  carried: string;
  /** the page and the choice it names, or null when it names none */
  choice: string | null;
  /** its number among the requests of that choice */
  number: number;
}

// A token a reply replaced, with the token that replaced it: the member is the same, so requests sent
// with the old one still speak for them. Kept short: a member refreshes rarely.
const refreshedInto = new Map<string, string>();
const REFRESH_MEMORY = 16;

const latestOfChoice = new Map<string, number>();
let sentCount = 0;

export function heldToken(): string {
  return asToken(requestHost().token());
}

/** A reply replaced the held token `from` by `to`, for the same member. */
export function noteTokenRefreshed(from: string, to: string): void {
  if (!from || from === to) return;
  refreshedInto.delete(from);
  refreshedInto.set(from, to);
  if (refreshedInto.size > REFRESH_MEMORY) refreshedInto.delete(refreshedInto.keys().next().value!);
}

function tokenNow(sent: string): string {
  let token = sent;
  for (let i = 0; i < REFRESH_MEMORY && refreshedInto.has(token); i++) token = refreshedInto.get(token)!;
  return token;
}

/**
 * Whether the member a request left for is the one signed in now (a visitor's request: whether still
 * nobody is). Only then may its reply change the member's token or send them anywhere.
 */
export function memberStillHeld(sent: string): boolean {
  return tokenNow(sent) === heldToken();
}

/**
 * Taken as a piece of work for the member signed in starts (a press that waits on answers asked for
 * before it, or after it): later, whether that member has gone since, as the answers asked for them are
 * then dropped, so what the work would go on to show or send is theirs no more. A visitor's work is
 * nobody's, as a visitor's request is.
 */
export function memberLeftSince(): () => boolean {
  const token = heldToken();
  return () => !!token && !memberStillHeld(token);
}

/** Notes a request leaving now, from `page`, carrying `carried`, naming `choice` when it gives one. */
export function sentFor(page: number | null, choice: string | undefined, carried: string): SentFor {
  const number = ++sentCount;
  const key = choice ? `${page ?? 'app'}|${choice}` : null;
  if (key) latestOfChoice.set(key, number);
  return { token: heldToken(), carried, choice: key, number };
}

/**
 * Why the app no longer stands by the reply of `sent`, or null when it does. A visitor's request
 * speaks for no member: its reply still reaches its caller after a sign-in (the start-up configuration
 * asked before the stored token is restored is one), though it changes no token.
 */
export type NotStoodBy = 'member_changed' | 'choice_changed';

export function notStoodBy(sent: SentFor): NotStoodBy | null {
  if (sent.token && !memberStillHeld(sent.token)) return 'member_changed';
  if (sent.choice && latestOfChoice.get(sent.choice) !== sent.number) return 'choice_changed';
  return null;
}

/**
 * Whether a request of the same choice left after the answer of `sent` came in: the platform may hand
 * that answer to its caller a task later, behind a tap that asked the choice again, and it is then as
 * old as any reply overtaken on its way.
 */
export function choiceAskedAgain(sent: SentFor): boolean {
  if (!sent.choice) return false;
  const newest = latestOfChoice.get(sent.choice);
  return newest !== undefined && newest !== sent.number;
}

/** The request of `sent` has its answer: the newest of its choice needs no remembering any more. */
export function answered(sent: SentFor): void {
  if (sent.choice && latestOfChoice.get(sent.choice) === sent.number) latestOfChoice.delete(sent.choice);
}

export const NOT_STOOD_BY_TEXT: Record<NotStoodBy, string> = {
  member_changed: 'the member it was sent for is no longer signed in',
  choice_changed: 'a newer request of the same choice was sent',
};

/** The failure a caller hears when its reply came for a member who has gone. */
export const MEMBER_GONE_FAILURE = 'request:fail ' + NOT_STOOD_BY_TEXT.member_changed;

/**
 * Whether a request's failure (a callback's failure record, or a promise's rejection) is the layer
 * dropping a reply for a member who has gone. What waited on that request stops there: it must not
 * go on as though the answer were merely lost, for what it would do next is the gone member's work.
 */
export function isMemberGone(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false;
  const record = failure as { reason?: unknown; errMsg?: unknown };
  return record.reason === 'member_changed' || record.errMsg === MEMBER_GONE_FAILURE;
}
