// The request layer with its sendRequest replaced: every call is recorded, and answered from a table of
// replies by address; an address without a reply fails as a lost connection would.
//   vi.mock('@/common/js/request', (importOriginal) => import('./fakeRequest').then((m) => m.withFakeSend(importOriginal)));
import type * as Request from '@/common/js/request';

export interface Sent {
  url: string;
  data?: Record<string, unknown>;
}

export const server = { sent: [] as Sent[], replies: {} as Record<string, unknown> };

export function resetServer(): void {
  server.sent.length = 0;
  server.replies = {};
}

export async function withFakeSend(importOriginal: <T>() => Promise<T>): Promise<typeof Request> {
  const original = await importOriginal<typeof Request>();
  return {
    ...original,
    sendRequest: ((o: Sent & { success?: (r: unknown) => void; fail?: () => void }) => {
      server.sent.push({ url: o.url, data: o.data });
      const reply = server.replies[o.url];
      if (reply) o.success?.(reply);
      else o.fail?.();
    }) as unknown as typeof original.sendRequest,
  };
}
