/*
 * Tests the kitchen socket's connecting, binding, heartbeat and frame handling without a network.
 * `setup` loads fresh modules over a fake platform socket and a fake request layer, and returns
 * controls to open, drop or feed the connection and lists of what was sent. A usual test calls
 * `connect`, then `open`, then sends an `init` frame whose client id sets off the bind. Replies
 * arrive synchronously and timers are faked, so delays are stepped through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * One object shared by all tests, hoisted because the mock factory below needs it before the
 * imports run. The loose record type lets a test add and delete a key.
 */
const config = vi.hoisted(
  () => ({ webSocket: 'wss://shop.test/wss', pingInterval: 1500 }) as Record<string, unknown>,
);
vi.mock('@/common/js/config', () => ({ default: config }));

type Listener = (res: any) => void;

interface FakeTask {
  url: string;
  /**
   * Numbered as in the WebSocket standard: 0 connecting, 1 open, 2 closing, 3 closed. Hence `< 2`
   * below means still in use.
   */
  readyState: number;
  close: ReturnType<typeof vi.fn>;
}

/**
 * Either an answer with a code, which goes to `success` even when negative, or a request that
 * fails altogether.
 */
type Reply = { code: number; message?: string } | 'transport';

/**
 * Fresh socket modules over a fake platform socket, like a phone platform's: one app socket (the last
 * connection), whose events reach the app listeners; a new connection retires the previous one silently.
 */
async function setup() {
  // The reset must precede the imports: it gives each test sockets without state from the last
  // one. The platform and request modules are imported after it too, so the spies sit on the same
  // instances the sockets then load.
  vi.resetModules();
  const { platform } = await import('@/platform');
  const listeners: Record<'open' | 'close' | 'error' | 'message', Listener[]> = {
    open: [],
    close: [],
    error: [],
    message: [],
  };
  const tasks: FakeTask[] = [];
  const current = () => tasks[tasks.length - 1];
  const registrations = {
    open: vi.spyOn(platform, 'onSocketOpen').mockImplementation((fn) => void listeners.open.push(fn)),
    close: vi.spyOn(platform, 'onSocketClose').mockImplementation((fn) => void listeners.close.push(fn)),
    error: vi.spyOn(platform, 'onSocketError').mockImplementation((fn) => void listeners.error.push(fn)),
    message: vi
      .spyOn(platform, 'onSocketMessage')
      .mockImplementation((fn) => void listeners.message.push(fn)),
  };
  const connectSocket = vi.spyOn(platform, 'connectSocket').mockImplementation(({ url }) => {
    const previous = current();
    // Marks the old connection closed without telling any listener, so a test that expects a close
    // event has to call `drop`.
    if (previous && previous.readyState < 2) previous.readyState = 3;
    const task: FakeTask = {
      url,
      readyState: 0,
      close: vi.fn(() => {
        task.readyState = 3;
        return Promise.resolve({});
      }),
    };
    tasks.push(task);
    return task as never;
  });
  const closeSocket = vi.spyOn(platform, 'closeSocket').mockImplementation(() => {
    // Closing does not notify the listeners either; the event that would follow on a real platform
    // is played by hand.
    const task = current();
    if (task) task.readyState = 3;
    return Promise.resolve({});
  });
  let sendFails = false;
  const sent: string[] = [];
  vi.spyOn(platform, 'sendSocketMessage').mockImplementation((options: any) => {
    if (sendFails) {
      // Calls `fail` and resolves instead of rejecting, so the failure reaches the sender through
      // its callback alone.
      options.fail?.({ errMsg: 'sendSocketMessage:fail' });
      return Promise.resolve(undefined);
    }
    sent.push(String(options.data));
    return Promise.resolve({});
  });
  const emit = vi.spyOn(platform, '$emit');

  const api = (await import('@/common/js/request')).default;
  const replies: Reply[] = [];
  const binds = vi.spyOn(api, 'sendRequest').mockImplementation((options: any) => {
    // Takes the replies in turn but keeps the last one, which then answers all later binds; with
    // none set, a bind succeeds. After `reply(-1, 0, -1)`, in codes, the first bind fails, the
    // second succeeds and the third and later ones fail.
    const reply = replies.length > 1 ? replies.shift()! : (replies[0] ?? { code: 0 });
    if (reply === 'transport') options.fail?.({ errMsg: 'request:fail' });
    else options.success?.(reply);
  });
  const { chefSocket } = await import('@/common/js/chefSocket');
  const { dineSocket } = await import('@/common/js/dineSocket');

  return {
    platform,
    chefSocket,
    dineSocket,
    connectSocket,
    closeSocket,
    registrations,
    tasks,
    sent,
    binds,
    /** the fields of each bind sent so far */
    bindFields: () => binds.mock.calls.map((call) => (call[0] as any).data),
    reply(...next: Reply[]) {
      replies.splice(0, replies.length, ...next);
    },
    failSends(fails: boolean) {
      sendFails = fails;
    },
    kitchenEvents: () => emit.mock.calls.filter((call) => call[0] === 'websocket_msg').map((call) => call[1]),
    open() {
      // The state changes before the listeners run, as on a real socket, so code that checks it in
      // the callback finds it open.
      current().readyState = 1;
      listeners.open.forEach((fn) => fn({ header: {} }));
    },
    drop() {
      current().readyState = 3;
      listeners.close.forEach((fn) => fn({ code: 1006, reason: '' }));
    },
    error() {
      current().readyState = 3;
      listeners.error.forEach((fn) => fn({ errMsg: 'socket:fail connection error' }));
    },
    frame(body: unknown) {
      // Text goes through untouched, which allows frames that are not valid JSON; other values are
      // encoded first.
      const data = typeof body === 'string' ? body : JSON.stringify(body);
      listeners.message.forEach((fn) => fn({ data }));
    },
  };
}

