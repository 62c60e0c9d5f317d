// A page's clock held by the journey and moved on in short steps until something has happened. A timer a
// page sets only once an answer or a page change has come would be jumped over by one long move made
// before it was set; short steps, each with a moment of real time for the page to catch up, lose no more
// of the page's time than it took. The steps stop, failing the journey, at `limitMs` of the page's time.
import type { Page } from '@playwright/test';
import { expect } from './test';

export interface HeldClockSteps {
  /** The page's milliseconds a step moves on */
  stepMs: number;
  /** The page's milliseconds the steps may move on in all */
  limitMs: number;
  /** Real milliseconds between steps, for the page's own work */
  pauseMs: number;
}

export async function moveClockUntil(
  page: Page,
  done: () => Promise<boolean> | boolean,
  { stepMs, limitMs, pauseMs }: HeldClockSteps,
): Promise<void> {
  for (let moved = 0; !(await done()); moved += stepMs) {
    expect(moved, 'the held clock moved too far').toBeLessThan(limitMs);
    await page.clock.runFor(stepMs);
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
}
