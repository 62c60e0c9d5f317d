/*
 * Opens modals, action sheets and the picture viewer through the platform calls and checks what
 * the app's dialog host draws into the page: names, focus, keys, and how the promise ends. The
 * drawing code is loaded once before the cases, so settling waits only for updates and timers. The
 * registered host is state shared by the cases; some replace it or set it to null, and the hook
 * after each case restores it. A case opens a dialog, settles, acts by key, click or back claim,
 * then settles again before looking at the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { setDialogHost } from '@/platform/dialogHost';
import { appDialogHost, loadDialogDrawing, loadViewerDrawing } from '@/common/js/startup/dialogHost';
import { showModal, showActionSheet } from '@/platform/feedback';
import { previewImage } from '@/platform/device/image';
import { takeBackClaim } from '@/platform/router/backClaims';

beforeAll(async () => {
  // Awaited here because settle gives only a fixed number of turns, which need not be enough for
  // code still loading.
  await Promise.all([loadDialogDrawing(), loadViewerDrawing()]);
});

afterEach(() => {
  setDialogHost(appDialogHost);
  // Takes away the opener buttons and any leftovers, which the next case's document-wide queries
  // would otherwise find.
  document.body.innerHTML = '';
});

/**
 * Each round flushes Vue, then lets a zero timer pass so that pending promise steps run; five
 * rounds cover steps that start one another, such as draw, then focus. It needs real timers: under
 * a fake clock the wait would not end.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/**
 * Sent from the focused element and bubbling, so a handler on the dialog or on the document hears
 * it, as with a real key press.
 */
const key = (name: string, shiftKey = false) =>
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
  );

/**
 * The button must be in the document before focus() is called, as a detached element cannot take
 * the focus.
 */
function opener(): HTMLButtonElement {
  const button = document.createElement('button');
  button.textContent = 'open';
  document.body.appendChild(button);
  button.focus();
  return button;
}

function panel(): HTMLElement {
  const found = document.querySelector<HTMLElement>('[aria-modal="true"]');
  if (!found) throw new Error('no dialog shown');
  return found;
}

