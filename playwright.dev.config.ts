import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/find-chromium.mjs';

// The README's run command checked in a browser: the development server (`expo start --web`, what
// `npm start` runs) with the smoke walk and the development build's own checks. Its port sits
// beside the browser tests' two, so parallel runs never share.
const PORT = Number(process.env.E2E_PORT ?? 8123) + 8;

export default defineConfig({
  testDir: 'e2e',
  testMatch: [/smoke\.spec\.ts$/, /[\\/]dev[\\/].*\.spec\.ts$/],
  globalSetup: './e2e/support/warmDevServer.ts',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  // One server bundles for every page: a few pages at a time.
  workers: 3,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: 'off',
  },
  webServer: {
    command: `npx expo start --web --port ${PORT}`,
    url: `http://127.0.0.1:${PORT}/`,
    env: { CI: '1', BROWSER: 'none', EXPO_OFFLINE: '1' },
    timeout: 120_000,
    reuseExistingServer: false,
  },
});
