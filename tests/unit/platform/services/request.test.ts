/*
 * Checks how a request is encoded, how its outcome is reported, and how long the page that sent it
 * counts as busy. A stubbed `fetch` stands in for the network: a test first sets its answer, then
 * sends, then looks either at what the callbacks received or at the arguments `fetch` was given.
 * The stub is made anew before each test, so answers and recorded calls do not leak from one to
 * the next. The last group runs requests as page 3 and reads that page's outstanding work, which
 * is shared module state and is reset after each of its tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request, type RequestOptions } from '@/platform/network/request';
import { runAsPage } from '@/platform/router/pageOwner';
import { pageWorkOutstanding, resetPageWork } from '@/platform/router/pageWork';

type FetchArgs = [string, RequestInit];

/**
 * Assigned in `beforeEach`, so the helpers below work only inside a running test, not while a
 * table of cases is being built.
 */
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Builds a new Response on every call, because the body of a Response can be read only once.
 */
function reply(body: string, status = 200, headers: Record<string, string> = {}) {
  fetchMock.mockImplementation(async () => new Response(body, { status, headers }));
}

/** Sends and waits for the outcome; gives what `success` or `fail` received. */
function send(options: Omit<RequestOptions, 'success' | 'fail'>): Promise<any> {
  // Both callbacks resolve, so a failed request comes back as a value to compare and not as a
  // rejection. A request that called neither would leave the test waiting until its time-out.
  return new Promise((resolve) => {
    request({ ...options, success: resolve, fail: resolve });
  });
}

/**
 * Looks at the first recorded call only; a test that sends twice has to clear the mock in between.
 */
function sent(): { url: string; init: RequestInit } {
  const [url, init] = fetchMock.mock.calls[0] as FetchArgs;
  return { url, init };
}

beforeEach(() => {
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});

// The time-out test switches to fake timers. Undoing that here keeps later tests on the real clock
// even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('request encoding', () => {
  it('form-encodes a POST record, with lists and records as JSON text and empty fields left out', async () => {
    reply('{}');
    await send({
      url: 'https://shop.test/api/cart/add',
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded;application/json' },
      data: {
        name: 'Tom & Jerry = friends+1 100%',
        note: '凍檸茶 少甜 😀',
        ids: [1, 2],
        options: { size: 'L' },
        skip: null,
        gone: undefined,
        flag: true,
        count: 0,
      },
    });
    const { init } = sent();
    expect(init.method).toBe('POST');
    const body = String(init.body);
    // A space becomes %20 and a literal plus %2B, so the two cannot be confused on decoding.
    // `null` and `undefined` drop the field, while `0` and `true` are values and stay.
    expect(body).toBe(
      'name=Tom%20%26%20Jerry%20%3D%20friends%2B1%20100%25' +
        '&note=%E5%87%8D%E6%AA%B8%E8%8C%B6%20%E5%B0%91%E7%94%9C%20%F0%9F%98%80' +
        '&ids=%5B1%2C2%5D&options=%7B%22size%22%3A%22L%22%7D&flag=true&count=0',
    );
    // A standard form decoder reads back what was sent.
    const decoded = new URLSearchParams(body);
    expect(decoded.get('name')).toBe('Tom & Jerry = friends+1 100%');
    expect(JSON.parse(decoded.get('options')!)).toEqual({ size: 'L' });
    expect(decoded.has('skip')).toBe(false);
  });

  it('sends JSON when the header asks for JSON, and a form content type when none is given', async () => {
    reply('{}');
    await send({
      url: '/a',
      method: 'POST',
      header: { 'Content-Type': 'application/json' },
      data: { a: [1] },
    });
    expect(sent().init.body).toBe('{"a":[1]}');

    // Clearing empties the recorded calls but keeps the answer, so `sent()` now sees the second
    // request.
    fetchMock.mockClear();
    await send({ url: '/a', method: 'post', data: { a: 1 } });
    // The method is given in lower case here, and the data still goes into the body, not into the
    // query.
    expect(sent().init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect(sent().init.body).toBe('a=1');
  });

  // A field named in the data replaces the one already in the address and moves to the end:
  // `?page=1&x=y` with page 2 gives `?x=y&page=2`. The query goes in before a fragment, and the
  // field holding `null` is left out.
  it.each([
    ['no query', 'https://s.test/api/list', 'https://s.test/api/list?page=2&q=%E9%9B%9E%20%26'],
    [
      'an existing query',
      'https://s.test/api/list?store_id=5',
      'https://s.test/api/list?store_id=5&page=2&q=%E9%9B%9E%20%26',
    ],
    [
      'a field given again',
      'https://s.test/api/list?page=1&x=y',
      'https://s.test/api/list?x=y&page=2&q=%E9%9B%9E%20%26',
    ],
    [
      'a fragment',
      'https://s.test/api/list?a=1#top',
      'https://s.test/api/list?a=1&page=2&q=%E9%9B%9E%20%26#top',
    ],
  ])('puts GET data into the query of an address with %s', async (_case, url, expected) => {
    reply('{}');
    await send({ url, data: { page: 2, q: '雞 &', none: null } });
    expect(sent().url).toBe(expected);
    expect(sent().init.method).toBe('GET');
    expect(sent().init.body).toBeUndefined();
  });
});

