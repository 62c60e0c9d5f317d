/*
 * Starts the sample server on local ports and checks it from outside over HTTP, HTTP/2 and
 * WebSocket, along with the body and path helpers it relies on. One server and one temporary app
 * folder serve nearly the whole run, and a reset request before each test clears what was
 * recorded. The HTTP helpers read the shared server variable when they are called, so the
 * dev-server test can point them at another server by swapping it, provided it swaps it back. The
 * HTTPS test starts its own server and reaches it with its own clients.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect as connectHttp2 } from 'node:http2';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { decodeBody, decodeForm } from '../../../sample-server/http/body';
import { resolveUnder } from '../../../sample-server/http/static';
import { runCertificate } from '../../../sample-server/http/certificate';
import { startSampleServer, type SampleServer } from '../../../sample-server/server';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Read at call time by the helpers below, so whatever server is stored here is the one they talk
 * to.
 */
let server: SampleServer;
let appDir: string;

// node:http rather than fetch: the test environment's fetch follows browser rules (CORS, redirects).
function send(method: string, path: string, body?: string, contentType?: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    if (body !== undefined) {
      headers['Content-Type'] = contentType ?? 'application/x-www-form-urlencoded';
      // The length is counted in bytes, not characters: a Chinese character takes three bytes in
      // UTF-8, and a shorter length would cut the body off.
      headers['Content-Length'] = String(Buffer.byteLength(body));
    }
    const req = httpRequest({ host: '127.0.0.1', port: server.httpPort, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * Throws on a reply that is not JSON, so an HTML page returned by mistake fails the test here.
 */
const json = (reply: Reply) => JSON.parse(reply.body);

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'sample-app-'));
  mkdirSync(join(appDir, 'assets'));
  // A minimal build: the page is known by its app div, and the script's text is compared word for
  // word in the compression and HTTP/2 tests.
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><div id="app"></div>');
  writeFileSync(join(appDir, 'assets', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(appDir, 'assets', 'index-abc.css'), 'body{}');
  mkdirSync(join(appDir, '.vite'));
  // The manifest names the script file, so a reply that leaked it could be told by that name.
  writeFileSync(join(appDir, '.vite', 'manifest.json'), '{"index.html":{"file":"assets/index-abc.js"}}');
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real numbers are
  // read back from the server object.
  server = await startSampleServer({ host: '127.0.0.1', httpPort: 0, wsPort: 0, appDir });
});

afterAll(async () => {
  // The optional call covers a start that failed, where server was never set and the folder still
  // has to go.
  await server?.close();
  rmSync(appDir, { recursive: true, force: true });
});

beforeEach(async () => {
  // Awaited, so a test's first request cannot overtake the reset.
  await send('POST', '/__sample/reset');
});

describe('form decoding', () => {
  it('decodes plus signs, escapes and repeated keys like the app encodes them', () => {
    // The key a comes twice and turns into a list, while a single key stays a string. %26 is
    // decoded only after the pairs are split, or b would break in two at the ampersand.
    expect(decodeForm('a=1&b=x+y%26z&c=&a=2&e=%E9%A6%99%E6%B8%AF')).toEqual({
      a: ['1', '2'],
      b: 'x y&z',
      c: '',
      e: '香港',
    });
  });

  it('takes JSON objects, and gives no fields for bodies it cannot read', () => {
    // The number 1 arrives as the text '1', so handlers see the same kind of value as from a form.
    expect(decodeBody('application/json; charset=utf-8', '{"n":1,"s":"t"}')).toEqual({ n: '1', s: 't' });
    expect(decodeBody('application/json', '{broken')).toEqual({});
    // An array is valid JSON but has no named fields, so it counts as unreadable just as broken
    // JSON does.
    expect(decodeBody('application/json', '[1,2]')).toEqual({});
    expect(decodeBody('multipart/form-data; boundary=x', '--x--')).toEqual({});
  });
});

