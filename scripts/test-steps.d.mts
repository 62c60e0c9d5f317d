// The types of test-steps.mjs, for its tests.
export interface Step {
  id: string;
  name: string;
  command: string[];
  /**
   * Each id must stand earlier in the list: a need with no outcome yet holds nothing back.
   */
  needs?: string[];
  tests?: boolean | string;
  env?: Record<string, string>;
}
export interface Outcome {
  step: Step;
  status: 'passed' | 'failed' | 'skipped';
  detail: string;
}
export interface Counts {
  passed: number;
  failed: number;
}
export const STEPS: Step[];
export const DATED_UNIT_TESTS: string[];
export const FAR_ZONES: Array<{ id: string; zone: string; name: string }>;
export function selectSteps(steps: Step[], list: string | undefined): { steps?: Step[]; error?: string };
/**
 * An empty string from `run` counts as a pass, like null.
 */
export function runSteps(steps: Step[], run: (step: Step) => string | null): Outcome[];
/**
 * A flaky journey counts as passed: 5 expected, 1 flaky and 2 unexpected give 6 passed, 2 failed.
 */
export function testCounts(unit: unknown, journeys: unknown): Counts;
export const NAMED_FAILURES: number;
export function failedTests(unit: unknown, journeys: unknown): string[];
export function closingLines(outcomes: Outcome[], counts: Counts, failures?: string[]): string[];
/**
 * A passing lint run alone is no failure at 0 passed, since its step has no `tests`.
 */
export function runFailed(outcomes: Outcome[], counts: Counts): boolean;
