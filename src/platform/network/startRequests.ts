// Requests the page's start script sent before the app's code had loaded (the first screen's banner, say):
// it lists them on the window. The first request the app makes with the same address, method, headers
// and body takes the reply already on its way instead of asking again; any other difference and the
// app asks as it always does. Each is taken once, and the app's own handling of the reply (its time-out
// included) is the same either way.

/** Where the start script lists what it sent. */
export const START_REQUESTS_GLOBAL = '__startRequests';

/** A start reply older than this is not taken: it belongs to the page's start, not to a later load. */
export const START_REPLY_FRESH_MS = 10_000;

export interface StartRequest {
  url: string;
  method: string;
  header: Record<string, string>;
  body: string;
  /** When it was sent (ms since the epoch). */
  at: number;
  reply: Promise<Response>;
}

function listed(): StartRequest[] {
  const list = typeof window === 'undefined' ? undefined : (window as any)[START_REQUESTS_GLOBAL];
  return Array.isArray(list) ? list : [];
}

/** The reply of a start request sent exactly like this one, taken off the list; else undefined. */
export function takeStartReply(
  url: string,
  method: string,
  header: Record<string, string>,
  body: unknown,
): Promise<Response> | undefined {
  const list = listed();
  const at = list.findIndex((sent) => sent?.url === url);
  if (at < 0) return undefined;
  const [sent] = list.splice(at, 1);
  const same =
    sent.method === method && JSON.stringify(sent.header) === JSON.stringify(header) && sent.body === body;
  const fresh = Date.now() - sent.at <= START_REPLY_FRESH_MS;
  return same && fresh && sent.reply instanceof Promise ? sent.reply : undefined;
}
