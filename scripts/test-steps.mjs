// The steps of `npm test` and how their outcome is told. Every step runs that can: a failed check does
// not stop the others, and only a step that needs a build which failed (or was skipped) is skipped. The
// run ends with the steps that did not pass and the tests that failed, one a line, then one line that
// sums the unit and journey tests: `N passed, N failed`.

/**
 * The journeys whose pages show the shop's dates, or send its times, played again with the phone and the
 * server in UTC.
 */
export const DATED_JOURNEYS = [
  'coupons',
  'coupon-detail',
  'points',
  'point-pages',
  'reward-redeem',
  'order-list',
  'order-detail',
  'order-board',
  'message-centre',
  'task-centre',
  'pickup-sent',
].map((name) => `tests/e2e/${name}.spec.ts`);

/**
 * The unit tests of the modules that turn the shop's date and time texts into instants and back (a file,
 * or a folder of them), run again in the zones farthest from Hong Kong on either side: the whole suite
 * already runs a second time in UTC.
 */
export const DATED_UNIT_TESTS = [
  'tests/unit/common/js/shopTime.test.ts',
  'tests/unit/common/kitchenApi.test.ts',
  'tests/unit/common/moneyExact.test.ts',
  'tests/unit/common/setPrice.test.ts',
  'tests/unit/routes/util.test.ts',
  'tests/unit/brand/storeOrderMethod.test.ts',
  'tests/unit/pickup/',
  'tests/unit/components/el-coupon.test.ts',
  'tests/unit/lang/english-counts.test.ts',
  'tests/unit/components/order-board/',
  'tests/unit/components/vy-adv/advRules.test.ts',
  'tests/unit/pages_chef/index/kitchen-model.test.ts',
  'tests/unit/signin/completeProfilePage.test.ts',
  'tests/unit/view/coupon/',
  'tests/unit/view/point/',
  'tests/unit/view/goods/cartRules.test.ts',
  'tests/unit/view/index/brand/oftenBrands.test.ts',
  'tests/unit/view/index/taskCentre.test.ts',
  'tests/unit/view/member/messageItem.test.ts',
  'tests/unit/view/member/profileForm.test.ts',
  'tests/unit/view/order/orderStatus.test.ts',
  'tests/unit/view/order/payment/',
  'tests/unit/store/cartTotal.test.ts',
  'tests/unit/sample-server/point-pages.test.ts',
];

/** The far zones the dated unit tests run in: ten hours behind UTC and fourteen ahead, neither with DST. */
export const FAR_ZONES = [
  { id: 'unit-utc-10', zone: 'Pacific/Honolulu', name: 'dated unit tests in UTC-10' },
  { id: 'unit-utc+14', zone: 'Pacific/Kiritimati', name: 'dated unit tests in UTC+14' },
];

/**
 * The steps in order: `id` selects one (TEST_STEPS), `needs` names the steps it cannot run without,
 * `tests` marks those whose tests the closing line counts (by the kind of report they write) and `env`
 * adds to the run's environment.
 */
