// The request layer with its sendRequest replaced: every call is recorded, and answered from a table of
// replies by address (or held until the test answers); an address without a reply fails as a lost
// connection would.
//   vi.mock('@/common/js/request', (importOriginal) => import('./fakeRequest').then((m) => m.withFakeSend(importOriginal)));
import type * as Request from '@/common/js/request';

export interface Sent {
  url: string;
  data?: Record<string, unknown>;
}

/** A reply of `HOLD` keeps the request out: `server.held` answers it later, when the test chooses. */
export const HOLD = Symbol('hold');

export const server = {
  sent: [] as Sent[],
  replies: {} as Record<string, unknown>,
  held: [] as Array<(reply: unknown) => void>,
};

export function resetServer(): void {
  server.sent.length = 0;
  server.replies = {};
  server.held.length = 0;
}

export async function withFakeSend(importOriginal: <T>() => Promise<T>): Promise<typeof Request> {
  const original = await importOriginal<typeof Request>();
  return {
    ...original,
    sendRequest: ((
      o: Sent & { success?: (r: unknown) => void; fail?: () => void; complete?: (r?: unknown) => void },
    ) => {
      server.sent.push({ url: o.url, data: o.data });
      const reply = server.replies[o.url];
      // As the request layer does: `complete` follows a reply, never a transport failure.
      const answer = (later: unknown) => {
        o.success?.(later);
        o.complete?.(later);
      };
      if (reply === HOLD) server.held.push(answer);
      else if (reply) answer(reply);
      else o.fail?.();
    }) as unknown as typeof original.sendRequest,
  };
}
