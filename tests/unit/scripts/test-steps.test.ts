// How `npm test` goes on past a failed step and what its closing lines say.
import { describe, expect, it } from 'vitest';
import {
  closingLines,
  runFailed,
  runSteps,
  selectSteps,
  STEPS,
  testCounts,
  type Outcome,
} from '../../../scripts/test-steps.mjs';

/** Runs every step, failing those named; answers the outcomes by step id, and the ids that ran. */
function runWith(failing: string[]) {
  const ran: string[] = [];
  const outcomes = runSteps(STEPS, (step) => {
    ran.push(step.id);
    return failing.includes(step.id) ? 'exit 1' : null;
  });
  const status = Object.fromEntries(outcomes.map((o) => [o.step.id, o.status]));
  return { ran, outcomes, status };
}

describe('the steps of a run', () => {
  it.each([
    ['nothing fails', [], []],
    // A failed check stops nothing: the unit tests, both builds and the journeys still run.
    ['the checks fail', ['typecheck', 'lint', 'format', 'unit'], []],
    ['the app build fails', ['build'], ['budget', 'journeys']],
    ['the journey build fails', ['journey-build'], ['journeys']],
  ])('when %s, only what needs a failed build is skipped', (_case, failing, skipped) => {
    const { ran, status } = runWith(failing);
    expect(ran).toEqual(STEPS.map((s) => s.id).filter((id) => !skipped.includes(id)));
    for (const id of skipped) expect(status[id]).toBe('skipped');
    for (const id of failing) expect(status[id]).toBe('failed');
  });

  it('names the failed and skipped steps above the sum of the tests, and fails the run', () => {
    const { outcomes } = runWith(['lint', 'build']);
    const counts = { passed: 7000, failed: 0 };
    expect(closingLines(outcomes, counts)).toEqual([
      'lint: failed (exit 1)',
      'build: failed (exit 1)',
      'cold-start budget: skipped (build did not pass)',
      'journeys: skipped (build did not pass)',
      '7000 passed, 0 failed',
    ]);
    expect(runFailed(outcomes, counts)).toBe(true);
  });

  it.each<[string, Outcome[] | 'all', { passed: number; failed: number }, boolean]>([
    ['all passed', 'all', { passed: 12, failed: 0 }, false],
    ['a test failed', 'all', { passed: 12, failed: 1 }, true],
    ['the test steps ran no test', 'all', { passed: 0, failed: 0 }, true],
    [
      'only lint was asked for',
      [{ step: STEPS[1], status: 'passed', detail: '' }],
      { passed: 0, failed: 0 },
      false,
    ],
  ])('the run fails or passes: %s', (_case, outcomes, counts, fails) => {
    const all = outcomes === 'all' ? runWith([]).outcomes : outcomes;
    expect(runFailed(all, counts)).toBe(fails);
    expect(closingLines(all, counts).at(-1)).toBe(`${counts.passed} passed, ${counts.failed} failed`);
  });

  it('selects steps by id for a quick run, and names the ids when one is unknown', () => {
    expect(selectSteps(STEPS, undefined).steps).toBe(STEPS);
    expect(selectSteps(STEPS, 'lint, unit').steps?.map((s) => s.id)).toEqual(['lint', 'unit']);
    expect(selectSteps(STEPS, 'lint,jouneys').error).toMatch(/unknown step jouneys: .*journeys/);
    // The journeys alone reuse the last builds rather than being skipped.
    const alone = runSteps(selectSteps(STEPS, 'journeys').steps!, () => null);
    expect(alone.map((o) => o.status)).toEqual(['passed']);
  });
});

describe('the tests counted', () => {
  it('sums the unit and journey reports, a file that could not load counting as one failure', () => {
    const unit = {
      numPassedTests: 40,
      numFailedTests: 2,
      testResults: [
        { status: 'passed', assertionResults: [{}] },
        { status: 'failed', assertionResults: [{}, {}] },
        { status: 'failed', assertionResults: [] },
      ],
    };
    const journeys = { stats: { expected: 9, flaky: 1, unexpected: 3, skipped: 4 } };
    expect(testCounts(unit, journeys)).toEqual({ passed: 50, failed: 6 });
    // A step that wrote no report adds nothing.
    expect(testCounts(null, journeys)).toEqual({ passed: 10, failed: 3 });
    expect(testCounts(unit, null)).toEqual({ passed: 40, failed: 3 });
  });
});
