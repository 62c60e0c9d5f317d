// Who a question is asked of. A dialog's answer, like a reply, is the asking member's: once the member
// signed in as it was asked (a visitor: nobody) is no longer the one signed in, what the answer would
// lead to is theirs no more. The platform knows no member; start-up registers how the app tells who is
// signed in, as a mark, and whether the member of an earlier mark is still the one signed in (a token
// refreshed for the same member is still them). Until then every answer is heard.

export interface AskerPort {
  /** A mark of the member signed in now ("" for a visitor). */
  current(): string;
  /** Whether the member marked `mark` is the one signed in now (a visitor's mark: whether still nobody). */
  stillHeld(mark: string): boolean;
}

const EVERYONE: AskerPort = Object.freeze({ current: () => '', stillHeld: () => true });

let port: AskerPort = EVERYONE;

/** Registers how the app tells its member; null puts back the default, which hears every answer. */
export function setAskerPort(next: AskerPort | null): void {
  port = next ?? EVERYONE;
}

/** The mark of the member asked now. */
export function askerNow(): string {
  return port.current();
}

/** Whether the member marked `mark` as a dialog was asked is still the one signed in. */
export function askerStillHere(mark: string): boolean {
  return port.stillHeld(mark);
}
