/*
 * Drives the dine-in socket through connecting, binding and message routing without a network.
 * setup loads a fresh module over a spied platform and returns a harness whose open, drop and
 * message play the server's side, while bindClient plays the HTTP client that answers bind
 * requests. Tests store the table first, then connect, open and send an init message where binding
 * matters. Fake timers move reconnects, retries and pings forward, and the raised events,
 * callbacks and requests are then compared. Each test ends with a disconnect, so no timer of one
 * run reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/common/js/config', () => ({ default: { webSocket: 'wss://shop.test/wss', pingInterval: 1500 } }));

type Listener = (res: any) => void;

/**
 * The part of a socket task the tests need. readyState follows the WebSocket numbers: 0
 * connecting, 1 open, 3 closed.
 */
interface FakeTask {
  readyState: number;
  close: ReturnType<typeof vi.fn>;
}

/** A fresh socket module over a fake platform socket; each test starts from the app's first run. */
async function setup() {
  // After the reset, the platform is imported and spied on before the socket module, which then
  // gets this same platform instance and registers its listeners with the spies.
  vi.resetModules();
  const { platform } = await import('@/platform');
  const listeners: Record<'open' | 'close' | 'error' | 'message', Listener[]> = {
    open: [],
    close: [],
    error: [],
    message: [],
  };
  // Every connect adds one task, and older ones stay, so a test can still look at a connection
  // that was closed.
  const tasks: FakeTask[] = [];
  vi.spyOn(platform, 'onSocketOpen').mockImplementation((fn) => void listeners.open.push(fn));
  vi.spyOn(platform, 'onSocketClose').mockImplementation((fn) => void listeners.close.push(fn));
  vi.spyOn(platform, 'onSocketError').mockImplementation((fn) => void listeners.error.push(fn));
  vi.spyOn(platform, 'onSocketMessage').mockImplementation((fn) => void listeners.message.push(fn));
  const connectSocket = vi.spyOn(platform, 'connectSocket').mockImplementation(() => {
    const task: FakeTask = {
      readyState: 0,
      close: vi.fn(() => {
        // Closing changes the state but informs no listener; a test that wants the close event
        // raises it through drop.
        task.readyState = 3;
        return Promise.resolve({});
      }),
    };
    tasks.push(task);
    return task as never;
  });
  const send = vi.spyOn(platform, 'sendSocketMessage').mockResolvedValue({});
  const emit = vi.spyOn(platform, '$emit');
  const { dineSocket } = await import('@/common/js/dineSocket');
  const config = (await import('@/common/js/config')).default as { pingInterval: number };
  // A function rather than a value, because a reconnect adds a newer task.
  const last = () => tasks[tasks.length - 1];
  const store = (entries: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(entries)) platform.setStorageSync(key, value);
  };
  return {
    dineSocket,
    config,
    connectSocket,
    send,
    store,
    tasks,
    listeners,
    /** event names raised, in order */
    events: () => emit.mock.calls.map((call) => call[0]),
    emitted: emit,
    open() {
      // The state changes before the listeners run, so a listener that reads it finds the socket
      // open.
      last().readyState = 1;
      listeners.open.forEach((fn) => fn({ header: {} }));
    },
    drop() {
      last().readyState = 3;
      // 1006 is the WebSocket code for a connection lost without a closing handshake.
      listeners.close.forEach((fn) => fn({ code: 1006, reason: '' }));
    },
    message(body: unknown) {
      // Text goes out unchanged, which allows "ping" and broken JSON as frames; anything else is
      // serialized.
      const data = typeof body === 'string' ? body : JSON.stringify(body);
      listeners.message.forEach((fn) => fn({ data }));
    },
  };
}

type Harness = Awaited<ReturnType<typeof setup>>;

/**
 * Answers requests with the given replies in order and repeats the last one: two replies A and B
 * give A, B, B and so on. A function is called for each request it answers, so a reply can be
 * rejected or held back until the test releases it.
 */
function bindClient(...replies: unknown[]) {
  const queue = [...replies];
  const sendRequest = vi.fn((_options: any): Promise<any> => {
    const next = queue.length > 1 ? queue.shift() : queue[0];
    return typeof next === 'function' ? (next as () => Promise<unknown>)() : Promise.resolve(next);
  });
  return { sendRequest };
}

