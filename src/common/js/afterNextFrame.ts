// Work a frame does not show waits until that frame is drawn: a measure read after it finds the layout
// done, and a request sent after it does not hold the frame back.

/** Runs `task` once the next frame has been drawn (at once-later where the browser draws no frames). */
export function afterNextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
}