describe('API replies', () => {
  it('answers /api/config/init with the configuration in a success envelope', async () => {
    const reply = await send('GET', '/api/config/init?site_id=1');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('application/json');
    const body = json(reply);
    expect(body).toMatchObject({ code: 0, message: expect.any(String) });
    expect(body.data.app_language_config).toEqual({
      supported_languages: 'zh-hk,en-us',
      default_language: 'zh-hk',
    });
    expect(body.data.style_theme.name).toBe('green');
    expect(body.data.diy_bottom_nav.list).toHaveLength(4);
    expect(Object.keys(body.data.addon_is_exist)).toHaveLength(28);
    expect(body.data.store_info).toMatchObject({ store_id: 1, brand_id: 1 });
  });

  it('answers an unknown endpoint with HTTP 200 and code -1', async () => {
    const reply = await send('POST', '/api/nothing/here', 'x=1');
    expect(reply.status).toBe(200);
    // The failure is told by the code in the body; the HTTP status stays 200, so a client has to
    // look at the envelope.
    expect(json(reply)).toEqual({ code: -1, message: 'unknown endpoint', data: null });
  });

  it('gives every caller its own copy of the data', async () => {
    const first = json(await send('GET', '/api/config/init'));
    const second = json(await send('GET', '/api/config/init'));
    // If building one reply changed the data it is made from, the second reply would differ from
    // the first.
    expect(second).toEqual(first);
  });
});

describe('recording', () => {
  it('records method, path, query and form fields of each API request, and reset clears them', async () => {
    await send('POST', '/api/member/info?lang=zh-hk', 'token=abc&brand_id=0&note=a+b');
    await send('GET', '/api/config/init?site_id=1');
    const recorded = json(await send('GET', '/__sample/requests'));
    // Exactly two: neither the reset before the test nor this request for the list is recorded.
    expect(recorded).toHaveLength(2);
    // The query and the form are kept apart, and the form values are stored decoded: a+b becomes
    // 'a b'.
    expect(recorded[0]).toMatchObject({
      method: 'POST',
      path: '/api/member/info',
      query: { lang: 'zh-hk' },
      form: { token: 'abc', brand_id: '0', note: 'a b' },
    });
    // Date.parse gives NaN for text that is not a date, so this asks only for a readable time.
    expect(Number.isNaN(Date.parse(recorded[0].time))).toBe(false);
    expect(recorded[1]).toMatchObject({ method: 'GET', path: '/api/config/init', form: {} });

    await send('POST', '/__sample/reset');
    expect(json(await send('GET', '/__sample/requests'))).toEqual([]);
  });

  it('does not record app files or its own endpoints', async () => {
    await send('GET', '/h5/view/index/index');
    await send('GET', '/__sample/socket-messages');
    expect(json(await send('GET', '/__sample/requests'))).toEqual([]);
  });
});

