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
const reportOf = (step) => `${REPORTS}/${step.id}.json`;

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

// Each step that runs tests writes its JSON report to a file of its own.
const reportArgs = (step) => (step.tests === 'unit' ? [`--outputFile=${reportOf(step)}`] : []);
const reportEnv = (step) =>
  step.tests === 'journeys' ? { PLAYWRIGHT_JSON_OUTPUT_NAME: reportOf(step) } : {};

const outcomes = runSteps(selected.steps, (step) => {
  console.log(`\n== ${step.name}`);
  const [command, ...args] = step.command;
  const result = spawnSync(command, [...args, ...reportArgs(step)], {
    stdio: 'inherit',
    env: { ...env, ...step.env, ...reportEnv(step) },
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

const counts = { passed: 0, failed: 0 };
const failures = [];
for (const step of selected.steps.filter((s) => s.tests)) {
  const report = readJson(reportOf(step));
  const [unit, journeys] = step.tests === 'unit' ? [report, null] : [null, report];
  const stepCounts = testCounts(unit, journeys);
  counts.passed += stepCounts.passed;
  counts.failed += stepCounts.failed;
  const zone = step.env?.TEST_TZ ? `[${step.env.TEST_TZ}] ` : '';
  failures.push(...failedTests(unit, journeys).map((line) => zone + line));
}
console.log('');
for (const line of closingLines(outcomes, counts, failures)) console.log(line);
process.exit(runFailed(outcomes, counts) ? 1 : 0);