describe('the confirm dialog in the dialog frame', () => {
  it('is named by its title, takes the focus, keeps Tab inside, and Escape cancels back to the opener', async () => {
    // Registered by hand, since the hook that restores the host has not run before the first case.
    setDialogHost(appDialogHost);
    const from = opener();
    const answer = showModal({ title: 'Cancel the order?', content: 'It cannot be undone' });
    await settle();
    const dialog = panel();
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Cancel the order?',
    );
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe(
      'It cannot be undone',
    );
    expect(document.activeElement?.textContent?.trim()).toBe('Confirm');
    // A synthetic Tab moves no focus by itself, so landing on Cancel shows the dialog's own key
    // handling at work.
    key('Tab');
    expect(document.activeElement?.textContent?.trim()).toBe('Cancel');
    key('Tab', true);
    expect(document.activeElement?.textContent?.trim()).toBe('Confirm');
    key('Escape');
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true });
    // The answer may settle before the dialog has left the page, so removal and the returned focus
    // are checked only after another wait.
    await settle();
    expect(document.querySelector('[aria-modal="true"]')).toBeNull();
    expect(document.activeElement).toBe(from);
  });

  it('without a title is named by its message; a colour too pale to read gives way to the default', async () => {
    const answer = showModal({
      content: 'Clear the history?',
      confirmColor: '#ff4d4f',
      cancelColor: '#C0392B',
    });
    await settle();
    expect(panel().getAttribute('aria-label')).toBe('Clear the history?');
    const confirm = panel().querySelector<HTMLElement>('.platform-modal__confirm')!;
    const cancel = panel().querySelector<HTMLElement>('.platform-modal__cancel')!;
    // The style may read back as hex or as rgb, so both forms are matched: ff, 4d, 4f is 255, 77,
    // 79. On white this colour has a contrast of about 3.3 to 1, the cancel colour about 5.4 to 1,
    // and only the latter is kept.
    expect(confirm.style.color).not.toMatch(/^(#ff4d4f|rgb\(255, 77, 79\))$/i);
    expect(cancel.style.color).toMatch(/^(#c0392b|rgb\(192, 57, 43\))$/i);
    confirm.click();
    await expect(answer).resolves.toMatchObject({ confirm: true });
  });

  it('the action sheet takes the focus and Escape cancels it', async () => {
    const from = opener();
    const sheet = showActionSheet({ itemList: ['Camera', 'Album'] });
    await settle();
    expect(document.activeElement?.textContent?.trim()).toBe('Camera');
    key('Escape');
    // Cancelling a sheet rejects with a plain record, whereas cancelling the modal resolves with
    // cancel true.
    await expect(sheet).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
    await settle();
    expect(document.activeElement).toBe(from);
  });
});

describe('a back over a platform dialog', () => {
  it.each([
    ['the confirm dialog', () => showModal({ content: 'Remove?' }), { confirm: false, cancel: true }],
    [
      'the action sheet',
      () => showActionSheet({ itemList: ['a'] }),
      { errMsg: 'showActionSheet:fail cancel' },
    ],
  ])('cancels %s and is taken from the page', async (_, open, cancelled) => {
    // The sheet rejects when cancelled and the modal resolves; catching here turns both into a
    // value one check can read, and leaves no rejection unhandled during the waits.
    const answer = open().catch((error: unknown) => error);
    await settle();
    expect(takeBackClaim()).toBe(true);
    await expect(answer).resolves.toMatchObject(cancelled);
    await settle();
    expect(document.querySelector('[aria-modal="true"]')).toBeNull();
    // The claim went with the dialog, so a further back is left to the page.
    expect(takeBackClaim()).toBe(false);
  });

  it('cancels a dialog whose drawing code is still on its way, and it never shows', async () => {
    let arrive: () => void = () => undefined;
    // The executor runs at once, so arrive is the real resolver from here on.
    const arrived = new Promise<void>((done) => (arrive = done));
    const drawing = await loadDialogDrawing();
    setDialogHost({
      ...appDialogHost,
      confirm: (request) => {
        let shown: ReturnType<typeof drawing.drawConfirm> | null = null;
        let closed = false;
        // The flag is read when the drawing arrives, not when the dialog was asked for: a close in
        // between means drawConfirm is not called at all.
        const ready = arrived.then(() => (closed ? null : (shown = drawing.drawConfirm(request))));
        return {
          result: ready.then((it) => (it ? it.result : { confirm: false })),
          // Sets the flag first for a drawing still to come, then closes the dialog if one is
          // already drawn.
          close: () => ((closed = true), shown?.close()),
        };
      },
    });
    const answer = showModal({ content: 'Remove?' });
    await settle();
    expect(takeBackClaim()).toBe(true);
    arrive();
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true });
    await settle();
    expect(document.querySelector('[aria-modal="true"]')).toBeNull();
  });
});

