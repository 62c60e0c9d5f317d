// What the shared helpers ($util) need of the app above them: its page table and the pictures its
// configuration names. Start-up registers the app's own (src/common/js/startup/ports.ts), so the helpers
// import neither the route table nor the store. Until then no page counts as known and no picture is
// configured.
export interface ShellPort {
  /** Whether a path (without the leading "/") names a page of the app. */
  isPagePath(path: string): boolean;
  /** The tab pages' paths, each with its leading "/". */
  tabPagePaths(): readonly string[];
  /** The configured stand-in pictures (`goods`, `head`, `store`), when the configuration gave any. */
  defaultImages(): Partial<Record<string, unknown>> | null | undefined;
}

export const SAFE_SHELL_PORT: ShellPort = Object.freeze({
  isPagePath: () => false,
  tabPagePaths: () => [],
  defaultImages: () => null,
});

let port: ShellPort = SAFE_SHELL_PORT;

/** Registers the app's port; null puts the safe defaults back. */
export function setShellPort(next: ShellPort | null): void {
  port = next ?? SAFE_SHELL_PORT;
}

export function shellPort(): ShellPort {
  return port;
}