/**
 * A bind succeeds only with both parts: code 0 and join_table_ok true.
 */
const BOUND = { code: 0, data: { join_table_ok: true, table_group: 'g' } };
/**
 * The ids are stored as text, while messages in the tests below often carry them as numbers.
 */
const TABLE = {
  dinein_storeId: '1',
  dinein_realTableId: '12',
  dinein_sessionToken: 'S1',
  dinein_sessionId: '77',
};

let h: Harness;

// The first fresh import of the platform is slow on a busy machine; timers are faked once it is loaded.
beforeEach(async () => {
  h = await setup();
  vi.useFakeTimers();
});

afterEach(() => {
  // Runs while the timers are still faked, so the socket clears its timers with the same functions
  // that created them.
  h.dineSocket.disconnect();
  vi.useRealTimers();
});

describe('connection', () => {
  it('opens nothing without a stored store or session, and never schedules a reconnect', () => {
    h.dineSocket.connect(() => {}, bindClient(BOUND));
    h.dineSocket.rebind(true);
    expect(h.connectSocket).not.toHaveBeenCalled();
    // With no timer pending, nothing can open a connection later either.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reconnects after 1, 2, 4, 8, 16 and then 30 s, and starts again after an open', () => {
    h.store({ store_id: '3' });
    h.dineSocket.connect(null, bindClient(BOUND));
    expect(h.connectSocket).toHaveBeenCalledTimes(1);
    // None of these connections ever opens, so the delay keeps doubling from 1000 ms; after 16000
    // it stops at 30000 instead of 32000.
    for (const delay of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      h.drop();
      // Stopping one millisecond early and then taking the last one pins the delay exactly,
      // neither shorter nor longer.
      vi.advanceTimersByTime(delay - 1);
      const before = h.connectSocket.mock.calls.length;
      vi.advanceTimersByTime(1);
      expect(h.connectSocket.mock.calls.length, `after ${delay} ms`).toBe(before + 1);
    }
    h.open();
    h.drop();
    vi.advanceTimersByTime(1000);
    // One first connect, seven in the loop and this one make nine. It came after only 1000 ms
    // because the open had reset the delay.
    expect(h.connectSocket).toHaveBeenCalledTimes(9);
  });

  it('schedules no reconnect after disconnect, and closes only its own connection', () => {
    h.store(TABLE);
    h.dineSocket.connect(null, bindClient(BOUND));
    h.open();
    h.dineSocket.disconnect();
    expect(h.tasks[0].close).toHaveBeenCalledTimes(1);
    // The close event may arrive after the disconnect, and even then it must not start a
    // reconnect.
    h.drop();
    expect(vi.getTimerCount()).toBe(0);
    expect(h.dineSocket.isConnected()).toBe(false);
  });

  it.each([
    [1500, 1500],
    [0, 1500],
  ])('sends "ping" every %s ms setting as %s ms', (setting, period) => {
    // Set before connecting, because the ping timer takes its period from here. A setting of 0
    // falls back to 1500 ms rather than pinging without pause.
    h.config.pingInterval = setting;
    h.store(TABLE);
    h.dineSocket.connect(null, bindClient(BOUND));
    h.open();
    vi.advanceTimersByTime(period - 1);
    expect(h.send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(h.send).toHaveBeenCalledWith(expect.objectContaining({ data: 'ping' }));
  });
});

describe('binding', () => {
  it('binds on init with the stored table, skips the same key for 60 s, and binds again when forced', async () => {
    h.store({ ...TABLE, token: 'member-token', dinein_mode: 'team', dinein_guestMemberId: -123456789 });
    const client = bindClient(BOUND);
    h.dineSocket.connect(null, client);
    h.open();
    h.message({ type: 'init', data: { client_id: 'c1' } });
    // Advancing by zero moves no clock but lets pending promises settle, so the bind reply has
    // been handled before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(client.sendRequest).toHaveBeenCalledWith({
      url: '/api/websocket/bind',
      data: {
        client_id: 'c1',
        session_token: 'S1',
        session_id: '77',
        cart_scene: 'dine_in',
        store_id: '1',
        table_id: '12',
        token: 'member-token',
        dine_mode: 'team',
        dinein_guest_member_id: '-123456789',
      },
      async: false,
    });
    expect(h.dineSocket.isBound()).toBe(true);

    h.message({ type: 'init', data: { client_id: 'c1' } });
    // 59 s keeps the repeated init inside the 60 s in which the same key is skipped, so only the
    // forced rebind below sends a second request.
    await vi.advanceTimersByTimeAsync(59000);
    expect(client.sendRequest).toHaveBeenCalledTimes(1);
    h.dineSocket.rebind(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(client.sendRequest).toHaveBeenCalledTimes(2);
  });

  it('retries a refused bind twice, 3000 ms apart, then no more', async () => {
    h.store(TABLE);
    const client = bindClient({ code: 1, message: 'busy' });
    h.dineSocket.connect(null, client);
    h.open();
    h.message({ type: 'init', data: { client_id: 'c1' } });
    // The requests fall at 0, 3000 and 6000 ms; the 30 s at the end show that no fourth follows.
    await vi.advanceTimersByTimeAsync(2999);
    expect(client.sendRequest).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(client.sendRequest).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(client.sendRequest).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(30000);
    expect(client.sendRequest).toHaveBeenCalledTimes(3);
    expect(h.dineSocket.isBound()).toBe(false);
  });

  it('is not bound after a reconnect until the new connection is bound', async () => {
    h.store(TABLE);
    // Receives the resolver of the second bind request, so the test decides when that reply
    // arrives.
    let answer: (reply: unknown) => void = () => {};
    const client = bindClient(BOUND, () => new Promise((resolve) => (answer = resolve)));
    h.dineSocket.connect(null, client);
    h.open();
    h.message({ type: 'init', data: { client_id: 'c1' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.dineSocket.isBound()).toBe(true);

    h.drop();
    expect(h.dineSocket.isBound()).toBe(false);
    // The first reconnect comes 1000 ms after the drop.
    await vi.advanceTimersByTimeAsync(1000);
    // No init message follows this open: the held client id is enough to send the request.
    h.open();
    // The re-bind of the held id is on its way: nothing is bound yet.
    expect(client.sendRequest).toHaveBeenCalledTimes(2);
    expect(h.dineSocket.isBound()).toBe(false);
    answer(BOUND);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.dineSocket.isBound()).toBe(true);
  });

  it.each([
    ['the server kept the connection out of the table group', { code: 0, data: { join_table_ok: false } }],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('is not bound after %s', async (_name, reply) => {
    // Keeps the expected warning off the console and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    h.store(TABLE);
    h.dineSocket.connect(null, bindClient(reply));
    h.open();
    h.message({ type: 'init', data: { client_id: 'c1' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.dineSocket.isBound()).toBe(false);
    expect(warn.mock.calls[0][0]).toMatch(/^\[dineSocket\] (not joined table broadcast group|bind fail)$/);
  });

  it('ignores a late reply for an older client id', async () => {
    h.store(TABLE);
    let answerOld: (reply: unknown) => void = () => {};
    // The first request stays unanswered until answerOld is called; each later one is refused.
    const client = bindClient(() => new Promise((resolve) => (answerOld = resolve)), { code: 1 });
    h.dineSocket.connect(null, client);
    h.open();
    h.message({ type: 'init', data: { client_id: 'c-old' } });
    // A different client id is another key, so it is bound at once despite the 60 s rule, and
    // replies for the earlier id no longer count.
    h.message({ type: 'init', data: { client_id: 'c-new' } });
    await vi.advanceTimersByTimeAsync(0);
    // A full success, yet for the replaced id, so it must not mark the current connection as
    // bound.
    answerOld(BOUND);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.dineSocket.isBound()).toBe(false);
    // retries go on for the new id only
    await vi.advanceTimersByTimeAsync(3000);
    expect(client.sendRequest.mock.calls.map((call) => call[0].data.client_id)).toEqual([
      'c-old',
      'c-new',
      'c-new',
    ]);
  });
});

describe('routing', () => {
  // Session 77 and table 12 match the stored "77" and "12" although the types differ, so ids have
  // to be compared by their text.
  const cartChange = {
    session_id: 77,
    table_id: 12,
    change_type: 'add',
    sku_id: 305,
    delta_num: 1,
    operator_member_id: 9,
  };

  // Opens the socket but sends no init message: routing works on an open connection even before it
  // is bound.
  async function connected() {
    h.store(TABLE);
    const callback = vi.fn();
    h.dineSocket.connect(callback, bindClient(BOUND));
    h.open();
    return callback;
  }

  it.each([
    [300, 1],
    [700, 2],
  ])('two identical cart changes %s ms apart raise %s refresh', async (gap, count) => {
    // A copy 300 ms after the first is dropped, while after 700 ms the same content counts as a
    // new change.
    const callback = await connected();
    h.message({ type: 'dine_cart_sync', data: cartChange });
    vi.advanceTimersByTime(gap);
    h.message({ type: 'dine_cart_sync', data: cartChange });
    expect(h.events().filter((name) => name === 'dine_cart_refresh')).toHaveLength(count);
    expect(callback).toHaveBeenCalledTimes(count);
    expect(callback).toHaveBeenCalledWith(cartChange);
  });

  it('a duplicate does not renew the memory', async () => {
    await connected();
    h.message({ type: 'dine_cart_sync', data: cartChange });
    vi.advanceTimersByTime(400);
    h.message({ type: 'dine_cart_sync', data: cartChange });
    vi.advanceTimersByTime(300);
    // The copies arrive at 0, 400 and 700 ms. The last is raised because its age is measured from
    // the first; had the dropped copy at 400 renewed the memory, it would be only 300 ms old and
    // dropped too.
    h.message({ type: 'dine_cart_sync', data: cartChange });
    expect(h.events().filter((name) => name === 'dine_cart_refresh')).toHaveLength(2);
  });

  it('raises the refresh for another table without calling back', async () => {
    const callback = await connected();
    // With no session on either side to compare, only the table decides: 8 is not the stored 12.
    platformRemove('dinein_sessionId');
    h.message({ type: 'dine_cart_sync', data: { ...cartChange, session_id: '', table_id: 8 } });
    expect(h.events()).toEqual(['dine_cart_refresh']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('raises the table events for this table only', async () => {
    await connected();
    h.message({ type: 'dine_table_sync', data: { action: 'clear_table', store_id: 1, table_id: 8 } });
    expect(h.events()).toEqual([]);
    h.message({ type: 'dine_table_sync', data: { action: 'clear_table', store_id: 1, table_id: 12 } });
    // This message names no store and gives the table as text, and still matches. Each action
    // raises two events, the descriptive name first and then the action itself.
    h.message({ type: 'dining_board_sync', data: { action: 'open_table', table_id: '12' } });
    expect(h.events()).toEqual(['dine_table_cleared', 'clear_table', 'dine_table_opened', 'open_table']);
  });

  it('turns another table action into a cart update with the stored session and table', async () => {
    const callback = await connected();
    // The message has neither action nor ids, so these are filled in from storage; the absent
    // order id stays undefined.
    h.message({ type: 'dine_table_sync', data: { member_id: 5 } });
    expect(callback).toHaveBeenCalledWith({
      action: 'cart_update',
      store_id: '1',
      table_id: '12',
      session_id: '77',
      member_id: 5,
      order_id: undefined,
    });
  });

  it('raises paid then order_pay once, and passes session events on as received', async () => {
    await connected();
    const paid = { session_id: 77, order_id: 3 };
    h.message({ type: 'order_pay', data: paid });
    // The same payment under its other message type. Both types share one memory of recent
    // messages, so the pair of events is raised only once.
    h.message({ type: 'dine_session_paid', data: paid });
    // Session 99 is not the stored 77, yet the event is passed on: session events are not filtered
    // here, which leaves that to their receivers.
    h.message({ type: 'dine_session_locked', data: { session_id: 99 } });
    expect(h.events()).toEqual(['dine_session_paid', 'order_pay', 'dine_session_locked']);
    expect(h.emitted.mock.calls[2][1]).toEqual({ session_id: 99 });
  });

  it('ignores ping, pong, empty and broken frames and messages without data', async () => {
    const callback = await connected();
    // "[1]" is valid JSON but no message object, and the last frame has a type without data;
    // neither may raise an event or throw.
    for (const frame of ['ping', 'pong', '', '{not json', '[1]', JSON.stringify({ type: 'dine_cart_sync' })])
      h.message(frame);
    expect(h.events()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

function platformRemove(key: string): void {
  // The platform keeps its entries in localStorage under this prefix, so removing an entry
  // directly needs the full key, such as "mirelo:dinein_sessionId".
  window.localStorage.removeItem('mirelo:' + key);
}
