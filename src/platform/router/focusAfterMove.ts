// The focus goes with the page it was on: a page closed or covered takes it along (a covered frame is
// inert), and the browser leaves it on the document's body, where the next Tab starts over from the top
// and a screen reader hears nothing of the new page. That happens to every move, and most plainly to
// one made from a dialog: the dialog gives the focus back to what opened it, then that page goes. So
// after every move, focus left so is put on the new page's first heading, else its first control that
// is not a text field (which would raise a phone's keyboard), else its main landmark.
import { nextTick } from 'vue';

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROL = [
  'a[href]',
  'button:not([disabled])',
  'select:not([disabled])',
  'input[type="checkbox"]:not([disabled])',
  'input[type="radio"]:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function frameOf(pageId: number): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLElement>(`.page-frame[data-page-id="${pageId}"]`);
}

function reachable(el: HTMLElement): boolean {
  if (el.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}

/** Whether nothing a member can reach holds the focus: it is on the body, or on what a move took away. */
function focusLost(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || active === document.documentElement) {
    return true;
  }
  return !active.isConnected || !!active.closest('[inert]');
}

function focusTarget(frame: HTMLElement): HTMLElement | null {
  const main = frame.querySelector<HTMLElement>('main') ?? frame;
  const heading = [...main.querySelectorAll<HTMLElement>(HEADING)].find(reachable);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  const control = [...main.querySelectorAll<HTMLElement>(CONTROL)].find(reachable);
  if (control) return control;
  if (!main.hasAttribute('tabindex')) main.setAttribute('tabindex', '-1');
  return main;
}

/** The attribute that keeps the ring off a focus placed for a member who is not using the keyboard. */
export const QUIET_FOCUS = 'data-focus-quiet';

/**
 * A focus given by code shows the ring as the browser judges it, and it judges a focus placed after a
 * move made from code (a redirect, a sign-in asked for) as a keyboard's. Placed for a member who tapped,
 * it stays quiet until they use the keyboard or the focus leaves it.
 */
function quiet(el: HTMLElement): void {
  el.setAttribute(QUIET_FOCUS, '');
  const clear = () => {
    el.removeAttribute(QUIET_FOCUS);
    el.removeEventListener('blur', clear);
    document.removeEventListener('keydown', clear, true);
  };
  el.addEventListener('blur', clear);
  document.addEventListener('keydown', clear, true);
}

/**
 * Puts the focus on page `pageId` once it is drawn, when the move has left it nowhere; with its ring
 * only when the focus the move took away showed one (`keyboard`).
 */
export function placeFocusAfterMove(pageId: number, keyboard = false): void {
  if (typeof document === 'undefined') return;
  const place = () => {
    const frame = frameOf(pageId);
    if (!frame || frame.hasAttribute('inert') || !focusLost()) return;
    const target = focusTarget(frame);
    if (!target) return;
    if (!keyboard) quiet(target);
    target.focus({ preventScroll: true });
  };
  void nextTick(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(place);
    else place();
  });
}
