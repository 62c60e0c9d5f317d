// WebSocket connections over the browser WebSocket. Besides the task of each connection there is the
// app socket of a phone platform: the most recent connection, driven by `sendSocketMessage` /
// `closeSocket` and heard through `onSocketOpen` … listeners, which stay registered across
// reconnections so that a module registers them once per run.
import { invoke, type AsyncCallbacks } from '../callbacks';
import { errorReason } from './encoding';
import { deliverAsPage } from '../router/pageOwner';

export const DEFAULT_SOCKET_TIMEOUT = 60000;

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

const NOT_CONNECTED = 'WebSocket is not connected';

export type SocketData = string | ArrayBuffer | ArrayBufferView | Blob;

export interface ConnectSocketOptions extends AsyncCallbacks {
  url: string;
  protocols?: string[];
  /** Browsers send no custom headers with a WebSocket handshake; accepted and ignored. */
  header?: Record<string, unknown>;
  /** Milliseconds to wait for the connection to open; default 60000. */
  timeout?: number;
}

export interface SocketSendOptions extends AsyncCallbacks {
  data: SocketData;
}

export interface SocketCloseOptions extends AsyncCallbacks {
  /** Default 1000. */
  code?: number;
  reason?: string;
}

export interface SocketOpenResult {
  header: Record<string, string>;
}

export interface SocketMessageResult {
  /** A text, or an ArrayBuffer for a binary frame. */
  data: any;
}

export interface SocketCloseResult {
  code: number;
  reason: string;
}

export interface SocketErrorResult {
  errMsg: string;
}

type Listener<T> = (res: T) => void;

export interface SocketTask {
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number;
  send(options: SocketSendOptions): Promise<unknown>;
  close(options?: SocketCloseOptions): Promise<unknown>;
  onOpen(listener: Listener<SocketOpenResult>): void;
  onMessage(listener: Listener<SocketMessageResult>): void;
  onClose(listener: Listener<SocketCloseResult>): void;
  onError(listener: Listener<SocketErrorResult>): void;
}

interface ListenerSet {
  open: Array<Listener<SocketOpenResult>>;
  message: Array<Listener<SocketMessageResult>>;
  close: Array<Listener<SocketCloseResult>>;
  error: Array<Listener<SocketErrorResult>>;
}

function emptyListeners(): ListenerSet {
  return { open: [], message: [], close: [], error: [] };
}

const appListeners = emptyListeners();
let current: BrowserSocketTask | undefined;

function notify<T>(kind: string, listeners: Array<Listener<T>>, res: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(res);
    } catch (e) {
      console.error(`[socket] ${kind} listener threw`, e);
    }
  }
}

/** A promise for awaiting callers that does not count as unhandled when a caller ignores it. */
function settle<T>(promise: Promise<T>): Promise<T> {
  promise.catch(() => undefined);
  return promise;
}

class BrowserSocketTask implements SocketTask {
  private readonly listeners = emptyListeners();
  private ws: WebSocket | undefined;
  private opened = false;
  /** Set once we close or give up: the browser's error event that follows is ours, not news. */
  private quiet = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  readonly createError: Error | undefined;

  constructor(options: ConnectSocketOptions) {
    try {
      const protocols =
        Array.isArray(options.protocols) && options.protocols.length ? options.protocols : undefined;
      this.ws = new WebSocket(options.url, protocols);
      this.ws.binaryType = 'arraybuffer';
      this.ws.onopen = () => this.handleOpen();
      this.ws.onmessage = (e: MessageEvent) => this.emit('message', { data: e.data });
      this.ws.onerror = () => this.handleError();
      this.ws.onclose = (e: CloseEvent) => this.handleClose(e);
      const t = Number(options.timeout);
      this.timer = setTimeout(
        () => this.handleTimeout(),
        Number.isFinite(t) && t > 0 ? t : DEFAULT_SOCKET_TIMEOUT,
      );
    } catch (e) {
      this.createError = new Error(errorReason(e, 'cannot connect'));
    }
  }

  get readyState(): number {
    return this.ws ? this.ws.readyState : CLOSED;
  }

  // What the socket tells is news for wherever the member is, not for a page whose reply came just before.
  private emit<K extends keyof ListenerSet>(kind: K, res: Parameters<ListenerSet[K][number]>[0]): void {
    deliverAsPage(null, () => {
      notify(kind, this.listeners[kind] as Array<Listener<typeof res>>, res);
      if (current === this) notify(kind, appListeners[kind] as Array<Listener<typeof res>>, res);
    });
  }

  private handleOpen(): void {
    clearTimeout(this.timer);
    this.opened = true;
    this.emit('open', { header: {} });
  }

