// Overlays that the platform draws over the page (the code scanner, an action sheet, the image viewer)
// take the browser's back button while they show: a back closes the newest of them, as a phone closes
// its own overlays, and the page beneath stays where it is.

export type BackHandler = () => void;

const claims: BackHandler[] = [];

/** `handler` runs on the next back while the claim holds; the answer releases it (once closed another way). */
export function claimBackButton(handler: BackHandler): () => void {
  claims.push(handler);
  return () => {
    const at = claims.indexOf(handler);
    if (at >= 0) claims.splice(at, 1);
  };
}

/** Hands a back to the newest claim; false when no overlay holds one. */
export function takeBackClaim(): boolean {
  const handler = claims.pop();
  if (!handler) return false;
  try {
    handler();
  } catch (error) {
    console.error('[router] an overlay failed to close on back', error);
  }
  return true;
}
