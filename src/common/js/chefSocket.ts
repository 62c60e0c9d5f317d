// The kitchen socket: keeps the kitchen display connected to the shop's socket while its page is shown.
// It binds the connection to the signed-in staff member and the workplace store once the server has named
// the connection ("init"), keeps it alive with a text heartbeat, reopens a lost connection with growing
// delays and hands every other server message to the page as the app-wide event "websocket_msg".
//
// The app has one socket. The dine-in socket may still hold it (a dine-in checkout leaves it connected),
// and a second connect would silently retire that connection while both modules heard every frame: two
// heartbeats and two binds on one "init". So `connect` first stops the dine-in socket by hand, and this
// module hears only the connection it opened itself.
import { platform } from '@/platform';
import type { SocketTask } from '@/platform/network/socket';
import appConfig from '@/common/js/config';
import api from '@/common/js/request';
import type { ApiResponse, TransportFailure } from '@/common/js/request/types';
import { dineSocket } from '@/common/js/dineSocket';
import { toNumber } from '@/common/js/serverFields';
import { SocketTimers, describeFailure as describe } from '@/common/js/socketLink';
import { isRecord } from '@/common/js/persist';
import { parseSocketFrame, socketAlive, socketOpen } from '@/common/js/socketLink';
import {
  SOCKET_BIND_RETRY_MS,
  SOCKET_BIND_URL,
  SOCKET_MAX_BIND_FAILURES,
  SOCKET_RECONNECT_DELAYS,
} from '@/common/js/socketLink';

// Constants

export const KITCHEN_BIND_URL = SOCKET_BIND_URL;
export const KITCHEN_RECONNECT_DELAYS = SOCKET_RECONNECT_DELAYS;
export const KITCHEN_HEARTBEAT_MS = 5000;
export const KITCHEN_BIND_RETRY_MS = SOCKET_BIND_RETRY_MS;
export const KITCHEN_MAX_BIND_FAILURES = SOCKET_MAX_BIND_FAILURES;
/** Only for a build without a socket address, which the configuration never gives in practice. */
export const FALLBACK_SOCKET_URL = 'ws://127.0.0.1:8283';
export const KITCHEN_MESSAGE_EVENT = 'websocket_msg';

/** A server frame: JSON text of a record with `type` and `data`. */
export interface KitchenSocketMessage {
  type?: string;
  data?: Record<string, unknown> | null;
  [field: string]: unknown;
}

// State: one record for the app run, kept here and nowhere else.

const state = {
  storeId: 0,
  clientId: '',
  open: false,
  connecting: false,
  stoppedByHand: false,
  bindFailures: 0,
  /** the last bind on the connection open now succeeded */
  bound: false,
  /** one more with every open and every disconnect: a bind reply for an older connection counts for nothing */
  connection: 0,
  /** the connection this module opened; frames and events of any other are not ours */
  task: null as SocketTask | null,
  timers: new SocketTimers(KITCHEN_RECONNECT_DELAYS),
  bindRetryTimers: new Set<ReturnType<typeof setTimeout>>(),
  messageCallbackRegistered: false,
  stateCallbacksRegistered: false,
};

// Helpers

