// The page the running work belongs to (see ./pageScope). Kept apart so the lifecycle can run page
// hooks as their page without importing what reads the stack.
//
// A browser cannot follow an `async` function across its awaits, so the owner of delivered work (a
// reply, a page timer firing) is held for the rest of the task it was delivered in: every continuation
// that resumes on the delivered value, however many awaits deep, runs before that task ends. Work that
// resumes in a later task keeps its page when what it awaited was delivered the same way (another
// request, a page timer, `resumeAsPage`); the platform starts every such wait as the running work's page.
// The hold ends early when the member acts (a tap or a key is work of its own) or pages move.

let owner: number | null = null;
let hold = 0;
let holding = false;
let heldOwner: number | null = null;

/** The page the running work belongs to, or null when it belongs to none. */
export function currentPageOwner(): number | null {
  return owner;
}

/** Runs `work` as page `id` (null: as no page), then restores what ran before. */
export function runAsPage<T>(id: number | null, work: () => T): T {
  const previous = owner;
  const started = hold;
  owner = id;
  try {
    return work();
  } finally {
    // A hold that began or ended meanwhile decides what runs next.
    owner = started === hold ? previous : heldOwner;
  }
}

// The engine's own timer, taken before a test can swap in a fake clock: the hold is about where a task
// ends, which a clock that stands still must not put off.
const nextTask: (run: () => void) => void = (() => {
  const timeout = globalThis.setTimeout.bind(globalThis);
  return (run) => void timeout(run, 0);
})();

function releaseAtTaskEnd(mine: number): void {
  nextTask(() => {
    if (mine === hold) endReplyOwner();
  });
}

// A delivery's continuations (a caller awaiting a reply resumes some turns later) run after it returns,
// in the same task; a second delivery in that task for another owner would take the owner from under
// them, so a gone page's reply would toast or move as the page on top. Each owner's delivery therefore
// gets a task of its own: one for another owner waits for the next task, in arrival order.
let deliveredInTask = false;
// A task of its own for a delivery that waits: a message to ourselves, which no fake or paused clock
// (a test's, or a journey's) holds back, as it would hold a timer; the engine's timer where there is none.
export const freshTask: (run: () => void) => void = (() => {
  if (typeof globalThis.MessageChannel !== 'function') return nextTask;
  const runs: Array<() => void> = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => runs.shift()?.();
  // Where the engine would keep running for an open port alone (a server-side one), it need not.
  (channel.port1 as { unref?: () => void }).unref?.();
  return (run) => {
    runs.push(run);
    channel.port2.postMessage(null);
  };
})();
let taskOwner: number | null = null;
const waiting: Array<{ id: number | null; deliver: () => void }> = [];

function deliverNextWaiting(): void {
  const next = waiting.shift();
  if (!next) return;
  deliveredInTask = false;
  deliverNow(next.id, next.deliver);
  if (waiting.length > 0) freshTask(deliverNextWaiting);
}

/**
 * Runs `deliver` (which settles a promise, calls a caller's callbacks or runs a timer's work) as page
 * `id`, and keeps that owner until the task it runs in ends. When work of another owner was delivered
 * in this task already, it runs in a task of its own, after the deliveries waiting before it.
 */
export function deliverAsPage(id: number | null, deliver: () => void): void {
  if (waiting.length > 0 || (deliveredInTask && taskOwner !== id)) {
    if (waiting.push({ id, deliver }) === 1) freshTask(deliverNextWaiting);
    return;
  }
  deliverNow(id, deliver);
}

function deliverNow(id: number | null, deliver: () => void): void {
  if (!deliveredInTask) {
    deliveredInTask = true;
    freshTask(() => {
      deliveredInTask = false;
    });
  }
  taskOwner = id;
  const mine = ++hold;
  owner = id;
  heldOwner = id;
  holding = id !== null;
  try {
    deliver();
  } finally {
    if (mine === hold && holding) releaseAtTaskEnd(mine);
  }
}

/**
 * Ends the owner delivered work left in place: once pages have moved, or the member acts, what runs
 * next is no part of that work.
 */
export function endReplyOwner(): void {
  hold += 1;
  holding = false;
  heldOwner = null;
  owner = null;
}

/** Whether delivered work's owner is still held (a test's view of the hold). */
export function isOwnerHeld(): boolean {
  return holding;
}

const MEMBER_ACTIONS = ['pointerdown', 'mousedown', 'touchstart', 'keydown', 'click', 'input', 'change'];
/**
 * Work that comes from outside the app as a task of its own: the browser's back, a link handed over by
 * the shell (a message or the address's fragment), a frame's message. The task that ends a hold is a
 * timer's, which a busy phone runs after tasks already waiting; one of these, run in between, was taken
 * as the held page's work, and a link opened while a page under the shown one had a reply came to
 * nothing ("the page that asked is no longer shown").
 */
const OUTSIDE_WORK = ['popstate', 'hashchange', 'message'];
let watching = false;

/** The task running now began with what the member did (a tap, a key), not with a reply or a timer. */
let memberActing = false;
let actionMark = 0;

/** Whether the work running now is the handling of what the member did. */
export function isMemberActing(): boolean {
  return memberActing;
}

/**
 * What the member does, and work from outside the app, starts work of its own: it ends a held owner
 * before any handler runs.
 */
export function watchMemberActions(target: EventTarget): void {
  if (watching) return;
  watching = true;
  const end = () => {
    if (holding) endReplyOwner();
  };
  const acting = () => {
    memberActing = true;
    const mark = ++actionMark;
    freshTask(() => {
      if (mark === actionMark) memberActing = false;
    });
  };
  for (const name of [...MEMBER_ACTIONS, ...OUTSIDE_WORK])
    target.addEventListener(name, end, { capture: true, passive: true });
  for (const name of MEMBER_ACTIONS) target.addEventListener(name, acting, { capture: true, passive: true });
}
