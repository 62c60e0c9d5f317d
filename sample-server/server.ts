import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createSecureServer } from 'node:http2';
import type { AddressInfo, Server, Socket } from 'node:net';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { API_PREFIXES, API_ROUTES } from './api/routes';
import { memberGateRefusal } from './api/signin-gate';
import { failure, UNKNOWN_ENDPOINT, type Envelope } from './api/envelope';
import { resetSampleMemory, useSampleSocket } from './api/memory';
import type { ApiRequest } from './api/types';
import {
  BodyTooLargeError,
  decodeBody,
  decodeForm,
  decodeMultipart,
  isMultipart,
  readBody,
  readBodyBytes,
  type Fields,
  type UploadedFile,
} from './http/body';
import { serveStatic, type StaticMount } from './http/static';
import { uploadedPicture } from './api/upload';
import { appBuildDir } from '../build/out-dir';
import { DATA_DIR } from './data';
import { Recorder } from './recorder';
import { startSocketServer, type SampleSocket, type SocketTls } from './socket';
import { setOrderState } from './api/orders';
import { setActiveOrders } from './api/membercentre';
import { markPaid } from './api/pay';
import { issueReceipt } from './api/receipts';
import { failNextBinds } from './api/websocket';
import { setQueueTicketStatus } from './api/queue';
import { setEvaluateConfig } from './api/evaluate';
import { setCartStock } from './api/cart';
import { setAdvPosition } from './api/adv';
import { setStoreMenuSize } from './api/menu';
import { setCancelApplication } from './api/membercancel';
import { useDateTextExpiry } from './api/point-balance';
import { setInServiceTime } from './api/helpcentre';
import { serverNow, setServerClock } from './clock';

export const APP_BASE = '/h5/';

export interface SampleServerOptions {
  host: string;
  /** 0 picks a free port. */
  httpPort: number;
  wsPort: number;
  /** The built app (by default dist/h5 of the repository, or the folder SAMPLE_BUILD_DIR names). */
  appDir?: string;
  /**
   * A key and certificate: the server then speaks HTTPS with HTTP/2 (HTTP/1.1 for a client without it)
   * and the socket wss, as a shop's server does. Without them, plain HTTP/1.1 and ws.
   */
  tls?: SocketTls;
  /**
   * Where the app is served instead of from the build (Vite's dev server, say): the server's own app
   * addresses lead there, so that no earlier build for other ports answers them.
   */
  appUrl?: string;
}

export interface SampleServer {
  readonly httpPort: number;
  readonly wsPort: number;
  readonly url: string;
  readonly recorder: Recorder;
  readonly socket: SampleSocket;
  close(): Promise<void>;
}

const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location });
  res.end();
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found\n');
}

function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path.startsWith(prefix));
}

async function readFields(req: IncomingMessage): Promise<{ form: Fields; files: UploadedFile[] }> {
  if (req.method !== 'POST') return { form: {}, files: [] };
  const type = req.headers['content-type'];
  if (isMultipart(type)) {
    const { fields, files } = await decodeMultipart(type!, await readBodyBytes(req));
    return { form: fields, files };
  }
  return { form: decodeBody(type, await readBody(req)), files: [] };
}

async function answerApi(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  recorder: Recorder,
): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  const query = decodeForm(url.search);
  const { form, files } = await readFields(req);
  const method = req.method ?? 'GET';
  recorder.recordRequest({ method, path: url.pathname, query, form, referer: req.headers.referer ?? '' });
  const apiRequest: ApiRequest = {
    method,
    path: url.pathname,
    query,
    form,
    fields: { ...query, ...form },
    files,
  };
  const handler = API_ROUTES[url.pathname];
  let reply: Envelope;
  try {
    reply = handler
      ? (memberGateRefusal(url.pathname, apiRequest) ?? (await handler(apiRequest)))
      : UNKNOWN_ENDPOINT();
  } catch (err) {
    console.error(`[sample-server] ${url.pathname} failed:`, err);
    reply = failure(-1, 'sample server error');
  }
  sendJson(res, 200, reply, CORS_HEADERS);
}

