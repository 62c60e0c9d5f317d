// Documents (such as downloaded receipts) open in a new browser tab, where the browser's viewer shows them.
import { invoke, type AsyncCallbacks, type PlatformResult } from '../callbacks';
import { droppedCall, ownerGone } from '../router/pageScope';
import { asText, isOpenableAddress, notSupported, openInNewTab } from './shared';

export interface OpenDocumentOptions extends AsyncCallbacks {
  /** An object URL from a download, or an http(s) address. */
  filePath: string;
  /** 'pdf', 'doc' …: the browser tells by the data itself. */
  fileType?: string;
  showMenu?: boolean;
}

export function openDocument(opts: OpenDocumentOptions): Promise<PlatformResult> {
  // Leaving the app for an address: not from under the page on top.
  if (ownerGone()) return droppedCall('openDocument', opts);
  return invoke('openDocument', opts, () => {
    const path = asText(opts?.filePath);
    // only addresses a tab can show: no javascript: or other schemes from outside data
    if (!path || !isOpenableAddress(path)) throw new Error('invalid file path');
    openInNewTab(path);
    return {};
  });
}

/** A page cannot keep files of its own on the device. */
export function saveFile(
  opts: AsyncCallbacks<{ savedFilePath: string } & PlatformResult> & { tempFilePath: string },
) {
  return notSupported('saveFile', opts);
}
