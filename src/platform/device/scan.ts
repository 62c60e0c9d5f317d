// QR code scanning: a full-screen camera view whose frames are decoded in the page.
// The camera view and the decoder are loaded only when a scan starts.
import { invoke, type AsyncCallbacks, type PlatformResult } from '../callbacks';
import { pageForNewWork } from '../router/pageScope';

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
 * the asking page's, as a dialog is: a page left before the view's code has come gets no camera, and the
 * move that takes the page away closes it.
 */
export function scanCode(opts: ScanCodeOptions = {}): Promise<ScanCodeResult> {
  const page = pageForNewWork();
  return invoke('scanCode', opts, () => import('./scan-camera').then((m) => m.runScan(opts, words, page)));
}
