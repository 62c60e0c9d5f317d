// Overlays over the page (the code scanner, the platform's dialogs, every dialog frame) take the browser's
// back button while they show: a back closes the newest of them in sight, as a phone closes its own
// overlays, and the page beneath stays where it is. An overlay that may not be closed yet (a forced
// question) keeps its claim and the back is only swallowed.
// An overlay drawn over every page (the platform's dialogs) names the page it belongs to: once that page
// is no longer on top, whatever move took it away, the overlay is closed as a back would close it.

import { guardFirstEntry } from './history';

export type BackHandler = () => void;

interface Claim {
  handler: BackHandler;
  /** False while the overlay is out of sight (left open on a page under the one shown). */
  inSight: () => boolean;
  /** The page the overlay belongs to, when it is drawn over every page. */
  page: number | null;
}

const claims: Claim[] = [];

const always = () => true;

/**
 * `handler` runs on each back while the claim holds and the overlay is in sight; the returned release ends
 * the claim (the overlay releases it once closed, however it closed).
 */
export function claimBackButton(
  handler: BackHandler,
  inSight: () => boolean = always,
  page: number | null = null,
): () => void {
  const claim: Claim = { handler, inSight, page };
  claims.push(claim);
  // On the app's first history entry a back would leave the app: the entry gets a copy to go back from.
  guardFirstEntry();
  return () => {
    const at = claims.indexOf(claim);
    if (at >= 0) claims.splice(at, 1);
  };
}

function close(claim: Claim): void {
  try {
    claim.handler();
  } catch (error) {
    console.error('[router] an overlay failed to close', error);
  }
}

/** Hands a back to the newest claim in sight; false when no overlay in sight holds one. */
export function takeBackClaim(): boolean {
  for (let i = claims.length - 1; i >= 0; i -= 1) {
    const claim = claims[i];
    let inSight = false;
    try {
      inSight = claim.inSight();
    } catch {
      inSight = false;
    }
    if (!inSight) continue;
    close(claim);
    return true;
  }
  return false;
}

/** Boxes drawn over every page that take no back (the loading box), with the page each belongs to. */
const boxes: Array<{ page: number; close: BackHandler }> = [];

/**
 * `close` runs once a move leaves `page` (null: the box belongs to no page and stays); the returned
 * release ends that (the box releases it once closed, however it closed).
 */
export function closeWithPage(page: number | null, close: BackHandler): () => void {
  if (page === null) return () => undefined;
  const box = { page, close };
  boxes.push(box);
  return () => {
    const at = boxes.indexOf(box);
    if (at >= 0) boxes.splice(at, 1);
  };
}

/** Closes the overlays and boxes of every page but `top` (the page on top after a move). */
export function closeOverlaysOfLeftPages(top: number): void {
  for (const claim of claims.slice().reverse()) if (claim.page !== null && claim.page !== top) close(claim);
  for (const box of boxes.filter((b) => b.page !== top)) {
    boxes.splice(boxes.indexOf(box), 1);
    close({ handler: box.close, inSight: always, page: box.page });
  }
}

export function hasBackClaims(): boolean {
  return claims.length > 0;
}
