/*
 * Checks the helpers that carry the focus into a popup, hold it there and hand it back. The order
 * matters: currentFocus has to be read before focusInto moves the focus, as restoreFocus needs the
 * control found then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentFocus, focusInto, keepTabInside, restoreFocus } from '@/components/shared/dialog-focus';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('popup focus', () => {
  it('gives the focus back to the control that opened the popup, with or without a node of the popup', () => {
    document.body.innerHTML =
      '<button id="opener">open</button><div id="sheet"><button id="a">a</button><button id="b">b</button></div>';
    const opener = document.getElementById('opener') as HTMLButtonElement;
    const sheet = document.getElementById('sheet') as HTMLElement;
    for (const from of [null, sheet]) {
      opener.focus();
      const previous = currentFocus(from);
      expect(previous).toBe(opener);
      focusInto(sheet);
      expect(document.activeElement?.id).toBe('a');
      restoreFocus(previous);
      expect(document.activeElement).toBe(opener);
    }
  });

  it('keeps Tab inside the popup, both ways', () => {
    document.body.innerHTML = '<div id="sheet"><button id="a">a</button><button id="b">b</button></div>';
    const sheet = document.getElementById('sheet') as HTMLElement;
    (document.getElementById('b') as HTMLElement).focus();
    // The event is passed straight to the helper and never dispatched, so the helper itself must
    // move the focus: from the last control round to the first, and with Shift back to the last.
    keepTabInside(new KeyboardEvent('keydown', { key: 'Tab' }), sheet);
    expect(document.activeElement?.id).toBe('a');
    keepTabInside(new KeyboardEvent('keydown', { key: 'Tab', shiftKey: true }), sheet);
    expect(document.activeElement?.id).toBe('b');
  });

  it('has nothing to give back when the body had the focus', () => {
    // The body is not a control, so it is reported as null.
    expect(currentFocus(null)).toBeNull();
  });
});