let h: Awaited<ReturnType<typeof setup>>;
let warn: ReturnType<typeof vi.spyOn>;

// The first fresh import of the platform is slow on a busy machine; timers are faked once it is loaded.
beforeEach(async () => {
  h = await setup();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.useFakeTimers();
});

afterEach(() => {
  // Comes first, while the timers are still fake, so that the heartbeat and retries are cleared by
  // the same clock that created them.
  h.chefSocket.disconnect();
  vi.useRealTimers();
  warn.mockRestore();
});

describe('connection', () => {
  it('opens the configured address, else the loopback one, and registers its callbacks once', () => {
    h.chefSocket.connect(1);
    expect(h.connectSocket).toHaveBeenCalledTimes(1);
    expect(h.tasks[0].url).toBe('wss://shop.test/wss');
    h.chefSocket.disconnect();

    const saved = config.webSocket;
    config.webSocket = '';
    try {
      h.chefSocket.connect(1);
      expect(h.tasks[1].url).toBe('ws://127.0.0.1:8283');
      h.chefSocket.disconnect();
      config.WebSocket = 'wss://other.test/ws';
      h.chefSocket.connect(1);
      expect(h.tasks[2].url).toBe('wss://other.test/ws');
    } finally {
      // The object is shared by the whole file, so the address and the extra key are undone even
      // if an expectation above fails.
      config.webSocket = saved;
      delete config.WebSocket;
    }
    for (const registration of Object.values(h.registrations)) expect(registration).toHaveBeenCalledTimes(1);
  });

  it('reconnects after 1, 2, 4, 8, 16, 30, 30 s, and starts again at 1 s after an open', () => {
    h.chefSocket.connect(1);
    // No open comes in between, so each loss doubles the delay until it is held at 30 s, where
    // doubling 16 would give 32. Stopping 1 ms short shows that the attempt does not come early.
    for (const delay of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      h.drop();
      expect(h.chefSocket.isConnected()).toBe(false);
      vi.advanceTimersByTime(delay - 1);
      const before = h.connectSocket.mock.calls.length;
      vi.advanceTimersByTime(1);
      expect(h.connectSocket.mock.calls.length, `after ${delay} ms`).toBe(before + 1);
    }
    h.open();
    expect(h.chefSocket.isConnected()).toBe(true);
    h.drop();
    vi.advanceTimersByTime(1000);
    // One first connection, seven from the loop and one after the open make nine. Had the open not
    // reset the delay, the last would still be 30 s away.
    expect(h.connectSocket).toHaveBeenCalledTimes(9);
  });

  it('moves two steps on an error followed by a close', () => {
    h.chefSocket.connect(1);
    h.open();
    h.error();
    h.drop();
    // The error plans a reconnect after 1 s, and the close replaces it with one after 2 s. Nothing
    // happens at 1000 ms, and at 2000 ms there is one new connection, not two.
    vi.advanceTimersByTime(1999);
    expect(h.connectSocket).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(h.connectSocket).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('[chefSocket] 连接异常', 'socket:fail connection error');
  });

  it('sends "ping" every 5 s while open; a failed send counts as a loss', () => {
    h.chefSocket.connect(1);
    h.open();
    vi.advanceTimersByTime(15000);
    // Pings at 5, 10 and 15 s. The one at 20 s fails and is not recorded, so the list still has
    // three entries at the end of the test.
    expect(h.sent).toEqual(['ping', 'ping', 'ping']);
    h.failSends(true);
    vi.advanceTimersByTime(5000);
    expect(warn).toHaveBeenCalledWith('[chefSocket] 心跳失败，触发重连');
    expect(h.chefSocket.isConnected()).toBe(false);
    h.failSends(false);
    vi.advanceTimersByTime(999);
    expect(h.connectSocket).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(h.connectSocket).toHaveBeenCalledTimes(2);
    expect(h.sent).toHaveLength(3);
  });

  it('after disconnect: the close starts nothing, a pending bind retry sends nothing', () => {
    h.reply({ code: -1, message: 'no' });
    h.chefSocket.connect(1);
    h.open();
    h.frame({ type: 'init', data: { client_id: 'c1' } });
    expect(h.binds).toHaveBeenCalledTimes(1);
    h.chefSocket.disconnect();
    expect(h.closeSocket).toHaveBeenCalledTimes(1);
    expect(h.chefSocket.isConnected()).toBe(false);
    // Plays the platform's late close event. Since the stop was deliberate, it must not be taken
    // for a loss and start a reconnect.
    h.drop();
    // Far beyond both the 3000 ms of the pending bind retry and the longest reconnect delay of 30
    // s.
    vi.advanceTimersByTime(60000);
    expect(h.binds).toHaveBeenCalledTimes(1);
    expect(h.connectSocket).toHaveBeenCalledTimes(1);
    expect(h.sent).toEqual([]);
  });
});

