// HTTP requests over fetch, answering like a phone platform: every HTTP status is a reply
// ("request:ok"); only a transport failure, a time-out or an abort goes to `fail`.
import { invoke, type AsyncCallbacks } from '../callbacks';
import { pageForNewWork } from '../router/pageScope';
import { holdPageWork } from '../router/pageWork';
import {
  appendQueryText,
  errorReason,
  fieldPairs,
  findHeader,
  headerRecord,
  isJsonContentType,
  isPlainRecord,
  mergeQuery,
  encodeForm,
  parseJsonOrText,
} from './encoding';
import { takeStartReply } from './startRequests';

export const DEFAULT_REQUEST_TIMEOUT = 60000;

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS';

export interface RequestSuccess {
  /** The reply parsed as JSON when it is JSON (and `dataType` is "json"), else its text; an ArrayBuffer for `responseType` "arraybuffer". */
  data: any;
  statusCode: number;
  /** Reply headers, names in lower case. */
  header: Record<string, string>;
  errMsg: string;
}

export interface RequestOptions extends AsyncCallbacks<RequestSuccess> {
  url: string;
  /** GET and HEAD: query fields (or a query text). Other methods: the body (see `buildBody`). */
  data?: unknown;
  /** Default "GET". */
  method?: RequestMethod | Lowercase<RequestMethod>;
  header?: Record<string, unknown>;
  /** Milliseconds; default 60000. */
  timeout?: number;
  /** "json" (default) parses a JSON reply; anything else keeps the text. */
  dataType?: string;
  /** "arraybuffer" gives the body as an ArrayBuffer; anything else ("text", the default) as text. */
  responseType?: string;
}

export interface RequestTask {
  /** Stops the request; its `fail` receives "request:fail abort". No effect once it has ended. */
  abort(): void;
}

type StopReason = 'abort' | 'timeout';

function timeoutOf(options: RequestOptions): number {
  const t = Number(options.timeout);
  return Number.isFinite(t) && t > 0 ? t : DEFAULT_REQUEST_TIMEOUT;
}

function methodOf(options: RequestOptions): RequestMethod {
  return String(options.method || 'GET').toUpperCase() as RequestMethod;
}

function queryUrl(url: string, data: unknown): string {
  if (isPlainRecord(data)) return mergeQuery(url, fieldPairs(data));
  if (typeof data === 'string') return appendQueryText(url, data);
  return url;
}

/**
 * The body of a request with data: a record is form-encoded, or JSON when the content type's media
 * type is JSON ("application/x-www-form-urlencoded;application/json" is a form); text and binary
 * bodies go as they are; other values (lists, numbers) as JSON text.
 */
function buildBody(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  const contentType = findHeader(header, 'content-type');
  if (isPlainRecord(data)) {
    if (isJsonContentType(contentType)) return JSON.stringify(data);
    if (!contentType) header['content-type'] = 'application/x-www-form-urlencoded';
    return encodeForm(data);
  }
  if (typeof data === 'string') return data;
  if (
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof Blob ||
    data instanceof FormData ||
    data instanceof URLSearchParams
  ) {
    return data as BodyInit;
  }
  if (!contentType) header['content-type'] = 'application/json';
  return JSON.stringify(data);
}

function buildFetch(options: RequestOptions, signal: AbortSignal): { url: string; init: RequestInit } {
  if (typeof options.url !== 'string' || !options.url) throw new Error('invalid url');
  const method = methodOf(options);
  const header = headerRecord(options.header);
  const withQuery = method === 'GET' || method === 'HEAD';
  const url = withQuery ? queryUrl(options.url, options.data) : options.url;
  const body = withQuery ? undefined : buildBody(options.data, header);
  return { url, init: { method, headers: header, body, signal } };
}

function replyHeaders(response: Response): Record<string, string> {
  const header: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    header[name.toLowerCase()] = value;
  });
  return header;
}

async function readData(response: Response, options: RequestOptions): Promise<unknown> {
  if (options.responseType === 'arraybuffer') return response.arrayBuffer();
  const text = await response.text();
  return (options.dataType ?? 'json') === 'json' ? parseJsonOrText(text) : text;
}

export function request(options: RequestOptions): RequestTask {
  const controller = new AbortController();
  let stopReason: StopReason | undefined;
  let ended = false;
  let rejectStopped: (reason: Error) => void = () => undefined;
  const stopped = new Promise<never>((_resolve, reject) => {
    rejectStopped = reject;
  });
  stopped.catch(() => undefined);

  const stop = (reason: StopReason) => {
    if (ended || stopReason) return;
    stopReason = reason;
    controller.abort();
    rejectStopped(new Error(reason));
  };
  const timer = setTimeout(() => stop('timeout'), timeoutOf(options));

  const exchange = async () => {
    const { url, init } = buildFetch(options, controller.signal);
    const headers = init.headers as Record<string, string>;
    const response = await (takeStartReply(url, init.method!, headers, init.body) ?? fetch(url, init));
    const data = await readData(response, options);
    return { data, statusCode: response.status, header: replyHeaders(response) };
  };

  const run = async () => {
    try {
      if (stopReason) throw new Error(stopReason);
      return await Promise.race([exchange(), stopped]);
    } catch (e) {
      throw new Error(stopReason ?? errorReason(e, 'network error'));
    } finally {
      ended = true;
      clearTimeout(timer);
    }
  };

  // The page that sent it waits for it until its callbacks have run, whatever the outcome, and until
  // the task after: a caller awaiting the reply resumes some turns later and may send the next request
  // of the same load.
  const release = holdPageWork(pageForNewWork());
  // Callers use the callbacks and the task; a failure without callbacks must not surface as an
  // unhandled rejection.
  invoke('request', options, run)
    .catch(() => undefined)
    .finally(() => setTimeout(release, 0));
  return { abort: () => stop('abort') };
}
