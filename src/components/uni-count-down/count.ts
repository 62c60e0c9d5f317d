// The parts of a remaining time, for the countdown display.
export interface CountParts {
  d: number;
  h: number;
  i: number;
  s: number;
}

function wholeNonNegative(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Total seconds of a day / hour / minute / second split; bad or negative parts count as 0. */
export function totalSeconds(day: unknown, hour: unknown, minute: unknown, second: unknown): number {
  return (
    wholeNonNegative(day) * 86400 +
    wholeNonNegative(hour) * 3600 +
    wholeNonNegative(minute) * 60 +
    wholeNonNegative(second)
  );
}

export function splitSeconds(total: number): CountParts {
  const t = wholeNonNegative(total);
  return {
    d: Math.floor(t / 86400),
    h: Math.floor((t % 86400) / 3600),
    i: Math.floor((t % 3600) / 60),
    s: t % 60,
  };
}

export function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}
