import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { E2E, E2E_DIST } from './e2e/ports';

const results = process.env.TEST_RESULTS_DIR ?? 'test-results';

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: `${results}/e2e`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  // A road that passes only on its second run is listed as flaky in the report, not hidden.
  retries: 1,
  reporter: [['list'], ['json', { outputFile: `${results}/e2e.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E.web}`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    // An agent lets the app locate the phone; a test that wants a refusal clears the permission.
    permissions: ['geolocation'],
    geolocation: { latitude: 22.5431, longitude: 114.0579 },
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `npx tsx devserver/main.ts`,
      url: `http://127.0.0.1:${E2E.backend}/appstore/index`,
      env: {
        STANDIN_BACKEND_PORT: String(E2E.backend),
        STANDIN_PLATFORM_PORT: String(E2E.platform),
        STANDIN_OUTSIDE_PORT: String(E2E.outside),
      },
      reuseExistingServer: false,
    },
    {
      command: `npx tsx scripts/serve-web.ts`,
      url: `http://127.0.0.1:${E2E.web}/`,
      env: { WEB_PORT: String(E2E.web), WEB_DIST: E2E_DIST },
      reuseExistingServer: false,
    },
  ],
});
