// What a page has sent and not yet had answered, as the browser reports it. A journey that checks the
// page sent nothing (no request in the server's log) reads the log once everything the page had sent by
// then has been answered, so the check is made after what it looks for would have arrived, not before.
import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';

const pending = new WeakMap<Page, Set<Request>>();

/** Follows the page's requests from now on (the journeys' fixture does it for the page it gives). */
export function trackRequests(page: Page): void {
  if (pending.has(page)) return;
  const open = new Set<Request>();
  pending.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Resolves once every request the page has sent so far has been answered. One task of the page runs
 * first (a posted message, which a held clock does not hold), so what the last tap or timer started has
 * gone out by then.
 */
export async function requestsSettled(page: Page): Promise<void> {
  const open = pending.get(page);
  if (!open) throw new Error('requestsSettled: the page is not followed (trackRequests)');
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
  );
  await expect
    .poll(() => [...open].map((request) => request.url()), { message: 'requests still on their way' })
    .toEqual([]);
}

/**
 * Sets the sample shop back to its first state while a page is open. What the page has sent is answered
 * first: a request still on its way would otherwise land after the reset, in the new log and on the new
 * state, and be counted as something the page did afterwards.
 */
export async function resetShopAfter(page: Page, request: APIRequestContext): Promise<void> {
  await requestsSettled(page);
  await request.post('/__sample/reset');
}

/**
 * The first request to `url` reaches the shop, which acts on it, and its answer is lost on the way back
 * (a time-out); later ones go as they would.
 */
export async function firstAnswerLost(page: Page, url: string): Promise<void> {
  let lost = false;
  await page.route(url, async (route) => {
    if (lost) return route.fallback();
    lost = true;
    await route.fetch();
    await route.abort('timedout');
  });
}
