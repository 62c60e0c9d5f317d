// The sample server's clock: the machine's, unless a journey sets it (POST /__sample/clock) to an instant
// from which it then runs on, so a journey can be played at an hour of its choosing, one at which Hong
// Kong and the machine's zone are on different days, say. The reset leaves it: a journey that sets it
// puts it back.
let offsetMs = 0;

/** The server's time in milliseconds since the epoch. */
export function serverNow(): number {
  return Date.now() + offsetMs;
}

/** The server's time in whole seconds since the epoch, as its records carry times. */
export function serverSeconds(): number {
  return Math.floor(serverNow() / 1000);
}

/** Runs the clock on from `at` (milliseconds since the epoch); `null` goes back to the machine's. */
export function setServerClock(at: number | null): void {
  offsetMs = at === null ? 0 : at - Date.now();
}
