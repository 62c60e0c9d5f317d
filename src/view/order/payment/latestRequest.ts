// Requests that may overlap (a second pricing before the first reply): each send takes a ticket, and only
// the reply to the newest ticket is applied, so what the screen shows belongs to the member's last choice.
export interface LatestGate {
  next(): number;
  isLatest(ticket: number): boolean;
}

export function createLatestGate(): LatestGate {
  let newest = 0;
  return {
    next: () => ++newest,
    isLatest: (ticket) => ticket === newest,
  };
}
