import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.mjs';

const PORT = 8123;
const ADS_PORT = 8124;

// Browser tests run against the static web exports (scripts/export-web.sh), served on loopback.
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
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
      testIgnore: /ads\..*spec\.ts/,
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
      command: `node scripts/serve-static.mjs dist-web ${PORT}`,
      url: `http://127.0.0.1:${PORT}/index.html`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node scripts/serve-static.mjs dist-web-ads ${ADS_PORT}`,
      url: `http://127.0.0.1:${ADS_PORT}/index.html`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