describe('serving the app', () => {
  it.each([
    ['/h5/assets/index-abc.js', 'text/javascript'],
    ['/h5/assets/index-abc.css', 'text/css'],
    ['/h5/', 'text/html'],
  ])('serves %s as %s', async (path, type) => {
    const reply = await send('GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
  });

  it.each([
    '/h5/view/index/index',
    '/h5/view/order/detail?id=7',
    '/h5/view/setting/help/help',
    '/h5/pages_chef/index/index',
    // Old-layout addresses: the app answers them with the page-moved notice.
    '/h5/pages/index/index',
    '/h5/pages_tool/member/level',
    '/h5/pages_promotion/bargain/detail?id=3',
  ])('answers the deep link %s with the app page', async (path) => {
    const reply = await send('GET', path);
    expect(reply.status).toBe(200);
    expect(reply.body).toContain('<div id="app">');
  });

  it('answers missing files outside the page roots with 404 and redirects the root to the app', async () => {
    // Two conditions decide between the app page and a 404. A path without an extension still
    // fails under assets or static, and a path under view fails when it looks like a file, as
    // a.png does.
    for (const missing of ['/h5/assets/missing.js', '/h5/assets/missing', '/h5/static/x/y', '/h5/view/a.png'])
      expect((await send('GET', missing)).status, missing).toBe(404);
    expect((await send('GET', '/elsewhere')).status).toBe(404);
    const root = await send('GET', '/');
    expect(root.status).toBe(302);
    expect(root.headers.location).toBe('/h5/');
  });

  it.each(['/h5/.vite/manifest.json', '/h5/%2evite/manifest.json', '/h5/assets/.hidden'])(
    'never serves the build record or another hidden file: %s',
    async (path) => {
      // The second address spells the dot as %2e, so the check for hidden names has to work on the
      // decoded path.
      const reply = await send('GET', path);
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain('assets/index-abc.js');
    },
  );

  it('never serves a file outside the app folder', async () => {
    // %2e%2e is an encoded "..", which would climb out of the app folder once decoded.
    expect((await send('GET', '/h5/%2e%2e/%2e%2e/etc/passwd')).status).toBe(404);
    expect((await send('GET', '/h5/view/%E0%A4%A')).status).toBe(200); // malformed escape: the app page
    expect(resolveUnder('/srv/app', '/../secret')).toBeNull();
    expect(resolveUnder('/srv/app', '/%2e%2e/secret')).toBeNull();
    // %00 decodes to a null byte, which Node's file functions refuse with an exception, so the
    // path is turned down beforehand.
    expect(resolveUnder('/srv/app', '/a/%00.js')).toBeNull();
    expect(resolveUnder('/srv/app', '/assets/x.js')).toBe('/srv/app/assets/x.js');
  });
});

describe('socket', () => {
  function connect(path: string): Promise<{ ws: WebSocket; first: any }> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(`ws://127.0.0.1:${server.wsPort}${path}`);
      // The listener is attached before the connection opens, so the greeting cannot be missed.
      ws.once('message', (data) => resolve({ ws, first: JSON.parse(String(data)) }));
      ws.once('error', reject);
    });
  }

  it('greets each client with a deterministic id and records what it sends', async () => {
    const { ws, first } = await connect('/wss');
    expect(first).toEqual({ type: 'init', data: { client_id: 'sample-client-0001' } });
    ws.send(JSON.stringify({ type: 'ping' }));
    ws.send('plain text');
    // Socket messages and HTTP requests travel on separate connections, so the server may not have
    // the messages yet when asked. Polling waits for both before they are examined.
    await expect.poll(async () => json(await send('GET', '/__sample/socket-messages')).length).toBe(2);
    const messages = json(await send('GET', '/__sample/socket-messages'));
    expect(messages[0]).toMatchObject({
      client_id: 'sample-client-0001',
      path: '/wss',
      json: { type: 'ping' },
    });
    // Text that is not JSON is kept as it came, with null as its parsed form.
    expect(messages[1]).toMatchObject({ data: 'plain text', json: null });

    const second = await connect('/');
    // Ids are numbered in the order of connection, whichever path the client used.
    expect(second.first.data.client_id).toBe('sample-client-0002');
    // Both sockets are closed because a later test counts the clients a message was sent to.
    ws.close();
    second.ws.close();
  });

  it('pushes a message to the open clients on request', async () => {
    const { ws } = await connect('/');
    // The greeting has already been consumed by connect, so the next message is the pushed one.
    // Listening starts before the request, since the push may arrive ahead of the HTTP reply.
    const received = new Promise<string>((resolve) => ws.once('message', (d) => resolve(String(d))));
    const reply = await send(
      'POST',
      '/__sample/socket-send',
      JSON.stringify({ message: { type: 'dine_cart_refresh' } }),
      'application/json',
    );
    expect(json(reply)).toMatchObject({ ok: true, sent: 1 });
    // Only the inner message reaches the client, without the wrapper object of the request.
    expect(JSON.parse(await received)).toEqual({ type: 'dine_cart_refresh' });
    ws.close();
  });
});

