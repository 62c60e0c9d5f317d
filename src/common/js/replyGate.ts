// A reply belongs to what the member had chosen when it was asked for. Pages whose choice (a tab, a kind,
// a mode, the goods or area asked about) can change while a request is out check, when it answers,
// that the reply still fits before they apply it; one that no longer fits is dropped without a word.

/** Requests that may overlap: each send takes a ticket, and only the newest ticket's reply applies. */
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

/**
 * Taken as a request is sent: `read` gives the choice the request is for, and the check answers whether
 * it is still the choice when the reply comes.
 */
export function choiceKept<T>(read: () => T): () => boolean {
  const asked = read();
  return () => Object.is(read(), asked);
}
