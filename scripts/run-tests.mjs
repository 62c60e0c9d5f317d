// Runs every check in order and ends with one line that sums the unit and journey results.
// Exits non-zero when a step fails or when no test ran at all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { withSamplePorts } from './free-ports.mjs';

const REPORTS = 'test-results/reports';
rmSync(REPORTS, { recursive: true, force: true });
mkdirSync(REPORTS, { recursive: true });

// The sample server of this run listens on ports given (SAMPLE_HTTP_PORT, SAMPLE_WS_PORT) or on free
// ones, never on the fixed ports a running `npm start` holds; the builds are made to talk to it.
const env = await withSamplePorts({ ...process.env, TZ: 'Asia/Hong_Kong' });
console.log(`sample server of this run: http ${env.SAMPLE_HTTP_PORT}, socket ${env.SAMPLE_WS_PORT}`);
const steps = [
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  [
    'unit tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${REPORTS}/unit.json`],
  ],
  ['build', 'npx', ['vite', 'build', '--mode', 'sample']],
  ['cold-start budget', 'npx', ['tsx', 'scripts/check-budget.ts']],
  [
    'journey build',
    'npx',
    ['vite', 'build', '--mode', 'sample', '--config', 'tests/e2e/harness/vite.config.ts'],
  ],
  ['journeys', 'npx', ['playwright', 'test', '--reporter=list,json']],
];

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let failedStep = '';
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`);
  const extraEnv = name === 'journeys' ? { PLAYWRIGHT_JSON_OUTPUT_NAME: `${REPORTS}/e2e.json` } : {};
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.status !== 0) {
    failedStep = name;
    console.error(`\n${name} failed (exit ${r.status ?? r.signal})`);
    break;
  }
}

let passed = 0;
let failed = 0;
const unit = readJson(`${REPORTS}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
const e2e = existsSync(`${REPORTS}/e2e.json`) ? readJson(`${REPORTS}/e2e.json`) : null;
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}
if (failedStep && failed === 0) failed = 1;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedStep || failed > 0 || passed === 0 ? 1 : 0);
