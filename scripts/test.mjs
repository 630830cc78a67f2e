// Every check and test: type check, lint, unit tests, build, end-to-end tests.
// Prints one closing line "N passed, N failed" summing both test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { e2ePorts } from './e2ePorts.mjs';
import { prepareMachine } from './testSetup.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
let stepFailed = false;

/**
 * Runs one step with its output shown live and returns whether it exited with 0. A failure is
 * noted in stepFailed instead of thrown, so the steps after it still run. A step ended by a signal
 * has a null status, which counts as failed and prints the signal's name.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.log(`== ${label} failed (exit ${r.status ?? r.signal})`);
    stepFailed = true;
  }
  return r.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

// Chromium and the fonts first: a machine that lacks them and may not install them stops
// here, before minutes of checks, with the command to run.
const missing = prepareMachine();
if (missing) {
  console.log(missing);
  console.log('0 passed, 1 failed');
  process.exit(1);
}

run('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
run('lint', bin('biome'), ['check', '.']);

// Deleted first, so a run that dies before writing its report cannot be counted with an earlier
// run's numbers.
rmSync('test-results/unit.json', { force: true });
run('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
// No readable report counts as one failure.
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} else failed += 1;

const built = run('build', bin('vite'), ['build']);
const builtE2e =
  built &&
  run(
    'build for end-to-end tests',
    bin('vite'),
    ['build', '--outDir', 'dist-e2e', '--emptyOutDir'],
    {
      VITE_TEST_HOOKS: '1',
      // The run's own account server (started by the Playwright config), never port 8787.
      VITE_API_BASE: e2ePorts().apiBase,
    },
  );

if (builtE2e) {
  rmSync('test-results/e2e.json', { force: true });
  run('end-to-end tests', bin('playwright'), ['test']);
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    // Flaky tests passed on a retry and count as passed: expected 10, flaky 1 and unexpected 2 add
    // 11 passed and 2 failed.
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
  } else failed += 1;
} else if (!existsSync('dist-e2e')) failed += 1;

console.log(`\n${passed} passed, ${failed} failed`);
// stepFailed covers steps such as lint, which add nothing to the failed count.
process.exit(failed > 0 || stepFailed ? 1 : 0);
