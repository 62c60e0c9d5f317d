// The page the running work belongs to (see ./pageScope). Kept apart so the lifecycle can run page
// hooks as their page without importing what reads the stack.

/**
 * How many microtask turns an owner set for a reply stays in place. A caller that awaits a reply
 * resumes a few turns after it arrived (each `async` helper in between adds some); this covers those
 * and ends long before the next task, so nothing that runs later inherits the owner.
 */
const REPLY_TURNS = 32;

let owner: number | null = null;
let heldTurn = 0;

/** The page the running work belongs to, or null when it belongs to none. */
export function currentPageOwner(): number | null {
  return owner;
}

/** Runs `work` as page `id` (null: as no page), then restores what ran before. */
export function runAsPage<T>(id: number | null, work: () => T): T {
  const previous = owner;
  owner = id;
  try {
    return work();
  } finally {
    owner = previous;
  }
}

/**
 * Runs `deliver` (which settles a promise or calls a caller's callbacks) as page `id`, and keeps that
 * owner for the turns in which an awaiting caller resumes.
 */
export function deliverAsPage(id: number | null, deliver: () => void): void {
  const turn = ++heldTurn;
  owner = id;
  try {
    deliver();
  } finally {
    let left = REPLY_TURNS;
    const step = () => {
      if (turn !== heldTurn) return;
      left -= 1;
      if (left > 0) queueMicrotask(step);
      else owner = null;
    };
    queueMicrotask(step);
  }
}

/**
 * Ends the owner a reply left in place: once pages have moved, what runs next (the opened page being
 * drawn, the move's own callbacks) is no part of that reply.
 */
export function endReplyOwner(): void {
  heldTurn += 1;
  owner = null;
}
