// A press whose change has been answered while what the answer leads to (a drawer, a reload, a move
// after a pause) is still to come: the press is still under way, and pressing again sends nothing.
import { expect } from 'vitest';
import { isSendingUnderWay } from '@/common/js/sendOnce';

interface Sent {
  url?: string;
}

/** How many of `sent` went to `url`. */
export function sentTo(sent: readonly Sent[], url: string): number {
  return sent.filter((request) => request.url === url).length;
}

/**
 * Checks that the press is still under way, then runs each of `presses` (a second press of the same
 * button, a press of another sending button of the page) and checks that none sent anything more to
 * any of `urls`.
 */
export async function expectHeld(
  sent: readonly Sent[],
  urls: readonly string[],
  presses: ReadonlyArray<() => unknown>,
): Promise<void> {
  expect(isSendingUnderWay(), 'the press is still under way').toBe(true);
  const before = urls.map((url) => sentTo(sent, url));
  for (const press of presses) {
    await press();
    // Microtasks only: a test's fake timers (a pause still to come) stay where they are.
    for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
  }
  expect(
    urls.map((url) => sentTo(sent, url)),
    'sent again while the first press was under way',
  ).toEqual(before);
}
