// Server HTML is untrusted: it is cleaned before it reaches the screen. Scripts, event handlers, frames,
// forms, style sheets and javascript: addresses go; text formatting, links and images stay.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame'];

let purifier: Purifier | null = null;

// Inline styles stay for the editor's colours and sizes, but may not lift content out of its block.
function dropPositioning(node: Element): void {
  const style = (node as HTMLElement).style;
  if (!style || !node.hasAttribute('style')) return;
  style.removeProperty('position');
  style.removeProperty('z-index');
  if (!style.length) node.removeAttribute('style');
}

function openLinksSafely(node: Element): void {
  if (node.tagName === 'A') node.removeAttribute('target');
  if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy');
}

function createPurifier(): Purifier {
  // A purifier of our own, so these hooks do not reach other users of the library.
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    dropPositioning(node as Element);
    openLinksSafely(node as Element);
  });
  return instance;
}

/** The fragment with everything that could run code or take over the page removed. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  purifier ??= createPurifier();
  return purifier.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS });
}
