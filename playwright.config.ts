import { defineConfig, devices } from '@playwright/test';

import { e2ePort } from './scripts/e2e-ports.mjs';
import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.mjs';

// Each run has exports and ports of its own, so parallel runs never share: E2E_PORT where it is
// set, else a free block of ports, chosen once for the runner and all its workers.
const PORT = e2ePort();
const ADS_PORT = PORT + 1;
/** The loopback host of the feed galleries' feeds, two ports above the page (scripts/export-web.sh). */
export const FEED_PORT = PORT + 2;
/** The development server's (playwright.dev.config.ts), beside the exports' two. */
export const DEV_SERVER_PORT = PORT + 8;
const WEB_DIR = process.env.E2E_WEB_DIR ?? 'dist-web';
const ADS_DIR = process.env.E2E_ADS_DIR ?? 'dist-web-ads';
const FEEDS_DIR = `${WEB_DIR}-feeds`;

// Browser tests run against the static web exports (scripts/export-web.sh), served on loopback.
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  // One retry on CI, where a shared machine can stall a frame-timed gesture; a test that needed it is
  // still listed as flaky in the report, so it gets looked at rather than hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  projects: [
    {
      name: 'web',
      // The development server's own checks run with playwright.dev.config.ts.
      testIgnore: [/ads\..*spec\.ts/, /[\\/]dev[\\/]/],
      use: { baseURL: `http://127.0.0.1:${PORT}` },
    },
    {
      name: 'web-simulated-ads',
      testMatch: /ads\..*spec\.ts/,
      use: { baseURL: `http://127.0.0.1:${ADS_PORT}` },
    },
  ],
  webServer: [
    {
      command: `node scripts/serve-static.mjs ${WEB_DIR} ${PORT}`,
      url: `http://127.0.0.1:${PORT}/index.html`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/serve-static.mjs ${ADS_DIR} ${ADS_PORT}`,
      url: `http://127.0.0.1:${ADS_PORT}/index.html`,
      reuseExistingServer: false,
    },
    {
      command: `node scripts/feed-server.mjs ${FEEDS_DIR} ${FEED_PORT}`,
      port: FEED_PORT,
      reuseExistingServer: false,
    },
  ],
});
