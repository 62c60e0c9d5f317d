// The sample shop refuses a member's records to a request without a member token, as the shop server does.
import { request as httpRequest } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSampleServer, type SampleServer } from '../../../sample-server/server';
import { MEMBER_ENDPOINTS, MEMBER_OR_TABLE_ENDPOINTS } from '../../../sample-server/api/signin-gate';
import { API_ROUTES } from '../../../sample-server/api/routes';

let server: SampleServer;
let appDir: string;

function post(path: string, fields: Record<string, string>): Promise<{ code: number; data: unknown }> {
  // URLSearchParams escapes the values, so the body is plain ASCII by the time its length is
  // taken.
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: server.httpPort,
        method: 'POST',
        path,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'sample-gate-'));
  // A bare page is enough for the app folder, as the tests here ask only for API endpoints.
  writeFileSync(join(appDir, 'index.html'), '<!doctype html>');
  server = await startSampleServer({ host: '127.0.0.1', httpPort: 0, wsPort: 0, appDir });
});

afterAll(async () => {
  // The optional call lets the folder be removed even when the server failed to start.
  await server?.close();
  rmSync(appDir, { recursive: true, force: true });
});

// The promise is returned, so the runner waits for the reset before the test begins.
beforeEach(() => post('/__sample/reset', {}));

const MEMBER = 'sample-member-token';
const TABLE = 'sample-table-session-token';
/**
 * One payment number under three field names, so the same body suits endpoints that look it up by
 * different names. With a real payment named, a refusal cannot be put down to an unknown number.
 */
const PAID = {
  out_trade_no: 'PAY202612280001',
  merchant_trade_no: 'PAY202612280001',
  code: 'PAY202612280001',
};

describe('the sample shop signed out', () => {
  it('names only endpoints it serves', () => {
    // The path is passed as a one-element array so that it is taken as a single key and not parsed
    // as a property path.
    for (const path of [...MEMBER_ENDPOINTS, ...MEMBER_OR_TABLE_ENDPOINTS])
      expect(API_ROUTES, path).toHaveProperty([path]);
  });

  it.each([...MEMBER_ENDPOINTS, ...MEMBER_OR_TABLE_ENDPOINTS])(
    'refuses %s without a token, or with an expired one',
    async (path) => {
      // An empty token and an unknown one get the same code, -10009, and the first must also carry
      // no data.
      expect(await post(path, { token: '', ...PAID })).toMatchObject({ code: -10009, data: null });
      expect(await post(path, { token: 'expired', ...PAID })).toMatchObject({ code: -10009 });
    },
  );

  it.each([
    ['/api/pay/status', { out_trade_no: PAID.out_trade_no }],
    ['/api/order/detail', { merchant_trade_no: PAID.merchant_trade_no }],
    ['/api/pay/outTradeNoToOrderDetailPath', { out_trade_no: PAID.out_trade_no }],
  ])(
    "answers %s of the member's payment to the member only, not to a table's guest",
    async (path, fields) => {
      // The member's success comes first and shows that the payment exists, so the guest's refusal
      // below is about who asks.
      expect((await post(path, { token: MEMBER, ...fields })).code).toBe(0);
      const guest = await post(path, { token: '', session_token: TABLE, ...fields });
      expect(guest.code).toBeLessThan(0);
      // The guest does hold a table session, so the refusal must differ from the sign-in code
      // -10009 that a request without any token gets.
      expect(guest.code).not.toBe(-10009);
    },
  );

  it("lets a table's guest reach their own table's orders and payments", async () => {
    // The table session stands in for the member token, which is sent empty.
    expect(
      await post('/api/order/detail', { token: '', session_token: TABLE, order_id: '1014' }),
    ).toMatchObject({
      code: 0,
      data: { order_id: 1014 },
    });
    const info = await post('/api/pay/info', {
      token: '',
      session_token: TABLE,
      out_trade_no: 'T20261228001021',
    });
    expect(info).toMatchObject({ code: 0, data: { order_id: 1021 } });
    // The same payment with a different session is refused, so it is the session's value that
    // opens it and not merely its presence.
    expect(
      (await post('/api/pay/info', { token: '', session_token: 'another', out_trade_no: 'T20261228001021' }))
        .code,
    ).toBe(-1);
  });

  it('still answers what a visitor may see: the levels, the configuration, a store', async () => {
    // The store id goes to every address to keep one body for the loop. The path is passed to
    // expect as a label, so a failure tells which address refused.
    for (const path of ['/api/memberlevel/lists', '/api/config/init', '/api/store/info'])
      expect((await post(path, { token: '', store_id: '1' })).code, path).toBe(0);
  });
});
