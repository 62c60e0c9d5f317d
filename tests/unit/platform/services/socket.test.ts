/*
 * Drives the socket module and its loading front against a fake WebSocket that does nothing by
 * itself. A test connects, takes the fake from `FakeWebSocket.made`, and then plays the server by
 * opening it, delivering data or dropping it. Two kinds of listener are told apart: those on a
 * task hear their own connection, and the app-wide ones follow the most recent connection. The
 * module is imported anew before each test, after the fake has been put in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Keeps what it is given and raises events only when a test asks. `readyState` follows the
 * standard numbers: 0 connecting, 1 open, 2 closing, 3 closed.
 */
class FakeWebSocket {
  /**
   * Connections in the order they were made, so index 1 is the one after a reconnection. Emptied
   * before each test.
   */
  static made: FakeWebSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  sent: unknown[] = [];
  closedWith: [number | undefined, string | undefined] | undefined;
  onopen: ((e: Event) => void) | null = null;
  onmessage: ((e: MessageEvent) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  onclose: ((e: CloseEvent) => void) | null = null;

  constructor(
    readonly url: string,
    readonly protocols?: string[],
  ) {
    // Throws as a real WebSocket does for an address it refuses, and before the push, so a refused
    // connection does not appear in `made`.
    if (!/^wss?:\/\//.test(url)) throw new SyntaxError(`The URL '${url}' is invalid.`);
    FakeWebSocket.made.push(this);
  }

  send(data: unknown) {
    this.sent.push(data);
  }

  /**
   * Only goes to closing. As with a real socket the close event comes later, so a test has to call
   * `drop` for the listeners to hear of it.
   */
  close(code?: number, reason?: string) {
    this.closedWith = [code, reason];
    this.readyState = 2;
  }

  // What the server and the network do:
  open() {
    // The state changes before the handler runs, so a handler that sends at once finds the socket
    // open.
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }

  receive(data: unknown) {
    this.onmessage?.({ data } as MessageEvent);
  }

  fail() {
    this.onerror?.(new Event('error'));
  }

  drop(code: number, reason = '') {
    this.readyState = 3;
    this.onclose?.({ code, reason } as CloseEvent);
  }
}

let socket: typeof import('@/platform/network/socket');

beforeEach(async () => {
  FakeWebSocket.made = [];
  vi.stubGlobal('WebSocket', FakeWebSocket);
  // A fresh module per test: the app socket and its listeners are module state.
  vi.resetModules();
  socket = await import('@/platform/network/socket');
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Waits one real timer turn, enough for pending promise steps to finish. Under fake timers it
 * would hang until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('socket task', () => {
  it('connects with the protocols and reports open, message, error and close', async () => {
    const success = vi.fn();
    const task = socket.connectSocket({ url: 'wss://shop.test/wss', protocols: ['v1'], success });
    const ws = FakeWebSocket.made[0];
    expect(ws.url).toBe('wss://shop.test/wss');
    expect(ws.protocols).toEqual(['v1']);
    expect(ws.binaryType).toBe('arraybuffer');
    await flush();
    // Success means that the connection was started, not that it is open: the fake is still in
    // state 0 here.
    expect(success).toHaveBeenCalledWith({ errMsg: 'connectSocket:ok' });

    const seen: unknown[] = [];
    task.onOpen((res) => seen.push(['open', res]));
    task.onMessage((res) => seen.push(['message', res]));
    task.onError((res) => seen.push(['error', res]));
    task.onClose((res) => seen.push(['close', res]));
    ws.open();
    ws.receive('{"type":"init"}');
    ws.fail();
    ws.drop(1006, 'gone');
    expect(seen).toEqual([
      ['open', { header: {} }],
      ['message', { data: '{"type":"init"}' }],
      ['error', { errMsg: 'socket:fail connection error' }],
      ['close', { code: 1006, reason: 'gone' }],
    ]);
    expect(task.readyState).toBe(3);
  });

  it('fails a send before the socket is open and sends once it is', async () => {
    const task = socket.connectSocket({ url: 'wss://shop.test/wss' });
    const ws = FakeWebSocket.made[0];
    const early = vi.fn();
    // A send that comes too early fails at once and is not kept for later: after opening, `sent`
    // holds one ping, the second. With `fail` given, the promise does not reject.
    await task.send({ data: 'ping', fail: early });
    expect(early).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:fail WebSocket is not connected' });
    expect(ws.sent).toEqual([]);

    ws.open();
    const ok = vi.fn();
    await task.send({ data: 'ping', success: ok });
    expect(ok).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:ok' });
    expect(ws.sent).toEqual(['ping']);
  });

  it('closes with the given code and reason and keeps the browser error of a closed handshake quiet', async () => {
    const task = socket.connectSocket({ url: 'wss://shop.test/wss' });
    const ws = FakeWebSocket.made[0];
    const errors = vi.fn();
    task.onError(errors);
    await task.close({ code: 4000, reason: 'bye' });
    expect(ws.closedWith).toEqual([4000, 'bye']);
    // Closing a socket during its handshake makes a browser raise an error. The caller asked for
    // the close, so that error is not passed on.
    ws.fail();
    expect(errors).not.toHaveBeenCalled();
  });

  it('fails the connect of an invalid address through fail', async () => {
    const fail = vi.fn();
    // The constructor throws inside this call, yet the caller still gets a task. It is already
    // closed, and the reason arrives through `fail`.
    const task = socket.connectSocket({ url: 'http://not-a-socket', fail });
    await flush();
    expect(fail).toHaveBeenCalledWith({
      errMsg: "connectSocket:fail The URL 'http://not-a-socket' is invalid.",
    });
    expect(task.readyState).toBe(3);
  });

  it('gives up a connection that does not open within the time-out', async () => {
    vi.useFakeTimers();
    const task = socket.connectSocket({ url: 'wss://shop.test/wss', timeout: 1000 });
    const errors = vi.fn();
    task.onError(errors);
    // The fake never opens, so the time-out decides. It is reported to the error listeners, and
    // the socket is closed as well, so that it cannot open afterwards.
    await vi.advanceTimersByTimeAsync(1000);
    expect(errors).toHaveBeenCalledWith({ errMsg: 'connectSocket:fail timeout' });
    expect(FakeWebSocket.made[0].closedWith).toBeDefined();
  });
});

describe('app socket', () => {
  it('tells app listeners about the most recent connection, across reconnections', async () => {
    const events: string[] = [];
    // Registered once, before any connection exists; the same listeners have to serve both
    // connections below.
    socket.onSocketOpen(() => events.push('open'));
    socket.onSocketMessage((res) => events.push(`message ${res.data}`));
    socket.onSocketClose((res) => events.push(`close ${res.code}`));
    socket.onSocketError((res) => events.push(res.errMsg));

    socket.connectSocket({ url: 'wss://shop.test/wss' });
    const first = FakeWebSocket.made[0];
    // This connection never opened, so its error reads `connectSocket:fail`. The same event after
    // opening reads `socket:fail`, as in the first test of the task group.
    first.fail();
    first.drop(1006);

    socket.connectSocket({ url: 'wss://shop.test/wss' });
    const second = FakeWebSocket.made[1];
    second.open();
    second.receive('hi');
    await socket.sendSocketMessage({ data: 'ping' });
    expect(second.sent).toEqual(['ping']);

    await socket.closeSocket({ code: 1000 });
    // `closeSocket` only asks for the close; the 'close 1000' entry comes from this event.
    second.drop(1000);
    expect(events).toEqual([
      'connectSocket:fail connection error',
      'close 1006',
      'open',
      'message hi',
      'close 1000',
    ]);
  });

  it('closes a replaced connection without telling the app listeners', () => {
    const closes = vi.fn();
    socket.onSocketClose(closes);
    const firstTask = socket.connectSocket({ url: 'wss://shop.test/a' });
    const ownClose = vi.fn();
    firstTask.onClose(ownClose);
    const first = FakeWebSocket.made[0];
    first.open();

    socket.connectSocket({ url: 'wss://shop.test/b' });
    // There is one app socket at a time, so connecting again closes the earlier one at once, with
    // this code and reason.
    expect(first.closedWith).toEqual([1000, 'replaced']);
    // The old connection's close arrives after its replacement was made. Its own task hears it,
    // but the app listeners must not, or they would take the new connection for closed.
    first.drop(1000, 'replaced');
    expect(ownClose).toHaveBeenCalledWith({ code: 1000, reason: 'replaced' });
    expect(closes).not.toHaveBeenCalled();
  });

  it('fails send and close with no connection, and keeps other listeners going when one throws', async () => {
    const fail = vi.fn();
    await socket.sendSocketMessage({ data: 'x', fail });
    expect(fail).toHaveBeenCalledWith({ errMsg: 'sendSocketMessage:fail WebSocket is not connected' });
    // Without a `fail` callback the failure comes as a rejection; the send above was given one and
    // resolved.
    await expect(socket.closeSocket()).rejects.toEqual({
      errMsg: 'closeSocket:fail WebSocket is not connected',
    });

    vi.spyOn(console, 'error').mockImplementation(() => {});
    const second = vi.fn();
    socket.onSocketMessage(() => {
      throw new Error('bad listener');
    });
    // Registered after the throwing listener, so it hears the message only if that fault is
    // contained.
    socket.onSocketMessage(second);
    socket.connectSocket({ url: 'wss://shop.test/wss' });
    FakeWebSocket.made[0].receive('m');
    expect(second).toHaveBeenCalledWith({ data: 'm' });

    socket.offSocketMessage(second);
    FakeWebSocket.made[0].receive('n');
    expect(second).toHaveBeenCalledTimes(1);
  });
});

// The platform hands back the task before the socket module is loaded.
describe('a connection through the platform', () => {
  let front: typeof import('@/platform/network/socketFront');
  beforeEach(async () => {
    // Runs after the outer `beforeEach` has reset the registry, so the front and the socket module
    // it loads are new for each test.
    front = await import('@/platform/network/socketFront');
  });

  it('passes on, in order, what was asked before the connection was made', async () => {
    const heard: string[] = [];
    front.onSocketOpen(() => heard.push('app open'));
    front.onSocketMessage(() => heard.push('dropped'));
    // Without an argument this removes every message listener added so far. Calls made early have
    // to be replayed in their order: if the removal came last, the listener added next would be
    // lost too.
    front.offSocketMessage();
    front.onSocketMessage((res) => heard.push(`app ${String(res.data)}`));
    const task = front.connectSocket({ url: 'wss://shop.test/ws' });
    // No WebSocket exists yet; the task handed back already reports itself as connecting.
    expect(task.readyState).toBe(0);
    task.onMessage((res) => heard.push(`task ${String(res.data)}`));
    const early = vi.fn();
    void task.send({ data: 'too soon', fail: early });
    // The connection is made only after the socket module has loaded, so the test has to wait for
    // it.
    await vi.waitFor(() => expect(FakeWebSocket.made).toHaveLength(1));
    const ws = FakeWebSocket.made[0];
    await vi.waitFor(() => expect(early).toHaveBeenCalled());
    ws.open();
    ws.receive('hi');
    await front.sendSocketMessage({ data: 'ping' });
    // For one message the task's own listener hears it before the app listener does.
    expect(heard).toEqual(['app open', 'task hi', 'app hi']);
    // The send made too soon failed and was not queued, so only the later ping went out.
    expect(ws.sent).toEqual(['ping']);
    await task.close({ code: 4000 });
    expect(ws.closedWith?.[0]).toBe(4000);
  });
});
