// The dine-in socket: the app's client of the shop's table broadcasts. After the server names the
// connection (its "init" message), the client id is bound to the member's table session; a text heartbeat
// keeps the connection alive, a dropped connection is reopened with a growing delay, and every broadcast
// becomes an event on the app's event bus (cart changes also a callback), repeated copies dropped.
import { platform } from '@/platform';
import type { SocketTask } from '@/platform/network/socket';
import appConfig from '@/common/js/config';
import type { ApiResponse } from '@/common/js/request/types';
import { DINE_STORAGE_KEYS, readStoredText } from '@/view/services/order/orderContext';
import type { DineApiClient } from '@/view/services/order/strategies/dineInSessionManager';
import { SocketTimers, describeFailure as describe } from '@/common/js/socketLink';
import { isRecord } from '@/common/js/persist';
import { parseSocketFrame, socketAlive, socketOpen } from '@/common/js/socketLink';
import {
  SOCKET_BIND_RETRY_MS,
  SOCKET_BIND_URL,
  SOCKET_MAX_BIND_FAILURES,
  SOCKET_RECONNECT_DELAYS,
} from '@/common/js/socketLink';

// Types

/** A table mate's change of a table cart line ("dine_cart_sync"). */
export interface DineCartChange {
  session_id?: number | string;
  table_id?: number | string;
  action?: string;
  change_type?: 'add' | 'reduce' | 'delete' | 'clear' | string;
  sku_id?: number | string;
  delta_num?: number | string;
  operator_member_id?: number | string;
  member_id?: number | string;
  operator_nickname?: string;
  sku_name?: string;
  goods_name?: string;
  goods_image?: string;
  [field: string]: unknown;
}

/** A table opened, cleared or otherwise changed ("dine_table_sync", "dining_board_sync"). */
export interface DineTableSyncData {
  action?: 'open_table' | 'clear_table' | string;
  store_id?: number | string;
  table_id?: number | string;
  session_id?: number | string;
  session_token?: string;
  session_sign?: string;
  dine_mode?: string;
  table_name?: string;
  creator_nickname?: string;
  member_id?: number | string;
  order_id?: number | string;
  [field: string]: unknown;
}

/** A lock, unlock, payment or paid notice of the table's bill. */
export interface DineSessionEventData {
  session_id?: number | string;
  table_id?: number | string;
  payer_member_id?: number | string;
  payer_nickname?: string;
  out_trade_no?: string;
  order_id?: number | string;
  /** on unlock: "order_canceled_cart_restored" when a cancelled order's lines went back into the cart */
  reason?: string;
  [field: string]: unknown;
}

/** What a table sync other than opening or clearing hands the cart callback. */
export interface DineCartUpdate {
  action: string;
  store_id: unknown;
  table_id: unknown;
  session_id: unknown;
  member_id: unknown;
  order_id: unknown;
}

export interface DineSocketMessage {
  type?: string;
  data?: unknown;
}

export type CartUpdateCallback = (change: DineCartChange | DineCartUpdate) => void;

/** The bind reply's `data`. */
export interface DineBindResult {
  join_table_ok?: boolean;
  table_group?: string;
}

// Constants

export const BIND_URL = SOCKET_BIND_URL;
export const RECONNECT_DELAYS = SOCKET_RECONNECT_DELAYS;
export const DEFAULT_PING_INTERVAL = 1500;
export const BIND_SKIP_MS = 60000;
export const BIND_RETRY_MS = SOCKET_BIND_RETRY_MS;
export const MAX_BIND_FAILURES = SOCKET_MAX_BIND_FAILURES;
export const DUPLICATE_WINDOW_MS = 600;

const SESSION_EVENTS = [
  'dine_member_sync',
  'dine_session_locked',
  'dine_session_unlocked',
  'dine_session_paying',
  'dine_session_paying_canceled',
] as const;

// State: one instance for the app, kept here and nowhere else.

