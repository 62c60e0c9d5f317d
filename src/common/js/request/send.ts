// sendRequest: the app's only road to the shop server's API.
import { platform } from '@/platform';
import appConfig from '@/common/js/config';
import { asToken } from '@/common/js/persist';
import { sendingActionHere } from '@/common/js/sendOnce';
import { requestFields } from './fields';
import { applyReply, isReplyRecord, type ReplyOutcome } from './replies';
import { lang } from './shell';
import {
  answered,
  choiceAskedAgain,
  heldToken,
  memberStillHeld,
  notStoodBy,
  NOT_STOOD_BY_TEXT,
  sentFor,
  type NotStoodBy,
  type SentFor,
} from './standing';
import { RequestError, type ApiResponse, type RequestOptions, type TransportFailure } from './types';

export const DEFAULT_HEADER: Readonly<Record<string, string>> = Object.freeze({
  'content-type': 'application/x-www-form-urlencoded;application/json',
});

const DOMAIN_LIST_FAILURE = 'request:fail url not in domain list';
const NOTICE_DURATION = 10000;

interface PlatformReply {
  data: unknown;
  statusCode: number;
  errMsg?: string;
}

/** How one request's outcome reaches its caller: callbacks, or a promise. */
interface Delivery {
  delivered(body: any): void;
  locked(body: any): void;
  siteClosed(body: any): void;
  failed(failure: TransportFailure): void;
  refused(failure: TransportFailure): void;
  completed(body: any): void;
  /** The reply (or the failure) came when the app no longer stands by it (./standing.ts). */
  dropped(reason: NotStoodBy): void;
  /** After the last of the above for this request, whichever road it took. */
  settled(): void;
}

function notice(title: string): void {
  platform.showToast({ title, icon: 'none', duration: NOTICE_DURATION });
}

function runCallback<T>(name: string, callback: ((value: T) => void) | undefined, value: T): void {
  if (!callback) return;
  try {
    callback(value);
  } catch (e) {
    // The caller's fault must not keep the next callback from running.
    console.error('[request] ' + name + ' callback threw', e);
  }
}

function isClientError(statusCode: number): boolean {
  return statusCode >= 400 && statusCode <= 499;
}

function transportSucceeded(reply: PlatformReply): boolean {
  return reply.errMsg === undefined || reply.errMsg === 'request:ok';
}

// A body that is not a reply record (empty, not JSON) goes to the caller as it came.
function replyOutcome(body: unknown, sent: SentFor): ReplyOutcome {
  if (!isReplyRecord(body)) return 'delivered';
  try {
    return applyReply(body, sent.token, sent.carried);
  } catch (e) {
    // The caller still gets its reply, so a promise always settles.
    console.error('[request] reply handling failed', e);
    return 'delivered';
  }
}

/**
 * A request leaving the app now: the page it leaves from, what its answer will be held to, and the end
 * of the sending action under way on that page, which the request is part of (null when none is).
 */
export interface Leaving {
  sent: SentFor;
  page: number | null;
  action: (() => void) | null;
}

/** Notes a request leaving now carrying the token `carried`, naming `choice` when it gives one. */
export function leaveNow(carried: string, choice?: string): Leaving {
  const page = platform.pageForNewWork();
  return { sent: sentFor(page, choice, carried), page, action: sendingActionHere() };
}

/**
 * An answer for a member who has gone, or for a choice asked again, is applied nowhere: no token, no
 * member record, no code's move or dialog, and the caller hears a failure instead of the reply, so a
 * loading cover or a sending guard waiting on it lets go while the reply writes nothing. That failure is
 * heard as work of no page shown: what the caller's failure path would toast or open is dropped too,
 * while the loading box the sending page showed for it is still that page's to hide.
 * Returns whether it was dropped.
 */
function droppedAnswer(leaving: Leaving, dropped: (reason: NotStoodBy) => void): boolean {
  const reason = notStoodBy(leaving.sent);
  answered(leaving.sent);
  if (!reason) return false;
  platform.deliverUnshown(() => dropped(reason), leaving.page);
  return true;
}

/**
 * Runs the caller's handling of an answer as the page that sent it. The platform may run it in a later
 * task, behind work already waiting (another page's reply, a tap) that can sign the member out or ask
 * the same choice again, so as it runs the answer asks again whether the member held as it was taken
 * (after what the answer itself did to the token) is still the one signed in (a visitor's request
 * speaks for no member), and whether its choice has been asked since.
 */
function deliverAsSender(leaving: Leaving, dropped: (reason: NotStoodBy) => void, deliver: () => void): void {
  const memberAtAnswer = heldToken();
  platform.deliverAsPage(leaving.page, () => {
    let reason: NotStoodBy | null = null;
    if (leaving.sent.token && !memberStillHeld(memberAtAnswer)) reason = 'member_changed';
    else if (choiceAskedAgain(leaving.sent)) reason = 'choice_changed';
    if (reason) {
      const why = reason;
      platform.deliverUnshown(() => dropped(why), leaving.page);
      return;
    }
    deliver();
  });
}

/**
 * The one check every answer from the shop server passes (the requests here, the uploads): handed to
 * its caller as the page that sent it while the app stands by it, heard as `dropped` otherwise.
 */
export function answerChecked(
  leaving: Leaving,
  dropped: (reason: NotStoodBy) => void,
  deliver: () => void,
): void {
  if (droppedAnswer(leaving, dropped)) return;
  deliverAsSender(leaving, dropped, deliver);
}

