// What the platform's dialogs (the confirm dialog, the action sheet, the picture viewer) need from the app
// above it: something that draws them. The platform imports no component; start-up registers the app's
// host, which draws them in the app's one dialog frame (src/common/js/startup/ports.ts). Until then the
// browser's own dialogs stand in, which keep the focus and the keyboard rules by themselves.
// Whoever draws them, every platform dialog takes the back button from the moment it is asked for (its
// drawing code may still be on its way) until it answers: a back cancels it and the page stays. It is
// drawn over every page but belongs to one, the page on top when it was asked: a move that takes that
// page away (closed or covered) cancels it too.
import { claimBackButton } from './router/backClaims';
import { pageForNewWork } from './router/pageScope';

// Types

export interface ConfirmRequest {
  title: string;
  content: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
  confirmColor?: string;
  cancelColor?: string;
  /** An input for a text, starting with `content`. */
  editable: boolean;
  placeholder: string;
}

export interface ConfirmAnswer {
  confirm: boolean;
  /** What was typed, in an editable dialog. */
  content?: string;
}

export interface SheetRequest {
  title: string;
  items: string[];
  itemColor?: string;
  cancelText: string;
}

export interface PreviewRequest {
  urls: string[];
  /** The index of the picture shown first. */
  start: number;
  /** The viewer's name and the names of its buttons. */
  words: { name: string; close: string; previous: string; next: string };
}

/** A dialog on screen (or on its way): its outcome, and a way to close it from outside. */
export interface OpenDialog<T> {
  result: Promise<T>;
  /** Closes it as the member's own cancel would. */
  close(): void;
}

export interface DialogHost {
  confirm(request: ConfirmRequest): OpenDialog<ConfirmAnswer>;
  /** Resolves with the tapped row, or null when the sheet was cancelled. */
  sheet(request: SheetRequest): OpenDialog<number | null>;
  /** `opened` settles once the viewer shows (or could not be drawn), `result` once it is closed. */
  preview(request: PreviewRequest): OpenDialog<void> & { opened: Promise<void> };
}

// The safe default

function settled<T>(value: T): OpenDialog<T> {
  return { result: Promise.resolve(value), close: () => undefined };
}

function confirmByBrowser(request: ConfirmRequest): OpenDialog<ConfirmAnswer> {
  if (typeof window === 'undefined') return settled({ confirm: false });
  const message = [request.title, request.content].filter(Boolean).join('\n\n');
  try {
    if (request.editable) {
      const typed = window.prompt(request.title, request.content);
      return settled(
        typed === null ? { confirm: false, content: request.content } : { confirm: true, content: typed },
      );
    }
    if (!request.showCancel) {
      window.alert(message);
      return settled({ confirm: true });
    }
    return settled({ confirm: !!window.confirm(message) });
  } catch {
    return settled({ confirm: false });
  }
}

export const SAFE_DIALOG_HOST: DialogHost = Object.freeze({
  confirm: confirmByBrowser,
  sheet: () => settled(null),
  preview: () => {
    const none = Promise.reject(new Error('no picture viewer'));
    none.catch(() => undefined);
    return { opened: none, result: none, close: () => undefined };
  },
});

let host: DialogHost = SAFE_DIALOG_HOST;

/** Registers the app's host; null puts the safe default back. */
export function setDialogHost(next: DialogHost | null): void {
  host = next ?? SAFE_DIALOG_HOST;
}

function claimingBack<D extends OpenDialog<unknown>>(open: () => D, page: number | null): D {
  const shown = open();
  const release = claimBackButton(() => shown.close(), undefined, page);
  shown.result.then(release, release);
  return shown;
}

/**
 * The registered host, its dialogs claiming the back button while they are open and closing with
 * `page` (by default the page on top now; null: with none).
 */
export function dialogHost(page: number | null = pageForNewWork()): DialogHost {
  const drawing = host;
  return {
    confirm: (request) => claimingBack(() => drawing.confirm(request), page),
    sheet: (request) => claimingBack(() => drawing.sheet(request), page),
    preview: (request) => claimingBack(() => drawing.preview(request), page),
  };
}
