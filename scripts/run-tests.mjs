// Runs every check (scripts/test-steps.mjs) and ends with the steps that did not pass, the tests that
// failed and one line that sums the unit and journey results. Exits non-zero when a step did not pass
// or when no test ran at all.
// TEST_STEPS=lint,unit runs only the steps named (their ids are in scripts/test-steps.mjs).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { withSamplePorts } from './free-ports.mjs';
import {
  closingLines,
  failedTests,
  runFailed,
  runSteps,
  selectSteps,
  STEPS,
  testCounts,
} from './test-steps.mjs';

const REPORTS = 'test-results/reports';
const UNIT_REPORT = `${REPORTS}/unit.json`;
const JOURNEY_REPORT = `${REPORTS}/e2e.json`;

const selected = selectSteps(STEPS, process.env.TEST_STEPS);
if (selected.error) {
  console.error(`[test] ${selected.error}`);
  process.exit(1);
}
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

// The sample server of this run listens on ports given (SAMPLE_HTTP_PORT, SAMPLE_WS_PORT) or on free
// ones, never on the fixed ports a running `npm start` holds; the builds are made to talk to it, in a
// folder of their own, so that `npm start` keeps serving its bundle meanwhile.
const env = await withSamplePorts({ ...process.env, TZ: 'Asia/Hong_Kong' });
env.SAMPLE_BUILD_DIR ||= 'dist/test-run';
console.log(
  `sample server of this run: http ${env.SAMPLE_HTTP_PORT}, socket ${env.SAMPLE_WS_PORT}; ` +
    `builds in ${env.SAMPLE_BUILD_DIR}`,
);

const EXTRA_ARGS = { unit: [`--outputFile=${UNIT_REPORT}`] };
const EXTRA_ENV = { journeys: { PLAYWRIGHT_JSON_OUTPUT_NAME: JOURNEY_REPORT } };

const outcomes = runSteps(selected.steps, (step) => {
  console.log(`\n== ${step.name}`);
  const [command, ...args] = step.command;
  const result = spawnSync(command, [...args, ...(EXTRA_ARGS[step.id] ?? [])], {
    stdio: 'inherit',
    env: { ...env, ...EXTRA_ENV[step.id] },
  });
  if (result.status === 0) return null;
  const failure = `exit ${result.status ?? result.signal ?? result.error?.message}`;
  console.error(`\n${step.name} failed (${failure})`);
  return failure;
});

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const unitReport = readJson(UNIT_REPORT);
const journeyReport = readJson(JOURNEY_REPORT);
const counts = testCounts(unitReport, journeyReport);
console.log('');
for (const line of closingLines(outcomes, counts, failedTests(unitReport, journeyReport))) console.log(line);
process.exit(runFailed(outcomes, counts) ? 1 : 0);
