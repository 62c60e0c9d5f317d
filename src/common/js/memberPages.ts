// Whose the pages the app keeps alive are. Pages under the stack and the tab pages outlive a sign-in that
// ends by expiry (only a sign-out relaunches the app), and each still shows what it loaded for the member
// it was opened for: their orders, coupons, points, messages. When the next sign-in is another member's,
// the sign-in ends by opening its page afresh with none of those pages left to go back to.

/** The member held last (their id), and the one held before them while that one's pages may still be alive. */
let current = '';
let earlier = '';

/** The member record held now names `id` ("" for none, which changes nothing: pages stay whose they were). */
export function noteMemberHeld(id: string): void {
  if (!id || id === current) return;
  if (current) earlier = current;
  current = id;
}

/** Whether pages opened for a member other than the one held now may still be alive. */
export function pagesOfAnotherMember(): boolean {
  return earlier !== '' && earlier !== current;
}

/** Every page has been closed: those left are the held member's. */
export function pagesRenewed(): void {
  earlier = '';
}
