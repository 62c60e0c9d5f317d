// A stand-in request layer for the member pages' tests: every request waits until the test answers it,
// so replies can come in any order.
import { flushPromises } from '@vue/test-utils';

export interface HeldRequest {
  url: string;
  data?: Record<string, unknown>;
  reply(body: unknown): void;
  fail(): void;
}

export const held: HeldRequest[] = [];

export function sendRequest(o: { url: string; data?: Record<string, unknown> }): Promise<unknown> {
  return new Promise((resolve, reject) => {
    held.push({ url: o.url, data: o.data, reply: resolve, fail: () => reject({ errMsg: 'request:fail' }) });
  });
}

/** The held requests to `url`, oldest first. */
export const sent = (url: string) => held.filter((r) => r.url === url);

/** Answers the latest request to `url` and lets the page take the reply. */
export async function answer(url: string, body: unknown): Promise<void> {
  sent(url).at(-1)!.reply(body);
  await flushPromises();
}
