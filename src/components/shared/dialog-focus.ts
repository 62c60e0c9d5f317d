// Keyboard focus for popups drawn over a page: the focus moves into the popup when it opens, Tab and
// Shift+Tab stay inside it while it is open, and the control that opened it gets the focus back.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

export function focusableIn(container: Element | null | undefined): HTMLElement[] {
  if (!container) return [];
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[hidden]') && el.getAttribute('aria-hidden') !== 'true',
  );
}

/** Keeps Tab inside `container`: call it from the popup's keydown handler. */
export function keepTabInside(event: KeyboardEvent, container: Element | null | undefined): void {
  if (event.key !== 'Tab' || !container) return;
  const items = focusableIn(container);
  if (!items.length) {
    event.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = container.ownerDocument.activeElement;
  if (event.shiftKey && (active === first || !container.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !container.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

/** The element that has the focus now, to give it back when the popup closes. */
export function currentFocus(from?: Node | null): HTMLElement | null {
  // Without a node of the popup, the page's own document has the focus.
  const doc = from?.ownerDocument ?? (typeof document === 'undefined' ? undefined : document);
  const active = doc?.activeElement;
  return active instanceof HTMLElement && active !== active.ownerDocument.body ? active : null;
}

/** Moves the focus to `target`, else to the first focusable element of `container`. */
export function focusInto(container: Element | null | undefined, target?: HTMLElement | null): void {
  (target ?? focusableIn(container)[0])?.focus();
}

/** The attribute the app's style keeps the ring off with (as the router's focus after a move does). */
const QUIET_FOCUS = 'data-focus-quiet';

/**
 * Whether the focus now shows as a keyboard's (the browser's own judgement): a focus on nothing, on the
 * body or placed quietly does not.
 */
export function keyboardFocusShown(doc: Document = document): boolean {
  const active = doc.activeElement;
  if (!(active instanceof HTMLElement) || active === doc.body || active.hasAttribute(QUIET_FOCUS))
    return false;
  try {
    return active.matches(':focus-visible');
  } catch {
    return false;
  }
}

/**
 * Focuses `el` without its ring: a browser draws one for a focus given by code before any input, which a
 * member who only tapped (or did nothing) should not see. The ring comes back with the first key, and the
 * quiet goes when the focus leaves.
 */
export function focusQuietly(el: HTMLElement, options: FocusOptions = {}): void {
  el.setAttribute(QUIET_FOCUS, '');
  const doc = el.ownerDocument;
  const clear = () => {
    el.removeAttribute(QUIET_FOCUS);
    el.removeEventListener('blur', clear);
    doc.removeEventListener('keydown', clear, true);
  };
  el.addEventListener('blur', clear);
  doc.addEventListener('keydown', clear, true);
  el.focus({ ...options, focusVisible: false } as FocusOptions);
}

/** Gives the focus back to `previous` when it is still on the page; false when it is not. */
export function restoreFocus(previous: HTMLElement | null): boolean {
  if (!previous?.isConnected) return false;
  previous.focus();
  return true;
}

/**
 * Puts the focus on the first control of the page on screen (its main landmark), else on that landmark
 * itself: where a popup that opened by itself leaves it, so the next Tab goes on from the page.
 */
export function focusShownPage(doc: Document = document): void {
  const shown = [...doc.querySelectorAll<HTMLElement>('main')].filter(
    (main) => !main.closest('[style*="display: none"]'),
  );
  const main = shown[shown.length - 1];
  if (!main) return;
  const first = focusableIn(main)[0];
  if (first) {
    first.focus();
    return;
  }
  if (!main.hasAttribute('tabindex')) main.setAttribute('tabindex', '-1');
  main.focus({ preventScroll: true });
}