export const STEPS = [
  { id: 'typecheck', name: 'type check', command: ['npx', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json'] },
  { id: 'lint', name: 'lint', command: ['npx', 'eslint', '.'] },
  { id: 'format', name: 'format', command: ['npx', 'prettier', '--check', '.'] },
  {
    id: 'unit',
    tests: 'unit',
    name: 'unit tests',
    command: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json'],
  },
  // Once more with the phone's and the machine's zone in UTC: the shop's dates must not move with it.
  {
    id: 'unit-utc',
    tests: 'unit',
    name: 'unit tests in UTC',
    command: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json'],
    env: { TEST_TZ: 'UTC' },
  },
  ...FAR_ZONES.map(({ id, zone, name }) => ({
    id,
    tests: 'unit',
    name,
    command: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', ...DATED_UNIT_TESTS],
    env: { TEST_TZ: zone },
  })),
  // The builds the journeys play run the store strict (see vite.config.ts).
  {
    id: 'build',
    name: 'build',
    command: ['npx', 'vite', 'build', '--mode', 'sample'],
    env: { APP_STORE_STRICT: '1' },
  },
  {
    id: 'budget',
    name: 'cold-start budget',
    command: ['npx', 'tsx', 'scripts/check-budget.ts'],
    needs: ['build'],
  },
  {
    id: 'journey-build',
    name: 'journey build',
    command: ['npx', 'vite', 'build', '--mode', 'sample', '--config', 'tests/e2e/harness/vite.config.ts'],
    env: { APP_STORE_STRICT: '1' },
  },
  {
    id: 'journeys',
    name: 'journeys',
    tests: 'journeys',
    command: ['npx', 'playwright', 'test', '--reporter=list,json'],
    needs: ['build', 'journey-build'],
  },
  {
    id: 'journeys-utc',
    name: 'journeys in UTC',
    tests: 'journeys',
    command: ['npx', 'playwright', 'test', '--reporter=list,json', ...DATED_JOURNEYS],
    env: { TZ: 'UTC', TEST_TZ: 'UTC' },
    needs: ['build', 'journey-build'],
  },
];

/**
 * The steps a run takes: all of them, or those TEST_STEPS lists (comma separated ids), for checking one
 * part quickly; a step left out counts as done, so the journeys alone reuse the last builds.
 */
export function selectSteps(steps, list) {
  if (!list) return { steps };
  const ids = list
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  const unknown = ids.filter((id) => !steps.some((step) => step.id === id));
  if (unknown.length)
    return {
      error: `unknown step ${unknown.join(', ')}: the steps are ${steps.map((s) => s.id).join(', ')}`,
    };
  return { steps: steps.filter((step) => ids.includes(step.id)) };
}

/**
 * Runs the steps in order with `run(step)`, which answers a description of the failure or null when
 * the step passed; a step whose needs did not pass in this run is skipped. The outcome of each, in order.
 */
export function runSteps(steps, run) {
  const outcomes = [];
  for (const step of steps) {
    const missing = (step.needs ?? []).filter((id) =>
      outcomes.some((o) => o.step.id === id && o.status !== 'passed'),
    );
    if (missing.length) {
      const names = missing.map((id) => steps.find((s) => s.id === id).name);
      outcomes.push({ step, status: 'skipped', detail: `${names.join(' and ')} did not pass` });
      continue;
    }
    const failure = run(step);
    outcomes.push({ step, status: failure ? 'failed' : 'passed', detail: failure ?? '' });
  }
  return outcomes;
}

/**
 * The unit and journey tests that passed and failed, from Vitest's and Playwright's JSON reports (null
 * when a step wrote none). A test file that could not even load counts as one failed test.
 */
export function testCounts(unit, journeys) {
  let passed = 0;
  let failed = 0;
  if (unit) {
    passed += unit.numPassedTests ?? 0;
    failed += unit.numFailedTests ?? 0;
    for (const file of unit.testResults ?? [])
      if (file.status === 'failed' && !(file.assertionResults ?? []).length) failed += 1;
  }
  if (journeys?.stats) {
    passed += (journeys.stats.expected ?? 0) + (journeys.stats.flaky ?? 0);
    failed += journeys.stats.unexpected ?? 0;
  }
  return { passed, failed };
}

/** How many failed tests the closing lines name; the reports hold the rest. */
export const NAMED_FAILURES = 20;

/** The first line of a failure's message, shortened: enough to tell one failure from another. */
function firstLine(message) {
  const line = String(message ?? '')
    // Playwright colours its messages for a terminal.
    // eslint-disable-next-line no-control-regex
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((l) => l.trim())
    .find(Boolean);
  if (!line) return '';
  return line.length > 160 ? `${line.slice(0, 159)}…` : line;
}

/** A test file's path from the project's root, whatever folder the run was in. */
function projectPath(file) {
  const path = String(file ?? '').replace(/\\/g, '/');
  const at = path.search(/(^|\/)tests\//);
  return at < 0 ? path : path.slice(at).replace(/^\//, '');
}

/**
 * The failed tests of Vitest's and Playwright's JSON reports (null when a step wrote none), one line
 * each: the file, the test's name and the first line of why, so that the end of a long log tells which
 * test failed. A unit file that could not load is named with its error.
 */
export function failedTests(unit, journeys) {
  const lines = [];
  const add = (where, message) => {
    const why = firstLine(message);
    lines.push(why ? `${where}: ${why}` : where);
  };
  for (const file of unit?.testResults ?? []) {
    const path = projectPath(file.name);
    const results = file.assertionResults ?? [];
    if (file.status === 'failed' && !results.length) add(path, file.message);
    for (const test of results)
      if (test.status === 'failed')
        add(`${path} › ${test.fullName ?? test.title}`, test.failureMessages?.[0]);
  }
  // A report's top suites are its files; those inside them are the describe blocks, named in the line.
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      const unexpected = (spec.tests ?? []).find((t) => t.status === 'unexpected');
      if (!unexpected) continue;
      const result = unexpected.results?.at(-1);
      const where = `${projectPath(spec.file ?? suite.file)} › ${[...titles, spec.title].join(' › ')}`;
      add(where, result?.error?.message ?? result?.errors?.[0]?.message);
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const file of journeys?.suites ?? []) walk(file, []);
  return lines;
}

/**
 * The closing lines: each step that failed or was skipped, the failed tests (the first
 * `NAMED_FAILURES` of them), then the sum of the tests.
 */
export function closingLines(outcomes, { passed, failed }, failures = []) {
  const lines = outcomes
    .filter((o) => o.status !== 'passed')
    .map((o) => `${o.step.name}: ${o.status} (${o.detail})`);
  const named = failures.slice(0, NAMED_FAILURES).map((f) => `failed: ${f}`);
  if (failures.length > NAMED_FAILURES)
    named.push(`and ${failures.length - NAMED_FAILURES} more failed tests (test-results/reports)`);
  return [...lines, ...named, `${passed} passed, ${failed} failed`];
}

/** Whether the run as a whole fails: a step did not pass, a test failed, or its test steps ran none. */
export function runFailed(outcomes, { passed, failed }) {
  const ranTests = outcomes.some((o) => o.step.tests);
  return outcomes.some((o) => o.status !== 'passed') || failed > 0 || (ranTests && passed === 0);
}
