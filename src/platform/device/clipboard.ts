// Clipboard: the asynchronous Clipboard API where the browser allows it, else the document's copy command.
import type { AsyncCallbacks, PlatformResult } from '../callbacks';
import { getFeedbackWords, showToast } from '../feedback';
import { pageForNewWork } from '../router/pageScope';
import { resumeAsPage } from '../router/pageTimers';
import { asText, invokeAsPage, NOT_SUPPORTED } from './shared';

export interface SetClipboardOptions extends AsyncCallbacks {
  data: string;
  /** Show the platform's own "copied" toast; default true. */
  showToast?: boolean;
}

export interface ClipboardResult extends PlatformResult {
  data: string;
}

function clipboardApi(): Clipboard | undefined {
  return typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
}

/** A hidden read-only field, selected and copied; the focus goes back where it was. */
function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const previous = document.activeElement as HTMLElement | null;
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true; // no on-screen keyboard
  field.setAttribute('aria-hidden', 'true');
  field.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;pointer-events:none';
  document.body.appendChild(field);
  let copied = false;
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    copied = typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    copied = false;
  } finally {
    field.remove();
    previous?.focus?.();
  }
  return copied;
}

async function writeText(text: string): Promise<void> {
  const api = clipboardApi();
  if (api?.writeText) {
    try {
      await api.writeText(text);
      return;
    } catch {
      // refused (no permission, page not focused): the copy command may still work
    }
  }
  if (!copyWithCommand(text)) throw new Error('the browser refused to copy');
}

export function setClipboardData(opts: SetClipboardOptions): Promise<PlatformResult> {
  const page = pageForNewWork();
  return invokeAsPage(
    'setClipboardData',
    opts,
    async () => {
      // The copy is done in a later task: its toast is the asking page's.
      await resumeAsPage(writeText(asText(opts?.data)), page);
      if (opts.showToast !== false) void showToast({ title: getFeedbackWords().copied, icon: 'none' });
      return {};
    },
    page,
  );
}

export function getClipboardData(opts: AsyncCallbacks<ClipboardResult> = {}): Promise<ClipboardResult> {
  return invokeAsPage('getClipboardData', opts, async () => {
    const api = clipboardApi();
    if (!api?.readText) throw new Error(NOT_SUPPORTED);
    try {
      return { data: await api.readText() };
    } catch {
      throw new Error('the browser refused to read the clipboard');
    }
  });
}