describe('compression', () => {
  function fetchRaw(path: string, acceptEncoding?: string) {
    // Keeps the body as raw bytes, because compressed data would be damaged by decoding it as
    // UTF-8 text.
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const headers: Record<string, string> = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {};
      const req = httpRequest({ host: '127.0.0.1', port: server.httpPort, path, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // Brotli is chosen when the client accepts both codings. A weight of q=0 means "not acceptable",
  // so the third case falls back to gzip although br is named first, and the last case sends no
  // header and gets plain bytes.
  it.each([
    ['gzip, deflate, br', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['', undefined, (b: Buffer) => b],
  ])('serves the app with Accept-Encoding "%s" as %s', async (accept, coding, decode) => {
    const reply = await fetchRaw('/h5/assets/index-abc.js', accept || undefined);
    expect(reply.headers['content-encoding']).toBe(coding);
    // Expected on the uncompressed reply too, since a cache has to know that other clients may get
    // a different body from the same address.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decode(reply.body).toString('utf8')).toBe('console.log(1)');
    // The length must be that of the compressed body, not of the file; with the wrong number a
    // client would cut the reply short or wait for more.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  });

  it('compresses the app page that a deep link answers with', async () => {
    const page = await fetchRaw('/h5/view/order/detail', 'gzip');
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(page.body).toString('utf8')).toContain('<div id="app">');
  });
});

describe('with the app served elsewhere (the dev server)', () => {
  it('sends its own app addresses there, query and all, and still answers the API', async () => {
    // Kept so that it can be restored: later tests and the final cleanup expect the first server
    // in this variable.
    const built = server;
    server = await startSampleServer({
      host: '127.0.0.1',
      httpPort: 0,
      wsPort: 0,
      appDir,
      appUrl: 'http://localhost:5999/h5/',
    });
    try {
      // The part after /h5/ is appended to the app address with its query, so code=7 survives the
      // redirect.
      for (const [path, location] of [
        ['/h5/', 'http://localhost:5999/h5/'],
        ['/h5/view/pay/result?code=7', 'http://localhost:5999/h5/view/pay/result?code=7'],
        ['/h5/assets/index-abc.js', 'http://localhost:5999/h5/assets/index-abc.js'],
      ]) {
        const reply = await send('GET', path);
        expect([reply.status, reply.headers.location]).toEqual([302, location]);
      }
      expect(json(await send('GET', '/api/config/init'))).toHaveProperty('code', 0);
    } finally {
      await server.close();
      // Restored even when an expectation fails; otherwise the helpers would go on talking to a
      // closed server and the first one would never be closed.
      server = built;
    }
  });
});

describe('served over HTTPS, as a shop serves the app', () => {
  // A certificate made for the run; a machine without openssl skips these.
  const dir = mkdtempSync(join(tmpdir(), 'sample-tls-'));
  // Runs while the tests are being collected, not in beforeAll, because skipIf needs its result at
  // that moment.
  const tls = runCertificate(dir);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.skipIf(!tls)('answers the app and the API over HTTP/2, and the socket over wss', async () => {
    // Held in a local variable and not in server, as the send helper speaks plain HTTP and could
    // not reach it.
    const secure = await startSampleServer({ host: '127.0.0.1', httpPort: 0, wsPort: 0, appDir, tls: tls! });
    try {
      expect(secure.url).toBe(`https://127.0.0.1:${secure.httpPort}/h5/`);
      // The certificate was made for this run, so no authority known to the client vouches for it,
      // and the connection would fail with verification on.
      const session = connectHttp2(`https://127.0.0.1:${secure.httpPort}`, { rejectUnauthorized: false });
      const get = (path: string) =>
        new Promise<{ status: number; body: string }>((resolve, reject) => {
          const stream = session.request({ ':path': path });
          let status = 0;
          const chunks: Buffer[] = [];
          // HTTP/2 has no status line; the status comes as the :status pseudo-header.
          stream.on('response', (headers) => (status = Number(headers[':status'])));
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => resolve({ status, body: Buffer.concat(chunks).toString('utf8') }));
          stream.on('error', reject);
          stream.end();
        });
      expect(await get('/h5/assets/index-abc.js')).toEqual({ status: 200, body: 'console.log(1)' });
      expect(JSON.parse((await get('/api/config/init')).body)).toHaveProperty('code', 0);
      // An open session would keep its connection to the server alive, so it is closed before the
      // server is.
      session.close();

      const socket = new WebSocket(`wss://127.0.0.1:${secure.wsPort}/`, { rejectUnauthorized: false });
      const first = await new Promise<string>((resolve, reject) => {
        // As with the plain socket, the listener is in place before the handshake ends, so the
        // greeting is caught.
        socket.once('message', (data) => resolve(String(data)));
        socket.once('error', reject);
      });
      expect(JSON.parse(first)).toMatchObject({ type: 'init' });
      socket.close();
    } finally {
      await secure.close();
    }
  });
});