describe('the picture viewer in the dialog frame', () => {
  it('shows the picture asked for, steps by the arrow keys and buttons, and closes to the opener', async () => {
    const from = opener();
    // The promise resolves once the viewer is opened, not when it is closed; b.png has index 1,
    // hence 2 / 3 below.
    await expect(previewImage({ urls: ['a.png', 'b.png', 'c.png'], current: 'b.png' })).resolves.toEqual({
      errMsg: 'previewImage:ok',
    });
    await settle();
    const viewer = panel();
    expect(viewer.getAttribute('aria-label')).toBe('Pictures');
    const index = () => viewer.querySelector('[data-testid="picture-viewer-index"]')?.textContent;
    expect(index()).toBe('2 / 3');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close');
    key('ArrowRight');
    await settle();
    expect(index()).toBe('3 / 3');
    // A step past the last picture stays there instead of wrapping to the first.
    key('ArrowRight');
    await settle();
    expect(index()).toBe('3 / 3');
    viewer.querySelector<HTMLElement>('[data-testid="picture-viewer-previous"]')!.click();
    await settle();
    expect(index()).toBe('2 / 3');
    key('Tab');
    key('Tab');
    key('Tab');
    expect(viewer.contains(document.activeElement)).toBe(true);
    key('Escape');
    await settle();
    expect(document.querySelector('[aria-modal="true"]')).toBeNull();
    expect(document.activeElement).toBe(from);
  });

  it('asks only for the picture shown and its neighbours, and for the next ones as the member steps on', async () => {
    // Collects every address seen at any moment, so a picture requested briefly and then removed
    // still counts.
    const asked = new Set<string>();
    const note = () => {
      for (const img of document.querySelectorAll<HTMLImageElement>('.platform-viewer img'))
        asked.add(img.getAttribute('src') ?? '');
    };
    const watch = new MutationObserver(note);
    // Attributes are watched too, since an image already in the page can be given a new address.
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    const urls = Array.from({ length: 300 }, (_, i) => `https://shop.test/p${i}.jpg`);
    await previewImage({ urls, current: urls[150] });
    await settle();
    note();
    expect([...asked].sort()).toEqual([urls[149], urls[150], urls[151]].sort());
    key('ArrowRight');
    key('ArrowRight');
    await settle();
    note();
    watch.disconnect();
    // Two steps lead from 150 to 152, whose neighbours are 151 and 153; with the first three that
    // makes 149 to 153, five addresses.
    expect(asked.size).toBe(5);
    expect(asked.has(urls[153])).toBe(true);
    key('Escape');
    await settle();
  });

  it('closes on back, not the page, and a second call shows its pictures in place of the first', async () => {
    await previewImage({ urls: ['a.png'] });
    // Here current is an index, not an address: 1 is y.png, shown as 2 / 2.
    await previewImage({ urls: ['x.png', 'y.png'], current: 1 });
    await settle();
    expect(document.querySelectorAll('[aria-modal="true"]')).toHaveLength(1);
    expect(panel().querySelector('[data-testid="picture-viewer-index"]')?.textContent).toBe('2 / 2');
    expect(takeBackClaim()).toBe(true);
    await settle();
    expect(document.querySelector('[aria-modal="true"]')).toBeNull();
    expect(takeBackClaim()).toBe(false);
  });
});

describe('before start-up registers the host', () => {
  it('the browser asks instead, and the viewer fails with a clear message', async () => {
    setDialogHost(null);
    const confirm = vi.fn(() => true);
    const alert = vi.fn();
    vi.stubGlobal('confirm', confirm);
    vi.stubGlobal('alert', alert);
    try {
      await expect(showModal({ title: 'Leave?', content: 'Unsaved' })).resolves.toMatchObject({
        confirm: true,
      });
      expect(confirm).toHaveBeenCalledWith('Leave?\n\nUnsaved');
      // Without a cancel button there is nothing to choose, so alert is used and the answer is
      // confirm true.
      await expect(showModal({ content: 'Saved', showCancel: false })).resolves.toMatchObject({
        confirm: true,
      });
      expect(alert).toHaveBeenCalledWith('Saved');
      await expect(previewImage({ urls: ['a.png'] })).rejects.toEqual({
        errMsg: 'previewImage:fail no picture viewer',
      });
    } finally {
      // Done in finally so that a failed check does not leave the replaced globals to later cases.
      vi.unstubAllGlobals();
    }
  });

  it('a dialog closed while its code still loads never shows', async () => {
    setDialogHost(appDialogHost);
    const shown = appDialogHost.confirm({
      title: '',
      content: 'late',
      showCancel: true,
      confirmText: 'OK',
      cancelText: 'No',
      editable: false,
      placeholder: '',
    });
    // Closed in the same turn as the call, before any promise step can run, so it comes too early
    // even with the drawing code already loaded.
    shown.close();
    await expect(shown.result).resolves.toEqual({ confirm: false });
    await settle();
    expect(document.querySelector('[aria-modal="true"]')).toBeNull();
  });
});
