// Prints the web export's initial JavaScript size (raw and gzip) and, as medians over runs in headless
// Chromium against a stand-in of its own: the time to the launch image being visible, the time to a
// usable Home tab, and the time to draw the order list holding 1,000 orders and to scroll it to its end.
// Beside them, the same figures of a blank Expo app of the same SDK with React Navigation (bench/blank,
// built in the same run) and the app's ratios to it: initial JavaScript, and the first draw (the launch
// screen drawn against the blank app's first screen drawn, from the same kind of page load, with the
// processor slowed down as a phone's).
import { spawn, spawnSync, execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { initialScripts } from './initialScripts.mjs';

const dist = 'dist-bench/app';
const blankDir = 'bench/blank';
const blankDist = path.resolve('dist-bench/blank');
const port = Number(process.env.BENCH_PORT ?? 18980);
const ports = { backend: port + 1, platform: port + 2, outside: port + 3, blank: port + 4 };
const backend = `http://127.0.0.1:${ports.backend}`;
const cpuSlowdown = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

const env = {
  ...process.env,
  // The stand-in's development credentials, which the app takes only from the environment.
  ...JSON.parse(readFileSync('devserver/dev-env.json', 'utf8')),
  EXPO_PUBLIC_API_URL: backend,
  EXPO_PUBLIC_PLATFORM_URL: `http://127.0.0.1:${ports.platform}`,
  EXPO_PUBLIC_OUTSIDE_URL: `http://127.0.0.1:${ports.outside}`,
};
const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
  stdio: 'inherit',
  env,
});
if (built.status !== 0) process.exit(1);

// The blank app has a lock of its own; it is installed the first time.
if (!existsSync(path.join(blankDir, 'node_modules', 'expo', 'package.json'))) {
  const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: blankDir, stdio: 'inherit' });
  if (installed.status !== 0) process.exit(1);
}
const blankBuilt = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', blankDist], {
  cwd: blankDir,
  stdio: 'inherit',
});
if (blankBuilt.status !== 0) process.exit(1);

// The initial JavaScript is what index.html loads itself; lazily loaded screens come later.
const app = initialScripts(dist);
const blank = initialScripts(blankDist);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
console.log(
  `initial JavaScript: ${kb(app.raw)} raw, ${kb(app.gzip)} gzip (${app.files} file(s); ${app.chunks} chunk(s) in all)`,
);
console.log(
  `blank app's initial JavaScript: ${kb(blank.raw)} raw, ${kb(blank.gzip)} gzip (${blank.files} file(s))`,
);
console.log(
  `initial JavaScript to the blank app: ${ratio(app.raw, blank.raw)} raw, ${ratio(app.gzip, blank.gzip)} gzip`,
);

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer`);
}

/** 1,000 orders of the agent 张伟, made from the seeded ones, newest first. */
async function thousandOrders() {
  const seeded = await (await fetch(`${backend}/__test/db/orders`)).json();
  const mine = seeded.filter((o) => o.userId === 1001 && o.orderType <= 3);
  const orders = Array.from({ length: 1000 }, (_, i) => ({
    ...mine[i % mine.length],
    id: 40001 + i,
    orderType: [1, 2, 3][i % 3],
    licenseNo: `京B${String(10000 + i).slice(1)}`,
    timfose: `${new Date(Date.now() - Math.floor(i / 10) * 86400000).toISOString().slice(0, 10)} 10:00:00`,
  }));
  await fetch(`${backend}/__test/db/orders`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(orders),
  });
}

const now = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))));
const visible = (page, id) => page.locator(`[data-testid="${id}"]`).isVisible();

/** A fresh browser context: an agent who allowed the position, as the browser tests do. */
async function freshContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    permissions: ['geolocation'],
    geolocation: { latitude: 22.5431, longitude: 114.0579 },
  });
  await context.addInitScript(() => {
    globalThis.localStorage.setItem('first', JSON.stringify('true'));
    globalThis.localStorage.setItem('token', JSON.stringify({ token: 'seed-token-1001', userid: 1001 }));
  });
  return context;
}

/**
 * The time from the page's start to the first frame that holds the element with that test id: both
 * apps are timed alike, the blank app's first screen and the launch screen.
 */
async function firstDraw(browser, url, testId) {
  const context = await freshContext(browser);
  await context.addInitScript((id) => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return;
      seen.disconnect();
      requestAnimationFrame(() => {
        globalThis.__firstDraw = performance.now();
      });
    });
    seen.observe(document, { childList: true, subtree: true });
  }, testId);
  const page = await context.newPage();
  page.setDefaultTimeout(60000);
  // The first draw is script work above all, which a desktop's processor hides: it runs at a phone's pace.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  const drawn = await (await page.waitForFunction(() => globalThis.__firstDraw)).jsonValue();
  await context.close();
  return drawn;
}

/** One start of the app, signed in: launch image, usable Home tab, the order list drawn and scrolled. */
async function oneRun(browser) {
  // Signed in and with the position allowed; otherwise the Home tab asks first.
  const context = await freshContext(browser);
  const page = await context.newPage();
  page.setDefaultTimeout(120000);
  await page.goto(`http://127.0.0.1:${port}/`);
  // The launch image counts once its picture has arrived and decoded, not when its element exists.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid^="launch.image"] img')].some(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  const launchImage = await now(page);
  // The agent skips the start adverts as soon as the skip is offered; the tab is usable once its
  // buttons for the signed-in agent show.
  const skip = page.locator('[data-testid="launch.skip"]');
  const order = page.locator('[data-testid="home.btn.保单管理"]');
  // Usable means that a press on the agent's button lands: the launch screen and its fade are gone.
  const from = performance.now();
  for (;;) {
    if (performance.now() - from > 60000) {
      await page.screenshot({ path: 'test-results/bench-home.png' });
      throw new Error('the Home tab did not become usable in 60 s (test-results/bench-home.png)');
    }
    if (await skip.isVisible()) await skip.click({ timeout: 200 }).catch(() => {});
    const lands = await order
      .click({ trial: true, timeout: 50 })
      .then(() => true)
      .catch(() => false);
    if (lands) break;
  }
  const home = await now(page);

  const before = await now(page);
  await order.click();
  await page.locator('[data-testid="orders.row.0"]').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading"]'));
  const listDrawn = (await now(page)) - before;

  // Scrolled to its end again and again, the list grows by 20 until it holds all 1,000.
  const scrollStart = await now(page);
  const scrollFrom = performance.now();
  await page.locator('[data-testid="orders.list"]').hover();
  while (!(await visible(page, 'orders.row.999'))) {
    if (performance.now() - scrollFrom > 300000)
      throw new Error('the list did not reach its end in 5 minutes');
    await page.mouse.wheel(0, 5000);
  }
  const scrolled = (await now(page)) - scrollStart;
  await context.close();
  return { launchImage, home, listDrawn, scrolled };
}