async function answerSample(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  recorder: Recorder,
  socket: SampleSocket,
): Promise<boolean> {
  const route = `${req.method} ${url.pathname}`;
  switch (route) {
    case 'GET /__sample/requests':
      sendJson(res, 200, recorder.requests);
      return true;
    case 'GET /__sample/socket-messages':
      sendJson(res, 200, recorder.socketMessages);
      return true;
    case 'POST /__sample/pay/mark-paid': {
      // The sample hosted checkout's pay button.
      const body = decodeBody(req.headers['content-type'], await readBody(req));
      const tradeNo = typeof body.out_trade_no === 'string' ? body.out_trade_no : '';
      sendJson(res, markPaid(tradeNo) ? 200 : 400, { ok: !!tradeNo });
      return true;
    }
    case 'POST /__sample/reset':
      recorder.reset();
      socket.resetIds();
      resetSampleMemory();
      sendJson(res, 200, { ok: true });
      return true;
    case 'POST /__sample/orders/state': {
      // Lets a journey move an order on: {"order_id": …, "order_status"?: …, "production_status"?: …}.
      const body = decodeBody('application/json', await readBody(req));
      const changed = setOrderState(body as Record<string, unknown>);
      sendJson(res, changed ? 200 : 404, { ok: changed });
      return true;
    }
    case 'POST /__sample/orders/active': {
      // Lets a journey choose the active orders: {"order_ids": "1033,1034"}.
      const body = decodeBody('application/json', await readBody(req));
      const set = setActiveOrders(body.order_ids);
      sendJson(res, set ? 200 : 400, { ok: set });
      return true;
    }
    case 'POST /__sample/receipts/issue': {
      // Lets a journey play the merchant issuing a receipt: {"order_id": …, "missing_file"?: true}.
      const body = decodeBody('application/json', await readBody(req));
      const issued = issueReceipt(body as Record<string, unknown>);
      sendJson(res, issued ? 200 : 404, { ok: issued });
      return true;
    }
    case 'POST /__sample/socket-send': {
      // Lets a journey play the server's side of the socket: {"message": …, "client_id"?: "…"}.
      const body = decodeBody('application/json', await readBody(req));
      const message = typeof body.message === 'string' ? body.message : '';
      if (!message) {
        sendJson(res, 400, { ok: false, error: 'message is required' });
        return true;
      }
      const clientId = typeof body.client_id === 'string' ? body.client_id : undefined;
      sendJson(res, 200, { ok: true, sent: socket.send(message, clientId) });
      return true;
    }
    case 'POST /__sample/socket/fail-binds': {
      // Lets a journey play a server that refuses the next binds: {"count": …}.
      const body = decodeBody('application/json', await readBody(req));
      failNextBinds(Number(body.count) || 0);
      sendJson(res, 200, { ok: true });
      return true;
    }
    case 'POST /__sample/queue/status': {
      // Lets a journey play the store calling a ticket: {"record_id": …, "status": …, "wait_count"?: …}.
      const body = decodeBody('application/json', await readBody(req));
      const changed = setQueueTicketStatus(body as Record<string, unknown>);
      sendJson(res, changed ? 200 : 404, { ok: changed });
      return true;
    }
    case 'POST /__sample/cart/stock': {
      // Lets a journey play a store running out of a goods in the carts: {"sku_id": …, "stock": …}.
      const body = decodeBody('application/json', await readBody(req));
      const changed = setCartStock(body as Record<string, unknown>);
      sendJson(res, changed ? 200 : 404, { ok: changed });
      return true;
    }
    case 'POST /__sample/adv-position': {
      // Lets a journey show an advert position as another type: {"keyword", "ap_type", "frequency_limit"?, "count"?}.
      const body = decodeBody('application/json', await readBody(req));
      const changed = setAdvPosition(body as Record<string, unknown>);
      sendJson(res, changed ? 200 : 404, { ok: changed });
      return true;
    }
    case 'POST /__sample/store-menu/size': {
      // Lets a benchmark play a store with a long menu: {"store_id": …, "goods_count": …}.
      const body = decodeBody('application/json', await readBody(req));
      const changed = setStoreMenuSize(body as Record<string, unknown>);
      sendJson(res, changed ? 200 : 400, { ok: changed });
      return true;
    }
    case 'POST /__sample/helpcenter/service-time': {
      // Lets a journey play the time outside the service hours: {"in_service_time": false}.
      const body = decodeBody('application/json', await readBody(req));
      setInServiceTime(body.in_service_time !== 'false');
      sendJson(res, 200, { ok: true });
      return true;
    }
    case 'POST /__sample/evaluate/config': {
      // Lets a journey play the merchant switching goods evaluations off: {"evaluate_status": 0}.
      const body = decodeBody('application/json', await readBody(req));
      const changed = setEvaluateConfig(body as Record<string, unknown>);
      sendJson(res, changed ? 200 : 400, { ok: changed });
      return true;
    }
    case 'GET /__sample/clock':
      sendJson(res, 200, { now: serverNow() });
      return true;
    case 'POST /__sample/clock': {
      // Sets the server's clock: {"at": "2027-01-01T17:30:00Z" | milliseconds} runs it on from then;
      // {"at": null} gives it back the machine's time.
      const body = decodeBody('application/json', await readBody(req)) as Record<string, unknown>;
      const given = String(body.at ?? 'null');
      const at = given === 'null' ? null : /^\d+$/.test(given) ? Number(given) : Date.parse(given);
      const known = at === null || Number.isFinite(at);
      if (known) setServerClock(at);
      sendJson(res, known ? 200 : 400, { ok: known, now: serverNow() });
      return true;
    }
    case 'POST /__sample/point-expiry': {
      // Lets a journey ask for the timeline with date texts only: {"fixture": "date-texts" | "member"}.
      const body = decodeBody('application/json', await readBody(req)) as Record<string, unknown>;
      const known = body.fixture === 'date-texts' || body.fixture === 'member';
      if (known) useDateTextExpiry(body.fixture === 'date-texts');
      sendJson(res, known ? 200 : 400, { ok: known });
      return true;
    }
    case 'POST /__sample/membercancel/status': {
      // Lets a journey play the shop's review of the cancellation: {"status": -1 | 0 | 1 | "none", "reason"?: …}.
      const body = decodeBody('application/json', await readBody(req));
      const changed = setCancelApplication(body as Record<string, unknown>);
      sendJson(res, changed ? 200 : 400, { ok: changed });
      return true;
    }
    default:
      return false;
  }
}

