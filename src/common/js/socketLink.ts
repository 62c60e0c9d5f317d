// What the kitchen socket and the dine-in socket do alike with the app's one socket: read a server frame,
// tell whether their own connection is still the live one, and keep the heartbeat and reconnect timers.
import type { SocketTask } from '@/platform/network/socket';
import { platform } from '@/platform';
import { isRecord } from '@/common/js/persist';

const SOCKET_CONNECTING = 0;
const SOCKET_OPEN = 1;

/** Where a connection named by the server's "init" is bound to its member, store or table. */
export const SOCKET_BIND_URL = '/api/websocket/bind';
/** The waits before each reconnect in turn; the last one repeats. */
export const SOCKET_RECONNECT_DELAYS: readonly number[] = [1000, 2000, 4000, 8000, 16000, 30000];
export const SOCKET_BIND_RETRY_MS = 3000;
/** Failed binds in a row after which a connection stops retrying until it opens again. */
export const SOCKET_MAX_BIND_FAILURES = 3;

/** A failure's text for the console: a platform `errMsg`, an error's message, or the value itself. */
export function describeFailure(e: unknown): string {
  if (isRecord(e) && typeof e.errMsg === 'string') return e.errMsg;
  if (isRecord(e) && typeof e.message === 'string') return e.message;
  return e instanceof Error ? e.message : String(e);
}

/** A server frame as a record; null for a heartbeat, an empty frame, or text that is not a JSON record. */
export function parseSocketFrame(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  if (!text || text === 'ping' || text === 'pong') return null;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(message) ? message : null;
}

/** Whether this connection is the one open now. */
export function socketOpen(task: SocketTask | null): boolean {
  return !!task && task.readyState === SOCKET_OPEN;
}

/** Whether this connection is open or still opening (then a close or error heard is another's). */
export function socketAlive(task: SocketTask | null): boolean {
  const readyState = task?.readyState;
  return readyState === SOCKET_OPEN || readyState === SOCKET_CONNECTING;
}

/** The heartbeat and the reconnect of one connection; each reconnect waits the next of `delays`. */
export class SocketTimers {
  /** reconnects scheduled since the connection last opened */
  attempts = 0;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private reconnect: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delays: readonly number[]) {}

  startHeartbeat(periodMs: number, beat: () => void): void {
    this.stopHeartbeat();
    this.heartbeat = platform.setAppInterval(beat, periodMs);
  }

  stopHeartbeat(): void {
    if (this.heartbeat) platform.clearTimer(this.heartbeat);
    this.heartbeat = null;
  }

  scheduleReconnect(run: () => void): void {
    this.cancelReconnect();
    const delay = this.delays[Math.min(this.attempts, this.delays.length - 1)];
    this.attempts += 1;
    this.reconnect = platform.setAppTimeout(() => {
      this.reconnect = null;
      run();
    }, delay);
  }

  cancelReconnect(): void {
    if (this.reconnect) platform.clearTimer(this.reconnect);
    this.reconnect = null;
  }

  /** Both timers stopped and the delays started again from the first. */
  stop(): void {
    this.stopHeartbeat();
    this.cancelReconnect();
    this.attempts = 0;
  }
}
