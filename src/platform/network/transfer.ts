// File upload and download over XMLHttpRequest, which reports progress where fetch does not. Local
// files are addressed by the path texts of `tempFiles`.
import { invoke, type AsyncCallbacks } from '../callbacks';
import { errorReason, fieldPairs, headerRecord, isPlainRecord } from './encoding';
import { readTempFile, registerTempFile } from './tempFiles';

export { getTempFile, readTempFile, registerTempFile, releaseTempFile } from './tempFiles';

export const DEFAULT_TRANSFER_TIMEOUT = 60000;

export interface TransferProgress {
  /** Whole percent, 0 while the total is unknown. */
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
  /** Upload only: the same figures under the names a phone platform uses for sending. */
  totalBytesSent?: number;
  totalBytesExpectedToSend?: number;
}

export type ProgressListener = (progress: TransferProgress) => void;

export interface TransferTask {
  abort(): void;
  onProgressUpdate(listener: ProgressListener): void;
  /** Without a listener: removes them all. */
  offProgressUpdate(listener?: ProgressListener): void;
}

export interface UploadFileSuccess {
  /** The reply text as it came. */
  data: string;
  statusCode: number;
  header: Record<string, string>;
  errMsg: string;
}

export interface UploadFileOptions extends AsyncCallbacks<UploadFileSuccess> {
  url: string;
  /** A blob: or data: URL, or a path from `registerTempFile`. */
  filePath?: string;
  /** A file at hand; used instead of `filePath`. */
  file?: Blob;
  /** Form field of the file; default "file". */
  name?: string;
  /** "image", "video", "audio": only a hint for the file name when the file has none. */
  fileType?: string;
  /** More form fields; null and undefined are left out, records and lists go as JSON text. */
  formData?: Record<string, unknown>;
  header?: Record<string, unknown>;
  timeout?: number;
}

export interface DownloadFileSuccess {
  /** An object URL of the downloaded file, readable with `readTempFile`. */
  tempFilePath: string;
  statusCode: number;
  header: Record<string, string>;
  errMsg: string;
}

