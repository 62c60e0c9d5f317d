// Overlays over the page (the code scanner, the platform's dialogs, every dialog frame) take the browser's
// back button while they show: a back closes the newest of them in sight, as a phone closes its own
// overlays, and the page beneath stays where it is. An overlay that may not be closed yet (a forced
// question) keeps its claim and the back is only swallowed.

export type BackHandler = () => void;

interface Claim {
  handler: BackHandler;
  /** False while the overlay is out of sight (left open on a page under the one shown). */
  inSight: () => boolean;
}

const claims: Claim[] = [];

const always = () => true;

/**
 * `handler` runs on each back while the claim holds and the overlay is in sight; the returned release ends
 * the claim (the overlay releases it once closed, however it closed).
 */
export function claimBackButton(handler: BackHandler, inSight: () => boolean = always): () => void {
  const claim: Claim = { handler, inSight };
  claims.push(claim);
  return () => {
    const at = claims.indexOf(claim);
    if (at >= 0) claims.splice(at, 1);
  };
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
    try {
      claim.handler();
    } catch (error) {
      console.error('[router] an overlay failed to close on back', error);
    }
    return true;
  }
  return false;
}
