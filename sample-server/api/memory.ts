// State the sample shop keeps in memory between requests (table sessions …). A journey's reset clears it
// with the recordings, so every journey starts from the same shop.
const resets: Array<() => void> = [];

export function onSampleReset(reset: () => void): void {
  resets.push(reset);
}

export function resetSampleMemory(): void {
  for (const reset of resets) reset();
}

/** What endpoints may do with the sample socket: answer whether a client is there, push to one client. */
export interface SampleSocketAccess {
  send(message: unknown, clientId?: string): number;
  isOpen(clientId: string): boolean;
}

let socketAccess: SampleSocketAccess | null = null;

/** Set by the server once its socket listens; the most recently started server's socket wins. */
export function useSampleSocket(socket: SampleSocketAccess | null): void {
  socketAccess = socket;
}

export function sampleSocket(): SampleSocketAccess | null {
  return socketAccess;
}
