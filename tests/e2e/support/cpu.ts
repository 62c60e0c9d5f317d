// How much slower than the machine the journeys' browser runs: TEST_CPU_THROTTLE=4 plays every journey
// on a phone four times slower (Chromium's own CPU throttling), so that a journey which reads something
// before it has come fails here rather than on a busy machine. Off (1) by default. Read by the Playwright
// configuration, which scales the run's limits by it, and by the journeys' test fixture, which throttles
// every page.

function factorFrom(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 1;
  const factor = Number(value);
  if (!Number.isFinite(factor) || factor < 1)
    throw new Error(`TEST_CPU_THROTTLE is no slow-down factor (a number from 1 up): ${value}`);
  return factor;
}

export const CPU_THROTTLE = factorFrom(process.env.TEST_CPU_THROTTLE);

/** A time limit for a run at the switch's slow-down: what a quiet machine needs, times the factor. */
export function scaledLimit(ms: number): number {
  return Math.round(ms * CPU_THROTTLE);
}
