// Runs every check and test of the project and ends with one line "N passed, N failed" summed over
// the type check, the lint, the formatting check, the component tests and the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = process.env.TEST_RESULTS_DIR ?? 'test-results';
mkdirSync(results, { recursive: true });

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

// What the phone builds ask the user for, as the resolved app config has it.
if (want('permissions')) step('phone permissions', run('node', ['scripts/check-permissions.mjs']));

if (want('unit')) {
  rmSync(`${results}/jest.json`, { force: true });
  const ok = run('npx', ['jest', '--json', `--outputFile=${results}/jest.json`, '--forceExit']);
  if (existsSync(`${results}/jest.json`)) {
    const r = JSON.parse(readFileSync(`${results}/jest.json`, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
    if (!ok && r.numFailedTests === 0 && !r.numRuntimeErrorTestSuites) failed += 1;
  } else {
    step('component tests', false);
  }
}

// The scripts that the web export's page loads before any screen stay within their budget.
if (want('budget')) step('first scripts within budget', run('node', ['scripts/first-scripts.mjs']));

if (want('e2e')) {
  // The same ports as e2e/ports.ts: the browser tests' web export talks to their own stand-in
  // and carries the test hooks.
  const base = Number(process.env.E2E_PORT_BASE ?? 18790);
  const env = {
    // The stand-in's development credentials, which the app takes only from the environment.
    ...JSON.parse(readFileSync('devserver/dev-env.json', 'utf8')),
    E2E_PORT_BASE: String(base),
    EXPO_PUBLIC_API_URL: `http://127.0.0.1:${base}`,
    EXPO_PUBLIC_PLATFORM_URL: `http://127.0.0.1:${base + 1}`,
    EXPO_PUBLIC_OUTSIDE_URL: `http://127.0.0.1:${base + 2}`,
    EXPO_PUBLIC_TEST_HOOKS: '1',
  };
  const built = run('npx', ['expo', 'export', '-p', 'web', '--output-dir', `dist-e2e/${base}`], env);
  if (!built) {
    step('web export for browser tests', false);
  } else {
    rmSync(`${results}/e2e.json`, { force: true });
    const ok = run('npx', ['playwright', 'test'], env);
    if (existsSync(`${results}/e2e.json`)) {
      const s = JSON.parse(readFileSync(`${results}/e2e.json`, 'utf8')).stats;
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
