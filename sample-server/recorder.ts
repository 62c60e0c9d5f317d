import type { Fields } from './http/body';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Fields;
  form: Fields;
  /** The Referer header as it arrived, empty when there was none. */
  referer: string;
  /** ISO time of arrival. */
  time: string;
}

export interface RecordedSocketMessage {
  client_id: string;
  /** The path the socket connected to. */
  path: string;
  /** The message as sent. */
  data: string;
  /** The message read as JSON, or null when it is not JSON. */
  json: unknown;
  time: string;
}

/** Keeps the newest entries only, so a long demo session does not grow without end. */
const MAX_ENTRIES = 2000;

export class Recorder {
  readonly requests: RecordedRequest[] = [];
  readonly socketMessages: RecordedSocketMessage[] = [];

  recordRequest(entry: Omit<RecordedRequest, 'time'>): void {
    push(this.requests, { ...entry, time: new Date().toISOString() });
  }

  recordSocketMessage(clientId: string, path: string, data: string): void {
    push(this.socketMessages, {
      client_id: clientId,
      path,
      data,
      json: parseJson(data),
      time: new Date().toISOString(),
    });
  }

  reset(): void {
    this.requests.length = 0;
    this.socketMessages.length = 0;
  }
}

function push<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MAX_ENTRIES) list.splice(0, list.length - MAX_ENTRIES);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