describe('connect', () => {
  it.each([
    ['a text that is no number', 'abc', 0],
    ['a numeric text', '12', 12],
    ['a number', 7, 7],
    ['nothing', undefined, 0],
  ])('binds with the store read as a decimal: %s', (_name, storeId, expected) => {
    h.chefSocket.connect(storeId);
    h.open();
    h.frame({ type: 'init', data: { client_id: 'c1' } });
    // The field is a number in each case; a store that cannot be read becomes 0 and the bind is
    // still sent.
    expect(h.bindFields()).toEqual([{ client_id: 'c1', store_id: expected }]);
  });

  it('while open with a held id binds again at once with the new store', () => {
    h.chefSocket.connect(1);
    h.open();
    h.frame({ type: 'init', data: { client_id: 'c1' } });
    // The client id belongs to the open connection, so changing the store needs a new bind but no
    // new connection.
    h.chefSocket.connect(7);
    expect(h.bindFields()).toEqual([
      { client_id: 'c1', store_id: 1 },
      { client_id: 'c1', store_id: 7 },
    ]);
    expect(h.connectSocket).toHaveBeenCalledTimes(1);
  });

  it('while open before the init frame sends nothing; the init then binds with the new store', () => {
    h.chefSocket.connect(1);
    h.open();
    // There is no client id to bind with yet; the call only replaces the remembered store, so
    // store 1 is never sent.
    h.chefSocket.connect(7);
    expect(h.binds).not.toHaveBeenCalled();
    h.frame({ type: 'init', data: { client_id: 'c1' } });
    expect(h.bindFields()).toEqual([{ client_id: 'c1', store_id: 7 }]);
  });

  it('while connecting opens nothing more', () => {
    h.chefSocket.connect(1);
    h.chefSocket.connect(2);
    expect(h.connectSocket).toHaveBeenCalledTimes(1);
  });
});

describe('binding', () => {
  it.each([
    ['negative codes', { code: -1, message: 'bind refused' } as Reply],
    ['transport failures', 'transport' as Reply],
  ])('%s: three attempts 3000 ms apart, then none until the next open or connect', (_name, reply) => {
    h.reply(reply);
    h.chefSocket.connect(7);
    h.open();
    h.frame({ type: 'init', data: { client_id: 'c1' } });
    // The attempts fall at 0, 3000 and 6000 ms after the init frame. The long wait afterwards
    // shows that there is no fourth.
    vi.advanceTimersByTime(2999);
    expect(h.binds).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(h.binds).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(3000);
    expect(h.binds).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(30000);
    expect(h.binds).toHaveBeenCalledTimes(3);
    expect(warn).toHaveBeenCalledWith('[chefSocket] bind fail', expect.any(String));
    // A refused bind leaves the connection itself alone: connected and bound are separate states.
    expect(h.chefSocket.isConnected()).toBe(true);
    expect(h.chefSocket.isBound()).toBe(false);

    // A later bind is sent once, without retries, until one succeeds.
    h.chefSocket.connect(7);
    // The failure count has reached its limit and is not reset by `connect`, so this fourth bind
    // is sent but not repeated.
    vi.advanceTimersByTime(30000);
    expect(h.binds).toHaveBeenCalledTimes(4);
    h.reply({ code: 0 });
    h.chefSocket.connect(7);
    expect(h.chefSocket.isBound()).toBe(true);
  });

  it('a successful bind resets the failures: the next failure retries again', () => {
    // The first bind fails and its retry at 3000 ms succeeds. The next `connect` sends the third,
    // which fails, and since the count began again at zero, a fourth follows 3000 ms later.
    h.reply({ code: -1 }, { code: 0 }, { code: -1 });
    h.chefSocket.connect(7);
    h.open();
    h.frame({ type: 'init', data: { client_id: 'c1' } });
    vi.advanceTimersByTime(3000);
    expect(h.chefSocket.isBound()).toBe(true);
    h.chefSocket.connect(7);
    vi.advanceTimersByTime(3000);
    expect(h.binds).toHaveBeenCalledTimes(4);
  });

  it('counts as bound only on the connection the bind was made on', () => {
    h.chefSocket.connect(7);
    h.open();
    h.frame({ type: 'init', data: { client_id: 'c1' } });
    expect(h.chefSocket.isBound()).toBe(true);
    h.drop();
    expect(h.chefSocket.isBound()).toBe(false);
  });

  it('never logs the token', () => {
    h.reply({ code: -10009, message: '請先登入' });
    h.chefSocket.connect(7);
    h.open();
    h.frame({ type: 'init', data: { client_id: 'c1' } });
    // Joins all arguments of a warning, so a token in the second one would be found as well as in
    // the first.
    for (const call of warn.mock.calls) expect(call.join(' ')).not.toMatch(/token/i);
  });
});

