// Whether the pages kept alive may be shown again as they stand. A page under the stack and a tab page
// keep what they loaded for the member they were opened for; once another member is signed in (a sign-in
// whose way out never came, such as one whose member record could not be read), a back or a tab that
// showed one again would show that member's records to this one, and its presses would send their ids
// under this one's token. The platform knows no member: start-up registers how the app tells, and how it
// closes those pages (a relaunch, which opens the page asked for afresh).

export interface KeptPagesPort {
  /** Whether the pages kept alive may be another member's than the one signed in now. */
  outlived(): boolean;
  /** Closes every page and opens `url` (the home page when none is given). */
  leave(url?: string): void;
}

let port: KeptPagesPort | null = null;

/** Registers how the app tells whose the kept pages are; null: every kept page may be shown again. */
export function setKeptPagesPort(next: KeptPagesPort | null): void {
  port = next;
}

/** Whether the pages kept alive may not be shown again: the app has been asked to leave them, after `first`. */
export function leftOutlivedPages(url: string | undefined, first: () => void): boolean {
  if (!port?.outlived()) return false;
  first();
  port.leave(url);
  return true;
}
