// The platform's dialogs as the app draws them, for tests that answer them on the page: their drawing
// settles over a few ticks and timers, and a closed one stays in the page hidden.
import { nextTick } from 'vue';

/** Lets a dialog's drawing, opening or closing run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** The element at `selector` that is shown (a closed dialog's stays in the page, hidden). */
export function shown(selector: string): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.style.display !== 'none');
  if (!el) throw new Error(`nothing shown at ${selector}`);
  return el;
}
