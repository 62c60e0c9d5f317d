import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, WebSocket } from 'ws';
import type { Recorder } from './recorder';

export interface SampleSocket {
  readonly port: number;
  /** Sends a message to one client, or to every open client when no id is given; returns how many got it. */
  send(message: unknown, clientId?: string): number;
  /** Whether a client of that id is connected and open. */
  isOpen(clientId: string): boolean;
  /**
   * Starts the client numbering again (with the recordings' reset), so ids stay the same run to run.
   * While a client is still open the numbering goes on, so no two clients share an id.
   */
  resetIds(): void;
  close(): Promise<void>;
}

export function clientIdFor(sequence: number): string {
  return `sample-client-${String(sequence).padStart(4, '0')}`;
}

/** A key and certificate: the socket then speaks wss, as beside a shop's HTTPS server. */
export interface SocketTls {
  key: string | Buffer;
  cert: string | Buffer;
}

export async function startSocketServer(
  host: string,
  port: number,
  recorder: Recorder,
  tls?: SocketTls,
): Promise<SampleSocket> {
  const secure = tls ? createHttpsServer(tls) : null;
  const wss = secure ? new WebSocketServer({ server: secure }) : new WebSocketServer({ host, port });
  await new Promise<void>((resolve, reject) => {
    const listening = secure ?? wss;
    listening.once('listening', resolve);
    listening.once('error', reject);
    secure?.listen(port, host);
  });
  const clients = new Map<string, WebSocket>();
  let sequence = 0;

  wss.on('connection', (socket, req) => {
    sequence += 1;
    const clientId = clientIdFor(sequence);
    const path = req.url ?? '/';
    clients.set(clientId, socket);
    socket.on('message', (data, isBinary) => {
      recorder.recordSocketMessage(
        clientId,
        path,
        isBinary ? `<binary ${toBuffer(data).length} bytes>` : String(data),
      );
    });
    socket.on('close', () => clients.delete(clientId));
    socket.on('error', (err) => console.warn(`[sample-socket] ${clientId}: ${err.message}`));
    socket.send(JSON.stringify({ type: 'init', data: { client_id: clientId } }));
  });

  return {
    port: ((secure ?? wss).address() as AddressInfo).port,
    send(message, clientId) {
      const text = typeof message === 'string' ? message : JSON.stringify(message);
      const targets = clientId ? [clients.get(clientId)] : [...clients.values()];
      let sent = 0;
      for (const socket of targets) {
        if (socket && socket.readyState === WebSocket.OPEN) {
          socket.send(text);
          sent += 1;
        }
      }
      return sent;
    },
    isOpen(clientId) {
      return clients.get(clientId)?.readyState === WebSocket.OPEN;
    },
    resetIds() {
      if (clients.size === 0) sequence = 0;
    },
    close() {
      for (const socket of clients.values()) socket.terminate();
      return new Promise((resolve) => wss.close(() => (secure ? secure.close(() => resolve()) : resolve())));
    },
  };
}

function toBuffer(data: WebSocket.RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}
