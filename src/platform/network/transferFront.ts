// Upload and download as the app reaches them. Their code comes with its own module on the first
// transfer: no page needs it to open. The task is handed back at once, as the platform's is; what its
// caller does with it before the module is there (progress listeners, an abort) is passed on when it is.
import { invoke, type AsyncCallbacks } from '../callbacks';
import { deliverAsPage } from '../router/pageOwner';
import { pageForNewWork } from '../router/pageScope';
import type * as TransferModule from './transfer';
import type { DownloadFileOptions, ProgressListener, TransferTask, UploadFileOptions } from './transfer';

export type {
  TransferProgress,
  ProgressListener,
  TransferTask,
  UploadFileSuccess,
  UploadFileOptions,
  DownloadFileSuccess,
  DownloadFileOptions,
} from './transfer';
export { getTempFile, readTempFile, registerTempFile, releaseTempFile } from './tempFiles';

const load = () => import('./transfer');

function lazyTask<O extends UploadFileOptions | DownloadFileOptions>(
  name: 'uploadFile' | 'downloadFile',
  options: O,
  start: (transfers: typeof TransferModule, options: O) => TransferTask,
): TransferTask {
  let real: TransferTask | undefined;
  let aborted = false;
  const waiting: ProgressListener[] = [];
  load().then(
    (transfers) => {
      real = start(transfers, options);
      for (const listener of waiting) real.onProgressUpdate(listener);
      if (aborted) real.abort();
    },
    // The module could not be fetched (offline): the transfer fails as any other would.
    (e: unknown) =>
      invoke(name, options, () => {
        throw e;
      }).catch(() => undefined),
  );
  return {
    abort: () => {
      aborted = true;
      real?.abort();
    },
    onProgressUpdate: (listener) => {
      if (real) real.onProgressUpdate(listener);
      else if (typeof listener === 'function') waiting.push(listener);
    },
    offProgressUpdate: (listener) => {
      if (real) real.offProgressUpdate(listener);
      else if (!listener) waiting.length = 0;
      else if (waiting.includes(listener)) waiting.splice(waiting.indexOf(listener), 1);
    },
  };
}

export function uploadFile(options: UploadFileOptions): TransferTask {
  return lazyTask('uploadFile', options, (transfers, opts) => transfers.uploadFile(opts));
}

/**
 * The callbacks heard as work of the page that asked (as a request's reply is, through the request
 * layer): what a download's answer shows or opens is dropped once the member has left that page.
 */
function answeredAsPage<O extends AsyncCallbacks<any>>(options: O): O {
  const page = pageForNewWork();
  const bound = { ...options };
  for (const name of ['success', 'fail', 'complete'] as const) {
    const callback = options[name] as ((value: unknown) => void) | undefined;
    if (typeof callback !== 'function') continue;
    (bound as Record<string, unknown>)[name] = (value: unknown) => deliverAsPage(page, () => callback(value));
  }
  return bound;
}

export function downloadFile(options: DownloadFileOptions): TransferTask {
  return lazyTask('downloadFile', answeredAsPage(options), (transfers, opts) => transfers.downloadFile(opts));
}
