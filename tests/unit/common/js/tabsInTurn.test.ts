import { afterEach, describe, expect, it, vi } from 'vitest';
import { tabsInTurn } from '@/common/js/tabsInTurn';

/** Animation frames drawn only when the test says so. */
function manualFrames() {
  let waiting: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    waiting.push(callback);
    return waiting.length;
  });
  // Each frame, and the end, lets the promises waiting on it run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return async (count: number) => {
    for (let i = 0; i < count; i += 1) {
      const now = waiting;
      waiting = [];
      for (const callback of now) callback(0);
      await settle();
    }
    await settle();
  };
}

/** Which of the taps' changes have been let through so far, in order. */
function tapsThrough() {
  const beforeChange = tabsInTurn();
  const through: string[] = [];
  const tap = (name: string) => void beforeChange().then((ok) => ok && through.push(name));
  return { tap, through };
}

describe('tabs whose panels slide', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('let a tap through at once, and one that comes before the last slide has started after it', async () => {
    const drawFrames = manualFrames();
    const { tap, through } = tapsThrough();
    tap('used');
    await drawFrames(0);
    expect(through).toEqual(['used']);

    tap('usable'); // the used tab's slide has yet to start
    await drawFrames(2);
    expect(through).toEqual(['used']);
    await drawFrames(1);
    expect(through).toEqual(['used', 'usable']);

    // Taps long after the last slide began pass at once, in the order tapped.
    await drawFrames(5);
    tap('expired');
    await drawFrames(0);
    expect(through).toEqual(['used', 'usable', 'expired']);
  });
});