describe('frames', () => {
  // The columns are the frame, what is sent back and whether the event is raised. Only the JSON
  // ping is answered, with the plain text; an init without a client id is still passed on but
  // binds nothing.
  it.each([
    ['the plain text "ping"', 'ping', [], false],
    ['the plain text "pong"', 'pong', [], false],
    ['an empty frame', '', [], false],
    ['text that is not JSON', '{not json', [], false],
    ['a JSON ping', { type: 'ping' }, ['ping'], false],
    ['an init without a client id', { type: 'init', data: {} }, [], true],
    ['a kitchen sync', { type: 'kitchen_sync', data: { store_id: 7 } }, [], true],
    ['an order paid', { type: 'order_pay', data: { store_id: 7 } }, [], true],
  ])('%s', (_name, body, answers, raised) => {
    h.chefSocket.connect(7);
    h.open();
    h.frame(body);
    expect(h.sent).toEqual(answers);
    // Listeners receive the parsed object, not the text of the frame.
    expect(h.kitchenEvents()).toEqual(raised ? [body] : []);
    expect(h.binds).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('hears nothing while stopped by hand', () => {
    h.chefSocket.connect(7);
    h.open();
    h.chefSocket.disconnect();
    h.frame({ type: 'kitchen_sync', data: { store_id: 7 } });
    expect(h.kitchenEvents()).toEqual([]);
  });
});

describe('sharing the one socket with the dine-in socket', () => {
  it('stops a dine-in socket left connected: one connection, one kitchen bind, one heartbeat per 5 s', () => {
    // The dine-in socket takes its store, table and session from storage, so they have to be there
    // before it connects.
    for (const [key, value] of Object.entries({
      dinein_storeId: '3',
      dinein_realTableId: '12',
      dinein_sessionToken: 'S1',
      dinein_sessionId: '77',
    })) {
      h.platform.setStorageSync(key, value);
    }
    const dineBind = vi.fn(() => Promise.resolve({ code: 0, data: { join_table_ok: true } }));
    // Gets its own request function, so its binds are counted apart from those of the kitchen
    // socket.
    h.dineSocket.connect(null, { sendRequest: dineBind } as never);
    h.open();
    h.frame({ type: 'init', data: { client_id: 'dine-1' } });
    expect(dineBind).toHaveBeenCalledTimes(1);

    h.chefSocket.connect(7);
    expect(h.tasks[0].close).toHaveBeenCalled();
    // The fake would retire the first connection in any case; the `close` checked above shows that
    // the dine-in socket was really stopped.
    expect(h.tasks.filter((task) => task.readyState < 2)).toHaveLength(1);
    h.open();
    // Both modules listen on the same platform callbacks, so this frame reaches the dine-in socket
    // too. Its bind count staying at one shows that it ignores the kitchen's client id.
    h.frame({ type: 'init', data: { client_id: 'kitchen-1' } });
    // Empties the array in place, since the fake sender keeps a reference to it; the count then
    // covers exactly the next 15 s. A heartbeat left running by the dine-in socket would add
    // further pings to the three.
    h.sent.length = 0;
    vi.advanceTimersByTime(15000);

    expect(dineBind).toHaveBeenCalledTimes(1);
    expect(h.bindFields()).toEqual([{ client_id: 'kitchen-1', store_id: 7 }]);
    expect(h.sent).toEqual(['ping', 'ping', 'ping']);
    // One connection for each of the two sockets, and no reconnect from the one that was stopped.
    expect(h.connectSocket).toHaveBeenCalledTimes(2);
    expect(h.dineSocket.isConnected()).toBe(false);
  });
});
