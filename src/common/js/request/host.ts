// What the request layer needs from the app above it: the member's token and store, and the shell's
// reactions to the app-wide reply codes. Start-up registers the app's own (src/common/js/startup/ports.ts);
// the layer imports nothing above itself. Until then the safe defaults hold: no token, no store, and
// every reaction only logged.
import type { OpenMode } from '@/common/js/util';

export interface RequestHost {
  /** The member's token as held now, "" when signed out. */
  token(): string;
  /** The store a request speaks of, when the app has one. */
  storeId(): number | string | undefined;
  /** The site state the server last reported (above 0 while it is open). */
  siteState(): number;
  /** The server closed the site: remember it. */
  siteClosed(code: number): void;
  /** A reply brought a fresh token. */
  tokenRefreshed(token: string): void;
  /** The token the request carried expired: the member is signed out. */
  signedOut(): void;
  /** The member must add a contact before going on. */
  bindContactRequired(): void;
  /** Opens a page of the app. */
  redirectTo(url: string, params?: Record<string, unknown>, mode?: OpenMode): void;
}

function logged(reaction: string) {
  return (...args: unknown[]) => console.warn(`[request] no host for "${reaction}" yet`, ...args);
}

export const SAFE_REQUEST_HOST: RequestHost = Object.freeze({
  token: () => '',
  storeId: () => undefined,
  siteState: () => 0,
  siteClosed: logged('siteClosed'),
  tokenRefreshed: logged('tokenRefreshed'),
  signedOut: logged('signedOut'),
  bindContactRequired: logged('bindContactRequired'),
  redirectTo: logged('redirectTo'),
});

let host: RequestHost = SAFE_REQUEST_HOST;

/** Registers the app's host; null puts the safe defaults back. */
export function setRequestHost(next: RequestHost | null): void {
  host = next ?? SAFE_REQUEST_HOST;
}

export function requestHost(): RequestHost {
  return host;
}
