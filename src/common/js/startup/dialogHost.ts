// The platform's dialogs drawn by the app: the drawing code (the dialog frame and the three dialogs)
// loads on the first dialog asked for, so it stays out of the first page's scripts. A dialog closed
// while its code is still coming never shows.
import type { DialogHost, OpenDialog } from '@/platform/dialogHost';
import { SAFE_DIALOG_HOST } from '@/platform/dialogHost';

type Drawing = typeof import('@/components/platform-dialogs');

let drawing: Promise<Drawing> | null = null;

/** The drawing code, fetched once; a failed fetch is tried again on the next dialog. */
export function loadDialogDrawing(): Promise<Drawing> {
  drawing ??= import('@/components/platform-dialogs').catch((error: unknown) => {
    drawing = null;
    throw error;
  });
  return drawing;
}

const WARM_UP_TIMEOUT_MS = 4000;

/**
 * Fetches the drawing code once the first page has loaded and the browser is idle: a dialog asked for
 * later, when the network may be gone (the network-lost notice), can still be drawn.
 */
export function warmDialogDrawing(): void {
  if (typeof window === 'undefined') return;
  const fetchIt = () => void loadDialogDrawing().catch(() => undefined);
  const whenIdle = () =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(fetchIt, { timeout: WARM_UP_TIMEOUT_MS })
      : setTimeout(fetchIt, 0);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

function later<T>(
  open: (drawn: Drawing) => OpenDialog<T> & { opened?: Promise<void> },
  fallback: () => OpenDialog<T> & { opened?: Promise<void> },
  cancelled: T,
): OpenDialog<T> & { opened: Promise<void> } {
  let closed = false;
  let shown: (OpenDialog<T> & { opened?: Promise<void> }) | null = null;
  const ready = loadDialogDrawing().then(
    (drawn) => (closed ? null : (shown = open(drawn))),
    // Without its code (the network is gone before it ever came) the browser's own dialog answers.
    () => (closed ? null : (shown = fallback())),
  );
  return {
    opened: ready.then((it) => it?.opened),
    result: ready.then((it) => (it ? it.result : cancelled)),
    close: () => {
      closed = true;
      shown?.close();
    },
  };
}

export const appDialogHost: DialogHost = {
  confirm: (request) =>
    later(
      (drawn) => drawn.drawConfirm(request),
      () => SAFE_DIALOG_HOST.confirm(request),
      { confirm: false },
    ),
  sheet: (request) =>
    later(
      (drawn) => drawn.drawSheet(request),
      () => SAFE_DIALOG_HOST.sheet(request),
      null,
    ),
  preview: (request) =>
    later(
      (drawn) => drawn.drawViewer(request),
      () => SAFE_DIALOG_HOST.preview(request),
      undefined,
    ),
};
