// Whose the pages the app keeps alive are. Pages under the stack and the tab pages outlive a sign-in that
// ends by expiry (a sign-out relaunches the app), and each still shows what it loaded for the member it
// was opened for: their orders, coupons, points, messages. When the next sign-in is another member's, or
// cannot tell whose it is yet, the sign-in goes on to its page afresh with none of those pages left to go
// back to.

/** The member record's id held now ("" for none). */
let held = '';
/** The member held last since every page was closed: whose the pages alive may be. */
let pagesFor = '';
/** Pages of a member other than the one held may be alive. */
let mixed = false;

/** The member record held now names `id` ("" for none: the pages stay whose they were). */
export function noteMemberHeld(id: string): void {
  held = id;
  if (!id) return;
  if (pagesFor && pagesFor !== id) mixed = true;
  pagesFor = id;
}

/**
 * Whether pages opened for a member other than the one held now may still be alive: known so, or pages
 * opened for a member while no member's record is held (a sign-in whose record has not come, or could
 * not be read, cannot tell it is the same member).
 */
export function pagesOfAnotherMember(): boolean {
  return mixed || (!held && !!pagesFor);
}

/** Every page is being closed (a relaunch): those to come are the held member's, or a visitor's. */
export function pagesRenewed(): void {
  mixed = false;
  pagesFor = held;
}
