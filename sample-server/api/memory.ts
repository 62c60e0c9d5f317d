// State the sample shop keeps in memory between requests (table sessions …). A journey's reset clears it
// with the recordings, so every journey starts from the same shop.
const resets: Array<() => void> = [];

export function onSampleReset(reset: () => void): void {
  resets.push(reset);
}

export function resetSampleMemory(): void {
  for (const reset of resets) reset();
}
