// A page that reads its cart after a change of it still out (a count sent as the member left the page
// before) shows, until that read is in, the counts from before the change: a step counted from one of
// them sends that count plus one over the member's change (the other page's 5 shown as 2, sent as 3).
// Its steppers refuse taps while the page waits for the read, through the one wait kept here.

/** A page's wait for its cart read; kept in its data, so what checks it redraws as it ends. */
export interface CartReadWait {
  /** Whether a read of the cart is still out: the page's steppers take no step. */
  waiting: boolean;
  /** The newest read waited for: only its end ends the wait. */
  ticket: number;
}

/** A wait with no read out, for a page's data. */
export function cartReadWait(): CartReadWait {
  return { waiting: false, ticket: 0 };
}

/**
 * Holds `wait` from now until `read` settles, answered or failed: a read that fails leaves the counts
 * as they are, and takes nothing from the member's taps for ever. A read asked for since keeps the wait
 * until its own end, so an older read ending first does not let the steppers count from its lines.
 * Gives `read` back.
 */
export function waitForCartRead<T>(wait: CartReadWait, read: Promise<T>): Promise<T> {
  const ticket = ++wait.ticket;
  wait.waiting = true;
  const done = () => {
    if (ticket === wait.ticket) wait.waiting = false;
  };
  read.then(done, done);
  return read;
}