// Each server runs in a process group of its own, so stopping it stops what npx started.
const standIn = spawn('npx', ['tsx', 'devserver/main.ts'], {
  detached: true,
  env: {
    ...process.env,
    STANDIN_BACKEND_PORT: String(ports.backend),
    STANDIN_PLATFORM_PORT: String(ports.platform),
    STANDIN_OUTSIDE_PORT: String(ports.outside),
  },
  stdio: 'ignore',
});
const serveWeb = (webPort, root) =>
  spawn('npx', ['tsx', 'scripts/serve-web.ts'], {
    detached: true,
    env: { ...process.env, WEB_PORT: String(webPort), WEB_DIST: root },
    stdio: 'ignore',
  });
const server = serveWeb(port, dist);
const blankServer = serveWeb(ports.blank, blankDist);
const appUrl = `http://127.0.0.1:${port}/`;
const blankUrl = `http://127.0.0.1:${ports.blank}/`;
try {
  await waitFor(appUrl);
  await waitFor(blankUrl);
  await waitFor(`${backend}/appstore/index`);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  // The first draws, in pairs of page loads one after the other, after a pair not counted.
  const draws = [];
  const drawCount = Number(process.env.BENCH_DRAWS ?? 21);
  for (let i = 0; i <= drawCount; i++) {
    const blankDrawn = await firstDraw(browser, blankUrl, 'blank.screen');
    const launchDrawn = await firstDraw(browser, appUrl, 'launch.screen');
    if (i > 0) draws.push({ blankDrawn, launchDrawn });
  }
  const runs = [];
  const count = Number(process.env.BENCH_RUNS ?? 3);
  for (let run = 0; run < count; run++) {
    await fetch(`${backend}/__test/reset`, { method: 'POST' });
    await thousandOrders();
    runs.push(await oneRun(browser));
  }
  await browser.close();
  const middle = (list, key) => list.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const median = (key, list = runs) =>
    `${middle(list, key).toFixed(0)} ms median of ${list.length} (${list.map((r) => r[key].toFixed(0)).join(', ')})`;
  console.log(`launch screen drawn (processor ${cpuSlowdown}x slower): ${median('launchDrawn', draws)}`);
  console.log(
    `blank app's first screen drawn (processor ${cpuSlowdown}x slower): ${median('blankDrawn', draws)}`,
  );
  // Each pair's loads run one after the other, so the ratio within a pair leaves out the load that
  // the shared machine had then; the ratio of the medians is shown beside it.
  const pairRatio = middle(
    draws.map((d) => ({ r: d.launchDrawn / d.blankDrawn })),
    'r',
  );
  console.log(
    `launch screen's first draw to the blank app's: ${pairRatio.toFixed(2)}x (median of the pairs' ratios; ` +
      `ratio of the medians ${ratio(middle(draws, 'launchDrawn'), middle(draws, 'blankDrawn'))})`,
  );
  console.log(`launch image visible: ${median('launchImage')}`);
  console.log(`usable Home tab: ${median('home')}`);
  console.log(`order list of 1,000 drawn: ${median('listDrawn')}`);
  console.log(`order list scrolled to its 1,000th order: ${median('scrolled')}`);
} finally {
  for (const child of [server, blankServer, standIn]) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
