// The dine-in socket against the real sample shop: its socket and its bind endpoint.
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startSampleServer, type SampleServer } from '../../../sample-server/server';

/**
 * Hoisted so that the mock factory can use it. It must stay one mutable object: the socket address
 * is filled in only after the server has started and its port is known.
 */
const config = vi.hoisted(() => ({ webSocket: '', pingInterval: 1500 }));
vi.mock('@/common/js/config', () => ({ default: config }));

import { platform } from '@/platform';
import { dineSocket } from '@/common/js/dineSocket';

let server: SampleServer;

// node:http rather than fetch: the test environment's fetch follows browser rules (CORS).
function post(path: string, body: string, contentType = 'application/x-www-form-urlencoded'): Promise<any> {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, not characters, so a body with non-ASCII text is not cut
    // short.
    const headers = { 'Content-Type': contentType, 'Content-Length': String(Buffer.byteLength(body)) };
    const req = httpRequest(
      { host: '127.0.0.1', port: server.httpPort, method: 'POST', path, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined before decoding, because a multi-byte character may be split
        // across two of them.
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function get(path: string): Promise<any> {
  return new Promise((resolve, reject) => {
    httpRequest({ host: '127.0.0.1', port: server.httpPort, path }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    })
      .on('error', reject)
      .end();
  });
}

/** The request client of the app, reduced to what the socket asks of it: a promise-mode form POST. */
const requestClient = {
  // Missing or null data becomes an empty body, and each value is sent as text, as in any form
  // POST.
  sendRequest: (options: { url: string; data?: Record<string, unknown> | null }) =>
    post(
      options.url,
      new URLSearchParams(Object.entries(options.data ?? {}).map(([k, v]) => [k, String(v)])).toString(),
    ),
};

/** The platform's one app socket, played by the `ws` client (Node 20 has no global WebSocket). */
function useWsForTheAppSocket() {
  type Listener = (res: any) => void;
  // The listeners live outside a single connection, since the platform registers them for the
  // app's socket as such; a reconnect makes a new client that reports to the same lists.
  const listeners = {
    open: [] as Listener[],
    close: [] as Listener[],
    error: [] as Listener[],
    message: [] as Listener[],
  };
  // Messages carry no socket of their own, so sending goes to the connection opened last.
  let current: WebSocket | null = null;
  vi.spyOn(platform, 'onSocketOpen').mockImplementation((fn) => void listeners.open.push(fn));
  vi.spyOn(platform, 'onSocketClose').mockImplementation((fn) => void listeners.close.push(fn));
  vi.spyOn(platform, 'onSocketError').mockImplementation((fn) => void listeners.error.push(fn));
  vi.spyOn(platform, 'onSocketMessage').mockImplementation((fn) => void listeners.message.push(fn));
  // Translates the events of the `ws` client into the shapes the platform passes to its listeners:
  // the message as text under data, the close code under code, the error text under errMsg.
  vi.spyOn(platform, 'connectSocket').mockImplementation(({ url }) => {
    const ws = new WebSocket(url);
    current = ws;
    ws.on('open', () => listeners.open.forEach((fn) => fn({ header: {} })));
    ws.on('message', (data) => listeners.message.forEach((fn) => fn({ data: String(data) })));
    ws.on('close', (code) => listeners.close.forEach((fn) => fn({ code, reason: '' })));
    ws.on('error', (err) => listeners.error.forEach((fn) => fn({ errMsg: err.message })));
    return {
      // A getter, so the caller sees the state at the time of reading rather than the one at
      // connect.
      get readyState() {
        return ws.readyState;
      },
      close: () => {
        ws.close();
        return Promise.resolve({});
      },
    } as never;
  });
  vi.spyOn(platform, 'sendSocketMessage').mockImplementation(({ data }) => {
    current?.send(data as string);
    return Promise.resolve({});
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the test does not collide with a running server;
  // the actual numbers are read back from the server.
  server = await startSampleServer({ host: '127.0.0.1', httpPort: 0, wsPort: 0 });
  config.webSocket = `ws://127.0.0.1:${server.wsPort}/wss`;
});

afterAll(async () => {
  // Disconnecting comes first, otherwise the closing server would look like a lost connection and
  // start a reconnect. The server is undefined if its start failed.
  dineSocket.disconnect();
  await server?.close();
});

it('binds the stored table session on the server greeting and passes a lock broadcast on once', async () => {
  // The spies must be in place before connect, or the socket would reach the real platform.
  useWsForTheAppSocket();
  const opened = await post('/api/table/resolve', 'store_id=1&table_id=12&table_token=T12&people_num=2');
  expect(opened.code).toBe(0);
  const session = opened.data;
  // Binding reads the table session from storage, so these keys must be written before connect.
  for (const [key, value] of Object.entries({
    dinein_storeId: '1',
    dinein_tableId: '12',
    dinein_realTableId: '12',
    dinein_sessionId: String(session.session_id),
    dinein_sessionToken: session.session_token,
    dinein_mode: 'team',
  }))
    platform.setStorageSync(key, value);
  const emit = vi.spyOn(platform, '$emit');

  dineSocket.connect(null, requestClient as never);
  // Binding takes a real connection, the server's greeting and an HTTP round trip, so the test
  // polls for it instead of expecting it at once.
  await vi.waitFor(() => expect(dineSocket.isBound()).toBe(true), { timeout: 30_000 });

  const requests = await get('/__sample/requests');
  const bind = requests.find((r: { path: string }) => r.path === '/api/websocket/bind');
  expect(bind.form).toMatchObject({
    client_id: expect.stringMatching(/^sample-client-/),
    session_token: session.session_token,
    dine_mode: 'team',
  });

  // The broadcast is encoded twice: the inner text is the frame the diners' sockets receive, the
  // outer JSON is the body of the request that asks the server to send it.
  const locked = { type: 'dine_session_locked', data: { session_id: session.session_id, table_id: '12' } };
  await post(
    '/__sample/socket-send',
    JSON.stringify({ message: JSON.stringify(locked) }),
    'application/json',
  );
  await vi.waitFor(() => expect(emit).toHaveBeenCalledWith('dine_session_locked', locked.data));
  expect(emit.mock.calls.filter((call) => call[0] === 'dine_session_locked')).toHaveLength(1);

  // A diner locks the bill for checkout: the table hears it (once the copy window of the pushed lock
  // above has passed); another diner is refused the lock.
  await new Promise((resolve) => setTimeout(resolve, 700));
  // Clears the earlier event, which would otherwise satisfy the next wait without any broadcast
  // from the lock request.
  emit.mockClear();
  const lockFields = `session_id=${session.session_id}&session_sign=${session.session_sign}&session_token=${session.session_token}`;
  const lock = await post('/api/table/lockSession', lockFields + '&dinein_guest_member_id=-111111111');
  expect(lock.code).toBe(0);
  await vi.waitFor(() =>
    expect(emit).toHaveBeenCalledWith(
      'dine_session_locked',
      expect.objectContaining({ session_id: session.session_id }),
    ),
  );
  // Only the member id differs from the accepted request, so the refusal can come only from the
  // lock being held by another diner.
  const refused = await post('/api/table/lockSession', lockFields + '&dinein_guest_member_id=-222222222');
  expect(refused.code).toBeLessThan(0);
  expect(refused.message).toBeTruthy();
});