describe('request replies', () => {
  // An HTTP error status is still an answered request: 500 and 404 arrive as `request:ok`, and the
  // caller has to look at `statusCode`. Text that does not parse as JSON is handed over unchanged.
  it.each([
    ['JSON', '{"code":0,"data":[1]}', 200, { code: 0, data: [1] }],
    ['text that is not JSON', '<html>oops</html>', 500, '<html>oops</html>'],
    ['an empty body', '', 204, ''],
    ['JSON after a byte-order mark', '\uFEFF{"code":-1}', 404, { code: -1 }],
  ])('answers %s as request:ok with its status', async (_case, body, status, data) => {
    reply(body, status, { 'X-Trace': 't1' });
    const res = await send({ url: '/x' });
    expect(res).toEqual({ errMsg: 'request:ok', data, statusCode: status, header: expect.any(Object) });
    // The header was set as `X-Trace`; names reach the caller in lower case.
    expect(res.header['x-trace']).toBe('t1');
  });

  it('keeps the text when dataType is not json', async () => {
    reply('{"code":0}');
    expect((await send({ url: '/x', dataType: 'text' })).data).toBe('{"code":0}');
  });

  it('reports a transport failure as request:fail with its reason', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    // The whole result is compared, so a transport failure carries no status, data or header.
    expect(await send({ url: '/x' })).toEqual({ errMsg: 'request:fail Failed to fetch' });
  });

  it('times out after 60 s by default, or after the given time-out', async () => {
    vi.useFakeTimers();
    // This fetch never settles, so nothing but the time-out can end the request.
    fetchMock.mockImplementation(() => new Promise(() => {}));
    const fail = vi.fn();
    request({ url: '/slow', fail });
    // Stopping one millisecond short and then adding it pins the limit to exactly 60000 ms.
    await vi.advanceTimersByTimeAsync(59999);
    expect(fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' });

    const quick = vi.fn();
    request({ url: '/slow', timeout: 500, fail: quick });
    await vi.advanceTimersByTimeAsync(500);
    expect(quick).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' });
  });

  it('aborts the fetch and fails with request:fail abort; an abort after the reply changes nothing', async () => {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    });
    const fail = vi.fn();
    const complete = vi.fn();
    const task = request({ url: '/x', fail, complete });
    // Lets pending promise steps run before the abort; the signal checked below is recorded only
    // once `fetch` has been called.
    await Promise.resolve();
    task.abort();
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail abort' }));
    expect(signal?.aborted).toBe(true);
    // An abort ends the request like any other failure, so `complete` runs for it, and only once.
    expect(complete).toHaveBeenCalledTimes(1);

    reply('{"ok":1}');
    const success = vi.fn();
    const late = vi.fn();
    const done = request({ url: '/y', success, fail: late });
    await vi.waitFor(() => expect(success).toHaveBeenCalled());
    // The request has already succeeded, so this abort must not add a `fail` to the `success` the
    // caller has acted on.
    done.abort();
    await Promise.resolve();
    expect(late).not.toHaveBeenCalled();
  });

  it('does not raise an unhandled rejection when a failing request has no callbacks', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    request({ url: '/x' });
    // A timer turn comes after the pending promise steps, so a rejection nobody handled would
    // surface while this test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('the page waits for its request', () => {
  // Both tests below use page 3, so work left over from one would distort the other.
  afterEach(resetPageWork);

  // The answers are functions because this table is built before `beforeEach` has made the mock.
  it.each([
    ['a reply', () => reply('{"code":-1}')],
    ['a transport failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('until the callbacks of %s have run, even when one throws', async (_case, answer) => {
    answer();
    // Starts as true, so only a `complete` that finds the page still busy can make the last check
    // pass.
    let releasedBeforeCallback = true;
    const ended = new Promise<void>((resolve) => {
      runAsPage(3, () =>
        request({
          url: 'https://shop.test/api/queue/records',
          complete: () => {
            releasedBeforeCallback = !pageWorkOutstanding(3);
            resolve();
            // Thrown after `resolve()`, so the test goes on while the request still has to release
            // the page despite the fault.
            throw new Error('handler fault');
          },
        }),
      );
    });
    // The work is counted as soon as `request` returns, before any answer can have arrived.
    expect(pageWorkOutstanding(3)).toBe(true);
    await ended;
    await vi.waitFor(() => expect(pageWorkOutstanding(3)).toBe(false));
    expect(releasedBeforeCallback).toBe(false);
  });

  it('past the turns in which a caller awaiting the reply resumes to send the next request of its load', async () => {
    reply('{"code":0}');
    await new Promise((resolve) =>
      runAsPage(3, () => request({ url: 'https://shop.test/api/queue/records', success: resolve })),
    );
    // Twenty promise turns stand for a caller resuming through several awaits. Were the page
    // released during them, it would look finished between two requests of the same load.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    expect(pageWorkOutstanding(3)).toBe(true);
    await vi.waitFor(() => expect(pageWorkOutstanding(3)).toBe(false));
  });
});
