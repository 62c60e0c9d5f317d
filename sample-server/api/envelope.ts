/** The shop server's reply envelope: `code` 0 is success, a negative code a failure with its message. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

export function success<T>(data: T, message = 'success'): Envelope<T> {
  return { code: 0, message, data };
}

export function failure(code: number, message: string, data: unknown = null): Envelope {
  return { code, message, data };
}

export const UNKNOWN_ENDPOINT = (): Envelope => failure(-1, 'unknown endpoint');
