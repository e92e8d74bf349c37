// Prints the web export's initial JavaScript size (raw and gzip) and the median time, over 5 runs,
// from navigation start to the first drawn screen in headless Chromium.
import { spawn, spawnSync, execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const dist = 'dist-bench';
const port = Number(process.env.BENCH_PORT ?? 18980);

const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], { stdio: 'inherit' });
if (built.status !== 0) process.exit(1);

// The initial JavaScript is what index.html loads itself; lazily loaded screens come later.
const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
let raw = 0;
let gz = 0;
for (const src of scripts) {
  const body = readFileSync(path.join(dist, src.replace(/^\//, '')));
  raw += body.length;
  gz += gzipSync(body).length;
}
const chunks = readdirSync(path.join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `initial JavaScript: ${kb(raw)} raw, ${kb(gz)} gzip (${scripts.length} file(s); ${chunks.length} chunk(s) in all)`,
);

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

const server = spawn('npx', ['tsx', 'scripts/serve-web.ts'], {
  env: { ...process.env, WEB_PORT: String(port), WEB_DIST: dist },
  stdio: 'ignore',
});
try {
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const times = [];
  for (let run = 0; run < 5; run++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    // The first screen is drawn when the app's root has content and a frame has been painted.
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    const ms = await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => r(performance.now()))),
    );
    times.push(ms);
    await context.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  console.log(
    `first drawn screen: ${times[2].toFixed(0)} ms median of 5 (${times.map((t) => t.toFixed(0)).join(', ')})`,
  );
} finally {
  server.kill();
}