// The shop server's hosted payment page, outside the app: a sample checkout that pays or leaves a payment.
const HOSTED_PAY_PAGE = '/pay/pay/yedpayJump.html';
const HOSTED_PAY_FILE = join(REPO_ROOT, 'sample-server', 'hosted', 'yedpayJump.html');

function serveHostedPayPage(res: ServerResponse, headOnly: boolean): void {
  const html = readFileSync(HOSTED_PAY_FILE);
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': html.length,
    'Cache-Control': 'no-store',
  });
  res.end(headOnly ? undefined : html);
}

// Server-side files that the app addresses on the image domain ("upload/…" and "public/…" paths).
const FILE_PREFIXES = ['/upload/', '/public/'];

function createHandler(
  appMount: StaticMount,
  fileMounts: ReadonlyMap<string, StaticMount>,
  recorder: Recorder,
  socket: SampleSocket,
  appUrl?: string,
) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://sample.invalid');
    const path = url.pathname;
    const headOnly = req.method === 'HEAD';
    if (isApiPath(path)) return answerApi(req, res, url, recorder);
    if (path.startsWith('/__sample/')) {
      if (!(await answerSample(req, res, url, recorder, socket))) notFound(res);
      return;
    }
    if (req.method !== 'GET' && !headOnly) return notFound(res);
    if (path === '/' || path === '/h5') return redirect(res, APP_BASE + url.search);
    if (path === HOSTED_PAY_PAGE) return serveHostedPayPage(res, headOnly);
    if (path.startsWith(APP_BASE) && appUrl)
      return redirect(res, appUrl + path.slice(APP_BASE.length) + url.search);
    if (path.startsWith(APP_BASE)) {
      const encoding = req.headers['accept-encoding'];
      if (!(await serveStatic(res, appMount, path.slice(APP_BASE.length - 1), headOnly, encoding)))
        notFound(res);
      return;
    }
    const picture = uploadedPicture(path);
    if (picture) {
      res.writeHead(200, { 'Content-Type': picture.type, 'Content-Length': picture.data.length });
      res.end(headOnly ? undefined : picture.data);
      return;
    }
    const prefix = FILE_PREFIXES.find((p) => path.startsWith(p));
    if (prefix) {
      const mount = fileMounts.get(prefix)!;
      const file = path.slice(prefix.length - 1);
      const encoding = req.headers['accept-encoding'];
      if (await serveStatic(res, mount, file, headOnly, encoding)) return;
      // The shop keeps one size of each sample picture; a medium or large copy answers with it.
      const original = file.replace(/_(?:big|mid)(\.[A-Za-z0-9]+)$/, '$1');
      if (original === file || !(await serveStatic(res, mount, original, headOnly, encoding))) notFound(res);
      return;
    }
    notFound(res);
  };
}

function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as AddressInfo).port));
  });
}

export async function startSampleServer(options: SampleServerOptions): Promise<SampleServer> {
  const recorder = new Recorder();
  const socket = await startSocketServer(options.host, options.wsPort, recorder, options.tls);
  useSampleSocket(socket);
  const appMount: StaticMount = {
    root: options.appDir ?? appBuildDir(),
    // Any page address, of this layout or the old one (which the app answers with the page-moved notice).
    deepLinks: true,
    fileFolders: ['/assets/', '/static/'],
  };
  const fileMounts = new Map(
    FILE_PREFIXES.map((prefix) => [prefix, { root: join(DATA_DIR, prefix.slice(1, -1)), deepLinks: false }]),
  );
  const handle = createHandler(appMount, fileMounts, recorder, socket, options.appUrl);
  const onRequest = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((err: unknown) => {
      if (err instanceof BodyTooLargeError) return sendJson(res, 413, failure(-1, err.message));
      console.error('[sample-server] request failed:', err);
      if (!res.headersSent) sendJson(res, 500, failure(-1, 'sample server error'));
      else res.destroy();
    });
  };
  // HTTP/2's request and response objects answer to the calls the handler makes of HTTP/1.1's.
  const server: Server = options.tls
    ? createSecureServer({ ...options.tls, allowHTTP1: true }, onRequest as never)
    : createServer(onRequest);
  const connections = new Set<Socket>();
  server.on(options.tls ? 'secureConnection' : 'connection', (connection: Socket) => {
    connections.add(connection);
    connection.once('close', () => connections.delete(connection));
  });
  let httpPort: number;
  try {
    httpPort = await listen(server, options.host, options.httpPort);
  } catch (err) {
    await socket.close();
    throw err;
  }
  return {
    httpPort,
    wsPort: socket.port,
    url: `${options.tls ? 'https' : 'http'}://${options.host}:${httpPort}${APP_BASE}`,
    recorder,
    socket,
    async close() {
      for (const connection of connections) connection.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await socket.close();
    },
  };
}
