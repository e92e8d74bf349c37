// Starts the stand-in and the app's web build (Metro, with reload) and prints where to open it.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

// The stand-in's development credentials, which the app takes only from the environment.
const devEnv = JSON.parse(readFileSync('devserver/dev-env.json', 'utf8'));

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

const webPort = process.env.WEB_PORT ?? '8081';
run('npx', ['tsx', 'devserver/main.ts']);
run('npx', ['expo', 'start', '--web', '--port', webPort], {
  ...devEnv,
  EXPO_PUBLIC_TEST_HOOKS: '1',
  BROWSER: 'none',
});
setTimeout(
  () => console.log(`\n  Quenvale web build: open http://localhost:${webPort} in a browser\n`),
  4000,
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill(sig)));
