// Upload and download as the app reaches them. Their code comes with its own module on the first
// transfer: no page needs it to open. The task is handed back at once, as the platform's is; what its
// caller does with it before the module is there (progress listeners, an abort) is passed on when it is.
import { invoke } from '../callbacks';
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

export function downloadFile(options: DownloadFileOptions): TransferTask {
  return lazyTask('downloadFile', options, (transfers, opts) => transfers.downloadFile(opts));
}
