// The platform's dialogs drawn by the app. Their drawing code (the dialog frame and the dialogs) stays out
// of the first page's scripts: the confirm dialog and the action sheet load on the first one asked for,
// at the member's first touch or key, or once the started app is idle, whichever comes first; the picture
// viewer on the first picture shown. A dialog closed while its code is still coming never shows.
import type { DialogHost, OpenDialog } from '@/platform/dialogHost';
import { SAFE_DIALOG_HOST } from '@/platform/dialogHost';
import { runWhenIdle } from '@/platform/runtime';
import { platform } from '@/platform';

type Opened<T> = OpenDialog<T> & { opened?: Promise<void> };

/** A module fetched once; a failed fetch is tried again next time. */
function once<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}

export const loadDialogDrawing = once(() => import('@/components/platform-dialogs'));
export const loadViewerDrawing = once(() => import('@/components/platform-dialogs/viewer'));

const FIRST_USE_EVENTS = ['pointerdown', 'keydown'] as const;

/**
 * Fetches the confirm dialog's code past the first screen, at the member's first touch or key or once the
 * page has loaded and the browser is idle, whichever comes first: a dialog asked for later, when the
 * network may be gone (the network-lost notice, which needs no touch to come), can still be drawn.
 */
export function warmDialogDrawing(): void {
  if (typeof window === 'undefined') return;
  let done = false;
  const fetchIt = () => {
    if (done) return;
    done = true;
    for (const name of FIRST_USE_EVENTS) window.removeEventListener(name, fetchIt, true);
    void loadDialogDrawing().catch(() => undefined);
  };
  for (const name of FIRST_USE_EVENTS)
    window.addEventListener(name, fetchIt, { capture: true, passive: true });
  const whenIdle = () => afterQuiet(() => runWhenIdle(fetchIt));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/**
 * How long the page asks for nothing before the app counts as settled after its start: long enough that
 * on a phone's network the first screen's own late requests (the banner's further pictures, the upgrade
 * check) have all gone out first.
 */
const QUIET_MS = 5000;
/** A page that keeps asking (a poll) counts as settled this long after its load all the same. */
const SETTLED_AT_LATEST_MS = 15_000;

/**
 * Runs `task` once the page has fetched nothing for `QUIET_MS` (at the latest `SETTLED_AT_LATEST_MS`
 * on): the first screen's own scripts, data and pictures come first, and what only a later moment needs
 * waits for them.
 */
function afterQuiet(task: () => void): void {
  let observer: PerformanceObserver | null = null;
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    observer?.disconnect();
    platform.clearTimer(quiet);
    platform.clearTimer(latest);
    task();
  };
  let quiet = platform.setAppTimeout(run, QUIET_MS);
  const latest = platform.setAppTimeout(run, SETTLED_AT_LATEST_MS);
  if (typeof PerformanceObserver !== 'function') return;
  try {
    observer = new PerformanceObserver(() => {
      platform.clearTimer(quiet);
      quiet = platform.setAppTimeout(run, QUIET_MS);
    });
    observer.observe({ type: 'resource' });
  } catch {
    observer = null;
  }
}

function later<M, T>(
  load: () => Promise<M>,
  open: (drawing: M) => Opened<T>,
  fallback: () => Opened<T>,
  cancelled: T,
): OpenDialog<T> & { opened: Promise<void> } {
  let closed = false;
  let shown: Opened<T> | null = null;
  const ready = load().then(
    (drawing) => (closed ? null : (shown = open(drawing))),
    // Without its code (the network went before it ever came) the safe default answers.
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
      loadDialogDrawing,
      (drawing) => drawing.drawConfirm(request),
      () => SAFE_DIALOG_HOST.confirm(request),
      { confirm: false },
    ),
  sheet: (request) =>
    later(
      loadDialogDrawing,
      (drawing) => drawing.drawSheet(request),
      () => SAFE_DIALOG_HOST.sheet(request),
      null,
    ),
  preview: (request) =>
    later(
      loadViewerDrawing,
      (drawing) => drawing.drawViewer(request),
      () => SAFE_DIALOG_HOST.preview(request),
      undefined,
    ),
};
