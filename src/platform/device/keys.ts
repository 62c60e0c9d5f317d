// Keys of a hardware keyboard, for screens that draw their own keyboard: one listener on the document.

export interface PhysicalKeyEvent {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  /** True when the key went to a text field of the page (the field takes it, not the listener). */
  inEditableField: boolean;
  preventDefault(): void;
}

export type PhysicalKeyListener = (event: PhysicalKeyEvent) => void;

function isEditable(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  const tag = el.tagName.toLowerCase();
  return tag === 'input' || tag === 'textarea' || tag === 'select' || !!el.isContentEditable;
}

/** Calls the listener for every key pressed; returns the function that stops listening. */
export function onPhysicalKeyDown(listener: PhysicalKeyListener): () => void {
  if (typeof document === 'undefined' || typeof listener !== 'function') return () => undefined;
  const handler = (e: KeyboardEvent) => {
    listener({
      key: e.key,
      ctrlKey: e.ctrlKey,
      metaKey: e.metaKey,
      altKey: e.altKey,
      inEditableField: isEditable(e.target),
      preventDefault: () => e.preventDefault(),
    });
  };
  document.addEventListener('keydown', handler);
  return () => document.removeEventListener('keydown', handler);
}