  private handleError(): void {
    if (this.quiet) return;
    this.emit('error', {
      errMsg: this.opened ? 'socket:fail connection error' : 'connectSocket:fail connection error',
    });
  }

  private handleClose(e: CloseEvent): void {
    clearTimeout(this.timer);
    this.emit('close', { code: typeof e.code === 'number' ? e.code : 1006, reason: e.reason ?? '' });
  }

  private handleTimeout(): void {
    if (this.readyState !== CONNECTING) return;
    this.emit('error', { errMsg: 'connectSocket:fail timeout' });
    this.quiet = true;
    this.ws?.close();
  }

  send(options: SocketSendOptions): Promise<unknown> {
    return settle(
      invoke('sendSocketMessage', options, () => {
        if (!this.ws || this.ws.readyState !== OPEN) throw new Error(NOT_CONNECTED);
        this.ws.send(options.data as string);
        return {};
      }),
    );
  }

  close(options: SocketCloseOptions = {}): Promise<unknown> {
    return settle(
      invoke('closeSocket', options, () => {
        clearTimeout(this.timer);
        if (!this.ws || this.ws.readyState === CLOSED) return {};
        this.quiet = true;
        this.ws.close(options.code ?? 1000, options.reason);
        return {};
      }),
    );
  }

  /** Leaves the app socket's place to a newer connection and closes, unheard by the app listeners. */
  retire(): void {
    if (!this.ws || this.readyState === CLOSED) return;
    clearTimeout(this.timer);
    this.quiet = true;
    try {
      this.ws.close(1000, 'replaced');
    } catch {
      // closing an unusable socket: nothing left to do
    }
  }

  onOpen(listener: Listener<SocketOpenResult>): void {
    if (typeof listener === 'function') this.listeners.open.push(listener);
  }

  onMessage(listener: Listener<SocketMessageResult>): void {
    if (typeof listener === 'function') this.listeners.message.push(listener);
  }

  onClose(listener: Listener<SocketCloseResult>): void {
    if (typeof listener === 'function') this.listeners.close.push(listener);
  }

  onError(listener: Listener<SocketErrorResult>): void {
    if (typeof listener === 'function') this.listeners.error.push(listener);
  }
}

/**
 * Opens a connection and makes it the app socket; a previous app socket is closed (code 1000) without
 * telling the app listeners, so their reconnect logic does not fight the new connection.
 * `success` means the connection was started, not that it is open: listen with `onOpen`.
 */
export function connectSocket(options: ConnectSocketOptions): SocketTask {
  const previous = current;
  const task = new BrowserSocketTask(options);
  current = task;
  if (previous && previous !== task) previous.retire();
  settle(
    invoke('connectSocket', options, () => {
      if (task.createError) throw task.createError;
      return {};
    }),
  );
  return task;
}

export function sendSocketMessage(options: SocketSendOptions): Promise<unknown> {
  if (current) return current.send(options);
  return settle(
    invoke('sendSocketMessage', options, () => {
      throw new Error(NOT_CONNECTED);
    }),
  );
}

export function closeSocket(options: SocketCloseOptions = {}): Promise<unknown> {
  if (current) return current.close(options);
  return settle(
    invoke('closeSocket', options, () => {
      throw new Error(NOT_CONNECTED);
    }),
  );
}

function addListener<T>(list: Array<Listener<T>>, listener: Listener<T>): void {
  if (typeof listener === 'function') list.push(listener);
}

function removeListener<T>(list: Array<Listener<T>>, listener?: Listener<T>): void {
  if (!listener) list.length = 0;
  else if (list.includes(listener)) list.splice(list.indexOf(listener), 1);
}

export function onSocketOpen(listener: Listener<SocketOpenResult>): void {
  addListener(appListeners.open, listener);
}

export function onSocketMessage(listener: Listener<SocketMessageResult>): void {
  addListener(appListeners.message, listener);
}

export function onSocketClose(listener: Listener<SocketCloseResult>): void {
  addListener(appListeners.close, listener);
}

export function onSocketError(listener: Listener<SocketErrorResult>): void {
  addListener(appListeners.error, listener);
}

/** Without a listener: removes every app-socket open listener; likewise for the others. */
export function offSocketOpen(listener?: Listener<SocketOpenResult>): void {
  removeListener(appListeners.open, listener);
}

export function offSocketMessage(listener?: Listener<SocketMessageResult>): void {
  removeListener(appListeners.message, listener);
}

export function offSocketClose(listener?: Listener<SocketCloseResult>): void {
  removeListener(appListeners.close, listener);
}

export function offSocketError(listener?: Listener<SocketErrorResult>): void {
  removeListener(appListeners.error, listener);
}