const state = {
  callback: null as CartUpdateCallback | null,
  client: null as DineApiClient | null,
  /** the connection this module opened; another module's socket is never read, sent on or closed */
  task: null as SocketTask | null,
  connecting: false,
  connected: false,
  handlersInstalled: false,
  /** one more with every open, so a reply to a bind sent on an earlier connection counts for nothing */
  connection: 0,
  clientId: '',
  boundKey: '',
  boundTime: 0,
  bindFailures: 0,
  manuallyDisconnected: false,
  timers: new SocketTimers(RECONNECT_DELAYS),
  bindRetryTimer: null as ReturnType<typeof setTimeout> | null,
  lastMessageKey: '',
  lastMessageTime: 0,
};

// Reading stored and received values

function stored(key: string): string {
  return readStoredText(key);
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function textOf(value: unknown, fallback = ''): string {
  return hasValue(value) ? String(value) : fallback;
}

/** The socket may connect only while a store or a table session is stored. */
function gatePasses(): boolean {
  return !!(
    stored(DINE_STORAGE_KEYS.storeId) ||
    stored('store_id') ||
    stored(DINE_STORAGE_KEYS.sessionToken)
  );
}

function storedTableId(): string {
  return stored(DINE_STORAGE_KEYS.realTableId) || stored(DINE_STORAGE_KEYS.tableId);
}

function isThisTable(record: Record<string, unknown>): boolean {
  const storeId = stored(DINE_STORAGE_KEYS.storeId);
  const storeMatches = !hasValue(record.store_id) || !storeId || String(record.store_id) === storeId;
  return storeMatches && textOf(record.table_id) === storedTableId();
}

function isThisSession(record: Record<string, unknown>): boolean {
  const storedSession = stored(DINE_STORAGE_KEYS.sessionId);
  if (storedSession && hasValue(record.session_id)) return String(record.session_id) === storedSession;
  return isThisTable(record);
}

// Events and the callback

function emit(name: string, data: unknown): void {
  try {
    platform.$emit(name, data);
  } catch (e) {
    console.warn('[dineSocket] a listener of ' + name + ' failed:', describe(e));
  }
}

function notifyCart(change: DineCartChange | DineCartUpdate): void {
  if (!state.callback) return;
  try {
    state.callback(change);
  } catch (e) {
    console.warn('[dineSocket] the cart callback failed:', describe(e));
  }
}

function messageKey(type: string, data: Record<string, unknown>): string {
  return [
    type,
    textOf(data.session_id, '0'),
    textOf(data.table_id, '0'),
    textOf(data.action),
    textOf(data.change_type),
    textOf(data.sku_id, '0'),
    textOf(data.delta_num, '0'),
    textOf(data.operator_member_id, textOf(data.member_id, '0')),
  ].join('_');
}

/** A copy of the last accepted message within 600 ms; a duplicate does not renew the memory. */
function isDuplicateMessage(type: string, data: unknown): boolean {
  const key = messageKey(type, isRecord(data) ? data : {});
  const now = Date.now();
  if (key === state.lastMessageKey && now - state.lastMessageTime < DUPLICATE_WINDOW_MS) return true;
  state.lastMessageKey = key;
  state.lastMessageTime = now;
  return false;
}

// Timers

function cancelBindRetry(): void {
  if (state.bindRetryTimer) platform.clearTimer(state.bindRetryTimer);
  state.bindRetryTimer = null;
}

function ownSocketOpen(): boolean {
  return socketOpen(state.task);
}

function heartbeatFailed(): void {
  console.warn('[dineSocket] heartbeat failed, triggering reconnect');
  state.connected = false;
  forgetBinding();
  state.timers.stopHeartbeat();
  scheduleReconnect();
}

function startHeartbeat(): void {
  const period = Number(appConfig.pingInterval) || DEFAULT_PING_INTERVAL;
  state.timers.startHeartbeat(period, () => {
    if (!state.connected) return;
    if (!ownSocketOpen()) return heartbeatFailed();
    platform.sendSocketMessage({ data: 'ping', fail: heartbeatFailed }).catch(() => {});
  });
}

function closeOwnSocket(): void {
  const task = state.task;
  state.task = null;
  if (!task) return;
  try {
    task.close({ fail: () => {} }).catch(() => {});
  } catch {
    // Closing a socket that is already gone changes nothing.
  }
}

function scheduleReconnect(): void {
  if (state.manuallyDisconnected || !gatePasses()) return;
  state.timers.scheduleReconnect(() => {
    state.connecting = false;
    state.connected = false;
    closeOwnSocket();
    openSocket();
  });
}

// The connection

/** The binding holds only for the connection it was made on. */
function forgetBinding(): void {
  state.boundKey = '';
  state.boundTime = 0;
  cancelBindRetry();
}

function onOpen(): void {
  if (!ownSocketOpen()) return;
  state.connecting = false;
  state.connected = true;
  state.connection += 1;
  state.timers.attempts = 0;
  state.timers.cancelReconnect();
  startHeartbeat();
  if (state.clientId) void bindDineSocketClient(state.clientId, true);
}

function onDrop(isError: boolean): void {
  // Another module's connection, or a drop already handled (an error is followed by its close).
  if ((!state.connected && !state.connecting) || socketAlive(state.task)) return;
  if (isError) console.warn('[dineSocket] connection failed');
  state.connected = false;
  state.connecting = false;
  forgetBinding();
  state.timers.stopHeartbeat();
  if (!state.manuallyDisconnected) scheduleReconnect();
}

function installSocketHandlers(): void {
  if (state.handlersInstalled) return;
  state.handlersInstalled = true;
  platform.onSocketOpen(onOpen);
  platform.onSocketClose(() => onDrop(false));
  platform.onSocketError(() => onDrop(true));
  platform.onSocketMessage((res) => {
    if (ownSocketOpen()) handleSocketMessage(res?.data);
  });
}

function openSocket(): void {
  if (state.connected || state.connecting) return;
  const url = appConfig.webSocket;
  if (!url) {
    console.warn('[dineSocket] no socket address is configured');
    return;
  }
  if (!gatePasses()) {
    console.warn('[dineSocket] no dine-in store or session is stored; not connecting');
    return;
  }
  state.connecting = true;
  state.manuallyDisconnected = false;
  installSocketHandlers();
  const failedAtOnce = (task: SocketTask | null) => {
    if (task && state.task !== task) return;
    state.connecting = false;
    scheduleReconnect();
  };
  try {
    const task: SocketTask = platform.connectSocket({ url, fail: () => failedAtOnce(task) });
    state.task = task;
  } catch (e) {
    console.warn('[dineSocket] connection failed', describe(e));
    failedAtOnce(null);
  }
}

// Binding

function bindKey(clientId: string): string {
  return [
    clientId,
    stored(DINE_STORAGE_KEYS.storeId),
    stored(DINE_STORAGE_KEYS.realTableId),
    stored(DINE_STORAGE_KEYS.sessionToken),
  ].join('|');
}

function bindFields(clientId: string): Record<string, unknown> {
  return {
    client_id: clientId,
    session_token: stored(DINE_STORAGE_KEYS.sessionToken),
    session_id: stored(DINE_STORAGE_KEYS.sessionId),
    cart_scene: 'dine_in',
    store_id: stored(DINE_STORAGE_KEYS.storeId),
    table_id: stored(DINE_STORAGE_KEYS.realTableId),
    token: stored('token'),
    dine_mode: stored(DINE_STORAGE_KEYS.mode) || 'alone',
    dinein_guest_member_id: stored(DINE_STORAGE_KEYS.guestMemberId),
  };
}

function bindFailed(clientId: string): void {
  state.bindFailures += 1;
  if (state.bindFailures >= MAX_BIND_FAILURES) return;
  cancelBindRetry();
  state.bindRetryTimer = platform.setAppTimeout(() => {
    state.bindRetryTimer = null;
    // A retry is for the client id it failed with; a newer id has its own attempts.
    if (state.clientId === clientId) void bindDineSocketClient(clientId, true);
  }, BIND_RETRY_MS);
}

async function bindDineSocketClient(clientId: string, force: boolean): Promise<void> {
  const client = state.client;
  if (!client || !clientId) return;
  state.clientId = clientId;
  const key = bindKey(clientId);
  if (!force && key === state.boundKey && Date.now() - state.boundTime < BIND_SKIP_MS) return;
  const connection = state.connection;
  let reply: ApiResponse | null = null;
  try {
    reply = await client.sendRequest({ url: BIND_URL, data: bindFields(clientId), async: false });
  } catch (e) {
    console.warn('[dineSocket] bind fail', describe(e));
  }
  // Only the reply for the client id still held, on the connection still open, counts.
  if (state.clientId !== clientId || state.connection !== connection || !state.connected) return;
  if (!reply || Number(reply.code) !== 0) return bindFailed(clientId);
  state.bindFailures = 0;
  const result = isRecord(reply.data) ? (reply.data as DineBindResult) : {};
  if (result.join_table_ok === false) {
    // Not in the table's broadcast group: this device hears nothing, so the pages keep polling.
    console.warn('[dineSocket] not joined table broadcast group', textOf(result.table_group));
    return;
  }
  state.boundKey = key;
  state.boundTime = Date.now();
}

// Routing

function handleTableSync(data: unknown): void {
  if (isRecord(data) && (data.action === 'open_table' || data.action === 'clear_table')) {
    if (!isThisTable(data)) return;
    const [event, after] =
      data.action === 'clear_table'
        ? ['dine_table_cleared', 'clear_table']
        : ['dine_table_opened', 'open_table'];
    if (isDuplicateMessage(event, data)) return;
    emit(event, data);
    emit(after, data);
    return;
  }
  const record = isRecord(data) ? data : {};
  const update: DineCartUpdate = {
    action: textOf(record.action) || 'cart_update',
    store_id: hasValue(record.store_id) ? record.store_id : stored(DINE_STORAGE_KEYS.storeId),
    table_id: hasValue(record.table_id) ? record.table_id : stored(DINE_STORAGE_KEYS.realTableId),
    session_id: hasValue(record.session_id) ? record.session_id : stored(DINE_STORAGE_KEYS.sessionId),
    member_id: record.member_id,
    order_id: record.order_id,
  };
  if (isThisSession(update as unknown as Record<string, unknown>)) notifyCart(update);
}

function handleSocketMessage(raw: unknown): void {
  const message = parseSocketFrame(raw);
  if (!message) return;
  const { type, data } = message as DineSocketMessage;
  if (type === 'init') {
    const clientId = isRecord(data) ? textOf(data.client_id) : '';
    if (clientId) void bindDineSocketClient(clientId, false);
    return;
  }
  if (type === 'dine_table_sync' || type === 'dining_board_sync') return handleTableSync(data);
  if (data === undefined || data === null) return;
  if (type === 'dine_cart_sync') {
    if (isDuplicateMessage(type, data)) return;
    if (isRecord(data) && isThisSession(data)) notifyCart(data as DineCartChange);
    emit('dine_cart_refresh', data);
    return;
  }
  if ((SESSION_EVENTS as readonly string[]).includes(type ?? '')) {
    if (!isDuplicateMessage(type!, data)) emit(type!, data);
    return;
  }
  if (type === 'order_pay' || type === 'dine_session_paid') {
    if (isDuplicateMessage('dine_session_paid', data)) return;
    emit('dine_session_paid', data);
    emit('order_pay', data);
  }
}

// Operations

function connect(cartUpdateCallback?: CartUpdateCallback | null, requestClient?: DineApiClient | null): void {
  state.callback = cartUpdateCallback ?? null;
  state.client = requestClient ?? null;
  state.manuallyDisconnected = false;
  if (!gatePasses()) return;
  installSocketHandlers();
  if (state.connected) void bindDineSocketClient(state.clientId, false);
  else openSocket();
}

function rebind(force = false): void {
  if (!gatePasses()) return;
  if (state.connected) void bindDineSocketClient(state.clientId, force);
  else openSocket();
}

function isConnected(): boolean {
  return state.connected;
}

/** True only after a successful bind on the connection that is open now. */
function isBound(): boolean {
  return state.connected && !!state.clientId && !!state.boundKey;
}

function disconnect(): void {
  state.manuallyDisconnected = true;
  state.timers.stop();
  forgetBinding();
  state.connected = false;
  state.connecting = false;
  state.clientId = '';
  state.bindFailures = 0;
  state.callback = null;
  state.client = null;
  closeOwnSocket();
}

export const dineSocket = { connect, rebind, isConnected, isBound, disconnect };

export type DineSocket = typeof dineSocket;

export default dineSocket;
