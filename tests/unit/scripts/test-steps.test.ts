// How `npm test` goes on past a failed step and what its closing lines say.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  closingLines,
  DATED_UNIT_TESTS,
  FAR_ZONES,
  failedTests,
  NAMED_FAILURES,
  runFailed,
  runSteps,
  selectSteps,
  STEPS,
  testCounts,
  type Outcome,
} from '../../../scripts/test-steps.mjs';

/** Runs every step, failing those named; answers the outcomes by step id, and the ids that ran. */
function runWith(failing: string[]) {
  // The callback answers null for a pass and a text for a failure. It is not called for a skipped
  // step, so such a step is missing from ran but still has an outcome.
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
    [
      'the checks fail',
      ['typecheck', 'lint', 'format', 'unit', 'unit-utc', 'unit-utc-10', 'unit-utc+14'],
      [],
    ],
    ['the app build fails', ['build'], ['budget', 'journeys', 'journeys-utc']],
    ['the journey build fails', ['journey-build'], ['journeys', 'journeys-utc']],
  ])('when %s, only what needs a failed build is skipped', (_case, failing, skipped) => {
    const { ran, status } = runWith(failing);
    // Comparing whole lists checks the order as well: the steps that run do so in the order of
    // STEPS. With a failed build, all but budget, journeys and journeys-utc must be there.
    expect(ran).toEqual(STEPS.map((s) => s.id).filter((id) => !skipped.includes(id)));
    for (const id of skipped) expect(status[id]).toBe('skipped');
    for (const id of failing) expect(status[id]).toBe('failed');
  });

  it('names the failed and skipped steps above the sum of the tests, and fails the run', () => {
    const { outcomes } = runWith(['lint', 'build']);
    // No test is counted as failed here, so it is the failed steps alone that make the run fail
    // below.
    const counts = { passed: 7000, failed: 0 };
    expect(closingLines(outcomes, counts)).toEqual([
      'lint: failed (exit 1)',
      'build: failed (exit 1)',
      'cold-start budget: skipped (build did not pass)',
      'journeys: skipped (build did not pass)',
      'journeys in UTC: skipped (build did not pass)',
      '7000 passed, 0 failed',
    ]);
    expect(runFailed(outcomes, counts)).toBe(true);
  });

  // Zero tests is judged by what ran: it fails a run whose test steps passed without running any,
  // but not a run of lint alone. That last case takes lint by its position in STEPS, so it depends
  // on the order there.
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
    // With no selection the very same array comes back, which is why this is toBe and not toEqual.
    // Spaces after the commas are allowed, and a misspelt id gives an error that lists the known
    // ones.
    expect(selectSteps(STEPS, undefined).steps).toBe(STEPS);
    expect(selectSteps(STEPS, 'lint, unit').steps?.map((s) => s.id)).toEqual(['lint', 'unit']);
    expect(selectSteps(STEPS, 'lint,jouneys').error).toMatch(/unknown step jouneys: .*journeys/);
    // The journeys alone reuse the last builds rather than being skipped.
    const alone = runSteps(selectSteps(STEPS, 'journeys').steps!, () => null);
    // A step is held back only by a needed step that did not pass in the same run; a build that
    // was not selected does not count against it.
    expect(alone.map((o) => o.status)).toEqual(['passed']);
  });
});

describe('the tests counted', () => {
  it('sums the unit and journey reports, a file that could not load counting as one failure', () => {
    // Two failed tests are counted by the report. The third file failed with no assertions, so it
    // is in no test count and adds one: 40 passed, 3 failed. The second file's failures are
    // already among the two.
    const unit = {
      numPassedTests: 40,
      numFailedTests: 2,
      testResults: [
        { status: 'passed', assertionResults: [{}] },
        { status: 'failed', assertionResults: [{}, {}] },
        { status: 'failed', assertionResults: [] },
      ],
    };
    // A flaky test passed in the end, so 9 + 1 = 10 count as passed and 3 as failed; the 4 skipped
    // count as neither. With the unit report that makes 50 and 6.
    const journeys = { stats: { expected: 9, flaky: 1, unexpected: 3, skipped: 4 } };
    expect(testCounts(unit, journeys)).toEqual({ passed: 50, failed: 6 });
    // A step that wrote no report adds nothing.
    expect(testCounts(null, journeys)).toEqual({ passed: 10, failed: 3 });
    expect(testCounts(unit, null)).toEqual({ passed: 40, failed: 3 });
  });
});

