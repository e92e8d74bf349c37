// Checks that the scripts a web export's index.html loads itself, before any screen's chunk, weigh no
// more than the budget in bench/budget.json. The export is built here as users get it: the stand-in's
// settings, no test hooks. A check of size, not of time.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { initialScripts } from './initialScripts.mjs';

const out = `${process.env.TEST_RESULTS_DIR ?? 'test-results'}/first-scripts`;
const env = { ...process.env, ...JSON.parse(readFileSync('devserver/dev-env.json', 'utf8')) };
delete env.EXPO_PUBLIC_TEST_HOOKS;
const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env,
});
if (built.status !== 0) process.exit(1);

const budget = JSON.parse(readFileSync('bench/budget.json', 'utf8'));
const now = initialScripts(out);
const over = ['raw', 'gzip'].filter((k) => now[k] > budget[k]);
for (const k of ['raw', 'gzip']) {
  console.log(
    `first scripts, ${k}: ${now[k]} B of ${budget[k]} B${over.includes(k) ? ' (over budget)' : ''}`,
  );
}
if (over.length) {
  console.log(
    'Something the first screen does not draw reached the first scripts (src/app/screens.ts tells how ' +
      'screens load; `npx expo export -p web --source-maps` shows what each script holds).',
  );
  process.exit(1);
}
