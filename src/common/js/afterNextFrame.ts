// Work a frame does not show waits until that frame is drawn: a measure read after it finds the layout
// done, and a request sent after it does not hold the frame back.
import { platform } from '@/platform';

/**
 * Runs `task` once the next frame has been drawn (at once-later where the browser draws no frames),
 * as the page whose work asked for it.
 */
export function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    platform.setPageTimeout(task, 0);
    return;
  }
  // Bound now: by the frame, the work that asked has ended and another page may be on top.
  requestAnimationFrame(platform.bindToPage(() => void platform.setPageTimeout(task, 0)));
}
