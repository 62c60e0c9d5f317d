// The frames open on the screen, the last opened on top. While one is open a single document listener
// gives the keyboard to the top frame: Escape closes it and Tab stays inside it, wherever the focus was.

// Utils
import { keepTabInside } from '@/components/shared/dialog-focus';
import { isPageShown } from '@/platform/router/pageScope';

export interface OpenFrame {
  panel: () => HTMLElement | null;
  escape: () => void;
  /** The page the frame is drawn in (null: the app's own, outside every page). */
  page?: number | null;
}

const stack: OpenFrame[] = [];

// A frame left open on a page under the one on top is out of sight: its page is hidden and inert, and
// one drawn on the body (teleported) still belongs to its page.
export function isShown(frame: OpenFrame): boolean {
  if (typeof frame.page === 'number' && !isPageShown(frame.page)) return false;
  const panel = frame.panel();
  return !!panel && !panel.closest('[inert], [style*="display: none"]');
}

function onKeydown(event: KeyboardEvent): void {
  const top = topFrame();
  if (!top) return;
  if (event.key === 'Escape' || event.key === 'Esc') {
    event.preventDefault();
    event.stopPropagation();
    top.escape();
  } else if (event.key === 'Tab') {
    keepTabInside(event, top.panel());
  }
}

export function pushFrame(frame: OpenFrame): void {
  if (stack.includes(frame)) return;
  if (!stack.length && typeof document !== 'undefined') document.addEventListener('keydown', onKeydown, true);
  stack.push(frame);
}

export function removeFrame(frame: OpenFrame): void {
  const index = stack.indexOf(frame);
  if (index < 0) return;
  stack.splice(index, 1);
  if (!stack.length && typeof document !== 'undefined')
    document.removeEventListener('keydown', onKeydown, true);
}

/** The frame the keyboard belongs to: the last opened one in sight. */
export function topFrame(): OpenFrame | undefined {
  for (let i = stack.length - 1; i >= 0; i -= 1) if (isShown(stack[i])) return stack[i];
  return undefined;
}
