// WebSocket connections as the app reaches them. Their code comes with its own module on the first
// call: no page needs it to open. A connection's task is handed back at once, as the platform's is;
// what its caller asks of it meanwhile (listeners, a message, a close) reaches the connection, in
// order, once it is made.
import { invoke } from '../callbacks';
import type * as SocketModule from './socket';
import type { ConnectSocketOptions, SocketCloseOptions, SocketSendOptions, SocketTask } from './socket';

export type {
  SocketData,
  ConnectSocketOptions,
  SocketSendOptions,
  SocketCloseOptions,
  SocketOpenResult,
  SocketMessageResult,
  SocketCloseResult,
  SocketErrorResult,
  SocketTask,
} from './socket';

type Sockets = typeof SocketModule;

const CONNECTING = 0;
const CLOSED = 3;

let sockets: Sockets | undefined;
let loading: Promise<Sockets> | undefined;
/** App-socket listeners added or removed before the module came, in their order. */
const waiting: Array<(sockets: Sockets) => void> = [];

function load(): Promise<Sockets> {
  loading ??= import('./socket').then(
    (module) => {
      sockets = module;
      for (const step of waiting.splice(0)) step(module);
      return module;
    },
    (e: unknown) => {
      // Offline: the next call tries again.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** A promise for awaiting callers that does not count as unhandled when a caller ignores it. */
function settle<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

/** The module could not be fetched: the call fails as any other would. */
const failed = (name: string, options: object) => (e: unknown) =>
  invoke(name, options as never, () => {
    throw e;
  });

export function connectSocket(options: ConnectSocketOptions): SocketTask {
  let real: SocketTask | undefined;
  let unreachable = false;
  const made = load().then((module) => (real = module.connectSocket(options)));
  made.catch((e: unknown) => {
    unreachable = true;
    settle(failed('connectSocket', options)(e));
  });
  const later = (step: (task: SocketTask) => void) => {
    if (real) step(real);
    else made.then(step, () => undefined);
  };
  return {
    get readyState() {
      if (real) return real.readyState;
      return unreachable ? CLOSED : CONNECTING;
    },
    send: (opts: SocketSendOptions) =>
      settle(made.then((task) => task.send(opts), failed('sendSocketMessage', opts))),
    close: (opts: SocketCloseOptions = {}) =>
      settle(made.then((task) => task.close(opts), failed('closeSocket', opts))),
    onOpen: (listener) => later((task) => task.onOpen(listener)),
    onMessage: (listener) => later((task) => task.onMessage(listener)),
    onClose: (listener) => later((task) => task.onClose(listener)),
    onError: (listener) => later((task) => task.onError(listener)),
  };
}

export function sendSocketMessage(options: SocketSendOptions): Promise<unknown> {
  return settle(
    load().then((module) => module.sendSocketMessage(options), failed('sendSocketMessage', options)),
  );
}

export function closeSocket(options: SocketCloseOptions = {}): Promise<unknown> {
  return settle(load().then((module) => module.closeSocket(options), failed('closeSocket', options)));
}

type AppListenerCall = 'onSocketOpen' | 'onSocketMessage' | 'onSocketClose' | 'onSocketError';
type AppListenerDrop = 'offSocketOpen' | 'offSocketMessage' | 'offSocketClose' | 'offSocketError';

function appListener<K extends AppListenerCall | AppListenerDrop>(name: K): Sockets[K] {
  const call = (listener?: never) => {
    const step = (module: Sockets) => (module[name] as (l?: never) => void)(listener);
    if (sockets) step(sockets);
    else waiting.push(step);
  };
  return call as unknown as Sockets[K];
}

export const onSocketOpen = appListener('onSocketOpen');
export const onSocketMessage = appListener('onSocketMessage');
export const onSocketClose = appListener('onSocketClose');
export const onSocketError = appListener('onSocketError');
/** Without a listener: removes every app-socket open listener; likewise for the others. */
export const offSocketOpen = appListener('offSocketOpen');
export const offSocketMessage = appListener('offSocketMessage');
export const offSocketClose = appListener('offSocketClose');
export const offSocketError = appListener('offSocketError');
