// Runs every check and test of the project and ends with one line "N passed, N failed" summed over
// the type check, the lint, the formatting check, the component tests and the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const only = process.argv.slice(2);
const want = (name) => only.length === 0 || only.includes(name);
let passed = 0;
let failed = 0;

function run(cmd, args, env = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;
}

function step(name, ok) {
  if (ok) passed += 1;
  else failed += 1;
  console.log(`${ok ? 'PASS' : 'FAIL'} ${name}`);
}

if (want('types')) step('type check', run('npx', ['tsc', '--noEmit', '-p', '.']));
if (want('lint')) step('lint', run('npx', ['eslint', '.', '--max-warnings', '0']));
if (want('format')) step('formatting', run('npx', ['prettier', '--check', '.']));

if (want('unit')) {
  rmSync('test-results/jest.json', { force: true });
  const ok = run('npx', ['jest', '--json', '--outputFile=test-results/jest.json', '--forceExit']);
  if (existsSync('test-results/jest.json')) {
    const r = JSON.parse(readFileSync('test-results/jest.json', 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
    if (!ok && r.numFailedTests === 0 && !r.numRuntimeErrorTestSuites) failed += 1;
  } else {
    step('component tests', false);
  }
}

if (want('e2e')) {
  const ports = JSON.parse(readFileSync('e2e/ports.json', 'utf8'));
  // The browser tests' web export talks to their own stand-in and carries the test hooks.
  const env = {
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${ports.backend}`,
    EXPO_PUBLIC_PLATFORM_URL: `http://127.0.0.1:${ports.platform}`,
    EXPO_PUBLIC_OUTSIDE_URL: `http://127.0.0.1:${ports.outside}`,
    EXPO_PUBLIC_TEST_HOOKS: '1',
  };
  const built = run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-e2e', '--clear'], env);
  if (!built) {
    step('web export for browser tests', false);
  } else {
    rmSync('test-results/e2e.json', { force: true });
    const ok = run('npx', ['playwright', 'test']);
    if (existsSync('test-results/e2e.json')) {
      const s = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats;
      passed += s.expected + (s.flaky ?? 0);
      failed += s.unexpected;
      if (!ok && s.unexpected === 0) failed += 1;
    } else {
      step('browser tests', false);
    }
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