describe('the failed tests named', () => {
  it('names each failed test by file and title with the first line of why, and a file that could not load', () => {
    // The first path is absolute and must be cut to start at tests/unit. Its message begins with a
    // blank line and an indent, so the first line with text is the one wanted. The second file has
    // no assertions, so its own message is told.
    const unit = {
      testResults: [
        {
          name: '/somewhere/checkout/tests/unit/cart.test.ts',
          status: 'failed',
          assertionResults: [
            { status: 'passed', fullName: 'the cart adds one' },
            {
              status: 'failed',
              fullName: 'the cart keeps its count',
              failureMessages: ['\n  AssertionError: expected 2 to be 3\n    at cart.test.ts:12'],
            },
          ],
        },
        {
          name: 'tests/unit/broken.test.ts',
          status: 'failed',
          message: 'SyntaxError: bad token',
          assertionResults: [],
        },
      ],
    };
    // Suites nest, so the title is built from the file down through each describe. The file's own
    // suite is titled with its file name, which must appear only once. The expected and the flaky
    // test must not be named.
    const journeys = {
      suites: [
        {
          title: 'orders.spec.ts',
          file: 'orders.spec.ts',
          specs: [
            { title: 'lists the orders', tests: [{ status: 'expected' }] },
            { title: 'flaky but passed', tests: [{ status: 'flaky' }] },
          ],
          suites: [
            {
              title: 'refunds',
              file: 'orders.spec.ts',
              specs: [
                {
                  title: 'asks for a reason',
                  file: 'orders.spec.ts',
                  tests: [
                    {
                      status: 'unexpected',
                      // Tried twice: the last try is the one told.
                      results: [
                        { error: { message: 'Error: first try' } },
                        { error: { message: '\u001b[31mError: timed out\u001b[39m\nCall log:' } },
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    };
    // In the journey's message the colour codes are removed and the call log after the first line
    // is dropped, leaving 'Error: timed out'.
    expect(failedTests(unit, journeys)).toEqual([
      'tests/unit/cart.test.ts › the cart keeps its count: AssertionError: expected 2 to be 3',
      'tests/unit/broken.test.ts: SyntaxError: bad token',
      'orders.spec.ts › refunds › asks for a reason: Error: timed out',
    ]);
    expect(failedTests(null, null)).toEqual([]);
  });

  it('puts the failed tests above the sum, and counts those past the first ones', () => {
    const outcomes = runSteps(STEPS, (step) => (step.id === 'unit' ? 'exit 1' : null));
    // Two more than the limit, so the line for the rest is needed and says 2. No step depends on
    // the unit tests, so there is one step line, then NAMED_FAILURES names, the line for the rest
    // and the sum. With a limit of 10 that would be 13 lines.
    const failures = Array.from({ length: NAMED_FAILURES + 2 }, (_, i) => `t${i}`);
    const lines = closingLines(outcomes, { passed: 5, failed: failures.length }, failures);
    expect(lines[0]).toBe('unit tests: failed (exit 1)');
    expect(lines[1]).toBe('failed: t0');
    expect(lines).toHaveLength(1 + NAMED_FAILURES + 2);
    expect(lines.at(-2)).toBe('and 2 more failed tests (test-results/reports)');
    expect(lines.at(-1)).toBe(`5 passed, ${failures.length} failed`);
  });
});

describe('the dated unit tests in the far zones', () => {
  // Taken from this file's place, so the result does not depend on the folder the tests are run
  // from. The paths that files returns are relative to this root and joined with '/', the form the
  // entries of DATED_UNIT_TESTS are compared with.
  const root = join(__dirname, '../../..');
  const files = (dir: string): string[] =>
    readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(`${dir}/${entry.name}`) : [`${dir}/${entry.name}`],
    );
  const read = (file: string) => readFileSync(join(root, file), 'utf8');

  it('run the shop-time helper’s users’ tests, in a zone ten hours behind UTC and one fourteen ahead', () => {
    // Node applies a change of TZ to dates made afterwards. getTimezoneOffset gives minutes behind
    // UTC, so the sign is turned: 600 becomes -10 and -840 becomes 14.
    const zones = FAR_ZONES.map(({ zone }) => {
      process.env.TZ = zone;
      return new Date(Date.UTC(2026, 0, 1)).getTimezoneOffset() / -60;
    });
    // Put back before the first check, so a failure cannot leave the tests after it in a far zone.
    // An empty TEST_TZ counts as unset.
    process.env.TZ = process.env.TEST_TZ || 'Asia/Hong_Kong';
    expect(zones).toEqual([-10, 14]);
    for (const { id, zone } of FAR_ZONES) {
      const step = STEPS.find((s) => s.id === id)!;
      expect(step).toMatchObject({ tests: 'unit', env: { TEST_TZ: zone } });
      // The dated tests must be the last arguments of the command, complete and in the same order.
      expect(step.command.slice(-DATED_UNIT_TESTS.length)).toEqual(DATED_UNIT_TESTS);
    }
  });

  it('list every unit test of a module that reads or writes the shop’s time, and only files that exist', () => {
    // Finds the modules that import the helper directly, and turns each path into the form used
    // after '@/': src/common/js/x.ts becomes common/js/x. A module that reaches the helper only
    // through another one is not found.
    const users = files('src')
      .filter((file) => file !== 'src/common/js/shopTime.ts' && /from '[^']*shopTime'/.test(read(file)))
      .map((file) => file.replace(/^src\//, '').replace(/\.(ts|vue)$/, ''));
    // The grab bag of helpers is one user among many; its own test stands for it, not every page that
    // imports it for something else.
    const modules = ['common/js/shopTime', ...users.filter((module) => module !== 'common/js/util')];
    const tests = files('tests/unit').filter((file) => /\.test\.ts$/.test(file));
    // A test belongs here when its text holds the quoted path of one of the modules, with or
    // without .vue.
    const dated = tests.filter((file) => {
      const text = read(file);
      return modules.some((module) => text.includes(`'@/${module}'`) || text.includes(`'@/${module}.vue'`));
    });
    // If the search stopped matching, for instance after a change in how modules are imported,
    // dated would be empty and the check below would pass on nothing.
    expect(dated.length).toBeGreaterThan(10);
    // Entries are compared as the start of a path, so one entry can stand for a single file or for
    // a whole folder.
    const missing = dated.filter((file) => !DATED_UNIT_TESTS.some((entry) => file.startsWith(entry)));
    expect(missing).toEqual([]);
    // The other direction: an entry that matches no test file, after a rename or removal, fails
    // here and is named in the message.
    for (const entry of DATED_UNIT_TESTS)
      expect(
        tests.some((file) => file.startsWith(entry)),
        entry,
      ).toBe(true);
  });
});