export interface DownloadFileOptions extends AsyncCallbacks<DownloadFileSuccess> {
  url: string;
  header?: Record<string, unknown>;
  timeout?: number;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

function fileNameOf(file: Blob, fileType: string | undefined): string {
  const mime = file.type.split(';')[0].trim().toLowerCase();
  const ext =
    EXTENSIONS[mime] ?? (/^[a-z]+\/([a-z0-9]+)$/.exec(mime)?.[1] || (fileType === 'image' ? 'jpg' : 'bin'));
  return `${fileType || 'file'}.${ext}`;
}

interface XhrReply {
  status: number;
  response: any;
  header: Record<string, string>;
}

function parseHeaders(text: string): Record<string, string> {
  const header: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at > 0) header[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return header;
}

interface Transfer {
  task: TransferTask;
  emitProgress(loaded: number, total: number, upload: boolean, complete?: boolean): void;
  /** Resolves with the reply, rejects with "abort", "timeout" or the transport failure. */
  send(setup: () => Promise<{ xhr: XMLHttpRequest; body?: XMLHttpRequestBodyInit }>): Promise<XhrReply>;
}

function timeoutOf(value: unknown): number {
  const t = Number(value);
  return Number.isFinite(t) && t > 0 ? t : DEFAULT_TRANSFER_TIMEOUT;
}

function createTransfer(timeout: number): Transfer {
  const listeners: ProgressListener[] = [];
  let xhr: XMLHttpRequest | undefined;
  let stopReason: 'abort' | 'timeout' | undefined;
  let ended = false;
  let rejectStopped: (e: Error) => void = () => undefined;
  const stopped = new Promise<never>((_resolve, reject) => {
    rejectStopped = reject;
  });
  stopped.catch(() => undefined);

  const stop = (reason: 'abort' | 'timeout') => {
    if (ended || stopReason) return;
    stopReason = reason;
    xhr?.abort();
    rejectStopped(new Error(reason));
  };
  const timer = setTimeout(() => stop('timeout'), timeout);

  const emitProgress = (loaded: number, total: number, upload: boolean, complete = false) => {
    const expected = total > 0 ? total : 0;
    // eslint-disable-next-line no-restricted-syntax -- a progress percentage, no money
    const percent = expected ? Math.min(100, Math.round((loaded * 100) / expected)) : 0;
    const event: TransferProgress = {
      progress: complete ? 100 : percent,
      totalBytesWritten: loaded,
      totalBytesExpectedToWrite: expected,
    };
    if (upload) {
      event.totalBytesSent = loaded;
      event.totalBytesExpectedToSend = expected;
    }
    for (const listener of [...listeners]) {
      try {
        listener(event);
      } catch (e) {
        console.error('[transfer] progress listener threw', e);
      }
    }
  };

  const exchange = async (setup: () => Promise<{ xhr: XMLHttpRequest; body?: XMLHttpRequestBodyInit }>) => {
    const prepared = await setup();
    if (stopReason) throw new Error(stopReason);
    xhr = prepared.xhr;
    const current = xhr;
    return new Promise<XhrReply>((resolve, reject) => {
      current.onload = () =>
        resolve({
          status: current.status,
          response: current.response,
          header: parseHeaders(current.getAllResponseHeaders() || ''),
        });
      current.onerror = () => reject(new Error('network error'));
      current.onabort = () => reject(new Error(stopReason ?? 'abort'));
      current.send(prepared.body ?? null);
    });
  };

  const send: Transfer['send'] = async (setup) => {
    try {
      if (stopReason) throw new Error(stopReason);
      return await Promise.race([exchange(setup), stopped]);
    } catch (e) {
      throw new Error(stopReason ?? errorReason(e, 'network error'));
    } finally {
      ended = true;
      clearTimeout(timer);
    }
  };

  const task: TransferTask = {
    abort: () => stop('abort'),
    onProgressUpdate: (listener) => {
      if (typeof listener === 'function') listeners.push(listener);
    },
    offProgressUpdate: (listener) => {
      if (!listener) listeners.length = 0;
      else if (listeners.includes(listener)) listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return { task, emitProgress, send };
}

function openXhr(method: string, url: string, header: Record<string, string>): XMLHttpRequest {
  const xhr = new XMLHttpRequest();
  xhr.open(method, url, true);
  for (const [name, value] of Object.entries(header)) xhr.setRequestHeader(name, value);
  return xhr;
}

/** Uploads one file as a multipart form: the `formData` fields first, then the file under `name`. */
export function uploadFile(options: UploadFileOptions): TransferTask {
  const transfer = createTransfer(timeoutOf(options.timeout));
  const run = async () => {
    const reply = await transfer.send(async () => {
      const file = options.file ?? (await readTempFile(options.filePath ?? ''));
      const form = new FormData();
      if (isPlainRecord(options.formData)) {
        for (const [field, text] of fieldPairs(options.formData)) form.append(field, text);
      }
      const named =
        file instanceof File
          ? file
          : new File([file], fileNameOf(file, options.fileType), { type: file.type });
      form.append(options.name || 'file', named, named.name);
      const header = headerRecord(options.header);
      // The browser writes the multipart content type with its boundary; a caller's would break it.
      for (const name of Object.keys(header)) if (name.toLowerCase() === 'content-type') delete header[name];
      const xhr = openXhr('POST', options.url, header);
      xhr.responseType = 'text';
      if (xhr.upload)
        xhr.upload.onprogress = (e) =>
          transfer.emitProgress(e.loaded, e.lengthComputable ? e.total : 0, true);
      return { xhr, body: form };
    });
    return { data: String(reply.response ?? ''), statusCode: reply.status, header: reply.header };
  };
  invoke('uploadFile', options, run).catch(() => undefined);
  return transfer.task;
}

/** Downloads into memory; any HTTP status is a reply, with the body kept as the file. */
export function downloadFile(options: DownloadFileOptions): TransferTask {
  const transfer = createTransfer(timeoutOf(options.timeout));
  const run = async () => {
    let lastProgress = -1;
    const reply = await transfer.send(async () => {
      const xhr = openXhr('GET', options.url, headerRecord(options.header));
      xhr.responseType = 'blob';
      xhr.onprogress = (e) => {
        const total = e.lengthComputable ? e.total : 0;
        // eslint-disable-next-line no-restricted-syntax -- a progress percentage, no money
        lastProgress = total ? Math.round((e.loaded * 100) / total) : 0;
        transfer.emitProgress(e.loaded, total, false);
      };
      return { xhr };
    });
    const blob: Blob = reply.response instanceof Blob ? reply.response : new Blob([reply.response ?? '']);
    // A download whose size was never announced still ends at 100 %.
    if (lastProgress < 100) transfer.emitProgress(blob.size, blob.size, false, true);
    return { tempFilePath: registerTempFile(blob), statusCode: reply.status, header: reply.header };
  };
  invoke('downloadFile', options, run).catch(() => undefined);
  return transfer.task;
}
