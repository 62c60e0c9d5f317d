// Clipboard text for the on-screen keyboards, through the platform's clipboard.
import { platform } from '@/platform';

/** The clipboard text, or "" when the clipboard cannot be read. */
export async function readClipboardText(): Promise<string> {
  try {
    const result = await platform.getClipboardData();
    return typeof result?.data === 'string' ? result.data : '';
  } catch {
    return '';
  }
}

/** Copies the text; false for an empty text or a refused copy. */
export async function writeClipboardText(text: unknown): Promise<boolean> {
  const value = text === undefined || text === null ? '' : String(text);
  if (!value) return false;
  try {
    await platform.setClipboardData({ data: value, showToast: false });
    return true;
  } catch {
    return false;
  }
}
