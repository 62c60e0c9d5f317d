// QR code scanning: a full-screen camera view whose frames are decoded in the page.
// The camera view and the decoder are loaded only when a scan starts.
import { invoke, type AsyncCallbacks, type PlatformResult } from '../callbacks';
import { pageForNewWork } from '../router/pageScope';
import { resumeAsPage } from '../router/pageTimers';

// Types

export interface ScanCodeResult extends PlatformResult {
  result: string;
  scanType: 'QR_CODE';
  charSet: 'utf-8';
}

export interface ScanCodeOptions extends AsyncCallbacks<ScanCodeResult> {
  /** Hides the album button. */
  onlyFromCamera?: boolean;
  /** Kinds asked for ('qrCode', 'barCode' …); a browser reads QR codes only. */
  scanType?: string[];
}

export interface ScannerWords {
  title: string;
  album: string;
  recognitionFailed: string;
  torchOn: string;
  torchOff: string;
  close: string;
}

// Words

export const DEFAULT_SCANNER_WORDS: ScannerWords = {
  title: 'Scan',
  album: 'Album',
  recognitionFailed: 'Recognition failed',
  torchOn: 'Turn on torch',
  torchOff: 'Turn off torch',
  close: 'Close',
};
let words: ScannerWords = { ...DEFAULT_SCANNER_WORDS };

export function setScannerWords(next: Partial<ScannerWords>): void {
  const picked: Partial<ScannerWords> = {};
  for (const key of Object.keys(DEFAULT_SCANNER_WORDS) as (keyof ScannerWords)[]) {
    if (typeof next?.[key] === 'string' && next[key]) picked[key] = next[key];
  }
  words = { ...words, ...picked };
}

/**
 * Opens the camera view; resolves with the first QR code read, fails "cancel" when closed. The view is
 * the asking page's, as a dialog is: it comes with its own module, and a page left before it has come
 * gets no camera; the move that takes the page away closes it; what it reads is heard as that page.
 */
export function scanCode(opts: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  const page = pageForNewWork();
  const camera = resumeAsPage(import('./scan-camera'));
  return invoke('scanCode', opts, () => camera.then((m) => resumeAsPage(m.runScan(opts, words, page))));
}
