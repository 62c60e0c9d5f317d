// The kitchen socket against the real sample shop: its socket, its bind and its staff endpoints.
import { request as httpRequest } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startSampleServer, type SampleServer } from '../../../sample-server/server';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 * It stays mutable because the socket address is known only after the server has started.
 */
const config = vi.hoisted(() => ({ webSocket: '', pingInterval: 1500 }));
vi.mock('@/common/js/config', () => ({ default: config }));

import { platform } from '@/platform';
import api from '@/common/js/request';
import { chefSocket } from '@/common/js/chefSocket';
import { exchangeCashierToken, getWorkplaceStores } from '@/common/js/staffApi';

const KITCHEN_TOKEN = 'sample-kitchen-token';

let server: SampleServer;

// node:http rather than fetch: the test environment's fetch follows browser rules (CORS).
function call(method: string, path: string, body = '', contentType = 'application/x-www-form-urlencoded') {
  // Sends one request to the sample server and resolves with the parsed JSON body, whatever its
  // `code`; a connection error rejects. The length is counted in bytes, since a body with Chinese
  // text has more bytes than characters.
  return new Promise<any>((resolve, reject) => {
    const headers = { 'Content-Type': contentType, 'Content-Length': String(Buffer.byteLength(body)) };
    const req = httpRequest({ host: '127.0.0.1', port: server.httpPort, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The buffers are joined before decoding, because a character of several bytes may be split
      // between two of them.
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Turns the values into text, which is why a store id of 1 is later expected as `'1'` in the
 * recorded form.
 */
const form = (fields: Record<string, unknown>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();

/** The request layer reduced to what the socket asks of it: a form POST with the member's token. */
let token = KITCHEN_TOKEN;
/**
 * `token` is read at the time of each request, so a test can change it after this is set up. A
 * refusal with a negative code still arrives through `success`; `fail` is left for a request that
 * could not be completed.
 */
function useSampleRequests() {
  vi.spyOn(api, 'sendRequest').mockImplementation(((options: any) => {
    call('POST', options.url, form({ token, ...options.data })).then(options.success, options.fail);
  }) as never);
}

type Listener = (res: any) => void;
// The socket module registers its callbacks once per app run: they outlive each test's stand-ins.
const listeners = {
  open: [] as Listener[],
  close: [] as Listener[],
  error: [] as Listener[],
  message: [] as Listener[],
};
/**
 * The latest client; older ones are recognised by no longer being this one.
 */
let current: WebSocket | null = null;

/** The platform's one app socket, played by the `ws` client. */
function useWsForTheAppSocket() {
  vi.spyOn(platform, 'onSocketOpen').mockImplementation((fn) => void listeners.open.push(fn));
  vi.spyOn(platform, 'onSocketClose').mockImplementation((fn) => void listeners.close.push(fn));
  vi.spyOn(platform, 'onSocketError').mockImplementation((fn) => void listeners.error.push(fn));
  vi.spyOn(platform, 'onSocketMessage').mockImplementation((fn) => void listeners.message.push(fn));
  vi.spyOn(platform, 'connectSocket').mockImplementation(({ url }) => {
    const ws = new WebSocket(url);
    current = ws;
    // Wraps a handler so that it runs only while its client is the current one. A replaced
    // connection may still close later, and that late event must not look like the loss of the new
    // connection.
    const mine = (fn: () => void) => () => current === ws && fn();
    ws.on(
      'open',
      mine(() => listeners.open.forEach((fn) => fn({ header: {} }))),
    );
    // `ws` delivers a frame as binary data, while the app's listeners expect text.
    ws.on(
      'message',
      (data) => current === ws && listeners.message.forEach((fn) => fn({ data: String(data) })),
    );
    ws.on(
      'close',
      mine(() => listeners.close.forEach((fn) => fn({ code: 1000, reason: '' }))),
    );
    ws.on('error', (err) => current === ws && listeners.error.forEach((fn) => fn({ errMsg: err.message })));
    return {
      // A getter, so that the state is read afresh from the client rather than frozen at the
      // moment of connecting.
      get readyState() {
        return ws.readyState;
      },
    } as never;
  });
  vi.spyOn(platform, 'sendSocketMessage').mockImplementation(({ data }) => {
    current?.send(data as string);
    return Promise.resolve({});
  });
  vi.spyOn(platform, 'closeSocket').mockImplementation(() => {
    current?.close();
    return Promise.resolve({});
  });
}

/**
 * Reads the binds from the request log the server keeps, so the tests see what really arrived
 * rather than what the client meant to send.
 */
const binds = async () =>
  (await call('GET', '/__sample/requests')).filter((r: { path: string }) => r.path === '/api/websocket/bind');

beforeAll(async () => {
  // Port 0 lets the system choose free ports. The address can therefore be filled in only
  // afterwards, but before any test calls `connect`.
  server = await startSampleServer({ host: '127.0.0.1', httpPort: 0, wsPort: 0 });
  config.webSocket = `ws://127.0.0.1:${server.wsPort}/wss`;
});

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await call('POST', '/__sample/reset');
  token = KITCHEN_TOKEN;
  useWsForTheAppSocket();
  useSampleRequests();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Stops the heartbeat and any pending reconnect, which would otherwise run on into the next
  // test.
  chefSocket.disconnect();
});

afterAll(async () => {
  // The server is undefined if it failed to start; the optional call keeps that first error from
  // being joined by a second one.
  await server?.close();
});

describe('the kitchen socket and the sample shop', () => {
  it('binds the server’s client id to the store with the staff token, and hears kitchen pushes', async () => {
    // A spy without a replacement: the event is still sent, and its arguments are recorded.
    const emit = vi.spyOn(platform, '$emit');
    chefSocket.connect(1);
    await vi.waitFor(() => expect(chefSocket.isBound()).toBe(true), { timeout: 30_000 });
    const [bind] = await binds();
    expect(bind.form).toEqual({
      token: KITCHEN_TOKEN,
      client_id: expect.stringMatching(/^sample-client-/),
      store_id: '1',
    });

    const sync = { type: 'kitchen_sync', data: { store_id: 1 } };
    // The frame is encoded twice: the inner text is what goes over the socket, the outer object is
    // the body of this control request. The event must then carry the parsed object again.
    await call(
      'POST',
      '/__sample/socket-send',
      JSON.stringify({ message: JSON.stringify(sync) }),
      'application/json',
    );
    await vi.waitFor(() => expect(emit).toHaveBeenCalledWith('websocket_msg', sync));
  });

  it.each([
    [
      'the shop refuses the binds',
      () => call('POST', '/__sample/socket/fail-binds', '{"count":5}', 'application/json'),
      -1,
    ],
    ['the token is not a member’s', async () => void (token = 'stale-token'), -10009],
  ])('stays open but unbound when %s', async (_name, arrange, code) => {
    // This has to come before `connect`, so that the very first bind already meets the refusal or
    // the stale token.
    await arrange();
    chefSocket.connect(1);
    await vi.waitFor(async () => expect((await binds()).length).toBeGreaterThan(0), { timeout: 30_000 });
    expect(chefSocket.isConnected()).toBe(true);
    expect(chefSocket.isBound()).toBe(false);
    expect(warn).toHaveBeenCalledWith('[chefSocket] bind fail', expect.any(String));
    const [first] = await binds();
    // The socket reports only whether it is bound, so the exact code is obtained by repeating the
    // bind directly, with the client id from the recorded one and the current `token`.
    const reply = await call(
      'POST',
      '/api/websocket/bind',
      form({ token, client_id: first.form.client_id, store_id: 1 }),
    );
    expect(reply.code).toBe(code);
  });
});

describe('the staff endpoints', () => {
  const ask = (description: { url: string; data: Record<string, unknown> }, as: string) =>
    call('POST', description.url, form({ token: as, ...description.data }));

  it('gives the kitchen member two stores, one without a name; others an empty list with a hint', async () => {
    expect((await ask(getWorkplaceStores('chef'), KITCHEN_TOKEN)).data.list).toEqual([
      { store_id: 1, store_name: 'MIRELO 尖沙咀店' },
      { store_id: 2, store_name: '' },
    ]);
    const other = await ask(getWorkplaceStores('chef'), 'sample-member-token');
    expect(other.data.list).toEqual([]);
    expect(other.data.hint).toBeTruthy();
    // A missing token is an error, unlike a known member without kitchen stores, who gets a normal
    // reply with an empty list.
    expect((await ask(getWorkplaceStores('chef'), '')).code).toBe(-10009);
  });

  it('answers the cashier token exchange with code 0', async () => {
    expect((await ask(exchangeCashierToken(1), KITCHEN_TOKEN)).code).toBe(0);
  });

  it('knows the kitchen member as a chef bound to staff uid 8', async () => {
    const member = await call('POST', '/api/member/info', form({ token: KITCHEN_TOKEN }));
    expect(member.data).toMatchObject({ has_chef_role: 1, staff_uid: 8, staff_display_name: '黃師傅' });
  });
});
