// The start screen (the brand on a white page) stays up until the first page has come. A first page that
// mounts its first screen in pieces, each in a task of its own so that none holds the main thread long,
// keeps it up until its last piece is in: the member sees the first screen whole, and can touch it at once.
// Work the first screen does not need to be drawn (the home's server configuration and own data) can
// wait until it is seen: asked at once, the answers came in while the first screen was being drawn,
// each held it back a little, and the first screen was seen only after all of them.
import { ref } from 'vue';
import { platform } from '@/platform';

/** Longest a page may keep the start screen up: a page that never says it is done does not keep the brand up. */
export const START_SCREEN_HOLD_LIMIT_MS = 2000;

const holds = ref(0);
let over = false;
/** Work that waits for the start screen to go. */
const waiting: (() => void)[] = [];
let waitLimit: ReturnType<typeof setTimeout> | undefined;

function runWaiting(): void {
  platform.clearTimer(waitLimit);
  waitLimit = undefined;
  for (const work of waiting.splice(0)) work();
}

/**
 * Runs `work` once the start screen has gone and the frame that shows the first page is drawn, so that
 * what it asks for and its answer do not hold up the first screen (at the latest when a page could keep
 * the start screen up no longer); in a task of its own at once when it has gone already.
 */
export function afterStartScreen(work: () => void): void {
  if (over) {
    platform.setAppTimeout(work, 0);
    return;
  }
  waiting.push(work);
  if (waitLimit === undefined) waitLimit = platform.setAppTimeout(runWaiting, START_SCREEN_HOLD_LIMIT_MS);
}

/**
 * Keeps the start screen up until the answer is called (or the limit has passed). Null once the start
 * screen has gone: a page mounted later draws its first screen whole.
 */
export function holdStartScreen(): (() => void) | null {
  if (over) return null;
  holds.value += 1;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    platform.clearTimer(limit);
    holds.value -= 1;
  };
  const limit = platform.setAppTimeout(release, START_SCREEN_HOLD_LIMIT_MS);
  return release;
}

/** Whether a page keeps the start screen up. Reactive. */
export function startScreenHeld(): boolean {
  return holds.value > 0;
}

/** The start screen has gone: no page can bring it back. */
export function endStartScreen(): void {
  over = true;
  if (!waiting.length) return;
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => void platform.setAppTimeout(runWaiting, 0));
  else platform.setAppTimeout(runWaiting, 0);
}

/** For tests: a start of the app anew. */
export function resetStartScreen(): void {
  holds.value = 0;
  over = false;
  platform.clearTimer(waitLimit);
  waitLimit = undefined;
  waiting.length = 0;
}
