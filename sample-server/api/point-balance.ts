import { onSampleReset } from './memory';

// Zumi points the sample member spent in this run (rewards redeemed); the member record shows the rest.
let spent = 0;

onSampleReset(() => {
  spent = 0;
});

export function spendUniversalPoints(points: number): void {
  spent += points;
}

/** The sample member's record with this run's zumi balance. */
export function withRunBalance<T extends Record<string, unknown>>(member: T): T {
  const base = Number(member.universal_point) || 0;
  return { ...member, universal_point: Math.max(0, base - spent) };
}