function decimal(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

function socketUrl(): string {
  const config = appConfig as unknown as Record<string, unknown>;
  for (const key of ['webSocket', 'WebSocket']) {
    if (typeof config[key] === 'string' && config[key]) return config[key] as string;
  }
  return FALLBACK_SOCKET_URL;
}

function ownSocketOpen(): boolean {
  return socketOpen(state.task);
}

function ownSocketAlive(): boolean {
  return socketAlive(state.task);
}

function send(text: string, fail?: () => void): void {
  try {
    platform.sendSocketMessage({ data: text, fail: fail ?? (() => {}) }).catch(() => {});
  } catch {
    fail?.();
  }
}

function closePlatformSocket(): void {
  // Only a connection of ours that is still alive: another module's connection is not ours to close.
  const mine = ownSocketAlive();
  state.task = null;
  if (!mine) return;
  try {
    platform.closeSocket({ fail: () => {} }).catch(() => {});
  } catch {
    // A socket that cannot be closed is gone already.
  }
}

// Timers

function cancelBindRetries(): void {
  for (const timer of state.bindRetryTimers) platform.clearTimer(timer);
  state.bindRetryTimers.clear();
}

function connectionLost(): void {
  state.open = false;
  state.connecting = false;
  state.bound = false;
  state.timers.stopHeartbeat();
}

function heartbeatFailed(): void {
  if (!state.open) return;
  console.warn('[chefSocket] 心跳失败，触发重连');
  connectionLost();
  scheduleKitchenReconnect();
}

function startHeartbeat(): void {
  state.timers.startHeartbeat(KITCHEN_HEARTBEAT_MS, () => {
    if (!state.open) return;
    if (!ownSocketOpen()) return heartbeatFailed();
    send('ping', heartbeatFailed);
  });
}

function scheduleKitchenReconnect(): void {
  if (state.stoppedByHand) return;
  state.timers.scheduleReconnect(() => {
    state.connecting = false;
    state.open = false;
    closePlatformSocket();
    openKitchenSocket();
  });
}

// Callbacks of the app's one socket, registered once per app run

function onOpen(): void {
  if (state.stoppedByHand || !ownSocketOpen()) return;
  state.connecting = false;
  state.open = true;
  state.bound = false;
  state.connection += 1;
  state.timers.attempts = 0;
  state.timers.cancelReconnect();
  startHeartbeat();
  if (state.clientId) bindKitchenClient(state.clientId);
}

function onDrop(error: unknown, isError: boolean): void {
  if (!state.task || ownSocketAlive()) return;
  if (isError) console.warn('[chefSocket] 连接异常', describe(error));
  connectionLost();
  if (!state.stoppedByHand) scheduleKitchenReconnect();
}

function onMessage(res: { data?: unknown } | undefined): void {
  if (state.stoppedByHand || !ownSocketOpen()) return;
  handleKitchenSocketMessage(res?.data);
}

function registerCallbacks(): void {
  if (!state.messageCallbackRegistered) {
    state.messageCallbackRegistered = true;
    platform.onSocketMessage(onMessage);
  }
  if (!state.stateCallbacksRegistered) {
    state.stateCallbacksRegistered = true;
    platform.onSocketOpen(onOpen);
    platform.onSocketClose((res) => onDrop(res, false));
    platform.onSocketError((res) => onDrop(res, true));
  }
}

function openKitchenSocket(): void {
  const url = socketUrl();
  if (state.connecting || state.open) return;
  state.connecting = true;
  state.stoppedByHand = false;
  registerCallbacks();
  let task: SocketTask | null = null;
  const refused = () => {
    if (task && state.task !== task) return;
    state.connecting = false;
    scheduleKitchenReconnect();
  };
  try {
    task = platform.connectSocket({ url, fail: refused });
    state.task = task;
  } catch (e) {
    console.warn('[chefSocket] 连接异常', describe(e));
    state.task = null;
    refused();
  }
}

// Frames

export function handleKitchenSocketMessage(raw: unknown): void {
  const record = parseSocketFrame(raw) as KitchenSocketMessage | null;
  if (!record) return;
  const clientId = isRecord(record.data) ? record.data.client_id : undefined;
  if (record.type === 'init' && clientId !== undefined && clientId !== null && clientId !== '') {
    bindKitchenClient(String(clientId));
    return;
  }
  if (record.type === 'ping') {
    send('ping');
    return;
  }
  try {
    platform.$emit(KITCHEN_MESSAGE_EVENT, record);
  } catch (e) {
    console.warn('[chefSocket] a listener of ' + KITCHEN_MESSAGE_EVENT + ' failed:', describe(e));
  }
}

// Binding

function bindFailed(clientId: string, reason: string): void {
  console.warn('[chefSocket] bind fail', reason);
  state.bound = false;
  state.bindFailures += 1;
  if (state.bindFailures >= KITCHEN_MAX_BIND_FAILURES) return;
  const timer = platform.setAppTimeout(() => {
    state.bindRetryTimers.delete(timer);
    if (state.stoppedByHand || !state.open) return;
    bindKitchenClient(clientId);
  }, KITCHEN_BIND_RETRY_MS);
  state.bindRetryTimers.add(timer);
}

function bindKitchenClient(clientId: string): void {
  if (!clientId) return;
  state.clientId = clientId;
  const connection = state.connection;
  // A reply that comes after a disconnect or for an earlier connection changes nothing.
  const current = () => !state.stoppedByHand && state.connection === connection;
  api.sendRequest({
    url: KITCHEN_BIND_URL,
    data: { client_id: clientId, store_id: state.storeId },
    success: (reply: ApiResponse) => {
      if (!current()) return;
      if (toNumber(reply?.code) >= 0) {
        state.bindFailures = 0;
        state.bound = state.open;
        return;
      }
      bindFailed(clientId, typeof reply?.message === 'string' ? reply.message : '');
    },
    fail: (failure: TransportFailure) => {
      if (current()) bindFailed(clientId, describe(failure));
    },
  });
}

// Operations

/** Connects (or binds the open connection again) for the workplace store `storeId`. */
function connect(storeId?: unknown): void {
  state.storeId = decimal(storeId);
  state.stoppedByHand = false;
  // The one socket is the kitchen's now: the dine-in socket stops by hand, so it neither reconnects nor
  // binds the kitchen's connection with its table fields.
  dineSocket.disconnect();
  registerCallbacks();
  if (state.open && state.clientId) bindKitchenClient(state.clientId);
  else if (!state.open && !state.connecting) openKitchenSocket();
}

/** The socket is open; it says nothing about the bind. */
function isConnected(): boolean {
  return state.open;
}

/** The socket is open and the server has bound it to the staff member and the store. */
function isBound(): boolean {
  return state.open && state.bound;
}

function disconnect(): void {
  state.stoppedByHand = true;
  state.timers.stop();
  cancelBindRetries();
  state.open = false;
  state.connecting = false;
  state.bound = false;
  state.clientId = '';
  state.bindFailures = 0;
  state.storeId = 0;
  state.connection += 1;
  closePlatformSocket();
}

export const chefSocket = { connect, isConnected, isBound, disconnect };

export type ChefSocket = typeof chefSocket;

export default chefSocket;