/** The failure record a callback hears for an answer the app no longer stands by. */
export function droppedFailure(reason: NotStoodBy): TransportFailure {
  return { errMsg: 'request:fail ' + NOT_STOOD_BY_TEXT[reason] };
}

// The app-wide codes act wherever the member is (a sign-out, the site closing); the caller's handling
// runs as the page that sent the request, so what it would show or open is dropped once that page is
// no longer shown (the platform's rule).
function handleReply(reply: PlatformReply, delivery: Delivery, leaving: Leaving): void {
  const dropped = droppedThenSettled(delivery);
  if (droppedAnswer(leaving, dropped)) return;
  const body = reply.data;
  const outcome = replyOutcome(body, leaving.sent);
  deliverAsSender(leaving, dropped, () => {
    delivery[outcome](body);
    if (transportSucceeded(reply) && !isClientError(reply.statusCode)) delivery.completed(body);
    delivery.settled();
  });
}

function handleFailure(failure: TransportFailure, delivery: Delivery, leaving: Leaving): void {
  const dropped = droppedThenSettled(delivery);
  if (droppedAnswer(leaving, dropped)) return;
  if (failure?.errMsg === DOMAIN_LIST_FAILURE) {
    notice(lang('common.domainNotInWhitelist', appConfig.baseUrl));
    delivery.refused(failure);
    delivery.settled();
    return;
  }
  deliverAsSender(leaving, dropped, () => {
    delivery.failed(failure);
    delivery.settled();
  });
}

function droppedThenSettled(delivery: Delivery): (reason: NotStoodBy) => void {
  return (reason) => {
    delivery.dropped(reason);
    delivery.settled();
  };
}

function dispatch(options: RequestOptions, deliveryFor: (leaving: Leaving) => Delivery): void {
  const hasData = options.data !== undefined && options.data !== null;
  const data = requestFields(options.url, options.data);
  const leaving = leaveNow(asToken(data.token), options.choice);
  const delivery = deliveryFor(leaving);
  platform.request({
    url: appConfig.baseUrl + options.url,
    data,
    method: hasData ? 'POST' : 'GET',
    header: options.header ?? { ...DEFAULT_HEADER },
    dataType: options.dataType ?? 'json',
    responseType: options.responseType ?? 'text',
    success: (reply: PlatformReply) => handleReply(reply, delivery, leaving),
    fail: (failure: TransportFailure) => handleFailure(failure, delivery, leaving),
  });
}

function listens(options: RequestOptions): boolean {
  return !!(options.success || options.fail || options.complete);
}

/**
 * The caller's callbacks. The layer keeps some outcomes from them (the lock dialog took over, the site
 * closed, the domain is refused) and hands a dropped reply to `fail` alone; a caller that listens but
 * hears none of its callbacks for its request would wait for ever, so the sending action the request
 * was part of (../sendOnce.ts) ends there, and the page's buttons take presses again.
 */
function callbackDelivery(options: RequestOptions, leaving: Leaving): Delivery {
  let kept = false;
  let heard = false;
  const keep = () => {
    kept = true;
  };
  const call = <T>(name: string, callback: ((value: T) => void) | undefined, value: T) => {
    if (callback) heard = true;
    runCallback(name, callback, value);
  };
  return {
    delivered: (body) => call('success', options.success, body),
    locked: keep,
    siteClosed: keep,
    failed: (failure) => call('fail', options.fail, failure),
    refused: keep,
    completed: (body) => call('complete', options.complete, body),
    dropped: (reason) => {
      keep();
      call('fail', options.fail, droppedFailure(reason));
    },
    settled: () => {
      if (kept && !heard && listens(options)) leaving.action?.();
    },
  };
}

// Every outcome settles the promise; only the first settling counts.
function promiseDelivery(resolve: (body: any) => void, reject: (reason: unknown) => void): Delivery {
  const refused = (failure: TransportFailure) =>
    reject(
      new RequestError(
        'domain_not_in_whitelist',
        appConfig.baseUrl + ' is not an allowed domain',
        failure.errMsg,
      ),
    );
  return {
    delivered: resolve,
    locked: resolve,
    siteClosed: reject,
    failed: reject,
    refused,
    completed: () => {},
    dropped: (reason) => reject(new RequestError(reason, NOT_STOOD_BY_TEXT[reason])),
    settled: () => {},
  };
}

function domainMissing(): boolean {
  if (appConfig.baseUrl) return false;
  notice(lang('common.domainNotConfigured'));
  return true;
}

export function sendRequest<T = any>(options: RequestOptions<T> & { async: false }): Promise<ApiResponse<T>>;
export function sendRequest<T = any>(options: RequestOptions<T>): void;
export function sendRequest<T = any>(options: RequestOptions<T>): Promise<ApiResponse<T>> | void {
  if (options.async === false) {
    if (domainMissing()) {
      return Promise.reject(new RequestError('domain_not_configured', 'no server domain is configured'));
    }
    return new Promise((resolve, reject) => dispatch(options, () => promiseDelivery(resolve, reject)));
  }
  if (domainMissing()) {
    // Nothing leaves and no callback runs: a press that sent it is over.
    if (listens(options)) sendingActionHere()?.();
    return;
  }
  dispatch(options, (leaving) => callbackDelivery(options, leaving));
}
