// A fake shop behind the real request layer and platform: `fetch` is answered by route handlers, and
// every request is recorded with its decoded fields. The store is loaded afresh per test, as after a
// reload, so its first reads from storage run again.
import { vi } from 'vitest';

export const SHOP = 'http://shop.test';

export interface SentRequest {
  method: string;
  path: string;
  fields: Record<string, string>;
}

/** A handler's answer: the reply body, or NETWORK_DOWN for a request that gets no reply. */
export type RouteHandler = (fields: Record<string, string>) => unknown;

export const NETWORK_DOWN = Symbol('network down');

export function fakeShop(routes: Record<string, RouteHandler>): { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    const method = init.method ?? 'GET';
    const form = method === 'GET' ? url.searchParams : new URLSearchParams(String(init.body ?? ''));
    const fields = Object.fromEntries(form);
    sent.push({ method, path: url.pathname, fields });
    const handler = routes[url.pathname];
    const body = handler ? handler(fields) : { code: -1, message: 'unknown endpoint', data: null };
    if (body === NETWORK_DOWN) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(body), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
  });
  return { sent };
}

export function sentTo(sent: SentRequest[], path: string): SentRequest[] {
  return sent.filter((request) => request.path === path);
}

export async function loadStore() {
  vi.resetModules();
  const store = await import('@/store');
  // The app registers at start what the request layer asks of it; a fresh store is registered alike.
  (await import('@/common/js/startup/ports')).registerPorts();
  return store;
}

export type StoreModule = Awaited<ReturnType<typeof loadStore>>;

/**
 * Holds the shop's replies (to `path` only, when given) until `answer` is called; requests are still
 * recorded as they leave.
 */
export function holdShop(path?: string): { answer: () => void } {
  const shopFetch = globalThis.fetch;
  let answer!: () => void;
  const gate = new Promise<void>((open) => (answer = open));
  vi.stubGlobal('fetch', async (input: string, init?: RequestInit) => {
    const reply = shopFetch(input, init);
    if (!path || new URL(input).pathname === path) await gate;
    return reply;
  });
  return { answer };
}
