// Waiting for what moves on the page to come to rest: a sheet's slide, a picker column's scroll, a pager's
// swipe. A fixed pause is enough on a quiet machine and too short on a busy one, where the same slide
// takes longer to play; the page's own animations say when they are over.
import { expect, type Page } from '@playwright/test';

/**
 * Resolves once no finite animation or transition is running in the document (a spinner's endless turn
 * is not waited for). Polled from the test's side, so a page whose clock is held still is read as well.
 */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
              .length,
        ),
      { message: 'animations still running' },
    )
    .toBe(0);
}
