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
 * Reads that may overlap, of which the page applies only the newest's reply: `load(read)` starts one and
 * settles once the newest read started by then, or later, has settled. What waits for the screen to show
 * a read (a press held until its reload is in) waits on this, not on its own read, whose reply a later
 * one (a pull-down, a show, a poll) may have set aside.
 */
export function createNewestLoad(): (read: () => Promise<void>) => Promise<void> {
  let newest: Promise<void> | null = null;
  return async (read) => {
    let load = read();
    newest = load;
    await load;
    while (newest !== load) {
      load = newest;
      await load;
    }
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

/**
 * Reads of one shared record (the member's, kept by the store) that may overlap, where a reply stands
 * unless a read asked after it has already been applied: `ask()` marks a read as it is sent, `take(mark)`
 * answers whether its reply may be applied now and, if so, notes it as the newest applied, and `know()`
 * notes the record as known now (a change written from the member's own step), so that no read asked
 * before it stands. A reply is never held back for a newer read still out: that read may fail, and the
 * record would then stay older than a reply that had come.
 */
export interface NewestReply {
  ask(): number;
  stands(mark: number): boolean;
  take(mark: number): boolean;
  know(): void;
}

export function createNewestReply(): NewestReply {
  let asked = 0;
  let applied = 0;
  const stands = (mark: number) => mark > applied;
  return {
    ask: () => ++asked,
    stands,
    take: (mark) => {
      if (!stands(mark)) return false;
      applied = mark;
      return true;
    },
    know: () => {
      applied = ++asked;
    },
  };
}
